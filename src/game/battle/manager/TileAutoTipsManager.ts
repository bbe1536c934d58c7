/*
 * Picks the tiles to show as a hint, trying the cheapest kind of match first. autoTileTips first
 * tries to complete pictures already in the bar, then looks for a full match among the open tiles,
 * and last for a match that uses a tile lying under equal neighbours. The first two go through
 * _takePicture, which counts linked partners as well as the tile itself. Whether a tile may join a
 * selection is decided by AutoEliminateManager, to which several methods here simply forward. No
 * state is kept between calls; board and bar are read afresh each time.
 */
import { GameConst } from '../../constant/GameConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { BattleLog } from '../common/BattleLog';
import { BoardController } from '../controller/BoardController';
import { GridController } from '../controller/GridController';
import type { TileModel } from '../models/TileModel';
import { AutoEliminateManager } from './AutoEliminateManager';

/** Chooses the tiles of a tile hint: always tiles of one picture, or none. */
export class TileAutoTipsManager extends SingleInstance {
  private get board(): BoardController {
    return BoardController.getInstance();
  }
  private get grid(): GridController {
    return GridController.getInstance();
  }
  private get search(): AutoEliminateManager {
    return AutoEliminateManager.getInstance();
  }

  lookTileEliminate(candidate: TileModel, picked: readonly TileModel[]): boolean {
    return this.search.lookTileEliminate(candidate, picked);
  }

  _calculatePatternInfo(counts: Map<number, number>, tiles: readonly TileModel[]): Map<number, number> {
    return this.search._calculatePatternInfo(counts, tiles);
  }

  _printDebugInfo(tiles: readonly TileModel[], label: string): void {
    this.search._printDebugInfo(tiles, label);
  }

  /** 1 plus the other members of its linked group with its picture */
  _checkPartyTileSamePattern(tile: TileModel): number {
    // The id list of a linked tile includes its own id, so the tile is counted here and skipped in
    // the loop. For group 4, 5, 6 where only 4 and 5 share a picture, tile 4 gives 2. Ids the
    // board no longer finds add nothing.
    let n = 1;
    for (const id of tile.partyTileIdArr) {
      if (id === tile.id) continue;
      const m = this.board.getTileModelById(id);
      if (m && m.iconIdx === tile.iconIdx) n++;
    }
    return n;
  }

  private _weight(tiles: readonly TileModel[]): number {
    return tiles.reduce((s, t) => s + this._checkPartyTileSamePattern(t), 0);
  }

  autoTileTips(): TileModel[] {
    if (this.board.tileList.length === 0) return [];
    const [open] = this.board.assortClickableIconTiles(true, true);
    // The picture with most tiles in the bar comes first; on a tie the lower picture number wins,
    // which keeps the order repeatable.
    const groups = [...this.grid.getTileGroupByIconIdx().entries()].sort((a, b) => b[1].length - a[1].length || a[0] - b[0]);
    for (const [picture, inBar] of groups) {
      const need = GameConst.MATCH_TILE - inBar.length;
      if (need <= 0) continue;
      const found = this._findTileByGrid(open, picture, need);
      // Accepted if the number of tiles or their weight with linked partners is exactly what is
      // missing. With 2 missing, one tile of weight 2 passes, but one of weight 3 does not and the
      // next picture is tried.
      if (found.length > 0 && (found.length === need || this._weight(found) === need)) return this._done(found);
    }
    // From here on the hint brings a whole new match, so the bar needs that many free slots.
    if (this.grid.getSpaceGridNum() < GameConst.MATCH_TILE) return [];
    const counts = this._calculatePatternInfo(new Map(), open);
    const triples = [...counts.entries()]
      .filter(([, c]) => c >= GameConst.MATCH_TILE)
      .map(([p]) => p)
      .sort((a, b) => a - b);
    for (const p of triples) {
      const found = this._findTileByBoard(open, p, GameConst.MATCH_TILE);
      if (found.length > 0) return this._done(found);
    }
    for (const chain of this._getContinuousPattern(open)) {
      const below: TileModel[] = [];
      // Several chain members can rest on the same tile, hence the duplicate test.
      for (const c of chain) for (const b of this.board.checkTilePin(c)) if (b.iconIdx === c.iconIdx && !below.includes(b)) below.push(b);
      for (const b of below) {
        const above = this.board.checkTileSilence(b);
        // The lower tile qualifies only if everything reported above it has its own picture; any
        // other picture would have to be cleared first.
        if (above.length === 0 || !above.every((a) => a.iconIdx === b.iconIdx)) continue;
        const list = above.slice();
        for (const c of chain) if (!list.includes(c)) list.push(c);
        // The covering tiles go before the covered one in the returned list.
        if (this.lookTileEliminate(b, list)) return this._done([...list, b]);
      }
    }
    return [];
  }

  private _done(tiles: TileModel[]): TileModel[] {
    this._printDebugInfo(tiles, 'tile hint');
    return tiles;
  }

  /** Takes tiles of the picture the bar can hold, in order, until `needed` are counted. */
  private _takePicture(candidates: readonly TileModel[], picture: number, needed: number): { taken: TileModel[]; enough: boolean } {
    const taken: TileModel[] = [];
    let sum = 0;
    for (const t of candidates) {
      if (t.iconIdx !== picture) continue;
      // Recomputed on each pass, because a linked tile brings its whole group; a partner already
      // brought along must not be taken again.
      const withGroups = this.search.withGroups(taken);
      if (withGroups.includes(t) || !this.lookTileEliminate(t, withGroups)) continue;
      taken.push(t);
      // With 3 needed, a single tile (1) and then a tile with one equal partner (2) reach 3, so
      // two tiles are enough.
      sum += this._checkPartyTileSamePattern(t);
      if (sum >= needed) return { taken, enough: true };
    }
    return { taken, enough: false };
  }

  _findTileByGrid(candidates: readonly TileModel[], picture: number, needed: number): TileModel[] {
    const { taken, enough } = this._takePicture(candidates, picture, needed);
    if (enough) return taken;
    // With no open tile of the picture there is nothing to look beneath. Otherwise some were found
    // but too few, so at least 2 are needed here.
    if (taken.length === 0) return [];
    const kept: TileModel[] = [];
    for (const b of this.board.checkTilePin(taken[0])) {
      if (b.iconIdx !== picture || kept.includes(b)) continue;
      const group = this.search.groupOf(b);
      // A linked tile is dropped when any member of its group has more than one tile above it.
      if (b.partyTileIdArr.length > 0 && group.some((m) => this.board.checkTileSilence(m).length > 1)) continue;
      kept.push(b);
    }
    const withGroups = this.search.withGroups(taken);
    for (const b of kept) {
      const above = this.board.checkTileSilence(b);
      // Exactly one tile above, of the same picture, means that one tap frees b; the pair is
      // returned in tapping order.
      if (above.length === 1 && above[0].iconIdx === picture && this.lookTileEliminate(b, withGroups)) return [above[0], b];
    }
    return [];
  }

  _findTileByBoard(candidates: readonly TileModel[], picture: number, needed: number): TileModel[] {
    const { taken, enough } = this._takePicture(candidates, picture, needed);
    return enough ? taken : [];
  }

  /** neighbours on the same layer, orthogonal, same picture; keyed by (layer, x, y) so rows never wrap */
  _getContinuousPattern(candidates: readonly TileModel[]): TileModel[][] {
    const key = (l: number, x: number, y: number): string => `${l}:${x}:${y}`;
    const index = new Map<string, TileModel>();
    for (const t of candidates) index.set(key(t.tileLayer, t.tilePosX, t.tilePosY), t);
    const marked = new Set<TileModel>();
    const chains: TileModel[][] = [];
    for (const t of candidates) {
      // A tile already in a chain starts none, but may still join a later one. For equal tiles A B
      // C D in a row, A gives [B, A] and C gives [D, B, C].
      if (marked.has(t)) continue;
      const near: TileModel[] = [];
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ]) {
        const n = index.get(key(t.tileLayer, t.tilePosX + dx, t.tilePosY + dy));
        if (n && n.iconIdx === t.iconIdx) near.push(n);
      }
      if (near.length === 0) continue;
      const chain = [...near, t];
      for (const c of chain) marked.add(c);
      chains.push(chain);
    }
    if (chains.length === 0) BattleLog.log('tile hint: no chain of equal neighbours');
    return chains;
  }
}
