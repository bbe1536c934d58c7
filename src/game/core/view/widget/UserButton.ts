// The button of every screen: a click plays the click sound and starts a short guard during which
// further clicks are swallowed, so a double tap cannot open a popup twice. The guard runs on the
// engine's millisecond timers (it keeps counting while the game's schedules are paused).
import { registerComponent, director, type TouchEvent } from '../../../../engine/core/index';
import { Button } from '../../../../engine/components/index';
import { AudioManager } from '../../audio/AudioManager';
import { UserButtonData } from './UserButtonData';

const DEFAULT_SOUND = 'sound_button';

export class UserButton extends Button {
  openContinuous = true;
  /** Only for a node without UserButtonData; its settings replace this. */
  continuousTime = 1.5;
  /** The guard is active. */
  continuous = false;
  _continuousTimer = -1;
  audioUrl: string | null = null;
  buttonData: UserButtonData | null = null;
  dmultiTouch = false;
  _multiTouchFlag = false;
  _multiTouchFlagTimer = -1;

  protected override onEnable(): void {
    this.buttonData = this.getComponent(UserButtonData);
    if (this.buttonData) {
      this.openContinuous = this.buttonData.openContinuous;
      this.continuousTime = this.buttonData.continuousTime;
      this.audioUrl = this.buttonData.audioUrl;
    }
    this.continuous = false;
    super.onEnable();
  }

  protected override onDisable(): void {
    this.cancelGuard();
    super.onDisable();
  }

  protected override onDestroy(): void {
    this.cancelGuard();
  }

  protected override _onTouchEnded(e: TouchEvent): void {
    if (!this._canPress()) return;
    const click = this._pressed && !this.continuous;
    this._pressed = false;
    this._updateState();
    e.stopPropagation();
    if (!click) return;
    if (this.openContinuous) this.continuous = true;
    this._click(e);
    AudioManager.getInstance().playBtnEffect(this.audioUrl ? this.audioUrl : DEFAULT_SOUND);
    if (this.openContinuous && this.isValid) {
      this.cancelGuard();
      this._continuousTimer = director.setTimeout(() => {
        this._continuousTimer = -1;
        this.continuous = false;
      }, this.continuousTime * 1000);
    }
  }

  private cancelGuard(): void {
    if (this._continuousTimer !== -1) director.clearTimeout(this._continuousTimer);
    this._continuousTimer = -1;
  }
}

registerComponent('UserButton', UserButton);
