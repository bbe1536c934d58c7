/*
 * Feeds scripted touches and keys to TouchDispatcher and SystemEvent and compares what the
 * listeners heard. For the table cases, world builds a small scene whose listeners append to one
 * log, setup changes that scene, send plays the events in order, and the whole log is compared, so
 * an extra or misplaced call fails as surely as a lacking one. The remaining tests read event
 * coordinates, hit picking and key codes directly. Positions are world coordinates with y pointing
 * up, and a box is placed by its centre, so the overlaps follow from centre plus or minus half the
 * size.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { Scene } from '../../src/engine/core/Scene';
import { TouchDispatcher } from '../../src/engine/core/input/TouchDispatcher';
import type { TouchEvent } from '../../src/engine/core/input/TouchEvent';
import { KEY, SystemEvent, type KeyEvent } from '../../src/engine/core/input/SystemEvent';

const TYPES = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

/**
 * Gives every case its own nodes, log and dispatcher, so changes made by one setup cannot reach
 * the next case.
 */
function world() {
  const scene = new Scene();
  scene._setRunning(true);
  const log: string[] = [];
  const box = (name: string, x: number, y: number, w: number, h: number, parent: Node, listen = true) => {
    const n = new Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    // The name comes from currentTarget at call time, so a touch on A that bubbles logs A first
    // and then board. These listeners are added before those of a setup, so they log even when a
    // later listener on the same node stops propagation or deactivates it.
    if (listen) for (const t of TYPES) n.on(t, (e: TouchEvent) => log.push(`${e.currentTarget.name}:${t}#${e.getID()}`));
    return n;
  };
  // Centred on 200,200 with size 400, the board covers 0..400 on both axes. A point such as 20,20
  // is on the board but on neither tile.
  const board = box('board', 200, 200, 400, 400, scene);
  const tileA = box('A', 0, 0, 100, 100, board); // world 150..250
  const tileB = box('B', 50, 0, 100, 100, board); // world 200..300, drawn under A
  // B is added after A and would be drawn over it by sibling order; the negative zIndex puts it
  // underneath, so the shared strip 200..250 belongs to A.
  tileB.zIndex = -1;
  // Covers 135..185 by 175..225, so the usual touch at 160,200 lands on it first and must fall
  // through to A.
  const deco = box('deco', 160, 200, 50, 50, scene, false); // above the board, but listens to nothing
  const mask = new Node('mask');
  mask.setAnchorPoint(0, 0);
  mask.setContentSize(640, 1136);
  mask.opacity = 0;
  mask.on('touchstart', () => {}); // a no-op listener still swallows
  // The mask comes after the board and spans 640 by 1136, so while active it would take every
  // touch on the tiles. It stays off until a case turns it on.
  mask.active = false;
  scene.addChild(mask);
  const tilted = box('tilted', 500, 500, 200, 20, scene);
  // The 200 by 20 bar now stands upright, covering x 490..510 and y 400..600. Point 505,590 is
  // inside only because of the turn, and 590,505 would be inside only without it.
  tilted.angle = 90;
  const d = new TouchDispatcher(() => scene);
  return { scene, d, log, board, tileA, tileB, deco, mask, tilted };
}

type W = ReturnType<typeof world>;
type Ev = ['start' | 'move' | 'end' | 'cancel', number, number, number];

const send = (w: W, [kind, id, x, y]: Ev) => {
  if (kind === 'start') w.d.touchStart(id, x, y);
  else if (kind === 'move') w.d.touchMove(id, x, y);
  else if (kind === 'end') w.d.touchEnd(id, x, y);
  else w.d.touchCancel(id, x, y);
};

describe('touch dispatch', () => {
  const cases: { name: string; setup?: (w: W) => void; events: Ev[]; expected: string[] }[] = [
    { name: 'a tile takes the touch and it bubbles to the listening board', events: [['start', 1, 160, 200]], expected: ['A:touchstart#1', 'board:touchstart#1'] },
    { name: 'where tiles overlap the one drawn on top wins', events: [['start', 1, 225, 200]], expected: ['A:touchstart#1', 'board:touchstart#1'] },
    { name: 'a tile drawn below is reached where nothing covers it', events: [['start', 1, 280, 200]], expected: ['B:touchstart#1', 'board:touchstart#1'] },
    { name: 'raising the zIndex brings a node to the top', setup: (w) => (w.tileB.zIndex = 5), events: [['start', 1, 225, 200]], expected: ['B:touchstart#1', 'board:touchstart#1'] },
    { name: 'the board takes touches between tiles', events: [['start', 1, 20, 20]], expected: ['board:touchstart#1'] },
    { name: 'nothing is hit outside every listener', events: [['start', 1, 600, 1000], ['end', 1, 600, 1000]], expected: [] },
    { name: 'an invisible mask with a no-op listener swallows everything', setup: (w) => (w.mask.active = true), events: [['start', 1, 160, 200], ['end', 1, 160, 200]], expected: [] },
    { name: 'inactive nodes take no touch', setup: (w) => (w.tileA.active = false), events: [['start', 1, 160, 200]], expected: ['board:touchstart#1'] },
    { name: 'an inactive parent hides its whole subtree', setup: (w) => (w.board.active = false), events: [['start', 1, 160, 200]], expected: [] },
    {
      name: 'move and end go to the node that took the start, wherever the finger goes',
      events: [['start', 1, 160, 200], ['move', 1, 600, 1000], ['end', 1, 600, 1000], ['end', 1, 160, 200]],
      expected: ['A:touchstart#1', 'board:touchstart#1', 'A:touchmove#1', 'board:touchmove#1', 'A:touchend#1', 'board:touchend#1'],
    },
    {
      name: 'stopPropagation keeps ancestors out',
      // Only touchstart is stopped, so the touchend of the same finger still reaches the board.
      setup: (w) => w.tileA.on('touchstart', (e: TouchEvent) => e.stopPropagation()),
      events: [['start', 1, 160, 200], ['end', 1, 160, 200]],
      expected: ['A:touchstart#1', 'A:touchend#1', 'board:touchend#1'],
    },
    {
      name: 'a captured node that goes inactive gets one cancel and nothing more',
      events: [['start', 1, 160, 200], ['move', 1, 170, 200], ['end', 1, 170, 200], ['end', 1, 170, 200]],
      // The node goes inactive in the middle of the move. That move still bubbles to the board,
      // then one cancel closes the touch and the two ends that follow add nothing.
      setup: (w) => w.tileA.on('touchmove', () => (w.tileA.active = false)),
      expected: ['A:touchstart#1', 'board:touchstart#1', 'A:touchmove#1', 'board:touchmove#1', 'A:touchcancel#1', 'board:touchcancel#1'],
    },
    {
      name: 'several fingers are tracked by id',
      events: [['start', 1, 160, 200], ['start', 2, 280, 200], ['end', 2, 0, 0], ['cancel', 1, 0, 0]],
      expected: ['A:touchstart#1', 'board:touchstart#1', 'B:touchstart#2', 'board:touchstart#2', 'B:touchend#2', 'board:touchend#2', 'A:touchcancel#1', 'board:touchcancel#1'],
    },
    {
      name: 'with multi-touch off a second finger is ignored',
      // Finger 2 starts while finger 1 is down, so both its start and its end are dropped. Once
      // finger 1 has ended, a new finger, id 3, is accepted.
      setup: (w) => (w.d.multiTouchEnabled = false),
      events: [['start', 1, 160, 200], ['start', 2, 280, 200], ['end', 2, 280, 200], ['end', 1, 160, 200], ['start', 3, 280, 200]],
      expected: ['A:touchstart#1', 'board:touchstart#1', 'A:touchend#1', 'board:touchend#1', 'B:touchstart#3', 'board:touchstart#3'],
    },
    { name: 'hit test goes through rotation (inside)', events: [['start', 1, 505, 590]], expected: ['tilted:touchstart#1'] },
    { name: 'hit test goes through rotation (outside)', events: [['start', 1, 590, 505]], expected: [] },
  ];

  it.each(cases)('$name', ({ setup, events, expected }) => {
    const w = world();
    // Runs before the first event, because which node takes a touch is settled at its start.
    setup?.(w);
    for (const e of events) send(w, e);
    expect(w.log).toEqual(expected);
  });

  it('reports location, delta and start location in world coordinates', () => {
    const w = world();
    const seen: string[] = [];
    w.tileA.on('touchmove', (e: TouchEvent) => {
      // Turning the values into text at once freezes them, so a later move cannot alter what was
      // recorded earlier.
      seen.push(JSON.stringify([e.getLocation(), e.getPreviousLocation(), e.getDelta(), e.getStartLocation()]));
    });
    w.d.touchStart(7, 160, 200);
    w.d.touchMove(7, 170, 195);
    // The delta is measured from the last move, 171 - 170 = 1 and 190 - 195 = -5, while the start
    // location stays at 160,200.
    w.d.touchMove(7, 171, 190);
    expect(seen.map((s) => JSON.parse(s))).toEqual([
      [{ x: 170, y: 195 }, { x: 160, y: 200 }, { x: 10, y: -5 }, { x: 160, y: 200 }],
      [{ x: 171, y: 190 }, { x: 170, y: 195 }, { x: 1, y: -5 }, { x: 160, y: 200 }],
    ]);
  });

  it('a node that stops listening no longer swallows', () => {
    const w = world();
    // Kept in a constant because off has to be given the same function that on received.
    const noop = () => {};
    w.deco.on('touchstart', noop);
    expect(TouchDispatcher.pick(w.scene, { x: 170, y: 200 })).toBe(w.deco);
    w.deco.off('touchstart', noop);
    expect(TouchDispatcher.pick(w.scene, { x: 170, y: 200 })).toBe(w.tileA);
  });
});

describe('keys', () => {
  it('raises back and Escape as key-down events with their codes', () => {
    const sys = new SystemEvent();
    const codes: number[] = [];
    sys.on('keydown', (e: KeyEvent) => codes.push(e.keyCode));
    sys.keyDown(KEY.escape);
    sys.keyDown(KEY.back);
    // The release must not reach the keydown listener, so the list keeps two codes.
    sys.keyUp(KEY.back);
    expect(codes).toEqual([27, 6]);
  });
});
