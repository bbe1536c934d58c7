// A number label that counts up to a new value in at most 20 short ticks while the node swells.
import { Component, registerComponent, Tween, tween, quadOut } from '../../engine/core/index';
import { Label } from '../../engine/components/index';

const TICK_S = 0.05;
const MAX_TICKS = 20;
const SWELL_SCALE = 1.3;

export class NumberBeat extends Component {
  /** Written before the number ("X" on the sign-in rewards). */
  prefix = '';
  curNumber = 0;
  tarNumber = 0;
  stepV = 0;
  _magnifyTime = 0.2;
  _narrowTime = 0.2;
  private callback: (() => void) | null = null;
  private label: Label | null = null;

  private readonly tick = (): void => {
    if (this.curNumber === this.tarNumber) {
      this.unscheduleAllCallbacks();
      Tween.stopAllByTarget(this.node);
      tween(this.node).to(this._narrowTime, { scale: 1 }, { easing: quadOut }).start();
      this.show(this.curNumber);
      this.finish();
      return;
    }
    this.curNumber = Math.min(this.curNumber + this.stepV, this.tarNumber);
    this.show(this.curNumber);
  };

  private readonly tickNew = (): void => {
    if (this.curNumber === this.tarNumber) {
      this.unscheduleAllCallbacks();
      Tween.stopAllByTarget(this.node);
      this.node.scale = 1;
      this.show(this.curNumber);
      this.finish();
      return;
    }
    this.curNumber = Math.min(this.curNumber + this.stepV, this.tarNumber);
    this.show(this.curNumber);
  };

  setPrefix(prefix: string): void {
    this.prefix = prefix ?? '';
  }

  init(num = 0): void {
    this.curNumber = this.tarNumber = num;
    this.show(num);
  }

  /** Counts up to target; a target not above the current one shows at once. */
  setNumber(target: number, callback?: (() => void) | null, swell = 0.2, shrink = 0.2): void {
    this._magnifyTime = swell;
    this._narrowTime = shrink;
    this.callback = callback ?? null;
    if (!this.beginCount(target)) return;
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(this._magnifyTime, { scale: SWELL_SCALE }, { easing: quadOut }).start();
    this.schedule(this.tick, TICK_S);
  }

  /** Same count; the swell is timed against the count instead of tweened. */
  setNumberNew(target: number, callback?: (() => void) | null, swell = 0.2, shrink = 0.2): void {
    this._magnifyTime = swell;
    this._narrowTime = shrink;
    this.callback = callback ?? null;
    if (!this.beginCount(target)) return;
    const ticks = Math.ceil((this.tarNumber - this.curNumber) / this.stepV);
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.5 * ticks * TICK_S, { scale: SWELL_SCALE }).start();
    this.schedule(this.tickNew, TICK_S);
  }

  /** The next count starts from here; the text stays. */
  resetTarNumber(num: number): void {
    this.tarNumber = num;
  }

  protected override onDestroy(): void {
    this.unscheduleAllCallbacks();
  }

  /** False when the target was shown at once and the count is over. */
  private beginCount(target: number): boolean {
    if (!(target > this.tarNumber)) {
      // A running count is left to end by itself on its next tick, which shrinks the node back.
      this.curNumber = this.tarNumber = target;
      this.show(target);
      this.finish();
      return false;
    }
    this.unscheduleAllCallbacks();
    this.curNumber = this.tarNumber;
    this.tarNumber = target;
    this.show(this.curNumber);
    this.stepV = Math.ceil((target - this.curNumber) / MAX_TICKS);
    return true;
  }

  private finish(): void {
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }

  private show(n: number): void {
    if (!this.label || !this.label.isValid) this.label = this.getComponent(Label);
    if (this.label) this.label.string = this.prefix + n;
  }
}

registerComponent('NumberBeat', NumberBeat);
