// The collection bar as shown: its tile nodes in slot order, the slot of each dropped tile, the
// triple that starts fading when its tiles have arrived, the close-up after a fade, and the
// fail and victory announcements once the animations have caught up. Also the bar side of the
// revoke, the hints, the hammer, the rocket tile, the rocket bomb and the revive.
import { Component, registerComponent, Animation, Skeleton, Tween, tween, quartIn, quartOut, type Node, type Vec2 } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { MKUtils } from '../../core/tools/MKUtils';
import { SkeletonUtils } from '../../core/tools/SkeletonUtils';
import { clearEffectLayer, PoolParticle } from '../../core/view/widget/PoolParticle';
import { SkeletonRes } from '../../template/SkeletonRes';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { TileActionManager } from '../action/TileActionManager';
import { BattleConst } from '../common/BattleConst';
import { RoundScope } from '../common/RoundScope';
import { playReviveStrike, stopReviveStrikes } from '../effect/reviveStrike';
import { BattleController } from '../controller/BattleController';
import type { ComboEliminatePayload, ComboRocketFlyPayload, HammerTopPayload, RocketEliminatePayload } from '../models/ItemPayloads';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from '../tile/BaseTile';
import { moveKeepingWorldPosition } from '../common/NodeSpace';
import { type BarEntry, chooseSlot, countStandingTriples, findTriple } from './BarSlots';

const MATCH = GameConst.MATCH_TILE;
const NONE = BattleConst.UN_PARRTERN_FLAG;

type HintNode = Node & { myTileAction?: Tween | null };

/** The hint pulse on a tile node around scale s, with the hint effect in its guideEff holder. */
export function startTilePulse(node: Node, s: number): void {
  const n = node as HintNode;
  const tile = node.getComponent(BaseTile);
  const holder = tile?.guideEff;
  if (holder && holder.isValid) {
    LoadUtils.loadPrefab(UIPrefabMapTemplate.TileGuideEff, holder, (fx) => fx.getComponent(Animation)?.pause());
  }
  n.myTileAction?.stop();
  n.myTileAction = tween(node).repeatForever(MKUtils.getTileAutoTipTween(s)).start();
}

export function stopTilePulse(node: Node, s: number): void {
  const n = node as HintNode;
  const holder = node.getComponent(BaseTile)?.guideEff;
  const first = holder && holder.isValid ? holder.children[0] : undefined;
  first?.destroy();
  n.myTileAction?.stop();
  n.myTileAction = null;
  node.setScale(s);
}

export class GridUIManager extends Component {
  /** the bar's effect layer: fade bursts, the rocket bomb, hammer bursts, revive lightning */
  gridEffectNode: Node | null = null;
  /** the bar as shown, index = slot from the left */
  tileList: Node[] = [];
  reviveLightningAction: Node[] = [];
  reviveStrikeStops = 0;
  reviveTileList: Node[] = [];
  /** bar tiles the rocket bomb has taken: out of the bar's order, shown until its clearing */
  comboTileList: Node[] = [];

  // the rocket bomb's clearing ends with its round: the next level's bar tiles reuse the ids
  private readonly _round = new RoundScope();
  // the leftover triples go into the combo total once per level, before the first victory
  private _comboCounted = false;
  private _victorySent = false;

  protected override onEnable(): void {
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.on(EventType.EVENT_INIT_BATTLE, this.onInitBattle, tag);
    bus.on(EventType.EVENT_NEW_ROUND, this.onReset, tag);
    bus.on(EventType.EVENT_LEAVE_BATTLE_VIEW, this.onReset, tag);
    bus.on(EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID, this.onChangeTileParentToGrid, tag);
    bus.on(EventType.EVENT_ACT_PUT_TILE_IN_GRID, this.onActPutTileInGrid, tag);
    bus.on(EventType.EVENT_ACT_TILE_ARRIVE_GRID, this.onActTileArriveGrid, tag);
    bus.on(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, this.onActGridTileEliminate, tag);
    bus.on(EventType.EVENT_ACT_GRID_TILE_ELIMINATE_END, this.onActGridTileEliminateEnd, tag);
    bus.on(EventType.EVENT_REMOVE_TILE_FROM_GRID, this.onRemoveTileFromGrid, tag);
    bus.on(EventType.OPEN_TILE_AUTO_TIPS_ACTION, this.onOpenTileAutoTipsAction, tag);
    bus.on(EventType.CLOSE_TILE_AUTO_TIPS_ACTION, this.onCloseTileAutoTipsAction, tag);
    bus.on(EventType.EVENT_REMOVE_TILE_EFF_IN_GUIDE, this.onRemoveTileGuideEff, tag);
    bus.on(EventType.EVENT_TILE_SKIN_UPDATE, this.onTileSkinUpdate, tag);
    bus.on(EventType.EVENT_ACT_HAMMERITEM_JUMP, this.onHammerItemJump, tag);
    bus.on(EventType.EVENT_ACT_HAMMERITEM_DOWN, this.onHammerItemDown, tag);
    bus.on(EventType.EVENT_ACT_COMBOITEM_ROCKETFLY, this.onActComboRocketFly, tag);
    bus.on(EventType.EVENT_ACT_COMBOITEM_ELIMINATE, this.onActComboItemEliminate, tag);
    bus.on(EventType.EVENT_RECYCLE_GRID_TILE, this.onRecycleGridTile, tag);
    bus.on(EventType.EVENT_ACT_ROCKET_ELIMINATE, this.onActRocketEliminate, tag);
    bus.on(EventType.EVENT_GAME_VICTORY, this.onGameVictory, tag);
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  private _model(node: Node): TileModel | null {
    return node.isValid ? (node.getComponent(BaseTile)?.tileModel ?? null) : null;
  }

  private _picture(node: Node): number {
    return this._model(node)?.iconIdx ?? NONE;
  }

  entries(): BarEntry[] {
    const actions = TileActionManager.getInstance();
    return this.tileList.map((n) => ({
      picture: this._picture(n),
      arrived: this._model(n)?.inGrid ?? false,
      fading: actions.isEliminateNode(n),
    }));
  }

  // one-shot schedules of this component, all cancelled by a reset; 0 is the next frame
  private _later(fn: () => void, delay: number): void {
    this.scheduleOnce(fn, Math.max(0, delay));
  }

  private _recycle(node: Node): void {
    if (node.isValid) node.getComponent(BaseTile)?.recycleTile();
  }

  private _closeUp(from: number): void {
    const actions = TileActionManager.getInstance();
    for (let i = Math.max(0, from); i < this.tileList.length; i++) actions.tileMoveInGrid(this.tileList[i], i);
  }

  private _burst(worldOrNode: Node | Vec2): void {
    const fx = this.gridEffectNode;
    const key = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    if (!fx || !fx.isValid) return;
    const world = 'convertToWorldSpaceAR' in worldOrNode ? worldOrNode.convertToWorldSpaceAR() : worldOrNode;
    const p = PoolManager.getInstance().getPoolNode(key) as Node | null;
    if (p) {
      fx.addChild(p);
      p.setPosition(fx.convertToNodeSpaceAR(world));
      p.getComponent(PoolParticle)?.outPool(key);
    }
    AudioManager.getInstance().playEffect(AudioRes.SoundReviveBreak, false);
  }

  // ---- drops, arrivals, triples ----

  readonly onChangeTileParentToGrid = (node: Node): void => {
    if (!node || !node.isValid || node.parent === this.node) return;
    moveKeepingWorldPosition(node, this.node);
  };

  readonly onActPutTileInGrid = (node: Node): void => {
    if (!node || !node.isValid) return;
    if (this.tileList.includes(node)) return;
    const p = this._picture(node);
    const at = chooseSlot(
      this.tileList.map((n) => this._picture(n)),
      p,
    );
    this.tileList.splice(at, 0, node);
    this.tileList.forEach((n, i) => (n.zIndex = i + 1));
    const actions = TileActionManager.getInstance();
    actions.tileFlyToGrid(node, at);
    for (let i = at + 1; i < this.tileList.length; i++) actions.tileMoveInGrid(this.tileList[i], i);
  };

  readonly onActTileArriveGrid = (): void => {
    if (BattleController.getInstance().isGameFail) EventManager.getInstance().emit(EventType.EVENT_GAME_FAIL);
    const at = findTriple(this.entries());
    if (at >= 0) EventManager.getInstance().emit(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, at);
  };

  readonly onActGridTileEliminate = (index: number): void => {
    const nodes = this.tileList.slice(index, index + MATCH);
    if (nodes.length !== MATCH) return;
    TileActionManager.getInstance().eliminate(nodes, this.gridEffectNode);
  };

  readonly onActGridTileEliminateEnd = (nodes: readonly Node[]): void => {
    let from = Infinity;
    for (const n of nodes ?? []) {
      const i = this.tileList.indexOf(n);
      if (i < 0) continue;
      this.tileList.splice(i, 1);
      from = Math.min(from, i);
      this._recycle(n);
    }
    if (from !== Infinity) this._closeUp(from);
    const battle = BattleController.getInstance();
    if (!battle.isGameVictory) return;
    if (!this._comboCounted && !this._victorySent) {
      this._comboCounted = true;
      const standing = countStandingTriples(this.entries());
      if (standing > 0) battle.battleModel.addComboCount(standing);
    }
    EventManager.getInstance().emit(EventType.EVENT_GAME_VICTORY);
  };

  readonly onGameVictory = (): void => {
    this._victorySent = true;
  };

  readonly onRemoveTileFromGrid = (model: TileModel): void => {
    if (!model) return;
    const i = this.tileList.findIndex((n) => this._model(n)?.id === model.id);
    if (i < 0) return;
    const node = this.tileList[i];
    EventManager.getInstance().emit(EventType.EVENT_ACT_FLY_TO_BOARD, node);
    const j = this.tileList.indexOf(node);
    if (j >= 0) this.tileList.splice(j, 1);
    model.setInGrid(false);
  };

  // ---- hints, guide, skin ----

  private _hinted(models: readonly TileModel[] | null | undefined): Node[] {
    const first = models?.[0];
    if (!first) return [];
    return this.tileList.filter((n) => n.isValid && this._picture(n) === first.iconIdx);
  }

  readonly onOpenTileAutoTipsAction = (models: readonly TileModel[]): void => {
    for (const n of this._hinted(models)) startTilePulse(n, GameConst.TILE_IN_GRID_SCALE);
  };

  readonly onCloseTileAutoTipsAction = (models: readonly TileModel[]): void => {
    for (const n of this._hinted(models)) stopTilePulse(n, GameConst.TILE_IN_GRID_SCALE);
  };

  readonly onRemoveTileGuideEff = (): void => {
    for (const n of this.tileList) {
      const holder = n.isValid ? n.getComponent(BaseTile)?.guideEff : null;
      if (holder && holder.isValid) for (const c of holder.children.slice()) c.destroy();
    }
  };

  readonly onTileSkinUpdate = (): void => {
    for (const n of this.tileList) if (n.isValid) n.getComponent(BaseTile)?.initTileIcon();
  };

  // ---- hammer, rocket tile, rocket bomb ----

  readonly onHammerItemJump = (ids: readonly number[]): void => {
    const want = new Set(ids ?? []);
    for (const n of this.tileList) {
      const m = this._model(n);
      if (!m || !want.has(m.id)) continue;
      const d = Math.hypot(n.x, n.y);
      this._later(() => {
        if (!n.isValid) return;
        tween(n).by(0.2, { y: 40 }, { easing: quartOut }).delay(0.1).by(0.2, { y: -40 }, { easing: quartIn }).start();
      }, d / 1000 - 0.1);
    }
  };

  readonly onHammerItemDown = (payload: HammerTopPayload): void => {
    const ids = new Set(payload?.gridIdArray ?? []);
    if (ids.size === 0) return;
    const struck = this.tileList.filter((n) => ids.has(this._model(n)?.id ?? -1));
    if (struck.length === 0) return;
    this.tileList = this.tileList.filter((n) => !struck.includes(n));
    for (const n of struck) {
      this._burst(n);
      this._later(() => this._recycle(n), 0.1);
    }
    this._closeUp(0);
  };

  // a rocket tile's targets may stand in the bar: they leave the bar's list at once (the rocket
  // recycles them when it hits), so that no recycled node stays listed
  readonly onActRocketEliminate = (payload: RocketEliminatePayload): void => {
    const ids = new Set((payload?.eliminateModelArr ?? []).map((m) => m.id));
    if (ids.size === 0) return;
    const before = this.tileList.length;
    let from = Infinity;
    this.tileList = this.tileList.filter((n, i) => {
      const hit = ids.has(this._model(n)?.id ?? -1);
      if (hit) from = Math.min(from, i);
      return !hit;
    });
    if (this.tileList.length !== before) this._closeUp(from);
  };

  // The rules took these tiles out of the bar when the bomb was used; taps come back before its
  // rocket lands, and a tile of the same picture must not make a triple with them meanwhile.
  readonly onActComboRocketFly = (payload: ComboRocketFlyPayload): void => {
    const ids = new Set((payload?.comboTileModel ?? []).map((m) => m.id));
    if (ids.size === 0) return;
    this.tileList = this.tileList.filter((n) => {
      if (!ids.has(this._model(n)?.id ?? -1)) return true;
      this.comboTileList.push(n);
      return false;
    });
  };

  readonly onActComboItemEliminate = (payload: ComboEliminatePayload): void => {
    const actions = TileActionManager.getInstance();
    const fx = this.gridEffectNode;
    actions.signRunOtherAction();
    let cleared = false;
    const clear = this._round.bind((): void => {
      if (cleared) return;
      cleared = true;
      const ids = new Set((payload?.comboTileModel ?? []).map((m) => m.id));
      this.comboTileList = this.comboTileList.filter((n) => {
        if (!ids.has(this._model(n)?.id ?? -1)) return true;
        this._burst(n);
        this._recycle(n);
        return false;
      });
      this._closeUp(0);
    });
    let released = false;
    const release = this._round.bind((): void => {
      if (released) return;
      released = true;
      actions.unSignRunOtherAction();
    });
    SkeletonUtils.createSkeletonAutoByName(
      SkeletonRes.ZDJM_HJDJ,
      'RC',
      fx,
      { x: 0, y: 0 },
      (sk: Skeleton) => {
        sk.loop = false;
        this._round.show(sk.node);
        sk.setEventListener((_e, ev) => {
          if (ev.name === 'clear') clear();
        });
        sk.setCompleteListener(() => {
          sk.setCompleteListener(null);
          this._round.letGo(sk.node);
          clear();
          sk.node.destroy();
          release();
        });
      },
      null,
      // without its animation the bar still clears, and items are not locked for ever
      () => {
        clear();
        release();
      },
    );
  };

  // ---- revive ----

  readonly onRecycleGridTile = (models: readonly TileModel[]): void => {
    const ids = new Set((models ?? []).map((m) => m.id));
    let k = 0;
    for (let i = this.tileList.length - 1; i >= 0; i--) {
      const n = this.tileList[i];
      if (!ids.has(this._model(n)?.id ?? -1)) continue;
      this.reviveTileList.push(n);
      this.tileList.splice(i, 1);
      this._later(() => this._strike(n), GameConst.REVICE_RECYCLE_LIGHTING_SPACE * k);
      k++;
    }
  };

  private _strike(node: Node): void {
    const fx = this.gridEffectNode;
    if (!node.isValid || !fx || !fx.isValid) return;
    const world = node.convertToWorldSpaceAR();
    const at = fx.convertToNodeSpaceAR(world);
    playReviveStrike(this, fx, at, {
      onHit: () => {
        this._burst(world);
        this._struck(node);
      },
      onMissing: () => this._struck(node),
    });
  }

  // a struck node leaves the list as it goes back to its pool: a popup's copy of the bar or the
  // next level may take it from there, and the reset must not give it back a second time
  private _struck(node: Node): void {
    const i = this.reviveTileList.indexOf(node);
    if (i >= 0) this.reviveTileList.splice(i, 1);
    this._recycle(node);
  }

  // a tile node under the bar that no list holds would stay there for good, read as a bar tile.
  // Mid-level the registry of the battle may still own one (a tile flying home); by a level's
  // start every manager has given back what it held
  private _recycleOrphans(): void {
    const listed = new Set([...this.tileList, ...this.reviveTileList, ...this.comboTileList]);
    for (const child of this.node.children.slice()) {
      const tile = child.getComponent(BaseTile);
      if (!tile || tile.isRecycled() || listed.has(child)) continue;
      logE(`bar: tile node ${tile.tileModel?.id ?? '?'} was under the bar in no list; given back to its pool`);
      tile.recycleTile();
    }
  }

  // ---- reset ----

  readonly onInitBattle = (): void => {
    this.onReset();
    this._recycleOrphans();
  };

  readonly onReset = (): void => {
    this._round.end();
    this.unscheduleAllCallbacks();
    // the level-1 guide's delayed fade would reach nodes given back below
    TileActionManager.getInstance().cancelPendingEliminates();
    for (const n of this.tileList) this._recycle(n);
    this.tileList = [];
    stopReviveStrikes(this);
    for (const n of this.reviveTileList) this._recycle(n);
    this.reviveTileList = [];
    for (const n of this.comboTileList) this._recycle(n);
    this.comboTileList = [];
    this._comboCounted = false;
    this._victorySent = false;
    clearEffectLayer(this.gridEffectNode);
  };
}

registerComponent('GridUIManager', GridUIManager);
