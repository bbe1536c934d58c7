/*
 * Runs the player model on a fake environment and checks how changes to coins, items, resources
 * and advertising counters move the record, which events go out and what analytics hear. Each
 * block builds a new environment before every test and seeds the 'UserData' text; a test then
 * calls env.start(), which reads that text, so seeding has to come first. Tests that look at
 * events or analytics mostly empty the recorded lists after the start, so that only the change
 * under test is left in them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { AnalyticsSeam } from '../../../src/game/core/object/model/AnalyticsSeam';
import { recordText, setUpEnv, type Env } from './fixtures';

/**
 * Only ids passed to setUpEnv are recorded, so an event outside this list goes unnoticed by the
 * tests below. The recorded order is the order of sending.
 */
const EVENTS = [
  EventType.EVENT_COIN_START_FLY,
  EventType.EVENT_COIN_UPDATE,
  EventType.EVENT_ADD_ITEM_REFRESH_UI,
  EventType.EVENT_REDUCE_ITEM_REFRESH_UI,
];
/**
 * Starts at value 0, so the value read after an item change is exactly what that change added. The
 * target of 10 stays above the largest gain in the table, 3.
 */
const USE_ITEM_TASK = { id: 7, type: 2, target: 10, rewards: [10101, 100], value: 0, isGet: false, autoPush: false, desc: 121103 };

describe('coins', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv(EVENTS);
    // Saving "now" on the fake device clock means no time has passed between the last save and the
    // start.
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, coin: 100 }));
  });

  // Columns: change, notify, balance afterwards, events in sending order, analytics entries. The
  // analytics amount is positive in both directions and the op tells gain from spending. With 100
  // held, a change of -150 leaves 0 and is reported as 100 consumed, not 150.
  it.each([
    ['a gain with notify and a start position', 50, true, 150, [EventType.EVENT_COIN_START_FLY, EventType.EVENT_COIN_UPDATE], [{ op: 'get', amount: 50, total: 150 }]],
    ['a gain without notify', 50, false, 150, [], [{ op: 'get', amount: 50, total: 150 }]],
    ['a spending with notify', -30, true, 70, [EventType.EVENT_COIN_UPDATE], [{ op: 'consume', amount: 30, total: 70 }]],
    ['spending the whole balance', -100, true, 0, [EventType.EVENT_COIN_UPDATE], [{ op: 'consume', amount: 100, total: 0 }]],
    // the balance stops at 0; analytics hear the 100 actually spent
    ['a spending beyond the balance stops at 0', -150, true, 0, [EventType.EVENT_COIN_UPDATE], [{ op: 'consume', amount: 100, total: 0 }]],
    ['a non-finite amount is refused', Number.NaN, true, 100, [], []],
    ['an infinite amount is refused', Number.POSITIVE_INFINITY, true, 100, [], []],
    ['a missing amount is refused', undefined, true, 100, [], []],
  ])('%s', (_name, delta, notify, coin, events, analytics) => {
    const m = env.start();
    // Emptied in place because the listeners push into this very array; assigning a new one to env
    // would leave them filling the old one.
    env.events.length = 0;
    env.analytics.length = 0;
    const done = m.coinChange(delta as number, 'result', notify as boolean, { x: 1, y: 2 });
    // Each accepted row has one analytics entry and each refused row has none, so that column also
    // gives the expected return value.
    expect(done).toBe((analytics as unknown[]).length > 0);
    expect(m.getCoin()).toBe(coin);
    expect(env.events.map((e) => e.id)).toEqual(events);
    expect(env.analytics.map((a) => ({ op: a.op, amount: a.args[5], total: a.args[6] }))).toEqual(analytics);
  });

  it('the fly request carries the amount and the start position; analytics get the source', () => {
    const m = env.start();
    env.events.length = 0;
    m.coinChange(50, 'result', true, { x: 3 });
    // The position is handed on just as given, here without a y.
    expect(env.events[0]).toEqual({ id: EventType.EVENT_COIN_START_FLY, payload: { coinNumber: 50, startPos: { x: 3 } } });
    expect(env.analytics.at(-1)?.args.slice(0, 3)).toEqual(['coin', 'result', '']);
  });

  it('analytics carry the number of the running challenge level', () => {
    const m = env.start();
    const cache = GlobalCache.getInstance();
    cache.GameType = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
    // Group and level count from 0 but are reported from 1: group 1 and level 2 give (1 + 1) *
    // 10000 + (2 + 1) = 20003.
    cache.GroupIdx = 1;
    cache.LevelIdx = 2;
    m.coinChange(-10, 'daily_challenge');
    // The cache is one shared instance, so the game type is put back before the assertion; a
    // failing expect would skip anything after it.
    cache.GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
    expect(env.analytics.at(-1)?.args[3]).toBe(20003);
  });

  it('a failing analytics sink never stops the change', () => {
    const m = env.start();
    // Only the gain call throws, which is the one a change of +5 uses. The next setUpEnv installs
    // its own sink, so nothing has to be restored here.
    AnalyticsSeam.sink = {
      act_get: () => {
        throw new Error('sink down');
      },
      act_consume: () => {},
      setUserProperty: () => {},
    };
    expect(m.coinChange(5, 'result', true)).toBe(true);
    expect(m.getCoin()).toBe(105);
    expect(env.events.map((e) => e.id)).toContain(EventType.EVENT_COIN_UPDATE);
  });

  it('an empty source is logged and the change still made', () => {
    const m = env.start();
    expect(m.coinChange(5, '')).toBe(true);
    expect(env.logged.errors).toContain('coinChange fromType is ""');
    expect(m.getCoin()).toBe(105);
  });
});

describe('items and rewards', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv(EVENTS);
    // Kind 1 is held twice, kind 5 is present with 0, and kind 3 is absent, which covers the three
    // starting states the table needs.
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, items: { '1': 2, '5': 0 }, mainTask: USE_ITEM_TASK }));
  });

  // Columns: kind, change, count afterwards, event, task gain. The task counts what was asked for,
  // not what was removed: -3 with 2 held leaves 0 yet adds 3 to the task, while analytics hear 2.
  it.each([
    ['spending one of two', 1, -1, 1, EventType.EVENT_REDUCE_ITEM_REFRESH_UI, 1],
    ['spending both at once', 1, -2, 0, EventType.EVENT_REDUCE_ITEM_REFRESH_UI, 2],
    ['a gain of an item never held', 3, 4, 4, EventType.EVENT_ADD_ITEM_REFRESH_UI, 0],
    ['a spending at 0 stays at 0 and still counts for the task', 5, -1, 0, EventType.EVENT_REDUCE_ITEM_REFRESH_UI, 1],
    ['a spending beyond the count stops at 0', 1, -3, 0, EventType.EVENT_REDUCE_ITEM_REFRESH_UI, 3],
  ])('%s', (_name, sub, delta, count, event, taskGain) => {
    const m = env.start();
    env.events.length = 0;
    m.itemChange(sub as number, delta as number, 'battle');
    expect(m.getItemCount(sub as number)).toBe(count);
    // The payload is the item kind, not the longer item id that analytics get.
    expect(env.events.map((e) => [e.id, e.payload])).toEqual(event === undefined ? [] : [[event, sub]]);
    expect(m.userDataVO.mainTask?.value).toBe(taskGain);
  });

  it('a spending beyond the count reports the change actually made', () => {
    const m = env.start();
    env.analytics.length = 0;
    m.itemChange(1, -3, 'battle');
    expect(env.analytics.map((a) => [a.op, a.args[5], a.args[6]])).toEqual([['consume', 2, 0]]);
  });

  it('reports the item id of the kind to analytics', () => {
    const m = env.start();
    m.itemChange(1, -1, 'battle');
    // Kind 1 is reported as the text '10201'. The last two values are the amount spent and the
    // count left, so 2 - 1 leaves 1.
    expect(env.analytics.at(-1)).toEqual({ op: 'consume', args: ['item', 'battle', '10201', 0, '', 1, 1] });
  });

  // Kind 5 is accepted in the table above and 6 is refused here. Comparing the whole record text
  // shows that a refusal leaves no field changed.
  it.each([[0], [6], [1.5], [Number.NaN]])('refuses item kind %s', (sub) => {
    const m = env.start();
    const before = m.userDataVO.getFormatStr();
    expect(m.itemChange(sub, 1, 'battle')).toBe(false);
    expect(m.userDataVO.getFormatStr()).toBe(before);
  });

  // An id may come as text or as a number. 10203 ends up as item kind 3, and the 300 coins are
  // added to the 100 that a new player's record holds.
  it.each([
    ['coins', '10101', 300, (m: any) => m.getCoin(), 400],
    ['an item by number id', 10203, 2, (m: any) => m.getItemCount(3), 2],
    ['an unknown id pays nothing', '99999', 5, (m: any) => m.getCoin(), 100],
  ])('resChange of %s', (_name, id, count, read, expected) => {
    const m = env.start();
    m.resChange(id as string, count as number, 'result', false);
    expect(read(m)).toBe(expected);
  });

  it('resChange of a tile skin owns it and puts it in use', () => {
    const m = env.start();
    m.resChange('10406', 1, 'daily_challenge');
    expect(m.isUnlockSkin(0, 10406)).toBe(true);
    expect(m.getCurrentUseSkin(0)).toContain(10406);
    // A skin that goes straight into use must not keep a "new" mark.
    expect(m.getSkinNewFlagNew(0)).not.toContain(10406);
  });
});

describe('advertising and free-use counters', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
    // Sets the credit to 0 explicitly, since a new player's record would start it at 15.
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, rvCoin: 0, stageProgress: [8] }));
  });

  it('the interstitial credit never goes below 0, and a refused change writes nothing', () => {
    const m = env.start();
    // Lets the save scheduled by the start finish, so that the write count taken next can only
    // grow through the refused change.
    env.timers.advance(100);
    const writes = env.backend.writes.length;
    m.changeRvCoin(false);
    env.timers.advance(100);
    expect(m.getRvCoin()).toBe(0);
    expect(env.backend.writes.length).toBe(writes);
    m.changeRvCoin(true);
    expect(m.getRvCoin()).toBe(1);
  });

  it('ten gifts use the day up until the next new day', () => {
    const m = env.start();
    // Nine gifts leave one to go; the tenth is the one that uses up the day.
    for (let i = 0; i < 9; i++) m.addRVGiftCount();
    expect([m.isRVGiftUseUp(), m.checkCanShowRVGift()]).toEqual([false, true]);
    m.addRVGiftCount();
    expect([m.isRVGiftUseUp(), m.checkCanShowRVGift()]).toEqual([true, false]);
    // The new day is triggered by a direct call, so the fake clock need not move.
    m.onNewDay();
    expect(m.isRVGiftUseUp()).toBe(false);
  });

  it('the second video gives the hammer', () => {
    const m = env.start();
    expect(m.addCurHammerVedioTime()).toBe(false);
    expect(m.addCurHammerVedioTime()).toBe(true);
    m.clearCurHammerVedioTime();
    expect(m.getCurHammerVedioTime()).toBe(0);
  });

  it('stamps the interstitial time in whole seconds of the device clock', () => {
    const m = env.start();
    // The trailing 456 milliseconds must be gone from the stamp, which leaves 1700000123.
    env.clock.device = 1_700_000_123_456;
    m.setShowInterstitialTime();
    expect(m.getShowInterstitialTime()).toBe(1_700_000_123);
  });
});
