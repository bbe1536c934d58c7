// The player's page from its address on a given profile: localStorage entries set before the game
// starts (once per tab, so a reload keeps what the game saved), nothing off the page's server
// answering, page errors and console errors collected. The test pages (pages/*.html) open the same
// way, on the network as it is. Then what the tests and the gallery read of the views on it.
import type { ConsoleMessage, Page } from 'playwright-core';
import { isGameLogError, type Harness } from './harness';
import type { PageWin } from './probe';

export interface GamePageOptions {
  /** The address under the server ("/?level=2" opens a level in the developer build); "/" when left out. */
  path?: string;
  /** The page's size in CSS px; a tall phone's 390 x 844 when left out. */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  hasTouch?: boolean;
  isMobile?: boolean;
  /** The time server answers with the machine's clock, as it would online (else it is unreachable too). */
  timeServer?: boolean;
  /** The game's own error lines count too (its log is silent in a release build until switched on). */
  gameLogErrors?: boolean;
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
  const ctx = await h.browser.newContext({ viewport: s.viewport ?? { width: 390, height: 844 }, deviceScaleFactor: s.deviceScaleFactor ?? 1, hasTouch: s.hasTouch ?? true, isMobile: s.isMobile ?? false });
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
    const counts = m.type() === 'error' || (s.gameLogErrors === true && isGameLogError(m.text()));
    if (counts && !s.pageErrorsOnly && !(s.expected ?? []).some((r) => r.test(m.text()))) errors.push(m.text());
  });
  await page.goto(`${h.baseUrl}${path}`);
  await page.waitForFunction(() => (window as unknown as Partial<PageWin>).__ready === true, null, { timeout: 60000 });
  return { page, errors };
}

export function openGame(h: Harness, profile: Record<string, string> = {}, opts: GamePageOptions = {}): Promise<{ page: Page; errors: string[] }> {
  return open(h, opts.path ?? '/', { ...opts, profile, offline: true });
}

/** A test page of the repository ("/tests/browser/pages/battle.html?level=1") on the phone-sized touch screen. */
export function openTestPage(h: Harness, path: string, opts: TestPageOptions = {}): Promise<{ page: Page; errors: string[] }> {
  return open(h, path, { ...opts, offline: false });
}

/**
 * What `look` reads once it holds still over two looks running (a page starved of frames for one
 * look only seems still; what slides or loads in settles), the page first resized when asked.
 */
export async function heldStill<T>(page: Page, look: () => Promise<T>, same: (a: T, b: T) => boolean, resize?: { width: number; height: number }): Promise<T> {
  if (resize) {
    await page.setViewportSize(resize);
    // the canvas takes the page's height (its width follows the shape)
    await page.waitForFunction(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return Math.abs(r.height - innerHeight) < 1 && r.width <= innerWidth + 1;
    }, null, { timeout: 10000, polling: 100 });
  }
  let last = await look();
  let still = 0;
  for (let t = 0; t < 40 && still < 2; t++) {
    await page.waitForTimeout(400);
    const now = await look();
    still = same(now, last) ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Waits until a view of that prefab is open and shown: on the stack or under a view, at any depth,
 * its own root and the roots of the views above it active.
 */
export async function waitForView(page: Page, name: string, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      // no inner named functions: the page gets this source as it stands (the gallery runs it through tsx)
      const todo = (window as unknown as PageWin).mirovak.ViewManager.viewStack.filter((c) => c.rootView?.active);
      while (todo.length) {
        const c = todo.pop()!;
        if (c.prefabName === n) return true;
        todo.push(...c.subViewCtrlList.filter((s) => s.rootView?.active));
      }
      return false;
    },
    name,
    { timeout },
  );
}

/**
 * The page place of the first shown node of that name under the named view (a screen or one of
 * its popups; '' for the whole scene), or null when none shows. With `wait`, waits up to that
 * many ms for it to show (clips and fades take their time on a slow machine).
 */
export async function nodeOnCanvas(page: Page, view: string, node: string, wait = 0): Promise<{ x: number; y: number } | null> {
  const locate = ([v, n]: readonly [string, string]): { x: number; y: number } | null => {
    const w = window as unknown as PageWin;
    const all: PageWin['mirovak']['ViewManager']['viewStack'] = [];
    for (const c of w.mirovak.ViewManager.viewStack) all.push(c, ...c.subViewCtrlList);
    let scene = all[0]?.rootView ?? null;
    while (scene?.parent) scene = scene.parent;
    const root = v === '' ? scene : all.find((c) => c.prefabName === v)?.rootView;
    // depth first, in the order the children stand
    const todo = root ? [root] : [];
    let target = null;
    while (todo.length && !target) {
      const x = todo.pop()!;
      if (x.name === n && x.activeInHierarchy) target = x;
      else todo.push(...[...x.children].reverse());
    }
    if (!target) return null;
    const p = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const k = r.width / w.mirovak.designScreenWidth;
    return { x: r.left + p.x * k, y: r.top + r.height - p.y * k };
  };
  if (wait > 0) await page.waitForFunction(locate, [view, node] as const, { timeout: wait }).catch(() => {});
  return page.evaluate(locate, [view, node] as const);
}
