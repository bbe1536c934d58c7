// The daily challenge and the chapter map played by touch in Chromium: from the home, the five
// challenge levels are won one after another by finger taps (a winning order from the level
// solver), both boxes open on the way and pay once; then the map is scrolled by a drag to
// chapter 1 and a cleared stage is replayed, with a double tap starting one battle only.
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { onProbe, type BattleProbe, type MetaProbe as Meta, type PageWin as Win } from './probe';
import { openTestPage } from './gamePage';
import { findChromium, useHarness } from './harness';
import { levelWaits } from './levelWaits';


const ROCKET = 12;
const PROFILE = {
  language: 'en',
  isAcceptPrivacy: true,
  isEnterFreeSlotFlag: true,
  // saved today: the wheel seen today stays seen (a new day would open it at the home)
  lastSaveTime: Date.now(),
  isGuideMainPlay: true,
  skinGuideFlag: true,
  // every guide seen: no guide card stops the play
  guideCache: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
  stageProgress: [45],
  stageStar: [Array.from({ length: 45 }, () => 3)],
  coin: 500,
};

describe.skipIf(!findChromium())('the challenge and the map by touch', () => {
  const h = useHarness();
  let page: Page;
  let errors: string[];

  const meta = <T>(fn: (m: Meta) => T): Promise<T> => page.evaluate(`(${fn.toString()})(window.__meta)`) as Promise<T>;
  const battle = <T>(fn: (b: BattleProbe) => T): Promise<T> => onProbe(page, fn);
  const views = () => meta((m) => m.views());
  const waitView = (name: string, timeout = 20000) => page.waitForFunction((n) => (window as unknown as Win).__meta.views().includes(n), name, { timeout, polling: 50 });
  const waitGone = (name: string, timeout = 20000) => page.waitForFunction((n) => !(window as unknown as Win).__meta.views().includes(n), name, { timeout, polling: 50 });
  let waits: ReturnType<typeof levelWaits>;
  // a level's start may open its preview or a guide card first: answered as a player does
  const waitIdle = (timeout = 20000, won?: number) => waits.waitIdle(timeout, won);

  /** No touch mask up (entries, marker runs and view loads hold one), then a little more. */
  async function settled(): Promise<void> {
    await page.waitForFunction(() => (window as unknown as Win).mirovak.swallowTouchesIdx === 0, null, { timeout: 20000, polling: 50 });
    await page.waitForTimeout(300);
  }

  async function tap(name: string, view?: string): Promise<void> {
    const p = await page.evaluate(([n, v]) => (window as unknown as Win).__meta.where(n, v), [name, view] as const);
    if (!p) throw new Error(`no "${name}" showing (views ${JSON.stringify(await views())})`);
    await page.touchscreen.tap(p.x, p.y);
  }

  async function take(id: number): Promise<void> {
    for (let attempt = 0; attempt < 4; attempt++) {
      const t = (await battle((b) => b.tiles())).find((x) => x.id === id);
      if (!t) return;
      await page.touchscreen.tap(t.x, t.y);
      const left = await page.waitForFunction((i) => !(window as unknown as Win).__battle.onBoard(i), id, { timeout: 1500, polling: 50 }).then(() => true, () => false);
      if (left) return;
      await waitIdle();
    }
    throw new Error(`tile ${id} stayed on the board`);
  }

  /** Wins the level on screen by the solver's order of taps. */
  async function playToWin(): Promise<void> {
    const won = await battle((b) => b.heard.victory);
    const plan = waits.solverPlan();
    for (let step = 0; step < 400; step++) {
      await waitIdle(undefined, won);
      if ((await battle((b) => b.heard.victory)) > won) return;
      const rocket = (await battle((b) => b.tiles())).find((t) => t.type === ROCKET && !t.cover);
      if (rocket) {
        await take(rocket.id);
        plan.drop();
        continue;
      }
      const id = await plan.next();
      if (id === undefined) break;
      await take(id);
    }
    await waits.waitWon(won);
  }

  /** After a challenge win: the task card leaves by itself (or its reward is claimed), the challenge screen comes back. */
  async function backToChallenge(): Promise<void> {
    await page.waitForFunction(() => {
      const v = (window as unknown as Win).__meta.views();
      return v.includes('DailyChallengeView') || v.includes('GetItemRewardView');
    }, null, { timeout: 30000, polling: 100 });
    if ((await views()).includes('GetItemRewardView')) {
      await page.waitForTimeout(1500);
      await tap('_btnGet', 'GetItemRewardView');
      await waitView('DailyChallengeView');
    }
  }

  /** Waits until the named button of the view shows in full with no clip running: one tap must then do. */
  async function atRest(name: string, view: string): Promise<void> {
    await page.waitForFunction(([n, v]) => (window as unknown as Win).__meta.atRest(n, v), [name, view] as const, { timeout: 10000, polling: 100 });
    await settled();
  }

  /** A level entered from a screen opens with its preview card: its start button begins the play. */
  async function startFromPreview(): Promise<void> {
    await waitView('BattlePreviewView');
    await atRest('_btnSkip', 'BattlePreviewView');
    await tap('_btnSkip', 'BattlePreviewView');
    await waitGone('BattlePreviewView');
  }

  /** The marker reached a box: the popup's take button, once the rewards have flown out. */
  async function takeBox(withSkin: boolean): Promise<void> {
    await waitView('DailyChallengeReward');
    await atRest('_btnGet', 'DailyChallengeReward');
    await tap('_btnGet', 'DailyChallengeReward');
    await waitGone('DailyChallengeReward');
    // a skin among the rewards is announced: its card is closed with Use
    if (withSkin) {
      await waitView('UnlockSkinView');
      await atRest('_btnUse', 'UnlockSkinView');
      await tap('_btnUse', 'UnlockSkinView');
      await waitGone('UnlockSkinView');
    }
    await page.waitForTimeout(1500);
    expect(await views()).not.toContain('UnlockSkinView');
  }

  beforeAll(async () => {
    ({ page, errors } = await openTestPage(h, '/tests/browser/pages/meta.html', {
      profile: { UserData: JSON.stringify(PROFILE) },
      pageErrorsOnly: true,
      onConsole: (m) => {
        const t = m.text();
        if (process.env.SHOT && (t.includes('FF0000') || t.includes('level entry') || t.includes('FFA500'))) console.log(t.slice(0, 240));
      },
    }));
    waits = levelWaits(page);
    await page.waitForFunction(() => !!(window as unknown as Partial<Win>).__meta, null, { timeout: 60000 });
    await page.waitForFunction(() => {
      const v = (window as unknown as Win).__meta.views();
      return v.includes('BattleView') && !v.includes('LoadingView');
    }, null, { timeout: 60000 });
    // the loading view starts its level without a preview
    await waitIdle(30000);
  }, 120000);

  it('from the home the five challenge levels are won by touch; both boxes open and pay once', async () => {
    // the home, by the pause card's Quit
    await tap('_btnPause', 'BattleView');
    await waitView('PauseView');
    await page.waitForTimeout(600);
    await tap('_btnQuit', 'PauseView');
    await waitView('MainView');
    await page.waitForTimeout(1800);
    const before = await meta((m) => m.player());
    expect(before.state).toBe(3);
    await tap('_btnChallenge', 'MainView');
    await waitView('DailyChallengeView');
    await page.waitForTimeout(1200);
    let coins = before.coins;
    for (let level = 1; level <= 5; level++) {
      const battles = await meta((m) => m.counts.battles);
      await settled();
      await tap('_btnChallenge', 'DailyChallengeView');
      await page.waitForFunction((n) => (window as unknown as Win).__meta.counts.battles > n, battles, { timeout: 20000 }).catch(async (e: unknown) => {
        if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
        const lock = await page.evaluate(() => {
          const w = window as unknown as Win;
          const sub = w.mirovak.ViewManager.viewStack.flatMap((c) => c.subViewCtrlList).find((c) => c.prefabName === 'DailyChallengeView');
          return { mask: w.mirovak.swallowTouchesIdx, locked: sub?.logicComponent?.cantTouchBtn, pick: w.__meta.pickAt('_btnChallenge', 'DailyChallengeView') };
        });
        throw new Error(`level ${level} did not start (${JSON.stringify(lock)}, views ${JSON.stringify(await views())}, player ${JSON.stringify(await meta((m) => m.player()))}): ${String(e)}`);
      });
      expect(await meta((m) => m.levelIndex())).toBe(10000 * level + 1 + [0, 1, 0, 2, 1][level - 1]);
      // the screen (and, from the home, the home) leave with their clips
      await waitGone('DailyChallengeView');
      await waitGone('MainView');
      await startFromPreview();
      await waitIdle(30000);
      coins = (await meta((m) => m.player())).coins;
      await playToWin();
      await backToChallenge();
      if (level === 2 || level === 5) {
        await takeBox(level === 5);
        const after = await meta((m) => m.player());
        // box 1: 100 coins; box 2 of the first round: 300 coins and the tile skin
        expect(after.boxes).toEqual([true, level === 5]);
        expect(after.coins - coins).toBeGreaterThanOrEqual(level === 2 ? 100 : 300);
        if (level === 5) expect(after.skin10406).toBe(true);
      } else await page.waitForTimeout(1500);
      expect((await meta((m) => m.player())).passed.filter(Boolean).length).toBe(level);
    }
    const end = await meta((m) => m.player());
    expect(end.passed).toEqual([true, true, true, true, true]);
    expect(await meta((m) => m.text('_labChallenge'))).toBe('Try Again');
    expect(errors).toEqual([]);
  }, 600000);

  it('the map: Back to the home, the map, a drag to chapter 1, a cleared stage replayed once for a double tap', async () => {
    await settled();
    await tap('_btnBack', 'DailyChallengeView');
    await waitView('MainView');
    await waitGone('DailyChallengeView');
    await page.waitForTimeout(1800);
    await tap('_btnChapter', 'MainView');
    await waitView('ChapterView');
    // the map scrolls up to chapter 4 by itself
    await page.waitForTimeout(3000);
    const first = await meta((m) => m.where('map1', 'ChapterView'));
    const viewport = page.viewportSize()!;
    if (process.env.SHOT) await page.screenshot({ path: '/tmp/hc/map-open.png' });
    expect(first?.y ?? Infinity, 'chapter 1 is below the view once the map has scrolled to chapter 4').toBeGreaterThan(viewport.height - 90);
    // a finger drags the map up (towards the top of the page) until chapter 1 comes up from below
    for (let i = 0; i < 4; i++) {
      const p = await meta((m) => m.where('map1', 'ChapterView'));
      if (p && p.y < viewport.height - 150) break;
      await page.mouse.move(viewport.width / 2, 600);
      await page.mouse.down();
      for (let s = 1; s <= 10; s++) await page.mouse.move(viewport.width / 2, 600 - s * 30);
      await page.mouse.up();
      await page.waitForTimeout(700);
    }
    const island = await meta((m) => m.where('map1', 'ChapterView'));
    if (process.env.SHOT) await page.screenshot({ path: '/tmp/hc/map-dragged.png' });
    expect(island?.y ?? Infinity, 'chapter 1 shows after the drag').toBeLessThan(viewport.height - 150);
    await page.touchscreen.tap(island!.x, island!.y);
    await waitView('ChapterStageView');
    await page.waitForTimeout(800);
    const battles = await meta((m) => m.counts.battles);
    const five = await page.evaluate(() => (window as unknown as Win).__meta.whereText('_labLevelIndex', '5', 'ChapterStageView'));
    expect(five).not.toBeNull();
    // two quick taps on the cleared stage 5
    await page.touchscreen.tap(five!.x, five!.y);
    await page.touchscreen.tap(five!.x, five!.y);
    await page.waitForFunction((n) => (window as unknown as Win).__meta.counts.battles > n, battles, { timeout: 20000 });
    await waitGone('MainView');
    await startFromPreview();
    await waitIdle(30000);
    await page.waitForTimeout(1000);
    expect(await meta((m) => m.counts.battles)).toBe(battles + 1);
    expect(await meta((m) => m.normalLevel())).toBe(5);
    expect(await views()).toEqual(['BattleView']);
    expect(errors).toEqual([]);
  }, 120000);
});
