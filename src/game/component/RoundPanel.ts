// A rounded card or pill with a darker lip along its bottom edge, drawn to the node's size: the
// plain look of panels and buttons until painted art replaces it.
import { Component, registerComponent } from '../../engine/core/index';
import { Graphics } from '../../engine/components/index';

type RGB = [number, number, number];

export class RoundPanel extends Component {
  fillColor: RGB = [255, 255, 255];
  lipColor: RGB | null = null;
  /** Fill alpha, 0..255. */
  alpha = 255;
  /** Corner radius as a share of the shorter side (0.5 gives a pill). */
  round = 0.25;
  /** Height of the lip in units. */
  lip = 6;

  protected override onLoad(): void {
    this.redraw();
  }

  redraw(): void {
    const g = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    if (!g) return;
    const w = this.node.width;
    const h = this.node.height;
    const x = -this.node.anchorX * w;
    const y = -this.node.anchorY * h;
    const r = Math.min(w, h) * this.round;
    g.clear();
    if (this.lip > 0) {
      const lip = this.lipColor ?? (this.fillColor.map((c) => Math.round(c * 0.72)) as RGB);
      g.fillColor = { r: lip[0], g: lip[1], b: lip[2], a: this.alpha };
      g.roundRect(x, y - this.lip, w, h, r);
      g.fill();
    }
    g.fillColor = { r: this.fillColor[0], g: this.fillColor[1], b: this.fillColor[2], a: this.alpha };
    g.roundRect(x, y, w, h, r);
    g.fill();
  }
}

registerComponent('RoundPanel', RoundPanel);
