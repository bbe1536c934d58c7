// Keeps a list of trail nodes on a moving node (the rocket effects): each trail lives beside the
// node, above the screens' effects, and takes the node's place every frame.
import { Component, registerComponent, type Node } from '../../../engine/core/index';
import { GameConst } from '../../constant/GameConst';

export class FollowParticleNew extends Component {
  targetNode: Node | null = null;
  followTargetList: Node[] = [];
  removeFlag = true;

  protected override onEnable(): void {
    const parent = this.targetNode?.parent;
    if (!parent) return;
    this.followTargetList.forEach((trail, i) => {
      if (!trail || !trail.isValid) return;
      if (trail.parent !== parent) {
        trail.removeFromParent();
        parent.addChild(trail);
      }
      trail.zIndex = GameConst.VIEW_ZINDEX_200 + i;
    });
  }

  protected override update(): void {
    const target = this.targetNode;
    if (!target || !target.isValid) return;
    const world = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    for (const trail of this.followTargetList) {
      if (!trail || !trail.isValid || !trail.parent) continue;
      const p = trail.parent.convertToNodeSpaceAR(world);
      trail.setPosition(p.x, p.y);
    }
  }

  protected override onDisable(): void {
    if (!this.removeFlag) return;
    for (const trail of this.followTargetList) if (trail?.isValid) trail.destroy();
    this.followTargetList = [];
  }
}

registerComponent('FollowParticleNew', FollowParticleNew);
