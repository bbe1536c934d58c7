/*
 * Pins down when the engine calls component hooks and timers, and in what order, by stepping a
 * manual clock and comparing recorded calls. Nodes are built off the scene, then attached,
 * switched off, moved or destroyed, with frames run in between. `Probe` writes its hooks to one
 * shared log, which cases empty before the step they check. The schedule cases record the
 * callbacks and the time handed to them, and the last group checks that an exception in one
 * callback leaves the rest of the frame running.
 */
import { describe, expect, it, vi } from 'vitest';
import { Director } from '../../src/engine/core/Director';
import { tween } from '../../src/engine/core/anim/Tween';
import { Component, registerComponent } from '../../src/engine/core/Component';
import { REPEAT_FOREVER } from '../../src/engine/core/Scheduler';
import { Node } from '../../src/engine/core/Node';
import { captureEngineLog, makeWorld } from './helpers';

/**
 * Shared by the `Probe` instances of all cases. It is emptied through `length = 0`, which keeps
 * the same array for the hooks that write to it.
 */
const log: string[] = [];

class Probe extends Component {
  ticks = 0;
  protected override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  protected override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  protected override start() {
    log.push(`${this.node.name}.start`);
  }
  protected override update() {
    log.push(`${this.node.name}.update`);
  }
  protected override lateUpdate() {
    log.push(`${this.node.name}.lateUpdate`);
  }
  protected override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  protected override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
registerComponent('LifecycleProbe', Probe);

/**
 * Builds parent `a` with children `b` and `c`, one probe on each. Nothing is attached to a scene
 * yet, so callers can still change the tree before any hook runs.
 */
function tree() {
  const a = new Node('a');
  const b = new Node('b');
  const c = new Node('c');
  a.addChild(b);
  a.addChild(c);
  for (const n of [a, b, c]) n.addComponent(Probe);
  return { a, b, c };
}

describe('component lifecycle', () => {
  it('runs hooks in order through attach, frames, deactivation, reactivation and destroy', () => {
    const { clock, scene } = makeWorld();
    const { a, b, c } = tree();
    c.active = false;
    log.length = 0;

    // Building and adding children off the scene runs nothing.
    expect(log).toEqual([]);

    // Attaching goes depth first, and each node is loaded and enabled before its children. `c` is
    // inactive and is passed over, so its `onLoad` waits until it is activated.
    scene.addChild(a);
    expect(log).toEqual(['a.onLoad', 'a.onEnable', 'b.onLoad', 'b.onEnable']);
    expect(c.activeInHierarchy).toBe(false);

    log.length = 0;
    clock.frame();
    // The phases run across the whole scene one after another: both starts come before the first
    // update, and both updates before the first late update.
    expect(log).toEqual(['a.start', 'b.start', 'a.update', 'b.update', 'a.lateUpdate', 'b.lateUpdate']);

    log.length = 0;
    clock.frame();
    expect(log).toEqual(['a.update', 'b.update', 'a.lateUpdate', 'b.lateUpdate']);

    // The inactive child comes up: load + enable now, start next frame, before its first update.
    log.length = 0;
    c.active = true;
    expect(log).toEqual(['c.onLoad', 'c.onEnable']);
    log.length = 0;
    clock.frame();
    expect(log).toEqual(['c.start', 'a.update', 'b.update', 'c.update', 'a.lateUpdate', 'b.lateUpdate', 'c.lateUpdate']);

    // Deactivation disables the subtree at once; reactivation enables again, never loads or starts twice.
    log.length = 0;
    a.active = false;
    expect(log).toEqual(['a.onDisable', 'b.onDisable', 'c.onDisable']);
    log.length = 0;
    clock.frame();
    expect(log).toEqual([]);
    a.active = true;
    expect(log).toEqual(['a.onEnable', 'b.onEnable', 'c.onEnable']);

    // Detach and re-attach, as a pool does.
    log.length = 0;
    b.removeFromParent();
    expect(log).toEqual(['b.onDisable']);
    a.addChild(b);
    expect(log).toEqual(['b.onDisable', 'b.onEnable']);
    // Attaching again appends, so `b` now comes after `c`. The disable and destroy orders below
    // follow this new child order.
    expect(a.children.map((n) => n.name)).toEqual(['c', 'b']);

    // Destroy: invalid and detached at once, onDestroy only at the end of the frame.
    log.length = 0;
    a.destroy();
    expect([a.isValid, b.isValid, c.isValid]).toEqual([false, false, false]);
    expect(a.parent).toBeNull();
    expect(log).toEqual(['a.onDisable', 'c.onDisable', 'b.onDisable']);
    log.length = 0;
    clock.frame();
    expect(log).toEqual(['a.onDestroy', 'c.onDestroy', 'b.onDestroy']);
    log.length = 0;
    clock.step(100);
    expect(log).toEqual([]);
  });

  // `destroy` calls `onDisable` at once and makes the component invalid, but `onDestroy` waits for
  // the end of the frame. The removed component gets no late update, so the single 'n.lateUpdate'
  // comes from the plain probe, whose own update still runs in that frame.
  it('destroys a component that removes itself during update at the end of that frame', () => {
    const { clock, scene } = makeWorld();
    class SelfRemover extends Probe {
      protected override update() {
        super.update();
        this.destroy();
        log.push(`valid=${this.isValid}`);
      }
    }
    const n = new Node('n');
    n.addComponent(SelfRemover);
    n.addComponent(Probe);
    scene.addChild(n);
    log.length = 0;
    clock.frame();
    expect(log).toEqual(['n.start', 'n.start', 'n.update', 'n.onDisable', 'valid=false', 'n.update', 'n.lateUpdate', 'n.onDestroy']);
    // `SelfRemover` is also a `Probe` and would be counted here, so a length of 1 shows that it
    // has left the node.
    expect(n.getComponents(Probe)).toHaveLength(1);
  });

  it('walks each frame only the components with an update or late update, inherited ones included', () => {
    const { clock, scene } = makeWorld();
    const calls: string[] = [];
    class Still extends Component {}
    class Late extends Component {
      protected override lateUpdate() {
        calls.push(`${this.node.name}.late`);
      }
    }
    class Ticking extends Component {
      protected override update() {
        calls.push(`${this.node.name}.update`);
      }
    }
    class Inherits extends Ticking {}
    // The spy is placed on the prototype of `Still`, so it sees update calls to that class and not
    // those to the other components.
    const still = vi.spyOn(Still.prototype, '_runUpdate');
    const nodes = ['p', 'q', 'r', 's'].map((name) => new Node(name));
    nodes[0].addComponent(Still);
    nodes[1].addComponent(Late);
    nodes[2].addComponent(Inherits);
    const ticking = nodes[3].addComponent(Ticking)!;
    for (const n of nodes) scene.addChild(n);
    clock.frame();
    // `q` was added before `r` and `s`, yet it comes last because late updates wait until the
    // updates are done.
    expect(calls).toEqual(['r.update', 's.update', 'q.late']);
    calls.length = 0;
    // Off and on again: back on the list once, at its end.
    ticking.enabled = false;
    clock.frame();
    ticking.enabled = true;
    clock.frame();
    // Two frames in one list: the first without `s`, the second with `s` back exactly once. A
    // duplicate entry after re-enabling would show as a second 's.update'.
    expect(calls).toEqual(['r.update', 'q.late', 'r.update', 's.update', 'q.late']);
    expect(still).not.toHaveBeenCalled();
  });

  // The idle flag belongs to the component and outlives disabling: enabling `b` again must not put
  // it back among the updated ones. `w` is added first and so updates first, which lets its
  // one-time `waker` change the others before their turn in the same frame.
  it('leaves an idle component off the frame until it wakes, through a disable and a wake from another update', () => {
    const { clock, scene } = makeWorld();
    const calls: string[] = [];
    class Sleeper extends Component {
      idle(v: boolean) {
        this.setUpdateIdle(v);
      }
      protected override update() {
        calls.push(this.node.name);
      }
    }
    let waker: (() => void) | null = null;
    class Waker extends Component {
      protected override update() {
        calls.push(this.node.name);
        waker?.();
        waker = null;
      }
    }
    const [w, a, b] = ['w', 'a', 'b'].map((name) => new Node(name));
    w.addComponent(Waker);
    const sa = a.addComponent(Sleeper)!;
    const sb = b.addComponent(Sleeper)!;
    sa.idle(true); // idle before it first runs
    for (const n of [w, a, b]) scene.addChild(n);
    clock.frame();
    expect(calls).toEqual(['w', 'b']);
    calls.length = 0;
    sb.idle(true);
    b.active = false;
    b.active = true; // enabled again, still idle
    clock.frame();
    expect(calls).toEqual(['w']);
    calls.length = 0;
    // woken during this frame's walk: runs from the next frame, at the list's end
    waker = () => {
      sb.idle(false);
      sa.idle(false);
    };
    clock.frame();
    expect(calls).toEqual(['w']);
    calls.length = 0;
    clock.frame();
    // The order is that of waking, `b` before `a`, and not that of the tree.
    expect(calls).toEqual(['w', 'b', 'a']);
    calls.length = 0;
    // gone idle during the walk before its turn: skipped in this frame already
    waker = () => sb.idle(true);
    clock.frame();
    expect(calls).toEqual(['w', 'a']);
  });

  it('moves a node between active parents without hooks, and stops activating a subtree destroyed by its own hook', () => {
    const { clock, scene } = makeWorld();
    const { a, b } = tree();
    const other = new Node('other');
    scene.addChild(a);
    scene.addChild(other);
    log.length = 0;
    // Both parents are active in the scene, so `b` stays active throughout and gets neither
    // `onDisable` nor `onEnable`. Removing it first and adding it afterwards would have run both.
    other.addChild(b); // re-parent, as a touch container does
    expect(log).toEqual([]);
    expect(b.parent).toBe(other);
    expect(a.children.map((n) => n.name)).toEqual(['c']);

    class Bomb extends Probe {
      protected override onLoad() {
        super.onLoad();
        // Destroys the node while the scene is still activating it. Activation has to stop there,
        // so the bomb is never enabled and its child is never loaded.
        this.node.destroy();
      }
    }
    const root = new Node('bomb');
    const kid = new Node('kid');
    root.addChild(kid);
    root.addComponent(Bomb);
    kid.addComponent(Probe);
    log.length = 0;
    scene.addChild(root);
    expect(log).toEqual(['bomb.onLoad']);
    expect([root.isValid, kid.isValid, root.parent]).toEqual([false, false, null]);
    clock.frame();
    // The filter drops the hooks of the other nodes, which also run in this frame. `kid` has no
    // `onDestroy` because its `onLoad` never ran.
    expect(log.filter((l) => /^(bomb|kid)\./.test(l))).toEqual(['bomb.onLoad', 'bomb.onDestroy']);
    expect(scene.getChildByName('bomb')).toBeNull();
    const engine = captureEngineLog();
    // A destroyed node cannot come back: adding it leaves its parent null and logs an error
    // instead of throwing.
    scene.addChild(root);
    expect(root.parent).toBeNull();
    expect(engine.errors()).not.toEqual([]);
  });

  it('finds components by class and by registered name, and in children', () => {
    const { a, b } = tree();
    class Special extends Probe {}
    registerComponent('SpecialLogic', Special);
    const s = b.addComponent('SpecialLogic');
    expect(s).toBeInstanceOf(Special);
    expect(b.getComponent('SpecialLogic')).toBe(s);
    expect(b.getComponent(Special)).toBe(s);
    // `b` holds the probe from `tree` and the `Special` one, and a lookup by base class returns
    // both.
    expect(b.getComponents(Probe)).toHaveLength(2); // subclass counts as its base
    expect(a.getComponentInChildren('SpecialLogic')).toBe(s);
    // `getComponent` looks at the node itself, so `a` does not see the component on its child. An
    // unknown name makes `addComponent` return null.
    expect(a.getComponent('SpecialLogic')).toBeNull();
    expect(a.addComponent('NoSuchLogic')).toBeNull();
  });
});

describe('schedules', () => {
  class Timed extends Component {
    calls: [string, number][] = [];
    /**
     * Arrow function fields give each instance its own fixed function, so the same reference can
     * be passed to `schedule` and later to `unschedule`, and `this` stays bound.
     */
    every = (dt: number) => this.calls.push(['every', dt]);
    second = (dt: number) => this.calls.push(['second', dt]);
    once = (dt: number) => this.calls.push(['once', dt]);
    thrice = (dt: number) => this.calls.push(['thrice', dt]);
  }

  // With frames of 100 ms, one second is ten frames. The 0.25 s one-shot has to wait for the frame
  // at 0.3 s, and a repeat count of 2 means three calls in all.
  it('fires per frame, per interval, once after a delay, a counted number of times, and stops on destroy', () => {
    const { clock, scene } = makeWorld(100);
    const n = new Node('t');
    const t = n.addComponent(Timed)!;
    scene.addChild(n);
    t.schedule(t.every);
    t.schedule(t.second, 1);
    t.scheduleOnce(t.once, 0.25);
    t.schedule(t.thrice, 0, 2); // first call plus two repeats
    clock.step(1000);
    const count = (k: string) => t.calls.filter((c) => c[0] === k).length;
    expect(count('every')).toBe(10);
    expect(count('second')).toBe(1);
    expect(count('once')).toBe(1);
    expect(count('thrice')).toBe(3);
    const second = t.calls.find((c) => c[0] === 'second')!;
    expect(second[1]).toBeCloseTo(1, 6); // the callback sees the time since it was armed

    t.unschedule(t.every);
    clock.step(1000);
    expect(count('every')).toBe(10);
    expect(count('second')).toBe(2);

    n.destroy();
    clock.step(3000);
    expect(count('second')).toBe(2);
    // 10 per-frame calls, 2 from the interval, 1 one-shot and 3 counted ones make 16. The total
    // must not move once the node is destroyed.
    expect(t.calls.length).toBe(16);
    // A destroyed component cannot arm new timers.
    t.schedule(t.every);
    clock.step(500);
    expect(t.calls.length).toBe(16);
  });

  it('runs a zero-delay one-shot on the next frame, not in the frame that armed it', () => {
    const { clock, scene } = makeWorld();
    const frames: number[] = [];
    let frame = 0;
    class Armer extends Component {
      protected override update() {
        frame++;
        // The callback records the frame number it sees. It gets 2, so timers run after the
        // component updates of a frame, and one armed in an update needs to be held back to avoid
        // firing in that same frame.
        if (frame === 1) this.scheduleOnce(() => frames.push(frame), 0);
      }
    }
    const n = new Node();
    n.addComponent(Armer);
    scene.addChild(n);
    clock.frame();
    expect(frames).toEqual([]);
    clock.frame();
    expect(frames).toEqual([2]);
    clock.step(100);
    expect(frames).toEqual([2]);
  });

  it('hands a per-frame or interval callback after a delay only the time that really passed', () => {
    const { clock, scene } = makeWorld(100);
    const n = new Node();
    const t = n.addComponent(Timed)!;
    scene.addChild(n);
    // The delay of 0.25 s ends inside the third frame, so the first call gets the full 0.3 s since
    // arming. The seven later calls get 0.1 s each: 0.3 + 0.7 = 1 s, with no time counted twice.
    t.schedule(t.every, 0, REPEAT_FOREVER, 0.25);
    t.schedule(t.second, 0.2, REPEAT_FOREVER, 0.25);
    clock.step(1000);
    const total = (k: string) => t.calls.filter((c) => c[0] === k).reduce((s, c) => s + c[1], 0);
    // Ten frames of 0.1 s: the callbacks together never see more than the second that passed.
    expect(total('every')).toBeCloseTo(1, 6);
    expect(total('second')).toBeLessThanOrEqual(1 + 1e-9);
    expect(t.calls.filter((c) => c[0] === 'every').map((c) => +c[1].toFixed(3))).toEqual([0.3, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1]);
  });

  it('runs a timer with a broken repeat count once, with an error, instead of for ever', () => {
    const engine = captureEngineLog();
    const { clock, scene } = makeWorld(100);
    const n = new Node();
    const t = n.addComponent(Timed)!;
    scene.addChild(n);
    // Comparisons with NaN are false, so a plain test for "count reached" would never stop this
    // timer. Ten frames must still give one call.
    t.schedule(t.second, 0.1, Number.NaN);
    clock.step(1000);
    expect(t.calls.filter((c) => c[0] === 'second')).toHaveLength(1);
    expect(engine.errors()).not.toEqual([]);
  });

  // Callbacks of a frame that change the timers: what runs in that frame and the next two.
  it.each([
    ['a later timer unscheduled by an earlier one does not run that frame', (t: Timed) => t.unschedule(t.second), [['every', 'once'], ['every', 'once'], ['every', 'once']]],
    ['a timer re-armed from a callback runs once per frame, from the next', (t: Timed) => t.schedule(t.second), [['every', 'once'], ['every', 'once', 'second'], ['every', 'once', 'second']]],
    ['a timer armed from a callback first runs on the next frame', (t: Timed) => t.scheduleOnce(t.thrice), [['every', 'second', 'once'], ['every', 'second', 'once', 'thrice'], ['every', 'second', 'once']]],
    ['every timer of the target dropped by a callback: none runs after it', (t: Timed) => t.unscheduleAllCallbacks(), [['every'], [], []]],
  ] as const)('%s', (_, change, frames) => {
    const { clock, scene } = makeWorld(100);
    const n = new Node();
    const t = n.addComponent(Timed)!;
    scene.addChild(n);
    let frame = 0;
    // Scheduled first, so it runs ahead of `second` and `once` and can change them before their
    // turn. The counter makes the change happen on its second run, after the warm-up frame below.
    t.schedule((dt) => {
      t.every(dt);
      if (frame++ === 1) change(t);
    });
    t.schedule(t.second);
    t.schedule(t.once);
    clock.frame(); // a frame before the change
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      t.calls.length = 0;
      clock.frame();
      seen.push(t.calls.map((c) => c[0]));
    }
    expect(seen).toEqual(frames);
  });

  it('holds while the node is inactive or detached and resumes with it', () => {
    const { clock, scene } = makeWorld(100);
    const n = new Node();
    const t = n.addComponent(Timed)!;
    scene.addChild(n);
    t.schedule(t.every);
    clock.step(300);
    n.active = false;
    clock.step(300);
    n.active = true;
    n.removeFromParent();
    clock.step(300);
    scene.addChild(n);
    clock.step(300);
    // Three frames before the pause and three after it. The 600 ms spent inactive or detached are
    // not made up for with extra calls.
    expect(t.calls.length).toBe(6);
  });
});

describe('a throwing callback', () => {
  // Each case arms one faulty callback that throws on every frame.
  const faults: [string, (director: Director, host: Component) => void][] = [
    ['a repeating schedule', (_d, host) => host.schedule(() => { throw new Error('boom'); })],
    ['a plain interval', (d) => d.setInterval(() => { throw new Error('boom'); }, 10)],
    ['a component update', (_d, host) => host.node.addComponent(ThrowsInUpdate)],
    ['a component lateUpdate', (_d, host) => host.node.addComponent(ThrowsInLateUpdate)],
  ];

  class ThrowsInUpdate extends Component {
    protected override update() {
      throw new Error('boom');
    }
  }
  class ThrowsInLateUpdate extends Component {
    protected override lateUpdate() {
      throw new Error('boom');
    }
  }

  it.each(faults)('in %s stalls nothing else of the frame', (_name, arm) => {
    const engine = captureEngineLog();
    const { director, clock, scene } = makeWorld(100);
    const host = new Node('host');
    const hostComp = host.addComponent(Component)!;
    scene.addChild(host);
    // The fault is armed before the healthy callbacks are added, so an exception that ended the
    // loop early would keep them from running.
    arm(director, hostComp);

    const ticks: number[] = [];
    const other = new Node('other');
    const otherComp = other.addComponent(Component)!;
    scene.addChild(other);
    otherComp.schedule(() => ticks.push(1));
    tween(other).to(0.3, { x: 30 }).start();
    const gone = new Node('gone');
    const destroyed = vi.fn();
    class Watch extends Component {
      protected override onDestroy() {
        destroyed();
      }
    }
    gone.addComponent(Watch);
    scene.addChild(gone);
    // One frame runs before `gone` is destroyed, and the frame counter is attached after it. The
    // 500 ms that follow are then exactly 5 counted frames of 100 ms, long enough for the 0.3 s
    // tween to reach 30.
    clock.frame();
    gone.destroy();
    let frames = 0;
    director.on(Director.EVENT_AFTER_FRAME, () => frames++);

    expect(() => clock.step(500)).not.toThrow();
    expect(ticks.length).toBeGreaterThanOrEqual(5);
    expect(other.x).toBe(30);
    expect(frames).toBe(5);
    // Destroying is finished at the end of a frame, so this one call shows that the frame got that
    // far in spite of the exception.
    expect(destroyed).toHaveBeenCalledTimes(1);
    expect(engine.errors()).not.toEqual([]);
  });
});
