// The player's page from its address, with the network unreachable (only the page's own server
// answers): a fresh profile boots through the loading view and the consent card into its first
// level; a profile with progress skips the card; a corrupt record is kept aside and the game
// starts afresh; quitting from the pause reaches the home, whose play button starts the next level.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unexpectedErrors } from './bootErrors';
import { findChromium, ROOT, startHarness, type Harness } from './harness';
import { nodeOnCanvas, openGame as openGamePage, waitForView } from './gamePage';
import type { PageWin as Win } from './probe';

/** The battle screen ships with the battle presentation; until then the loading view falls back to the home. */
const BATTLE_SHIPPED = existsSync(join(ROOT, 'assets/prefabs/views/BattleView.prefab.json'));

/** The boot on a loaded machine: a view may take a minute to come. */
const BOOT_WAIT = 60000;


/** The page at a phone's pixel density, tapped with a mouse. */
const openGame = (h: Harness, profile: Record<string, string> = {}) => openGamePage(h, profile, { deviceScaleFactor: 2, hasTouch: false });

/** The names of the open views, each with its open sub views ("LoadingView>PrivacyView"). */
const views = (page: Page) =>
  page.evaluate(() => (window as unknown as Win).mirovak.ViewManager.viewStack.filter((c) => c.rootView?.active).map((c) => [c.prefabName, ...c.subViewCtrlList.map((s) => s.prefabName)].join('>')));

/** Taps a node by name inside the named view, where the canvas draws it. */
async function tapNode(page: Page, view: string, node: string): Promise<void> {
  const at = await nodeOnCanvas(page, view, node);
  expect(at, `${view}/${node} is on screen`).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

const record = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? 'null') as Record<string, unknown> | null);

describe.skipIf(!findChromium())('the game from its page address', { timeout: 120000 }, () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  }, 60000);

  afterAll(async () => {
    await h?.close();
  });

  it('an empty profile boots through the loading view and the consent card into level 1', async () => {
    const { page, errors } = await openGame(h);
    await waitForView(page, 'PrivacyView', BOOT_WAIT);
    expect(await views(page)).toEqual(['LoadingView>PrivacyView']);
    await page.waitForTimeout(400);
    await tapNode(page, 'PrivacyView', '_btnContinue');
    await waitForView(page, BATTLE_SHIPPED ? 'BattleView' : 'MainView', BOOT_WAIT);
    await page.waitForTimeout(300);
    expect(await views(page)).toEqual([BATTLE_SHIPPED ? 'BattleView' : 'MainView']);
    // the record is written a moment after the change, on the game's clock
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('UserData') ?? 'null') as { isAcceptPrivacy?: boolean } | null)?.isAcceptPrivacy === true, null, { timeout: 10000 }).catch(() => {});
    expect((await record(page))?.isAcceptPrivacy).toBe(true);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('a profile with progress boots past the consent card into its next level', async () => {
    const { page, errors } = await openGame(h, { UserData: JSON.stringify({ isAcceptPrivacy: true, stageProgress: [5], stageStars: [[3, 3, 2, 3, 1]] }) });
    const opened: string[] = [];
    await waitForView(page, BATTLE_SHIPPED ? 'BattleView' : 'MainView', BOOT_WAIT);
    opened.push(...(await views(page)));
    expect(opened).toEqual([BATTLE_SHIPPED ? 'BattleView' : 'MainView']);
    const level = await page.evaluate(() => {
      const w = window as unknown as Win;
      return w.mirovak.BattleController?.battleModel.levelIndex ?? null;
    });
    if (BATTLE_SHIPPED) expect(level).toBe(6);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('a corrupt stored record is kept aside and the game starts afresh, without an error', async () => {
    const broken = '{"coin": 900, "stageProgress": [4';
    const { page, errors } = await openGame(h, { UserData: broken });
    await waitForView(page, 'PrivacyView', BOOT_WAIT);
    const kept = await page.evaluate(() => localStorage.getItem('UserData_corrupt'));
    expect(kept).toBe(broken);
    await page.waitForTimeout(400);
    const fresh = await record(page);
    expect(fresh?.coin).not.toBe(900);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it.skipIf(!BATTLE_SHIPPED)('quit from the pause reaches the home, and its play button starts the next level', { timeout: 150000 }, async () => {
    // The hint guide is seen: level 4's hint tutorial would otherwise hold every tap but the hint's.
    const { page, errors } = await openGame(h, { UserData: JSON.stringify({ isAcceptPrivacy: true, isEnterFreeSlotFlag: true, lastSaveTime: Date.now(), stageProgress: [3], stageStars: [[3, 3, 3]], guideCache: [3] }) });
    await waitForView(page, 'BattleView', BOOT_WAIT);
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView')!;
      vm.showAsynPrefab('prefabs/views/PauseView', null, battle.rootView, battle, 0, (r: { zIndex: number }) => (r.zIndex = 400));
    });
    await waitForView(page, 'PauseView', BOOT_WAIT);
    // Quit waits while the board's enter animation runs: tap again as a player would.
    for (let i = 0; i < 80 && !(await views(page)).includes('MainView'); i++) {
      await page.waitForTimeout(500);
      if ((await views(page)).some((v) => v.includes('PauseView'))) await tapNode(page, 'PauseView', '_btnQuit');
    }
    await waitForView(page, 'MainView', BOOT_WAIT);
    await page.waitForTimeout(1200);
    // the profile has seen the wheel today, so the home opens nothing by itself
    expect(await views(page)).toEqual(['MainView']);
    // Play waits while the home's enter animation runs (longer on a busy machine): tap again as a player would.
    const homeGone = () => page.evaluate(() => (window as unknown as Win).mirovak.ViewManager.viewStack.every((c) => c.prefabName !== 'MainView'));
    for (let i = 0; i < 40 && !(await homeGone()); i++) {
      if ((await views(page)).includes('MainView')) await tapNode(page, 'MainView', '_btnPlay');
      await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack.every((c) => c.prefabName !== 'MainView'), null, { timeout: 1500 }).catch(() => {});
    }
    await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack.every((c) => c.prefabName !== 'MainView'), null, { timeout: 60000 });
    // an entry from the home opens the level's preview over the battle screen, once it has loaded
    expect((await views(page)).map((v) => v.replace(/>BattlePreviewView$/, ''))).toEqual(['BattleView']);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
