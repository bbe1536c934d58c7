/** One picture's left-over copies and the layers they came from, oldest first. */
export interface SurplusEntry {
  count: number;
  layers: number[];
}

/**
 * Copies left over per layer that have not yet made a whole triple. The allocation empties
 * it each time; the pattern models offer operations around it that no allocation step uses.
 */
export class TileSurplusTracker {
  readonly info: Map<number, SurplusEntry> = new Map();
  private readonly _mathTile = 3;

  clear(): void {
    this.info.clear();
  }

  /** adds a layer's left-over copies per picture */
  addLayer(layer: number, counts: ReadonlyMap<number, number>): void {
    for (const [picture, n] of counts) {
      if (!(n > 0)) continue;
      const e = this.info.get(picture) ?? { count: 0, layers: [] };
      e.count += n;
      for (let i = 0; i < n; i++) e.layers.push(layer);
      this.info.set(picture, e);
    }
  }

  /** settles whole triples across layers, the oldest layer's copies first */
  settle(): void {
    for (const [picture, e] of [...this.info]) {
      const whole = Math.floor(e.count / this._mathTile) * this._mathTile;
      e.count -= whole;
      e.layers.splice(0, whole);
      if (e.count === 0) this.info.delete(picture);
    }
  }

  /** the pictures with copies from the given layer on that are still short of a triple, with what each lacks */
  shortfall(fromLayer: number): Map<number, number> {
    const out = new Map<number, number>();
    for (const [picture, e] of this.info) {
      if (!e.layers.some((l) => l >= fromLayer)) continue;
      const r = e.count % this._mathTile;
      if (r !== 0) out.set(picture, this._mathTile - r);
    }
    return out;
  }
}
