/*
 * Checks what the player's model does at start-up, when the day changes and when launches or
 * versions are counted. Each test puts a saved record in the backend or leaves it empty, starts a
 * model and compares its fields with what is stored. Changes show in the model at once but reach
 * the backend only after the save delay, so the timers are advanced before stored values are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { DAY, HOUR, recordText, setUpEnv, type Env } from './fixtures';

/**
 * The values differ from those of ED_RESET in every member, so a reset, or a missing one, always
 * shows.
 */
const ED = {
  rvGiftCount: 4,
  passNormalLevelNumED: 3,
  openGridVideoCountED: 2,
  showDailyChallengeResultED: 2,
  enterDailyChallengeResultED: 1,
  freeSlotNumED: 1,
  isEnterFreeSlotFlag: true,
};
const ED_RESET = {
  rvGiftCount: 0,
  passNormalLevelNumED: 0,
  openGridVideoCountED: 0,
  showDailyChallengeResultED: 0,
  enterDailyChallengeResultED: 0,
  freeSlotNumED: 0,
  isEnterFreeSlotFlag: false,
};

describe('start-up and the new day', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  it('a first start makes a new player on its first play day', () => {
    const m = env.start();
    expect({ playDay: m.getPlayDay(), rvCoin: m.getRvCoin(), coin: m.getCoin(), first: m.isFirstLogin, daily: m.isFirstLoginEveryDay }).toEqual({
      playDay: 1,
      rvCoin: 15,
      coin: 100,
      first: true,
      daily: true,
    });
    expect(m.userDataVO.firstLoginTime).toBe(env.clock.device);
    // Nothing is written during the start itself; its changes are gathered into the single write
    // counted below.
    expect(env.stored()).toBeUndefined();
    env.timers.advance(100);
    expect(env.stored()).toMatchObject({ playDay: 1, coin: 100, rvCoin: 15 });
    expect(env.backend.writes.filter((w) => w.key === 'UserData')).toHaveLength(1);
  });

  // A new day is any day other than that of the last save, earlier ones included. It adds one play
  // day and 2 rvCoin however long the gap: after a week playDay goes from 4 to 5 and rvCoin from
  // 20 to 22.
  it.each([
    ['the next day', DAY, { rvCoin: 22, playDay: 5, ...ED_RESET }, true],
    ['a minute later the same day', 60000, { rvCoin: 20, playDay: 4, ...ED }, false],
    ['a week later', 7 * DAY, { rvCoin: 22, playDay: 5, ...ED_RESET }, true],
    ['a day earlier (clock set back)', -DAY, { rvCoin: 22, playDay: 5, ...ED_RESET }, true],
  ])('a start %s', (_name, later, expected, newDay) => {
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, playDay: 4, rvCoin: 20, ...ED }));
    env.clock.device += later as number;
    const m = env.start();
    expect(m.userDataVO).toMatchObject(expected as object);
    expect(m.isFirstLoginEveryDay).toBe(newDay);
    expect(m.isFirstLogin).toBe(false);
  });

  it('the developer clock shift of the record counts for the day test', () => {
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, playDay: 2, debugTime: DAY }));
    const m = env.start();
    // The shift has to be applied before the days are compared. The device clock has not moved
    // since the save, so only the added day can raise playDay from 2 to 3.
    expect(env.clock.gap).toBe(DAY);
    expect(m.getPlayDay()).toBe(3);
  });

  it('local midnight while playing resets the counters and adds the bonus, not a play day', () => {
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, playDay: 4, rvCoin: 20, ...ED }));
    const m = env.start();
    env.timers.advance(100);
    env.clock.device += 12 * HOUR;
    // Midnight during play comes as an event, not as a start, so the play day stays 4 and the
    // first-login flag stays false.
    EventManager.getInstance().dispatchEvent(EventType.EVENT_NEW_DAY);
    expect(m.userDataVO).toMatchObject({ rvCoin: 22, playDay: 4, ...ED_RESET });
    expect(m.isFirstLoginEveryDay).toBe(false);
    // The getter gives 1 although the field was just reset to 0, so the two cannot be swapped for
    // each other.
    expect(m.getFreeSlotNumED()).toBe(1);
    env.timers.advance(100);
    expect(env.stored()).toMatchObject({ rvCoin: 22, rvGiftCount: 0 });
  });
});

describe('launch and version counters', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, lastVersion: 3, todayLaunchCount: 2, versionLaunchCount: 2, totalLaunchCount: 9 }));
  });

  it('counting a launch without saving writes nothing until the next save', () => {
    const m = env.start();
    env.timers.advance(100);
    // With false the three counters change in memory only. The later addOnlineTime asks for a
    // save, and that save carries them along.
    m.addTodayLaunchCount(false);
    env.timers.advance(500);
    expect(env.stored()).toMatchObject({ todayLaunchCount: 2, totalLaunchCount: 9 });
    m.addOnlineTime();
    env.timers.advance(100);
    expect(env.stored()).toMatchObject({ todayLaunchCount: 3, versionLaunchCount: 3, totalLaunchCount: 10, onlineTime: 1 });
  });

  it('a version change reports the old version, stores the running one and restarts the counts', () => {
    const m = env.start();
    m.setLastVersion();
    m.resetVersionLaunchCount();
    expect(env.analytics).toContainEqual({ op: 'prop', args: [{ last_version: 3 }] });
    expect(m.getLastVersion()).toBe(7);
    // Today's and the version's counts restart, while the total keeps its 9.
    expect([m.getTodayLaunchCount(), m.getVersionLaunchCount(), m.userDataVO.totalLaunchCount]).toEqual([0, 0, 9]);
  });

  it('the level group with no downloaded stage pack is 1000000', () => {
    expect(env.start().getCloudLevelGroup()).toBe(1000000);
  });
});
