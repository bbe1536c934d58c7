// Places the active children in a row, a column or a grid, with padding and spacing, inside the
// node's content rectangle; resizeMode CONTAINER makes the node fit them. Runs in lateUpdate each
// frame (children added or resized during the frame are placed before drawing) and on updateLayout().
import { Component, registerComponent } from '../core/Component';
import type { Node } from '../core/Node';

export type LayoutType = 'NONE' | 'HORIZONTAL' | 'VERTICAL' | 'GRID';

export class Layout extends Component {
  static readonly Type = { NONE: 'NONE', HORIZONTAL: 'HORIZONTAL', VERTICAL: 'VERTICAL', GRID: 'GRID' } as const;

  type: LayoutType = 'NONE';
  resizeMode: 'NONE' | 'CONTAINER' = 'NONE';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: 'LEFT_TO_RIGHT' | 'RIGHT_TO_LEFT' = 'LEFT_TO_RIGHT';
  verticalDirection: 'TOP_TO_BOTTOM' | 'BOTTOM_TO_TOP' = 'TOP_TO_BOTTOM';
  /** Grid: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  startAxis: 'HORIZONTAL' | 'VERTICAL' = 'HORIZONTAL';

  /**
   * Places the children at once, without waiting for the first lateUpdate.
   */
  protected override onEnable(): void {
    this.updateLayout();
  }

  protected override lateUpdate(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    if (!this.node) return;
    // Inactive children take up no room and no spacing. The order of the children list is the
    // order of placement.
    const kids = this.node.children.filter((c) => c.active);
    switch (this.type) {
      case 'HORIZONTAL':
        this.line(kids, 'x');
        break;
      case 'VERTICAL':
        this.line(kids, 'y');
        break;
      case 'GRID':
        this.grid(kids);
        break;
      // NONE leaves every child where it is, and the node's size too.
      default:
        break;
    }
  }

  /**
   * Sets one coordinate only: a row leaves each child's y alone, a column its x.
   */
  private line(kids: Node[], axis: 'x' | 'y'): void {
    const n = this.node;
    const horizontal = axis === 'x';
    // The size as seen in the parent, with the child's scale applied; a mirrored child has a
    // negative scale but still takes up positive room.
    const size = (c: Node) => (horizontal ? c.width * Math.abs(c.scaleX) : c.height * Math.abs(c.scaleY));
    const spacing = horizontal ? this.spacingX : this.spacingY;
    const padStart = horizontal ? this.paddingLeft : this.paddingTop;
    const padEnd = horizontal ? this.paddingRight : this.paddingBottom;
    if (this.resizeMode === 'CONTAINER') {
      // Three children of 100 with spacing 10 and padding 5 at both ends give 300 + 20 + 10 = 330.
      // The resize must come before the edges below are worked out, as they depend on the node's
      // size.
      const total = kids.reduce((s, c) => s + size(c), 0) + spacing * Math.max(0, kids.length - 1) + padStart + padEnd;
      if (horizontal) n.width = total;
      else n.height = total;
    }
    // Forward means towards larger coordinates. With y up, that is BOTTOM_TO_TOP for a column, so
    // the default TOP_TO_BOTTOM runs backward from the top edge.
    const forward = horizontal ? this.horizontalDirection === 'LEFT_TO_RIGHT' : this.verticalDirection === 'BOTTOM_TO_TOP';
    // Cursor along the axis in the node's space (y up), from the starting edge.
    const left = -n.anchorX * n.width;
    const bottom = -n.anchorY * n.height;
    let cursor: number;
    if (horizontal) cursor = forward ? left + this.paddingLeft : left + n.width - this.paddingRight;
    else cursor = forward ? bottom + this.paddingBottom : bottom + n.height - this.paddingTop;
    for (const c of kids) {
      const s = size(c);
      const anchor = horizontal ? c.anchorX : c.anchorY;
      const sign = horizontal ? Math.sign(c.scaleX) || 1 : Math.sign(c.scaleY) || 1;
      // A negative scale flips the child around its anchor, so the share of its size on the low
      // side becomes 1 - anchor: an anchor of 0.25 acts as 0.75.
      const a = sign > 0 ? anchor : 1 - anchor;
      // The cursor is the child's near edge; the anchor point lies inside it. With the cursor at
      // 0, size 100 and anchor 0.25, forward gives 25 and backward gives -75.
      const pos = forward ? cursor + a * s : cursor - (1 - a) * s;
      if (horizontal) c.x = pos;
      else c.y = pos;
      cursor += forward ? s + spacing : -(s + spacing);
    }
  }

  /**
   * Works in two passes: first the children are broken into lines, then each gets a position from
   * its line and its place in it. The line thicknesses must be known before the node can be
   * resized.
   */
  private grid(kids: Node[]): void {
    const n = this.node;
    const rowsFirst = this.startAxis === 'HORIZONTAL';
    const ltr = this.horizontalDirection === 'LEFT_TO_RIGHT';
    const ttb = this.verticalDirection === 'TOP_TO_BOTTOM';
    const w = (c: Node) => c.width * Math.abs(c.scaleX);
    const h = (c: Node) => c.height * Math.abs(c.scaleY);
    // Break into lines along the start axis at the node's inner size.
    const limit = rowsFirst ? n.width - this.paddingLeft - this.paddingRight : n.height - this.paddingTop - this.paddingBottom;
    // "Along" is the direction a line fills, "across" the one in which lines stack. These choices
    // let one loop serve both start axes.
    const along = rowsFirst ? w : h;
    const across = rowsFirst ? h : w;
    const gapAlong = rowsFirst ? this.spacingX : this.spacingY;
    const gapAcross = rowsFirst ? this.spacingY : this.spacingX;
    const lines: Node[][] = [];
    let used = 0;
    for (const c of kids) {
      const s = along(c);
      const cur = lines[lines.length - 1];
      // The small tolerance keeps rounding errors from breaking an exact fit. With an inner width
      // of 320, gap 10 and children of 100, the line grows 100, 210, 320 and the fourth child
      // starts a new one. A child larger than the limit still gets a line, as the first of a line
      // is not tested.
      if (cur && used + gapAlong + s <= limit + 1e-6) {
        cur.push(c);
        used += gapAlong + s;
      } else {
        lines.push([c]);
        used = s;
      }
    }
    // A line is as thick as its largest child, so lines may differ. No line is empty, which keeps
    // Math.max from returning -Infinity.
    const thickness = lines.map((l) => Math.max(...l.map(across)));
    if (this.resizeMode === 'CONTAINER') {
      const total = thickness.reduce((s, t) => s + t, 0) + gapAcross * Math.max(0, lines.length - 1);
      // Only the across size follows the content; the along size is the input that decided the
      // line breaks.
      if (rowsFirst) n.height = total + this.paddingTop + this.paddingBottom;
      else n.width = total + this.paddingLeft + this.paddingRight;
    }
    // Inner edges in the node's space, taken after the resize above so that they match the new
    // size.
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = -n.anchorX * n.width + n.width - this.paddingRight;
    const bottom = -n.anchorY * n.height + this.paddingBottom;
    const top = -n.anchorY * n.height + n.height - this.paddingTop;
    let acrossCursor = 0;
    lines.forEach((line, li) => {
      let alongCursor = 0;
      for (const c of line) {
        const cw = w(c);
        const ch = h(c);
        // Cell origin: distance from the starting corner along x and y.
        const dx = rowsFirst ? alongCursor : acrossCursor;
        const dy = rowsFirst ? acrossCursor : alongCursor;
        // In a node 320 wide with anchor 0.5 and no padding, a child of width 100 and anchor 0.5
        // at dx 110 lands at -160 + 110 + 50 = 0. From the right it is 160 - 110 - 50, again 0.
        c.x = ltr ? left + dx + c.anchorX * cw : right - dx - (1 - c.anchorX) * cw;
        c.y = ttb ? top - dy - (1 - c.anchorY) * ch : bottom + dy + c.anchorY * ch;
        alongCursor += along(c) + gapAlong;
      }
      // Steps by this line's own thickness, so a thin line does not leave the gap of a thick one.
      acrossCursor += thickness[li] + gapAcross;
    });
  }
}

registerComponent('Layout', Layout);
