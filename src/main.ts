// Browser entry: starts the engine in the page and boots the game's start scene.
import { setAudioEngine, resources, sys } from './engine/core/index';
import { BrowserStorageBackend, startBrowserEngine, ViteResourceSource } from './engine/browser/index';
import { bootGame, preloadStart } from './game/boot';

async function main(parent: HTMLElement): Promise<void> {
  sys.localStorage.setBackend(new BrowserStorageBackend());
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  // the first screen's files come in while the renderer starts
  preloadStart();
  // The window's shape, from a tall phone up to a 3:4 tablet (the game keeps the design height
  // there and fills the sides); a wider window gets a 3:4 canvas. Followed at every resize.
  const shape = (w: number, h: number) => {
    const height = h || 1136;
    return { width: Math.min(w || 640, (height * 3) / 4), height };
  };
  const engine = await startBrowserEngine({ parent, shape });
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
