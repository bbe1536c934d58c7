// Demo screen: counts taps on its button and shows the count in its title.
import { Component, registerComponent, type Node } from '../engine/core/index';
import { DemoLabel } from './DemoLabel';

export class DemoLogic extends Component {
  title: Node | null = null;
  button: Node | null = null;
  taps = 0;

  protected override onLoad(): void {
    this.button?.on(
      'touchend',
      () => {
        this.taps++;
        const label = this.title?.getComponent(DemoLabel);
        if (label) label.string = `Taps: ${this.taps}`;
        this.node.emit('click', this);
      },
      this,
    );
  }

  protected override onDestroy(): void {
    this.button?.targetOff(this);
  }
}

registerComponent('DemoLogic', DemoLogic);
