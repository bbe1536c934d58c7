/*
 * Counts a label up on a manual clock and compares the text after every 50 ms tick with a step
 * worked out by hand. A fresh world is built before each test, since both the scene and the clock
 * carry state. A test sets the start value, asks for a target, then alternates clock steps with
 * reads of the label. The end callback comes one tick after the target first shows, so text and
 * callback are checked at different moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';
import { Label } from '../../../src/engine/components/Label';
import { NumberBeat } from '../../../src/game/component/NumberBeat';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;

beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
});

function counter(start: number, prefix = ''): { beat: NumberBeat; label: Label; node: Node } {
  const node = new Node('labCoin');
  const label = node.addComponent(Label)!;
  scene.addChild(node);
  const beat = node.addComponent(NumberBeat)!;
  beat.setPrefix(prefix);
  beat.init(start);
  return { beat, label, node };
}

/** The texts seen, one per 0.05 s tick, until the count ends. */
function texts(label: Label, ticks: number): string[] {
  const seen: string[] = [];
  for (let i = 0; i < ticks; i++) {
    clock.step(50);
    seen.push(label.string);
  }
  return seen;
}

describe('NumberBeat', () => {
  it('counts 100 to 150 in steps of 3 and then calls back, back at scale 1', () => {
    const { beat, label, node } = counter(100);
    const done = vi.fn();
    beat.setNumber(150, done);
    expect(label.string).toBe('100');
    // The rise of 50 goes in steps of 3: sixteen ticks reach 148, and the seventeenth would give
    // 151 but is held at 150.
    const seen = texts(label, 17);
    expect(seen.slice(0, 3)).toEqual(['103', '106', '109']);
    expect(seen[16]).toBe('150');
    expect(done).not.toHaveBeenCalled();
    clock.step(50); // the tick that finds the target reached
    expect(done).toHaveBeenCalledTimes(1);
    clock.step(300);
    expect(node.scale).toBeCloseTo(1);
    expect(label.string).toBe('150');
  });

  it.each([
    ['lower', 80],
    ['equal', 100],
  ])('a %s target shows at once and calls back', (_k, target) => {
    const { beat, label } = counter(100, 'X');
    const done = vi.fn();
    beat.setNumber(target, done);
    expect(label.string).toBe('X' + target);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a new target during a count jumps to the old target and counts on from there', () => {
    const { beat, label } = counter(100);
    beat.setNumber(150);
    texts(label, 2);
    beat.setNumber(200);
    // The label stood at 106 after two ticks. The unfinished count is settled at 150 first, so the
    // new rise is again 50 and the next tick shows 153.
    expect(label.string).toBe('150');
    expect(texts(label, 1)).toEqual(['153']);
  });

  it('resetTarNumber sets where the next count starts, whatever the text shows', () => {
    const { beat, label } = counter(500);
    beat.resetTarNumber(10);
    expect(label.string).toBe('500');
    beat.setNumber(30);
    expect(label.string).toBe('10');
    // From 10 to 30 the step is 1, so the twentieth tick is the first to show 30. One more tick
    // must not run past it.
    expect(texts(label, 20)).toContain('30');
    expect(texts(label, 1)).toEqual(['30']);
  });

  it('never takes more than 20 steps, however large the rise', () => {
    const { beat, label } = counter(0);
    const done = vi.fn();
    beat.setNumber(1_000_001, done);
    // Twenty steps of 50000 would end one short of 1000001, so the step has to round up. Tick 20
    // shows the target and tick 21 calls back.
    const seen = texts(label, 21);
    expect(seen[19]).toBe('1000001');
    expect(done).toHaveBeenCalledTimes(1);
  });
});
