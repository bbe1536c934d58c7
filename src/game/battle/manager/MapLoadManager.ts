import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { SingleInstance } from '../../core/design/SingleInstance';
import { BattleLog } from '../common/BattleLog';
import { BattleServices } from '../common/BattleServices';
import { BattleController } from '../controller/BattleController';
import { BoardController } from '../controller/BoardController';
import { GridController } from '../controller/GridController';
import { PassTaskManager } from '../controller/PassTaskManager';
import { BattleGuideManager } from './BattleGuideManager';
import type { StageGuide, StageMapData, StageRecord } from '../models/StageTypes';
import { parseStageRecord, StageFormatError } from './StageRecordParser';

/** Starts the level-1 guide when a level carries one; the guide manager installs itself here. */
export type GuideStarter = (data: StageMapData, guide: StageGuide) => void;

export interface PreparedStage {
  stage: number;
  recordNo: number;
  data: StageMapData;
}

/** the number of level records, from the level-pack setting, checked */
export function validStageCount(): number {
  const c = GameConst.STAGE_COUNT;
  if (Number.isInteger(c) && c >= 1) return c;
  BattleLog.error(`stage count ${String(c)} is not a positive whole number; 1000 used`);
  return 1000;
}

/** the record that a stage number plays: stages past the last record repeat the later ones */
export function recordNumberForStage(stage: number, count: number = validStageCount()): number {
  if (stage <= count) return stage;
  const loop = Math.min(GameConst.STATE_LOOP_COUNT, count - 1);
  if (!Number.isInteger(loop) || loop < 1) return count;
  return count - loop + ((stage - count) % loop);
}

/** Loads a JSON asset by path and answers it, or an error; the resource tools install one. */
export type JsonAssetLoader = (path: string, done: (error: unknown, json?: unknown) => void) => void;

/** Turns a requested play into a stage, parses its record and builds the battle models. */
export class MapLoadManager extends SingleInstance {
  lastStageIdx = -1;
  private _callback: (() => void) | null = null;
  private _stageList: readonly unknown[] | null = null;
  private _guideStarter: GuideStarter | null = null;
  private _guideDone: ((mapIndex: number) => boolean) | null = null;
  /** single-level assets by stage number, for the single-level loader */
  caches: Map<number, unknown> = new Map();
  private _jsonLoader: JsonAssetLoader | null = null;

  setJsonLoader(loader: JsonAssetLoader | null): void {
    this._jsonLoader = loader;
  }

  /** plays from this list instead of the run cache's (tests, the level generator) */
  useStageList(list: readonly unknown[] | null): void {
    this._stageList = list;
  }

  setGuideStarter(starter: GuideStarter | null, isGuideComplete: ((mapIndex: number) => boolean) | null = null): void {
    this._guideStarter = starter;
    this._guideDone = isGuideComplete;
  }

  private _record(recordNo: number): unknown {
    if (this._stageList) return this._stageList[recordNo - 1];
    return BattleServices.cache()?.getNormalStageByIndex(recordNo - 1) ?? undefined;
  }

  private _progressNext(): number {
    const p = BattleServices.player()?.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) ?? 0;
    return (Number.isInteger(p) && p >= 0 ? p : 0) + 1;
  }

  /** the stage number a normal entry would play; no state changes */
  resolveStage(playType: GameEnum.PLAY_TYPE, stage: number): number {
    const P = GameEnum.PLAY_TYPE;
    switch (playType) {
      case P.PLAY_LEVEL:
        return stage === -1 ? this._progressNext() : stage;
      case P.PLAY_NEXT:
      case P.SKIP_GAME:
        return this.lastStageIdx === -1 ? this._progressNext() : this.lastStageIdx + 1;
      case P.FAIL_REPLAY:
      case P.PLAYER_REPLAY:
        return this.lastStageIdx === -1 ? this._progressNext() : this.lastStageIdx;
      default:
        return stage;
    }
  }

  /** finds, checks and parses the level a normal entry would play; throws StageFormatError */
  prepareNormal(playType: GameEnum.PLAY_TYPE, stage: number): PreparedStage {
    const n = this.resolveStage(playType, stage);
    if (!Number.isInteger(n) || n < 1) throw new StageFormatError(`level ${String(n)}: not a stage number`);
    const recordNo = recordNumberForStage(n);
    const record = this._record(recordNo);
    if (record === undefined || record === null) {
      throw new StageFormatError(`level ${n}: no level record ${recordNo} in the level data`);
    }
    const label = recordNo === n ? `${n}` : `${n} (record ${recordNo})`;
    const data = parseStageRecord(record, label);
    return { stage: n, recordNo, data };
  }

  /** answers false, with the error logged, when the level cannot be played */
  loadStageData(callback: (() => void) | null, playType: GameEnum.PLAY_TYPE, stage: number, onError?: (msg: string) => void): boolean {
    let prepared: PreparedStage;
    try {
      prepared = this.prepareNormal(playType, stage);
    } catch (e) {
      return this._fail(e, onError);
    }
    if (callback) this._callback = callback;
    this.lastStageIdx = prepared.stage;
    this.initBattleData(prepared.data);
    this._finish();
    return true;
  }

  /** finds, checks and parses a daily level; throws StageFormatError */
  prepareDaily(slot: number, level: number): StageMapData {
    const label = `daily ${slot}/${level}`;
    if (!Number.isInteger(slot) || !Number.isInteger(level) || slot < 0 || level < 0) {
      throw new StageFormatError(`level ${label}: not a daily slot and level`);
    }
    let record: unknown;
    try {
      record = BattleServices.cache()?.getDailyChallengeStages(slot, level);
    } catch {
      record = undefined;
    }
    if (record === undefined || record === null) throw new StageFormatError(`level ${label}: no daily record`);
    return parseStageRecord(record, label);
  }

  loadStageDataByDailyChallenge(callback: (() => void) | null, slot: number, level: number, onError?: (msg: string) => void): boolean {
    let data: StageMapData;
    try {
      data = this.prepareDaily(slot, level);
    } catch (e) {
      return this._fail(e, onError);
    }
    if (callback) this._callback = callback;
    this.initBattleData(data);
    this._finish();
    return true;
  }

  /**
   * Parses the level record of stage N (the run cache's entry N - 1) and builds the level;
   * answers false, logged, when there is no such record or it breaks the format.
   */
  loadMapData(recordNo: number): boolean {
    const record = Number.isInteger(recordNo) && recordNo >= 1 ? this._record(recordNo) : undefined;
    if (record === undefined || record === null) {
      return this._fail(new StageFormatError(`level ${String(recordNo)}: no level record in the level data`));
    }
    return this.parseMapData(record as StageRecord, String(recordNo));
  }

  /**
   * The single-level loader (no entry uses it): the asset "<level folder>/map_<stage>", or when
   * that fails "stages/map_<stage mod count>"; a loaded asset is kept in `caches`. Calls done
   * with whether the level was built.
   */
  loadLocalMapData(stage: number, done?: (ok: boolean) => void): void {
    const finish = (record: unknown): void => {
      done?.(this.parseMapData(record as StageRecord, String(stage)));
    };
    if (!Number.isInteger(stage) || stage < 1) {
      done?.(this._fail(new StageFormatError(`level ${String(stage)}: not a stage number`)));
      return;
    }
    const kept = this.caches.get(stage);
    if (kept !== undefined) {
      finish(kept);
      return;
    }
    const load = this._jsonLoader;
    if (!load) {
      done?.(this._fail(new StageFormatError(`level ${stage}: no loader for single-level assets is installed`)));
      return;
    }
    const folder = GameConst.LOCAL_STAGE_ABTEST;
    load(`${folder}/map_${stage}`, (err, json) => {
      if (!err && json !== undefined && json !== null) {
        this.caches.set(stage, json);
        finish(json);
        return;
      }
      const fallback = `stages/map_${stage % validStageCount()}`;
      BattleLog.warn(`level ${stage}: ${folder}/map_${stage} did not load; ${fallback} is used`);
      load(fallback, (err2, json2) => {
        if (err2 || json2 === undefined || json2 === null) {
          done?.(this._fail(new StageFormatError(`level ${stage}: neither ${folder}/map_${stage} nor ${fallback} loaded`)));
          return;
        }
        finish(json2);
      });
    });
  }

  /** parses a record and builds the level from it; answers false for a bad record */
  parseMapData(record: StageRecord, label = String(record?.mIdx ?? '?')): boolean {
    try {
      this.initBattleData(parseStageRecord(record, label));
    } catch (e) {
      return this._fail(e);
    }
    this._finish();
    return true;
  }

  private _fail(e: unknown, onError?: (msg: string) => void): false {
    const msg = e instanceof Error ? e.message : String(e);
    BattleLog.error(`level refused: ${msg}`);
    onError?.(msg);
    return false;
  }

  private _finish(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
  }

  initBattleData(data: StageMapData): void {
    let guideStarted = false;
    if (data.guide && data.mapIndex !== undefined && this._guideStarter) {
      const done = this._guideDone ? this._guideDone(data.mapIndex) : false;
      if (!done) {
        this._guideStarter(data, data.guide);
        guideStarted = true;
      }
    }
    // a guide left unfinished on an earlier level would hold back every press of this one
    const guide = BattleGuideManager.getInstance();
    if (!guideStarted && guide.isGuiding()) {
      BattleLog.warn('an unfinished guide of an earlier level is dropped');
      guide.clearGuide();
    }
    PassTaskManager.getInstance().addPassTaskType(data.passTasks);
    const tileMap = structuredClone(data.tileMap);
    const battle = BattleController.getInstance();
    battle.initBattleModel(data.patternTypeLimit, this.lastStageIdx, data.animationGuide, data.color as GameEnum.COLOR_LEVEL | null, data.luckyBg);
    BoardController.getInstance().initBoardModel(
      tileMap,
      data.mapOffset,
      data.randomIconData,
      data.optionRule,
      data.patternTypeLimit,
      data.color !== null,
    );
    battle.initTileTotalCount();
    GridController.getInstance().init();
  }
}
