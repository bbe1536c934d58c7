// The queues behind component hooks: who starts next frame, who updates, who is destroyed at frame end.
import { engineLog } from './log';
export interface Hooked {
  _started: boolean;
  _runStart(): void;
  _runUpdate(dt: number): void;
  _runLateUpdate(dt: number): void;
  readonly enabledInHierarchy: boolean;
  /** Which frame hooks the class has: UPDATE_HOOK | LATE_UPDATE_HOOK (fixed per class). */
  readonly _frameHooks: number;
  /** While set, the update hook is off the frame's list: the component has nothing to do. */
  _updateIdle: boolean;
  /** Frame time at which a rest (see Lifecycle.rest) ends, and at which it began; -1: not resting. */
  _restUntil: number;
  _restFrom: number;
  /** A rest ended before its time (endRest, or the component was disabled): the time it held back. */
  _restEnded?(heldSeconds: number): void;
}

export const UPDATE_HOOK = 1;
// A rest ends this much early, so the frame its time runs out in is never skipped.
const REST_MARGIN = 1e-7;
export const LATE_UPDATE_HOOK = 2;

export interface Destroyable {
  _runDestroy(): void;
}

// One faulty hook must not stall the rest of the frame (tweens, destroys, the draw).
function reportThrow(what: string, e: unknown): void {
  engineLog.error(`[lifecycle] ${what} threw:`, e);
}

function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    reportThrow(what, e);
  }
}

class Lifecycle {
  private toStart: Hooked[] = [];
  // Started and enabled components; only those with an update (late update) hook are walked
  // each frame, so a board of sprites costs the frame nothing.
  private runningSet = new Set<Hooked>();
  private updaters: Hooked[] = [];
  private lateUpdaters: Hooked[] = [];
  private toDestroy: Destroyable[] = [];
  // Frame time summed over every update pass: the clock of rests.
  private clock = 0;
  private resting: Hooked[] = [];
  private nextWake = Infinity;
  private woken: Hooked[] = [];
  private walking = false;

  /** Called on every onEnable. */
  enabled(c: Hooked): void {
    if (!c._started) {
      if (!this.toStart.includes(c)) this.toStart.push(c);
    } else if (!this.runningSet.has(c)) {
      this.addRunning(c);
    }
  }

  disabled(c: Hooked): void {
    this.endRest(c);
    if (!this.runningSet.delete(c)) return;
    const hooks = c._frameHooks;
    if (hooks & UPDATE_HOOK) this.updaters = this.updaters.filter((x) => x !== c);
    if (hooks & LATE_UPDATE_HOOK) this.lateUpdaters = this.lateUpdaters.filter((x) => x !== c);
  }

  private addRunning(c: Hooked): void {
    this.runningSet.add(c);
    const hooks = c._frameHooks;
    if (hooks & UPDATE_HOOK && !c._updateIdle) this.updaters.push(c);
    if (hooks & LATE_UPDATE_HOOK) this.lateUpdaters.push(c);
  }

  /**
   * Takes a running component's update off the frame's list while it has nothing to do (an
   * animation that plays nothing), and puts it back at the end: most components of a board idle.
   */
  setUpdateIdle(c: Hooked, idle: boolean): void {
    if (c._updateIdle === idle) return;
    c._updateIdle = idle;
    if (!(c._frameHooks & UPDATE_HOOK) || !this.runningSet.has(c)) return;
    const list = this.updaters;
    if (!idle) list.push(c);
    // outside the walk the last one (a component that woke and rests again) comes off in place
    else if (!this.walking && list[list.length - 1] === c) list.pop();
    else this.updaters = list.filter((x) => x !== c);
  }

  /**
   * Takes a running component's update off the frame for the next `seconds` of frame time (a
   * clip holding its pose between keys: two dozen of them loop on a board). Its update then runs
   * once, after the frame's others, with all of that time as its dt. Called from its update.
   */
  rest(c: Hooked, seconds: number): void {
    if (!(seconds > REST_MARGIN) || c._restUntil >= 0 || !this.runningSet.has(c)) return;
    c._restFrom = this.clock;
    c._restUntil = this.clock + seconds - REST_MARGIN;
    if (c._restUntil < this.nextWake) this.nextWake = c._restUntil;
    this.resting.push(c);
    this.setUpdateIdle(c, true);
  }

  /** Ends a rest now, back on the frame's list; the time held so far goes to c._restEnded. */
  endRest(c: Hooked): void {
    if (c._restUntil < 0) return;
    const i = this.resting.indexOf(c);
    if (i >= 0) this.resting.splice(i, 1);
    const held = this.clock - c._restFrom;
    c._restUntil = -1;
    this.setUpdateIdle(c, false);
    c._restEnded?.(held);
  }

  private wakeRested(): void {
    const list = this.resting;
    const now = this.clock;
    const due = this.woken;
    let next = Infinity;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c._restUntil <= now) due.push(c);
      else {
        list[w++] = c;
        if (c._restUntil < next) next = c._restUntil;
      }
    }
    list.length = w;
    this.nextWake = next;
    for (let i = 0; i < due.length; i++) {
      const c = due[i];
      c._restUntil = -1;
      this.setUpdateIdle(c, false);
      try {
        c._runUpdate(now - c._restFrom);
      } catch (err) {
        reportThrow('update', err);
      }
    }
    due.length = 0;
  }

  queueDestroy(d: Destroyable): void {
    this.toDestroy.push(d);
  }

  runStarts(): void {
    if (this.toStart.length === 0) return;
    const batch = this.toStart;
    this.toStart = [];
    for (const c of batch) {
      // Disabled before it started: enabled() queues it again when it comes back.
      if (c._started || !c.enabledInHierarchy) continue;
      c._started = true;
      guarded('start', () => c._runStart());
      if (c.enabledInHierarchy && !this.runningSet.has(c)) this.addRunning(c);
    }
  }

  // disabled() and going idle replace a list, enabled() and waking append to it, so the first n
  // entries of the array taken at the start are the snapshot: no copy per frame.
  runUpdates(dt: number): void {
    this.clock += dt;
    this.walking = true;
    try {
      this.runEach(false, dt);
    } finally {
      this.walking = false;
    }
    if (this.clock >= this.nextWake) this.wakeRested();
  }

  runLateUpdates(dt: number): void {
    this.runEach(true, dt);
  }

  private runEach(late: boolean, dt: number): void {
    const list = late ? this.lateUpdaters : this.updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (!this.runningSet.has(c) || !c.enabledInHierarchy || (!late && c._updateIdle)) continue;
      try {
        if (late) c._runLateUpdate(dt);
        else c._runUpdate(dt);
      } catch (err) {
        reportThrow(late ? 'lateUpdate' : 'update', err);
      }
    }
  }

  runDestroys(): void {
    // A destroy hook may destroy more; those run in the same pass.
    while (this.toDestroy.length > 0) {
      const batch = this.toDestroy;
      this.toDestroy = [];
      for (const d of batch) guarded('onDestroy', () => d._runDestroy());
    }
  }

  pendingDestroyCount(): number {
    return this.toDestroy.length;
  }
}

export const lifecycle = new Lifecycle();
