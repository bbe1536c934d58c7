/*
 * Tests the helpers in Utils: JSON storage first, then value checks, number and duration texts,
 * hashing and shallow object work. The storage tests point the static Utils.storage at a memory
 * backend, and a hook puts the shared storage back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Utils } from '../../../src/game/core/tools/Utils';
import { MemoryStorageBackend, Storage, sys } from '../../../src/engine/core/storage/Storage';

afterEach(() => {
  Utils.storage = sys.localStorage;
});

describe('Utils storage as JSON', () => {
  it('round-trips values and answers null for missing or broken texts', () => {
    const backend = new MemoryStorageBackend();
    Utils.storage = new Storage(backend);
    expect(Utils.dbput('rec', { a: [1, 2], b: 'x' })).toBe(true);
    expect(Utils.dbget('rec')).toEqual({ a: [1, 2], b: 'x' });
    expect(Utils.dbget('missing')).toBeNull();
    // Written straight to the backend, because dbput would turn the value into well-formed JSON.
    backend.setItem('broken', '{"a":');
    expect(Utils.dbget('broken')).toBeNull();
    backend.setItem('zero', '0');
    // A stored 0 is valid JSON but reads as null, so callers cannot tell it from a missing key.
    expect(Utils.dbget('zero')).toBeNull();
    Utils.dbremove('rec');
    expect(Utils.dbget('rec')).toBeNull();
  });

  it('refuses a value that cannot be written as JSON without throwing', () => {
    Utils.storage = new Storage(new MemoryStorageBackend());
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(Utils.dbput('loop', loop)).toBe(false);
    // JSON.stringify throws on the loop above but returns undefined for a function, so dbput has
    // to refuse in two different situations.
    expect(Utils.dbput('fn', () => 1)).toBe(false);
    expect(Utils.dbget('loop')).toBeNull();
  });
});

describe('Utils tests and texts', () => {
  const empties: [unknown, boolean][] = [[null, true], [undefined, true], ['', true], [0, false], [false, false], [' ', false], [[], false]];
  it.each(empties)('isEmpty(%j) = %s', (v, want) => {
    expect(Utils.isEmpty(v)).toBe(want);
  });

  // Scalars such as 0 or null are valid JSON too, yet the answer for them is false.
  const jsons: [string, boolean][] = [['{"a":1}', true], ['[]', true], ['0', false], ['false', false], ['null', false], ['""', false], ['{oops', false]];
  it.each(jsons)('isJSON(%j) = %s', (t, want) => {
    expect(Utils.isJSON(t)).toBe(want);
  });

  const thousands: [unknown, unknown][] = [[1234567, '1,234,567'], ['123', '123'], [1000, '1,000'], [-98765, '-98,765'], [1234.5, '1,234.5'], [null, null]];
  it.each(thousands)('convertThousandUnit(%j) = %j', (v, want) => {
    expect(Utils.convertThousandUnit(v)).toEqual(want);
  });

  // Under an hour the text is minutes and seconds. From an hour on, minutes are rounded up, so one
  // extra millisecond shows as 1M.
  const durations: [number, string][] = [
    [59000, '00:59'],
    [3600000 + 1, '1H 1M'],
    [25 * 3600000, '1D 1H'],
    [61000, '01:01'],
    // minutes rounded up carry into the hour instead of showing 60M
    [3600000 + 59 * 60000 + 30000, '2H 0M'],
  ];
  it.each(durations)('getTimeStrShow(%i) = %s', (ms, want) => {
    expect(Utils.getTimeStrShow(ms)).toBe(want);
  });

  it('md5Encode and shallow object helpers', () => {
    expect(Utils.md5Encode('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(Utils.isObjectValueEqual({ a: 1, b: 'x' }, { b: 'x', a: 1 })).toBe(true);
    // Nested values are compared by reference, so two separate empty objects differ.
    expect(Utils.isObjectValueEqual({ a: {} }, { a: {} })).toBe(false);
    // A key that holds undefined still counts as a key.
    expect(Utils.isObjectValueEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    const t = { a: 1 };
    expect(Utils.mergeTwoObject(t, { b: 2 })).toBe(t);
    expect(t).toEqual({ a: 1, b: 2 });
  });
});
