/*
 * Plays clips on nodes in a fresh scene whose clock is moved by hand, and checks the pose, the
 * finished events and how often the component's per-frame update runs. The helpers build a node
 * with an Animation, put it in the scene and step the clock once so that the component has started
 * before a test plays anything. Expected poses are worked out from a linear ramp, or read with
 * sampleStep from the clip's own keys at the state's sampleTime. The last group compares loops
 * that may rest between key changes with a twin that is stepped every frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { Component } from '../../../src/engine/core/Component';
import { Animation, AnimationState } from '../../../src/engine/core/anim/Animation';
import { AnimationClip, WrapMode } from '../../../src/engine/core/anim/AnimationClip';
import { freshScene } from './helpers';
import { sampleStep } from '../../../src/engine/core/anim/keys';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';
import { captureEngineLog } from '../helpers';

/**
 * Frame clips write to a component's spriteFrame, and the value is passed on untouched, so plain
 * strings can serve as frames and be compared directly.
 */
class FakeSprite extends Component {
  spriteFrame: unknown = null;
}

let scene: Scene;
let clock: ManualClock;
// A new scene and clock for each test, so no node or playing clip carries over. The clock runs in
// 10 ms frames: step(400) makes 40 of them.
beforeEach(() => ({ scene, clock } = freshScene(10)));

/** A node with an Animation, attached and started. */
function animated(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  // The child gives the clips a second target: the track path '' means this node, 'light1' the
  // child of that name.
  const node = new Node('fx');
  node.addChild(new Node('light1'));
  const anim = node.addComponent(Animation)!;
  anim.clips = clips;
  scene.addChild(node);
  clock.step(10); // start() runs on the first frame
  return { node, anim };
}

/** An attached node with four frames at 20 fps as clip "anim_run", one frame after it started. */
function frameClip<S extends Component>(spriteClass: new () => S, loop: boolean): { sprite: S; anim: Animation; clip: AnimationClip } {
  // Four frames at 20 fps show for 50 ms each, so one pass takes 200 ms. The clip is played by the
  // name given to addClip.
  const node = new Node('ice');
  const sprite = node.addComponent(spriteClass)!;
  const anim = node.addComponent(Animation)!;
  scene.addChild(node);
  const clip = AnimationClip.createWithSpriteFrames(['f0', 'f1', 'f2', 'f3'], 20);
  if (loop) clip.wrapMode = WrapMode.Loop;
  anim.addClip(clip, 'anim_run');
  clock.step(10);
  return { sprite, anim, clip };
}

// x goes 0 -> 100 over 1 s.
const ramp = (mode: WrapMode, repeatCount?: number) => {
  const c = AnimationClip.parse({ name: 'ramp', wrapMode: mode, repeatCount, tracks: { '': { x: [[0, 0], [1, 100]] } } })!;
  return c;
};

describe('clip wrap modes', () => {
  // On a 1 s ramp, Loop at 2.75 s is 0.75 s into its third pass, so x is 75. PingPong at 1.25 s is
  // 0.25 s into the way back, so 75 again, and at 2.25 s it is going forward once more, so 25.
  // Normal and Reverse hold their last pose after 1 s.
  it.each([
    // mode, seconds after play, expected x
    [WrapMode.Normal, 0.25, 25],
    [WrapMode.Normal, 1.5, 100],
    [WrapMode.Loop, 0.25, 25],
    [WrapMode.Loop, 1.25, 25],
    [WrapMode.Loop, 2.75, 75],
    [WrapMode.Reverse, 0.25, 75],
    [WrapMode.Reverse, 1.5, 0],
    [WrapMode.PingPong, 0.25, 25],
    [WrapMode.PingPong, 1.25, 75],
    [WrapMode.PingPong, 2.25, 25],
  ])('%s at %f s shows x = %f', (mode, at, x) => {
    const { node, anim } = animated(ramp(mode));
    anim.play('ramp');
    clock.step(at * 1000);
    expect(node.x).toBeCloseTo(x, 6);
  });

  it('speed -1 plays a normal clip backwards and still finishes', () => {
    const { node, anim } = animated(ramp(WrapMode.Normal));
    const s = anim.getAnimationState('ramp')!;
    s.speed = -1;
    const ends: string[] = [];
    anim.on('finished', (_t, st) => ends.push(st.name));
    anim.play('ramp');
    // No time has passed yet: play itself shows the first pose, which for a backward run is the
    // end of the clip. Finishing then means reaching time 0.
    expect(node.x).toBe(100);
    clock.step(250);
    expect(node.x).toBeCloseTo(75);
    clock.step(750);
    expect(node.x).toBe(0);
    expect(ends).toEqual(['ramp']);
  });

  it('a repeat count ends a loop after that many passes with one finished event', () => {
    const { node, anim } = animated(ramp(WrapMode.Loop, 3));
    const ends: AnimationState[] = [];
    anim.on('finished', (_t, s) => ends.push(s));
    anim.play('ramp');
    // Three passes take 3 s. At 2.9 s nothing may have been sent; at 3.1 s the loop is over, and x
    // stays on 100 instead of wrapping to the 0 of a next pass.
    clock.step(2900);
    expect(ends).toHaveLength(0);
    clock.step(200);
    expect(ends.map((s) => s.name)).toEqual(['ramp']);
    expect(node.x).toBe(100);
    expect(anim.getAnimationState('ramp')!.isPlaying).toBe(false);
  });
});

describe('clip component', () => {
  it('keys active and scale on a child path, pause holds, setCurrentTime shows a pose', () => {
    const clip = AnimationClip.parse({
      name: 'tip',
      tracks: { light1: { active: [[0, false], [0.5, true]], scale: [[0, 1], [1, 2, 'quadIn']] } },
    })!;
    const { node, anim } = animated(clip);
    const light = node.getChildByName('light1')!;
    anim.play('tip');
    expect(light.active).toBe(false);
    clock.step(500);
    expect(light.active).toBe(true);
    // quadIn at half time gives 0.25, so the scale is 1 + 0.25. After the pause only 100 ms more
    // count: 0.6 * 0.6 = 0.36, hence 1.36 below. The 300 ms spent paused must not show.
    expect(light.scale).toBeCloseTo(1.25);
    anim.pause();
    clock.step(300);
    expect(light.scale).toBeCloseTo(1.25);
    anim.resume();
    clock.step(100);
    expect(light.scale).toBeCloseTo(1.36);
    anim.setCurrentTime(0);
    expect([light.active, light.scale]).toEqual([false, 1]);
  });

  it('a clip from sprite frames steps through them at the sample rate, and backwards', () => {
    const { sprite, anim, clip } = frameClip(FakeSprite, false);
    expect(clip.duration).toBeCloseTo(0.2);
    // Sample mid-frame: each frame shows for 50 ms.
    const run = (): unknown[] => {
      const seen: unknown[] = [];
      // Moves to the middle of the first frame, so the samples fall at 25, 75, 125 and 175 ms,
      // away from the key times. The last step goes to 225 ms, past the end of the clip.
      clock.step(25);
      for (let i = 0; i < 4; i++) {
        seen.push(sprite.spriteFrame);
        clock.step(50);
      }
      return seen;
    };
    anim.play('anim_run');
    expect(run()).toEqual(['f0', 'f1', 'f2', 'f3']);
    // The speed belongs to the state and is kept by the next play, which therefore starts on the
    // last frame.
    anim.getAnimationState('anim_run')!.speed = -1;
    anim.play('anim_run');
    expect(sprite.spriteFrame).toBe('f3');
    expect(run()).toEqual(['f3', 'f2', 'f1', 'f0']);
    expect(sprite.spriteFrame).toBe('f0');
  });

  it('a looping frame clip hands the sprite a frame only when its key changes, every pass', () => {
    const writes: unknown[] = [];
    // The setter records every write, including one that repeats the value already held, which a
    // plain field could not reveal.
    class CountingSprite extends Component {
      private f: unknown = null;
      get spriteFrame(): unknown {
        return this.f;
      }
      set spriteFrame(v: unknown) {
        writes.push(v);
        this.f = v;
      }
    }
    const { sprite, anim } = frameClip(CountingSprite, true);
    anim.play('anim_run');
    // 10 ms frames over two passes of 200 ms: 40 frames, 8 key changes after the first pose
    clock.step(400);
    // The first pose and 8 key changes make nine writes. The last f0 comes from the wrap at 400
    // ms.
    expect(writes).toEqual(['f0', 'f1', 'f2', 'f3', 'f0', 'f1', 'f2', 'f3', 'f0']);
    // an explicit pose always writes, even the frame already shown
    sprite.spriteFrame = 'other';
    // Also drops the 'other' just written, which went through the same setter. sample() must then
    // write f0 although the clip was already on that key.
    writes.length = 0;
    anim.sample();
    expect(writes).toEqual(['f0']);
  });

  it('runs each frame only while its clip plays, however the play stops or comes back', () => {
    const { anim } = animated(ramp(WrapMode.Normal), AnimationClip.parse({ name: 'spin', wrapMode: WrapMode.Loop, tracks: { '': { angle: [[0, 0], [1, 360]] } } })!);
    // The spy still calls the real method, so the clip goes on as usual while its frames are
    // counted.
    const ticks = vi.spyOn(anim as unknown as { _runUpdate(dt: number): void }, '_runUpdate');
    const framesRun = (ms: number): number => {
      ticks.mockClear();
      clock.step(ms);
      return ticks.mock.calls.length;
    };
    expect(framesRun(50)).toBe(0); // nothing played yet
    // The order of the rows matters, as each starts from the state the one before it left. Two
    // rows set isPlaying on the state directly, and this too must take the component off the frame
    // updates or put it back.
    const steps: [string, () => void, boolean][] = [
      ['play', () => anim.play('spin'), true],
      ['pause', () => anim.pause(), false],
      ['resume', () => anim.resume(), true],
      ['stop', () => anim.stop(), false],
      ['play again', () => anim.play('spin'), true],
      ['its state stopped from outside', () => (anim.getAnimationState('spin')!.isPlaying = false), false],
      ['its state started from outside', () => (anim.getAnimationState('spin')!.isPlaying = true), true],
      ['another clip ends by itself', () => anim.play('ramp'), true],
    ];
    for (const [what, act, runs] of steps) {
      act();
      // Only whether it ran counts, not how often.
      expect(framesRun(50) > 0, what).toBe(runs);
    }
    clock.step(1000); // ramp ended
    expect(framesRun(50), 'after the end').toBe(0);
    anim.play('spin');
    // The clip is removed while it is playing; that must end its updates just as stop() does.
    anim.removeClip('spin');
    expect(framesRun(50), 'its clip removed').toBe(0);
  });

  // The lengths differ in how they meet the 50 ms keys: 50 lands on every key, 130 skips over
  // some, and 450 covers two whole passes and a quarter between two checks.
  it.each([7, 10, 1000 / 60, 50, 130, 450])('a frame loop stepped by %f ms frames always shows the frame its time gives', (ms) => {
    const { sprite, anim, clip } = frameClip(FakeSprite, true);
    const state = anim.play('anim_run')!;
    const keys = clip.tracks[0].keys;
    for (let i = 0; i < 120; i++) {
      clock.step(ms);
      // The expected frame comes from the state's own time, so this tests that the frame shown
      // agrees with the clock, not that the clock is right.
      expect(sprite.spriteFrame, `frame ${i}`).toBe(sampleStep(keys, state.sampleTime));
      if (i === 60) state.speed = -1; // turned round: the pose held so far no longer holds
    }
  });

  it('a track on a child follows a child that was replaced under the same name', () => {
    const clip = AnimationClip.parse({ name: 'blink', wrapMode: WrapMode.Loop, tracks: { light1: { opacity: [[0, 0], [1, 200]] } } })!;
    const { node, anim } = animated(clip);
    anim.play('blink');
    clock.step(500);
    node.getChildByName('light1')!.destroy();
    // The clip runs on with no node to write to and must neither fail nor lose time: 0.5 + 0.01 +
    // 0.25 = 0.76 s, and 0.76 * 200 = 152 on the new child.
    clock.step(10);
    const fresh = new Node('light1');
    node.addChild(fresh);
    clock.step(250);
    expect(fresh.opacity).toBeCloseTo(152, 0);
  });

  it('playOnLoad plays the default clip when the component starts', () => {
    const node = new Node('auto');
    const anim = node.addComponent(Animation)!;
    anim.defaultClip = ramp(WrapMode.Normal);
    anim.playOnLoad = true;
    scene.addChild(node);
    clock.step(10); // start, then 10 ms of play
    clock.step(490);
    // The tolerance is under 0.5, or 5 ms of the ramp, so a start that lost its first 10 ms would
    // fail.
    expect(node.x).toBeCloseTo(50, 0);
  });

  it('playComplate drops earlier finished listeners and calls its done once', () => {
    const { anim } = animated(ramp(WrapMode.Normal), AnimationClip.parse({ name: 'b', tracks: { '': { y: [[0, 0], [0.5, 1]] } } })!);
    const log: string[] = [];
    anim.on('finished', () => log.push('old'));
    // Each playComplate clears the listeners set before it: this one removes 'old', the next
    // removes 'first' and takes over from the ramp before it can end.
    anim.playComplate('ramp', () => log.push('first'));
    anim.playComplate('b', () => log.push('second'));
    clock.step(1500);
    expect(log).toEqual(['second']);
    // The done callback was used up by the first end, so this second full play of b adds nothing.
    anim.play('b');
    clock.step(600);
    expect(log).toEqual(['second']);
  });

  it('playDelay drops listeners at once and plays after the delay', () => {
    const { node, anim } = animated(ramp(WrapMode.Normal));
    const log: string[] = [];
    anim.playComplate('ramp', () => log.push('pending'));
    anim.playDelay('ramp', 0.5, () => log.push('delayed'));
    clock.step(1200);
    // the first play ended unobserved; the delayed one is 0.7 s in
    expect(log).toEqual([]);
    expect(node.x).toBeCloseTo(70, 0);
    // 1.6 s in all, less the 0.5 s delay, is 1.1 s of play, past the end of the 1 s clip.
    clock.step(400);
    expect(log).toEqual(['delayed']);
  });

  it('off("finished") removes every listener; stop() sends none', () => {
    const { anim } = animated(ramp(WrapMode.Normal));
    let n = 0;
    anim.on('finished', () => n++);
    anim.once('finished', () => n++);
    // Without a callback, off removes both the on and the once listener, so the full play below
    // counts nothing. The listener added later is there for stop(), which must not count as
    // finishing.
    anim.off('finished');
    anim.play('ramp');
    clock.step(1100);
    anim.on('finished', () => n++);
    anim.play('ramp');
    anim.stop();
    clock.step(1100);
    expect(n).toBe(0);
  });

  it.each([
    [{ tracks: { '': { x: [[0, 'a']] } } }, /bad value/],
    [{ tracks: { '': { glow: [[0, 1]] } } }, /unknown property/],
    [{ wrapMode: 'bounce', tracks: {} }, /wrapMode/],
    [{ tracks: { '': { x: [[0, 1, 'wobble']] } } }, /unknown easing/],
    [{}, /tracks/],
  ])('malformed clip data is refused with a clear error (%#)', (data, msg) => {
    // Set up before the parse, so that the error is caught. Bad data gives null and a logged
    // message that begins with the name passed to parse, and no exception.
    const log = captureEngineLog();
    expect(AnimationClip.parse(data, 'prefabs/x')).toBeNull();
    const errors = log.errors();
    expect(errors[0]).toMatch(msg);
    expect(errors[0]).toMatch(/^prefabs\/x/);
  });
});

describe('frame loops resting between keys', () => {
  const FRAMES = ['f0', 'f1', 'f2', 'f3'];

  /**
   * A looping 20 fps frame clip on a sprite node; `steady` adds a keyed x on a child that never
   * moves, so its clip is not made of steps only and is stepped every frame as before.
   */
  function loop(steady: boolean, mode = WrapMode.Loop, repeatCount?: number) {
    const node = new Node(steady ? 'steady' : 'resting');
    node.addChild(new Node('still'));
    const sprite = node.addComponent(FakeSprite)!;
    const anim = node.addComponent(Animation)!;
    scene.addChild(node);
    const clip = AnimationClip.createWithSpriteFrames(FRAMES, 20);
    clip.name = 'anim_run';
    clip.wrapMode = mode;
    if (repeatCount !== undefined) clip.repeatCount = repeatCount;
    // Both keys are 0 and the last lies at 0.2 s, the length of the frame clip, so the extra track
    // changes neither the picture nor the timing.
    if (steady) clip.addTrack('still', 'x', [[0, 0], [0.2, 0]]);
    anim.addClip(clip);
    let finished = -1;
    // Reads frame, which is declared on the next line. That works because the listener runs only
    // when a clip finishes, after loop() has returned. -1 means it never finished.
    anim.on('finished', () => (finished = frame));
    let frame = 0;
    return { node, sprite, anim, setFrame: (f: number) => (frame = f), finished: () => finished };
  }

  // Some rows only read time or sampleTime. They belong here because a read in the middle of a
  // rest must give the current time without changing what is shown later.
  type Act = (a: ReturnType<typeof loop>) => void;
  // frame lengths (ms, repeated), what happens at given frames
  const cases: [string, number[], Record<number, Act>, WrapMode?, number?][] = [
    ['60 fps', [1000 / 60], {}],
    ['7 ms frames', [7], {}],
    ['50 ms frames', [50], {}],
    ['uneven frames, some of no length', [16, 0, 33, 5, 17, 0.5, 100, 0], {}],
    ['paused and resumed', [1000 / 60], { 31: (a) => a.anim.pause(), 47: (a) => a.anim.resume() }],
    ['twice as fast, then backwards', [1000 / 60], { 31: (a) => (a.anim.getAnimationState('anim_run')!.speed = 2), 70: (a) => (a.anim.getAnimationState('anim_run')!.speed = -1) }],
    ['its node switched off and on', [1000 / 60], { 31: (a) => (a.node.active = false), 52: (a) => (a.node.active = true) }],
    ['moved to a time', [1000 / 60], { 31: (a) => a.anim.setCurrentTime(0.13) }],
    ['stopped and played again', [1000 / 60], { 31: (a) => a.anim.stop(), 40: (a) => a.anim.play('anim_run', 0.07) }],
    ['its time read now and then', [1000 / 60], { 20: (a) => a.anim.getAnimationState('anim_run')!.time, 33: (a) => a.anim.getAnimationState('anim_run')!.sampleTime }],
    ['three passes of a normal clip', [1000 / 60], {}, WrapMode.Normal, 3],
  ];

  it.each(cases)('shows the frames a clip stepped every frame shows: %s', (_name, lengths, acts, mode, repeatCount) => {
    const resting = loop(false, mode, repeatCount);
    const steady = loop(true, mode, repeatCount);
    clock.step(10);
    resting.anim.play('anim_run');
    steady.anim.play('anim_run');
    const shown: [unknown, unknown][] = [];
    for (let i = 0; i < 120; i++) {
      for (const a of [resting, steady]) {
        a.setFrame(i);
        // Acts run before their frame's time passes. At 60 fps frame 31 starts at about 517 ms,
        // 117 ms into a pass and so between the keys at 100 and 150 ms: the act meets the loop
        // while it rests.
        acts[i]?.(a);
      }
      clock.frame(lengths[i % lengths.length]);
      shown.push([resting.sprite.spriteFrame, steady.sprite.spriteFrame]);
    }
    expect(shown.map(([r]) => r)).toEqual(shown.map(([, s]) => s));
    // Either the same frame index or -1 for both. Three passes of the normal clip take 0.6 s,
    // about 36 frames, so that row does finish within the 120.
    expect(resting.finished()).toBe(steady.finished());
    const [r, s] = [resting, steady].map((a) => a.anim.getAnimationState('anim_run')!);
    // Read after the last frame, when the resting loop may be between keys, so its time has to
    // include the part of the rest already gone.
    expect(r.time).toBeCloseTo(s.time, 9);
    expect(r.isPlaying).toBe(s.isPlaying);
  });

  it('a board of frozen tiles runs each loop only on the frames its key changes', () => {
    const loops = Array.from({ length: 26 }, () => loop(false));
    clock.step(10);
    const ticks = loops.map((l) => vi.spyOn(l.anim as unknown as { _runUpdate(dt: number): void }, '_runUpdate'));
    // Start times from 0 to 25/130, about 0.19 s, spread the loops over one 0.2 s pass, so their
    // key changes don't all fall on the same frames.
    loops.forEach((l, i) => l.anim.play('anim_run', i / 130));
    // 2 s at 60 fps: 40 key changes a loop, where each loop ran 120 times
    for (let i = 0; i < 120; i++) clock.frame(1000 / 60);
    // 2 s hold 40 changes of 50 ms, and 2 more runs are allowed for the start and the edges. The
    // next check makes sure that the few runs still show the right frames.
    for (const t of ticks) expect(t.mock.calls.length).toBeLessThanOrEqual(42);
    expect(loops.map((l) => l.sprite.spriteFrame)).toEqual(loops.map((l) => sampleStep(l.anim.currentClip!.tracks[0].keys as never, l.anim.getAnimationState('anim_run')!.sampleTime)));
  });

  it('a loop destroyed while it rests is not run again', () => {
    const a = loop(false);
    clock.step(10);
    a.anim.play('anim_run');
    // One frame leaves the loop inside its first 50 ms key, resting with its next change still to
    // come. The second that follows the destroy would hold 20 changes.
    clock.frame(1000 / 60);
    const ticks = vi.spyOn(a.anim as unknown as { _runUpdate(dt: number): void }, '_runUpdate');
    a.node.destroy();
    clock.step(1000);
    expect(ticks).not.toHaveBeenCalled();
  });
});

