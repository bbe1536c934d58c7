// Contact sheet for review: every tile skin on tile bases, the special pieces,
// every theme, the icons. Run after the art build.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { blank, blit, decodePng, scaleTo, writePng, type Image } from './raster';
import { BG_FRAMES, COMMON_ATLAS, KIND_PIECE_FRAMES, SKIN_ICON_ATLAS, THEMES, TILE_ATLAS, TILE_BG_FRAME, TILE_PICTURES_PER_SKIN, TILE_SKINS, colorBaseFrame, colorMarkFrame, COLOR_TABLE, tilePictureFrame, themeFolder } from './names';

/**
 * Paths hang on the working directory, so the script has to be started from the folder that holds
 * assets.
 */
const ROOT = join(process.cwd(), 'assets');
const png = (rel: string): Image => decodePng(readFileSync(join(ROOT, rel + '.png')));
interface Atlas { frames: Record<string, { x: number; y: number; w: number; h: number }> }
/**
 * An atlas is a pair of files with one base name: the picture and the JSON that places its frames.
 */
const atlasOf = (rel: string): { img: Image; frames: Atlas['frames'] } => ({ img: png(rel), frames: (JSON.parse(readFileSync(join(ROOT, rel + '.json'), 'utf8')) as Atlas).frames });
function crop(a: { img: Image; frames: Atlas['frames'] }, name: string): Image {
  const f = a.frames[name]!;
  const out = blank(f.w, f.h);
  // Copies one row at a time, as a frame's rows are a.img.width pixels apart in the atlas but f.w
  // apart in the output.
  for (let y = 0; y < f.h; y++) a.img.data.copy(out.data, y * f.w * 4, ((f.y + y) * a.img.width + f.x) * 4, ((f.y + y) * a.img.width + f.x + f.w) * 4);
  return out;
}
function tint(img: Image, hex: string): Image {
  const n = parseInt(hex, 16), c = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  // The pixels are copied first because base is tinted for the covered tile and still drawn plain
  // afterwards.
  const out = { ...img, data: Buffer.from(img.data) };
  // Multiplies as a tint does: white becomes the tint itself, and 200 under 7d (125) becomes 98.
  // Alpha stays.
  for (let i = 0; i < out.data.length; i += 4) for (let k = 0; k < 3; k++) out.data[i + k] = Math.round((out.data[i + k]! * c[k]!) / 255);
  return out;
}

const tiles = atlasOf(TILE_ATLAS);
const T = 46, P = 32; // tile cell on the sheet, picture inside it
const base = scaleTo(crop(tiles, TILE_BG_FRAME), T, Math.round((T * 150) / 138));
const W = 20 * (T + 2) + 12, rowH = base.height + 4;
const themeW = 90, themeH = 144;
/**
 * This sum has to match the steps y takes below, since blit silently drops whatever falls outside
 * the sheet. The themes' 288 + 24 equals the later step of (144 + 8) * 2 + 8 = 312.
 */
const H = 8 + TILE_SKINS.length * rowH + rowH * 3 + 12 + themeH * 2 + 24 + 80;
const sheet = blank(W, H);
sheet.data.fill(0);
for (let i = 0; i < sheet.data.length; i += 4) { sheet.data[i] = 246; sheet.data[i + 1] = 240; sheet.data[i + 2] = 230; sheet.data[i + 3] = 255; }
let y = 8;
for (const s of TILE_SKINS) {
  for (let i = 0; i < TILE_PICTURES_PER_SKIN; i++) {
    const x = 6 + i * (T + 2);
    blit(sheet, base, x, y);
    // (T - P) / 2 is 7; it must stay whole, as blit turns positions straight into buffer indexes.
    blit(sheet, scaleTo(crop(tiles, tilePictureFrame(s.defaultName, i)), P, P), x + (T - P) / 2, y + (T - P) / 2);
  }
  y += rowH;
}
// covered tile, special pieces, colour tiles
const covered = tint(base, '7d7d7d');
blit(sheet, covered, 6, y);
blit(sheet, tint(scaleTo(crop(tiles, tilePictureFrame('tile_fruits', 0)), P, P), '7d7d7d'), 6 + (T - P) / 2, y + (T - P) / 2);
KIND_PIECE_FRAMES.forEach((name, i) => {
  // Pieces shrink by the tile's own factor, 46 / 138 = 1/3, so their sizes compare truly. Column 0
  // holds the covered tile, hence i + 1.
  const img = crop(tiles, name), k = T / 138, x = 6 + (i + 1) * (T + 2);
  // The ice frames are translucent, so a tile and picture go underneath to show through.
  if (name.includes('ice')) { blit(sheet, base, x, y); blit(sheet, scaleTo(crop(tiles, tilePictureFrame('tile_fruits', 1)), P, P), x + 7, y + 7); }
  if (name.includes('rocket')) blit(sheet, base, x, y);
  const sc = scaleTo(img, Math.max(1, Math.round(img.width * k)), Math.max(1, Math.round(img.height * k)));
  blit(sheet, sc, x + Math.round((T - sc.width) / 2), y + Math.round((base.height - sc.height) / 2));
});
y += rowH;
for (let n = 1; n <= 20; n++) {
  const x = 6 + (n - 1) * (T + 2);
  // Bases take table entries 0 to 19 and the marks below take 20 to 39. From n = 4 the base frames
  // are aliases set in tiles.ts, so the atlas JSON must list those names too.
  blit(sheet, tint(scaleTo(crop(tiles, colorBaseFrame(n)), T, base.height), COLOR_TABLE[n - 1]!), x, y);
  blit(sheet, base, x, y + rowH);
  blit(sheet, tint(scaleTo(crop(tiles, colorMarkFrame(n)), P, P), COLOR_TABLE[n + 19]!), x + 7, y + rowH + 7);
}
y += rowH * 2 + 12;
THEMES.forEach((t, i) => {
  const bg = png(`${themeFolder(t.defaultName)}/${BG_FRAMES[0]}`), gr = png(`${themeFolder(t.defaultName)}/${BG_FRAMES[1]}`);
  // Seven themes to a row, 141 px apart: theme 8 lands in column 1 of the second row, at x = 147.
  // The height of the sheet allows two rows.
  const x = 6 + (i % 7) * (themeW + 4) * 1.5, yy = y + Math.floor(i / 7) * (themeH + 8);
  blit(sheet, scaleTo(bg, themeW, themeH), Math.round(x), yy);
  const g = scaleTo(gr, themeW, Math.round(themeH / 4));
  blit(sheet, g, Math.round(x), yy + themeH - g.height);
  // a few tiles on the background, to judge contrast
  for (let k = 0; k < 3; k++) { blit(sheet, scaleTo(base, 24, 26), Math.round(x) + 10 + k * 25, yy + 50); blit(sheet, scaleTo(crop(tiles, tilePictureFrame('tile_flower', k)), 17, 17), Math.round(x) + 13 + k * 25, yy + 53); }
});
y += (themeH + 8) * 2 + 8;
const common = atlasOf(COMMON_ATLAS), skin = atlasOf(SKIN_ICON_ATLAS);
let x = 6;
for (const name of Object.keys(common.frames).sort()) { blit(sheet, scaleTo(crop(common, name), 40, 40), x, y); x += 44; }
y += 44; x = 6;
// Stops before an icon would cross the right edge; at W = 972 that leaves room for 26.
for (const name of Object.keys(skin.frames).sort()) { if (x + 36 > W) break; blit(sheet, scaleTo(crop(skin, name), 34, 34), x, y); x += 36; }
const size = writePng(join(process.cwd(), 'docs/contact-sheet.png'), sheet);
console.log(`docs/contact-sheet.png ${W}x${H}, ${(size / 1024).toFixed(0)} KiB`);
