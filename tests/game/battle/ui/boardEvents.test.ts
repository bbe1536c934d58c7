/*
 * Plays single boards through events, items and finger taps, and checks where the tile nodes end
 * up once the animations are over. Each test first calls level(), which stores the world in w; the
 * helpers that count events, wait for rest or compare a tile with its home all read that w, so
 * they work only after it. The usual path is to trigger an action, wait with until() for settled()
 * or for the shuffle flag, then compare nodes with their models. After each test the world is
 * disposed of and the spies are undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine/core/index';
import { EventType } from '../../../../src/game/constant/EventType';
import { GameEnum } from '../../../../src/game/constant/GameEnum';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { FormatUtils } from '../../../../src/game/core/tools/FormatUtils';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import { TILE_ACTION_TYPE } from '../../../../src/game/battle/BattleEnum';
import { BattleConst } from '../../../../src/game/battle/common/BattleConst';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import { code, pic } from '../fixtures';
import { oneBoardWorld, boardTiles, finger, type BattleWorld } from './battleWorld';

BattleLog.setSink(() => {});
let w: BattleWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
  vi.restoreAllMocks();
});

const bus = (): EventManager => EventManager.getInstance();
const actions = (): TileActionManager => TileActionManager.getInstance();
/**
 * Counts over everything recorded for this world, the deal included, so a test interested in one
 * action may need the count from before it.
 */
const count = (id: EventType): number => w!.sent.filter((e) => e === id).length;
const tileOf = (n: Node): BaseTile => n.getComponent(BaseTile)!;
/**
 * At rest means that no tile is on its way to the board and every node still valid is stationary.
 * Nodes that are no longer valid are skipped, since a tile that is gone has no action to wait for.
 */
const settled = (): boolean =>
  actions().getFlyingBoardCount() === 0 &&
  [...w!.battle.tilesNodeDict.values()].every((n) => !n.isValid || tileOf(n).getActionType() === TILE_ACTION_TYPE.STATIONARY);

const level = async (layers: string[][]): Promise<BattleWorld> => (w = await oneBoardWorld(layers));

/** the tile is back on the board as the board drew it: in its layer, at its place and scale, at rest */
function expectHome(n: Node): void {
  const t = tileOf(n);
  expect(n.parent).toBe(w!.board.layerNodeList[t.tileModel!.tileLayer]);
  // Place and scale are compared to six decimals because animations reach them through
  // floating-point steps; the layer, the draw order and the action type must match exactly.
  const p = t.getPosition();
  expect(n.x).toBeCloseTo(p.x, 6);
  expect(n.y).toBeCloseTo(p.y, 6);
  expect(n.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
  expect(n.zIndex).toBe(t.tileModel!.zIndex);
  expect(t.getActionType()).toBe(TILE_ACTION_TYPE.STATIONARY);
}

describe('shuffle', () => {
  it.each([0, 1, 2, 3] as GameEnum.TILE_ENTER_ACTION[])('kind %i redraws the pictures once and brings every tile home', async (kind) => {
    await level([[pic(1, 1), pic(2, 2), pic(3, 1), pic(4, 2), pic(5, 1), pic(6, 2)], [pic(2, 3, 2), pic(3, 3, 2), pic(4, 3, 2)]]);
    const before = count(EventType.EVENT_ALL_TILE_BACK_BOARD);
    // The spies go on after the deal, so the first drawing of the pictures is not counted and one
    // call means one redraw by the shuffle.
    const redraw = boardTiles(w!).map((t) => vi.spyOn(t, 'initTileIcon'));
    // Tile positions are relative to their layer, so a layer node left out of place would not show
    // in expectHome. Its own position is recorded here and compared at the end.
    const layerHomes = w!.board.layerNodeList.map((l) => ({ x: l.x, y: l.y }));
    // Aims at the middle of the kind's quarter of 0 to 1: kind 2 gives 0.625, which lies between
    // 0.5 and 0.75. The middle keeps rounding from tipping it into a neighbouring kind.
    FormatUtils.random = () => (kind + 0.5) / 4;
    try {
      expect(BattleController.getInstance().useRefreshItem()).toBe(true);
    } finally {
      FormatUtils.random = Math.random;
    }
    // The flag must be up as soon as the item is used; otherwise the wait on the next line would
    // succeed at once without any shuffle having run.
    expect(actions().getRunningRefreshAct()).toBe(true);
    expect(await w!.until(() => !actions().getRunningRefreshAct(), 5000)).toBe(true);
    expect(count(EventType.EVENT_ALL_TILE_BACK_BOARD)).toBe(before + 1);
    expect(count(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE)).toBe(1);
    for (const spy of redraw) expect(spy).toHaveBeenCalledTimes(1);
    for (const t of boardTiles(w!)) {
      expect(t.node.activeInHierarchy).toBe(true);
      expectHome(t.node);
    }
    expect(w!.board.layerNodeList.map((l) => ({ x: l.x, y: l.y }))).toEqual(layerHomes);
  });
});

describe('tiles sent home', () => {
  it('a recalled tile flies from the bar back to its place in its layer and takes presses again', async () => {
    await level([[pic(1, 1), pic(2, 1), pic(3, 1), pic(4, 2), pic(5, 2), pic(6, 2)]]);
    bus().emit(EventType.EVENT_TILE_CLICKED, 4);
    expect(await w!.until(settled)).toBe(true);
    // The node is kept from before the recall, so the final check shows that this same node came
    // home and not a new one in its place.
    const node = w!.nodeOf(4);
    expect(node.parent).toBe(w!.grid.node);
    expect(BattleController.getInstance().useRevokeItem()).toBe(true);
    // The bar gives up the tile at once, while the flight count shows that its node is still
    // travelling.
    expect(w!.grid.tileList).toEqual([]);
    expect(actions().getFlyingBoardCount()).toBe(1);
    expect(await w!.until(settled)).toBe(true);
    expectHome(node);
    expect(tileOf(node).getCanTouch()).toBe(true);
  });

  it('the member of a linked pair that the bar cannot take splits off and flies home; a full bar then ends the level', async () => {
    const pics = [1, 2, 3, 4, 5, 6].map((p) => pic(p, p));
    // The last part adds two more tiles for each value from 1 to 6, so together with pics each of
    // these values occurs three times on the board.
    await level([[...pics, code('D', 3, 5, '|E_0_7'), code('D', 4, 5, '|B_0_7'), pic(7, 7, 7), ...[1, 2, 3, 4, 5, 6].flatMap((p) => [pic(p, p, 9), pic(p, p, 10)])]]);
    for (const id of [1, 2, 3, 4, 5, 6]) bus().emit(EventType.EVENT_TILE_CLICKED, id);
    expect(await w!.until(settled)).toBe(true);
    // Six tiles are in the bar and none has cleared. The pair would need two more places, but the
    // bar ends at seven, so one member goes in and the other must return.
    expect(w!.grid.tileList).toHaveLength(6);
    const [a, b] = BoardController.getInstance().tileList.filter((t) => t.partyTileIdArr.length > 0);
    bus().emit(EventType.EVENT_TILE_CLICKED, a.id);
    expect(count(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION)).toBe(1);
    expect(await w!.until(() => settled() && count(EventType.EVENT_GAME_FAIL) > 0, 5000)).toBe(true);
    expect(BattleController.getInstance().isGameFail).toBe(true);
    expect(w!.grid.tileList).toHaveLength(7);
    // Which member comes home is not fixed here; it is whichever one the rules say is outside the
    // bar.
    const home = [a, b].find((m) => !m.inGrid)!;
    expectHome(w!.nodeOf(home.id));
  });
});

describe('the idle hint on a linked pair', () => {
  it.each([
    // the pair's codes (link letters: E right, B left, C top, I bottom), the axis, first = left or lower
    { name: 'side by side', pair: [code('D', 3, 5, '|E_0_1'), code('D', 4, 5, '|B_0_1')], axis: 'x' as const },
    { name: 'one above the other', pair: [code('D', 5, 5, '|C_0_1'), code('D', 5, 6, '|I_0_1')], axis: 'y' as const },
  ])('$name: it pivots on the common edge while pulsing and is back exactly when the hint ends', async ({ pair, axis }) => {
    await level([[...pair, pic(7, 1, 5)]]);
    const models = BoardController.getInstance().tileList.filter((t) => t.partyTileIdArr.length > 0);
    // Puts the left or lower tile first, so that the expected anchors below can be written in a
    // fixed order.
    models.sort((a, b) => (axis === 'x' ? a.tilePosX - b.tilePosX : a.tilePosY - b.tilePosY));
    const nodes = models.map((m) => w!.nodeOf(m.id));
    // Measures the child that carries the drawing, not the tile node, because moving the anchor
    // shifts the node while the picture must stay where it was.
    const drawn = (n: Node) => n.children[0].convertToWorldSpaceAR({ x: 0, y: 0 });
    const before = nodes.map(drawn);
    const anchors = (n: Node) => [n.anchorX, n.anchorY];
    bus().emit(EventType.OPEN_TILE_AUTO_TIPS_ACTION, [models[0]]);
    // Side by side, the left tile turns about its right edge (1, 0.5) and the right tile about its
    // left edge (0, 0.5), which is the same line. One above the other, the same holds for the top
    // and bottom edges.
    expect(nodes.map(anchors)).toEqual(axis === 'x' ? [[1, 0.5], [0, 0.5]] : [[0.5, 1], [0.5, 0]]);
    const moved = nodes.map(drawn);
    for (let i = 0; i < 2; i++) {
      expect(moved[i].x).toBeCloseTo(before[i].x, 6);
      expect(moved[i].y).toBeCloseTo(before[i].y, 6);
    }
    // Lets the pulse run for a while, so the hint is closed with the tiles possibly in mid-pulse
    // and the reset has to undo that too.
    w!.clock.step(400);
    // Only one member is named, yet both nodes are checked, so closing the hint must reset its
    // partner as well.
    bus().emit(EventType.CLOSE_TILE_AUTO_TIPS_ACTION, [models[0]]);
    for (const n of nodes) {
      expectHome(n);
      // The anchor is back in the middle and the child has no offset left; a remainder would shift
      // the picture the next time the hint ran.
      expect([...anchors(n), n.children[0].x, n.children[0].y]).toEqual([0.5, 0.5, 0, 0]);
    }
  });
});

describe('memory tiles', () => {
  it('a tap turns a face-down tile up without a click; turning a second one up turns the first back', async () => {
    await level([[code('J', 2, 2, '_0_1'), code('J', 5, 2, '_0_1'), pic(8, 1, 2)]]);
    const [m1, m2] = BoardController.getInstance().tileList.filter((t) => t.tileType === GameEnum.TILE_TYPE.UNIQUE);
    const clicks: number[] = [];
    bus().on(EventType.EVENT_TILE_CLICKED, (id) => clicks.push(id), 'battleWorld');
    const tap = async (id: number): Promise<void> => {
      const at = w!.world(w!.nodeOf(id));
      finger.down(1, at);
      w!.clock.step(20);
      finger.up(1, at);
      // The condition never holds, so this simply lets the full 600 pass and gives a flip time to
      // finish before the next tap.
      await w!.until(() => false, 600);
    };
    await tap(m1.id);
    expect(clicks).toEqual([]);
    expect(m1.uniqueStatus).toBe(GameEnum.UNIQUE_STATUS.FLIP);
    expectHome(w!.nodeOf(m1.id));
    await tap(m2.id);
    expect(clicks).toEqual([]);
    expect(m2.uniqueStatus).toBe(GameEnum.UNIQUE_STATUS.FLIP);
    expect(m1.uniqueStatus).toBe(GameEnum.UNIQUE_STATUS.UNFLIP);
    // a face-up tile's tap is a click
    await tap(m2.id);
    expect(clicks).toEqual([m2.id]);
  });
});
