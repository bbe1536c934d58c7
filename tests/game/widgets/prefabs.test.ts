/*
 * Loads real widget prefabs and checks how the instantiated nodes behave on a manual clock.
 * Loading is asynchronous and does not move that clock, so animation times count from the first
 * step after a widget is triggered. The imports without a binding are there for their side
 * effects, while the named classes are used to fetch components from the loaded nodes. The tests
 * cover the navigation bar's visible parts, its slide and coin bounce, the finger guide, and
 * toasts that remove themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Animation } from '../../../src/engine/core/anim/Animation';
import { Skeleton } from '../../../src/engine/core/anim/Skeleton';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import { resources } from '../../../src/engine/core/resources/Resources';
import '../../../src/engine/components/index';
import { Label } from '../../../src/engine/components/Label';
import { CommonTips } from '../../../src/game/component/CommonTips';
import { NavigationBar } from '../../../src/game/component/NavigationBar';
import { WeakGuide } from '../../../src/game/component/WeakGuide';
import '../../../src/game/component/GuideMask';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserButtonData';
import '../../../src/game/core/view/widget/UserWidget';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { setupWorld } from '../../world';

const STATE = GameEnum.NAVIGATION_BAR_STATE;
let scene: Scene;
let clock: ManualClock;

beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
});

/**
 * The widget goes under a 640 x 1136 screen node that is already in the scene, so it has a parent
 * of known size from the moment it is attached.
 */
async function make(path: string): Promise<Node> {
  const prefab = await resources.loadAsync(path, Prefab);
  const screen = new Node('Screen');
  screen.setContentSize(640, 1136);
  scene.addChild(screen);
  const node = instantiate(prefab);
  screen.addChild(node);
  return node;
}

describe('widget prefabs', () => {
  it('the navigation bar shows its parts by the state bits and stays where its screen puts it', async () => {
    const bar = await make('prefabs/common/NavigationBar');
    const nav = bar.getComponent(NavigationBar)!;
    // no widget pins it to its screen root's edge: the view controller places it (navigationBarPlace)
    expect(bar.y).toBe(0);
    expect(bar.getComponent('UserWidget')).toBeNull();
    expect(bar.getComponent('Widget')).toBeNull();
    // This reads each node's own active flag, not whether it is visible. That is why HIDE_ALL
    // expects coinAddNode true beneath an inactive coinNode.
    const shown = () => ['coinNode', 'coinNode/coinAddNode', 'headNode', 'backNode'].map((p) => bar.getChildByPath(p)!.active);
    const cases: [number, boolean[]][] = [
      [STATE.SHOW_COIN | STATE.SHOW_BACK, [true, true, false, true]],
      [STATE.SHOW_COIN | STATE.SHOW_HEAD, [true, true, true, false]],
      [STATE.SHOW_COIN_NOT_ADD, [true, false, false, false]],
      [STATE.HIDE_ALL, [false, true, false, false]],
    ];
    // The cases run in order on one bar, so each also tests the change from the state before it.
    // HIDE_ALL, for instance, has to turn coinAddNode back on after SHOW_COIN_NOT_ADD turned it
    // off.
    for (const [bits, want] of cases) {
      nav.switchShowState(bits);
      expect(shown()).toEqual(want);
    }
  });

  it('the bar slides its shown parts in and calls back once', async () => {
    const bar = await make('prefabs/common/NavigationBar');
    const nav = bar.getComponent(NavigationBar)!;
    nav.switchShowState(STATE.SHOW_COIN | STATE.SHOW_BACK);
    // The parts are moved to their starting places first; enterUIAction then slides them from
    // there to the resting x values checked below.
    nav.initEnterUIPosition();
    const done = vi.fn();
    nav.enterUIAction(done);
    clock.step(500);
    expect(done).toHaveBeenCalledTimes(1);
    expect(bar.getChildByName('coinNode')!.x).toBeCloseTo(175);
    expect(bar.getChildByName('backNode')!.x).toBeCloseTo(-250);
  });

  it('the parts bound for the left side never pass the narrowest screen\'s left edge on their way in', async () => {
    const bar = await make('prefabs/common/NavigationBar');
    const nav = bar.getComponent(NavigationBar)!;
    nav.switchShowState(STATE.SHOW_COIN | STATE.SHOW_BACK | STATE.SHOW_HEAD);
    nav.initEnterUIPosition();
    nav.enterUIAction();
    const parts = ['backNode', 'headNode'].map((n) => bar.getChildByName(n)!);
    let left = Infinity;
    // The edge is sampled after every 10 ms frame because an overshoot would show only on the way
    // in, not in the final position.
    for (let t = 0; t < 500; t += 10) {
      clock.step(10);
      for (const p of parts) left = Math.min(left, p.x - p.width / 2);
    }
    // Positions are measured from the screen's centre, so a width of 640 puts the left edge at
    // -320.
    expect(left).toBeGreaterThanOrEqual(-320);
  });

  it('a bounce that arrives while one runs is dropped, and the scale returns exactly', async () => {
    const bar = await make('prefabs/common/NavigationBar');
    const nav = bar.getComponent(NavigationBar)!;
    const gold = bar.getChildByPath('coinNode/nodeGoldNode')!;
    // Ten calls come 20 ms apart, faster than a bounce finishes. If they stacked, the scale would
    // climb past the 1.3 peak; the 1e-9 allows for floating-point rounding.
    for (let i = 0; i < 10; i++) {
      nav.updateCoinAction();
      clock.step(20);
    }
    expect(gold.scale).toBeLessThanOrEqual(1.3 + 1e-9);
    clock.step(300);
    // The comparison is exact, because a small remainder after each bounce would add up over many
    // coins.
    expect(gold.scale).toBe(1);
  });

  it('the finger guide loads hidden with its finger timeline', async () => {
    const node = await make('prefabs/common/WeakGuide');
    const guide = node.getComponent(WeakGuide)!;
    expect(WeakGuide.instance).toBe(guide);
    expect(node.active).toBe(false);
    const finger = node.getChildByName('finger')!.getComponent(Skeleton)!;
    expect(finger.findAnimation('02')).not.toBeNull();
    expect(finger.findAnimation('04')).not.toBeNull();
    // The node is still inactive at this point, so showGuide has to work on a hidden guide and
    // start the finger on "02" without waiting for a frame.
    guide.showGuide({ x: 100, y: 100 });
    expect(finger.getCurrent(0)!.name).toBe('02');
    clock.step(2000);
    // After 2 s the moment of the switch between the two clips is left open, so either name is
    // accepted.
    expect(['02', '04']).toContain(finger.getCurrent(0)!.name);
  });

  it('two toasts loaded one after the other both show and each removes itself', async () => {
    const a = await make('prefabs/items/CommonTips');
    // The clock has not moved since the first toast was filled, so both lifetimes overlap
    // completely and neither may replace the other.
    a.getComponent(CommonTips)!.setData('Unlocks at level 5');
    const b = await make('prefabs/items/CommonTips');
    b.getComponent(CommonTips)!.setData('Second');
    expect(a.getChildByPath('box/labDesc')!.getComponent(Label)!.string).toBe('Unlocks at level 5');
    expect(a.getChildByName('box')!.getComponent(Animation)).not.toBeNull();
    // the clips move the inner box: the toast stays where its opener put it
    a.setPosition(320, 568);
    clock.step(400);
    expect([a.x, a.y]).toEqual([320, 568]);
    // Both toasts are still up at 1.0 s and both are destroyed by 2.0 s, which brackets the
    // lifetime without fixing its exact length.
    clock.step(600);
    expect([a.isValid, b.isValid]).toEqual([true, true]);
    clock.step(1000);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
  });
});

