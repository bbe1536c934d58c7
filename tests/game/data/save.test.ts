/*
 * Runs the player model on fake storage, timers and clock, and checks when its record reaches
 * storage and what it then holds. A change such as coinChange or addGuide opens a window of 100
 * ms, and the timer writes the whole record when it closes; flushSave, hiding the app or a delay
 * of 0 write sooner. The env object carries the shared state: stored data, the log of writes, the
 * clock and logged messages. A record must be put in storage before env.start(), which loads it.
 * The last block replays random gains, waits, failures, flushes and restarts against a plain coin
 * count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Game, game } from '../../../src/engine/core/Director';
import { UserDataVO } from '../../../src/game/core/object/vo/UserDataVO';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { DAY, recordText, setUpEnv, type Env } from './fixtures';

/**
 * Counts only writes under the player record's key, so that writes under another key cannot upset
 * the expected numbers.
 */
const userDataWrites = (env: Env) => env.backend.writes.filter((w) => w.key === 'UserData');

describe('coalesced save', () => {
  let env: Env;
  beforeEach(() => {
    env = setUpEnv();
    // Stamping the record with the current device time makes this a later start on the same day; a
    // lastSaveTime of 0 would count as a first start.
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device }));
  });

  function started() {
    const m = env.start();
    // Lets a window opened by start-up itself run out, then empties the log, so that the tests
    // count only the writes they cause.
    env.timers.advance(1000);
    env.backend.writes = [];
    return m;
  }

  it('writes once per window, with every change made in it, taken when the timer fires', () => {
    const m = started();
    m.coinChange(10, 'result');
    env.timers.advance(50);
    m.addGuide(3);
    env.timers.advance(49);
    expect(userDataWrites(env)).toHaveLength(0);
    m.setLanguage('fr'); // after the last save call, before the write
    // The window runs from the first change: 50 + 49 + 1 = 100 ms. If addGuide at 50 ms had
    // restarted it, the write would come only at 150 ms.
    env.timers.advance(1);
    expect(userDataWrites(env)).toHaveLength(1);
    expect(env.stored()).toMatchObject({ coin: 110, guideCache: [3], language: 'fr' });
  });

  it('a change after the window closed opens a second window', () => {
    const m = started();
    m.coinChange(10, 'result');
    // 150 ms is past the close at 100 ms, so the next change finds no open window. The two writes
    // hold 100 + 10 = 110 and then 120.
    env.timers.advance(150);
    m.coinChange(10, 'result');
    env.timers.advance(100);
    expect(userDataWrites(env).map((w) => JSON.parse(w.value).coin)).toEqual([110, 120]);
  });

  it('stamps the device time of the write, and the network time only once it is known', () => {
    const m = started();
    env.clock.gap = 5000;
    // The fake clock moves with the timers, so the stamp expected is that of the moment of
    // writing, 100 ms after the change.
    const writeAt = env.clock.device + 100;
    m.addOnlineTime();
    env.timers.advance(100);
    expect(env.stored()?.lastSaveTime).toBe(writeAt);
    expect(env.stored()?.lastSaveNetworkTime).toBe(0);
    env.clock.networkKnown = true;
    m.addOnlineTime();
    env.timers.advance(100);
    // The second write comes another 100 ms later, and network time is device time plus the gap of
    // 5000.
    expect(env.stored()?.lastSaveNetworkTime).toBe(writeAt + 100 + 5000);
  });

  it('a delay of 0 writes at once without touching the stamps', () => {
    const m = started();
    const stamp = env.stored()?.lastSaveTime;
    env.clock.device += 5000;
    // Setting the field directly opens no window, so the single write counted below can only come
    // from saveUserData(0). The clock was moved first so that a fresh stamp would differ from the
    // old one.
    m.userDataVO.coin = 5;
    m.saveUserData(0);
    expect(userDataWrites(env)).toHaveLength(1);
    expect(env.stored()).toMatchObject({ coin: 5, lastSaveTime: stamp });
  });

  it('keeps saving when the device clock is set back', () => {
    const m = started();
    m.coinChange(1, 'result');
    env.timers.advance(100);
    // The stored stamp now lies two days in the future. A save that insisted on a later time than
    // the last one would stay blocked until the clock caught up.
    env.clock.device -= 2 * DAY;
    m.coinChange(1, 'result');
    env.timers.advance(100);
    expect(env.stored()?.coin).toBe(102);
  });

  it('flushSave writes a pending change at once and only once', () => {
    const m = started();
    m.coinChange(7, 'result');
    expect(m.flushSave()).toBe(true);
    expect(env.stored()?.coin).toBe(107);
    // The moment at which the window would have closed passes without a second write, and a flush
    // with nothing pending still answers true.
    env.timers.advance(200);
    expect(userDataWrites(env)).toHaveLength(1);
    expect(m.flushSave()).toBe(true);
    expect(userDataWrites(env)).toHaveLength(1);
  });

  it('hiding the app writes the pending change at once; a model replaced since then writes nothing', () => {
    const old = started();
    old.coinChange(3, 'result');
    env.timers.clear(); // its window never closes: the run it belonged to is over
    const m = env.start();
    env.timers.advance(1000);
    env.backend.writes = [];
    m.coinChange(7, 'result');
    game.emit(Game.EVENT_HIDE);
    expect(userDataWrites(env)).toHaveLength(1);
    // 107 is the stored 100 plus this model's 7. The 3 coins of the replaced model were never
    // stored and must not appear here, though that model still reports them as unsaved.
    expect(env.stored()?.coin).toBe(107);
    expect(m.hasUnsavedChanges()).toBe(false);
    // The window's own write is disowned: nothing more is written when it would have closed.
    env.timers.advance(200);
    expect(userDataWrites(env)).toHaveLength(1);
    expect(old.hasUnsavedChanges()).toBe(true);
  });

  it('a failed write is logged, keeps the old record and is tried again at the next change', () => {
    const m = started();
    // Armed after started(), so that the refusal hits the write of this change and not one made by
    // start-up.
    env.backend.failNext = true;
    m.coinChange(5, 'result');
    env.timers.advance(100);
    expect(env.stored()?.coin).toBe(100);
    expect(m.hasUnsavedChanges()).toBe(true);
    expect(env.logged.errors.some((e) => e.includes('saving the record failed'))).toBe(true);
    // A write carries the whole record, so the save opened by the guide step also brings in the 5
    // coins that failed before.
    m.addGuide(2);
    env.timers.advance(100);
    expect(env.stored()).toMatchObject({ coin: 105, guideCache: [2] });
    expect(m.hasUnsavedChanges()).toBe(false);
  });

  it('flushSave answers false while storage refuses, and writes once it accepts', () => {
    const m = started();
    m.coinChange(5, 'result');
    // Refuses until it is switched off, unlike failNext, which lets the following write through.
    // The change stays pending after the false answer, so the second flush has something to write.
    env.backend.failAll = true;
    expect(m.flushSave()).toBe(false);
    env.backend.failAll = false;
    expect(m.flushSave()).toBe(true);
    expect(env.stored()?.coin).toBe(105);
  });
});

describe('a stored record that cannot be read', () => {
  it('is never written over while reads fail, and saving resumes once storage answers nothing is stored', () => {
    const env = setUpEnv();
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, coin: 900 }));
    const realGet = env.backend.getItem.bind(env.backend);
    let readsFail = true;
    // Only reading is broken here. Storage would still accept a write, so the 900 survives only
    // because the model holds its own record back.
    env.backend.getItem = (key: string) => {
      if (readsFail) throw new Error('storage refused');
      return realGet(key);
    };
    const m = env.start();
    expect(m.getCoin()).toBe(100);
    m.coinChange(5, 'result');
    env.timers.advance(100);
    expect(env.stored()?.coin).toBe(900);
    // Storage works again and still holds the record: it stays untouched.
    readsFail = false;
    m.coinChange(5, 'result');
    env.timers.advance(100);
    expect(env.stored()?.coin).toBe(900);
    // Once nothing is stored, the session's record is written.
    env.backend.data.delete('UserData');
    m.coinChange(5, 'result');
    env.timers.advance(100);
    // The three gains add up in memory while saving is held back: 100 + 5 + 5 + 5.
    expect(env.stored()?.coin).toBe(115);
  });
});

describe('a player model made before start-up made the real one', () => {
  it('never writes its stale record over the live one, not even on a new day', () => {
    const env = setUpEnv();
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, coin: 40 }));
    const om = ObjectManager.getInstance();
    om.removeModel('userDataModel');
    // Something asked for the model too early: the lookup made one.
    const early = om.getModelByName('userDataModel', UserDataModel);
    early.coinChange(1000, 'debug');
    const live = om.initModelData(UserDataModel);
    live.coinChange(2, 'result');
    env.timers.advance(100);
    expect(env.stored()?.coin).toBe(42);
    // The event may reach both models. The early one carries 1000 extra coins, so a save from it
    // would show up at once in place of 42.
    EventManager.getInstance().dispatchEvent(EventType.EVENT_NEW_DAY);
    env.timers.advance(100);
    expect(env.stored()?.coin).toBe(42);
    expect(env.stored()?.rvCoin).toBe(live.getRvCoin());
    expect(env.logged.errors.some((e) => e.includes('replaced player model'))).toBe(true);
  });
});

describe('reset after a script update', () => {
  it('on the first start writes a first-start record at once, and the pending write cannot stamp it again', () => {
    const env = setUpEnv();
    const m = env.start();
    expect(m.isFirstLogin).toBe(true);
    m.coinChange(5, 'result');
    // Called while the window of the coin change is still open. If that timer stamped the record
    // afterwards, lastSaveTime would no longer be 0 and the next start would not count as the
    // first.
    m.resetHotUpdateData();
    expect(env.stored()).toMatchObject({ lastSaveTime: 0, playDay: 0, lastSaveNetworkTime: 0, coin: 105 });
    env.timers.advance(500);
    expect(env.stored()?.lastSaveTime).toBe(0);
    // The restarted game counts its start as the first again.
    const again = env.start();
    expect(again.isFirstLogin).toBe(true);
    expect(again.getPlayDay()).toBe(1);
  });

  it('does nothing on a later start', () => {
    const env = setUpEnv();
    env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, playDay: 4 }));
    const m = env.start();
    // Start-up may save on its own, so the text to compare with is taken after that window has
    // closed.
    env.timers.advance(100);
    const before = env.backend.data.get('UserData');
    m.resetHotUpdateData();
    expect(env.backend.data.get('UserData')).toBe(before);
  });
});

describe('storage failures under random play', () => {
  type Op =
    | { k: 'gain'; n: number }
    | { k: 'wait'; ms: number }
    | { k: 'failNext' }
    | { k: 'flush' }
    | { k: 'reload' };
  // Waits from 0 to 250 ms fall short of the 100 ms window, hit it or run past it.
  const op: fc.Arbitrary<Op> = fc.oneof(
    fc.record({ k: fc.constant('gain' as const), n: fc.integer({ min: 1, max: 50 }) }),
    fc.record({ k: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 250 }) }),
    fc.constant({ k: 'failNext' as const }),
    fc.constant({ k: 'flush' as const }),
    fc.constant({ k: 'reload' as const }),
  );

  it('the loaded record is always the last successful write, and nothing is lost once storage works', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        // Built inside the property because beforeEach does not run between fast-check's runs;
        // shared storage would carry over from one sequence to the next.
        const env = setUpEnv();
        env.backend.data.set('UserData', recordText({ lastSaveTime: env.clock.device, coin: 0 }));
        let m = env.start();
        // Follows the coins of the running model, saved or not; a reload sets it back to what was
        // stored.
        let coin = 0;
        let cleanGain = false; // the last op was a change with storage working
        for (const o of ops) {
          // Read and cleared before the op is handled, so that only a wait directly after a gain
          // is checked.
          const afterCleanGain = cleanGain;
          cleanGain = false;
          if (o.k === 'gain') {
            cleanGain = !env.backend.failNext;
            m.coinChange(o.n, 'result');
            coin += o.n;
          } else if (o.k === 'wait') {
            env.timers.advance(o.ms);
            // A change made while storage works is stored within one window.
            if (afterCleanGain && o.ms >= 100) expect(env.stored()?.coin).toBe(coin);
          } else if (o.k === 'failNext') env.backend.failNext = true;
          else if (o.k === 'flush') m.flushSave();
          else {
            // Undefined until a first write succeeds; storage then still holds the record put in
            // above. The comparison relies on the log leaving out refused writes.
            const last = userDataWrites(env).at(-1)?.value;
            const text = env.backend.data.get('UserData');
            if (last !== undefined) expect(text).toBe(last);
            const vo = new UserDataVO();
            expect(vo.parseDataFromStr(text).rejected).toEqual([]);
            env.timers.clear(); // the old run ended with its pending write
            m = env.start();
            coin = vo.coin;
            expect(m.getCoin()).toBe(coin);
          }
        }
        env.backend.failNext = false;
        // One more coin guarantees a pending change, so the flush has to write, and it takes along
        // gains whose own write was refused.
        m.coinChange(1, 'result');
        expect(m.flushSave()).toBe(true);
        expect(env.stored()?.coin).toBe(coin + 1);
      }),
      { numRuns: 150 },
    );
  });
});
