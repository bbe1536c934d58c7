// Builds every effect and the music loops as mono 22050 Hz Ogg files.
import { createOggEncoder } from 'wasm-media-encoders';
import { join } from 'node:path';
import { EFFECT_NAMES, MUSIC_PATHS, effectPath } from '../art/names';
import { writeFile } from '../art/raster';
import { EFFECTS } from './effects';
import { TUNES, composeTune } from './music';
import { RATE, normalize, renderVoices } from './synth';
import { pinOggSerial } from './ogg';

/**
 * Target levels for normalize, taken over the whole clip, silence between notes included. Music
 * sits at 0.1 against 0.16, about 4 dB below the effects.
 */
export const EFFECT_RMS = 0.16, MUSIC_RMS = 0.1;

async function encode(samples: Float32Array, quality: number): Promise<Uint8Array> {
  const enc = await createOggEncoder();
  enc.configure({ channels: 1, sampleRate: RATE, vbrQuality: quality });
  const parts: Uint8Array[] = [];
  // The encoder may hand back a view of its own memory that the next call reuses, so each chunk is
  // copied before finalize runs.
  const push = (u: Uint8Array): void => { parts.push(new Uint8Array(u)); };
  push(enc.encode([samples]));
  push(enc.finalize());
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) { out.set(p, o); o += p.length; }
  return pinOggSerial(out, 0x7a11e5);
}

/**
 * Renders one effect without encoding it. The length of the name seeds the noise, so sound_ice
 * uses seed 9, and renaming an effect to a different length changes the noise it contains.
 */
export function effectSamples(name: string): Float32Array {
  const voices = EFFECTS[name];
  if (!voices) throw new Error(`no synth parameters for ${name}`);
  return normalize(renderVoices(voices, name.length), EFFECT_RMS);
}

async function main(): Promise<void> {
  const root = join(process.cwd(), 'assets');
  let total = 0;
  for (const name of EFFECT_NAMES) {
    const ogg = await encode(effectSamples(name), 2);
    writeFile(join(root, effectPath(name) + '.ogg'), Buffer.from(ogg));
    total += ogg.length;
  }
  console.log(`effects: ${EFFECT_NAMES.length} files, ${(total / 1024).toFixed(0)} KiB`);
  for (const path of MUSIC_PATHS) {
    const tune = TUNES[path];
    if (!tune) throw new Error(`no tune for ${path}`);
    const pcm = normalize(composeTune(tune), MUSIC_RMS);
    const ogg = await encode(pcm, 1);
    writeFile(join(root, path + '.ogg'), Buffer.from(ogg));
    console.log(`${path}: ${(pcm.length / RATE).toFixed(1)} s, ${(ogg.length / 1024).toFixed(0)} KiB`);
  }
}

// Builds only when the started script has this module's file name, so importing effectSamples
// writes no files. Backslashes become slashes first so that Windows paths split too.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/').split('/').pop()!)) await main();
