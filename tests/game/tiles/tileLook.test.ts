/*
 * Checks what tiles look like on screen: the grey of covered tiles, the colours of colour tiles,
 * and where the guide glow lies among a tile's pictures. Tiles are built in a world with a stepped
 * clock, and colours are read from the nodes after each call or step. The level's colour kind sits
 * on the shared BattleController, so a test sets it before building a tile and it is cleared after
 * each test. The glow tests rebuild the drawing order from the node tree and compare positions in
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { Label } from '../../../src/engine/components/Label';
import { Sprite } from '../../../src/engine/components/Sprite';
import '../../../src/engine/core/anim/Animation';
import { getNumberOfRunningActions } from '../../../src/engine/core/anim/actions';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { TileCreateFunc } from '../../../src/game/battle/common/TileCreateFunc';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { startTilePulse } from '../../../src/game/battle/ui/GridUIManager';
import { colorTileTint, multiplyColor } from '../../../src/game/battle/tile/components/ColorComp';
import { model, tileWorld, type TileWorld } from './tileWorld';

const T = GameEnum.TILE_TYPE;
const C = GameEnum.COLOR_LEVEL;
const WHITE = { r: 255, g: 255, b: 255 };
const GREY = { r: 125, g: 125, b: 125 };
let world: TileWorld;

afterEach(() => world.teardown());
beforeEach(async () => {
  world = await tileWorld();
});
// The controller outlives the test's world, so a colour kind left on it would change the colour
// tiles of later tests.
afterEach(() => {
  BattleController.getInstance().battleModel.colorLevelType = null;
});

function make(type: GameEnum.TILE_TYPE, fields = {}): { node: Node; tile: BaseTile } {
  const node = TileCreateFunc(model(type, 2, 3, fields))!;
  world.layer.addChild(node);
  return { node, tile: node.getComponent(BaseTile)! };
}
/**
 * Copies the three channels into a plain object, so that toEqual compares these values and nothing
 * else a colour may carry.
 */
const colorOf = (n: Node) => ({ r: n.color.r, g: n.color.g, b: n.color.b });

describe('cover tint', () => {
  it('cover nodes are grey while covered and white when not; whitening and guide greying override until the next refresh', () => {
    const { tile } = make(T.NORMAL, { cover: true });
    const tints = () => tile.coverNodes.map(colorOf);
    // Without this check a tile with no cover nodes would pass all the comparisons below, as two
    // empty lists are equal.
    expect(tile.coverNodes.length).toBeGreaterThan(0);
    // The steps run in order on one tile, each starting from the colours the last one left.
    // Columns are the name, the call, the cover set in the model before it, and the colour
    // expected. Rows two and four go against the model's cover, and the refresh after each puts
    // the colour right again.
    const steps: [string, () => void, boolean, typeof WHITE][] = [
      ['covered', () => tile.flushCover(), true, GREY],
      ['setUnCover', () => tile.setUnCover(), true, WHITE],
      ['uncovered', () => tile.flushCover(), false, WHITE],
      ['setGuideCover on an uncovered tile', () => tile.setGuideCover(), false, GREY],
      ['the next refresh', () => tile.flushCover(), false, WHITE],
    ];
    for (const [what, act, cover, want] of steps) {
      tile.tileModel!.setCover(cover);
      act();
      expect(tints(), what).toEqual(tile.coverNodes.map(() => want));
    }
  });

  it('greying with a tween reaches grey on a covered tile and leaves an uncovered one as it is', () => {
    const covered = make(T.NORMAL, { cover: true }).tile;
    const open = make(T.NORMAL, { cover: false }).tile;
    // The covered tile starts out grey; whitening it first gives the tween a way to go.
    covered.setUnCover();
    covered.setCoverWithAni(0.3);
    open.setCoverWithAni(0.3);
    // Half of the 0.3 s, so the colour must lie strictly between white and grey. A jump at the
    // start or at the end would fail here.
    world.clock.step(150);
    const mid = colorOf(covered.coverNodes[0]);
    expect(mid.r).toBeGreaterThan(125);
    expect(mid.r).toBeLessThan(255);
    world.clock.step(200);
    expect(covered.coverNodes.map(colorOf)).toEqual(covered.coverNodes.map(() => GREY));
    expect(open.coverNodes.map(colorOf)).toEqual(open.coverNodes.map(() => WHITE));
    expect(covered.getCanTouch()).toBe(false);
    expect(open.getCanTouch()).toBe(true);
  });

  it('greying runs one action per tile whatever its cover nodes, each node tinted frame for frame as by a tween of its own', () => {
    // Returns the end value itself once e reaches 1, so no rounding error is left in the last
    // frame.
    const lerp = (a: number, b: number, e: number) => (e >= 1 ? b : a + (b - a) * e);
    // kind, the cover nodes' colours when the greying starts, frame lengths (ms)
    const cases: [GameEnum.TILE_TYPE, number[], number[]][] = [
      [T.NORMAL, [255, 255], [16.7]],
      [T.FREEZE, [255, 255, 255], [7, 50, 16.7, 0, 33]],
      [T.UNIQUE, [255, 200, 90], [16.7, 100, 16.7]],
    ];
    for (const [type, starts, frames] of cases) {
      const where = `${type} ${starts.join('/')}`;
      const { tile } = make(type, { cover: true });
      expect(tile.coverNodes.length, where).toBe(starts.length);
      tile.coverNodes.forEach((n, i) => (n.color = { r: starts[i], g: starts[i], b: starts[i] }));
      tile.setCoverWithAni(0.3);
      // Counted over all cover nodes together: one action has to drive the colours of the whole
      // tile.
      const running = tile.coverNodes.reduce((sum, n) => sum + getNumberOfRunningActions(n), 0);
      expect(running, where).toBe(1);
      let ms = 0;
      // Runs to 400 ms though the tween ends at 300, so the frames after the end are checked to
      // stay grey.
      for (let f = 0; ms < 400; f++) {
        const step = frames[f % frames.length];
        world.clock.step(step);
        ms += step;
        const e = Math.min(1, ms / 300);
        // After the first 16.7 ms on the memory tile e is about 0.0557, so starts of 255, 200 and
        // 90 should read about 247.76, 195.83 and 91.95. Both sides are rounded to six decimals to
        // ignore floating-point noise.
        const want = starts.map((c) => Math.round(lerp(c, 125, e) * 1e6) / 1e6);
        expect(tile.coverNodes.map((n) => Math.round(n.color.r * 1e6) / 1e6), `${where} at ${ms} ms`).toEqual(want);
      }
      expect(tile.coverNodes.map(colorOf), where).toEqual(starts.map(() => GREY));
    }
  });

  it('colour tiles: the table of base and mark by the level kind and the cover', () => {
    const c = { r: 0x11, g: 0x9b, b: 0x61 }; // colour row 2
    // With the icon kind the base stays plain and the mark carries the colour. With the base kind,
    // or no kind, the base carries it and the mark is hidden, so its colour is null and not
    // compared. Covering multiplies by grey, so the hue stays recognisable.
    const cases: [GameEnum.COLOR_LEVEL | null, boolean, typeof WHITE, typeof WHITE | null, boolean][] = [
      // kind, covered, base, mark, mark shown
      [C.COLOR_FOR_ICON, false, WHITE, c, true],
      [C.COLOR_FOR_ICON, true, GREY, multiplyColor(c, GREY), true],
      [C.COLOR_FOR_BASE, false, c, null, false],
      [C.COLOR_FOR_BASE, true, multiplyColor(c, GREY), null, false],
      [null, true, multiplyColor(c, GREY), null, false],
    ];
    for (const [kind, cover, base, mark, shown] of cases) {
      BattleController.getInstance().battleModel.colorLevelType = kind;
      const { node } = make(T.COLOR, { cover, colorIndex: 2, colorBgIndex: 2, iconIdx: 2 });
      const bg = node.getChildByPath('content/bg')!;
      const icon = node.getChildByPath('content/icon')!;
      const where = `${String(kind)} ${cover}`;
      expect(colorOf(bg), where).toEqual(base);
      expect(icon.active, where).toBe(shown);
      if (mark) expect(colorOf(icon), where).toEqual(mark);
      // The table function must agree with what the built tile shows, so the two cannot drift
      // apart.
      expect(colorTileTint(kind, cover, 2).base).toEqual(base);
    }
    // The channels are 17, 155 and 97. Times 125 / 255 they give 8.33, 75.98 and 47.55, which
    // shows rounding to the nearest whole number, not down.
    expect(multiplyColor(c, GREY)).toEqual({ r: 8, g: 76, b: 48 });
  });

  it('a colour tile keeps its colour through the board entry whitening', () => {
    BattleController.getInstance().battleModel.colorLevelType = C.COLOR_FOR_BASE;
    const { node, tile } = make(T.COLOR, { cover: false, colorIndex: 2, colorBgIndex: 2, iconIdx: 2 });
    // The entry whitens tiles and then greys the covered ones. On this tile plain white would wipe
    // out the colour in its base, so whitening has to mean its uncovered colour.
    tile.setUnCover();
    tile.setCoverWithAni(0.3);
    world.clock.step(400);
    expect(colorOf(node.getChildByPath('content/bg')!)).toEqual({ r: 0x11, g: 0x9b, b: 0x61 });
  });
});

describe('guide and hint glow', () => {
  /** the nodes that draw something, in drawing order (a node before its children) */
  function drawOrder(root: Node): Node[] {
    const out: Node[] = [];
    const walk = (n: Node): void => {
      // A node that is inactive, fully transparent or turned edge-on hides its children too, so
      // the whole branch is left out. This is how the unseen side of a turning tile drops out of
      // the order.
      if (!n.active || n.opacity === 0 || n.scaleX === 0) return;
      if (n.getComponent(Sprite) || n.getComponent(Label)) out.push(n);
      for (const c of n.sortedChildren) walk(c);
    };
    walk(root);
    return out;
  }
  const overlaps = (a: Node, b: Node): boolean => {
    const p = a.getBoundingBoxToWorld();
    const q = b.getBoundingBoxToWorld();
    // Strict comparisons, so boxes that merely share an edge do not count as overlapping.
    return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
  };

  it.each([
    // kind, model fields, what the glow lies on (the back while face down), the picture it leaves alone
    { name: 'plain', type: T.NORMAL, fields: {}, face: 'content/bg', picture: 'content/icon' },
    { name: 'linked', type: T.PARTY, fields: { partyArr: [false, true, false, false] }, face: 'content/bg', picture: 'content/icon' },
    { name: 'rocket', type: T.ROCKET, fields: {}, face: 'content/bg', picture: 'content/icon' },
    { name: 'colour', type: T.COLOR, fields: { colorIndex: 1 }, face: 'content/bg', picture: 'content/icon' },
    { name: 'hidden, turned', type: T.FLIP, fields: {}, face: 'content/iconNode/bg', picture: 'content/iconNode/icon' },
    { name: 'memory, face up', type: T.UNIQUE, fields: { uniqueStatus: GameEnum.UNIQUE_STATUS.FLIP }, face: 'content/iconNode/bg', picture: 'content/iconNode/icon' },
    { name: 'memory, face down', type: T.UNIQUE, fields: {}, face: 'content/uniqueBgNode', picture: null },
  ])('$name: the glow lies on the face, under the picture, which keeps its own colour', async ({ type, fields, face, picture }) => {
    // With this kind the colour tile shows its mark, which the test needs as the picture above the
    // glow.
    BattleController.getInstance().battleModel.colorLevelType = C.COLOR_FOR_ICON;
    const { node, tile } = make(type, fields);
    // a hidden tile found uncovered turns over by itself
    tile.flushCover();
    world.clock.step(400);
    // Taken before the glow starts, to compare with the picture's colour once the glow is there.
    const own = picture ? colorOf(node.getChildByPath(picture)!) : null;
    startTilePulse(node, 1);
    // The effect is attached asynchronously, so the test polls for it. Exactly one child is
    // expected under guideEff.
    await vi.waitFor(() => expect(tile.guideEff!.children).toHaveLength(1));
    const effect = tile.guideEff!.children[0];
    const order = drawOrder(node);
    const glow = order.filter((n) => n === effect || n.isChildOf(effect));
    // An empty list would let both loops below pass without checking anything.
    expect(glow.length).toBeGreaterThan(0);
    const faceNode = node.getChildByPath(face)!;
    for (const g of glow) {
      // Being drawn later is not enough: a glow placed elsewhere would also come later, so the
      // boxes must overlap as well.
      expect(order.indexOf(g)).toBeGreaterThan(order.indexOf(faceNode));
      expect(overlaps(g, faceNode)).toBe(true);
    }
    // A memory tile lying face down shows its back and no picture, so there is nothing more to
    // compare.
    if (!picture) return;
    const pic = node.getChildByPath(picture)!;
    // drawn before the picture, the glow cannot tint it
    for (const g of glow) expect(order.indexOf(g)).toBeLessThan(order.indexOf(pic));
    expect(colorOf(pic)).toEqual(own);
  });
});
