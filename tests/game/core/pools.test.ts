/*
 * These tests cover the node pools and the manager that keeps them by key. A pool makes nodes from
 * a prefab, hands them out, takes them back and numbers them with poolId; the manager passes calls
 * on to the pool under a key and copes with keys that have none. The manager is a singleton, so
 * its map is emptied before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionManager } from '../../../src/engine/core/anim/ActionManager';
import { tween } from '../../../src/engine/core/anim/Tween';
import { Node } from '../../../src/engine/core/Node';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { BasePool } from '../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';

const tilePrefab = (active = true, opacity = 255) =>
  new Prefab('NormalTile', { root: { name: 'NormalTile', width: 80, height: 90, active, opacity, children: [{ name: 'guideEff' }] } });

describe('BasePool', () => {
  it('fills up front and numbers every node it ever makes', () => {
    const pool = new BasePool(tilePrefab(), 30);
    expect([pool.count(), pool.size()]).toEqual([30, 30]);
    expect(pool.pool.map((n) => n.poolId).sort((a, b) => a! - b!)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    let last: Node & { poolId?: number } = new Node();
    // The first 30 calls use up the waiting nodes and the 31st has to make one, which gets number
    // 31. So size() counts the nodes ever made and count() those waiting.
    for (let i = 0; i < 31; i++) last = pool.get();
    expect(pool.size()).toBe(31);
    expect(last.poolId).toBe(31);
    expect(pool.count()).toBe(0);
  });

  it('hands out the last returned node first, reset to active and opaque', () => {
    const pool = new BasePool(tilePrefab(), 0);
    const a = pool.get();
    const b = pool.get();
    b.active = false;
    b.opacity = 10;
    pool.put(a);
    pool.put(b);
    // b went back last, so it comes out first, with the inactive state and opacity 10 it was
    // returned with reset.
    const got = pool.get();
    expect(got).toBe(b);
    expect([got.active, got.opacity]).toEqual([true, 255]);
    expect(pool.get()).toBe(a);
  });

  it('makes a fresh node when empty, as the prefab makes it, without listing it', () => {
    const pool = new BasePool(tilePrefab(false, 100), 0);
    const n = pool.get();
    // The reset is for reused nodes: a fresh one keeps the prefab's inactive state and opacity
    // 100. It is in use, so the count stays 0.
    expect([n.active, n.opacity, pool.count()]).toEqual([false, 100, 0]);
  });

  it('takes a node back exactly once: detached, its motion stopped', () => {
    const pool = new BasePool(tilePrefab(), 0);
    const parent = new Node('board');
    const n = pool.get();
    parent.addChild(n);
    tween(n).to(1, { scale: 2 }).start();
    // Makes sure there is motion to stop; without this the zero after put would prove nothing.
    expect(ActionManager.instance.getNumberOfRunningActionsInTarget(n)).toBeGreaterThan(0);
    pool.put(n);
    // The second put must be ignored. If the node were listed twice, two later calls to get would
    // hand out the same node.
    pool.put(n);
    expect(n.parent).toBeNull();
    expect(ActionManager.instance.getNumberOfRunningActionsInTarget(n)).toBe(0);
    expect(pool.count()).toBe(1);
  });

  it('clear destroys waiting nodes and keeps counting from where it was', () => {
    const pool = new BasePool(tilePrefab(), 3);
    // A copy, so the nodes can still be checked once the pool has let go of them.
    const waiting = [...pool.pool];
    pool.clear();
    expect(waiting.every((n) => !n.isValid)).toBe(true);
    // Numbers 1 to 3 are gone with the destroyed nodes and are not given again, so the next node
    // is 4.
    expect(pool.get().poolId).toBe(4);
    expect(pool.getNodeSize()).toEqual({ width: 80, height: 90 });
  });
});

describe('PoolManager', () => {
  const pm = PoolManager.getInstance();
  beforeEach(() => pm._pool_map.clear());

  it('is one instance kept as _instance', () => {
    expect(PoolManager.getInstance()).toBe(pm);
    expect(PoolManager._instance).toBe(pm);
  });

  it('never replaces a key\'s pool; a second pool\'s nodes are never handed out', () => {
    const first = new BasePool(tilePrefab(), 1);
    const second = new BasePool(tilePrefab(), 1);
    pm.addPool('normal_tile', first);
    pm.addPool('normal_tile', second);
    const firstNode = first.pool[0];
    expect(pm.getPool('normal_tile')).toBe(first);
    expect(pm.getPoolNode('normal_tile')).toBe(firstNode);
    // The second pool was refused, so its one node is still waiting there.
    expect(second.count()).toBe(1);
  });

  it('tolerates keys without a pool everywhere', () => {
    const parent = new Node('bar');
    const n = new Node('tile');
    parent.addChild(n);
    pm.putPoolNode('flip_tile', n);
    // Without a pool the node is left as it was: still under its parent and not destroyed.
    expect([n.parent, n.isValid]).toEqual([parent, true]);
    expect(pm.getPoolNode('flip_tile')).toBeNull();
    expect(pm.getPoolNodeSize('flip_tile')).toEqual({ width: 0, height: 0 });
  });

  it('forgets a removed pool without destroying its nodes', () => {
    const pool = new BasePool(tilePrefab(), 2);
    pm.addPool('touch', pool);
    pm.removePool('touch');
    expect(pm.getPool('touch')).toBeNull();
    // removePool just forgets the key, and the pool's nodes live on for whoever holds it.
    // dropPool, tested below, destroys the waiting ones.
    expect(pool.pool.every((n) => n.isValid)).toBe(true);
    const swapped = new BasePool(tilePrefab(), 1);
    pm.addPool('touch', swapped);
    expect(pm.getPool('touch')).toBe(swapped);
  });

  it('drops a swapped pool with its waiting nodes destroyed; a node in play stays and goes back to the new pool', () => {
    const parent = new Node('board');
    const old = new BasePool(tilePrefab(), 3);
    pm.addPool('touch', old);
    const playing = pm.getPoolNode('touch')!;
    parent.addChild(playing);
    const waiting = [...old.pool];
    pm.dropPool('touch');
    expect(pm.getPool('touch')).toBeNull();
    // Three were made and one is in play, so two were waiting, and those two are destroyed.
    expect(waiting.map((n) => n.isValid)).toEqual([false, false]);
    expect(old.count()).toBe(0);
    expect(playing.isValid).toBe(true);
    const fresh = new BasePool(tilePrefab(), 1);
    pm.addPool('touch', fresh);
    pm.putPoolNode('touch', playing);
    // The old pool's node is accepted by the new one: its own 1 plus the returned node makes 2.
    expect([fresh.count(), playing.parent]).toEqual([2, null]);
    // Dropping a key that has no pool must pass without throwing.
    pm.dropPool('missing');
  });
});
