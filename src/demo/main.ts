// Boots the engine in the page and shows the demo screen.
import { startBrowserEngine, ViteResourceSource } from '../engine/browser/index';
import { Label } from '../engine/components/index';
import { resources } from '../engine/core/index';
import { buildDemoScene } from './DemoScene';

export async function bootDemo(parent: HTMLElement): Promise<void> {
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const rect = parent.getBoundingClientRect();
  // A phone-shaped canvas inside the window.
  const height = rect.height || 1136;
  const width = Math.min(rect.width || 640, (height * 640) / 1136);
  const engine = await startBrowserEngine({ parent, width, height });
  const scene = buildDemoScene();
  // For the page's browser test and screenshots: where a named node is, and what a label says.
  const find = (path: string) => scene.getChildByPath(path);
  Object.assign(window, {
    __demo: {
      at: (path: string) => {
        const n = find(path);
        return n ? engine.toClient(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
      },
      text: (path: string) => find(path)?.getComponent(Label)?.string ?? null,
    },
    __ready: true,
  });
}

const root = document.getElementById('game');
if (root) void bootDemo(root);
