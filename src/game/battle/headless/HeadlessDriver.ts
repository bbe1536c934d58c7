import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { EventManager } from '../../core/event/EventManager';
import { TileActionManager } from '../action/TileActionManager';
import { BattleRandom, createSeededRandom, type RandomSource } from '../common/BattleRandom';
import { BattleServices, type RulesPlayerModel, type RulesRunCache } from '../common/BattleServices';
import { BattleController } from '../controller/BattleController';
import { BoardController } from '../controller/BoardController';
import { GridController } from '../controller/GridController';
import { Storage } from '../../../engine/core/storage/Storage';
import { DTIManager } from '../manager/DTIManager';
import { GameManager } from '../manager/GameManager';
import { MapLoadManager } from '../manager/MapLoadManager';
import type { StageRecord } from '../models/StageTypes';
import type { TileModel } from '../models/TileModel';
import { HeadlessPlayer } from './HeadlessPlayer';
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
];

/**
 * Plays levels by tile ids the way the presentation does: offers only uncovered, unfrozen,
 * idle tiles, thaws frozen tiles when told, and reads the rules' fail and victory flags.
 */
export class HeadlessDriver {
  static readonly TAG = 'HeadlessDriver';
  readonly cache: RulesRunCache;
  readonly player: RulesPlayerModel;
  readonly events: { id: EventType; payload: unknown }[] = [];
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
  }

  /** enters a normal level and starts it; false when the entry refused it */
  enterLevel(stage: number, playType: GameEnum.PLAY_TYPE = GameEnum.PLAY_TYPE.PLAY_LEVEL): boolean {
    let ready = false;
    const ok = GameManager.getInstance().loadStageData(() => (ready = true), playType, stage);
    if (!ok || !ready) return false;
    GameManager.getInstance().initGame('debug', false);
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
    if (battle.isGameOver() || TileActionManager.getInstance().isTapBlocked()) return [];
    return BoardController.getInstance().tileList.filter(
      (t) =>
        !t.cover &&
        t.tileType !== GameEnum.TILE_TYPE.FREEZE &&
        TileConst.CAN_TOUCH_TILE_TYPE.includes(t.tileType) &&
        (TileConst.MATCH3_TILE_TYPE.includes(t.tileType) || battle.specialTileClickMap.has(t.tileType)),
    );
  }

  /** sends the tap as the presentation does; answers whether the rules took it */
  tap(id: number): boolean {
    const before = BattleController.getInstance().battleModel.getClickTileCount();
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_CLICKED, id);
    return BattleController.getInstance().battleModel.getClickTileCount() > before;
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
