/*
 * Plays whole battles against a simulated board, bar, clock and finger, and checks that tile
 * nodes, the rules' tile lists and the running flags agree during and after effects. Each test
 * builds a world with `level`, feeds it taps or items through the event bus or the battle
 * controller, then steps the clock until the flags drop. Removals from the rules are asserted
 * straight after a dispatch, while pooling, victory and fresh presses are asserted once the
 * animation has run. The shared `w` has to be set by `level` before any other helper runs, since
 * they read it without a check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../../src/engine/core/Node';
import { Skeleton } from '../../../../src/engine/core/anim/Skeleton';
import { LogHelper } from '../../../../src/game/core/tools/LogHelper';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { PoolManager } from '../../../../src/game/core/pool/PoolManager';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { GridController } from '../../../../src/game/battle/controller/GridController';
import { BattleGuideManager } from '../../../../src/game/battle/manager/BattleGuideManager';
import { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import { TileCreateFunc } from '../../../../src/game/battle/common/TileCreateFunc';
import { copyBarInto, recycleCopies } from '../../../../src/game/viewCtrl/common/barCopy';
import { TILE_ACTION_TYPE } from '../../../../src/game/battle/BattleEnum';
import { code, pic } from '../fixtures';
import { boardTiles, finger, oneBoardWorld, type BattleWorld } from './battleWorld';

// Set once for the whole file; it is a plain sink and not a spy, so `restoreAllMocks` leaves it in
// place.
BattleLog.setSink(() => {});
let w: BattleWorld | null = null;
// Spies sit on singletons and, in one test, on the Skeleton prototype, so without the restore a
// frozen animation or a mocked guide would carry over into the next test.
afterEach(() => {
  w?.dispose();
  w = null;
  vi.restoreAllMocks();
});

const bus = (): EventManager => EventManager.getInstance();
const actions = (): TileActionManager => TileActionManager.getInstance();
const battle = (): BattleController => BattleController.getInstance();
/**
 * Counts over everything the world has recorded so far, not since the last step, so a test
 * expecting 1 also says that nothing earlier sent that event.
 */
const count = (id: EventType): number => w!.sent.filter((e) => e === id).length;
/**
 * Looks at four running flags only. Tiles still flying home to the board are outside it, so tests
 * that care about a homing tile wait for that separately.
 */
const idle = (): boolean => !actions().getRunningOtherAction() && !actions().getRunningItemAct() && !actions().getRunningReliveAct() && !actions().getRunningRefreshAct();
/** taps a tile as the rules hear it and lets every flight land */
async function take(...ids: number[]): Promise<void> {
  // All clicks go out without a clock step between them, so the flights overlap and the rules see
  // the ids in exactly this order.
  for (const id of ids) bus().dispatchEvent(EventType.EVENT_TILE_CLICKED, id);
  // An empty bar or an invalid node counts as landed. The result of the wait is not returned, so a
  // flight that fails to land shows up only in the caller's next assertion.
  await w!.until(() => w!.grid.tileList.every((n) => !n.isValid || n.getComponent(BaseTile)?.tileModel?.inGrid));
}
const barIds = (): number[] => w!.grid.tileList.map((n) => n.getComponent(BaseTile)!.tileModel!.id);
/**
 * Both halves are needed: a node marked recycled but still parented would go on being drawn, and a
 * detached node that is not recycled would be lost to the pool.
 */
const inPool = (n: Node): boolean => n.getComponent(BaseTile)!.isRecycled() && n.parent === null;

/**
 * Stores the world in `w` as well as returning it, which is why callers can ignore the result and
 * use the helpers directly.
 */
const level = async (layers: string[][]): Promise<BattleWorld> => (w = await oneBoardWorld(layers));

describe('rocket tile', () => {
  it('bar tiles it takes leave the bar\'s list at once and go back to their pool when hit', async () => {
    // bar after three taps: A B B; the rocket takes both bar Bs and the board B
    await level([[pic(1, 1), pic(2, 2), pic(3, 2), pic(4, 1), pic(5, 2), code('M', 9, 9), code('M', 8, 9)]]);
    await take(1, 2, 3);
    expect(barIds()).toEqual([1, 2, 3]);
    // Nodes are fetched before the rocket is tapped, because `getTileNode` gives null for these
    // ids afterwards and the pool check needs the node objects themselves.
    const bNodes = [2, 3, 5].map((id) => w!.nodeOf(id));
    bus().dispatchEvent(EventType.EVENT_TILE_CLICKED, 6);
    // No clock step separates this from the dispatch, so the list must shrink inside the event
    // itself and not when the rocket lands.
    expect(barIds()).toEqual([1]);
    expect(actions().getRunningOtherAction()).toBe(true);
    expect(await w!.until(idle, 5000)).toBe(true);
    for (const n of bNodes) expect(inPool(n)).toBe(true);
    for (const id of [2, 3, 5, 6]) expect(w!.battle.getTileNode(id)).toBeNull();
    expect(w!.battle.tilesNodeDict.has(2)).toBe(false);
    // the bar keeps working: the next A goes beside the first
    await take(4);
    expect(barIds()).toEqual([1, 4]);
  });
  it('a linked tile it hits takes no press while it splits, and still goes back to its pool', async () => {
    // picture 1 has three tiles, one of them linked to tile 2: the rocket must take those three
    await level([[pic(2, 1, 1, 'D', '|E'), pic(3, 2, 1, 'D', '|B'), pic(5, 1), pic(6, 1), pic(7, 2), code('M', 9, 9)]]);
    const hit = w!.nodeOf(1);
    bus().dispatchEvent(EventType.EVENT_TILE_CLICKED, 6);
    expect(BoardController.getInstance().tileList.map((t) => t.id)).toEqual([2, 5]);
    // the split starts when the rocket lands: the partner is sent home at that moment
    expect(await w!.until(() => count(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION) > 0, 5000)).toBe(true);
    // The hit tile still hangs on its layer while it splits, so the finger below really lands on a
    // node that is in place; the press has to be refused by state, not by absence.
    expect(hit.parent).toBe(w!.board.layerNodeList[0]);
    const at = w!.world(hit);
    finger.down(1, at);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    finger.up(1, at);
    expect(await w!.until(idle, 5000)).toBe(true);
    expect(inPool(hit)).toBe(true);
    expect(w!.battle.getTileNode(1)).toBeNull();
    // the partner, home again, takes its press
    const partner = w!.nodeOf(2);
    // The idle flags may drop before the partner is home, so this waits for both its parent and
    // its action type; pressing earlier would test a tile in flight.
    expect(await w!.until(() => partner.parent === w!.board.layerNodeList[0] && partner.getComponent(BaseTile)!.getActionType() === TILE_ACTION_TYPE.STATIONARY, 3000)).toBe(true);
    const home = w!.world(partner);
    finger.down(1, home);
    expect(w!.touch.touchNodeDict.size).toBe(1);
    finger.up(1, home);
  });
});

describe('hammer', () => {
  it('hops the hammered bar tiles once, forgets every node it recycled, and wins after the last', async () => {
    await level([[1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => pic(x, x)).concat([pic(1, 1, 2)])]);
    await take(1, 2);
    // A copy, since the live list is expected to be empty at the end while these nodes are still
    // to be checked.
    const bar = w!.grid.tileList.slice();
    const rest = bar.map((n) => n.y);
    let highest = 0;
    // -1 means no victory yet; a time of 0 would be a legal clock reading.
    let victoryAt = -1;
    bus().addEventListener(EventType.EVENT_GAME_VICTORY, () => (victoryAt = w!.clock.now()), 'battleWorld');
    expect(battle().useHammerItem()).toBe(true);
    await w!.until(() => {
      bar.forEach((n, i) => {
        // Heights are sampled at each poll of the wait. A node without a parent has been recycled,
        // and its y no longer says anything about a hop in the bar, so it is left out.
        if (n.parent) highest = Math.max(highest, n.y - rest[i]);
      });
      return idle() && victoryAt >= 0;
    }, 8000);
    expect(highest).toBeGreaterThan(30);
    // One hop peaks at 40 units above rest, so two hops added together would break this upper
    // bound. The lower bound of 30 is looser because polling can miss the exact top; 1e-6 absorbs
    // rounding.
    expect(highest).toBeLessThanOrEqual(40 + 1e-6);
    expect(victoryAt).toBeGreaterThanOrEqual(0);
    expect(battle().isGameVictory).toBe(true);
    expect(w!.grid.tileList).toEqual([]);
    expect(w!.battle.tilesNodeDict.size).toBe(0);
    for (const n of bar) expect(inPool(n)).toBe(true);
  });

  it('a tile pressed while it hops still rests in its cell and takes the next press', async () => {
    // the hammer takes fifteen tiles; the far tiles hop last, after taps are taken again
    const low: string[] = [];
    // x + 9y runs through 36 consecutive values, 73 to 108, so modulo 12 gives each of pictures 1
    // to 12 exactly three tiles and the level stays made of whole triples.
    for (let y = 8; y <= 11; y++) for (let x = 1; x <= 9; x++) low.push(pic(x, 1 + ((x + 9 * y) % 12), y));
    const top: string[] = [];
    // Here x + 3y covers 4 to 18, fifteen consecutive values, so modulo 5 gives pictures 13 to 17
    // three tiles each, none shared with the lower layer.
    for (let y = 1; y <= 5; y++) for (let x = 1; x <= 3; x++) top.push(pic(x, 13 + ((x + 3 * y) % 5), y));
    await level([low, top]);
    expect(battle().useHammerItem()).toBe(true);
    // Waits for the item flag alone and not for `idle`: the point is the stretch where presses are
    // accepted again but distant tiles are still hopping.
    expect(await w!.until(() => !actions().getRunningItemAct(), 3000)).toBe(true);
    const board = BoardController.getInstance().tileList.filter((t) => !t.cover);
    expect(board.length).toBeGreaterThan(0);
    // Sorted by distance from the layer's origin, farthest first, because the farthest tile is the
    // last to hop and so can still be caught in the air.
    const far = board.map((t) => w!.nodeOf(t.id)).sort((a, b) => Math.hypot(b.x, b.y) - Math.hypot(a.x, a.y))[0];
    const home = far.getComponent(BaseTile)!.getPosition();
    // press and cancel (release far away) while it is in the air
    expect(await w!.until(() => (far.children[0]?.y ?? 0) > 10 || far.y > home.y + 10, 2000)).toBe(true);
    const at = w!.world(far);
    finger.down(1, at);
    w!.clock.step(20);
    // 500 units to the side is far off the tile, so the release cancels the press and the tile has
    // to find its way back to its cell although its hop was interrupted.
    finger.up(1, { x: at.x + 500, y: at.y });
    expect(await w!.until(idle, 3000)).toBe(true);
    w!.clock.step(1000);
    expect(far.parent).toBe(w!.board.layerNodeList[0]);
    expect(far.x).toBeCloseTo(home.x, 6);
    expect(far.y).toBeCloseTo(home.y, 6);
    finger.down(1, w!.world(far));
    expect(w!.touch.touchNodeDict.get(1)).toBe(far);
    finger.up(1, w!.world(far));
  });
});

describe('rocket bomb', () => {
  it('a rise with no board tile ends at once: nothing is left counted as running', async () => {
    await level([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const done = vi.fn();
    // With an empty tile list there is no animation whose end could lower the running flag, so the
    // flag is read right after the dispatch, with no clock step; the completion callback stays
    // uncalled.
    bus().dispatchEvent(EventType.EVENT_ACT_COMBOITEM_RISEUP, { comboTileModel: [], completeFun: done });
    expect(actions().getRunningOtherAction()).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('clears the bar and the board tiles of its pictures, then taps are taken again', async () => {
    await level([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]]);
    // Puts one tile of each picture in the bar and leaves two of each on the board, so the item
    // has to reach both places to empty the level.
    await take(1, 4);
    expect(battle().useComboItem({ x: 100, y: 100 }, { x: 320, y: 150 })).toBe(true);
    expect(await w!.until(idle, 8000)).toBe(true);
    expect(w!.grid.tileList).toEqual([]);
    expect(BoardController.getInstance().tileList).toEqual([]);
    expect(battle().isGameVictory).toBe(true);
    expect(count(EventType.EVENT_GAME_VICTORY)).toBeGreaterThan(0);
  });
});

describe('combo total at a win', () => {
  // The gap decides how far the first triple gets before the last tap: at 10 ms the taps overlap
  // the flights, at 120 ms there is more time for a fade to begin.
  it.each([10, 120])('counts the triples left in the bar once, before the first victory (taps %i ms apart)', async (gap) => {
    await level([[pic(1, 1), pic(2, 1), pic(3, 1), pic(7, 2), pic(8, 2), pic(9, 2)]]);
    let atVictory: number | null = null;
    // `??=` keeps the reading of the first victory event, even if that reading is 0; later victory
    // events leave it alone.
    bus().addEventListener(EventType.EVENT_GAME_VICTORY, () => (atVictory ??= battle().battleModel.getComboCount()), 'battleWorld');
    let fadingBefore = 0;
    bus().addEventListener(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, () => atVictory === null && fadingBefore++, 'battleWorld');
    for (const id of [1, 2, 3, 4, 5, 6]) {
      bus().dispatchEvent(EventType.EVENT_TILE_CLICKED, id);
      w!.clock.step(gap);
    }
    expect(await w!.until(() => w!.grid.tileList.length === 0 && count(EventType.EVENT_GAME_VICTORY) > 0, 5000)).toBe(true);
    w!.clock.step(500);
    // a triple that started fading was an elimination of the combo counter; the others are paid here
    expect(atVictory).toBe(2 - fadingBefore);
    // Read again half a second later: an unchanged total shows that fades finishing after the
    // victory add nothing more.
    expect(battle().battleModel.getComboCount()).toBe(atVictory);
  });
});

describe('level-1 guide', () => {
  it('the delayed first fade does not run once the player has left the battle', async () => {
    await level([[pic(1, 1), pic(2, 1), pic(3, 1)]]);
    const guide = BattleGuideManager.getInstance();
    // The three spies together put the battle into the guided first elimination, so the level
    // needs no real guide data.
    vi.spyOn(guide, 'isGuiding').mockReturnValue(true);
    vi.spyOn(guide, 'getIsEliminateGuide').mockReturnValue(true);
    vi.spyOn(guide, 'isClickGuideTileId').mockReturnValue(true);
    await take(1, 2, 3);
    // Confirms that the fade was asked for; without this, finding no end event below would prove
    // nothing.
    expect(count(EventType.EVENT_ACT_GRID_TILE_ELIMINATE)).toBe(1);
    bus().dispatchEvent(EventType.EVENT_LEAVE_BATTLE_VIEW);
    // Runs the clock on after leaving, so a delayed fade that was still scheduled would fire here
    // and be counted.
    w!.clock.step(1500);
    expect(count(EventType.EVENT_ACT_GRID_TILE_ELIMINATE_END)).toBe(0);
    expect(actions().eliminateNodes).toEqual([]);
  });
});

describe('leaving the battle', () => {
  it('takes what still plays on the effect layers with the level: splits gone, bursts back in their pool', async () => {
    // a linked pair and a third tile of its picture: the pair splits, the triple clears
    await level([[pic(2, 1, 1, 'D', '|E'), pic(3, 1, 1, 'D', '|B'), pic(5, 1)]]);
    const layers = [w!.board.boardRootEffect!, w!.grid.gridEffectNode!];
    // Lists child names per effect layer, so a failure names the effect that was left behind.
    const playing = () => layers.map((l) => l.children.map((c) => c.name).sort());
    const bursts = PoolManager.getInstance().getPool(GameEnum.POOL_TYPE.ELIMINATE_PLIST)!;
    // Taken before anything plays. Ending at the same number means every burst borrowed came back,
    // and none came back twice.
    const waiting = bursts.count();
    bus().dispatchEvent(EventType.EVENT_TILE_CLICKED, 1);
    w!.clock.step(100);
    await take(3);
    await w!.until(() => layers[1].children.length > 0);
    // Makes sure that an effect is really playing at the moment of leaving; otherwise the empty
    // layers below would pass for the wrong reason.
    expect(playing().flat().length).toBeGreaterThan(0);
    bus().dispatchEvent(EventType.EVENT_LEAVE_BATTLE_VIEW);
    w!.clock.step(20);
    expect(playing()).toEqual([[], []]);
    expect(bursts.count()).toBe(waiting);
  });
});

describe('revive', () => {
  it('a bolt that never ends is ended after its time: an error logged, the tiles gone, taps taken again', async () => {
    const cells: string[] = [];
    // Gives 24 tiles, three per picture, with ids counting up picture by picture: picture p starts
    // at id 3(p - 1) + 1, so picture 3 starts at 7. With only eight pictures, the modulo and the
    // floor change nothing: picture p fills column p, rows 1 to 3.
    for (let p = 1; p <= 8; p++) for (let k = 0; k < 3; k++) cells.push(pic(1 + ((p - 1) % 9), p, 1 + k + 3 * Math.floor((p - 1) / 9)));
    await level([cells]);
    // The first tile of pictures 1 to 7: seven different pictures fill the bar with no triple,
    // which fails the level and makes a revive possible.
    await take(1, 4, 7, 10, 13, 16, 19);
    expect(battle().isGameFail).toBe(true);
    const errors: string[] = [];
    vi.spyOn(LogHelper, 'logE').mockImplementation((m: string) => void errors.push(m));
    // every bolt stands still where it is, as a frozen animation would
    vi.spyOn(Skeleton.prototype as unknown as { update(dt: number): void }, 'update').mockImplementation(() => {});
    battle().reliveNew(GameEnum.REVIVE_TYPE.COIN);
    expect(await w!.until(idle, 2000)).toBe(false);
    expect(await w!.until(idle, 10000)).toBe(true);
    // The logged message is what tells a forced ending from an ordinary one, since both end in an
    // idle board.
    expect(errors.some((e) => e.includes("revive's lightning did not end"))).toBe(true);
    // Seven bar tiles and their fourteen partners on the board are gone: 24 - 21 = 3, the
    // untouched picture 8, whose first tile has id 22.
    expect(BoardController.getInstance().tileList).toHaveLength(3);
    expect(w!.board.reviveTileList).toEqual([]);
    expect(w!.board.reviveLightningAction).toEqual([]);
    await take(22);
    expect(w!.grid.tileList).toHaveLength(1);
  });

  it('a linked partner landing at home mid-revive does not end the revive before its last strike', async () => {
    // six pictures fill six slots; the linked pair needs two, so one member is sent home and the bar is full
    const cells: string[] = [];
    for (let p = 1; p <= 6; p++) for (let y = 1; y <= 3; y++) cells.push(pic(p, p, y));
    cells.push(pic(1, 7, 5, 'D', '|E'), pic(2, 8, 5, 'D', '|B'), pic(4, 7, 5), pic(5, 7, 5), pic(6, 8, 5), pic(7, 8, 5));
    await level([cells]);
    const models = BoardController.getInstance().tileList;
    // one of each picture that has three plain tiles (the pair's two pictures have two)
    const plain = new Map<number, number[]>();
    // Grouped by the model's picture index instead of fixed ids, leaving out linked tiles, so the
    // pick does not depend on how the level numbers its tiles.
    for (const t of models) if (t.partyTileIdArr.length === 0) plain.set(t.iconIdx, [...(plain.get(t.iconIdx) ?? []), t.id]);
    const firsts = [...plain.values()].filter((ids) => ids.length === 3).map((ids) => ids[0]);
    expect(firsts).toHaveLength(6);
    await take(...firsts);
    const linked = models.find((t) => t.partyTileIdArr.length > 0)!;
    bus().dispatchEvent(EventType.EVENT_TILE_CLICKED, linked.id);
    expect(battle().isGameFail).toBe(true);
    expect(count(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION)).toBe(1);
    battle().reliveNew(GameEnum.REVIVE_TYPE.COIN);
    // the partner lands well before the last of some twenty strikes
    expect(await w!.until(() => actions().getFlyingBoardCount() > 0, 2000)).toBe(true);
    expect(await w!.until(() => actions().getFlyingBoardCount() === 0, 2000)).toBe(true);
    expect(actions().getRunningReliveAct()).toBe(true);
    // The board refresh belongs to the end of the revive, so none may have been sent when the
    // partner lands, and exactly one by the time everything is idle.
    expect(count(EventType.EVENT_REFRESH_BOARD)).toBe(0);
    expect(await w!.until(idle, 10000)).toBe(true);
    expect(count(EventType.EVENT_REFRESH_BOARD)).toBe(1);
    // every node left on the board is a tile the rules still hold there
    const board = BoardController.getInstance();
    for (const t of boardTiles(w!)) expect(board.isOnBoard(t.tileModel!), `tile ${t.tileModel!.id}`).toBe(true);
  });

  it('bolts of a revive cut short by a new round never strike the next level\'s tiles', async () => {
    const cells: string[] = [];
    for (let p = 1; p <= 8; p++) for (let k = 0; k < 3; k++) cells.push(pic(1 + ((p - 1) % 9), p, 1 + k + 3 * Math.floor((p - 1) / 9)));
    await level([cells]);
    await take(1, 4, 7, 10, 13, 16, 19);
    battle().reliveNew(GameEnum.REVIVE_TYPE.COIN);
    // With strikes 0.2 s apart, most of the 21 are still due at 250 ms, so the new round arrives
    // in the middle of the series.
    w!.clock.step(250);
    bus().emit(EventType.EVENT_NEW_ROUND);
    await w!.enter(3);
    // Long enough for leftover strikes to hit the new level if their timers had survived the
    // change of round.
    w!.clock.step(3000);
    for (const t of BoardController.getInstance().tileList) {
      const n = w!.battle.tilesNodeDict.get(t.id);
      // A tile with no registered node yields undefined here, which also fails against false, so a
      // missing node cannot slip through.
      expect(n?.getComponent(BaseTile)?.isRecycled(), `tile ${t.id}`).toBe(false);
      expect(n?.parent, `tile ${t.id}`).toBe(w!.board.layerNodeList[t.tileLayer]);
    }
  });

  it("bar tiles struck by a revive are not given back a second time by the next round's reset", async () => {
    const cells: string[] = [];
    for (let p = 1; p <= 8; p++) for (let k = 0; k < 3; k++) cells.push(pic(1 + ((p - 1) % 9), p, 1 + k + 3 * Math.floor((p - 1) / 9)));
    await level([cells]);
    await take(1, 4, 7, 10, 13, 16, 19);
    const struck = w!.grid.tileList.slice();
    battle().reliveNew(GameEnum.REVIVE_TYPE.COIN);
    expect(await w!.until(idle, 10000)).toBe(true);
    // popups copying the bar take nodes from the pool, the struck board tiles' first
    const root = new Node('copies');
    const copies: Node[] = [];
    // `push` returns the new length, so minus one indexes the node just created, which then goes
    // under the root. The cap of 30 turns a pool that hands back none of the struck nodes into a
    // failed assertion instead of an endless loop.
    while (!copies.some((c) => struck.includes(c)) && copies.length < 30) root.addChild(copies[copies.push(TileCreateFunc(BoardController.getInstance().tileList[0])!) - 1]);
    expect(copies.some((c) => struck.includes(c))).toBe(true);
    // The struck nodes now belong to the copies. A reset that still remembered them as bar tiles
    // would recycle them again and pull them out from under this root.
    bus().emit(EventType.EVENT_NEW_ROUND);
    for (const c of copies) {
      expect(c.getComponent(BaseTile)!.isRecycled()).toBe(false);
      expect(c.parent).toBe(root);
    }
  });

  it("a popup gives back only the copies still under its root", async () => {
    await level([[pic(1, 1), pic(2, 2), pic(3, 3)]]);
    await take(1, 2);
    const root = new Node('copies');
    const copies = copyBarInto(root);
    expect(copies).toHaveLength(2);
    // the first copy went back and the next level took it meanwhile
    copies[0].getComponent(BaseTile)!.recycleTile();
    const board = new Node('board');
    const again = TileCreateFunc(BoardController.getInstance().tileList[0])!;
    board.addChild(again);
    // The pool hands out the very node just returned, so one node is now both in the popup's
    // `copies` array and on another board.
    expect(again).toBe(copies[0]);
    // Ownership is judged by the current parent: the first entry hangs under `board` and must be
    // left alone, the second is still under `root` and goes back.
    recycleCopies(copies, root);
    expect(again.getComponent(BaseTile)!.isRecycled()).toBe(false);
    expect(again.parent).toBe(board);
    expect(inPool(copies[1])).toBe(true);
  });

  it('a copy of the bar shows each tile as the bar does: a hidden tile and a memory tile by their faces', async () => {
    await level([[pic(1, 1, 1, 'E'), pic(2, 2, 1, 'J'), pic(3, 3)]]);
    await take(1, 2, 3);
    await w!.until(idle);
    // every picture of a tile: hidden, or shown at which opacity
    const look = (n: Node): string[] => {
      const out: string[] = [];
      const walk = (d: Node, path: string): void => {
        for (const c of d.children) {
          const at = `${path}/${c.name}`;
          // Inactive, fully transparent and flipped edge-on all read as hidden, so two trees that
          // hide a picture by different means still compare equal.
          const shown = c.activeInHierarchy && c.opacity > 0 && c.scaleX !== 0;
          if (c.getComponent('Sprite')) out.push(`${at} ${shown ? c.opacity : 'hidden'}`);
          walk(c, at);
        }
      };
      walk(n, '');
      return out;
    };
    const live = w!.grid.tileList.slice();
    expect(live).toHaveLength(3);
    const root = new Node('copies');
    // `activeInHierarchy` depends on the ancestors, so the copies have to hang in the world's tree
    // before they are compared with the live bar.
    w!.root.addChild(root);
    const copies = copyBarInto(root);
    expect(copies.map(look)).toEqual(live.map(look));
  });

  it('strikes the bar right to left every 0.2 s, the board after, then shuffles and takes taps', async () => {
    // eight pictures, three each; seven different ones fill the bar
    const cells: string[] = [];
    for (let p = 1; p <= 8; p++) for (let k = 0; k < 3; k++) cells.push(pic(1 + ((p - 1) % 9), p, 1 + k + 3 * Math.floor((p - 1) / 9)));
    await level([cells]);
    const firsts = [1, 4, 7, 10, 13, 16, 19];
    await take(...firsts);
    expect(battle().isGameFail).toBe(true);
    const bar = w!.grid.tileList.slice();
    const boardIds = BoardController.getInstance()
      .tileList.map((t) => t.id)
      .filter((id) => id < 22);
    const struck: [number, number][] = [];
    const t0 = w!.clock.now();
    for (const n of [...bar, ...boardIds.map((id) => w!.nodeOf(id))]) {
      const tile = n.getComponent(BaseTile)!;
      // The real method is bound before the spy replaces it; calling `tile.recycleTile` inside the
      // mock would call the mock again.
      const recycle = tile.recycleTile.bind(tile);
      vi.spyOn(tile, 'recycleTile').mockImplementation(() => {
        // Tested before the real call, since afterwards the tile would already read as recycled. A
        // second recycle of the same tile is not recorded, so `struck` holds first strikes only.
        if (!tile.isRecycled()) struck.push([tile.tileModel!.id, w!.clock.now() - t0]);
        recycle();
      });
    }
    battle().reliveNew(GameEnum.REVIVE_TYPE.COIN);
    expect(w!.grid.tileList).toEqual([]);
    expect(await w!.until(() => idle() && count(EventType.EVENT_ALL_TILE_BACK_BOARD) >= 2, 10000)).toBe(true);
    // the bar right to left, then the board from the last tile to the first, 0.2 s apart with no
    // gap and no overlap between the two (seven bar and fourteen board tiles)
    expect(boardIds).toHaveLength(14);
    expect(struck.map(([id]) => id).slice(0, 7)).toEqual(firsts.slice().reverse());
    expect(struck).toHaveLength(21);
    // After `slice(1)`, index i points at the strike before, so the first gap is strike 2 minus
    // strike 1. The 20 gaps include the step from the last bar tile to the first board tile.
    const gaps = struck.slice(1).map(([, t], i) => t - struck[i][1]);
    for (const g of gaps) expect(Math.abs(g - 200)).toBeLessThanOrEqual(15);
    expect(BoardController.getInstance().tileList).toHaveLength(3);
    expect(GridController.getInstance().gridModel.girdTileList).toEqual([]);
    expect(w!.board.reviveTileList).toEqual([]);
    expect(w!.board.reviveLightningAction).toEqual([]);
    await take(22);
    expect(w!.grid.tileList).toHaveLength(1);
  });
});

describe('a level start', () => {
  it('gives back a tile node left under the bar in no list, with an error, and none flying home', async () => {
    await level([[pic(1, 1), pic(2, 2), pic(3, 3), pic(4, 1), pic(5, 2), pic(6, 3), pic(7, 1), pic(8, 2), pic(9, 3)]]);
    const errors: string[] = [];
    vi.spyOn(LogHelper, 'logE').mockImplementation((m: string) => void errors.push(m));
    // A node for a model that the board already shows, hung under the bar without entering its
    // `tileList`: the level start can find it only by looking at the bar's children.
    const orphan = TileCreateFunc(BoardController.getInstance().tileList[8])!;
    w!.grid.node.addChild(orphan);
    // a tile sent home by the revoke is the battle's registry's to give back, not an orphan
    await take(1);
    // No clock step follows, so the revoked tile is still on its way home when the new round
    // begins.
    expect(battle().useRevokeItem()).toBe(true);
    bus().emit(EventType.EVENT_NEW_ROUND);
    await w!.enter(3);
    // given back, and taken again by the new level's board
    expect(orphan.parent).not.toBe(w!.grid.node);
    // Exactly one: the planted node is reported, and the tile flying home is not mistaken for
    // another.
    expect(errors.filter((e) => e.includes('in no list'))).toHaveLength(1);
    expect(w!.grid.node.children.filter((c) => c.getComponent(BaseTile))).toEqual([]);
  });
});
