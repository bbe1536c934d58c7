// Which pool and which kind component a tile model's node comes from, by the type the level data
// gave the tile (its originType): a thawed frozen tile keeps its frozen node and pool.
import { GameEnum } from '../../constant/GameEnum';

const T = GameEnum.TILE_TYPE;
const P = GameEnum.POOL_TYPE;

export interface TileKind {
  pool: GameEnum.POOL_TYPE;
  /** registered name of the kind component (also the prefab "prefabs/tiles/<name>") */
  component: string;
}

export const TILE_KIND_BY_ORIGIN: ReadonlyMap<GameEnum.TILE_TYPE, TileKind> = new Map<GameEnum.TILE_TYPE, TileKind>([
  [T.NORMAL, { pool: P.NORMAL_TILE, component: 'NormalTile' }],
  [T.PARTY, { pool: P.PARTY_TILE, component: 'PartyTile' }],
  [T.FLIP, { pool: P.FLIP_TILE, component: 'FlipTile' }],
  [T.FREEZE, { pool: P.FREEZON_TILE, component: 'FreezonTile' }],
  [T.UNIQUE, { pool: P.UNIQUE_TILE, component: 'UniqueTile' }],
  [T.ROCKET, { pool: P.ROCKET_TILE, component: 'RocketTile' }],
  [T.COLOR, { pool: P.COLOR_TILE, component: 'ColorTile' }],
]);

/** The kind of a tile type, or undefined for the types that have no node (MERGE, STICK, ...). */
export function tileKindOf(originType: GameEnum.TILE_TYPE): TileKind | undefined {
  return TILE_KIND_BY_ORIGIN.get(originType);
}
