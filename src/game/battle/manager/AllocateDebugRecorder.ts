import type { TileRandomRecord } from '../models/StageTypes';

/**
 * Developer aid of the picture allocation: copies of the layer lists after each pattern
 * model, so that an allocation can be replayed onto the board. Only developer builds fill it.
 */
export class AllocateDebugRecorder {
  private _copies: Map<string, TileRandomRecord[][]> = new Map();

  static baseKey(model: number): string {
    return `_${model}`;
  }

  static optionalKey(model: number): string {
    return `o__${model}`;
  }

  /** keeps a deep copy of the layer lists under the key */
  copyData(key: string, layers: readonly (readonly TileRandomRecord[])[]): void {
    this._copies.set(
      key,
      layers.map((l) => l.map((r) => ({ ...r }))),
    );
  }

  clear(): void {
    this._copies = new Map();
  }

  has(key: string): boolean {
    return this._copies.has(key);
  }

  /** the kept pictures by tile id, per layer in the order of the id lists; empty when nothing was kept */
  getTilePattern(key: string, idLists: readonly (readonly number[])[]): number[][] {
    const copy = this._copies.get(key);
    if (!copy) return [];
    const byId = new Map<number, number>();
    for (const l of copy) for (const r of l) byId.set(r.tileId, r.pattern);
    return idLists.map((ids) => ids.map((id) => byId.get(id) ?? -1));
  }
}
