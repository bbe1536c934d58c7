// The registry of node pools, keyed by POOL_TYPE texts. A key's pool is made once; callers
// test getPool before making one.
import { SingleInstance } from '../design/SingleInstance';
import type { BasePool, PooledNode } from './BasePool';

export class PoolManager extends SingleInstance {
  static _instance: PoolManager | null = null;

  static override getInstance<T>(this: new () => T): T {
    const self = PoolManager as unknown as { _instance: PoolManager | null };
    if (!self._instance) self._instance = SingleInstance.getInstance.call(PoolManager) as PoolManager;
    return self._instance as unknown as T;
  }

  readonly _pool_map = new Map<string, BasePool>();

  /** Stores the pool unless the key has one; an existing pool is never replaced. */
  addPool(key: string, pool: BasePool): void {
    if (this._pool_map.has(key)) return;
    this._pool_map.set(key, pool);
  }

  getPool(key: string): BasePool | null {
    return this._pool_map.get(key) ?? null;
  }

  getPoolNode(key: string): PooledNode | null {
    return this._pool_map.get(key)?.get() ?? null;
  }

  /** Ignored for a key without a pool: the node stays where it is. */
  putPoolNode(key: string, node: PooledNode | null | undefined): void {
    this._pool_map.get(key)?.put(node);
  }

  getPoolNodeSize(key: string): { width: number; height: number } {
    return this._pool_map.get(key)?.getNodeSize() ?? { width: 0, height: 0 };
  }

  /** Forgets the key's pool; its nodes are left to whoever still holds it. */
  removePool(key: string): void {
    this._pool_map.delete(key);
  }

  /**
   * Forgets the key's pool and destroys the nodes waiting in it, for a pool swapped for a new one
   * that nobody else holds: its idle nodes would otherwise stay alive in the renderer, which keeps
   * every particle node it has drawn until that node is destroyed. Nodes out in play are left.
   */
  dropPool(key: string): void {
    this._pool_map.get(key)?.clear();
    this._pool_map.delete(key);
  }
}
