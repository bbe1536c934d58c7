// Fakes for the player-model tests: a clock, a one-shot scheduler, a storage that can fail
// chosen writes, an event recorder, and a fresh-model builder.
import { MemoryStorageBackend, sys } from '../../../src/engine/core/storage/Storage';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { AnalyticsSeam, type AnalyticsSink } from '../../../src/game/core/object/model/AnalyticsSeam';
import { ModelEnv, type ModelClock } from '../../../src/game/core/object/model/ModelEnv';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';

/**
 * Start of the day in the local time zone, in milliseconds. FakeClock compares days through it, so
 * day changes follow the zone of the machine running the tests.
 */
const midnight = (ms: number): number => {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

export const HOUR = 3600000;
export const DAY = 24 * HOUR;

export class FakeClock implements ModelClock {
  /**
   * Months count from 0, so this is 10 June at local noon. A test can advance by almost 12 hours
   * before the day changes.
   */
  device = new Date(2026, 5, 10, 12, 0, 0).getTime();
  gap = 0;
  networkKnown = false;
  deviceNow(): number {
    return this.device;
  }
  getRealTime(network: boolean): number {
    // Asking for network time also marks it as known from then on, so isNetworkTimeKnown depends
    // on the calls made before it, including timestampToday(true).
    if (network) this.networkKnown = true;
    return this.device + this.gap;
  }
  timestampToday(network: boolean): number {
    return midnight(this.getRealTime(network));
  }
  isSameDay(a: number, b: number): boolean {
    return midnight(a) === midnight(b);
  }
  isNetworkTimeKnown(): boolean {
    return this.networkKnown;
  }
  setDebugGap(ms: number): void {
    this.gap = ms;
  }
}

/** One-shot timers on a fake time line; the clock advances with it. */
export class FakeScheduler {
  now = 0;
  private tasks: Array<{ at: number; seq: number; fn: () => void }> = [];
  private seq = 0;
  constructor(private readonly clock?: FakeClock) {}
  /**
   * An arrow property rather than a method, because setUpEnv hands it over as a bare function and
   * it still has to reach this scheduler's own task list.
   */
  schedule = (fn: () => void, ms: number): void => {
    this.tasks.push({ at: this.now + ms, seq: this.seq++, fn });
  };
  /** Drops every timer (the process ended). */
  clear(): void {
    this.tasks = [];
  }
  get pending(): number {
    return this.tasks.length;
  }
  /**
   * Runs each task due up to and including the end time, by due time and then by order of
   * scheduling. A task scheduled by a running one also runs if it falls due in time: in
   * advance(100), a task at 50 that schedules another 50 ms later runs both.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Sorted again on each pass, because the task just run may have added new ones.
      this.tasks.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this.tasks[0];
      if (next === undefined || next.at > end) break;
      this.tasks.shift();
      // Time moves to the due moment before the task runs, so the task reads the clock as it
      // stands then, not as it stands at the end of the advance.
      this.step(next.at);
      next.fn();
    }
    this.step(end);
  }
  private step(to: number): void {
    // Adds the difference instead of setting a value, so a device time chosen by a test is kept
    // and moves on from there.
    if (this.clock) this.clock.device += to - this.now;
    this.now = to;
  }
}

/** Memory storage that throws on the writes the test chooses. */
export class FaultyBackend extends MemoryStorageBackend {
  failNext = false;
  failAll = false;
  writes: Array<{ key: string; value: string }> = [];
  override setItem(key: string, value: string): void {
    // failNext affects a single write and is cleared before the throw, while failAll holds until
    // the test resets it. A failed write is neither listed in writes nor stored, so the earlier
    // text stays in place.
    if (this.failAll || this.failNext) {
      this.failNext = false;
      throw new Error('quota exceeded');
    }
    this.writes.push({ key, value });
    super.setItem(key, value);
  }
}

export interface Logged {
  errors: string[];
  warnings: string[];
}

export interface Env {
  clock: FakeClock;
  timers: FakeScheduler;
  backend: FaultyBackend;
  logged: Logged;
  events: Array<{ id: number; payload: unknown }>;
  analytics: Array<{ op: string; args: unknown[] }>;
  /** Scripted random draws: each call takes the next value (clamped into range); default min. */
  randoms: number[];
  /** A model started on the current storage, as the registry would start it. */
  start(): UserDataModel;
  /** The stored record, parsed. */
  stored(): Record<string, any> | undefined;
}

/**
 * Replaces the storage backend, model environment, event listeners, analytics sink and run cache,
 * all shared by the whole process. It therefore has to run before start(), and each call cuts the
 * new test off from the arrays of the previous one.
 */
export function setUpEnv(recordEvents: number[] = []): Env {
  const clock = new FakeClock();
  const timers = new FakeScheduler(clock);
  const backend = new FaultyBackend();
  sys.localStorage.setBackend(backend);
  sys.localStorage.onError = null;
  const logged: Logged = { errors: [], warnings: [] };
  const events: Env['events'] = [];
  const analytics: Env['analytics'] = [];
  const randoms: number[] = [];
  ModelEnv.clock = clock;
  ModelEnv.schedule = timers.schedule;
  ModelEnv.randomInt = (min, max) => {
    const v = randoms.length > 0 ? (randoms.shift() as number) : min;
    return Math.max(min, Math.min(max, v));
  };
  ModelEnv.appVersion = () => 7;
  ModelEnv.log = { log: () => {}, warn: (m) => logged.warnings.push(m), error: (m) => logged.errors.push(m) };
  const em = EventManager.getInstance();
  // The event manager is a single instance; without this, listeners of earlier tests would stay
  // registered.
  em.event_cache.clear();
  for (const id of recordEvents) em.addEventListener(id, (p) => events.push({ id, payload: p }), 'test');
  const sink: AnalyticsSink = {
    act_get: (...args) => analytics.push({ op: 'get', args }),
    act_consume: (...args) => analytics.push({ op: 'consume', args }),
    setUserProperty: (...args) => analytics.push({ op: 'prop', args }),
  };
  AnalyticsSeam.reset();
  AnalyticsSeam.sink = sink;
  const cache = GlobalCache.getInstance();
  cache.AutoPushUnlockBgSkin = -1;
  cache.init();
  const om = ObjectManager.getInstance();
  return {
    clock,
    timers,
    backend,
    logged,
    events,
    analytics,
    randoms,
    start() {
      // Removing the old model first makes a second start() act like a relaunch that reads storage
      // again. Timers of the earlier model stay scheduled unless the test calls timers.clear().
      om.removeModel('userDataModel');
      return om.initModelData(UserDataModel);
    },
    stored() {
      // Reads the backend's map directly. Text that is not valid JSON makes JSON.parse throw here.
      const t = backend.data.get('UserData');
      return t === undefined ? undefined : JSON.parse(t);
    },
  };
}

/** A stored record built from a fresh model's record with some fields replaced. */
export function recordText(fields: Record<string, unknown>): string {
  const m = new UserDataModel();
  m.initNewPlayerData();
  const base = JSON.parse(m.userDataVO.getFormatStr()) as Record<string, unknown>;
  // Fields are replaced at the top level only: items { '1': 2 } drops the other counts instead of
  // merging with them. Undeclared keys pass through, which lets tests seed unknown or legacy ones.
  return JSON.stringify({ ...base, playDay: 1, ...fields });
}
