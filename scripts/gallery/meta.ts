// Gallery pictures of the home's meta screens: settings (in all ten languages, and its language
// list), the lucky wheel at rest, turning and stopped, the daily gift before and after a box, the
// rate prompt and the developer panel (`npm run gallery -- meta/`).
import type { Page } from 'playwright-core';
import { waitForView } from '../../tests/browser/gamePage';
import { PHONE, playerRecord, type GalleryEntry } from './entry';

interface MetaEntry {
  name: string;
  profile: Record<string, string>;
  prepare: (page: Page) => Promise<void>;
}

type Ctrl = { prefabName: string; rootView: unknown; logicComponent: Record<string, (...a: unknown[]) => void>; subViewCtrlList: Ctrl[] };
type VmWin = { mirovak: { ViewManager: { viewStack: Ctrl[]; showAsynPrefab(...a: unknown[]): void; showView(...a: unknown[]): void } } };

/** A player at level 9. */
const LEVEL_9 = { stageProgress: [8], coin: 1250 };

/** A view may take long to come while the gallery keeps several pages busy. */
const VIEW_WAIT = 90000;

/** Opens a popup over the home (or as a top view) at drawing order 400. */
const popup = (page: Page, path: string, data: unknown, parent: boolean) =>
  page.evaluate(
    ([p, d, withParent]) => {
      const vm = (window as unknown as VmWin).mirovak.ViewManager;
      const top = withParent ? vm.viewStack.find((c) => c.prefabName === 'MainView') ?? null : null;
      vm.showAsynPrefab(p, d, top ? top.rootView : null, top, 0, (r: { zIndex: number }) => (r.zIndex = 400));
    },
    [path, data, parent] as const,
  );

/** Calls a handler of an open popup's logic. */
const call = (page: Page, name: string, handler: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, h, a]) => {
      const vm = (window as unknown as VmWin).mirovak.ViewManager;
      for (const c of vm.viewStack) for (const s of [c, ...c.subViewCtrlList]) if (s.prefabName === n) s.logicComponent[h as string](...(a as unknown[]));
    },
    [name, handler, args] as const,
  );

/** The game starts on a level: the home is shown over it as the pause's quit shows it. */
const toHome = async (page: Page): Promise<void> => {
  await page.waitForFunction(() => {
    const st = (window as unknown as VmWin).mirovak.ViewManager.viewStack;
    return st.length > 0 && !st.some((c) => c.prefabName === 'LoadingView');
  }, null, { timeout: 30000 });
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const vm = (window as unknown as VmWin).mirovak.ViewManager;
    const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView') as unknown as { setVisible?: (v: boolean) => void } | undefined;
    vm.showView('MainView', {}, null, (c: Ctrl & { rootView: { zIndex: number } }) => {
      c.rootView.zIndex = 100;
      c.logicComponent.setData('pause', null);
      battle?.setVisible?.(false);
    });
  });
  await waitForView(page, 'MainView', VIEW_WAIT);
};

// The wheel's draw fixed to an item wedge (draw 25), so its pictures are the same every run.
const fixedDraw = (page: Page) =>
  page.evaluate(`import('/src/game/core/tools/FormatUtils.ts').then(({ FormatUtils }) => {
    const real = FormatUtils.random;
    let calls = 0;
    FormatUtils.random = () => (calls++ < 1 ? 0.255 : real());
  })`);

const onHome = async (page: Page, path: string, name: string, data: unknown = null): Promise<void> => {
  await toHome(page);
  await page.waitForTimeout(1200);
  await popup(page, path, data, true);
  await waitForView(page, name, VIEW_WAIT);
  await page.waitForTimeout(700);
};

/** The daily gift's boxes have come in: its title is up and its line has faded in (slow on a busy machine). */
const giftIntroOver = async (page: Page): Promise<void> => {
  await page.waitForFunction(
    () => {
      const vm = (window as unknown as VmWin).mirovak.ViewManager;
      for (const c of vm.viewStack) {
        for (const s of [c, ...c.subViewCtrlList]) {
          if (s.prefabName !== 'DailySignInView') continue;
          const desc = (s.logicComponent as unknown as { _labDesc: { node: { opacity: number } } | null })._labDesc;
          return !desc || desc.node.opacity === 255;
        }
      }
      return false;
    },
    null,
    { timeout: VIEW_WAIT, polling: 100 },
  );
};

function metaEntries(lang: string): MetaEntry[] {
  return [
    { name: `settings-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: (p) => onHome(p, 'prefabs/views/SetView', 'SetView') },
    { name: `settings-list-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await onHome(p, 'prefabs/views/SetView', 'SetView'), await call(p, 'SetView', 'onBtnLangClick'), await p.waitForTimeout(300)) },
    // The day's first home visit opens the wheel by itself.
    { name: `wheel-free-${lang}`, profile: playerRecord(lang, LEVEL_9, { isEnterFreeSlotFlag: false }), prepare: async (p) => (await toHome(p), await waitForView(p, 'SlotsView', VIEW_WAIT), await p.waitForTimeout(900)) },
    { name: `wheel-turning-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await onHome(p, 'prefabs/views/SlotsView', 'SlotsView'), await fixedDraw(p), await call(p, 'SlotsView', 'onBtnSlotsClick'), await p.waitForTimeout(2500)) },
    { name: `wheel-prize-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await onHome(p, 'prefabs/views/SlotsView', 'SlotsView'), await fixedDraw(p), await call(p, 'SlotsView', 'onBtnSlotsClick'), await waitForView(p, 'GetItemRewardView', VIEW_WAIT), await p.waitForTimeout(1200)) },
    { name: `daily-gift-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await onHome(p, 'prefabs/views/DailySignInView', 'DailySignInView'), await giftIntroOver(p)) },
    { name: `daily-gift-open-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await onHome(p, 'prefabs/views/DailySignInView', 'DailySignInView'), await giftIntroOver(p), await call(p, 'DailySignInView', 'onBtnBoxClick', null, '2'), await p.waitForTimeout(4500)) },
    { name: `rate-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await onHome(p, 'prefabs/views/RateView', 'RateView', 2), await call(p, 'RateView', 'onBtnStarClick', null, '4'), await p.waitForTimeout(300)) },
    { name: `debug-tools-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await toHome(p), await p.waitForTimeout(1200), await popup(p, 'prefabs/views/DebugView', null, false), await waitForView(p, 'DebugView', VIEW_WAIT), await call(p, 'DebugView', 'onBtnGMToolsClick'), await p.waitForTimeout(400)) },
    { name: `debug-log-${lang}`, profile: playerRecord(lang, LEVEL_9), prepare: async (p) => (await toHome(p), await p.waitForTimeout(1200), await popup(p, 'prefabs/views/DebugView', null, false), await waitForView(p, 'DebugView', VIEW_WAIT), await call(p, 'DebugView', 'onBtnLogClick'), await p.waitForTimeout(400)) },
  ];
}

/** The meta screens in a language, as gallery entries (docs/screens/meta/). */
export const metaGallery = (lang: string): GalleryEntry[] => metaEntries(lang).map((e) => ({ name: `meta/${e.name}`, url: '/', size: PHONE, profile: e.profile, state: e.prepare }));
