// The gallery's text and layout checks: first that they see what a player would see as broken
// (labels and layouts built to fail each check), then every screen and popup of the game in the
// ten languages: each opened in English and switched through the others in place, as the settings
// switch them (the other windows of the layout rule: galleryShapes.test.ts).
import { describe, expect, it } from 'vitest';
import { findChromium, openPage, useHarness } from './harness';
import { LANGUAGES, LAYOUT_VIEWS } from '../../scripts/gallery/entry';
import { checkLayout, layoutJobs, runAll } from '../../scripts/gallery/run';
import { found, unused } from './galleryKnown';
import type { LayoutProblem } from '../../scripts/gallery/layoutCheck';
import type { TextProblem } from '../../scripts/gallery/pageCheck';
import { $frame, comp, node, type Rgb } from '../../scripts/prefabs/kit';
import { ITEM_BACKING, clip, commonFrame, label, panel, sprite } from '../../scripts/prefabs/pieces';
import type { PrefabNodeData } from '../../src/engine/core/prefab/Prefab';

interface Case {
  name: string;
  text: string;
  overflow: 'NONE' | 'CLAMP' | 'SHRINK' | 'RESIZE_HEIGHT';
  width: number;
  height: number;
  /** The card under the label, when it sits on one. */
  card?: { width: number; height: number };
  /** The language the texts are drawn for, and the one of the screen. */
  drawn?: string;
  lang?: string;
  want: TextProblem['kind'][];
}

const CASES: Case[] = [
  { name: 'a text that fits', text: 'Continue', overflow: 'SHRINK', width: 200, height: 50, card: { width: 240, height: 80 }, want: [] },
  { name: 'a long text shrunk to fit', text: 'Sammle drei gleiche Steine, um sie abzuräumen', overflow: 'SHRINK', width: 200, height: 50, want: [] },
  { name: 'a clamped text that lost its last lines', text: 'Watch a short video to double the coins you won in this level.', overflow: 'CLAMP', width: 200, height: 50, want: ['cut'] },
  { name: 'a word broken between its letters', text: 'Herausforderungen', overflow: 'RESIZE_HEIGHT', width: 120, height: 40, want: ['word'] },
  { name: 'a sized-to-text label wider than its button', text: 'Weiter mit einem Video', overflow: 'NONE', width: 0, height: 0, card: { width: 120, height: 60 }, want: ['spill'] },
  { name: 'a character no face has', text: 'Coins \u0378', overflow: 'SHRINK', width: 300, height: 50, want: ['glyph'] },
  { name: 'Japanese drawn with the Chinese faces first', text: 'レベル17で解放', overflow: 'SHRINK', width: 300, height: 50, drawn: 'zh_CN', lang: 'ja', want: ['script'] },
  { name: 'Japanese drawn with its own faces first', text: 'レベル17で解放', overflow: 'SHRINK', width: 300, height: 50, drawn: 'ja', lang: 'ja', want: [] },
];

const CREAM: Rgb = [255, 246, 232];
const YELLOW: Rgb = [255, 184, 48];
const INK: Rgb = [92, 64, 51];
const WHITE: Rgb = [255, 255, 255];
const tap = (name: string, x: number, y: number, w = 100, h = 100): PrefabNodeData => node(name, { x, y, width: w, height: h }, [comp('UserButton', {})]);
/** A button with a face drawn on it, turned and scaled as given. */
const faced = (name: string, x: number, angle = 0, scale = 1): PrefabNodeData =>
  node(name, { x, y: 0, width: 100, height: 100 }, [comp('UserButton', {})], [panel('face', { width: 90, height: 90, angle, scaleX: scale, scaleY: scale }, YELLOW, { round: 0.3 })]);
const text = (name: string, x: number, y: number, color: Rgb = INK, outline = 0): PrefabNodeData =>
  label(name, { x, y, width: 200, height: 50 }, { text: 'Continue', size: 30, color, outline, outlineColor: [148, 78, 10] });

/** A full-height picture at x, `w` wide: what a screen's background is made of. */
const picture = (name: string, x: number, w: number): PrefabNodeData => node(name, { x, width: w, height: 1136 }, [comp('Sprite', {})]);
/** An item badge as a screen's icon, at an opacity, or fading in over and over. */
const badge = (o: { opacity?: number; fading?: boolean }): PrefabNodeData =>
  node('icon', { width: 120, height: 120, opacity: o.opacity ?? 255 }, [
    comp('Sprite', { spriteFrame: commonFrame('item_hammer') }),
    ...(o.fading ? [comp('Animation', { clips: [clip('fade', 0.1, { opacity: [[0, 40], [0.1, 140]] }, 'loop')], defaultClip: 'fade', playOnLoad: true })] : []),
  ]);

/** Layouts on a cream page (the kit page: 640 x 1136 CSS px, one design unit each), and what the layout rule finds in them. */
const LAYOUT_CASES: { name: string; nodes: PrefabNodeData[]; want: LayoutProblem['kind'][] }[] = [
  { name: 'two texts and two buttons well apart', nodes: [text('a', -150, 0), text('b', 150, 0), tap('c', -150, 200), tap('d', 150, 200)], want: [] },
  { name: 'two sibling texts running into each other', nodes: [text('a', -50, 0), text('b', 50, 10)], want: ['overlap'] },
  { name: 'a text running into a sibling button', nodes: [text('a', 0, 0), tap('b', 90, 0)], want: ['overlap'] },
  { name: 'a button partly off the screen', nodes: [tap('a', -300, 0)], want: ['offscreen'] },
  { name: 'a button partly under another group\'s button', nodes: [node('g1', {}, [], [tap('a', 0, 0)]), node('g2', {}, [], [tap('b', 0, -70)])], want: ['covered'] },
  { name: 'three like buttons at uneven gaps', nodes: [node('row', {}, [], [tap('a', -200, 0), tap('b', -60, 0), tap('c', 200, 0)])], want: ['row'] },
  { name: 'three like buttons at even gaps', nodes: [node('row', {}, [], [tap('a', -200, 0), tap('b', 0, 0), tap('c', 200, 0)])], want: [] },
  { name: 'three like buttons, one face drawn larger', nodes: [node('row', {}, [], [faced('a', -200), faced('b', 0, 0, 1.2), faced('c', 200)])], want: ['row'] },
  { name: 'three like buttons, one face turned as it rocks', nodes: [node('row', {}, [], [faced('a', -200), faced('b', 0, 8), faced('c', 200)])], want: [] },
  { name: 'a pill cut by the left edge', nodes: [panel('pill', { x: -320, y: 0, width: 160, height: 60 }, WHITE, { round: 0.5 })], want: ['cut'] },
  { name: 'white on yellow with a hairline outline', nodes: [panel('face', { width: 300, height: 90 }, YELLOW, { round: 0.5 }), text('a', 0, 0, WHITE, 1)], want: ['contrast'] },
  { name: 'white on yellow with a solid outline', nodes: [panel('face', { width: 300, height: 90 }, YELLOW, { round: 0.5 }), text('a', 0, 0, WHITE, 3)], want: [] },
  { name: 'pale yellow on cream', nodes: [text('a', 0, 0, [252, 241, 146])], want: ['contrast'] },
  { name: 'a background picture narrower than the page', nodes: [picture('bg', -70, 500)], want: ['background'] },
  { name: 'a background cut into a middle and two sides', nodes: [picture('left', -250, 140), picture('middle', 0, 360), picture('right', 250, 140)], want: [] },
  // an item's backing is the ground its picture is seen on, not an icon of its own
  { name: 'a star on a pale card', nodes: [sprite('_spIcon', { width: 100, height: 100 }, commonFrame('star'))], want: ['contrast'] },
  { name: 'a star on its deep backing on a pale card', nodes: [sprite('_spIconBg', { width: 120, height: 120, color: ITEM_BACKING }, $frame('textures/battleHud/grid_cell')), sprite('_spIcon', { width: 100, height: 100 }, commonFrame('star'))], want: [] },
  { name: 'a red heart on a red backing', nodes: [sprite('_spIconBg', { width: 120, height: 120, color: [200, 40, 40] }, $frame('textures/battleHud/grid_cell')), sprite('_spIcon', { width: 100, height: 100 }, commonFrame('heart'))], want: ['contrast'] },
  // a lit star over its empty one: the empty one is no ground for it
  { name: 'a gold star over a pale one, on a deep disc', nodes: [node('rate', { width: 120, height: 120 }, [comp('UserButton', {})], [panel('disc', { width: 120, height: 120 }, [86, 60, 130], { round: 0.5, lip: 0 }), sprite('empty', { width: 90, height: 90 }, commonFrame('star_empty')), sprite('lit', { width: 90, height: 90 }, commonFrame('star'))])], want: [] },
  { name: 'an icon at full strength on cream', nodes: [badge({})], want: [] },
  { name: 'an icon left faint on cream', nodes: [badge({ opacity: 70 })], want: ['contrast'] },
  // between the pictures the check takes it is drawn otherwise: what it reads at is not known
  { name: 'an icon measured while a clip fades it in', nodes: [badge({ fading: true })], want: [] },
  // a tile's picture is a game piece wherever it is shown (a card's copy of the bar), not a screen's icon
  { name: 'a faint picture on a tile copied onto a card', nodes: [node('tile', { width: 120, height: 120 }, [comp('NormalTile', {})], [badge({ opacity: 70 })])], want: [] },
  // a frozen tile's picture under its ice: the ice is what shows
  { name: 'an icon under a pale picture drawn over it', nodes: [badge({}), node('ice', { width: 200, height: 200, opacity: 220 }, [comp('Sprite', { spriteFrame: commonFrame('coin') })])], want: [] },
];

describe.skipIf(!findChromium())('gallery text checks', () => {
  const h = useHarness();

  it('find each kind of broken text, and nothing in texts that fit', async () => {
    const page = await openPage(h, '/tests/browser/pages/kit.html');
    const found = (await page.evaluate(
      `(async (cases) => {
        const core = await import('/src/engine/core/index.ts');
        const comps = await import('/src/engine/components/index.ts');
        const check = await import('/scripts/gallery/pageCheck.ts');
        const out = [];
        for (const c of cases) {
          const scene = new core.Scene('check');
          core.director.runScene(scene);
          let parent = scene;
          if (c.card) {
            parent = new core.Node('card');
            parent.addComponent(comps.Sprite);
            parent.setContentSize(c.card.width, c.card.height);
            parent.setPosition(320, 568);
            scene.addChild(parent);
          }
          const n = new core.Node('label');
          const label = n.addComponent(comps.Label);
          label.fontSize = 30;
          label.overflow = c.overflow;
          n.setContentSize(c.width, c.height);
          if (!c.card) n.setPosition(320, 568);
          parent.addChild(n);
          comps.setTextLanguage(c.drawn ?? 'en');
          label.string = c.text;
          out.push(check.checkTexts(c.lang ?? 'en').map((p) => p.kind));
        }
        comps.setTextLanguage('en');
        return out;
      })(${JSON.stringify(CASES)})`,
    )) as string[][];
    expect(Object.fromEntries(CASES.map((c, i) => [c.name, found[i]]))).toEqual(Object.fromEntries(CASES.map((c) => [c.name, c.want])));
    await page.close();
  });

  it('the layout rule finds each kind of broken layout, and nothing in one laid out right', async () => {
    const page = await openPage(h, '/tests/browser/pages/kit.html');
    const out: Record<string, string[]> = {};
    for (const c of LAYOUT_CASES) {
      const root = node('case', { width: 640, height: 1136 }, [], [panel('page', { width: 640, height: 1136 }, CREAM, { round: 0, lip: 0 }), ...c.nodes]);
      await page.evaluate((data) => (window as unknown as { __kit: { build(d: unknown): Promise<boolean> } }).__kit.build(data), root);
      out[c.name] = [...new Set((await checkLayout(page, { width: 640, height: 1136, scale: 1 })).map((p) => p.kind))];
    }
    expect(out).toEqual(Object.fromEntries(LAYOUT_CASES.map((c) => [c.name, c.want])));
    await page.close();
  }, 120_000);

  // Boards of the same screen add no texts or layout of their own: the densest one stands for them.
  const shown = (name: string) => !name.startsWith('battle-') || /items-counts|items-offers|level1|guide|dense/.test(name);
  it(
    'every screen and popup in the ten languages at a tall phone: texts fit and are drawn with their own glyphs; the layout holds',
    async () => {
      // the colours do not change with the language: their contrast is measured in English here,
      // and in German and Japanese too at the other windows
      const jobs = layoutJobs(LANGUAGES, [], (e) => shown(e.name)).filter((j) => j.view === LAYOUT_VIEWS[0]);
      const shots = await runAll(h, jobs, { pictures: false, jobs: 3, layout: { contrastIn: ['en'] } });
      expect(new Set(shots.map((s) => s.lang))).toEqual(new Set(LANGUAGES));
      expect(shots.length).toBeGreaterThan(50 * LANGUAGES.length);
      expect(found(shots)).toEqual([]);
      // every screen is seen here, so a known fault not seen is mended
      expect(unused(shots)).toEqual([]);
    },
    20 * 60_000,
  );
});
