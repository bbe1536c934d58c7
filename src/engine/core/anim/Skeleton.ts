import { Component, registerComponent } from '../Component';
import { Node } from '../Node';
import { sampleNumber, sampleStep } from './keys';
import { spriteHook } from './spriteHook';
// Importing the asset module registers the timeline asset type with the loader.
import './TimelineAsset';
import type { TimelineAnimation, TimelineAsset, TimelineEvent } from './TimelineAsset';
import { engineLog } from '../log';

/** One animation set or queued on a track. */
export class TrackEntry {
  /** Seconds into the current loop. */
  time = 0;
  /** Loops completed so far. */
  loopsDone = 0;
  timeScale = 1;
  /** @internal seconds to wait before a queued entry starts. */
  _delay = 0;
  /** @internal */ _started = false;
  /** @internal index of the next event of this loop */ _nextEvent = 0;
  /** @internal */ _ended = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: TimelineAnimation,
    public loop: boolean,
  ) {}

  get name(): string {
    return this.animation.name;
  }
}

export type EntryListener = (entry: TrackEntry) => void;
export type EventListener = (entry: TrackEntry, event: TimelineEvent) => void;

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

/**
 * Plays timeline animations on child nodes of its own, one per part, so the
 * renderer draws them like any node. The pose depends only on the entry's
 * time, so a given time always shows the same pose.
 */
export class Skeleton extends Component {
  /** Most loop ends (complete callbacks and their events) one track runs in one frame. */
  static MAX_LOOPS_PER_FRAME = 64;
  /** Loop flag used by the `animation` setter. */
  loop = true;
  timeScale = 1;
  paused = false;

  private _data: TimelineAsset | null = null;
  private _parts: Node[] = [];
  private _frames: (string | null)[] = [];
  private _tracks: Track[] = [];
  private _pendingAnimation: string | null = null;
  private _onStart: EntryListener | null = null;
  private _onComplete: EntryListener | null = null;
  private _onEvent: EventListener | null = null;

  get skeletonData(): TimelineAsset | null {
    return this._data;
  }
  set skeletonData(data: TimelineAsset | null) {
    if (data === this._data) return;
    this._data = data;
    this._tracks = [];
    this.buildParts();
    if (data && this._pendingAnimation) {
      const name = this._pendingAnimation;
      this._pendingAnimation = null;
      this.setAnimation(0, name, this.loop);
    }
  }

  /** The part nodes, in the order of the data's parts. */
  get partNodes(): readonly Node[] {
    return this._parts;
  }

  /** Name of the animation on track 0; setting one starts it with the `loop` flag, "" clears. */
  get animation(): string {
    const e = this._tracks[0]?.current;
    return e ? e.name : (this._pendingAnimation ?? '');
  }
  set animation(name: string) {
    if (!name) {
      this._pendingAnimation = null;
      this.clearTrack(0);
      return;
    }
    if (!this._data) {
      this._pendingAnimation = name;
      return;
    }
    this.setAnimation(0, name, this.loop);
  }

  findAnimation(name: string): TimelineAnimation | null {
    return this._data ? this._data.getAnimation(name) : null;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this._tracks[trackIndex]?.current ?? null;
  }

  private track(i: number): Track {
    while (this._tracks.length <= i) this._tracks.push({ current: null, queue: [] });
    return this._tracks[i];
  }

  private entryFor(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this.findAnimation(name);
    if (!anim) {
      const where = this._data ? this._data.path || 'timeline' : 'no data';
      engineLog.error(`skeleton: no animation "${name}" (${where}) on "${this.node ? this.node.name : '?'}"`);
      return null;
    }
    if (!(trackIndex >= 0) || !Number.isInteger(trackIndex)) {
      engineLog.error(`skeleton: bad track ${trackIndex}`);
      return null;
    }
    return new TrackEntry(trackIndex, anim, loop);
  }

  /** Replaces what the track plays (and what was queued on it); shows its first pose now. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const e = this.entryFor(trackIndex, name, loop);
    if (!e) return null;
    const t = this.track(trackIndex);
    t.current = e;
    t.queue = [];
    this.applyPose();
    return e;
  }

  /**
   * Queues an animation after the track's last one: it starts `delay`
   * seconds after that one completes (for a looping one: completes a loop).
   * On an empty track it starts after the delay.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const e = this.entryFor(trackIndex, name, loop);
    if (!e) return null;
    e._delay = Math.max(0, delay);
    const t = this.track(trackIndex);
    // A one-shot that already ended leaves nothing to wait for: the new entry takes the track.
    if (!t.current || t.current._ended) t.current = e;
    else t.queue.push(e);
    return e;
  }

  /** Sets the animation after a delay in seconds (a one-shot schedule of this component). */
  setAnimationDelay(trackIndex: number, name: string, loop: boolean, delay: number): void {
    this.scheduleOnce(() => this.setAnimation(trackIndex, name, loop), delay);
  }

  clearTrack(trackIndex: number): void {
    const t = this._tracks[trackIndex];
    if (!t) return;
    t.current = null;
    t.queue = [];
    this.applyPose();
  }

  clearTracks(): void {
    this._tracks = [];
    this.applyPose();
  }

  /** Called when an entry begins playing (after any delay). null removes it. */
  setStartListener(fn: EntryListener | null): void {
    this._onStart = fn;
  }

  /** Called at the end of every loop, and at the end of a one-shot entry. null removes it. */
  setCompleteListener(fn: EntryListener | null): void {
    this._onComplete = fn;
  }

  /** Called for each named event at its time, once per loop. null removes it. */
  setEventListener(fn: EventListener | null): void {
    this._onEvent = fn;
  }

  /** Puts every part back to the pose the data gives it. */
  setToSetupPose(): void {
    const data = this._data;
    if (!data) return;
    for (let i = 0; i < this._parts.length; i++) {
      const p = data.parts[i];
      const n = this._parts[i];
      n.x = p.x;
      n.y = p.y;
      n.scaleX = p.scaleX;
      n.scaleY = p.scaleY;
      n.angle = p.angle;
      n.opacity = p.opacity;
    }
  }

  // ---- frame -------------------------------------------------------------------------------

  protected override onLoad(): void {
    if (this._data && this._parts.length === 0) this.buildParts();
  }

  protected override update(dt: number): void {
    if (this.paused || !this._data) return;
    const scaled = dt * this.timeScale;
    if (!(scaled > 0)) return;
    for (let i = 0; i < this._tracks.length; i++) this.advanceTrack(this._tracks[i], scaled);
    if (this.isValid) this.applyPose();
  }

  private advanceTrack(track: Track, dt: number): void {
    let left = dt;
    let loops = 0;
    while (left > 0) {
      const e = track.current;
      if (!e || e._ended) return;
      let step = left * e.timeScale;
      if (!(step > 0)) return;
      if (e._delay > 0) {
        if (step < e._delay) {
          e._delay -= step;
          return;
        }
        step -= e._delay;
        e._delay = 0;
      }
      if (!e._started) {
        e._started = true;
        this._onStart?.(e);
        if (track.current !== e) {
          left = step / e.timeScale;
          continue;
        }
      }
      const d = e.animation.duration;
      const t1 = e.time + step;
      if (t1 < d - 1e-9) {
        e.time = t1;
        this.fireEvents(e, t1);
        return;
      }
      // This step reaches the end of the loop: the rest of it goes on to the
      // next loop or the next queued entry.
      e.time = d;
      this.fireEvents(e, d);
      if (track.current !== e || !this.isValid) return;
      left = (t1 - d) / e.timeScale;
      e.loopsDone++;
      this._onComplete?.(e);
      if (track.current !== e || !this.isValid) return;
      const next = track.queue.shift();
      if (next) {
        track.current = next;
        continue;
      }
      if (!e.loop) {
        e._ended = true;
        return;
      }
      // A step that ends exactly on the boundary fires the next loop's
      // time-0 events with the following step.
      e.time = 0;
      e._nextEvent = 0;
      // A very short looping animation would otherwise loop without end inside one frame:
      // past the cap the rest of the frame only moves the pose on, with no callbacks.
      if (++loops >= Skeleton.MAX_LOOPS_PER_FRAME) {
        e.time = (left * e.timeScale) % d;
        this.skipEvents(e, e.time);
        return;
      }
    }
  }

  /** Marks the events up to a time as passed without calling them. */
  private skipEvents(e: TrackEntry, upTo: number): void {
    const events = e.animation.events;
    while (e._nextEvent < events.length && events[e._nextEvent].time <= upTo + 1e-9) e._nextEvent++;
  }

  private fireEvents(e: TrackEntry, upTo: number): void {
    const events = e.animation.events;
    while (e._nextEvent < events.length && events[e._nextEvent].time <= upTo + 1e-9) {
      const ev = events[e._nextEvent++];
      this._onEvent?.(e, ev);
      if (!this.isValid) return;
    }
  }

  private buildParts(): void {
    for (const n of this._parts) if (n.isValid) n.destroy();
    this._parts = [];
    const data = this._data;
    if (!data || !this.node) return;
    for (const p of data.parts) {
      const n = new Node(p.name);
      n.zIndex = p.z;
      spriteHook.makeDrawable(n);
      this.node.addChild(n);
      this._parts.push(n);
    }
    this.applyPose();
  }

  private applyPose(): void {
    const data = this._data;
    if (!data || this._parts.length === 0) return;
    this.setToSetupPose();
    const frames = this._frames;
    frames.length = data.parts.length;
    for (let i = 0; i < frames.length; i++) frames[i] = data.parts[i].frame;
    for (const track of this._tracks) {
      const e = track.current;
      if (!e || (!e._started && e._delay > 0)) continue;
      const t = e.time;
      for (const tr of e.animation.tracks) {
        const n = this._parts[tr.part];
        for (const k of tr.num) n[k.prop] = sampleNumber(k.keys, t);
        if (tr.frame) frames[tr.part] = sampleStep(tr.frame, t);
      }
    }
    for (let i = 0; i < this._parts.length; i++) {
      const ref = frames[i];
      spriteHook.setFrame(this._parts[i], ref === null ? null : (data.frames.get(ref) ?? ref));
    }
  }
}

registerComponent('Skeleton', Skeleton);
