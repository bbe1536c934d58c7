// The start-up screens register their components on import (the home and the pause card come
// with the screens' script); the ads manager gets its waiting view here.
import './LoadingView/LoadingViewLogic';
import './PrivacyView/PrivacyViewLogic';
import { installVideoWaiting } from './VideoLoadingView/VideoLoadingViewLogic';

installVideoWaiting();
