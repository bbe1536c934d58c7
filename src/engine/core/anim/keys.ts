import { EasingFn, easingByName, linear } from './easing';

// Keyframe tracks shared by clips and timelines: numeric keys interpolate
// (the easing of a key shapes the segment that ends at it), other keys step.

export interface Key<V> {
  time: number;
  value: V;
  ease: EasingFn;
}

// Times summed from frame steps fall an ulp short of a key they reach.
const KEY_EPS = 1e-9;

/** Index of the last key at or before t, or -1 when t is before the first key. */
export function keyIndexAt(keys: readonly Key<unknown>[], t: number): number {
  // Tracks are short: a linear scan beats a search in practice.
  let i = -1;
  while (i + 1 < keys.length && keys[i + 1].time <= t + KEY_EPS) i++;
  return i;
}

export function sampleNumber(keys: readonly Key<number>[], t: number): number {
  const i = keyIndexAt(keys, t);
  if (i < 0) return keys[0].value;
  if (i >= keys.length - 1) return keys[keys.length - 1].value;
  const a = keys[i];
  const b = keys[i + 1];
  const span = b.time - a.time;
  const p = span > 0 ? (t - a.time) / span : 1;
  return a.value + (b.value - a.value) * b.ease(p);
}

export function sampleStep<V>(keys: readonly Key<V>[], t: number): V {
  const i = keyIndexAt(keys, t);
  return keys[i < 0 ? 0 : i].value;
}

export type KeyCheck<V> = (v: unknown) => V | undefined;

export const asNumber: KeyCheck<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * Reads `[[time, value, easing?], ...]`, sorted by time. Throws a message
 * naming `where` for anything malformed; the caller turns it into a logged error.
 */
export function parseKeys<V>(raw: unknown, where: string, check: KeyCheck<V>): Key<V>[] {
  if (!Array.isArray(raw) || raw.length === 0) throw new Error(`${where}: expected a non-empty list of keys`);
  const keys: Key<V>[] = raw.map((k, i) => {
    if (!Array.isArray(k) || k.length < 2) throw new Error(`${where}[${i}]: expected [time, value, easing?]`);
    const [time, value, easing] = k as unknown[];
    if (typeof time !== 'number' || !Number.isFinite(time) || time < 0) {
      throw new Error(`${where}[${i}]: bad time ${JSON.stringify(time)}`);
    }
    const v = check(value);
    if (v === undefined) throw new Error(`${where}[${i}]: bad value ${JSON.stringify(value)}`);
    let ease = linear;
    if (easing !== undefined) {
      const f = typeof easing === 'string' ? easingByName(easing) : undefined;
      if (!f) throw new Error(`${where}[${i}]: unknown easing ${JSON.stringify(easing)}`);
      ease = f;
    }
    return { time, value: v, ease };
  });
  // Stable sort keeps keys of equal time in their written order.
  return keys.map((k, i) => ({ k, i })).sort((a, b) => a.k.time - b.k.time || a.i - b.i).map((x) => x.k);
}
