// Enums of the battle presentation.

/** Motion state of a tile node; only a resting tile takes a press. */
export enum TILE_ACTION_TYPE {
  STATIONARY = 100,
  FLY_TO_GRID = 101,
  MOVE_IN_GRID = 102,
  FLY_TO_BOARD = 103,
  ELIMINATE_IN_GRID = 104,
}
