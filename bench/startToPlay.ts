// From the page's address to the first tap taken on level 1: navigation, the loading view's four
// gates, the consent card (Continue tapped through the canvas), the board entered and a tile tapped
// until the rules take it (it leaves the board for the bar), in headless Chromium with 4x CPU
// throttling, beside a bare pixi page that loads the tile atlas and the first background and
// draws them. Alternating rounds; the ratio is the median of each round's pair.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildSite, findChromium, startHarness } from '../tests/browser/harness';
import { probeOf, START_PROBE, tapUntil, type ProbeWin } from './startProbe';

export interface StartBenchResult {
  /** ms from navigation: the loading view on screen, the consent card's button up, the board entered, the first tap taken. */
  loading: number;
  consent: number;
  entered: number;
  firstTap: number;
  bare: number;
  ratio: number;
  rounds: number;
}

export interface StartRun {
  loading: number;
  consent: number;
  entered: number;
  firstTap: number;
}

const ROUNDS = 5;
const WAIT = { timeout: 120000, polling: 'raf' } as const;

async function throttled(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await ctx.route('**/*', (r) => (r.request().url().startsWith(baseUrl) ? r.continue() : r.abort('internetdisconnected')));
  return ctx;
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** One start of the player's page on a fresh profile, to the first tap the rules took on level 1. */
export async function gameRun(browser: Browser, baseUrl: string): Promise<StartRun> {
  const ctx = await throttled(browser, baseUrl);
  await ctx.addInitScript({ content: START_PROBE });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const probe = probeOf(page);
  await page.goto(`${baseUrl}/`);
  await page.waitForFunction(() => (window as unknown as ProbeWin).__startProbe.loading(), null, WAIT);
  const loading = await now(page);
  await page.waitForFunction(() => (window as unknown as ProbeWin).__startProbe.consentButton() !== null, null, WAIT);
  const consent = await now(page);
  await tapUntil(page, () => probe((p) => p.consentButton()), () => probe((p) => p.accepted()), 'the start bench: Continue on the consent card');
  await page.waitForFunction(() => (window as unknown as ProbeWin).__startProbe.tapTarget() !== null, null, WAIT);
  const entered = await now(page);
  const before = await probe((p) => p.counts());
  if (!before || before.board === 0) throw new Error('the start bench: level 1 shows no tiles');
  let firstTap = 0;
  await tapUntil(
    page,
    () => probe((p) => p.tapTarget()),
    async () => {
      const c = await probe((p) => p.counts());
      if (!c || (c.board >= before.board && c.bar <= before.bar)) return false;
      firstTap = await now(page);
      return true;
    },
    'the start bench: the first tile',
  );
  await ctx.close();
  return { loading, consent, entered, firstTap };
}

export async function bareRun(browser: Browser, baseUrl: string): Promise<number> {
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
  // Both pages built for production, as players get them.
  const site = await buildSite(['index.html', 'tests/browser/pages/startBare.html']);
  const h = await startHarness({ site });
  try {
    // One unmeasured pass of each warms the dev server's transforms.
    await gameRun(h.browser, h.baseUrl);
    await bareRun(h.browser, h.baseUrl);
    const games: StartRun[] = [];
    const bares: number[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const g = await gameRun(h.browser, h.baseUrl);
      const b = await bareRun(h.browser, h.baseUrl);
      games.push(g);
      bares.push(b);
      ratios.push(g.firstTap / b);
    }
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
    return {
      loading: mid(games.map((g) => g.loading)),
      consent: mid(games.map((g) => g.consent)),
      entered: mid(games.map((g) => g.entered)),
      firstTap: mid(games.map((g) => g.firstTap)),
      bare: mid(bares),
      ratio: mid(ratios),
      rounds: ROUNDS,
    };
  } finally {
    await h.close();
    site.remove();
  }
}
