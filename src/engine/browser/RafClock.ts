// Frame clock of the browser: one director frame per animation frame.
import type { Clock, FrameCallback } from '../core/Clock';

/**
 * Runs one callback per animation frame until stopped; starting again replaces the running loop.
 */
export class RafClock implements Clock {
  private handle = 0;
  private cb: FrameCallback | null = null;

  now(): number {
    return performance.now();
  }

  start(onFrame: FrameCallback): void {
    this.stop();
    this.cb = onFrame;
    const loop = (t: number) => {
      if (!this.cb) return;
      // Booked before the callback runs, so a stop() made inside it cancels this handle and no
      // further frame comes.
      this.handle = requestAnimationFrame(loop);
      this.cb(t);
    };
    this.handle = requestAnimationFrame(loop);
  }

  stop(): void {
    this.cb = null;
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
  }
}
