// Screens that place parts from the page's size when they open place them again when the page is
// resized while they are open: each opened on a tablet and made a phone (or the other way) shows
// those parts where an open on the phone puts them, within two CSS px.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageNode, PageWin } from './probe';
import { heldStill } from './gamePage';
import { findChromium, useHarness, type Harness } from './harness';
import { galleryFor, openEntry } from '../../scripts/gallery/run';
import type { GalleryEntry, Size } from '../../scripts/gallery/entry';

const TABLET: Size = { width: 820, height: 1180 };
const PHONE: Size = { width: 390, height: 844 };

/** A part: the first shown node of that name under the first node named `under`, depth first. */
type Part = readonly [under: string, name: string];

const CASES: { screen: string; entry: string; from: Size; to: Size; parts: Part[] }[] = [
  { screen: "the skin screen's title picture", entry: 'skins/skins-tiles-en', from: TABLET, to: PHONE, parts: [['SkinNewView', '_topBg']] },
  { screen: "the revive card's row under the top edge", entry: 'loss-revive-en', from: TABLET, to: PHONE, parts: [['BattleReviveView', 'backLevelRow']] },
  {
    screen: "the chapter map's bars, scroll view and current chapter",
    entry: 'challenge/map-en',
    from: TABLET,
    to: PHONE,
    parts: [['ChapterView', '_svMap'], ['ChapterView', '_topNode'], ['ChapterView', '_bottomNode'], ['ChapterView', '_chapterLocationItem']],
  },
  // (its bars only: where a fresh open on a tablet scrolls the current chapter is that open's own aim)
  { screen: "the chapter map's bars, made a tablet", entry: 'challenge/map-en', from: PHONE, to: TABLET, parts: [['ChapterView', '_svMap'], ['ChapterView', '_topNode'], ['ChapterView', '_bottomNode']] },
  { screen: "level 1's guide tray over the bar", entry: 'battle-guide-level1', from: TABLET, to: PHONE, parts: [['_guidegirdRoot', 'tray']] },
  { screen: "the hint tutorial's lifted button and its finger", entry: 'battle-items-hint-tutorial', from: TABLET, to: PHONE, parts: [['WeakGuide', '_btnAutoItem'], ['WeakGuide', 'finger']] },
];

type Box = { x: number; y: number; w: number; h: number } | null;

/** The parts' boxes on the page, in CSS px; null for a part not shown. */
function boxes(page: Page, parts: Part[]): Promise<Box[]> {
  return page.evaluate((list) => {
    const w = window as unknown as PageWin;
    let scene: PageNode | null = w.mirovak.ViewManager.viewStack[0]?.rootView ?? null;
    while (scene?.parent) scene = scene.parent;
    const r = document.querySelector('canvas')!.getBoundingClientRect();
    const k = r.width / w.mirovak.designScreenWidth;
    const first = (from: PageNode | null, name: string): PageNode | null => {
      const todo = from ? [from] : [];
      while (todo.length) {
        const n = todo.pop()!;
        if (n.name === name && n.activeInHierarchy) return n;
        todo.push(...[...n.children].reverse());
      }
      return null;
    };
    return list.map(([under, name]) => {
      const n = first(first(scene, under), name);
      if (!n) return null;
      const b = n.getBoundingBoxToWorld();
      return { x: r.left + b.x * k, y: r.top + r.height - (b.y + b.height) * k, w: b.width * k, h: b.height * k };
    });
  }, parts);
}

async function opened(h: Harness, e: GalleryEntry, size: Size): Promise<Page> {
  return openEntry(h, await h.browser.newContext({ viewport: size, hasTouch: true }), e);
}

/** The parts' boxes once they hold still (a stale place stays wrong), the page first resized when asked; the page is closed after. */
async function settled(page: Page, parts: Part[], resize?: Size): Promise<Box[]> {
  try {
    return await heldStill(page, () => boxes(page, parts), (now, last) => now.every((b, i) => near(b, last[i])), resize);
  } finally {
    await page.context().close();
  }
}

const near = (a: Box, b: Box) => !!a && !!b && [a.x - b.x, a.y - b.y, a.w - b.w, a.h - b.h].every((d) => Math.abs(d) <= 2);

describe.skipIf(!findChromium())('an open screen resized', () => {
  const h = useHarness();

  it.each(CASES)('$screen ($from.width x $from.height to $to.width x $to.height)', async ({ entry, from, to, parts }) => {
    const e = galleryFor('en').find((x) => x.name === entry);
    expect(e, entry).toBeDefined();
    // one page at a time: a page behind another gets few frames, and its clips lag
    const want = await settled(await opened(h, e!, to), parts);
    const got = await settled(await opened(h, e!, from), parts, to);
    const round = (b: Box) => b && [b.x, b.y, b.w, b.h].map((v) => Math.round(v));
    expect(want.every(Boolean), 'every part shows on a fresh open').toBe(true);
    for (const [i, p] of parts.entries()) expect(near(got[i], want[i]), `${p.join(' > ')}: resized ${JSON.stringify(round(got[i]))}, fresh ${JSON.stringify(round(want[i]))}`).toBe(true);
  }, 180000);
});
