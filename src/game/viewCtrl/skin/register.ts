// The skin collection, its cells and popups, and the skin unlock popups.
import './AnimationAction';
import './UnLockAction';
import './SwitchControl';
import './MyListItem';
import './NormalItem';
import './SkinItemStyle1';
import './SkinItemStyle2';
import './SkinListInfoItem';
import './PreEffectAction';
import './SkinNewViewLogic';
import './SkinInfoViewLogic';
import './SkinInfoBuyViewLogic';
import './UnlockNewSkinViewLogic';
import './UnlockSkinViewLogic';
