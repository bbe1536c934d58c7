/*
 * Checks the user data model's main task and daily sign-in without opening a screen. start()
 * plants a saved record in the backend and then starts the model, so a test's fields must be
 * chosen before that call. From there a test calls the model's methods and reads their answers or
 * userDataVO. The task tests follow creation, counting, completion and replacement; the sign-in
 * tests follow the day number round its cycle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { ModelEnv } from '../../../src/game/core/object/model/ModelEnv';
import type { MainTaskRecord } from '../../../src/game/core/object/vo/MainTaskRecord';
import { recordText, setUpEnv, type Env } from './fixtures';

const N = GameEnum.GAME_TYPE.NORMAL_MODEL;
const D = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;

const task = (id: number, type: number, target: number, value: number): MainTaskRecord => ({
  id, type, target, rewards: [10101, 50], value, isGet: false, autoPush: false, desc: 121102,
});

/**
 * The record goes into the backend before env.start(), which hands back the running model. fields
 * is spread last, so a test's value replaces a default: stageProgress [0] takes the place of [6].
 */
function start(env: Env, fields: Record<string, unknown> = {}): UserDataModel {
  env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, stageProgress: [6], stageStar: [[3, 3, 3, 3, 3, 3]], ...fields }));
  return env.start();
}

describe('main task', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  it('with no task the check creates task 1 unsaved and answers nothing', () => {
    const m = start(env);
    env.timers.advance(100);
    expect(m.checkMainTaskCompleted()).toBeUndefined();
    expect(m.userDataVO.mainTask).toEqual({ id: 1, type: 1, target: 15, rewards: [10202, 2], value: 0, isGet: false, autoPush: false, desc: 121102 });
    // No timer is waiting after the creation, which is how the test sees that no save was queued.
    expect(env.timers.pending).toBe(0);
  });

  it('a pass-level task completes on its fifteenth win, replays included', () => {
    const m = start(env, { mainTask: { ...task(1, 1, 15, 14), rewards: [10202, 2] } });
    // 14 of 15 is not enough yet. Level 3 lies below the stored progress of 6, so the next win is
    // a replay, and it still brings the count to 15.
    expect(m.checkMainTaskCompleted()).toBeUndefined();
    m.setStageProgress(N, 3, 3);
    expect(m.checkMainTaskCompleted()).toEqual([10202, 2]);
  });

  it.each([
    ['a normal win counts for pass-level', 1, () => (m: UserDataModel) => m.setStageProgress(N, 7, 2), 1],
    ['a challenge slot counts for challenge', 3, () => (m: UserDataModel) => m.setStageProgress(D, 0, 0), 1],
    ['a challenge slot does not count for pass-level', 1, () => (m: UserDataModel) => m.setStageProgress(D, 0, 0), 0],
    ['three items spent at once', 2, () => (m: UserDataModel) => m.itemChange(1, -3, 'battle'), 3],
    ['items gained count nothing', 2, () => (m: UserDataModel) => m.itemChange(1, 3, 'battle'), 0],
    ['cleared tiles', 4, () => (m: UserDataModel) => m.setMainTaskEliminateTile(42), 42],
    ['cleared tiles do not count for use-item', 2, () => (m: UserDataModel) => m.setMainTaskEliminateTile(42), 0],
  ])('%s', (_name, type, act, gain) => {
    // A target of 1000 keeps the task open, since the largest gain in the rows is 42. The false
    // entries leave challenge slot 0 still to be won.
    const m = start(env, {
      mainTask: task(9, type, 1000, 0),
      dailyChallengePassLevelArr: [false, false, false, false, false],
      dailyChallengeRewardsInfo: [false, false],
    });
    act()(m);
    expect(m.userDataVO.mainTask?.value).toBe(gain);
  });

  it('the openings come first, then drawn tasks that never follow themselves', () => {
    // Both ends can be drawn: for 3 to 15 the sum runs from 3 to just under 16, so floor gives 3
    // to 15.
    ModelEnv.randomInt = (min, max) => Math.floor(Math.random() * (max - min + 1) + min);
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 30 }), (n) => {
        const m = start(env);
        m.createNextMainTask();
        expect(m.userDataVO.mainTask?.id).toBe(1);
        m.createNextMainTask();
        expect(m.userDataVO.mainTask).toMatchObject({ id: 2, type: 4, target: 300, rewards: [10205, 1], value: 0 });
        let last = 2;
        for (let i = 0; i < n; i++) {
          m.createNextMainTask();
          const t = m.userDataVO.mainTask as MainTaskRecord;
          expect(t.id).toBeGreaterThanOrEqual(3);
          expect(t.id).toBeLessThanOrEqual(15);
          expect(t.id).not.toBe(last);
          expect(t.value).toBe(0);
          last = t.id;
        }
      }),
      { numRuns: 40 },
    );
  });

  it('with no row unlocked a paid task is still replaced, never left to pay again', () => {
    const m = start(env, { stageProgress: [0], stageStar: [[]], mainTask: task(7, 2, 10, 10) });
    m.createNextMainTask();
    expect(m.userDataVO.mainTask?.id).not.toBe(7);
    expect(m.userDataVO.mainTask?.value).toBe(0);
  });
});

describe('daily sign-in', () => {
  it('claims move through the seven days and back to 1; the claim is stamped with network time', () => {
    const env = setUpEnv();
    const m = start(env, { dailySignInDayNum: 6 });
    expect(m.checkDailySignInGetReward()).toBe(true);
    m.signDailySignInGetRewardTime();
    expect(m.getDailySignInDay()).toBe(7);
    expect(m.userDataVO.dailySignInGetTime).toBe(env.clock.device);
    expect(m.checkDailySignInGetReward()).toBe(false);
    // Signing again works although the check has just answered false: the stamp moves the day
    // without asking, so callers must check first.
    m.signDailySignInGetRewardTime();
    expect(m.getDailySignInDay()).toBe(1);
  });

  // 2.5 lies between 1 and 7 but is not a whole day, so a range test alone would let it through.
  it.each([[0], [8], [2.5]])('a stored day %s outside 1 to 7 reads as day 1', (day) => {
    const env = setUpEnv();
    const m = start(env, { dailySignInDayNum: day });
    expect(m.getDailySignInDay()).toBe(1);
  });
});
