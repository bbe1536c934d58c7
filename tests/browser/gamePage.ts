// The player's page from its address on a given profile: localStorage entries set before the game
// starts (once per tab, so a reload keeps what the game saved), nothing off the page's server
// answering, page errors and console errors collected. The test pages (pages/*.html) open the same
// way, on the network as it is.
import type { ConsoleMessage, Page } from 'playwright-core';
import type { Harness } from './harness';

export interface GamePageOptions {
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  isMobile?: boolean;
  /** The time server answers with the machine's clock, as it would online (else it is unreachable too). */
  timeServer?: boolean;
}

export interface TestPageOptions {
  profile?: Record<string, string>;
  /** Console errors that do not count (the loads of popups that later work ships). */
  expected?: readonly RegExp[];
  /** Only page errors count; console lines are not collected. */
  pageErrorsOnly?: boolean;
  /** Hears every console line from the start (for debugging). */
  onConsole?: (m: ConsoleMessage) => void;
}

interface Setup extends GamePageOptions, TestPageOptions {
  offline: boolean;
}

async function open(h: Harness, path: string, s: Setup): Promise<{ page: Page; errors: string[] }> {
  const ctx = await h.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: s.deviceScaleFactor ?? 1, hasTouch: s.hasTouch ?? true, isMobile: s.isMobile ?? false });
  if (s.offline) await ctx.route('**/*', (route) => (route.request().url().startsWith(h.baseUrl) ? route.continue() : route.abort('internetdisconnected')));
  if (s.timeServer) await ctx.route(/worldtimeapi\.org/, (r) => r.fulfill({ json: { unixtime: Math.floor(Date.now() / 1000) } }));
  await ctx.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, s.profile ?? {});
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${String(e)}`));
  page.on('console', (m) => {
    s.onConsole?.(m);
    if (m.type() === 'error' && !s.pageErrorsOnly && !(s.expected ?? []).some((r) => r.test(m.text()))) errors.push(m.text());
  });
  await page.goto(`${h.baseUrl}${path}`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
  return { page, errors };
}

export function openGame(h: Harness, profile: Record<string, string> = {}, opts: GamePageOptions = {}): Promise<{ page: Page; errors: string[] }> {
  return open(h, '/', { ...opts, profile, offline: true });
}

/** A test page of the repository ("/tests/browser/pages/battle.html?level=1") on the phone-sized touch screen. */
export function openTestPage(h: Harness, path: string, opts: TestPageOptions = {}): Promise<{ page: Page; errors: string[] }> {
  return open(h, path, { ...opts, offline: false });
}
