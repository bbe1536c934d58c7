/*
 * Deals copies of randomly drawn pictures, then spends them layer by layer from the top down. An
 * upper layer takes the copies reserved for it, then some whole triples, then random singles, and
 * may reserve partners in a lower layer. The bottom layer takes what remains. The copies map is
 * the shared budget: a copy is deducted when it is placed or reserved, so none is used twice.
 */
import { GameConst } from '../../constant/GameConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { BattleRandom } from '../common/BattleRandom';
import { BattleServices } from '../common/BattleServices';

/**
 * The earlier per-layer allocation, kept beside the current one; the level entry does not
 * use it. It answers per layer a list of pictures without positions, always whole triples.
 */
export class AllocateTileIconManager extends SingleInstance {
  private readonly _mathTile = 3;

  /** per layer (bottom first) one picture for each of the layer's tiles */
  allocateTileIcon(count: number, layers: readonly (readonly unknown[])[]): number[][] {
    const pictures = this._drawPictures(count);
    const sizes = layers.map((l) => l.length);
    const total = sizes.reduce((s, n) => s + n, 0);
    const copies = this._deal(Math.floor(total / this._mathTile), pictures);
    const out: number[][] = sizes.map(() => []);
    const reserved: number[][] = sizes.map(() => []);
    const top = sizes.length - 1;
    // Drawn but not yet paid for; the choice carries over from one layer to the next.
    let chosen = this._randomPicture(copies);
    for (let L = top; L >= 1; L--) {
      const size = sizes[L];
      const list = out[L];
      for (const p of reserved[L]) if (list.length < size) list.push(p);
      // q is in hundredths of a triple. With a rate of 50 and 9 tiles, q is 150: one sure triple
      // and a 50% chance of a second.
      const q = GameConst.MATCH3_ICON_IN_LAYER_RATE * Math.floor(size / this._mathTile);
      let triples = Math.floor(q / 100);
      if (q % 100 !== 0 && BattleRandom.random() * 100 < q % 100) triples++;
      for (let k = 0; k < triples && size - list.length >= this._mathTile; k++) {
        let p = chosen;
        // Singles drawn since the choice was made may have left it with fewer than three copies,
        // so it is checked again here.
        if (p === -1 || (copies.get(p) ?? 0) < this._mathTile) p = this._firstWithTriple(copies);
        if (p === -1) break;
        copies.set(p, copies.get(p)! - this._mathTile);
        for (let i = 0; i < this._mathTile; i++) list.push(p);
        chosen = this._randomPicture(copies);
      }
      // Counts only the loose copies of this layer; its triples and reserved copies are left out.
      const singles = new Map<number, number>();
      while (list.length < size) {
        const p = this._randomPicture(copies);
        if (p === -1) break;
        copies.set(p, copies.get(p)! - 1);
        list.push(p);
        singles.set(p, (singles.get(p) ?? 0) + 1);
      }
      if (L > GameConst.MATCH3_ICON_SEARCH_DEEP) {
        for (const [p, n] of singles) {
          const target = L - BattleRandom.randomInt(1, 2);
          let send = n % this._mathTile;
          while (send > 0 && reserved[target].length < sizes[target] && (copies.get(p) ?? 0) > 0) {
            // Paid for at reservation, which is why the target layer later places it without
            // touching the budget.
            copies.set(p, copies.get(p)! - 1);
            reserved[target].push(p);
            send--;
          }
        }
      }
    }
    if (sizes.length > 0) {
      const bottom = out[0];
      for (const p of reserved[0]) if (bottom.length < sizes[0]) bottom.push(p);
      // The deal never exceeds the tile total and every placed copy was deducted, so the leftovers
      // fit here. They go in ascending picture order, not shuffled.
      for (const p of [...copies.keys()].sort((a, b) => a - b)) {
        while ((copies.get(p) ?? 0) > 0 && bottom.length < sizes[0]) {
          copies.set(p, copies.get(p)! - 1);
          bottom.push(p);
        }
      }
    }
    // a tile count that is not whole triples leaves places without a copy
    return out.map((list, L) => list.concat(Array<number>(sizes[L] - list.length).fill(-1)));
  }

  /** the pictures taking part: shared out over the frame groups, each group's drawn at random */
  private _drawPictures(count: number): number[] {
    const frames = BattleServices.cache()?.tileFrames ?? [];
    const groups = frames.map((g) => (Array.isArray(g) ? g.length : 0));
    const cap = BattleServices.cache()?.tileFrameCount ?? 0;
    const n = Math.max(0, Math.min(Math.floor(count), cap));
    if (groups.length === 0 || n === 0) return [];
    const share = groups.map(() => Math.floor(n / groups.length));
    const order = BattleRandom.getRandomZone(groups.length);
    // Random groups take the remainder: 10 pictures over 3 groups gives 3 each, and one group gets
    // a fourth.
    for (let i = 0; i < n % groups.length; i++) share[order[i]]++;
    const out: number[] = [];
    groups.forEach((size, g) => {
      // A group smaller than its share gives all it has; the shortfall is not passed to other
      // groups, so fewer than n pictures can come back.
      const pick = BattleRandom.getRandomZone(size).slice(0, Math.min(share[g], size));
      // Group and index share one number: index 5 of group 2 is 2005. Numbers stay unique only
      // while a group has at most 1000 pictures.
      for (const k of pick) out.push(1000 * g + k);
    });
    return out;
  }

  /** 3 x floor(t / p) copies each, and 3 more for the first t mod p pictures */
  private _deal(triples: number, pictures: readonly number[]): Map<number, number> {
    const copies = new Map<number, number>();
    const p = pictures.length;
    if (p === 0) return copies;
    pictures.forEach((pic, i) => {
      // 7 triples over 3 pictures give 9, 6 and 6 copies. With fewer triples than pictures, the
      // later ones enter the map with 0.
      copies.set(pic, this._mathTile * (Math.floor(triples / p) + (i < triples % p ? 1 : 0)));
    });
    return copies;
  }

  /**
   * Each picture with copies left is equally likely, however many it has; -1 means the budget is
   * spent.
   */
  private _randomPicture(copies: ReadonlyMap<number, number>): number {
    const left = [...copies.keys()].filter((p) => copies.get(p)! > 0);
    return left.length > 0 ? left[BattleRandom.randomInt(0, left.length - 1)] : -1;
  }

  /**
   * The lowest picture number that still has a full triple, or -1, which ends the triples of that
   * layer.
   */
  private _firstWithTriple(copies: ReadonlyMap<number, number>): number {
    for (const p of [...copies.keys()].sort((a, b) => a - b)) if (copies.get(p)! >= this._mathTile) return p;
    return -1;
  }
}
