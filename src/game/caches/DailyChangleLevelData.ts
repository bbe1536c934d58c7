// The parsed daily-challenge asset: five groups of levels (one per daily slot), the tile
// types present in each level, and the types left out of a first round.
import { FormatUtils } from '../core/tools/FormatUtils';
import type { CachedStageRecord } from './CachedStageRecord';

/** Tile type of a level-format letter: "A".."Z" 0..25, "a".."z" 26..51, anything else -1. */
export const tileTypeOfLetter = (ch: string): number => FormatUtils.getNumOfChar(ch);

function textMember(obj: unknown, key: string, errors: string[]): string {
  const v = obj !== null && typeof obj === 'object' ? (obj as Record<string, unknown>)[key] : undefined;
  if (typeof v === 'string') return v;
  errors.push(`"${key}" is not a text`);
  return '';
}

const WHOLE = /^-?\d+$/;

export class DailyChangleLevelData {
  readonly levelTypeInfoList: number[][][];
  readonly levelDataInfoList: string[][];
  readonly firstExcludeType: number[];
  /** What was wrong with the asset, if anything (empty when it parsed cleanly). */
  readonly errors: string[] = [];

  constructor(asset: unknown) {
    const levelType = textMember(asset, 'levelType', this.errors);
    const firstTime = textMember(asset, 'firstTime', this.errors);
    const data = textMember(asset, 'data', this.errors);

    this.levelTypeInfoList =
      levelType === ''
        ? []
        : levelType.split(',').map((group) => group.split('|').map((lv) => [...lv].map(tileTypeOfLetter)));
    this.firstExcludeType = firstTime.split(',').map(tileTypeOfLetter);
    this.levelDataInfoList = data === '' ? [] : data.split('~').map((group) => group.split('-'));
  }

  get groupCount(): number {
    return this.levelDataInfoList.length;
  }

  /** The level text of a group and level, or undefined outside the data. */
  getLevelData(group: number, level: number): string | undefined {
    if (!Number.isInteger(group) || !Number.isInteger(level)) return undefined;
    const g = this.levelDataInfoList[group];
    if (group < 0 || g === undefined || level < 0 || level >= g.length) return undefined;
    return g[level];
  }

  /** The tile types of one level; an empty list outside the data. */
  getLevelTypes(group: number, level: number): number[] {
    if (!Number.isInteger(group) || !Number.isInteger(level) || group < 0 || level < 0) return [];
    return this.levelTypeInfoList[group]?.[level] ?? [];
  }

  /**
   * A daily level turned into a level record, made anew on each call. Undefined outside
   * the data or when the level text is malformed: such a level must not be played.
   */
  toStageRecord(group: number, level: number): CachedStageRecord | undefined {
    const text = this.getLevelData(group, level);
    if (text === undefined) return undefined;
    const pieces = text.split(',');
    if (pieces.length < 6) return undefined;
    const [pTL, pT, cT, rule, layers] = pieces;
    if (!WHOLE.test(pTL) || !WHOLE.test(pT)) return undefined;
    const ruleParts = rule === '' ? [] : rule.split('|');
    const layerParts = layers.split('_');
    if (!ruleParts.every((p) => WHOLE.test(p)) || !layerParts.every((p) => WHOLE.test(p))) return undefined;
    return {
      pTL: Number(pTL),
      pT: Number(pT),
      cT,
      rule: ruleParts.map(Number),
      layers: layerParts.map(Number),
      tM: pieces.slice(5).join(','),
    };
  }
}
