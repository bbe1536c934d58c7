// The board's fit: the tile scale that fits a level's extent into the 9 x 11 board, and the
// height at which the board sits on the visible screen.
import { GameConst } from '../../constant/GameConst';
import type { TileModel } from '../models/TileModel';

export interface BoardFit {
  /** extent in cells, half cells counted for shifted layers */
  size: [number, number];
  /** the tile scale S */
  scale: number;
}

/**
 * The tile scale that fits the level's extent into the 9 x 11 board, at most the tile cap.
 * A level without tiles keeps scale 1 (its extent would otherwise come out negative).
 */
export function computeBoardFit(layers: readonly (readonly TileModel[])[], offsets: readonly (readonly number[])[]): BoardFit {
  const [cols, rows] = GameConst.BASIC_BOARD_SIZE;
  let maxX = 0;
  let maxY = 0;
  let minX = cols;
  let minY = rows;
  let any = false;
  layers.forEach((tiles, L) => {
    const ox = offsets[L]?.[0] ?? 0;
    const oy = offsets[L]?.[1] ?? 0;
    for (const t of tiles) {
      any = true;
      const x = t.tilePosX + ox / 2;
      const y = t.tilePosY + oy / 2;
      maxX = Math.max(maxX, x);
      maxY = Math.max(maxY, y);
      minX = Math.min(minX, x);
      minY = Math.min(minY, y);
    }
  });
  if (!any) return { size: [0, 0], scale: 1 };
  const w = maxX - minX + 1;
  const h = maxY - minY + 1;
  const scale = Math.min(cols / w, rows / h, GameConst.MAX_TILE_SCALE);
  return { size: [w, h], scale };
}

/** The board node's y (in its parent's space is the caller's job): H / 4 + 246 above the visible bottom. */
export function boardWorldY(visibleHeight: number): number {
  return visibleHeight / 4 + 246;
}
