// The rewarded gift's offer: a card with a video button. The watched video draws the gift and opens
// the award (which credits it); the offer itself credits nothing.
import { registerComponent, type Animation, type Node } from '../../../engine/core/index';
import type { Button } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_SCENE_RV_GIFT_ACT, AC_SCENE_RV_GIFT_FROM, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { GameEnum } from '../../constant/GameEnum';
import { ResGiftOutputTool } from '../../core/tools/ResGiftOutputTool';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, playThen } from '../common/popupKit';
import type { BattleRVGiftAwardViewData } from './BattleRVGiftAwardViewLogic';

const GIFT_TYPES: readonly GameEnum.RV_TYPE[] = [GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT, GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT];

export class BattleRVGiftViewLogic extends UserComponent {
  _bg: Animation | Node | null = null;
  _btnRV: Button | null = null;
  _btnClose: Button | null = null;

  /**
   * Defaults until setData runs, both on the battle side.
   */
  rvType: GameEnum.RV_TYPE = GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT;
  from: string = AC_SCENE_RV_GIFT_FROM.BATTLE;

  /**
   * Nothing waits for the entrance clip, hence the empty callback; the buttons do not depend on
   * it.
   */
  override onEnter(): void {
    playThen(this._bg, CARD_ENTER_CLIP, () => {});
  }

  /**
   * Takes the opener's arguments and narrows them: whatever is not the HOME value becomes battle.
   * The show event is sent from here and not from onEnter, because it carries the origin, which is
   * known only now.
   */
  override setData(rvType: unknown, from: unknown = null): void {
    this.rvType = rvType === GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT ? GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT : GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT;
    this.from = from === AC_SCENE_RV_GIFT_FROM.HOME ? AC_SCENE_RV_GIFT_FROM.HOME : AC_SCENE_RV_GIFT_FROM.BATTLE;
    this.send(AC_SCENE_RV_GIFT_ACT.SHOW);
  }

  onBtnRVClick(): void {
    // No new request while the card is leaving or an earlier video is still unanswered.
    if (this.lock.held || this.videoPending) return;
    // Either gift type opens the award, once, and only for a video this offer asked for.
    this.askVideo(this.rvType, () => this.onRewardVideoCallback(), { answers: GIFT_TYPES });
  }

  /**
   * Runs when the video is answered. Leaving begins first, so taps on the card are refused while
   * the award opens. The gift is drawn here, and the same list is handed to the award. The offer's
   * origin is translated to the award's own set of names, since the two views report under
   * different enums.
   */
  private onRewardVideoCallback(): void {
    this.beginLeave();
    const data: BattleRVGiftAwardViewData = {
      items: ResGiftOutputTool.getInstance().output(GameEnum.RES_OUTPUT_GIFT.BATTLE_RV),
      from: this.from === AC_SCENE_RV_GIFT_FROM.BATTLE ? AC_SCENE_WINDOWS_FROM.BATTLE : AC_SCENE_WINDOWS_FROM.HOME,
    };
    // nothing is credited until the award opens
    this.open(P.BattleRVGiftAwardView, data, { under: 'beside' });
    // The card closes only when its leave clip has ended; the award is already being opened by
    // then.
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  /**
   * Leaves without a gift. When opened from the home, the parent view is told with "battleRvGift"
   * before the clip starts; from a battle nothing is passed on. A missing parent or logic
   * component is skipped.
   */
  override onBtnCloseClick(): void {
    if (!this.lock.take()) return;
    this.send(AC_SCENE_RV_GIFT_ACT.CLICK_CLOSE);
    if (this.from === AC_SCENE_RV_GIFT_FROM.HOME) this.viewCtrl?.parentViewCtrl?.logicComponent?.setData('battleRvGift');
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  /**
   * Adds the origin and the current level's type and index to each event, so callers name only the
   * act.
   */
  private send(act: string): void {
    const cache = GlobalCache.getInstance();
    AnalyticControl.getInstance().scene_rv_gift(act, this.from, cache.getLevelObjectType(), cache.getLevelIndex());
  }
}

registerComponent('BattleRVGiftViewLogic', BattleRVGiftViewLogic);
