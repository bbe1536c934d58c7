// Browser entry: starts the engine in the page and boots the game's start scene.
import { setAudioEngine, resources, sys } from './engine/core/index';
import { BrowserStorageBackend, startBrowserEngine, ViteResourceSource } from './engine/browser/index';
import { bootGame, preloadStart } from './game/boot';
import { pageShape } from './game/pageShape';

async function main(parent: HTMLElement): Promise<void> {
  sys.localStorage.setBackend(new BrowserStorageBackend());
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  // the first screen's files come in while the renderer starts
  preloadStart();
  const engine = await startBrowserEngine({ parent, shape: pageShape });
  setAudioEngine(engine.audio);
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
