// The screens' builder pieces as Chromium draws them, on a stepped clock. window.__kit.show(name)
// builds one layout (build(data) one handed over); window.__kit.press(path) holds a touch on a node of it.
import { startBrowserEngine } from '../../../src/engine/browser/BrowserEngine';
import { ViteResourceSource } from '../../../src/engine/browser/ResourceSourceVite';
import { director, instantiate, ManualClock, Node, Prefab, resources, Scene, SpriteAtlas, SpriteFrame } from '../../../src/engine/core/index';
import { assetKey } from '../../../src/engine/core/prefab/Prefab';
import { getAssetTypeByName, type AssetType } from '../../../src/engine/core/resources/Resources';
import '../../../src/engine/components/index';
import '../../../src/game/boot';
import '../../../src/game/screens';
import { comp, node } from '../../../scripts/prefabs/kit';
import { bubble, coinBadge, header, itemIcon, label, pillButton, popup, redDot } from '../../../scripts/prefabs/pieces';
import type { PrefabNodeData } from '../../../src/engine/core/prefab/Prefab';

const LAYOUTS: Record<string, () => PrefabNodeData> = {
  // A reward popup: every piece once, a body that wraps, a price and a video offer.
  popup: () =>
    popup({
      components: [],
      title: 'Daily Reward',
      body: [
        label('_labDesc', { y: 150, width: 480, height: 110 }, { text: 'Watch a short video to double the coins you won in this level.', face: 'text', size: 30, fit: 'wrap', color: [92, 64, 51] }),
        coinBadge('coins', { y: 40 }, { text: '1250' }),
        itemIcon('hammer', { x: -130, y: -70 }, { frame: 'item_hammer', count: '3' }),
        itemIcon('refresh', { x: 0, y: -70 }, { frame: 'item_refresh', count: '12' }),
        node('news', { x: 130, y: -70, width: 96, height: 96 }, [], [itemIcon('auto', {}, { frame: 'item_auto', count: '1' }), redDot({ active: true, x: 40, y: 40 })]),
      ],
      buttons: [pillButton('_btnOk', {}, { color: 'green', text: 'Continue' }), pillButton('_btnVideo', {}, { color: 'orange', icon: 'video', text: 'Double' })],
    }),
  // The four pill colours, a coin price, and texts too long for their boxes (they shrink).
  buttons: () =>
    node('root', { width: 640, height: 1136 }, [comp('RoundPanel', { fillColor: [250, 240, 226], round: 0, lip: 0, alpha: 255 })], [
      header({ y: 420 }, { text: 'Einstellungen und Benachrichtigungen' }),
      pillButton('green', { x: -150, y: 240 }, { color: 'green', text: 'Play' }),
      pillButton('blue', { x: 150, y: 240 }, { color: 'blue', text: 'Later' }),
      pillButton('orange', { x: -150, y: 100 }, { color: 'orange', icon: 'coin', text: '300' }),
      pillButton('red', { x: 150, y: 100 }, { color: 'red', text: 'Quit' }),
      pillButton('long', { x: -150, y: -40 }, { color: 'green', text: 'Weiterspielen und gewinnen' }),
      pillButton('held', { x: 150, y: -40 }, { color: 'blue', text: 'Held' }),
      bubble('tip', { y: -390, width: 360, height: 100 }, { text: 'Tap three alike to clear them!' }),
      label('body', { y: -220, width: 420, height: 120 }, { text: 'Un texte bien trop long pour sa boîte, qui passe à la ligne puis rétrécit pour tenir sans être coupé.', face: 'text', fit: 'wrap', size: 30, color: [92, 64, 51] }),
    ]),
};

async function main(): Promise<void> {
  resources.setSource(new ViteResourceSource(import.meta.glob('/assets/**', { query: '?url', import: 'default', eager: true }) as Record<string, string>));
  const clock = new ManualClock(1000 / 60);
  const engine = await startBrowserEngine({ parent: document.getElementById('game')!, width: 640, height: 1136, resolution: 1, clock, preserveDrawingBuffer: true, background: 0x1d2233 });
  const atlas = await resources.loadAsync('textures/common/AutoAtlas', SpriteAtlas);
  await engine.renderer.textures.whenLoaded(atlas.texture);
  // frames are stepped by hand: the text, nine-slice and particle drawing must be in first
  await engine.renderer.loadLaterKinds();
  /** A prefab of the data with its pictures loaded and ready to draw, as the loader does. */
  const loaded = async (name: string, data: PrefabNodeData): Promise<Prefab> => {
    const prefab = Prefab.fromData(name, { root: data });
    for (const ref of prefab.assetRefs()) {
      const asset = await resources.loadAsync(ref.$asset, getAssetTypeByName(ref.type) as AssetType<unknown>);
      if (asset instanceof SpriteFrame) await engine.renderer.textures.whenLoaded(asset.texture);
      prefab.assets.set(assetKey(ref), asset);
    }
    return prefab;
  };
  let root: Node | null = null;
  (window as unknown as Record<string, unknown>).__kit = {
    async show(name: string): Promise<boolean> {
      const make = LAYOUTS[name];
      if (!make) return false;
      const prefab = await loaded(name, make());
      const scene = new Scene(name);
      director.runScene(scene);
      root = instantiate(prefab);
      root.setPosition(320, 568);
      scene.addChild(root);
      clock.frame(0);
      clock.step(50);
      return true;
    },
    /** Builds a layout handed over as prefab data, centred on the screen. */
    async build(data: PrefabNodeData): Promise<boolean> {
      const prefab = await loaded('built', data);
      const scene = new Scene('built');
      director.runScene(scene);
      root = instantiate(prefab);
      root.setPosition(320, 568);
      scene.addChild(root);
      clock.frame(0);
      clock.step(50);
      return true;
    },
    /** One frame on, drawn. */
    step(): void {
      clock.step(1000 / 60);
    },
    press(path: string): boolean {
      const n = root?.getChildByPath(path);
      if (!n) return false;
      const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      director.touch.touchStart(99, at.x, at.y);
      clock.step(50);
      return true;
    },
  };
  (window as unknown as Record<string, unknown>).__ready = true;
}

void main();
