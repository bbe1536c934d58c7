// The chapter map opened fresh at a phone's and a tablet's size: the current chapter's pin shows
// between the top bar and the bottom bar at every frame from the open to the end of its scroll.
import { describe, expect, it } from 'vitest';
import type { PageNode, PageWin } from './probe';
import { findChromium, useHarness } from './harness';
import { galleryFor, openEntry } from '../../scripts/gallery/run';
import type { Size } from '../../scripts/gallery/entry';

const TABLET: Size = { width: 820, height: 1180 };
const PHONE: Size = { width: 390, height: 844 };
const BIG_TABLET: Size = { width: 1024, height: 1366 };

/** A stage progress and its chapter: 45 is chapter 4 on the first page, 230 chapter 8 on the second, 800 and 900 chapters 13 and 14 on the third. */
const CASES: { size: Size; progress: number }[] = [
  { size: TABLET, progress: 45 },
  { size: TABLET, progress: 230 },
  { size: PHONE, progress: 45 },
  { size: PHONE, progress: 230 },
  { size: BIG_TABLET, progress: 230 },
  { size: TABLET, progress: 800 },
  { size: PHONE, progress: 800 },
  { size: TABLET, progress: 900 },
  { size: PHONE, progress: 900 },
];

/** One frame's boxes in design units (y up): the pin, the top bar and the bottom bar. */
type Frame = { pin: [number, number]; top: number; bottom: number };
type Track = { frames: Frame[]; done: boolean };

/** Installed before the game boots: once the map is open, records each frame until its scroll has been still for half a second. */
function recordPin(): void {
  const w = window as unknown as PageWin & { __pinTrack: Track };
  w.__pinTrack = { frames: [], done: false };
  let stillSince = -1;
  const find = (from: PageNode, name: string): PageNode | null => {
    const todo = [from];
    while (todo.length) {
      const n = todo.pop()!;
      if (n.name === name && n.activeInHierarchy) return n;
      todo.push(...n.children);
    }
    return null;
  };
  const frame = (now: number): void => {
    let scene: PageNode | null = w.mirovak?.ViewManager?.viewStack[0]?.rootView ?? null;
    while (scene?.parent) scene = scene.parent;
    const map = scene ? find(scene, 'ChapterView') : null;
    const pin = map ? find(map, 'pin') : null;
    const top = map ? find(map, '_topNode') : null;
    const bottom = map ? find(map, '_bottomNode') : null;
    if (pin && top && bottom) {
      const p = pin.getBoundingBoxToWorld();
      w.__pinTrack.frames.push({ pin: [p.y, p.y + p.height], top: top.getBoundingBoxToWorld().y, bottom: bottom.getBoundingBoxToWorld().yMax });
      const sv = find(map!, '_svMap')!.getComponent('ScrollView') as unknown as { isAutoScrolling(): boolean };
      if (sv.isAutoScrolling()) stillSince = -1;
      else if (stillSince < 0) stillSince = now;
      else if (now - stillSince > 500) w.__pinTrack.done = true;
    }
    if (!w.__pinTrack.done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe.skipIf(!findChromium())('the chapter map opened fresh', () => {
  const h = useHarness();

  it.each(CASES)('progress $progress at $size.width x $size.height: the pin shows between the bars all through the open', async ({ size, progress }) => {
    const base = galleryFor('en').find((x) => x.name === 'challenge/map-en')!;
    const record = { ...JSON.parse(base.profile!.UserData), stageProgress: [progress], stageStar: [Array.from({ length: progress }, () => 2)] };
    const ctx = await h.browser.newContext({ viewport: size, hasTouch: true });
    try {
      await ctx.addInitScript(recordPin);
      const page = await openEntry(h, ctx, { ...base, size, profile: { UserData: JSON.stringify(record) } });
      await page.waitForFunction(() => (window as unknown as { __pinTrack: Track }).__pinTrack.done, null, { timeout: 30000, polling: 200 });
      const { frames } = await page.evaluate(() => (window as unknown as { __pinTrack: Track }).__pinTrack);
      expect(frames.length, 'frames recorded while the map was open').toBeGreaterThan(10);
      const hidden = frames.filter((f) => f.pin[1] > f.top || f.pin[0] < f.bottom);
      const show = (f: Frame | undefined) => f && `pin ${f.pin.map(Math.round).join('..')}, bars ${Math.round(f.bottom)}..${Math.round(f.top)}`;
      expect(hidden.length, `frames with the pin under a bar, of ${frames.length}; the first: ${show(hidden[0])}`).toBe(0);
    } finally {
      await ctx.close();
    }
  }, 120000);
});
