// Gallery pictures of the start screens, the home and the pause card, each in English and in
// Japanese: `npx tsx scripts/gallery/boot.ts [out folder]` (docs/screens/start by default).
// The entries are data, so a gallery command of the whole game can read them too.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, startHarness } from '../../tests/browser/harness';

export interface GalleryEntry {
  /** File name stem. */
  name: string;
  /** localStorage entries of the profile the page starts on. */
  profile: Record<string, string>;
  /** Brings the page into the state the picture shows, after the game is up. */
  prepare: (page: Page) => Promise<void>;
}

type VmWin = { mirovak: { ViewManager: { viewStack: { prefabName: string; rootView: unknown; subViewCtrlList: { prefabName: string }[] }[]; showAsynPrefab(...a: unknown[]): void } } };

const record = (fields: Record<string, unknown>, lang: string) => ({ UserData: JSON.stringify({ language: lang, isAcceptPrivacy: true, isEnterFreeSlotFlag: true, ...fields }) });

const waitFor = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as VmWin).mirovak.ViewManager.viewStack.some((c) => c.prefabName === n || c.subViewCtrlList.some((s) => s.prefabName === n)), name, { timeout: 30000 });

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

export function bootEntries(lang: string): GalleryEntry[] {
  return [
    { name: `loading-${lang}`, profile: { UserData: JSON.stringify({ language: lang }) }, prepare: async (page) => void (await page.waitForTimeout(700)) },
    { name: `consent-${lang}`, profile: { UserData: JSON.stringify({ language: lang }) }, prepare: async (page) => void (await waitFor(page, 'PrivacyView'), await page.waitForTimeout(600)) },
    { name: `home-${lang}`, profile: record({ stageProgress: [4] }, lang), prepare: async (page) => void (await waitFor(page, 'MainView'), await page.waitForTimeout(1500)) },
    { name: `home-locked-challenge-${lang}`, profile: record({ stageProgress: [12], coin: 1250 }, lang), prepare: async (page) => void (await waitFor(page, 'MainView'), await page.waitForTimeout(1500)) },
    { name: `home-challenge-${lang}`, profile: record({ stageProgress: [23], coin: 3480 }, lang), prepare: async (page) => void (await waitFor(page, 'MainView'), await page.waitForTimeout(1500)) },
    {
      name: `pause-${lang}`,
      profile: record({ stageProgress: [6] }, lang),
      prepare: async (page) => {
        await page.waitForFunction(() => (window as unknown as VmWin).mirovak.ViewManager.viewStack.length > 0 && !(window as unknown as VmWin).mirovak.ViewManager.viewStack.some((c) => c.prefabName === 'LoadingView'), null, { timeout: 30000 });
        await page.waitForTimeout(800);
        await popup(page, 'prefabs/views/PauseView', 400, true);
        await waitFor(page, 'PauseView');
        await page.waitForTimeout(600);
      },
    },
    {
      name: `video-waiting-${lang}`,
      profile: record({ stageProgress: [6] }, lang),
      prepare: async (page) => {
        await page.waitForFunction(() => (window as unknown as VmWin).mirovak.ViewManager.viewStack.length > 0 && !(window as unknown as VmWin).mirovak.ViewManager.viewStack.some((c) => c.prefabName === 'LoadingView'), null, { timeout: 30000 });
        await page.waitForTimeout(800);
        await popup(page, 'prefabs/views/VideoLoadingView', 2000, false);
        await page.waitForTimeout(1700);
      },
    },
  ];
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? join(ROOT, 'docs/screens/start'));
  mkdirSync(out, { recursive: true });
  const h = await startHarness();
  try {
    for (const lang of ['en', 'ja']) {
      for (const e of bootEntries(lang)) {
        const ctx = await h.browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 });
        await ctx.route('**/*', (r) => (r.request().url().startsWith(h.baseUrl) ? r.continue() : r.abort('internetdisconnected')));
        await ctx.addInitScript((entries: Record<string, string>) => {
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, e.profile);
        const page = await ctx.newPage();
        await page.goto(`${h.baseUrl}/`);
        await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
        await e.prepare(page);
        await page.screenshot({ path: join(out, `${e.name}.png`) });
        console.log(join(out, `${e.name}.png`));
        await ctx.close();
      }
    }
  } finally {
    await h.close();
  }
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('gallery/boot.ts')) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
