// Fills the namespace object in its fixed order while the modules initialise, before the start
// scene loads. Later steps may log; the view plugins derive from the base published before them.
import { director, type Node, Node as EngineNode, resources } from '../engine/core/index';
import type { BattleController } from './battle/controller/BattleController';
import { GlobalCache } from './caches/GlobalCache';
import { UIPrefabMapTemplate } from './template/UIPrefabMapTemplate';
import { UIResMap } from './template/UIResMap';
import { UIResMapTemplate } from './template/UIResMapTemplate';
import { AudioManager } from './core/audio/AudioManager';
import { EventManager } from './core/event/EventManager';
import { mirovak, type Mirovak } from './core/mirovak';
import { ObjectManager } from './core/object/ObjectManager';
import { ADManager } from './core/platform/ADManager';
import { AnalyticsManager } from './core/platform/AnalyticsManager';
import { NativeManager } from './core/platform/NativeManager';
import { PlatformEnv } from './core/platform/PlatformEnv';
import { SDKManager } from './core/platform/SDKManager';
import { BasePool } from './core/pool/BasePool';
import { PoolManager } from './core/pool/PoolManager';
import { LabelTimerManager } from './core/timer/LabelTimerManager';
import { installConsoleCommands, type ConsoleHooks, type ConsoleNode } from './core/tools/ConsoleUtil';
import { installDebugCommands, type DebugHooks, type DebugPlayer } from './core/tools/DebugUtils';
import { Localization } from './core/tools/Localization';
import { LogHelper, info, log, logE, logW } from './core/tools/LogHelper';
import { BasicViewCtrl } from './core/view/base/BasicViewCtrl';
import { UserComponent } from './core/view/base/UserComponent';
import { ViewManager } from './core/view/ViewManager';
import { BaseViewPlugin } from './core/view/plugin/BaseViewPlugin';
import { LocalizationPlugin } from './core/view/plugin/LocalizationPlugin';
import { UIHelperPlugin } from './core/view/plugin/UIHelperPlugin';

/** The build's developer setting: on in the dev server and tests, off in a release build. */
export const DEVELOPER_BUILD: boolean = import.meta.env?.DEV === true;

const MARKER_MS = 2000;

function consoleHooks(): ConsoleHooks {
  return {
    scene: () => (director.getScene() as unknown as ConsoleNode | null) ?? null,
    worldBox: (n) => (n as unknown as Node).getBoundingBoxToWorld(),
    drawMarker: (_n, marker) => {
      const scene = director.getScene();
      if (!scene) return () => {};
      const m = new EngineNode('whereMarker');
      m.setPosition(marker.x, marker.y);
      m.zIndex = Number.MAX_SAFE_INTEGER;
      const g = m.addComponent('Graphics') as unknown as {
        fillColor: [number, number, number];
        circle(x: number, y: number, r: number): void;
        rect(x: number, y: number, w: number, h: number): void;
        fill(): void;
      } | null;
      if (g) {
        g.fillColor = marker.shape === 'circle' ? [0, 255, 0] : [0xe9, 0x1e, 0x63];
        if (marker.shape === 'circle') g.circle(0, 0, marker.radius);
        else g.rect(-marker.width / 2, -marker.height / 2, marker.width, marker.height);
        g.fill();
      }
      if (marker.shape === 'rect') m.opacity = 0x90;
      scene.addChild(m);
      return () => {
        if (m.isValid) m.destroy();
      };
    },
    cacheEntries: () =>
      resources.list().map((e, i) => ({ queue: i, type: e.type, name: e.path.slice(e.path.lastIndexOf('/') + 1), path: e.path, id: `${e.type}:${e.path}`, className: e.type })),
    setTimer: (fn, ms) => void director.setTimeout(fn, ms || MARKER_MS),
  };
}

function debugHooks(): DebugHooks {
  return {
    player: () => ObjectManager.getInstance().peekModel<DebugPlayer & { initModel(): void }>('userDataModel'),
    battle: () => {
      if (!battle) return undefined;
      const b = battle.battleModel;
      return { gameType: GlobalCache.getInstance().GameType, levelIndex: b.levelIndex, star: b.star };
    },
    dailyGroupIdx: () => GlobalCache.getInstance().GroupIdx,
    changeLanguage: (code) => Localization.changeLanguage(code),
    setTimer: (fn, ms) => void director.setTimeout(fn, ms),
  };
}

/**
 * Puts the console and developer commands on the namespace object when `developer` is on and
 * takes them off otherwise, so a release build carries no command that changes progress.
 */
export function installDeveloperCommands(target: Mirovak, developer: boolean): void {
  installConsoleCommands(target, developer, consoleHooks());
  installDebugCommands(target, developer, debugHooks());
}

let built = false;
let battle: BattleController | null = null;

/** The battle goes on the namespace once its script is in, last: it builds on all the rest. */
export function publishBattle(controller: BattleController): void {
  battle = controller;
  mirovak.BattleController = controller;
}

/** Runs once; a second call answers the same object. */
export function buildNamespace(): Mirovak {
  const m = mirovak;
  if (built) return m;
  built = true;
  // The flags, design numbers and the two enums come with the object.
  // Logging first: from here on every step may log.
  m.log = log;
  m.info = info;
  m.logW = logW;
  m.logE = logE;
  m.logToCache = log;
  m.logEnable = LogHelper.logEnable;
  m.logCache = LogHelper.logCache;
  LogHelper.host = m;
  // Texts, then the label countdowns that show them.
  m.Localization = Localization;
  m.LTManager = LabelTimerManager.getInstance();
  // Device services; the platform layer reads and writes the namespace flags.
  PlatformEnv.host = m;
  m.SDKManager = SDKManager.getInstance();
  m.ADManager = ADManager;
  m.AnalyticsManager = AnalyticsManager;
  m.NativeManager = NativeManager;
  // The event bus and the sound.
  m.EventManager = EventManager.getInstance();
  m.AudioManager = AudioManager.getInstance();
  // The views: their plug-in base, the resource and prefab maps, the models and the view manager
  // with its plug-ins, then the view, component and pool bases.
  m.BaseViewPlugin = BaseViewPlugin;
  UIResMap.initUIResMap(UIResMapTemplate);
  UIResMap.initUIPrefabMap(UIPrefabMapTemplate);
  m.UIResMap = UIResMap;
  m.ObjectManager = ObjectManager.getInstance();
  const vm = ViewManager.getInstance();
  m.ViewManager = vm;
  vm.registerPlugin(UIHelperPlugin);
  vm.registerPlugin(LocalizationPlugin);
  m.BasicViewCtrl = BasicViewCtrl;
  m.UserComponent = UserComponent;
  m.BasePool = BasePool;
  m.PoolManager = PoolManager.getInstance();
  // Developer commands in developer builds only; start-up settles it again once DEBUG is known.
  installDeveloperCommands(m, DEVELOPER_BUILD);
  return m;
}

buildNamespace();
