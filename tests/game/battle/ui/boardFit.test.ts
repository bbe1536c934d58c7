/*
 * Checks the arithmetic that sizes and places the board. computeBoardFit turns layers and their
 * offsets into a size in cells and a tile scale, boardReach turns that into distances above and
 * below the board's origin, and placeBoardY picks a height measured up from the bottom of the
 * screen. Hand-made blocks cover the limits first; then the levels in allmap.json are fitted on
 * five page sizes and held against the tray and top bar edges read from the BattleView prefab.
 * Both files are read by relative path while the tests are being collected, so the working
 * directory must be the project root.
 */
import { describe, expect, it } from 'vitest';
import { screenSize } from '../../../../src/engine/core/screen';
import { TileModel } from '../../../../src/game/battle/models/TileModel';
import fs from 'node:fs';
import { BOARD_ROOM, boardReach, boardRoomHeight, boardWorldY, computeBoardFit, placeBoardY } from '../../../../src/game/battle/ui/BoardFit';
import { parseStageRecord } from '../../../../src/game/battle/manager/StageRecordParser';
import type { StageRecord } from '../../../../src/game/battle/models/StageTypes';
import { computeDesignFit } from '../../../../src/game/GameInit';

/** one layer of tiles covering columns x0..x1 and rows y0..y1 */
function block(x0: number, x1: number, y0: number, y1: number): TileModel[] {
  // Both ends of each range are included: block(4, 6, 4, 6) gives nine tiles, three columns by
  // three rows.
  const out: TileModel[] = [];
  for (let x = x0; x <= x1; x++) {
    for (let y = y0; y <= y1; y++) {
      const t = new TileModel();
      t.setTilePos(x, y);
      out.push(t);
    }
  }
  return out;
}

describe('board fit', () => {
  it.each([
    { name: 'the whole 9 x 11 board', layers: [block(1, 9, 1, 11)], offsets: [[0, 0]], size: [9, 11], scale: 1 },
    { name: '3 x 3 cells, capped at 1.2', layers: [block(4, 6, 4, 6)], offsets: [[0, 0]], size: [3, 3], scale: 1.2 },
    { name: 'a layer shifted right by half a cell', layers: [block(0, 8, 0, 10), block(0, 8, 0, 10)], offsets: [[0, 0], [1, 0]], size: [9.5, 11], scale: 9 / 9.5 },
    { name: 'a layer shifted left and down', layers: [block(1, 9, 1, 11), block(1, 9, 1, 11)], offsets: [[0, 0], [-1, -1]], size: [9.5, 11.5], scale: 9 / 9.5 },
    { name: 'one tall column', layers: [block(5, 5, 1, 11)], offsets: [[0, 0]], size: [1, 11], scale: 1 },
    { name: 'no tiles: scale 1, not negative', layers: [], offsets: [], size: [0, 0], scale: 1 },
    { name: 'empty layers only', layers: [[], []], offsets: [[0, 0], [1, 1]], size: [0, 0], scale: 1 },
  ])('$name', ({ layers, offsets, size, scale }) => {
    // No room height is passed, so only the 9 by 11 cell board and the cap of 1.2 limit the scale.
    // Offsets count half cells: nine columns plus a layer moved by 1 span 9.5 cells, and 9 / 9.5
    // is about 0.947. With a height of 11.5 as well, 11 / 11.5 is about 0.957, so the width still
    // decides.
    const fit = computeBoardFit(layers, offsets);
    expect(fit.size).toEqual(size);
    expect(fit.scale).toBeCloseTo(scale, 10);
    expect(fit.scale).toBeGreaterThan(0);
    expect(fit.scale).toBeLessThanOrEqual(1.2);
  });

  // the three page shapes, each fitted as start-up fits it: phones keep the width, the tablet the height
  const shapes = [
    { name: 'tall phone 9:19.5', ...screenSize.compute(390, 844, 'width') },
    { name: 'short phone 9:16', ...screenSize.compute(360, 640, 'width') },
    { name: 'tablet 3:4', ...screenSize.compute(768, 1024, 'height') },
  ];

  it.each(shapes)('$name: every level fits the board and the board stays on screen', ({ visible }) => {
    const y = boardWorldY(visible.height);
    // For a visible height of 1200 this gives 546; a full board 759 high would then reach from
    // 166.5 to 925.5.
    expect(y).toBeCloseTo(visible.height / 4 + 246, 10);
    for (const layers of [[block(1, 9, 1, 11)], [block(4, 6, 4, 6)], [block(1, 9, 5, 6)], [block(5, 5, 1, 11)]]) {
      const { size, scale } = computeBoardFit(layers, [[0, 0]]);
      // A cell is 69 units wide and high at scale 1, so the limits below are 9 x 69 = 621 and 11 x
      // 69 = 759.
      const w = size[0] * 69 * scale;
      const h = size[1] * 69 * scale;
      expect(w).toBeLessThanOrEqual(621 + 1e-9);
      expect(h).toBeLessThanOrEqual(759 + 1e-9);
      expect(w).toBeLessThanOrEqual(visible.width);
      // centred at y: clear of the bar zone below (145 up) and of the top edge
      expect(y - h / 2).toBeGreaterThanOrEqual(145);
      expect(y + h / 2).toBeLessThanOrEqual(visible.height);
    }
  });
});

// Every shipped level on the page shapes players have, fitted as start-up fits them: the board's
// drawing against the bar tray and the top bar of the battle screen's prefab.
describe('board placement between the top bar and the bar tray', () => {
  type Box = { name: string; y?: number; height?: number; anchorY?: number; children?: Box[] };
  const prefab = (JSON.parse(fs.readFileSync('assets/prefabs/views/BattleView.prefab.json', 'utf8')) as { root: Box }).root;
  // Searches depth first and returns the first node of that name, or undefined when the subtree
  // has none.
  const find = (n: Box, name: string): Box | undefined => (n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find(Boolean));
  /** the lowest edge of a subtree, at rest, below its root's origin */
  const depth = (n: Box, y0 = 0): number => {
    // Offsets add up on the way down, and a missing anchor counts as 0.5. A node at -50 with
    // height 60 has its lower edge at -80, so its depth is 80; the deepest node of the subtree
    // wins.
    const y = y0 + (n.y ?? 0);
    const own = -(y - (n.height ?? 0) * (n.anchorY ?? 0.5));
    return Math.max(own, ...(n.children ?? []).map((c) => depth(c, y)));
  };
  const grid = find(prefab, '_gridRoot') as Box & { components: { type: string; props: { bottom: number } }[] };
  // The Widget's bottom margin plus the node's height gives the tray's upper edge, measured from
  // the bottom of the screen.
  const trayTop = grid.components.find((c) => c.type === 'Widget')!.props.bottom + grid.height!;
  const hudDepth = depth(find(prefab, '_topNode')!);

  it('the room it keeps matches the screen: clear of the tray and of the top bar, by a small gap', () => {
    expect(trayTop).toBe(198);
    expect(hudDepth).toBe(144);
    // With the two prefab values above, aboveBottom has to lie over 198 and at most 210, and
    // belowTop over 144 and at most 156. Moving the tray or the top bar in the prefab therefore
    // means changing BOARD_ROOM too.
    for (const gap of [BOARD_ROOM.aboveBottom - trayTop, BOARD_ROOM.belowTop - hudDepth]) {
      expect(gap).toBeGreaterThan(0);
      expect(gap).toBeLessThanOrEqual(12);
    }
  });

  // Parsed once during collection and shared by all the page sizes below.
  const levels = (JSON.parse(fs.readFileSync('assets/stages/allmap.json', 'utf8')) as { all: StageRecord[] }).all.map((r) => {
    const data = parseStageRecord(r, String(r.mIdx));
    const layers = data.tileMap.map((tiles) =>
      tiles.map((a) => {
        const t = new TileModel();
        t.setTilePos(a.tilePos[0], a.tilePos[1]);
        return t;
      }),
    );
    return { level: r.mIdx ?? 0, layers, offsets: data.mapOffset };
  });
  // The tallest levels, which are the ones that may have to leave the usual height.
  const eleven = levels.filter((l) => computeBoardFit(l.layers, l.offsets).size[1] >= 11);

  it.each([
    { name: 'tall phone 390 x 844', css: [390, 844], keepsPlace: true },
    { name: 'short phone 375 x 667', css: [375, 667], keepsPlace: false },
    { name: 'short phone 360 x 640', css: [360, 640], keepsPlace: false },
    { name: 'tablet 820 x 1180', css: [820, 1180], keepsPlace: false },
    { name: 'tablet 768 x 1024', css: [768, 1024], keepsPlace: false },
  ])('$name: no level overlaps the tray or the top bar', ({ css, keepsPlace }) => {
    const fit = computeDesignFit(css[0], css[1], false, 0);
    const H = fit.visibleHeight;
    // Guards the selection itself, since eleven[0] is used after the loop and an empty list would
    // give nothing to place.
    expect(eleven.length).toBeGreaterThan(50);
    for (const { level, layers, offsets } of levels) {
      const { size, scale } = computeBoardFit(layers, offsets, boardRoomHeight(H));
      // the scale the board asks for: the room never has to shrink a shipped level
      expect(scale, `level ${level}`).toBeCloseTo(computeBoardFit(layers, offsets).scale, 10);
      // The span runs between the centres of the lowest and the highest row, hence one less than
      // the row count: 11 rows at scale 1 give 690. boardReach accounts for the tiles beyond those
      // centres.
      const reach = boardReach((size[1] - 1) * 69 * scale, scale);
      const y = placeBoardY(H, reach);
      const bottom = y - reach.below;
      const top = y + reach.above;
      expect(bottom, `level ${level}: board bottom vs tray top`).toBeGreaterThan(trayTop);
      expect(top, `level ${level}: board top vs top bar`).toBeLessThan(H - hudDepth);
      expect(size[0] * 69 * scale, `level ${level}`).toBeLessThanOrEqual(fit.visibleWidth);
    }
    // an 11-row board keeps H / 4 + 246 where it fits (the tall phone) and is lifted where it does not
    const { size, scale } = computeBoardFit(eleven[0].layers, eleven[0].offsets);
    const y = placeBoardY(H, boardReach((size[1] - 1) * 69 * scale, scale));
    // On the tall phone the plain height already clears the tray; on the other pages it does not,
    // so the board must sit strictly higher.
    if (keepsPlace) expect(y).toBeCloseTo(boardWorldY(H), 10);
    else expect(y).toBeGreaterThan(boardWorldY(H));
  });

  it('a room smaller than the board shrinks the tiles so the board fits, centred in it', () => {
    const H = 900;
    // The two margins take more than 198 + 144 = 342 of the 900, which leaves less than 558 for a
    // board that is 759 high at scale 1.
    const room = boardRoomHeight(H);
    const { size, scale } = computeBoardFit([block(1, 9, 1, 11)], [[0, 0]], room);
    expect(scale).toBeLessThan(1);
    const reach = boardReach((size[1] - 1) * 69 * scale, scale);
    // The shrunken board uses up the whole room, so the checks below find its lower and upper
    // edges exactly on the two margins.
    expect(reach.below + reach.above).toBeCloseTo(room, 6);
    const y = placeBoardY(H, reach);
    expect(y - reach.below).toBeCloseTo(BOARD_ROOM.aboveBottom, 6);
    expect(y + reach.above).toBeCloseTo(H - BOARD_ROOM.belowTop, 6);
  });
});
