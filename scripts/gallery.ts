// The screens' gallery: opens every screen and popup of the game in headless Chromium, in each of
// the ten languages, checks that every text fits its box and is drawn with its own glyphs, and
// saves the pictures.
//   npm run gallery                        every screen in every language, pictures and sheets
//   npm run gallery -- battle- win/        the entries whose name starts so
//   npm run gallery -- --lang de,ja        these languages only
//   npm run gallery -- --check             the text and layout checks only, quickly: each screen
//                                          opened in English, then switched through the languages
//                                          in place (a few texts are only redrawn on a fresh
//                                          start), at each window of the layout rule (the other
//                                          windows in English, German and Japanese only); no
//                                          pictures; fails on a problem
//   npm run gallery -- --check --view 375x667  the layout rule at these of its windows only;
//                                          without --check, pictures at them, to
//                                          $TMPDIR/tile-match-gallery/<window>/<lang>/ and a sheet
//                                          of each window in English and Japanese to
//                                          docs/screens/sheets/<window>-<lang>.jpg
//   npm run gallery -- --jobs 6            pages open at the same time (4)
//   npm run gallery -- --sheets            only the contact sheets, from the pictures on disk
//   npm run gallery -- --switch --lang pt  pictures taken as --check checks: quicker, but the few
//                                          texts only drawn on a fresh start stay in English
// English and Japanese pictures go to docs/screens/ (kept in the repository), the other
// languages' to $TMPDIR/tile-match-gallery/<lang>/; each language's contact sheet, made of its
// pictures found there, to docs/screens/sheets/<lang>.jpg (small JPEGs: the sheets are for a glance).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ROOT, startHarness } from '../tests/browser/harness';
import { LANGUAGES, LAYOUT_VIEWS } from './gallery/entry';
import { describe, galleryFor, layoutJobs, renamed, runAll, sweepJobs, type Job, type Shot, type Viewport } from './gallery/run';
import { contactSheet } from './gallery/sheet';

const KEPT = ['en', 'ja'];
/** The languages the layout rule sees at its other windows: the short, the long and the CJK texts. */
export const FEW = ['en', 'de', 'ja'];

function parseArgs(argv: string[]): { prefixes: string[]; langs: string[]; check: boolean; sheets: boolean; switched: boolean; jobs: number; views: string[] } {
  const prefixes: string[] = [];
  let langs = LANGUAGES;
  let check = false;
  let sheets = false;
  let switched = false;
  let jobs = 4;
  let views: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--check') check = true;
    else if (a === '--sheets') sheets = true;
    else if (a === '--switch') switched = true;
    else if (a === '--lang') langs = (argv[++i] ?? '').split(',').filter(Boolean);
    else if (a === '--view') views = (argv[++i] ?? '').split(',').filter(Boolean);
    else if (a === '--jobs') jobs = Number(argv[++i]) || jobs;
    else prefixes.push(a);
  }
  const unknown = langs.filter((l) => !LANGUAGES.includes(l));
  if (unknown.length) throw new Error(`unknown language ${unknown.join(', ')}; the game has ${LANGUAGES.join(', ')}`);
  return { prefixes, langs, check, sheets, switched, jobs, views };
}

async function main(): Promise<void> {
  const { prefixes, langs, check, sheets, switched, jobs, views } = parseArgs(process.argv.slice(2));
  const wanted = (name: string) => prefixes.length === 0 || prefixes.some((p) => name.startsWith(p));
  // switched pictures: the English screens that every language has
  const everywhere = new Set(langs.flatMap((l) => galleryFor(l).map((e) => e.name)));
  const shared = (name: string) => !switched || langs.some((l) => everywhere.has(renamed(name, l)));
  const few = langs.filter((l) => FEW.includes(l));
  const windows = LAYOUT_VIEWS.filter((v) => views.includes(`${v.width}x${v.height}`));
  const chosen: Job[] = sheets
    ? []
    : check
      ? layoutJobs(langs, few.length ? few : langs.slice(0, 1), (e) => wanted(e.name)).filter((j) => !views.length || views.includes(`${j.view!.width}x${j.view!.height}`))
      : switched
      ? sweepJobs(langs, (e) => wanted(e.name) && shared(e.name)).flatMap((j) => (windows.length ? windows.map((view) => ({ ...j, view })) : [j]))
      : langs.flatMap((lang) => galleryFor(lang).filter((e) => wanted(e.name)).flatMap((entry) => (windows.length ? windows.map((view) => ({ entry, lang, view })) : [{ entry, lang }])));
  // pictures at the layout rule's windows are for a look, not for the repository
  const folder = (lang: string, view?: Viewport) =>
    view && windows.length ? join(tmpdir(), 'tile-match-gallery', `${view.width}x${view.height}`, lang) : KEPT.includes(lang) ? join(ROOT, 'docs', 'screens') : join(tmpdir(), 'tile-match-gallery', lang);
  const t0 = Date.now();
  const h = await startHarness();
  let shots: Shot[] = [];
  try {
    shots = await runAll(h, chosen, {
      pictures: !check,
      layout: check,
      jobs,
      done: (s) => {
        if (s.png && langs.includes(s.lang)) {
          const file = join(folder(s.lang, s.view), `${s.entry.name}.png`);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, s.png);
        }
        const bad = describe(s);
        console.log(`${s.entry.name} [${s.lang}] ${s.view.width}x${s.view.height} ${(s.ms / 1000).toFixed(1)} s${bad.length ? `: ${bad.length} problems` : ''}`);
        for (const line of bad) console.log(`  ${line}`);
      },
    });
    // each language's sheet from its pictures on disk, so that a partial run renews its part
    // each window's sheet in the kept languages, from its pictures on disk too: the shapes at a glance
    if (!check && windows.length) {
      for (const view of windows) {
        for (const lang of langs.filter((l) => KEPT.includes(l))) {
          const mine = galleryFor(lang)
            .map((e) => ({ name: e.name, file: join(folder(lang, view), `${e.name}.png`) }))
            .filter((x) => existsSync(x.file));
          if (!mine.length) continue;
          const png = await contactSheet(h.browser, `${lang} at ${view.width}x${view.height}: ${mine.length} screens`, mine.map((x) => ({ name: x.name, png: readFileSync(x.file) })), 240, view.height / view.width);
          const file = join(ROOT, 'docs', 'screens', 'sheets', `${view.width}x${view.height}-${lang}.jpg`);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, png);
          console.log(`sheet ${file}`);
        }
      }
    }
    if (!check && !windows.length) {
      for (const lang of langs) {
        const mine = galleryFor(lang)
          .map((e) => ({ name: e.name, file: join(folder(lang), `${e.name}.png`) }))
          .filter((x) => existsSync(x.file));
        const png = await contactSheet(h.browser, `${lang}: ${mine.length} screens`, mine.map((x) => ({ name: x.name, png: readFileSync(x.file) })));
        const file = join(ROOT, 'docs', 'screens', 'sheets', `${lang}.jpg`);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, png);
        console.log(`sheet ${file}`);
      }
    }
  } finally {
    await h.close();
  }
  const failed = shots.filter((s) => describe(s).length);
  const problems = shots.reduce((n, s) => n + describe(s).length, 0);
  console.log(`${shots.length} ${check ? 'checks' : 'pictures'} (${langs.length} languages) in ${((Date.now() - t0) / 1000).toFixed(0)} s; ${failed.length} with ${problems} problems`);
  if (failed.length) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
