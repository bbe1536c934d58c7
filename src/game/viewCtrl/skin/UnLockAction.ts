// Relays the lock clip's "ps" moment (where the lock breaks) to a callback. The engine's clips
// carry no events, so the relay plays the clip and fires at its configured time.
import { Animation, Component, registerComponent } from '../../../engine/core/index';

export class UnLockAction extends Component {
  /** seconds into the unlock clip where "ps" falls */
  psTime = 0.25;
  private _ps: (() => void) | null = null;

  setPsCallback(callback: (() => void) | null): void {
    this._ps = callback;
  }

  /** the clip event's handler */
  ps(): void {
    const cb = this._ps;
    this._ps = null;
    cb?.();
  }

  /** Plays the clip on this node; "ps" at its time, done once when the clip has finished. */
  playWithEvent(clip: string, done: () => void): boolean {
    const anim = this.node.getComponent(Animation);
    if (!anim || !anim.playComplate(clip, done)) return false;
    this.scheduleOnce(() => this.ps(), this.psTime);
    return true;
  }
}

registerComponent('UnLockAction', UnLockAction);
