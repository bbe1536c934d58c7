// The pages built for production, as players get them. The dev server hands pixi over whole, so
// only a build shows that the pixi parts the renderer registers itself are enough to draw every
// scene, that the game boots and reads its texts from the language files, and what it weighs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_LOAD_BUDGET_KIB, measureFirstLoad, type FirstLoad } from '../../bench/firstLoad';
import { LANG_CODES, LangTemplate } from '../../src/game/config/LangTemplate';
import { buildSite, CHROMIUM_ARGS, findChromium, openPage, pageErrors, startHarness, type BuiltSite, type Harness } from './harness';
import { diffPng, SCENE_TOLERANCE } from './imageDiff';
import { unexpectedErrors } from './bootErrors';
import { SCENE_CLIP, SCENES } from './pages/sceneList';
import type { PageWin as Win } from './probe';

const FIRST_LOAD_BUDGET = FIRST_LOAD_BUDGET_KIB * 1024;
// Pixi's canvas renderer clips by no picture and blends particles its own way; the rest of what
// the scenes show it draws as WebGL does.
const CANVAS_DRAWS_OTHERWISE = ['mask', 'particles', 'particles-add'];

describe.skipIf(!findChromium())('the production build', () => {
  let site: BuiltSite;
  let h: Harness;

  beforeAll(async () => {
    site = await buildSite(['index.html', 'tests/browser/pages/game.html', 'tests/browser/pages/scenes.html']);
    h = await startHarness({ site });
  });

  afterAll(async () => {
    await h?.close();
    site?.remove();
  });

  it("boots the player's page into the loading view and its consent card, with no error", async () => {
    const page = await h.browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // No network here: the time server and the browser's icon request answer locally.
    await page.route(/worldtimeapi\.org/, (r) => r.fulfill({ json: { unixtime: Math.floor(Date.now() / 1000) } }));
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
    await page.goto(`${h.baseUrl}/`);
    await page.waitForFunction(() => (window as unknown as Partial<Win>).__ready === true, null, { timeout: 60000 });
    await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack[0]?.subViewCtrlList[0]?.prefabName === 'PrivacyView', null, { timeout: 30000 });
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as Win).__bootError ?? null)).toBeNull();
    expect(unexpectedErrors(errors)).toEqual([]);
    await page.close();
  });

  it('asks for all its loading view waits for at once, before any of it has answered', async () => {
    const page = await h.browser.newPage({ viewport: { width: 540, height: 960 } });
    const asked: string[] = [];
    const held: (() => void)[] = [];
    // every answer but the page's own held back: what is asked for now is asked by the page's head
    await page.route('**/*', (r) => {
      if (new URL(r.request().url()).pathname === '/') return r.continue();
      asked.push(new URL(r.request().url()).pathname.replace(/^.*\//, ''));
      held.push(() => void r.abort('aborted').catch(() => undefined));
    });
    await page.goto(`${h.baseUrl}/`, { waitUntil: 'commit' });
    await page.waitForTimeout(1500);
    const want = [/^LoadingView\.prefab-[\w-]+\.json$/, /^Game\.prefab-[\w-]+\.json$/, /^en-[\w-]+\.json$/, /^640_1024-[\w-]+\.png$/, /^640_1024\.meta-[\w-]+\.json$/, ...['fredoka-latin-400', 'fredoka-latin-600', 'nunito-latin-400', 'nunito-latin-700'].map((f) => new RegExp(`^${f}-normal-[\\w-]+\\.woff2$`))];
    expect(want.filter((w) => !asked.some((a) => w.test(a))).map(String)).toEqual([]);
    held.forEach((f) => f());
    await page.close();
  });

  it("goes on to the consent card when the renderer's later script does not come, saying so once", async () => {
    const page = await h.browser.newPage({ viewport: { width: 540, height: 960 } });
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => lines.push(m.text()));
    await page.route(/worldtimeapi\.org/, (r) => r.fulfill({ json: { unixtime: Math.floor(Date.now() / 1000) } }));
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }));
    await page.route(/\/laterKinds-[\w-]+\.js$/, (r) => r.abort('failed'));
    await page.goto(`${h.baseUrl}/`);
    await page.waitForFunction(() => (window as unknown as Win).mirovak?.ViewManager.viewStack[0]?.subViewCtrlList[0]?.prefabName === 'PrivacyView', null, { timeout: 60000 });
    // a few more frames with the card's texts waiting
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    expect(errors).toEqual([]);
    expect(lines.filter((l) => l.includes('the text, nine-slice and particle drawing did not load'))).toHaveLength(1);
    await page.close();
  });

  it('fills a label from the language file, and fetches another language before the views refresh', async () => {
    const page = await openPage(h, '/tests/browser/pages/game.html');
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname.replace(/^.*\//, '')));
    // The start stops at the consent card; the test's screen opens on an empty stack.
    await page.waitForFunction(() => (window as unknown as Win).mirovak.ViewManager.viewStack[0]?.subViewCtrlList[0]?.prefabName === 'PrivacyView', null, { timeout: 30000 });
    await page.evaluate(() => {
      const vm = (window as unknown as Win).mirovak.ViewManager;
      for (const c of [...vm.viewStack].reverse()) c.closeView();
    });
    const shown = await page.evaluate(
      () =>
        new Promise<{ before: string | null; after: string | null; language: string }>((resolve, reject) => {
          const w = window as unknown as Win;
          w.mirovak.ViewManager.showView(
            'GameTestView',
            null,
            null,
            () => {
              const before = w.__game.labelText('_labTitle$102103');
              w.mirovak.Localization.changeLanguage('de').then(
                () => resolve({ before, after: w.__game.labelText('_labTitle$102103'), language: w.mirovak.Localization.getLanguage() }),
                reject,
              );
            },
            reject,
          );
        }),
    );
    expect(shown).toEqual({ before: LangTemplate[102103].en, after: LangTemplate[102103].de, language: 'de' });
    expect(asked.filter((f) => /^de-.*\.json$/.test(f))).toHaveLength(1);
    expect(unexpectedErrors(pageErrors(page))).toEqual([]);
    await page.close();
  });

  describe('every scene matches its reference', () => {
    let page: Page;
    beforeAll(async () => {
      page = await openPage(h, '/tests/browser/pages/scenes.html');
    });
    afterAll(async () => {
      await page?.close();
    });

    it.each(SCENES)('%s', async (name) => {
      await expectSceneMatches(page, name);
    });
  });

  describe('with no WebGL, the canvas renderer draws the scenes it can', () => {
    let browser: Browser;
    let page: Page;
    const errors: string[] = [];
    beforeAll(async () => {
      browser = await chromium.launch({ executablePath: findChromium()!, headless: true, args: [...CHROMIUM_ARGS, '--disable-webgl'], chromiumSandbox: process.getuid?.() !== 0 });
      page = await browser.newPage({ viewport: { width: 640, height: 1136 }, deviceScaleFactor: 1 });
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(`${h.baseUrl}/tests/browser/pages/scenes.html`);
      await page.waitForFunction(() => (window as unknown as Partial<Win>).__ready === true, null, { timeout: 60000 });
    });
    afterAll(async () => {
      await browser?.close();
    });

    it('has no WebGL to use', async () => {
      expect(await page.evaluate(() => document.createElement('canvas').getContext('webgl2') ?? document.createElement('canvas').getContext('webgl'))).toBeNull();
    });

    it.each(SCENES.filter((n) => !CANVAS_DRAWS_OTHERWISE.includes(n)))('%s', async (name) => {
      await expectSceneMatches(page, name);
      expect(errors).toEqual([]);
    });
  });
});

async function expectSceneMatches(page: Page, name: string): Promise<void> {
  const shown = await page.evaluate((n) => (window as unknown as Win).__scenes.show(n), name);
  expect(shown).toBe(true);
  const d = diffPng(await page.screenshot({ clip: SCENE_CLIP }), readFileSync(join(__dirname, '__refs__', `${name}.png`)));
  expect(d.sizeMatches).toBe(true);
  expect(d.differing / d.total).toBeLessThanOrEqual(SCENE_TOLERANCE);
}

// What the loading view's first frame does not need: each comes with the screens' script, after
// that frame, so that compiling and running it stay out of the way of the first picture.
const AFTER_THE_FIRST_FRAME: [string, string][] = [
  ["the battle's rules, presentation and managers", 'src/game/battle/'],
  ['the home', 'src/game/viewCtrl/MainView/'],
  ['the pause card', 'src/game/viewCtrl/PauseView/'],
  ['the battle screen and the developer level entry', 'src/game/viewCtrl/battle/'],
  ['the skins', 'src/game/tools/SkinUtils.ts'],
  ['the popups', 'src/game/viewCtrl/popupRegister.ts'],
];

// What the loading view's first frame does not draw: the renderer's text, nine-slice, particle and
// filter code comes in a script of its own, imported after it.
const LATER_DRAWING: [string, string][] = [
  ['the label and rich text drawing', 'src/engine/browser/render/drawLabel.ts'],
  ['the text measuring', 'src/engine/browser/render/TextMeasure.ts'],
  ["pixi's text", 'node_modules/pixi.js/lib/scene/text/'],
  ["pixi's nine-slice pictures", 'node_modules/pixi.js/lib/scene/sprite-nine-slice/'],
  ["pixi's particle container", 'node_modules/pixi.js/lib/scene/particle-container/'],
  ["pixi's filters", 'node_modules/pixi.js/lib/filters/FilterSystem.mjs'],
];

describe.skipIf(!findChromium())('the first load', () => {
  let r: FirstLoad | null = null;

  beforeAll(async () => {
    r = await measureFirstLoad();
  }, 120000);

  it(`stays within ${FIRST_LOAD_BUDGET_KIB} KiB gzip, scripts and texts, and no script carries a text of the table`, () => {
    expect(r).not.toBeNull();
    expect(r!.errors).toEqual([]);
    expect(r!.total).toBeLessThanOrEqual(FIRST_LOAD_BUDGET);
    // the screens past the loading view and the renderer's later kinds come in their own scripts, fetched at start-up
    expect(r!.laterFiles).toEqual(expect.arrayContaining([expect.stringMatching(/(^|\/)screens-[\w-]+\.js$/), expect.stringMatching(/(^|\/)laterKinds-[\w-]+\.js$/)]));
    // English comes as a file, and only the page's language does.
    expect(r!.fetched.filter((f) => f.endsWith('.json'))).toEqual([expect.stringMatching(/(^|\/)en-[\w-]+\.json$/)]);
    // Long texts of every language (short ones could be any word of the code).
    const long = Object.values(LangTemplate).flatMap((row) => LANG_CODES.map((c) => row[c])).filter((t) => t.length > 40);
    expect(long.length).toBeGreaterThan(100);
    expect(long.filter((t) => r!.scriptText.includes(t))).toEqual([]);
  });

  it('carries the start scene, the loading view and the vector drawing its panels need in its first script', () => {
    expect(r!.firstModules).toEqual(
      expect.arrayContaining(['src/game/GameInit.ts', 'src/game/viewCtrl/LoadingView/LoadingViewLogic.ts', 'node_modules/pixi.js/lib/scene/graphics/shared/Graphics.mjs']),
    );
  });

  // files of the same content share one address in the build (the backgrounds' settings do)
  it.each([
    ['picture', /\.png$/],
    ["picture's settings", /\.meta-[\w-]+\.json$/],
  ])("asks the server once for each %s, taking up the early fetches of the page's head", (_what, built) => {
    expect(r!.askedAgain.filter((f) => built.test(f))).toEqual([]);
  });

  it.each(AFTER_THE_FIRST_FRAME)('leaves %s to the screens\' script', (_what, source) => {
    expect(r!.firstModules.filter((m) => m.startsWith(source))).toEqual([]);
  });

  it.each(LATER_DRAWING)("leaves %s to the renderer's later script", (_what, source) => {
    expect(r!.firstModules.filter((m) => m.startsWith(source))).toEqual([]);
  });
});
