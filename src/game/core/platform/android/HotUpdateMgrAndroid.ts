// Script updates on Android. The native side fetches the update; the game restarts on the new
// scripts only when the native side reports that the bundle passed its integrity check.
import { AC_ACT_LOADING_EVENT_ORDER } from '../../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../../analytics/AnalyticControl';
import { EventType } from '../../../constant/EventType';
import { EventManager } from '../../event/EventManager';
import { ObjectManager } from '../../object/ObjectManager';
import { UserDataModel } from '../../object/model/UserDataModel';
import { logE } from '../../tools/LogHelper';
import type { BridgePort } from '../BridgePort';
import { HotUpdateManager } from '../HotUpdateManager';
import { PlatformEnv } from '../PlatformEnv';
import { PlatformSettings } from '../PlatformSettings';
import type { PlatformManagers } from '../PlatformManagers';
import { HotUpdateBridge } from './HotUpdateBridge';

/**
 * Decides how the game goes on after a script download: a verified bundle leads to a restart, and
 * a refused one goes through hotUpdateFail and stays on the installed scripts. Both hotUpdateFail
 * and a positive getIsHotupdateSuc apply the remote configuration first and then start a
 * level-pack download if one is needed. The other managers are looked up at the moment of use, and
 * a missing one is skipped.
 */
export class HotUpdateMgrAndroid extends HotUpdateManager {
  readonly className = HotUpdateBridge.CLASS_NAME;
  private readonly bridge: HotUpdateBridge;

  constructor(
    port: BridgePort,
    private readonly managers: PlatformManagers,
  ) {
    super();
    this.bridge = new HotUpdateBridge(port, this.className);
  }

  override hotUpdateSuccess(): void {
    // A bridge call that fails also answers false, so an unanswered check takes the refusal path
    // and never reaches the restart.
    if (!this.bridge.isHotUpdateVerified()) {
      logE('[hot update] the downloaded scripts failed verification; staying on the installed scripts');
      this.hotUpdateFail();
      return;
    }
    AnalyticControl.getInstance().act_loading_event(AC_ACT_LOADING_EVENT_ORDER.ACT_LOADING_EVENT_ORDER7, this.secondsSinceStart());
    ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel).resetHotUpdateData();
    EventManager.getInstance().emit(EventType.EVENT_HOT_UPDATE_CODE_SUC);
    // Scheduled last and with a delay, so the model reset and the event are done while the present
    // runtime is still running.
    PlatformEnv.schedule(() => PlatformEnv.restartRuntime(), PlatformSettings.HOT_UPDATE_RESTART_DELAY_MS);
  }

  override hotUpdateFail(): void {
    AnalyticControl.getInstance().act_loading_event(AC_ACT_LOADING_EVENT_ORDER.ACT_LOADING_EVENT_ORDER8, this.secondsSinceStart());
    const ads = this.managers.adManager;
    // Cleared before the configuration is parsed, so the parsing already finds that no script
    // update is wanted.
    ads?.setIsNeedHotupdateCode(false);
    ads?.parseRemoteConfigSafely(this.remoteContent, this.groupName);
    this.downloadStageIfNeeded();
    EventManager.getInstance().emit(EventType.EVENT_HOT_UPDATE_CODE_FAIL);
  }

  /**
   * More than a query: each call that finds an update parses the configuration again and may start
   * a download. The content comes from the ad manager here, not from the fields hotUpdateFail
   * uses.
   */
  override getIsHotupdateSuc(): boolean {
    const updated = this.bridge.getIsHotupdateSuc();
    if (updated) {
      const ads = this.managers.adManager;
      if (ads) ads.parseRemoteConfigSafely(ads.getAbTest(), ads.getGroupName());
      this.downloadStageIfNeeded();
    }
    return updated;
  }

  private downloadStageIfNeeded(): void {
    const stages = this.managers.updateStageManager;
    if (stages && stages.isNeedDownload()) stages.downloadStage();
  }
}
