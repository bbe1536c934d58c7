// A pill button's pressed look: while its button is held, the child "face" sinks by the depth of
// the lip drawn under it, so the button reads as pushed in rather than shrunk.
import { Component, registerComponent, type Node } from '../../engine/core/index';
import { Button } from '../../engine/components/index';

export class PressSink extends Component {
  /** How far the face goes down, in units (the lip's height). */
  depth = 8;
  /** Name of the child that sinks. */
  faceName = 'face';

  private face: Node | null = null;
  private button: Button | null = null;
  private restY = 0;
  private down = false;

  protected override onLoad(): void {
    this.face = this.node.getChildByName(this.faceName);
    if (this.face) this.restY = this.face.y;
  }

  protected override onDisable(): void {
    this.setDown(false);
  }

  protected override update(): void {
    // asked every frame: the button is looked up once
    const b = this.button?.isValid ? this.button : (this.button = this.getComponent(Button));
    this.setDown(!!b && b.pressed && b.interactable);
  }

  private setDown(down: boolean): void {
    if (down === this.down) return;
    this.down = down;
    if (this.face && this.face.isValid) this.face.y = this.restY - (down ? this.depth : 0);
  }
}

registerComponent('PressSink', PressSink);
