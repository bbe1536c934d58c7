/*
 * Tests the shipped text table from two sides. The first group runs checkLangTable on the real
 * table, then on small tables that each break one rule, so a checker that had gone blind would
 * show up too. The second group bypasses the checker and reads LangTemplate directly, pinning
 * which rows carry a placeholder or picture marker, chosen English wordings and the row of
 * language names. The fixtures come from row(), which fills each language column, and a case then
 * overrides or deletes a single one.
 */
import { describe, expect, it } from 'vitest';
import { LANG_CODES, LangTemplate, type LangRow, type LangTable } from '../../../src/game/config/LangTemplate';
import { checkLangTable, expectedTextIds } from '../../../scripts/text/checkLangTable';

/**
 * U+00A0, the no-break space, looks like a plain space but differs under toBe. Some rows mix the
 * two: 109112 has a plain space in "the collection" and no-break spaces elsewhere.
 */
const NB = '\u00a0';

/**
 * Without a third argument the other languages repeat the English text, so placeholders and
 * markers agree across the row. A case can then override one column and have that as its only
 * difference.
 */
function row(id: number, en: string, other = en): LangRow {
  const r: Record<string, string | number> = { id };
  // Looping over LANG_CODES gives the fixtures a text for a newly added language too, so no stray
  // "text missing" appears.
  for (const code of LANG_CODES) r[code] = code === 'en' ? en : other;
  return r as unknown as LangRow;
}

describe('text table check', () => {
  it('finds nothing wrong with the shipped table', () => {
    expect(checkLangTable(LangTemplate)).toEqual([]);
  });

  it('covers exactly 293 ids', () => {
    // The expected id list and the table are counted separately, so adding or dropping a row means
    // changing the table, the expected ids and both numbers here.
    expect(expectedTextIds()).toHaveLength(293);
    expect(Object.keys(LangTemplate)).toHaveLength(293);
  });

  // Each fixture breaks one rule; the check must name it.
  const faults: Array<[string, () => LangTable, RegExp]> = [
    ['a row lacks a language', () => {
      // The spread makes a copy, and the looser type lets the compiler accept deleting a column
      // that LangRow requires.
      const r = { ...row(104101, 'Level {#1}') } as Record<string, unknown>;
      delete r.fr;
      return { 104101: r as unknown as LangRow };
    }, /104101\.fr: text missing/],
    ['a language is empty', () => ({ 104101: { ...row(104101, 'Level {#1}'), ja: '' } }), /104101\.ja: text missing/],
    ['a placeholder is lost', () => ({ 104101: { ...row(104101, 'Level {#1}'), de: 'Level' } }), /104101\.de: placeholder count/],
    ['a placeholder gains a blank', () => ({ 104101: { ...row(104101, 'Level {#1}'), es: 'Nivel {# 1}' } }), /104101\.es: malformed placeholder/],
    ['a placeholder uses a full-width hash', () => ({ 104101: { ...row(104101, 'Level {#1}'), zh_CN: '第{＃1}关' } }), /104101\.zh_CN: malformed placeholder/],
    ['a placeholder changes its digit', () => ({ 104101: { ...row(104101, 'Level {#1}'), it: 'Livello {#2}' } }), /104101\.it: malformed placeholder/],
    ['a text gains a second placeholder', () => ({ 104101: row(104101, 'Level {#1} {#1}') }), /104101\.en: more than one placeholder/],
    ['a picture marker is lost', () => ({ 133104: { ...row(133104, 'Spend {#1}<img>?'), ko: '{#1}?' } }), /133104\.ko: picture marker/],
    ['a text holds a line break', () => ({ 100101: { ...row(100101, 'Loading…'), pt: 'Carre\ngando' } }), /100101\.pt: line break/],
    ['a text holds other markup', () => ({ 100101: { ...row(100101, 'Loading…'), fr: '<b>Chargement</b>' } }), /100101\.fr: markup/],
    ['the id column disagrees with the key', () => ({ 100101: { ...row(100101, 'Loading…'), id: 100102 } }), /100101: id column is 100102/],
  ];

  it.each(faults)('fails when %s', (_name, make, message) => {
    // The second argument replaces the default id list. Passing the fixture's own keys keeps the
    // other shipped ids from being reported as missing. Object.keys returns strings, hence the
    // conversion to numbers.
    const problems = checkLangTable(make(), Object.keys(make()).map(Number));
    // The problems are joined into one string, so it is enough that one of them matches; further
    // messages from the same fixture do not fail the case.
    expect(problems.join('\n')).toMatch(message);
  });

  it('fails on a missing id and on an extra id', () => {
    const table: LangTable = { 100101: row(100101, 'Loading…'), 999101: row(999101, 'Stray') };
    // The list and the table overlap only in 100101. 100102 is expected but has no row, and 999101
    // has a row but is not expected, so one call shows both directions.
    const problems = checkLangTable(table, [100101, 100102]);
    expect(problems).toContain('100102: row missing');
    expect(problems).toContain('999101: unexpected row');
  });
});

describe('shipped texts', () => {
  // Rows whose screens pass a value; only these may carry the placeholder.
  const withValue = [
    104101, 104103, 104107, 104109, 105102, 106103, 106104, 107101, 107111, 107117, 111102, 113107, 113108,
    114102, 114112, 121102, 121103, 121104, 121105, 124111, 124119, 133104, 133105, 133106, 133107, 133109,
    134101, 134102, 134105, 135101, 135103,
  ];

  it('puts "{#1}" exactly in the rows that are given a value', () => {
    // Only the English column is searched here. That the other languages hold the same placeholder
    // is covered by the table check above, which compares counts per language.
    const holding = Object.values(LangTemplate).filter((r) => r.en.includes('{#1}')).map((r) => r.id);
    // sort() without a comparator orders numbers as text, which equals numeric order here because
    // the ids all have six digits. The spread keeps withValue itself unsorted.
    expect(holding.sort()).toEqual([...withValue].sort());
  });

  it('marks the coin picture exactly in the spending confirmations', () => {
    const holding = Object.values(LangTemplate).filter((r) => r.en.includes('<img>')).map((r) => r.id);
    // The expected list is not sorted here, so a new id must be inserted in ascending order.
    expect(holding.sort()).toEqual([133104, 133105, 133106, 133107, 133109]);
  });

  // The English wording other tables, screens and artwork were made for.
  const english: Array<[number, string]> = [
    [100101, 'Loading…'],
    [100104, "Update in progress. Please don't exit the game!"],
    [101101, 'We protect your privacy. By entering the game, you have read and agreed to our user terms.'],
    [101104, `Terms${NB}of${NB}use`],
    [101105, `Privacy${NB}policy`],
    [103104, 'Rocket'],
    [104103, 'Challenge{#1}'],
    [104108, 'Need to have bricks in the Column'],
    [104111, 'Tap to remove a group of tile'],
    [106104, 'Recall {#1} tiles and rearrange the map.'],
    [108104, 'Fail to load ads. Please check your network connection.'],
    [109110, `Tap${NB}on${NB}a${NB}tile${NB}to${NB}collect${NB}it!`],
    [109112, `3${NB}identical${NB}tiles${NB}can${NB}be${NB}cleared${NB}from${NB}the collection${NB}bar!`],
    [109114, `Pass by clearing${NB}all${NB}the${NB}tiles!`],
    [109123, 'Click on the rocket to blow up a group of identical tiles'],
    [112102, 'We truly value your rating. your criticism is our driving force.'],
    [113108, 'Get {#1} for free！'],
    [114111, 'COME BACK TMW'],
    [120108, 'Level '],
    [124115, 'Normal'],
    [124116, 'Update'],
    [125110, 'Click on any the chest to get a reward'],
    [128111, 'Sakura'],
    [129107, 'Accessory'],
    [130110, 'Ice Cream'],
    [130111, 'Default'],
    [133104, 'Are you sure to spend {#1}<img> to add a Extra grid?'],
    [133109, "Are you sure you're going to spend {#1}<img> to get to the next level?"],
    [134101, 'LEVEL {#1}'],
    [134106, '1 additional grid in the collection bar for free'],
  ];

  it.each(english)('%i reads exactly as written in English', (id, text) => {
    // The comparison is exact: the trailing space of "Level " in 120108 and the full-width
    // exclamation mark in 113108 are part of the text.
    expect(LangTemplate[id].en).toBe(text);
  });

  it('names every language in itself in row 102103', () => {
    // The whole row is compared, so a new language column has to be added here as well. The space
    // after "Português" belongs to the stored text.
    expect(LangTemplate[102103]).toEqual({
      id: 102103, de: 'Deutsch', en: 'English', es: 'Español', fr: 'Français', it: 'Italiano',
      ja: '日本語', ko: '한국어', pt: 'Português ', zh_CN: '简体中文', zh_TW: '繁體中文',
    });
  });

  it('leaves no Japanese, Korean or Chinese text as an untranslated English copy', () => {
    const copied = Object.values(LangTemplate).flatMap((r) =>
      LANG_CODES.filter((c) => c !== 'en' && (c === 'ja' || c === 'ko' || c.startsWith('zh')) && r[c] === r.en).map((c) => `${r.id}.${c}`),
    );
    // "OK" and "NEW" are what those players see in games, in Latin letters.
    expect(copied.filter((k) => !/^(124113|124107)\./.test(k))).toEqual([]);
  });
});
