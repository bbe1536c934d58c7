// Keeps one trail node on a moving sprite: the trail lives beside the sprite (so its particles
// are not moved with it) and takes the sprite's place every frame.
import { Component, registerComponent, type Node } from '../../../engine/core/index';

export class FollowParticleComponent extends Component {
  targetNode: Node | null = null;
  followTargetNode: Node | null = null;
  removeFlag = true;

  protected override onEnable(): void {
    const trail = this.followTargetNode;
    const parent = this.targetNode?.parent;
    if (trail && trail.isValid && parent && trail.parent !== parent) {
      trail.removeFromParent();
      parent.addChild(trail);
    }
  }

  protected override update(): void {
    const target = this.targetNode;
    const trail = this.followTargetNode;
    if (!target || !target.isValid || !trail || !trail.isValid || !trail.parent) return;
    const p = trail.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    trail.setPosition(p.x, p.y);
  }

  protected override onDisable(): void {
    if (this.removeFlag && this.followTargetNode?.isValid) this.followTargetNode.destroy();
  }
}

registerComponent('FollowParticleComponent', FollowParticleComponent);
