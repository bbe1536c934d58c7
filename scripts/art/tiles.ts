// The tile atlas: every skin's pictures, the tile base, colour bases and marks,
// and the pieces of the special kinds.
import type { PNG } from 'pngjs';
import { paintContrast } from '../gallery/contrast';
import { blank, blit, emojiBody, emojiImage, recolor, render, scaleTo, svgDoc, type Image } from './raster';
import { SKIN_PICTURES, vectorBody, VECTOR_COUNT } from './skins';
import {
  COLOR_TABLE, KIND_PIECE_FRAMES, TILE_BG_FRAME, TILE_PICTURES_PER_SKIN, TILE_SKINS, colorBaseFrame, colorMarkFrame,
  tilePictureFrame,
} from './names';
import type { PackInput } from './pack';

/** Pixel sizes (2 px per design unit): a 69-unit cell, a 6-unit lip, a 48-unit picture. */
export const TILE_W = 138, TILE_H = 150, PICTURE = 96;

export function tileBaseSvg(face: string, lip: string, extra = ''): string {
  return svgDoc(TILE_W, TILE_H, `0 0 ${TILE_W} ${TILE_H}`,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity=".55"/>` +
    `<stop offset=".5" stop-color="#ffffff" stop-opacity="0"/></linearGradient></defs>` +
    `<rect x="2" y="12" width="134" height="136" rx="25" fill="${lip}"/>` +
    `<rect x="2" y="2" width="134" height="134" rx="25" fill="${face}"/>` +
    `<rect x="2" y="2" width="134" height="134" rx="25" fill="url(#f)"/>` +
    `<rect x="3.5" y="3.5" width="131" height="131" rx="23.5" fill="none" stroke="#ffffff" stroke-opacity=".8" stroke-width="3"/>` + extra);
}

export function pictureBody(skin: string, index: number): string {
  const pics = SKIN_PICTURES[skin];
  if (pics === 'vector') return vectorBody(index);
  if (!pics) throw new Error(`no pictures for ${skin}`);
  const p = pics[index]!;
  return p.recolor ? recolor(emojiBody(p.emoji), p.recolor) : emojiBody(p.emoji);
}

/** What a picture needs against the tile's face: the icon contrast of the screens' kit, with a
 * margin, as the renderer's filtering thins a rim a little more than ours (2.95:1 seen at 1x). */
export const PICTURE_CONTRAST = 3.3;
const FACE = '#fff8e8';

/**
 * The size in pixels a picture is measured at: in the bar of the narrowest phone it is drawn at
 * 27 (52 units, at the bar's 0.92, 0.56 pixels a unit), and the renderer's sampling loses more
 * of a thin rim there than a box filter does; a rim finer than a pixel is blended away.
 */
export const DRAWN_PICTURE = 24;

/** How well a picture reads on the tile's face where it is drawn smallest, measured as the screens' check measures an icon. */
export function contrastOnFace(full: Image): number {
  const pic = scaleTo(full, DRAWN_PICTURE, DRAWN_PICTURE);
  const faceSize = Math.ceil(pic.width * (TILE_W / PICTURE));
  const face = render(svgDoc(faceSize, faceSize, `0 0 ${faceSize} ${faceSize}`, `<rect width="${faceSize}" height="${faceSize}" fill="${FACE}"/>`), faceSize);
  const shown = { ...face, data: Buffer.from(face.data) };
  const at = Math.round((faceSize - pic.width) / 2);
  blit(shown, pic, at, at);
  const box = { x0: at, y0: at, x1: at + pic.width, y1: at + pic.height };
  return paintContrast({ kind: 'icon', path: '', box }, shown as unknown as PNG, face as unknown as PNG, 1) ?? 0;
}

/**
 * A pale picture gets a thin rim of its own colour deepened, so that it reads on the pale face
 * as the others do by their colours alone.
 */
function withRim(pic: Image, radius: number): Image {
  const { width: w, height: h, data } = pic;
  let r = 0, g = 0, b = 0, n = 0;
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    r += data[i] * a; g += data[i + 1] * a; b += data[i + 2] * a; n += a;
  }
  const mean = [r, g, b].map((c) => c / Math.max(n, 1));
  const ink = mean.map((c) => Math.round(0.45 * c));
  const reach = Math.ceil(radius);
  const rim = blank(w, h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    let most = 0;
    for (let dy = -reach; dy <= reach; dy++) for (let dx = -reach; dx <= reach; dx++) {
      const d = Math.hypot(dx, dy);
      const xx = x + dx, yy = y + dy;
      if (d > radius + 0.5 || xx < 0 || yy < 0 || xx >= w || yy >= h) continue;
      // a soft half-pixel edge
      const a = data[(yy * w + xx) * 4 + 3] * Math.min(1, radius + 0.5 - d);
      if (a > most) most = a;
    }
    const i = (y * w + x) * 4;
    rim.data[i] = ink[0]!; rim.data[i + 1] = ink[1]!; rim.data[i + 2] = ink[2]!; rim.data[i + 3] = Math.round(most);
  }
  blit(rim, pic, 0, 0);
  return rim;
}

export function tilePicture(skin: string, index: number, size = PICTURE): Image {
  const pic = emojiImage('', size, 0.94, pictureBody(skin, index));
  if (contrastOnFace(pic) >= PICTURE_CONTRAST) return pic;
  // the thinnest rim that carries it, in 32nds of the picture
  for (const k of [1, 1.5, 2, 2.5]) {
    const rimmed = withRim(pic, Math.max(1.5, (k * size) / 32));
    if (contrastOnFace(rimmed) >= PICTURE_CONTRAST) return rimmed;
  }
  throw new Error(`${skin} picture ${index} does not read on the tile even with a rim`);
}

const MARKS = [
  '<circle cx="16" cy="16" r="13"/>',
  '<path d="M16 28 C4 19 2 12 6 7.5 C9.5 3.8 14 5 16 9 C18 5 22.5 3.8 26 7.5 C30 12 28 19 16 28Z"/>',
  '<polygon points="16,2 20.1,10.3 29.3,11.7 22.6,18.2 24.2,27.3 16,23 7.8,27.3 9.4,18.2 2.7,11.7 11.9,10.3"/>',
  '<polygon points="16,2 29,16 16,30 3,16"/>',
  '<path d="M16 2 C16 2 6 14 6 20 a10 10 0 0 0 20 0 C26 14 16 2 16 2Z"/>',
  '<g><circle cx="16" cy="8.5" r="6"/><circle cx="23.5" cy="14" r="6"/><circle cx="20.5" cy="23" r="6"/><circle cx="11.5" cy="23" r="6"/><circle cx="8.5" cy="14" r="6"/><circle cx="16" cy="16" r="6"/></g>',
  '<path d="M20 3 A13 13 0 1 0 29 22 A10.5 10.5 0 1 1 20 3Z"/>',
  '<rect x="4" y="4" width="24" height="24" rx="5"/>',
];

/** A colour mark is drawn white (tinted by the game), with a grey rim for depth. */
function colorMark(i: number): Image {
  const s = MARKS[i]!;
  const body = `<g transform="translate(0 1.3)">${s.replace(/^<(\w+)/, '<$1 fill="#b9b9b9"')}</g>` +
    s.replace(/^<(\w+)/, '<$1 fill="#ffffff"') +
    `<ellipse cx="11.5" cy="10" rx="3" ry="1.8" fill="#ffffff"/>`;
  return emojiImage('', PICTURE, 0.9, body);
}

const BASE_EXTRAS = [
  '',
  '<rect x="20" y="20" width="98" height="98" rx="16" fill="none" stroke="#d4d4d4" stroke-width="5"/>',
  '<g fill="#e2e2e2"><circle cx="30" cy="30" r="7"/><circle cx="108" cy="30" r="7"/><circle cx="30" cy="108" r="7"/><circle cx="108" cy="108" r="7"/></g>',
];

function iceFrame(k: number): Image {
  const x = -40 + k * 45;
  const svg = tileBaseSvg('#cfefff', '#8fc9ea').replace(/fill="#cfefff"/, 'fill="#cfefff" fill-opacity=".55"')
    .replace(/fill="#8fc9ea"/, 'fill="#8fc9ea" fill-opacity=".85"')
    .replace('</svg>',
      `<clipPath id="c"><rect x="2" y="2" width="134" height="134" rx="25"/></clipPath><g clip-path="url(#c)">` +
      `<polygon points="${x},140 ${x + 30},140 ${x + 90},0 ${x + 60},0" fill="#ffffff" fill-opacity=".45"/>` +
      `<path d="M24 30 L52 58 L44 84 M52 58 L86 50 L112 24 M86 50 L96 92 L118 112" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-opacity=".9"/>` +
      `</g><rect x="3" y="3" width="132" height="132" rx="24" fill="none" stroke="#7fd0ff" stroke-width="5"/></svg>`);
  return render(svg, TILE_W);
}

function backFrame(): Image {
  const pattern = [];
  for (let y = 0; y < 3; y++) for (let x = 0; x < 3; x++) {
    const cx = 34 + x * 35, cy = 34 + y * 35;
    pattern.push((x + y) % 2 ? `<circle cx="${cx}" cy="${cy}" r="6" fill="#ffffff" fill-opacity=".35"/>` :
      `<polygon points="${cx},${cy - 11} ${cx + 11},${cy} ${cx},${cy + 11} ${cx - 11},${cy}" fill="#ffffff" fill-opacity=".55"/>`);
  }
  return render(tileBaseSvg('#7d8cf0', '#4f5bc4', pattern.join('')), TILE_W);
}

function rocketFrame(): Image {
  // the emoji flies up and to the right; turn it to point straight up
  return emojiImage('', PICTURE, 0.94, `<g transform="rotate(-45 16 16)">${emojiBody('rocket')}</g>`);
}

function linkFrame(horizontal: boolean): Image {
  const w = horizontal ? 48 : 28, h = horizontal ? 28 : 48;
  const ring = (cx: number, cy: number, rx: number, ry: number): string =>
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#8a6a3a" stroke-width="7"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="#f6c549" stroke-width="4"/>`;
  const body = horizontal ? ring(15, 14, 10, 7) + ring(33, 14, 10, 7) : ring(14, 15, 7, 10) + ring(14, 33, 7, 10);
  return render(svgDoc(w, h, `0 0 ${w} ${h}`, body), w);
}

export function tileAtlasInputs(): { inputs: PackInput[]; aliases: Record<string, string> } {
  const inputs: PackInput[] = [];
  for (const skin of TILE_SKINS) {
    const pics = SKIN_PICTURES[skin.defaultName];
    const count = pics === 'vector' ? VECTOR_COUNT : pics?.length ?? 0;
    if (count < TILE_PICTURES_PER_SKIN) throw new Error(`${skin.defaultName} has ${count} pictures`);
    const seen = new Set<string>();
    for (let i = 0; i < TILE_PICTURES_PER_SKIN; i++) {
      const body = pictureBody(skin.defaultName, i);
      if (seen.has(body)) throw new Error(`${skin.defaultName} repeats picture ${i}`);
      seen.add(body);
      inputs.push({ name: tilePictureFrame(skin.defaultName, i), image: tilePicture(skin.defaultName, i) });
    }
  }
  inputs.push({ name: TILE_BG_FRAME, image: render(tileBaseSvg('#fff8e8', '#d8b98a'), TILE_W) });
  const aliases: Record<string, string> = {};
  // colour numbers share a few drawings (the tint carries the colour); the first
  // numbers own the pixels and the rest alias them, so no frame name falls outside
  // the "tile_color_<n>" / "tile_color_icon_<n>" patterns the loader parses
  BASE_EXTRAS.forEach((extra, v) => inputs.push({ name: colorBaseFrame(v + 1), image: render(tileBaseSvg('#ffffff', '#bdbdbd', extra), TILE_W) }));
  MARKS.forEach((_, v) => inputs.push({ name: colorMarkFrame(v + 1), image: colorMark(v) }));
  for (let n = BASE_EXTRAS.length + 1; n <= COLOR_TABLE.length; n++) aliases[colorBaseFrame(n)] = colorBaseFrame(((n - 1) % BASE_EXTRAS.length) + 1);
  for (let n = MARKS.length + 1; n <= COLOR_TABLE.length; n++) aliases[colorMarkFrame(n)] = colorMarkFrame(((n - 1) % MARKS.length) + 1);
  const pieces: Record<(typeof KIND_PIECE_FRAMES)[number], () => Image> = {
    tile_party_bg_back: backFrame,
    tile_party_bg_ice_1: () => iceFrame(0), tile_party_bg_ice_2: () => iceFrame(1),
    tile_party_bg_ice_3: () => iceFrame(2), tile_party_bg_ice_4: () => iceFrame(3),
    tile_party_bg_rocket: rocketFrame,
    tile_party_bg_link_h: () => linkFrame(true), tile_party_bg_link_v: () => linkFrame(false),
    tile_party_bg_ribbon: () => emojiImage('ribbon', 56),
  };
  for (const name of KIND_PIECE_FRAMES) inputs.push({ name, image: pieces[name]() });
  return { inputs, aliases };
}
