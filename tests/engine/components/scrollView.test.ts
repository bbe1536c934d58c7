/*
 * Drives a ScrollView with simulated touches and a hand-stepped clock, then checks content
 * position, events and button clicks. `setup` builds a new world for each case and hands back the
 * touch input, clock, content and a running list of event names. World y points up, so an upward
 * drag raises the content and increases the offset. Inertia and bounce advance with the clock,
 * which is why cases step it between touch calls and before checking where the content rests.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/index';
import { Button, ScrollView } from '../../../src/engine/components/index';
import { makeWorld } from '../helpers';

// A 300x400 view at world (150, 200) (anchor centre), content 300x1000 anchored at its top.
function setup() {
  const { director, clock, scene } = makeWorld();
  const sv = new Node('sv');
  sv.setContentSize(300, 400);
  sv.setPosition(150, 200);
  scene.addChild(sv);
  const view = new Node('view');
  view.setContentSize(300, 400);
  sv.addChild(view);
  const content = new Node('content');
  content.setContentSize(300, 1000);
  content.setAnchorPoint(0.5, 1);
  // The view's centre is its origin, so its top edge is at local y 200. With its anchor at the
  // top, the content starts flush with that edge, and the vertical offset equals `content.y -
  // 200`.
  content.y = 200;
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView)!;
  scroll.content = content;
  const events: string[] = [];
  for (const ev of ['scroll-ended', 'scroll-to-top', 'scroll-to-bottom']) sv.on(ev, () => events.push(ev));
  // Lets a frame run, since components get their `start` and updates from frames, so that cases
  // begin with a view that is already live.
  clock.step(20);
  return { director, clock, scroll, content, events, t: director.touch };
}

/** A button item of the given height at the top of the content. */
function addItem(content: Node, height: number): Node {
  const item = new Node('item');
  item.setContentSize(300, height);
  item.setAnchorPoint(0.5, 1);
  content.addChild(item);
  item.addComponent(Button);
  return item;
}

describe('ScrollView', () => {
  it('offsets: 0 at the top, content height minus view height at the bottom; scrollToOffset clamps', () => {
    const s = setup();
    expect(s.scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(s.scroll.getMaxScrollOffset().y).toBe(600);
    // Offset 250 puts the content at 200 + 250 = 450. A request for 5000 is cut to the maximum,
    // 1000 - 400 = 600.
    s.scroll.scrollToOffset({ x: 0, y: 250 });
    expect(s.content.y).toBe(450);
    s.scroll.scrollToOffset({ x: 0, y: 5000 });
    expect(s.scroll.getScrollOffset().y).toBe(600);
    expect(s.events).toContain('scroll-to-bottom');
  });

  it('a slow drag moves the content with the finger and ends without inertia', () => {
    const s = setup();
    s.t.touchStart(1, 150, 100);
    for (let i = 1; i <= 10; i++) {
      s.t.touchMove(1, 150, 100 + i * 10);
      s.clock.step(100); // slow: 100 units per second
    }
    // Holding the finger still before release lets its measured speed die away, so the offset
    // stays at the 100 units dragged, from 100 to 200.
    s.clock.step(200);
    s.t.touchEnd(1, 150, 200);
    expect(s.scroll.getScrollOffset().y).toBeCloseTo(100);
    s.clock.step(500);
    expect(s.scroll.getScrollOffset().y).toBeCloseTo(100);
    expect(s.events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('a fling keeps moving after release, slows down, and ends once', () => {
    const s = setup();
    s.t.touchStart(1, 150, 100);
    for (let i = 1; i <= 5; i++) {
      s.t.touchMove(1, 150, 100 + i * 20);
      // One frame per 20-unit move makes about 1200 units per second, and the release follows at
      // once, so inertia carries the content on.
      s.clock.frame(1000 / 60);
    }
    s.t.touchEnd(1, 150, 200);
    const atRelease = s.scroll.getScrollOffset().y;
    s.clock.step(100);
    const soon = s.scroll.getScrollOffset().y;
    expect(soon).toBeGreaterThan(atRelease);
    s.clock.step(3000);
    const rest = s.scroll.getScrollOffset().y;
    expect(rest).toBeGreaterThan(soon);
    expect(rest).toBeLessThanOrEqual(600);
    expect(s.scroll.isAutoScrolling()).toBe(false);
    expect(s.events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });

  it('pulled past the top it follows less than the finger and springs back within its bounce time', () => {
    const s = setup();
    s.scroll.scrollToOffset({ x: 0, y: 50 });
    s.t.touchStart(1, 150, 300);
    s.t.touchMove(1, 150, 150); // 50 to the top, then 100 past it
    const pulled = s.scroll.getScrollOffset().y;
    expect(pulled).toBeLessThan(0);
    expect(pulled).toBeGreaterThan(-100);
    s.clock.step(500);
    s.t.touchEnd(1, 150, 200);
    // `bounceDuration` is in seconds while the clock steps in milliseconds; the extra 50 ms leaves
    // room for the last frame.
    s.clock.step(s.scroll.bounceDuration * 1000 + 50);
    expect(s.scroll.getScrollOffset().y).toBeCloseTo(0);
    expect(s.events).toContain('scroll-to-top');
  });

  it('without elastic bounds a drag stops at the edge', () => {
    const s = setup();
    s.scroll.elastic = false;
    s.t.touchStart(1, 150, 300);
    s.t.touchMove(1, 150, 100);
    expect(s.scroll.getScrollOffset().y).toBe(0);
  });

  it('a drag that starts on a button inside takes over past the threshold: the button gets a cancel, no click', () => {
    const s = setup();
    // The item hangs from the content's top and covers world y 300 to 400, so touches at 350 land
    // on it.
    const item = addItem(s.content, 100);
    let clicks = 0;
    let cancels = 0;
    item.on('click', () => clicks++);
    item.on('touchcancel', () => cancels++);
    // a tap on the item still clicks
    s.t.touchStart(1, 150, 350);
    s.t.touchEnd(1, 150, 350);
    expect(clicks).toBe(1);
    s.t.touchStart(2, 150, 350);
    // Two units of travel leave the touch with the button; at 380, 30 units away, the scroll view
    // takes it over. The offset ends at 420 - 350 = 70, so the distance covered before the
    // takeover counts too.
    s.t.touchMove(2, 150, 352);
    expect(cancels).toBe(0);
    s.t.touchMove(2, 150, 380);
    expect(cancels).toBe(1);
    s.t.touchMove(2, 150, 420);
    s.clock.step(300);
    s.t.touchEnd(2, 150, 420);
    expect(clicks).toBe(1);
    expect(s.scroll.getScrollOffset().y).toBeCloseTo(70);
  });

  // A tap on an item stops the content; it must still come to rest: the end is told once, and
  // content past an edge springs back instead of staying there.
  it.each([
    ['in a fling', false],
    ['springing back past the top', true],
  ])('a tap on an item %s settles the content', (_name, pastTop) => {
    const s = setup();
    // As tall as the content, so the tap at y 250 hits the item wherever the fling or the bounce
    // has carried it.
    const item = addItem(s.content, 1000);
    let clicks = 0;
    item.on('click', () => clicks++);
    if (pastTop) {
      s.t.touchStart(1, 150, 300);
      s.t.touchMove(1, 150, 150);
      s.clock.step(300);
      s.t.touchEnd(1, 150, 150);
    } else {
      s.t.touchStart(1, 150, 100);
      for (let i = 1; i <= 5; i++) {
        s.t.touchMove(1, 150, 100 + i * 20);
        s.clock.frame(1000 / 60);
      }
      s.t.touchEnd(1, 150, 200);
    }
    s.clock.step(50);
    expect(s.scroll.isAutoScrolling()).toBe(true);
    s.t.touchStart(2, 150, 250);
    s.t.touchEnd(2, 150, 250);
    expect(clicks).toBe(1);
    // Long enough for a full spring back to finish, whichever motion the tap interrupted. The
    // interrupted motion and the settling after it must together report a single `scroll-ended`.
    s.clock.step(s.scroll.bounceDuration * 1000 + 100);
    const y = s.scroll.getScrollOffset().y;
    expect(y).toBeGreaterThanOrEqual(0);
    expect(y).toBeLessThanOrEqual(600);
    if (pastTop) expect(y).toBeCloseTo(0);
    expect(s.events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
  });
});
