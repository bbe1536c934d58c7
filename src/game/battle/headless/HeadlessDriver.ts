import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { TileActionManager } from '../action/TileActionManager';
import { BattleRandom, createSeededRandom, type RandomSource } from '../common/BattleRandom';
import { BattleServices, type RulesPlayerModel, type RulesRunCache } from '../common/BattleServices';
import { BattleController } from '../controller/BattleController';
import { BoardController } from '../controller/BoardController';
import { GridController } from '../controller/GridController';
import { Storage } from '../../../engine/core/index';
import { DTIManager } from '../manager/DTIManager';
import { GameManager } from '../manager/GameManager';
import { MapLoadManager } from '../manager/MapLoadManager';
import type { StageRecord } from '../models/StageTypes';
import type { TileModel } from '../models/TileModel';
import { BattleTimer } from '../common/BattleTimer';
import { canPressTile } from '../common/TilePressRule';
import { AutoTipsManager } from '../manager/AutoTipsManager';
import { BattleGuideManager } from '../manager/BattleGuideManager';
import type { ComboRiseUpPayload, ComboRocketFlyPayload, HammerTopPayload, RocketEliminatePayload } from '../models/ItemPayloads';
import { HeadlessGuideNode } from './HeadlessGuideNode';
import { HeadlessPlayer } from './HeadlessPlayer';
import { ManualTimers } from './ManualTimers';
import { HeadlessRunCache } from './HeadlessRunCache';

export type LevelState = 'none' | 'running' | 'won' | 'lost';

export interface HeadlessDriverOptions {
  /** seeds the rules' random source (allocation, shuffles) */
  seed?: number;
  stages?: readonly StageRecord[];
  dailyStages?: StageRecord[][];
  /** pictures of the tile skin */
  frameCount?: number;
  cache?: RulesRunCache;
  player?: RulesPlayerModel;
  /** where the difficulty record lives; a fresh memory store by default */
  dtiStorage?: Storage;
  /** record every event id the rules send, in order */
  recordEvents?: boolean;
  /** the clock of the rules' timers (hints, guide); a fresh manual clock by default */
  timers?: ManualTimers;
  /**
   * play every item, rocket and revive animation to its end right after the operation
   * (default); when false they wait in `pendingAnimations` for `finishAnimations`
   */
  autoAnimate?: boolean;
}

const RECORDED: readonly EventType[] = [
  EventType.EVENT_UNFREZON_TILE,
  EventType.EVENT_DATA_TILE_ELIMINATE,
  EventType.EVENT_FLUSH_SINGLE_TILE_UI_COVER,
  EventType.EVENT_TILE_DROP_ACTION,
  EventType.EVENT_FLUSH_TILE_UI_COVER,
  EventType.EVENT_DATA_GAME_FAIL,
  EventType.EVENT_NEAR_DEATH,
  EventType.EVENT_ACT_TILE_TO_BOARD,
  EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION,
  EventType.EVENT_UPDATE_MAX_PATTERN,
  EventType.EVENT_INIT_BATTLE,
  EventType.EVENT_USE_REVOKE_SUC,
  EventType.EVENT_USE_AUTO_SUC,
  EventType.EVENT_USE_REFRESH_SUC,
  EventType.EVENT_USE_COMBO_SUC,
  EventType.EVENT_USE_HAMMER_SUC,
  EventType.EVENT_REMOVE_TILE_FROM_GRID,
  EventType.EVENT_REFRESH_BOARD,
  EventType.EVENT_ACT_COMBOITEM_ROCKETFLY,
  EventType.EVENT_ACT_COMBOITEM_ELIMINATE,
  EventType.EVENT_ACT_COMBOITEM_RISEUP,
  EventType.EVENT_ACT_HAMMERITEM_TOP,
  EventType.EVENT_ACT_HAMMERITEM_JUMP,
  EventType.EVENT_ACT_ROCKET_ELIMINATE,
  EventType.EVENT_CLICK_TILE_ELIMINATE,
  EventType.EVENT_RECYCLE_BOARD_TILE,
  EventType.EVENT_RECYCLE_GRID_TILE,
  EventType.EVENT_HIDE_PARTY_ATTRI_UI,
  EventType.OPEN_TILE_AUTO_TIPS_ACTION,
  EventType.CLOSE_TILE_AUTO_TIPS_ACTION,
  EventType.OPEN_AUTO_ITEM_TIPS_ACTION,
  EventType.CLOSE_AUTO_ITEM_TIPS_ACTION,
  EventType.EVENT_GUIDE_COMPLETE_AGOURP,
  EventType.EVENT_GUIDE_ELIMINATE,
  EventType.EVENT_GUIDE_RUN_AGOURP,
  EventType.EVENT_SET_TILE_COVER_IN_GUIDE,
  EventType.EVENT_GUIDE_STEP,
  EventType.EVENT_GUIDE_COMPLETE,
  EventType.EVENT_REMOVE_TILE_EFF_IN_GUIDE,
];

/**
 * Plays levels by tile ids the way the presentation does: offers only uncovered, unfrozen,
 * idle tiles (and only the current group's while the level-1 guide runs), thaws frozen tiles
 * when told, plays the item, rocket and revive animations by calling their callbacks, and
 * reads the rules' fail and victory flags. Timers run on its manual clock (`timers`).
 */
export class HeadlessDriver {
  static readonly TAG = 'HeadlessDriver';
  readonly cache: RulesRunCache;
  readonly player: RulesPlayerModel;
  readonly events: { id: EventType; payload: unknown }[] = [];
  readonly timers: ManualTimers;
  readonly autoAnimate: boolean;
  /** animation ends still to come, in the order the presentation would reach them */
  readonly pendingAnimations: (() => void)[] = [];
  /** the guide's tile nodes, by tile id, while the level-1 guide runs */
  readonly guideNodes: Map<number, HeadlessGuideNode> = new Map();
  /** victories the presentation would announce at the end of a revive's lightning */
  reviveVictories = 0;
  private readonly _listeners: [EventType, (p: unknown) => void][] = [];

  constructor(opts: HeadlessDriverOptions = {}) {
    this.cache = opts.cache ?? new HeadlessRunCache(opts.stages ?? [], opts.frameCount ?? 20, opts.dailyStages ?? []);
    this.player = opts.player ?? new HeadlessPlayer();
    BattleRandom.setSeed(opts.seed ?? 1);
    BattleServices.installCache(() => this.cache);
    BattleServices.installPlayer(() => this.player);
    if (opts.stages) MapLoadManager.getInstance().useStageList(opts.stages);
    TileActionManager.getInstance().resetBusyState();
    DTIManager.getInstance().useStorage(opts.dtiStorage ?? new Storage());
    const bus = EventManager.getInstance();
    bus.removeEventListenerByTag(HeadlessDriver.TAG);
    // the thaw is the presentation's: the frozen tile turns normal before the send returns
    this._listen(EventType.EVENT_UNFREZON_TILE, (id) => {
      const t = BoardController.getInstance().getTileModelById(Number(id));
      if (t) t.tileType = GameEnum.TILE_TYPE.NORMAL;
    });
    if (opts.recordEvents) {
      for (const id of RECORDED) this._listen(id, (payload) => this.events.push({ id, payload }));
    }
    this.timers = opts.timers ?? new ManualTimers();
    BattleTimer.setSource(this.timers);
    this.autoAnimate = opts.autoAnimate ?? true;
    this._listenPresentation();
  }

  // what the presentation does with the item events: each animation ends later, in order
  private _listenPresentation(): void {
    const actions = TileActionManager.getInstance();
    const later = (fn: () => void): void => {
      this.pendingAnimations.push(fn);
    };
    this._listen(EventType.EVENT_REMOVE_TILE_FROM_GRID, () => {
      actions.addFlyingBoardCount(1);
      later(() => {
        actions.addFlyingBoardCount(-1);
        // the last tile home ends a revive that sent tiles back
        if (actions.getFlyingBoardCount() === 0 && actions.getRunningReliveAct()) {
          actions.setIsRunningReliveAct(false);
          EventManager.getInstance().emit(EventType.EVENT_REFRESH_BOARD);
        }
      });
    });
    this._listen(EventType.EVENT_ACT_ROCKET_ELIMINATE, (p) => {
      const payload = p as RocketEliminatePayload;
      actions.addOtherAction(1);
      later(() => {
        payload.compalteFun();
        actions.addOtherAction(-1);
      });
    });
    this._listen(EventType.EVENT_ACT_COMBOITEM_ROCKETFLY, (p) => {
      const payload = p as ComboRocketFlyPayload;
      actions.addOtherAction(1);
      later(() => {
        payload.completeFun();
        actions.addOtherAction(-1);
      });
    });
    this._listen(EventType.EVENT_ACT_COMBOITEM_RISEUP, (p) => {
      const payload = p as ComboRiseUpPayload;
      for (let i = 0; i < payload.comboTileModel.length; i++) later(() => payload.completeFun());
    });
    this._listen(EventType.EVENT_ACT_HAMMERITEM_TOP, (p) => {
      const payload = p as HammerTopPayload;
      actions.addOtherAction(1);
      later(() => payload.callBackRiseUp());
      later(() => {
        payload.completeFun();
        actions.addOtherAction(-1);
      });
    });
    this._listen(EventType.EVENT_RECYCLE_BOARD_TILE, (p) => {
      const tiles = p as TileModel[];
      if (tiles.length === 0) return;
      later(() => {
        if (BattleController.getInstance().isGameVictory) this.reviveVictories++;
        else BattleController.getInstance().reliveRefresh();
      });
    });
    // the board presentation registers the guide's tile nodes while it builds the level
    this._listen(EventType.EVENT_INIT_BATTLE, () => {
      this.guideNodes.clear();
      const guide = BattleGuideManager.getInstance();
      if (!guide.isGuiding()) return;
      for (const layer of BoardController.getInstance().boardModel.layerListModel) {
        for (const t of layer) {
          if (t.guideIndex === -1) continue;
          const node = new HeadlessGuideNode(t);
          this.guideNodes.set(t.id, node);
          guide.putGuideTileNode(node, t.guideIndex);
        }
      }
    });
    // the guide overlay starts the group 1 s after showing the first-triple message
    this._listen(EventType.EVENT_GUIDE_ELIMINATE, () => {
      BattleTimer.setTimer(() => BattleGuideManager.getInstance().runAGroupGuide(), 1000);
    });
  }

  /** runs every pending animation end (and the ones they start) */
  finishAnimations(): void {
    while (this.pendingAnimations.length > 0) this.pendingAnimations.shift()!();
  }

  private _afterOperation<T>(answer: T): T {
    if (this.autoAnimate) this.finishAnimations();
    return answer;
  }

  /** uses an item as its button does; answers whether the item took effect (and would be spent) */
  useItem(item: GameEnum.ITEM_TYPE): boolean {
    const b = BattleController.getInstance();
    const I = GameEnum.ITEM_TYPE;
    let answer: boolean;
    switch (item) {
      case I.REVOKE:
        answer = b.useRevokeItem();
        break;
      case I.AUTO:
        answer = b.useAutoItem();
        break;
      case I.REFRESH:
        answer = b.useRefreshItem();
        break;
      case I.COMBOITEM:
        answer = b.useComboItem({ x: 0, y: -500 }, { x: 0, y: -300 });
        break;
      case I.HAMMERITEM:
        answer = b.useHammerItem();
        break;
      default:
        answer = false;
    }
    return this._afterOperation(answer);
  }

  /** the revive popup's call after the player paid or watched */
  revive(type: GameEnum.REVIVE_TYPE): void {
    BattleController.getInstance().reliveNew(type);
    this._afterOperation(undefined);
  }

  private _listen(id: EventType, cb: (p: unknown) => void): void {
    EventManager.getInstance().addEventListener(id, cb, HeadlessDriver.TAG);
    this._listeners.push([id, cb]);
  }

  /** removes the driver's listeners (one removal per registration) */
  dispose(): void {
    const bus = EventManager.getInstance();
    const perId = new Map<EventType, number>();
    for (const [id] of this._listeners) perId.set(id, (perId.get(id) ?? 0) + 1);
    const rounds = Math.max(0, ...perId.values());
    for (let i = 0; i < rounds; i++) bus.removeEventListenerByTag(HeadlessDriver.TAG);
    this._listeners.length = 0;
    AutoTipsManager.getInstance().stopGame();
    if (BattleGuideManager.getInstance().isGuiding()) BattleGuideManager.getInstance().clearGuide();
    BattleTimer.setSource(null);
    this.pendingAnimations.length = 0;
  }

  /** enters a normal level and starts it; false when the entry refused it */
  enterLevel(stage: number, playType: GameEnum.PLAY_TYPE = GameEnum.PLAY_TYPE.PLAY_LEVEL): boolean {
    let ready = false;
    const ok = GameManager.getInstance().loadStageData(() => (ready = true), playType, stage);
    if (!ok || !ready) return false;
    GameManager.getInstance().initGame('debug', false);
    // every tile has flown onto the board: the guide shows its first group
    if (BattleGuideManager.getInstance().isGuiding()) BattleGuideManager.getInstance().runAGroupGuide();
    return true;
  }

  enterDaily(slot: number, level: number): boolean {
    let ready = false;
    const ok = GameManager.getInstance().loadStageDataByDailyChallenge(() => (ready = true), slot, level);
    if (!ok || !ready) return false;
    GameManager.getInstance().initGame('challenge', false);
    return true;
  }

  state(): LevelState {
    const b = BattleController.getInstance();
    if (b.isGameVictory) return 'won';
    if (b.isGameFail) return 'lost';
    return BoardController.getInstance().tileIndexDict.size > 0 || b.battleModel.levelIndex !== 0 ? 'running' : 'none';
  }

  /** the tiles a player could press now */
  offeredTiles(): TileModel[] {
    const battle = BattleController.getInstance();
    const state = battle.getPressState();
    return BoardController.getInstance().tileList.filter((t) => canPressTile(t, state) && battle.hasTapRule(t));
  }

  /** sends the tap as the presentation does; answers whether the rules took it */
  tap(id: number): boolean {
    const before = BattleController.getInstance().battleModel.getClickTileCount();
    // a press on a tile ends a shown hint
    AutoTipsManager.getInstance().stopGame();
    EventManager.getInstance().emit(EventType.EVENT_TILE_CLICKED, id);
    const taken = BattleController.getInstance().battleModel.getClickTileCount() > before;
    return this._afterOperation(taken);
  }

  /** the tile a simple greedy player takes: completes a triple, then a pair, else any */
  greedyPick(rand: RandomSource): TileModel | undefined {
    const offered = this.offeredTiles();
    if (offered.length === 0) return undefined;
    const counts = GridController.getInstance().getPatternInfo();
    let best: TileModel[] = [];
    let bestScore = -1;
    for (const t of offered) {
      const inBar = counts.get(t.iconIdx) ?? 0;
      const size = t.partyTileIdArr.length || 1;
      const score = size > 1 ? 0 : inBar;
      if (score > bestScore) {
        bestScore = score;
        best = [t];
      } else if (score === bestScore) best.push(t);
    }
    return best[Math.floor(rand() * best.length)];
  }

  /** plays the running level to its end (or maxTaps) with the greedy player; answers the taps made */
  playGreedy(seed: number, maxTaps = 10000, afterTap?: () => void): number {
    const rand = createSeededRandom(seed);
    let taps = 0;
    while (this.state() === 'running' && taps < maxTaps) {
      const t = this.greedyPick(rand);
      if (!t) break;
      this.tap(t.id);
      taps++;
      afterTap?.();
    }
    return taps;
  }
}
