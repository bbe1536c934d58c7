// Checks the text table against the rules every screen relies on. Used by the test suite;
// run directly (npx tsx scripts/text/checkLangTable.ts) to list the problems of the table.
import { LANG_CODES, LangTemplate, type LangTable } from '../../src/game/config/LangTemplate';

/** The ids the game refers to, as inclusive ranges. */
export const TEXT_ID_RANGES: ReadonlyArray<readonly [number, number]> = [
  [100101, 100104], [101101, 101105], [102101, 102106], [103101, 103105], [104101, 104114],
  [105101, 105105], [106101, 106112], [107101, 107115], [107117, 107117], [108101, 108104],
  [109101, 109126], [110102, 110102], [111101, 111104], [112101, 112104], [113101, 113113],
  [114101, 114113], [115101, 115102], [117101, 117103], [119101, 119102], [120101, 120113],
  [121101, 121108], [122101, 122103], [123101, 123104], [124101, 124121], [124127, 124127],
  [125101, 125112], [126101, 126102], [127101, 127105], [128101, 128114], [129101, 129118],
  [130101, 130111], [132101, 132121], [133101, 133109], [134101, 134106], [135101, 135106],
];

/**
 * Expands the ranges in their listed order. Both ends count, so [107117, 107117] gives one id,
 * while 107116 lies in a gap and a row with that id is reported as unexpected. Overlapping ranges
 * would repeat ids and report a missing row twice.
 */
export function expectedTextIds(): number[] {
  const ids: number[] = [];
  for (const [from, to] of TEXT_ID_RANGES) for (let id = from; id <= to; id++) ids.push(id);
  return ids;
}

/**
 * The g flag matters to count: without it match would stop at the first hit and two placeholders
 * would count as one.
 */
const PLACEHOLDER = /\{#1\}/g;
// Anything that looks like a placeholder: braces around a hash (half- or full-width), blanks allowed.
const PLACEHOLDER_LIKE = /\{\s*[#＃]\s*\S*?\s*\}/g;
const IMG = /<img>/g;
/**
 * Has no g flag because it is used with test, which would otherwise remember its position and
 * start partway into the next text.
 */
const LINE_BREAK = /[\r\n\u2028\u2029]/;

const count = (text: string, re: RegExp): number => (text.match(re) ?? []).length;

/** Every problem found, one line each; an empty list means the table is sound. */
export function checkLangTable(table: LangTable, ids: readonly number[] = expectedTextIds()): string[] {
  const problems: string[] = [];
  const expected = new Set(ids);
  const present = Object.keys(table).map(Number);
  for (const id of ids) if (!Object.prototype.hasOwnProperty.call(table, id)) problems.push(`${id}: row missing`);
  for (const id of present) if (!expected.has(id)) problems.push(`${id}: unexpected row`);

  for (const id of present) {
    // The cast drops the table's static type so that absent, misspelt or non-string columns can be
    // checked at run time.
    const row = table[id] as unknown as Record<string, unknown>;
    if (row.id !== id) problems.push(`${id}: id column is ${String(row.id)}`);
    for (const key of Object.keys(row)) {
      if (key !== 'id' && !(LANG_CODES as readonly string[]).includes(key)) problems.push(`${id}: unknown column ${key}`);
    }
    // English sets the placeholder and picture counts for the other languages. When it is missing
    // the counts fall to 0, so a translation holding {#1} is reported as well.
    const en = typeof row.en === 'string' ? row.en : '';
    const holders = count(en, PLACEHOLDER);
    const pictures = count(en, IMG);
    if (holders > 1) problems.push(`${id}.en: more than one placeholder`);
    for (const code of LANG_CODES) {
      const text = row[code];
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`${id}.${code}: text missing`);
        continue;
      }
      if (LINE_BREAK.test(text)) problems.push(`${id}.${code}: line break`);
      // The loose pattern also matches the correct form, which is why {#1} is let through below. A
      // text with { #1 } or {#2} is reported as malformed and also fails the count test if English
      // has {#1}.
      const like = text.match(PLACEHOLDER_LIKE) ?? [];
      if (like.some((p) => p !== '{#1}')) problems.push(`${id}.${code}: malformed placeholder ${like.join(' ')}`);
      if (count(text, PLACEHOLDER) !== holders) problems.push(`${id}.${code}: placeholder count differs from English`);
      if (count(text, IMG) !== pictures) problems.push(`${id}.${code}: picture marker count differs from English`);
      // Rejects a < that does not open <img> and a > that does not close it. Besides <b>, this
      // catches <img/> and a bare > in a sentence.
      if (/<(?!img>)|(?<!<img)>/.test(text)) problems.push(`${id}.${code}: markup other than <img>`);
    }
  }
  return problems;
}

// Guards the listing so that importing the checks prints nothing. Setting exitCode instead of
// calling exit lets pending output finish.
if (process.argv[1] && /checkLangTable\.ts$/.test(process.argv[1])) {
  const problems = checkLangTable(LangTemplate);
  for (const p of problems) console.log(p);
  console.log(problems.length === 0 ? 'text table: ok' : `text table: ${problems.length} problem(s)`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}
