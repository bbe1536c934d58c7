// A small parametric synthesiser: oscillators, an attack/sustain/release envelope,
// pitch slides, vibrato-free noise, all deterministic from the parameters.

export const RATE = 22050;

export interface Voice {
  wave: 'sine' | 'triangle' | 'square' | 'saw' | 'noise';
  freq: number; // Hz at the start
  slide?: number; // Hz per second
  attack?: number; sustain?: number; release?: number; // seconds
  volume?: number;
  delay?: number; // seconds before the voice starts
  tremolo?: number; // Hz of an amplitude wobble
}

/** Deterministic noise source (xorshift). */
export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => { s ^= s << 13; s >>>= 0; s ^= s >> 17; s ^= s << 5; s >>>= 0; return s / 4294967296; };
}

export function renderVoices(voices: Voice[], seed = 1): Float32Array {
  const length = Math.ceil(Math.max(...voices.map((v) => (v.delay ?? 0) + (v.attack ?? 0.005) + (v.sustain ?? 0) + (v.release ?? 0.1))) * RATE) + 1;
  const out = new Float32Array(length);
  const rand = rng(seed);
  for (const v of voices) {
    const a = v.attack ?? 0.005, s = v.sustain ?? 0, r = v.release ?? 0.1;
    const start = Math.round((v.delay ?? 0) * RATE), n = Math.round((a + s + r) * RATE);
    let phase = 0, freq = v.freq, held = 0;
    for (let i = 0; i < n && start + i < length; i++) {
      const t = i / RATE;
      const env = t < a ? t / a : t < a + s ? 1 : Math.max(0, 1 - (t - a - s) / r) ** 2;
      freq = Math.max(20, v.freq + (v.slide ?? 0) * t);
      phase += freq / RATE;
      phase -= Math.floor(phase);
      let x: number;
      switch (v.wave) {
        case 'sine': x = Math.sin(2 * Math.PI * phase); break;
        case 'triangle': x = 1 - 4 * Math.abs(phase - 0.5); break;
        case 'square': x = phase < 0.5 ? 0.6 : -0.6; break;
        case 'saw': x = (2 * phase - 1) * 0.7; break;
        case 'noise': if (phase < freq / RATE) held = rand() * 2 - 1; x = held; break;
      }
      const trem = v.tremolo ? 0.75 + 0.25 * Math.sin(2 * Math.PI * v.tremolo * t) : 1;
      out[start + i]! += x * env * trem * (v.volume ?? 1);
    }
  }
  return out;
}

/** Scale to a target RMS, then soft-clip so no peak exceeds full scale. */
export function normalize(samples: Float32Array, targetRms: number): Float32Array {
  let sum = 0;
  for (const x of samples) sum += x * x;
  const rms = Math.sqrt(sum / Math.max(1, samples.length));
  const k = rms > 0 ? targetRms / rms : 0;
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.tanh(samples[i]! * k);
  // short fades keep clicks out at both ends
  const fade = Math.min(64, out.length >> 1);
  for (let i = 0; i < fade; i++) { out[i]! *= i / fade; out[out.length - 1 - i]! *= i / fade; }
  return out;
}

export function rms(samples: Float32Array): number {
  let sum = 0;
  for (const x of samples) sum += x * x;
  return Math.sqrt(sum / Math.max(1, samples.length));
}

export const note = (semitonesFromA4: number): number => 440 * 2 ** (semitonesFromA4 / 12);
