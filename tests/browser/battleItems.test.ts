// The battle screen's buttons by touch in Chromium: level 1 skipped with its skip button after
// its guide (level 2 follows by itself), and a level won with every item used from its button.
// The gallery (npm run gallery) pictures the display's button states and the star bar's zones.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { onProbe, type BattleProbe, type ItemsProbe as Items, type PageWin as Win } from './probe';
import { openTestPage } from './gamePage';
import { findChromium, useHarness } from './harness';
import { levelWaits } from './levelWaits';


const REVOKE = 1;
const AUTO = 2;
const REFRESH = 3;
const COMBO = 4;
const HAMMER = 5;

describe.skipIf(!findChromium())('battle screen buttons by touch', () => {
  const h = useHarness();
  let page: Page;
  let errors: string[];

  const battle = <T>(fn: (p: BattleProbe) => T): Promise<T> => onProbe(page, fn);
  const items = <T>(fn: (p: Items) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__items)`) as Promise<T>;
  let waits: ReturnType<typeof levelWaits>;
  // a level's start may open a guide card first: answered as a player does
  const waitIdle = (timeout?: number, won?: number) => waits.waitIdle(timeout, won);

  async function tapNode(name: string): Promise<void> {
    const p = await page.evaluate((n) => (window as unknown as Win).__battle.nodeAt(n), name);
    expect(p, `${name} shows`).not.toBeNull();
    await page.touchscreen.tap(p!.x, p!.y);
  }

  async function take(id: number): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt++) {
      // a card that came up since (a guide card after the tiles landed) is answered first
      await waitIdle();
      const t = (await battle((p) => p.tiles())).find((x) => x.id === id);
      if (!t) return;
      await page.touchscreen.tap(t.x, t.y);
      const left = await page.waitForFunction((i) => !(window as unknown as Win).__battle.onBoard(i), id, { timeout: 5000, polling: 50 }).then(() => true, () => false);
      if (left) return;
    }
    throw new Error(`tile ${id} stayed on the board`);
  }

  /** An uncovered plain tile. */
  async function freeTile(): Promise<number> {
    const t = (await battle((p) => p.tiles())).find((x) => !x.cover && !x.faceDown && x.type === 0);
    expect(t, 'a free tile').toBeDefined();
    return t!.id;
  }

  /** Taps an item button until one is spent: a tap while a tile still flies is refused by the rules and spends nothing. */
  async function useItem(button: string, type: number): Promise<void> {
    const before = await page.evaluate((t) => (window as unknown as Win).__items.count(t), type);
    for (let attempt = 0; attempt < 4; attempt++) {
      await waitIdle();
      await tapNode(button);
      const spent = await page
        .waitForFunction(([t, b]) => (window as unknown as Win).__items.count(t) === b - 1, [type, before], { timeout: 1500, polling: 50 })
        .then(() => true, () => false);
      if (spent) break;
      expect(await page.evaluate((t) => (window as unknown as Win).__items.count(t), type), 'a refused use spends nothing').toBe(before);
    }
    expect(await page.evaluate((t) => (window as unknown as Win).__items.count(t), type), `${button} spent one`).toBe(before - 1);
    await waitIdle();
  }

  async function playToWin(): Promise<void> {
    const won = await battle((p) => p.heard.victory);
    const plan = waits.solverPlan();
    for (let step = 0; step < 400; step++) {
      await waitIdle(undefined, won);
      if ((await battle((p) => p.heard.victory)) > won) return;
      const guide = await battle((p) => p.guideTiles());
      const id = guide ? guide[0] : await plan.next();
      if (id === undefined) break;
      await take(id);
    }
    await waits.waitWon(won);
  }

  beforeAll(async () => {
    // Popups of later work are not built yet: their failed loads are expected here.
    ({ page, errors } = await openTestPage(h, '/tests/browser/pages/battleItems.html?level=1', { expected: [/resource not found: "prefabs\/(views|skin)\//] }));
    waits = levelWaits(page);
    await waitIdle(30000);
  }, 120000);

  it('level 1: after its guide the skip button comes; its tap records the level and level 2 starts by itself', async () => {
    expect(await battle((p) => p.level())).toBe(1);
    // The guide's groups, tapped as it shows them.
    for (let step = 0; step < 40; step++) {
      await waitIdle();
      const guide = await battle((p) => p.guideTiles());
      if (!guide) break;
      await take(guide[0]);
    }
    await page.waitForFunction(() => (window as unknown as Win).__items.skipShown(), null, { timeout: 10000, polling: 50 });
    await tapNode('_btnLevelSkip');
    await page.waitForFunction(() => (window as unknown as Win).__battle.level() === 2, null, { timeout: 10000, polling: 50 });
    await waitIdle(20000);
    expect(await items((p) => p.progress())).toBe(1);
    expect(await items((p) => p.asked.filter((a) => !a.includes('CommonTips')))).toEqual([]);
    expect(errors).toEqual([]);
  }, 120000);

  it('a level won with every item used from its button; each spends one only when it worked', async () => {
    await items((p) => p.setup(20, { 1: 2, 2: 2, 3: 2, 4: 1, 5: 1 }));
    await battle((p) => p.enter(21));
    await page.waitForFunction(() => (window as unknown as Win).__battle.level() === 21, null, { timeout: 15000 });
    await waitIdle(20000);
    // Recall with an empty bar is refused: nothing spent.
    await tapNode('_btnRevokeItem');
    await page.waitForTimeout(300);
    expect(await items((p) => p.count(1))).toBe(2);
    await take(await freeTile());
    await useItem('_btnRevokeItem', REVOKE);
    expect(await battle((p) => p.barPictures())).toEqual([]);
    await useItem('_btnRefreshItem', REFRESH);
    await useItem('_btnAutoItem', AUTO);
    await useItem('_btnHammerItem', HAMMER);
    await take(await freeTile());
    await useItem('_btnComboItem', COMBO);
    await waitIdle();
    await page.waitForFunction(() => (window as unknown as Win).__battle.barPictures().length === 0, null, { timeout: 8000, polling: 50 });
    await playToWin();
    // the end popups answered as a player does, up to the home
    await waits.leaveWin();
    const counts = await page.evaluate(() => [1, 2, 3, 4, 5].map((t) => (window as unknown as Win).__items.count(t)));
    expect(counts.slice(0, 3)).toEqual([1, 1, 1]);
    expect(counts[4]).toBe(0);
    expect(await items((p) => p.asked.includes('prefabs/views/MainTaskView'))).toBe(true);
    expect(errors).toEqual([]);
  }, 240000);

  it('the display with locks and offers; the star bar lights 3, 2, 1 and 0 stars by the time counted', async () => {
    const shows = (name: string) => page.evaluate((n) => (window as unknown as Win).__battle.nodeAt(n) !== null, name);
    // a player at level 4 who has not met the rocket bomb (the level won above showed its card)
    await items((p) => p.unseeRocketCard());
    await items((p) => p.setup(3, { 1: 0, 2: 3, 3: 0, 4: 0, 5: 0 }));
    await battle((p) => p.enter(4));
    await page.waitForFunction(() => (window as unknown as Win).__battle.level() === 4, null, { timeout: 15000 });
    await waitIdle(20000);
    expect([await shows('_comboLock'), await shows('_hammerLock'), await shows('_revokeLock')]).toEqual([true, true, false]);
    // The recall of the level before recorded the hint guide: no hint tutorial, the count shows.
    expect([await shows('_haveNoRevoke'), await shows('_haveFree'), await shows('_haveAuto'), await shows('_haveNoAuto')]).toEqual([true, false, true, false]);
    await items((p) => p.setup(4, {}));
    await battle((p) => p.enter(5));
    await page.waitForFunction(() => (window as unknown as Win).__battle.level() === 5, null, { timeout: 15000 });
    await waitIdle(20000);
    for (const [seconds, lit] of [[20, 3], [200, 2], [350, 1], [540, 0]]) {
      const bar = await page.evaluate((s) => (window as unknown as Win).__items.starsAt(s), seconds);
      expect(bar).toBeGreaterThan(0);
      const shown = [await shows('_star1'), await shows('_star2'), await shows('_star3')].filter(Boolean).length;
      expect(shown, `${seconds} s`).toBe(lit);
    }
    // A recall with none left opens the item offer.
    await take(await freeTile());
    await waitIdle();
    await tapNode('_btnRevokeItem');
    await page.waitForFunction(() => (window as unknown as Win).__items.asked.includes('prefabs/views/GetItemAdsView'), null, { timeout: 5000, polling: 50 });
  }, 120000);
});
