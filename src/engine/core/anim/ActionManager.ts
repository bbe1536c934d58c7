import type { Action } from './Action';
import { engineLog } from '../log';

// Runs every tween and action of the game on the engine clock.
// The director calls update(dt) once per frame; a node calls
// removeAllActionsFromTarget(this) when it is destroyed.
export interface ActionTarget {
  readonly isValid?: boolean;
}

// Held-back time stops this short of a delay's end, so the step that ends it is never skipped.
const REST_MARGIN = 1e-7;

export class ActionManager {
  static readonly instance = new ActionManager();

  // Root actions in start order. Removed ones leave a hole that update()
  // closes, so removal while stepping never shifts what is being walked.
  private _actions: (Action | null)[] = [];
  private _counts = new Map<object, number>();
  private _holes = 0;
  private _updating = false;

  /**
   * Runs a bound action. It first steps at the next update, with that
   * update's whole dt.
   */
  addAction(action: Action, target: object): void {
    if (action._running) {
      engineLog.error('action: already running, ignored');
      return;
    }
    action.bind(target);
    action.reset();
    action._running = true;
    action._stopped = false;
    action._rest = 0;
    action._owed = 0;
    this._actions.push(action);
    this._counts.set(target, (this._counts.get(target) ?? 0) + 1);
  }

  /** Stops one running action; unknown actions are ignored. */
  removeAction(action: Action): void {
    if (!action._running) return;
    const i = this._actions.indexOf(action);
    if (i >= 0) this.removeAt(i);
  }

  private removeAt(i: number, compactNow = !this._updating): void {
    const a = this._actions[i];
    if (!a) return;
    a._running = false;
    a._stopped = true;
    this._actions[i] = null;
    this._holes++;
    const t = a.target as object;
    const n = (this._counts.get(t) ?? 1) - 1;
    if (n > 0) this._counts.set(t, n);
    else this._counts.delete(t);
    if (compactNow) this.compact();
  }

  private compact(): void {
    if (this._holes === 0) return;
    const list = this._actions;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const a = list[r];
      if (a) list[w++] = a;
    }
    list.length = w;
    this._holes = 0;
  }

  update(dt: number): void {
    // A zero-length frame still runs what takes no time (a tween's first call).
    if (!(dt >= 0)) return;
    this._updating = true;
    const list = this._actions;
    // Actions started during this update wait for the next one.
    const n = list.length;
    try {
      for (let i = 0; i < n; i++) {
        const a = list[i];
        if (!a) continue;
        const t = a.target as ActionTarget | null;
        if (t && t.isValid === false) {
          this.removeAt(i);
          continue;
        }
        // A root in a delay that this step cannot end: its time is kept and handed over whole
        // (a shuffle staggers a hundred tiles' moves behind delays).
        if (dt < a._rest) {
          a._rest -= dt;
          a._owed += dt;
          continue;
        }
        let left: number;
        try {
          left = a.step(a._owed + dt);
        } catch (err) {
          // One faulty callback must not stall every other animation.
          engineLog.error('action: step failed, action stopped', err);
          left = 0;
        }
        a._owed = 0;
        if (list[i] !== a) continue;
        if (left >= 0) this.removeAt(i);
        else a._rest = a.restingFor() - REST_MARGIN;
      }
    } finally {
      this._updating = false;
      this.compact();
    }
  }

  removeAllActionsFromTarget(target: object): void {
    if (!this._counts.has(target)) return;
    // holes first, one compaction after: compacting inside the walk would shift the next
    // action of the target onto the index just passed
    const list = this._actions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (a && a.target === target) this.removeAt(i, false);
    }
    if (!this._updating) this.compact();
  }

  getNumberOfRunningActionsInTarget(target: object): number {
    return this._counts.get(target) ?? 0;
  }

  /** Every running action of every target (a new scene, a test reset). */
  removeAllActions(): void {
    for (const a of this._actions) {
      if (a) {
        a._running = false;
        a._stopped = true;
      }
    }
    this._actions.length = 0;
    this._counts.clear();
    this._holes = 0;
  }
}
