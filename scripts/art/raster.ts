// SVG to pixels, and the small image operations the generators need.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/**
 * Pixels lie row by row, four bytes each in the order red, green, blue, alpha, so pixel (x, y)
 * starts at byte (y * width + x) * 4. blit and scaleTo read the colours as not yet multiplied by
 * alpha.
 */
export interface Image { width: number; height: number; data: Buffer }

const require = createRequire(import.meta.url);
interface IconSet { icons: Record<string, { body: string; width?: number; height?: number }>; width?: number; height?: number }
/**
 * Filled by the first emojiSet call and kept, so the large JSON file is read and parsed once per
 * run.
 */
let iconSet: IconSet | undefined;
function emojiSet(): IconSet {
  iconSet ??= JSON.parse(readFileSync(require.resolve('@iconify-json/fluent-emoji-flat/icons.json'), 'utf8')) as IconSet;
  return iconSet;
}

/** The SVG body of one emoji, in a 32x32 box; throws on a name the set lacks. */
export function emojiBody(name: string): string {
  const icon = emojiSet().icons[name];
  if (!icon) throw new Error(`emoji "${name}" is not in the set`);
  return icon.body;
}

/** Replace fill colours of an emoji body (for example to make a suit green). */
export function recolor(body: string, map: Record<string, string>): string {
  let out = body;
  // split and join swap each literal match, so the key must match the SVG text exactly, case
  // included; a key that is absent changes nothing. Pairs apply in turn, so a later one also hits
  // colours an earlier one wrote.
  for (const [from, to] of Object.entries(map)) out = out.split(from).join(to);
  return out;
}

export function svgDoc(w: number, h: number, viewBox: string, inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${inner}</svg>`;
}

export function render(svg: string, width: number): Image {
  const r = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false }, shapeRendering: 2 });
  const out = r.render();
  return { width: out.width, height: out.height, data: Buffer.from(out.pixels) };
}

/** An emoji picture of size x size pixels, the 32-unit box filling `fill` of it. */
export function emojiImage(name: string, size: number, fill = 1, body?: string): Image {
  // With fill 0.94 the view is 32 / 0.94 = 34.04 units wide, so pad is 1.02 on each side.
  const pad = (32 / fill - 32) / 2;
  // When body is given the name is not looked up, which lets tiles.ts pass an empty name.
  return render(svgDoc(size, size, `${-pad} ${-pad} ${32 + 2 * pad} ${32 + 2 * pad}`, body ?? emojiBody(name)), size);
}

export function blank(width: number, height: number): Image {
  return { width, height, data: Buffer.alloc(width * height * 4) };
}

/** Source-over blit of src into dst at (x, y). */
export function blit(dst: Image, src: Image, x: number, y: number): void {
  for (let j = 0; j < src.height; j++) {
    const dy = y + j;
    if (dy < 0 || dy >= dst.height) continue;
    for (let i = 0; i < src.width; i++) {
      const dx = x + i;
      if (dx < 0 || dx >= dst.width) continue;
      const s = (j * src.width + i) * 4;
      const d = (dy * dst.width + dx) * 4;
      const sa = src.data[s + 3] / 255;
      // Besides saving work, this keeps oa above zero for the division below.
      if (sa === 0) continue;
      const da = dst.data[d + 3] / 255;
      const oa = sa + da * (1 - sa);
      for (let c = 0; c < 3; c++) {
        // Each colour counts by the alpha it contributes: 200 at half alpha over an opaque 100
        // gives (100 + 50) / 1 = 150.
        const v = (src.data[s + c] * sa + dst.data[d + c] * da * (1 - sa)) / oa;
        dst.data[d + c] = Math.round(v);
      }
      dst.data[d + 3] = Math.round(oa * 255);
    }
  }
}

/** Nearest-free box downscale/upscale, used only for the contact sheet. */
export function scaleTo(src: Image, width: number, height: number): Image {
  const out = blank(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // The max keeps at least one source column when enlarging: from 2 to 4 wide, x = 1 gives x0
      // = 0 and x1 = 1.
      const x0 = Math.floor((x * src.width) / width), x1 = Math.max(x0 + 1, Math.floor(((x + 1) * src.width) / width));
      const y0 = Math.floor((y * src.height) / height), y1 = Math.max(y0 + 1, Math.floor(((y + 1) * src.height) / height));
      let r = 0, g = 0, b = 0, a = 0, n = 0;
      for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) {
        const s = (yy * src.width + xx) * 4;
        const al = src.data[s + 3];
        // Weighting by alpha keeps the colour stored in transparent pixels from bleeding into
        // edges.
        r += src.data[s] * al; g += src.data[s + 1] * al; b += src.data[s + 2] * al; a += al; n++;
      }
      const d = (y * width + x) * 4;
      if (a > 0) { out.data[d] = Math.round(r / a); out.data[d + 1] = Math.round(g / a); out.data[d + 2] = Math.round(b / a); }
      // Alpha is averaged over all n pixels, so one opaque and one clear pixel give 128.
      out.data[d + 3] = Math.round(a / n);
    }
  }
  return out;
}

export function encodePng(img: Image): Buffer {
  const png = new PNG({ width: img.width, height: img.height });
  img.data.copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 1 });
}

export function decodePng(buf: Buffer): Image {
  const png = PNG.sync.read(buf);
  // The image shares the decoder's buffer; writing to one changes the other.
  return { width: png.width, height: png.height, data: png.data };
}

export function writeFile(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

export function writePng(path: string, img: Image): number {
  const buf = encodePng(img);
  writeFile(path, buf);
  // The byte count lets the caller report the file size.
  return buf.length;
}
