// Fingers on the board: finds the tile under a finger from the top layer down, keeps one press
// per touch id and ends each press as a release (the tile's click) or a cancel.
import { Component, registerComponent, Node, type Vec2, type TouchEvent } from '../../engine/core/index';
import { EventType } from '../constant/EventType';
import { GameEnum } from '../constant/GameEnum';
import { AudioManager } from '../core/audio/AudioManager';
import { AudioRes } from '../core/audio/AudioRes';
import { EventManager } from '../core/event/EventManager';
import { PoolManager } from '../core/pool/PoolManager';
import { logE } from '../core/tools/LogHelper';
import { PoolParticle } from '../core/view/widget/PoolParticle';
import { TILE_ACTION_TYPE } from './BattleEnum';
import { canPressTile, pressGateRefusal, type PressState } from './common/TilePressRule';
import { BattleController } from './controller/BattleController';
import { AutoTipsManager } from './manager/AutoTipsManager';
import { BaseTile } from './tile/BaseTile';
import { TouchComp } from './tile/components/TouchComp';
import { BoardUIManager } from './ui/BoardUIManager';

/** A rectangle as the touch component keeps it: bottom-left corner and size, board coordinates. */
interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rectContains(r: RectLike | null | undefined, p: Vec2): boolean {
  return !!r && p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

export class TouchManager extends Component {
  /** the board's effect layer, at the board node's position; holds the tap particles */
  boardRootEffect: Node | null = null;
  /** touch id -> the pressed node: a tile's node or the container of a linked group */
  readonly touchNodeDict = new Map<number, Node>();
  /** pressed tile node's uuid -> the container made for its linked group, while that press lasts */
  readonly touchSubNodeDict = new Map<string, Node>();

  protected override onEnable(): void {
    const n = this.node;
    n.on('touchstart', this.onTouchStartEvent, this);
    n.on('touchmove', this.onTouchMoveEvent, this);
    n.on('touchcancel', this.onTouchCancelEvent, this);
    n.on('touchend', this.onTouchEndEvent, this);
    const bus = EventManager.getInstance();
    const tag = n.uuid;
    bus.on(EventType.EVENT_DATA_GAME_FAIL, this.onDataGameFail, tag);
    bus.on(EventType.EVENT_USE_REVOKE_SUC, this.onUseRevokeSuc, tag);
    bus.on(EventType.EVENT_USE_AUTO_SUC, this.onUseAutoSuc, tag);
    bus.on(EventType.EVENT_USE_REFRESH_SUC, this.onUseRefreshSuc, tag);
    bus.on(EventType.EVENT_USE_COMBO_SUC, this.onUseComboSuc, tag);
    // a release is refused while the hammer runs and nothing sends the tile home afterwards
    bus.on(EventType.EVENT_USE_HAMMER_SUC, this.onUseHammerSuc, tag);
    bus.on(EventType.EVENT_NEW_ROUND, this.onNewRound, tag);
  }

  protected override onDisable(): void {
    // a finger down now gets its end while no listener hears it: the press ends here, or its
    // touch id (a mouse has only one) would be refused for the rest of the session
    this.onAllTouchCancelImed();
    this.touchSubNodeDict.clear();
    const n = this.node;
    n.off('touchstart', this.onTouchStartEvent, this);
    n.off('touchmove', this.onTouchMoveEvent, this);
    n.off('touchcancel', this.onTouchCancelEvent, this);
    n.off('touchend', this.onTouchEndEvent, this);
    EventManager.getInstance().removeEventListenerByTag(n.uuid);
  }

  private _board(): BoardUIManager | null {
    return this.node.getComponent(BoardUIManager);
  }

  private _layers(): readonly Node[] | null {
    return this._board()?.layerNodeList ?? null;
  }


  private _isPressed(node: Node): boolean {
    for (const pressed of this.touchNodeDict.values()) if (pressed === node) return true;
    return false;
  }

  /**
   * The topmost tile node that takes a press at p (board coordinates), or null. The press rule
   * is the one the rules and the headless driver use; the node adds its own touchability (ice
   * still thawing), its motion state and its rectangle.
   */
  findTouchTile(p: Vec2, state: PressState = BattleController.getInstance().getPressState()): { node: Node; tile: BaseTile; layer: Node } | null {
    const layers = this._layers();
    if (!layers) return null;
    for (let L = layers.length - 1; L >= 0; L--) {
      const layer = layers[L];
      if (!layer || !layer.isValid) continue;
      for (const child of layer.children) {
        const tile = child.getComponent(BaseTile);
        const model = tile?.tileModel;
        if (!tile || !model || !tile.getCanTouch()) continue;
        const touch = child.getComponent(TouchComp);
        if (!touch || !rectContains(touch.touchRect, p)) continue;
        if (!canPressTile(model, state, tile.getActionType() === TILE_ACTION_TYPE.STATIONARY)) continue;
        // a second finger in the same frame: the first press has not lifted the node yet
        if (this._isPressed(child)) continue;
        return { node: child, tile, layer };
      }
    }
    return null;
  }

  private _boardPoint(e: TouchEvent): Vec2 {
    return this.node.convertToNodeSpaceAR(e.getLocation());
  }

  readonly onTouchStartEvent = (e: TouchEvent): void => {
    // the guide preparing its group, the level over, a refresh, revive or item animation
    const state = BattleController.getInstance().getPressState();
    if (pressGateRefusal(state) || !this._layers()) return;
    const id = e.getID();
    // a press whose end never came (the dispatcher cancels a touch before its id starts again):
    // end it here, or that finger id (a mouse has only one) would be refused from now on
    const stale = this.touchNodeDict.get(id);
    if (stale) {
      this.touchNodeDict.delete(id);
      this._emitTouchCancel(stale);
    }
    const hit = this.findTouchTile(this._boardPoint(e), state);
    if (!hit) return;
    const { node, tile, layer } = hit;
    // the touch started on a node inside the board that listens itself (a frozen tile's mask):
    // the board takes it over, so its end still comes here if that node leaves the board
    if (e.target !== this.node) e.claim(this.node);
    const partners = this.checkPartyTileTouchStart(node, tile, layer);
    let pressed = node;
    if (partners.length > 0) {
      pressed = this.createTouchPartyNode(node, partners);
      this.touchSubNodeDict.set(node.uuid, pressed);
    }
    this.touchNodeDict.set(id, pressed);
    const touch = node.getComponent(TouchComp)!;
    touch.onTouchStart(pressed);
    AutoTipsManager.getInstance().stopGame();
    const r = touch.touchRect as RectLike;
    const zone = touch.touchZoneNode;
    const zx = zone ? zone.x : 0;
    const zy = zone ? zone.y : 0;
    this.setTouchStartPlist(r.x + r.width / 2 - zx, r.y + r.height / 2 - zy);
    const rocket = tile.tileModel?.tileType === GameEnum.TILE_TYPE.ROCKET;
    AudioManager.getInstance().playEffect(rocket ? AudioRes.SoundRocketClick : AudioRes.BattleClickTile, false);
  };

  readonly onTouchMoveEvent = (): void => {};

  readonly onTouchEndEvent = (e: TouchEvent): void => {
    const id = e.getID();
    const pressed = this.touchNodeDict.get(id);
    if (!pressed) return;
    this.touchNodeDict.delete(id);
    if (!pressed.isValid) return;
    const p = this._boardPoint(e);
    const own = pressed.getComponent(TouchComp);
    if (own) {
      if (rectContains(own.TouchEndRect, p)) own.onTouchEnd(pressed);
      else own.onTouchCancel(pressed);
      return;
    }
    // a linked group: the member under the finger clicks, with no release margin
    const members = pressed.children.slice();
    const first = members[0];
    if (first) this.touchSubNodeDict.delete(first.uuid);
    for (const m of members) {
      const t = m.getComponent(TouchComp);
      if (t && rectContains(t.touchRect, p)) {
        t.onTouchEnd(pressed);
        return;
      }
    }
    first?.getComponent(TouchComp)?.onTouchCancel(pressed);
  };

  readonly onTouchCancelEvent = (e: TouchEvent): void => {
    const id = e.getID();
    const pressed = this.touchNodeDict.get(id);
    if (!pressed) return;
    this.touchNodeDict.delete(id);
    this._emitTouchCancel(pressed);
  };

  readonly onDataGameFail = (): void => {
    for (const pressed of [...this.touchNodeDict.values()]) this._emitTouchCancel(pressed);
    this.touchNodeDict.clear();
  };

  // the level's tiles go back to their pools: a finger still down holds nothing any more, and its
  // release must not reach a node the next level has taken
  readonly onNewRound = (): void => {
    for (const pressed of this.touchNodeDict.values()) {
      // a linked group's container: its members go to their pools, not down with it
      if (!pressed.isValid || pressed.getComponent(TouchComp)) continue;
      for (const m of pressed.children.slice()) m.getComponent(BaseTile)?.recycleTile();
      pressed.destroy();
    }
    this.touchNodeDict.clear();
    this.touchSubNodeDict.clear();
  };

  readonly onUseRevokeSuc = (): void => this.onAllTouchCancelImed();
  readonly onUseAutoSuc = (): void => this.onAllTouchCancelImed();
  readonly onUseRefreshSuc = (): void => this.onAllTouchCancelImed();
  readonly onUseComboSuc = (): void => this.onAllTouchCancelImed();
  readonly onUseHammerSuc = (): void => this.onAllTouchCancelImed();

  /** the other children of the layer node that belong to the tile's linked group */
  checkPartyTileTouchStart(node: Node, tile: BaseTile, layer: Node): Node[] {
    const ids = tile.tileModel?.partyTileIdArr ?? [];
    if (ids.length === 0) return [];
    const out: Node[] = [];
    for (const child of layer.children) {
      if (child === node) continue;
      const other = child.getComponent(BaseTile);
      if (other?.tileModel && ids.includes(other.tileModel.id)) out.push(child);
    }
    return out;
  }

  /** a plain container at the tile's place that holds the tile and then its partners */
  createTouchPartyNode(node: Node, partners: readonly Node[]): Node {
    const parent = node.parent!;
    const box = new Node('touchPartyNode');
    box.setPosition(node.x, node.y);
    box.zIndex = node.zIndex;
    parent.addChild(box);
    for (const m of [node, ...partners]) {
      const world = m.convertToWorldSpaceAR();
      const z = m.zIndex;
      box.addChild(m);
      m.setPosition(box.convertToNodeSpaceAR(world));
      m.zIndex = z;
    }
    return box;
  }

  private _emitTouchCancel(pressed: Node): void {
    if (!pressed.isValid) return;
    const own = pressed.getComponent(TouchComp);
    if (own) {
      own.onTouchCancel(pressed);
      return;
    }
    const first = pressed.children[0];
    if (!first) {
      pressed.destroy();
      return;
    }
    this.touchSubNodeDict.delete(first.uuid);
    first.getComponent(TouchComp)?.onTouchCancel(pressed);
  }

  /** every running press ends at once as a cancel */
  onAllTouchCancelImed(): void {
    for (const pressed of [...this.touchNodeDict.values()]) {
      if (!pressed.isValid) continue;
      const own = pressed.getComponent(TouchComp);
      if (own) {
        own.onTouchCancelImmed(pressed);
        continue;
      }
      pressed.setScale(1);
      const members = pressed.children.slice();
      if (members[0]) this.touchSubNodeDict.delete(members[0].uuid);
      for (const m of members) m.getComponent(TouchComp)?.onTouchCancelImmed(pressed);
    }
    this.touchNodeDict.clear();
  }

  setTouchStartPlist(x: number, y: number): void {
    const root = this.boardRootEffect;
    if (!root || !root.isValid) return;
    const key = GameEnum.POOL_TYPE.TOUCH_TILE_PLIST;
    const fx = PoolManager.getInstance().getPoolNode(key) as Node | null;
    if (!fx) {
      logE('tap effect: the pool "touch_tile_plist" is missing or empty');
      return;
    }
    root.addChild(fx);
    fx.setPosition(x, y);
    fx.getComponent(PoolParticle)?.outPool(key);
  }
}

registerComponent('TouchManager', TouchManager);
