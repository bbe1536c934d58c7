/*
 * Plays small hand-made levels without a view and checks the bar, the events sent per tap, the
 * refusals, the level time and the run counters. The enter helper starts a level through the
 * driver and empties its event record, so a test sees only what its own taps cause. Taps go
 * through the driver or the event bus into the controllers, and the tests then read the results
 * back from the same singletons. Because those singletons outlive a test, the state changed here
 * is put back after it. The first block works on the bar alone and needs no driver.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EventType } from '../../../src/game/constant/EventType';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import type { HeadlessPlayer } from '../../../src/game/battle/headless/HeadlessPlayer';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleClock } from '../../../src/game/battle/common/BattleClock';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { TileModel } from '../../../src/game/battle/models/TileModel';
import { code, stage } from './fixtures';

/**
 * Held outside the tests so that the level is disposed of even when an expectation throws halfway
 * through.
 */
let driver: HeadlessDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
  // The refusal cases leave a busy flag set and the time test installs its own clock. Both live in
  // shared objects, so without these resets the next test would start busy or with frozen time.
  TileActionManager.getInstance().resetBusyState();
  BattleClock.setSource(null);
});

/** enters a one-level list whose pictures are hand-placed ("_0_S") so the bar contents are known */
function enter(layers: string[][], extra = {}): HeadlessDriver {
  driver = new HeadlessDriver({ seed: 5, stages: [stage(layers, extra)], recordEvents: true });
  expect(driver.enterLevel(1)).toBe(true);
  // Entering a level records events of its own; they are dropped here so that index 0 belongs to
  // the first tap.
  driver.events.length = 0;
  return driver;
}
/**
 * Equal s means equal pictures and different s different ones. The final picture number may be
 * shifted for the whole level, so tests compare tile ids or bar lengths, not picture numbers.
 */
const pic = (x: number, s: number, kind = 'A', y = 1): string => code(kind, x, y, `_0_${s}`);
const names = (d: HeadlessDriver): string[] => d.events.map((e) => EventType[e.id]);
const bar = (): number[] => GridController.getInstance().gridModel.girdTileList.map((e) => e.tileModel.id);

describe('the bar', () => {
  const tile = (id: number, p: number): TileModel => {
    const t = new TileModel();
    t.initTileModel(id, 0, 1, 1, 1, 1, 0, [0, 0]);
    t.setIconIdx(p);
    return t;
  };
  const fill = (pics: number[]): GridController => {
    const g = GridController.getInstance();
    // The bar is a singleton, so it is emptied before filling. The ids start at 100 to stay clear
    // of tile 1, which the tests insert afterwards. No triple check runs while filling.
    g.init();
    pics.forEach((p, i) => g.tilePutInGrid(tile(100 + i, p)));
    return g;
  };

  // A picture already in the bar draws the new tile next to its equals, so 1 2 3 plus 2 gives 1 2
  // 2 3. A picture not yet present goes to the right end.
  it.each([
    ['A B C, insert B', [1, 2, 3], 2, [1, 2, 2, 3]],
    ['A B B C, insert B clears the triple', [1, 2, 2, 3], 2, [1, 3]],
    ['empty, insert A', [], 1, [1]],
    ['A A, insert B goes right', [1, 1], 2, [1, 1, 2]],
  ])('%s', (_n, start, p, want) => {
    const g = fill(start);
    g.tilePutInGrid(tile(1, p));
    g.checkEliminateOrMerge();
    expect(g.gridModel.girdTileList.map((e) => e.tileModel.iconIdx)).toEqual(want);
  });

  // The result is the bar length after the drop, triples removed, minus the slot count of 7. Six
  // distinct plus two new is 8 - 7 = 1. For 1 1 2 3 4 5 with 1 6 7, nine tiles lose the triple of
  // 1, which leaves 6 - 7 = -1. Above zero means the tiles don't fit.
  it.each([
    ['six distinct, two new', [1, 2, 3, 4, 5, 6], [7, 8], 1],
    ['A A B C D E, incoming A F G', [1, 1, 2, 3, 4, 5], [1, 6, 7], -1],
    ['full bar, one more', [1, 2, 3, 4, 5, 6, 7], [8], 1],
  ])('dead test: %s gives %i', (_n, start, incoming, want) => {
    const g = fill(start);
    expect(g.checkGridDead(incoming.map((p, i) => tile(200 + i, p)))).toBe(want);
  });

  // Pictures are listed from the right and without repeats. The argument 3 counts tiles, not
  // pictures: the last three tiles are 2 3 3, which gives 3 and 2, while the whole bar gives 3, 2,
  // 1.
  it('A A B C C: last pictures, all pictures, last tiles', () => {
    const g = fill([1, 1, 2, 3, 3]);
    expect(g.getTileIconIdxArr(3)).toEqual([3, 2]);
    expect(g.getAllTileIconIdxArr()).toEqual([3, 2, 1]);
    expect(g.getLastTileModel().map((t) => t.iconIdx)).toEqual([3, 3]);
  });

  it('keeps equal pictures together, never three, length = sum of counts mod 3, after every insertion', () => {
    // No loss check runs here, so the bar may grow past its seven slots: seven pictures with two
    // tiles apiece make 14. The rules have to hold there too.
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 6 }), { maxLength: 80 }), (pics) => {
        const g = GridController.getInstance();
        g.init();
        pics.forEach((p, i) => {
          // Must be read before the drop. Adding the slot count back turns the dead test's
          // difference into a plain length, for example -1 + 7 = 6.
          const before = g.checkGridDead([tile(i, p)]) + g.gridCount;
          g.tilePutInGrid(tile(i, p));
          g.checkEliminateOrMerge();
          const list = g.gridModel.girdTileList.map((e) => e.tileModel.iconIdx);
          const counts = new Map<number, number>();
          list.forEach((q, j) => {
            // Where a new run begins, its picture must not have been counted before. A bar of 1 2
            // 1 would fail at the third tile, because 1 is already in the map.
            if (j > 0 && list[j - 1] !== q) expect(counts.has(q)).toBe(false);
            counts.set(q, (counts.get(q) ?? 0) + 1);
          });
          for (const c of counts.values()) expect(c).toBeLessThan(3);
          expect(list.length).toBe([...counts.values()].reduce((s, c) => s + (c % 3), 0));
          // the dead test predicts the length after the drop
          expect(list.length).toBe(before);
        });
      }),
    );
  });

  it('extra slots last for the level only', () => {
    const g = GridController.getInstance();
    g.init();
    g.addGridCount();
    g.addGridCount();
    // Two additions take the bar from 7 to 9 slots, and the next init puts it back to 7.
    expect([g.gridCount, g.getWatchVideoOpenGrid()]).toEqual([9, true]);
    g.init();
    expect(g.gridCount).toBe(7);
  });
});

describe('one tap', () => {
  it('sends thaw, clear, re-tint, drop, re-tint in this order', () => {
    // Tile 3 is the only one of the first three that touches the frozen tile 4, so the thaw
    // happens on the last tap and not earlier. Tiles 4 to 6 stay on the board, so this tap doesn't
    // win the level.
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), code('I', 4, 1, '_0_2'), pic(5, 2), pic(6, 2)]]);
    d.tap(1);
    d.tap(2);
    d.events.length = 0;
    // The third equal picture completes the triple. The clear is announced before the drop event
    // of the tile that caused it, so a listener must not expect the drop first.
    d.tap(3);
    expect(names(d)).toEqual([
      'EVENT_UNFREZON_TILE',
      'EVENT_DATA_TILE_ELIMINATE',
      'EVENT_FLUSH_SINGLE_TILE_UI_COVER',
      'EVENT_TILE_DROP_ACTION',
      'EVENT_FLUSH_TILE_UI_COVER',
    ]);
    expect(d.events[3].payload).toBe(3);
  });

  it('a linked trio into a bar of five distinct pictures: two go in, the third flies home, all split', () => {
    const layer = [pic(1, 1, 'A', 5), pic(2, 2, 'A', 5), pic(3, 3, 'A', 5), pic(4, 4, 'A', 5), pic(5, 5, 'A', 5)];
    // These become tiles 6, 7 and 8, linked in a row. Their pictures differ from one another and
    // from the five in the bar, so no triple can free a slot.
    layer.push(code('D', 1, 1, '|E_0_6'), code('D', 2, 1, '|F_0_7'), code('D', 3, 1, '|B_0_8'));
    const d = enter([layer]);
    for (let id = 1; id <= 5; id++) d.tap(id);
    d.events.length = 0;
    // Tapping the middle member takes the whole group. Five tiles plus two fill the seven slots,
    // and tile 8 is the one left over.
    d.tap(7);
    expect(names(d)).toEqual([
      'EVENT_PARTY_SPLIT_AND_HOMING_ACTION',
      'EVENT_FLUSH_SINGLE_TILE_UI_COVER',
      'EVENT_TILE_DROP_ACTION',
      'EVENT_FLUSH_TILE_UI_COVER',
      'EVENT_FLUSH_SINGLE_TILE_UI_COVER',
      'EVENT_TILE_DROP_ACTION',
      'EVENT_FLUSH_TILE_UI_COVER',
      'EVENT_DATA_GAME_FAIL',
    ]);
    // The split is announced first and carries the id of the tile that goes home, before either of
    // the other two drops.
    expect(d.events[0].payload).toBe(8);
    // The members enter in id order, not with the tapped tile first.
    expect(bar().slice(-2)).toEqual([6, 7]);
    expect(BattleController.getInstance().isGameFail).toBe(true);
    expect(BattleController.getInstance().boardController.getTileModelById(8)!.partyTileIdArr).toEqual([]);
  });

  it('a full bar loses without a near-death or pass check; one free slot is near death each time', () => {
    // Tiles 1 to 8 carry eight different pictures. Tiles 9 and 10 repeat the picture of tile 1, so
    // that the bar can be brought back down once.
    const d = enter([[1, 2, 3, 4, 5, 6, 7, 8].map((s) => pic(s, s)).concat([pic(1, 1, 'A', 2), pic(2, 1, 'A', 3)])]);
    for (const id of [1, 2, 3, 4, 5]) d.tap(id);
    d.events.length = 0;
    d.tap(9); // 1 1 2 3 4 5: one free slot
    expect(names(d).slice(-1)).toEqual(['EVENT_NEAR_DEATH']);
    d.tap(10); // the triple of 1 goes: 2 3 4 5
    // The bar goes from four tiles to six, so one slot is free for the second time and the
    // near-death count rises to 2.
    for (const id of [6, 7]) d.tap(id); // six again
    expect(BattleController.getInstance().battleModel.getNearDeathCount()).toBe(2);
    d.events.length = 0;
    // This is the last tile on the board and it also takes the seventh slot. The board is empty at
    // that moment, yet the loss wins over the pass, which is why the victory flag is checked
    // below.
    d.tap(8);
    expect(names(d).slice(-1)).toEqual(['EVENT_DATA_GAME_FAIL']);
    expect(names(d)).not.toContain('EVENT_NEAR_DEATH');
    expect(BattleController.getInstance().isGameFail).toBe(true);
    expect(BattleController.getInstance().isGameVictory).toBe(false);
  });

  it('clearing the last counted tile wins and saves stars and progress; a rocket left does not count', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), code('M', 9, 9)]], { mIdx: 1 });
    const player = d.player as HeadlessPlayer;
    // level 2 so the star chest counts
    BattleController.getInstance().battleModel.levelIndex = 2;
    // The rocket is still on the board after these three taps, so the win shows that it isn't
    // among the counted tiles. The level index was changed by hand after entering, and the saved
    // progress follows it.
    for (let id = 1; id <= 3; id++) d.tap(id);
    expect(BattleController.getInstance().isGameVictory).toBe(true);
    expect(player.stageProgress[0]).toBe(2);
    expect(player.chestStars).toBe(3);
    expect(player.saves).toBe(1);
  });

  it('level 1 gives no chest stars; a forced pass sets no flag and saves nothing', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const player = d.player as HeadlessPlayer;
    // The forced call only answers true. The level stays open, so the three taps below still win
    // it in the normal way and save progress 1.
    expect(BattleController.getInstance().checkIsPass(true)).toBe(true);
    expect([BattleController.getInstance().isGameVictory, player.saves]).toEqual([false, 0]);
    for (let id = 1; id <= 3; id++) d.tap(id);
    expect([player.stageProgress[0], player.chestStars]).toEqual([1, 0]);
  });
});

describe('taps the rules refuse', () => {
  // Ids follow the layers from the bottom: 1 is free, 2 is frozen, 3 is free and 4 lies under 5 at
  // the same cell.
  const setup = (): HeadlessDriver =>
    enter([[pic(1, 1), code('I', 2, 1, '_0_1'), pic(9, 1), code('A', 5, 5, '_0_5')], [code('A', 5, 5, '_0_2')]]);
  // The ids come from functions because the table is built before any level exists. Each function
  // runs after setup and may first bring the game into the state that causes the refusal.
  it.each([
    ['a covered tile', (): number => 4, 'covered'],
    ['a frozen tile', (): number => 2, 'frozen'],
    ['an unknown id', (): number => 99, 'unknown'],
    ['a tile already in the bar', (): number => {
      driver!.tap(1);
      return 1;
    }, 'not-on-board'],
    ['any tile while an item animation runs', (): number => {
      TileActionManager.getInstance().setIsRunningItemAct(true);
      return 3;
    }, 'busy'],
    ['any tile while the board refreshes', (): number => {
      TileActionManager.getInstance().setIsRunningRefreshAct(true);
      return 3;
    }, 'busy'],
  ])('%s', (_n, prepare, reason) => {
    const d = setup();
    const id = prepare();
    const battle = BattleController.getInstance();
    // Read after prepare, so that the tap made by the case of a tile already in the bar isn't
    // taken for a counted refusal.
    const taps = battle.battleModel.getClickTileCount();
    const barBefore = bar();
    const boardBefore = battle.boardController.tileList.length;
    d.events.length = 0;
    // Sent over the event bus, the way a click arrives, instead of through the driver's tap. The
    // record leaves out the click itself, so an empty list below means that the refusal sent
    // nothing.
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_CLICKED, id);
    expect(battle.lastRefusal).toBe(reason);
    expect(battle.battleModel.getClickTileCount()).toBe(taps);
    expect(bar()).toEqual(barBefore);
    expect(battle.boardController.tileList.length).toBe(boardBefore);
    expect(d.events).toEqual([]);
  });
});

describe('level time', () => {
  it('leaves out each hide once, and ignores a return without a leave', () => {
    let now = 100_000;
    BattleClock.setSource(() => now);
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    // Level time starts here, at 100 000 ms on the hand-driven clock.
    BattleController.getInstance().enterGame();
    const bus = EventManager.getInstance();
    now = 110_000;
    bus.dispatchEvent(EventType.EVENT_GAME_BACK, false); // shown again without having left: nothing
    now = 130_000;
    bus.dispatchEvent(EventType.EVENT_GAME_LEAVE, false);
    now = 190_000;
    bus.dispatchEvent(EventType.EVENT_GAME_BACK, false);
    // A second return after one leave. If it took off the 60 s again, the level time would come
    // out as zero.
    bus.dispatchEvent(EventType.EVENT_GAME_BACK, false);
    now = 220_000;
    for (let id = 1; id <= 3; id++) d.tap(id);
    // From 100 000 to 220 000 ms is 120 s. The level was hidden from 130 000 to 190 000, so 60 s
    // are taken off and 60 remain.
    expect(BattleController.getInstance().battleModel.getPassLevelTime()).toBe(60);
  });

  it('pause events set and clear the pause flag; leaving drops the listeners', () => {
    enter([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const bus = EventManager.getInstance();
    bus.dispatchEvent(EventType.EVENT_OPEN_PAUSE_VIEW);
    expect(BattleController.getInstance().getIsPauseGame()).toBe(true);
    bus.dispatchEvent(EventType.EVENT_CLOSE_PAUSE_VIEW);
    expect(BattleController.getInstance().getIsPauseGame()).toBe(false);
    // After this event the click has no listener, so tile 1 stays out of the bar although the
    // level was never finished.
    bus.dispatchEvent(EventType.EVENT_LEAVE_BATTLE_VIEW);
    bus.dispatchEvent(EventType.EVENT_TILE_CLICKED, 1);
    expect(bar()).toEqual([]);
  });
});

describe('the run counters at a battle start', () => {
  it('the cleared-tile count carries over until a win or a declined revive hands it over; the removed-tile count restarts', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]]);
    for (const id of [1, 2, 3]) expect(d.tap(id)).toBe(true);
    // The cast reaches two counters that the driver's cache type doesn't offer.
    const cache = d.cache as unknown as { curStageCleanTile: number; eliminateTile: number };
    expect(cache.curStageCleanTile).toBe(3);
    // A value other than zero, so that the reset at the next battle start can be seen.
    cache.eliminateTile = 9;
    // the level is left unfinished and started again
    expect(d.enterLevel(1)).toBe(true);
    // Starting the level again keeps the 3 cleared tiles but sets the removed-tile count from 9 to
    // 0.
    expect([cache.curStageCleanTile, cache.eliminateTile]).toEqual([3, 0]);
  });
});
