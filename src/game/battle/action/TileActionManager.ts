import { SingleInstance } from '../../core/design/SingleInstance';

/**
 * Busy state of the tile animations, as the rules read it. The presentation drives the
 * counters and flags while its animations run; the rules refuse taps and items meanwhile.
 */
export class TileActionManager extends SingleInstance {
  protected _flyingBoardCount = 0;
  protected _runningRefreshAct = false;
  protected _runningReliveAct = false;
  protected _runningItemAct = false;
  protected _otherActionCount = 0;

  getFlyingBoardCount(): number {
    return this._flyingBoardCount;
  }
  addFlyingBoardCount(delta: number): void {
    this._flyingBoardCount = Math.max(0, this._flyingBoardCount + delta);
  }
  getRunningRefreshAct(): boolean {
    return this._runningRefreshAct;
  }
  setIsRunningRefreshAct(v: boolean): void {
    this._runningRefreshAct = v;
  }
  getRunningReliveAct(): boolean {
    return this._runningReliveAct;
  }
  setIsRunningReliveAct(v: boolean): void {
    this._runningReliveAct = v;
  }
  getRunningItemAct(): boolean {
    return this._runningItemAct;
  }
  setIsRunningItemAct(v: boolean): void {
    this._runningItemAct = v;
  }
  getRunningOtherAction(): boolean {
    return this._otherActionCount !== 0;
  }
  addOtherAction(delta: number): void {
    this._otherActionCount = Math.max(0, this._otherActionCount + delta);
  }

  /** a tap is refused while the board refreshes, a revive or an item animation runs */
  isTapBlocked(): boolean {
    return this._runningRefreshAct || this._runningReliveAct || this._runningItemAct;
  }

  /** back to idle; a new level or a test starts from here */
  resetBusyState(): void {
    this._flyingBoardCount = 0;
    this._runningRefreshAct = false;
    this._runningReliveAct = false;
    this._runningItemAct = false;
    this._otherActionCount = 0;
  }
}
