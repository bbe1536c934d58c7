// Theme and colour-level backgrounds: soft vertical gradients with a few large
// blurred shapes, small images that the engine scales up (0.5 px per design unit).
import { render, svgDoc, type Image } from './raster';
import { rng } from '../sound/synth';

export interface Palette { top: string; bottom: string; blobs: string[]; ground: string }

export const THEME_PALETTES: Record<string, Palette> = {
  K: { top: '#ffe3ef', bottom: '#ffb6cf', blobs: ['#ffffff', '#ff8fb7', '#ffd1e3'], ground: '#f58db3' }, // sakura
  N: { top: '#bfe8ff', bottom: '#6fc3f5', blobs: ['#ffffff', '#e6f7ff', '#9fdcff'], ground: '#ffffff' }, // sky
  D: { top: '#eef7ff', bottom: '#b9daf5', blobs: ['#ffffff', '#d7ecff', '#a9cff0'], ground: '#ffffff' }, // snow
  L: { top: '#fff1d6', bottom: '#f3c98f', blobs: ['#fff9ec', '#ffd9a0', '#e8b070'], ground: '#d9a060' }, // windows
  M: { top: '#ffe2b8', bottom: '#f59a4a', blobs: ['#ffd27a', '#e8613a', '#ffb35c'], ground: '#c8552e' }, // maple
  A: { top: '#d8f0ff', bottom: '#8fc7b8', blobs: ['#ffffff', '#a8d8e8', '#6fae9a'], ground: '#5f9c86' }, // mountain
  C: { top: '#f7e2c4', bottom: '#c99566', blobs: ['#fff0dc', '#d9a878', '#b07a4c'], ground: '#9a6a40' }, // wood
  G: { top: '#e8ffd8', bottom: '#8fd46f', blobs: ['#ffffff', '#c4f0a0', '#6cbf4e'], ground: '#5aae3e' }, // green
  E: { top: '#d6fff6', bottom: '#5cc7c0', blobs: ['#ffffff', '#9ff0e2', '#3fb0aa'], ground: '#38a39e' }, // pond
  J: { top: '#2a2f6e', bottom: '#12163a', blobs: ['#6a5cff', '#ff7ad9', '#3fc8ff'], ground: '#3a2f8e' }, // space
  I: { top: '#efe6ff', bottom: '#b9a3ee', blobs: ['#ffffff', '#d6c6ff', '#9a84e0'], ground: '#8a72d4' }, // castle
  B: { top: '#c9f4ff', bottom: '#ffe7b5', blobs: ['#ffffff', '#7fe0f5', '#ffd98a'], ground: '#f2c97a' }, // seaside
  H: { top: '#5b3f8f', bottom: '#2c1d52', blobs: ['#b07cff', '#ff8ac9', '#5ad1ff'], ground: '#3f2a70' }, // mystery
  F: { top: '#d9f2c9', bottom: '#4f9a5a', blobs: ['#f2ffe0', '#8cc97a', '#2f7a45'], ground: '#2f6d3e' }, // forest
};

export const LUCKY_PALETTES: Palette[] = [
  { top: '#fff4b8', bottom: '#ffb36b', blobs: ['#ffffff', '#ffd54d', '#ff8f6b'], ground: '#ff9f45' },
  { top: '#d9f7ff', bottom: '#8fb6ff', blobs: ['#ffffff', '#a9e8ff', '#b49bff'], ground: '#7a9cff' },
  { top: '#ffe0f4', bottom: '#c08cff', blobs: ['#ffffff', '#ff9fd8', '#9f7cff'], ground: '#a678f0' },
  { top: '#e2ffe8', bottom: '#6fd6a6', blobs: ['#ffffff', '#b8ff9f', '#4fc4c0'], ground: '#43b48a' },
  { top: '#fff0e0', bottom: '#ff8f9f', blobs: ['#ffffff', '#ffc38a', '#ff6f9a'], ground: '#f0607f' },
  { top: '#e8f0ff', bottom: '#7fd0e8', blobs: ['#ffffff', '#ffe27a', '#7fb8ff'], ground: '#5fb0d0' },
];

function blobs(p: Palette, x0: number, w: number, h: number, seed: number, count: number, blur: number, id: string): string {
  const r = rng(seed);
  let s = `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${blur}"/></filter><g filter="url(#${id})">`;
  for (let i = 0; i < count; i++) {
    const cx = x0 + r() * w, cy = r() * h, rad = (0.12 + r() * 0.22) * w;
    s += `<circle cx="${cx.toFixed(1)}" cy="${cy.toFixed(1)}" r="${rad.toFixed(1)}" fill="${p.blobs[i % p.blobs.length]}" opacity="${(0.25 + r() * 0.3).toFixed(2)}"/>`;
  }
  return s + '</g>';
}

function gradient(p: Palette): string {
  return `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.top}"/><stop offset="1" stop-color="${p.bottom}"/></linearGradient>`;
}

// One scene per theme, 1280 x 1024 design units at 0.5 px per unit: the portrait picture is its
// middle 640 and a wide screen's side panels its outer 320s, so that a tablet sees one picture
// from edge to edge, not three.
const SCENE_W = 640, SCENE_H = 512, SIDE_W = 160;

/** The theme's whole scene, rendered once so that its slices meet pixel for pixel. */
function scene(p: Palette, seed: number): Image {
  return render(svgDoc(SCENE_W, SCENE_H, `0 0 ${SCENE_W} ${SCENE_H}`, `<defs>${gradient(p)}</defs><rect width="${SCENE_W}" height="${SCENE_H}" fill="url(#g)"/>` +
    blobs(p, SIDE_W, SCENE_W - 2 * SIDE_W, SCENE_H, seed, 9, 18, 'b') +
    blobs(p, 0, SIDE_W, SCENE_H, seed + 1, 5, 14, 'l') +
    blobs(p, SCENE_W - SIDE_W, SIDE_W, SCENE_H, seed + 2, 5, 14, 'r')), SCENE_W);
}

/** Columns x .. x + w of a picture. */
function columns(img: Image, x: number, w: number): Image {
  const data = Buffer.alloc(w * img.height * 4);
  for (let y = 0; y < img.height; y++) img.data.copy(data, y * w * 4, (y * img.width + x) * 4, (y * img.width + x + w) * 4);
  return { width: w, height: img.height, data };
}

/** The main portrait picture, 640 x 1024 design units: the middle of the theme's scene. */
export function mainBg(p: Palette, seed: number): Image {
  return columns(scene(p, seed), SIDE_W, SCENE_W - 2 * SIDE_W);
}

/** The strip under the board, 640 x 256: soft rolling ground fading upwards. */
export function groundBg(p: Palette, seed: number): Image {
  const w = 320, h = 128, r = rng(seed + 99);
  const y1 = 40 + r() * 20, y2 = 30 + r() * 25;
  return render(svgDoc(w, h, `0 0 ${w} ${h}`,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${p.ground}" stop-opacity=".35"/><stop offset="1" stop-color="${p.ground}" stop-opacity=".8"/></linearGradient>` +
    `<filter id="b"><feGaussianBlur stdDeviation="3"/></filter></defs>` +
    `<path filter="url(#b)" d="M-10 ${h + 10} L-10 ${y1} C 80 ${y1 - 30} 160 ${y2 + 30} 330 ${y2} L330 ${h + 10}Z" fill="url(#f)"/>` +
    `<path filter="url(#b)" d="M-10 ${h + 10} L-10 ${y2 + 40} C 120 ${y2 + 10} 220 ${y1 + 50} 330 ${y1 + 25} L330 ${h + 10}Z" fill="${p.ground}" opacity=".6"/>`), w);
}

/** A side panel for wide screens, 320 x 1024 design units: the scene beside the main picture. */
export function padBg(p: Palette, seed: number, side: 'left' | 'right'): Image {
  return columns(scene(p, seed), side === 'left' ? 0 : SCENE_W - SIDE_W, SIDE_W);
}
