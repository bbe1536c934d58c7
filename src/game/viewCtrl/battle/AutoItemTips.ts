// The attention loop of an item button: its clip "zd_item_tip" three times, a 3-s rest, again,
// until the battle screen stops it.
import { Animation, Component, registerComponent, type AnimationState } from '../../../engine/core/index';

export const AUTO_ITEM_TIP_CLIP = 'zd_item_tip';
const TIP_REPEATS = 3;
const TIP_REST_SECONDS = 3;

export class AutoItemTips extends Component {
  private anim(): Animation | null {
    return this.node.getComponent(Animation);
  }

  /** Starts or restarts the loop. */
  playAutoItemTipsAction(): void {
    const anim = this.anim();
    if (!anim) return;
    this.unschedule(this.replay);
    anim.off(Animation.EventType.FINISHED, this.onFinished, this);
    const state = anim.play(AUTO_ITEM_TIP_CLIP);
    if (!state) return;
    state.repeatCount = TIP_REPEATS;
    anim.once(Animation.EventType.FINISHED, this.onFinished, this);
  }

  /** Stops the loop and puts the decoration at rest. */
  stopAutoItemTipsAction(): void {
    const anim = this.anim();
    anim?.off(Animation.EventType.FINISHED, this.onFinished, this);
    this.unschedule(this.replay);
    anim?.stop();
    for (const name of ['light1', 'light2']) {
      const n = this.node.getChildByName(name);
      if (n) n.active = false;
    }
    const bg = this.node.getChildByName('itemBg');
    if (bg) bg.angle = 0;
  }

  private readonly onFinished = (_type: string, state: AnimationState): void => {
    if (state.name !== AUTO_ITEM_TIP_CLIP) {
      // Another clip of the button ended: keep waiting for ours.
      this.anim()?.once(Animation.EventType.FINISHED, this.onFinished, this);
      return;
    }
    this.scheduleOnce(this.replay, TIP_REST_SECONDS);
  };

  private readonly replay = (): void => {
    this.playAutoItemTipsAction();
  };
}

registerComponent('AutoItemTips', AutoItemTips);
