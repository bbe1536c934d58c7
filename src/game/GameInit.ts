// The start scene's root component. Its onLoad performs the whole start-up in one synchronous
// pass and ends by opening the loading view once the texts are in; afterwards it owns the
// one-second tick, the back key, the touch-swallow layer, app hide and show, and the error hook,
// for the whole run.
import { Canvas, Component, registerComponent, director, game, Game, Node, KEY, systemEvent, type KeyEvent, screenSize, type FitMode, type TouchEvent } from '../engine/core/index';
import { Graphics, Label } from '../engine/components/index';
import { AnalyticControl } from './analytics/AnalyticControl';
import { GlobalCache } from './caches/GlobalCache';
import { EventType } from './constant/EventType';
import { GameConst } from './constant/GameConst';
import { GameEnum } from './constant/GameEnum';
import { AudioManager } from './core/audio/AudioManager';
import { EventManager } from './core/event/EventManager';
import { DEVELOPER_BUILD, buildNamespace, installDeveloperCommands } from './GameNamespace';
import { LabelTimerManager } from './core/timer/LabelTimerManager';
import { mirovak } from './core/mirovak';
import { ObjectManager } from './core/object/ObjectManager';
import { UserDataModel } from './core/object/model/UserDataModel';
import { PlatformEnv } from './core/platform/PlatformEnv';
import { SDKManager } from './core/platform/SDKManager';
import { Localization } from './core/tools/Localization';
import { installEngineLog } from './core/tools/EngineLogBridge';
import { info, logE, logToCache } from './core/tools/LogHelper';
import { TimeManager } from './core/tools/TimeManager';
import { ViewManager } from './core/view/ViewManager';
import { WeakGuide } from './component/WeakGuide';
import { openPopup } from './core/view/openPopup';

/** Above every view, so the reason for a failed start stays readable. */
const START_ERROR_ZINDEX = 10000;

export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;
const TOP_EXTRA = 50;
const WIDE_TOP_RATIO = 0.56;
const KEY_CD_SECONDS = 0.2;
const DEBUG_VIEW = 'prefabs/views/DebugView';
const DEV_TAP_SLOP = 10;
const LANG_TAP_SLOP = 5;
const LANG_TEST_STEP_SECONDS = 5;
const LANG_TEST_CODES = ['en', 'zh_TW', 'zh_CN', 'es', 'pt', 'it', 'fr', 'de', 'ja', 'ko'];

/** What the fitting step works out for a canvas size (pure; start-up applies it). */
export interface DesignFit {
  /** The engine's fit for this shape: the height is kept on screens no taller than the design. */
  fit: FitMode;
  /** The whole visible area in design units (before the cut-out inset), as the engine fits it. */
  visibleWidth: number;
  visibleHeight: number;
  designScreenWidth: number;
  designScreenHeight: number;
  designScale: number;
  /** The screen is no taller than the design ratio: fit the height, show the tablet backgrounds. */
  wide: boolean;
  /** How far `topNode` moves up. */
  topShift: number;
  /** The run cache's top offset (50 on screens wider than 0.56), else 0. */
  topOffset: number;
}

export function computeDesignFit(w: number, h: number, nonFullScreen: boolean, liuhaiHeight: number): DesignFit {
  // Cross-multiplied, so a size given in design units keeps the same answer as in pixels.
  const wide = h * DESIGN_WIDTH <= w * DESIGN_HEIGHT * (1 + 1e-9);
  const fit: FitMode = wide ? 'height' : 'width';
  // The engine's own numbers: what the renderer draws and where touches land.
  const { visible } = screenSize.compute(w, h, fit);
  const dsh = visible.height - (nonFullScreen ? liuhaiHeight : 0);
  const extra = w > WIDE_TOP_RATIO * h;
  return {
    fit,
    visibleWidth: visible.width,
    visibleHeight: visible.height,
    designScreenWidth: visible.width,
    designScreenHeight: dsh,
    designScale: Math.max(visible.width / DESIGN_WIDTH, dsh / DESIGN_HEIGHT),
    wide,
    topShift: (dsh - DESIGN_HEIGHT) / 2 + (extra ? TOP_EXTRA : 0),
    topOffset: extra ? TOP_EXTRA : 0,
  };
}

/** What start-up takes from the platform; tests and other builds swap parts. */
export interface StartupEnv {
  /** The build's developer setting. */
  developer: boolean;
  /** A web page: script errors arrive through the window's error hook. */
  isBrowser: () => boolean;
  /** A mobile device running Android: the back key is handled. */
  isAndroidPhone: () => boolean;
  /** The level-1 guide is running (the back key is ignored then). */
  isGuiding: () => boolean;
  /** Installs the browser's error hook; answers false where there is none. */
  installWindowErrorHook: (hook: (message: unknown, source: unknown, line: unknown, column: unknown, error: unknown) => void) => boolean;
}

function defaultWindowHook(hook: (message: unknown, source: unknown, line: unknown, column: unknown, error: unknown) => void): boolean {
  const w = globalThis as { window?: { onerror?: unknown } };
  if (!w.window) return false;
  w.window.onerror = (message: unknown, source: unknown, line: unknown, column: unknown, error: unknown) => {
    hook(message, source, line, column, error);
    return false;
  };
  return true;
}

interface MaskRecord {
  from?: unknown;
  isAll?: boolean;
}

export class GameInit extends Component {
  static env: StartupEnv = {
    developer: DEVELOPER_BUILD,
    isBrowser: () => typeof (globalThis as { window?: unknown }).window !== 'undefined',
    isAndroidPhone: () => PlatformEnv.isNativeAndroid(),
    isGuiding: () => false,
    installWindowErrorHook: defaultWindowHook,
  };

  /** Developer builds: starts somewhere other than the loading view; answers whether it did. */
  static developerStart: ((failed: (err: Error) => void) => boolean) | null = null;

  /** The started component, once onLoad has run. */
  static instance: GameInit | null = null;

  // ---- scene settings ---------------------------------------------------------------------
  ipadBg: Node[] = [];
  topNode: Node | null = null;
  btnDefaultAudio = '';
  blackMask: Node | null = null;
  background: Node | null = null;

  // ---- own state ----------------------------------------------------------------------------
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  designScreenWidth = DESIGN_WIDTH;
  designScreenHeight = DESIGN_HEIGHT;
  designScale = 1;
  swallowTouchesNode: Node | null = null;
  isKeyDownCD = false;
  openSwallowTouchesHandler: ((payload?: unknown) => void) | null = null;
  closeSwallowTouchesHandler: ((payload?: unknown) => void) | null = null;
  debugBtn: Node | null = null;
  private debugViewPending = false;
  /** The top node's place in the scene before the fitting moves it. */
  private topNodeY: number | null = null;
  private offFit: (() => void) | null = null;
  /** Why the loading view did not open, when it did not. */
  startError: Error | null = null;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  private get tag(): string {
    return this.node.uuid;
  }

  protected override onLoad(): void {
    buildNamespace();
    GameInit.instance = this;
    this.registerErrorHandler();
    this.registerGameEvent();
    SDKManager.getInstance().initSDK();
    this.initGameConfig();
    ObjectManager.getInstance().initModelData(UserDataModel);
    const model = this.model();
    Localization.initLanguage(model, () => SDKManager.getInstance().nativeManager?.getSystemLanguage() ?? 'en');
    AudioManager.getInstance().initAudioSetting();
    AudioManager.getInstance().setDefaultClickAudio(this.btnDefaultAudio, 1);
    this.fixDesignSolution();
    TimeManager.debugTimeGap = model.getDebugTime();
    TimeManager.updateTime();
    TimeManager.getNetworkTime();
    this.schedule(this.onTimeUpdate, 1);
    model.refreshModel();
    if (mirovak.DEBUG) this.addDebugBtn();
    if (GameInit.env.isAndroidPhone()) this.registerBackKeyEvent();
    this.addEventSwallowTouches();
    this.bus.on(EventType.EVENT_SWITCH_BLACK_MASK, this.onSwitchBlackMask, this.tag);
    this.bus.on(EventType.ENTER_MAIN_VIEW, this.onEnterMainView, this.tag);
    this.bus.on(EventType.ENTER_BATTLE_VIEW, this.onEnterBattleView, this.tag);
    // The first screen makes the first texts: its language's file must be in before it opens.
    void Localization.loadTexts().then(() => {
      if (!this.node.isValid) return;
      // A developer build may start straight on a level the page address names.
      const devStart = mirovak.DEBUG ? GameInit.developerStart : null;
      if (devStart && devStart((err) => this.onStartFailed(err))) return;
      ViewManager.getInstance().showView('LoadingView', null, null, null, (err) => this.onStartFailed(err));
    });
    if (this.background) this.background.zIndex = -1;
  }

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  /** Nothing to play the game on: said loudly, the scene stays up for the developer console. */
  private onStartFailed(err: Error): void {
    this.startError = err;
    logE(`start-up could not open the loading view: ${err.message}`);
    console.error(`[start] the loading view did not open: ${err.message}`);
    this.showStartError(err);
  }

  /** A player must not face a silent, empty screen: the reason goes on the canvas. */
  private showStartError(err: Error): void {
    const canvas = this.node.parent;
    if (!canvas || !canvas.isValid) return;
    const node = new Node('startError');
    node.width = 560;
    node.height = 300;
    node.zIndex = START_ERROR_ZINDEX;
    const label = node.addComponent(Label);
    if (label) {
      label.fontSize = 28;
      label.lineHeight = 38;
      label.overflow = 'SHRINK';
      label.enableWrapText = true;
      label.outline = { color: [40, 30, 60], width: 3 };
      label.string = `The game could not start.\n${err.message}`;
    }
    canvas.addChild(node);
  }

  // ---- error hook ---------------------------------------------------------------------------

  registerErrorHandler(): void {
    if (GameInit.env.isBrowser()) {
      GameInit.env.installWindowErrorHook((message, source, line) => {
        logToCache('fileName : ' + String(source) + '\tlineNumber : ' + String(line) + '\nerrorMessage :' + String(message));
      });
    }
  }

  /** The native script-error hook: one report per distinct message, a log line every time. */
  onScriptError(file: string, line: number, message: string, stack: string): void {
    // Read the player model's slot only: an error before start-up made it must not create one.
    const model = ObjectManager.getInstance().peekModel<UserDataModel>('userDataModel');
    const order = (model ? model.getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL) : 0) + 1;
    AnalyticControl.getInstance().reportScriptError(message, stack, GlobalCache.getInstance().getNearlyOpenView(), order, line);
    logToCache('fileName : ' + file + '\tlineNumber : ' + line + '\nerrorMessage :' + message);
  }

  // ---- app hide and show --------------------------------------------------------------------

  registerGameEvent(): void {
    game.on(Game.EVENT_HIDE, this.onGameHideEvent, this);
    game.on(Game.EVENT_SHOW, this.onGameShowEvent, this);
  }

  onGameHideEvent(): void {
    const byAds = SDKManager.getInstance().adManager?.isGameHideByShowAds() ?? false;
    this.bus.emit(EventType.EVENT_GAME_LEAVE, byAds);
  }

  onGameShowEvent(): void {
    const ads = SDKManager.getInstance().adManager;
    const byAds = ads?.isGameHideByShowAds() ?? false;
    if (byAds) ads?.clearShowAdsFlag();
    else AnalyticControl.getInstance().act_new_session();
    this.bus.emit(EventType.EVENT_GAME_BACK, byAds);
  }

  // ---- configuration and fitting ------------------------------------------------------------

  initGameConfig(): void {
    mirovak.DEBUG = GameInit.env.developer;
    mirovak.logEnable = mirovak.DEBUG;
    // From here the engine's messages are game log entries (and silent in release builds).
    installEngineLog();
    // The console and developer commands exist only in developer builds.
    installDeveloperCommands(mirovak, mirovak.DEBUG);
    if (!director.touch.multiTouchEnabled) director.touch.multiTouchEnabled = true;
  }

  /**
   * Fits the design resolution to the canvas, now and at every later resize or turn of the page:
   * the engine picks each shape's mode by the same rule, and `applyDesignFit` follows every refit.
   */
  fixDesignSolution(): void {
    mirovak.isNonFullScreen = SDKManager.getInstance().nativeManager?.isNonFullScreen() ?? false;
    screenSize.fitFor = (w, h) => computeDesignFit(w, h, mirovak.isNonFullScreen, mirovak.liuhaiHeight).fit;
    if (!this.offFit) this.offFit = screenSize.onFitChange(this.applyDesignFit);
    // One fitting: the engine's, switched here; the renderer and touch input follow it.
    screenSize.setFrame(screenSize.frame);
  }

  /** What follows the fitting: the published numbers, the canvas node, the backgrounds, the top node, the bars. */
  readonly applyDesignFit = (): void => {
    const { width: w, height: h } = screenSize.frame;
    const fit = computeDesignFit(w, h, mirovak.isNonFullScreen, mirovak.liuhaiHeight);
    this.designWidth = DESIGN_WIDTH;
    this.designHeight = DESIGN_HEIGHT;
    this.designScreenWidth = fit.designScreenWidth;
    this.designScreenHeight = fit.designScreenHeight;
    this.designScale = fit.designScale;
    mirovak.designWidth = DESIGN_WIDTH;
    mirovak.designHeight = DESIGN_HEIGHT;
    mirovak.designScreenWidth = fit.designScreenWidth;
    mirovak.designScreenHeight = fit.designScreenHeight;
    mirovak.designScale = fit.designScale;
    mirovak.isWideScreen = fit.wide;
    const canvas = this.node.parent?.getComponent(Canvas) ?? null;
    const visible = screenSize.getVisibleSize();
    if (canvas) {
      // The canvas node covers the visible area, centred, so views at its (0, 0) are centred too;
      // the screens' widgets follow its size.
      canvas.node.setPosition(visible.width / 2, visible.height / 2);
      canvas.node.setContentSize(visible.width, visible.height);
      canvas.fitHeight = fit.wide;
      canvas.fitWidth = !fit.wide;
    } else logE('start-up: no canvas component on the start node\'s parent');
    for (const n of this.ipadBg) if (n) n.active = fit.wide;
    // A phone taller than the design sees the start background from edge to edge.
    if (this.background) this.background.scale = visible.height > DESIGN_HEIGHT ? visible.height / DESIGN_HEIGHT : 1;
    if (this.topNode) {
      this.topNodeY ??= this.topNode.y;
      this.topNode.y = this.topNodeY + fit.topShift;
    }
    GlobalCache.getInstance().TopOffset = fit.topOffset;
    this.swallowTouchesNode?.setContentSize(mirovak.designScreenWidth, mirovak.designScreenHeight);
    if (this.debugBtn) this.placeDebugBtn(this.debugBtn);
    ViewManager.getInstance().refitViews();
    // a node lifted above the guide's dimming follows its view
    WeakGuide.instance?.refit();
  };

  protected override onDestroy(): void {
    this.offFit?.();
    this.offFit = null;
    screenSize.fitFor = null;
  }

  // ---- the one-second tick ------------------------------------------------------------------

  readonly onTimeUpdate = (): void => {
    TimeManager.updateTime();
    TimeManager.updateNetworkTime();
    LabelTimerManager.getInstance().update();
    if (TimeManager.playTime !== 0 && TimeManager.playTime % 60 === 0) this.model().addOnlineTime();
  };

  // ---- back key -----------------------------------------------------------------------------

  registerBackKeyEvent(): void {
    systemEvent.on('keydown', this.onKeyDown, this);
    this.bus.on(EventType.EVENT_ANDROID_KEY_BACK, this.onAndroidKeyBack, this.tag);
  }

  private readonly clearKeyCD = (): void => {
    this.isKeyDownCD = false;
  };

  /** Answers whether the press may act: one action per 0.2 s over both sources. */
  private takeKeyCD(): boolean {
    if (this.isKeyDownCD) return false;
    this.isKeyDownCD = true;
    this.scheduleOnce(this.clearKeyCD, KEY_CD_SECONDS);
    return true;
  }

  readonly onKeyDown = (e: KeyEvent): void => {
    if (!this.takeKeyCD()) return;
    const k = e?.keyCode;
    if ((k === KEY.back || k === KEY.home || k === KEY.escape) && !GameInit.env.isGuiding()) ViewManager.getInstance().onKeyBackEvent();
  };

  readonly onAndroidKeyBack = (): void => {
    if (!this.takeKeyCD()) return;
    if (!GameInit.env.isGuiding()) ViewManager.getInstance().onKeyBackEvent();
  };

  // ---- touch-swallow layer ------------------------------------------------------------------

  addEventSwallowTouches(): void {
    const scene = director.getScene();
    if (!scene) {
      logE('start-up: no running scene for the touch-swallow layer');
      return;
    }
    const layer = new Node('swallowTouchesNode');
    layer.setContentSize(mirovak.designScreenWidth, mirovak.designScreenHeight);
    layer.setAnchorPoint(0, 0);
    const swallow = (): void => {};
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) layer.on(t, swallow);
    layer.zIndex = 999;
    layer.active = false;
    scene.addChild(layer);
    this.swallowTouchesNode = layer;
    this.openSwallowTouchesHandler = this.onEventOpenSwallowTouches;
    this.closeSwallowTouchesHandler = this.onEventCloseSwallowTouches;
    this.bus.on(EventType.EVENT_OPEN_TOUCH_MASK, this.openSwallowTouchesHandler, this.tag);
    this.bus.on(EventType.EVENT_CLOSE_TOUCH_MASK, this.closeSwallowTouchesHandler, this.tag);
  }

  readonly onEventOpenSwallowTouches = (reason?: unknown): void => {
    const layer = this.swallowTouchesNode;
    if (!layer) return;
    mirovak.swallowTouchesIdx += 1;
    info(`touch mask open ${mirovak.swallowTouchesIdx} ${String(reason ?? '')}`);
    layer.active = mirovak.swallowTouchesIdx > 0;
  };

  readonly onEventCloseSwallowTouches = (payload?: unknown): void => {
    const layer = this.swallowTouchesNode;
    if (!layer) return;
    const rec = payload && typeof payload === 'object' ? (payload as MaskRecord) : null;
    mirovak.swallowTouchesIdx = rec?.isAll === true ? 0 : mirovak.swallowTouchesIdx - 1;
    info(`touch mask close ${mirovak.swallowTouchesIdx} ${String(rec ? (rec.from ?? '') : (payload ?? ''))}`);
    if (mirovak.swallowTouchesIdx <= 0) {
      mirovak.swallowTouchesIdx = 0;
      layer.active = false;
    }
  };

  // ---- black mask and background ------------------------------------------------------------

  readonly onSwitchBlackMask = (show?: unknown): void => {
    if (this.blackMask) this.blackMask.active = show === true;
  };

  readonly onEnterMainView = (): void => {
    if (this.background) this.background.active = true;
  };

  readonly onEnterBattleView = (): void => {
    if (this.background) this.background.active = false;
  };

  // ---- developer buttons (developer builds only) --------------------------------------------

  addDebugBtn(): void {
    const scene = director.getScene();
    if (!mirovak.DEBUG || !scene) return;
    // A small pill at the top edge, above every screen's top bar, so it covers no caption.
    const w = 96;
    const h = 30;
    const btn = new Node('debug_btn');
    btn.setContentSize(w, h);
    const pill = btn.addComponent(Graphics);
    if (pill) {
      pill.fillColor = { r: 40, g: 36, b: 60, a: 230 };
      pill.roundRect(-w / 2, -h / 2, w, h, h / 2);
      pill.fill();
    }
    const text = new Node('label');
    text.setContentSize(w, h);
    text.color = { r: 255, g: 255, b: 255 };
    const label = text.addComponent(Label);
    if (label) {
      label.string = 'DEBUG';
      label.fontSize = 18;
      label.lineHeight = h;
    }
    btn.addChild(text);
    btn.zIndex = GameConst.VIEW_ZINDEX_1000;
    this.placeDebugBtn(btn);
    scene.addChild(btn);
    this.debugBtn = btn;
    let start = { x: 0, y: 0 };
    btn.on('touchstart', (e: TouchEvent) => {
      start = e.getLocation();
    });
    btn.on('touchmove', (e: TouchEvent) => {
      const d = e.getDelta();
      btn.setPosition(btn.x + d.x, btn.y + d.y);
    });
    btn.on('touchend', (e: TouchEvent) => this.onDebugBtnEnd(btn, start, e.getLocation()));
  }

  /**
   * At the middle of the visible area's top edge, whatever its shape: between the home's corner
   * buttons and above the battle's top bar, clear of every player control.
   */
  private placeDebugBtn(btn: Node): void {
    btn.setPosition(mirovak.designScreenWidth / 2, mirovak.designScreenHeight - btn.height / 2 - 4);
  }

  /** A tap (a small move both ways) opens the developer panel; a drag only moves the button. */
  onDebugBtnEnd(btn: Node, start: { x: number; y: number }, end: { x: number; y: number }): void {
    if (this.debugViewPending) return;
    btn.active = false;
    const tap = Math.abs(end.x - start.x) < DEV_TAP_SLOP && Math.abs(end.y - start.y) < DEV_TAP_SLOP;
    if (!tap) {
      btn.active = true;
      return;
    }
    this.debugViewPending = true;
    openPopup(
      DEBUG_VIEW,
      btn,
      null,
      null,
      () => {
        this.debugViewPending = false;
      },
      () => {
        // The panel never came: give the button back.
        this.debugViewPending = false;
        if (btn.isValid) btn.active = true;
      },
    );
  }

  /** Offered, never installed at start: cycles the languages every 5 s from a tap. */
  addLanguageTestBtn(): void {
    const scene = director.getScene();
    if (!mirovak.DEBUG || !scene) return;
    const btn = new Node('language_test_btn');
    btn.color = { r: 0, g: 0, b: 0 };
    const label = btn.addComponent('Label') as unknown as { string: string; fontSize: number } | null;
    if (label) {
      label.string = 'LANG';
      label.fontSize = 48;
    }
    btn.setContentSize(160, 60);
    btn.zIndex = GameConst.VIEW_ZINDEX_1000;
    btn.setPosition(mirovak.designScreenWidth / 2 + 350, mirovak.designScreenHeight - 300);
    scene.addChild(btn);
    let start = { x: 0, y: 0 };
    btn.on('touchstart', (e: TouchEvent) => {
      start = e.getLocation();
    });
    btn.on('touchmove', (e: TouchEvent) => {
      const p = e.getLocation();
      btn.setPosition(btn.parent ? btn.parent.convertToNodeSpaceAR(p) : p);
    });
    btn.on('touchend', (e: TouchEvent) => {
      const p = e.getLocation();
      if (Math.abs(p.x - start.x) >= LANG_TAP_SLOP || Math.abs(p.y - start.y) >= LANG_TAP_SLOP) return;
      let i = 0;
      const step = (): void => {
        const code = LANG_TEST_CODES[i++];
        info('language test: ' + code);
        Localization.changeLanguage(code);
        if (i < LANG_TEST_CODES.length) this.scheduleOnce(step, LANG_TEST_STEP_SECONDS);
      };
      step();
    });
  }
}

registerComponent('GameInit', GameInit);
