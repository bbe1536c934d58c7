// The gallery's text and layout checks: first that they see what a player would see as broken
// (labels and layouts built to fail each check), then every screen and popup of the game in the
// ten languages: each opened in English and switched through the others in place, as the settings
// switch them; then the same screens at the other windows of the layout rule.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium, openPage, startHarness, type Harness } from './harness';
import { LANGUAGES, LAYOUT_VIEWS } from '../../scripts/gallery/entry';
import { checkLayout, describe as describeShot, layoutJobs, runAll, type Shot } from '../../scripts/gallery/run';
import type { TextProblem } from '../../scripts/gallery/pageCheck';
import type { LayoutProblem } from '../../scripts/gallery/layoutCheck';
import { comp, node, type Rgb } from '../../scripts/prefabs/kit';
import { label, panel } from '../../scripts/prefabs/pieces';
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
const text = (name: string, x: number, y: number, color: Rgb = INK, outline = 0): PrefabNodeData =>
  label(name, { x, y, width: 200, height: 50 }, { text: 'Continue', size: 30, color, outline, outlineColor: [148, 78, 10] });

/** Layouts on a cream page (the kit page: 640 x 1136 CSS px, one design unit each), and what the layout rule finds in them. */
const LAYOUT_CASES: { name: string; nodes: PrefabNodeData[]; want: LayoutProblem['kind'][] }[] = [
  { name: 'two texts and two buttons well apart', nodes: [text('a', -150, 0), text('b', 150, 0), tap('c', -150, 200), tap('d', 150, 200)], want: [] },
  { name: 'two sibling texts running into each other', nodes: [text('a', -50, 0), text('b', 50, 10)], want: ['overlap'] },
  { name: 'a text running into a sibling button', nodes: [text('a', 0, 0), tap('b', 90, 0)], want: ['overlap'] },
  { name: 'a button partly off the screen', nodes: [tap('a', -300, 0)], want: ['offscreen'] },
  { name: 'a button partly under another group\'s button', nodes: [node('g1', {}, [], [tap('a', 0, 0)]), node('g2', {}, [], [tap('b', 0, -70)])], want: ['covered'] },
  { name: 'three like buttons at uneven gaps', nodes: [node('row', {}, [], [tap('a', -200, 0), tap('b', -60, 0), tap('c', 200, 0)])], want: ['row'] },
  { name: 'three like buttons at even gaps', nodes: [node('row', {}, [], [tap('a', -200, 0), tap('b', 0, 0), tap('c', 200, 0)])], want: [] },
  { name: 'a pill cut by the left edge', nodes: [panel('pill', { x: -320, y: 0, width: 160, height: 60 }, WHITE, { round: 0.5 })], want: ['cut'] },
  { name: 'white on yellow with a hairline outline', nodes: [panel('face', { width: 300, height: 90 }, YELLOW, { round: 0.5 }), text('a', 0, 0, WHITE, 1)], want: ['contrast'] },
  { name: 'white on yellow with a solid outline', nodes: [panel('face', { width: 300, height: 90 }, YELLOW, { round: 0.5 }), text('a', 0, 0, WHITE, 3)], want: [] },
  { name: 'pale yellow on cream', nodes: [text('a', 0, 0, [252, 241, 146])], want: ['contrast'] },
];

/** Faults the rule finds that are still to be mended, by kind and node (the path names the screen); a line comes off when its fault is mended. */
const KNOWN: { why: string; faults: [LayoutProblem['kind'], RegExp][] }[] = [
  {
    why: "the tablets' background bands: mended with the window's fitting",
    faults: [
      ['background', /^Canvas\/BattleView\/ipad_left$/],
      ['background', /^Canvas\/BattleView\/ipad_right$/],
      ['background', /^Canvas\/background$/],
      ['background', /^Canvas\/ipadBg_left$/],
      ['background', /^Canvas\/ipadBg_right$/],
    ],
  },
  {
    why: "the developer extras over the game: being moved where they cover nothing",
    faults: [
      ['contrast', /^Canvas\/BattleView\/_labTileDesc$/],
      ['contrast', /^debug_btn\/label$/],
    ],
  },
  {
    why: "close buttons on a card's corner and the skin screen's back, partly off a phone's edge",
    faults: [
      ['cut', /^Canvas\/MainView\/SkinNewView\/NavigationBar\/backNode\/bg$/],
      ['offscreen', /^Canvas\/BattleView\/BattleReviveView\/_aniBg\/_btnClose$/],
      ['offscreen', /^Canvas\/BattleView\/GetItemAdsView\/_bg\/_btnClose$/],
      ['offscreen', /^Canvas\/MainView\/ChapterView\/ChapterStageView\/_bg\/_btnClose$/],
      ['offscreen', /^Canvas\/MainView\/SkinNewView\/NavigationBar\/backNode$/],
      ['offscreen', /^Canvas\/MainView\/SkinNewView\/SkinInfoView\/_bg\/_btnClose$/],
      ['offscreen', /^Canvas\/MainView\/SlotsView\/_bg\/_btnClose$/],
    ],
  },
  {
    why: "overlaps and uneven rows on screens not yet gone over",
    faults: [
      ['overlap', /^Canvas\/BattleView\/BattleFailView\/_aniBg\/body\/_mainTaskItem\/MainTaskItem\/progressTask$/],
      ['overlap', /^Canvas\/BattleView\/BattlePreviewView\/MainTaskItem\/progressTask$/],
      ['overlap', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/chestRow\/_probStar$/],
      ['overlap', /^Canvas\/BattleView\/BattleVictoryView\/_challenge\/_labPlayChanllenge$/],
      ['overlap', /^Canvas\/BattleView\/MainTaskView\/MainTaskItem\/progressTask$/],
      ['overlap', /^Canvas\/BattleView\/SettlementBoxView\/_boxes\/_btnBox\$\d+$/],
      ['overlap', /^Canvas\/MainView\/ChapterView\/ChapterStageView\/_bg\/body\/_svStage\/view\/content\/ChapterStageItem\/_btnStage$/],
      ['overlap', /^Canvas\/MainView\/SkinNewView\/_svBgSkin\/view\/content\/SkinItemStyle\d+$/],
      ['row', /^Canvas\/MainView\/DailySignInView\/_bg\/_btnBox\$\d+$/],
    ],
  },
  {
    why: "texts and pictures below the contrast rule on screens not yet gone over",
    faults: [
      ['contrast', /\/NavigationBar\/coinNode\/(coinAddNode\/plus|nodeGoldNode)$/],
      ['contrast', /\/_bottomNode\/_spBottomBg\/_btn\w+Item\/(itemBg|_\w+Lock\/lock)$/],
      ['contrast', /^Canvas\/BattleView\/BattleExtraGridView\/_aniBg\/body\/bar\/_addMoreCell$/],
      ['contrast', /^Canvas\/BattleView\/BattleExtraGridView\/_aniBg\/body\/bar\/_tileRoot\/NormalTile\/content\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleFailView\/_aniBg\/body\/_btnVideo\/face\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleFailView\/_aniBg\/body\/_mainTaskItem\/MainTaskItem\/labelProgress$/],
      ['contrast', /^Canvas\/BattleView\/BattleFailView\/_aniBg\/body\/_mainTaskItem\/MainTaskItem\/labelSpriteCnt$/],
      ['contrast', /^Canvas\/BattleView\/BattleFailView\/_aniBg\/body\/_nodeTile\/_labFull\$\d+$/],
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconA$/],
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconB$/],
      ['contrast', /^Canvas\/BattleView\/BattleGuideView\/_bg\/body\/_spineGuide\/iconC$/],
      ['contrast', /^Canvas\/BattleView\/BattlePreviewView\/MainTaskItem\/labelSpriteCnt$/],
      ['contrast', /^Canvas\/BattleView\/BattlePreviewView\/MainTaskItem\/spriteIconBG$/],
      ['contrast', /^Canvas\/BattleView\/BattleRVGiftAwardView\/_itemsNode\/RVGiftAwardItem\/_spIcon$/],
      ['contrast', /^Canvas\/BattleView\/BattleReviveView\/_aniBg\/body\/_btnCoin\/face\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleReviveView\/_aniBg\/body\/_btnVideo\/face\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleReviveView\/_aniBg\/body\/bar\/_tileRoot\/NormalTile\/content\/icon$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_btnNext\/face\/_nextIcon$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_btnNext\/luckyTag\/_labLucky\$\d+$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/_coinBg\/_labCoin$/],
      ['contrast', /^Canvas\/BattleView\/BattleVictoryView\/_bg\/mulRow\/_labAddCoin$/],
      ['contrast', /^Canvas\/BattleView\/GetGoldCoinView\/_bg\/body\/amount\/_labCoin$/],
      ['contrast', /^Canvas\/BattleView\/GetItemAdsView\/_bg\/_btnCoin\/face\/icon$/],
      ['contrast', /^Canvas\/BattleView\/GetItemAdsView\/_bg\/body\/item\/_itemIcon$/],
      ['contrast', /^Canvas\/BattleView\/GetItemAdsView\/_bg\/body\/item\/_labItemCount$/],
      ['contrast', /^Canvas\/BattleView\/GetItemRewardView\/_aniBg\/body\/_btnRVGet\/face\/icon$/],
      ['contrast', /^Canvas\/BattleView\/GetItemRewardView\/_aniBg\/body\/reward\/_labCoin$/],
      ['contrast', /^Canvas\/BattleView\/GetItemRewardView\/_aniBg\/body\/reward\/_spIcon$/],
      ['contrast', /^Canvas\/BattleView\/GetItemRewardView\/_aniBg\/body\/reward\/_spIconBg$/],
      ['contrast', /^Canvas\/BattleView\/ItemGuideView\/_bg\/body\/_spineGuide\/iconB$/],
      ['contrast', /^Canvas\/BattleView\/MainTaskView\/MainTaskItem\/labelProgress$/],
      ['contrast', /^Canvas\/BattleView\/MainTaskView\/MainTaskItem\/labelSpriteCnt$/],
      ['contrast', /^Canvas\/BattleView\/_topNode\/_topBg\/_btnSkin\/icon$/],
      ['contrast', /^Canvas\/BattleView\/_topNode\/_topBg\/_labLevel$/],
      ['contrast', /^Canvas\/BattleView\/battleUIRoot\/_boardRoot\/layer\d+\/UniqueTile\/content\/uniqueBgNode\/mark$/],
      ['contrast', /^Canvas\/BattleView\/battleUIRoot\/_gridRoot\/gridAni\/gridCellsRoot\/NormalTile\/content\/icon$/],
      ['contrast', /^Canvas\/LoadingView\/PrivacyView\/_bg\/_btnPrivacyPolicy\/_labPrivacyPolicy\$\d+$/],
      ['contrast', /^Canvas\/LoadingView\/PrivacyView\/_bg\/_btnTermsUse\/_labTermsUse\$\d+$/],
      ['contrast', /^Canvas\/MainView\/ChapterView\/ChapterStageView\/_bg\/body\/_svStage\/view\/content\/ChapterStageItem\/_labLevelIndex$/],
      ['contrast', /^Canvas\/MainView\/ChapterView\/_bottomNode\/_btnSkin\/face\/icon$/],
      ['contrast', /^Canvas\/MainView\/DailyChallengeView\/DailyChallengeReward\/_itemReward\d+\/_aniItemReward\d+\/labRewardNum$/],
      ['contrast', /^Canvas\/MainView\/DailyChallengeView\/PreviewReward\/footnote\/tip$/],
      ['contrast', /^Canvas\/MainView\/DailyChallengeView\/PreviewReward\/row\/PreviewRewardItem\/icon$/],
      ['contrast', /^Canvas\/MainView\/DailyChallengeView\/_aniBg\/path\/_btnLevel\$\d+\/locked\/lock$/],
      ['contrast', /^Canvas\/MainView\/DailyChallengeView\/_aniBg\/path\/_nodeCurrent\/arrow\/point$/],
      ['contrast', /^Canvas\/MainView\/DailySignInView\/_bg\/_rewardItemRoot\/SignInRewardItem\/_labCount$/],
      ['contrast', /^Canvas\/MainView\/DailySignInView\/_bg\/_rewardItemRoot\/SignInRewardItem\/_spIcon$/],
      ['contrast', /^Canvas\/MainView\/GetItemRewardView\/_aniBg\/body\/reward\/_labCoin$/],
      ['contrast', /^Canvas\/MainView\/GetItemRewardView\/_aniBg\/body\/reward\/_spIcon$/],
      ['contrast', /^Canvas\/MainView\/RateView\/_bg\/body\/_btnStar\$\d+\/empty$/],
      ['contrast', /^Canvas\/MainView\/RateView\/_bg\/body\/_btnStar\$\d+\/lit$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/SkinInfoView\/_bg\/body\/_btnCoin\/face\/icon$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/SkinInfoView\/_bg\/body\/_effectRoot\/tile\d+\/icon$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/_svTileEffect\/view\/content\/NormalItem\/content\/SkinItemStyle\d+\/buy\/coin$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/_svTileEffect\/view\/content\/NormalItem\/content\/SkinItemStyle\d+\/card\/spIcon$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/_svTileSkin\/view\/content\/NormalItem\/content\/SkinItemStyle\d+\/buy\/coin$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/_svTileSkin\/view\/content\/NormalItem\/content\/SkinItemStyle\d+\/card\/spIcon$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/tabs\/_btnBg\/_labTabBg\$\d+$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/tabs\/_btnEffect\/_labTabEffect\$\d+$/],
      ['contrast', /^Canvas\/MainView\/SkinNewView\/tabs\/_btnTile\/_labTabTile\$\d+$/],
      ['contrast', /^Canvas\/MainView\/SlotsView\/_bg\/_labFree\$\d+$/],
      ['contrast', /^Canvas\/MainView\/SlotsView\/_bg\/wheel\/item_\d+\/icon$/],
      ['contrast', /^Canvas\/MainView\/SlotsView\/_bg\/wheel\/item_\d+\/num$/],
      ['contrast', /^Canvas\/MainView\/UnlockNewSkinView\/_aniBg\/body\/_labCongrats\$\d+$/],
      ['contrast', /^Canvas\/MainView\/_btnChallenge\/_labChallenge$/],
      ['contrast', /^Canvas\/MainView\/_btnChallenge\/_lockChallenge$/],
      ['contrast', /^Canvas\/MainView\/_btnChallenge\/trophy$/],
      ['contrast', /^Canvas\/MainView\/_btnSet\/icon$/],
    ],
  },
];

const known = (p: LayoutProblem) => KNOWN.some((k) => k.faults.some(([kind, node]) => kind === p.kind && node.test(p.a)));
/** What the checks found, less the known faults. */
const found = (shots: Shot[]) => shots.flatMap((s) => describeShot({ ...s, layout: s.layout.filter((p) => !known(p)) }));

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

  it('the layout rule finds each kind of broken layout, and nothing in one laid out right', async () => {
    const page = await openPage(h, '/tests/browser/pages/kit.html');
    const out: Record<string, string[]> = {};
    for (const c of LAYOUT_CASES) {
      const root = node('case', { width: 640, height: 1136 }, [], [panel('page', { width: 640, height: 1136 }, CREAM, { round: 0, lip: 0 }), ...c.nodes]);
      await page.evaluate((data) => (window as unknown as { __kit: { build(d: unknown): boolean } }).__kit.build(data), root);
      out[c.name] = [...new Set((await checkLayout(page, { width: 640, height: 1136, scale: 1 })).map((p) => p.kind))];
    }
    expect(out).toEqual(Object.fromEntries(LAYOUT_CASES.map((c) => [c.name, c.want])));
    await page.close();
  });

  // Boards of the same screen add no texts or layout of their own: the densest one stands for them.
  const shown = (name: string) => !name.startsWith('battle-') || /items-counts|items-offers|level1|guide|dense/.test(name);
  // At the other windows, the screens with the most on them, one of each kind (a boot each: the run stays short).
  const BUSIEST = /^(battle-items-offers|battle-dense-tall|popup-reward-|start-(home-challenge|pause)-|loss-revive-|win\/victory-plain|challenge\/(challenge-running|map)-|skins\/skins-tiles|meta\/(settings-list|wheel-free)-)/;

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
    },
    20 * 60_000,
  );

  it(
    'the busiest screens at the short and small phones and the two tablets, in English, German and Japanese',
    async () => {
      const jobs = layoutJobs([], ['en', 'de', 'ja'], (e) => BUSIEST.test(e.name)).filter((j) => j.view !== LAYOUT_VIEWS[0]);
      const shots = await runAll(h, jobs, { pictures: false, jobs: 3, layout: true });
      expect(new Set(shots.map((s) => `${s.view.width}x${s.view.height}`)).size).toBe(LAYOUT_VIEWS.length - 1);
      expect(found(shots)).toEqual([]);
    },
    20 * 60_000,
  );
});
