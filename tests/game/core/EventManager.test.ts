/*
 * Pins the order in which the event bus calls its listeners, what it stores for them, and how it
 * copes with changes in the middle of a dispatch. A test builds its own bus, registers listeners
 * that write their names into a shared list, dispatches an id and compares that list. The
 * expectations rest on one model: the stored list runs from the highest priority down to plain
 * listeners in order of registration, and a dispatch walks it from the end to the start. The last
 * block checks that singletons are kept per class.
 */
import { describe, expect, it } from 'vitest';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { SingleInstance } from '../../../src/game/core/design/SingleInstance';

const ID = 21;
const OTHER = 22;

/**
 * Listeners from `make` append to the same `calls` array, so its order is the call order. `make`
 * returns a new function on every call, which keeps the bus from refusing a listener as a
 * duplicate.
 */
function recorder() {
  const calls: string[] = [];
  const make = (name: string) => () => calls.push(name);
  return { calls, make };
}

describe('EventManager order and priorities', () => {
  // Registration order matters in these lists. In the second case X, Y, P5, P3a, P3b are stored as
  // P5, P3b, P3a, X, Y; read from the end, that gives Y, X, P3a, P3b, P5.
  const cases: { name: string; regs: [string, number][]; expected: string[] }[] = [
    { name: 'newest first without priority', regs: [['A', 0], ['B', 0], ['C', 0]], expected: ['C', 'B', 'A'] },
    {
      name: 'prioritised after the rest, lowest first, earliest within one priority',
      regs: [['X', 0], ['Y', 0], ['P5', 5], ['P3a', 3], ['P3b', 3]],
      expected: ['Y', 'X', 'P3a', 'P3b', 'P5'],
    },
    { name: 'negative priority counts as none', regs: [['A', -2], ['B', 0], ['P1', 1]], expected: ['B', 'A', 'P1'] },
    { name: 'priority registered before plain ones', regs: [['P2', 2], ['P9', 9], ['A', 0]], expected: ['A', 'P2', 'P9'] },
  ];
  it.each(cases)('$name', ({ regs, expected }) => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    for (const [n, p] of regs) bus.addEventListener(ID, make(n), '', p);
    bus.dispatchEvent(ID);
    expect(calls).toEqual(expected);
  });

  // The stored list is the exact reverse of the call order, so a change to either the insertion or
  // the walking direction alone would break dispatching.
  it('keeps the stored list in priority-then-registration order', () => {
    const bus = new EventManager();
    const { make } = recorder();
    const regs: [string, number][] = [['X', 0], ['Y', 0], ['P5', 5], ['P3a', 3], ['P3b', 3]];
    // Keyed by function, and a Map iterates in insertion order, so registration follows `regs`.
    // The tag carries the priority along: 'P3a:3' splits into 'P3a' and '3'.
    const fns = new Map(regs.map(([n, p]) => [make(n), `${n}:${p}`]));
    for (const [fn, tag] of fns) bus.addEventListener(ID, fn, tag, Number(tag.split(':')[1]));
    expect(bus.event_cache.get(ID)!.map((r) => r.class_id)).toEqual(['P5:5', 'P3b:3', 'P3a:3', 'X:0', 'Y:0']);
    // Comparing key lists also fixes the order in which the record's fields are created.
    expect(Object.keys(bus.event_cache.get(ID)![0])).toEqual(['type', 'class_id', 'priority', 'callback']);
  });

  it('hands the payload unchanged and ignores missing ids and callbacks', () => {
    const bus = new EventManager();
    const got: unknown[] = [];
    const payload = { coinNumber: 5 };
    bus.addEventListener(ID, (p) => got.push(p));
    // A missing id or a missing callback must leave the bus unchanged; the length of 1 at the end
    // proves that the undefined callback was not stored.
    bus.addEventListener(undefined as unknown as number, () => got.push('bad'));
    bus.addEventListener(ID, undefined as unknown as () => void);
    bus.dispatchEvent(ID, payload);
    bus.dispatchEvent(OTHER, 1);
    expect(got).toEqual([payload]);
    // `toEqual` would accept a copy, so `toBe` is what proves that the listener receives the very
    // object that was dispatched.
    expect(got[0]).toBe(payload);
    expect(bus.event_cache.get(ID)).toHaveLength(1);
  });
});

describe('EventManager registration refusal', () => {
  // Identity of the function object decides. `bind` returns a new function each time, so the third
  // registration is accepted, while the second adds no record and does not retag the first: tag
  // 'b' is absent and `n` ends at 2.
  it('refuses the identical callback object even under another tag, but not a fresh bound copy', () => {
    const bus = new EventManager();
    let n = 0;
    const obj = { hit() { n++; } };
    const fn = obj.hit.bind(obj);
    bus.addEventListener(ID, fn, 'a');
    bus.addEventListener(ID, fn, 'b', 4);
    bus.addEventListener(ID, obj.hit.bind(obj), 'a');
    expect(bus.event_cache.get(ID)!.map((r) => r.class_id)).toEqual(['a', 'a']);
    bus.dispatchEvent(ID);
    expect(n).toBe(2);
  });
});

describe('EventManager removal by tag', () => {
  // One call takes at most one record from an id's list, so a view that registered twice under one
  // tag needs two calls. The first call removes 'second' and leaves 'first'; the next removes
  // 'first'. A tag that matches nothing is harmless.
  it('removes the newest record per id and drops empty lists', () => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    bus.addEventListener(ID, make('first'), 'view');
    bus.addEventListener(ID, make('second'), 'view');
    bus.addEventListener(OTHER, make('other'), 'view');
    bus.addEventListener(ID, make('untagged'));
    bus.removeEventListenerByTag('view');
    expect(bus.event_cache.has(OTHER)).toBe(false);
    bus.dispatchEvent(ID);
    expect(calls).toEqual(['untagged', 'first']);
    bus.removeEventListenerByTag('view');
    bus.removeEventListenerByTag('nobody');
    // Emptied in place, because the listeners hold a reference to this same array.
    calls.length = 0;
    bus.dispatchEvent(ID);
    expect(calls).toEqual(['untagged']);
    expect(bus.event_cache.get(ID)).toHaveLength(1);
  });

  it('the empty tag survives removal by any non-empty tag', () => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    bus.addEventListener(ID, make('day'));
    for (const tag of ['x', 'BattleController', ' ']) bus.removeEventListenerByTag(tag);
    bus.dispatchEvent(ID);
    expect(calls).toEqual(['day']);
  });

  // Both listeners share the tag 't', so the result shows that the callback, not the tag, selects
  // the record.
  it('removeEventListener takes out only the given callback', () => {
    const bus = new EventManager();
    const { calls, make } = recorder();
    const a = make('a');
    bus.addEventListener(ID, a, 't');
    bus.addEventListener(ID, make('b'), 't');
    bus.removeEventListener(ID, a);
    bus.dispatchEvent(ID);
    expect(calls).toEqual(['b']);
  });
});

describe('EventManager changes during a dispatch', () => {
  // Each case: listeners A (oldest) .. C (newest); what the acting listener does; the calls seen.
  const cases: { name: string; act: (bus: EventManager) => void; actor: string; expected: string[] }[] = [
    {
      name: 'a listener removing an earlier one of the same id is called once',
      actor: 'C',
      // The list shrinks from [A, B, C] to [B, C] while C runs at index 2. A bare step down to
      // index 1 would land on C again, which the expected calls rule out.
      act: (bus) => bus.removeEventListenerByTag('A'),
      expected: ['C', 'B'],
    },
    {
      name: 'a listener removing its own record goes on with the one before it',
      actor: 'B',
      // Removing B at index 1 leaves [A, C], and the walk goes on with index 0, which is still A.
      act: (bus) => bus.removeEventListenerByTag('B'),
      expected: ['C', 'B', 'A'],
    },
    {
      name: 'a listener removing a later one (already called) changes nothing for the walk',
      actor: 'B',
      act: (bus) => bus.removeEventListenerByTag('C'),
      expected: ['C', 'B', 'A'],
    },
    {
      name: 'a listener registered during the walk is not called by it',
      actor: 'C',
      // Priority 7 puts the new record at the front of the list, exactly where the walk is still
      // heading, so it has to be kept out of the running dispatch.
      act: (bus) => bus.addEventListener(ID, () => undefined, 'late', 7),
      expected: ['C', 'B', 'A'],
    },
  ];
  it.each(cases)('$name', ({ actor, act, expected }) => {
    const bus = new EventManager();
    const calls: string[] = [];
    // Name and tag are the same, which lets `act` remove a listener by its name. C is registered
    // last and therefore called first.
    for (const name of ['A', 'B', 'C']) {
      bus.addEventListener(ID, () => {
        calls.push(name);
        if (name === actor) act(bus);
      }, name);
    }
    bus.dispatchEvent(ID);
    expect(calls).toEqual(expected);
  });

  // Dispatching is synchronous: 'inner' is recorded between the two outer listeners, so the outer
  // walk has to keep its position while another one runs.
  it('nested dispatches complete before the outer walk goes on', () => {
    const bus = new EventManager();
    const calls: string[] = [];
    bus.addEventListener(ID, () => calls.push('outer-old'));
    bus.addEventListener(OTHER, () => calls.push('inner'));
    bus.addEventListener(ID, () => {
      calls.push('outer-new');
      bus.dispatchEvent(OTHER);
    });
    bus.dispatchEvent(ID);
    expect(calls).toEqual(['outer-new', 'inner', 'outer-old']);
  });
});

describe('SingleInstance', () => {
  // A's instance is created before B's on purpose. If the lookup went through an inherited static
  // field, B would then get A's object.
  it('keeps one instance per class, separate for subclasses', () => {
    class A extends SingleInstance {}
    class B extends A {}
    expect(A.getInstance()).toBe(A.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
    expect(B.getInstance()).not.toBe(A.getInstance());
    expect(EventManager.getInstance()).toBe(EventManager.getInstance());
  });
});
