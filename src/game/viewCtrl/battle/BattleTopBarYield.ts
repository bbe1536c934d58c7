// The battle screen's top bar gives way to the coin bar of a popup opened over it: both sit in the
// same band at the top of the screen, so while such a popup is open the top bar plays its exit
// clip, and it comes back when the last of them has gone. A popup that sends the whole display
// away itself (the fail and victory cards) leaves it away.
import { Animation, type Node } from '../../../engine/core/index';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';

export const TOP_BAR_ENTER_CLIP = 'zdui_ding_rc';
export const TOP_BAR_EXIT_CLIP = 'zdui_ding_tc';

export interface TopBarHost {
  readonly viewCtrl: BasicViewCtrl | null;
  readonly _topBg: Node | null;
}

export class BattleTopBarYield {
  /** the display has entered and not exited since */
  private _shown = false;
  private _yielded = false;
  // popups seen under the screen; those opened while the display showed make the top bar yield
  private _seen = new WeakSet<BasicViewCtrl>();
  private _yieldFor = new Set<BasicViewCtrl>();

  constructor(private readonly host: TopBarHost) {}

  get yielded(): boolean {
    return this._yielded;
  }

  /** The display entered: the top bar is back on screen. */
  displayEntered(): void {
    this._shown = true;
    this._yielded = false;
    this._yieldFor.clear();
  }

  /** The display left (or stands at its enter pose): nothing to give way or to bring back. */
  displayLeft(): void {
    this._shown = false;
    this._yielded = false;
    this._yieldFor.clear();
  }

  /** Per frame: the popups under the screen that carry a coin bar decide where the top bar is. */
  update(): void {
    const subs = this.host.viewCtrl?.subViewCtrlList ?? [];
    for (const c of subs) {
      if (this._seen.has(c)) continue;
      this._seen.add(c);
      if (this._shown && c.isOpen && c.logicComponent?.navigationBar) this._yieldFor.add(c);
    }
    let want = false;
    for (const c of this._yieldFor) {
      // deleting the entry being visited is safe in a set's walk
      if (!c.isOpen || !subs.includes(c)) this._yieldFor.delete(c);
      // a popup hidden for a while (its root inactive) shows no coin bar either
      else if (c.rootView?.active !== false) want = true;
    }
    want = want && this._shown;
    if (want === this._yielded) return;
    this._yielded = want;
    this.host._topBg?.getComponent(Animation)?.play(want ? TOP_BAR_EXIT_CLIP : TOP_BAR_ENTER_CLIP);
  }
}
