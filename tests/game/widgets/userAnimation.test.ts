/*
 * Plays a short slide clip through UserAnimation and reads the node's x to tell where playback
 * stands. The clip moves x evenly from 0 to 100 in 0.2 s, so position reveals both progress and
 * direction. The tests cover a delayed start, reverse play, the default loop with pauses, and a
 * clip name that does not exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { UserAnimation } from '../../../src/game/core/view/widget/UserAnimation';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;
beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
});

/** A node with a 0.2 s clip "slide" moving x from 0 to 100, which is also the default clip. */
function animated(): { node: Node; anim: UserAnimation } {
  const node = new Node('_aniPanel');
  const anim = node.addComponent(UserAnimation)!;
  anim.clips = [{ name: 'slide', duration: 0.2, tracks: { '': { x: [[0, 0], [0.2, 100]] } } }];
  anim.defaultClip = 'slide';
  scene.addChild(node);
  return { node, anim };
}

describe('UserAnimation', () => {
  it('plays a clip after its delay and calls back once when it ends', () => {
    const { node, anim } = animated();
    const done = vi.fn();
    anim.playAnimation(0.3, 'slide', done);
    // The clip runs from 0.3 s to 0.5 s: x has not moved at 0.25 s and is at its end by 0.65 s.
    clock.step(250);
    expect(node.x).toBe(0);
    clock.step(400);
    expect(node.x).toBeCloseTo(100);
    clock.step(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('plays backwards, and the clip plays forwards again afterwards', () => {
    const { node, anim } = animated();
    const done = vi.fn();
    anim.playAnimationReverse(0, 'slide', done);
    clock.step(60);
    // Reversed, x falls from 100 and is near 70 after 60 ms. Played forwards it would be near 30,
    // so 50 separates the two directions here and below.
    expect(node.x).toBeGreaterThan(50);
    clock.step(300);
    expect(node.x).toBeCloseTo(0);
    expect(done).toHaveBeenCalledTimes(1);
    anim.playDefaultAnimation(0);
    clock.step(60);
    expect(node.x).toBeLessThan(50);
  });

  it('loops the default clip with a pause drawn from the range between plays', () => {
    const { anim } = animated();
    FormatUtils.random = () => 0.5; // pauses of 0.5 s in [0, 1)
    // The spy counts calls and still runs the real method, so the loop goes on by itself.
    const plays = vi.spyOn(anim, 'playComplate');
    anim.playDefaultAnimationLoop(0.1, [0, 1]);
    clock.step(2000); // plays start near 0.1, 0.8 and 1.5 s
    FormatUtils.random = Math.random;
    // One round is 0.2 s of clip plus 0.5 s of pause, so a fourth play would start near 2.2 s,
    // after the clock has stopped.
    expect(plays.mock.calls.length).toBe(3);
  });

  it('a missing clip is logged and still calls back', () => {
    const { anim } = animated();
    const done = vi.fn();
    anim.playAnimation(0, 'nope', done);
    clock.step(50);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
