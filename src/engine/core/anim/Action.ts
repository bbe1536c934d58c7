import { EasingSpec, EasingFn, linear, resolveEasing } from './easing';
import { engineLog } from '../log';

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
  /** The manager's, for a resting root: seconds it may still hold back, and the seconds held. */
  _rest = 0;
  _owed = 0;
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

  /**
   * Seconds of coming steps that would change nothing but this action's own clock (a running
   * delay): the manager may hold them back and hand them over as one step. 0: step every frame.
   */
  restingFor(): number {
    return 0;
  }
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
      engineLog.error(`action: bad duration ${String(_duration)}, using 0`);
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

  override restingFor(): number {
    return this._started ? this._duration - END_EPS - this._elapsed : 0;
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

// Write codes of an interpolated value: a keyed store, one field of an object-valued property
// (colour, a position object) written back whole, or a named store of a common node property
// (much faster than a keyed one). X and Y are the position of a target with setPosition,
// written together once per step.
const KEYED = 0;
const FIELD = 1;
// No prototype: a key such as "constructor" is a keyed write, not a code.
const CODES: Record<string, number | undefined> = Object.assign(Object.create(null) as Record<string, number>, { x: 2, y: 3, scale: 4, scaleX: 5, scaleY: 6, angle: 7, opacity: 8 });
const POS_X = 9;
const POS_Y = 10;
// The channels of the first object-valued key (a tint), written by name into its scratch object.
const FIRST_FIELD: Record<string, number | undefined> = Object.assign(Object.create(null) as Record<string, number>, { r: 11, g: 12, b: 13, a: 14 });

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

// Named loads of the common node properties: a keyed load of a getter is much slower.
function readNamed(t: AnyTarget, code: number, key: string): unknown {
  switch (code) {
    case 2: return t.x;
    case 3: return t.y;
    case 4: return t.scale;
    case 5: return t.scaleX;
    case 6: return t.scaleY;
    case 7: return t.angle;
    case 8: return t.opacity;
    default: return t[key];
  }
}

/**
 * Tweens properties to (or by) given values. "position" is written through
 * the target's x and y when it has them; other object values (a colour
 * {r,g,b}) are interpolated field by field and assigned back as one object.
 */
export class PropAction extends IntervalAction {
  // A track is three numbers: write code, from, to. The first two (most tweens have one or two)
  // live in fields, so a step reads no further object; more go to a flat array.
  private _count = 0;
  private _c0 = 0;
  private _a0 = 0;
  private _b0 = 0;
  private _c1 = 0;
  private _a1 = 0;
  private _b1 = 0;
  private _more: number[] = [];
  private _xy = false;
  private _px = 0;
  private _py = 0;
  // Key and field of each track, read only by keyed and field writes.
  private _keys: string[] = [];
  private _fields: (string | null)[] = [];
  // Object-valued keys in order, with a scratch object each, reused per step.
  private _objKeys: string[] = [];
  private _objScratch: Record<string, number>[] = [];
  private _objCount = 0;
  // The first object's scratch, and whether that object is a node's colour (a named store).
  private _s0: Record<string, number> | null = null;
  private _color0 = false;
  // A repeated tween starts again every round: its keys are read once.
  private readonly _propKeys: string[];

  constructor(
    duration: number,
    private readonly _props: Readonly<Record<string, unknown>>,
    private readonly _relative: boolean,
    private readonly _onUpdate?: (target: AnyTarget, ratio: number) => void,
  ) {
    super(duration);
    this._propKeys = Object.keys(_props);
  }

  clone(): PropAction {
    return this.copyEaseTo(new PropAction(this._duration, this._props, this._relative, this._onUpdate));
  }

  private addTrack(key: string, field: string | null, start: unknown, value: unknown, code = field !== null ? FIELD : (CODES[key] ?? KEYED)): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      engineLog.error(`tween: value of "${field ? `${key}.${field}` : key}" is not a number`);
      return;
    }
    if (typeof start !== 'number' || !Number.isFinite(start)) {
      engineLog.error(`tween: target has no numeric "${field ? `${key}.${field}` : key}"`);
      return;
    }
    const i = this._count++;
    const to = this._relative ? start + value : value;
    if (i === 0) {
      this._c0 = code;
      this._a0 = start;
      this._b0 = to;
    } else if (i === 1) {
      this._c1 = code;
      this._a1 = start;
      this._b1 = to;
    } else {
      const o = 3 * (i - 2);
      this._more[o] = code;
      this._more[o + 1] = start;
      this._more[o + 2] = to;
    }
    this._keys[i] = key;
    this._fields[i] = field;
  }

  private codeOf(i: number): number {
    return i === 0 ? this._c0 : i === 1 ? this._c1 : this._more[3 * (i - 2)];
  }

  private setCode(i: number, code: number): void {
    if (i === 0) this._c0 = code;
    else if (i === 1) this._c1 = code;
    else this._more[3 * (i - 2)] = code;
  }

  protected override onStart(): void {
    this._count = 0;
    this._objCount = 0;
    this._xy = false;
    this._objKeys.length = 0;
    this._objScratch.length = 0;
    this._s0 = null;
    this._color0 = false;
    const t = this._target;
    if (!isObj(t)) return;
    const keys = this._propKeys;
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      const value = this._props[key];
      if (isObj(value)) {
        if (key === 'position' && typeof t.x === 'number' && typeof t.y === 'number') {
          this.addTrack('x', null, t.x, value.x);
          this.addTrack('y', null, t.y, value.y);
          continue;
        }
        const cur = t[key];
        if (!isObj(cur)) {
          engineLog.error(`tween: target has no object "${key}"`);
          continue;
        }
        const scratch: Record<string, number> = {};
        for (const f of Object.keys(cur)) {
          if (typeof cur[f] === 'number') scratch[f] = cur[f] as number;
        }
        const first = this._objKeys.length === 0;
        for (const f of Object.keys(value)) this.addTrack(key, f, cur[f], value[f], first ? (FIRST_FIELD[f] ?? FIELD) : FIELD);
        if (first) {
          this._s0 = scratch;
          this._color0 = key === 'color';
        }
        this._objKeys.push(key);
        this._objScratch.push(scratch);
      } else {
        const code = CODES[key] ?? KEYED;
        this.addTrack(key, null, readNamed(t, code, key), value, code);
      }
    }
    this._objCount = this._objKeys.length;
    // Both coordinates of a node move: one setPosition a step instead of two setters.
    if (typeof t.setPosition === 'function') {
      let xi = -1;
      let yi = -1;
      for (let i = 0; i < this._count; i++) {
        const c = this.codeOf(i);
        if (c === 2) xi = i;
        else if (c === 3) yi = i;
      }
      if (xi >= 0 && yi >= 0) {
        this.setCode(xi, POS_X);
        this.setCode(yi, POS_Y);
        this._xy = true;
      }
    }
  }

  private write(t: AnyTarget, i: number, code: number, v: number): void {
    switch (code) {
      case POS_X: this._px = v; break;
      case POS_Y: this._py = v; break;
      case 2: t.x = v; break;
      case 3: t.y = v; break;
      case 4: t.scale = v; break;
      case 5: t.scaleX = v; break;
      case 6: t.scaleY = v; break;
      case 7: t.angle = v; break;
      case 8: t.opacity = v; break;
      case 11: this._s0!.r = v; break;
      case 12: this._s0!.g = v; break;
      case 13: this._s0!.b = v; break;
      case 14: this._s0!.a = v; break;
      case FIELD: this._objScratch[this._objKeys.indexOf(this._keys[i])][this._fields[i] as string] = v; break;
      default: t[this._keys[i]] = v;
    }
  }

  protected override apply(e: number): void {
    const t = this._target;
    const n = this._count;
    const end = e === 1;
    if (n > 0) this.write(t, 0, this._c0, end ? this._b0 : this._a0 + (this._b0 - this._a0) * e);
    if (n > 1) this.write(t, 1, this._c1, end ? this._b1 : this._a1 + (this._b1 - this._a1) * e);
    if (n > 2) {
      const d = this._more;
      for (let i = 2, o = 0; i < n; i++, o += 3) this.write(t, i, d[o], end ? d[o + 2] : d[o + 1] + (d[o + 2] - d[o + 1]) * e);
    }
    if (this._xy) t.setPosition(this._px, this._py);
    if (this._objCount > 0) {
      if (this._color0) t.color = this._s0;
      else t[this._objKeys[0]] = this._s0;
      for (let i = 1; i < this._objCount; i++) t[this._objKeys[i]] = this._objScratch[i];
    }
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
  override restingFor(): number {
    return this._started && this._index < this._actions.length ? this._actions[this._index].restingFor() : 0;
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
  // Apart from the count: Infinity is a boxed number, read on every step.
  private readonly _forever: boolean;

  constructor(
    private readonly _inner: Action,
    private readonly _times: number,
  ) {
    super();
    if (!(_times >= 0)) {
      engineLog.error(`action: bad repeat count ${String(_times)}, using 1`);
      this._times = 1;
    }
    this._forever = this._times === Infinity;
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
    const forever = this._forever;
    if (!forever && this._times === 0) return dt;
    while (true) {
      const left = this._inner.step(dt);
      if (left < 0 || this.halted) return -1;
      if (!forever && ++this._count >= this._times) return left;
      this._inner.reset();
      // An endless repeat of something that takes no time runs once per
      // frame rather than spinning for ever.
      if (forever && left >= dt) return -1;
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
