// Enter and exit animations of views, looping button animations and the coin and star flights.
// Every animation that takes a done callback calls it once at its end.
import { Node, type Vec2, type Prefab, instantiate, type SpriteFrame, Tween, tween, backIn, backInOut, backOut, easeIn } from '../../../../engine/core/index';
import { Sprite } from '../../../../engine/components/index';
import { BUTTON_ACTION, VIEW_ACTION, mirovak } from '../../mirovak';
import { SingleInstance } from '../../design/SingleInstance';
import { FormatUtils } from '../../tools/FormatUtils';
import { logE } from '../../tools/LogHelper';
import { ViewManager } from '../ViewManager';

/**
 * Null is allowed as well as undefined, so callers can hand on an optional callback untested; the
 * animations call it as done?.().
 */
export type Done = (() => void) | null | undefined;
type ViewAnim = (node: Node, done?: Done) => void;
type ButtonAnim = (node: Node) => void;

/**
 * Given to coins and stars so that they draw above siblings with a lower zIndex under the same
 * parent.
 */
const FLY_Z = 10000;
/**
 * Seconds per unit of travel, so a longer way takes longer at the same average speed: 740 units
 * take 0.148 s.
 */
const MOVE_S_PER_UNIT = 0.0002;
/** Slots above the start point of one, two and three stars. */
const STAR_SLOTS: readonly (readonly Vec2[])[] = [
  [{ x: 0, y: 100 }],
  [
    { x: 100, y: 100 },
    { x: -100, y: 100 },
  ],
  [
    { x: 100, y: 100 },
    { x: 0, y: 100 },
    { x: -100, y: 100 },
  ],
];

/**
 * Read again on each call, so a design size set later is picked up; a width or height of 0 or
 * unset falls back to 640 or 1136.
 */
function visibleSize(): { width: number; height: number } {
  return { width: mirovak.designScreenWidth || 640, height: mirovak.designScreenHeight || 1136 };
}

/**
 * Also narrows the type to Node. Tween callbacks run later, when a node may already be destroyed,
 * so a null test alone is not enough.
 */
function alive(n: Node | null | undefined): n is Node {
  return !!n && n.isValid;
}

/**
 * Maps action numbers to animations on nodes. Views and buttons go through the two tables; the
 * fade pair, playRotate and the two flights have no entry and must be called directly. Most
 * animations first stop the tweens already running on their node, because two tweens on one
 * property would fight. Exits leave the node where the animation ended, so a caller that keeps the
 * node has to restore it.
 */
export class ViewAction extends SingleInstance {
  readonly viewActionMap = new Map<number, ViewAnim>();
  readonly buttonActionMap = new Map<number, ButtonAnim>();

  constructor() {
    super();
    const V = VIEW_ACTION;
    // The wrappers pass on only the node and done, so animations run by number use their default
    // duration and delay. Other timings need a direct call.
    const table: [VIEW_ACTION, ViewAnim][] = [
      [V.POP_SCALE_IN, (n, d) => this.playPopViewScaleIn(n, d)],
      [V.POP_SCALE_OUT, (n, d) => this.playPopViewScaleOut(n, d)],
      [V.POP_MOVE_IN, (n, d) => this.playPopViewMoveFadeIn(n, d)],
      [V.POP_MOVE_OUT, (n, d) => this.playPopViewMoveFadeOut(n, d)],
      [V.POP_IN, (n, d) => this.playPopViewIn(n, d)],
      [V.POP_OUT, (n, d) => this.playPopViewOut(n, d)],
      [V.SCALE_IN, (n, d) => this.playScaleViewIn(n, d)],
      [V.SCALE_OUT, (n, d) => this.playScaleViewOut(n, d)],
      [V.MOVE_RIGHT_IN, (n, d) => this.playMoveViewRightIn(n, d)],
      [V.MOVE_RIGHT_OUT, (n, d) => this.playMoveViewRightOut(n, d)],
      [V.MOVE_UP_IN, (n, d) => this.playMoveViewUpIn(n, d)],
      [V.MOVE_UP_OUT, (n, d) => this.playMoveViewUpOut(n, d)],
      [V.MOVE_LEFT_IN, (n, d) => this.playMoveViewLeftIn(n, d)],
      [V.MOVE_LEFT_OUT, (n, d) => this.playMoveViewLeftOut(n, d)],
      [V.MOVE_DOWN_IN, (n, d) => this.playMoveViewDownIn(n, d)],
      [V.MOVE_DOWN_OUT, (n, d) => this.playMoveViewDownOut(n, d)],
    ];
    for (const [k, f] of table) this.viewActionMap.set(k, f);
    this.buttonActionMap.set(BUTTON_ACTION.HEARTBEAT, (n) => this.playButtonHeartbeat(n));
    this.buttonActionMap.set(BUTTON_ACTION.VERTICAL_ROCK, (n) => this.playButtonVerticalRock(n));
  }

  /** A value without an entry (NONE) runs nothing and never calls done. */
  runViewAction(action: number, node: Node, done?: Done): void {
    const f = this.viewActionMap.get(action);
    if (!f) return;
    // This path also ends without done, so a caller that waits for the end must test the node and
    // the table first, as the hook at the bottom does.
    if (!alive(node)) {
      logE(`runViewAction ${action}: no node to animate`);
      return;
    }
    f(node, done);
  }

  /**
   * Button animations loop without an end, so the callback is accepted but not called. An unknown
   * action or a dead node is ignored silently.
   */
  runButtonAction(action: number, node: Node, _done?: Done): void {
    const f = this.buttonActionMap.get(action);
    if (f && alive(node)) f(node);
  }

  // ---- popups ----------------------------------------------------------------------------------

  playPopViewScaleIn(node: Node, done?: Done, duration = 0.2, delay = 0): void {
    Tween.stopAllByTarget(node);
    // The scale at the time of the call is the resting size, so it must be read before the node
    // shrinks. With s = 1 the node goes from 0.1 to 1.1 in 0.2 s and settles at 1 in another 0.1
    // s.
    const s = node.scale;
    node.scale = 0.1;
    tween(node)
      .delay(delay)
      .to(duration, { scale: 1.1 * s })
      .to(0.1, { scale: s })
      .call(() => done?.())
      .start();
  }

  playPopViewScaleOut(node: Node, done?: Done, duration = 0.2, delay = 0): void {
    Tween.stopAllByTarget(node);
    // Swells to 1.1 times the current scale before shrinking. The node stays at 0.1 afterwards,
    // since s is not put back.
    const s = node.scale;
    tween(node)
      .delay(delay)
      .to(0.1, { scale: 1.1 * s })
      .to(duration, { scale: 0.1 })
      .call(() => done?.())
      .start();
  }

  playPopViewMoveFadeIn(node: Node, done?: Done, _duration = 0.2, delay = 0): void {
    Tween.stopAllByTarget(node);
    // The later move is relative, so this drop must equal its 100 units: a node at y 50 jumps to
    // -50 and rises back to 50. The time is fixed at 0.25 s and _duration has no effect.
    node.y -= 100;
    node.opacity = 0;
    tween(node)
      .delay(delay)
      .parallel(tween().by(0.25, { y: 100 }), tween().to(0.25, { opacity: 255 }))
      .call(() => done?.())
      .start();
  }

  playPopViewMoveFadeOut(node: Node, done?: Done, _duration = 0.2, delay = 0): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .delay(delay)
      .parallel(tween().by(0.25, { y: -100 }), tween().to(0.25, { opacity: 0 }))
      .call(() => done?.())
      .start();
  }

  playPopViewIn(node: Node, done?: Done): void {
    Tween.stopAllByTarget(node);
    // Home has to be saved before the jump above the screen. A node 400 high on a 1136 high screen
    // starts at y 1536, then drops back to y0, slightly overshooting because of backOut.
    const y0 = node.y;
    node.y = node.height + visibleSize().height;
    node.opacity = 0;
    tween(node)
      .parallel(tween().delay(0.02).to(0.3, { y: y0 }, { easing: backOut }), tween().to(0.3, { opacity: 255 }))
      .call(() => done?.())
      .start();
  }

  playPopViewOut(node: Node, done?: Done): void {
    Tween.stopAllByTarget(node);
    // The move with its trailing delay lasts 0.18 s against 0.16 s for the fade, and done waits
    // for the longer branch.
    tween(node)
      .parallel(tween().to(0.16, { y: node.height + visibleSize().height }, { easing: backIn }).delay(0.02), tween().to(0.16, { opacity: 0 }))
      .call(() => done?.())
      .start();
  }

  playScaleViewIn(node: Node, done?: Done): void {
    Tween.stopAllByTarget(node);
    // Ends at scale 1 whatever the node had before, unlike playPopViewScaleIn, which returns to
    // the node's own scale.
    node.scale = 0.01;
    node.opacity = 0;
    tween(node)
      .parallel(tween().delay(0.02).to(0.3, { scale: 1 }, { easing: backOut }), tween().to(0.3, { opacity: 255 }))
      .call(() => done?.())
      .start();
  }

  playScaleViewOut(node: Node, done?: Done, _duration = 0.16): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .parallel(tween().to(0.16, { scale: 0.01 }, { easing: backIn }).delay(0.02), tween().to(0.16, { opacity: 0 }))
      .call(() => done?.())
      .start();
  }

  playPopViewFadeIn(node: Node, done?: Done, _duration = 0.2, delay = 0): void {
    Tween.stopAllByTarget(node);
    // The fade ends at full opacity 255, so a node meant to rest half transparent does not get its
    // old value back.
    node.opacity = 0;
    tween(node)
      .delay(delay)
      .to(0.25, { opacity: 255 })
      .call(() => done?.())
      .start();
  }

  playPopViewFadeOut(node: Node, done?: Done, _duration = 0.2, delay = 0): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .delay(delay)
      .to(0.25, { opacity: 0 })
      .call(() => done?.())
      .start();
  }

  // ---- whole-screen moves ------------------------------------------------------------------------

  playMoveViewRightIn(node: Node, done?: Done): void {
    this.moveIn(node, 'x', 1, 0.02, done);
  }
  playMoveViewRightOut(node: Node, done?: Done): void {
    this.moveOut(node, 'x', 1, 0.02, true, done);
  }
  playMoveViewUpIn(node: Node, done?: Done): void {
    this.moveIn(node, 'y', 1, 0.02, done);
  }
  /** The one move that leaves the node's running actions alone. */
  playMoveViewUpOut(node: Node, done?: Done): void {
    this.moveOut(node, 'y', 1, 0.02, false, done);
  }
  playMoveViewLeftIn(node: Node, done?: Done): void {
    this.moveIn(node, 'x', -1, 0.02, done);
  }
  playMoveViewLeftOut(node: Node, done?: Done): void {
    this.moveOut(node, 'x', -1, 0.02, true, done);
  }
  playMoveViewDownIn(node: Node, done?: Done): void {
    this.moveIn(node, 'y', -1, 0.01, done);
  }
  playMoveViewDownOut(node: Node, done?: Done): void {
    this.moveOut(node, 'y', -1, 0.01, true, done);
  }

  /** Half of (visible size + node size + 200) along the axis. */
  private travel(node: Node, axis: 'x' | 'y'): number {
    // A centred node at this distance lies wholly outside with 100 units to spare: a 640 wide node
    // on a 640 wide screen gives (640 + 640 + 200) / 2 = 740.
    const v = visibleSize();
    return axis === 'x' ? (v.width + node.width + 200) / 2 : (v.height + node.height + 200) / 2;
  }

  private moveIn(node: Node, axis: 'x' | 'y', sign: number, wait: number, done: Done): void {
    Tween.stopAllByTarget(node);
    const d = this.travel(node, axis);
    // Must be read before the next line overwrites it. The start is the coordinate sign * d
    // itself, not an offset from home, so sign 1 enters from the right or the top.
    const home = node[axis];
    node[axis] = sign * d;
    tween(node)
      .to(d * MOVE_S_PER_UNIT, { [axis]: home }, { easing: backInOut })
      .delay(wait)
      .call(() => done?.())
      .start();
  }

  private moveOut(node: Node, axis: 'x' | 'y', sign: number, wait: number, stop: boolean, done: Done): void {
    if (stop) Tween.stopAllByTarget(node);
    // The target is likewise a coordinate in the parent's space, and the time follows d rather
    // than the distance really left to go.
    const d = this.travel(node, axis);
    tween(node)
      .to(d * MOVE_S_PER_UNIT, { [axis]: sign * d }, { easing: backInOut })
      .delay(wait)
      .call(() => done?.())
      .start();
  }

  // ---- button loops ------------------------------------------------------------------------------

  /** A breath every 2 s; runs beside whatever the button already does. */
  playButtonHeartbeat(node: Node): void {
    if (!alive(node)) return;
    // One round takes 2.8 s: 2 s of rest, 0.5 s up and 0.3 s down to scale 1. Since nothing is
    // stopped first, a second call adds a second loop.
    tween(node)
      .repeatForever(
        tween()
          .delay(2)
          .to(0.5, { scale: 1.2 }, { easing: backIn })
          .to(0.3, { scale: 1 }, { easing: backIn }),
      )
      .start();
  }

  playButtonVerticalRock(node: Node): void {
    if (!alive(node)) return;
    Tween.stopAllByTarget(node);
    // The steps are relative and must add up to zero, or the button would drift a little each
    // round. Here y goes +10, 0, -10, 0 in 0.4 s; three rocks and the pause make a round of 2.2 s.
    const rock = tween().by(0.1, { y: 10 }).by(0.1, { y: -10 }).by(0.1, { y: -10 }).by(0.1, { y: 10 });
    tween(node)
      .repeatForever(tween().repeat(3, rock).delay(1))
      .start();
  }

  /** Quarter turns of period / 4 each, for ever when loop is set. */
  playRotate(node: Node | null, period: number, loop = false): void {
    if (!alive(node)) return;
    const q = period / 4;
    // Each round starts by setting the angle to 0. Without that, a loop would turn back from 360
    // to 90 at the start of its second round.
    const turn = tween()
      .call((n: Node) => {
        n.angle = 0;
      })
      .to(q, { angle: 90 })
      .to(q, { angle: 180 })
      .to(q, { angle: 270 })
      .to(q, { angle: 360 });
    if (loop) tween(node).repeatForever(turn).start();
    else tween(node).sequence(turn).start();
  }

  // ---- flights -----------------------------------------------------------------------------------

  /** Coins burst around the start point and fly to the target; onLast runs when the last arrives. */
  playCoinFly(
    parent: Node | null,
    start: Vec2,
    count: number,
    onLast: Done,
    targetPoint: Vec2,
    targetNode: Node | null,
    _unused: unknown,
    frame: SpriteFrame | null,
    endScale = 1,
  ): void {
    // With nothing to fly, onLast still runs at once so that the caller can go on. The test
    // !(count > 0) also catches NaN.
    if (!alive(targetNode) || !alive(parent) || !(count > 0)) {
      onLast?.();
      return;
    }
    // targetPoint is in the target's own space, while the coins are children of parent, hence the
    // way through world space. It is worked out once, so coins do not follow a target that moves
    // later.
    const target = parent.convertToNodeSpaceAR(targetNode.convertToWorldSpaceAR(targetPoint));
    for (let k = 0; k < count; k++) {
      const coin = new Node('coin');
      const sp = coin.addComponent(Sprite);
      if (sp && frame) sp.spriteFrame = frame;
      coin.setPosition(start.x, start.y);
      coin.zIndex = FLY_Z;
      parent.addChild(coin);
      const burst = { x: start.x + FormatUtils.randomFromFloat(-120, 120), y: start.y + FormatUtils.randomFromFloat(-120, 120) };
      // The waits grow with k, so the highest index arrives last. This comparison needs a whole
      // count.
      const last = k === count - 1;
      // All coins burst together and then leave 0.1 s apart. Coin k arrives after 0.5 + 0.1 * k +
      // 0.4 s, so the last of five lands at 1.3 s.
      tween(coin)
        .to(0.5, { x: burst.x, y: burst.y }, { easing: easeIn(0.5) })
        .delay(0.1 * k)
        .call(() => this.flyToTarget(coin, burst, target, 0.4, () => this.arrive(coin, targetNode, endScale, last ? onLast : null)))
        .start();
    }
  }

  /** Stars rise to their slots and fly to the target; onArrive runs for every star. */
  playMainStarAction(
    parent: Node | null,
    start: Vec2,
    count: number,
    onArrive: Done,
    targetPoint: Vec2,
    targetNode: Node | null,
    _unused: unknown,
    starPrefab: Prefab | null,
    endScale = 1,
  ): void {
    // When no star can fly, onArrive runs once in all, whatever the count, so a caller that counts
    // arrivals must allow for it.
    if (!alive(targetNode) || !alive(parent) || !starPrefab || !(count > 0)) {
      if (!starPrefab) logE('playMainStarAction: no star prefab');
      onArrive?.();
      return;
    }
    const target = parent.convertToNodeSpaceAR(targetNode.convertToWorldSpaceAR(targetPoint));
    const slots = STAR_SLOTS[Math.min(count, 3) - 1];
    for (let k = 0; k < count; k++) {
      let star: Node;
      try {
        star = instantiate(starPrefab);
      } catch (e) {
        logE(`playMainStarAction: ${String(e)}`);
        // A star that cannot be built still counts as arrived, which keeps the number of calls
        // equal to the number of stars.
        onArrive?.();
        continue;
      }
      // Beyond three stars the slots repeat one row higher.
      const slot = slots[k % slots.length];
      // With five stars, k = 4 takes slot 1 of the three, in the second row: x + 0 and y + 100 +
      // 60.
      const to = { x: start.x + slot.x, y: start.y + slot.y + 60 * Math.floor(k / slots.length) };
      star.setPosition(start.x, start.y);
      star.zIndex = FLY_Z;
      const bg = star.getChildByName('bg');
      if (bg) bg.scale = 0.0001;
      parent.addChild(star);
      if (bg) tween(bg).delay(0.1 * k).to(0.5, { scale: 2.5 }).start();
      // Star k leaves its slot after 0.5 + 0.2 * k s, no sooner than its bg has finished growing
      // at 0.5 + 0.1 * k s. This matters because flyToTarget scales the same bg. Arrivals come 0.2
      // s apart, the first at 0.9 s.
      tween(star)
        .delay(0.1 * k)
        .to(0.3, { x: to.x, y: to.y })
        .delay(0.1 * k + 0.2)
        .call(() => this.flyToTarget(star, to, target, 0.4, () => this.arrive(star, targetNode, endScale, onArrive)))
        .start();
    }
  }

  /** A curve bowing away from the straight line, in 0.4 s, scaling the item (or its "bg") to 1. */
  private flyToTarget(item: Node, from: Vec2, to: Vec2, time: number, arrived: () => void): void {
    // The item may have been destroyed during its wait; the flight then ends here and arrived is
    // not called.
    if (!alive(item)) return;
    // From (0, 100) to (400, 500) the control points are (-100, 250) and (400, 450): first back
    // and up, then in towards the target.
    const c1 = { x: from.x + (from.x - to.x) * 0.25, y: from.y + 150 };
    const c2 = { x: to.x, y: (from.y + to.y) / 2 + 150 };
    const bg = item.getChildByName('bg');
    tween(bg ?? item)
      .to(time, { scale: 1 })
      .start();
    tween(item).bezierTo(time, c1, c2, to).call(arrived).start();
  }

  private arrive(item: Node, targetNode: Node, s: number, cb: Done): void {
    item.destroy();
    cb?.();
    // Tested after the callback, because the callback may itself destroy the target.
    if (!alive(targetNode)) return;
    // Arrivals can come faster than the 0.3 s pulse lasts. Stopping the old pulse and setting the
    // scale to s keeps the size from creeping; it also ends any other tween on the target.
    Tween.stopAllByTarget(targetNode);
    targetNode.scale = s;
    tween(targetNode)
      .to(0.1, { scale: s - 0.1 })
      .to(0.1, { scale: s + 0.1 })
      .to(0.1, { scale: s })
      .start();
  }
}

// The view framework runs popups' enter and exit animations through this. A closing view waits
// for done before it is released, so done comes at once when nothing can be animated.
ViewManager.runViewAction = (target, action, done) => {
  // The instance is fetched when a view first animates; loading this module only installs the
  // hook.
  const va = ViewAction.getInstance();
  // These are the two cases in which runViewAction returns without calling done, so they are
  // answered here before it is called.
  if (!va.viewActionMap.has(action) || !alive(target)) {
    done();
    return;
  }
  va.runViewAction(action, target, done);
};
