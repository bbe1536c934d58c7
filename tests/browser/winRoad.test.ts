// A won level's road in the player's page, by finger: the level won (developer end button) with
// the chest stars at 20 leads through the main task and the victory to the star chest; boxes are
// opened with the free keys, the page is reloaded in the middle of the chest and the chest is found
// again as it was; the rest of the boxes and Claim lead on (here to the home's skin guide). Then the rewarded
// gift is offered, watched and awarded. Zero page errors.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unexpectedErrors } from './bootErrors';
import { findChromium, useHarness } from './harness';
import { nodeOnCanvas, openGame, waitForView } from './gamePage';
import type { PageWin as Win } from './probe';

interface Chest {
  coins: number[];
  opened: number[];
  keys: number;
  first: boolean;
}

const GUIDES_SEEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];


const openViews = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).mirovak.ViewManager.viewStack.filter((c) => c.rootView?.active).map((c) => [c.prefabName, ...c.subViewCtrlList.filter((s) => s.rootView?.active).map((s) => s.prefabName)].join('>')));

/** A finger tap on a named node of the named view, where the canvas draws it. */
async function tapNode(page: Page, view: string, node: string): Promise<void> {
  // wait for it to be shown (clips and fades take their time on a slow machine)
  const at = await nodeOnCanvas(page, view, node, 5000);
  if (!at) await page.screenshot({ path: `/tmp/winroad-${node.replace(/\W/g, '')}.png` });
  expect(at, `${view}/${node} is on screen; open: ${(await openViews(page)).join(' ')}`).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

const record = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? 'null') as { coin: number; starChest: Chest | null; currentStar: number; items: Record<string, number>; stageProgress: number[] } | null);

/** Opens the boxes one by one, each once its opening is in the saved record (a tap in a box's 0.5 s refusal is tried again). */
async function openBoxes(page: Page, boxes: number[]): Promise<void> {
  const saved = (b: number) =>
    page
      .waitForFunction((i) => (JSON.parse(localStorage.getItem('UserData') ?? '{}').starChest?.opened ?? []).includes(i), b, { timeout: 1500 })
      .then(() => true)
      .catch(() => false);
  for (const b of boxes) {
    const already = (await record(page))?.starChest?.opened.includes(b) ?? false;
    await tapNode(page, 'SettlementBoxView', `_btnBox$${b}`);
    if (already) {
      await page.waitForTimeout(650);
      continue;
    }
    if (!(await saved(b))) {
      await tapNode(page, 'SettlementBoxView', `_btnBox$${b}`);
      expect(await saved(b), `box ${b} opened`).toBe(true);
    }
    await page.waitForTimeout(600);
  }
}

// The battle screen refuses its buttons until the level's enter has played, which a busy
// machine can stretch past any fixed wait.
async function battleTakesTaps(page: Page): Promise<void> {
  await waitForView(page, 'BattleView');
  await page.waitForFunction(
    () => {
      const m = (window as unknown as Win).mirovak;
      return m.ViewManager.viewStack.find((c) => c.prefabName === 'BattleView')?.logicComponent?.cantTouchBtn === false;
    },
    null,
    { timeout: 30000 },
  );
}

describe.skipIf(!findChromium())('a won level in the page', () => {
  const h = useHarness();

  it('the star chest opens at 20 stars, survives a reload in its middle, pays every box once and leads on', async () => {
    const profile = { UserData: JSON.stringify({ language: 'en', isAcceptPrivacy: true, isEnterFreeSlotFlag: true, guideCache: GUIDES_SEEN, stageProgress: [9], currentStar: 17, coin: 100 }) };
    const { page, errors } = await openGame(h, profile);
    await battleTakesTaps(page);
    await tapNode(page, 'BattleView', '_btnGoToEnd');
    await waitForView(page, 'SettlementBoxView', 30000);
    await page.waitForTimeout(1500);
    let r = await record(page);
    expect(r?.currentStar).toBe(0);
    expect(r?.starChest?.first).toBe(true);
    expect(r?.starChest?.opened).toEqual([]);
    const before = r!.coin;
    await openBoxes(page, [0, 4, 8]);
    await page.waitForTimeout(1300);
    await tapNode(page, 'SettlementBoxView', '_btnGetKey');
    await page.waitForTimeout(300);
    await openBoxes(page, [1]);
    await page.waitForTimeout(400);
    r = await record(page);
    expect(r?.starChest?.opened).toEqual([0, 4, 8, 1]);
    expect(r?.starChest?.keys).toBe(6);
    const paid = r!.coin - before;
    expect(paid).toBe(r!.starChest!.coins.slice(0, 4).reduce((a, b) => a + b, 0));

    // the page is closed in the middle of the chest and opened again
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Win).__ready === true, null, { timeout: 60000 });
    await waitForView(page, 'SettlementBoxView', 30000);
    await page.waitForTimeout(1500);
    expect((await openViews(page)).join(' ')).toContain('BattleView>SettlementBoxView');
    r = await record(page);
    expect(r?.coin).toBe(before + paid);
    expect(r?.starChest?.opened).toEqual([0, 4, 8, 1]);
    // an opened box pays nothing again; the two keys left open two more
    await openBoxes(page, [4, 2, 3]);
    await page.waitForTimeout(1300);
    await tapNode(page, 'SettlementBoxView', '_btnGetKey');
    await page.waitForTimeout(300);
    await openBoxes(page, [5, 6, 7]);
    await page.waitForTimeout(1300);
    r = await record(page);
    expect(r?.starChest?.opened).toHaveLength(9);
    expect(r!.coin - before).toBe(r!.starChest!.coins.reduce((a, b) => a + b, 0));
    await tapNode(page, 'SettlementBoxView', '_btnClaim');
    await page.waitForTimeout(1500);
    r = await record(page);
    expect(r?.starChest).toBeNull();
    // level 10 unlocked the theme that starts the skin guide: Claim leads home to it
    expect(await openViews(page)).toEqual(['MainView']);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  }, 120000);

  it('the rewarded gift from the battle screen: watched, awarded once, claimed', async () => {
    const profile = { UserData: JSON.stringify({ language: 'en', isAcceptPrivacy: true, isEnterFreeSlotFlag: true, guideCache: GUIDES_SEEN, stageProgress: [12], coin: 0, items: {} }) };
    const { page, errors } = await openGame(h, profile);
    await battleTakesTaps(page);
    await tapNode(page, 'BattleView', '_btnRVGift');
    await waitForView(page, 'BattleRVGiftView');
    await page.waitForTimeout(500);
    await tapNode(page, 'BattleRVGiftView', '_btnRV');
    await tapNode(page, 'BattleRVGiftView', '_btnRV');
    await waitForView(page, 'BattleRVGiftAwardView', 20000);
    await page.waitForTimeout(2000);
    const r = await record(page);
    const got = r!.coin + Object.values(r!.items ?? {}).reduce((a, b) => a + b, 0);
    // two entries of 50 coins, 2-3 recalls, 1 hint, 2 refreshes
    expect(got).toBeGreaterThanOrEqual(3);
    expect(got).toBeLessThanOrEqual(53);
    expect((await openViews(page)).join(' ').match(/BattleRVGiftAwardView/g)).toHaveLength(1);
    await tapNode(page, 'BattleRVGiftAwardView', '_btnClaim');
    await page.waitForTimeout(800);
    const after = await record(page);
    expect(after!.coin + Object.values(after!.items ?? {}).reduce((a, b) => a + b, 0)).toBe(got);
    expect(await openViews(page)).toEqual(['BattleView']);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  }, 90000);
});
