// The scene-wide coin and item fly effect: sprites burst out at a point, scatter, then home in on
// the navigation bar of the screen entered last. It only shows a payment the player model has
// already made; screens start it with EVENT_COIN_START_FLY or EVENT_RES_START_FLY.
import { Component, Tween, instantiate, quadIn, quadOut, registerComponent, tween, type Node, type Prefab, type Vec2 } from '../../../engine/core/index';
import { ParticleSystem } from '../../../engine/core/index';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import type { CoinFlyRequest, RewardEntry } from '../../core/object/model/UserDataModel';
import { FormatUtils } from '../../core/tools/FormatUtils';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';

/**
 * The coin event carries no item id, so onCoinStartFly passes this one to fly, which still looks
 * up its template to choose the coin target, prefab and speed.
 */
export const COIN_ITEM_ID = 10101;
const SPRITE_ZINDEX = 10000;

/** One sprite's flight, drawn when it starts: where it scatters to and the homing curve. */
export interface SpritePath {
  scatter: Vec2;
  scatterC1: Vec2;
  scatterC2: Vec2;
  homeC1: Vec2;
  homeC2: Vec2;
  homeSeconds: number;
}

/**
 * Besides null and non-objects this refuses NaN and infinite coordinates, which would otherwise
 * spread through every position and duration computed in drawPath.
 */
function isPoint(p: unknown): p is Vec2 {
  return !!p && typeof p === 'object' && Number.isFinite((p as Vec2).x) && Number.isFinite((p as Vec2).y);
}

export class FlyAction extends Component {
  static instance: FlyAction | null = null;

  coinPrefab: Prefab | null = null;
  itemPrefab: Prefab | null = null;
  /**
   * Both targets are in world space and stay null until setCoinWroldPos supplies them; a flight
   * whose target is null is dropped without a log.
   */
  targetCoinWorldPos: Vec2 | null = null;
  targetItemWorldPos: Vec2 | null = null;
  createcoin = 15;
  randomRange: [number, number] = [-100, 100];
  coinSpeed = 1000;
  itemSpeed = 700;
  createTime = 0.15;
  delayTime = 0.05;
  delayMoveTime = 0.02;

  protected override onLoad(): void {
    FlyAction.instance = this;
    this.node.zIndex = GameConst.VIEW_ZINDEX_1000;
    const bus = EventManager.getInstance();
    // The node's uuid is the tag of both listeners, and onDestroy removes them by that same tag,
    // so the two places must keep using the same value.
    bus.on(EventType.EVENT_COIN_START_FLY, this.onCoinStartFly, this.node.uuid);
    bus.on(EventType.EVENT_RES_START_FLY, this.onResStartFly, this.node.uuid);
  }

  protected override onDestroy(): void {
    // A later FlyAction may already have put itself here in onLoad; the check keeps the older one
    // from clearing it.
    if (FlyAction.instance === this) FlyAction.instance = null;
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  /**
   * Copies the coordinates, so a caller that later changes its own points does not move the
   * target. The two points are judged separately: an invalid one switches off only its own kind of
   * flight.
   */
  setCoinWroldPos(coinWorldPos: Vec2, itemWorldPos: Vec2): void {
    this.targetCoinWorldPos = isPoint(coinWorldPos) ? { x: coinWorldPos.x, y: coinWorldPos.y } : null;
    this.targetItemWorldPos = isPoint(itemWorldPos) ? { x: itemWorldPos.x, y: itemWorldPos.y } : null;
  }

  /**
   * An arrow field, so that `this` survives being handed to the bus as a plain function. A
   * negative coinNumber cancels the flight; any other value has no influence on the number of
   * sprites. Without a payload the burst starts at the screen centre.
   */
  readonly onCoinStartFly = (payload?: CoinFlyRequest): void => {
    if (!this.targetCoinWorldPos) return;
    const req = payload && typeof payload === 'object' ? (payload as Partial<CoinFlyRequest>) : null;
    if (req && typeof req.coinNumber === 'number' && req.coinNumber < 0) return;
    this.fly(COIN_ITEM_ID, this.createcoin, req ? req.startPos : null);
  };

  readonly onResStartFly = (payload?: RewardEntry[]): void => {
    if (!Array.isArray(payload)) {
      logE('fly effect: a reward flight without a reward list');
      return;
    }
    // A malformed entry is logged and skipped while the rest still fly. The entries are started in
    // the same pass, so their bursts overlap at the screen centre.
    for (const e of payload as Partial<RewardEntry>[]) {
      if (!e || typeof e.type !== 'number' || typeof e.num !== 'number') {
        logE(`fly effect: not a reward entry: ${JSON.stringify(e)}`);
        continue;
      }
      this.fly(e.type, e.num, null);
    }
  };

  /** Sprites of one flight: 15 for coins, else the count (at most 15, none for 0 or less). */
  spriteCount(isCoin: boolean, count: number): number {
    if (isCoin) return this.createcoin;
    return Math.max(0, Math.min(this.createcoin, Math.floor(count)));
  }

  /**
   * Returns the number of sprites it set out to start, or 0 when there is no target, nothing to
   * show or a bad start. An id without a template counts as an item, not a coin.
   */
  fly(itemId: number, count: number, start: unknown): number {
    const isCoin = ItemTemplate.get(itemId)?.itemType === GameEnum.RES_TYPE.COIN;
    const target = isCoin ? this.targetCoinWorldPos : this.targetItemWorldPos;
    if (!target) return 0;
    const n = this.spriteCount(isCoin, count);
    if (n === 0) return 0;
    let world: unknown = start;
    // Only a missing start falls back to the centre of the design screen; a start that is present
    // but malformed is logged and refused below.
    if (start === null || start === undefined) world = { x: mirovak.designScreenWidth / 2, y: mirovak.designScreenHeight / 2 };
    if (!isPoint(world)) {
      logE(`fly effect: start ${JSON.stringify(start)} is not a point`);
      return 0;
    }
    // The sprites become children of this node, so both ends are converted from world space into
    // its space, once for the whole burst.
    const p0 = this.node.convertToNodeSpaceAR(world);
    const t = this.node.convertToNodeSpaceAR(target);
    for (let i = 0; i < n; i++) this.startSprite(itemId, isCoin, i, p0, t);
    return n;
  }

  /** The draws of one sprite (exported for the flight tests). */
  drawPath(isCoin: boolean, p0: Vec2, t: Vec2): SpritePath {
    const rnd = (min: number, max: number): number => FormatUtils.randomFromInt(min, max);
    const [lo, hi] = this.randomRange;
    // The vertical spread is two thirds of the horizontal one. With the range -100 to 100 the y
    // offset is floor(r * 134 - 66.67): a draw of 0 gives -67 and a draw of 0.5 gives 0.
    const scatter = {
      x: p0.x + rnd(lo, hi),
      y: p0.y + Math.floor(FormatUtils.random() * ((hi - lo + 1) / 1.5) + lo / 1.5),
    };
    // Bends the homing curve outwards, to the left for a start left of the node's origin and
    // otherwise to the right.
    const k = rnd(80, 150) * (p0.x < 0 ? -1 : 1);
    const h = Math.abs(t.y - p0.y);
    // Lifts the curve by 40 to 80 percent of the height difference: 500 units give a lift between
    // 200 and 400.
    const m = rnd(Math.floor(0.4 * h), Math.floor(0.8 * h));
    // Distance over speed, measured from the start and not from the scattered place, so all
    // sprites of a burst home for equally long. For 1000 units a coin takes 1 second and an item
    // about 1.43.
    const d = Math.hypot(t.x - p0.x, t.y - p0.y) / (isCoin ? this.coinSpeed : this.itemSpeed);
    return {
      scatter,
      scatterC1: { x: p0.x, y: p0.y },
      scatterC2: { x: (p0.x + scatter.x) / 2, y: 1.3 * p0.y },
      homeC1: { x: p0.x, y: p0.y },
      homeC2: { x: p0.x + k, y: p0.y + m },
      homeSeconds: d,
    };
  }

  private startSprite(itemId: number, isCoin: boolean, i: number, p0: Vec2, t: Vec2): void {
    const prefab = isCoin ? this.coinPrefab : this.itemPrefab;
    if (!prefab) {
      logE(`fly effect: no ${isCoin ? 'coin' : 'item'} prefab`);
      return;
    }
    let sprite: Node;
    try {
      sprite = instantiate(prefab);
    } catch (e) {
      logE(`fly effect: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    sprite.setPosition(p0.x, p0.y);
    sprite.zIndex = SPRITE_ZINDEX;
    // All sprites are added at once, so each stays invisible until its own delay has run out.
    sprite.opacity = 0;
    const bg = sprite.getChildByName('bg');
    const icon = sprite.getChildByName('icon');
    if (bg) bg.active = !isCoin;
    if (icon) icon.active = isCoin;
    // The picture goes on the first child of the backing. A failed load is ignored and the sprite
    // flies on without it.
    if (!isCoin && bg && bg.children[0]) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + itemId, bg.children[0], undefined, () => {});
    this.node.addChild(sprite);
    const path = this.drawPath(isCoin, p0, t);
    // The wait is used twice, before the scatter and before the homing. Sprite 0 waits 0.05
    // seconds each time and sprite 14 waits 0.33, so neighbours arrive 0.04 seconds apart.
    const wait = this.delayTime + this.delayMoveTime * i;
    tween(sprite)
      .delay(wait)
      .call(() => {
        sprite.opacity = 255;
      })
      .bezierTo(this.createTime, path.scatterC1, path.scatterC2, path.scatter, { easing: quadOut })
      .delay(wait)
      .call(() => sprite.getChildByName('particle')?.getComponent(ParticleSystem)?.resetSystem())
      .bezierTo(path.homeSeconds, path.homeC1, path.homeC2, t, { easing: quadIn })
      .call(() => {
        const bus = EventManager.getInstance();
        // Sprite 0 has the shortest waits and lands first, so the counter refresh and the sound
        // come once per flight, at the first arrival. The scale event below is sent for each
        // sprite.
        if (i === 0) {
          bus.emit(EventType.EVENT_COIN_UPDATE);
          AudioManager.getInstance().playEffect(AudioRes.SoundCoinsGet);
        }
        bus.dispatchEvent(isCoin ? EventType.EVENT_COIN_ACTION_SCALE_UPDATE : EventType.EVENT_ITEM_ACTION_SCALE_UPDATE);
        Tween.stopAllByTarget(sprite);
        sprite.destroy();
      })
      .start();
  }
}

registerComponent('FlyAction', FlyAction);
