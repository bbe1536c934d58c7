// The screens' gallery: each entry opens a page of the game in headless Chromium at a phone or
// tablet size, brings it to a state, and saves a picture under docs/screens/.
//   npm run gallery               every entry
//   npm run gallery -- battle-    the entries whose name starts so
// A screen adds its entries to GALLERY: a name, the page address, the viewport, and a state.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, startHarness } from '../tests/browser/harness';
import { START_GALLERY } from './gallery/boot';
import { lossEntries } from './gallery/loss';
import { WIN_GALLERY } from './gallery/win';

export interface Size {
  width: number;
  height: number;
}

/** Phone and tablet shapes of the screens' kit, in CSS pixels. */
export const TALL: Size = { width: 390, height: 844 };
export const SHORT: Size = { width: 360, height: 640 };
export const TABLET: Size = { width: 768, height: 1024 };

export interface GalleryEntry {
  name: string;
  /** Address under the served repository. */
  url: string;
  size: Size;
  /** localStorage entries of the profile the page starts on. */
  profile?: Record<string, string>;
  /** Brings the opened page to the state shown; resolves when it is time to take the picture. */
  state?: (page: Page) => Promise<void>;
}

interface Tile {
  id: number;
  x: number;
  y: number;
  type: number;
  pic: number;
  cover: boolean;
  faceDown: boolean;
}

const battle = (level: number) => `/tests/browser/pages/battle.html?level=${level}`;

async function landed(page: Page): Promise<void> {
  await page.waitForFunction('window.__battle && window.__battle.idle()', null, { timeout: 30000, polling: 50 });
  await page.waitForTimeout(400);
}

async function freeTiles(page: Page): Promise<Tile[]> {
  return (await page.evaluate('window.__battle.tiles()')) as Tile[];
}

/** One tile tapped; the picture is taken while it flies to the bar. */
async function inFlight(page: Page): Promise<void> {
  await landed(page);
  const t = (await freeTiles(page)).filter((x) => !x.cover && !x.faceDown && x.type === 0).sort((a, b) => a.y - b.y)[0];
  await page.touchscreen.tap(t.x, t.y);
  await page.waitForTimeout(90);
}

/** Three tiles of one picture tapped; the picture is taken while the triple clears. */
async function tripleClearing(page: Page): Promise<void> {
  await landed(page);
  const free = (await freeTiles(page)).filter((x) => !x.cover && !x.faceDown && x.type === 0);
  const byPic = new Map<number, Tile[]>();
  for (const t of free) byPic.set(t.pic, [...(byPic.get(t.pic) ?? []), t]);
  const three = [...byPic.values()].find((l) => l.length >= 3);
  if (!three) throw new Error('no three free tiles of one picture');
  for (const t of three.slice(0, 3)) {
    await page.touchscreen.tap(t.x, t.y);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(430);
}

/** A player who has seen the rocket card, so levels with rockets open on their board. */
const ROCKETS_SEEN = { UserData: JSON.stringify({ isAcceptPrivacy: true, guideCache: [8] }) };

/** The densest shipped level (251 tiles). */
const DENSEST = 970;

const items = (level: number) => `/tests/browser/pages/battleItems.html?level=${level}`;

/** A level entered again after the player's progress and item counts were set. */
function withItems(level: number, progress: number, counts: Record<number, number>) {
  return async (page: Page): Promise<void> => {
    await landed(page);
    await page.evaluate(([p, c]) => (window as unknown as { __items: { setup(p: number, c: Record<number, number>): void } }).__items.setup(p as number, c as Record<number, number>), [progress, counts] as const);
    await page.evaluate((n) => (window as unknown as { __battle: { enter(n: number): void } }).__battle.enter(n), level);
    await page.waitForFunction((n) => (window as unknown as { __battle: { level(): number } }).__battle.level() === n, level, { timeout: 15000 });
    await landed(page);
  };
}

/** The star bar with the given seconds counted. */
function starsAfter(seconds: number) {
  return async (page: Page): Promise<void> => {
    await withItems(5, 4, {})(page);
    await page.evaluate((s) => (window as unknown as { __items: { starsAt(s: number): number } }).__items.starsAt(s), seconds);
  };
}

/** Level 1's guide tapped through; the skip button has come in. */
async function levelOneSkip(page: Page): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await landed(page);
    const guide = (await page.evaluate('window.__battle.guideTiles()')) as number[] | null;
    if (!guide) break;
    const t = (await freeTiles(page)).find((x) => x.id === guide[0]);
    if (t) await page.touchscreen.tap(t.x, t.y);
  }
  await page.waitForFunction('window.__items.skipShown()', null, { timeout: 15000, polling: 50 });
}

export const GALLERY: GalleryEntry[] = [
  { name: 'battle-items-counts', url: items(1), size: TALL, state: withItems(21, 20, { 1: 2, 2: 5, 3: 1, 4: 1, 5: 3 }) },
  { name: 'battle-items-offers-and-locks', url: items(1), size: TALL, state: withItems(6, 5, { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 }) },
  { name: 'battle-items-hint-tutorial', url: items(1), size: TALL, state: withItems(4, 3, { 2: 1 }) },
  { name: 'battle-items-short', url: items(1), size: SHORT, state: withItems(21, 20, { 1: 2, 2: 0, 3: 1, 4: 1, 5: 0 }) },
  { name: 'battle-stars-3', url: items(1), size: TALL, state: starsAfter(20) },
  { name: 'battle-stars-2', url: items(1), size: TALL, state: starsAfter(200) },
  { name: 'battle-stars-1', url: items(1), size: TALL, state: starsAfter(350) },
  { name: 'battle-stars-0', url: items(1), size: TALL, state: starsAfter(540) },
  { name: 'battle-level1-skip', url: items(1), size: TALL, state: levelOneSkip },
  { name: 'battle-dense-tall', url: battle(DENSEST), size: TALL, state: landed, profile: ROCKETS_SEEN },
  { name: 'battle-dense-short', url: battle(DENSEST), size: SHORT, state: landed, profile: ROCKETS_SEEN },
  { name: 'battle-dense-tablet', url: battle(DENSEST), size: TABLET, state: landed, profile: ROCKETS_SEEN },
  { name: 'battle-guide-level1', url: battle(1), size: TALL, state: async (p) => (await landed(p), await p.waitForTimeout(800)) },
  { name: 'battle-kind-linked', url: battle(6), size: TALL, state: landed },
  { name: 'battle-kind-colour', url: battle(11), size: TALL, state: landed },
  { name: 'battle-kind-hidden', url: battle(12), size: TALL, state: landed },
  { name: 'battle-kind-frozen', url: battle(18), size: TALL, state: landed },
  { name: 'battle-kind-memory', url: battle(26), size: TALL, state: landed },
  { name: 'battle-kind-rocket', url: battle(33), size: TALL, state: landed },
  { name: 'battle-tile-in-flight', url: battle(40), size: TALL, state: inFlight, profile: ROCKETS_SEEN },
  { name: 'battle-triple-clearing', url: battle(3), size: TALL, state: tripleClearing },
  ...popupEntries(),
  ...START_GALLERY,
  ...lossEntries(),
  ...WIN_GALLERY,
];

/** A flow popup over the battle screen, in a language, after `wait` ms (its clips under way or done). */
function popupOver(name: string, lang: string, wait: number, before?: (page: Page) => Promise<void>): (page: Page) => Promise<void> {
  return async (page) => {
    await landed(page);
    await before?.(page);
    const ok = await page.evaluate(([n, l]) => (window as unknown as { __popups: { open(n: string, l: string): Promise<boolean> } }).__popups.open(n, l), [name, lang]);
    if (!ok) throw new Error(`popup "${name}" did not open`);
    await page.waitForTimeout(wait);
  };
}

/** Four tiles of different pictures tapped into the bar, so the extra-slot popup has a bar to copy. */
async function someInBar(page: Page): Promise<void> {
  const free = (await freeTiles(page)).filter((x) => !x.cover && !x.faceDown && x.type === 0);
  const seen = new Set<number>();
  for (const t of free) {
    if (seen.has(t.pic) || seen.size >= 4) continue;
    seen.add(t.pic);
    await page.touchscreen.tap(t.x, t.y);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(600);
}

/** The flow popups in English and Japanese: extra slot, coin offer, reward card, guide cards, main task. */
function popupEntries(): GalleryEntry[] {
  const url = '/tests/browser/pages/popups.html?level=40';
  const shots: [string, number, ((page: Page) => Promise<void>)?][] = [
    ['extraGrid', 1500, someInBar],
    ['coinOffer', 600],
    ['reward', 1200],
    ['rewardCoins', 1200],
    ['tileGuide', 900],
    ['rocketGuide', 900],
    ['itemGuide', 2000],
    ['mainTask', 1250],
  ];
  // Level 40 has rockets: a player who has seen their card, so it does not open under the popup.
  const profile = ROCKETS_SEEN;
  const out: GalleryEntry[] = [];
  for (const lang of ['en', 'ja']) for (const [name, wait, before] of shots) out.push({ name: `popup-${name}-${lang}`, url, size: TALL, profile, state: popupOver(name, lang, wait, before) });
  out.push({ name: 'popup-extraGrid-short-en', url, size: SHORT, profile, state: popupOver('extraGrid', 'en', 1500, someInBar) });
  out.push({ name: 'popup-reward-tablet-en', url, size: TABLET, profile, state: popupOver('reward', 'en', 1200) });
  return out;
}

async function main(): Promise<void> {
  const only = process.argv[2] ?? '';
  const out = join(ROOT, 'docs', 'screens');
  mkdirSync(out, { recursive: true });
  const h = await startHarness();
  try {
    for (const e of GALLERY.filter((g) => g.name.startsWith(only))) {
      const ctx = await h.browser.newContext({ viewport: e.size, hasTouch: true, deviceScaleFactor: 1 });
      // The pages need no network beyond the served repository.
      await ctx.route('**/*', (r) => (r.request().url().startsWith(h.baseUrl) ? r.continue() : r.abort('internetdisconnected')));
      if (e.profile) {
        await ctx.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, e.profile);
      }
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(String(err)));
      await page.goto(h.baseUrl + e.url);
      await page.waitForFunction('window.__ready === true', null, { timeout: 60000 });
      await e.state?.(page);
      const file = join(out, `${e.name}.png`);
      mkdirSync(dirname(file), { recursive: true });
      await page.screenshot({ path: file });
      await ctx.close();
      console.log(`${e.name}: ${e.size.width}x${e.size.height}${errors.length ? `, page errors: ${errors.join('; ')}` : ''}`);
    }
  } finally {
    await h.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
