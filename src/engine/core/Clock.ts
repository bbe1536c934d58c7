// The one time source of the frame loop. The director asks a clock for frames; the clock calls back
// with its current time in milliseconds.
export type FrameCallback = (nowMs: number) => void;

export interface Clock {
  now(): number;
  start(onFrame: FrameCallback): void;
  stop(): void;
}

/** Test clock: time moves only when step() or frame() is called. */
export class ManualClock implements Clock {
  private t = 0;
  private cb: FrameCallback | null = null;

  /** Frame length used by step(). */
  constructor(public frameMs = 1000 / 60) {}

  now(): number {
    return this.t;
  }

  start(onFrame: FrameCallback): void {
    this.cb = onFrame;
  }

  stop(): void {
    this.cb = null;
  }

  /** Advances ms in frames of frameMs (the last one shorter), one frame callback each. */
  step(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(this.frameMs, left);
      left -= d;
      this.frame(d);
    }
  }

  /** Exactly one frame of the given length (a long one shows the stall clamp). */
  frame(ms: number = this.frameMs): void {
    this.t += ms;
    this.cb?.(this.t);
  }

  /** Moves time without a frame, as while the page is hidden. */
  skip(ms: number): void {
    this.t += ms;
  }
}
