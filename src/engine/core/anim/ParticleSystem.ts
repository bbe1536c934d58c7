import { Component, registerComponent } from '../Component';
import { mulberry32 } from '../random';
import { DEFAULT_PARTICLE_CONFIG, ParticleAsset, type ParticleConfig, type PositionType } from './ParticleAsset';

/** One particle. x, y are world coordinates for "free" systems, the node's own for "relative". */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds left. */
  life: number;
  size: number;
  dSize: number;
  rotation: number;
  dRotation: number;
  r: number;
  g: number;
  b: number;
  a: number;
  dr: number;
  dg: number;
  db: number;
  da: number;
}

/** Same seed, same bursts. */
export const createRandom = mulberry32;

let nextSeed = 1;

const newParticle = (): Particle => ({
  x: 0, y: 0, vx: 0, vy: 0, life: 0, size: 0, dSize: 0, rotation: 0, dRotation: 0,
  r: 0, g: 0, b: 0, a: 0, dr: 0, dg: 0, db: 0, da: 0,
});

const clamp255 = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);
/** Uniform in [-1, 1). */
const r11 = (random: () => number): number => random() * 2 - 1;

/**
 * Emitter state stepped on the engine clock. The renderer reads
 * `particles[0 .. particleCount-1]`.
 */
export class ParticleSystem extends Component {
  /** Starts emitting when the component loads. */
  playOnLoad = true;
  /** Destroys the node once emission has ended and the last particle died. */
  autoRemoveOnFinish = false;
  // Its seed is taken when the system is made, its generator on the first draw: most systems
  // on a board never emit.
  private _seed = nextSeed++;
  private _random: (() => number) | null = null;

  private _asset: ParticleAsset | null = null;
  private _config: Readonly<ParticleConfig> = DEFAULT_PARTICLE_CONFIG;
  private _positionType: PositionType = DEFAULT_PARTICLE_CONFIG.positionType;
  private readonly _particles: Particle[] = [];
  private _count = 0;
  private _active = false;
  private _ranOnce = false;
  private _elapsed = 0;
  private _emitCounter = 0;
  private _originX = 0;
  private _originY = 0;

  /** Random source in [0, 1); each system gets its own seeded one. Replace for a fixed seed. */
  get random(): () => number {
    return this._random ?? (this._random = createRandom(this._seed));
  }
  set random(r: () => number) {
    this._random = r;
  }

  get file(): ParticleAsset | null {
    return this._asset;
  }
  set file(asset: ParticleAsset | null) {
    this._asset = asset;
    this._config = asset ? asset.config : DEFAULT_PARTICLE_CONFIG;
    this._positionType = this._config.positionType;
  }

  get config(): Readonly<ParticleConfig> {
    return this._config;
  }

  get positionType(): PositionType {
    return this._positionType;
  }
  set positionType(v: PositionType) {
    this._positionType = v;
  }

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }

  /** Live particles. */
  get particleCount(): number {
    return this._count;
  }

  /** The particle store; only the first particleCount entries are alive. */
  get particles(): readonly Particle[] {
    return this._particles;
  }

  /** Seeds the random source: the same seed gives the same bursts. */
  setSeed(seed: number): void {
    this._random = createRandom(seed);
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this._count = 0;
    this._elapsed = 0;
    this._emitCounter = 0;
    this._active = true;
    this._ranOnce = true;
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this._active = false;
    this._elapsed = this._config.duration;
    this._emitCounter = 0;
  }

  protected override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  protected override update(dt: number): void {
    if (dt > 0) this.step(dt);
  }

  /** Advances the system by dt seconds (the frame loop calls this through update). */
  step(dt: number): void {
    this.updateParticles(dt);
    if (this._active) {
      const c = this._config;
      this._elapsed += dt;
      if (c.emissionRate > 0 && this._count < c.totalParticles) {
        this._emitCounter += dt * c.emissionRate;
        if (this._emitCounter >= 1 - 1e-9) this.originNow();
        while (this._count < c.totalParticles && this._emitCounter >= 1 - 1e-9) {
          this.emit();
          this._emitCounter -= 1;
        }
        // A full system does not bank emissions for later.
        if (this._count >= c.totalParticles) this._emitCounter = 0;
      }
      if (c.duration !== -1 && this._elapsed >= c.duration - 1e-9) this.stopSystem();
    }
    if (!this._active && this._count === 0 && this._ranOnce && this.autoRemoveOnFinish && this.node && this.node.isValid) {
      this._ranOnce = false;
      this.node.destroy();
    }
  }

  private updateParticles(dt: number): void {
    const [gx, gy] = this._config.gravity;
    const list = this._particles;
    let i = 0;
    while (i < this._count) {
      const p = list[i];
      p.life -= dt;
      if (p.life <= 1e-9) {
        // Swap the dead one out: live particles stay packed at the front.
        const last = --this._count;
        list[i] = list[last];
        list[last] = p;
        continue;
      }
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.dSize * dt);
      p.rotation += p.dRotation * dt;
      p.r = clamp255(p.r + p.dr * dt);
      p.g = clamp255(p.g + p.dg * dt);
      p.b = clamp255(p.b + p.db * dt);
      p.a = clamp255(p.a + p.da * dt);
      i++;
    }
  }

  // Where new particles start: the node's world position for free systems.
  private originNow(): void {
    if (this._positionType === 'free' && this.node) {
      const w = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      this._originX = w.x;
      this._originY = w.y;
    } else {
      this._originX = 0;
      this._originY = 0;
    }
  }

  private emit(): void {
    const c = this._config;
    const random = this.random;
    if (this._count === this._particles.length) this._particles.push(newParticle());
    const p = this._particles[this._count++];
    const life = Math.max(0, c.life + c.lifeVar * r11(random));
    p.life = life;
    p.x = this._originX + c.positionVar[0] * r11(random);
    p.y = this._originY + c.positionVar[1] * r11(random);
    const speed = c.speed + c.speedVar * r11(random);
    const a = ((c.angle + c.angleVar * r11(random)) * Math.PI) / 180;
    p.vx = Math.cos(a) * speed;
    p.vy = Math.sin(a) * speed;
    const s0 = Math.max(0, c.startSize + c.startSizeVar * r11(random));
    p.size = s0;
    const s1 = c.endSize === -1 ? s0 : Math.max(0, c.endSize + c.endSizeVar * r11(random));
    const inv = life > 0 ? 1 / life : 0;
    p.dSize = (s1 - s0) * inv;
    const rot0 = c.startSpin + c.startSpinVar * r11(random);
    const rot1 = c.endSpin + c.endSpinVar * r11(random);
    p.rotation = rot0;
    p.dRotation = (rot1 - rot0) * inv;
    const sc = c.startColor;
    const sv = c.startColorVar;
    const ec = c.endColor;
    const ev = c.endColorVar;
    p.r = clamp255(sc[0] + sv[0] * r11(random));
    p.g = clamp255(sc[1] + sv[1] * r11(random));
    p.b = clamp255(sc[2] + sv[2] * r11(random));
    p.a = clamp255(sc[3] + sv[3] * r11(random));
    p.dr = (clamp255(ec[0] + ev[0] * r11(random)) - p.r) * inv;
    p.dg = (clamp255(ec[1] + ev[1] * r11(random)) - p.g) * inv;
    p.db = (clamp255(ec[2] + ev[2] * r11(random)) - p.b) * inv;
    p.da = (clamp255(ec[3] + ev[3] * r11(random)) - p.a) * inv;
  }
}

registerComponent('ParticleSystem', ParticleSystem);
