// Level data as stored ("allmap" entries and daily records) and as parsed.

/** One level record as it stands in the level data. */
/** One tile in the tile map: kind, column and row letters, then optional suffixes ("AIG_0_11-4"). */
export type TileCode = string;

/** The tiles of a level: layers bottom first joined by ";", each layer's tile codes joined by ",". */
export type TileMapText = string;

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
