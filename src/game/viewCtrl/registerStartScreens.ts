// The start-up screens, the home and the pause card register their components on import; the
// ads manager gets its waiting view here.
import './LoadingView/LoadingViewLogic';
import './PrivacyView/PrivacyViewLogic';
import './MainView/FunctionOpenTips';
import './MainView/MainViewLogic';
import './PauseView/PauseViewLogic';
import { installVideoWaiting } from './VideoLoadingView/VideoLoadingViewLogic';

installVideoWaiting();
