// The card over a full bar: go on with the level for free, for a rewarded video or for coins,
// with a copy of the bar above the buttons where a loop shows what the video revive clears. In
// a daily challenge failed twice it also offers the way back to the normal levels. Giving up
// leads to the fail popup.
import { Node, registerComponent, type Skeleton } from '../../../engine/core/index';
import type { Button, Label } from '../../../engine/components/index';
import { AC_ACT_CONSUME_FROM, AC_ACT_LEVEL_PATH_ACT, AC_SCENE_BATTLE_FROM, AC_SCENE_REVIVE_ACT, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { BattleController } from '../../battle/controller/BattleController';
import { GridController } from '../../battle/controller/GridController';
import { DTIManager } from '../../battle/manager/DTIManager';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { SDKManager } from '../../core/platform/SDKManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { MKUtils } from '../../core/tools/MKUtils';
import { SkeletonUtils } from '../../core/tools/SkeletonUtils';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { PoolParticle } from '../../core/view/widget/PoolParticle';
import { SkeletonRes } from '../../template/SkeletonRes';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { animationOf, navigationOf } from '../common/popupKit';
import { isDailyChallenge, joinParts, levelNumber, levelOperand, offerCoins, sendLevelPath } from '../common/lossRoad';
import { copyBarInto, recycleCopies } from '../common/barCopy';

/**
 * Clip names for the three offer buttons, in and out; the exit waits for the second one.
 */
const OFFER_IN = 'ty_qptc_rc';
const OFFER_OUT = 'ty_qptc_tc';
/**
 * Animation and event of the ZDJM_FHSD skeleton. The tile hides on the event in mid-animation, not
 * at the end of the strike.
 */
const STRIKE = 'TC';
const STRIKE_EVENT = 'cf';
const BACK_LEVEL_DELAY_S = 0.2;
/**
 * Distance of the back-to-levels row below the top edge of the design height.
 */
const NAV_FROM_TOP = 70;

/**
 * onEnter copies the bar, starts the entry and schedules the demonstration, which then repeats
 * itself: strikes, pause, tiles back, next strikes. The buttons end in reliveNew, in a normal
 * level or in the fail popup. onExit stops the timers and returns the borrowed nodes.
 */
export class BattleReviveViewLogic extends UserComponent {
  _labTile: Label | null = null;
  _labDesc: Label | null = null;
  _tileRoot: Node | null = null;
  _tileRootBg: Node | null = null;
  _moreCellByAdsBg: Node | null = null;
  _moreCellFree: Node | null = null;
  _moreCellAd: Node | null = null;
  _btnFree: Button | null = null;
  _btnVideo: Button | null = null;
  _btnCoin: Button | null = null;
  _labCoin: Label | null = null;
  _btnClose: Button | null = null;
  _btnBackLevel: Button | null = null;

  userDataModel: UserDataModel | null = null;
  /**
   * Copies from copyBarInto in the bar's order; struckTiles relies on the rightmost tile being
   * last. onExit hands them back.
   */
  tileNodeArr: Node[] = [];
  /**
   * This list and the next two share one index, the number of the strike within a pass. They are
   * filled as skeletons load, so an entry can be missing for a while.
   */
  actionNodeList: Node[] = [];
  actionSkeletonList: Skeleton[] = [];
  eliminatePlistNodePosList: { x: number; y: number }[] = [];
  /**
   * Seconds before the first strike, and again between the tiles' return and the next pass.
   */
  playLightingDelayTime = 0.5;
  /**
   * Seconds the struck tiles stay hidden after the last strike of a pass has ended.
   */
  playActionDelayTime = 1.5;

  /** Records of the give-up were written; a retry only opens the fail popup again. */
  private _gaveUp = false;
  /**
   * Strikes of the current pass that have played to their end; the last one resets it and
   * schedules the next step.
   */
  private _strikesDone = 0;
  /**
   * Bursts borrowed from the shared pool, remembered so that onExit can return those still under
   * this card.
   */
  private readonly _particles: Node[] = [];
  private _noParticlePoolLogged = false;

  private get model(): UserDataModel {
    return (this.userDataModel ??= ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel));
  }

  override onEnter(): void {
    // Clears timers left from before, so that two demonstrations cannot run at the same time.
    this.unscheduleAllCallbacks();
    const model = this.model;
    // Early levels offer the free revive each time; from the limit level on it is there only until
    // the model's free-revive flag has been set.
    const free = levelNumber() < GameConst.REVICE_FREE_BEFORE_LEVEL || !model.getIsFreeRelive();
    SDKManager.getInstance().adManager?.isRewardVideoReady(GameEnum.RV_TYPE.FAIL_RELIVE, false);
    navigationOf(this.navigationBar)?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN);
    if (this._moreCellFree) this._moreCellFree.active = false;
    if (this._moreCellAd) this._moreCellAd.active = false;
    const grid = GridController.getInstance();
    if (this._moreCellByAdsBg) {
      // The hint for one more slot shows only while the bar still has its default length.
      this._moreCellByAdsBg.active = grid.gridCount === GameConst.GRID_DEFAULT_COUNT;
      // One step past the last default slot: a left position of -300, a spacing of 100 and 7 slots
      // give 400.
      this._moreCellByAdsBg.x = GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * GameConst.GRID_DEFAULT_COUNT;
    }
    // Either the free button stands alone, or video and coins stand together. This is settled
    // before enterUIAction, which animates active buttons only.
    if (this._btnFree) this._btnFree.node.active = free;
    if (this._btnVideo) this._btnVideo.node.active = !free;
    if (this._btnCoin) this._btnCoin.node.active = !free;
    if (this._labCoin) this._labCoin.string = String(GameConst.USE_COIN_TO_RELIVE);
    this.copyBar();
    this.enterUIAction();
    // Called directly, without waiting for the entry to finish, so the delays of the demonstration
    // count from onEnter.
    this.onEnterViewActionComplete();
    this.placeTopRow();
    if (this._btnBackLevel) this._btnBackLevel.node.active = false;
    this.sendSceneRevive(AC_SCENE_REVIVE_ACT.SHOW);
  }

  override onRefit(): void {
    // The design height can differ after a refit, so the row's place is worked out again.
    this.placeTopRow();
  }

  /** The row of the way back to the normal levels stands where the top bar would, under the visible top edge. */
  private placeTopRow(): void {
    const row = this._btnBackLevel?.node.parent;
    // Vertical positions count from the middle: a design height of 1280 gives 640 - 70 = 570. The
    // check against this.node keeps the whole card from being moved when the button has no row of
    // its own.
    if (row && row !== this.node) row.y = mirovak.designScreenHeight / 2 - NAV_FROM_TOP;
  }

  override onExit(): void {
    const bus = EventManager.getInstance();
    bus.removeEventListenerByTag(this.node.uuid);
    // Must come before the tiles go back, as the scheduled steps of the demonstration work on
    // those nodes.
    this.unscheduleAllCallbacks();
    recycleCopies(this.tileNodeArr, this._tileRoot);
    this.tileNodeArr = [];
    // Strike bursts still playing belong to their pool, not to this card.
    const pools = PoolManager.getInstance();
    // A burst that has finished may already be back in the pool or in use elsewhere. Only those
    // still parented here are returned, so none is put back twice.
    for (const p of this._particles) if (p.isValid && p.parent === this._tileRoot) pools.putPoolNode(GameEnum.POOL_TYPE.ELIMINATE_PLIST, p);
    this._particles.length = 0;
    bus.emit(EventType.EVENT_CLOSE_END_VIEW);
  }

  /** The rules' bar as it is now, slot by slot. */
  private copyBar(): void {
    const root = this._tileRoot;
    if (!root) return;
    // Appends to the list, which is why onExit has to leave it empty for the next showing.
    this.tileNodeArr.push(...copyBarInto(root));
  }

  // ---- enter and exit -----------------------------------------------------------------------

  enterUIAction(): void {
    navigationOf(this.navigationBar)?.enterUIAction();
    // No callbacks are passed here: nothing waits for the entry, unlike the exit, which must know
    // when all parts are done.
    for (const lab of [this._labTile, this._labDesc]) if (lab) MKUtils.runTargetActionIn(lab.node, 0.1);
    const offer = (btn: Button | null, delay: number): void => {
      if (!btn) return;
      // Starts from scale 0 so the button does not flash at full size during its delay.
      btn.node.scale = 0;
      if (btn.node.active) animationOf(btn.node)?.playDelay(OFFER_IN, delay);
    };
    offer(this._btnFree, 0.2);
    offer(this._btnCoin, 0.2);
    offer(this._btnVideo, 0.4);
    if (this._btnClose) MKUtils.runTargetActionIn(this._btnClose.node, 0.4);
  }

  override onEnterViewActionComplete(): void {
    // The step is passed bare, which works because it is an arrow field and keeps its `this`.
    this.scheduleOnce(this.reviceAction, this.playLightingDelayTime);
    // Needs both a daily challenge and at least two fails; otherwise the button stays hidden as
    // onEnter left it.
    if (isDailyChallenge() && GlobalCache.getInstance().SameColorLevelFailsNum >= 2) {
      this.scheduleOnce(() => {
        const btn = this._btnBackLevel?.node;
        if (!btn) return;
        btn.active = true;
        // Placed one button width left of its parent's origin before the clip starts: a width of
        // 200 gives -200.
        btn.x = -btn.width;
        animationOf(btn)?.play();
      }, BACK_LEVEL_DELAY_S);
    }
  }

  /** Runs the exit animation, then `next` once every shown part and the top bar have finished. */
  exitUIAction(next: () => void): void {
    const parts: ((done: () => void) => void)[] = [];
    const nav = navigationOf(this.navigationBar);
    if (nav) parts.push((d) => nav.exitUIAction(d));
    for (const n of [this._labTile?.node, this._labDesc?.node, this._tileRootBg, this._btnClose?.node]) {
      // Hidden parts are left out, so the count given to joinParts covers only what really plays.
      if (n && n.activeInHierarchy) parts.push((d) => MKUtils.runTargetActionOut(n, 0, d));
    }
    for (const btn of [this._btnFree, this._btnVideo, this._btnCoin]) {
      const anim = btn && btn.node.activeInHierarchy ? animationOf(btn.node) : null;
      // When playComplate reports that it could not start the clip, the part is finished by hand;
      // otherwise `next` would wait for a callback that does not come.
      if (anim) parts.push((d) => (anim.playComplate(OFFER_OUT, d) ? undefined : d()));
    }
    const join = joinParts(parts.length, next);
    for (const p of parts) p(join.part);
  }

  /** The exit animation, then the continuation, then the close. */
  closeViewAct(next: () => void): void {
    // Read before the animation so the close still has its controller after `next` has changed the
    // game.
    const ctrl = this.viewCtrl;
    this.exitUIAction(() => {
      try {
        next();
      } finally {
        // Runs even if the continuation throws, so a failing revive does not leave the card over
        // the battle.
        ctrl?.closeView();
      }
    });
  }

  // ---- the demonstration of the video revive -------------------------------------------------

  /** The three rightmost tiles of the copy, the rightmost first. */
  private struckTiles(): Node[] {
    // With 7 tiles and a count of 3 this takes indexes 4, 5, 6 and returns 6, 5, 4. A shorter bar
    // gives all its tiles, an empty one an empty list.
    return this.tileNodeArr.slice(-GameConst.REVICE_RECYCLE_NUM).reverse();
  }

  readonly reviceAction = (): void => {
    const tiles = this.struckTiles();
    const root = this._tileRoot;
    // An empty bar has nothing to strike, so the loop never starts.
    if (!root || tiles.length === 0) return;
    this._strikesDone = 0;
    tiles.forEach((tile, i) => {
      this.scheduleOnce(() => {
        // Copied when the strike begins, so skeleton and burst share one spot whatever happens to
        // the tile while the skeleton loads.
        const pos = { x: tile.x, y: tile.y };
        SkeletonUtils.createSkeletonAutoByName(
          SkeletonRes.ZDJM_FHSD,
          STRIKE,
          root,
          pos,
          (sk) => {
            // The pass is counted by completions; a looping strike would keep reporting them and
            // upset the count.
            sk.loop = false;
            sk.node.zIndex = GameConst.VIEW_ZINDEX_200;
            // Stored by strike number and not by arrival, because skeletons may load in any order.
            this.actionNodeList[i] = tile;
            this.actionSkeletonList[i] = sk;
            this.eliminatePlistNodePosList[i] = pos;
            // Both listeners stay on the skeleton, so later passes in reviceActionStep2 reuse them
            // without registering again.
            sk.setEventListener((_e, ev) => {
              if (ev.name === STRIKE_EVENT) this.strike(i);
            });
            sk.setCompleteListener(() => this.strikeDone(tiles.length));
          },
          null,
          (err) => logE(`revive popup: the strike did not load (${err.message}); no demonstration`),
        );
      }, GameConst.REVICE_RECYCLE_LIGHTING_SPACE * i);
    });
  };

  /** A strike lands: a burst where the tile is, and the tile hides. */
  private strike(i: number): void {
    const tile = this.actionNodeList[i];
    const root = this._tileRoot;
    // The animation's event can arrive when the tile entry or the root is no longer there; the
    // strike then does nothing.
    if (!tile || !root || !root.isValid) return;
    const burst = PoolManager.getInstance().getPoolNode(GameEnum.POOL_TYPE.ELIMINATE_PLIST);
    if (burst) {
      const pos = this.eliminatePlistNodePosList[i];
      // The burst is a child of the same root as the tile, so the stored position applies without
      // conversion.
      burst.setPosition(pos.x, pos.y);
      burst.zIndex = GameConst.VIEW_ZINDEX_100;
      root.addChild(burst);
      burst.getComponent(PoolParticle)?.outPool(GameEnum.POOL_TYPE.ELIMINATE_PLIST);
      // The pool may hand out a node this card has used before; it is listed once so that onExit
      // handles it once.
      if (!this._particles.includes(burst)) this._particles.push(burst);
    } else if (!this._noParticlePoolLogged) {
      this._noParticlePoolLogged = true;
      logE('revive popup: no pool "eliminate_plist"; the strikes show no burst');
    }
    // Only hidden, not recycled: reviceActionStep1 shows the same node again, and tileNodeArr
    // still owns it.
    tile.active = false;
  }

  private strikeDone(count: number): void {
    this._strikesDone++;
    // With three tiles the first two completions stop here; the third resets the counter and
    // schedules the return of the tiles.
    if (this._strikesDone < count) return;
    this._strikesDone = 0;
    this.scheduleOnce(this.reviceActionStep1, this.playActionDelayTime);
  }

  /** The struck tiles come back; a moment later the next pass of strikes. */
  readonly reviceActionStep1 = (): void => {
    // The list can have gaps where a skeleton has not loaded, and nodes may have been destroyed,
    // so each entry is checked.
    for (const t of this.actionNodeList) if (t && t.isValid) t.active = true;
    this.scheduleOnce(this.reviceActionStep2, this.playLightingDelayTime);
  };

  readonly reviceActionStep2 = (): void => {
    this._strikesDone = 0;
    this.actionSkeletonList.forEach((sk, i) => {
      // Restarts the strikes already built, with the same stagger as the first pass: 0, 1 and 2
      // times the spacing. Their completions lead back to strikeDone, which closes the loop until
      // onExit clears the timers.
      if (sk && sk.isValid) sk.setAnimationDelay(0, STRIKE, false, GameConst.REVICE_RECYCLE_LIGHTING_SPACE * i);
    });
  };

  // ---- buttons ------------------------------------------------------------------------------

  onBtnFreeClick(): void {
    if (!this.lock.take()) return;
    this.beginLeave();
    // Once set, levels from the limit on offer video and coins instead of the free button.
    this.model.setIsFreeRelive();
    this.sendRevivePath();
    // The free revive uses the same kind as the video one, so the rules treat both alike.
    this.closeViewAct(() => BattleController.getInstance().reliveNew(GameEnum.REVIVE_TYPE.VIDEO));
  }

  onBtnVideoClick(): void {
    if (!this.lock.take()) return;
    this.model.setIsFreeRelive();
    this.sendRevivePath();
    this.askVideo(GameEnum.RV_TYPE.FAIL_RELIVE, () => {
      // Leaving begins only once the video callback arrives; until then the card remains in place.
      this.beginLeave();
      this.model.changeRvCoin(true);
      this.closeViewAct(() => BattleController.getInstance().reliveNew(GameEnum.REVIVE_TYPE.VIDEO));
    });
  }

  onBtnCoinClick(): void {
    if (!this.lock.take()) return;
    const model = this.model;
    // Checked before beginLeave, so a player short of coins gets the coin offer and still has this
    // card. A balance equal to the price is enough.
    if (model.getCoin() < GameConst.USE_COIN_TO_RELIVE) {
      offerCoins(this, AC_SCENE_WINDOWS_FROM.REVIVE);
      return;
    }
    this.beginLeave();
    this.sendRevivePath();
    // A coin revive earns a video credit like a watched video.
    model.changeRvCoin(true);
    model.coinChange(-GameConst.USE_COIN_TO_RELIVE, AC_ACT_CONSUME_FROM.REVIVE, true);
    AudioManager.getInstance().playEffect(AudioRes.SoundBuy);
    this.closeViewAct(() => BattleController.getInstance().reliveNew(GameEnum.REVIVE_TYPE.COIN));
  }

  override onBtnCloseClick(): void {
    if (!this.lock.take()) return;
    this.beginLeave();
    // The fail popup may not open and the card then returns. The guard keeps a second press from
    // recording the loss and taking the credit again.
    if (!this._gaveUp) {
      this._gaveUp = true;
      const model = this.model;
      model.changeRvCoin(false);
      this.sendSceneRevive(AC_SCENE_REVIVE_ACT.CLICK_CLOSE);
      const bc = BattleController.getInstance();
      sendLevelPath(AC_ACT_LEVEL_PATH_ACT.REPLAY_FAIL, DTIManager.getInstance().getAnalyticActObjcet(), bc.getEliminateTilePercent());
      model.levelFailed();
      const cache = GlobalCache.getInstance();
      // The cleaned tiles go into the main task before the counter is cleared; the other way round
      // there would be nothing left to add.
      model.setMainTaskEliminateTile(cache.curStageCleanTile);
      cache.clearCurStageCleanTile();
    }
    this.exitUIAction(() => {
      AudioManager.getInstance().playEffect(AudioRes.SoundFailRevive);
      this.openFailView();
    });
  }

  private openFailView(): void {
    // Kept for the callback below: this card closes only once the fail popup is open, so the
    // battle is not left without either.
    const self = this.viewCtrl;
    this.open(UIPrefabMapTemplate.BattleFailView, null, {
      under: 'beside',
      opened: () => self?.closeView(),
      // The card comes back so the player can try again; the loss is already recorded.
      failed: () => {
        if (!this.isValid) return;
        this.lock.stay();
        this.enterUIAction();
      },
    });
  }

  onBtnBackLevelClick(): void {
    if (!this.lock.take()) return;
    this.beginLeave();
    const gm = GameManager.getInstance();
    // The level after the last one completed: a progress of 24 enters level 25.
    const next = this.model.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) + 1;
    const ok = gm.loadStageData(
      () =>
        this.closeViewAct(() => {
          // Announced after the data has loaded and the exit has played, and before initGame
          // builds the new round.
          EventManager.getInstance().emit(EventType.EVENT_NEW_ROUND);
          gm.initGame(AC_SCENE_BATTLE_FROM.REVIVE, true);
        }),
      GameEnum.PLAY_TYPE.PLAY_LEVEL,
      next,
      (msg) => logE(`revive popup: level ${next} cannot be entered: ${msg}`),
    );
    // A refused load never calls the continuation, so the lock is reset here and the player can
    // choose another way on.
    if (!ok) this.lock.stay();
  }

  // ---- analytics ----------------------------------------------------------------------------

  private sendRevivePath(): void {
    // Shared by all three revive buttons; the percentage is read before the revive changes the
    // board.
    sendLevelPath(AC_ACT_LEVEL_PATH_ACT.REVIVE, '', BattleController.getInstance().getEliminateTilePercent());
  }

  private sendSceneRevive(act: string): void {
    // Progress and remaining tiles are read at the moment of sending, so the report for showing
    // and the one for closing each carry the state of their time.
    const bc = BattleController.getInstance();
    const level = levelNumber();
    AnalyticControl.getInstance().scene_revive(act, GlobalCache.getInstance().getLevelObjectType(), bc.getEliminateTilePercent(), level, levelOperand(level), bc.getBattleLessTileCount());
  }
}

// The engine finds the component by this string, so it has to stay in step with the name the
// prefab uses.
registerComponent('BattleReviveViewLogic', BattleReviveViewLogic);
