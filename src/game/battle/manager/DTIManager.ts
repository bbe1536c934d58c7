/*
 * Keeps a play record in local storage and derives two picture-count adjustments from it: a
 * negated cut from getIconLimit and an addition from getAddIcon. On a win, GameManager calls
 * winToNextLevel before enterGame, so the win is judged by the level just finished; the answer of
 * enterGame then tells replayGame whether the entry may count as a replay. Replay and fail counts
 * belong to one level, while the win streak and the step-two mark outlive a level change.
 */
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { SingleInstance } from '../../core/design/SingleInstance';
import { sys, type Storage } from '../../../engine/core/index';
const gameStorage = sys.localStorage;
import { BattleLog } from '../common/BattleLog';
import { BattleServices } from '../common/BattleServices';
import { DtiVO } from '../models/DtiVO';

export const DTI_STORAGE_KEY = 'dtivo';

/**
 * Strings, NaN and infinities give the fallback; negative and fractional numbers pass unchanged.
 */
function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

/** Dynamic difficulty: fewer pictures after replays, more after a streak of wins past stage 1000. */
export class DTIManager extends SingleInstance {
  data: DtiVO = new DtiVO();
  private _storage: Storage = gameStorage;

  constructor() {
    super();
    this._load();
  }

  /** points the record at another store and reads it again (tests, start-up) */
  useStorage(storage: Storage): void {
    this._storage = storage;
    this._load();
  }

  private _load(): void {
    // The record object is replaced, so a reference to the old data goes stale. Every early return
    // below leaves a fresh record.
    this.data = new DtiVO();
    const text = this._storage.getItem(DTI_STORAGE_KEY);
    if (!text) return;
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      BattleLog.error(`"${DTI_STORAGE_KEY}" is not JSON; difficulty record starts fresh`);
      return;
    }
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      BattleLog.error(`"${DTI_STORAGE_KEY}" is not a record; difficulty record starts fresh`);
      return;
    }
    const r = raw as Record<string, unknown>;
    const d = this.data;
    d.currentLevel = num(r.currentLevel, 0);
    d.failCount = num(r.failCount, 0);
    d.replayCount = num(r.replayCount, 0);
    d.isTriggerTwoPatternFlag = r.isTriggerTwoPatternFlag === true;
    d.isTriggerTwoLevel = num(r.isTriggerTwoLevel, 0);
    d.winsCount = num(r.winsCount, 0);
    d.userReplayTime = num(r.userReplayTime, 0);
    // a stopped streak is not carried across a restart
    d.isStopStreakWin = false;
  }

  saveData(): void {
    const d = this.data;
    const text = JSON.stringify({
      currentLevel: d.currentLevel,
      failCount: d.failCount,
      replayCount: d.replayCount,
      isTriggerTwoPatternFlag: d.isTriggerTwoPatternFlag,
      isTriggerTwoLevel: d.isTriggerTwoLevel,
      winsCount: d.winsCount,
      userReplayTime: d.userReplayTime,
      isStopStreakWin: d.isStopStreakWin,
    });
    this._storage.setItem(DTI_STORAGE_KEY, text);
  }

  private _isDaily(): boolean {
    return BattleServices.gameType() === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
  }

  private _assisted(): boolean {
    return BattleServices.isStopHand() || this.data.currentLevel >= GameConst.DTI_OPEN_LEVEL_LIMIT;
  }

  /** answers whether a new level begins (false for the same level and in the daily challenge) */
  enterGame(stage: number): boolean {
    if (this._isDaily()) return false;
    const d = this.data;
    if (stage === d.currentLevel) return false;
    // The mark covers the level that set it and the next one: set on 50, it survives entering 51
    // and is cleared on entering 52.
    if (stage > d.isTriggerTwoLevel + 1) d.isTriggerTwoPatternFlag = false;
    d.failCount = 0;
    d.replayCount = 0;
    d.currentLevel = stage;
    this.saveData();
    return true;
  }

  replayGame(isNew: boolean): void {
    if (isNew || this._isDaily()) return;
    // The first replay after a lost streak only uses up this flag and is not counted.
    if (this.data.isStopStreakWin) {
      this.data.isStopStreakWin = false;
      return;
    }
    if (this._assisted()) {
      this.data.replayCount++;
      this.saveData();
    }
  }

  failGame(isNew: boolean): void {
    if (isNew || this._isDaily()) return;
    if (this._assisted()) {
      this.data.failCount++;
      this.saveData();
    }
  }

  getIconLimit(): number {
    if (!this._assisted()) return 0;
    const d = this.data;
    // Replays count from the limit itself, fails only beyond it: with a limit of 3, three replays
    // or four fails are enough. Step two is tested first, so its cut wins when both steps apply.
    if (d.replayCount >= GameConst.DTI_REPLAY_LIMIT_STEP2 || d.failCount > GameConst.DTI_REPLAY_LIMIT_STEP2) {
      d.isTriggerTwoPatternFlag = true;
      d.isTriggerTwoLevel = d.currentLevel;
      return -GameConst.DTI_REPLAY_PATTERN_STEP2;
    }
    if (d.replayCount >= GameConst.DTI_REPLAY_LIMIT_STEP1 || d.failCount > GameConst.DTI_REPLAY_LIMIT_STEP1) {
      return -GameConst.DTI_REPLAY_PATTERN_STEP1;
    }
    if (d.isTriggerTwoPatternFlag) return -GameConst.DTI_NEXT_PATTERN_STEP1;
    return 0;
  }

  /**
   * The table is flat, win count then addition, and needs an exact match: with 3, 1, 5, 2 a streak
   * of 5 adds 2 and a streak of 4 adds 0.
   */
  getAddIcon(): number {
    if (this.data.currentLevel < GameConst.AUTO_ICONCNT_UNLOCK_LEVEL) return 0;
    const pairs = GameConst.AUTO_ICONCNT_WINS_ADD;
    for (let i = 0; i + 1 < pairs.length; i += 2) if (pairs[i] === this.data.winsCount) return pairs[i + 1];
    return 0;
  }

  /**
   * Answers the win count of the last pair, not an addition; winToNextLevel caps the streak there
   * so that a longer one keeps matching that pair.
   */
  getMaxAddIconCnt(): number {
    const pairs = GameConst.AUTO_ICONCNT_WINS_ADD;
    return pairs[pairs.length - 2];
  }

  winToNextLevel(): void {
    const d = this.data;
    if (d.currentLevel < GameConst.AUTO_ICONCNT_UNLOCK_LEVEL) return;
    d.isStopStreakWin = false;
    d.winsCount = Math.min(d.winsCount + 1, this.getMaxAddIconCnt());
    d.userReplayTime = 0;
    this.saveData();
  }

  userReplayLevel(): void {
    this.data.userReplayTime++;
    this.saveData();
  }

  failedReplayLevel(): void {
    const d = this.data;
    // Must read the streak before it is zeroed below.
    if (d.winsCount > 0) d.isStopStreakWin = true;
    d.userReplayTime = 0;
    d.winsCount = 0;
    this.saveData();
  }

  getAnalyticActObjcet(): string {
    return this.data.replayCount >= 1 ? 'not_one_time' : 'one_time';
  }
}
