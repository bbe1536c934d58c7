// The battle's main listener of the rules' per-tile and item events: the registry of the level's
// tile nodes, the start of each dropped tile's flight, refused and split tiles sent home, thaws,
// hints on the board, and the board side of the rocket tile, the rocket bomb, the hammer and the
// revive. It calls the rules' completion callbacks when its animations end and announces a
// victory the rules have decided.
import { Component, registerComponent, Node, Skeleton, Tween, tween, quartIn, quartOut, type Vec2 } from '../../../engine/core/index';
import { CCShake } from '../../component/CCShake';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import type { TilesCreatedPayload } from '../../core/event/EventPayloads';
import { SDKManager } from '../../core/platform/SDKManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { SkeletonUtils } from '../../core/tools/SkeletonUtils';
import { PoolParticle } from '../../core/view/widget/PoolParticle';
import { ParticleRes } from '../../template/ParticleRes';
import { SkeletonRes } from '../../template/SkeletonRes';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { UIRes } from '../../template/UIRes';
import { PartyActionManager } from '../action/PartyActionManager';
import { TileActionManager } from '../action/TileActionManager';
import { BattleConst } from '../common/BattleConst';
import { RoundScope } from '../common/RoundScope';
import { BattleController } from '../controller/BattleController';
import { RocketEffect } from '../effect/RocketEffect';
import type {
  ComboRiseUpPayload,
  ComboRocketFlyPayload,
  HammerTopPayload,
  RocketEliminatePayload,
} from '../models/ItemPayloads';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from '../tile/BaseTile';
import { FreezonTile } from '../tile/FreezonTile';
import { PartyTile } from '../tile/PartyTile';
import { moveKeepingWorldPosition } from '../common/NodeSpace';
import { BoardUIManager } from './BoardUIManager';
import { startTilePulse, stopTilePulse } from './GridUIManager';

const BURST_PARTICLES = [ParticleRes.tileEliminate1, ParticleRes.tileEliminate2, ParticleRes.tileEliminate3];

/**
 * Handlers look nodes up by tile id through getTileNode and must cope with null. The longer item
 * effects follow one pattern: sign an action with TileActionManager, play, then release the sign
 * from a completion callback. Each path through an effect, including a failed load or a lost node,
 * therefore has to reach that callback exactly once.
 */
export class BattleUIManager extends Component {
  /** effect layer above the whole battle (drawing order 500) */
  battleRootEffect: Node | null = null;
  /** the pressed-tile layer; the rocket bomb lifts its board tiles into it */
  clickTileRoot: Node | null = null;
  /** lower effect layer: the hammer's lower animation */
  bottomRootEffect: Node | null = null;
  /** the running level's tile nodes by tile id */
  tilesNodeDict = new Map<number, Node>();
  shakeAction: CCShake | null = null;
  rocketActionNodeList: Node[] = [];
  private readonly _round = new RoundScope();

  protected override onEnable(): void {
    this.tilesNodeDict = new Map();
    if (this.battleRootEffect) this.battleRootEffect.zIndex = GameConst.VIEW_ZINDEX_500;
    const bus = EventManager.getInstance();
    // The node's uuid tags every listener added here, which lets onDisable drop them all with a
    // single call. A listener added without this tag would outlive the component's enabled state.
    const tag = this.node.uuid;
    bus.on(EventType.EVENT_CREATE_TILES_COMPLETE, this.onCreateTilesComplete, tag);
    bus.on(EventType.EVENT_TILE_DROP_ACTION, this.onTileDropAction, tag);
    bus.on(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION, this.onPartySplitAndHomingAction, tag);
    bus.on(EventType.EVENT_FLUSH_SINGLE_TILE_UI_COVER, this.onFlushSingleTileUICover, tag);
    bus.on(EventType.EVENT_UNFREZON_TILE, this.onUnFreezonTile, tag);
    bus.on(EventType.EVENT_ACT_TILE_TO_BOARD, this.onActTileToBoard, tag);
    bus.on(EventType.EVENT_HIDE_PARTY_ATTRI_UI, this.onHidePartyAttriUI, tag);
    bus.on(EventType.EVENT_ACT_GRID_TILE_ELIMINATE_END, this.onActGridTileEliminateEnd, tag);
    bus.on(EventType.OPEN_TILE_AUTO_TIPS_ACTION, this.onOpenTileAutoTipsAction, tag);
    bus.on(EventType.CLOSE_TILE_AUTO_TIPS_ACTION, this.onCloseTileAutoTipsAction, tag);
    bus.on(EventType.EVENT_ACT_ROCKET_ELIMINATE, this.onActRocketEliminate, tag);
    bus.on(EventType.EVENT_ACT_COMBOITEM_ROCKETFLY, this.onActComboRocketElimiate, tag);
    bus.on(EventType.EVENT_ACT_COMBOITEM_RISEUP, this.onActComboRiseUpBoom, tag);
    bus.on(EventType.EVENT_ACT_HAMMERITEM_TOP, this.onHammerItemTop, tag);
    bus.on(EventType.EVENT_RECYCLE_BOARD_TILE, this.onRecycleBoardTile, tag);
    bus.on(EventType.EVENT_NEW_ROUND, this.onNewRound, tag);
    bus.on(EventType.EVENT_LEAVE_BATTLE_VIEW, this.onLeaveBattleView, tag);
    bus.on(EventType.EVENT_EXIT_UI_ACTION, this.onExitUIAction, tag);
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  // ---- registry ----

  /**
   * The registered node of a tile id while it still shows that tile. A node that went back to
   * its pool and was taken again (by a later level or a popup) shows another tile, or none.
   */
  getTileNode(id: number): Node | null {
    const node = this.tilesNodeDict.get(id);
    if (!node || !node.isValid) return null;
    const tile = node.getComponent(BaseTile);
    return tile && !tile.isRecycled() && tile.tileModel?.id === id ? node : null;
  }

  /**
   * The id leaves the registry even when there is no node. Omitting the second argument looks the
   * node up before the entry is deleted; passing null explicitly skips the lookup and just
   * unregisters the id.
   */
  private _recycleTile(id: number, node: Node | null = this.getTileNode(id)): void {
    this.tilesNodeDict.delete(id);
    if (node && node.isValid) node.getComponent(BaseTile)?.recycleTile();
  }

  checkGameVictory(): void {
    if (BattleController.getInstance().isGameVictory) EventManager.getInstance().emit(EventType.EVENT_GAME_VICTORY);
  }

  recycleAllTile(): void {
    // Walks a copy of the ids, because _recycleTile deletes from the map during the loop. Tweens
    // are stopped first so that none keeps moving a node after it has been recycled.
    for (const id of [...this.tilesNodeDict.keys()]) {
      const node = this.getTileNode(id);
      if (node) Tween.stopAllByTarget(node);
      this._recycleTile(id, node);
    }
    this.tilesNodeDict.clear();
  }

  clearRocketAction(): void {
    for (const n of this.rocketActionNodeList) {
      if (!n.isValid) continue;
      n.getComponent(RocketEffect)?.stopAction();
      n.destroy();
    }
    this.rocketActionNodeList = [];
    TileActionManager.getInstance().unSignRunOtherAction(true);
  }

  readonly onCreateTilesComplete = (data: TilesCreatedPayload): void => {
    // A fresh map, so the deletions made here during the level do not reach the payload's own
    // collection.
    this.tilesNodeDict = new Map(data?.tileNodesDict ?? []);
    this.shakeAction = null;
    PartyActionManager.getInstance().init(data?.partyTileNodeMap ?? new Map());
  };

  // ---- per-tile events ----

  readonly onTileDropAction = (id: number): void => {
    const node = this.getTileNode(id);
    if (!node) {
      logE(`battle: a drop of tile ${id}, which has no node`);
      return;
    }
    const tile = node.getComponent(BaseTile)!;
    const bus = EventManager.getInstance();
    // A flip tile that still owes its turn stays under its present parent for now. Every other
    // tile moves to the grid's parent before the put-in-grid event, so its flight starts from
    // there.
    const owesFlip = tile.tileModel?.tileType === GameEnum.TILE_TYPE.FLIP && tile.getBeforeDropAction();
    if (!owesFlip) bus.emit(EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID, node);
    bus.emit(EventType.EVENT_ACT_PUT_TILE_IN_GRID, node);
  };

  readonly onPartySplitAndHomingAction = (id: number): void => {
    const node = this.getTileNode(id);
    if (!node) {
      logE(`battle: split and homing of tile ${id}, which has no node`);
      return;
    }
    const bus = EventManager.getInstance();
    bus.emit(EventType.EVENT_CHANGE_TILE_PARENT_TO_GRID, node);
    // Runs after the split, which takes time, so the node is checked again. The change of parent
    // has to come before the flight, which then runs under the board.
    const home = (): void => {
      if (!node.isValid) return;
      bus.emit(EventType.EVENT_CHANGE_TILE_PARENT_TO_BOARD, node);
      bus.emit(EventType.EVENT_ACT_FLY_TO_BOARD, node);
    };
    const party = node.getComponent(PartyTile);
    // The tile's own node is the effect parent here, so the split particles become its children
    // and travel with it. A tile without PartyTile has nothing to split and goes home at once.
    if (party) party.playBeforeDropAction(node, home, node);
    else home();
  };

  readonly onFlushSingleTileUICover = (id: number): void => {
    const node = this.getTileNode(id);
    if (!node) {
      logE(`battle: a cover refresh of tile ${id}, which has no node`);
      return;
    }
    node.getComponent(BaseTile)?.flushCover();
  };

  readonly onUnFreezonTile = (id: number): void => {
    this.getTileNode(id)?.getComponent(FreezonTile)?.unFreezon();
  };

  readonly onActTileToBoard = (models: readonly TileModel[]): void => {
    for (const m of models ?? []) {
      const node = this.getTileNode(m.id);
      if (node && node.parent) EventManager.getInstance().emit(EventType.EVENT_ACT_FLY_TO_BOARD, node);
    }
  };

  readonly onHidePartyAttriUI = (model: TileModel): void => {
    if (!model) return;
    this.getTileNode(model.id)?.getComponent(PartyTile)?.hidePartyAttriUI();
  };

  readonly onActGridTileEliminateEnd = (nodes: readonly Node[]): void => {
    for (const n of nodes ?? []) {
      // The event carries nodes while the registry is keyed by id, hence the search by value. It
      // stops at the first match, since a node stands under one id.
      for (const [id, registered] of this.tilesNodeDict) {
        if (registered === n) {
          this.tilesNodeDict.delete(id);
          break;
        }
      }
    }
  };

  // ---- hints ----

  // a hint lists every member of a linked group: the group is re-anchored and pulsed once
  private _hintGroups(models: readonly TileModel[] | null | undefined, each: (group: Node[] | null, ids: number[]) => void): void {
    // With tiles 4 and 5 linked and both listed, tile 4 calls each with ids [4, 5] and marks both
    // as seen, so tile 5 is skipped. Members of the group are handled even if the hint names just
    // one of them. A single tile gets null as its group.
    const seen = new Set<number>();
    for (const m of models ?? []) {
      if (seen.has(m.id)) continue;
      if (m.partyTileIdArr.length > 0) {
        for (const id of m.partyTileIdArr) seen.add(id);
        // Members without a live node are left out of the node list, but their ids are still
        // passed on, so callers look each id up again and test for null.
        const nodes = m.partyTileIdArr.map((id) => this.getTileNode(id)).filter((n): n is Node => n !== null);
        each(nodes, m.partyTileIdArr);
      } else {
        seen.add(m.id);
        each(null, [m.id]);
      }
    }
  }

  readonly onOpenTileAutoTipsAction = (models: readonly TileModel[]): void => {
    this._hintGroups(models, (group, ids) => {
      // The group is re-anchored before its pulses start; closing the hint uses the same grouping
      // and resets the anchors before it stops the pulses.
      if (group) PartyActionManager.getInstance().setPositionAndAnchorByTileAutoTip(group);
      for (const id of ids) {
        const node = this.getTileNode(id);
        if (node) startTilePulse(node, BattleConst.BOARD_SIZE_SCALE);
      }
    });
  };

  readonly onCloseTileAutoTipsAction = (models: readonly TileModel[]): void => {
    this._hintGroups(models, (group, ids) => {
      if (group) PartyActionManager.getInstance().resetPositionAndAnchorByTileAutoTip(group);
      for (const id of ids) {
        const node = this.getTileNode(id);
        if (node) stopTilePulse(node, BattleConst.BOARD_SIZE_SCALE);
      }
    });
  };

  // ---- effects shared by the items ----

  // three particle layers in one place, each node removed when its particles are done
  private _burstParticles(parent: Node | null, world: Vec2): void {
    if (!parent || !parent.isValid) return;
    const at = parent.convertToNodeSpaceAR(world);
    BURST_PARTICLES.forEach((path, i) => {
      const n = new Node('parNode');
      n.setPosition(at.x, at.y);
      // The layers are stacked in list order, with zIndex 1, 2 and 3.
      n.zIndex = i + 1;
      parent.addChild(n);
      LoadUtils.loadParticle(path, n);
    });
  }

  private _poolBurst(world: Vec2): void {
    const fx = this.battleRootEffect;
    const key = GameEnum.POOL_TYPE.ELIMINATE_PLIST;
    const p = PoolManager.getInstance().getPoolNode(key) as Node | null;
    if (!p || !fx || !fx.isValid) return;
    fx.addChild(p);
    p.setPosition(fx.convertToNodeSpaceAR(world));
    p.getComponent(PoolParticle)?.outPool(key);
  }

  /** a skeleton played once under parent; onEvent for its named events, done at its end (or at once when it cannot load) */
  private _playOnce(path: string, anim: string, parent: Node | null, at: Vec2, onEvent: (name: string) => void, done: () => void): void {
    // A missing layer, a failed load and the normal end all lead to end; this flag keeps done from
    // running twice.
    let ended = false;
    const end = this._round.bind((): void => {
      if (ended) return;
      ended = true;
      done();
    });
    const event = this._round.bind(onEvent);
    // Without a layer the animation still counts as over, so a caller that counts completions is
    // not left waiting.
    if (!parent || !parent.isValid) {
      logE(`battle: no layer for the animation "${path}"`);
      end();
      return;
    }
    SkeletonUtils.createSkeletonAutoByName(
      path,
      anim,
      parent,
      at,
      (sk: Skeleton) => {
        sk.loop = false;
        this._round.show(sk.node);
        sk.setEventListener((_e, ev) => event(ev.name));
        sk.setCompleteListener(() => {
          // The listener is removed and the round lets go of the node before it is destroyed. end
          // comes last, so done runs when the skeleton is already gone.
          sk.setCompleteListener(null);
          this._round.letGo(sk.node);
          sk.node.destroy();
          end();
        });
      },
      null,
      () => end(),
    );
  }

  // ---- rocket tile ----

  readonly onActRocketEliminate = (P: RocketEliminatePayload): void => {
    // The rocket tile bursts and is recycled first, then one rocket effect is loaded for each
    // target. The action sign taken here is held until finish, which reports to the rules,
    // releases the sign and then looks for a victory.
    const actions = TileActionManager.getInstance();
    const fx = this.battleRootEffect;
    const rocketNode = this.getTileNode(P.rocketTileModel.id);
    // Read before the rocket tile is recycled below, as all rockets start from this place. Without
    // a node the effect layer's position serves, and without a layer the origin.
    const startWorld = rocketNode ? rocketNode.convertToWorldSpaceAR() : fx ? fx.convertToWorldSpaceAR() : { x: 0, y: 0 };
    actions.signRunOtherAction();
    this._burstParticles(this.node, startWorld);
    this._recycleTile(P.rocketTileModel.id, rocketNode);
    const targets = P.eliminateModelArr ?? [];
    const finish = (): void => {
      P.compalteFun();
      actions.unSignRunOtherAction();
      this.checkGameVictory();
    };
    // With no targets counting would never be called, so finish has to be called directly.
    if (targets.length === 0) {
      finish();
      return;
    }
    let hits = 0;
    // Each target must get here exactly once: with three targets the third call finishes. A missed
    // call would leave the action signed, and an extra one would finish while a rocket is still
    // flying.
    const counting = (): void => {
      hits++;
      if (hits === targets.length) finish();
    };
    const start = fx ? fx.convertToNodeSpaceAR(startWorld) : startWorld;
    targets.forEach((model, i) => {
      const target = this.getTileNode(model.id);
      // A target that cannot be flown to counts as hit straight away; when its node is null this
      // merely unregisters the id.
      if (!target || !fx) {
        this._recycleTile(model.id, target);
        counting();
        return;
      }
      const arrive = this._round.bind((effect: Node | null): void => this._onRocketArrive(effect, target, model, counting, targets, i));
      // Remembers the round before the asynchronous load, so that the load callback can tell
      // whether that round is still running.
      const mark = this._round.mark;
      LoadUtils.loadPrefab(
        UIRes.TileRocketEffect,
        fx,
        (effect) => {
          // loaded after its round ended
          if (!this._round.lasts(mark)) {
            effect.destroy();
            return;
          }
          effect.zIndex = GameConst.VIEW_ZINDEX_500;
          this.rocketActionNodeList.push(effect);
          const rocket = effect.getComponent(RocketEffect);
          // The hit is still carried out when the effect has no RocketEffect or the target
          // vanished during the load, which keeps the count complete.
          if (!rocket || !target.isValid) {
            arrive(effect);
            return;
          }
          // The two points use different spaces: the start is local to the effect layer, the end
          // is a world position.
          rocket.runAction(start, target.convertToWorldSpaceAR(), () => arrive(effect), null);
        },
        true,
        // without the rocket the target is still hit, or the level would wait for ever
        () => arrive(null),
      );
    });
  };

  private _onRocketArrive(effect: Node | null, target: Node, model: TileModel, counting: () => void, targets: readonly TileModel[], i: number): void {
    // The explosion goes where the rocket stopped, else where the target stands. If both are gone
    // there is no place for it and it is left out, but the hit still counts.
    const end = effect && effect.isValid ? effect.convertToWorldSpaceAR() : target.isValid ? target.convertToWorldSpaceAR() : null;
    if (target.isValid && target.parent) {
      // Has to happen while the target still hangs in its layer, because the board is found
      // through its parents.
      const board = this._boardNode(target);
      this._burstParticles(board, target.convertToWorldSpaceAR());
    }
    if (effect) {
      // A rocket that has arrived leaves the list, so clearRocketAction deals just with those
      // still in flight.
      const k = this.rocketActionNodeList.indexOf(effect);
      if (k >= 0) this.rocketActionNodeList.splice(k, 1);
    }
    // One boom for the whole volley, tied to the first target in the list rather than to the first
    // rocket that lands.
    if (i === 0) AudioManager.getInstance().playEffect(AudioRes.SoundRocketBoom, false);
    if (end && this.battleRootEffect) {
      const at = this.battleRootEffect.convertToNodeSpaceAR(end);
      this._playOnce(SkeletonRes.ZDJM_HJZ, 'RC', this.battleRootEffect, at, () => {}, () => {});
    }
    if (effect && effect.isValid) effect.destroy();
    const party = PartyActionManager.getInstance();
    const key = model.partyAssociationKey;
    // A linked target has to part from its group before it goes. Partners that are not targets
    // themselves are split off and sent home: with a group of 7, 8 and 9 and targets 7 and 8, the
    // hit on 7 sends 9 home and leaves 8 to its own rocket.
    if (key && party.queryExistPartyAttribute(key) && target.isValid) {
      const hitIds = new Set(targets.map((t) => t.id));
      for (const n of party.getPartyTileNodes(key)) {
        const m = n.isValid ? n.getComponent(BaseTile)?.tileModel : null;
        if (m && !hitIds.has(m.id)) EventManager.getInstance().emit(EventType.EVENT_PARTY_SPLIT_AND_HOMING_ACTION, m.id);
      }
      // Recycling and counting wait for the split to end. The return below keeps the same hit from
      // being counted a second time.
      party.splitPartyAction(
        target,
        this._round.bind(() => {
          this._recycleTile(model.id, target);
          counting();
        }),
        target,
      );
      return;
    }
    this._recycleTile(model.id, target);
    counting();
  }

  // the board node: the parent of the layer that holds the tile, else this manager's node
  private _boardNode(tile: Node): Node {
    const layer = tile.parent;
    const board = layer?.parent;
    return board && board.getComponent(BoardUIManager) ? board : this.node;
  }

  // ---- rocket bomb ----

  readonly onActComboRocketElimiate = (P: ComboRocketFlyPayload): void => {
    const actions = TileActionManager.getInstance();
    actions.signRunOtherAction();
    // the bar recycles these; they must not stay registered
    for (const m of P.comboTileModel ?? []) this.tilesNodeDict.delete(m.id);
    const fx = this.battleRootEffect;
    // With no tiles to launch or no layer to fly in, the item is completed at once, so the rules
    // are not left waiting for a landing.
    if ((P.comboTileModel ?? []).length === 0 || !fx) {
      P.completeFun();
      actions.unSignRunOtherAction();
      this.checkGameVictory();
      return;
    }
    let done = false;
    const landed = this._round.bind((): void => {
      actions.unSignRunOtherAction();
      P.completeFun();
    });
    // Reached from the end of the flight, a failed load or an effect without RocketEffect; the
    // flag lets the first of them through. The round wraps just the landed part, while the
    // effect's own clean-up stays outside it.
    const land = (effect: Node | null): void => {
      if (done) return;
      done = true;
      landed();
      if (!effect) return;
      this._round.letGo(effect);
      if (effect.isValid) effect.destroy();
    };
    LoadUtils.loadPrefab(
      UIRes.ComboRocketEffect,
      fx,
      (effect) => {
        // the flight ends with its round
        this._round.show(effect);
        effect.zIndex = GameConst.VIEW_ZINDEX_500;
        const rocket = effect.getComponent(RocketEffect);
        if (!rocket) {
          land(effect);
          return;
        }
        // As with the rocket tile, the start is converted to the parent's space and the end is
        // handed over unconverted.
        rocket.runAction(effect.parent!.convertToNodeSpaceAR(P.startPos), P.endPos, () => land(effect), null);
      },
      true,
      () => land(null),
    );
  };

  readonly onActComboRiseUpBoom = (P: ComboRiseUpPayload): void => {
    const models = P.comboTileModel ?? [];
    // no board tile to burst: nothing would ever call back, so the rise is over at once
    if (models.length === 0) {
      this.checkGameVictory();
      return;
    }
    const actions = TileActionManager.getInstance();
    actions.signRunOtherAction();
    let finished = 0;
    // completeFun is called once per tile, not once for the whole item: three tiles give three
    // calls. On the last one the sign is released and the victory check made before that call.
    const tileDone = (): void => {
      finished++;
      if (finished === models.length) {
        actions.unSignRunOtherAction();
        this.checkGameVictory();
      }
      P.completeFun();
    };
    for (const m of models) {
      m.setCover(false);
      const node = this.getTileNode(m.id);
      // A tile without a node has nothing to animate but must be counted, or finished would never
      // reach models.length.
      if (!node) {
        this.tilesNodeDict.delete(m.id);
        tileDone();
        continue;
      }
      this._riseAndBurst(node, m, tileDone);
    }
  };

  /**
   * The timing is 0.3 s of waiting, the move to the pressed-tile layer, 0.3 s of growing and
   * rising by 20, 0.4 s of holding, and then the burst, about one second in all.
   */
  private _riseAndBurst(node: Node, model: TileModel, tileDone: () => void): void {
    const tile = node.getComponent(BaseTile)!;
    const lift = this.clickTileRoot;
    let grown = node.scale;
    tween(node)
      .delay(0.3)
      .call(() => {
        if (lift && lift.isValid) moveKeepingWorldPosition(node, lift);
        const holder = tile.guideEff;
        if (holder && holder.isValid) LoadUtils.loadPrefab(UIPrefabMapTemplate.TileGuideEff, holder);
        tile.setGuideZIndex();
        // Taken after the move, because a new parent can change the node's own scale; the value
        // from before it could give a wrong target size.
        grown = node.scale * 1.1;
      })
      .call(() => {
        // This inner tween is built inside the callback for the same reason: y is valid only once
        // the node is under its new parent.
        const y = node.y + 20;
        tween(node)
          .to(
            0.3,
            { scale: grown, y },
            {
              onUpdate: (_t, r) => {
                // Brightens the cover nodes from grey to full colour along with the rise: r of 0
                // gives 125, 0.5 gives 190 and 1 gives 255.
                const c = Math.round(125 + 130 * r);
                for (const cover of tile.coverNodes ?? []) if (cover.isValid) cover.color = { r: c, g: c, b: c, a: 255 };
              },
            },
          )
          .delay(0.4)
          .call(this._round.bind(() => this._riseBoom(node, model, tileDone)))
          .start();
      })
      .start();
  }

  private _riseBoom(node: Node, model: TileModel, tileDone: () => void): void {
    // Kept before the tile is recycled, since both the explosion and the pooled burst need the
    // place afterwards.
    const world = node.isValid ? node.convertToWorldSpaceAR() : { x: 0, y: 0 };
    let gone = false;
    // Runs at the animation's "die" event, or at its end if that event never came. The flag
    // prevents a second recycling of the tile.
    const die = (): void => {
      if (gone) return;
      gone = true;
      const holder = node.isValid ? node.getComponent(BaseTile)?.guideEff : null;
      // The guide effect loaded for the rise is removed before recycling, so the tile does not
      // take it along.
      holder?.children[0]?.destroy();
      this._recycleTile(model.id, node);
      this._poolBurst(world);
    };
    const fx = this.battleRootEffect;
    this._playOnce(SkeletonRes.ZDJM_HJZ, 'RC', fx, fx ? fx.convertToNodeSpaceAR(world) : world, (name) => name === 'die' && die(), () => {
      die();
      tileDone();
    });
  }

  // ---- hammer ----

  readonly onHammerItemTop = (P: HammerTopPayload): void => {
    // The top and the lower animation each take a sign and release it in their own completion. The
    // lower one signs in _hammerHit before the top one lets go, so their actions overlap without a
    // gap.
    const actions = TileActionManager.getInstance();
    actions.signRunOtherAction();
    // The "cf" event triggers the hit. If the animation ends or fails to load without it, the
    // completion callback makes up for it, and the flag keeps the hit to one.
    let hit = false;
    this._playOnce(
      SkeletonRes.ZDJM_CZDJ_S,
      'RC',
      this.battleRootEffect,
      { x: 0, y: 0 },
      (name) => {
        if (name !== 'cf' || hit) return;
        hit = true;
        this._hammerHit(P);
      },
      () => {
        if (!hit) {
          hit = true;
          this._hammerHit(P);
        }
        actions.unSignRunOtherAction();
      },
    );
  };

  private _hammerHit(P: HammerTopPayload): void {
    const actions = TileActionManager.getInstance();
    actions.signRunOtherAction();
    let struck = false;
    // Same scheme as the hit: the "Z" event or the end of the lower animation, whichever comes
    // first. The down event is emitted after _hammerStrike has reported to the rules and
    // unregistered the tiles.
    const strike = (): void => {
      if (struck) return;
      struck = true;
      this._hammerStrike(P);
      EventManager.getInstance().emit(EventType.EVENT_ACT_HAMMERITEM_DOWN, P);
    };
    this._playOnce(
      SkeletonRes.ZDJM_CZDJ_X,
      'TC',
      this.bottomRootEffect,
      { x: 0, y: 0 },
      (name) => name === 'Z' && strike(),
      () => {
        strike();
        actions.unSignRunOtherAction();
      },
    );
    this._hammerHop(new Set(P.gridIdArray ?? []));
    P.callBackRiseUp();
  }

  // every tile hops, the middle of each layer first; the hammered bar tiles hop in the bar's own
  // hop. The picture hops, not the tile: taps come back before the last hop ends, and a press
  // stops its tile's tweens, which would leave a hopping tile above its cell
  private _hammerHop(skip: Set<number>): void {
    for (const id of this.tilesNodeDict.keys()) {
      if (skip.has(id)) continue;
      const node = this.getTileNode(id);
      if (!node) continue;
      // The wait grows with the distance from the layer's origin: 80 units give 0 s, 300 give 0.2
      // s and 500 give 0.4 s. The subtraction makes tiles within 100 units start together, and the
      // floor of 0 rules out a negative delay.
      const d = Math.hypot(node.x, node.y);
      this.scheduleOnce(() => {
        const picture = node.isValid ? node.children[0] : undefined;
        if (!picture) return;
        // Read when the hop starts, so the picture comes back to exactly this height after 0.46 s.
        const y = picture.y;
        tween(picture).to(0.18, { y: y + 40 }, { easing: quartOut }).delay(0.1).to(0.18, { y }, { easing: quartIn }).start();
      }, Math.max(0, d / 1000 - 0.1));
    }
  }

  private _hammerStrike(P: HammerTopPayload): void {
    // The rules are told first, so the victory checks below see their state after the strike.
    P.completeFun();
    for (const id of P.gridIdArray ?? []) this.tilesNodeDict.delete(id);
    const models = P.hammerTileModel ?? [];
    if (models.length === 0) {
      this.checkGameVictory();
      return;
    }
    let left = models.length;
    for (const m of models) {
      const node = this.getTileNode(m.id);
      const world = node ? node.convertToWorldSpaceAR() : null;
      // Unregistered at once but recycled 0.1 s later through the captured node, so other handlers
      // can no longer find the tile by id in between.
      this.tilesNodeDict.delete(m.id);
      this.scheduleOnce(() => {
        if (node && node.isValid) node.getComponent(BaseTile)?.recycleTile();
        // Counted for every model, with or without a node; the last one makes the victory check.
        left--;
        if (left === 0) this.checkGameVictory();
      }, 0.1);
      if (world) this._poolBurst(world);
      AudioManager.getInstance().playEffect(AudioRes.SoundReviveBreak, false);
    }
  }

  // ---- revive, and the ends of a level ----

  readonly onRecycleBoardTile = (models: readonly TileModel[]): void => {
    const nodes: Node[] = [];
    // The nodes are taken out of the registry but not recycled here: they go on with the event at
    // the end of this method.
    for (const m of models ?? []) {
      const node = this.getTileNode(m.id);
      this.tilesNodeDict.delete(m.id);
      if (node) nodes.push(node);
    }
    // A shake still running is stopped before the new one starts, so two never move the same node
    // together.
    this.shakeAction?.stopShake();
    this.shakeAction = new CCShake(2, 5, 5, this.node, this, 'shakeKey1', { x: 0, y: 0 });
    this.shakeAction.shake();
    EventManager.getInstance().emit(EventType.EVENT_RECYCLE_BOARD_ACTION, nodes);
  };

  private _stopShake(): void {
    if (!this.shakeAction) return;
    this.shakeAction.stopShake();
    this.shakeAction = null;
    SDKManager.getInstance().nativeManager?.cancelMobileShake();
  }

  private _endLevel(): void {
    // The round ends before anything is recycled, so its bound callbacks belong to a finished
    // round by then. Unscheduling afterwards cancels hops still waiting to start.
    this._round.end();
    // the shake runs on this component's schedule: put the node back at rest before it goes
    this.shakeAction?.stopShake();
    this.unscheduleAllCallbacks();
    this.recycleAllTile();
    this.clearRocketAction();
  }

  readonly onNewRound = (): void => {
    this._endLevel();
    this._stopShake();
  };

  readonly onLeaveBattleView = (): void => {
    this._stopShake();
    this._endLevel();
  };

  readonly onExitUIAction = (): void => {
    this._endLevel();
  };
}

registerComponent('BattleUIManager', BattleUIManager);
