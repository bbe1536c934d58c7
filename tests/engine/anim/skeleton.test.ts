/*
 * Covers timeline data and the skeleton component that plays it. The first group feeds the parser
 * broken data and loads a timeline through the resource loader; the others play animations on
 * track 0 with a manual clock and compare poses, or a log of events and completions in the order
 * they fire. In that log the order matters as much as the count: an event at the end of a loop
 * comes before the completion, and an event at the start of the next loop after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { Skeleton, TrackEntry } from '../../../src/engine/core/anim/Skeleton';
import { TimelineAsset } from '../../../src/engine/core/anim/TimelineAsset';
import { spriteHook } from '../../../src/engine/core/anim/spriteHook';
import { Resources } from '../../../src/engine/core/resources/Resources';
import { MapResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { freshScene } from './helpers';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';
import { captureEngineLog } from '../helpers';

/**
 * TC is a one-shot of 0.8 s: the lid rises until 0.4 s, then fades until 0.8 s, and changes its
 * frame at 0.3 s along with the event. RC has no tracks, only events on its two boundaries, where
 * an event is easiest to lose or fire twice.
 */
const DATA = {
  kind: 'timeline',
  parts: [
    { name: 'lid', frame: 'chest#lid', x: 0, y: 40, z: 2 },
    { name: 'body', frame: 'chest#body' },
  ],
  animations: {
    TC: {
      duration: 0.8,
      tracks: {
        lid: { y: [[0, 40], [0.4, 90, 'quadOut']], opacity: [[0.4, 255], [0.8, 0]], frame: [[0, 'chest#lid'], [0.3, 'chest#lid_open']] },
      },
      events: [[0.3, 'cf']],
    },
    // short loop with an event early in each loop
    XH: { duration: 0.03, tracks: { body: { angle: [[0, 0], [0.03, 30]] } }, events: [[0.005, 'tick']] },
    RC: { duration: 0.2, events: [[0, 'begin'], [0.2, 'end']] },
  },
};

let scene: Scene;
let clock: ManualClock;
beforeEach(() => ({ scene, clock } = freshScene(10)));

function skeleton(): { node: Node; sk: Skeleton; log: string[] } {
  const node = new Node('Skeleton');
  const sk = node.addComponent(Skeleton)!;
  scene.addChild(node);
  sk.skeletonData = TimelineAsset.parse(DATA, 'spine/test');
  const log: string[] = [];
  // Events and completions go into one array, so a test can check how they interleave. The
  // completion entry carries the number of loops done.
  sk.setEventListener((e: TrackEntry, ev) => log.push(`${e.name}:${ev.name}`));
  sk.setCompleteListener((e) => log.push(`${e.name}:complete${e.loopsDone}`));
  // This frame runs before an animation is set, so time in the tests counts from setAnimation and
  // not from here.
  clock.step(10); // component start
  return { node, sk, log };
}

describe('timeline data', () => {
  it.each([
    [{ ...DATA, kind: 'spine' }, /"kind" must be "timeline"/],
    [{ ...DATA, parts: [] }, /"parts" must be a non-empty list/],
    [{ ...DATA, parts: [{ name: 'a' }, { name: 'a' }] }, /named twice/],
    [{ ...DATA, animations: { A: { duration: 0 } } }, /"duration" must be a number above 0/],
    [{ ...DATA, animations: { A: { duration: 1, tracks: { arm: { x: [[0, 1]] } } } } }, /unknown part "arm"/],
    [{ ...DATA, animations: { A: { duration: 1, tracks: { lid: { skew: [[0, 1]] } } } } }, /lid\.skew: unknown track key/],
    [{ ...DATA, animations: { A: { duration: 1, tracks: { lid: { x: [[0, 'up']] } } } } }, /lid\.x\[0\]: bad value/],
    [{ ...DATA, animations: { A: { duration: 1, events: [[2, 'late']] } } }, /events\[0\]/],
  ])('refuses malformed data with the place named (%#)', (json, msg) => {
    // Rows that replace the parts keep DATA's animations, which still name lid and body, so the
    // parts must be checked before the tracks for the expected message to appear.
    expect(() => TimelineAsset.parse(json, 'spine/bad.json')).toThrow(msg);
    // The message must also begin with the path given to parse, so that a bad file can be found
    // from the error alone.
    expect(() => TimelineAsset.parse(json, 'spine/bad.json')).toThrow(/^spine\/bad\.json/);
  });

  it('loads through the resource loader with its atlas frames; a missing frame is logged, not fatal', async () => {
    const src = new MapResourceSource({
      'spine/chest.json': JSON.stringify(DATA),
    });
    const res = new Resources();
    res.setSource(src);
    // Capturing starts before the load, because the missing frame is reported while the asset is
    // loading.
    const log = captureEngineLog();
    const asset: TimelineAsset | null = await res.loadAsync('spine/chest', TimelineAsset);
    const errors = log.errors();
    expect(asset!.getAnimation('TC')!.duration).toBe(0.8);
    // The source holds only the JSON and no atlas, so no frame can be found; the timeline itself
    // must still be usable.
    expect(asset!.frames.size).toBe(0);
    expect(errors.some((e) => e.includes('chest#lid'))).toBe(true);
  });
});

describe('skeleton playback', () => {
  it('shows a fixed pose at a fixed time, on part nodes of its own', () => {
    const { node, sk } = skeleton();
    const lid = node.getChildByName('lid')!;
    // The part's z value in the data becomes the zIndex of its node.
    expect(lid.zIndex).toBe(2);
    sk.setAnimation(0, 'TC', false);
    // Setting the animation applies the pose at time 0 straight away, before another frame runs.
    expect([lid.y, spriteHook.getFrame(lid)]).toEqual([40, 'chest#lid']);
    // 0.2 s is half of the 0.4 s rise, and 40 + 0.75 * 50 is 77.5.
    clock.step(200);
    // quadOut(0.5) = 0.75 of the way from 40 to 90
    expect(lid.y).toBeCloseTo(77.5);
    clock.step(400);
    // Past its last key at 0.4 s a track holds that key's value, while opacity, running from 0.4
    // to 0.8 s, is halfway down at 0.6 s.
    expect(lid.y).toBe(90);
    expect(lid.opacity).toBeCloseTo(127.5);
    expect(spriteHook.getFrame(lid)).toBe('chest#lid_open');
  });

  it('a one-shot animation fires its event once and completes once', () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'TC', false);
    clock.step(2000);
    // Two seconds is more than twice the animation's 0.8 s, so a one-shot that restarted would
    // show a second event here.
    expect(log).toEqual(['TC:cf', 'TC:complete1']);
  });

  it('a loop fires its event once per loop and completes every loop, also inside one large step', () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'XH', true);
    // frame() makes one single frame of 100 ms, where step() would cut it into 10 ms frames. The
    // skeleton has to work through each loop inside it: 0.1 s is three loops of 0.03 s plus 0.01
    // s, which already passes the fourth tick at 0.005 s.
    clock.frame(100); // 3 loops and a third
    expect(log).toEqual([
      'XH:tick', 'XH:complete1', 'XH:tick', 'XH:complete2', 'XH:tick', 'XH:complete3', 'XH:tick',
    ]);
    log.length = 0;
    clock.step(20); // 0.01 -> 0.03: the end of loop 4, no new event
    expect(log).toEqual(['XH:complete4']);
  });

  it('events at the very start and end of an animation each fire once per loop', () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'RC', true);
    clock.step(390);
    // 0.39 s is one full loop of 0.2 s and most of the second. The 'begin' of loop 2 fires on
    // entering it, after the first loop's completion.
    expect(log).toEqual(['RC:begin', 'RC:end', 'RC:complete1', 'RC:begin']);
    clock.step(20);
    // At 0.41 s the second loop has ended and the third has begun.
    expect(log.slice(4)).toEqual(['RC:end', 'RC:complete2', 'RC:begin']);
  });

  it('the animation setter uses the loop flag; a queued animation follows the end of a loop', () => {
    const { sk, log } = skeleton();
    // The setter takes no loop argument and reads this flag, so it has to be set before the
    // animation is assigned.
    sk.loop = false;
    sk.animation = 'RC';
    sk.addAnimation(0, 'XH', true, 0.05);
    clock.step(200);
    // RC ends at exactly 0.2 s and XH becomes current in that same frame, but its 0.05 s delay
    // still has to pass before its own time runs.
    expect(sk.animation).toBe('XH');
    clock.step(50);
    expect(log).toEqual(['RC:begin', 'RC:end', 'RC:complete1']);
    clock.step(10);
    // At 260 ms XH is 0.01 s in and has passed its tick at 0.005 s; at 250 ms its time was still
    // 0, so nothing had been logged.
    expect(log.slice(3)).toEqual(['XH:tick']);
  });

  it('an animation queued after a one-shot has already ended still plays, after its delay', () => {
    const { sk, log } = skeleton();
    sk.setAnimation(0, 'RC', false);
    clock.step(300);
    expect(log).toEqual(['RC:begin', 'RC:end', 'RC:complete1']);
    // The one-shot finished 0.1 s ago, so there is no coming end to wait for: the delay counts
    // from this call.
    sk.addAnimation(0, 'XH', true, 0.05);
    clock.step(40);
    expect(log.length).toBe(3);
    clock.step(20);
    expect(sk.animation).toBe('XH');
    // 60 ms after queuing, 50 ms of delay leave 10 ms of play, enough for the first tick.
    expect(log.slice(3)).toEqual(['XH:tick']);
  });

  it('setAnimationDelay starts after the delay; paused and timeScale hold and slow time', () => {
    const { node, sk } = skeleton();
    const lid = node.getChildByName('lid')!;
    sk.setAnimationDelay(0, 'TC', false, 0.1);
    clock.step(90);
    // During the delay no animation is current, and the name reads as empty.
    expect(sk.animation).toBe('');
    clock.step(20);
    expect(sk.animation).toBe('TC');
    sk.paused = true;
    const held = sk.getCurrent(0)!.time;
    clock.step(500);
    expect(sk.getCurrent(0)!.time).toBe(held);
    sk.paused = false;
    sk.timeScale = 0.5;
    clock.step(400);
    // 0.4 s at half speed adds 0.2 s to the held time.
    expect(sk.getCurrent(0)!.time).toBeCloseTo(held + 0.2);
    // Time can be set by hand, but the pose follows on the next update. The tiny step of 0.001 ms
    // triggers one while hardly moving the time, hence the loose precision below.
    sk.getCurrent(0)!.time = 0.2;
    clock.step(0.001);
    expect(lid.y).toBeCloseTo(77.5, 1);
  });

  it('destroying the node in the complete listener stops everything quietly', () => {
    const { node, sk } = skeleton();
    let completes = 0;
    sk.setCompleteListener(() => {
      completes++;
      node.destroy();
    });
    sk.setAnimation(0, 'XH', true);
    // This frame covers three loops, so the loop over completions must notice the destroyed node
    // and stop after the first instead of calling the listener again.
    clock.frame(100);
    clock.step(100);
    expect(completes).toBe(1);
    expect(node.isValid).toBe(false);
  });

  it('an unknown animation is logged and changes nothing', () => {
    const { sk } = skeleton();
    sk.setAnimation(0, 'RC', true);
    const log = captureEngineLog();
    // A wrong name returns null, and the running animation stays current.
    expect(sk.setAnimation(0, 'NOPE', true)).toBeNull();
    const errors = log.errors();
    expect(errors[0]).toMatch(/no animation "NOPE"/);
    expect(sk.animation).toBe('RC');
  });
});

describe('a very short looping animation', () => {
  it('runs a bounded number of loops in one frame, then carries on next frame', () => {
    const node = new Node('Skeleton');
    const sk = node.addComponent(Skeleton)!;
    scene.addChild(node);
    sk.skeletonData = TimelineAsset.parse(
      { ...DATA, animations: { TINY: { duration: 1e-7, tracks: { body: { angle: [[0, 0], [1e-7, 30]] } }, events: [[0, 'tick']] } } },
      'spine/tiny',
    );
    let completes = 0;
    let ticks = 0;
    sk.setCompleteListener(() => completes++);
    sk.setEventListener(() => ticks++);
    clock.step(10);
    sk.setAnimation(0, 'TINY', true);
    const t0 = performance.now();
    // 0.1 s divided by 1e-7 s is a million loops, so without a limit a single frame would call the
    // listeners a million times.
    clock.frame(100); // a long frame: a million loops of this animation
    expect(performance.now() - t0).toBeLessThan(200);
    expect(completes).toBe(Skeleton.MAX_LOOPS_PER_FRAME);
    // One tick more than the completions is allowed, because the loop entered after the last
    // completion may fire its event at time 0.
    expect(ticks).toBeLessThanOrEqual(Skeleton.MAX_LOOPS_PER_FRAME + 1);
    // Even 10 ms is 100,000 loops, so this frame runs into the limit as well and adds exactly one
    // more full quota.
    clock.frame(10);
    expect(completes).toBe(2 * Skeleton.MAX_LOOPS_PER_FRAME);
    // The time stays inside one loop instead of holding the unplayed rest, which would otherwise
    // grow from frame to frame.
    expect(sk.getCurrent(0)?.time).toBeLessThan(1e-7);
  });
});
