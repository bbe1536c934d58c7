// A fake phone behind the bridge port, fake timers on one time line, and a fresh player model.
import { MemoryStorageBackend, sys } from '../../../src/engine/core/storage/Storage';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { AnalyticsSeam } from '../../../src/game/core/object/model/AnalyticsSeam';
import { ModelEnv } from '../../../src/game/core/object/model/ModelEnv';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import type { BridgePort, BridgeValue } from '../../../src/game/core/platform/BridgePort';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { FakeScheduler } from '../data/fixtures';

/**
 * One bridge call as the game made it. names() and events() are both worked out from these
 * records.
 */
export interface BridgeCallRecord {
  cls: string;
  method: string;
  sig: string;
  args: BridgeValue[];
}

/**
 * A fixed value, or a function that receives the call's arguments. A function may also throw,
 * which lets a test play a native side that breaks.
 */
export type Answer = BridgeValue | ((...args: BridgeValue[]) => BridgeValue | undefined);

/** Answers like a phone: synchronous values at once, callbacks queued for a later frame. */
export class FakePhone implements BridgePort {
  calls: BridgeCallRecord[] = [];
  /**
   * Keyed by class and method joined with a dot. The entry is looked up at each call, so a test
   * can change an answer halfway through; a method without an entry answers undefined.
   */
  answers: Record<string, Answer> = {
    'NativeBridge.getAppVersion': 42,
    'NativeBridge.getSystemLanguage': 'de',
    'NativeBridge.isNonFullScreen': true,
    'NativeBridge.getAppPackageName': 'org.tiles.game',
    'AdsBridge.isRewardVideoReady': true,
    'AdsBridge.isInterstitialReady': true,
    'AdsBridge.getAbTest': '',
    'AdsBridge.getGroupName': '',
    'HotUpdateBridge.getIsHotupdateSuc': false,
    'HotUpdateBridge.isHotUpdateVerified': true,
    'UpdateStageBridge.isNeedDownload': false,
  };
  /** Callbacks the native side will make, delivered by flush(). */
  private queue: Array<() => void> = [];
  /** The level pack the phone reports to initStageParam. */
  pack: [number, number, number] = [0, 0, 1000];

  /**
   * The facade is fetched through a function when a queued answer is delivered, so its stage
   * manager is looked up at that moment and not when the call was made.
   */
  constructor(private readonly sdk: () => SDKManager) {}

  call(cls: string, method: string, sig: string, ...args: BridgeValue[]): BridgeValue | undefined {
    // Recorded before the answer is worked out, so a call whose answer throws still appears in the
    // list.
    this.calls.push({ cls, method, sig, args });
    const key = `${cls}.${method}`;
    // The pack is read at the time of the call but reported by flush(). Until a test flushes, the
    // stage manager hears nothing from the phone.
    if (key === 'UpdateStageBridge.initStageParam') {
      const [v, g, c] = this.pack;
      this.later(() => this.sdk().updateStageManager?.onUpdateStageParam(v, g, c));
    }
    const a = this.answers[key];
    return typeof a === 'function' ? a(...args) : a;
  }

  later(fn: () => void): void {
    this.queue.push(fn);
  }

  /** Delivers the queued callbacks, as the phone does between frames. */
  flush(): void {
    // The queue is swapped for an empty one before the callbacks run, so a callback queued by
    // another callback waits for the next flush() and does not lengthen this loop.
    const q = this.queue;
    this.queue = [];
    for (const fn of q) fn();
  }

  names(): string[] {
    return this.calls.map((c) => `${c.cls}.${c.method}`);
  }

  /** The analytics events sent over the bridge: [name, parsed params]. */
  events(): Array<[string, Record<string, unknown>]> {
    return this.calls.filter((c) => c.cls === 'AnalyticsBridge' && c.method === 'onEvent').map((c) => [c.args[0] as string, JSON.parse(c.args[1] as string)]);
  }

  eventNames(): string[] {
    return this.events().map((e) => e[0]);
  }
}

/** One-shot timers on a fake time line that starts on a fixed day. */
export class FakeTimers extends FakeScheduler {
  override now = Date.UTC(2026, 5, 10, 12, 0, 0);
}

const MUTABLE = ['LOCAL_STAGE_ABTEST', 'ABTEST_TILE_BG', 'ABTEST_GIRD_POS', 'BOARD_INIT_Y', 'STAGE_COUNT', 'STAGE_VERSION', 'STAGE_GROUP_ID'] as const;
/**
 * A snapshot taken when the module loads, before a test has changed these shared constants.
 * setUpPlatform writes it back, so a constant that a test alters has to be named in MUTABLE to be
 * restored.
 */
const DEFAULTS = Object.fromEntries(MUTABLE.map((k) => [k, GameConst[k]])) as Record<(typeof MUTABLE)[number], unknown>;

/**
 * What a test works with. init() replaces sdk and phone, and restartModel() replaces model, so
 * read them through this object and keep no older reference. phone is undefined until the first
 * init().
 */
export interface PlatformTestEnv {
  timers: FakeTimers;
  storage: MemoryStorageBackend;
  events: Array<{ id: number; payload: unknown }>;
  logs: string[];
  sdk: SDKManager;
  phone: FakePhone;
  model: UserDataModel;
  /** A new facade, made the way start-up makes it: Android when `android`, else desktop. */
  init(android: boolean, closeSdk?: boolean, answers?: Record<string, Answer>): SDKManager;
  /** Restarts the player model on what is stored (a new run). */
  restartModel(): UserDataModel;
}

/**
 * Resets the singletons and static hooks that tests share, stores a player record and starts the
 * model on it. The caller runs init() afterwards. recordEvents lists the event ids to collect in
 * events, and record overrides fields of the stored player.
 */
export function setUpPlatform(recordEvents: number[] = [], record: Record<string, unknown> = {}): PlatformTestEnv {
  const timers = new FakeTimers();
  const storage = new MemoryStorageBackend();
  sys.localStorage.setBackend(storage);
  sys.localStorage.onError = null;
  for (const k of MUTABLE) (GameConst as unknown as Record<string, unknown>)[k] = DEFAULTS[k];
  const logs: string[] = [];
  LogHelper.host = LogHelper;
  LogHelper.logEnable = true;
  LogHelper.logCache = [];
  LogHelper.console = { log: (...a: unknown[]) => logs.push(a.map(String).join(' ')) };
  // The functions read timers.now when they are called, so advancing the timers also moves the
  // model's time. Device time and real time are equal here.
  ModelEnv.clock = {
    deviceNow: () => timers.now,
    getRealTime: () => timers.now,
    timestampToday: () => {
      const d = new Date(timers.now);
      // setHours works in the machine's local zone, as toDateString does below, so both agree on
      // where a day begins.
      d.setHours(0, 0, 0, 0);
      return d.getTime();
    },
    isSameDay: (a, b) => new Date(a).toDateString() === new Date(b).toDateString(),
    isNetworkTimeKnown: () => false,
    setDebugGap: () => {},
  };
  ModelEnv.schedule = timers.schedule;
  ModelEnv.log = { log: () => {}, warn: (m) => logs.push(m), error: (m) => logs.push(m) };
  PlatformEnv.host = { VERSION: 0, DEBUG: false };
  PlatformEnv.now = () => timers.now;
  PlatformEnv.schedule = timers.schedule;
  PlatformEnv.restartRuntime = () => logs.push('RESTART');
  PlatformEnv.bridge = null;
  ADManager.videoWaitingOpener = null;
  AnalyticsSeam.reset();
  // the battle hands the model's analytics its level operand, as the namespace's battle step does
  new BattleController();
  const em = EventManager.getInstance();
  // The event manager is a singleton, so listeners of an earlier test would still be attached.
  // They have to go before the new ones are added.
  em.event_cache.clear();
  const events: PlatformTestEnv['events'] = [];
  for (const id of recordEvents) em.addEventListener(id, (p) => events.push({ id, payload: p }), 'test');
  const cache = GlobalCache.getInstance();
  cache.GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
  // Cleared first, so that setNormalStages cannot reach a hook left by an earlier test.
  cache.onNormalStagesSet = null;
  cache.setNormalStages([]);
  cache.battleModelSource = () => ({ levelIndex: 7, colorLevelBg: null });

  const model0 = new UserDataModel();
  model0.initNewPlayerData();
  const base = JSON.parse(model0.userDataVO.getFormatStr()) as Record<string, unknown>;
  // A new player's own record is the base, so the fields the model writes are present. The
  // caller's record is spread last and wins over the base and over the values set here, such as
  // playDay 3.
  storage.setItem('UserData', JSON.stringify({ ...base, playDay: 3, lastSaveTime: timers.now, ...record }));

  const env: PlatformTestEnv = {
    timers,
    storage,
    events,
    logs,
    sdk: new SDKManager(),
    phone: undefined as unknown as FakePhone,
    model: undefined as unknown as UserDataModel,
    init(android, closeSdk = false, answers = {}) {
      const sdk = new SDKManager();
      sdk._isCloseSDK = closeSdk;
      env.sdk = sdk;
      env.phone = new FakePhone(() => sdk);
      // Extra answers and the bridge must be in place before initSDK(), so that start-up already
      // sees them.
      Object.assign(env.phone.answers, answers);
      // Without a bridge the facade runs as on the desktop. The phone object exists there too, so
      // a test can assert that it received no calls.
      PlatformEnv.bridge = android ? env.phone : null;
      sdk.initSDK();
      return sdk;
    },
    restartModel() {
      const om = ObjectManager.getInstance();
      // The old model is taken out first, so the one that follows is built from the stored record
      // and not from what the old one held in memory.
      om.removeModel('userDataModel');
      env.model = om.initModelData(UserDataModel);
      return env.model;
    },
  };
  env.restartModel();
  return env;
}
