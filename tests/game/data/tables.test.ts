/*
 * Checks the configuration tables on their own and against each other. The item table is the hub:
 * skin rows, rewards and gifts refer to it by id, and several tests follow those ids to make sure
 * they lead to a row. The other tests pin the helpers that compute something from the rows, such
 * as the chapter of a stage, the wedge for a roll or the darker shade of a colour, mostly at the
 * edges of their ranges.
 */
import { describe, expect, it } from 'vitest';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ItemTemplate } from '../../../src/game/config/ItemTemplate';
import { SkinTemplate, getSkinRowsByType } from '../../../src/game/config/SkinTemplate';
import { SkinGroupTemplate } from '../../../src/game/config/SkinGroupTemplate';
import { ChapterTemplate, getChapterOfStage, getChapterStageRange } from '../../../src/game/config/ChapterTemplate';
import { ColorTemplate, getCoveredColor } from '../../../src/game/config/ColorTemplate';
import { DailySignInTemplate } from '../../../src/game/config/DailySignInTemplate';
import { DailyTaskTemplate } from '../../../src/game/config/DailyTaskTemplate';
import { ResGiftTemplate, getFirstGiftOfType } from '../../../src/game/config/ResGiftTemplate';
import { SlotsConfigTemplate, getSlotByRoll, getSlotRanges } from '../../../src/game/config/SlotsConfigTemplate';
import { SlotFreeConfigTemplate } from '../../../src/game/config/SlotFreeConfigTemplate';
import { TemplateTable } from '../../../src/game/config/TemplateTable';
import { BgSkinConfigTemplate } from '../../../src/game/config/BgSkinConfigTemplate';
import { TileSkinConfigTemplate } from '../../../src/game/config/TileSkinConfigTemplate';
import { MouseSkinConfigTemplate } from '../../../src/game/config/MouseSkinConfigTemplate';

const SKIN = GameEnum.RES_TYPE.SKIN;
/**
 * The ids come out in the table's ascending key order, on which the lists compared below depend.
 */
const skinIds = (type: number, pred: (r: { stateType?: number }) => boolean = () => true) =>
  ItemTemplate.values()
    .filter((r) => r.itemType === SKIN && r.subType === type && pred(r))
    .map((r) => r.id);

describe('key lookup', () => {
  // A key may be a number or the same number as text, with blanks around it. A fraction is not
  // rounded down, and 10204a is refused where parseInt would read 10204.
  it.each([
    [10204, 10204],
    ['10204', 10204],
    [' 10204 ', 10204],
    [10204.5, undefined],
    ['10204a', undefined],
    ['', undefined],
    [null, undefined],
    [99999, undefined],
  ])('ItemTemplate.get(%j) -> %j', (key, id) => {
    expect(ItemTemplate.get(key as number | string | null)?.id).toBe(id);
  });

  it('the rocket bomb row is an item of kind COMBOITEM', () => {
    // Both forms of the key must lead to the same row object, not to two equal copies.
    expect(ItemTemplate.get('10204')).toBe(ItemTemplate.get(10204));
    expect(ItemTemplate.get(10204)).toMatchObject({ itemType: GameEnum.RES_TYPE.ITEM, subType: GameEnum.ITEM_TYPE.COMBOITEM, price: 150 });
  });

  it('refuses duplicate keys', () => {
    // A plain Map would silently keep the later of the two rows, and a slip in the data would go
    // unseen.
    expect(() => new TemplateTable([[1, 'a'], [1, 'b']])).toThrow();
  });

  it('walks keys in numeric, not text, order', () => {
    expect(DailyTaskTemplate.keys()).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    // Sorted as text the order would be 10, 100, 9.
    expect(new TemplateTable([[10, 'x'], [9, 'y'], [100, 'z']]).keys()).toEqual([9, 10, 100]);
  });
});

describe('item table', () => {
  it('holds coins, five items and 14 themes, 18 tile skins, 11 tap effects', () => {
    expect(ItemTemplate.values().filter((r) => r.itemType === GameEnum.RES_TYPE.COIN).map((r) => r.id)).toEqual([10101]);
    expect(ItemTemplate.values().filter((r) => r.itemType === GameEnum.RES_TYPE.ITEM).map((r) => r.id)).toEqual([10201, 10202, 10203, 10204, 10205]);
    expect(skinIds(GameEnum.SKIN_TYPE.BG)).toHaveLength(14);
    expect(skinIds(GameEnum.SKIN_TYPE.TILE)).toHaveLength(18);
    expect(skinIds(GameEnum.SKIN_TYPE.MOUSE)).toHaveLength(11);
  });

  it('encodes kind and item kind in the id of coin and item rows', () => {
    for (const r of ItemTemplate.values()) {
      // In 10204, floor(10204 / 100) = 102 and 102 % 100 = 2, the kind; the last two digits, 04,
      // are the item kind.
      const kind = Math.floor(r.id / 100) % 100;
      if (r.itemType !== SKIN) expect(kind).toBe(r.itemType);
      if (r.itemType === GameEnum.RES_TYPE.ITEM) expect(r.id % 100).toBe(r.subType);
      // Skins use their own digits, looked up by subType: tile skins (0) have 4 as in 10402,
      // themes (1) have 3 as in 10306, tap effects (2) have 5 as in 10501.
      if (r.itemType === SKIN) expect(kind).toBe([4, 3, 5][r.subType as number]);
    }
  });

  it('gives the default skins in ascending id order', () => {
    // These ids match the lists a new player starts with, so a change of stateType in the item
    // table changes those too.
    const dflt = (r: { stateType?: number }) => r.stateType === GameEnum.STATE_TYPE.DEFAULT_GET;
    expect(skinIds(GameEnum.SKIN_TYPE.BG, dflt)).toEqual([10306]);
    expect(skinIds(GameEnum.SKIN_TYPE.TILE, dflt)).toEqual([10402, 10415, 10416, 10417, 10418]);
    expect(skinIds(GameEnum.SKIN_TYPE.MOUSE, dflt)).toEqual([10501, 10511]);
  });

  it.each([
    [0, 10306],
    [10, 10308],
    [40, 10302],
    [41, undefined],
    [870, 10311],
    [1000, undefined],
  ])('stage progress %i unlocks theme %j', (p, id) => {
    // For themes the price column holds the stage progress that unlocks them, not coins. The match
    // is exact, so 41 finds nothing although 40 does.
    const row = ItemTemplate.values().find((r) => r.itemType === SKIN && r.subType === GameEnum.SKIN_TYPE.BG && r.price === p);
    expect(row?.id).toBe(id);
  });

  it('theme unlock stages are the last stages of chapters 1 to 13', () => {
    const themes = ItemTemplate.values()
      .filter((r) => r.itemType === SKIN && r.subType === GameEnum.SKIN_TYPE.BG)
      .sort((a, b) => (a.orderIdx as number) - (b.orderIdx as number));
    const lastStages = ChapterTemplate.map((c) => getChapterStageRange(c.id)?.last);
    // One theme is there from the start and thirteen follow at chapter ends, which makes 14. The
    // end of chapter 14, stage 1000, unlocks none, hence the slice.
    expect(themes.map((t) => t.price)).toEqual([0, ...lastStages.slice(0, 13)]);
  });
});

describe('skin tables', () => {
  it('has one skin row per skin item, with equal kind and order', () => {
    const skins = ItemTemplate.values().filter((r) => r.itemType === SKIN);
    // 43 is 14 themes + 18 tile skins + 11 tap effects. Together with the lookup in the loop this
    // leaves no room for a skin row without an item.
    expect(SkinTemplate.size).toBe(43);
    for (const s of skins) {
      const row = SkinTemplate.get(s.id);
      expect(row, String(s.id)).toBeDefined();
      expect(row?.type).toBe(s.subType);
      expect(row?.orderIdx).toBe(s.orderIdx);
      // Themes share one group. The other two kinds are split by order number: below 1000 they
      // belong to 100001, from 1000 on to 100002.
      const group = s.subType === GameEnum.SKIN_TYPE.BG ? 300001 : (s.orderIdx as number) < 1000 ? 100001 : 100002;
      expect(row?.groupType).toBe(group);
    }
  });

  it('lists the tap effects by group under their headings', () => {
    const rows = getSkinRowsByType(GameEnum.SKIN_TYPE.MOUSE);
    const byGroup = (g: number) => rows.filter((r) => r.groupType === g).map((r) => r.itemId);
    // The order within a group is the display order and not that of the ids; 10511 comes before
    // 10501.
    expect(byGroup(100001)).toEqual([10511, 10501, 10504, 10505, 10503, 10502]);
    expect(byGroup(100002)).toEqual([10508, 10506, 10507, 10509, 10510]);
    expect(SkinGroupTemplate.get(100001)?.name).toBe(124115);
    expect(SkinGroupTemplate.get(100002)?.name).toBe(124116);
    // The theme group has no heading row, so a lookup by a theme's groupType gives undefined.
    expect(SkinGroupTemplate.get(300001)).toBeUndefined();
  });
});

describe('chapters', () => {
  it('hold the 1000 stages', () => {
    expect(ChapterTemplate.reduce((s, c) => s + c.stageCount, 0)).toBe(1000);
  });

  // The pairs sit on both sides of a chapter end: 10 closes chapter 1 and 11 opens chapter 2.
  // Stage 1001 lies past the last row and keeps counting in chapter 14: 1001 - 870 = 131.
  it.each([
    [1, 1, 1],
    [10, 1, 10],
    [11, 2, 1],
    [70, 4, 30],
    [71, 5, 1],
    [1000, 14, 130],
    [1001, 14, 131],
  ])('stage %i lies in chapter %i as stage %i', (stage, chapter, inside) => {
    expect(getChapterOfStage(stage)).toEqual({ chapter, stageInChapter: inside });
  });
});

describe('colours', () => {
  it.each([
    ['1', '864e43'],
    ['28', 'ffffff'],
    [53, '8f7cfd'],
  ])('colour %s is %s', (key, hex) => {
    expect(ColorTemplate.get(key)?.color).toBe(hex);
  });

  it('has 53 rows and none at 0 or 54', () => {
    // Keys run from 1, so 0 and 54 are the first misses on either side. They give undefined and
    // not a default colour.
    expect(ColorTemplate.size).toBe(53);
    expect(ColorTemplate.get(0)).toBeUndefined();
    expect(ColorTemplate.get('54')).toBeUndefined();
  });

  // The channels are darkened separately: ff (255) becomes 7d (125) and 00 stays 00, so ff0000
  // gives 7d0000. Black also shows that leading zeros are kept and the result has six digits.
  it.each([
    ['ffffff', '7d7d7d'],
    ['000000', '000000'],
    ['ff0000', '7d0000'],
  ])('covered %s tints %s', (hex, covered) => {
    expect(getCoveredColor(hex)).toBe(covered);
  });
});

describe('reward tables', () => {
  // Filled while the tests are being collected, before one of them runs, so a malformed row fails
  // the whole block. Sign-in and task rewards are pairs of id and amount; gifts are flat triples
  // of id, minimum and maximum, hence the step of 3.
  const rewardIds: number[] = [];
  for (const d of DailySignInTemplate.values()) rewardIds.push(d.rewards1[0], d.rewards2[0], d.rewards3[0]);
  for (const t of DailyTaskTemplate.values()) for (const r of t.rewards) rewardIds.push(r[0]);
  for (const s of SlotsConfigTemplate.values()) rewardIds.push(s.rewardID);
  for (const g of ResGiftTemplate.values()) for (let i = 0; i < g.randomItems.length; i += 3) rewardIds.push(g.randomItems[i]);

  it('pay only resources that have an item row', () => {
    // The id is passed as the message, so a failure names the reward that leads nowhere.
    for (const id of rewardIds) expect(ItemTemplate.has(id), String(id)).toBe(true);
  });

  it('sign-in weights and wheel weights sum to 100', () => {
    for (const d of DailySignInTemplate.values()) expect(d.probability.reduce((a, b) => a + b, 0)).toBe(100);
    expect(DailySignInTemplate.keys()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(DailySignInTemplate.get(7)?.rewards3).toEqual([10101, 310]);
  });

  it('tasks pair one reward with each target; the openings are 15 levels and 300 tiles', () => {
    for (const t of DailyTaskTemplate.values()) {
      // Targets and rewards are matched by position: in task 1 the target 15 pays two of item
      // 10202. A shorter reward list would leave a target without pay.
      expect(t.rewards).toHaveLength(t.targets.length);
      expect(t.unlock).toBe(1);
    }
    expect(DailyTaskTemplate.get(1)).toMatchObject({ type: GameEnum.DAILY_TASK_TYPE.PASS_LEVEL, targets: [15], rewards: [[10202, 2]] });
    expect(DailyTaskTemplate.get(2)).toMatchObject({ type: GameEnum.DAILY_TASK_TYPE.ELIMINATE, targets: [300], rewards: [[10205, 1]] });
  });

  it('gifts draw from triples with min <= max', () => {
    for (const g of ResGiftTemplate.values()) {
      expect(g.randomItems.length % 3).toBe(0);
      // Equal bounds are allowed and mean a fixed amount, as in the free coin gift below: 10101,
      // 200, 200.
      for (let i = 0; i < g.randomItems.length; i += 3) expect(g.randomItems[i + 1]).toBeLessThanOrEqual(g.randomItems[i + 2]);
    }
    expect(getFirstGiftOfType(GameEnum.RES_OUTPUT_GIFT.FREE_COIN_RV)?.randomItems).toEqual([10101, 200, 200]);
  });
});

describe('lucky wheel', () => {
  it('both wheels hold the same rows and ranges', () => {
    expect(SlotFreeConfigTemplate.values()).toEqual(SlotsConfigTemplate.values());
    // The upper end of a range is exclusive, so 1 is taken off to show the last roll that hits.
    // The widths 20, 10, 30, 20, 5 and 15 cover 0 to 99 without a gap.
    expect(getSlotRanges(SlotsConfigTemplate).map((r) => [r.from, r.to - 1])).toEqual([
      [0, 19],
      [20, 29],
      [30, 59],
      [60, 79],
      [80, 84],
      [85, 99],
    ]);
  });

  // Wedge ids start at 0, so a caller must compare the result with undefined and not test whether
  // it is truthy. Rolls outside 0 to 99 land nowhere and are not clamped.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [84, 4],
    [85, 5],
    [99, 5],
    [100, undefined],
    [-1, undefined],
  ])('roll %i lands on wedge %j', (roll, id) => {
    expect(getSlotByRoll(SlotsConfigTemplate, roll)?.id).toBe(id);
  });
});

describe('older skin tables', () => {
  const tables = { bg: BgSkinConfigTemplate, tile: TileSkinConfigTemplate, mouse: MouseSkinConfigTemplate } as const;

  // Rows are keyed by their own running number, and skin_id carries the link to the item table.
  // Prices differ from those used for the red dots: 10505 costs 2000 here, yet 560 coins are
  // enough to announce it.
  it.each([
    ['bg', 1, { id: 1, skin_id: 10301, skin_name: 128101, skin_order: 1, skin_price: 0, skin_show: 'A', skin_icon: 'ui_theme_p_02' }],
    ['bg', 2, { id: 2, skin_id: 10312, skin_name: 128102, skin_order: 2, skin_price: 1, skin_show: 'B', skin_icon: 'ui_theme_p_05' }],
    ['bg', 8, { id: 8, skin_id: 10313, skin_name: 128108, skin_order: 8, skin_price: 7, skin_show: 'H', skin_icon: 'ui_theme_p_04' }],
    ['tile', 1, { id: 1, skin_id: 10401, skin_name: 129101, skin_order: 1, skin_price: 0, skin_show: 'A', skin_icon: 'ui_theme_c_01' }],
    ['tile', 5, { id: 5, skin_id: 10409, skin_name: 129105, skin_order: 5, skin_price: 2500, skin_show: 'E', skin_icon: 'ui_theme_c_07' }],
    ['tile', 7, { id: 7, skin_id: 10402, skin_name: 129107, skin_order: 7, skin_price: 5000, skin_show: 'G', skin_icon: 'ui_theme_c_06' }],
    ['mouse', 1, { id: 1, skin_id: 10501, skin_name: 130101, skin_price: 0, skin_show: 'TouchTilePlist', skin_icon: 'ui_theme_d_05' }],
    ['mouse', 5, { id: 5, skin_id: 10505, skin_name: 130105, skin_price: 2000, skin_show: 'TouchTilePlistStar', skin_icon: 'ui_theme_d_01' }],
  ] as const)('%s row %i', (table, key, row) => {
    expect(tables[table].get(key)).toEqual(row);
  });

  it.each([
    ['bg', 8],
    ['tile', 7],
    ['mouse', 5],
  ] as const)('every %s row names the skin of the item table whose name it carries', (table, count) => {
    const rows = tables[table].values();
    // The row numbers must run from 1 to the count without a gap.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    for (const r of rows) {
      const skin = ItemTemplate.get(r.skin_id);
      // Compares kind, name and icon in one go. A skin_id without an item yields three undefined
      // values, so the test fails there and does not throw.
      expect([skin?.itemType, skin?.name, skin?.icon]).toEqual([SKIN, r.skin_name, r.skin_icon]);
    }
  });
});
