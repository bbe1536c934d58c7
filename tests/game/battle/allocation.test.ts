/*
 * Tests how pictures are dealt to tiles, for the newer allocator, its layout models and surplus
 * tracker, and for the earlier per-layer allocator. The helpers records, allocate and older build
 * bare layers and install a cache with a chosen number of frames, while the level tests go through
 * HeadlessDriver and read the finished board. The central rule is that each picture occurs a
 * multiple of three times, which countsOf makes easy to compare. Allocators, models, the cache and
 * the random source are shared between tests, so every run installs its own cache and model
 * settings, and the random source is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AllocateTileIconManager } from '../../../src/game/battle/manager/AllocateTileIconManager';
import { AllocateTileIconManagerNew } from '../../../src/game/battle/manager/AllocateTileIconManagerNew';
import { BattleServices } from '../../../src/game/battle/common/BattleServices';
import { BattleRandom } from '../../../src/game/battle/common/BattleRandom';
import { HeadlessRunCache } from '../../../src/game/battle/headless/HeadlessRunCache';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { RefreshTileIconManager } from '../../../src/game/battle/manager/RefreshTileIconManager';
import { TileNonadjacentSameLayer } from '../../../src/game/battle/random/TileNonadjacentSameLayer';
import { TileNormalRandomPattern } from '../../../src/game/battle/random/TileNormalRandomPattern';
import { patternCellKey } from '../../../src/game/battle/random/TileBaseRandom';
import type { PatternCellRecord, TileRandomRecord } from '../../../src/game/battle/models/StageTypes';
import { TileSurplusTracker } from '../../../src/game/battle/random/TileSurplusTracker';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { randomStage } from './fixtures';

afterEach(() => BattleRandom.reset());

/** one layer of `n` records on a 9-wide grid */
function records(n: number, layer = 0): TileRandomRecord[] {
  // Fills rows from the left: index 8 is column 9 of row 1 and index 9 is column 1 of row 2. Ids
  // start at 1 and step by 1000 per layer, so layers cannot share an id while they hold at most
  // 1000 tiles. Pattern -1 marks a place without a picture.
  return Array.from({ length: n }, (_v, i) => ({ tileId: layer * 1000 + i + 1, tilePosX: 1 + (i % 9), tilePosY: 1 + Math.floor(i / 9), pattern: -1 }));
}

function allocate(n: number, layers: TileRandomRecord[][], frames = 20, percent = 50, depth = 1, rule: number[] = []): number[][] {
  // Comes before the allocator is used, because the number of frames limits how many pictures it
  // may deal.
  BattleServices.installCache(() => new HeadlessRunCache([], frames));
  const alloc = AllocateTileIconManagerNew.getInstance();
  // The allocator is one shared instance, so the model settings are given on every call and none
  // are left from the previous test.
  alloc.initRandomModel({ randomFunc: 0, randomMatchPercent: percent, randomSearchLayer: depth }, rule);
  return alloc.allocateTileIcon(n, layers, layers.map(() => [0, 0]), layers.map((l) => l.map((r) => r.tileId)));
}

/**
 * Lists how often each picture occurs, largest first, leaving out which picture it is, so results
 * of random deals can be compared directly.
 */
const countsOf = (pics: number[][]): number[] => {
  const m = new Map<number, number>();
  for (const p of pics.flat()) m.set(p, (m.get(p) ?? 0) + 1);
  return [...m.values()].sort((a, b) => b - a);
};

describe('dealing', () => {
  // 36 tiles are 12 triples. Five pictures get two triples each and the two left over go to two of
  // them: 9, 9, 6, 6, 6. More than 12 pictures cannot each have a triple, so 13 and 40 both end at
  // 12, while 0 and negative counts are treated as one picture.
  it.each([
    [36, 5, [9, 9, 6, 6, 6]],
    [36, 12, Array(12).fill(3)],
    [36, 13, Array(12).fill(3)],
    [36, 0, [36]],
    [36, -4, [36]],
    [36, 40, Array(12).fill(3)],
  ])('%i tiles and %i pictures', (tiles, n, want) => {
    BattleRandom.setSeed(tiles + n);
    const pics = allocate(n, [records(tiles)]);
    expect(countsOf(pics)).toEqual(want);
    const dealt = [...AllocateTileIconManagerNew.getInstance()._patternRandomInfo.values()].sort((a, b) => b - a);
    // Zero entries are dropped before comparing, so a picture that got no tiles may still be
    // listed there.
    expect(dealt.filter((c) => c > 0)).toEqual(want);
  });

  it('never uses more pictures than the skin drawn has frames, and every tile gets one of them', () => {
    BattleRandom.setSeed(9);
    // Twelve pictures are asked for, but there are only four frames, so the frame count decides.
    const pics = allocate(12, [records(36)], 4);
    expect(new Set(pics.flat()).size).toBe(4);
    for (const p of pics.flat()) expect(p).toBeGreaterThanOrEqual(0);
    for (const p of pics.flat()) expect(AllocateTileIconManagerNew.getInstance().getIconFrameByIdx(p)).toBe(p);
  });

  it('gives each picture a multiple of three tiles on any board, with or without model 1', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 40 }), { minLength: 1, maxLength: 6 }),
        fc.integer({ min: -3, max: 25 }),
        fc.integer({ min: 0, max: 100 }),
        fc.integer({ min: 0, max: 3 }),
        fc.boolean(),
        fc.integer(),
        (sizes, n, percent, depth, withRule, seed) => {
          const total = sizes.reduce((s, v) => s + v, 0);
          // Raises the first layer until the total divides by three: a total of 10 has remainder 1
          // and gets 2 more, a total of 9 gets none. Sizes reach at most 42 this way, so the limit
          // of 99 further down never cuts a layer and the total stays whole.
          sizes[0] += (3 - (total % 3)) % 3;
          BattleRandom.setSeed(seed);
          const pics = allocate(n, sizes.map((s, L) => records(Math.min(s, 99), L)), 20, percent, depth, withRule ? [1, 2] : []);
          const flat = pics.flat();
          expect(flat.every((p) => p >= 0 && p < 20)).toBe(true);
          for (const c of countsOf(pics)) expect(c % 3).toBe(0);
          // Zero or negative requests still allow one picture. A board without tiles uses none,
          // which is why this is an upper bound and not an equality.
          expect(new Set(flat).size).toBeLessThanOrEqual(Math.max(1, Math.min(n, 20)));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('P = 100 lays a layer out in whole triples; singles high up reserve their missing copies one layer down', () => {
    const model = TileNormalRandomPattern.getInstance();
    BattleRandom.setSeed(4);
    const one = [records(9)];
    model.startRandom(new Map(), one, new Map([[1, 3], [2, 3], [3, 3]]), 100, 0);
    const p = one[0].map((r) => r.pattern);
    // Records 0 to 2, 3 to 5 and 6 to 8 must each hold a single picture.
    for (const i of [0, 3, 6]) expect(new Set(p.slice(i, i + 3)).size).toBe(1);

    BattleRandom.setSeed(5);
    const three = [records(9, 0), records(9, 1), records(2, 2)];
    const copies = new Map([[1, 6], [2, 6], [3, 6], [4, 6]]);
    // With 0 percent and a search depth of 1, the two places of the top layer need not match, and
    // what they lack goes into the layer directly below.
    model.startRandom(new Map(), three, copies, 0, 1);
    const top = three[2].map((r) => r.pattern);
    const singles = new Map<number, number>();
    for (const t of top) singles.set(t, (singles.get(t) ?? 0) + 1);
    // Builds the expected start of that layer in ascending picture order. If the top holds
    // pictures 2 and 4, each lacks two copies, giving 2, 2, 4, 4; if both places hold 3, a single
    // 3 is lacking.
    const reserved = [...singles.entries()].sort((x, y) => x[0] - y[0]).flatMap(([pic, n]) => Array(3 - n).fill(pic));
    expect(three[1].slice(0, reserved.length).map((r) => r.pattern)).toEqual(reserved);
  });

});

describe('model 1: no equal pictures side by side', () => {
  it('pulls two touching equal pictures apart and keeps every count', () => {
    // row: 1 1 2 3 4 5 on one layer
    const layer = records(6);
    const pics = [1, 1, 2, 3, 4, 5];
    const cells = new Map<number, PatternCellRecord>();
    layer.forEach((r, i) => {
      r.pattern = pics[i];
      // The picture is stored twice, in the record and in the cell found by position, with arrIdx
      // linking the two. The model has to change both together, which the last check of this test
      // confirms.
      cells.set(patternCellKey(0, r.tilePosX, r.tilePosY), { tilePosX: r.tilePosX, tilePosY: r.tilePosY, layer: 0, arrIdx: i, pattern: pics[i] });
    });
    BattleRandom.setSeed(2);
    TileNonadjacentSameLayer.getInstance().startRandom(cells, [layer], [[0, 0]]);
    const after = layer.map((r) => r.pattern);
    // The same pictures must remain after the move, so the model may only swap places and never
    // bring in a new picture.
    expect(after.slice().sort()).toEqual(pics.slice().sort());
    for (let i = 1; i < after.length; i++) expect(after[i]).not.toBe(after[i - 1]);
    for (const r of layer) expect(cells.get(patternCellKey(0, r.tilePosX, r.tilePosY))!.pattern).toBe(r.pattern);
  });

  it('column 9 and column 1 of the next row are not neighbours', () => {
    const m = TileNonadjacentSameLayer.getInstance();
    const cells = new Map<number, PatternCellRecord>();
    // If cells were numbered straight through in rows of 9, column 10 of row 3 would be 2 * 9 + 10
    // = 28, the same as column 1 of row 4, 3 * 9 + 1. The picture here must not be found that way.
    cells.set(patternCellKey(0, 1, 4), { tilePosX: 1, tilePosY: 4, layer: 0, arrIdx: 0, pattern: 7 });
    expect(m.findTileRoundPattern(cells, 9, 3, 0)).toEqual([]);
    // The arguments are layer, x, y and picture here, whereas the call above takes x, y and then
    // the layer.
    expect(m.checkSameTile(cells, 0, 10, 3, 7)).toBe(false);
  });
});

describe('allocation in a level', () => {
  it('a level entered twice with one seed gets the same pictures', () => {
    const rec = randomStage(77, 4, 0.5, 9);
    const play = (): number[] => {
      const d = new HeadlessDriver({ seed: 123, stages: [rec] });
      d.enterLevel(1);
      // Copies the pictures out before dispose, so the second run can be compared after the first
      // board is gone.
      const out = BoardController.getInstance().tileList.map((t) => t.iconIdx);
      d.dispose();
      return out;
    };
    expect(play()).toEqual(play());
  });

  it.each([8, 9, 10, 11, 12, 13])('a colour tile under the stop-hand assist keeps its colour and matches by its dealt picture (seed %i)', (seed) => {
    const rec = { pTL: 2, pT: 1, cT: '0_50_1', color: 1, luckyBg: 0, layers: [4], tM: 'OBB~3+1,OCB~3+1,ODB~3+1,OEB~4+1,OFB~4+1,OGB~4+1' };
    const d = new HeadlessDriver({ seed, stages: [rec] });
    // Has to be set before enterLevel, since the pictures are dealt while the level is entered.
    (d.player as unknown as { stopHand: boolean }).stopHand = true;
    expect(d.enterLevel(1)).toBe(true);
    const tiles = BoardController.getInstance().tileList;
    expect(tiles.map((t) => t.colorIndex)).toEqual([3, 3, 3, 4, 4, 4]);
    // the pictures came from the allocation, in triples
    expect(countsOf([tiles.map((t) => t.iconIdx)]).every((c) => c % 3 === 0)).toBe(true);
    // a shuffle moves each colour with its picture, so every colour tile keeps a colour of the level
    RefreshTileIconManager.getInstance().changeTileIconIdx(tiles[0], tiles[5]);
    // Compared as a sorted list, because tiles 0 and 5 have different colours and exchange them:
    // the order changes, the set of colours does not.
    expect(tiles.map((t) => t.colorIndex).sort()).toEqual([3, 3, 3, 4, 4, 4]);
    d.dispose();
  });
});

describe('replaying a recorded layout (developer builds)', () => {
  afterEach(() => {
    // The flag sits on the shared host object, so it is switched off even when a test fails
    // halfway.
    PlatformEnv.host.DEBUG = false;
  });

  const enter = (debug: boolean, rule: number[]): HeadlessDriver => {
    // Set before the level is entered, so it already applies while the pictures are dealt and the
    // layout can be recorded.
    PlatformEnv.host.DEBUG = debug;
    const d = new HeadlessDriver({ seed: 31, stages: [{ ...randomStage(31, 3, 0.5, 6), rule }] });
    expect(d.enterLevel(1)).toBe(true);
    return d;
  };

  it('puts back the base layout after the pictures were changed, and the optional layout under its own key', () => {
    const d = enter(true, [1]);
    const board = BoardController.getInstance();
    const dealt = board.tileList.map((t) => t.iconIdx);
    // Overwrites every picture with 99, so the dealt pictures can return only through the replay.
    for (const t of board.tileList) t.setIconIdx(99);
    board.updateTilesParttern({ mothod: 1, optionalFlag: true });
    expect(board.tileList.map((t) => t.iconIdx)).toEqual(dealt);
    // The layout before model 1 may place pictures differently from the finished board, so only
    // the layer sizes and the counts are compared. Model 1 moves pictures about without changing
    // how many there are.
    const base = AllocateTileIconManagerNew.getInstance().getBaseRandomIdx(0, false, board.patternTileIdList);
    expect(base.map((l) => l.length)).toEqual(board.patternTileIdList.map((l) => l.length));
    expect(countsOf(base)).toEqual(countsOf([dealt]));
    // a model that did not run gives nothing, and nothing is written
    for (const t of board.tileList) t.setIconIdx(99);
    // The level ran with rule 1 only, so nothing is recorded for model 2 and every tile keeps its
    // 99.
    board.updateTilesParttern({ mothod: 2, optionalFlag: true });
    expect(new Set(board.tileList.map((t) => t.iconIdx))).toEqual(new Set([99]));
    d.dispose();
  });

  it('answers nothing outside developer builds', () => {
    const d = enter(false, []);
    const board = BoardController.getInstance();
    expect(AllocateTileIconManagerNew.getInstance().getBaseRandomIdx(0, false, board.patternTileIdList)).toEqual([]);
    const before = board.tileList.map((t) => t.iconIdx);
    // Without the developer flag no layout is available, so the call must leave the board exactly
    // as it was.
    board.updateTilesParttern({ mothod: 0, optionalFlag: false });
    expect(board.tileList.map((t) => t.iconIdx)).toEqual(before);
    d.dispose();
  });
});

describe('surplus tracker', () => {
  it('settles whole triples across layers, oldest first, and lists what is still short', () => {
    const t = new TileSurplusTracker();
    t.addLayer(4, new Map([[1, 2], [2, 1]]));
    t.addLayer(3, new Map([[1, 2], [3, 0]]));
    // Picture 1 has 2 + 2 = 4 copies. One triple is settled with both copies of layer 4 and one of
    // layer 3, which leaves a single copy in layer 3.
    t.settle();
    expect(t.info.get(1)).toEqual({ count: 1, layers: [3] });
    // Counts surplus from the given layer upwards, so layer 3 includes picture 2 from layer 4,
    // while asking for layer 4 leaves out picture 1. Picture 3 was added with zero copies and is
    // short of nothing.
    expect(t.shortfall(3)).toEqual(new Map([[1, 2], [2, 2]]));
    expect(t.shortfall(4)).toEqual(new Map([[2, 2]]));
    // The remaining copy and these two make a triple, so picture 1 disappears from the tracker.
    t.addLayer(2, new Map([[1, 2]]));
    t.settle();
    expect(t.info.has(1)).toBe(false);
  });

  it('model 0 adds a layer modulo 3 and an allocation starts with an empty tracker', () => {
    const model = TileNormalRandomPattern.getInstance();
    const tracker = new TileSurplusTracker();
    const list = [5, 5, 5, 5, 7].map((p, i) => ({ tileId: i + 1, tilePosX: i + 1, tilePosY: 1, pattern: p }));
    // Four 5s leave one over after a triple and the single 7 is left over whole, so each lacks two
    // copies. The result holds the lacking copies, not the surplus ones.
    expect(model.addLayerSurplus(tracker, 2, list)).toEqual(new Map([[5, 2], [7, 2]]));
    const alloc = AllocateTileIconManagerNew.getInstance();
    // Plants a leftover in the shared allocator; if the next allocation did not clear it, a
    // surplus would remain at the end.
    alloc._tileSurplusInfo.addLayer(0, new Map([[1, 1]]));
    allocate(4, [records(12)]);
    expect(alloc._tileSurplusInfo.info.size).toBe(0);
  });
});

describe('the earlier per-layer allocator', () => {
  const older = (count: number, sizes: number[], groups = [20], cap = 20): number[][] => {
    const cache = new HeadlessRunCache([], 0);
    // One list of frame numbers per group. The cap is set separately, so a test can allow fewer
    // pictures than there are frames.
    cache.tileFrames = groups.map((n) => Array.from({ length: n }, (_v, i) => i));
    cache.tileFrameCount = cap;
    BattleServices.installCache(() => cache);
    return AllocateTileIconManager.getInstance().allocateTileIcon(
      count,
      sizes.map((n) => Array(n).fill(0)),
    );
  };

  it('deals 36 tiles over three layers as 9, 9, 6, 6, 6, one picture per place', () => {
    BattleRandom.setSeed(3);
    const pics = older(5, [12, 12, 12]);
    expect(pics.map((l) => l.length)).toEqual([12, 12, 12]);
    expect(countsOf(pics)).toEqual([9, 9, 6, 6, 6]);
  });

  it('shares the pictures out over the frame groups and never passes the frame count', () => {
    BattleRandom.setSeed(4);
    // 30 tiles are ten triples, enough for all seven pictures, so the groups and the cap of 8 are
    // the only other limits.
    const pics = older(7, [9, 9, 9, 3], [5, 3], 8).flat();
    // A picture number is the group times 1000 plus the frame: 1002 is frame 2 of group 1.
    const byGroup = [0, 1].map((g) => new Set(pics.filter((p) => Math.floor(p / 1000) === g)).size);
    expect(byGroup[0]).toBeGreaterThanOrEqual(3);
    expect(byGroup[1]).toBe(3);
    for (const p of pics) expect(p % 1000).toBeLessThan(Math.floor(p / 1000) === 0 ? 5 : 3);
    // Thirty pictures are asked for and 20 frames exist, but the cap of 6 decides.
    expect(new Set(older(30, [9, 9, 9, 3], [20], 6).flat()).size).toBe(6);
  });

  it('gives every picture a multiple of three tiles on boards of whole triples', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 1, max: 40 }), { minLength: 1, maxLength: 6 }), fc.integer({ min: 1, max: 25 }), fc.integer(), (sizes, n, seed) => {
        const total = sizes.reduce((s, x) => s + x, 0);
        // The total is brought up to whole triples, since with a remainder some picture could not
        // have a multiple of three.
        sizes[0] += (3 - (total % 3)) % 3;
        BattleRandom.setSeed(seed);
        const pics = older(n, sizes);
        expect(pics.map((l) => l.length)).toEqual(sizes);
        // No place may be left at -1, so the counts below cover the whole board.
        expect(pics.flat()).not.toContain(-1);
        for (const c of countsOf(pics)) expect(c % 3).toBe(0);
      }),
      { numRuns: 150 },
    );
  });
});
