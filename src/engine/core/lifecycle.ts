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
}

export const UPDATE_HOOK = 1;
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

  /** Called on every onEnable. */
  enabled(c: Hooked): void {
    if (!c._started) {
      if (!this.toStart.includes(c)) this.toStart.push(c);
    } else if (!this.runningSet.has(c)) {
      this.addRunning(c);
    }
  }

  disabled(c: Hooked): void {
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
    if (idle) this.updaters = this.updaters.filter((x) => x !== c);
    else this.updaters.push(c);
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
    this.runEach(false, dt);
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
