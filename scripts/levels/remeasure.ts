// Measures the shipped normal levels again through the rules as they are now (solver deals,
// greedy games without and with items), and rewrites the stage measures the report reads.
// The level files are not touched.
//   tsx scripts/levels/remeasure.ts [--workers N]
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import type { StageRecord } from '../../src/game/battle/models/StageTypes';
import { ALLMAP_PATH, MEASURES_PATH } from './generate';
import type { LevelMeasure } from './measure';
import { runPool, type PoolJob } from './pool';

/**
 * A measured stage plus two values that measuring does not produce. shape and target come from the
 * old entry and have to be carried over by hand.
 */
interface StoredStage extends LevelMeasure {
  shape: string;
  target: number;
}

/**
 * Reads the word after --name as a number, so "--workers 4" gives 4. Without the flag the default
 * is used.
 */
function arg(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}

async function main(): Promise<void> {
  const records = (JSON.parse(readFileSync(ALLMAP_PATH, 'utf8')) as { all: StageRecord[] }).all;
  const stored = JSON.parse(readFileSync(MEASURES_PATH, 'utf8')) as { seed: number; stages: StoredStage[]; [k: string]: unknown };
  // Old and new entries are paired by index further down, so both lists must have the same length.
  // On a mismatch the run stops before any measuring, and the measures file stays as it was.
  if (stored.stages.length !== records.length) {
    console.error(`the measures hold ${stored.stages.length} stages, the level file ${records.length}: regenerate both`);
    process.exitCode = 1;
    return;
  }
  const workers = arg('workers', Math.max(1, Math.min(8, availableParallelism())));
  const t0 = Date.now();
  // Workers finish in any order, so each result goes into the slot of its own stage number: stage
  // 12 lands at index 11.
  const fresh: LevelMeasure[] = new Array(records.length);
  let done = 0;
  // hardest stages first
  const jobs = records.map((_r, i): PoolJob => ({ kind: 'measure', stage: records.length - i, record: records[records.length - 1 - i] }));
  // The promise settles after the queue has drained. An error in a worker rejects it, and then the
  // write below is not reached.
  await runPool<LevelMeasure>(jobs, workers, stored.seed, (m) => {
    fresh[m.stage - 1] = m;
    if (++done % 200 === 0) console.log(`${done}/${records.length} stages`);
  });
  const secs = (Date.now() - t0) / 1000;
  // This comparison has to run before stored.stages is replaced, or it would compare the new
  // figures with themselves. Item figures are not compared.
  const changed = fresh.filter((m, i) => m.solverWon !== stored.stages[i].solverWon || m.greedyWon !== stored.stages[i].greedyWon).length;
  stored.stages = fresh.map((m, i) => ({ ...m, shape: stored.stages[i].shape, target: stored.stages[i].target }));
  stored.remeasureSeconds = secs;
  stored.remeasureWorkers = workers;
  // The whole parsed object is written back, so keys not touched here, such as the seed, survive.
  writeFileSync(MEASURES_PATH, JSON.stringify(stored, null, 0));
  console.log(`${records.length} stages measured in ${secs.toFixed(1)} s with ${workers} workers; ${changed} differ from the stored solver or greedy (no items) figures`);
}

void main();
