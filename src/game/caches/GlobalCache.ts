// What the game loads or learns once and shares for the whole run. Nothing here is saved:
// after a restart the loading screen fills it again.
import { GameEnum } from '../constant/GameEnum';
import { ItemTemplate } from '../config/ItemTemplate';
import { SingleInstance } from '../core/design/SingleInstance';
import { logE, logW } from '../core/tools/LogHelper';
import { installRunCache } from '../core/tools/RunCachePort';
import type { CachedStageRecord } from './CachedStageRecord';
import { DailyChangleLevelData } from './DailyChangleLevelData';

/** An engine resource held by reference (sprite frame, prefab); only its name is read here. */
export interface NamedResource {
  readonly name: string;
}

/** Loads every frame of a folder; answers null when the folder failed to load. */
export type FrameFolderLoader = (path: string, done: (frames: readonly NamedResource[] | null) => void) => void;

/** What the cache reads of the running level's battle model. */
export interface BattleLevelSource {
  /** The stage number chosen for the battle (before stages past the last record are mapped back). */
  levelIndex: number;
  /** The colour-background number of a lucky level. */
  colorLevelBg: number | null;
}

export class GlobalCache extends SingleInstance {
  GameType: GameEnum.GAME_TYPE = GameEnum.GAME_TYPE.NORMAL_MODEL;
  GroupIdx = 0;
  LevelIdx = 0;

  normalStages: CachedStageRecord[] = [];
  private dailyData: DailyChangleLevelData | null = null;
  private luckyLevelIndex: number[] = [];

  tileFrames: unknown[][] = [];
  tileFrameCount = 0;
  tileBgFrame: NamedResource | null = null;
  private colorTileBgFrames: Array<NamedResource | undefined> = [];
  private colorTileIconFrames: Array<NamedResource | undefined> = [];
  abTestBattleBg = new Map<string, NamedResource>();
  private luckyBgMaps = new Map<string, Map<string, NamedResource>>();
  /** Bumped by each lucky-background load: only the latest one answers its caller. */
  private luckyBgAsk = 0;
  tilePrefabs = new Map<string, NamedResource>();
  LoadSpecialTilePrefab = false;

  itemsIdByType: Record<number, string> = {};

  private _curStageCleanTile = 0;
  basicMainTaskValue = 0;
  Star3TimeSec = 0;
  OriginMaxPattern = 0;
  CurrentmaxPattern = 0;
  private _sameColorLevelFailsNum = 0;
  private sameColorLevel = 0;
  private eliminateTile = 0;
  AutoPushUnlockBgSkin = -1;
  private nearlyOpenView = '';
  TopOffset = 0;

  /** The battle model of the running level; installed by the battle rules. */
  battleModelSource: () => BattleLevelSource | undefined = () => undefined;
  /** Loader of frame folders; installed by the loading helpers. */
  frameFolderLoader: FrameFolderLoader | null = null;
  /** The wide-screen flag of the namespace object. */
  isWideScreen: () => boolean = () => false;
  /** Told the length of every stage list stored; the platform layer fits the level count to it. */
  onNormalStagesSet: ((count: number) => void) | null = null;

  get LuckyLevelIndex(): readonly number[] {
    return this.luckyLevelIndex;
  }
  get curStageCleanTile(): number {
    return this._curStageCleanTile;
  }
  get SameColorLevelFailsNum(): number {
    return this._sameColorLevelFailsNum;
  }

  /** Builds the map from battle-item kind to its ItemId text. */
  init(): void {
    this.itemsIdByType = {};
    for (const row of ItemTemplate.values()) {
      if (row.itemType === GameEnum.RES_TYPE.ITEM && row.subType !== undefined) this.itemsIdByType[row.subType] = String(row.id);
    }
  }

  getLevelIndex(): number {
    switch (this.GameType) {
      case GameEnum.GAME_TYPE.NORMAL_MODEL:
        return this.battleModelSource()?.levelIndex ?? 0;
      case GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL:
        return this.getChallengeIndex(this.GroupIdx, this.LevelIdx);
      default:
        return -1;
    }
  }

  getChallengeIndex(slot: number, level: number): number {
    return 10000 * (slot + 1) + (level + 1);
  }

  getLevelObjectType(): string {
    if (this.GameType === GameEnum.GAME_TYPE.NORMAL_MODEL) return 'normal';
    if (this.GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL) return 'challenge';
    return '';
  }

  getWindowObjectType(): string {
    return this.getLevelObjectType();
  }

  setNormalStages(stages: CachedStageRecord[]): void {
    this.normalStages = Array.isArray(stages) ? stages : [];
    // A level count reported before the list arrived may point past its end.
    this.onNormalStagesSet?.(this.normalStages.length);
  }

  getNormalStageByIndex(index: number): CachedStageRecord | undefined {
    if (!Number.isInteger(index) || index < 0) return undefined;
    return this.normalStages[index];
  }

  checkIsLuckyStage(index: number): boolean {
    const rec = this.getNormalStageByIndex(index);
    return rec !== undefined && rec !== null && typeof rec === 'object' && 'color' in rec;
  }

  pushLuckyLevelIndex(): void {
    for (const rec of this.normalStages) {
      if (rec && rec.color !== undefined && rec.color !== null && rec.mIdx !== undefined) this.luckyLevelIndex.push(rec.mIdx);
    }
    this.luckyLevelIndex.push(-1);
  }

  setDailyChallengeStages(asset: unknown): void {
    const data = new DailyChangleLevelData(asset);
    for (const e of data.errors) logE(`[cache] daily-challenge data: ${e}`);
    this.dailyData = data;
  }

  hasDailyChallengeStages(): boolean {
    return this.dailyData !== null && this.dailyData.groupCount > 0;
  }

  /** The daily level as a level record; undefined when the data is missing or the level is outside it. */
  getDailyChallengeStages(slot: number, level: number): CachedStageRecord | undefined {
    if (this.dailyData === null) {
      logE('[cache] daily-challenge data is not loaded');
      return undefined;
    }
    const rec = this.dailyData.toStageRecord(slot, level);
    if (rec === undefined) logE(`[cache] no playable daily level at slot ${slot}, level ${level}`);
    return rec;
  }

  getDailyChallengeStageLevelIdxInfo(): number[][] {
    return (this.dailyData?.levelDataInfoList ?? []).map((g) => g.map((_, i) => i));
  }

  getDailyChallengeStageLevelTypeInfo(): number[][][] {
    return this.dailyData?.levelTypeInfoList ?? [];
  }

  getDailyChallengeStageLevelType(slot: number, level: number): number[] {
    return this.dailyData?.getLevelTypes(slot, level) ?? [];
  }

  getDailyChallengeStageFirstExcludeType(): number[] {
    return this.dailyData?.firstExcludeType ?? [];
  }

  addPrefabCache(prefabs: readonly NamedResource[]): void {
    for (const p of prefabs ?? []) if (p && typeof p.name === 'string') this.tilePrefabs.set(p.name, p);
  }

  pushColorTileBgFrame(frame: NamedResource, colour: number): void {
    GlobalCache.putAt(this.colorTileBgFrames, frame, colour);
  }
  pushColorTileIconFrame(frame: NamedResource, colour: number): void {
    GlobalCache.putAt(this.colorTileIconFrames, frame, colour);
  }
  getColorTileBgFrameByIndex(colour: number): NamedResource | undefined {
    return this.colorTileBgFrames[colour];
  }
  getColorTileIconFrameByIndex(colour: number): NamedResource | undefined {
    return this.colorTileIconFrames[colour];
  }
  /** Number of entries of the colour lists (empty entries included). */
  get colorTileFrameCounts(): { bg: number; icon: number } {
    return { bg: this.colorTileBgFrames.length, icon: this.colorTileIconFrames.length };
  }

  getLuckyBgMap(): Map<string, NamedResource> | undefined {
    return this.luckyBgMaps.get(String(this.battleModelSource()?.colorLevelBg ?? ''));
  }

  /**
   * Loads the current lucky background set; the map is visible (still filling) at once. Only
   * the latest load answers: a slow set of an earlier level still fills its map but never
   * reaches a screen that has moved on to another.
   */
  loadLuckyBg(callback: (map: Map<string, NamedResource>) => void): void {
    const n = String(this.battleModelSource()?.colorLevelBg ?? '');
    const ask = ++this.luckyBgAsk;
    const map = new Map<string, NamedResource>();
    this.luckyBgMaps.set(n, map);
    const folders = ['textures/battleBg/colorBg' + n];
    if (this.isWideScreen()) folders.push('textures/battleBg/colorPadBg' + n);
    const loader = this.frameFolderLoader;
    if (loader === null) {
      logE('[cache] no frame loader installed; lucky background stays empty');
      callback(map);
      return;
    }
    // Frames of the wide-screen folder win over those of the same name, whatever order the loads end in.
    const fromPad = new Set<string>();
    let left = folders.length;
    folders.forEach((path, i) => {
      loader(path, (frames) => {
        for (const f of frames ?? []) {
          if (i === 0 && fromPad.has(f.name)) continue;
          if (i === 1) fromPad.add(f.name);
          map.set(f.name, f);
        }
        if (--left !== 0) return;
        if (ask === this.luckyBgAsk) callback(map);
        else logW(`[cache] lucky background ${n} arrived after a later one was asked for; not applied`);
      });
    });
  }

  AddSameColorLevelFailsNum(isStart: boolean): void {
    const level = this.getLevelIndex();
    if (isStart && this.sameColorLevel !== level) {
      this._sameColorLevelFailsNum = 0;
      this.sameColorLevel = level;
    } else {
      this._sameColorLevelFailsNum += 1;
    }
  }

  setCurStageCleanTile(n: number): void {
    if (Number.isFinite(n)) this._curStageCleanTile += n;
  }
  clearCurStageCleanTile(): void {
    this._curStageCleanTile = 0;
  }

  recordEliminateTile(): void {
    this.eliminateTile += 1;
  }
  clearEliminateTile(): void {
    this.eliminateTile = 0;
  }
  getEliminateTile(): number {
    return this.eliminateTile;
  }

  setNearlyOpenView(path: string): void {
    this.nearlyOpenView = path;
  }
  getNearlyOpenView(): string {
    return this.nearlyOpenView;
  }

  private static putAt<T>(list: Array<T | undefined>, item: T, index: number): void {
    if (!Number.isInteger(index) || index < 0) return;
    while (list.length < index) list.push(undefined);
    list[index] = item;
  }
}

// the frame's loaders and view manager write into the cache of the run
installRunCache(() => GlobalCache.getInstance());
