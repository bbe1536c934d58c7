// The daily challenge: a path of the round's five levels with a box after level 2 and after
// level 5, the marker over the level to play, the countdown to the round's end, the big button
// (play, re-roll for coins, come back tomorrow), the normal levels and Back. After a won level the
// marker runs on from the level just passed and opens a box when it reaches one. The round itself
// is the player model's; every time reading is the game's one clock (TimeManager).
import { Animation, registerComponent, tween, type Node, type Tween } from '../../../engine/core/index';
import { Button, Label, Sprite } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GET_FROM, AC_SCENE_BATTLE_FROM, AC_SCENE_CHALLENGE_ACT, AC_SCENE_CHALLENGE_FROM, AC_SCENE_HOME_FROM, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { GameManager } from '../../battle/manager/GameManager';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { LabelTimerManager } from '../../core/timer/LabelTimerManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { TimeManager } from '../../core/tools/TimeManager';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { CARD_LEAVE_CLIP, navigationOf, playThen } from '../common/popupKit';
import { LevelEntry } from '../common/LevelEntry';
import type { DailyChallengeRewardData } from './DailyChallengeRewardLogic';
import { PreviewReward } from './PreviewReward';
import { goHome } from '../common/homeEntry';
import { offerCoins } from '../common/lossRoad';

/** The screen's data record: who opened it. */
export interface DailyChallengeViewData {
  from: string;
}

/**
 * The openers this screen knows; readData replaces any other value with HOME, which also decides
 * where Back leads.
 */
const FROMS: readonly string[] = [AC_SCENE_CHALLENGE_FROM.HOME, AC_SCENE_CHALLENGE_FROM.CHALLENGE_BATTLE, AC_SCENE_CHALLENGE_FROM.RESLUT];
const NAV = GameEnum.NAVIGATION_BAR_STATE;
const LEVELS = 5;
/**
 * A round with less than a second left counts as over: 999 ms is over, 1000 ms is not.
 */
const ROUND_LEFT_MIN_MS = 1000;
const ENTER_CLIP = 'ty_tc_rc';
const HINT_CLIP = 'hint';
const BOB_CLIP = 'bob';
/**
 * Seconds before the hint clip of box 1 and of box 2.
 */
const HINT_DELAY = [0.2, 1.9];
const BOX_OPEN_DELAY = 0.2;
/**
 * Run time grows with distance, so the average speed is the same on every stretch: 300 units take
 * 0.9 s.
 */
const RUN_S_PER_UNIT = 0.003;
const BUBBLE_STAY = 2;
const T_CHALLENGE = 114109;
const T_COME_BACK = 114111;
const T_TRY_AGAIN = 120103;
const T_NEW_EFFECT = 120109;
const T_LEVEL = 114102;
const ZERO_TIME = '00:00:00';

/**
 * What the big button stands for; bigButtonLook picks one and _updateBtnDailyChallengeState draws
 * it.
 */
type BigButtonLook = 'over' | 'reroll' | 'done' | 'challenge';

function readData(data: unknown): DailyChallengeViewData {
  const d = data as Partial<DailyChallengeViewData> | null;
  if (d && typeof d.from === 'string' && FROMS.includes(d.from)) return { from: d.from };
  logE(`DailyChallengeView: opened without a known "from" (${JSON.stringify(d?.from ?? null)}); taken as from the home`);
  return { from: AC_SCENE_CHALLENGE_FROM.HOME };
}

export class DailyChallengeViewLogic extends UserComponent {
  _aniBg: Animation | Node | null = null;
  _btnLevel1: Button | null = null;
  _btnLevel2: Button | null = null;
  _btnLevel3: Button | null = null;
  _btnLevel4: Button | null = null;
  _btnLevel5: Button | null = null;
  _btnStageBox1: Button | null = null;
  _btnStageBox2: Button | null = null;
  _nodeCurrent: Node | null = null;
  _btnChallenge: Button | null = null;
  _labChallenge: Label | null = null;
  _labRefreshCoin: Label | null = null;
  _nodeChallengeTime: Node | null = null;
  _labChallengeTime: Label | null = null;
  _nodeSkinReward: Node | null = null;
  _spIcon: Sprite | null = null;
  _labDesc: Label | null = null;
  _btnNormalLevel: Button | null = null;
  _labNormalLevel: Label | null = null;
  _btnBack: Button | null = null;

  ui_data: DailyChallengeViewData = { from: AC_SCENE_CHALLENGE_FROM.HOME };
  /**
   * Where the marker runs after a win: the next level, or the box that follows level 2 or level 5.
   */
  toTarget: Node | null = null;
  /**
   * Second leg of the run, set only after level 2: from box 1 on to level 3. Its presence tells
   * runActionStep2 that there is a leg left.
   */
  toTwoTarget: Node | null = null;
  srcTarget: Node | null = null;
  /**
   * True when the run set up by drawLevels ends at a box and not at a level.
   */
  isOpenBox = false;
  /**
   * The bubble on show for each box number (1 or 2), so that a repeated tap can find it.
   */
  bubblesMap: Map<number, PreviewReward> = new Map();

  /** Touch masks this screen opened and has not closed yet. */
  private masks = 0;
  /**
   * The caption's place and width before any re-roll look has narrowed it; taken once and then
   * kept.
   */
  private captionPos: { x: number; width: number } | null = null;
  private run: Tween<Node> | null = null;
  /**
   * Callbacks of scheduled hints, kept because unschedule needs the very same function.
   */
  private readonly hintTimers: (() => void)[] = [];

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  private levelButtons(): (Button | null)[] {
    return [this._btnLevel1, this._btnLevel2, this._btnLevel3, this._btnLevel4, this._btnLevel5];
  }

  private boxButtons(): (Button | null)[] {
    return [this._btnStageBox1, this._btnStageBox2];
  }

  /** Milliseconds left in the round on the game's clock (negative when over or never started). */
  roundLeftMs(): number {
    // The model keeps the end of the round as a point in time, so what is left is always computed
    // against the clock and never stored.
    return this.model().getDailyChallengeEndTime() - TimeManager.getRealTime(false);
  }

  private roundOver(): boolean {
    return this.roundLeftMs() < ROUND_LEFT_MIN_MS;
  }

  // ---- touch mask held by this screen ---------------------------------------------------------

  private openMask(): void {
    // Counted so that onExit knows how many masks are still open. Every path that opens one must
    // lead to closeMask, or touches stay blocked until the screen exits.
    this.masks += 1;
    EventManager.getInstance().emit(EventType.EVENT_OPEN_TOUCH_MASK, 'daily_challenge');
  }

  private closeMask(): void {
    // An extra call does nothing, so this screen never emits more close events than open ones.
    if (this.masks <= 0) return;
    this.masks -= 1;
    EventManager.getInstance().emit(EventType.EVENT_CLOSE_TOUCH_MASK, 'daily_challenge');
  }

  // ---- entry ------------------------------------------------------------------------------------

  override onEnter(): void {
    this.ui_data = readData(this.viewCtrl?.data);
    AnalyticControl.getInstance().scene_challenge(AC_SCENE_CHALLENGE_ACT.SHOW, this.ui_data.from);
    this.lock.release();
    // Held through the enter clip and, after a win, through the marker's run and the opening of a
    // box popup.
    this.openMask();
    const bar = navigationOf(this.navigationBar);
    bar?.switchShowState(NAV.SHOW_COIN | NAV.SHOW_HEAD);
    bar?.initEnterUIPosition();
    // Must be read before drawScreen, which may narrow the caption. Taking it again on a later
    // entry could store the narrowed values as the normal ones.
    if (!this.captionPos && this._labChallenge) this.captionPos = { x: this._labChallenge.node.x, width: this._labChallenge.node.width };
    this.stopBobbing();
    const first = this._nodeCurrent?.children[0];
    if (first) first.y = 0;
    this.model().setDailyChallengeOpenView();
    if (this._labNormalLevel) Localization.setLabelText(this._labNormalLevel, T_LEVEL, [this.model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) + 1]);
    // Only a return from a challenge level sets up a run; every other entry draws the marker at
    // its final place.
    this.drawScreen(this.ui_data.from === AC_SCENE_CHALLENGE_FROM.CHALLENGE_BATTLE);
    bar?.enterUIAction(null);
    const card = this._aniBg instanceof Animation ? this._aniBg : (this._aniBg?.getComponent(Animation) ?? null);
    // Either the clip's end or, without the clip, a zero-delay timer leads to onEntryEnd; one of
    // them has to, since the entry mask is closed from there on.
    if (card && card.getAnimationState(ENTER_CLIP)) card.playComplate(ENTER_CLIP, () => this.onEntryEnd());
    else this.scheduleOnce(() => this.onEntryEnd(), 0);
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    LabelTimerManager.getInstance<LabelTimerManager>().removeTimerByUUID(this.node.uuid);
    // A stopped run never reaches its callback, so the mask it would have closed is left to the
    // loop below.
    this.run?.stop();
    this.run = null;
    // a mask left open would swallow every touch of the game
    while (this.masks > 0) this.closeMask();
  }

  private onEntryEnd(): void {
    this.updateStageBoxAction();
    // Coming from a battle with level 1 still unpassed leaves srcTarget null; there is nothing to
    // run and the entry ends the ordinary way.
    if (this.ui_data.from === AC_SCENE_CHALLENGE_FROM.CHALLENGE_BATTLE && this.srcTarget && this.toTarget) {
      this.stopBobbing();
      this.runMarker(this.srcTarget, this.toTarget, () => {
        // At a box the mask stays open and passes to _openBoxUI. At a level the screen is redrawn
        // without a run, which turns the level just left into a passed one and the next into the
        // current one.
        if (this.isOpenBox) this.scheduleOnce(() => this._openBoxUI(), BOX_OPEN_DELAY);
        else {
          this.drawScreen(false);
          this.startBobbing();
          this.closeMask();
        }
      });
      return;
    }
    this.closeMask();
    this.startBobbing();
  }

  // ---- drawing ----------------------------------------------------------------------------------

  /** Draws countdown, boxes, levels and the big button; `withRun` sets up the marker run after a win. */
  drawScreen(withRun: boolean): void {
    // The run's targets are cleared on each draw, as a leftover toTwoTarget would send the marker
    // off again in runActionStep2.
    this.toTarget = null;
    this.toTwoTarget = null;
    this.srcTarget = null;
    this.isOpenBox = false;
    this.drawCountdown();
    this.drawBoxes();
    this.drawLevels(withRun);
    this._updateBtnDailyChallengeState();
  }

  private drawCountdown(): void {
    const lab = this._labChallengeTime;
    if (!lab) return;
    const timers = LabelTimerManager.getInstance<LabelTimerManager>();
    if (this.roundOver()) {
      // A timer still running on this label would write over the zeros.
      timers.removeTimer(lab);
      lab.string = ZERO_TIME;
      return;
    }
    timers.addTimer({
      label: lab,
      uuid: this.node.uuid,
      endTime: this.model().getDailyChallengeEndTime(),
      updateLabel: true,
      // The finish may come when the screen or the label is already gone, hence the checks. The
      // big button is redrawn because its look depends on the time left.
      finshCallback: () => {
        if (this.isValid && lab.node?.isValid) lab.string = ZERO_TIME;
        if (this.isValid) this._updateBtnDailyChallengeState();
      },
    });
  }

  private drawBoxes(): void {
    const model = this.model();
    const claimed = model.getDailyChallengeRewardsInfo();
    this.boxButtons().forEach((btn, b) => {
      if (!btn) return;
      const open = claimed[b] === true;
      const closedPic = btn.node.getComponent(Sprite);
      if (closedPic) closedPic.enabled = !open;
      // The box's first child is the open picture; the closed one is the sprite on the button's
      // own node. Exactly one of the two is shown.
      const openPic = btn.node.children[0];
      if (openPic) openPic.active = open;
    });
    const skinMark = this._nodeSkinReward;
    if (!skinMark) return;
    // The skin mark belongs to box 2 and disappears once that box, claimed[1], has been taken.
    const show = model.getdailyChallengeFristJoinReward() && claimed[1] !== true;
    skinMark.active = show;
    if (!show) return;
    // The model numbers boxes from 1 in this call, while the claimed list counts from 0: box 2 is
    // claimed[1].
    const skin = model.getDailyChallengeBoxRewardInfo(2).find((r) => ItemTemplate.get(r.type)?.itemType === GameEnum.RES_TYPE.SKIN);
    const row = skin ? ItemTemplate.get(skin.type) : undefined;
    if (row && this._spIcon) LoadUtils.loadSpriteImg(`textures/skin/${row.icon}`, this._spIcon, undefined, (e) => logE(`DailyChallengeView: skin icon ${row.icon}: ${e.message}`));
    if (this._labDesc) Localization.setLabelText(this._labDesc, T_NEW_EFFECT);
  }

  /**
   * Only the current level can be tapped. The marks are found by child order, passed first and
   * locked second, so the order in the prefab matters.
   */
  private setLevelLook(btn: Button, look: 'current' | 'passed' | 'locked'): void {
    btn.interactable = look === 'current';
    const [passedMark, lockedMark] = btn.node.children;
    if (passedMark) passedMark.active = look === 'passed';
    if (lockedMark) lockedMark.active = look === 'locked';
  }

  private drawLevels(withRun: boolean): void {
    const passed = this.model().getDailyChallengePassLevelInfo();
    const levels = this.levelButtons();
    const boxes = this.boxButtons();
    let lastLeading = -1;
    // Ends on the last level of the unbroken row of passed ones, or on -1 when level 1 is
    // unpassed. For passed, passed, unpassed it ends on 1, which is level 2.
    while (lastLeading + 1 < LEVELS && passed[lastLeading + 1] === true) lastLeading++;
    let current: Node | null = null;
    for (let i = 0; i < LEVELS; i++) {
      const btn = levels[i];
      if (!btn) continue;
      // For the run, the level just passed is still drawn as the current one, so the marker starts
      // above it. With levels 1 and 2 passed, level 2 is the source, box 1 the target and level 3
      // the second target; level 3 stays locked until the redraw.
      if (!current && withRun && i === lastLeading) {
        this.setLevelLook(btn, 'current');
        current = btn.node;
        this.srcTarget = btn.node;
        if (i === 1) {
          this.toTarget = boxes[0]?.node ?? null;
          this.toTwoTarget = levels[2]?.node ?? null;
        } else if (i === LEVELS - 1) this.toTarget = boxes[1]?.node ?? null;
        else this.toTarget = levels[i + 1]?.node ?? null;
        this.isOpenBox = i === 1 || i === LEVELS - 1;
        continue;
      }
      // Without a run the first unpassed level becomes the current one; later ones fall through to
      // the line below.
      if (!current && passed[i] !== true) {
        this.setLevelLook(btn, 'current');
        current = btn.node;
        continue;
      }
      // A level marked passed beyond a gap is still drawn locked, as the path only counts up to
      // the first unpassed level.
      this.setLevelLook(btn, passed[i] === true && !(current && i > lastLeading) ? 'passed' : 'locked');
    }
    const marker = this._nodeCurrent;
    if (!marker) return;
    // a finished round keeps the marker on the last box
    const at = current ?? boxes[1]?.node ?? null;
    marker.active = !!at;
    if (at) {
      const p = this.positionAbove(at);
      marker.setPosition(p.x, p.y);
    }
  }

  _updateBtnDailyChallengeState(): void {
    const look = this.bigButtonLook();
    const lab = this._labChallenge;
    const price = this._labRefreshCoin?.node.parent ?? null;
    if (price) price.active = look === 'reroll';
    if (this._labRefreshCoin) this._labRefreshCoin.string = String(GameConst.REFRESH_DAILY_CHALLENGE_COIN);
    if (!lab) return;
    // A round that is over and one that is finished with no re-roll left share the same caption.
    Localization.setLabelText(lab, look === 'challenge' ? T_CHALLENGE : look === 'reroll' ? T_TRY_AGAIN : T_COME_BACK);
    // Always worked out from the kept values and not from the label's present ones, or repeated
    // draws would shrink it further. With width 200 at x 0 the re-roll look gives 110 at -40.
    const pos = this.captionPos ?? { x: lab.node.x, width: lab.node.width };
    if (look === 'reroll' && price) {
      // narrower, left of the price
      lab.node.width = pos.width * 0.55;
      lab.node.x = pos.x - pos.width * 0.2;
    } else {
      lab.node.width = pos.width;
      lab.node.x = pos.x;
    }
  }

  bigButtonLook(): BigButtonLook {
    const model = this.model();
    // The time is checked first: a finished round that has also run out shows as over and offers
    // no re-roll.
    if (this.roundOver()) return 'over';
    if (model.getDailyChallengeAllPassLevelByRound()) return model.getRefreshDailyChallenge() ? 'reroll' : 'done';
    return 'challenge';
  }

  /** Unclaimed boxes call for attention, box 1 sooner than box 2; claimed ones are still. */
  updateStageBoxAction(): void {
    // Hints still waiting are dropped first, so a redraw neither plays one twice nor starts one on
    // a box claimed meanwhile.
    for (const t of this.hintTimers) this.unschedule(t);
    this.hintTimers.length = 0;
    const claimed = this.model().getDailyChallengeRewardsInfo();
    this.boxButtons().forEach((btn, b) => {
      const anim = btn?.node.getComponent(Animation);
      if (!anim) return;
      if (claimed[b] === true) {
        anim.stop();
        return;
      }
      const t = (): void => {
        if (anim.isValid) anim.play(HINT_CLIP);
      };
      this.hintTimers.push(t);
      this.scheduleOnce(t, HINT_DELAY[b]);
    });
  }

  // ---- the marker -------------------------------------------------------------------------------

  /** Where the marker stands over a target of the path (same parent). */
  positionAbove(target: Node): { x: number; y: number } {
    const mh = this._nodeCurrent?.height ?? 0;
    // Goes to the target's centre whatever its anchor, then up by half the marker's height and
    // 0.35 of the target's. Marker 60 high, target 100 high at y 0: 65 above with anchor 0.5, 115
    // with anchor 0.
    return { x: target.x, y: (mh + 0.7 * target.height) / 2 + target.y + (0.5 - target.anchorY) * target.height };
  }

  private runMarker(from: Node, to: Node, done: () => void): void {
    const marker = this._nodeCurrent;
    // With no marker to move the follow-up still has to run, as it opens the box or closes the
    // mask.
    if (!marker) {
      done();
      return;
    }
    const a = this.positionAbove(from);
    const b = this.positionAbove(to);
    marker.setPosition(a.x, a.y);
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    // Two tweens on the marker would pull it in different directions, so an unfinished one is
    // stopped first.
    this.run?.stop();
    this.run = tween(marker)
      .to(d * RUN_S_PER_UNIT, { x: b.x, y: b.y }, { easing: 'quadInOut' })
      .call(() => {
        // Cleared before done, so that a run started by done is not wiped from the field.
        this.run = null;
        done();
      })
      .start();
  }

  private startBobbing(): void {
    const anim = this._nodeCurrent?.getComponent(Animation);
    if (anim && anim.getAnimationState(BOB_CLIP)) anim.play(BOB_CLIP);
  }

  private stopBobbing(): void {
    const m = this._nodeCurrent;
    m?.getComponent(Animation)?.stop();
    const first = m?.children[0];
    // Puts the first child back at height 0, wherever the stopped clip left it.
    if (first) first.y = 0;
  }

  // ---- boxes ------------------------------------------------------------------------------------

  /** The marker reached a box: its reward is credited and saved, then shown. */
  _openBoxUI(): void {
    const stop = this.toTarget;
    // The box number is read from the node's name after the "$": a name ending in "$2" gives 2. A
    // missing target or a name without a number gives NaN and is turned away below.
    const k = Number(stop?.name.slice(stop.name.indexOf('$') + 1));
    if (!stop || (k !== 1 && k !== 2)) {
      logE(`DailyChallengeView: the marker stopped at "${stop?.name ?? ''}", which is no box`);
      this.runActionStep2();
      this.closeMask();
      return;
    }
    const model = this.model();
    const rewards = model.getDailyChallengeBoxRewardInfo(k);
    // The box is marked claimed and its rewards credited before the popup opens, so a popup that
    // fails to open costs the player nothing. This index counts from 0, hence k - 1.
    model.setDailyChallengeRewardsInfo(k - 1);
    for (const r of rewards) model.resChange(String(r.type), r.num, AC_ACT_GET_FROM.DAILY_CHALLENGE, false);
    this.drawBoxes();
    this.updateStageBoxAction();
    const data: DailyChallengeRewardData = { rewards, skeletonIdx: k - 1 };
    // The mask held since entry ends here. When the popup opened, the marker waits for the
    // player's tap there; when it failed, runActionStep2 is called directly and opens a mask of
    // its own.
    this.open(UIPrefabMapTemplate.DailyChallengeReward, data, {
      opened: () => this.closeMask(),
      failed: () => {
        // the reward is the player's already: the coins counter shows it, the marker goes on
        EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
        this.closeMask();
        this.runActionStep2();
      },
    });
  }

  /** The player took a box's reward: the marker goes on to level 3 after box 1, stays after box 2. */
  runActionStep2(): void {
    // The reward popup calls this from outside, so the screen may already be gone.
    if (!this.isValid) return;
    this.openMask();
    // Both targets are read before the run, because the drawScreen at its end clears them.
    const from = this.toTarget;
    const next = this.toTwoTarget;
    if (from && next) {
      this.runMarker(from, next, () => {
        this.drawScreen(false);
        this.startBobbing();
        this.closeMask();
      });
      return;
    }
    // After box 2, or when no target is set, there is no second leg: the redraw alone puts the
    // marker in place.
    this.drawScreen(false);
    this.closeMask();
    this.lock.release();
    this.startBobbing();
  }

  onBtnStageBoxClick(_event: unknown, arg: unknown): void {
    // The lock is only looked at, not taken: a preview does not block the other buttons, but none
    // opens while the screen is being left.
    if (this.lock.held) return;
    const k = Number(arg);
    // The argument is the box number, 1 or 2; anything else finds no button and ends here.
    const box = this.boxButtons()[k - 1];
    if (!box) return;
    const model = this.model();
    // Under the same model flag that lets drawBoxes show the skin mark, box 2 gets no bubble.
    if (k === 2 && model.getdailyChallengeFristJoinReward()) return;
    const rewards = model.getDailyChallengeBoxRewardInfo(k);
    const half = box.node.height / 2;
    // The anchor offset leads to the box's centre: 50 up for a height of 100 with anchor 0,
    // nothing with anchor 0.5. Half the height is then added to go on from the centre towards the
    // top.
    const centre = box.node.convertToWorldSpaceAR({ x: 0, y: (0.5 - box.node.anchorY) * box.node.height });
    const wPos = { x: centre.x, y: centre.y + half };
    LoadUtils.loadPrefab(UIPrefabMapTemplate.PreviewRewardView, this.node, (node) => {
      const bubble = node.getComponent(PreviewReward);
      if (!bubble) {
        logE('DailyChallengeView: the bubble prefab has no PreviewReward');
        node.destroy();
        return;
      }
      // Looked up only after the load, when a bubble from an earlier tap may be showing. That one
      // stays in the map and gets 2 more of delay time; the new one is told of it by the true
      // flag.
      const shown = this.bubblesMap.get(k);
      if (shown && shown.isValid && shown.node.isValid) {
        bubble.showRewards({ wPos, rewards }, true);
        shown.addDelayTime(BUBBLE_STAY);
      } else {
        this.bubblesMap.set(k, bubble);
        bubble.showRewards({ wPos, rewards }, false);
      }
    }, true, (err) => logE(`DailyChallengeView: the reward bubble did not show: ${err.message}`));
  }

  // ---- playing ----------------------------------------------------------------------------------

  onBtnLevelClick(_event: unknown, arg: unknown): void {
    if (this.roundOver()) return;
    const i = Number(arg) - 1;
    // Written as a negated range so that NaN from a bad argument is turned away too.
    if (!(i >= 0 && i < LEVELS) || this.model().getDailyChallengePassLevelInfo()[i] === true) return;
    if (!this.lock.take()) return;
    AnalyticControl.getInstance().scene_challenge(AC_SCENE_CHALLENGE_ACT.CLICK_CHALLENGE, this.ui_data.from);
    // The tapped number is not passed on: the level entered is worked out from the model, and only
    // the current level's button can be tapped.
    this._enterGameByDailyChallenge();
  }

  onBtnChallengeClick(): void {
    if (this.roundOver() || !this.lock.take()) return;
    const model = this.model();
    // Level 5 passed means there is nothing left to play, so the tap asks for a new round.
    if (model.getDailyChallengePassLevelInfo()[LEVELS - 1] === true) {
      this.reroll();
      return;
    }
    AnalyticControl.getInstance().scene_challenge(AC_SCENE_CHALLENGE_ACT.CLICK_CHALLENGE, this.ui_data.from);
    this._enterGameByDailyChallenge();
  }

  private reroll(): void {
    const S = GameEnum.REFRESH_STATE;
    const answer = this.model().openDailyChallenge();
    // Success means the model already holds the new round, so everything is drawn from it afresh,
    // including the countdown, and the screen can be used again.
    if (answer === S.SUCCESS) {
      this.drawScreen(false);
      this.updateStageBoxAction();
      this.startBobbing();
      this.lock.release();
      return;
    }
    if (answer === S.FAIL_COIN) {
      offerCoins(this, AC_SCENE_WINDOWS_FROM.CHALLENGE_BATTLE);
      return;
    }
    // Any other answer changes nothing on the screen; the buttons are only made usable again.
    this.lock.release();
  }

  /** Enters the first unpassed level of the round. */
  _enterGameByDailyChallenge(): void {
    const model = this.model();
    // The number of passed levels is also the index of the next one, as levels are passed in
    // order: two passed gives slot 2, the third level. With all five passed, slot 5 is refused
    // below.
    const slot = model.getDailyChallengePassLevelInfo().filter((p) => p === true).length;
    const level = model.getDailyChallengeLevelInfo()[slot];
    if (slot >= LEVELS || !Number.isInteger(level)) {
      logE(`DailyChallengeView: no level to enter (slot ${slot}, level ${String(level)})`);
      this.lock.release();
      return;
    }
    model.signAutoPushDailyChallengeUnlockFlag();
    const gm = GameManager.getInstance<GameManager>();
    this.enterLevel((ready, onError) => gm.loadStageDataByDailyChallenge(ready, slot, level, onError));
  }

  onBtnNormalLevelClick(): void {
    if (!this.lock.take()) return;
    AnalyticControl.getInstance().scene_challenge(AC_SCENE_CHALLENGE_ACT.CLICK_LEVELS, this.ui_data.from);
    const stage = this.model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) + 1;
    const gm = GameManager.getInstance<GameManager>();
    this.enterLevel((ready, onError) => gm.loadStageData(ready, GameEnum.PLAY_TYPE.PLAY_LEVEL, stage, onError));
  }

  /** Both roads into a level: battle screen at the whole-screen order, this screen (and the home) closed. */
  private enterLevel(load: (ready: () => void, onError: (msg: string) => void) => boolean): void {
    // Taken now, as the callbacks run later, when this screen may already be closing.
    const opener: BasicViewCtrl | null = this.viewCtrl?.parentViewCtrl ?? null;
    const fromHome = this.ui_data.from === AC_SCENE_CHALLENGE_FROM.HOME;
    LevelEntry.getInstance<LevelEntry>().enter({
      load,
      from: AC_SCENE_BATTLE_FROM.CHALLENGE,
      beforeInit: () => EventManager.getInstance().emit(EventType.EVENT_NEW_ROUND),
      // This screen stays until the battle has opened, so a failed load leaves the player here
      // with the lock released. It closes only after its leave animations, and the home below it
      // closes too if it was the opener.
      opened: () => {
        this.closeViewAct(() => {
          this.viewCtrl?.closeView();
          if (fromHome) opener?.closeView();
        });
      },
      failed: () => {
        if (this.isValid) this.lock.release();
      },
    });
  }

  onBtnBackClick(): void {
    if (!this.lock.take()) return;
    AnalyticControl.getInstance().scene_challenge(AC_SCENE_CHALLENGE_ACT.CLICK_CLOSE, this.ui_data.from);
    const opener: BasicViewCtrl | null = this.viewCtrl?.parentViewCtrl ?? null;
    this.closeViewAct(() => {
      // Opened from the home, that home is still there: it is told where the player comes from and
      // this screen closes. Otherwise the battle is announced as left and a home has to be opened.
      if (this.ui_data.from === AC_SCENE_CHALLENGE_FROM.HOME) {
        const home = opener?.logicComponent;
        if (home && home.isValid) home.setData(AC_SCENE_HOME_FROM.CHALLENGE);
        this.viewCtrl?.closeView();
        return;
      }
      EventManager.getInstance().emit(EventType.EVENT_LEAVE_BATTLE_VIEW);
      // goHome is handed both the opener and this screen; if the home fails to open, this screen
      // is closed here all the same.
      goHome(AC_SCENE_HOME_FROM.CHALLENGE_BATTLE, null, opener, this.viewCtrl, (err) => {
        logE(`DailyChallengeView: the home did not open: ${err.message}`);
        this.viewCtrl?.closeView();
      });
    });
  }

  /** The back key does nothing here. */
  override onKeyBack(): void {}

  /** The bar's exit and the card's leave together; then the follow-up, or the close. */
  closeViewAct(then: (() => void) | null = null): void {
    // Two endings are awaited, the bar's and the card's, and whichever comes last goes on. Without
    // a bar the first is counted at once, and playThen counts the second even without a clip.
    let left = 2;
    const one = (): void => {
      left -= 1;
      if (left > 0) return;
      if (then) then();
      else this.viewCtrl?.closeView();
    };
    const bar = navigationOf(this.navigationBar);
    if (bar) bar.exitUIAction(one);
    else one();
    playThen(this._aniBg, CARD_LEAVE_CLIP, one);
  }
}

registerComponent('DailyChallengeViewLogic', DailyChallengeViewLogic);
