import { SingleInstance } from '../../core/design/SingleInstance';
import type { PatternCellRecord } from '../models/StageTypes';

export type PatternCellMap = Map<number, PatternCellRecord>;

/**
 * Cell key of the pattern models: layer, row and column each in their own digits, so that
 * the cell right of column 9 is never column 1 of the next row.
 */
export function patternCellKey(layer: number, x: number, y: number): number {
  return layer * 1000000 + y * 1000 + x;
}

/** Constants and neighbour helpers shared by the random pattern models. */
export class TileBaseRandom extends SingleInstance {
  readonly tileHorizontalMaxNum = 9;
  readonly layerzIndex = 100;
  readonly mathTile = 3;
  readonly layerDepthNum = 1;

  /** pictures of the occupied neighbour cells, in the order left, right, above, below */
  findTileRoundPattern(cells: PatternCellMap, x: number, y: number, layer: number): number[] {
    const out: number[] = [];
    for (const [cx, cy] of [
      [x - 1, y],
      [x + 1, y],
      [x, y + 1],
      [x, y - 1],
    ]) {
      const c = cells.get(patternCellKey(layer, cx, cy));
      if (c) out.push(c.pattern);
    }
    return out;
  }

  checkSameTile(cells: PatternCellMap, layer: number, x: number, y: number, pattern: number): boolean {
    const c = cells.get(patternCellKey(layer, x, y));
    return c !== undefined && c.pattern === pattern;
  }

  /** true when a tile at (x, y) of the layer has an orthogonal neighbour carrying the picture */
  hasNeighbourWith(cells: PatternCellMap, layer: number, x: number, y: number, pattern: number): boolean {
    return (
      this.checkSameTile(cells, layer, x - 1, y, pattern) ||
      this.checkSameTile(cells, layer, x + 1, y, pattern) ||
      this.checkSameTile(cells, layer, x, y + 1, pattern) ||
      this.checkSameTile(cells, layer, x, y - 1, pattern)
    );
  }

  /** a picture is always written to the layer record and to its cell record */
  assignPattern(cells: PatternCellMap, layer: number, rec: { tilePosX: number; tilePosY: number; pattern: number }, pattern: number): void {
    rec.pattern = pattern;
    const c = cells.get(patternCellKey(layer, rec.tilePosX, rec.tilePosY));
    if (c) c.pattern = pattern;
  }

  /** cells of the lower layer that a tile at (x, y) of the upper layer overlaps */
  calculateUnlikeLayerOffset(x: number, y: number, upper: readonly number[], lower: readonly number[]): [number, number][] {
    const shifts = (d: number): number[] => (d % 2 === 0 ? [d / 2] : [Math.floor(d / 2), Math.ceil(d / 2)]);
    const out: [number, number][] = [];
    for (const sx of shifts((upper[0] ?? 0) - (lower[0] ?? 0))) {
      for (const sy of shifts((upper[1] ?? 0) - (lower[1] ?? 0))) out.push([x + sx, y + sy]);
    }
    return out;
  }
}
