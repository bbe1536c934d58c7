// The battle-flow popups: the extra slot, the coin offer, the reward card, the guide cards and
// the main task, registered for their prefabs.
import './battle/BattleExtraGridViewLogic';
import './getGoldCoin/GetGoldCoinViewLogic';
import './getItemReward/GetItemRewardViewLogic';
import './guide/BattleGuideViewLogic';
import './guide/ItemGuideViewLogic';
import './mainTask/MainTaskItemLogic';
import './mainTask/MainTaskViewLogic';
