// The daily gift: three boxes, one of which the player opens once a day along the seven-day
// cycle. The gift is credited while the box opens; one video doubles it; the claim goes home.
import { instantiate, registerComponent, resources, SpriteFrame, tween, type Node, type Prefab, type Skeleton, type TrackEntry } from '../../../engine/core/index';
import type { Button, Label, Sprite } from '../../../engine/components/index';
import { AC_ACT_GET_FROM, AC_SCENE_HOME_FROM } from '../../analytics/AnalyticEnum';
import { NumberBeat } from '../../component/NumberBeat';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel, type RewardEntry } from '../../core/object/model/UserDataModel';
import { DailySignInTools } from '../../core/tools/DailySignInTools';
import { Localization } from '../../core/tools/Localization';
import { logE, logW } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import type { Animation } from '../../../engine/core/index';

/**
 * Runs the gift popup from the entrance of the boxes to the return home. onEnter hides the buttons
 * and starts playIntro, which makes the boxes tappable; a tap goes through onBtnBoxClick to
 * openGift, where the rewards are credited before any item moves. The rewards and the nodes drawn
 * for them share their indexes, because doubleGift later walks both together. The flags opened and
 * doubled limit the box and the doubling to one use each, while the inherited lock holds off
 * overlapping button taps. The claim button credits nothing: it passes on the source, closes the
 * popup and emits the events.
 */
const COIN_ID = 10101;
const BOXES = 3;
const ITEM_SCALE = 0.7;
/**
 * Two items sit this far to either side of the box, so their centres are 104 apart.
 */
const ITEM_SPREAD = 52;
const GOLD = { r: 0xee, g: 0xd7, b: 0x3e };
const TEXT_CHOOSE = 123102;
const TEXT_VIDEO = 123103;

export class DailySignInViewLogic extends UserComponent {
  rewardItemPrefab: Prefab | null = null;

  _btnBox1: Button | null = null;
  _btnBox2: Button | null = null;
  _btnBox3: Button | null = null;
  _spineBox1: Skeleton | null = null;
  _spineBox2: Skeleton | null = null;
  _spineBox3: Skeleton | null = null;
  _nodeTileEn: Node | null = null;
  _nodeTilePt: Node | null = null;
  _aniTitle: Animation | null = null;
  _labDesc: Label | null = null;
  _rewardItemRoot: Node | null = null;
  _btnGet: Button | null = null;
  _btnVideo: Button | null = null;
  _labVideoNum: Label | null = null;

  rewards: RewardEntry[] = [];
  isGetCoinFlag = false;
  /**
   * Index i belongs to rewards[i]. The list stays empty when the prefab or the root is absent, so
   * doubleGift has to cope with a missing node.
   */
  private itemNodes: Node[] = [];
  /** The box was opened: a second tap opens nothing. */
  private opened = false;
  /**
   * Set by the first video callback and not cleared in this class, so the extra is credited once.
   */
  private doubled = false;

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  private boxes(): (Button | null)[] {
    return [this._btnBox1, this._btnBox2, this._btnBox3];
  }
  private spines(): (Skeleton | null)[] {
    return [this._spineBox1, this._spineBox2, this._spineBox3];
  }

  override onEnter(): void {
    this.lock.stay();
    if (this._btnGet) this._btnGet.node.active = false;
    if (this._btnVideo) this._btnVideo.node.active = false;
    // Taps stay off during the intro; playIntro turns them on 0.4 s after the title starts.
    this.setBoxesTouchable(false);
    for (const b of this.boxes()) if (b) b.node.active = true;
    const pt = Localization.getLanguage() === 'pt';
    if (this._nodeTilePt) this._nodeTilePt.active = pt;
    if (this._nodeTileEn) this._nodeTileEn.active = !pt;
    // Hidden by scale rather than by active; introDone sets the scale back to 1 and plays the
    // title.
    this._aniTitle?.node.setScale(0);
    this.isGetCoinFlag = false;
    Localization.setLabelText(this._labDesc, TEXT_CHOOSE);
    if (this._labDesc) this._labDesc.node.opacity = 0;
    this.playIntro();
  }

  /**
   * Pending timers and spine listeners call back into this object, so they are dropped on leaving;
   * a late end of RC1 or RC would otherwise start another animation or draw the gift.
   */
  override onExit(): void {
    this.unscheduleAllCallbacks();
    for (const s of this.spines()) s?.setCompleteListener(null);
    for (const s of this.spines()) s?.setEventListener(null);
  }

  private setBoxesTouchable(on: boolean): void {
    for (const b of this.boxes()) if (b) b.interactable = on;
  }

  private playIntro(): void {
    const spines = this.spines();
    let left = BOXES;
    const introDone = (): void => {
      this._aniTitle?.node.setScale(1);
      this._aniTitle?.play();
      if (this._labDesc) tween(this._labDesc.node).to(1, { opacity: 255 }).start();
      this.scheduleOnce(() => {
        if (!this.opened) this.setBoxesTouchable(true);
      }, 0.4);
    };
    spines.forEach((s, i) => {
      if (!s || !s.findAnimation('RC1')) {
        if (--left === 0) introDone();
        return;
      }
      s.setCompleteListener((entry: TrackEntry) => {
        // A looping XH1 reports a completion on each round too, so only the end of RC1 counts
        // here.
        if (entry.name !== 'RC1') return;
        // The first two boxes wait 0.22 s before they loop and the third 0.44 s. A box may be
        // opened during that wait, so opened is tested when the timer fires and XH1 cannot replace
        // the opening animation.
        this.scheduleOnce(() => {
          if (!this.opened) s.setAnimation(0, 'XH1', true);
        }, i < 2 ? 0.22 : 0.44);
        if (i === BOXES - 1) introDone();
      });
      // The boxes enter one after another, at 0, 0.22 and 0.44 s.
      this.scheduleOnce(() => s.setAnimation(0, 'RC1', false), 0.22 * i);
    });
    if (left === 0) introDone();
  }

  onBtnBoxClick(_event: unknown, box: unknown): void {
    // The button passes 1 to 3, possibly as text: "2" becomes 2, while a missing value becomes NaN
    // or 0 and fails the range test. The arrays count from 0, hence n - 1 below.
    const n = Number(box);
    if (this.opened || this.lock.held || !(n >= 1 && n <= BOXES)) return;
    this.opened = true;
    this.setBoxesTouchable(false);
    for (const s of this.spines()) {
      // The intro listener goes before the tracks are cleared, so it cannot react to anything on
      // the opening track.
      s?.setCompleteListener(null);
      s?.clearTracks();
    }
    const s = this.spines()[n - 1];
    const boxNode = this.boxes()[n - 1]?.node ?? null;
    // Both the JL event and the end of RC call fill. The flag lets whichever comes first open the
    // gift, and the end of RC covers an animation that sends no JL.
    let filled = false;
    const fill = (): void => {
      if (filled) return;
      filled = true;
      this.openGift(boxNode);
    };
    // Without an opening animation neither listener would ever fire, so the gift is opened at
    // once.
    if (!s || !s.findAnimation('RC')) {
      fill();
      return;
    }
    s.setEventListener((_e: TrackEntry, ev: { name: string }) => {
      if (ev.name === 'JL') fill();
    });
    s.setCompleteListener((entry: TrackEntry) => {
      if (entry.name !== 'RC') return;
      fill();
      s.setAnimation(0, 'XH2', true);
    });
    // Started after both listeners are in place, so that neither JL nor the end of RC is missed.
    s.setAnimation(0, 'RC', false);
  }

  /** Draws and credits today's gift, stamps the claim, and flies the items out of the box. */
  private openGift(boxNode: Node | null): void {
    const model = this.model();
    // Once a day: a popup opened again on a day already claimed credits nothing.
    if (!model.checkDailySignInGetReward()) {
      logW('DailySignInView: today\'s gift was already claimed; nothing is credited');
      // With an empty list there is nothing to double, and passing false keeps the video button
      // hidden.
      this.rewards = [];
      this.showButtons(false);
      return;
    }
    this.rewards = DailySignInTools.signIn(model.getDailySignInDay());
    if (this.rewards.length === 0) logE('DailySignInView: the day\'s draw gave no reward');
    // Credited before the flight starts, so the gift does not depend on the tweens running to
    // their end.
    for (const r of this.rewards) model.resChange(r.type, r.num, AC_ACT_GET_FROM.DAILY_GIFT, false);
    model.signDailySignInGetRewardTime();
    // Read by onBtnGetClick, which starts the coin flight only for a gift that held coins.
    this.isGetCoinFlag = this.rewards.some((r) => r.type === COIN_ID);
    const root = this._rewardItemRoot;
    const bx = boxNode?.x ?? 0;
    const by = boxNode?.y ?? 0;
    // Counts items that landed and items that could not be shown alike. Whichever brings it to
    // rewards.length shows the buttons, so a missing picture node does not hold them back.
    let arrived = 0;
    this.itemNodes = [];
    this.rewards.forEach((r, i) => {
      const item = this.makeItem(r);
      if (!item || !root) {
        if (++arrived === this.rewards.length) this.showButtons(true);
        return;
      }
      root.addChild(item);
      this.itemNodes.push(item);
      const x = this.itemX(bx, i);
      item.setPosition(bx, by);
      // makeItem set the final scale already; the item is shrunk here so that it grows while it
      // flies out.
      item.setScale(0.001);
      tween(item)
        .delay(0.1)
        .to(0.4, { x, y: 0, scale: ITEM_SCALE }, { easing: 'quadInOut' })
        .call(() => {
          if (++arrived === this.rewards.length) this.showButtons(true);
        })
        .start();
    });
    // With no rewards the loop above does not run, so the claim button has to be brought out here.
    if (this.rewards.length === 0) this.showButtons(false);
  }

  /**
   * A single item stays over the box. Otherwise even indexes go left and odd ones right: for a box
   * at 200, items 0 and 1 land at 148 and 252.
   */
  private itemX(boxX: number, i: number): number {
    if (this.rewards.length === 1) return boxX;
    return boxX + (i % 2 === 0 ? -ITEM_SPREAD : ITEM_SPREAD);
  }

  private makeItem(r: RewardEntry): Node | null {
    if (!this.rewardItemPrefab) {
      logE('DailySignInView: no reward item prefab; the gift is credited but not shown');
      return null;
    }
    const item = instantiate(this.rewardItemPrefab);
    item.setScale(ITEM_SCALE);
    const frame = item.getComponent('Sprite') as Sprite | null;
    if (frame) frame.enabled = r.type !== COIN_ID;
    const icon = item.getChildByName('_spIcon')?.getComponent('Sprite') as Sprite | null | undefined;
    // The picture arrives later, when the item may already be destroyed, hence the isValid test
    // before it is set.
    resources.load(`textures/res/${r.type}`, SpriteFrame, (err, sf) => {
      if (err || !sf) logE(`DailySignInView: no picture for item ${r.type}`);
      else if (icon && icon.isValid) icon.spriteFrame = sf;
    });
    const count = item.getChildByName('_labCount');
    if (count) {
      count.color = { r: 255, g: 255, b: 255 };
      const beat = count.getComponent(NumberBeat);
      beat?.setPrefix('X');
      beat?.init(r.num);
      const lab = count.getComponent('Label') as Label | null;
      if (lab) lab.string = 'X' + String(r.num);
    }
    return item;
  }

  /**
   * The flag says whether there is a gift to double. Without it the claim button stands alone and
   * moves to x = 0.
   */
  private showButtons(video: boolean): void {
    const pop = (btn: Button | null): void => {
      if (!btn) return;
      btn.node.active = true;
      btn.node.setScale(0.001);
      tween(btn.node).delay(0.3).to(0.25, { scale: 1 }, { easing: 'backOut' }).start();
    };
    pop(this._btnGet);
    if (video) pop(this._btnVideo);
    else if (this._btnGet) this._btnGet.node.x = 0;
    if (this._labVideoNum) this._labVideoNum.string = 'X' + String(GameConst.DAILY_SIGN_IN_DOUBLE_NUM);
    Localization.setLabelText(this._labDesc, video ? TEXT_VIDEO : TEXT_CHOOSE);
  }

  onBtnVideoClick(): void {
    // The lock is held while the video runs, so the claim button cannot close the popup meanwhile;
    // doubleGift releases it.
    if (this.doubled || !this.lock.take()) return;
    this.askVideo(GameEnum.RV_TYPE.DAILY_SIGN_BOX, () => {
      if (this.doubled) return;
      this.doubled = true;
      this.doubleGift();
    });
  }

  /** The tapped box is shown in the middle; every count doubles and the extra is credited. */
  private doubleGift(): void {
    const [b1, b2, b3] = this.boxes();
    if (b1) b1.node.active = false;
    if (b3) b3.node.active = false;
    if (b2) b2.node.active = true;
    this._spineBox2?.setAnimation(0, 'XH2', true);
    const centre = b2?.node.x ?? 0;
    const model = this.model();
    const mul = GameConst.DAILY_SIGN_IN_DOUBLE_NUM;
    this.rewards.forEach((r, i) => {
      // Missing when the gift was credited but not shown; the extra is credited all the same.
      const item = this.itemNodes[i];
      if (item) item.x = this.itemX(centre, i);
      const count = item?.getChildByName('_labCount') ?? null;
      if (count) {
        count.color = GOLD;
        const lab = count.getComponent('Label') as Label | null;
        tween(count)
          .to(0.2, { scale: 1.5 }, { easing: 'quadOut' })
          .call(() => {
            if (lab) lab.string = 'X' + String(r.num * mul);
          })
          .to(0.1, { scale: 1 }, { easing: 'quadIn' })
          .start();
      }
      // openGift has credited the base amount, so only the difference is added: with a count of 50
      // and a multiplier of 2, 50 more are credited while the label shows X100.
      model.resChange(r.type, r.num * (mul - 1), AC_ACT_GET_FROM.DAILY_GIFT, false);
    });
    if (this._btnVideo) this._btnVideo.node.active = false;
    if (this._btnGet) this._btnGet.node.x = 0;
    if (this._labDesc) this._labDesc.string = '';
    this.lock.release();
  }

  onBtnGetClick(): void {
    // The lock is kept from here on: the popup is closing, and a second tap must not emit the
    // events again.
    if (!this.lock.take()) return;
    const ctrl = this.viewCtrl;
    // Set before closeView, so the parent already has the source when this popup closes.
    ctrl?.parentViewCtrl?.logicComponent?.setData(AC_SCENE_HOME_FROM.DAILY_GIFT);
    ctrl?.closeView();
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_CLOSE_DAILY_SIGN);
    if (this.isGetCoinFlag) bus.emit(EventType.EVENT_COIN_START_FLY);
  }

  /** The back key is ignored: the gift is left only by its claim. */
  override onKeyBack(): void {}
}

registerComponent('DailySignInViewLogic', DailySignInViewLogic);
