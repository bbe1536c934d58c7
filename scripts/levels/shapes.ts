// Silhouettes for level layouts. A shape is a test on the board's visual coordinates with the
// centre of the board at (0, 0); every shape is mirror-symmetric about the vertical axis.
// Each layer samples the shape at its own cell centres (half a cell apart on the shifted
// layers), shrunk a little per layer, so the layers stack into pyramids of the same outline.
export type Shape = (u: number, v: number, s: number) => boolean;

const sq = (a: number): number => a * a;

export const SHAPES: Record<string, Shape> = {
  diamond: (u, v, s) => Math.abs(u) / 4.6 + Math.abs(v) / 5.6 <= s,
  disc: (u, v, s) => sq(u / 4.4) + sq(v / 5.4) <= s * s,
  ring: (u, v, s) => {
    const d = sq(u / 4.4) + sq(v / 5.4);
    return d <= s * s && d >= sq(s * 0.45);
  },
  frame: (u, v, s) => Math.abs(u) <= 4.3 * s && Math.abs(v) <= 5.3 * s && (Math.abs(u) >= 4.3 * s - 2.1 || Math.abs(v) >= 5.3 * s - 2.1),
  heart: (u, v, s) => {
    const x = u / (4.6 * s);
    const y = (v + 0.6) / (4.6 * s);
    return Math.pow(x * x + y * y - 1, 3) - x * x * y * y * y <= 0;
  },
  plus: (u, v, s) => (Math.abs(u) <= 1.6 * s + 0.2 && Math.abs(v) <= 5.4 * s) || (Math.abs(v) <= 1.6 * s + 0.2 && Math.abs(u) <= 4.4 * s),
  hourglass: (u, v, s) => Math.abs(v) <= 5.4 * s && Math.abs(u) <= 0.9 + (Math.abs(v) / 5.4) * 3.6 * s,
  butterfly: (u, v, s) => {
    const a = Math.abs(u);
    const wing = sq((a - 2.4 * s) / (2.3 * s)) + sq((v - 1.6 * s) / (2.9 * s)) <= 1 || sq((a - 2.1 * s) / (1.9 * s)) + sq((v + 2.6 * s) / (2.2 * s)) <= 1;
    return wing || (a <= 0.6 && Math.abs(v) <= 4.2 * s);
  },
  tree: (u, v, s) => {
    const top = 5.3 * s;
    const crown = v >= -2.4 && v <= top && Math.abs(u) <= ((top - v) / (top + 2.4)) * 4.5 * s + 0.3;
    return crown || (v < -2.4 && v >= -5.4 && Math.abs(u) <= 1.1);
  },
  house: (u, v, s) => {
    const body = Math.abs(u) <= 3.6 * s && v <= 0.8 && v >= -5.3 * s;
    const roof = v > 0.8 && v <= 5.3 * s && Math.abs(u) <= 4.4 * s - (v - 0.8) * 0.95;
    return body || roof;
  },
  goblet: (u, v, s) => {
    const bowl = v >= 0 && v <= 5.2 * s && sq(u / (4.3 * s)) + sq((v - 5.2 * s) / (5.0 * s)) <= 1;
    const stem = v < 0 && v >= -3.6 && Math.abs(u) <= 0.7;
    const foot = v < -3.6 && v >= -5.4 && Math.abs(u) <= 3.2 * s;
    return bowl || stem || foot;
  },
  cross: (u, v, s) => Math.abs(Math.abs(u) * 1.2 - Math.abs(v)) <= 1.6 * s && Math.abs(v) <= 5.4 * s,
  arch: (u, v, s) => {
    const outer = Math.abs(u) <= 4.4 * s && v <= 5.3 * s && v >= -5.4;
    const hole = Math.abs(u) <= 4.4 * s - 2.6 && v <= 5.3 * s - 3.2;
    return outer && !hole;
  },
  crown: (u, v, s) => {
    const band = Math.abs(u) <= 4.4 * s && v >= -4.6 * s && v <= 0.5;
    const a = Math.abs(u);
    const spikes = v > 0.5 && v <= 5.2 * s && (a <= 1.0 || Math.abs(a - 3.6 * s) <= 1.0) && a <= 4.5 * s;
    return band || spikes;
  },
  smile: (u, v, s) => {
    const d = sq(u / 4.4) + sq(v / 5.2);
    if (d > s * s) return false;
    const eye = sq(Math.abs(u) - 1.8) + sq(v - 1.7) <= 0.8;
    const mouth = v <= -1 && v >= -2.6 && Math.abs(u) <= 2.5 && sq(u / 2.6) + sq((v + 0.6) / 2.4) >= 1;
    return !eye && !mouth;
  },
  stripes: (u, v, s) => Math.abs(u) <= 4.4 * s && Math.abs(v) <= 5.4 * s && Math.floor(Math.abs(u) + 0.5) % 3 !== 2,
  lattice: (u, v, s) => Math.abs(u) <= 4.4 * s && Math.abs(v) <= 5.4 * s && (Math.round(u + v) & 1) === 0,
  fan: (u, v, s) => v >= -5.4 && sq(u / 4.5) + sq((v + 5.4) / 10.6) <= s * s && v <= 5.4 && (v >= -3.6 || Math.abs(u) <= 1.5),
  block: (u, v, s) => Math.abs(u) <= 4.4 * s && Math.abs(v) <= 5.4 * s,
};

export const SHAPE_NAMES = Object.keys(SHAPES);

/** cells of a layer: code 4 has its centres on whole cells, code 8 half a cell right and up */
export function layerCells(shape: Shape, code: number, s: number, rows = 11): [number, number][] {
  const ox = (Math.floor(code / 3) - 1) / 2;
  const oy = ((code % 3) - 1) / 2;
  const maxX = ox > 0 ? 8 : 9;
  const maxY = oy > 0 ? rows - 1 : rows;
  const cx = 5;
  const cy = (rows + 1) / 2;
  const out: [number, number][] = [];
  for (let y = 1; y <= maxY; y++) {
    for (let x = 1; x <= maxX; x++) {
      if (shape(x + ox - cx, y + oy - cy, s)) out.push([x, y]);
    }
  }
  return out;
}
