// Root of the running tree. It is active in the hierarchy while the director runs it.
import { Node } from './Node';

export class Scene extends Node {
  private _running = false;

  constructor(name = 'Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  get isRunning(): boolean {
    return this._running;
  }

  /** @internal Director only. */
  _setRunning(running: boolean): void {
    this._running = running;
    this._updateActiveInHierarchy();
  }

  protected override _shouldBeActiveInHierarchy(): boolean {
    return this._running && this.active && !this.parent;
  }
}
