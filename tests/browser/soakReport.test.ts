// The soak report's judgement, on small fixtures of samples: which samples the heap figure compares
// and what counts as growth. A fresh page after a reload has a smaller heap, so a figure that
// mixes page lives reads as a leak that is not there.
import { describe, expect, it } from 'vitest';
import { chooseTile, heapRatio, reloadLevels, soakGrowth, type SoakReport, type SoakSample } from './soakBot';
import type { SoakTile } from './soakReader';

/** level, page life, levels played in it, heap MB; optional counts */
type Row = [level: number, life: number | undefined, lifeLevels: number | undefined, heapMB: number, extra?: Partial<SoakSample>];

function samples(rows: Row[]): SoakSample[] {
  return rows.map(([level, life, lifeLevels, heapMB, extra]) => ({
    level,
    ...(life === undefined ? {} : { life, lifeLevels }),
    heapMB,
    nodes: 600,
    tileNodes: 300,
    listeners: 108,
    boardMax: 45,
    byView: {},
    pools: { normal_tile: 45 },
    frameMs: { median: 16.7, p95: 33.4 },
    ...extra,
  }));
}

function report(rows: Row[]): SoakReport {
  return { levels: rows.length * 10, wins: 0, losses: 0, roads: {}, itemsUsed: {}, popups: {}, homeVisits: 0, chestVisits: 0, seconds: 0, samples: samples(rows), heapRatio: 0, reloads: [], errors: [], faults: [], growth: [] };
}

describe('the heap figure compares two samples of one page life', () => {
  const cases: { name: string; rows: Row[]; compared: [number, number] | null; ratio?: number }[] = [
    { name: 'one page life: level 100 against level 10', rows: [[10, 0, 10, 16], [50, 0, 50, 16.4], [100, 0, 100, 16.8]], compared: [10, 100], ratio: 1.05 },
    { name: 'a report from before page lives were recorded reads as one life', rows: [[10, undefined, undefined, 16], [20, undefined, undefined, 17]], compared: [10, 20], ratio: 1.063 },
    // a reload just before the level-10 sample: the fresh page's small heap is no baseline
    { name: 'the baseline right after a reload is not warm', rows: [[10, 1, 1, 10.3], [20, 1, 11, 18]], compared: null },
    { name: 'a reload between the samples: nothing to compare', rows: [[10, 0, 10, 16], [20, 1, 9, 12]], compared: null },
    {
      name: 'reloads early in the run: the last page life from its first warm sample',
      rows: [[10, 0, 10, 16], [20, 1, 9, 12], [30, 3, 9, 14], [40, 3, 10, 18], [70, 3, 40, 18.5], [100, 3, 70, 18.9]],
      compared: [40, 100],
      ratio: 1.05,
    },
  ];
  it.each(cases)('$name', ({ rows, compared, ratio }) => {
    const h = heapRatio(samples(rows));
    expect(h && [h.base.level, h.last.level]).toEqual(compared);
    if (ratio !== undefined) expect(h?.ratio).toBe(ratio);
  });
});

describe('growth is judged within a page life against its warm baseline', () => {
  const cases: { name: string; rows: Row[]; growth: string[] }[] = [
    { name: 'heap past 5% in one life', rows: [[10, 0, 10, 16], [20, 0, 20, 16.8], [30, 0, 30, 16.9]], growth: ['heap at level 30: 16.9 MB against 16 MB at level 10'] },
    // the CI's fault: a popup reload at level 10, then a full page at level 20
    { name: 'a fresh page then a warm one is no growth', rows: [[10, 1, 0, 10.3], [20, 1, 10, 18.1]], growth: [] },
    { name: 'a smaller page after a reload, then back: no growth across lives', rows: [[10, 0, 10, 16], [20, 1, 9, 11], [30, 1, 19, 16]], growth: [] },
    {
      name: 'counts past 5% of the baseline',
      rows: [[10, 0, 10, 16], [20, 0, 20, 16, { nodes: 700, listeners: 120, pools: { normal_tile: 50 } }]],
      growth: ['live nodes besides the tiles at level 20: 400 against 300 at level 10', 'bus listeners at level 20: 120 against 108 at level 10', 'pool normal_tile at level 20: 50 against 45 at level 10'],
    },
    { name: 'a pool grown with a larger board', rows: [[10, 0, 10, 16], [20, 0, 20, 16, { boardMax: 63, pools: { normal_tile: 63 } }]], growth: [] },
    { name: 'the board’s tiles come with the level', rows: [[10, 0, 10, 16], [20, 0, 20, 16, { nodes: 900, tileNodes: 600 }]], growth: [] },
    { name: 'a later life judged against its own baseline', rows: [[10, 0, 10, 16], [20, 1, 9, 11], [30, 1, 19, 12], [40, 1, 29, 12.7]], growth: ['heap at level 40: 12.7 MB against 12 MB at level 30'] },
  ];
  it.each(cases)('$name', ({ rows, growth }) => {
    expect(soakGrowth(report(rows))).toEqual(growth);
  });
});

describe('reload levels', () => {
  const all = ['flight', 'popup', 'save', 'chest'] as const;
  it.each([
    { levels: 100, at: { 11: 'flight', 21: 'popup', 31: 'save' } },
    { levels: 50, at: { 11: 'flight', 21: 'popup', 31: 'save' } },
    // short runs: one after another past the level-10 sample
    { levels: 20, at: { 11: 'flight', 12: 'popup', 13: 'save' } },
    { levels: 6, at: { 2: 'flight', 3: 'popup', 5: 'save' } },
  ])('$levels levels', ({ levels, at }) => {
    expect(Object.fromEntries(reloadLevels(all, levels))).toEqual(at);
  });

  it('none without reloads, and the chest is never given a level', () => {
    expect(reloadLevels([], 100).size).toBe(0);
    expect([...reloadLevels(['chest'], 100)]).toEqual([]);
  });

  // the sample at level L follows a reload at level k when k <= L (a reload at k comes after k - 1 levels)
  it.each([50, 60, 100])('a %i-level run with reloads ends with a heap figure', (levels) => {
    const keys = [...reloadLevels(all, levels).keys()];
    // the chest's reload comes in a chest a few levels after the first slot
    keys.push(Math.min(...keys) + 4);
    const rows: Row[] = [];
    for (let l = 10; l <= levels; l += 10) {
      const before = keys.filter((k) => k <= l);
      rows.push([l, before.length, before.length ? l - Math.max(...before) + 1 : l, 16]);
    }
    const h = heapRatio(samples(rows));
    expect(h?.last.level).toBe(levels);
    expect(h!.last.level - h!.base.level).toBeGreaterThanOrEqual(10);
  });
});

describe("the bot's choice of tile", () => {
  const t = (id: number, pic: number, more: Partial<SoakTile> = {}): SoakTile => ({ id, x: 0, y: 0, pic, type: 0, cover: false, touch: true, faceDown: false, link: 0, act: 100, ...more });
  const down = (id: number, pic: number) => t(id, pic, { type: 9, faceDown: true });
  const shown = (id: number, pic: number) => t(id, pic, { type: 9 });
  it.each([
    { name: 'the tile that completes a triple', free: [t(1, 4), t(2, 5), down(3, 6)], bar: [5, 5], pick: 2 },
    { name: 'a face-down tile when nothing else helps', free: [t(1, 4), down(3, 6)], bar: [], pick: 3 },
    // with only memory tiles left, revealing the other would turn this one back, and so on for ever
    { name: 'the memory tile shown before turning another up', free: [down(1, 12), shown(2, 12), down(3, 11)], bar: [], pick: 2 },
  ])('$name', ({ free, bar, pick }) => {
    const counts = new Map<number, number>();
    for (const p of bar) counts.set(p, (counts.get(p) ?? 0) + 1);
    expect(chooseTile(free, counts, bar.length)?.id).toBe(pick);
  });
});
