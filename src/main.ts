// Browser entry: starts the engine in the page and boots the game's start scene.
import { Director, director, setAudioEngine, resources, sys } from './engine/core/index';
import { BrowserStorageBackend, startBrowserEngine, ViteResourceSource, type BrowserEngine } from './engine/browser/index';
import { bootGame, preloadStart } from './game/boot';
import { ViewManager } from './game/core/view/ViewManager';
import { pageShape } from './game/pageShape';

/**
 * The renderer's text, nine-slice and particle drawing comes on the frame after the one that drew
 * the first screen: the screens after it need it, the first picture does not. (A node that needs
 * it sooner asks for it itself.)
 */
function loadLaterKindsAfterFirstScreen(engine: BrowserEngine): void {
  let drawn = false;
  const onFrame = (): void => {
    if (drawn) {
      director.off(Director.EVENT_AFTER_FRAME, onFrame);
      void engine.renderer.loadLaterKinds();
    } else drawn = ViewManager.getInstance<ViewManager>().viewStack.some((c) => c.rootView?.activeInHierarchy === true);
  };
  director.on(Director.EVENT_AFTER_FRAME, onFrame);
}

async function main(parent: HTMLElement): Promise<void> {
  sys.localStorage.setBackend(new BrowserStorageBackend());
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  // the first screen's files come in while the renderer starts
  preloadStart();
  const engine = await startBrowserEngine({ parent, shape: pageShape });
  setAudioEngine(engine.audio);
  loadLaterKindsAfterFirstScreen(engine);
  await bootGame();
  Object.assign(window, { __ready: true });
}

const root = document.getElementById('game');
if (root) {
  main(root).catch((e: unknown) => {
    console.error('[main] the game did not boot:', e);
    root.textContent = 'The game could not start.';
    Object.assign(window, { __ready: true, __bootError: String(e) });
  });
}
