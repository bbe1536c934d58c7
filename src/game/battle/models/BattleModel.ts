/*
 * Holds the counters and the clock of the level being played. initModel sets the identity and
 * zeroes the counters, while initTileTotalCount and recordStartTime set the tile total and the
 * timing separately, so a new level needs all three. Time away is gathered by pairs of
 * recordLeaveTime and recordBackTime and subtracted from the play time. recordEndTime freezes the
 * result that getPassLevelTime returns.
 */
import { GameConst } from '../../constant/GameConst';
import type { GameEnum } from '../../constant/GameEnum';
import { BattleClock } from '../common/BattleClock';

/** The record of the running level: identity, counters and timing. */
export class BattleModel {
  levelIndex = 0;
  iconLimit = 0;
  tileTotalCount = 0;
  star = 0;
  clickTileCount = 0;
  guideType: unknown = undefined;
  colorLevelType: GameEnum.COLOR_LEVEL | null = null;
  colorLevelBg: number | null = 0;
  nearDeathCount = 0;
  comboCount = 0;
  startTime = 0;
  leaveTime = 0;
  pauseTime = 0;
  passLevelTime = 0;
  // a return is counted only after a recorded leave of this level
  private _leavePending = false;

  initModel(
    iconLimit: number,
    levelIndex: number,
    guideType: unknown,
    colorType: GameEnum.COLOR_LEVEL | null,
    colorBg: number | null,
  ): void {
    // Leaves tileTotalCount and the time fields as they are.
    this.iconLimit = iconLimit;
    this.levelIndex = levelIndex;
    this.guideType = guideType;
    this.colorLevelType = colorType ?? null;
    this.colorLevelBg = colorBg ?? null;
    this.star = GameConst.MAX_STAR;
    this.clickTileCount = 0;
    this.nearDeathCount = 0;
    this.comboCount = 0;
  }

  initTileTotalCount(count: number): void {
    this.tileTotalCount = count;
  }

  /**
   * Resets identity and counters only; the time fields keep their values until the next
   * recordStartTime.
   */
  clearModel(): void {
    this.iconLimit = 0;
    this.guideType = 0;
    this.levelIndex = 0;
    this.star = 0;
    this.clickTileCount = 0;
    this.nearDeathCount = 0;
    this.tileTotalCount = 0;
    this.comboCount = 0;
    this.colorLevelBg = 0;
    this.colorLevelType = null;
  }

  setStar(star: number): void {
    this.star = star;
  }
  getStar(): number {
    return this.star;
  }
  addClickTileCount(): void {
    this.clickTileCount++;
  }
  getClickTileCount(): number {
    return this.clickTileCount;
  }
  addNearDeathCount(): void {
    this.nearDeathCount++;
  }
  getNearDeathCount(): number {
    return this.nearDeathCount;
  }
  addComboCount(n = 1): void {
    this.comboCount += n;
  }
  getComboCount(): number {
    return this.comboCount;
  }
  getLevelIndex(): number {
    return this.levelIndex;
  }
  getColorLevelType(): GameEnum.COLOR_LEVEL | null {
    return this.colorLevelType;
  }
  getColorLevelBg(): number | null {
    return this.colorLevelBg;
  }
  getGuideType(): unknown {
    return this.guideType;
  }

  recordStartTime(): void {
    this.startTime = BattleClock.now();
    this.pauseTime = 0;
    this.leaveTime = 0;
    this.passLevelTime = 0;
    // Drops a leave recorded before this start, so that its return cannot add pause time to the
    // new level.
    this._leavePending = false;
  }

  recordLeaveTime(): void {
    this.leaveTime = BattleClock.now();
    this._leavePending = true;
  }

  /** adds the time away once per hide; a return without a leave of this level adds nothing */
  recordBackTime(): void {
    if (!this._leavePending) return;
    this._leavePending = false;
    const away = BattleClock.now() - this.leaveTime;
    // The test keeps a clock that was set back from shrinking pauseTime.
    if (away > 0) this.pauseTime += away;
  }

  getPlayTime(): number {
    // Whole seconds, rounded down. Start at 10000, leave at 15000 and return at 45000 give a pause
    // of 30000, so at 70000 the result is 30.
    return Math.floor((BattleClock.now() - this.startTime - this.pauseTime) / 1000);
  }

  recordEndTime(): void {
    // Same sum as getPlayTime, stored once so that the result stops growing after the end.
    this.passLevelTime = Math.floor((BattleClock.now() - this.startTime - this.pauseTime) / 1000);
  }

  getPassLevelTime(): number {
    return this.passLevelTime;
  }
}
