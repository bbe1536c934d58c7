// One round of the battle presentation, from a level's start to a new round or leaving. A new
// level's tile ids start again from 1 and its nodes come from the same pools, so a late callback
// of an ended round must do nothing, and the one-shot effects it showed end with it.
import type { Node } from '../../../engine/core/index';

export class RoundScope {
  private _round = 0;
  private _shows: Node[] = [];

  /** fn, run only while the round it was made in lasts */
  bind<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const round = this._round;
    return (...args: A) => {
      if (round === this._round) fn(...args);
    };
  }

  /** Whether the round a callback was made in (see `mark`) still lasts. */
  lasts(mark: number): boolean {
    return mark === this._round;
  }

  get mark(): number {
    return this._round;
  }

  /** An effect node that ends with the round unless it is let go first. */
  show(node: Node): void {
    this._shows.push(node);
  }

  letGo(node: Node): void {
    const i = this._shows.indexOf(node);
    if (i >= 0) this._shows.splice(i, 1);
  }

  /** The round ends: its callbacks go quiet and its effects go. */
  end(): void {
    this._round++;
    for (const n of this._shows) if (n.isValid) n.destroy();
    this._shows = [];
  }
}
