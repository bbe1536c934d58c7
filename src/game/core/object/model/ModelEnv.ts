// What the player model takes from its surroundings: clocks, a one-shot timer, random
// numbers, the app version and the log. The game wires the real ones at start-up; tests
// install fakes. The coalesced save runs on `schedule`, never on the device clock.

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

function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Device-clock based clock; the network form rests on the device clock from its first use on. */
export class DeviceModelClock implements ModelClock {
  debugGap = 0;
  private networkBase = -1;
  deviceNow(): number {
    return Date.now();
  }
  getRealTime(network: boolean): number {
    if (!network) return Date.now() + this.debugGap;
    if (this.networkBase < 0) this.networkBase = Date.now();
    return Date.now() + this.debugGap;
  }
  timestampToday(network: boolean): number {
    return localMidnight(this.getRealTime(network));
  }
  isSameDay(a: number, b: number): boolean {
    return localMidnight(a) === localMidnight(b);
  }
  isNetworkTimeKnown(): boolean {
    return this.networkBase >= 0;
  }
  setDebugGap(ms: number): void {
    this.debugGap = ms;
  }
}

const consoleLog: ModelLog = {
  log: (m) => console.log(m),
  warn: (m) => console.warn(m),
  error: (m) => console.error(m),
};

export class ModelEnv {
  static clock: ModelClock = new DeviceModelClock();
  static schedule: OneShotScheduler = (fn, ms) => {
    setTimeout(fn, ms);
  };
  /** A whole number from min to max, both included. */
  static randomInt: (min: number, max: number) => number = (min, max) => Math.floor(Math.random() * (max - min + 1) + min);
  /** The running app's version code. */
  static appVersion: () => number = () => 0;
  static log: ModelLog = consoleLog;
}
