// The card for an item button with none left: one piece for coins, or a few for a rewarded
// video (the tile hammer after two videos, counted across showings). Every grant happens once:
// the video button is locked from its tap until the video answers, and nothing grants once the
// card has begun to leave.
import { registerComponent, type Node } from '../../../engine/core/index';
import type { Button, Label, Sprite } from '../../../engine/components/index';
import { AC_ACT_GET_FROM, AC_SCENE_SHOP_ITEM_ACT, AC_SCENE_SHOP_ITEM_FROM, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { GlobalCache } from '../../caches/GlobalCache';
import { RoundPanel } from '../../component/RoundPanel';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, navigationOf, playEnter, playThen } from '../common/popupKit';
import { joinParts, levelNumber, levelOperand, offerCoins } from '../common/lossRoad';

const T = GameEnum.ITEM_TYPE;
const RV = GameEnum.RV_TYPE;

/** One offer row: what the card sells and gives for each item kind. */
export interface ItemOffer {
  /**
   * Used only as a fallback: `setData` turns it into a string when the cache has no id for the
   * kind.
   */
  itemId: number;
  title: string;
  desc: string;
  /**
   * Coins charged for `coinNum` pieces; the video road charges no coins and gives `videoNum`
   * pieces instead.
   */
  price: number;
  coinNum: number;
  videoNum: number;
  rvType: GameEnum.RV_TYPE;
  /**
   * Goes only to the shop-item analytics, while `payFrom` is handed to the model as the reason for
   * each coin or item change.
   */
  from: string;
  payFrom: string;
}

/**
 * The number index type hides that an unlisted kind gives undefined at run time, so a lookup needs
 * its own check, as `setData` does.
 */
export const ITEM_OFFERS: Readonly<Record<number, ItemOffer>> = {
  [T.REVOKE]: { itemId: 10201, title: '113101', desc: '113102', price: GameConst.ITEM_SHOP_REVOKE_PRICE, coinNum: GameConst.RECALL_COUNT_BY_RV, videoNum: GameConst.ITEM_SHOP_VEDIO_REVOKE_GIVE_NUM, rvType: RV.GET_BACK_ITEM, from: AC_SCENE_SHOP_ITEM_FROM.BATTLE_ITEM_BACK, payFrom: AC_ACT_GET_FROM.ITEM_SHOP },
  [T.AUTO]: { itemId: 10202, title: '113103', desc: '113104', price: GameConst.ITEM_SHOP_AUTO_PRICE, coinNum: GameConst.HINT_COUNT_BY_RV, videoNum: GameConst.ITEM_SHOP_VEDIO_AUTO_GIVE_NUM, rvType: RV.GET_AUTO_ITEM, from: AC_SCENE_SHOP_ITEM_FROM.BATTLE_ITEM_HINT, payFrom: AC_ACT_GET_FROM.ITEM_SHOP },
  [T.REFRESH]: { itemId: 10203, title: '113105', desc: '113106', price: GameConst.ITEM_SHOP_REFRESH_PRICE, coinNum: GameConst.REFRESH_COUNT_BY_RV, videoNum: GameConst.ITEM_SHOP_VEDIO_REFRESH_GIVE_NUM, rvType: RV.GET_REFRESH_ITEM, from: AC_SCENE_SHOP_ITEM_FROM.BATTLE_ITEM_REFRESH, payFrom: AC_ACT_GET_FROM.ITEM_SHOP },
  [T.COMBOITEM]: { itemId: 10204, title: '113109', desc: '113110', price: GameConst.ITEM_SHOP_ROCKET_PRICE, coinNum: GameConst.COMBO_COUNT_BY_RV, videoNum: GameConst.ITEM_SHOP_VEDIO_ROCKET_GIVE_NUM, rvType: RV.GET_COMBO_ITEM, from: AC_SCENE_SHOP_ITEM_FROM.BATTLE_ITEM_ROCKET, payFrom: AC_ACT_GET_FROM.ROCKET_BUY },
  [T.HAMMERITEM]: { itemId: 10205, title: '113112', desc: '113113', price: GameConst.ITEM_SHOP_HAMMER_PRICE, coinNum: GameConst.HAMMER_COUNT_BY_RV, videoNum: GameConst.ITEM_SHOP_VEDIO_HAMMER_GIVE_NUM, rvType: RV.GET_HAMMER_ITEM, from: AC_SCENE_SHOP_ITEM_FROM.BATTLE_ITEM_HAMMER, payFrom: AC_ACT_GET_FROM.HAMMER_BUY },
};

/**
 * Place and tilt of the red tag over the guide picture: upright for the combo item, turned for the
 * hammer.
 */
const TAG_UPRIGHT = { x: 160, y: -30, angle: 0 };
const TAG_TURNED = { x: 128, y: -35, angle: 30 };
const HAMMER_VIDEO_WIDTH = 304;

/** A pill of the kit made wider: its lip and face redrawn, its picture kept at the left end. */
function widenPill(btn: Node, width: number): void {
  // The growth is measured from the present width, so a second call with the same target gets 0
  // and changes nothing; otherwise the picture would drift further left each time.
  const grow = width - btn.width;
  if (grow === 0) return;
  btn.width = width;
  for (const part of ['lip', 'face']) {
    const n = btn.getChildByName(part);
    if (!n) continue;
    n.width = width;
    n.getComponent(RoundPanel)?.redraw();
  }
  const face = btn.getChildByName('face');
  for (const child of face?.children ?? []) {
    // A pill with a centred anchor grows by half on each side, so the picture moves left by half
    // to keep its distance from the left edge. Widening by 64, for example, moves it by 32, while
    // a label takes the full 64 as extra width.
    if (child.name === 'icon' || child.name === 'iconBg') child.x -= grow / 2;
    else if (child.getComponent('Label')) child.width += grow;
  }
}

export class GetItemAdsViewLogic extends UserComponent {
  _bg: Node | null = null;
  _labTitle: Label | null = null;
  _labDesc: Label | null = null;
  _itemIcon: Sprite | null = null;
  _labItemCount: Label | null = null;
  _btnCoin: Button | null = null;
  _labCoin: Label | null = null;
  _btnFree: Button | null = null;
  _labFree: Label | null = null;
  _labVideoDesc: Label | null = null;
  _itemGuideBg: Sprite | null = null;
  _spriteRedLab: Node | null = null;
  _btnClose: Button | null = null;

  userDataModel: UserDataModel | null = null;
  itemType: GameEnum.ITEM_TYPE = T.REVOKE;
  itemId = '';
  itemCount = 0;
  costCoin = 0;
  getItemNumByCoin = 0;
  getItemNumByVideo = 0;

  /**
   * Stays null until `setData` accepts a kind; both buying handlers return on null, so the card
   * cannot sell before then.
   */
  private offer: ItemOffer | null = null;

  private get model(): UserDataModel {
    // The model is looked up on first use and then kept in the public field, so a value already
    // put there is used as it is.
    return (this.userDataModel ??= ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel));
  }

  protected override onEnable(): void {
    const nav = navigationOf(this.navigationBar);
    nav?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    nav?.enterUIAction();
    playEnter(this._bg);
  }

  /**
   * Copies one offer row into the fields the handlers later read, then fills the labels and
   * arranges the card for the kind. An unknown kind returns before any field changes, and no show
   * event is sent for it.
   */
  override setData(data: unknown): void {
    // The kind may come as a number or as numeric text; anything that converts to NaN matches no
    // row and is refused below.
    const type = Number(data) as GameEnum.ITEM_TYPE;
    const offer = ITEM_OFFERS[type];
    if (!offer) {
      // Nothing to sell: the card offers only its close button.
      logE(`item offer: ${String(data)} is no item kind`);
      return;
    }
    this.offer = offer;
    this.itemType = type;
    // The same string names the item in `resChange` and its picture file, so both follow the
    // cached id when there is one.
    this.itemId = GlobalCache.getInstance().itemsIdByType[type] ?? String(offer.itemId);
    this.costCoin = offer.price;
    this.getItemNumByCoin = offer.coinNum;
    this.getItemNumByVideo = offer.videoNum;
    // The count beside the icon is what coins buy; the video amount appears only in the texts of
    // the ordinary kinds.
    this.itemCount = offer.coinNum;
    Localization.setLabelText(this._labTitle, offer.title);
    Localization.setLabelText(this._labDesc, offer.desc);
    if (this._labCoin) this._labCoin.string = String(offer.price);
    const special = type === T.COMBOITEM || type === T.HAMMERITEM;
    if (!special) {
      Localization.setLabelText(this._labVideoDesc, '113108', [offer.videoNum]);
      Localization.setLabelText(this._labFree, '113107', [offer.videoNum]);
    } else {
      Localization.setLabelText(this._labVideoDesc, '113111');
      if (type === T.HAMMERITEM) this.drawHammerCount('113111');
      else Localization.setLabelText(this._labFree, '113111');
    }
    const guide = this._bg?.getChildByName('NodeItemGuide');
    if (guide) guide.active = special;
    if (special) {
      if (this._itemGuideBg) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + (type === T.COMBOITEM ? 'ui_props_combo' : 'ui_props_hammer'), this._itemGuideBg, undefined, (e) => logE(`item offer: guide picture: ${e.message}`));
      const tag = type === T.COMBOITEM ? TAG_UPRIGHT : TAG_TURNED;
      if (this._spriteRedLab) {
        this._spriteRedLab.setPosition(tag.x, tag.y);
        this._spriteRedLab.angle = tag.angle;
      }
      if (type === T.HAMMERITEM && this._btnFree) {
        // Must be read before `widenPill`, which sets the width to 304 and would leave a
        // difference of 0. When the view is filled again the difference is already 0, so the pills
        // are not shifted twice.
        const grow = HAMMER_VIDEO_WIDTH - this._btnFree.node.width;
        widenPill(this._btnFree.node, HAMMER_VIDEO_WIDTH);
        // Both pills step aside so the row keeps its gap and stays centred.
        this._btnFree.node.x += grow / 4;
        if (this._btnCoin) this._btnCoin.node.x -= grow / 4;
      }
      for (const name of ['ui_bubble_01', 'ui_bubble_02']) {
        const b = this._bg?.getChildByName(name);
        if (b) b.active = false;
      }
      if (this._labVideoDesc) this._labVideoDesc.node.active = false;
    }
    if (this._labItemCount) this._labItemCount.string = 'X' + String(this.itemCount);
    if (this._itemIcon) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + this.itemId, this._itemIcon, undefined, (e) => logE(`item offer: item picture: ${e.message}`));
    // Sent last because `send` reads the source from `offer`, which has to be set by then.
    this.send(AC_SCENE_SHOP_ITEM_ACT.SHOW);
  }

  /** The hammer's video label: the text, the videos counted so far, a slash and the need. */
  private drawHammerCount(id: string, count = this.model.getCurHammerVedioTime()): void {
    // The default count is read from the model at each call, so a redraw after a counted video
    // shows the new number, such as 1/2 when two are needed.
    const n = `${count}/${GameConst.TIME_RV_FOR_HAMMER}`;
    // Text 113107 takes the count as its argument; any other text gets it appended after a space.
    if (this._labFree) this._labFree.string = id === '113107' ? Localization.getLocalText(id, [n]) : `${Localization.string(id)} ${n}`;
  }

  private send(act: string): void {
    const level = levelNumber();
    // The source falls back to an empty string because the close button also reports when no offer
    // was accepted.
    AnalyticControl.getInstance().scene_shop_item(act, this.offer?.from ?? '', GlobalCache.getInstance().getLevelObjectType(), level, levelOperand(level));
  }

  onBtnFreeClick(): void {
    const offer = this.offer;
    // The offer is tested before the lock is taken, so a card without an offer does not use up the
    // lock and can still be closed.
    if (!offer || !this.lock.take()) return;
    this.send(AC_SCENE_SHOP_ITEM_ACT.CLICK_AD_BUY);
    this.askVideo(offer.rvType, () => this.onRewardVideoCallback(offer));
  }

  private onRewardVideoCallback(offer: ItemOffer): void {
    const model = this.model;
    // For every kind but the hammer, one finished video earns the whole grant and closes the card.
    if (offer.rvType !== RV.GET_HAMMER_ITEM) {
      model.resChange(this.itemId, this.getItemNumByVideo, offer.payFrom);
      this.closeSequence();
      return;
    }
    // Counts this video and tells whether the need is met. With a need of two, the first video
    // shows 1/2 and leaves the card open; the second shows 2/2, grants and closes.
    const reached = model.addCurHammerVedioTime();
    this.drawHammerCount('113107');
    if (!reached) {
      // The card stays open for the next video, so the lock taken by the tap has to be given back
      // or no button would answer.
      this.lock.release();
      return;
    }
    model.resChange(this.itemId, this.getItemNumByVideo, offer.payFrom);
    // The count outlives the card, so it is cleared once the hammer is granted; left alone, the
    // next round would not begin from zero.
    model.clearCurHammerVedioTime();
    this.closeSequence();
  }

  onBtnCoinClick(): void {
    const offer = this.offer;
    if (!offer || !this.lock.take()) return;
    this.send(AC_SCENE_SHOP_ITEM_ACT.CLICK_BUY);
    const model = this.model;
    // A balance equal to the price is enough. With less, the coin offer comes up and nothing has
    // been charged or granted.
    if (model.getCoin() < this.costCoin) {
      offerCoins(this, AC_SCENE_WINDOWS_FROM.ITEM_BUY);
      return;
    }
    AudioManager.getInstance().playEffect(AudioRes.SoundBuy);
    // With notify on, so every coin counter shows the new balance.
    model.coinChange(-this.costCoin, offer.payFrom, true);
    model.resChange(this.itemId, this.getItemNumByCoin, offer.payFrom);
    this.closeSequence();
  }

  /**
   * Shares the lock with both buying buttons, so a close tap is ignored while a video is pending.
   */
  override onBtnCloseClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_SHOP_ITEM_ACT.CLICK_CLOSE);
    this.closeSequence();
  }

  /** The top bar leaves and the card plays its leave clip; the card closes when both have finished. */
  closeSequence(): void {
    // no tap and no video answer grants any more
    this.beginLeave();
    // Kept in a local because the close runs later, from whichever of the two parts finishes last.
    const ctrl = this.viewCtrl;
    const join = joinParts(2, () => ctrl?.closeView());
    const nav = navigationOf(this.navigationBar);
    // With no top bar its part is reported at once; otherwise the join would wait for a second
    // part that never comes and the card would stay open.
    if (nav) nav.exitUIAction(join.part);
    else join.part();
    playThen(this._bg, CARD_LEAVE_CLIP, join.part);
  }
}

registerComponent('GetItemAdsViewLogic', GetItemAdsViewLogic);
