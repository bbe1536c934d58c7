// The speech bubbles (the home's tip over a button, a challenge box's rewards) come and go
// alike: the pop-in clip, a stay that asking again lengthens, the leave clip, then gone.
import { Animation, Component } from '../../../engine/core/index';

const IN_CLIP = 'ty_qp_s_rc';
const OUT_CLIP = 'ty_qp_s_tc';

export class TimedBubble extends Component {
  currentTime = 0;
  totalTime = 0;
  isUpdateTimeFlag = false;
  protected leaving = false;

  /** The pop-in; then a one-shot bubble goes at once, another stays `stay` seconds. */
  protected popIn(once: boolean, stay: number): void {
    const anim = this.node.getComponent(Animation);
    const shown = (): void => {
      if (!this.node.isValid) return;
      if (once) this.node.destroy();
      else this.addDelayTime(stay);
    };
    if (!anim || !anim.playComplate(IN_CLIP, shown)) shown();
  }

  /** The bubble stays that many seconds from now. */
  addDelayTime(seconds: number): void {
    if (this.leaving) return;
    this.currentTime = 0;
    this.totalTime = seconds;
    this.isUpdateTimeFlag = true;
  }

  protected override update(dt: number): void {
    if (!this.isUpdateTimeFlag) return;
    this.currentTime += dt;
    if (this.currentTime < this.totalTime) return;
    this.isUpdateTimeFlag = false;
    this.leaving = true;
    const anim = this.node.getComponent(Animation);
    const gone = (): void => {
      if (this.node.isValid) this.node.destroy();
    };
    if (!anim || !anim.playComplate(OUT_CLIP, gone)) gone();
  }
}
