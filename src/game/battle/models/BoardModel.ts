import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { BattleLog } from '../common/BattleLog';
import { BattleRandom } from '../common/BattleRandom';
import type { TileAttributes, TileRandomRecord } from './StageTypes';
import { TileModel } from './TileModel';

/**
 * Key of a board cell for the link map. Column and row get their own digits so that
 * the cell right of column 9 never reads column 1 of the next row.
 */
export function linkCellKey(layer: number, x: number, y: number): number {
  return layer * 1000000 + y * 1000 + x;
}

/** The tiles still on the board, layer by layer, with the linked groups. */
export class BoardModel {
  layerListModel: TileModel[][] = [];
  partyModelMap: Map<string, TileModel[]> = new Map();
  layerOffset: number[][] = [];
  tileTypeList: GameEnum.TILE_TYPE[] = [];

  private _linkMap: Map<number, TileModel> = new Map();

  /**
   * Builds every tile model. Answers true when the level has hand-placed pictures
   * or is a colour level (then the random allocation is skipped).
   */
  initData(
    tileMap: TileAttributes[][],
    layerOffset: number[][],
    outIdMap: Map<number, TileModel>,
    outTileList: TileModel[],
    outPatternIds: number[][],
    isColorLevel = false,
  ): boolean {
    const more = GameConst.TILE_SKIN_MORE_THAN;
    const u = BattleRandom.randomInt(0, more - 1);
    this.layerListModel = [];
    this.tileTypeList = [];
    this.layerOffset = layerOffset;
    this._linkMap = new Map();
    let nextId = 1;
    let special = false;
    for (let f = 0; f < tileMap.length; f++) {
      const layerIds: number[] = [];
      outPatternIds.push(layerIds);
      const layerTiles: TileModel[] = [];
      const offset = layerOffset[f] ?? [0, 0];
      for (const attr of tileMap[f]) {
        const tile = new TileModel();
        tile.initTileModel(nextId, attr.tileType, attr.tilePos[0], attr.tilePos[1], attr.tileSize[0], attr.tileSize[1], f, offset);
        if (attr.tileIconType !== -1) {
          tile.setIconIdx(1000 * attr.tileIconType + (((attr.tileIconSubType + u) % more) + more) % more);
          special = true;
        }
        if (attr.guideIndex !== -1) tile.setGuideIndex(attr.guideIndex);
        outTileList.push(tile);
        outIdMap.set(tile.id, tile);
        if (!this.tileTypeList.includes(tile.originType)) this.tileTypeList.push(tile.originType);
        if (attr.linkBotton !== undefined) {
          tile.setAttrPartyArr([attr.linkBotton === 1, attr.linkRight === 1, attr.linkTop === 1, attr.linkLeft === 1]);
          this._linkMap.set(linkCellKey(f, tile.tilePosX, tile.tilePosY), tile);
        }
        if (attr.colorIndex !== undefined && attr.colorBg !== undefined) {
          tile.setColorAndBgIndex(attr.colorIndex, attr.colorBg);
        }
        if (TileConst.RANDOM_PATTERN_TILE_TYPE.includes(tile.tileType)) layerIds.push(tile.id);
        layerTiles.push(tile);
        nextId++;
      }
      this.layerListModel.push(layerTiles);
    }
    this._formParties();
    return special || isColorLevel;
  }

  private _formParties(): void {
    this.partyModelMap = new Map();
    const visited = new Set<number>();
    const keys = [...this._linkMap.keys()].sort((a, b) => a - b);
    for (const key of keys) {
      if (visited.has(key)) continue;
      const start = this._linkMap.get(key)!;
      const group: TileModel[] = [];
      const inGroup = new Set<number>();
      this._fill(start, group, inGroup);
      if (group.length === 0) continue;
      for (const t of group) visited.add(linkCellKey(t.tileLayer, t.tilePosX, t.tilePosY));
      const ids = group.map((t) => t.id).sort((a, b) => a - b);
      const groupKey = ids.join('-');
      for (const t of group) {
        t.setPartyTileIdArr(ids.slice());
        t.setPartyAssociationKey(groupKey);
      }
      this.partyModelMap.set(groupKey, group);
    }
  }

  // Depth first; a cell joins when it points back at the tile the fill stands on.
  private _fill(from: TileModel, group: TileModel[], inGroup: Set<number>): void {
    const L = from.tileLayer;
    const x = from.tilePosX;
    const y = from.tilePosY;
    const probes: [number, number, number][] = [
      [x, y + 1, 0], // above: its bottom flag
      [x, y - 1, 2], // below: its top flag
      [x - 1, y, 1], // left: its right flag
      [x + 1, y, 3], // right: its left flag
    ];
    for (const [cx, cy, flag] of probes) {
      const key = linkCellKey(L, cx, cy);
      const cell = this._linkMap.get(key);
      if (!cell || inGroup.has(key)) continue;
      if (!cell.partyArr[flag]) continue;
      inGroup.add(key);
      group.push(cell);
      this._fill(cell, group, inGroup);
    }
  }

  getTileRandomData(): TileRandomRecord[][] {
    return this.layerListModel.map((layer) =>
      layer
        .filter((t) => TileConst.RANDOM_PATTERN_TILE_TYPE.includes(t.tileType))
        .map((t) => ({ tileId: t.id, tilePosX: t.tilePosX, tilePosY: t.tilePosY, pattern: -1 })),
    );
  }

  splitParty(tile: TileModel): void {
    const group = this.partyModelMap.get(tile.partyAssociationKey);
    if (!group) {
      BattleLog.warn(`splitParty: no linked group "${tile.partyAssociationKey}" for tile ${tile.id}`);
      return;
    }
    for (const t of group) {
      t.setPartyTileIdArr([]);
      t.setAttrPartyArr([]);
    }
    // the tapped tile may have joined nobody's fill but still carry the key
    tile.setPartyTileIdArr([]);
    tile.setAttrPartyArr([]);
    this.partyModelMap.delete(tile.partyAssociationKey);
  }

  queryPartySamePattern(key: string, pattern: number, count: number): boolean {
    const group = this.partyModelMap.get(key);
    if (!group) return false;
    return group.filter((t) => t.iconIdx === pattern).length >= count;
  }

  queryPartyTileModel(key: string): TileModel[] {
    return this.partyModelMap.get(key)?.slice() ?? [];
  }
}
