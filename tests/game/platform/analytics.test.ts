/*
 * Checks the form in which analytics events leave the game. A golden JSON file pairs calls of the
 * event builder with the name and parameters each must produce; further tests cover the desktop
 * log, the player model's coin events, error reports and the vocabulary enums. Android tests read
 * the calls recorded by the fake phone, which is there after init, while the desktop event test
 * reads the log lines.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as Vocabulary from '../../../src/game/analytics/AnalyticEnum';
import { AC_ACT_CONSUME_FROM, AC_ACT_GET_FROM, AC_SCENE_CHALLENGE_FROM, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../../src/game/analytics/AnalyticEnum';
import { AnalyticControl } from '../../../src/game/analytics/AnalyticControl';
import { AE_USER_PROPERTY } from '../../../src/game/analytics/AnalyticPropertyEnum';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { PlatformSettings } from '../../../src/game/core/platform/PlatformSettings';
import { setUpPlatform } from './fakes';

interface GoldenCase {
  call: [string, ...unknown[]];
  name: string;
  params: Record<string, unknown>;
}
/**
 * Read while the module loads, because it.each needs the cases before a test runs. The cast checks
 * nothing at run time, so the JSON has to keep this shape.
 */
const golden = JSON.parse(readFileSync(new URL('./golden/analytics-events.json', import.meta.url), 'utf8')) as {
  player: { playDay: number; testABGourpName: string; todayLaunchCount: number; pack: [number, number, number] };
  events: GoldenCase[];
};

/**
 * The cast lets a golden case name its operation as a string. In exchange the compiler no longer
 * checks the operation's name or its arguments.
 */
const control = (): Record<string, (...a: unknown[]) => void> => AnalyticControl.getInstance() as unknown as Record<string, (...a: unknown[]) => void>;

describe('analytics events', () => {
  it.each(golden.events.map((g) => [g.name, g] as const))('%s is sent with its own fields and its common fields in order', (_name, g) => {
    const { playDay, testABGourpName, todayLaunchCount, pack } = golden.player;
    const env = setUpPlatform([], { playDay, testABGourpName, todayLaunchCount });
    // The level pack is set before the calls are cleared, so anything this step sends is not
    // counted as part of the event under test.
    env.init(true).updateStageManager!.onUpdateStageParam(...pack);
    env.phone.calls = [];
    const [op, ...args] = g.call;
    control()[op](...args);
    const sent = env.phone.calls.filter((c) => c.cls === 'AnalyticsBridge');
    // The parameters are compared as JSON text because toEqual on objects ignores the order of
    // keys, and that order is part of what is checked.
    expect(sent.map((c) => [c.method, c.args[0], c.args[1]])).toEqual([['onEvent', g.name, JSON.stringify(g.params)]]);
  });

  it('the builder has one operation for each of the 33 events', () => {
    // Class methods are not enumerable, so Object.keys would find none of them here. The count
    // rests on the prefixes act_, ad_ and scene_: a new operation with one of them raises the
    // number, and a helper should not begin that way.
    const ops = Object.getOwnPropertyNames(AnalyticControl.prototype).filter((n) => /^(act|ad|scene)_/.test(n));
    expect(ops).toHaveLength(33);
  });

  it('on the desktop every event is one log line and nothing is sent', () => {
    const env = setUpPlatform([], { playDay: 3 });
    env.init(false);
    // The array is emptied in place because the log console made by setUpPlatform pushes into this
    // same array; a new array would receive nothing.
    env.logs.length = 0;
    AnalyticControl.getInstance().scene_privacy('click_continue');
    expect(env.logs).toHaveLength(1);
    expect(env.logs[0]).toContain('eventName[scene_privacy] data = {"act":"click_continue","act_object":"privacy","level_group":1000000,"user_days_open":3,"user_test_group":"default"}');
    expect(env.phone.calls).toEqual([]);
  });

  it('before the facade exists an event is dropped without an error for the caller', () => {
    setUpPlatform();
    AnalyticControl.sink = () => null;
    expect(() => AnalyticControl.getInstance().act_new_session()).not.toThrow();
  });

  it("the player model's gains and spendings arrive as act_get and act_consume with the running level", () => {
    const env = setUpPlatform([], { coin: 100 });
    env.init(true);
    env.phone.calls = [];
    // From 100 coins the gain of 40 leaves 140 and the spending of 30 then leaves 110, which is
    // what object_score reports. The sign is dropped in object_number, so -30 arrives as 30.
    env.model.coinChange(40, AC_ACT_GET_FROM.RESULT);
    env.model.coinChange(-30, AC_ACT_CONSUME_FROM.SKIN);
    const common = { level_group: 1000000, user_days_open: 3, user_test_group: 'default' };
    expect(env.phone.events()).toEqual([
      ['act_get', { act: 'get', act_object: 'coin', object_from: 'result', object_type: '', object_order: 7, object_operand: 7, object_number: 40, object_score: 140, ...common }],
      ['act_consume', { act: 'consume', act_object: 'coin', object_from: 'skin', object_type: '', object_order: 7, object_operand: 7, object_number: 30, object_score: 110, ...common }],
    ]);
  });

  it("the model's previous version goes out as the user property last_version", () => {
    const env = setUpPlatform([], { lastVersion: 41 });
    env.init(true);
    env.phone.calls = [];
    // The stored version is 41 and the phone reports 42. The property has to carry the old number,
    // while the model holds the new one afterwards.
    env.model.setLastVersion();
    expect(env.phone.calls.map((c) => [c.method, c.args])).toEqual([['setUserProperty', ['{"last_version":41}']]]);
    expect(env.model.getLastVersion()).toBe(42);
  });

  it('an empty user property is sent as an empty object', () => {
    const env = setUpPlatform();
    env.init(true).analyticsManager!.setUserProperty(null);
    expect(env.phone.calls.at(-1)?.args).toEqual(['{}']);
  });
});

describe('error reports', () => {
  // The view name and the numbers 13 and 88 come back as object_type, object_order and
  // object_number. The default stack serves the tests that vary just the message.
  const report = (message: string, stack = 'at f (a.js:1:2)'): void => AnalyticControl.getInstance().reportScriptError(message, stack, 'BattleView', 13, 88);

  it('the same message twice in a run is sent once; a new run sends it again', () => {
    const env = setUpPlatform();
    env.init(true);
    report('x is undefined');
    report('x is undefined');
    report('y is undefined');
    expect(env.phone.events().map(([n, p]) => [n, p.act])).toEqual([
      ['act_bug', 'x is undefined'],
      ['act_bug', 'y is undefined'],
    ]);
    // A second init on the same environment plays the new run: the phone's call list starts empty,
    // and so does the memory of messages already reported.
    env.init(true);
    report('x is undefined');
    expect(env.phone.eventNames()).toEqual(['act_bug']);
  });

  it.each([
    ['a release build', false, 'release'],
    ['a developer build', true, 'debug'],
  ])('%s', (_name, debug, word) => {
    const env = setUpPlatform();
    env.init(true);
    // Set after setUpPlatform, which installs a new host with DEBUG false; for the same reason the
    // flag does not carry over to the next test.
    PlatformEnv.host.DEBUG = debug;
    report('boom');
    expect(env.phone.events()[0][1]).toEqual({ act: 'boom', act_object: word, object_from: 'at f (a.js:1:2)', object_type: 'BattleView', object_order: 13, object_number: 88 });
  });

  it('a record inside a message or stack never leaves the device, and long texts are cut', () => {
    const env = setUpPlatform([], { coin: 4321 });
    env.init(true);
    // The record was stored with 4321 coins, and that number serves as a marker: finding it in the
    // sent stack would mean that part of the record got through. Fifty copies check that each one
    // is replaced, not just the first.
    const record = env.storage.getItem('UserData') as string;
    report(`bad save ${record} after load`, `at save(${record})\n`.repeat(50));
    const [, p] = env.phone.events()[0];
    expect(p.act).toBe('bad save {…} after load');
    expect(String(p.object_from)).not.toContain('4321');
    expect(String(p.object_from).length).toBeLessThanOrEqual(PlatformSettings.BUG_STACK_MAX);
    // A plain run of 500 characters contains no record, so this tests the length limit alone.
    // toHaveLength also shows that the text is cut exactly at the limit and not shorter.
    report('m'.repeat(500));
    expect(String(env.phone.events()[1][1].act)).toHaveLength(PlatformSettings.BUG_MESSAGE_MAX);
  });

  it('a desktop sink remembers reported messages by their digest', () => {
    const env = setUpPlatform();
    const sink = env.init(false).analyticsManager!;
    expect(sink.checkBugExist('e')).toBe(false);
    sink.addBugLog('e');
    // The map holds the digest as its key, so the message text itself is not kept there.
    expect([sink.checkBugExist('e'), [...sink.bugEventMap]]).toEqual([true, ['e1671797c52e15f763380b45e841ec32']]);
  });
});

describe('vocabulary', () => {
  it('keeps the odd spellings the reports are keyed by', () => {
    expect([AC_SCENE_CHALLENGE_FROM.RESLUT, AC_SCENE_WINDOWS_FROM.RESLUT, AC_ACT_GET_FROM.BATTEL_FREE, AC_ACT_CONSUME_FROM.GIRD, AC_SCENE_WINDOWS_OBJECT.GIRD, AC_SCENE_WINDOWS_FROM.GIRD]).toEqual([
      'reslut',
      'reslut',
      'battel_free',
      'gird',
      'gird',
      'gird',
    ]);
    expect(Vocabulary.AC_AD_IN_SHOW_OBJECT.NT_LOSE_RESTART).toBe('nt_lose_restart');
  });

  it('has 42 field enums; the loading steps are the numbers 1 to 9; each text member is its value in upper case', () => {
    const enums = Object.entries(Vocabulary);
    expect(enums).toHaveLength(42);
    // A numeric TypeScript enum also maps each number back to its name, so Object.values returns
    // the names as well; the filter keeps the numbers.
    expect(Object.values(Vocabulary.AC_ACT_LOADING_EVENT_ORDER).filter((v) => typeof v === 'number')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const [name, e] of enums) {
      // Its values are numbers, so the rule that compares a member with its upper-case value
      // cannot hold for it.
      if (name === 'AC_ACT_LOADING_EVENT_ORDER') continue;
      for (const [member, value] of Object.entries(e)) expect(member).toBe(String(value).toUpperCase());
    }
  });

  it('names the user properties', () => {
    expect([AE_USER_PROPERTY.TEST_PACKAGE, AE_USER_PROPERTY.LAST_VERSION, AE_USER_PROPERTY.COIN_REMAIN, AE_USER_PROPERTY.ROUND]).toEqual(['test_package', 'last_version', 'coin_balance', 'player_game_order']);
  });
});
