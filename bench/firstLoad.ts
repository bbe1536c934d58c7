// What a player downloads before the game shows its loading view: the shipped page built for
// production, opened in headless Chromium until it was ready and the network went quiet; every
// script it fetched (the renderer's too) and the language file, gzip-sized, with the scripts'
// share of pixi, engine, game and texts. The screens past the loading view (fetched at boot and
// awaited by the loading view's resource gate) and the renderer's later kinds (text, nine-slice,
// particles, filters) are counted apart, each with the scripts only it imports. Then the page goes
// on as a player would (Continue on the consent card, level 1 played to its win) and every other
// file the game can download is listed by size: what the start and level 1 fetched first, then
// the rest.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import type { Page } from 'playwright-core';
import { buildSite, findChromium, startHarness } from '../tests/browser/harness';
import { probeOf, START_PROBE, tapUntil } from './startProbe';

/** What the page may fetch before the loading view shows: scripts and the language file, gzip. */
export const FIRST_LOAD_BUDGET_KIB = 260;

export const PARTS = ['pixi', 'engine', 'game', 'texts', 'file map', 'other'] as const;
export type Part = (typeof PARTS)[number];

export interface FirstLoad {
  /** gzip bytes of the scripts the page loads before its loading view shows */
  scripts: number;
  /** gzip bytes of the scripts fetched at start but imported after the loading view was drawn */
  later: number;
  laterFiles: string[];
  /** gzip bytes of the language files fetched */
  languageFiles: number;
  /** scripts + language files */
  total: number;
  /**
   * The scripts' gzip bytes shared out among the parts, each in proportion to its own code
   * gzipped alone (the bundler reports a module's code before minifying).
   */
  parts: Record<Part, number>;
  fetched: string[];
  /** gzip bytes of the scripts built but not fetched (renderer fallbacks, pixi's unused sets) */
  lazy: number;
  lazyFiles: string[];
  /** the fetched scripts' text, to look for what must not be in them */
  scriptText: string;
  /**
   * the source files whose code is in the scripts before the loading view: the project's from its
   * root, the libraries' from node_modules/
   */
  firstModules: string[];
  /** the files the page asked the server for more than once until it was ready and the network quiet */
  askedAgain: string[];
  errors: string[];
  /** with the downloads option only */
  downloads: Downloads | null;
}

export type DownloadKind = 'picture' | 'picture settings' | 'sound' | 'level' | 'texts' | 'prefab' | 'animation' | 'effect' | 'font' | 'data';

export interface Download {
  /** the file as the project names it (assets/..., or the library's file for a font) */
  file: string;
  kind: DownloadKind;
  bytes: number;
  /** gzip bytes of text files (served compressed); the bytes of pictures, sounds and fonts */
  gzip: number;
}

export interface Downloads {
  /** fetched from the page's address until level 1 was won, largest first */
  firstLevel: Download[];
  /** every other file the game can fetch, largest first */
  rest: Download[];
  /** how far level 1 was played ("won", or where it stopped) */
  played: string;
}

/** What the page imports after its loading view was drawn: the game's screens, the renderer's later kinds. */
const LATER_MODULES = ['/src/game/screens.ts', '/src/engine/browser/render/laterKinds.ts'];

// pixi.js and what it brings along.
const PIXI_DEPS = ['pixi.js', 'earcut', 'colord', 'eventemitter3', 'ismobilejs', 'tiny-lru', 'parse-svg-path', '@xmldom', 'gifuct-js'];

export function partOf(moduleId: string): Part {
  const id = moduleId.replace(/\\/g, '/');
  const nm = id.lastIndexOf('/node_modules/');
  if (nm >= 0) {
    const rest = id.slice(nm + '/node_modules/'.length);
    return PIXI_DEPS.some((d) => rest.startsWith(d + '/')) ? 'pixi' : 'other';
  }
  if (id.includes('/src/game/config/LangTemplate')) return 'texts';
  // The game's files as the script knows them: an address each (or the file itself, base64,
  // when the bundler inlines it).
  if (id.includes('/assets/')) return 'file map';
  if (id.includes('/src/engine/')) return 'engine';
  if (id.includes('/src/game/') || id.endsWith('/src/main.ts')) return 'game';
  return 'other';
}

function countBy(xs: string[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const x of xs) out.set(x, (out.get(x) ?? 0) + 1);
  return out;
}

const gz = (b: Buffer | string): number => gzipSync(b, { level: 9 }).length;

export function kindOf(file: string): DownloadKind {
  if (/\.(woff2?|ttf|otf)$/.test(file)) return 'font';
  if (/\.(ogg|mp3|wav)$/.test(file)) return 'sound';
  if (file.endsWith('.png')) return 'picture';
  if (file.endsWith('.meta.json')) return 'picture settings';
  if (file.endsWith('.prefab.json')) return 'prefab';
  if (/(^|\/)assets\/stage(s|Change)\//.test(file) || /(^|\/)levelInfoList\.json$/.test(file)) return 'level';
  if (/(^|\/)(de|en|es|fr|it|ja|ko|pt|zh_CN|zh_TW)\.json$/.test(file) || /\/lang\//.test(file)) return 'texts';
  if (/(^|\/)assets\/spine\//.test(file)) return 'animation';
  if (/(^|\/)assets\/particles?\//.test(file)) return 'effect';
  return 'data';
}

/**
 * The player's first minutes on the open page: Continue on the consent card, then level 1 tapped
 * as its guide asks until it is won (or a minute has gone by). Answers how far it got.
 */
async function playFirstLevel(page: Page): Promise<string> {
  const probe = probeOf(page);
  try {
    await tapUntil(page, () => probe((p) => p.consentButton()), () => probe((p) => p.accepted()), 'Continue on the consent card', 30000);
    const end = Date.now() + 60000;
    let taps = 0;
    while (Date.now() < end) {
      if (await probe((p) => p.won())) return 'won';
      const before = await probe((p) => p.counts());
      const at = await probe((p) => p.tapTarget());
      if (!at || !before) {
        await page.waitForTimeout(50);
        continue;
      }
      await page.mouse.click(at.x, at.y);
      taps++;
      await page.waitForTimeout(100);
    }
    return `stopped after ${taps} taps, not won in a minute`;
  } catch (e) {
    return `stopped: ${e instanceof Error ? e.message : String(e)}`;
  }
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p));
    else out.push(p);
  }
  return out;
}

/** Every built file that is not a script, a style sheet or a page, split by whether level 1 fetched it. */
function listDownloads(dir: string, all: string[], played: Set<string>, sourceOf: Map<string, string>, howFar: string): Downloads {
  const firstLevel: Download[] = [];
  const rest: Download[] = [];
  for (const f of all) {
    if (/\.(js|css|html|map)$/.test(f)) continue;
    const body = readFileSync(join(dir, f));
    const file = sourceOf.get(f) ?? f;
    const kind = kindOf(file);
    const text = /\.(json|txt|svg)$/.test(f);
    (played.has(f) ? firstLevel : rest).push({ file, kind, bytes: body.length, gzip: text ? gz(body) : body.length });
  }
  const bySize = (a: Download, b: Download) => b.gzip - a.gzip || a.file.localeCompare(b.file);
  return { firstLevel: firstLevel.sort(bySize), rest: rest.sort(bySize), played: howFar };
}

export interface FirstLoadOptions {
  /** Go on to level 1's win and list every other download (a minute more). */
  downloads?: boolean;
}

export async function measureFirstLoad(opts: FirstLoadOptions = {}): Promise<FirstLoad | null> {
  if (!findChromium()) return null;
  // Which module's code went into which script, as the bundler wrote it.
  const modules = new Map<string, Array<[string, string]>>();
  const laterChunks = new Set<string>();
  const importsOf = new Map<string, string[]>();
  // The built files' own names, by the names the project gives them.
  const sourceOf = new Map<string, string>();
  const capture: Plugin = {
    name: 'first-load-parts',
    generateBundle(_opts, bundle) {
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type === 'asset') {
          // files of the same bytes are built once: the first name stands for them all
          const names = chunk.originalFileNames.map((n) => n.replace(/\\/g, '/').replace(/^.*\/node_modules\//, ''));
          if (names.length > 0) sourceOf.set(file, names.length > 1 ? `${names[0]} (and ${names.length - 1} more of the same bytes)` : names[0]);
          continue;
        }
        if (chunk.type !== 'chunk') continue;
        modules.set(file, Object.entries(chunk.modules).map(([id, m]) => [id, m.code ?? '']));
        importsOf.set(file, chunk.imports);
        const facade = chunk.facadeModuleId?.replace(/\\/g, '/') ?? '';
        if (chunk.isDynamicEntry && LATER_MODULES.some((m) => facade.endsWith(m))) laterChunks.add(file);
      }
    },
  };
  const site = await buildSite(['index.html'], [capture]);
  const h = await startHarness({ site });
  try {
    const page = await h.browser.newPage({ viewport: { width: 540, height: 960 }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const fetched = new Set<string>();
    // every file fetched until level 1 is won, in order
    const played = new Set<string>();
    const asked = new Map<string, number>();
    page.on('request', (r) => {
      const path = decodeURIComponent(new URL(r.url()).pathname.replace(/^\//, ''));
      asked.set(path, (asked.get(path) ?? 0) + 1);
    });
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname.replace(/^\//, '');
      if (r.ok() && path !== '') {
        fetched.add(decodeURIComponent(path));
        played.add(decodeURIComponent(path));
      }
    });
    await page.addInitScript({ content: START_PROBE });
    // every file it asks for in its list (250 by default)
    await page.addInitScript(() => performance.setResourceTimingBufferSize(5000));
    // No network needed: the time server and the browser's icon request answer locally.
    await page.route(/worldtimeapi\.org/, (r) => r.fulfill({ json: { unixtime: Math.floor(Date.now() / 1000) } }));
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
    await page.goto(`${h.baseUrl}/`);
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
    await page.waitForLoadState('networkidle');
    const boot = await page.evaluate(() => (window as unknown as { __bootError?: string }).__bootError ?? null);
    if (boot) errors.push(boot);
    const firstFetched = new Set(fetched);
    // the page's own list too: a second fetch the browser answers from its cache is never seen on the wire
    const listed = (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))) as string[];
    for (const [path, n] of countBy(listed.map((u) => decodeURIComponent(new URL(u).pathname.replace(/^\//, ''))))) asked.set(path, Math.max(asked.get(path) ?? 0, n));
    const askedAgain = [...asked].filter(([, n]) => n > 1).map(([f]) => f);
    const howFar = opts.downloads ? await playFirstLevel(page) : 'not played';
    if (opts.downloads) await page.waitForLoadState('networkidle');
    await page.close();

    fetched.clear();
    for (const f of firstFetched) fetched.add(f);
    const all = filesUnder(site.dir).map((f) => relative(site.dir, f));
    const scripts = all.filter((f) => f.endsWith('.js'));
    const isLanguageFile = (f: string) => /(^|\/)(de|en|es|fr|it|ja|ko|pt|zh_CN|zh_TW)-[\w-]+\.json$/.test(f);
    // The later scripts are fetched at boot but imported only once the loading view was drawn.
    const all_ = scripts.filter((f) => fetched.has(f));
    // and the scripts only those import
    for (let grew = true; grew; ) {
      grew = false;
      for (const f of all_) {
        const importers = all_.filter((g) => importsOf.get(g)?.includes(f));
        if (!laterChunks.has(f) && importers.length > 0 && importers.every((g) => laterChunks.has(g))) {
          laterChunks.add(f);
          grew = true;
        }
      }
    }
    const laterFiles = all_.filter((f) => laterChunks.has(f));
    const got = all_.filter((f) => !laterChunks.has(f));
    const parts = Object.fromEntries(PARTS.map((p) => [p, ''])) as Record<Part, string>;
    let scriptText = '';
    for (const f of all_) scriptText += readFileSync(join(site.dir, f), 'utf8');
    const firstModules: string[] = [];
    for (const f of got) {
      for (const [id, code] of modules.get(f) ?? []) {
        parts[partOf(id)] += code;
        const path = id.replace(/\\/g, '/');
        const source = path.includes('/node_modules/') ? path.match(/\/(node_modules\/.*)$/)?.[1] : path.match(/\/(src\/.*)$/)?.[1];
        if (source) firstModules.push(source);
      }
    }
    const size = (files: string[]) => files.reduce((s, f) => s + gz(readFileSync(join(site.dir, f))), 0);
    const languageFiles = size(all.filter((f) => fetched.has(f) && isLanguageFile(f)));
    const scriptBytes = size(got);
    const lazyFiles = scripts.filter((f) => !fetched.has(f));
    const alone = PARTS.map((p) => (parts[p] === '' ? 0 : gz(parts[p])));
    const sum = alone.reduce((a, b) => a + b, 0) || 1;
    return {
      scripts: scriptBytes,
      later: size(laterFiles),
      laterFiles,
      languageFiles,
      total: scriptBytes + languageFiles,
      parts: Object.fromEntries(PARTS.map((p, i) => [p, (alone[i] * scriptBytes) / sum])) as Record<Part, number>,
      fetched: [...got, ...all.filter((f) => fetched.has(f) && isLanguageFile(f))],
      lazy: size(lazyFiles),
      lazyFiles,
      scriptText,
      firstModules,
      askedAgain,
      errors,
      downloads: opts.downloads ? listDownloads(site.dir, all, played, sourceOf, howFar) : null,
    };
  } finally {
    await h.close();
    site.remove();
  }
}
