// Browser entry: boots the engine on a blank canvas and shows the demo prefab.
import './demo/DemoLogic';
import { RafClock } from './engine/browser/RafClock';
import { ViteResourceSource } from './engine/browser/ResourceSourceVite';
import { director, instantiate, Prefab, resources, Scene } from './engine/core/index';

const root = document.getElementById('game');
if (root) {
  root.textContent = '';
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 1136;
  canvas.style.height = '100%';
  root.appendChild(canvas);
}

resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
const scene = new Scene('Game');
director.runScene(scene);
director.start(new RafClock());

resources.load('prefabs/demo/Demo', Prefab, (err, prefab) => {
  if (err || !prefab) return; // the loader has logged it
  scene.addChild(instantiate(prefab));
  console.log('demo ready');
});
