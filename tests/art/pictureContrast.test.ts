// The pictures read on what they are drawn on, measured as the screens' check measures an icon
// (3:1 over the strongest part of its ink): every tile picture on the tile's face wherever a tile
// is drawn (the board, the bar, the popups' copies of the bar), and the item badges on the pale
// panels and plates of the battle screen and its popups.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PNG } from 'pngjs';
import { COMMON_ATLAS, TILE_ATLAS, TILE_BG_FRAME, TILE_PICTURES_PER_SKIN, TILE_SKINS, resIcon, tilePictureFrame } from '../../scripts/art/names';
import { blank, blit, decodePng, render, scaleTo, svgDoc, type Image } from '../../scripts/art/raster';
import { DRAWN_PICTURE, PICTURE } from '../../scripts/art/tiles';
import { paintContrast } from '../../scripts/gallery/contrast';

const root = join(__dirname, '../../assets');
const png = (rel: string): Image => decodePng(readFileSync(join(root, rel + '.png')));
interface Atlas { frames: Record<string, { x: number; y: number; w: number; h: number }> }

function atlasFrames(path: string): (name: string) => Image {
  const atlas = JSON.parse(readFileSync(join(root, path + '.json'), 'utf8')) as Atlas;
  const sheet = png(path);
  return (name) => {
    const f = atlas.frames[name];
    if (!f) throw new Error(`${path} has no frame ${name}`);
    const img = blank(f.w, f.h);
    for (let y = 0; y < f.h; y++) sheet.data.copy(img.data, y * f.w * 4, ((f.y + y) * sheet.width + f.x) * 4, ((f.y + y) * sheet.width + f.x + f.w) * 4);
    return img;
  };
}

/** The contrast of a picture drawn centred at (cx, cy) of a backing. */
function onBacking(pic: Image, backing: Image, cx = backing.width / 2, cy = backing.height / 2): number {
  const shown = { ...backing, data: Buffer.from(backing.data) };
  const x0 = Math.round(cx - pic.width / 2);
  const y0 = Math.round(cy - pic.height / 2);
  blit(shown, pic, x0, y0);
  const box = { x0, y0, x1: x0 + pic.width, y1: y0 + pic.height };
  return paintContrast({ kind: 'icon', path: '', box }, shown as unknown as PNG, backing as unknown as PNG, 1) ?? 0;
}

const plate = (rgb: [number, number, number], size = 200): Image =>
  render(svgDoc(size, size, `0 0 ${size} ${size}`, `<rect width="${size}" height="${size}" fill="rgb(${rgb.join(',')})"/>`), size);

describe('tile pictures read on the tile face, drawn as small as on the narrowest phone', () => {
  const tile = atlasFrames(TILE_ATLAS);
  const full = tile(TILE_BG_FRAME);
  // the atlas holds a picture at PICTURE pixels; the face around it at the same scale
  const k = DRAWN_PICTURE / PICTURE;
  const face = scaleTo(full, Math.round(full.width * k), Math.round(full.height * k));
  const small = (pic: Image) => scaleTo(pic, Math.round(pic.width * k), Math.round(pic.height * k));
  it.each(TILE_SKINS.map((s) => s.defaultName))('%s', (skin) => {
    // the picture's middle stands at the face's middle, above the lip
    const weak = [...Array(TILE_PICTURES_PER_SKIN).keys()]
      .map((i) => ({ i, c: onBacking(small(tile(tilePictureFrame(skin, i))), face, face.width / 2, face.width / 2) }))
      .filter((p) => p.c < 3)
      .map((p) => `${p.i}: ${p.c.toFixed(2)}`);
    expect(weak).toEqual([]);
  });
});

describe('item badges read on their pale backings', () => {
  const common = atlasFrames(COMMON_ATLAS);
  // the battle's bottom panel, the item offer's disc, the gift award's plate
  const BOTTOM: [number, number, number] = [255, 246, 224];
  const DISC: [number, number, number] = [246, 236, 220];
  const GIFT: [number, number, number] = [255, 244, 222];
  const cases: [string, Image, [number, number, number]][] = [
    ...['item_revoke', 'item_auto', 'item_refresh', 'item_combo', 'item_hammer'].map((f): [string, Image, [number, number, number]] => [`${f} on the bottom panel`, common(f), BOTTOM]),
    ...[10201, 10202, 10203, 10204, 10205].map((id): [string, Image, [number, number, number]] => [`item ${id} on the offer's disc`, png(resIcon(id)), DISC]),
    ...[10201, 10202, 10203].map((id): [string, Image, [number, number, number]] => [`item ${id} on the gift's plate`, png(resIcon(id)), GIFT]),
  ];
  it.each(cases)('%s', (_, pic, rgb) => {
    expect(onBacking(pic, plate(rgb, pic.width + 40))).toBeGreaterThanOrEqual(3);
  });
});
