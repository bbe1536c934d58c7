// Covers the game while a rewarded video is not ready: asks every second whether one has become
// ready and shows it, lets the player give up once the close button has appeared, and gives up
// by itself after 5 s with a toast and the failure event.
import { director, registerComponent, tween, type Node } from '../../../engine/core/index';
import type { Button } from '../../../engine/components/index';
import { CommonTips } from '../../component/CommonTips';
import { EventType } from '../../constant/EventType';
import type { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ADManager } from '../../core/platform/ADManager';
import { PlatformSettings } from '../../core/platform/PlatformSettings';
import { SDKManager } from '../../core/platform/SDKManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';

/**
 * In seconds. Counted from onLoad, the close button starts to appear at 1 and is fully opaque at
 * about 1.5; the waiting ends at 5.
 */
const CLOSE_SHOWN_AFTER = 1;
const CLOSE_FADE = 0.5;
const POLL_EVERY = 1;
const GIVE_UP_AFTER = 5;
const NO_VIDEO_TEXT = 108104;

/**
 * Two outcomes compete, and finished lets just the first through: poll starts the video, or
 * onBtnCloseClick reports the failure, reached by a tap, the back key or giveUp. Either one sets
 * the flag, drops the timers and closes the view.
 */
export class VideoLoadingViewLogic extends UserComponent {
  _btnClose: Button | null = null;
  rvType: GameEnum.RV_TYPE | null = null;
  private finished = false;

  /**
   * Called from the opener's callback. While rvType is null poll skips its turns, but the close
   * button and the time limit already work.
   */
  setRVType(type: GameEnum.RV_TYPE): void {
    this.rvType = type;
  }

  protected override onLoad(): void {
    const close = this.closeNode();
    if (close) close.active = false;
    this.scheduleOnce(this.showClose, CLOSE_SHOWN_AFTER);
    this.schedule(this.poll, POLL_EVERY);
    this.scheduleOnce(this.giveUp, GIVE_UP_AFTER);
  }

  private closeNode(): Node | null {
    return this._btnClose?.node ?? null;
  }

  readonly showClose = (): void => {
    const n = this.closeNode();
    if (!n || !n.isValid) return;
    // Active is set before the fade starts, so onKeyBack is accepted from then on and not just at
    // full opacity.
    n.active = true;
    n.opacity = 0;
    tween(n).to(CLOSE_FADE, { opacity: 255 }).start();
  };

  readonly poll = (): void => {
    if (this.finished || this.rvType === null) return;
    const ads = SDKManager.getInstance<SDKManager>().adManager;
    if (!ads || !ads.isRewardVideoReady(this.rvType, false)) return;
    // Set before the video starts and the view closes, so a later tap or giveUp cannot also emit
    // EVENT_WATCH_RV_FAIL for this attempt.
    this.finished = true;
    this.unscheduleAllCallbacks();
    ads.showRewardVideo(this.rvType);
    this.viewCtrl?.closeView();
  };

  readonly giveUp = (): void => {
    if (this.finished) return;
    const scene = director.getScene();
    // The toast is given the scene and not this view, which closes right below.
    LoadUtils.loadPrefab(UIPrefabMapTemplate.CommonTips, scene, (tip) => {
      tip.setPosition(mirovak.designScreenWidth / 2, mirovak.designScreenHeight / 2);
      tip.getComponent(CommonTips)?.setData(Localization.string(NO_VIDEO_TEXT));
    }, true, (err) => logE(`[ads] the no-video toast did not show: ${err.message}`));
    // finished must still be false here: setting it in giveUp would make onBtnCloseClick return
    // before the event and the close.
    this.onBtnCloseClick();
  };

  override onBtnCloseClick(): void {
    if (this.finished) return;
    this.finished = true;
    this.unscheduleAllCallbacks();
    EventManager.getInstance().emit(EventType.EVENT_WATCH_RV_FAIL);
    this.viewCtrl?.closeView();
  }

  override onKeyBack(): void {
    const n = this.closeNode();
    // Until showClose has run, the back key does nothing.
    if (n && n.isValid && n.active) this.onBtnCloseClick();
  }
}

registerComponent('VideoLoadingViewLogic', VideoLoadingViewLogic);

/** Installs the waiting view as the ads manager's answer to a video that is not ready. */
export function installVideoWaiting(): void {
  ADManager.videoWaitingOpener = (type) => {
    ViewManager.getInstance().showAsynPrefab(
      UIPrefabMapTemplate.VideoLoadingView,
      null,
      null,
      null,
      0,
      (root: Node) => {
        root.zIndex = PlatformSettings.VIDEO_WAITING_ZINDEX;
        const view = root.getComponent(VideoLoadingViewLogic);
        if (view) view.setRVType(type);
        else logE('[ads] the waiting view has no component; the attempt fails');
        // Without the component no timer runs that could report the failure, so it is emitted
        // here.
        if (!view) EventManager.getInstance().emit(EventType.EVENT_WATCH_RV_FAIL);
      },
      null,
      (err) => {
        logE(`[ads] the waiting view did not open (${err.message}); the attempt fails`);
        // No view means no giveUp either, so the failure event has to come from here.
        EventManager.getInstance().emit(EventType.EVENT_WATCH_RV_FAIL);
      },
    );
  };
}
