/*
 * Drives Button and Toggle with simulated touches and checks what comes out: the "click" event,
 * the configured click handlers, the touches that reach the parent and the pressed look. setup
 * builds a small scene with a recorder on each of those outputs, and the tests send touchStart,
 * touchMove and touchEnd through the director's touch object. A click is decided at release, so
 * nothing is asserted before the touch has ended, except the pressed scale.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent, type TouchEvent } from '../../../src/engine/core/index';
import { Button, Toggle } from '../../../src/engine/components/index';
import { captureEngineLog, makeWorld } from '../helpers';

/**
 * Records the custom data of each call, which shows both that the handler ran and which entry ran
 * it.
 */
class Handler extends Component {
  calls: string[] = [];
  onGo(_e: TouchEvent, data: string): void {
    this.calls.push(data);
  }
}
// Click events name their component by string, so the class must be registered under the same name
// that setup puts in clickEvents.
registerComponent('ButtonTestHandler', Handler);

/**
 * The parent is centred on (200, 200) and the button sits at its middle, so the 100 by 50 button
 * covers x 150 to 250 and y 175 to 225. The point (400, 400) is therefore off the button.
 */
function setup() {
  const { director, clock, scene } = makeWorld();
  const parent = new Node('parent');
  parent.setContentSize(400, 400);
  parent.setPosition(200, 200);
  scene.addChild(parent);
  const n = new Node('btn');
  n.setContentSize(100, 50);
  parent.addChild(n);
  const btn = n.addComponent(Button)!;
  const h = scene.addComponent(Handler)!;
  btn.clickEvents.push({ target: scene, component: 'ButtonTestHandler', handler: 'onGo', customEventData: '3' });
  const clicks: Button[] = [];
  n.on('click', (b: Button) => clicks.push(b));
  const parentEnds: number[] = [];
  parent.on('touchend', () => parentEnds.push(1));
  return { director, clock, scene, parent, n, btn, h, clicks, parentEnds, t: director.touch };
}

describe('Button', () => {
  it.each([
    { name: 'tap inside', path: [[200, 200], [205, 202]], clicks: 1 },
    { name: 'slides off and back on before release', path: [[200, 200], [400, 400], [210, 200]], clicks: 1 },
    { name: 'released outside', path: [[200, 200], [400, 400]], clicks: 0 },
  ])('$name: $clicks click(s)', ({ path, clicks: expected }) => {
    const { t, h, clicks, btn } = setup();
    const [first, ...rest] = path;
    t.touchStart(1, first[0], first[1]);
    // Where the finger went in between does not matter: the second case leaves at (400, 400),
    // returns to (210, 200) and still clicks, while the third ends outside and does not.
    for (const [x, y] of rest) t.touchMove(1, x, y);
    const last = path[path.length - 1];
    t.touchEnd(1, last[0], last[1]);
    expect(clicks).toHaveLength(expected);
    expect(h.calls).toEqual(expected ? ['3'] : []);
    if (expected) expect(clicks[0]).toBe(btn);
    // The pressed state must clear after a release outside too, not just after a click.
    expect(btn.pressed).toBe(false);
  });

  it('a clicked button stops the touch; a button that is not interactable lets it on to the parent and does not click', () => {
    const s = setup();
    s.t.touchStart(1, 200, 200);
    s.t.touchEnd(1, 200, 200);
    expect(s.parentEnds).toHaveLength(0);
    // The counts below are running totals: the first touch gave the one click, and the second gave
    // the one touchend on the parent.
    s.btn.interactable = false;
    s.t.touchStart(2, 200, 200);
    s.t.touchEnd(2, 200, 200);
    expect(s.clicks).toHaveLength(1);
    expect(s.parentEnds).toHaveLength(1);
  });

  it('a disabled component takes no touches and clicks nothing', () => {
    const s = setup();
    s.btn.enabled = false;
    s.t.touchStart(1, 200, 200);
    s.t.touchEnd(1, 200, 200);
    expect(s.clicks).toHaveLength(0);
  });

  it('a click handler naming a missing method is logged and skipped; the "click" event still fires', () => {
    const s = setup();
    // Put in front of the good entry, so the recorded '3' proves that the failing entry does not
    // stop those after it.
    s.btn.clickEvents.unshift({ target: s.scene, component: 'ButtonTestHandler', handler: 'noSuch' });
    const log = captureEngineLog();
    s.t.touchStart(1, 200, 200);
    s.t.touchEnd(1, 200, 200);
    expect(log.errors()).toHaveLength(1);
    expect(s.h.calls).toEqual(['3']);
    expect(s.clicks).toHaveLength(1);
  });

  it('the pressed look scales the node to zoomScale over its duration and back to its own scale', () => {
    const s = setup();
    s.n.scale = 2;
    s.btn.zoomScale = 0.9;
    s.btn.duration = 0.1;
    s.t.touchStart(1, 200, 200);
    s.clock.step(200);
    // The zoom multiplies the node's own scale: 2 times 0.9 is 1.8. The release must return to 2,
    // not to 1.
    expect(s.n.scaleX).toBeCloseTo(1.8);
    s.t.touchEnd(1, 200, 200);
    s.clock.step(200);
    expect(s.n.scaleX).toBeCloseTo(2);
    // at rest it costs the frame nothing
    const ticks = vi.spyOn(s.btn as unknown as { _runUpdate(dt: number): void }, '_runUpdate');
    s.n.scale = 3; // the game's own scale change after the press is kept
    s.clock.step(200);
    expect(s.n.scaleX).toBe(3);
    expect(ticks).not.toHaveBeenCalled();
  });

  it('a subclass can override the release handling', () => {
    // Lets the first release through to the base class and swallows the second, so two touches
    // give two ends but a single click.
    class Guarded extends Button {
      ends = 0;
      protected override _onTouchEnded(e: TouchEvent): void {
        this.ends++;
        if (this.ends === 1) super._onTouchEnded(e);
        else e.stopPropagation();
      }
    }
    const { director, scene } = makeWorld();
    const n = new Node('g');
    n.setContentSize(50, 50);
    scene.addChild(n);
    const g = n.addComponent(Guarded)!;
    let clicks = 0;
    n.on('click', () => clicks++);
    for (let i = 0; i < 2; i++) {
      director.touch.touchStart(1, 0, 0);
      director.touch.touchEnd(1, 0, 0);
    }
    expect(g.ends).toBe(2);
    expect(clicks).toBe(1);
  });
});

describe('Toggle', () => {
  it('a click flips isChecked, shows the check mark while checked and emits "toggle"', () => {
    const { director, scene } = makeWorld();
    const n = new Node('tg');
    n.setContentSize(50, 50);
    scene.addChild(n);
    const mark = new Node('mark');
    n.addChild(mark);
    const tg = n.addComponent(Toggle)!;
    tg.checkMark = mark;
    const seen: boolean[] = [];
    n.on('toggle', (t: Toggle) => seen.push(t.isChecked));
    // A new Toggle starts checked, which is why the first click reports false and the second true.
    expect(mark.active).toBe(true);
    director.touch.touchStart(1, 0, 0);
    director.touch.touchEnd(1, 0, 0);
    expect(tg.isChecked).toBe(false);
    expect(mark.active).toBe(false);
    director.touch.touchStart(1, 0, 0);
    director.touch.touchEnd(1, 0, 0);
    expect(seen).toEqual([false, true]);
    expect(mark.active).toBe(true);
  });
});
