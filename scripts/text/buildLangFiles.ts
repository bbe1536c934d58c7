// Writes one language file per column of the text table to assets/texts/<code>.json, so the
// browser fetches the player's language instead of carrying all ten in its first script.
//   npm run texts            write them (after the table's checks pass)
//   npm run texts -- --check fail when a written file differs from the table
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANG_CODES, LangTemplate, type LangCode, type LangTable } from '../../src/game/config/LangTemplate';
import { languageFilePath, type LanguagePack } from '../../src/game/core/tools/Localization';
import { checkLangTable } from './checkLangTable';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');

/**
 * Rows a screen shows in a language other than the current one: the settings list names each
 * language in itself. Every file carries them in all ten languages.
 */
export const ROWS_IN_EVERY_LANGUAGE: readonly number[] = [102103];

export function langPack(code: LangCode, table: LangTable = LangTemplate): LanguagePack {
  const ids = Object.keys(table).map(Number).sort((a, b) => a - b);
  const texts: Record<string, string> = {};
  for (const id of ids) texts[id] = table[id][code];
  const everyLanguage: Record<string, Record<string, string>> = {};
  for (const id of ROWS_IN_EVERY_LANGUAGE) {
    const row: Record<string, string> = {};
    for (const c of LANG_CODES) row[c] = table[id][c];
    everyLanguage[id] = row;
  }
  return { language: code, texts, everyLanguage };
}

export function langFileText(code: LangCode, table: LangTable = LangTemplate): string {
  return JSON.stringify(langPack(code, table), null, 1) + '\n';
}

export function langFileOf(code: LangCode): string {
  return join(root, 'assets', `${languageFilePath(code)}.json`);
}

function main(): void {
  const check = process.argv.includes('--check');
  const problems = checkLangTable(LangTemplate);
  if (problems.length > 0) {
    for (const p of problems) console.error(p);
    console.error(`the text table has ${problems.length} problems; no language file written`);
    process.exit(1);
  }
  let stale = 0;
  for (const code of LANG_CODES) {
    const file = langFileOf(code);
    const text = langFileText(code);
    const old = existsSync(file) ? readFileSync(file, 'utf8') : null;
    if (old === text) continue;
    if (check) {
      console.error(`stale: ${languageFilePath(code)}.json`);
      stale++;
    } else {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
      console.log(`wrote ${languageFilePath(code)}.json`);
    }
  }
  console.log(`${LANG_CODES.length} language files${check ? `, ${stale} stale` : ''}`);
  if (stale) process.exit(1);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
