// Platform probe: audio engine, font fallback, error hook, page hide and show, keys.
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { loadFonts } from '../../../src/engine/browser/fonts';
import { WebAudioEngine } from '../../../src/engine/browser/WebAudioEngine';
import { AudioClip, director, errorHook, game, Game, systemEvent } from '../../../src/engine/core/index';

/** A short mono 16-bit WAV of a sine tone. */
function wav(seconds: number): string {
  // At 8000 samples a second, 0.15 s gives 1200 samples: 2400 bytes of sound after a 44-byte
  // header, 2444 in all.
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  // Writes one byte per character, which suits the plain ASCII chunk names used here.
  const str = (o: number, s: string) => [...s].forEach((c, i) => v.setUint8(o + i, c.charCodeAt(0)));
  str(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes: 36 + 2400 = 2436 for the 0.15 s tone. The true
  // arguments ask for little-endian, which WAV requires and DataView does not default to.
  v.setUint32(4, 36 + n * 2, true);
  // Eight characters fill offsets 8 to 15; the trailing space belongs to the chunk name and keeps
  // the next field at 16.
  str(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second: 8000 samples of 2 bytes each, 16000. It must change together with the sample
  // size and channel count.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  str(36, 'data');
  v.setUint32(40, n * 2, true);
  // A 440 Hz sine with a peak of 8000, well inside the signed 16-bit limit of 32767, so no sample
  // wraps round.
  for (let i = 0; i < n; i++) v.setInt16(44 + i * 2, Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 8000), true);
  return URL.createObjectURL(new Blob([buf], { type: 'audio/wav' }));
}

/**
 * Errors, hide and show, and keys all land here in order of arrival, told apart by their text,
 * such as "key:13".
 */
const log: string[] = [];

async function main(): Promise<void> {
  const engine = await startBrowserEngine({ parent: document.getElementById('game')!, width: 320, height: 568, resolution: 1 });
  // A context suspended before the engine sees it: a phone page before the player's first touch.
  const ctx = new AudioContext();
  await ctx.suspend();
  const audio = new WebAudioEngine(ctx);
  // Listens on the whole window, so a press anywhere on the page unlocks the sound.
  window.addEventListener('pointerdown', () => audio.unlock());
  void engine;
  const tone = new AudioClip('audios/test/tone.wav', wav(0.15));
  // Two different failures: this one can be fetched but its five bytes are no audio, while the
  // next names a path with no file behind it.
  const broken = new AudioClip('audios/test/broken.ogg', URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3, 4, 5])])));
  const missing = new AudioClip('audios/test/missing.ogg', '/no/such/file.ogg');
  errorHook.setHandler((message) => log.push(`error:${message}`));
  game.on(Game.EVENT_HIDE, () => log.push('hide'));
  game.on(Game.EVENT_SHOW, () => log.push('show'));
  systemEvent.on('keydown', (e: { keyCode: number }) => log.push(`key:${e.keyCode}`));

  (window as unknown as Record<string, unknown>).__platform = {
    log,
    // Wrapped in a function so that each call reads the current value and not the one at start-up.
    unlocked: () => audio.isUnlocked,
    /** Before the unlock: an effect is refused, a loop waits. */
    playEarly(): { effect: number; music: number } {
      const effect = audio.play(tone, false, 1);
      const music = audio.play(tone, true, 0.5);
      // Only the looping clip's id is passed on as the music.
      audio.setMusicId(music);
      return { effect, music };
    },
    isPlaying: (id: number) => audio.isPlaying(id),
    isSounding: (id: number) => audio.isSounding(id),
    /** Plays a clip and resolves with "finished" when its finish callback ran. */
    playAndWait(which: 'tone' | 'broken' | 'missing'): Promise<string> {
      const clip = which === 'tone' ? tone : which === 'broken' ? broken : missing;
      return new Promise((resolve) => {
        try {
          const id = audio.play(clip, false, 1);
          // The id exists only once play has returned, so the callback is attached afterwards. If
          // it never runs and nothing throws, the promise stays pending, so a caller needs its own
          // time limit.
          audio.setFinishCallback(id, () => resolve('finished'));
        } catch (e) {
          resolve(`threw ${String(e)}`);
        }
      });
    },
    stopAllEffects: () => audio.stopAllEffects(),
    stopAll: () => audio.stopAll(),
    // Asks for one made-up family next to Nunito, so the missing-font path runs too.
    fonts: () => loadFonts(['400 40px Nunito', '400 40px NoSuchFaceAnywhere'], 2000),
    hidden: () => director.isHidden,
  };
  (window as unknown as Record<string, unknown>).__ready = true;
}

void main();
