// The one door between the game and the phone's native part. It holds the five platform
// managers: their desktop forms in a browser (or when the SDK is switched off), their
// Android forms when the engine has installed the native bridge.
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { SingleInstance } from '../design/SingleInstance';
import { EventManager } from '../event/EventManager';
import { ModelEnv } from '../object/model/ModelEnv';
import { ADManager } from './ADManager';
import { AnalyticsManager } from './AnalyticsManager';
import { HotUpdateManager } from './HotUpdateManager';
import { NativeManager } from './NativeManager';
import { PlatformEnv } from './PlatformEnv';
import type { PlatformManagers } from './PlatformManagers';
import { UpdateStageManager } from './UpdateStageManager';
import { AdMgrAndroid } from './android/AdMgrAndroid';
import { AnalyticsMgrAndroid } from './android/AnalyticsMgrAndroid';
import { HotUpdateMgrAndroid } from './android/HotUpdateMgrAndroid';
import { NativeMgrAndroid } from './android/NativeMgrAndroid';
import { UpdateStageMgrAndroid } from './android/UpdateStageMgrAndroid';
import { VideoAsk } from '../view/base/VideoAsk';

export class SDKManager extends SingleInstance implements PlatformManagers {
  nativeManager: NativeManager | null = null;
  adManager: ADManager | null = null;
  analyticsManager: AnalyticsManager | null = null;
  updateStageManager: UpdateStageManager | null = null;
  hotUpdateManager: HotUpdateManager | null = null;
  /** When true the desktop forms are made on every platform. */
  _isCloseSDK = false;

  /** Makes the managers once, at start-up, before the player model exists. */
  initSDK(): void {
    if (this.nativeManager !== null) return;
    AnalyticControl.sink = () => this.analyticsManager;
    ModelEnv.appVersion = () => PlatformEnv.host.VERSION;
    const port = PlatformEnv.bridge;
    if (this._isCloseSDK || port === null) {
      this.nativeManager = new NativeManager();
      this.adManager = new ADManager(this);
      this.analyticsManager = new AnalyticsManager();
      this.updateStageManager = new UpdateStageManager();
      this.hotUpdateManager = new HotUpdateManager();
    } else {
      this.nativeManager = new NativeMgrAndroid(port);
      PlatformEnv.host.VERSION = this.nativeManager.getAppVersion();
      this.adManager = new AdMgrAndroid(port, this);
      this.analyticsManager = new AnalyticsMgrAndroid(port);
      this.updateStageManager = new UpdateStageMgrAndroid(port);
      this.hotUpdateManager = new HotUpdateMgrAndroid(port, this);
      this.updateStageManager.init();
      this.adManager.start();
    }
    AnalyticControl.installModelSink();
    // The level count may come from the native side before the level list is loaded.
    GlobalCache.getInstance().onNormalStagesSet = (count) => this.updateStageManager?.fitStageCountToLevelList(count);
  }

  /** The phone's back key. */
  onAndroidBackCallback(): void {
    EventManager.getInstance().emit(EventType.EVENT_ANDROID_KEY_BACK);
  }
}

// The screens ask for their videos through whichever manager is current.
VideoAsk.ads = () => SDKManager.getInstance<SDKManager>().adManager;
