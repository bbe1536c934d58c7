// Scene-graph node: tree, transform, opacity, tint, drawing order, components and node events.
//
// Space: y up; a child's position is relative to its parent's anchor point; a node's content
// rectangle spans [-anchorX*width, (1-anchorX)*width] x [-anchorY*height, (1-anchorY)*height]
// in its own space. Angles are degrees, counter-clockwise positive.
//
// `children` keeps sibling order (insertion order, changed by insertChild / setSiblingIndex);
// `sortedChildren` is the drawing and hit-test order: by zIndex, equal values in sibling order.
import { ActionManager } from './anim/ActionManager';
import { Component, getComponentClass, getComponentClassName, type ComponentClass } from './Component';
import { EventTarget } from './EventTarget';
import { lifecycle } from './lifecycle';
import { Affine, Rect, type Color, type Size, type Vec2 } from './math';
import { engineLog } from './log';

let nextId = 1;

const TOUCH_TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

export type ComponentRef<T extends Component> = ComponentClass<T> | string;

/** @internal Kinds of Node._moved. */
export const MOVED_POSITION = 1;
export const MOVED_TRANSFORM = 2;

/**
 * @internal Nodes whose drawing may have changed since the renderer last looked, so a frame
 * visits those instead of the whole tree. Collected only while a renderer owns the list.
 */
export const renderChanges: { owner: object | null; nodes: Node[] } = { owner: null, nodes: [] };

let nanOpacityLogged = false;

const channel = (v: number): number => Math.max(0, Math.min(255, Number.isFinite(v) ? v : 255));

// Most nodes are never tinted and never asked where they are: they share the untinted colour and
// the empty drawing order, and make their own colour and matrices on first use.
const UNTINTED: Readonly<Color> = Object.freeze({ r: 255, g: 255, b: 255 });
const NO_NODES: readonly Node[] = Object.freeze([]);

export class Node extends EventTarget {
  static readonly EventType = {
    TOUCH_START: 'touchstart',
    TOUCH_MOVE: 'touchmove',
    TOUCH_END: 'touchend',
    TOUCH_CANCEL: 'touchcancel',
    SIZE_CHANGED: 'size-changed',
    ANCHOR_CHANGED: 'anchor-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
  } as const;

  // What a frame of tweens and the renderer read and write comes first: fields are laid out in
  // this order, and a board of moving nodes then touches fewer cache lines per node.
  private _isValid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _width = 0;
  private _height = 0;
  private _localDirty = true;
  // Set when this node or an ancestor moved since the world matrix was last computed. A dirty
  // node's descendants are all dirty too, so marking stops at the first node already marked.
  private _worldDirty = true;
  private _renderVersion = 0;
  /** @internal On renderChanges.nodes until the renderer drains it. */
  _renderQueued = false;
  /**
   * @internal While queued, what changed: MOVED_POSITION (only x and y), MOVED_TRANSFORM (also
   * scale or angle), or 0 (anything else), so the renderer writes no more than moved.
   */
  _moved = 0;
  /** @internal Renderer-owned slot (the display object mirror), so a frame needs no map lookups. */
  _renderSlot: unknown = null;
  /** @internal Bumps when a component is added, removed, destroyed or switched on or off. */
  _componentsVersion = 0;
  private _children: Node[] = [];

  name: string;
  // numbered when made, its text made when first asked: most nodes are never asked
  private readonly _id = nextId++;
  private _uuid: string | null = null;

  private _parent: Node | null = null;
  private _sorted: readonly Node[] | null = null;
  private _components: Component[] = [];

  private _active = true;
  /** @internal */ _activeInHierarchy = false;
  private _destroyQueued = false;

  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color: Readonly<Color> = UNTINTED;
  private _zIndex = 0;

  private _local: Affine | null = null;
  private _trigAngle = 0;
  private _cos = 1;
  private _sin = 0;
  private _world: Affine | null = null;

  private _lookVersion = 0;
  private _tintVersion = 0;
  private _childrenVersion = 0;
  private _touchListenerCount = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  /** Unique for the run: "n" and the node's serial number. */
  get uuid(): string {
    return this._uuid ?? (this._uuid = `n${this._id}`);
  }

  // ---- validity and tree -----------------------------------------------------------------

  get isValid(): boolean {
    return this._isValid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Sibling order. Do not mutate. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /** Drawing and hit-test order, bottom first (sorted lazily, stable on zIndex). */
  get sortedChildren(): readonly Node[] {
    if (!this._sorted) {
      if (this._children.length === 0) return (this._sorted = NO_NODES);
      const indexed = this._children.map((c, i) => ({ c, i }));
      indexed.sort((p, q) => p.c._zIndex - q.c._zIndex || p.i - q.i);
      this._sorted = indexed.map((e) => e.c);
    }
    return this._sorted;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!this._isValid || !child._isValid) {
      engineLog.error(`[node] addChild: "${child.name}" or "${this.name}" was destroyed`);
      return;
    }
    if (child === this || this.isChildOf(child)) {
      engineLog.error(`[node] addChild: "${child.name}" cannot hold itself or an ancestor`);
      return;
    }
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
    this._attach(child, this._children.length);
  }

  /** Puts the child at the given sibling index (appends when out of range). */
  insertChild(child: Node, index: number): void {
    if (!this._isValid || !child._isValid || child === this || this.isChildOf(child)) return;
    this._attach(child, Math.max(0, Math.min(index, this._children.length)));
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  removeChild(child: Node, cleanup = false): void {
    if (child._parent !== this) return;
    const i = this._children.indexOf(child);
    this._children.splice(i, 1);
    this._childrenChanged();
    child._parent = null;
    child._markWorldDirty();
    child._updateActiveInHierarchy();
    if (cleanup) child._cleanup();
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  /** Detaches the node. cleanup also stops its tweens and drops its node listeners (whole subtree). */
  removeFromParent(cleanup = false): void {
    if (this._parent) this._parent.removeChild(this, cleanup);
    else if (cleanup) this._cleanup();
  }

  removeAllChildren(cleanup = false): void {
    for (const c of this._children.slice()) this.removeChild(c, cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._children.slice()) c.destroy();
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._childrenChanged();
  }

  getChildByName(name: string): Node | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  /** "a/b/c" below this node; "" is the node itself. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Pre-order walk over the subtree (this node first). */
  walk(visit: (n: Node) => void): void {
    visit(this);
    for (const c of this._children.slice()) c.walk(visit);
  }

  // ---- activity ---------------------------------------------------------------------------

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this._bump();
    this._updateActiveInHierarchy();
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** @internal The scene root is active by being run; everything else by its parent. */
  protected _shouldBeActiveInHierarchy(): boolean {
    return this._active && !!this._parent && this._parent._activeInHierarchy;
  }

  /** @internal */
  _updateActiveInHierarchy(): void {
    const should = this._isValid && this._shouldBeActiveInHierarchy();
    if (should === this._activeInHierarchy) return;
    if (should) this._activateTree();
    else this._deactivateTree();
  }

  private _activateTree(): void {
    if (!(this._isValid && this._shouldBeActiveInHierarchy())) return;
    this._activeInHierarchy = true;
    for (const c of this._components.slice()) {
      if (!this._activeInHierarchy) return; // a hook switched us off again
      if (c.node === this) c._activate();
    }
    for (const child of this._children.slice()) {
      if (!this._activeInHierarchy) return;
      if (child._parent === this && !child._activeInHierarchy) child._activateTree();
    }
  }

  private _deactivateTree(): void {
    if (!this._activeInHierarchy) return;
    this._activeInHierarchy = false;
    for (const c of this._components.slice()) c._deactivate();
    for (const child of this._children.slice()) if (child._parent === this) child._deactivateTree();
  }

  // ---- destroy ----------------------------------------------------------------------------

  /**
   * isValid turns false at once (whole subtree), the node detaches (onDisable now), its tweens and
   * schedules stop; onDestroy of its components runs at the end of the frame.
   */
  destroy(): boolean {
    if (!this._isValid) return false;
    this.removeFromParent();
    this._markDestroyedTree();
    return true;
  }

  private _markDestroyedTree(): void {
    this._deactivateTree();
    this._isValid = false;
    ActionManager.instance.removeAllActionsFromTarget(this);
    for (const c of this._components.slice()) c._markDestroyed();
    for (const child of this._children.slice()) child._markDestroyedTree();
    if (!this._destroyQueued) {
      this._destroyQueued = true;
      lifecycle.queueDestroy(this);
    }
  }

  /** @internal End of frame: drop listeners and references once the components' onDestroy ran. */
  _runDestroy(): void {
    this.removeAllListeners();
  }

  private _cleanup(): void {
    this.walk((n) => {
      ActionManager.instance.removeAllActionsFromTarget(n);
      n.removeAllListeners();
    });
  }

  // ---- transform --------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._transformChanged(MOVED_POSITION);
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._transformChanged(MOVED_POSITION);
    }
  }

  get position(): Vec2 {
    return { x: this._x, y: this._y };
  }
  set position(p: Vec2) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._transformChanged(MOVED_POSITION);
  }

  getPosition(): Vec2 {
    return this.position;
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }

  setScale(sx: number | Vec2, sy?: number): void {
    if (typeof sx === 'object') {
      sy = sx.y;
      sx = sx.x;
    }
    const ny = sy ?? sx;
    if (sx === this._scaleX && ny === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = ny;
    this._transformChanged();
  }

  getScale(): Vec2 {
    return { x: this._scaleX, y: this._scaleY };
  }

  /** Degrees, counter-clockwise positive. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v !== this._angle) {
      this._angle = v;
      this._transformChanged();
    }
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(ax: number | Vec2, ay?: number): void {
    if (typeof ax === 'object') {
      ay = ax.y;
      ax = ax.x;
    }
    const ny = ay ?? this._anchorY;
    if (ax === this._anchorX && ny === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ny;
    this._bump();
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return { x: this._anchorX, y: this._anchorY };
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | Size, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._height;
    if (w === this._width && nh === this._height) return;
    this._width = w;
    this._height = nh;
    this._bump();
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return { width: this._width, height: this._height };
  }

  // ---- look -------------------------------------------------------------------------------

  /** 0..255; cascades to the subtree (see worldOpacity). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // A broken fade computes NaN: drawing that fully opaque would flash; draw nothing instead.
    if (Number.isNaN(v)) {
      if (!nanOpacityLogged) {
        nanOpacityLogged = true;
        engineLog.error(`[node] "${this.name}" was given opacity NaN; drawn as 0 (logged once)`);
      }
      v = 0;
    }
    const c = Math.max(0, Math.min(255, typeof v === 'number' ? v : 255));
    if (c !== this._opacity) {
      this._opacity = c;
      this._bump();
    }
  }

  /** Product of the opacities of this node and its ancestors, 0..255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** Tint of the node's own drawing; does not cascade. Returns a copy. */
  get color(): Color {
    return { ...this._color };
  }
  // Tinting tweens set this every frame: no garbage per set.
  set color(c: Color) {
    const r = channel(c.r);
    const g = channel(c.g);
    const b = channel(c.b);
    const own = this._color as Color;
    if (r === own.r && g === own.g && b === own.b) return;
    if (own === UNTINTED) this._color = { r, g, b };
    else {
      own.r = r;
      own.g = g;
      own.b = b;
    }
    // Tinting tweens change nothing else of the look: renderers can take the tint alone.
    this._tintVersion++;
    this._renderVersion++;
    this._queueRender();
  }

  /** @internal The colour itself, for the renderer to read each frame without a copy. Do not change it. */
  get colorView(): Readonly<Color> {
    return this._color;
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._bump();
    if (this._parent) this._parent._childrenChanged();
  }

  // ---- change tracking for renderers ------------------------------------------------------

  /** Bumps on any change of the node's own transform, size, anchor, look or activity. */
  get renderVersion(): number {
    return this._renderVersion;
  }

  /** Bumps on changes of size, anchor, opacity, zIndex or activity: renderVersion without the moves and the tint. */
  get lookVersion(): number {
    return this._lookVersion;
  }

  /** Bumps when the colour changes. */
  get tintVersion(): number {
    return this._tintVersion;
  }

  /** Bumps when the child list or the drawing order of the children changes. */
  get childrenVersion(): number {
    return this._childrenVersion;
  }

  // ---- matrices and spaces ----------------------------------------------------------------

  /** Parent space <- own space (origin at the anchor point). */
  getLocalMatrix(): Affine {
    const l = this._local ?? (this._local = new Affine());
    if (this._localDirty) {
      if (this._angle !== this._trigAngle) this._updateTrig();
      const cos = this._cos;
      const sin = this._sin;
      l.set(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
      this._localDirty = false;
    }
    return l;
  }

  // Moves and scalings far outnumber turns: keep the last angle's cosine and sine.
  private _updateTrig(): void {
    const r = (this._angle * Math.PI) / 180;
    this._cos = this._angle === 0 ? 1 : Math.cos(r);
    this._sin = this._angle === 0 ? 0 : Math.sin(r);
    this._trigAngle = this._angle;
  }

  /** World <- own space. Cached; recomputed when this node or an ancestor moved. */
  getWorldMatrix(): Affine {
    // a node whose world matrix is clean has one: it is only cleared once computed
    if (!this._worldDirty) return this._world!;
    const l = this.getLocalMatrix();
    const w = this._world ?? (this._world = new Affine());
    const p = this._parent;
    if (p) {
      const m = p._worldDirty ? p.getWorldMatrix() : p._world!;
      const a = m.a, b = m.b, c = m.c, d = m.d;
      w.a = a * l.a + c * l.b;
      w.b = b * l.a + d * l.b;
      w.c = a * l.c + c * l.d;
      w.d = b * l.c + d * l.d;
      w.tx = a * l.tx + c * l.ty + m.tx;
      w.ty = b * l.tx + d * l.ty + m.ty;
    } else w.copyFrom(l);
    this._worldDirty = false;
    return w;
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A world point in this node's space, relative to its anchor. */
  convertToNodeSpaceAR(p: Vec2): Vec2 {
    return this.getWorldMatrix().invert().apply(p);
  }

  /** Own content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    return Rect.transformed(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height, this.getLocalMatrix());
  }

  /** Own content rectangle in world space (children not included). */
  getBoundingBoxToWorld(): Rect {
    return Rect.transformed(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height, this.getWorldMatrix());
  }

  /** True when the world point falls inside the node's content rectangle (rotation and scale applied). */
  hitTest(world: Vec2): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const m = this.getWorldMatrix();
    if (m.a * m.d - m.b * m.c === 0) return false;
    const p = m.invert().apply(world);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  // ---- components -------------------------------------------------------------------------

  get components(): readonly Component[] {
    return this._components;
  }

  addComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    const cls = typeof ref === 'string' ? (getComponentClass(ref) as ComponentClass<T> | undefined) : ref;
    if (!cls) {
      engineLog.error(`[node] addComponent: no component class "${String(ref)}" on "${this.name}"`);
      return null;
    }
    if (!this._isValid) {
      engineLog.error(`[node] addComponent: "${this.name}" was destroyed`);
      return null;
    }
    const c = new cls();
    this._attachComponent(c);
    return c;
  }

  /** @internal Puts an already built component on the node (prefab instantiation). */
  _attachComponent(c: Component): void {
    c.node = this;
    this._components.push(c);
    this._componentsChanged();
    if (this._activeInHierarchy) c._activate();
  }

  /** @internal */
  _removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this._componentsChanged();
  }

  getComponent<T extends Component>(ref: ComponentRef<T>): T | null {
    return (this._components.find((c) => matches(c, ref)) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(ref: ComponentRef<T>): T[] {
    return this._components.filter((c) => matches(c, ref)) as T[];
  }

  /** First match in the descendants, depth first in sibling order (the node itself not included). */
  getComponentInChildren<T extends Component>(ref: ComponentRef<T>): T | null {
    for (const child of this._children) {
      const own = child.getComponent(ref);
      if (own) return own;
      const deep = child.getComponentInChildren(ref);
      if (deep) return deep;
    }
    return null;
  }

  /** Every match in the subtree, this node included, pre-order. */
  getComponentsInChildren<T extends Component>(ref: ComponentRef<T>): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(ref)));
    return out;
  }

  // ---- touch listener bookkeeping ---------------------------------------------------------

  /** True while any touch listener is registered on this node (those nodes swallow touches). */
  get hasTouchListener(): boolean {
    return this._touchListenerCount > 0;
  }

  protected override _onListenersChanged(type: string): void {
    if (TOUCH_TYPES.includes(type)) this._touchListenerCount = TOUCH_TYPES.filter((t) => this.hasEventListener(t)).length;
  }

  // ---- internals --------------------------------------------------------------------------

  private _attach(child: Node, index: number): void {
    const old = child._parent;
    if (old === this) {
      child.setSiblingIndex(index >= this._children.length ? this._children.length - 1 : index);
      return;
    }
    if (old) {
      // Moving between parents: hooks run only if activity changes.
      old._children.splice(old._children.indexOf(child), 1);
      old._childrenChanged();
      old.emit(Node.EventType.CHILD_REMOVED, child);
    }
    this._children.splice(index, 0, child);
    child._parent = this;
    this._childrenChanged();
    child._markWorldDirty();
    this.emit(Node.EventType.CHILD_ADDED, child);
    child._updateActiveInHierarchy();
  }

  /** @internal Tells the renderer this node's drawing may have changed (components call it too). */
  _queueRender(moved = 0): void {
    if (renderChanges.owner === null) return;
    if (this._renderQueued) {
      if (moved === 0) this._moved = 0;
      else if (this._moved !== 0 && moved > this._moved) this._moved = moved;
      return;
    }
    this._renderQueued = true;
    this._moved = moved;
    renderChanges.nodes.push(this);
  }

  /** @internal */
  _componentsChanged(): void {
    this._componentsVersion++;
    this._queueRender();
  }

  private _childrenChanged(): void {
    this._sorted = null;
    this._childrenVersion++;
    this._queueRender();
  }

  private _transformChanged(moved = MOVED_TRANSFORM): void {
    this._localDirty = true;
    this._invalidateWorld();
    this._renderVersion++;
    this._queueRender(moved);
  }

  private _markWorldDirty(): void {
    this._invalidateWorld();
    this._renderVersion++;
    this._queueRender();
  }

  private _invalidateWorld(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._invalidateWorld();
  }

  // A change of the look (not of the transform).
  private _bump(): void {
    this._renderVersion++;
    this._lookVersion++;
    this._queueRender();
  }
}

function matches(c: Component, ref: ComponentRef<Component>): boolean {
  if (typeof ref !== 'string') return c instanceof ref;
  const cls = getComponentClass(ref);
  if (cls) return c instanceof cls;
  // Unregistered: match by class name along the prototype chain.
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p)) {
    if (getComponentClassName(p.constructor) === ref) return true;
  }
  return false;
}
