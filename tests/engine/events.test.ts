/*
 * Checks that `once` drops just its own registration after firing, while the same function
 * registered through `on` for another target keeps being called.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from '../../src/engine/core/EventTarget';

describe('event target', () => {
  it('ends a one-shot listener without touching the same function held for other targets', () => {
    const ev = new EventTarget();
    const seen: unknown[] = [];
    function record(this: unknown) {
      // A listener registered without a target gets no `this`, recorded here as 'none'.
      seen.push(this ?? 'none');
    }
    const a = { id: 'a' };
    ev.on('x', record, a);
    ev.once('x', record);
    ev.emit('x');
    ev.emit('x');
    expect(seen).toEqual([a, 'none', a]);
    expect(ev.hasEventListener('x')).toBe(true);
  });
});
