import { Component, registerComponent } from '../Component';
import { lifecycle } from '../lifecycle';
import { EventTarget, type Listener } from '../EventTarget';
import type { Node } from '../Node';
import { AnimationClip, WrapMode } from './AnimationClip';
import { keyIndexAt, sampleNumber } from './keys';
import { spriteHook } from './spriteHook';
import { engineLog } from '../log';
import { registerSharedProp } from '../prefab/sharedProps';

const PASS_EPS = 1e-9;

/** The play state of one clip in one component. */
export class AnimationState {
  /** Progress of this play in seconds, summed over passes, always counting up. */
  private _progress = 0;
  private _playing = false;
  private _paused = false;
  /** @internal The component whose clip this is: it runs each frame only while its clip plays. */
  _owner: Animation | null = null;
  private _speed: number | undefined;
  private _wrapMode: WrapMode | undefined;
  private _repeatCount: number | undefined;
  /** @internal Per track: the node it writes (looked up once a play) and the step key last written. */
  _targets: (Node | null)[] = [];
  /** @internal */
  _stepKeys: number[] = [];
  /**
   * @internal Progress below which a clip of only stepped keys (a frame loop) still shows the pose
   * last written, so a frame needs no sampling; 0 when not known.
   */
  _holdUntil = 0;
  /** @internal Every track steps (active, spriteFrame): nothing moves between keys. */
  readonly _stepOnly: boolean;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this._stepOnly = clip.tracks.every((tr) => tr.prop === 'active' || tr.prop === 'spriteFrame');
  }

  get isPlaying(): boolean {
    return this._playing;
  }
  set isPlaying(v: boolean) {
    if (v === this._playing) return;
    this._owner?._settle();
    this._playing = v;
    this._owner?._stateChanged(this);
  }

  get isPaused(): boolean {
    return this._paused;
  }
  set isPaused(v: boolean) {
    if (v === this._paused) return;
    this._owner?._settle();
    this._paused = v;
    this._owner?._stateChanged(this);
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Negative plays backwards. Defaults to the clip's. */
  get speed(): number {
    return this._speed ?? this.clip.speed;
  }
  set speed(v: number) {
    this._owner?._settle();
    this._speed = v;
    this._holdUntil = 0;
  }

  get wrapMode(): WrapMode {
    return this._wrapMode ?? this.clip.wrapMode;
  }
  set wrapMode(v: WrapMode) {
    this._owner?._settle();
    this._wrapMode = v;
    this._holdUntil = 0;
  }

  get repeatCount(): number {
    const n = this._repeatCount ?? this.clip.repeatCount;
    if (n !== undefined) return n;
    const m = this.wrapMode;
    return m === WrapMode.Loop || m === WrapMode.PingPong ? Infinity : 1;
  }
  set repeatCount(v: number) {
    this._owner?._settle();
    this._repeatCount = v > 0 ? v : 1;
    this._holdUntil = 0;
  }

  /** Seconds played since the start of this play. */
  get time(): number {
    this._owner?._settle();
    return this._progress;
  }
  set time(v: number) {
    this._owner?._settle();
    this._progress = Math.max(0, Math.min(v, this.totalTime));
    this._holdUntil = 0;
  }

  get totalTime(): number {
    return this.duration * this.repeatCount;
  }

  /** The clip time shown at the current progress, after wrapping and direction. */
  get sampleTime(): number {
    this._owner?._settle();
    const d = this.duration;
    if (d <= 0) return 0;
    const p = this._progress;
    let pass = Math.floor(p / d);
    let local = p - pass * d;
    // Summed frame steps (or a rest's time added whole) fall an ulp short of the pass they reach.
    if (d - local <= PASS_EPS) {
      pass++;
      local = 0;
    }
    // The end of a pass shows its last frame, not the first of the next one.
    if (pass > 0 && local === 0 && p >= this.totalTime) {
      pass--;
      local = d;
    }
    let t = this.wrapMode === WrapMode.PingPong && pass % 2 === 1 ? d - local : local;
    const backwards = (this.wrapMode === WrapMode.Reverse) !== this.speed < 0;
    if (backwards) t = d - t;
    return t;
  }

  /** @internal Advances when the pose cannot change in this step; answers whether it did. */
  _advanceHeld(dt: number): boolean {
    const p = this._progress + dt * Math.abs(this.speed);
    if (!(p < this._holdUntil)) return false;
    this._progress = p;
    return true;
  }

  /** @internal Seconds of play the pose last written still holds for (0: not known). */
  _heldFor(): number {
    return this._holdUntil > 0 ? (this._holdUntil - this._progress) / Math.abs(this.speed) : 0;
  }

  /** @internal Advances; answers true when this step ended the play. */
  _advance(dt: number): boolean {
    this._progress += dt * Math.abs(this.speed);
    const total = this.totalTime;
    if (this._progress >= total - 1e-9) {
      this._progress = total;
      return true;
    }
    return false;
  }
}

const HOLD_MARGIN = 1e-8;

export type FinishedListener = (type: string, state: AnimationState) => void;

/**
 * Plays named clips on its node: one clip at a time. Emits "finished" with
 * the state (its name is the clip's) when a play ends by itself.
 */
export class Animation extends Component {
  static readonly EventType = { FINISHED: 'finished' } as const;

  playOnLoad = false;
  private _default: AnimationClip | null = null;
  private _defaultName: string | null = null;

  private readonly _states = new Map<string, AnimationState>();
  private _current: AnimationState | null = null;
  private readonly _events = new EventTarget();
  // Nothing plays yet: off the frame's update list until a play starts.
  /** @internal */ override _updateIdle = true;
  // The state that rests (see update), to hand the held time to when the rest ends early.
  private _rested: AnimationState | null = null;

  /**
   * The clip play() plays without a name. Prefab data may give clip data or
   * the name of one of `clips`.
   */
  get defaultClip(): AnimationClip | null {
    if (this._default) return this._default;
    return this._defaultName ? (this._states.get(this._defaultName)?.clip ?? null) : null;
  }
  set defaultClip(v: AnimationClip | string | Record<string, unknown> | null) {
    this._default = null;
    this._defaultName = null;
    if (typeof v === 'string') this._defaultName = v;
    else if (v instanceof AnimationClip) this._default = v;
    else if (v) this._default = AnimationClip.parse(v, `animation "${this.node ? this.node.name : '?'}" defaultClip`);
    const d = this._default;
    if (d && !this._states.has(d.name)) this.addClip(d);
  }

  /** The clips, default clip included. Setting replaces them; prefab data gives clip data. */
  get clips(): AnimationClip[] {
    return [...this._states.values()].map((s) => s.clip);
  }
  set clips(list: readonly (AnimationClip | Record<string, unknown>)[]) {
    this._states.clear();
    this._setCurrent(null);
    if (!Array.isArray(list)) {
      engineLog.error('animation: "clips" must be a list');
      return;
    }
    for (const c of list) {
      const clip = c instanceof AnimationClip ? c : AnimationClip.parse(c, `animation "${this.node ? this.node.name : '?'}" clips`);
      if (clip) this.addClip(clip);
    }
    const d = this._default;
    if (d && !this._states.has(d.name)) this.addClip(d);
  }

  get currentClip(): AnimationClip | null {
    return this._current ? this._current.clip : null;
  }

  /** A read-only (shared) clip given a new name is added as a renamed copy. */
  addClip(clip: AnimationClip, newName?: string): AnimationState {
    if (newName !== undefined && newName !== clip.name) {
      if (Object.isFrozen(clip)) clip = clip.renamed(newName);
      else clip.name = newName;
    }
    const state = new AnimationState(clip, clip.name);
    state._owner = this;
    const old = this._states.get(clip.name);
    if (old) old._owner = null;
    if (old && this._current === old) this._setCurrent(null);
    this._states.set(clip.name, state);
    return state;
  }

  removeClip(name: string): void {
    const s = this._states.get(name);
    if (!s) return;
    s._owner = null;
    if (this._current === s) this._setCurrent(null);
    this._states.delete(name);
  }

  getClips(): AnimationClip[] {
    return this.clips;
  }

  getAnimationState(name: string): AnimationState | null {
    return this._states.get(name) ?? null;
  }

  private stateOf(name?: string): AnimationState | null {
    if (name === undefined || name === '') {
      const d = this.defaultClip;
      return d ? (this._states.get(d.name) ?? this.addClip(d)) : null;
    }
    return this._states.get(name) ?? null;
  }

  /** Plays a clip (the default clip without a name) from startTime, showing its first pose now. */
  play(name?: string, startTime = 0): AnimationState | null {
    const s = this.stateOf(name);
    if (!s) {
      engineLog.error(`animation: no clip "${name ?? '(default)'}" on "${this.node ? this.node.name : '?'}"`);
      return null;
    }
    if (this._current && this._current !== s) this._current.isPlaying = false;
    this._setCurrent(s);
    s.time = startTime;
    s.isPlaying = true;
    s.isPaused = false;
    this.applyState(s, true);
    return s;
  }

  /** Stops the named clip, or whatever plays; no "finished" event. */
  stop(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (!s) return;
    s.isPlaying = false;
    s.isPaused = false;
  }

  pause(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s && s.isPlaying) s.isPaused = true;
  }

  resume(name?: string): void {
    const s = name ? this._states.get(name) : this._current;
    if (s) s.isPaused = false;
  }

  /** Moves the clip (the current one without a name) to a time and shows that pose. */
  setCurrentTime(time: number, name?: string): void {
    const s = name ? this._states.get(name) : (this._current ?? this.stateOf());
    if (!s) return;
    s.time = time;
    this.applyState(s, true);
  }

  /** Shows the pose of the clip at its current time without playing it. */
  sample(name?: string): void {
    const s = name ? this._states.get(name) : (this._current ?? this.stateOf());
    if (s) this.applyState(s, true);
  }

  // ---- events ------------------------------------------------------------------------------

  on(type: string, cb: FinishedListener, target?: unknown): FinishedListener {
    return this._events.on(type, cb as Listener, target) as FinishedListener;
  }

  once(type: string, cb: FinishedListener, target?: unknown): FinishedListener {
    return this._events.once(type, cb as Listener, target) as FinishedListener;
  }

  /** Without cb removes every listener of the type. */
  off(type: string, cb?: FinishedListener, target?: unknown): void {
    this._events.off(type, cb as Listener | undefined, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: string): boolean {
    return this._events.hasEventListener(type);
  }

  /**
   * Plays the clip at once, drops every earlier "finished" listener, and
   * calls done once when this clip's play finishes.
   */
  playComplate(name: string, done?: () => void): AnimationState | null {
    const s = this.play(name);
    this.off('finished');
    if (s && done) this.onceFinished(name, done);
    return s;
  }

  /**
   * Drops every "finished" listener now; after the delay plays the clip and
   * calls done once when that play finishes.
   */
  playDelay(name: string, delay: number, done?: () => void): void {
    this.off('finished');
    this.scheduleOnce(() => {
      const s = this.play(name);
      if (s && done) this.onceFinished(name, done);
    }, delay);
  }

  private onceFinished(name: string, done: () => void): void {
    const cb: FinishedListener = (_type, state) => {
      if (state.name !== name) return;
      this.off('finished', cb);
      done();
    };
    this.on('finished', cb);
  }

  // ---- frame -------------------------------------------------------------------------------

  private _setCurrent(s: AnimationState | null): void {
    this._current = s;
    this._syncIdle();
  }

  /** @internal A state's play or pause changed. */
  _stateChanged(s: AnimationState): void {
    if (s === this._current) this._syncIdle();
  }

  /** @internal Ends a rest before anything reads or changes the play: its time is caught up first. */
  _settle(): void {
    if (this._restUntil >= 0) lifecycle.endRest(this);
  }

  /** @internal */
  _restEnded(held: number): void {
    const s = this._rested;
    this._rested = null;
    if (!s || !(held > 0) || s._advanceHeld(held)) return;
    // its key came in this frame, before its turn: the pose it would show by now
    s._advance(held);
    this.applyState(s);
  }

  private _syncIdle(): void {
    this._settle();
    const s = this._current;
    this.setUpdateIdle(!s || !s.isPlaying || s.isPaused);
  }

  protected override start(): void {
    if (this.playOnLoad && this.defaultClip && !this._current) this.play();
  }

  protected override update(dt: number): void {
    const s = this._current;
    if (!s || !s.isPlaying || s.isPaused) return;
    if (s._advanceHeld(dt)) {
      this.restWhileHeld(s);
      return;
    }
    const ended = s._advance(dt);
    this.applyState(s);
    if (ended) {
      s.isPlaying = false;
      this._events.emit('finished', 'finished', s);
    } else if (this._current === s && s.isPlaying && !s.isPaused) this.restWhileHeld(s);
  }

  // A frame loop shows one pose for several frames: off the frame's list until the next key,
  // then one step with the whole time (the same pose changes on the same frames).
  private restWhileHeld(s: AnimationState): void {
    const left = s._heldFor();
    if (!(left > 0)) return;
    this._rested = s;
    lifecycle.rest(this, left);
    if (this._restUntil < 0) this._rested = null;
  }

  /**
   * Writes the pose at the state's time. A frame's step (not forced) writes a frame or an active
   * track only when its key changed since the last write: a 20 fps frame clip would otherwise
   * look its frame up and hand it to the sprite on every frame.
   */
  private applyState(s: AnimationState, force = false): void {
    const node = this.node;
    if (!node) return;
    const t = s.sampleTime;
    const tracks = s.clip.tracks;
    if (force) {
      s._targets.length = 0;
      s._stepKeys.length = 0;
    }
    // A forward play of stepped keys shows this pose until the next key of any track.
    const d = s.duration;
    let next = s._stepOnly && d > 0 && s.speed > 0 && (s.wrapMode === WrapMode.Normal || s.wrapMode === WrapMode.Loop) ? d : -1;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      let target = tr.path === '' ? node : s._targets[i];
      if (!target || !target.isValid) target = s._targets[i] = node.getChildByPath(tr.path);
      if (!target) continue;
      if (tr.prop === 'active' || tr.prop === 'spriteFrame') {
        const k = keyIndexAt(tr.keys, t);
        if (next > 0 && k + 1 < tr.keys.length && tr.keys[k + 1].time < next) next = tr.keys[k + 1].time;
        const at = k < 0 ? 0 : k;
        if (s._stepKeys[i] === at) continue;
        s._stepKeys[i] = at;
        if (tr.prop === 'active') target.active = tr.keys[at].value as boolean;
        else spriteHook.setFrame(target, tr.keys[at].value);
      } else {
        target[tr.prop] = sampleNumber(tr.keys, t);
      }
    }
    // Short of the key by more than the keys' own tolerance, so the sampled path takes the key
    // frame exactly where it did before.
    s._holdUntil = next > 0 ? s.time - t + next - HOLD_MARGIN : 0;
  }
}

registerComponent('Animation', Animation);

// Clips in prefab data are parsed once per prefab; its instances share them, read-only, each with
// its own play state. Malformed data is left to the setters, which report it on every instance.
registerSharedProp(Animation, 'clips', (v) => {
  if (!Array.isArray(v)) return undefined;
  const out: AnimationClip[] = [];
  for (const c of v) {
    const clip = c instanceof AnimationClip ? c : AnimationClip.tryParse(c);
    if (!clip) return undefined;
    out.push(clip.freeze());
  }
  return Object.freeze(out);
});
registerSharedProp(Animation, 'defaultClip', (v) => {
  if (v instanceof AnimationClip) return undefined;
  const clip = AnimationClip.tryParse(v);
  return clip ? clip.freeze() : undefined;
});
