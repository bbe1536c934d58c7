// Gallery entries of the popups of a lost level and of an item that ran out, over a running
// level: `npm run gallery -- loss-`.
import type { Page } from 'playwright-core';
import { SHORT, TABLET, TALL, type GalleryEntry } from './entry';
const URL = '/tests/browser/pages/loss.html?level=40';

function shown(name: string, lang: string, wait: number): (page: Page) => Promise<void> {
  return async (page) => {
    await page.waitForFunction('window.__battle && window.__battle.idle()', null, { timeout: 30000, polling: 50 });
    await page.waitForTimeout(400);
    const ok = await page.evaluate(([n, l]) => (window as unknown as { __loss: { open(n: string, l: string): Promise<boolean> } }).__loss.open(n, l), [name, lang]);
    if (!ok) throw new Error(`popup "${name}" did not open`);
    await page.waitForTimeout(wait);
  };
}

/** The loss popups in a language; the short phone and the tablet in English. */
export function lossEntries(lang: string): GalleryEntry[] {
  const shots: [string, number][] = [
    ['revive', 1200],
    ['reviveFree', 1200],
    ['fail', 1500],
    ['failFree', 1500],
    ['skip', 1200],
    ['itemHint', 900],
    ['itemHammer', 900],
  ];
  // the level starts in the language, so the screen under the popup is in it too
  const profile = lang === 'en' ? undefined : { UserData: JSON.stringify({ language: lang }) };
  const out: GalleryEntry[] = shots.map(([name, wait]) => ({ name: `loss-${name}-${lang}`, url: URL, size: TALL, profile, state: shown(name, lang, wait) }));
  if (lang === 'en') {
    out.push({ name: 'loss-fail-short-en', url: URL, size: SHORT, state: shown('fail', 'en', 1500) });
    out.push({ name: 'loss-revive-tablet-en', url: URL, size: TABLET, state: shown('revive', 'en', 1200) });
  }
  return out;
}
