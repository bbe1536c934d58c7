import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventManager } from '../../core/event/EventManager';
import { BattleLog } from '../common/BattleLog';
import { BattleServices } from '../common/BattleServices';
import { BattleController } from '../controller/BattleController';
import { AllocateTileIconManagerNew } from './AllocateTileIconManagerNew';
import { BattleGuideManager } from './BattleGuideManager';
import { DTIManager } from './DTIManager';
import { MapLoadManager } from './MapLoadManager';

/**
 * Draws the tile skin and tap effect of a level (stage number for the draw), puts the skin's
 * frames into the run cache and calls done with the tap-effect prefab drawn; the skin tools of
 * the presentation install one.
 */
export type LevelSkinDrawer = (stageForDraw: number, done: (tapEffectPrefab?: unknown) => void) => void;

/** What the entry needs of the node pools; the frame's pool manager is installed here. */
export interface TilePoolPort {
  hasPool(key: string): boolean;
  /** a pool of the prefab that makes `count` nodes at once and more on demand */
  addPool(key: string, prefab: unknown, count: number): void;
  /** forgets the key's pool for good: the nodes waiting in it are destroyed */
  removePool(key: string): void;
}

// pools made once from the tile prefabs of the run cache: key, prefab name, nodes made at once
const TILE_POOLS: readonly (readonly [GameEnum.POOL_TYPE, string, number])[] = [
  [GameEnum.POOL_TYPE.NORMAL_TILE, 'NormalTile', 30],
  [GameEnum.POOL_TYPE.COLOR_TILE, 'ColorTile', 30],
  [GameEnum.POOL_TYPE.PARTY_TILE, 'PartyTile', 15],
  [GameEnum.POOL_TYPE.FREEZON_TILE, 'FreezonTile', 10],
  [GameEnum.POOL_TYPE.FLIP_TILE, 'FlipTile', 10],
  [GameEnum.POOL_TYPE.ROCKET_TILE, 'RocketTile', 10],
  [GameEnum.POOL_TYPE.UNIQUE_TILE, 'UniqueTile', 30],
];
const TAP_EFFECT_NODES = 6;
const ELIMINATE_EFFECT_NODES = 18;

/** The battle entry every screen uses. */
export class GameManager extends SingleInstance {
  levelPathFrom = '';
  openLevelPreviewUI = true;
  private _skinDrawer: LevelSkinDrawer | null = null;
  private _pools: TilePoolPort | null = null;

  constructor() {
    super();
    // a level whose record carries guide texts starts the guide, unless the player has done it
    const guide = BattleGuideManager.getInstance();
    guide.levelSource = () => BattleController.getInstance().battleModel.getLevelIndex();
    MapLoadManager.getInstance().setGuideStarter(
      (_data, g) => guide.initGuide(g.guideLang, g.guideEndLang),
      (mapIndex) => BattleServices.player()?.getIsCompleteGuide?.(mapIndex) ?? false,
    );
  }

  setSkinDrawer(drawer: LevelSkinDrawer | null): void {
    this._skinDrawer = drawer;
  }

  setPoolPort(port: TilePoolPort | null): void {
    this._pools = port;
  }

  private _drawSkin(stage: number, done: () => void): void {
    if (!this._skinDrawer) {
      done(); // headless: the frames already in the run cache stand
      return;
    }
    this._skinDrawer(stage, (effect) => {
      if (effect !== undefined && effect !== null) this.initTouchTilePlistPool(effect);
      done();
    });
  }

  private _poolPort(what: string): TilePoolPort | null {
    if (!this._pools) BattleLog.error(`${what}: no pool manager is installed`);
    return this._pools;
  }

  private _tilePool(key: GameEnum.POOL_TYPE, prefabName: string, count: number): void {
    const pools = this._poolPort(`pool ${key}`);
    if (!pools || pools.hasPool(key)) return;
    const prefab = GlobalCache.getInstance().tilePrefabs.get(prefabName);
    if (!prefab) {
      BattleLog.error(`pool ${key}: the tile prefab "${prefabName}" is not loaded`);
      return;
    }
    pools.addPool(key, prefab, count);
  }

  /** the normal tiles' pool, made once */
  initTilePool(): void {
    const [key, name, count] = TILE_POOLS[0];
    this._tilePool(key, name, count);
  }

  /** the colour tiles' pool, made once */
  initColorTilePool(): void {
    const [key, name, count] = TILE_POOLS[1];
    this._tilePool(key, name, count);
  }

  /** the pools of the linked, frozen, hidden, rocket and memory tiles, each made once */
  initSpecialTilePool(): void {
    for (const [key, name, count] of TILE_POOLS.slice(2)) this._tilePool(key, name, count);
  }

  private _freshPool(key: GameEnum.POOL_TYPE, prefab: unknown, count: number): void {
    const pools = this._poolPort(`pool ${key}`);
    if (!pools) return;
    if (prefab === undefined || prefab === null) {
      BattleLog.error(`pool ${key}: no prefab given`);
      return;
    }
    if (pools.hasPool(key)) pools.removePool(key);
    pools.addPool(key, prefab, count);
  }

  /** the tap effect of the battle, made anew at every call */
  initTouchTilePlistPool(prefab: unknown): void {
    this._freshPool(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST, prefab, TAP_EFFECT_NODES);
  }

  /** an effect tried on the skin screens, in a pool of its own; the battle's tap effect stays */
  initTempTouchTilePlistPool(prefab: unknown): void {
    this._freshPool(GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST, prefab, TAP_EFFECT_NODES);
  }

  /** the clearing effect, made once */
  initEliminatePlistPool(prefab: unknown): void {
    const key = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    const pools = this._poolPort(`pool ${key}`);
    if (!pools || pools.hasPool(key)) return;
    if (prefab === undefined || prefab === null) {
      BattleLog.error(`pool ${key}: no prefab given`);
      return;
    }
    pools.addPool(key, prefab, ELIMINATE_EFFECT_NODES);
  }

  private _refuse(msg: string, onError?: (msg: string) => void): false {
    BattleLog.error(`level refused: ${msg}`);
    onError?.(msg);
    return false;
  }

  private _currentLevel(): number {
    return BattleServices.cache()?.getLevelIndex() ?? BattleController.getInstance().battleModel.levelIndex;
  }

  /**
   * Enters a normal level. Answers false (logged, onError called, nothing changed) when the
   * stage number or its level record is bad; the callback runs once the models are built.
   */
  loadStageData(callback: (() => void) | null, playType: GameEnum.PLAY_TYPE, stage = -1, onError?: (msg: string) => void): boolean {
    const P = GameEnum.PLAY_TYPE;
    if (![P.PLAY_LEVEL, P.PLAYER_REPLAY, P.PLAY_NEXT, P.FAIL_REPLAY, P.SKIP_GAME].includes(playType)) {
      return this._refuse(`play type ${String(playType)} cannot enter a normal level`, onError);
    }
    if (stage !== -1 && (!Number.isInteger(stage) || stage < 1)) return this._refuse(`level ${String(stage)}: not a stage number`, onError);
    const maps = MapLoadManager.getInstance();
    try {
      maps.prepareNormal(playType, stage);
    } catch (e) {
      return this._refuse(e instanceof Error ? e.message : String(e), onError);
    }
    const dti = DTIManager.getInstance();
    let isNew: boolean;
    let drawFor: number;
    if (stage !== -1) {
      isNew = dti.enterGame(stage);
      drawFor = stage;
    } else if (playType === P.PLAY_NEXT || playType === P.SKIP_GAME) {
      if (playType === P.PLAY_NEXT) dti.winToNextLevel();
      BattleServices.player()?.levelWin();
      drawFor = this._currentLevel() + 1;
      isNew = dti.enterGame(drawFor);
    } else {
      if (playType === P.FAIL_REPLAY) dti.failedReplayLevel();
      else if (playType === P.PLAYER_REPLAY) dti.userReplayLevel();
      drawFor = this._currentLevel();
      isNew = dti.enterGame(drawFor);
    }
    if (playType !== P.PLAYER_REPLAY) dti.replayGame(isNew);
    const cache = BattleServices.cache();
    if (cache) cache.GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
    let result = true;
    this._drawSkin(drawFor, () => {
      if (AllocateTileIconManagerNew.getInstance().availablePictureCount() === 0) {
        result = this._refuse(`level ${drawFor}: the tile skin drawn has no pictures`, onError);
        return;
      }
      result = maps.loadStageData(callback, playType, stage, onError);
    });
    return result;
  }

  /** Enters a daily-challenge level; refused like a normal one when its record is bad. */
  loadStageDataByDailyChallenge(callback: (() => void) | null, slot: number, level = -1, onError?: (msg: string) => void): boolean {
    const maps = MapLoadManager.getInstance();
    try {
      maps.prepareDaily(slot, level);
    } catch (e) {
      return this._refuse(e instanceof Error ? e.message : String(e), onError);
    }
    const cache = BattleServices.cache();
    if (cache) {
      cache.GroupIdx = slot;
      cache.LevelIdx = level;
      cache.GameType = GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
    }
    const drawFor = cache ? cache.getLevelIndex() : 10000 * (slot + 1) + (level + 1);
    let result = true;
    this._drawSkin(drawFor, () => {
      if (AllocateTileIconManagerNew.getInstance().availablePictureCount() === 0) {
        result = this._refuse(`daily level ${slot}/${level}: the tile skin drawn has no pictures`, onError);
        return;
      }
      result = maps.loadStageDataByDailyChallenge(callback, slot, level, onError);
    });
    return result;
  }

  initGame(levelPathFrom: string, openLevelPreviewUI = true): void {
    this.levelPathFrom = levelPathFrom;
    this.openLevelPreviewUI = openLevelPreviewUI;
    EventManager.getInstance().emit(EventType.EVENT_INIT_BATTLE);
    BattleController.getInstance().enterGame();
  }

  getLevelPathFrom(): string {
    return this.levelPathFrom;
  }

  getOpenLevelPreviewUI(): boolean {
    return this.openLevelPreviewUI;
  }

  getItemOpenLevel(itemId: number): number {
    const pairs = GameConst.ITEMS_UNLOCK_LEVEL;
    for (let i = 0; i + 1 < pairs.length; i += 2) if (pairs[i] === itemId) return pairs[i + 1];
    return 0;
  }
}
