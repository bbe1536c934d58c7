// What the platform managers take from their surroundings: the namespace flags they read and
// write, the native bridge, a clock, a one-shot timer and the runtime restart. Start-up wires
// the real ones; tests install fakes. Timers run on `schedule`: the director's timers, which
// stand still with the frames while the page is hidden.
import { director } from '../../../engine/core/index';
import { TimeManager } from '../tools/TimeManager';
import type { BridgePort } from './BridgePort';

/** The namespace flags of the platform layer; start-up points this at the namespace object. */
export interface PlatformHost {
  /** Native app version code; 0 off Android. */
  VERSION: number;
  /** Developer build. */
  DEBUG: boolean;
}

export type PlatformScheduler = (fn: () => void, ms: number) => void;

function reloadPage(): void {
  const loc = (globalThis as { location?: { reload?: () => void } }).location;
  if (loc && typeof loc.reload === 'function') loc.reload();
}

export class PlatformEnv {
  static host: PlatformHost = { VERSION: 0, DEBUG: false };
  /** The engine's native bridge; null where the game does not run as a native Android app. */
  static bridge: BridgePort | null = null;
  /** Device time in ms. */
  static now: () => number = () => TimeManager.clock.now();
  static schedule: PlatformScheduler = (fn, ms) => {
    director.setTimeout(fn, ms);
  };
  /** Starts the game again from its start scene with the scripts now installed. */
  static restartRuntime: () => void = reloadPage;

  /** A native Android app: the engine installed its bridge. */
  static isNativeAndroid(): boolean {
    return PlatformEnv.bridge !== null;
  }
}
