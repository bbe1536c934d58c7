// The home: the next normal level, the settings, chapters, skins, the lucky wheel, the daily
// challenge and the rewarded gift. What it shows follows the player's progress; it enters and
// leaves with its clips, and every screen that shows it calls setData(from, guideType).
import { Animation, registerComponent, type Node } from '../../../engine/core/index';
import type { Button, Label } from '../../../engine/components/index';
import { AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM, AC_AD_IN_SHOW_OBJECT, AC_SCENE_BATTLE_FROM, AC_SCENE_CHALLENGE_FROM, AC_SCENE_HOME_ACT, AC_SCENE_RV_GIFT_FROM, AC_SCENE_SKIN_FROM } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import type { NavigationBar } from '../../component/NavigationBar';
import { WeakGuide } from '../../component/WeakGuide';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { SDKManager } from '../../core/platform/SDKManager';
import { LabelTimerManager } from '../../core/timer/LabelTimerManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { TimeManager } from '../../core/tools/TimeManager';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { FunctionOpenTips } from './FunctionOpenTips';
import type { PopupDataMap, PopupKey } from '../../core/view/base/popupData';
import type { SkinNewViewData } from '../skin/skinRecords';

/**
 * Drives the home from progress and round state read afresh from UserDataModel, and hands the
 * player on to popups or the battle. onEnable fills the widgets and subscribes to the event bus;
 * setData then decides which buttons show and plays the enter clips. Most taps follow one path:
 * take the shared lock, play the exit clips, open a popup, and let the popup's opening free the
 * lock. If opening fails, the enter clips bring the home back. playParts carries both directions
 * and reports once every visible part and the navigation bar are done.
 */
const NAV = GameEnum.NAVIGATION_BAR_STATE;
/**
 * Text ids handed to Localization. T_LEVEL and T_UNLOCK_AT are filled with a level number by their
 * callers.
 */
const T_LEVEL = 114102;
const T_SPIN = 114104;
const T_SKIN = 114108;
const T_CHALLENGE = 114109;
const T_COMPLETED = 114110;
const T_COME_BACK = 114111;
const T_UNLOCK_AT = 114112;
const ATTENTION = 'ty_an_xh';
/**
 * Seconds between a tap and the exit clips, so the button's own clip gets a moment to show.
 */
const TAP_DELAY = 0.1;
/**
 * A round with less than this left counts as over: 999 ms left gives 'over', 1000 ms can still
 * give 'running'.
 */
const ROUND_LEFT_MIN_MS = 1000;
const FINGER_X = 120;
const SKIN_FINGER_OFFSET = { x: -30, y: 0 };

/** A node the home animates in and out, with its two clips. */
interface Part {
  /**
   * A function rather than a node, because the widget fields are still null when the parts table
   * is built; the lookup happens at each play.
   */
  node: () => Node | null;
  enter: string;
  exit: string;
}

/**
 * How the challenge widget looks, as worked out by challengeLook. 'over' covers two cases: the
 * round's time has run out, or all its levels are passed and no refresh is on offer.
 */
type ChallengeLook = 'hidden' | 'locked' | 'over' | 'running' | 'completed';

/**
 * Lets callers pass a widget that may be missing and test one null, instead of guarding the
 * component and its node separately.
 */
function nodeOf(c: { node: Node } | null | undefined): Node | null {
  return c ? c.node : null;
}

export class MainViewLogic extends UserComponent {
  /**
   * The widget fields start as null and every use guards against that, so a missing widget is
   * skipped instead of stopping the rest of the home.
   */
  _btnPlay: Button | null = null;
  _labChapter: Label | null = null;
  _btnChapter: Button | null = null;
  _centerNode: Node | null = null;
  _btnSet: Button | null = null;
  _btnSkin: Button | null = null;
  _labSkin: Label | null = null;
  _btnLucky: Button | null = null;
  _labWheel: Label | null = null;
  _btnRVGift: Button | null = null;
  _btnDailyTask: Button | null = null;
  _btnChallenge: Button | null = null;
  _labChallenge: Label | null = null;
  _lockChallenge: Node | null = null;
  _challengeOver: Node | null = null;
  _labChallengeDesc: Label | null = null;
  _challengeTimeBg: Node | null = null;
  _labChallengeTime: Label | null = null;
  _nodeTimeIcon: Node | null = null;

  userDataModel: UserDataModel | null = null;
  /**
   * Where the player came from, set by setData and sent with each home analytic; it stays empty
   * when setData gets something other than a string.
   */
  analyticFrom = '';
  /**
   * Either SKIN or null, since setData drops other guide types. SKIN makes setData point at the
   * skin button and changes the data that button opens its popup with.
   */
  guideType: GameEnum.GUIDE_TYPE | null = null;
  /**
   * The bubble that currently counts as the main one. It may already be destroyed, so showBubble
   * checks its node before relying on it.
   */
  bubblesComp: FunctionOpenTips | null = null;
  /**
   * The guide finger on the play button, held until the next play tap removes it.
   */
  guideBtnPlay: Node | null = null;

  /**
   * The order here does not sequence anything: playParts starts all the clips in one pass. A new
   * widget that should move in and out needs an entry here, and a start position in
   * initEnterPositions.
   */
  private readonly parts: Part[] = [
    { node: () => nodeOf(this._btnSet), enter: 'szan_rc', exit: 'szan_tc' },
    { node: () => this._centerNode, enter: 'zjyp_rc', exit: 'zjyp_tc' },
    { node: () => nodeOf(this._btnPlay), enter: 'xgan_rc', exit: 'xgan_tc' },
    { node: () => nodeOf(this._btnChallenge), enter: 'chan_rc', exit: 'chan_tc' },
    { node: () => this._challengeTimeBg, enter: 'djs_rc', exit: 'djs_tc' },
    { node: () => nodeOf(this._btnLucky), enter: 'lan_rc', exit: 'lan_tc' },
    { node: () => nodeOf(this._btnRVGift), enter: 'lan_rc', exit: 'lan_tc' },
    { node: () => nodeOf(this._btnDailyTask), enter: 'ran_rc', exit: 'ran_tc' },
    { node: () => nodeOf(this._btnSkin), enter: 'ran_rc', exit: 'ran_tc' },
  ];

  /**
   * One key for both the bus listeners and the countdown timer, so onDisable can drop them without
   * naming each one.
   */
  private get tag(): string {
    return this.node.uuid;
  }

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  private model(): UserDataModel {
    this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    return this.userDataModel;
  }

  /**
   * Normal levels passed so far. The next level is this plus one, so a progress of 11 shows,
   * reports and starts level 12.
   */
  private progress(): number {
    return this.model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL);
  }

  /**
   * Gives null for a bar that is missing or already destroyed; callers then skip it, and playParts
   * counts it as done.
   */
  private nav(): NavigationBar | null {
    const bar = this.navigationBar;
    return bar && bar.isValid ? (bar.getComponent('NavigationBar') as NavigationBar | null) : null;
  }

  /**
   * The default order is worked out at each call, so it follows the current progress. setData
   * passes the level index from GlobalCache instead.
   */
  private analytic(act: AC_SCENE_HOME_ACT, order = this.progress() + 1): void {
    AnalyticControl.getInstance().scene_home(act, this.analyticFrom, order);
  }

  // ---- enable and entry -----------------------------------------------------------------------

  protected override onEnable(): void {
    this.bus.emit(EventType.ENTER_MAIN_VIEW);
    AudioManager.getInstance<AudioManager>().playMusic(AudioRes.MusicBgHome, true);
    const model = this.model();
    // Comes before the gift and challenge widgets are filled, as those read their state from the
    // same model.
    model.openDailyChallenge(true);
    this.setShown(nodeOf(this._btnRVGift), model.checkCanShowRVGift());
    this.setLabels();
    this.updateWheelRedPoint();
    this.updateChallenge();
    const bus = this.bus;
    // The handlers are arrow fields, so they keep their `this` when the bus calls them. A listener
    // added here must use the same tag, or onDisable will not remove it.
    bus.on(EventType.EVENT_WATCH_RV_SUC, this.onWatchRVSuc, this.tag);
    bus.on(EventType.EVENT_SET_LANGUAGE, this.onSetLanguage, this.tag);
    bus.on(EventType.EVENT_SKIN_RED_POINT_UPDATE, this.updateSkinRedPoint, this.tag);
    bus.on(EventType.EVENT_COIN_UPDATE, this.updateSkinRedPoint, this.tag);
    bus.on(EventType.EVENT_SLOTS_TIMES_UPDATE, this.updateWheelRedPoint, this.tag);
    bus.on(EventType.EVENT_HALL_ENTER_GAME, this.onHallEnterGame, this.tag);
    bus.on(EventType.EVENT_CLOSE_DAILY_SIGN, this.onCloseDailySign, this.tag);
    bus.on(EventType.EVENT_ENTER_UI_ACTION, this.onEnterUIAction, this.tag);
    bus.on(EventType.EVENT_EXIT_UI_ACTION, this.onExitUIAction, this.tag);
    bus.on(EventType.EVENT_UPDATE_DAILY_CHALLENGE_STATE, this.onUpdateChallengeState, this.tag);
    bus.on(EventType.EVENT_UPDATE_DAILY_TASK_HOT, this.onUpdateTaskHot, this.tag);
    // The states are bit flags, joined so that the bar shows both coins and head.
    this.nav()?.switchShowState(NAV.SHOW_COIN | NAV.SHOW_HEAD);
    this.updateSkinRedPoint();
  }

  protected override onDisable(): void {
    // Must match the tag used in onEnable; otherwise enabling the home again would leave the old
    // listeners in place beside the new ones.
    this.bus.removeEventListenerByTag(this.tag);
    LabelTimerManager.getInstance<LabelTimerManager>().removeTimerByUUID(this.tag);
  }

  override setData(from: unknown, guideType: unknown = null): void {
    this.analyticFrom = typeof from === 'string' ? from : '';
    this.guideType = guideType === GameEnum.GUIDE_TYPE.SKIN ? GameEnum.GUIDE_TYPE.SKIN : null;
    // Taps are blocked from here until the enter clips end, or until the direct opening of the
    // wheel below has been requested.
    this.lock.hold();
    const model = this.model();
    this.analytic(AC_SCENE_HOME_ACT.SHOW, GlobalCache.getInstance().getLevelIndex());
    const other = this.progress() >= GameConst.MAIN_SHOW_OTHER_ENTER;
    this.setShown(nodeOf(this._btnSkin), other);
    this.setShown(nodeOf(this._btnChallenge), other);
    this.setShown(this._challengeTimeBg, other);
    this.setShown(nodeOf(this._btnRVGift), other && model.checkCanShowRVGift());
    this.setShown(nodeOf(this._btnLucky), model.getEnterFreeSlotFlag());
    // Has to follow the setShown calls above: those switch the time background on by progress
    // alone, and this hides it again when the round is over.
    this.updateChallenge();
    // Goes straight to the wheel when a free spin is waiting and the free-slot flag is not yet
    // set, the same flag that keeps the lucky button hidden. A skin guide takes precedence. The
    // parts stay at their start positions here, so a later enterAction can bring them in.
    if (this.guideType !== GameEnum.GUIDE_TYPE.SKIN && !model.getEnterFreeSlotFlag() && model.getFreeSlotED()) {
      this.initEnterPositions();
      this.openFromHome(UIPrefabMapTemplate.SlotsView, null);
      this.lock.release();
      return;
    }
    this.initEnterPositions();
    // The attention clip and the guide wait for the end of the entry, because playParts stops
    // attention clips when it starts and the finger needs the skin button in its final place.
    this.enterAction(() => {
      this.setAttention();
      this.lock.release();
      if (this.guideType === GameEnum.GUIDE_TYPE.SKIN) {
        const skin = nodeOf(this._btnSkin);
        if (skin) WeakGuide.instance?.showForceGuide(skin, SKIN_FINGER_OFFSET, '', false);
      }
    });
  }

  private setShown(n: Node | null, shown: boolean): void {
    if (n) n.active = shown;
  }

  private setLabels(): void {
    Localization.setLabelText(this._labChapter, T_LEVEL, [this.progress() + 1]);
    Localization.setLabelText(this._labSkin, T_SKIN);
    Localization.setLabelText(this._labWheel, T_SPIN);
  }

  // ---- animations -----------------------------------------------------------------------------

  /** The widgets where an enter animation starts from. */
  initEnterPositions(): void {
    // Falls back to the design width when the screen width is zero or unset.
    const x = mirovak.designScreenWidth || mirovak.designWidth;
    for (const b of [this._btnSet, this._btnLucky, this._btnRVGift, this._btnDailyTask, this._btnSkin]) {
      const n = nodeOf(b);
      if (n) n.x = x;
    }
    // These grow in place instead of sliding from the side, so they start at scale 0; the
    // challenge button and its time background also start transparent.
    for (const n of [this._centerNode, nodeOf(this._btnPlay), nodeOf(this._btnChallenge)]) if (n) n.scale = 0;
    const ch = nodeOf(this._btnChallenge);
    if (ch) ch.opacity = 0;
    if (this._challengeTimeBg) this._challengeTimeBg.opacity = 0;
    this.nav()?.initEnterUIPosition();
  }

  private stopAttention(): void {
    for (const n of [nodeOf(this._btnPlay), nodeOf(this._btnChallenge), this._challengeTimeBg]) n?.getComponent(Animation)?.stop();
  }

  /**
   * Plays one direction for all active parts together and calls done once, after the last of them.
   * Parts without a node or switched off are left out, so visibility must be settled before this
   * is called.
   */
  private playParts(enter: boolean, done: (() => void) | null): void {
    const ch = nodeOf(this._btnChallenge);
    // initEnterPositions left the button at scale 0; restoring it here means its entry does not
    // depend on the clip to set the scale.
    if (enter && ch && ch.active) ch.scale = 1;
    const shown = this.parts.map((p) => ({ p, n: p.node() })).filter((x) => x.n && x.n.active) as { p: Part; n: Node }[];
    // The extra one stands for the navigation bar. With 6 visible parts the count starts at 7, and
    // done runs on the seventh call of down. It also keeps done from being skipped when no part is
    // visible.
    let left = shown.length + 1;
    const down = (): void => {
      left -= 1;
      if (left === 0) done?.();
    };
    // Runs before the new clips start, since the play and challenge buttons use the same Animation
    // component for attention and for entering or leaving.
    this.stopAttention();
    const bar = this.nav();
    if (bar) {
      // A bar that shows nothing never answers; it then counts as done.
      if (enter) bar.enterUIAction(down);
      else bar.exitUIAction(down);
    } else down();
    for (const { p, n } of shown) {
      const anim = n.getComponent(Animation);
      // When there is no Animation, or the clip did not start, nothing will call down later, so
      // the part is settled and counted at once. Without this, done would never run and the lock
      // would stay held.
      if (!anim || !anim.playComplate(enter ? p.enter : p.exit, down)) {
        this.settle(n, enter);
        down();
      }
    }
  }

  /** Without a clip a part just takes its end state. */
  private settle(n: Node, enter: boolean): void {
    n.scale = enter ? 1 : n.scale;
    n.opacity = enter ? 255 : 0;
  }

  enterAction(done: (() => void) | null = null): void {
    this.playParts(true, done);
  }

  exitAction(done: (() => void) | null = null): void {
    this.playParts(false, done);
  }

  /**
   * Bus handlers for other screens that want the home to move in or out; they pass null, so
   * nothing is told when the clips end.
   */
  readonly onEnterUIAction = (): void => this.enterAction(null);
  readonly onExitUIAction = (): void => this.exitAction(null);

  /** Whether the daily challenge can be played now (local clock, as the round's end is kept). */
  private challengeAttention(): boolean {
    const model = this.model();
    if (this.progress() < GameConst.OPEN_DAILY_CHALLENGE_LEVEL) return false;
    if (model.getDailyChallengeEndTime() - TimeManager.getRealTime(false) < ROUND_LEFT_MIN_MS) return false;
    return !model.getDailyChallengeAllPassLevelByRound() || model.getRefreshDailyChallenge();
  }

  /**
   * Draws the eye to one button at a time: the challenge while it can be played, otherwise play.
   * The other button's clip is stopped first.
   */
  setAttention(): void {
    const play = nodeOf(this._btnPlay)?.getComponent(Animation);
    const ch = nodeOf(this._btnChallenge)?.getComponent(Animation);
    if (this.challengeAttention()) {
      play?.stop();
      ch?.play(ATTENTION);
    } else {
      ch?.stop();
      play?.play(ATTENTION);
    }
  }

  // ---- the challenge widget -------------------------------------------------------------------

  challengeLook(): ChallengeLook {
    const model = this.model();
    const p = this.progress();
    if (p < GameConst.MAIN_SHOW_OTHER_ENTER) return 'hidden';
    if (p < GameConst.OPEN_DAILY_CHALLENGE_LEVEL) return 'locked';
    if (model.getDailyChallengeEndTime() - TimeManager.getRealTime(false) < ROUND_LEFT_MIN_MS) return 'over';
    if (!model.getDailyChallengeAllPassLevelByRound()) return 'running';
    return model.getRefreshDailyChallenge() ? 'completed' : 'over';
  }

  updateChallenge(): void {
    const look = this.challengeLook();
    // Nothing to fill in: setData switches off the button and its time background below the same
    // progress limit.
    if (look === 'hidden') return;
    const cap = this._labChallenge?.node ?? null;
    const desc = this._labChallengeDesc?.node ?? null;
    const timeLab = this._labChallengeTime?.node ?? null;
    const timers = LabelTimerManager.getInstance<LabelTimerManager>();
    const timeBg = this._challengeTimeBg;
    this.setShown(cap, look !== 'locked');
    this.setShown(this._lockChallenge, look === 'locked');
    this.setShown(this._challengeOver, look === 'locked' || look === 'over');
    this.setShown(desc, look === 'locked');
    // Keeps the time background but hides the clock and its icon, shows the level that opens the
    // challenge, and drops any countdown left on the label.
    if (look === 'locked') {
      Localization.setLabelText(this._labChallengeDesc, T_UNLOCK_AT, [GameConst.OPEN_DAILY_CHALLENGE_LEVEL]);
      this.setShown(timeBg, true);
      this.setShown(timeLab, false);
      this.setShown(this._nodeTimeIcon, false);
      if (this._labChallengeTime) timers.removeTimer(this._labChallengeTime);
      return;
    }
    // 'completed' still counts down, because a refresh is on offer while the round lasts; only its
    // caption differs from 'running'.
    const running = look === 'running' || look === 'completed';
    Localization.setLabelText(this._labChallenge, look === 'running' ? T_CHALLENGE : look === 'completed' ? T_COMPLETED : T_COME_BACK);
    this.setShown(timeBg, running);
    this.setShown(timeLab, running);
    this.setShown(this._nodeTimeIcon, running);
    if (!this._labChallengeTime) return;
    // The label is hidden when the round is over, so its timer goes too.
    if (!running) {
      timers.removeTimer(this._labChallengeTime);
      return;
    }
    timers.addTimer({
      label: this._labChallengeTime,
      uuid: this.tag,
      endTime: this.model().getDailyChallengeEndTime(),
      updateLabel: true,
      // The round's end changes both the look and which button draws attention. The timer may
      // outlive the home's node, hence the isValid check.
      finshCallback: () => {
        if (!this.isValid) return;
        this.updateChallenge();
        this.setAttention();
      },
    });
  }

  readonly onUpdateChallengeState = (): void => this.updateChallenge();

  /**
   * The strict comparison turns the dot off for a missing or non-boolean flag.
   */
  readonly onUpdateTaskHot = (flag: boolean): void => {
    const dot = nodeOf(this._btnDailyTask)?.getChildByName('redPoint');
    if (dot) dot.active = flag === true;
  };

  // ---- red dots, language, gift ---------------------------------------------------------------

  readonly updateSkinRedPoint = (): void => {
    const dot = nodeOf(this._btnSkin)?.getChildByName('redPoint');
    if (dot) dot.active = this.model().getAllSkinRedPoint();
  };

  readonly updateWheelRedPoint = (): void => {
    const dot = nodeOf(this._btnLucky)?.getChildByName('redPoint');
    if (dot) dot.active = this.model().getFreeSlotED();
  };

  /**
   * Captions set from code do not follow the language by themselves, so both the fixed labels and
   * the challenge text are written again.
   */
  readonly onSetLanguage = (): void => {
    this.setLabels();
    this.updateChallenge();
  };

  /**
   * The event reports every rewarded video, so other reward types are ignored. The count is raised
   * before the check, so the video that uses up the last gift also hides the button.
   */
  readonly onWatchRVSuc = (type: GameEnum.RV_TYPE): void => {
    if (type !== GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT) return;
    const model = this.model();
    model.addRVGiftCount();
    this.setShown(nodeOf(this._btnRVGift), !model.isRVGiftUseUp());
  };

  readonly onCloseDailySign = (): void => {
    const model = this.model();
    if (model.getIsGuideMainPlay()) return;
    // Set before the finger loads, so a second closing of the daily sign in the meantime does not
    // load another one.
    model.setIsGuideMainPlay();
    const play = nodeOf(this._btnPlay);
    LoadUtils.loadPrefab(UIPrefabMapTemplate.FingerSpine, play, (finger) => {
      finger.x = FINGER_X;
      this.guideBtnPlay = finger;
    }, true, (err) => logE(`[home] the play finger did not show: ${err.message}`));
  };

  /**
   * An empty or missing source is reported as HOME.
   */
  readonly onHallEnterGame = (from: string): void => {
    this.onEnterNormalLevel(typeof from === 'string' && from !== '' ? from : AC_SCENE_BATTLE_FROM.HOME);
  };

  // ---- opening things -------------------------------------------------------------------------

  /** A popup of the home; the guard comes back when it opened (or failed). */
  private openFromHome<K extends PopupKey>(key: K, data: PopupDataMap[K], opened: ((root: Node) => void) | null = null): void {
    this.open(key, data, {
      release: 'opened',
      opened: opened ?? undefined,
      // Nothing opened: the home comes back as it was and takes taps again.
      failed: () => {
        // The callers have usually played the exit clips already, so the parts must be brought
        // back in. Skipped when the home itself has gone or been hidden.
        if (this.isValid && this.node.activeInHierarchy) this.enterAction(() => this.setAttention());
      },
    });
  }


  /**
   * Works in three steps: load the stage data, open the battle screen, then start the game and
   * close the home. The home closes last, so a battle screen that fails to open still leaves
   * something to return to.
   */
  onEnterNormalLevel(from: string): void {
    const next = this.progress() + 1;
    const gm = GameManager.getInstance<GameManager>();
    const ok = gm.loadStageData(
      () => {
        ViewManager.getInstance().showView(
          'BattleView',
          {},
          null,
          (ctrl: BasicViewCtrl) => {
            if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
            gm.initGame(from);
            // Only after initGame, once the battle has taken over the screen.
            this.viewCtrl?.closeView();
          },
          (err) => this.levelFailed(`the battle screen did not open: ${err.message}`),
        );
      },
      GameEnum.PLAY_TYPE.PLAY_LEVEL,
      next,
      (msg) => logE(`[home] level ${next} cannot start: ${msg}`),
    );
    // A false result means the start was refused; the message callback above only logs, and the
    // way back to the home goes through here.
    if (!ok) this.levelFailed(`level ${next} was refused`);
  }

  /**
   * Undoes what a play tap did: frees the lock it took and plays the entry again, since the exit
   * clips have hidden the parts.
   */
  private levelFailed(why: string): void {
    logE(`[home] ${why}; the home stays`);
    this.lock.release();
    if (this.isValid && this.node.activeInHierarchy) this.enterAction(() => this.setAttention());
  }

  /**
   * The lock stays held through the delay, the exit clips and the loading, so further taps do
   * nothing. Only levelFailed frees it on this path; on success the home closes.
   */
  onBtnPlayClick(): void {
    if (!this.lock.take()) return;
    if (this.guideBtnPlay) {
      AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.START, AC_ACT_GUIDE_PATH_FROM.HOME);
      // The finger may already be destroyed, and destroying it twice is avoided; the reference is
      // cleared either way.
      if (this.guideBtnPlay.isValid) this.guideBtnPlay.destroy();
      this.guideBtnPlay = null;
    }
    this.analytic(AC_SCENE_HOME_ACT.CLICK_PLAY);
    nodeOf(this._btnPlay)?.getComponent(Animation)?.play('island');
    // The wait lets the tap clip show, because exitAction stops the animation on this same button
    // as it begins.
    this.scheduleOnce(() => {
      this.exitAction(() => {
        SDKManager.getInstance<SDKManager>().adManager?.showInterstitialAD(AC_AD_IN_SHOW_OBJECT.INT_HOME_START);
        this.onEnterNormalLevel(AC_SCENE_BATTLE_FROM.HOME);
      });
    }, TAP_DELAY);
  }

  /**
   * Does not free the lock itself: openFromHome does so when the popup opens or fails.
   */
  onBtnSetClick(): void {
    if (!this.lock.take()) return;
    this.analytic(AC_SCENE_HOME_ACT.CLICK_SETTING);
    this.exitAction(() => this.openFromHome(UIPrefabMapTemplate.SetView, null));
  }

  onBtnRVGiftClick(): void {
    if (!this.lock.take()) return;
    this.exitAction(() =>
      this.openFromHome(UIPrefabMapTemplate.BattleRVGiftView, null, (root) => {
        // The popup's own data is null, so the gift type and source are handed to its logic
        // component once it has opened.
        const gift = root.getComponent('BattleRVGiftViewLogic') as UserComponent | null;
        gift?.setData(GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT, AC_SCENE_RV_GIFT_FROM.HOME);
      }),
    );
  }

  onBtnChapterClick(): void {
    if (!this.lock.take()) return;
    this.analytic(AC_SCENE_HOME_ACT.CLICK_MAP);
    nodeOf(this._btnChapter)?.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      this.lock.release();
      this.exitAction(() => this.openFromHome(UIPrefabMapTemplate.ChapterView, null));
    }, TAP_DELAY);
  }

  onBtnSkinClick(): void {
    if (!this.lock.take()) return;
    const skin = nodeOf(this._btnSkin);
    const guide = WeakGuide.instance;
    // The guide is dismissed only when it points at this button, leaving a guide on another target
    // alone.
    if (guide && skin && guide.checkForceGuideByTarget(skin)) guide.hideForceGuide();
    this.analytic(AC_SCENE_HOME_ACT.CLICK_SKIN);
    const inGuide = this.guideType === GameEnum.GUIDE_TYPE.SKIN;
    const data: SkinNewViewData = { from: AC_SCENE_SKIN_FROM.HOME };
    // In the guide the popup opens on the background page and is told that it is part of the
    // guide; otherwise it gets only the source.
    if (inGuide) {
      data.pageType = GameEnum.SKIN_TYPE.BG;
      data.isGuideFlag = true;
      AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GUIDE_SKIN_TWO, AC_ACT_GUIDE_PATH_FROM.HOME);
    }
    this.exitAction(() => this.openFromHome(UIPrefabMapTemplate.SkinNewView, data));
  }

  onBtnLuckyClick(): void {
    if (!this.lock.take()) return;
    this.exitAction(() => {
      this.analytic(AC_SCENE_HOME_ACT.CLICK_LUCKY);
      this.openFromHome(UIPrefabMapTemplate.SlotsView, null);
    });
  }

  /** The task button opens nothing; only its red dot is driven (by EVENT_UPDATE_DAILY_TASK_HOT). */
  onBtnDailyTaskClick(): void {}

  /** Whether the challenge may be opened; a finished round shows the bubble instead. */
  private challengeDecision(): boolean {
    const S = GameEnum.DAILY_CHALLENGE_STATE;
    const state = this.model().getDailyChallengeState();
    if (state === S.LOCK) return false;
    if (state === S.COMPLATE || state === S.TIME_END) {
      this.showBubble(T_COME_BACK);
      return false;
    }
    return true;
  }

  /**
   * Runs the step at once when the special tile prefab is already cached, otherwise after the
   * challenge resources have loaded.
   */
  private withSpecialTiles(then: () => void): void {
    if (GlobalCache.getInstance().LoadSpecialTilePrefab) then();
    else LoadUtils.loadDailyChallengeRes(() => then());
  }

  onBtnChallengeClick(): void {
    // The decision comes before the lock: in the other order a refused tap would leave the lock
    // held, and the home would take no more taps.
    if (!this.challengeDecision() || !this.lock.take()) return;
    this.analytic(AC_SCENE_HOME_ACT.CLICK_CHALLENGE);
    this.withSpecialTiles(() => this.exitAction(() => this.openFromHome(UIPrefabMapTemplate.DailyChallengeView, { from: AC_SCENE_CHALLENGE_FROM.HOME })));
  }

  /**
   * Opens the challenge without a tap. If it is refused or the lock is already held, the home just
   * enters as usual.
   */
  enterChallengeBySkin(): void {
    if (!this.challengeDecision() || this.lock.held) {
      this.enterAction(null);
      return;
    }
    this.lock.hold();
    this.analytic(AC_SCENE_HOME_ACT.CLICK_CHALLENGE);
    // The parts go to their start positions without an entry, so there is nothing to play out
    // before the popup opens, unlike with a tap.
    this.initEnterPositions();
    this.withSpecialTiles(() => this.openFromHome(UIPrefabMapTemplate.DailyChallengeView, { from: AC_SCENE_CHALLENGE_FROM.HOME }));
  }

  // ---- the bubble over the challenge button ---------------------------------------------------

  showBubble(textId: number): void {
    const btn = nodeOf(this._btnChallenge);
    if (!btn) return;
    const parent = btn.parent;
    // A point up and to the right of the button's position, in its parent's space: a 200 by 100
    // button at (0, -300) gives (60, -270). It is turned into world coordinates because initUI
    // converts from world space into the bubble's own parent.
    const local = { x: btn.x + 0.3 * btn.width, y: btn.y + 0.3 * btn.height };
    const anchor = parent ? parent.convertToWorldSpaceAR(local) : local;
    const text = Localization.getLocalText(textId, [GameConst.OPEN_DAILY_CHALLENGE_LEVEL]);
    LoadUtils.loadPrefab(UIPrefabMapTemplate.FunctionOpenTips, this.node, (node) => {
      const tips = node.getComponent(FunctionOpenTips);
      if (!tips) {
        logE('[home] the bubble has no FunctionOpenTips');
        node.destroy();
        return;
      }
      // Forgets a bubble that has already been destroyed, so the new one becomes the main bubble
      // and gets the full stay.
      if (this.bubblesComp && !this.bubblesComp.node.isValid) this.bubblesComp = null;
      if (this.bubblesComp) {
        tips.initUI(text, anchor, null, true);
        // Two requests close together thus show two bubbles: the new one passes quickly, and the
        // first stays 2 s longer.
        this.bubblesComp.addDelayTime(2);
      } else {
        this.bubblesComp = tips;
        tips.initUI(text, anchor, null, false);
      }
    }, true, (err) => logE(`[home] the bubble did not show: ${err.message}`));
  }
}

registerComponent('MainViewLogic', MainViewLogic);
