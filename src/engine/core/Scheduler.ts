// Per-target timers driven by the frame loop.
//
// A schedule belongs to a target (a component). It runs while the target's node is active in the
// hierarchy, holds still while the node is inactive or detached (a pooled node keeps its timers
// until it comes back), and ends when the target is destroyed or unschedules it. The component's
// own enabled flag does not pause it: screens toggle components but keep their timers.
import { engineLog } from './log';
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

export interface ScheduleTarget {
  /** False pauses the target's schedules for this frame. */
  readonly schedulesRunning: boolean;
}

interface Timer {
  target: ScheduleTarget;
  cb: ScheduleCallback;
  interval: number;
  /** Calls left after the next one; REPEAT_FOREVER for ever. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  /** Time since the last call (or since armed): what the callback is handed. */
  sinceCall: number;
  addedFrame: number;
  dead: boolean;
}

export class Scheduler {
  private timers: Timer[] = [];
  private frame = 0;

  /** The director calls this at the start of every frame; timers added during a frame first tick on the next. */
  beginFrame(): void {
    this.frame++;
  }

  schedule(target: ScheduleTarget, cb: ScheduleCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    // Scheduling an existing callback again replaces its settings, as callers re-arm timers that way.
    this.unschedule(target, cb);
    const safe = (v: number, d: number) => (Number.isFinite(v) && v > 0 ? v : d);
    if (typeof repeat !== 'number' || Number.isNaN(repeat)) {
      // A count computed from missing data must not turn into a timer that never ends.
      engineLog.error(`[scheduler] bad repeat count ${String(repeat)}; the callback runs once`);
      repeat = 0;
    }
    this.timers.push({
      target,
      cb,
      interval: safe(interval, 0),
      repeat: repeat < 0 ? 0 : Math.floor(repeat),
      delay: safe(delay, 0),
      useDelay: safe(delay, 0) > 0,
      elapsed: 0,
      sinceCall: 0,
      addedFrame: this.frame,
      dead: false,
    });
  }

  scheduleOnce(target: ScheduleTarget, cb: ScheduleCallback, delay = 0): void {
    this.schedule(target, cb, 0, 0, delay);
  }

  unschedule(target: ScheduleTarget, cb: ScheduleCallback): void {
    for (const t of this.timers) if (t.target === target && t.cb === cb) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
  }

  unscheduleAllForTarget(target: ScheduleTarget): void {
    for (const t of this.timers) if (t.target === target) t.dead = true;
    this.timers = this.timers.filter((t) => !t.dead);
  }

  isScheduled(target: ScheduleTarget, cb: ScheduleCallback): boolean {
    return this.timers.some((t) => t.target === target && t.cb === cb && !t.dead);
  }

  countForTarget(target: ScheduleTarget): number {
    return this.timers.filter((t) => t.target === target && !t.dead).length;
  }

  // unschedule() and the sweep below replace the array, schedule() appends to it, so the first n
  // entries of the array taken at the start are the frame's snapshot: no copy per frame.
  update(dt: number): void {
    const list = this.timers;
    const n = list.length;
    if (n === 0) return;
    let ended = false;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.dead || t.addedFrame === this.frame || !t.target.schedulesRunning) continue;
      t.elapsed += dt;
      t.sinceCall += dt;
      const due = t.useDelay ? t.delay : t.interval;
      if (t.elapsed + 1e-9 < due) continue;
      const elapsed = t.sinceCall;
      t.sinceCall = 0;
      // At most one call per frame; keep the remainder towards the next due time so a 1 s tick
      // does not drift (the callback is still handed only the time since its last call).
      t.useDelay = false;
      const next = t.interval;
      t.elapsed = next > 0 ? Math.min(t.elapsed - due, next) : 0;
      const last = t.repeat === 0;
      if (!last && t.repeat !== REPEAT_FOREVER) t.repeat--;
      if (last) {
        t.dead = true;
        ended = true;
      }
      try {
        t.cb.call(t.target, elapsed);
      } catch (e) {
        // The other timers of the frame still run.
        engineLog.error('[scheduler] callback threw:', e);
      }
    }
    if (ended) this.timers = this.timers.filter((t) => !t.dead);
  }
}
