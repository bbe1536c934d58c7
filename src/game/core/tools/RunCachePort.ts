// What the frame writes into the run cache. The cache is built on the frame, so it hands itself
// in here when its module loads; before that a write is logged and dropped.
import type { Prefab } from '../../../engine/core/index';
import { logE } from './LogHelper';

export interface RunCachePort {
  /** Resource path of the popup asked for last; error reports carry it. */
  setNearlyOpenView(path: string): void;
  /** The special-tile prefabs, by name. */
  addPrefabCache(prefabs: readonly Prefab[]): void;
  LoadSpecialTilePrefab: boolean;
  /** The daily-challenge level list as loaded. */
  setDailyChallengeStages(asset: unknown): void;
}

let source: (() => RunCachePort) | null = null;

export function installRunCache(get: () => RunCachePort): void {
  source = get;
}

/** The run cache, or null (with a logged error naming the writer) before it is installed. */
export function runCache(writer: string): RunCachePort | null {
  if (source) return source();
  logE(`${writer}: no run cache installed; the write is dropped`);
  return null;
}
