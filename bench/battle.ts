// The battle screen in headless Chromium under 4x CPU throttling: its frame (director, renderer
// sync, draw) on the densest shipped level while the shuffle moves every tile, against a bare
// pixi page moving as many tiles from the same atlas; and the time to the first tap taken.
import type { Page } from 'playwright-core';
import { findChromium, startHarness, type Harness } from '../tests/browser/harness';

const DENSEST = 970;
const WARMUP = 60;
const FRAMES = 300;
const ROUNDS = 3;

export interface BattleBenchResult {
  tiles: number;
  engine: number;
  pixi: number;
  ratio: number;
  rounds: number;
  /** Medians of the battle frame's parts, timed apart: director, renderer sync, render (ms). */
  parts: number[];
  /** Measured frames with a shuffle running (fewest over the rounds), of `frames`. */
  shuffledFrames: number;
  frames: number;
  /** From the page's start to the first tap taken (engine boot and loads included), ms. */
  coldFirstTapMs: number;
  /** From a level entry on the open battle screen to the first tap taken, ms. */
  warmFirstTapMs: number;
}

type BenchPage = { __bench: { parts(f: number): Promise<number[]>; run(w: number, f: number): Promise<number[]>; tiles(): number; coldFirstTap(): Promise<number>; warmFirstTap(level: number): Promise<number> } };

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function open(h: Harness, query: string): Promise<Page> {
  const page = await h.browser.newPage({ viewport: { width: 640, height: 1136 }, deviceScaleFactor: 1 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${h.baseUrl}/tests/browser/pages/battleBench.html?${query}`);
  await page.waitForFunction('window.__ready === true', null, { timeout: 120000 });
  const err = await page.evaluate('window.__bootError ?? null');
  if (err) throw new Error(`battle bench page: ${String(err)}`);
  return page;
}

export async function runBattleBench(): Promise<BattleBenchResult | null> {
  if (!findChromium()) return null;
  const h = await startHarness({ isolated: true });
  try {
    const engines: number[] = [];
    const pixis: number[] = [];
    const ratios: number[] = [];
    let tiles = 0;
    let cold = 0;
    let warm = 0;
    let shuffled = FRAMES;
    let parts: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const e = await open(h, `mode=engine&level=${DENSEST}`);
      const c = await e.evaluate(() => (window as unknown as BenchPage).__bench.coldFirstTap());
      tiles = await e.evaluate(() => (window as unknown as BenchPage).__bench.tiles());
      const w = await e.evaluate((n) => (window as unknown as BenchPage).__bench.warmFirstTap(n), DENSEST);
      tiles = Math.max(tiles, await e.evaluate(() => (window as unknown as BenchPage).__bench.tiles()));
      const em = median(await e.evaluate(([a, b]) => (window as unknown as BenchPage).__bench.run(a, b), [WARMUP, FRAMES] as const));
      shuffled = Math.min(shuffled, (await e.evaluate('window.__bench.shuffling()')) as number);
      if (r === 0) parts = (await e.evaluate(`window.__bench.parts(${FRAMES})`)) as number[];
      await e.close();
      const p = await open(h, `mode=pixi&tiles=${tiles}`);
      const pm = median(await p.evaluate(([a, b]) => (window as unknown as BenchPage).__bench.run(a, b), [WARMUP, FRAMES] as const));
      await p.close();
      engines.push(em);
      pixis.push(pm);
      ratios.push(em / pm);
      if (r === 0 || c < cold) cold = c;
      if (r === 0 || w < warm) warm = w;
    }
    return { tiles, engine: median(engines), pixi: median(pixis), ratio: median(ratios), rounds: ROUNDS, parts, shuffledFrames: shuffled, frames: FRAMES, coldFirstTapMs: cold, warmFirstTapMs: warm };
  } finally {
    await h.close();
  }
}
