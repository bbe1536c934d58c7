/*
 * These tests measure what a log line costs. Counters are hooked into stack formatting, the clock
 * and the console, then lines are written through LogHelper, the engine log and BattleLog. With
 * the switch off, nothing may be counted; with it on, an error line alone pays for a stack, which
 * it uses to name its caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core/index';
import { BattleLog } from '../../../src/game/battle/common/BattleLog';
import { installEngineLog } from '../../../src/game/core/tools/EngineLogBridge';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';

// Counts what a line costs beyond the test of the switch: stacks built, clock reads, console lines.
let stacks = 0;
let clock = 0;
let out: unknown[][];
let host: { logEnable: boolean; logCache: string[] };
type Prepare = (e: Error, frames: NodeJS.CallSite[]) => unknown;
/**
 * V8 calls this hook when it formats an error's stack, so counting its calls counts the stacks. An
 * error that is created but whose stack is not read adds nothing.
 */
const V8 = Error as unknown as { prepareStackTrace?: Prepare };
const before = V8.prepareStackTrace;

beforeEach(() => {
  stacks = 0;
  clock = 0;
  out = [];
  V8.prepareStackTrace = (e, frames) => {
    stacks++;
    // Still returns a usable stack, from the earlier hook or as the usual "at" lines, because the
    // error line reads its caller out of it.
    return before ? before(e, frames) : [String(e), ...frames.map((f) => `    at ${String(f)}`)].join('\n');
  };
  host = { logEnable: false, logCache: [] };
  LogHelper.host = host;
  LogHelper.console = { log: (...a: unknown[]) => out.push(a) };
  LogHelper.now = () => (clock++, new Date(2026, 2, 5, 9, 5, 3, 7));
  installEngineLog();
});

// These hooks are global to the process or static, so they are put back; otherwise later errors
// and log lines would still go through the counters.
afterEach(() => {
  V8.prepareStackTrace = before;
  LogHelper.host = LogHelper;
  LogHelper.console = console;
  LogHelper.now = () => new Date();
  engineLog.setSink(null);
});

type Level = 'log' | 'info' | 'logW' | 'logE';

/**
 * Gives the log call a known caller. The class and method names are part of the test: the error
 * line must end with [Grid->drop], so renaming either breaks it.
 */
class Grid {
  drop(write: (() => void) | Level): void {
    if (typeof write === 'function') write();
    else LogHelper[write]('tile moved');
  }
}

// Every way a line reaches the log; the engine's error carries a fresh error as its detail.
const writers: [string, () => void][] = [
  ['log', () => LogHelper.log('tile moved')],
  ['info', () => LogHelper.info('tile moved')],
  ['logW', () => LogHelper.logW('tile moved')],
  ['logE', () => LogHelper.logE('tile moved')],
  ['engine error with its error', () => engineLog.error('[scheduler] callback threw:', new Error('boom'))],
  ['engine line with a value', () => engineLog.log('[tween] refused', { to: 3 })],
  ['battle warning', () => BattleLog.warn('reliveRefresh without a running revive')],
];

describe('the log off', () => {
  it.each(writers)('%s: no stack, no clock, no console, no list', (_name, write) => {
    for (let i = 0; i < 3; i++) new Grid().drop(write);
    expect({ stacks, clock, console: out.length, list: host.logCache.length }).toEqual({ stacks: 0, clock: 0, console: 0, list: 0 });
  });
});

describe('the log on', () => {
  it.each([
    { name: 'a plain line', level: 'log', stacks: 0, place: '' },
    { name: 'an info line', level: 'info', stacks: 0, place: '' },
    { name: 'a warning', level: 'logW', stacks: 0, place: '' },
    { name: 'an error line', level: 'logE', stacks: 1, place: '[Grid->drop]' },
  ] as const)('$name takes $stacks stack(s), and names its caller "$place"', ({ level, stacks: taken, place }) => {
    host.logEnable = true;
    new Grid().drop(level);
    expect(stacks).toBe(taken);
    // For levels without a place the line ends in "tile moved " with the trailing space.
    expect(host.logCache[0].endsWith(` tile moved ${place}`)).toBe(true);
    expect(out).toHaveLength(1);
  });
});
