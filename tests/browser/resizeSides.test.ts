// The side pictures beyond the design width follow the window: a screen opened on a phone and
// made a tablet shows them as a fresh open on the tablet does (the same pictures, loaded), and
// made a phone again hides them as a fresh open on the phone does. Also the page's side strips are
// compared with the fresh open's pixels, so a band of another shade is caught where it would show.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PageNode, PageWin } from './probe';
import { heldStill, waitForView } from './gamePage';
import { diffPng } from './imageDiff';
import { findChromium, useHarness } from './harness';
import { galleryFor, openEntry } from '../../scripts/gallery/run';
import type { GalleryEntry, Size } from '../../scripts/gallery/entry';

const PHONE: Size = { width: 390, height: 844 };
const TABLET: Size = { width: 820, height: 1180 };
const BIG_TABLET: Size = { width: 1024, height: 1366 };

// Every guide card seen, saved today (no wheel), a theme whose pictures are not the prefab's own.
const player = (stage: number) => ({
  UserData: JSON.stringify({
    language: 'en',
    isAcceptPrivacy: true,
    isEnterFreeSlotFlag: true,
    lastSaveTime: Date.now(),
    stageProgress: [stage],
    guideCache: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
    skinObtainInfo: [[10402], [10306, 10308], [10501]],
    useSkinInfo: [[10402], [10308], [10501]],
  }),
});

/** The level after `stage`, as the player's start enters it, with its board in. */
const level = (name: string, stage: number): GalleryEntry => ({
  name,
  url: '/',
  size: PHONE,
  profile: player(stage),
  state: async (p) => (await waitForView(p, 'BattleView'), await p.waitForTimeout(2500)),
});

const entry = (name: string) => galleryFor('en').find((e) => e.name === name);

const theme = level('theme-level', 6);
const colour = level('colour-level', 10);
const home = entry('start-home-en');
const map = entry('challenge/map-en');

const CASES: { screen: string; entry: GalleryEntry | undefined; from: Size; to: Size }[] = [
  { screen: "a theme level's battle", entry: theme, from: PHONE, to: TABLET },
  { screen: "a theme level's battle", entry: theme, from: PHONE, to: BIG_TABLET },
  { screen: "a theme level's battle", entry: theme, from: TABLET, to: PHONE },
  { screen: "a colour level's battle", entry: colour, from: PHONE, to: TABLET },
  { screen: "a colour level's battle", entry: colour, from: TABLET, to: PHONE },
  { screen: 'the home', entry: home, from: PHONE, to: TABLET },
  { screen: 'the home', entry: home, from: TABLET, to: PHONE },
  { screen: 'the chapter map', entry: map, from: PHONE, to: TABLET },
];

/** A side picture: where it sits, whether it shows, and when it shows which picture it draws and that it is loaded. */
type Side = { at: string; shown: boolean; frame?: string; loaded?: boolean };

/** Every side picture of the scene (nodes named "ipad..."), in tree order. */
function sides(page: Page): Promise<Side[]> {
  return page.evaluate(() => {
    const w = window as unknown as PageWin;
    let scene: PageNode | null = w.mirovak.ViewManager.viewStack[0]?.rootView ?? null;
    while (scene?.parent) scene = scene.parent;
    const out: Side[] = [];
    const todo = scene ? [scene] : [];
    while (todo.length) {
      const n = todo.shift()!;
      todo.push(...n.children);
      if (!n.name.startsWith('ipad')) continue;
      const f = (n.getComponent('Sprite') as { spriteFrame: { path: string; texture: { width: number } } | null } | null)?.spriteFrame ?? null;
      const at = `${n.parent?.name ?? ''}/${n.name}`;
      // what a hidden node keeps from its last showing is not seen
      out.push(n.activeInHierarchy ? { at, shown: true, frame: f?.path ?? '', loaded: (f?.texture.width ?? 0) > 0 } : { at, shown: false });
    }
    return out;
  });
}

/** The page's two outer strips, 40 CSS px wide. */
const strips = (page: Page, s: Size) => Promise.all([0, s.width - 40].map((x) => page.screenshot({ clip: { x, y: 0, width: 40, height: s.height } })));

/** The side pictures once they hold still (a load lands), the page first resized when asked. */
const settled = (page: Page, resize?: Size): Promise<Side[]> => heldStill(page, () => sides(page), (a, b) => JSON.stringify(a) === JSON.stringify(b), resize);

describe.skipIf(!findChromium())('the side pictures when the window changes shape', () => {
  const h = useHarness();

  /** The side pictures and strips of a fresh open at `size`; the page is closed after. */
  async function open(e: GalleryEntry, size: Size): Promise<{ sides: Side[]; strips: Buffer[] }> {
    const page = await openEntry(h, await h.browser.newContext({ viewport: size, hasTouch: true }), e);
    try {
      return { sides: await settled(page), strips: await strips(page, size) };
    } finally {
      await page.context().close();
    }
  }
  // A fresh open is the same for every row that compares with it: made once.
  const opened = new Map<string, { sides: Side[]; strips: Buffer[] }>();
  async function fresh(e: GalleryEntry, size: Size): Promise<{ sides: Side[]; strips: Buffer[] }> {
    const key = `${e.name} ${size.width}x${size.height}`;
    const known = opened.get(key);
    if (known) return known;
    const got = await open(e, size);
    opened.set(key, got);
    return got;
  }

  const sameStrips = (got: Buffer[], want: Buffer[]) => got.map((g, i) => diffPng(g, want[i])).map((d) => d.sizeMatches && d.differing / d.total <= 0.01);

  it.each(CASES)('$screen opened at $from.width x $from.height, made $to.width x $to.height and back', async ({ entry: e, from, to }) => {
    expect(e).toBeDefined();
    // one page at a time: a page behind another gets few frames
    const want = await fresh(e!, to);
    const back = await fresh(e!, from);
    const tablet = from === PHONE ? want : back;
    expect(tablet.sides.some((s) => s.shown), 'a fresh open on the tablet shows side pictures').toBe(true);
    const page = await openEntry(h, await h.browser.newContext({ viewport: from, hasTouch: true }), e!);
    try {
      expect(await settled(page, to), 'resized').toEqual(want.sides);
      expect(sameStrips(await strips(page, to), want.strips), 'the side strips resized, left and right').toEqual([true, true]);
      expect(await settled(page, from), 'back').toEqual(back.sides);
    } finally {
      await page.context().close();
    }
  }, 240000);
});
