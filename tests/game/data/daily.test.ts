/*
 * Runs the player's model through daily-challenge rounds: opening and re-drawing, the state, clock
 * changes, reward boxes, the drawing of levels and the per-day counters. The start helper writes a
 * saved record built from a small Setup and then starts a model on it, so start-up work, such as
 * paying unclaimed boxes, is done before the test gets the model. Tests move time by changing
 * env.clock.device or by advancing env.timers, which also lets a delayed save reach the backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { ModelEnv } from '../../../src/game/core/object/model/ModelEnv';
import { DAY, HOUR, recordText, setUpEnv, type Env } from './fixtures';

const R = GameEnum.REFRESH_STATE;
const S = GameEnum.DAILY_CHALLENGE_STATE;
const D = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
const G = GameEnum.GUIDE_TYPE;

// Five groups of six levels; in every group levels 0-2 hold party tiles, 3-5 freeze tiles.
const LEVEL = '8,1,0_50_2,,4_8,AAA|B,DEF|B';
/**
 * Both texts must describe the same five groups of six levels, because a level's type is found by
 * the same group and level numbers as its data.
 */
const ASSET = {
  levelType: Array.from({ length: 5 }, () => 'AD|AD|AD|AI|AI|AI').join(','),
  data: Array.from({ length: 5 }, () => new Array(6).fill(LEVEL).join('-')).join('~'),
  firstTime: '',
};
/**
 * The positions of AI in each group of levelType above; the two must change together.
 */
const FREEZE_LEVELS = [3, 4, 5];

/**
 * What a case changes in the saved record. Left out, a field gives an unlocked player (progress 17
 * is the lowest that unlocks) with 100 coins, no round, no guides seen and the first round still
 * to be finished.
 */
interface Setup {
  progress?: number;
  coin?: number;
  round?: 'none' | 'today' | 'yesterday';
  refreshUsed?: number;
  passed?: boolean[];
  rewards?: boolean[];
  firstJoin?: boolean;
  guides?: number[];
}

/**
 * Saves the record first and starts the model afterwards, since the model reads it only while
 * starting.
 */
function start(env: Env, s: Setup = {}): UserDataModel {
  const now = env.clock.device;
  // A round of today began an hour ago and has 7 hours left; one of yesterday began 24 hours ago
  // and ended 16 hours ago; -1 stands for no round. The test clock must be over an hour past
  // midnight, or today's round would fall on the day before.
  const roundStart = s.round === 'today' ? now - HOUR : s.round === 'yesterday' ? now - DAY : -1;
  env.backend.data.set(
    'UserData',
    recordText({
      lastSaveTime: now,
      stageProgress: [s.progress ?? 17],
      coin: s.coin ?? 100,
      dailyChallengeStartTime: roundStart,
      dailyChallengeEndTime: roundStart === -1 ? -1 : roundStart + 8 * HOUR,
      dailyChallengeRefreshCount: s.refreshUsed ?? (s.round === undefined || s.round === 'none' ? 3 : 0),
      dailyChallengeMapArr: s.round && s.round !== 'none' ? [0, 1, 0, 2, 1] : [],
      dailyChallengePassLevelArr: s.passed ?? (s.round && s.round !== 'none' ? [false, false, false, false, false] : []),
      dailyChallengeRewardsInfo: s.rewards ?? (s.round && s.round !== 'none' ? [false, false] : []),
      dailyChallengeFristJoin: s.firstJoin ?? true,
      dailyChallengeFristJoinReward: s.firstJoin ?? true,
      guideCache: s.guides ?? [],
    }),
  );
  return env.start();
}

describe('daily challenge', () => {
  let env: Env;
  // The level data sits in the shared GlobalCache and one test below swaps it for data without
  // levels, so it is set again each time.
  beforeEach(() => {
    env = setUpEnv([EventType.EVENT_COIN_UPDATE]);
    GlobalCache.getInstance().setDailyChallengeStages(ASSET);
  });

  // The flag is checkOnly: true is a mere look, which never costs coins, and false asks for a paid
  // re-draw. A re-draw costs 50 coins (60 become 10) and none is left once 2 are used. With 40
  // coins and 2 used the answer is FAIL_COIN, as coins are tested first. NOT_LOCK is the answer
  // while the challenge is still locked.
  it.each<[string, Setup, boolean, GameEnum.REFRESH_STATE, number]>([
    ['locked below progress 17', { progress: 16 }, true, R.NOT_LOCK, 100],
    ['the first look of the day begins a round for free', { round: 'yesterday' }, true, R.SUCCESS, 100],
    ['a second look the same day changes nothing', { round: 'today' }, true, R.FAIL, 100],
    ['a re-draw with too few coins, tested before the limit', { round: 'today', coin: 40, refreshUsed: 2 }, false, R.FAIL_COIN, 40],
    ['a re-draw with no re-draw left takes no coins', { round: 'today', coin: 60, refreshUsed: 2 }, false, R.FAIL_LIMIT_COUNT, 60],
    ['a paid re-draw', { round: 'today', coin: 60, refreshUsed: 1 }, false, R.SUCCESS, 10],
  ])('openDailyChallenge: %s', (_name, setup, checkOnly, answer, coin) => {
    const m = start(env, setup);
    expect(m.openDailyChallenge(checkOnly)).toBe(answer);
    expect(m.getCoin()).toBe(coin);
  });

  // COMPLATE covers two cases: no round begun yet, and all five passed with no re-draw left. With
  // a re-draw left, a fully passed round still counts as CHALLENGE.
  it.each<[string, Setup, number, GameEnum.DAILY_CHALLENGE_STATE]>([
    ['locked', { progress: 16 }, 0, S.LOCK],
    ['before the first round', { round: 'none' }, 0, S.COMPLATE],
    ['a round running', { round: 'today' }, 0, S.CHALLENGE],
    ['all passed with a re-draw left', { round: 'today', passed: [true, true, true, true, true], refreshUsed: 1 }, 0, S.CHALLENGE],
    ['all passed, no re-draw left', { round: 'today', passed: [true, true, true, true, true], refreshUsed: 2 }, 0, S.COMPLATE],
    ['half a second left', { round: 'today' }, 7 * HOUR - 500, S.TIME_END],
    ['one second left', { round: 'today' }, 7 * HOUR - 1000, S.CHALLENGE],
  ])('state: %s', (_name, setup, later, state) => {
    const m = start(env, setup);
    // The round has 7 hours left at this point, so adding 7 hours less 500 ms leaves half a
    // second, which already reads as ended, while a full second does not.
    env.clock.device += later;
    expect(m.getDailyChallengeState()).toBe(state);
  });

  // The round below started an hour ago (ends in 7 h) with two levels passed, box 1 taken and a
  // re-draw bought; then the device clock moves. The home asks openDailyChallenge first; the
  // challenge screen reads the end time as it is.
  const CLOCK_MOVES: Array<[string, number, GameEnum.REFRESH_STATE, number, boolean]> = [
    ['an hour on', HOUR, R.FAIL, 6 * HOUR, true],
    ['half an hour back, still inside the round', -HOUR / 2, R.FAIL, 7.5 * HOUR, true],
    ['back to a minute before the round began', -HOUR - 60000, R.FAIL, 8 * HOUR, true],
    ['a day back', -DAY, R.FAIL, 8 * HOUR, true],
    ['a year back', -365 * DAY, R.FAIL, 8 * HOUR, true],
    ['on to the next day: a new round', DAY, R.SUCCESS, 8 * HOUR, false],
  ];
  // a new day's round is begun by the home; the screen only ever reads a running one
  const readers = (kept: boolean) => (kept ? (['home', 'screen'] as const) : (['home'] as const));
  // Inside the callback rest[3] is the kept column. The five kept moves run once for each reader
  // and the new day only for the home, which makes 11 cases.
  it.each(CLOCK_MOVES.flatMap(([name, ...rest]) => readers(rest[3]).map((reader) => [`${name}, read by the ${reader}`, reader, ...rest] as const)))(
    'clock moved %s: the round never runs longer than its 8 hours and keeps what was won',
    (_name, reader, move, answer, left, kept) => {
      const m = start(env, { round: 'today', coin: 200, refreshUsed: 1, passed: [true, true, false, false, false], rewards: [true, false], firstJoin: false });
      // The expected time left is the end minus the moved clock, held to 8 hours. Half an hour
      // back gives 7.5 hours. An hour and a minute back would give 8 hours and a minute, so it is
      // cut to 8.
      env.clock.device += move;
      // For the screen nothing is opened first, so getDailyChallengeEndTime has to hold the end
      // time by itself.
      if (reader === 'home') expect(m.openDailyChallenge(true)).toBe(answer);
      expect(m.getDailyChallengeEndTime() - env.clock.getRealTime(false)).toBe(left);
      expect(m.getDailyChallengeState()).toBe(S.CHALLENGE);
      if (kept) {
        expect(m.getDailyChallengePassLevelInfo()).toEqual([true, true, false, false, false]);
        expect(m.getDailyChallengeRewardsInfo()).toEqual([true, false]);
        expect(m.userDataVO.dailyChallengeRefreshCount).toBe(1);
      }
      // Neither a free new round nor a clock move may touch the coins.
      expect(m.getCoin()).toBe(200);
      // The held end must then stay put while time runs on. If each read set it to 8 hours from
      // now again, the round would never reach TIME_END.
      env.clock.device += left - 500;
      expect(m.getDailyChallengeState()).toBe(S.TIME_END);
    },
  );

  it('a round held after the clock went back is written, and the next start reads it so', () => {
    const m = start(env, { round: 'today', passed: [true, false, false, false, false] });
    env.clock.device -= DAY;
    m.openDailyChallenge(true);
    env.timers.advance(100);
    // Advancing the timers by 100 ms writes the save and moves the clock as well, so the stored
    // end is 8 hours after the moment of opening, not after now.
    expect(env.stored()?.dailyChallengeEndTime).toBe(env.clock.getRealTime(false) - 100 + 8 * HOUR);
    const again = env.start();
    expect(again.getDailyChallengeEndTime() - env.clock.getRealTime(false)).toBe(8 * HOUR - 100);
    expect(again.getDailyChallengePassLevelInfo()).toEqual([true, false, false, false, false]);
  });

  it('the first round takes the fixed levels and opens for 8 hours', () => {
    const m = start(env, { round: 'none' });
    expect(m.openDailyChallenge(true)).toBe(R.SUCCESS);
    expect(m.getDailyChallengeLevelInfo()).toEqual([0, 1, 0, 2, 1]);
    expect(m.getDailyChallengePassLevelInfo()).toEqual([false, false, false, false, false]);
    expect(m.getDailyChallengeRewardsInfo()).toEqual([false, false]);
    // The record began with 3 used, the default without a round, so this shows that a new round
    // clears the count.
    expect(m.userDataVO.dailyChallengeRefreshCount).toBe(0);
    expect(m.getDailyChallengeEndTime() - m.userDataVO.dailyChallengeStartTime).toBe(8 * HOUR);
    expect(m.getDailyChallengeState()).toBe(S.CHALLENGE);
  });

  it('a re-draw sends the coin events, resets passes and boxes and keeps the end time', () => {
    const m = start(env, { round: 'today', coin: 60, refreshUsed: 0, passed: [true, true, false, false, false], rewards: [true, false] });
    // Paying for a re-draw gives new levels but no extra time, so the end is noted before it.
    const end = m.getDailyChallengeEndTime();
    // Drops the events of the start, so that only those of the re-draw are compared.
    env.events.length = 0;
    expect(m.openDailyChallenge()).toBe(R.SUCCESS);
    expect(env.events.map((e) => e.id)).toEqual([EventType.EVENT_COIN_UPDATE]);
    expect(m.getDailyChallengePassLevelInfo()).toEqual([false, false, false, false, false]);
    expect(m.getDailyChallengeRewardsInfo()).toEqual([false, false]);
    expect(m.getDailyChallengeEndTime()).toBe(end);
    expect(m.getDailyChallengeLevelInfo()).toEqual([0, 1, 0, 2, 1]); // still the first round
  });

  it('passing all five first-round slots ends the first round; its big box holds until the next start', () => {
    const m = start(env, { round: 'today' });
    for (let s = 0; s < 5; s++) m.setStageProgress(D, s, 3);
    // Two flags are at work. The first-round flag falls with the fifth pass, but the reward flag
    // stays up until the next start, so box 2 still offers 300 coins and the skin instead of the
    // later 500 coins.
    expect(m.userDataVO.dailyChallengeFristJoin).toBe(false);
    expect(m.getdailyChallengeFristJoinReward()).toBe(true);
    expect(m.getDailyChallengeBoxRewardInfo(2)).toEqual([
      { type: 10101, num: 300 },
      { type: 10406, num: 1 },
    ]);
    // The next start reads the backend, and without this the passes would still be waiting for the
    // delayed save.
    m.flushSave();
    // Next start: box 1 and box 2 were never claimed, so start-up pays both, the big one included.
    const coin = m.getCoin();
    const again = env.start();
    again.refreshModel();
    // Box 1 pays 100 and box 2 pays 300. A start alone already pays, as the table below shows, so
    // the refreshModel call must not pay a second time.
    expect(again.getCoin()).toBe(coin + 100 + 300);
    expect(again.isUnlockSkin(0, 10406)).toBe(true);
    expect(again.getDailyChallengeRewardsInfo()).toEqual([true, true]);
    expect(again.getdailyChallengeFristJoinReward()).toBe(false);
    expect(again.getDailyChallengeBoxRewardInfo(2)).toEqual([{ type: 10101, num: 500 }]);
  });

  // Three passes earn box 1 and five earn box 2, and a box already marked as taken is not paid
  // again. With an empty box list nothing is paid, even after three passes, and the list stays
  // empty.
  it.each([
    [[true, true, true, false, false], [false, false], 200, [true, false]],
    [[true, false, false, false, false], [false, false], 100, [false, false]],
    [[true, true, true, true, true], [true, false], 100, [true, true]], // box 2 pays 300 + the skin
    [[true, true, true, false, false], [], 100, []],
  ])('start-up with passes %j and boxes %j pays what is earned', (passed, rewards, coin, after) => {
    const m = start(env, { round: 'yesterday', passed, rewards, coin: 100 });
    // The coin column leaves out the 300 of box 2, which is added here: five passes with box 1
    // taken end at 100 + 300 = 400.
    const paidSkin = after[1] === true;
    expect(m.getCoin()).toBe(paidSkin ? coin + 300 : coin);
    expect(m.getDailyChallengeRewardsInfo()).toEqual(after);
  });

  it('a box outside the list is ignored', () => {
    const m = start(env, { round: 'today' });
    // This method takes a position in the two-entry list, so 2 is already outside, whereas
    // getDailyChallengeBoxRewardInfo(2) means the second box.
    m.setDailyChallengeRewardsInfo(2);
    m.setDailyChallengeRewardsInfo(-1);
    expect(m.getDailyChallengeRewardsInfo()).toEqual([false, false]);
  });

  it('a later round leaves out the first-round level and, without the guides, special levels from slot 3 on', () => {
    // Real random draws, with both min and max possible, so that the repeated rounds cover
    // different levels.
    ModelEnv.randomInt = (min, max) => Math.floor(Math.random() * (max - min + 1) + min);
    fc.assert(
      fc.property(fc.subarray([G.PARTY, G.FREEZE, G.FLIP]), (guides) => {
        const m = start(env, { round: 'yesterday', firstJoin: false, guides });
        for (let i = 0; i < 10; i++) {
          // Clearing the start time makes the next look begin a fresh round for free, so the loop
          // can draw ten times from one model.
          m.userDataVO.dailyChallengeStartTime = -1;
          expect(m.openDailyChallenge(true)).toBe(R.SUCCESS);
          const levels = m.getDailyChallengeLevelInfo();
          expect(levels).toHaveLength(5);
          levels.forEach((l, s) => {
            expect(l).not.toBe([0, 1, 0, 2, 1][s]);
            expect(l >= 0 && l < 6).toBe(true);
          });
          const seenParty = guides.includes(G.PARTY);
          const seenFreeze = guides.includes(G.FREEZE);
          // Only slots 3 and 4 are bound by the guides. With just the party guide seen, freeze
          // levels are barred; with just the freeze guide seen, only freeze levels remain. With
          // both seen nothing is barred, and with neither all six levels are, which is the case of
          // the next test.
          for (const s of [3, 4]) {
            if (!seenFreeze && seenParty) expect(FREEZE_LEVELS).not.toContain(levels[s]);
            if (!seenParty && seenFreeze) expect(FREEZE_LEVELS).toContain(levels[s]);
          }
          expect(m.getdailyChallengeFristJoinReward()).toBe(false);
        }
      }),
      { numRuns: 30 },
    );
  });

  it('a slot with no level left after the exclusions still gets a level of its group', () => {
    const m = start(env, { round: 'yesterday', firstJoin: false, guides: [] });
    expect(m.openDailyChallenge(true)).toBe(R.SUCCESS);
    const levels = m.getDailyChallengeLevelInfo();
    expect(levels.every((l) => Number.isInteger(l) && l >= 0 && l < 6)).toBe(true);
    // With no guide seen, slot 3 has all of its levels excluded. The draw then falls back to a
    // level of the group and logs a warning naming the slot.
    expect(env.logged.warnings.some((w) => w.includes('slot 3'))).toBe(true);
  });

  it('with no level data a slot keeps its level instead of holding nothing', () => {
    GlobalCache.getInstance().setDailyChallengeStages({ levelType: '', data: '', firstTime: '' });
    const m = start(env, { round: 'yesterday', firstJoin: false });
    m.openDailyChallenge(true);
    expect(m.getDailyChallengeLevelInfo()).toEqual([0, 1, 0, 2, 1]);
  });

  it('per-day teaser counters', () => {
    const m = start(env, { round: 'today' });
    m.recordShowDailyChallengeResultEDNumED();
    m.recordShowDailyChallengeResultEDNumED();
    env.timers.advance(100);
    // Counted once the earlier save has landed, so that the difference belongs to the calls below.
    const writes = env.backend.writes.length;
    m.recordEnterDailyChallengeResultED();
    env.timers.advance(100);
    // The flag is already set, so this call must not write again. The timers ran in between, so a
    // second write could not hide by merging with the first.
    m.recordEnterDailyChallengeResultED();
    env.timers.advance(100);
    expect(env.backend.writes.length).toBe(writes + 1);
    expect([m.getShowDailyChallengeResultEDNumED(), m.getEnterDailyChallengeResultED()]).toEqual([2, true]);
    m.onNewDay();
    expect([m.getShowDailyChallengeResultEDNumED(), m.getEnterDailyChallengeResultED()]).toEqual([0, false]);
  });
});
