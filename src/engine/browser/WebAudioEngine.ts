// WebAudio playback behind the core's AudioEngine port. Clips decode once per URL. Until the first
// touch unlocks audio, effects are dropped and looping sounds (the music) wait and start on the
// unlock. The context is made when a sound first needs it: making one costs the start tens of
// milliseconds before its first picture, and nothing sounds that early. A clip that cannot be
// fetched or decoded is logged once and plays as silence; nothing of that reaches the game as an
// error.
import { INVALID_AUDIO_ID, type AudioEngine, type AudioId } from '../core/audio/AudioEngine';
import type { AudioClip } from '../core/resources/assets';
import { engineLog } from '../core/log';

interface Voice {
  clip: AudioClip;
  loop: boolean;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  volume: number;
  onFinish: (() => void) | null;
  music: boolean;
  stopped: boolean;
}

export class WebAudioEngine implements AudioEngine {
  private ctx: AudioContext | null = null;
  private musicBus: GainNode | null = null;
  private effectBus: GainNode | null = null;
  private buffers = new Map<string, Promise<AudioBuffer | null>>();
  private voices = new Map<AudioId, Voice>();
  private nextId = 1;
  private musicId: AudioId = INVALID_AUDIO_ID;
  private unlocked = false;
  private reported = new Set<string>();
  private made = false;
  private musicVolume = 1;
  private effectsVolume = 1;

  /** context: a given one, taken at once (a suspended context stands for a page without a gesture yet). */
  constructor(private readonly given?: AudioContext) {
    if (given) this.context();
  }

  /** The context, made on the first call; null where there is no WebAudio. */
  private context(): AudioContext | null {
    if (this.made) return this.ctx;
    this.made = true;
    try {
      const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!this.given && !Ctor) throw new Error('no WebAudio');
      const ctx = this.given ?? new Ctor();
      this.musicBus = ctx.createGain();
      this.effectBus = ctx.createGain();
      this.musicBus.gain.value = this.musicVolume;
      this.effectBus.gain.value = this.effectsVolume;
      this.musicBus.connect(ctx.destination);
      this.effectBus.connect(ctx.destination);
      this.unlocked = ctx.state === 'running';
      this.ctx = ctx;
    } catch (e) {
      engineLog.warn('[audio] no WebAudio; sounds are skipped', e);
    }
    return this.ctx;
  }

  get isUnlocked(): boolean {
    return this.unlocked;
  }

  /** Call from a user gesture (first touch): resumes the context and starts waiting loops. */
  unlock(): void {
    const ctx = this.context();
    if (!ctx) return;
    if (this.unlocked) {
      // A call or the app going to the background suspends the context again: a touch resumes it.
      if (ctx.state === 'suspended' || (ctx.state as string) === 'interrupted') ctx.resume().catch(() => {});
      return;
    }
    ctx.resume().then(
      () => {
        if (this.unlocked) return;
        this.unlocked = true;
        for (const [id, v] of this.voices) if (!v.source && !v.stopped) void this.start(id, v);
      },
      () => {},
    );
  }

  /** Bus volumes, 0..1. */
  setMusicVolume(v: number): void {
    this.musicVolume = clamp01(v);
    if (this.musicBus) this.musicBus.gain.value = this.musicVolume;
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clamp01(v);
    if (this.effectBus) this.effectBus.gain.value = this.effectsVolume;
  }

  /** Fetches and decodes a clip ahead of its first play. */
  preload(clip: AudioClip): Promise<boolean> {
    return this.buffer(clip).then((b) => !!b);
  }

  play(clip: AudioClip, loop: boolean, volume: number): AudioId {
    if (!clip || !this.context()) return INVALID_AUDIO_ID;
    if (!this.unlocked && !loop) return INVALID_AUDIO_ID; // an effect asked for before the unlock would play late
    const id = this.nextId++;
    const v: Voice = { clip, loop, gain: null, source: null, volume: clamp01(volume), onFinish: null, music: false, stopped: false };
    this.voices.set(id, v);
    if (this.unlocked) void this.start(id, v);
    return id;
  }

  stop(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    v.stopped = true;
    this.halt(v);
    if (id === this.musicId) this.musicId = INVALID_AUDIO_ID;
  }

  stopAll(): void {
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.voices.keys()]) if (id !== this.musicId) this.stop(id);
  }

  setMusicId(id: AudioId): void {
    const old = this.voices.get(this.musicId);
    if (old) this.route(old, false);
    this.musicId = id;
    const v = this.voices.get(id);
    if (v) this.route(v, true);
  }

  setFinishCallback(id: AudioId, cb: () => void): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  setVolume(id: AudioId, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clamp01(volume);
    if (v.gain) v.gain.gain.value = v.volume;
  }

  isPlaying(id: AudioId): boolean {
    return this.voices.has(id);
  }

  /** True once the sound is actually going out (decoded, unlocked and started), not just asked for. */
  isSounding(id: AudioId): boolean {
    return !!this.voices.get(id)?.source;
  }

  private route(v: Voice, music: boolean): void {
    v.music = music;
    if (!v.gain) return;
    v.gain.disconnect();
    v.gain.connect((music ? this.musicBus : this.effectBus) as GainNode);
  }

  private async start(id: AudioId, v: Voice): Promise<void> {
    const buf = await this.buffer(v.clip);
    const ctx = this.context();
    if (!ctx || v.stopped || this.voices.get(id) !== v || v.source) return;
    if (!buf) {
      // Undecodable: end it quietly, as if it played.
      this.voices.delete(id);
      if (!v.loop) this.finish(v);
      return;
    }
    try {
      const gain = ctx.createGain();
      gain.gain.value = v.volume;
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = v.loop;
      src.connect(gain);
      v.gain = gain;
      v.source = src;
      this.route(v, v.music || id === this.musicId);
      src.onended = () => {
        if (v.stopped || this.voices.get(id) !== v) return;
        this.voices.delete(id);
        this.halt(v); // an ended source stays wired to the bus, with its gain, until cut
        this.finish(v);
      };
      src.start();
    } catch (e) {
      this.voices.delete(id);
      this.halt(v);
      this.report(v.clip, e);
      // Ends quietly, as an undecodable clip does: the caller's callback must still come.
      if (!v.loop) this.finish(v);
    }
  }

  private finish(v: Voice): void {
    const cb = v.onFinish;
    v.onFinish = null;
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      engineLog.error('[audio] finish callback threw', e);
    }
  }

  private halt(v: Voice): void {
    try {
      v.source?.stop();
    } catch {
      // already stopped
    }
    v.source?.disconnect();
    v.gain?.disconnect();
    v.source = null;
    v.gain = null;
  }

  private buffer(clip: AudioClip): Promise<AudioBuffer | null> {
    const key = clip.url ?? clip.file;
    let p = this.buffers.get(key);
    if (!p) {
      const ctx = this.context();
      p = (async () => {
        if (!ctx) return null;
        try {
          const bytes = clip.url ? new Uint8Array(await (await fetchOk(clip.url)).arrayBuffer()) : await clip.readBytes();
          const copy = bytes.slice().buffer;
          return await ctx.decodeAudioData(copy);
        } catch (e) {
          this.report(clip, e);
          return null;
        }
      })();
      this.buffers.set(key, p);
    }
    return p;
  }

  private report(clip: AudioClip, e: unknown): void {
    const key = clip.url ?? clip.file;
    if (this.reported.has(key)) return;
    this.reported.add(key);
    engineLog.warn(`[audio] ${clip.file || key} cannot be played; skipped`, e);
  }
}

async function fetchOk(url: string): Promise<Response> {
  const r = await fetch(url);
  if (!r.ok) throw new Error(`HTTP ${r.status}`);
  return r;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}
