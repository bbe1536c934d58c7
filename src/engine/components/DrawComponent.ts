// Base of the components the renderer draws: a version number that moves on every change of
// what they show, so the renderer redraws only those whose number moved.
import { Component } from '../core/Component';

export class DrawComponent extends Component {
  /** Bumps whenever any drawing component is enabled or disabled (the renderer's lookup cache). */
  static enableEpoch = 0;
  private _drawVersion = 0;

  get drawVersion(): number {
    return this._drawVersion;
  }

  /** Marks the drawing stale. */
  markDirty(): void {
    this._drawVersion++;
  }

  protected override onEnable(): void {
    DrawComponent.enableEpoch++;
    this.markDirty();
  }

  protected override onDisable(): void {
    DrawComponent.enableEpoch++;
    this.markDirty();
  }
}
