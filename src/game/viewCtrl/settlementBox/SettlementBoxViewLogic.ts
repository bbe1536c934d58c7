// The star chest: nine boxes opened with keys, three keys at a time; each box pays at once. After
// every third box three more keys (free in the first chest, else by video) or No thanks; after the
// ninth, Claim. Its state lives in the player record (StarChest) until it is left, so a reload in
// the middle reopens it as it was.
import { registerComponent, tween, Tween, Skeleton, type Node, type Prefab } from '../../../engine/core/index';
import { instantiate } from '../../../engine/core/index';
import { Label, type Button } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GET_FROM, AC_AD_IN_SHOW_OBJECT, AC_SCENE_BATTLE_FROM, AC_SCENE_HOME_FROM, AC_SCENE_STARGIFT_ACT, AC_SCENE_STARGIFT_TYPE, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { CCShake } from '../../component/CCShake';
import { SkinTemplate } from '../../config/SkinTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { STAR_CHEST_BOXES, STAR_CHEST_KEYS_PER_SET, type StarChestRecord } from '../../core/object/vo/StarChestRecord';
import { SDKManager } from '../../core/platform/SDKManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';
import { animationOf, navigationOf } from '../common/popupKit';
import { drawChestCoins } from './StarChest';
import { goHome } from '../common/homeEntry';

/** The chest's view data: opened again over a level already running (after a reload). */
export interface SettlementBoxViewData {
  /**
   * True changes three things: the running level is paused while the chest is open, leaving only
   * closes the chest, and going home first ends that level.
   */
  resumed: boolean;
}

/**
 * Length of one fade, and also the wait before the next element fades in, so the two do not
 * overlap.
 */
const FADE_S = 0.5;
/**
 * After a box is opened, further box taps are refused for this long.
 */
const REFUSE_S = 0.5;
/**
 * A theme with this orderIdx is not shown in a popup at the start but leads to the skin guide at
 * Claim.
 */
const SKIN_GUIDE_THEME_ORDER = 2;

export class SettlementBoxViewLogic extends UserComponent {
  _boxes: Node | null = null;
  _btnKeyBg: Button | null = null;
  _key1: Node | null = null;
  _key2: Node | null = null;
  _key3: Node | null = null;
  _getAndNext: Node | null = null;
  _btnGetKey: Button | null = null;
  _labMul: Label | null = null;
  _adFlag: Node | null = null;
  _freeFlag: Node | null = null;
  _btnNext: Button | null = null;
  _btnClaim: Button | null = null;
  _nodeTileEn: Node | null = null;
  _nodeTilePt: Node | null = null;

  settlementBoxCoin: Prefab | null = null;

  totalBox = STAR_CHEST_BOXES;
  aGroupCount = STAR_CHEST_KEYS_PER_SET;
  /**
   * Keys granted so far in this chest, used ones included: 3, then 6, then 9. A box can be opened
   * while fewer boxes than this are open.
   */
  curMaxCount = STAR_CHEST_KEYS_PER_SET;
  /**
   * Box positions in the order they were opened, not sorted; its length decides the stage.
   */
  openedBoxList: number[] = [];
  coinInBox: number[] = [];
  /**
   * The first chest gives its further keys without a video, hides No thanks and shows the finger.
   */
  isFirstOpen = false;
  /**
   * Set once a video has paid for keys in this chest, and restored after a reload.
   */
  showRV = false;
  /**
   * The key offer takes taps only from this opacity on, so a tap in the early part of its fade has
   * no effect.
   */
  canClickOpacityLimit = 120;
  /**
   * False for REFUSE_S after each opened box.
   */
  canClickBoxes = true;
  /**
   * The finger on screen, or null; there is at most one.
   */
  guideBtnPlay: Node | null = null;

  private _resumed = false;
  /** A key grant was asked for (a video, or the free set) and has not been answered. */
  private _tweens: Tween<object>[] = [];
  /**
   * Holds just the newest shake; shake() stops the one before.
   */
  private _shakes: CCShake[] = [];

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  /**
   * A box's position in this list is its index in the record and in openedBoxList, so the order of
   * the children matters.
   */
  private boxNodes(): Node[] {
    return this._boxes ? this._boxes.children.slice(0, STAR_CHEST_BOXES) : [];
  }

  private keyIcons(): (Node | null)[] {
    return [this._key1, this._key2, this._key3];
  }

  /**
   * Brings the view to the state in the record. restore must come first: the boxes, the flags, the
   * stage and the finger all read the fields it fills.
   */
  override onEnter(): void {
    const data = this.viewCtrl?.data as Partial<SettlementBoxViewData> | null;
    this._resumed = !!data && data.resumed === true;
    const model = this.model();
    // A chest opened without a stored one (a developer shortcut, a lost record) is made here.
    const record = model.getPendingStarChest() ?? model.beginStarChest(drawChestCoins);
    this.restore(record);
    this.setUpBoxes(record);
    if (this._btnKeyBg) this._btnKeyBg.node.active = true;
    const pt = Localization.getLanguage() === 'pt';
    if (this._nodeTilePt) this._nodeTilePt.active = pt;
    if (this._nodeTileEn) this._nodeTileEn.active = !pt;
    if (this._labMul) this._labMul.string = `${Localization.string('125111')} +3`;
    if (this._adFlag) this._adFlag.active = !this.isFirstOpen;
    if (this._freeFlag) this._freeFlag.active = this.isFirstOpen;
    // With No thanks hidden, the key button moves to the centre.
    if (this.isFirstOpen) {
      if (this._btnGetKey) this._btnGetKey.node.x = 0;
      if (this._btnNext) this._btnNext.node.active = false;
    }
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    this.showStage();
    if (this.isFirstOpen) this.placeBoxFinger();
    // Pauses the level running behind the chest; onExit emits the matching close.
    if (this._resumed) this.bus.emit(EventType.EVENT_OPEN_PAUSE_VIEW);
    this.offerNewTheme(model);
  }

  protected override onEnable(): void {
    AnalyticControl.getInstance().scene_stargift(AC_SCENE_STARGIFT_ACT.SHOW, '');
  }

  protected override onDisable(): void {
    this.bus.removeEventListenerByTag(this.node.uuid);
  }

  /**
   * Stops what could still move nodes after the exit, and ends the pause that onEnter began for a
   * resumed chest.
   */
  override onExit(): void {
    for (const t of this._tweens) t.stop();
    for (const s of this._shakes) s.stopShake();
    this.bus.removeEventListenerByTag(this.node.uuid);
    if (this._resumed) this.bus.emit(EventType.EVENT_CLOSE_PAUSE_VIEW);
  }

  /** The back key does nothing on the chest. */
  override onKeyBack(): void {}

  /**
   * The lists are copied, so that openBox adding to its own list leaves the record's list alone;
   * the record changes through the model.
   */
  private restore(r: StarChestRecord): void {
    this.coinInBox = r.coins.slice();
    this.openedBoxList = r.opened.slice();
    this.curMaxCount = r.keys;
    this.isFirstOpen = r.first;
    this.showRV = r.watched;
  }

  /**
   * Opened boxes stand open at once with their amount. Closed ones appear after 0.1 s, play "RC",
   * and then idle in "XH1".
   */
  private setUpBoxes(r: StarChestRecord): void {
    this.boxNodes().forEach((box, i) => {
      // Gives the place in the opening order, which is also the place of the amount: with opened
      // [4, 0], box 0 shows coins[1].
      const opened = r.opened.indexOf(i);
      const spine = box.children[0]?.getComponent(Skeleton) ?? null;
      if (opened >= 0) {
        box.active = true;
        if (spine?.findAnimation('XH2')) spine.setAnimation(0, 'XH2', true);
        this.addCoinBadge(box, r.coins[opened]);
        return;
      }
      box.active = false;
      this.scheduleOnce(() => {
        if (!box.isValid) return;
        box.active = true;
        if (!spine || !spine.findAnimation('RC')) return;
        spine.setCompleteListener((entry) => {
          if (entry.name !== 'RC') return;
          // Removed after its one use, as openBox sets its own listener on the same skeleton.
          spine.setCompleteListener(null);
          this.scheduleOnce(() => {
            // The random wait of up to a second keeps the boxes from idling in step. The box may
            // have been opened in that time, and the idle must not replace its opening animation.
            if (spine.isValid && !this.openedBoxList.includes(i)) spine.setAnimation(0, 'XH1', true);
          }, Math.random());
        });
        spine.setAnimation(0, 'RC', false);
      }, 0.1);
    });
  }

  /** Key bar, key offer and Claim as the opened count and the keys say. */
  private showStage(): void {
    const n = this.openedBoxList.length;
    // Keys used from the current set. With 4 boxes open and 6 keys granted it is 4 - (6 - 3) = 1,
    // so the first icon is hidden and two remain.
    const inSet = n - (this.curMaxCount - STAR_CHEST_KEYS_PER_SET);
    this.keyIcons().forEach((k, i) => {
      if (k) k.active = i >= inSet;
    });
    const keyBar = this._btnKeyBg?.node;
    const offer = this._getAndNext;
    const claim = this._btnClaim?.node;
    // True at 3, 6 and 9 boxes until new keys come; at 9 Claim is shown in place of the offer.
    const usedUp = n >= this.curMaxCount;
    // Hidden by opacity alone, so grantKeys needs only to set it back to 255.
    if (keyBar) keyBar.opacity = usedUp ? 0 : 255;
    if (offer) {
      offer.active = usedUp && n < STAR_CHEST_BOXES;
      offer.opacity = offer.active ? 255 : 0;
    }
    if (claim) {
      claim.active = n >= STAR_CHEST_BOXES;
      claim.opacity = claim.active ? 255 : 0;
    }
  }

  /**
   * Looks at the last background theme in the model's list of new ones. The guide's theme is put
   * off until Claim; another one opens its unlock popup over the chest right away.
   */
  private offerNewTheme(model: UserDataModel): void {
    if (!model.checkCanGetNewBgSkin()) return;
    const list = model.getSkinNewFlagNew(GameEnum.SKIN_TYPE.BG);
    const last = list[list.length - 1];
    if (last !== undefined && SkinTemplate.get(last)?.orderIdx === SKIN_GUIDE_THEME_ORDER) {
      // Asked again at Claim, which then leads to the skin guide.
      GlobalCache.getInstance().AutoPushUnlockBgSkin = 0;
      return;
    }
    // one that cannot open is only logged: the chest goes on
    this.open(P.UnlockNewSkinView, null, {
      opened: (root) => (root as { viewCtrl?: BasicViewCtrl }).viewCtrl?.logicComponent?.setData(AC_SCENE_WINDOWS_FROM.RESLUT),
    });
  }

  // ---- boxes -------------------------------------------------------------------------------

  onBtnBoxClick(_e: unknown, index: unknown): void {
    // The index may come as the second argument or as the only one; what does not become a whole
    // number is ignored.
    const i = Number(index ?? _e);
    if (!Number.isInteger(i)) return;
    this.openBox(this.boxNodes()[i] ?? null, i);
  }

  /**
   * A tap on the key bar opens a random closed box. Positions are taken before filtering, so the
   * number picked is still the box's own, and openBox applies its usual checks.
   */
  onBtnKeyBgClick(): void {
    const closed = this.boxNodes()
      .map((_, i) => i)
      .filter((i) => !this.openedBoxList.includes(i));
    if (closed.length === 0) return;
    const i = closed[Math.floor(Math.random() * closed.length)];
    this.openBox(this.boxNodes()[i] ?? null, i);
  }

  /**
   * Opens one box for one key. The model decides and records first; after that come the local
   * list, the coins, the animation and the next stage. The offer or Claim fades in here, while
   * showStage sets the same stages at once when the chest is entered.
   */
  openBox(box: Node | null, index: number): void {
    if (!this.canClickBoxes || this.lock.isLeaving || !box) return;
    // All granted keys are used, for example 3 boxes open on 3 keys: the player gets a hint
    // instead of a box.
    if (this.openedBoxList.length >= this.curMaxCount) {
      this.showTips(Localization.string('125112'));
      return;
    }
    if (this.openedBoxList.includes(index)) return;
    const model = this.model();
    const amount = model.openStarChestBox(index);
    // The model refused the box: nothing is shown, counted or paid.
    if (amount === null) return;
    AudioManager.getInstance().playEffect(AudioRes.SoundStargiftOpen);
    this.shake(0.3, 5);
    this.openedBoxList.push(index);
    const n = this.openedBoxList.length;
    // Boxes 1 to 3 are reported as the free gift and 4 to 9 as the ad gift, by count alone; the
    // coin source below follows the same split.
    const type = n <= STAR_CHEST_KEYS_PER_SET ? AC_SCENE_STARGIFT_TYPE.STAR_FREE_GIFT : AC_SCENE_STARGIFT_TYPE.STAR_AD_GIFT;
    AnalyticControl.getInstance().scene_stargift(AC_SCENE_STARGIFT_ACT.CLICK_BOX, type);
    const source = n <= STAR_CHEST_KEYS_PER_SET ? AC_ACT_GET_FROM.STAR_FREE_GIFT : AC_ACT_GET_FROM.STAR_AD_GIFT;
    model.coinChange(amount, source, true, box.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const spine = box.children[0]?.getComponent(Skeleton) ?? null;
    if (spine?.findAnimation('TC')) {
      // Replaces the listener of the entrance, so a box opened during "RC" does not fall back to
      // its closed idle. The name check ignores the rounds of the looping "XH2".
      spine.setCompleteListener((entry) => {
        if (entry.name === 'TC') spine.setAnimation(0, 'XH2', true);
      });
      spine.setAnimation(0, 'TC', false);
    }
    this.scheduleOnce(() => {
      // The view may have been closed within these 0.3 s.
      if (!box.isValid) return;
      this.addCoinBadge(box, amount);
      this.shake(0.2, 20);
    }, 0.3);
    // The icons go out from first to third in each set: the fourth box gives (4 - 1) % 3 = 0, the
    // first icon again.
    const key = this.keyIcons()[(n - 1) % STAR_CHEST_KEYS_PER_SET];
    if (key) key.active = false;
    // Tested before the multiple of three, because 9 is one too and would bring up the key offer
    // instead of Claim.
    if (n === STAR_CHEST_BOXES) {
      this.fadeOut(this._btnKeyBg?.node ?? null);
      this.fadeInLater(this._btnClaim?.node ?? null);
      this.removeFinger();
    } else if (n % STAR_CHEST_KEYS_PER_SET === 0) {
      this.fadeOut(this._btnKeyBg?.node ?? null);
      this.fadeInLater(this._getAndNext);
      this.removeFinger();
      if (this.isFirstOpen && this._btnGetKey) {
        this.placeFinger(this._btnGetKey.node, 180, -10);
        const anim = animationOf(this._btnGetKey.node);
        if (anim?.getAnimationState('ty_an_xh')) anim.play('ty_an_xh');
      }
    } else if (this.isFirstOpen) {
      this.placeBoxFinger();
    }
    // Keeps a quick second tap from spending another key before the shake and the amount have been
    // seen.
    this.canClickBoxes = false;
    this.scheduleOnce(() => {
      this.canClickBoxes = true;
    }, REFUSE_S);
  }

  /**
   * Adds the amount as a child of the box, used both for a box just opened and for one restored
   * from the record.
   */
  private addCoinBadge(box: Node, amount: number): void {
    if (!this.settlementBoxCoin) return;
    const badge = instantiate(this.settlementBoxCoin);
    const lab = badge.getChildByName('labCoin')?.getComponent(Label);
    if (lab) lab.string = `+${amount}`;
    box.addChild(badge);
  }

  /**
   * An earlier shake is stopped first, because two at once would both move the box holder; openBox
   * starts a second one 0.3 s after the first.
   */
  private shake(duration: number, strength: number): void {
    const target = this._boxes;
    if (!target) return;
    for (const s of this._shakes) s.stopShake();
    const s = new CCShake(duration, strength, strength, target, this, 'chest');
    this._shakes = [s];
    s.shake();
  }

  /**
   * The node stays active at opacity 0.
   */
  private fadeOut(n: Node | null): void {
    if (!n) return;
    this._tweens.push(tween(n).to(FADE_S, { opacity: 0 }).start() as Tween<object>);
  }

  /**
   * Active at once but invisible while the other element fades out. offerReady checks the opacity
   * for this reason.
   */
  private fadeInLater(n: Node | null): void {
    if (!n) return;
    n.active = true;
    n.opacity = 0;
    this._tweens.push(tween(n).delay(FADE_S).to(FADE_S, { opacity: 255 }).start() as Tween<object>);
  }

  // ---- finger guide (first chest) -----------------------------------------------------------

  private removeFinger(): void {
    // May be called with no finger on screen, or with one already destroyed together with its
    // parent.
    if (this.guideBtnPlay?.isValid) this.guideBtnPlay.destroy();
    this.guideBtnPlay = null;
  }

  /**
   * Moves the finger to a random closed box. It stays away once GUIDE_STARBOX_COUNT boxes are open
   * or no key is left.
   */
  private placeBoxFinger(): void {
    this.removeFinger();
    if (this.openedBoxList.length >= GameConst.GUIDE_STARBOX_COUNT) return;
    if (this.openedBoxList.length >= this.curMaxCount) return;
    const closed = this.boxNodes().filter((_, i) => !this.openedBoxList.includes(i));
    const box = closed[Math.floor(Math.random() * closed.length)];
    if (box) this.placeFinger(box, 60, -40);
  }

  private placeFinger(parent: Node, x: number, y: number): void {
    LoadUtils.loadPrefab(P.FingerSpine, parent, (finger) => {
      // The prefab arrives later; if the chest is gone or leaving by then, the finger is thrown
      // away.
      if (!this.isValid || this.lock.isLeaving) {
        finger.destroy();
        return;
      }
      // Another load may have finished in the meantime, so the finger it placed is removed before
      // this one is kept.
      this.removeFinger();
      finger.setPosition(x, y);
      this.guideBtnPlay = finger;
    }, true, (e) => logE(`SettlementBoxView: the finger did not load (${e.message})`));
  }

  // ---- keys --------------------------------------------------------------------------------

  private offerReady(): boolean {
    // Shared by both buttons of the offer: it must be active and have faded in far enough.
    const offer = this._getAndNext;
    return !!offer && offer.active && offer.opacity >= this.canClickOpacityLimit;
  }

  /**
   * Gives the next three keys: at once in the first chest, otherwise after a video. Without an
   * answered video the offer stays as it is.
   */
  onBtnGetKeyClick(): void {
    if (this.lock.held || this.videoPending || !this.offerReady()) return;
    AnalyticControl.getInstance().scene_stargift(AC_SCENE_STARGIFT_ACT.CLICK_GET, '');
    if (this.isFirstOpen) {
      this.grantKeys(false);
      this.placeBoxFinger();
      return;
    }
    // keys only for the video this chest asked for, and once for it
    this.askVideo(GameEnum.RV_TYPE.VICTORY_MORE_TREASURE, () => {
      // Must come before grantKeys, which sets showRV: this way only the first video of a chest is
      // counted.
      if (!this.showRV) this.model().changeRvCoin(true);
      this.grantKeys(true);
    });
  }

  /**
   * Adds a set of three once the model has stored it; if the model refuses, nothing on screen
   * changes. curMaxCount then goes from 3 to 6 or from 6 to 9, the key bar returns and the offer
   * goes away.
   */
  private grantKeys(watched: boolean): void {
    if (!this.model().addStarChestKeys(watched)) return;
    if (watched) this.showRV = true;
    this.curMaxCount += STAR_CHEST_KEYS_PER_SET;
    const bar = this._btnKeyBg?.node;
    if (bar) bar.opacity = 255;
    for (const k of this.keyIcons()) if (k) k.active = true;
    const offer = this._getAndNext;
    if (offer) {
      offer.active = false;
      offer.opacity = 0;
    }
  }

  // ---- leaving -----------------------------------------------------------------------------

  onBtnNextClick(): void {
    // Readiness is tested before the lock is taken; the other way round, a tap that came too early
    // would use up the lock and block the button.
    if (!this.offerReady() || !this.lock.take()) return;
    AnalyticControl.getInstance().scene_stargift(AC_SCENE_STARGIFT_ACT.CLICK_NO_THANK, '');
    SDKManager.getInstance().adManager?.showInterstitialAD(AC_AD_IN_SHOW_OBJECT.INT_GIFT_NO);
    // Recorded as false only if no video was watched in this chest; otherwise the first video has
    // already recorded true.
    if (!this.showRV) this.model().changeRvCoin(false);
    this.leaveToNextLevel();
  }

  /**
   * Leaves after the ninth box. The coins were paid box by box, so this only picks the way out:
   * the skin guide when the newest theme is the guide's one, else the next level.
   */
  onBtnClaimClick(): void {
    if (this.lock.held) return;
    const model = this.model();
    if (model.checkCanGetNewBgSkin()) {
      const list = model.getSkinNewFlagNew(GameEnum.SKIN_TYPE.BG);
      const last = list[list.length - 1];
      // The same test as in offerNewTheme, made again here because that call only put the theme
      // off.
      if (last !== undefined && SkinTemplate.get(last)?.orderIdx === SKIN_GUIDE_THEME_ORDER) {
        this.lock.hold();
        this.leaveToSkinGuide();
        return;
      }
    }
    this.lock.hold();
    this.leaveToNextLevel();
  }

  /**
   * The record is cleared before anything else opens, so a reload from here on does not bring the
   * finished chest back.
   */
  private leaveToNextLevel(): void {
    this.beginLeave();
    this.model().clearStarChest();
    this.removeFinger();
    if (this._resumed) {
      // The level after the won one is already running behind the chest.
      this.viewCtrl?.closeView();
      return;
    }
    // Announced before loading starts. The game is set up in the callback, when the stage data is
    // there, while the chest closes without waiting for it.
    this.bus.emit(EventType.EVENT_NEW_ROUND);
    const gm = GameManager.getInstance();
    gm.loadStageData(() => gm.initGame(AC_SCENE_BATTLE_FROM.GIFT), GameEnum.PLAY_TYPE.PLAY_NEXT, -1, (msg) => logE(`SettlementBoxView: the next level did not load (${msg})`));
    this.viewCtrl?.closeView();
  }

  /**
   * Clears the record and opens the home with the skin guide, handing it the battle view and this
   * one. A resumed chest first makes the level behind it end.
   */
  private leaveToSkinGuide(): void {
    this.beginLeave();
    this.model().clearStarChest();
    this.removeFinger();
    if (this._resumed) this.bus.emit(EventType.EVENT_LEAVE_BATTLE_VIEW);
    const battle = this.viewCtrl?.parentViewCtrl ?? null;
    const own = this.viewCtrl;
    goHome(AC_SCENE_HOME_FROM.RESULT, GameEnum.GUIDE_TYPE.SKIN, battle, own, (err) => {
      // No home: the next level instead, so the player is never left on an empty board.
      logE(`SettlementBoxView: the home did not open (${err.message}); the next level starts`);
      // Runs the other way out in full; clearing the record and removing the finger a second time
      // changes nothing.
      this.leaveToNextLevel();
    });
  }

  private showTips(text: string): void {
    LoadUtils.loadPrefab(
      P.CommonTips,
      this.node,
      (n) => {
        // The toast's script is looked up under its node's name; if it is not found, the toast
        // shows without this text.
        const tips = n.getComponent(n.name) as unknown as { setData?: (t: string) => void } | null;
        tips?.setData?.(text);
      },
      true,
      (err) => logE(`SettlementBoxView: the toast did not open (${err.message})`),
    );
  }
}

registerComponent('SettlementBoxViewLogic', SettlementBoxViewLogic);
