/*
 * Plays small hand-built levels through HeadlessDriver and checks what items, revives and rocket
 * tiles do to the models, the events and the busy flags. enter() builds a level, makes the set-up
 * taps and empties the event list; a test then performs its action and compares tile ids, event
 * names and snapshots. The controllers and TileActionManager are shared singletons, so leftovers
 * have to be cleared after a test. With autoAnimate false the animations stay pending until
 * finishAnimations(), which lets a test look at the models between the action and its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import type { HammerTopPayload } from '../../../src/game/battle/models/ItemPayloads';
import { checkItemInvariants, code, pic, snapshot, stage } from './fixtures';

const I = GameEnum.ITEM_TYPE;
/**
 * Held at module level so that afterEach can dispose it and so that callbacks in it.each tables,
 * built before a test runs, can reach the current driver.
 */
let driver: HeadlessDriver | null = null;
afterEach(() => {
  // The optional call covers a test that failed before it had built a driver.
  driver?.dispose();
  driver = null;
  // The guard tests raise busy flags by hand with no animation to lower them; left up in the
  // singleton, they would make the next test's taps and items be refused.
  TileActionManager.getInstance().resetBusyState();
});

/** a tile with a hand-placed picture s (equal s, equal picture) */
/** all layers share the offset [0,0], so a tile of layer 1 covers the tile in its cell below */
function enter(layers: string[][], taps: number[] = [], opts: { autoAnimate?: boolean } = {}): HeadlessDriver {
  // Tile ids start at 1 and run on from the first (lowest) layer to the next: with two tiles below
  // and one above, the upper tile is 3.
  driver = new HeadlessDriver({ seed: 7, stages: [stage(layers, { layers: layers.map(() => 4) })], recordEvents: true, ...opts });
  expect(driver.enterLevel(1)).toBe(true);
  // A set-up tap that is refused fails here with its id, before a wrong bar can confuse the later
  // expectations.
  for (const id of taps) expect(driver.tap(id), `tap ${id}`).toBe(true);
  // Empties the driver's own array in place, so the event lists start with the tested action. The
  // tap count of the battle model is not reset and still includes the set-up taps.
  driver.events.length = 0;
  return driver;
}
/**
 * EventType is a numeric enum, so indexing it with an id gives the name back and a failed
 * comparison stays readable.
 */
const names = (d: HeadlessDriver): string[] => d.events.map((e) => EventType[e.id]);
/**
 * Ids in slot order from left to right. The order is not sorted away, because recall and revive
 * pick from the right end.
 */
const barIds = (): number[] => GridController.getInstance().gridModel.girdTileList.map((e) => e.tileModel.id);
/**
 * map() makes a new array, so sorting leaves the model's list order alone. The numeric comparator
 * is needed because the default sort compares text and would put 10 before 2.
 */
const boardIds = (): number[] => BoardController.getInstance().tileList.map((t) => t.id).sort((a, b) => a - b);
const battle = (): BattleController => BattleController.getInstance();
const actions = (): TileActionManager => TileActionManager.getInstance();

describe('the guards every item shares', () => {
  // A A A A A A B B B C C C, one A in the bar: every item would take effect here
  const ready = (): HeadlessDriver => enter([[1, 2, 3, 4, 5, 6].map((x) => pic(x, 1)).concat([1, 2, 3].map((x) => pic(x, 2, 2)), [1, 2, 3].map((x) => pic(x, 3, 3)))], [1]);
  // The columns are a label, the function that sets the state, and whether the refusal also stops
  // the idle hint timer. The flags are set directly, so no animation has to run.
  const states: [string, () => void, boolean][] = [
    ['the level is won', () => (battle().isGameVictory = true), false],
    ['the level is lost', () => (battle().isGameFail = true), false],
    ['the board refreshes', () => actions().setIsRunningRefreshAct(true), true],
    ['a revive runs', () => actions().setIsRunningReliveAct(true), true],
    ['an item animation runs', () => actions().setIsRunningItemAct(true), true],
    ['another tile animation runs', () => actions().addOtherAction(1), true],
  ];
  const items = [I.REVOKE, I.AUTO, I.REFRESH, I.COMBOITEM, I.HAMMERITEM];
  // Pairs the five items with the six states, 30 cases. The enum's reverse lookup puts the item's
  // name first, where the %s of the title reads it.
  const cases = items.flatMap((item) => states.map(([n, set, stops]) => [GameEnum.ITEM_TYPE[item], n, item, set, stops] as const));
  it.each(cases)('%s is refused when %s, with no model changed', (_i, _n, item, set, stopsHint) => {
    const d = ready();
    set();
    // Taken after set(), so the flag raised by hand is in both snapshots and a difference can come
    // from useItem alone.
    const before = snapshot();
    const pending = d.timers.pendingCount();
    // The one pending timer is the idle hint. Without this check, a count of 0 further down would
    // not show that the refusal stopped it.
    expect(pending).toBe(1);
    expect(d.useItem(item)).toBe(false);
    expect(snapshot()).toEqual(before);
    expect(d.events).toEqual([]);
    // a refusal because the level is over leaves the idle hint running; later ones stop it
    expect(d.timers.pendingCount()).toBe(stopsHint ? 0 : 1);
  });

  // Recall is the one item that tolerates a tile in flight to the board; the other four have to
  // wait for it to land.
  it.each(items.map((item) => [GameEnum.ITEM_TYPE[item], item === I.REVOKE, item] as const))(
    'while a tile flies back to the board, %s answers %s',
    (_n, allowed, item) => {
      const d = ready();
      actions().addFlyingBoardCount(1);
      const before = snapshot();
      expect(d.useItem(item)).toBe(allowed);
      // Not compared for recall, which succeeds here and moves a tile out of the bar.
      if (!allowed) expect(snapshot()).toEqual(before);
    },
  );

  // The counterpart of the refusals: the same board with no state set lets the five items through,
  // so the refusals come from the state and not from the board.
  it.each(items.map((item) => [GameEnum.ITEM_TYPE[item], item] as const))('%s takes effect on the ready board and keeps the invariants', (_n, item) => {
    const d = ready();
    expect(d.useItem(item)).toBe(true);
    expect(checkItemInvariants()).toBeNull();
    // Both flags are already down when useItem returns, because enter() is used here without
    // turning autoAnimate off.
    expect(actions().getRunningItemAct()).toBe(false);
    expect(actions().getRunningOtherAction()).toBe(false);
  });
});

describe('recall', () => {
  it('takes back the rightmost entry, not the tile tapped last, to the end of its layer', () => {
    // bar after taps 1, 4, 2: A A B
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]], [1, 4, 2]);
    // Tile 2 was tapped last but is slotted beside the equal picture 1, which pushes tile 4 to the
    // right end. Recall therefore takes 4, the second tap.
    expect(barIds()).toEqual([1, 2, 4]);
    expect(d.useItem(I.REVOKE)).toBe(true);
    expect(barIds()).toEqual([1, 2]);
    const board = BoardController.getInstance();
    // The tile is appended to the flat board list and to its layer's list; both have to agree, and
    // it does not return to its old index.
    expect(board.tileList.at(-1)!.id).toBe(4);
    expect(board.boardModel.layerListModel[0].at(-1)!.id).toBe(4);
    expect(board.getTileModelById(4)!.isAutoItem).toBe(false);
    expect(names(d)).toEqual(['EVENT_USE_REVOKE_SUC', 'EVENT_REMOVE_TILE_FROM_GRID']);
    // toBe checks identity: the event carries the board's own model object, not a copy.
    expect(d.events[1].payload).toBe(board.getTileModelById(4));
    // a recalled tile is covered again by what lies over its cell
    expect(checkItemInvariants()).toBeNull();
    // The three set-up taps still count; a recall gives no tap back.
    expect(battle().battleModel.getClickTileCount()).toBe(3);
  });

  it('an empty bar is refused with nothing changed', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const before = snapshot();
    expect(d.useItem(I.REVOKE)).toBe(false);
    expect(snapshot()).toEqual(before);
  });

  it('a recalled tile under another tile comes back covered', () => {
    // tile 1 at (5,5) below, tile 2 over it: tap 2, then 1 is free; tap 1, put 2 back
    const d = enter([[pic(5, 1, 5), pic(1, 2)], [pic(5, 3, 5)]], [3, 1]);
    // Tile 3 lies over tile 1 in cell (5,5). The taps 3, 1 put 3 left and 1 right in the bar, so
    // the first recall returns 1 while its cover is still away. The second puts 3 back on top, and
    // the cover of the tile beneath has to be worked out again.
    expect(d.useItem(I.REVOKE)).toBe(true); // the rightmost: tile 1
    expect(BoardController.getInstance().getTileModelById(1)!.cover).toBe(false);
    expect(d.useItem(I.REVOKE)).toBe(true); // tile 3 back on top
    expect(BoardController.getInstance().getTileModelById(1)!.cover).toBe(true);
  });
});

describe('hints item', () => {
  // In pic(5, 1, 5) the middle number is the picture, the others the cell. First row: the taps
  // leave A A B C D E in the seven slots, so one tile fits; copies 7 and 8 remain, and 8 is taken
  // although 9 covers it. Second row: A lacks two tiles but has just tile 3, while B lacks two and
  // has 4 and 5. Third row: no picture can be completed, so the item is refused.
  it.each([
    // [name, layers, taps, answer, ids that leave the board]
    [
      'one free slot, pair A A: the covered A is taken before the uncovered one',
      [[pic(1, 1), pic(2, 1), pic(3, 2), pic(4, 3), pic(5, 4), pic(6, 5), pic(7, 1), pic(5, 1, 5)], [pic(5, 6, 5)]],
      [1, 2, 3, 4, 5, 6],
      true,
      [8],
    ],
    [
      'bar A B with room: A has one copy left, so the two B are taken',
      [[pic(1, 1), pic(2, 2), pic(3, 1), pic(4, 2), pic(5, 2)]],
      [1, 2],
      true,
      [4, 5],
    ],
    ['bar A B C with no copies and no triple on the board: refused', [[pic(1, 1), pic(2, 2), pic(3, 3), pic(4, 4), pic(5, 5), pic(6, 6)]], [1, 2, 3], false, []],
    ['empty bar: a triple of the board', [[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 3)]], [], true, [1, 2, 3]],
  ] as const)('%s', (_n, layers, taps, answer, gone) => {
    // The table is "as const" and its arrays are readonly, so they are copied into the mutable
    // arrays that enter() takes.
    const d = enter(layers.map((l) => [...l]), [...taps]);
    const before = snapshot();
    const boardBefore = boardIds();
    expect(d.useItem(I.AUTO)).toBe(answer);
    if (!answer) {
      expect(snapshot()).toEqual(before);
      return;
    }
    // The ids that were on the board before and are missing now. Both sides are in numeric order,
    // so the order in which the item takes its tiles does not matter here.
    expect(boardBefore.filter((id) => !boardIds().includes(id))).toEqual([...gone].sort((a, b) => a - b));
    expect(names(d)[0]).toBe('EVENT_USE_AUTO_SUC');
    // One drop event for a taken tile, so the presentation can move them one by one.
    expect(names(d).filter((n) => n === 'EVENT_TILE_DROP_ACTION')).toHaveLength(gone.length);
    expect(checkItemInvariants()).toBeNull();
    // the item is no tap
    expect(battle().battleModel.getClickTileCount()).toBe(taps.length);
  });

  // The bar holds one A and the board the other two. The item brings both, the triple clears and
  // nothing is left, so the win check has to run after an item as it does after a tap.
  it('can win the level like a tap', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1)]], [1]);
    expect(d.useItem(I.AUTO)).toBe(true);
    expect(d.state()).toBe('won');
  });
});

describe('refresh item', () => {
  it('shuffles and tells the presentation; the bar stays', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2), pic(7, 3)]], [7]);
    const bar = barIds();
    expect(d.useItem(I.REFRESH)).toBe(true);
    // The exact list also fixes the order: the success event comes before the board is told to
    // redraw.
    expect(names(d)).toEqual(['EVENT_USE_REFRESH_SUC', 'EVENT_REFRESH_BOARD']);
    expect(barIds()).toEqual(bar);
  });

  // In the first row no exchange of equal pictures could change the board. In the second there is
  // one picture tile, and the rocket does not count as a partner to swap with.
  it.each([
    ['every board tile shows one picture', [[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 1), pic(5, 1), pic(6, 1)]]],
    ['only one tile of a picture kind is left beside a rocket', [[pic(1, 1), code('M', 5, 5)]]],
  ])('is refused, so not spent, when %s', (_n, layers) => {
    const d = enter(layers);
    const before = snapshot();
    expect(d.useItem(I.REFRESH)).toBe(false);
    expect(snapshot()).toEqual(before);
    // No success event either, since that event reports a use of the item.
    expect(d.events).toEqual([]);
  });
});

describe('rocket bomb', () => {
  it('bar A A B with one A and two B left: they leave the board, the bar empties, three A and three B are gone', () => {
    // ids: A 1 2 3, B 4 5 6, C 7 8 9
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2), pic(7, 3), pic(8, 3), pic(9, 3)]], [1, 2, 4], { autoAnimate: false });
    // A has two tiles in the bar and needs one more, tile 3; B has one and needs two, tiles 5 and
    // 6. Three bar tiles and three board tiles go, which leaves the C tiles 7, 8, 9.
    expect(d.useItem(I.COMBOITEM)).toBe(true);
    // the models change at once; the cover and the item flag wait for the bursts
    expect(barIds()).toEqual([]);
    expect(boardIds()).toEqual([7, 8, 9]);
    expect(actions().getRunningItemAct()).toBe(true);
    // The eliminate event is not among these: it appears once the pending animations have been
    // run.
    expect(names(d)).toEqual(['EVENT_USE_COMBO_SUC', 'EVENT_ACT_COMBOITEM_ROCKETFLY', 'EVENT_ACT_COMBOITEM_RISEUP']);
    const fly = d.events[1].payload as { comboTileModel: { id: number }[]; startPos: unknown };
    // The bar 1, 2, 4 read from right to left.
    expect(fly.comboTileModel.map((t) => t.id)).toEqual([4, 2, 1]);
    expect(fly.startPos).toEqual({ x: 0, y: -500 });
    const rise = d.events[2].payload as { comboTileModel: { id: number }[] };
    // pictures from the right of the bar: B first
    expect(rise.comboTileModel.map((t) => t.id)).toEqual([5, 6, 3]);
    d.finishAnimations();
    expect(actions().getRunningItemAct()).toBe(false);
    expect(names(d)).toContain('EVENT_ACT_COMBOITEM_ELIMINATE');
    // Three tiles from the bar and three from the board.
    expect(battle().getEliminateTileCount()).toBe(6);
    expect(checkItemInvariants()).toBeNull();
  });

  it('with no board tile to complete the bar it finishes at once, and later taps are taken', () => {
    // only two A in the level: the bar's A A has no third copy
    enter([[pic(1, 1), pic(2, 1), pic(3, 2), pic(4, 2), pic(5, 2)]], [1, 2], { autoAnimate: false });
    // No rocket has a target, so no animation exists whose end could lower the item flag. It has
    // to be down when the call returns, or the board would stay locked.
    expect(driver!.useItem(I.COMBOITEM)).toBe(true);
    expect(barIds()).toEqual([]);
    expect(actions().getRunningItemAct()).toBe(false);
    driver!.finishAnimations();
    // A tap and then a recall, two actions that a leftover busy flag would refuse.
    expect(driver!.tap(3)).toBe(true);
    expect(driver!.useItem(I.REVOKE)).toBe(true);
  });

  it('an empty bar is refused', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const before = snapshot();
    expect(d.useItem(I.COMBOITEM)).toBe(false);
    expect(snapshot()).toEqual(before);
  });

  // The bar holds one A and one B, so each needs two more: 2, 3 and 5, 6. That takes the four
  // remaining board tiles and empties the level.
  it('can win the level', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]], [1, 4]);
    expect(d.useItem(I.COMBOITEM)).toBe(true);
    expect(d.state()).toBe('won');
  });
});

describe('hammer', () => {
  it('with 15 tiles or fewer destroys the whole board and the whole bar', () => {
    // Ten tiles, two of them in the bar. Most pictures occur once, so this also shows that a small
    // board is cleared without regard to triples.
    const d = enter([[1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => pic(x, x)).concat([pic(1, 1, 2)])], [1, 2]);
    expect(d.useItem(I.HAMMERITEM)).toBe(true);
    expect([boardIds(), barIds(), d.state()]).toEqual([[], [], 'won']);
  });

  it('a block needing one more A takes the leftmost A of the bar A A; the other stays; nothing changes before the hammer lands', () => {
    // top layer: two A and five triples (17 tiles); the layer below: A A (tapped into the bar) and more
    const top = [pic(1, 1, 1), pic(2, 1, 1)];
    // Three tiles each of pictures 2 to 6, for example k = 10 gives column 2, row 3, picture 5.
    // With the two A this makes 17 tiles, ids 6 to 22, because the lower layer takes ids 1 to 5.
    for (let k = 0; k < 15; k++) top.push(pic(1 + (k % 9), 2 + Math.floor(k / 3), 2 + Math.floor(k / 9)));
    // Row 9 lies clear of the top layer's rows 1 to 3, so tiles 1 and 2 are uncovered and can be
    // tapped during set-up.
    const below = [pic(1, 1, 9), pic(2, 1, 9), pic(3, 7, 9), pic(4, 7, 9), pic(5, 7, 9)];
    const d = enter([below, top], [1, 2], { autoAnimate: false });
    expect(barIds()).toEqual([1, 2]);
    const before = snapshot();
    expect(d.useItem(I.HAMMERITEM)).toBe(true);
    const payload = d.events.find((e) => e.id === EventType.EVENT_ACT_HAMMERITEM_TOP)!.payload as HammerTopPayload;
    // The block holds two A, one short of a triple, and tile 1 from the bar makes up the three.
    expect(payload.gridIdArray).toEqual([1]);
    expect(payload.hammerTileModel.map((t) => t.id)).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]);
    // The raised item flag shows in the busy part of the snapshot, so that part is blanked on both
    // sides; the remaining models have to be equal until the hammer lands.
    const after = snapshot() as { busy: unknown[] };
    expect({ ...after, busy: null }).toEqual({ ...(before as object), busy: null });
    expect(actions().getRunningItemAct()).toBe(true);
    d.finishAnimations();
    expect(barIds()).toEqual([2]);
    // The three tiles of picture 7 in the lower layer are outside the struck block.
    expect(boardIds()).toEqual([3, 4, 5]);
    expect(names(d)).toContain('EVENT_ACT_HAMMERITEM_JUMP');
    expect(actions().getRunningItemAct()).toBe(false);
    expect(checkItemInvariants()).toBeNull();
  });
});

describe('revive', () => {
  // the bar A A B C D E F fills the seven slots: ids 1..7 tapped; copies D, E, F wait on the board
  const lost = (): HeadlessDriver => {
    const layer = [pic(1, 1), pic(2, 1), pic(3, 2), pic(4, 3), pic(5, 4), pic(6, 5), pic(7, 6)];
    // Ids 8 to 16: D D, E E, F F, then one A and two B. There is no copy of C.
    layer.push(pic(1, 4, 2), pic(2, 4, 2), pic(3, 5, 2), pic(4, 5, 2), pic(5, 6, 2), pic(6, 6, 2), pic(7, 1, 2), pic(8, 2, 2), pic(9, 2, 2));
    // Ids 17 to 19 share a picture that is not in the bar, so a revive has no reason to strike
    // them.
    layer.push(pic(1, 8, 4), pic(2, 8, 4), pic(3, 8, 4));
    const d = enter([layer], [1, 2, 3, 4, 5, 6, 7], { autoAnimate: false });
    // Seven slots are full and no picture occurs three times, which loses the level.
    expect(d.state()).toBe('lost');
    return d;
  };

  it('by video: the last three pictures F E D leave the bar with two board copies each; A A B C stay', () => {
    const d = lost();
    d.revive(GameEnum.REVIVE_TYPE.VIDEO);
    // The fail flag drops at once; from here until the animations end, the revive flag keeps taps
    // out.
    expect(battle().isGameFail).toBe(false);
    expect(barIds()).toEqual([1, 2, 3, 4]);
    expect(boardIds()).toEqual([14, 15, 16, 17, 18, 19]);
    // Just the first two events are fixed here; the refresh event is looked for after
    // finishAnimations().
    expect(names(d).slice(0, 2)).toEqual(['EVENT_RECYCLE_BOARD_TILE', 'EVENT_RECYCLE_GRID_TILE']);
    // Board copies are listed in the order of their bar pictures from the right: F 12 13, E 10 11,
    // D 8 9.
    expect((d.events[0].payload as { id: number }[]).map((t) => t.id)).toEqual([12, 13, 10, 11, 8, 9]);
    expect((d.events[1].payload as { id: number }[]).map((t) => t.id)).toEqual([7, 6, 5]);
    // taps wait for the lightning and the shuffle
    expect(actions().getRunningReliveAct()).toBe(true);
    expect(d.offeredTiles()).toEqual([]);
    d.finishAnimations();
    expect(actions().getRunningReliveAct()).toBe(false);
    expect(names(d)).toContain('EVENT_REFRESH_BOARD');
    expect(checkItemInvariants()).toBeNull();
  });

  // A A takes one board copy (14), B two (15, 16), and D, E, F two each (8 to 13). C has no copy
  // and leaves the bar by itself, so a missing partner does not hold a tile back.
  it('by coins: the bar empties', () => {
    const d = lost();
    d.revive(GameEnum.REVIVE_TYPE.COIN);
    d.finishAnimations();
    expect(barIds()).toEqual([]);
    expect(boardIds()).toEqual([17, 18, 19]);
    expect(d.state()).toBe('running');
    expect(checkItemInvariants()).toBeNull();
  });

  it('a revive that removes the last counted tiles wins; the presentation announces it instead of the shuffle', () => {
    const layer = [1, 2, 3, 4, 5, 6, 7].map((x) => pic(x, x)).concat([1, 2, 3, 4, 5, 6, 7].flatMap((x) => [pic(x, x, 2), pic(x, x, 3)]));
    // The seven bar tiles and their fourteen copies go; the rocket, tile 22, stays on the board
    // and does not prevent the win.
    const d = enter([layer.concat([code('M', 9, 9)])], [1, 2, 3, 4, 5, 6, 7], { autoAnimate: false });
    d.revive(GameEnum.REVIVE_TYPE.COIN);
    expect(battle().isGameVictory).toBe(true);
    d.finishAnimations();
    // Exactly one announcement. The victory flag is set before the animations run, so the end of
    // the revive must neither announce twice nor shuffle a finished level.
    expect(d.reviveVictories).toBe(1);
    expect(names(d)).not.toContain('EVENT_REFRESH_BOARD');
  });

  it('with no board tile to strike it shuffles at once and frees the taps', () => {
    // seven distinct pictures in the bar, no copies left; other tiles stay to play
    const layer = [1, 2, 3, 4, 5, 6, 7].map((x) => pic(x, x)).concat([pic(1, 9, 3), pic(2, 9, 3), pic(3, 9, 3), pic(4, 10, 3)]);
    const d = enter([layer], [1, 2, 3, 4, 5, 6, 7], { autoAnimate: false });
    d.revive(GameEnum.REVIVE_TYPE.VIDEO);
    // Read before finishAnimations(): with no tile to strike there is nothing whose end could free
    // the taps later.
    expect(actions().getRunningReliveAct()).toBe(false);
    expect(names(d)).toContain('EVENT_REFRESH_BOARD');
    expect(barIds()).toEqual([1, 2, 3, 4]);
    expect(d.tap(8)).toBe(true);
  });

  it('dissolves the group of a linked tile it removes, so the hint item never picks a group with a member gone', () => {
    // a linked pair 8-9 of picture 1 and one free tile: the bar's A A needs one A, the first in board order is 8
    const layer = [pic(1, 1), pic(2, 1), pic(3, 2), pic(4, 3), pic(5, 4), pic(6, 5), pic(7, 6)];
    layer.push(pic(2, 1, 5, 'D', '|E'), pic(3, 1, 5, 'D', '|B'));
    const d = enter([layer], [1, 2, 3, 4, 5, 6, 7], { autoAnimate: false });
    const board = BoardController.getInstance();
    // Read before the revive, because the lookup below needs the old key after tile 8 has gone.
    const key = board.getTileModelById(8)!.partyAssociationKey;
    expect(key).toBe('8-9');
    d.revive(GameEnum.REVIVE_TYPE.COIN);
    expect(board.tileList.map((t) => t.id)).toEqual([9]);
    // The group has to vanish as a whole: the old key finds nothing and the surviving tile 9 lists
    // no partners. A half-kept group would still name tile 8.
    expect(board.boardModel.queryPartyTileModel(key)).toEqual([]);
    expect(board.getTileModelById(9)!.partyTileIdArr).toEqual([]);
    expect(names(d)).toContain('EVENT_HIDE_PARTY_ATTRI_UI');
    expect(checkItemInvariants()).toBeNull();
  });

  // The level is running with one tile in the bar, so a revive without the fail flag has to leave
  // that bar alone.
  it('is ignored on a level that is not lost', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1)]], [1]);
    const before = snapshot();
    d.revive(GameEnum.REVIVE_TYPE.COIN);
    expect(snapshot()).toEqual(before);
  });
});

describe('rocket tile', () => {
  it('destroys three tiles of a picture that has three candidates; it never enters the bar and the tap counts', () => {
    const d = enter([[code('M', 9, 9), pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2)]], [], { autoAnimate: false });
    expect(d.tap(1)).toBe(true);
    // The rocket is tile 1, A is 2, 3, 4 and B is 5, 6. Only A has three candidates, so B stays.
    expect(boardIds()).toEqual([5, 6]);
    expect(barIds()).toEqual([]);
    expect(names(d)).toEqual(['EVENT_CLICK_TILE_ELIMINATE', 'EVENT_ACT_ROCKET_ELIMINATE', 'EVENT_FLUSH_TILE_UI_COVER']);
    expect(battle().battleModel.getClickTileCount()).toBe(1);
    // the flight is a counted animation: items wait for it
    expect(d.useItem(I.REVOKE)).toBe(false);
    d.finishAnimations();
    expect(checkItemInvariants()).toBeNull();
  });

  it('with no picture of three: both bar B and one board B; with an empty bar only the rocket leaves', () => {
    // bar after taps: A B B; board: one A, one B, and the rocket
    const d = enter([[pic(1, 1), pic(2, 2), pic(3, 2), pic(4, 1), pic(5, 2), code('M', 9, 9), code('M', 8, 9)]], [1, 2, 3]);
    // The board holds one A and one B, and the bar A B B. Tiles 2 and 3 from the bar and 5 from
    // the board make three B; tile 1 stays in the bar, and A 4 and the second rocket 7 stay on the
    // board.
    expect(d.tap(6)).toBe(true);
    expect(barIds()).toEqual([1]);
    expect(boardIds()).toEqual([4, 7]);
    d.useItem(I.REVOKE); // the bar is empty again
    expect(d.tap(7)).toBe(true);
    // Tile 1 has come back by the recall, so the board holds two A and the bar nothing. No three
    // can be formed and rocket 7 removes just itself.
    expect(boardIds()).toEqual([1, 4]);
    expect(checkItemInvariants()).toBeNull();
  });

  it('thaws the frozen neighbours of its targets when its flights end, not its own', () => {
    // I is frozen; it touches target 2 and the rocket's own cell 5
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), code('I', 2, 2, '_0_4'), code('M', 5, 2), code('I', 6, 2, '_0_4')]], [], { autoAnimate: false });
    d.tap(5);
    const board = BoardController.getInstance();
    // The targets are hit by now, but the flights are pending; the thaw belongs to their end.
    expect(board.getTileModelById(4)!.tileType).toBe(GameEnum.TILE_TYPE.FREEZE);
    d.finishAnimations();
    expect(board.getTileModelById(4)!.tileType).toBe(GameEnum.TILE_TYPE.NORMAL);
    // Tile 6 in cell (6,2) borders the rocket's cell (5,2) and no target, so it stays frozen.
    expect(board.getTileModelById(6)!.tileType).toBe(GameEnum.TILE_TYPE.FREEZE);
  });
});

describe('the older revive', () => {
  it('sends up to three bar entries back, shuffles, and frees the taps once they have landed', () => {
    const layer = [1, 2, 3, 4, 5, 6, 7].map((x) => pic(x, x)).concat([pic(1, 9, 3), pic(2, 9, 3), pic(3, 9, 3)]);
    const d = enter([layer], [1, 2, 3, 4, 5, 6, 7], { autoAnimate: false });
    // Unlike revive(), this one moves the entries 5, 6, 7 out through the same event a recall
    // sends, and strikes no board copies.
    battle().relive();
    expect(barIds()).toEqual([1, 2, 3, 4]);
    expect(names(d).filter((n) => n === 'EVENT_REMOVE_TILE_FROM_GRID')).toHaveLength(3);
    // The three tiles are still in flight; the flag keeps taps and items out until they land.
    expect(actions().getRunningReliveAct()).toBe(true);
    d.finishAnimations();
    expect(actions().getRunningReliveAct()).toBe(false);
    expect(d.state()).toBe('running');
    expect(checkItemInvariants()).toBeNull();
  });
});

describe('cleared-tile count of the run cache', () => {
  // A 1 2 3, B 4 5 6, C 7 8 9, rocket 10; bar A A B after taps 1 2 4
  const layer = [pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2), pic(7, 3), pic(8, 3), pic(9, 3), code('M', 9, 9)];
  // The rows call the module's driver because the table exists before the level does. The rocket
  // bomb adds 3 bar and 3 board tiles. The hammer adds the 3 bar tiles and the 7 on the board,
  // rocket included. The tapped rocket destroys the three C, yet adds nothing to this count.
  it.each([
    ['rocket bomb: the bar tiles and the board tiles', () => driver!.useItem(I.COMBOITEM), 6],
    ['hammer: every board and bar tile of a small board', () => driver!.useItem(I.HAMMERITEM), 10],
    ['rocket tile: nothing', () => driver!.tap(10), 0],
    ['recall: nothing', () => driver!.useItem(I.REVOKE), 0],
  ])('%s', (_n, run, added) => {
    const d = enter([layer], [1, 2, 4]);
    // The cast exposes a counter that the declared type of the cache does not offer.
    const cache = d.cache as unknown as { curStageCleanTile: number };
    // Read after the set-up taps, so the comparison measures the action's own share.
    const before = cache.curStageCleanTile;
    run();
    expect(cache.curStageCleanTile - before).toBe(added);
  });
});

describe('an animation that ends after its level was replaced', () => {
  // the pause view lets the player replay while a rocket flies; the old callbacks still come
  const replay = (d: HeadlessDriver): void => {
    // The same level is entered again, so its tile ids repeat. An old callback that looks up tile
    // 4 by id would find a live tile of the new level, which is what these tests have to rule out.
    expect(d.enterLevel(1)).toBe(true);
    // the board presentation clears the busy flags when it builds the new level
    actions().resetBusyState();
    d.events.length = 0;
  };

  it('the rocket tile thaws no frozen tile of the next level', () => {
    const d = enter([[pic(1, 1), pic(2, 1), pic(3, 1), code('I', 2, 2, '_0_4'), code('M', 5, 2), code('I', 6, 2, '_0_4')]], [], { autoAnimate: false });
    d.tap(5);
    // Replaced while the rocket's flights are still pending; their callbacks run in
    // finishAnimations() below.
    replay(d);
    // The fresh level is the reference: the late callbacks must leave it exactly as it was built.
    const before = snapshot();
    d.finishAnimations();
    expect(BoardController.getInstance().getTileModelById(4)!.tileType).toBe(GameEnum.TILE_TYPE.FREEZE);
    expect(snapshot()).toEqual(before);
    expect(names(d)).not.toContain('EVENT_UNFREZON_TILE');
  });

  it.each([
    ['hammer', I.HAMMERITEM],
    ['rocket bomb', I.COMBOITEM],
  ])('the %s takes no tile of the next level and wins nothing', (_n, item) => {
    // A 1 2 3, B 4 5 6, C 7 8 9, frozen D 10 beside tile 3; bar A A B after taps 1 2 4
    const layer = [pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2), pic(7, 3), pic(8, 3), pic(9, 3), code('I', 3, 2, '_0_4')];
    const d = enter([layer], [1, 2, 4], { autoAnimate: false });
    const player = d.player as unknown as { getStageProgress(t: number): number };
    // Stored progress lies outside the board models, so it is compared separately; a win credited
    // by a late callback would show up here.
    const progress = player.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL);
    expect(d.useItem(item)).toBe(true);
    // Both items strike tile 3, and frozen tile 10 lies beside it, so a late thaw would be
    // visible. The hammer also clears this small board completely, so a late win check would have
    // something to report.
    replay(d);
    const before = snapshot();
    d.finishAnimations();
    expect(snapshot()).toEqual(before);
    expect(battle().isGameVictory).toBe(false);
    expect(player.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL)).toBe(progress);
    expect(names(d)).not.toContain('EVENT_UNFREZON_TILE');
  });
});
