// Keeps a node drawn upright while its parents turn: the lucky wheel's prizes read the right way
// up wherever the wheel stops.
import { Component, registerComponent, type Node } from '../../engine/core/index';

/** The angle that cancels the turns of a node's parents. */
export function uprightAngle(parent: Node | null): number {
  let turned = 0;
  for (let p = parent; p; p = p.parent) turned += p.angle;
  return -turned;
}

export class Upright extends Component {
  protected override lateUpdate(): void {
    const a = uprightAngle(this.node.parent);
    if (this.node.angle !== a) this.node.angle = a;
  }
}

registerComponent('Upright', Upright);
