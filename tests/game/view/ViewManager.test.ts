/*
 * Checks how the view manager opens, reuses, stacks and releases screens and popups, and who gets
 * the back key. Small view prefabs are registered as in-memory files, and each test runs in a new
 * world whose view manager, mask record and canvas it reads. openScreen and openPopup ask for a
 * view, let the load finish with flush and hand back what the callback received. Hook calls land
 * in the shared hookLog, so tests empty it right before the step they measure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { VIEW_ACTION, mirovak } from '../../../src/game/core/mirovak';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { expectNoListeners, files, flush, hookLog, screenClass, setupWorld, viewPrefab, type World } from '../../world';

// Broken is left out of this list, and its prefab further down names a logic class that is not
// registered either; this is what makes its opening fail after the file itself was found.
for (const v of ['MainView', 'BattleView', 'LoadingView', 'PopA', 'PopB', 'PopC', 'PopAnim']) screenClass(v);
// A bare subclass without hooks of its own, so the back key meets only the base behaviour.
screenClass('PlainView', class extends UserComponent {});
files.set('prefabs/items/PlainView.prefab.json', viewPrefab('PlainView'));
files.set('prefabs/views/MainView.prefab.json', viewPrefab('MainView', [{ name: 'slot' }]));
files.set('prefabs/views/BattleView.prefab.json', viewPrefab('BattleView'));
files.set('prefabs/views/LoadingView.prefab.json', viewPrefab('LoadingView'));
files.set('prefabs/items/PopA.prefab.json', viewPrefab('PopA'));
files.set('prefabs/items/PopB.prefab.json', viewPrefab('PopB'));
files.set('prefabs/items/PopC.prefab.json', viewPrefab('PopC'));
// The exit animation plays on the child _actionRoot, and the popup can only animate while that
// child exists.
files.set('prefabs/items/PopAnim.prefab.json', viewPrefab('PopAnim', [{ name: '_actionRoot' }]));
files.set('prefabs/views/Broken.prefab.json', viewPrefab('Broken', [], 'NoSuchLogic'));

let world: World;
beforeEach(() => {
  world = setupWorld();
});
afterEach(() => world.teardown());

async function openScreen(name: string, data: unknown = null): Promise<BasicViewCtrl> {
  let got: BasicViewCtrl | null = null;
  // The callback may come after the call returns, so the result is read only after flush. Throwing
  // here names the view that did not open, instead of letting a later line fail on null.
  world.vm.showView(name, data, null, (c) => (got = c));
  await flush();
  if (!got) throw new Error(`${name} did not open`);
  return got;
}

/**
 * Hands back the root node, not the controller; tests that need the controller read it from the
 * viewCtrl property of that node.
 */
async function openPopup(path: string, parentNode: Node | null, parentCtrl: BasicViewCtrl | null, data: unknown = null): Promise<Node> {
  let got: Node | null = null;
  world.vm.showAsynPrefab(path, data, parentNode, parentCtrl, 0, (r) => (got = r));
  await flush();
  if (!got) throw new Error(`${path} did not open`);
  return got;
}

function screenOf(ctrl: BasicViewCtrl): UserComponent {
  return ctrl.logicComponent!;
}

describe('showView', () => {
  it('shows an open home screen again, even hidden: same controller, same stack place, old data, mask closed first', async () => {
    const main = await openScreen('MainView', { first: true });
    const battle = await openScreen('BattleView');
    main.setVisible(false);
    // Emptied in place, because the world goes on writing to this same array.
    world.mask.length = 0;
    let seen: string[] = [];
    let got: BasicViewCtrl | null = null;
    world.vm.showView('MainView', { second: true }, null, (c) => {
      got = c;
      // Copied inside the callback, so it shows the mask as the opener sees it: already closed
      // when the callback runs.
      seen = [...world.mask];
    });
    // There is no flush before this check, so showing an open screen again has to finish within
    // the call.
    expect(got).toBe(main);
    expect(seen).toEqual(['open', 'close']);
    expect(world.vm.viewStack).toEqual([main, battle]);
    // The new data is ignored when a screen is reused. Popups differ: showing one again replaces
    // its data.
    expect(main.data).toEqual({ first: true });
    expect(main.rootView!.active).toBe(true);
  });

  it('loads a new loading view every time; only the home and battle screens are reused', async () => {
    const a = await openScreen('LoadingView');
    const b = await openScreen('LoadingView');
    expect(b).not.toBe(a);
    expect(world.vm.viewStack).toEqual([a, b]);
  });

  it('places a top view under the canvas at (0, 0), or under "NonFullScreenNode" on a cut-out display', async () => {
    const main = await openScreen('MainView');
    expect(main.rootView!.parent).toBe(world.canvas);
    // Node is imported only as a type, so its class is taken from the canvas at run time.
    const holder = new (world.canvas.constructor as new (n: string) => Node)('NonFullScreenNode');
    world.canvas.addChild(holder);
    mirovak.isNonFullScreen = true;
    try {
      const battle = await openScreen('BattleView');
      expect(battle.rootView!.parent).toBe(holder);
      expect([battle.rootView!.x, battle.rootView!.y]).toEqual([0, 0]);
    } finally {
      // The flag is global and would send the screens of later tests to the holder if an
      // expectation failed before it was put back.
      mirovak.isNonFullScreen = false;
    }
  });

  it('drops a second load while one runs, and gives the dropped caller its error and its taps back', async () => {
    const main = await openScreen('MainView');
    // Stands for a button that blocked further taps when it asked for a view. If a refused request
    // left this set, the screen would stay dead to taps.
    screenOf(main).cantTouchBtn = true;
    world.mask.length = 0;
    const opened: string[] = [];
    const failed: string[] = [];
    world.vm.showView('LoadingView', null, null, () => opened.push('loading'));
    world.vm.showView('BattleView', null, null, () => opened.push('battle'), (e) => failed.push(e.message));
    // Checked before flush: the second request is refused within its own call, while the first is
    // still loading.
    expect(failed).toHaveLength(1);
    expect(screenOf(main).cantTouchBtn).toBe(false);
    await flush();
    expect(opened).toEqual(['loading']);
    // One pair only. The refused request must neither open the mask again nor close the one that
    // covers the running load.
    expect(world.mask).toEqual(['open', 'close']);
  });

  // The two rows fail at different points: the first while the file is loaded, the second once the
  // prefab is there but its logic class is not. Both must leave the same state behind.
  it.each([
    ['a missing prefab', 'NoSuchView'],
    ['a prefab without its screen component', 'Broken'],
  ])('fails cleanly on %s: guard, mask and tap guard cleared, nothing on the stack', async (_label, name) => {
    const main = await openScreen('MainView');
    screenOf(main).cantTouchBtn = true;
    world.mask.length = 0;
    const errors: Error[] = [];
    let opened = false;
    world.vm.showView(name, null, null, () => (opened = true), (e) => errors.push(e));
    await flush();
    expect(opened).toBe(false);
    expect(errors).toHaveLength(1);
    expect(world.vm.isShowing).toBe(false);
    expect(world.mask).toEqual(['open', 'close']);
    expect(screenOf(main).cantTouchBtn).toBe(false);
    expect(world.vm.viewStack).toEqual([main]);
    // The root of the failed view must not stay under the canvas, where it would cover the home
    // screen without being on the stack.
    expect(world.canvas.children.map((c) => c.name)).toEqual(['MainView']);
    // and the next screen still opens
    await openScreen('BattleView');
  });
});

describe('open and release sequences', () => {
  it('runs binding, labels, engine load, onEnter, then the opener callback', async () => {
    hookLog.length = 0;
    let order: string[] = [];
    // The log is copied in the callback, so the list proves that all three hooks had run before
    // the opener was told.
    world.vm.showView('LoadingView', null, null, () => (order = [...hookLog, 'opened']));
    await flush();
    expect(order).toEqual(['LoadingView.setLocalization', 'LoadingView.onLoad', 'LoadingView.onEnter', 'opened']);
  });

  it('closes popups last-first before the screen, drops tagged listeners, and leaves the stack last', async () => {
    const main = await openScreen('MainView');
    const popA = await openPopup('prefabs/items/PopA', main.rootView, main);
    const popB = await openPopup('prefabs/items/PopB', main.rootView, main);
    const root = main.rootView!;
    let heard = 0;
    const bus = EventManager.getInstance();
    // Listeners are tagged with the uuid of their view's root, and releasing a view drops
    // everything under that tag. Code that registers with another tag gets no such clean-up.
    for (const node of [root, popA, popB]) bus.addEventListener(9999, () => heard++, node.uuid);
    hookLog.length = 0;
    main.closeView();
    // Children go in reverse order of opening and the screen comes last, so a popup's onExit still
    // finds its parent there.
    expect(hookLog).toEqual(['PopB.onExit', 'PopA.onExit', 'MainView.onExit']);
    bus.dispatchEvent(9999);
    // None of the three listeners may run, as the event goes out after all views are released.
    expect(heard).toBe(0);
    for (const node of [root, popA, popB]) expectNoListeners(node);
    expect(world.vm.viewStack).toEqual([]);
    expect(main.rootView).toBeNull();
    // The root is already null here, so a second close must return before it touches it.
    main.closeView(); // a released controller ignores it
  });

  it('opens as a top view when a parent node comes without a parent controller', async () => {
    const main = await openScreen('MainView');
    const root = await openPopup('prefabs/items/PopA', main.rootView!.getChildByName('slot'), null);
    // Without a controller there is no popup list to join, so the given slot is passed over and
    // the view goes on the stack like a screen.
    expect(root.parent).toBe(world.canvas);
    expect(world.vm.viewStack.map((c) => c.prefabName)).toEqual(['MainView', 'PopA']);
  });
});

describe('closing with an exit animation', () => {
  // Exit animations that run until the test ends them.
  let running: (() => void)[] = [];
  // The runner is a static member shared by all tests, so the real one is kept here and put back
  // after each test.
  const realRunner = ViewManager.runViewAction;
  beforeEach(() => {
    running = [];
    // Only stores the end callback, so a closing popup stays half closed for as long as the test
    // wants.
    ViewManager.runViewAction = (_t, _a, done) => running.push(done);
  });
  afterEach(() => {
    ViewManager.runViewAction = realRunner;
  });

  async function openAnimated(): Promise<{ main: BasicViewCtrl; pop: BasicViewCtrl }> {
    const main = await openScreen('MainView');
    const root = await openPopup('prefabs/items/PopAnim', main.rootView, main);
    return { main, pop: (root as Node & { viewCtrl: BasicViewCtrl }).viewCtrl };
  }

  it('a second close while the animation runs neither animates again nor runs its callback twice', async () => {
    const { pop } = await openAnimated();
    const collect = vi.fn();
    pop.closeView(VIEW_ACTION.SCALE_OUT, collect);
    // The popup is still open at this point, because its first close waits for the animation. The
    // second request must be swallowed together with its callback.
    pop.closeView(VIEW_ACTION.SCALE_OUT, collect);
    expect(running).toHaveLength(1);
    // Ending the animation is what runs the callback and releases the popup.
    running.forEach((done) => done());
    expect(collect).toHaveBeenCalledTimes(1);
    expect(pop.isOpen).toBe(false);
  });

  it('a parent closing during the animation releases the popup at once; its callback runs once, before the release', async () => {
    const { main, pop } = await openAnimated();
    const order: string[] = [];
    // The popup is now waiting for its animation, and the parent's close has to finish this
    // pending close instead of starting another one.
    pop.closeView(VIEW_ACTION.SCALE_OUT, () => order.push('callback'));
    hookLog.length = 0;
    main.closeView();
    order.push(...hookLog);
    // The popup's own callback comes before its onExit, and both come before the parent's onExit,
    // so the callback still sees the popup in place.
    expect(order).toEqual(['callback', 'PopAnim.onExit', 'MainView.onExit']);
    // The animation ends only now, after the release. Its late end must not run the callback or
    // the exit hooks again, so the list stays at three entries.
    running.forEach((done) => done());
    expect(order).toHaveLength(3);
  });

  it('releases at once when the animated node is gone', async () => {
    const { main, pop } = await openAnimated();
    // With no node to animate there would be no end to wait for, so the close must do its work
    // within the call.
    pop.rootView!.getChildByName('_actionRoot')!.destroy();
    const collect = vi.fn();
    pop.closeView(VIEW_ACTION.SCALE_OUT, collect);
    // The runner was never asked, yet the callback has run and the parent has dropped the popup
    // from its list.
    expect(running).toHaveLength(0);
    expect(collect).toHaveBeenCalledTimes(1);
    expect(pop.isOpen).toBe(false);
    expect(main.subViewCtrlList).toEqual([]);
  });
});

describe('showAsynPrefab', () => {
  it('shows an open popup again under the new parent: no load, no onEnter, node and controller move together', async () => {
    const main = await openScreen('MainView');
    const battle = await openScreen('BattleView');
    const pop = await openPopup('prefabs/items/PopA', main.rootView, main, 'old');
    const popCtrl = (pop as Node & { viewCtrl: BasicViewCtrl }).viewCtrl;
    hookLog.length = 0;
    world.mask.length = 0;
    let again: Node | null = null;
    world.vm.showAsynPrefab('prefabs/items/PopA', 'new', battle.rootView, battle, 0, (r) => (again = r));
    // Read without a flush, which shows that the open popup was found and moved at once, not
    // loaded again.
    expect(again).toBe(pop);
    // Only the labels are set again. A popup that prepares its content in onEnter will not do so
    // for the new data.
    expect(hookLog).toEqual(['PopA.setLocalization']);
    expect(world.mask).toEqual(['open', 'close']);
    expect(popCtrl.data).toBe('new');
    expect(popCtrl.parentViewCtrl).toBe(battle);
    // Both links must move. If the old parent kept the controller in its list, closing that screen
    // would release a popup that now belongs to the other one.
    expect(battle.subViewCtrlList).toEqual([popCtrl]);
    expect(main.subViewCtrlList).toEqual([]);
    expect(pop.parent).toBe(battle.rootView);
    // closing the old parent leaves the moved popup alive and routable
    main.closeView();
    expect(pop.isValid).toBe(true);
    // MainView is gone, so the key goes to BattleView and down to the popup that has moved there.
    // This shows that routing follows the controllers' lists.
    world.vm.onKeyBackEvent();
    expect(hookLog.at(-1)).toBe('PopA.onKeyBack');
    expect(world.vm.isLoadingPrefab).toBe(false);
  });

  it('loads a second instance of a popup that is open only below another popup', async () => {
    const main = await openScreen('MainView');
    const a = await openPopup('prefabs/items/PopA', main.rootView, main);
    const aCtrl = (a as Node & { viewCtrl: BasicViewCtrl }).viewCtrl;
    // The first PopB hangs under PopA and not directly under the screen, so the search for an open
    // popup does not find it and the next request loads a new one.
    const b1 = await openPopup('prefabs/items/PopB', a, aCtrl);
    const b2 = await openPopup('prefabs/items/PopB', main.rootView, main);
    expect(b2).not.toBe(b1);
    expect(b1.isValid).toBe(true);
  });

  it('opens two popups requested back to back; the first completion clears the flag', async () => {
    const main = await openScreen('MainView');
    const roots: string[] = [];
    world.vm.showAsynPrefab('prefabs/items/PopA', null, main.rootView, main, 0, (r) => roots.push(r.name));
    // Unlike showView, a second popup request during a load is not refused, so both callbacks run.
    world.vm.showAsynPrefab('prefabs/items/PopB', null, main.rootView, main, 0, (r) => roots.push(r.name));
    expect(world.vm.isLoadingPrefab).toBe(true);
    await flush();
    // Sorted because the test does not depend on which of the two loads ends first.
    expect(roots.sort()).toEqual(['PopA', 'PopB']);
    // The flag is no counter: the first popup to finish clears it, even with another still
    // loading.
    expect(world.vm.isLoadingPrefab).toBe(false);
  });

  // In the first row the load itself fails. In the second the prefab exists, but the node it
  // should hang under is destroyed before the load ends.
  it.each([
    ['the prefab is missing', 'prefabs/items/Nothing', false],
    ['the parent died during the load', 'prefabs/items/PopC', true],
  ])('fails cleanly when %s: mask closed, tap guard and back key back, error handed over', async (_l, path, killParent) => {
    const main = await openScreen('MainView');
    const slot = main.rootView!.getChildByName('slot')!;
    screenOf(main).cantTouchBtn = true;
    world.mask.length = 0;
    const errors: Error[] = [];
    let opened = false;
    world.vm.showAsynPrefab(path, null, slot, main, 0, () => (opened = true), null, (e) => errors.push(e));
    // Has to come between the request and flush, so the parent is valid when asked for and gone
    // when the prefab arrives.
    if (killParent) slot.destroy();
    await flush();
    expect(opened).toBe(false);
    expect(errors).toHaveLength(1);
    expect(world.mask).toEqual(['open', 'close']);
    expect(world.vm.isLoadingPrefab).toBe(false);
    expect(screenOf(main).cantTouchBtn).toBe(false);
    expect(main.subViewCtrlList).toEqual([]);
    // The failed load must not leave the back key blocked. With no popup in the list, the key
    // reaches MainView itself.
    world.vm.onKeyBackEvent();
    expect(hookLog.at(-1)).toBe('MainView.onKeyBack');
  });
});

describe('back key', () => {
  // Stack: MainView [PopA [PopB], PopC(hidden)], BattleView (hidden or shown)
  async function build() {
    const main = await openScreen('MainView');
    const a = await openPopup('prefabs/items/PopA', main.rootView, main);
    const aCtrl = (a as Node & { viewCtrl: BasicViewCtrl }).viewCtrl;
    const b = await openPopup('prefabs/items/PopB', a, aCtrl);
    const c = await openPopup('prefabs/items/PopC', main.rootView, main);
    const battle = await openScreen('BattleView');
    return { main, a, b, c, battle };
  }

  // The key goes to the topmost visible screen and from there down, at each level to the last
  // visible popup. With BattleView and PopC hidden, MainView leads to PopA and PopA to PopB. If
  // PopB is hidden as well, the walk stops at PopA.
  it.each([
    ['the topmost visible screen without popups', (_w: Awaited<ReturnType<typeof build>>) => {}, 'BattleView'],
    ['the last visible popup, followed down', (w: Awaited<ReturnType<typeof build>>) => {
      w.battle.setVisible(false);
      w.c.active = false;
    }, 'PopB'],
    ['the last linked popup when it is visible', (w: Awaited<ReturnType<typeof build>>) => w.battle.setVisible(false), 'PopC'],
    ['the popup itself when its own popups are hidden', (w: Awaited<ReturnType<typeof build>>) => {
      w.battle.setVisible(false);
      w.c.active = false;
      w.b.active = false;
    }, 'PopA'],
    ['the screen when every popup is hidden', (w: Awaited<ReturnType<typeof build>>) => {
      w.battle.setVisible(false);
      w.c.active = false;
      w.a.active = false;
    }, 'MainView'],
  ])('goes to %s', async (_label, arrange, taker) => {
    const w = await build();
    arrange(w);
    // Building the stack has filled the log with open hooks, and the check below allows exactly
    // one entry.
    hookLog.length = 0;
    world.vm.onKeyBackEvent();
    // Comparing the whole list also proves that the key is not passed on to a parent after one
    // view has taken it.
    expect(hookLog).toEqual([`${taker}.onKeyBack`]);
  });

  it('leaves a screen that overrides neither back hook open', async () => {
    const main = await openScreen('MainView');
    const plain = await openPopup('prefabs/items/PlainView', main.rootView, main);
    world.vm.onKeyBackEvent();
    // The base behaviour must not close the view, so a screen that wants to close on the back key
    // has to say so itself.
    expect(plain.isValid).toBe(true);
    expect(main.subViewCtrlList.map((c) => c.prefabName)).toEqual(['PlainView']);
  });

  it('is ignored while a popup loads and when no top view is visible', async () => {
    const w = await build();
    world.vm.showAsynPrefab('prefabs/items/PopA', null, w.battle.rootView, w.battle, 0, null, true);
    hookLog.length = 0;
    // The load has not been flushed yet, so the key is dropped, not kept for later.
    world.vm.onKeyBackEvent();
    expect(hookLog).toEqual([]);
    await flush();
    // Hidden only after the load has finished, so that the second check depends on visibility
    // alone and not on the loading flag.
    w.main.setVisible(false);
    w.battle.setVisible(false);
    hookLog.length = 0;
    world.vm.onKeyBackEvent();
    expect(hookLog).toEqual([]);
  });
});
