// Keeps the node at fixed distances from its parent's edges or centre lines; both edges of an
// axis stretch the node. ONCE aligns when the node is enabled and again when its parent changes
// size (the page was resized or turned: a stretched screen root grows, its pinned bars follow);
// ALWAYS also every frame.
import { Component, registerComponent } from '../core/Component';
import { Node } from '../core/Node';

export class Widget extends Component {
  static readonly AlignMode = { ONCE: 'ONCE', ALWAYS: 'ALWAYS' } as const;

  alignMode: 'ONCE' | 'ALWAYS' = 'ONCE';
  isAlignLeft = false;
  isAlignRight = false;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  left = 0;
  right = 0;
  top = 0;
  bottom = 0;
  horizontalCenter = 0;
  verticalCenter = 0;

  /** The parent whose size this widget follows while enabled. */
  private watched: Node | null = null;

  protected override onEnable(): void {
    this.watch(this.node?.parent ?? null);
    this.updateAlignment();
  }

  protected override onDisable(): void {
    this.watch(null);
  }

  private watch(parent: Node | null): void {
    if (this.watched === parent) return;
    this.watched?.off(Node.EventType.SIZE_CHANGED, this.onParentResized, this);
    this.watched = parent;
    parent?.on(Node.EventType.SIZE_CHANGED, this.onParentResized, this);
  }

  private onParentResized(): void {
    // a node moved to another parent follows that one from now on
    if (this.node?.parent !== this.watched) return this.watch(this.node?.parent ?? null);
    this.updateAlignment();
  }

  protected override lateUpdate(): void {
    if (this.alignMode === 'ALWAYS') this.updateAlignment();
  }

  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!p) return;
    const pl = -p.anchorX * p.width;
    const pr = pl + p.width;
    const pb = -p.anchorY * p.height;
    const pt = pb + p.height;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      n.width = Math.max(0, (pr - pl - this.left - this.right) / sx);
      n.x = pl + this.left + n.anchorX * n.width * sx;
    } else if (this.isAlignLeft) n.x = pl + this.left + n.anchorX * n.width * sx;
    else if (this.isAlignRight) n.x = pr - this.right - (1 - n.anchorX) * n.width * sx;
    else if (this.isAlignHorizontalCenter) n.x = (pl + pr) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * n.width * sx;
    if (this.isAlignBottom && this.isAlignTop) {
      n.height = Math.max(0, (pt - pb - this.top - this.bottom) / sy);
      n.y = pb + this.bottom + n.anchorY * n.height * sy;
    } else if (this.isAlignBottom) n.y = pb + this.bottom + n.anchorY * n.height * sy;
    else if (this.isAlignTop) n.y = pt - this.top - (1 - n.anchorY) * n.height * sy;
    else if (this.isAlignVerticalCenter) n.y = (pb + pt) / 2 + this.verticalCenter + (n.anchorY - 0.5) * n.height * sy;
  }
}

registerComponent('Widget', Widget);
