// Alignment applied once, when the node is loaded; the widget then removes itself so that later
// size changes of the parent leave the node where it was put.
import { registerComponent } from '../../../../engine/core/index';
import { Widget } from '../../../../engine/components/index';

export class UserWidget extends Widget {
  protected override onLoad(): void {
    this.updateAlignment();
    this.enabled = false;
    this.destroy();
  }

  protected override onEnable(): void {}

  protected override lateUpdate(): void {}
}

registerComponent('UserWidget', UserWidget);
