// A world for the start screens: the shared director on a manual clock, a scene whose first node
// is the canvas, the shipped prefabs read from disk, the view plugins, a fake phone and a player
// model. Views open through the real view manager.
import fs from 'node:fs';
import { director, FsResourceSource, Node, resources, type ManualClock } from '../../../src/engine/core/index';
import '../../../src/engine/components/index';
import '../../../src/game/component/NavigationBar';
import '../../../src/game/component/NumberBeat';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/component/CommonTips';
import '../../../src/game/core/view/widget/UserAnimation';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserButtonData';
import '../../../src/game/core/view/widget/UserWidget';
import '../../../src/game/component/PressSink';
import '../../../src/game/component/TouchSwallow';
import '../../../src/game/viewCtrl/registerStartScreens';
import { installVideoWaiting } from '../../../src/game/viewCtrl/VideoLoadingView/VideoLoadingViewLogic';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { LocalizationPlugin } from '../../../src/game/core/view/plugin/LocalizationPlugin';
import { UIHelperPlugin } from '../../../src/game/core/view/plugin/UIHelperPlugin';
import { Localization } from '../../../src/game/core/tools/Localization';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { mirovak } from '../../../src/game/core/mirovak';
import { setUpPlatform, type PlatformTestEnv } from '../platform/fakes';
import { freshScene } from '../widgets/helpers';

export interface ScreenWorld {
  env: PlatformTestEnv;
  clock: ManualClock;
  canvas: Node;
  vm: ViewManager;
  /** Steps the clock in frames. */
  advance(seconds: number): void;
  /** Lets file reads finish (real time; the clock stands). */
  settle(): Promise<void>;
  /** Opens a whole screen and answers its controller (or the error). */
  show(name: string): Promise<BasicViewCtrl>;
  /** The listeners still registered under a tag. */
  listenersOf(tag: string): number;
}

export async function screenWorld(record: Record<string, unknown> = {}): Promise<ScreenWorld> {
  const env = setUpPlatform([], record);
  env.init(true);
  // The platform fakes reset the ads manager's seam; the game installs it at boot.
  installVideoWaiting();
  const sdk = SDKManager.getInstance<SDKManager>();
  sdk.nativeManager = null;
  sdk.initSDK();
  env.sdk = sdk;
  const { scene, clock } = freshScene(50);
  PlatformEnv.schedule = (fn, ms) => void director.setTimeout(fn, ms);
  const canvas = new Node('Canvas');
  canvas.setContentSize(640, 1136);
  scene.addChild(canvas);
  resources.setSource(new FsResourceSource('assets', fs));
  Localization.initLangCache(LangTemplate);
  Localization.setLanguage('en');
  mirovak.designScreenWidth = 640;
  mirovak.designScreenHeight = 1136;
  const vm = ViewManager.getInstance();
  for (const c of [...vm.viewStack].reverse()) c.closeView();
  vm.viewStack = [];
  vm.isShowing = false;
  vm.isLoadingPrefab = false;
  vm.registerPlugin(UIHelperPlugin);
  vm.registerPlugin(LocalizationPlugin);
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 30; i++) await new Promise<void>((r) => setTimeout(r, 2));
  };
  const world: ScreenWorld = {
    env,
    clock,
    canvas,
    vm,
    advance: (s) => clock.step(s * 1000),
    settle,
    async show(name) {
      let ctrl: BasicViewCtrl | null = null;
      let error: Error | null = null;
      vm.showView(name, {}, null, (c) => (ctrl = c), (e) => (error = e));
      for (let i = 0; i < 100 && !ctrl && !error; i++) await settle();
      if (error) throw error;
      if (!ctrl) throw new Error(`"${name}" did not open`);
      return ctrl;
    },
    listenersOf(tag) {
      let n = 0;
      for (const list of EventManager.getInstance().event_cache.values()) n += list.filter((r) => r.class_id === tag).length;
      return n;
    },
  };
  return world;
}
