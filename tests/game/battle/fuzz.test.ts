/*
 * Plays seeded levels to their end through the headless driver and checks the battle models after
 * each move. The seed fixes the board, the driver and the choice of moves, so a failing seed
 * replays the same game. The first test only taps; the second mixes taps with items and revives
 * and uses the looser item checks; the third lets the greedy player win one-picture levels. The
 * driver acts on controllers that the tests reach through getInstance, so each game is disposed
 * before the next one is built.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { createSeededRandom } from '../../../src/game/battle/common/BattleRandom';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { checkInvariants, checkItemInvariants, linkedStage, randomStage, snapshot, stage } from './fixtures';


// a level of every kind the rules build: linked pairs, frozen, flip, memory and colour-free tiles
const mixedStage = (seed: number): ReturnType<typeof stage> => linkedStage(seed, 3 + (seed % 4), 0.55, 5 + (seed % 8), 'AAAAEIJ');

describe('random legal play to the end', () => {
  it('keeps every invariant after every tap of many seeded levels', () => {
    // When a run fails, fast-check tries smaller seeds before it reports one. A smaller seed is
    // not a simpler board, just another board that also fails.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), (seed) => {
        // The seed sets the size too: seed 10 gives 3 + 10 % 4 = 5 layers and a pTL of 5 + 10 % 8
        // = 7.
        const rec = mixedStage(seed);
        const driver = new HeadlessDriver({ seed, stages: [rec] });
        try {
          expect(driver.enterLevel(1)).toBe(true);
          expect(checkInvariants()).toBeNull();
          const total = BattleController.getInstance().getTotalTileCount();
          // The xor gives the taps a seed of their own, so they do not repeat the draws that built
          // the board, yet still follow from the one reported seed.
          const rand = createSeededRandom(seed ^ 0x5eed);
          let steps = 0;
          while (driver.state() === 'running') {
            const offered = driver.offeredTiles();
            // With nothing offered the index below would give undefined, so the loop ends here
            // even though the level still counts as running.
            if (offered.length === 0) break;
            const pick = offered[Math.floor(rand() * offered.length)];
            const barBefore = GridController.getInstance().gridModel.girdTileList.length;
            // A linked tile takes its whole group along: two ids in the list mean the bar may grow
            // by two. An unlinked tile has an empty list, and the fallback makes it 1. A cleared
            // triple makes the growth smaller or negative, hence only an upper bound below.
            const size = pick.partyTileIdArr.length || 1;
            const accepted = driver.tap(pick.id);
            expect(accepted).toBe(true);
            const broken = checkInvariants();
            expect(broken, `seed ${seed}, step ${steps}`).toBeNull();
            // tile conservation: board + bar + cleared is the level's total
            const battle = BattleController.getInstance();
            expect(BoardController.getInstance().tileList.length + GridController.getInstance().gridModel.girdTileList.length + battle.getEliminateTileCount()).toBe(total);
            const barAfter = GridController.getInstance().gridModel.girdTileList.length;
            expect(barAfter - barBefore).toBeLessThanOrEqual(size);
            // the fail flag exactly when the bar is full after a move
            expect(battle.isGameFail).toBe(barAfter >= GridController.getInstance().gridCount);
            steps++;
          }
          const battle = BattleController.getInstance();
          if (battle.isGameVictory) expect(BoardController.getInstance().tileList.length).toBe(0);
          // a finished level takes no more tiles
          const left = BoardController.getInstance().tileList.filter((t) => !t.cover);
          // Only an uncovered tile is tried, so its cover cannot be the reason the tap is refused.
          // After a win the board is empty and this step is skipped.
          if (battle.isGameOver() && left.length > 0) {
            const before = BoardController.getInstance().tileList.length;
            driver.tap(left[0].id);
            expect(BoardController.getInstance().tileList.length).toBe(before);
          }
        } finally {
          // Runs even when an expectation throws, because fast-check goes on with further seeds in
          // the same process after a failure.
          driver.dispose();
        }
      }),
      { numRuns: 60 },
    );
  });

  it('keeps every invariant with random items, rocket tiles and revives between the taps', () => {
    const items = [GameEnum.ITEM_TYPE.REVOKE, GameEnum.ITEM_TYPE.AUTO, GameEnum.ITEM_TYPE.REFRESH, GameEnum.ITEM_TYPE.COMBOITEM, GameEnum.ITEM_TYPE.HAMMERITEM];
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000 }), (seed) => {
        // the mixed level with rocket tiles on the top layer beside its linked pair, and more below
        const base = mixedStage(seed);
        const layers = base.tM.split(';').map((l) => l.split(','));
        // Cells are written as column letter and row letter, with B for 1: FB is column 5, row 1,
        // next to the linked pair at CB and DB. L is a layer index here.
        for (const [L, cells] of [
          [layers.length - 1, ['FB', 'GB', 'HB', 'FD', 'GD']],
          [0, ['IK', 'HK']],
        ] as const) {
          // Characters 1 and 2 of a code are its cell, after the kind letter. Taken cells are
          // skipped so that no two tiles of a layer share one; the number added therefore varies,
          // and the total need not stay a multiple of three.
          const used = new Set(layers[L].map((c) => c.slice(1, 3)));
          for (const cell of cells) if (!used.has(cell)) layers[L].push(`M${cell}`);
        }
        const rec = { ...base, tM: layers.map((l) => l.join(',')).join(';') };
        const driver = new HeadlessDriver({ seed, stages: [rec] });
        try {
          expect(driver.enterLevel(1)).toBe(true);
          const battle = BattleController.getInstance();
          const board = BoardController.getInstance();
          const grid = GridController.getInstance();
          const busy = TileActionManager.getInstance();
          const total = battle.getTotalTileCount();
          const rand = createSeededRandom(seed ^ 0x17e5);
          let revives = 0;
          // Each step is one revive, one item or one tap. The cap is needed because a refused item
          // makes no progress, so the number of tiles alone does not bound the loop.
          for (let step = 0; step < 300; step++) {
            const where = `seed ${seed}, step ${step}`;
            if (driver.state() === 'lost') {
              // Three losses are revived; the fourth ends the run.
              if (revives >= 3) break;
              revives++;
              driver.revive(rand() < 0.5 ? GameEnum.REVIVE_TYPE.COIN : GameEnum.REVIVE_TYPE.VIDEO);
            } else if (driver.state() !== 'running') {
              break;
            } else if (rand() < 0.3) {
              // The snapshot is a deep copy taken before the item is used, so later changes to the
              // live models cannot leak into it and hide a difference.
              const before = snapshot();
              const item = items[Math.floor(rand() * items.length)];
              // an item that does not take effect changes nothing
              if (!driver.useItem(item)) expect(snapshot(), `${where}: refused ${GameEnum.ITEM_TYPE[item]}`).toEqual(before);
            } else {
              const offered = driver.offeredTiles();
              if (offered.length === 0) break;
              expect(driver.tap(offered[Math.floor(rand() * offered.length)].id), where).toBe(true);
            }
            expect(checkItemInvariants(), where).toBeNull();
            // Tiles cleared by an item or moved by a revive must still be counted in one of the
            // three places, or the sum drifts from the total taken at the start.
            expect(board.tileList.length + grid.gridModel.girdTileList.length + battle.getEliminateTileCount(), where).toBe(total);
            // every animation has ended: nothing may stay busy (no soft lock)
            expect(
              [busy.getFlyingBoardCount(), busy.getRunningItemAct(), busy.getRunningReliveAct() && !battle.isGameVictory, busy.getRunningOtherAction()],
              where,
            ).toEqual([0, false, false, false]);
            if (!battle.isGameOver()) expect(grid.gridModel.girdTileList.length, where).toBeLessThan(grid.gridCount);
          }
        } finally {
          driver.dispose();
        }
      }),
      { numRuns: 60 },
    );
  });

  it('a level with every picture a multiple of three and enough slots is always won by the greedy player', () => {
    // one picture only: any three taps clear; the bar never holds more than two
    for (let seed = 1; seed <= 10; seed++) {
      // randomStage trims the tile count to a multiple of three, so with a single picture no tile
      // is left over at the end. The default kind A adds no linked pairs, so the bar grows by one
      // tile per tap.
      const driver = new HeadlessDriver({ seed, stages: [randomStage(seed, 4, 0.6, 1)] });
      try {
        expect(driver.enterLevel(1)).toBe(true);
        driver.playGreedy(seed);
        expect(driver.state()).toBe('won');
      } finally {
        driver.dispose();
      }
    }
  });
});
