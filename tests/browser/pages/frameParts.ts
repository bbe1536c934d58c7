// The engine's frame timed in its three parts (director, renderer sync, pixi render), one frame
// per animation frame, for the bench pages. The engine's own draw is taken off the director
// while timing, so each part runs once a frame.
import type { BrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { director } from '../../../src/engine/core/index';

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** One frame: `step` runs the director, then the sync and the render; answers the three parts (ms). */
export function timeOneFrame(engine: BrowserEngine, step: () => void): [number, number, number] {
  const t0 = performance.now();
  step();
  const t1 = performance.now();
  engine.renderer.sync(director.getScene());
  const t2 = performance.now();
  engine.renderer.render();
  const t3 = performance.now();
  return [t1 - t0, t2 - t1, t3 - t2];
}

/** Runs `body` with the engine's own draw off the director, so the caller draws each frame once. */
export async function withoutOwnDraw<T>(engine: BrowserEngine, body: () => Promise<T>): Promise<T> {
  director.off('director_after_frame', engine.draw);
  try {
    return await body();
  } finally {
    director.on('director_after_frame', engine.draw);
  }
}

/** Medians (ms) of director, sync and render over `frames` frames; `before` runs untimed ahead of each. */
export function timeFrameParts(engine: BrowserEngine, frames: number, dtSeconds: number, before?: () => void): Promise<number[]> {
  return withoutOwnDraw(engine, async () => {
    const a: number[][] = [[], [], []];
    for (let i = 0; i < frames; i++) {
      await nextFrame();
      before?.();
      timeOneFrame(engine, () => director.mainLoop(dtSeconds)).forEach((x, k) => a[k].push(x));
    }
    return a.map((x) => x.sort((p, q) => p - q)[x.length >> 1]);
  });
}
