// Roles of the tile kinds, each tested by membership.
import { GameEnum } from './GameEnum';

const T = GameEnum.TILE_TYPE;
const G = GameEnum.GUIDE_TYPE;

export class TileConst {
  /** Kinds that take their picture from the level's picture allocation. */
  static readonly RANDOM_PATTERN_TILE_TYPE: readonly GameEnum.TILE_TYPE[] = [T.NORMAL, T.PARTY, T.FLIP, T.UNIQUE, T.FREEZE, T.COLOR];
  /** Kinds whose tile nodes accept a press. */
  static readonly CAN_TOUCH_TILE_TYPE: readonly GameEnum.TILE_TYPE[] = [
    T.NORMAL,
    T.PARTY,
    T.MERGE,
    T.FLIP,
    T.MAGNET,
    T.CONDITION,
    T.UNIQUE,
    T.FREEZE,
    T.ROCKET,
    T.COLOR,
  ];
  /** Kinds that the bar takes by the rule of three. */
  static readonly MATCH3_TILE_TYPE: readonly GameEnum.TILE_TYPE[] = [T.NORMAL, T.PARTY, T.FLIP, T.MAGNET, T.UNIQUE, T.FREEZE, T.COLOR];
  /** Kinds the bar would take by the merge rule. */
  static readonly MERGE_TILE_TYPE: readonly GameEnum.TILE_TYPE[] = [T.MERGE];
  /** Special kinds with a tutorial card; parallel to SPECIA_TILE_GUIDE_ARR. */
  static readonly SPECIA_TILE_TYPE_ARR: readonly GameEnum.TILE_TYPE[] = [T.PARTY, T.FREEZE, T.FLIP];
  /** Tutorial of each special kind, position for position. */
  static readonly SPECIA_TILE_GUIDE_ARR: readonly GameEnum.GUIDE_TYPE[] = [G.PARTY, G.FREEZE, G.FLIP];
  /** Kinds that do not count for the clear. */
  static readonly UNCALC_TILE_TYPE: readonly GameEnum.TILE_TYPE[] = [T.MAGNET, T.ROCKET, T.SPRING];
}
