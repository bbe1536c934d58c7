import { BattleLog } from '../common/BattleLog';
import { BattleClock } from '../common/BattleClock';
import { BattleRandom } from '../common/BattleRandom';
import type { TileRandomRecord } from '../models/StageTypes';
import { TileBaseNormalRandom } from './TileBaseNormalRandom';
import type { PatternCellMap } from './TileBaseRandom';
import type { TileSurplusTracker } from './TileSurplusTracker';

/**
 * Base model 0: from the top layer down, a share of each layer is laid out as whole
 * triples, the rest as single copies; singles high up reserve their missing copies
 * one to D layers further down, so a triple can be completed as the board clears.
 */
export class TileNormalRandomPattern extends TileBaseNormalRandom {
  override startRandom(
    cells: PatternCellMap,
    layers: TileRandomRecord[][],
    copies: Map<number, number>,
    percent: number,
    depth: number,
  ): void {
    const t0 = BattleClock.now();
    const reserved: number[][] = layers.map(() => []);
    for (let L = layers.length - 1; L >= 0; L--) {
      const list = layers[L];
      let pos = 0;
      for (const p of reserved[L]) {
        if (pos >= list.length) break;
        this.assignPattern(cells, L, list[pos++], p);
      }
      const w = Math.floor((list.length - pos) / this.mathTile);
      const q = percent * w;
      let k = Math.floor(q / 100);
      if (q % 100 !== 0 && BattleRandom.random() * 100 < q % 100) k++;
      const triplePics = this._calculateLayerPrcentPattern(copies, k);
      for (const p of triplePics) {
        for (let i = 0; i < this.mathTile && pos < list.length; i++) this.assignPattern(cells, L, list[pos++], p);
      }
      const singles = new Map<number, number>();
      while (pos < list.length) {
        const p = this._calculateRandomPattern(copies, triplePics);
        if (p === -1) break; // no copies left: the dealing covers every tile, so only bad input lands here
        this.assignPattern(cells, L, list[pos++], p);
        singles.set(p, (singles.get(p) ?? 0) + 1);
      }
      if (depth > 0 && L > depth) {
        for (const p of [...singles.keys()].sort((a, b) => a - b)) {
          const have = singles.get(p)!;
          if (have >= this.mathTile) continue;
          const target = L - Math.max(1, Math.ceil(BattleRandom.random() * depth));
          let need = this.mathTile - have;
          while (need > 0 && reserved[target].length < layers[target].length && (copies.get(p) ?? 0) > 0) {
            copies.set(p, copies.get(p)! - 1);
            reserved[target].push(p);
            need--;
          }
        }
      }
    }
    BattleLog.log(`pattern model 0: ${layers.length} layers in ${BattleClock.now() - t0} ms`);
  }

  /** how many tiles of a layer's list carry each picture */
  countLayerPatterns(list: readonly TileRandomRecord[]): Map<number, number> {
    const out = new Map<number, number>();
    for (const r of list) if (r.pattern !== -1) out.set(r.pattern, (out.get(r.pattern) ?? 0) + 1);
    return out;
  }

  /**
   * Adds a layer's counts modulo 3 to the tracker, settles the whole triples, and lists what
   * is still short of a triple from the next layer down on (offered; the allocation does not use it).
   */
  addLayerSurplus(tracker: TileSurplusTracker, layer: number, list: readonly TileRandomRecord[]): Map<number, number> {
    const rest = new Map<number, number>();
    for (const [p, c] of this.countLayerPatterns(list)) if (c % this.mathTile !== 0) rest.set(p, c % this.mathTile);
    tracker.addLayer(layer, rest);
    tracker.settle();
    return tracker.shortfall(layer - this.layerDepthNum);
  }

  /** k whole triples drawn in passes over the pictures, a new random order each pass */
  _calculateLayerPrcentPattern(copies: Map<number, number>, k: number): number[] {
    for (const [p, c] of [...copies]) if (c <= 0) copies.delete(p);
    let whole = 0;
    for (const c of copies.values()) whole += Math.floor(c / this.mathTile);
    k = Math.min(k, whole);
    const out: number[] = [];
    while (out.length < k) {
      for (const p of BattleRandom.shuffled([...copies.keys()])) {
        if (out.length >= k) break;
        const c = copies.get(p)!;
        if (c >= this.mathTile) {
          copies.set(p, c - this.mathTile);
          out.push(p);
        }
      }
    }
    return out;
  }

  /** one single copy, preferring a picture that is not one of the layer's triples */
  _calculateRandomPattern(copies: Map<number, number>, avoid: readonly number[]): number {
    const left = BattleRandom.shuffled([...copies.keys()].filter((p) => copies.get(p)! > 0));
    if (left.length === 0) return -1;
    const p = left.find((x) => !avoid.includes(x)) ?? left[0];
    copies.set(p, copies.get(p)! - 1);
    return p;
  }
}
