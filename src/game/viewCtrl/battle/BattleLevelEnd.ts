// The battle screen's side of the end of a level (the loss and win roads by mode and level, the
// level-1 follow-on and skip), the special-tile guide cards and the display's remaining buttons
// (pause, skins, extra slot, rewarded gift, the developer go-to-end).
import { MainTaskViewLogic } from '../mainTask/MainTaskViewLogic';
import { Animation, type Node } from '../../../engine/core/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import {
  AC_ACT_GET_FROM,
  AC_ACT_LEVEL_PATH_ACT,
  AC_ACT_LEVEL_PATH_OBJECT,
  AC_SCENE_BATTLE_ACT,
  AC_SCENE_BATTLE_FROM,
  AC_SCENE_CHALLENGE_FROM,
  AC_SCENE_RV_GIFT_FROM,
  AC_SCENE_SKIN_FROM,
  AC_SCENE_WINDOWS_FROM,
  AC_SCENE_WINDOWS_OBJECT,
} from '../../analytics/AnalyticEnum';
import { BattleController } from '../../battle/controller/BattleController';
import { BoardController } from '../../battle/controller/BoardController';
import { AutoTipsManager } from '../../battle/manager/AutoTipsManager';
import { BattleGuideManager } from '../../battle/manager/BattleGuideManager';
import { DTIManager } from '../../battle/manager/DTIManager';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import type { ItemAmountList } from '../../core/tools/ResGiftOutputTool';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { logE } from '../../core/tools/LogHelper';
import type { RewardEntry } from '../../core/object/model/UserDataModel';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';
import type { BattleViewLogic } from './BattleViewLogic';
import { popupLogic } from './popupLogic';
import type { PopupDataMap, PopupKey } from '../../core/view/base/popupData';

/** What follows a win. */
export type WinRoad = 'main_task' | 'follow_on' | 'victory';

/** The win road by mode and level number: the challenge and levels from 5 through the main task, 2 to 4 the victory, 1 goes on by itself. */
export function winRoadFor(daily: boolean, level: number): WinRoad {
  if (daily) return 'main_task';
  if (level === 1) return 'follow_on';
  if (level < GameConst.MAIN_TASK_UNLOCK_LEVEL) return 'victory';
  return 'main_task';
}

/** The first special kind of a challenge level whose card is not yet seen, after those already taken. */
export function nextTileGuide(types: readonly number[], seen: (guide: number) => boolean): GameEnum.GUIDE_TYPE | null {
  for (const t of types) {
    const i = TileConst.SPECIA_TILE_TYPE_ARR.indexOf(t as GameEnum.TILE_TYPE);
    if (i < 0) continue;
    const g = TileConst.SPECIA_TILE_GUIDE_ARR[i];
    if (!seen(g)) return g;
  }
  return null;
}

/** The task reward popup's record (the reward popup reads it as its view data). */
export interface TaskRewardViewData {
  form: string;
  object: string;
  items: number[];
  watchVideo: boolean;
  watchVideoCallBack: (granted: RewardEntry[]) => void;
}

const FOLLOW_ON_SECONDS = 0.5;

type Opened = (root: Node) => void;

export class BattleLevelEnd {
  /** The tile card on screen. */
  private _tileCard: Node | null = null;
  private _tileCardPending = false;
  /** A tile card found while another was on screen: it opens when that one is gone. */
  private _queuedTileGuide: GameEnum.GUIDE_TYPE | null = null;
  private _skipped = false;

  constructor(private readonly host: BattleViewLogic) {}

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  private bc(): BattleController {
    return BattleController.getInstance();
  }

  private isDaily(): boolean {
    return GlobalCache.getInstance().GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
  }

  private level(): number {
    return GlobalCache.getInstance().getLevelIndex();
  }

  /** Per level: no skip yet, nothing queued. */
  reset(): void {
    this._skipped = false;
    this._queuedTileGuide = null;
  }

  /** Opens a popup under the battle screen. */
  open<K extends PopupKey>(key: K, data: PopupDataMap[K], opened: Opened | null, failed: ((e: Error) => void) | null = null): void {
    this.host.open(key, data, { opened: opened ?? undefined, failed: failed ?? undefined });
  }

  /**
   * A popup that grants: the display's buttons stay refused from the tap until it has closed (or
   * failed to open); a level start in between holds them on its own.
   */
  openLocked<K extends PopupKey>(key: K, data: PopupDataMap[K], opened: Opened | null = null): void {
    this.host.open(key, data, { release: 'closed', opened: opened ?? undefined });
  }

  private static gone(n: Node | null): boolean {
    return !n || !n.isValid || !n.parent;
  }

  /** Per frame: a queued tile card opens once the one on screen is gone. */
  update(): void {
    if (this._tileCard && BattleLevelEnd.gone(this._tileCard)) this._tileCard = null;
    if (this._queuedTileGuide !== null && !this._tileCard && !this._tileCardPending) {
      const g = this._queuedTileGuide;
      this._queuedTileGuide = null;
      if (!this.host.userDataModel?.checkIsGuide(g)) this.openTileCard(g);
    }
  }

  // ---- loss --------------------------------------------------------------------------------

  onGameFail(): void {
    const host = this.host;
    if (host.popEndView) return;
    host.popEndView = true;
    const model = host.userDataModel;
    const bm = this.bc().battleModel;
    // The newest normal level's mark; a challenge level never writes it.
    if (!this.isDaily() && model && bm.getLevelIndex() === model.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) + 1) model.setCurStageIsFail(true);
    GlobalCache.getInstance().AddSameColorLevelFailsNum(false);
    this.sendLevelPath(AC_ACT_LEVEL_PATH_ACT.FAIL, '', this.bc().getEliminateTilePercent());
    AudioManager.getInstance().playEffect(AudioRes.SoundTileFull);
    const warning = host._aniGridWarning;
    const openRevive = (): void => {
      if (warning) warning.node.active = false;
      this.open(P.BattleReviveView, null, null);
    };
    if (!warning) {
      openRevive();
      return;
    }
    warning.node.active = true;
    warning.node.opacity = 0;
    const clip = warning.defaultClip?.name;
    if (!clip || !warning.playComplate(clip, openRevive)) openRevive();
  }

  private sendLevelPath(act: string, object: string, eliminate: number): void {
    const level = this.level();
    AnalyticControl.getInstance().act_level_path(
      act,
      object,
      GameManager.getInstance().getLevelPathFrom(),
      GlobalCache.getInstance().getLevelObjectType(),
      eliminate,
      level,
      BoardController.getInstance().getActLevelPathObjectOperand(level),
      this.bc().battleModel.getPassLevelTime(),
    );
  }

  // ---- win ---------------------------------------------------------------------------------

  onGameVictory(): void {
    const host = this.host;
    if (host.popEndView) return;
    host.popEndView = true;
    const model = host.userDataModel;
    const bm = this.bc().battleModel;
    let object: string = AC_ACT_LEVEL_PATH_OBJECT.NOT_ONE_TIME;
    // First-time play is a normal level's record; a challenge win reads and writes none of it.
    if (!this.isDaily() && model && bm.getLevelIndex() === model.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL)) {
      if (!model.getCurStageIsFail()) object = AC_ACT_LEVEL_PATH_OBJECT.ONE_TIME;
      model.setCurStageIsFail(false);
    }
    this.sendLevelPath(AC_ACT_LEVEL_PATH_ACT.WIN, object, 100);
    const combo = bm.getComboCount();
    if (model && combo > 0) model.coinChange(combo, AC_ACT_GET_FROM.RESULT, false);
    const cache = GlobalCache.getInstance();
    model?.setMainTaskEliminateTile(cache.curStageCleanTile);
    cache.clearCurStageCleanTile();
    const road = winRoadFor(this.isDaily(), this.level());
    if (road === 'follow_on') this.levelOneFollowOn();
    else if (road === 'victory') this.showBattleVictoryView();
    else this.open(P.MainTaskView, null, null);
  }

  private levelOneFollowOn(): void {
    const host = this.host;
    this.bus.emit(EventType.EVENT_EXIT_UI_ACTION);
    if (host._btnLevelSkip) host._btnLevelSkip.node.active = false;
    host.scheduleOnce(() => {
      this.bus.emit(EventType.EVENT_NEW_ROUND);
      this.bus.emit(EventType.EVENT_ENTER_UI_ACTION);
      const gm = GameManager.getInstance();
      gm.loadStageData(
        () => {
          gm.initGame(AC_SCENE_BATTLE_FROM.RESULT, false);
          this.sendLevelPath(AC_ACT_LEVEL_PATH_ACT.ENTER, DTIManager.getInstance().getAnalyticActObjcet(), 0);
        },
        GameEnum.PLAY_TYPE.PLAY_NEXT,
        -1,
        (msg) => logE(`battle screen: level 2 did not load after level 1 (${msg})`),
      );
    }, FOLLOW_ON_SECONDS);
  }

  // ---- the main task's answers -------------------------------------------------------------

  showGetItemRewardView(rewards: ItemAmountList): void {
    AudioManager.getInstance().playEffect(AudioRes.SoundTaskComplete);
    const items = [Number(rewards?.[0]), Number(rewards?.[1])];
    let paid = false;
    const pay = (granted: RewardEntry[]): void => {
      // Once, whatever the popup calls back.
      if (paid) return;
      paid = true;
      // crediting draws the next task, so a completed task pays once
      MainTaskViewLogic.payTaskReward((granted ?? []).filter((g) => Number.isFinite(g.num) && g.num > 0));
      this.showBattleVictoryView();
    };
    const data: TaskRewardViewData = {
      form: AC_SCENE_WINDOWS_FROM.TASK,
      object: AC_SCENE_WINDOWS_OBJECT.TASK,
      items,
      watchVideo: true,
      watchVideoCallBack: pay,
    };
    // Without its popup the task's reward is still paid, plain, and the road goes on.
    this.open(P.GetItemRewardView, data, null, () => pay([{ type: items[0], num: items[1] }]));
  }

  showBattleVictoryView(): void {
    if (this.isDaily()) {
      this.showDailyChanllengeView();
      return;
    }
    this.open(P.BattleVictoryView, null, null);
  }

  showDailyChanllengeView(): void {
    this.open(P.DailyChallengeView, { from: AC_SCENE_CHALLENGE_FROM.CHALLENGE_BATTLE }, null);
  }

  // ---- level-1 skip ------------------------------------------------------------------------

  onGuideUIActionComplete(): void {
    const btn = this.host._btnLevelSkip?.node;
    if (!btn || BattleGuideManager.getInstance().isGuiding() || this.level() !== 1 || this.isDaily()) return;
    btn.active = true;
    btn.zIndex = GameConst.VIEW_ZINDEX_400;
    btn.opacity = 0;
    const anim = btn.getComponent(Animation);
    if (anim?.defaultClip) anim.play();
    else btn.opacity = 255;
  }

  onBtnLevelSkipClick(): void {
    const bc = this.bc();
    // One skip per level: a second tap in the same frame must not record or win twice.
    if (bc.isGameOver() || this._skipped) return;
    this._skipped = true;
    const host = this.host;
    host.userDataModel?.setStageProgress(GlobalCache.getInstance().GameType, this.level(), 0);
    bc.checkIsPass(true);
    AutoTipsManager.getInstance().stopGame();
    this.bus.emit(EventType.EVENT_GAME_VICTORY);
    if (host._btnLevelSkip) host._btnLevelSkip.node.active = false;
  }

  // ---- special-tile guide cards ------------------------------------------------------------

  /** Answers whether a card was opened (or queued behind the one on screen). */
  checkSpecialTileGuide(): boolean {
    const model = this.host.userDataModel;
    if (!model) return false;
    let guide: GameEnum.GUIDE_TYPE | null = null;
    if (this.isDaily()) {
      const cache = GlobalCache.getInstance();
      const seen = (g: number): boolean => model.checkIsGuide(g) || g === this._queuedTileGuide;
      guide = nextTileGuide(cache.getDailyChallengeStageLevelType(cache.GroupIdx, cache.LevelIdx), seen);
    } else if (BoardController.getInstance().checkExitTileType(GameEnum.TILE_TYPE.ROCKET) && !model.checkIsGuide(GameEnum.GUIDE_TYPE.ROCKET)) {
      guide = GameEnum.GUIDE_TYPE.ROCKET;
    }
    if (guide === null) return false;
    if (this._tileCard || this._tileCardPending) {
      // A card is being read: this one follows when it is gone, instead of replacing it.
      if (this._queuedTileGuide === null) this._queuedTileGuide = guide;
      return true;
    }
    this.openTileCard(guide);
    return true;
  }

  private openTileCard(guide: GameEnum.GUIDE_TYPE): void {
    this.host.userDataModel?.addGuide(guide);
    this._tileCardPending = true;
    this.open(
      P.BattleGuideView,
      null,
      (root) => {
        this._tileCardPending = false;
        this._tileCard = root;
        const logic = popupLogic<{ setData?: (list: number[]) => void }>(root);
        logic?.setData?.([guide]);
      },
      () => {
        this._tileCardPending = false;
      },
    );
  }

  // ---- buttons -----------------------------------------------------------------------------

  private refused(): boolean {
    return this.host.lock.held || this.bc().isGameFail;
  }

  onBtnPauseClick(): void {
    if (this.refused()) return;
    const host = this.host;
    host.sendSceneBattle(AC_SCENE_BATTLE_ACT.CLICK_PAUSE);
    host.lock.hold();
    this.open(P.PauseView, null, () => {
      host.lock.release();
    });
  }

  onBtnSkinClick(): void {
    if (this.refused()) return;
    const host = this.host;
    host.lock.hold();
    this.open(P.SkinNewView, { from: AC_SCENE_SKIN_FROM.BATTLE }, () => {
      host.lock.release();
    });
  }

  onBtnMoreCellByAdsClick(): void {
    if (this.refused()) return;
    this.host.sendSceneBattle(AC_SCENE_BATTLE_ACT.CLICK_GRID);
    this.openLocked(P.BattleExtraGridView, null);
  }

  onBtnRVGiftClick(): void {
    if (this.refused()) return;
    this.openLocked(P.BattleRVGiftView, null, (root) => {
      const logic = popupLogic<{ setData?: (t: number, from: string) => void }>(root);
      logic?.setData?.(GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT, AC_SCENE_RV_GIFT_FROM.BATTLE);
    });
  }

  onRewardVideoCallback(rvType: number): void {
    if (rvType !== GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT) return;
    const model = this.host.userDataModel;
    if (!model) return;
    model.addRVGiftCount();
    this.host.doLayoutBtmBg(!this.isDaily() && model.checkCanShowRVGift());
  }

  onBtnGoToEndClick(): void {
    if (this.refused()) return;
    const model = this.host.userDataModel;
    AutoTipsManager.getInstance().stopTimer();
    const bm = this.bc().battleModel;
    const stars = bm.getStar();
    const cache = GlobalCache.getInstance();
    const daily = this.isDaily();
    if (!daily) model?.currentStarChange(stars);
    model?.setStageProgress(cache.GameType, daily ? cache.GroupIdx : bm.getLevelIndex(), stars);
    model?.checkUnlockBgSkin();
    this.bus.emit(EventType.EVENT_GAME_VICTORY);
  }
}
