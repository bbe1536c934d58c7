// Rewarded videos, interstitials and the remote configuration on Android, forwarded to the
// native advertising service. Outcomes come back as the native callbacks.
import { AC_AD_IN_SHOW_ACT, AC_AD_IN_SHOW_TYPE } from '../../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../../analytics/AnalyticControl';
import { GlobalCache } from '../../../caches/GlobalCache';
import { GameConst } from '../../../constant/GameConst';
import { GameEnum } from '../../../constant/GameEnum';
import { ADManager } from '../ADManager';
import type { BridgePort } from '../BridgePort';
import type { PlatformManagers } from '../PlatformManagers';
import { ModelEnv } from '../../object/model/ModelEnv';
import { AdsBridge } from './AdsBridge';

/**
 * Turns each request for a rewarded video or an interstitial into a readiness check, an analytics
 * event and a native call. The show methods raise isShowRVAds or isShowIntAds just before calling
 * the bridge, and isGameHideByShowAds reads those two flags. The type kept in rvType by
 * showRewardVideo is read again when the native reward callback arrives, so the completion event
 * names the video that was started. Readiness is not cached here; it is asked of the native side
 * at each check.
 */
export class AdMgrAndroid extends ADManager {
  readonly className = AdsBridge.CLASS_NAME;
  private readonly bridge: AdsBridge;

  constructor(port: BridgePort, managers: PlatformManagers | null = null) {
    super(managers);
    this.bridge = new AdsBridge(port, this.className);
  }

  override start(): void {
    this.bridge.start();
  }

  override isLoadRemoteConfigSuc(): boolean {
    return this.loadRemoteConfigState;
  }

  /**
   * With log left on, the try event goes out before the bridge is asked, so attempts that find no
   * video are counted too. Pass false to test readiness without adding an event.
   */
  override isRewardVideoReady(type: GameEnum.RV_TYPE, log = true): boolean {
    if (log) {
      const cache = GlobalCache.getInstance();
      AnalyticControl.getInstance().ad_rv_try(ADManager.getVideoFrom(type), cache.getLevelObjectType(), cache.getLevelIndex());
    }
    return this.bridge.isRewardVideoReady();
  }

  override showRewardVideo(type: GameEnum.RV_TYPE): void {
    // This check sends the try event itself, so a second one must not be added here.
    if (!this.isRewardVideoReady(type, true)) {
      this.openVideoWaiting(type);
      return;
    }
    const cache = GlobalCache.getInstance();
    AnalyticControl.getInstance().ad_rv_show(ADManager.getVideoFrom(type), cache.getLevelObjectType(), cache.getLevelIndex());
    // Both fields are set before the native call, so a callback that comes back at once already
    // finds them.
    this.isShowRVAds = true;
    this.rvType = type;
    this.bridge.showRewardVideo();
  }

  override onRewardVideoCallback(): void {
    const cache = GlobalCache.getInstance();
    // Sent before the base handler runs, so nothing that handler changes in rvType or the level
    // can alter the event.
    AnalyticControl.getInstance().ad_rv_complete(ADManager.getVideoFrom(this.rvType), cache.getLevelObjectType(), cache.getLevelIndex());
    super.onRewardVideoCallback();
  }

  override isInterstitialReady(): boolean {
    return this.bridge.isInterstitialReady();
  }

  /** Decides whether the interstitial at this spot is shown; exactly one ad_in_show per call. */
  override showInterstitialAD(spot: string): void {
    const kind = GlobalCache.getInstance().GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL ? AC_AD_IN_SHOW_TYPE.CHALLENGE : AC_AD_IN_SHOW_TYPE.NORMAL;
    const outcome = this.interstitialOutcome();
    AnalyticControl.getInstance().ad_in_show(outcome, spot, kind);
    if (outcome !== AC_AD_IN_SHOW_ACT.IN_SHOW) return;
    // Stamped when the show is requested, so the cool-down runs from the opening of the ad, not
    // from its closing.
    this.userModel().setShowInterstitialTime();
    this.isShowIntAds = true;
    this.bridge.showInterstitialAD();
  }

  // The cool-down is measured on the clock the player model stamps the last show with.
  private interstitialOutcome(): AC_AD_IN_SHOW_ACT {
    // The first test that applies names the outcome: with no ad ready during the cool-down the
    // answer is NO_FILL, not CD_SKIP.
    if (!this.bridge.isInterstitialReady()) return AC_AD_IN_SHOW_ACT.NO_FILL;
    const model = this.userModel();
    // The device clock gives milliseconds and the comparison is in seconds. With a cool-down of
    // 30, a show stamped at 1000 is skipped at 1029.5 and passes this test at 1030.
    const nowSec = ModelEnv.clock.deviceNow() / 1000;
    if (nowSec - model.getShowInterstitialTime() < GameConst.INTERSTITIAL_CD) return AC_AD_IN_SHOW_ACT.CD_SKIP;
    if (model.getRvCoin() > 0) return AC_AD_IN_SHOW_ACT.RVCOIN_SKIP;
    // Progress in the normal mode counts even during a daily challenge, and progress equal to the
    // limit already passes.
    if (model.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) < GameConst.SKIP_INT_BY_LEVEL) return AC_AD_IN_SHOW_ACT.LEVEL_SKIP;
    return AC_AD_IN_SHOW_ACT.IN_SHOW;
  }

  override setGroupNameByCache(group: string): void {
    this.bridge.setGroupNameByCache(group);
  }

  override isGameHideByShowAds(): boolean {
    return this.isShowIntAds || this.isShowRVAds;
  }

  override getAbTest(): string {
    return this.bridge.getAbTest();
  }

  override getGroupName(): string {
    return this.bridge.getGroupName();
  }
}
