// Small motion helpers: the hint pulse of a tile and the pop-in and pop-out of screen parts.
import { quadIn, quadInOut, quadOut, Tween, tween, type Node } from '../../../engine/core/index';

type Marked = Node & { originPos?: { x: number; y: number }; originSize?: { width: number; height: number } };

export class MKUtils {
  /** An unbound pulse description around scale s; the hints bind and repeat it. */
  static getTileAutoTipTween(s: number): Tween {
    return tween()
      .to(0.15, { scale: 1.07 * s }, { easing: quadInOut })
      .to(0.25, { scale: 0.97 * s }, { easing: quadInOut })
      .to(0.35, { scale: s });
  }

  /** Shows the node from nothing: after the delay it grows back to its scale and full opacity. */
  static runTargetActionIn(node: Node, delay: number, completion?: () => void): void {
    node.active = true;
    const sx = node.scaleX;
    const sy = node.scaleY;
    node.opacity = 0;
    node.scale = 0;
    tween(node)
      .delay(Math.max(0, delay))
      .to(0.2, { scaleX: sx, scaleY: sy, opacity: 255 }, { easing: quadOut })
      .call(() => completion?.())
      .start();
  }

  /** Hides the node at once; the completion comes 0.2 s after the delay. */
  static runTargetActionOut(node: Node, delay: number, completion?: () => void): void {
    node.active = true;
    node.opacity = 0;
    node.scale = 0;
    tween(node)
      .delay(Math.max(0, delay))
      .to(0.2, { scale: 0, opacity: 0 }, { easing: quadIn })
      .call(() => completion?.())
      .start();
  }

  static initTargetOriginPos(node: Node): void {
    const n = node as Marked;
    if (!n.originPos) n.originPos = { x: node.x, y: node.y };
  }

  static initTargetOriginSize(node: Node): void {
    const n = node as Marked;
    if (!n.originSize) n.originSize = { width: node.width, height: node.height };
  }
}
