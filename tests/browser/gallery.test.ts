// The gallery's text checks: first that they see what a player would see as broken (labels built
// to fail each check), then every screen and popup of the game in the ten languages: each opened
// in English and switched through the others in place, as the settings switch them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, startHarness, type Harness } from './harness';
import { LANGUAGES } from '../../scripts/gallery/entry';
import { describe as describeShot, runAll, sweepJobs } from '../../scripts/gallery/run';
import type { TextProblem } from '../../scripts/gallery/pageCheck';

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

describe.skipIf(!findChromium())('gallery text checks', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  });

  afterAll(async () => {
    await h?.close();
  });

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

  // The boards and the other phone shapes add no texts of their own: the gallery has them.
  const shown = (name: string) => !/-(short|tablet)(-|$)/.test(name) && (!name.startsWith('battle-') || /items-counts|items-offers|level1|guide/.test(name));

  it(
    'every screen and popup in the ten languages: texts fit their boxes and are drawn with their own glyphs',
    async () => {
      const shots = await runAll(h, sweepJobs(LANGUAGES, (e) => shown(e.name)), { pictures: false, jobs: 3 });
      expect(new Set(shots.map((s) => s.lang))).toEqual(new Set(LANGUAGES));
      expect(shots.length).toBeGreaterThan(50 * LANGUAGES.length);
      expect(shots.flatMap(describeShot)).toEqual([]);
    },
    20 * 60_000,
  );
});
