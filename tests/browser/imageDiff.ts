// Per-pixel comparison of two PNG images.
import { PNG } from 'pngjs';

/** Share of a scene's pixels allowed to differ from its reference (anti-aliasing and text rasterising noise). */
export const SCENE_TOLERANCE = 0.005;

export interface Diff {
  /** Pixels whose largest channel difference exceeds the threshold. */
  differing: number;
  total: number;
  sizeMatches: boolean;
}

export function diffPng(a: Buffer, b: Buffer, threshold = 40): Diff {
  const pa = PNG.sync.read(a);
  const pb = PNG.sync.read(b);
  if (pa.width !== pb.width || pa.height !== pb.height) return { differing: pa.width * pa.height, total: pa.width * pa.height, sizeMatches: false };
  let differing = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    const d = Math.max(Math.abs(pa.data[i] - pb.data[i]), Math.abs(pa.data[i + 1] - pb.data[i + 1]), Math.abs(pa.data[i + 2] - pb.data[i + 2]));
    if (d > threshold) differing++;
  }
  return { differing, total: pa.width * pa.height, sizeMatches: true };
}
