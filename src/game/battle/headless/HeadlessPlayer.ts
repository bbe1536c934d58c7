/*
 * Answers the player-model calls from plain fields: progress per game type, best stars per stage,
 * and counters of wins and saves. Saving and winning only bump their counters, and stopHand is
 * returned as it was set.
 */
import { GameEnum } from '../../constant/GameEnum';
import type { RulesPlayerModel } from '../common/BattleServices';

/** Progress and stars kept in memory for headless play; nothing is written to storage. */
export class HeadlessPlayer implements RulesPlayerModel {
  stopHand = false;
  stageProgress: number[] = [0, 0, 0];
  stageStars: Map<string, number> = new Map();
  chestStars = 0;
  wins = 0;
  saves = 0;
  maxGuideStage = 0;

  isStopHandTile(): boolean {
    return this.stopHand;
  }
  levelWin(): void {
    this.wins++;
  }
  getStageProgress(gameType: GameEnum.GAME_TYPE): number {
    return this.stageProgress[gameType] ?? 0;
  }
  currentStarChange(star: number): void {
    this.chestStars += star;
  }
  setStageProgress(gameType: GameEnum.GAME_TYPE, stage: number, star: number): void {
    // Progress moves only in the normal mode and only upward, so replaying stage 3 after reaching
    // 8 leaves 8; stars are recorded in every mode.
    if (gameType === GameEnum.GAME_TYPE.NORMAL_MODEL && stage > this.stageProgress[gameType]) this.stageProgress[gameType] = stage;
    const key = `${gameType}:${stage}`;
    // The best result stays: 3 stars followed by 1 still reads 3.
    this.stageStars.set(key, Math.max(this.stageStars.get(key) ?? 0, star));
  }
  checkUnlockBgSkin(): void {}
  getIsCompleteGuide(stage: number): boolean {
    return this.maxGuideStage >= stage;
  }
  setMaxGuideStage(stage: number): void {
    if (stage > this.maxGuideStage) this.maxGuideStage = stage;
  }
  saveUserData(): void {
    this.saves++;
  }
}
