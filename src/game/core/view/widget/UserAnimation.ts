// A clip animation that starts after a delay, plays backwards, or loops with random pauses.
// The delays are schedules of the component, so they end with it.
import { registerComponent, Animation, WrapMode } from '../../../../engine/core/index';
import { FormatUtils } from '../../tools/FormatUtils';
import { logE } from '../../tools/LogHelper';

export class UserAnimation extends Animation {
  playAnimation(delay: number, name: string, done?: () => void): void {
    this.scheduleOnce(() => this.playOnce(name, false, done), delay);
  }

  playDefaultAnimation(delay: number, done?: () => void): void {
    this.scheduleOnce(() => this.playOnce(this.defaultName(), false, done), delay);
  }

  playAnimationReverse(delay: number, name: string, done?: () => void): void {
    this.scheduleOnce(() => this.playOnce(name, true, done), delay);
  }

  /** The default clip again and again, with a pause drawn from [min, max) between plays. */
  playDefaultAnimationLoop(delay: number, pause: readonly [number, number]): void {
    const [min, max] = pause;
    const again = (): void => {
      this.playOnce(this.defaultName(), false, () => this.scheduleOnce(again, FormatUtils.randomFromFloat(min, max)));
    };
    this.scheduleOnce(again, delay);
  }

  private defaultName(): string {
    return this.defaultClip ? this.defaultClip.name : '';
  }

  private playOnce(name: string, reverse: boolean, done?: () => void): void {
    const state = name ? this.getAnimationState(name) : null;
    if (!state) {
      logE(`UserAnimation: no clip "${name}" on "${this.node ? this.node.name : '?'}"`);
      done?.();
      return;
    }
    const mode = state.wrapMode;
    state.wrapMode = reverse ? WrapMode.Reverse : mode === WrapMode.Reverse ? WrapMode.Normal : mode;
    this.playComplate(name, () => {
      state.wrapMode = mode;
      done?.();
    });
  }
}

registerComponent('UserAnimation', UserAnimation);
