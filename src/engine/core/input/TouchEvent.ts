// One touch as seen by a node listener. Locations are world coordinates (design units, y up).
import type { Node } from '../Node';
import type { Vec2 } from '../math';

export interface Touch {
  readonly id: number;
  location: Vec2;
  previousLocation: Vec2;
  readonly startLocation: Vec2;
}

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

export class TouchEvent {
  /** The node that took the touch at its start. */
  target: Node;
  /** The node whose listeners are running now (the target, then listening ancestors). */
  currentTarget: Node;
  private _stopped = false;
  /** @internal The dispatch this event came from (claim hands the touch over there). */
  _claim: ((node: Node) => void) | null = null;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return { ...this.touch.location };
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return { ...this.touch.previousLocation };
  }
  getStartLocation(): Vec2 {
    return { ...this.touch.startLocation };
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return { x: this.touch.location.x - this.touch.previousLocation.x, y: this.touch.location.y - this.touch.previousLocation.y };
  }

  /** Takes this touch over for node: the current target gets a cancel, later events go to node. */
  claim(node: Node): void {
    this._claim?.(node);
  }

  /** Ancestors' listeners are not called for this event. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
