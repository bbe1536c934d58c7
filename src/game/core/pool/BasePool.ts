// A pool of nodes made from one prefab: filled up front so a level's first frames instantiate
// nothing; the most recently returned node is handed out first.
import { ActionManager, type Node, type Prefab, instantiate } from '../../../engine/core/index';

/** A node made by a pool carries its serial number within that pool. */
export type PooledNode = Node & { poolId?: number };

export class BasePool {
  readonly prefab: Prefab;
  readonly pool: PooledNode[] = [];
  countId = 0;

  constructor(prefab: Prefab, count = 0) {
    this.prefab = prefab;
    const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    for (let i = 0; i < n; i++) this.pool.push(this.makeNode());
  }

  /** A node for use: the last returned one, made active and opaque, or a fresh instance as made. */
  get(): PooledNode {
    let node = this.pool.pop();
    // a node destroyed while it waited (with a parent it was put back under) is no use
    while (node && !node.isValid) node = this.pool.pop();
    if (!node) return this.makeNode();
    node.active = true;
    node.opacity = 255;
    return node;
  }

  /** Stops the node's motion, detaches it and keeps it; a node already waiting is not listed twice. */
  put(node: PooledNode | null | undefined): void {
    if (!node) return;
    ActionManager.instance.removeAllActionsFromTarget(node);
    if (node.parent) node.removeFromParent();
    if (!this.pool.includes(node)) this.pool.push(node);
  }

  getNodeSize(): { width: number; height: number } {
    const root = this.prefab.data.root;
    return { width: root.width ?? 0, height: root.height ?? 0 };
  }

  /** Nodes waiting to be taken. */
  count(): number {
    return this.pool.length;
  }

  /** Nodes ever made. */
  size(): number {
    return this.countId;
  }

  /** Destroys the waiting nodes; the serial numbers go on from where they were. */
  clear(): void {
    for (const n of this.pool) n.destroy();
    this.pool.length = 0;
  }

  private makeNode(): PooledNode {
    const node: PooledNode = instantiate(this.prefab);
    this.countId++;
    node.poolId = this.countId;
    return node;
  }
}
