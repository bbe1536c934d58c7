/*
 * Drives the tile action manager on a hand-stepped clock and checks where tiles end up, which
 * action type they hold, how long they take and which events go out. Every test starts from a new
 * tileWorld and an empty seen list, into which tagged listeners write name and payload in dispatch
 * order. A test asks for a motion, steps time with runUntil, then reads node, tile and manager.
 * The manager and the event bus are shared instances, so their state has to be reset before each
 * test.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween } from '../../../src/engine/core/anim/Tween';
import { Node } from '../../../src/engine/core/Node';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { mirovak } from '../../../src/game/core/mirovak';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { TILE_ACTION_TYPE } from '../../../src/game/battle/BattleEnum';
import { TileCreateFunc } from '../../../src/game/battle/common/TileCreateFunc';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { model, tileWorld, type TileWorld } from './tileWorld';

const S = TILE_ACTION_TYPE;
let world: TileWorld;
/**
 * Event names with their payloads, in the order they were dispatched. Tests compare the whole
 * list, so an extra event fails them just as a lost one does.
 */
let seen: [string, unknown][];
const TAG = 'tileMotionTest';
const actions = (): TileActionManager => TileActionManager.getInstance();

afterEach(() => world.teardown());
beforeEach(async () => {
  world = await tileWorld();
  seen = [];
  const bus = EventManager.getInstance();
  // The bus outlives a single test. The listeners write to the module variable seen, so those of
  // an earlier test would still reach the current list and every event would be recorded twice.
  bus.removeEventListenerByTag(TAG);
  const names: [number, string][] = [
    [EventType.EVENT_ACT_TILE_ARRIVE_GRID, 'arrive'],
    [EventType.EVENT_ACT_GRID_TILE_ELIMINATE_END, 'eliminateEnd'],
    [EventType.EVENT_CHANGE_TILE_PARENT_TO_BOARD, 'toBoard'],
    [EventType.EVENT_REFRESH_BOARD, 'refresh'],
    [EventType.EVENT_FLUSH_TILE_UI_COVER, 'cover'],
    [EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID, 'toGrid'],
  ];
  for (const [id, name] of names) bus.addEventListener(id, (p?: unknown) => seen.push([name, p]), TAG);
});

/** A tile node under the bar at (x, y). */
function barTile(x: number, y: number, type = GameEnum.TILE_TYPE.NORMAL): { node: Node; tile: BaseTile } {
  const node = TileCreateFunc(model(type))!;
  world.bar.addChild(node);
  // Comes after the creation on purpose: TileCreateFunc has already placed the node at its model's
  // cell, and the flight times below need the given start point instead.
  node.setPosition(x, y);
  return { node, tile: node.getComponent(BaseTile)! };
}

/**
 * Taken while the method is still the real one, so that the spy in the last test can pass each
 * call on without calling itself.
 */
const realStart = Tween.prototype.start;

/** A full collection on demand, so what is held only weakly goes. */
function collector(): () => void {
  // The flag only affects contexts created after it is set, so gc is read from a new context and
  // not from the global object of the running test.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/** Steps the clock in 10 ms frames until the test holds; answers the elapsed ms. */
function runUntil(test: () => boolean, maxMs = 5000): number {
  // The answer is a multiple of 10. Reaching maxMs ends the loop without an error, so callers must
  // check the state afterwards; a test that is always false turns this into a plain wait of maxMs.
  let t = 0;
  while (!test() && t < maxMs) {
    world.clock.step(10);
    t += 10;
  }
  return t;
}

describe('tile motion', () => {
  it('speed: 1500 design units a second at the design height, slower in design units on a taller view', () => {
    // The speed is 1500 * 1136 / visible height: 1066 gives about 1598.5 and 1386 gives about
    // 1229.4. At 1136 the factor is 1.
    const cases: [number, number][] = [
      [1136, 1500],
      [1066, 1598.5],
      [1386, (1500 * 1136) / 1386],
    ];
    for (const [visible, speed] of cases) {
      mirovak.designScreenHeight = visible;
      expect(actions().getSpeed()).toBeCloseTo(speed, 1);
    }
  });

  it('a flight to the bar takes distance over speed and ends at rest at the bar scale, in the bar', () => {
    // Slot 0 is at x -227 and slots are 64 apart, so slot 6 is at 157. The distances are 640, 300
    // and about 404 units, which take about 427, 200 and 269 ms.
    const cases: [number, number, number][] = [
      // start x, start y, slot
      [-227 + 640, 0, 0],
      [-227, 300, 0],
      [100, -400, 6],
    ];
    for (const [x, y, slot] of cases) {
      // Each case expects exactly one arrival, so the events of the case before must go.
      seen = [];
      const { node, tile } = barTile(x, y);
      const target = { x: GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * slot, y: 0 };
      const expectMs = (Math.hypot(target.x - x, target.y - y) / 1500) * 1000;
      actions().tileFlyToGrid(node, slot);
      expect(tile.getActionType()).toBe(S.FLY_TO_GRID);
      const ms = runUntil(() => tile.getActionType() === S.STATIONARY);
      // Time moves in 10 ms frames, so a flight is seen to end on the first frame at or after its
      // exact end. For 640 units, 426.7 ms is seen as about 430, and the window runs from 416.7 to
      // 446.7.
      expect(ms).toBeGreaterThanOrEqual(expectMs - 10);
      expect(ms).toBeLessThanOrEqual(expectMs + 20);
      expect(node.x).toBeCloseTo(target.x, 6);
      expect(node.y).toBeCloseTo(0, 6);
      expect(node.scale).toBe(0.92);
      expect(tile.tileModel!.inGrid).toBe(true);
      expect(seen).toEqual([['arrive', tile.tileModel!.id]]);
    }
  });

  it('a tile 640 units from its slot arrives after about 0.427 s', () => {
    const { node, tile } = barTile(-227 + 640, 0);
    actions().tileFlyToGrid(node, 0);
    const ms = runUntil(() => tile.getActionType() === S.STATIONARY);
    expect(Math.abs(ms - 427)).toBeLessThanOrEqual(10);
  });

  it('a slide during a flight goes on to the new slot from where the tile is, still flying, at 0.92 on arrival', () => {
    const { node, tile } = barTile(400, 200);
    actions().tileFlyToGrid(node, 2);
    // The way to slot 2 at x -99 is about 538 units, or some 358 ms, so after 50 ms the tile is
    // still well on its way when the slide is asked.
    world.clock.step(50);
    actions().tileMoveInGrid(node, 4);
    expect(tile.getActionType()).toBe(S.FLY_TO_GRID);
    runUntil(() => tile.getActionType() === S.STATIONARY);
    expect(node.x).toBeCloseTo(-227 + 4 * 64, 6);
    expect(node.scale).toBe(0.92);
    // The replaced flight must not report an arrival of its own; a second event would count the
    // same tile twice.
    expect(seen.filter(([n]) => n === 'arrive')).toHaveLength(1);
  });

  it('a slide asked while an owed animation plays is kept; the flight goes straight to the last slot', () => {
    const { node, tile } = barTile(300, 300, GameEnum.TILE_TYPE.FLIP);
    // A covered flip tile has to play its turn before it may fly, and this is what puts off the
    // flight asked on the next line.
    tile.tileModel!.setCover(true);
    actions().tileFlyToGrid(node, 1);
    // The tile is handed to the bar as soon as the flight is asked, before the owed animation has
    // ended.
    expect(seen.map(([n]) => n)).toEqual(['toGrid']);
    actions().tileMoveInGrid(node, 3);
    actions().tileMoveInGrid(node, 5);
    expect(tile.getActionType()).toBe(S.STATIONARY);
    // Two waits are needed because the tile is at rest during the owed animation too. Waiting only
    // for rest would return after 0 ms, before the flight has begun.
    runUntil(() => tile.getActionType() === S.FLY_TO_GRID);
    runUntil(() => tile.getActionType() === S.STATIONARY);
    // Only the last slot asked counts: -227 + 5 * 64 = 93, not slot 1 from the flight or slot 3
    // from the first slide.
    expect(node.x).toBeCloseTo(-227 + 5 * 64, 6);
    expect(actions().beforeDropActionNodes).toHaveLength(0);
  });

  it('a triple fades with one end event per triple; a tile sliding into a fading triple never rests again', () => {
    const a = [0, 1, 2].map((k) => barTile(-227 + 64 * k, 0));
    const b = [3, 4, 5].map((k) => barTile(-227 + 64 * k, 0));
    actions().eliminate(a.map((t) => t.node), world.scene);
    actions().eliminate(b.map((t) => t.node), world.scene);
    expect(a.every((t) => t.tile.getActionType() === S.ELIMINATE_IN_GRID)).toBe(true);
    // The tile stands in slot 3 and is itself fading. The slide may move it, but must not replace
    // its action type, or the slide's end would put it back to rest.
    actions().tileMoveInGrid(b[0].node, 0);
    runUntil(() => seen.filter(([n]) => n === 'eliminateEnd').length === 2);
    const ends = seen.filter(([n]) => n === 'eliminateEnd').map(([, p]) => p);
    // The payload is the list of nodes of one triple in the order handed in, and the triple that
    // began first ends first.
    expect(ends).toEqual([a.map((t) => t.node), b.map((t) => t.node)]);
    // Runs on long after both fades, so that a slide ending late would still show up in the action
    // type checked next.
    runUntil(() => false, 500);
    expect(b[0].tile.getActionType()).toBe(S.ELIMINATE_IN_GRID);
    expect(actions().eliminateNodes).toHaveLength(0);
  });

  it.each([
    { revive: 'the revive that sends tiles home', endsOnLanding: true, order: ['toBoard', 'cover', 'toBoard', 'refresh', 'cover'], after: false },
    // the lightning revive ends after its last strike; a linked partner landing then is no end of it
    { revive: 'the lightning revive', endsOnLanding: false, order: ['toBoard', 'cover', 'toBoard', 'cover'], after: true },
  ])('flights home are counted; the last one during $revive: refresh $endsOnLanding', ({ endsOnLanding, order, after }) => {
    const tiles = [barTile(0, 0), barTile(50, 0)];
    actions().setIsRunningReliveAct(true, endsOnLanding);
    // The tiles fly 100 and 350 units, so they land one after the other and the count passes
    // through 1 before it reaches 0.
    tiles.forEach((t, i) => actions().tileFlyToBoard(t.node, { x: 100 + 300 * i, y: 0 }));
    expect(actions().getFlyingBoardCount()).toBe(2);
    expect(tiles[0].tile.getActionType()).toBe(S.FLY_TO_BOARD);
    runUntil(() => actions().getFlyingBoardCount() === 0);
    // Lets events that follow the last landing arrive before the list is compared.
    world.clock.step(100);
    // Each tile gives toBoard and then cover. Where the revive ends on landing, refresh comes
    // between these two for the last tile only, and the running flag is cleared; otherwise the
    // flag stays set.
    expect(seen.map(([n]) => n)).toEqual(order);
    expect(actions().getRunningReliveAct()).toBe(after);
    expect(tiles.every((t) => t.tile.getActionType() === S.STATIONARY && t.node.scale === 1)).toBe(true);
  });

  it('flights and slides asked in the wrong state are refused and change nothing', () => {
    const { node, tile } = barTile(0, 0);
    // Sets the state by hand, without a real flight, so any movement seen later can only come from
    // a request that should have been refused.
    tile.setActionType(S.FLY_TO_BOARD);
    actions().tileMoveInGrid(node, 2);
    tile.setActionType(S.MOVE_IN_GRID);
    actions().tileFlyToGrid(node, 2);
    // Slot 2 is 99 units away, about 66 ms of flight, so 500 ms would show any motion that had
    // been let through.
    world.clock.step(500);
    expect(node.x).toBe(0);
    expect(tile.getActionType()).toBe(S.MOVE_IN_GRID);
  });

  it('the other-animation count survives a level build; the busy reset clears it', () => {
    // The signs are counted: two signs and one unsign leave one open, so the manager still reports
    // a running animation. The item flag is set as a contrast, because init clears that one.
    actions().signRunOtherAction();
    actions().signRunOtherAction();
    actions().unSignRunOtherAction();
    actions().setIsRunningItemAct(true);
    actions().init();
    expect(actions().getRunningOtherAction()).toBe(true);
    expect(actions().getRunningItemAct()).toBe(false);
    // With true the whole count is dropped at once, not lowered by one.
    actions().unSignRunOtherAction(true);
    expect(actions().getRunningOtherAction()).toBe(false);
  });
});

describe('board entry and leave effects', () => {
  /** Two layers of three tiles each at their cells, at board scale. */
  function board(): { layers: Node[]; homes: { x: number; y: number }[][] } {
    const layers = [0, 1].map((i) => {
      const layer = new Node(`layer${i}`);
      world.scene.addChild(layer);
      // The cells are x 2 to 4, with y 3 in the first layer and 4 in the second. Only the third
      // tile of each layer is covered, which the cover step test relies on.
      for (let k = 0; k < 3; k++) layer.addChild(TileCreateFunc(model(GameEnum.TILE_TYPE.NORMAL, 2 + k, 3 + i, { cover: k === 2 }))!);
      return layer;
    });
    // The homes are copied as plain numbers before any effect runs, since the nodes themselves are
    // about to move.
    return { layers, homes: layers.map((l) => l.children.map((n) => ({ x: n.x, y: n.y }))) };
  }
  const places = (layers: Node[]) => layers.map((l) => l.children.map((n) => ({ x: n.x, y: n.y })));

  it('each entry brings every tile back to its place and calls back the counted number of times', () => {
    // Pop, fall and open call back once per tile, 2 * 3 = 6, while fly moves whole layers and
    // calls back once per layer. A caller that waits for the end has to count up to the right
    // number.
    const cases: [string, (layers: Node[], done: () => void) => void, number][] = [
      ['pop', (l, d) => actions().tileEnterActionPop(l, d), 6],
      ['fall', (l, d) => actions().tileEnterActionFallDown(l, d), 6],
      ['open', (l, d) => actions().tileEnterActionOpen(l, d), 6],
      ['fly', (l, d) => actions().tileEnterActionFly(l, d), 2],
    ];
    for (const [what, enter, calls] of cases) {
      const { layers, homes } = board();
      const layerHomes = layers.map((l) => ({ x: l.x, y: l.y }));
      let n = 0;
      enter(layers, () => n++);
      // Waits the full 3 s instead of stopping at the expected count, so that a surplus callback
      // is caught as well.
      runUntil(() => false, 3000);
      expect(n, what).toBe(calls);
      expect(places(layers), what).toEqual(homes);
      expect(layers.map((l) => ({ x: l.x, y: l.y })), what).toEqual(layerHomes);
      expect(layers.flatMap((l) => l.children.map((c) => [c.active, c.scale])), what).toEqual(Array(6).fill([true, 1]));
      // An effect may park a tile's home on the node as originPos while it runs. It must be gone
      // afterwards, or a later effect could start from an old place.
      expect(layers.flatMap((l) => l.children.map((c) => (c as { originPos?: unknown }).originPos)), what).toEqual(Array(6).fill(undefined));
    }
  });

  it('a shuffle: the layers fly out and back to where they were; the tiles rise and fall back', () => {
    const { layers, homes } = board();
    const layerHomes = layers.map((l) => ({ x: l.x, y: l.y }));
    let out = 0;
    actions().tileOutActionFly(layers, () => out++);
    runUntil(() => out === 2);
    // Layers leave to alternate sides, the first to the left and the second to the right.
    expect(layers.map((l) => l.x)).toEqual([-1000, 1000]);
    let back = 0;
    actions().tileEnterActionFly(layers, () => back++);
    runUntil(() => back === 2);
    expect(layers.map((l) => ({ x: l.x, y: l.y }))).toEqual(layerHomes);
    let rose = 0;
    actions().tileOutActionRiseUp(layers, () => rose++);
    runUntil(() => rose === 6);
    // The rise is one design height. The first tile's cell y 3 lies at -345 + 2 * 69 = -207, so it
    // ends at 929.
    expect(places(layers)[0][0].y).toBeCloseTo(homes[0][0].y + 1136, 6);
    let fell = 0;
    actions().tileEnterActionFallDown(layers, () => fell++);
    runUntil(() => fell === 6);
    expect(places(layers)).toEqual(homes);
  });

  it('the cover step greys only the covered tiles and calls back once, 0.3 s after its delay', () => {
    const { layers } = board();
    // Makes every tile look uncovered first, so the grey seen at the end can only come from the
    // step itself. The models keep their cover flag.
    for (const n of layers[0].children) n.getComponent(BaseTile)!.setUnCover();
    const done = vi.fn();
    actions().tileCoverAct(layers[0], 0.2, done);
    // The 0.2 s delay and the 0.3 s fade end at 500 ms, so 480 ms is just before the end and 520
    // ms just after it.
    world.clock.step(480);
    expect(done).not.toHaveBeenCalled();
    world.clock.step(40);
    expect(done).toHaveBeenCalledTimes(1);
    const greys = layers[0].children.map((n) => n.getComponent(BaseTile)!.coverNodes[0].color.r);
    expect(greys).toEqual([255, 255, 125]);
  });
});

describe('owed animations and recycling', () => {
  it('a tile recycled while its owed turn plays does not fly when the turn ends', () => {
    const { node, tile } = barTile(300, 300, GameEnum.TILE_TYPE.FLIP);
    tile.tileModel!.setCover(true);
    actions().tileFlyToGrid(node, 1);
    // Stops in the middle of the turn, while the flight is still waiting for it to end.
    world.clock.step(100);
    tile.recycleTile();
    world.bar.addChild(node); // as if something still held it
    runUntil(() => false, 600);
    expect(tile.getActionType()).toBe(S.STATIONARY);
    // Slot 1 is at x -163, so a flight started by the old turn would have moved the node away from
    // 300.
    expect(node.x).toBe(300);
    expect(actions().beforeDropActionNodes).toHaveLength(0);
  });

  // a pooled tile lives on for the page's life: what its last flight was must not live on with it
  it.each([
    ['to the bar', (node: Node) => actions().tileFlyToGrid(node, 0)],
    ['home to the board', (node: Node) => actions().tileUniformMotionActionInBoard(node, { x: 0, y: -200 })],
  ])('a finished flight %s is not kept for the tile', async (_, fly) => {
    const gc = collector();
    const { node, tile } = barTile(300, 300);
    // Weak references, because an ordinary list would itself keep the tweens alive and the test
    // could never pass.
    const started: WeakRef<Tween>[] = [];
    const start = vi.spyOn(Tween.prototype, 'start').mockImplementation(function (this: Tween) {
      if (this.target === node) started.push(new WeakRef(this));
      return realStart.call(this);
    });
    fly(node);
    // From here on new tweens go unrecorded, so the list holds only those started directly by the
    // call to fly.
    start.mockRestore();
    // Without this the last check would also pass if no tween had been recorded at all.
    expect(started.length).toBeGreaterThan(0);
    runUntil(() => tile.getActionType() === S.STATIONARY);
    runUntil(() => false, 100);
    // A weak reference keeps its target alive until the current job ends, so the test has to yield
    // once before collecting.
    await new Promise((r) => setImmediate(r));
    gc();
    expect(started.filter((w) => w.deref()).length).toBe(0);
  });
});
