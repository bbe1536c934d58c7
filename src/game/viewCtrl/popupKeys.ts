// What each popup is opened with. A popup with nothing to be told takes null.
import type { ItemRow } from '../config/ItemTemplate';
import type { UIPrefabMapTemplate as P } from '../template/UIPrefabMapTemplate';
import type { DailyChallengeRewardData } from './dailyChallenge/DailyChallengeRewardLogic';
import type { DailyChallengeViewData } from './dailyChallenge/DailyChallengeViewLogic';
import type { GetGoldCoinViewData } from './getGoldCoin/GetGoldCoinViewLogic';
import type { GetItemRewardViewData } from './getItemReward/GetItemRewardViewLogic';
import type { BattleRVGiftAwardViewData } from './rvGift/BattleRVGiftAwardViewLogic';
import type { SettlementBoxViewData } from './settlementBox/SettlementBoxViewLogic';
import type { SkinNewViewData, UnlockSkinViewData } from './skin/skinRecords';

/**
 * Extends PopupDataMap through TypeScript module augmentation, tying each listed prefab key to the
 * type of data its popup is opened with. It exists for the type checker alone and adds nothing at
 * run time, so a wrong entry shows up as a compile error or a missed one, not as a changed value.
 */
declare module '../core/view/base/popupData' {
  // Interface declarations merge, so a key that is also declared elsewhere must have the same type
  // there.
  interface PopupDataMap {
    [P.GetGoldCoinView]: GetGoldCoinViewData;
    [P.GetItemRewardView]: GetItemRewardViewData;
    [P.BattleRVGiftAwardView]: BattleRVGiftAwardViewData;
    [P.DailyChallengeView]: DailyChallengeViewData;
    [P.DailyChallengeReward]: DailyChallengeRewardData;
    [P.UnlockSkinView]: UnlockSkinViewData;
    [P.SkinNewView]: SkinNewViewData;
    /**
     * Null is part of the type, so the view has to cope with being opened without a row.
     */
    [P.SkinInfoView]: ItemRow | null;
    [P.SkinInfoBuyView]: ItemRow | null;
    [P.PrivacyView]: null;
    /**
     * Here too null is allowed besides the data, unlike the reward entries above, which demand a
     * full object.
     */
    [P.SettlementBoxView]: SettlementBoxViewData | null;
    [P.BattleRVGiftView]: null;
    [P.ChapterView]: null;
    [P.ChapterStageView]: null;
    [P.GetItemAdsView]: null;
    [P.SetView]: null;
    [P.SlotsView]: null;
    [P.UnlockNewSkinView]: null;
    [P.BattleGuideView]: null;
    [P.PauseView]: null;
    [P.VideoLoadingView]: null;
    [P.DailyChallengeUnlockView]: null;
    [P.DailySignInView]: null;
    [P.DailyTaskView]: null;
    [P.BattleReviveView]: null;
    [P.RateView]: null;
    [P.BattlePreviewView]: null;
    [P.BattleExtraGridView]: null;
    [P.BattleFailView]: null;
    [P.BattleSkipView]: null;
    [P.ItemGuideView]: null;
    [P.MainTaskView]: null;
    [P.BattleVictoryView]: null;
  }
}
