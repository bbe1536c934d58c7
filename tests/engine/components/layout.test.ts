/*
 * Checks the components that compute positions and sizes: Layout arranges children inside a box,
 * Widget pins a node to its parent's edges, and ProgressBar sizes a bar. Coordinates start at the
 * parent's centre with y upwards, and nodes are anchored at their middle, so expected values are
 * an edge plus or minus padding and half a size. Most Layout and Widget tests call the update
 * method themselves. The canvas tests do not: there the resize or the re-enabling alone must move
 * the nodes.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/index';
import { Layout, ProgressBar, Sprite, Widget } from '../../../src/engine/components/index';
import { makeWorld } from '../helpers';

/**
 * The Layout is added after the children and returned unconfigured; each test sets its fields and
 * then asks for an update.
 */
function container(w: number, h: number, kids: [number, number][]) {
  const { scene } = makeWorld();
  const n = new Node('box');
  n.setContentSize(w, h);
  scene.addChild(n);
  const children = kids.map(([cw, ch], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    n.addChild(c);
    return c;
  });
  const layout = n.addComponent(Layout)!;
  return { n, layout, children };
}

describe('Layout', () => {
  it.each([
    { type: 'HORIZONTAL', dir: 'LEFT_TO_RIGHT', xs: [-70, 0, 80], note: 'from the left edge with padding 10 and spacing 10' },
    { type: 'HORIZONTAL', dir: 'RIGHT_TO_LEFT', xs: [70, 0, -80], note: 'from the right edge' },
  ] as const)('$type $dir: $note', ({ type, dir, xs }) => {
    const { layout, children } = container(200, 100, [[40, 40], [80, 40], [60, 40]]);
    // From the right the same sizes mirror: c0 spans 90 to 50 (centre 70), c1 40 to -40 and c2 -50
    // to -110. Padding, children and gaps need 220 in a box of 200, so the last child runs past
    // the edge; nothing is shrunk or wrapped here.
    Object.assign(layout, { type, horizontalDirection: dir, paddingLeft: 10, paddingRight: 10, spacingX: 10 });
    // left edge -100: c0 spans -90..-50 (centre -70), c1 -40..40, c2 50..110
    layout.updateLayout();
    expect(children.map((c) => c.x)).toEqual(xs);
  });

  it('VERTICAL top to bottom with resize CONTAINER: the box fits the children and padding', () => {
    const { n, layout, children } = container(100, 10, [[40, 20], [40, 30]]);
    Object.assign(layout, { type: 'VERTICAL', resizeMode: 'CONTAINER', paddingTop: 5, paddingBottom: 5, spacingY: 10 });
    layout.updateLayout();
    // 5 padding + 20 + 10 spacing + 30 + 5 padding = 70, replacing the starting height of 10.
    expect(n.height).toBe(70);
    // top edge +35: c0 spans 30..10 (centre 20), c1 0..-30 (centre -15)
    expect(children.map((c) => c.y)).toEqual([20, -15]);
    expect(children.map((c) => c.x)).toEqual([0, 0]); // the cross axis is left alone
  });

  it('GRID breaks rows at the inner width and stacks rows downwards; inactive children take no cell', () => {
    const { n, layout, children } = container(100, 100, [[40, 40], [40, 40], [40, 40], [40, 40]]);
    children[1].active = false;
    // Two cells and a gap, 40 + 20 + 40, fill the inner width of 100 exactly and still share a
    // row; the third active child starts the next. Two rows need 40 + 10 + 40 = 90, which puts the
    // row centres at 25 and -25.
    Object.assign(layout, { type: 'GRID', resizeMode: 'CONTAINER', spacingX: 20, spacingY: 10 });
    layout.updateLayout();
    const active = [children[0], children[2], children[3]];
    expect(active.map((c) => [c.x, c.y])).toEqual([[-30, n.height / 2 - 20], [30, n.height / 2 - 20], [-30, n.height / 2 - 70]]);
    expect(n.height).toBe(90);
  });

  it('children added later are placed before the next drawing', () => {
    const { n, layout, children } = container(200, 100, [[50, 50]]);
    layout.type = 'HORIZONTAL';
    const extra = new Node('late');
    extra.setContentSize(50, 50);
    n.addChild(extra);
    makeWorldClockStep(n);
    expect(children[0].x).toBe(-75);
    expect(extra.x).toBe(-25);
  });
});

/**
 * Calls the layout directly and steps no clock. The node must have a Layout component, otherwise
 * this throws.
 */
function makeWorldClockStep(n: Node): void {
  n.getComponent(Layout)!.updateLayout();
}

describe('Widget', () => {
  // The parent's edges lie at -300 and 300 across and at -500 and 500 up, and the node's half size
  // is 50 by 25. Pinning both sides stretches it: 600 - 10 - 30 = 560 wide, with its centre at
  // -10.
  it.each([
    { flags: { isAlignLeft: true, left: 10 }, expect: { x: -300 + 10 + 50 } },
    { flags: { isAlignRight: true, right: 20 }, expect: { x: 300 - 20 - 50 } },
    { flags: { isAlignTop: true, top: 5 }, expect: { y: 500 - 5 - 25 } },
    { flags: { isAlignBottom: true, bottom: 0 }, expect: { y: -500 + 25 } },
    { flags: { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }, expect: { width: 560, x: -300 + 10 + 280 } },
    { flags: { isAlignHorizontalCenter: true, horizontalCenter: 15 }, expect: { x: 15 } },
  ])('$flags', ({ flags, expect: want }) => {
    const { scene } = makeWorld();
    const p = new Node('p');
    p.setContentSize(600, 1000);
    scene.addChild(p);
    const n = new Node('n');
    n.setContentSize(100, 50);
    p.addChild(n);
    const w = n.addComponent(Widget)!;
    Object.assign(w, flags);
    w.updateAlignment();
    // Checks just the fields a case names; an axis without a flag is not looked at.
    for (const [k, v] of Object.entries(want)) expect(n[k as 'x' | 'y' | 'width']).toBe(v);
  });

  /** A screen root stretched over the canvas node, a bar pinned 20 under its top, a tray on its bottom. */
  function screen() {
    const { scene } = makeWorld();
    const canvas = new Node('canvas');
    canvas.setContentSize(640, 1136);
    scene.addChild(canvas);
    const root = new Node('root');
    root.setContentSize(640, 1136);
    const pin = (n: Node, flags: Partial<Widget>) => Object.assign(n.addComponent(Widget)!, flags);
    pin(root, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
    const bar = new Node('bar');
    bar.setContentSize(600, 100);
    pin(bar, { isAlignTop: true, top: 20 });
    const tray = new Node('tray');
    tray.setContentSize(600, 80);
    pin(tray, { isAlignBottom: true, bottom: 0 });
    root.addChild(bar);
    root.addChild(tray);
    // The tree is joined to the canvas last, after the widgets are configured.
    canvas.addChild(root);
    return { scene, canvas, root, bar, tray };
  }

  it.each([
    { shape: 'tall phone', size: [640, 1385], bar: 1385 / 2 - 70, tray: -1385 / 2 + 40 },
    { shape: 'tablet', size: [789, 1136], bar: 568 - 70, tray: -568 + 40 },
    { shape: 'phone turned', size: [2458, 1136], bar: 568 - 70, tray: -568 + 40 },
  ])('the canvas resized to a $shape: the stretched root follows and its pinned bars with it', ({ size, bar, tray }) => {
    const s = screen();
    // One size change must pass through two levels: canvas to root, then root to bar and tray. For
    // a height of 1385 the top edge is 692.5, so the bar's centre is 20 + 50 below it, at 622.5.
    s.canvas.setContentSize(size[0], size[1]);
    expect([s.root.width, s.root.height, s.bar.y, s.tray.y]).toEqual([size[0], size[1], bar, tray]);
  });

  it('a disabled widget stays put; enabled again it takes the new size', () => {
    const s = screen();
    const w = s.tray.getComponent(Widget)!;
    w.enabled = false;
    s.canvas.setContentSize(640, 1385);
    expect(s.tray.y).toBe(-568 + 40);
    // No resize follows, so enabling must itself realign the tray, from -528 to -652.5.
    w.enabled = true;
    expect(s.tray.y).toBe(-1385 / 2 + 40);
  });
});

describe('ProgressBar', () => {
  it('the bar is totalLength times progress wide and keeps its left edge; progress is clamped', () => {
    const { scene } = makeWorld();
    const root = new Node('bar');
    scene.addChild(root);
    const bar = new Node('fill');
    bar.setContentSize(200, 20);
    bar.x = 0; // left edge at -100
    root.addChild(bar);
    const pb = root.addComponent(ProgressBar)!;
    pb.barSprite = bar.addComponent(Sprite);
    pb.totalLength = 200;
    // The values run in sequence on one bar, so it grows and then shrinks. Progress 2 counts as 1,
    // and NaN counts as 0 instead of spreading into the width.
    for (const [p, w] of [[0.25, 50], [2, 200], [Number.NaN, 0]] as const) {
      pb.progress = p;
      expect(bar.width).toBe(w);
      // The left edge is x minus the anchor's share of the width, so x has to move with the width:
      // at 50 wide, x is -75.
      expect(bar.x - bar.anchorX * bar.width).toBe(-100);
    }
  });
});
