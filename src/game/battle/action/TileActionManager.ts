// Tile motion and the busy state of the battle's animations. Tiles fly into their bar slot, slide
// along the bar, fade out in triples and fly home at one speed, so a motion's time depends only
// on its distance; the board's entry and leave effects run here too. The rules read the busy
// flags and counters to refuse taps and items while an animation runs.
import { type Node, type Vec2, director, Tween, tween, quadOut } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { SingleInstance } from '../../core/design/SingleInstance';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { PoolManager } from '../../core/pool/PoolManager';
import { PoolParticle } from '../../core/view/widget/PoolParticle';
import { TILE_ACTION_TYPE } from '../BattleEnum';
import { BattleConst } from '../common/BattleConst';
import { BattleLog } from '../common/BattleLog';
import { toNodeSpace, worldPositionOf } from '../common/NodeSpace';
import { BattleGuideManager } from '../manager/BattleGuideManager';
import type { BaseTile } from '../tile/BaseTile';
import type { PartyTile } from '../tile/PartyTile';
import { PartyActionManager } from './PartyActionManager';

const DESIGN_HEIGHT = 1136;
const ZOOM_SECONDS = 0.1;
const FADE_SECONDS = 0.2;
const HOME_SCALE_SECONDS = 0.1;
const GUIDE_ELIMINATE_DELAY_MS = 1000;
const ENTER_POP_DELAYS = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8];
const FALL_TARGET_Y = -262;

/** Marks the leave and entry effects leave on nodes between a leave and the entry after it. */
export type MotionMarkedNode = Node & { originPos?: Vec2; gamePos?: Vec2 };

type Done = (() => void) | null | undefined;

function tileOf(node: Node): BaseTile | null {
  return node.isValid ? node.getComponent<BaseTile>('BaseTile') : null;
}

/** The children of a layer node that are tiles. */
function tilesOf(layer: Node): { node: Node; tile: BaseTile }[] {
  const out: { node: Node; tile: BaseTile }[] = [];
  for (const node of layer.children) {
    const tile = tileOf(node);
    if (tile) out.push({ node, tile });
  }
  return out;
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const a = list.slice();
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

export class TileActionManager extends SingleInstance {
  flyToBoardTileCount = 0;
  eliminateActCounter = 0;
  isRunningRefreshAct = false;
  isRunningReliveAct = false;
  // the older revive ends when its tiles have landed; the lightning revive ends on its own, and
  // a tile landing meanwhile (a linked partner sent home) must not end it
  private _reliveEndsOnLanding = false;
  protected _isRunningItemAct = false;
  otherTileActionCount = 0;
  eliminateNodes: Node[] = [];
  beforeDropActionNodes: Node[] = [];
  beforeDropActionUpdateCellIdxMap = new Map<string, number>();
  /** random source of the entry effects; tests fix it */
  random: () => number = Math.random;
  // the linear motion running on each node, so that a new one replaces only that one; a pooled
  // tile would otherwise keep its last finished flight until its next one
  private readonly _motions = new WeakMap<Node, Tween<Node>>();
  // the first-elimination guide's delayed fades, cancelled at the next level build
  private _pendingEliminates: number[] = [];

  /** Prepares a level; the other-animation count is left to the battle presentation's reset. */
  init(): void {
    this.eliminateActCounter = 0;
    this.flyToBoardTileCount = 0;
    this.isRunningRefreshAct = false;
    this.isRunningReliveAct = false;
    this._reliveEndsOnLanding = false;
    this._isRunningItemAct = false;
    this.eliminateNodes = [];
    this.beforeDropActionNodes = [];
    this.beforeDropActionUpdateCellIdxMap.clear();
    this.cancelPendingEliminates();
  }

  addBeforeDropActionNode(node: Node): void {
    if (!this.beforeDropActionNodes.includes(node)) this.beforeDropActionNodes.push(node);
  }

  removeBeforeDropActionNode(node: Node): void {
    const i = this.beforeDropActionNodes.indexOf(node);
    if (i >= 0) this.beforeDropActionNodes.splice(i, 1);
  }

  addBeforeDropActionUpdateCellIdx(node: Node, slot: number): void {
    this.beforeDropActionUpdateCellIdxMap.set(node.uuid, slot);
  }

  removeBeforeDropActionUpdateCellIdx(node: Node): void {
    this.beforeDropActionUpdateCellIdxMap.delete(node.uuid);
  }

  /** Design units per second: slower in design units on a screen taller than the design. */
  getSpeed(): number {
    const design = mirovak.designHeight > 0 ? mirovak.designHeight : DESIGN_HEIGHT;
    const visible = mirovak.designScreenHeight > 0 ? mirovak.designScreenHeight : design;
    return (GameConst.TILE_MOVE_SPEED * design) / visible;
  }

  /** Slot k of the bar, in the bar node's coordinates (the left position is read now). */
  getGridCellPosition(slot: number): Vec2 {
    return { x: GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * slot, y: 0 };
  }

  /** A tile just taken from the board flies to its slot, after any animation it owes. */
  tileFlyToGrid(node: Node, slot: number): void {
    const tile = tileOf(node);
    if (!tile) {
      BattleLog.error('tileFlyToGrid: the node is not a tile');
      return;
    }
    if (!tile.getBeforeDropAction()) {
      this.flyToGridAfterOwed(node, slot);
      return;
    }
    this.addBeforeDropActionNode(node);
    const model = tile.tileModel;
    let done = false;
    const after = (): void => {
      if (done) return;
      done = true;
      // sent home meanwhile (a recall), or given back to its pool (a revive, a new round, even
      // taken again by the next level): the owed flight is off
      const owed = this.beforeDropActionNodes.includes(node);
      this.removeBeforeDropActionNode(node);
      if (owed && !tile.isRecycled() && tile.tileModel === model) this.flyToGridAfterOwed(node, slot);
      else this.removeBeforeDropActionUpdateCellIdx(node);
    };
    if (tile.tileModel?.tileType === GameEnum.TILE_TYPE.PARTY) {
      PartyActionManager.getInstance().splitPartyAction(node, after, node);
    } else {
      tile.playBeforeDropAction(node, after, node);
    }
  }

  private flyToGridAfterOwed(node: Node, slot: number): void {
    const tile = tileOf(node);
    if (!tile) return;
    const recorded = this.beforeDropActionUpdateCellIdxMap.get(node.uuid);
    if (recorded !== undefined) {
      slot = recorded;
      this.removeBeforeDropActionUpdateCellIdx(node);
    }
    const state = tile.getActionType();
    if (state === TILE_ACTION_TYPE.STATIONARY) {
      // the release tween back to the board scale also lasts 0.1 s
      this.zoomOutAnimation(node, ZOOM_SECONDS);
      this.tileUniformMotionActionInGrid(node, slot, TILE_ACTION_TYPE.FLY_TO_GRID);
    } else if (state === TILE_ACTION_TYPE.FLY_TO_GRID) {
      Tween.stopAllByTarget(node);
      this.zoomOutAnimation(node, 0);
      this.tileUniformMotionActionInGrid(node, slot, TILE_ACTION_TYPE.FLY_TO_GRID);
    } else {
      BattleLog.error(`tileFlyToGrid: tile ${tile.tileModel?.id ?? '?'} is ${TILE_ACTION_TYPE[state]}; it does not move`);
    }
  }

  /** A bar tile slides to another slot. */
  tileMoveInGrid(node: Node, slot: number): void {
    if (this.beforeDropActionNodes.includes(node)) {
      this.addBeforeDropActionUpdateCellIdx(node, slot);
      return;
    }
    const tile = tileOf(node);
    if (!tile) {
      BattleLog.error('tileMoveInGrid: the node is not a tile');
      return;
    }
    const T = TILE_ACTION_TYPE;
    const state = tile.getActionType();
    switch (state) {
      case T.STATIONARY:
        this.tileUniformMotionActionInGrid(node, slot, T.MOVE_IN_GRID);
        return;
      case T.ELIMINATE_IN_GRID:
        this.tileUniformMotionActionInGrid(node, slot, T.ELIMINATE_IN_GRID);
        return;
      case T.MOVE_IN_GRID:
      case T.FLY_TO_GRID:
        if (this.isEliminateNode(node)) {
          this.tileUniformMotionActionInGrid(node, slot, T.ELIMINATE_IN_GRID);
        } else {
          Tween.stopAllByTarget(node);
          this.tileUniformMotionActionInGrid(node, slot, state);
        }
        return;
      default:
        BattleLog.error(`tileMoveInGrid: tile ${tile.tileModel?.id ?? '?'} flies to the board; it does not slide`);
    }
  }

  /** A node on its way home: counted until it arrives. */
  tileFlyToBoard(node: Node, target: Vec2): void {
    this.flyToBoardTileCount++;
    // a turn still owed before its flight to the bar ends without that flight
    this.removeBeforeDropActionNode(node);
    this.removeBeforeDropActionUpdateCellIdx(node);
    Tween.stopAllByTarget(node);
    this.tileUniformMotionActionInBoard(node, target);
  }

  /** Straight to the slot at the one speed; on arrival the tile rests at the bar scale. */
  tileUniformMotionActionInGrid(node: Node, slot: number, type: TILE_ACTION_TYPE): void {
    const tile = tileOf(node);
    if (!tile) return;
    const target = this.getGridCellPosition(slot);
    const seconds = Math.hypot(target.x - node.x, target.y - node.y) / this.getSpeed();
    tile.setActionType(type);
    this.runMotion(node, tween(node).to(seconds, { position: target }).call(() => {
      node.scale = GameConst.TILE_IN_GRID_SCALE;
      // a tile that joined a fading triple meanwhile never rests again
      if (type !== TILE_ACTION_TYPE.ELIMINATE_IN_GRID && tile.getActionType() !== TILE_ACTION_TYPE.ELIMINATE_IN_GRID) {
        tile.setActionType(TILE_ACTION_TYPE.STATIONARY);
      }
      if (type === TILE_ACTION_TYPE.FLY_TO_GRID && tile.tileModel) {
        tile.tileModel.setInGrid(true);
        EventManager.getInstance().dispatchEvent(EventType.EVENT_ACT_TILE_ARRIVE_GRID, tile.tileModel.id);
      }
    }));
  }

  /** Straight home at the one speed, back to the board scale on the way. */
  tileUniformMotionActionInBoard(node: Node, target: Vec2): void {
    const tile = tileOf(node);
    tile?.setActionType(TILE_ACTION_TYPE.FLY_TO_BOARD);
    const seconds = Math.hypot(target.x - node.x, target.y - node.y) / this.getSpeed();
    tween(node).to(HOME_SCALE_SECONDS, { scale: BattleConst.BOARD_SIZE_SCALE }).start();
    this.runMotion(node, tween(node).to(seconds, { position: { x: target.x, y: target.y } }).call(() => {
      tile?.setActionType(TILE_ACTION_TYPE.STATIONARY);
      if (this.flyToBoardTileCount > 0) this.flyToBoardTileCount--;
      const bus = EventManager.getInstance();
      bus.dispatchEvent(EventType.EVENT_CHANGE_TILE_PARENT_TO_BOARD, node);
      if (this.flyToBoardTileCount === 0 && this.isRunningReliveAct && this._reliveEndsOnLanding) {
        this.setIsRunningReliveAct(false);
        bus.dispatchEvent(EventType.EVENT_REFRESH_BOARD);
      }
      bus.dispatchEvent(EventType.EVENT_FLUSH_TILE_UI_COVER);
    }));
  }

  private runMotion(node: Node, motion: Tween<Node>): void {
    this._motions.get(node)?.stop();
    this._motions.set(node, motion);
    motion.call(() => {
      if (this._motions.get(node) === motion) this._motions.delete(node);
    });
    motion.start();
  }

  /** Fades a triple; during the first-elimination guide a second later. */
  eliminate(nodes: readonly Node[], effectParent: Node | null): void {
    const guide = BattleGuideManager.getInstance();
    if (guide.isGuiding() && guide.getIsEliminateGuide()) {
      const id = director.setTimeout(() => {
        this._pendingEliminates = this._pendingEliminates.filter((t) => t !== id);
        // a quit or a new level meanwhile gave the nodes back: nothing left to fade
        const alive = nodes.filter((n) => n.isValid && !tileOf(n)?.isRecycled());
        if (alive.length === nodes.length) this.eliminateAct(nodes, effectParent);
      }, GUIDE_ELIMINATE_DELAY_MS);
      this._pendingEliminates.push(id);
      return;
    }
    this.eliminateAct(nodes, effectParent);
  }

  /** Cancels the guide's delayed fades (a level build or leaving the battle). */
  cancelPendingEliminates(): void {
    for (const id of this._pendingEliminates) director.clearTimeout(id);
    this._pendingEliminates = [];
  }

  /** The three tiles fade with a burst each; the end event goes out after the third. */
  eliminateAct(nodes: readonly Node[], effectParent: Node | null): void {
    const triple = nodes.slice();
    for (const n of triple) if (!this.eliminateNodes.includes(n)) this.eliminateNodes.push(n);
    this.eliminateActCounter += GameConst.MATCH_TILE;
    AudioManager.getInstance().playEffect(AudioRes.BattleTileEliminate, false, true);
    let ended = 0;
    for (const node of triple) {
      tileOf(node)?.setActionType(TILE_ACTION_TYPE.ELIMINATE_IN_GRID);
      this.burstAt(node, effectParent);
      tween(node)
        .to(FADE_SECONDS, { opacity: 0 })
        .call(() => {
          if (++ended < triple.length) return;
          this.eliminateNodes = this.eliminateNodes.filter((n) => !triple.includes(n));
          EventManager.getInstance().dispatchEvent(EventType.EVENT_ACT_GRID_TILE_ELIMINATE_END, triple);
        })
        .start();
    }
  }

  private burstAt(node: Node, effectParent: Node | null): void {
    if (!effectParent?.isValid) return;
    const key = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    const burst = PoolManager.getInstance().getPoolNode(key);
    if (!burst) return;
    const at = toNodeSpace(effectParent, worldPositionOf(node));
    effectParent.addChild(burst);
    burst.setPosition(at.x, at.y);
    const particle = burst.getComponent(PoolParticle);
    if (particle) particle.outPool(key);
    else BattleLog.error('the clearing effect has no PoolParticle');
  }

  zoomOutAnimation(node: Node, delay: number): void {
    tween(node).delay(delay).to(ZOOM_SECONDS, { scale: GameConst.TILE_IN_GRID_SCALE }).start();
  }

  private visibleHeight(): number {
    return mirovak.designScreenHeight > 0 ? mirovak.designScreenHeight : DESIGN_HEIGHT;
  }

  // ---- board leave effects ------------------------------------------------------------------

  /** Every tile rises out of sight, layer by layer; done once per tile. */
  tileOutActionRiseUp(layers: readonly Node[], done: Done): void {
    const rise = this.visibleHeight();
    layers.forEach((layer, li) => {
      tilesOf(layer).forEach(({ node }, i) => {
        const marked = node as MotionMarkedNode;
        marked.originPos = { x: node.x, y: node.y };
        tween(node)
          .delay(0.07 * li + 0.01 * i)
          .to(0.3, { position: { x: node.x, y: node.y + rise } })
          .call(() => done?.())
          .start();
      });
    });
  }

  /** Each layer flies off to one side; done once per layer. */
  tileOutActionFly(layers: readonly Node[], done: Done): void {
    layers.forEach((layer, i) => {
      const marked = layer as MotionMarkedNode;
      marked.gamePos = { x: layer.x, y: layer.y };
      tween(layer)
        .to(0.4, { position: this.sidePosition(i, marked.gamePos) }, { easing: quadOut })
        .call(() => done?.())
        .start();
    });
  }

  private sidePosition(i: number, p: Vec2): Vec2 {
    switch (i % 4) {
      case 0:
        return { x: -1000, y: p.y };
      case 1:
        return { x: 1000, y: p.y };
      case 2:
        return { x: p.x, y: 1500 };
      default:
        return { x: p.x, y: -1500 };
    }
  }

  // ---- board entry effects ------------------------------------------------------------------

  /** Each layer flies in from its side, then greys its covered tiles; done once per layer. */
  tileEnterActionFly(layers: readonly Node[], done: Done): void {
    layers.forEach((layer, i) => {
      const marked = layer as MotionMarkedNode;
      const target = marked.gamePos ?? { x: layer.x, y: layer.y };
      marked.gamePos = undefined;
      const start = this.sidePosition(i, target);
      layer.setPosition(start.x, start.y);
      for (const { node } of tilesOf(layer)) node.active = true;
      tween(layer)
        .to(0.5, { position: { x: target.x, y: target.y } }, { easing: quadOut })
        .call(() => this.tileCoverAct(layer, 0.07 * i, done))
        .start();
    });
  }

  /** Every tile pops up from nothing after one of eight delays; done once per tile. */
  tileEnterActionPop(layers: readonly Node[], done: Done): void {
    let delays: number[] = [];
    for (const layer of layers) {
      for (const { node, tile } of tilesOf(layer)) {
        if (delays.length === 0) delays = shuffled(ENTER_POP_DELAYS, this.random);
        const delay = delays.pop() as number;
        node.active = true;
        node.scale = 0;
        tile.setScalePopAni(delay, () => done?.());
      }
    }
  }

  /** Every tile falls into place from above; done once per tile. */
  tileEnterActionFallDown(layers: readonly Node[], done: Done): void {
    const lift = this.visibleHeight();
    for (const layer of layers) {
      tilesOf(layer).forEach(({ node }, i) => {
        const marked = node as MotionMarkedNode;
        node.active = true;
        if (!marked.originPos) {
          marked.originPos = { x: node.x, y: node.y };
          node.setPosition(node.x, node.y + lift);
        }
        const home = marked.originPos;
        const wait = Math.hypot(0, node.y - FALL_TARGET_Y) / 1000 - 1.2 + 0.01 * i;
        tween(node)
          .delay(Math.max(0, wait))
          .to(0.3, { position: { x: home.x, y: home.y } })
          .call(() => {
            marked.originPos = undefined;
            done?.();
          })
          .start();
      });
    }
  }

  /** Each layer's tiles spring out of a point near the centre; done once per tile. */
  tileEnterActionOpen(layers: readonly Node[], done: Done): void {
    layers.forEach((layer, i) => {
      const tiles = tilesOf(layer);
      const placeAll = (): void => {
        for (const { node } of tiles) {
          const home = { x: node.x, y: node.y };
          node.active = true;
          node.setPosition(15 + 80 * this.random(), -54 + 80 * this.random());
          tween(node)
            .to(0.2, { position: home }, { easing: quadOut })
            .call(() => done?.())
            .start();
        }
      };
      if (i === 0) placeAll();
      else tween(layer).delay(0.05 * i).call(placeAll).start();
    });
  }

  /** Shows the link markers at once and greys the covered tiles after the delay; done once. */
  tileCoverAct(layer: Node, delay: number, done: Done): void {
    const tiles = tilesOf(layer);
    for (const { node } of tiles) node.getComponent<PartyTile>('PartyTile')?.actPartyLine();
    // one timeline on the layer: a tween stopped on a tile node cannot lose its greying
    tween(layer)
      .delay(delay)
      .call(() => {
        for (const { node, tile } of tiles) if (node.isValid && node.parent === layer) tile.setCoverWithAni(0.3);
      })
      .delay(0.3)
      .call(() => done?.())
      .start();
  }

  // ---- busy state ---------------------------------------------------------------------------

  getFlyingBoardCount(): number {
    return this.flyToBoardTileCount;
  }
  /** the rules' headless stand-in for the flights home */
  addFlyingBoardCount(delta: number): void {
    this.flyToBoardTileCount = Math.max(0, this.flyToBoardTileCount + delta);
  }
  setIsRunningRefreshAct(v: boolean): void {
    this.isRunningRefreshAct = v;
  }
  getRunningRefreshAct(): boolean {
    return this.isRunningRefreshAct;
  }
  isEliminateNode(node: Node): boolean {
    return this.eliminateNodes.includes(node);
  }
  /** endsOnLanding: the revive is over when the last tile flying home lands */
  setIsRunningReliveAct(v: boolean, endsOnLanding = false): void {
    this.isRunningReliveAct = v;
    this._reliveEndsOnLanding = v && endsOnLanding;
  }
  getRunningReliveAct(): boolean {
    return this.isRunningReliveAct;
  }
  setIsRunningItemAct(v: boolean): void {
    this._isRunningItemAct = v;
  }
  getRunningItemAct(): boolean {
    return this._isRunningItemAct;
  }
  signRunOtherAction(): void {
    this.otherTileActionCount++;
  }
  unSignRunOtherAction(reset = false): void {
    this.otherTileActionCount = reset ? 0 : Math.max(0, this.otherTileActionCount - 1);
  }
  getRunningOtherAction(): boolean {
    return this.otherTileActionCount !== 0;
  }
  /** the rules' headless stand-in for the other animations */
  addOtherAction(delta: number): void {
    this.otherTileActionCount = Math.max(0, this.otherTileActionCount + delta);
  }

  /** a tap is refused while the board refreshes, a revive or an item animation runs */
  isTapBlocked(): boolean {
    return this.isRunningRefreshAct || this.isRunningReliveAct || this._isRunningItemAct;
  }

  /** back to idle; a new level or a test starts from here */
  resetBusyState(): void {
    this.init();
    this.otherTileActionCount = 0;
  }
}
