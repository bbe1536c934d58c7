// The soak: the release build from an empty profile, played by a bot through the real screens
// with finger taps only. The bot reads what is on screen (soakReader) and taps what a player could
// tap: the consent, every popup's button, the board's free tiles, the items when it is stuck, the
// revive and the fail card's roads on the levels it loses on purpose, the home and the star chest.
// Every ten levels it samples the heap (after a collection), the live nodes, the pools and the
// frame time; at chosen moments it reloads the page and checks that the saved record kept every
// grant from before the reload.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { unexpectedErrors } from './bootErrors';
import { openGame } from './gamePage';
import type { Harness } from './harness';
import { soakReaderSource, type SoakCensus, type SoakSnapshot, type SoakTile, type SoakView, type Spot } from './soakReader';

export interface SoakOptions {
  levels: number;
  /** reloads at moments of these kinds, spread over the run */
  reloads: readonly ReloadMoment[];
  /** where screenshots of a lock go (none when unset) */
  shots?: string;
  log?: (line: string) => void;
  /** a folder to write a heap snapshot to at each sample (for finding what grew) */
  snapshots?: string;
  /** a stored profile to start from (empty, as a new player's, when unset) */
  profile?: Record<string, string>;
  /** the window, CSS px (the tall phone's when unset) */
  viewport?: { width: number; height: number };
}

export type ReloadMoment = 'flight' | 'popup' | 'save' | 'chest';

/** The JS heap after forced collections, with the page's census at that moment. */
export interface HeapCensus extends SoakCensus {
  heapMB: number;
}

/** Collects garbage a few times (what one collection frees can free more), then reads the heap and the census. */
export async function heapCensus(page: Page, cdp: CDPSession): Promise<HeapCensus> {
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(100);
  }
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const census = (await page.evaluate('window.__soak.census()')) as SoakCensus;
  return { heapMB: heap.usedSize / 2 ** 20, ...census };
}

export interface SoakSample extends HeapCensus {
  level: number;
  /** the page life it was taken in: the reloads before it (a reload starts a fresh page) */
  life?: number;
  /** levels played in that page life when it was taken */
  lifeLevels?: number;
  /** the most tiles any board has dealt so far: the pools hold what the largest board needed */
  boardMax: number;
  frameMs: { median: number; p95: number };
}

export interface ReloadResult {
  moment: ReloadMoment;
  level: number;
  lost: string[];
  errors: string[];
}

export interface SoakReport {
  levels: number;
  wins: number;
  losses: number;
  /** lost levels by the road taken: revived, retried, skipped */
  roads: Record<string, number>;
  itemsUsed: Record<string, number>;
  popups: Record<string, number>;
  homeVisits: number;
  chestVisits: number;
  seconds: number;
  samples: SoakSample[];
  /** the last sample's heap against its page life's baseline (0 when that life has none) */
  heapRatio: number;
  /** the levels of the two samples the heap ratio compares */
  heapCompared?: { base: number; last: number } | null;
  reloads: ReloadResult[];
  errors: string[];
  faults: string[];
  growth: string[];
}

const SCREENS = new Set(['LoadingView', 'MainView', 'BattleView']);
const ROCKET = 12;
const UNIQUE = 9;

/** The button a player answers each popup with, in order of choice (the first one shown). */
const ANSWERS: Record<string, string[]> = {
  PrivacyView: ['_btnContinue'],
  BattleGuideView: ['btnTapContinue', '_btnRight', '_btnClose'],
  ItemGuideView: ['_btnOK'],
  BattlePreviewView: ['_btnFree', '_btnVideo', '_btnSkip'],
  GetItemRewardView: ['_btnGet'],
  UnlockSkinView: ['_btnUse'],
  UnlockNewSkinView: ['_btnUse', '_btnQuit'],
  DailyChallengeUnlockView: ['_btnClose'],
  BattleSkipView: ['_btnYes'],
  BattleExtraGridView: ['_btnYes', '_btnMoreCellByAds', '_btnNo'],
  GetItemAdsView: ['_btnFree', '_btnCoin', '_btnClose'],
  GetGoldCoinView: ['_btnFree', '_btnGet', '_btnClose'],
  RateView: ['_btnLater'],
  DailySignInView: ['_btnGet'],
  DailyChallengeView: ['_btnNormalLevel', '_btnBack'],
  BattleRVGiftView: ['_btnRV'],
  BattleRVGiftAwardView: ['_btnClaim'],
  SlotsView: ['_btnClose'],
  SkinView: ['_btnClose', '_btnBack'],
  // the skins page closes by its navigation bar's back (a cell would open the skin's card)
  SkinNewView: ['backNode'],
};
const CLOSE = /^_btn(Close|Back|Quit|Later|No)$/;

/** Lost on purpose, each by its road: the revive bought, the retry from the fail card, the skip. */
type Road = 'revive' | 'retry' | 'skip';
const LOSE_AT: Record<number, Road> = { 7: 'revive', 13: 'retry', 17: 'skip', 43: 'revive', 57: 'retry', 77: 'skip', 91: 'retry' };

interface Saved {
  coin: number;
  items: Record<string, number>;
  stageProgress: number[];
  stageStars: number[][];
  currentStar: number;
  starChest: { opened: number[] } | null;
  skins?: unknown;
}

export async function runSoak(h: Harness, opts: SoakOptions): Promise<SoakReport> {
  const log = opts.log ?? (() => {});
  const t0 = Date.now();
  const report: SoakReport = {
    levels: 0,
    wins: 0,
    losses: 0,
    roads: {},
    itemsUsed: {},
    popups: {},
    homeVisits: 0,
    chestVisits: 0,
    seconds: 0,
    samples: [],
    heapRatio: 0,
    reloads: [],
    errors: [],
    faults: [],
    growth: [],
  };
  const { page, errors } = await openGame(h, opts.profile ?? {}, { timeServer: true, gameLogErrors: true, viewport: opts.viewport });
  await installProbes(page);
  const cdp = await page.context().newCDPSession(page);
  const read = () => page.evaluate('window.__soak.read()') as Promise<SoakSnapshot | null>;
  const tap = (p: { x: number; y: number }) => page.touchscreen.tap(p.x, p.y);

  // reload moments right after a sample and early in the run, so that the run ends in one long
  // page life whose heap can be compared (the chest's comes in the first chest after the first slot)
  const reloadAt = reloadLevels(opts.reloads, opts.levels);
  const chestFrom = reloadAt.size ? Math.min(...reloadAt.keys()) : 2;
  let pendingChestReload = opts.reloads.includes('chest');
  /** levels played when the current page was opened */
  let lifeStart = 0;

  let lastTop = '';
  let lastLevel = 0;
  let mode: 'win' | 'lose' = 'win';
  let road: Road | null = null;
  let lostThisLevel = false;
  let failing = false;
  let stable: { key: string; at: number } | null = null;
  let lastChange = Date.now();
  let lastLevelAt = Date.now();
  let lastSig = '';
  let visitHome = false;
  let wheelSpun = false;
  const firstTiles = new Map<number, number>();
  let boardMax = 0;
  let lastTap: { key: string; at: number } | null = null;
  let sampledFor = 0;

  const seen = (name: string) => (report.popups[name] = (report.popups[name] ?? 0) + 1);

  async function reload(moment: ReloadMoment, level: number, before: Saved | null): Promise<void> {
    log(`reload (${moment}) at level ${level}`);
    const had = errors.length;
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true, null, { timeout: 60000 });
    await installProbes(page);
    await page.waitForFunction(() => (window as unknown as { mirovak: { ViewManager: { viewStack: { rootView: { active: boolean } | null }[] } } }).mirovak.ViewManager.viewStack.some((c) => c.rootView?.active), null, { timeout: 30000 });
    await page.waitForTimeout(1500);
    const after = await saved(page);
    const lost = before && after ? grantsLost(before, after) : ['no saved record'];
    report.reloads.push({ moment, level, lost, errors: unexpectedErrors(errors.slice(had)) });
    lifeStart = report.levels;
    lastTop = '';
  }

  async function sample(level: number): Promise<void> {
    const census = await heapCensus(page, cdp);
    const frameMs = (await page.evaluate('window.__soakFrames(1000)')) as { median: number; p95: number };
    const s: SoakSample = { level, life: report.reloads.length, lifeLevels: report.levels - lifeStart, ...census, heapMB: +census.heapMB.toFixed(2), boardMax, frameMs };
    report.samples.push(s);
    log(`sample ${JSON.stringify(s)}`);
    if (opts.snapshots) {
      const chunks: string[] = [];
      const take = (e: { chunk: string }) => void chunks.push(e.chunk);
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
      writeFileSync(join(opts.snapshots, `heap-${level}.heapsnapshot`), chunks.join(''));
    }
  }

  /** Answers a popup once its button has stood still for a moment (its clip has ended). */
  async function answer(view: SoakView): Promise<void> {
    const names = popupChoice(view.name);
    const b = names.map((n) => view.buttons.find((x) => x.name === n)).find((x) => x) ?? view.buttons.find((x) => CLOSE.test(x.name)) ?? (names.length || view.buttons.length === 0 ? undefined : view.buttons[0]);
    if (!b) return;
    const key = `${view.name}/${b.name}@${b.x},${b.y}`;
    if (stable?.key !== key) {
      stable = { key, at: Date.now() };
      return;
    }
    if (Date.now() - stable.at < 250) return;
    stable = null;
    // a button just tapped is given time to answer (a video, a clip) before a second tap
    if (lastTap?.key === key && Date.now() - lastTap.at < 2500) return;
    lastTap = { key, at: Date.now() };
    if (view.name === 'BattleReviveView' || view.name === 'BattleFailView') log(`${view.name}: ${b.name}`);
    if (b.name === '_btnSlots') wheelSpun = true;
    await tap(b);
    await page.waitForTimeout(150);
  }

  function popupChoice(name: string): string[] {
    // the wheel is spun once a visit, then closed
    if (name === 'SlotsView' && !wheelSpun) return ['_btnSlots', '_btnClose'];
    if (name === 'BattleVictoryView') return visitHome ? ['_btnHome'] : ['_btnNext', '_btnHome'];
    if (name === 'BattleReviveView') {
      // refused on the roads that go on to the fail card
      if (road === 'retry' || road === 'skip') return ['_btnClose'];
      return ['_btnFree', '_btnVideo', '_btnCoin'];
    }
    if (name === 'BattleFailView') {
      if (road === 'skip') return ['_btnSkip'];
      return ['_btnReset$2', '_btnReset', '_btnFree', '_btnVideo', '_btnSkip'];
    }
    return ANSWERS[name] ?? [];
  }

  /** Star chest: every box opened with the keys there are, then Claim (Next when it offers one). */
  async function chest(view: SoakView, snap: SoakSnapshot): Promise<void> {
    const boxes = view.buttons.filter((b) => /^_btnBox\$\d+$/.test(b.name));
    const rec = await saved(page);
    const opened = new Set(rec?.starChest?.opened ?? []);
    const shut = boxes.filter((b) => !opened.has(Number(b.name.split('$')[1])));
    if (pendingChestReload && opened.size > 0 && rec && report.levels + 1 >= chestFrom) {
      pendingChestReload = false;
      await reload('chest', snap.battle?.level ?? lastLevel, rec);
      return;
    }
    const keys = (rec as unknown as { starChest?: { keys?: number } } | null)?.starChest?.keys ?? 0;
    // the record counts the keys granted; each opened box took one
    if (shut.length && keys > opened.size) {
      const b = shut[0];
      const key = `box/${b.name}@${b.x},${b.y}`;
      if (stable?.key !== key) {
        stable = { key, at: Date.now() };
        return;
      }
      stable = null;
      await tap(b);
      await until(page, (i) => (JSON.parse(localStorage.getItem('UserData') ?? '{}').starChest?.opened ?? []).includes(i), Number(b.name.split('$')[1]), 1500);
      await page.waitForTimeout(300);
      return;
    }
    // more keys (free the first time, a video after), every other chest; else on
    const more = report.chestVisits % 2 === 1 ? ['_btnGetKey', '_btnNext'] : ['_btnNext', '_btnGetKey'];
    await answer({ name: view.name, buttons: ['_btnClaim', ...more].map((n) => view.buttons.find((x) => x.name === n)).filter((x): x is Spot => !!x).slice(0, 1) });
  }

  /** One finger on the board: a tile, an item when stuck, or nothing while it settles. */
  async function play(snap: SoakSnapshot): Promise<void> {
    const b = snap.battle!;
    const free = b.tiles.filter((t) => t.touch && !t.cover);
    if (free.length === 0 || b.homing) return;
    const counts = new Map<number, number>();
    for (const p of b.bar) counts.set(p, (counts.get(p) ?? 0) + 1);
    let pick: SoakTile | undefined;
    if (mode === 'lose') {
      const plain = free.filter((t) => !t.faceDown && t.type !== ROCKET && t.link <= 1);
      pick = plain.find((t) => !counts.has(t.pic)) ?? plain.find((t) => counts.get(t.pic) === 1) ?? free.find((t) => t.faceDown);
      if (!pick) pick = free[0];
    } else {
      pick = chooseTile(free, counts, b.bar.length);
      if (!pick || (b.bar.length >= 5 && (counts.get(pick.pic) ?? 0) < 2)) {
        const item = await useItem(snap);
        if (item) return;
      }
    }
    if (!pick) return;
    const pickDown = pick.faceDown;
    await tap(pick);
    // on its way (or turned face up): the next finger may come at once
    await until(page, ([id, down]) => !(window as unknown as { __soak: { read(): SoakSnapshot | null } }).__soak.read()?.battle?.tiles.some((t) => t.id === id && t.faceDown === down), [pick.id, pickDown] as const, 800);
  }

  /**
   * The hint, the shuffle, the undo, the rocket bomb, the hammer, in that order, when the bar is
   * near full; false when none is left. Without the last two, a bot out of the first three lost a
   * hard level (91) again and again for minutes with both still in hand.
   */
  async function useItem(snap: SoakSnapshot): Promise<boolean> {
    const bv = snap.views.find((v) => v.name === 'BattleView');
    // a shuffle, a revive or an item still running refuses every item: wait for it
    if (snap.battle!.press.busy) return true;
    for (const kind of ['Auto', 'Refresh', 'Revoke', 'Combo', 'Hammer']) {
      const n = snap.battle!.items[kind] ?? -1;
      const btn = bv?.buttons.find((x) => x.name === `_btn${kind}Item`);
      if (!btn || n <= 0) continue;
      await tap(btn);
      // refused (tiles still flying, the bomb with an empty bar): counted only when its count
      // went down; else the next kind
      const taken = await until(page, ([k, was]) => ((window as unknown as { __soak: { read(): SoakSnapshot | null } }).__soak.read()?.battle?.items[k] ?? was) < was, [kind, n] as const, 900);
      if (!taken) continue;
      log(`item ${kind} (${n}) at level ${snap.battle!.level}, bar ${snap.battle!.bar.length}`);
      report.itemsUsed[kind] = (report.itemsUsed[kind] ?? 0) + 1;
      await page.waitForTimeout(600);
      return true;
    }
    return false;
  }

  while (report.levels < opts.levels) {
    const snap = await read();
    if (!snap) {
      await page.waitForTimeout(200);
      continue;
    }
    const top = snap.views[snap.views.length - 1];
    const sig = JSON.stringify([snap.views.map((v) => v.name), snap.battle?.level, snap.battle?.tiles.length, snap.battle?.bar, snap.guide]);
    if (sig !== lastSig) {
      lastSig = sig;
      lastChange = Date.now();
    }
    // a lock ends the run with what it measured so far: nothing moving, or moving in a circle
    // (views opening and closing) without a level won
    const still = Date.now() - lastChange > 45000;
    if (still || Date.now() - lastLevelAt > 240000) {
      const where = `${snap.views.map((v) => `${v.name}[${v.buttons.map((x) => x.name).join(',')}]`).join(' > ')}; battle ${JSON.stringify(snap.battle && { level: snap.battle.level, victory: snap.battle.victory, fail: snap.battle.fail, tiles: snap.battle.tiles.length, free: snap.battle.tiles.filter((t) => t.touch && !t.cover).length, bar: snap.battle.bar, homing: snap.battle.homing, paused: snap.battle.paused, press: snap.battle.press, rulesBar: snap.battle.rulesBar, freeTiles: snap.battle.tiles.filter((t) => t.touch && !t.cover).map((t) => `${t.pic}/${t.type}/act ${t.act}`) })}; guide ${JSON.stringify(snap.guide)} masked ${String(snap.masked)}`;
      const shot = `${opts.shots}/lock-${report.faults.length}.png`;
      if (opts.shots) await page.screenshot({ path: shot });
      report.faults.push(`${still ? 'nothing moved for 45 s' : 'no level won for 4 min'} after ${report.levels} levels: ${where}${opts.shots ? ` (${shot})` : ''}`);
      log(((await page.evaluate('window.__soak.stack()')) as string[]).join('\n'));
      log(((await page.evaluate('window.__soak.pressProbe()')) as string[]).join('\n'));
      log(((await page.evaluate('window.__soak.barProbe()')) as string[]).join('\n'));
      log(`the soak is stuck: ${where}; errors ${JSON.stringify(errors)}`);
      break;
    }
    const topName = top?.name ?? '';
    if (topName !== lastTop) {
      if (topName && !SCREENS.has(topName)) seen(topName);
      log(`  ${snap.views.map((v) => v.name).join(' > ')}`);
      if (topName === 'MainView') report.homeVisits++;
      if (topName === 'SettlementBoxView') report.chestVisits++;
      lastTop = topName;
      stable = null;
      if (!SCREENS.has(topName) && reloadAt.get(report.levels + 1) === 'popup' && topName !== 'PrivacyView') {
        reloadAt.delete(report.levels + 1);
        await page.waitForTimeout(400);
        await reload('popup', lastLevel, await saved(page));
        continue;
      }
    }
    // a new level on the board: the previous one is counted
    if (snap.battle && snap.battle.level !== lastLevel && snap.battle.tiles.length > 0) {
      if (lastLevel > 0 && snap.battle.level > lastLevel) {
        report.levels++;
        // a skipped level was counted lost when it failed
        if (road !== 'skip') report.wins++;
        if (road) report.roads[road] = (report.roads[road] ?? 0) + 1;
        log(`level ${lastLevel} done (${road ?? 'won'}) after ${Math.round((Date.now() - t0) / 1000)} s`);
        lastLevelAt = Date.now();
        if (report.levels % 10 === 0 && sampledFor < report.levels) {
          sampledFor = report.levels;
          await page.waitForTimeout(800);
          await sample(report.levels);
        }
      }
      lastLevel = snap.battle.level;
      boardMax = Math.max(boardMax, snap.battle.tiles.length);
      road = LOSE_AT[lastLevel] ?? null;
      mode = road ? 'lose' : 'win';
      lostThisLevel = false;
      visitHome = lastLevel % 10 === 9;
      const moment = reloadAt.get(report.levels + 1);
      if (moment === 'flight' || moment === 'save') {
        reloadAt.delete(report.levels + 1);
        await reloadMidLevel(moment);
        continue;
      }
    }
    // every lost game counts, on purpose or not (the bot revives what it did not mean to lose)
    if (snap.battle?.fail && !failing) report.losses++;
    failing = !!snap.battle?.fail;
    if (snap.battle?.fail && mode === 'lose' && !lostThisLevel) {
      lostThisLevel = true;
      if (road === 'revive') mode = 'win';
    }
    if (snap.battle?.fail && road === 'retry' && mode === 'lose') mode = 'win';

    if (snap.guide && (snap.guide.name !== 'finger' || SCREENS.has(topName))) {
      await tapGuide(snap.guide);
    } else if (top && !SCREENS.has(topName)) {
      if (topName === 'SettlementBoxView') await chest(top, snap);
      else await answer(top);
    } else if (topName === 'BattleView' && snap.battle && !snap.battle.victory) {
      wheelSpun = false;
      await play(snap);
    } else if (topName === 'MainView') {
      visitHome = false;
      await answer({ name: 'MainView', buttons: top.buttons.filter((x) => x.name === '_btnPlay') });
    }
    await page.waitForTimeout(30);
  }

  async function tapGuide(g: Spot): Promise<void> {
    const key = `guide/${g.name}@${g.x},${g.y}`;
    if (stable?.key !== key) {
      stable = { key, at: Date.now() };
      return;
    }
    if (Date.now() - stable.at < 300) return;
    stable = null;
    await tap(g);
    await page.waitForTimeout(200);
  }

  /** A reload while a tile flies to the bar, or just after a triple cleared (the record is written then). */
  async function reloadMidLevel(moment: 'flight' | 'save'): Promise<void> {
    for (let i = 0; i < 200; i++) {
      const snap = await read();
      const top = snap?.views[snap.views.length - 1];
      if (!snap?.battle || top?.name !== 'BattleView') {
        await page.waitForTimeout(100);
        continue;
      }
      // a triple has just been cleared (fewer tiles on the board and the bar together than were
      // dealt): the level's progress is saved as it goes; the bar need not be empty, some boards
      // never leave it so before the end
      if (moment === 'save' && snap.battle.tiles.length + snap.battle.bar.length < startTiles(snap)) {
        await reload('save', snap.battle.level, await saved(page));
        return;
      }
      const free = snap.battle.tiles.filter((t) => t.touch && !t.cover && !t.faceDown);
      const counts = new Map<number, number>();
      for (const p of snap.battle.bar) counts.set(p, (counts.get(p) ?? 0) + 1);
      const pick = chooseTile(free, counts, snap.battle.bar.length);
      if (!pick) {
        await page.waitForTimeout(100);
        continue;
      }
      const before = await saved(page);
      await tap(pick);
      if (moment === 'flight') {
        await page.waitForTimeout(60);
        await reload('flight', snap.battle.level, before);
        return;
      }
      await page.waitForTimeout(400);
    }
    log(`no moment for the reload (${moment}) came`);
  }
  function startTiles(snap: SoakSnapshot): number {
    const l = snap.battle!.level;
    if (!firstTiles.has(l)) firstTiles.set(l, snap.battle!.tiles.length);
    return firstTiles.get(l)!;
  }

  report.seconds = Math.round((Date.now() - t0) / 1000);
  const heap = heapRatio(report.samples);
  report.heapRatio = heap?.ratio ?? 0;
  report.heapCompared = heap && { base: heap.base.level, last: heap.last.level };
  report.errors = unexpectedErrors(errors);
  await cdp.detach().catch(() => {});
  await page.context().close();
  return report;
}

/**
 * Waits for a page condition by asking again every 30 ms; false when it did not come in time.
 * (A timed-out waitForFunction leaves its promise pending in the page, held by the devtools
 * session: hundreds of them over a run would grow the very heap the soak measures.)
 */
async function until<A>(page: Page, fn: (arg: A) => boolean, arg: A, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    // (the argument goes over as JSON, as it came)
    if (await page.evaluate(fn as (a: unknown) => boolean, arg as unknown)) return true;
    if (Date.now() >= end) return false;
    await page.waitForTimeout(30);
  }
}

async function installProbes(page: Page): Promise<void> {
  await page.evaluate(soakReaderSource());
  // A release build's log is silent, and the engine logs what a failed tween callback or schedule
  // threw: switched on, the soak hears the game's own errors as well as the page's.
  await page.evaluate(() => {
    (window as unknown as { mirovak: { logEnable: boolean } }).mirovak.logEnable = true;
  });
  await page.evaluate(`window.__soakFrames = (ms) => new Promise((done) => {
    const gaps = []; let last = 0; const end = performance.now() + ms;
    const step = (t) => { if (last) gaps.push(t - last); last = t; if (t < end) requestAnimationFrame(step); else { gaps.sort((a, b) => a - b); done({ median: +gaps[gaps.length >> 1].toFixed(2), p95: +gaps[Math.floor(gaps.length * 0.95)].toFixed(2) }); } };
    requestAnimationFrame(step);
  })`);
}

const saved = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('UserData') ?? 'null') as Saved | null);

/** What a record after a reload lacks of what was granted before it (coins, items, stars, levels, chest boxes). */
export function grantsLost(before: Saved, after: Saved): string[] {
  const lost: string[] = [];
  if ((after.coin ?? 0) < (before.coin ?? 0)) lost.push(`coin ${before.coin} -> ${after.coin}`);
  for (const [k, v] of Object.entries(before.items ?? {})) if ((after.items?.[k] ?? 0) < v) lost.push(`item ${k} ${v} -> ${after.items?.[k] ?? 0}`);
  const bp = before.stageProgress ?? [];
  const ap = after.stageProgress ?? [];
  bp.forEach((v, i) => {
    if ((ap[i] ?? 0) < v) lost.push(`progress[${i}] ${v} -> ${ap[i] ?? 0}`);
  });
  const bs = (before.stageStars ?? []).flat().reduce((a, b) => a + b, 0);
  const as = (after.stageStars ?? []).flat().reduce((a, b) => a + b, 0);
  if (as < bs) lost.push(`stars ${bs} -> ${as}`);
  const bo = before.starChest?.opened ?? [];
  if (bo.length && (after.starChest === null || bo.some((i) => !(after.starChest?.opened ?? []).includes(i))) && (after.currentStar ?? 0) >= 0) {
    // a chest claimed after the reload is no loss; one whose opened boxes vanished is
    if (after.starChest) lost.push(`chest boxes ${JSON.stringify(bo)} -> ${JSON.stringify(after.starChest.opened)}`);
  }
  return lost;
}

/** A tile that completes a triple, else one whose picture is in the bar or free twice, else any. */
export function chooseTile(free: readonly SoakTile[], counts: ReadonlyMap<number, number>, barLength: number): SoakTile | undefined {
  const rocket = free.find((t) => t.type === ROCKET);
  if (rocket) return rocket;
  const face = free.filter((t) => !t.faceDown);
  const freeCount = new Map<number, number>();
  for (const t of face) freeCount.set(t.pic, (freeCount.get(t.pic) ?? 0) + 1);
  const score = (t: SoakTile) => {
    const inBar = counts.get(t.pic) ?? 0;
    const onBoard = freeCount.get(t.pic) ?? 0;
    if (inBar >= 2) return 100;
    if (inBar + onBoard >= 3) return 80 + inBar;
    if (inBar === 1) return 40;
    if (onBoard >= 2) return 30;
    return 10;
  };
  let best: SoakTile | undefined;
  for (const t of face) if (!best || score(t) > score(best)) best = t;
  if (best && score(best) >= 30) return best;
  // turning another memory tile up turns the shown one back: take the shown one first, or with
  // only memory tiles left two of them turn each other back for ever
  const shown = face.find((t) => t.type === UNIQUE);
  if (shown) return shown;
  // a face-down tile shows its picture for free; else the least harmful new picture
  const down = free.find((t) => t.faceDown);
  if (down && barLength < 5) return down;
  return best ?? down;
}

/** What the report says went wrong besides a lock (already among its faults): errors, lost grants. */
export function soakFaults(r: SoakReport): string[] {
  const faults: string[] = [];
  for (const e of r.errors) faults.push(`error: ${e}`);
  for (const x of r.reloads) {
    if (x.lost.length) faults.push(`reload (${x.moment}) at level ${x.level} lost ${x.lost.join(', ')}`);
    for (const e of x.errors) faults.push(`reload (${x.moment}) at level ${x.level}: ${e}`);
  }
  return faults;
}

/**
 * The levels the reloads come at (the chest's aside): each right after a sample, as early as the
 * run allows, so that the last page life is long and starts its samples as warm as level 10 of a
 * run without reloads. A short run takes them one level after another past level 10.
 */
export function reloadLevels(moments: readonly ReloadMoment[], levels: number): Map<number, ReloadMoment> {
  const kinds = moments.filter((m) => m !== 'chest');
  const at = new Map<number, ReloadMoment>();
  kinds.forEach((m, i) => {
    let level: number;
    if (levels >= SAMPLE_EVERY * (kinds.length + 2)) level = SAMPLE_EVERY * (i + 1) + 1;
    else if (levels >= SAMPLE_EVERY + kinds.length) level = SAMPLE_EVERY + 1 + i;
    else level = Math.max(2, Math.round(((i + 1) * levels) / (kinds.length + 1)));
    at.set(level, m);
  });
  return at;
}

const SAMPLE_EVERY = 10;
/** A fresh page's heap is smaller: a baseline needs as many levels behind it in its page as level 10 of an unbroken run. */
const WARM_LEVELS = 10;

const lifeOf = (s: SoakSample) => s.life ?? 0;
const lifeLevelsOf = (s: SoakSample) => s.lifeLevels ?? s.level;

/** The sample each later sample of its page life is judged against: the first one warm enough. */
export function lifeBaseline(samples: readonly SoakSample[], life: number): SoakSample | undefined {
  return samples.find((s) => lifeOf(s) === life && lifeLevelsOf(s) >= WARM_LEVELS);
}

/** The last sample's heap against its page life's baseline; none when that life has no earlier warm sample. */
export function heapRatio(samples: readonly SoakSample[]): { ratio: number; base: SoakSample; last: SoakSample } | null {
  const last = samples[samples.length - 1];
  const base = last && lifeBaseline(samples, lifeOf(last));
  if (!base || base === last) return null;
  return { ratio: +(last.heapMB / base.heapMB).toFixed(3), base, last };
}

/**
 * Growth past 5% of the baseline's value: the heap, the nodes besides the tiles, the listeners, the
 * pools. A sample is judged against the baseline of its own page life only: a reload starts a
 * smaller page, so a figure from before it says nothing about one after it.
 */
export function soakGrowth(r: SoakReport): string[] {
  const faults: string[] = [];
  for (const s of r.samples) {
    const base = lifeBaseline(r.samples, lifeOf(s));
    if (!base || s.level <= base.level) continue;
    const at = `at level ${base.level}`;
    if (s.heapMB > base.heapMB * 1.05) faults.push(`heap at level ${s.level}: ${s.heapMB} MB against ${base.heapMB} MB ${at}`);
    // the board's own tiles come and go with the level's size
    const own = (x: SoakSample) => x.nodes - (x.tileNodes ?? 0);
    if (own(s) > own(base) * 1.05) faults.push(`live nodes besides the tiles at level ${s.level}: ${own(s)} against ${own(base)} ${at}`);
    if (s.listeners > base.listeners * 1.05) faults.push(`bus listeners at level ${s.level}: ${s.listeners} against ${base.listeners} ${at}`);
    for (const [k, v] of Object.entries(s.pools)) {
      const b = base.pools[k];
      // a pool grows to what the largest board needs; past that, growth is a leak
      if (b !== undefined && v > b * 1.05 && v - b > 1 && s.boardMax <= base.boardMax) faults.push(`pool ${k} at level ${s.level}: ${v} against ${b} ${at}`);
    }
  }
  return faults;
}

/** Which samples the heap figure compares, and why, for a reader of the report. */
function heapLine(r: SoakReport): string {
  const last = r.samples[r.samples.length - 1];
  if (!last) return 'heap: no samples';
  const h = heapRatio(r.samples);
  const life = lifeOf(last);
  const began = life === 0 ? 'the page opened at the start' : `the reload (${r.reloads[life - 1]?.moment ?? '?'}) at level ${r.reloads[life - 1]?.level ?? '?'}`;
  if (!h) return `heap: no figure: the last sample (level ${last.level}) has no sample before it in its page life (since ${began}) with ${WARM_LEVELS} levels played`;
  return `heap level ${h.last.level} / level ${h.base.level}: ${h.ratio} (one page life since ${began}, no reload between; the baseline ${lifeLevelsOf(h.base)} levels into it)`;
}

/** The short text of a report. */
export function soakText(r: SoakReport): string {
  const lines = [
    `soak: ${r.levels} levels in ${r.seconds} s; ${r.wins} won, ${r.losses} lost (${Object.entries(r.roads).map(([k, v]) => `${k} ${v}`).join(', ') || 'none on purpose'})`,
    `items used: ${Object.entries(r.itemsUsed).map(([k, v]) => `${k} ${v}`).join(', ') || 'none'}; home visits ${r.homeVisits}, star chest visits ${r.chestVisits}`,
    `popups: ${Object.entries(r.popups).map(([k, v]) => `${k} ${v}`).join(', ')}`,
    'samples (level [page life, levels played in it]: heap MB, live nodes, bus listeners, largest board so far, pooled nodes, frame median/p95 ms):',
    ...r.samples.map((s) => `  ${String(s.level).padStart(3)} [${lifeOf(s)}, ${lifeLevelsOf(s)}]: ${s.heapMB.toFixed(2)} MB, ${s.nodes} nodes (${s.tileNodes} in tiles), ${s.listeners} listeners, largest board ${s.boardMax}, pools ${Object.values(s.pools).reduce((a, b) => a + b, 0)} (${Object.entries(s.pools).map(([k, v]) => `${k} ${v}`).join(', ')}), frame ${s.frameMs.median}/${s.frameMs.p95}`),
    heapLine(r),
    `reloads: ${r.reloads.map((x) => `${x.moment}@${x.level} ${x.lost.length || x.errors.length ? 'LOST ' + [...x.lost, ...x.errors].join('; ') : 'kept all'}`).join(', ') || 'none'}`,
    `errors: ${r.errors.length}`,
    `faults: ${r.faults.length ? '\n  ' + r.faults.join('\n  ') : 'none'}`,
    `growth past 5% of a page life's baseline: ${r.growth.length ? '\n  ' + r.growth.join('\n  ') : 'none'}`,
  ];
  return lines.join('\n') + '\n';
}
