/*
 * Checks how level packs and script updates reported by the native side change the level
 * constants, the emitted events and the restart. Tests call the manager callbacks as the phone
 * would, directly or through its queue, then compare the version, group and count or the recorded
 * events. The constants and the level list are shared through GameConst and GlobalCache, so the
 * order matters: a count reported before the list is loaded is corrected when the list is stored,
 * one reported later is checked at once.
 */
import { describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import type { CachedStageRecord } from '../../../src/game/caches/CachedStageRecord';
import { PlatformSettings } from '../../../src/game/core/platform/PlatformSettings';
import { setUpPlatform, type PlatformTestEnv } from './fakes';

/**
 * Passed to setUpPlatform as the ids to record. EVENT_REMOTE_COMPLETE is in both lists so that an
 * unexpected completion breaks the exact comparisons.
 */
const STAGE_EVENTS = [EventType.EVENT_UPDATE_STAGE_SUC, EventType.EVENT_UPDATE_STAGE_FAIL, EventType.EVENT_REMOTE_COMPLETE];
const HOT_EVENTS = [EventType.EVENT_HOT_UPDATE_CODE_SUC, EventType.EVENT_HOT_UPDATE_CODE_FAIL, EventType.EVENT_REMOTE_COMPLETE];
const consts = (): number[] => [GameConst.STAGE_VERSION, GameConst.STAGE_GROUP_ID, GameConst.STAGE_COUNT];
/**
 * Only mIdx is filled, counting from 1, because these tests depend on the length of the list.
 * levels(0) gives an empty list, which stands for levels not loaded yet.
 */
const levels = (n: number): CachedStageRecord[] => Array.from({ length: n }, (_, i) => ({ mIdx: i + 1 }) as unknown as CachedStageRecord);

describe('level packs', () => {
  // version, group, count, levels loaded -> constants after
  it.each([
    ['a pack in use', 3, 2, 1200, 0, [3, 2, 1200]],
    ['version 0 keeps the count', 0, 5, 1200, 0, [0, 5, 1000]],
    ['group 0 keeps the count', 4, 0, 1200, 0, [4, 0, 1000]],
    ['a count below the repeat window is refused', 3, 2, 499, 0, [3, 2, 1000]],
    ['the repeat window itself is accepted', 3, 2, 500, 0, [3, 2, 500]],
    ['a fractional count is refused', 3, 2, 1200.5, 0, [3, 2, 1000]],
    ['a negative count is refused', 3, 2, -5, 0, [3, 2, 1000]],
    ['an endless count is refused', 3, 2, Number.POSITIVE_INFINITY, 0, [3, 2, 1000]],
    ['a count above the bound is refused', 3, 2, PlatformSettings.MAX_STAGE_COUNT + 1, 0, [3, 2, 1000]],
    ['a count beyond the loaded list is refused', 3, 2, 1200, 1100, [3, 2, 1000]],
    ['a count within the loaded list is accepted', 3, 2, 1100, 1100, [3, 2, 1100]],
    ['a pack with a negative version is refused whole', -1, 2, 1200, 0, [0, 0, 1000]],
    ['a pack with a text for a group is refused whole', 3, '2', 1200, 0, [0, 0, 1000]],
  ])('%s', (_name, version, group, count, loaded, after) => {
    const env = setUpPlatform();
    GlobalCache.getInstance().setNormalStages(levels(loaded));
    env.init(true).updateStageManager!.onUpdateStageParam(version as number, group as number, count);
    expect(consts()).toEqual(after);
  });

  it('the pack in use gives level_group 1,002,003', () => {
    const env = setUpPlatform();
    env.init(true).updateStageManager!.onUpdateStageParam(3, 2, 1200);
    // The interstitial serves to produce an analytics event, whose parameters carry level_group.
    env.sdk.adManager!.showInterstitialAD('int_end_home');
    expect(env.phone.events()[0][1].level_group).toBe(1002003);
  });

  it.each([
    ['a finished download', (env: PlatformTestEnv) => env.sdk.updateStageManager!.onDownloadStageSuccess(2, 1, 1300), [EventType.EVENT_UPDATE_STAGE_SUC, EventType.EVENT_REMOTE_COMPLETE], [2, 1, 1300]],
    ['a failed download', (env: PlatformTestEnv) => env.sdk.updateStageManager!.onDownloadStageFail(), [EventType.EVENT_UPDATE_STAGE_FAIL, EventType.EVENT_REMOTE_COMPLETE], [0, 0, 1000]],
    ['a failed unpacking', (env: PlatformTestEnv) => env.sdk.updateStageManager!.onUnzipStageFail(), [EventType.EVENT_UPDATE_STAGE_FAIL, EventType.EVENT_REMOTE_COMPLETE], [0, 0, 1000]],
  ])('%s', (_name, callback, events, after) => {
    const env = setUpPlatform(STAGE_EVENTS);
    env.init(true);
    // Set after init and before the configuration arrives, since that callback makes the manager
    // ask whether a download is needed.
    env.phone.answers['UpdateStageBridge.isNeedDownload'] = true;
    env.sdk.adManager!.onAdsConfigCallback(false, '{}', 'default');
    expect(env.phone.names()).toContain('UpdateStageBridge.downloadStage');
    // Removes what the configuration emitted and keeps the same array, so the comparison below
    // sees the callback's events alone.
    env.events.length = 0;
    // Queued and flushed, so the answer comes in the way the phone delivers its late ones.
    env.phone.later(() => callback(env));
    env.phone.flush();
    expect(env.events.map((e) => e.id)).toEqual(events);
    expect(env.events.find((e) => e.id === EventType.EVENT_REMOTE_COMPLETE)?.payload).toEqual({});
    expect(consts()).toEqual(after);
  });

  it('a download that ends after the levels were loaded cannot point beyond them', () => {
    const env = setUpPlatform();
    env.init(true);
    GlobalCache.getInstance().setNormalStages(levels(1000));
    env.sdk.updateStageManager!.onDownloadStageSuccess(2, 1, 1300);
    // 1300 exceeds the 1000 loaded levels, so the count is refused while version 2 and group 1 are
    // taken.
    expect(consts()).toEqual([2, 1, 1000]);
  });

  it('a level count reported before the list loaded is fitted to the list once it is stored', () => {
    const env = setUpPlatform();
    env.init(true).updateStageManager!.onUpdateStageParam(3, 2, 1300);
    expect(GameConst.STAGE_COUNT).toBe(1300);
    // With no list loaded 1300 could not be checked; storing 1000 levels triggers the fitting and
    // lowers the count.
    GlobalCache.getInstance().setNormalStages(levels(1000));
    expect(consts()).toEqual([3, 2, 1000]);
    // A longer list stored later (the developer panel's stage set) never raises it again.
    GlobalCache.getInstance().setNormalStages(levels(1200));
    expect(GameConst.STAGE_COUNT).toBe(1000);
  });

  it('the browser build fits its level count to the list it loaded too', () => {
    const env = setUpPlatform();
    env.init(false);
    GlobalCache.getInstance().setNormalStages(levels(800));
    expect(GameConst.STAGE_COUNT).toBe(800);
  });

  // Columns: count before, length of the list, count after. Length 0 means not loaded; taking the
  // smaller number there would leave the game with no levels.
  it.each([
    ['a count beyond the loaded list is brought down to it', 1200, 900, 900],
    ['a count within the list stays', 1200, 1500, 1200],
    ['an empty list changes nothing', 1200, 0, 1200],
  ])('fitting the count to the list: %s', (_name, count, listed, after) => {
    const env = setUpPlatform();
    GameConst.STAGE_COUNT = count;
    env.init(false).updateStageManager!.fitStageCountToLevelList(listed);
    expect(GameConst.STAGE_COUNT).toBe(after);
  });

  it('the desktop has no packs: nothing is asked and the callbacks change nothing', () => {
    const env = setUpPlatform(STAGE_EVENTS);
    const stages = env.init(false).updateStageManager!;
    stages.init();
    stages.onUpdateStageParam(3, 2, 1200);
    stages.onDownloadStageSuccess(3, 2, 1200);
    expect([stages.isNeedDownload(), consts(), env.events]).toEqual([false, [0, 0, 1000], []]);
  });
});

describe('script updates', () => {
  const CONFIG = JSON.stringify({ stages: 'stagesB' });

  /** A configuration asks for an update at t0; the native side answers `ms` later. */
  const askForUpdate = (env: PlatformTestEnv, ms: number): void => {
    // The first callback argument, true, announces a script update, so the configuration is kept
    // back until the native side answers. Clearing events and calls afterwards leaves just the
    // reaction to that answer for the tests, and the advanced time becomes the reported duration.
    env.init(true);
    env.sdk.adManager!.onAdsConfigCallback(true, CONFIG, 'B');
    env.events.length = 0;
    env.phone.calls = [];
    env.timers.advance(ms);
  };

  it('a verified update: order 7 with the seconds, the success event, then the restart 150 ms later', () => {
    const env = setUpPlatform(HOT_EVENTS);
    askForUpdate(env, 2500);
    env.sdk.hotUpdateManager!.hotUpdateSuccess();
    // 2500 ms are reported as 2.5 seconds. Version and group are still 0, which makes level_group
    // the bare 1,000,000.
    expect(env.phone.events()).toEqual([['act_loading_event', { object_order: 7, object_number: 2.5, level_group: 1000000 }]]);
    expect(env.events.map((e) => e.id)).toEqual([EventType.EVENT_HOT_UPDATE_CODE_SUC]);
    // Stops one millisecond before the delay ends, so a restart that comes too early is noticed.
    env.timers.advance(PlatformSettings.HOT_UPDATE_RESTART_DELAY_MS - 1);
    expect(env.logs).not.toContain('RESTART');
    env.timers.advance(1);
    expect(env.logs).toContain('RESTART');
  });

  it.each([
    ['an update the native side did not verify', (env: PlatformTestEnv) => {
      // The phone's preset answer is a verified update, as the test above relies on it without
      // setting it.
      env.phone.answers['HotUpdateBridge.isHotUpdateVerified'] = false;
      env.sdk.hotUpdateManager!.hotUpdateSuccess();
    }],
    ['a failed update', (env: PlatformTestEnv) => env.sdk.hotUpdateManager!.hotUpdateFail()],
  ])('%s: order 8, the kept configuration applied, the failure event, no restart', (_name, answer) => {
    const env = setUpPlatform(HOT_EVENTS);
    askForUpdate(env, 1200);
    // Must be set before the answer: the failure path applies the kept configuration and goes
    // straight on to the level-pack check.
    env.phone.answers['UpdateStageBridge.isNeedDownload'] = true;
    answer(env);
    expect(env.phone.events()).toEqual([['act_loading_event', { object_order: 8, object_number: 1.2, level_group: 1000000 }]]);
    expect(env.sdk.adManager!.getIsNeedHotupdateCode()).toBe(false);
    expect([GameConst.LOCAL_STAGE_ABTEST, env.model.getTestABGourpName()]).toEqual(['stagesB', 'B']);
    expect(env.phone.names()).toContain('UpdateStageBridge.downloadStage');
    // EVENT_REMOTE_COMPLETE is still absent because the download has been requested but has not
    // ended.
    expect(env.events.map((e) => e.id)).toEqual([EventType.EVENT_HOT_UPDATE_CODE_FAIL]);
    // Goes far beyond the restart delay, so a restart that was merely late would show up as well.
    env.timers.advance(10000);
    expect(env.logs).not.toContain('RESTART');
  });

  it('the run after an update re-reads the configuration the native side kept', () => {
    const env = setUpPlatform();
    env.init(true);
    // Set after init, so it is the getter below that reads these values.
    Object.assign(env.phone.answers, { 'HotUpdateBridge.getIsHotupdateSuc': true, 'AdsBridge.getAbTest': CONFIG, 'AdsBridge.getGroupName': 'B' });
    // This getter has a side effect: when the answer is true it also fetches the configuration and
    // group name from the ads bridge and applies them.
    expect(env.sdk.hotUpdateManager!.getIsHotupdateSuc()).toBe(true);
    expect([GameConst.LOCAL_STAGE_ABTEST, env.model.getTestABGourpName()]).toEqual(['stagesB', 'B']);
  });

  it('a run that follows no update reads nothing more', () => {
    const env = setUpPlatform();
    env.init(true);
    env.phone.calls = [];
    expect(env.sdk.hotUpdateManager!.getIsHotupdateSuc()).toBe(false);
    // A single bridge call shows that neither the configuration nor the group name was fetched.
    expect(env.phone.names()).toEqual(['HotUpdateBridge.getIsHotupdateSuc']);
  });

  it('the browser keeps its scripts: the callbacks do nothing', () => {
    const env = setUpPlatform(HOT_EVENTS);
    const hot = env.init(false).hotUpdateManager!;
    hot.hotUpdateSuccess();
    hot.hotUpdateFail();
    env.timers.advance(1000);
    expect([hot.getIsHotupdateSuc(), env.events, env.logs.includes('RESTART')]).toEqual([false, [], false]);
  });
});
