/** One level record as the level data hold it (a daily level carries only the six level keys). */
export interface CachedStageRecord {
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
  tM: string;
}
