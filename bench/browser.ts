// Game-side frame work in headless Chromium under 4x CPU throttling: 300 tween-driven sprites
// through the engine against the same sprites moved directly in pixi, in one run. Also the
// gzip size of the built JavaScript.
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { findChromium, openPage, ROOT, startHarness } from '../tests/browser/harness';

export interface BrowserBenchResult {
  engine: { median: number; p99: number };
  pixi: { median: number; p99: number };
  /** Median over the rounds of engine median / pixi median. */
  ratio: number;
  rounds: number;
  /** Medians of the frame's parts, timed apart: [director (bare: the move), sync, render] in ms. */
  parts: { engine: number[]; pixi: number[] };
}

const WARMUP = 120;
const FRAMES = 600;
const ROUNDS = 7;

function stats(xs: number[]): { median: number; p99: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[s.length >> 1], p99: s[Math.min(s.length - 1, Math.floor(s.length * 0.99))] };
}

export async function runBrowserBench(): Promise<BrowserBenchResult | null> {
  if (!findChromium()) return null;
  const h = await startHarness({ isolated: true });
  try {
    type BenchPage = { __bench: { run(w: number, f: number): Promise<number[]>; parts(f: number): Promise<number[]> } };
    const open = async (mode: 'engine' | 'pixi') => {
      const page = await openPage(h, `/tests/browser/pages/bench.html?mode=${mode}`);
      if (!(await page.evaluate(() => crossOriginIsolated))) console.log('  (page not cross-origin isolated: timings are in 0.1 ms steps)');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return page;
    };
    const measure = async (mode: 'engine' | 'pixi') => {
      const page = await open(mode);
      const ms = await page.evaluate(([w, f]) => (window as unknown as BenchPage).__bench.run(w, f), [WARMUP, FRAMES] as const);
      await page.close();
      return stats(ms);
    };
    // Where the time goes, for whoever works on the gap: each part timed on its own.
    const partsOf = async (mode: 'engine' | 'pixi') => {
      const page = await open(mode);
      await page.evaluate((w) => (window as unknown as BenchPage).__bench.run(w, 1), WARMUP);
      const p = await page.evaluate((f) => (window as unknown as BenchPage).__bench.parts(f), FRAMES);
      await page.close();
      return p;
    };
    // Rounds alternate the two pages, and the ratio is the median of each round's pair, so a slow
    // moment of the machine lands on both sides of one pair instead of on one side only.
    const engines: { median: number; p99: number }[] = [];
    const pixis: { median: number; p99: number }[] = [];
    const ratios: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const e = await measure('engine');
      const p = await measure('pixi');
      engines.push(e);
      pixis.push(p);
      ratios.push(e.median / p.median);
    }
    const mid = <T>(xs: T[], key: (x: T) => number): T => [...xs].sort((a, b) => key(a) - key(b))[xs.length >> 1];
    const parts = { engine: await partsOf('engine'), pixi: await partsOf('pixi') };
    return { engine: mid(engines, (x) => x.median), pixi: mid(pixis, (x) => x.median), ratio: mid(ratios, (x) => x), rounds: ROUNDS, parts };
  } finally {
    await h.close();
  }
}

/** Builds the page into a temp dir and sums the gzip sizes of its JavaScript. */
export async function builtJsGzipBytes(): Promise<{ raw: number; gzip: number; files: number }> {
  const out = mkdtempSync(join(tmpdir(), 'tile-match-build-'));
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
    let raw = 0;
    let gzip = 0;
    let files = 0;
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (e.name.endsWith('.js')) {
          const b = readFileSync(p);
          raw += b.length;
          gzip += gzipSync(b, { level: 9 }).length;
          files++;
        }
      }
    };
    walk(out);
    return { raw, gzip, files };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
