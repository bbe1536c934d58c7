// Moving nodes between containers without a jump on screen: the presentation hands tile nodes
// from layer to pressed-tile layer to bar and back, always keeping where they are drawn.
import type { Node, Vec2 } from '../../../engine/core/index';

/** The node's anchor point in world space. */
export function worldPositionOf(node: Node): Vec2 {
  const parent = node.parent;
  return parent ? parent.convertToWorldSpaceAR({ x: node.x, y: node.y }) : { x: node.x, y: node.y };
}

/** A world point in the space of `space`. */
export function toNodeSpace(space: Node, world: Vec2): Vec2 {
  return space.convertToNodeSpaceAR(world);
}

/** Re-parents the node at the same world position; scale and drawing order are the caller's. */
export function moveKeepingWorldPosition(node: Node, parent: Node): void {
  const world = worldPositionOf(node);
  if (node.parent !== parent) parent.addChild(node);
  const local = parent.convertToNodeSpaceAR(world);
  node.setPosition(local.x, local.y);
}
