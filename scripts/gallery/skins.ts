// Gallery pictures of the skin collection (each page), a tile skin's and an effect's details, the
// purchase question and both unlock popups (`npm run gallery -- skins/`).
import type { Page } from 'playwright-core';
import { waitForView } from '../../tests/browser/gamePage';
import { PHONE, playerRecord, type GalleryEntry } from './entry';

interface SkinEntry {
  name: string;
  profile: Record<string, string>;
  prepare: (page: Page) => Promise<void>;
}

type Ctrl = { prefabName: string; rootView: unknown; logicComponent: Record<string, unknown>; subViewCtrlList: Ctrl[] };
type VmWin = { mirovak: { ViewManager: { viewStack: Ctrl[]; showAsynPrefab(...a: unknown[]): void } } };

const PLAYER = {
  stageProgress: [75],
  coin: 1240,
  skinObtainInfo: [[10402, 10415, 10417, 10416, 10418, 10403, 10410], [10306, 10308, 10304, 10302, 10309], [10511, 10501, 10504]],
  useSkinInfo: [[10402, 10403, 10410], [10304], [10501, 10504]],
  skinNewInfo: [[10410], [10309], []],
};


/** The game is up: the loading view has gone and a screen is on the stack. */
const up = (page: Page) =>
  page.waitForFunction(
    () => {
      const stack = (window as unknown as VmWin).mirovak.ViewManager.viewStack;
      return stack.length > 0 && !stack.some((c) => c.prefabName === 'LoadingView');
    },
    null,
    { timeout: 30000 },
  );

/** The home, as the pause view's Quit shows it, with the level's screen hidden behind it. */
async function home(page: Page): Promise<void> {
  await up(page);
  await page.waitForTimeout(600);
  await page.evaluate(`(() => {
    const vm = window.mirovak.ViewManager;
    const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView');
    vm.showView('MainView', null, null, (c) => {
      c.rootView.zIndex = 100;
      c.logicComponent.setData('pause');
      if (battle) battle.setVisible(false);
    });
  })()`);
  await waitForView(page, 'MainView');
  await page.waitForTimeout(1200);
}

/** Opens a popup over the top screen (the home) at drawing order 400. */
const overHome = (page: Page, path: string, data: unknown) =>
  page.evaluate(
    ([p, d]) => {
      const vm = (window as unknown as VmWin).mirovak.ViewManager;
      const home = vm.viewStack.find((c) => c.prefabName === 'MainView') ?? vm.viewStack[vm.viewStack.length - 1];
      vm.showAsynPrefab(p, d, home.rootView, home, 0, (r: { zIndex: number }) => (r.zIndex = 400));
    },
    [path, data] as const,
  );

async function collection(page: Page, pageType: number): Promise<void> {
  await home(page);
  await overHome(page, 'prefabs/skin/SkinNewView', { from: 'home', pageType });
  await waitForView(page, 'SkinNewView');
  await page.waitForTimeout(900);
}

/** The collection, then a cell's popup as the cell asks for it. */
const cellPopup = (itemId: number, popup: string, buy: boolean, settle = 1300) => async (page: Page) => {
  await collection(page, itemId < 10500 ? 0 : 2);
  // a text, so the bundler's helpers do not reach the page
  await page.evaluate(`(() => {
    const todo = [...window.mirovak.ViewManager.viewStack];
    let skin = null;
    while (todo.length && !skin) {
      const c = todo.pop();
      if (c.prefabName === 'SkinNewView') skin = c;
      else todo.push(...c.subViewCtrlList);
    }
    const logic = skin.logicComponent;
    const req = { itemId: ${itemId}, target: logic.node, callback: (n, done) => done() };
    if (${buy}) logic.onOpenBuy(req); else logic.onOpenInfo(req);
  })()`);
  await waitForView(page, popup);
  await page.waitForTimeout(settle);
};

function skinEntries(lang: string): SkinEntry[] {
  return [
    { name: `skins-tiles-${lang}`, profile: playerRecord(lang, PLAYER), prepare: (p) => collection(p, 0) },
    { name: `skins-themes-${lang}`, profile: playerRecord(lang, PLAYER), prepare: (p) => collection(p, 1) },
    { name: `skins-effects-${lang}`, profile: playerRecord(lang, PLAYER), prepare: (p) => collection(p, 2) },
    { name: `skins-details-tile-${lang}`, profile: playerRecord(lang, PLAYER), prepare: cellPopup(10404, 'SkinInfoView', false) },
    { name: `skins-details-effect-${lang}`, profile: playerRecord(lang, PLAYER), prepare: cellPopup(10503, 'SkinInfoView', false, 2100) },
    { name: `skins-buy-${lang}`, profile: playerRecord(lang, PLAYER), prepare: cellPopup(10409, 'SkinInfoBuyView', true) },
    {
      name: `skins-unlock-theme-${lang}`,
      profile: playerRecord(lang, PLAYER, { skinNewInfo: [[], [10309], []] }),
      prepare: async (page) => {
        await home(page);
        await overHome(page, 'prefabs/views/UnlockNewSkinView', null);
        await waitForView(page, 'UnlockNewSkinView');
        await page.waitForTimeout(900);
      },
    },
    {
      name: `skins-unlock-won-${lang}`,
      profile: playerRecord(lang, PLAYER),
      prepare: async (page) => {
        await home(page);
        await overHome(page, 'prefabs/views/UnlockSkinView', { from: 'challenge_battle', itemId: 10406 });
        await waitForView(page, 'UnlockSkinView');
        await page.waitForTimeout(900);
      },
    },
  ];
}

/** The skin screens in a language, as gallery entries (docs/screens/skins/). */
export const skinGallery = (lang: string): GalleryEntry[] => skinEntries(lang).map((e) => ({ name: `skins/${e.name}`, url: '/', size: PHONE, profile: e.profile, state: e.prepare }));
