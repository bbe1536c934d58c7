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
  ratio: number;
}

const WARMUP = 120;
const FRAMES = 600;

function stats(xs: number[]): { median: number; p99: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[s.length >> 1], p99: s[Math.min(s.length - 1, Math.floor(s.length * 0.99))] };
}

export async function runBrowserBench(): Promise<BrowserBenchResult | null> {
  if (!findChromium()) return null;
  const h = await startHarness();
  try {
    const measure = async (mode: 'engine' | 'pixi') => {
      const page = await openPage(h, `/tests/browser/pages/bench.html?mode=${mode}`);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const ms = await page.evaluate(([w, f]) => (window as unknown as { __bench: { run(w: number, f: number): Promise<number[]> } }).__bench.run(w, f), [WARMUP, FRAMES] as const);
      await page.close();
      return stats(ms);
    };
    // Interleaved twice so a slow moment of the machine does not land on one side only.
    const e1 = await measure('engine');
    const p1 = await measure('pixi');
    const e2 = await measure('engine');
    const p2 = await measure('pixi');
    const engine = e1.median <= e2.median ? e1 : e2;
    const pixi = p1.median <= p2.median ? p1 : p2;
    return { engine, pixi, ratio: engine.median / pixi.median };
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
