/*
 * Checks how a stage record turns into numbered, linked and covering tiles, and which tiles a tap
 * thaws. Building is tested on a bare BoardModel fed by the parser, while cover and thawing need a
 * level entered through the driver and are read from the BoardController singleton. Cover is
 * compared both with hand-worked cases and with a separate brute-force oracle on random boards.
 * The driver and the random source are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { BattleRandom } from '../../../src/game/battle/common/BattleRandom';
import { BoardModel } from '../../../src/game/battle/models/BoardModel';
import { parseStageRecord } from '../../../src/game/battle/manager/StageRecordParser';
import { rectsOverlap, TileModel } from '../../../src/game/battle/models/TileModel';
import type { StageRecord } from '../../../src/game/battle/models/StageTypes';
import { BattleConst } from '../../../src/game/battle/common/BattleConst';
import { code, oracleCover, stage } from './fixtures';

let driver: HeadlessDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
  // One test replaces the random source by a constant, which would otherwise decide the draws of
  // later tests as well.
  BattleRandom.reset();
});

function enter(rec: StageRecord): BoardController {
  driver = new HeadlessDriver({ seed: 3, stages: [rec] });
  expect(driver.enterLevel(1)).toBe(true);
  // This is the shared controller, so a board kept from an earlier call shows the new level after
  // the next one.
  return BoardController.getInstance();
}

/**
 * Parses and builds without starting a level. The special flag is what initData returns; it is
 * true for the record with hand-placed pictures below.
 */
function build(rec: StageRecord): { model: BoardModel; special: boolean; byId: Map<number, TileModel> } {
  const d = parseStageRecord(rec, 't');
  const model = new BoardModel();
  const byId = new Map<number, TileModel>();
  const special = model.initData(d.tileMap, d.mapOffset, byId, [], []);
  return { model, special, byId };
}

/**
 * Fills nine columns and then moves on to the next y, so the tenth tile of a row started at y = 1
 * lands at (1, 2).
 */
const row = (n: number, y: number, kind = 'A'): string[] => Array.from({ length: n }, (_v, i) => code(kind, 1 + (i % 9), y + Math.floor(i / 9)));

describe('building the board', () => {
  it('numbers tiles bottom layer first, in map order', () => {
    // Ids run on across layers without a gap: 10 tiles take 1 to 10, the next 8 take 11 to 18 and
    // the last 5 take 19 to 23.
    const { model } = build(stage([row(10, 1), row(8, 1), row(5, 1)]));
    expect(model.layerListModel.map((l) => [l[0].id, l[l.length - 1].id])).toEqual([
      [1, 10],
      [11, 18],
      [19, 23],
    ]);
  });

  it('shifts hand-placed pictures by one drawn offset modulo 20', () => {
    // Makes the drawn offset 7. Picture 11 becomes 18, 15 becomes 22 modulo 20 = 2, and the code
    // with 1 in place of 0 also moves to 18 and then gets 1000 added.
    BattleRandom.setSource(() => 7 / 20);
    const { model, special } = build(stage([[code('A', 1, 1, '_0_11'), code('A', 2, 1, '_0_15'), code('A', 3, 1, '_1_11')]]));
    expect(special).toBe(true);
    expect(model.layerListModel[0].map((t) => t.iconIdx)).toEqual([18, 2, 1018]);
  });

  it('a colour tile matches by its colour, even with a hand-placed picture', () => {
    // The number after the tilde counts. Neither picture 4 nor a drawn offset changes the 9,
    // although the random source isn't fixed here.
    const { model } = build(stage([[code('O', 1, 1, '_0_4~9+2')]]));
    expect(model.layerListModel[0][0].iconIdx).toBe(9);
  });

  // A link needs both neighbours to point at each other; one pointing tile alone forms no group.
  // The key joins the ids in rising order, even where tile 1 stands to the right of tile 2. Column
  // 9 and column 1 of the next row aren't neighbours, so cells must not be compared by a running
  // number.
  it.each([
    ['a pair pointing at each other', [code('D', 4, 5, '|B'), code('D', 3, 5, '|E')], ['1-2']],
    ['a vertical pair', [code('D', 4, 3, '|I'), code('D', 4, 2, '|C')], ['1-2']],
    ['only one of two pointing', [code('D', 3, 5, '|E'), code('D', 4, 5)], []],
    ['column 9 pointing right, column 1 of the next row pointing left', [code('D', 9, 3, '|E'), code('D', 1, 4, '|B')], []],
    ['a trio in a row', [code('D', 1, 1, '|E'), code('D', 2, 1, '|F'), code('D', 3, 1, '|B')], ['1-2-3']],
  ])('links: %s', (_name, tiles, keys) => {
    const { model } = build(stage([tiles]));
    expect([...model.partyModelMap.keys()]).toEqual(keys);
  });

  it('a split group keeps its key on the tiles but is gone from the map', () => {
    const { model } = build(stage([[code('D', 3, 5, '|E'), code('D', 4, 5, '|B')]]));
    const t = model.layerListModel[0][0];
    model.splitParty(t);
    // A key on a tile doesn't prove that its group still exists. Ask the model, which answers with
    // an empty list once the group is split.
    expect(t.partyAssociationKey).toBe('1-2');
    expect(model.queryPartyTileModel('1-2')).toEqual([]);
    expect(model.layerListModel[0].every((m) => m.partyTileIdArr.length === 0)).toBe(true);
  });
});

describe('cover', () => {
  // With equal offsets the two tiles only share an edge, and that doesn't count as overlap. The
  // offset of 1 in x pushes the left tile into its neighbour's cell.
  it.each([
    [[1, 0], [0, 0], true],
    [[0, 0], [0, 0], false],
  ])('a tile at (3,4) offset %j under a tile at (4,4) offset %j overlaps: %s', (lo, hi, want) => {
    const a = new TileModel();
    a.initTileModel(1, 0, 3, 4, 1, 1, 0, lo);
    const b = new TileModel();
    b.initTileModel(2, 0, 4, 4, 1, 1, 1, hi);
    expect(rectsOverlap(a.getTileRect(), b.getTileRect())).toBe(want);
  });

  it('offsets [0,0] under [1,1]: (3,3) is covered by exactly (2..3, 2..3), and those are the tiles above it', () => {
    for (const [x, y] of [
      [2, 2],
      [3, 2],
      [2, 3],
      [3, 3],
      [4, 3],
      [3, 4],
      [1, 1],
    ]) {
      // The lower layer has three tiles, so the single upper tile gets id 4. The two extra tiles
      // at column 8 stay clear of every tried position.
      const board = enter({ ...stage([[code('A', 3, 3), code('A', 8, 8), code('A', 8, 9)], [code('A', x, y)]]), layers: [4, 8] });
      const low = board.getTileModelById(1)!;
      // The upper layer is shifted towards higher x and y, so a tile at 2 still reaches into cell
      // 3, while one at 4 has moved out of it.
      const want = x >= 2 && x <= 3 && y >= 2 && y <= 3;
      expect(low.cover).toBe(want);
      expect(board.checkTileSilence(low).map((t) => t.id)).toEqual(want ? [4] : []);
      // The loop enters a new level per position, so the old one is closed first. The last driver
      // is disposed of again after the test, which dispose has to bear.
      driver!.dispose();
    }
  });

  it('a higher layer covers through an empty middle, and a linked pair is covered when one member is', () => {
    const board = enter({
      ...stage([[code('D', 3, 3, '|E'), code('D', 4, 3, '|B'), code('A', 6, 6)], [code('A', 9, 9), code('A', 9, 10), code('A', 9, 11)], [code('A', 3, 3)]]),
      layers: [4, 4, 4],
    });
    expect(board.getTileModelById(1)!.cover).toBe(true);
    // Tile 7 lies over (3, 3) only. Tile 2 at (4, 3) is covered just because its partner is, so
    // cover can't be read from overlap alone for linked tiles.
    expect(board.getTileModelById(2)!.cover).toBe(true);
    expect(board.checkTileSilence(board.getTileModelById(1)!).map((t) => t.id)).toEqual([7]);
    // The look downwards goes by overlap and lists tile 1 without its partner.
    expect(board.checkTilePin(board.getTileModelById(7)!).map((t) => t.id)).toEqual([1]);
  });

  it('matches the brute-force oracle on random boards, and the tiles above are the nearest overlapping layer', () => {
    const cell = fc.record({ x: fc.integer({ min: 1, max: 9 }), y: fc.integer({ min: 1, max: 11 }) });
    // Unique by cell, because two tiles of one layer in the same place would make no valid board.
    const layerArb = fc.uniqueArray(cell, { minLength: 1, maxLength: 30, selector: (c) => `${c.x},${c.y}` });
    fc.assert(
      fc.property(fc.array(layerArb, { minLength: 1, maxLength: 6 }), fc.array(fc.constantFrom(0, 1, 3, 4, 5, 7, 8), { minLength: 6, maxLength: 6 }), (layers, codes) => {
        const rec: StageRecord = {
          pTL: 3,
          pT: 1,
          layers: layers.map((_l, i) => codes[i]),
          tM: layers.map((l) => l.map((c) => code('A', c.x, c.y)).join(',')).join(';'),
        };
        const board = enter(rec);
        for (const t of board.tileList) {
          expect(t.cover).toBe(oracleCover(t));
          const above = board.checkTileSilence(t);
          const layersAbove = board.boardModel.layerListModel.slice(t.tileLayer + 1);
          // Goes up layer by layer and stops at the first one with an overlap. Tiles higher up are
          // left out even if they also lie over this one.
          const nearest = layersAbove.map((l) => l.filter((u) => rectsOverlap(u.getTileRect(), t.getTileRect()))).find((l) => l.length > 0) ?? [];
          expect(above).toEqual(nearest);
        }
        // Every run enters its own level, so it is closed here; clearing the variable keeps the
        // clean-up after the test from closing it twice.
        driver!.dispose();
        driver = null;
      }),
      { numRuns: 150 },
    );
  });
});

describe('thawing', () => {
  it('thaws only frozen tiles orthogonally next to the taken tile on its layer', () => {
    const board = enter(
      stage([
        [code('I', 2, 2), code('A', 9, 9), code('A', 9, 10)],
        [code('A', 1, 1), code('I', 2, 1), code('I', 1, 2), code('I', 2, 2), code('A', 5, 5), code('A', 6, 6)],
      ]),
    );
    // Tile 4 at (1, 1) touches 5 on its right and 6 at the next y, and both turn from type 8 to 0.
    // Tile 7 is only diagonal to it and stays frozen.
    driver!.tap(4);
    expect([5, 6, 7].map((id) => board.getTileModelById(id)!.tileType)).toEqual([0, 0, 8]);
    expect(board.getTileModelById(1)!.tileType).toBe(8);
    // The original type survives the thaw, so it can't tell whether a tile is still frozen.
    expect(board.getTileModelById(5)!.originType).toBe(8);
  });
});

describe('board constants', () => {
  it('the centre of cell (1, 1) from the 9 x 11 board of 69-unit cells, and its row count', () => {
    BoardController.getInstance().initBoardConstValue();
    // Four cells left of the middle column is -4 * 69 = -276, and five rows from the middle row is
    // -5 * 69 = -345. The third value is the row count, 11.
    expect([BattleConst.BOARD_LEFT_BOTTOM_X, BattleConst.BOARD_LEFT_BOTTOM_Y, BattleConst.BOARD_LEFT_BOTTOM_Z]).toEqual([-276, -345, 11]);
  });
});
