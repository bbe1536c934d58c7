// Worker of the generator: builds the stages it is sent, one message per stage.
import { parentPort, workerData } from 'node:worker_threads';
import { buildStage } from './build';

const seed = (workerData as { seed: number }).seed;
parentPort!.on('message', (n: number) => {
  parentPort!.postMessage(buildStage(n, seed));
});
