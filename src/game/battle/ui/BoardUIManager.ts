// The board: at every level start one layer node per board layer and one pooled tile node per
// tile, fitted and centred on the board node; then the enter and shuffle animations, the cover
// tints, tiles put back and flown home, and the revive's lightning on the board.
import { ActionManager, Component, registerComponent, Node, Tween, screenSize, type Vec2 } from '../../../engine/core/index';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventType } from '../../constant/EventType';
import { BattleServices } from '../common/BattleServices';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { FormatUtils } from '../../core/tools/FormatUtils';
import { logE } from '../../core/tools/LogHelper';
import { clearEffectLayer, PoolParticle } from '../../core/view/widget/PoolParticle';
import { PartyActionManager } from '../action/PartyActionManager';
import { TileActionManager } from '../action/TileActionManager';
import { BattleConst } from '../common/BattleConst';
import { BattleLog } from '../common/BattleLog';
import { playReviveStrike, stopReviveStrikes } from '../effect/reviveStrike';
import { TileCreateFunc } from '../common/TileCreateFunc';
import { BattleController } from '../controller/BattleController';
import { BoardController } from '../controller/BoardController';
import { AutoTipsManager } from '../manager/AutoTipsManager';
import { BattleGuideManager, type GuideTileNode } from '../manager/BattleGuideManager';
import type { TileModel } from '../models/TileModel';
import type { TouchManager } from '../TouchManager';
import { BaseTile } from '../tile/BaseTile';
import { UniqueTile } from '../tile/UniqueTile';
import { BoardGuideTile } from './BoardGuideTile';
import { boardReach, boardRoomHeight, computeBoardFit, fitScale, placeBoardY, type BoardReach } from './BoardFit';

const ACT = GameEnum.TILE_ENTER_ACTION;
/** an enter or shuffle animation that has not ended by then is ended by force, with an error */
export const BOARD_ACTION_LIMIT_S = 6;
/** Seconds a revive's bolts may take after the last one starts before the revive is ended. */
export const REVIVE_STRIKE_LIMIT_S = 4;

/** The most tiles a frame builds: a denser board is built over the frames that follow its start. */
export const BOARD_TILES_PER_FRAME = 48;

interface BuildState {
  queue: { model: TileModel; layer: Node }[];
  next: number;
  scale: number;
  guiding: boolean;
  built: { node: Node; layer: Node }[];
  tileNodesDict: Map<number, Node>;
  partyTileNodeMap: Map<string, Node[]>;
  /** the entry animation was asked for before the board was whole */
  enterAsked: boolean;
}

interface RunState {
  token: number;
  shuffle: boolean;
  layerDone: number;
  tileDone: number;
  tilesExpected: number;
  ended: boolean;
}

export class BoardUIManager extends Component {
  /** the board's effect layer, kept at the board node's position; holder of the split effects */
  boardRootEffect: Node | null = null;
  /** this level's layer nodes, index = tile layer (0 at the bottom) */
  layerNodeList: Node[] = [];
  reviveLightningAction: Node[] = [];
  reviveStrikeStops = 0;
  reviveTileList: Node[] = [];

  // each enter or shuffle run has its own token: callbacks of an ended run change nothing
  private _run: RunState | null = null;
  private _build: BuildState | null = null;
  private _runToken = 0;
  private _layerHome: Vec2[] = [];
  // how far this level's tiles are drawn below and above the board node's origin
  private _reach: BoardReach = { below: 0, above: 0 };
  private _strikeTimers: (() => void)[] = [];
  private _strikesLeft = 0;
  // the level-1 guide's view of the board tiles, by node uuid
  private _guideTiles = new Map<string, BoardGuideTile>();
  private _offFit: (() => void) | null = null;
  private _refitWanted = false;

  protected override onEnable(): void {
    this._offFit ??= screenSize.onFitChange(this._onFitChange);
    PartyActionManager.getInstance().initEffectRoot(this.boardRootEffect);
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.on(EventType.EVENT_INIT_BATTLE, this.createTiles, tag);
    bus.on(EventType.EVENT_TILE_ENTER_ACTION, this.onTileEnterAction, tag);
    bus.on(EventType.EVENT_REFRESH_BOARD, this.onRefreshBoard, tag);
    bus.on(EventType.EVENT_TILE_LAYER_FLY_OUT_BOARD, this.onTileLayerFlyOutBoard, tag);
    bus.on(EventType.EVENT_TILE_LAYER_FLY_BACK_BOARD, this.onTileLayerFlyBackBoard, tag);
    bus.on(EventType.EVENT_FLUSH_TILE_UI_COVER, this.onFlushTileUICover, tag);
    bus.on(EventType.EVENT_SET_TILE_COVER_IN_GUIDE, this.onSetTileCoverInGuide, tag);
    bus.on(EventType.EVENT_CHANGE_TILE_PARENT_TO_BOARD, this.onChangeTileParentToBoard, tag);
    bus.on(EventType.EVENT_ACT_FLY_TO_BOARD, this.onActFlyToBoard, tag);
    bus.on(EventType.EVENT_UNIQUE_BACK_ACTION, this.onUniqueBackAction, tag);
    bus.on(EventType.EVENT_TILE_SKIN_UPDATE, this.onTileSkinUpdate, tag);
    bus.on(EventType.EVENT_RECYCLE_BOARD_ACTION, this.onRecycleBoardAction, tag);
    bus.on(EventType.EVENT_RECYCLE_GRID_TILE, this.onRecycleGridTile, tag);
    bus.on(EventType.EVENT_LEAVE_BATTLE_VIEW, this.onLeaveBattleView, tag);
  }

  protected override onDisable(): void {
    this._offFit?.();
    this._offFit = null;
    this._refitWanted = false;
    this.unschedule(this._refitWhenIdle);
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  /** every tile component on the layers, bottom layer first, in child order */
  boardTiles(): BaseTile[] {
    const out: BaseTile[] = [];
    for (const layer of this.layerNodeList) {
      if (!layer.isValid) continue;
      for (const child of layer.children) {
        const t = child.getComponent(BaseTile);
        if (t) out.push(t);
      }
    }
    return out;
  }

  // ---- build ----

  readonly createTiles = (): void => {
    TileActionManager.getInstance().init();
    this.clearReviveLightning();
    this._endRun();
    this._stopBuild();
    const board = BoardController.getInstance();
    const layers = board.boardModel.layerListModel;
    const offsets = board.boardModel.layerOffset;
    const fit = computeBoardFit(layers, offsets, boardRoomHeight(screenSize.getVisibleSize().height));
    if (fit.size[0] === 0) logE('board: the level has no tiles');
    BattleConst.REAL_BOARD_SIZE = fit.size;
    BattleConst.BOARD_SIZE_SCALE = fit.scale;
    board.initBoardConstValue();
    const S = fit.scale;
    this._clearLayers();

    const half = GameConst.BOARD_GRID_SIZE[0] / 2;
    const queue: { model: TileModel; layer: Node }[] = [];
    layers.forEach((models, L) => {
      const layer = new Node(`layer${L}`);
      layer.zIndex = L + 1;
      layer.setPosition((offsets[L]?.[0] ?? 0) * half * S, (offsets[L]?.[1] ?? 0) * half * S);
      this.node.addChild(layer);
      this.layerNodeList.push(layer);
      for (const model of models) queue.push({ model, layer });
    });
    const guide = BattleGuideManager.getInstance();
    this._build = { queue, next: 0, scale: S, guiding: guide.isGuiding(), built: [], tileNodesDict: new Map(), partyTileNodeMap: new Map(), enterAsked: false };
    this._buildSome();
    // a dense board is built over the next frames; until it is whole the board takes no tap
    if (this._build) {
      TileActionManager.getInstance().setIsRunningRefreshAct(true);
      this.schedule(this._buildSome, 0);
    }
  };

  // the next tiles of the board in building; the last of them finishes the board
  private readonly _buildSome = (): void => {
    const b = this._build;
    if (!b) return;
    const guide = BattleGuideManager.getInstance();
    const end = Math.min(b.queue.length, b.next + BOARD_TILES_PER_FRAME);
    for (; b.next < end; b.next++) {
      const { model: m, layer } = b.queue[b.next];
      if (!layer.isValid) continue;
      const node = TileCreateFunc(m);
      if (!node) {
        logE(`board: no node for tile ${m.id} of kind ${GameEnum.TILE_TYPE[m.originType]}`);
        continue;
      }
      node.setScale(b.scale);
      // shown by the entry animation; hidden before it joins the board, so it is not switched on and off again
      node.active = false;
      layer.addChild(node);
      b.tileNodesDict.set(m.id, node);
      if (m.partyTileIdArr.length > 0) {
        const list = b.partyTileNodeMap.get(m.partyAssociationKey) ?? [];
        list.push(node);
        b.partyTileNodeMap.set(m.partyAssociationKey, list);
      }
      if (b.guiding && m.guideIndex !== -1) {
        const g = new BoardGuideTile(node, m);
        this._guideTiles.set(node.uuid, g);
        guide.putGuideTileNode(g, m.guideIndex);
      }
      b.built.push({ node, layer });
    }
    if (b.next < b.queue.length) return;
    this._stopBuild();
    this._finishBoard(b);
  };

  private _stopBuild(): void {
    this.unschedule(this._buildSome);
    this.unschedule(this._enterAfterBuild);
    this._build = null;
  }

  private _finishBoard(b: BuildState): void {
    const all = b.built;
    // centre the tiles' bounding box on the board node's origin
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const { node, layer } of all) {
      const x = node.x + layer.x;
      const y = node.y + layer.y;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    const rx = all.length > 0 ? -(maxX + minX) / 2 : 0;
    const ry = all.length > 0 ? -(maxY + minY) / 2 : 0;
    BattleConst.BOARD_REAL_OFFSET_X = rx;
    BattleConst.BOARD_REAL_OFFSET_Y = ry;
    this._reach = boardReach(all.length > 0 ? maxY - minY : 0, b.scale);
    this._layerHome = [];
    for (const layer of this.layerNodeList) {
      layer.setPosition(layer.x + rx, layer.y + ry);
      this._layerHome.push({ x: layer.x, y: layer.y });
    }
    for (const { node } of all) node.getComponent(BaseTile)?.initTouchZone();
    this._placeEffectRoot();
    if (BattleServices.cache()?.getLevelIndex() !== 1) this.placeBoardVertically();
    EventManager.getInstance().emit(EventType.EVENT_CREATE_TILES_COMPLETE, { tileNodesDict: b.tileNodesDict, partyTileNodeMap: b.partyTileNodeMap });
    this.clearReviveLightning();
    if (b.queue.length <= BOARD_TILES_PER_FRAME) return;
    // the entry shows every tile at once: it starts on the next frame, not on top of the last tiles
    if (b.enterAsked) this.scheduleOnce(this._enterAfterBuild, 0);
    else TileActionManager.getInstance().setIsRunningRefreshAct(false);
  }

  private readonly _enterAfterBuild = (): void => {
    this.runEnterAction(null, false);
  };

  // the layers of the last level go; a tile still on them goes back to its pool first
  private _clearLayers(): void {
    for (const layer of this.layerNodeList) {
      if (!layer.isValid) continue;
      for (const child of layer.children.slice()) {
        const tile = child.getComponent(BaseTile);
        if (!tile) continue;
        if (!tile.isRecycled()) {
          tile.recycleTile();
          continue;
        }
        // already waiting in its pool: destroyed with the layer, the pool would hand out a dead node
        BattleLog.error(`board: tile node ${child.name} was put back on a layer after it went to its pool`);
        child.removeFromParent();
      }
      layer.destroy();
    }
    this.layerNodeList = [];
    this._layerHome = [];
    this._guideTiles.clear();
  }

  /** the guide's handle of a board tile node (only while the level-1 guide runs) */
  guideTileOf(node: Node): BoardGuideTile | null {
    return this._guideTiles.get(node.uuid) ?? null;
  }

  private _placeEffectRoot(): void {
    const fx = this.boardRootEffect;
    if (fx && fx.isValid) fx.setPosition(this.node.x, this.node.y);
  }

  /**
   * The board node's y from the visible height: midway between 145 above the bottom and 347
   * above the middle, or as near to it as keeps the board clear of the top bar and the bar tray.
   */
  placeBoardVertically(): void {
    const parent = this.node.parent;
    if (!parent) return;
    const H = screenSize.getVisibleSize().height;
    const here = this.node.convertToWorldSpaceAR();
    const local = parent.convertToNodeSpaceAR({ x: here.x, y: placeBoardY(H, this._reach) });
    this.node.y = local.y;
    this._placeEffectRoot();
  }

  // ---- refit on a new visible size ----

  // Start-up's fitting hears the change first (it was there before any board), so the canvas
  // and the screen's widgets are already placed for the new size when the board follows.
  private readonly _onFitChange = (): void => {
    if (this.layerNodeList.length === 0) return;
    this._refitWanted = true;
    this._refitWhenIdle();
    if (this._refitWanted) this.schedule(this._refitWhenIdle, 0);
  };

  // a tile tweened, pressed or on its way home would end its motion at the old scale and place
  private readonly _refitWhenIdle = (): void => {
    if (!this._refitWanted || !this._boardIdle()) return;
    this._refitWanted = false;
    this.unschedule(this._refitWhenIdle);
    this.refitBoard();
  };

  private _boardIdle(): boolean {
    const actions = TileActionManager.getInstance();
    if (this._build || this._run || this._strikesLeft > 0 || actions.getFlyingBoardCount() > 0 || actions.getRunningOtherAction()) return false;
    if (actions.getRunningRefreshAct() || actions.getRunningReliveAct() || actions.getRunningItemAct()) return false;
    if ((this.getComponent<TouchManager>('TouchManager')?.touchNodeDict.size ?? 0) > 0) return false;
    // the hint's pulse never ends by itself and its pair returns to the places it started from
    AutoTipsManager.getInstance().restartIfTileHintShown();
    const running = ActionManager.instance;
    for (const layer of this.layerNodeList) {
      if (!layer.isValid) continue;
      if (running.getNumberOfRunningActionsInTarget(layer) > 0) return false;
      for (const child of layer.children) if (running.getNumberOfRunningActionsInTarget(child) > 0) return false;
    }
    return true;
  }

  /**
   * The board for the visible size now: the tile scale for its room, every tile on the board
   * scaled and placed in its cell, its touch zones, the layers' places and homes, then the board's
   * height. Places scale with the tile scale, the centring offset too, so the level's first extent
   * holds whatever tiles have left since.
   */
  refitBoard(): void {
    const S0 = BattleConst.BOARD_SIZE_SCALE;
    const size = BattleConst.REAL_BOARD_SIZE;
    const S = fitScale(size, boardRoomHeight(screenSize.getVisibleSize().height));
    if (S !== S0) {
      const k = S / S0;
      const lbX = BattleConst.BOARD_LEFT_BOTTOM_X;
      const lbY = BattleConst.BOARD_LEFT_BOTTOM_Y;
      BattleConst.BOARD_SIZE_SCALE = S;
      BattleConst.BOARD_REAL_OFFSET_X = -lbX + (BattleConst.BOARD_REAL_OFFSET_X + lbX) * k;
      BattleConst.BOARD_REAL_OFFSET_Y = -lbY + (BattleConst.BOARD_REAL_OFFSET_Y + lbY) * k;
      const offsets = BoardController.getInstance().boardModel.layerOffset;
      const half = GameConst.BOARD_GRID_SIZE[0] / 2;
      this._layerHome = this.layerNodeList.map((layer, L) => {
        const home = { x: (offsets[L]?.[0] ?? 0) * half * S + BattleConst.BOARD_REAL_OFFSET_X, y: (offsets[L]?.[1] ?? 0) * half * S + BattleConst.BOARD_REAL_OFFSET_Y };
        if (layer.isValid) layer.setPosition(home.x, home.y);
        return home;
      });
      for (const t of this.boardTiles()) {
        // the place only: a guide tile keeps its raised order
        const p = t.getPosition();
        t.node.setPosition(p.x, p.y);
        t.node.setScale(S);
        t.initTouchZone();
      }
      this._reach = boardReach(Math.max(0, size[1] - 1) * GameConst.BOARD_GRID_SIZE[1] * S, S);
    }
    if (BattleServices.cache()?.getLevelIndex() !== 1) this.placeBoardVertically();
    else this._placeEffectRoot();
    // the level-1 guide's finger points at its tile where the tile is now
    BattleGuideManager.getInstance().pointAgain();
  }

  // ---- enter and shuffle ----

  readonly onTileEnterAction = (): void => {
    // the entry waits for the last tiles of a board still in building
    if (this._build) this._build.enterAsked = true;
    else this.runEnterAction(null, false);
  };

  /** the enter animation of a level, or the second half of a shuffle */
  runEnterAction(kind: GameEnum.TILE_ENTER_ACTION | null, shuffle: boolean, run?: RunState): void {
    const actions = TileActionManager.getInstance();
    actions.setIsRunningRefreshAct(true);
    const tiles = this.boardTiles();
    for (const t of tiles) t.setUnCover();
    const k = kind ?? (Math.floor(ACT.ACT_MAX * FormatUtils.random()) as GameEnum.TILE_ENTER_ACTION);
    const state = run ?? this._startRun(shuffle);
    state.tileDone = 0;
    state.layerDone = 0;
    state.tilesExpected = this._expectedTiles(tiles.length);
    const layers = this.layerNodeList;
    if (layers.length === 0) {
      this._finishRun(state);
      return;
    }
    const onLayer = (): void => this._onLayerCovered(state);
    const onTile = (): void => {
      if (state.ended || this._run !== state) return;
      state.tileDone++;
      if (state.tileDone === state.tilesExpected) this._startCover(state);
    };
    const bus = EventManager.getInstance();
    switch (k) {
      case ACT.ACT_FLY_INTO:
        actions.tileEnterActionFly(layers, onLayer);
        break;
      case ACT.ACT_SCALE_POP:
        actions.tileEnterActionPop(layers, onTile);
        bus.emit(EventType.EVENT_TILE_LAYER_FLY_OUT_BOARD);
        break;
      case ACT.ACT_CENTER_OPEN:
        actions.tileEnterActionOpen(layers, onTile);
        bus.emit(EventType.EVENT_TILE_LAYER_FLY_OUT_BOARD);
        break;
      default:
        actions.tileEnterActionFallDown(layers, onTile);
        bus.emit(EventType.EVENT_TILE_LAYER_FLY_OUT_BOARD);
        break;
    }
    if (state.tilesExpected === 0 && k !== ACT.ACT_FLY_INTO) this._startCover(state);
  }

  // the rules' count and the nodes on the layers must agree; when they do not, the nodes are
  // what reports, so they are counted
  private _expectedTiles(nodes: number): number {
    const rules = BoardController.getInstance().tileList.length;
    if (rules !== nodes) logE(`board: ${nodes} tile nodes on the layers but ${rules} tiles on the rules' board; counting the nodes`);
    return nodes;
  }

  private _startRun(shuffle: boolean): RunState {
    this._endRun();
    const state: RunState = { token: ++this._runToken, shuffle, layerDone: 0, tileDone: 0, tilesExpected: 0, ended: false };
    this._run = state;
    this.scheduleOnce(this._runLimit, BOARD_ACTION_LIMIT_S);
    return state;
  }

  private _endRun(): void {
    this.unschedule(this._runLimit);
    if (this._run) this._run.ended = true;
    this._run = null;
  }

  private readonly _runLimit = (): void => {
    const state = this._run;
    if (!state || state.ended) return;
    logE(`board: the ${state.shuffle ? 'shuffle' : 'enter'} animation did not end within ${BOARD_ACTION_LIMIT_S} s (tiles ${state.tileDone}/${state.tilesExpected}, layers ${state.layerDone}/${this.layerNodeList.length}); ended now`);
    this._restoreBoard();
    this._finishRun(state);
  };

  // every tile back where it belongs, shown and tinted, after an animation that was cut short
  private _restoreBoard(): void {
    const S = BattleConst.BOARD_SIZE_SCALE;
    this.layerNodeList.forEach((layer, i) => {
      const home = this._layerHome[i];
      if (!layer.isValid) return;
      Tween.stopAllByTarget(layer);
      if (home) layer.setPosition(home.x, home.y);
    });
    for (const t of this.boardTiles()) {
      const n = t.node;
      Tween.stopAllByTarget(n);
      n.active = true;
      n.opacity = 255;
      n.setScale(S);
      t.updatePosition();
      t.flushCover();
    }
  }

  private _startCover(state: RunState): void {
    if (state.ended || this._run !== state) return;
    const actions = TileActionManager.getInstance();
    this.layerNodeList.forEach((layer, L) => actions.tileCoverAct(layer, 0.07 * L, () => this._onLayerCovered(state)));
  }

  private _onLayerCovered(state: RunState): void {
    if (state.ended || this._run !== state) return;
    state.layerDone++;
    if (state.layerDone === this.layerNodeList.length) this._finishRun(state);
  }

  private _finishRun(state: RunState): void {
    if (state.ended) return;
    state.ended = true;
    if (this._run === state) {
      this._run = null;
      this.unschedule(this._runLimit);
    }
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_TILE_LAYER_FLY_BACK_BOARD);
    if (!state.shuffle) bus.emit(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE);
  }

  readonly onRefreshBoard = (): void => {
    const k = Math.floor(4 * FormatUtils.random()) as GameEnum.TILE_ENTER_ACTION;
    const actions = TileActionManager.getInstance();
    actions.setIsRunningRefreshAct(true);
    const state = this._startRun(true);
    const layers = this.layerNodeList;
    const bus = EventManager.getInstance();
    if (layers.length === 0) {
      this._finishRun(state);
      return;
    }
    if (k === ACT.ACT_FLY_INTO) {
      let out = 0;
      actions.tileOutActionFly(layers, () => {
        if (state.ended || this._run !== state) return;
        out++;
        if (out !== layers.length) return;
        this.runEnterAction(ACT.ACT_FLY_INTO, true, state);
        bus.emit(EventType.EVENT_TILE_LAYER_FLY_OUT_BOARD);
      });
    } else if (k === ACT.ACT_FALL_DOWN) {
      const expected = this._expectedTiles(this.boardTiles().length);
      if (expected === 0) {
        this.runEnterAction(ACT.ACT_FALL_DOWN, true, state);
        return;
      }
      let up = 0;
      actions.tileOutActionRiseUp(layers, () => {
        if (state.ended || this._run !== state) return;
        up++;
        if (up === expected) this.runEnterAction(ACT.ACT_FALL_DOWN, true, state);
      });
    } else {
      this.runEnterAction(k, true, state);
    }
  };

  readonly onTileLayerFlyOutBoard = (): void => {
    for (const t of this.boardTiles()) t.initTileIcon();
  };

  readonly onTileLayerFlyBackBoard = (): void => {
    TileActionManager.getInstance().setIsRunningRefreshAct(false);
    EventManager.getInstance().emit(EventType.EVENT_ALL_TILE_BACK_BOARD);
  };

  // ---- tints and tiles coming home ----

  readonly onFlushTileUICover = (): void => {
    for (const t of this.boardTiles()) t.flushCover();
  };

  readonly onSetTileCoverInGuide = (nodes: readonly GuideTileNode[] | null | undefined): void => {
    const keep = new Set<number>();
    for (const n of nodes ?? []) keep.add(n.tileModel.id);
    for (const t of this.boardTiles()) if (!t.tileModel || !keep.has(t.tileModel.id)) t.setGuideCover();
  };

  readonly onChangeTileParentToBoard = (node: Node): void => {
    if (!node || !node.isValid) return;
    const tile = node.getComponent(BaseTile);
    const layer = tile?.tileModel ? this.layerNodeList[tile.tileModel.tileLayer] : undefined;
    if (!tile || !layer || !layer.isValid) {
      logE(`board: a tile node came home without a layer to go to (${node.name})`);
      return;
    }
    if (node.parent === layer) return;
    layer.addChild(node);
    tile.updatePosition();
    // the board may have refitted while the tile was away
    tile.initTouchZone();
    tile.flushCover();
  };

  readonly onActFlyToBoard = (node: Node): void => {
    if (!node || !node.isValid) return;
    const tile = node.getComponent(BaseTile);
    const layer = tile?.tileModel ? this.layerNodeList[tile.tileModel.tileLayer] : undefined;
    const parent = node.parent;
    if (!tile || !layer || !layer.isValid || !parent) {
      logE(`board: cannot fly ${node.name} home: no layer or no parent`);
      return;
    }
    const place = tile.getPosition();
    const target = parent.convertToNodeSpaceAR(layer.convertToWorldSpaceAR(place));
    TileActionManager.getInstance().tileFlyToBoard(node, target);
  };

  readonly onUniqueBackAction = (sender: Node): void => {
    for (const t of this.boardTiles()) {
      const m = t.tileModel;
      if (!m || t.node === sender || m.tileType !== GameEnum.TILE_TYPE.UNIQUE) continue;
      if (m.uniqueStatus === GameEnum.UNIQUE_STATUS.UNFLIP) continue;
      t.node.getComponent(UniqueTile)?.playBackAction();
      return;
    }
  };

  readonly onTileSkinUpdate = (): void => {
    for (const t of this.boardTiles()) t.initTileIcon();
  };

  // ---- revive lightning ----

  readonly onRecycleBoardAction = (nodes: readonly Node[]): void => {
    const list = (nodes ?? []).slice();
    this.reviveTileList = list;
    const n = list.length;
    this._strikesLeft = n;
    if (n === 0) {
      this._afterStrikes();
      return;
    }
    // until the bar says how many it strikes, assume nine strikes in all
    this._scheduleStrikes(9 - n);
  };

  // The bar's strikes of the same revive come at 0, 0.2, 0.4 ... s; the board's follow its
  // last one, from the last tile of the list to the first.
  private _scheduleStrikes(barStrikes: number): void {
    for (const s of this._strikeTimers) this.unschedule(s);
    this._strikeTimers = [];
    const list = this.reviveTileList;
    const n = list.length;
    const space = GameConst.REVICE_RECYCLE_LIGHTING_SPACE;
    for (let k = 0; k < n; k++) {
      const node = list[n - 1 - k];
      const strike = (): void => this._strike(node);
      this._strikeTimers.push(strike);
      // delay 0 lands on the next frame
      this.scheduleOnce(strike, Math.max(0, space * (barStrikes + k)));
    }
    // taps wait for the last bolt: one that never ends must not hold the level for ever
    this.unschedule(this._reviveLimit);
    this.scheduleOnce(this._reviveLimit, Math.max(0, space * (barStrikes + n)) + REVIVE_STRIKE_LIMIT_S);
  }

  private readonly _reviveLimit = (): void => {
    if (this._strikesLeft <= 0) return;
    logE(`board: the revive's lightning did not end within ${REVIVE_STRIKE_LIMIT_S} s of its last strike (${this._strikesLeft} of ${this.reviveTileList.length} strikes left); ended now`);
    this.clearReviveLightning();
    this._afterStrikes();
  };

  // The rules send the bar's part right after the board's, in the same turn: no strike has run
  // yet, so the board's strikes move to follow the bar's whatever their numbers.
  readonly onRecycleGridTile = (models: readonly TileModel[]): void => {
    if (this._strikeTimers.length === 0 || this._strikesLeft !== this.reviveTileList.length) return;
    this._scheduleStrikes((models ?? []).length);
  };

  private _strike(node: Node): void {
    const done = (): void => {
      this._strikesLeft--;
      if (this._strikesLeft === 0) this._afterStrikes();
    };
    const fx = this.boardRootEffect;
    if (!node.isValid || !fx || !fx.isValid || !node.parent) {
      done();
      return;
    }
    const at = fx.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
    const layerZ = node.parent.zIndex;
    let counted = false;
    const finish = (): void => {
      if (counted) return;
      counted = true;
      done();
    };
    playReviveStrike(this, fx, at, {
      onHit: () => {
        this._burstAt(at, layerZ);
        AudioManager.getInstance().playEffect(AudioRes.SoundReviveBreak, false);
        if (node.isValid) node.getComponent(BaseTile)?.recycleTile();
      },
      onEnd: finish,
      onMissing: () => {
        // no lightning to show: the tile still goes
        if (node.isValid) node.getComponent(BaseTile)?.recycleTile();
        finish();
      },
    });
  }

  // the burst sits under the board node, in the strike's place and at the tile layer's order
  private _burstAt(fxPoint: Vec2, zIndex: number): void {
    const fx = this.boardRootEffect;
    const key = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    const p = PoolManager.getInstance().getPoolNode(key) as Node | null;
    if (!p || !fx) return;
    this.node.addChild(p);
    p.setPosition(this.node.convertToNodeSpaceAR(fx.convertToWorldSpaceAR(fxPoint)));
    p.zIndex = zIndex;
    p.getComponent(PoolParticle)?.outPool(key);
  }

  private _afterStrikes(): void {
    this.unschedule(this._reviveLimit);
    this.reviveTileList = [];
    this._strikeTimers = [];
    const battle = BattleController.getInstance();
    if (battle.isGameVictory) EventManager.getInstance().emit(EventType.EVENT_GAME_VICTORY);
    else battle.reliveRefresh();
  }

  /** pending strikes cancelled, lightning gone, the tiles they were to strike recycled */
  clearReviveLightning(): void {
    this.unschedule(this._reviveLimit);
    for (const s of this._strikeTimers) this.unschedule(s);
    this._strikeTimers = [];
    this._strikesLeft = 0;
    stopReviveStrikes(this);
    for (const n of this.reviveTileList) if (n.isValid) n.getComponent(BaseTile)?.recycleTile();
    this.reviveTileList = [];
  }

  readonly onLeaveBattleView = (): void => {
    this.unscheduleAllCallbacks();
    this._stopBuild();
    this._endRun();
    this.clearReviveLightning();
    clearEffectLayer(this.boardRootEffect);
  };
}

registerComponent('BoardUIManager', BoardUIManager);
