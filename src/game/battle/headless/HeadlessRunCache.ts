/*
 * Holds the mode, the stage tables and the tile counters as open fields that callers set directly.
 * The mode decides how the level index is formed: read live from the battle model, built from the
 * group and level fields, or -1.
 */
import { GameEnum } from '../../constant/GameEnum';
import type { RulesRunCache } from '../common/BattleServices';
import { BattleController } from '../controller/BattleController';
import type { StageRecord } from '../models/StageTypes';

/**
 * The run-cache state the rules need, kept in memory for headless play (tests, the level
 * generator, the benchmark). Frames are plain picture numbers: there is nothing to draw.
 */
export class HeadlessRunCache implements RulesRunCache {
  GameType: GameEnum.GAME_TYPE = GameEnum.GAME_TYPE.NORMAL_MODEL;
  GroupIdx = 0;
  LevelIdx = 0;
  tileFrames: unknown[][];
  tileFrameCount: number;
  OriginMaxPattern = 0;
  CurrentmaxPattern = 0;
  curStageCleanTile = 0;
  eliminateTile = 0;
  normalStages: readonly StageRecord[];
  dailyStages: StageRecord[][];

  constructor(normalStages: readonly StageRecord[] = [], frameCount = 20, dailyStages: StageRecord[][] = []) {
    this.normalStages = normalStages;
    this.dailyStages = dailyStages;
    // A single frame group whose entries equal their own indexes, 0 to frameCount - 1.
    this.tileFrames = [Array.from({ length: frameCount }, (_v, i) => i)];
    this.tileFrameCount = frameCount;
  }

  getLevelIndex(): number {
    if (this.GameType === GameEnum.GAME_TYPE.NORMAL_MODEL) return BattleController.getInstance().battleModel.levelIndex;
    // Both parts count from 1 in the result: GroupIdx 2 with LevelIdx 4 gives 30005.
    if (this.GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL) return 10000 * (this.GroupIdx + 1) + (this.LevelIdx + 1);
    return -1;
  }
  getNormalStageByIndex(index: number): StageRecord | undefined {
    return this.normalStages[index];
  }
  /**
   * An unknown slot or level gives undefined instead of throwing.
   */
  getDailyChallengeStages(slot: number, level: number): StageRecord | undefined {
    return this.dailyStages[slot]?.[level];
  }
  /**
   * Adds to the count despite its name: calls with 3 and 3 leave 6.
   */
  setCurStageCleanTile(n: number): void {
    this.curStageCleanTile += n;
  }
  clearEliminateTile(): void {
    this.eliminateTile = 0;
  }
}
