// The level record as stored: the normal levels' "allmap" entries, and the shape a daily level
// is turned into.

/** One tile in the tile map: kind, column and row letters, then optional suffixes ("AIG_0_11-4"). */
export type TileCode = string;

/** The tiles of a level: layers bottom first joined by ";", each layer's tile codes joined by ",". */
export type TileMapText = string;

/** One level record as it stands in the level data. */
export interface StageRecord {
  mIdx?: number;
  diff?: number;
  lTL?: string;
  pTL: number;
  cTL?: string;
  pT: number | string;
  ngd?: number;
  guideSL?: string[];
  guideEL?: string;
  cT?: string;
  rule?: number[];
  color?: number | string;
  luckyBg?: number | string;
  layers: number[];
  tM: TileMapText;
}

/** One level record as the level data hold it (a daily level carries only the six level keys). */
export type CachedStageRecord = StageRecord;
