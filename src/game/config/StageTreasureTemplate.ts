// An older list of stage chests kept with the data set; nothing reads it.
export interface StageTreasureRow {
  readonly id: number;
  /** 0 for chests 1 to 9, 1 for the repeating chests 10 to 15. */
  readonly loop: number;
}

export const StageTreasureTemplate: readonly StageTreasureRow[] = Array.from({ length: 15 }, (_, i) => ({
  id: i + 1,
  loop: i + 1 >= 10 ? 1 : 0,
}));
