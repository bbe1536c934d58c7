// Pooled particle effects: restarts every child's particle system and, once no particle is left
// alive, gives the node back to its pool. Every child of such a node carries a particle system.
import { Component, registerComponent, ParticleSystem, type Node } from '../../../../engine/core/index';
import type { GameEnum } from '../../../constant/GameEnum';
import { PoolManager } from '../../pool/PoolManager';

const CHECK_S = 0.5;

export class PoolParticle extends Component {
  private poolType: GameEnum.POOL_TYPE | null = null;

  private readonly check = (): void => {
    if (!this.systems().some((ps) => ps.particleCount > 0)) this.backToPool();
  };

  /** Gives the node back to its pool now, whatever still plays. */
  backToPool(): void {
    if (this.poolType === null) return;
    const type = this.poolType;
    this.poolType = null;
    this.unscheduleAllCallbacks();
    PoolManager.getInstance().putPoolNode(type, this.node);
  }

  /** Right after the node was taken from its pool and placed. */
  outPool(poolType: GameEnum.POOL_TYPE): void {
    this.unscheduleAllCallbacks();
    this.poolType = poolType;
    for (const ps of this.systems()) ps.resetSystem();
    this.schedule(this.check, CHECK_S);
  }

  private systems(): ParticleSystem[] {
    const out: ParticleSystem[] = [];
    for (const child of this.node.children) {
      const ps = child.getComponent(ParticleSystem);
      if (ps) out.push(ps);
    }
    return out;
  }
}

/**
 * An effect layer whose screen is left: what still plays there goes now, pooled effects back to
 * their pools and those that remove themselves at their end destroyed. The hidden screen would
 * hold them still, out of their pools, and play them out over the next entry.
 */
export function clearEffectLayer(layer: Node | null): void {
  if (!layer?.isValid) return;
  for (const c of layer.children.slice()) {
    const pooled = c.getComponent(PoolParticle);
    if (pooled) pooled.backToPool();
    else if (c.getComponent(ParticleSystem)?.autoRemoveOnFinish) c.destroy();
  }
}

registerComponent('PoolParticle', PoolParticle);
