// Light looping tunes, composed by a seeded walk over a pentatonic scale on
// a four-chord loop; the same seed always gives the same tune.
import { RATE, note, renderVoices, rng, type Voice } from './synth';

export interface Tune { seed: number; bpm: number; root: number; chords: number[][]; bars: number; lead: Voice['wave'] }

export const TUNES: Record<string, Tune> = {
  'audios/bgm/music_bgm_home': { seed: 7, bpm: 104, root: -9, chords: [[0, 4, 7], [-3, 0, 4], [5, 9, 12], [7, 11, 14]], bars: 8, lead: 'triangle' },
  'audios/bgm/music_bgm_map': { seed: 21, bpm: 92, root: -7, chords: [[0, 4, 7], [5, 9, 12], [-3, 0, 4], [7, 11, 14]], bars: 8, lead: 'sine' },
  'audios/bgm/muisc_lucky': { seed: 33, bpm: 116, root: -5, chords: [[0, 4, 7], [7, 11, 14], [-3, 0, 4], [5, 9, 12]], bars: 8, lead: 'triangle' },
};

const PENTA = [0, 2, 4, 7, 9, 12, 14, 16];

export function composeTune(t: Tune): Float32Array {
  const beat = 60 / t.bpm, bar = beat * 4, total = bar * t.bars;
  const rand = rng(t.seed);
  const voices: Voice[] = [];
  let idx = 3;
  for (let b = 0; b < t.bars; b++) {
    const chord = t.chords[b % t.chords.length]!;
    // soft pad and a bass note on every bar
    for (const c of chord) voices.push({ wave: 'sine', freq: note(t.root + c), delay: b * bar, attack: 0.08, sustain: bar - 0.3, release: 0.2, volume: 0.12 });
    voices.push({ wave: 'triangle', freq: note(t.root - 12 + chord[0]!), delay: b * bar, attack: 0.01, sustain: beat * 1.5, release: 0.2, volume: 0.35 });
    voices.push({ wave: 'triangle', freq: note(t.root - 12 + chord[0]!), delay: b * bar + beat * 2, attack: 0.01, sustain: beat * 1.5, release: 0.2, volume: 0.3 });
    // melody: eighth notes with rests, stepping on the scale
    for (let s = 0; s < 8; s++) {
      if (rand() < 0.3 && s % 2 === 1) continue;
      idx = Math.max(0, Math.min(PENTA.length - 1, idx + Math.round((rand() - 0.5) * 3)));
      const last = b === t.bars - 1 && s >= 6;
      const semi = t.root + 12 + (last ? chord[0]! : PENTA[idx]!);
      voices.push({ wave: t.lead, freq: note(semi), delay: b * bar + s * beat / 2, attack: 0.01, sustain: beat * 0.25, release: beat * 0.3, volume: 0.3 });
    }
    // a light tick on the off-beats
    for (let s = 0; s < 4; s++) voices.push({ wave: 'noise', freq: 9000, delay: b * bar + s * beat + beat / 2, attack: 0.001, sustain: 0, release: 0.04, volume: 0.05 });
  }
  const raw = renderVoices(voices, t.seed);
  // fold the release tail back to the start so the loop is seamless
  const n = Math.round(total * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < raw.length; i++) out[i % n]! += raw[i]!;
  return out;
}
