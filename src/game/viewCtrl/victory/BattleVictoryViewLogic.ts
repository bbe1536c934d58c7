// The win screen of a normal level: stars, combo coins with the multiplier video, the progress to
// the star chest, the daily-challenge teaser, Next and Home. It runs the after-win queue
// (`autoPushUI`) and reveals its buttons only when the queue is empty. It hides itself instead of
// closing (but for Home), so its set-up runs on every enable.
import { registerComponent, tween, Tween, Skeleton, type Animation, type Node, type SpriteFrame, type TrackEntry } from '../../../engine/core/index';
import { ParticleSystem } from '../../../engine/core/index';
import { Label, ProgressBar, Sprite, type Button } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GET_FROM, AC_AD_IN_SHOW_OBJECT, AC_SCENE_BATTLE_FROM, AC_SCENE_CHALLENGE_FROM, AC_SCENE_HOME_FROM, AC_SCENE_RESULT_ACT, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { BattleController } from '../../battle/controller/BattleController';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { NumberBeat } from '../../component/NumberBeat';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { SDKManager } from '../../core/platform/SDKManager';
import { LabelTimerManager } from '../../core/timer/LabelTimerManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE, logW } from '../../core/tools/LogHelper';
import { TimeManager } from '../../core/tools/TimeManager';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';
import { animationOf, CARD_ENTER_CLIP, CARD_LEAVE_CLIP, navigationOf, playThen } from '../common/popupKit';
import { drawChestCoins } from '../settlementBox/StarChest';
import { LevelStarts } from './LevelStarts';
import { randomMul, showsMulRow, teaserOffered } from './victoryRules';
import { goHome } from '../common/homeEntry';
import { VideoCredit } from '../common/videoCredit';

/**
 * Each showing starts in onEnable, which copies the stars and combo from the battle model, sets
 * the layout and hides the buttons. When the card has entered, runEntrySequence plays the stars,
 * the progress bar and the coin flight, and afterStars leads either to the chest popup or to the
 * queue. The lock is held from onEnable until revealButtons, so clicks do nothing in between.
 * Hiding runs onDisable, which stops tweens, callbacks, timers and listeners, so that nothing from
 * one showing reaches the next.
 */
const CHEST_CLIP = 'js_djbx_tc';
const ENTRY_CLIP = 'ty_qptc_rc';
/**
 * Seconds from the start of the stars to the coin flight, and again from there to the chest or the
 * queue.
 */
const STEP_S = 0.5;
const GOLD = { r: 0xfb, g: 0xde, b: 0x1f };
const PLAIN = { r: 255, g: 255, b: 255 };
/**
 * From this multiplier on, the badge takes frame 0 and the top outline colour; below it, frame 1
 * and the other colour.
 */
const TOP_TIER = 8;
const OUTLINE_TOP = { r: 0xab, g: 0x0d, b: 0xce };
const OUTLINE_LOW = { r: 0xc7, g: 0x0c, b: 0x00 };

/** The two card layouts: heights and the rows' distances from the card's top (buttons from its bottom). */
export const VICTORY_LAYOUT = {
  withMul: 665,
  plain: 565,
  fromTop: { header: 10, stars: 102, level: 182, chest: 252, coin: 342, mul: 432 },
  buttonsFromBottom: 100,
  teaserBelow: 110,
} as const;


export class BattleVictoryViewLogic extends UserComponent {
  _bg: Animation | Node | null = null;
  _labLevel: Label | null = null;
  _spineStar: Skeleton | null = null;
  _probStar: ProgressBar | null = null;
  _labProgress: Label | null = null;
  _treasureBox: Node | null = null;
  _labOpenChest: Label | null = null;
  _labCoin: Label | null = null;
  _labCombo: Label | null = null;
  _coinBg: Node | null = null;
  _mulBg: Node | null = null;
  _labMulCoin: Label | null = null;
  _labAddCoin: Label | null = null;
  _btnRVReward: Button | null = null;
  _labRVDouble: Label | null = null;
  _watchedRV: Node | null = null;
  _ps1: ParticleSystem | null = null;
  _ps2: ParticleSystem | null = null;
  _btnNext: Button | null = null;
  _nextIcon: Node | null = null;
  _labLucky: Label | null = null;
  _btnHome: Button | null = null;
  _challenge: Node | null = null;
  _spChanllenge: Sprite | null = null;
  _labChallengeTime: Label | null = null;
  _labPlayChanllenge: Label | null = null;
  _btnGoChallenge: Button | null = null;
  _labGo: Label | null = null;

  mulBgSpriteFrameArr: SpriteFrame[] = [];
  challengeSpriteFrameArr: SpriteFrame[] = [];
  nextSpriteFrameArr: SpriteFrame[] = [];

  star = 0;
  comboCount = 0;
  /**
   * Stars collected towards the chest, this win included, capped at openBoxCount.
   */
  currentStar = 0;
  /**
   * Stars a chest needs. The constant only stands in until onEnable asks the model.
   */
  openBoxCount: number = GameConst.OPEN_TREASURE_BOX_STAR;
  /**
   * Drawn anew for each showing. The base amount counts as one, so the video adds mul - 1 times
   * the combo.
   */
  mul = 0;
  /**
   * True once the chest popup has opened in this showing; closeViewAct then skips credit.left().
   */
  haveBox = false;
  getCoinByWatchRV = false;
  isOpenDailyChallenge = false;
  /**
   * Outlives a single showing, so the finger is not loaded a second time. The click on the
   * challenge button destroys it.
   */
  challengeGuideFinger: Node | null = null;

  /** The chest is due in this showing (stars full now, or a chest stored before). */
  private _chestDue = false;
  private _withMul = false;
  /**
   * Makes revealButtons run once per showing, and helps onLevelStarted tell this screen's own Next
   * from a level started elsewhere.
   */
  private _revealed = false;
  private readonly credit = new VideoCredit();
  /**
   * Tweens of the bar and the teaser, kept so that onDisable can stop them.
   */
  private _tweens: Tween<object>[] = [];

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  private progress(): number {
    return this.model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL);
  }

  /** The opener's combo total is not used: the battle model holds it. */
  override setData(_combo: unknown): void {}

  protected override onEnable(): void {
    if (!LevelStarts.winIsCurrent()) {
      // The win this screen would show is over: another level has started since.
      logW('BattleVictoryView: opened after the next level began; it hides at once');
      this.beginLeave();
      this.viewCtrl?.setVisible(false);
      return;
    }
    const model = this.model();
    const bm = BattleController.getInstance().battleModel;
    this._revealed = false;
    // The view is used again after an earlier beginLeave. Were it still counted as leaving,
    // runEntrySequence, autoPushUI and closeViewAct would return at once.
    this.lock.stay();
    this.credit.reset();
    this.loopStars('XH');
    playThen(this._bg, CARD_ENTER_CLIP, () => this.runEntrySequence());
    // Added in each showing and removed by its tag in onDisable, so repeated showings do not pile
    // up listeners.
    this.bus.on(EventType.EVENT_INIT_BATTLE, this.onLevelStarted, this.node.uuid);
    this.openBoxCount = model.getStarChestNeed();
    this.lock.hold();
    this.star = bm.getStar();
    this.comboCount = bm.getComboCount();
    this.sendResult(AC_SCENE_RESULT_ACT.SHOW);
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    // With a need of 10, a count of 12 is shown as 10, so neither the bar nor the label runs past
    // full.
    this.currentStar = Math.min(model.getCurrentStar(), this.openBoxCount);
    // The full stars become a stored chest at once; a chest stored before (a reload, a failed
    // load) is opened again instead of a new one.
    this._chestDue = this.currentStar >= this.openBoxCount || model.getPendingStarChest() !== null;
    // The bar works from the copy in currentStar, so it still fills to the end whatever this call
    // does to the model's count.
    if (this.currentStar >= this.openBoxCount) model.beginStarChest(drawChestCoins);
    this.haveBox = false;
    this.getCoinByWatchRV = false;
    this.showLucky(GlobalCache.getInstance().checkIsLuckyStage(GlobalCache.getInstance().getLevelIndex()));
    this.mul = randomMul();
    // The order matters from here: the row depends on the drawn multiplier, and both layout and
    // fillTexts depend on whether the row is shown.
    this._withMul = showsMulRow(this.mul, this.comboCount, this.progress());
    this.layout(this._withMul);
    this.fillTexts(model);
    this.isOpenDailyChallenge = this.updateDailyChallengeUI(model);
    // Must follow updateDailyChallengeUI, because Next is switched off or left on according to its
    // result.
    this.hideButtons();
    // This view hides without closing, so a child popup from an earlier showing may still hang on
    // its controller.
    const stale = this.viewCtrl?.subViewCtrlList[0];
    if (stale) stale.closeView();
    this.bus.emit(EventType.EVENT_EXIT_UI_ACTION);
  }

  protected override onDisable(): void {
    // Hidden with the battle screen (the home, a test page): the win is left, and the screen's
    // next showing must not bring it back.
    if (this.node.active && !this.lock.isLeaving) {
      this.beginLeave();
      this.node.active = false;
    }
    // The nodes are used again, so a tween, callback or skeleton listener left running would act
    // on the next showing.
    for (const t of this._tweens) t.stop();
    this._tweens = [];
    this.unscheduleAllCallbacks();
    this._spineStar?.setCompleteListener(null);
    this._spineStar?.setEventListener(null);
    LabelTimerManager.getInstance().removeTimerByUUID(this.node.uuid);
    this.bus.removeEventListenerByTag(this.node.uuid);
    this.bus.emit(EventType.EVENT_CLOSE_END_VIEW);
  }

  override onExit(): void {
    this.bus.removeEventListenerByTag(this.node.uuid);
    LabelTimerManager.getInstance().removeTimerByUUID(this.node.uuid);
  }

  /** A level started behind the win screen by another way than its own buttons: it is left. */
  private readonly onLevelStarted = (): void => {
    // After the buttons are revealed, a held lock means one of them was clicked, and its handler
    // does the leaving itself. Before that the lock is held by onEnable, which is why _revealed is
    // asked as well.
    if (this.lock.isLeaving || (this._revealed && this.lock.held)) return;
    this.beginLeave();
    this.viewCtrl?.setVisible(false);
  };

  // ---- set-up ------------------------------------------------------------------------------

  private loopStars(name: string): void {
    const s = this._spineStar;
    // A name the skeleton does not have is skipped, and the current animation goes on.
    if (s && s.findAnimation(name)) s.setAnimation(0, name, true);
  }

  private showLucky(lucky: boolean): void {
    if (this._labLucky) this._labLucky.node.active = lucky;
    // the tag's ribbon comes and goes with its text
    const tag = this._btnNext?.node.getChildByName('luckyTag');
    if (tag) tag.active = lucky;
    const icon = this._nextIcon;
    const frame = this.nextSpriteFrameArr[lucky ? 1 : 0];
    const sp = icon?.getComponent(Sprite);
    if (sp && frame) sp.spriteFrame = frame;
    if (!icon) return;
    // The lucky picture sits 10 units further left than the ordinary one.
    icon.x = lucky ? -70 : -60;
    // the disc behind the picture stays under it
    const plate = icon.parent?.getChildByName('iconPlate');
    if (plate) plate.x = icon.x;
  }

  private card(): Node | null {
    const ref = this._bg;
    if (!ref) return null;
    // _bg may be bound to an Animation component or to the node itself. A value that has a node
    // but no children is taken for the component.
    return 'node' in ref && !('children' in ref) ? (ref as Animation).node : (ref as Node);
  }

  /** Card height and the rows' places for the layout with or without the multiplier row. */
  private layout(withMul: boolean): void {
    const card = this.card();
    if (!card) return;
    const h = withMul ? VICTORY_LAYOUT.withMul : VICTORY_LAYOUT.plain;
    card.height = h;
    for (const name of ['face', 'shadow']) {
      const n = card.getChildByName(name);
      if (n) n.height = name === 'shadow' ? h + 8 : h;
    }
    // Rows are placed from the card's centre. With the multiplier row the top is 665 / 2 = 332.5
    // and the stars sit at 332.5 - 102 = 230.5; without it they sit at 282.5 - 102 = 180.5.
    const top = h / 2;
    const at = (n: Node | null | undefined, fromTop: number): void => {
      if (n) n.y = top - fromTop;
    };
    const f = VICTORY_LAYOUT.fromTop;
    at(card.getChildByName('header'), f.header);
    at(this._spineStar?.node, f.stars);
    at(this._labLevel?.node, f.level);
    at(card.getChildByName('chestRow'), f.chest);
    at(this._coinBg, f.coin);
    const mulRow = card.getChildByName('mulRow');
    at(mulRow, f.mul);
    if (mulRow) mulRow.active = withMul;
    // These parts are switched one by one as well, so hiding them does not depend on their being
    // children of mulRow.
    for (const n of [this._mulBg, this._btnRVReward?.node, this._labRVDouble?.node, this._labMulCoin?.node, this._labAddCoin?.node]) if (n) n.active = withMul;
    // Measured from the lower edge: -332.5 + 100 = -232.5 with the multiplier row, -282.5 + 100 =
    // -182.5 without it.
    const buttonsY = -h / 2 + VICTORY_LAYOUT.buttonsFromBottom;
    if (this._btnNext) this._btnNext.node.y = buttonsY;
    if (this._btnHome) this._btnHome.node.y = buttonsY;
    // Unlike the rows, the teaser adds the card's own y. With the card at 0 and the tall layout it
    // lands at -332.5 - 110 = -442.5.
    if (this._challenge) this._challenge.y = card.y - h / 2 - VICTORY_LAYOUT.teaserBelow;
  }

  private fillTexts(model: UserDataModel): void {
    Localization.setLabelText(this._labLevel, '107101', [BattleController.getInstance().battleModel.getLevelIndex()]);
    Localization.setLabelText(this._labOpenChest, '107103');
    Localization.setLabelText(this._labPlayChanllenge, '107107');
    Localization.setLabelText(this._labGo, '107108');
    Localization.setLabelText(this._labRVDouble, '107109');
    const per = this.openBoxCount;
    // The bar starts where it stood before this win, and runEntrySequence fills it from there.
    // With 7 of 10 stars, 3 of them new, it starts at 0.4 and ends at 0.7. The lower bound also
    // catches a difference that is zero or negative.
    if (this._probStar) this._probStar.progress = Math.max(GameConst.NEAR_ZERO_FLOAT, (this.currentStar - this.star) / per);
    if (this._labProgress) this._labProgress.string = `${Math.min(model.getLastCurrentStar(), per)}/${per}`;
    if (this._withMul) {
      // Shows only the extra share, as the coin label already holds the base. A multiplier of 3
      // with a combo of 20 reads X2 and +40, and after the video the coin label reads +60.
      if (this._labMulCoin) this._labMulCoin.string = `X${this.mul - 1}`;
      const top = this.mul >= TOP_TIER;
      const badge = this._mulBg?.getComponent(Sprite);
      const frame = this.mulBgSpriteFrameArr[top ? 0 : 1];
      if (badge && frame) badge.spriteFrame = frame;
      const outline = this._labMulCoin?.outline;
      // The outline is replaced by a copy that differs only in colour, so its other settings stay.
      if (this._labMulCoin && outline) this._labMulCoin.outline = { ...outline, color: top ? OUTLINE_TOP : OUTLINE_LOW };
      if (this._btnRVReward) this._btnRVReward.interactable = true;
      if (this._labAddCoin) this._labAddCoin.string = `+${(this.mul - 1) * this.comboCount}`;
    }
    const beat = this._labCoin?.getComponent(NumberBeat);
    beat?.setPrefix('+');
    beat?.init(this.comboCount);
    if (this._labCoin) {
      this._labCoin.string = `+${this.comboCount}`;
      // Takes back the gold that the video bonus of an earlier showing may have left.
      this._labCoin.node.color = PLAIN;
    }
    if (this._watchedRV) this._watchedRV.active = false;
    const badgeAnim = animationOf(this._mulBg);
    if (this._withMul && badgeAnim?.defaultClip) badgeAnim.play();
  }

  /** Decides the teaser; may start today's round (the first teaser of a day). */
  updateDailyChallengeUI(model: UserDataModel): boolean {
    const teaser = this._challenge;
    if (teaser) teaser.active = false;
    // The two daily limits are settled here, which is why teaserOffered is given a fixed false and
    // 0 for them.
    if (model.getEnterDailyChallengeResultED() || model.getShowDailyChallengeResultEDNumED() >= GameConst.DAILY_CHALLENGE_SHOW_NUM_RESULT) return false;
    // Has to come before the reads below: the end time, the passed levels and the re-rolls are
    // asked of the round this call may open.
    model.openDailyChallenge(true);
    const offered = teaserOffered({
      enteredFromWinToday: false,
      shownToday: 0,
      roundEnd: model.getDailyChallengeEndTime(),
      // The round's end is kept on this clock; the countdown label reads the same one.
      now: TimeManager.getRealTime(false),
      allPassed: model.getDailyChallengeAllPassLevelByRound(),
      reRollLeft: model.getRefreshDailyChallenge(),
    });
    if (!offered) return false;
    // The finger is loaded only from the second play day on, while the challenge view has not been
    // opened and no finger is present.
    if (model.getPlayDay() > 1 && !model.getDailyChallengeOpenView() && !this.challengeGuideFinger && this._btnGoChallenge) {
      const go = this._btnGoChallenge.node;
      LoadUtils.loadPrefab(P.FingerSpine, go, (finger) => {
        // The prefab may arrive after this view or the button is gone. Nothing would own the new
        // node then, so it is destroyed here.
        if (!this.isValid || !go.isValid) {
          finger.destroy();
          return;
        }
        finger.setPosition(87, -27);
        this.challengeGuideFinger = finger;
      }, true, (e) => logE(`BattleVictoryView: the teaser's finger did not load (${e.message})`));
    }
    const pics = this.challengeSpriteFrameArr;
    if (this._spChanllenge && pics.length > 0) this._spChanllenge.spriteFrame = pics[Math.floor(Math.random() * pics.length)] ?? pics[0];
    if (this._labChallengeTime) {
      LabelTimerManager.getInstance().addTimer({
        label: this._labChallengeTime,
        uuid: this.node.uuid,
        endTime: model.getDailyChallengeEndTime(),
        updateLabel: true,
        // If the round ends before the buttons are revealed, the cleared flag also keeps
        // revealButtons from showing the teaser.
        finshCallback: () => {
          if (teaser && teaser.isValid) teaser.active = false;
          this.isOpenDailyChallenge = false;
        },
      });
    }
    return true;
  }

  private hideButtons(): void {
    const next = this._btnNext?.node;
    if (next) {
      // With a teaser to come, Next is inactive rather than just transparent; revealButtons
      // activates it again.
      next.active = !this.isOpenDailyChallenge;
      next.opacity = 0;
    }
    if (this._btnHome) this._btnHome.node.opacity = 0;
    const rv = this._btnRVReward?.node;
    // Zero opacity is also the mark by which revealButtons knows that this button still has to
    // enter.
    if (rv) rv.opacity = 0;
    if (this._challenge) this._challenge.active = false;
  }

  // ---- entry sequence ----------------------------------------------------------------------

  private runEntrySequence(): void {
    // The enter clip can end after the win was left or the screen was hidden.
    if (this.lock.isLeaving || !this.node.activeInHierarchy) return;
    const per = this.openBoxCount;
    const bar = this._probStar;
    // Skipped when the bar already stands at full, as there is nothing left to fill.
    if (bar && this.currentStar - this.star < per) {
      const to = Math.max(GameConst.NEAR_ZERO_FLOAT, this.currentStar / per);
      const t = tween(bar)
        .delay(0.25)
        .to(0.5, { progress: to })
        .call(() => {
          // The label changes only when the bar has arrived, so text and bar agree at the end.
          if (this._labProgress) this._labProgress.string = `${this.currentStar}/${per}`;
        })
        .start();
      this._tweens.push(t as Tween<object>);
    }
    this.playStars();
    // The coins fly after 0.5 s and afterStars runs after 1 s. The bar needs 0.25 + 0.5 = 0.75 s,
    // so it is full before the chest opens.
    this.scheduleOnce(() => {
      if (this.comboCount > 0) this.bus.emit(EventType.EVENT_COIN_START_FLY, undefined);
      this.scheduleOnce(() => this.afterStars(), STEP_S);
    }, STEP_S);
  }

  private playStars(): void {
    const s = this._spineStar;
    // Zero stars still play RC1, and a count above MAX_STAR plays the animation for MAX_STAR.
    const n = Math.max(1, Math.min(GameConst.MAX_STAR, this.star));
    if (!s || !s.findAnimation(`RC${n}`)) return;
    let sound = 0;
    const sounds = [AudioRes.BattleVictoryStar1, AudioRes.BattleVictoryStar2, AudioRes.BattleVictoryStar3];
    s.setEventListener((_entry: TrackEntry, ev: { name: string }) => {
      if (ev.name !== 'yinxiao') return;
      // Each matching event plays the next sound; from the third on, the last one repeats.
      const name = sounds[Math.min(sound, sounds.length - 1)];
      sound += 1;
      AudioManager.getInstance().playEffect(name);
    });
    s.setCompleteListener((entry: TrackEntry) => {
      // Spine reports completion for every round of a loop too, so the name check lets only the
      // opening animation start the loop.
      if (entry.name === `RC${n}`) this.loopStars(`XH${n}`);
    });
    s.setAnimation(0, `RC${n}`, false);
  }

  private afterStars(): void {
    // With a chest due the queue is not started from here: the chest popup takes over and this
    // popup hides.
    if (!this._chestDue) {
      this.autoPushUI();
      return;
    }
    const anim = animationOf(this._treasureBox);
    const openChest = (): void => this.openSettlementBox();
    // Without the chest's clip the popup opens at once, so the sequence cannot get stuck here.
    if (!anim || !anim.playComplate(CHEST_CLIP, openChest)) openChest();
  }

  private openSettlementBox(): void {
    this.open(P.SettlementBoxView, null, {
      under: 'beside',
      opened: () => {
        // Must be set before closeViewAct, which reads it to decide about credit.left().
        this.haveBox = true;
        this.closeViewAct();
      },
      // The chest stays stored and opens at the next level; this win goes on without it.
      failed: () => this.autoPushUI(),
    });
  }

  // ---- after-win queue ---------------------------------------------------------------------

  /** One step of the queue: a new theme, then the challenge notice, else the buttons. */
  autoPushUI(): void {
    if (this.lock.isLeaving || !this.isValid) return;
    // A call opens one popup at most. The theme popup calls autoPushUI again when it is dismissed,
    // which takes the next step.
    if (this.autoPushUnlockBgSkin()) return;
    this.autoPushRest();
  }

  /**
   * Separate from autoPushUI so that a theme popup that failed to open is passed over instead of
   * being tried again without end.
   */
  private autoPushRest(): void {
    if (this.autoPushDailyChallenge()) return;
    this.revealButtons();
  }

  private autoPushUnlockBgSkin(): boolean {
    const model = this.model();
    if (!model.checkCanGetNewBgSkin()) return false;
    const list = model.getSkinNewFlagNew(GameEnum.SKIN_TYPE.BG);
    const last = list[list.length - 1];
    // A theme without an item row would open a popup whose Use does nothing, so it is skipped.
    if (last === undefined || !ItemTemplate.get(last)) return false;
    this.openChild(P.UnlockNewSkinView, (root) => {
      const logic = (root as { viewCtrl?: BasicViewCtrl }).viewCtrl?.logicComponent;
      logic?.setData(AC_SCENE_WINDOWS_FROM.RESLUT);
    }, () => this.autoPushRest());
    return true;
  }

  private autoPushDailyChallenge(): boolean {
    const model = this.model();
    // Below the opening level the flag is left as it is, so the notice can still come after a
    // later win.
    if (!model.getAutoPushDailyChallengeUnlockFlag() || GlobalCache.getInstance().getLevelIndex() < GameConst.OPEN_DAILY_CHALLENGE_LEVEL) return false;
    // The flag is cleared once the notice is on screen: a notice that could not open shows later.
    this.openChild(P.DailyChallengeUnlockView, () => model.signAutoPushDailyChallengeUnlockFlag(), () => this.revealButtons());
    return true;
  }

  /** A queued popup as this popup's child; when it cannot open the queue goes on by `failed`. */
  private openChild(path: typeof P.UnlockNewSkinView | typeof P.DailyChallengeUnlockView, opened: (root: Node) => void, failed: () => void): void {
    this.open(path, null, {
      opened,
      failed: () => {
        // The failure may be reported after the win was left, and the queue must not go on then.
        if (!this.lock.isLeaving && this.isValid) failed();
      },
    });
  }

  private revealButtons(): void {
    // The queue can arrive here more than once; a second pass would play the buttons' entry again.
    if (this._revealed) return;
    this._revealed = true;
    // Ends the hold taken in onEnable; from here the click handlers accept a click.
    this.lock.release();
    const rv = this._btnRVReward?.node;
    // Inactive when the layout has no multiplier row, and then it stays hidden.
    if (rv && rv.active && rv.opacity === 0) {
      rv.scale = 0;
      rv.opacity = 255;
      this.playEntry(rv);
    }
    const next = this._btnNext?.node;
    if (next) {
      next.active = true;
      next.scale = 0;
      next.opacity = 255;
      this.playEntry(next);
    }
    const home = this._btnHome?.node;
    if (home) {
      home.opacity = 255;
      this.playEntry(home);
    }
    const teaser = this._challenge;
    if (this.isOpenDailyChallenge && teaser) {
      // Counted here and not when the teaser was decided, because a win that leads to the chest
      // never shows it.
      this.model().recordShowDailyChallengeResultEDNumED();
      teaser.active = true;
      teaser.opacity = 0;
      const t = tween(teaser).to(0.3, { opacity: 255 }).start();
      this._tweens.push(t as Tween<object>);
    }
  }

  private playEntry(n: Node): void {
    const anim = animationOf(n);
    if (anim && anim.getAnimationState(ENTRY_CLIP)) anim.play(ENTRY_CLIP);
    else n.scale = 1;
  }

  // ---- buttons -----------------------------------------------------------------------------

  onBtnRVRewardClick(): void {
    // Works only after the reveal, once per showing, and not while a video is already being asked
    // for.
    if (this.lock.held || this.getCoinByWatchRV || this.videoPending) return;
    this.sendResult(AC_SCENE_RESULT_ACT.CLICK_DOUBLE);
    this.askVideo(GameEnum.RV_TYPE.VICTORY_MUL_COIN, () => this.onRewardVideoCallback());
  }

  /** The bonus: paid once per showing, for the video this popup asked for. */
  private onRewardVideoCallback(): void {
    if (this.getCoinByWatchRV) return;
    // Set before paying, so a repeated callback pays nothing.
    this.getCoinByWatchRV = true;
    const model = this.model();
    this.credit.watched();
    for (const ps of [this._ps1, this._ps2]) ps?.resetSystem();
    AudioManager.getInstance().playEffect(AudioRes.SoundDoubleCoins);
    // Only the extra share is paid, while the label counts up to the full mul x combo.
    const bonus = (this.mul - 1) * this.comboCount;
    if (this._labCoin) this._labCoin.node.color = GOLD;
    const beat = this._labCoin?.getComponent(NumberBeat);
    if (beat) beat.setNumber(this.mul * this.comboCount);
    else if (this._labCoin) this._labCoin.string = `+${this.mul * this.comboCount}`;
    model.coinChange(bonus, AC_ACT_GET_FROM.RESULT, false);
    // Only the flight is delayed. If the screen is hidden within 0.4 s, onDisable drops the flight
    // but the coins are already credited.
    this.scheduleOnce(() => this.bus.emit(EventType.EVENT_COIN_START_FLY, { coinNumber: bonus, startPos: null }), 0.4);
    if (this._btnRVReward) this._btnRVReward.interactable = false;
    Localization.setLabelText(this._labRVDouble, '107110');
    if (this._watchedRV) this._watchedRV.active = true;
    animationOf(this._mulBg)?.stop();
  }

  onBtnNextClick(): void {
    // The lock stays taken until the level has loaded or failed, so a double click cannot start
    // two loads.
    if (!this.lock.take()) return;
    this.sendResult(AC_SCENE_RESULT_ACT.CLICK_NEXT);
    this.bus.emit(EventType.EVENT_NEW_ROUND);
    SDKManager.getInstance().adManager?.showInterstitialAD(AC_AD_IN_SHOW_OBJECT.INT_END_NEXT);
    this.nextLevel(AC_SCENE_BATTLE_FROM.RESULT);
  }

  private nextLevel(from: string): void {
    const gm = GameManager.getInstance();
    const started = gm.loadStageData(
      () => {
        gm.initGame(from);
        // The lock is still held from the click, so onLevelStarted leaves the hiding to this call.
        this.closeViewAct();
      },
      GameEnum.PLAY_TYPE.PLAY_NEXT,
      -1,
      (msg) => {
        logE(`BattleVictoryView: the next level did not load (${msg})`);
        this.lock.release();
      },
    );
    // A refused load returns false right here and a failed one calls the error callback; either
    // way the buttons work again.
    if (!started) this.lock.release();
  }

  onBtnHomeClick(): void {
    if (!this.lock.take()) return;
    this.sendResult(AC_SCENE_RESULT_ACT.CLICK_HOME);
    this.bus.emit(EventType.EVENT_LEAVE_BATTLE_VIEW);
    SDKManager.getInstance().adManager?.showInterstitialAD(AC_AD_IN_SHOW_OBJECT.INT_END_HOME);
    const battle = this.viewCtrl?.parentViewCtrl ?? null;
    const own = this.viewCtrl;
    goHome(AC_SCENE_HOME_FROM.RESULT, null, battle, own, (err) => {
      // The level was left; Next still leads on.
      logE(`BattleVictoryView: the home did not open (${err.message})`);
      this.lock.release();
    });
    this.credit.left();
  }

  override onKeyBack(): void {
    // Goes through the same lock as the button, so the back key does nothing before the buttons
    // are revealed.
    this.onBtnHomeClick();
  }

  onBtnGoChallengeClick(): void {
    if (!this.lock.take()) return;
    this.sendResult(AC_SCENE_RESULT_ACT.CLICK_GO);
    // While this record stands, updateDailyChallengeUI returns false at its first check and offers
    // no teaser.
    this.model().recordEnterDailyChallengeResultED();
    if (this.challengeGuideFinger?.isValid) this.challengeGuideFinger.destroy();
    this.challengeGuideFinger = null;
    // Taken before the popup leaves; the challenge view is later opened under it.
    const battle = this.viewCtrl?.parentViewCtrl ?? null;
    this.closeViewAct(() => {
      const open = (): void => {
        this.open(P.DailyChallengeView, { from: AC_SCENE_CHALLENGE_FROM.RESLUT }, {
          under: battle,
          // Without the challenge screen the player would face an empty board: the next level starts.
          failed: () => {
            this.bus.emit(EventType.EVENT_NEW_ROUND);
            const gm = GameManager.getInstance();
            gm.loadStageData(() => gm.initGame(AC_SCENE_BATTLE_FROM.RESULT), GameEnum.PLAY_TYPE.PLAY_NEXT, -1, (msg) => logE(`BattleVictoryView: the next level did not load (${msg})`));
          },
        });
      };
      // The challenge needs the special tile prefab. If it is cached the view opens at once,
      // otherwise after the load.
      if (GlobalCache.getInstance().LoadSpecialTilePrefab) open();
      else LoadUtils.loadDailyChallengeRes(() => open());
    });
  }

  /** Hides the popup after the card's leave clip; the follow-up runs after. */
  closeViewAct(followUp: (() => void) | null = null): void {
    // One leave per showing: a second call plays no clip and drops its follow-up.
    if (this.lock.isLeaving) return;
    this.beginLeave();
    if (!this.haveBox) this.credit.left();
    const card = this.card();
    playThen(this._bg, CARD_LEAVE_CLIP, () => {
      this.loopStars('XH');
      this.viewCtrl?.setVisible(false);
      if (card) {
        // The node is used again, so the scale and opacity the leave clip may have changed are put
        // back once it is hidden.
        card.scale = 1;
        card.opacity = 255;
      }
      // Runs after hiding, so the clean-up in onDisable cannot cancel what it starts.
      followUp?.();
    });
  }

  private sendResult(act: string): void {
    AnalyticControl.getInstance().scene_result(act, this.progress(), BattleController.getInstance().battleModel.getComboCount());
  }
}


registerComponent('BattleVictoryViewLogic', BattleVictoryViewLogic);
