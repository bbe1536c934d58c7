// The battle screen in headless Chromium under 4x CPU throttling: its frame (director, renderer
// sync, draw) on the densest shipped level while the shuffle moves every tile, against a bare
// pixi page drawing the same picture (the game page's display list at rest, rebuilt flat with
// plain pixi objects: backgrounds, tiles' base and picture sprites, bar tray, bars, panels and
// labels; see tests/browser/pages/battleBench.ts) and playing the game's own frames: each round
// the bare page changes, frame by frame, what changed on the game page in its timed run (tile
// moves, fades, tints); and the time to the first tap taken. Both pages stay open and take turns,
// so a round's ratio compares frames run under the same load.
import type { Page } from 'playwright-core';
import { findChromium, startHarness, type Harness } from '../tests/browser/harness';
import type { DrawList } from '../tests/browser/pages/battleBench';

const DENSEST = 970;
const WARMUP = 30;
const FRAMES = 150;
const ROUNDS = 5;

export interface BattleBenchResult {
  tiles: number;
  engine: number;
  pixi: number;
  ratio: number;
  rounds: number;
  /** Medians of the battle frame's parts, timed apart: director, renderer sync, render (ms). */
  parts: number[];
  /** What each page drew: objects of each kind (tiles, sprite, sliced, shape, text). */
  drawn: Record<string, number>;
  /** What the bare page could not copy (particles running at rest). */
  skipped: string[];
  /** Tiles that moved on the canvas per measured frame: median over the rounds' frames. */
  movingTiles: number;
  /** Measured frames with a shuffle running (fewest over the rounds), of `frames`. */
  shuffledFrames: number;
  frames: number;
  /** From the page's start to the first tap taken (engine boot and loads included), ms. */
  coldFirstTapMs: number;
  /** From a level entry on the open battle screen to the first tap taken, ms. */
  warmFirstTapMs: number;
}

type BenchPage = { __bench: { build(l: DrawList): Promise<Record<string, number>>; play(m: { frames: number[][]; textures: string[] }): Promise<void> } };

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
    const call = <T>(p: Page, expr: string): Promise<T> => p.evaluate(`window.__bench.${expr}`) as Promise<T>;
    const e = await open(h, `mode=engine&level=${DENSEST}`);
    const cold = await call<number>(e, 'coldFirstTap()');
    const warm = await call<number>(e, `warmFirstTap(${DENSEST})`);
    const tiles = await call<number>(e, 'tiles()');
    const list = await call<DrawList>(e, 'drawList()');
    const p = await open(h, 'mode=pixi');
    const drawn = await p.evaluate((l) => (window as unknown as BenchPage).__bench.build(l), list);
    const engines: number[] = [];
    const pixis: number[] = [];
    const ratios: number[] = [];
    let shuffled = FRAMES;
    const moving: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const em = median(await call<number[]>(e, `run(${WARMUP}, ${FRAMES})`));
      shuffled = Math.min(shuffled, await call<number>(e, 'shuffling()'));
      moving.push(...(await call<number[]>(e, 'moving()')));
      const motion = await call<{ frames: number[][]; textures: string[] }>(e, 'motion()');
      await p.evaluate((m) => (window as unknown as BenchPage).__bench.play(m), motion);
      const pm = median(await call<number[]>(p, `run(${WARMUP}, ${FRAMES})`));
      engines.push(em);
      pixis.push(pm);
      ratios.push(em / pm);
    }
    await p.close();
    const parts = await call<number[]>(e, `parts(${FRAMES})`);
    await e.close();
    return { tiles, engine: median(engines), pixi: median(pixis), ratio: median(ratios), rounds: ROUNDS, parts, drawn, skipped: list.skipped, movingTiles: median(moving), shuffledFrames: shuffled, frames: FRAMES, coldFirstTapMs: cold, warmFirstTapMs: warm };
  } finally {
    await h.close();
  }
}
