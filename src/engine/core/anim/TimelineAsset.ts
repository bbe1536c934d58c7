/*
 * Turns a timeline's JSON into a checked asset, then fetches the sprite frames it names. The
 * registered loader parses the data first, because the list of frames to fetch is gathered from
 * the parsed parts and frame tracks. Tracks point at parts by list index, so reordering the parts
 * after parsing would make tracks drive the wrong ones. Malformed data rejects the whole asset,
 * while a frame that can't be loaded only leaves its reference out of the frame map.
 */
import { Asset, SpriteAtlas, SpriteFrame } from '../resources/assets';
import { registerAssetType, type AssetLoadContext } from '../resources/Resources';
import { Key, KeyCheck, asNumber, parseKeys } from './keys';
import { engineLog } from '../log';

// Our stand-in for skeletal animation data: a few parts (child nodes) and
// named animations keying their transforms and frames, with named events.
// The JSON form is described in docs/formats.md.

export type TimelineNumProp = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';

export interface TimelinePart {
  name: string;
  /** Frame reference: "<atlas path>#<frame>" or a sprite-frame path; null draws nothing. */
  frame: string | null;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  /**
   * Defaults to the part's index in the list, so parts without a "z" get rising values in written
   * order.
   */
  z: number;
}

export interface TimelineTrack {
  /** Index into parts. */
  part: number;
  /**
   * One entry per keyed property, in the order the JSON lists them; "scale" stays a property of
   * its own here and isn't split into scaleX and scaleY.
   */
  num: { prop: TimelineNumProp; keys: Key<number>[] }[];
  /**
   * Null when the track has no "frame" entry; otherwise never empty, since parseKeys refuses an
   * empty list.
   */
  frame: Key<string>[] | null;
}

export interface TimelineEvent {
  time: number;
  name: string;
}

export interface TimelineAnimation {
  name: string;
  duration: number;
  tracks: TimelineTrack[];
  /** Sorted by time. */
  events: TimelineEvent[];
}

const NUM_PROPS: readonly string[] = ['x', 'y', 'scale', 'scaleX', 'scaleY', 'angle', 'opacity'];
/**
 * Answers undefined for a bad value, which is how parseKeys learns to throw; an empty string
 * counts as bad.
 */
const asFrameRef: KeyCheck<string> = (v) => (typeof v === 'string' && v !== '' ? v : undefined);

function num(v: unknown, dflt: number, where: string): number {
  // Only a missing field takes the default. An explicit null goes on to the check below and
  // throws.
  if (v === undefined) return dflt;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where}: expected a number, got ${JSON.stringify(v)}`);
  return v;
}

function obj(v: unknown, where: string): Record<string, unknown> {
  // typeof answers 'object' for null and for arrays too, so both need their own test.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error(`${where}: expected an object`);
  return v as Record<string, unknown>;
}

export class TimelineAsset extends Asset {
  readonly parts: TimelinePart[] = [];
  readonly animations = new Map<string, TimelineAnimation>();
  /** Loaded frames by reference; a reference that failed to load is absent. */
  readonly frames = new Map<string, SpriteFrame>();

  getAnimation(name: string): TimelineAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /** Every frame reference used by the parts and the animations. */
  frameRefs(): string[] {
    // The set drops repeats, so a frame shared by several parts or keys is requested once.
    const refs = new Set<string>();
    for (const p of this.parts) if (p.frame) refs.add(p.frame);
    for (const a of this.animations.values()) {
      for (const t of a.tracks) for (const k of t.frame ?? []) refs.add(k.value);
    }
    return [...refs];
  }

  /**
   * Validates and reads the JSON. Throws an Error naming `where` and the
   * offending field; the loader hands it to the caller's done.
   */
  static parse(json: unknown, where = 'timeline'): TimelineAsset {
    const root = obj(json, where);
    if (root.kind !== 'timeline') throw new Error(`${where}: "kind" must be "timeline"`);
    const asset = new TimelineAsset();
    if (!Array.isArray(root.parts) || root.parts.length === 0) throw new Error(`${where}: "parts" must be a non-empty list`);
    // Maps a part's name to its position in asset.parts; the tracks below are resolved through it,
    // so all parts must be read before any animation.
    const index = new Map<string, number>();
    root.parts.forEach((raw, i) => {
      const w = `${where} parts[${i}]`;
      const p = obj(raw, w);
      if (typeof p.name !== 'string' || p.name === '') throw new Error(`${w}: needs a "name"`);
      // Tracks find their part by name, so a second part of the same name would make that lookup
      // ambiguous.
      if (index.has(p.name)) throw new Error(`${w}: part "${p.name}" named twice`);
      if (p.frame !== undefined && p.frame !== null && asFrameRef(p.frame) === undefined) throw new Error(`${w}: bad "frame"`);
      // A common default for both axes: {"scale": 2, "scaleY": 3} gives scaleX 2 and scaleY 3, and
      // with none of the three both are 1.
      const scale = num(p.scale, 1, `${w}.scale`);
      index.set(p.name, i);
      asset.parts.push({
        name: p.name,
        frame: typeof p.frame === 'string' ? p.frame : null,
        x: num(p.x, 0, `${w}.x`),
        y: num(p.y, 0, `${w}.y`),
        scaleX: num(p.scaleX, scale, `${w}.scaleX`),
        scaleY: num(p.scaleY, scale, `${w}.scaleY`),
        angle: num(p.angle, 0, `${w}.angle`),
        opacity: num(p.opacity, 255, `${w}.opacity`),
        z: num(p.z, i, `${w}.z`),
      });
    });
    // "animations" is required, though it may be an empty object; a missing one throws here.
    const anims = obj(root.animations, `${where} animations`);
    for (const [name, raw] of Object.entries(anims)) {
      const w = `${where} animation "${name}"`;
      const a = obj(raw, w);
      const duration = a.duration;
      // The finite test matters even for parsed JSON, where a literal such as 1e999 reads as
      // Infinity.
      if (typeof duration !== 'number' || !(duration > 0) || !Number.isFinite(duration)) {
        throw new Error(`${w}: "duration" must be a number above 0`);
      }
      const tracks: TimelineTrack[] = [];
      // An animation may leave out "tracks" and carry only events, but a null there throws.
      for (const [partName, rawTrack] of Object.entries(a.tracks === undefined ? {} : obj(a.tracks, `${w} tracks`))) {
        const part = index.get(partName);
        if (part === undefined) throw new Error(`${w}: track for unknown part "${partName}"`);
        const track: TimelineTrack = { part, num: [], frame: null };
        for (const [prop, keys] of Object.entries(obj(rawTrack, `${w} ${partName}`))) {
          const kw = `${w} ${partName}.${prop}`;
          // parseKeys checks the keys and returns them sorted by time, so the JSON may list them
          // in any order.
          if (prop === 'frame') track.frame = parseKeys(keys, kw, asFrameRef);
          else if (NUM_PROPS.includes(prop)) track.num.push({ prop: prop as TimelineNumProp, keys: parseKeys(keys, kw, asNumber) });
          else throw new Error(`${kw}: unknown track key (one of ${[...NUM_PROPS, 'frame'].join(', ')})`);
        }
        tracks.push(track);
      }
      const events: TimelineEvent[] = [];
      if (a.events !== undefined) {
        if (!Array.isArray(a.events)) throw new Error(`${w}: "events" must be a list of [time, name]`);
        a.events.forEach((e, i) => {
          // Both ends are allowed: with a duration of 2, events at 0 and 2 pass and one at 2.1
          // throws.
          if (!Array.isArray(e) || typeof e[0] !== 'number' || typeof e[1] !== 'string' || !(e[0] >= 0) || e[0] > duration) {
            throw new Error(`${w} events[${i}]: expected [time within 0..duration, name]`);
          }
          events.push({ time: e[0], name: e[1] });
        });
        // The sort is stable, so events at the same time keep their written order.
        events.sort((x, y) => x.time - y.time);
      }
      asset.animations.set(name, { name, duration, tracks, events });
    }
    return asset;
  }
}

/** Loads the frames a timeline refers to; a frame that fails is logged and left out. */
async function loadFrames(asset: TimelineAsset, ctx: AssetLoadContext): Promise<void> {
  // The loads run side by side, and each catches its own failure, so one bad reference doesn't
  // reject the wait for the others.
  await Promise.all(
    asset.frameRefs().map(async (ref) => {
      try {
        // Splits at the first '#': "ui/hero#walk" loads the atlas "ui/hero" and takes its frame
        // "walk". A reference without '#' is loaded as a frame by itself.
        const hash = ref.indexOf('#');
        if (hash >= 0) {
          const atlas = await ctx.load(ref.slice(0, hash), SpriteAtlas);
          const f = atlas.getSpriteFrame(ref.slice(hash + 1));
          // Thrown inside the try, so a frame missing from its atlas is logged by the same catch
          // as a failed load.
          if (!f) throw new Error(`no frame "${ref.slice(hash + 1)}" in the atlas`);
          asset.frames.set(ref, f);
        } else {
          asset.frames.set(ref, await ctx.load(ref, SpriteFrame));
        }
      } catch (e) {
        engineLog.error(`${ctx.file}: frame "${ref}" not loaded: ${(e as Error).message}`);
      }
    }),
  );
}

registerAssetType(TimelineAsset, {
  name: 'TimelineAsset',
  extensions: ['.json'],
  async parse(ctx) {
    const asset = TimelineAsset.parse(await ctx.readJson(), ctx.file);
    asset.path = ctx.path;
    // Awaited so that the frame map is settled, with every load either stored or logged, before
    // the asset is handed out.
    await loadFrames(asset, ctx);
    return asset;
  },
});
