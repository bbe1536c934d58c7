/*
 * Checks that shuffling moves pictures between tiles without changing anything else, and that it
 * brings useful pictures within reach. A test enters a level, may tap some tiles into the bar,
 * calls the shuffle and reads the shared board again. The first group compares snapshots taken
 * before and after on random levels; the second uses fixed boards, repeated over several seeds
 * because one lucky draw would prove little. As the board and bar are shared instances, the old
 * driver is disposed before a new one is made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { RefreshTileIconManager, isColourTile } from '../../../src/game/battle/manager/RefreshTileIconManager';
import { createSeededRandom } from '../../../src/game/battle/common/BattleRandom';
import { code, pic, randomStage, stage } from './fixtures';

let driver: HeadlessDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
});

function enter(layers: string[][], taps: number[] = [], seed = 11): HeadlessDriver {
  driver = new HeadlessDriver({ seed, stages: [stage(layers, { layers: layers.map(() => 4) })] });
  expect(driver.enterLevel(1)).toBe(true);
  for (const id of taps) expect(driver.tap(id), `tap ${id}`).toBe(true);
  return driver;
}
const board = (): BoardController => BoardController.getInstance();
const shuffle = (): void => RefreshTileIconManager.getInstance().refresh();

/** what a shuffle must keep: per tile id its cell, layer, kind and cover; the bar; the multiset of pictures */
function kept(): { tiles: unknown[]; bar: unknown[]; pictures: number[]; colours: number[] } {
  // The picture is left out of the per-tile record, as a shuffle may change it. Sorting by id
  // keeps a mere change of list order from counting as a difference.
  const tiles = board()
    .tileList.map((t) => [t.id, t.tilePosX, t.tilePosY, t.tileLayer, t.tileType, t.originType, t.cover, isColourTile(t)])
    .sort((a, b) => (a[0] as number) - (b[0] as number));
  // The bar is not sorted, so the order of its tiles must survive too.
  const bar = GridController.getInstance().gridModel.girdTileList.map((e) => [e.tileModel.id, e.tileModel.iconIdx]);
  const pictures = board().tileList.filter((t) => !isColourTile(t)).map((t) => t.iconIdx).sort((a, b) => a - b);
  const colours = board().tileList.filter((t) => isColourTile(t)).map((t) => t.iconIdx).sort((a, b) => a - b);
  // The clone detaches the snapshot from the live models, so a later shuffle cannot alter the
  // earlier record.
  return structuredClone({ tiles, bar, pictures, colours });
}

/** a random level with normal, frozen, linked, rocket and colour tiles */
function mixed(seed: number): ReturnType<typeof stage> {
  const base = randomStage(seed, 3, 0.55, 6, 'AAAAIOM');
  // colour tiles take a colour from the level; give them one
  const tM = base.tM
    .split(';')
    .map((l) =>
      l
        .split(',')
        .map((c) => (c[0] === 'O' ? `${c}~1+1` : c))
        .join(','),
    )
    .join(';');
  // Layers are split at semicolons and tiles at commas, and tiles whose code starts with O get the
  // colour suffix; the rest pass through unchanged. The spread leaves the base record as it was.
  return { ...base, tM };
}

describe('the shuffle keeps the board', () => {
  it('every case keeps each picture count, each tile position, kind and cover, and the bar; colour tiles trade only among themselves', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), fc.integer({ min: 0, max: 8 }), (seed, taps) => {
        driver?.dispose();
        driver = new HeadlessDriver({ seed, stages: [mixed(seed)] });
        expect(driver.enterLevel(1)).toBe(true);
        // A generator of the test's own picks the taps, so a seed reported by a failure replays
        // the same ones.
        const rand = createSeededRandom(seed);
        for (let i = 0; i < taps && driver.state() === 'running'; i++) {
          // Rocket tiles are never tapped here; if nothing else is on offer, the loop stops early.
          const offered = driver.offeredTiles().filter((t) => t.tileType !== GameEnum.TILE_TYPE.ROCKET);
          if (offered.length === 0) break;
          driver.tap(offered[Math.floor(rand() * offered.length)].id);
        }
        // A level that was won or lost during the taps has no board worth shuffling, so the sample
        // ends without a check.
        if (driver.state() !== 'running') return;
        const before = kept();
        // This list stays in board order, unsorted, so two rockets trading pictures would be
        // noticed.
        const rockets = board().tileList.filter((t) => t.tileType === GameEnum.TILE_TYPE.ROCKET).map((t) => t.iconIdx);
        // Picture and colour are joined in one string to catch a swap that moves just one of them:
        // 5/1 and 6/2 turning into 6/1 and 5/2 would pass two separate counts but fails here.
        const colourPairs = () => board().tileList.filter((t) => isColourTile(t)).map((t) => `${t.iconIdx}/${t.colorIndex}`).sort();
        const pairs = colourPairs();
        shuffle();
        expect(kept()).toEqual(before);
        expect(board().tileList.filter((t) => t.tileType === GameEnum.TILE_TYPE.ROCKET).map((t) => t.iconIdx)).toEqual(rockets);
        // a colour moves with its picture: every colour tile keeps a colour of the level, and
        // where the two were equal (a colour level) they stay equal
        expect(colourPairs()).toEqual(pairs);
      }),
      { numRuns: 80 },
    );
  });

  it('exchanges between a colour tile and a tile of another kind are refused', () => {
    enter([[pic(1, 1), code('O', 2, 1, '~3+1'), pic(3, 2)]]);
    const m = RefreshTileIconManager.getInstance();
    const [a, colour, b] = [1, 2, 3].map((id) => board().getTileModelById(id)!);
    // Plain values are copied first, so a refused exchange is shown to leave both tiles untouched,
    // not just to return false. The last step shows that two ordinary tiles do trade.
    const before = [a.iconIdx, colour.iconIdx, colour.colorIndex];
    expect(m.changeTileIconIdx(a, colour)).toBe(false);
    expect([a.iconIdx, colour.iconIdx, colour.colorIndex]).toEqual(before);
    expect(m.changeTileIconIdx(a, b)).toBe(true);
  });
});

describe('the shuffle places what the bar waits for', () => {
  const uncoveredCount = (picture: number): number => board().tileList.filter((t) => !t.cover && t.iconIdx === picture).length;

  it('bar A A B with an A and two B among the covered tiles: at least one uncovered A and two uncovered B after', () => {
    // layer 0: bar tiles 1 2 (A) 3 (B), covered A 4, B 5, B 6 under layer 1; uncovered fillers of other pictures
    const below = [pic(1, 1), pic(2, 1), pic(3, 2), pic(5, 1, 5), pic(6, 2, 5), pic(7, 2, 5), pic(1, 3, 9), pic(2, 4, 9), pic(3, 5, 9), pic(4, 6, 9)];
    const top = [pic(5, 7, 5), pic(6, 8, 5), pic(7, 9, 5)];
    for (let seed = 1; seed <= 20; seed++) {
      driver?.dispose();
      enter([below, top], [1, 2, 3], seed);
      // The two pictures are read before the shuffle, since tiles 4 and 5 may show others
      // afterwards. The bar's A A lacks one and its single B lacks two, hence the limits below;
      // before the shuffle no uncovered tile shows either.
      const [a, b] = [board().getTileModelById(4)!.iconIdx, board().getTileModelById(5)!.iconIdx];
      shuffle();
      expect(uncoveredCount(a), `seed ${seed}`).toBeGreaterThanOrEqual(1);
      expect(uncoveredCount(b), `seed ${seed}`).toBeGreaterThanOrEqual(2);
    }
  });

  it('empty bar, five uncovered tiles and two covered copies of the first one: three uncovered tiles share a picture', () => {
    for (let seed = 1; seed <= 20; seed++) {
      driver?.dispose();
      // five distinct uncovered pictures; under three top tiles lie two copies of every one of them
      const below = [1, 2, 3, 4, 5].map((s) => pic(s, s, 1));
      const hidden = [1, 2, 3, 4, 5].flatMap((s) => [pic(s, s, 5), pic(s, s, 6)]);
      const top = [1, 2, 3, 4, 5].flatMap((s) => [pic(s, 9, 5), pic(s, 9, 6)]);
      enter([below.concat(hidden), top], [], seed);
      shuffle();
      const open = board().tileList.filter((t) => !t.cover);
      const counts = new Map<number, number>();
      for (const t of open) counts.set(t.iconIdx, (counts.get(t.iconIdx) ?? 0) + 1);
      // Any picture may hold the largest count; what matters is that some triple can be taken from
      // uncovered tiles.
      expect(Math.max(...counts.values()), `seed ${seed}`).toBeGreaterThanOrEqual(3);
    }
  });

  it('empty bar, two uncovered tiles: the three top-most tiles end with the first one picture', () => {
    for (let seed = 1; seed <= 10; seed++) {
      driver?.dispose();
      // three stacks of one cell each: top 7 | 8, middle 5 | 6, bottom 7 | 7
      enter([[pic(1, 7, 2), pic(2, 7, 2)], [pic(1, 5, 2), pic(2, 6, 2)], [pic(1, 7, 2), pic(2, 8, 2)]], [], seed);
      expect(board().tileList.filter((t) => !t.cover)).toHaveLength(2);
      // The layers are copied before reversing, so the board's own list keeps its order. The first
      // two entries are the uncovered tiles and the third lies under the first, so it opens once
      // that one is taken. The first picture has two more copies in the bottom layer, enough for
      // the triple.
      const e = [...board().boardModel.layerListModel].reverse().flat();
      const first = e[0].iconIdx;
      shuffle();
      expect(e.slice(0, 3).map((t) => t.iconIdx), `seed ${seed}`).toEqual([first, first, first]);
    }
  });
});
