// npm run bench: each section prints plain lines; add sections below.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtJsGzipBytes, runBrowserBench } from './browser';
import { runEngineFrameBench } from './engineFrame';
import { printBattleFrame, printHeap, printLevelEntry } from './battlePrint';
import { FIRST_LOAD_BUDGET_KIB, measureFirstLoad, PARTS, type Download } from './firstLoad';
import { runRulesBench } from './rules';
import { startBenchOnce, startLines, winLines } from './startToPlay';
import { heapRatio, type SoakReport } from '../tests/browser/soakBot';

/**
 * The name does double duty: it is printed as the heading, and the command line arguments are
 * matched against its beginning, so rewording its start changes what selects it. A section may be
 * plain or async, since the loop at the end awaits the result either way.
 */
type Section = { name: string; run: () => void | Promise<void> };

/**
 * Array order is run order and print order. Whatever is pushed later must be pushed before the
 * loop at the end walks the array.
 */
const sections: Section[] = [
  {
    name: 'engine frame (1,000 nodes, 300 tweens, 50 updating components)',
    // The engine figure is a median while its two parts are means, so the parts need not add up to
    // it.
    run() {
      const r = runEngineFrameBench();
      console.log(`  engine frame:   ${r.engineUs.toFixed(1)} us (median)`);
      console.log(`    director:     ${r.directorUs.toFixed(1)} us (mean; schedules, updates, tweens)`);
      console.log(`    world walk:   ${r.worldUs.toFixed(1)} us (mean; getWorldMatrix of every node)`);
      console.log(`  plain arrays:   ${r.plainUs.toFixed(1)} us (median)`);
      console.log(`  ratio:          ${r.ratio.toFixed(2)} (goal <= 3)`);
    },
  },
  {
    name: 'battle rules (headless driver, seeded greedy player on dense levels)',
    // The tap count covers the greedy playthroughs alone; taps made between item uses are not
    // added to it. Item uses count whether the item was taken or refused. The bench silences the
    // battle log while it runs and resets the sink in a finally.
    run() {
      const r = runRulesBench();
      console.log(`  levels played:  ${r.levels} (${r.taps} taps)`);
      console.log(`  taps:           ${Math.round(r.tapsPerSecond)} per second`);
      console.log(`  level entries:  ${Math.round(r.entriesPerSecond)} per second`);
      console.log(`  items:          ${Math.round(r.itemsPerSecond)} per second`);
      console.log(`  searches:       ${Math.round(r.searchesPerSecond)} per second`);
      // The factor is total brute-force time over total incremental time for the same taps, each
      // refresh repeated 20 times per tap: 40 ms against 2 ms prints 20.0x.
      console.log(`  cover refresh:  ${r.coverSpeedup.toFixed(1)}x the brute-force oracle on ${r.densestTiles} tiles (goal >= 10)`);
    },
  },
  {
    name: 'browser frame (300 tween-driven sprites, headless Chromium, 4x CPU throttling)',
    async run() {
      const r = await runBrowserBench();
      if (!r) {
        console.log('  skipped: no Chromium (set CHROME_PATH)');
      } else {
        console.log(`  engine:         ${r.engine.median.toFixed(2)} ms median, ${r.engine.p99.toFixed(2)} ms p99 (update + render)`);
        console.log(`  bare pixi:      ${r.pixi.median.toFixed(2)} ms median, ${r.pixi.p99.toFixed(2)} ms p99`);
        console.log(`  ratio:          ${r.ratio.toFixed(2)} (goal <= 1.25; median of ${r.rounds} alternating rounds)`);
        // The engine's parts come as an ordered triple, unpacked by position: director, sync,
        // render.
        const [d, s, p] = r.parts.engine.map((x) => x.toFixed(3));
        // The hole skips the middle slot, so only the move and render times are printed for bare
        // pixi.
        const [m, , q] = r.parts.pixi.map((x) => x.toFixed(3));
        console.log(`  parts (medians, timed apart): engine director ${d}, sync ${s}, render ${p} ms; bare move ${m}, render ${q} ms`);
      }
      // Standing after the if and else, the size of the built scripts is printed even when the
      // frame timing was skipped.
      const size = await builtJsGzipBytes();
      console.log(`  built JS:       ${(size.gzip / 1024).toFixed(1)} KiB gzip (${(size.raw / 1024).toFixed(1)} KiB raw, ${size.files} files, fetched or not)`);
    },
  },
  {
    name: 'first load (the page built for production, in headless Chromium: what is fetched before the loading view shows, plus the language file)',
    async run() {
      const r = await measureFirstLoad({ downloads: true });
      if (!r) {
        console.log('  skipped: no Chromium (set CHROME_PATH)');
        return;
      }
      // Pads to ten characters so the figures line up: 1536 bytes gives "1.5 KiB" behind three
      // spaces. Where the figure sits inside a sentence, the padding is trimmed off again.
      const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);
      // The fetched list also holds the language JSON, so scripts are picked by their ending.
      const scripts = r.fetched.filter((f) => f.endsWith('.js'));
      console.log(`  scripts:      ${kib(r.scripts)} gzip (${scripts.length} files)`);
      for (const p of PARTS) console.log(`    ${(p + ':').padEnd(10)} ${kib(r.parts[p])}`);
      console.log('    (the scripts\' gzip shared out by each part\'s own; "other": the remaining libraries and the bundler\'s glue)');
      // Cuts each path to its file name, then drops everything from the first hyphen on:
      // "assets/en-Ab12.json" prints as "en", and "zh-CN-Ab12.json" as "zh". A name without a
      // hyphen keeps its ending.
      console.log(`  texts files:  ${kib(r.languageFiles)} gzip (${r.fetched.filter((f) => f.endsWith('.json')).map((f) => f.replace(/^.*\//, '').replace(/-[\w-]+\.json$/, '')).join(', ') || 'none'})`);
      console.log(`  first load:   ${kib(r.total)} gzip, the page's scripts and the language file, before the loading view shows (goal <= ${FIRST_LOAD_BUDGET_KIB} KiB)`);
      console.log(`  after start:  ${kib(r.later)} gzip in ${r.laterFiles.length} script(s) the game fetches at boot, awaited by the loading view (${r.laterFiles.map((f) => f.replace(/^.*\//, '')).join(', ') || 'none'})`);
      console.log(`  not fetched:  ${kib(r.lazy)} gzip in ${r.lazyFiles.length} scripts (renderer fallback, pixi's unused sets)`);
      if (r.errors.length) console.log(`  page errors:  ${r.errors.join(' | ')}`);
      const d = r.downloads;
      // The download lists are optional in the result; without them the section ends after the
      // summary above.
      if (!d) return;
      const sum = (xs: Download[]) => xs.reduce((a, x) => a + x.gzip, 0);
      // The raw size is added only where it differs from the gzip figure, so a file counted at its
      // plain size shows one number.
      const line = (x: Download) => `      ${kib(x.gzip)}  ${x.kind.padEnd(16)} ${x.file}${x.gzip !== x.bytes ? ` (${(x.bytes / 1024).toFixed(1)} KiB raw)` : ''}`;
      // Sums the gzip bytes per kind and lists the largest first: pictures of 2048 and 1024 bytes
      // and a sound of 512 give "pictures 3.0, sounds 0.5" if those are the kinds' names. The unit
      // is left to the caller's text.
      const kinds = (xs: Download[]) => {
        const by = new Map<string, number>();
        for (const x of xs) by.set(x.kind, (by.get(x.kind) ?? 0) + x.gzip);
        return [...by].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${(n / 1024).toFixed(1)}`).join(', ');
      };
      console.log(`  other downloads (pictures, sounds, levels, texts, prefabs, fonts; gzip for text files), by size:`);
      console.log(`    first level: ${kib(sum(d.firstLevel)).trim()} in ${d.firstLevel.length} files, fetched from the page's address until level 1 was won (level 1 ${d.played}; KiB: ${kinds(d.firstLevel)})`);
      for (const x of d.firstLevel) console.log(line(x));
      console.log(`    the rest:    ${kib(sum(d.rest)).trim()} in ${d.rest.length} files, fetched when a later screen or level asks (KiB: ${kinds(d.rest)})`);
      for (const x of d.rest) console.log(line(x));
      console.log(`    all:         ${kib(sum(d.firstLevel) + sum(d.rest)).trim()} in ${d.firstLevel.length + d.rest.length} files`);
    },
  },
  {
    name: 'battle screen: frame (densest shipped level while the shuffle moves every tile, headless Chromium, 4x CPU throttling)',
    run: printBattleFrame,
  },
  {
    name: 'battle screen: level entry (level 970 entered on the open battle screen, headless Chromium, 4x CPU throttling)',
    run: printLevelEntry,
  },
  {
    name: 'battle screen: heap (the release build, level 60 entered from the home, played by touch and left through the pause, thirty times in one page life)',
    run: printHeap,
  },
  {
    name: 'start to the first tap (navigation, loading, consent tapped, level 1 entered, its first tap taken; headless Chromium, 4x CPU throttling)',
    // Asks for the shared rounds itself, so this section and the next can each be selected alone.
    async run() {
      const r = await startBenchOnce();
      for (const l of r ? startLines(r) : ['  skipped: no Chromium (set CHROME_PATH)']) console.log(l);
    },
  },
  {
    name: 'win to next (the first level won to a victory card, through its Next to the next level\'s first tap; the start bench\'s rounds)',
    async run() {
      const r = await startBenchOnce();
      for (const l of r ? winLines(r) : ['  skipped: no Chromium (set CHROME_PATH)']) console.log(l);
    },
  },
  {
    name: 'instantiate (battle screen and popups, headless, mean of 200 alternating rounds)',
    async run() {
      // Imported here because loading that module registers the game's components and screens,
      // which is wanted only when this section runs. Its own command line block stays idle, as the
      // script started is not instantiate.ts.
      const { runInstantiateBench } = await import('./instantiate');
      for (const r of await runInstantiateBench()) console.log(`  ${r.path.padEnd(32)} ${String(r.nodes).padStart(4)} nodes  ${r.ms.toFixed(3)} ms (first ${r.firstMs.toFixed(1)} ms)`);
    },
  },
];

// The soak's heap figures come from its latest report (npm run soak writes it; a full soak takes
// too long to run here).
sections.push({
  name: 'soak heap (the latest npm run soak report: the release build played from an empty profile)',
  run() {
    // Resolved from this module's folder, so the working directory does not matter.
    const file = join(dirname(fileURLToPath(import.meta.url)), '../tests/browser/__soak__/report.json');
    if (!existsSync(file)) {
      console.log('  skipped: no soak report yet (npm run soak)');
      return;
    }
    const r = JSON.parse(readFileSync(file, 'utf8')) as SoakReport;
    // The date is the file's modification time, not a field of the report.
    console.log(`  levels:         ${r.levels} in ${r.seconds} s (report of ${statSync(file).mtime.toISOString()})`);
    // within one page life only: a reload starts a smaller page
    const h = heapRatio(r.samples ?? []);
    if (!h) console.log('  heap:           no figure (no two samples ten levels apart in one page life)');
    else console.log(`  heap:           ${h.last.heapMB.toFixed(2)} MB at level ${h.last.level}, ${h.base.heapMB.toFixed(2)} MB at level ${h.base.level}, no reload between: ratio ${h.ratio.toFixed(3)} (goal <= 1.05 at 100 against 10)`);
  },
});

// each argument picks the sections whose names start so; sections sharing rounds run them once
const only = process.argv.slice(2);
// Sections run strictly one after another, so their timings do not compete for the processor.
for (const s of sections) {
  // Matching is case-sensitive and any one argument is enough: "battle screen" in quotes picks
  // three sections, "battle" adds the rules. An argument that fits nothing prints nothing.
  if (only.length > 0 && !only.some((o) => s.name.startsWith(o))) continue;
  console.log(`# ${s.name}`);
  // An error thrown here ends the whole run, and the heading already printed tells which section
  // it came from.
  await s.run();
}
