// npm run bench: each section prints plain lines; add sections below.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtJsGzipBytes, runBrowserBench } from './browser';
import { runEngineFrameBench } from './engineFrame';
import { runBattleBench } from './battle';
import { measureFirstLoad, PARTS } from './firstLoad';
import { runRulesBench } from './rules';
import { runStartBench } from './startToPlay';

type Section = { name: string; run: () => void | Promise<void> };

const sections: Section[] = [
  {
    name: 'engine frame (1,000 nodes, 300 tweens, 50 updating components)',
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
    run() {
      const r = runRulesBench();
      console.log(`  levels played:  ${r.levels} (${r.taps} taps)`);
      console.log(`  taps:           ${Math.round(r.tapsPerSecond)} per second`);
      console.log(`  level entries:  ${Math.round(r.entriesPerSecond)} per second`);
      console.log(`  items:          ${Math.round(r.itemsPerSecond)} per second`);
      console.log(`  searches:       ${Math.round(r.searchesPerSecond)} per second`);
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
        const [d, s, p] = r.parts.engine.map((x) => x.toFixed(3));
        const [m, , q] = r.parts.pixi.map((x) => x.toFixed(3));
        console.log(`  parts (medians, timed apart): engine director ${d}, sync ${s}, render ${p} ms; bare move ${m}, render ${q} ms`);
      }
      const size = await builtJsGzipBytes();
      console.log(`  built JS:       ${(size.gzip / 1024).toFixed(1)} KiB gzip (${(size.raw / 1024).toFixed(1)} KiB raw, ${size.files} files, fetched or not)`);
    },
  },
  {
    name: 'first load (the page built for production, in headless Chromium: what is fetched before the loading view shows, plus the language file)',
    async run() {
      const r = await measureFirstLoad();
      if (!r) {
        console.log('  skipped: no Chromium (set CHROME_PATH)');
        return;
      }
      const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);
      const scripts = r.fetched.filter((f) => f.endsWith('.js'));
      console.log(`  scripts:      ${kib(r.scripts)} gzip (${scripts.length} files)`);
      for (const p of PARTS) console.log(`    ${(p + ':').padEnd(10)} ${kib(r.parts[p])}`);
      console.log('    (the scripts\' gzip shared out by each part\'s own; "other": the remaining libraries and the bundler\'s glue)');
      console.log(`  texts files:  ${kib(r.languageFiles)} gzip (${r.fetched.filter((f) => f.endsWith('.json')).map((f) => f.replace(/^.*\//, '').replace(/-[\w-]+\.json$/, '')).join(', ') || 'none'})`);
      console.log(`  first load:   ${kib(r.total)} gzip, the page's scripts and the language file, before the loading view shows (goal <= 300 KiB)`);
      console.log(`  after start:  ${kib(r.later)} gzip in ${r.laterFiles.length} script(s) the game fetches at boot, awaited by the loading view (${r.laterFiles.map((f) => f.replace(/^.*\//, '')).join(', ') || 'none'})`);
      console.log(`  not fetched:  ${kib(r.lazy)} gzip in ${r.lazyFiles.length} scripts (renderer fallback, pixi's unused sets)`);
      if (r.errors.length) console.log(`  page errors:  ${r.errors.join(' | ')}`);
    },
  },
  {
    name: 'battle screen (densest shipped level while the shuffle moves every tile, headless Chromium, 4x CPU throttling)',
    async run() {
      const r = await runBattleBench();
      if (!r) {
        console.log('  skipped: no Chromium (set CHROME_PATH)');
        return;
      }
      console.log(`  battle frame:   ${r.engine.toFixed(2)} ms median (director, sync, draw; ${r.tiles} tiles, shuffling in ${r.shuffledFrames} of ${r.frames} frames)`);
      console.log(`  bare pixi:      ${r.pixi.toFixed(2)} ms median (the same tiles, base and picture sprites)`);
      console.log(`  ratio:          ${r.ratio.toFixed(2)} (goal <= 1.15; median of ${r.rounds} rounds)`);
      const [d, s, p] = r.parts.map((x) => x.toFixed(2));
      console.log(`  parts (medians, timed apart): director ${d}, sync ${s}, render ${p} ms (the render draws the whole screen: background, bars, labels)`);
      console.log(`  first tap:      ${Math.round(r.coldFirstTapMs)} ms from the page's start, ${Math.round(r.warmFirstTapMs)} ms from a level entry on the open screen`);
    },
  },
  {
    name: 'start to the first level (navigation, loading, consent accepted, level screen up; headless Chromium, 4x CPU throttling)',
    async run() {
      const r = await runStartBench();
      if (!r) {
        console.log('  skipped: no Chromium (set CHROME_PATH)');
        return;
      }
      console.log(`  loading view:   ${r.loading.toFixed(0)} ms after navigation`);
      console.log(`  consent card:   ${r.consent.toFixed(0)} ms (its four gates passed)`);
      console.log(`  level screen:   ${r.entered.toFixed(0)} ms (${r.target === 'BattleView' ? 'the battle screen' : 'the home: the battle screen is not shipped yet'})`);
      console.log(`  bare pixi:      ${r.bare.toFixed(0)} ms to draw the tile atlas and the first background`);
      console.log(`  ratio:          ${r.ratio.toFixed(2)} (goal <= 2; median of ${r.rounds} alternating rounds)`);
    },
  },
];

// The soak's heap figures come from its latest report (npm run soak writes it; a full soak takes
// too long to run here).
sections.push({
  name: 'soak heap (the latest npm run soak report: the release build played from an empty profile)',
  run() {
    const file = join(dirname(fileURLToPath(import.meta.url)), '../tests/browser/__soak__/report.json');
    if (!existsSync(file)) {
      console.log('  skipped: no soak report yet (npm run soak)');
      return;
    }
    const r = JSON.parse(readFileSync(file, 'utf8')) as { levels: number; seconds: number; heapRatio: number; samples: { level: number; heapMB: number }[] };
    const at = (l: number) => r.samples.find((s) => s.level === l);
    const first = at(10);
    const last = r.samples[r.samples.length - 1];
    console.log(`  levels:         ${r.levels} in ${r.seconds} s (report of ${statSync(file).mtime.toISOString()})`);
    if (!first || !last) console.log('  heap:           no samples (fewer than 10 levels)');
    else console.log(`  heap:           ${last.heapMB.toFixed(2)} MB after ${last.level} levels, ${first.heapMB.toFixed(2)} MB after 10: ratio ${(last.heapMB / first.heapMB).toFixed(3)} (goal <= 1.05 at 100)`);
  },
});

const only = process.argv[2];
for (const s of sections) {
  if (only && !s.name.startsWith(only)) continue;
  console.log(`# ${s.name}`);
  await s.run();
}
