/*
 * Checks the shape of the player record, its round trip through text, and what the model makes of
 * stored text that is old, damaged or out of range. The first block works on the record class
 * alone, partly with generated records. The later blocks seed storage and start a model, which
 * keeps damaged text under a separate key before it saves over it. Timers are advanced between the
 * start and any look at the written record, because saving is delayed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { UserDataVO } from '../../../src/game/core/object/vo/UserDataVO';
import { BasicVO } from '../../../src/game/core/object/vo/BasicVO';
import type { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { recordText, setUpEnv, type Env } from './fixtures';

/**
 * Compared with order, so a new field has to be added at the place where the record declares it.
 * The spellings are the stored keys: undeclared keys are dropped on the next write, so respelling
 * one would lose that value from existing records.
 */
const DECLARED = [
  'coin', 'stageProgress', 'stageStar', 'items', 'language', 'isAcceptPrivacy', 'debugTime', 'currentStar',
  'stageTreasure', 'lastSaveTime', 'lastSaveNetworkTime', 'playDay', 'onlineDay', 'firstLoginTime', 'onlineTime',
  'todayLaunchCount', 'versionLaunchCount', 'totalLaunchCount', 'testABGourpName', 'lastVersion', 'rvGiftCount',
  'hadComments', 'autoHadCommentLevel', 'autoHadComment', 'guideCache', 'curStageIsFail', 'maxGuideStage',
  'getTreasureFreeFlag', 'getTreasureFreeLeftTime', 'isFreeRelive', 'isFreeMoreCell', 'rvCoin',
  'showInterstitialTime', 'curHammerVedioTime', 'hasStopedHand', 'stopHandTileStreak', 'startHandTileLose',
  'curIsStopHand', 'isGuideMainPlay', 'dailyChallengeEndTime', 'dailyChallengeStartTime', 'dailyChallengeFristJoin',
  'dailyChallengeFristJoinReward', 'dailyChallengeRefreshCount', 'dailyChallengeMapArr', 'dailyChallengePassLevelArr',
  'dailyChallengeRewardsInfo', 'autoPushDailyChallengeUnlockFlag', 'dailyChallengeOpenView', 'passNormalLevelNumED',
  'openGridVideoCountED', 'showDailyChallengeResultED', 'enterDailyChallengeResultED', 'freeSlotNumED',
  'isEnterFreeSlotFlag', 'dailySignInGetTime', 'dailySignInDayNum', 'mainTask', 'skinObtainInfo',
  'skinOldRedPointInfo', 'skinRedPointInfo', 'useSkinInfo', 'skinNewInfo', 'useRandomSkinId',
  'useAlreadyRandomSkinList', 'useRandomTileEffectId', 'useAlreadyRandomEffectList', 'skinGuideFlag',
  'watchVideoSkinInfo', 'starChest',
];

describe('player record shape', () => {
  it('declares the 70 keys in write order with their defaults (the star chest last, so older records load)', () => {
    const vo = new UserDataVO();
    expect(vo.getFieldNames()).toEqual(DECLARED);
    const written = JSON.parse(vo.getFormatStr());
    // JSON.parse keeps the order of such text keys, so this checks the order inside the written
    // text and not just the declared list.
    expect(Object.keys(written)).toEqual(DECLARED);
    expect(written).toMatchObject({
      coin: 0,
      stageStar: [[]],
      testABGourpName: 'default',
      getTreasureFreeLeftTime: 1,
      dailyChallengeEndTime: -1,
      dailyChallengeRefreshCount: 3,
      dailySignInDayNum: 1,
      mainTask: null,
      starChest: null,
      skinRedPointInfo: [false, false, false],
    });
    // The text is compact. None of the default strings holds a space, so any whitespace would come
    // from formatting.
    expect(vo.getFormatStr()).not.toMatch(/\s/);
  });

  // Negative numbers are included on purpose: parsing takes them as they are, and holding coins
  // and counts at 0 shows up in the model tests further down.
  const num = fc.integer({ min: -1e9, max: 1e12 });
  const ids = fc.array(fc.integer({ min: 10000, max: 10999 }), { maxLength: 6 });
  const numMap = fc.dictionary(fc.string({ maxLength: 4 }), num, { maxKeys: 5 });
  const task = fc.record({
    id: num, type: num, target: num, rewards: fc.tuple(num, num).map((t) => [...t]),
    value: num, isGet: fc.boolean(), autoPush: fc.boolean(), desc: num,
  });
  // Fields whose default value does not tell enough about a valid value, such as lists that need
  // exactly three entries, or objects that start as null. The generated chest opens at most three
  // different boxes and has at least three keys, so it never has more boxes open than keys.
  const special: Record<string, fc.Arbitrary<unknown>> = {
    stageProgress: fc.array(num, { maxLength: 3 }),
    stageStar: fc.array(fc.array(fc.integer({ min: 0, max: 3 }), { maxLength: 8 }), { maxLength: 3 }),
    items: numMap,
    watchVideoSkinInfo: numMap,
    guideCache: fc.array(num, { maxLength: 5 }),
    dailyChallengeMapArr: fc.array(num, { maxLength: 5 }),
    dailyChallengePassLevelArr: fc.array(fc.boolean(), { maxLength: 5 }),
    dailyChallengeRewardsInfo: fc.array(fc.boolean(), { maxLength: 2 }),
    mainTask: fc.option(task, { nil: null }),
    skinObtainInfo: fc.tuple(ids, ids, ids).map((t) => [...t]),
    skinOldRedPointInfo: fc.tuple(ids, ids, ids).map((t) => [...t]),
    useSkinInfo: fc.tuple(ids, ids, ids).map((t) => [...t]),
    skinNewInfo: fc.tuple(ids, ids, ids).map((t) => [...t]),
    skinRedPointInfo: fc.tuple(fc.boolean(), fc.boolean(), fc.boolean()).map((t) => [...t]),
    useAlreadyRandomSkinList: ids,
    useAlreadyRandomEffectList: ids,
    starChest: fc.option(
      fc.record({
        coins: fc.array(fc.integer({ min: 0, max: 300 }), { minLength: 9, maxLength: 9 }),
        opened: fc.uniqueArray(fc.integer({ min: 0, max: 8 }), { maxLength: 3 }),
        keys: fc.constantFrom(3, 6, 9),
        first: fc.boolean(),
        watched: fc.boolean(),
      }),
      { nil: null },
    ),
  };
  // Picks a generator from the list above, or else from the type of the default value. A list, map
  // or null field missing from that list throws, so a newly declared one cannot slip through
  // untested.
  const fieldArb = (key: string, dflt: unknown): fc.Arbitrary<unknown> => {
    if (special[key]) return special[key];
    // NaN and infinities are left out because JSON has no form for them; JSON.stringify writes
    // them as null, and the round trip could not return them.
    if (typeof dflt === 'number') return fc.oneof(num, fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }));
    if (typeof dflt === 'string') return fc.string({ maxLength: 12 });
    if (typeof dflt === 'boolean') return fc.boolean();
    throw new Error(`no arbitrary for ${key}`);
  };
  // A fresh record, used only to look up the default value of each field.
  const proto = new UserDataVO() as unknown as Record<string, unknown>;
  const recordArb = fc.record(Object.fromEntries(DECLARED.map((k) => [k, fieldArb(k, proto[k])])));

  it('gives back any record it wrote', () => {
    fc.assert(
      fc.property(recordArb, (fields) => {
        const a = new UserDataVO();
        Object.assign(a, fields);
        const text = a.getFormatStr();
        const b = new UserDataVO();
        const report = b.parseDataFromStr(text);
        // An empty rejected list matters as much as the values: a refused field would silently
        // fall back to its default.
        expect(report).toEqual({ empty: false, unreadable: false, rejected: [] });
        // Compares texts rather than objects, since -0 is written as 0 and would make equal
        // records look different.
        expect(b.getFormatStr()).toBe(text);
        expect(Object.keys(JSON.parse(text))).toEqual(DECLARED);
      }),
      { numRuns: 200 },
    );
  });

  it('replaces a stored map whole and owns what it read', () => {
    const vo = new UserDataVO();
    // Three counts are set beforehand so that a merge would show: only the key from the text may
    // remain.
    vo.items = { '1': 5, '2': 5, '3': 5 };
    const text = '{"items":{"1":2}}';
    vo.parseDataFromStr(text);
    expect(vo.items).toEqual({ '1': 2 });
    vo.items['1'] = 9;
    expect(JSON.parse(text).items['1']).toBe(2);
  });

  it('setProperty keeps the kind of each field and ignores undeclared names', () => {
    const vo = new UserDataVO();
    // Text for a number, a number for a flag and NaN for a number are all refused and leave the
    // default, while 'fr' matches its field and is taken. The unknown name nope is dropped without
    // an error.
    vo.setProperties({ coin: '5', language: 'fr', isAcceptPrivacy: 1, mainTask: [], nope: 3, rvCoin: Number.NaN });
    expect(vo.coin).toBe(0);
    expect(vo.language).toBe('fr');
    expect(vo.isAcceptPrivacy).toBe(false);
    expect(vo.mainTask).toEqual([]); // lists, maps and null all count as object
    expect(vo.getProperty('nope')).toBeUndefined();
    expect(vo.rvCoin).toBe(0);
  });

  it('a base record declares nothing', () => {
    const vo = new BasicVO();
    // The key a is not declared, so it is not kept and does not appear in the text.
    vo.parseDataFromStr('{"a":1}');
    expect(vo.getFormatStr()).toBe('{}');
  });
});

describe('loading a stored record', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  // text is a function because it needs the clock of the environment built before each test;
  // returning undefined leaves storage empty. corrupt marks cases where the original text must be
  // kept aside and an error logged. Without it, no copy may exist.
  type Case = {
    name: string;
    text: (env: Env) => string | undefined;
    check: (m: UserDataModel, env: Env) => void;
    corrupt?: boolean;
  };

  const cases: Case[] = [
    {
      name: 'nothing stored: a new player',
      text: () => undefined,
      check: (m) => {
        expect(m.isFirstLogin).toBe(true);
        expect(m.getCoin()).toBe(100);
        expect(m.getRvCoin()).toBe(15);
        expect(m.getPlayDay()).toBe(1);
      },
    },
    {
      name: 'empty text: a new player',
      // Empty text counts as nothing stored, so no copy is kept aside.
      text: () => '',
      check: (m) => expect(m.getCoin()).toBe(100),
    },
    {
      name: 'invalid JSON: a new player, the text kept aside',
      // The text is cut off in the middle. Nothing is salvaged from it, so the 5000 coins do not
      // appear and the new player's 100 do.
      text: () => '{"coin":5000,"stageProgress":[40',
      corrupt: true,
      check: (m) => {
        expect(m.getCoin()).toBe(100);
        expect(m.getStageProgress(0)).toBe(0);
      },
    },
    { name: 'a JSON list is not a record', text: () => '[1,2,3]', corrupt: true, check: (m) => expect(m.getCoin()).toBe(100) },
    { name: 'JSON null is not a record', text: () => 'null', corrupt: true, check: (m) => expect(m.getCoin()).toBe(100) },
    {
      name: 'an older record without rvCoin takes the new-player value',
      text: (e) => {
        const r = JSON.parse(recordText({ lastSaveTime: e.clock.device, coin: 7 }));
        // Removed after building, because recordText fills in every declared field. The result is
        // then 15 from the new-player data, not the 0 that a bare record holds.
        delete r.rvCoin;
        return JSON.stringify(r);
      },
      check: (m) => {
        expect(m.getRvCoin()).toBe(15);
        expect(m.getCoin()).toBe(7);
      },
    },
    {
      name: 'unknown keys are dropped on the next write',
      text: (e) => recordText({ lastSaveTime: e.clock.device, futureKey: 1, coin: 3 }),
      check: (m, e) => {
        // The start itself schedules a save, and that write is what drops the unknown key.
        e.timers.advance(100);
        expect(e.stored()).not.toHaveProperty('futureKey');
        expect(e.stored()?.coin).toBe(3);
        expect(m.getCoin()).toBe(3);
      },
    },
    {
      name: 'a balance stored as text is refused, never added to as text',
      text: (e) => recordText({ lastSaveTime: e.clock.device, coin: '100' }),
      corrupt: true,
      check: (m) => {
        expect(m.getCoin()).toBe(100);
        // Added to the text '100', 50 would give '10050'; a result of 150 shows that the balance
        // is a number.
        m.coinChange(50, 'result');
        expect(m.getCoin()).toBe(150);
      },
    },
    {
      name: 'a count stored as text is refused; the other fields load',
      text: (e) => recordText({ lastSaveTime: e.clock.device, items: { '1': '2' }, coin: 42 }),
      corrupt: true,
      check: (m) => {
        // One bad count refuses the whole item map, so kind 1 shows the new player's 5, while the
        // coins next to it still load.
        expect(m.getItemCount(1)).toBe(5);
        expect(m.getCoin()).toBe(42);
      },
    },
    {
      name: 'a stored item map replaces the new-player map whole',
      text: (e) => recordText({ lastSaveTime: e.clock.device, items: { '1': 2 } }),
      check: (m) => {
        expect(m.getItemCount(1)).toBe(2);
        // The stored map names only kind 1. Kinds 2 and 5 read as 0 and do not keep their
        // new-player counts.
        expect(m.getItemCount(2)).toBe(0);
        expect(m.getItemCount(5)).toBe(0);
      },
    },
    {
      name: 'a negative balance and negative counts are held at 0, logged once; the other counts load',
      text: (e) => recordText({ lastSaveTime: e.clock.device, coin: -5, items: { '1': -3, '2': 4, '5': -1 } }),
      corrupt: true,
      check: (m, e) => {
        // Unlike a value of the wrong type, a negative one does not refuse the map: kinds 1 and 5
        // go to 0 and kind 2 keeps its 4. The three values below 0 share one log line.
        expect([m.getCoin(), m.getItemCount(1), m.getItemCount(2), m.getItemCount(5)]).toEqual([0, 0, 4, 0]);
        expect(e.logged.errors.filter((l) => l.includes('below 0'))).toHaveLength(1);
      },
    },
    {
      name: 'a negative count alone is held at 0; the balance loads',
      text: (e) => recordText({ lastSaveTime: e.clock.device, coin: 250, items: { '3': -2 } }),
      corrupt: true,
      check: (m) => expect([m.getCoin(), m.getItemCount(3)]).toEqual([250, 0]),
    },
    {
      name: 'a progress list holding text is refused',
      text: (e) => recordText({ lastSaveTime: e.clock.device, stageProgress: ['5'] }),
      corrupt: true,
      check: (m) => expect(m.getStageProgress(0)).toBe(0),
    },
    {
      name: 'a number too large for JSON (1e999) is refused',
      // Edited in the text, because JSON.stringify would write an infinite number as null.
      // JSON.parse reads 1e999 as Infinity, which has to be refused. The replacement relies on the
      // seeded record holding exactly 100 coins.
      text: (e) => recordText({ lastSaveTime: e.clock.device }).replace('"coin":100', '"coin":1e999'),
      corrupt: true,
      check: (m) => expect(m.getCoin()).toBe(100),
    },
    {
      name: 'a malformed main task is refused, a sound one kept',
      // The id is text and the other task fields are absent, so the task falls back to null.
      text: (e) => recordText({ lastSaveTime: e.clock.device, mainTask: { id: 'x' } }),
      corrupt: true,
      check: (m) => expect(m.userDataVO.mainTask).toBeNull(),
    },
    {
      name: 'a sound main task loads',
      text: (e) =>
        recordText({ lastSaveTime: e.clock.device, mainTask: { id: 4, type: 1, target: 10, rewards: [10101, 100], value: 3, isGet: false, autoPush: false, desc: 121102 } }),
      check: (m) => expect(m.userDataVO.mainTask).toMatchObject({ id: 4, value: 3 }),
    },
    {
      name: 'skin lists of the wrong arity are refused',
      // Two lists where three are required. The whole field is refused, and the tile skins are
      // those of a new player.
      text: (e) => recordText({ lastSaveTime: e.clock.device, skinObtainInfo: [[10402], [10306]] }),
      corrupt: true,
      check: (m) => expect(m.getUnlockSkin(0)).toEqual([10402, 10415, 10416, 10417, 10418]),
    },
  ];

  it.each(cases)('$name', (c) => {
    // Called inside the test, once the environment and its clock exist.
    const text = c.text(env);
    if (text !== undefined) env.backend.data.set('UserData', text);
    const m = env.start();
    c.check(m, env);
    if (c.corrupt) {
      // The copy has to match the stored text exactly, not a parsed and rewritten form of it.
      expect(env.backend.data.get('UserData_corrupt')).toBe(text);
      expect(env.logged.errors.length).toBeGreaterThan(0);
    } else {
      expect(env.backend.data.has('UserData_corrupt')).toBe(false);
    }
    env.timers.advance(100);
    // Whatever was stored, the record written afterwards reads back cleanly.
    const again = new UserDataVO();
    // An empty rejected list shows that the start replaced the damaged values with ones that load
    // again, so the same damage is not met at the next start.
    expect(again.parseDataFromStr(env.backend.data.get('UserData')).rejected).toEqual([]);
  });

  it('keeps the unreadable text when keeping it aside fails, and never writes over it', () => {
    env.backend.data.set('UserData', '{broken');
    // Makes both the copy and the record write fail. As long as the copy cannot be stored, the
    // damaged text is the only one left, so the record must not replace it.
    env.backend.failAll = true;
    const m = env.start();
    env.timers.advance(100);
    m.coinChange(5, 'result');
    env.timers.advance(100);
    expect(env.backend.data.get('UserData')).toBe('{broken');
    env.backend.failAll = false;
    // With writes working again, the next save first keeps the old text aside and then writes the
    // record. The balance is 100 + 5 + 5 = 110, so the change made while writes failed is not
    // lost.
    m.coinChange(5, 'result');
    env.timers.advance(100);
    expect(env.backend.data.get('UserData_corrupt')).toBe('{broken');
    expect(env.stored()?.coin).toBe(110);
  });

  it('a second unreadable text in a later run is kept beside the first, never over it', () => {
    env.backend.data.set('UserData', '{"coin":5000,');
    env.start();
    env.timers.advance(100);
    env.backend.data.set('UserData', '{"coin":7000,');
    // Drops the earlier model's pending saves, as the end of the process would. Otherwise one of
    // them could write its record over the text just seeded.
    env.timers.clear();
    env.start();
    env.timers.advance(100);
    expect(env.backend.data.get('UserData_corrupt')).toBe('{"coin":5000,');
    expect(env.backend.data.get('UserData_corrupt_1')).toBe('{"coin":7000,');
    // The same text again takes no new slot; when every slot is taken the last one is reused.
    for (const t of ['{"coin":7000,', '{"a":', '{"b":', '{"c":']) {
      // The text with 7000 already sits in slot 1 and takes no new one. '{"a":' goes to slot 2 and
      // '{"b":' to slot 3. With no slot free, '{"c":' replaces '{"b":' in slot 3, while the first
      // copy stays untouched.
      env.backend.data.set('UserData', t);
      env.timers.clear();
      env.start();
    }
    expect([1, 2, 3].map((n) => env.backend.data.get(`UserData_corrupt_${n}`))).toEqual(['{"coin":7000,', '{"a":', '{"c":']);
    expect(env.backend.data.get('UserData_corrupt')).toBe('{"coin":5000,');
  });
});

describe('legacy skin migration', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
  });

  it('owns legacy tile skins once, clears their new marks and drops the legacy key', () => {
    env.backend.data.set(
      'UserData',
      recordText({ lastSaveTime: env.clock.device, skinProgress: [[1, 3], [], []], skinNewInfo: [[10402], [], []] }),
    );
    const m = env.start();
    // The two legacy indexes add one id, 10401, behind the five skins that a new player owns.
    // 10402 is already there and is not listed twice.
    expect(m.getUnlockSkin(0)).toEqual([10402, 10415, 10416, 10417, 10418, 10401]);
    expect(m.getSkinNewFlagNew(0)).toEqual([]);
    env.timers.advance(100);
    // The migration reads the legacy key from the stored text, so once a save has dropped it, a
    // later start has nothing left to migrate.
    expect(env.stored()).not.toHaveProperty('skinProgress');
  });

  // Columns: skin type, legacy indexes, ids owned afterwards. In the first two rows the indexes
  // add nothing to the ids the type starts with, not even the text '2'. In the last row, index 3
  // adds 10504.
  it.each([
    ['theme indexes without a row (13031, 13007) and index 0', 1, [0, 1, 2, 7], [10306, 10302]],
    ['out-of-range and non-integer indexes', 2, [99, -1, 1.5, '2', 2], [10501, 10511]],
    ['tap effect 10504 at index 3', 2, [3], [10501, 10511, 10504]],
  ])('%s', (_name, type, legacy, owned) => {
    const skinProgress: unknown[] = [[], [], []];
    // Only the list of the tested type is filled; the other two stay empty.
    skinProgress[type as number] = legacy;
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, skinProgress }));
    const m = env.start();
    expect(m.getUnlockSkin(type as number)).toEqual(owned);
  });
});
