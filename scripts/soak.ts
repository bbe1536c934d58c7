// npm run soak [-- --levels N] [--check] [--strict]: the release build played from an empty
// profile by the soak's bot (tests/browser/soakBot.ts); the report goes to tests/browser/__soak__/
// as JSON and text. With --check the run fails on an error, a lost grant or a lock; with --strict
// also on a heap, node, listener or pool count grown past 5% of its value at the baseline of its
// page life (level 10 when no reload came before it; a reload starts a fresh, smaller page).
// --snapshots writes a heap snapshot at each sample; scripts/heapSnapshots.ts reads them.
// --view 375x667 plays at that window; --profile '{"language":"ja"}' starts from that stored record.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildSite, ROOT, startHarness } from '../tests/browser/harness';
import { runSoak, soakFaults, soakGrowth, soakText, type ReloadMoment } from '../tests/browser/soakBot';

const args = process.argv.slice(2);
const arg = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const levels = Number(arg('--levels') ?? 100);
const check = args.includes('--check');
const strict = args.includes('--strict');
const out = arg('--out') ?? join(ROOT, 'tests/browser/__soak__');
mkdirSync(out, { recursive: true });

const view = arg('--view')?.split('x').map(Number);
const viewport = view && view.length === 2 && view.every((n) => n > 0) ? { width: view[0], height: view[1] } : undefined;

const reloads: ReloadMoment[] = args.includes('--no-reloads') ? [] : ['flight', 'popup', 'save', 'chest'];
const site = await buildSite(['index.html']);
const h = await startHarness({ site });
let code = 0;
try {
  const profile = arg('--profile');
  const report = await runSoak(h, { levels, reloads, shots: out, log: (l) => console.log(l), profile: profile ? { UserData: profile } : undefined, snapshots: args.includes('--snapshots') ? out : undefined, viewport });
  report.faults.push(...soakFaults(report));
  report.growth = soakGrowth(report);
  writeFileSync(join(out, 'report.json'), JSON.stringify(report, null, 2));
  const text = soakText(report);
  writeFileSync(join(out, 'report.txt'), text);
  console.log(text);
  if (check && (report.faults.length || (strict && report.growth.length))) code = 1;
} catch (e) {
  console.error(e);
  code = 1;
} finally {
  await h.close();
  site.remove();
}
process.exit(code);
