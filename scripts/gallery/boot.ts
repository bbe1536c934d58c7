// The gallery's entries of the start screens, the home and the pause card
// (`npm run gallery -- start-`). Each starts the player's page on a profile of its own.
import type { Page } from 'playwright-core';
import { waitForView } from '../../tests/browser/gamePage';
import { GUIDES_SEEN, playerRecord, TALL, type GalleryEntry } from './entry';

interface GCtrl {
  prefabName: string;
  rootView: { zIndex: number; active: boolean } | null;
  logicComponent: { setData(a: unknown, b?: unknown): void } | null;
  subViewCtrlList: { prefabName: string }[];
  setVisible(v: boolean): void;
}
type VmWin = {
  mirovak: {
    ViewManager: { viewStack: GCtrl[]; showAsynPrefab(...a: unknown[]): void; showView(n: string, d: unknown, r: unknown, opened: (c: GCtrl) => void): void };
    EventManager: { dispatchEvent(id: number, p?: unknown): void };
  };
};

/** The start enters the next level; the home is reached by leaving it, as the pause's quit does. */
async function toHome(page: Page): Promise<void> {
  await waitForView(page, 'BattleView');
  await page.waitForTimeout(600);
  await page.evaluate(() => {
    const w = window as unknown as VmWin;
    const vm = w.mirovak.ViewManager;
    const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView');
    w.mirovak.EventManager.dispatchEvent(70); // EVENT_LEAVE_BATTLE_VIEW
    vm.showView('MainView', {}, null, (home) => {
      if (home.rootView) home.rootView.zIndex = 100;
      home.logicComponent?.setData('pause');
      battle?.setVisible(false);
    });
  });
  await waitForView(page, 'MainView');
  await page.waitForTimeout(1500);
}

/** The level's screen up, with its board in. */
async function inLevel(page: Page): Promise<void> {
  await waitForView(page, 'BattleView');
  await page.waitForTimeout(2500);
}

/** Opens a popup over the topmost screen (or as a top view), at its drawing order. */
const popup = (page: Page, path: string, z: number, parent: boolean) =>
  page.evaluate(
    ([p, zi, withParent]) => {
      const vm = (window as unknown as VmWin).mirovak.ViewManager;
      const top = withParent ? vm.viewStack[vm.viewStack.length - 1] : null;
      vm.showAsynPrefab(p, null, top ? top.rootView : null, top, 0, (r: { zIndex: number }) => (r.zIndex = zi));
    },
    [path, z, parent] as const,
  );

/** A start-screen entry: the page reloaded on the profile, then brought to its state. */
interface StartEntry {
  name: string;
  profile: Record<string, string>;
  prepare: (page: Page) => Promise<void>;
}

function entries(lang: string): StartEntry[] {
  return [
    { name: `start-loading-${lang}`, profile: { UserData: JSON.stringify({ language: lang }) }, prepare: async (page) => void (await page.waitForTimeout(700)) },
    { name: `start-consent-${lang}`, profile: { UserData: JSON.stringify({ language: lang }) }, prepare: async (page) => void (await waitForView(page, 'PrivacyView'), await page.waitForTimeout(600)) },
    { name: `start-home-${lang}`, profile: playerRecord(lang, { stageProgress: [4] }), prepare: toHome },
    { name: `start-home-locked-challenge-${lang}`, profile: playerRecord(lang, { stageProgress: [12], coin: 1250 }), prepare: toHome },
    { name: `start-home-challenge-${lang}`, profile: playerRecord(lang, { stageProgress: [23], coin: 3480 }), prepare: toHome },
    {
      name: `start-pause-${lang}`,
      profile: playerRecord(lang, { stageProgress: [6], guideCache: GUIDES_SEEN }),
      prepare: async (page) => {
        await inLevel(page);
        await popup(page, 'prefabs/views/PauseView', 400, true);
        await waitForView(page, 'PauseView');
        await page.waitForTimeout(600);
      },
    },
    {
      name: `start-video-waiting-${lang}`,
      profile: playerRecord(lang, { stageProgress: [6], guideCache: GUIDES_SEEN }),
      prepare: async (page) => {
        await inLevel(page);
        await popup(page, 'prefabs/views/VideoLoadingView', 2000, false);
        await page.waitForTimeout(1700);
      },
    },
    {
      // no video came: the waiting card gives up and a toast says so
      name: `start-no-video-${lang}`,
      profile: playerRecord(lang, { stageProgress: [6], guideCache: GUIDES_SEEN }),
      prepare: async (page) => {
        await inLevel(page);
        await popup(page, 'prefabs/views/VideoLoadingView', 2000, false);
        await waitForView(page, 'VideoLoadingView');
        await page.waitForTimeout(400);
        await page.evaluate(() => {
          const vm = (window as unknown as VmWin).mirovak.ViewManager;
          const all = vm.viewStack.flatMap((c) => [c, ...c.subViewCtrlList]) as unknown as { prefabName: string; logicComponent: { giveUp(): void } | null }[];
          all.find((c) => c.prefabName === 'VideoLoadingView')?.logicComponent?.giveUp();
        });
        await page.waitForTimeout(700);
      },
    },
  ];
}

export const startGallery = (lang: string): GalleryEntry[] => entries(lang).map((e) => ({ name: e.name, url: '/', size: TALL, profile: e.profile, state: e.prepare }));
