// Gallery entries of the battle screen (boards, item buttons, star bar, guide) and of the flow
// popups over it (`npm run gallery -- battle-` or `-- popup-`).
import type { Page } from 'playwright-core';
import { boardTiles, type Tile } from '../../tests/browser/probe';
import { SHORT, TABLET, TALL, type GalleryEntry } from './entry';

const battle = (level: number) => `/tests/browser/pages/battle.html?level=${level}`;

async function landed(page: Page): Promise<void> {
  await page.waitForFunction('window.__battle && window.__battle.idle()', null, { timeout: 30000, polling: 50 });
  await page.waitForTimeout(400);
}

/** One tile tapped; the picture is taken while it flies to the bar. */
async function inFlight(page: Page): Promise<void> {
  await landed(page);
  const t = (await boardTiles(page)).filter((x) => !x.cover && !x.faceDown && x.type === 0).sort((a, b) => a.y - b.y)[0];
  await page.touchscreen.tap(t.x, t.y);
  await page.waitForTimeout(90);
}

/** Three tiles of one picture tapped; the picture is taken while the triple clears. */
async function tripleClearing(page: Page): Promise<void> {
  await landed(page);
  const free = (await boardTiles(page)).filter((x) => !x.cover && !x.faceDown && x.type === 0);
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
    const t = (await boardTiles(page)).find((x) => x.id === guide[0]);
    if (t) await page.touchscreen.tap(t.x, t.y);
  }
  await page.waitForFunction('window.__items.skipShown()', null, { timeout: 15000, polling: 50 });
}

/** The battle screen's pictures: the board and the display in English; the screens with texts
 * (the item buttons, level 1's guide and skip) in every language. */
export function battleGallery(lang: string): GalleryEntry[] {
  const all: GalleryEntry[] = [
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
  ];
  if (lang === 'en') return all;
  // the same player in another language; the name keeps the English one's and adds the language
  return all
    .filter((e) => WORDED.includes(e.name))
    .map((e) => ({ ...e, name: `${e.name}-${lang}`, profile: { UserData: JSON.stringify({ ...JSON.parse(e.profile?.UserData ?? '{}'), language: lang }) } }));
}

const WORDED = ['battle-items-counts', 'battle-items-offers-and-locks', 'battle-level1-skip', 'battle-guide-level1'];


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
  const free = (await boardTiles(page)).filter((x) => !x.cover && !x.faceDown && x.type === 0);
  const seen = new Set<number>();
  for (const t of free) {
    if (seen.has(t.pic) || seen.size >= 4) continue;
    seen.add(t.pic);
    await page.touchscreen.tap(t.x, t.y);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(600);
}

/** The flow popups: extra slot, coin offer, reward card, guide cards, main task. */
export function popupGallery(lang: string): GalleryEntry[] {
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
  // the level starts in the language, so the screen under the popup is in it too
  const profile = lang === 'en' ? ROCKETS_SEEN : { UserData: JSON.stringify({ ...JSON.parse(ROCKETS_SEEN.UserData), language: lang }) };
  const out: GalleryEntry[] = [];
  for (const [name, wait, before] of shots) out.push({ name: `popup-${name}-${lang}`, url, size: TALL, profile, state: popupOver(name, lang, wait, before) });
  if (lang === 'en') {
    out.push({ name: 'popup-extraGrid-short-en', url, size: SHORT, profile, state: popupOver('extraGrid', 'en', 1500, someInBar) });
    out.push({ name: 'popup-reward-tablet-en', url, size: TABLET, profile, state: popupOver('reward', 'en', 1200) });
  }
  return out;
}

