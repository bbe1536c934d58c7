/*
 * Checks the number, text and list helpers against fixed tables, mainly at the ends of their
 * ranges. The random helpers draw from the replaceable `FormatUtils.random`, so the tests swap in
 * a seeded or constant source to make results repeatable, and `Math.random` is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatUtils, mulberry32 } from '../../../src/game/core/tools/FormatUtils';
import { Utils } from '../../../src/game/core/tools/Utils';

afterEach(() => {
  FormatUtils.random = Math.random;
});

describe('letter code of the level data', () => {
  // Capitals map to 0..25 and small letters to 26..51. '@', '[', '`' and '{' are the direct
  // neighbours of the two letter ranges in character code, so they catch a bound that is off by
  // one.
  const cases: [string, number][] = [
    ['A', 0], ['M', 12], ['O', 14], ['Z', 25], ['a', 26], ['b', 27], ['z', 51],
    ['0', -1], ['', -1], ['AB', -1], ['@', -1], ['[', -1], ['`', -1], ['{', -1], ['é', -1],
  ];
  it.each(cases)('getNumOfChar(%j) = %i', (ch, n) => {
    expect(FormatUtils.getNumOfChar(ch)).toBe(n);
  });

  it('getCharOfNum inverts it over 0..51 and gives "" outside', () => {
    for (let n = 0; n <= 51; n++) expect(FormatUtils.getNumOfChar(FormatUtils.getCharOfNum(n))).toBe(n);
    // NaN makes every comparison false, so a check such as `n < 0 || n > 51` would let it through.
    for (const n of [-1, 52, 1.5, NaN]) expect(FormatUtils.getCharOfNum(n)).toBe('');
  });
});

describe('random helpers', () => {
  it('a seeded source gives the same draws again', () => {
    // Reseeds on each call, so the draws depend on nothing but the seed and their order.
    const draw = (seed: number) => {
      FormatUtils.random = mulberry32(seed);
      return [FormatUtils.randomFromInt(1, 6), FormatUtils.randomFromFloat(2, 3), ...Utils.getRandomZone(8)];
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
  });

  it('randomFromInt covers min and max, nothing outside; equal bounds give the bound', () => {
    FormatUtils.random = mulberry32(1);
    const seen = new Set<number>();
    for (let i = 0; i < 400; i++) seen.add(FormatUtils.randomFromInt(0, 1));
    expect([...seen].sort()).toEqual([0, 1]);
    for (let i = 0; i < 50; i++) expect(FormatUtils.randomFromInt(3, 3)).toBe(3);
  });

  // The integer range includes max: 0.999999 over 3..7 fits floor(0.999999 * 5) + 3 = 7. The float
  // spans max - min instead: 3 + 0.999999 * 4 = 6.999996.
  const edges: { r: number; min: number; max: number; int: number; float: number }[] = [
    { r: 0, min: 3, max: 7, int: 3, float: 3 },
    { r: 0.999999, min: 3, max: 7, int: 7, float: 6.999996 },
    { r: 0.5, min: -2, max: 2, int: 0, float: 0 },
  ];
  it.each(edges)('source $r in [$min, $max]', ({ r, min, max, int, float }) => {
    FormatUtils.random = () => r;
    expect(FormatUtils.randomFromInt(min, max)).toBe(int);
    expect(FormatUtils.randomFromFloat(min, max)).toBeCloseTo(float, 9);
  });

  it('getRandomZone is a permutation of 0..n-1 and swaps over the whole list', () => {
    FormatUtils.random = mulberry32(99);
    // The numeric comparer is needed because the default sort compares as text and would put 10
    // before 2. For n = 0 both sides are empty.
    for (const n of [0, 1, 5, 30]) expect([...Utils.getRandomZone(n)].sort((a, b) => a - b)).toEqual(FormatUtils.fillArray(0, n - 1));
    // With every draw at the last position: i=0 swaps with 2, i=1 with 2, i=2 with itself.
    FormatUtils.random = () => 0.99;
    // The list goes from [0, 1, 2] to [2, 1, 0], then to [2, 0, 1], and stays so.
    expect(Utils.getRandomZone(3)).toEqual([2, 0, 1]);
  });
});

describe('exact decimal arithmetic', () => {
  const cases: [keyof typeof ops, number, number, number][] = [
    ['accAdd', 0.1, 0.2, 0.3],
    ['accAdd', 1.13, 0.1, 1.23],
    ['accAdd', 2, 3, 5],
    ['accSub', 0.3, 0.1, 0.2],
    ['accSub', 1, 0.9, 0.1],
    ['accMul', 0.1, 0.2, 0.02],
    ['accMul', 1.1, 1.1, 1.21],
    ['accMul', 19.9, 100, 1990],
    ['accDiv', 6, 0.2, 30],
    ['accDiv', 0.69, 0.3, 2.3],
    ['accDiv', 0.3, 0.1, 3],
    ['accAdd', 1e-7, 2e-7, 3e-7],
  ];
  // The functions are called here with `ops` as `this`, so they cannot reach other FormatUtils
  // members through `this`.
  const ops = { accAdd: FormatUtils.accAdd, accSub: FormatUtils.accSub, accMul: FormatUtils.accMul, accDiv: FormatUtils.accDiv };
  it.each(cases)('%s(%d, %d) = %d exactly', (op, a, b, want) => {
    // `toBe` allows no tolerance: plain 0.1 + 0.2 gives 0.30000000000000004 and would fail. The
    // 1e-7 case matters because its text form has no decimal point to count digits after.
    expect(ops[op](a, b)).toBe(want);
  });
});

describe('list and text helpers', () => {
  it('fillArray', () => {
    expect(FormatUtils.fillArray(2, 5)).toEqual([2, 3, 4, 5]);
    expect(FormatUtils.fillArray(3, 2)).toEqual([]);
    expect(FormatUtils.fillArray(0)).toEqual([0]);
  });

  it('formatZero pads to the width and leaves a wider number as a number', () => {
    expect(FormatUtils.formatZero(7, 3)).toBe('007');
    expect(FormatUtils.formatZero(123, 3)).toBe('123');
    // Callers get a number back here, not a text, so the result type depends on the width.
    expect(FormatUtils.formatZero(1234, 3)).toBe(1234);
  });

  it('copyArr copies nested lists and records, none becomes an empty map', () => {
    const rec = { a: 1, inner: { b: 2 } };
    const src = [[1, [2]], rec, null, 'x'];
    const copy = FormatUtils.copyArr(src) as any[];
    expect(copy).toEqual([[1, [2]], rec, {}, 'x']);
    expect(copy[0]).not.toBe(src[0]);
    expect(copy[0][1]).not.toBe((src[0] as unknown[])[1]);
    expect(copy[1]).not.toBe(rec);
    // Lists are copied at every depth tested, but a record just one level deep: `inner` stays
    // shared with the source.
    expect(copy[1].inner).toBe(rec.inner);
  });

  it('copy makes rows of non-list elements; width and capital counts', () => {
    expect(FormatUtils.copy([[1, 2], 3 as unknown as number[]])).toEqual([[1, 2], [3]]);
    // The two Latin letters count 1 each and the Chinese character 2, which makes 4.
    expect(FormatUtils.getStringWidth('ab中')).toBe(4);
    expect(FormatUtils.getStringBigWordLen('AbCdZ')).toBe(3);
  });
});
