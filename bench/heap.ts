// The heap over one page life: the release build, a player past the tutorials on level 60, who
// enters it from the home, takes a few tiles by touch and leaves through the pause, thirty times.
// After cycles 15 and 30, back on the home and after forced collections: the JS heap, the live
// nodes, the bus listeners and the pooled nodes (the last three must not move at all), and the
// live objects of the kinds asked for, counted in a heap snapshot.
//   npx tsx bench/heap.ts [--cycles 15,30,45,60] [--snapshots DIR] [--named]: a longer life, its
//   snapshots kept for scripts/heapSnapshots.ts, class names kept (an unminified build).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { openGame } from '../tests/browser/gamePage';
import { buildSite, findChromium, startHarness } from '../tests/browser/harness';
import { chooseTile, heapCensus, type HeapCensus } from '../tests/browser/soakBot';
import { soakReaderSource, type SoakSnapshot, type Spot } from '../tests/browser/soakReader';

const LEVEL = 60;
const SAMPLED = [15, 30];
/** Tiles taken a cycle: a few triples, never a full bar. */
const TAPS = 6;
const GUIDES_SEEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const PROFILE = { UserData: JSON.stringify({ isAcceptPrivacy: true, isEnterFreeSlotFlag: true, guideCache: GUIDES_SEEN, stageProgress: [LEVEL - 1] }) };
/** How a player closes whatever else the home shows (a daily card, a rating card). */
const CLOSE = /^_btn(Close|Back|Later|No|Get|OK)$/;

export interface HeapSample extends HeapCensus {
  cycle: number;
  /** live objects of each kind counted (see COUNTED) */
  kinds: Record<string, number>;
  /** of the heap, the compiled code's share (MB): it grows while more of the game's code is optimised */
  codeMB: number;
  /** since the first cycle began: pixi lets go of what lay unused for a minute, so what it holds depends on the pace */
  seconds: number;
}

/** Live nodes besides the tiles out on the board and the bar (how many of those are left there varies with the taps). */
export const ownNodes = (s: HeapCensus): number => s.nodes - s.tileNodes;
export const pooled = (s: HeapCensus): number => Object.values(s.pools).reduce((a, x) => a + x, 0);

export interface HeapBenchOptions {
  log?: (line: string) => void;
  /** a folder to keep each sample's heap snapshot in (heap-<cycle>.heapsnapshot, for scripts/heapSnapshots.ts) */
  snapshots?: string;
  /** the cycles after which to sample; the page plays up to the last */
  sampled?: readonly number[];
  /** an unminified build, so the snapshots keep the class names (its code, and so its heap, is larger) */
  named?: boolean;
}

export interface HeapBenchResult {
  samples: HeapSample[];
  /** what the last cycle's heap is of the first sample's */
  ratio: number;
  errors: string[];
}

/**
 * Kinds counted in the snapshots, each told by properties of its own (the release build
 * shortens class names): pixi's textures and its graphics' batch entries.
 */
export const COUNTED: Record<string, readonly string[]> = {
  Texture: ['isTexture', 'noFrame'],
  BatchableGraphics: ['batcherName', 'geometryData'],
  GraphicsContext: ['instructions', 'batchMode'],
};

/** The kinds' live counts and the compiled code's size, from one heap snapshot. */
async function countKinds(cdp: CDPSession, keep?: string): Promise<{ kinds: Record<string, number>; codeMB: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  if (keep) writeFileSync(keep, chunks.join(''));
  const s = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }; nodes: number[]; edges: number[]; strings: string[] };
  const meta = s.snapshot.meta;
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const iT = meta.node_fields.indexOf('type');
  const iE = meta.node_fields.indexOf('edge_count');
  const iS = meta.node_fields.indexOf('self_size');
  const object = meta.node_types[0].indexOf('object');
  const code = meta.node_types[0].indexOf('code');
  const property = meta.edge_types[0].indexOf('property');
  const kinds = Object.entries(COUNTED);
  const out: Record<string, number> = Object.fromEntries(kinds.map(([k]) => [k, 0]));
  const props = new Set<string>();
  let codeBytes = 0;
  for (let i = 0, e = 0; i < s.nodes.length; i += nf) {
    const n = s.nodes[i + iE];
    if (s.nodes[i + iT] === code) codeBytes += s.nodes[i + iS];
    if (s.nodes[i + iT] !== object) {
      e += n * ef;
      continue;
    }
    props.clear();
    for (let k = 0; k < n; k++, e += ef) if (s.edges[e] === property) props.add(s.strings[s.edges[e + 1]]);
    for (const [k, has] of kinds) if (has.every((p) => props.has(p))) out[k]++;
  }
  return { kinds: out, codeMB: codeBytes / 2 ** 20 };
}

/** Polls the page (never a waitForFunction: one left pending would be held by the session and grow the heap measured). */
async function until(page: Page, test: () => Promise<boolean>, what: string | (() => string), ms = 30000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`heap bench: ${typeof what === 'string' ? what : what()} did not come in ${ms / 1000} s`);
    await page.waitForTimeout(50);
  }
}

export async function runHeapBench({ log = () => {}, snapshots, sampled = SAMPLED, named = false }: HeapBenchOptions = {}): Promise<HeapBenchResult | null> {
  if (!findChromium()) return null;
  const site = await buildSite(['index.html'], named ? [{ name: 'unminified', config: () => ({ build: { minify: false } }) }] : []);
  const h = await startHarness({ site });
  try {
    const { page, errors } = await openGame(h, PROFILE, { timeServer: true });
    await page.evaluate(soakReaderSource());
    const cdp = await page.context().newCDPSession(page);
    const read = () => page.evaluate('window.__soak.read()') as Promise<SoakSnapshot | null>;
    const top = (s: SoakSnapshot | null) => s?.views[s.views.length - 1];
    let seen = '';
    /** Taps the named button of the view on top once it has stood still (its clip has ended), again until that view leaves the top. */
    const press = async (view: string, name: RegExp): Promise<void> => {
      let last = '';
      await until(page, async () => {
        const t = top(await read());
        seen = JSON.stringify(t ?? null);
        const b: Spot | undefined = t?.name === view ? t.buttons.find((x) => name.test(x.name)) : undefined;
        const key = b ? `${b.x},${b.y}` : '';
        const still = !!b && key === last;
        last = key;
        if (!still) return false;
        await page.touchscreen.tap(b.x, b.y);
        for (let i = 0; i < 30; i++) {
          await page.waitForTimeout(50);
          if (top(await read())?.name !== view) return true;
        }
        return false;
      }, () => `${view}'s ${String(name)} (on top: ${seen})`);
    };
    /** The level on screen, nothing moving on its board. */
    const settled = (): Promise<void> =>
      until(page, async () => {
        const s = await read();
        return !!s?.battle && top(s)?.name === 'BattleView' && !s.battle.press.busy && !s.battle.homing;
      }, 'the level at rest');
    /** The home on top and nothing coming over it for a while; what comes is closed as a player would. */
    const home = async (): Promise<void> => {
      let since = 0;
      await until(page, async () => {
        const t = top(await read());
        seen = JSON.stringify(t ?? null);
        if (t?.name === 'MainView') {
          since ||= Date.now();
          return Date.now() - since > 1500;
        }
        since = 0;
        // the home's wheel offers its daily spin before it can be closed
        const b = t?.buttons.find((x) => CLOSE.test(x.name)) ?? t?.buttons.find((x) => x.name === '_btnSlots');
        if (t && t.name !== 'BattleView' && t.name !== 'LoadingView' && b) await page.touchscreen.tap(b.x, b.y);
        await page.waitForTimeout(300);
        return false;
      }, () => `the home (on top: ${seen})`);
    };
    const leave = async (): Promise<void> => {
      await settled();
      await press('BattleView', /^_btnPause$/);
      await press('PauseView', /^_btnQuit$/);
      await home();
    };
    const samples: HeapSample[] = [];
    // a player with progress comes from the loading view straight into the level
    await until(page, async () => ['MainView', 'BattleView'].includes(top(await read())?.name ?? ''), 'the first screen', 60000);
    if (top(await read())?.name === 'BattleView') await leave();
    else await home();
    const cycles = Math.max(...sampled);
    const began = Date.now();
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await press('MainView', /^_btnPlay$/);
      await press('BattlePreviewView', /^_btnSkip$/);
      let taps = 0;
      await until(page, async () => {
        const s = await read();
        const b = s?.battle;
        if (!b || top(s)?.name !== 'BattleView' || b.level !== LEVEL) return false;
        if (b.press.busy || b.homing) return false;
        if (taps >= TAPS) return true;
        const free = b.tiles.filter((t) => t.touch && !t.cover && !t.faceDown);
        const counts = new Map<number, number>();
        for (const p of b.bar) counts.set(p, (counts.get(p) ?? 0) + 1);
        const pick = chooseTile(free, counts, b.bar.length);
        if (!pick || b.bar.length >= 5) return true;
        await page.touchscreen.tap(pick.x, pick.y);
        taps++;
        await page.waitForTimeout(250);
        return false;
      }, `level ${LEVEL} played`);
      await leave();
      if (!sampled.includes(cycle)) continue;
      const census = await heapCensus(page, cdp);
      const seconds = Math.round((Date.now() - began) / 1000);
      const s: HeapSample = { cycle, seconds, ...census, ...(await countKinds(cdp, snapshots && join(snapshots, `heap-${cycle}.heapsnapshot`))) };
      log(`  cycle ${cycle}: ${JSON.stringify(s)}`);
      samples.push(s);
    }
    await page.context().close();
    return { samples, ratio: samples[samples.length - 1].heapMB / samples[0].heapMB, errors };
  } finally {
    await h.close();
    site.remove();
  }
}

if (process.argv[1]?.endsWith('heap.ts')) {
  const args = process.argv.slice(2);
  const after = (flag: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : undefined);
  const snapshots = after('--snapshots');
  if (snapshots) mkdirSync(snapshots, { recursive: true });
  const cycles = after('--cycles')?.split(',').map(Number).filter((n) => n > 0);
  void runHeapBench({ log: console.log, snapshots, sampled: cycles?.length ? cycles : SAMPLED, named: args.includes('--named') }).then((r) => {
    if (!r) return;
    for (const s of r.samples) console.log(`  cycle ${s.cycle} at ${s.seconds} s: ${s.heapMB.toFixed(2)} MB, ${s.codeMB.toFixed(2)} MB of it compiled code, ${(s.heapMB - s.codeMB).toFixed(2)} MB the rest`);
    const [a, b] = [r.samples[0], r.samples[r.samples.length - 1]];
    console.log(`ratio ${r.ratio.toFixed(3)} (${((b.heapMB - b.codeMB) / (a.heapMB - a.codeMB)).toFixed(3)} without the compiled code)${r.errors.length ? `; page errors: ${r.errors.slice(0, 5).join(' | ')}` : ''}`);
  });
}
