// The home's meta screens in the page, by touch: the settings change the home's language; the
// daily gift is claimed and doubled; the wheel spins for free and for a video; the developer
// panel starts level 500; a release build has no developer panel.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { unexpectedErrors } from './bootErrors';
import { buildSite, findChromium, startHarness, useHarness, type BuiltSite, type Harness } from './harness';
import { nodeOnCanvas, openGame as openGamePage, waitForView } from './gamePage';
import type { PageWin as Win } from './probe';

/** A player at level 9 who has seen the wheel today (so the home does not open it by itself). */
const PROFILE = { UserData: JSON.stringify({ isAcceptPrivacy: true, isEnterFreeSlotFlag: true, lastSaveTime: Date.now(), stageProgress: [8], coin: 0, language: 'en' }) };

/**
 * A profile passed in replaces PROFILE whole, nothing is merged, so a test with its own must
 * repeat each field it still needs.
 */
const openGame = (h: Harness, profile: Record<string, string> = PROFILE) => openGamePage(h, profile);

/** The home over the first level, as the pause's quit shows it. */
async function toHome(page: Page): Promise<void> {
  // The length check matters: before the first view opens the stack is empty, `some` answers
  // false, and the wait would end too early.
  await page.waitForFunction(() => {
    const st = (window as unknown as Win).mirovak.ViewManager.viewStack;
    return st.length > 0 && !st.some((c) => c.prefabName === 'LoadingView');
  }, null, { timeout: 30000 });
  // The battle view is looked up first and hidden only in showView's callback, once the home is
  // there. It stays in the view stack, so the home lies over a level that is still entered.
  await page.evaluate(() => {
    const vm = (window as unknown as Win).mirovak.ViewManager;
    const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView');
    vm.showView('MainView', {}, null, (c) => {
      if (c.rootView) c.rootView.zIndex = 100;
      c.logicComponent?.setData('pause', null);
      battle?.setVisible?.(false);
    });
  });
  await waitForView(page, 'MainView');
  await page.waitForTimeout(1500);
}

/** Taps a node by name inside the named view (or the scene's own node when view is ''). */
async function tapNode(page: Page, view: string, node: string): Promise<void> {
  const at = await nodeOnCanvas(page, view, node);
  // Checked before the tap so that a missing node fails with its view and name, not with a
  // TypeError on `at!.x`.
  expect(at, `${view}/${node} is on screen`).not.toBeNull();
  await page.touchscreen.tap(at!.x, at!.y);
}

/**
 * Reads the `string` of a field on the view's logic component, which is the text held by the label
 * and not its pixels. A missing view, logic component or field gives null, so a toBe on the
 * expected text fails plainly.
 */
const labelOf = (page: Page, view: string, field: string) =>
  page.evaluate(
    ([v, f]) => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      // Looks at each stacked view and then its direct sub views, one level deep. The first view
      // of that name decides the answer, even when its field is null.
      for (const c of vm.viewStack) for (const s of [c, ...c.subViewCtrlList]) if (s.prefabName === v) return ((s.logicComponent as unknown as Record<string, { string: string } | null> | null)?.[f] ?? null)?.string ?? null;
      return null;
    },
    [view, field] as const,
  );

/**
 * Reads the saved profile from localStorage, not the game's memory, so it shows a change only once
 * the game has written it. With nothing saved it gives null, and the callers read fields straight
 * off the result.
 */
const record = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? 'null') as Record<string, unknown>);

describe.skipIf(!findChromium())('meta screens by touch', () => {
  const h = useHarness();

  it('settings: Japanese from the list relabels the home at once and is kept', { timeout: 90000 }, async () => {
    const { page, errors } = await openGame(h);
    await toHome(page);
    // The English text is checked first, so that the Japanese one found later proves a change.
    expect(await labelOf(page, 'MainView', '_labWheel')).toBe('Spin');
    await tapNode(page, 'MainView', '_btnSet');
    await waitForView(page, 'SetView');
    await page.waitForTimeout(600);
    await tapNode(page, 'SetView', '_btnLang');
    await page.waitForTimeout(300);
    await tapNode(page, 'SetView', 'lang8');
    // Waiting on the stored language covers the "is kept" half; the label checks after it run
    // without a reload, so the open views themselves must have been relabelled.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('UserData') ?? '{}').language === 'ja', null, { timeout: 10000 });
    expect(await labelOf(page, 'MainView', '_labWheel')).toBe('ルーレット');
    expect(await labelOf(page, 'SetView', '_labTitle')).toBe('設定');
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('daily gift: a box pays at once and the video doubles it', { timeout: 90000 }, async () => {
    const { page, errors } = await openGame(h);
    await toHome(page);
    // Opens the gift through the view manager instead of a tap, with the home as its parent. That
    // is why the closing check further down searches the sub views' lists.
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      const home = vm.viewStack.find((c) => c.prefabName === 'MainView')!;
      vm.showAsynPrefab('prefabs/views/DailySignInView', null, home.rootView, home, 0, (r: { zIndex: number }) => (r.zIndex = 400));
    });
    await waitForView(page, 'DailySignInView');
    await page.waitForTimeout(2500);
    await tapNode(page, 'DailySignInView', '_btnBox$2');
    await page.waitForTimeout(3000);
    const once = await record(page);
    expect(once.dailySignInDayNum).toBe(2);
    // The profile starts with 0 coins, so this total is the gift alone and doubling the gift
    // doubles the total: 50 would become 100. If the box paid items instead, coin stays 0 and 0 *
    // 2 would prove nothing, so the items are compared as text.
    const coin = Number(once.coin);
    const items = JSON.stringify(once.items);
    await tapNode(page, 'DailySignInView', '_btnVideo');
    await page.waitForTimeout(800);
    const twice = await record(page);
    if (coin > 0) expect(twice.coin).toBe(coin * 2);
    else expect(JSON.stringify(twice.items)).not.toBe(items);
    await tapNode(page, 'DailySignInView', '_btnGet');
    await page.waitForFunction(() => !(window as unknown as Win).mirovak.ViewManager.viewStack.some((c) => c.subViewCtrlList.some((s) => s.prefabName === 'DailySignInView')), null, { timeout: 10000 });
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('wheel: opened by the home on the day\'s first visit; the free spin, then a spin for a video, each ending in the reward popup', { timeout: 180000 }, async () => {
    // Leaves out isEnterFreeSlotFlag and lastSaveTime, which PROFILE sets to keep the wheel
    // closed.
    const { page, errors } = await openGame(h, { UserData: JSON.stringify({ isAcceptPrivacy: true, stageProgress: [8], coin: 0, language: 'en' }) });
    await toHome(page);
    // No tap comes before this wait, so it is itself the check that the home opened the wheel.
    await waitForView(page, 'SlotsView');
    await page.waitForTimeout(800);
    // A tap while the card is still coming in is not taken; a player taps again.
    for (let i = 0; i < 3 && (await record(page)).freeSlotNumED !== 1; i++) {
      await tapNode(page, 'SlotsView', '_btnSlots');
      // A timeout is swallowed here so that the loop can tap again, at most three times. The
      // expectation after the loop decides whether the free spin was ever taken.
      await page.waitForFunction(() => JSON.parse(localStorage.getItem('UserData') ?? '{}').freeSlotNumED === 1, null, { timeout: 3000 }).catch(() => {});
    }
    expect((await record(page)).freeSlotNumED).toBe(1);
    await waitForView(page, 'GetItemRewardView', 20000);
    // Closes the popup through its controller. It has to be gone before the next spin, or the
    // second wait could be met by the free spin's popup.
    const close = async (): Promise<void> => {
      await page.evaluate(() => {
        const vm = (window as unknown as Win).mirovak.ViewManager;
        for (const c of vm.viewStack) for (const s of c.subViewCtrlList) if (s.prefabName === 'GetItemRewardView') (s as unknown as { closeView(): void }).closeView();
      });
      await page.waitForTimeout(400);
    };
    await close();
    // The same button as before: with freeSlotNumED at 1 the free spin is spent, so this one is
    // the spin for a video.
    await tapNode(page, 'SlotsView', '_btnSlots');
    await waitForView(page, 'GetItemRewardView', 20000);
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('developer panel: the DEBUG label opens it, and it starts level 500', { timeout: 90000 }, async () => {
    const { page, errors } = await openGame(h);
    await toHome(page);
    expect(await page.evaluate(() => (window as unknown as Win).mirovak.DEBUG)).toBe(true);
    // The empty view name makes tapNode look for the label on the scene itself, outside the views.
    await tapNode(page, '', 'debug_btn');
    await waitForView(page, 'DebugView');
    await tapNode(page, 'DebugView', '_btnGMTools');
    await page.waitForTimeout(200);
    // Writes the level straight into the edit box's string, with no keyboard involved. The panel
    // is searched among stacked views and their sub views alike.
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      const panel = vm.viewStack.flatMap((c) => [c, ...c.subViewCtrlList]).find((c) => c.prefabName === 'DebugView')!;
      (panel.logicComponent as unknown as { _ebEnterLevel: { string: string } })._ebEnterLevel.string = '500';
    });
    await tapNode(page, 'DebugView', '_btnEnterLevel');
    // While BattleController is not there yet the optional chain gives undefined, which is not
    // 500, so the wait goes on.
    await page.waitForFunction(() => (window as unknown as Win).mirovak.BattleController?.battleModel.levelIndex === 500, null, { timeout: 30000 });
    await page.waitForFunction(() => !(window as unknown as Win).mirovak.ViewManager.viewStack.some((c) => c.prefabName === 'DebugView'), null, { timeout: 10000 });
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.context().close();
  });
});

describe.skipIf(!findChromium())('a release build', () => {
  let site: BuiltSite;
  let h: Harness;

  beforeAll(async () => {
    // Built as a release (vitest itself runs in the "test" mode, which vite would build as development).
    const mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      site = await buildSite();
    } finally {
      // In a finally, so a failed build does not leave the rest of this process in production
      // mode.
      process.env.NODE_ENV = mode;
    }
    h = await startHarness({ site });
  }, 120000);
  afterAll(async () => {
    // The harness closes before the built site it was given is removed. The optional calls cover a
    // beforeAll that failed before setting either one.
    await h?.close();
    site?.remove();
  });

  it('has no developer label, no panel code, and cannot open the panel', { timeout: 90000 }, async () => {
    const { page } = await openGame(h);
    await page.waitForTimeout(2500);
    // Climbs from the first view's root to the topmost node and looks among its direct children
    // for the label. Only plain booleans are returned, since scene nodes cannot be handed back
    // from the page.
    const state = await page.evaluate(() => {
      const w = window as unknown as Win;
      let scene = w.mirovak.ViewManager.viewStack[0]?.rootView ?? null;
      while (scene?.parent) scene = scene.parent;
      return { debug: w.mirovak.DEBUG, label: !!scene?.children.some((c) => c.name === 'debug_btn') };
    });
    expect(state).toEqual({ debug: false, label: false });
    const scripts = await page.evaluate(async () => {
      // every script the page fetched: the screens come in one of their own after the first
      const srcs = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\.js(\?|$)/.test(n));
      const texts = await Promise.all(srcs.map((s) => fetch(s).then((r) => r.text())));
      return texts.join('\n');
    });
    // Guards the next line: finding a settings screen's name shows that the later screens' script
    // is in the text, so the absence of the panel's name means something.
    expect(scripts).toContain('SetViewLogic');
    expect(scripts).not.toContain('DebugViewLogic');
    await page.context().close();
  });
});
