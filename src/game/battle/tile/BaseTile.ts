// The shared part of the seven tile kinds: the tile model it shows, its place from the model's
// cell, the face picture, the cover tint, touchability, motion state and the way back to its pool.
import { Component, registerComponent, type Node, type Vec2, Tween, tween, backOut } from '../../../engine/core/index';
import { Label } from '../../../engine/components/index';
import { GlobalCache } from '../../caches/GlobalCache';
import { componentOf } from '../../component/componentRef';
import { GameConst } from '../../constant/GameConst';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { EventManager } from '../../core/event/EventManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { TILE_ACTION_TYPE } from '../BattleEnum';
import { BattleConst } from '../common/BattleConst';
import { BattleLog } from '../common/BattleLog';
import { tileKindOf } from '../common/TileKindTable';
import { tileKindRefusal } from '../common/TilePressRule';
import type { MotionMarkedNode } from '../action/TileActionManager';
import type { TileModel } from '../models/TileModel';
import { ColorComp } from './components/ColorComp';
import { PatternComp } from './components/PatternComp';
import { TouchComp } from './components/TouchComp';

const T = GameEnum.TILE_TYPE;
export const COVER_GREY = { r: 125, g: 125, b: 125 } as const;
export const UNCOVER_WHITE = { r: 255, g: 255, b: 255 } as const;

/** Called when an owed animation ends: with the tile model, or (linked tiles) the tile's node. */
export type DropActionCallback = ((arg: TileModel | Node) => void) | null | undefined;

export class BaseTile extends Component {
  /** nodes tinted to show the cover */
  coverNodes: Node[] = [];
  /** an empty holder that guide, hint and combo code fill with their effect */
  guideEff: Node | null = null;
  /** the tile id, a developer aid */
  labID: Label | Node | null = null;

  tileType: GameEnum.TILE_TYPE = T.NORMAL;
  tileModel: TileModel | null = null;
  canTouchTile = false;
  actionType: TILE_ACTION_TYPE = TILE_ACTION_TYPE.STATIONARY;
  protected _beforeDropAction = false;
  protected _recycleFlag = false;

  get model(): TileModel {
    if (!this.tileModel) throw new Error(`tile node "${this.node?.name}" has no model: init was not called`);
    return this.tileModel;
  }

  protected get idLabel(): Label | null {
    this.labID = componentOf(this.labID, Label);
    return this.labID;
  }

  protected get touchComp(): TouchComp | null {
    return this.getComponent(TouchComp);
  }

  /** The pool key of the model's kind (by the type the level data gave it). */
  getPoolName(): GameEnum.POOL_TYPE | null {
    const type = this.tileModel?.originType;
    return type === undefined ? null : (tileKindOf(type)?.pool ?? null);
  }

  init(model: TileModel): void {
    this._recycleFlag = false;
    // a home left by a board animation of this node's last life would place this one there
    (this.node as MotionMarkedNode).originPos = undefined;
    // a pair pivoted for the hint, or a hop, may have left the node off-centre when its level ended
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.children[0]?.setPosition(0, 0);
    this.tileModel = model;
    this.actionType = TILE_ACTION_TYPE.STATIONARY;
    this.initTileIcon();
    this.updatePosition();
    this.canTouchTile = TileConst.CAN_TOUCH_TILE_TYPE.includes(model.tileType);
    this.flushCover();
    this.node.scale = 1;
  }

  initTouchZone(): void {
    const model = this.tileModel;
    if (!model || !TileConst.CAN_TOUCH_TILE_TYPE.includes(model.tileType)) return;
    this.touchComp?.initTouchZone(model.layerOffset);
  }

  /** Gives the node back to its pool once; later calls before the next init do nothing. */
  recycleTile(): void {
    if (this._recycleFlag) return;
    if (!this.node.isValid) {
      BattleLog.error(`tile ${this.tileModel?.id ?? '?'}: a destroyed node is not given back to its pool`);
      return;
    }
    this._recycleFlag = true;
    this.node.scale = 1;
    const pool = this.getPoolName();
    if (pool) PoolManager.getInstance().putPoolNode(pool, this.node);
    GlobalCache.getInstance().recordEliminateTile();
  }

  isRecycled(): boolean {
    return this._recycleFlag;
  }

  initTileIcon(): void {
    const model = this.tileModel;
    if (!model || model.iconIdx === BattleConst.UN_PARRTERN_FLAG) return;
    if (model.tileType === T.COLOR) {
      this.getComponent(ColorComp)?.initIcon(model.cover, model.colorIndex);
    } else if (TileConst.RANDOM_PATTERN_TILE_TYPE.includes(model.tileType)) {
      this.getComponent(PatternComp)?.initIcon(model.iconIdx);
    }
  }

  updatePosition(): void {
    const p = this.getPosition();
    this.node.setPosition(p.x, p.y);
    this.node.zIndex = this.model.zIndex;
  }

  /** The tile's place in its layer node; the layer's half-cell shift is the layer's own. */
  getPosition(): Vec2 {
    const m = this.model;
    if (m.tileSize.width !== 1 || m.tileSize.height !== 1) return { x: 0, y: 0 };
    const s = BattleConst.BOARD_SIZE_SCALE;
    const [cw, ch] = GameConst.BOARD_GRID_SIZE;
    return {
      x: BattleConst.BOARD_LEFT_BOTTOM_X + cw * (m.tilePosX - 1) * s,
      y: BattleConst.BOARD_LEFT_BOTTOM_Y + ch * (m.tilePosY - 1) * s,
    };
  }

  /** Above every other tile (guide and combo tiles). */
  setGuideZIndex(): void {
    this.node.zIndex = 1000;
    this.flushCover();
  }

  /** The kind can be pressed at all and the rules' press rule lets the tile itself take one. */
  getCanTouch(): boolean {
    return this.canTouchTile && !!this.tileModel && tileKindRefusal(this.tileModel) === null;
  }

  flushCover(): void {
    const model = this.tileModel;
    if (!model) return;
    if (model.tileType === T.COLOR) {
      this.getComponent(ColorComp)?.setCover(model.cover, model.colorIndex);
      return;
    }
    this.tintCoverNodes(model.cover ? COVER_GREY : UNCOVER_WHITE);
  }

  setUnCover(): void {
    this.tintCoverNodes(UNCOVER_WHITE);
  }

  /** Greys a covered tile over the given time; an uncovered one keeps its colours. */
  setCoverWithAni(seconds: number): void {
    if (!this.tileModel?.cover) return;
    const nodes = this.coverNodes.filter((n) => n?.isValid);
    if (nodes.length === 0) return;
    // A shuffle greys the whole board at once: one tween a tile, on its first cover node, whose
    // steps tint the others from their own start colours (tintCoverNodes stops it with the first).
    const others = nodes.slice(1);
    const from: number[] = [];
    const c = { r: 0, g: 0, b: 0 };
    const mix = (a: number, b: number, e: number): number => (e === 1 ? b : a + (b - a) * e);
    const tintOthers = (_first: Node, e: number): void => {
      if (from.length === 0) {
        for (const n of others) {
          const k = n.color;
          from.push(k.r, k.g, k.b);
        }
      }
      for (let i = 0; i < others.length; i++) {
        const n = others[i];
        if (!n.isValid) continue;
        c.r = mix(from[3 * i], COVER_GREY.r, e);
        c.g = mix(from[3 * i + 1], COVER_GREY.g, e);
        c.b = mix(from[3 * i + 2], COVER_GREY.b, e);
        n.color = c;
      }
    };
    tween(nodes[0]).to(seconds, { color: { ...COVER_GREY } }, others.length > 0 ? { onUpdate: tintOthers } : {}).start();
  }

  /** After the delay, grows to the board scale with a springy end. */
  setScalePopAni(delay: number, callback?: (() => void) | null): void {
    tween(this.node)
      .delay(Math.max(0, delay))
      .to(0.3, { scale: BattleConst.BOARD_SIZE_SCALE }, { easing: backOut })
      .call(() => callback?.())
      .start();
  }

  /** Plays what the tile owes before it may fly to the bar; the base owes nothing. */
  playBeforeDropAction(_effectParent: Node | null, callback: DropActionCallback, _node?: Node): void {
    callback?.(this.model);
  }

  /** Grey whatever the cover: the tiles outside the guide's group. */
  setGuideCover(): void {
    const model = this.tileModel;
    if (model?.tileType === T.COLOR) {
      this.getComponent(ColorComp)?.setCover(true, model.colorIndex);
      return;
    }
    this.tintCoverNodes(COVER_GREY);
  }

  getActionType(): TILE_ACTION_TYPE {
    return this.actionType;
  }
  setActionType(type: TILE_ACTION_TYPE): void {
    this.actionType = type;
  }
  getBeforeDropAction(): boolean {
    return this._beforeDropAction;
  }
  setBeforeDropAction(v: boolean): void {
    this._beforeDropAction = v;
  }

  /** Sets the tint at once; a running cover tween would otherwise overwrite it. */
  protected tintCoverNodes(c: { r: number; g: number; b: number }): void {
    for (const n of this.coverNodes) {
      if (!n?.isValid) continue;
      Tween.stopAllByTarget(n);
      n.color = { r: c.r, g: c.g, b: c.b };
    }
  }

  /** The id label shows the tile id (and a colour some kinds give it). */
  protected writeIdLabel(color?: { r: number; g: number; b: number }): void {
    const label = this.idLabel;
    if (!label || !this.tileModel) return;
    label.string = String(this.tileModel.id);
    if (color) label.node.color = color;
  }

  /** Every kind answers a tap this way, unless it says otherwise. */
  protected hookClick(click: () => void): void {
    this.touchComp?.setTouchCallback(null, null, () => click(), null);
  }

  /** A tap asks the rules to take this tile; kinds with more to do on a tap override it. */
  onClick(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_CLICKED, this.model.id);
  }
}

registerComponent('BaseTile', BaseTile);
