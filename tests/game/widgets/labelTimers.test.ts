/*
 * Runs LabelTimerManager against a clock that stands still unless a test moves it. The manager
 * acts at two moments only in these tests: addTimer writes the text or finishes at once, and
 * update recounts what is left, reports thresholds and ends timers. A test therefore changes now
 * first and calls update after it, one call standing for one tick. Labels are plain objects with a
 * real node, as the manager drops a timer once that node is destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { LabelTimerManager, type TimerLabel } from '../../../src/game/core/timer/LabelTimerManager';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';

let now = 0;
/**
 * The clock is a static shared by whatever uses TimeManager, so the real one is kept here and put
 * back after each test.
 */
const realClock = TimeManager.clock;

beforeEach(() => {
  now = 1_000_000;
  // Both readings close over the same variable, so adding to now moves wall time and monotonic
  // time together.
  TimeManager.clock = { now: () => now, monotonic: () => now };
});
afterEach(() => {
  TimeManager.clock = realClock;
});

function label(): TimerLabel & { node: Node } {
  return { string: '', node: new Node('lab') };
}

describe('remaining-time text', () => {
  // Two units are shown and the rest is cut off, never rounded up: 90 061 000 ms is 1 day, 1 hour,
  // 1 minute and 1 second and reads 01D 01H. From one hour up the pair is hours and minutes, below
  // it minutes and seconds. One millisecond short of a day still reads 23H 59M, and days may take
  // three digits.
  it.each([
    [19_800_000, '05H 30M'],
    [90_061_000, '01D 01H'],
    [545_000, '09M 05S'],
    [999, '00M 00S'],
    [0, '00M 00S'],
    [100 * 86_400_000, '100D 00H'],
    [3_600_000, '01H 00M'],
    [86_399_999, '23H 59M'],
    [59_999, '00M 59S'],
  ])('%d ms reads %s', (ms, text) => {
    expect(LabelTimerManager.formatRemaining(ms)).toBe(text);
  });
});

describe('label timers', () => {
  it('shows the text at once, counts down, shows the last text, then finishes once and is gone', () => {
    const m = new LabelTimerManager();
    const lab = label();
    const done = vi.fn();
    // True means the timer is held. The 2500 ms left are 2.5 seconds, cut down to 02S.
    expect(m.addTimer({ label: lab, uuid: 'o', endTime: now + 2500, updateLabel: true, finshCallback: done })).toBe(true);
    expect(lab.string).toBe('00M 02S');
    now += 2500; // exactly at the end: not over yet
    m.update();
    expect(lab.string).toBe('00M 00S');
    expect(done).not.toHaveBeenCalled();
    now += 1000;
    // The end is now 1000 ms past, so the first call finishes the timer and takes it out; the
    // second proves that the callback does not run again.
    m.update();
    m.update();
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.timeArray).toHaveLength(0);
    expect(lab.string).toBe('00M 00S');
  });

  it('a timer already over finishes at once and is not held', () => {
    const m = new LabelTimerManager();
    const done = vi.fn();
    // With the end 1 ms in the past the callback runs inside addTimer itself, and false tells the
    // caller that nothing is held.
    expect(m.addTimer({ label: label(), uuid: 'o', endTime: now - 1, updateLabel: true, finshCallback: done })).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.timeArray).toHaveLength(0);
  });

  it('one label keeps one timer: a second add replaces the end', () => {
    const m = new LabelTimerManager();
    const lab = label();
    m.addTimer({ label: lab, uuid: 'o', endTime: now + 60_000, updateLabel: true });
    // The label is the key, not the uuid: a new owner name on the same label gives no second
    // timer, only a new end, so 5 seconds are left instead of 60.
    expect(m.addTimer({ label: lab, uuid: 'other', endTime: now + 5_000, updateLabel: true })).toBe(true);
    expect(m.timeArray).toHaveLength(1);
    m.update();
    expect(lab.string).toBe('00M 05S');
    m.removeTimerByUUID('o'); // the owner stays the first one's
    expect(m.timeArray).toHaveLength(0);
  });

  it('removes every timer of an owner and drops timers whose label died, without their finish', () => {
    const m = new LabelTimerManager();
    const a = label();
    const b = label();
    const c = label();
    const finish = vi.fn();
    m.addTimer({ label: a, uuid: 'home', endTime: now + 9000, updateLabel: true });
    m.addTimer({ label: b, uuid: 'home', endTime: now + 9000, updateLabel: true });
    m.addTimer({ label: c, uuid: 'daily', endTime: now + 9000, updateLabel: true, finshCallback: finish });
    m.removeTimerByUUID('home');
    expect(m.timeArray.map((t) => t.label)).toEqual([c]);
    // Time has not moved, so all 9 seconds are still left: what drops the timer is the dead node,
    // and that path must not count as a finish.
    c.node.destroy();
    m.update();
    expect(m.timeArray).toHaveLength(0);
    expect(finish).not.toHaveBeenCalled();
  });

  it('reports each threshold once, the largest first, one per tick', () => {
    const m = new LabelTimerManager();
    const hits: number[] = [];
    // The thresholds are given smallest first on purpose, as the report order must not depend on
    // the order of the array. With 120 seconds left neither is due, so the add itself reports
    // nothing.
    m.addTimer({ label: label(), uuid: 'o', endTime: now + 120_000, updateLabel: false, timeParam: [10_000, 60_000], timeCallback: (t) => hits.push(t) });
    expect(hits).toEqual([]);
    // Exactly 60 000 ms are left, and a threshold counts as reached at equality. The second update
    // at the same time must not report it again.
    now += 60_000;
    m.update();
    m.update();
    expect(hits).toEqual([60_000]);
    now += 55_000; // 5 s left: only one threshold per tick
    m.update();
    expect(hits).toEqual([60_000, 10_000]);
    m.update();
    expect(hits).toEqual([60_000, 10_000]);
  });

  it('thresholds due together come on consecutive ticks', () => {
    const m = new LabelTimerManager();
    const hits: number[] = [];
    m.addTimer({ label: label(), uuid: 'o', endTime: now + 100_000, updateLabel: false, timeParam: [30_000, 10_000, 60_000], timeCallback: (t) => hits.push(t) });
    // 5 seconds are left, which is below all three thresholds, so three updates without any time
    // passing hand them out one by one.
    now += 95_000;
    m.update();
    m.update();
    m.update();
    expect(hits).toEqual([60_000, 30_000, 10_000]);
  });

  it('a finish that starts the next countdown on the same label keeps it running', () => {
    const m = new LabelTimerManager();
    const lab = label();
    const next = vi.fn();
    const restart = (): void => {
      m.addTimer({ label: lab, uuid: 'daily', endTime: now + 86_400_000, updateLabel: true, finshCallback: next });
    };
    // The finish adds a timer for the very label whose timer is ending. If the ended timer were
    // taken out by its label after the callback, the new one would go with it.
    m.addTimer({ label: lab, uuid: 'daily', endTime: now + 1000, updateLabel: true, finshCallback: restart });
    now += 1500;
    m.update();
    expect(m.timeArray).toHaveLength(1);
    now += 1000;
    m.update();
    // One second of the new day has passed: 86 399 000 ms are left, which cuts down to 23H 59M.
    expect(lab.string).toBe('23H 59M');
    expect(next).not.toHaveBeenCalled();
  });

  it('a finish that removes other timers leaves the rest of the tick sound', () => {
    const m = new LabelTimerManager();
    const labs = [label(), label(), label()];
    const ended = vi.fn();
    // Added in order a, b, c; the tick walks c first, whose finish closes the owner of a.
    m.addTimer({ label: labs[0], uuid: 'popup', endTime: now + 5000, updateLabel: true, finshCallback: ended });
    m.addTimer({ label: labs[1], uuid: 'home', endTime: now + 5000, updateLabel: true, finshCallback: ended });
    m.addTimer({ label: labs[2], uuid: 'home', endTime: now + 1000, updateLabel: true, finshCallback: () => m.removeTimerByUUID('popup') });
    now += 2000;
    m.update();
    expect(m.timeArray.map((t) => t.label)).toEqual([labs[1]]);
    // Removing a at index 0 during the walk moves b from index 1 to 0. Had the tick skipped b
    // after that shift, its text would still be the 00M 05S written by the add; 5000 less 2000 ms
    // gives 03S.
    expect(labs[1].string).toBe('00M 03S');
    expect(ended).not.toHaveBeenCalled();
  });
});
