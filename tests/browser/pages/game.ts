// Boots the game as the player's page does, with two extra view prefabs served from memory on top
// of the shipped assets, so a browser test can open and close screens through the view manager
// without a test screen ever shipping to players. window.__game answers what the test counts.
import { BrowserStorageBackend } from '../../../src/engine/browser/BrowserStorageBackend';
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { ViteResourceSource } from '../../../src/engine/browser/ResourceSourceVite';
import { setAudioEngine } from '../../../src/engine/core/audio/AudioEngine';
import { registerComponent } from '../../../src/engine/core/Component';
import type { Node } from '../../../src/engine/core/Node';
import { MapResourceSource, type ResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { resources } from '../../../src/engine/core/resources/Resources';
import { sys } from '../../../src/engine/core/storage/Storage';
import { screenSize } from '../../../src/engine/core/screen';
import { loadScreens } from '../../../src/game/ScreenChunk';
import { bootGame } from '../../../src/game/boot';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { GameInit } from '../../../src/game/GameInit';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { nodesUnder, pagePoint } from './sceneProbe';

/** The shipped files first, then the fixtures (which never shadow a shipped file). */
class LayeredSource implements ResourceSource {
  constructor(
    private readonly base: ResourceSource,
    private readonly extra: MapResourceSource,
  ) {}
  private from(file: string): ResourceSource {
    return this.base.list().includes(file) ? this.base : this.extra;
  }
  list(): readonly string[] {
    return [...this.base.list(), ...this.extra.list()];
  }
  readText(file: string): Promise<string> {
    return this.from(file).readText(file);
  }
  readBytes(file: string): Promise<Uint8Array> {
    return this.from(file).readBytes(file);
  }
  url(file: string): string | null {
    return this.from(file).url(file);
  }
}

const heard = { screen: 0, popup: 0, closeClicks: 0 };

/** A screen that hears one event under its root's id and closes itself from its close button. */
class GameTestViewLogic extends UserComponent {
  override onEnter(): void {
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LANGUAGE, this.onLanguage, this.node.uuid);
  }
  private readonly onLanguage = (): void => {
    heard.screen++;
  };
  override onBtnCloseClick(): void {
    heard.closeClicks++;
    this.viewCtrl?.closeView();
  }
}
registerComponent('GameTestViewLogic', GameTestViewLogic);

class GameTestPopupLogic extends UserComponent {
  override onEnter(): void {
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LANGUAGE, this.onLanguage, this.node.uuid);
  }
  private readonly onLanguage = (): void => {
    heard.popup++;
  };
}
registerComponent('GameTestPopupLogic', GameTestPopupLogic);

const label = (name: string, y: number) => ({ name, y, width: 500, height: 60, components: [{ type: 'Label', props: { fontSize: 40 } }] });

const fixtures = new MapResourceSource({
  'prefabs/views/GameTestView.prefab.json': JSON.stringify({
    root: {
      name: 'GameTestView',
      width: 640,
      height: 1136,
      components: [{ type: 'GameTestViewLogic' }],
      children: [
        label('_labTitle$102103', 500),
        // Above the popup, which opens at the screen's centre and takes the touches that land on it.
        { name: '_btnClose', y: 380, width: 240, height: 120, components: [{ type: 'Label', props: { string: 'close', fontSize: 40 } }, { type: 'UserButton' }] },
      ],
    },
  }),
  'prefabs/views/GameTestPopup.prefab.json': JSON.stringify({
    root: { name: 'GameTestPopup', width: 400, height: 300, components: [{ type: 'GameTestPopupLogic' }], children: [label('_labName$102103', 0)] },
  }),
});

const TOUCH = ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'click'];

const findNode = (name: string): Node | null => nodesUnder().find((n) => n.name === name) ?? null;

const probe = {
  heard,
  /** Nodes in the running scene, and how many node listeners they hold. */
  census(): { nodes: number; nodeListeners: number; busListeners: number } {
    const all = nodesUnder();
    const nodes = all.length;
    let nodeListeners = 0;
    for (const n of all) nodeListeners += TOUCH.filter((t) => n.hasEventListener(t)).length;
    let busListeners = 0;
    for (const list of EventManager.getInstance().event_cache.values()) busListeners += list.length;
    return { nodes, nodeListeners, busListeners };
  },
  /** Why the start did not open the loading view, or null while it has not failed. */
  startError(): string | null {
    return GameInit.instance?.startError?.message ?? null;
  },
  /** The network clock's base in ms, -1 until the time server answered. */
  networkTime(): number {
    return TimeManager.networkTime;
  },
  hasNode(name: string): boolean {
    return findNode(name) !== null;
  },
  labelText(name: string): string | null {
    const n = findNode(name);
    const l = n?.getComponent('Label') as unknown as { string: string } | null;
    return l ? l.string : null;
  },
  /** Sends the language event; answers how often each test view has heard it so far. */
  sayLanguage(): { screen: number; popup: number } {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_SET_LANGUAGE);
    return { screen: heard.screen, popup: heard.popup };
  },
  /** A node's centre in world (design) units. */
  world(name: string): { x: number; y: number } | null {
    const n = findNode(name);
    return n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
  },
  /** The engine's fitting, as the renderer and touch input use it. */
  fitting(): { fit: string; scale: number; visible: { width: number; height: number } } {
    return { fit: screenSize.fit, scale: screenSize.scale, visible: screenSize.getVisibleSize() };
  },
  /** Page coordinates of a node's centre. */
  at(name: string): { x: number; y: number } | null {
    const n = findNode(name);
    return n ? pagePoint(n) : null;
  },
};

/** What the game page answers on window.__game. */
export type GameProbe = typeof probe;

async function main(parent: HTMLElement): Promise<void> {
  sys.localStorage.setBackend(new BrowserStorageBackend());
  // The time server answers from the page itself: the test needs no network.
  TimeManager.TIME_SERVER_URL = 'data:application/json,' + encodeURIComponent(JSON.stringify({ unixtime: Math.floor(Date.now() / 1000) }));
  const shipped = new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>);
  resources.setSource(new LayeredSource(shipped, fixtures));
  // ?w=820&h=1180 boots on a canvas of that CSS size (a tablet); a phone of the design size otherwise.
  const q = new URLSearchParams(location.search);
  const width = Number(q.get('w')) || 640;
  const height = Number(q.get('h')) || 1136;
  const engine = await startBrowserEngine({ parent, width, height, resolution: 1 });
  setAudioEngine(engine.audio);
  await bootGame();
  // the screens past the loading view, as its resource gate waits for them
  await loadScreens();
  Object.assign(window, { __game: probe, __ready: true });
}

const root = document.getElementById('game');
if (root) {
  main(root).catch((e: unknown) => {
    console.error('[game page] the game did not boot:', e);
    Object.assign(window, { __ready: true, __bootError: String(e) });
  });
}
