// The frame loop. Per frame: start hooks of new components, update(dt), the component scheduler
// and the plain ms timers, tweens, lateUpdate, then end-of-frame destroys and EVENT_AFTER_FRAME
// (the renderer draws there).
import { ActionManager } from './anim/ActionManager';
import type { Clock } from './Clock';
import { Component } from './Component';
import { EventTarget } from './EventTarget';
import { TouchDispatcher } from './input/TouchDispatcher';
import { lifecycle } from './lifecycle';
import type { Scene } from './Scene';
import { engineLog } from './log';

/** App-level events: hide and show of the page. */
export class Game extends EventTarget {
  static readonly EVENT_HIDE = 'game_on_hide';
  static readonly EVENT_SHOW = 'game_on_show';
}

export const game = new Game();

interface PlainTimer {
  id: number;
  cb: () => void;
  dueMs: number;
  repeatMs: number;
}

export class Director extends EventTarget {
  static readonly EVENT_HIDE = Game.EVENT_HIDE;
  static readonly EVENT_SHOW = Game.EVENT_SHOW;
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_AFTER_FRAME = 'director_after_frame';

  /** Longest frame handed to the game; a longer gap (a stall, a tab switch) counts as this much. */
  maxDt = 0.1;

  private scene: Scene | null = null;
  /** Touch input into the running scene; the platform adapter feeds it world coordinates. */
  readonly touch = new TouchDispatcher(() => this.scene);
  private clock: Clock | null = null;
  private lastMs: number | null = null;
  private hidden = false;
  private inFrame = false;
  private _totalTime = 0;
  private _frameCount = 0;
  private timers: PlainTimer[] = [];
  private nextTimerId = 1;

  /** Seconds of game time run so far (clamped frames, hidden time excluded). */
  get totalTime(): number {
    return this._totalTime;
  }

  get frameCount(): number {
    return this._frameCount;
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  getScene(): Scene | null {
    return this.scene;
  }

  /** Replaces the running scene: the old one is deactivated (onDisable) and destroyed. */
  runScene(scene: Scene, onLaunched?: () => void): void {
    this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this.scene;
    this.scene = scene;
    if (old && old !== scene) {
      old._setRunning(false);
      old.destroy();
    }
    scene._setRunning(true);
    this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    onLaunched?.();
  }

  /** Starts asking the clock for frames. */
  start(clock: Clock): void {
    this.clock?.stop();
    this.clock = clock;
    this.lastMs = clock.now();
    clock.start((now) => this.tick(now));
  }

  stop(): void {
    this.clock?.stop();
    this.clock = null;
    this.lastMs = null;
  }

  /** One frame at the clock time nowMs. */
  tick(nowMs: number): void {
    const last = this.lastMs ?? nowMs;
    this.lastMs = nowMs;
    if (this.hidden) return;
    this.mainLoop(Math.max(0, (nowMs - last) / 1000), nowMs);
  }

  /** One frame of dt seconds; timers are compared against nowMs (defaults to the running total). */
  mainLoop(dt: number, nowMs?: number): void {
    if (this.inFrame) {
      engineLog.error('[director] frame asked for inside a frame; ignored');
      return;
    }
    this.inFrame = true;
    try {
      const step = Math.min(Number.isFinite(dt) && dt > 0 ? dt : 0, this.maxDt);
      this._frameCount++;
      this._totalTime += step;
      Component.scheduler.beginFrame();
      lifecycle.runStarts();
      lifecycle.runUpdates(step);
      Component.scheduler.update(step);
      this.runTimers(nowMs ?? this.nowMs());
      ActionManager.instance.update(step);
      lifecycle.runLateUpdates(step);
      lifecycle.runDestroys();
    } finally {
      this.inFrame = false;
    }
    this.emit(Director.EVENT_AFTER_FRAME);
  }

  // ---- app hide and show --------------------------------------------------------------------

  /** The browser adapter calls this on page visibility; frames stand still while hidden. */
  setHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) this.touch.cancelAll();
    if (!hidden && this.clock) this.lastMs = this.clock.now(); // hidden time is not game time
    game.emit(hidden ? Game.EVENT_HIDE : Game.EVENT_SHOW);
  }

  // ---- plain timers (ms, on the clock; they keep counting while the page is hidden) -----------

  private nowMs(): number {
    return this.clock ? this.clock.now() : this._totalTime * 1000;
  }

  setTimeout(cb: () => void, ms: number): number {
    return this.addTimer(cb, ms, 0);
  }

  setInterval(cb: () => void, ms: number): number {
    return this.addTimer(cb, ms, Math.max(1, ms));
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  clearInterval(id: number): void {
    this.clearTimeout(id);
  }

  /** Drops every plain timer (a test starting a fresh world). */
  clearAllTimers(): void {
    this.timers = [];
  }

  private addTimer(cb: () => void, ms: number, repeatMs: number): number {
    const id = this.nextTimerId++;
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    this.timers.push({ id, cb, dueMs: this.nowMs() + delay, repeatMs });
    return id;
  }

  private runTimers(nowMs: number): void {
    // Most frames no timer is due: look before building the list of those that are.
    const limit = nowMs + 1e-6;
    const timers = this.timers;
    let i = 0;
    while (i < timers.length && timers[i].dueMs > limit) i++;
    if (i === timers.length) return;
    const due = this.timers.filter((t) => t.dueMs <= limit).sort((a, b) => a.dueMs - b.dueMs || a.id - b.id);
    for (const t of due) {
      if (!this.timers.includes(t)) continue; // cleared by an earlier callback
      if (t.repeatMs > 0) {
        // No burst of catch-up calls after a stall.
        t.dueMs += t.repeatMs;
        if (t.dueMs <= nowMs) t.dueMs = nowMs + t.repeatMs;
      } else this.timers = this.timers.filter((x) => x !== t);
      try {
        t.cb();
      } catch (e) {
        engineLog.error('[director] timer callback threw:', e);
      }
    }
  }
}

export const director = new Director();
