// The card before a level: the level's number, one extra bar slot for this level (free once, then
// by video five times a day, then for coins), the main task from level 6, and Start. It hides
// itself when it closes and is shown again by the next level, so its set-up runs on every enable.
import { registerComponent, tween, Tween, backOut, type Animation, type Node } from '../../../engine/core/index';
import type { Button, Label, RichText } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import {
  AC_ACT_CONSUME_FROM,
  AC_ACT_GUIDE_PATH_ACT,
  AC_ACT_GUIDE_PATH_FROM,
  AC_ACT_LEVEL_PATH_ACT,
  AC_SCENE_PREVIEW_ACT,
  AC_SCENE_WINDOWS_FROM,
} from '../../analytics/AnalyticEnum';
import { BattleController } from '../../battle/controller/BattleController';
import { BoardController } from '../../battle/controller/BoardController';
import { DTIManager } from '../../battle/manager/DTIManager';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { WeakGuide } from '../../component/WeakGuide';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, navigationOf, playThen } from '../common/popupKit';
import { MainTaskItemLogic } from '../mainTask/MainTaskItemLogic';
import { offerCoins } from '../common/lossRoad';

/**
 * Runs the card shown before a level, from its entrance to the moment the level begins. Each
 * enable picks a slot offer from the player's state, draws it, and prepares the main-task row. The
 * free, video and coin paths add the slot and then call closeViewAct, while Start and close go
 * there without one. closeViewAct waits for both the navigation bar and the card, and afterClose
 * then emits the events that begin the level. The lock guards all of these paths, and the
 * component is reused, so onEnable and onDisable must put its state back.
 */
const TASK_ROW_Y_FROM = -180;
const TASK_ROW_Y_TO = -380;
/** The number of the attempts text: highlighted, outlined. */
const ATTEMPTS_MARK = '<color=#FFE066><outline color=#7A3A10 width=3>';
/**
 * Closes the tags of ATTEMPTS_MARK in reverse order; change the two together or the rich text
 * breaks.
 */
const ATTEMPTS_MARK_END = '</outline></color>';
const CARD_TEXT_COLOR = '#5C4033';

/** Which offer of the extra slot a showing makes. */
export type SlotOffer = 'free' | 'video' | 'coin';

/** The slot offer by the player's state: the free slot once, then videos up to the day's limit, then coins. */
export function slotOfferFor(freeUsed: boolean, videosToday: number): SlotOffer {
  // The free slot goes first whatever the video count is. After that, with a limit of 5, four
  // videos today still give 'video' and the fifth turns the offer to 'coin'.
  if (!freeUsed) return 'free';
  return videosToday < GameConst.OPEN_GRID_VIDEO_LIMIT_NUM ? 'video' : 'coin';
}

export class BattlePreviewViewLogic extends UserComponent {
  _aniBg: Animation | Node | null = null;
  _labTitle: Label | null = null;
  _btnFree: Button | null = null;
  _btnVideo: Button | null = null;
  _btnCoin: Button | null = null;
  _labContent: Label | null = null;
  _rtContent: RichText | null = null;
  _nodeMsg: Node | null = null;
  _btnSkip: Button | null = null;
  _btnClose: Button | null = null;

  userDataModel: UserDataModel | null = null;
  /**
   * True while the video offer is the one on show; leave() reads it to decide whether turning the
   * card down is reported to changeRvCoin.
   */
  impactRvCoin = true;
  private _fingerShown = false;
  /**
   * Kept so that onDisable can stop a slide still under way when the card is hidden.
   */
  private rowTween: Tween<Node> | null = null;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  private level(): number {
    return GlobalCache.getInstance().getLevelIndex();
  }

  private taskRow(): Node | null {
    // Looks among the direct children first and searches the whole tree only if the row is nested
    // deeper.
    return this.node.getChildByName('MainTaskItem') ?? findNamed(this.node, 'MainTaskItem');
  }

  protected override onEnable(): void {
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    this.userDataModel = model;
    // The same instance returns after an earlier closeViewAct called beginLeave, so the lock is
    // dealt with at the start of each showing.
    this.lock.stay();
    this._fingerShown = false;
    playThen(this._aniBg, CARD_ENTER_CLIP, () => this.onEnterViewActionComplete());
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    const cache = GlobalCache.getInstance();
    // GroupIdx counts from 0, so group 0 is shown as 1. Ordinary levels show the level index
    // unchanged.
    if (cache.GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL) Localization.setLabelText(this._labTitle, '134105', [cache.GroupIdx + 1]);
    else Localization.setLabelText(this._labTitle, '134101', [this.level()]);
    this.showOffer(slotOfferFor(model.getIsFreeMoreCell(), model.getOpenGridVideoCountED()));
    // While the free slot is to be pointed out, the lock is held during the entrance;
    // onEnterViewActionComplete releases it under the same freeGuideDue test.
    if (this.freeGuideDue()) this.lock.hold();
    this.showTaskRow(model);
    navigationOf(this.navigationBar)?.enterUIAction();
    this.send(AC_SCENE_PREVIEW_ACT.SHOW);
  }

  protected override onDisable(): void {
    this.rowTween?.stop();
    this.rowTween = null;
    // The row goes back to its starting height, ready to slide again at the next showing.
    const row = this.taskRow();
    if (row) row.y = TASK_ROW_Y_FROM;
    // Also drops the delayed start of the row's slide, which would otherwise fire on a card closed
    // within its first 0.4 s.
    this.unscheduleAllCallbacks();
    this.bus.removeEventListenerByTag(this.node.uuid);
  }

  override onExit(): void {
    this.bus.removeEventListenerByTag(this.node.uuid);
  }

  private freeGuideDue(): boolean {
    // The level limit itself is included, and using the free slot ends the guide for good, since
    // the flag it tests is set by onBtnFreeClick.
    return !!this.userDataModel && !this.userDataModel.getIsFreeMoreCell() && this.level() <= GameConst.GRID_GUIDE_LEVEL_LIMIT;
  }

  private showOffer(offer: SlotOffer): void {
    const show = (n: { node: Node } | Node | null, on: boolean): void => {
      // Takes either a component, whose node is used, or a node itself; null is passed over.
      const target = n && 'node' in n ? n.node : n;
      if (target) target.active = on;
    };
    show(this._btnFree, offer === 'free');
    show(this._btnVideo, offer === 'video');
    show(this._btnCoin, offer === 'coin');
    show(this._labContent, offer === 'free');
    show(this._rtContent, offer !== 'free');
    show(this._nodeMsg, offer !== 'video');
    this.impactRvCoin = offer === 'video';
    if (offer === 'free') Localization.setLabelText(this._labContent, '134106');
    else if (this._rtContent && offer === 'video') {
      // With a limit of 5 and 2 videos watched, 3 are left. The video offer is made only below the
      // limit, so this is at least 1 here.
      const left = GameConst.OPEN_GRID_VIDEO_LIMIT_NUM - (this.userDataModel?.getOpenGridVideoCountED() ?? 0);
      const text = Localization.getLocalText('134102', [`${ATTEMPTS_MARK}${left}${ATTEMPTS_MARK_END}`]);
      // The outer colour covers the sentence, while the number carries its own colour and outline
      // from the marks put in above.
      this._rtContent.string = `<color=${CARD_TEXT_COLOR}>${text}</color>`;
    } else if (this._rtContent) {
      this._rtContent.string = `<color=${CARD_TEXT_COLOR}><img src='10100'/> ${GameConst.OPEN_GRID_COIN}</color>`;
    }
  }

  private showTaskRow(model: UserDataModel): void {
    const row = this.taskRow();
    if (!row) return;
    // Hidden before the level check, so a reused card does not keep showing the row where the task
    // is still locked.
    row.active = false;
    row.y = TASK_ROW_Y_FROM;
    // The unlock level itself shows no row yet; with a value of 5, the first level to have one is
    // 6.
    if (this.level() <= GameConst.MAIN_TASK_UNLOCK_LEVEL) return;
    // A task is drawn only when there is none, so one in progress, or completed and not yet paid,
    // is kept.
    if (!model.userDataVO.mainTask) model.createNextMainTask();
    row.getComponent(MainTaskItemLogic)?.initTaskUI(0);
    const task = model.userDataVO.mainTask;
    // Stores the starting point that MainTaskViewLogic later animates from. If the task stands at
    // 3 now and at 7 after the win, its offset is 3 - 7 = -4, so the row is first drawn at 3 and
    // then moves to 7.
    if (task) GlobalCache.getInstance().basicMainTaskValue = task.value;
    this.scheduleOnce(() => {
      row.active = true;
      this.rowTween = tween(row).to(0.3, { y: TASK_ROW_Y_TO }, { easing: backOut }).start();
    }, 0.4);
  }

  override onEnterViewActionComplete(): void {
    const bubble = this._nodeMsg;
    if (bubble && bubble.active) {
      const anim = bubble.getComponent('UserAnimation') as unknown as { playDefaultAnimation?: (d: number) => void } | null;
      anim?.playDefaultAnimation?.(0);
    }
    // A card already leaving gets no finger, and its lock is not released.
    if (this.freeGuideDue() && !this.lock.isLeaving) {
      const btn = this._btnFree?.node;
      const guide = WeakGuide.instance;
      if (btn && guide) {
        const p = btn.convertToWorldSpaceAR({ x: 0, y: -25 });
        guide.showGuide(p);
        this._fingerShown = true;
      }
      // Outside the check for the button and the guide, so that a card lacking either of them
      // still becomes usable.
      this.lock.release();
    }
  }

  private hideFinger(): void {
    if (!this._fingerShown) return;
    this._fingerShown = false;
    WeakGuide.instance?.hideGuide();
  }

  private addSlot(): void {
    BattleController.getInstance().gridController.addGridCount();
  }

  onBtnFreeClick(): void {
    if (!this.lock.take()) return;
    AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GRID, AC_ACT_GUIDE_PATH_FROM.PREVIEW);
    // Marks the free slot as used, so the next showing offers a video or coins instead.
    this.userDataModel?.setIsFreeMoreCell();
    this.send(AC_SCENE_PREVIEW_ACT.CLICK_GRID_FREE);
    this.addSlot();
    this.hideFinger();
    this.closeViewAct();
  }

  onBtnVideoClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_PREVIEW_ACT.CLICK_GRID_RV);
    // The slot is granted from the callback, not from the tap, so the tap alone changes nothing in
    // the player's data.
    this.askVideo(GameEnum.RV_TYPE.EXTRA_GRID_PREVIEW, () => this.onVideoWatched());
  }

  private onVideoWatched(): void {
    const model = this.userDataModel;
    model?.changeRvCoin(true);
    model?.recordOpenGridVideoCountED();
    this.addSlot();
    this.closeViewAct();
  }

  onBtnCoinClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_PREVIEW_ACT.CLICK_GRID_COIN);
    const model = this.userDataModel;
    if (!model) return;
    // A balance equal to the price is enough. Below it the coin offer opens, with no slot added
    // and this card left in place.
    if (model.getCoin() < GameConst.OPEN_GRID_COIN) {
      offerCoins(this, AC_SCENE_WINDOWS_FROM.PREVIEW);
      return;
    }
    // Payment comes before the slot and the close, and this is the only path that charges coins.
    model.coinChange(-GameConst.OPEN_GRID_COIN, AC_ACT_CONSUME_FROM.PREVIEW, true);
    this.addSlot();
    this.closeViewAct();
  }


  onBtnSkipClick(): void {
    this.leave(AC_SCENE_PREVIEW_ACT.CLICK_START);
  }

  override onBtnCloseClick(): void {
    this.leave(AC_SCENE_PREVIEW_ACT.CLICK_CLOSE);
  }

  private leave(act: string): void {
    if (!this.lock.take()) return;
    // Leaving counts as a declined video only if a video was on offer; onVideoWatched reports true
    // to the same call. An unused free slot is not marked here, so it is offered again.
    if (this.impactRvCoin) this.userDataModel?.changeRvCoin(false);
    this.hideFinger();
    this.send(act);
    this.closeViewAct();
  }

  /** The bar and the card leave together; when both are gone the level begins and the card hides. */
  closeViewAct(): void {
    // Callers have already taken the lock, so this tests only for leaving. A second run would
    // start another countdown and could begin the level twice.
    if (this.lock.isLeaving) return;
    this.beginLeave();
    // One count for the bar and one for the card; whichever finishes last brings it to 0 and runs
    // afterClose.
    let left = 2;
    const done = (): void => {
      left -= 1;
      if (left === 0) this.afterClose();
    };
    const nav = navigationOf(this.navigationBar);
    // A bar that is absent, inactive or has nothing visible to slide out is counted as finished at
    // once, so the level need not wait for it.
    if (nav && nav.node.activeInHierarchy && this.navShowsAnything()) nav.exitUIAction(done);
    else done();
    playThen(this._aniBg, CARD_LEAVE_CLIP, done);
  }

  private navShowsAnything(): boolean {
    const nav = navigationOf(this.navigationBar);
    return !!nav && [nav.coinNode, nav.headNode, nav.backNode].some((n) => !!n && n.active);
  }

  private afterClose(): void {
    const level = this.level();
    AnalyticControl.getInstance().act_level_path(
      AC_ACT_LEVEL_PATH_ACT.ENTER,
      DTIManager.getInstance().getAnalyticActObjcet(),
      GameManager.getInstance().getLevelPathFrom(),
      GlobalCache.getInstance().getLevelObjectType(),
      0,
      level,
      BoardController.getInstance().getActLevelPathObjectOperand(level),
      BattleController.getInstance().battleModel.getPassLevelTime(),
    );
    this.bus.emit(EventType.EVENT_TILE_ENTER_ACTION);
    this.bus.emit(EventType.EVENT_ENTER_UI_ACTION);
    // Hides the view instead of closing it, so the next showing goes through onEnable on this same
    // instance.
    this.viewCtrl?.setVisible(false);
  }

  private send(act: string): void {
    const level = this.level();
    AnalyticControl.getInstance().scene_preview(
      act,
      GameManager.getInstance().getLevelPathFrom(),
      GlobalCache.getInstance().getLevelObjectType(),
      level,
      BoardController.getInstance().getActLevelPathObjectOperand(level),
    );
  }
}

function findNamed(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    // The walk is not cut short after a match, so the test on found is what keeps the first one
    // from being replaced by a later namesake.
    if (!found && n.name === name) found = n;
  });
  return found;
}

registerComponent('BattlePreviewViewLogic', BattlePreviewViewLogic);
