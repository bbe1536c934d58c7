/*
 * Checks that the daily-challenge level text is parsed into records and that the run cache answers
 * correctly from it, from the normal stages and from the lucky picture sets. The parser cases each
 * build a small asset of their own. The cache cases share the one GlobalCache instance, so what
 * one test stores is still there for the next. They replace its hooks battleModelSource,
 * isWideScreen and frameFolderLoader with closures, and so decide which level is being played and
 * when a load ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DailyChangleLevelData } from '../../../src/game/caches/DailyChangleLevelData';
import { GlobalCache, type NamedResource } from '../../../src/game/caches/GlobalCache';
import { GameEnum } from '../../../src/game/constant/GameEnum';

const asset = (data: string, levelType = 'AD', firstTime = '') => ({ levelType, data, firstTime });

describe('daily-challenge level data', () => {
  // A level is six comma-separated fields, and whatever follows the fifth comma belongs to tM,
  // further commas included: 4,1,0_50_2,,4_8,AFC,DEF|B,AA_3 gives layers [4, 8] and tM
  // AFC,DEF|B,AA_3. cT stays text, while rule is split at | and layers at _.
  it.each([
    ['a rule of two numbers', '4,1,0_50_2,1|3,4_8,AFC', { pTL: 4, pT: 1, cT: '0_50_2', rule: [1, 3], layers: [4, 8], tM: 'AFC' }],
    ['an empty rule', '12,1,0_50_2,,4_8_4,AFC', { pTL: 12, pT: 1, cT: '0_50_2', rule: [], layers: [4, 8, 4], tM: 'AFC' }],
    ['a tile map with commas and links', '4,1,0_50_2,,4_8,AFC,DEF|B,AA_3', { pTL: 4, pT: 1, cT: '0_50_2', rule: [], layers: [4, 8], tM: 'AFC,DEF|B,AA_3' }],
  ])('%s', (_name, level, record) => {
    const d = new DailyChangleLevelData(asset(level));
    expect(d.toStageRecord(0, 0)).toEqual(record);
    // Each call must build a new record, so that a caller changing its own copy cannot alter what
    // the next one gets.
    expect(d.toStageRecord(0, 0)).not.toBe(d.toStageRecord(0, 0));
  });

  // One bad number refuses the whole level; no record holding NaN may come out.
  it.each([
    ['too few fields', '4,1,0_50_2,,4_8'],
    ['pTL not a number', 'x,1,0_50_2,,4_8,AFC'],
    ['a layer code not a number', '4,1,0_50_2,,4_y,AFC'],
    ['a rule part not a number', '4,1,0_50_2,1|z,4_8,AFC'],
  ])('a malformed level (%s) gives no record', (_name, level) => {
    expect(new DailyChangleLevelData(asset(level)).toStageRecord(0, 0)).toBeUndefined();
  });

  it('splits groups and levels, and reads the type letters', () => {
    // In the data, ~ parts groups and - parts levels; in the type text a comma parts groups and |
    // parts levels. A letter becomes its place in the alphabet counted from 0, so AD is [0, 3] and
    // AI is [0, 8]. The unreadable xy becomes -1.
    const d = new DailyChangleLevelData(asset('L0-L1~L2-L3-L4', 'AD||AI,AD', 'D,I,xy'));
    expect(d.levelDataInfoList).toEqual([['L0', 'L1'], ['L2', 'L3', 'L4']]);
    expect(d.levelTypeInfoList).toEqual([[[0, 3], [], [0, 8]], [[0, 3]]]);
    expect(d.firstExcludeType).toEqual([3, 8, -1]);
    expect(new DailyChangleLevelData(asset('L')).firstExcludeType).toEqual([-1]);
  });

  // Both indexes count from 0. A group or level past the end, a negative one and a fraction all
  // give undefined.
  it.each([
    [0, 1, 'L1'],
    [1, 2, 'L4'],
    [2, 0, undefined],
    [0, 2, undefined],
    [-1, 0, undefined],
    [0, 0.5, undefined],
  ])('getLevelData(%i, %s)', (g, l, text) => {
    expect(new DailyChangleLevelData(asset('L0-L1~L2-L3-L4')).getLevelData(g, l)).toBe(text);
  });

  // The constructor must not throw on bad input: a data member that is a number and two absent
  // members give three errors and no groups.
  it('an asset with missing members parses to no data and says why', () => {
    const d = new DailyChangleLevelData({ data: 5 });
    expect(d.groupCount).toBe(0);
    expect(d.errors.length).toBe(3);
    expect(new DailyChangleLevelData(null).groupCount).toBe(0);
  });
});

describe('run cache', () => {
  let cache: GlobalCache;
  // Only the mode and the battle source are put back here. Stages, lists and the other hooks
  // outlive a test.
  beforeEach(() => {
    cache = GlobalCache.getInstance();
    cache.GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
    cache.battleModelSource = () => undefined;
  });

  it('maps battle-item kinds to their ids, the same on every call', () => {
    cache.init();
    cache.init();
    expect(cache.itemsIdByType).toEqual({ 1: '10201', 2: '10202', 3: '10203', 4: '10204', 5: '10205' });
  });

  it('normal stages and lucky stages', () => {
    // Lookups go by position from 0, not by mIdx: index 1 finds the stage with mIdx 2, the one
    // with a color and so the lucky one.
    cache.setNormalStages([
      { mIdx: 1, pTL: 3, pT: 1, layers: [4], tM: '' },
      { mIdx: 2, pTL: 3, pT: 1, layers: [4], tM: '', color: 2 },
      { mIdx: 3, pTL: 3, pT: 1, layers: [4], tM: '' },
    ]);
    expect(cache.getNormalStageByIndex(1)?.mIdx).toBe(2);
    expect([cache.getNormalStageByIndex(3), cache.getNormalStageByIndex(-1)]).toEqual([undefined, undefined]);
    expect([cache.checkIsLuckyStage(1), cache.checkIsLuckyStage(0), cache.checkIsLuckyStage(3)]).toEqual([true, false, false]);
  });

  it('the daily lookups answer from the loaded asset, and safely without it', () => {
    cache.setDailyChallengeStages(asset('4,1,0_50_2,,4_8,AFC-5,1,0_50_2,,4,AA~6,1,0_50_2,,4,AA', 'AD|AI,AD'));
    expect(cache.getDailyChallengeStageLevelIdxInfo()).toEqual([[0, 1], [0]]);
    const fresh = cache.getDailyChallengeStageLevelIdxInfo();
    // The lists handed out are copies, so emptying one must leave the next answer whole.
    fresh[0].pop();
    expect(cache.getDailyChallengeStageLevelIdxInfo()).toEqual([[0, 1], [0]]);
    expect(cache.getDailyChallengeStageLevelType(0, 1)).toEqual([0, 8]);
    expect(cache.getDailyChallengeStageLevelType(4, 0)).toEqual([]);
    expect(cache.getDailyChallengeStages(1, 0)?.pTL).toBe(6);
    expect(cache.getDailyChallengeStages(1, 1)).toBeUndefined();
  });

  // The number is (slot + 1) * 10000 + level + 1, so slot 2 with level 3 gives 30004.
  it.each([
    [0, 0, 10001],
    [2, 3, 30004],
    [4, 5, 50006],
  ])('challenge slot %i level %i is number %i', (slot, level, n) => {
    expect(cache.getChallengeIndex(slot, level)).toBe(n);
  });

  it.each([
    [GameEnum.GAME_TYPE.NORMAL_MODEL, 'normal'],
    [GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL, 'challenge'],
    [GameEnum.GAME_TYPE.MAX_MODEL, ''],
  ])('analytics level type of mode %i is "%s"', (type, text) => {
    cache.GameType = type;
    expect([cache.getLevelObjectType(), cache.getWindowObjectType()]).toEqual([text, text]);
  });

  it('repeated failures of one level', () => {
    let level = 11;
    cache.battleModelSource = () => ({ levelIndex: level, colorLevelBg: null });
    // The count starts over when another level fails: 11 and then 12 leave it at 0. Three more
    // failures of 12 raise it to 1, 2 and 3, with either flag.
    cache.AddSameColorLevelFailsNum(true);
    level = 12;
    cache.AddSameColorLevelFailsNum(true);
    expect(cache.SameColorLevelFailsNum).toBe(0);
    cache.AddSameColorLevelFailsNum(false);
    expect(cache.SameColorLevelFailsNum).toBe(1);
    cache.AddSameColorLevelFailsNum(true);
    expect(cache.SameColorLevelFailsNum).toBe(2);
    cache.AddSameColorLevelFailsNum(false);
    expect(cache.SameColorLevelFailsNum).toBe(3);
  });

  it('colour frames grow the list with empty entries up to their number', () => {
    const f: NamedResource = { name: 'tile_color_5' };
    // The number is the frame's position, so frame 5 makes the list 6 long and entry 2 reads as
    // undefined.
    cache.pushColorTileBgFrame(f, 5);
    expect(cache.colorTileFrameCounts.bg).toBe(6);
    expect([cache.getColorTileBgFrameByIndex(5), cache.getColorTileBgFrameByIndex(2)]).toEqual([f, undefined]);
  });

  it('a lucky set is visible while it loads; the wide-screen frames win whatever order the loads end in', () => {
    const pending: Array<() => void> = [];
    cache.battleModelSource = () => ({ levelIndex: 30, colorLevelBg: 4 });
    cache.isWideScreen = () => true;
    // Each load is held back until the test ends it, here in the reverse order of asking.
    cache.frameFolderLoader = (path, done) => {
      const frames = path.includes('Pad') ? [{ name: 'bg', from: 'pad' }, { name: 'top', from: 'pad' }] : [{ name: 'bg', from: 'normal' }];
      pending.push(() => done(frames as NamedResource[]));
    };
    let answered: Map<string, NamedResource> | undefined;
    cache.loadLuckyBg((m) => (answered = m));
    expect(cache.getLuckyBgMap()?.size).toBe(0);
    pending[1]();
    pending[0]();
    // The map seen empty during the load is the very one handed to the callback, filled in place.
    // It ends with two names, bg and top, and bg comes from the wide-screen folder.
    expect(answered).toBe(cache.getLuckyBgMap());
    expect((answered?.get('bg') as unknown as { from: string }).from).toBe('pad');
    expect(answered?.size).toBe(2);
    // beforeEach does not put these two hooks back, so they would leak into the next test.
    cache.frameFolderLoader = null;
    cache.isWideScreen = () => false;
  });

  it('only the latest lucky load answers: a slow set of an earlier level never reaches the screen', () => {
    const pending = new Map<string, () => void>();
    let level = { levelIndex: 30, colorLevelBg: 2 };
    cache.battleModelSource = () => level;
    cache.frameFolderLoader = (path, done) => pending.set(path, () => done([{ name: path }]));
    const answered: string[] = [];
    cache.loadLuckyBg((m) => answered.push([...m.keys()].join()));
    level = { levelIndex: 31, colorLevelBg: 5 };
    cache.loadLuckyBg((m) => answered.push([...m.keys()].join()));
    pending.get('textures/battleBg/colorBg5')!();
    // The set for level 30 ends after level 31 has asked for its own, so its callback must stay
    // silent.
    pending.get('textures/battleBg/colorBg2')!();
    expect(answered).toEqual(['textures/battleBg/colorBg5']);
    // the older set still filled its own map, for a later visit of that level
    level = { levelIndex: 30, colorLevelBg: 2 };
    expect(cache.getLuckyBgMap()?.has('textures/battleBg/colorBg2')).toBe(true);
    cache.frameFolderLoader = null;
  });

  it('pushLuckyLevelIndex with no lucky stage leaves the single entry -1', () => {
    cache.setNormalStages([{ mIdx: 1, pTL: 3, pT: 1, layers: [4], tM: '' }]);
    // The shared list may already hold entries, so only what this call appends is compared.
    const before = cache.LuckyLevelIndex.length;
    cache.pushLuckyLevelIndex();
    expect(cache.LuckyLevelIndex.slice(before)).toEqual([-1]);
  });
});
