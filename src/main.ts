// Browser entry: starts the engine in the page and boots the game's start scene.
import { setAudioEngine, resources, sys } from './engine/core/index';
import { BrowserStorageBackend, startBrowserEngine, ViteResourceSource } from './engine/browser/index';
import { bootGame } from './game/boot';

async function main(parent: HTMLElement): Promise<void> {
  sys.localStorage.setBackend(new BrowserStorageBackend());
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const rect = parent.getBoundingClientRect();
  // A phone-shaped canvas inside the window.
  const height = rect.height || 1136;
  const width = Math.min(rect.width || 640, (height * 640) / 1136);
  const engine = await startBrowserEngine({ parent, width, height });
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
