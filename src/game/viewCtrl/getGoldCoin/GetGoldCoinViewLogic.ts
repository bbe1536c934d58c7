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
import { SDKManager } from '../../core/platform/SDKManager';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { ResGiftOutputTool, type ItemAmountList } from '../../core/tools/ResGiftOutputTool';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { CARD_LEAVE_CLIP, navigationOf, playEnter, playThen, sendSceneWindows } from '../common/popupKit';
import type { GetItemRewardViewData } from '../getItemReward/GetItemRewardViewLogic';
import { openPopup } from '../../core/view/openPopup';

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
  /** A video of this card's type was asked for and has not answered yet. */
  private _waitingVideo = false;
  /** The gift was credited: the card only leaves from here on. */
  private _granted = false;

  override onEnter(): void {
    this.ui_data = readData(this.viewCtrl?.data);
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_WATCH_RV_SUC, this.onGetResCallback, this.node.uuid);
    bus.on(EventType.EVENT_WATCH_RV_FAIL, this.onVideoFailed, this.node.uuid);
    this.items = ResGiftOutputTool.getInstance().output(GameEnum.RES_OUTPUT_GIFT.FREE_COIN_RV);
    if (this.items.length < 2) logE('GetGoldCoinView: the free-coin gift has no row; the video pays nothing');
    this.cantTouchBtn = false;
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN_NOT_ADD);
    if (this._btnFree) this._btnFree.node.active = true;
    if (this._btnGet) this._btnGet.node.active = false;
    if (this._labCoin) this._labCoin.string = String(this.items[1] ?? 0);
    Localization.setLabelText(this._labTitle, '127101');
    playEnter(this._bg);
    this.send(AC_SCENE_WINDOWS_ACT.SHOW);
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  onBtnFreeClick(): void {
    if (this.cantTouchBtn) return;
    this.cantTouchBtn = true;
    const ads = SDKManager.getInstance().adManager;
    if (!ads) {
      logE('GetGoldCoinView: no advertisement manager; the video cannot run');
      this.cantTouchBtn = false;
      return;
    }
    this._waitingVideo = true;
    ads.showRewardVideo(GameEnum.RV_TYPE.GET_FREE_COIN);
  }

  readonly onGetResCallback = (type: GameEnum.RV_TYPE): void => {
    // Another screen's video, or a second answer to ours, pays nothing here.
    if (type !== GameEnum.RV_TYPE.GET_FREE_COIN || !this._waitingVideo || this._granted) return;
    this._waitingVideo = false;
    this._granted = true;
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    for (let i = 0; i + 1 < this.items.length; i += 2) model.resChange(String(this.items[i]), this.items[i + 1], AC_ACT_GET_FROM.COINS_NOT, false);
    const parent = this.viewCtrl?.parentViewCtrl ?? null;
    const data: GetItemRewardViewData = { form: this.ui_data.fromType, object: this.ui_data.object, items: [...this.items] };
    openPopup(
      UIPrefabMapTemplate.GetItemRewardView,
      data,
      parent?.rootView ?? null,
      parent,
      () => {
        this.viewCtrl?.closeView();
      },
      (err) => {
        // The coins are the player's already; without the card to show them the counter still must.
        logE(`GetGoldCoinView: the reward popup did not open (${err.message}); the coins are credited`);
        EventManager.getInstance().emit(EventType.EVENT_COIN_UPDATE);
        this.viewCtrl?.closeView();
      },
    );
  };

  readonly onVideoFailed = (): void => {
    if (!this._waitingVideo || this._granted) return;
    this._waitingVideo = false;
    this.cantTouchBtn = false;
  };

  /** The claim button of this card stays hidden: it has nothing to do. */
  onBtnGetClick(): void {}

  override onBtnCloseClick(): void {
    if (this.cantTouchBtn) return;
    this.cantTouchBtn = true;
    this.send(AC_SCENE_WINDOWS_ACT.CLICK_CLOSE);
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  private send(act: string): void {
    sendSceneWindows(act, this.ui_data.object, this.ui_data.fromType);
  }
}

registerComponent('GetGoldCoinViewLogic', GetGoldCoinViewLogic);
