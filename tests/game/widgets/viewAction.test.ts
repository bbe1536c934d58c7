/*
 * Runs the view transitions, the coin and star flights and the shake on a manual clock, then
 * checks where nodes end and how often callbacks fire. ViewAction is tested directly and also
 * through ViewManager, which differ when there is nothing to animate. End positions are worked out
 * from the 640 x 1136 screen and the popup's own size. A fresh scene and clock precede each test,
 * and the random source is put back afterwards because the shake test replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Component } from '../../../src/engine/core/Component';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { tween } from '../../../src/engine/core/anim/Tween';
import { CCShake } from '../../../src/game/component/CCShake';
import { VIEW_ACTION } from '../../../src/game/core/mirovak';
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { ViewAction } from '../../../src/game/core/view/animation/ViewAction';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;
beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
});
afterEach(() => {
  FormatUtils.random = Math.random;
});

/**
 * The 500 x 600 size matters: the expected end positions of the outward moves are calculated from
 * it.
 */
function popup(scale = 1): Node {
  const n = new Node('_actionRoot');
  n.setContentSize(500, 600);
  n.scale = scale;
  scene.addChild(n);
  return n;
}

describe('view animations', () => {
  it('NONE leaves the node untouched and never calls back', () => {
    const n = popup(0.8);
    const done = vi.fn();
    ViewAction.getInstance().runViewAction(VIEW_ACTION.NONE, n, done);
    clock.step(1000);
    expect([n.scale, n.x, n.y, n.opacity]).toEqual([0.8, 0, 0, 255]);
    expect(done).not.toHaveBeenCalled();
  });

  it('POP_SCALE_IN on a 0.8 node passes 0.88 and ends at 0.8', () => {
    const n = popup(0.8);
    const done = vi.fn();
    ViewAction.getInstance().runViewAction(VIEW_ACTION.POP_SCALE_IN, n, done);
    // The small starting scale is set during the call itself, before any frame, so the popup does
    // not flash at full size.
    expect(n.scale).toBeCloseTo(0.1);
    clock.step(200);
    // The peak is 1.1 times the node's own scale, 0.8 x 1.1 = 0.88, so a popup scaled to fit its
    // screen returns to that fit.
    expect(n.scale).toBeCloseTo(0.88);
    clock.step(150);
    expect(n.scale).toBeCloseTo(0.8);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // [action, where the node ends: scale, x, y, opacity]
  it.each([
    [VIEW_ACTION.SCALE_IN, [1, 0, 0, 255]],
    [VIEW_ACTION.SCALE_OUT, [0.01, 0, 0, 0]],
    [VIEW_ACTION.POP_MOVE_IN, [0.8, 0, 0, 255]],
    [VIEW_ACTION.POP_MOVE_OUT, [0.8, 0, -100, 0]],
    [VIEW_ACTION.POP_OUT, [0.8, 0, 600 + 1136, 0]],
    [VIEW_ACTION.MOVE_RIGHT_OUT, [0.8, (640 + 500 + 200) / 2, 0, 255]],
    [VIEW_ACTION.MOVE_LEFT_IN, [0.8, 0, 0, 255]],
    [VIEW_ACTION.MOVE_DOWN_OUT, [0.8, 0, -(1136 + 600 + 200) / 2, 255]],
  ])('action %d ends where it should and calls back once', (action, end) => {
    // Starting at 0.8 shows which actions respect the node's scale: SCALE_IN ends at 1, the moves
    // keep 0.8. MOVE_RIGHT_OUT ends at (640 + 500 + 200) / 2 = 670, which is 100 beyond the point
    // where an unscaled popup just clears the edge.
    const n = popup(0.8);
    const done = vi.fn();
    ViewAction.getInstance().runViewAction(action, n, done);
    clock.step(1000);
    const [s, x, y, o] = end;
    expect(n.scale).toBeCloseTo(s);
    expect(n.x).toBeCloseTo(x);
    expect(n.y).toBeCloseTo(y);
    expect(n.opacity).toBeCloseTo(o);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('MOVE_UP_OUT leaves running actions running; the other moves stop them', () => {
    const up = popup();
    const spin = () => tween(up).to(2, { angle: 180 }).start();
    spin();
    ViewAction.getInstance().runViewAction(VIEW_ACTION.MOVE_UP_OUT, up, null);
    clock.step(1000);
    // Half of the 2 s turn would bring the angle to about 90, so 45 leaves slack while still
    // proving that the spin went on.
    expect(up.angle).toBeGreaterThan(45);
    const right = popup();
    tween(right).to(2, { angle: 180 }).start();
    ViewAction.getInstance().runViewAction(VIEW_ACTION.MOVE_RIGHT_OUT, right, null);
    clock.step(1000);
    // Exactly 0 means the turn was stopped by the call itself, before a single frame could apply
    // it.
    expect(right.angle).toBe(0);
  });

  it('the view manager hears the end at once when there is nothing to animate, so a closing view is released', () => {
    const done = vi.fn();
    // An action number that the table lacks must still report its end, and so must a destroyed
    // node. The clock is not stepped, so both callbacks have to come during the calls.
    ViewManager.runViewAction!(popup(), 99, done);
    const gone = popup();
    gone.destroy();
    ViewManager.runViewAction!(gone, VIEW_ACTION.SCALE_OUT, done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('the view manager runs popups through the table', () => {
    expect(ViewManager.runViewAction).not.toBeNull();
    const n = popup();
    const done = vi.fn();
    ViewManager.runViewAction!(n, VIEW_ACTION.SCALE_IN, done);
    clock.step(500);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('coin and star flights', () => {
  function target(): Node {
    const t = new Node('nodeGoldNode');
    t.setPosition(500, 1000);
    scene.addChild(t);
    return t;
  }

  it('five coins call back once, when the fifth arrives; the target pulses back to its end scale', () => {
    const t = target();
    const done = vi.fn();
    ViewAction.getInstance().playCoinFly(scene, { x: 320, y: 500 }, 5, done, { x: 0, y: 0 }, t, null, null, 1.2);
    // Counting k from 0, the fifth coin lands at 0.5 + 0.4 + 0.4 = 1.3 s, so 1.25 s is just too
    // early and 1.45 s is past it.
    clock.step(1250); // coin k lands at 0.5 + 0.1 k + 0.4 s: the fifth at 1.3 s
    expect(done).not.toHaveBeenCalled();
    clock.step(200);
    expect(done).toHaveBeenCalledTimes(1);
    clock.step(500);
    expect(scene.children.filter((c) => c.name === 'coin')).toHaveLength(0);
    // The final argument, 1.2, is the scale the target settles on after its pulse, not the scale
    // it had before.
    expect(t.scale).toBeCloseTo(1.2);
  });

  it('three stars call back three times', () => {
    const star = Prefab.fromData('Star', { root: { name: 'Star', children: [{ name: 'bg' }] } });
    const done = vi.fn();
    ViewAction.getInstance().playMainStarAction(scene, { x: 320, y: 500 }, 3, done, { x: 0, y: 0 }, target(), null, star);
    clock.step(3000);
    // Stars report every arrival, whereas coins report only once, after the last.
    expect(done).toHaveBeenCalledTimes(3);
  });

  it('without a target node the callback runs at once', () => {
    const done = vi.fn();
    ViewAction.getInstance().playCoinFly(scene, { x: 0, y: 0 }, 3, done, { x: 0, y: 0 }, null, null, null);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

class Host extends Component {}

describe('shake', () => {
  it('at 50 frames a second stays within -5 .. 6 of its rest position and ends exactly there', () => {
    // Replaces the 10 ms world from beforeEach, so the node must join this new scene and be driven
    // by this new clock.
    ({ scene, clock } = setupWorld({ frameMs: 20 }));
    const n = new Node('board');
    scene.addChild(n);
    const host = n.addComponent(Host)!;
    // The draws are the bottom, the near-top and the middle of the range. Spread over -5 to 6,
    // they give -5, about 5.99999 and 0.5, so 6 itself is not reached.
    const draws = [0, 0.999999, 0.5];
    let i = 0;
    FormatUtils.random = () => draws[i++ % draws.length];
    const shake = new CCShake(0.3, 5, 5, n, host, 'revive', { x: 0, y: 0 });
    shake.shake();
    const seen: number[] = [];
    // Seventeen frames of 20 ms make 0.34 s, longer than the 0.3 s shake, so the loop also covers
    // the return to rest.
    for (let f = 0; f < 17; f++) {
      clock.step(20);
      seen.push(n.x, n.y);
    }
    expect(Math.min(...seen)).toBeCloseTo(-5);
    expect(Math.max(...seen)).toBeGreaterThan(5.9);
    expect(Math.max(...seen)).toBeLessThan(6);
    expect(n.getPosition()).toEqual({ x: 0, y: 0 });
  });

  it('stopShake puts the node back at once', () => {
    const n = new Node('box');
    n.setPosition(10, 20);
    scene.addChild(n);
    // No rest position is passed here, so the shake has to return to the place where the node
    // stood, (10, 20).
    const shake = new CCShake(2, 20, 20, n, n.addComponent(Host)!);
    shake.shake();
    clock.step(100);
    shake.stopShake();
    // The 2 s shake would still be running, so this step shows that no later frame moves the node
    // after the stop.
    clock.step(100);
    expect(n.getPosition()).toEqual({ x: 10, y: 20 });
  });
});
