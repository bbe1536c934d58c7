// A pool of worker threads running the jobs of worker.ts, hardest first as given.
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { StageRecord } from '../../src/game/battle/models/StageTypes';

const here = dirname(fileURLToPath(import.meta.url));

export type PoolJob = { kind: 'build'; stage: number } | { kind: 'measure'; stage: number; record: StageRecord };

export async function runPool<R>(jobs: PoolJob[], workers: number, seed: number, onResult: (r: R) => void): Promise<void> {
  const queue = jobs.slice();
  await Promise.all(
    Array.from({ length: Math.max(1, workers) }, () => {
      // the worker loads the TypeScript module through the same loader as this script
      const boot = `import('tsx/esm/api').then((m) => { m.register(); return import(${JSON.stringify(pathToFileURL(resolve(here, 'worker.ts')).href)}); });`;
      const w = new Worker(boot, { eval: true, workerData: { seed } });
      return new Promise<void>((res, rej) => {
        const next = (): void => {
          const job = queue.shift();
          if (job === undefined) {
            void w.terminate().then(() => res());
            return;
          }
          w.postMessage(job);
        };
        w.on('message', (r: R) => {
          onResult(r);
          next();
        });
        w.on('error', rej);
        next();
      });
    }),
  );
}
