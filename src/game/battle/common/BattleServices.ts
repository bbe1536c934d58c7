// What the battle rules use of the player model and of the run cache, as narrow interfaces.
// The game resolves them through the model registry and the cache singleton; tests and the
// headless driver may install their own (install/reset).
import { GameEnum } from '../../constant/GameEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { ObjectManager } from '../../core/object/ObjectManager';
import type { StageRecord } from '../models/StageTypes';

/** The player-model operations the rules call. */
export interface RulesPlayerModel {
  isStopHandTile(): boolean;
  levelWin(): void;
  getStageProgress(gameType: GameEnum.GAME_TYPE): number;
  currentStarChange(star: number): void;
  setStageProgress(gameType: GameEnum.GAME_TYPE, stage: number, star: number): void;
  checkUnlockBgSkin(): void;
  saveUserData(): void;
  /** the level-1 guide of this level number is stored as done */
  getIsCompleteGuide?(stage: number): boolean;
  setMaxGuideStage?(stage: number): void;
}

/** The run-cache state the rules read and write. */
export interface RulesRunCache {
  GameType: GameEnum.GAME_TYPE;
  GroupIdx: number;
  LevelIdx: number;
  tileFrames: unknown[][];
  tileFrameCount: number;
  OriginMaxPattern: number;
  CurrentmaxPattern: number;
  getLevelIndex(): number;
  getNormalStageByIndex(index: number): StageRecord | undefined | null;
  getDailyChallengeStages(slot: number, level: number): StageRecord | undefined | null;
  setCurStageCleanTile(n: number): void;
  clearEliminateTile(): void;
}

type Provider<T> = () => T | undefined;

// the game's own: the player model through the registry, the run cache singleton
const gamePlayer: Provider<RulesPlayerModel> = () => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
const gameCache: Provider<RulesRunCache> = () => GlobalCache.getInstance();
let playerProvider: Provider<RulesPlayerModel> = gamePlayer;
let cacheProvider: Provider<RulesRunCache> = gameCache;

export class BattleServices {
  static installPlayer(provider: Provider<RulesPlayerModel>): void {
    playerProvider = provider;
  }

  static installCache(provider: Provider<RulesRunCache>): void {
    cacheProvider = provider;
  }

  /** back to the game's player model and run cache */
  static reset(): void {
    playerProvider = gamePlayer;
    cacheProvider = gameCache;
  }

  static player(): RulesPlayerModel | undefined {
    return playerProvider();
  }

  static cache(): RulesRunCache | undefined {
    return cacheProvider();
  }

  static gameType(): GameEnum.GAME_TYPE {
    return cacheProvider()?.GameType ?? GameEnum.GAME_TYPE.NORMAL_MODEL;
  }

  static isStopHand(): boolean {
    return playerProvider()?.isStopHandTile() ?? false;
  }
}
