import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { GlobalCache } from '../../caches/GlobalCache';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { TileActionManager } from '../action/TileActionManager';
import { BattleLog } from '../common/BattleLog';
import { BattleServices } from '../common/BattleServices';
import { BattleModel } from '../models/BattleModel';
import type { TileModel } from '../models/TileModel';
import { BoardController } from './BoardController';
import { GridController } from './GridController';
import { PassTaskManager } from './PassTaskManager';

/** What the rules ask of the idle hint timer; the hint manager installs itself here. */
export interface BattleHintTimer {
  enterGame(level: number): void;
  startTimer(warning: boolean): void;
  stopTimer(): void;
  stopGame(): void;
}

export type SpecialTileClickHandler = (tile: TileModel) => void;

/** Why a tap was refused, for logs and tests. */
export type TapRefusal = 'unknown' | 'not-on-board' | 'covered' | 'frozen' | 'busy' | 'no-rule' | 'bar-full';

/** The rules of the level in play: taps, drops, and the end of the level. */
export class BattleController extends SingleInstance {
  readonly uuid = 'BattleController';
  isGameFail = false;
  isGameVictory = false;
  isPauseGame = false;
  battleModel: BattleModel = new BattleModel();
  boardController: BoardController = BoardController.getInstance();
  gridController: GridController = GridController.getInstance();
  specialTileClickMap: Map<GameEnum.TILE_TYPE, SpecialTileClickHandler> = new Map();
  /** the last refused tap's reason; cleared by an accepted one */
  lastRefusal: TapRefusal | null = null;

  private _hintTimer: BattleHintTimer | null = null;
  private _specialHandlers: Map<GameEnum.TILE_TYPE, SpecialTileClickHandler> = new Map();

  // stable callbacks, so a level start never registers a second copy
  private readonly _onTileClickedEvt = (id: unknown): void => this.onTileClicked(Number(id));
  private readonly _onLeaveEvt = (): void => this.onLeaveBattle();
  private readonly _onOpenPauseEvt = (): void => {
    this.isPauseGame = true;
  };
  private readonly _onClosePauseEvt = (): void => {
    this.isPauseGame = false;
  };
  private readonly _onGameLeaveEvt = (): void => this.battleModel.recordLeaveTime();
  private readonly _onGameBackEvt = (): void => this.battleModel.recordBackTime();

  constructor() {
    super();
    // the run cache reads the level number and lucky background from the running level
    GlobalCache.getInstance().battleModelSource = () => this.battleModel;
  }

  setHintTimer(timer: BattleHintTimer | null): void {
    this._hintTimer = timer;
  }

  /** kinds whose tap is not a drop (the rocket tile) register their handler here */
  registerSpecialTileClick(kind: GameEnum.TILE_TYPE, handler: SpecialTileClickHandler | null): void {
    if (handler) this._specialHandlers.set(kind, handler);
    else this._specialHandlers.delete(kind);
  }

  initBattleModel(iconLimit: number, level: number, guide: unknown, colorType: GameEnum.COLOR_LEVEL | null, colorBg: number | null): void {
    this.battleModel.initModel(iconLimit, level, guide, colorType, colorBg);
  }

  initTileTotalCount(): void {
    this.battleModel.initTileTotalCount(this.boardController.tileList.length);
  }

  enterGame(): void {
    this.isGameFail = false;
    this.isGameVictory = false;
    this.isPauseGame = false;
    this.lastRefusal = null;
    this.specialTileClickMap = new Map(this._specialHandlers);
    this._hintTimer?.enterGame(this.battleModel.getLevelIndex());
    BattleServices.cache()?.clearEliminateTile();
    const bus = EventManager.getInstance();
    bus.removeEventListenerByTag(this.uuid);
    bus.addEventListener(EventType.EVENT_TILE_CLICKED, this._onTileClickedEvt, this.uuid);
    bus.addEventListener(EventType.EVENT_LEAVE_BATTLE_VIEW, this._onLeaveEvt, this.uuid);
    bus.addEventListener(EventType.EVENT_OPEN_PAUSE_VIEW, this._onOpenPauseEvt, this.uuid);
    bus.addEventListener(EventType.EVENT_CLOSE_PAUSE_VIEW, this._onClosePauseEvt, this.uuid);
    bus.addEventListener(EventType.EVENT_GAME_LEAVE, this._onGameLeaveEvt, this.uuid);
    bus.addEventListener(EventType.EVENT_GAME_BACK, this._onGameBackEvt, this.uuid);
    this.battleModel.recordStartTime();
  }

  onLeaveBattle(): void {
    EventManager.getInstance().removeEventListenerByTag(this.uuid);
    this.battleModel.clearModel();
    this._hintTimer?.stopGame();
  }

  onTileClicked(id: number): void {
    if (this.onTileDrop(id)) this.battleModel.addClickTileCount();
  }

  private _refuse(reason: TapRefusal, text: string): false {
    this.lastRefusal = reason;
    BattleLog.warn(`tap refused (${reason}): ${text}`);
    return false;
  }

  /**
   * Whether the rules take a tap on this tile at all. The presentation offers only such
   * taps; the rules check again so that no caller can move a covered, frozen or busy tile.
   */
  canTapTile(tile: TileModel | undefined): TapRefusal | null {
    if (!tile) return 'unknown';
    const actions = TileActionManager.getInstance();
    if (actions.isTapBlocked()) return 'busy';
    if (!this.boardController.tileList.includes(tile)) return 'not-on-board';
    if (tile.cover) return 'covered';
    if (tile.tileType === GameEnum.TILE_TYPE.FREEZE) return 'frozen';
    return null;
  }

  onTileDrop(id: number): boolean {
    const tile = this.boardController.getTileModelById(id);
    if (!tile) {
      BattleLog.error(`tap on tile ${id}, which is not a tile of this level`);
      this.lastRefusal = 'unknown';
      return false;
    }
    const refusal = this.canTapTile(tile);
    if (refusal) return this._refuse(refusal, `tile ${id}`);
    const special = this.specialTileClickMap.get(tile.tileType);
    if (special) {
      this.lastRefusal = null;
      special(tile);
      return true;
    }
    if (!TileConst.MATCH3_TILE_TYPE.includes(tile.tileType)) {
      return this._refuse('no-rule', `tile ${id} of kind ${GameEnum.TILE_TYPE[tile.tileType]} has no tap rule yet`);
    }
    const bus = EventManager.getInstance();
    let moving: TileModel[];
    if (tile.partyTileIdArr.length > 0) {
      const group = tile.partyTileIdArr
        .slice()
        .sort((a, b) => a - b)
        .map((m) => this.boardController.getTileModelById(m))
        .filter((m): m is TileModel => m !== undefined);
      const excess = this.gridController.checkGridDead(group);
      if (excess > 0) {
        const keep = Math.max(0, group.length - excess);
        for (const m of group.slice(keep)) bus.dispatchEvent(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION, m.id);
        moving = group.slice(0, keep);
        if (moving.length === 0) {
          this.lastRefusal = 'bar-full';
          return false;
        }
      } else {
        moving = group;
      }
    } else {
      if (this.gridController.checkGridDead([tile]) > 0) {
        bus.dispatchEvent(EventType.EVENT_ACT_TILE_TO_BOARD, [tile]);
        this.lastRefusal = 'bar-full';
        return false;
      }
      moving = [tile];
    }
    this.lastRefusal = null;
    this.onMultTileClicked(moving.map((m) => m.id));
    this._hintTimer?.startTimer(this.gridController.checkWarningState());
    if (this.isGameOver()) this._hintTimer?.stopTimer();
    return true;
  }

  onMultTileClicked(ids: readonly number[]): void {
    if (this.isGameOver()) return;
    const taken: TileModel[] = [];
    for (const id of ids) {
      const t = this.boardController.tileOutBoard(id);
      if (t) taken.push(t);
      else BattleLog.warn(`tile ${id} is not on the board; skipped`);
    }
    this.startTileDrop(taken);
  }

  startTileDrop(tiles: readonly TileModel[]): void {
    const bus = EventManager.getInstance();
    const board = this.boardController;
    const partners: TileModel[] = [];
    for (const tile of tiles) {
      tile.setAutoItem(true);
      tile.setCover(false);
      if (tile.partyTileIdArr.length > 0) {
        for (const id of tile.partyTileIdArr) {
          const m = board.getTileModelById(id);
          if (m && m !== tile) partners.push(m);
        }
        board.splitPartyAction(tile);
      }
      board.checkTileUnFreezon(tile);
      this.gridController.tilePutInGrid(tile);
      this.gridController.checkEliminateOrMerge();
      board.refreshCoverAfterLeave(tiles, partners);
      bus.dispatchEvent(EventType.EVENT_FLUSH_SINGLE_TILE_UI_COVER, tile.id);
      bus.dispatchEvent(EventType.EVENT_TILE_DROP_ACTION, tile.id);
      bus.dispatchEvent(EventType.EVENT_FLUSH_TILE_UI_COVER);
    }
    const length = this.gridController.gridModel.girdTileList.length;
    const slots = this.gridController.gridCount;
    if (length >= slots) {
      this.isGameFail = true;
      bus.dispatchEvent(EventType.EVENT_DATA_GAME_FAIL);
      return;
    }
    if (length === slots - 1) {
      this.battleModel.addNearDeathCount();
      bus.dispatchEvent(EventType.EVENT_NEAR_DEATH);
    }
    this.checkIsPass();
  }

  checkIsPass(force = false): boolean {
    if (force) {
      this.battleModel.recordEndTime();
      return true;
    }
    if (!PassTaskManager.getInstance().checkIsPass()) return false;
    this.isGameVictory = true;
    this.battleModel.recordEndTime();
    const cache = BattleServices.cache();
    const player = BattleServices.player();
    if (!player) {
      BattleLog.error('level won but no player model is installed; the result is not saved');
      return true;
    }
    const gameType = cache?.GameType ?? GameEnum.GAME_TYPE.NORMAL_MODEL;
    const daily = gameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
    const levelNo = cache ? cache.getLevelIndex() : this.battleModel.levelIndex;
    if (!daily && levelNo !== 1) player.currentStarChange(this.battleModel.getStar());
    const stage = daily ? (cache?.GroupIdx ?? 0) : this.battleModel.levelIndex;
    player.setStageProgress(gameType, stage, this.battleModel.getStar());
    player.checkUnlockBgSkin();
    player.saveUserData();
    return true;
  }

  isGameOver(): boolean {
    return this.isGameVictory || this.isGameFail;
  }

  getIsPauseGame(): boolean {
    return this.isPauseGame;
  }

  getTotalTileCount(): number {
    return this.battleModel.tileTotalCount;
  }

  getBattleLessTileCount(): number {
    return this.boardController.tileList.length + this.gridController.gridModel.girdTileList.length;
  }

  getEliminateTileCount(): number {
    return this.battleModel.tileTotalCount - this.getBattleLessTileCount();
  }

  getEliminateTilePercent(): number {
    const total = this.battleModel.tileTotalCount;
    return total > 0 ? Math.floor((100 * this.getEliminateTileCount()) / total) : 0;
  }
}
