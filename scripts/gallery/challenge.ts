// Gallery pictures of the daily challenge (running, a box opened, the round finished), its unlock
// notice, the chapter map and a chapter's stage list (`npm run gallery -- challenge/`).
// The game boots as a player's would; the home is shown over the first level and the screens
// are opened on it as their buttons open them.
import type { Page } from 'playwright-core';
import { GUIDES_SEEN, playerRecord, TABLET, TALL, type GalleryEntry, type Size } from './entry';

interface ChallengeEntry {
  name: string;
  /** Fields of the player record the page starts on. */
  fields: Record<string, unknown>;
  /** Brings the page from the home into the state the picture shows. */
  prepare: (page: Page) => Promise<void>;
}

type Ctrl = { prefabName: string; rootView: { zIndex: number } | null; logicComponent: Record<string, unknown>; subViewCtrlList: Ctrl[]; setVisible(v: boolean): void };
type VmWin = { mirovak: { swallowTouchesIdx: number; ViewManager: { viewStack: Ctrl[]; showView(...a: unknown[]): void; showAsynPrefab(...a: unknown[]): void } } };

/** Past the first level's and the skins' guides, every guide card seen. */
const SETTLED = { isGuideMainPlay: true, skinGuideFlag: true, guideCache: GUIDES_SEEN, coin: 1250 };

const stars = (n: number) => [Array.from({ length: n }, (_v, i) => 1 + (i % 3))];

/** The home over the battle screen, as the pause card's Quit leaves it. */
async function toHome(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const vm = (window as unknown as VmWin).mirovak.ViewManager;
    return vm.viewStack.some((c) => c.prefabName === 'BattleView') && !vm.viewStack.some((c) => c.prefabName === 'LoadingView');
  }, null, { timeout: 60000 });
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const vm = (window as unknown as VmWin).mirovak.ViewManager;
    vm.viewStack.find((c) => c.prefabName === 'BattleView')?.setVisible(false);
    vm.showView('MainView', {}, null, (c: Ctrl) => {
      if (c.rootView) c.rootView.zIndex = 100;
      (c.logicComponent.setData as (f: string) => void)('pause');
    });
  });
  await page.waitForFunction(() => (window as unknown as VmWin).mirovak.ViewManager.viewStack.some((c) => c.prefabName === 'MainView'), null, { timeout: 30000 });
  await page.waitForTimeout(1500);
}

/** A popup of the home (or of its newest sub view), at drawing order 400. */
async function popup(page: Page, path: string, data: unknown, under: 'home' | 'sub'): Promise<void> {
  await page.evaluate(
    ([p, d, u]) => {
      const vm = (window as unknown as VmWin).mirovak.ViewManager;
      const home = vm.viewStack.find((c) => c.prefabName === 'MainView')!;
      const parent = u === 'sub' ? home.subViewCtrlList[home.subViewCtrlList.length - 1] : home;
      vm.showAsynPrefab(p, d, parent.rootView, parent, 0, (r: { zIndex: number }) => (r.zIndex = 400));
    },
    [path, data, under] as const,
  );
}

const quiet = (page: Page) => page.waitForFunction(() => (window as unknown as VmWin).mirovak.swallowTouchesIdx === 0, null, { timeout: 20000 });

function challengeEntries(lang: string): ChallengeEntry[] {
  return [
    {
      name: `challenge-running-${lang}`,
      fields: { stageProgress: [23], stageStar: stars(23) },
      prepare: async (page) => {
        await popup(page, 'prefabs/views/DailyChallengeView', { from: 'home' }, 'home');
        await quiet(page);
        await page.waitForTimeout(700);
      },
    },
    {
      name: `challenge-box-${lang}`,
      fields: { stageProgress: [23], stageStar: stars(23) },
      prepare: async (page) => {
        await popup(page, 'prefabs/views/DailyChallengeView', { from: 'home' }, 'home');
        await quiet(page);
        await popup(page, 'prefabs/items/DailyChallengeReward', { rewards: [{ type: 10101, num: 300 }, { type: 10406, num: 1 }], skeletonIdx: 1 }, 'sub');
        await page.waitForTimeout(2500);
      },
    },
    {
      name: `challenge-bubble-${lang}`,
      fields: { stageProgress: [23], stageStar: stars(23) },
      prepare: async (page) => {
        await popup(page, 'prefabs/views/DailyChallengeView', { from: 'home' }, 'home');
        await quiet(page);
        await page.evaluate(() => {
          const home = (window as unknown as VmWin).mirovak.ViewManager.viewStack.find((c) => c.prefabName === 'MainView')!;
          const screen = home.subViewCtrlList[home.subViewCtrlList.length - 1].logicComponent as { onBtnStageBoxClick(e: unknown, a: string): void };
          screen.onBtnStageBoxClick(null, '1');
        });
        await page.waitForTimeout(700);
      },
    },
    {
      name: `challenge-unlock-${lang}`,
      fields: { stageProgress: [17], stageStar: stars(17) },
      prepare: async (page) => {
        await popup(page, 'prefabs/views/DailyChallengeUnlockView', null, 'home');
        await page.waitForTimeout(900);
      },
    },
    {
      name: `map-${lang}`,
      fields: { stageProgress: [45], stageStar: stars(45) },
      prepare: async (page) => {
        await popup(page, 'prefabs/views/ChapterView', null, 'home');
        await page.waitForTimeout(4000);
      },
    },
    {
      name: `stage-list-${lang}`,
      fields: { stageProgress: [45], stageStar: stars(45) },
      prepare: async (page) => {
        await popup(page, 'prefabs/views/ChapterView', null, 'home');
        await page.waitForTimeout(1000);
        await page.evaluate(() => {
          const home = (window as unknown as VmWin).mirovak.ViewManager.viewStack.find((c) => c.prefabName === 'MainView')!;
          const map = home.subViewCtrlList[home.subViewCtrlList.length - 1].logicComponent as { openStageList(c: number): void };
          map.openStageList(3);
        });
        await page.waitForTimeout(1200);
      },
    },
  ];
}

/** The challenge and map screens in a language, as gallery entries (docs/screens/challenge/); the
 * running challenge and the map also at the tablet's size, in English and Japanese. */
export function challengeGallery(lang: string): GalleryEntry[] {
  const out: GalleryEntry[] = [];
  for (const e of challengeEntries(lang)) {
    const shapes: [string, Size][] = [['', TALL]];
    if ((lang === 'en' || lang === 'ja') && (e.name.startsWith('challenge-running') || e.name.startsWith('map-'))) shapes.push(['-tablet', TABLET]);
    for (const [shape, size] of shapes) {
      out.push({
        name: `challenge/${e.name}${shape}`,
        url: '/',
        size,
        profile: playerRecord(lang, SETTLED, e.fields),
        state: async (page) => (await toHome(page), await e.prepare(page)),
      });
    }
  }
  return out;
}
