/*
 * Plays through the tiles with behaviour of their own: the hidden, frozen, linked and memory
 * kinds. A test builds a tile from a model, calls the methods the game would call, and moves the
 * stepped clock to look at it in the middle and at the end of an animation. Events on the shared
 * bus and sounds are written down in order, which shows what a tile tells the rest of the game and
 * when. Linked tiles also go through PartyActionManager, which needs its effect root and its
 * groups before a split.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { PartyActionManager } from '../../../src/game/battle/action/PartyActionManager';
import { TileCreateFunc } from '../../../src/game/battle/common/TileCreateFunc';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { FlipTile } from '../../../src/game/battle/tile/FlipTile';
import { FreezonTile } from '../../../src/game/battle/tile/FreezonTile';
import { PartyTile } from '../../../src/game/battle/tile/PartyTile';
import { UniqueTile } from '../../../src/game/battle/tile/UniqueTile';
import { PartyComp } from '../../../src/game/battle/tile/components/PartyComp';
import { TouchComp } from '../../../src/game/battle/tile/components/TouchComp';
import type { TileModel } from '../../../src/game/battle/models/TileModel';
import { model, tileWorld, type TileWorld } from './tileWorld';

const T = GameEnum.TILE_TYPE;
const U = GameEnum.UNIQUE_STATUS;
const TAG = 'tileKindsTest';
let world: TileWorld;
let seen: [string, unknown][];
let sounds: string[];

afterEach(() => world.teardown());
beforeEach(async () => {
  world = await tileWorld();
  seen = [];
  sounds = [];
  // Takes off the spies of the test before, so that playEffect is wrapped once and calls are not
  // recorded through an old wrapper.
  vi.restoreAllMocks();
  vi.spyOn(AudioManager.getInstance(), 'playEffect').mockImplementation((name: string) => void sounds.push(name));
  const bus = EventManager.getInstance();
  // The bus is shared between tests. Listeners left under this tag go first, so that an event is
  // recorded once.
  bus.removeEventListenerByTag(TAG);
  const names: [number, string][] = [
    [EventType.EVENT_TILE_CLICKED, 'clicked'],
    [EventType.EVENT_UNIQUE_BACK_ACTION, 'uniqueBack'],
    [EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID, 'toGrid'],
    [EventType.EVENT_TILE_TOUCH_CANCEL, 'cancel'],
  ];
  // The listener writes to whatever list seen holds at that time, so a test may replace the list
  // halfway to start a new record.
  for (const [id, name] of names) bus.addEventListener(id, (p?: unknown) => seen.push([name, p]), TAG);
});

/**
 * Builds the tile at row and column value 4, puts it on the layer and looks up its component by
 * class. The class has to fit the tile type, as the lookup result is taken without a null check.
 */
function make<K extends BaseTile>(type: GameEnum.TILE_TYPE, kind: new () => K, fields: Partial<TileModel> = {}): { node: Node; tile: K; m: TileModel } {
  const m = model(type, 4, 4, fields);
  const node = TileCreateFunc(m)!;
  world.layer.addChild(node);
  return { node, tile: node.getComponent(kind)!, m };
}
/**
 * Moves the simulated clock, so no test waits in real time.
 */
const ms = (n: number) => world.clock.step(n);

describe('hidden tile', () => {
  it('built uncovered it shows back and face and still owes its turn; a cover refresh turns it', () => {
    const { node, tile } = make(T.FLIP, FlipTile, { cover: false });
    expect([tile.flipBgNode!.opacity, tile.iconNode!.opacity]).toEqual([255, 255]);
    // True means the tile must still play something before it can drop to the bar; here that is
    // the turn it has not made.
    expect(tile.getBeforeDropAction()).toBe(true);
    tile.flushCover();
    expect(tile.isFlipAtioningFlag).toBe(true);
    // 400 ms is enough for a whole turn; the next tests use the same length.
    ms(400);
    expect(tile.getBeforeDropAction()).toBe(false);
    expect(tile.flipBgNode!.opacity).toBe(0);
    expect(tile.iconNode!.scaleX).toBe(1);
    expect(node.getChildByPath('content/psFlip')!.active).toBe(true);
  });

  it('taken while its refresh turn runs, it is handed to the bar and its callback comes once, at the end', () => {
    const { node, tile, m } = make(T.FLIP, FlipTile, { cover: false });
    tile.flushCover();
    const done = vi.fn();
    // The refresh already started the turn. Taking the tile now must join that turn: the move to
    // the grid is announced at once, but the callback waits for the end.
    tile.playBeforeDropAction(node, done, node);
    expect(seen).toEqual([['toGrid', node]]);
    ms(100);
    expect(done).not.toHaveBeenCalled();
    ms(300);
    // One more refresh after the turn is over. It must not call done a second time.
    tile.flushCover();
    ms(400);
    expect(done).toHaveBeenCalledTimes(1);
    // The callback gets the tile's model, not the node passed in the call.
    expect(done).toHaveBeenCalledWith(m);
  });

  it('taken by an item while covered, it plays its whole turn before the callback', () => {
    const { node, tile } = make(T.FLIP, FlipTile, { cover: true });
    const done = vi.fn();
    tile.playBeforeDropAction(node, done, node);
    // Halfway through nothing has been called yet, so the turn is played in full and not skipped
    // because an item took the tile.
    ms(200);
    expect(done).not.toHaveBeenCalled();
    ms(200);
    expect(done).toHaveBeenCalledTimes(1);
    tile.playBeforeDropAction(node, done, node);
    expect(done).toHaveBeenCalledTimes(2); // nothing owed any more
  });
});

describe('frozen tile', () => {
  it('cannot be pressed; a thaw makes it plain at once, plays the ice sound, and pressable 0.3 s later', () => {
    const { node, tile, m } = make(T.FREEZE, FreezonTile, { cover: false });
    // The tile is uncovered, so it is the ice alone that blocks the press.
    expect(tile.getCanTouch()).toBe(false);
    expect(node.getChildByName('touchMaskNode')!.active).toBe(true);
    tile.unFreezon();
    // The model and the component each hold the type, and both have to change at once, before any
    // time has passed.
    expect(m.tileType).toBe(T.NORMAL);
    expect(tile.tileType).toBe(T.NORMAL);
    expect(sounds).toEqual(['sound_ice']);
    expect(node.getChildByName('touchMaskNode')!.active).toBe(false);
    // At 150 ms the ice is already out of sight but the tile still refuses a press: the look and
    // the lock end at different times.
    ms(150);
    expect(tile.freezonSP!.active).toBe(false);
    expect(tile.getCanTouch()).toBe(false);
    tile.unFreezon(); // again: no new thaw, the sound again
    // This is 350 ms after the first thaw. Had the second call started the wait again, the tile
    // would stay locked until 450 ms.
    ms(200);
    expect(tile.getCanTouch()).toBe(true);
    expect(sounds).toEqual(['sound_ice', 'sound_ice']);
  });

  it('recycled mid-thaw, its next life stays frozen; a thawed model shown again has no ice', () => {
    const first = make(T.FREEZE, FreezonTile, { cover: false });
    first.tile.unFreezon();
    ms(100);
    first.tile.recycleTile();
    const again = make(T.FREEZE, FreezonTile, { cover: false });
    // The same node comes back from the pool, so whatever the interrupted thaw left running would
    // act on the new tile.
    expect(again.node).toBe(first.node);
    // Well past the point where the old thaw would have ended; it must not unlock the tile or hide
    // its ice.
    ms(500);
    expect(again.tile.getCanTouch()).toBe(false);
    expect(again.tile.freezonSP!.active).toBe(true);
    const thawed = make(T.FREEZE, FreezonTile, { cover: false });
    // Shows a model thawed earlier through a node built as frozen: init must go by the model's
    // present type.
    thawed.m.tileType = T.NORMAL;
    thawed.tile.init(thawed.m);
    expect(thawed.tile.freezonSP!.active).toBe(false);
  });
});

describe('linked tile', () => {
  const effect = (): Node => {
    const n = new Node('boardRootEffect');
    world.scene.addChild(n);
    return n;
  };

  it('with one link it recoils 30 units away from its partner; with two it swells to 1.1 in place', () => {
    const cases: [boolean[], { x: number; y: number }, number][] = [
      // bottom, right, top, left; offset; particle bursts
      [[false, true, false, false], { x: -30, y: 0 }, 1],
      [[true, false, false, false], { x: 0, y: 30 }, 1],
      [[false, false, true, false], { x: 0, y: -30 }, 1],
      [[false, false, false, true], { x: 30, y: 0 }, 1],
      [[true, true, false, false], { x: 0, y: 0 }, 2],
    ];
    // A link on the right pushes the tile 30 to the left, and the other sides work alike. With
    // links on the bottom and right the tile stays in place and gives two bursts, one for each
    // link.
    for (const [sides, offset, bursts] of cases) {
      const { node, tile } = make(T.PARTY, PartyTile, { cover: true, partyArr: sides });
      // The split has a random wait; zero removes it, so the fixed step below is long enough.
      node.getComponent(PartyComp)!.random = () => 0;
      // A new effect root for each case keeps the burst count from adding up over the loop.
      const fx = effect();
      const x = node.x;
      const y = node.y;
      const done = vi.fn();
      tile.playBeforeDropAction(fx, done, node);
      // The cover goes off in the model at once, before the animation has moved.
      expect(tile.tileModel!.cover).toBe(false);
      ms(400);
      expect(done).toHaveBeenCalledWith(node);
      expect(node.x - x).toBeCloseTo(offset.x, 6);
      expect(node.y - y).toBeCloseTo(offset.y, 6);
      expect(node.scale).toBeCloseTo(1.1, 6);
      expect(fx.children).toHaveLength(bursts);
      expect(node.getComponent(PartyComp)!.markers().every((mk) => !mk!.active)).toBe(true);
    }
  });

  it('the connect sound plays once per group; every member splits', () => {
    const a = make(T.PARTY, PartyTile, { partyArr: [false, true, false, false], partyAssociationKey: 'g1' });
    const b = make(T.PARTY, PartyTile, { partyArr: [false, false, false, true], partyAssociationKey: 'g1' });
    // the random waits after the split could swap the two callbacks
    for (const t of [a, b]) t.node.getComponent(PartyComp)!.random = () => 0;
    const pam = PartyActionManager.getInstance();
    pam.initEffectRoot(effect());
    // The map ties a group key to its member nodes. The effect root is set before it, as the
    // bursts need a parent.
    pam.init(new Map([['g1', [a.node, b.node]]]));
    const done = vi.fn();
    pam.splitPartyAction(a.node, done, a.node);
    pam.splitPartyAction(b.node, done, b.node);
    // The group is gone as soon as the split begins, yet the second member still gets its own
    // callback. The sound is played once for the two calls.
    expect(pam.queryExistPartyAttribute('g1')).toBe(false);
    ms(400);
    expect(sounds).toEqual(['sound_connect']);
    expect(done.mock.calls.map((c) => c[0])).toEqual([a.node, b.node]);
  });

  it('a vertical pair pivots on its common edge under the hint and returns exactly', () => {
    const lower = make(T.PARTY, PartyTile, { partyArr: [false, false, true, false] });
    const upper = make(T.PARTY, PartyTile, { partyArr: [true, false, false, false] });
    // Exactly one tile size of 69 higher, so the top edge of the lower tile and the bottom edge of
    // the upper one are the same line.
    upper.node.setPosition(lower.node.x, lower.node.y + 69);
    const before = [lower.node, upper.node].map((n) => ({ x: n.x, y: n.y, world: n.convertToWorldSpaceAR({ x: 0, y: 0 }) }));
    const content = (n: Node) => n.children[0];
    const worldOfContent = (n: Node) => content(n).convertToWorldSpaceAR({ x: 0, y: 0 });
    const contentBefore = [lower.node, upper.node].map(worldOfContent);
    const pam = PartyActionManager.getInstance();
    pam.setPositionAndAnchorByTileAutoTip([lower.node, upper.node]);
    // Anchor 1 is the top of the lower tile and anchor 0 the bottom of the upper one, which makes
    // the shared edge the pivot for both.
    expect([lower.node.anchorY, upper.node.anchorY]).toEqual([1, 0]);
    // Moving the anchor alone would shift the picture, so the content has to be moved back by as
    // much. Its place in the world must not change.
    expect([lower.node, upper.node].map(worldOfContent)).toEqual(contentBefore);
    pam.resetPositionAndAnchorByTileAutoTip([lower.node, upper.node]);
    // Compared without tolerance, because a small remainder would add up each time the hint is
    // shown.
    expect([lower.node, upper.node].map((n) => ({ x: n.x, y: n.y, world: n.convertToWorldSpaceAR({ x: 0, y: 0 }) }))).toEqual(before);
    expect([lower.node, upper.node].map((n) => [n.anchorY, content(n).y])).toEqual([
      [0.5, 0],
      [0.5, 0],
    ]);
  });
});

describe('memory tile', () => {
  it('a tap face down turns it up, sends no click and asks for the other to turn back; the next tap clicks', () => {
    const { node, tile, m } = make(T.UNIQUE, UniqueTile, { cover: false });
    expect([tile.uniqueBgNode!.opacity, tile.iconNode!.opacity]).toEqual([255, 0]);
    const touch = node.getComponent(TouchComp)!;
    touch.onTouchEnd(node);
    expect(m.uniqueStatus).toBe(U.FLIP);
    // A "clicked" entry is missing on purpose: the first tap spends itself on turning the tile and
    // asking the other open one to turn back.
    expect(seen.map(([n]) => n)).toEqual(['cancel', 'uniqueBack']);
    ms(400);
    expect([tile.uniqueBgNode!.opacity, tile.iconNode!.opacity]).toEqual([0, 255]);
    seen = [];
    touch.onTouchEnd(node);
    expect(seen).toEqual([['clicked', m.id]]);
    // The click also takes the tile out of its face-up state.
    expect(m.uniqueStatus).toBe(U.NORMAL);
  });

  it('turned back it shows its back again; taken face down it turns first, once', () => {
    const { node, tile, m } = make(T.UNIQUE, UniqueTile, { cover: false });
    tile.playFlipAction();
    ms(400);
    tile.playBackAction();
    expect(m.uniqueStatus).toBe(U.UNFLIP);
    ms(400);
    expect([tile.uniqueBgNode!.opacity, tile.iconNode!.opacity]).toEqual([255, 0]);
    expect(tile.getBeforeDropAction()).toBe(true);
    const done = vi.fn();
    tile.playBeforeDropAction(node, done, node);
    // The second call comes while the turn is running and must neither start another turn nor add
    // a second callback.
    tile.playBeforeDropAction(node, done, node);
    expect(m.uniqueStatus).toBe(U.FLIP);
    ms(400);
    expect(done).toHaveBeenCalledTimes(1);
    expect(tile.getBeforeDropAction()).toBe(false);
  });

  it('a face-up model shown again in a popup is face up', () => {
    // No time passes here, so the face has to be right from the build alone, by the status in the
    // model.
    const { tile } = make(T.UNIQUE, UniqueTile, { uniqueStatus: U.FLIP });
    expect([tile.uniqueBgNode!.opacity, tile.iconNode!.opacity]).toEqual([0, 255]);
  });
});
