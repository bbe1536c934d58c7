// Starts the engine in a page: a pixi canvas fitted to the design resolution inside `parent`,
// the node renderer drawing after every director frame, pointer, key and page events, fonts and
// audio. Everything the game sees stays in design units.
// Pixi's own browser set (its pointer events, accessibility, DOM elements) is left out: the
// engine reads the pointer itself. The filters a picture-shaped mask draws through come with the
// renderer's later kinds (render/laterKinds.ts).
import { Application } from 'pixi.js';
import '../components/index';
import type { Clock } from '../core/Clock';
import { director } from '../core/Director';
import { systemEvent } from '../core/input/SystemEvent';
import type { Size, Vec2 } from '../core/math';
import { screenSize, type FitMode } from '../core/screen';
import { installEditBoxOverlay } from './EditBoxOverlay';
import { loadFonts } from './fonts';
import { PageEvents } from './PageEvents';
import { PointerInput } from './PointerInput';
import { RafClock } from './RafClock';
import { NodeRenderer } from './render/NodeRenderer';
import { WebAudioEngine } from './WebAudioEngine';

export interface BrowserEngineOptions {
  parent: HTMLElement;
  fit?: FitMode;
  /** CSS size of the canvas; the parent's size when left out. */
  width?: number;
  height?: number;
  /**
   * The canvas's CSS size for a parent of the given size. With it the canvas takes that size at
   * start and again whenever the parent changes size (a window resized, a phone turned).
   */
  shape?: (parentWidth: number, parentHeight: number) => Size;
  /** Device pixels per CSS pixel; window.devicePixelRatio when left out. */
  resolution?: number;
  background?: number;
  /** Frame source; a RafClock by default. Pass a ManualClock to step frames by hand. */
  clock?: Clock;
  /** Keep the drawn image readable after a frame (screenshots). */
  preserveDrawingBuffer?: boolean;
  /** Wait for the web fonts before the first text (default true). */
  waitForFonts?: boolean;
  /** Treat the browser's history back as the back key. */
  historyBack?: boolean;
}

export interface BrowserEngine {
  app: Application;
  renderer: NodeRenderer;
  audio: WebAudioEngine;
  canvas: HTMLCanvasElement;
  /** CSS px per design unit, under the fit in force now. */
  readonly scale: number;
  toDesign(clientX: number, clientY: number): Vec2;
  toClient(p: Vec2): Vec2;
  /** Syncs and draws now (the director does it after every frame). */
  draw(): void;
  /** Gives the canvas a new CSS size; the fitting and its listeners follow. */
  resize(size: Size): void;
  dispose(): void;
}

export async function startBrowserEngine(opts: BrowserEngineOptions): Promise<BrowserEngine> {
  const fit = opts.fit ?? 'width';
  const shape = opts.shape;
  const parentSize = (): Size => {
    const r = opts.parent.getBoundingClientRect();
    return shape ? shape(r.width, r.height) : { width: r.width, height: r.height };
  };
  const first = shape ? parentSize() : null;
  const cssW = opts.width ?? first?.width ?? (opts.parent.clientWidth || screenSize.design.width);
  const cssH = opts.height ?? first?.height ?? (opts.parent.clientHeight || screenSize.design.height);
  screenSize.setFit(fit, { width: cssW, height: cssH });
  const dpr = opts.resolution ?? (window.devicePixelRatio || 1);

  // the fonts come in while the renderer starts
  const fonts = opts.waitForFonts !== false ? loadFonts() : null;
  const app = new Application();
  await app.init({
    width: cssW,
    height: cssH,
    resolution: dpr,
    autoDensity: true,
    antialias: true,
    background: opts.background ?? 0x1d2233,
    autoStart: false,
    sharedTicker: false,
    // WebGL, and pixi's canvas renderer where there is none; never WebGPU, which would be a
    // third renderer to download and test.
    preference: ['webgl', 'canvas'],
    skipExtensionImports: true,
    preserveDrawingBuffer: !!opts.preserveDrawingBuffer,
  });
  app.ticker.stop();
  const canvas = app.canvas;
  canvas.style.touchAction = 'none';
  canvas.style.display = 'block';
  opts.parent.appendChild(canvas);

  const renderer = new NodeRenderer(app.renderer);
  // Start-up may switch the fit (a tablet keeps the design height): drawing and touch follow.
  const fitViewport = () => renderer.setViewport(screenSize.scale, screenSize.visible.height, dpr);
  fitViewport();
  const offFit = screenSize.onFitChange(fitViewport);
  const draw = () => {
    renderer.sync(director.getScene());
    renderer.render();
  };
  director.on('director_after_frame', draw);

  // The page's new size reaches the drawing surface, then the fitting, whose listeners (the
  // viewport above, the game's layout) follow; touches map through both as they are now.
  const resize = (size: Size): void => {
    const { width, height } = size;
    if (!(width > 0 && height > 0)) return;
    if (width === screenSize.frame.width && height === screenSize.frame.height) return;
    app.renderer.resize(width, height);
    screenSize.setFrame({ width, height });
    draw();
  };
  const onParentResize = () => resize(parentSize());
  let observer: ResizeObserver | null = null;
  if (shape) {
    if (typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(onParentResize);
      observer.observe(opts.parent);
    } else window.addEventListener('resize', onParentResize);
  }

  const toDesign = (clientX: number, clientY: number): Vec2 => {
    const r = canvas.getBoundingClientRect();
    const { scale, visible } = screenSize;
    return { x: (clientX - r.left) / scale, y: visible.height - (clientY - r.top) / scale };
  };
  const toClient = (p: Vec2): Vec2 => {
    const r = canvas.getBoundingClientRect();
    const { scale, visible } = screenSize;
    return { x: r.left + p.x * scale, y: r.top + (visible.height - p.y) * scale };
  };

  const audio = new WebAudioEngine();
  const pointer = new PointerInput(canvas, director.touch, toDesign, () => audio.unlock());
  const unlockKeys = () => audio.unlock();
  window.addEventListener('keydown', unlockKeys);
  const page = new PageEvents(director, systemEvent, { historyBack: opts.historyBack });
  const removeOverlay = installEditBoxOverlay(opts.parent, toClient);

  if (fonts) {
    renderer.fontsReady = false;
    await fonts;
    renderer.fontsReady = true;
    renderer.refreshText();
  }

  director.start(opts.clock ?? new RafClock());

  return {
    app,
    renderer,
    audio,
    canvas,
    get scale() {
      return screenSize.scale;
    },
    toDesign,
    toClient,
    draw,
    resize,
    dispose() {
      director.stop();
      director.off('director_after_frame', draw);
      offFit();
      observer?.disconnect();
      window.removeEventListener('resize', onParentResize);
      renderer.dispose();
      pointer.dispose();
      page.dispose();
      removeOverlay();
      window.removeEventListener('keydown', unlockKeys);
      app.destroy(true);
    },
  };
}
