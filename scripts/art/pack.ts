// Shelf packer for atlases: tallest first, rows left to right, a 2 px gutter so
// filtering never bleeds a neighbour into a frame.
import { blank, blit, type Image } from './raster';

export interface PackInput { name: string; image: Image; border?: [number, number, number, number] }
export interface Placed { name: string; x: number; y: number; w: number; h: number; border?: [number, number, number, number] }
export interface Packed { width: number; height: number; frames: Placed[] }

const GUTTER = 2;

/** Places rectangles on shelves no wider than maxWidth; throws when the result is taller than maxHeight. */
export function packShelves(sizes: { name: string; w: number; h: number }[], maxWidth = 2048, maxHeight = 2048): Packed {
  const order = [...sizes].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  const frames: Placed[] = [];
  let x = 0, y = 0, shelf = 0, width = 0;
  for (const s of order) {
    if (s.w > maxWidth) throw new Error(`frame ${s.name} is wider than the atlas`);
    if (x > 0 && x + s.w > maxWidth) { y += shelf + GUTTER; x = 0; shelf = 0; }
    frames.push({ name: s.name, x, y, w: s.w, h: s.h });
    x += s.w + GUTTER;
    shelf = Math.max(shelf, s.h);
    width = Math.max(width, x - GUTTER);
  }
  const height = y + shelf;
  if (height > maxHeight) throw new Error(`atlas needs ${height} px, more than ${maxHeight}`);
  return { width, height, frames };
}

export interface AtlasOut { image: Image; json: { image: string; scale: number; frames: Record<string, { x: number; y: number; w: number; h: number; border?: number[] }> } }

/**
 * Packs pictures into one atlas. `aliases` name extra frames that share another
 * frame's pixels (many colour numbers use one drawing).
 */
export function buildAtlas(fileName: string, inputs: PackInput[], aliases: Record<string, string> = {}): AtlasOut {
  const names = new Set<string>();
  for (const i of inputs) {
    if (names.has(i.name)) throw new Error(`duplicate frame ${i.name}`);
    names.add(i.name);
  }
  const packed = packShelves(inputs.map((i) => ({ name: i.name, w: i.image.width, h: i.image.height })));
  const image = blank(packed.width, packed.height);
  const byName = new Map(inputs.map((i) => [i.name, i]));
  const frames: AtlasOut['json']['frames'] = {};
  for (const p of [...packed.frames].sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const input = byName.get(p.name)!;
    blit(image, input.image, p.x, p.y);
    frames[p.name] = input.border ? { x: p.x, y: p.y, w: p.w, h: p.h, border: input.border } : { x: p.x, y: p.y, w: p.w, h: p.h };
  }
  for (const [alias, target] of Object.entries(aliases).sort()) {
    if (frames[alias]) throw new Error(`alias ${alias} hides a frame`);
    const f = frames[target];
    if (!f) throw new Error(`alias ${alias} points at missing ${target}`);
    frames[alias] = { ...f };
  }
  return { image, json: { image: fileName, scale: 2, frames } };
}
