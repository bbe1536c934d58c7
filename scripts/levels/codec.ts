// Structured levels and their text form: tile codes, stage records, daily level texts.
import type { StageRecord } from '../../src/game/battle/models/StageTypes';

export type TileKind = 'A' | 'D' | 'E' | 'I' | 'J' | 'M' | 'O';

export interface DesignTile {
  kind: TileKind;
  x: number;
  y: number;
  /** link bits: 8 bottom, 4 right, 2 top, 1 left */
  link?: number;
  /** hand-placed picture number (frame group 0) */
  pic?: number;
  guide?: number;
  /** colour number and colour frame of a colour tile */
  color?: [number, number];
}

export interface DesignLayer {
  /** offset code 0..8; the levels use 4 and 8 */
  code: number;
  tiles: DesignTile[];
}

export interface DesignLevel {
  mIdx?: number;
  pTL: number;
  cT: string;
  rule: number[];
  layers: DesignLayer[];
  color?: 1 | 2;
  luckyBg?: number;
  guideSL?: string[];
  guideEL?: string;
  ngd?: number;
}

export const letter = (n: number): string => {
  if (!Number.isInteger(n) || n < 0 || n > 51) throw new Error(`no letter for ${n}`);
  return String.fromCharCode(n < 26 ? 65 + n : 97 + n - 26);
};

export function tileCode(t: DesignTile): string {
  let s = `${t.kind}${letter(t.x)}${letter(t.y)}`;
  if (t.link !== undefined) s += `|${letter(t.link)}`;
  if (t.pic !== undefined) s += `_0_${t.pic}`;
  if (t.guide !== undefined) s += `-${t.guide}`;
  if (t.color) s += `~${t.color[0]}+${t.color[1]}`;
  return s;
}

export function tileMapText(level: DesignLevel): string {
  return level.layers.map((l) => l.tiles.map(tileCode).join(',')).join(';');
}

export function toStageRecord(level: DesignLevel): StageRecord {
  const r: StageRecord = {
    mIdx: level.mIdx,
    diff: 0,
    lTL: '',
    pTL: level.pTL,
    cTL: '',
    pT: 1,
    cT: level.cT,
    rule: level.rule.slice(),
    layers: level.layers.map((l) => l.code),
    tM: tileMapText(level),
  };
  if (level.ngd !== undefined) r.ngd = level.ngd;
  if (level.guideSL) {
    r.guideSL = level.guideSL.slice();
    if (level.guideEL !== undefined) r.guideEL = level.guideEL;
  }
  if (level.color !== undefined) {
    r.color = level.color;
    r.luckyBg = level.luckyBg ?? 0;
  }
  return r;
}

/** the distinct kind letters of a tile map, in letter order */
export function kindLetters(tM: string): string {
  const set = new Set<string>();
  if (tM !== '') for (const layer of tM.split(';')) for (const code of layer.split(',')) set.add(code[0]);
  return [...set].sort().join('');
}

/** one daily level as its compact text: pTL,pT,cT,rule,layers,tM */
export function dailyLevelText(level: DesignLevel): string {
  const r = toStageRecord(level);
  return [r.pTL, 1, r.cT, (r.rule ?? []).join('|'), r.layers.join('_'), r.tM].join(',');
}

export interface DailyAsset {
  levelType: string;
  data: string;
  firstTime: string;
}

export function toDailyAsset(groups: DesignLevel[][]): DailyAsset {
  return {
    levelType: groups.map((g) => g.map((l) => kindLetters(tileMapText(l))).join('|')).join(','),
    data: groups.map((g) => g.map(dailyLevelText).join('-')).join('~'),
    firstTime: '',
  };
}

/** tiles that take a random picture (everything but rockets and hand-placed or coloured tiles) */
export function countsForTriples(t: DesignTile): boolean {
  return t.kind !== 'M';
}
