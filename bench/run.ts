// npm run bench: each section prints plain lines; add sections below.
import { runEngineFrameBench } from './engineFrame';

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
];

const only = process.argv[2];
for (const s of sections) {
  if (only && !s.name.startsWith(only)) continue;
  console.log(`# ${s.name}`);
  s.run();
}
