/*
 * Exercises the forced mode of WeakGuide on a real node tree with a hand-stepped clock. Every test
 * starts from a new world: a guide node beside a view whose panel holds the target button between
 * two siblings. Showing the guide reparents the target under the guide node, and hiding it returns
 * the target to the panel. The tests therefore compare parents, sibling order and world positions
 * before and after. The later ones end the guide from outside, by destroying, detaching or briefly
 * hiding the target's owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';
import { Skeleton } from '../../../src/engine/core/anim/Skeleton';
import { Label } from '../../../src/engine/components/Label';
import { WeakGuide } from '../../../src/game/component/WeakGuide';
import { setupWorld } from '../../world';

let scene: Scene;
let clock: ManualClock;

/** The scene's guide node above a screen holding a panel with a button. */
function world() {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
  const canvas = new Node('Canvas');
  canvas.setPosition(320, 568);
  canvas.setContentSize(640, 1136);
  scene.addChild(canvas);

  const view = new Node('HomeView');
  view.setContentSize(640, 1136);
  canvas.addChild(view);
  const panel = new Node('panel');
  panel.setPosition(-100, 200);
  view.addChild(panel);
  const target = new Node('_btnSkin');
  target.setPosition(40, -30);
  target.setContentSize(120, 80);
  // The siblings on both sides make the target's index 1, so a return that merely appended it
  // would show up in the order check.
  panel.addChild(new Node('before'));
  panel.addChild(target);
  panel.addChild(new Node('after'));

  const guideNode = new Node('WeakGuide');
  const mask = new Node('maskNode');
  const finger = new Node('finger');
  const box = new Node('msgBox');
  const lab = new Node('labMsg');
  box.addChild(lab);
  guideNode.addChild(mask);
  guideNode.addChild(finger);
  guideNode.addChild(box);
  const guide = guideNode.addComponent(WeakGuide)!;
  guide.maskNode = mask;
  guide.spineFinder = finger.addComponent(Skeleton);
  guide.labMsg = lab.addComponent(Label);
  // Joins the scene last, when the guide's fields are already filled, so a hook that runs on
  // entering finds them set.
  canvas.addChild(guideNode);
  return { canvas, view, panel, target, guide, guideNode, mask, finger, box };
}

const worldPos = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

describe('forced finger guide', () => {
  let w: ReturnType<typeof world>;
  beforeEach(() => {
    w = world();
  });

  it('starts hidden above the popups and publishes itself', () => {
    // setupWorld sets instance to null, so this value can only come from the guide built for this
    // test.
    expect(WeakGuide.instance).toBe(w.guide);
    expect(w.guideNode.active).toBe(false);
    expect(w.guideNode.zIndex).toBe(500);
  });

  it('lifts the target above the dimming at the same place and puts it back where it was', () => {
    const before = worldPos(w.target);
    w.guide.showForceGuide(w.target, { x: -30, y: 0 }, '', false);
    expect(w.target.parent).toBe(w.guideNode);
    expect(worldPos(w.target)).toEqual(before);
    expect([w.mask.active, w.box.active]).toEqual([true, false]);
    expect(w.target.zIndex).toBe(300);
    expect(w.finger.zIndex).toBe(400);
    expect(w.finger.scaleX).toBeLessThan(0);
    // Both x values are in the guide node's space now that the target is its child. With that node
    // at the canvas origin the target is at -100 + 40 = -60, and the finger near -90.
    expect(w.finger.x).toBeCloseTo(w.target.x - 30);
    expect(w.guide.checkForceGuideByTarget(w.target)).toBe(true);

    w.guide.hideForceGuide();
    expect(w.target.parent).toBe(w.panel);
    expect(w.panel.children.map((c) => c.name)).toEqual(['before', '_btnSkin', 'after']);
    expect(worldPos(w.target)).toEqual(before);
    expect(w.target.zIndex).toBe(0);
    expect(w.guideNode.active).toBe(false);
    expect(w.guide.checkForceGuideByTarget(w.target)).toBe(false);
  });

  it('a target inside a scrolled list returns to its on-screen place in the list', () => {
    w.guide.showForceGuide(w.target);
    // The lifted target is no longer a child of the panel, so this moves the panel from y 200 to
    // -50 and leaves the target still. To keep its place on screen, the target must come back with
    // local y 220 instead of -30: -50 + 220 = 170 = 200 - 30.
    w.panel.y -= 250; // the list scrolled meanwhile
    const lifted = worldPos(w.target);
    w.guide.hideForceGuide();
    expect(worldPos(w.target)).toEqual(lifted);
  });

  it('a second forced guide is refused and the first target stays lifted', () => {
    const other = new Node('_btnOther');
    w.panel.addChild(other);
    w.guide.showForceGuide(w.target);
    w.guide.showForceGuide(other);
    expect(w.target.parent).toBe(w.guideNode);
    expect(other.parent).toBe(w.panel);
    expect(w.guide.checkForceGuideByTarget(other)).toBe(false);
  });

  it('hideForceGuide with no forced guide changes nothing', () => {
    w.guide.showGuide({ x: 100, y: 100 });
    w.guide.hideForceGuide();
    expect(w.guideNode.active).toBe(true);
    expect(w.target.parent).toBe(w.panel);
  });

  it('a text id shows the message box', () => {
    w.guide.showForceGuide(w.target, { x: 0, y: 0 }, '104111');
    expect(w.box.active).toBe(true);
  });

  it('ends when the view that owns the target closes: nothing stays lifted, the next guide is taken', () => {
    w.guide.showForceGuide(w.target);
    w.view.destroy(); // the screen closes without calling hideForceGuide
    // Checked before a frame runs: the guide must close at once, not on the next step.
    expect(w.guideNode.active).toBe(false);
    expect(w.guide.checkForceGuideByTarget(w.target)).toBe(false);
    // Two frames of 10 ms, which let the destruction finish before the target's validity is read.
    clock.step(20);
    expect(w.target.isValid).toBe(false); // went with its screen
    expect(w.guideNode.children).not.toContain(w.target);
    w.guide.hideForceGuide(); // the screen's late call finds nothing to do
    expect(w.guideNode.active).toBe(false);

    const next = new Node('HomeView2');
    const btn = new Node('_btnPlay');
    next.addChild(btn);
    w.canvas.addChild(next);
    w.guide.showForceGuide(btn);
    expect(btn.parent).toBe(w.guideNode);
  });

  it('an owner taken out of the scene without being destroyed gets its target back', () => {
    w.guide.showForceGuide(w.target);
    w.view.removeFromParent();
    expect(w.guideNode.active).toBe(false);
    clock.step(20);
    expect(w.target.isValid).toBe(true);
    expect(w.target.parent).toBe(w.panel);
    // The panel did not move, so the old local position is the right one again.
    expect(w.target.getPosition()).toEqual({ x: 40, y: -30 });
  });

  it('hiding the owner for a moment keeps the guide', () => {
    w.guide.showForceGuide(w.target);
    // Off and on with no frame between, unlike removal from the scene, which ends the guide.
    w.panel.active = false;
    w.panel.active = true;
    expect(w.guide.checkForceGuideByTarget(w.target)).toBe(true);
    expect(w.guideNode.active).toBe(true);
  });
});
