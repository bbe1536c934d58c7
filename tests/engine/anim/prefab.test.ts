/*
 * Loads a prefab from in-memory JSON and checks that its animation, skeleton and particle
 * components, set up purely from data, run together on one manual clock. Loading also brings in
 * the timeline and emitter assets the prefab refers to; the instance is then added to the scene
 * and stepped in 10 ms frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import { Resources } from '../../../src/engine/core/resources/Resources';
import { MapResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { Animation } from '../../../src/engine/core/anim/Animation';
import { Skeleton } from '../../../src/engine/core/anim/Skeleton';
import { ParticleSystem } from '../../../src/engine/core/anim/ParticleSystem';
import { freshScene } from './helpers';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';

let scene: Scene;
let clock: ManualClock;
beforeEach(() => ({ scene, clock } = freshScene(10)));

/**
 * Keys are full file names, while the load call and the $asset references leave out the extension.
 * The emitter runs 0.05 s with particles living 0.1 s, so it is over after about 0.15 s.
 */
const files = {
  'prefabs/items/Chest.prefab.json': JSON.stringify({
    root: {
      name: 'Chest',
      components: [
        {
          type: 'Animation',
          props: {
            playOnLoad: true,
            defaultClip: 'ty_tc_rc',
            clips: [{ name: 'ty_tc_rc', tracks: { '': { scale: [[0, 0.5], [0.2, 1]] } } }],
          },
        },
      ],
      children: [
        { name: 'spine', components: [{ type: 'Skeleton', props: { skeletonData: { $asset: 'spine/chest', type: 'TimelineAsset' }, animation: 'XH' } }] },
        { name: 'burst', components: [{ type: 'ParticleSystem', props: { file: { $asset: 'particles/star', type: 'ParticleAsset' }, autoRemoveOnFinish: true } }] },
      ],
    },
  }),
  'spine/chest.json': JSON.stringify({
    kind: 'timeline',
    parts: [{ name: 'lid' }],
    animations: { XH: { duration: 1, tracks: { lid: { angle: [[0, 0], [1, 90]] } } } },
  }),
  'particles/star.json': JSON.stringify({ kind: 'particle', duration: 0.05, emissionRate: 100, totalParticles: 10, life: 0.1 }),
};

describe('animation components from prefab data', () => {
  it('clips, timelines and emitters set up from a prefab play on the clock', async () => {
    const res = new Resources();
    res.setSource(new MapResourceSource(files));
    const prefab = await res.loadAsync('prefabs/items/Chest', Prefab);
    const root = instantiate(prefab);
    scene.addChild(root);
    const burst = root.getChildByName('burst')!;
    // The emitter is active as soon as the node is in the scene, before any frame has run.
    expect(burst.getComponent(ParticleSystem)!.active).toBe(true);
    clock.step(100); // the first frame runs start() and then plays its 10 ms
    expect(root.getComponent(Animation)!.currentClip!.name).toBe('ty_tc_rc');
    // At 0.1 s of a 0.2 s track from 0.5 to 1 the scale is halfway, 0.75.
    expect(root.scale).toBeCloseTo(0.75);
    // The lid node is not in the prefab's own children: the skeleton creates it under its node
    // from the timeline's parts.
    const lid = root.getChildByPath('spine/lid')!;
    expect(root.getChildByName('spine')!.getComponent(Skeleton)!.animation).toBe('XH');
    // A tenth of the 1 s animation has played, so the angle is a tenth of 90.
    expect(lid.angle).toBeCloseTo(9);
    clock.step(200);
    // At 0.3 s the last particle is long gone, so autoRemoveOnFinish, set through the prefab's
    // props, has destroyed the node.
    expect(burst.isValid).toBe(false);
  });
});
