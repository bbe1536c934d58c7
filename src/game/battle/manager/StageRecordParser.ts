/*
 * Turns the stored record of a level into a checked StageMapData, or throws a StageFormatError at
 * the first fault. parseStageRecord checks the plain fields in turn, then splits "tM" at ";" into
 * layers and at "," into tile codes, and hands each code to parseTileCode. Both report through one
 * fail callback that throws, so the lines below a check may rely on it having passed. The result
 * is built in a local object and returned only at the end, so a refused level leaves no
 * half-filled data behind. Entry i of tileMap and entry i of mapOffset describe the same layer.
 */
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { FormatUtils } from '../../core/tools/FormatUtils';
import type { StageMapData, StageRecord, TileAttributes, TileCode } from '../models/StageTypes';

/** A level record that breaks the format; the message names the level and the fault. */
export class StageFormatError extends Error {}

/**
 * A level may use only the kinds listed here; another number is refused even if TILE_TYPE has a
 * member for it.
 */
const BUILT_KINDS: readonly number[] = [
  GameEnum.TILE_TYPE.NORMAL,
  GameEnum.TILE_TYPE.PARTY,
  GameEnum.TILE_TYPE.FLIP,
  GameEnum.TILE_TYPE.FREEZE,
  GameEnum.TILE_TYPE.UNIQUE,
  GameEnum.TILE_TYPE.ROCKET,
  GameEnum.TILE_TYPE.COLOR,
];
const BASE_MODELS: readonly number[] = [0];
const OPTIONAL_MODELS: readonly number[] = [1, 2];

/** the whole number of a JSON number or a text of digits; undefined otherwise */
function wholeNumber(v: unknown): number | undefined {
  // A fraction such as 2.5 gives undefined. A number may be negative here, while the text branch
  // takes digits only, with blanks around them allowed.
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return undefined;
}

/** decimal digits right behind the first occurrence of sep; undefined when there are none */
function numberAfter(code: string, sep: string): number | undefined {
  const at = code.indexOf(sep);
  if (at < 0) return undefined;
  // The match is anchored right behind sep and stops at the first non-digit: "OBC~3+1" gives 3 for
  // "~" and 1 for "+", and "-x4" gives undefined, not 4.
  const m = /^\d+/.exec(code.slice(at + 1));
  return m ? Number.parseInt(m[0], 10) : undefined;
}

/** Parses one tile code ("AEH", "AIG_0_11-4", "DEF|B", "OBC~3+1"). */
export function parseTileCode(code: TileCode, fail: (why: string) => never): TileAttributes {
  // Must come first, because the next three lines index the letters for kind, column and row.
  if (code.length < 3) fail(`tile code "${code}" is shorter than three letters`);
  const type = FormatUtils.getNumOfChar(code[0]);
  const x = FormatUtils.getNumOfChar(code[1]);
  const y = FormatUtils.getNumOfChar(code[2]);
  if (!BUILT_KINDS.includes(type)) fail(`tile code "${code}" has an unknown tile kind "${code[0]}"`);
  const [cols, rows] = GameConst.BASIC_BOARD_SIZE;
  // Columns and rows count from 1, so the board size itself is still a valid position.
  if (x < 1 || x > cols || y < 1 || y > rows) fail(`tile code "${code}" lies outside the ${cols} x ${rows} board`);
  const attr: TileAttributes = {
    tileType: type,
    tilePos: [x, y],
    tileSize: [1, 1],
    tileIconType: -1,
    tileIconSubType: -1,
    guideIndex: -1,
  };
  if (code.includes('|')) {
    const letter = code[code.indexOf('|') + 1] ?? '';
    const v = FormatUtils.getNumOfChar(letter);
    if (v < 0 || v > 15) fail(`tile code "${code}" has a bad link letter`);
    // The link letter packs four flags, from the high bit down: bottom, right, top, left. A value
    // of 10 is binary 1010, so bottom and top are linked and right and left are not.
    attr.linkBotton = (v >> 3) & 1;
    attr.linkRight = (v >> 2) & 1;
    attr.linkTop = (v >> 1) & 1;
    attr.linkLeft = v & 1;
  }
  if (code.includes('_')) {
    // "AIG_0_11-4" splits into "AIG", "0" and "11-4". Only leading digits are read, giving type 0
    // and subtype 11; the guide block below picks up the 4.
    const parts = code.split('_');
    const t = /^\d+/.exec(parts[1] ?? '');
    const s = /^\d+/.exec(parts[2] ?? '');
    if (!t || !s) fail(`tile code "${code}" has a bad hand-placed picture`);
    attr.tileIconType = Number.parseInt(t[0], 10);
    attr.tileIconSubType = Number.parseInt(s[0], 10);
  }
  if (code.includes('-')) {
    const g = numberAfter(code, '-');
    if (g === undefined) fail(`tile code "${code}" has a guide mark without a group`);
    attr.guideIndex = g;
  }
  // Without both marks the colour fields stay undefined, and BoardModel then leaves the tile's
  // colour alone.
  if (code.includes('~') && code.includes('+')) {
    const c = numberAfter(code, '~');
    const b = numberAfter(code, '+');
    if (c === undefined || b === undefined) fail(`tile code "${code}" has a bad colour`);
    attr.colorIndex = c;
    attr.colorBg = b;
  }
  return attr;
}

/**
 * Parses and checks a level record. Anything outside the level format is refused with a
 * StageFormatError naming the level, so a bad level never reaches the board.
 */
export function parseStageRecord(record: unknown, label: string): StageMapData {
  const fail = (why: string): never => {
    throw new StageFormatError(`level ${label}: ${why}`);
  };
  // Null and arrays also have typeof "object", so each needs its own test.
  if (typeof record !== 'object' || record === null || Array.isArray(record)) fail('the record is not an object');
  const r = record as StageRecord & Record<string, unknown>;
  if (typeof r.pTL !== 'number' || !Number.isInteger(r.pTL) || r.pTL < 0) fail('"pTL" must be a whole number');
  const passTasks = wholeNumber(r.pT);
  if (passTasks === undefined) fail('"pT" must be a whole number');
  if (r.mIdx !== undefined && (typeof r.mIdx !== 'number' || !Number.isInteger(r.mIdx))) fail('"mIdx" must be a whole number');
  if (!Array.isArray(r.layers)) fail('"layers" must be a list');
  if (typeof r.tM !== 'string') fail('"tM" must be a text');

  const data: StageMapData = {
    mapIndex: r.mIdx,
    patternTypeLimit: r.pTL,
    passTasks: passTasks!,
    difficult: typeof r.diff === 'number' ? r.diff : 0,
    animationGuide: r.ngd,
    optionRule: [],
    randomIconData: { randomFunc: 0, randomMatchPercent: 0, randomSearchLayer: 0 },
    color: null,
    luckyBg: null,
    tileMap: [],
    mapOffset: [],
  };
  // An end text is read only together with a start list. The list is copied, so later changes to
  // the result do not reach the record.
  if (r.guideSL !== undefined) {
    if (!Array.isArray(r.guideSL) || !r.guideSL.every((s) => typeof s === 'string')) fail('"guideSL" must be a list of texts');
    data.guide = { guideLang: r.guideSL.slice() };
    if (r.guideEL !== undefined) {
      if (typeof r.guideEL !== 'string') fail('"guideEL" must be a text');
      data.guide.guideEndLang = r.guideEL;
    }
  }
  if (r.rule !== undefined) {
    if (!Array.isArray(r.rule) || !r.rule.every((n) => OPTIONAL_MODELS.includes(n))) fail('"rule" names an unknown model');
    data.optionRule = r.rule.slice();
  }
  if (r.cT !== undefined) {
    if (typeof r.cT !== 'string') fail('"cT" must be a text');
    const parts = r.cT.split('_');
    // Only the first three parts count. Text that is not an integer becomes NaN, which the next
    // line refuses, so "0_50" and "0_x_2" both fail while "0_50_2" passes.
    const nums = parts.slice(0, 3).map((p) => (/^-?\d+$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
    if (nums.length < 3 || nums.some((n) => Number.isNaN(n))) fail(`"cT" "${r.cT}" is not three numbers joined by "_"`);
    const [f, p, d] = nums;
    // A negative model number is checked as if it were 0 but stored unchanged in randomFunc.
    if (!BASE_MODELS.includes(f < 0 ? 0 : f)) fail(`"cT" names an unknown base model ${f}`);
    if (p < 0 || p > 100) fail(`"cT" percentage ${p} is outside 0..100`);
    if (d < 0) fail(`"cT" depth ${d} is negative`);
    data.randomIconData = { randomFunc: f, randomMatchPercent: p, randomSearchLayer: d };
  }
  if (r.color !== undefined) {
    const c = wholeNumber(r.color);
    const bg = wholeNumber(r.luckyBg);
    if (c !== GameEnum.COLOR_LEVEL.COLOR_FOR_BASE && c !== GameEnum.COLOR_LEVEL.COLOR_FOR_ICON) fail('"color" must be 1 or 2');
    if (bg === undefined) fail('"color" needs a whole-number "luckyBg"');
    data.color = c!;
    data.luckyBg = bg!;
  }
  // A level without a tile has nothing to tap and no way to be won: it could never end.
  if (r.tM.trim() === '') fail('"tM" holds no tiles');
  const layerTexts = r.tM.split(';');
  // Each layer needs its own offset code; surplus codes at the end are ignored.
  if (r.layers.length < layerTexts.length) fail(`"layers" has ${r.layers.length} codes for ${layerTexts.length} layers`);
  layerTexts.forEach((text, i) => {
    if (text === '') fail(`layer ${i} is empty`);
    // Started anew for each layer, so a cell may repeat on different layers but not within one.
    // BoardModel's link map and the hint's neighbour index hold one tile per layer, column and
    // row, and a second one would replace the first.
    const seen = new Set<string>();
    const tiles = text.split(',').map((code) => {
      const a = parseTileCode(code, (why) => fail(`layer ${i}: ${why}`));
      const cell = `${a.tilePos[0]},${a.tilePos[1]}`;
      if (seen.has(cell)) fail(`layer ${i}: two tiles in column ${a.tilePos[0]}, row ${a.tilePos[1]}`);
      seen.add(cell);
      return a;
    });
    data.tileMap.push(tiles);
    const c = r.layers[i];
    if (typeof c !== 'number' || !Number.isInteger(c) || c < 0 || c > 8) fail(`layer code ${String(c)} of layer ${i} is outside 0..8`);
    // The code numbers a 3 x 3 grid of offsets from -1 to 1: code 4 gives [0, 0], code 5 gives [0,
    // 1] and code 0 gives [-1, -1]. TileModel.getTileRect shifts the tile by half of each value.
    data.mapOffset.push([Math.floor(c / 3) - 1, (c % 3) - 1]);
  });
  return data;
}
