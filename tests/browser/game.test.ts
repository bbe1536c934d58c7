// The game booted in Chromium as players get it: the start scene comes up cleanly, and screens
// opened and closed through the view manager leave nothing behind.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, useHarness } from './harness';
import { unexpectedErrors } from './bootErrors';
import type { PageWin as Win } from './probe';


describe.skipIf(!findChromium())('the game in the browser', () => {
  const h = useHarness();
  let page: Page;
  let booted: { err: string | null; canvas: boolean; swallowLayer: boolean; mask: number; design: number[]; views: string[] };

  const census = () => page.evaluate(() => (window as unknown as Win).__game.census());
  /** Two frames: destroyed nodes are swept at the end of a frame. */
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  beforeAll(async () => {
    page = await openPage(h, '/tests/browser/pages/game.html');
    // A fresh profile: the start runs into the loading view and stops at its consent card.
    await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack[0]?.subViewCtrlList[0]?.prefabName === 'PrivacyView', null, { timeout: 30000 });
    await page.waitForFunction(() => (window as unknown as Win).__game.networkTime() > 0, null, { timeout: 30000 });
    booted = await page.evaluate(() => {
      const w = window as unknown as Win;
      const vm = w.mirovak.ViewManager;
      const state = {
        err: w.__game.startError(),
        canvas: w.__game.hasNode('Canvas'),
        swallowLayer: w.__game.hasNode('swallowTouchesNode'),
        mask: w.mirovak.swallowTouchesIdx,
        design: [w.mirovak.designWidth, w.mirovak.designHeight],
        views: vm.viewStack.map((c) => [c.prefabName, ...c.subViewCtrlList.map((s) => s.prefabName)].join('>')),
      };
      // The screens below are opened on an empty stack.
      for (const c of [...vm.viewStack].reverse()) c.closeView();
      return state;
    });
    await frames();
  });

  it('boots the start scene: namespace filled, screen fitted, network time taken, and the loading view up with its consent card', () => {
    expect(booted).toEqual({ err: null, canvas: true, swallowLayer: true, mask: 0, design: [640, 1136], views: ['LoadingView>PrivacyView'] });
    expect(unexpectedErrors(pageErrors(page))).toEqual([]);
  });

  it('a screen with a popup under it, opened and closed through the view manager, leaves no node and no listener behind', async () => {
    const before = await census();
    const opened = await page.evaluate(
      () =>
        new Promise<{ title: string | null; popup: string | null; subViews: number; mask: number }>((resolve, reject) => {
          const w = window as unknown as Win;
          const vm = w.mirovak.ViewManager;
          vm.showView(
            'GameTestView',
            null,
            null,
            (ctrl) => {
              vm.showAsynPrefab(
                'prefabs/views/GameTestPopup',
                null,
                ctrl.rootView,
                ctrl,
                0,
                () =>
                  resolve({
                    title: w.__game.labelText('_labTitle$102103'),
                    popup: w.__game.labelText('_labName$102103'),
                    subViews: ctrl.subViewCtrlList.length,
                    mask: w.mirovak.swallowTouchesIdx,
                  }),
                null,
                reject,
              );
            },
            reject,
          );
        }),
    );
    // Labels filled from the text table (the language's own name), the popup linked, the mask down.
    expect(opened.title).toBeTruthy();
    expect(opened.title).not.toBe('102103');
    expect(opened.popup).toBe(opened.title);
    expect(opened.subViews).toBe(1);
    expect(opened.mask).toBe(0);
    const open = await census();
    expect(open.nodes).toBeGreaterThan(before.nodes);
    expect(open.busListeners).toBe(before.busListeners + 2);

    // Both hear the language event while open.
    expect(await page.evaluate(() => (window as unknown as Win).__game.sayLanguage())).toEqual({ screen: 1, popup: 1 });

    // Close through the screen's own close button, tapped on the canvas.
    const p = await page.evaluate(() => (window as unknown as Win).__game.at('_btnClose'));
    expect(p).not.toBeNull();
    await page.mouse.click(p!.x, p!.y);
    await frames();
    const after = await census();
    const state = await page.evaluate(() => {
      const w = window as unknown as Win;
      return { clicks: w.__game.heard.closeClicks, views: w.mirovak.ViewManager.viewStack.length, screen: w.__game.hasNode('GameTestView'), popup: w.__game.hasNode('GameTestPopup') };
    });
    expect(state).toEqual({ clicks: 1, views: 0, screen: false, popup: false });
    expect(after).toEqual(before);
    // Nobody hears for the closed views any more.
    expect(await page.evaluate(() => (window as unknown as Win).__game.sayLanguage())).toEqual({ screen: 1, popup: 1 });
    expect(unexpectedErrors(pageErrors(page))).toEqual([]);
  });
});

describe.skipIf(!findChromium())('the game on a tablet-shaped page', () => {
  const h = useHarness();
  let page: Page;

  beforeAll(async () => {
    page = await openPage(h, '/tests/browser/pages/game.html?w=820&h=1180', { width: 820, height: 1180 });
    await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack[0]?.subViewCtrlList[0]?.prefabName === 'PrivacyView', null, { timeout: 30000 });
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      for (const c of [...vm.viewStack].reverse()) c.closeView();
    });
  });

  it('lays out, draws and takes touches by one fitting: the design height kept, a button tapped where it is drawn', async () => {
    const fitted = await page.evaluate(() => {
      const w = window as unknown as Win;
      return { engine: w.__game.fitting(), game: [w.mirovak.designScreenWidth, w.mirovak.designScreenHeight], wide: w.mirovak.isWideScreen };
    });
    expect(fitted.wide).toBe(true);
    expect(fitted.engine.fit).toBe('height');
    expect(fitted.engine.scale).toBeCloseTo(1180 / 1136, 9);
    expect(fitted.game).toEqual([fitted.engine.visible.width, fitted.engine.visible.height]);
    expect(fitted.game[0]).toBeCloseTo((820 * 1136) / 1180, 9);

    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          (window as unknown as Win).mirovak.ViewManager.showView('GameTestView', null, null, () => resolve(), reject);
        }),
    );
    // Where a height fit draws the button: design units times 1180 / 1136 from the canvas's top left,
    // worked out here rather than by the engine, so a renderer or touch input on another fit misses.
    const world = await page.evaluate(() => (window as unknown as Win).__game.world('_btnClose'));
    const rect = await page.evaluate(() => {
      const r = document.querySelector('canvas')!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    expect([rect.width, rect.height]).toEqual([820, 1180]);
    const k = rect.height / 1136;
    // the screen is centred in the wider visible area
    expect(world!.x).toBeCloseTo(fitted.engine.visible.width / 2, 6);
    await page.mouse.click(rect.left + world!.x * k, rect.top + (1136 - world!.y) * k);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const after = await page.evaluate(() => ({ clicks: (window as unknown as Win).__game.heard.closeClicks, views: (window as unknown as Win).mirovak.ViewManager.viewStack.length }));
    expect(after).toEqual({ clicks: 1, views: 0 });
    expect(unexpectedErrors(pageErrors(page))).toEqual([]);
  });
});
