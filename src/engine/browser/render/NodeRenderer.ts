// Mirrors the core's node tree into pixi display objects, touching only what moved since the
// last sync (node renderVersion / childrenVersion, component drawVersion). Nodes report their
// changes on a list (renderChanges), so a frame visits the changed nodes, the new subtrees and
// the particle emitters, not the whole tree; a new scene, a font or an image arriving walks all.
//
// Every node has a container carrying its transform in the core's y-up space; the stage flips
// y once. Pictures and text are flipped back inside the node. Container order is the node's
// own drawing first, then the children in drawing (zIndex) order. Opacity is the container's
// alpha (it cascades); tint goes on the node's own drawing only. A node that is nothing but a
// simple sprite (no children, no mask) is one pixi sprite carrying both its transform and its
// picture: most nodes of a board are such leaves, and pixi's cost grows with its objects.
// A node that has shown nothing yet (hidden, or empty: a touch zone, a slot for later effects)
// gets no pixi object until it does, nor a view of its own: it shares one, never written.
//
// Text, nine-slice pictures, particles and picture-shaped masks are drawn by code that comes in
// a script of its own (laterKinds): a node of those kinds waits, drawing nothing, and is drawn on
// the frame the code arrives.
import { Container, Graphics as PGraphics, Sprite as PSprite, Texture, type Particle, type ParticleContainer, type Renderer } from 'pixi.js';
import { Graphics } from '../../components/Graphics';
import { Label } from '../../components/Label';
import { Mask } from '../../components/Mask';
import { RichText } from '../../components/RichText';
import { Sprite } from '../../components/Sprite';
import { DrawComponent } from '../../components/DrawComponent';
import { ParticleSystem } from '../../core/anim/ParticleSystem';
import { MOVED_POSITION, renderChanges, type Node } from '../../core/Node';
import { rgb } from './colors';
import { engineLog } from '../../core/log';
import { TextureCache } from './TextureCache';

type LaterKinds = typeof import('./laterKinds');

type Drawer = DrawComponent | ParticleSystem;

interface View {
  // The fields a moved node's sync reads come first (object layout follows this order).
  owner: NodeRenderer;
  rv: number;
  foundVersion: number;
  /** Null only on the shared view of the nodes that have shown nothing (detached). */
  root: Container | null;
  /** root is a lone sprite (see the top). */
  leaf: boolean;
  /** Made when the node first draws: most views hold only children or nothing. */
  shape: Shape | null;
  cv: number;
  drawer: Drawer | null;
  drawVersion: number;
  /** Colour the drawing was made for. */
  color: number;
  epoch: number;
  display: Container | null;
  kind: string;
  mask: Mask | null;
  maskVersion: number;
  maskDisplay: Container | null;
  particles: Particle[] | null;
  /** The sync that last drew the particles. */
  particlesDrawn: number;
  kids: Node[];
  /** What findDrawer found: valid while foundVersion is the node's components version. */
  foundDrawer: Drawer | null;
  foundMask: Mask | null;
  lv: number;
  /** The node's tint version when the lone sprite last took its tint. */
  tv: number;
  leafKey: number;
  /** Off its parent's container while it shows nothing (see attach). */
  detached: boolean;
}

/** What a view's drawing was made for: fractions, so each field costs a number of its own. */
interface Shape {
  /** Size and anchor of the drawing. */
  w: number;
  h: number;
  ax: number;
  ay: number;
  /** Leaf: the angle and the scaled size last given to the sprite. */
  angle: number;
  sx: number;
  sy: number;
}

const newShape = (): Shape => ({ w: NaN, h: NaN, ax: NaN, ay: NaN, angle: NaN, sx: NaN, sy: NaN });

const DEG = Math.PI / 180;

/**
 * pixi drops a particle container's quad buffers when the container goes or lies unused, but its
 * index buffer stays in the renderer's buffer list (and on the GPU) until pixi's own collection
 * a minute later: hundreds of them over a few levels. They go with the rest.
 */
function releaseParticleIndex(box: ParticleContainer): void {
  for (const k in box._gpuData) box._gpuData[k]?.geometry.indexBuffer?.destroy();
}

/**
 * pixi's lists of drawn objects (vector drawings, texts, particle containers, GPU buffers) keep an
 * empty slot for every object let go and compact themselves only at 10,000 of them, some 400 KB a
 * list; after this many of our nodes' drawings went, the renderer compacts them.
 */
const COMPACT_AFTER = 256;
type PixiLists = { _managedResourceHashes?: { context: Record<string, Record<string, unknown> | null>; hash: string }[] };

function compactPixiLists(renderer: Renderer): void {
  for (const { context, hash } of (renderer.gc as unknown as PixiLists)._managedResourceHashes ?? []) {
    const items = context[hash];
    if (!items) continue;
    let empty = false;
    for (const k in items) if (items[k] === null) { empty = true; break; }
    if (!empty) continue;
    const kept: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
    for (const k in items) if (items[k] !== null) kept[k] = items[k];
    context[hash] = kept;
  }
}

function newParticleBox(Box: typeof ParticleContainer): ParticleContainer {
  const box = new Box({ dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: true } });
  box.on('unload', releaseParticleIndex);
  return box;
}
/**
 * How our pixi objects go: with their children, and a vector drawing with its own path data.
 * Told only `children`, pixi keeps a destroyed drawing's paths and GPU batches until a minute unused.
 */
const DESTROY = { children: true, context: true } as const;
/** The kids of every view that has none yet: never written (a view gets its own list). */
const NO_KIDS = Object.freeze([]) as unknown as Node[];

export class NodeRenderer {
  readonly stage = new Container();
  readonly textures = new TextureCache();
  /** Text is drawn only once fonts are ready (see fonts.ts); until then labels wait. */
  fontsReady = true;
  /** Pixels per design unit, for crisp text. */
  textResolution = 2;
  private views = new WeakMap<Node, View>();
  /** The view of every node that has shown nothing yet (see the top): frozen, so no sync writes it. */
  private readonly bare: View = Object.freeze(this.newView());
  private scene: Node | null = null;
  /** Drawings let go since pixi's lists were last compacted. */
  private dropped = 0;
  private fontEpoch = 0;
  private dot: Texture | null = null;
  /** Epochs of the last sync: when one moved, the next sync walks the whole tree. */
  private syncedFontEpoch = -1;
  private syncedTextureEpoch = -1;
  /** Nodes drawing particles: they change every frame without telling. */
  private emitters: Node[] = [];
  /** Counts syncs, so an emitter already drawn by this sync's change list is not drawn again. */
  private syncCount = 0;
  /** The later kinds' code, once in (see the top). */
  private later: LaterKinds | null = null;
  private laterLoad: Promise<void> | null = null;
  /** Bumps when the later kinds' code arrived, so the nodes waiting for it are drawn. */
  private laterEpoch = 0;
  private syncedLaterEpoch = 0;

  constructor(private readonly renderer: Renderer) {
    // The latest renderer collects the changes; an earlier one falls back to whole walks.
    renderChanges.owner = this;
    renderChanges.nodes.length = 0;
  }

  /** Stops collecting changes (the engine is going away). */
  dispose(): void {
    if (renderChanges.owner !== this) return;
    for (const n of renderChanges.nodes) n._renderQueued = false;
    renderChanges.nodes.length = 0;
    renderChanges.owner = null;
  }

  /** Places design space (y up, origin lower left, visibleHeight tall) on the canvas at `scale` CSS px per unit. */
  setViewport(scale: number, visibleHeight: number, pixelRatio: number): void {
    this.stage.scale.set(scale, -scale);
    this.stage.position.set(0, visibleHeight * scale);
    this.textResolution = Math.max(1, scale * pixelRatio);
    this.fontEpoch++;
  }

  /** Marks every label for redrawing (fonts arrived). */
  refreshText(): void {
    this.later?.forgetTextFits();
    this.fontEpoch++;
  }

  /**
   * Fetches the code of the later kinds (see the top) once; resolves when they can be drawn. A
   * script that does not come is logged once and its nodes stay empty (the page keeps a failed
   * script's answer until it is loaded again, so asking again would only fail again).
   */
  loadLaterKinds(): Promise<void> {
    this.laterLoad ??= import('./laterKinds')
      .then(async (m) => {
        await m.addLaterParts(this.renderer);
        this.later = m;
        this.laterEpoch++;
      })
      .catch((e: unknown) => {
        engineLog.error(`[render] the text, nine-slice and particle drawing did not load: ${e instanceof Error ? e.message : String(e)}; those nodes draw nothing`);
      });
    return this.laterLoad;
  }

  /** The later kinds' code, or null while it loads (the first ask starts the load). */
  private laterKinds(): LaterKinds | null {
    if (!this.later) void this.loadLaterKinds();
    return this.later;
  }

  /** Mirrors the tree under scene; call once per frame before render(). */
  sync(scene: Node | null): void {
    let all =
      renderChanges.owner !== this ||
      this.fontEpoch !== this.syncedFontEpoch ||
      this.textures.epoch !== this.syncedTextureEpoch ||
      this.laterEpoch !== this.syncedLaterEpoch;
    if (scene !== this.scene) {
      this.stage.removeChildren();
      const old = this.scene;
      const ov = old && !old.isValid ? this.views.get(old) : undefined;
      if (old && ov) this.release(old, ov);
      this.scene = scene;
      if (scene) {
        let sv = this.view(scene);
        if (sv === this.bare) sv = this.ownView(scene);
        if (sv.root === null) {
          sv.root = new Container();
          sv.detached = false;
        }
        this.stage.addChild(sv.root);
      }
      all = true;
    }
    this.syncCount++;
    this.syncedFontEpoch = this.fontEpoch;
    this.syncedTextureEpoch = this.textures.epoch;
    this.syncedLaterEpoch = this.laterEpoch;
    if (all) {
      if (scene) this.syncNode(scene, true);
      if (renderChanges.owner === this) this.dropChanges();
      return;
    }
    this.syncChanges();
    this.syncEmitters();
  }

  /** Syncs the nodes that reported a change. Changes made while syncing wait for the next frame. */
  private syncChanges(): void {
    const list = renderChanges.nodes;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const node = list[i];
      // Nodes never drawn yet come with their parent's new children; destroyed ones go with their parent's.
      if (node.isValid) {
        const slot = node._renderSlot as View | null;
        if (slot !== null && slot.owner === this) {
          if (node._moved !== 0 && slot.rv !== -1 && slot.foundVersion === node._componentsVersion) this.moveView(node, slot);
          else this.syncView(node, slot, false);
        } else if (this.views.has(node)) this.syncNode(node, false);
      } else this.releaseDetached(node);
      node._renderQueued = false;
    }
    if (list.length > n) list.copyWithin(0, n);
    list.length -= n;
  }

  private dropChanges(): void {
    const list = renderChanges.nodes;
    for (let i = 0; i < list.length; i++) list[i]._renderQueued = false;
    list.length = 0;
  }

  private syncEmitters(): void {
    const list = this.emitters;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const node = list[i];
      const v = node.isValid && this.hasView(node) ? this.view(node) : null;
      if (!v || !(v.drawer instanceof ParticleSystem)) continue;
      list[w++] = node;
      // Shown exactly when a walk from the scene would reach it and find it active.
      if (node.activeInHierarchy && !v.leaf && v.particlesDrawn !== this.syncCount) this.drawParticles(node, v.drawer, v, v.color);
    }
    list.length = w;
  }

  render(): void {
    this.renderer.render(this.stage);
    // after pixi's render, never inside its own sweep of these lists
    if (this.dropped >= COMPACT_AFTER) {
      this.dropped = 0;
      compactPixiLists(this.renderer);
    }
  }

  /** The display object of a node, once synced (tests and overlays). */
  displayOf(node: Node): Container | null {
    return this.views.get(node)?.root ?? null;
  }

  private hasView(node: Node): boolean {
    const slot = node._renderSlot as View | null;
    return (slot !== null && slot.owner === this) || this.views.has(node);
  }

  private newView(): View {
    return {
      owner: this, rv: -1, foundVersion: -1, root: null, leaf: false, shape: null,
      cv: -1, drawer: null, drawVersion: -1, color: -1, epoch: -1,
      display: null, kind: '', mask: null, maskVersion: -1, maskDisplay: null, particles: null, particlesDrawn: -1, kids: NO_KIDS,
      foundDrawer: null, foundMask: null, lv: -1, tv: -1, leafKey: -1, detached: true,
    };
  }

  /** The node's view; a node never seen gets the shared bare one. */
  private view(node: Node): View {
    const slot = node._renderSlot as View | null;
    if (slot && slot.owner === this) return slot;
    let v = this.views.get(node);
    if (!v) {
      v = this.bare;
      this.views.set(node, v);
    }
    // The slot is the fast path of the renderer that collects the changes; another one keeps to its map.
    if (renderChanges.owner === this) node._renderSlot = v;
    return v;
  }

  /** A view of the node's own, in place of the shared bare one. */
  private ownView(node: Node): View {
    const v = this.newView();
    this.views.set(node, v);
    if (renderChanges.owner === this) node._renderSlot = v;
    return v;
  }

  /** Inactive, or without children, drawing and mask: what the bare view stands for. */
  private showsNothing(node: Node): boolean {
    if (!node.active) return true;
    if (node.childrenCount > 0) return false;
    for (const c of node.components) {
      if (!c.isValid || !c.enabled) continue;
      if (c instanceof Mask || c instanceof Sprite || c instanceof Label || c instanceof RichText || c instanceof Graphics || c instanceof ParticleSystem) return false;
    }
    return true;
  }

  /** deep: also every child (a whole walk, or a subtree drawn for the first time); else only children new to the view. */
  private syncNode(node: Node, deep: boolean): void {
    this.syncView(node, this.view(node), deep);
  }

  private syncView(node: Node, v: View, deep: boolean): void {
    // Nothing to show and nothing to hold: it keeps the bare view (rv -1), so every later change
    // of it comes back here rather than to moveView.
    if (v === this.bare) {
      if (this.showsNothing(node)) return;
      v = this.ownView(node);
    }
    if (v.foundVersion !== node._componentsVersion) {
      this.findDrawer(node, v);
      v.foundVersion = node._componentsVersion;
      v.leafKey = -1;
    }
    const drawer = v.foundDrawer;
    const mask = v.foundMask;
    // Whether the node can be a lone sprite changes only with its children, components or sprite.
    const leafKey = node.childrenVersion * 4096 + (drawer instanceof DrawComponent ? drawer.drawVersion % 4096 : 0);
    if (leafKey !== v.leafKey) {
      v.leafKey = leafKey;
      const wantLeaf =
        node.childrenCount === 0 && !mask && drawer instanceof Sprite && !(drawer.type === 'SLICED' && drawer.spriteFrame?.isSliced);
      if (wantLeaf !== v.leaf) this.switchMode(v, wantLeaf);
    }
    if (v.leaf) {
      this.syncLeaf(node, v, drawer as Sprite);
      return;
    }
    let root = v.root;
    if (root === null) {
      root = v.root = new Container();
      v.rv = -1;
    }
    if (v.rv !== node.renderVersion) {
      root.position.set(node.x, node.y);
      root.rotation = node.angle * DEG;
      root.scale.set(node.scaleX, node.scaleY);
      root.alpha = node.opacity / 255;
    }
    // A node that draws nothing (no drawing, no children) or nothing seen (hidden, fully
    // transparent) is left out of pixi's frame.
    this.attach(node, v, node.active && node.opacity > 0 && (drawer !== null || mask !== null || node.childrenCount > 0));
    if (!node.active) {
      if (v.cv !== node.childrenVersion) this.dropGoneKids(node, v);
      v.rv = node.renderVersion;
      return;
    }
    this.syncDrawing(node, v, drawer, mask);
    v.rv = node.renderVersion;
    if (v.cv !== node.childrenVersion) this.syncChildren(node, v, root);
    const kids = v.kids;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i];
      if (deep || this.view(kid).rv === -1) this.syncNode(kid, true);
    }
  }

  /**
   * Only the node's transform changed since its last sync (the common frame of a tween): its
   * drawing, look and children are as they were, so only the transform is written.
   */
  private moveView(node: Node, v: View): void {
    const root = v.root;
    if (root === null) return; // not reached: the bare view keeps rv -1
    v.rv = node.renderVersion;
    if (node._moved === MOVED_POSITION) {
      root.position.set(node.x, node.y);
      return;
    }
    if (v.leaf) {
      if (root.visible) this.placeLeaf(node, v, root as PSprite, true);
      return;
    }
    root.position.set(node.x, node.y);
    root.rotation = node.angle * DEG;
    root.scale.set(node.scaleX, node.scaleY);
  }

  /** Turns a view into a lone sprite or back into a container, in place in its parent. */
  private switchMode(v: View, leaf: boolean): void {
    const old = v.root;
    const parent = old?.parent ?? null;
    const index = parent && old ? parent.getChildIndex(old) : -1;
    // Children gone since the last sync are still in the old container: a destroyed one goes now.
    for (const kid of v.kids) {
      const kv = kid.isValid ? undefined : this.views.get(kid);
      if (kv) this.release(kid, kv);
    }
    this.clearDisplay(v);
    if (v.maskDisplay) {
      if (old) old.mask = null;
      v.maskDisplay.destroy();
      v.maskDisplay = null;
      v.mask = null;
    }
    if (parent) parent.removeChildAt(index);
    old?.destroy({ children: false });
    const root = leaf ? new PSprite(Texture.EMPTY) : new Container();
    v.root = root;
    v.leaf = leaf;
    v.kids = NO_KIDS;
    v.rv = -1;
    v.cv = -1;
    v.drawer = null;
    v.drawVersion = -1;
    v.epoch = -1;
    if (v.shape) {
      v.shape.w = NaN;
      v.shape.angle = NaN;
      v.shape.sx = NaN;
    }
    v.lv = -1;
    v.tv = -1;
    v.color = -1;
    if (parent) parent.addChildAt(root, index);
    else if (this.scene && this.views.get(this.scene) === v) this.stage.addChild(root);
  }

  private syncLeaf(node: Node, v: View, s: Sprite): void {
    const sp = v.root as PSprite;
    const sh = v.shape ?? (v.shape = newShape());
    const epoch = this.textures.epoch;
    const lookSame = v.lv === node.lookVersion && v.drawVersion === s.drawVersion && (v.epoch === epoch || sh.w === node.width);
    if (lookSame && v.rv === node.renderVersion) return;
    const w = node.width;
    const h = node.height;
    if (!lookSame) {
      const frame = s.spriteFrame;
      const tex = frame ? this.textures.get(frame) : null;
      v.lv = node.lookVersion;
      v.drawVersion = s.drawVersion;
      v.epoch = epoch;
      sh.w = tex ? w : NaN; // NaN: the picture is still missing, look again when images arrive
      sp.alpha = node.opacity / 255;
      this.attach(node, v, node.active && node.opacity > 0);
      sp.visible = !!tex && node.active && node.opacity > 0 && w !== 0 && h !== 0;
      if (tex && sp.texture !== tex) sp.texture = tex;
      // Anchor (ax, 1 - ay) in the flipped picture puts the content rectangle around the node's origin.
      sp.anchor.set(node.anchorX, 1 - node.anchorY);
    }
    // A tint tween changes only this: the frame, size and visibility above stay as they were.
    if (v.tv !== node.tintVersion) {
      v.tv = node.tintVersion;
      const color = rgb(node.colorView);
      if (color !== v.color) {
        sp.tint = color;
        v.color = color;
      }
    }
    v.rv = node.renderVersion;
    if (sp.visible) this.placeLeaf(node, v, sp, lookSame);
  }

  // Most frames only move the sprite: skip the pixi setters whose values held.
  private placeLeaf(node: Node, v: View, sp: PSprite, lookSame: boolean): void {
    sp.position.set(node.x, node.y);
    const sh = v.shape ?? (v.shape = newShape());
    const angle = node.angle;
    if (angle !== sh.angle) {
      sp.rotation = angle * DEG;
      sh.angle = angle;
    }
    const sx = node.scaleX * node.width;
    const sy = node.scaleY * node.height;
    if (!lookSame || sx !== sh.sx || sy !== sh.sy) {
      const tf = sp.texture.frame;
      sp.scale.set(sx / tf.width, -sy / tf.height);
      sh.sx = sx;
      sh.sy = sy;
    }
  }

  /**
   * pixi updates the transform of every object on its tree, visible or not: a node showing
   * nothing waits off its parent's container and goes back in its place when it shows again.
   */
  private attach(node: Node, v: View, shown: boolean): void {
    const root = v.root;
    if (shown !== v.detached || root === null) return;
    const parent = node.parent;
    if (!parent) return; // the scene root stays on the stage
    if (!shown) {
      root.parent?.removeChild(root);
      v.detached = true;
      return;
    }
    v.detached = false;
    const pv = this.hasView(parent) ? this.view(parent) : null;
    // A parent whose children changed lays them all out in its own sync.
    if (!pv || pv.root === null || pv.cv !== parent.childrenVersion) return;
    let at = pv.display ? 1 : 0;
    for (const k of pv.kids) {
      if (k === node) {
        pv.root.addChildAt(root, at);
        return;
      }
      const ks = k._renderSlot as View | null;
      const kv = ks !== null && ks.owner === this ? ks : this.views.get(k);
      if (kv && !kv.detached && kv.root !== null && kv.root.parent === pv.root) at++;
    }
  }

  private syncChildren(node: Node, v: View, root: Container): void {
    const next = node.sortedChildren.slice();
    const keep = new Set(next);
    for (const old of v.kids) if (!keep.has(old)) this.letGo(v, old);
    root.removeChildren();
    if (v.display) root.addChild(v.display);
    for (const c of next) {
      const kv = this.view(c);
      if (!kv.detached && kv.root !== null) root.addChild(kv.root);
    }
    if (v.maskDisplay) root.addChild(v.maskDisplay);
    v.kids = next;
    v.cv = node.childrenVersion;
  }

  /**
   * A hidden node's children are laid out when it shows again, but the ones that left it go now:
   * kept in its list, a child moved out and later destroyed held its whole old tree in memory.
   */
  private dropGoneKids(node: Node, v: View): void {
    const kids = v.kids;
    if (kids.length === 0) return;
    let w = 0;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i];
      if (kid.isValid && kid.parent === node) kids[w++] = kid;
      else this.letGo(v, kid);
    }
    kids.length = w;
  }

  /** A child no longer under v's node: destroyed, its pixi objects go; moved, it leaves v's container. */
  private letGo(v: View, kid: Node): void {
    const kv = this.views.get(kid);
    if (!kv) return;
    if (!kid.isValid) this.release(kid, kv);
    else if (kv.root !== null && v.root !== null && kv.root.parent === v.root) v.root.removeChild(kv.root);
  }

  /**
   * Destroys the pixi objects of a destroyed node and of its destroyed descendants. A child
   * that moved elsewhere in the same frame still sits in this container: it is taken out first,
   * not destroyed with it.
   */
  private release(node: Node, v: View): void {
    for (const kid of v.kids) this.letGo(v, kid);
    this.views.delete(node);
    if (node._renderSlot === v) node._renderSlot = null;
    if (v.root) this.dropped++;
    v.root?.destroy(DESTROY);
  }

  /**
   * A destroyed node reported a change. If its subtree was off the tree when destroyed, no
   * parent's sync will release it: release it from the highest node of it that was drawn.
   */
  private releaseDetached(node: Node): void {
    let top: Node | null = null;
    let tv: View | undefined;
    for (let n: Node | null = node; n; n = n.parent) {
      const nv = this.views.get(n);
      if (nv) {
        top = n;
        tv = nv;
      }
    }
    if (top && tv && (tv.root === null || tv.root.parent === null)) this.release(top, tv);
  }

  // ---- the node's own drawing -------------------------------------------------------------

  private findDrawer(node: Node, v: View): void {
    let drawer: Drawer | null = null;
    let mask: Mask | null = null;
    // The component's own switch, not enabledInHierarchy: a node is drawn only while it and its
    // ancestors are active anyway, and a node hidden with its parent keeps its drawing for later.
    for (const c of node.components) {
      if (!c.isValid || !c.enabled) continue;
      if (c instanceof Mask) {
        if (!mask) mask = c;
      } else if (!drawer && (c instanceof Sprite || c instanceof Label || c instanceof RichText || c instanceof Graphics || c instanceof ParticleSystem)) {
        drawer = c;
      }
    }
    v.foundDrawer = drawer;
    v.foundMask = mask;
  }

  private syncDrawing(node: Node, v: View, drawer: Drawer | null, mask: Mask | null): void {
    const color = rgb(node.colorView);
    // a view that never drew has nothing whose shape could move
    const sh = drawer !== null || mask !== null ? (v.shape ?? (v.shape = newShape())) : v.shape;
    const shapeMoved = sh !== null && (sh.w !== node.width || sh.h !== node.height || sh.ax !== node.anchorX || sh.ay !== node.anchorY);
    if (drawer instanceof ParticleSystem) {
      if (v.drawer !== drawer) {
        this.clearDisplay(v);
        if (!this.emitters.includes(node)) this.emitters.push(node);
      }
      v.drawer = drawer;
      this.drawParticles(node, drawer, v, color);
    } else {
      const dv = drawer ? (drawer as DrawComponent).drawVersion : -1;
      const epoch = drawer instanceof Label || drawer instanceof RichText ? this.fontEpoch : this.textures.epoch;
      if (drawer !== v.drawer || dv !== v.drawVersion || shapeMoved || color !== v.color || epoch !== v.epoch) {
        if (drawer !== v.drawer) this.clearDisplay(v);
        v.drawer = drawer;
        v.drawVersion = dv;
        v.epoch = epoch;
        if (drawer) this.draw(node, drawer as DrawComponent, v, color);
      }
    }
    if (mask !== v.mask || (mask && (mask.drawVersion !== v.maskVersion || shapeMoved))) this.syncMask(node, v, mask);
    if (sh !== null) {
      sh.w = node.width;
      sh.h = node.height;
      sh.ax = node.anchorX;
      sh.ay = node.anchorY;
    }
    v.color = color;
  }

  /** Draws nothing until the later kinds' code arrives; the whole walk it brings draws it then. */
  private waitForLater(v: View): void {
    this.clearDisplay(v);
    v.drawVersion = -1;
  }

  private clearDisplay(v: View): void {
    if (v.display) {
      this.dropped++;
      v.display.destroy(DESTROY);
      v.display = null;
    }
    v.kind = '';
    v.particles = null;
  }

  private setDisplay<T extends Container>(v: View, kind: string, make: () => T): T {
    if (v.kind !== kind || !v.display) {
      this.clearDisplay(v);
      v.display = make();
      v.kind = kind;
      // straight into the node's container, below its children: a holder between them would be
      // one more object for pixi to walk each time the node moves
      v.root!.addChildAt(v.display, 0); // a node draws only once it has its container
    }
    return v.display as T;
  }

  private draw(node: Node, d: DrawComponent, v: View, color: number): void {
    if (d instanceof Sprite) return this.drawSprite(node, d, v, color);
    if (d instanceof Label || d instanceof RichText) {
      const k = this.fontsReady ? this.laterKinds() : null;
      if (!k) return this.waitForLater(v);
      if (d instanceof Label) k.drawLabel(d, node, this.setDisplay(v, 'label', () => new k.Text({ text: '' })), this.textResolution);
      else k.drawRichText(d, node, this.setDisplay(v, 'rich', () => new Container()), this.textures, this.textResolution);
      return;
    }
    if (d instanceof Graphics) {
      const g = this.setDisplay(v, 'graphics', () => new PGraphics());
      g.clear();
      for (const c of d.commands) {
        switch (c.op) {
          case 'rect': g.rect(c.x, c.y, c.w, c.h); break;
          case 'roundRect': g.roundRect(c.x, c.y, c.w, c.h, c.r); break;
          case 'circle': g.circle(c.x, c.y, c.r); break;
          case 'ellipse': g.ellipse(c.x, c.y, c.rx, c.ry); break;
          case 'fill': g.fill({ color: rgb(c.color), alpha: c.alpha }); break;
          case 'stroke': g.stroke({ color: rgb(c.color), alpha: c.alpha, width: c.width }); break;
        }
      }
      g.tint = color;
    }
  }

  private drawSprite(node: Node, s: Sprite, v: View, color: number): void {
    const frame = s.spriteFrame;
    const tex = frame ? this.textures.get(frame) : null;
    const w = node.width;
    const h = node.height;
    if (!frame || !tex || w === 0 || h === 0) {
      if (v.display) v.display.visible = false;
      return;
    }
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * h;
    if (s.type === 'SLICED' && frame.isSliced) {
      const k = this.laterKinds();
      if (!k) return this.waitForLater(v);
      const b = frame.border;
      const ns = this.setDisplay(v, 'sliced', () => new k.NineSliceSprite({ texture: tex, leftWidth: b.left, topHeight: b.top, rightWidth: b.right, bottomHeight: b.bottom }));
      ns.texture = tex;
      ns.leftWidth = b.left;
      ns.topHeight = b.top;
      ns.rightWidth = b.right;
      ns.bottomHeight = b.bottom;
      // Borders are texture pixels: lay the slices out in pixels, then scale down to units.
      const px = frame.scale > 0 ? frame.scale : 1;
      ns.width = w * px;
      ns.height = h * px;
      ns.scale.set(1 / px, -1 / px);
      ns.position.set(left, top);
      ns.tint = color;
      ns.visible = true;
      return;
    }
    const ps = this.setDisplay(v, 'sprite', () => new PSprite(tex));
    ps.texture = tex;
    ps.scale.set(w / tex.frame.width, -h / tex.frame.height);
    ps.position.set(left, top);
    ps.tint = color;
    ps.visible = true;
  }

  // Particles go through pixi's particle container: one buffer of quads instead of a sprite
  // each. Unused ones of the pool stay in it, fully transparent, so bursts add no objects.
  private drawParticles(node: Node, ps: ParticleSystem, v: View, color: number): void {
    v.particlesDrawn = this.syncCount;
    const k = this.laterKinds();
    if (!k) return this.waitForLater(v);
    const box = this.setDisplay(v, 'particles', () => newParticleBox(k.ParticleContainer));
    const pool = (v.particles ??= []);
    const frame = ps.file?.spriteFrame ?? null;
    const tex = (frame ? this.textures.get(frame) : null) ?? this.dotTexture();
    const unit = frame ? frame.getOriginalSize().width : tex.frame.width;
    const n = ps.particleCount;
    const list = ps.particles;
    const free = ps.positionType === 'free';
    const inv = free ? node.getWorldMatrix().invert() : null;
    if (box.texture !== tex) box.texture = tex;
    box.blendMode = ps.config.blend === 'add' ? 'add' : 'normal';
    let added = false;
    while (pool.length < n) {
      const part = new k.Particle({ texture: tex, anchorX: 0.5, anchorY: 0.5 });
      pool.push(part);
      box.particleChildren.push(part);
      added = true;
    }
    if (added) box.update();
    const k0 = unit > 0 ? 1 / unit : 0;
    const texScale = unit > 0 ? unit / tex.frame.width : 1;
    for (let i = 0; i < pool.length; i++) {
      const part = pool[i];
      if (i >= n) {
        part.color = 0;
        continue;
      }
      const p = list[i];
      if (part.texture !== tex) part.texture = tex;
      let x = p.x;
      let y = p.y;
      if (inv) {
        x = inv.a * p.x + inv.c * p.y + inv.tx;
        y = inv.b * p.x + inv.d * p.y + inv.ty;
      }
      part.x = x;
      part.y = y;
      const k = p.size * k0 * texScale;
      part.scaleX = k;
      part.scaleY = -k;
      part.rotation = -p.rotation * DEG; // spin is clockwise
      // Packed as pixi keeps it: blue, green, red, then alpha in the top byte.
      part.color = ((p.b & 255) << 16) + ((p.g & 255) << 8) + (p.r & 255) + ((Math.round(Math.min(255, Math.max(0, p.a))) & 255) << 24);
    }
    box.tint = color;
  }

  private dotTexture(): Texture {
    if (!this.dot) {
      const g = new PGraphics().circle(16, 16, 16).fill(0xffffff);
      this.dot = this.renderer.generateTexture({ target: g, resolution: 1 });
      g.destroy();
    }
    return this.dot;
  }

  private syncMask(node: Node, v: View, mask: Mask | null): void {
    // a node with a mask has its container (see syncView)
    const root = v.root!;
    if (v.maskDisplay) {
      root.mask = null;
      v.maskDisplay.destroy();
      v.maskDisplay = null;
    }
    v.mask = mask;
    v.maskVersion = mask ? mask.drawVersion : -1;
    if (!mask) return;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    let m: Container | null = null;
    if (mask.type === 'IMAGE_STENCIL') {
      const f = mask.spriteFrame;
      const tex = f ? this.textures.get(f) : null;
      // a picture clips through a filter: its code comes with the later kinds
      if (tex && this.laterKinds()) {
        const s = new PSprite(tex);
        s.scale.set(w / tex.frame.width, -h / tex.frame.height);
        s.position.set(left, bottom + h);
        m = s;
      } else v.maskVersion = -2; // image or code not in yet: tried again when it comes
    } else {
      const g = new PGraphics();
      if (mask.type === 'ELLIPSE') g.ellipse(left + w / 2, bottom + h / 2, w / 2, h / 2).fill(0xffffff);
      else g.rect(left, bottom, w, h).fill(0xffffff);
      m = g;
    }
    if (!m) {
      // Nothing to clip with yet: hide the children rather than show them unclipped.
      m = new PGraphics();
    }
    v.maskDisplay = m;
    root.addChild(m);
    root.mask = m;
  }
}
