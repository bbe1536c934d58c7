/*
 * Checks everything around entering a level: which record a stage number plays, which level a play
 * type leads to, what a refused level leaves untouched, how single maps and pools are loaded, and
 * how the difficulty reacts to wins and replays. Most tests build a driver with generated stages
 * and then look at the shared managers. Error messages are part of the expected result, so a log
 * sink collects them for the whole run. The stage count, the loader's list and its last stage are
 * global and are set back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { Storage } from '../../../src/engine/core/storage/Storage';
import { HeadlessDriver } from '../../../src/game/battle/headless/HeadlessDriver';
import type { HeadlessPlayer } from '../../../src/game/battle/headless/HeadlessPlayer';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { BattleLog } from '../../../src/game/battle/common/BattleLog';
import { DTIManager } from '../../../src/game/battle/manager/DTIManager';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { MapLoadManager, recordNumberForStage } from '../../../src/game/battle/manager/MapLoadManager';
import type { StageRecord } from '../../../src/game/battle/models/StageTypes';
import { randomStage, stage, code } from './fixtures';

/**
 * Filled by the sink below, which is installed once when the tests load. The array is emptied in
 * place, never replaced, because the sink holds on to it.
 */
const errors: string[] = [];
BattleLog.setSink((level, text) => {
  if (level === 'error') errors.push(text);
});
let driver: HeadlessDriver | null = null;
afterEach(() => {
  driver?.dispose();
  driver = null;
  errors.length = 0;
  // One test sets an unusable count and others move the loader's last stage, so both go back to
  // their starting values here.
  GameConst.STAGE_COUNT = 1000;
  MapLoadManager.getInstance().lastStageIdx = -1;
  MapLoadManager.getInstance().useStageList(null);
});

describe('stage numbers and records', () => {
  // Up to 1000 a stage plays its own record. Beyond that the cases fit 500 + n modulo 500: 1234
  // gives 500 + 234 = 734, and 1500 gives 500 + 0 = 500.
  it.each([
    [1000, 1000],
    [1001, 501],
    [1499, 999],
    [1500, 500],
    [1234, 734],
    [7, 7],
  ])('stage %i plays record %i', (n, rec) => {
    expect(recordNumberForStage(n, 1000)).toBe(rec);
  });

  it.each([
    [10, 11, 1], // a count below the loop length still maps into the records
    [1, 5, 1],
    [3, 4, 1],
  ])('a stage count of %i maps stage %i into 1..count', (count, n) => {
    // Only the range is asserted, since counts such as 1 or 3 are shorter than the stretch of 500
    // records that late stages repeat.
    const r = recordNumberForStage(n, count);
    expect(r).toBeGreaterThanOrEqual(1);
    expect(r).toBeLessThanOrEqual(count);
  });

  it('an unusable stage count from outside falls back to 1000', () => {
    GameConst.STAGE_COUNT = -3;
    // Without a second argument the count comes from GameConst. The -3 is replaced by 1000, so
    // 1001 gives 501, and the replacement is logged as an error.
    expect(recordNumberForStage(1001)).toBe(501);
    expect(errors.some((e) => /stage count/.test(e))).toBe(true);
  });
});

function levels(n: number): StageRecord[] {
  // Level n sits at index n - 1 and carries n as its mIdx. Tests that break a level rely on this:
  // list[2] is level 3.
  return Array.from({ length: n }, (_v, i) => ({ ...randomStage(i + 1, 2, 0.3, 4), mIdx: i + 1 }));
}

describe('entering levels', () => {
  it('PLAY_NEXT as the first entry plays progress + 1, then goes on after the last normal level', () => {
    driver = new HeadlessDriver({ seed: 1, stages: levels(6) });
    // With progress 3 and no level played before, PLAY_NEXT must start level 4. The -1 passed as
    // level number leaves the choice to the play type.
    (driver.player as HeadlessPlayer).stageProgress[0] = 3;
    expect(driver.enterLevel(-1, GameEnum.PLAY_TYPE.PLAY_NEXT)).toBe(true);
    expect(BattleController.getInstance().battleModel.levelIndex).toBe(4);
    expect(driver.enterLevel(-1, GameEnum.PLAY_TYPE.FAIL_REPLAY)).toBe(true);
    expect(BattleController.getInstance().battleModel.levelIndex).toBe(4);
    // A skip moves on from the running level 4 to 5, just as a next level would, while the failed
    // replay before it stayed on 4.
    expect(driver.enterLevel(-1, GameEnum.PLAY_TYPE.SKIP_GAME)).toBe(true);
    expect(BattleController.getInstance().battleModel.levelIndex).toBe(5);
    // No tile was tapped, so the two wins come from the entries alone.
    expect((driver.player as HeadlessPlayer).wins).toBe(2);
  });

  it('a daily level leaves the normal stage alone; the next PLAY_NEXT continues after it', () => {
    const daily = [[stage([[code('A', 1, 1), code('A', 2, 1), code('A', 3, 1)]], { mIdx: undefined })]];
    driver = new HeadlessDriver({ seed: 1, stages: levels(6), dailyStages: daily });
    expect(driver.enterLevel(2)).toBe(true);
    expect(driver.enterDaily(0, 0)).toBe(true);
    // The cache now holds a number for the daily level, while the battle model still says 2. That
    // kept number is what lets PLAY_NEXT go on to level 3 afterwards.
    expect(driver.cache.getLevelIndex()).toBe(10001);
    expect(BattleController.getInstance().battleModel.levelIndex).toBe(2);
    expect(driver.enterLevel(-1, GameEnum.PLAY_TYPE.PLAY_NEXT)).toBe(true);
    expect(BattleController.getInstance().battleModel.levelIndex).toBe(3);
  });

  it('a daily level plays to a win, saved under its slot without chest stars, and to a loss', () => {
    const winnable = { ...randomStage(5, 2, 0.3, 3), mIdx: undefined };
    // Nine different pictures on one layer can't form a triple, so the bar is full after seven
    // taps whatever the order. This level is lost with any seed.
    const losing = stage([Array.from({ length: 9 }, (_v, i) => code('A', i + 1, 1, `_0_${i}`))], { mIdx: undefined });
    driver = new HeadlessDriver({ seed: 2, stages: levels(1), dailyStages: [[], [], [winnable, losing]] });
    const player = driver.player as HeadlessPlayer;
    let won = false;
    // Greedy play may lose the generated level with one seed and win it with another, so up to 20
    // seeds are tried. The loop ends at the first win, which leaves that win as the last thing
    // saved.
    for (let seed = 1; seed <= 20 && !won; seed++) {
      expect(driver.enterDaily(2, 0)).toBe(true);
      driver.playGreedy(seed);
      won = driver.state() === 'won';
    }
    expect(won).toBe(true);
    // The stars are stored under the game type and the daily slot, here 2. Chest stars and normal
    // progress stay at zero.
    expect(player.stageStars.get(`${GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL}:2`)).toBe(3);
    expect([player.chestStars, player.stageProgress[0]]).toEqual([0, 0]);
    const saves = player.saves;
    expect(driver.enterDaily(2, 1)).toBe(true);
    driver.playGreedy(1);
    expect(driver.state()).toBe('lost');
    // A lost daily level saves nothing, so the count is the one taken after the win.
    expect(player.saves).toBe(saves);
  });

  it.each([
    ['a stage beyond the data', 9],
    ['stage 0', 0],
    ['a fractional stage', 2.5],
    ['a broken record', 3],
  ])('refuses %s with a clear error and keeps the running level', (_n, n) => {
    const list = levels(4);
    // Level 3 gets an empty middle layer, which makes its record unusable. The other cases in the
    // table ask for numbers that have no record.
    list[2] = { ...list[2], tM: 'AEH;;AEH', layers: [4, 8, 4] };
    driver = new HeadlessDriver({ seed: 1, stages: list });
    expect(driver.enterLevel(1)).toBe(true);
    const board = BoardController.getInstance().tileList.length;
    // Taken as text, so that any change inside the record shows. A refused level must not count as
    // a replay or a new stage for the difficulty.
    const dtiBefore = JSON.stringify(DTIManager.getInstance().data);
    let called = false;
    let message = '';
    // On refusal the call returns false, leaves the success callback alone and hands the message
    // to the last callback.
    const ok = GameManager.getInstance().loadStageData(() => (called = true), GameEnum.PLAY_TYPE.PLAY_LEVEL, n, (m) => (message = m));
    expect([ok, called]).toEqual([false, false]);
    // The dot in 2.5 is escaped, as it would otherwise match any character.
    expect(message).toMatch(new RegExp(`level ${String(n).replace('.', '\\.')}`));
    expect(errors.length).toBeGreaterThan(0);
    expect(BoardController.getInstance().tileList.length).toBe(board);
    expect(BattleController.getInstance().battleModel.levelIndex).toBe(1);
    expect(JSON.stringify(DTIManager.getInstance().data)).toBe(dtiBefore);
    // A refusal must not block the loader, so a good level can still be entered after it.
    expect(driver.enterLevel(2)).toBe(true);
  });

  it('refuses a level when the skin drawn has no pictures', () => {
    // The stages are fine here; only the picture count of zero makes the level unplayable.
    driver = new HeadlessDriver({ seed: 1, stages: levels(2), frameCount: 0 });
    expect(driver.enterLevel(1)).toBe(false);
    expect(errors.join()).toMatch(/no pictures/);
  });

  it('loadMapData builds the record of stage N; a missing or broken record is refused and the level stays', () => {
    const list = levels(3);
    list[2] = { ...list[2], tM: 'AEH;;AEH', layers: [4, 8, 4] };
    driver = new HeadlessDriver({ seed: 1, stages: list });
    const maps = MapLoadManager.getInstance();
    expect(maps.loadMapData(2)).toBe(true);
    const ids = BoardController.getInstance().tileList.map((t) => [t.tileLayer, t.tilePosX, t.tilePosY]);
    // Layers are parted by semicolons and tiles by commas, so splitting at both counts the tiles
    // of the record.
    expect(ids.length).toBe(list[1].tM.split(/[;,]/).length);
    // Level 0 doesn't exist, 3 is broken and 9 lies beyond the three records. After each refusal
    // the tiles must still be those of level 2.
    for (const n of [0, 3, 9]) {
      errors.length = 0;
      expect(maps.loadMapData(n)).toBe(false);
      expect(errors.join()).toMatch(new RegExp(`level ${n}`));
      expect(BoardController.getInstance().tileList.map((t) => [t.tileLayer, t.tilePosX, t.tilePosY])).toEqual(ids);
    }
  });

  it('the single-level loader: the level folder first, then the shared folder; a loaded asset is kept', () => {
    driver = new HeadlessDriver({ seed: 1, stages: levels(1) });
    const maps = MapLoadManager.getInstance();
    const assets: Record<string, StageRecord> = {
      'stages/map_7': levels(7)[6],
      'stages/map_3': levels(3)[2],
    };
    const asked: string[] = [];
    // Answers at once, within the call, so the asked paths and the results can be read on the next
    // line.
    maps.setJsonLoader((path, done) => {
      asked.push(path);
      if (assets[path]) done(null, assets[path]);
      else done(new Error('missing'));
    });
    // Only the shared folder has assets, so a level folder with another name forces the second
    // lookup.
    GameConst.LOCAL_STAGE_ABTEST = 'stages_b';
    GameConst.STAGE_COUNT = 1000;
    try {
      const answers: boolean[] = [];
      maps.loadLocalMapData(7, (ok) => answers.push(ok));
      expect(asked).toEqual(['stages_b/map_7', 'stages/map_7']);
      GameConst.LOCAL_STAGE_ABTEST = 'stages';
      maps.loadLocalMapData(1003, (ok) => answers.push(ok)); // falls back to 1003 mod 1000
      maps.loadLocalMapData(3, (ok) => answers.push(ok));
      const asks = asked.length;
      maps.loadLocalMapData(3, (ok) => answers.push(ok)); // kept
      // Map 3 was loaded before, so the repeated call succeeds without asking the loader again.
      expect(asked.length).toBe(asks);
      maps.loadLocalMapData(8, (ok) => answers.push(ok));
      // Level 1003 has no asset of its own and succeeds through 1003 modulo 1000 = 3. Level 8 is
      // found nowhere and gives the one false.
      expect(answers).toEqual([true, true, true, true, false]);
      expect(errors.join()).toMatch(/level 8/);
      // The failed level 8 leaves the board of map 3 standing.
      expect(BoardController.getInstance().tileList.length).toBe(assets['stages/map_3'].tM.split(/[;,]/).length);
    } finally {
      // The folder name, the loader and the kept maps are shared, so they are put back even when
      // an expectation fails.
      GameConst.LOCAL_STAGE_ABTEST = 'stages';
      maps.setJsonLoader(null);
      maps.caches.clear();
    }
  });

  it('pools: tile pools made once from the cached prefabs, the tap effect anew at every level entry', () => {
    driver = new HeadlessDriver({ seed: 1, stages: levels(2) });
    const made: string[] = [];
    const pools = new Map<string, unknown>();
    const gm = GameManager.getInstance();
    gm.setPoolPort({
      hasPool: (k) => pools.has(k),
      addPool: (k, prefab, n) => {
        pools.set(k, prefab);
        made.push(`${k}:${(prefab as { name: string }).name}:${n}`);
      },
      removePool: (k) => {
        pools.delete(k);
      },
    });
    const prefabs = GlobalCache.getInstance().tilePrefabs;
    // The prefab map belongs to the shared cache, so a copy is kept and written back in finally.
    const saved = new Map(prefabs);
    try {
      for (const name of ['NormalTile', 'ColorTile', 'PartyTile', 'FlipTile', 'RocketTile', 'UniqueTile']) prefabs.set(name, { name });
      gm.initTilePool();
      // The second call finds its pool through hasPool and adds nothing, so the normal tile pool
      // appears once below.
      gm.initTilePool();
      gm.initColorTilePool();
      gm.initSpecialTilePool(); // the frozen tile's prefab is missing
      expect(made).toEqual([
        'normal_tile:NormalTile:30',
        'color_tile:ColorTile:30',
        'party_tile:PartyTile:15',
        'flip_tile:FlipTile:10',
        'rocket_tile:RocketTile:10',
        'unique_tile:UniqueTile:30',
      ]);
      expect(errors.join()).toMatch(/FreezonTile/);
      made.length = 0;
      gm.initEliminatePlistPool({ name: 'EliminatePlist' });
      gm.initEliminatePlistPool({ name: 'EliminatePlist' });
      // The drawer answers at once with the tap effect, which is then used at both level entries.
      gm.setSkinDrawer((_stage, done) => done({ name: 'tap2' }));
      expect(driver.enterLevel(1)).toBe(true);
      gm.initTempTouchTilePlistPool({ name: 'try' });
      expect(driver.enterLevel(2)).toBe(true);
      // The tap effect's pool is made again at the second level, while the clear effect's pool is
      // made once in spite of two calls. The try-out effect has its own key, so it doesn't replace
      // the player's own.
      expect(made).toEqual(['eliminate_plist:EliminatePlist:18', 'touch_tile_plist:tap2:6', 'touch_tile_try_plist:try:6', 'touch_tile_plist:tap2:6']);
      expect((pools.get('touch_tile_plist') as { name: string }).name).toBe('tap2');
    } finally {
      gm.setPoolPort(null);
      gm.setSkinDrawer(null);
      prefabs.clear();
      for (const [k, v] of saved) prefabs.set(k, v);
    }
  });

  it('item unlock levels', () => {
    const gm = GameManager.getInstance();
    // An id without an unlock level, like the last one, gives 0.
    expect([10201, 10204, 10205, 10101].map((id) => gm.getItemOpenLevel(id))).toEqual([1, 7, 15, 0]);
  });
});

describe('dynamic difficulty', () => {
  const fresh = (): DTIManager => {
    const dti = DTIManager.getInstance();
    // An empty store gives the shared manager a new record, so wins and replays of earlier tests
    // don't count here.
    dti.useStorage(new Storage());
    return dti;
  };

  it('follows the worked sequence: 12, then 10, 9, 11 and the full count again', () => {
    const list = Array.from({ length: 30 }, (_v, i) => ({ ...randomStage(i + 1, 3, 0.5, 12), mIdx: i + 1 }));
    // With 20 frames there are more pictures than the 12 the stages use, so changes in the count
    // come from the difficulty and not from a lack of pictures.
    driver = new HeadlessDriver({ seed: 2, stages: list, frameCount: 20 });
    const used = (): number => BoardController.getInstance().usedPatternCount;
    const P = GameEnum.PLAY_TYPE;
    // Replays count from stage 21 on, so the sequence starts above that.
    expect(driver.enterLevel(25)).toBe(true);
    expect(used()).toBe(12);
    expect(driver.enterLevel(-1, P.FAIL_REPLAY)).toBe(true);
    // One failed replay takes 2 off, 12 - 2 = 10, and the second makes it 3, giving 9. Going on to
    // the next level doesn't restore everything at once: it gives 11 first and then 12.
    expect(used()).toBe(10);
    expect(driver.enterLevel(-1, P.FAIL_REPLAY)).toBe(true);
    expect(used()).toBe(9);
    expect(driver.enterLevel(-1, P.PLAY_NEXT)).toBe(true);
    expect(used()).toBe(11);
    expect(driver.enterLevel(-1, P.PLAY_NEXT)).toBe(true);
    expect(used()).toBe(12);
    expect(driver.enterLevel(-1, P.PLAYER_REPLAY)).toBe(true);
    expect(used()).toBe(12);
    // Level 25 and two next levels make 27, the level now running.
    expect(BoardController.getInstance().getActLevelPathObjectOperand(27)).toBe(27);
  });

  it.each([
    ['stage 20 does not count replays', 20, 2, 0],
    ['stage 21 counts one replay', 21, 1, -2],
    ['two replays', 21, 2, -3],
    ['five replays', 30, 5, -3],
  ])('%s', (_n, level, replays, want) => {
    const dti = fresh();
    dti.enterGame(level);
    // Entering the same stage again is what makes it a replay; the result of enterGame is handed
    // on to replayGame. From the second replay on the limit stays at -3, as the five replays show.
    for (let i = 0; i < replays; i++) dti.replayGame(dti.enterGame(level));
    expect(dti.getIconLimit()).toBe(want);
  });

  it('wins in a row from stage 1000: none, +1, then +2; a fail replay ends the streak and is not counted', () => {
    const dti = fresh();
    const adds: number[] = [];
    dti.enterGame(1000);
    for (let s = 1001; s <= 1004; s++) {
      dti.winToNextLevel();
      // The same pair of calls is made for a new stage, where it must not count as a replay and
      // break the streak.
      dti.replayGame(dti.enterGame(s));
      adds.push(dti.getAddIcon());
    }
    // The first win adds nothing, the second adds 1, and from the third on the addition stays at
    // 2.
    expect(adds).toEqual([0, 1, 2, 2]);
    dti.failedReplayLevel();
    dti.replayGame(dti.enterGame(1004));
    // Stage 1004 is entered twice, yet the count stays 0, because the replay followed a failure.
    expect([dti.getAddIcon(), dti.data.replayCount]).toEqual([0, 0]);
  });

  it('reads its record back, not the stopped streak; a record that is not JSON starts fresh', () => {
    const store = new Storage();
    const dti = DTIManager.getInstance();
    dti.useStorage(store);
    dti.enterGame(1200);
    dti.winToNextLevel();
    dti.failedReplayLevel();
    expect(dti.data.isStopStreakWin).toBe(true);
    // Reading the same store again brings back stage 1200, but the stopped streak isn't part of
    // what is kept, so it is false again.
    dti.useStorage(store);
    expect([dti.data.currentLevel, dti.data.isStopStreakWin]).toEqual([1200, false]);
    // Text that can't be parsed must not stop the game: the record starts over at level 0 and the
    // error names the key.
    store.setItem('dtivo', '{not json');
    dti.useStorage(store);
    expect(dti.data.currentLevel).toBe(0);
    expect(errors.join()).toMatch(/dtivo/);
  });
});
