/*
 * Checks how the text of a level becomes data: parseTileCode reads one tile's code, and
 * parseStageRecord reads a record, whose tile map is made of such codes. Accepted input is
 * compared field by field. Refused input has to throw StageFormatError with a message that names
 * the level and the reason. Most record cases start from one valid base record and change a part
 * of it.
 */
import { describe, expect, it } from 'vitest';
import { parseStageRecord, parseTileCode, StageFormatError } from '../../../src/game/battle/manager/StageRecordParser';
import type { StageRecord } from '../../../src/game/battle/models/StageTypes';

/**
 * parseTileCode reports errors through a callback that must not return, hence the type never. This
 * one throws the bare reason, without a level name.
 */
const fail = (why: string): never => {
  throw new StageFormatError(why);
};
/**
 * Valid as it stands, so a refusal after a patch is due to the patched field.
 */
const base: StageRecord = { mIdx: 7, pTL: 5, pT: 1, cT: '0_50_1', layers: [4], tM: 'AEH' };

describe('tile codes', () => {
  // Letters count from A = 0: in IFC the kind is 8 and the cell [5, 2]. The guide mark may stand
  // before or after the picture part, and the two colour marks may come in either order. A missing
  // part reads as -1.
  it.each([
    ['AIG_0_11-4', { tileType: 0, tilePos: [8, 6], tileIconType: 0, tileIconSubType: 11, guideIndex: 4 }],
    ['AIG-4_0_11', { tileType: 0, tilePos: [8, 6], tileIconType: 0, tileIconSubType: 11, guideIndex: 4 }],
    ['ABC', { tileType: 0, tilePos: [1, 2], tileIconType: -1, tileIconSubType: -1, guideIndex: -1 }],
    ['IFC', { tileType: 8, tilePos: [5, 2] }],
    ['OBC~3+1', { tileType: 14, colorIndex: 3, colorBg: 1 }],
    ['OBC+1~3', { tileType: 14, colorIndex: 3, colorBg: 1 }],
  ])('%s', (text, want) => {
    // Compares just the fields listed in the row, so a row can leave out what it does not test.
    expect(parseTileCode(text, fail)).toMatchObject(want);
  });

  it('a colour without "+" sets neither field, and a plain code carries no link fields', () => {
    const c = parseTileCode('OBC~3', fail);
    expect(c.colorIndex).toBeUndefined();
    expect(c.colorBg).toBeUndefined();
    // Tests for the key itself: a plain code has no link field at all, not one set to undefined.
    expect('linkBotton' in parseTileCode('ABC', fail)).toBe(false);
  });

  // The letter's index from A = 0 is read as four bits, bottom first: F is 5, binary 0101, which
  // sets right and left. P is 15 and sets all four.
  it.each([
    ['A', [0, 0, 0, 0]],
    ['B', [0, 0, 0, 1]],
    ['C', [0, 0, 1, 0]],
    ['E', [0, 1, 0, 0]],
    ['F', [0, 1, 0, 1]],
    ['I', [1, 0, 0, 0]],
    ['P', [1, 1, 1, 1]],
  ])('link letter %s gives bottom, right, top, left %j', (letter, bits) => {
    const c = parseTileCode(`DEF|${letter}`, fail);
    expect([c.linkBotton, c.linkRight, c.linkTop, c.linkLeft]).toEqual(bits);
  });
});

describe('level records', () => {
  // The offset is [code / 3 rounded down, minus 1; code modulo 3, minus 1]. Code 5 gives [1 - 1, 2
  // - 1] = [0, 1].
  it.each([
    [0, [-1, -1]],
    [1, [-1, 0]],
    [2, [-1, 1]],
    [3, [0, -1]],
    [4, [0, 0]],
    [5, [0, 1]],
    [6, [1, -1]],
    [7, [1, 0]],
    [8, [1, 1]],
  ])('layer code %i is the offset %j', (c, off) => {
    expect(parseStageRecord({ ...base, layers: [c] }, '1').mapOffset).toEqual([off]);
  });

  // Without cT and rule the random parameters are 0 and the rules an empty list. The order of the
  // layers and of the groups split at ";" is kept. A missing colour is null, a missing guide
  // undefined.
  it('reads the defaults, the pass condition as text, and the layers bottom first', () => {
    const d = parseStageRecord({ pTL: 3, pT: '1', layers: [8, 4], tM: 'AEH,AFH;AEH' }, 'd');
    expect(d.passTasks).toBe(1);
    expect(d.randomIconData).toEqual({ randomFunc: 0, randomMatchPercent: 0, randomSearchLayer: 0 });
    expect(d.optionRule).toEqual([]);
    expect(d.mapOffset).toEqual([
      [1, 1],
      [0, 0],
    ]);
    expect(d.tileMap.map((l) => l.length)).toEqual([2, 1]);
    expect(d.color).toBeNull();
    expect(d.guide).toBeUndefined();
  });

  it('keeps the guide, the colour theme and the random parameters', () => {
    const d = parseStageRecord(
      { ...base, guideSL: ['109110', '0'], guideEL: '109114', color: '2', luckyBg: 3, cT: '0_40_2', rule: [1, 2] },
      '1',
    );
    expect(d.guide).toEqual({ guideLang: ['109110', '0'], guideEndLang: '109114' });
    expect([d.color, d.luckyBg]).toEqual([2, 3]);
    // The three parts of cT in order: function, percentage, search layer.
    expect(d.randomIconData).toEqual({ randomFunc: 0, randomMatchPercent: 40, randomSearchLayer: 2 });
    expect(d.optionRule).toEqual([1, 2]);
  });

  it('a daily record (no level number, links and commas inside the map) parses like a normal one', () => {
    const d = parseStageRecord({ pTL: 8, pT: 1, cT: '0_50_2', rule: [], layers: [4, 8], tM: 'DEF|B,DDF|E,AGG;ABB' }, 'daily 0/1');
    expect(d.mapIndex).toBeUndefined();
    // Commas split the map into tiles, while "|" belongs to its tile. B sets the left bit, E the
    // right one, so left is 0 there, and AGG has no link field.
    expect(d.tileMap[0].map((t) => t.linkLeft)).toEqual([1, 0, undefined]);
  });

  // A row breaks one rule. In the empty-layer row three layer codes match three groups, so the
  // count is right and the blank middle group is the reason. K is column 10, outside the board,
  // and row letter A is index 0, also refused.
  it.each([
    ['no pTL', { pTL: undefined }, /pTL/],
    ['pT not a number', { pT: 'x' }, /pT/],
    ['layers shorter than the map', { layers: [], tM: 'AEH' }, /layers/],
    ['empty layer between ";"', { layers: [4, 8, 4], tM: 'AEH;;AEH' }, /layer 1 is empty/],
    ['unknown kind letter', { tM: 'BEH' }, /unknown tile kind/],
    ['cell outside the board', { tM: 'AKH' }, /outside/],
    ['row 0', { tM: 'AEA' }, /outside/],
    ['link letter above P', { tM: 'DEF|Q' }, /link/],
    ['link without a letter', { tM: 'DEF|' }, /link/],
    ['two tiles in one cell', { tM: 'AEH,AEH' }, /two tiles/],
    ['guide mark without a group', { tM: 'AEH-' }, /guide/],
    ['colour without luckyBg', { color: 1 }, /luckyBg/],
    ['percentage above 100', { cT: '0_150_1' }, /percentage/],
    ['unknown base model', { cT: '3_50_1' }, /base model/],
    ['unknown rule', { rule: [7] }, /rule/],
    ['layer code 9', { layers: [9] }, /layer code/],
    // it could never end: nothing to tap, nothing to win
    ['an empty tile map', { tM: '', layers: [] }, /no tiles/],
    ['a tile map of blanks', { tM: '  ' }, /no tiles/],
  ])('refuses %s with a message naming the level', (_name, patch, why) => {
    // A patch value of undefined overwrites the base field, which acts like a missing pTL. The
    // cast to unknown lets rows hold wrong types.
    const rec = { ...base, ...patch } as unknown;
    expect(() => parseStageRecord(rec, '7')).toThrow(StageFormatError);
    // The name in the message comes from the second argument, and the anchor requires it at the
    // start.
    expect(() => parseStageRecord(rec, '7')).toThrow(/^level 7: /);
    expect(() => parseStageRecord(rec, '7')).toThrow(why);
  });

  it('refuses what is not a record at all', () => {
    // typeof gives "object" for null and for an array, so these two need more than a type test.
    // None of the four can supply a number, so the name has to come from the argument.
    for (const bad of [null, 3, 'x', []]) expect(() => parseStageRecord(bad, '9')).toThrow(/level 9/);
  });
});
