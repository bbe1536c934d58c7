import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { BattleRandom } from '../common/BattleRandom';
import { BoardController } from '../controller/BoardController';
import { GridController } from '../controller/GridController';
import type { TileModel } from '../models/TileModel';

/** a colour tile shows the colour it matches by, so it trades pictures only with colour tiles */
export function isColourTile(t: TileModel): boolean {
  return t.tileType === GameEnum.TILE_TYPE.COLOR || t.originType === GameEnum.TILE_TYPE.COLOR || t.colorIndex !== -1;
}

/**
 * Shuffles the board's pictures: only pictures move between board tiles; positions, kinds,
 * cover and the bar stay. The pictures the bar waits for are first put on uncovered tiles.
 */
export class RefreshTileIconManager extends SingleInstance {
  private get board(): BoardController {
    return BoardController.getInstance();
  }
  private get grid(): GridController {
    return GridController.getInstance();
  }

  /** true when some exchange could change what the board shows */
  canRefresh(): boolean {
    const plain = new Set<number>();
    const colour = new Set<number>();
    for (const t of this.board.tileList) {
      if (!TileConst.RANDOM_PATTERN_TILE_TYPE.includes(t.tileType)) continue;
      (isColourTile(t) ? colour : plain).add(t.iconIdx);
    }
    return plain.size > 1 || colour.size > 1;
  }

  /** exchanges two tiles' pictures; refused (false) between a colour tile and another kind */
  changeTileIconIdx(a: TileModel, b: TileModel): boolean {
    if (a === b) return true;
    const ca = isColourTile(a);
    if (ca !== isColourTile(b)) return false;
    const p = a.iconIdx;
    a.setIconIdx(b.iconIdx);
    b.setIconIdx(p);
    if (ca) {
      // The colour travels with its picture: on a colour level the two are equal, and a colour
      // tile dealt a random picture (stop-hand assist) keeps a colour that has a row.
      const c = a.colorIndex;
      a.colorIndex = b.colorIndex;
      b.colorIndex = c;
    }
    return true;
  }

  /**
   * Each tile of the list, in order, trades pictures with a partner drawn uniformly among the
   * list's tiles that may trade with it (itself included). The two kinds are kept as lists in the
   * list's order, so a dense board's shuffle costs one pass instead of a walk of the list per tile;
   * they are made again only when a trade moved a tile between them (a colour goes with its picture).
   */
  private _tradeAll(list: readonly TileModel[]): void {
    let colour: TileModel[] = [];
    let plain: TileModel[] = [];
    const sort = (): void => {
      colour = [];
      plain = [];
      for (const t of list) (isColourTile(t) ? colour : plain).push(t);
    };
    sort();
    for (const t of list) {
      const wasColour = isColourTile(t);
      const kind = wasColour ? colour : plain;
      if (kind.length === 0) continue;
      const other = kind[BattleRandom.randomInt(0, kind.length - 1)];
      this.changeTileIconIdx(t, other);
      if (isColourTile(t) !== wasColour || isColourTile(other) !== wasColour) sort();
    }
  }

  changeAllTiles(open: readonly TileModel[], covered: readonly TileModel[]): void {
    this._tradeAll(open);
    this._tradeAll(covered);
  }

  /** the revive's shuffle is `refresh`, called by the battle controller; this one does nothing */
  reliveRefresh(): void {}

  refresh(): void {
    const bar = this.grid.gridModel.girdTileList.map((e) => e.tileModel);
    const [open, covered] = this.board.assortClickableIconTiles(true, false);
    const noPair = bar.every((t, i) => i === 0 || t.iconIdx !== bar[i - 1].iconIdx);
    if (bar.length === this.grid.gridCount - 1 && noPair) {
      this._tradeAll(this.board.tileList.filter((t) => TileConst.RANDOM_PATTERN_TILE_TYPE.includes(t.tileType)));
      return;
    }
    if (bar.length > 0) {
      this._refreshForBar(bar, open, covered);
      return;
    }
    if (open.length < 3) this._refreshTopMost();
    else this._refreshForEmptyBar(open, covered);
  }

  /** the first covered tile with the picture that may trade with the tile */
  private _findCovered(covered: readonly TileModel[], picture: number, with_: TileModel): TileModel | undefined {
    const colour = isColourTile(with_);
    return covered.find((c) => c.iconIdx === picture && isColourTile(c) === colour);
  }

  private _refreshForBar(bar: readonly TileModel[], open: TileModel[], covered: TileModel[]): void {
    const pairs: number[] = [];
    const singles: number[] = [];
    for (let i = 0; i < bar.length; ) {
      if (i + 1 < bar.length && bar[i + 1].iconIdx === bar[i].iconIdx) {
        pairs.push(bar[i].iconIdx);
        i += 2;
      } else {
        singles.push(bar[i].iconIdx);
        i += 1;
      }
    }
    let p = 0;
    for (let i = 0; i < pairs.length && i < open.length; i++) {
      const c = this._findCovered(covered, pairs[i], open[p]);
      if (!c) continue;
      this.changeTileIconIdx(c, open[p]);
      p++;
    }
    singles: for (let k = 0; k < singles.length; k++) {
      if (k + p >= open.length) break;
      let done = 0;
      for (const c of covered) {
        if (k + p >= open.length) break singles;
        if (c.iconIdx !== singles[k]) continue;
        if (!this.changeTileIconIdx(c, open[k + p])) continue;
        p++;
        if (++done === 2) break;
      }
    }
    this.changeAllTiles(open, covered);
  }

  private _refreshForEmptyBar(open: TileModel[], covered: TileModel[]): void {
    for (const i of [1, 2]) {
      const c = this._findCovered(covered, open[0].iconIdx, open[i]);
      if (c) this.changeTileIconIdx(open[i], c);
    }
    this.changeAllTiles(open, covered);
  }

  /** few uncovered tiles: the top-most three get the first one's picture where copies exist */
  private _refreshTopMost(): void {
    const layers = this.board.boardModel.layerListModel;
    const e: TileModel[] = [];
    for (let L = layers.length - 1; L >= 0; L--) for (const t of layers[L]) if (TileConst.RANDOM_PATTERN_TILE_TYPE.includes(t.originType)) e.push(t);
    if (e.length <= 3) return;
    let v = 1;
    for (let t = 3; t < e.length; t++) {
      if (v >= 3) break;
      if (e[t].iconIdx !== e[0].iconIdx) continue;
      if (this.changeTileIconIdx(e[v], e[t])) v++;
    }
    this._tradeAll(e.slice(3));
  }
}
