/*
 * Guards the ids, values and paths in the game's constant tables against unnoticed change. Table
 * sizes are compared with fixed counts, and selected entries are checked one by one. Two groups
 * write to shared state, the run-time settings in GameConst and the two maps in UIResMap, and each
 * restores it in its own afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { TileConst } from '../../../src/game/constant/TileConst';
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { UIPrefabMapTemplate } from '../../../src/game/template/UIPrefabMapTemplate';
import { UIResMapTemplate } from '../../../src/game/template/UIResMapTemplate';
import { UIResMap } from '../../../src/game/template/UIResMap';
import { UIRes } from '../../../src/game/template/UIRes';
import { ParticleRes } from '../../../src/game/template/ParticleRes';
import { SkeletonRes } from '../../../src/game/template/SkeletonRes';

/**
 * A numeric TypeScript enum also carries its numbers as keys for the reverse lookup. Dropping keys
 * that parse as numbers leaves just the member names, so 136 members count as 136 and not 272.
 */
const names = (e: object) => Object.keys(e).filter((k) => Number.isNaN(Number(k)));

describe('EventType', () => {
  it('has 136 ids numbered 1..136 without gaps, readable both ways', () => {
    const ids = names(EventType).map((n) => (EventType as unknown as Record<string, number>)[n]);
    expect(ids).toHaveLength(136);
    // The comparison function is needed because a plain sort orders numbers as text, with 10
    // before 2. Matching the full run from 1 to 136 rules out both gaps and duplicates.
    expect([...ids].sort((a, b) => a - b)).toEqual(FormatUtils.fillArray(1, 136));
    expect(EventType[21]).toBe('EVENT_NEW_DAY');
  });

  // The entries are spread over the whole range, so a member added in one place and removed in
  // another is noticed when it shifts ids between them, even though the total stays the same.
  const spots: [string, number][] = [
    ['EVENT_MUSIC_END', 1],
    ['ENTER_MAIN_VIEW', 10],
    ['EVENT_NEW_DAY', 21],
    ['EVENT_GET_ONLINE_TIME', 23],
    ['EVENT_TILE_ENTER_ACTION_COMPLATE', 28],
    ['EVENT_ORIGIN_SPLIT_PATRY_ACTION', 39],
    ['EVENT_GAME_VICTORY', 103],
    ['EVENT_UNFREZON_TILE', 94],
    ['EVENT_GUIDE_COMPLETE_AGOURP', 111],
    ['OPEN_AUTO_ITEM_TIPS_ACTION', 119],
    ['EVENT_HALL_ENTER_CHALLENG_GAME', 124],
    ['EVENT_OPEN_DAILYCHANLLENGE_UI', 132],
    ['EVENT_UNIQUE_BACK_ACTION', 136],
  ];
  it.each(spots)('%s = %i', (name, id) => {
    expect((EventType as unknown as Record<string, number>)[name]).toBe(id);
  });

  it('exactly six ids lack the EVENT_ prefix', () => {
    // Both sides are in alphabetical order, so the order of declaration in the enum plays no part.
    expect(names(EventType).filter((n) => !n.startsWith('EVENT_')).sort()).toEqual(
      ['CLOSE_AUTO_ITEM_TIPS_ACTION', 'CLOSE_TILE_AUTO_TIPS_ACTION', 'ENTER_BATTLE_VIEW', 'ENTER_MAIN_VIEW', 'OPEN_AUTO_ITEM_TIPS_ACTION', 'OPEN_TILE_AUTO_TIPS_ACTION'],
    );
  });
});

describe('GameConst', () => {
  it('holds 137 constants', () => {
    // Adding or removing a constant means changing this count as well.
    expect(Object.keys(GameConst)).toHaveLength(137);
  });

  // Values are lists, numbers, strings and a flag, hence unknown. They are compared with toEqual,
  // which checks lists by content and order.
  const spots: [string, unknown][] = [
    ['ITEMS_UNLOCK_LEVEL', [10201, 1, 10202, 1, 10203, 1, 10204, 7, 10205, 15]],
    ['INIT_RES', [10101, 100, 10201, 5, 10202, 5, 10203, 5, 10204, 1, 10205, 1]],
    ['TILE_AUTO_TIPS_TIMES', [4, 2, 15, 6]],
    ['STAR3_TIME_SEC_STAGE', [540, 360, 240, 180]],
    ['VICTORY_MUL_ZONE', [3, 4, 5, 8, 9, 10]],
    ['DAILY_CHALLENGE_FRIST_LEVEL_LIST', [0, 1, 0, 2, 1]],
    ['DAILY_CHALLENGE_STAGE_REWARD', [10101, 300, 10406, 1]],
    ['RV_STARBOX_OPEN_ALL_LASTTIME', 172800],
    ['NEAR_ZERO_FLOAT', 0.00001],
    ['TILE_IN_GRID_SCALE', 0.92],
    ['GRID_CELL_LEFT_POS', -227],
    ['BOARD_INIT_Y', -50],
    ['STAGE_COUNT', 1000],
    ['STATE_LOOP_COUNT', 500],
    ['LOCAL_STAGE_ABTEST', 'stages'],
    ['RES_PNG_PATH', 'textures/res/'],
    ['DAILY_CHALLENGE_FRIST_RANDOM_FLAG', false],
    ['START_COUNT_LVL_STOP_HAND', 1000],
    ['VIEW_ZINDEX_1000', 1000],
  ];
  it.each(spots)('%s', (name, value) => {
    expect((GameConst as unknown as Record<string, unknown>)[name]).toEqual(value);
  });

  it('box rewards are found by the built name', () => {
    // The name is put together at run time, so box(1) reads DAILY_CHALLENGE_STAGE1_REWARD. The
    // compiler cannot see such a use, and renaming one of these constants would break it without a
    // type error.
    const box = (n: number) => (GameConst as unknown as Record<string, unknown>)['DAILY_CHALLENGE_STAGE' + n + '_REWARD'];
    expect(box(1)).toEqual([10101, 100]);
    expect(box(2)).toEqual([10101, 500]);
  });

  describe('run-time settings are writable and read at each use', () => {
    // Copied while the describe body runs, before a test has written to the settings, so afterEach
    // can put the starting values back.
    const before = { STAGE_COUNT: GameConst.STAGE_COUNT, GRID_CELL_LEFT_POS: GameConst.GRID_CELL_LEFT_POS };
    afterEach(() => {
      GameConst.STAGE_COUNT = before.STAGE_COUNT;
      GameConst.GRID_CELL_LEFT_POS = before.GRID_CELL_LEFT_POS;
    });
    it('a write is seen by the next reader', () => {
      // Reads both settings at each call instead of keeping a copy. For n = 0 the spacing drops
      // out, which leaves exactly the -192.5 written below.
      const slotX = (n: number) => GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * n;
      GameConst.GRID_CELL_LEFT_POS = -192.5;
      expect(slotX(0)).toBe(-192.5);
      GameConst.STAGE_COUNT = 1200;
      expect(GameConst.STAGE_COUNT).toBe(1200);
    });
  });
});

describe('GameEnum and TileConst', () => {
  it('has the 24 enumerations', () => {
    expect(Object.keys(GameEnum)).toHaveLength(24);
  });

  it('level-data letters map to tile kinds', () => {
    // The letter becomes a number, and the reverse lookup of the enum turns that into a name. The
    // order of TILE_TYPE is therefore tied to the letters in the level data.
    const kind = (ch: string) => GameEnum.TILE_TYPE[FormatUtils.getNumOfChar(ch)];
    expect(kind('A')).toBe('NORMAL');
    expect(kind('M')).toBe('ROCKET');
    expect(kind('O')).toBe('COLOR');
    expect(names(GameEnum.TILE_TYPE)).toHaveLength(15);
  });

  it('values that reach stored data', () => {
    // The template id is 10200 plus the number of the item type, so the two enumerations have to
    // change together.
    expect(GameEnum.BATTLE_ITEM_TEMPLATE_ID.hammer).toBe(10200 + GameEnum.ITEM_TYPE.HAMMERITEM);
    expect(GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL).toBe(2);
    // The two names are easily confused, but their values must differ or the pools could not be
    // told apart.
    expect(GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST).not.toBe(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST);
    expect(GameEnum.POOL_TYPE.FREEZON_TILE).toBe('FreezonTile');
    expect(GameEnum.NAVIGATION_BAR_STATE.SHOW_BACK).toBe(8);
    expect(GameEnum.RV_TYPE.DOUBLE_TASK_REWARD).toBe(17);
    expect(GameEnum.GUIDE_TYPE.SKIN).toBe(11);
  });

  it('role lists', () => {
    const T = GameEnum.TILE_TYPE;
    expect(TileConst.MATCH3_TILE_TYPE).not.toContain(T.MERGE);
    expect(TileConst.UNCALC_TILE_TYPE).toEqual([T.MAGNET, T.ROCKET, T.SPRING]);
    // Matches the lists by position through their names: the tile type and the guide type at the
    // same index must be called the same. An entry added to one list needs its partner at the same
    // place in the other.
    expect(TileConst.SPECIA_TILE_TYPE_ARR.map((t) => T[t])).toEqual(
      TileConst.SPECIA_TILE_GUIDE_ARR.map((g) => GameEnum.GUIDE_TYPE[g]),
    );
    expect(TileConst.CAN_TOUCH_TILE_TYPE).toHaveLength(10);
  });
});

describe('resource path tables', () => {
  afterEach(() => {
    // The init call keeps a map that is already set, so null is what lets a later test install its
    // own.
    UIResMap.prefabMap = null;
    UIResMap.resMap = null;
  });

  it('sizes and a few paths', () => {
    expect(Object.keys(UIPrefabMapTemplate)).toHaveLength(45);
    expect(Object.keys(UIRes)).toHaveLength(13);
    expect(Object.keys(ParticleRes)).toHaveLength(11);
    expect(Object.keys(SkeletonRes)).toHaveLength(5);
    expect(UIPrefabMapTemplate.MainView).toBe('MainView');
    expect(UIPrefabMapTemplate.SkinInfoView).toBe('prefabs/skin/SkinInfoView');
    // This path does not end in the key's name, so paths cannot be worked out from the keys.
    expect(UIPrefabMapTemplate.PreviewRewardView).toBe('prefabs/items/PreviewReward');
    expect(UIRes.ComboRocketEffect).toBe('prefabs/effect/ComboRocketEffect');
    expect(ParticleRes.awardItemCF2).toBe('particles/battle/item/ZDJM_djhd_cf_2');
  });

  it('tables are set once; the empty resource table answers nothing', () => {
    UIResMap.initUIResMap(UIResMapTemplate);
    UIResMap.initUIPrefabMap(UIPrefabMapTemplate);
    UIResMap.initUIPrefabMap({ MainView: 'other' });
    // toBe checks for the same object, which proves the second call neither replaced the table nor
    // merged into it.
    expect(UIResMap.prefabMap).toBe(UIPrefabMapTemplate);
    expect(UIResMap.getResInfo('MainView')).toBeUndefined();
    // Assigned directly, since a table is already in place and the init call would keep it. The
    // default entry then answers for the unknown 'b', but not for an empty name.
    UIResMap.resMap = { a_de: 'x', default: 'd' };
    expect(UIResMap.getResInfo('a_de')).toBe('x');
    expect(UIResMap.getResInfo('b')).toBe('d');
    expect(UIResMap.getResInfo('')).toBeUndefined();
  });
});
