// npm run bench: each section prints plain lines; add sections below.
import { runEngineFrameBench } from './engineFrame';
import { runRulesBench } from './rules';

type Section = { name: string; run: () => void };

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
];

const only = process.argv[2];
for (const s of sections) {
  if (only && !s.name.startsWith(only)) continue;
  console.log(`# ${s.name}`);
  s.run();
}
