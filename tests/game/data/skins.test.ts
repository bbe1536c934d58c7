/*
 * Checks how the player model keeps three kinds of skin: tile skins, background themes and tap
 * effects. For each kind the record lists what is owned, in use and newly received, and whether a
 * red dot shows; buying, stage progress and coin changes move ids between these lists. The random
 * draws work as bags that remember in the record what the running cycle has already given out.
 * Most tests put a record in storage, start the model from it and read the lists back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { ModelEnv } from '../../../src/game/core/object/model/ModelEnv';
import { recordText, setUpEnv, type Env } from './fixtures';

/**
 * The values also index the lists kept per kind in the record: 0 for tiles, 1 for themes, 2 for
 * tap effects. In skinObtainInfo, [[10402], [10306], [10501]] has one list for each.
 */
const T = GameEnum.SKIN_TYPE.TILE;
const B = GameEnum.SKIN_TYPE.BG;
const M = GameEnum.SKIN_TYPE.MOUSE;

function start(env: Env, fields: Record<string, unknown> = {}): UserDataModel {
  // Has to come before env.start(), which loads the record. The fields are spread last, so a test
  // can also replace lastSaveTime.
  env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, ...fields }));
  return env.start();
}

describe('skins', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv([EventType.EVENT_SKIN_RED_POINT_UPDATE]);
  });

  it('a new player uses the default skins and owns the no-effect tap effect without using it', () => {
    const m = env.start();
    expect(m.getCurrentUseSkin(B)).toEqual([10306]);
    expect(m.getCurrentUseSkin(T)).toEqual([10402, 10415, 10416, 10417, 10418]);
    expect(m.getCurrentUseSkin(M)).toEqual([10501]);
    expect(m.getUnlockSkin(M)).toEqual([10501, 10511]);
    // A kind outside 0 to 2 does not throw: the answers are undefined, an empty list and false.
    expect([m.getCurrentUseSkin(3), m.getUnlockSkin(-1), m.getSkinRedPoint(7)]).toEqual([undefined, [], false]);
  });

  it('using a theme replaces the theme in use and clears its new mark', () => {
    const m = start(env, { skinObtainInfo: [[10402], [10306, 10308], [10501]], skinNewInfo: [[], [10308], []] });
    // Themes are exclusive, so 10308 pushes 10306 out of use. Tile skins instead add up, as the
    // test of the running cycle shows.
    m.useSkinNew(B, 10308);
    expect(m.getCurrentUseSkin(B)).toEqual([10308]);
    expect(m.getSkinNewFlagNew(B)).toEqual([]);
  });

  // The columns are coins held, result, coins left and whether the skin is owned. 600 - 500 leaves
  // 100; a refused purchase leaves the 400 alone.
  it.each([
    ['with enough coins', 600, true, 100, true],
    ['with fewer coins than the price', 400, false, 400, false],
  ])('buying tile skin 10403 for 500 %s', (_name, coin, ok, left, owned) => {
    const m = start(env, { coin, skinRedPointInfo: [true, false, false] });
    expect(m.buySkinNew(10403, 'skin')).toBe(ok);
    expect(m.getCoin()).toBe(left);
    expect(m.isUnlockSkin(T, 10403)).toBe(owned);
    // A bought skin is put in use at once and so never gets a new mark.
    expect(m.getCurrentUseSkin(T)?.includes(10403)).toBe(owned);
    expect(m.getSkinNewFlagNew(T)).toEqual([]);
    if (ok) expect(m.getSkinRedPoint(T)).toBe(false);
  });

  it.each([
    ['a skin already owned', 10402],
    ['an id that is not a skin', 10201],
    ['an id without a row', 10499],
  ])('buying %s takes nothing', (_name, id) => {
    // 5000 coins rule out a lack of money as the reason for the refusal.
    const m = start(env, { coin: 5000 });
    expect(m.buySkinNew(id, 'skin')).toBe(false);
    expect(m.getCoin()).toBe(5000);
  });

  it('the skin bag draws each skin in use once per cycle and never repeats across a cycle boundary', () => {
    // Real randomness with both ends included, in place of the scripted rolls, so that many draw
    // orders are tried.
    ModelEnv.randomInt = (min, max) => Math.floor(Math.random() * (max - min + 1) + min);
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 5 }), fc.integer({ min: 1, max: 4 }), (n, cycles) => {
        const inUse = [10402, 10415, 10416, 10417, 10418].slice(0, n);
        const m = start(env, { useSkinInfo: [inUse, [10306], [10501]], stageProgress: [3] });
        // Stages start at 2 to keep clear of the special case for level 1.
        const draws = Array.from({ length: n * cycles }, (_, i) => m.getRandomCanUseSkin(i + 2));
        // Sorting makes this a check for a permutation: with n = 3 and two cycles, draws 0 to 2
        // and draws 3 to 5 each hold the three skins once.
        for (let c = 0; c < cycles; c++) expect([...draws.slice(c * n, c * n + n)].sort()).toEqual([...inUse].sort());
        // Covers the cycle boundary too, where draw 3 must differ from draw 2. With a single skin
        // in use a repeat cannot be avoided.
        if (n > 1) for (let i = 1; i < draws.length; i++) expect(draws[i]).not.toBe(draws[i - 1]);
        expect(m.getUseRandomSkinId()).toBe(draws.at(-1));
      }),
      { numRuns: 60 },
    );
  });

  it('a skin switched on joins the running cycle; one switched off stays drawn until the cycle ends', () => {
    const m = start(env, { useSkinInfo: [[10402, 10415], [10306], [10501]], stageProgress: [3] });
    expect(m.getRandomCanUseSkin(4)).toBe(10402);
    m.useSkinNew(T, 10416);
    // 10402 has already been drawn, so switching it off leaves it in the drawn list. The cycle
    // goes on with 10415 and the newly added 10416.
    m.unUseSkinNew(T, 10402);
    expect(m.getRandomCanUseSkin(5)).toBe(10415);
    expect(m.getRandomCanUseSkin(6)).toBe(10416);
    expect(m.userDataVO.useAlreadyRandomSkinList).toEqual([10402, 10415, 10416]);
  });

  it('level 1 of the first start plays the first owned tile skin', () => {
    const m = env.start();
    // A roll of 4 would pick 10418, the last of the five skins in use. Getting 10402 shows that
    // the roll is not used here.
    env.randoms.push(4);
    expect(m.getRandomCanUseSkin(1)).toBe(10402);
    expect(m.userDataVO.useAlreadyRandomSkinList).toEqual([10402]);
  });

  it('with no skin in use the level still gets a tile skin and a tap effect', () => {
    const m = start(env, { useSkinInfo: [[], [10306], []], stageProgress: [3] });
    expect(m.getRandomCanUseSkin(4)).toBe(10402);
    expect(m.getRandomTileEffect()).toBe(10511);
    expect(env.logged.warnings.length).toBe(2);
  });

  it('the tap effect bag; reuse answers the last one and changes nothing', () => {
    const m = start(env, { useSkinInfo: [[10402], [10306], [10501, 10504]], stageProgress: [3] });
    // Index 1 picks 10504 out of the two effects. The reuse call draws nothing, so 10501 is still
    // left for the last call.
    env.randoms.push(1);
    expect(m.getRandomTileEffect()).toBe(10504);
    expect(m.getRandomTileEffect(true)).toBe(10504);
    expect(m.userDataVO.useAlreadyRandomEffectList).toEqual([10504]);
    expect(m.getRandomTileEffect()).toBe(10501);
  });

  it('winning stage 10 gives theme 10308; its popup is due once per run', () => {
    const m = start(env, { stageProgress: [9], stageStar: [new Array(9).fill(3)] });
    // Lifts the progress from 9 to 10, the exact stage at which 10308 is given. The theme becomes
    // owned and marked new, but 10306 stays in use.
    m.setStageProgress(0, 10, 3);
    expect(m.checkUnlockBgSkin()).toBe(true);
    expect(m.getUnlockSkin(B)).toEqual([10306, 10308]);
    expect(m.getSkinNewFlagNew(B)).toEqual([10308]);
    expect(m.getCurrentUseSkin(B)).toEqual([10306]);
    expect(m.checkCanGetNewBgSkin()).toBe(true);
    // The first question uses up the popup, so a caller must act on that answer and not ask again.
    expect(m.checkCanGetNewBgSkin()).toBe(false);
  });

  // The progress has to equal a theme's unlock stage: 40 gives one, 41 does not, although it is
  // further on.
  it.each([
    [40, true],
    [41, false],
  ])('at progress %i a theme is given: %s', (p, given) => {
    const m = start(env, { stageProgress: [p] });
    expect(m.checkUnlockBgSkin()).toBe(given);
  });

  // The repair runs while the record is loaded. Progress 45 adds the themes with an unlock stage
  // up to 45, an unowned theme in use gives way to 10306, and a complete list keeps its order.
  // Repaired themes get no new mark.
  it.each([
    ['progress 45 with only the first theme', 45, [10306], [10306], [10302, 10304, 10306, 10308], [10306]],
    ['a theme in use that is not owned', 0, [10306], [13031], [10306], [10306]],
    ['owned themes complete', 10, [10308, 10306], [10308], [10308, 10306], [10308]],
  ])('theme repair: %s', (_name, p, owned, inUse, ownedAfter, inUseAfter) => {
    const m = start(env, { stageProgress: [p], skinObtainInfo: [[10402], owned, [10501]], useSkinInfo: [[10402], inUse, [10501]] });
    expect(m.getUnlockSkin(B)).toEqual(ownedAfter);
    expect(m.getCurrentUseSkin(B)).toEqual(inUseAfter);
    expect(m.getSkinNewFlagNew(B)).toEqual([]);
  });

  it('red dots: an affordable skin is announced once; spending below every announced price turns the dot off', () => {
    const m = start(env, { coin: 100 });
    m.coinChange(150, 'result'); // 250: tap effect 10504 costs 200
    expect(m.getSkinRedPoint(M)).toBe(true);
    expect(m.userDataVO.skinOldRedPointInfo[M]).toEqual([10504]);
    expect(m.getSkinRedPoint(T)).toBe(false);
    m.cleanSkinRedPoint(M);
    expect(env.events.map((e) => e.id)).toEqual([EventType.EVENT_SKIN_RED_POINT_UPDATE]);
    // 260 coins still pay for 10504, but it is on the announced list, so the dot stays off.
    m.coinChange(10, 'result');
    expect(m.getSkinRedPoint(M)).toBe(false);
    m.coinChange(300, 'result'); // 560: 10505 (400) and tile 10403 (500)
    expect(m.userDataVO.skinOldRedPointInfo).toEqual([[10403], [], [10504, 10505]]);
    expect(m.getAllSkinRedPoint()).toBe(true);
    m.coinChange(-400, 'skin'); // 160: below 200 and 500
    expect(m.getAllSkinRedPoint()).toBe(false);
  });

  it('skin guide and video counters', () => {
    const m = start(env);
    expect(m.checkSkinGuideFinger()).toBe(false); // 10402 is owned
    // The flag is set even though no finger is shown.
    expect(m.userDataVO.skinGuideFlag).toBe(true);
    m.recordWatchVideoSkinInfo(10407);
    m.recordWatchVideoSkinInfo(10407);
    expect([m.getWatchVideoSkinInfo(10407), m.getWatchVideoSkinInfo(10408)]).toEqual([2, 0]);
  });
});
