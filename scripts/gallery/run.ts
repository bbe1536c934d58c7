// Runs gallery entries in headless Chromium: each in a fresh browser context on its own profile,
// a few at a time; checks the texts on screen and hands back the picture.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Harness } from '../../tests/browser/harness';
import { battleGallery, popupGallery } from './battle';
import { startGallery } from './boot';
import { challengeGallery } from './challenge';
import { LAYOUT_VIEWS, type GalleryEntry } from './entry';
import { lossEntries } from './loss';
import { metaGallery } from './meta';
import type { TextProblem } from './pageCheck';
import { contrastProblems } from './contrast';
import type { LayoutFacts, LayoutProblem } from './layoutCheck';
import { skinGallery } from './skins';
import { winGallery } from './win';

/** Every screen and popup of the game in one language. */
export function galleryFor(lang: string): GalleryEntry[] {
  return [...battleGallery(lang), ...popupGallery(lang), ...startGallery(lang), ...lossEntries(lang), ...winGallery(lang), ...challengeGallery(lang), ...skinGallery(lang), ...metaGallery(lang)];
}

export interface Shot {
  entry: GalleryEntry;
  lang: string;
  /** The picture, unless only the texts were checked. */
  png: Buffer | null;
  problems: TextProblem[];
  /** What the layout rule found, when it was asked for. */
  layout: LayoutProblem[];
  /** The viewport: CSS px and device pixels to one. */
  view: Viewport;
  /** Why the entry could not be brought to its state, or errors the page threw. */
  errors: string[];
  ms: number;
}

/** A window the game is opened in. */
export interface Viewport {
  width: number;
  height: number;
  scale: number;
}

export interface RunOptions {
  /** Take pictures (else only the texts are checked). */
  pictures: boolean;
  /** Also check the layout; its contrast in every language, or in these only (colours do not change with the language, boxes do). */
  layout?: boolean | { contrastIn: string[] };
  /** Entries run at the same time. */
  jobs: number;
  /** Told of each shot as it is done. */
  done?: (s: Shot) => void;
}

/** The entry's page opened in a context, on its profile, and brought to its state. */
export async function openEntry(h: Harness, ctx: BrowserContext, entry: GalleryEntry, pageError?: (message: string) => void): Promise<Page> {
  // The pages need no network beyond the served repository.
  await ctx.route('**/*', (r) => (r.request().url().startsWith(h.baseUrl) ? r.continue() : r.abort('internetdisconnected')));
  if (entry.profile) {
    await ctx.addInitScript((kv: Record<string, string>) => {
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, entry.profile);
  }
  const page = await ctx.newPage();
  if (pageError) page.on('pageerror', (err) => pageError(String(err)));
  await page.goto(h.baseUrl + entry.url, { timeout: 120000 });
  await page.waitForFunction('window.__ready === true', null, { timeout: 60000 });
  await entry.state?.(page);
  return page;
}

/**
 * Runs one entry in a new context of the browser and checks it in `lang`; with `switchTo`, the
 * running game is then switched to each of those languages in turn, as the settings switch it,
 * and checked again (one shot each, no pictures): far quicker than a boot per language.
 */
export async function shoot(h: Harness, browser: Browser, entry: GalleryEntry, lang: string, pictures: boolean, switchTo: string[] = [], view?: Viewport, layout: RunOptions['layout'] = false): Promise<Shot[]> {
  const contrastIn = (l: string) => layout === true || (!!layout && layout.contrastIn.includes(l));
  const t0 = Date.now();
  const v = view ?? { ...entry.size, scale: 1 };
  const ctx = await browser.newContext({ viewport: { width: v.width, height: v.height }, hasTouch: true, deviceScaleFactor: v.scale });
  const errors: string[] = [];
  let png: Buffer | null = null;
  let problems: TextProblem[] = [];
  let laid: LayoutProblem[] = [];
  const more: Shot[] = [];
  try {
    const page = await openEntry(h, ctx, entry, (err) => errors.push(`page error: ${err}`));
    problems = await settled(page, () => checkPage(page, lang), sameText);
    if (layout) laid = await settled(page, () => checkLayout(page, v, contrastIn(lang)), sameLayout);
    if (pictures) png = await page.screenshot();
    for (const other of switchTo) {
      const t1 = Date.now();
      await page.evaluate(`import('/scripts/gallery/pageCheck.ts').then((m) => m.switchLanguage(${JSON.stringify(other)}))`);
      await page.waitForTimeout(pictures ? 400 : 120);
      const problems = await settled(page, () => checkPage(page, other), sameText);
      const lay = layout ? await settled(page, () => checkLayout(page, v, contrastIn(other)), sameLayout) : [];
      more.push({ entry: { ...entry, name: renamed(entry.name, other) }, lang: other, png: pictures ? await page.screenshot() : null, problems, layout: lay, view: v, errors: [], ms: Date.now() - t1 });
    }
  } catch (e) {
    errors.push(`did not reach its state: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  } finally {
    await ctx.close();
  }
  return [{ entry, lang, png, problems, layout: laid, view: v, errors, ms: Date.now() - t0 }, ...more];
}

/** An English entry's name for another language: "popup-x-en" becomes "popup-x-de", "battle-x" "battle-x-de". */
export function renamed(name: string, lang: string): string {
  return /-en(-tablet)?$/.test(name) ? name.replace(/-en(-tablet)?$/, `-${lang}$1`) : `${name}-${lang}`;
}

/** The texts on the page's screen checked where they are drawn (scripts/gallery/pageCheck.ts). */
export function checkPage(page: Page, lang: string): Promise<TextProblem[]> {
  // a text, so the page imports the checker from the served repository as the game's own modules
  return page.evaluate(`import('/scripts/gallery/pageCheck.ts').then((m) => m.checkTexts(${JSON.stringify(lang)}))`) as Promise<TextProblem[]>;
}

/** The layout of the page's screen (scripts/gallery/layoutCheck.ts), and its contrast measured on its picture. */
export async function checkLayout(page: Page, v: Viewport, contrast = true): Promise<LayoutProblem[]> {
  const facts = (await page.evaluate(`import('/scripts/gallery/layoutCheck.ts').then((m) => m.layoutFacts())`)) as LayoutFacts;
  return contrast ? [...facts.problems, ...(await contrastProblems(page, facts.paints, v.scale))] : facts.problems;
}

export interface Job {
  entry: GalleryEntry;
  lang: string;
  /** The window, when not the entry's own size. */
  view?: Viewport;
  /** Languages the running game is switched to after `lang`, each checked. */
  switchTo?: string[];
}

/** Looks a problem gets at most: a busy machine plays an entry or exit slowly, but it ends. */
const LOOKS = 4;

/**
 * The problems still there a little later, unchanged: one that moved between two looks (a text or
 * icon caught sliding or fading, slowly on a busy machine) gets another look, until it holds still
 * or goes; one that keeps changing over every look (a looping animation) counts.
 */
export async function settled<T>(page: Pick<Page, 'waitForTimeout'>, check: () => Promise<T[]>, same: (a: T, b: T) => boolean): Promise<T[]> {
  let seen = await check();
  for (let look = 1; look < LOOKS && seen.length; look++) {
    await page.waitForTimeout(700);
    const again = (await check()).filter((p) => seen.some((q) => same(p, q)));
    const still = again.every((p) => seen.some((q) => same(p, q) && JSON.stringify(p) === JSON.stringify(q)));
    seen = again;
    if (still) break;
  }
  return seen;
}
const sameText = (a: TextProblem, b: TextProblem): boolean => a.kind === b.kind && a.path === b.path;
const sameLayout = (a: LayoutProblem, b: LayoutProblem): boolean => a.kind === b.kind && a.a === b.a && a.b === b.b;

/** Runs the jobs, `jobs` at a time, in order of the list. */
export async function runAll(h: Harness, list: Job[], opts: RunOptions): Promise<Shot[]> {
  const out: Shot[][] = new Array(list.length);
  let next = 0;
  const worker = async () => {
    while (next < list.length) {
      const i = next++;
      const { entry, lang, switchTo, view } = list[i];
      const run = () => shoot(h, h.browser, entry, lang, opts.pictures, switchTo, view, opts.layout);
      out[i] = await run();
      // a busy machine can miss a wait: once more before it counts
      if (out[i][0].errors.some((e) => e.startsWith('did not reach'))) out[i] = await run();
      for (const s of out[i]) opts.done?.(s);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, opts.jobs) }, worker));
  return out.flat();
}

/** The English gallery, each screen switched through the other languages after it. */
export function sweepJobs(langs: string[], keep: (e: GalleryEntry) => boolean = () => true): Job[] {
  return galleryFor('en')
    .filter(keep)
    .map((entry) => ({ entry, lang: 'en', switchTo: langs.filter((l) => l !== 'en') }));
}

/** An entry shown again at another shape of its screen: the layout rule sees it at every shape anyway. */
const reshaped = (name: string) => /-(short|tablet)(-|$)/.test(name);

/**
 * The layout rule's jobs: every screen in English at each window, switched in place through
 * `first`'s languages at the first window and through `others`' at the rest.
 */
export function layoutJobs(first: string[], others: string[], keep: (e: GalleryEntry) => boolean = () => true): Job[] {
  const entries = galleryFor('en').filter((e) => keep(e) && !reshaped(e.name));
  return LAYOUT_VIEWS.flatMap((view, i) => entries.map((entry) => ({ entry, lang: 'en', view, switchTo: (i === 0 ? first : others).filter((l) => l !== 'en') })));
}

/** One line per problem: screen, viewport, language, node path(s), text, what is wrong. */
export function describe(s: Shot): string[] {
  const head = `${s.entry.name} ${s.view.width}x${s.view.height} [${s.lang}]`;
  return [
    ...s.errors.map((e) => `${head}: ${e}`),
    ...s.problems.map((p) => `${head}: ${p.kind} at ${p.path}: ${JSON.stringify(p.text)}: ${p.detail}`),
    ...s.layout.map((p) => `${head}: ${p.kind}: ${p.a} / ${p.b}: ${p.detail}`),
  ];
}
