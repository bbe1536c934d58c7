// The battle screen's own frame on a dense level while the shuffle moves every tile, against a
// bare pixi page drawing the same picture; and the time from opening the battle screen to the
// first tap taken. Frames are stepped by hand, one per animation frame, so both pages time the
// same work: update, sync and render.
//   ?mode=engine&level=N   the game, started on level N by the developer start
//   ?mode=pixi             pixi alone, drawing the list handed to build(), playing play()'s frames
// The game page runs with the developer log off, as a release build does.
//
// What the bare page draws: the game page's own display list read off its pixi stage at rest
// (drawList), rebuilt flat in drawing order with plain pixi objects: the backgrounds at their
// size, every tile's base and picture sprites (one container per tile, so a tile moves as one),
// the bar tray and the sliced bars, the panels and badges as the same vector shapes, the labels
// as the same text. Hidden objects are left out on both pages (pixi skips them anyway). Its
// frames play the game's: what moved, faded, turned or was tinted on the game page in a timed
// frame (read off pixi's matrices after that frame, see motionRecorder) changes the same way in
// the bare page's frame of the same number. So the difference between the pages is our engine:
// the director's frame (tweens, schedules, components), the tree sync and the deeper tree.
// Between frames both pages run the same reader over their own objects (untimed), so neither
// page's timed frame follows more untimed work than the other's.
import { Container, Graphics as PGraphics, GraphicsPath, ImageSource, Matrix, NineSliceSprite, ParticleContainer, Rectangle, Sprite as PSprite, Text, TextStyle, Texture as PTexture, type PathInstruction } from 'pixi.js';
import { BrowserStorageBackend } from '../../../src/engine/browser/BrowserStorageBackend';
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { ViteResourceSource } from '../../../src/engine/browser/ResourceSourceVite';
import { ManualClock, director, resources, setAudioEngine, sys, type Node } from '../../../src/engine/core/index';
import { loadScreens } from '../../../src/game/ScreenChunk';
import { timeOneFrame, withoutOwnDraw } from './frameParts';
import { bootGame } from '../../../src/game/boot';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { mirovak } from '../../../src/game/core/mirovak';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import type { BattleViewLogic } from '../../../src/game/viewCtrl/battle/BattleViewLogic';

const DT_MS = 1000 / 60;
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
const params = new URLSearchParams(location.search);
const clock = new ManualClock(DT_MS);
/** While true, every animation frame steps the game one frame (boot, loads, the level's entry). */
let pumping = true;
let shuffling = 0;
const moving: number[] = [];
let record: MotionRecorder | null = null;
/** While set, what the pump saw of each frame: its work and the time since the last one (ms). */
let entryFrames: { work: number[]; gaps: number[] } | null = null;
/** The shuffle kind every shuffle of a run draws (-1: drawn at random, as in play). */
let forcedKind = -1;
let forceNext = false;
/** The last run's frames in parts (see run). */
let lastParts: number[][] = [[], [], []];

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

function boardTiles(): BaseTile[] {
  const out: BaseTile[] = [];
  const scene = director.getScene();
  if (scene) walk(scene, (n) => {
    const t = n.getComponent(BaseTile);
    if (t?.tileModel && n.activeInHierarchy && BoardController.getInstance().tileList.includes(t.tileModel)) out.push(t);
  });
  return out;
}

function idle(): boolean {
  const ctrl = ViewManager.getInstance().viewStack.find((c) => c.prefabName === 'BattleView');
  const v = ctrl?.logicComponent as BattleViewLogic | null;
  const tam = TileActionManager.getInstance();
  return !!v && !v.cantTouchBtn && !tam.isTapBlocked() && !tam.getRunningOtherAction();
}

async function engineMode(parent: HTMLElement): Promise<void> {
  // A player past every tutorial: a guide card on the level's start would hold the taps.
  if (localStorage.getItem('UserData') === null) {
    localStorage.setItem('UserData', JSON.stringify({ isAcceptPrivacy: true, lastSaveTime: Date.now(), guideCache: Array.from({ length: 11 }, (_, i) => i + 1) }));
  }
  sys.localStorage.setBackend(new BrowserStorageBackend());
  TimeManager.TIME_SERVER_URL = 'data:application/json,' + encodeURIComponent(JSON.stringify({ unixtime: Math.floor(Date.now() / 1000) }));
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const engine = await startBrowserEngine({ parent, width: 640, height: 1136, resolution: 1, clock });
  await engine.renderer.loadLaterKinds();
  setAudioEngine(engine.audio);
  // Outside the measured frames the game runs on real time, so a slow frame does not slow its animations.
  const pump = async (): Promise<void> => {
    let last = performance.now();
    for (;;) {
      const now = await nextFrame();
      const t0 = performance.now();
      if (pumping) clock.frame(Math.min(100, Math.max(1, now - last)));
      if (entryFrames) {
        entryFrames.work.push(performance.now() - t0);
        entryFrames.gaps.push(now - last);
      }
      last = now;
    }
  };
  void pump();
  const bus = EventManager.getInstance();
  let firstDrop = -1;
  bus.on(EventType.EVENT_TILE_DROP_ACTION, () => {
    if (firstDrop < 0) firstDrop = performance.now();
  }, 'battle-bench');
  // Heard before the board's own listener: the board's next draw of a random number is its
  // shuffle kind, which a run may fix so both pages of a round play the same kind.
  bus.on(EventType.EVENT_REFRESH_BOARD, () => {
    forceNext = forcedKind >= 0;
  }, 'battle-bench');
  const random = FormatUtils.random;
  FormatUtils.random = () => {
    if (!forceNext) return random();
    forceNext = false;
    return (forcedKind + 0.5) / 4;
  };
  await bootGame();
  // the screens past the loading view, as its resource gate waits for them
  await loadScreens();
  const logOff = (): void => {
    mirovak.logEnable = false;
  };
  logOff();

  /** From the open call to the first tap the rules take: a finger goes down as soon as the level waits for one. */
  async function firstTap(t0: number): Promise<number> {
    logOff();
    firstDrop = -1;
    pumping = true;
    while (firstDrop < 0) {
      await nextFrame();
      if (!idle()) continue;
      const t = boardTiles().find((x) => !x.tileModel!.cover && x.tileModel!.tileType === 0);
      if (!t) continue;
      const p = t.node.convertToWorldSpaceAR({ x: 0, y: 0 });
      director.touch.touchStart(91, p.x, p.y);
      director.touch.touchEnd(91, p.x, p.y);
    }
    return firstDrop - t0;
  }

  /**
   * Lets the game run until the level is idle, then holds it: between timed runs the page does
   * nothing, so it does not load the machine while the bare page is timed.
   */
  async function rest(): Promise<void> {
    pumping = true;
    while (!idle()) await nextFrame();
    await nextFrame();
    pumping = false;
  }

  (window as unknown as Record<string, unknown>).__bench = {
    /** The first entry, from the page's start (engine boot and loads included). */
    coldFirstTap: () => firstTap(0),
    /** A later entry on the open screen: from the entry call to the first tap taken. */
    async warmFirstTap(level: number): Promise<number> {
      const { enterBattleLevel } = await import('../../../src/game/viewCtrl/battle/DevLevelEntry');
      const t0 = performance.now();
      enterBattleLevel(level, 'bench', false);
      return firstTap(t0);
    },
    /**
     * A level entered on the open screen, to its first tap: the main thread's long tasks (over
     * 50 ms, as the browser reports them), and per frame the pump's work and the time since the
     * frame before (ms).
     */
    async entry(level: number): Promise<{ longTasks: number[]; work: number[]; gaps: number[]; firstTap: number }> {
      const { enterBattleLevel } = await import('../../../src/game/viewCtrl/battle/DevLevelEntry');
      await rest();
      logOff();
      const longTasks: number[] = [];
      const seen = new PerformanceObserver((l) => {
        for (const e of l.getEntries()) longTasks.push(e.duration);
      });
      seen.observe({ type: 'longtask' });
      await nextFrame();
      entryFrames = { work: [], gaps: [] };
      const frames = entryFrames;
      // the entry call is a task of its own between two frames, as a tap's handler is
      await new Promise<void>((r) => setTimeout(r, 0));
      const t0 = performance.now();
      pumping = true;
      enterBattleLevel(level, 'bench', false);
      const tap = await firstTap(t0);
      entryFrames = null;
      await nextFrame();
      for (const e of seen.takeRecords()) longTasks.push(e.duration);
      seen.disconnect();
      return { longTasks, work: frames.work, gaps: frames.gaps, firstTap: tap };
    },
    tiles: () => boardTiles().length,
    /** What pixi draws of the board at rest, for the bare page to draw the same (see the top). */
    async drawList(): Promise<DrawList> {
      await rest();
      const roots = new Map<Container, number>();
      boardTiles().forEach((t, i) => {
        const d = engine.renderer.displayOf(t.node);
        if (d) roots.set(d, i);
      });
      const refs: DrawnObjects = { stage: engine.renderer.stage, items: [], itemTile: [], tiles: [] };
      const list = readDrawList(engine.renderer.stage, roots, refs);
      record = motionRecorder(refs, list);
      return list;
    },
    /** The changes of every frame of the last run (see motionRecorder), for the bare page to play. */
    motion: () => ({ frames: record ? record.frames() : [], textures: motionTextures }),
    /** Measured frames during which a shuffle ran. */
    shuffling: () => shuffling,
    /** Per measured frame of the last run, the tiles that moved on the canvas. */
    moving: () => moving,
    /**
     * Per-frame ms of director, sync and render while shuffles follow each other. The parts of
     * the same frames are kept for runParts: the frame's own draw is taken off the director and
     * done here, in the same order, so the parts add up to the frame they came from.
     */
    async run(warmup: number, frames: number, kind = -1): Promise<number[]> {
      await rest();
      logOff();
      forcedKind = kind;
      const out: number[] = [];
      lastParts = [[], [], []];
      shuffling = 0;
      moving.length = 0;
      record?.begin(warmup + frames);
      return withoutOwnDraw(engine, async () => {
        for (let i = 0; i < warmup + frames; i++) {
          await nextFrame();
          if (!TileActionManager.getInstance().getRunningRefreshAct()) BattleController.getInstance().useRefreshItem();
          if (i >= warmup && TileActionManager.getInstance().getRunningRefreshAct()) shuffling++;
          const parts = timeOneFrame(engine, () => clock.frame(DT_MS));
          if (i >= warmup) {
            out.push(parts[0] + parts[1] + parts[2]);
            parts.forEach((x, k) => lastParts[k].push(x));
          }
          // Outside the timed part: what changed on the canvas in this frame.
          const moved = record ? record.frame() : 0;
          if (i >= warmup) moving.push(moved);
        }
        return out;
      });
    },
    /** The last run's frames in their parts: director, renderer sync, render (ms), frame by frame. */
    runParts: () => lastParts,
  };
}

/** One drawn object of the game page, in drawing order. m: its matrix in the canvas (world, or the tile's for a tile's part). */
type Drawn = { m: number[]; alpha: number; tint: number; blend: string; tile: number } & (
  | { k: 'sprite'; src: string; frame: number[]; ax: number; ay: number }
  | { k: 'sliced'; src: string; frame: number[]; borders: number[]; w: number; h: number }
  | { k: 'text'; text: string; style: Record<string, unknown>; res: number }
  | { k: 'shape'; ops: { action: string; color: number; alpha: number; width: number; path: PathInstruction[] }[] }
);
export interface DrawList {
  items: Drawn[];
  /** Per tile: its matrix in the canvas. */
  tiles: { m: number[] }[];
  /** What the list could not carry (particles, masks): should be none while the board rests. */
  skipped: string[];
}

const srcUrl = (t: PTexture): string => t.source.label;
const mat = (m: Matrix): number[] => [m.a, m.b, m.c, m.d, m.tx, m.ty];

/** Reads what pixi draws off the game's stage: visible objects only, tiles' parts relative to their tile. */
/** The game's pixi objects behind a draw list, in its order. */
interface DrawnObjects {
  stage: Container;
  items: Container[];
  itemTile: number[];
  tiles: Container[];
}

function readDrawList(stage: Container, tileRoots: Map<Container, number>, refs: DrawnObjects): DrawList {
  const out: DrawList = { items: [], tiles: [], skipped: [] };
  const visit = (c: Container, parentM: Matrix, alpha: number, tile: number, tileM: Matrix | null): void => {
    if (!c.visible || !c.renderable) return;
    c.updateLocalTransform();
    const m = parentM.clone().append(c.localTransform);
    const a = alpha * c.alpha;
    let inTile = tile;
    let tm = tileM;
    const ti = tileRoots.get(c);
    if (ti !== undefined && tile < 0) {
      inTile = out.tiles.length;
      tm = m.clone();
      out.tiles.push({ m: mat(m) });
      refs.tiles.push(c);
    }
    if (c.mask || (c.filters && c.filters.length)) out.skipped.push(`mask/filter on ${c.label || c.constructor.name}`);
    const rel = tm ? mat(tm.clone().invert().append(m)) : mat(m);
    const before = out.items.length;
    const base = { m: rel, alpha: a, tint: (c as PSprite).tint ?? 0xffffff, blend: c.blendMode ?? 'normal', tile: inTile };
    if (c instanceof NineSliceSprite) {
      const f = c.texture.frame;
      out.items.push({ ...base, k: 'sliced', src: srcUrl(c.texture), frame: [f.x, f.y, f.width, f.height], borders: [c.leftWidth, c.topHeight, c.rightWidth, c.bottomHeight], w: c.width, h: c.height });
    } else if (c instanceof Text) {
      const st = c.style;
      const stroke = st.stroke as { color?: number; width?: number; join?: string } | undefined;
      out.items.push({
        ...base,
        k: 'text',
        text: c.text,
        res: c.resolution,
        style: {
          fontFamily: st.fontFamily, fontSize: st.fontSize, lineHeight: st.lineHeight, fontWeight: st.fontWeight, align: st.align, padding: st.padding,
          fill: (st.fill as { color?: number }).color ?? st.fill,
          stroke: stroke && stroke.width ? { color: stroke.color, width: stroke.width, join: stroke.join } : undefined,
        },
      });
    } else if (c instanceof PSprite) {
      if (c.texture !== PTexture.EMPTY) {
        const f = c.texture.frame;
        out.items.push({ ...base, k: 'sprite', src: srcUrl(c.texture), frame: [f.x, f.y, f.width, f.height], ax: c.anchor.x, ay: c.anchor.y });
      }
    } else if (c instanceof PGraphics) {
      const ops = c.context.instructions.map((ins) => {
        if (ins.action !== 'fill' && ins.action !== 'stroke') {
          out.skipped.push(`graphics ${ins.action}`);
          return null;
        }
        const style = ins.data.style as { color: number; alpha: number; width?: number };
        return { action: ins.action, color: style.color, alpha: style.alpha, width: style.width ?? 0, path: ins.data.path.instructions.map((p) => ({ action: p.action, data: [...p.data] }) as PathInstruction) };
      });
      out.items.push({ ...base, k: 'shape', ops: ops.filter((o) => o !== null) });
    } else if (c instanceof ParticleContainer) {
      out.skipped.push('particles');
    }
    if (out.items.length > before) {
      refs.items.push(c);
      refs.itemTile.push(inTile);
    }
    for (const kid of c.children) visit(kid, m, a, inTile, tm);
  };
  visit(stage, new Matrix(), 1, -1, null);
  return out;
}

/** Textures the game's frames showed, by "url#x,y,w,h"; a frame names them by their index here. */
const motionTextures: string[] = [];
const textureIds = new Map<PTexture, number>();
const textureId = (src: string, f: number[]): number => {
  const key = `${src}#${f.join(',')}`;
  let i = motionTextures.indexOf(key);
  if (i < 0) i = motionTextures.push(key) - 1;
  return i;
};
const textureOf = (c: Container): number => {
  const t = c instanceof PSprite || c instanceof NineSliceSprite ? c.texture : null;
  if (!t || t === PTexture.EMPTY) return -1;
  let id = textureIds.get(t);
  if (id === undefined) {
    const f = t.frame;
    id = textureId(srcUrl(t), [f.x, f.y, f.width, f.height]);
    textureIds.set(t, id);
  }
  return id;
};

interface MotionRecorder {
  /** Makes room for a run of n frames. */
  begin(n: number): void;
  /** Notes the frame just rendered; answers how many tiles moved in it. */
  frame(): number;
  /** The run's frames, for the bare page to play. */
  frames(): number[][];
}

/**
 * Per frame, what changed of the drawn objects since the last frame: [0, tile, matrix] for a
 * tile, [1, item, matrix (the tile's own space for a tile's part), alpha, tint, shown, texture]
 * for an object. Read off pixi's objects after the frame's render, so reading changes nothing
 * in the game, and into room made before the run, so it leaves no garbage for the timed frames.
 */
function motionRecorder(d: DrawnObjects, list: DrawList): MotionRecorder {
  const nT = d.tiles.length;
  const nI = d.items.length;
  const tileLast = new Float64Array(nT * 6);
  list.tiles.forEach((t, i) => tileLast.set(t.m, i * 6));
  const itemLast = new Float64Array(nI * 10);
  list.items.forEach((it, i) => itemLast.set([...it.m, it.alpha, it.tint, 1, it.k === 'sprite' || it.k === 'sliced' ? textureId(it.src, it.frame) : -1], i * 10));
  const tileInv = d.tiles.map(() => new Matrix());
  const rel = new Matrix();
  const now = new Float64Array(10);
  const per = nT * 8 + nI * 12;
  let buf = new Float64Array(0);
  let ends: number[] = [];
  let w = 0;
  const shown = (c: Container): boolean => {
    let p: Container | null = c;
    while (p && p !== d.stage) {
      if (!p.visible || !p.renderable) return false;
      p = p.parent;
    }
    return p === d.stage && c.groupAlpha > 0;
  };
  return {
    begin(n: number): void {
      buf = new Float64Array(per * n);
      ends = [];
      w = 0;
    },
    frame(): number {
      let moved = 0;
      for (let i = 0; i < nT; i++) {
        const m = d.tiles[i].worldTransform;
        const o = i * 6;
        if (m.a !== tileLast[o] || m.b !== tileLast[o + 1] || m.c !== tileLast[o + 2] || m.d !== tileLast[o + 3] || m.tx !== tileLast[o + 4] || m.ty !== tileLast[o + 5]) {
          tileLast[o] = m.a; tileLast[o + 1] = m.b; tileLast[o + 2] = m.c; tileLast[o + 3] = m.d; tileLast[o + 4] = m.tx; tileLast[o + 5] = m.ty;
          buf[w++] = 0;
          buf[w++] = i;
          for (let k = 0; k < 6; k++) buf[w++] = tileLast[o + k];
          moved++;
        }
        tileInv[i].copyFrom(m).invert();
      }
      for (let i = 0; i < nI; i++) {
        const c = d.items[i];
        const o = i * 10;
        for (let k = 0; k < 10; k++) now[k] = itemLast[o + k];
        if (!shown(c)) now[8] = 0;
        else {
          const t = d.itemTile[i];
          if (t >= 0) rel.copyFrom(tileInv[t]).append(c.worldTransform);
          else rel.copyFrom(c.worldTransform);
          now[0] = rel.a; now[1] = rel.b; now[2] = rel.c; now[3] = rel.d; now[4] = rel.tx; now[5] = rel.ty;
          now[6] = c.groupAlpha;
          now[7] = (c as PSprite).tint ?? 0xffffff;
          now[8] = 1;
          now[9] = textureOf(c);
        }
        let same = true;
        for (let k = 0; k < 10 && same; k++) same = now[k] === itemLast[o + k];
        if (same) continue;
        itemLast.set(now, o);
        buf[w++] = 1;
        buf[w++] = i;
        for (let k = 0; k < 10; k++) buf[w++] = now[k];
      }
      ends.push(w);
      return moved;
    },
    frames(): number[][] {
      return ends.map((e, i) => Array.from(buf.subarray(i ? ends[i - 1] : 0, e)));
    },
  };
}

async function pixiMode(parent: HTMLElement): Promise<void> {
  const engine = await startBrowserEngine({ parent, width: 640, height: 1136, resolution: 1, clock });
  await engine.renderer.loadLaterKinds();
  const stage = new Container();
  const tiles: Container[] = [];
  const items: Container[] = [];
  let motion: number[][] = [];
  /** Per frame of motion, per entry: the scale, angle and skew its matrix stands for (see play). */
  let looks: Float64Array[] = [];
  // What was last given to each object: a frame sets only what changed, a move only the position.
  let tileM = new Float64Array(0);
  let itemM = new Float64Array(0);
  let itemTint: number[] = [];
  // As a game written for pixi moves its objects: position, scale and angle through their own
  // setters, each only when it changed. Taking the matrix apart in the timed frame (setFromMatrix
  // writes seven fields, each telling pixi) was the bench's cost, not a game's.
  const place = (o: Container, last: Float64Array, at: number, f: number[], j: number, look: Float64Array, q: number): void => {
    if (f[j] !== last[at] || f[j + 1] !== last[at + 1] || f[j + 2] !== last[at + 2] || f[j + 3] !== last[at + 3]) {
      o.scale.set(look[q], look[q + 1]);
      o.rotation = look[q + 2];
      o.skew.set(look[q + 3], look[q + 4]);
    }
    o.position.set(f[j + 4], f[j + 5]);
    for (let k = 0; k < 6; k++) last[at + k] = f[j + k];
  };
  const parts = { position: { x: 0, y: 0 }, scale: { x: 1, y: 1 }, skew: { x: 0, y: 0 }, pivot: { x: 0, y: 0 }, rotation: 0 };
  const m = new Matrix();
  const lookOf = (f: number[]): Float64Array => {
    const out: number[] = [];
    for (let j = 0; j < f.length; j += f[j] === 0 ? 8 : 12) {
      m.set(f[j + 2], f[j + 3], f[j + 4], f[j + 5], f[j + 6], f[j + 7]).decompose(parts as unknown as Container);
      out.push(parts.scale.x, parts.scale.y, parts.rotation, parts.skew.x, parts.skew.y);
    }
    return Float64Array.from(out);
  };
  const frameTextures: PTexture[] = [];
  const sources = new Map<string, Promise<ImageSource>>();
  const source = (url: string): Promise<ImageSource> => {
    let p = sources.get(url);
    if (!p) {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.src = url;
      p = img.decode().then(() => new ImageSource({ resource: img, scaleMode: 'linear', alphaMode: 'premultiply-alpha-on-upload' }));
      sources.set(url, p);
    }
    return p;
  };
  const textures = new Map<string, PTexture>();
  const texture = async (url: string, f: number[]): Promise<PTexture> => {
    const key = `${url}#${f.join(',')}`;
    let t = textures.get(key);
    if (!t) {
      t = new PTexture({ source: await source(url), frame: new Rectangle(f[0], f[1], f[2], f[3]) });
      textures.set(key, t);
    }
    return t;
  };
  let counts: Record<string, number> = {};
  let reader: MotionRecorder | null = null;
  (window as unknown as Record<string, unknown>).__bench = {
    /** Builds the picture the game page drew (see readDrawList); returns the count of each kind. */
    async build(list: DrawList): Promise<Record<string, number>> {
      counts = { tiles: list.tiles.length };
      tileM = new Float64Array(list.tiles.length * 6);
      list.tiles.forEach((t, i) => tileM.set(t.m, i * 6));
      itemM = new Float64Array(list.items.length * 6);
      list.items.forEach((it, i) => itemM.set(it.m, i * 6));
      itemTint = list.items.map((it) => it.tint);
      const tileBoxes = list.tiles.map((d) => {
        const c = new Container();
        c.setFromMatrix(new Matrix(...(d.m as [number, number, number, number, number, number])));
        tiles.push(c);
        return c;
      });
      const placed = new Set<number>();
      for (const d of list.items) {
        let o: Container;
        if (d.k === 'sprite') {
          const s = new PSprite(await texture(d.src, d.frame));
          s.anchor.set(d.ax, d.ay);
          o = s;
        } else if (d.k === 'sliced') {
          const [l, tp, r, b] = d.borders;
          o = new NineSliceSprite({ texture: await texture(d.src, d.frame), leftWidth: l, topHeight: tp, rightWidth: r, bottomHeight: b, width: d.w, height: d.h });
        } else if (d.k === 'text') {
          o = new Text({ text: d.text, style: new TextStyle(d.style), resolution: d.res });
        } else {
          const g = new PGraphics();
          for (const op of d.ops) {
            g.path(new GraphicsPath(op.path));
            if (op.action === 'fill') g.fill({ color: op.color, alpha: op.alpha });
            else g.stroke({ color: op.color, alpha: op.alpha, width: op.width });
          }
          o = g;
        }
        o.setFromMatrix(new Matrix(...(d.m as [number, number, number, number, number, number])));
        o.alpha = d.alpha;
        (o as PSprite).tint = d.tint;
        o.blendMode = d.blend as PSprite['blendMode'];
        counts[d.k] = (counts[d.k] ?? 0) + 1;
        items.push(o);
        if (d.tile >= 0) {
          if (!placed.has(d.tile)) {
            placed.add(d.tile);
            stage.addChild(tileBoxes[d.tile]);
          }
          tileBoxes[d.tile].addChild(o);
        } else stage.addChild(o);
      }
      engine.app.renderer.render(stage);
      // The same reading between frames as the game page's recorder, over this page's objects,
      // so both pages' timed frames follow the same untimed work.
      reader = motionRecorder({ stage, items, itemTile: list.items.map((d) => d.tile), tiles }, list);
      return counts;
    },
    tiles: () => tiles.length,
    /** The game's frames to play in the next run (see motionRecorder), their textures made first. */
    async play(m: { frames: number[][]; textures: string[] }): Promise<void> {
      motion = m.frames;
      looks = m.frames.map(lookOf);
      for (let i = frameTextures.length; i < m.textures.length; i++) {
        const [url, rect] = m.textures[i].split('#');
        frameTextures.push(await texture(url, rect.split(',').map(Number)));
      }
    },
    async run(warmup: number, frames: number): Promise<number[]> {
      const out: number[] = [];
      reader?.begin(warmup + frames);
      for (let i = 0; i < warmup + frames; i++) {
        await nextFrame();
        const t0 = performance.now();
        // The game's frame: every tile and object that changed in it changes here the same way.
        const f = motion[i] ?? [];
        const look = looks[i];
        for (let j = 0, q = 0; j < f.length; q += 5) {
          if (f[j] === 0) {
            place(tiles[f[j + 1]], tileM, f[j + 1] * 6, f, j + 2, look, q);
            j += 8;
          } else {
            const k = f[j + 1];
            const o = items[k];
            const on = f[j + 10] === 1;
            if (o.visible !== on) o.visible = on;
            if (on) {
              place(o, itemM, k * 6, f, j + 2, look, q);
              if (o.alpha !== f[j + 8]) o.alpha = f[j + 8];
              if (itemTint[k] !== f[j + 9]) (o as PSprite).tint = itemTint[k] = f[j + 9];
              const tex = frameTextures[f[j + 11]];
              if (tex && (o as PSprite).texture !== tex) (o as PSprite).texture = tex;
            }
            j += 12;
          }
        }
        engine.app.renderer.render(stage);
        const t1 = performance.now();
        if (i >= warmup) out.push(t1 - t0);
        reader?.frame();
      }
      return out;
    },
  };
}

const root = document.getElementById('game')!;
(params.get('mode') === 'pixi' ? pixiMode(root) : engineMode(root)).then(
  () => Object.assign(window, { __ready: true }),
  (e: unknown) => {
    console.error('[battle bench] did not start:', e);
    Object.assign(window, { __ready: true, __bootError: String(e) });
  },
);
