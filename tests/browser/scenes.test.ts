// Each visual scene against its committed reference image (UPDATE_REFS=1 writes them anew).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, useHarness } from './harness';
import { diffPng, SCENE_TOLERANCE } from './imageDiff';
import { SCENE_CLIP, SCENES } from './pages/sceneList';
import type { PageWin as Win } from './probe';

/**
 * Holds one PNG per scene, named after its entry in SCENES, so renaming a scene makes its old
 * image unused and the next run finds none. The folder need not exist: it is created just before a
 * write.
 */
const REFS = join(__dirname, '__refs__');
/**
 * Only the exact string 1 counts; "true" leaves the comparison on. When set, each scene returns
 * right after writing, so no pixels are compared. When unset, a scene without an image still
 * writes one but fails.
 */
const update = process.env.UPDATE_REFS === '1';

// All tests share one page, opened once, and scenes replace each other on it in list order. The
// error test comes last because it checks what that page has logged by then.
describe.skipIf(!findChromium())('rendered scenes match their reference images', () => {
  const h = useHarness();
  let page: Page;

  beforeAll(async () => {
    page = await openPage(h, '/tests/browser/pages/scenes.html');
  });

  it.each(SCENES)('%s', async (name) => {
    const shown = await page.evaluate((n) => (window as unknown as Win).__scenes.show(n), name);
    expect(shown).toBe(true);
    const png = await page.screenshot({ clip: SCENE_CLIP });
    const file = join(REFS, `${name}.png`);
    if (update || !existsSync(file)) {
      mkdirSync(REFS, { recursive: true });
      writeFileSync(file, png);
      if (!update) throw new Error(`no reference for ${name}: wrote one, look at it and commit it`);
      return;
    }
    const d = diffPng(png, readFileSync(file));
    expect(d.sizeMatches).toBe(true);
    expect(d.differing / d.total).toBeLessThanOrEqual(SCENE_TOLERANCE);
  });

  it('a missing frame and an image that fails to load each log once; nothing else goes wrong', () => {
    const errs = pageErrors(page);
    expect(errs.filter((e) => e.includes('test/atlas#nope'))).toHaveLength(1);
    expect(errs.filter((e) => e.includes('test/lost.png'))).toHaveLength(1);
    const http404 = (e: string) => e.includes('404');
    expect(errs.filter((e) => !e.includes('test/atlas#nope') && !e.includes('test/lost.png') && !http404(e))).toEqual([]);
  });
});
