// The rewarded gift's offer: a card with a video button. The watched video draws the gift and opens
// the award (which credits it); the offer itself credits nothing.
import { registerComponent, type Animation, type Node } from '../../../engine/core/index';
import type { Button } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_SCENE_RV_GIFT_ACT, AC_SCENE_RV_GIFT_FROM, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { SDKManager } from '../../core/platform/SDKManager';
import { logE } from '../../core/tools/LogHelper';
import { ResGiftOutputTool } from '../../core/tools/ResGiftOutputTool';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, playThen } from '../common/popupKit';
import type { BattleRVGiftAwardViewData } from './BattleRVGiftAwardViewLogic';
import { openPopup } from '../../core/view/openPopup';

const GIFT_TYPES: readonly GameEnum.RV_TYPE[] = [GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT, GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT];

export class BattleRVGiftViewLogic extends UserComponent {
  _bg: Animation | Node | null = null;
  _btnRV: Button | null = null;
  _btnClose: Button | null = null;

  rvType: GameEnum.RV_TYPE = GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT;
  from: string = AC_SCENE_RV_GIFT_FROM.BATTLE;
  /** A video was asked for and has not answered: a second tap shows no second video. */
  private _waitingVideo = false;
  /** The award was opened: later answers open no second one. */
  private _awarded = false;

  override onEnter(): void {
    playThen(this._bg, CARD_ENTER_CLIP, () => {});
  }

  override setData(rvType: unknown, from: unknown = null): void {
    this.rvType = rvType === GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT ? GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT : GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT;
    this.from = from === AC_SCENE_RV_GIFT_FROM.HOME ? AC_SCENE_RV_GIFT_FROM.HOME : AC_SCENE_RV_GIFT_FROM.BATTLE;
    this.send(AC_SCENE_RV_GIFT_ACT.SHOW);
  }

  protected override onEnable(): void {
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_WATCH_RV_SUC, this.onRewardVideoCallback, this.node.uuid);
    bus.on(EventType.EVENT_WATCH_RV_FAIL, this.onRewardVideoFail, this.node.uuid);
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  onBtnRVClick(): void {
    if (this.cantTouchBtn || this._waitingVideo || this._awarded) return;
    const ads = SDKManager.getInstance().adManager;
    if (!ads) {
      logE('BattleRVGiftView: no advertisement manager; the video cannot run');
      return;
    }
    this._waitingVideo = true;
    ads.showRewardVideo(this.rvType);
  }

  readonly onRewardVideoCallback = (type: GameEnum.RV_TYPE): void => {
    // Either gift type opens the award, once, and only for a video this offer asked for.
    if (!GIFT_TYPES.includes(type) || !this._waitingVideo || this._awarded) return;
    this._waitingVideo = false;
    this._awarded = true;
    this.cantTouchBtn = true;
    const data: BattleRVGiftAwardViewData = {
      items: ResGiftOutputTool.getInstance().output(GameEnum.RES_OUTPUT_GIFT.BATTLE_RV),
      from: this.from === AC_SCENE_RV_GIFT_FROM.BATTLE ? AC_SCENE_WINDOWS_FROM.BATTLE : AC_SCENE_WINDOWS_FROM.HOME,
    };
    const parent = this.viewCtrl?.parentViewCtrl ?? null;
    openPopup(
      P.BattleRVGiftAwardView,
      data,
      parent?.rootView ?? null,
      parent,
      null,
      (err) => logE(`BattleRVGiftView: the award did not open (${err.message}); nothing was credited`),
    );
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  };

  readonly onRewardVideoFail = (): void => {
    this._waitingVideo = false;
  };

  override onBtnCloseClick(): void {
    if (this.cantTouchBtn) return;
    this.cantTouchBtn = true;
    this.send(AC_SCENE_RV_GIFT_ACT.CLICK_CLOSE);
    if (this.from === AC_SCENE_RV_GIFT_FROM.HOME) this.viewCtrl?.parentViewCtrl?.logicComponent?.setData('battleRvGift');
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  private send(act: string): void {
    const cache = GlobalCache.getInstance();
    AnalyticControl.getInstance().scene_rv_gift(act, this.from, cache.getLevelObjectType(), cache.getLevelIndex());
  }
}

registerComponent('BattleRVGiftViewLogic', BattleRVGiftViewLogic);
