// Clips read from prefab data are parsed once per prefab and shared, read-only, by its instances;
// each instance keeps its own play state. Keyed by the prefab's own data, never by clip name.
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, registerComponent } from '../../../src/engine/core/Component';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import { Animation } from '../../../src/engine/core/anim/Animation';
import { freshScene } from './helpers';
import { captureEngineLog } from '../helpers';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';

/**
 * Stands for any component with a plain object setting, as opposed to clips. Its table is mutable,
 * so a shared reference between instances would show up as soon as one of them changes it.
 */
class Settings extends Component {
  table: { rows: number[] } = { rows: [] };
}
// Prefab data names components by string, so the class must be registered under that name before a
// prefab using it is instantiated.
registerComponent('SharedClipsSettings', Settings);

let scene: Scene;
let clock: ManualClock;
beforeEach(() => ({ scene, clock } = freshScene(10)));

/** A prefab whose root slides "slide" from 0 to `to` over 1 s, with a child that blinks. */
function slider(name: string, to: number, extra: Record<string, unknown> = {}): Prefab {
  const slide = { name: 'slide', tracks: { '': { x: [[0, 0], [1, to]] }, dot: { opacity: [[0, 0], [1, 200]] } } };
  return Prefab.fromData(name, {
    root: {
      name,
      components: [{ type: 'Animation', props: { defaultClip: { ...slide, name: 'intro' }, clips: [slide], ...extra } }],
      children: [{ name: 'dot' }],
    },
  });
}

/**
 * Adds the instance to the scene without stepping the clock, so two instances attached in a row
 * start at the same moment.
 */
function attach(prefab: Prefab): { root: Node; anim: Animation } {
  const root = instantiate(prefab);
  scene.addChild(root);
  return { root, anim: root.getComponent(Animation)! };
}

describe('clips shared by the instances of a prefab', () => {
  it('two instances share the parsed clips, read-only, and animate apart', () => {
    const prefab = slider('Panel', 100);
    const a = attach(prefab);
    const b = attach(prefab);
    // The default clip is given as an object named "intro" next to "slide" in the list, and both
    // count as clips of the component.
    expect(a.anim.getClips()).toHaveLength(2);
    a.anim.getClips().forEach((clip, i) => {
      // Identity, not equality: the second instance must hold the very same clip object, not a
      // second parse of the data.
      expect(b.anim.getClips()[i]).toBe(clip);
      // The freeze has to reach down to the single keys, since a write to any level would change
      // the animation of every instance.
      expect(Object.isFrozen(clip) && Object.isFrozen(clip.tracks) && Object.isFrozen(clip.tracks[0].keys[0])).toBe(true);
      expect(() => {
        // Test modules run in strict mode, where assigning to a frozen object throws instead of
        // being ignored. Per-instance speed belongs on the animation state, as set further down.
        clip.speed = 3;
      }).toThrow(TypeError);
    });

    a.anim.play('slide');
    clock.step(500);
    // The second argument is the start time in seconds, so this instance begins a quarter of the
    // way in, half a second after the other one.
    b.anim.play('slide', 0.25);
    b.anim.getAnimationState('slide')!.speed = 2;
    clock.step(100);
    // a: 0.6 s in; b: 0.25 s + 0.1 s at double speed
    expect(a.root.x).toBeCloseTo(60);
    // 0.25 s plus 0.1 s at speed 2 is 0.45 s, hence 45 of 100 here and 90 of 200 for the child's
    // opacity.
    expect(b.root.x).toBeCloseTo(45);
    expect(a.root.getChildByName('dot')!.opacity).toBeCloseTo(120);
    expect(b.root.getChildByName('dot')!.opacity).toBeCloseTo(90);
    // The doubled speed stayed on the other instance's state and did not leak through the shared
    // clip.
    expect(a.anim.getAnimationState('slide')!.speed).toBe(1);
    b.anim.stop();
    clock.step(100);
    expect(a.root.x).toBeCloseTo(70);
    // A stopped instance keeps its last pose at 45 while the other moves on from 60 to 70.
    expect(b.root.x).toBeCloseTo(45);

    // the default clip is shared too and plays from its own state on each
    b.anim.play();
    expect(b.anim.currentClip).toBe(a.anim.defaultClip);
    // No frame has run since play(), so starting a clip must apply its first keys at once, taking
    // x from 45 back to 0.
    expect(b.root.x).toBe(0);
    expect(a.anim.getAnimationState('slide')!.isPlaying).toBe(true);
  });

  it('two prefabs with same-named clips keep their own', () => {
    const near = attach(slider('Near', 10));
    const far = attach(slider('Far', 1000));
    // Both clips are called "slide"; a cache looked up by clip name would give the second prefab
    // the first one's keys, and both would move to 5 instead of 5 and 500.
    expect(near.anim.getAnimationState('slide')!.clip).not.toBe(far.anim.getAnimationState('slide')!.clip);
    near.anim.play('slide');
    far.anim.play('slide');
    clock.step(500);
    expect(near.root.x).toBeCloseTo(5);
    expect(far.root.x).toBeCloseTo(500);
  });

  it('a shared clip added under a new name is a renamed copy; the other instances keep the name', () => {
    const prefab = slider('Panel', 100);
    const a = attach(prefab);
    const b = attach(prefab);
    const shared = a.anim.getAnimationState('slide')!.clip;
    // The shared clip is frozen and in use elsewhere, so it can't be renamed in place; the new
    // name goes on a copy with the same duration and tracks.
    const state = a.anim.addClip(shared, 'again');
    expect(state.clip).not.toBe(shared);
    expect([state.clip.name, state.clip.duration, state.clip.tracks]).toEqual(['again', 1, shared.tracks]);
    expect(b.anim.getAnimationState('slide')!.clip.name).toBe('slide');
    a.anim.play('again');
    clock.step(500);
    expect(a.root.x).toBeCloseTo(50);
    // The second instance has the clip but never played it, so its node stays at 0.
    expect(b.root.x).toBe(0);
  });

  it('malformed clip data is still reported by every instance, which gets no clip', () => {
    const log = captureEngineLog();
    // The value 'far' stands where a number is needed, which makes the clip unreadable.
    const prefab = Prefab.fromData('Bad', { root: { name: 'Bad', components: [{ type: 'Animation', props: { clips: [{ name: 'x', tracks: { '': { x: [[0, 'far']] } } }] } }] } });
    const a = attach(prefab);
    const b = attach(prefab);
    expect(a.anim.getClips()).toEqual([]);
    expect(b.anim.getClips()).toEqual([]);
    // One error for each instance: a failed parse must not be remembered as an empty result that
    // later instances take over silently.
    expect(log.errors()).toHaveLength(2);
    expect(log.errors()[0]).toContain('animation "Bad" clips');
  });

  it('other settings stay a copy per instance', () => {
    const prefab = Prefab.fromData('Held', { root: { name: 'Held', components: [{ type: 'SharedClipsSettings', props: { table: { rows: [1, 2] } } }] } });
    const a = instantiate(prefab).getComponent(Settings)!;
    const b = instantiate(prefab).getComponent(Settings)!;
    // Changing one instance's table must reach neither its sibling nor the prefab data, from which
    // later instances are still to be built.
    a.table.rows.push(3);
    expect(b.table).toEqual({ rows: [1, 2] });
    expect((prefab.data.root.components![0].props!.table as { rows: number[] }).rows).toEqual([1, 2]);
  });
});
