/*
 * Keeps the tiles collected in the bar and the number of slots, and applies the rules for fitting,
 * matching and removing them. Insertion puts equal pictures side by side, which is what lets the
 * elimination find a triple as a run of neighbours. Inserting neither checks for room nor
 * eliminates; checkGridDead and checkEliminateOrMerge are separate calls.
 */
import { GameConst } from '../../constant/GameConst';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { BattleServices } from '../common/BattleServices';
import { GridModel } from '../models/GridModel';
import { GridTileModel } from '../models/GridTileModel';
import type { TileModel } from '../models/TileModel';

/** Rules of the collection bar. */
export class GridController extends SingleInstance {
  gridModel: GridModel = new GridModel();
  /**
   * Slots open now. addGridCount raises it, and init sets it back to the default.
   */
  gridCount: number = GameConst.GRID_DEFAULT_COUNT;

  init(): void {
    this.gridCount = GameConst.GRID_DEFAULT_COUNT;
    this.gridModel.initModel();
  }

  addGridCount(): void {
    this.gridCount++;
  }

  getWatchVideoOpenGrid(): boolean {
    return this.gridCount > GameConst.GRID_DEFAULT_COUNT;
  }

  getSpaceGridNum(): number {
    // Can fall below zero, since tilePutInGrid does not look at the slot count.
    return this.gridCount - this.gridModel.girdTileList.length;
  }

  checkWarningState(): boolean {
    // True only with exactly one slot left: with 7 slots at 6 tiles, but not at 7.
    return this.gridModel.girdTileList.length === this.gridCount - 1;
  }

  /**
   * The excess of the dead test: the bar's length once the incoming tiles are in and every
   * triple they complete is gone, minus the slots. Above 0 they would not all fit.
   */
  checkGridDead(incoming: readonly TileModel[]): number {
    // Works on counts only and leaves the bar as it is. Pictures A A B with A C coming in count A
    // 3, B 1, C 1; the triple drops out, 2 remain, and 7 slots give 2 - 7 = -5. A result of 0
    // still fits exactly.
    const counts = new Map<number, number>();
    for (const e of this.gridModel.girdTileList) counts.set(e.tileModel.iconIdx, (counts.get(e.tileModel.iconIdx) ?? 0) + 1);
    for (const t of incoming) counts.set(t.iconIdx, (counts.get(t.iconIdx) ?? 0) + 1);
    let sum = 0;
    for (const c of counts.values()) sum += c % GameConst.MATCH_TILE;
    return sum - this.gridCount;
  }

  /** inserted right after the last entry with the same picture, else at the right end */
  tilePutInGrid(tile: TileModel): void {
    if (TileConst.MATCH3_TILE_TYPE.includes(tile.tileType)) {
      const list = this.gridModel.girdTileList;
      const entry = new GridTileModel(tile, GameEnum.GRID_TILE_TYPE.NORMAL);
      // Searching from the right finds the last equal picture: A added to A A B gives A A A B, a
      // run that can be eliminated.
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].tileModel.iconIdx === tile.iconIdx) {
          list.splice(i + 1, 0, entry);
          return;
        }
      }
      list.push(entry);
    }
    // merge kinds have no rule; every other kind never enters the bar
  }

  /** removes the first run of three equal pictures, at most one per call */
  checkEliminateOrMerge(): void {
    const list = this.gridModel.girdTileList;
    let run = 0;
    // For A B B B the run goes 1, 1, 2, 3 and completes at index 3, so three entries are removed
    // from index 1.
    for (let i = 0; i < list.length; i++) {
      if (i > 0 && list[i].tileModel.iconIdx === list[i - 1].tileModel.iconIdx) run++;
      else run = 1;
      if (run === GameConst.MATCH_TILE) {
        list.splice(i - GameConst.MATCH_TILE + 1, GameConst.MATCH_TILE);
        // Sent after the removal, so listeners see the shortened bar.
        EventManager.getInstance().emit(EventType.EVENT_DATA_TILE_ELIMINATE);
        BattleServices.cache()?.setCurStageCleanTile(GameConst.MATCH_TILE);
        return;
      }
    }
  }

  /**
   * Gives undefined for an empty bar or a merged last entry, which stays in place. Putting the
   * tile back on the board is left to the caller.
   */
  removeRightmostTile(): GridTileModel | undefined {
    const list = this.gridModel.girdTileList;
    const last = list[list.length - 1];
    if (!last || last.type === GameEnum.GRID_TILE_TYPE.MERGED) return undefined;
    list.pop();
    last.tileModel.setAutoItem(false);
    return last;
  }

  removeTile(tile: TileModel): void {
    const list = this.gridModel.girdTileList;
    for (let i = list.length - 1; i >= 0; i--) {
      // Compares the tile itself, as several entries can share a picture. A tile that is not in
      // the bar changes nothing.
      if (list[i].tileModel === tile) {
        list.splice(i, 1);
        return;
      }
    }
  }

  tileOutGrid(patterns: readonly number[]): TileModel[] {
    const list = this.gridModel.girdTileList;
    const out: TileModel[] = [];
    // Going from the right keeps the indexes still to be visited valid after a splice; the result
    // is therefore ordered right to left.
    for (let i = list.length - 1; i >= 0; i--) {
      if (patterns.includes(list[i].tileModel.iconIdx)) {
        out.push(list[i].tileModel);
        list.splice(i, 1);
      }
    }
    return out;
  }

  /**
   * k counts entries, not pictures: for A B B C and k = 3 the answer is C, B. A k beyond the
   * length takes the whole bar.
   */
  getTileIconIdxArr(k: number): number[] {
    const list = this.gridModel.girdTileList;
    const out: number[] = [];
    const n = Math.min(k, list.length);
    for (let i = list.length - 1; i >= list.length - n; i--) {
      const p = list[i].tileModel.iconIdx;
      if (!out.includes(p)) out.push(p);
    }
    return out;
  }

  getAllTileIconIdxArr(): number[] {
    return this.getTileIconIdxArr(this.gridModel.girdTileList.length);
  }

  getPatternInfo(): Map<number, number> {
    const m = new Map<number, number>();
    for (const e of this.gridModel.girdTileList) m.set(e.tileModel.iconIdx, (m.get(e.tileModel.iconIdx) ?? 0) + 1);
    return m;
  }

  getLastTileModel(): TileModel[] {
    const list = this.gridModel.girdTileList;
    if (list.length === 0) return [];
    const p = list[list.length - 1].tileModel.iconIdx;
    // Takes every entry with the rightmost picture, in bar order, whether or not they are
    // neighbours.
    return list.filter((e) => e.tileModel.iconIdx === p).map((e) => e.tileModel);
  }

  /**
   * Groups appear in the order their picture first occurs in the bar, with the tiles in each from
   * left to right.
   */
  getTileGroupByIconIdx(): Map<number, TileModel[]> {
    const m = new Map<number, TileModel[]>();
    for (const e of this.gridModel.girdTileList) {
      const arr = m.get(e.tileModel.iconIdx) ?? [];
      arr.push(e.tileModel);
      m.set(e.tileModel.iconIdx, arr);
    }
    return m;
  }
}
