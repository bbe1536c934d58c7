// A layer that takes every touch landing on it (a popup's dimmed backdrop), so nothing under the
// popup can be pressed.
import { Component, registerComponent, type TouchEvent } from '../../engine/core/index';

const PHASES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

export class TouchSwallow extends Component {
  protected override onEnable(): void {
    for (const p of PHASES) this.node.on(p, this.swallow, this);
  }

  protected override onDisable(): void {
    for (const p of PHASES) this.node.off(p, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}

registerComponent('TouchSwallow', TouchSwallow);
