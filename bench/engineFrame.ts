// One engine frame for a tree of 1,000 nodes with 300 running tweens and a
// few per-frame components, against the same arithmetic on flat arrays.
import { Component } from '../src/engine/core/Component';
import { director } from '../src/engine/core/Director';
import { Node } from '../src/engine/core/Node';
import { Scene } from '../src/engine/core/Scene';
import { ActionManager } from '../src/engine/core/anim/ActionManager';
import { tween } from '../src/engine/core/anim/Tween';
import { quadInOut } from '../src/engine/core/anim/easing';

/**
 * engineUs and plainUs are medians, while directorUs and worldUs are means from a separate run of
 * frames, so the two parts need not add up to engineUs.
 */
export interface FrameBenchResult {
  engineUs: number;
  /** Parts of the engine frame: director.mainLoop, then the world-matrix walk. */
  directorUs: number;
  worldUs: number;
  plainUs: number;
  ratio: number;
}

const NODES = 1000;
const TWEENS = 300;
const TICKERS = 50;
const DT = 1 / 60;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/** Times fn per call, in microseconds (median). */
function timeFrames(fn: () => void, warmup: number, frames: number): number {
  // The untimed calls let the JIT compile fn first. They also move its state on, since both frame
  // functions carry their tweens from call to call.
  for (let i = 0; i < warmup; i++) fn();
  const samples = new Array<number>(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    fn();
    samples[i] = (performance.now() - t0) * 1000;
  }
  return median(samples);
}

class Ticker extends Component {
  value = 0;
  protected override update(dt: number): void {
    this.value += dt;
  }
}

function buildEngine(): { scene: Scene; all: Node[] } {
  // The action manager is shared, so actions left by earlier code would run inside the timed
  // frames too.
  ActionManager.instance.removeAllActions();
  const scene = new Scene('Bench');
  const all: Node[] = [];
  // 10 containers of 99 children: roughly a board of tiles in layers.
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  all.push(canvas);
  // Each full pass adds a layer and 98 tiles. With the canvas, ten passes reach 991 nodes, and an
  // eleventh layer with 8 tiles fills up the 1,000.
  for (let c = 0; all.length < NODES; c++) {
    const layer = new Node(`layer${c}`);
    layer.setPosition(c * 3, c * 2);
    canvas.addChild(layer);
    all.push(layer);
    for (let i = 0; i < 98 && all.length < NODES; i++) {
      const n = new Node(`tile${i}`);
      n.setPosition((i % 9) * 70, Math.floor(i / 9) * 70);
      n.setContentSize(70, 70);
      layer.addChild(n);
      all.push(n);
    }
  }
  director.runScene(scene);
  for (let i = 0; i < TICKERS; i++) all[(i * 17) % NODES].addComponent(Ticker);
  // 300 endless tweens of the kinds the board runs: moves, pulses, fades, turns.
  const pulse = tween().to(0.15, { scale: 1.07 }, { easing: 'quadInOut' }).to(0.25, { scale: 0.97 }, { easing: 'quadInOut' }).to(0.35, { scale: 1 });
  for (let i = 0; i < TWEENS; i++) {
    // 7 and 999 share no factor, so the 300 tweens land on 300 different nodes. The leading 1
    // keeps them off the canvas, which the count in runEngineFrameBench does not look at.
    const n = all[1 + ((i * 7) % (NODES - 1))];
    switch (i % 4) {
      case 0:
        // The second step undoes the first, so endless repeats do not drift away from the start.
        tween(n).repeatForever(tween().by(0.5, { x: 10 }).by(0.5, { x: -10 })).start();
        break;
      case 1:
        tween(n).repeatForever(pulse).start();
        break;
      case 2:
        tween(n).repeatForever(tween().to(0.4, { opacity: 100 }).to(0.4, { opacity: 255 })).start();
        break;
      default:
        tween(n).repeatForever(tween().by(1, { angle: 90 })).start();
    }
  }
  return { scene, all };
}

/**
 * Parents are asked before their children, and each node once per frame; the returned matrices are
 * dropped, as only the time counts.
 */
function refreshWorld(n: Node): void {
  n.getWorldMatrix();
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) refreshWorld(kids[i]);
}

/** The same work on flat arrays: tween interpolation, per-frame updates, local and world matrices. */
function buildPlain() {
  const x = new Float64Array(NODES);
  const y = new Float64Array(NODES);
  const sc = new Float64Array(NODES).fill(1);
  const ang = new Float64Array(NODES);
  const op = new Float64Array(NODES).fill(255);
  const parent = new Int32Array(NODES).fill(-1);
  const world = new Float64Array(NODES * 6);
  // Node 0 is the root, 1 to 10 are layers, and the rest hang under them 99 at a time: 11 to 109
  // under layer 1, 110 under layer 2, 999 under layer 10. A parent's index is always below its
  // child's.
  for (let i = 1; i < NODES; i++) parent[i] = i < 11 ? 0 : 1 + Math.floor((i - 11) / 99);
  const tTarget = new Int32Array(TWEENS);
  const tFrom = new Float64Array(TWEENS);
  const tTo = new Float64Array(TWEENS);
  const tElapsed = new Float64Array(TWEENS);
  const tDur = new Float64Array(TWEENS).fill(0.5);
  for (let i = 0; i < TWEENS; i++) {
    // The same spread as in buildEngine, so both sides tween the same node numbers.
    tTarget[i] = 1 + ((i * 7) % (NODES - 1));
    tTo[i] = 10;
  }
  const ticks = new Float64Array(TICKERS);
  return () => {
    for (let i = 0; i < TICKERS; i++) ticks[i] += DT;
    for (let i = 0; i < TWEENS; i++) {
      let e = tElapsed[i] + DT;
      // Subtracting keeps the overshoot instead of restarting at 0. Once is enough, because DT is
      // far below the 0.5 s duration.
      if (e >= tDur[i]) e -= tDur[i];
      tElapsed[i] = e;
      const v = tFrom[i] + (tTo[i] - tFrom[i]) * quadInOut(e / tDur[i]);
      const n = tTarget[i];
      // For these indexes i & 3 equals i % 4, so the kinds fall in the same order as in
      // buildEngine: move, scale, fade, turn.
      switch (i & 3) {
        case 0: x[n] = v; break;
        case 1: sc[n] = 1 + v / 100; break;
        case 2: op[n] = 255 - v; break;
        default: ang[n] = v * 9;
      }
    }
    // Ascending order matters: a parent's world matrix must be written in this pass before its
    // children read it.
    for (let i = 0; i < NODES; i++) {
      const r = (ang[i] * Math.PI) / 180;
      const c = Math.cos(r) * sc[i];
      const s = Math.sin(r) * sc[i];
      const p = parent[i];
      const o = i * 6;
      if (p < 0) {
        world[o] = c; world[o + 1] = s; world[o + 2] = -s; world[o + 3] = c; world[o + 4] = x[i]; world[o + 5] = y[i];
      } else {
        const q = p * 6;
        const a = world[q], b = world[q + 1], cc = world[q + 2], d = world[q + 3];
        world[o] = a * c + cc * s;
        world[o + 1] = b * c + d * s;
        world[o + 2] = -a * s + cc * c;
        world[o + 3] = -b * s + d * c;
        // The child's offset goes through the parent's matrix before the parent's position is
        // added: under a parent at x 100 with scale 2 and no turn, x 10 lands at 120.
        world[o + 4] = a * x[i] + cc * y[i] + world[q + 4];
        world[o + 5] = b * x[i] + d * y[i] + world[q + 5];
      }
    }
  };
}

export function runEngineFrameBench(frames = 3000, warmup = 600): FrameBenchResult {
  const { scene } = buildEngine();
  const engineFrame = () => {
    // The director goes first, so the matrices are read after this frame's tweens have moved the
    // nodes.
    director.mainLoop(DT);
    refreshWorld(scene);
  };
  const plainFrame = buildPlain();
  const engineUs = timeFrames(engineFrame, warmup, frames);
  let directorTotal = 0;
  let worldTotal = 0;
  // Timed in a loop of its own, so the extra clock reading between the parts does not weigh on
  // engineUs.
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    director.mainLoop(DT);
    const t1 = performance.now();
    refreshWorld(scene);
    const t2 = performance.now();
    directorTotal += t1 - t0;
    worldTotal += t2 - t1;
  }
  const plainUs = timeFrames(plainFrame, warmup, frames);
  const running = ActionManager.instance;
  // Counts the actions still running on the layers and their tiles after all frames; a tween that
  // had ended or never started would make the engine's frame look cheaper than it is.
  const tweens = scene.children[0].children.reduce(
    (sum, layer) => sum + running.getNumberOfRunningActionsInTarget(layer) + layer.children.reduce((s, n) => s + running.getNumberOfRunningActionsInTarget(n), 0),
    0,
  );
  if (tweens !== TWEENS) console.log(`  (warning: ${tweens} tweens running, expected ${TWEENS})`);
  return {
    engineUs,
    directorUs: (directorTotal * 1000) / frames,
    worldUs: (worldTotal * 1000) / frames,
    plainUs,
    ratio: engineUs / plainUs,
  };
}
