// The guide's dimming layer: it takes every touch that lands on it, so that only the lifted node
// above it can be pressed.
import { Component, registerComponent, type TouchEvent } from '../../engine/core/index';

export class GuideMask extends Component {
  protected override onEnable(): void {
    this.node.on('touchstart', this.swallow, this);
  }

  protected override onDisable(): void {
    this.node.off('touchstart', this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}

registerComponent('GuideMask', GuideMask);
