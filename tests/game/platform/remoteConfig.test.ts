/*
 * Checks how a remote configuration reaches the game's constants. A group name and a JSON text
 * enter through the ad manager; an accepted group is stored in the player model, its content is
 * cached per app version, and the known parameters are written to GameConst. The callback tests
 * check the word sent to analytics and the event for the loading view. The gate tests check the
 * wait before the game goes on, which ends by an event, by a time-out or at once. GameConst is
 * shared state, so setUpPlatform restores it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { PlatformSettings } from '../../../src/game/core/platform/PlatformSettings';
import { RemoteConfigWait, type RemoteConfigPass } from '../../../src/game/core/platform/RemoteConfigWait';
import { Utils } from '../../../src/game/core/tools/Utils';
import { setUpPlatform, type PlatformTestEnv } from './fakes';

/**
 * The key backgroud is spelled as the code reads it; a row further down shows that background has
 * no effect. The key other is not used, and finding it in the cache shows that the whole content
 * is kept and not just the parts applied.
 */
const CONFIG_B = JSON.stringify({ stages: 'stagesB', backgroud: 'B', other: 1 });
const cacheKey = (version: number): string => 'abTestCache' + version;
/**
 * Null means that there is no entry. The default of 42 is the app version the fake phone reports.
 */
const cached = (env: PlatformTestEnv, version = 42): unknown => {
  const t = env.storage.getItem(cacheKey(version));
  return t === null ? null : JSON.parse(t);
};

// A group is taken when the stored one is still default or is the same. With A stored, an arriving
// B is ignored, so a player stays in the first group received until default arrives and resets it.
describe('test groups', () => {
  // stored group, arriving group, content -> stored after, folder after, cached, setGroupNameByCache sent
  it.each([
    ['a first group is taken', 'default', 'B', CONFIG_B, 'B', 'stagesB', { stages: 'stagesB', backgroud: 'B', other: 1 }, true],
    ['the same group again', 'B', 'B', CONFIG_B, 'B', 'stagesB', { stages: 'stagesB', backgroud: 'B', other: 1 }, true],
    ['another group is ignored', 'A', 'B', CONFIG_B, 'A', 'stages', null, false],
    ['"default" resets a stored group', 'B', 'default', CONFIG_B, 'default', 'stages', null, false],
    ['a text that is not JSON is cached as a text and changes nothing', 'default', 'B', 'not json', 'B', 'stages', 'not json', true],
    ['an empty group is refused', 'default', '', CONFIG_B, 'default', 'stages', null, false],
  ])('%s', (_name, stored, group, content, after, folder, cache, toldNative) => {
    const env = setUpPlatform([], { testABGourpName: stored });
    const ads = env.init(true).adManager as ADManager;
    env.phone.calls = [];
    ads.parseRemoteConfigSafely(content as string, group as string);
    expect(env.model.getTestABGourpName()).toBe(after);
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe(folder);
    // The entry is parsed on reading, so the row with plain text passes only if that text was
    // stored as a JSON string, in quotes.
    expect(cached(env)).toEqual(cache);
    // The phone is told of the group in the same rows in which content is cached. A reset to
    // default does neither.
    expect(env.phone.names().includes('AdsBridge.setGroupNameByCache')).toBe(toldNative);
  });

  it('the cache is per app version: "abTestCache" + the version, 0 off Android', () => {
    const env = setUpPlatform();
    const desktop = env.init(false).adManager as ADManager;
    // setUpPlatform starts the host's version at 0, and on the desktop no phone reports 42 to
    // replace it.
    expect(desktop.getAbTestCacheKey()).toBe('abTestCache0');
    desktop.parseRemoteConfig(CONFIG_B, 'B');
    expect(cached(env, 0)).toEqual({ stages: 'stagesB', backgroud: 'B', other: 1 });
    // The versions must not share an entry, or one version would read content cached under
    // another.
    expect(cached(env, 42)).toBeNull();
  });
});

describe('configuration parameters', () => {
  beforeEach(() => {
    setUpPlatform();
  });

  // A folder is accepted only when the whole text equals a shipped name, upper and lower case
  // included. Thus stagesB is applied, while STAGESB and stagesB followed by a sub-path leave the
  // default in place.
  it.each([
    ['a shipped folder', { stages: 'stagesB' }, 'stagesB'],
    ['the default folder', { stages: 'stages' }, 'stages'],
    ['a path out of the level folders', { stages: '../secret' }, 'stages'],
    ['a folder that is not shipped', { stages: 'stagesZ' }, 'stages'],
    ['a folder with a sub-path', { stages: 'stagesB/../../x' }, 'stages'],
    ['an address', { stages: 'https://evil.example/levels' }, 'stages'],
    ['a number', { stages: 7 }, 'stages'],
    ['an empty text', { stages: '' }, 'stages'],
    ['a case variant', { stages: 'STAGESB' }, 'stages'],
  ])('"stages" as %s', (_name, params, folder) => {
    // A bare manager without init is enough here, because the parameters end up in the static
    // constants.
    new ADManager().setRemoteConfigParam(params);
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe(folder);
  });

  it('the allow-list names exactly the shipped level folders', () => {
    // The comparison is exact, so a folder added to the list fails this test until it is added
    // here as well.
    expect(PlatformSettings.STAGE_FOLDERS).toEqual(['stages', 'stagesB']);
  });

  // The last column holds the level folder, tile background, grid position and the board's
  // starting y. With gird_pos 123 the position stays A, yet the board moves from -50 to 10,
  // because the move depends on the key being there and not on a usable value. The text B changes
  // both.
  it.each([
    ['"gird_pos" alone moves the board whatever its value', { gird_pos: 123 }, ['stages', 'A', 'A', 10]],
    ['"gird_pos" as a text', { gird_pos: 'B' }, ['stages', 'A', 'B', 10]],
    ['"backgroud"', { backgroud: 'C' }, ['stages', 'C', 'A', -50]],
    ['unknown keys', { grid_pos: 'B', background: 'C' }, ['stages', 'A', 'A', -50]],
    ['a text instead of an object', 'stagesB', ['stages', 'A', 'A', -50]],
    ['an array', [{ stages: 'stagesB' }], ['stages', 'A', 'A', -50]],
    ['nothing', null, ['stages', 'A', 'A', -50]],
  ])('%s', (_name, params, after) => {
    new ADManager().setRemoteConfigParam(params);
    expect([GameConst.LOCAL_STAGE_ABTEST, GameConst.ABTEST_TILE_BG, GameConst.ABTEST_GIRD_POS, GameConst.BOARD_INIT_Y]).toEqual(after);
  });
});

describe('the configuration callback', () => {
  const EVENTS = [EventType.EVENT_REMOTE_COMPLETE];

  // The longest group name accepted has 64 characters: the row with 64 ends in success, the one
  // with 65 in fail with the folder unchanged.
  it.each([
    ['a readable configuration', 'B', CONFIG_B, 'success', 'stagesB'],
    ['the default group', 'default', '', 'success', 'stages'],
    ['a text that is not JSON', 'B', '{"stages":', 'fail', 'stages'],
    ['a JSON value that is not an object', 'B', '[1,2]', 'fail', 'stages'],
    ['a missing group', '', CONFIG_B, 'fail', 'stages'],
    ['a group name longer than the record keeps', 'B'.repeat(65), CONFIG_B, 'fail', 'stages'],
    ['a group name of the longest length kept', 'B'.repeat(64), CONFIG_B, 'success', 'stagesB'],
  ])('%s: its word comes after parsing', (_name, group, content, word, folder) => {
    const env = setUpPlatform(EVENTS);
    const ads = env.init(true).adManager as ADManager;
    ads.onAdsConfigCallback(false, content, group);
    // The expected group is read from the model after the callback, since the event has to carry
    // the group as parsing left it. In the first row that is B, no longer default, which would
    // fail if the event were sent before parsing.
    expect(env.phone.events().map(([n, p]) => [n, p])).toEqual([['act_loaded_config', { act: 'loaded_config', object_type: word, user_days_open: 3, user_test_group: env.model.getTestABGourpName() }]]);
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe(folder);
    // The event and the loaded flag follow in the fail rows as well, so a bad configuration does
    // not leave the loading view waiting.
    expect(env.events).toEqual([{ id: EventType.EVENT_REMOTE_COMPLETE, payload: {} }]);
    expect(ads.isLoadRemoteConfigSuc()).toBe(true);
    expect(env.model.getTestABGourpName().length).toBeLessThanOrEqual(64);
  });

  it('a failure inside the parsing is caught and the loading view still hears the event', () => {
    const env = setUpPlatform(EVENTS);
    const ads = env.init(true).adManager as ADManager;
    // Utils.storage is shared by all tests, so the original is kept and put back in finally, even
    // if the callback throws.
    const store = Utils.storage;
    Utils.storage = {
      getItem: (k) => store.getItem(k),
      // Reading still works and just writing fails, so the error strikes when the configuration is
      // being saved.
      setItem: () => {
        throw new Error('storage gone');
      },
      removeItem: (k) => store.removeItem(k),
    };
    try {
      ads.onAdsConfigCallback(false, CONFIG_B, 'B');
    } finally {
      Utils.storage = store;
    }
    expect(env.phone.events()[0][1].object_type).toBe('fail');
    expect(env.events).toHaveLength(1);
  });

  it('a native side that throws while the group is passed on does not spoil a sound configuration', () => {
    const env = setUpPlatform(EVENTS);
    const ads = env.init(true).adManager as ADManager;
    // The error comes out of the bridge call itself. It must not be taken for a parsing failure:
    // the word stays success and the folder is still applied.
    env.phone.answers['AdsBridge.setGroupNameByCache'] = () => {
      throw new Error('native side gone');
    };
    ads.onAdsConfigCallback(false, CONFIG_B, 'B');
    expect(env.phone.events()[0][1].object_type).toBe('success');
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe('stagesB');
    expect(env.events).toHaveLength(1);
  });

  it('a pending level pack is downloaded before the event', () => {
    const env = setUpPlatform(EVENTS);
    const ads = env.init(true).adManager as ADManager;
    env.phone.answers['UpdateStageBridge.isNeedDownload'] = true;
    env.phone.calls = [];
    ads.onAdsConfigCallback(false, CONFIG_B, 'B');
    // These two must be the last calls and in this order, which also means that the analytics word
    // went out before the download began.
    expect(env.phone.names().slice(-2)).toEqual(['UpdateStageBridge.isNeedDownload', 'UpdateStageBridge.downloadStage']);
  });

  it('after the loading view began loading the levels only the word and the flag change', () => {
    const env = setUpPlatform(EVENTS);
    const ads = env.init(true).adManager as ADManager;
    // From here on an arriving configuration may not change what the levels are loaded with. The
    // callback below also asks for a script update, and that request must not be kept either.
    ads.setEnterGame();
    env.phone.calls = [];
    ads.onAdsConfigCallback(true, CONFIG_B, 'B');
    expect(env.phone.eventNames()).toEqual(['act_loaded_config']);
    // names() lists each bridge call, so this also rules out a call that passes on the group and a
    // check for a level pack.
    expect(env.phone.names()).toEqual(['AnalyticsBridge.onEvent']);
    expect([ads.isLoadRemoteConfigSuc(), ads.getIsNeedHotupdateCode(), env.model.getTestABGourpName(), GameConst.LOCAL_STAGE_ABTEST]).toEqual([true, false, 'default', 'stages']);
    expect(env.events).toEqual([]);
  });

  it('a configuration asking for a script update keeps it for later and applies nothing', () => {
    const env = setUpPlatform(EVENTS);
    const sdk = env.init(true);
    const ads = sdk.adManager as ADManager;
    // Moves the clock away from the time of init, so startTime can match only if it is taken in
    // the callback.
    env.timers.advance(500);
    ads.onAdsConfigCallback(true, CONFIG_B, 'B');
    expect(ads.getIsNeedHotupdateCode()).toBe(true);
    expect(sdk.hotUpdateManager).toMatchObject({ startTime: env.timers.now, remoteContent: CONFIG_B, groupName: 'B' });
    // The content is handed to the hot update manager and not applied, so group and folder keep
    // their defaults although the word is success.
    expect([GameConst.LOCAL_STAGE_ABTEST, env.model.getTestABGourpName()]).toEqual(['stages', 'default']);
    expect(env.phone.events()[0][1].object_type).toBe('success');
    expect(env.events).toEqual([{ id: EventType.EVENT_REMOTE_COMPLETE, payload: {} }]);
  });
});

describe('the configuration gate', () => {
  // Builds the gate on the managers of the latest init(), which therefore has to come first.
  // passes receives an entry for each call of the callback, so a gate that passes twice shows up
  // as two entries.
  const run = (env: PlatformTestEnv): { passes: RemoteConfigPass[]; wait: RemoteConfigWait } => {
    const passes: RemoteConfigPass[] = [];
    const wait = new RemoteConfigWait(env.sdk.adManager as ADManager, env.sdk.hotUpdateManager!, (how) => passes.push(how));
    wait.start();
    return { passes, wait };
  };

  it.each([
    ['group B with a cached folder gets it at 10 s', 'B', { stages: 'stagesB' }, 'stagesB'],
    ['group B with a cached unknown folder keeps the default', 'B', { stages: '../x' }, 'stages'],
    ['group B without a cache keeps the defaults', 'B', null, 'stages'],
    ['the default group never reads the cache', 'default', { stages: 'stagesB' }, 'stages'],
  ])('%s', (_name, group, cache, folder) => {
    const env = setUpPlatform([], { testABGourpName: group });
    env.init(true);
    // Written before the gate starts, under the version the phone reports, so it is there when the
    // time-out looks for it.
    if (cache !== null) env.storage.setItem(cacheKey(42), JSON.stringify(cache));
    const { passes } = run(env);
    // With the limit of 10 s this stops at 9999 ms, where the gate must still be closed and the
    // cache not applied. The next millisecond ends the wait.
    env.timers.advance(GameConst.REMOTE_CONFIG_TIME_OUT_SEC * 1000 - 1);
    expect(passes).toEqual([]);
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe('stages');
    env.timers.advance(1);
    expect(passes).toEqual(['timeout']);
    // Cached parameters pass the same folder check as fresh ones, so ../x leaves stages in place.
    expect(GameConst.LOCAL_STAGE_ABTEST).toBe(folder);
    expect(env.phone.events().map(([n, p]) => [n, p.object_type])).toEqual([['act_loaded_config', 'timeout']]);
  });

  it('a configuration before the time-out passes once; the later time-out and events change nothing', () => {
    const env = setUpPlatform([], { testABGourpName: 'B' });
    env.init(true);
    env.storage.setItem(cacheKey(42), JSON.stringify({ stages: 'stagesB' }));
    const { passes } = run(env);
    env.timers.advance(3000);
    env.sdk.adManager!.onAdsConfigCallback(false, JSON.stringify({ backgroud: 'C' }), 'B');
    // A further signal after the gate has passed; it must not add a second entry to passes.
    env.sdk.updateStageManager!.onDownloadStageFail();
    env.timers.advance(20000);
    expect(passes).toEqual(['event']);
    // The arriving text names just backgroud, while the cache holds stagesB. The folder still
    // being stages therefore proves that the late time-out did not apply the cache.
    expect([GameConst.LOCAL_STAGE_ABTEST, GameConst.ABTEST_TILE_BG]).toEqual(['stages', 'C']);
    expect(env.phone.events().map(([, p]) => p.object_type)).toEqual(['success']);
  });

  it.each([
    ['on the desktop', false, false, 'loaded'],
    ['after a script update restarted the game', true, true, 'restart'],
  ])('passes at once %s', (_name, android, updated, how) => {
    const env = setUpPlatform();
    env.init(android);
    // Set after init because init makes a new phone, and before the gate starts. In the desktop
    // row it has no effect, as no bridge is installed.
    env.phone.answers['HotUpdateBridge.getIsHotupdateSuc'] = updated;
    const { passes } = run(env);
    // 20 s lies beyond the time-out, so a timer left running would add a second entry and an
    // analytics event.
    env.timers.advance(20000);
    expect(passes).toEqual([how]);
    expect(env.phone.eventNames()).toEqual([]);
  });

  it('a disposed gate ignores the time-out', () => {
    const env = setUpPlatform();
    env.init(true);
    const { passes, wait } = run(env);
    wait.dispose();
    env.timers.advance(20000);
    // Without dispose() the list would hold timeout here, as in the time-out rows above.
    expect(passes).toEqual([]);
    // The host started with version 0; 42 shows that init took over the phone's answer.
    expect(PlatformEnv.host.VERSION).toBe(42);
  });
});
