// Put by the finger guide on the former parent of a lifted node: tells it when that parent leaves
// the running scene (its view closed or it was taken out), so the lifted node is never orphaned.
import { Component, registerComponent, type Node, Scene } from '../../engine/core/index';

function inRunningScene(node: Node): boolean {
  let n: Node | null = node;
  while (n && n.parent) n = n.parent;
  return n instanceof Scene && n.isRunning;
}

export class GuideOwnerWatch extends Component {
  onGone: (() => void) | null = null;

  protected override onDisable(): void {
    if (this.node.isValid && inRunningScene(this.node)) return; // only hidden: the guide stays
    const cb = this.onGone;
    this.onGone = null;
    cb?.();
  }
}

registerComponent('GuideOwnerWatch', GuideOwnerWatch);
