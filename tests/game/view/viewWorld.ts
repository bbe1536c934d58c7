// A headless world for view tests: a running scene with "Canvas", prefabs served from memory,
// stand-in UI components under the engine's class names, and screen classes that log their hooks.
import { Component, registerComponent } from '../../../src/engine/core/Component';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import type { PrefabNodeData } from '../../../src/engine/core/prefab/Prefab';
import { MapResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { resources } from '../../../src/engine/core/resources/Resources';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { LocalizationPlugin } from '../../../src/game/core/view/plugin/LocalizationPlugin';
import { UIHelperPlugin } from '../../../src/game/core/view/plugin/UIHelperPlugin';

export class StubLabel extends Component {
  string = '';
}
export class StubSprite extends Component {
  spriteFrame: unknown = null;
}
export interface StubClick {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}
export class StubButton extends Component {
  clickEvents: StubClick[] = [];
  /** What a tap does: every click handler on its target's component, with its data. */
  click(): void {
    for (const h of this.clickEvents) {
      const comp = h.target?.getComponent(h.component) as unknown as Record<string, (e: unknown, d: string) => void> | null;
      comp?.[h.handler]?.call(comp, { type: 'click' }, h.customEventData ?? '');
    }
  }
}
export class StubEditBox extends Component {}
registerComponent('Label', StubLabel);
registerComponent('Sprite', StubSprite);
registerComponent('Button', StubButton);
registerComponent('EditBox', StubEditBox);

/** Every hook call of every test screen, as "<view>.<hook>". */
export const hookLog: string[] = [];

export class TestScreen extends UserComponent {
  override onEnter(): void {
    hookLog.push(`${this.node.name}.onEnter`);
  }
  override onExit(): void {
    hookLog.push(`${this.node.name}.onExit`);
  }
  override setLocalization(): void {
    hookLog.push(`${this.node.name}.setLocalization`);
  }
  override onKeyBack(): void {
    hookLog.push(`${this.node.name}.onKeyBack`);
  }
  protected override onLoad(): void {
    hookLog.push(`${this.node.name}.onLoad`);
  }
}

/** Registers "<name>Logic" as a fresh TestScreen subclass (or the class given). */
export function screenClass(name: string, cls: typeof UserComponent = class extends TestScreen {}): typeof UserComponent {
  registerComponent(name + 'Logic', cls);
  return cls;
}

/** A view prefab: root named like the view carrying its Logic component. */
export function viewPrefab(name: string, children: PrefabNodeData[] = [], logic = name + 'Logic'): string {
  return JSON.stringify({ root: { name, width: 640, height: 1136, components: [{ type: logic }], children } });
}

export const source = new MapResourceSource();
let pluginsRegistered = false;

/** Fresh scene and view manager state; mask events counted. */
export function setupWorld() {
  resources.setSource(source);
  resources.releaseAll();
  LogHelper.host = { logEnable: false, logCache: [] };
  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  director.runScene(scene);
  const vm = ViewManager.getInstance();
  for (const c of [...vm.viewStack].reverse()) c.closeView();
  vm.viewStack = [];
  vm.isShowing = false;
  vm.isLoadingPrefab = false;
  if (!pluginsRegistered) {
    vm.registerPlugin(UIHelperPlugin);
    vm.registerPlugin(LocalizationPlugin);
    pluginsRegistered = true;
  }
  hookLog.length = 0;
  const mask: string[] = [];
  const bus = EventManager.getInstance();
  const onOpen = () => mask.push('open');
  const onClose = () => mask.push('close');
  bus.addEventListener(EventType.EVENT_OPEN_TOUCH_MASK, onOpen, 'test-mask');
  bus.addEventListener(EventType.EVENT_CLOSE_TOUCH_MASK, onClose, 'test-mask');
  const teardown = () => {
    bus.removeEventListener(EventType.EVENT_OPEN_TOUCH_MASK, onOpen);
    bus.removeEventListener(EventType.EVENT_CLOSE_TOUCH_MASK, onClose);
  };
  return { scene, canvas, vm, mask, teardown };
}

/** Lets pending loads complete (a few turns of the event loop; no clock involved). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
