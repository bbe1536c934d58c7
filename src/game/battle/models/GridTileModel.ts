import { GameEnum } from '../../constant/GameEnum';
import type { TileModel } from './TileModel';

/** One slot entry of the collection bar. */
export class GridTileModel {
  constructor(
    public tileModel: TileModel,
    public type: GameEnum.GRID_TILE_TYPE = GameEnum.GRID_TILE_TYPE.NORMAL,
  ) {}
}
