// A rocket's flight: along a random cubic curve to its target in 1 s, swelling and shrinking on
// the way, its top turned along its path; the callback runs on arrival.
import { Component, registerComponent, type Vec2, tween, quadIn } from '../../../engine/core/index';
import { FormatUtils } from '../../core/tools/FormatUtils';

const FLIGHT_SECONDS = 1;

export class RocketEffect extends Component {
  _stop = true;
  lastP: Vec2 = { x: 0, y: 0 };
  _lastRotation = 0;
  /** whole random numbers, bounds included; tests fix it */
  randomInt: (min: number, max: number) => number = (min, max) => FormatUtils.randomFromInt(min, max);

  /** start in the parent's space, target as a world point */
  runAction<A>(start: Vec2, targetWorld: Vec2, completion: ((arg: A) => void) | null | undefined, arg: A): void {
    const node = this.node;
    this._lastRotation = node.angle;
    this._stop = false;
    node.setPosition(start.x, start.y);
    this.lastP = { x: start.x, y: start.y };
    const end = node.parent ? node.parent.convertToNodeSpaceAR(targetWorld) : { ...targetWorld };
    const sx = start.x;
    const sy = start.y;
    const c1 = { x: sx + this.randomInt(-300, 300), y: sy + this.randomInt(0, 300) };
    const d = this.randomInt(-50, 100);
    const c2 = end.x < sx ? { x: sx - 300, y: sy + d } : { x: sx - this.randomInt(50, 100), y: sy + d };
    const u = node.scale;
    node.scale = 0.2 * u;
    tween(node)
      .parallel(
        tween().bezierTo(FLIGHT_SECONDS, c1, c2, end, { easing: quadIn }),
        tween().to(0.4, { scale: 1.2 * u }).delay(0.4).to(0.2, { scale: u }),
      )
      .call(() => {
        this._stop = true;
        completion?.(arg);
      })
      .start();
  }

  stopAction(): void {
    this._stop = true;
  }

  protected override update(): void {
    if (this._stop) return;
    const p = this.node.position;
    const dx = p.x - this.lastP.x;
    const dy = p.y - this.lastP.y;
    if (dx !== 0 || dy !== 0) this.node.angle = -(Math.atan2(dx, dy) * 180) / Math.PI;
    this.lastP = { x: p.x, y: p.y };
  }
}

registerComponent('RocketEffect', RocketEffect);
