/*
 * Checks the item player that the level measurements use: what stock it holds on a level, which
 * items it tries, and whether its books match what the rules accepted. play() runs one whole level
 * through a driver that notes each item call and can refuse it. The tests then compare the
 * driver's record with the log and stock of GreedyItems. The games come from fixed seeds, on
 * shipped levels and on a hand-made stack that is lost when no item helps.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameEnum } from '../../src/game/constant/GameEnum';
import { HeadlessDriver } from '../../src/game/battle/headless/HeadlessDriver';
import type { StageRecord } from '../../src/game/battle/models/StageTypes';
import { BATTLE_ITEMS, GreedyItems, itemUnlocked, stockFor, type BattleItem } from '../../scripts/levels/items';
import { dealSeed, playLevel } from '../../scripts/levels/measure';

const I = GameEnum.ITEM_TYPE;
const allmap = JSON.parse(readFileSync(resolve(__dirname, '../../assets/stages/allmap.json'), 'utf8')) as { all: StageRecord[] };

/** a driver that records every item call and refuses the calls the rule picks */
class RecordingDriver extends HeadlessDriver {
  readonly calls: { item: BattleItem; answer: boolean }[] = [];
  revives = 0;
  constructor(
    stage: number,
    record: StageRecord,
    seed: number,
    private readonly refuse: (item: BattleItem, call: number) => boolean,
  ) {
    const stages: StageRecord[] = [];
    // The list is indexed from 0, so level 15 goes to index 14 and the slots before it stay empty.
    stages[stage - 1] = record;
    super({ seed, stages });
  }
  override useItem(item: BattleItem): boolean {
    // The call number is the count of calls before this one, so it starts at 0. A refused call
    // never reaches the real rules, and the board stays as it was.
    const answer = this.refuse(item, this.calls.length) ? false : super.useItem(item);
    this.calls.push({ item, answer });
    return answer;
  }
  override revive(type: GameEnum.REVIVE_TYPE): void {
    this.revives++;
    super.revive(type);
  }
}

// one stack, one tile a layer, eight pictures in turn: the bar fills with singles at once
const forcedPics = Array.from({ length: 24 }, (_v, i) => i % 8).reverse();
/**
 * 24 tiles over 8 pictures give three of each, so the level could be cleared in triples if the bar
 * were long enough.
 */
const forced: StageRecord = { pTL: 8, pT: 1, cT: '0_50_1', layers: forcedPics.map(() => 4), tM: forcedPics.map((p) => `AEE_0_${p}`).join(';') };

function play(stage: number, record: StageRecord, seed: number, refuse: (item: BattleItem, call: number) => boolean) {
  const driver = new RecordingDriver(stage, record, seed, refuse);
  const items = new GreedyItems();
  try {
    const won = playLevel(driver, stage, seed + 1, items);
    return { won, driver, items };
  } finally {
    // Runs even when the game throws. Callers still read calls, revives and state() from the
    // driver afterwards.
    driver.dispose();
  }
}

/**
 * Starting stock less what is left, in BATTLE_ITEMS order: 2 at the start and 1 left count as 1.
 */
const spent = (items: GreedyItems, stage: number): number[] => BATTLE_ITEMS.map((it) => stockFor(stage).get(it)! - items.stock.get(it)!);

describe('stock on entering a level', () => {
  it.each([
    [1, [5, 5, 5, 0, 0]],
    [4, [2, 2, 2, 0, 0]],
    [6, [1, 1, 1, 0, 0]],
    [7, [1, 1, 1, 1, 0]],
    [14, [1, 1, 1, 1, 0]],
    [15, [1, 1, 1, 1, 1]],
    [900, [1, 1, 1, 1, 1]],
  ])('level %i holds %j', (stage, counts) => {
    expect(BATTLE_ITEMS.map((it) => stockFor(stage).get(it))).toEqual(counts);
  });
});

describe('greedy items', () => {
  // The levels on both sides of the two unlocks in the stock table: the fourth item appears at 7,
  // the fifth at 15.
  it.each([6, 7, 14, 15])('on level %i reaches only for unlocked items, even when every use is refused', (stage) => {
    const { driver, items } = play(stage, forced, 3, () => true);
    const tried = new Set(driver.calls.map((c) => c.item));
    // refused all the way down, it tried every item it holds
    for (const it of BATTLE_ITEMS) expect(tried.has(it)).toBe(itemUnlocked(it, stage));
    expect(items.log.used).toEqual([]);
    expect(spent(items, stage)).toEqual([0, 0, 0, 0, 0]);
  });

  it.each([
    ['every other call refused', (_it: BattleItem, call: number) => call % 2 === 0],
    ['hints refused', (it: BattleItem) => it === I.AUTO],
    ['nothing refused', () => false],
  ])('spends exactly the uses the rules took (%s)', (_name, refuse) => {
    for (const [stage, record] of [
      [15, forced],
      [640, allmap.all[639]],
      [990, allmap.all[989]],
    ] as [number, StageRecord][]) {
      for (let g = 0; g < 4; g++) {
        const { driver, items } = play(stage, record, dealSeed(stage, 1000 + g), refuse);
        const taken = driver.calls.filter((c) => c.answer).map((c) => c.item);
        // Compares order as well as content, so a use logged twice or in the wrong place fails.
        expect(items.log.used).toEqual(taken);
        expect(items.log.refused).toEqual(driver.calls.filter((c) => !c.answer).map((c) => c.item));
        // A refused use must cost nothing: two accepted calls and one refused call of an item
        // lower its stock by 2.
        expect(spent(items, stage)).toEqual(BATTLE_ITEMS.map((it) => taken.filter((t) => t === it).length));
        for (const it of BATTLE_ITEMS) expect(items.stock.get(it)).toBeGreaterThanOrEqual(0);
        expect(driver.revives).toBeLessThanOrEqual(1);
      }
    }
  });

  it('plays the same game twice alike from the seeds', () => {
    // Level 990 is at index 989. Both games get the same deal seed 77 and player seed 78.
    const a = play(990, allmap.all[989], 77, () => false);
    const b = play(990, allmap.all[989], 77, () => false);
    expect(b.items.log).toEqual(a.items.log);
    expect(b.won).toBe(a.won);
  });

  it('after a loss revives once and plays on', () => {
    // every item refused: the forced stack is lost, revived once, and lost again
    const { won, driver, items } = play(15, forced, 5, () => true);
    expect(won).toBe(false);
    expect(driver.revives).toBe(1);
    expect(items.log.revives).toBe(1);
    // The one revive is used up, so the second loss stands.
    expect(driver.state()).toBe('lost');
  });
});
