/*
 * Turns the JSON of a particle effect into a checked, fully filled-in config held by an asset, and
 * registers that asset type with the resource loader as a side effect of importing the module.
 * Parsing starts from the shared defaults, overwrites the fields the JSON gives and throws on the
 * first bad one. The loader step then reads the JSON, parses it and waits for the named texture.
 * ParticleSystem reads the resulting config on each step and for each particle it emits.
 */
import { Asset, SpriteFrame } from '../resources/assets';
import { registerAssetType } from '../resources/Resources';
import { engineLog } from '../log';

// Emitter settings of a particle effect; the JSON form is in docs/formats.md.

export type PositionType = 'free' | 'relative';
/**
 * Red, green, blue, alpha, each 0 to 255; ParticleSystem clamps to that range after adding the
 * spread.
 */
export type Rgba = [number, number, number, number];

export interface ParticleConfig {
  texture: string | null;
  /** Seconds of emission; -1 emits for ever. */
  duration: number;
  /** Particles a second. */
  emissionRate: number;
  /** Most particles alive at once. */
  totalParticles: number;
  life: number;
  /**
   * Half-width of a uniform spread, as for the other Var fields: life 2 with lifeVar 0.5 gives 1.5
   * up to 2.5 seconds.
   */
  lifeVar: number;
  speed: number;
  speedVar: number;
  /** Degrees, 0 = +x, counter-clockwise. */
  angle: number;
  angleVar: number;
  /**
   * Added to the velocity as units per second, every second.
   */
  gravity: [number, number];
  positionVar: [number, number];
  startSize: number;
  startSizeVar: number;
  /** -1 keeps the start size. */
  endSize: number;
  /**
   * Has no effect while endSize is -1.
   */
  endSizeVar: number;
  /**
   * Rotation at birth, not a turning rate; the particle turns evenly from here to endSpin over its
   * life.
   */
  startSpin: number;
  startSpinVar: number;
  endSpin: number;
  endSpinVar: number;
  startColor: Rgba;
  startColorVar: Rgba;
  endColor: Rgba;
  endColorVar: Rgba;
  positionType: PositionType;
  blend: 'add' | 'normal';
}

/**
 * Plain number fields that parse checks in one loop; a new numeric setting must be added here or
 * its JSON value is ignored.
 */
const NUMBERS = [
  'duration', 'emissionRate', 'totalParticles', 'life', 'lifeVar', 'speed', 'speedVar', 'angle', 'angleVar',
  'startSize', 'startSizeVar', 'endSize', 'endSizeVar', 'startSpin', 'startSpinVar', 'endSpin', 'endSpinVar',
] as const;

export const DEFAULT_PARTICLE_CONFIG: Readonly<ParticleConfig> = {
  texture: null,
  duration: -1,
  emissionRate: 10,
  totalParticles: 10,
  life: 1,
  lifeVar: 0,
  speed: 0,
  speedVar: 0,
  angle: 90,
  angleVar: 0,
  gravity: [0, 0],
  positionVar: [0, 0],
  startSize: 10,
  startSizeVar: 0,
  endSize: -1,
  endSizeVar: 0,
  startSpin: 0,
  startSpinVar: 0,
  endSpin: 0,
  endSpinVar: 0,
  startColor: [255, 255, 255, 255],
  startColorVar: [0, 0, 0, 0],
  endColor: [255, 255, 255, 0],
  endColorVar: [0, 0, 0, 0],
  positionType: 'free',
  blend: 'normal',
};

/**
 * Returns the caller's array itself, not a copy, so the config shares it with the parsed JSON.
 */
function tuple(v: unknown, n: number, where: string): number[] {
  if (!Array.isArray(v) || v.length !== n || v.some((x) => typeof x !== 'number' || !Number.isFinite(x))) {
    throw new Error(`${where}: expected ${n} numbers`);
  }
  return v as number[];
}

export class ParticleAsset extends Asset {
  constructor(
    readonly config: Readonly<ParticleConfig> = DEFAULT_PARTICLE_CONFIG,
    /** The loaded texture frame; null when none was named or it failed to load. */
    public spriteFrame: SpriteFrame | null = null,
  ) {
    super();
  }

  /** Validates the JSON; a missing field takes its default, a wrong one throws naming it. */
  static parse(json: unknown, where = 'particle'): ParticleAsset {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error(`${where}: expected an object`);
    const d = json as Record<string, unknown>;
    if (d.kind !== 'particle') throw new Error(`${where}: "kind" must be "particle"`);
    // A shallow copy: arrays the JSON doesn't give stay shared with the defaults, so replace them
    // whole and never write into them.
    const c: ParticleConfig = { ...DEFAULT_PARTICLE_CONFIG };
    for (const k of NUMBERS) {
      const v = d[k];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}: "${k}" must be a number`);
      c[k] = v;
    }
    // Without a given rate, emission fills the cap in one lifetime: 50 particles living 2 seconds
    // give 25 a second. This must follow the loop, which sets both values; life 0 keeps the
    // default rate and avoids dividing by zero.
    if (d.emissionRate === undefined && c.life > 0) c.emissionRate = c.totalParticles / c.life;
    if (!(c.totalParticles >= 0) || !Number.isInteger(c.totalParticles)) throw new Error(`${where}: "totalParticles" must be a whole number >= 0`);
    if (c.emissionRate < 0) throw new Error(`${where}: "emissionRate" must be >= 0`);
    if (c.life < 0) throw new Error(`${where}: "life" must be >= 0`);
    if (c.duration < 0 && c.duration !== -1) throw new Error(`${where}: "duration" must be >= 0, or -1 for ever`);
    if (d.gravity !== undefined) c.gravity = tuple(d.gravity, 2, `${where} "gravity"`) as [number, number];
    if (d.positionVar !== undefined) c.positionVar = tuple(d.positionVar, 2, `${where} "positionVar"`) as [number, number];
    for (const k of ['startColor', 'startColorVar', 'endColor', 'endColorVar'] as const) {
      if (d[k] !== undefined) c[k] = tuple(d[k], 4, `${where} "${k}"`) as Rgba;
    }
    if (d.positionType !== undefined) {
      if (d.positionType !== 'free' && d.positionType !== 'relative') throw new Error(`${where}: "positionType" must be "free" or "relative"`);
      c.positionType = d.positionType;
    }
    if (d.blend !== undefined) {
      if (d.blend !== 'add' && d.blend !== 'normal') throw new Error(`${where}: "blend" must be "add" or "normal"`);
      c.blend = d.blend;
    }
    if (d.texture !== undefined && d.texture !== null) {
      if (typeof d.texture !== 'string' || d.texture === '') throw new Error(`${where}: "texture" must be a path`);
      c.texture = d.texture;
    }
    return new ParticleAsset(c);
  }
}

registerAssetType(ParticleAsset, {
  name: 'ParticleAsset',
  extensions: ['.json'],
  async parse(ctx) {
    const asset = ParticleAsset.parse(await ctx.readJson(), ctx.file);
    asset.path = ctx.path;
    const tex = asset.config.texture;
    // The asset is returned only after this load settles, so a frame that loads is in place before
    // anyone receives the asset. Errors from reading or parsing the JSON are not caught here and
    // fail the whole load.
    if (tex) {
      try {
        asset.spriteFrame = await ctx.load(tex, SpriteFrame);
      } catch (e) {
        // Particles still run (and count) without their picture.
        engineLog.error(`${ctx.file}: texture "${tex}" not loaded: ${(e as Error).message}`);
      }
    }
    return asset;
  },
});
