import { beforeEach, describe, expect, it } from 'vitest';
import { ActionManager } from '../../../src/engine/core/anim/ActionManager';
import * as A from '../../../src/engine/core/anim/actions';
import { Node } from '../../../src/engine/core/Node';

const am = ActionManager.instance;
beforeEach(() => am.removeAllActions());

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
    am.update(0.1);
    expect(n.x).toBeCloseTo(12.5);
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
    am.update(2.25);
    expect(a.angle).toBeCloseTo(810);
    A.stopAction(spin);
    expect(A.getNumberOfRunningActions(a)).toBe(0);
  });
});
