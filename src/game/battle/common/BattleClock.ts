import { TimeManager } from '../../core/tools/TimeManager';

// Milliseconds of the game clock (network time when known) as the battle reads them;
// tests drive it by hand.
const gameClock = (): number => TimeManager.getRealTime(true);

export class BattleClock {
  private static _now: () => number = gameClock;

  static setSource(now: (() => number) | null): void {
    BattleClock._now = now ?? gameClock;
  }

  static now(): number {
    return BattleClock._now();
  }
}
