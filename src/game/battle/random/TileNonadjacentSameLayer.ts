/*
 * Breaks up touching equal pictures by swapping the pictures of two tiles on the same layer. Each
 * layer is handled alone: its conflicting tiles are collected once, shuffled, then worked off from
 * the end of the list. Swaps go through assignPattern, so records and cells stay in step and later
 * neighbour checks see earlier swaps. A conflict with no fitting partner may stay as it is.
 */
import { BattleLog } from '../common/BattleLog';
import { BattleRandom } from '../common/BattleRandom';
import type { TileRandomRecord } from '../models/StageTypes';
import { TileBaseOptionalRandom } from './TileBaseOptionalRandom';
import { type PatternCellMap, patternCellKey } from './TileBaseRandom';

/** Optional model 1: pulls apart equal pictures that touch on a layer; counts never change. */
export class TileNonadjacentSameLayer extends TileBaseOptionalRandom {
  override startRandom(cells: PatternCellMap, layers: TileRandomRecord[][], _offsets: number[][]): void {
    let changed = 0;
    for (let L = layers.length - 1; L >= 0; L--) changed += this._runLayer(cells, L, layers[L]);
    BattleLog.log(`pattern model 1: ${layers.length} layers, ${changed} tiles changed`);
  }

  private _hasSameNeighbour(cells: PatternCellMap, L: number, r: TileRandomRecord, pattern: number): boolean {
    return this.hasNeighbourWith(cells, L, r.tilePosX, r.tilePosY, pattern);
  }

  private _runLayer(cells: PatternCellMap, L: number, list: TileRandomRecord[]): number {
    const groups = new Map<number, Map<number, TileRandomRecord>>();
    let conflicts: TileRandomRecord[] = [];
    for (const r of list) {
      if (this._hasSameNeighbour(cells, L, r, r.pattern)) {
        conflicts.push(r);
        if (!groups.has(r.pattern)) groups.set(r.pattern, new Map());
        groups.get(r.pattern)!.set(patternCellKey(L, r.tilePosX, r.tilePosY), r);
      }
    }
    conflicts = BattleRandom.shuffled(conflicts);
    const leaveList = (r: TileRandomRecord): void => {
      const i = conflicts.indexOf(r);
      if (i >= 0) conflicts.splice(i, 1);
    };
    const leaveGroup = (r: TileRandomRecord, pattern: number): void => {
      const g = groups.get(pattern);
      if (!g) return;
      g.delete(patternCellKey(L, r.tilePosX, r.tilePosY));
      if (g.size === 0) groups.delete(pattern);
    };
    let changed = 0;
    for (let i = conflicts.length - 1; i >= 0; i--) {
      // A swap can drop two entries at once: with a at 1 and its partner at 0, the list is already
      // empty when i reaches 0.
      if (i >= conflicts.length) continue;
      const a = conflicts[i];
      const pa = a.pattern;
      const open = [...groups.keys()];
      const round = this.findTileRoundPattern(cells, a.tilePosX, a.tilePosY, L);
      // A tile still in conflicts is also still in its picture's group, so a single open group is
      // its own and the partner must come from the whole layer. Excluding the pictures around a
      // also keeps a direct neighbour from becoming b.
      if (open.length === 1) {
        const b = list.find(
          (r) => r.pattern !== pa && !round.includes(r.pattern) && !this._hasSameNeighbour(cells, L, r, pa),
        );
        if (!b) break;
        const pb = b.pattern;
        this.assignPattern(cells, L, a, pb);
        this.assignPattern(cells, L, b, pa);
        leaveList(a);
        leaveGroup(a, pa);
        changed += 2;
        continue;
      }
      // An earlier swap already separated this tile; it leaves the list but stays in its group as
      // a possible partner.
      if (!round.includes(pa)) {
        leaveList(a);
        continue;
      }
      const choices = open.filter((p) => p !== pa && !round.includes(p));
      if (choices.length === 0) {
        leaveList(a);
        continue;
      }
      const g = choices[Math.floor(BattleRandom.random() * choices.length)];
      const group = groups.get(g)!;
      // Ascending keys try lower rows first, then lower columns: on layer 0, (9, 4) gives 4009 and
      // comes before (1, 5) with 5001.
      const keys = [...group.keys()].sort((x, y) => x - y);
      const ck = keys.find((k) => !this._hasSameNeighbour(cells, L, group.get(k)!, pa));
      if (ck === undefined) continue;
      const c = group.get(ck)!;
      this.assignPattern(cells, L, a, g);
      this.assignPattern(cells, L, c, pa);
      leaveList(a);
      leaveList(c);
      leaveGroup(a, pa);
      leaveGroup(c, g);
      changed += 2;
    }
    return changed;
  }
}
