// A draggable content node inside a view (the content's parent, usually masked). Offsets: y is how
// far the content's top is above the view's top (0 at the top, grows as the player scrolls down),
// x how far its left edge is left of the view's left edge. Drags that start on items inside
// (buttons) take over once the finger moved `dragThreshold` units; the item gets a cancel.
//
// Events on the node, with the scroll view: "scrolling" on every move, "scroll-ended" when a drag
// or an auto scroll comes to rest, "scroll-to-top" / "scroll-to-bottom" / "scroll-to-left" /
// "scroll-to-right" when an edge is reached.
import { Component, registerComponent } from '../core/Component';
import type { TouchEvent } from '../core/input/TouchEvent';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

export const SCROLL_EVENTS = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
} as const;

/** Speed below which inertia stops, in units per second. */
const REST_SPEED = 5;
/** Seconds of movement that count for the release speed. */
const VELOCITY_WINDOW = 0.1;

export class ScrollView extends Component {
  static readonly EventType = SCROLL_EVENTS;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast inertia slows down (1 stops at once). */
  brake = 0.5;
  elastic = true;
  /** Seconds to spring back after being pulled past an edge. */
  bounceDuration = 0.23;
  dragThreshold = 7;

  private _time = 0;
  private _dragging = false;
  private _touchId: number | null = null;
  private _samples: { t: number; dx: number; dy: number }[] = [];
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _auto: { from: Vec2; to: Vec2; duration: number; t: number } | null = null;
  private _moving = false;
  private _atEdge = { top: false, bottom: false, left: false, right: false };

  // ---- offsets ------------------------------------------------------------------------------

  private get view(): Node | null {
    return this.content?.parent ?? null;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const box = c.getBoundingBox();
    return { x: -v.anchorX * v.width - box.x, y: box.yMax - (1 - v.anchorY) * v.height };
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return { x: 0, y: 0 };
    const box = c.getBoundingBox();
    return { x: Math.max(0, box.width - v.width), y: Math.max(0, box.height - v.height) };
  }

  /** Moves to the offset (clamped) at once, or in `time` seconds with an ease out. */
  scrollToOffset(offset: Vec2, time = 0): void {
    const max = this.getMaxScrollOffset();
    const to = { x: this.horizontal ? clamp(offset.x, 0, max.x) : this.getScrollOffset().x, y: this.vertical ? clamp(offset.y, 0, max.y) : this.getScrollOffset().y };
    this.startAuto(to, time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time);
  }

  scrollToLeft(time = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time);
  }

  scrollToRight(time = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time);
  }

  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = { x: 0, y: 0 };
  }

  isScrolling(): boolean {
    return this._dragging;
  }

  isAutoScrolling(): boolean {
    return !!this._auto || this._velocity.x !== 0 || this._velocity.y !== 0;
  }

  private setOffset(o: Vec2): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    if (this.horizontal) c.x -= o.x - cur.x;
    if (this.vertical) c.y += o.y - cur.y;
    this._moving = true;
    this.node.emit(SCROLL_EVENTS.SCROLLING, this);
    this.checkEdges();
  }

  private checkEdges(): void {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const e = 0.5;
    const now = { top: this.vertical && o.y <= e, bottom: this.vertical && o.y >= m.y - e, left: this.horizontal && o.x <= e, right: this.horizontal && o.x >= m.x - e };
    if (now.top && !this._atEdge.top) this.node.emit(SCROLL_EVENTS.SCROLL_TO_TOP, this);
    if (now.bottom && !this._atEdge.bottom) this.node.emit(SCROLL_EVENTS.SCROLL_TO_BOTTOM, this);
    if (now.left && !this._atEdge.left) this.node.emit(SCROLL_EVENTS.SCROLL_TO_LEFT, this);
    if (now.right && !this._atEdge.right) this.node.emit(SCROLL_EVENTS.SCROLL_TO_RIGHT, this);
    this._atEdge = now;
  }

  /** How far past the edges the offset is (0 inside). */
  private overshoot(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    const out = (v: number, hi: number) => (v < 0 ? v : v > hi ? v - hi : 0);
    return { x: this.horizontal ? out(o.x, m.x) : 0, y: this.vertical ? out(o.y, m.y) : 0 };
  }

  // ---- touches ------------------------------------------------------------------------------

  protected override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onStart, this);
    n.on('touchmove', this.onMove, this);
    n.on('touchend', this.onEnd, this);
    n.on('touchcancel', this.onEnd, this);
    n.on('touchstart-capture', this.onCaptureStart, this);
    n.on('touchmove-capture', this.onCaptureMove, this);
    n.on('touchend-capture', this.onCaptureEnd, this);
    n.on('touchcancel-capture', this.onCaptureEnd, this);
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    this._atEdge = { top: o.y <= 0.5, bottom: o.y >= m.y - 0.5, left: o.x <= 0.5, right: o.x >= m.x - 0.5 };
  }

  protected override onDisable(): void {
    this.node.targetOff(this);
    this._dragging = false;
    this._touchId = null;
    this.stopAutoScroll();
  }

  private onCaptureStart(e: TouchEvent): void {
    if (!this._dragging) this.begin(e);
  }

  // An item kept the touch to its end: it was a tap, not a drag. If that touch stopped a fling or
  // a spring-back, the content still comes to rest (back inside its bounds, the end told).
  private onCaptureEnd(e: TouchEvent): void {
    if (e.touch.id !== this._touchId || this._dragging) return;
    this._touchId = null;
    if (this._moving && !this.isAutoScrolling()) this.release();
  }

  private onCaptureMove(e: TouchEvent): void {
    if (e.touch.id !== this._touchId || this._dragging) return;
    const s = e.touch.startLocation;
    const l = e.touch.location;
    const d = Math.hypot(this.horizontal ? l.x - s.x : 0, this.vertical ? l.y - s.y : 0);
    if (d < this.dragThreshold) return;
    this._dragging = true; // before the claim: the item's cancel must not end our drag
    e.claim(this.node);
    this.drag(l.x - s.x, l.y - s.y);
  }

  private begin(e: TouchEvent): void {
    this._touchId = e.touch.id;
    this._samples = [];
    this.stopAutoScroll();
  }

  private onStart(e: TouchEvent): void {
    if (e.target === this.node || this._touchId === null) this.begin(e);
    if (e.target === this.node) this._dragging = true;
  }

  private onMove(e: TouchEvent): void {
    if (e.touch.id !== this._touchId) return;
    if (!this._dragging) return; // still the item's touch
    const d = e.getDelta();
    this.drag(d.x, d.y);
    e.stopPropagation();
  }

  private onEnd(e: TouchEvent): void {
    if (e.touch.id !== this._touchId) return;
    // A cancel that only told the item it lost the touch is not the end of the drag.
    if (e.type === 'touchcancel' && e.target !== this.node && this._dragging) return;
    const wasDragging = this._dragging;
    this._touchId = null;
    this._dragging = false;
    if (!wasDragging) return;
    this.release();
  }

  private drag(dx: number, dy: number): void {
    const o = this.getScrollOffset();
    const m = this.getMaxScrollOffset();
    const v = this.view;
    const along = (cur: number, move: number, hi: number, size: number): number => {
      if (!this.elastic) return clamp(cur + move, 0, hi);
      // The part of the move inside the bounds is taken as it is; past an edge the content follows
      // half as much, less still the further it is out.
      const edge = move < 0 ? 0 : hi;
      const inside = move < 0 ? Math.max(move, Math.min(0, edge - cur)) : Math.min(move, Math.max(0, edge - cur));
      const rest = move - inside;
      const at = cur + inside;
      const out = at < 0 ? -at : at > hi ? at - hi : 0;
      return at + rest * 0.5 * Math.max(0, 1 - out / Math.max(1, size));
    };
    const next = {
      x: this.horizontal ? along(o.x, -dx, m.x, v ? v.width : 1) : o.x,
      y: this.vertical ? along(o.y, dy, m.y, v ? v.height : 1) : o.y,
    };
    this._samples.push({ t: this._time, dx: next.x - o.x, dy: next.y - o.y });
    this.setOffset(next);
  }

  private release(): void {
    const recent = this._samples.filter((s) => s.t >= this._time - VELOCITY_WINDOW);
    this._samples = [];
    const span = recent.length ? Math.max(1 / 60, this._time - recent[0].t) : 0;
    const sx = recent.reduce((a, s) => a + s.dx, 0);
    const sy = recent.reduce((a, s) => a + s.dy, 0);
    const over = this.overshoot(this.getScrollOffset());
    if (over.x !== 0 || over.y !== 0) {
      this.bounceBack();
      return;
    }
    if (this.inertia && span > 0 && Math.hypot(sx, sy) / span > REST_SPEED) {
      this._velocity = { x: sx / span, y: sy / span };
      return;
    }
    this.ended();
  }

  private clampOffset(o: Vec2): Vec2 {
    const m = this.getMaxScrollOffset();
    return { x: clamp(o.x, 0, m.x), y: clamp(o.y, 0, m.y) };
  }

  private bounceBack(): void {
    this._velocity = { x: 0, y: 0 };
    this.startAuto(this.clampOffset(this.getScrollOffset()), this.bounceDuration);
  }

  private startAuto(to: Vec2, time: number): void {
    this._velocity = { x: 0, y: 0 };
    if (!(time > 0)) {
      this._auto = null;
      this.setOffset(to);
      this.ended();
      return;
    }
    this._auto = { from: this.getScrollOffset(), to, duration: time, t: 0 };
  }

  private ended(): void {
    if (!this._moving) return;
    this._moving = false;
    this.node.emit(SCROLL_EVENTS.SCROLL_ENDED, this);
  }

  // ---- frame --------------------------------------------------------------------------------

  protected override update(dt: number): void {
    this._time += dt;
    if (this._dragging || dt <= 0) return;
    const a = this._auto;
    if (a) {
      a.t = Math.min(a.duration, a.t + dt);
      const p = 1 - Math.pow(1 - a.t / a.duration, 2); // ease out
      this.setOffset({ x: a.from.x + (a.to.x - a.from.x) * p, y: a.from.y + (a.to.y - a.from.y) * p });
      if (a.t >= a.duration) {
        this._auto = null;
        this.ended();
      }
      return;
    }
    const v = this._velocity;
    if (v.x === 0 && v.y === 0) return;
    const o = this.getScrollOffset();
    const over = this.overshoot(o);
    const outside = over.x !== 0 || over.y !== 0;
    if (outside && !this.elastic) {
      this._velocity = { x: 0, y: 0 };
      this.setOffset(this.clampOffset(o));
      this.ended();
      return;
    }
    // Exponential slowdown; several times stronger once past an edge.
    const k = (2 + clamp(this.brake, 0, 1) * 8) * (outside ? 6 : 1);
    const f = Math.exp(-k * dt);
    v.x *= f;
    v.y *= f;
    let next = { x: o.x + v.x * dt, y: o.y + v.y * dt };
    if (!this.elastic) next = this.clampOffset(next);
    this.setOffset(next);
    if (Math.hypot(v.x, v.y) < REST_SPEED || clamp(this.brake, 0, 1) >= 1) {
      this._velocity = { x: 0, y: 0 };
      if (outside || this.overshoot(next).x !== 0 || this.overshoot(next).y !== 0) this.bounceBack();
      else this.ended();
    } else if (!outside && (this.overshoot(next).x !== 0 || this.overshoot(next).y !== 0) && !this.elastic) {
      this._velocity = { x: 0, y: 0 };
      this.ended();
    }
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

registerComponent('ScrollView', ScrollView);
