// The battle screen's own frame on a dense level while the shuffle moves every tile, against a
// bare pixi page moving the same tiles (base and picture sprites from the same atlas); and the
// time from opening the battle screen to the first tap taken. Frames are stepped by hand, one
// per animation frame, so both pages time the same work: update, sync and render.
//   ?mode=engine&level=N   the game, started on level N by the developer start
//   ?mode=pixi&tiles=N     N tiles drawn and moved by pixi alone
import { Container, Sprite as PSprite, Texture as PTexture, Rectangle } from 'pixi.js';
import { BrowserStorageBackend } from '../../../src/engine/browser/BrowserStorageBackend';
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { ViteResourceSource } from '../../../src/engine/browser/ResourceSourceVite';
import { ManualClock, director, resources, setAudioEngine, sys, SpriteAtlas, type Node } from '../../../src/engine/core/index';
import { bootGame } from '../../../src/game/boot';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { BaseTile } from '../../../src/game/battle/tile/BaseTile';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import type { BattleViewLogic } from '../../../src/game/viewCtrl/battle/BattleViewLogic';

const DT_MS = 1000 / 60;
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
const params = new URLSearchParams(location.search);
const clock = new ManualClock(DT_MS);
/** While true, every animation frame steps the game one frame (boot, loads, the level's entry). */
let pumping = true;
let shuffling = 0;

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
  sys.localStorage.setBackend(new BrowserStorageBackend());
  TimeManager.TIME_SERVER_URL = 'data:application/json,' + encodeURIComponent(JSON.stringify({ unixtime: Math.floor(Date.now() / 1000) }));
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const engine = await startBrowserEngine({ parent, width: 640, height: 1136, resolution: 1, clock });
  setAudioEngine(engine.audio);
  // Outside the measured frames the game runs on real time, so a slow frame does not slow its animations.
  const pump = async (): Promise<void> => {
    let last = performance.now();
    for (;;) {
      const now = await nextFrame();
      if (pumping) clock.frame(Math.min(100, Math.max(1, now - last)));
      last = now;
    }
  };
  void pump();
  const bus = EventManager.getInstance();
  let firstDrop = -1;
  bus.on(EventType.EVENT_TILE_DROP_ACTION, () => {
    if (firstDrop < 0) firstDrop = performance.now();
  }, 'battle-bench');
  await bootGame();

  /** From the open call to the first tap the rules take: a finger goes down as soon as the level waits for one. */
  async function firstTap(t0: number): Promise<number> {
    firstDrop = -1;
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
    tiles: () => boardTiles().length,
    /** Medians of the frame's parts while shuffling, timed apart: director, renderer sync, render (ms). */
    async parts(frames: number): Promise<number[]> {
      while (!idle()) await nextFrame();
      pumping = false;
      director.off('director_after_frame', engine.draw);
      const a: number[][] = [[], [], []];
      for (let i = 0; i < frames; i++) {
        await nextFrame();
        if (!TileActionManager.getInstance().getRunningRefreshAct()) BattleController.getInstance().useRefreshItem();
        const t0 = performance.now();
        director.mainLoop(DT_MS / 1000);
        const t1 = performance.now();
        engine.renderer.sync(director.getScene());
        const t2 = performance.now();
        engine.renderer.render();
        const t3 = performance.now();
        a[0].push(t1 - t0);
        a[1].push(t2 - t1);
        a[2].push(t3 - t2);
      }
      director.on('director_after_frame', engine.draw);
      pumping = true;
      return a.map((x) => x.sort((p, q) => p - q)[x.length >> 1]);
    },
    /** Measured frames during which a shuffle ran. */
    shuffling: () => shuffling,
    /** Per-frame ms of director, sync and render while shuffles follow each other. */
    async run(warmup: number, frames: number): Promise<number[]> {
      while (!idle()) await nextFrame();
      pumping = false;
      const out: number[] = [];
      shuffling = 0;
      for (let i = 0; i < warmup + frames; i++) {
        await nextFrame();
        if (!TileActionManager.getInstance().getRunningRefreshAct()) BattleController.getInstance().useRefreshItem();
        if (i >= warmup && TileActionManager.getInstance().getRunningRefreshAct()) shuffling++;
        const t0 = performance.now();
        clock.frame(DT_MS);
        const t1 = performance.now();
        if (i >= warmup) out.push(t1 - t0);
      }
      pumping = true;
      return out;
    },
  };
}

async function pixiMode(parent: HTMLElement): Promise<void> {
  const count = Number(params.get('tiles') ?? 251);
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/textures/tileIcon/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const atlas = await resources.loadAsync('textures/tileIcon/AutoAtlas', SpriteAtlas);
  const engine = await startBrowserEngine({ parent, width: 640, height: 1136, resolution: 1, clock, waitForFonts: false });
  await engine.renderer.textures.whenLoaded(atlas.texture);
  const base = atlas.getSpriteFrame('tile_bg_1')!;
  const pics = atlas.getSpriteFrames().filter((f) => f.name.startsWith('tile_fruits_0_'));
  const src = engine.renderer.textures.get(base)!.source;
  const tex = (f: typeof base) => new PTexture({ source: src, frame: new Rectangle(f.rect.x, f.rect.y, f.rect.width, f.rect.height) });
  const baseTex = tex(base);
  const picTex = pics.map(tex);
  const stage = new Container();
  const tiles: { c: Container; x0: number; y0: number; x1: number; y1: number }[] = [];
  for (let i = 0; i < count; i++) {
    const c = new Container();
    const b = new PSprite(baseTex);
    b.anchor.set(0.5);
    b.width = 69;
    b.height = 75;
    const p = new PSprite(picTex[i % picTex.length]);
    p.anchor.set(0.5);
    p.width = 48;
    p.height = 48;
    c.addChild(b, p);
    const x0 = 60 + (i % 9) * 64;
    const y0 = 150 + Math.floor(i / 9) * 30;
    tiles.push({ c, x0, y0, x1: 640 - x0, y1: 1136 - y0 });
    stage.addChild(c);
  }
  let t = 0;
  (window as unknown as Record<string, unknown>).__bench = {
    tiles: () => count,
    async run(warmup: number, frames: number): Promise<number[]> {
      const out: number[] = [];
      for (let i = 0; i < warmup + frames; i++) {
        await nextFrame();
        const t0 = performance.now();
        // Every tile moves between two places, as the shuffle moves them.
        t = (t + DT_MS / 1000) % 1;
        const k = t < 0.5 ? t * 2 : 2 - t * 2;
        for (const e of tiles) e.c.position.set(e.x0 + (e.x1 - e.x0) * k, e.y0 + (e.y1 - e.y0) * k);
        engine.app.renderer.render(stage);
        const t1 = performance.now();
        if (i >= warmup) out.push(t1 - t0);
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
