/*
 * Loads the real navigation bar prefab into a hand-built home screen and checks its coin button,
 * its coin counter, its enter and exit animations and its event listeners. The bar helper ties
 * screen, controller and bar together and gives the bar a player model that reads the coins
 * variable. To move the counter a test changes coins and then dispatches the coin event, as the
 * variable alone tells the bar nothing. A tap goes through the screen's logic component, whose
 * cantTouchBtn blocks further taps while a popup is opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { instantiate } from '../../../src/engine/core/prefab/instantiate';
import { resources } from '../../../src/engine/core/resources/Resources';
import '../../../src/engine/components/index';
import { Label } from '../../../src/engine/components/Label';
import { NavigationBar } from '../../../src/game/component/NavigationBar';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserButtonData';
import '../../../src/game/core/view/widget/UserWidget';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { expectNoListeners, files, flush, refreshFiles, setupWorld } from '../../world';

const STATE = GameEnum.NAVIGATION_BAR_STATE;
let scene: Scene;
let clock: ManualClock;
let coins = 100;

beforeEach(() => {
  ({ scene, clock } = setupWorld({ frameMs: 10 }));
});
// Undoes the spies even when a test fails halfway.
afterEach(() => vi.restoreAllMocks());

async function bar() {
  const prefab = await resources.loadAsync('prefabs/common/NavigationBar', Prefab);
  const root = new Node('HomeView');
  root.setContentSize(640, 1136);
  const screen = root.addComponent(UserComponent)!;
  const ctrl = new BasicViewCtrl();
  // Controller and screen point at each other: the bar reaches the screen's open through the
  // controller, and the screen finds its controller through viewCtrl.
  ctrl.rootView = root as never;
  ctrl.logicComponent = screen;
  screen.viewCtrl = ctrl;
  const node = instantiate(prefab);
  const nav = node.getComponent(NavigationBar)!;
  // The controller is set before the bar enters the running scene, so it is there for whatever the
  // bar does on entry.
  nav.setViewCtrl(ctrl);
  root.addChild(node);
  scene.addChild(root);
  // The bar took the player model when it loaded; a stand-in with known coins replaces it, and
  // enabling again sets the counter from it.
  coins = 100;
  nav.userDataModel = { getCoin: () => coins } as unknown as UserDataModel;
  node.active = false;
  node.active = true;
  // The states are bit flags and are joined with a bitwise or. The bar needs a state before it
  // takes a coin tap, as the refusal test below shows.
  nav.switchShowState(STATE.SHOW_COIN | STATE.SHOW_HEAD);
  const label = node.getChildByPath('coinNode/labCoin')!.getComponent(Label)!;
  return { nav, screen, label };
}

describe('navigation bar', () => {
  it('two coin taps in quick succession open one popup, which gives the taps back once it has opened', async () => {
    const { nav, screen } = await bar();
    // The replaced open does nothing, so the popup never reports that it has opened and the screen
    // stays blocked to the end of the test.
    const open = vi.spyOn(screen, 'open').mockImplementation(() => {});
    nav.onBtnCoinClick();
    nav.onBtnCoinClick();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('prefabs/views/GetGoldCoinView');
    expect(open.mock.calls[0][1]).toEqual({ fromType: 'home', object: 'coins_not' });
    expect(open.mock.calls[0][2]).toMatchObject({ release: 'opened' });
    expect(screen.cantTouchBtn).toBe(true);
  });

  it('a popup that fails to open gives the screen its taps back', async () => {
    const { nav, screen } = await bar();
    // The popup's prefab gets content that cannot be parsed, so the real open runs and its load
    // fails.
    files.set('prefabs/views/GetGoldCoinView.prefab.json', 'not a prefab');
    refreshFiles();
    nav.onBtnCoinClick();
    expect(screen.cantTouchBtn).toBe(true);
    // The load fails asynchronously: the block is still on right after the tap and is lifted only
    // once the pending work has run.
    await flush();
    expect(screen.cantTouchBtn).toBe(false);
    // The file entries outlive the test, so the broken prefab is taken out before a later one
    // could load it.
    files.clear();
    refreshFiles();
  });

  it.each([
    ['before any state', -1],
    ['on the free-coin offer itself', STATE.SHOW_COIN_NOT_ADD],
  ])('the coin tap is refused %s', async (_k, bits) => {
    const { nav } = await bar();
    nav.states = bits;
    const open = vi.spyOn(nav.viewCtrl!.logicComponent!, 'open').mockImplementation(() => {});
    nav.onBtnCoinClick();
    expect(open).not.toHaveBeenCalled();
  });

  it('counts up when coins rise and shows a fall at once, on the coin event', async () => {
    const { label } = await bar();
    expect(label.string).toBe('100');
    coins = 150;
    EventManager.getInstance().dispatchEvent(EventType.EVENT_COIN_UPDATE);
    // The counter must be strictly between the old and the new value here, which shows that it
    // runs through steps and does not jump.
    clock.step(100);
    const mid = Number(label.string);
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(150);
    clock.step(1500);
    expect(label.string).toBe('150');
    coins = 80;
    EventManager.getInstance().dispatchEvent(EventType.EVENT_COIN_UPDATE);
    // There is no clock step between the event and this check: a fall is written during the
    // dispatch itself.
    expect(label.string).toBe('80');
  });

  // Popups finish their enter and close sequences when the bar has finished: a bar with
  // nothing shown must still answer, or such a popup could never close.
  it.each([
    ['enter', (nav: NavigationBar, done: () => void) => nav.enterUIAction(done)],
    ['exit', (nav: NavigationBar, done: () => void) => nav.exitUIAction(done)],
  ])('the %s animation with no part shown calls back at once, once', async (_name, run) => {
    const { nav } = await bar();
    nav.switchShowState(STATE.HIDE_ALL);
    const done = vi.fn();
    run(nav, done);
    expect(done).toHaveBeenCalledTimes(1);
    // Lets time pass so that a second, late callback from an animation would show up.
    clock.step(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops hearing the coin events once disabled', async () => {
    const { nav, label } = await bar();
    nav.node.active = false;
    coins = 80;
    EventManager.getInstance().dispatchEvent(EventType.EVENT_COIN_UPDATE);
    // The model already says 80, so a bar that still listened would show it; the text stays at the
    // value from before.
    expect(label.string).toBe('100');
    expectNoListeners(nav.node);
  });
});
