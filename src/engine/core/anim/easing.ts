// Easing curves: map progress 0..1 to eased progress. Every curve starts at 0
// and ends at 1 exactly; back curves overshoot in between.
import { engineLog } from '../log';

export type EasingFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

export const linear: EasingFn = (t) => t;
export const quadIn: EasingFn = (t) => t * t;
export const quadOut: EasingFn = (t) => t * (2 - t);
export const quadInOut: EasingFn = (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t));
export const quartIn: EasingFn = (t) => t * t * t * t;
export const quartOut: EasingFn = (t) => {
  const u = 1 - t;
  return 1 - u * u * u * u;
};
export const backIn: EasingFn = (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK));
export const backOut: EasingFn = (t) => {
  if (t === 0) return 0;
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
export const backInOut: EasingFn = (t) => {
  if (t === 0 || t === 1) return t;
  const s = t * 2;
  if (s < 1) return 0.5 * (s * s * ((BACK_IN_OUT + 1) * s - BACK_IN_OUT));
  const u = s - 2;
  return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u + BACK_IN_OUT) + 2);
};
export const sineIn: EasingFn = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
export const sineOut: EasingFn = (t) => Math.sin((t * Math.PI) / 2);
export const sineInOut: EasingFn = (t) => (t === 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * t)));
export const bounceOut: EasingFn = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return t >= 1 ? 1 : 7.5625 * u * u + 0.984375;
};

/** Power curve t^rate (rate 0.5 rises fast and settles). */
export function easeIn(rate: number): EasingFn {
  return (t) => Math.pow(t, rate);
}

/** Power curve t^(1/rate): the counterpart of easeIn(rate). */
export function easeOut(rate: number): EasingFn {
  return (t) => Math.pow(t, 1 / rate);
}

const BY_NAME: Record<string, EasingFn> = {
  linear,
  quadIn,
  quadOut,
  quadInOut,
  quartIn,
  quartOut,
  backIn,
  backOut,
  backInOut,
  sineIn,
  sineOut,
  sineInOut,
  bounceOut,
};

/** Names accepted wherever data names an easing. */
export const EASING_NAMES: readonly string[] = Object.keys(BY_NAME);

/** The curve of that name, or undefined for an unknown name. */
export function easingByName(name: string): EasingFn | undefined {
  return Object.prototype.hasOwnProperty.call(BY_NAME, name) ? BY_NAME[name] : undefined;
}

export type EasingSpec = EasingFn | string | undefined;

/** Resolves a name or function; an unknown name is logged and runs linear. */
export function resolveEasing(wanted: EasingSpec): EasingFn {
  if (typeof wanted === 'function') return wanted;
  if (typeof wanted === 'string') {
    const fn = easingByName(wanted);
    if (fn) return fn;
    engineLog.error(`easing: unknown easing "${wanted}", using linear`);
  }
  return linear;
}
