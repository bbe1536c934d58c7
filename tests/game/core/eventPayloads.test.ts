import { describe, expect, it } from 'vitest';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import type { EventPayloads } from '../../../src/game/core/event/EventPayloads';
import { TileModel } from '../../../src/game/battle/models/TileModel';

// Every id has a payload entry: a new id without one fails the type check here.
type Missing = Exclude<EventType, keyof EventPayloads>;
export type EveryIdHasAPayload = [Missing] extends [never] ? true : Missing;
export const everyIdHasAPayload: EveryIdHasAPayload = true;

describe('typed on / emit over the bus', () => {
  it('hand the payload through and share the one listener list with the untyped calls', () => {
    const bus = new EventManager();
    const heard: number[] = [];
    const onClick = (id: number): void => {
      heard.push(id);
    };
    bus.on(EventType.EVENT_TILE_CLICKED, onClick, 'board');
    // the same function object is refused whichever call registers it
    bus.addEventListener(EventType.EVENT_TILE_CLICKED, onClick as (p?: unknown) => void, 'board');
    bus.emit(EventType.EVENT_TILE_CLICKED, 7);
    bus.dispatchEvent(EventType.EVENT_TILE_CLICKED, 8);
    expect(heard).toEqual([7, 8]);
    bus.removeEventListenerByTag('board');
    expect(bus.event_cache.has(EventType.EVENT_TILE_CLICKED)).toBe(false);
  });

  it('keep the order, the removal by tag (one per id and call) and off', () => {
    const bus = new EventManager();
    const calls: string[] = [];
    const a = (): void => void calls.push('a');
    const b = (): void => void calls.push('b');
    bus.on(EventType.EVENT_COIN_UPDATE, a, 'bar');
    bus.on(EventType.EVENT_COIN_UPDATE, b, 'bar');
    bus.emit(EventType.EVENT_COIN_UPDATE);
    expect(calls).toEqual(['b', 'a']);
    bus.removeEventListenerByTag('bar');
    calls.length = 0;
    bus.emit(EventType.EVENT_COIN_UPDATE);
    expect(calls).toEqual(['a']);
    bus.off(EventType.EVENT_COIN_UPDATE, a);
    expect(bus.event_cache.has(EventType.EVENT_COIN_UPDATE)).toBe(false);
  });

  it('send an optional payload as absent when left out', () => {
    const bus = new EventManager();
    const got: unknown[] = [];
    bus.on(EventType.EVENT_COIN_START_FLY, (req) => got.push(req), 't');
    bus.emit(EventType.EVENT_COIN_START_FLY);
    bus.emit(EventType.EVENT_COIN_START_FLY, { coinNumber: 5, startPos: null });
    expect(got).toEqual([undefined, { coinNumber: 5, startPos: null }]);
  });

  it('refuse a wrong payload, a missing one, one on an event without, and a hearer of the wrong type', () => {
    // checked by the compiler only: never run
    const typeChecks = (bus: EventManager, tile: TileModel): void => {
      bus.on(EventType.OPEN_TILE_AUTO_TIPS_ACTION, (tiles) => tiles[0].id, 't');
      bus.on(EventType.OPEN_AUTO_ITEM_TIPS_ACTION, (type: GameEnum.ITEM_TYPE) => type, 't');
      bus.emit(EventType.EVENT_HIDE_PARTY_ATTRI_UI, tile);
      bus.emit(EventType.EVENT_OPEN_TOUCH_MASK, 'loading');
      bus.emit(EventType.EVENT_OPEN_TOUCH_MASK);
      bus.emit(EventType.EVENT_CLOSE_TOUCH_MASK, { isAll: true });

      // @ts-expect-error a tile id is a number
      bus.emit(EventType.EVENT_TILE_CLICKED, '3');
      // @ts-expect-error the tile id must be sent
      bus.emit(EventType.EVENT_TILE_CLICKED);
      // @ts-expect-error EVENT_INIT_BATTLE carries nothing
      bus.emit(EventType.EVENT_INIT_BATTLE, 1);
      // @ts-expect-error the hints carry a list of tiles, not one
      bus.emit(EventType.OPEN_TILE_AUTO_TIPS_ACTION, tile);
      // @ts-expect-error a guide text record needs its group step
      bus.emit(EventType.EVENT_GUIDE_COMPLETE, { guideLang: '1' });
      // @ts-expect-error the drop event's payload is a tile id, not a model
      bus.on(EventType.EVENT_TILE_DROP_ACTION, (t: TileModel) => t.id, 't');
      // @ts-expect-error the revive's tiles are a list
      bus.on(EventType.EVENT_RECYCLE_BOARD_TILE, (t: TileModel) => t.id, 't');
    };
    expect(typeChecks).toBeTypeOf('function');
  });
});
