import type { TileRandomRecord } from '../models/StageTypes';
import { type PatternCellMap, TileBaseRandom } from './TileBaseRandom';

/** Base of the optional models: they only exchange pictures between tiles. */
export class TileBaseOptionalRandom extends TileBaseRandom {
  startRandom(_cells: PatternCellMap, _layers: TileRandomRecord[][], _offsets: number[][]): void {}
}
