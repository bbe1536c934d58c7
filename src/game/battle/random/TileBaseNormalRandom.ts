import type { TileRandomRecord } from '../models/StageTypes';
import { type PatternCellMap, TileBaseRandom } from './TileBaseRandom';

/** Base of the base models: every record gets a picture. */
export class TileBaseNormalRandom extends TileBaseRandom {
  startRandom(
    _cells: PatternCellMap,
    _layers: TileRandomRecord[][],
    _copies: Map<number, number>,
    _percent: number,
    _depth: number,
  ): void {}
}
