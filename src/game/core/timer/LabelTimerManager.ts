// Countdown labels: writes the time left into text labels once a second and reports the end.
import type { Node } from '../../../engine/core/index';
import { SingleInstance } from '../design/SingleInstance';
import { TimeManager } from '../tools/TimeManager';
import { logE } from '../tools/LogHelper';

/** What a countdown writes into: a text label on a node. */
export interface TimerLabel {
  string: string;
  readonly node: Node | null;
}

export interface LabelTimer {
  label: TimerLabel | null;
  /** Owner node id, for removal by owner. */
  uuid: string;
  /** Game-clock milliseconds. */
  endTime: number;
  updateLabel: boolean;
  finshCallback?: (() => void) | null;
  /** Remaining-time thresholds in ms. */
  timeParam?: number[] | null;
  timeCallback?: ((threshold: number) => void) | null;
}

interface HeldTimer extends LabelTimer {
  timeParam: number[];
  timeTriggerParam: number[];
}

const DAY_S = 86400;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export class LabelTimerManager extends SingleInstance {
  timeArray: HeldTimer[] = [];
  isUpdateing = false;

  /** "05H 30M", "01D 01H", "09M 05S": the two largest units that are not zero. */
  static formatRemaining(ms: number): string {
    const s = Math.max(0, Math.floor(ms / 1000));
    const days = Math.floor(s / DAY_S);
    const hours = Math.floor((s % DAY_S) / 3600);
    const minutes = Math.floor((s % 3600) / 60);
    const seconds = s % 60;
    if (days > 0) return `${two(days)}D ${two(hours)}H`;
    if (hours > 0) return `${two(hours)}H ${two(minutes)}M`;
    return `${two(minutes)}M ${two(seconds)}S`;
  }

  /** Adds or updates the label's countdown; false when it was already over (its finish ran). */
  addTimer(timer: LabelTimer): boolean {
    if (!timer || !timer.label) {
      logE('LabelTimerManager.addTimer: a timer needs a label');
      return false;
    }
    const held = this.timeArray.find((t) => t.label === timer.label);
    if (held) {
      held.endTime = timer.endTime;
      held.updateLabel = timer.updateLabel;
      held.finshCallback = timer.finshCallback;
      held.timeParam = timer.timeParam ? timer.timeParam.slice() : [];
      held.timeCallback = timer.timeCallback;
      return true;
    }
    const params = timer.timeParam ? timer.timeParam.slice() : [];
    if (params.length > 1) params.sort((a, b) => a - b);
    const rec: HeldTimer = { ...timer, timeParam: params, timeTriggerParam: [] };
    if (this.evaluate(rec, TimeManager.getRealTime(false))) {
      this.finish(rec);
      return false;
    }
    this.timeArray.push(rec);
    return true;
  }

  removeTimer(label: TimerLabel): boolean {
    const i = this.timeArray.findIndex((t) => t.label === label);
    if (i < 0) return false;
    this.timeArray.splice(i, 1);
    return true;
  }

  removeTimerByUUID(uuid: string): void {
    this.timeArray = this.timeArray.filter((t) => t.uuid !== uuid);
  }

  /** Once a second from start-up. */
  update(): void {
    if (this.isUpdateing) return;
    this.isUpdateing = true;
    try {
      const now = TimeManager.getRealTime(false);
      for (let i = this.timeArray.length - 1; i >= 0; i--) {
        const t = this.timeArray[i];
        if (!t) continue; // a callback removed timers under us
        const node = t.label ? t.label.node : null;
        if (!t.label || !node || !node.isValid) {
          this.drop(t);
          continue;
        }
        if (this.evaluate(t, now)) {
          // Out of the list before its finish runs: a finish that starts the next countdown
          // on the same label makes a new timer instead of renewing this dying one.
          this.drop(t);
          this.finish(t);
        }
      }
    } finally {
      this.isUpdateing = false;
    }
  }

  private drop(t: HeldTimer): void {
    const i = this.timeArray.indexOf(t);
    if (i >= 0) this.timeArray.splice(i, 1);
  }

  private finish(t: HeldTimer): void {
    try {
      t.finshCallback?.();
    } catch (e) {
      logE(`LabelTimerManager: finish callback failed: ${String(e)}`);
    }
  }

  /** True when the time is over; the caller then runs the finish callback. */
  private evaluate(t: HeldTimer, now: number): boolean {
    const r = t.endTime - now;
    if (r < 0) return true;
    if (t.timeParam.length > 0) {
      const last = t.timeParam[t.timeParam.length - 1];
      if (last >= r) {
        t.timeParam.pop();
        if (!t.timeTriggerParam.includes(last)) {
          t.timeTriggerParam.push(last);
          t.timeCallback?.(last);
        }
      }
    }
    if (t.updateLabel && t.label) t.label.string = LabelTimerManager.formatRemaining(r);
    return false;
  }
}
