import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { GlobalCache } from '../../caches/GlobalCache';
import { SingleInstance } from '../../core/design/SingleInstance';
import { AnalyticsSeam } from '../../core/object/model/AnalyticsSeam';
import { GameConst } from '../../constant/GameConst';
import { EventManager } from '../../core/event/EventManager';
import { TileActionManager } from '../action/TileActionManager';
import { AutoEliminateManager } from '../manager/AutoEliminateManager';
import { AutoTipsManager } from '../manager/AutoTipsManager';
import { BattleGuideManager } from '../manager/BattleGuideManager';
import { RefreshTileIconManager } from '../manager/RefreshTileIconManager';
import type {
  ComboEliminatePayload,
  ComboRiseUpPayload,
  ComboRocketFlyPayload,
  HammerTopPayload,
  RocketEliminatePayload,
  WorldPoint,
} from '../models/ItemPayloads';
import { BattleLog } from '../common/BattleLog';
import { BattleServices } from '../common/BattleServices';
import { tileKindRefusal, type PressState } from '../common/TilePressRule';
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
export type TapRefusal = 'unknown' | 'not-on-board' | 'covered' | 'frozen' | 'not-touchable' | 'busy' | 'no-rule' | 'bar-full' | 'over';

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

  private _hintTimer: BattleHintTimer | null = AutoTipsManager.getInstance();
  // bumped when a level is built or left: an animation callback of an earlier level then
  // holds tile models (and ids) of a board that is gone, and must change nothing
  private _levelRun = 0;
  private _specialHandlers: Map<GameEnum.TILE_TYPE, SpecialTileClickHandler> = new Map();

  // stable callbacks, so a level start never registers a second copy
  private readonly _onTileClickedEvt = (id: number): void => this.onTileClicked(id);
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
    // the player model's gains and spendings carry the running level's analytics operand
    AnalyticsSeam.levelOperand = (level) => String(BoardController.getInstance().getActLevelPathObjectOperand(level));
    this._specialHandlers.set(GameEnum.TILE_TYPE.ROCKET, (tile) => this._onRocketClick(tile));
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
    this._levelRun++;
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
    bus.on(EventType.EVENT_TILE_CLICKED, this._onTileClickedEvt, this.uuid);
    bus.on(EventType.EVENT_LEAVE_BATTLE_VIEW, this._onLeaveEvt, this.uuid);
    bus.on(EventType.EVENT_OPEN_PAUSE_VIEW, this._onOpenPauseEvt, this.uuid);
    bus.on(EventType.EVENT_CLOSE_PAUSE_VIEW, this._onClosePauseEvt, this.uuid);
    bus.on(EventType.EVENT_GAME_LEAVE, this._onGameLeaveEvt, this.uuid);
    bus.on(EventType.EVENT_GAME_BACK, this._onGameBackEvt, this.uuid);
    this.battleModel.recordStartTime();
  }

  onLeaveBattle(): void {
    this._levelRun++;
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
    if (!this.boardController.isOnBoard(tile)) return 'not-on-board';
    const own = tileKindRefusal(tile);
    return own === 'covered' || own === 'frozen' || own === 'not-touchable' ? own : null;
  }

  /** The rules have something to do with a tap on this kind: a special handler or the rule of three. */
  hasTapRule(tile: TileModel): boolean {
    return this.specialTileClickMap.has(tile.tileType) || TileConst.MATCH3_TILE_TYPE.includes(tile.tileType);
  }

  /** What the press rule (`canPressTile`) reads of the running battle, now. */
  getPressState(): PressState {
    const guide = BattleGuideManager.getInstance();
    return {
      gameOver: this.isGameOver(),
      busy: TileActionManager.getInstance().isTapBlocked(),
      waitForGuide: guide.isWaitForGuide(),
      guiding: guide.isGuiding(),
      isGuideTile: (id) => guide.isClickGuideTileId(id),
      isOnBoard: (id) => {
        const t = this.boardController.getTileModelById(id);
        return !!t && this.boardController.isOnBoard(t);
      },
    };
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
      if (this.isGameOver()) return this._refuse('over', `tile ${id}: the level is over`);
      this.lastRefusal = null;
      special(tile);
      return true;
    }
    if (!this.hasTapRule(tile)) {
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
        for (const m of group.slice(keep)) bus.emit(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION, m.id);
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
        bus.emit(EventType.EVENT_ACT_TILE_TO_BOARD, [tile]);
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
      bus.emit(EventType.EVENT_FLUSH_SINGLE_TILE_UI_COVER, tile.id);
      bus.emit(EventType.EVENT_TILE_DROP_ACTION, tile.id);
      bus.emit(EventType.EVENT_FLUSH_TILE_UI_COVER);
    }
    const length = this.gridController.gridModel.girdTileList.length;
    const slots = this.gridController.gridCount;
    if (length >= slots) {
      this.isGameFail = true;
      bus.emit(EventType.EVENT_DATA_GAME_FAIL);
      return;
    }
    if (length === slots - 1) {
      this.battleModel.addNearDeathCount();
      bus.emit(EventType.EVENT_NEAR_DEATH);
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

  // ---- items, revive and the rocket tile ----

  /**
   * The shared guards of the items, in order; false means refused with nothing changed.
   * The idle hint stops once the level is known to be running, also when refused later.
   */
  private _itemGuard(item: GameEnum.ITEM_TYPE, opts: { needBar?: boolean; allowFlying?: boolean } = {}): boolean {
    if (this.isGameOver()) return false;
    this._hintTimer?.stopTimer();
    const actions = TileActionManager.getInstance();
    const name = GameEnum.ITEM_TYPE[item];
    if (opts.needBar && this.gridController.gridModel.girdTileList.length === 0) return false;
    if (!opts.allowFlying && actions.getFlyingBoardCount() > 0) return false;
    if (actions.getRunningRefreshAct() || actions.getRunningReliveAct() || actions.getRunningItemAct()) return false;
    if (actions.getRunningOtherAction()) {
      BattleLog.log(`item ${name} refused: another tile animation runs`);
      return false;
    }
    return true;
  }

  private _addCleared(n: number): void {
    if (n > 0) BattleServices.cache()?.setCurStageCleanTile(n);
  }

  /** takes a tile off the board for good: out of the bar too, and out of its linked group */
  private _destroyTile(tile: TileModel): void {
    this.boardController.tileOutBoard(tile.id);
    this.gridController.removeTile(tile);
    if (tile.partyTileIdArr.length > 0) this.boardController.splitPartyAction(tile);
  }

  private _thawAround(tiles: readonly TileModel[]): void {
    for (const t of tiles) this.boardController.checkTileUnFreezon(t);
  }

  /** wraps an animation callback so that it runs only while its level is still the one in play */
  private _ownRun<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const run = this._levelRun;
    return (...args: A) => {
      if (run !== this._levelRun) {
        BattleLog.warn('an animation of a level no longer in play ended; ignored');
        return;
      }
      fn(...args);
    };
  }

  private _recover(): void {
    this.boardController.updateTilesCover();
    EventManager.getInstance().emit(EventType.EVENT_FLUSH_TILE_UI_COVER);
  }

  /** recall: the rightmost bar entry goes back to its cell */
  useRevokeItem(): boolean {
    if (!this._itemGuard(GameEnum.ITEM_TYPE.REVOKE, { allowFlying: true })) return false;
    const entry = this.gridController.removeRightmostTile();
    if (!entry) return false;
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_USE_REVOKE_SUC);
    this.boardController.tileBackToBoard(entry.tileModel);
    bus.emit(EventType.EVENT_REMOVE_TILE_FROM_GRID, entry.tileModel);
    this.boardController.updateTilesCover();
    return true;
  }

  /** hints: the tiles the search finds are dropped like taps */
  useAutoItem(): boolean {
    if (!this._itemGuard(GameEnum.ITEM_TYPE.AUTO)) return false;
    const tiles = AutoEliminateManager.getInstance().autoItemEliminate();
    if (tiles.length === 0) return false;
    // a pick that is no longer on the board would drop fewer tiles than were found
    const stale = tiles.filter((t) => !this.boardController.isOnBoard(t));
    if (stale.length > 0) {
      BattleLog.error(`auto item refused: tiles ${stale.map((t) => t.id).join('-')} are not on the board`);
      return false;
    }
    EventManager.getInstance().emit(EventType.EVENT_USE_AUTO_SUC);
    this.onMultTileClicked(tiles.map((t) => t.id));
    return true;
  }

  /** refresh: a shuffle of the board's pictures; refused when no exchange could change anything */
  useRefreshItem(): boolean {
    if (!this._itemGuard(GameEnum.ITEM_TYPE.REFRESH)) return false;
    if (!RefreshTileIconManager.getInstance().canRefresh()) {
      BattleLog.log('item REFRESH refused: nothing on the board to shuffle');
      return false;
    }
    EventManager.getInstance().emit(EventType.EVENT_USE_REFRESH_SUC);
    this.boardController.refreshBoard();
    return true;
  }

  /** rocket bomb: every bar picture is completed from the board and cleared */
  useComboItem(startPos: WorldPoint = { x: 0, y: 0 }, endPos: WorldPoint = { x: 0, y: 0 }): boolean {
    if (!this._itemGuard(GameEnum.ITEM_TYPE.COMBOITEM, { needBar: true })) return false;
    return this.comboItemClick(startPos, endPos);
  }

  comboItemClick(startPos: WorldPoint, endPos: WorldPoint): boolean {
    const bus = EventManager.getInstance();
    const actions = TileActionManager.getInstance();
    bus.emit(EventType.EVENT_USE_COMBO_SUC);
    actions.setIsRunningItemAct(true);
    const grid = this.gridController;
    const pictures = grid.getTileIconIdxArr(grid.gridModel.girdTileList.length);
    const boardTiles = AutoEliminateManager.getInstance().autoItemEliminateByRevice(pictures);
    const barTiles = grid.tileOutGrid(pictures);
    this._addCleared(barTiles.length + boardTiles.length);
    for (const t of boardTiles) this._destroyTile(t);
    this.checkIsPass();
    const eliminate: ComboEliminatePayload = { comboTileModel: barTiles, completeFun: null };
    const fly: ComboRocketFlyPayload = {
      comboTileModel: barTiles,
      completeFun: this._ownRun(() => bus.emit(EventType.EVENT_ACT_COMBOITEM_ELIMINATE, eliminate)),
      startPos,
      endPos,
    };
    bus.emit(EventType.EVENT_ACT_COMBOITEM_ROCKETFLY, fly);
    let finished = false;
    const finish = this._ownRun((): void => {
      if (finished) return;
      finished = true;
      this._thawAround(boardTiles);
      this._recover();
      actions.setIsRunningItemAct(false);
    });
    const rise: ComboRiseUpPayload = { comboTileModel: boardTiles, completeFun: finish };
    bus.emit(EventType.EVENT_ACT_COMBOITEM_RISEUP, rise);
    // no board tile bursts, so no burst will call back: finish now or every tap stays locked
    if (boardTiles.length === 0) finish();
    return true;
  }

  /** hammer: a block of the top layers with the tiles that complete its pictures */
  useHammerItem(): boolean {
    if (!this._itemGuard(GameEnum.ITEM_TYPE.HAMMERITEM)) return false;
    return this.hammerItemClick();
  }

  hammerItemClick(): boolean {
    const bus = EventManager.getInstance();
    const actions = TileActionManager.getInstance();
    bus.emit(EventType.EVENT_USE_HAMMER_SUC);
    actions.setIsRunningItemAct(true);
    const [boardTiles, barTiles] = AutoEliminateManager.getInstance().autoHammerEliminate();
    this._addCleared(boardTiles.length + barTiles.length);
    let struck = false;
    let landed = false;
    const payload: HammerTopPayload = {
      hammerTileModel: boardTiles,
      gridIdArray: barTiles.map((t) => t.id),
      callBackRiseUp: this._ownRun(() => {
        if (struck) return;
        struck = true;
        for (const t of barTiles) this.gridController.removeTile(t);
        bus.emit(EventType.EVENT_ACT_HAMMERITEM_JUMP, barTiles.map((t) => t.id));
      }),
      completeFun: this._ownRun(() => {
        if (landed) return;
        landed = true;
        for (const t of boardTiles) {
          this.boardController.checkTileUnFreezon(t);
          if (t.partyTileIdArr.length > 0) this.boardController.splitPartyAction(t);
          this.boardController.tileOutBoard(t.id);
        }
        this.checkIsPass();
        this._recover();
        actions.setIsRunningItemAct(false);
      }),
    };
    bus.emit(EventType.EVENT_ACT_HAMMERITEM_TOP, payload);
    return true;
  }

  /**
   * Revive after a lost level: the bar's pictures (all of them for coins, those of the last
   * entries for a video) leave the bar with the board tiles that complete them.
   */
  reliveNew(type: GameEnum.REVIVE_TYPE): void {
    const actions = TileActionManager.getInstance();
    if (!this.isGameFail) {
      BattleLog.error(`revive ignored: the level is not lost${this.isGameVictory ? ' (it is won)' : ''}`);
      return;
    }
    if (actions.getRunningReliveAct()) {
      BattleLog.error('revive ignored: a revive is already running');
      return;
    }
    if (type !== GameEnum.REVIVE_TYPE.COIN && type !== GameEnum.REVIVE_TYPE.VIDEO) {
      BattleLog.error(`revive of unknown kind ${String(type)}; the coin revive is used`);
      type = GameEnum.REVIVE_TYPE.COIN;
    }
    this.isGameFail = false;
    actions.setIsRunningReliveAct(true);
    const grid = this.gridController;
    const pictures = type === GameEnum.REVIVE_TYPE.VIDEO ? grid.getTileIconIdxArr(GameConst.REVICE_RECYCLE_NUM) : grid.getAllTileIconIdxArr();
    const boardTiles = AutoEliminateManager.getInstance().autoItemEliminateByRevice(pictures);
    for (const t of boardTiles) {
      this.boardController.checkTileUnFreezon(t);
      this.boardController.tileOutBoard(t.id);
      // a group record left behind would let the hint item pick a group with a member gone
      if (t.partyTileIdArr.length > 0) this.boardController.splitPartyAction(t);
    }
    const barTiles = grid.tileOutGrid(pictures);
    this.checkIsPass();
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_RECYCLE_BOARD_TILE, boardTiles);
    bus.emit(EventType.EVENT_RECYCLE_GRID_TILE, barTiles);
    this._addCleared(boardTiles.length + barTiles.length);
    this._recover();
    // the presentation calls back after the last board tile's lightning; with none, nothing would
    if (boardTiles.length === 0) {
      if (this.isGameVictory) actions.setIsRunningReliveAct(false);
      else this.reliveRefresh();
    }
  }

  /** after the revive's lightning: shuffle, redraw, and taps are taken again */
  reliveRefresh(): void {
    const actions = TileActionManager.getInstance();
    if (!actions.getRunningReliveAct()) {
      BattleLog.warn('reliveRefresh without a running revive; ignored');
      return;
    }
    RefreshTileIconManager.getInstance().refresh();
    EventManager.getInstance().emit(EventType.EVENT_REFRESH_BOARD);
    actions.setIsRunningReliveAct(false);
  }

  /**
   * The older revive, kept for callers that want it: the last few bar entries go back to the
   * board, then a shuffle. The presentation clears the revive flag when the last one has landed.
   */
  relive(): void {
    if (!this.isGameFail) {
      BattleLog.error('relive ignored: the level is not lost');
      return;
    }
    this.isGameFail = false;
    const bus = EventManager.getInstance();
    for (let i = 0; i < GameConst.RELIVE_REVOKE_COUNT; i++) {
      const entry = this.gridController.removeRightmostTile();
      if (!entry) break;
      TileActionManager.getInstance().setIsRunningReliveAct(true, true);
      this.boardController.tileBackToBoard(entry.tileModel);
      bus.emit(EventType.EVENT_REMOVE_TILE_FROM_GRID, entry.tileModel);
    }
    RefreshTileIconManager.getInstance().refresh();
    this._recover();
  }

  /** rocket tile: three tiles of one picture, or the bar's last picture completed from the board */
  private _onRocketClick(rocket: TileModel): void {
    const targets = AutoEliminateManager.getInstance().autoRocketEliminate();
    this.boardController.tileOutBoard(rocket.id);
    for (const t of targets) this._destroyTile(t);
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_CLICK_TILE_ELIMINATE);
    this.checkIsPass();
    const payload: RocketEliminatePayload = {
      rocketTileModel: rocket,
      eliminateModelArr: targets,
      compalteFun: this._ownRun(() => this._thawAround(targets)),
    };
    bus.emit(EventType.EVENT_ACT_ROCKET_ELIMINATE, payload);
    this._recover();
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
