/*
 * Drives a particle emitter with a manual clock in 10 ms frames and checks how many particles
 * live, where they are and when the emitter ends. Cases change a few fields of one shared
 * description, parse it into an asset and put it on a node in a scene rebuilt before each test.
 * One helper only attaches the node; the other also runs the first frame, so one particle is
 * already out when a test starts counting. The last cases call the parser alone, with bad or
 * missing fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import { ParticleAsset } from '../../../src/engine/core/anim/ParticleAsset';
import { createRandom, ParticleSystem } from '../../../src/engine/core/anim/ParticleSystem';
import { freshScene } from './helpers';
import type { ManualClock } from '../../../src/engine/core/Clock';
import type { Scene } from '../../../src/engine/core/Scene';

let scene: Scene;
let clock: ManualClock;
// The outer parentheses make the braces a destructuring assignment to the two variables above;
// without them they would be read as a function body.
beforeEach(() => ({ scene, clock } = freshScene(10)));

/**
 * At 100 per second each 10 ms frame emits one particle, so counts can be read as frames. The 0.3
 * s run emits 30, below the cap of 40, and lifeVar 0 gives each particle exactly 0.5 s.
 */
const BURST = {
  kind: 'particle', texture: 'textures/particle/star',
  duration: 0.3, emissionRate: 100, totalParticles: 40,
  life: 0.5, lifeVar: 0, speed: 260, speedVar: 80, angle: 90, angleVar: 180, gravity: [0, -400],
  positionVar: [10, 10], startSize: 24, startSizeVar: 8, endSize: 4,
  startColor: [255, 240, 120, 255], endColor: [255, 160, 60, 0], positionType: 'free',
};

/** A system on a node at (x, y), attached (onLoad resets it) but not yet stepped. */
function attach(json: object, seed = 7, x = 0, y = 0): { node: Node; ps: ParticleSystem } {
  const node = new Node('fx');
  node.setPosition(x, y);
  const ps = node.addComponent(ParticleSystem)!;
  ps.file = ParticleAsset.parse(json, 'test');
  // The asset and seed go in before the node joins the scene, so the reset in onLoad finds them in
  // place.
  ps.setSeed(seed);
  scene.addChild(node);
  return { node, ps };
}

/** The same, after its first 10 ms frame (start() and the first step). */
function system(json: object, seed = 7, x = 0, y = 0): { node: Node; ps: ParticleSystem } {
  const s = attach(json, seed, x, y);
  clock.step(10);
  return s;
}

describe('particle emitter', () => {
  it.each([
    // ms after the first step, live particles
    [0, 1],
    [90, 10],
    [290, 30], // emission ends at 0.3 s
    [400, 30],
    [500, 29], // the first particle lived 0.5 s
    [790, 0],
  ])('burst at 100/s for 0.3 s, life 0.5 s: %i ms later %i live', (ms, count) => {
    const { ps } = system(BURST);
    // One frame has already run, so the 500 case ends at 510 ms: the particle born at 10 ms has
    // just died and 29 remain. The 790 case ends at 800 ms, when the last one, born at 300 ms,
    // dies too.
    clock.step(ms);
    expect(ps.particleCount).toBe(count);
  });

  it('the cap of live particles holds and nothing is banked while full', () => {
    const { ps } = system({ ...BURST, duration: -1, totalParticles: 5, life: 0.1 });
    // The frames from 10 to 50 ms emit one particle each, which reaches the cap of 5.
    clock.step(40);
    expect(ps.particleCount).toBe(5);
    clock.step(60); // the first dies at 0.1 s; one replacement per frame after that
    expect(ps.particleCount).toBe(5);
  });

  it('the same seed gives the same particles; another seed does not', () => {
    const json = { ...BURST, lifeVar: 0.3 };
    // attach rather than system, because system steps the shared clock: the first emitter would
    // then be frames ahead of the second and equal seeds would no longer give equal positions.
    const a = attach(json, 42).ps;
    const b = attach(json, 42).ps;
    const c = attach(json, 43).ps;
    clock.step(350);
    expect(a.particleCount).toBe(b.particleCount);
    // Only the first particleCount entries are live, so the list is cut there before comparing.
    const live = (ps: ParticleSystem) => ps.particles.slice(0, ps.particleCount).map((p) => [p.x, p.y, p.size]);
    expect(live(a)).toEqual(live(b));
    expect(live(a)).not.toEqual(live(c));
  });

  it('systems left unseeded take their seeds in the order they were made, whichever draws first', () => {
    const make = () => new Node('fx').addComponent(ParticleSystem)!;
    const first = make();
    const second = make();
    // The second system draws first on purpose: a seed taken at the first draw, rather than on
    // creation, would swap the two numbers.
    const late = second.random();
    const early = first.random();
    // a seed is told by the first value of its sequence
    const seedOf = (v: number): number => {
      for (let s = 1; s < 100_000; s++) if (createRandom(s)() === v) return s;
      return -1;
    };
    // This also proves the search found a seed, as a miss returns -1. The exact number is left
    // open; only the two being consecutive matters.
    expect(seedOf(early)).toBeGreaterThan(0);
    expect(seedOf(late)).toBe(seedOf(early) + 1);
  });

  it('free particles stay in world space when the emitter moves; relative ones move with it', () => {
    // With 0.01 s of emission, one particle comes out, and without speed, gravity or position
    // spread nothing but the emitter's move could shift it.
    const one = { ...BURST, duration: 0.01, speed: 0, speedVar: 0, gravity: [0, 0], positionVar: [0, 0] };
    const free = system(one, 1, 100, 50);
    const rel = system({ ...one, positionType: 'relative' }, 1, 100, 50);
    free.node.x = 300;
    rel.node.x = 300;
    clock.step(10);
    clock.step(10);
    const f = free.ps.particles[0];
    const r = rel.ps.particles[0];
    // The free particle keeps the world point (100, 50) where it was born, though its node is now
    // at x 300. The relative one stores an offset from the node, which stays (0, 0).
    expect([free.ps.particleCount, f.x, f.y]).toEqual([1, 100, 50]);
    expect([r.x, r.y]).toEqual([0, 0]);
  });

  it('particles fall under gravity, shrink and fade towards their end values', () => {
    const { ps } = system({
      ...BURST, duration: 0.01, speed: 0, speedVar: 0, startSizeVar: 0, positionVar: [0, 0],
      gravity: [0, -100], life: 1, startSize: 20, endSize: 10,
    });
    // The particle was born in the frame system() ran and ages from the next, so it is now 0.5 s
    // into a life of 1 s: vy is -100 * 0.5, size is halfway from 20 to 10 and alpha halfway from
    // 255 to 0.
    clock.step(500);
    const p = ps.particles[0];
    expect(p.vy).toBeCloseTo(-50);
    expect(p.size).toBeCloseTo(15);
    expect(p.a).toBeCloseTo(127.5);
  });

  it('stopSystem ends emission at once; live particles play out', () => {
    const { ps } = system({ ...BURST, duration: -1 });
    clock.step(90);
    ps.stopSystem();
    expect(ps.active).toBe(false);
    clock.step(100);
    expect(ps.particleCount).toBe(10);
    // The last particle was born at 100 ms and dies at 600 ms; this step ends at 700 ms.
    clock.step(500);
    expect(ps.particleCount).toBe(0);
    ps.resetSystem();
    clock.step(10);
    expect([ps.active, ps.particleCount]).toEqual([true, 1]);
  });

  it('autoRemoveOnFinish destroys the node after the last particle, not before', () => {
    const { node, ps } = system(BURST);
    ps.autoRemoveOnFinish = true;
    // This ends at 790 ms, one frame before the last particle, born at 300 ms, runs out.
    clock.step(780);
    expect(node.isValid).toBe(true);
    clock.step(20);
    expect(node.isValid).toBe(false);
    const idle = system({ ...BURST, duration: -1 });
    idle.ps.autoRemoveOnFinish = true;
    // Stopping and restarting between two frames must cancel the pending removal, or the node
    // would go once its first particle died out.
    idle.ps.stopSystem();
    idle.ps.resetSystem();
    clock.step(100);
    expect(idle.node.isValid).toBe(true);
  });

  it.each([
    [{ kind: 'plist' }, /"kind" must be "particle"/],
    [{ kind: 'particle', life: 'long' }, /"life" must be a number/],
    [{ kind: 'particle', gravity: [0] }, /"gravity": expected 2 numbers/],
    [{ kind: 'particle', startColor: [1, 2, 3] }, /"startColor": expected 4 numbers/],
    [{ kind: 'particle', positionType: 'grouped' }, /"positionType"/],
    [{ kind: 'particle', totalParticles: 2.5 }, /"totalParticles"/],
    [{ kind: 'particle', duration: -2 }, /"duration"/],
  ])('malformed emitter data is refused with the field named (%#)', (json, msg) => {
    // Each row holds one bad field and leaves the others to their defaults, so the message can
    // only be about that field. A duration of -1 means endless, but -2 is refused.
    expect(() => ParticleAsset.parse(json, 'particles/x.json')).toThrow(msg);
  });

  it('missing fields take defaults; the rate defaults to total over life', () => {
    const a = ParticleAsset.parse({ kind: 'particle', totalParticles: 30, life: 2 });
    // 30 particles over a life of 2 s gives 15 per second, the rate that keeps the total just
    // filled.
    expect(a.config.emissionRate).toBe(15);
    expect(a.config.duration).toBe(-1);
  });
});
