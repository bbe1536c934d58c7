// From the page's address to the first level: navigation, the loading view's four gates, the
// consent card (accepted by the bench), and the level's screen up, in headless Chromium with 4x CPU
// throttling, beside a bare pixi page that loads the tile atlas and the first background and
// draws them. Alternating rounds; the ratio is the median of each round's pair.
import type { Browser, BrowserContext } from 'playwright-core';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { buildSite, findChromium, ROOT, startHarness } from '../tests/browser/harness';

export interface StartBenchResult {
  /** ms from navigation to the loading view on screen, to the consent card, and to the level's screen up. */
  loading: number;
  consent: number;
  entered: number;
  /** What "entered" waited for: the battle screen, or the home while the battle screen is not shipped. */
  target: 'BattleView' | 'MainView';
  bare: number;
  ratio: number;
  rounds: number;
}

const ROUNDS = 5;

type VmWin = { mirovak?: { ViewManager?: { viewStack: { prefabName: string; rootView: { active: boolean } | null; subViewCtrlList: { prefabName: string; logicComponent: unknown }[] }[] } } };

async function throttled(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await ctx.route('**/*', (r) => (r.request().url().startsWith(baseUrl) ? r.continue() : r.abort('internetdisconnected')));
  return ctx;
}

async function gameRun(browser: Browser, baseUrl: string, target: string): Promise<{ loading: number; consent: number; entered: number }> {
  const ctx = await throttled(browser, baseUrl);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => !!(window as unknown as VmWin).mirovak?.ViewManager?.viewStack.some((c) => c.prefabName === 'LoadingView'), null, { timeout: 120000, polling: 'raf' });
  const loading = await page.evaluate(() => performance.now());
  const consentUp = () => {
    const vm = (window as unknown as VmWin).mirovak?.ViewManager;
    return !!vm && vm.viewStack.some((c) => c.subViewCtrlList.some((s) => s.prefabName === 'PrivacyView'));
  };
  await page.waitForFunction(consentUp, null, { timeout: 120000, polling: 'raf' });
  const consent = await page.evaluate(() => performance.now());
  await page.evaluate(() => {
    const vm = (window as unknown as VmWin).mirovak!.ViewManager!;
    const card = vm.viewStack[0].subViewCtrlList.find((s) => s.prefabName === 'PrivacyView')!;
    (card.logicComponent as { onBtnContinueClick(): void }).onBtnContinueClick();
  });
  await page.waitForFunction((t) => !!(window as unknown as VmWin).mirovak?.ViewManager?.viewStack.some((c) => c.prefabName === t && c.rootView?.active), target, { timeout: 120000, polling: 'raf' });
  const entered = await page.evaluate(() => performance.now());
  await ctx.close();
  return { loading, consent, entered };
}

async function bareRun(browser: Browser, baseUrl: string): Promise<number> {
  const ctx = await throttled(browser, baseUrl);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${baseUrl}/tests/browser/pages/startBare.html`);
  await page.waitForFunction(() => typeof (window as unknown as { __drawn?: number }).__drawn === 'number', null, { timeout: 120000 });
  const t = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn);
  await ctx.close();
  return t;
}

export async function runStartBench(): Promise<StartBenchResult | null> {
  if (!findChromium()) return null;
  const target = existsSync(join(ROOT, 'assets/prefabs/views/BattleView.prefab.json')) ? 'BattleView' : 'MainView';
  // Both pages built for production, as players get them.
  const site = await buildSite(['index.html', 'tests/browser/pages/startBare.html']);
  const h = await startHarness({ site });
  try {
    // One unmeasured pass of each warms the dev server's transforms.
    await gameRun(h.browser, h.baseUrl, target);
    await bareRun(h.browser, h.baseUrl);
    const games: { loading: number; consent: number; entered: number }[] = [];
    const bares: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const g = await gameRun(h.browser, h.baseUrl, target);
      const b = await bareRun(h.browser, h.baseUrl);
      games.push(g);
      bares.push(b);
      ratios.push(g.entered / b);
    }
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    return {
      loading: mid(games.map((g) => g.loading)),
      consent: mid(games.map((g) => g.consent)),
      entered: mid(games.map((g) => g.entered)),
      target,
      bare: mid(bares),
      ratio: mid(ratios),
      rounds: ROUNDS,
    };
  } finally {
    await h.close();
    site.remove();
  }
}
