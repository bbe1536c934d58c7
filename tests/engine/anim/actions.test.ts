/*
 * Runs actions on bare nodes, with time moved by hand through update(seconds) on the one
 * ActionManager that the tests share. The first group checks end values, composition and stopping.
 * The second runs each plan twice under the same updates, once as a root that may rest in its
 * delays and once inside a spawn that is stepped every frame, and compares the two after each
 * update. Because the manager is shared, it is emptied before each test; an action left over would
 * be stepped by the next test's updates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '../../../src/engine/core/anim/ActionManager';
import * as A from '../../../src/engine/core/anim/actions';
import { DelayTime, type Action } from '../../../src/engine/core/anim/Action';
import { Node } from '../../../src/engine/core/Node';

const am = ActionManager.instance;
beforeEach(() => am.removeAllActions());

/**
 * The start values are not zero, so relative and absolute actions can't be confused: moveBy(5, -5)
 * from (10, 20) must end on (15, 15), and a fade starts from 200 rather than from either end.
 */
function node(): Node {
  const n = new Node('n');
  n.setPosition(10, 20);
  n.opacity = 200;
  return n;
}

describe('timed actions', () => {
  it.each<[string, () => ReturnType<typeof A.moveTo>, (n: Node) => unknown, unknown]>([
    ['moveTo', () => A.moveTo(1, 50, 60), (n) => [n.x, n.y], [50, 60]],
    ['moveBy', () => A.moveBy(1, 5, -5), (n) => [n.x, n.y], [15, 15]],
    ['scaleTo', () => A.scaleTo(1, 2, 3), (n) => [n.scaleX, n.scaleY], [2, 3]],
    ['scaleBy', () => A.scaleBy(1, 0.5), (n) => [n.scaleX, n.scaleY], [0.5, 0.5]],
    ['fadeOut', () => A.fadeOut(1), (n) => n.opacity, 0],
    ['fadeIn', () => A.fadeIn(1), (n) => n.opacity, 255],
    ['fadeTo', () => A.fadeTo(1, 100), (n) => n.opacity, 100],
    ['rotateBy', () => A.rotateBy(1, -90), (n) => n.angle, -90],
    ['tintTo', () => A.tintTo(1, 125, 125, 125), (n) => n.color, { r: 125, g: 125, b: 125 }],
    ['bezierTo', () => A.bezierTo(1, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 7, y: 8 }), (n) => [n.x, n.y], [7, 8]],
  ])('%s ends on its target value', (_name, make, read, end) => {
    const n = node();
    A.runAction(n, make());
    // Two halves add up to exactly 1 s in floating point, so the end value can be compared exactly
    // and the action must be gone after the second.
    am.update(0.5);
    am.update(0.5);
    expect(read(n)).toEqual(end);
    expect(A.getNumberOfRunningActions(n)).toBe(0);
  });

  it('sequence, spawn, repeat and callFunc compose on one clock with eased parts', () => {
    const n = node();
    const log: string[] = [];
    A.runAction(
      n,
      A.sequence(
        A.spawn(A.moveBy(0.2, 10, 0).easing('quadIn'), A.fadeOut(0.4)),
        A.callFunc(() => log.push(`spawned ${n.opacity}`)),
        A.repeat(A.sequence(A.delayTime(0.1), A.callFunc(() => log.push('tick'))), 2),
      ),
    );
    // Half of the 0.2 s move: quadIn gives 0.5 * 0.5 = 0.25, so x is 10 + 2.5.
    am.update(0.1);
    expect(n.x).toBeCloseTo(12.5);
    // Now 0.6 s in all. The spawn lasts as long as its longer part, 0.4 s, so the first call sees
    // opacity 0; the ticks follow at 0.5 and 0.6 s.
    for (let i = 0; i < 5; i++) am.update(0.1);
    expect(log).toEqual(['spawned 0', 'tick', 'tick']);
  });

  it('stopAllActions stops them; running one description twice runs two copies', () => {
    const a = node();
    const b = node();
    const move = A.moveBy(1, 10, 0);
    A.runAction(a, move);
    A.runAction(b, move);
    am.update(0.5);
    A.stopAllActions(a);
    am.update(0.5);
    expect([a.x, b.x]).toEqual([15, 20]);
    const spin = A.repeatForever(A.rotateBy(1, 360));
    A.runAction(a, spin);
    // One update spans two whole turns and a quarter: 2.25 * 360 = 810. The rest of a turn carries
    // over and the angle is not wrapped at 360.
    am.update(2.25);
    expect(a.angle).toBeCloseTo(810);
    // Stopped by the description that was handed to runAction.
    A.stopAction(spin);
    expect(A.getNumberOfRunningActions(a)).toBe(0);
  });
});

describe('a root waiting in a delay', () => {
  // The same work wrapped in a spawn is stepped every frame (a spawn never rests): the reference.
  const plans: [string, (log: string[], n: Node) => Action][] = [
    ['delay, move, call', (log, n) => A.sequence(A.delayTime(0.5), A.moveBy(0.2, 10, 0), A.callFunc(() => log.push(`moved ${n.x}`)))],
    ['calls between delays', (log) => A.sequence(A.delayTime(0.25), A.callFunc(() => log.push('a')), A.delayTime(0), A.callFunc(() => log.push('b')), A.delayTime(1 / 3), A.callFunc(() => log.push('c')))],
    ['a sequence inside a sequence', (log, n) => A.sequence(A.sequence(A.delayTime(0.3), A.fadeTo(0.1, 50)), A.delayTime(0.2), A.callFunc(() => log.push(`faded ${n.opacity}`)))],
    ['a delay that is a whole number of frames', (log) => A.sequence(A.delayTime(0.1), A.callFunc(() => log.push('on time')))],
  ];
  const clocks: [string, number[]][] = [
    ['60 fps', Array(60).fill(1 / 60)],
    ['uneven frames with pauses', [0.016, 0.05, 0, 0.1, 0.033, 0, 0.2, 0.01, 0.3, 0.07, 0.5]],
    ['tenths', Array(12).fill(0.1)],
  ];
  const cases = plans.flatMap(([p, make]) => clocks.map(([c, dts]) => [p, c, make, dts] as const));

  it.each(cases)('%s at %s: every frame shows what a frame-by-frame run shows', (_p, _c, make, dts) => {
    const held = node();
    const each = node();
    const logs: [string[], string[]] = [[], []];
    A.runAction(held, make(logs[0], held));
    A.runAction(each, A.spawn(make(logs[1], each)));
    for (const dt of dts) {
      am.update(dt);
      // Compared after every update, so a root that wakes one frame late fails even if both runs
      // end alike.
      expect([held.x, held.opacity, logs[0].length]).toEqual([each.x, each.opacity, logs[1].length]);
    }
    expect(logs[0]).toEqual(logs[1]);
    expect(A.getNumberOfRunningActions(held)).toBe(A.getNumberOfRunningActions(each));
  });

  it('is not stepped while it waits, and can still be stopped', () => {
    const n = node();
    const steps = vi.spyOn(DelayTime.prototype, 'step');
    const done = vi.fn();
    A.runAction(n, A.sequence(A.delayTime(1), A.callFunc(done)));
    for (let i = 0; i < 59; i++) am.update(1 / 60);
    // Stepping on each of the 59 frames would give 59 calls. The spy sits on the prototype, so it
    // counts the steps of every DelayTime and has to be taken off at the end.
    expect(steps.mock.calls.length).toBeLessThan(3);
    expect(done).not.toHaveBeenCalled();
    am.update(1 / 60);
    expect(done).toHaveBeenCalledOnce();
    const late = vi.fn();
    A.runAction(n, A.sequence(A.delayTime(1), A.callFunc(late)));
    am.update(0.5);
    A.stopAllActions(n);
    // Runs past the moment the call was due, 1 s after the start, to show that stopping also
    // reaches a root that is resting.
    am.update(1);
    expect(late).not.toHaveBeenCalled();
    steps.mockRestore();
  });
});
