// The battle screen in headless Chromium under 4x CPU throttling: its frame (director, renderer
// sync, draw) on the densest shipped level while the shuffle moves every tile, against a bare
// pixi page drawing the same picture (the game page's display list at rest, rebuilt flat with
// plain pixi objects: backgrounds, tiles' base and picture sprites, bar tray, bars, panels and
// labels; see tests/browser/pages/battleBench.ts) and playing the game's own frames: each round
// the bare page changes, frame by frame, what changed on the game page in its timed run (tile
// moves, fades, tints). Both pages stay open and take turns, each round one shuffle kind on both
// pages and the kinds in turn, so the pages' medians compare frames of the same work run under
// the same load. The game page runs with the developer log off, as a release build does.
// And a level entry on the open screen: its longest main-thread task against its median frame.
import type { Page } from 'playwright-core';
import { findChromium, startHarness, type Harness } from '../tests/browser/harness';
import type { DrawList } from '../tests/browser/pages/battleBench';

const DENSEST = 970;
const WARMUP = 30;
const FRAMES = 150;
/** The shuffle kinds, each in turn: three rounds of each. */
const KINDS = 4;
const ROUNDS = 12;
const ENTRIES = 3;

export interface BattleBenchResult {
  tiles: number;
  /** Medians of every timed frame of each page, over all rounds (ms). */
  engine: number;
  pixi: number;
  /** engine / pixi. */
  ratio: number;
  rounds: number;
  /** Per shuffle kind: the two pages' medians over its rounds, and the medians of the game frame's parts (director, sync, render). */
  kinds: { engine: number; pixi: number; parts: number[] }[];
  /** Medians of the battle frame's parts over every timed frame: director, renderer sync, render (ms), timed in those frames. */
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
}

type BenchPage = { __bench: { build(l: DrawList): Promise<Record<string, number>>; play(m: { frames: number[][]; textures: string[] }): Promise<void> } };

export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1];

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

const call = <T>(p: Page, expr: string): Promise<T> => p.evaluate(`window.__bench.${expr}`) as Promise<T>;

export async function runBattleBench(): Promise<BattleBenchResult | null> {
  if (!findChromium()) return null;
  const h = await startHarness({ isolated: true });
  try {
    const e = await open(h, `mode=engine&level=${DENSEST}`);
    await call<number>(e, 'coldFirstTap()');
    const tiles = await call<number>(e, 'tiles()');
    const list = await call<DrawList>(e, 'drawList()');
    const p = await open(h, 'mode=pixi');
    const drawn = await p.evaluate((l) => (window as unknown as BenchPage).__bench.build(l), list);
    const engines: number[][] = Array.from({ length: KINDS }, () => []);
    const pixis: number[][] = Array.from({ length: KINDS }, () => []);
    // the parts of the very frames the ratio is taken from: timed apart later, on a shared
    // machine, they came from other frames under another load
    const parts: number[][][] = Array.from({ length: KINDS }, () => [[], [], []]);
    let shuffled = FRAMES;
    const moving: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const kind = r % KINDS;
      engines[kind].push(...(await call<number[]>(e, `run(${WARMUP}, ${FRAMES}, ${kind})`)));
      (await call<number[][]>(e, 'runParts()')).forEach((xs, i) => parts[kind][i].push(...xs));
      shuffled = Math.min(shuffled, await call<number>(e, 'shuffling()'));
      moving.push(...(await call<number[]>(e, 'moving()')));
      const motion = await call<{ frames: number[][]; textures: string[] }>(e, 'motion()');
      await p.evaluate((m) => (window as unknown as BenchPage).__bench.play(m), motion);
      pixis[kind].push(...(await call<number[]>(p, `run(${WARMUP}, ${FRAMES})`)));
    }
    await p.close();
    const kinds: BattleBenchResult['kinds'] = [];
    for (let k = 0; k < KINDS; k++) kinds.push({ engine: median(engines[k]), pixi: median(pixis[k]), parts: parts[k].map(median) });
    await e.close();
    const engine = median(engines.flat());
    const pixi = median(pixis.flat());
    const all = [0, 1, 2].map((i) => median(parts.flatMap((k) => k[i])));
    return { tiles, engine, pixi, ratio: engine / pixi, rounds: ROUNDS, kinds, parts: all, drawn, skipped: list.skipped, movingTiles: median(moving), shuffledFrames: shuffled, frames: FRAMES };
  } finally {
    await h.close();
  }
}

export interface EntryBenchResult {
  tiles: number;
  /** From the page's start to the first tap taken (engine boot and loads included), ms. */
  coldFirstTapMs: number;
  /** Per entry on the open screen: its longest main-thread task (ms; the longest frame's work when no task passed 50 ms), its median frame (ms between frames), its long tasks, and the time to its first tap. */
  entries: { longest: number; medianFrame: number; medianWork: number; longTasks: number[]; frames: number; firstTapMs: number }[];
}

/** Level 970 entered on the open battle screen, a few times after a first entry from the start. */
export async function runEntryBench(): Promise<EntryBenchResult | null> {
  if (!findChromium()) return null;
  const h = await startHarness({ isolated: true });
  try {
    const e = await open(h, `mode=engine&level=${DENSEST}`);
    const cold = await call<number>(e, 'coldFirstTap()');
    const tiles = await call<number>(e, 'tiles()');
    const entries: EntryBenchResult['entries'] = [];
    for (let i = 0; i < ENTRIES; i++) {
      const r = await call<{ longTasks: number[]; work: number[]; gaps: number[]; firstTap: number }>(e, `entry(${DENSEST})`);
      const longest = Math.max(0, ...r.longTasks, ...r.work);
      entries.push({ longest, medianFrame: median(r.gaps), medianWork: median(r.work), longTasks: r.longTasks, frames: r.gaps.length, firstTapMs: r.firstTap });
    }
    await e.close();
    return { tiles, coldFirstTapMs: cold, entries };
  } finally {
    await h.close();
  }
}
