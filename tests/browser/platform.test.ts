// Audio, fonts, error hook, page visibility and keys in a real browser.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, pageErrors, useHarness } from './harness';

/**
 * Pastes `fn` after `window.__platform.`, so it can be a call such as `unlocked()` or a plain
 * property such as `log`. `T` is only asserted, never checked against what the page returns.
 */
const P = (page: Page) => <T>(fn: string) => page.evaluate(`window.__platform.${fn}`) as Promise<T>;

describe.skipIf(!findChromium())('browser platform', () => {
  const h = useHarness();
  // The tests share this one page, so its log and audio state carry over and their order matters.
  let page: Page;
  let call: <T>(fn: string) => Promise<T>;

  beforeAll(async () => {
    page = await openPage(h, '/tests/browser/pages/platform.html', { width: 320, height: 568 });
    call = P(page);
  });

  it('before the first touch effects are refused and music waits; the touch starts the music; clips that cannot play finish quietly', async () => {
    expect(await call<boolean>('unlocked()')).toBe(false); // the page's context starts suspended, as before a first touch
    // The effect gets -1 instead of an id, while the music gets a positive id at once and stays
    // silent under it until the click below.
    const early = await call<{ effect: number; music: number }>('playEarly()');
    expect(early.effect).toBe(-1);
    expect(early.music).toBeGreaterThan(0);
    expect(await call<boolean>(`isSounding(${early.music})`)).toBe(false);
    await page.mouse.click(100, 100);
    await page.waitForFunction('window.__platform.unlocked()');
    await page.waitForFunction(`window.__platform.isSounding(${early.music})`);
    for (const clip of ['tone', 'broken', 'missing']) expect(await call<string>(`playAndWait('${clip}')`)).toBe('finished');
    await call('stopAllEffects()');
    expect(await call<boolean>(`isPlaying(${early.music})`)).toBe(true); // the music is no effect
    await call('stopAll()');
    expect(await call<boolean>(`isPlaying(${early.music})`)).toBe(false);
    // Messages containing 404 are let through; any other page error fails the test.
    expect(pageErrors(page).filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('a face that does not load is reported as failed and left to the system font', async () => {
    const r = await call<{ loaded: string[]; failed: string[] }>('fonts()');
    expect(r.loaded).toEqual(['400 40px Nunito']);
    expect(r.failed).toEqual(['400 40px NoSuchFaceAnywhere']);
  });

  it('window errors and unhandled rejections reach the game handler', async () => {
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window as uncaught; thrown directly, it would
      // reject this evaluate call instead.
      setTimeout(() => {
        throw new Error('boom');
      });
      void Promise.reject(new Error('nope'));
    });
    await page.waitForFunction('window.__platform.log.filter((l) => l.startsWith("error:")).length >= 2');
    const log = await call<string[]>('log');
    // Sorted, so the test does not depend on which of the two arrives first; capital U sorts
    // before n.
    expect(log.filter((l) => l.startsWith('error:')).sort()).toEqual(['error:Uncaught Error: boom', 'error:nope']);
  });

  it('page hide and show reach the game; Escape is a key, Backspace is not', async () => {
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    expect(await call<boolean>('hidden()')).toBe(true);
    await page.evaluate(() => window.dispatchEvent(new Event('pageshow')));
    expect(await call<boolean>('hidden()')).toBe(false);
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Escape');
    const log = await call<string[]>('log');
    // The errors provoked by the test before are still in the log, hence the filter. Backspace was
    // pressed first, so an entry for it would stand before key:27.
    expect(log.filter((l) => !l.startsWith('error:'))).toEqual(['hide', 'show', 'key:27']);
  });
});
