/*
 * Checks which tiles the automatic searches pick, on small hand-built boards and on random ones. A
 * test enters a level through a headless driver, fills the bar with real taps, then calls a search
 * on the shared manager and compares tile ids. Ids count from 1 through the layers in the order
 * given, so a tile's place in the arrays gives its id. The controllers and managers are shared
 * instances, so the driver must be disposed before the next level is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { AutoEliminateManager } from '../../../src/game/battle/manager/AutoEliminateManager';
import { BattleRandom } from '../../../src/game/battle/common/BattleRandom';
import type { TileModel } from '../../../src/game/battle/models/TileModel';
import { code, pic, randomStage, stage } from './fixtures';

let driver: HeadlessDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
});

/**
 * Every tap must succeed, so a covered or missing tile fails here and not later in the search. The
 * event list is emptied last, which leaves a test with just the events its search sends.
 */
function enter(layers: string[][], taps: number[] = [], seed = 3): HeadlessDriver {
  driver = new HeadlessDriver({ seed, stages: [stage(layers, { layers: layers.map(() => 4) })], recordEvents: true });
  expect(driver.enterLevel(1)).toBe(true);
  for (const id of taps) expect(driver.tap(id), `tap ${id}`).toBe(true);
  driver.events.length = 0;
  return driver;
}
const ids = (tiles: readonly TileModel[]): number[] => tiles.map((t) => t.id);
const search = (): AutoEliminateManager => AutoEliminateManager.getInstance();
/**
 * Finds a tile by id even after it has moved to the bar, which the revive test relies on.
 */
const tile = (id: number): TileModel => BoardController.getInstance().getTileModelById(id)!;

describe('bar-overflow test', () => {
  // Whole triples are dropped before the leftovers are counted, and seven leftovers fail. Row
  // three: 1 1 2 3 4 5 with a picked 1 and candidate 6 leaves 2 3 4 5 6, five tiles, so it passes.
  // Row four: six singles plus 7 7 7 leaves six.
  it.each([
    // bar pictures, picked pictures, candidate picture, passes
    ['six singles in the bar, a seventh single', [1, 2, 3, 4, 5, 6], [], 7, false],
    ['six singles in the bar, a third A completes', [1, 1, 2, 3, 4, 5], [1], 6, true],
    ['five singles, one more', [1, 2, 3, 4, 5], [], 6, true],
    ['a triple in the picks costs nothing', [1, 2, 3, 4, 5, 6], [7, 7], 7, true],
  ])('%s', (_n, bar, picked, cand, passes) => {
    // every picture has copies on the board so the bar can be filled by taps
    const layer: string[] = [];
    let x = 1;
    let y = 1;
    const put = (s: number): number => {
      layer.push(pic(x, s, y));
      x++;
      if (x > 9) {
        x = 1;
        y++;
      }
      return layer.length;
    };
    // Bar tiles, picks and candidate must be placed in this order, as the ids are positions: in
    // the last row the bar is 1 to 6, the picks 7 and 8, the candidate 9.
    const barIds = bar.map(put);
    const pickIds = picked.map(put);
    const candId = put(cand);
    enter([layer], barIds);
    expect(search().lookTileEliminate(tile(candId), pickIds.map(tile))).toBe(passes);
  });

  it('a linked candidate brings its whole group', () => {
    // bar of five singles; a linked pair of two new pictures would make seven leftovers
    const layer = [1, 2, 3, 4, 5].map((s) => pic(s, s)).concat([pic(2, 6, 5, 'D', '|E'), pic(3, 7, 5, 'D', '|B'), pic(6, 6)]);
    enter([layer], [1, 2, 3, 4, 5]);
    // Tile 6 brings its partner 7, so five singles become seven leftovers; tile 8 comes alone and
    // makes six.
    expect(search().lookTileEliminate(tile(6), [])).toBe(false);
    expect(search().lookTileEliminate(tile(8), [])).toBe(true);
  });
});

describe('hammer search', () => {
  it('exactly 15 tiles: every board tile and every bar tile', () => {
    const layer = Array.from({ length: 17 }, (_v, i) => pic(1 + (i % 9), 1 + (i % 5), 1 + Math.floor(i / 9)));
    enter([layer], [1, 2]);
    const [board, bar] = search().autoHammerEliminate();
    // Tiles 1 and 2 went to the bar, which leaves ids 3 to 17. Sorting makes the check independent
    // of the order in which the search returns them.
    expect(ids(board).sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_v, i) => i + 3));
    expect(ids(bar)).toEqual([1, 2]);
  });

  it('16 tiles, a top layer of 10 over 6: the 10 top tiles and the first 5 of the layer below', () => {
    const below = [1, 2, 3, 4, 5, 6].map((x) => pic(x, 1, 9));
    const top = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => pic(x, 2, 1)).concat([pic(1, 2, 2)]);
    enter([below, top]);
    const [board] = search().autoHammerEliminate();
    // the block's pictures: ten of 2 (needs 2 more) and five of 1 (needs 1 more: the sixth below)
    expect(ids(board)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 1, 2, 3, 4, 5, 6]);
  });

  it('a block with two A while the bar holds one A: the bar A completes it, no board A is taken', () => {
    const top = [pic(1, 1), pic(2, 1)].concat(Array.from({ length: 15 }, (_v, i) => pic(1 + (i % 9), 2 + Math.floor(i / 3), 2 + Math.floor(i / 9))));
    const below = [pic(1, 1, 9), pic(2, 1, 9), pic(3, 9, 9)];
    // Below holds ids 1 to 3 and top 4 to 20. The first fifteen top tiles are two A, four full
    // triples and a single 6; the A in the bar closes the A triple, and two more 6 bring the board
    // part to 17.
    enter([below, top], [1]);
    const [board, bar] = search().autoHammerEliminate();
    expect(ids(bar)).toEqual([1]);
    expect(board).not.toContain(tile(2));
    expect(board).toHaveLength(17);
  });

  it('unlinks the partners of a linked tile taken to complete the block', () => {
    const top = Array.from({ length: 16 }, (_v, i) => pic(1 + (i % 8), i === 0 ? 1 : 2 + Math.floor((i - 1) / 3), 1 + Math.floor(i / 8)));
    const below = [pic(2, 1, 9, 'D', '|E'), pic(3, 5, 9, 'D', '|B'), pic(5, 1, 9)];
    // The block holds one A, tile 4, so tiles 1 and 3 are taken from below to complete it. Tile 1
    // is linked to tile 2, which has another picture and stays; tile 2 loses its link and gets the
    // one hide event, while tile 1 keeps its list.
    const d = enter([below, top]);
    const [board] = search().autoHammerEliminate();
    expect(board).toContain(tile(1));
    expect(tile(2).partyTileIdArr).toEqual([]);
    expect(tile(1).partyTileIdArr).toEqual([1, 2]);
    expect(d.events.filter((e) => e.id === EventType.EVENT_HIDE_PARTY_ATTRI_UI).map((e) => (e.payload as TileModel).id)).toEqual([2]);
  });
});

describe('rocket search', () => {
  it('every picture with at most two candidates, bar ending B B: both bar B and one board B', () => {
    // bar A B B; on the board: one A, one B, a covered pair of C
    const d = enter([[pic(1, 1), pic(2, 2), pic(3, 2), pic(4, 1), pic(5, 2), pic(6, 3, 5), pic(7, 3, 5)], [pic(6, 4, 5)]], [1, 2, 3]);
    void d;
    // The bar ends in two B, so one is missing and tile 5 supplies it. A would need two more, and
    // the board has one.
    expect(ids(search().autoRocketEliminate())).toEqual([2, 3, 5]);
  });

  it('a picture with three candidates gives three different unfrozen tiles of one picture', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000 }), (seed) => {
        const rec = randomStage(seed, 3, 0.5, 4, 'AAAI');
        // The cleanup hook runs once per test, not once per sample, so the previous driver is
        // disposed here.
        driver?.dispose();
        driver = new HeadlessDriver({ seed, stages: [rec] });
        expect(driver.enterLevel(1)).toBe(true);
        const found = search().autoRocketEliminate();
        expect(found).toHaveLength(3);
        // The set compares tile objects, so the same tile returned twice would shrink it below
        // three.
        expect(new Set(found).size).toBe(3);
        expect(new Set(found.map((t) => t.iconIdx)).size).toBe(1);
        for (const t of found) {
          expect(t.tileType).not.toBe(GameEnum.TILE_TYPE.FREEZE);
          expect(BoardController.getInstance().tileList).toContain(t);
        }
      }),
      { numRuns: 25 },
    );
  });

  it('an empty bar and no triple: nothing', () => {
    enter([[pic(1, 1), pic(2, 1), pic(3, 2), code('M', 9, 9)]]);
    // Picture 1 has two copies and picture 2 has one, and the M tile does not stand in for a
    // missing third.
    expect(search().autoRocketEliminate()).toEqual([]);
  });
});

describe('revive and rocket-bomb search', () => {
  it('video revive on a bar ending A B C C: pictures C and B; one board C and two board B, in board order, covered included', () => {
    // bar: A B C C (ids 1 2 3 4); board: B 5 (covered by 9), C 6, B 7, B 8
    const d = enter([[pic(1, 1), pic(2, 2), pic(3, 3), pic(4, 3), pic(5, 2, 5), pic(6, 3, 3), pic(7, 2, 3), pic(8, 2, 3)], [pic(5, 9, 5)]], [1, 2, 3, 4]);
    void d;
    const grid = GridController.getInstance();
    const pictures = grid.getTileIconIdxArr(3);
    expect(pictures).toEqual([tile(4).iconIdx, tile(2).iconIdx]);
    expect(tile(5).cover).toBe(true);
    // C has two in the bar and needs one, tile 6; B has one and needs two, tiles 5 and 7, so 8
    // stays. The result follows the order of the pictures first, then board order.
    expect(ids(search().autoItemEliminateByRevice(pictures))).toEqual([6, 5, 7]);
  });

  it('takes frozen tiles too, and a picture with too few copies gives what there is', () => {
    enter([[pic(1, 1), code('I', 5, 5, '_0_1'), pic(7, 2)]], [1]);
    const grid = GridController.getInstance();
    expect(ids(search().autoItemEliminateByRevice(grid.getAllTileIconIdxArr()))).toEqual([2]);
  });
});

describe('auto item search', () => {
  it('one free slot: the leftmost pair has no copy on the board; a linked group with two of a bar picture is taken', () => {
    // bar: A A B B C D (ids 1..6); board: one B, a linked pair C C (7-8 ... 9-10)
    const layer = [pic(1, 1), pic(2, 1), pic(3, 2), pic(4, 2), pic(5, 3), pic(6, 4)];
    layer.push(pic(2, 3, 5, 'D', '|E'), pic(3, 3, 5, 'D', '|B'), pic(8, 5));
    enter([layer], [1, 2, 3, 4, 5, 6]);
    // The bar's C with linked tiles 7 and 8 makes a triple, leaving A A B B D. The default sort
    // compares ids as text, which is right here because they have one digit.
    expect(ids(search().autoItemEliminate()).sort()).toEqual([7, 8]);
  });

  it('one free slot: a linked group that would overflow the bar is not taken', () => {
    // bar: A A B C D E (six); the linked pair holds C and a new picture: leftovers would reach 7
    const layer = [pic(1, 1), pic(2, 1), pic(3, 2), pic(4, 3), pic(5, 4), pic(6, 5)];
    layer.push(pic(2, 3, 5, 'D', '|E'), pic(3, 6, 5, 'D', '|B'));
    enter([layer], [1, 2, 3, 4, 5, 6]);
    // No triple forms: six bar tiles plus the two linked ones would be eight leftovers.
    expect(search().autoItemEliminate()).toEqual([]);
  });

  it('bar A with a linked pair holding two A: the pair counts once, so one more A joins it', () => {
    const layer = [pic(1, 1), pic(2, 1, 5, 'D', '|E'), pic(3, 1, 5, 'D', '|B'), pic(7, 1), pic(8, 2)];
    enter([layer], [1]);
    const found = ids(search().autoItemEliminate()).sort();
    // The bar A, the pair counted as one, and tile 4 make three by the search's count, although
    // four A tiles are then involved.
    expect(found).toEqual([2, 3, 4]);
  });

  it('never chooses a tile already in the bar nor one that fails the overflow test, on random boards and bars', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100_000 }), fc.integer({ min: 0, max: 6 }), (seed, taps) => {
        driver?.dispose();
        driver = new HeadlessDriver({ seed, stages: [randomStage(seed, 3, 0.5, 8, 'AAAAD')] });
        expect(driver.enterLevel(1)).toBe(true);
        for (let i = 0; i < taps && driver.state() === 'running'; i++) {
          const t = driver.offeredTiles()[0];
          if (t) driver.tap(t.id);
        }
        if (driver.state() !== 'running') return;
        // Seeding right before the search makes its draws independent of how many were used while
        // entering and tapping, so a failing sample can be repeated.
        BattleRandom.setSeed(seed);
        const found = search().autoItemEliminate();
        const board = BoardController.getInstance().tileList;
        for (const t of found) {
          expect(board).toContain(t);
          // whole groups
          for (const id of t.partyTileIdArr) expect(ids(found)).toContain(id);
        }
        // A negative result means the bar survives taking the found tiles. An empty find is
        // allowed and has nothing to test.
        if (found.length > 0) expect(GridController.getInstance().checkGridDead(found)).toBeLessThan(0);
      }),
      { numRuns: 60 },
    );
  });
});
