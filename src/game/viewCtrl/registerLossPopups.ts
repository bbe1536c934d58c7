// The popups of a lost level and of an item that ran out, registered for their prefabs.
import './BattleReviveView/BattleReviveViewLogic';
import './BattleFailView/BattleFailViewLogic';
import './BattleSkipView/BattleSkipViewLogic';
import './GetItemAdsView/GetItemAdsViewLogic';
