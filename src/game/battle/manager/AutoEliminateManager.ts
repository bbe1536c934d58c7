/*
 * Picks sets of tiles by picture for the auto item, hammer, rocket and revive. The auto item
 * branches on how full the bar is, and its searches share three tools: groupOf widens a linked
 * tile to its group, lookTileEliminate tests a pick against the bar's slots, and _drawOne tries
 * starting points in random order without repeats. The hammer and revive searches instead count
 * how many copies each picture lacks and fill that number. Board and bar are read afresh on each
 * call; the class itself stores nothing between calls.
 */
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { BattleLog } from '../common/BattleLog';
import { BattleRandom } from '../common/BattleRandom';
import { BoardController } from '../controller/BoardController';
import { GridController } from '../controller/GridController';
import type { TileModel } from '../models/TileModel';

/**
 * Chooses the tiles an item or a rocket tile takes. The searches only choose; their callers
 * remove and animate. Two of them (hammer, revive and rocket bomb) unlink the partners of the
 * linked tiles they take.
 */
export class AutoEliminateManager extends SingleInstance {
  /**
   * Looked up at each use, so creating this manager does not by itself fetch the controllers.
   */
  private get board(): BoardController {
    return BoardController.getInstance();
  }
  private get grid(): GridController {
    return GridController.getInstance();
  }

  /**
   * Adds to the map it is given and returns that same map. This lets lookTileEliminate pile bar,
   * picked tiles and candidate onto one count; callers wanting a separate count pass a new Map.
   */
  _calculatePatternInfo(counts: Map<number, number>, tiles: readonly TileModel[]): Map<number, number> {
    for (const t of tiles) counts.set(t.iconIdx, (counts.get(t.iconIdx) ?? 0) + 1);
    return counts;
  }

  /** a linked tile stands for its whole group; an unlinked tile for itself */
  groupOf(tile: TileModel): TileModel[] {
    if (tile.partyTileIdArr.length === 0) return [tile];
    const out: TileModel[] = [];
    for (const id of tile.partyTileIdArr) {
      const m = this.board.getTileModelById(id);
      if (m) out.push(m);
    }
    // The id list need not name the tile itself, and ids unknown to the board were dropped above;
    // this keeps the tile in its own group in either case.
    if (!out.includes(tile)) out.push(tile);
    return out;
  }

  /** the tiles plus every member of their groups, each once */
  withGroups(tiles: readonly TileModel[]): TileModel[] {
    const out: TileModel[] = [];
    for (const t of tiles) for (const m of this.groupOf(t)) if (!out.includes(m)) out.push(m);
    return out;
  }

  /** the bar would not overflow: leftovers of bar + picked + the candidate's group stay below the slots */
  lookTileEliminate(candidate: TileModel, picked: readonly TileModel[]): boolean {
    // Example with 7 slots, triples of three and a bar of 4, 4, 5, 6, 7, 8: candidate 4 completes
    // a triple and leaves 4 tiles, which passes; candidate 9 leaves 7, which fails. The candidate
    // should not already be in picked, or it is counted twice.
    const counts = this._calculatePatternInfo(this.grid.getPatternInfo(), picked);
    this._calculatePatternInfo(counts, candidate.partyTileIdArr.length > 0 ? this.groupOf(candidate) : [candidate]);
    let sum = 0;
    for (const c of counts.values()) sum += c % GameConst.MATCH_TILE;
    return sum < this.grid.gridCount;
  }

  /**
   * Gives consecutive positions, 0, 1, 2 for a count of 3. The search steps use them as a pool
   * that _drawOne empties.
   */
  _createArrIdx(count: number, start = 0): number[] {
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(start + i);
    return out;
  }

  _printDebugInfo(tiles: readonly TileModel[], label: string): void {
    BattleLog.log(`${label}: ${tiles.map((t) => t.id).join('-')}`);
  }

  /** [uncovered, covered], each in random order, frozen tiles left out */
  private _lists(): [TileModel[], TileModel[]] {
    return this.board.assortClickableIconTiles(true, true);
  }

  private _addGroup(pick: TileModel[], tile: TileModel): void {
    for (const m of this.groupOf(tile)) if (!pick.includes(m)) pick.push(m);
  }

  /**
   * Removes the drawn entry from the caller's list, so a loop over it ends and no position is
   * tried twice. The list must not be empty.
   */
  private _drawOne(list: number[]): number {
    const i = BattleRandom.randomInt(0, list.length - 1);
    return list.splice(i, 1)[0];
  }

  // ---- auto item ----

  autoItemEliminate(): TileModel[] {
    if (this.board.tileList.length === 0) return [];
    const [open, covered] = this._lists();
    const candidates = covered.concat(open);
    const barTiles = this.grid.gridModel.girdTileList.map((e) => e.tileModel);
    const dict = this.board.tileIndexDict;
    let result: TileModel[];
    // An empty bar leaves the choice free. With one slot left, only a pick that completes
    // something in the bar is looked for. In between, the pick is built around a picture already
    // in the bar, with the free choice as fallback.
    if (barTiles.length === 0) {
      result = this._autoItemEliminateByZero(covered, open, dict, candidates);
    } else if (barTiles.length === this.grid.gridCount - 1) {
      result = [];
      // only the leftmost pair is looked at
      const at = barTiles.findIndex((t, i) => i > 0 && t.iconIdx === barTiles[i - 1].iconIdx);
      // findIndex gives the right-hand tile of the pair: for pictures 5, 5, 7, 7 it is 1 and the
      // picture wanted is 5. Only neighbours are compared, so equal pictures standing apart do not
      // count as a pair.
      if (at > 0) {
        const pair = barTiles[at].iconIdx;
        for (const t of candidates) {
          if (t.isAutoItem || t.iconIdx !== pair) continue;
          // One unlinked tile turns the pair into a triple and needs no overflow test. A linked
          // one brings its partners along, whose pictures may not fit, so it is tested below.
          if (t.partyTileIdArr.length === 0) {
            result = [t];
            break;
          }
          if (this.lookTileEliminate(t, [])) {
            result = this.groupOf(t);
            break;
          }
        }
      }
      if (result.length === 0) result = this._autoItemEliminateByLastTile(barTiles, candidates);
    } else {
      result = this._autoItemEliminateStep1(this._createArrIdx(barTiles.length), barTiles, candidates, dict);
      if (result.length === 0) {
        BattleLog.log('auto item: the bar holds tiles but no triple can be formed from it');
        result = this._autoItemEliminateByZero(covered, open, dict, candidates);
      }
    }
    this._printDebugInfo(result, 'auto item');
    return result;
  }

  /**
   * Last resort with one slot free: a whole linked group. Bar tiles are tried from left to right
   * and, for each, the groups in candidate order, covered tiles first. Testing group[0] covers its
   * partners too, because lookTileEliminate widens it to the group.
   */
  _autoItemEliminateByLastTile(barTiles: readonly TileModel[], candidates: readonly TileModel[]): TileModel[] {
    const keys: string[] = [];
    for (const t of candidates) if (t.partyAssociationKey !== '' && !keys.includes(t.partyAssociationKey)) keys.push(t.partyAssociationKey);
    const model = this.board.boardModel;
    for (const bar of barTiles) {
      for (const key of keys) {
        if (!model.queryPartySamePattern(key, bar.iconIdx, 2)) continue;
        const group = model.queryPartyTileModel(key);
        if (group.length > 0 && this.lookTileEliminate(group[0], [])) return group;
      }
    }
    return [];
  }

  _autoItemEliminateStep1(
    untried: number[],
    barTiles: readonly TileModel[],
    candidates: readonly TileModel[],
    _dict: ReadonlyMap<number, TileModel>,
  ): TileModel[] {
    while (untried.length > 0) {
      const pos = this._drawOne(untried);
      const picture = barTiles[pos].iconIdx;
      // Decides how many picks are needed. In a bar of 4, 7, 7, position 0 has no partner and
      // takes two candidates, while position 1 or 2 needs one. A linked group counts as one pick
      // however many tiles it adds.
      const paired = barTiles.some((t, i) => i !== pos && t.iconIdx === picture);
      // Starts empty for each bar position, so a lone candidate found for one picture is not
      // carried over to the next.
      const pick: TileModel[] = [];
      let counter = 0;
      for (const t of candidates) {
        if (t.isAutoItem || t.iconIdx !== picture || pick.includes(t)) continue;
        if (t.partyTileIdArr.length > 0) {
          if (!this.lookTileEliminate(t, pick)) continue;
          this._addGroup(pick, t);
        } else {
          pick.push(t);
        }
        counter++;
        if (paired || counter >= 2) return pick;
      }
    }
    return [];
  }

  _autoItemEliminateStep2(
    untried: number[],
    first: readonly TileModel[],
    second: readonly TileModel[],
    _dict: ReadonlyMap<number, TileModel>,
    all: readonly TileModel[],
  ): TileModel[] {
    while (untried.length > 0) {
      const idx = this._drawOne(untried);
      // The positions run through both lists as if joined: with 4 covered and 3 open tiles, 5
      // means second[1]. Each tile has the same chance of being the starting point.
      const tile = idx < first.length ? first[idx] : second[idx - first.length];
      if (!tile || !this.lookTileEliminate(tile, [])) continue;
      const pick = this.groupOf(tile);
      const counts = this._calculatePatternInfo(new Map(), pick);
      // A group that is itself a triple of one picture needs nothing added.
      if (counts.size === 1 && (counts.get(tile.iconIdx) ?? 0) === 3) return pick;
      let counter = 0;
      // Each round adds at most one tile or group and scans from the start again, because the
      // overflow test depends on what pick holds by then. Candidates come covered first, so
      // covered tiles are preferred as fill.
      for (let round = 0; round < 2; round++) {
        for (const t of all) {
          if (t.iconIdx !== tile.iconIdx || pick.includes(t)) continue;
          if (!this.lookTileEliminate(t, pick)) continue;
          this._addGroup(pick, t);
          counter++;
          break;
        }
      }
      const after = this._calculatePatternInfo(new Map(), pick);
      if ([...after.values()].some((c) => c >= 3) || counter === 2) return pick;
    }
    return [];
  }

  /**
   * The empty-bar choice: a random triple over the candidates, covered tiles first. Tiles
   * already sent to the bar never take part, and every pick passed the overflow test.
   */
  _autoItemEliminateByZero(
    covered: readonly TileModel[],
    open: readonly TileModel[],
    dict: ReadonlyMap<number, TileModel>,
    candidates: readonly TileModel[],
  ): TileModel[] {
    const first = covered.filter((t) => !t.isAutoItem);
    const second = open.filter((t) => !t.isAutoItem);
    const all = candidates.filter((t) => !t.isAutoItem);
    return this._autoItemEliminateStep2(this._createArrIdx(first.length + second.length), first, second, dict, all);
  }

  // ---- hammer ----

  /** [board tiles to destroy, bar tiles to destroy] */
  autoHammerEliminate(): [TileModel[], TileModel[]] {
    const barTiles = this.grid.gridModel.girdTileList.map((e) => e.tileModel);
    const min = GameConst.HAMMER_ITEM_DESTROY_MIN;
    // A board this small is taken whole together with the bar, so no remainder has to be worked
    // out.
    if (this.board.tileList.length <= min) return [this.board.tileList.slice(), barTiles];
    const layers = this.board.boardModel.layerListModel;
    const block: TileModel[] = (layers[layers.length - 1] ?? []).slice();
    // The last layer is taken whole, even beyond the minimum; lower indexes only top it up until
    // the minimum is reached.
    for (let L = layers.length - 2; L >= 0 && block.length < min; L--) {
      for (const t of layers[L]) {
        if (block.length >= min) break;
        block.push(t);
      }
    }
    // Lists each missing copy separately. With triples, a picture found 4 times in the block has
    // remainder 1 and is entered twice; one found 3 times is not entered.
    const needed: number[] = [];
    for (const [p, c] of this._calculatePatternInfo(new Map(), block)) {
      const r = c % GameConst.MATCH_TILE;
      if (r !== 0) for (let i = 0; i < GameConst.MATCH_TILE - r; i++) needed.push(p);
    }
    const barLeft = barTiles.slice();
    // The bar goes first. The call strikes what it finds from needed, so the board search
    // afterwards seeks only the copies still missing.
    const fromBar = this.autoItemElimiateByHammr(needed, barLeft);
    const rest: TileModel[] = [];
    for (const layer of layers) for (const t of layer) if (!block.includes(t)) rest.push(t);
    const fromBoard = this.autoItemElimiateByHammr(needed, rest);
    for (const t of fromBoard) this._unlinkPartners(t);
    return [block.concat(fromBoard), fromBar];
  }

  /** takes, for each needed picture in order, the first candidate with it; both lists shrink */
  autoItemElimiateByHammr(needed: number[], candidates: TileModel[]): TileModel[] {
    const taken: TileModel[] = [];
    // i moves on only when nothing matches, since removing an entry slides the next one into its
    // place. Needed 4, 4, 6 with candidates 6, 4 takes 4 and then 6, and leaves one 4 in needed.
    for (let i = 0; i < needed.length; ) {
      const j = candidates.findIndex((t) => t.iconIdx === needed[i]);
      if (j < 0) {
        i++;
        continue;
      }
      taken.push(candidates[j]);
      candidates.splice(j, 1);
      needed.splice(i, 1);
    }
    return taken;
  }

  /** the other members of a taken tile's group lose their links; the taken tile keeps its list */
  private _unlinkPartners(tile: TileModel): void {
    if (tile.partyTileIdArr.length === 0) return;
    for (const id of tile.partyTileIdArr) {
      const m = this.board.getTileModelById(id);
      // Partners already without links are skipped, so the event goes out only for tiles whose
      // links are removed here. If a partner is taken later in the same search, its list is empty
      // and the call returns at once.
      if (!m || m === tile || m.partyTileIdArr.length === 0) continue;
      m.setPartyTileIdArr([]);
      m.setAttrPartyArr([]);
      EventManager.getInstance().emit(EventType.EVENT_HIDE_PARTY_ATTRI_UI, m);
    }
  }

  // ---- rocket tile ----

  autoRocketEliminate(): TileModel[] {
    if (this.board.tileList.length === 0) return [];
    const [open, covered] = this._lists();
    const candidates = covered.concat(open);
    const byPicture = new Map<number, TileModel[]>();
    for (const t of candidates) {
      const list = byPicture.get(t.iconIdx) ?? [];
      list.push(t);
      byPicture.set(t.iconIdx, list);
    }
    // Only pictures with enough tiles for a full triple on the board qualify; one is chosen at
    // random, each picture with equal chance however many tiles it has.
    const eligible = [...byPicture.entries()].filter(([, l]) => l.length >= GameConst.MATCH_TILE);
    if (eligible.length > 0) {
      const [, list] = eligible[BattleRandom.randomInt(0, eligible.length - 1)];
      return BattleRandom.getRandomZone(list.length)
        .slice(0, GameConst.MATCH_TILE)
        .map((i) => list[i]);
    }
    return this._autoRocketEliminateStep1(candidates);
  }

  /**
   * Used when no picture has a full triple among the candidates. It starts from the tiles
   * getLastTileModel returns and adds board tiles of the first one's picture, so the result can
   * mix both and can fall short of a triple.
   */
  _autoRocketEliminateStep1(candidates: readonly TileModel[]): TileModel[] {
    const out = this.grid.getLastTileModel();
    if (out.length === 0) return [];
    const picture = out[0].iconIdx;
    for (const t of candidates) {
      if (out.length >= GameConst.MATCH_TILE) break;
      if (t.iconIdx === picture && !out.includes(t)) out.push(t);
    }
    return out;
  }

  // ---- revive and rocket bomb ----

  /** for each picture, the board tiles (any kind, covered or frozen) that complete it to three */
  autoItemEliminateByRevice(pictures: readonly number[]): TileModel[] {
    if (this.board.tileList.length === 0) return [];
    const candidates = this.board.assortClickableIconTilesByRevice();
    const out: TileModel[] = [];
    for (const p of pictures) {
      // With triples, two copies in the bar mean one more is needed; three or more mean none. If
      // the board runs out, the picture stays incomplete.
      let need = GameConst.MATCH_TILE - this.grid.gridModel.getGridTileIconNum(p);
      for (const t of candidates) {
        if (need <= 0) break;
        if (t.isAutoItem || t.iconIdx !== p || out.includes(t)) continue;
        out.push(t);
        need--;
        this._unlinkPartners(t);
      }
    }
    return out;
  }
}
