// Music and effects over the engine's audio port, with the two switches the player sets in the
// settings and pause views, kept under "audioManagerDataKey".
import { getAudioEngine, INVALID_AUDIO_ID, type AudioEngine, type AudioId, resources, AudioClip } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { SingleInstance } from '../design/SingleInstance';
import { EventManager } from '../event/EventManager';
import { log, logE, logW } from '../tools/LogHelper';
import { Utils } from '../tools/Utils';

/** Loads one clip by path; the engine loader unless a test swaps it. */
export type ClipLoader = (path: string, done: (err: Error | null, clip: AudioClip | null) => void) => void;

const engineLoader: ClipLoader = (path, done) => resources.load(path, AudioClip, done);

/**
 * A loader may report no error and still deliver no clip; the log then shows "null".
 */
function errText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/**
 * Music and effects share one cache and one base volume but are tracked apart: one current music,
 * which the switch can bring back, and the id of the latest looping effect. Call initAudioSetting
 * before playing anything, because until then both switches count as on whatever the player
 * stored.
 */
export class AudioManager extends SingleInstance {
  /** Where clips come from; swapped in tests. */
  static loader: ClipLoader = engineLoader;
  /** The playback port; the installed engine unless a test swaps it. */
  static engine: () => AudioEngine = getAudioEngine;

  isMusicActive = true;
  isEffectActive = true;
  volume = 1;
  defaultEffectPath = 'audios/effects/';
  defaultClickAudio: AudioClip | null = null;
  defaultClickVolume = 1;
  /**
   * Effects are keyed by bare name, music by its full path. Music is kept after every successful
   * load, effects only when the caller asks for it.
   */
  readonly audioClipCache = new Map<string, AudioClip>();
  curMusicId: AudioId | null = null;
  /**
   * Survives switching music off, so onMusicSwith knows what to start again.
   */
  curMusicPath: string | null = null;
  /**
   * The path last asked for, used by playMusic to ignore repeats. It must be emptied whenever the
   * music stops, or the same path could not be started again.
   */
  currentAudioUrl: string | null = '';
  musicIsPlaying = false;
  curEffectId: AudioId | null = null;
  // The music a load in flight is for: switching music off clears currentAudioUrl but not this,
  // so a load that lands while off still becomes the music the switch brings back.
  private loadingMusic: string | null = null;
  readonly localDataKey = 'audioManagerDataKey';

  /**
   * Looked up at each use, so a swapped engine takes effect at once.
   */
  private get port(): AudioEngine {
    return AudioManager.engine();
  }

  /** A volume of 0 or none means "not given". */
  private vol(volume: number | undefined, fallback: number): number {
    // Only the given volume is tested; the fallback passes unchanged. After setVolume(0), a call
    // without a volume therefore still plays at 0.
    return typeof volume === 'number' && Number.isFinite(volume) && volume !== 0 ? volume : fallback;
  }

  // ---- switches ---------------------------------------------------------------------------

  initAudioSetting(): void {
    const rec: unknown = Utils.dbget(this.localDataKey);
    const read = (key: 'isEffectActive' | 'isMusicActive'): boolean => {
      // No stored record, as on a first start, leaves both switches on.
      if (!rec || typeof rec !== 'object') return true;
      const v = (rec as Record<string, unknown>)[key];
      if (Utils.isEmpty(v)) return true;
      if (typeof v !== 'boolean') {
        logW(`audio setting "${key}" is not a flag (${JSON.stringify(v)}); using on`);
        return true;
      }
      return v;
    };
    this.isEffectActive = read('isEffectActive');
    this.isMusicActive = read('isMusicActive');
  }

  saveAudio(): void {
    // Both flags go into one record, so saving one switch also writes the current state of the
    // other.
    Utils.dbput(this.localDataKey, { isEffectActive: this.isEffectActive, isMusicActive: this.isMusicActive });
  }

  onEffectSwith(on: boolean): void {
    // Gates later effects only; a loop already sounding goes on until stopEffect or
    // stopAllEffects.
    this.isEffectActive = !!on;
    this.saveAudio();
  }

  onMusicSwith(on: boolean, volume?: number): void {
    if (on) {
      this.isMusicActive = true;
      // Empty until a first music has been loaded; then there is nothing to resume and only the
      // flag changes.
      if (this.curMusicPath) {
        this.musicIsPlaying = true;
        this.playMusic(this.curMusicPath, true, this.vol(volume, this.volume));
      }
    } else {
      this.isMusicActive = false;
      // Without this, switching on again would ask playMusic for the path it still holds as
      // current, and the call would be ignored.
      this.currentAudioUrl = null;
      if (this.curMusicId !== null) {
        this.musicIsPlaying = false;
        this.port.stop(this.curMusicId);
      } else {
        this.port.stopAll();
      }
    }
    this.saveAudio();
  }

  // ---- default button sound ----------------------------------------------------------------

  setDefaultClickAudio(name: string, volume = 1): void {
    // Stored before the load, so it applies even when the name is empty or the clip fails; the
    // previous clip then stays in use.
    this.defaultClickVolume = volume;
    if (!name) return;
    AudioManager.loader(this.defaultEffectPath + name, (err, clip) => {
      if (err || !clip) {
        logE(`default button sound "${name}" failed to load: ${errText(err)}`);
        return;
      }
      this.defaultClickAudio = clip;
    });
  }

  playDefaultClickAudio(volume?: number): void {
    if (!this.isEffectActive || !this.defaultClickAudio) return;
    this.port.play(this.defaultClickAudio, false, this.vol(volume, this.defaultClickVolume));
  }

  playBtnEffect(name?: string | null, volume?: number): void {
    if (!this.isEffectActive) return;
    if (!name) {
      this.playDefaultClickAudio(this.defaultClickVolume);
      return;
    }
    this.playEffect(name, false, false, volume);
  }

  // ---- effects ------------------------------------------------------------------------------

  playEffect(name: string, loop = false, cache = false, volume?: number): void {
    if (!this.isEffectActive || !name) return;
    const cached = this.audioClipCache.get(name);
    if (cached) {
      this.startEffect(cached, loop, volume);
      return;
    }
    AudioManager.loader(this.defaultEffectPath + name, (err, clip) => {
      if (err || !clip) {
        logE(`sound "${name}" failed to load: ${errText(err)}`);
        return;
      }
      // Cached even if effects were switched off meanwhile, which spares the next call a load.
      if (cache) this.audioClipCache.set(name, clip);
      // The switch may have gone off while the clip loaded.
      if (this.isEffectActive) this.startEffect(clip, loop, volume);
    });
  }

  playAudioClip(clip: AudioClip | null, loop = false, cache = false, volume?: number): AudioId | null {
    if (!this.isEffectActive || !clip) return null;
    // Stored under the clip's name, where a later playEffect with that name finds it without
    // loading.
    if (cache && clip.path) this.audioClipCache.set(clip.name, clip);
    return this.startEffect(clip, loop, volume);
  }

  private startEffect(clip: AudioClip, loop: boolean, volume: number | undefined): AudioId {
    const id = this.port.play(clip, loop, this.vol(volume, this.volume));
    // One-shot effects end by themselves, so they leave the id that stopEffect uses untouched.
    if (loop) this.curEffectId = id;
    return id;
  }

  stopEffect(): void {
    if (this.curEffectId !== null) this.port.stop(this.curEffectId);
    this.curEffectId = null;
  }

  stopAllEffects(): void {
    this.port.stopAllEffects();
  }

  // ---- music --------------------------------------------------------------------------------

  playMusic(path: string | null | undefined, loop = true, volume?: number): void {
    // Asking again for the music that is playing or loading neither restarts it nor loads it
    // twice.
    if (!path || path === this.currentAudioUrl) return;
    this.currentAudioUrl = path;
    if (this.curMusicId !== null) {
      this.port.stop(this.curMusicId);
      this.port.setMusicId(INVALID_AUDIO_ID);
      this.curMusicId = null;
    }
    const cached = this.audioClipCache.get(path);
    if (cached) {
      // Disowns an older load still in flight, so its clip cannot replace this music when it
      // lands.
      this.loadingMusic = null;
      this.startMusic(path, cached, loop, volume);
      return;
    }
    this.loadingMusic = path;
    AudioManager.loader(path, (err, clip) => {
      // Taken before the field is cleared. If A is loading and B is asked for, the field holds B;
      // A then lands unwanted and is only cached, while B starts on arrival.
      const wanted = this.loadingMusic === path;
      if (wanted) this.loadingMusic = null;
      if (err || !clip) {
        logE(`music "${path}" failed to load: ${errText(err)}`);
        // Forget the request so a later ask for the same music loads it again.
        if (this.currentAudioUrl === path) this.currentAudioUrl = '';
        return;
      }
      this.audioClipCache.set(path, clip);
      // Another music was asked for (or the music stopped) while this one loaded.
      if (!wanted) return;
      this.startMusic(path, clip, loop, volume);
    });
  }

  private startMusic(path: string, clip: AudioClip, loop: boolean, volume: number | undefined): void {
    // Recorded before the switch is tested, so music that arrives while off can still be resumed
    // by onMusicSwith.
    this.curMusicPath = path;
    if (!this.isMusicActive) {
      // Nothing is playing, so the path is released for the playMusic call that follows switching
      // on.
      this.currentAudioUrl = null;
      return;
    }
    this.musicIsPlaying = true;
    const id = this.port.play(clip, loop, this.vol(volume, this.volume));
    this.curMusicId = id;
    this.port.setMusicId(id);
    if (!loop) {
      // Looping music has no natural end, so the end event is only wired for single plays.
      this.port.setFinishCallback(id, () => {
        // A late callback from music already replaced must not mark its successor as stopped; the
        // event goes out either way.
        if (this.curMusicId === id) this.musicIsPlaying = false;
        EventManager.getInstance().emit(EventType.EVENT_MUSIC_END);
      });
    }
  }

  stopMusic(): void {
    // A load still in flight then counts as unwanted and does not start music after the stop.
    this.loadingMusic = null;
    if (this.curMusicId !== null) this.port.stop(this.curMusicId);
    this.port.setMusicId(INVALID_AUDIO_ID);
    this.currentAudioUrl = null;
    this.musicIsPlaying = false;
  }

  getPlayState(): boolean {
    return this.musicIsPlaying;
  }

  // ---- misc ---------------------------------------------------------------------------------

  setVolume(volume: number): void {
    // Here 0 is a real value and mutes; negative or non-finite input keeps the old volume. Running
    // music follows at once, effects from their next start.
    if (Number.isFinite(volume) && volume >= 0) this.volume = volume;
    if (this.curMusicId !== null) this.port.setVolume(this.curMusicId, this.volume);
  }

  stop(id: AudioId | null | undefined): void {
    // Accepts null so that the result of playAudioClip can be passed on unchecked.
    if (id === null || id === undefined) return;
    this.port.stop(id);
  }

  stopAll(): void {
    this.port.stopAll();
  }

  /** Loads every clip of every folder; done runs once, after all folders have answered. */
  preloadDirRes(folders: readonly string[], done?: () => void): void {
    // With no folders no callback would ever count down, so done runs immediately in that case.
    let left = folders.length;
    if (left === 0) {
      done?.();
      return;
    }
    for (const f of folders) {
      resources.loadDir(f, AudioClip, (err) => {
        if (err) logE(`[audio] preloading "${f}" failed: ${err.message}`);
        // A failed folder counts too, so one error cannot keep done from running. With three
        // folders, left goes 2, 1, 0 and the last answer calls it, in whatever order they finish.
        if (--left === 0) {
          log(`audio folders preloaded: ${folders.join(', ')}`);
          done?.();
        }
      });
    }
  }
}
