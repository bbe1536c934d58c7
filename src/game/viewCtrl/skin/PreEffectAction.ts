// The looping tap demo of a tap effect: a finger taps two demo tiles, the effect bursts where it
// taps (from the try-out pool, never the battle's) and the tiles fly off; again 2 s later.
import { Component, Node, Tween, registerComponent, tween } from '../../../engine/core/index';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { PoolManager } from '../../core/pool/PoolManager';
import { logE } from '../../core/tools/LogHelper';
import { PoolParticle } from '../../core/view/widget/PoolParticle';
import { AnimationAction } from './AnimationAction';

const BURST_SCALE = 1.3;
const FLY_TO = { x: -113.162, y: -201.861 };
/**
 * Flight time grows with distance, so the tiles keep one speed: 500 units take 1 s.
 */
const FLY_S_PER_UNIT = 0.002;
const FINGER_STEP_S = 0.5;
const RESTART_S = 2;

type Marked = Node & { originPos?: { x: number; y: number } };

export class PreEffectAction extends Component {
  fingerAni: AnimationAction | null = null;
  effectRoot: Node[] = [];
  tileNode: Node[] = [];
  fingetAniPos: { x: number; y: number } | null = null;
  actionId = 0;
  /** bursts still playing, handed back to the try-out pool if the popup goes first */
  private _bursts: Node[] = [];

  runAction(): void {
    const finger = this.fingerAni;
    if (!finger) {
      logE('[skin] the tap demo has no finger');
      return;
    }
    finger.node.active = true;
    // Kept from the first run alone, because each round leaves the finger one tile width to the
    // left and restart() needs the place where it began.
    if (!this.fingetAniPos) this.fingetAniPos = { x: finger.node.x, y: finger.node.y };
    for (const t of this.tileNode as Marked[]) if (!t.originPos) t.originPos = { x: t.x, y: t.y };
    this.actionId = 0;
    // The callback reads actionId when the tap falls, so one callback serves both taps of a round.
    finger.setCFCallback(() => this.tap());
    finger.playOnce(() => {
      // The second tap lands to the left by the width of the first tile; without tiles the finger
      // stays where it is.
      const step = this.tileNode[0]?.width ?? 0;
      tween(finger.node)
        .to(FINGER_STEP_S, { x: finger.node.x - step })
        .call(() => {
          // Set before the second play, or its tap would burst on the first spot and fly the first
          // tile again.
          this.actionId = 1;
          finger.playOnce(() => {
            finger.node.active = false;
            this.scheduleOnce(() => this.restart(), RESTART_S);
          });
        })
        .start();
    });
  }

  private tap(): void {
    const key = GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST;
    const spot = this.effectRoot[this.actionId];
    const burst = PoolManager.getInstance().getPoolNode(key);
    if (burst && spot) {
      burst.setScale(BURST_SCALE);
      spot.addChild(burst);
      burst.setPosition(0, 0);
      burst.zIndex = GameConst.VIEW_ZINDEX_100;
      // Bursts that were destroyed or no longer have a parent leave the list, so it does not grow
      // with each loop.
      this._bursts = this._bursts.filter((b) => b.isValid && b.parent);
      this._bursts.push(burst);
      const pp = burst.getComponent(PoolParticle);
      if (pp) pp.outPool(key);
      else PoolManager.getInstance().putPoolNode(key, burst);
    } else if (!burst) logE('[skin] the try-out pool is empty or missing; the demo taps without an effect');
    // Tiles are taken from the end while spots are taken from the start: of two tiles, action 0
    // flies tileNode[1] and action 1 flies tileNode[0].
    const tile = this.tileNode[this.tileNode.length - 1 - this.actionId];
    if (tile) {
      const d = Math.hypot(tile.x - FLY_TO.x, tile.y - FLY_TO.y);
      tween(tile).to(d * FLY_S_PER_UNIT, { x: FLY_TO.x, y: FLY_TO.y }).start();
    }
  }

  private restart(): void {
    for (const t of this.tileNode as Marked[]) {
      // A flight still running would drag the tile away again after it is put back.
      Tween.stopAllByTarget(t);
      t.active = true;
      if (t.originPos) t.setPosition(t.originPos.x, t.originPos.y);
    }
    const finger = this.fingerAni;
    if (finger && this.fingetAniPos) finger.node.x = this.fingetAniPos.x;
    this.runAction();
  }

  protected override onDisable(): void {
    const pools = PoolManager.getInstance();
    // A burst without a parent is skipped, so one that already went back is not put into the pool
    // twice.
    for (const b of this._bursts) if (b.isValid && b.parent) pools.putPoolNode(GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST, b);
    this._bursts = [];
  }

  protected override onDestroy(): void {
    for (const t of this.tileNode) if (t.isValid) Tween.stopAllByTarget(t);
    if (this.fingerAni?.node.isValid) Tween.stopAllByTarget(this.fingerAni.node);
  }
}

registerComponent('PreEffectAction', PreEffectAction);
