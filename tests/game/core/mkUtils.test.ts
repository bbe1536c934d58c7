/*
 * These tests drive the pop-in and pop-out animations by stepping the director by hand, and check
 * that a node's origin is recorded once.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { MKUtils } from '../../../src/game/core/tools/MKUtils';

/**
 * Steps frames of 0.05 s. The small margin keeps rounding in the summed t from adding a frame:
 * run(0.1) makes two.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.mainLoop(0.05);
}

describe('MKUtils', () => {
  it('pop-out hides at once and completes 0.2 s after its delay', () => {
    const n = new Node('part');
    let done = false;
    MKUtils.runTargetActionOut(n, 0.3, () => (done = true));
    expect([n.opacity, n.scale, n.active]).toEqual([0, 0, true]);
    // The end is due at 0.3 + 0.2 = 0.5 s, so the checks sit at 0.45 and 0.55.
    run(0.45);
    expect(done).toBe(false);
    run(0.1);
    expect(done).toBe(true);
  });

  it('pop-in grows back to the scale the node had', () => {
    const n = new Node('part');
    n.setScale(0.8, 1.2);
    let done = false;
    MKUtils.runTargetActionIn(n, 0.1, () => (done = true));
    expect([n.opacity, n.scaleX]).toEqual([0, 0]);
    run(0.35);
    expect(done).toBe(true);
    // The uneven scale shows that both axes return to their own value, not to 1.
    expect([n.opacity, n.scaleX, n.scaleY]).toEqual([255, 0.8, 1.2]);
  });

  it('marks the first position and size only', () => {
    const n = new Node('part') as Node & { originPos?: { x: number; y: number } };
    n.setPosition(3, 4);
    MKUtils.initTargetOriginPos(n);
    n.setPosition(9, 9);
    MKUtils.initTargetOriginPos(n);
    expect(n.originPos).toEqual({ x: 3, y: 4 });
  });
});
