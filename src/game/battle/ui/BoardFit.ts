// The board's fit: the tile scale that fits a level's extent into the 9 x 11 board, and the
// height at which the board sits on the visible screen, clear of the top bar and the bar tray.
import { GameConst } from '../../constant/GameConst';
import type { TileModel } from '../models/TileModel';

export interface BoardFit {
  /** extent in cells, half cells counted for shifted layers */
  size: [number, number];
  /** the tile scale S */
  scale: number;
}

/**
 * The room the battle screen's head-up display leaves the board, in units from the visible
 * area's edges: below the top bar's lowest part (its bar picture, 144 down) and above the bar
 * tray's top edge (198 up), each with a small gap. Tests hold these to the screen's prefab.
 */
export const BOARD_ROOM = { belowTop: 152, aboveBottom: 206 } as const;

/** A tile's raised back shows this far below its cell, at tile scale 1. */
export const TILE_LIP = 6;

/** How far the board's drawing reaches below and above its origin, tiles centred on it. */
export interface BoardReach {
  below: number;
  above: number;
}

/** The reach of a board whose tile centres span `spanY` units at tile scale S. */
export function boardReach(spanY: number, scale: number): BoardReach {
  const half = (GameConst.BOARD_GRID_SIZE[1] * scale) / 2;
  return { below: spanY / 2 + half + TILE_LIP * scale, above: spanY / 2 + half };
}

/** The height of the visible area left to the board between the top bar and the bar tray. */
export function boardRoomHeight(visibleHeight: number): number {
  return visibleHeight - BOARD_ROOM.belowTop - BOARD_ROOM.aboveBottom;
}

/**
 * The tile scale that fits the level's extent into the 9 x 11 board, at most the tile cap,
 * and small enough that the board's drawing fits a room of `roomHeight` units.
 * A level without tiles keeps scale 1 (its extent would otherwise come out negative).
 */
export function computeBoardFit(layers: readonly (readonly TileModel[])[], offsets: readonly (readonly number[])[], roomHeight = Infinity): BoardFit {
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
  const size: [number, number] = [maxX - minX + 1, maxY - minY + 1];
  return { size, scale: fitScale(size, roomHeight) };
}

/** The tile scale of an extent of `size` cells (see `computeBoardFit`); the board refits with it. */
export function fitScale(size: readonly number[], roomHeight = Infinity): number {
  const [cols, rows] = GameConst.BASIC_BOARD_SIZE;
  const [w, h] = size;
  if (!(w > 0 && h > 0)) return 1;
  const drawnPerScale = h * GameConst.BOARD_GRID_SIZE[1] + TILE_LIP;
  return Math.min(cols / w, rows / h, GameConst.MAX_TILE_SCALE, roomHeight > 0 ? roomHeight / drawnPerScale : Infinity);
}

/** The board node's y (in its parent's space is the caller's job): H / 4 + 246 above the visible bottom. */
export function boardWorldY(visibleHeight: number): number {
  return visibleHeight / 4 + 246;
}

/**
 * The board's y above the visible bottom: H / 4 + 246 where the board's drawing fits there
 * between the top bar and the bar tray; otherwise the nearest height where it does (short
 * screens lift it off the tray); a board taller than the room is centred on it.
 */
export function placeBoardY(visibleHeight: number, reach: BoardReach): number {
  const lo = BOARD_ROOM.aboveBottom + reach.below;
  const hi = visibleHeight - BOARD_ROOM.belowTop - reach.above;
  if (lo > hi) return (lo + hi) / 2;
  return Math.min(hi, Math.max(lo, boardWorldY(visibleHeight)));
}
