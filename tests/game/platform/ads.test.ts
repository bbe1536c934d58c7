/*
 * Drives the ad manager against a fake phone or in desktop mode and checks which bridge calls,
 * analytics events and game events come out. Each manager test builds a new environment with
 * setUpPlatform and then calls init, whose argument chooses Android or desktop. The result of a
 * rewarded video arrives later, through a callback or the fake clock, so the event list is often
 * checked both before and after that moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import { PlatformSettings } from '../../../src/game/core/platform/PlatformSettings';
import { setUpPlatform, type PlatformTestEnv } from './fakes';

const RV = GameEnum.RV_TYPE;
const RV_EVENTS = [EventType.EVENT_WATCH_RV_SUC, EventType.EVENT_WATCH_RV_FAIL];
/**
 * The player record keeps the time of the last interstitial in seconds, while the fake clock
 * counts milliseconds.
 */
const NOW_SEC = (env: PlatformTestEnv): number => env.timers.now / 1000;

// The first row fixes an order of rules: no ad is ready and just 10 s have passed, yet the outcome
// is no_fill and not cd_skip. Both limits are inclusive, as 90 s and level 15 already allow a
// show. The value 1e6 takes the cool-down out of play in the rows that test the later rules.
describe('interstitials on Android', () => {
  // ready, seconds since the last one, rewarded-video credit, normal progress -> outcome
  it.each([
    ['not ready, even inside the cool-down', false, 10, 0, 40, 'no_fill'],
    ['89.5 s after the last one', true, 89.5, 0, 40, 'cd_skip'],
    ['at 90 s the next rule decides', true, 90, 0, 40, 'in_show'],
    ['a new player with credit beyond level 15', true, 1e6, 15, 40, 'rvcoin_skip'],
    ['one credit left', true, 1e6, 1, 40, 'rvcoin_skip'],
    ['below level 15', true, 1e6, 0, 14, 'level_skip'],
    ['at level 15', true, 1e6, 0, 15, 'in_show'],
  ])('%s: %s', (_name, ready, since, rvCoin, progress, outcome) => {
    const env = setUpPlatform([], { rvCoin, showInterstitialTime: 0, stageProgress: [progress] });
    // Set on the live model because the time derives from the environment's own clock, which
    // setUpPlatform has to create first.
    env.model.userDataVO.showInterstitialTime = NOW_SEC(env) - (since as number);
    env.model.userDataVO.stageProgress[GameEnum.GAME_TYPE.NORMAL_MODEL] = progress as number;
    const ads = env.init(true).adManager as ADManager;
    env.phone.answers['AdsBridge.isInterstitialReady'] = ready as boolean;
    // Drops whatever start-up recorded, so the lists below hold just this one attempt.
    env.phone.calls = [];
    ads.showInterstitialAD('int_end_next');
    expect(env.phone.events()).toEqual([['ad_in_show', { act: outcome, act_object: 'int_end_next', object_type: 'normal', level_group: 1000000, user_days_open: 3, user_test_group: 'default' }]]);
    const shown = outcome === 'in_show';
    expect(env.phone.names().includes('AdsBridge.showInterstitialAD')).toBe(shown);
    expect(ads.isGameHideByShowAds()).toBe(shown);
    // Credit can be the reason for a skip, but the attempt must not spend it.
    expect(env.model.getRvCoin()).toBe(rvCoin);
  });

  it('a shown interstitial starts the cool-down, which survives a restart of the app', () => {
    const env = setUpPlatform([], { rvCoin: 0 });
    env.model.userDataVO.stageProgress[GameEnum.GAME_TYPE.NORMAL_MODEL] = 40;
    let ads = env.init(true).adManager as ADManager;
    ads.showInterstitialAD('int_pause_home');
    env.timers.advance(30000);
    // The model is rebuilt from storage, so the second attempt sees the first ad's time only if
    // that time was saved. After 30 s it still lies inside the 90 s window.
    env.restartModel();
    ads = env.init(true).adManager as ADManager;
    ads.showInterstitialAD('int_pause_home');
    // The second init installed a new fake phone, so the first attempt's in_show is not in this
    // list.
    expect(env.phone.events().map((e) => e[1].act)).toEqual(['cd_skip']);
  });

  it('the level kind of a challenge interstitial is "challenge"', () => {
    const env = setUpPlatform();
    GlobalCache.getInstance().GameType = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
    (env.init(true).adManager as ADManager).showInterstitialAD('nt_lose_close');
    expect(env.phone.events()[0][1].object_type).toBe('challenge');
  });

  it('the desktop shows nothing and sends nothing', () => {
    const env = setUpPlatform();
    (env.init(false).adManager as ADManager).showInterstitialAD('int_end_home');
    // No bridge is installed on the desktop, so the log lines are searched instead of the recorded
    // calls.
    expect(env.logs.some((l) => l.includes('ad_in_show'))).toBe(false);
  });
});

describe('rewarded videos on Android', () => {
  let env: PlatformTestEnv;
  let ads: ADManager;
  beforeEach(() => {
    env = setUpPlatform(RV_EVENTS);
    ads = env.init(true).adManager as ADManager;
    env.phone.calls = [];
  });

  // The answers are wrapped in functions because the table is built before beforeEach assigns ads.
  it.each([
    ['earns its reward', () => ads.onRewardVideoCallback(), ['ad_rv_try', 'ad_rv_show', 'ad_rv_complete'], [{ id: EventType.EVENT_WATCH_RV_SUC, payload: RV.FAIL_RELIVE }]],
    ['fails or is closed early', () => ads.onRewardVideoFailedCallback(), ['ad_rv_try', 'ad_rv_show'], [{ id: EventType.EVENT_WATCH_RV_FAIL, payload: undefined }]],
  ])('a ready video that %s', (_name, answer, analytics, events) => {
    ads.showRewardVideo(RV.FAIL_RELIVE);
    // The game must hear nothing until the phone answers, although the flag for a game hidden by
    // an ad is already set when showRewardVideo returns.
    expect(env.events).toEqual([]);
    expect(ads.isGameHideByShowAds()).toBe(true);
    env.phone.later(answer);
    env.phone.flush();
    expect(env.phone.eventNames()).toEqual(analytics);
    expect(env.events).toEqual(events);
    // The object_order of 7 matches the levelIndex that setUpPlatform gives as the running level.
    expect(env.phone.events()[0][1]).toEqual({ act: 'rv_try', object_from: 'revive', object_type: 'normal', object_order: 7, level_group: 1000000, user_days_open: 3, user_test_group: 'default' });
  });

  it('the skin video sends the empty text as its source in all three events', () => {
    ads.showRewardVideo(RV.SKIN_GET);
    ads.onRewardVideoCallback();
    expect(env.phone.events().map(([n, p]) => [n, p.object_from])).toEqual([
      ['ad_rv_try', ''],
      ['ad_rv_show', ''],
      ['ad_rv_complete', ''],
    ]);
  });

  it('no video ready: the waiting view opens with the type; a show at its third poll sends ad_rv_try twice and ad_rv_show once', () => {
    const opened: number[] = [];
    // The opener is a static hook; setUpPlatform sets it back to null, so it does not reach the
    // next test.
    ADManager.videoWaitingOpener = (type) => opened.push(type);
    env.phone.answers['AdsBridge.isRewardVideoReady'] = false;
    ads.showRewardVideo(RV.GET_FREE_COIN);
    expect(opened).toEqual([RV.GET_FREE_COIN]);
    // the waiting view polls quietly, then shows
    expect(ads.isRewardVideoReady(RV.GET_FREE_COIN, false)).toBe(false);
    expect(ads.isRewardVideoReady(RV.GET_FREE_COIN, false)).toBe(false);
    env.phone.answers['AdsBridge.isRewardVideoReady'] = true;
    expect(ads.isRewardVideoReady(RV.GET_FREE_COIN, false)).toBe(true);
    ads.showRewardVideo(RV.GET_FREE_COIN);
    // The first request logs a try and finds no video, the three polls with false log nothing, and
    // the last request logs the second try and the single show.
    expect(env.phone.eventNames()).toEqual(['ad_rv_try', 'ad_rv_try', 'ad_rv_show']);
    expect(env.phone.names().filter((n) => n === 'AdsBridge.showRewardVideo')).toHaveLength(1);
  });

  it('no video ready and no waiting view installed: the attempt fails on a later frame', () => {
    env.phone.answers['AdsBridge.isRewardVideoReady'] = false;
    ads.showRewardVideo(RV.GET_AUTO_ITEM);
    expect(env.events).toEqual([]);
    // Advancing by 0 ms runs what is already due, which shows that the failure is scheduled and
    // not raised inside showRewardVideo.
    env.timers.advance(0);
    expect(env.events).toEqual([{ id: EventType.EVENT_WATCH_RV_FAIL, payload: undefined }]);
  });

  it('the ad flags are cleared on return to the game', () => {
    ads.showRewardVideo(RV.VICTORY_MUL_COIN);
    ads.clearShowAdsFlag();
    expect(ads.isGameHideByShowAds()).toBe(false);
  });
});

describe('rewarded videos on the desktop', () => {
  it('the success comes after the call returns, on the engine clock, with the type', () => {
    const env = setUpPlatform(RV_EVENTS);
    const ads = env.init(false).adManager as ADManager;
    ads.showRewardVideo(RV.DAILY_SIGN_BOX);
    expect(env.events).toEqual([]);
    // Stops one millisecond short of the delay to prove the success is not early; the single
    // millisecond after it delivers the event.
    env.timers.advance(PlatformSettings.DESKTOP_RV_DELAY_MS - 1);
    expect(env.events).toEqual([]);
    env.timers.advance(1);
    expect(env.events).toEqual([{ id: EventType.EVENT_WATCH_RV_SUC, payload: RV.DAILY_SIGN_BOX }]);
    expect(ads.isGameHideByShowAds()).toBe(false);
  });

  it('two videos asked in a row each succeed with their own type', () => {
    const env = setUpPlatform(RV_EVENTS);
    const ads = env.init(false).adManager as ADManager;
    ads.showRewardVideo(RV.GET_BACK_ITEM);
    ads.showRewardVideo(RV.GET_HAMMER_ITEM);
    // Both delays began at the same fake time, so one advance ends both. If the manager kept one
    // shared type, the second type would appear twice.
    env.timers.advance(PlatformSettings.DESKTOP_RV_DELAY_MS);
    expect(env.events.map((e) => e.payload)).toEqual([RV.GET_BACK_ITEM, RV.GET_HAMMER_ITEM]);
  });
});

describe('video sources', () => {
  it.each([
    [RV.HOME_REWARD_VIDEO_GIFT, 'coin_home'],
    [RV.VICTORY_MORE_TREASURE, 'star_ad_gift'],
    [RV.GET_COMBO_ITEM, 'rocket'],
    [RV.GET_FREE_SLOTS_TIME, 'lucky'],
    [RV.SKIN_GET, ''],
    [RV.DOUBLE_TASK_REWARD, 'task_double'],
  ])('type %i is "%s"', (type, from) => {
    expect(ADManager.getVideoFrom(type)).toBe(from);
  });
});
