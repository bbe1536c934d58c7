// Contrast of the texts and icons on a page, measured on what is drawn: the page's picture is
// taken as it is and again with its texts and icons hidden, which shows what lies behind each.
// A text needs 4.5:1 between its fill and what is behind it (3:1 when it is larger than 24 px);
// an outline counts as what is behind (a hairline one only for a text that stands a little apart
// from its face by itself). An icon needs 3:1 over a good part of its ink.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { LayoutProblem, Paint } from './layoutCheck';

type Rgb = [number, number, number];

/** Two pixels this far apart (summed over the channels) differ; fewer than `FEW` such are noise. */
const STEP = 24;
const FEW = 12;

/** How far apart a text with a hairline outline must stand from its face by itself. */
const HAIRLINE_FACE = 1.8;

const lin = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((x, y) => x - y);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

/** Pixels of a box of the picture (device px), at most about `most` of them. */
function* pixels(png: PNG, box: Paint['box'], scale: number, most = 4000): Generator<{ i: number }> {
  const x0 = Math.max(0, Math.floor(box.x0 * scale));
  const y0 = Math.max(0, Math.floor(box.y0 * scale));
  const x1 = Math.min(png.width, Math.ceil(box.x1 * scale));
  const y1 = Math.min(png.height, Math.ceil(box.y1 * scale));
  const step = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / most)));
  for (let y = y0; y < y1; y += step) for (let x = x0; x < x1; x += step) yield { i: (y * png.width + x) * 4 };
}

const rgbAt = (png: PNG, i: number): Rgb => [png.data[i], png.data[i + 1], png.data[i + 2]];

/** Whether a box is drawn otherwise in two pictures of the page, in more than a few pixels. */
function changed(box: Paint['box'], a: PNG, b: PNG, scale: number): boolean {
  let n = 0;
  for (const { i } of pixels(a, box, scale)) {
    if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) >= STEP && ++n >= FEW) return true;
  }
  return false;
}

/** The contrast a paint is drawn at, or null when nothing of it is on the page. */
export function paintContrast(p: Paint, shown: PNG, behind: PNG, scale: number): number | null {
  if (p.kind === 'text') {
    const ratios: number[] = [];
    for (const { i } of pixels(behind, p.box, scale)) ratios.push(contrastRatio(p.fill!, rgbAt(behind, i)));
    if (!ratios.length) return null;
    const own = quantile(ratios, 0.5);
    // a hairline outline cannot carry a text drawn nearly in its face's colour
    if (!p.outline || (p.hairline && own < HAIRLINE_FACE)) return own;
    return Math.max(own, contrastRatio(p.fill!, p.outline));
  }
  const ratios: number[] = [];
  for (const { i } of pixels(shown, p.box, scale)) {
    const a = rgbAt(shown, i);
    const b = rgbAt(behind, i);
    if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) < STEP) continue;
    ratios.push(contrastRatio(a, b));
  }
  // an icon mostly under something else, or a faint glow, is not measured
  if (ratios.length < FEW) return null;
  return quantile(ratios, 0.95);
}

/** The page drawn again: two frames of its own clock, or a step of a test page's stepped one. */
const frame = (page: Page) =>
  page.evaluate(() => {
    const kit = (window as unknown as { __kit?: { step(): void } }).__kit;
    if (kit) kit.step();
    return new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  });

/** The paints of the page below their contrast. */
export async function contrastProblems(page: Page, paints: Paint[], scale: number): Promise<LayoutProblem[]> {
  if (!paints.length) return [];
  const shown = PNG.sync.read(await page.screenshot());
  await page.evaluate(`import('/scripts/gallery/layoutCheck.ts').then((m) => m.hidePaints(true))`);
  await frame(page);
  const behind = PNG.sync.read(await page.screenshot());
  await page.evaluate(`import('/scripts/gallery/layoutCheck.ts').then((m) => m.hidePaints(false))`);
  // what moved between the two pictures (a list still scrolling) is not measured
  const again = (await page.evaluate(`import('/scripts/gallery/layoutCheck.ts').then((m) => m.layoutFacts().paints)`)) as Paint[];
  // nor what a clip is changing in place (a fade, a pulse, a cover sliding over it): drawn a few
  // frames later it shows otherwise (a slow fade changes little in one), and the picture behind
  // it was taken at yet another moment
  for (let k = 0; k < 4; k++) await frame(page);
  const later = PNG.sync.read(await page.screenshot());
  const still = (p: Paint, i: number) => {
    const q = again[i];
    return !!q && q.path === p.path && Math.abs(q.box.x0 - p.box.x0) + Math.abs(q.box.y0 - p.box.y0) < 1 && !changed(p.box, shown, later, scale);
  };
  const out: LayoutProblem[] = [];
  for (const [i, p] of paints.entries()) {
    if (!still(p, i)) continue;
    const c = paintContrast(p, shown, behind, scale);
    const need = p.kind === 'icon' || p.large ? 3 : 4.5;
    if (c !== null && c < need) out.push({ kind: 'contrast', a: p.path, b: 'what is behind it', detail: `${p.kind} at ${c.toFixed(2)}:1, needs ${need}:1` });
  }
  return out;
}
