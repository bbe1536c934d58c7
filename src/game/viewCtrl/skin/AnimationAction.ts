// Relays the finger clip's "cf" moment (the tap) to a callback; the clip is played through the
// relay, which fires "cf" at its configured time since the engine's clips carry no events.
import { Animation, Component, registerComponent } from '../../../engine/core/index';

export class AnimationAction extends Component {
  /** seconds into the default clip where "cf" falls */
  cfTime = 0.3;
  private _cf: (() => void) | null = null;

  setCFCallback(callback: (() => void) | null): void {
    this._cf = callback;
  }

  cf(): void {
    this._cf?.();
  }

  /** Plays the node's default clip once: "cf" at its time, done once at the end. */
  playOnce(done: () => void): boolean {
    const anim = this.node.getComponent(Animation);
    const clip = anim?.defaultClip?.name ?? anim?.getClips()[0]?.name;
    if (!anim || !clip || !anim.playComplate(clip, done)) return false;
    this.scheduleOnce(() => this.cf(), this.cfTime);
    return true;
  }
}

registerComponent('AnimationAction', AnimationAction);
