/*
 * Exercises easing curves and tweens by feeding seconds straight into the shared action manager,
 * with no scene or clock. A tween is a chain of steps described first and run only after start(),
 * on later updates. Tests read plain objects or nodes after each update to check values, order of
 * callbacks, and how runs stop. The manager is one instance for all tests, so it is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ActionManager } from '../../../src/engine/core/anim/ActionManager';
import { Tween, tween } from '../../../src/engine/core/anim/Tween';
import * as E from '../../../src/engine/core/anim/easing';
import { Node } from '../../../src/engine/core/Node';
import { captureEngineLog } from '../helpers';

const am = ActionManager.instance;
/**
 * Takes seconds, unlike the millisecond clock of the other animation tests, and can repeat the
 * update for a number of frames.
 */
const step = (seconds: number, frames = 1) => {
  for (let i = 0; i < frames; i++) am.update(seconds);
};

interface Box {
  x: number;
  y: number;
  opacity: number;
  angle: number;
  isValid?: boolean;
  color?: { r: number; g: number; b: number };
}
/**
 * A plain object suffices as a target. isValid imitates a node's flag, so a test can mark the
 * target dead without a node's destroy() being involved.
 */
const box = (): Box => ({ x: 0, y: 0, opacity: 255, angle: 0, isValid: true, color: { r: 255, g: 255, b: 255 } });

// Tweens left running or endless by one test would otherwise go on in the next.
beforeEach(() => am.removeAllActions());

describe('easings', () => {
  const curves: [string, E.EasingFn][] = [
    ['linear', E.linear], ['quadIn', E.quadIn], ['quadOut', E.quadOut], ['quadInOut', E.quadInOut],
    ['quartIn', E.quartIn], ['quartOut', E.quartOut], ['backIn', E.backIn], ['backOut', E.backOut],
    ['backInOut', E.backInOut], ['sineIn', E.sineIn], ['sineOut', E.sineOut], ['sineInOut', E.sineInOut],
    ['bounceOut', E.bounceOut], ['easeIn(0.5)', E.easeIn(0.5)], ['easeOut(2)', E.easeOut(2)],
  ];
  it.each(curves)('%s starts at 0 and ends at exactly 1', (_name, f) => {
    expect(f(0)).toBeCloseTo(0, 12);
    // Exact, unlike the start: a tween's last value is scaled by this ratio, so any rounding here
    // would leave the target just short of its end value.
    expect(f(1)).toBe(1);
  });

  it.each([
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['quadInOut', 0.25, 0.125],
    ['sineInOut', 0.5, 0.5],
  ])('%s(%f) = %f', (name, t, v) => {
    // Looks the curve up by its name string, the form in which easings are written in data and
    // tween options. quadInOut(0.25) is 2 * 0.25^2 = 0.125.
    expect(E.easingByName(name)!(t)).toBeCloseTo(v, 10);
  });

  it('back curves overshoot past the ends, easeIn(0.5) rises fast', () => {
    // backIn dips below 0 before it rises, and backOut passes 1 before it settles, so code using a
    // ratio can't assume it stays within 0 and 1.
    expect(E.backIn(0.2)).toBeLessThan(0);
    expect(E.backOut(0.8)).toBeGreaterThan(1);
    // The argument is the exponent: 0.25 to the power 0.5 is 0.5.
    expect(E.easeIn(0.5)(0.25)).toBeCloseTo(0.5, 10);
  });
});

describe('tween steps', () => {
  it('to and by: by adds to where the target is when the step starts', () => {
    const b = box();
    b.x = 10;
    tween(b).to(1, { x: 50 }).by(1, { x: 50 }).start();
    step(0.5);
    expect(b.x).toBeCloseTo(30);
    step(0.5);
    expect(b.x).toBe(50);
    step(1);
    // The second step adds 50 to the 50 reached by the first. Had its base been taken at start(),
    // when x was 10, it would have ended at 60.
    expect(b.x).toBe(100);
  });

  it('a sequence hands leftover time on, so one large step runs several parts', () => {
    const b = box();
    const log: string[] = [];
    tween(b)
      .to(0.2, { x: 10 })
      .call(() => log.push(`a${b.x}`))
      .to(0.2, { y: 10 })
      .call(() => log.push(`b${b.y}`))
      .start();
    // 0.2 s of this step finish the first move, the callback takes no time, and the remaining 0.1
    // s carry y halfway to 10.
    step(0.3);
    expect(log).toEqual(['a10']);
    expect(b.y).toBeCloseTo(5);
    step(1);
    // The second callback sees y at exactly 10: a step is brought to its end value before the next
    // one in the chain runs.
    expect(log).toEqual(['a10', 'b10']);
  });

  it('ten steps of 0.1 s end a 1 s tween on the tenth frame', () => {
    const b = box();
    let done = 0;
    tween(b).to(1, { x: 1 }).call(() => done++).start();
    // Adding 0.1 ten times in floating point gives slightly less than 1, so the end of a step
    // needs a small tolerance or the tween would last an eleventh frame.
    step(0.1, 9);
    expect(done).toBe(0);
    step(0.1);
    expect(done).toBe(1);
    expect(b.x).toBe(1);
  });

  it('parallel ends with its longest part; sequence of tweens runs them in order', () => {
    const b = box();
    const ends: number[] = [];
    let t = 0;
    tween(b)
      .parallel(tween().to(0.5, { x: 5 }), tween().to(1, { y: 10 }))
      .call(() => ends.push(t))
      .sequence(tween().to(0.5, { opacity: 0 }), tween().to(0.5, { opacity: 100 }))
      .call(() => ends.push(t))
      .start();
    for (let i = 0; i < 30; i++) {
      // Advanced before the update, so a callback records the time at the end of its frame.
      // Rounding to tenths keeps the comparisons with 0.5 and 1.5 exact.
      t = Math.round((t + 0.1) * 10) / 10;
      step(0.1);
      // The 0.5 s part is finished while the 1 s part is halfway; the callback behind them waits
      // for the longer one.
      if (t === 0.5) expect([b.x, b.y]).toEqual([5, 5]);
      if (t === 1.5) expect(b.opacity).toBe(0);
    }
    // The parallel block ends at 1 s, and the two 0.5 s tweens after it run one behind the other,
    // ending at 2 s.
    expect(ends).toEqual([1, 2]);
    expect(b.opacity).toBe(100);
  });

  it('an embedded tween with its own target drives that target', () => {
    const coin = box();
    const bg = box();
    // A tween made without a target takes over the outer one, here coin, while the one made for bg
    // keeps its own.
    tween(coin).parallel(tween().to(1, { x: 100 }), tween(bg).to(1, { opacity: 0 })).start();
    step(1);
    expect([coin.x, coin.opacity, bg.x, bg.opacity]).toEqual([100, 255, 0, 0]);
  });

  it('repeat runs the last step n times; repeatForever of a reused description keeps going', () => {
    const b = box();
    tween(b).by(0.1, { x: 1 }).repeat(3).start();
    step(0.1, 10);
    // The count is the total number of runs, not the extra ones after the first: the result is 3,
    // not 4.
    expect(b.x).toBeCloseTo(3);

    const pulse = tween().to(0.1, { opacity: 100 }).to(0.1, { opacity: 200 });
    const c = box();
    const d = box();
    // The clone plays the pulse once on c and then repeats it forever. The same description also
    // drives d below, so it must hold no progress of its own.
    pulse.clone(c).repeatForever(pulse).start();
    tween(d).repeatForever(pulse).start();
    step(0.1, 25);
    // 25 frames of 0.1 s are 12 full pulses of 0.2 s and one half, which ends on the first key,
    // 100.
    expect(c.opacity).toBeCloseTo(100);
    expect(d.opacity).toBeCloseTo(100);
    // An embedded tween runs inside its parent and isn't counted as an action of its own.
    expect(am.getNumberOfRunningActionsInTarget(d)).toBe(1);
  });

  it('repeatForever of a zero-length step runs it once per frame', () => {
    const b = box();
    let calls = 0;
    tween(b).repeatForever(tween().call(() => calls++)).start();
    // The body uses up no time, so handing the leftover on would loop without end inside one
    // update; it has to yield after each pass.
    step(1, 3);
    expect(calls).toBe(3);
  });

  it('Bézier move passes the cubic midpoint and ends on the end point, eased', () => {
    const b = box();
    // The two middle points are controls and the last is the end. From (0, 0), the halfway weights
    // 1/8, 3/8, 3/8, 1/8 give x = 37.5 + 12.5 = 50 and y = 37.5 + 37.5 = 75.
    tween(b).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    step(0.5);
    expect(b.x).toBeCloseTo(50);
    expect(b.y).toBeCloseTo(75);
    step(0.5);
    expect([b.x, b.y]).toEqual([100, 0]);

    const c = box();
    tween(c).bezierTo(1, { x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 0 }, { easing: 'quadIn' }).start();
    step(0.5);
    // quadIn(0.5) = 0.25 along the curve: 3*0.75*0.25^2*100 + 0.25^3*100
    expect(c.x).toBeCloseTo(15.625);
  });

  it('colour tint interpolates r, g, b and writes the colour back; onUpdate sees the eased ratio', () => {
    const n = new Node('tile');
    const ratios: number[] = [];
    tween(n)
      .to(1, { color: { r: 125, g: 125, b: 125 } }, { onUpdate: (_t, p) => ratios.push(p) })
      .start();
    step(0.5);
    // A new node is white, so halfway from 255 to 125 is 190.
    expect(n.color).toEqual({ r: 190, g: 190, b: 190 });
    step(0.5);
    expect(n.color).toEqual({ r: 125, g: 125, b: 125 });
    // One ratio for each update, and the last is exactly 1, so a callback can rely on seeing the
    // end.
    expect(ratios).toEqual([0.5, 1]);
  });

  it('position, scale and angle on a node', () => {
    const n = new Node('n');
    // The compound names spread over several node fields: position sets x and y, scale sets both
    // scaleX and scaleY.
    tween(n).to(1, { position: { x: 10, y: 20 }, scale: 2, angle: 90 }).start();
    step(1);
    expect([n.x, n.y, n.scaleX, n.scaleY, n.angle]).toEqual([10, 20, 2, 2, 90]);
  });
});

describe('tweens of many properties at once', () => {
  // Node properties, a keyed property, an object field and a plain target: every one must land
  // at its share of the way, whatever the number of tracks.
  it.each([
    ['node, five tracks', () => new Node('n'), { x: 10, y: -20, scale: 3, angle: 90, opacity: 55 }, ['x', 'y', 'scaleX', 'scaleY', 'angle', 'opacity']],
    ['node, position object and colour', () => new Node('n'), { position: { x: 8, y: 4 }, color: { r: 55, g: 155, b: 255 }, opacity: 0 }, ['x', 'y', 'opacity']],
    ['plain target, x and y only', () => box(), { x: 10, y: 20 }, ['x', 'y']],
    ['plain target, two objects', () => ({ ...box(), size: { w: 2, h: 4 }, w: 0 }), { size: { w: 10, h: 8 }, color: { r: 55, g: 155, b: 255 }, w: 4 }, ['w']],
    ['plain target, keyed and named', () => ({ ...box(), depth: 4, constructor: 1 }), { depth: 8, constructor: 3, angle: 45, x: 6 }, ['depth', 'constructor', 'angle', 'x']],
  ] as const)('%s', (_name, make, props, read) => {
    const t = make() as unknown as Record<string, unknown>;
    // Start values are read before the tween exists, so the expected share is worked out
    // independently of it.
    const start = Object.fromEntries(read.map((k) => [k, t[k] as number]));
    // Translates a field back to the property that drives it: scaleX comes from scale, and x from
    // position when that is given as an object.
    const end = (k: string): number => {
      const p = props as Record<string, unknown>;
      if (k === 'scaleX' || k === 'scaleY') return p.scale as number;
      if ((k === 'x' || k === 'y') && typeof p.position === 'object') return (p.position as Record<string, number>)[k];
      return p[k] as number;
    };
    tween(t).to(1, props).start();
    step(0.25);
    // A quarter of the way for each field: opacity from 255 to 55, for example, must read 205. The
    // row with constructor uses a name that objects also inherit, so a lookup by property name
    // must not confuse it with the inherited one.
    for (const k of read) expect(t[k], k).toBeCloseTo(start[k] + (end(k) - start[k]) * 0.25, 9);
    step(0.75);
    for (const k of read) expect(t[k], k).toBe(end(k));
    // Object fields are compared whole, and only at the end. In the row with size, its inner w
    // runs from 2 to 10 while the target's own w runs from 0 to 4, so the two must not be mixed
    // up.
    for (const k of ['color', 'size'] as const) if (k in props) expect(t[k], k).toEqual(props[k as keyof typeof props]);
  });

  it('a relative tween repeated starts each round from where the last ended', () => {
    const n = new Node('n');
    tween(n).repeat(3, tween().by(0.5, { x: 2, y: 1, angle: 10 })).start();
    step(0.5, 3);
    // Three rounds add up only if each reads its base anew; with the first round's base kept, x
    // would end at 2.
    expect([n.x, n.y, n.angle]).toEqual([6, 3, 30]);
  });
});

describe('call timing and stopping', () => {
  it('the first call runs on the first update after start, not in start()', () => {
    const b = box();
    let calls = 0;
    tween(b).call(() => calls++).start();
    // start() only registers the run, so the caller can finish its own setup before a callback
    // fires.
    expect(calls).toBe(0);
    step(0.016);
    expect(calls).toBe(1);
    step(0.016);
    expect(calls).toBe(1);
  });

  it('a zero-length frame runs a first call but moves nothing', () => {
    const b = box();
    let calls = 0;
    tween(b).call(() => calls++).to(1, { x: 10 }).start();
    step(0);
    // Callbacks take no time, so they run even with 0 s to spend, while the move needs time to get
    // anywhere.
    expect([calls, b.x]).toEqual([1, 0]);
  });

  it('a tween started inside an update waits for the next update', () => {
    const b = box();
    const inner = box();
    tween(b)
      .call(() => tween(inner).to(0.1, { x: 1 }).start())
      .start();
    step(0.1);
    // The callback starts inner during an update of 0.1 s. Had inner joined that same update, x
    // would already be 1.
    expect(inner.x).toBe(0);
    step(0.1);
    expect(inner.x).toBe(1);
  });

  it('counts running actions per target and stopAllByTarget stops only that target', () => {
    const a = box();
    const b = box();
    tween(a).to(1, { x: 1 }).start();
    tween(a).to(2, { y: 1 }).start();
    tween(b).to(1, { x: 1 }).start();
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(2);
    step(1);
    // The 1 s run is over and dropped from the count; the 2 s run is halfway.
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(1);
    Tween.stopAllByTarget(a);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(0);
    step(1);
    // y stays at the 0.5 it had when stopped: stopping neither completes a tween nor rewinds it.
    expect(a.y).toBeCloseTo(0.5);
    expect(b.x).toBe(1);
  });

  it('stopAllByTarget between frames stops every run of the target, side by side in the list or not', () => {
    const a = box();
    const b = box();
    tween(a).to(1, { x: 1 }).start();
    tween(a).to(1, { y: 1 }).start();
    tween(b).to(1, { x: 1 }).start();
    tween(a).to(1, { angle: 90 }).start();
    // The runs of a lie before and after b's, two of them next to each other. Removing entries
    // while walking the list forward could skip the neighbour of a removed one.
    Tween.stopAllByTarget(a);
    expect(am.getNumberOfRunningActionsInTarget(a)).toBe(0);
    step(1);
    expect([a.x, a.y, a.angle]).toEqual([0, 0, 0]);
    expect(b.x).toBe(1);
  });

  it('a call that stops its own tween stops the rest of the chain in that frame', () => {
    const b = box();
    tween(b)
      .call((t) => Tween.stopAllByTarget(t))
      .to(0, { x: 99 })
      .start();
    step(0.1);
    // The zero-length move would normally run in the same update as the callback before it, so the
    // chain must check after each callback whether it has been stopped.
    expect(b.x).toBe(0);
  });

  it('tween.stop() ends that run only', () => {
    const b = box();
    const t1 = tween(b).to(1, { x: 10 }).start();
    tween(b).to(1, { y: 10 }).start();
    step(0.5);
    // Both runs share one target, so stopping goes by run here and must leave the y tween alone.
    t1.stop();
    step(0.5);
    expect([b.x, b.y]).toEqual([5, 10]);
  });

  it('a tween started again, mid-run or after its end, plays its whole chain afresh; a clone taken meanwhile too', () => {
    const b = box();
    const calls: number[] = [];
    const t = tween(b).to(1, { x: 10 }).call(() => calls.push(b.x)).delay(1);
    t.start();
    step(0.5);
    // Cloned while the original is halfway; the copy must take the chain but none of that
    // progress.
    const copy = t.clone(box());
    t.start(); // mid-run: from where it is now
    step(1);
    // The restart goes from 5 to 10 over a full second. A single callback shows that the first run
    // was dropped, since it would have reached its own callback after 0.5 s.
    expect([b.x, calls]).toEqual([10, [10]]);
    step(1); // ended
    b.x = 0;
    t.start();
    step(0.5);
    // x was put back to 0 after the run ended, and half a second leads to 5: the start value is
    // read on each start, not kept from the first.
    expect(b.x).toBe(5);
    copy.start();
    step(1);
    // The copy covers the whole way from 0 on its own box.
    expect(copy.target!.x).toBe(10);
  });

  it('tweens on a destroyed node stop silently, with or without the destroy hook', () => {
    const n = new Node('gone');
    let calls = 0;
    tween(n).delay(0.5).call(() => calls++).start();
    n.destroy();
    // Destroying a node removes its actions at once, with no update in between.
    expect(am.getNumberOfRunningActionsInTarget(n)).toBe(0);
    const b = box();
    tween(b).to(1, { x: 10 }).call(() => calls++).start();
    step(0.5);
    // A plain object has no destroy hook, so the manager has to see this flag on the next update
    // and drop the run before it moves x past 5 or calls back.
    b.isValid = false;
    step(1);
    expect(calls).toBe(0);
    expect(b.x).toBe(5);
    expect(am.getNumberOfRunningActionsInTarget(b)).toBe(0);
  });

  it('a throwing callback stops its own tween but not the others', () => {
    const a = box();
    const b = box();
    const log = captureEngineLog();
    tween(a).call(() => { throw new Error('boom'); }).to(1, { x: 1 }).start();
    tween(b).to(1, { x: 1 }).start();
    step(1);
    // Both runs share one update: the error must be caught around a single run, so that b still
    // reaches 1, while a's chain ends before its move begins.
    expect([a.x, b.x]).toEqual([0, 1]);
    expect(log.text()).toContain('boom');
  });
});
