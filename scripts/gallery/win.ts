// Gallery entries of the popups around a won level: preview, victory in its two layouts, star
// chest, rewarded gift offer and award (`npm run gallery -- win/`).
import type { Page } from 'playwright-core';
import { nodeOnCanvas, waitForView } from '../../tests/browser/gamePage';
import { GUIDES_SEEN, playerRecord, type GalleryEntry } from './entry';

export interface WinEntry {
  name: string;
  profile: Record<string, string>;
  prepare: (page: Page) => Promise<void>;
}

interface Ctrl {
  prefabName: string;
  rootView: { zIndex: number; active: boolean } | null;
  subViewCtrlList: Ctrl[];
  logicComponent: { setData(...a: unknown[]): void } | null;
}
type Win = {
  mirovak: {
    ViewManager: { viewStack: Ctrl[]; showAsynPrefab(...a: unknown[]): void };
    BattleController: { battleModel: { setStar(n: number): void; addComboCount(n: number): void } };
  };
};

const SEEN = { guideCache: GUIDES_SEEN };

/** The level is on screen behind nothing. */
async function inLevel(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const s = (window as unknown as Win).mirovak.ViewManager.viewStack;
      return s.length > 0 && s[s.length - 1].prefabName === 'BattleView';
    },
    null,
    { timeout: 30000 },
  );
  await page.waitForTimeout(1500);
}

/** Opens a popup under the battle screen at 400, with optional setData arguments. */
function openUnderBattle(page: Page, path: string, args: unknown[] | null = null): Promise<void> {
  return page.evaluate(
    ([p, a]) => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      const battle = vm.viewStack.find((c) => c.prefabName === 'BattleView') ?? null;
      vm.showAsynPrefab(p, null, battle ? battle.rootView : null, battle, 0, (r: { zIndex: number; viewCtrl?: Ctrl }) => {
        r.zIndex = 400;
        if (a) r.viewCtrl?.logicComponent?.setData(...(a as unknown[]));
      });
    },
    [path, args] as const,
  );
}

/** A won level as the rules leave it, then the victory; `mul` forces a drawn multiplier. */
async function victory(page: Page, stars: number, combo: number, mul: boolean): Promise<void> {
  await page.evaluate(
    ([s, c, m]) => {
      const bm = (window as unknown as Win).mirovak.BattleController.battleModel;
      bm.setStar(s);
      bm.addComboCount(c);
      if (m) {
        const real = Math.random;
        let calls = 0;
        Math.random = () => (calls++ < 3 ? 0.5 : real());
      }
    },
    [stars, combo, mul] as const,
  );
  // the level counts as won now, else the win screen takes itself for a stale one and hides
  await page.evaluate(`import('/src/game/viewCtrl/victory/LevelStarts.ts').then(({ LevelStarts }) => {
    const s = LevelStarts.getInstance();
    s.wonAt = s.starts;
  })`);
  await openUnderBattle(page, 'prefabs/views/BattleVictoryView');
}

/** A click on the first shown node of that name under the view. */
async function tapNode(page: Page, view: string, name: string): Promise<void> {
  const at = await nodeOnCanvas(page, view, name);
  if (!at) {
    const open = await page.evaluate(() => (window as unknown as Win).mirovak.ViewManager.viewStack.map((c) => [c.prefabName, c.subViewCtrlList.map((x) => x.prefabName)]));
    throw new Error(`no node ${name}; views ${JSON.stringify(open)}`);
  }
  await page.mouse.click(at.x, at.y);
}

export function winEntries(lang: string): WinEntry[] {
  return [
    { name: `preview-free-${lang}`, profile: playerRecord(lang, SEEN, { stageProgress: [2] }), prepare: async (p) => (await inLevel(p), await openUnderBattle(p, 'prefabs/views/BattlePreviewView'), await p.waitForTimeout(900)) },
    {
      name: `preview-video-task-${lang}`,
      profile: playerRecord(lang, SEEN, { stageProgress: [11], isFreeMoreCell: true, openGridVideoCountED: 2, coin: 420 }),
      prepare: async (p) => (await inLevel(p), await openUnderBattle(p, 'prefabs/views/BattlePreviewView'), await p.waitForTimeout(1200)),
    },
    { name: `victory-plain-${lang}`, profile: playerRecord(lang, SEEN, { stageProgress: [9], currentStar: 5, coin: 120 }), prepare: async (p) => (await inLevel(p), await victory(p, 2, 0, false), await p.waitForTimeout(3800)) },
    {
      name: `victory-multiplier-teaser-${lang}`,
      profile: playerRecord(lang, SEEN, { stageProgress: [20], currentStar: 11, coin: 860, autoPushDailyChallengeUnlockFlag: false, getTreasureFreeFlag: true, getTreasureFreeLeftTime: 0 }),
      prepare: async (p) => (await inLevel(p), await victory(p, 3, 7, true), await p.waitForTimeout(4000)),
    },
    {
      name: `chest-first-${lang}`,
      profile: playerRecord(lang, SEEN, { stageProgress: [9], currentStar: 20, coin: 200 }),
      prepare: async (p) => {
        await inLevel(p);
        await victory(p, 3, 0, false);
        // the chest comes after the stars' clips: on a busy machine later than on a player's phone
        await waitForView(p, 'SettlementBoxView');
        await p.waitForTimeout(900);
        await tapNode(p, 'SettlementBoxView', '_btnBox$4');
        await p.waitForTimeout(700);
        await tapNode(p, 'SettlementBoxView', '_btnBox$0');
        await p.waitForTimeout(1200);
      },
    },
    {
      name: `chest-keys-offer-${lang}`,
      profile: playerRecord(lang, SEEN, { stageProgress: [40], coin: 900, getTreasureFreeFlag: true, getTreasureFreeLeftTime: 0, starChest: { coins: [22, 31, 47, 120, 88, 240, 60, 33, 199], opened: [1, 3, 8], keys: 3, first: false, watched: false } }),
      // a chest left by a reload opens at the next level start
      prepare: async (p) => (await inLevel(p), await p.waitForTimeout(2000)),
    },
    { name: `gift-offer-${lang}`, profile: playerRecord(lang, SEEN, { stageProgress: [12] }), prepare: async (p) => (await inLevel(p), await openUnderBattle(p, 'prefabs/views/BattleRVGiftView', [2, 'battle']), await p.waitForTimeout(800)) },
    {
      name: `gift-award-${lang}`,
      profile: playerRecord(lang, SEEN, { stageProgress: [12] }),
      prepare: async (p) => {
        await inLevel(p);
        await openUnderBattle(p, 'prefabs/views/BattleRVGiftView', [2, 'battle']);
        await p.waitForTimeout(800);
        await tapNode(p, 'BattleRVGiftView', '_btnRV');
        await p.waitForTimeout(2500);
      },
    },
  ];
}

/** The won level's popups in a language, as gallery entries (docs/screens/win/). */
export const winGallery = (lang: string): GalleryEntry[] =>
  winEntries(lang).map((e) => ({ name: `win/${e.name}`, url: '/', size: { width: 360, height: 740 }, profile: e.profile, state: e.prepare }));
