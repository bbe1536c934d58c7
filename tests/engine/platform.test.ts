/*
 * Exercises the engine where it meets the platform: storage backends that throw, HTTP requests
 * that answer late or not at all, md5 digests, and the order and clock of a frame. The HTTP
 * scenarios run on fake timers with a stubbed global fetch, which the shared hook undoes after
 * each test. The frame loop cases build a world with makeWorld and move time by hand through its
 * clock, so they don't wait for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionManager } from '../../src/engine/core/anim/ActionManager';
import { Component } from '../../src/engine/core/Component';
import { Game, game } from '../../src/engine/core/Director';
import { md5 } from '../../src/engine/core/crypto/md5';
import { FetchHttpClient, http, type HttpClient } from '../../src/engine/core/net/http';
import { Node } from '../../src/engine/core/Node';
import { MemoryStorageBackend, Storage, type StorageBackend } from '../../src/engine/core/storage/Storage';
import { captureEngineLog, makeWorld } from './helpers';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('storage', () => {
  // Builds a backend that already holds a record and throws for one operation, while the other two
  // still reach the memory store. That lets the set case read the old record back through the same
  // backend.
  const refusing = (op: 'get' | 'set' | 'remove'): StorageBackend => {
    const mem = new MemoryStorageBackend();
    mem.setItem('UserData', '{"coins":5}');
    const fail = () => {
      throw new Error(op === 'set' ? 'QuotaExceededError' : 'SecurityError');
    };
    return {
      getItem: op === 'get' ? fail : (k) => mem.getItem(k),
      setItem: op === 'set' ? fail : (k, v) => mem.setItem(k, v),
      removeItem: op === 'remove' ? fail : (k) => mem.removeItem(k),
    };
  };

  // The answer depends on the operation: null for a failed read, false for a failed write or
  // removal.
  it.each([
    { op: 'get' as const, run: (s: Storage) => s.getItem('UserData'), answer: null },
    { op: 'set' as const, run: (s: Storage) => s.setItem('UserData', '{"coins":6}'), answer: false },
    { op: 'remove' as const, run: (s: Storage) => s.removeItem('UserData'), answer: false },
  ])('a failing $op is logged, reported and answered, never thrown', ({ op, run, answer }) => {
    const log = captureEngineLog();
    const s = new Storage(refusing(op));
    const reports: string[] = [];
    s.onError = (o, key) => reports.push(`${o} ${key}`);
    expect(run(s)).toBe(answer);
    expect(reports).toEqual([`${op} UserData`]);
    expect(log.text()).toContain('UserData');
    if (op === 'set') expect(s.getItem('UserData')).toBe('{"coins":5}'); // the old record survives
  });
});

describe('http', () => {
  type FakeFetch = (url: string, init?: { signal?: AbortSignal }) => Promise<{ status: number; text(): Promise<string> }>;
  // The expected triple is whether err is set, the status and the body. With a 2000 ms timeout and
  // 5000 ms of fake time, each failing request has time to end, and it comes out as status 0 with
  // an empty body.
  const scenarios: { name: string; fetch: () => FakeFetch; after: number; expected: [boolean, number, string] }[] = [
    { name: 'an answer in time', fetch: () => async () => ({ status: 200, text: async () => '{"unixtime":1}' }), after: 5000, expected: [false, 200, '{"unixtime":1}'] },
    { name: 'no answer at all', fetch: () => () => new Promise(() => {}), after: 5000, expected: [true, 0, ''] },
    {
      name: 'an answer after the timeout',
      // The answer arrives at 3000 ms, when the 2000 ms timeout has already called back. Running
      // on to 5000 ms would show a second callback if the late answer caused one.
      fetch: () => () => new Promise((res) => setTimeout(() => res({ status: 200, text: async () => 'late' }), 3000)),
      after: 5000,
      expected: [true, 0, ''],
    },
    {
      name: 'a fetch that rejects when aborted',
      // This promise settles through the abort signal alone, so a timeout that aborts brings a
      // rejection on top of itself. The two together may still make just one callback.
      fetch: () => (_u, init) => new Promise((_res, rej) => init?.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
      after: 5000,
      expected: [true, 0, ''],
    },
    { name: 'a network error', fetch: () => async () => Promise.reject(new Error('offline')), after: 5000, expected: [true, 0, ''] },
  ];

  it.each(scenarios)('calls back exactly once for $name', async ({ fetch, after, expected }) => {
    // The fake clock has to be in place before the request starts, or the timeout would be armed
    // on the real one.
    vi.useFakeTimers();
    vi.stubGlobal('fetch', fetch());
    const calls: [boolean, number, string][] = [];
    new FetchHttpClient().get('https://time.example/now', { timeoutMs: 2000 }, (err, status, body) => calls.push([err !== null, status, body]));
    // The async form also lets promise callbacks run between timers, which the awaited fetch and
    // text steps need.
    await vi.advanceTimersByTimeAsync(after);
    expect(calls).toEqual([expected]);
  });

  it('a broken timeout still ends the request', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const calls: string[] = [];
    // The case does not fix which delay stands in for NaN. It asks for one timeout error within
    // 60000 ms of fake time.
    new FetchHttpClient().get('https://x.example', { timeoutMs: Number.NaN }, (err) => calls.push(err!.message));
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toContain('timeout');
  });

  it('http.get goes through the replaceable client', () => {
    const seen: string[] = [];
    const fake: HttpClient = { get: (url, o, done) => (seen.push(`${url} ${o.timeoutMs}`), done(null, 204, '')) };
    // The client sits on a shared object, so it is put back in finally even when an expectation
    // fails.
    const old = http.client;
    http.client = fake;
    try {
      let status = 0;
      http.get('https://t.example', { timeoutMs: 3000 }, (_e, s) => (status = s));
      expect([seen, status]).toEqual([['https://t.example 3000'], 204]);
    } finally {
      http.client = old;
    }
  });
});

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['日本', '4dbed2e657457884e67137d3514119b3'],
  ])('md5(%j)', (text, hex) => expect(md5(text)).toBe(hex));
});

describe('frame loop', () => {
  it('runs one frame in the fixed phase order', () => {
    const { clock, scene } = makeWorld();
    const order: string[] = [];
    // Each hook leaves its name in the list. Destroying the node in lateUpdate shows that
    // onDestroy still runs within the same frame, after lateUpdate.
    class Phases extends Component {
      protected override start() {
        order.push('start');
        this.schedule(() => order.push('schedule'));
      }
      protected override update() {
        order.push('update');
      }
      protected override lateUpdate() {
        order.push('lateUpdate');
        this.node.destroy();
      }
      protected override onDestroy() {
        order.push('onDestroy');
      }
    }
    // The spy replaces the real update of the shared manager, so the phase leaves a mark and no
    // action is advanced.
    vi.spyOn(ActionManager.instance, 'update').mockImplementation(() => void order.push('actions'));
    const n = new Node();
    n.addComponent(Phases);
    scene.addChild(n);
    clock.frame();
    // The schedule armed in start first ticks next frame; destroy ends it.
    expect(order).toEqual(['start', 'update', 'actions', 'lateUpdate', 'onDestroy']);
    // The first frame filled indexes 0 to 4. With the node gone, the actions phase alone adds an
    // entry in the second.
    clock.frame();
    expect(order.slice(5)).toEqual(['actions']);
  });

  it('clamps a stalled frame, stands still while hidden and keeps hidden time out of the game', () => {
    const { director, clock, scene } = makeWorld(100);
    const ticks: number[] = [];
    class Star extends Component {
      protected override onLoad() {
        // The schedule has an interval of 1 second and gets dt in seconds; rounding to whole
        // milliseconds hides floating point error.
        this.schedule((dt) => ticks.push(Math.round(dt * 1000)), 1);
      }
    }
    const n = new Node();
    n.addComponent(Star);
    scene.addChild(n);
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push('hide'));
    game.on(Game.EVENT_SHOW, () => seen.push('show'));

    clock.frame(100);
    clock.frame(30000); // a stall: counts as one clamped step
    // Two steps of 0.1 s give 0.2 s, still short of the 1 s the schedule waits for.
    expect(director.totalTime).toBeCloseTo(0.2, 9);
    expect(ticks).toEqual([]);

    director.setHidden(true);
    const frames = director.frameCount;
    clock.step(20000);
    expect(director.frameCount).toBe(frames);
    director.setHidden(false);
    // The first frame after showing adds its own 0.1 s, and the 20 s spent hidden add nothing.
    clock.frame(100);
    expect(director.totalTime).toBeCloseTo(0.3, 9);
    // 0.3 s plus 0.7 s reaches 1.0 s, so the schedule fires once and gets the whole second as its
    // dt.
    clock.step(700);
    expect(ticks).toEqual([1000]);
    expect(seen).toEqual(['hide', 'show']);
    // The game object outlives this world, so its listeners are taken off to keep them out of
    // later tests.
    game.removeAllListeners();
  });

  it('plain ms timers fire once or repeatedly on the clock, can be cleared, and count hidden time', () => {
    const { director, clock } = makeWorld(50);
    const log: string[] = [];
    director.setTimeout(() => log.push('guard'), 200);
    const cleared = director.setTimeout(() => log.push('never'), 100);
    director.clearTimeout(cleared);
    const rep = director.setInterval(() => log.push('tick'), 500);
    clock.step(150);
    expect(log).toEqual([]);
    clock.step(50);
    expect(log).toEqual(['guard']);
    // The clock goes from 200 to 1000 ms, which covers the interval's due times at 500 and 1000.
    clock.step(800);
    expect(log).toEqual(['guard', 'tick', 'tick']);
    // Set at 1000 ms, this is due at 2000, while the interval is next due at 1500. After the skip
    // both are overdue, so one tick comes before the timeout.
    director.setTimeout(() => log.push('after hide'), 1000);
    director.setHidden(true);
    clock.skip(5000);
    director.setHidden(false);
    clock.frame(50);
    // Due callbacks run in due order; the interval runs once, not once per missed period.
    expect(log).toEqual(['guard', 'tick', 'tick', 'tick', 'after hide']);
    director.clearInterval(rep);
    // Four more periods would fit in here, so an unchanged length shows that the interval is gone.
    clock.step(2000);
    expect(log).toHaveLength(5);
  });
});
