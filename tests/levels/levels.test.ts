/*
 * Checks the shipped level data and the tools that judge it. The shipped files must give empty
 * fault lists, while small broken records must each draw the fault they were built for, so an
 * empty list means something. The solver is then run on boards that a headless driver has dealt,
 * covering its won, lost and budget answers. The order there is fixed: enter the level, read the
 * board, and dispose the driver afterwards.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseStageRecord } from '../../src/game/battle/manager/StageRecordParser';
import { allmapFaults, dailyFaults, guideFaults, levelFaults } from '../../scripts/levels/validate';
import { guideLevel } from '../../scripts/levels/design';
import { toStageRecord } from '../../scripts/levels/codec';
import { readBoard, solve } from '../../scripts/levels/solver';
import { replayWins } from '../../scripts/levels/measure';
import { HeadlessDriver } from '../../src/game/battle/headless/HeadlessDriver';
import type { StageRecord } from '../../src/game/battle/models/StageTypes';

const root = resolve(__dirname, '../..');
const allmap = JSON.parse(readFileSync(resolve(root, 'assets/stages/allmap.json'), 'utf8')) as { all: StageRecord[] };
const daily = JSON.parse(readFileSync(resolve(root, 'assets/stageChange/levelInfoList.json'), 'utf8')) as unknown;
/**
 * A small valid frame around a tile map; fields in extra replace the defaults, such as layers for
 * a map of one layer.
 */
const rec = (tM: string, extra: Partial<StageRecord> = {}): StageRecord => ({ pTL: 4, pT: 1, cT: '0_50_1', layers: [4, 8], tM, ...extra });

describe('shipped level files', () => {
  it('every normal level parses and keeps the rules the board relies on', () => {
    expect(allmapFaults(allmap)).toEqual([]);
  });
  it('the daily levels keep the container, the bounds and their type letters', () => {
    expect(dailyFaults(daily)).toEqual([]);
  });
  it('level 1 is the guide level the guide plays: groups of 1, 2, 2, 1, 1 and a first triple at tap 3', () => {
    const one = allmap.all[0];
    expect(one.guideSL).toEqual(['109110', '109111', '0', '109113', '0']);
    expect(one.guideEL).toBe('109114');
    const tiles = parseStageRecord(one, '1').tileMap.flat();
    const sizes = [0, 1, 2, 3, 4].map((g) => tiles.filter((t) => t.guideIndex === g).length);
    expect(sizes).toEqual([1, 2, 2, 1, 1]);
    // Groups 0 and 1 hold 1 + 2 = 3 tiles. One picture among them means the third tap completes a
    // triple.
    const first3 = tiles.filter((t) => t.guideIndex === 0 || t.guideIndex === 1).map((t) => t.tileIconSubType);
    expect(new Set(first3).size).toBe(1);
  });
  it('lucky levels come now and then, each with its background', () => {
    const lucky = allmap.all.filter((r) => r.color !== undefined);
    expect(lucky.length).toBeGreaterThanOrEqual(20);
    // A missing luckyBg becomes NaN, which fails this comparison too.
    for (const r of lucky) expect(Number(r.luckyBg)).toBeGreaterThanOrEqual(1);
  });
});

describe('validator finds the faults it is there for', () => {
  // Name, record and the message expected. The first record has 2 + 2 = 4 tiles. The last has 3
  // tiles, so its total is fine, but picture 0_1 is on two of them and 0_2 on one.
  const cases: [string, StageRecord, RegExp][] = [
    ['tile count off the triples', rec('AEE,AFE;AEE,AFE'), /multiple of 3/],
    ['link not returned', rec('DEE|E,AFE,AGE'), /not returned/],
    ['link across the right edge', rec('DIE|E,AAB,AAC'.replace('AAB', 'ACC').replace('AAC', 'ADC')), /leaves the grid|not returned/],
    ['frozen cluster with no thawing neighbour', rec('IEE,IFE,IGE'), /no neighbour/],
    ['fixed picture on two tiles', rec('AEE_0_1,AFE_0_1,AGE_0_2', { layers: [4] }), /not a multiple of 3/],
  ];
  it.each(cases)('%s', (_name, r, re) => {
    const faults = levelFaults(parseStageRecord(r, 'fixture'));
    // A record may have several faults, so the pattern need match only one of the joined messages.
    expect(faults.join('\n')).toMatch(re);
  });
  it('a guide tile still covered at its turn is found', () => {
    // Both layers put a tile marked -0 at AEE, so one of the two lies under the other when group 0
    // is due.
    const r = rec('AEE_0_0-0,AFE_0_0,AGE_0_0;AEE_0_1-0,AFE_0_1,AGE_0_1', { guideSL: ['109110'] });
    expect(guideFaults(parseStageRecord(r, 'fixture')).join()).toMatch(/covered/);
  });
  it('the designed guide level passes', () => {
    expect(levelFaults(parseStageRecord(toStageRecord(guideLevel()), '1'))).toEqual([]);
  });
  it.each([
    ['guide', '-0'],
    ['colour', '~3+1'],
  ])('a daily tile map with a %s suffix is refused', (_name, suffix) => {
    // the separators of levels and groups cut such a level apart
    const bad = { ...(daily as Record<string, string>) };
    // Without the g flag just the first plain tile changes, for example ,AEF, to ,AEF-0, and one
    // bad tile must be enough. The edit is made on a copy, so the shared daily data stays intact
    // for the other cases.
    bad.data = bad.data.replace(/,A([B-J])([B-J]),/, `,A$1$2${suffix},`);
    expect(dailyFaults(bad).length).toBeGreaterThan(0);
  });
});

describe('solver over the rules', () => {
  it('wins a small level, and the real rules confirm the win tap by tap', () => {
    const r = { ...rec('AEE,AFE,AGE,ADE,AHE,ACE;AEE,AFE,AGE', { pTL: 3 }), mIdx: 5 };
    const stages: StageRecord[] = [];
    // Level 5 sits at index 4, one below its mIdx.
    stages[4] = r;
    const d = new HeadlessDriver({ seed: 3, stages });
    d.enterLevel(5);
    // readBoard takes no argument and relies on the level just entered, so it runs before the
    // driver is disposed.
    const res = solve(readBoard());
    d.dispose();
    expect(res.outcome).toBe('won');
    // Same level 5 and seed 3 as the driver above. Another seed could deal other pictures, and the
    // taps would no longer fit.
    expect(replayWins(r, 5, 3, res.taps)).toBe(true);
  });
  it('answers lost when the only open tiles bring eight different pictures in a row', () => {
    // one stack, one tile a layer: the taps are forced and the eighth picture finds the bar full
    const pics = Array.from({ length: 24 }, (_v, i) => i % 8).reverse();
    // 24 layers of one tile, three tiles for each of 8 pictures, so the loss comes from the order
    // and not from the counts.
    const r = { ...rec(pics.map((p) => `AEE_0_${p}`).join(';'), { layers: pics.map(() => 4) }), mIdx: 30 };
    const stages: StageRecord[] = [];
    stages[29] = r;
    const d = new HeadlessDriver({ seed: 1, stages });
    d.enterLevel(30);
    const res = solve(readBoard());
    d.dispose();
    expect(res.outcome).toBe('lost');
  });
  it('answers out of budget instead of searching on', () => {
    const r = { ...rec('AEE,AFE,AGE,ADE,AHE,ACE;AEE,AFE,AGE', { pTL: 3 }), mIdx: 5 };
    const stages: StageRecord[] = [];
    stages[4] = r;
    const d = new HeadlessDriver({ seed: 3, stages });
    d.enterLevel(5);
    // The same record and seed are won above with the default budget, so the limit of 1 is what
    // changes the answer.
    expect(solve(readBoard(), 1).outcome).toBe('budget');
    d.dispose();
  });
});
