// Board values shared by the rules and the presentation; rewritten at every level's board fit.
export const BattleConst = {
  UN_PARRTERN_FLAG: -1 as const,
  BOARD_LEFT_BOTTOM_X: 0,
  BOARD_LEFT_BOTTOM_Y: 0,
  /** rows of the base board, read by the tile nodes with the two values above */
  BOARD_LEFT_BOTTOM_Z: 0,
  BOARD_SIZE_SCALE: 1,
  REAL_BOARD_SIZE: [9, 9] as number[],
  BOARD_REAL_OFFSET_X: 0,
  BOARD_REAL_OFFSET_Y: 0,
};
