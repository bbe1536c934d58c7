// The link markers of a linked tile (bottom, right, top, left, the order of the model's sides)
// and its split from its partners: a swell or a recoil with particles from each linked side.
import { Component, registerComponent, type Node, Tween, tween, quadOut, quartIn, type Prefab, instantiate } from '../../../../engine/core/index';
import { GlobalCache } from '../../../caches/GlobalCache';
import { UIRes } from '../../../template/UIRes';
import { toNodeSpace, worldPositionOf } from '../../common/NodeSpace';

/** Split particle prefab of each side, in the marker order bottom, right, top, left. */
const SPLIT_PREFAB = [UIRes.strongLinkSplit_1, UIRes.strongLinkSplit_3, UIRes.strongLinkSplit_2, UIRes.strongLinkSplit_4];
/** Away from the partner: the opposite of the linked side (bottom, right, top, left). */
const AWAY = [
  { x: 0, y: 1 },
  { x: -1, y: 0 },
  { x: 0, y: -1 },
  { x: 1, y: 0 },
];
const SWELL = 1.1;

export class PartyComp extends Component {
  bottonPartyTarget: Node | null = null;
  rightPartyTarget: Node | null = null;
  topPartyTarget: Node | null = null;
  leftPartyTarget: Node | null = null;
  isPartyFlag = false;
  /** random source of the split's wait; tests fix it */
  random: () => number = Math.random;

  markers(): (Node | null)[] {
    return [this.bottonPartyTarget, this.rightPartyTarget, this.topPartyTarget, this.leftPartyTarget];
  }

  initParty(bottom: boolean, right: boolean, top: boolean, left: boolean): void {
    const linked = [bottom, right, top, left];
    this.markers().forEach((m, i) => {
      if (!m) return;
      Tween.stopAllByTarget(m);
      m.active = !!linked[i];
      m.opacity = 255;
    });
    this.isPartyFlag = false;
  }

  hidePartyLine(): void {
    for (const m of this.markers()) if (m) m.opacity = 0;
  }

  actPartyLine(): void {
    for (const m of this.markers()) if (m) tween(m).to(0.3, { opacity: 255 }).start();
  }

  hideSplitNode(): void {
    this.isPartyFlag = true;
    for (const m of this.markers()) if (m?.active) m.active = false;
  }

  hidePartyAttriUI(): void {
    this.hideSplitNode();
  }

  /** The split; the callback gets `arg` once the tile has let go of its partners. */
  runSplitAnim(effectParent: Node | null, callback: ((arg: Node) => void) | null | undefined, arg: Node): void {
    const shown = this.markers().map((m) => !!m?.active);
    const sides = shown.flatMap((on, i) => (on ? [i] : []));
    // the particles start where the markers were drawn, before they are hidden
    const spots = sides.map((i) => ({ side: i, world: worldPositionOf(this.markers()[i] as Node) }));
    this.hideSplitNode();
    const node = this.node;
    const spawn = (): void => this.spawnSplitParticles(effectParent, spots);
    const t = tween(node);
    if (sides.length === 1) {
      const dir = AWAY[sides[0]];
      const x = node.x;
      const y = node.y;
      const at = (d: number): { x: number; y: number } => ({ x: x + dir.x * d, y: y + dir.y * d });
      t.to(0.05, { position: at(7), scale: SWELL })
        .call(spawn)
        .to(0.1, { position: at(32) }, { easing: quartIn })
        .to(0.05, { position: at(30) }, { easing: quadOut });
    } else {
      t.to(0.05, { scale: SWELL }, { easing: quadOut }).call(spawn).delay(0.15);
    }
    t.delay(0.15 * this.random()).call(() => callback?.(arg));
    Tween.stopAllByTarget(node);
    t.start();
  }

  private spawnSplitParticles(effectParent: Node | null, spots: readonly { side: number; world: { x: number; y: number } }[]): void {
    if (!effectParent?.isValid) return;
    const prefabs = GlobalCache.getInstance().tilePrefabs;
    for (const { side, world } of spots) {
      const prefab = prefabs.get(SPLIT_PREFAB[side]) as Prefab | undefined;
      if (!prefab) continue;
      const p = instantiate(prefab);
      effectParent.addChild(p);
      const local = toNodeSpace(effectParent, world);
      p.setPosition(local.x, local.y);
    }
  }
}

registerComponent('PartyComp', PartyComp);
