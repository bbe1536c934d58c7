// The engine's frame timed in its three parts (director, renderer sync, pixi render), one frame
// per animation frame, for the bench pages. The engine's own draw is taken off the director
// while timing, so each part runs once a frame.
import type { BrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { director } from '../../../src/engine/core/index';

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Medians (ms) of director, sync and render over `frames` frames; `before` runs untimed ahead of each. */
export async function timeFrameParts(engine: BrowserEngine, frames: number, dtSeconds: number, before?: () => void): Promise<number[]> {
  director.off('director_after_frame', engine.draw);
  const a: number[][] = [[], [], []];
  try {
    for (let i = 0; i < frames; i++) {
      await nextFrame();
      before?.();
      const t0 = performance.now();
      director.mainLoop(dtSeconds);
      const t1 = performance.now();
      engine.renderer.sync(director.getScene());
      const t2 = performance.now();
      engine.renderer.render();
      const t3 = performance.now();
      a[0].push(t1 - t0);
      a[1].push(t2 - t1);
      a[2].push(t3 - t2);
    }
  } finally {
    director.on('director_after_frame', engine.draw);
  }
  return a.map((x) => x.sort((p, q) => p - q)[x.length >> 1]);
}
