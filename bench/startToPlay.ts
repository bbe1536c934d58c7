// From the page's address to the first tap taken on level 1 (navigation, the loading view's four
// gates, the consent card tapped through the canvas, the board entered, a tile taken), then level 1
// played to its win and on through the victory card to level 2's first tap; in headless Chromium
// with 4x CPU throttling, beside a bare pixi page that loads the tile atlas and the first background
// and draws them. Alternating rounds, each figure the median of its rounds.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildSite, findChromium, startHarness } from '../tests/browser/harness';
import { probeOf, START_PROBE, TASKS_PROBE, tapUntil, type LongTask, type Mark, type ProbeWin, type TasksWin } from './startProbe';

/** Wall and game time of one stretch, ms. */
export interface Span {
  wall: number;
  game: number;
}

export interface TaskFigures {
  count: number;
  total: number;
  longest: number;
}

export interface StartRun {
  phases: Record<Phase, Span>;
  /** The waits the start takes on its own clock: the loading animation, the board's entry and its guide's pause. */
  waits: number;
  /** From the consent card's button up to the tap taken: the player's, not the game's. */
  cardTap: number;
  firstTap: number;
  /** The first tap less those waits and the card's tap. */
  withoutWaits: number;
  firstPixel: number;
  tasks: TaskFigures;
  winToNext: Span;
  winTasks: TaskFigures;
}

export interface BareRun {
  drawn: number;
  tasks: TaskFigures;
}

export const PHASES = ['loading view', 'consent card', 'board', 'first tap'] as const;
export type Phase = (typeof PHASES)[number];

export interface StartBenchResult {
  game: StartRun;
  bare: BareRun;
  /** Medians of the rounds' pairs. */
  ratio: number;
  pixelRatio: number;
  /** The lowest and highest of the rounds' first-pixel ratios: how far a busy machine spreads them. */
  pixelSpread: [number, number];
  taskRatio: number;
  rounds: number;
}

const ROUNDS = 5;
const MARKS_TIMEOUT = 120000;

async function throttled(browser: Browser, baseUrl: string): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await ctx.route('**/*', (r) => (r.request().url().startsWith(baseUrl) ? r.continue() : r.abort('internetdisconnected')));
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { ctx, page };
}

function taskFigures(tasks: LongTask[], from: number, to: number): TaskFigures {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return { count: inside.length, total: inside.reduce((s, t) => s + t.ms, 0), longest: Math.max(0, ...inside.map((t) => t.ms)) };
}

/** The loading animation's own wait: the time of its stop event, game time by its definition. */
function loadingClipMs(): number {
  const file = join(dirname(fileURLToPath(import.meta.url)), '../assets/spine/ui/loading.json');
  const clip = (JSON.parse(readFileSync(file, 'utf8')) as { animations: Record<string, { events?: [number, string][] }> }).animations.XH;
  const stop = clip?.events?.find(([, name]) => name === 'stop');
  if (!stop) throw new Error('the start bench: the loading animation has no stop event');
  return stop[0] * 1000;
}

const span = (a: Mark, b: Mark): Span => ({ wall: b.wall - a.wall, game: b.game - a.game });

/** One start of the player's page on a fresh profile: level 1 to its first tap and its win, level 2 to its first tap. */
export async function gameRun(browser: Browser, baseUrl: string): Promise<StartRun> {
  const { ctx, page } = await throttled(browser, baseUrl);
  await ctx.addInitScript({ content: START_PROBE });
  const probe = probeOf(page);
  const marks = () => probe((p) => p.marks);
  const until = async (name: string): Promise<void> => {
    await page.waitForFunction((n) => n in (window as unknown as ProbeWin).__startProbe.marks, name, { timeout: MARKS_TIMEOUT }).catch(async (e: unknown) => {
      throw new Error(`the start bench: "${name}" not seen (seen: ${Object.keys(await marks()).join(', ')}; ${await probe((p) => (p as unknown as { lastError?: string }).lastError ?? 'no probe error')}): ${String(e)}`);
    });
  };
  const tapTile = async (done: string, what: string): Promise<void> =>
    tapUntil(page, () => probe((p) => p.tapTarget()), async () => done in (await marks()), what);
  await page.goto(`${baseUrl}/`);
  // each milestone seen by the page before the bench answers it: a card tapped at once is gone by the next frame
  await until('consent');
  await tapUntil(page, () => probe((p) => p.consentButton()), () => probe((p) => p.accepted()), 'the start bench: Continue on the consent card');
  await until('ready');
  await tapTile('tapped', 'the start bench: the first tile');
  // played on, any tile the rules take, until a win brings the victory card (level 1 goes on to level 2 without one)
  await tapTile('victory', 'the start bench: levels played to a victory card');
  await tapUntil(page, () => probe((p) => p.button('BattleVictoryView', '_btnNext')), async () => !(await probe((p) => p.button('BattleVictoryView', '_btnNext'))), 'the start bench: Next on the victory card');
  // the popups a level may open with, answered as a player would, until the level takes a tap
  const end = Date.now() + MARKS_TIMEOUT;
  while (!('nextReady' in (await marks()))) {
    if (Date.now() > end) await until('nextReady');
    const at = await probe((p) => {
      const answers: [string, string[]][] = [
        ['BattlePreviewView', ['_btnSkip', '_btnFree']],
        ['BattleGuideView', ['btnTapContinue', '_btnRight', '_btnClose']],
        ['ItemGuideView', ['_btnOK']],
        ['GetItemRewardView', ['_btnGet']],
        ['UnlockSkinView', ['_btnUse']],
        ['UnlockNewSkinView', ['_btnUse']],
      ];
      for (const [view, names] of answers) for (const n of names) {
        const b = p.button(view, n);
        if (b) return b;
      }
      return null;
    });
    if (at) await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(at ? 100 : 20);
  }
  await tapTile('nextTapped', 'the start bench: the first tile of level 2');
  const m = await marks();
  const tasks = await page.evaluate(() => (window as unknown as TasksWin).__longTasks);
  await ctx.close();
  const zero: Mark = { wall: 0, game: 0 };
  const waits = loadingClipMs() + (m.ready.game - m.board.game);
  return {
    phases: {
      'loading view': span(zero, m.loading),
      'consent card': span(m.loading, m.consent),
      board: span(m.accepted, m.ready),
      'first tap': span(m.ready, m.tapped),
    },
    waits,
    cardTap: m.accepted.wall - m.consent.wall,
    firstTap: m.tapped.wall,
    withoutWaits: m.tapped.wall - waits - (m.accepted.wall - m.consent.wall),
    firstPixel: m.loading.wall,
    tasks: taskFigures(tasks, 0, m.tapped.wall),
    winToNext: span(m.won, m.nextTapped),
    winTasks: taskFigures(tasks, m.won.wall, m.nextTapped.wall),
  };
}

export async function bareRun(browser: Browser, baseUrl: string): Promise<BareRun> {
  const { ctx, page } = await throttled(browser, baseUrl);
  await ctx.addInitScript({ content: TASKS_PROBE });
  await page.goto(`${baseUrl}/tests/browser/pages/startBare.html`);
  await page.waitForFunction(() => typeof (window as unknown as { __drawn?: number }).__drawn === 'number', null, { timeout: MARKS_TIMEOUT });
  // a long task that began before the draw is over by now; one more frame lets it be reported
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const { drawn, tasks } = await page.evaluate(() => ({ drawn: (window as unknown as { __drawn: number }).__drawn, tasks: (window as unknown as TasksWin).__longTasks }));
  await ctx.close();
  return { drawn, tasks: taskFigures(tasks, 0, drawn) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

function medianOf<T>(runs: T[], pick: (r: T) => number): number {
  return median(runs.map(pick));
}

export async function runStartBench(): Promise<StartBenchResult | null> {
  if (!findChromium()) return null;
  // Both pages built for production, as players get them.
  const site = await buildSite(['index.html', 'tests/browser/pages/startBare.html']);
  const h = await startHarness({ site });
  try {
    // One unmeasured pass of each warms the server and the browser's caches.
    await gameRun(h.browser, h.baseUrl);
    await bareRun(h.browser, h.baseUrl);
    const games: StartRun[] = [];
    const bares: BareRun[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      games.push(await gameRun(h.browser, h.baseUrl));
      bares.push(await bareRun(h.browser, h.baseUrl));
    }
    const pairs = games.map((g, i) => ({ g, b: bares[i] }));
    const pixels = pairs.map(({ g, b }) => g.firstPixel / b.drawn);
    const tasks = (pick: (r: StartRun) => TaskFigures): TaskFigures => ({
      count: medianOf(games, (g) => pick(g).count),
      total: medianOf(games, (g) => pick(g).total),
      longest: medianOf(games, (g) => pick(g).longest),
    });
    const spanOf = (pick: (r: StartRun) => Span): Span => ({ wall: medianOf(games, (g) => pick(g).wall), game: medianOf(games, (g) => pick(g).game) });
    return {
      game: {
        phases: Object.fromEntries(PHASES.map((p) => [p, spanOf((g) => g.phases[p])])) as Record<Phase, Span>,
        waits: medianOf(games, (g) => g.waits),
        cardTap: medianOf(games, (g) => g.cardTap),
        firstTap: medianOf(games, (g) => g.firstTap),
        withoutWaits: medianOf(games, (g) => g.withoutWaits),
        firstPixel: medianOf(games, (g) => g.firstPixel),
        tasks: tasks((g) => g.tasks),
        winToNext: spanOf((g) => g.winToNext),
        winTasks: tasks((g) => g.winTasks),
      },
      bare: { drawn: medianOf(bares, (b) => b.drawn), tasks: { count: medianOf(bares, (b) => b.tasks.count), total: medianOf(bares, (b) => b.tasks.total), longest: medianOf(bares, (b) => b.tasks.longest) } },
      ratio: median(pairs.map(({ g, b }) => g.withoutWaits / b.drawn)),
      pixelRatio: median(pixels),
      pixelSpread: [Math.min(...pixels), Math.max(...pixels)],
      // a task under 50 ms is not reported: the bare page's longest counts as at least that
      taskRatio: median(pairs.map(({ g, b }) => g.tasks.longest / Math.max(50, b.tasks.longest))),
      rounds: ROUNDS,
    };
  } finally {
    await h.close();
    site.remove();
  }
}

let once: Promise<StartBenchResult | null> | null = null;

/** The start bench's rounds, run once for every section that prints from them. */
export function startBenchOnce(): Promise<StartBenchResult | null> {
  return (once ??= runStartBench());
}

const ms = (x: number) => `${Math.round(x)} ms`.padStart(8);
const tasksLine = (t: TaskFigures) => `${t.count} long tasks, ${Math.round(t.total)} ms in all, the longest ${Math.round(t.longest)} ms`;

/** The start section's lines. */
export function startLines(r: StartBenchResult): string[] {
  const g = r.game;
  return [
    ...PHASES.map((p) => `  ${(p + ':').padEnd(14)} ${ms(g.phases[p].wall)} wall, ${ms(g.phases[p].game)} game time`),
    `  first tap:      ${ms(g.firstTap)} after navigation; less the start's own timed waits (${Math.round(g.waits)} ms game time) and the card's tap (${Math.round(g.cardTap)} ms): ${ms(g.withoutWaits)}`,
    `  bare pixi:      ${ms(r.bare.drawn)} to draw the tile atlas and the first background (${tasksLine(r.bare.tasks)})`,
    `  ratio:          ${r.ratio.toFixed(2)} (first tap without the waits against the bare draw; goal <= 1.5)`,
    `  first pixel:    ${ms(g.firstPixel)} the loading view drawn: ${r.pixelRatio.toFixed(2)} x the bare draw (goal <= 1.2; rounds from ${r.pixelSpread[0].toFixed(2)} to ${r.pixelSpread[1].toFixed(2)})`,
    `  main thread:    ${tasksLine(g.tasks)} to the first tap: longest ${r.taskRatio.toFixed(2)} x the bare page's (at least 50 ms; goal <= 4)`,
    `  (medians of ${r.rounds} alternating rounds; ratios the medians of each round's pair)`,
  ];
}

/** The win-to-next section's lines. */
export function winLines(r: StartBenchResult): string[] {
  const w = r.game.winToNext;
  return [
    `  win to next:    ${ms(w.wall)} wall, ${ms(w.game)} game time: ${(w.wall / w.game).toFixed(2)} (goal <= 1.3)`,
    `  main thread:    ${tasksLine(r.game.winTasks)}`,
    `  (medians of ${r.rounds} rounds)`,
  ];
}
