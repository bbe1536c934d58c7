/*
 * Describes one tile of a level: its place, picture, links and state, plus the geometry used to
 * tell which tiles overlap or adjoin. initTileModel sets place and kind first; picture, colour,
 * guide and links follow through the setters, as BoardModel does when building a level. Overlap
 * works on rectangles shifted by the layer offset, whereas checkNeighbour compares plain grid
 * cells within one layer.
 */
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { BattleConst } from '../common/BattleConst';

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Two rectangles overlap when they share area on both axes (edge contact does not count). */
export function rectsOverlap(a: TileRect, b: TileRect): boolean {
  // Spans 3 to 3.9 and 3.5 to 4.4 overlap on an axis, since 3 < 4.4 and 3.5 < 3.9; both axes must
  // pass.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** One tile of the running level. */
export class TileModel {
  id = 0;
  tileType: GameEnum.TILE_TYPE = GameEnum.TILE_TYPE.NORMAL;
  originType: GameEnum.TILE_TYPE = GameEnum.TILE_TYPE.NORMAL;
  tilePosX = 0;
  tilePosY = 0;
  tileSize: { width: number; height: number } = { width: 1, height: 1 };
  iconIdx: number = BattleConst.UN_PARRTERN_FLAG;
  tileLayer = -1;
  layerOffset: number[] = [];
  guideIndex = -1;
  /**
   * Link flags in the order bottom, right, top, left, as BoardModel fills and reads them.
   */
  partyArr: boolean[] = [];
  /**
   * Ids of the whole group, this tile included. An empty list marks a tile without a group;
   * splitParty clears this list but leaves partyAssociationKey in place.
   */
  partyTileIdArr: number[] = [];
  partyAssociationKey = '';
  colorIndex = -1;
  colorBgIndex = -1;
  uniqueStatus: GameEnum.UNIQUE_STATUS = GameEnum.UNIQUE_STATUS.UNFLIP;
  cover = true;
  inGrid = false;
  isAutoItem = false;
  zIndex = 0;
  /** written by the presentation only */
  immediatelyRefreshCover = false;

  initTileModel(
    id: number,
    type: GameEnum.TILE_TYPE,
    x: number,
    y: number,
    width: number,
    height: number,
    layer: number,
    layerOffset: number[],
  ): void {
    this.id = id;
    this.tileType = type;
    this.originType = type;
    this.tileSize = { width, height };
    this.tileLayer = layer;
    // Kept by reference. BoardModel passes one array to all tiles of a layer, so changing it in
    // place would shift them all.
    this.layerOffset = layerOffset;
    this.inGrid = false;
    this.isAutoItem = false;
    this.guideIndex = -1;
    this.setTilePos(x, y);
  }

  setTilePos(x: number, y: number): void {
    this.tilePosX = x;
    this.tilePosY = y;
    // Grows by 2 per column to the right and by 2 per row down. Column 3 in the row just below the
    // top one gives 6 + 1 + 2 = 9.
    this.zIndex = 2 * x + 1 + 2 * (GameConst.BASIC_BOARD_SIZE[1] - y);
  }

  setIconIdx(v: number): void {
    this.iconIdx = v;
  }
  setGuideIndex(v: number): void {
    this.guideIndex = v;
  }
  setCover(v: boolean): void {
    this.cover = v;
  }
  setInGrid(v: boolean): void {
    this.inGrid = v;
  }
  setAutoItem(v: boolean): void {
    this.isAutoItem = v;
  }
  setImmediatelyRefreshCover(v: boolean): void {
    this.immediatelyRefreshCover = v;
  }
  setAttrPartyArr(v: boolean[]): void {
    this.partyArr = v;
  }
  setPartyTileIdArr(v: number[]): void {
    this.partyTileIdArr = v;
  }
  setPartyAssociationKey(v: string): void {
    this.partyAssociationKey = v;
  }

  /** a colour tile matches by its colour */
  setColorAndBgIndex(color: number, bg: number): void {
    this.colorIndex = color;
    this.colorBgIndex = bg;
    // Replaces any picture set before, so colour must be applied after a hand-placed picture.
    this.iconIdx = color;
  }

  getTileRect(): TileRect {
    const ox = this.layerOffset[0] ?? 0;
    const oy = this.layerOffset[1] ?? 0;
    // Offsets are in half cells: column 3 with offset 1 starts at 3.5 and, at width 0.9, ends at
    // 4.4. The 0.1 taken off leaves a gap between neighbours of one layer.
    return {
      x: this.tilePosX + ox / 2,
      y: this.tilePosY + oy / 2,
      width: this.tileSize.width - 0.1,
      height: this.tileSize.height - 0.1,
    };
  }

  /**
   * Layers are not compared, so the caller chooses the rectangles; the tile's own one would count
   * as a hit. An empty list gives false.
   */
  getSelfIntersects(rects: readonly TileRect[]): boolean {
    const own = this.getTileRect();
    for (const r of rects) if (rectsOverlap(own, r)) return true;
    return false;
  }

  checkNeighbour(other: TileModel): boolean {
    if (other.tileLayer !== this.tileLayer) return false;
    const dx = Math.abs(other.tilePosX - this.tilePosX);
    const dy = Math.abs(other.tilePosY - this.tilePosY);
    // Diagonal cells and the tile itself do not count.
    return (dx === 1 && dy === 0) || (dx === 0 && dy === 1);
  }
}
