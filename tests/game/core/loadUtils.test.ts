/*
 * These tests check how prefabs, sprite images, daily-challenge resources and skeleton effects are
 * loaded, above all what happens when a file is missing or the target node dies before its load
 * ends. Each test serves its own set of files, starts a load, lets the pending work run out with
 * flush and then looks at which callbacks ran and what reached the node or the cache. GlobalCache
 * is shared between the tests, so its tile state is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine/components/index';
import { Node } from '../../../src/engine/core/Node';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { LoadUtils, SPECIAL_TILE_PREFABS } from '../../../src/game/core/tools/LoadUtils';
import { SkeletonUtils } from '../../../src/game/core/tools/SkeletonUtils';
import { serve, setupWorld } from '../../world';

const prefab = (name: string) => JSON.stringify({ root: { name } });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 4, 0, 0, 0, 4, 8, 6, 0, 0, 0, 0, 0, 0, 0]);

/**
 * Ten timer turns in a row. Promise callbacks run out between turns, so a load made of several
 * chained steps gets to its end before the test looks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

/**
 * Built from the loader's own list, so a prefab added to that list is served here without a
 * change.
 */
const allTiles = () => Object.fromEntries(SPECIAL_TILE_PREFABS.map((n) => [`prefabs/tiles/${n}.prefab.json`, prefab(n)]));

// The world starts without assets, so a file exists for a test only if the test serves it. The
// flag and the prefab map would otherwise carry over from the successful daily-challenge case into
// the failing one.
beforeEach(() => {
  setupWorld({ assets: false });
  const cache = GlobalCache.getInstance();
  cache.LoadSpecialTilePrefab = false;
  cache.tilePrefabs.clear();
});

describe('loadPrefab', () => {
  it.each([
    ['loaded under a live parent', true, false, 'made'],
    ['missing', false, false, 'failed'],
    ['loaded after its parent died', true, true, 'failed'],
  ])('%s', async (_l, present, killParent, outcome) => {
    serve(present ? { 'prefabs/items/Tip.prefab.json': prefab('Tip') } : {});
    const parent = new Node('root');
    const seen: string[] = [];
    LoadUtils.loadPrefab('prefabs/items/Tip', parent, (n) => seen.push(`made:${n.name}:${n.active}`), false, () => seen.push('failed'));
    // Runs in the same turn as the call above, before the load can finish, so the parent dies
    // while the prefab is on its way. The failure callback must then run and nothing may be
    // attached.
    if (killParent) parent.destroy();
    await flush();
    expect(seen).toEqual([outcome === 'made' ? 'made:Tip:false' : 'failed']);
    expect(parent.children.length).toBe(outcome === 'made' ? 1 : 0);
  });
});

describe('loadSpriteImg', () => {
  it('sets the frame of a node\'s sprite, and reports a target that died meanwhile', async () => {
    serve({ 'textures/res/10101.png': PNG });
    const n = new Node('icon');
    const sp = n.addComponent(Sprite)!;
    const dead = new Node('gone');
    dead.addComponent(Sprite);
    const seen: string[] = [];
    LoadUtils.loadSpriteImg('textures/res/10101', n, () => seen.push('ok'));
    LoadUtils.loadSpriteImg('textures/res/10101', dead, () => seen.push('dead-ok'), () => seen.push('dead-failed'));
    dead.destroy();
    await flush();
    // Sorted because the order in which the two loads end does not matter, just that each reports
    // once.
    expect(seen.sort()).toEqual(['dead-failed', 'ok']);
    expect(sp.spriteFrame).not.toBeNull();
  });
});

describe('daily-challenge resources', () => {
  it.each([
    ['all prefabs present', allTiles(), true],
    ['one prefab missing', { ...allTiles(), 'prefabs/tiles/RocketTile.prefab.json': undefined }, false],
  ])('%s', async (_l, files, ok) => {
    // An undefined entry stands for a missing file and is taken out, so that path is not served at
    // all.
    const clean = Object.fromEntries(Object.entries(files).filter(([, v]) => v !== undefined)) as Record<string, string>;
    serve(clean);
    let pools = 0;
    LoadUtils.initSpecialTilePool = () => pools++;
    const results: (Error | null)[] = [];
    LoadUtils.loadDailyChallengeRes((err) => results.push(err));
    await flush();
    const cache = GlobalCache.getInstance();
    // The callback must come exactly once either way, with null for success. A single missing
    // prefab fails the whole load.
    expect(results).toHaveLength(1);
    expect(results[0] === null).toBe(ok);
    expect(cache.LoadSpecialTilePrefab).toBe(ok);
    expect(pools).toBe(ok ? 1 : 0);
    // After a failure the map must be empty, although the other prefabs were served: no
    // half-filled set is kept.
    expect([...cache.tilePrefabs.keys()].sort()).toEqual(ok ? [...SPECIAL_TILE_PREFABS].sort() : []);
  });

  it('a failed challenge level list still calls back, with the error', async () => {
    serve({});
    const results: (Error | null)[] = [];
    LoadUtils.loadChangeMap((err) => results.push(err));
    await flush();
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(Error);
  });
});

describe('SkeletonUtils', () => {
  const timeline = JSON.stringify({ kind: 'timeline', parts: [{ name: 'body' }], animations: { RC: { duration: 1 } } });
  it('loads a path once, and makes nothing under a parent that died', async () => {
    serve({ 'spine/test/fx.json': timeline });
    const parent = new Node('p');
    const made: string[] = [];
    SkeletonUtils.createSkeletonAutoByName('spine/test/fx', 'RC', parent, { x: 1, y: 2 }, (sk, extra) => made.push(`${sk.node.name}:${String(extra)}`), 'x');
    await flush();
    expect(made).toEqual(['Skeleton:x']);
    expect(SkeletonUtils.skeletonCache.has('spine/test/fx')).toBe(true);
    parent.destroy();
    const failed: string[] = [];
    // The path is cached by now, so the outcome is there at once; that is why no flush stands
    // before the checks. The dead parent gives an error and no second skeleton.
    SkeletonUtils.createSkeletonAutoByName('spine/test/fx', 'RC', parent, { x: 0, y: 0 }, () => made.push('again'), null, (e) => failed.push(e.message));
    expect(made).toHaveLength(1);
    expect(failed).toHaveLength(1);
  });
});
