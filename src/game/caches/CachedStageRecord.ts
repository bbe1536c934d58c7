import type { StageRecord } from '../battle/models/StageTypes';

/** One level record as the level data hold it (a daily level carries only the six level keys). */
export type CachedStageRecord = StageRecord;
