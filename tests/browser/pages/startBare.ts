// The least a start can do: a bare pixi page that loads the tile atlas and the first background
// and draws them. window.__drawn holds the page's time (ms since navigation) of its first frame.
import { Application, Assets, Rectangle, Sprite, Texture } from 'pixi.js';
import atlasPng from '/assets/textures/tileIcon/AutoAtlas.png?url';
import atlasJsonUrl from '/assets/textures/tileIcon/AutoAtlas.json?url';
import bgPng from '/assets/textures/battleBg/battleBgK/640_1024.png?url';

interface AtlasJson {
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

async function main(): Promise<void> {
  const app = new Application();
  // The renderer as the game asks for it (smoothed edges, WebGL), so both pages pay the same set-up.
  await app.init({ width: 390, height: 844, resolution: window.devicePixelRatio || 1, autoDensity: true, antialias: true, preference: 'webgl', background: '#1d2233' });
  document.getElementById('game')!.appendChild(app.canvas);
  const [atlasImage, atlas, bg] = await Promise.all([
    Assets.load<Texture>({ src: atlasPng, loadParser: 'loadTextures' }),
    fetch(atlasJsonUrl).then((r) => r.json() as Promise<AtlasJson>),
    Assets.load<Texture>({ src: bgPng, loadParser: 'loadTextures' }),
  ]);
  const back = new Sprite(bg);
  back.width = 390;
  back.height = 844;
  app.stage.addChild(back);
  const names = Object.keys(atlas.frames).filter((n) => n.startsWith('tile_fruits_0_'));
  names.forEach((n, i) => {
    const f = atlas.frames[n];
    const s = new Sprite(new Texture({ source: atlasImage.source, frame: new Rectangle(f.x, f.y, f.w, f.h) }));
    s.width = 44;
    s.height = 44;
    s.position.set(20 + (i % 7) * 52, 200 + Math.floor(i / 7) * 52);
    app.stage.addChild(s);
  });
  app.renderer.render(app.stage);
  requestAnimationFrame(() => {
    (window as unknown as Record<string, unknown>).__drawn = performance.now();
  });
}

void main();
