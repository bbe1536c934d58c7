// The playback port the game's sound service talks to. The browser adapter plays through
// WebAudio; tests and headless runs use the silent engine, which tracks ids and finishes
// on demand so callers' callbacks can be exercised.
import type { AudioClip } from '../resources/assets';

/** Id of one playing sound; never 0 or negative for a started sound. */
export type AudioId = number;

/** Id answered when nothing could be played (no clip, engine not ready). */
export const INVALID_AUDIO_ID: AudioId = -1;

export interface AudioEngine {
  /** Starts a clip; answers its id. `volume` 0..1. */
  play(clip: AudioClip, loop: boolean, volume: number): AudioId;
  /** Stops one sound; an unknown or finished id is ignored. The finish callback does not run. */
  stop(id: AudioId): void;
  /** Stops every sound, music included. */
  stopAll(): void;
  /** Stops every sound except the music (see `setMusicId`). */
  stopAllEffects(): void;
  /** Marks which id is the music so `stopAllEffects` keeps it; INVALID_AUDIO_ID clears. */
  setMusicId(id: AudioId): void;
  /** Runs `cb` once when a non-looping sound ends by itself. Replaces an earlier callback. */
  setFinishCallback(id: AudioId, cb: () => void): void;
  setVolume(id: AudioId, volume: number): void;
  /** True while the id is playing. */
  isPlaying(id: AudioId): boolean;
}

interface SilentVoice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  onFinish: (() => void) | null;
}

/** Plays nothing; keeps the bookkeeping a real engine keeps. `finish(id)` ends a sound as if it ran out. */
export class SilentAudioEngine implements AudioEngine {
  private nextId = 1;
  private musicId: AudioId = INVALID_AUDIO_ID;
  readonly voices = new Map<AudioId, SilentVoice>();
  /** Every clip file ever started, in order (handy for checks). */
  readonly played: string[] = [];

  play(clip: AudioClip, loop: boolean, volume: number): AudioId {
    const id = this.nextId++;
    this.voices.set(id, { clip, loop, volume, onFinish: null });
    this.played.push(clip.file);
    return id;
  }

  stop(id: AudioId): void {
    this.voices.delete(id);
    if (id === this.musicId) this.musicId = INVALID_AUDIO_ID;
  }

  stopAll(): void {
    this.voices.clear();
    this.musicId = INVALID_AUDIO_ID;
  }

  stopAllEffects(): void {
    for (const id of [...this.voices.keys()]) {
      if (id !== this.musicId) this.voices.delete(id);
    }
  }

  setMusicId(id: AudioId): void {
    this.musicId = id;
  }

  setFinishCallback(id: AudioId, cb: () => void): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  setVolume(id: AudioId, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.volume = volume;
  }

  isPlaying(id: AudioId): boolean {
    return this.voices.has(id);
  }

  /** Ends a non-looping sound as if it had run out; looping sounds never end by themselves. */
  finish(id: AudioId): void {
    const v = this.voices.get(id);
    if (!v || v.loop) return;
    this.voices.delete(id);
    v.onFinish?.();
  }
}

let current: AudioEngine = new SilentAudioEngine();

/** The engine the game plays through; the browser entry installs its WebAudio engine at boot. */
export function getAudioEngine(): AudioEngine {
  return current;
}

export function setAudioEngine(engine: AudioEngine): void {
  current = engine;
}
