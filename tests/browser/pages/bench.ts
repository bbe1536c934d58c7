// Frame work of 300 moving tile sprites from one atlas: through the engine (nodes, tweens,
// renderer sync, pixi render) or straight in pixi (?mode=pixi). window.__bench.run(warmup, frames)
// answers the per-frame milliseconds of update plus render.
import { Container, Sprite as PSprite, Texture as PTexture, Rectangle } from 'pixi.js';
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { ViteResourceSource } from '../../../src/engine/browser/ResourceSourceVite';
import { director, ManualClock, Node, resources, Scene, SpriteAtlas, tween } from '../../../src/engine/core/index';
import { Sprite } from '../../../src/engine/components/index';
import { timeFrameParts } from './frameParts';

const COUNT = 300;
const COLS = 15;
const CELL = 40;
/**
 * The fixed step in milliseconds, about 16.67. Tiles move by this much per measured frame whatever
 * the display's real rate, so runs on different screens do the same work.
 */
const DT_MS = 1000 / 60;

/**
 * Lays the index out row by row, 15 to a row, with y growing by row. Index 16 gives x 80, y 240,
 * and the last, 299, gives x 600, y 960, inside the 640 by 1136 canvas.
 */
function cellOf(i: number): { x: number; y: number } {
  return { x: 40 + (i % COLS) * CELL, y: 200 + Math.floor(i / COLS) * CELL };
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function main(): Promise<void> {
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/textures/tileIcon/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const atlas = await resources.loadAsync('textures/tileIcon/AutoAtlas', SpriteAtlas);
  // At least one frame must pass this filter: both modes pick with i % frames.length, which is NaN
  // for an empty list.
  const frames = atlas.getSpriteFrames().filter((f) => f.name.startsWith('tile_fruits_0_'));
  const clock = new ManualClock(DT_MS);
  const engine = await startBrowserEngine({ parent: document.getElementById('game')!, width: 640, height: 1136, resolution: 1, clock, waitForFonts: false });
  // The pixi branch takes the atlas's texture source straight from the renderer below, so the load
  // has to finish first.
  await engine.renderer.textures.whenLoaded(atlas.texture);
  await engine.renderer.loadLaterKinds();
  const mode = new URLSearchParams(location.search).get('mode') === 'pixi' ? 'pixi' : 'engine';
  let step: () => void;
  let pixiStage: Container | null = null;
  // Pixi mode: the hand-written move alone, so parts() can time it apart from the render.
  let move: () => void = () => {};

  if (mode === 'engine') {
    const scene = new Scene('Bench');
    director.runScene(scene);
    const board = new Node('board');
    scene.addChild(board);
    for (let i = 0; i < COUNT; i++) {
      const n = new Node(`tile${i}`);
      const c = cellOf(i);
      n.setPosition(c.x, c.y);
      n.setContentSize(36, 36);
      n.addComponent(Sprite)!.spriteFrame = frames[i % frames.length];
      board.addChild(n);
      // Seven durations from 0.4 to 0.7 seconds keep the tiles from moving in step. The pixi
      // branch uses the same formula, and the two must stay equal for the modes to be comparable.
      const d = 0.4 + (i % 7) * 0.05;
      tween(n).repeatForever(tween().by(d, { x: 12, y: 6 }).by(d, { x: -12, y: -6 })).start();
    }
    step = () => clock.frame(DT_MS); // director frame, then renderer sync and pixi render
  } else {
    // The same sprites moved by hand, drawn by pixi alone.
    const stage = new Container();
    // One texture per frame name, shared by the sprites that show it, all cut from the one atlas
    // source.
    const texOf = new Map<string, PTexture>();
    const srcTex = engine.renderer.textures.get(frames[0])!;
    const sprites: { s: PSprite; x: number; y: number; d: number; t: number }[] = [];
    for (let i = 0; i < COUNT; i++) {
      const f = frames[i % frames.length];
      let t = texOf.get(f.name);
      if (!t) {
        t = new PTexture({ source: srcTex.source, frame: new Rectangle(f.rect.x, f.rect.y, f.rect.width, f.rect.height) });
        texOf.set(f.name, t);
      }
      const s = new PSprite(t);
      s.width = 36;
      s.height = 36;
      s.anchor.set(0.5);
      const c = cellOf(i);
      stage.addChild(s);
      // Pixi's y runs downward, so the row position is flipped against the canvas height of 1136.
      // The move subtracts its y offset for the same reason.
      sprites.push({ s, x: c.x, y: 1136 - c.y, d: 0.4 + (i % 7) * 0.05, t: 0 });
    }
    move = () => {
      const dt = DT_MS / 1000;
      for (const p of sprites) {
        p.t = (p.t + dt) % (2 * p.d);
        // k climbs from 0 to 1 over the first d seconds and falls back over the next d. With d 0.4
        // and t 0.6 it is 2 - 1.5 = 0.5, an offset of 6 across and 3 up.
        const k = p.t < p.d ? p.t / p.d : 2 - p.t / p.d;
        p.s.position.set(p.x + 12 * k, p.y - 6 * k);
      }
    };
    pixiStage = stage;
    step = () => {
      move();
      engine.app.renderer.render(stage);
    };
  }

  (window as unknown as Record<string, unknown>).__bench = {
    mode,
    /** Median ms of the director frame (pixi mode: the hand-written move), the renderer sync and the pixi render, apart. */
    async parts(frames: number): Promise<number[]> {
      if (pixiStage) {
        const stage = pixiStage;
        const a: number[][] = [[], [], []];
        for (let i = 0; i < frames; i++) {
          await nextFrame();
          const t0 = performance.now();
          move();
          const t1 = performance.now();
          engine.app.renderer.render(stage);
          const t2 = performance.now();
          a[0].push(t1 - t0);
          // There is no sync in this mode. The zero keeps the answer at three values, in the order
          // the engine mode gives.
          a[1].push(0);
          a[2].push(t2 - t1);
        }
        // Sorts by number and takes the middle, or the upper of the two middles for an even count:
        // index 2 of 4 samples.
        return a.map((x) => x.sort((p, q) => p - q)[x.length >> 1]);
      }
      // The director is stepped in seconds here, while the clock takes milliseconds.
      return timeFrameParts(engine, frames, DT_MS / 1000);
    },
    // Answers the raw times in frame order, not a median. Warmup frames do the full work but are
    // not recorded, and the wait for the animation frame stays outside the timing.
    async run(warmup: number, frames: number): Promise<number[]> {
      const out: number[] = [];
      for (let i = 0; i < warmup + frames; i++) {
        await nextFrame();
        const t0 = performance.now();
        step();
        const t1 = performance.now();
        if (i >= warmup) out.push(t1 - t0);
      }
      return out;
    },
  };
  // Set last, so whoever waits for it finds __bench in place.
  (window as unknown as Record<string, unknown>).__ready = true;
}

void main();
