/*
 * Builds the seven-day gift table once at load: each day holds three alternative reward pairs
 * beside three weights, and this code stores them without drawing one.
 */
import { TemplateTable } from './TemplateTable';

/** One reward pair: [ItemId, count]. */
export type RewardPair = readonly [number, number];

export interface DailySignInRow {
  readonly id: number;
  /** Weights in percent of the three sets, summing to 100. */
  readonly probability: readonly [number, number, number];
  readonly rewards1: RewardPair;
  readonly rewards2: RewardPair;
  readonly rewards3: RewardPair;
}

/**
 * These ids repeat keys of ItemTemplate as plain numbers, so a change of id there must be made
 * here too.
 */
const COIN = 10101;
const RECALL = 10201;
const HINTS = 10202;
const REFRESH = 10203;

/**
 * Uses id as both table key and row field, so the two can't drift apart; day 2 stores [10202, 2]
 * as rewards2.
 */
function day(id: number, probability: [number, number, number], r1: RewardPair, r2: RewardPair, r3: RewardPair): [number, DailySignInRow] {
  return [id, { id, probability, rewards1: r1, rewards2: r2, rewards3: r3 }];
}

/** The seven days of the daily gift, keyed 1 to 7. */
export const DailySignInTemplate = new TemplateTable<DailySignInRow>([
  day(1, [50, 20, 30], [COIN, 50], [COIN, 100], [COIN, 75]),
  day(2, [30, 40, 30], [COIN, 120], [HINTS, 2], [RECALL, 3]),
  day(3, [30, 30, 40], [COIN, 60], [COIN, 70], [REFRESH, 2]),
  day(4, [40, 30, 30], [RECALL, 4], [COIN, 115], [COIN, 95]),
  day(5, [40, 40, 20], [REFRESH, 2], [HINTS, 2], [HINTS, 3]),
  day(6, [30, 50, 20], [COIN, 130], [COIN, 90], [COIN, 150]),
  day(7, [30, 40, 30], [COIN, 220], [HINTS, 5], [COIN, 310]),
]);
