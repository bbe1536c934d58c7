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
import { SDKManager } from '../../core/platform/SDKManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, animationOf, playThen } from '../common/popupKit';
import type { GetGoldCoinViewData } from '../getGoldCoin/GetGoldCoinViewLogic';
import type { PreEffectAction } from './PreEffectAction';
import { skinModel } from './skinModel';
import { openPopup } from '../../core/view/openPopup';

const SKIN_ICON_FOLDER = 'textures/skin/';
const T_BUY_TILES = 133105;
const T_BUY_EFFECT = 133107;
const COIN_PICTURE = "<img src='10100'/>";

/** The question with its price picked out, in the card's ink. */
export function purchaseQuestion(textId: number, price: number): string {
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
  private _waitingVideo = false;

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
      if (!anim || !anim.playComplate(CARD_ENTER_CLIP, start)) start();
    } else {
      this.loadIcon(row);
      if (this._effectRoot) this._effectRoot.active = false;
      if (this._rtDesc) this._rtDesc.string = purchaseQuestion(T_BUY_TILES, row.price ?? 0);
      anim?.play(CARD_ENTER_CLIP);
    }
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_WATCH_RV_SUC, this.onVideoWatched, this.node.uuid);
    bus.on(EventType.EVENT_WATCH_RV_FAIL, this.onVideoFailed, this.node.uuid);
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  private loadIcon(row: ItemRow): void {
    if (!row.icon) return;
    LoadUtils.loadSpriteImg(SKIN_ICON_FOLDER + row.icon, this._spIcon, undefined, () => logE(`SkinInfoBuyView: no picture "${SKIN_ICON_FOLDER + row.icon}"`));
  }

  onBtnYesClick(): void {
    const row = this.ui_data;
    if (this.cantTouchBtn || !row) return;
    this.cantTouchBtn = true;
    const model = skinModel();
    if (row.stateType === GameEnum.STATE_TYPE.VIDEO_GET) {
      const ads = SDKManager.getInstance().adManager;
      if (!ads) {
        logE('SkinInfoBuyView: no advertisement manager; the video cannot run');
        this.cantTouchBtn = false;
        return;
      }
      this._waitingVideo = true;
      ads.showRewardVideo(GameEnum.RV_TYPE.SKIN_GET);
      return;
    }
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
      this.cantTouchBtn = false;
      return;
    }
    // 10511 shows nothing and stays alone: a bought effect takes its place
    const NONE = GameConst.TILE_NOT_EFFECT_ID;
    if (row.subType === GameEnum.SKIN_TYPE.MOUSE && row.id !== NONE && (model.getCurrentUseSkin(GameEnum.SKIN_TYPE.MOUSE) ?? []).includes(NONE)) {
      model.unUseSkinNew(GameEnum.SKIN_TYPE.MOUSE, NONE);
    }
    playThen(this._bg, CARD_LEAVE_CLIP, () => {
      EventManager.getInstance().emit(EventType.EVENT_PLAY_UNLOCK_ACTION);
      this.viewCtrl?.closeView();
    });
  }

  private openCoinOffer(): void {
    const ctrl = this.viewCtrl;
    const data: GetGoldCoinViewData = { fromType: AC_SCENE_WINDOWS_FROM.SKIN, object: AC_SCENE_WINDOWS_OBJECT.COINS_NOT };
    openPopup(
      UIPrefabMapTemplate.GetGoldCoinView,
      data,
      this.node.parent,
      ctrl?.parentViewCtrl ?? null,
      () => {
        this.cantTouchBtn = false;
        ctrl?.closeView();
      },
      (err) => {
        logE(`SkinInfoBuyView: the coin offer did not open (${err.message})`);
        this.cantTouchBtn = false;
      },
    );
  }

  readonly onVideoWatched = (type: GameEnum.RV_TYPE): void => {
    if (type !== GameEnum.RV_TYPE.SKIN_GET || !this._waitingVideo || !this.ui_data) return;
    this._waitingVideo = false;
    this.buy(this.ui_data);
  };

  readonly onVideoFailed = (): void => {
    if (!this._waitingVideo) return;
    this._waitingVideo = false;
    this.cantTouchBtn = false;
  };

  onBtnNoClick(): void {
    if (this.cantTouchBtn) return;
    this.cantTouchBtn = true;
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }
}

registerComponent('SkinInfoBuyViewLogic', SkinInfoBuyViewLogic);
