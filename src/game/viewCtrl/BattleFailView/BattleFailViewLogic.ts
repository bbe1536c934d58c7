// The card after a refused revive: the level, the main task's progress in the lost level (with
// its reward when the task is done), and the ways on: replay with one more bar slot (free once,
// by video, or for coins), replay as it was, skip for coins (normal levels), or home.
import { registerComponent, type Node } from '../../../engine/core/index';
import type { Button, Label, RichText } from '../../../engine/components/index';
import {
  AC_ACT_CONSUME_FROM,
  AC_ACT_GUIDE_PATH_ACT,
  AC_ACT_GUIDE_PATH_FROM,
  AC_ACT_LEVEL_PATH_ACT,
  AC_AD_IN_SHOW_OBJECT,
  AC_SCENE_BATTLE_FROM,
  AC_SCENE_HOME_FROM,
  AC_SCENE_LOSE_ACT,
  AC_SCENE_WINDOWS_FROM,
  AC_SCENE_WINDOWS_OBJECT,
} from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { BattleController } from '../../battle/controller/BattleController';
import { DTIManager } from '../../battle/manager/DTIManager';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { WeakGuide } from '../../component/WeakGuide';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import type { RewardEntry } from '../../core/object/model/UserDataModel';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import type { GetItemRewardViewData } from '../getItemReward/GetItemRewardViewLogic';
import { MainTaskItemLogic } from '../mainTask/MainTaskItemLogic';
import { MainTaskViewLogic } from '../mainTask/MainTaskViewLogic';
import { animationOf, navigationOf } from '../common/popupKit';
import { isDailyChallenge, joinParts, levelNumber, levelOperand, offerCoins, sendLevelPath, showInterstitial } from '../common/lossRoad';
import { MKUtils } from '../../core/tools/MKUtils';
import { goHome } from '../common/homeEntry';

/**
 * Clip names the offer buttons play on the way in and on the way out; a button without an
 * Animation is handled separately in enterUIAction and exitUIAction.
 */
const OFFER_IN = 'ty_qptc_rc';
const OFFER_OUT = 'ty_qptc_tc';
/**
 * Seconds from onEnable until the task row starts to move and the finished-task check follows.
 */
const TASK_DELAY_S = 0.5;
const FINGER_DROP = 25;
/** The level whose repeated failures still offer the first restart placement. */
const NO_REPEAT_LEVEL = 10;
/**
 * Added to the restart button's stored base height, not to its current height, so repeated
 * showings do not add up.
 */
const DAILY_RESET_RAISE = 100;

/** The attempts left, set off in the highlight colour. */
function attemptsText(n: number): string {
  // The number carries its own colour and outline inside the sentence's markup, so it has to be
  // wrapped before it goes into the translated text as an argument.
  const num = `<color=#FFCC00><outline color=#78513c width=3>${n}</outline></color>`;
  return `<color=#78513c><outline color=#f0e1bd width=3>${Localization.getLocalText('134102', [num])}</outline></color>`;
}

/**
 * onEnable fills the card and plays the entry. Every button handler first takes the lock and gives
 * up when that fails, so a second tap during a running action does nothing. The ways on then
 * either replay through resetGame, open another popup, or go home.
 */
export class BattleFailViewLogic extends UserComponent {
  _labLevel: Label | null = null;
  _labTitle: Label | null = null;
  _nodeTile: Node | null = null;
  _mainTaskItem: Node | null = null;
  _btnFree: Button | null = null;
  _btnVideo: Button | null = null;
  _btnCoin: Button | null = null;
  _labCoinNum: Label | null = null;
  _labContent: Label | null = null;
  _rtContent: RichText | null = null;
  _nodeMsg: Node | null = null;
  _btnReset2: Button | null = null;
  _btnReset: Button | null = null;
  _btnSkip: Button | null = null;

  userDataModel: UserDataModel | null = null;
  /** This showing offers the slot video: leaving without it takes one video credit, once. */
  impactRvCoin = true;

  /** Where the prefab put the restart button that moves in the daily challenge. */
  resetBaseY: number | null = null;

  /**
   * Looked up on first use and kept in userDataModel, so code that sets that field beforehand
   * decides which model is used.
   */
  private get model(): UserDataModel {
    return (this.userDataModel ??= ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel));
  }

  private freeSlotUnused(): boolean {
    return !this.model.getIsFreeMoreCell();
  }

  /**
   * Order matters here: showTask and showSlotOffer decide which nodes are active, and
   * enterUIAction animates only the active ones, so both must run before it.
   */
  protected override onEnable(): void {
    this.lock.stay();
    const cache = GlobalCache.getInstance();
    const level = levelNumber();
    const daily = isDailyChallenge();
    const bus = EventManager.getInstance();
    // A daily challenge shows the group counted from one (GroupIdx 0 reads 1) with the same text
    // for both labels; other levels use the label's own text id and the level number.
    const caption = (lab: Label | null, id: string): void => {
      if (daily) Localization.setLabelText(lab, '104103', [cache.GroupIdx + 1]);
      else Localization.setLabelText(lab, id, [level]);
    };
    caption(this._labLevel, '105102');
    bus.emit(EventType.EVENT_EXIT_UI_ACTION);
    // The states are bit flags, so the coin display and the back button are switched on together
    // with a bitwise or.
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN | GameEnum.NAVIGATION_BAR_STATE.SHOW_BACK);
    caption(this._labTitle, '114102');
    this.showTask(level);
    this.showSlotOffer();
    // Restart and skip.
    const repeated = cache.SameColorLevelFailsNum >= 2 && level !== NO_REPEAT_LEVEL;
    // Exactly one of the two restart buttons shows. Two fails at level 11 bring up _btnReset,
    // while level 10 keeps _btnReset2 however often it was lost.
    if (this._btnReset2) this._btnReset2.node.active = !repeated;
    if (this._btnReset) {
      this._btnReset.node.active = repeated;
      // The base is stored only the first time. With a base of -300 a daily challenge puts the
      // button at -200, and a later normal level puts it back at -300.
      this.resetBaseY ??= this._btnReset.node.y;
      this._btnReset.node.y = this.resetBaseY + (daily ? DAILY_RESET_RAISE : 0);
    }
    if (this._btnSkip) this._btnSkip.node.active = !daily;
    // the free-slot finger holds the other buttons until the card is in
    if (this.freeSlotUnused() && level <= GameConst.GRID_GUIDE_LEVEL_LIMIT) this.lock.hold();
    // The entry ends some time later, when the card may already be destroyed, hence the validity
    // check before anything touches its nodes.
    this.enterUIAction(() => {
      if (this.isValid) this.onEnterViewActionComplete();
    });
    if (this._labCoinNum) this._labCoinNum.string = String(GameConst.OPEN_GRID_COIN);
    this.sendSceneLose(AC_SCENE_LOSE_ACT.SHOW);
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    // Drops the delayed task step from showTask, so a card closed within the first half second
    // does not open a reward popup afterwards.
    this.unscheduleAllCallbacks();
  }

  override onExit(): void {
    // The finger belongs to the shared WeakGuide, not to this card, so it would stay on screen if
    // the card went without hiding it.
    this.hideFinger();
  }

  private taskRow(): MainTaskItemLogic | null {
    const row = this._mainTaskItem;
    if (!row) return null;
    // The row's logic may sit on the node itself or on a child named "MainTaskItem"; null means
    // the row is shown without progress.
    return row.getComponent(MainTaskItemLogic) ?? row.getChildByName('MainTaskItem')?.getComponent(MainTaskItemLogic) ?? null;
  }

  /** The task row from the level's start value to now; a finished task hands out its reward. */
  private showTask(level: number): void {
    const rowNode = this._mainTaskItem;
    if (!rowNode) return;
    // Up to and including the unlock level the row is hidden, no task is created and no reward is
    // checked.
    if (level <= GameConst.MAIN_TASK_UNLOCK_LEVEL) {
      rowNode.active = false;
      return;
    }
    const model = this.model;
    // A player past the unlock level may have no task yet; one is drawn before the row reads it.
    if (!model.userDataVO.mainTask) model.createNextMainTask();
    const task = model.userDataVO.mainTask;
    const row = this.taskRow();
    // The row starts from a difference: a basicMainTaskValue of 12 and a task value of 20 pass -8.
    // A missing task counts as 0.
    row?.initTaskUI(GlobalCache.getInstance().basicMainTaskValue - (task?.value ?? 0));
    rowNode.active = true;
    this.scheduleOnce(() => {
      const then = (): void => {
        if (!this.isValid) return;
        // Completion is checked only after the progress has played, so the reward popup does not
        // cover the moving row.
        const pair = model.checkMainTaskCompleted();
        if (pair) this.openTaskReward(pair);
      };
      // Without the row's logic there is nothing to play, but the completion check must still run
      // or a finished task would go unpaid here.
      if (row) row.showProgress(then);
      else then();
    }, TASK_DELAY_S);
  }

  private openTaskReward(pair: number[]): void {
    AudioManager.getInstance().playEffect(AudioRes.SoundTaskComplete);
    // Lives in the closure of this one popup, so each opening can pay once and a later task gets a
    // fresh flag.
    let paid = false;
    const data: GetItemRewardViewData = {
      form: AC_SCENE_WINDOWS_FROM.TASK,
      object: AC_SCENE_WINDOWS_OBJECT.TASK,
      items: pair,
      watchVideo: true,
      // once, whatever the popup calls back; crediting draws the next task
      watchVideoCallBack: (granted: RewardEntry[]) => {
        if (paid) return;
        paid = true;
        // Entries with an amount that is not finite or not above zero are dropped: from NaN, 0 and
        // 5 only the 5 is paid.
        MainTaskViewLogic.payTaskReward(granted.filter((g) => Number.isFinite(g.num) && g.num > 0));
      },
    };
    this.open(UIPrefabMapTemplate.GetItemRewardView, data);
  }

  /** Free slot, slot video or slot for coins, as the player's counters allow. */
  private showSlotOffer(): void {
    const model = this.model;
    const free = this.freeSlotUnused();
    const videos = model.getOpenGridVideoCountED();
    // The three offers exclude each other: the free slot first, then videos until the limit is
    // reached, then coins. If the limit were 3, two watched videos would still give the video
    // button and a third would switch to coins.
    const video = !free && videos < GameConst.OPEN_GRID_VIDEO_LIMIT_NUM;
    const coin = !free && !video;
    if (this._btnFree) this._btnFree.node.active = free;
    if (this._btnVideo) this._btnVideo.node.active = video;
    if (this._btnCoin) this._btnCoin.node.active = coin;
    if (this._labContent) {
      this._labContent.node.active = free;
      if (free) Localization.setLabelText(this._labContent, '134106');
    }
    if (this._nodeMsg) this._nodeMsg.active = free;
    if (this._rtContent) {
      this._rtContent.node.active = !free;
      // The text counts down from the limit and stops at 0, so a counter above the limit does not
      // show a negative number. With coins on offer it therefore reads 0.
      if (!free) this._rtContent.string = attemptsText(Math.max(0, GameConst.OPEN_GRID_VIDEO_LIMIT_NUM - videos));
    }
    // Set anew on each showing, so only a card that really shows the video button can cost a
    // credit when the player leaves.
    this.impactRvCoin = video;
  }

  // ---- enter and exit -----------------------------------------------------------------------

  private buttons(): (Button | null)[] {
    // The position in this list picks the entry delay in enterUIAction, so a new or moved button
    // needs its delay moved along with it.
    return [this._btnFree, this._btnCoin, this._btnVideo, this._btnSkip, this._btnReset2, this._btnReset];
  }

  enterUIAction(done: () => void): void {
    // The parts are collected first and started later because joinParts needs their number up
    // front. Each part must report back through its callback, or `done` is held up.
    const parts: ((d: () => void) => void)[] = [];
    const nav = navigationOf(this.navigationBar);
    if (nav) parts.push((d) => nav.enterUIAction(d));
    for (const [n, delay] of [
      [this._nodeTile, 0.1],
      [this._mainTaskItem, 0.1],
      [this._nodeMsg, 0.2],
    ] as const) {
      if (n && n.active) parts.push((d) => MKUtils.runTargetActionIn(n, delay, d));
    }
    // Matched by index with buttons(): free, coin and video at 0.2, skip and _btnReset2 at 0.4,
    // _btnReset at 0.6.
    const delays = [0.2, 0.2, 0.2, 0.4, 0.4, 0.6];
    this.buttons().forEach((btn, i) => {
      if (!btn) return;
      // Hidden by scale until its clip plays. An active button without an Animation is set
      // straight to full size, and an inactive one stays at 0.
      btn.node.scale = 0;
      const anim = btn.node.active ? animationOf(btn.node) : null;
      if (anim) parts.push((d) => anim.playDelay(OFFER_IN, delays[i], d));
      else if (btn.node.active) btn.node.scale = 1;
    });
    const join = joinParts(parts.length, done);
    for (const p of parts) p(join.part);
  }

  override onEnterViewActionComplete(): void {
    if (this._nodeMsg?.active) animationOf(this._nodeMsg)?.play();
    if (this.freeSlotUnused() && levelNumber() <= GameConst.GRID_GUIDE_LEVEL_LIMIT) {
      const btn = this._btnFree?.node;
      const guide = WeakGuide.instance;
      if (btn && guide) {
        // The guide takes world coordinates, so the button's origin is converted before the finger
        // is lowered below it.
        const p = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
        guide.showGuide({ x: p.x, y: p.y - FINGER_DROP });
      }
      // Undoes the hold from onEnable under the same condition. It stands outside the check for
      // button and guide, so a missing finger does not leave the buttons blocked.
      this.lock.release();
    }
  }

  exitUIAction(next: () => void): void {
    const parts: ((d: () => void) => void)[] = [];
    const nav = navigationOf(this.navigationBar);
    if (nav) parts.push((d) => nav.exitUIAction(d));
    for (const n of [this._nodeTile, this._mainTaskItem, this._nodeMsg]) if (n && n.active) parts.push((d) => MKUtils.runTargetActionOut(n, 0, d));
    for (const btn of this.buttons()) {
      if (!btn) continue;
      // Visibility is read per button, so hidden offers play no clip and the exit does not wait
      // for them.
      const shown = btn.node.active;
      btn.node.scale = 0;
      const anim = shown ? animationOf(btn.node) : null;
      // A false result from playComplate is taken as a clip that will not report its end; the part
      // then counts as finished at once and the exit still completes.
      if (anim) parts.push((d) => (anim.playComplate(OFFER_OUT, d) ? undefined : d()));
    }
    const join = joinParts(parts.length, next);
    for (const p of parts) p(join.part);
  }

  private hideFinger(): void {
    WeakGuide.instance?.hideGuide();
  }

  /** Takes one video credit when this showing offered the slot video, and never twice. */
  private spendImpact(): void {
    // showSlotOffer sets the flag and a watched video clears it. Clearing it before the model call
    // makes repeated ways out, such as skip and then home, cost one credit at most.
    if (!this.impactRvCoin) return;
    this.impactRvCoin = false;
    this.model.changeRvCoin(false);
  }

  // ---- replay -------------------------------------------------------------------------------

  /** False when the replay was refused: the card stays for another way on. */
  resetGame(withSlot: boolean): boolean {
    this.beginLeave();
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_ENTER_UI_ACTION);
    bus.emit(EventType.EVENT_NEW_ROUND);
    const gm = GameManager.getInstance();
    const cache = GlobalCache.getInstance();
    // Kept now because the closures run after the exit animation, when the card's own state may
    // have changed.
    const ctrl = this.viewCtrl;
    // Runs once the level data is there. The extra slot is added before initGame, so the new round
    // starts with the longer bar.
    const built = (): void => {
      this.exitUIAction(() => {
        try {
          if (withSlot) BattleController.getInstance().gridController.addGridCount();
          gm.initGame(AC_SCENE_BATTLE_FROM.LOSE, false);
          sendLevelPath(AC_ACT_LEVEL_PATH_ACT.ENTER, DTIManager.getInstance().getAnalyticActObjcet(), 0);
        } finally {
          // The card closes even when starting the game throws; otherwise an empty popup would
          // stay over the battle.
          ctrl?.closeView();
        }
      });
    };
    const refused = (msg: string): void => logE(`fail popup: the level cannot be replayed: ${msg}`);
    // A daily challenge is reloaded by its cached group and level index, any other level as a
    // replay after a fail. The result only tells whether the load was accepted; the round itself
    // starts later in `built`.
    const ok = isDailyChallenge() ? gm.loadStageDataByDailyChallenge(built, cache.GroupIdx, cache.LevelIdx, refused) : gm.loadStageData(built, GameEnum.PLAY_TYPE.FAIL_REPLAY, -1, refused);
    // Nothing will close the card after a refusal, so the lock is set back to the state it has
    // when the card opens.
    if (!ok) this.lock.stay();
    return ok;
  }

  // ---- buttons ------------------------------------------------------------------------------

  onBtnFreeClick(): void {
    if (!this.lock.take()) return;
    this.hideFinger();
    this.sendSceneLose(AC_SCENE_LOSE_ACT.CLICK_GRID_FREE);
    this.model.setIsFreeMoreCell();
    AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GRID, AC_ACT_GUIDE_PATH_FROM.LOSE);
    this.resetGame(true);
  }

  onBtnVideoClick(): void {
    if (!this.lock.take()) return;
    this.sendSceneLose(AC_SCENE_LOSE_ACT.CLICK_GRID_FREE);
    // The press itself changes no counter; credit, video count and replay all wait in the
    // callback.
    this.askVideo(GameEnum.RV_TYPE.EXTRA_GRID_FAILS, () => this.onVideoWatched());
  }

  private onVideoWatched(): void {
    // Cleared first, so the credit gained by watching is not taken away again by spendImpact.
    this.impactRvCoin = false;
    const model = this.model;
    model.changeRvCoin(true);
    model.recordOpenGridVideoCountED();
    this.resetGame(true);
  }

  onBtnCoinClick(): void {
    if (!this.lock.take()) return;
    this.sendSceneLose(AC_SCENE_LOSE_ACT.CLICK_GRID_COIN);
    const model = this.model;
    // A balance equal to the price is enough. With less, the coin offer opens and neither the
    // coins nor the level are touched.
    if (model.getCoin() < GameConst.OPEN_GRID_COIN) {
      offerCoins(this, AC_SCENE_WINDOWS_FROM.LOSE);
      return;
    }
    model.coinChange(-GameConst.OPEN_GRID_COIN, AC_ACT_CONSUME_FROM.LOSE, true);
    this.resetGame(true);
  }

  onBtnResetClick(): void {
    if (!this.lock.take()) return;
    this.hideFinger();
    // The interstitial is asked for while the credit that may skip it is still there.
    showInterstitial(AC_AD_IN_SHOW_OBJECT.NT_LOSE_RESTART);
    this.sendSceneLose(AC_SCENE_LOSE_ACT.CLICK_RESTART);
    // a replay that is refused leaves the card as it was, credit and all
    if (this.resetGame(false)) this.spendImpact();
  }

  onBtnSkipClick(): void {
    if (!this.lock.take()) return;
    this.hideFinger();
    // Taken at the press, unlike in a restart. The cleared flag keeps a later way out of this same
    // card from taking a second credit.
    this.spendImpact();
    this.sendSceneLose(AC_SCENE_LOSE_ACT.CLICK_SKIP);
    this.open(UIPrefabMapTemplate.BattleSkipView, null, { release: 'opened' });
  }

  /** Home: the top bar's back button and the back key. */
  override onBtnCloseClick(): void {
    if (!this.lock.take()) return;
    this.beginLeave();
    this.spendImpact();
    this.hideFinger();
    this.sendSceneLose(AC_SCENE_LOSE_ACT.CLICK_CLOSE);
    EventManager.getInstance().emit(EventType.EVENT_LEAVE_BATTLE_VIEW);
    // Both controllers are read before the exit animation and handed to goHome, so the jump does
    // not depend on this card still being intact.
    const battle = this.viewCtrl?.parentViewCtrl ?? null;
    const self = this.viewCtrl;
    this.exitUIAction(() => {
      // Asked for only after the credit has been settled and the exit has played, while a restart
      // asks before it settles its credit.
      showInterstitial(AC_AD_IN_SHOW_OBJECT.NT_LOSE_CLOSE);
      goHome(AC_SCENE_HOME_FROM.RESULT, null, battle, self, (err) => {
        // No home to go to: the card comes back for a replay.
        logE(`fail popup: the home did not open (${err.message})`);
        if (!this.isValid) return;
        this.lock.stay();
        // The empty callback replays only the animation: the finger and the release of the held
        // lock belong to the first entry.
        this.enterUIAction(() => {});
      });
    });
  }

  private sendSceneLose(act: string): void {
    const level = levelNumber();
    AnalyticControl.getInstance().scene_lose(act, GlobalCache.getInstance().getLevelObjectType(), level, levelOperand(level));
  }
}

// Ties the class to the name under which the engine looks the component up; renaming one alone
// would break that link.
registerComponent('BattleFailViewLogic', BattleFailViewLogic);
