// The card for a player short of coins: the free-coin gift for a rewarded video of its own type,
// credited the moment the video is watched, then shown (and flown) by the reward popup.
import type { Node } from '../../../engine/core/index';
import { registerComponent } from '../../../engine/core/index';
import type { Animation } from '../../../engine/core/index';
import type { Button, Label } from '../../../engine/components/index';
import { AC_ACT_GET_FROM, AC_SCENE_WINDOWS_ACT, AC_SCENE_WINDOWS_FROM, AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { ResGiftOutputTool, type ItemAmountList } from '../../core/tools/ResGiftOutputTool';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { CARD_LEAVE_CLIP, navigationOf, playEnter, playThen, sendSceneWindows } from '../common/popupKit';
import type { GetItemRewardViewData } from '../getItemReward/GetItemRewardViewLogic';

/** Where the card was opened from; feeds the analytics only. */
export interface GetGoldCoinViewData {
  fromType: string;
  object: string;
}

function readData(data: unknown): GetGoldCoinViewData {
  const d = data as Partial<GetGoldCoinViewData> | null;
  if (d && typeof d.fromType === 'string' && typeof d.object === 'string') return { fromType: d.fromType, object: d.object };
  logE('GetGoldCoinView: opened without its record; analytics say "home" / "coins_not"');
  return { fromType: AC_SCENE_WINDOWS_FROM.HOME, object: AC_SCENE_WINDOWS_OBJECT.COINS_NOT };
}

export class GetGoldCoinViewLogic extends UserComponent {
  _bg: Animation | Node | null = null;
  _labTitle: Label | null = null;
  _labCoin: Label | null = null;
  _btnFree: Button | null = null;
  _btnGet: Button | null = null;
  _btnClose: Button | null = null;

  ui_data: GetGoldCoinViewData = { fromType: AC_SCENE_WINDOWS_FROM.HOME, object: AC_SCENE_WINDOWS_OBJECT.COINS_NOT };
  items: ItemAmountList = [];

  override onEnter(): void {
    this.ui_data = readData(this.viewCtrl?.data);
    this.items = ResGiftOutputTool.getInstance().output(GameEnum.RES_OUTPUT_GIFT.FREE_COIN_RV);
    if (this.items.length < 2) logE('GetGoldCoinView: the free-coin gift has no row; the video pays nothing');
    this.lock.stay();
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN_NOT_ADD);
    if (this._btnFree) this._btnFree.node.active = true;
    if (this._btnGet) this._btnGet.node.active = false;
    if (this._labCoin) this._labCoin.string = String(this.items[1] ?? 0);
    Localization.setLabelText(this._labTitle, '127101');
    playEnter(this._bg);
    this.send(AC_SCENE_WINDOWS_ACT.SHOW);
  }

  onBtnFreeClick(): void {
    if (!this.lock.take()) return;
    this.askVideo(GameEnum.RV_TYPE.GET_FREE_COIN, () => this.onGetResCallback());
  }

  /** The gift is credited at once; the card only leaves from here on. */
  private onGetResCallback(): void {
    this.beginLeave();
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    for (let i = 0; i + 1 < this.items.length; i += 2) model.resChange(String(this.items[i]), this.items[i + 1], AC_ACT_GET_FROM.COINS_NOT, false);
    const data: GetItemRewardViewData = { form: this.ui_data.fromType, object: this.ui_data.object, items: [...this.items] };
    this.open(UIPrefabMapTemplate.GetItemRewardView, data, {
      under: 'beside',
      opened: () => this.viewCtrl?.closeView(),
      failed: () => {
        // The coins are the player's already; without the card to show them the counter still must.
        EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
        this.viewCtrl?.closeView();
      },
    });
  }

  /** The claim button of this card stays hidden: it has nothing to do. */
  onBtnGetClick(): void {}

  override onBtnCloseClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_CLOSE);
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  private send(act: string): void {
    sendSceneWindows(act, this.ui_data.object, this.ui_data.fromType);
  }
}

registerComponent('GetGoldCoinViewLogic', GetGoldCoinViewLogic);
