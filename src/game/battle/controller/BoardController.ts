/*
 * Builds the board of a level, keeps its tiles in step across several lists and indexes, and works
 * out which tiles are covered. Setup has a fixed order: the model fills the lists, the cell index
 * is built from them, cover is computed through that index, and pictures are then handed out
 * unless the level brings its own. Taking a tile off or putting it back updates the lists and
 * indexes together but leaves the cover flags alone, so a cover refresh has to follow. The
 * remaining methods answer questions about stacking, frozen neighbours and tile kinds from the
 * same lists.
 */
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { BattleConst } from '../common/BattleConst';
import { BattleLog } from '../common/BattleLog';
import { BattleRandom } from '../common/BattleRandom';
import { BattleServices } from '../common/BattleServices';
import { AllocateTileIconManagerNew } from '../manager/AllocateTileIconManagerNew';
import { DTIManager } from '../manager/DTIManager';
import { RefreshTileIconManager } from '../manager/RefreshTileIconManager';
import { BoardModel } from '../models/BoardModel';
import type { RandomIconData, TileAttributes } from '../models/StageTypes';
import { type TileModel, rectsOverlap } from '../models/TileModel';

/**
 * Packs a cell into one number: layer 2, column 15, row 7 gives 2015007. Keys stay distinct only
 * while columns and rows lie within 0 to 999.
 */
function cellKey(layer: number, x: number, y: number): number {
  return layer * 1000000 + y * 1000 + x;
}

/** Owns the board of the running level: build, pictures, cover, out and back, thaw. */
export class BoardController extends SingleInstance {
  boardModel: BoardModel = new BoardModel();
  /**
   * Only the tiles on the board now; tileOutBoard takes them out and tileBackToBoard appends them
   * again.
   */
  tileList: TileModel[] = [];
  /**
   * Tiles by id. Unlike tileList it keeps tiles that have left the board, so linked ids still
   * resolve.
   */
  tileIndexDict: Map<number, TileModel> = new Map();
  /**
   * Per layer, the ids of the tiles that take an allocated picture. The allocator's answer is
   * matched to it by position.
   */
  patternTileIdList: number[][] = [];
  isSpecialIcon = false;
  dtiUpdateIcon = 0;
  /** the picture count asked of the allocator for this level (after difficulty and clamp) */
  usedPatternCount = 0;
  // board tiles by (layer, column, row): a layer holds at most one tile per cell
  private _cellIndex: Map<number, TileModel> = new Map();
  // tileList as a set: presses ask for every tile under a finger, and the player's search for all
  private _onBoardSet: Set<TileModel> = new Set();

  initBoardModel(
    tileMap: TileAttributes[][],
    mapOffset: number[][],
    randomIconData: RandomIconData,
    optionRule: readonly number[] | undefined,
    iconLimit: number,
    isColorLevel: boolean,
  ): void {
    // New containers, not emptied ones: a list handed out during the previous level is not changed
    // by this build.
    this.tileList = [];
    this.tileIndexDict = new Map();
    this.patternTileIdList = [];
    const special = this.boardModel.initData(tileMap, mapOffset, this.tileIndexDict, this.tileList, this.patternTileIdList, isColorLevel);
    this._cellIndex = new Map();
    for (const t of this.tileList) this._cellIndex.set(cellKey(t.tileLayer, t.tilePosX, t.tilePosY), t);
    this._onBoardSet = new Set(this.tileList);
    // Needs the cell index built above. With an empty index no overlap would be found and every
    // tile would count as uncovered.
    this.updateTilesCover();
    this.isSpecialIcon = special;
    this.dtiUpdateIcon = 0;
    this.usedPatternCount = 0;
    const stopHand = BattleServices.isStopHand();
    // A special level keeps the pictures it came with, unless the stop-hand assist is on; then it
    // is filled like an ordinary one.
    if (!special || stopHand) {
      if (special) BattleLog.log('stop-hand assist: hand-placed pictures replaced by random ones');
      this.initTilesParttern(randomIconData, optionRule, iconLimit);
    }
  }

  /**
   * Settles the number of different pictures in three steps (stored limit, difficulty change,
   * allocator clamp), then allocates them and writes them to the tiles.
   */
  initTilesParttern(randomIconData: RandomIconData, optionRule: readonly number[] | undefined, iconLimit: number): void {
    let n = iconLimit;
    const cache = BattleServices.cache();
    if (cache) cache.OriginMaxPattern = Math.floor(n);
    if (BattleServices.gameType() === GameEnum.GAME_TYPE.NORMAL_MODEL) {
      const dti = DTIManager.getInstance();
      let d = dti.getIconLimit();
      // The added icons are asked for only when the icon limit gives no change and the stored
      // count is still below the maximum.
      if (d === 0 && n < GameConst.AUTO_ICONCNT_ICON_MAX) d = dti.getAddIcon();
      this.dtiUpdateIcon = d;
      BattleLog.log(`pictures: stored ${n}, difficulty change ${d}`);
      n += d;
    }
    const alloc = AllocateTileIconManagerNew.getInstance();
    // The clamp comes after the difficulty change, so the sum is what gets limited. dtiUpdateIcon
    // keeps the unclamped change.
    n = alloc.clampPictureCount(n);
    this.usedPatternCount = n;
    if (cache) cache.CurrentmaxPattern = n;
    // Sent after the cache is written, so a listener that reads the count there finds the new one.
    EventManager.getInstance().emit(EventType.EVENT_UPDATE_MAX_PATTERN);
    alloc.initRandomModel(randomIconData, optionRule);
    const pictures = alloc.allocateTileIcon(n, this.boardModel.getTileRandomData(), this.boardModel.layerOffset, this.patternTileIdList);
    // pictures[L][i] belongs to the id at the same place in patternTileIdList, so that list must
    // not be reordered between the allocation and this loop.
    this.patternTileIdList.forEach((ids, L) => {
      ids.forEach((id, i) => {
        const tile = this.tileIndexDict.get(id);
        if (!tile) return;
        // A colour tile keeps its colour and matches by the allocated picture (stop-hand assist).
        tile.setIconIdx(pictures[L][i]);
      });
    });
  }

  /**
   * Developer aid: replays the layout a pattern model made in the last allocation onto the
   * board's random-picture tiles. Outside developer builds the allocator answers nothing.
   */
  updateTilesParttern(request: { mothod: number; optionalFlag: boolean }): void {
    const pictures = AllocateTileIconManagerNew.getInstance().getBaseRandomIdx(request.mothod, request.optionalFlag, this.patternTileIdList);
    if (pictures.length === 0) return;
    this.patternTileIdList.forEach((ids, L) => {
      ids.forEach((id, i) => {
        const tile = this.tileIndexDict.get(id);
        // A missing entry or -1 means the layout has nothing for this tile, which then keeps its
        // picture.
        const p = pictures[L]?.[i];
        if (!tile || p === undefined || p === -1) return;
        tile.setIconIdx(p);
      });
    });
  }

  initBoardConstValue(): void {
    const [cols, rows] = GameConst.BASIC_BOARD_SIZE;
    const [w, h] = GameConst.BOARD_GRID_SIZE;
    // For an odd count the edge lies a whole number of cells below zero: 7 cells of size 80 give
    // -80 * 3 = -240.
    const edge = (n: number, size: number): number => (n % 2 === 1 ? -size * Math.floor(n / 2) : (-size * (n + 1)) / 2);
    BattleConst.BOARD_LEFT_BOTTOM_X = edge(cols, w);
    BattleConst.BOARD_LEFT_BOTTOM_Y = edge(rows, h);
    BattleConst.BOARD_LEFT_BOTTOM_Z = rows;
  }

  /**
   * Also finds tiles that are off the board; use isOnBoard to tell them apart.
   */
  getTileModelById(id: number): TileModel | undefined {
    return this.tileIndexDict.get(id);
  }

  /** every board tile's cover, recomputed through the cell index */
  updateTilesCover(): void {
    const layers = this.boardModel.layerListModel;
    if (layers.length === 0) return;
    // Nothing lies above the top layer, so its tiles need no overlap search.
    for (const t of layers[layers.length - 1]) t.setCover(false);
    for (let L = layers.length - 2; L >= 0; L--) for (const t of layers[L]) this.checkTileCover(L, t);
  }

  /**
   * The cover after tiles left the board (or their groups split): only tiles that lay under
   * one of them, the linked partners of those, and the former partners can change.
   */
  refreshCoverAfterLeave(left: readonly TileModel[], formerPartners: readonly TileModel[]): void {
    // The tiles in left must already be out of the cell index, or checkTileCover would still count
    // them as lying on top.
    const layers = this.boardModel.layerListModel;
    const top = layers.length - 1;
    const touched = new Set<TileModel>();
    const add = (t: TileModel): void => {
      if (touched.has(t)) return;
      touched.add(t);
      // Cover is decided for a linked group as a whole, so a change under one member can change
      // its partners too.
      for (const id of t.partyTileIdArr) {
        const m = this.tileIndexDict.get(id);
        if (m) touched.add(m);
      }
    };
    for (const t of left) {
      for (let s = t.tileLayer - 1; s >= 0; s--) {
        for (const under of this._overlappingIn(t, s)) add(under);
      }
    }
    for (const t of formerPartners) add(t);
    for (const t of touched) {
      // Partners come from tileIndexDict, which also holds tiles that were taken off; those are
      // skipped.
      if (!this._onBoard(t)) continue;
      if (t.tileLayer === top) t.setCover(false);
      else this.checkTileCover(t.tileLayer, t);
    }
  }

  /** The tile is on the board now: not taken, or put back. */
  isOnBoard(t: TileModel): boolean {
    return this._onBoardSet.has(t);
  }

  /**
   * Compares the tile itself, not just whether the cell is filled, so another tile in the same
   * cell does not count.
   */
  private _onBoard(t: TileModel): boolean {
    return this._cellIndex.get(cellKey(t.tileLayer, t.tilePosX, t.tilePosY)) === t;
  }

  /** tiles of layer s, still on the board, whose rectangle overlaps the tile's */
  private _overlappingIn(tile: TileModel, s: number): TileModel[] {
    const own = this.boardModel.layerOffset[tile.tileLayer] ?? tile.layerOffset;
    const other = this.boardModel.layerOffset[s] ?? [0, 0];
    // an odd offset difference lands between two cells: look at both
    const dx = (own[0] ?? 0) - (other[0] ?? 0);
    const dy = (own[1] ?? 0) - (other[1] ?? 0);
    // Offsets count in half cells. A difference of 2 gives only column +1, 1 gives columns 0 and
    // +1, and -1 gives -1 and 0, so at most four cells are looked up.
    const x0 = Math.floor(dx / 2);
    const x1 = Math.ceil(dx / 2);
    const y0 = Math.floor(dy / 2);
    const y1 = Math.ceil(dy / 2);
    const out: TileModel[] = [];
    const rect = tile.getTileRect();
    for (let sx = x0; sx <= x1; sx++) {
      for (let sy = y0; sy <= y1; sy++) {
        const t = this._cellIndex.get(cellKey(s, tile.tilePosX + sx, tile.tilePosY + sy));
        // The cells are only candidates; the rectangles decide whether the two tiles really
        // overlap.
        if (t && rectsOverlap(rect, t.getTileRect())) out.push(t);
      }
    }
    return out;
  }

  /**
   * One overlap in any higher layer is enough. For a linked tile, a single member lying under
   * something covers it, and the search stops there.
   */
  checkTileCover(layer: number, tile: TileModel): void {
    const members = this._coverMembers(tile);
    const top = this.boardModel.layerListModel.length - 1;
    for (let s = layer + 1; s <= top; s++) {
      for (const m of members) {
        if (this._overlappingIn(m, s).length > 0) {
          tile.setCover(true);
          return;
        }
      }
    }
    tile.setCover(false);
  }

  /** the tiles whose rectangles decide a tile's cover: itself, or all of its linked group */
  private _coverMembers(tile: TileModel): TileModel[] {
    // For a linked tile the id list alone decides: its own rectangle counts only if its own id is
    // in that list.
    if (tile.partyTileIdArr.length === 0) return [tile];
    const out: TileModel[] = [];
    for (const id of tile.partyTileIdArr) {
      const m = this.tileIndexDict.get(id);
      if (m) out.push(m);
    }
    // If no id resolves, the tile stands for itself; an empty list would make it look uncovered.
    return out.length > 0 ? out : [tile];
  }

  /**
   * Removes the tile from its layer, the cell index, tileList, the set and the picture ids, but
   * not from tileIndexDict. An id that is not on the board changes nothing and gives undefined.
   */
  tileOutBoard(id: number): TileModel | undefined {
    const layers = this.boardModel.layerListModel;
    for (let L = layers.length - 1; L >= 0; L--) {
      const i = layers[L].findIndex((t) => t.id === id);
      if (i < 0) continue;
      const tile = layers[L][i];
      layers[L].splice(i, 1);
      const key = cellKey(tile.tileLayer, tile.tilePosX, tile.tilePosY);
      // The cell is cleared only if this tile holds it, so another tile's entry is not lost.
      if (this._cellIndex.get(key) === tile) this._cellIndex.delete(key);
      const ti = this.tileList.indexOf(tile);
      if (ti >= 0) this.tileList.splice(ti, 1);
      this._onBoardSet.delete(tile);
      const ids = this.patternTileIdList[tile.tileLayer];
      if (ids) {
        const pi = ids.indexOf(id);
        if (pi >= 0) ids.splice(pi, 1);
      }
      return tile;
    }
    return undefined;
  }

  /**
   * Reverses tileOutBoard but appends at the end of the lists, so the old order is not restored.
   * There is no check for a tile already present: a second call would list it twice. Cover stays
   * as it was until it is recomputed.
   */
  tileBackToBoard(tile: TileModel): void {
    if (TileConst.RANDOM_PATTERN_TILE_TYPE.includes(tile.tileType)) this.patternTileIdList[tile.tileLayer]?.push(tile.id);
    this.boardModel.layerListModel[tile.tileLayer]?.push(tile);
    this.tileList.push(tile);
    this._onBoardSet.add(tile);
    this._cellIndex.set(cellKey(tile.tileLayer, tile.tilePosX, tile.tilePosY), tile);
  }

  /** shuffles the board's pictures and has the presentation redraw them */
  refreshBoard(): void {
    RefreshTileIconManager.getInstance().refresh();
    EventManager.getInstance().emit(EventType.EVENT_REFRESH_BOARD);
  }

  checkTileUnFreezon(tile: TileModel): void {
    const layer = this.boardModel.layerListModel[tile.tileLayer] ?? [];
    // Only the tile's own layer is searched. The matches are collected before the first event, so
    // a listener that alters the layer does not disturb the loop.
    const frozen = layer.filter((t) => t.tileType === GameEnum.TILE_TYPE.FREEZE && t.checkNeighbour(tile));
    for (const t of frozen) EventManager.getInstance().emit(EventType.EVENT_UNFREZON_TILE, t.id);
  }

  splitPartyAction(tile: TileModel): void {
    // No cover refresh is asked for here; refreshCoverAfterLeave accepts the former partners for
    // that.
    this.boardModel.splitParty(tile);
  }

  /**
   * Returns the uncovered tiles first, then the covered ones, both limited to kinds that take
   * random pictures.
   */
  assortClickableIconTiles(shuffleUncovered: boolean, leaveOutFrozen: boolean): [TileModel[], TileModel[]] {
    const open: TileModel[] = [];
    const covered: TileModel[] = [];
    for (const t of this.tileList) {
      if (!TileConst.RANDOM_PATTERN_TILE_TYPE.includes(t.tileType)) continue;
      if (leaveOutFrozen && t.tileType === GameEnum.TILE_TYPE.FREEZE) continue;
      (t.cover ? covered : open).push(t);
    }
    // The random zone serves as a list of indexes into the tiles. Unshuffled lists keep the order
    // of tileList.
    const order = <T>(list: T[], shuffle: boolean): T[] => (shuffle ? BattleRandom.getRandomZone(list.length).map((i) => list[i]) : list);
    return [order(open, shuffleUncovered), order(covered, leaveOutFrozen)];
  }

  assortClickableIconTilesByRevice(): TileModel[] {
    // This is the live list, not a copy: calling tileOutBoard while walking it shifts the tiles
    // still to come.
    return this.tileList;
  }

  /**
   * An even difference hits one cell, an odd one falls between two. Base 5, d 2, sign 1 gives [6];
   * base 5, d 3, sign -1 gives [4, 3].
   */
  private _candidates(base: number, d: number, sign: number): number[] {
    return d % 2 === 0 ? [base + (sign * d) / 2] : [base + sign * Math.floor(d / 2), base + sign * Math.ceil(d / 2)];
  }

  /**
   * Walks away from the tile layer by layer and returns the hits of the nearest layer that has
   * some; layers beyond it are not looked at.
   */
  private _stacked(tile: TileModel, upward: boolean): TileModel[] {
    const layers = this.boardModel.layerListModel;
    const [ox, oy] = [tile.layerOffset[0] ?? 0, tile.layerOffset[1] ?? 0];
    const step = upward ? 1 : -1;
    for (let s = tile.tileLayer + step; s >= 0 && s < layers.length; s += step) {
      const off = this.boardModel.layerOffset[s] ?? [0, 0];
      // cells of layer s under (or over) the tile: x - dx/2 upward, x + dx/2 downward
      const dx = upward ? off[0] - ox : ox - off[0];
      const dy = upward ? off[1] - oy : oy - off[1];
      // The sign cancels the swapped subtraction, so both directions look at x + (own offset -
      // other offset) / 2, the same cells as _overlappingIn.
      const sign = upward ? -1 : 1;
      const xs = this._candidates(tile.tilePosX, dx, sign);
      const ys = this._candidates(tile.tilePosY, dy, sign);
      // Matches by cell alone, without the rectangle test used for cover.
      const hits = layers[s].filter((t) => xs.includes(t.tilePosX) && ys.includes(t.tilePosY));
      if (hits.length > 0) return hits;
    }
    return [];
  }

  /**
   * The nearest tiles above this one; an empty list means no layer above has a tile at these
   * cells.
   */
  checkTileSilence(tile: TileModel): TileModel[] {
    return this._stacked(tile, true);
  }

  checkTilePin(tile: TileModel): TileModel[] {
    return this._stacked(tile, false);
  }

  checkExitTileType(kind: GameEnum.TILE_TYPE): boolean {
    // tileOutBoard does not touch this list, so a kind stays listed after its last tile is taken.
    return this.boardModel.tileTypeList.includes(kind);
  }

  getTypeList(): GameEnum.TILE_TYPE[] {
    return this.boardModel.tileTypeList;
  }

  /**
   * Folds the difficulty change and the level into one number. Level 57 gives 110057 for a change
   * of -2, 220057 for +3, and 310057 for a special level without stop-hand. A change other than 0
   * wins over the special case, and the bands stay apart only for levels below 10000.
   */
  getActLevelPathObjectOperand(level: number): number {
    const d = this.dtiUpdateIcon;
    if (d < 0) return 100000 + 10000 * (Math.abs(d) - 1) + level;
    if (d > 0) return 200000 + 10000 * (d - 1) + level;
    if (this.isSpecialIcon) return BattleServices.isStopHand() ? 300000 + level : 310000 + level;
    return level;
  }
}
