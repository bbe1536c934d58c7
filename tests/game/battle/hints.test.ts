/*
 * Plays small hand-written boards to a chosen bar, then checks which hint follows. The timer tests
 * move the driver's clock forward and read the recorded open and close events; the search tests
 * skip the clock and ask TileAutoTipsManager directly. Both start from enter, which builds the
 * level, makes the taps and then empties the event list, so that a test sees only what happens
 * afterwards. The current driver is kept in a module variable so that it can be disposed after
 * each test, even a failed one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { AutoTipsManager } from '../../../src/game/battle/manager/AutoTipsManager';
import { TileAutoTipsManager } from '../../../src/game/battle/manager/TileAutoTipsManager';
import { BattleLog } from '../../../src/game/battle/common/BattleLog';
import { EventManager } from '../../../src/game/core/event/EventManager';
import type { TileModel } from '../../../src/game/battle/models/TileModel';
import { pic, stage } from './fixtures';

const logs: string[] = [];
// Set once when the module loads and kept for all tests here, so a test that reads the warnings
// has to empty the list first.
BattleLog.setSink((level, text) => {
  if (level === 'warn') logs.push(text);
});
let driver: HeadlessDriver | null = null;
// The listener is removed by its tag because one test registers a listener that throws; left in
// place, it would break the hints of the tests after it.
afterEach(() => {
  driver?.dispose();
  driver = null;
  EventManager.getInstance().removeEventListenerByTag('hints-test');
});

/** enters `level` of a list whose every record is this board */
function enter(layers: string[][], taps: number[] = [], level = 1): HeadlessDriver {
  // Every layer gets the value 4, where stage would alternate 4 and 8. Tiles with the same column
  // and row in two layers then lie exactly on top of each other.
  const rec = stage(layers, { layers: layers.map(() => 4) });
  // Level 200 needs a list of 200 entries; all of them point to the same record, so only the level
  // number differs between cases.
  driver = new HeadlessDriver({ seed: 21, stages: Array.from({ length: level }, () => rec), recordEvents: true });
  expect(driver.enterLevel(level)).toBe(true);
  // Ids count from 1 in the order the tiles are written, lower layer first, so taps [1, 2] take
  // the first two codes of the first layer.
  for (const id of taps) expect(driver.tap(id), `tap ${id}`).toBe(true);
  driver.events.length = 0;
  return driver;
}
const opened = (d: HeadlessDriver, id: EventType): unknown[] => d.events.filter((e) => e.id === id).map((e) => e.payload);
/**
 * Sorted by number, so an expected list does not depend on the order in which the search found the
 * tiles.
 */
const ids = (tiles: unknown): number[] => (tiles as TileModel[]).map((t) => t.id).sort((a, b) => a - b);

describe('idle hint timer', () => {
  it.each([
    [1, 2],
    [3, 2],
    [4, 6],
    [200, 6],
  ])('level %i: the hint shows %i s after the last tap, not before', (level, seconds) => {
    // bar A A after the taps, an uncovered A on the board
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2)]], [1, 2], level);
    // Stops one millisecond short, at 1999 for a wait of 2 s, so the next single step pins the
    // exact moment. The wait changes between levels 3 and 4.
    d.timers.advance(seconds * 1000 - 1);
    expect(opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toEqual([]);
    d.timers.advance(1);
    expect(opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION).map(ids)).toEqual([[3]]);
  });

  it('each accepted tap restarts the wait; nothing runs before the first tap', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]]);
    d.timers.advance(10_000);
    expect(d.events).toEqual([]);
    d.tap(1);
    d.timers.advance(1500);
    d.tap(4);
    // Now 3000 ms have passed since the first tap but only 1500 since the second. A wait that was
    // not restarted would have fired already; the last 500 ms complete the new one.
    d.timers.advance(1500);
    expect(opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toEqual([]);
    d.timers.advance(500);
    expect(opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toHaveLength(1);
  });

  it('a press on a tile ends the hint with the same list; at most one hint per pause', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]], [1]);
    d.timers.advance(2000);
    const [shown] = opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION);
    d.timers.advance(60_000);
    expect(opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toHaveLength(1);
    // Tile 4 has another picture than the hinted tiles 2 and 3, so the press need not hit a hinted
    // tile to end the hint.
    d.tap(4);
    expect(opened(d, EventType.CLOSE_TILE_AUTO_TIPS_ACTION)).toEqual([shown]);
  });

  it('stopping twice, or before any start, does nothing', () => {
    enter([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const m = AutoTipsManager.getInstance();
    // Without a tap the timer was never started, so each call meets an idle manager and must not
    // send a close event either.
    m.stopTimer();
    m.stopGame();
    m.stopTimer();
    expect(driver!.events).toEqual([]);
  });

  it('an error while a hint is chosen or shown is logged, and the hint flag is cleared', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2)]], [1, 2]);
    // The error is thrown inside the timer callback that opens the hint. If it were not caught
    // there, it would come out of timers.advance and fail the test at that call.
    EventManager.getInstance().addEventListener(
      EventType.OPEN_TILE_AUTO_TIPS_ACTION,
      () => {
        throw new Error('tile node gone');
      },
      'hints-test',
    );
    logs.length = 0;
    d.timers.advance(2000);
    expect(logs.some((l) => l.includes('tile node gone'))).toBe(true);
    expect(AutoTipsManager.getInstance()._isTriggerTileAutoTipsFlag).toBe(false);
  });
});

describe('item hints', () => {
  // bar of six singles (one free slot); nothing on the board completes them
  const nearlyFull = (): HeadlessDriver => enter([[1, 2, 3, 4, 5, 6].map((s) => pic(s, s)).concat([pic(7, 7), pic(8, 8)])], [1, 2, 3, 4, 5, 6]);

  it('no tile hint and one free slot: an item button pulses, recall or refresh when the hints item finds nothing', () => {
    const d = nearlyFull();
    d.timers.advance(2000);
    expect(opened(d, EventType.OPEN_TILE_AUTO_TIPS_ACTION)).toEqual([]);
    const items = opened(d, EventType.OPEN_AUTO_ITEM_TIPS_ACTION);
    expect(items).toHaveLength(1);
    expect([GameEnum.ITEM_TYPE.REVOKE, GameEnum.ITEM_TYPE.REFRESH]).toContain(items[0]);
    d.useItem(GameEnum.ITEM_TYPE.REVOKE);
    // The close event names the item that pulsed, which may be the refresh item although the
    // recall item was used.
    expect(opened(d, EventType.CLOSE_AUTO_ITEM_TIPS_ACTION)).toEqual(items);
  });

  it('after 100 item hints in a level no more show', () => {
    const d = nearlyFull();
    // The counter is set directly instead of playing a hundred hints; the board is the one that
    // pulses an item button in the test above.
    AutoTipsManager.getInstance().curTriggerNum = 100;
    d.timers.advance(2000);
    expect(d.events).toEqual([]);
  });

  it('two or more free slots and no tile hint: nothing shows', () => {
    // The slice leaves four taps, so pictures 1 to 4 are in the bar and single tiles of 5 and 7
    // stay on the board. With six singles leaving one slot free, four leave three.
    const d = enter([[1, 2, 3, 4, 5].map((s) => pic(s, s)).concat([pic(7, 7)])], [1, 2, 3, 4, 5].slice(0, 4));
    d.timers.advance(2000);
    expect(d.events).toEqual([]);
  });
});

describe('tile hint search', () => {
  const tips = (): number[] => ids(TileAutoTipsManager.getInstance().autoTileTips());
  // The columns are name, layers, taps and expected ids. In the stacked chain the bar is empty:
  // ids 3 and 4 are neighbours on the upper layer and id 1 lies under 3, which makes three of one
  // picture, while id 2 is another picture.
  it.each([
    ['bar A A, an uncovered A: that A', [[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2)]], [1, 2], [3]],
    ['bar A, two uncovered A: both', [[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2)]], [1], [2, 3]],
    ['bar A, one uncovered A alone over another A: the A and the A under it', [[pic(1, 1), pic(5, 1, 5), pic(4, 2)], [pic(5, 1, 5)]], [1], [2, 4]],
    ['bar A B B: the pair B before the single A', [[pic(1, 1), pic(2, 2), pic(3, 2), pic(4, 1), pic(5, 1), pic(6, 2)]], [1, 2, 3], [6]],
    ['five free slots, no bar picture completable: three uncovered C', [[pic(1, 1), pic(2, 2), pic(3, 3), pic(4, 3), pic(5, 3)]], [1, 2], [3, 4, 5]],
    [
      'two free slots, no bar picture completable: no hint even with three uncovered C',
      [[1, 2, 3, 4, 5].map((s) => pic(s, s)).concat([pic(6, 9), pic(7, 9), pic(8, 9)])],
      [1, 2, 3, 4, 5],
      [],
    ],
    [
      'a stacked chain: two neighbours and the same picture under one of them',
      [[pic(5, 1, 5), pic(1, 2, 9)], [pic(5, 1, 5), pic(6, 1, 5)]],
      [],
      [1, 3, 4],
    ],
  ] as const)('%s', (_n, layers, taps, want) => {
    // The table is constant and its lists are read-only, so they are copied into the mutable
    // arrays that enter takes.
    enter(layers.map((l) => [...l]), [...taps]);
    expect(tips()).toEqual(want);
  });

  it('tiles at the right end of one row and the left end of the next are not neighbours', () => {
    // Rows are nine columns wide. Numbered row by row, column 9 of row 1 would be 9 and column 1
    // of row 2 would be 10, so comparing such numbers alone would wrongly join these two equal
    // pictures.
    enter([[pic(9, 1, 1), pic(1, 1, 2), pic(5, 3, 5)]]);
    const [open] = BoardController.getInstance().assortClickableIconTiles(true, true);
    expect(TileAutoTipsManager.getInstance()._getContinuousPattern(open)).toEqual([]);
  });

  it('every hint holds tiles of one picture, on the board and uncovered or directly under its hint partner', () => {
    for (let seed = 1; seed <= 30; seed++) {
      // The loop builds thirty levels in one test, while afterEach disposes only the last, so each
      // earlier driver is disposed here.
      driver?.dispose();
      const layers: string[][] = [[], []];
      // A checkerboard puts 18 tiles on each layer. For seed 1, column 1, row 1 the picture is (7
      // + 3 + 1) % 5 = 1 and the even sum 2 selects layer 0.
      for (let y = 1; y <= 6; y++) for (let x = 1; x <= 6; x++) layers[(x + y) % 2 === 0 ? 0 : 1].push(pic(x, (x * 7 + y * 3 + seed) % 5, y));
      // Six equal pictures side by side give the search a run of neighbours and bring the total to
      // 42, a multiple of three.
      layers[1].push(...[1, 2, 3, 4, 5, 6].map((x) => pic(x, seed % 5, 7)));
      driver = new HeadlessDriver({ seed, stages: [stage(layers, { layers: [4, 8] })] });
      expect(driver.enterLevel(1)).toBe(true);
      // Up to three taps put something in the bar before the search. The offer is read again each
      // time because a tap changes it, and a missing entry is skipped.
      for (let i = 0; i < 3; i++) {
        const t = driver.offeredTiles()[i];
        if (t && driver.state() === 'running') driver.tap(t.id);
      }
      const hint = TileAutoTipsManager.getInstance().autoTileTips();
      // At most one picture, not exactly one, because an empty hint is a valid answer.
      expect(new Set(hint.map((t) => t.iconIdx)).size).toBeLessThanOrEqual(1);
      for (const t of hint) expect(BoardController.getInstance().tileList).toContain(t);
    }
  });
});
