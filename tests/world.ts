// The one headless world for screen, popup, widget and view tests.
//
//   let world: World;
//   beforeEach(() => { world = setupWorld(); });      // or setupWorld({ frameMs: 20 })
//   afterEach(() => world.teardown());
//
// setupWorld(options) gives each test a fresh world on the shared `director` (the one game code
// reads), with the real engine components registered under their names:
//   - every game singleton made anew (so the bus, the view manager's stack and plugins, pools, the
//     run cache, the rules singletons are new); the view plugins registered as at start-up;
//   - the director's plain timers dropped, touches cancelled, the page shown, tweens stopped, and a
//     new ManualClock started (`world.clock.step(ms)` runs frames; `world.step(ms)` is the same);
//   - a running scene "Game" with a "Canvas" node of the design size (640 x 1136);
//   - resources read from `files` (in-memory) over the shipped assets folder (`assets: false`
//     leaves the shipped ones out), with the cache emptied;
//   - the language "en";
//   - the game log on but kept in memory (nothing printed): the engine's messages and the battle
//     log go into it as at start-up; `world.logs` holds the entries (newest first),
//     `world.errors()` the texts of the error ones.
// World fields: scene, canvas, clock, bus (EventManager), vm (ViewManager), mask (the touch-mask
// opens and closes seen, as 'open' / 'close'), logs, errors(), step(ms), teardown().
//
// Other exports:
//   files                 in-memory resource files; set them before setupWorld, or call refreshFiles()
//   refreshFiles()        makes files set after setupWorld visible to the resources
//   serve(record)         the in-memory files become exactly these (and visible at once)
//   flush()               lets pending loads finish (event-loop turns, no frames)
//   tap(node)             a real touch down and up at the node's centre, through director.touch
//   listenersOf(tag|node) the event names that still hold a listener under the tag (node: its uuid)
//   expectNoListeners(tag|node)  fails when a closed view or disabled manager left a listener
//   viewPrefab(name, children?, logic?)  prefab text of a view: root `name` carrying `<name>Logic`
//   screenClass(name, cls?)   registers `<name>Logic` (a fresh TestScreen subclass by default)
//   TestScreen, hookLog   a screen that writes its hooks as "<view>.<hook>" into hookLog
//   openPopup(world, path, data, under)  a popup opened under a view: its root, `<name>Logic`, controller
//   nodeNamed(root, name) the first node under root called `name` (or `name$n`)
import fs from 'node:fs';
import { expect } from 'vitest';
import {
  ActionManager,
  FsResourceSource,
  ManualClock,
  MapResourceSource,
  Node,
  Scene,
  director,
  registerComponent,
  resources,
  type PrefabNodeData,
  type ResourceSource,
} from '../src/engine/core/index';
import '../src/engine/components/index';
import { BattleLog } from '../src/game/battle/common/BattleLog';
import { WeakGuide } from '../src/game/component/WeakGuide';
import { EventType } from '../src/game/constant/EventType';
import { GameInit } from '../src/game/GameInit';
import { SingleInstance } from '../src/game/core/design/SingleInstance';
import { EventManager } from '../src/game/core/event/EventManager';
import { PoolManager } from '../src/game/core/pool/PoolManager';
import { installEngineLog } from '../src/game/core/tools/EngineLogBridge';
import { LogHelper } from '../src/game/core/tools/LogHelper';
import { Localization } from '../src/game/core/tools/Localization';
import { ViewManager } from '../src/game/core/view/ViewManager';
import type { BasicViewCtrl } from '../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../src/game/core/view/base/UserComponent';
import { LocalizationPlugin } from '../src/game/core/view/plugin/LocalizationPlugin';
import { UIHelperPlugin } from '../src/game/core/view/plugin/UIHelperPlugin';

export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

/** In-memory resource files that a test can also empty. */
class MemoryFiles implements ResourceSource {
  private map = new MapResourceSource();
  set(file: string, content: string | Uint8Array): void {
    this.map.set(file, content);
  }
  clear(): void {
    this.map = new MapResourceSource();
  }
  has(file: string): boolean {
    return this.map.list().includes(file);
  }
  list(): readonly string[] {
    return this.map.list();
  }
  readText(file: string): Promise<string> {
    return this.map.readText(file);
  }
  readBytes(file: string): Promise<Uint8Array> {
    return this.map.readBytes(file);
  }
  url(): string | null {
    return null;
  }
}

/** In-memory files, read before the shipped assets. */
export const files = new MemoryFiles();
const disk = new FsResourceSource('assets', fs);
let withAssets = true;

/** `files` over the assets folder: a file set in memory hides the shipped one of that path. */
class WorldSource implements ResourceSource {
  list(): readonly string[] {
    return withAssets ? [...new Set([...files.list(), ...disk.list()])] : files.list();
  }
  readText(file: string): Promise<string> {
    return files.has(file) || !withAssets ? files.readText(file) : disk.readText(file);
  }
  readBytes(file: string): Promise<Uint8Array> {
    return files.has(file) || !withAssets ? files.readBytes(file) : disk.readBytes(file);
  }
  url(): string | null {
    return null;
  }
}
const source = new WorldSource();

export interface WorldOptions {
  /** Length of one frame of `clock.step`, in ms (10 unless told). */
  frameMs?: number;
  /** Whether the shipped assets are read under the in-memory files (true unless told). */
  assets?: boolean;
}

export interface World {
  scene: Scene;
  canvas: Node;
  clock: ManualClock;
  bus: EventManager;
  vm: ViewManager;
  /** Touch-mask events seen since setup: 'open' or 'close'. */
  mask: string[];
  /** The game log's entries since setup, newest first (engine and battle lines included). */
  logs: string[];
  /** The texts of the error entries, oldest first. */
  errors(): string[];
  /** Runs ms of frames on the world's clock. */
  step(ms: number): void;
  /** Closes the open views and stops the clock. */
  teardown(): void;
}

const MASK_TAG = 'test-world-mask';
const quiet = { log: (): void => {} };
const ERROR_COLOUR = '#FF0000';
/** "#RRGGBB[HH:MM:SS.mmm] text [place]" to "text" (the place, when there is one, dropped). */
const entryText = (entry: string): string => entry.slice(7).replace(/^\[[^\]]*\] /, '').replace(/ (\[[^\]]*\])?$/, '');

export function setupWorld(options: WorldOptions = {}): World {
  director.stop();
  director.clearAllTimers();
  director.touch.cancelAll();
  director.setHidden(false);
  ActionManager.instance.removeAllActions();

  SingleInstance.clearInstances();
  PoolManager._instance = null;
  WeakGuide.instance = null;
  GameInit.instance = null;
  const logs: string[] = [];
  LogHelper.host = { logEnable: true, logCache: logs };
  LogHelper.console = quiet;
  installEngineLog();
  BattleLog.setSink(null);
  Localization.setLanguage('en');

  withAssets = options.assets ?? true;
  resources.setSource(source);
  resources.releaseAll();

  const scene = new Scene('Game');
  const canvas = new Node('Canvas');
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  scene.addChild(canvas);
  director.runScene(scene);
  const clock = new ManualClock(options.frameMs ?? 10);
  director.start(clock);

  const vm = ViewManager.getInstance();
  vm.registerPlugin(UIHelperPlugin);
  vm.registerPlugin(LocalizationPlugin);
  hookLog.length = 0;

  const bus = EventManager.getInstance();
  const mask: string[] = [];
  bus.on(EventType.EVENT_OPEN_TOUCH_MASK, () => mask.push('open'), MASK_TAG);
  bus.on(EventType.EVENT_CLOSE_TOUCH_MASK, () => mask.push('close'), MASK_TAG);

  return {
    scene,
    canvas,
    clock,
    bus,
    vm,
    mask,
    logs,
    errors: () => logs.filter((e) => e.startsWith(ERROR_COLOUR)).map(entryText).reverse(),
    step: (ms) => clock.step(ms),
    teardown: () => {
      for (const c of [...vm.viewStack].reverse()) c.closeView();
      bus.removeEventListenerByTag(MASK_TAG);
      director.stop();
    },
  };
}

/** The in-memory files become exactly these, visible at once. */
export function serve(record: Record<string, string | Uint8Array>): void {
  files.clear();
  for (const [k, v] of Object.entries(record)) files.set(k, v);
  refreshFiles();
}

/** Makes files set after setupWorld visible (the resources list their source once). */
export function refreshFiles(): void {
  resources.setSource(source);
}

/** Lets pending loads complete (a few turns of the event loop; no clock involved). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
}

let nextTouchId = 100;

/** A touch down and up at the node's centre, as a finger would (hit test, buttons, masks). */
export function tap(node: Node): void {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const id = nextTouchId++;
  director.touch.touchStart(id, p.x, p.y);
  director.touch.touchEnd(id, p.x, p.y);
}

function tagOf(owner: string | Node): string {
  return typeof owner === 'string' ? owner : owner.uuid;
}

/** Names of the events that hold a listener under the tag (a node stands for its uuid). */
export function listenersOf(owner: string | Node): string[] {
  const tag = tagOf(owner);
  const out: string[] = [];
  for (const [type, list] of EventManager.getInstance().event_cache) {
    const n = list.filter((r) => r.class_id === tag).length;
    for (let i = 0; i < n; i++) out.push(EventType[type] ?? String(type));
  }
  return out;
}

/** Fails, naming them, when listeners are left under the tag of a closed view or disabled manager. */
export function expectNoListeners(owner: string | Node): void {
  expect(listenersOf(owner), `listeners left under "${tagOf(owner)}"`).toEqual([]);
}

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

/** A view prefab: root named like the view, of the design size, carrying its Logic component. */
export function viewPrefab(name: string, children: PrefabNodeData[] = [], logic = name + 'Logic'): string {
  return JSON.stringify({ root: { name, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, components: [{ type: logic }], children } });
}

export interface OpenedPopup<T> {
  root: Node;
  logic: T;
  ctrl: BasicViewCtrl;
}

/** Opens a popup under a view and lets its load finish; no frames run. */
export async function openPopup<T>(world: World, path: string, data: unknown, under: BasicViewCtrl): Promise<OpenedPopup<T>> {
  let root: Node | null = null;
  world.vm.showAsynPrefab(path, data, under.rootView, under, 0, (r) => {
    root = r;
  });
  await flush();
  if (!root) throw new Error(`${path} did not open`);
  const r = root as Node;
  const logic = r.getComponent(`${r.name}Logic`) as unknown as T;
  return { root: r, logic, ctrl: (logic as unknown as UserComponent).viewCtrl! };
}

/** The first node under root called `name`, or `name$n` (a button of a row); throws when there is none. */
export function nodeNamed(root: Node, name: string): Node {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && (n.name === name || n.name.startsWith(name + '$'))) found = n;
  });
  if (!found) throw new Error(`no node "${name}" under ${root.name}`);
  return found;
}
