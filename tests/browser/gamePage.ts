// The player's page from its address on a given profile: localStorage entries set before the game
// starts (once per tab, so a reload keeps what the game saved), nothing off the page's server
// answering, page errors and console errors collected.
import type { Page } from 'playwright-core';
import type { Harness } from './harness';

export interface GamePageOptions {
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  /** The time server answers with the machine's clock, as it would online (else it is unreachable too). */
  timeServer?: boolean;
}

export async function openGame(h: Harness, profile: Record<string, string> = {}, opts: GamePageOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const ctx = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: opts.deviceScaleFactor ?? 1, hasTouch: opts.hasTouch ?? true });
  await ctx.route('**/*', (route) => (route.request().url().startsWith(h.baseUrl) ? route.continue() : route.abort('internetdisconnected')));
  if (opts.timeServer) await ctx.route(/worldtimeapi\.org/, (r) => r.fulfill({ json: { unixtime: Math.floor(Date.now() / 1000) } }));
  await ctx.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, profile);
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${String(e)}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`${h.baseUrl}/`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
  return { page, errors };
}
