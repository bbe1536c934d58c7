// Base of the components the renderer draws: a version number that moves on every change of
// what they show, so the renderer redraws only those whose number moved.
import { Component } from '../core/Component';

export class DrawComponent extends Component {
  private _drawVersion = 0;

  get drawVersion(): number {
    return this._drawVersion;
  }

  /** Marks the drawing stale. */
  markDirty(): void {
    this._drawVersion++;
    this.node?._queueRender();
  }

  protected override onEnable(): void {
    this.markDirty();
  }

  protected override onDisable(): void {
    this.markDirty();
  }
}
