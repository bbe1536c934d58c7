// Writes the normal levels ("stages/allmap") and the daily-challenge levels
// ("stageChange/levelInfoList"), with the measures the report reads.
//   tsx scripts/levels/generate.ts [--seed N] [--workers N] [--stages N]
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuiltStage } from './build';
import { toDailyAsset } from './codec';
import { buildDaily } from './daily';
import { runPool, type PoolJob } from './pool';

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(here, '../..');
export const ALLMAP_PATH = resolve(ROOT, 'assets/stages/allmap.json');
export const DAILY_PATH = resolve(ROOT, 'assets/stageChange/levelInfoList.json');
export const MEASURES_PATH = resolve(here, 'measures.json');

/**
 * Reads the word after the flag as a number, so the form is "--seed 7", not "--seed=7"; an absent
 * flag gives the default.
 */
function arg(name: string, def: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : def;
}

async function buildAll(count: number, seed: number, workers: number): Promise<BuiltStage[]> {
  // Sized up front because results are stored by stage number, stage 1 at index 0, whatever order
  // they come in.
  const out: BuiltStage[] = new Array(count);
  let done = 0;
  // hardest stages first, so no worker is left with a long one at the end
  const jobs = Array.from({ length: count }, (_v, i): PoolJob => ({ kind: 'build', stage: count - i }));
  await runPool<BuiltStage>(jobs, workers, seed, (b) => {
    out[b.stage - 1] = b;
    if (++done % 100 === 0) console.log(`${done}/${count} stages`);
  });
  return out;
}

async function main(): Promise<void> {
  const seed = arg('seed', 1);
  const count = arg('stages', 1000);
  // One worker per available core, kept between 1 and 8 unless the flag says otherwise.
  const workers = arg('workers', Math.max(1, Math.min(8, availableParallelism())));
  const t0 = Date.now();
  const stages = await buildAll(count, seed, workers);
  // Runs in this process once the stages are finished, so its time counts in the seconds reported
  // but the worker count does not speed it up.
  const daily = buildDaily(seed);
  const secs = (Date.now() - t0) / 1000;
  // Nothing is written until both sets are built, so an error while building leaves the earlier
  // files as they were.
  mkdirSync(dirname(ALLMAP_PATH), { recursive: true });
  mkdirSync(dirname(DAILY_PATH), { recursive: true });
  // The game data gets the bare records only; shape, target and measures go to the separate
  // measures file.
  writeFileSync(ALLMAP_PATH, JSON.stringify({ all: stages.map((s) => s.record) }));
  writeFileSync(DAILY_PATH, JSON.stringify(toDailyAsset(daily.map((g) => g.map((d) => d.level))), null, 1));
  writeFileSync(
    MEASURES_PATH,
    JSON.stringify(
      {
        seed,
        seconds: secs,
        workers,
        stages: stages.map((s) => ({ ...s.measure, shape: s.shape, target: Number(s.target.toFixed(3)) })),
        daily: daily.map((g) => g.map((d) => d.measure)),
      },
      null,
      0,
    ),
  );
  console.log(`${count} stages and ${daily.length * daily[0].length} daily levels in ${secs.toFixed(1)} s with ${workers} workers`);
}

// Generation starts only when this module is the script being run, so another module can import
// the paths above without rebuilding and overwriting the levels.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) void main();
