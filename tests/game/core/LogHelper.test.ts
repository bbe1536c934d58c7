/*
 * Checks how log entries are built, capped and switched off, and how engine and battle lines reach
 * the same log. LogHelper writes through three replaceable statics: the host that holds the switch
 * and the entry list, the console, and the clock. They are swapped for fakes before each test and
 * restored afterwards, so that later code does not write into a test's list. An entry consists of
 * colour, time, message and calling place, in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engineLog } from '../../../src/engine/core/index';
import { BattleLog } from '../../../src/game/battle/common/BattleLog';
import { installEngineLog } from '../../../src/game/core/tools/EngineLogBridge';
import { LogHelper, callingPlace, formatLogTime, log } from '../../../src/game/core/tools/LogHelper';

/**
 * One element per console call, holding that call's arguments.
 */
let out: unknown[][];
let host: { logEnable: boolean; logCache: string[] };

beforeEach(() => {
  out = [];
  host = { logEnable: true, logCache: [] };
  LogHelper.host = host;
  LogHelper.console = { log: (...a: unknown[]) => out.push(a) };
  // Months count from 0, so this is 5 March, 09:05:03.007 local time; the single digits exercise
  // the zero filling.
  LogHelper.now = () => new Date(2026, 2, 5, 9, 5, 3, 7);
});

afterEach(() => {
  LogHelper.host = LogHelper;
  LogHelper.console = console;
  LogHelper.now = () => new Date();
});

/**
 * A named class with a named method, so that the stack trace holds a `Shop.buy` frame for the
 * calling place.
 */
class Shop {
  buy(): void {
    LogHelper.logE('no coins');
  }
}

describe('LogHelper entries', () => {
  const cases = [
    { level: 'log', color: '#FFFFFF' },
    { level: 'info', color: '#00CD00' },
    { level: 'logW', color: '#ee7700' },
    { level: 'logE', color: '#FF0000' },
  ] as const;
  it.each(cases)('$level starts with $color, then the local time and a blank', ({ level, color }) => {
    LogHelper[level]('hello');
    const entry = host.logCache[0];
    expect(entry.slice(0, 7)).toBe(color);
    // Just the start is compared, since the end of the entry depends on where the call comes from.
    expect(entry.startsWith(`${color}[09:05:03.007] hello `)).toBe(true);
  });

  it('ends with the calling type and method', () => {
    new Shop().buy();
    expect(host.logCache[0]).toBe('#FF0000[09:05:03.007] no coins [Shop->buy]');
  });

  it('time is zero-filled', () => {
    expect(formatLogTime(new Date(2026, 0, 1, 0, 0, 0, 0))).toBe('[00:00:00.000]');
    expect(formatLogTime(new Date(2026, 0, 1, 23, 59, 59, 999))).toBe('[23:59:59.999]');
  });

  it('a message that is not a text becomes the notice', () => {
    LogHelper.info(42 as unknown as string);
    expect(host.logCache[0]).toContain(' log : msg is not string !!! ');
  });

  // In these stacks `write` stands for the logger's own frame, and the frame after it is the
  // caller. A caller without a type, or no stack at all, gives an empty text instead of an error.
  it('calling place is empty for a stack without a Type.method caller', () => {
    expect(callingPlace(undefined)).toBe('');
    expect(callingPlace('Error\n    at write (/a/Log.ts:1:1)\n    at /b/x.ts:3:4')).toBe('');
    expect(callingPlace('Error\n    at write (/a/Log.ts:1:1)\n    at Grid.drop (/b/x.ts:3:4)')).toBe('[Grid->drop]');
  });
});

describe('LogHelper switch and cap', () => {
  it('writes nothing anywhere while the switch is off', () => {
    host.logEnable = false;
    // The functions are called detached from LogHelper, so they must not rely on `this`.
    for (const f of [LogHelper.log, LogHelper.info, LogHelper.logW, LogHelper.logE]) f('quiet');
    expect(host.logCache).toEqual([]);
    expect(out).toEqual([]);
  });

  // Of m0..m599 the entries m599 down to m101 remain, which is 499. The blanks around the names
  // keep a longer number from matching.
  it('keeps the newest 499 entries, newest first', () => {
    for (let i = 0; i < 600; i++) log(`m${i}`);
    expect(host.logCache).toHaveLength(499);
    expect(host.logCache[0]).toContain(' m599 ');
    expect(host.logCache[498]).toContain(' m101 ');
  });

  // The list is looked up through the host on every write. A reference kept from the first call
  // would send 'b' into the old list.
  it('writes into whatever list the host holds now', () => {
    log('a');
    const fresh: string[] = [];
    host.logCache = fresh;
    log('b');
    expect(fresh).toHaveLength(1);
    expect(fresh[0]).toContain(' b ');
  });

  it('console: log as three values, the other levels as one styled line', () => {
    LogHelper.log('plain');
    LogHelper.logW('warn');
    expect(out[0]).toEqual(['[09:05:03.007]', expect.any(String), 'plain']);
    expect(out[1][0]).toMatch(/^%c\[09:05:03\.007\].*:warn$/);
  });
});

describe('engine and battle lines in the game log', () => {
  // The sink belongs to the shared engine log and would otherwise stay connected after the test.
  afterEach(() => engineLog.setSink(null));

  it.each([
    ['log', '#FFFFFF'],
    ['warn', '#ee7700'],
    ['error', '#FF0000'],
  ] as const)('an engine %s line becomes a %s entry, its detail after the message', (level, colour) => {
    installEngineLog();
    engineLog[level]('[scheduler] callback threw:', new Error('boom'));
    expect(host.logCache).toHaveLength(1);
    expect(host.logCache[0].startsWith(`${colour}[09:05:03.007] [scheduler] callback threw: Error: boom`)).toBe(true);
  });

  it('keeps every level of the battle log, and nothing at all with the switch off', () => {
    BattleLog.log('hint armed');
    BattleLog.warn('reliveRefresh without a running revive');
    // The warning comes first because new entries go to the front of the list.
    expect(host.logCache.map((e) => e.slice(0, 7))).toEqual(['#ee7700', '#FFFFFF']);
    host.logEnable = false;
    // The sink is connected although the switch is off, so the silence that follows comes from the
    // switch and not from a missing connection. Both counts stay at the 2 lines written before.
    installEngineLog();
    engineLog.error('[node] addChild: "a" was destroyed');
    BattleLog.error('revive ignored');
    expect(host.logCache).toHaveLength(2);
    expect(out).toHaveLength(2);
  });
});
