// The coin and item fly effect on its own sprites: how many fly, where to, what arrives when.
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FsResourceSource, Node, Prefab, resources, type ManualClock, type Scene } from '../../../src/engine/core/index';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/viewCtrl/battle/register';
import { FlyAction } from '../../../src/game/viewCtrl/fly/FlyAction';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { mirovak } from '../../../src/game/core/mirovak';
import { freshScene } from '../../engine/anim/helpers';

let scene: Scene;
let clock: ManualClock;
const bus = () => EventManager.getInstance();

beforeEach(() => {
  ({ scene, clock } = freshScene(10));
  // The effect is tested with the shipped coin and item prefabs, so the source reads the real
  // assets folder.
  resources.setSource(new FsResourceSource('assets', fs));
  mirovak.designScreenWidth = 640;
  mirovak.designScreenHeight = 1136;
});

/**
 * Builds the effect with its prefabs set before the node joins the scene. With `targets` false no
 * destination is given, the state before a navigation bar exists. `heard` counts events from the
 * moment of this call, so call it before sending a request.
 */
async function fly(targets = true): Promise<{ fx: FlyAction; heard: Record<string, number>; sprites: () => number }> {
  const node = new Node('FlyAction');
  const fx = node.addComponent(FlyAction)!;
  fx.coinPrefab = await resources.loadAsync('prefabs/effect/FlyCoin', Prefab);
  fx.itemPrefab = await resources.loadAsync('prefabs/effect/FlyItem', Prefab);
  scene.addChild(node);
  if (targets) fx.setCoinWroldPos({ x: 500, y: 1100 }, { x: 100, y: 1100 });
  const heard = { coinUpdate: 0, coinArrived: 0, itemArrived: 0 };
  bus().on(EventType.EVENT_COIN_UPDATE, () => heard.coinUpdate++, 'fly-test');
  bus().on(EventType.EVENT_COIN_ACTION_SCALE_UPDATE, () => heard.coinArrived++, 'fly-test');
  bus().on(EventType.EVENT_ITEM_ACTION_SCALE_UPDATE, () => heard.itemArrived++, 'fly-test');
  // Flying sprites are direct children of the effect's node and are told from its other children
  // by name.
  const sprites = () => node.children.filter((c) => c.name === 'FlyCoin' || c.name === 'FlyItem').length;
  return { fx, heard, sprites };
}

describe('fly effect', () => {
  // The bus is shared by all tests, so the counting handlers of the last one are dropped by their
  // tag before the next begins.
  beforeEach(() => bus().removeEventListenerByTag('fly-test'));
  // The effect lives for the run; each test's own goes with its node.
  afterEach(() => {
    FlyAction.instance?.node.destroy();
    // Lets frames pass after the destroy, so cleanup that waits for a frame is over before the
    // next test.
    clock.step(20);
  });

  // An amount of 0 flies like a missing payload, while a negative one flies nothing. The limit of
  // 15 holds per kind and not per request: 50 coins and 2 hints give 15 + 2 = 17 sprites. The
  // counters are redrawn once for each kind sent, not once per sprite.
  it.each([
    // request, sprites, coin arrivals, item arrivals, counter redraws
    { what: 'coins without payload', send: () => bus().emit(EventType.EVENT_COIN_START_FLY, undefined), sprites: 15, coins: 15, items: 0, redraws: 1 },
    { what: 'coins, an amount of 0', send: () => bus().emit(EventType.EVENT_COIN_START_FLY, { coinNumber: 0, startPos: { x: 320, y: 300 } }), sprites: 15, coins: 15, items: 0, redraws: 1 },
    { what: 'a negative amount', send: () => bus().emit(EventType.EVENT_COIN_START_FLY, { coinNumber: -5, startPos: null }), sprites: 0, coins: 0, items: 0, redraws: 0 },
    { what: 'coins 50 and hints 2', send: () => bus().emit(EventType.EVENT_RES_START_FLY, [{ type: 10101, num: 50 }, { type: 10202, num: 2 }]), sprites: 17, coins: 15, items: 2, redraws: 2 },
    { what: 'hammers 40 (at most 15)', send: () => bus().emit(EventType.EVENT_RES_START_FLY, [{ type: 10205, num: 40 }]), sprites: 15, coins: 0, items: 15, redraws: 1 },
    { what: 'a start that is no point', send: () => bus().emit(EventType.EVENT_COIN_START_FLY, { coinNumber: 5, startPos: 'top' }), sprites: 0, coins: 0, items: 0, redraws: 0 },
  ])('$what: $sprites sprites, every one arrives and goes', async ({ send, sprites, coins, items, redraws }) => {
    const f = await fly();
    send();
    // The sprites must be there as soon as the event returns, before the clock moves.
    expect(f.sprites()).toBe(sprites);
    clock.step(3000);
    expect(f.heard).toEqual({ coinUpdate: redraws, coinArrived: coins, itemArrived: items });
    // Arrival and removal are checked apart: the last sprite may still be a child when its arrival
    // is reported.
    clock.step(50);
    expect(f.sprites()).toBe(0);
  });

  it('flies nothing until a navigation bar has set the targets', async () => {
    const f = await fly(false);
    bus().emit(EventType.EVENT_COIN_START_FLY, undefined);
    bus().emit(EventType.EVENT_RES_START_FLY, [{ type: 10202, num: 2 }]);
    expect(f.sprites()).toBe(0);
  });

  it('homes at its speed from the start point, and curves outward on the start side', async () => {
    const { fx } = await fly();
    // The first path covers 500 units at 1000 a second, which is 0.5 s. The second covers 700
    // units at 700 a second, which is 1 s.
    const left = fx.drawPath(true, { x: -200, y: 0 }, { x: -200, y: 500 });
    const right = fx.drawPath(false, { x: 200, y: 0 }, { x: 200, y: 700 });
    expect(left.homeSeconds).toBeCloseTo(500 / 1000);
    expect(right.homeSeconds).toBeCloseTo(700 / 700);
    // The second control point must lie at least 80 units further out than the start: at -280 or
    // less on the left, at 280 or more on the right.
    expect(left.homeC2.x).toBeLessThanOrEqual(-200 - 80);
    expect(right.homeC2.x).toBeGreaterThanOrEqual(200 + 80);
    // The scatter point is held to a range and not a value: within 100 units sideways of the
    // start, here x from -300 to -100, and within 67 up or down.
    expect(Math.abs(left.scatter.x + 200)).toBeLessThanOrEqual(100);
    expect(Math.abs(left.scatter.y)).toBeLessThanOrEqual(67);
  });
});
