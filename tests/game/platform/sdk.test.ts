/*
 * Checks which manager classes the SDK object builds for a browser, for an Android phone and for a
 * phone with the SDK switched off, and how the device services answer on both platforms. A test
 * takes its environment from setUpPlatform, calls init with the platform flags, and works with the
 * managers of the returned SDK object. Results are read from the environment: bridge calls on the
 * fake phone, log lines, stored data and emitted events. The phone holds preset answers and queues
 * late ones until flush, and its call list already contains the start-up calls when init returns
 * on Android.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import { AnalyticsManager } from '../../../src/game/core/platform/AnalyticsManager';
import { HotUpdateManager } from '../../../src/game/core/platform/HotUpdateManager';
import { NativeManager } from '../../../src/game/core/platform/NativeManager';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { PlatformSettings } from '../../../src/game/core/platform/PlatformSettings';
import { UpdateStageManager } from '../../../src/game/core/platform/UpdateStageManager';
import { AdMgrAndroid } from '../../../src/game/core/platform/android/AdMgrAndroid';
import { AnalyticsMgrAndroid } from '../../../src/game/core/platform/android/AnalyticsMgrAndroid';
import { HotUpdateMgrAndroid } from '../../../src/game/core/platform/android/HotUpdateMgrAndroid';
import { NativeMgrAndroid } from '../../../src/game/core/platform/android/NativeMgrAndroid';
import { UpdateStageMgrAndroid } from '../../../src/game/core/platform/android/UpdateStageMgrAndroid';
import { setUpPlatform, type PlatformTestEnv } from './fakes';

describe('initSDK', () => {
  let env: PlatformTestEnv;
  beforeEach(() => {
    env = setUpPlatform();
  });

  // Columns after the name: Android flag, SDK-closed flag, expected classes, expected host
  // version, expected bridge calls. In the third row both flags are set and the closed switch
  // wins: the browser classes are made, the version stays 0 and nothing crosses the bridge.
  it.each([
    ['a browser', false, false, [NativeManager, ADManager, AnalyticsManager, UpdateStageManager, HotUpdateManager], 0, []],
    ['an Android phone', true, false, [NativeMgrAndroid, AdMgrAndroid, AnalyticsMgrAndroid, UpdateStageMgrAndroid, HotUpdateMgrAndroid], 42, ['NativeBridge.getAppVersion', 'UpdateStageBridge.initStageParam', 'AdsBridge.start']],
    ['an Android phone with the SDK switched off', true, true, [NativeManager, ADManager, AnalyticsManager, UpdateStageManager, HotUpdateManager], 0, []],
  ])('on %s', (_name, android, closed, classes, version, calls) => {
    const sdk = env.init(android, closed);
    const made = [sdk.nativeManager, sdk.adManager, sdk.analyticsManager, sdk.updateStageManager, sdk.hotUpdateManager];
    // An exact constructor match is stricter than instanceof, which would also accept an instance
    // of a subclass.
    made.forEach((m, i) => expect(m?.constructor).toBe(classes[i]));
    expect(PlatformEnv.host.VERSION).toBe(version);
    // The whole list is compared, so the order counts too: version first, then the level
    // parameters, then the ads.
    expect(env.phone.names()).toEqual(calls);
  });

  it('a second call replaces nothing and calls the phone no more', () => {
    const sdk = env.init(true);
    const ads = sdk.adManager;
    sdk.initSDK();
    expect(sdk.adManager).toBe(ads);
    // Counted by name because the list also holds the other start-up calls.
    expect(env.phone.names().filter((n) => n === 'AdsBridge.start')).toHaveLength(1);
  });

  it('the level pack answered to initStageParam arrives later and is applied', () => {
    env.init(true);
    // The pack is version, group and level count, in that order.
    env.phone.pack = [3, 2, 1200];
    env.sdk.updateStageManager?.init();
    // The request is out but its answer still waits in the phone's queue, so the count keeps its
    // default of 1000 until flush.
    expect(GameConst.STAGE_COUNT).toBe(1000);
    env.phone.flush();
    expect([GameConst.STAGE_VERSION, GameConst.STAGE_GROUP_ID, GameConst.STAGE_COUNT]).toEqual([3, 2, 1200]);
    // Group 2 and version 3 combine as 1,000,000 + 2 * 1000 + 3 = 1,002,003.
    expect(env.model.getCloudLevelGroup()).toBe(1002003);
  });

  it('the back key becomes EVENT_ANDROID_KEY_BACK without payload', () => {
    // The environment is built again here because the event ids to record are given to
    // setUpPlatform, and the shared setup passes none.
    env = setUpPlatform([EventType.EVENT_ANDROID_KEY_BACK]);
    env.init(true).onAndroidBackCallback();
    expect(env.events).toEqual([{ id: EventType.EVENT_ANDROID_KEY_BACK, payload: undefined }]);
  });
});

describe('device services', () => {
  let env: PlatformTestEnv;
  beforeEach(() => {
    env = setUpPlatform();
  });

  it('desktop answers without a native part and keeps the consent in the record', () => {
    const n = env.init(false).nativeManager as NativeManager;
    expect([n.getAppVersion(), n.getSystemLanguage(), n.isNonFullScreen(), n.getPraiseUrl(), n.getAppPackageName()]).toEqual([100, 'en', false, '', '']);
    expect(n.isAcceptPolicy()).toBe(false);
    n.acceptPolicy();
    expect(n.isAcceptPolicy()).toBe(true);
    // The getter already answers true, but the stored record is read after 200 ms of fake time so
    // that a delayed save can run first.
    env.timers.advance(200);
    expect(JSON.parse(env.storage.getItem('UserData') as string).isAcceptPrivacy).toBe(true);
    n.openUrl(PlatformSettings.PRIVACY_URL);
    n.mobileShake(1);
    expect(env.phone.calls).toEqual([]);
  });

  describe('pages in the browser', () => {
    afterEach(() => {
      // Without this the replaced window would stay in place for the tests that follow.
      vi.unstubAllGlobals();
    });

    // The third column is the address window.open must receive, or null for a refusal. In the
    // upper-case row the parsed form is expected: scheme and host in lower case, the path as
    // given.
    it.each([
      ['the terms', PlatformSettings.TERMS_URL, PlatformSettings.TERMS_URL],
      ['the privacy policy', PlatformSettings.PRIVACY_URL, PlatformSettings.PRIVACY_URL],
      ['a plain http page', 'http://tilematch.example/help', 'http://tilematch.example/help'],
      ['an upper-case scheme', 'HTTPS://TileMatch.example/terms.html', 'https://tilematch.example/terms.html'],
      ['a script address', 'javascript:alert(1)', null],
      ['a data address', 'data:text/html,<b>x</b>', null],
      ['a local file', 'file:///etc/passwd', null],
      ['a relative path', '/terms.html', null],
      ['an empty address', '', null],
      ['no address', undefined, null],
    ])('%s (%s): only an http(s) page opens, in a new tab without opener', (_name, url, opened) => {
      // A real window.open called with noopener returns null even when the page opens, so a null
      // result must not be taken for a failure.
      const open = vi.fn(() => null);
      vi.stubGlobal('window', { open });
      const n = env.init(false).nativeManager as NativeManager;
      n.openUrl(url as string);
      expect(open.mock.calls).toEqual(opened === null ? [] : [[opened, '_blank', 'noopener']]);
      // A refusal leaves exactly one log line and a successful opening leaves none.
      expect(env.logs.filter((l) => l.includes('openUrl'))).toHaveLength(opened === null ? 1 : 0);
    });

    it.each([
      ['no window', undefined],
      ['a window that refuses to open', { open: () => { throw new Error('blocked'); } }],
    ])('%s: logged, nothing thrown', (_name, win) => {
      vi.stubGlobal('window', win);
      const n = env.init(false).nativeManager as NativeManager;
      expect(() => n.openUrl(PlatformSettings.TERMS_URL)).not.toThrow();
      expect(env.logs.filter((l) => l.includes('openUrl'))).toHaveLength(1);
    });
  });

  // Columns after the operation: expected return value, bridge function, arguments. Vibration is
  // given in seconds and sent in milliseconds, so 0.5 becomes 500.
  it.each([
    ['version', (n: NativeManager) => n.getAppVersion(), 42, 'NativeBridge.getAppVersion', []],
    ['language', (n: NativeManager) => n.getSystemLanguage(), 'de', 'NativeBridge.getSystemLanguage', []],
    ['cut-out', (n: NativeManager) => n.isNonFullScreen(), true, 'NativeBridge.isNonFullScreen', []],
    ['half a second of vibration', (n: NativeManager) => n.mobileShake(0.5), undefined, 'NativeBridge.mobileShake', [500]],
    ['a page', (n: NativeManager) => n.openUrl(PlatformSettings.TERMS_URL), undefined, 'NativeBridge.openUrl', [PlatformSettings.TERMS_URL]],
    ['the feedback mail', (n: NativeManager) => n.sendMail(), undefined, 'NativeBridge.sendMail', []],
    ['stopping the vibration', (n: NativeManager) => n.cancelMobileShake(), undefined, 'NativeBridge.cancelMobileShake', []],
    ['the review flow', (n: NativeManager) => n.initInAppReview('u'), undefined, 'NativeBridge.initInAppReview', ['u']],
    ['the review launch', (n: NativeManager) => n.launchInAppReview(), undefined, 'NativeBridge.launchInAppReview', []],
  ])('Android forwards %s', (_name, op, result, call, args) => {
    const n = env.init(true).nativeManager as NativeManager;
    // Drops the start-up calls, so the exact comparison below also proves that the operation makes
    // a single bridge call.
    env.phone.calls = [];
    expect(op(n)).toBe(result);
    expect(env.phone.calls.map((c) => [`${c.cls}.${c.method}`, c.args])).toEqual([[call, args]]);
  });

  it('the store page is the setting with the package name as "id"', () => {
    const n = env.init(true).nativeManager as NativeManager;
    expect(n.getPraiseUrl()).toBe(`${PlatformSettings.STORE_DETAILS_URL}?id=org.tiles.game`);
  });

  it('an answer of the wrong type is replaced by a safe value and logged', () => {
    env.init(true);
    env.phone.answers['NativeBridge.getSystemLanguage'] = 7;
    env.phone.answers['NativeBridge.isNonFullScreen'] = 'yes';
    const n = env.sdk.nativeManager as NativeManager;
    // The text 'yes' is truthy, yet the answer must be false: the type of the answer decides, not
    // its truth value.
    expect([n.getSystemLanguage(), n.isNonFullScreen()]).toEqual(['', false]);
    expect(env.logs.filter((l) => l.includes('[bridge]'))).toHaveLength(2);
  });

  it('a native side that throws is logged and answered safely; start-up still makes every manager', () => {
    const fail = (): never => {
      throw new Error('no such method');
    };
    // The failing answers go in through init because two of these calls already happen during
    // start-up; setting them afterwards would be too late.
    const sdk = env.init(true, false, { 'NativeBridge.getAppVersion': fail, 'AdsBridge.start': fail, 'AdsBridge.isRewardVideoReady': fail });
    expect(sdk.hotUpdateManager).not.toBeNull();
    expect(PlatformEnv.host.VERSION).toBe(0);
    expect(sdk.adManager!.isRewardVideoReady(GameEnum.RV_TYPE.FAIL_RELIVE, false)).toBe(false);
    // Three failures: the version and the ad start during init, then the video check made above.
    expect(env.logs.filter((l) => l.includes('failed: no such method'))).toHaveLength(3);
  });

  it('a vibration of a bad length reaches no phone', () => {
    const n = env.init(true).nativeManager as NativeManager;
    env.phone.calls = [];
    // NaN makes every ordered comparison false, so a plain test for negative numbers would let it
    // through.
    n.mobileShake(Number.NaN);
    n.mobileShake(-1);
    expect(env.phone.calls).toEqual([]);
  });
});
