// The one lock over a screen's buttons. The first tap takes it and every other tap is refused
// until it is given back: by a refusal, a failure, or the popup it opened closing. Once the
// screen has begun to leave it stays taken, and answers that arrive late count for nothing.
export class TapLock {
  private taken = false;
  private leaving = false;
  /** Counts every taking, so a late release gives back only the hold it was for. */
  private turn = 0;

  get held(): boolean {
    return this.taken || this.leaving;
  }

  /** The screen is on its way out. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  /** Takes the lock for one tap; false (the tap is refused) while it is held. */
  take(): boolean {
    if (this.held) return false;
    this.taken = true;
    this.turn++;
    return true;
  }

  /** Holds the lock whoever had it: a transition the screen runs on its own. */
  hold(): number {
    this.taken = true;
    return ++this.turn;
  }

  /** Gives the taps back if nothing took the lock again since the hold of that turn. */
  releaseTurn(turn: number): void {
    if (turn === this.turn) this.release();
  }

  /** Gives the taps back; a screen that is leaving keeps them locked. */
  release(): void {
    this.taken = false;
  }

  /** The screen begins to leave; nothing gives the taps back but `stay`. */
  leave(): void {
    this.leaving = true;
    this.taken = true;
    this.turn++;
  }

  /** A way out failed: the screen stays and takes taps again. */
  stay(): void {
    this.leaving = false;
    this.taken = false;
    this.turn++;
  }
}
