/*
 * Checks stage progress with its stars, chapter names, the star chest, the stop-hand assist and
 * the level number of the run cache. Most tests seed a record through startAt, call the model and
 * read the result back through its getters. Tests of what is stored advance the timers first and
 * then start a second model on the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { recordText, setUpEnv, type Env } from './fixtures';

const N = GameEnum.GAME_TYPE.NORMAL_MODEL;
const D = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;

/**
 * Derives the progress from the length of the star list, so the two agree unless extra, spread
 * last, overrides one of them. Timers are not advanced here, so a save from the start may still be
 * waiting.
 */
function startAt(env: Env, stars: number[], extra: Record<string, unknown> = {}): UserDataModel {
  env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, stageProgress: [stars.length], stageStar: [stars], ...extra }));
  return env.start();
}

describe('stage progress and stars', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  // Columns: stars before, stage won, stars earned, then progress, stars and today's passes
  // afterwards. Winning stage 8 with 2 stars after five stages fills stages 6, 7 and 8 with 2, yet
  // counts as one pass. A replay changes neither the progress nor the passes.
  it.each([
    ['a new best', [3, 3, 3, 3], 5, 2, 5, [3, 3, 3, 3, 2], 1],
    ['a replay with more stars raises them', [3, 3, 1, 3, 3], 3, 3, 5, [3, 3, 3, 3, 3], 0],
    ['a replay with fewer stars keeps them', [3, 3, 1, 3, 3], 3, 0, 5, [3, 3, 1, 3, 3], 0],
    ['a skip stores 0 stars', [3, 3, 3, 3, 3], 6, 0, 6, [3, 3, 3, 3, 3, 0], 1],
    ['a jump pads the skipped stages with the same stars', [3, 3, 3, 3, 3], 8, 2, 8, [3, 3, 3, 3, 3, 2, 2, 2], 1],
    ['stars above the maximum are capped', [], 1, 9, 1, [3], 1],
  ])('%s', (_name, stars, stage, star, progress, after, passedToday) => {
    const m = startAt(env, stars as number[]);
    m.setStageProgress(N, stage as number, star as number);
    expect(m.getStageProgress(N)).toBe(progress);
    expect(m.getStageStars(N)).toEqual(after);
    expect(m.getPassNormalLevelNumED()).toBe(passedToday);
  });

  it('stage numbers above the last record are kept as themselves', () => {
    const m = startAt(env, new Array(1000).fill(3));
    m.setStageProgress(N, 1001, 2);
    expect(m.getStageProgress(N)).toBe(1001);
    expect(m.getStageStars(N)).toHaveLength(1001);
    // 1000 stages with 3 stars and one with 2 give 3002.
    expect(m.getStageTotalStars(N)).toBe(3002);
    expect(m.getChapterProg()).toBe('14-132');
  });

  // The last row is one past the highest stage number kept, 100000. Type 1 is a game type that has
  // no progress of its own.
  it.each([
    ['a stage that is not a whole number', N, 2.5],
    ['stage 0', N, 0],
    ['a game type without progress', 1, 3],
    ['a stage beyond the levels kept', N, 100001],
  ])('refuses %s', (_name, type, stage) => {
    const m = startAt(env, [3]);
    const before = m.userDataVO.getFormatStr();
    m.setStageProgress(type, stage, 3);
    expect(m.userDataVO.getFormatStr()).toBe(before);
  });

  // A tampered or corrupt record must not make the next win grow the star list without end.
  it.each([
    ['far beyond every level count', 3000000000, 100000],
    ['negative', -4, 0],
    ['not a whole number', 12.5, 12],
  ])('a stored progress %s is bounded on reading; the rest of the record stays and the text is kept aside', (_name, stored, bounded) => {
    // The coins and the short star list are sound, so they show that bounding the progress neither
    // drops other fields nor pads the stars.
    const text = recordText({ lastSaveTime: env.clock.device, coin: 777, stageProgress: [stored], stageStar: [[3, 2]] });
    env.backend.data.set('UserData', text);
    const m = env.start();
    expect(m.getStageProgress(N)).toBe(bounded);
    expect(m.getCoin()).toBe(777);
    expect(m.getStageStars(N)).toEqual([3, 2]);
    // The text as it was before bounding is kept, including the value that was out of range.
    expect(env.backend.data.get('UserData_corrupt')).toBe(text);
    expect(env.logged.errors.some((e) => e.includes('stage progress out of range'))).toBe(true);
  });

  it('after a bounded progress the next win neither crashes nor grows the record past the bound', () => {
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, stageProgress: [3000000000], stageStar: [[]] }));
    const m = env.start();
    // The progress reads as 100000, so this asks for stage 100001, which is refused. The star list
    // therefore stays empty instead of being padded with 100000 entries.
    m.setStageProgress(N, m.getStageProgress(N) + 1, 3);
    expect(m.getStageProgress(N)).toBe(100000);
    expect(m.getStageStars(N).length).toBe(0);
    m.flushSave();
    expect(env.backend.data.get('UserData')!.length).toBeLessThan(10000);
  });

  it('the daily-challenge type has no star total', () => {
    const m = startAt(env, [3, 2]);
    expect(m.getStageTotalStars(N)).toBe(5);
    expect(m.getStageTotalStars(D)).toBe(0);
  });

  // The index counts from 0 and both parts of the text count from 1. Chapter 1 covers indexes 0 to
  // 9, so 10 opens chapter 2. In chapter 14, index 999 is stage 130, which puts its start at 870;
  // it goes on counting past that, so 1000 is stage 131.
  it.each([
    [0, '1-1'],
    [9, '1-10'],
    [10, '2-1'],
    [19, '2-10'],
    [69, '4-30'],
    [70, '5-1'],
    [999, '14-130'],
    [1000, '14-131'],
  ])('chapter of stage index %i is %s', (index, text) => {
    const m = startAt(env, []);
    expect(m.getChapterProg(index)).toBe(text);
  });

  it('the default index names the next stage', () => {
    // With 19 stages won the index is 19, which is the twentieth stage: ten in chapter 1 and the
    // tenth of chapter 2.
    expect(startAt(env, new Array(19).fill(1)).getChapterProg()).toBe('2-10');
  });
});

describe('star chest', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  // The count stays within 0 and 20: 19 + 3 stops at 20 and 2 - 5 stops at 0. A change of NaN
  // leaves 5 as it was.
  it.each([
    [19, 3, 20],
    [2, -5, 0],
    [0, 25, 20],
    [5, Number.NaN, 5],
  ])('%i stars changed by %d give %i', (start, delta, after) => {
    const m = startAt(env, [], { currentStar: start });
    m.currentStarChange(delta);
    expect(m.getCurrentStar()).toBe(after);
    // After a real change the "last" value is the count before it, even when the new one was cut
    // to a bound.
    if (Number.isFinite(delta)) expect(m.getLastCurrentStar()).toBe(start);
  });

  it('the free first opening is used once; the count never goes below 0 and still saves', () => {
    const m = startAt(env, []);
    expect(m.getHasTreasureFreeTime()).toBe(true);
    m.setGetTreasureFreeFlag();
    m.setTreasureFreeTimeReduce();
    expect([m.isGetTreasureFreeFlag(), m.getHasTreasureFreeTime()]).toEqual([true, false]);
    // Runs out the saves scheduled so far, so that the single pending timer below belongs to the
    // second reduction, the one that leaves the count at 0.
    env.timers.advance(100);
    m.setTreasureFreeTimeReduce();
    expect(m.userDataVO.getTreasureFreeLeftTime).toBe(0);
    expect(env.timers.pending).toBe(1);
  });
});

describe('the stored star chest', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });
  // Nine different amounts that rise by one, so a payout shows which position of the list it came
  // from.
  const COINS = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  const chest = (fields: Record<string, unknown> = {}) => ({ coins: COINS, opened: [], keys: 3, first: false, watched: false, ...fields });
  const draws: boolean[] = [];
  const draw = (first: boolean): number[] => {
    // Notes the argument of each call. The list is shared by the whole block, so tests that check
    // it empty it first.
    draws.push(first);
    return COINS;
  };

  // With the free opening still unused, the chest is marked first and the opening is used up. Once
  // it is gone, the next chest is not first. Both cases take the 20 stars.
  it.each([
    ['the free first chest', { currentStar: 20 }, true, { getTreasureFreeFlag: true, getTreasureFreeLeftTime: 0 }],
    ['a later chest', { currentStar: 20, getTreasureFreeFlag: true, getTreasureFreeLeftTime: 0 }, false, { getTreasureFreeFlag: true, getTreasureFreeLeftTime: 0 }],
  ])('%s is stored with the stars taken, and a reload finds it', (_name, record, first, after) => {
    draws.length = 0;
    const m = startAt(env, [], record);
    expect(m.beginStarChest(draw)).toEqual(chest({ first }));
    expect(draws).toEqual([first]);
    expect(m.userDataVO).toMatchObject({ currentStar: 0, ...after });
    // Gives the save time to run; the model started next knows only what reached storage.
    env.timers.advance(5000);
    expect(env.start().getPendingStarChest()).toEqual(chest({ first }));
  });

  it('a chest already stored is kept; full stars are still taken, others kept', () => {
    draws.length = 0;
    const held = chest({ opened: [4], coins: [9, 9, 9, 9, 9, 9, 9, 9, 9] });
    // A full count of 20 stars meets a chest already held: the stored chest comes back and no new
    // amounts are drawn. In the next line, 7 stars are not a full count and stay.
    expect(startAt(env, [], { currentStar: 20, starChest: held }).beginStarChest(draw)).toEqual(held);
    expect(startAt(env, [], { currentStar: 7, getTreasureFreeFlag: true, starChest: held }).beginStarChest(draw)).toEqual(held);
    expect(draws).toEqual([]);
    expect(env.start().getCurrentStar()).toBe(7);
  });

  // Amounts are paid by opening order, not by box number. With box 4 already open, opening box 2
  // pays the second amount, coins[1] = 2, and not coins[2] = 3. Boxes run from 0 to 8, each
  // opening uses one key, and a refusal returns null and leaves the opened list alone.
  it.each([
    ['a closed box pays the next amount in opening order', { opened: [4] }, 2, 2, [4, 2]],
    ['an open box is refused', { opened: [4] }, 4, null, [4]],
    ['no key left', { opened: [0, 1, 2] }, 5, null, [0, 1, 2]],
    ['below the boxes', {}, -1, null, []],
    ['past the boxes', {}, 9, null, []],
    ['between two boxes', {}, 1.5, null, []],
  ])('opening: %s', (_name, fields, index, paid, opened) => {
    const m = startAt(env, [], { starChest: chest(fields) });
    expect(m.openStarChestBox(index)).toBe(paid);
    expect(m.getPendingStarChest()?.opened).toEqual(opened);
  });

  // Keys come in sets of three, granted only once as many boxes are open as there are keys: 3 of 3
  // used gives 6. At 9 keys every box can be reached, so nothing more is granted. A refusal also
  // leaves watched false.
  it.each([
    ['keys left unused', { opened: [0] }, false, 3],
    ['the set used up', { opened: [0, 1, 2] }, true, 6],
    ['every box reachable already', { opened: [0, 1, 2, 3, 4, 5, 6, 7, 8], keys: 9 }, false, 9],
  ])('more keys: %s', (_name, fields, granted, keys) => {
    const m = startAt(env, [], { starChest: chest(fields) });
    expect(m.addStarChestKeys(true)).toBe(granted);
    expect(m.getPendingStarChest()).toMatchObject({ keys, watched: granted });
  });

  it('a chest gone malformed is dropped with an error; a left chest is gone', () => {
    const m = startAt(env, []);
    // Box 3 listed twice cannot come from normal opening. It is put straight into the record, so
    // the check has to happen on reading the chest, not just on loading.
    m.userDataVO.starChest = chest({ opened: [3, 3] });
    expect(m.getPendingStarChest()).toBeNull();
    expect(m.userDataVO.starChest).toBeNull();
    expect(env.logged.errors.some((e) => e.includes('star chest'))).toBe(true);
    const n = startAt(env, [], { starChest: chest() });
    n.clearStarChest();
    env.timers.advance(5000);
    expect(env.start().getPendingStarChest()).toBeNull();
  });
});

describe('stop-hand assist', () => {
  it('stays off whatever the results, since its window is empty', () => {
    const env = setUpEnv();
    const m = startAt(env, new Array(15).fill(3));
    // Five wins followed by a loss would move the streak counters if the assist were active; all
    // of them must still be at their defaults.
    for (let i = 0; i < 5; i++) m.levelWin();
    m.levelFailed();
    m.checkIsStopHand();
    expect(m.isStopHandTile()).toBe(false);
    expect(m.userDataVO).toMatchObject({ stopHandTileStreak: 0, startHandTileLose: 0, hasStopedHand: false });
  });
});

describe('run cache level number', () => {
  it('reports the stage number of the battle model in normal mode, the challenge number otherwise', () => {
    const cache = GlobalCache.getInstance();
    // Stands in for the battle model, from which normal mode takes its stage number.
    cache.battleModelSource = () => ({ levelIndex: 1001, colorLevelBg: null });
    cache.GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
    expect(cache.getLevelIndex()).toBe(1001);
    cache.GameType = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
    cache.GroupIdx = 2;
    cache.LevelIdx = 3;
    // Group 2 and level 3, both counted from 0, give 3 * 10000 + 4 = 30004.
    expect(cache.getLevelIndex()).toBe(30004);
    cache.GameType = GameEnum.GAME_TYPE.MAX_MODEL;
    expect(cache.getLevelIndex()).toBe(-1);
    // The cache is shared and this test calls no setUpEnv, so it puts back the game type and the
    // source itself.
    cache.GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
    cache.battleModelSource = () => undefined;
  });
});
