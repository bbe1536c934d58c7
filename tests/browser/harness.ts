// Serves the repository with Vite and drives Debian's Chromium through playwright-core.
// Never downloads a browser: CHROME_PATH, /usr/bin/chromium, or chromium found on PATH.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { build, createServer, preview, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export function findChromium(): string | null {
  const env = process.env.CHROME_PATH;
  if (env && existsSync(env)) return env;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  return null;
}

export const CHROMIUM_ARGS = [
  '--enable-unsafe-swiftshader',
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--font-render-hinting=none',
];

export interface Harness {
  server: ViteDevServer | PreviewServer;
  browser: Browser;
  baseUrl: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Serve pages cross-origin isolated, so performance.now() is fine-grained (5 us, not 100 us). */
  isolated?: boolean;
  /** Serve this production build instead of the dev server. */
  site?: BuiltSite;
}

/** A production build of some pages in a temp folder, as players would get them. */
export interface BuiltSite {
  dir: string;
  remove(): void;
}

/**
 * Builds pages (paths from the repository root, "index.html" the player's page) with the
 * shipped config. The dev server hands pixi over whole; only a build shows what tree-shaking
 * and the renderer's own choice of pixi parts leave.
 */
export async function buildSite(pages: readonly string[] = ['index.html'], plugins: Plugin[] = []): Promise<BuiltSite> {
  const dir = mkdtempSync(join(tmpdir(), 'tile-match-build-'));
  const input = Object.fromEntries(pages.map((p) => [p.replace(/\.html$/, '').replace(/\W+/g, '_'), join(ROOT, p)]));
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'silent',
    plugins,
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { input } },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Starts a server on port 0, again when the port was taken: vite asks the system for a free port,
 * lets it go and binds it again, and in between another process (a browser's own connections
 * among them) can take it.
 */
async function onFreePort<T>(start: () => Promise<T>, tries = 5): Promise<T> {
  for (let i = 1; ; i++) {
    try {
      return await start();
    } catch (e) {
      if (i >= tries || !/is already in use/.test(String(e))) throw e;
    }
  }
}

export async function startHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const exe = findChromium();
  if (!exe) throw new Error('no Chromium: install Debian chromium or set CHROME_PATH');
  const headers = opts.isolated ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : undefined;
  let server: ViteDevServer | PreviewServer;
  if (opts.site) {
    const site = opts.site;
    server = await onFreePort(() =>
      preview({
        root: ROOT,
        configFile: join(ROOT, 'vite.config.ts'),
        logLevel: 'error',
        build: { outDir: site.dir },
        preview: { host: '127.0.0.1', port: 0, strictPort: false, headers },
      }),
    );
  } else {
    const dev = await createServer({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      // One cache per checkout: worktrees with different pixi entries would rewrite each other's.
      cacheDir: join(tmpdir(), `tile-match-vite-${process.getuid?.() ?? 0}-${createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`),
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null, headers },
      // Every pixi entry the pages import, so none is found late (a late one reloads the page).
      optimizeDeps: { include: ['pixi.js', 'pixi.js/filters'] },
    });
    await onFreePort(() => dev.listen());
    server = dev;
  }
  const addr = server.httpServer?.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  // Chromium's sandbox refuses root; everyone else keeps it (playwright would drop it by default).
  const browser = await chromium.launch({ executablePath: exe, headless: true, args: CHROMIUM_ARGS, chromiumSandbox: process.getuid?.() !== 0 });
  return {
    server,
    browser,
    baseUrl: `http://127.0.0.1:${port}`,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A harness started before the tests of the enclosing describe (or file) and closed after them.
 * What it hands back is ready inside the tests and in the hooks registered after this call.
 */
export function useHarness(opts: HarnessOptions = {}, timeout = 90000): Harness {
  let started: Harness | null = null;
  const get = (): Harness => {
    if (!started) throw new Error('the harness is not started: use it inside a test or a later hook');
    return started;
  };
  beforeAll(async () => {
    started = await startHarness(opts);
  }, timeout);
  afterAll(async () => {
    await started?.close();
    started = null;
  });
  return {
    get server() {
      return get().server;
    },
    get browser() {
      return get().browser;
    },
    get baseUrl() {
      return get().baseUrl;
    },
    close: () => get().close(),
  };
}

/**
 * A console line of the game's log at its error level: a red line (engine errors go there after
 * start-up). The log is on in developer builds; a release build logs nothing unless it is switched on.
 */
export function isGameLogError(text: string): boolean {
  return text.startsWith('%c') && text.endsWith(' color:#FF0000');
}

/** Opens a page and waits until it sets window.__ready; page errors fail the wait. */
export async function openPage(h: Harness, path: string, viewport = { width: 640, height: 1136 }): Promise<Page> {
  const page = await h.browser.newPage({ viewport, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'error' || isGameLogError(text)) errors.push(text);
  });
  (page as unknown as { __errors: string[] }).__errors = errors;
  await page.goto(`${h.baseUrl}${path}`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
  return page;
}

export function pageErrors(page: Page): string[] {
  return (page as unknown as { __errors: string[] }).__errors;
}
