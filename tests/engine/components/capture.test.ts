/*
 * Covers three separate behaviours: the order in which touch listeners run and how a claim
 * redirects a touch, the correctness of world matrices, and the text limit of EditBox. The touch
 * test records one ordered list of events and compares it whole, so a missing, extra or misplaced
 * call fails. The matrix test is a property test: random edits to a small node tree are followed
 * by a comparison with a plain product of local matrices.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Affine, Node, type TouchEvent } from '../../../src/engine/core/index';
import { EditBox } from '../../../src/engine/components/index';
import { makeWorld } from '../helpers';

describe('touch capture listeners and claim', () => {
  it('ancestors see "<type>-capture" first, outermost first, without taking touches; claim moves the touch', () => {
    const { director, scene } = makeWorld();
    const outer = new Node('outer');
    const inner = new Node('inner');
    const leaf = new Node('leaf');
    leaf.setContentSize(10, 10);
    scene.addChild(outer);
    outer.addChild(inner);
    inner.addChild(leaf);
    const seen: string[] = [];
    outer.on('touchstart-capture', () => seen.push('outer:capture'));
    inner.on('touchstart-capture', () => seen.push('inner:capture'));
    leaf.on('touchstart', () => seen.push('leaf:start'));
    leaf.on('touchcancel', () => seen.push('leaf:cancel'));
    leaf.on('touchend', () => seen.push('leaf:end'));
    // Claims once the finger passes x = 5. The move to 2 is left alone; the move to 8 takes the
    // touch from leaf, which gets a cancel and never an end.
    outer.on('touchmove-capture', (e: TouchEvent) => {
      if (e.getLocationX() > 5) e.claim(outer);
    });
    outer.on('touchmove', () => seen.push('outer:move'));
    outer.on('touchend', () => seen.push('outer:end'));
    expect(outer.hasTouchListener).toBe(true); // its own touchmove listener
    expect(inner.hasTouchListener).toBe(false); // capture listeners alone take no touches
    director.touch.touchStart(1, 0, 0);
    director.touch.touchMove(1, 2, 0);
    director.touch.touchMove(1, 8, 0);
    director.touch.touchMove(1, 9, 0);
    director.touch.touchEnd(1, 9, 0);
    // The move at x=2 bubbles to outer as usual; the claiming move goes no further; after it outer is the target.
    expect(seen).toEqual(['outer:capture', 'inner:capture', 'leaf:start', 'outer:move', 'leaf:cancel', 'outer:move', 'outer:end']);
  });
});

describe('world matrices after any sequence of moves and re-parenting', () => {
  it('match the product of the local matrices up the tree', () => {
    // Index i picks one of six nodes; j runs to 6, where 6 stands for the root. The "read" steps
    // ask for a matrix between changes, so a result kept from before a later move or re-parenting
    // would show up as a mismatch.
    const op = fc.oneof(
      fc.record({ k: fc.constant('move' as const), i: fc.nat(5), x: fc.integer({ min: -50, max: 50 }), a: fc.integer({ min: -180, max: 180 }), s: fc.integer({ min: 1, max: 3 }) }),
      fc.record({ k: fc.constant('parent' as const), i: fc.nat(5), j: fc.nat(6) }),
      fc.record({ k: fc.constant('read' as const), i: fc.nat(5) }),
    );
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const root = new Node('root');
        const nodes = Array.from({ length: 6 }, (_, i) => new Node(`n${i}`));
        // Starts as a single chain below root, so a change to an early node affects all those
        // after it.
        nodes.forEach((n, i) => (i === 0 ? root : nodes[i - 1]).addChild(n));
        for (const o of ops) {
          const n = nodes[o.i];
          if (o.k === 'move') {
            n.setPosition(o.x, -o.x);
            n.angle = o.a;
            n.scale = o.s;
          } else if (o.k === 'parent') {
            const p = o.j === 6 ? root : nodes[o.j];
            // A node cannot go under itself or its own descendant; without this check the random
            // steps could form a cycle and the walk up the parents would never end.
            if (p !== n && !p.isChildOf(n)) p.addChild(n);
          } else n.getWorldMatrix();
        }
        for (const n of nodes) {
          let want = new Affine();
          // Walks from the node to the root, putting each ancestor's matrix on the left, so the
          // node's own transform applies first.
          for (let p: Node | null = n; p; p = p.parent) want = Affine.multiply(p.getLocalMatrix(), want, new Affine());
          const got = n.getWorldMatrix();
          // Compared to nine decimals, since the two ways of multiplying may round differently.
          for (const k of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const) expect(got[k]).toBeCloseTo(want[k], 9);
        }
      }),
    );
  });
});

describe('EditBox', () => {
  it('keeps at most maxLength characters and reports typed text once per change', () => {
    const { scene } = makeWorld();
    const n = new Node('eb');
    scene.addChild(n);
    const eb = n.addComponent(EditBox)!;
    eb.maxLength = 4;
    const changes: string[] = [];
    n.on('text-changed', (b: EditBox) => changes.push(b.string));
    eb.input('abcdef');
    eb.input('abcdxx'); // clipped to the same text: no event
    eb.input('ab');
    // With a limit of 4, 'abcdef' becomes 'abcd' and 'ab' is a second change.
    expect(changes).toEqual(['abcd', 'ab']);
    // The limit also holds for direct assignment: eight characters are cut to the first four.
    eb.string = '日本語のテキスト';
    expect(eb.string).toBe('日本語の');
  });
});
