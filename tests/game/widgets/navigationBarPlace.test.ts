// Where the view controller puts a screen's coin bar on each page shape, and the battle screen's
// top bar giving way to the coin bar of a popup opened over it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, Node, screenSize } from '../../../src/engine/core/index';
import '../../../src/game/component/NavigationBar';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserButtonData';
import '../../../src/game/core/view/widget/UserWidget';
import { computeDesignFit } from '../../../src/game/GameInit';
import { mirovak } from '../../../src/game/core/mirovak';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { BattleTopBarYield, TOP_BAR_ENTER_CLIP, TOP_BAR_EXIT_CLIP } from '../../../src/game/viewCtrl/battle/BattleTopBarYield';
import { files, flush, screenClass, setupWorld, type World } from '../../world';

const NAV = { $asset: 'prefabs/common/NavigationBar', type: 'Prefab' };
/**
 * Builds a screen's prefab text with a logic component named after the screen, such as
 * NavHomeLogic, and the bar as a property of it. The same name therefore goes to screenClass and
 * into the file path.
 */
const withBar = (name: string) => JSON.stringify({ root: { name, width: 640, height: 1136, components: [{ type: `${name}Logic`, props: { navigationPrefab: NAV } }] } });
screenClass('NavHome', class extends UserComponent {});
screenClass('NavPop', class extends UserComponent {});
files.set('prefabs/views/NavHome.prefab.json', withBar('NavHome'));
files.set('prefabs/items/NavPop.prefab.json', withBar('NavPop'));

let world: World;
beforeEach(() => {
  world = setupWorld();
});
afterEach(() => {
  world.teardown();
  // The screen fit is shared by all tests, so the last page shape is replaced by the plain 640 by
  // 1136 one.
  screenSize.setFit('width', { width: 640, height: 1136 });
  vi.restoreAllMocks();
});

describe('the coin bar on every page shape', () => {
  it.each([
    { name: 'tall phone', css: [390, 844] },
    { name: 'short phone', css: [360, 640] },
    { name: 'short phone 375 x 667', css: [375, 667] },
    { name: 'tablet', css: [820, 1180] },
  ])('$name: 70 below the visible top on a screen and on a popup over it', async ({ css }) => {
    const fit = computeDesignFit(css[0], css[1], false, 0);
    screenSize.setFit(fit.fit, { width: css[0], height: css[1] });
    // The fit, the design height and the canvas size are all set before a view opens, since the
    // bar's place is worked out from them.
    mirovak.designScreenHeight = fit.designScreenHeight;
    // the canvas covers the visible area, centred, as start-up sets it
    world.canvas.setContentSize(fit.visibleWidth, fit.visibleHeight);
    world.canvas.setPosition(fit.visibleWidth / 2, fit.visibleHeight / 2);
    let home: BasicViewCtrl | null = null;
    // The controller arrives through the callback, so home is null until the flush has let the
    // load finish.
    world.vm.showView('NavHome', null, null, (c) => (home = c));
    await flush();
    let pop: Node | null = null;
    world.vm.showAsynPrefab('prefabs/items/NavPop', null, home!.rootView, home, 0, (r) => (pop = r));
    await flush();
    world.step(30);
    for (const root of [home!.rootView!, pop!]) {
      const bar = root.getComponent(UserComponent)!.navigationBar!;
      // The bar's y counts from the middle of its screen: a design height of 1136 gives 568 - 70 =
      // 498.
      expect(bar.y).toBeCloseTo(fit.designScreenHeight / 2 - 70, 6);
      // in world space: the visible area's top edge is at its height
      expect(fit.visibleHeight - bar.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeCloseTo(70, 6);
    }
  });
});

describe('the battle top bar gives way to a popup coin bar', () => {
  interface Sub {
    isOpen: boolean;
    rootView: { active: boolean };
    logicComponent: { navigationBar: Node | null } | null;
  }
  // Builds the least a BattleTopBarYield needs: a top bar node with an animation, and a controller
  // with a list of popups. The list is the same array throughout, so opening or closing a popup
  // here is seen at the next update.
  function host() {
    const topBg = new Node('_topBg');
    const anim = topBg.addComponent(Animation)!;
    // Playing is replaced, so a test reads the names of the clips asked for and no animation has
    // to run.
    const play = vi.spyOn(anim, 'play').mockImplementation(() => null as never);
    const subs: Sub[] = [];
    const h = { viewCtrl: { subViewCtrlList: subs } as unknown as BasicViewCtrl, _topBg: topBg };
    const yieldTo = new BattleTopBarYield(h);
    const popup = (bar: boolean): Sub => {
      const s: Sub = { isOpen: true, rootView: { active: true }, logicComponent: { navigationBar: bar ? new Node('NavigationBar') : null } };
      subs.push(s);
      return s;
    };
    const close = (s: Sub): void => {
      // A closed popup both loses its open flag and leaves the list.
      s.isOpen = false;
      subs.splice(subs.indexOf(s), 1);
    };
    const clips = () => play.mock.calls.map((c) => c[0]);
    return { yieldTo, popup, close, clips };
  }

  it('leaves while a coin-bar popup is open and comes back when the last has closed', () => {
    const { yieldTo, popup, close, clips } = host();
    // The top bar only gives way once the display has entered; without this call the popup below
    // would move nothing.
    yieldTo.displayEntered();
    const a = popup(true);
    yieldTo.update();
    expect(clips()).toEqual([TOP_BAR_EXIT_CLIP]);
    const b = popup(true);
    // A second coin-bar popup must not play the exit again, and closing the first must not bring
    // the top bar back while the second is still open.
    yieldTo.update();
    close(a);
    yieldTo.update();
    expect(yieldTo.yielded).toBe(true);
    close(b);
    yieldTo.update();
    // The extra update shows that the enter clip is asked for once, not on each tick without a
    // popup.
    yieldTo.update();
    expect(clips()).toEqual([TOP_BAR_EXIT_CLIP, TOP_BAR_ENTER_CLIP]);
    expect(yieldTo.yielded).toBe(false);
  });

  it.each([
    {
      name: 'a popup without a coin bar',
      run: (t: ReturnType<typeof host>) => {
        t.yieldTo.displayEntered();
        const p = t.popup(false);
        t.yieldTo.update();
        t.close(p);
        t.yieldTo.update();
      },
    },
    {
      name: 'a popup that sends the display away as it opens (fail, victory)',
      run: (t: ReturnType<typeof host>) => {
        t.yieldTo.displayEntered();
        const p = t.popup(true);
        // The display leaves before the first update after the popup opened, so the top bar is
        // already on its way out with the display and gets no exit clip of its own.
        t.yieldTo.displayLeft();
        t.yieldTo.update();
        t.close(p);
        t.yieldTo.update();
      },
    },
    {
      name: 'a popup opened at the level start, before the display entered (preview), still closing when it enters',
      run: (t: ReturnType<typeof host>) => {
        t.yieldTo.displayLeft();
        const p = t.popup(true);
        t.yieldTo.update();
        // The popup was there before the display entered. It must not count as a reason to give
        // way now, or the top bar would leave just after coming in.
        t.yieldTo.displayEntered();
        t.yieldTo.update();
        t.close(p);
        t.yieldTo.update();
      },
    },
  ])('$name: the top bar is not moved', ({ run }) => {
    const t = host();
    run(t);
    expect(t.clips()).toEqual([]);
  });

  it('a coin-bar popup hidden for a while gives the top bar back until it shows again', () => {
    const { yieldTo, popup, clips } = host();
    yieldTo.displayEntered();
    const p = popup(true);
    yieldTo.update();
    // The popup is still open and still in the list; only its root is inactive. Visibility
    // therefore counts as well as the open flag, and each change plays one clip.
    p.rootView.active = false;
    yieldTo.update();
    p.rootView.active = true;
    yieldTo.update();
    expect(clips()).toEqual([TOP_BAR_EXIT_CLIP, TOP_BAR_ENTER_CLIP, TOP_BAR_EXIT_CLIP]);
  });

  it('the display sent away while the top bar has given way: it does not come back on its own when the popup closes', () => {
    const { yieldTo, popup, close, clips } = host();
    yieldTo.displayEntered();
    const p = popup(true);
    yieldTo.update();
    // The exit clip has already played. Once the display has left, closing the popup must not play
    // the enter clip, as the top bar would then return without the rest of the display.
    yieldTo.displayLeft();
    close(p);
    yieldTo.update();
    expect(clips()).toEqual([TOP_BAR_EXIT_CLIP]);
  });
});
