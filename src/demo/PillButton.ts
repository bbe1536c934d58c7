// The look of a pill button: a face over a darker lip; while pressed the face sinks onto the lip.
import { Component, registerComponent, type Node, type Color } from '../engine/core/index';
import { Button, Graphics } from '../engine/components/index';

export class PillButton extends Component {
  face: Color = { r: 76, g: 196, b: 92 };
  lipColor: Color = { r: 44, g: 138, b: 58 };
  lip = 8;
  private faceNode: Node | null = null;
  private sunk = false;

  protected override onLoad(): void {
    const n = this.node;
    const w = n.width;
    const h = n.height;
    const base = n.getComponent(Graphics) ?? n.addComponent(Graphics)!;
    base.clear();
    base.fillColor = this.lipColor;
    base.roundRect(-w / 2, -h / 2, w, h - this.lip, (h - this.lip) / 2);
    base.fill();
    const face = n.getChildByName('face');
    if (face) {
      const g = face.getComponent(Graphics) ?? face.addComponent(Graphics)!;
      g.clear();
      g.fillColor = this.face;
      g.roundRect(-w / 2, -h / 2 + this.lip, w, h - this.lip, (h - this.lip) / 2);
      g.fill();
      g.fillColor = { r: 255, g: 255, b: 255, a: 60 };
      g.roundRect(-w / 2 + 14, h / 2 - 20, w - 28, 10, 5); // soft highlight
      g.fill();
      face.zIndex = -1;
    }
    this.faceNode = face;
  }

  protected override update(): void {
    const btn = this.getComponent(Button);
    const down = !!btn && btn.pressed;
    if (down === this.sunk || !this.faceNode) return;
    this.sunk = down;
    // Face and caption sink together; the lip stays.
    for (const c of this.node.children) c.y += down ? -this.lip : this.lip;
  }
}

registerComponent('PillButton', PillButton);
