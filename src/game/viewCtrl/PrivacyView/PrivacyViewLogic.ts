// The consent card before the first level: Continue stores the consent and lets the loading view
// go on; the two links open the terms and the privacy policy. It comes back at every start until
// Continue has been pressed.
import { Animation, registerComponent, type Node } from '../../../engine/core/index';
import { AC_SCENE_PRIVACY_ACT } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../../core/event/EventManager';
import { PlatformSettings } from '../../core/platform/PlatformSettings';
import { SDKManager } from '../../core/platform/SDKManager';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';

const CLOSE_CLIP = 'ty_tc_tc';

export class PrivacyViewLogic extends UserComponent {
  /** The card; its clip plays it out. */
  _bg: Node | null = null;

  protected override onEnable(): void {
    AnalyticControl.getInstance().scene_privacy(AC_SCENE_PRIVACY_ACT.SHOW);
  }

  onBtnContinueClick(): void {
    // One acceptance only: a second tap while the card plays out does nothing.
    if (!this.lock.take()) return;
    AnalyticControl.getInstance().scene_privacy(AC_SCENE_PRIVACY_ACT.CLICK_CONTINUE);
    const native = SDKManager.getInstance<SDKManager>().nativeManager;
    if (native) native.acceptPolicy();
    else logE('[privacy] no device services: the consent is not stored');
    EventManager.getInstance().emit(EventType.EVENT_ACCEPT_PRIVACY);
    const close = (): void => {
      if (this.isValid) this.viewCtrl?.closeView();
    };
    const anim = this._bg && this._bg.isValid ? this._bg.getComponent(Animation) : null;
    if (!anim || !anim.playComplate(CLOSE_CLIP, close)) close();
  }

  onBtnTermsUseClick(): void {
    AnalyticControl.getInstance().scene_privacy(AC_SCENE_PRIVACY_ACT.CLICK_USE);
    SDKManager.getInstance<SDKManager>().nativeManager?.openUrl(PlatformSettings.TERMS_URL);
  }

  onBtnPrivacyPolicyClick(): void {
    AnalyticControl.getInstance().scene_privacy(AC_SCENE_PRIVACY_ACT.CLICK_PRIVACY);
    SDKManager.getInstance<SDKManager>().nativeManager?.openUrl(PlatformSettings.PRIVACY_URL);
  }
}

registerComponent('PrivacyViewLogic', PrivacyViewLogic);
