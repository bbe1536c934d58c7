// Emitter settings, in the engine's particle format (without the "kind" key).
import { PARTICLE_RES_PATHS, PREFAB_PARTICLES, TAP_EFFECTS, particleTexture, tapEffectLayers } from './names';

/**
 * Red, green, blue and alpha, each from 0 to 255. Most emitters below end with alpha 0, so their
 * particles fade out instead of vanishing at full strength.
 */
type RGBA = [number, number, number, number];
/**
 * Every field is required, so a finished emitter is always complete; only the overrides given to
 * burst() may leave fields out. A field ending in Var is the random spread around the field it is
 * named after. A duration of -1 marks an emitter that runs until it is stopped, and the code at
 * the end of the file treats it differently from a positive one.
 */
export interface Emitter {
  texture: string; duration: number; emissionRate: number; totalParticles: number; life: number; lifeVar: number;
  speed: number; speedVar: number; angle: number; angleVar: number; gravity: [number, number]; positionVar: [number, number];
  startSize: number; startSizeVar: number; endSize: number; endSizeVar: number; startSpin: number; startSpinVar: number;
  endSpin: number; endSpinVar: number; startColor: RGBA; startColorVar: RGBA; endColor: RGBA; endColorVar: RGBA;
  positionType: 'free' | 'relative'; blend: 'normal' | 'add';
}

/**
 * Defaults for every emitter here: a short burst in all directions, since angle 90 with a spread
 * of 180 covers the full circle. Negative vertical gravity pulls particles down, and effects that
 * should rise, such as bubbles, override it with a positive value. The emissionRate of 200 does
 * not reach PARTICLES: timed emitters get a computed rate, and the endless ones set their own.
 */
const base: Emitter = {
  texture: particleTexture('star'), duration: 0.1, emissionRate: 200, totalParticles: 16, life: 0.5, lifeVar: 0.15,
  speed: 220, speedVar: 60, angle: 90, angleVar: 180, gravity: [0, -300], positionVar: [6, 6], startSize: 22, startSizeVar: 6,
  endSize: 6, endSizeVar: 0, startSpin: 0, startSpinVar: 90, endSpin: 180, endSpinVar: 90, startColor: [255, 255, 255, 255],
  startColorVar: [0, 0, 0, 0], endColor: [255, 255, 255, 0], endColorVar: [0, 0, 0, 0], positionType: 'free', blend: 'normal',
};
/**
 * Later spreads win, so a field in o replaces the default, and even a texture given in o would
 * replace tex. The copy is shallow: emitters that do not override gravity or a colour share the
 * same array from base. Replace such an array and do not change it in place, or the other emitters
 * change too.
 */
const burst = (tex: string, o: Partial<Emitter> = {}): Emitter => ({ ...base, texture: particleTexture(tex), ...o });
/**
 * The rate that releases n particles within the duration d. Rounding up keeps the last particle
 * from being lost: 10 over 0.3 is 33.3, which becomes 34, and 34 times 0.3 covers all ten. d must
 * be above zero, as 0 would give Infinity or NaN and -1 a negative rate.
 */
const rate = (n: number, d: number): number => Math.ceil(n / d);

// layer 1 is the picture of the effect; layer 2 a light glitter that differs per effect
const TAP: Record<string, [Emitter, Emitter]> = {
  TouchTilePlist: [burst('leaf', { totalParticles: 8, speed: 160, gravity: [0, -120], startSize: 26, endSize: 18 }), burst('sparkle', { totalParticles: 6, startColor: [200, 255, 160, 255], endColor: [120, 220, 90, 0], blend: 'add' })],
  TouchTilePlistBubble: [burst('bubble', { totalParticles: 10, speed: 90, angleVar: 60, gravity: [0, 160], startSize: 18, endSize: 30, startSpinVar: 0, endSpin: 0 }), burst('circle', { totalParticles: 6, startColor: [180, 230, 255, 255], endColor: [120, 200, 255, 0], blend: 'add', startSize: 10, endSize: 2 })],
  TouchTilePlistFlower: [burst('flower', { totalParticles: 8, speed: 150, startSize: 26, endSize: 14 }), burst('petal', { totalParticles: 10, startColor: [255, 190, 220, 255], endColor: [255, 140, 190, 0], gravity: [0, -200] })],
  TouchTilePlistHeart: [burst('heart', { totalParticles: 8, speed: 120, gravity: [0, 140], startSpinVar: 20, endSpin: 0, startSize: 24, endSize: 12 }), burst('sparkle', { totalParticles: 6, startColor: [255, 170, 200, 255], endColor: [255, 90, 140, 0], blend: 'add' })],
  TouchTilePlistStar: [burst('star', { totalParticles: 12, startColor: [255, 230, 90, 255], endColor: [255, 160, 40, 0] }), burst('sparkle', { totalParticles: 8, blend: 'add', startSize: 16, endSize: 2 })],
  TouchTilePlistCandy: [burst('candy', { totalParticles: 8, speed: 200, gravity: [0, -420], startSize: 24, endSize: 16 }), burst('confetti', { totalParticles: 12, startColor: [255, 120, 200, 255], startColorVar: [0, 120, 55, 0], endColor: [255, 200, 120, 0] })],
  TouchTilePlistBalloon: [burst('balloon', { totalParticles: 6, speed: 80, angleVar: 40, gravity: [0, 220], startSpinVar: 15, endSpin: 0, startSize: 26, endSize: 22, life: 0.8 }), burst('circle', { totalParticles: 6, startColor: [255, 120, 120, 255], endColor: [255, 220, 120, 0], blend: 'add', startSize: 10, endSize: 2 })],
  TouchTilePlistWindmill: [burst('pinwheel', { totalParticles: 7, speed: 140, startSpin: 0, startSpinVar: 0, endSpin: 720, endSpinVar: 180, gravity: [0, -100], startSize: 26, endSize: 16 }), burst('sparkle', { totalParticles: 6, startColor: [150, 210, 255, 255], endColor: [255, 255, 255, 0], blend: 'add' })],
  TouchTilePlistMushroom: [burst('mushroom', { totalParticles: 7, speed: 170, gravity: [0, -500], startSize: 24, endSize: 18 }), burst('circle', { totalParticles: 8, startColor: [255, 240, 200, 255], endColor: [255, 120, 90, 0], startSize: 8, endSize: 2 })],
  TouchTilePlistIcecream: [burst('icecream', { totalParticles: 7, speed: 150, gravity: [0, -350], startSize: 24, endSize: 16 }), burst('star', { totalParticles: 8, startColor: [200, 245, 255, 255], endColor: [255, 200, 230, 0], startSize: 12, endSize: 2, blend: 'add' })],
  // the default tap shows nothing: a system that never emits
  TouchTilePlistNoeffect: [burst('circle', { totalParticles: 0, emissionRate: 0 }), burst('circle', { totalParticles: 0, emissionRate: 0 })],
};

/**
 * Finished emitters keyed by resource path without an extension. The two loops below fill it while
 * the module loads, so importers see it complete: 22 tap layers and 22 other emitters.
 */
export const PARTICLES: Record<string, Emitter> = {};
// Driven by the item table and not by TAP, so a TAP entry without a matching row is simply not
// exported.
for (const e of TAP_EFFECTS) {
  // The exclamation mark only quiets the compiler. If a row has no TAP entry, taking the pair
  // apart throws here and the module fails to load, so a forgotten effect shows up at once.
  const [a, b] = TAP[e.defaultName]!;
  // The order must match the pair above: the picture layer goes to the path ending in _1 and the
  // glitter to _2.
  const [p1, p2] = tapEffectLayers(e.defaultName);
  // emissionRate comes after the spread so that it replaces the 200 from base. The 8 leaves of
  // TouchTilePlist over 0.1 give a rate of 80, which spreads them over the whole burst; at 200
  // they would be out after 0.04. This loop does not test the duration, so tap layers must keep a
  // positive one.
  PARTICLES[p1!] = { ...a, emissionRate: rate(a.totalParticles, a.duration) };
  // The same sum for the glitter: 6 sparkles over 0.1 give 60. For TouchTilePlistNoeffect it is 0
  // over 0.1, so the rate stays 0 and the layer remains silent.
  PARTICLES[p2!] = { ...b, emissionRate: rate(b.totalParticles, b.duration) };
}

/**
 * An entry here is exported only if its path is also in PARTICLE_RES_PATHS or PREFAB_PARTICLES.
 * Timed entries need no emissionRate, since it is computed from totalParticles. The three trails
 * with duration -1 must set their own, and their totalParticles leaves room for the longest life:
 * rocket_trail emits 60 for at most 0.35 plus 0.15, about 30 alive at once, below its 40.
 */
const EXTRA: Record<string, Emitter> = {
  // triple clear: a gold ring of stars, white glitter and soft dots
  'particles/battle/eliminate_1': burst('star', { totalParticles: 14, speed: 260, startColor: [255, 232, 110, 255], endColor: [255, 170, 60, 0], gravity: [0, 0] }),
  'particles/battle/eliminate_2': burst('sparkle', { totalParticles: 10, blend: 'add', speed: 140, startSize: 26, endSize: 2 }),
  'particles/battle/eliminate_3': burst('circle', { totalParticles: 12, speed: 200, startColor: [255, 255, 255, 220], endColor: [255, 220, 150, 0], startSize: 12, endSize: 2 }),
  'particles/battle/tile/unfreeze': burst('shard', { totalParticles: 12, speed: 240, gravity: [0, -700], startColor: [220, 245, 255, 255], endColor: [160, 220, 255, 0] }),
  'particles/battle/tile/flip': burst('sparkle', { totalParticles: 8, blend: 'add', speed: 100, startColor: [200, 210, 255, 255] }),
  'particles/battle/tile/link_split': burst('circle', { totalParticles: 8, speed: 120, angleVar: 40, startColor: [255, 214, 90, 255], endColor: [200, 140, 60, 0], startSize: 10, endSize: 2 }),
  'particles/battle/rocket_trail': burst('circle', { duration: -1, emissionRate: 60, totalParticles: 40, life: 0.35, speed: 40, angle: 270, angleVar: 20, gravity: [0, 0], startColor: [255, 200, 80, 255], endColor: [255, 80, 40, 0], blend: 'add', positionType: 'free' }),
  'particles/ui/confetti': burst('confetti', { duration: 0.3, totalParticles: 60, life: 1.6, speed: 420, speedVar: 160, angleVar: 50, gravity: [0, -600], startColor: [255, 120, 120, 255], startColorVar: [0, 130, 130, 0], endColor: [255, 200, 120, 255], endSpin: 720 }),
  'particles/ui/stars': burst('star', { duration: 0.3, totalParticles: 24, life: 1, speed: 320, startColor: [255, 230, 90, 255], endColor: [255, 160, 40, 0] }),
  'particles/ui/coin_trail': burst('sparkle', { duration: -1, emissionRate: 40, totalParticles: 30, life: 0.3, speed: 20, gravity: [0, 0], startColor: [255, 220, 90, 255], endColor: [255, 180, 40, 0], blend: 'add' }),
  'particles/ui/unlock': burst('sparkle', { duration: 0.2, totalParticles: 20, life: 0.8, speed: 200, blend: 'add', startColor: [255, 250, 200, 255] }),
  // rocket strike, three layers
  'particles/battle/zdjm_zkxc_01': burst('circle', { totalParticles: 16, speed: 280, startColor: [255, 170, 60, 255], endColor: [255, 60, 30, 0], blend: 'add', startSize: 20 }),
  'particles/battle/zdjm_zkxc_02': burst('star', { totalParticles: 10, speed: 200, startColor: [255, 240, 120, 255], endColor: [255, 150, 50, 0] }),
  'particles/battle/zdjm_zkxc_03': burst('shard', { totalParticles: 10, speed: 320, gravity: [0, -600], startColor: [255, 250, 230, 255], endColor: [200, 180, 160, 0] }),
  // extra slot opening
  'particles/battle/ad/zd_adgz_tc': burst('sparkle', { totalParticles: 12, blend: 'add' }),
  'particles/battle/ad/zd_adgz_tc1': burst('star', { totalParticles: 14, speed: 240, startColor: [120, 220, 255, 255], endColor: [255, 255, 255, 0] }),
  'particles/battle/ad/zd_adgz_tc2': burst('sparkle', { totalParticles: 10, blend: 'add', speed: 120, positionVar: [120, 10] }),
  'particles/battle/tile/ZDJM_ZKCF0': burst('circle', { totalParticles: 6, speed: 80, startSize: 12, endSize: 2 }),
  'particles/battle/victory/JSJM_BX': burst('star', { duration: 0.3, totalParticles: 30, life: 1, speed: 300, startColor: [255, 230, 90, 255] }),
  // award flight: a trail while the item flies, then two pops where it lands
  'particles/battle/item/ZDJM_djhd_tw': burst('sparkle', { duration: -1, emissionRate: 50, totalParticles: 30, life: 0.35, speed: 20, gravity: [0, 0], blend: 'add', startColor: [255, 240, 160, 255] }),
  'particles/battle/item/ZDJM_djhd_cf_1': burst('star', { totalParticles: 12, speed: 200, startColor: [255, 230, 90, 255], endColor: [255, 160, 40, 0] }),
  'particles/battle/item/ZDJM_djhd_cf_2': burst('circle', { totalParticles: 1, speed: 0, angleVar: 0, gravity: [0, 0], life: 0.3, lifeVar: 0, startSize: 40, endSize: 120, startColor: [255, 255, 220, 200], endColor: [255, 230, 120, 0], blend: 'add' }),
};
// Both lists go through the same steps, whether the game loads the path directly or a prefab
// places the emitter. None of these paths begins with particles/tap/, so this loop does not
// overwrite the tap layers.
for (const path of [...PARTICLE_RES_PATHS, ...PREFAB_PARTICLES]) {
  // Undefined when a listed path has no settings. The check on the next line then skips it, so the
  // path is missing from PARTICLES without an error, unlike a missing tap effect.
  const e = EXTRA[path];
  // A timed emitter gets a copy with the computed rate: confetti has 60 particles over 0.3, which
  // gives 200. With duration -1 the division would turn 40 particles into a rate of -40, so
  // endless emitters keep the rate they were written with. Those are stored as the same object
  // that EXTRA holds, not as a copy.
  if (e) PARTICLES[path] = e.duration > 0 ? { ...e, emissionRate: rate(e.totalParticles, e.duration) } : e;
}
