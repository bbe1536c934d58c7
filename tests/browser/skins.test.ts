// The skin collection by touch in Chromium: opened from the home's skin button, a tile skin's
// switch put on, a theme put in use from its cell, and back to the home; the saved record follows.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { unexpectedErrors } from './bootErrors';
import { openGame as openGamePage, waitForView } from './gamePage';
import type { PageNode, PageWin as Win } from './probe';
import { findChromium, useHarness, type Harness } from './harness';

const PLAYER = {
  isAcceptPrivacy: true,
  isEnterFreeSlotFlag: true,
  // saved today: the wheel seen today stays seen (a new day would open it at the home)
  lastSaveTime: Date.now(),
  stageProgress: [30],
  coin: 300,
  skinObtainInfo: [[10402, 10415], [10306, 10308, 10304], [10511, 10501]],
  useSkinInfo: [[10402], [10306], [10501]],
};

const openGame = (h: Harness) => openGamePage(h, { UserData: JSON.stringify(PLAYER) }, { isMobile: true });

/**
 * Taps, by touch, the node that `pick` finds: the first node under a view whose name matches and
 * whose component of the given class has `ui_data.itemId` equal to `id` (when given); `child` is a
 * path below it.
 */
async function tapAt(page: Page, q: { view: string; name: string; component?: string; id?: number; child?: string }): Promise<void> {
  const at = await page.evaluate((query) => {
    const w = window as unknown as Win;
    const todo = [...w.mirovak.ViewManager.viewStack];
    let root: PageNode | null = null;
    while (todo.length && !root) {
      const c = todo.pop()!;
      if (c.prefabName === query.view) root = c.rootView;
      else todo.push(...c.subViewCtrlList);
    }
    if (!root) return null;
    const nodes: PageNode[] = [root];
    let target: PageNode | null = null;
    while (nodes.length && !target) {
      const n = nodes.shift()!;
      nodes.push(...n.children);
      if (n.name !== query.name || !n.activeInHierarchy) continue;
      if (query.component) {
        const comp = n.getComponent(query.component) as { ui_data?: { itemId?: number } } | null;
        if (comp?.ui_data?.itemId !== query.id) continue;
      }
      target = n;
    }
    for (const part of (query.child ?? '').split('/').filter((x) => x)) target = target?.children.find((c) => c.name === part) ?? null;
    if (!target || !target.activeInHierarchy) return null;
    const p = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const k = r.width / w.mirovak.designScreenWidth;
    return { x: r.left + p.x * k, y: r.top + r.height - p.y * k };
  }, q);
  expect(at, `${q.view}/${q.name}${q.child ? '/' + q.child : ''} is on screen`).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

const inUse = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('UserData') ?? '{}') as { useSkinInfo?: number[][] }).useSkinInfo ?? null);

describe.skipIf(!findChromium())('the skin collection by touch', () => {
  const h = useHarness();

  it('from the home: a tile skin switched on, a theme put in use, back to the home', { timeout: 120000 }, async () => {
    const { page, errors } = await openGame(h);
    await page.waitForFunction(() => {
      const s = (window as unknown as Win).mirovak.ViewManager.viewStack;
      return s.length > 0 && !s.some((c) => c.prefabName === 'LoadingView');
    }, null, { timeout: 30000 });
    await page.waitForTimeout(500);
    // the home as the pause's Quit shows it, the level's screen hidden behind
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView');
      vm.showView('MainView', null, null, (c) => {
        if (c.rootView) c.rootView.zIndex = 100;
        c.logicComponent?.setData('pause');
        battle?.setVisible(false);
      });
    });
    await waitForView(page, 'MainView');
    await page.waitForTimeout(1500);
    await tapAt(page, { view: 'MainView', name: '_btnSkin' });
    await waitForView(page, 'SkinNewView');
    await page.waitForTimeout(1200);

    await tapAt(page, { view: 'SkinNewView', name: 'SkinItemStyle1', component: 'SkinItemStyle1', id: 10415, child: 'use/SwitchControl' });
    await page.waitForTimeout(400);
    expect((await inUse(page))?.[0]).toEqual([10402, 10415]);

    await tapAt(page, { view: 'SkinNewView', name: '_btnBg' });
    await page.waitForTimeout(600);
    await tapAt(page, { view: 'SkinNewView', name: 'SkinItemStyle2', component: 'SkinItemStyle2', id: 10308 });
    await page.waitForTimeout(600);
    expect((await inUse(page))?.[1]).toEqual([10308]);

    await tapAt(page, { view: 'SkinNewView', name: 'backNode' });
    await page.waitForFunction(() => {
      const todo = [...(window as unknown as Win).mirovak.ViewManager.viewStack];
      while (todo.length) {
        const c = todo.pop()!;
        if (c.prefabName === 'SkinNewView') return false;
        todo.push(...c.subViewCtrlList);
      }
      return true;
    }, null, { timeout: 20000 });
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
