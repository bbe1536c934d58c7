import { Key, KeyCheck, asNumber, parseKeys } from './keys';
import { engineLog } from '../log';

export enum WrapMode {
  Normal = 'normal',
  Loop = 'loop',
  Reverse = 'reverse',
  PingPong = 'pingPong',
}

const WRAP_MODES: readonly string[] = Object.values(WrapMode);

/** Properties a clip can key. Numeric ones interpolate; active and spriteFrame step. */
export type ClipProp = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity' | 'active' | 'spriteFrame';

export type ClipTrack =
  | { path: string; prop: Exclude<ClipProp, 'active' | 'spriteFrame'>; keys: Key<number>[] }
  | { path: string; prop: 'active'; keys: Key<boolean>[] }
  | { path: string; prop: 'spriteFrame'; keys: Key<unknown>[] };

/** A raw key: [time, value, easing name?]. */
export type RawKey = readonly unknown[];

const NUMERIC = new Set(['x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'opacity']);

const asBool: KeyCheck<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
const asFrame: KeyCheck<unknown> = (v) => (v === null || v === undefined ? undefined : v);

function field(v: unknown, name: 'x' | 'y', index: number): number | undefined {
  if (Array.isArray(v)) return asNumber(v[index]);
  if (typeof v === 'object' && v !== null) return asNumber((v as Record<string, unknown>)[name]);
  return undefined;
}

/**
 * Keyed properties of a node and its children (by path, "" for the node
 * itself), played by the Animation component. Clips are shared data: the
 * play state lives in the component.
 */
export class AnimationClip {
  name: string;
  /** Seconds; by default the time of the last key. */
  duration = 0;
  /** Frames per second the clip was authored at. */
  sample = 60;
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  /** Passes per play; undefined = 1 for normal/reverse, endless for loop/pingPong. */
  repeatCount: number | undefined = undefined;
  readonly tracks: ClipTrack[] = [];
  private _durationSet = false;

  constructor(name = '') {
    this.name = name;
  }

  setDuration(seconds: number): this {
    this.duration = Math.max(0, seconds);
    this._durationSet = true;
    return this;
  }

  /**
   * Adds keys for one property of the node at path. "position" takes {x,y}
   * or [x,y] values and becomes x and y tracks; "scale" takes a number or
   * {x,y}. Throws on malformed keys (see parse for the logging form).
   */
  addTrack(path: string, prop: string, rawKeys: readonly RawKey[]): this {
    const where = `clip "${this.name}" ${path || '.'}:${prop}`;
    const raw = rawKeys as unknown;
    if (prop === 'position' || (prop === 'scale' && Array.isArray(rawKeys) && rawKeys.some((k) => typeof k[1] === 'object'))) {
      const [px, py] = prop === 'position' ? (['x', 'y'] as const) : (['scaleX', 'scaleY'] as const);
      const xs = parseKeys(raw, where, (v) => field(v, 'x', 0));
      const ys = parseKeys(raw, where, (v) => field(v, 'y', 1));
      this.push({ path, prop: px, keys: xs });
      this.push({ path, prop: py, keys: ys });
    } else if (NUMERIC.has(prop)) {
      this.push({ path, prop: prop as 'x', keys: parseKeys(raw, where, asNumber) });
    } else if (prop === 'active') {
      this.push({ path, prop, keys: parseKeys(raw, where, asBool) });
    } else if (prop === 'spriteFrame') {
      this.push({ path, prop, keys: parseKeys(raw, where, asFrame) });
    } else {
      throw new Error(`${where}: unknown property`);
    }
    return this;
  }

  private push(track: ClipTrack): void {
    this.tracks.push(track);
    if (!this._durationSet) {
      const last = track.keys[track.keys.length - 1].time;
      if (last > this.duration) this.duration = last;
    }
  }

  /**
   * A clip that shows the frames one after another at sampleRate frames a
   * second on the node's own sprite; each frame shows for 1/sampleRate s.
   */
  static createWithSpriteFrames(frames: readonly unknown[], sampleRate: number): AnimationClip {
    const clip = new AnimationClip();
    const rate = sampleRate > 0 && Number.isFinite(sampleRate) ? sampleRate : 60;
    if (rate !== sampleRate) engineLog.error(`clip: bad sample rate ${sampleRate}, using 60`);
    clip.sample = rate;
    const list = frames.filter((f) => f !== null && f !== undefined);
    if (list.length > 0) clip.addTrack('', 'spriteFrame', list.map((f, i) => [i / rate, f]));
    clip.setDuration(list.length / rate);
    return clip;
  }

  /**
   * Builds a clip from data (prefabs carry clips this way):
   * { name, duration?, sample?, speed?, wrapMode?, repeatCount?, tracks: { path: { prop: keys } } }.
   * Malformed data is logged and gives null.
   */
  static parse(data: unknown, where = 'clip'): AnimationClip | null {
    try {
      return AnimationClip.read(data);
    } catch (e) {
      engineLog.error(`${where}: ${(e as Error).message}`);
      return null;
    }
  }

  /** As parse, but silent: null for malformed data. */
  static tryParse(data: unknown): AnimationClip | null {
    try {
      return AnimationClip.read(data);
    } catch {
      return null;
    }
  }

  /**
   * Makes the clip read-only (its tracks and keys too, not the frames they show): for a clip that
   * many animations share, where a change would reach every one of them.
   */
  freeze(): this {
    for (const tr of this.tracks) {
      for (const k of tr.keys) Object.freeze(k);
      Object.freeze(tr.keys);
      Object.freeze(tr);
    }
    Object.freeze(this.tracks);
    return Object.freeze(this);
  }

  /** A clip with the same tracks under another name (for a clip that is read-only). */
  renamed(name: string): AnimationClip {
    const c = new AnimationClip(name);
    c.duration = this.duration;
    c._durationSet = this._durationSet;
    c.sample = this.sample;
    c.speed = this.speed;
    c.wrapMode = this.wrapMode;
    c.repeatCount = this.repeatCount;
    c.tracks.push(...this.tracks);
    return c;
  }

  private static read(data: unknown): AnimationClip {
    if (typeof data !== 'object' || data === null) throw new Error('expected an object');
    const d = data as Record<string, unknown>;
    const clip = new AnimationClip(typeof d.name === 'string' ? d.name : '');
    if (d.sample !== undefined) {
      if (!(typeof d.sample === 'number' && d.sample > 0)) throw new Error('bad "sample"');
      clip.sample = d.sample;
    }
    if (d.speed !== undefined) {
      if (typeof d.speed !== 'number' || !Number.isFinite(d.speed)) throw new Error('bad "speed"');
      clip.speed = d.speed;
    }
    if (d.wrapMode !== undefined) {
      if (typeof d.wrapMode !== 'string' || !WRAP_MODES.includes(d.wrapMode)) {
        throw new Error(`bad "wrapMode" ${JSON.stringify(d.wrapMode)} (one of ${WRAP_MODES.join(', ')})`);
      }
      clip.wrapMode = d.wrapMode as WrapMode;
    }
    if (d.repeatCount !== undefined) {
      if (!(typeof d.repeatCount === 'number' && d.repeatCount > 0)) throw new Error('bad "repeatCount"');
      clip.repeatCount = d.repeatCount;
    }
    const tracks = d.tracks;
    if (typeof tracks !== 'object' || tracks === null) throw new Error('missing "tracks"');
    for (const [path, props] of Object.entries(tracks as Record<string, unknown>)) {
      if (typeof props !== 'object' || props === null) throw new Error(`tracks "${path}": expected an object`);
      for (const [prop, keys] of Object.entries(props as Record<string, unknown>)) {
        clip.addTrack(path, prop, keys as RawKey[]);
      }
    }
    if (d.duration !== undefined) {
      if (!(typeof d.duration === 'number' && d.duration >= 0)) throw new Error('bad "duration"');
      clip.setDuration(d.duration);
    }
    return clip;
  }
}
