// One-shot millisecond timers of the battle rules (idle hints, guide steps). The game runs
// them on the engine's clock (setTimeout in the browser); tests and the headless driver
// install a manual clock so that no test waits for real time.
export interface TimerSource {
  setTimer(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
}

const realTimers: TimerSource = {
  setTimer: (fn, ms) => setTimeout(fn, ms) as unknown as number,
  clearTimer: (id) => clearTimeout(id),
};

export class BattleTimer {
  private static _source: TimerSource = realTimers;

  static setSource(source: TimerSource | null): void {
    BattleTimer._source = source ?? realTimers;
  }

  static setTimer(fn: () => void, ms: number): number {
    return BattleTimer._source.setTimer(fn, ms);
  }

  static clearTimer(id: number): void {
    BattleTimer._source.clearTimer(id);
  }
}
