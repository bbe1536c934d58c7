/*
 * Checks when a finished particle effect leaves the scene and lands in its pool. An effect node
 * with two emitters is put in the scene, outPool starts the timing, and the manual clock is moved
 * to either side of the expected checks. The return happens at a periodic check and not at the
 * moment the last particle dies, so the tests look at the node's parent and the pool's count just
 * before and just after a check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { ParticleAsset } from '../../../src/engine/core/anim/ParticleAsset';
import { ParticleSystem } from '../../../src/engine/core/anim/ParticleSystem';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { BasePool } from '../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { PoolParticle } from '../../../src/game/core/view/widget/PoolParticle';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;
beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
});

/** Particles emitted during the first 0.05 s, each living 1.2 s. */
const burst = ParticleAsset.parse({ kind: 'particle', duration: 0.05, emissionRate: 200, totalParticles: 20, life: 1.2, lifeVar: 0 });

/**
 * Two emitters share one asset: 0.05 s at 200 a second gives about 10 particles, under the cap of
 * 20. With playOnLoad off, entering the scene is not meant to start them, so times count from
 * outPool.
 */
function effect(): Node {
  const n = new Node('EliminatePlist');
  for (const name of ['a', 'b']) {
    const child = new Node(name);
    const ps = child.addComponent(ParticleSystem)!;
    ps.file = burst;
    ps.playOnLoad = false;
    n.addChild(child);
  }
  n.addComponent(PoolParticle);
  return n;
}

describe('pooled particle effects', () => {
  it('go back to their pool at the first check after the last particle died, once', () => {
    const type = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    const pool = new BasePool(Prefab.fromData('EliminatePlist', { root: { name: 'EliminatePlist' } }));
    // The manager is a singleton that outlives a test, so a pool left under this type is taken out
    // before the one to be counted goes in.
    PoolManager.getInstance().removePool(type);
    PoolManager.getInstance().addPool(type, pool);
    const n = effect();
    scene.addChild(n);
    n.getComponent(PoolParticle)!.outPool(type);
    clock.step(1000); // check at 1.0 s: particles still alive
    expect(n.parent).toBe(scene);
    clock.step(450); // they died near 1.25 s; the next check is at 1.5 s
    expect(n.parent).toBe(scene);
    clock.step(100);
    expect(n.parent).toBeNull();
    expect(pool.count()).toBe(1);
    // Two more seconds leave room for several further checks, none of which may put the same node
    // in the pool again.
    clock.step(2000);
    expect(pool.count()).toBe(1);
  });

  it('a second outPool starts the checks over', () => {
    const type = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    const pool = new BasePool(Prefab.fromData('EliminatePlist', { root: { name: 'EliminatePlist' } }));
    PoolManager.getInstance().removePool(type);
    PoolManager.getInstance().addPool(type, pool);
    const n = effect();
    scene.addChild(n);
    const pp = n.getComponent(PoolParticle)!;
    pp.outPool(type);
    clock.step(1000);
    pp.outPool(type); // taken again and replayed before its return
    clock.step(1000);
    expect(n.parent).toBe(scene);
    // The replayed particles die near 2.25 s, so the node is still in the scene at 2.0 s and gone
    // by 2.6 s, after the check at 2.5 s.
    clock.step(600);
    expect(n.parent).toBeNull();
  });
});
