// Core side of touch input: raw touches in world coordinates in, node touch events out.
//
// Start: the tree is walked topmost first in drawing order (a node's children above the node,
// later/higher-zIndex siblings above earlier ones). The first node that is active in the hierarchy,
// has a touch listener (any listener, even one that does nothing) and contains the point in its
// content rectangle takes the touch; nothing under it sees it. Opacity does not matter: an invisible
// layer with a listener still swallows (touch-blocking masks rely on that); inactive subtrees are
// skipped whole.
// Move, end and cancel of that touch id go to the node that took the start, wherever the finger is.
// If that node has gone inactive meanwhile, it gets one cancel and the touch is dropped; a destroyed
// node gets nothing.
// Every event goes to the target, then bubbles to its ancestors that listen, unless a listener
// calls stopPropagation(). Before that, ancestors listening to "<type>-capture" see it, outermost
// first (a scroll view watches drags that start on its items this way); such listeners do not make
// a node take touches. claim(id, node) hands a touch that is down to another node: the old one
// gets a cancel, later events go to the new one.
import { Node } from '../Node';
import type { Vec2 } from '../math';
import { TouchEvent, type Touch, type TouchEventType } from './TouchEvent';

interface Capture {
  touch: Touch;
  node: Node;
}

export class TouchDispatcher {
  /** With multi-touch off, a second finger is ignored while one is down. */
  multiTouchEnabled = true;
  private captures = new Map<number, Capture>();

  constructor(private readonly getRoot: () => Node | null) {}

  get activeTouchCount(): number {
    return this.captures.size;
  }

  touchStart(id: number, x: number, y: number): void {
    if (this.captures.has(id)) this.touchCancel(id, x, y);
    if (!this.multiTouchEnabled && this.captures.size > 0) return;
    const root = this.getRoot();
    if (!root) return;
    const p = { x, y };
    const node = TouchDispatcher.pick(root, p);
    if (!node) return;
    const touch: Touch = { id, location: p, previousLocation: { ...p }, startLocation: { ...p } };
    this.captures.set(id, { touch, node });
    this.deliver('touchstart', touch, node);
  }

  touchMove(id: number, x: number, y: number): void {
    this.follow('touchmove', id, x, y);
  }

  touchEnd(id: number, x: number, y: number): void {
    this.follow('touchend', id, x, y);
  }

  touchCancel(id: number, x: number, y: number): void {
    this.follow('touchcancel', id, x, y);
  }

  /** Cancels every touch that is down (for example when the page hides). */
  cancelAll(): void {
    for (const [id, c] of [...this.captures]) this.touchCancel(id, c.touch.location.x, c.touch.location.y);
  }

  /** Moves a touch that is down to node (an ancestor taking over a drag); the old target gets a cancel. */
  claim(id: number, node: Node): void {
    const c = this.captures.get(id);
    if (!c || c.node === node || !node.isValid) return;
    const old = c.node;
    c.node = node;
    if (old.isValid) this.deliver('touchcancel', c.touch, old, false);
  }

  /** Topmost node that would take a touch at the world point, or null. */
  static pick(node: Node, p: Vec2): Node | null {
    if (!node.activeInHierarchy) return null;
    const kids = node.sortedChildren;
    for (let i = kids.length - 1; i >= 0; i--) {
      const hit = TouchDispatcher.pick(kids[i], p);
      if (hit) return hit;
    }
    return node.hasTouchListener && node.hitTest(p) ? node : null;
  }

  private follow(type: TouchEventType, id: number, x: number, y: number): void {
    const c = this.captures.get(id);
    if (!c) return;
    const t = c.touch;
    t.previousLocation = t.location;
    t.location = { x, y };
    const ending = type === 'touchend' || type === 'touchcancel';
    if (!c.node.isValid) {
      this.captures.delete(id);
      return;
    }
    if (!c.node.activeInHierarchy) {
      this.captures.delete(id);
      this.deliver('touchcancel', t, c.node);
      return;
    }
    if (ending) this.captures.delete(id);
    this.deliver(type, t, c.node);
  }

  private deliver(type: TouchEventType, touch: Touch, target: Node, capture = true): void {
    if (capture) {
      const up: Node[] = [];
      const ctype = `${type}-capture`;
      for (let n = target.parent; n; n = n.parent) if (n.hasEventListener(ctype)) up.push(n);
      for (let i = up.length - 1; i >= 0; i--) {
        const cev = new TouchEvent(type, touch, target);
        cev.currentTarget = up[i];
        cev._claim = (n) => this.claim(touch.id, n);
        up[i].emit(ctype, cev);
      }
      if (this.captures.get(touch.id)?.touch === touch && this.captures.get(touch.id)?.node !== target) return; // claimed away
    }
    const ev = new TouchEvent(type, touch, target);
    ev._claim = (n) => this.claim(touch.id, n);
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) if (n === target || n.hasEventListener(type)) chain.push(n);
    for (const n of chain) {
      if (!n.isValid) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
      if (ev.propagationStopped) break;
    }
  }
}
