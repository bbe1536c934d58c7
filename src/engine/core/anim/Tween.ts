import {
  Action,
  AnyTarget,
  BezierTo,
  CallFunc,
  DelayTime,
  Point,
  PropAction,
  PropOptions,
  Repeat,
  Sequence,
  Spawn,
  TargetedAction,
} from './Action';
import { ActionManager } from './ActionManager';
import { engineLog } from '../log';

/**
 * A chain of steps on one target. Built unbound (target null) it is a
 * description that clone(node) binds; start() runs a copy, so one
 * description can run on many nodes at once.
 */
export class Tween<T extends object = AnyTarget> {
  private readonly _steps: Action[] = [];
  private _running: Action | null = null;
  // The first run takes the built steps themselves; later runs (a restart) take copies.
  private _stepsUsed = false;

  constructor(private _target: T | null = null) {}

  get target(): T | null {
    return this._target;
  }

  /** Sets the target before start(). */
  setTarget(target: T): this {
    this._target = target;
    return this;
  }

  to(duration: number, props: Readonly<Record<string, unknown>>, opts: PropOptions = {}): this {
    this._steps.push(new PropAction(duration, props, false, opts.onUpdate).easing(opts.easing));
    return this;
  }

  by(duration: number, props: Readonly<Record<string, unknown>>, opts: PropOptions = {}): this {
    this._steps.push(new PropAction(duration, props, true, opts.onUpdate).easing(opts.easing));
    return this;
  }

  /** Cubic Bézier move in the parent's space from wherever the target then is. */
  bezierTo(duration: number, c1: Point, c2: Point, end: Point, opts: Pick<PropOptions, 'easing'> = {}): this {
    this._steps.push(new BezierTo(duration, { ...c1 }, { ...c2 }, { ...end }).easing(opts.easing));
    return this;
  }

  delay(seconds: number): this {
    this._steps.push(new DelayTime(seconds));
    return this;
  }

  /** fn runs with the target when the chain reaches it. */
  call(fn: (target: T) => void): this {
    this._steps.push(new CallFunc(fn));
    return this;
  }

  sequence(...tweens: Tween<any>[]): this {
    this._steps.push(new Sequence(tweens.map((t) => this.embed(t))));
    return this;
  }

  parallel(...tweens: Tween<any>[]): this {
    this._steps.push(new Spawn(tweens.map((t) => this.embed(t))));
    return this;
  }

  /** Repeats the given tween n times, or without one the step added last. */
  repeat(times: number, tween?: Tween<any>): this {
    const inner = tween ? this.embed(tween) : this._steps.pop();
    if (!inner) {
      engineLog.error('tween: repeat with nothing to repeat');
      return this;
    }
    this._steps.push(new Repeat(inner, times));
    return this;
  }

  repeatForever(tween?: Tween<any>): this {
    return this.repeat(Infinity, tween);
  }

  /** A plain timed action as one step of the chain. */
  then(action: Action): this {
    this._steps.push(action.clone());
    return this;
  }

  /** Runs a copy of the chain on the target, replacing this tween's earlier run. */
  start(): this {
    if (!this._target) {
      engineLog.error('tween: start without a target');
      return this;
    }
    this.stop();
    let root: Action;
    if (this._stepsUsed) root = this.union();
    else {
      this._stepsUsed = true;
      root = this._steps.length === 1 ? this._steps[0] : new Sequence(this._steps.slice());
    }
    this._running = root;
    ActionManager.instance.addAction(root, this._target);
    return this;
  }

  /** Stops this tween's run; other tweens of the target go on. */
  stop(): this {
    if (this._running) ActionManager.instance.removeAction(this._running);
    this._running = null;
    return this;
  }

  /** The same chain, unstarted, on another target. */
  clone(target: T | null = null): Tween<T> {
    const t = new Tween<T>(target);
    for (const s of this._steps) t._steps.push(s.clone());
    return t;
  }

  /** The chain as one unbound action. */
  union(): Action {
    if (this._steps.length === 1) return this._steps[0].clone();
    return new Sequence(this._steps.map((s) => s.clone()));
  }

  // An embedded tween with a target of its own drives that target; one
  // without drives ours.
  private embed(t: Tween<any>): Action {
    const a = t.union();
    return t._target && t._target !== this._target ? new TargetedAction(t._target, a) : a;
  }

  static stopAllByTarget(target: object): void {
    ActionManager.instance.removeAllActionsFromTarget(target);
  }
}

export function tween<T extends object = AnyTarget>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}
