/*
 * Builds timed actions that hold no target yet, and runs, stops and counts them through the one
 * shared ActionManager. Several builders only translate their arguments into a PropAction, whose
 * last argument says whether the values are offsets (true) or end values (false). Scaling by a
 * factor is neither of these, so it has its own action class here.
 */
import {
  Action,
  AnyTarget,
  BezierTo,
  CallFunc,
  DelayTime,
  IntervalAction,
  Point,
  PropAction,
  Repeat,
  Sequence,
  Spawn,
} from './Action';
import { ActionManager } from './ActionManager';

// Timed actions in the classic form (moveTo, fadeOut, sequence...). They are
// the same objects tweens are made of, so both forms share one clock, one
// running count and one stop.

export interface Color3 {
  r: number;
  g: number;
  b: number;
}

export const moveTo = (d: number, x: number, y: number): IntervalAction =>
  new PropAction(d, { position: { x, y } }, false);
export const moveBy = (d: number, dx: number, dy: number): IntervalAction =>
  new PropAction(d, { position: { x: dx, y: dy } }, true);
/**
 * With sy left out both axes get sx.
 */
export const scaleTo = (d: number, sx: number, sy: number = sx): IntervalAction =>
  new PropAction(d, { scaleX: sx, scaleY: sy }, false);
/**
 * The class is declared further down; this works because the arrow reads it only when called,
 * after the module has been evaluated.
 */
export const scaleBy = (d: number, sx: number, sy: number = sx): IntervalAction => new ScaleBy(d, sx, sy);
export const fadeTo = (d: number, opacity: number): IntervalAction => new PropAction(d, { opacity }, false);
/**
 * Sets only the end value; the target's opacity isn't put to 0 first.
 */
export const fadeIn = (d: number): IntervalAction => fadeTo(d, 255);
export const fadeOut = (d: number): IntervalAction => fadeTo(d, 0);
export const tintTo = (d: number, r: number, g: number, b: number): IntervalAction =>
  new PropAction(d, { color: { r, g, b } }, false);
export const rotateTo = (d: number, angle: number): IntervalAction => new PropAction(d, { angle }, false);
export const rotateBy = (d: number, angle: number): IntervalAction => new PropAction(d, { angle }, true);
/**
 * The points are copied, so changing them afterwards doesn't bend the path.
 */
export const bezierTo = (d: number, c1: Point, c2: Point, end: Point): IntervalAction =>
  new BezierTo(d, { ...c1 }, { ...c2 }, { ...end });
export const delayTime = (d: number): IntervalAction => new DelayTime(d);
export const callFunc = (fn: (target: AnyTarget) => void): Action => new CallFunc(fn);
export const sequence = (...actions: Action[]): Action => new Sequence(actions);
export const spawn = (...actions: Action[]): Action => new Spawn(actions);
export const repeat = (action: Action, times: number): Action => new Repeat(action, times);
export const repeatForever = (action: Action): Action => new Repeat(action, Infinity);

/** Multiplies the scale: the target ends at its scale times (sx, sy). */
class ScaleBy extends IntervalAction {
  private _fx = 1;
  private _fy = 1;

  constructor(
    d: number,
    private readonly _sx: number,
    private readonly _sy: number,
  ) {
    super(d);
  }

  /**
   * Passes on the factors and easing but not the captured start scale, which each copy takes for
   * itself in onStart.
   */
  clone(): ScaleBy {
    return this.copyEaseTo(new ScaleBy(this._duration, this._sx, this._sy));
  }

  /**
   * Read at start rather than at construction, so after other steps in a sequence the factor
   * applies to the scale they left.
   */
  protected override onStart(): void {
    this._fx = this._target.scaleX;
    this._fy = this._target.scaleY;
  }

  /**
   * Works from the captured start scale, not the current one, so repeated updates don't compound.
   * From scale 2 with factor 3, e = 0.5 gives 2 * (1 + 2 * 0.5) = 4 and e = 1 gives 6.
   */
  protected override apply(e: number): void {
    this._target.scaleX = this._fx * (1 + (this._sx - 1) * e);
    this._target.scaleY = this._fy * (1 + (this._sy - 1) * e);
  }
}

/**
 * Runs an action on a target. An action object that is already running is
 * copied, so passing one description twice is safe.
 */
export function runAction<A extends Action>(target: object, action: A): A {
  // The result may be a copy, so callers should keep the returned action for stopAction; the one
  // passed in may belong to an earlier run.
  const a = (action._running ? action.clone() : action) as A;
  ActionManager.instance.addAction(a, target);
  return a;
}

export function stopAction(action: Action): void {
  ActionManager.instance.removeAction(action);
}

/**
 * Tweens add their actions to the same manager, so those running on this target are removed too.
 */
export function stopAllActions(target: object): void {
  ActionManager.instance.removeAllActionsFromTarget(target);
}

export function getNumberOfRunningActions(target: object): number {
  return ActionManager.instance.getNumberOfRunningActionsInTarget(target);
}
