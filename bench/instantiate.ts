// Cost of instantiate() for the battle screen and a few popups, headless: the mean over many
// instances after a warm-up, each prefab loaded once from the shipped assets.
import fs from 'node:fs';
import { FsResourceSource, Prefab, instantiate, resources } from '../src/engine/core/index';
import '../src/engine/components/index';
// the shared components, as the game's start registers them
import '../src/game/component/CommonTips';
import '../src/game/component/GuideMask';
import '../src/game/component/GuideOwnerWatch';
import '../src/game/component/NavigationBar';
import '../src/game/component/NumberBeat';
import '../src/game/component/PressSink';
import '../src/game/component/RoundPanel';
import '../src/game/component/TouchSwallow';
import '../src/game/component/WeakGuide';
import '../src/game/core/view/list/UserScrollView';
import '../src/game/core/view/widget/PoolParticle';
import '../src/game/core/view/widget/UserAnimation';
import '../src/game/core/view/widget/UserButton';
import '../src/game/core/view/widget/UserButtonData';
import '../src/game/core/view/widget/UserWidget';
import '../src/game/core/view/animation/ViewAction';
import '../src/game/viewCtrl/registerStartScreens';
import '../src/game/screens';

export const INSTANTIATE_PREFABS = ['prefabs/views/BattleView', 'prefabs/views/BattleFailView', 'prefabs/views/BattleVictoryView', 'prefabs/views/SetView'];

export interface InstantiateBenchRow {
  path: string;
  nodes: number;
  /** the first instantiate after the load (clips parsed, code not yet warm) */
  firstMs: number;
  /** mean milliseconds per instantiate */
  ms: number;
}

function countNodes(n: { children: readonly unknown[] }): number {
  let c = 1;
  for (const ch of n.children as { children: readonly unknown[] }[]) c += countNodes(ch);
  return c;
}

export async function runInstantiateBench(runs = 200): Promise<InstantiateBenchRow[]> {
  resources.setSource(new FsResourceSource('assets', fs));
  const prefabs: Prefab[] = [];
  for (const p of INSTANTIATE_PREFABS) prefabs.push(await resources.loadAsync(p, Prefab));
  const totals = prefabs.map(() => 0);
  const firstMs: number[] = [];
  const nodes = prefabs.map((p) => {
    const t0 = performance.now();
    const root = instantiate(p);
    firstMs.push(performance.now() - t0);
    return countNodes(root);
  });
  for (let i = 0; i < 30; i++) for (const p of prefabs) instantiate(p);
  // Rounds alternate between the prefabs so a busy machine spreads its noise over all of them.
  for (let r = 0; r < runs; r++) {
    prefabs.forEach((p, i) => {
      const t0 = performance.now();
      instantiate(p);
      totals[i] += performance.now() - t0;
    });
  }
  return INSTANTIATE_PREFABS.map((path, i) => ({ path, nodes: nodes[i], firstMs: firstMs[i], ms: totals[i] / runs }));
}

if (process.argv[1]?.endsWith('instantiate.ts')) {
  void runInstantiateBench(Number(process.argv[2]) || 200).then((rows) => {
    for (const r of rows) console.log(`  ${r.path.padEnd(32)} ${String(r.nodes).padStart(4)} nodes  ${r.ms.toFixed(3)} ms (first ${r.firstMs.toFixed(1)} ms)`);
  });
}
