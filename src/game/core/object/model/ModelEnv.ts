// What the player model takes from its surroundings: clocks, a one-shot timer, random
// numbers, the app version and the log. The game wires the real ones at start-up; tests
// install fakes. The coalesced save runs on `schedule` (the director's timers), never on the
// device clock; a hidden page writes at once instead of waiting for it.
import { director } from '../../../../engine/core/index';
import { FormatUtils } from '../../tools/FormatUtils';
import { log, logE, logW } from '../../tools/LogHelper';
import { TimeManager } from '../../tools/TimeManager';

export interface ModelClock {
  /** The device clock, ms, no developer shift. */
  deviceNow(): number;
  /** Game time in ms: network form (true) or device form (false), with the developer shift. */
  getRealTime(network: boolean): number;
  /** Local midnight that begins the day of getRealTime(network), ms. */
  timestampToday(network: boolean): number;
  /** Both moments on the same local calendar day. */
  isSameDay(a: number, b: number): boolean;
  /** A network answer came, or the network form has been read once. */
  isNetworkTimeKnown(): boolean;
  /** Sets the developer clock shift added to every reading. */
  setDebugGap(ms: number): void;
}

export type OneShotScheduler = (fn: () => void, ms: number) => void;

export interface ModelLog {
  log(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/** The game clock: device time, the network form and the developer shift of TimeManager. */
export class GameModelClock implements ModelClock {
  deviceNow(): number {
    return TimeManager.clock.now();
  }
  getRealTime(network: boolean): number {
    return TimeManager.getRealTime(network);
  }
  timestampToday(network: boolean): number {
    return TimeManager.timestamp_today(network);
  }
  isSameDay(a: number, b: number): boolean {
    return TimeManager.checkTwoDayIsSame(a, b);
  }
  isNetworkTimeKnown(): boolean {
    return TimeManager.networkTime >= 0;
  }
  setDebugGap(ms: number): void {
    TimeManager.debugTimeGap = ms;
  }
}

const gameLog: ModelLog = {
  log: (m) => log(m),
  warn: (m) => logW(m),
  error: (m) => logE(m),
};

export class ModelEnv {
  static clock: ModelClock = new GameModelClock();
  static schedule: OneShotScheduler = (fn, ms) => {
    director.setTimeout(fn, ms);
  };
  /** A whole number from min to max, both included. */
  static randomInt: (min: number, max: number) => number = (min, max) => FormatUtils.randomFromInt(min, max);
  /** The running app's version code. */
  static appVersion: () => number = () => 0;
  static log: ModelLog = gameLog;
}
