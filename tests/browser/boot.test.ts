// The player's page from its address, with the network unreachable (only the page's own server
// answers): a fresh profile boots through the loading view and the consent card into its first
// level; a profile with progress skips the card; a corrupt record is kept aside and the game
// starts afresh; quitting from the pause reaches the home, whose play button starts the next level;
// the consent card's links open their pages in new tabs that cannot reach the game's window.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unexpectedErrors } from './bootErrors';
import { findChromium, useHarness, type Harness } from './harness';
import { nodeOnCanvas, openGame as openGamePage, waitForView } from './gamePage';
import type { PageWin as Win } from './probe';
import { PlatformSettings } from '../../src/game/core/platform/PlatformSettings';

/** The boot on a loaded machine: a view may take a minute to come. */
const BOOT_WAIT = 60000;

/** What a screen's logic shows of its tap guard (and the pause card of the board it waits for). */
interface Guarded {
  cantTouchBtn: boolean;
  boardBusy?: () => boolean;
}

/**
 * Waits until the named view would take a tap: no touch mask up, its own guard down and, for the
 * pause card, no board animation running. A single tap must then do what it is for.
 */
async function acceptsTaps(page: Page, view: string): Promise<void> {
  await page.waitForFunction(
    (name) => {
      const m = (window as unknown as Win).mirovak;
      const all = m.ViewManager.viewStack.flatMap((c) => [c, ...c.subViewCtrlList]) as Array<{ prefabName: string; logicComponent?: Guarded }>;
      const logic = all.find((c) => c.prefabName === name)?.logicComponent;
      return !!logic && m.swallowTouchesIdx === 0 && !logic.cantTouchBtn && !(logic.boardBusy?.() ?? false);
    },
    view,
    { timeout: BOOT_WAIT, polling: 100 },
  );
}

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
  const h = useHarness();

  it('an empty profile boots through the loading view and the consent card into level 1', async () => {
    const { page, errors } = await openGame(h);
    await waitForView(page, 'PrivacyView', BOOT_WAIT);
    expect(await views(page)).toEqual(['LoadingView>PrivacyView']);
    await page.waitForTimeout(400);
    await tapNode(page, 'PrivacyView', '_btnContinue');
    await waitForView(page, 'BattleView', BOOT_WAIT);
    await page.waitForTimeout(300);
    expect(await views(page)).toEqual(['BattleView']);
    // the record is written a moment after the change, on the game's clock
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('UserData') ?? 'null') as { isAcceptPrivacy?: boolean } | null)?.isAcceptPrivacy === true, null, { timeout: 10000 });
    expect((await record(page))?.isAcceptPrivacy).toBe(true);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('a profile with progress boots past the consent card into its next level', async () => {
    const { page, errors } = await openGame(h, { UserData: JSON.stringify({ isAcceptPrivacy: true, stageProgress: [5], stageStars: [[3, 3, 2, 3, 1]] }) });
    const opened: string[] = [];
    await waitForView(page, 'BattleView', BOOT_WAIT);
    opened.push(...(await views(page)));
    expect(opened).toEqual(['BattleView']);
    const level = await page.evaluate(() => {
      const w = window as unknown as Win;
      return w.mirovak.BattleController?.battleModel.levelIndex ?? null;
    });
    expect(level).toBe(6);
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

  it('quit from the pause reaches the home, and its play button starts the next level', { timeout: 150000 }, async () => {
    // The hint guide is seen: level 4's hint tutorial would otherwise hold every tap but the hint's.
    const { page, errors } = await openGame(h, { UserData: JSON.stringify({ isAcceptPrivacy: true, isEnterFreeSlotFlag: true, lastSaveTime: Date.now(), stageProgress: [3], stageStars: [[3, 3, 3]], guideCache: [3] }) });
    await waitForView(page, 'BattleView', BOOT_WAIT);
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView')!;
      vm.showAsynPrefab('prefabs/views/PauseView', null, battle.rootView, battle, 0, (r: { zIndex: number }) => (r.zIndex = 400));
    });
    await waitForView(page, 'PauseView', BOOT_WAIT);
    // Quit waits while the board's enter animation runs; once it would take a tap, one tap leaves.
    await acceptsTaps(page, 'PauseView');
    await tapNode(page, 'PauseView', '_btnQuit');
    await waitForView(page, 'MainView', BOOT_WAIT);
    await page.waitForTimeout(1200);
    // the profile has seen the wheel today, so the home opens nothing by itself
    expect(await views(page)).toEqual(['MainView']);
    // Play waits while the home's enter animation runs (longer on a busy machine); then one tap plays.
    await acceptsTaps(page, 'MainView');
    await tapNode(page, 'MainView', '_btnPlay');
    await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack.every((c) => c.prefabName !== 'MainView'), null, { timeout: 60000 });
    // an entry from the home opens the level's preview over the battle screen, once it has loaded
    expect((await views(page)).map((v) => v.replace(/>BattlePreviewView$/, ''))).toEqual(['BattleView']);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['_btnTermsUse', PlatformSettings.TERMS_URL],
    ['_btnPrivacyPolicy', PlatformSettings.PRIVACY_URL],
  ])('the consent card\'s %s opens %s in a new tab without a hold on the game', async (button, url) => {
    const { page, errors } = await openGame(h);
    const ctx = page.context();
    await ctx.route(`${new URL(url).origin}/**`, (r) => r.fulfill({ contentType: 'text/html', body: '<p>page</p>' }));
    await waitForView(page, 'PrivacyView', BOOT_WAIT);
    await acceptsTaps(page, 'PrivacyView');
    const tab = ctx.waitForEvent('page', { timeout: 10000 });
    await tapNode(page, 'PrivacyView', button);
    const opened = await tab;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(url);
    expect(await opened.evaluate(() => window.opener === null)).toBe(true);
    // the card stays for the consent
    expect(await views(page)).toEqual(['LoadingView>PrivacyView']);
    expect(unexpectedErrors(errors)).toEqual([]);
    await ctx.close();
  });
});
