// Plays candidate levels through the real rules: seeded deals for the solver, seeded games
// for the greedy player, and a replay of every solver win tap by tap.
import { BattleLog } from '../../src/game/battle/common/BattleLog';
import { createSeededRandom } from '../../src/game/battle/common/BattleRandom';
import { GridController } from '../../src/game/battle/controller/GridController';
import { HeadlessDriver } from '../../src/game/battle/headless/HeadlessDriver';
import type { StageRecord } from '../../src/game/battle/models/StageTypes';
import { GreedyItems } from './items';
import { readBoard, solve, type SolveOutcome } from './solver';

BattleLog.setSink(() => {});

/**
 * What the greedy player does about items. It is asked before every tap; it answers true
 * when it used an item (the player then looks at the board again).
 */
export interface ItemStrategy {
  readonly name: string;
  /** a fresh stock for one game of the given stage */
  start(stage: number): void;
  beforeTap(driver: HeadlessDriver): boolean;
  /** the level was just lost; answers true when it revived (play goes on) */
  onLost?(driver: HeadlessDriver): boolean;
}

export const NO_ITEMS: ItemStrategy = { name: 'none', start: () => {}, beforeTap: () => false };

function driverFor(record: StageRecord, stage: number, seed: number): HeadlessDriver {
  const stages: StageRecord[] = [];
  stages[stage - 1] = record;
  return new HeadlessDriver({ seed, stages });
}

export interface DealResult {
  outcome: SolveOutcome;
  states: number;
  /** a solver win that the real rules did not confirm on replay */
  replayMismatch: boolean;
  tiles: number;
}

/** deals the level with the seed, searches it, and replays a win through the rules */
export function solveDeal(record: StageRecord, stage: number, seed: number, budget: number): DealResult {
  const driver = driverFor(record, stage, seed);
  try {
    if (!driver.enterLevel(stage)) return { outcome: 'lost', states: 0, replayMismatch: false, tiles: 0 };
    const board = readBoard();
    const res = solve(board, budget);
    let mismatch = false;
    if (res.outcome === 'won') mismatch = !replayWins(record, stage, seed, res.taps);
    return { outcome: mismatch ? 'lost' : res.outcome, states: res.states, replayMismatch: mismatch, tiles: board.ids.length };
  } finally {
    driver.dispose();
  }
}

export function replayWins(record: StageRecord, stage: number, seed: number, taps: readonly number[]): boolean {
  const driver = driverFor(record, stage, seed);
  try {
    if (!driver.enterLevel(stage)) return false;
    for (const id of taps) if (!driver.tap(id)) return false;
    return driver.state() === 'won';
  } finally {
    driver.dispose();
  }
}

/** one game of the greedy player on the deal of dealSeed; true when it wins */
export function greedyGame(record: StageRecord, stage: number, dealSeed: number, playSeed: number, items: ItemStrategy = NO_ITEMS): boolean {
  const driver = driverFor(record, stage, dealSeed);
  try {
    return playLevel(driver, stage, playSeed, items);
  } finally {
    driver.dispose();
  }
}

/** enters the stage on the driver and plays it greedily with the items; true when it wins */
export function playLevel(driver: HeadlessDriver, stage: number, playSeed: number, items: ItemStrategy = NO_ITEMS): boolean {
  if (!driver.enterLevel(stage)) return false;
  items.start(stage);
  const rand = createSeededRandom(playSeed);
  for (let taps = 0; taps < 5000; taps++) {
    const state = driver.state();
    if (state === 'lost' && items.onLost?.(driver)) continue;
    if (state !== 'running') break;
    if (items.beforeTap(driver)) continue;
    const t = driver.greedyPick(rand);
    if (!t) {
      // the level-1 guide offers its next group on a timer: let the time pass
      if (driver.timers.pendingCount() === 0) break;
      driver.timers.advance(500);
      continue;
    }
    driver.tap(t.id);
  }
  return driver.state() === 'won';
}

export interface LevelMeasure {
  stage: number;
  tiles: number;
  pictures: number;
  layers: number;
  deals: number;
  solverWon: number;
  solverLost: number;
  solverBudget: number;
  replayMismatches: number;
  greedyGames: number;
  greedyWon: number;
  /** the same games with the greedy player's items and revive */
  greedyItemsWon: number;
  /** items the rules took over those games, by item type (1 to 5), and revives */
  itemUses: number[];
  revives: number;
}

export interface MeasureOptions {
  deals: number;
  greedyGames: number;
  budget: number;
  /** the strategy of the item measure; the greedy player's items by default */
  items?: GreedyItems;
  /** seeds of the deals start here */
  seedBase?: number;
}

export function dealSeed(stage: number, k: number, base = 1): number {
  return (base * 7919 + stage * 104729 + k * 31337) >>> 0;
}

export function measureGreedy(record: StageRecord, stage: number, games: number, items: ItemStrategy = NO_ITEMS, base = 1): number {
  let won = 0;
  for (let g = 0; g < games; g++) if (greedyGame(record, stage, dealSeed(stage, 1000 + g, base), dealSeed(stage, 5000 + g, base), items)) won++;
  return won;
}

export function measureLevel(record: StageRecord, stage: number, opts: MeasureOptions): LevelMeasure {
  const m: LevelMeasure = {
    stage,
    tiles: 0,
    pictures: record.pTL,
    layers: record.layers.length,
    deals: opts.deals,
    solverWon: 0,
    solverLost: 0,
    solverBudget: 0,
    replayMismatches: 0,
    greedyGames: opts.greedyGames,
    greedyWon: 0,
    greedyItemsWon: 0,
    itemUses: [0, 0, 0, 0, 0],
    revives: 0,
  };
  for (let k = 0; k < opts.deals; k++) {
    const r = solveDeal(record, stage, dealSeed(stage, k, opts.seedBase), opts.budget);
    m.tiles = r.tiles;
    if (r.outcome === 'won') m.solverWon++;
    else if (r.outcome === 'lost') m.solverLost++;
    else m.solverBudget++;
    if (r.replayMismatch) m.replayMismatches++;
  }
  m.greedyWon = measureGreedy(record, stage, opts.greedyGames, NO_ITEMS, opts.seedBase);
  measureItems(record, stage, opts.greedyGames, m, opts.items, opts.seedBase);
  return m;
}

/** the greedy games again, on the same deals and play seeds, with items and revive */
export function measureItems(record: StageRecord, stage: number, games: number, m: LevelMeasure, items = new GreedyItems(), base = 1): void {
  m.greedyItemsWon = 0;
  m.itemUses = [0, 0, 0, 0, 0];
  m.revives = 0;
  for (let g = 0; g < games; g++) {
    if (greedyGame(record, stage, dealSeed(stage, 1000 + g, base), dealSeed(stage, 5000 + g, base), items)) m.greedyItemsWon++;
    for (const it of items.log.used) m.itemUses[it - 1]++;
    m.revives += items.log.revives;
  }
}

/** the bar of the running level, as picture counts (for item strategies) */
export function barCounts(): Map<number, number> {
  return GridController.getInstance().getPatternInfo();
}
