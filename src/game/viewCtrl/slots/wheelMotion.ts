// The wheel's turn as a function of the time since the tap: it speeds up for 2 s, runs for 1 s,
// slows to a cruise, cruises until the drawn sector comes round, and takes one last slowing turn
// onto it. Computed from the elapsed time rather than summed frame by frame, so a long frame can
// never carry the wheel past its stop: it always comes to rest on the drawn sector.

/** Degrees per second gained while speeding up, lost while slowing. */
const ACCEL = 500;
const DECEL = 350;
const SPIN_UP_END = 2;
const STEADY_END = 3;
const TOP_SPEED = ACCEL * SPIN_UP_END;
/** The speed the wheel slows to before the last round. */
export const CRUISE_SPEED = 370;
const SLOW_END = STEADY_END + (TOP_SPEED - CRUISE_SPEED) / DECEL;
/** Degrees covered up to the end of the slowing. */
const SLOW_DISTANCE = (ACCEL * SPIN_UP_END * SPIN_UP_END) / 2 + TOP_SPEED * (STEADY_END - SPIN_UP_END) + TOP_SPEED * (SLOW_END - STEADY_END) - (DECEL * (SLOW_END - STEADY_END) ** 2) / 2;
/** The last round: speed = distance left + 10, so the distance left decays as (360 + 10)e^-t - 10. */
const LAST_ROUND = 360;
const LAST_ROUND_OFFSET = 10;
/** Degrees left when the wheel counts as stopped; the settle tween covers them. */
export const STOP_LEFT = 2;
const LAST_ROUND_TIME = Math.log((LAST_ROUND + LAST_ROUND_OFFSET) / (STOP_LEFT + LAST_ROUND_OFFSET));
/** The wheel's pictures sit 30 degrees apart: the stop settles on a multiple of this. */
const SETTLE_STEP = 30;

export interface WheelPlan {
  /** Wheel angle at the tap. */
  start: number;
  /** Target angle of the drawn sector, -60 x (6 - sector). */
  target: number;
  /** Seconds at cruise speed before the last round. */
  cruise: number;
  /** Seconds from the tap to the stop. */
  total: number;
}

export interface WheelState {
  angle: number;
  speed: number;
  lastRound: boolean;
  done: boolean;
}

/** The target angle of a sector (0 to 5). */
export function sectorTarget(sector: number): number {
  return -60 * (6 - sector);
}

/** The plan of a spin from the wheel's angle onto a target angle. */
export function planSpin(start: number, target: number): WheelPlan {
  const afterSlow = start - SLOW_DISTANCE;
  // Cruise until the angle is the target's orientation again (a whole number of turns away).
  const left = (((afterSlow - target) % 360) + 360) % 360;
  const cruise = left / CRUISE_SPEED;
  return { start, target, cruise, total: SLOW_END + cruise + LAST_ROUND_TIME };
}

/** Where the wheel is t seconds after the tap. Angles decrease: the wheel turns clockwise. */
export function wheelStateAt(plan: WheelPlan, t: number): WheelState {
  if (t < SPIN_UP_END) return { angle: plan.start - (ACCEL * t * t) / 2, speed: ACCEL * t, lastRound: false, done: false };
  const upDist = (ACCEL * SPIN_UP_END * SPIN_UP_END) / 2;
  if (t < STEADY_END) return { angle: plan.start - upDist - TOP_SPEED * (t - SPIN_UP_END), speed: TOP_SPEED, lastRound: false, done: false };
  if (t < SLOW_END) {
    const u = t - STEADY_END;
    const dist = upDist + TOP_SPEED * (STEADY_END - SPIN_UP_END) + TOP_SPEED * u - (DECEL * u * u) / 2;
    return { angle: plan.start - dist, speed: TOP_SPEED - DECEL * u, lastRound: false, done: false };
  }
  const lastStart = SLOW_END + plan.cruise;
  if (t < lastStart) return { angle: plan.start - SLOW_DISTANCE - CRUISE_SPEED * (t - SLOW_END), speed: CRUISE_SPEED, lastRound: false, done: false };
  // The last round runs from the target to one turn past it (the same orientation).
  const tau = Math.min(t - lastStart, LAST_ROUND_TIME);
  const left = (LAST_ROUND + LAST_ROUND_OFFSET) * Math.exp(-tau) - LAST_ROUND_OFFSET;
  const done = t - lastStart >= LAST_ROUND_TIME;
  return { angle: plan.target - LAST_ROUND + (done ? STOP_LEFT : left), speed: left + LAST_ROUND_OFFSET, lastRound: !done, done };
}

/** The angle the stopped wheel settles on: angle / 30 rounded away from zero, times 30. */
export function settleAngle(angle: number): number {
  const q = angle / SETTLE_STEP;
  return Math.sign(q) * Math.ceil(Math.abs(q) - 1e-9) * SETTLE_STEP || 0;
}
