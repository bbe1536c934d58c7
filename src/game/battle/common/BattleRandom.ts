// The one random source of the battle rules. The game runs on Math.random;
// the headless driver, tests and the level generator seed it so a level's
// allocation and shuffles can be replayed exactly.
import { mulberry32, type RandomSource } from '../../../engine/core/index';
export type { RandomSource } from '../../../engine/core/index';

/** Small, fast, good enough for dealing tiles. */
export const createSeededRandom = mulberry32;

export class BattleRandom {
  private static _source: RandomSource = Math.random;

  static setSource(source: RandomSource): void {
    BattleRandom._source = source;
  }

  static setSeed(seed: number): void {
    BattleRandom._source = createSeededRandom(seed);
  }

  static reset(): void {
    BattleRandom._source = Math.random;
  }

  /** uniform in [0, 1) */
  static random(): number {
    const r = BattleRandom._source();
    return r >= 0 && r < 1 ? r : 0;
  }

  /** whole number from min to max, both included */
  static randomInt(min: number, max: number): number {
    return Math.floor(BattleRandom.random() * (max - min + 1) + min);
  }

  /** the numbers 0 .. n-1 shuffled: each position swapped with any position of the whole list */
  static getRandomZone(n: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < n; i++) out.push(i);
    for (let i = 0; i < n; i++) {
      const j = Math.floor(BattleRandom.random() * n);
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  }

  /** a new list in a random order (uniform Fisher-Yates) */
  static shuffled<T>(list: readonly T[]): T[] {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(BattleRandom.random() * (i + 1));
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  }
}
