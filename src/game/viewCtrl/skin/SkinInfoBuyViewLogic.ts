// The purchase question of a tile skin or tap effect: Yes buys with coins (or, for a video row,
// after a rewarded video), leads to the coin offer when coins are short; No closes.
import { Animation, Node, registerComponent } from '../../../engine/core/index';
import type { Button, Label, RichText, Sprite } from '../../../engine/components/index';
import { AC_ACT_GET_FROM, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import type { ItemRow } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, animationOf, playThen } from '../common/popupKit';
import type { GetGoldCoinViewData } from '../getGoldCoin/GetGoldCoinViewLogic';
import type { PreEffectAction } from './PreEffectAction';
import { skinModel } from './skinModel';

const SKIN_ICON_FOLDER = 'textures/skin/';
const T_BUY_TILES = 133105;
const T_BUY_EFFECT = 133107;
const COIN_PICTURE = "<img src='10100'/>";

/** The question with its price picked out, in the card's ink. */
export function purchaseQuestion(textId: number, price: number): string {
  // A price of 300 becomes the figure 300 in gold with a brown outline; the text gets it and the
  // coin picture as its inserts, and the words around them take the outer colour.
  const amount = `<color=#FFCC00><outline color=#78513c width=3>${price}</outline></color>`;
  return `<color=#78513c>${Localization.getRichText(textId, [amount], [COIN_PICTURE])}</color>`;
}

export class SkinInfoBuyViewLogic extends UserComponent {
  preEffectAction: PreEffectAction | null = null;

  _labTile: Label | null = null;
  _rtDesc: RichText | null = null;
  _spIcon: Sprite | null = null;
  _effectRoot: Node | null = null;
  _bg: Animation | Node | null = null;
  _btnYes: Button | null = null;
  _btnNo: Button | null = null;

  ui_data: ItemRow | null = null;

  /**
   * The video case is tested first, so a video row shows neither question nor demo, whatever its
   * subType. The effect case comes next, and anything else is asked about as tiles. A row without
   * a numeric id closes the view before ui_data is set, and Yes then does nothing.
   */
  override onEnter(): void {
    const row = this.viewCtrl?.data as ItemRow | null;
    if (!row || typeof row.id !== 'number') {
      logE('SkinInfoBuyView: opened without an item row; it closes');
      this.viewCtrl?.closeView();
      return;
    }
    this.ui_data = row;
    Localization.setLabelText(this._labTile, row.name);
    const anim = animationOf(this._bg);
    if (row.stateType === GameEnum.STATE_TYPE.VIDEO_GET) {
      if (this._effectRoot) this._effectRoot.active = false;
      if (this._rtDesc) this._rtDesc.string = '';
      anim?.play(CARD_ENTER_CLIP);
    } else if (row.subType === GameEnum.SKIN_TYPE.MOUSE) {
      if (this._effectRoot) this._effectRoot.active = true;
      this.loadIcon(row);
      if (this._rtDesc) this._rtDesc.string = purchaseQuestion(T_BUY_EFFECT, row.price ?? 0);
      const start = (): void => this.preEffectAction?.runAction();
      // The demo waits for the enter clip to finish; when there is no animation or the clip does
      // not play, it starts at once.
      if (!anim || !anim.playComplate(CARD_ENTER_CLIP, start)) start();
    } else {
      this.loadIcon(row);
      if (this._effectRoot) this._effectRoot.active = false;
      if (this._rtDesc) this._rtDesc.string = purchaseQuestion(T_BUY_TILES, row.price ?? 0);
      anim?.play(CARD_ENTER_CLIP);
    }
  }

  private loadIcon(row: ItemRow): void {
    if (!row.icon) return;
    LoadUtils.loadSpriteImg(SKIN_ICON_FOLDER + row.icon, this._spIcon, undefined, () => logE(`SkinInfoBuyView: no picture "${SKIN_ICON_FOLDER + row.icon}"`));
  }

  onBtnYesClick(): void {
    const row = this.ui_data;
    // The lock is taken before the cases split, so a second tap while a purchase is under way is
    // ignored. buy() releases it when the purchase fails, and Yes can then be tried again.
    if (!row || !this.lock.take()) return;
    const model = skinModel();
    if (row.stateType === GameEnum.STATE_TYPE.VIDEO_GET) {
      // A video row returns before the coin check below; its purchase runs from the callback.
      this.askVideo(GameEnum.RV_TYPE.SKIN_GET, () => this.buy(row));
      return;
    }
    // A missing price counts as 0. With a price of 300, 250 coins lead to the offer and 300 coins
    // go on to buy().
    if (model.getCoin() < (row.price ?? 0)) {
      this.openCoinOffer();
      return;
    }
    this.buy(row);
  }

  private buy(row: ItemRow): void {
    const model = skinModel();
    if (!model.buySkinNew(row.id, AC_ACT_GET_FROM.SKIN)) {
      logE(`SkinInfoBuyView: skin ${row.id} could not be bought`);
      this.lock.release();
      return;
    }
    // 10511 shows nothing and stays alone: a bought effect takes its place
    const NONE = GameConst.TILE_NOT_EFFECT_ID;
    // Done after the purchase succeeded, so a failed one leaves the effects in use untouched.
    // Buying NONE itself is excluded, or this step would take off what was just bought.
    if (row.subType === GameEnum.SKIN_TYPE.MOUSE && row.id !== NONE && (model.getCurrentUseSkin(GameEnum.SKIN_TYPE.MOUSE) ?? []).includes(NONE)) {
      model.unUseSkinNew(GameEnum.SKIN_TYPE.MOUSE, NONE);
    }
    playThen(this._bg, CARD_LEAVE_CLIP, () => {
      // Sent after the leave clip and before the close, so listeners hear of it once the card has
      // played out but before its view is told to go.
      EventManager.getInstance().emit(EventType.EVENT_PLAY_UNLOCK_ACTION);
      this.viewCtrl?.closeView();
    });
  }

  private openCoinOffer(): void {
    // the offer takes this card's place beside the collection
    const data: GetGoldCoinViewData = { fromType: AC_SCENE_WINDOWS_FROM.SKIN, object: AC_SCENE_WINDOWS_OBJECT.COINS_NOT };
    // This card closes from the offer's opened callback, so it stays up if the offer never opens.
    this.open(UIPrefabMapTemplate.GetGoldCoinView, data, { under: 'beside', opened: () => this.viewCtrl?.closeView() });
  }

  onBtnNoClick(): void {
    if (!this.lock.take()) return;
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }
}

registerComponent('SkinInfoBuyViewLogic', SkinInfoBuyViewLogic);
