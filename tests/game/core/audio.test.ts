/*
 * Drives AudioManager with a silent engine, a loader whose answers the test releases by hand, and
 * a store kept in a map. A request for an uncached sound goes to the loader first, and only a
 * delivered clip can become a voice in the engine. Tests can therefore put switches, stops and
 * other requests between asking and loading. Engine, loader and storage are static settings, so
 * they are replaced before each test creates its AudioManager.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SilentAudioEngine } from '../../../src/engine/core/audio/AudioEngine';
import { AudioClip } from '../../../src/engine/core/resources/assets';
import { EventType } from '../../../src/game/constant/EventType';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { AudioRes } from '../../../src/game/core/audio/AudioRes';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { Utils } from '../../../src/game/core/tools/Utils';

/** A loader whose answers the test hands out one by one, in any order. */
class FakeLoader {
  loads: string[] = [];
  /**
   * Paths in this set are answered with an error and a null clip when they are delivered.
   */
  failing = new Set<string>();
  private pending: { path: string; done: (e: Error | null, c: AudioClip | null) => void }[] = [];
  /**
   * An arrow field, because beforeEach passes load on without its object and this must still be
   * the loader.
   */
  readonly load = (path: string, done: (e: Error | null, c: AudioClip | null) => void) => {
    this.loads.push(path);
    this.pending.push({ path, done });
  };
  deliver(path?: string): void {
    // Without a path the oldest request is answered; with one, the first request waiting for that
    // path.
    const i = path === undefined ? 0 : this.pending.findIndex((p) => p.path === path);
    const [p] = this.pending.splice(i, 1);
    if (!p) throw new Error(`nothing pending for ${path}`);
    if (this.failing.has(p.path)) p.done(new Error('404 ' + p.path), null);
    else {
      const clip = new AudioClip(p.path + '.ogg');
      clip.path = p.path;
      p.done(null, clip);
    }
  }
  deliverAll(): void {
    // The length is read afresh each round, so a request made from inside a done callback is
    // answered too.
    while (this.pending.length) this.deliver();
  }
}

class MemStore {
  data = new Map<string, string>();
  getItem(k: string) {
    // A missing key must give null and not undefined, as browser storage does.
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

let am: AudioManager;
let engine: SilentAudioEngine;
let loader: FakeLoader;
let store: MemStore;

beforeEach(() => {
  LogHelper.host = { logEnable: false, logCache: [] };
  engine = new SilentAudioEngine();
  loader = new FakeLoader();
  store = new MemStore();
  Utils.storage = store;
  AudioManager.engine = () => engine;
  AudioManager.loader = loader.load;
  am = new AudioManager();
});

const playing = () => [...engine.voices.values()].map((v) => `${v.clip.file}${v.loop ? ':loop' : ''}@${v.volume}`);
const HOME = AudioRes.MusicBgHome;
const MAP = AudioRes.MusicBgCharpter;

describe('stored switches', () => {
  // The columns are the stored text, then the expected music and effects switches. Only a real
  // false turns a switch off here: broken JSON, a list, "no" and an empty string all leave it on.
  it.each([
    ['no record', null, true, true],
    ['only music off', '{"isMusicActive":false}', false, true],
    ['both off', '{"isEffectActive":false,"isMusicActive":false}', false, false],
    ['text that is not JSON', '{"isMusic', true, true],
    ['a switch that is not a flag', '{"isEffectActive":"no","isMusicActive":""}', true, true],
    ['a record that is a list', '[1]', true, true],
  ])('%s', (_l, stored, music, effects) => {
    if (stored !== null) store.setItem('audioManagerDataKey', stored);
    am.initAudioSetting();
    expect([am.isMusicActive, am.isEffectActive]).toEqual([music, effects]);
  });

  it('writes both switches on every change, effects first', () => {
    am.onEffectSwith(false);
    // Compared as text, so the order of the two keys counts as well as their values.
    expect(store.getItem('audioManagerDataKey')).toBe('{"isEffectActive":false,"isMusicActive":true}');
    am.onMusicSwith(false);
    expect(store.getItem('audioManagerDataKey')).toBe('{"isEffectActive":false,"isMusicActive":false}');
  });
});

describe('music', () => {
  it('asking for the playing music again changes nothing', () => {
    am.playMusic(HOME, true, 0.5);
    loader.deliverAll();
    // This request differs in looping and volume, but neither is applied to the voice that is
    // already playing.
    am.playMusic(HOME, false, 0.9);
    expect(loader.loads).toEqual([HOME]);
    expect(playing()).toEqual([`${HOME}.ogg:loop@0.5`]);
  });

  it('asked for while off, it starts looping when the switch goes on', () => {
    am.onMusicSwith(false);
    am.playMusic(HOME, false);
    loader.deliverAll();
    expect(playing()).toEqual([]);
    expect(am.currentAudioUrl).toBeNull();
    am.onMusicSwith(true);
    // The request asked for no looping, yet the start caused by the switch loops, so the loop wish
    // is not carried over.
    expect(playing()).toEqual([`${HOME}.ogg:loop@1`]);
    expect(loader.loads).toEqual([HOME]); // music clips stay cached
  });

  it('switching off stops only the music when one plays, and every sound when none ever did', () => {
    am.playEffect('sound_ice', true);
    loader.deliverAll();
    // No music has played in this manager yet, so switching off silences the effect as well.
    am.onMusicSwith(false);
    expect(playing()).toEqual([]);
    am.onMusicSwith(true);
    am.playMusic(MAP);
    loader.deliverAll();
    am.playEffect('sound_ice', true);
    loader.deliverAll();
    // Now a music voice exists, so only that one stops and the looping effect stays.
    am.onMusicSwith(false);
    expect(playing()).toEqual(['audios/effects/sound_ice.ogg:loop@1']);
  });

  it('a music that failed to load can be asked for again', () => {
    loader.failing.add(HOME);
    am.playMusic(HOME);
    loader.deliverAll();
    expect(playing()).toEqual([]);
    loader.failing.clear();
    // The failure must not leave HOME noted as the playing music, or this call would be ignored as
    // a repeat.
    am.playMusic(HOME);
    loader.deliverAll();
    expect(playing()).toEqual([`${HOME}.ogg:loop@1`]);
  });

  it('a slow load does not start over the music asked for after it', () => {
    am.playMusic(MAP);
    loader.deliverAll(); // map cached
    am.playMusic(HOME); // loading
    am.playMusic(MAP); // from the cache, at once
    // HOME arrives last although MAP was the last one asked for, so this late callback must not
    // take over.
    loader.deliver(HOME);
    expect(playing()).toEqual([`${MAP}.ogg:loop@1`]);
    expect(am.curMusicPath).toBe(MAP);
  });

  it('switched off while it loads, it starts when the switch goes on again', () => {
    am.playMusic(HOME);
    am.onMusicSwith(false);
    loader.deliverAll();
    expect(playing()).toEqual([]);
    // The clip arrived while the switch was off. Switching on is enough to start it, with no
    // further delivery.
    am.onMusicSwith(true);
    expect(playing()).toEqual([`${HOME}.ogg:loop@1`]);
  });

  it('stopped while it loads, it stays silent', () => {
    am.playMusic(HOME);
    // Unlike the switch, a stop withdraws the request, so the clip's later arrival starts nothing.
    am.stopMusic();
    loader.deliverAll();
    expect(playing()).toEqual([]);
    expect(am.getPlayState()).toBe(false);
  });

  it('a music without looping announces its end once it ran out', () => {
    let ended = 0;
    const onEnd = () => ended++;
    EventManager.getInstance().addEventListener(EventType.EVENT_MUSIC_END, onEnd, 'audio-test');
    am.playMusic(HOME, false);
    loader.deliverAll();
    expect(am.getPlayState()).toBe(true);
    // The clip was delivered and is playing, so the music id is set and the non-null mark holds.
    // Looping is off, so the voice can run out.
    engine.finish(am.curMusicId!);
    // Removed from the shared EventManager before the expectation, so a failing test leaves no
    // listener behind.
    EventManager.getInstance().removeEventListener(EventType.EVENT_MUSIC_END, onEnd);
    expect([ended, am.getPlayState()]).toEqual([1, false]);
  });

  it('stopAllEffects keeps the music', () => {
    am.playMusic(HOME);
    am.playEffect('sound_ice', true);
    loader.deliverAll();
    am.stopAllEffects();
    expect(playing()).toEqual([`${HOME}.ogg:loop@1`]);
  });
});

describe('effects', () => {
  it.each([
    ['without the cache flag loads every time', false, 2],
    ['with the cache flag loads once', true, 1],
  ])('%s', (_l, cache, loads) => {
    am.playEffect(AudioRes.BattleTileEliminate, false, cache);
    loader.deliverAll();
    am.playEffect(AudioRes.BattleTileEliminate, false, cache);
    loader.deliverAll();
    // Both rows play the sound twice and differ only in the loads, 2 without the cache and 1 with
    // it.
    expect(loader.loads).toHaveLength(loads);
    expect(engine.played).toHaveLength(2);
  });

  it('a volume of 0 counts as none given', () => {
    am.volume = 0.7;
    // The 0 falls back to am.volume, so the voice plays at 0.7. An effect cannot be muted by
    // passing 0.
    am.playEffect('sound_buy', true, false, 0);
    loader.deliverAll();
    expect(playing()).toEqual(['audios/effects/sound_buy.ogg:loop@0.7']);
  });

  it('with effects off nothing plays, and music is not affected', () => {
    am.setDefaultClickAudio('sound_button', 0.4);
    // The default sound is loaded before effects go off, so the silence below comes from the
    // switch and not from a missing clip.
    loader.deliverAll();
    am.onEffectSwith(false);
    am.playEffect('sound_buy');
    am.playBtnEffect('sound_buy');
    am.playBtnEffect('');
    am.playDefaultClickAudio();
    am.playMusic(HOME);
    loader.deliverAll();
    expect(playing()).toEqual([`${HOME}.ogg:loop@1`]);
  });

  it('the default button sound: silence before it loads, then at its own volume', () => {
    am.setDefaultClickAudio('sound_button', 0.4);
    am.playBtnEffect('');
    expect(engine.played).toEqual([]);
    loader.deliverAll();
    // null selects the default sound, as the empty name does above. The 0.9 is ignored in favour
    // of the 0.4 given when the default was set.
    am.playBtnEffect(null, 0.9);
    expect(playing()).toEqual(['audios/effects/sound_button.ogg@0.4']);
  });
});
