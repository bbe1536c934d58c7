// The builder pieces of the screens against their reference images (UPDATE_REFS=1 writes them anew).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, useHarness } from './harness';
import { diffPng } from './imageDiff';

/**
 * Each case has the page draw a layout, holds one node down if asked, and compares a screenshot
 * with the stored PNG. Both cases share one page, so errors collected during the first are still
 * there for the second.
 */
const REFS = join(__dirname, '__refs__');
const update = process.env.UPDATE_REFS === '1';
const TOLERANCE = 0.005;

type Kit = { show(n: string): Promise<boolean>; press(path: string): boolean };

describe.skipIf(!findChromium())('builder pieces as drawn', () => {
  const h = useHarness();
  let page: Page;

  beforeAll(async () => {
    page = await openPage(h, '/tests/browser/pages/kit.html');
  });

  it.each([
    // [reference, layout, node held down]
    ['kit-popup', 'popup', null],
    ['kit-buttons', 'buttons', 'held'],
  ] as const)('%s', async (ref, layout, held) => {
    expect(await page.evaluate((n) => (window as unknown as { __kit: Kit }).__kit.show(n), layout)).toBe(true);
    if (held) expect(await page.evaluate((p) => (window as unknown as { __kit: Kit }).__kit.press(p), held)).toBe(true);
    const png = await page.screenshot();
    const file = join(REFS, `${ref}.png`);
    // A missing reference is written and the case still fails, so a new picture does not pass on
    // the run that made it. With UPDATE_REFS=1 the case returns here, before the comparison and
    // the page error check.
    if (update || !existsSync(file)) {
      mkdirSync(REFS, { recursive: true });
      writeFileSync(file, png);
      if (!update) throw new Error(`no reference for ${ref}: wrote one, look at it and commit it`);
      return;
    }
    const d = diffPng(png, readFileSync(file));
    expect(d.sizeMatches).toBe(true);
    // openPage's default 640 x 1136 gives 727040 pixels, so up to 3635 may differ.
    expect(d.differing / d.total).toBeLessThanOrEqual(TOLERANCE);
    expect(pageErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
  });
});
