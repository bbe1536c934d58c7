// A world for the start screens: the shared director on a manual clock, a scene whose first node
// is the canvas, the shipped prefabs read from disk, the view plugins, a fake phone and a player
// model. Views open through the real view manager.
import { director, Node, type ManualClock } from '../../../src/engine/core/index';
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
// the home and the pause card come with the screens' script in the game
import '../../../src/game/viewCtrl/MainView/FunctionOpenTips';
import '../../../src/game/viewCtrl/MainView/MainViewLogic';
import '../../../src/game/viewCtrl/PauseView/PauseViewLogic';
import { installVideoWaiting } from '../../../src/game/viewCtrl/VideoLoadingView/VideoLoadingViewLogic';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import type { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { mirovak } from '../../../src/game/core/mirovak';
import { Localization } from '../../../src/game/core/tools/Localization';
import { setUpPlatform, type PlatformTestEnv } from '../platform/fakes';
import { expectNoListeners, setupWorld, type World } from '../../world';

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
  /** Fails when listeners are left under a tag. */
  expectNoListeners(tag: string): void;
  /** A stand-in screen on the stack (the home, the battle screen), its logic a `cls` on a full-screen root. */
  standIn<T extends UserComponent>(name: string, cls: new () => T): { ctrl: BasicViewCtrl; screen: T };
}

let current: World | null = null;

export async function screenWorld(record: Record<string, unknown> = {}): Promise<ScreenWorld> {
  current?.teardown();
  current = setupWorld({ frameMs: 50 });
  const { clock, canvas } = current;
  const env = setUpPlatform([], record);
  env.init(true);
  // The platform fakes reset the ads manager's seam; the game installs it at boot.
  installVideoWaiting();
  const sdk = SDKManager.getInstance<SDKManager>();
  sdk.initSDK();
  env.sdk = sdk;
  PlatformEnv.schedule = (fn, ms) => void director.setTimeout(fn, ms);
  mirovak.designScreenWidth = 640;
  mirovak.designScreenHeight = 1136;
  await Localization.loadTexts();
  const vm = ViewManager.getInstance();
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
    expectNoListeners,
    standIn(name, cls) {
      const root = new Node(name);
      root.setContentSize(640, 1136);
      const screen = root.addComponent(cls)!;
      const ctrl = new BasicViewCtrl();
      ctrl.prefabName = name;
      ctrl.rootView = root as never;
      ctrl.logicComponent = screen;
      ctrl.isOpen = true;
      screen.viewCtrl = ctrl;
      canvas.addChild(root);
      vm.pushView(ctrl);
      return { ctrl, screen };
    },
  };
  return world;
}
