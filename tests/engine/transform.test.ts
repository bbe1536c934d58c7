/*
 * Checks the parts of Node that placing and drawing rest on: conversion between local and world
 * space, bounding boxes, sibling order, opacity and tint, change reports and ids. The geometry
 * tests describe nodes as Props, build them with make or chain, and compare results with numbers
 * worked out by hand or with a freshly built chain. Many tests read a value, change something and
 * read again, so that a result kept from the first read would show up. renderChanges and the
 * console spy are shared between tests and have to be put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { Node, renderChanges } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';

interface Props {
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
}

function make(p: Props, parent?: Node): Node {
  const n = new Node();
  n.setPosition(p.x ?? 0, p.y ?? 0);
  // A lone scaleX scales both axes. Cases that mirror only x must therefore give scaleY: 1, or the
  // node would be flipped vertically too.
  n.setScale(p.scaleX ?? 1, p.scaleY ?? p.scaleX ?? 1);
  n.angle = p.angle ?? 0;
  n.setAnchorPoint(p.anchorX ?? 0.5, p.anchorY ?? 0.5);
  // The default size is zero, which does for pure conversion tests but means such a node is hit by
  // no point.
  n.setContentSize(p.width ?? 0, p.height ?? 0);
  parent?.addChild(n);
  return n;
}

/** Builds a chain root -> ... -> leaf from the props, outermost first. */
function chain(list: Props[]): Node {
  // The Scene sits above the first entry, so for a chain of three, leaf.parent.parent is the node
  // of the first entry and not the scene.
  let parent: Node = new Scene();
  for (const p of list) parent = make(p, parent);
  return parent;
}

/**
 * Compares with a tolerance because a quarter turn goes through sine and cosine, which leave tiny
 * remainders instead of exact zeros.
 */
const close = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe('world conversion', () => {
  // Each node scales first, then rotates, then moves. For the nested case, 5 * 2 + 10 = 20 along
  // x, turned by 90 degrees gives 0,20, and the root's offset makes it 100,20. For the mirrored
  // one, 3,4 becomes -3,4, half a turn gives 3,-4, and adding 10,10 gives 13,6.
  const cases: { name: string; chain: Props[]; local: { x: number; y: number }; world: { x: number; y: number } }[] = [
    { name: 'translation adds up', chain: [{ x: 100, y: 200 }, { x: 10, y: 20 }], local: { x: 0, y: 0 }, world: { x: 110, y: 220 } },
    { name: 'children sit relative to the anchor point, not the corner', chain: [{ x: 50, y: 50, anchorX: 0, anchorY: 0, width: 200, height: 100 }, { x: 0, y: 0 }], local: { x: 0, y: 0 }, world: { x: 50, y: 50 } },
    { name: 'parent scale scales child offsets', chain: [{ x: 100, y: 100, scaleX: 2 }, { x: 10, y: 0 }], local: { x: 0, y: 0 }, world: { x: 120, y: 100 } },
    { name: 'negative x-scale mirrors', chain: [{ x: 100, scaleX: -1, scaleY: 1 }, { x: 10, y: 5 }], local: { x: 0, y: 0 }, world: { x: 90, y: 5 } },
    { name: 'angle is counter-clockwise', chain: [{ angle: 90 }, { x: 10 }], local: { x: 0, y: 0 }, world: { x: 0, y: 10 } },
    { name: 'nested rotation and scale', chain: [{ x: 100, angle: 90 }, { x: 10, scaleX: 2 }, { x: 5 }], local: { x: 0, y: 0 }, world: { x: 100, y: 20 } },
    { name: 'point inside a rotated, mirrored node', chain: [{ x: 10, y: 10, angle: 180, scaleX: -1, scaleY: 1 }], local: { x: 3, y: 4 }, world: { x: 13, y: 6 } },
  ];

  it.each(cases)('$name', ({ chain: c, local, world }) => {
    const leaf = chain(c);
    close(leaf.convertToWorldSpaceAR(local), world);
    // Going back from the expected world point must give the local point again, so the inverse is
    // checked with the same numbers.
    close(leaf.convertToNodeSpaceAR(world), local);
  });

  it('follows an ancestor that moves after the world matrix was read', () => {
    const leaf = chain([{ x: 100 }, { x: 10 }, { x: 1 }]);
    close(leaf.convertToWorldSpaceAR(), { x: 111, y: 0 });
    // The root turns about its own position 100,0, so the 11 units that lay along x now point
    // along y.
    leaf.parent!.parent!.angle = 90;
    close(leaf.convertToWorldSpaceAR(), { x: 100, y: 11 });
    // Detaching the middle node takes the root's offset and turn out of the result, leaving 10 +
    // 1. The leaf itself is not touched, so it has to notice a change two levels up.
    leaf.parent!.parent!.removeChild(leaf.parent!);
    close(leaf.convertToWorldSpaceAR(), { x: 11, y: 0 });
  });

  // Which node of a chain is asked first, and whether an ancestor moves in between, must not
  // change the answer: a node's matrices are made on the first question, its parent's may be older.
  it.each([
    { name: 'leaf first', first: 2, move: -1 },
    { name: 'root first, then the root moves', first: 0, move: 0 },
    { name: 'middle first, then the root moves', first: 1, move: 0 },
    { name: 'middle first, then it turns', first: 1, move: 1 },
  ])('answers the same whichever node is asked first: $name', ({ first, move }) => {
    // Local point 3,4 shows each path: unturned it is 4,4 in the middle node, doubled to 8,8, then
    // 18,8 in the root and 118,8 in the world. With the root turned it is 92,18, with the middle
    // turned 102,8.
    const leaf = chain([{ x: 100 }, { x: 10, scaleX: 2 }, { x: 1 }]);
    const nodes = [leaf.parent!.parent!, leaf.parent!, leaf];
    // This early read gives the chosen node and its ancestors matrices before the move, while the
    // nodes below it have none yet.
    nodes[first].convertToWorldSpaceAR();
    if (move >= 0) nodes[move].angle = 90;
    // Has the final angles from the start and is read only after that, so it serves as the
    // reference for the chain changed midway.
    const fresh = chain([{ x: 100, angle: move === 0 ? 90 : 0 }, { x: 10, scaleX: 2, angle: move === 1 ? 90 : 0 }, { x: 1 }]);
    close(leaf.convertToWorldSpaceAR({ x: 3, y: 4 }), fresh.convertToWorldSpaceAR({ x: 3, y: 4 }));
    expect(leaf.hitTest(fresh.convertToWorldSpaceAR())).toBe(false); // no size, no hit
  });
});

describe('bounding boxes', () => {
  // A box is x, y of the lower-left corner, then width and height, which stay positive under
  // mirroring. With anchorX 0 and scaleX -2, local 0..100 becomes -200..0, so x is -200 and the
  // width 200.
  const cases: { name: string; chain: Props[]; world: [number, number, number, number] }[] = [
    { name: 'centred anchor', chain: [{ width: 100, height: 50 }], world: [-50, -25, 100, 50] },
    { name: 'lower-left anchor', chain: [{ width: 100, height: 50, anchorX: 0, anchorY: 0 }], world: [0, 0, 100, 50] },
    { name: 'rotated a quarter turn', chain: [{ width: 100, height: 50, angle: 90 }], world: [-25, -50, 50, 100] },
    { name: 'mirrored and doubled', chain: [{ width: 100, height: 50, anchorX: 0, scaleX: -2, scaleY: 1 }], world: [-200, -25, 200, 50] },
    { name: 'under a scaled, moved parent', chain: [{ x: 100, y: 100, scaleX: 0.5 }, { width: 100, height: 50 }], world: [75, 87.5, 50, 25] },
  ];

  it.each(cases)('$name', ({ chain: c, world }) => {
    const leaf = chain(c);
    const r = leaf.getBoundingBoxToWorld();
    [r.x, r.y, r.width, r.height].forEach((v, i) => expect(v).toBeCloseTo(world[i], 6));
  });

  it('local box is in the parent space', () => {
    const n = make({ x: 10, y: 20, width: 40, height: 20, anchorX: 1, anchorY: 0, scaleX: 2 });
    // With anchorX 1 the box runs from -40 to 0 before scaling, -80 to 0 after it, and from -70 to
    // 10 once x = 10 is added. Vertically, 0..20 doubles to 0..40 and moves up by 20.
    const r = n.getBoundingBox();
    expect([r.x, r.y, r.width, r.height]).toEqual([-70, 20, 80, 40]);
  });
});

describe('drawing order and look', () => {
  it('sorts siblings by zIndex, keeping sibling order for equal values', () => {
    const p = new Node('p');
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => new Node(n));
    p.addChild(a);
    // The second argument is the zIndex, so the values are now a 0, b 1, c 0 and d -1.
    p.addChild(b, 1);
    p.addChild(c);
    p.addChild(d, -1);
    const order = () => p.sortedChildren.map((n) => n.name).join('');
    expect(order()).toBe('dacb');
    // c now ties with b at 1 and follows it, because b is the earlier sibling.
    c.zIndex = 1;
    expect(order()).toBe('dabc');
    // Moves c to the front of the children, so it wins the tie with b. It still comes after a and
    // d, whose zIndex is lower.
    c.setSiblingIndex(0);
    expect(order()).toBe('dacb');
    expect(p.children.map((n) => n.name).join('')).toBe('cabd');
    a.zIndex = 10000;
    expect(order()).toBe('dcba');
  });

  it('an empty node read for its drawing order still takes children added later', () => {
    const p = new Node('p');
    const q = new Node('q');
    // Both nodes are read while empty. If they were handed one common empty list and p then wrote
    // into it, q would appear to have a child.
    expect([p.sortedChildren.length, q.sortedChildren.length]).toEqual([0, 0]);
    p.addChild(new Node('a'));
    expect(p.sortedChildren.map((n) => n.name)).toEqual(['a']);
    expect(q.sortedChildren).toEqual([]);
    p.removeAllChildren();
    expect(p.sortedChildren).toEqual([]);
  });

  it('cascades opacity but not the tint', () => {
    const root = make({});
    const mid = make({}, root);
    const leaf = make({}, mid);
    root.opacity = 128;
    mid.opacity = 255;
    leaf.opacity = 128;
    // Each level multiplies by its opacity over 255: 128 from the root, unchanged by the opaque
    // middle, times 128 / 255 is about 64.25.
    expect(leaf.worldOpacity).toBeCloseTo((128 * 128) / 255, 6);
    mid.opacity = 0;
    expect(leaf.worldOpacity).toBe(0);
    // The cascade shows only in worldOpacity; a node's own opacity keeps the value it was given.
    expect(leaf.opacity).toBe(128);
    root.opacity = 300;
    expect(root.opacity).toBe(255);
    root.color = { r: 125, g: 125, b: 125 };
    expect(leaf.color).toEqual({ r: 255, g: 255, b: 255 });
  });

  it('a tint belongs to its node alone, through changes and back to white', () => {
    const [a, b, c] = [new Node('a'), new Node('b'), new Node('c')];
    const seen = () => [a, b, c].map((n) => n.colorView.g);
    a.color = { r: 10, g: 20, b: 30 };
    expect(seen()).toEqual([20, 255, 255]);
    b.color = { r: 255, g: 255, b: 255 }; // no change: nothing bumps
    a.color = { r: 255, g: 255, b: 255 };
    b.color = { r: 1, g: 2, b: 3 };
    expect(seen()).toEqual([255, 2, 255]);
    const v = a.renderVersion;
    a.color = { r: 0, g: 0, b: 0 };
    expect([a.renderVersion > v, seen()]).toEqual([true, [0, 2, 255]]);
    // The getter hands out a separate object, so writing to it must not tint the node.
    const copy = c.color;
    copy.r = 0;
    expect(c.color).toEqual({ r: 255, g: 255, b: 255 });
  });

  it('bumps versions only on real changes, so a renderer can skip untouched nodes', () => {
    const p = new Node();
    const n = new Node();
    const v0 = n.renderVersion;
    // A new node already has x 0 and opacity 255, so assigning these values changes nothing.
    n.x = 0;
    n.opacity = 255;
    expect(n.renderVersion).toBe(v0);
    n.x = 5;
    expect(n.renderVersion).toBeGreaterThan(v0);
    const c0 = p.childrenVersion;
    p.addChild(n);
    expect(p.childrenVersion).toBeGreaterThan(c0);
    const c1 = p.childrenVersion;
    // A child's zIndex counts as a change to the parent's list, since it can alter the order in
    // which the children are drawn.
    n.zIndex = 3;
    expect(p.childrenVersion).toBeGreaterThan(c1);
  });

  it('reports each changed node once to the renderer that collects changes, and collects nothing without one', () => {
    const p = new Node('p');
    const a = new Node('a');
    const b = new Node('b');
    // renderChanges belongs to the module and not to a node, so entries left by earlier tests are
    // dropped first.
    renderChanges.owner = null;
    renderChanges.nodes.length = 0;
    p.addChild(a);
    a.x = 3;
    expect(renderChanges.nodes).toEqual([]); // headless: nothing piles up
    const owner = {};
    renderChanges.owner = owner;
    try {
      a.x = 4;
      a.y = 1;
      a.opacity = 10;
      b.color = { r: 1, g: 2, b: 3 };
      p.addChild(b); // the parent for its list, the child for its new place
      // Three changes to a give one entry. b was listed for its colour before addChild, so only p
      // is new at that point.
      expect(renderChanges.nodes.map((n) => n.name)).toEqual(['a', 'b', 'p']);
      // The flag marks a node as already listed. Whoever empties the list must clear the flags
      // too, or the later change to a would go unreported.
      for (const n of renderChanges.nodes) n._renderQueued = false;
      renderChanges.nodes.length = 0;
      a.x = 4; // no change, no report
      expect(renderChanges.nodes).toEqual([]);
      a.addComponent(Component)!.enabled = false;
      expect(renderChanges.nodes.map((n) => n.name)).toEqual(['a']);
    } finally {
      // Runs even when an expectation throws, so later tests start with no owner, an empty list
      // and no node still marked as queued.
      for (const n of renderChanges.nodes) n._renderQueued = false;
      renderChanges.nodes.length = 0;
      renderChanges.owner = null;
    }
  });

  it('finds children by name and by path, and emits size-changed', () => {
    const root = new Node('root');
    const panel = new Node('panel');
    const ok = new Node('btnOk');
    root.addChild(panel);
    panel.addChild(ok);
    expect(root.getChildByPath('panel/btnOk')).toBe(ok);
    expect(root.getChildByPath('panel/none')).toBeNull();
    // The name lookup sees direct children only; btnOk is a grandchild and needs the path.
    expect(root.getChildByName('btnOk')).toBeNull();
    let sizes = 0;
    ok.on('size-changed', () => sizes++);
    ok.width = 10;
    ok.setContentSize(10, 0);
    ok.height = 4;
    // The first width and the height count. The setContentSize call repeats the current 10 by 0
    // and emits nothing.
    expect(sizes).toBe(2);
  });
});

describe('opacity values out of range', () => {
  let spy: { mock: { calls: unknown[][] }; mockRestore(): void };
  beforeEach(() => {
    // Keeps the expected NaN message out of the test output and records the calls for counting.
    spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => spy.mockRestore());

  it.each([
    ['above 255', 300, 255],
    ['below 0', -5, 0],
    ['plus infinity', Number.POSITIVE_INFINITY, 255],
    ['minus infinity', Number.NEGATIVE_INFINITY, 0],
    ['NaN, from a broken fade', Number.NaN, 0],
  ])('%s is drawn as %s', (_name, given, kept) => {
    const n = new Node('n');
    n.opacity = given;
    expect(n.opacity).toBe(kept);
  });

  it('NaN is logged once, however often it comes', async () => {
    // the earlier case may have logged already in this file: count from a fresh module
    vi.resetModules();
    const { Node: FreshNode } = await import('../../src/engine/core/Node');
    // Uses five different nodes, so the message has to be limited per module and not per node.
    for (let i = 0; i < 5; i++) new FreshNode(`n${i}`).opacity = Number.NaN;
    expect(spy.mock.calls.filter((c: unknown[]) => String(c[0]).includes('opacity NaN'))).toHaveLength(1);
  });
});

describe('node ids', () => {
  it('a node keeps one id however often and late it is asked; ids follow the order nodes were made', () => {
    const made = [new Node('a'), new Node('b'), new Node('c')];
    // Asks the last node first. Were the number given out on the first request, c would come
    // before a and the consecutive check below would fail.
    const late = made[2].uuid;
    const ids = made.map((n) => n.uuid);
    expect(made[2].uuid).toBe(late);
    expect(new Set([...ids, new Node('d').uuid]).size).toBe(4);
    // Drops the one leading character of the id; the rest must be a plain number.
    const serial = ids.map((id) => Number(id.slice(1)));
    expect(serial).toEqual([serial[0], serial[0] + 1, serial[0] + 2]);
  });
});
