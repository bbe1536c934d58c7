// A lost level by touch in Chromium, as a player does: the bar is filled with pictures that make
// no triple, the revive card opens and a finger buys the revive with coins; the bar is filled
// again, the revive is refused, the fail card offers the skip and the finger pays for it: the
// next level starts and the record says the lost one was passed with no stars. No page error.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { onProbe, type BattleProbe, type LossProbe as Loss, type PageWin as Win } from './probe';
import { openTestPage } from './gamePage';
import { findChromium, useHarness } from './harness';


const PLAIN = 0;
const LEVEL = 60;

describe.skipIf(!findChromium())('a lost level by touch', () => {
  const h = useHarness();
  let page: Page;
  let errors: string[];

  const probe = <T>(fn: (p: BattleProbe) => T): Promise<T> => onProbe(page, fn);
  const loss = <T>(fn: (l: Loss) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__loss)`) as Promise<T>;
  const waitIdle = (timeout = 15000) => page.waitForFunction(() => (window as unknown as Win).__battle.idle(), null, { timeout, polling: 50 });
  const waitPopup = (name: string) => page.waitForFunction((n) => (window as unknown as Win).__loss.popups().includes(n), name, { timeout: 15000, polling: 50 });

  /** A finger on a node of an open popup, once its enter animation has ended. */
  async function press(name: string): Promise<void> {
    await page.waitForTimeout(1000);
    const at = await page.evaluate((n) => (window as unknown as Win).__battle.nodeAt(n), name);
    expect(at, `${name} on screen`).not.toBeNull();
    await page.touchscreen.tap(at!.x, at!.y);
  }

  /** The level dealt again with its own number of pictures: a lost level is dealt fewer, which makes it hard to lose again. */
  async function dealAgain(): Promise<void> {
    await loss((l) => l.forgetDifficulty());
    await page.evaluate((l) => (window as unknown as Win).__battle.enter(l), LEVEL);
    await waitIdle(30000);
  }

  /**
   * Fills the bar with plain tiles that make no triple where it can, until the level is lost. A
   * deal that leaves only triples to take is dealt again, a few times, before one is taken.
   */
  async function loseByFullBar(): Promise<void> {
    const failed = await probe((p) => p.heard.fail);
    let dealtAgain = false;
    let deals = 0;
    for (let step = 0; step < 60; step++) {
      await waitIdle();
      const bar = await probe((p) => p.barPictures());
      if (bar.length >= 7) break;
      const counts = new Map<number, number>();
      for (const b of bar) counts.set(b, (counts.get(b) ?? 0) + 1);
      const all = await probe((p) => p.tiles());
      const free = all.filter((t) => !t.cover && !t.faceDown && t.type === PLAIN);
      // A new picture first, else one the bar holds once; when only triples are free, one clears.
      const pick = free.find((t) => !counts.has(t.pic)) ?? free.find((t) => counts.get(t.pic) === 1) ?? free[0];
      if (pick && counts.get(pick.pic) === 2 && deals < 3) {
        deals++;
        await dealAgain();
        continue;
      }
      if (!pick && !dealtAgain) {
        // the deal is random: a board with no plain tile open is dealt again, once
        dealtAgain = true;
        await dealAgain();
        continue;
      }
      expect(pick, `a free tile that makes no triple: bar ${JSON.stringify(bar)}, board ${JSON.stringify(all)}`).toBeDefined();
      for (let attempt = 0; attempt < 3; attempt++) {
        await page.touchscreen.tap(pick!.x, pick!.y);
        const left = await page.waitForFunction((i) => !(window as unknown as Win).__battle.onBoard(i), pick!.id, { timeout: 1500, polling: 50 }).then(() => true, () => false);
        if (left) break;
      }
    }
    await page.waitForFunction((n) => (window as unknown as Win).__battle.heard.fail > n, failed, { timeout: 10000 });
    await waitPopup('BattleReviveView');
  }

  beforeAll(async () => {
    // Popups of other work that is not shipped yet (the level preview) fail to load, as expected.
    ({ page, errors } = await openTestPage(h, `/tests/browser/pages/loss.html?level=${LEVEL}`, { expected: [/resource not found: "prefabs\/(views|skin)\/(BattlePreviewView|SkinNewView)/, /did not open/] }));
    expect(await page.evaluate(() => (window as unknown as Win).__bootError ?? null)).toBeNull();
    await page.waitForTimeout(800);
    await loss((l) => l.closePopups());
    await waitIdle(30000);
  }, 120000);

  it('a full bar opens the revive card; 300 coins clear the whole bar, earn a video credit, and the level goes on', async () => {
    await loss((l) => l.setRecord(1000, true));
    const rv = (await loss((l) => l.record())).rvCoin;
    await loseByFullBar();
    await press('_btnCoin');
    await page.waitForFunction(() => !(window as unknown as Win).__loss.popups().includes('BattleReviveView'), null, { timeout: 10000 });
    await waitIdle();
    expect(await probe((p) => p.rules().fail)).toBe(false);
    expect(await probe((p) => p.barPictures())).toEqual([]);
    expect(await loss((l) => l.record())).toMatchObject({ coin: 700, rvCoin: rv + 1 });
    expect(errors).toEqual([]);
  }, 120000);

  it('lost again: refused, the fail card, skipped for 200 coins: the next level, the lost one passed with 0 stars', async () => {
    await loseByFullBar();
    await press('_btnClose');
    await waitPopup('BattleFailView');
    expect(await loss((l) => l.popups())).toEqual(['BattleFailView']);
    await press('_btnSkip');
    await waitPopup('BattleSkipView');
    await press('_btnYes');
    await page.waitForFunction((n) => (window as unknown as Win).__battle.level() === n, LEVEL + 1, { timeout: 15000 });
    // the card leaves with its clip and takes the fail card with it
    await page.waitForFunction(() => !(window as unknown as Win).__loss.popups().some((p) => p === 'BattleFailView' || p === 'BattleSkipView'), null, { timeout: 10000, polling: 50 });
    const r = await loss((l) => l.record());
    expect(r).toMatchObject({ coin: 500, progress: LEVEL, level: LEVEL + 1 });
    expect(r.stars[LEVEL - 1]).toBe(0);
    expect(await probe((p) => p.heard.errors)).toEqual([]);
    expect(errors).toEqual([]);
  }, 120000);
});
