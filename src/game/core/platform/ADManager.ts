// Rewarded videos, interstitials and the remote configuration, desktop and browser form.
// The desktop has no advertising network: every video is "ready" and earns its reward a
// moment after it was asked for, as a real one would; interstitials show nothing. The remote
// configuration rules are shared with the Android form, which is the one that receives it.
import { AC_ACT_LOADED_CONFIG_TYPE, AC_AD_RV_TRY_FROM } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../event/EventManager';
import { ObjectManager } from '../object/ObjectManager';
import { UserDataModel } from '../object/model/UserDataModel';
import { logE, logW } from '../tools/LogHelper';
import { Utils } from '../tools/Utils';
import { PlatformEnv } from './PlatformEnv';
import type { PlatformManagers } from './PlatformManagers';
import { PlatformSettings } from './PlatformSettings';

const RV = GameEnum.RV_TYPE;

/** Analytics source of each rewarded-video type. */
const VIDEO_FROM: Readonly<Record<number, string>> = {
  [RV.HOME_REWARD_VIDEO_GIFT]: AC_AD_RV_TRY_FROM.COIN_HOME,
  [RV.BATTLE_REWARD_VIDEO_GIFT]: AC_AD_RV_TRY_FROM.BATTLE_GIFT,
  [RV.FAIL_RELIVE]: AC_AD_RV_TRY_FROM.REVIVE,
  [RV.VICTORY_MUL_COIN]: AC_AD_RV_TRY_FROM.RESULT_DOUBLE_COINS,
  [RV.VICTORY_MORE_TREASURE]: AC_AD_RV_TRY_FROM.STAR_AD_GIFT,
  [RV.GET_BACK_ITEM]: AC_AD_RV_TRY_FROM.ITEM_RECALL,
  [RV.GET_AUTO_ITEM]: AC_AD_RV_TRY_FROM.ITEM_HINTS,
  [RV.GET_REFRESH_ITEM]: AC_AD_RV_TRY_FROM.ITEM_REFRESH,
  [RV.GET_COMBO_ITEM]: AC_AD_RV_TRY_FROM.ROCKET,
  [RV.GET_HAMMER_ITEM]: AC_AD_RV_TRY_FROM.HAMMER,
  [RV.GET_FREE_COIN]: AC_AD_RV_TRY_FROM.COINS_NOT,
  [RV.GET_FREE_SLOTS_TIME]: AC_AD_RV_TRY_FROM.LUCKY,
  [RV.DAILY_SIGN_BOX]: AC_AD_RV_TRY_FROM.DAILY_DOUBLE,
  [RV.SKIN_GET]: '',
  [RV.EXTRA_GRID_PREVIEW]: AC_AD_RV_TRY_FROM.PREVIEW_GRID,
  [RV.EXTRA_GRID_FAILS]: AC_AD_RV_TRY_FROM.LOSE_GRID,
  [RV.DOUBLE_TASK_REWARD]: AC_AD_RV_TRY_FROM.TASK_DOUBLE,
};

/** The parameter object of one test group; only three keys are read. */
export type RemoteConfigParams = Record<string, unknown>;

const isPlainObject = (v: unknown): v is RemoteConfigParams => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The content parsed as a configuration object, or undefined when it is not one. */
function readConfigObject(content: string): RemoteConfigParams | undefined {
  if (typeof content !== 'string' || content === '') return undefined;
  try {
    const v: unknown = JSON.parse(content);
    return isPlainObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

export class ADManager {
  /**
   * Opens the video-waiting view for a type when no video is ready; the screens install it.
   * The view shows the video once one is ready or ends the attempt with EVENT_WATCH_RV_FAIL.
   */
  static videoWaitingOpener: ((type: GameEnum.RV_TYPE) => void) | null = null;

  rvType: GameEnum.RV_TYPE | null = null;
  loadRemoteConfigState = false;
  abTestCacheKey = 'abTestCache';
  isShowIntAds = false;
  isShowRVAds = false;
  isEnterGame = false;
  isNeedHotupdateCode = false;

  constructor(protected readonly managers: PlatformManagers | null = null) {}

  static getVideoFrom(type: GameEnum.RV_TYPE | null): string {
    return type === null ? '' : (VIDEO_FROM[type] ?? '');
  }

  protected userModel(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  protected events(): EventManager {
    return EventManager.getInstance();
  }

  start(): void {}

  isLoadRemoteConfigSuc(): boolean {
    return true;
  }

  isRewardVideoReady(_type: GameEnum.RV_TYPE, _log = true): boolean {
    return true;
  }

  /** The remote configuration and the player's test group arrived from the native side. */
  onAdsConfigCallback(needHotUpdate: boolean, content: string, group: string): void {
    const text = typeof content === 'string' ? content : '';
    let name = typeof group === 'string' ? group : '';
    if (typeof group !== 'string') logE('[config] test group is not a text');
    // The name is saved in the player record and sent with every analytics event: a runaway
    // text from the native side counts as no group rather than filling the storage.
    if (name.length > PlatformSettings.MAX_TEST_GROUP_LENGTH) {
      logE(`[config] test group name of ${name.length} characters is longer than ${PlatformSettings.MAX_TEST_GROUP_LENGTH}; taken as none`);
      name = '';
    }
    this.loadRemoteConfigState = true;
    const control = AnalyticControl.getInstance();
    if (this.isEnterGame) {
      // Too late to change the levels being loaded: only report what arrived.
      control.act_loaded_config(this.wordFor(this.isReadable(text, name)));
      return;
    }
    const update = needHotUpdate === true;
    this.isNeedHotupdateCode = update;
    if (update) {
      const hot = this.managers?.hotUpdateManager;
      hot?.initStartTime();
      hot?.setRemoteParam(text, name);
      control.act_loaded_config(this.wordFor(this.isReadable(text, name)));
      this.events().emit(EventType.EVENT_REMOTE_COMPLETE, {});
      return;
    }
    const parsed = this.parseRemoteConfigSafely(text, name);
    control.act_loaded_config(this.wordFor(parsed));
    const stages = this.managers?.updateStageManager;
    if (stages && stages.isNeedDownload()) stages.downloadStage();
    this.events().emit(EventType.EVENT_REMOTE_COMPLETE, {});
  }

  onRewardVideoCallback(): void {
    // with no video asked for, the reward is nobody's: each hearer pays only for its own type
    if (this.rvType === null) {
      logW('[ads] a video reward came back with no video asked for; ignored');
      return;
    }
    this.events().emit(EventType.EVENT_WATCH_RV_SUC, this.rvType);
  }

  onRewardVideoFailedCallback(): void {
    this.events().emit(EventType.EVENT_WATCH_RV_FAIL);
  }

  /** The outcome comes back later as EVENT_WATCH_RV_SUC (with the type) or EVENT_WATCH_RV_FAIL. */
  showRewardVideo(type: GameEnum.RV_TYPE): void {
    if (!this.isRewardVideoReady(type, true)) {
      this.openVideoWaiting(type);
      return;
    }
    this.rvType = type;
    PlatformEnv.schedule(() => {
      this.rvType = type;
      this.onRewardVideoCallback();
    }, PlatformSettings.DESKTOP_RV_DELAY_MS);
  }

  protected openVideoWaiting(type: GameEnum.RV_TYPE): void {
    const open = ADManager.videoWaitingOpener;
    if (open) {
      open(type);
      return;
    }
    logE('[ads] no video ready and no waiting view installed; the attempt fails');
    PlatformEnv.schedule(() => this.events().emit(EventType.EVENT_WATCH_RV_FAIL), 0);
  }

  isInterstitialReady(): boolean {
    return true;
  }

  showInterstitialAD(_spot: string): void {}

  getAbTestCacheKey(): string {
    return this.abTestCacheKey + String(PlatformEnv.host.VERSION);
  }

  /**
   * Applies the configuration of a test group. Answers whether the content was a readable
   * configuration object (always true for the default group, which reads no content).
   */
  parseRemoteConfig(content: string, group: string): boolean {
    if (typeof group !== 'string' || group === '') {
      logE('[config] configuration without a test group; nothing stored or applied');
      return false;
    }
    const model = this.userModel();
    if (group === GameConst.ABTEST_DEFAULT_GROUP) {
      model.setTestABGourpName(GameConst.ABTEST_DEFAULT_GROUP);
      return true;
    }
    const object = readConfigObject(content);
    const stored = model.getTestABGourpName();
    if (stored !== GameConst.ABTEST_DEFAULT_GROUP && stored !== group) return object !== undefined;
    model.setTestABGourpName(group);
    const params: unknown = typeof content === 'string' && Utils.isJSON(content) ? JSON.parse(content) : content;
    this.setGroupNameByCache(group);
    this.setRemoteConfigParam(params);
    Utils.dbput(this.getAbTestCacheKey(), params);
    if (object === undefined) logE(`[config] content for group "${group}" is not a configuration object; defaults kept`);
    return object !== undefined;
  }

  /** parseRemoteConfig with any failure inside caught and logged; answers false then. */
  parseRemoteConfigSafely(content: string, group: string): boolean {
    try {
      return this.parseRemoteConfig(content, group);
    } catch (e) {
      logE(`[config] parsing failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }

  /** Applies the known keys in order. A level folder must be one of the shipped folders. */
  setRemoteConfigParam(params: unknown): void {
    if (params === null || params === undefined || params === '') return;
    if (!isPlainObject(params)) {
      logW('[config] parameters are not an object; nothing applied');
      return;
    }
    for (const key of Object.keys(params)) {
      const value = params[key];
      if (key === 'stages') {
        if (PlatformSettings.isKnownStageFolder(value)) GameConst.LOCAL_STAGE_ABTEST = value;
        else logE(`[config] level folder ${JSON.stringify(value)} is not a shipped folder; "${GameConst.LOCAL_STAGE_ABTEST}" kept`);
      } else if (key === 'backgroud') {
        if (typeof value === 'string') GameConst.ABTEST_TILE_BG = value;
        else logW('[config] "backgroud" is not a text; ignored');
      } else if (key === 'gird_pos') {
        if (typeof value === 'string') GameConst.ABTEST_GIRD_POS = value;
        else logW('[config] "gird_pos" is not a text; only the board offset applied');
        GameConst.BOARD_INIT_Y = 10;
      }
    }
  }

  /**
   * No configuration arrived in time: a player of a test group other than the default gets
   * the parameters cached for this app version; then the time-out is reported. Answers
   * whether cached parameters were applied.
   */
  applyCachedRemoteConfig(): boolean {
    let applied = false;
    if (this.userModel().getTestABGourpName() !== GameConst.ABTEST_DEFAULT_GROUP) {
      const cached: unknown = Utils.dbget(this.getAbTestCacheKey());
      if (cached !== null && cached !== undefined) {
        this.setRemoteConfigParam(cached);
        applied = true;
      }
    }
    AnalyticControl.getInstance().act_loaded_config(AC_ACT_LOADED_CONFIG_TYPE.TIMEOUT);
    return applied;
  }

  setGroupNameByCache(_group: string): void {}

  isGameHideByShowAds(): boolean {
    return false;
  }

  clearShowAdsFlag(): void {
    this.isShowIntAds = false;
    this.isShowRVAds = false;
  }

  setEnterGame(): void {
    this.isEnterGame = true;
  }

  getIsNeedHotupdateCode(): boolean {
    return this.isNeedHotupdateCode;
  }

  setIsNeedHotupdateCode(flag: boolean): void {
    this.isNeedHotupdateCode = flag === true;
  }

  getAbTest(): string {
    return '';
  }

  getGroupName(): string {
    return '';
  }

  private isReadable(content: string, group: string): boolean {
    return group === GameConst.ABTEST_DEFAULT_GROUP || readConfigObject(content) !== undefined;
  }

  private wordFor(ok: boolean): AC_ACT_LOADED_CONFIG_TYPE {
    return ok ? AC_ACT_LOADED_CONFIG_TYPE.SUCCESS : AC_ACT_LOADED_CONFIG_TYPE.FAIL;
  }
}
