// Icons of the home and the pause card, in their own atlas so the shared atlases stay as they are.
//   npx tsx scripts/art/homeIcons.ts
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAtlas, type PackInput } from './pack';
import { emojiBody, emojiImage, recolor, writeFile, writePng } from './raster';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets');
export const HOME_ATLAS = 'textures/home/AutoAtlas';

const grey = (body: string): string =>
  body.replace(/#[0-9a-fA-F]{6}/g, (c) => {
    const v = parseInt(c.slice(1), 16);
    const l = Math.round(0.3 * (v >> 16) + 0.59 * ((v >> 8) & 255) + 0.11 * (v & 255));
    const m = Math.round(120 + l * 0.45).toString(16).padStart(2, '0');
    return `#${m}${m}${m}`;
  });

// The set's gear is a pale grey that hardly shows on the home's cream button: a deeper grey.
const DEEP_GEAR = { '#b4acbc': '#8a7f96', '#998ea4': '#6e6280', '#cdc4d6': '#b0a6bc' };

const f = (name: string, body: string, size = 96): PackInput => ({ name, image: emojiImage('', size, 0.92, body) });

function main(): void {
  const inputs: PackInput[] = [
    f('gear', recolor(emojiBody('gear'), DEEP_GEAR)),
    f('palette', emojiBody('artist-palette')),
    f('wheel', emojiBody('ferris-wheel')),
    f('gift', emojiBody('wrapped-gift')),
    f('map', emojiBody('world-map')),
    f('trophy', emojiBody('trophy')),
    f('clock', emojiBody('alarm-clock'), 64),
    f('task', emojiBody('clipboard')),
    f('music_on', emojiBody('musical-notes')),
    f('music_off', grey(emojiBody('musical-notes'))),
    f('sound_on', emojiBody('speaker-high-volume')),
    f('sound_off', emojiBody('muted-speaker')),
    f('replay', emojiBody('counterclockwise-arrows-button')),
  ];
  const a = buildAtlas('AutoAtlas.png', inputs);
  writePng(join(ROOT, HOME_ATLAS + '.png'), a.image);
  writeFile(join(ROOT, HOME_ATLAS + '.json'), JSON.stringify(a.json, null, 1) + '\n');
  console.log(`${HOME_ATLAS}: ${a.image.width}x${a.image.height}, ${inputs.length} frames`);
}

main();
