// Runs inside a game page: the layout of the running scene as a player meets it.
//   overlap    two sibling buttons, texts or bars run into each other
//   offscreen  something a player can tap lies partly off the screen
//   cut        a small drawing (a pill, a cloud, a badge) is cut by the left or right edge
//   covered    something a player can tap lies partly under another one drawn later
//   row        a row of like buttons stands at uneven gaps, or its buttons are drawn at different sizes
//   background a picture of the screen's background spans the page's height but not its width
//              (bands of another shade down the sides), or the canvas leaves part of the page
//   contrast   (scripts/gallery/contrast.ts) a text or icon too close to what is behind it
//   bands      the battle's top bar, board, bar tray and item panel run into each other
// It also hands back the texts and icons with their boxes on the page, for the contrast measure
// made on the page's picture (scripts/gallery/contrast.ts), and hides them for the picture of
// what is behind them.
import { director, screenSize, type Node } from '../../src/engine/core/index';
import { Button, Graphics, Label, ProgressBar, RichText, ScrollView, Sprite } from '../../src/engine/components/index';
import { boxOf, clipOf, drawnText, pathOf, visible, type Rect } from './pageCheck';

export interface LayoutProblem {
  kind: 'overlap' | 'offscreen' | 'cut' | 'covered' | 'row' | 'bands' | 'background' | 'contrast';
  a: string;
  b: string;
  detail: string;
}

/** A text or an icon, its box in CSS px from the page's top left. */
export interface Paint {
  kind: 'text' | 'icon';
  path: string;
  box: Rect;
  /** A text's fill and outline, and whether it is large (above 24 px). */
  fill?: [number, number, number];
  outline?: [number, number, number] | null;
  /** The outline is thinner than a solid backdrop. */
  hairline?: boolean;
  large?: boolean;
}

export interface LayoutFacts {
  problems: LayoutProblem[];
  paints: Paint[];
  /** The canvas on the page and the window, CSS px. */
  canvas: Rect;
  page: { width: number; height: number };
}

/** Overlaps of less than this many CSS px either way are antialiasing, not a fault. */
const SLACK = 1.5;
/** An outline this wide (CSS px) stands behind its letters. */
const OUTLINE_MIN = 2;
/** A thinner one still does, for a text that stands this far apart from its face by itself. */
const HAIRLINE_MIN = 1;
/** A sprite at most this big (design units) on a button or named so is an icon. */
const ICON_MAX = 160;

function toPage(r: Rect): Rect {
  const c = document.querySelector('#game canvas');
  const at = c ? c.getBoundingClientRect() : { left: 0, top: 0 };
  const s = screenSize.scale;
  const h = screenSize.visible.height;
  return { x0: at.left + r.x0 * s, x1: at.left + r.x1 * s, y0: at.top + (h - r.y1) * s, y1: at.top + (h - r.y0) * s };
}

const overlapOf = (a: Rect, b: Rect) => Math.min(Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0), Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0));
const f = (r: Rect) => `${r.x0.toFixed(0)},${r.y0.toFixed(0)} to ${r.x1.toFixed(0)},${r.y1.toFixed(0)}`;
const sizeOk = (r: Rect) => r.x1 - r.x0 >= 2 && r.y1 - r.y0 >= 2;

interface Seen {
  node: Node;
  order: number;
  box: Rect;
  tap: boolean;
  drawn: boolean;
}

function tappable(n: Node): boolean {
  const b = n.getComponent(Button);
  return !!b && b.enabled && b.interactable;
}

/** The box a node shows on the page: a text's drawn lines, else its own box and all it draws. */
function shownBox(n: Node): Rect {
  const label = n.getComponent(Label);
  if (label && label.enabled && label.string.trim() !== '') return toPage(drawnText(n, label).drawn);
  let r = toPage(boxOf(n));
  n.walk((d) => {
    if (d === n || !visible(d) || !(d.getComponent(Sprite) || d.getComponent(Graphics))) return;
    const b = toPage(boxOf(d));
    if (sizeOk(b)) r = { x0: Math.min(r.x0, b.x0), y0: Math.min(r.y0, b.y0), x1: Math.max(r.x1, b.x1), y1: Math.max(r.y1, b.y1) };
  });
  return r;
}

const isText = (n: Node) => {
  const l = n.getComponent(Label);
  if (l && l.enabled && l.string.trim() !== '') return true;
  const rt = n.getComponent(RichText);
  return !!rt && rt.enabled && rt.runs.some((r) => r.kind !== 'img' && r.text.trim() !== '');
};
const isWidget = (n: Node) => isText(n) || tappable(n) || !!n.getComponent(ProgressBar);

/** A sprite named as a backing ("_spIconBg", "spriteIconBG") outside a button is the ground an icon
 * stands on, not an icon: it is left in the picture of what is behind, so the icon is measured on it. */
const backing = (n: Node) => /bg$/i.test(n.name) && !insideButton(n);

function insideButton(n: Node): boolean {
  for (let p = n.parent; p && p.parent; p = p.parent) if (p.getComponent(Button)) return true;
  return false;
}

let hidden: (Label | Sprite)[] = [];
let lastPaints: (Label | Sprite)[] = [];

function siblingOverlaps(n: Node, shown: (n: Node) => boolean, out: LayoutProblem[]): void {
  const kids = n.children.filter((c) => shown(c) && isWidget(c));
  for (let i = 0; i < kids.length; i++)
    for (let j = i + 1; j < kids.length; j++) {
      const a = shownBox(kids[i]);
      const b = shownBox(kids[j]);
      if (!sizeOk(a) || !sizeOk(b)) continue;
      const o = overlapOf(a, b);
      if (o > SLACK) out.push({ kind: 'overlap', a: pathOf(kids[i]), b: pathOf(kids[j]), detail: `${f(a)} and ${f(b)} overlap by ${o.toFixed(1)} px` });
    }
}

/** How wide a node is drawn on the page, along its own x axis. */
function drawnWidth(n: Node): number {
  const m = n.getWorldMatrix();
  return n.width * Math.hypot(m.a, m.b) * screenSize.scale;
}

/** Three or more like buttons side by side: even gaps and one drawn size. */
function rowCheck(n: Node, shown: (n: Node) => boolean, out: LayoutProblem[]): void {
  const row = n.children.filter((c) => shown(c) && tappable(c));
  if (row.length < 3) return;
  const boxes = row.map((c) => ({ c, b: toPage(boxOf(c)) })).sort((p, q) => p.b.x0 - q.b.x0);
  const cy = (r: Rect) => (r.y0 + r.y1) / 2;
  const w = (r: Rect) => r.x1 - r.x0;
  if (boxes.some((x) => Math.abs(cy(x.b) - cy(boxes[0].b)) > 2 || Math.abs(w(x.b) - w(boxes[0].b)) > 2)) return;
  const centres = boxes.map((x) => (x.b.x0 + x.b.x1) / 2);
  const gaps = centres.slice(1).map((c, i) => c - centres[i]);
  const lo = Math.min(...gaps);
  const hi = Math.max(...gaps);
  if (hi - lo > 3) out.push({ kind: 'row', a: pathOf(boxes[0].c), b: pathOf(boxes[boxes.length - 1].c), detail: `gaps of ${gaps.map((g) => g.toFixed(0)).join(', ')} px` });
  // what each button draws: its faces of one kind should come out the same size (along their own
  // axis: a face turned as it rocks is drawn no bigger, though its box on the page is wider)
  const faces = boxes.map((x) => {
    let big = 0;
    x.c.walk((d) => {
      if (d !== x.c && visible(d) && (d.getComponent(Sprite) || d.getComponent(Graphics))) big = Math.max(big, drawnWidth(d));
    });
    return big;
  });
  const small = Math.min(...faces);
  const large = Math.max(...faces);
  if (large - small > 2) {
    const i = faces.indexOf(large);
    out.push({ kind: 'row', a: pathOf(boxes[i].c), b: pathOf(boxes[faces.indexOf(small)].c), detail: `faces drawn ${large.toFixed(0)} px and ${small.toFixed(0)} px wide` });
  }
}

/** Wholly inside the masks it is seen through: a row half scrolled out is not measured. */
function unclipped(n: Node, box: Rect): boolean {
  const clip = clipOf(n);
  if (!clip) return true;
  const c = toPage(clip);
  return box.x0 >= c.x0 - SLACK && box.x1 <= c.x1 + SLACK && box.y0 >= c.y0 - SLACK && box.y1 <= c.y1 + SLACK;
}

/**
 * The game's tiles are its pieces, drawn to their own rules, not the screen's icons: on the board,
 * and where a card shows the bar's tiles as they stand (the revive card's copy).
 */
function ofTile(n: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent('BoardUIManager') || p.getComponent('BaseTile')) return true;
  return false;
}

/** Wholly under a picture drawn after it (the ice over a frozen tile): that picture is what shows. */
function underPicture(s: Seen, seen: Seen[]): boolean {
  const b = s.box;
  return seen.some((t) => {
    if (t.order <= s.order || !t.drawn || t.node.isChildOf(s.node)) return false;
    const sp = t.node.getComponent(Sprite);
    return !!sp && sp.enabled && !!sp.spriteFrame && t.box.x0 <= b.x0 + SLACK && t.box.y0 <= b.y0 + SLACK && t.box.x1 >= b.x1 - SLACK && t.box.y1 >= b.y1 - SLACK;
  });
}

/** A small drawing (a pill, a cloud, a badge) that the left or right edge of the page cuts. */
function cutCheck(seen: Seen[], width: number, out: LayoutProblem[]): void {
  for (const s of seen) {
    const b = s.box;
    // a full-height picture is a background: the background rule looks at those
    if (!s.drawn || scrolledIn(s.node, true) || b.x1 - b.x0 > width / 2 || b.y1 - b.y0 >= 0.9 * window.innerHeight || !sizeOk(b)) continue;
    const onPage = b.y0 < window.innerHeight && b.y1 > 0;
    const cut = onPage && ((b.x0 < -SLACK && b.x1 > SLACK) || (b.x0 < width - SLACK && b.x1 > width + SLACK));
    if (cut) out.push({ kind: 'cut', a: pathOf(s.node), b: 'the screen', detail: `${f(b)} is cut by the page's edge at ${b.x0 < 0 ? 0 : width}` });
  }
}

/** The battle's bands stacked from the top: top bar, the board's tiles, the bar tray, the item panel. */
function bandCheck(seen: Seen[], out: LayoutProblem[]): void {
  const find = (name: string) => seen.find((s) => s.node.name === name && s.drawn);
  const bar = find('bar');
  const top = bar && bar.node.parent?.name === '_topBg' ? bar : undefined;
  const tray = find('_spGridBg');
  const panel = find('_spBottomBg');
  if (!tray) return;
  const tiles = seen.filter((s) => s.drawn && s.node.parent?.parent?.name === '_boardRoot');
  if (top && tiles.length) {
    const y0 = Math.min(...tiles.map((t) => t.box.y0));
    const hit = tiles.find((t) => t.box.y0 === y0)!;
    if (y0 < top.box.y1 - SLACK) out.push({ kind: 'bands', a: pathOf(top.node), b: pathOf(hit.node), detail: `a tile reaches up to y ${y0.toFixed(0)}, the top bar ends at ${top.box.y1.toFixed(0)}` });
  }
  if (tiles.length) {
    const y1 = Math.max(...tiles.map((t) => t.box.y1));
    const hit = tiles.find((t) => t.box.y1 === y1)!;
    if (y1 > tray.box.y0 + SLACK) out.push({ kind: 'bands', a: pathOf(hit.node), b: pathOf(tray.node), detail: `a tile reaches down to y ${y1.toFixed(0)}, the bar tray starts at ${tray.box.y0.toFixed(0)}` });
  }
  if (panel && tray.box.y1 > panel.box.y0 + SLACK)
    out.push({ kind: 'bands', a: pathOf(tray.node), b: pathOf(panel.node), detail: `the bar tray ends at y ${tray.box.y1.toFixed(1)}, the item panel starts at ${panel.box.y0.toFixed(1)}` });
}

function backgroundCheck(seen: Seen[], facts: LayoutFacts, out: LayoutProblem[]): void {
  const { width, height } = facts.page;
  const c = facts.canvas;
  // the test pages place their canvas themselves; the game's page fills the window with it
  if (location.pathname === '/' && (c.x0 > SLACK || c.y0 > SLACK || c.x1 < width - SLACK || c.y1 < height - SLACK)) out.push({ kind: 'background', a: 'the canvas', b: 'the page', detail: `canvas ${f(c)} on a page of ${width}x${height}` });
  // a wide screen's background may be one picture cut into a middle and two sides, and a screen's
  // own pictures may stand over the start scene's: what matters is that together they span the page
  // (the seams are the art's own test)
  const pieces: { s: Seen; x0: number; x1: number }[] = [];
  for (const s of seen) {
    if (!s.node.getComponent(Sprite) || scrolledIn(s.node)) continue;
    const b = s.box;
    const x0 = Math.max(0, b.x0);
    const x1 = Math.min(width, b.x1);
    if (b.y1 - b.y0 < 0.9 * height || x1 <= x0) continue;
    pieces.push({ s, x0, x1 });
  }
  let reach = 0;
  for (const p of [...pieces].sort((a, b) => a.x0 - b.x0)) if (p.x0 <= reach + SLACK) reach = Math.max(reach, p.x1);
  if (reach >= width - SLACK) return;
  for (const { s, x0, x1 } of pieces) out.push({ kind: 'background', a: pathOf(s.node), b: 'the page', detail: `a full-height picture covers x ${x0.toFixed(0)} to ${x1.toFixed(0)} of ${width}` });
}

/** Inside a scroll view's content (one that scrolls sideways, with `across`). */
function scrolledIn(n: Node, across = false): boolean {
  for (let p = n.parent; p; p = p.parent) {
    const sv = p.getComponent(ScrollView);
    if (sv && (!across || sv.horizontal)) return true;
  }
  return false;
}

/** Every layout problem of the scene now, and its texts and icons. */
export function layoutFacts(): LayoutFacts {
  const scene = director.getScene();
  const problems: LayoutProblem[] = [];
  const paints: Paint[] = [];
  const c = document.querySelector('#game canvas');
  const cr = c ? c.getBoundingClientRect() : { left: 0, top: 0, right: 0, bottom: 0 };
  const facts: LayoutFacts = { problems, paints, canvas: { x0: cr.left, y0: cr.top, x1: cr.right, y1: cr.bottom }, page: { width: window.innerWidth, height: window.innerHeight } };
  if (!scene) return facts;
  const seen: Seen[] = [];
  const nodes: (Label | Sprite)[] = [];
  const visit = (n: Node) => {
    if (!visible(n)) return;
    const drawn = !!(n.getComponent(Sprite) || n.getComponent(Graphics));
    seen.push({ node: n, order: seen.length, box: toPage(boxOf(n)), tap: tappable(n), drawn });
    for (const k of n.sortedChildren) visit(k);
  };
  visit(scene);
  const page = { x0: 0, y0: 0, x1: window.innerWidth, y1: window.innerHeight };
  const area = (r: Rect) => Math.max(0, r.x1 - r.x0) * Math.max(0, r.y1 - r.y0);
  const screenArea = area(page);
  // a later full-screen drawing (a popup's dim) takes the touches of all drawn before it
  const cover = (s: Seen) => s.drawn && area({ x0: Math.max(0, s.box.x0), y0: Math.max(0, s.box.y0), x1: Math.min(page.x1, s.box.x1), y1: Math.min(page.y1, s.box.y1) }) >= 0.95 * screenArea;
  let lastCover = -1;
  for (const s of seen) if (cover(s)) lastCover = s.order;
  // what a screen or popup over it hides is not laid out for the player now
  const order = new Map(seen.map((s) => [s.node, s.order]));
  const shown = (n: Node) => (order.get(n) ?? -1) > lastCover;
  for (const s of seen) {
    siblingOverlaps(s.node, shown, problems);
    rowCheck(s.node, shown, problems);
  }
  const within = (a: Node, b: Node) => {
    for (let p: Node | null = b; p; p = p.parent) if (p === a) return true;
    return false;
  };
  const taps = seen.filter((s) => s.tap && s.order > lastCover && sizeOk(s.box) && area(s.box) < 0.5 * screenArea);
  for (const s of taps) {
    // a list's rows scroll into view
    if (scrolledIn(s.node)) continue;
    const b = s.box;
    const meets = b.x0 < page.x1 && b.x1 > page.x0 && b.y0 < page.y1 && b.y1 > page.y0;
    const out = Math.max(page.x0 - b.x0, b.x1 - page.x1, page.y0 - b.y0, b.y1 - page.y1);
    if (meets && out > SLACK) problems.push({ kind: 'offscreen', a: pathOf(s.node), b: 'the screen', detail: `${f(b)} runs ${out.toFixed(1)} px off the page ${page.x1}x${page.y1}` });
  }
  for (const s of taps)
    for (const t of taps) {
      if (t.order <= s.order || within(s.node, t.node) || within(t.node, s.node) || s.node.parent === t.node.parent) continue;
      const o = overlapOf(s.box, t.box);
      if (o > SLACK) problems.push({ kind: 'covered', a: pathOf(s.node), b: pathOf(t.node), detail: `${f(s.box)} lies ${o.toFixed(1)} px under ${f(t.box)}` });
    }
  bandCheck(seen, problems);
  cutCheck(seen, window.innerWidth, problems);
  backgroundCheck(seen, facts, problems);
  for (const s of seen) {
    if (s.order < lastCover) continue;
    const n = s.node;
    const label = n.getComponent(Label);
    if (label && label.enabled && label.string.trim() !== '') {
      const col = n.colorView;
      const o = label.outline;
      const scale = Math.abs(n.getWorldMatrix().d) * screenSize.scale;
      const size = drawnText(n, label).fit.fontSize * scale;
      const ow = o ? o.width * scale : 0;
      const box = shownBox(n);
      if (!unclipped(n, box)) continue;
      paints.push({ kind: 'text', path: pathOf(n), box, fill: [col.r, col.g, col.b], outline: o && ow >= HAIRLINE_MIN ? [o.color.r, o.color.g, o.color.b] : null, hairline: ow < OUTLINE_MIN, large: size > 24 });
      nodes.push(label);
      continue;
    }
    const sp = n.getComponent(Sprite);
    if (sp && sp.enabled && sp.spriteFrame && sp.type !== 'SLICED' && n.width <= ICON_MAX && n.height <= ICON_MAX && (insideButton(n) || /icon|^_sp/i.test(n.name)) && !backing(n) && !ofTile(n)) {
      if (!unclipped(n, s.box)) continue;
      // a picture under another is not seen as itself, but it is no ground either: it hides too
      nodes.push(sp);
      if (underPicture(s, seen)) continue;
      paints.push({ kind: 'icon', path: pathOf(n), box: s.box });
    }
  }
  lastPaints = nodes;
  return facts;
}

/** Hides (or shows again) the texts and icons the last `layoutFacts` found: their own drawing only, not what they carry. */
export function hidePaints(hide: boolean): void {
  if (hide) {
    hidden = lastPaints.filter((c) => c.enabled);
    for (const c of hidden) c.enabled = false;
  } else {
    for (const c of hidden) c.enabled = true;
    hidden = [];
  }
}
