import { EasingSpec, EasingFn, linear, resolveEasing } from './easing';

// The one motion model behind tweens and timed actions. An action is a
// description until it is bound to a target; step(dt) advances it and
// answers the part of dt it did not use (>= 0) once it has finished, or -1
// while it still runs. Handing the unused time on keeps sequences exact
// whatever the frame length.

// Summed frame steps (0.1 ten times) miss an exact end by an ulp.
const END_EPS = 1e-9;

export type AnyTarget = any;

export interface Point {
  x: number;
  y: number;
}

export abstract class Action {
  protected _target: AnyTarget = null;
  protected _started = false;
  /** Set while the manager runs this action as a root. */
  _running = false;
  /** Set when the manager stopped this root before it ended. */
  _stopped = false;
  // The root this part runs under: composites stop walking their parts once
  // a callback has stopped the root.
  protected _root: Action = this;

  get target(): AnyTarget {
    return this._target;
  }

  /** Total seconds; Infinity for endless actions. */
  abstract get duration(): number;

  /** An unbound copy in its initial state. */
  abstract clone(): Action;

  /** Sets the target of this action and of its parts. */
  bind(target: AnyTarget, root: Action = this): void {
    this._target = target;
    this._root = root;
  }

  protected get halted(): boolean {
    return this._root._stopped;
  }

  /** Back to the not-yet-started state, so the next step starts afresh. */
  reset(): void {
    this._started = false;
  }

  abstract step(dt: number): number;
}

export interface PropOptions {
  easing?: EasingSpec;
  /** Called after each step with the target and the eased progress 0..1. */
  onUpdate?: (target: AnyTarget, ratio: number) => void;
}

/** An action with a length, progress 0..1 and an optional easing. */
export abstract class IntervalAction extends Action {
  protected _elapsed = 0;
  protected _ease: EasingFn = linear;

  constructor(protected readonly _duration: number) {
    super();
    if (!(_duration >= 0) || !Number.isFinite(_duration)) {
      console.error(`action: bad duration ${String(_duration)}, using 0`);
      this._duration = 0;
    }
  }

  get duration(): number {
    return this._duration;
  }

  /** Eases this action's progress; answers itself for chaining. */
  easing(wanted: EasingSpec): this {
    this._ease = resolveEasing(wanted);
    return this;
  }

  protected copyEaseTo<T extends IntervalAction>(other: T): T {
    other._ease = this._ease;
    return other;
  }

  /** Captures the start state; runs on the first step. */
  protected onStart(): void {}

  /** Writes the state at eased progress e (exactly 1 at the end). */
  protected apply(_e: number): void {}

  override step(dt: number): number {
    if (!this._started) {
      this._started = true;
      this._elapsed = 0;
      this.onStart();
    }
    this._elapsed += dt;
    const d = this._duration;
    if (this._elapsed >= d - END_EPS) {
      this.apply(1);
      const left = this._elapsed - d;
      return left > 0 ? left : 0;
    }
    this.apply(this._ease(this._elapsed / d));
    return -1;
  }
}

export class DelayTime extends IntervalAction {
  clone(): DelayTime {
    return new DelayTime(this._duration);
  }
}

export class CallFunc extends Action {
  constructor(private readonly _fn: (target: AnyTarget) => void) {
    super();
  }

  get duration(): number {
    return 0;
  }

  clone(): CallFunc {
    return new CallFunc(this._fn);
  }

  override step(dt: number): number {
    if (!this._started) {
      this._started = true;
      this._fn(this._target);
    }
    return dt;
  }
}

// One interpolated value: a plain numeric property, or one field of an
// object-valued property (colour, a position object) written back whole.
interface Track {
  key: string;
  field: string | null;
  /** Which write to use: named stores of the common node properties are much faster than keyed ones. */
  code: number;
  from: number;
  to: number;
}

const KEYED = 0;
const FIELD = 1;
const CODES: Record<string, number> = { x: 2, y: 3, scale: 4, scaleX: 5, scaleY: 6, angle: 7, opacity: 8 };

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/**
 * Tweens properties to (or by) given values. "position" is written through
 * the target's x and y when it has them; other object values (a colour
 * {r,g,b}) are interpolated field by field and assigned back as one object.
 */
export class PropAction extends IntervalAction {
  private _tracks: Track[] = [];
  private _trackCount = 0;
  // Object-valued keys in order, with a scratch object each, reused per step.
  private _objKeys: string[] = [];
  private _objScratch: Record<string, number>[] = [];

  constructor(
    duration: number,
    private readonly _props: Readonly<Record<string, unknown>>,
    private readonly _relative: boolean,
    private readonly _onUpdate?: (target: AnyTarget, ratio: number) => void,
  ) {
    super(duration);
  }

  clone(): PropAction {
    return this.copyEaseTo(new PropAction(this._duration, this._props, this._relative, this._onUpdate));
  }

  private addTrack(key: string, field: string | null, start: unknown, value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      console.error(`tween: value of "${field ? `${key}.${field}` : key}" is not a number`);
      return;
    }
    if (typeof start !== 'number' || !Number.isFinite(start)) {
      console.error(`tween: target has no numeric "${field ? `${key}.${field}` : key}"`);
      return;
    }
    const code = field !== null ? FIELD : (CODES[key] ?? KEYED);
    const to = this._relative ? start + value : value;
    // A repeated tween starts again and again: reuse the tracks of the previous run.
    const tr = this._tracks[this._trackCount];
    if (tr) {
      tr.key = key;
      tr.field = field;
      tr.code = code;
      tr.from = start;
      tr.to = to;
    } else this._tracks.push({ key, field, code, from: start, to });
    this._trackCount++;
  }

  protected override onStart(): void {
    this._trackCount = 0;
    this._objKeys.length = 0;
    this._objScratch.length = 0;
    const t = this._target;
    if (!isObj(t)) return;
    for (const key of Object.keys(this._props)) {
      const value = this._props[key];
      if (isObj(value)) {
        if (key === 'position' && typeof t.x === 'number' && typeof t.y === 'number') {
          this.addTrack('x', null, t.x, value.x);
          this.addTrack('y', null, t.y, value.y);
          continue;
        }
        const cur = t[key];
        if (!isObj(cur)) {
          console.error(`tween: target has no object "${key}"`);
          continue;
        }
        const scratch: Record<string, number> = {};
        for (const f of Object.keys(cur)) {
          if (typeof cur[f] === 'number') scratch[f] = cur[f] as number;
        }
        for (const f of Object.keys(value)) this.addTrack(key, f, cur[f], value[f]);
        this._objKeys.push(key);
        this._objScratch.push(scratch);
      } else {
        this.addTrack(key, null, t[key], value);
      }
    }
  }

  protected override apply(e: number): void {
    const t = this._target;
    const tracks = this._tracks;
    const objKeys = this._objKeys;
    for (let i = 0; i < this._trackCount; i++) {
      const tr = tracks[i];
      const v = e === 1 ? tr.to : tr.from + (tr.to - tr.from) * e;
      switch (tr.code) {
        case 2: t.x = v; break;
        case 3: t.y = v; break;
        case 4: t.scale = v; break;
        case 5: t.scaleX = v; break;
        case 6: t.scaleY = v; break;
        case 7: t.angle = v; break;
        case 8: t.opacity = v; break;
        case FIELD: this._objScratch[objKeys.indexOf(tr.key)][tr.field as string] = v; break;
        default: t[tr.key] = v;
      }
    }
    for (let i = 0; i < objKeys.length; i++) t[objKeys[i]] = this._objScratch[i];
    if (this._onUpdate) this._onUpdate(t, e);
  }
}

/** Cubic Bézier move in the parent's space, from where the target is when it starts. */
export class BezierTo extends IntervalAction {
  private _x0 = 0;
  private _y0 = 0;

  constructor(
    duration: number,
    private readonly _c1: Point,
    private readonly _c2: Point,
    private readonly _end: Point,
  ) {
    super(duration);
  }

  clone(): BezierTo {
    return this.copyEaseTo(new BezierTo(this._duration, this._c1, this._c2, this._end));
  }

  protected override onStart(): void {
    this._x0 = this._target.x;
    this._y0 = this._target.y;
  }

  protected override apply(e: number): void {
    const t = this._target;
    if (e === 1) {
      t.x = this._end.x;
      t.y = this._end.y;
      return;
    }
    const u = 1 - e;
    const a = u * u * u;
    const b = 3 * u * u * e;
    const c = 3 * u * e * e;
    const d = e * e * e;
    t.x = a * this._x0 + b * this._c1.x + c * this._c2.x + d * this._end.x;
    t.y = a * this._y0 + b * this._c1.y + c * this._c2.y + d * this._end.y;
  }
}

/** An action made of others: binding and resetting reach every part. */
abstract class CompositeAction extends Action {
  constructor(protected readonly _actions: readonly Action[]) {
    super();
  }

  override bind(target: AnyTarget, root: Action = this): void {
    super.bind(target, root);
    for (const a of this._actions) a.bind(target, root);
  }

  override reset(): void {
    super.reset();
    for (const a of this._actions) a.reset();
  }
}

export class Sequence extends CompositeAction {
  private _index = 0;
  private readonly _duration: number;

  constructor(actions: readonly Action[]) {
    super(actions);
    let d = 0;
    for (const a of actions) d += a.duration;
    this._duration = d;
  }

  get duration(): number {
    return this._duration;
  }

  clone(): Sequence {
    return new Sequence(this._actions.map((a) => a.clone()));
  }

  override step(dt: number): number {
    if (!this._started) {
      this._started = true;
      this._index = 0;
    }
    const list = this._actions;
    while (this._index < list.length) {
      const left = list[this._index].step(dt);
      if (left < 0 || this.halted) return -1;
      this._index++;
      dt = left;
    }
    return dt;
  }
}

/** Runs its actions side by side; ends when the longest ends. */
export class Spawn extends CompositeAction {
  private readonly _done: boolean[];
  private _remaining = 0;
  private readonly _duration: number;

  constructor(actions: readonly Action[]) {
    super(actions);
    let d = 0;
    for (const a of actions) d = Math.max(d, a.duration);
    this._duration = d;
    this._done = actions.map(() => false);
  }

  get duration(): number {
    return this._duration;
  }

  clone(): Spawn {
    return new Spawn(this._actions.map((a) => a.clone()));
  }

  override step(dt: number): number {
    if (!this._started) {
      this._started = true;
      this._remaining = this._actions.length;
      this._done.fill(false);
    }
    let left = dt;
    for (let i = 0; i < this._actions.length; i++) {
      if (this._done[i]) continue;
      const r = this._actions[i].step(dt);
      if (this.halted) return -1;
      if (r >= 0) {
        this._done[i] = true;
        this._remaining--;
        if (r < left) left = r;
      }
    }
    return this._remaining === 0 ? left : -1;
  }
}

/** Repeats an action a number of times, or for ever (times = Infinity). */
export class Repeat extends Action {
  private _count = 0;

  constructor(
    private readonly _inner: Action,
    private readonly _times: number,
  ) {
    super();
    if (!(_times >= 0)) {
      console.error(`action: bad repeat count ${String(_times)}, using 1`);
      this._times = 1;
    }
  }

  get duration(): number {
    return this._times === Infinity ? Infinity : this._inner.duration * this._times;
  }

  clone(): Repeat {
    return new Repeat(this._inner.clone(), this._times);
  }

  override bind(target: AnyTarget, root: Action = this): void {
    super.bind(target, root);
    this._inner.bind(target, root);
  }

  override reset(): void {
    super.reset();
    this._inner.reset();
  }

  override step(dt: number): number {
    if (!this._started) {
      this._started = true;
      this._count = 0;
      this._inner.reset();
    }
    if (this._times === 0) return dt;
    while (true) {
      const left = this._inner.step(dt);
      if (left < 0 || this.halted) return -1;
      this._count++;
      if (this._count >= this._times) return left;
      this._inner.reset();
      // An endless repeat of something that takes no time runs once per
      // frame rather than spinning for ever.
      if (this._times === Infinity && left >= dt) return -1;
      dt = left;
    }
  }
}

/** Runs an action on its own target inside a tween of another one. */
export class TargetedAction extends Action {
  constructor(
    private readonly _own: AnyTarget,
    private readonly _inner: Action,
  ) {
    super();
    _inner.bind(_own);
  }

  get duration(): number {
    return this._inner.duration;
  }

  clone(): TargetedAction {
    return new TargetedAction(this._own, this._inner.clone());
  }

  override bind(target: AnyTarget, root: Action = this): void {
    super.bind(target, root);
    this._inner.bind(this._own, root);
  }

  override reset(): void {
    super.reset();
    this._inner.reset();
  }

  override step(dt: number): number {
    // A destroyed node is skipped, not written to.
    if (this._own && this._own.isValid === false) return dt;
    return this._inner.step(dt);
  }
}
