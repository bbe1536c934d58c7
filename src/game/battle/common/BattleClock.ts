// Milliseconds of the game clock as the battle reads them. The game points it at its
// clock at start-up; tests and the headless driver drive it by hand.
export class BattleClock {
  private static _now: () => number = () => Date.now();

  static setSource(now: (() => number) | null): void {
    BattleClock._now = now ?? (() => Date.now());
  }

  static now(): number {
    return BattleClock._now();
  }
}
