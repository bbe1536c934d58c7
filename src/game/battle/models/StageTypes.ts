// Level data as stored ("allmap" entries and daily records) and as parsed.

// The stored record is read by the run cache too, so it is declared there.
export type { StageRecord, TileCode, TileMapText } from '../../caches/CachedStageRecord';

/** The parsed form of one tile code. */
export interface TileAttributes {
  tileType: number;
  tilePos: [number, number];
  tileSize: [number, number];
  tileIconType: number;
  tileIconSubType: number;
  guideIndex: number;
  linkBotton?: number;
  linkRight?: number;
  linkTop?: number;
  linkLeft?: number;
  colorIndex?: number;
  colorBg?: number;
}

export interface RandomIconData {
  randomFunc: number;
  randomMatchPercent: number;
  randomSearchLayer: number;
}

export interface StageGuide {
  guideLang: string[];
  guideEndLang?: string;
}

/** The parsed level; lives only while the level is entered. */
export interface StageMapData {
  mapIndex: number | undefined;
  patternTypeLimit: number;
  passTasks: number;
  difficult: number;
  animationGuide: unknown;
  guide?: StageGuide;
  optionRule: number[];
  randomIconData: RandomIconData;
  color: number | null;
  luckyBg: number | null;
  tileMap: TileAttributes[][];
  mapOffset: [number, number][];
}

/** One random-picture tile as the board hands it to the picture allocation. */
export interface TileRandomRecord {
  tileId: number;
  tilePosX: number;
  tilePosY: number;
  pattern: number;
}

/** A random-picture tile in the allocator's cell map. */
export interface PatternCellRecord {
  tilePosX: number;
  tilePosY: number;
  layer: number;
  arrIdx: number;
  pattern: number;
}
