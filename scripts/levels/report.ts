// Per-chapter figures of the shipped levels, printed and drawn as docs/levels-report.svg.
//   tsx scripts/levels/report.ts [--png]
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ChapterTemplate, getChapterStageRange } from '../../src/game/config/ChapterTemplate';
import { ROOT, MEASURES_PATH } from './generate';
import type { LevelMeasure } from './measure';

type ItemKeys = 'greedyItemsWon' | 'itemUses' | 'revives';
/** a stage's measures; the item figures are missing in files written before they existed */
type StoredStage = Omit<LevelMeasure, ItemKeys> & Partial<Pick<LevelMeasure, ItemKeys>> & { shape: string; target: number };

/**
 * The two remeasure fields are set by remeasure.ts, so they are absent until that script has run
 * on the file. daily holds lists of stages, which main flattens.
 */
interface Stored {
  seed: number;
  seconds: number;
  workers: number;
  remeasureSeconds?: number;
  remeasureWorkers?: number;
  stages: StoredStage[];
  daily: StoredStage[][];
}

/**
 * One printed line and one slot of the chart. The triples hold minimum, mean and maximum in that
 * order, and the chart reads them by index.
 */
export interface ChapterRow {
  chapter: number;
  first: number;
  last: number;
  tiles: [number, number, number];
  pictures: [number, number, number];
  layers: number;
  solverShare: number;
  minSolverWins: number;
  budgetDeals: number;
  greedy: number;
  /** greedy win rate with the player's items and one revive; NaN when not measured */
  greedyItems: number;
  /** items the rules took per game with items, and revives per game */
  itemsPerGame: number;
  revivesPerGame: number;
  target: number;
}

/**
 * An empty list gives 0 instead of NaN, because the divisor is at least 1.
 */
const avg = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);

export function chapterRows(s: Stored): ChapterRow[] {
  return ChapterTemplate.map((ch) => {
    const r = getChapterStageRange(ch.id)!;
    // Stage numbers start at 1 and the range includes its last stage, while slice leaves out its
    // end. Stages 11 to 20 therefore become slice(10, 20), indices 10 to 19.
    const m = s.stages.slice(r.first - 1, r.last);
    const t = m.map((x) => x.tiles);
    const p = m.map((x) => x.pictures);
    // Rates are worked out per stage and then averaged, so each stage weighs the same in its
    // chapter. budgetDeals is a plain sum of deals, not a share.
    return {
      chapter: ch.id,
      first: r.first,
      last: r.last,
      tiles: [Math.min(...t), Math.round(avg(t)), Math.max(...t)],
      pictures: [Math.min(...p), Math.round(avg(p) * 10) / 10, Math.max(...p)],
      layers: Math.round(avg(m.map((x) => x.layers)) * 10) / 10,
      solverShare: avg(m.map((x) => x.solverWon / x.deals)),
      minSolverWins: Math.min(...m.map((x) => x.solverWon)),
      budgetDeals: m.reduce((a, x) => a + x.solverBudget, 0),
      greedy: avg(m.map((x) => x.greedyWon / x.greedyGames)),
      ...itemFigures(m),
      target: avg(m.map((x) => x.target)),
    };
  });
}

// measures written before the item measure have no item figures
function itemFigures(m: StoredStage[]): Pick<ChapterRow, 'greedyItems' | 'itemsPerGame' | 'revivesPerGame'> {
  // A stage counts only when all three item figures are present. The type guard lets the code
  // below read them without further checks.
  const had = m.filter((x): x is StoredStage & Pick<LevelMeasure, ItemKeys> => x.greedyItemsWon !== undefined && x.itemUses !== undefined && x.revives !== undefined);
  // NaN marks "not measured" and keeps it apart from a real rate of 0. The percent helpers print
  // it as a dash, and the chart leaves out the figure.
  if (had.length === 0) return { greedyItems: NaN, itemsPerGame: NaN, revivesPerGame: NaN };
  const games = had.reduce((a, x) => a + x.greedyGames, 0);
  // The win rate is a mean of stage rates, but items and revives are totals over all games. With
  // two stages of 100 games using 50 and 150 items, itemsPerGame is 200 / 200 = 1.
  return {
    greedyItems: avg(had.map((x) => x.greedyItemsWon / x.greedyGames)),
    itemsPerGame: had.reduce((a, x) => a + x.itemUses.reduce((b, c) => b + c, 0), 0) / games,
    revivesPerGame: had.reduce((a, x) => a + x.revives, 0) / games,
  };
}

const pct = (x: number): string => (Number.isFinite(x) ? `${Math.round(x * 100)}%` : '-');
// the rate with items sits near the top: a tenth of a percent tells the chapters apart
const pct1 = (x: number): string => (Number.isFinite(x) ? `${(Math.round(x * 1000) / 10).toFixed(1)}%` : '-');

/**
 * Builds the SVG text from the chapter rows and the greedy win rate of every stage, where
 * perStage[0] is stage 1. Two vertical scales share one plot area: rates from 0 to 1 on the left,
 * tile counts on the right.
 */
export function svgChart(rows: ChapterRow[], perStage: number[]): string {
  const W = 720;
  const H = 420;
  const L = 56;
  const R = 56;
  const T = 40;
  const B = 110;
  // The plot area is what the margins leave: 720 - 56 - 56 = 608 wide and 420 - 40 - 110 = 270
  // high. The deep bottom margin holds the chapter labels and the legend.
  const pw = W - L - R;
  const ph = H - T - B;
  // Centre of a chapter's slot. With 10 rows a slot is 60.8 wide, so the first centre is at 56 +
  // 30.4 = 86.4.
  const x = (i: number): number => L + ((i + 0.5) * pw) / rows.length;
  // SVG y grows downwards, hence 1 - v: a rate of 1 is drawn at 40 and a rate of 0 at 310.
  const y = (v: number): number => T + ph * (1 - v);
  // The largest tile count of all chapters becomes the top of the right axis, so no range line
  // leaves the plot.
  const maxTiles = Math.max(...rows.map((r) => r.tiles[2]));
  const yt = (v: number): number => T + ph * (1 - v / maxTiles);
  const out: string[] = [];
  out.push(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif" font-size="11">`);
  out.push(`<rect width="${W}" height="${H}" fill="#ffffff"/>`);
  out.push(`<text x="${W / 2}" y="20" text-anchor="middle" font-size="14" font-weight="bold">Levels by chapter: tiles, solver wins, greedy wins without and with items</text>`);
  // Five grid lines at quarter steps, each labelled twice: as a percentage on the left and as the
  // matching tile count on the right.
  for (let k = 0; k <= 4; k++) {
    const v = k / 4;
    out.push(`<line x1="${L}" x2="${W - R}" y1="${y(v)}" y2="${y(v)}" stroke="#e5e5e5"/>`);
    out.push(`<text x="${L - 6}" y="${y(v) + 4}" text-anchor="end">${pct(v)}</text>`);
    out.push(`<text x="${W - R + 6}" y="${y(v) + 4}">${Math.round(maxTiles * v)}</text>`);
  }
  const bw = (pw / rows.length) * 0.6;
  rows.forEach((r, i) => {
    // The bar reaches from the mean tile count down to the baseline, and the thin line over it
    // spans minimum to maximum.
    out.push(`<rect x="${x(i) - bw / 2}" y="${yt(r.tiles[1])}" width="${bw}" height="${T + ph - yt(r.tiles[1])}" fill="#cfe3f7"/>`);
    out.push(`<line x1="${x(i)}" x2="${x(i)}" y1="${yt(r.tiles[0])}" y2="${yt(r.tiles[2])}" stroke="#7fa7cf"/>`);
    out.push(`<text x="${x(i)}" y="${T + ph + 14}" text-anchor="middle">${r.chapter}</text>`);
    out.push(`<text x="${x(i)}" y="${T + ph + 27}" text-anchor="middle" fill="#666">p${r.pictures[1]}</text>`);
    if (Number.isFinite(r.itemsPerGame)) out.push(`<text x="${x(i)}" y="${T + ph + 40}" text-anchor="middle" fill="#7b3fb5">${r.itemsPerGame.toFixed(1)}</text>`);
  });
  // greedy per stage, faint, on the chapter axis
  const pts: string[] = [];
  // Places a stage inside its chapter's slot by its position in the range. For stage 1 of a
  // chapter 1-10, f is 0.5 / 10 = 0.05, so the point sits just right of the slot's left edge. Each
  // stage must fall in the range of some row, since r is read straight away.
  perStage.forEach((v, s) => {
    const ch = rows.findIndex((r) => s + 1 >= r.first && s + 1 <= r.last);
    const r = rows[ch];
    const f = (s + 1 - r.first + 0.5) / (r.last - r.first + 1);
    pts.push(`${(L + ((ch + f) * pw) / rows.length).toFixed(1)},${y(v).toFixed(1)}`);
  });
  out.push(`<polyline points="${pts.join(' ')}" fill="none" stroke="#f2b8a2" stroke-width="0.6"/>`);
  // Draws one value per chapter as a line with dots. An empty dash leaves the attribute out, which
  // gives a solid line.
  const line = (vals: number[], colour: string, dash = '', r = 3): void => {
    out.push(`<polyline points="${vals.map((v, i) => `${x(i)},${y(v)}`).join(' ')}" fill="none" stroke="${colour}" stroke-width="2.2"${dash ? ` stroke-dasharray="${dash}"` : ''}/>`);
    vals.forEach((v, i) => out.push(`<circle cx="${x(i)}" cy="${y(v)}" r="${r}" fill="${colour}"/>`));
  };
  line(rows.map((r) => r.solverShare), '#2e8b57');
  line(rows.map((r) => r.greedy), '#d9541e');
  // One NaN would put an invalid coordinate into the polyline, so this line is drawn only when
  // every chapter has item figures.
  if (rows.every((r) => Number.isFinite(r.greedyItems))) line(rows.map((r) => r.greedyItems), '#7b3fb5', '5 5', 2);
  line(rows.map((r) => r.target), '#888888', '4 3');
  // The colours repeat those passed to the drawing code above; change both together or the legend
  // misleads.
  const lg = [
    ['#2e8b57', 'solver win share (10 seeded deals, no items)'],
    ['#d9541e', 'greedy win rate (no items); faint: per level'],
    ['#888888', 'greedy target'],
    ['#7b3fb5', 'greedy win rate with items and one revive'],
    ['#cfe3f7', 'tiles, mean and range (right axis)'],
  ];
  // Two entries per row, 320 apart. The fifth (i = 4) starts a third row at y = 384 + 28 = 412,
  // just inside the height of 420.
  lg.forEach(([c, t], i) => {
    const lx = L + (i % 2) * 320;
    const ly = H - 36 + Math.floor(i / 2) * 14;
    out.push(`<rect x="${lx}" y="${ly - 8}" width="14" height="8" fill="${c}"/><text x="${lx + 20}" y="${ly}">${t}</text>`);
  });
  out.push(`<text x="${L}" y="${T + ph + 54}" fill="#666">chapter / mean pictures (pTL) / items used per game with items</text>`);
  out.push('</svg>');
  return out.join('\n');
}

async function main(): Promise<void> {
  const s = JSON.parse(readFileSync(MEASURES_PATH, 'utf8')) as Stored;
  const rows = chapterRows(s);
  console.log(
    'chapter stages     tiles(min/mean/max) pictures(min/mean/max) layers solver(share, min wins/10, out-of-budget) greedy target greedy+items items/game revives/game',
  );
  for (const r of rows) {
    console.log(
      `${String(r.chapter).padStart(2)} ${`${r.first}-${r.last}`.padEnd(9)} ${r.tiles.join('/').padEnd(12)} ${r.pictures.join('/').padEnd(12)} ${String(r.layers).padEnd(4)} ${pct(r.solverShare).padStart(4)} ${r.minSolverWins}/10 ${r.budgetDeals} ${pct(r.greedy).padStart(4)} ${pct(r.target).padStart(4)} ${pct1(r.greedyItems).padStart(6)} ${r.itemsPerGame.toFixed(2)} ${r.revivesPerGame.toFixed(2)}`,
    );
  }
  const st = s.stages;
  const first20 = st.slice(0, 20);
  // These thresholds are numbers of wins, not shares: below 1 means that no deal of the level was
  // won.
  console.log(`levels below 1/10 solver wins: ${st.filter((m) => m.solverWon < 1).length}; levels 1-20 below 9/10: ${first20.filter((m) => m.solverWon < 9).length}`);
  console.log(`replays of solver wins the rules refused: ${st.reduce((a, m) => a + m.replayMismatches, 0)}`);
  const d = s.daily.flat();
  console.log(`daily: ${d.length} levels, solver share ${pct(avg(d.map((m) => m.solverWon / m.deals)))}, min ${Math.min(...d.map((m) => m.solverWon))}/10, greedy ${pct(avg(d.map((m) => m.greedyWon / m.greedyGames)))}, with items ${pct1(itemFigures(d).greedyItems)}`);
  console.log(`generated in ${s.seconds.toFixed(1)} s with ${s.workers} workers (seed ${s.seed})`);
  if (s.remeasureSeconds !== undefined) console.log(`measured again in ${s.remeasureSeconds.toFixed(1)} s with ${s.remeasureWorkers ?? '?'} workers`);
  // Slot i counts item type i + 1, the order in which measureItems fills itemUses. The names below
  // must keep that order.
  const uses = [0, 0, 0, 0, 0];
  let games = 0;
  for (const m of st) {
    // A stage without item figures adds neither uses nor games, so the per-game averages cover
    // measured stages only.
    if (!m.itemUses) continue;
    m.itemUses.forEach((u, i) => (uses[i] += u));
    games += m.greedyGames;
  }
  if (games > 0) {
    const names = ['recall', 'hints', 'refresh', 'rocket bomb', 'hammer'];
    console.log(`items used per game with items, all stages: ${names.map((n, i) => `${n} ${(uses[i] / games).toFixed(2)}`).join(', ')}`);
  } else console.error('the measures hold no item figures: run tsx scripts/levels/remeasure.ts');
  const svg = svgChart(rows, st.map((m) => m.greedyWon / m.greedyGames));
  const out = resolve(ROOT, 'docs/levels-report.svg');
  writeFileSync(out, svg);
  // The renderer is imported only on request, so a run without --png does not need that package.
  if (process.argv.includes('--png')) {
    const { Resvg } = await import('@resvg/resvg-js');
    writeFileSync(resolve(ROOT, 'docs/levels-report.png'), new Resvg(svg).render().asPng());
  }
  console.log(`wrote ${out}`);
}

void main();
