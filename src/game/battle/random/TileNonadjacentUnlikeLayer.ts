import { BattleLog } from '../common/BattleLog';
import type { TileRandomRecord } from '../models/StageTypes';
import { TileBaseOptionalRandom } from './TileBaseOptionalRandom';
import { type PatternCellMap, patternCellKey } from './TileBaseRandom';

/**
 * Optional model 2: finds the tiles that lie under an upper tile with the same picture.
 * The levels name it without relying on a change, so it keeps every picture where it is
 * and only reports what it found.
 */
export class TileNonadjacentUnlikeLayer extends TileBaseOptionalRandom {
  override startRandom(cells: PatternCellMap, layers: TileRandomRecord[][], offsets: number[][]): void {
    let finds = 0;
    for (let L = layers.length - 2; L >= 0; L--) {
      for (const up of layers[L + 1]) {
        for (const [x, y] of this.calculateUnlikeLayerOffset(up.tilePosX, up.tilePosY, offsets[L + 1] ?? [0, 0], offsets[L] ?? [0, 0])) {
          const c = cells.get(patternCellKey(L, x, y));
          if (c && c.pattern === up.pattern) finds++;
        }
      }
    }
    BattleLog.log(`pattern model 2: ${layers.length} layers, ${finds} stacked equal pictures, 0 tiles changed`);
  }
}
