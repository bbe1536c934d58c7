import { describe, expect, it } from 'vitest';
import { screenSize } from '../../../../src/engine/core/screen';
import { TileModel } from '../../../../src/game/battle/models/TileModel';
import { boardWorldY, computeBoardFit } from '../../../../src/game/battle/ui/BoardFit';

/** one layer of tiles covering columns x0..x1 and rows y0..y1 */
function block(x0: number, x1: number, y0: number, y1: number): TileModel[] {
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
    expect(y).toBeCloseTo(visible.height / 4 + 246, 10);
    for (const layers of [[block(1, 9, 1, 11)], [block(4, 6, 4, 6)], [block(1, 9, 5, 6)], [block(5, 5, 1, 11)]]) {
      const { size, scale } = computeBoardFit(layers, [[0, 0]]);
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
