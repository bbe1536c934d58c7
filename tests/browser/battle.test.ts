// Levels played by touch in Chromium, as a player does: the tiles' places are read from the node
// tree and tapped through the canvas with a finger. Level 1 follows its guide; the first level of
// each special kind follows a winning order from the level solver; one level is lost by filling
// the bar. After each level: every tile node back in its pool, and once the screen is hidden no
// listener left under any of its nodes' tags; no page error throughout.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { onProbe, type BattleProbe, type PageWin as Win } from './probe';
import { openTestPage } from './gamePage';
import { findChromium, useHarness } from './harness';
import { levelWaits } from './levelWaits';

const ROCKET = 12;
const FREEZE = 8;
const PARTY = 3;
/** The first shipped level of each special kind. */
const FIRST_OF_KIND: [string, number][] = [
  ['linked', 6],
  ['colour', 11],
  ['hidden', 12],
  ['frozen', 18],
  ['memory', 26],
  ['rocket', 33],
];

describe.skipIf(!findChromium())('levels played by touch', () => {
  const h = useHarness();
  let page: Page;
  let errors: string[];
  // the page's last log lines, printed when a test fails
  const lastLines: string[] = [];
  const keepLine = (m: ConsoleMessage): void => {
    if (lastLines.push(m.text()) > 80) lastLines.shift();
  };

  const probe = <T>(fn: (p: BattleProbe) => T): Promise<T> => onProbe(page, fn);

  let waits: ReturnType<typeof levelWaits>;
  const waitIdle = (timeout?: number, won?: number) => waits.waitIdle(timeout, won);
  const leaveWin = () => waits.leaveWin();

  async function tapTile(id: number): Promise<boolean> {
    const t = (await probe((p) => p.tiles())).find((x) => x.id === id);
    if (!t) return false;
    await page.touchscreen.tap(t.x, t.y);
    return true;
  }

  /** Taps a tile like a finger and waits for it to leave the board (a memory tile is turned first). */
  async function take(id: number): Promise<void> {
    const t = (await probe((p) => p.tiles())).find((x) => x.id === id);
    if (!t) return;
    if (t.faceDown) {
      await tapTile(id);
      await page.waitForFunction((i) => !(window as unknown as Win).__battle.tiles().find((x) => x.id === i)?.faceDown, id, { timeout: 5000, polling: 50 });
      await waitIdle();
    }
    // A finger that lands while a neighbour still settles is tried again, as a player would; a
    // popup that opened over the board since the last look (the item guide after the entry) is
    // answered first.
    for (let attempt = 0; attempt < 3; attempt++) {
      if (attempt > 0) await waitIdle();
      await tapTile(id);
      const left = await page.waitForFunction((i) => !(window as unknown as Win).__battle.onBoard(i), id, { timeout: 5000, polling: 50 }).then(() => true, () => false);
      if (left) return;
    }
    await page.waitForFunction((i) => !(window as unknown as Win).__battle.onBoard(i), id, { timeout: 5000, polling: 50 }).catch(async (e: unknown) => {
      const now = (await probe((p) => p.tiles())).find((x) => x.id === id);
      throw new Error(`tile ${JSON.stringify(t)} stayed on the board (now ${JSON.stringify(now)}, busy ${JSON.stringify(await probe((p) => p.busy()))}, state ${JSON.stringify(await page.evaluate((i) => (window as unknown as Win).__battle.tileState(i), id))}, bar ${JSON.stringify(await probe((p) => p.barPictures()))}, rules ${JSON.stringify(await probe((p) => p.rules()))}, heard ${JSON.stringify(await probe((p) => p.heard))}): ${String(e)}`);
    });
  }

  async function enter(level: number): Promise<void> {
    await page.evaluate((n) => (window as unknown as Win).__battle.enter(n), level);
    await page.waitForFunction((n) => (window as unknown as Win).__battle.level() === n, level, { timeout: 15000 });
    await waitIdle(20000);
  }

  /** Plays the level to its win; a level after the first then answers its end popups up to the home. */
  async function playToWin(leave = true): Promise<void> {
    const won = await probe((p) => p.heard.victory);
    const plan = waits.solverPlan();
    for (let step = 0; step < 400; step++) {
      await waitIdle(undefined, won);
      if ((await probe((p) => p.heard.victory)) > won) break;
      const guide = await probe((p) => p.guideTiles());
      let id: number | undefined;
      if (guide) id = guide[0];
      else {
        // A rocket on the board is tapped as soon as it is free; the plan is made again after it.
        const rocket = (await probe((p) => p.tiles())).find((t) => t.type === ROCKET && !t.cover);
        if (rocket) {
          await tapTile(rocket.id);
          await page.waitForFunction((i) => !(window as unknown as Win).__battle.onBoard(i), rocket.id, { timeout: 5000, polling: 50 });
          plan.drop();
          continue;
        }
        id = await plan.next();
      }
      if (id === undefined) break;
      await take(id);
    }
    await waits.waitWon(won);
    if (leave) await leaveWin();
  }

  /** After a level: the tiles back in their pools; hidden, the screen hears nothing. */
  async function checkClean(): Promise<void> {
    await page.waitForFunction(() => (window as unknown as Win).__battle.census().tilesOut === 0, null, { timeout: 10000 }).catch(() => {});
    const c = await probe((p) => p.census());
    expect(c.tilesOut, JSON.stringify(c.pools)).toBe(0);
    expect(c.tileNodesInScene).toBe(0);
    await probe((p) => p.hideScreen());
    expect(await probe((p) => p.screenListeners())).toBe(0);
    expect(errors).toEqual([]);
    expect(await probe((p) => p.heard.errors)).toEqual([]);
  }

  afterEach(async (ctx) => {
    if (ctx.task.result?.state !== 'fail') return;
    console.log(`the page's last lines:\n${lastLines.join('\n')}`);
    const shot = join(tmpdir(), `tile-match-battle-failed-${Date.now()}.png`);
    await page.screenshot({ path: shot });
    console.log(`the page as it failed: ${shot}`);
  });

  beforeAll(async () => {
    // The end-of-level popups are built by later work: until then their loads fail, as expected.
    ({ page, errors } = await openTestPage(h, '/tests/browser/pages/battle.html?level=1', { expected: [/resource not found: "prefabs\/(views|skin)\//], onConsole: keepLine }));
    waits = levelWaits(page);
    const bootError = await page.evaluate(() => (window as unknown as Win).__bootError ?? null);
    expect(bootError).toBeNull();
    await waitIdle(30000);
  }, 120000);

  it('level 1, opened from the page address, is played along its guide to a win', async () => {
    expect(await probe((p) => p.level())).toBe(1);
    expect(await probe((p) => p.guideTiles())).not.toBeNull();
    // level 1 runs on into level 2 by itself, with no victory card
    await playToWin(false);
    expect(await probe((p) => p.guideTiles())).toBeNull();
    await checkClean();
  }, 120000);

  it.each(FIRST_OF_KIND)('the first %s level (%i) is played to a win', async (_kind, level) => {
    await enter(level);
    await playToWin();
    await checkClean();
  }, 180000);

  it('a level is lost by filling the bar, a third of a kind only when nothing else is open', async () => {
    let failed = 0;
    // The deal is random: a board with nothing left to take but rockets and ice is dealt again.
    for (let deal = 0; deal < 6; deal++) {
      await enter(60);
      failed = await probe((p) => p.heard.fail);
      let stuck = false;
      for (let step = 0; step < 40; step++) {
        await waitIdle();
        if ((await probe((p) => p.barPictures())).length >= 7) break;
        const bar = await probe((p) => p.barPictures());
        const counts = new Map<number, number>();
        for (const b of bar) counts.set(b, (counts.get(b) ?? 0) + 1);
        const open = (await probe((p) => p.tiles())).filter((t) => !t.cover && !t.faceDown && t.type !== ROCKET && t.type !== FREEZE);
        const free = open.filter((t) => t.type !== PARTY);
        // A new picture first, else one the bar holds once; when every open picture is held twice,
        // a third clears a triple and opens the board further (the bar still gains on the whole).
        // With only a linked pair open, the pair, while both fit and neither makes a triple.
        const pair = bar.length <= 4 ? open.find((t) => t.type === PARTY && !counts.has(t.pic)) : undefined;
        const pick = free.find((t) => !counts.has(t.pic)) ?? free.find((t) => counts.get(t.pic) === 1) ?? free[0] ?? pair;
        if (!pick) {
          stuck = true;
          break;
        }
        await take(pick.id);
      }
      if (!stuck) break;
    }
    await page.waitForFunction((n) => (window as unknown as Win).__battle.heard.fail > n, failed, { timeout: 10000 });
    expect(await probe((p) => p.barPictures())).toHaveLength(7);
    await probe((p) => p.hideScreen());
    expect(await probe((p) => p.screenListeners())).toBe(0);
    expect(errors).toEqual([]);
  }, 180000);
});
