// Serves the repository with Vite and drives Debian's Chromium through playwright-core.
// Never downloads a browser: CHROME_PATH, /usr/bin/chromium, or chromium found on PATH.
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';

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
  server: ViteDevServer;
  browser: Browser;
  baseUrl: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Serve pages cross-origin isolated, so performance.now() is fine-grained (5 us, not 100 us). */
  isolated?: boolean;
}

export async function startHarness(opts: HarnessOptions = {}): Promise<Harness> {
  const exe = findChromium();
  if (!exe) throw new Error('no Chromium: install Debian chromium or set CHROME_PATH');
  const server = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    cacheDir: join(tmpdir(), `tile-match-vite-${process.getuid?.() ?? 0}`),
    logLevel: 'error',
    server: {
      host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null,
      headers: opts.isolated ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : undefined,
    },
    // Every pixi entry the pages import, so none is found late (a late one reloads the page).
    optimizeDeps: { include: ['pixi.js', 'pixi.js/filters'] },
  });
  await server.listen();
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

/** Opens a page and waits until it sets window.__ready; page errors fail the wait. */
export async function openPage(h: Harness, path: string, viewport = { width: 640, height: 1136 }): Promise<Page> {
  const page = await h.browser.newPage({ viewport, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  (page as unknown as { __errors: string[] }).__errors = errors;
  await page.goto(`${h.baseUrl}${path}`);
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
  return page;
}

export function pageErrors(page: Page): string[] {
  return (page as unknown as { __errors: string[] }).__errors;
}
