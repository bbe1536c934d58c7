// Worker of the generator and of the re-measure: builds or measures the stages it is sent,
// one answer per message.
import { parentPort, workerData } from 'node:worker_threads';
import { buildStage, BUDGET, DEALS, GREEDY_GAMES } from './build';
import { measureLevel } from './measure';
import type { PoolJob } from './pool';

const seed = (workerData as { seed: number }).seed;
parentPort!.on('message', (job: PoolJob) => {
  if (job.kind === 'build') parentPort!.postMessage(buildStage(job.stage, seed));
  else parentPort!.postMessage(measureLevel(job.record, job.stage, { deals: DEALS, greedyGames: GREEDY_GAMES, budget: BUDGET }));
});
