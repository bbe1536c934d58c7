/*
 * Runs a one-shot idle timer and, when it fires, asks for a tile hint first and an item hint only
 * if no tiles were found. startTimer goes through stopTimer, which also closes a hint on show, so
 * there is one timer and one hint at a time. The two trigger flags record what is open and decide
 * which close event is sent.
 */
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { BattleLog } from '../common/BattleLog';
import { BattleRandom } from '../common/BattleRandom';
import { BattleTimer } from '../common/BattleTimer';
import type { TileModel } from '../models/TileModel';
import { AutoEliminateManager } from './AutoEliminateManager';
import { BattleGuideManager } from './BattleGuideManager';
import { TileAutoTipsManager } from './TileAutoTipsManager';

/** The idle hint: after a pause following a tap, a tile hint, or an item hint when the bar is nearly full. */
export class AutoTipsManager extends SingleInstance {
  levelIndex = 0;
  _checkTileAutoTipTimeId = 0;
  triggerItemFlag = false;
  _isTriggerTileAutoTipsFlag = false;
  _isTriggerItemTipsFlag = false;
  lastTileModel: TileModel[] = [];
  curItemType: GameEnum.ITEM_TYPE | null = null;
  curTriggerNum = 0;

  enterGame(level: number): void {
    // Comes before the resets: closing an open hint needs the flags, tiles and item type that are
    // cleared below.
    this.stopTimer();
    this.curTriggerNum = 0;
    this.levelIndex = level;
    this._isTriggerTileAutoTipsFlag = false;
    this._isTriggerItemTipsFlag = false;
    this.curItemType = null;
    this.lastTileModel = [];
  }

  /** seconds of idle time before a hint: pairs (level limit, seconds), else the last value */
  _calculateTime(level: number): number {
    const list = GameConst.TILE_AUTO_TIPS_TIMES;
    // Limits are exclusive and need ascending order, as the first larger one wins. For 10, 5, 30,
    // 8, 12, level 9 waits 5 seconds, level 10 waits 8 and level 30 waits 12.
    for (let i = 0; i + 1 < list.length; i += 2) if (list[i] > level) return list[i + 1];
    return list[list.length - 1] ?? 0;
  }

  startTimer(warning: boolean): void {
    // Stored even during the guide, when no timer is started.
    this.triggerItemFlag = warning;
    if (BattleGuideManager.getInstance().isGuiding()) return;
    this.stopTimer();
    const seconds = this._calculateTime(this.levelIndex);
    BattleLog.log(`idle hint in ${seconds} s`);
    this._checkTileAutoTipTimeId = BattleTimer.setTimer(() => this._triggerAutoTips(), seconds * 1000);
  }

  stopTimer(): void {
    BattleLog.log('idle hint stopped');
    // The id is not reset when the timer fires, so a hint already on show still gets past this
    // check and is closed. -1 means a stop has been done since the last start.
    if (this._checkTileAutoTipTimeId === -1) return;
    BattleTimer.clearTimer(this._checkTileAutoTipTimeId);
    this._checkTileAutoTipTimeId = -1;
    const bus = EventManager.getInstance();
    if (this._isTriggerTileAutoTipsFlag) {
      this._isTriggerTileAutoTipsFlag = false;
      const shown = this.lastTileModel;
      // Emptied before the event goes out, so the closed tiles travel only with the event.
      this.lastTileModel = [];
      bus.emit(EventType.CLOSE_TILE_AUTO_TIPS_ACTION, shown);
    }
    if (this._isTriggerItemTipsFlag) {
      this._isTriggerItemTipsFlag = false;
      if (this.curItemType !== null) bus.emit(EventType.CLOSE_AUTO_ITEM_TIPS_ACTION, this.curItemType);
    }
  }

  /** A tile hint on show is put away and the idle time counted again (its tiles are about to move). */
  restartIfTileHintShown(): void {
    if (this._isTriggerTileAutoTipsFlag) this.startTimer(this.triggerItemFlag);
  }

  stopGame(): void {
    this.stopTimer();
    this._isTriggerTileAutoTipsFlag = false;
    this._isTriggerItemTipsFlag = false;
  }

  _triggerAutoTips(): void {
    try {
      this._isTriggerTileAutoTipsFlag = true;
      const tiles = TileAutoTipsManager.getInstance().autoTileTips();
      if (tiles.length > 0) {
        this.lastTileModel = tiles;
        EventManager.getInstance().emit(EventType.OPEN_TILE_AUTO_TIPS_ACTION, tiles);
        return;
      }
      this._isTriggerTileAutoTipsFlag = false;
      this._triggerItemAutoTips();
    } catch (e) {
      // The flag was raised before the search, so a failure has to lower it again, or the next
      // stop would close a hint that is not open.
      this._isTriggerTileAutoTipsFlag = false;
      BattleLog.warn(`idle hint failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  _triggerItemAutoTips(): void {
    if (!this.triggerItemFlag) return;
    // The cap is per level: enterGame sets the count back to 0, stopping or restarting the timer
    // does not.
    if (this.curTriggerNum >= GameConst.ITEM_TIPS_TRIGGER_NUM) {
      BattleLog.log(`item hints: ${this.curTriggerNum} shown in this level, no more`);
      return;
    }
    this._isTriggerItemTipsFlag = true;
    this.curTriggerNum++;
    const I = GameEnum.ITEM_TYPE;
    // Repeats act as weights: revoke 2 in 5 and refresh 3 in 5. When the auto item would find
    // tiles, its five entries make that 2, 3 and 5 in 10. The search only chooses, so asking it
    // here takes nothing from the board.
    const weighted: GameEnum.ITEM_TYPE[] = [I.REVOKE, I.REVOKE, I.REFRESH, I.REFRESH, I.REFRESH];
    if (AutoEliminateManager.getInstance().autoItemEliminate().length > 0) weighted.push(I.AUTO, I.AUTO, I.AUTO, I.AUTO, I.AUTO);
    this.curItemType = weighted[BattleRandom.randomInt(0, weighted.length - 1)];
    EventManager.getInstance().emit(EventType.OPEN_AUTO_ITEM_TIPS_ACTION, this.curItemType);
  }
}
