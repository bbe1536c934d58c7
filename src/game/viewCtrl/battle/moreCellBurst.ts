// The extra-slot button's burst, on the battle screen and on the extra-slot popup's copy of it:
// a holder at the button's x under the bar's effect layer, its two particle systems started after
// a short delay. A system that does not load is logged and its node dropped.
import { Node, type Component } from '../../../engine/core/index';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { ParticleRes } from '../../template/ParticleRes';

export const MORE_CELL_PARTICLES: readonly string[] = [ParticleRes.ZD_ADGZ_TC1, ParticleRes.ZD_ADGZ_TC2];
export const MORE_CELL_PARTICLE_DELAY_S = 0.1;

/** Answers the holder (null without an effect layer); `started` runs once the systems are asked for. */
export function playMoreCellBurst(owner: Component, effect: Node | null, x: number, who: string, started: ((holder: Node) => void) | null = null): Node | null {
  if (!effect) return null;
  const par = new Node('parNode');
  par.x = x;
  effect.addChild(par);
  owner.scheduleOnce(() => {
    if (!par.isValid) return;
    for (const path of MORE_CELL_PARTICLES) {
      const child = new Node(path.slice(path.lastIndexOf('/') + 1));
      par.addChild(child);
      LoadUtils.loadParticle(path, child, undefined, true, (e) => {
        logE(`${who}: ${e.message}`);
        if (child.isValid) child.destroy();
      });
    }
    started?.(par);
  }, MORE_CELL_PARTICLE_DELAY_S);
  return par;
}
