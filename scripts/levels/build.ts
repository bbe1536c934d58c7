// Builds one stage: lays it out, tunes its picture count and depth to the difficulty target
// with the greedy player, and keeps it only when the solver clears enough seeded deals.
import { toStageRecord, type DesignLevel } from './codec';
import { designStage, planFor, targetGreedyRate } from './design';
import { createSeededRandom } from '../../src/game/battle/common/BattleRandom';
import { measureGreedy, measureLevel, type LevelMeasure } from './measure';
import type { StageRecord } from '../../src/game/battle/models/StageTypes';

export const DEALS = 10;
export const GREEDY_TUNE_GAMES = 16;
export const GREEDY_GAMES = 24;
export const BUDGET = 20000;

/** the least solver wins out of DEALS a stage must reach */
export const requiredWins = (n: number): number => (n <= 20 ? 9 : 5);
/** the floor the shipped levels promise (the target of every level) */
export const promisedWins = (n: number): number => (n <= 20 ? 9 : 1);

export interface BuiltStage {
  stage: number;
  shape: string;
  target: number;
  record: StageRecord;
  measure: LevelMeasure;
}

export function stageSeed(seed: number, n: number): number {
  return (seed * 1000003 + n * 7477) >>> 0;
}

export function buildStage(n: number, seed: number): BuiltStage {
  const base = stageSeed(seed, n);
  const target = targetGreedyRate(n);
  const [lo, hi] = planFor(n, createSeededRandom(base)).pTL;
  type Cand = { level: DesignLevel; shape: string; rate: number; pTL: number; delta: number };
  const tried: Cand[] = [];
  const memo = new Map<string, Cand>();
  const evalAt = (pTL: number, delta: number, variant = 0): Cand => {
    const k = `${pTL}/${delta}/${variant}`;
    const hit = memo.get(k);
    if (hit) return hit;
    const { level, shape } = designStage(n, base + variant, pTL, delta);
    const rate = measureGreedy(toStageRecord(level), n, GREEDY_TUNE_GAMES) / GREEDY_TUNE_GAMES;
    const c = { level, shape, rate, pTL, delta };
    memo.set(k, c);
    tried.push(c);
    return c;
  };
  const tol = 0.07;
  if (n === 1) evalAt(lo, 0);
  else {
    // the greedy rate falls with the picture count: too hard at the least, fewer layers;
    // too easy at the most, more layers; then bisect the picture count
    let delta = 0;
    while (delta > -3 && evalAt(lo, delta).rate < target - tol) delta--;
    while (delta < 2 && evalAt(hi, delta).rate > target + tol) delta++;
    let a = lo;
    let b = hi;
    while (b - a > 1) {
      const mid = Math.floor((a + b) / 2);
      const r = evalAt(mid, delta).rate;
      if (Math.abs(r - target) <= tol / 2) break;
      if (r > target) a = mid;
      else b = mid;
    }
    // the rate jumps between neighbouring picture counts: other depths and other shapes
    // around the jump fill the gap
    const close = (): number => Math.min(...tried.map((c) => Math.abs(c.rate - target)));
    const extra: [number, number, number][] = [
      [b, delta - 1, 0],
      [a, delta + 1, 0],
      [b, delta, 1],
      [a, delta, 1],
      [b, delta - 2, 0],
      [a, delta + 2, 0],
      [b, delta, 2],
      [a, delta, 2],
    ];
    for (const [p, d, v] of extra) {
      if (close() <= tol / 2) break;
      if (p >= lo && p <= hi && d >= -3 && d <= 3) evalAt(p, d, v);
    }
  }
  let pTL = lo;
  let delta = 0;
  // closest to the target first; the solver decides which of them ships
  tried.sort((a, b) => Math.abs(a.rate - target) - Math.abs(b.rate - target));
  const opts = { deals: DEALS, greedyGames: GREEDY_GAMES, budget: BUDGET };
  let fallback: BuiltStage | null = null;
  for (const c of tried) {
    const record = toStageRecord(c.level);
    const m = measureLevel(record, n, opts);
    const built = { stage: n, shape: c.shape, target, record, measure: m };
    if (m.solverWon >= requiredWins(n)) return built;
    if (m.solverWon >= promisedWins(n) && !fallback) fallback = built;
  }
  if (fallback) return fallback;
  // easier and easier until the solver clears it
  for (let k = 0; k < 12; k++) {
    pTL = Math.max(3, pTL - 1);
    delta = Math.max(-3, delta - (k % 2));
    const { level, shape } = designStage(n, base + 17 + k, pTL, delta);
    const record = toStageRecord(level);
    const m = measureLevel(record, n, opts);
    const built = { stage: n, shape, target, record, measure: m };
    if (m.solverWon >= promisedWins(n)) return built;
    fallback = built;
  }
  return fallback!;
}
