// One-shot millisecond timers of the battle rules (idle hints, guide steps). They run on the
// director's timers, so they stand still with the frames while the page is hidden and one
// manual clock steps them with everything else; the headless driver installs its own source.
import { director } from '../../../engine/core/index';

export interface TimerSource {
  setTimer(fn: () => void, ms: number): number;
  clearTimer(id: number): void;
}

const directorTimers: TimerSource = {
  setTimer: (fn, ms) => director.setTimeout(fn, ms),
  clearTimer: (id) => director.clearTimeout(id),
};

export class BattleTimer {
  private static _source: TimerSource = directorTimers;

  static setSource(source: TimerSource | null): void {
    BattleTimer._source = source ?? directorTimers;
  }

  static setTimer(fn: () => void, ms: number): number {
    return BattleTimer._source.setTimer(fn, ms);
  }

  static clearTimer(id: number): void {
    BattleTimer._source.clearTimer(id);
  }
}
