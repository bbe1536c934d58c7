import type { TimerSource } from '../common/BattleTimer';

/** A clock moved by hand: timers fire in due order, ties in the order they were set. */
export class ManualTimers implements TimerSource {
  now = 0;
  private _next = 1;
  private _pending: { id: number; at: number; fn: () => void }[] = [];

  setTimer(fn: () => void, ms: number): number {
    const id = this._next++;
    this._pending.push({ id, at: this.now + Math.max(0, ms), fn });
    return id;
  }

  clearTimer(id: number): void {
    this._pending = this._pending.filter((p) => p.id !== id);
  }

  pendingCount(): number {
    return this._pending.length;
  }

  /** moves the clock forward, firing every timer that falls due on the way (also ones set meanwhile) */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let best: { id: number; at: number; fn: () => void } | undefined;
      for (const p of this._pending) if (p.at <= end && (!best || p.at < best.at || (p.at === best.at && p.id < best.id))) best = p;
      if (!best) break;
      this.now = best.at;
      this._pending = this._pending.filter((p) => p !== best);
      best.fn();
    }
    this.now = end;
  }
}
