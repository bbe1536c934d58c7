/*
 * Checks how finger presses on the board become clicks, cancels or nothing, using simulated
 * touches with explicit finger ids. A press registers its node under the finger id and lifts it
 * into a separate layer; the release is then judged by position, and the tile goes either to the
 * bar or back to its own layer. Tests step the clock by 20 ms to let the lift happen and by 150 ms
 * to let a cancelled tile return. Interruptions such as a hidden board, a new round, an item or a
 * finished level must leave no entry behind, or that finger id could not press again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventType } from '../../../../src/game/constant/EventType';
import { EventManager } from '../../../../src/game/core/event/EventManager';
import { AudioManager } from '../../../../src/game/core/audio/AudioManager';
import { BattleConst } from '../../../../src/game/battle/common/BattleConst';
import { BattleLog } from '../../../../src/game/battle/common/BattleLog';
import { BoardController } from '../../../../src/game/battle/controller/BoardController';
import { BattleController } from '../../../../src/game/battle/controller/BattleController';
import { TileActionManager } from '../../../../src/game/battle/action/TileActionManager';
import type { Node } from '../../../../src/engine/core/Node';
import { BaseTile } from '../../../../src/game/battle/tile/BaseTile';
import { code, pic, stage } from '../fixtures';
import { battleWorld, finger, type BattleWorld } from './battleWorld';

BattleLog.setSink(() => {});
/**
 * Set by `row`, `pair` or the hammer test itself; the helpers below read it unchecked, so a world
 * has to exist before they are called.
 */
let w: BattleWorld | null = null;
afterEach(() => {
  w?.dispose();
  w = null;
  vi.restoreAllMocks();
});

/** six tiles in a row: scale 1.2 (the cap), each tile 82.8 units wide as drawn */
async function row(): Promise<{ ids: number[]; clicks: number[]; sounds: string[] }> {
  const s = stage([[pic(2, 1), pic(3, 1), pic(4, 1), pic(5, 2), pic(6, 2), pic(7, 2)]]);
  // The same stage fills all three places, so entering again after a new round brings back the
  // same layout at the same positions.
  w = await battleWorld([s, s, s]);
  await w.enter(3);
  const clicks: number[] = [];
  EventManager.getInstance().on(EventType.EVENT_TILE_CLICKED, (id) => clicks.push(id), 'battleWorld');
  const sounds: string[] = [];
  // Records the sound names in order instead of playing them, so a test can tell that a press made
  // exactly one sound.
  vi.spyOn(AudioManager.getInstance(), 'playEffect').mockImplementation((name: string) => void sounds.push(name));
  // Sorted by number, so an index into `ids` means the same tile whatever order the board keeps
  // its list in.
  const ids = BoardController.getInstance().tileList.map((t) => t.id).sort((a, b) => a - b);
  return { ids, clicks, sounds };
}

/**
 * Half a tile as drawn: 69 x 1.2 / 2 = 41.4 units. It is a function so that the scale is read at
 * the time of the call, not when the module loads.
 */
const half = (): number => (69 * BattleConst.BOARD_SIZE_SCALE) / 2;
/**
 * Goes by the layer in the model and not by the current parent, so it gives the tile's home even
 * while the node is lifted elsewhere.
 */
const layerOf = (n: Node): Node => w!.board.layerNodeList[n.getComponent(BaseTile)!.tileModel!.tileLayer];

describe('press and release on the board', () => {
  // The offsets count from the tile's edge, not its centre. 24 and 25 units beyond still click and
  // 30 does not, which brackets the tolerance from both sides and on both axes.
  it.each([
    { name: 'release on the tile', dx: 0, dy: 0, click: true },
    { name: 'release 24 units beyond the right edge', dx: 24, dy: 0, click: true },
    { name: 'release 25 units beyond the top edge', dx: 0, dy: 25, click: true },
    { name: 'release 30 units beyond the right edge', dx: 30, dy: 0, click: false },
    { name: 'release 30 units below the bottom edge', dx: 0, dy: -30, click: false },
  ])('$name: click $click', async ({ dx, dy, click }) => {
    const { ids, clicks, sounds } = await row();
    expect(BattleConst.BOARD_SIZE_SCALE).toBe(1.2);
    const node = w!.nodeOf(ids[1]);
    const at = w!.world(node);
    finger.down(1, at);
    // Registered during the touch itself, before any clock step; the lift into the other layer is
    // checked only after 20 ms.
    expect(w!.touch.touchNodeDict.get(1)).toBe(node);
    expect(sounds).toEqual(['sound_click_tile']);
    w!.clock.step(20);
    // lifted into the pressed-tile layer at 1.1 x S
    expect(node.parent).toBe(w!.clicked.node);
    // Adds half a tile in the direction of the offset: 24 becomes 41.4 + 24 = 65.4 from the
    // centre, -30 becomes -71.4, and 0 stays on the centre.
    const edge = (v: number) => (v === 0 ? 0 : Math.sign(v) * half() + v);
    finger.up(1, { x: at.x + edge(dx), y: at.y + edge(dy) });
    expect(w!.touch.touchNodeDict.size).toBe(0);
    if (click) {
      expect(clicks).toEqual([ids[1]]);
      // A click moves the node to the bar at once, with no step needed, while a cancelled tile
      // below gets 150 ms to return.
      expect(node.parent).toBe(w!.grid.node);
    } else {
      expect(clicks).toEqual([]);
      w!.clock.step(150);
      expect(node.parent).toBe(layerOf(node));
      expect(node.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
      // Compared in world units, because the node has been under another parent in between and its
      // local position alone would not show that it is back.
      expect(w!.world(node).x).toBeCloseTo(at.x, 6);
    }
  });

  it('the engine cancelling a touch puts the tile back, without a click', async () => {
    const { ids, clicks } = await row();
    const node = w!.nodeOf(ids[0]);
    const at = w!.world(node);
    finger.down(1, at);
    w!.clock.step(20);
    // The cancel comes at the tile's own centre, where a release would click, so the kind of event
    // and not its place decides the outcome.
    finger.cancel(1, at);
    w!.clock.step(150);
    expect(clicks).toEqual([]);
    expect(node.parent).toBe(layerOf(node));
    expect(node.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
  });

  it('a second finger in the same frame cannot press the tile the first pressed', async () => {
    const { ids, clicks } = await row();
    const node = w!.nodeOf(ids[2]);
    const at = w!.world(node);
    finger.down(1, at);
    // No clock step lies between the two touches, so the tile has not yet been lifted away and the
    // second finger still finds it under itself.
    finger.down(2, { x: at.x + 5, y: at.y });
    expect(w!.touch.touchNodeDict.size).toBe(1);
    w!.clock.step(20);
    // The refused finger lifts first; it must not end the press owned by finger 1, whose own
    // release then gives the single click.
    finger.up(2, at);
    finger.up(1, at);
    expect(clicks).toEqual([ids[2]]);
  });

  it('two fingers on two tiles: two presses, each release judged against its own tile', async () => {
    const { ids, clicks } = await row();
    const a = w!.nodeOf(ids[0]);
    const b = w!.nodeOf(ids[4]);
    const pa = w!.world(a);
    const pb = w!.world(b);
    finger.down(1, pa);
    finger.down(2, pb);
    expect(w!.touch.touchNodeDict.size).toBe(2);
    w!.clock.step(20);
    // finger 1 lets go far away: a cancel; finger 2 on its tile: a click
    finger.up(1, { x: pa.x, y: pa.y + 200 });
    finger.up(2, pb);
    expect(clicks).toEqual([ids[4]]);
    w!.clock.step(150);
    expect(a.parent).toBe(layerOf(a));
  });

  it('a press the board never hears the end of (hidden meanwhile) does not hold that finger id for ever', async () => {
    const { ids, clicks } = await row();
    const node = w!.nodeOf(ids[0]);
    const at = w!.world(node);
    finger.down(1, at);
    w!.clock.step(20);
    // the screen goes (home, a reload of the view) with the finger down; the release comes later
    w!.board.node.active = false;
    // This release falls while the board is inactive, so the board does not hear it, and the press
    // has to be cleared without it.
    finger.up(1, at);
    w!.board.node.active = true;
    w!.clock.step(150);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    expect(node.parent).toBe(layerOf(node));
    expect(node.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
    // a mouse has one pointer id: the next press with it is taken
    const next = w!.nodeOf(ids[1]);
    finger.down(1, w!.world(next));
    finger.up(1, w!.world(next));
    expect(clicks).toEqual([ids[1]]);
  });

  it('a touch first taken by a listening node inside the tile still ends the press on the board', async () => {
    // a node of the tile that listens itself takes the touch, as a frozen tile's mask does; the
    // lift then carries it out of the board, and its end would bubble past the board
    const { ids, clicks } = await row();
    const node = w!.nodeOf(ids[1]);
    const zone = node.getChildByName('touchZone')!;
    // An empty handler is enough: merely listening makes this inner node the one that takes the
    // touch.
    zone.on('touchend', () => {});
    const at = w!.world(zone);
    finger.down(1, at);
    expect(w!.touch.touchNodeDict.get(1)).toBe(node);
    w!.clock.step(20);
    expect(node.parent).toBe(w!.clicked.node);
    finger.up(1, at);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    expect(clicks).toEqual([ids[1]]);
    // and the next press with that finger id is taken
    const next = w!.nodeOf(ids[4]);
    finger.down(1, w!.world(next));
    expect(w!.touch.touchNodeDict.get(1)).toBe(next);
  });

  it('a press held over a new round clicks nothing of the next level when it lifts', async () => {
    const { ids, clicks } = await row();
    const at = w!.world(w!.nodeOf(ids[3]));
    finger.down(1, at);
    w!.clock.step(20);
    EventManager.getInstance().emit(EventType.EVENT_NEW_ROUND);
    await w!.enter(3);
    // Same spot as the press, and the same layout has been entered again, so a press surviving the
    // round would find a tile here and click it.
    finger.up(1, at);
    w!.clock.step(150);
    expect(clicks).toEqual([]);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    // every tile of the new level rests on its layer
    for (const t of BoardController.getInstance().tileList) expect(w!.nodeOf(t.id).parent).toBe(layerOf(w!.nodeOf(t.id)));
    // A full press at the very same point now clicks once, which shows that the silence above came
    // from the old press and not from an empty spot.
    finger.down(1, at);
    finger.up(1, at);
    expect(clicks).toHaveLength(1);
  });

  it('presses are refused while the board refreshes and once the level is over', async () => {
    const { ids } = await row();
    const at = w!.world(w!.nodeOf(ids[0]));
    const actions = TileActionManager.getInstance();
    actions.setIsRunningRefreshAct(true);
    finger.down(1, at);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    // Each refused press is also released, so the next attempt starts with the finger up and is
    // judged on its own.
    finger.up(1, at);
    actions.setIsRunningRefreshAct(false);
    BattleController.getInstance().isGameVictory = true;
    finger.down(1, at);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    finger.up(1, at);
    BattleController.getInstance().isGameVictory = false;
    // The control case: with both conditions lifted the same finger at the same point is taken, so
    // the refusals above left nothing behind.
    finger.down(1, at);
    expect(w!.touch.touchNodeDict.size).toBe(1);
  });
});

describe('presses held while an item succeeds', () => {
  it('the hammer used by another finger ends both held presses; the tiles rest on the board and take presses again', async () => {
    // the hammer takes the whole top layer (fifteen tiles, whole triples); the bottom row stays
    const top: string[] = [];
    // x - 1 + 3(y - 7) runs from 0 to 14, so modulo 5 gives pictures 4 to 8 three tiles each: five
    // whole triples that share no picture with the bottom row.
    for (let y = 7; y <= 11; y++) for (let x = 1; x <= 3; x++) top.push(pic(x, 4 + ((x - 1 + 3 * (y - 7)) % 5), y));
    const bottom = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => pic(x, 1 + Math.floor((x - 1) / 3)));
    w = await battleWorld([stage([bottom, top]), stage([bottom, top]), stage([bottom, top])]);
    await w.enter(3);
    const clicks: number[] = [];
    EventManager.getInstance().on(EventType.EVENT_TILE_CLICKED, (id) => clicks.push(id), 'battleWorld');
    const row = BoardController.getInstance().tileList.filter((t) => t.tileLayer === 0).sort((a, b) => a.tilePosX - b.tilePosX);
    // The two ends of the bottom row, so both held tiles belong to the layer the hammer leaves on
    // the board.
    const held = [row[0], row[8]].map((t) => w!.nodeOf(t.id));
    const at = held.map((n) => w!.world(n));
    finger.down(1, at[0]);
    finger.down(2, at[1]);
    w!.clock.step(20);
    expect(held.map((n) => n.parent)).toEqual([w!.clicked.node, w!.clicked.node]);
    expect(BattleController.getInstance().useHammerItem()).toBe(true);
    // Both fingers lift where they pressed, which would normally click; after the hammer has ended
    // the presses, these releases must do nothing.
    finger.up(1, at[0]);
    finger.up(2, at[1]);
    const actions = TileActionManager.getInstance();
    expect(await w!.until(() => !actions.getRunningItemAct() && !actions.getRunningOtherAction(), 5000)).toBe(true);
    w!.clock.step(500);
    expect(clicks).toEqual([]);
    expect(w!.touch.touchNodeDict.size).toBe(0);
    for (const n of held) {
      expect(n.parent).toBe(layerOf(n));
      expect(n.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
    }
    finger.down(1, at[0]);
    expect(w!.touch.touchNodeDict.get(1)).toBe(held[0]);
    finger.up(1, at[0]);
    // `clicks` has been collecting since the level began, so a single entry also confirms that the
    // two earlier releases added none.
    expect(clicks).toEqual([row[0].id]);
  });
});

describe('a linked pair', () => {
  async function pair(): Promise<{ left: Node; right: Node; clicks: number[] }> {
    const s = stage([[code('D', 3, 5, '|E_0_1'), code('D', 4, 5, '|B_0_1'), pic(7, 1, 5)]]);
    w = await battleWorld([s, s, s]);
    await w.enter(3);
    const clicks: number[] = [];
    EventManager.getInstance().on(EventType.EVENT_TILE_CLICKED, (id) => clicks.push(id), 'battleWorld');
    const [a, b] = BoardController.getInstance().tileList.filter((t) => t.partyTileIdArr.length > 0);
    // The list has length 2 for a pair, so it covers both members and not just the other one.
    expect(a.partyTileIdArr.length).toBe(2);
    // Left and right come from the tiles' columns, so the test does not rely on the order of the
    // board's list.
    const left = w.nodeOf(a.tilePosX < b.tilePosX ? a.id : b.id);
    const right = w.nodeOf(a.tilePosX < b.tilePosX ? b.id : a.id);
    return { left, right, clicks };
  }

  it('a press lifts the partner with it; a release over the partner clicks the partner', async () => {
    const { left, right, clicks } = await pair();
    const pl = w!.world(left);
    const pr = w!.world(right);
    finger.down(1, pl);
    // For a linked group the registered node is a temporary parent holding both tiles, which is
    // what lets them move together.
    const box = w!.touch.touchNodeDict.get(1)!;
    expect(box.children).toEqual([left, right]);
    w!.clock.step(20);
    expect(box.parent).toBe(w!.clicked.node);
    finger.up(1, pr);
    expect(clicks).toEqual([right.getComponent(BaseTile)!.tileModel!.id]);
    // The temporary parent is destroyed on release; keeping it, or its entry in the sub-node
    // table, would leave the group tied to a finished press.
    expect(box.isValid).toBe(false);
    expect(w!.touch.touchSubNodeDict.size).toBe(0);
  });

  it('a release outside both press rectangles cancels the group, even within 25 units', async () => {
    const { left, right, clicks } = await pair();
    const pl = w!.world(left);
    finger.down(1, pl);
    w!.clock.step(20);
    // 41.4 + 10 = 51.4 units left of the centre, only 10 beyond the edge. A single tile would
    // still click there, but a group has no such margin.
    finger.up(1, { x: pl.x - half() - 10, y: pl.y });
    w!.clock.step(150);
    expect(clicks).toEqual([]);
    expect(left.parent).toBe(layerOf(left));
    expect(right.parent).toBe(layerOf(right));
    expect(left.scale).toBeCloseTo(BattleConst.BOARD_SIZE_SCALE, 6);
    expect(w!.touch.touchSubNodeDict.size).toBe(0);
  });
});
