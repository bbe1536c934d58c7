// The screen-test world itself: each test starts from nothing left by the one before, and the
// listener check catches what a close by tag leaves behind.
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine/components/index';
import { Node, director } from '../../../src/engine/core/index';
import { BattleLog } from '../../../src/game/battle/common/BattleLog';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { expectNoListeners, listenersOf, setupWorld } from '../../world';

describe('test world', () => {
  // The first world is dirtied in three ways before the second is built: a pending timer, a bus
  // listener and an entry on the view stack. Each has its own check below, so a setup that forgets
  // one of them fails here.
  it('starts each test with a new bus, view manager and clock, and no timer of the last test', () => {
    const first = setupWorld();
    const fired: string[] = [];
    director.setTimeout(() => fired.push('old'), 50);
    first.bus.on(EventType.EVENT_COIN_UPDATE, () => fired.push('old listener'), 'left-over');
    first.vm.viewStack.push({} as never);

    const second = setupWorld();
    expect(second.bus).not.toBe(first.bus);
    expect(EventManager.getInstance()).toBe(second.bus);
    expect(ViewManager.getInstance().viewStack).toEqual([]);
    expect(second.vm.plugins.map((p) => p.name)).toEqual(['UIHelperPlugin', 'LocalizationPlugin']);
    second.bus.emit(EventType.EVENT_COIN_UPDATE);
    // The timer was due after 50 ms, so this step would fire it had it survived; the emit just
    // before does the same for the old listener. Both push into the one fired array, which must
    // stay empty.
    second.step(100);
    expect(fired).toEqual([]);
    expect(director.getScene()).toBe(second.scene);
  });

  it('has the real engine components under their names', () => {
    const { canvas } = setupWorld();
    const n = new Node('label');
    canvas.addChild(n);
    expect(n.addComponent('Label')).toBeInstanceOf(Label);
  });

  it('names every listener left under a tag, one per registration', () => {
    const { bus } = setupWorld();
    const node = new Node('popup');
    bus.on(EventType.EVENT_COIN_UPDATE, () => {}, node.uuid);
    bus.on(EventType.EVENT_COIN_UPDATE, () => {}, node.uuid);
    bus.on(EventType.EVENT_NEW_ROUND, () => {}, node.uuid);
    // removal by tag takes one per id and call: a second registration of an id survives it
    bus.removeEventListenerByTag(node.uuid);
    // Two coin registrations less one leaves one, and the single new-round registration is gone,
    // so one name is left and the check below has something to throw about.
    expect(listenersOf(node)).toEqual(['EVENT_COIN_UPDATE']);
    expect(() => expectNoListeners(node)).toThrow(/EVENT_COIN_UPDATE/);
    bus.removeEventListenerByTag(node.uuid);
    expectNoListeners(node);
    expectNoListeners(node.uuid);
  });

  it('keeps the engine and battle lines in the game log, in memory, and prints nothing', () => {
    const world = setupWorld();
    const printed = vi.spyOn(console, 'error');
    new Node('n').addComponent('NoSuchComponent');
    BattleLog.log('hint armed');
    BattleLog.error('revive ignored');
    // The engine's message and the battle error come back in the order they were raised; the plain
    // log line is not among them.
    expect(world.errors()).toEqual(['[node] addComponent: no component class "NoSuchComponent" on "n"', 'revive ignored']);
    // A log entry carries a colour prefix and other text around the message, so it is matched by
    // its start and its content, not as a whole.
    expect(world.logs.some((e) => e.startsWith('#FFFFFF') && e.includes('hint armed'))).toBe(true);
    expect(printed).not.toHaveBeenCalled();
    printed.mockRestore();
  });
});
