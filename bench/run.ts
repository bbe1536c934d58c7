// npm run bench: each section prints plain lines; add sections below.
import { builtJsGzipBytes, runBrowserBench } from './browser';
import { runEngineFrameBench } from './engineFrame';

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
    name: 'browser frame (300 tween-driven sprites, headless Chromium, 4x CPU throttling)',
    async run() {
      const r = await runBrowserBench();
      if (!r) {
        console.log('  skipped: no Chromium (set CHROME_PATH)');
      } else {
        console.log(`  engine:         ${r.engine.median.toFixed(2)} ms median, ${r.engine.p99.toFixed(2)} ms p99 (update + render)`);
        console.log(`  bare pixi:      ${r.pixi.median.toFixed(2)} ms median, ${r.pixi.p99.toFixed(2)} ms p99`);
        console.log(`  ratio:          ${r.ratio.toFixed(2)} (goal <= 1.25)`);
      }
      const size = await builtJsGzipBytes();
      console.log(`  built JS:       ${(size.gzip / 1024).toFixed(1)} KiB gzip (${(size.raw / 1024).toFixed(1)} KiB raw, ${size.files} files)`);
    },
  },
];

const only = process.argv[2];
for (const s of sections) {
  if (only && !s.name.startsWith(only)) continue;
  console.log(`# ${s.name}`);
  await s.run();
}
