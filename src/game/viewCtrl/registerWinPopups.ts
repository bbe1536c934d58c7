// The popups around a won level and the level start: preview, victory, star chest, rewarded gift.
import './preview/BattlePreviewViewLogic';
import './victory/BattleVictoryViewLogic';
import './settlementBox/SettlementBoxViewLogic';
import './rvGift/BattleRVGiftViewLogic';
import './rvGift/BattleRVGiftAwardViewLogic';
