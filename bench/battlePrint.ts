// The battle screen's sections of npm run bench: their printed lines.
import { median, runBattleBench, runEntryBench } from './battle';

const SKIPPED = '  skipped: no Chromium (set CHROME_PATH)';
/**
 * Indexed by the shuffle kind number that runBattleBench counts through, so the order and the
 * count must match its KINDS of 4; a fifth kind would print as "undefined:".
 */
const KIND_NAMES = ['fly in', 'pop', 'open', 'fall'];

export async function printBattleFrame(): Promise<void> {
  const r = await runBattleBench();
  if (!r) {
    console.log(SKIPPED);
    return;
  }
  console.log(`  battle frame:   ${r.engine.toFixed(2)} ms median (director, sync, draw; ${r.tiles} tiles, shuffling in ${r.shuffledFrames} of ${r.frames} frames, ${r.movingTiles} tiles moving in the median frame)`);
  const drawn = Object.entries(r.drawn).map(([k, n]) => `${n} ${k}`).join(', ');
  console.log(`  bare pixi:      ${r.pixi.toFixed(2)} ms median (the same picture as plain pixi objects: ${drawn}; the game's frames played)`);
  if (r.skipped.length) console.log(`  not copied:     ${r.skipped.join(', ')}`);
  // The share is taken of the three part medians' own sum, not of the frame's median: parts 1, 1
  // and 8 give 100 * 2 / 10 = 20%.
  const share = (p: number[]) => `${((100 * (p[0] + p[1])) / (p[0] + p[1] + p[2])).toFixed(0)}% of the frame`;
  console.log(`  ratio:          ${r.ratio.toFixed(2)} (goal <= 1.15; the two pages' medians over ${r.rounds} rounds, one shuffle kind per round on both pages, the kinds in turn)`);
  const [d, s, p] = r.parts.map((x) => x.toFixed(2));
  // Medians do not add up: the sum of the three parts' medians can differ from the median of the
  // whole frame, so both are printed side by side.
  console.log(`  director+sync:  ${share(r.parts)} (goal <= 15%; medians of the timed frames' own parts: director ${d}, sync ${s}, render ${p} ms, together ${(r.parts[0] + r.parts[1] + r.parts[2]).toFixed(2)} against the frame's ${r.engine.toFixed(2)})`);
  // The overall ratio above comes from all rounds' frames pooled, so it need not be the mean of
  // these per-kind ratios.
  r.kinds.forEach((k, i) => {
    const [kd, ks, kp] = k.parts.map((x) => x.toFixed(2));
    console.log(`    ${(KIND_NAMES[i] + ':').padEnd(8)} ${k.engine.toFixed(2)} / ${k.pixi.toFixed(2)} ms = ${(k.engine / k.pixi).toFixed(2)}; director ${kd}, sync ${ks}, render ${kp} ms, ${share(k.parts)}`);
  });
}

export async function printLevelEntry(): Promise<void> {
  const r = await runEntryBench();
  if (!r) {
    console.log(SKIPPED);
    return;
  }
  console.log(`  first entry:    ${Math.round(r.coldFirstTapMs)} ms from the page's start to the first tap (${r.tiles} tiles)`);
  r.entries.forEach((e, i) => {
    // An empty list does not mean a zero longest task: runEntryBench then takes the longest from
    // the frames' work.
    const tasks = e.longTasks.length ? `${e.longTasks.length} long tasks, ${Math.round(e.longTasks.reduce((a, x) => a + x, 0))} ms in all` : 'no task over 50 ms';
    console.log(`  entry ${i + 1}:        longest task ${e.longest.toFixed(0)} ms, median frame ${e.medianFrame.toFixed(1)} ms (its work ${e.medianWork.toFixed(1)} ms): ${(e.longest / e.medianFrame).toFixed(1)} frames; ${tasks}; ${e.frames} frames, first tap after ${Math.round(e.firstTapMs)} ms`);
  });
  // Each entry is divided by its own median frame before the median is taken, so an entry run on a
  // slow machine is held against equally slow frames: 120 ms over 40 ms counts as 3.0.
  const ratio = median(r.entries.map((e) => e.longest / e.medianFrame));
  const byWork = median(r.entries.map((e) => e.longest / e.medianWork));
  console.log(`  ratio:          ${ratio.toFixed(1)} median frames (goal <= 4; median of ${r.entries.length} entries; ${byWork.toFixed(1)} times the median frame's own work, which a loaded machine's slower frames do not hide)`);
}

export async function printHeap(): Promise<void> {
  // Imported on call, so the heap bench's module is loaded only when this section is printed.
  const { runHeapBench, ownNodes, pooled } = await import('./heap');
  const r = await runHeapBench();
  if (!r) {
    console.log(SKIPPED);
    return;
  }
  for (const s of r.samples) {
    const kinds = Object.entries(s.kinds).map(([k, n]) => `${n} ${k}`).join(', ');
    console.log(`  cycle ${String(s.cycle).padStart(2)}:       ${s.heapMB.toFixed(2)} MB (${s.codeMB.toFixed(2)} MB of it compiled code) at ${s.seconds} s, ${ownNodes(s)} nodes (and ${s.tileNodes} in the tiles left on the board and bar), ${s.listeners} listeners, ${pooled(s)} pooled nodes; live pixi objects: ${kinds}`);
  }
  // Growth is judged from the first sample to the last alone; the cycles between are only printed.
  // At least one sample is needed, and a single one compares with itself.
  const [a, b] = [r.samples[0], r.samples[r.samples.length - 1]];
  const figures = { nodes: ownNodes, listeners: (s: typeof a) => s.listeners, pools: pooled };
  const flat = (k: keyof typeof figures) => (figures[k](a) === figures[k](b) ? `${k} equal` : `${k} ${figures[k](a)} to ${figures[k](b)}`);
  // Compiled code is taken off both ends before dividing: 20 MB with 4 of code, then 21 MB with 5,
  // gives 16 / 16 = 1.000.
  const withoutCode = (b.heapMB - b.codeMB) / (a.heapMB - a.codeMB);
  console.log(`  ratio:          ${r.ratio.toFixed(3)} (goal <= 1.02, cycle ${b.cycle} against ${a.cycle}; ${withoutCode.toFixed(3)} without the compiled code); ${flat('nodes')}, ${flat('listeners')}, ${flat('pools')} (goal: all equal)`);
  if (ownNodes(a) !== ownNodes(b)) console.log(`    nodes by view: ${JSON.stringify(a.byView)} to ${JSON.stringify(b.byView)}`);
  if (r.errors.length) console.log(`  page errors:    ${r.errors.slice(0, 5).join(' | ')}`);
}
