// The started game follows the page's size: a tablet resized to a phone, the phone turned and the
// tablet again re-fit the published design numbers, the canvas node, the backgrounds, the top node
// and the top bars of the open screens, each shape as if the game had started on it.
import * as fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import '../../../src/engine/components/index';
import { Canvas } from '../../../src/engine/core/Canvas';
import { director } from '../../../src/engine/core/Director';
import { MapResourceSource, FsResourceSource } from '../../../src/engine/core/resources/ResourceSource';
import { resources } from '../../../src/engine/core/resources/Resources';
import { screenSize } from '../../../src/engine/core/screen';
import { registerComponent } from '../../../src/engine/core/Component';
import type { Node } from '../../../src/engine/core/Node';
import { bootGame } from '../../../src/game/boot';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { GameInit, computeDesignFit } from '../../../src/game/GameInit';
import { mirovak } from '../../../src/game/core/mirovak';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { ViewManager } from '../../../src/game/core/view/ViewManager';

const NAV = { $asset: 'prefabs/common/NavigationBar', type: 'Prefab' };
const withBar = (name: string) => JSON.stringify({ root: { name, width: 640, height: 1136, components: [{ type: `${name}Logic`, props: { navigationPrefab: NAV } }] } });
/** What the screens' own refits saw: the screen and the design screen's height then. */
const refits: string[] = [];
registerComponent(
  'ResizeHomeLogic',
  class extends UserComponent {
    override onRefit(): void {
      refits.push(`home ${mirovak.designScreenHeight}`);
      // a screen whose refit fails keeps neither its popups nor the next refit from theirs
      throw new Error('this screen cannot place itself');
    }
  },
);
registerComponent(
  'ResizePopLogic',
  class extends UserComponent {
    override onRefit(): void {
      refits.push(`pop ${mirovak.designScreenHeight}`);
    }
  },
);

let gi: GameInit;
let canvas: Node;
let home: Node;
let pop: Node;
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

beforeAll(async () => {
  LogHelper.console = { log: () => {} };
  TimeManager.http = { client: { get: () => {} } as never };
  // The shipped files, two screens with top bars, and no loading view: the game stays on its start scene.
  const shipped = new FsResourceSource('assets', fs);
  const mine = new MapResourceSource({ 'prefabs/views/ResizeHome.prefab.json': withBar('ResizeHome'), 'prefabs/items/ResizePop.prefab.json': withBar('ResizePop') });
  resources.setSource({
    list: () => [...shipped.list().filter((f) => f !== 'prefabs/views/LoadingView.prefab.json'), ...mine.list()],
    readText: (f: string) => (mine.list().includes(f) ? mine.readText(f) : shipped.readText(f)),
    readBytes: (f: string) => shipped.readBytes(f),
    url: (f: string) => shipped.url(f),
  });
  Canvas.frameSize = { width: 820, height: 1180 };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  canvas = (await bootGame()).children[0];
  gi = GameInit.instance!;
  await flush();
  const vm = ViewManager.getInstance();
  vm.showView('ResizeHome', null, null, (c) => (home = c.rootView!));
  await flush();
  vm.showAsynPrefab('prefabs/items/ResizePop', null, home, vm.viewStack.find((c) => c.rootView === home)!, 0, (r) => (pop = r));
  await flush();
  director.mainLoop(0.02);
});

afterAll(() => {
  gi.node.destroy();
  vi.restoreAllMocks();
});

describe('the page resized while the game runs', () => {
  it.each([
    { shape: 'phone', css: [390, 844] },
    { shape: 'phone turned', css: [844, 390] },
    { shape: 'short phone', css: [375, 667] },
    { shape: 'tablet again', css: [820, 1180] },
  ])('$shape $css: everything placed as a start on that shape places it', ({ css }) => {
    refits.length = 0;
    screenSize.setFrame({ width: css[0], height: css[1] });
    const f = computeDesignFit(css[0], css[1], false, 70);
    expect([screenSize.fit, screenSize.visible.width, screenSize.visible.height]).toEqual([f.fit, f.visibleWidth, f.visibleHeight]);
    expect([mirovak.designScreenWidth, mirovak.designScreenHeight, mirovak.designScale, mirovak.isWideScreen]).toEqual([f.designScreenWidth, f.designScreenHeight, f.designScale, f.wide]);
    expect([canvas.width, canvas.height, canvas.x, canvas.y]).toEqual([f.visibleWidth, f.visibleHeight, f.visibleWidth / 2, f.visibleHeight / 2]);
    expect(gi.ipadBg.map((n) => n.active)).toEqual([f.wide, f.wide]);
    // the shift is taken from the prefab's place each time, never added up
    expect(gi.topNode!.y).toBeCloseTo(568 + f.topShift, 6);
    expect(GlobalCache.getInstance().TopOffset).toBe(f.topOffset);
    expect(gi.background!.scale).toBeCloseTo(Math.max(1, f.visibleHeight / 1136), 6);
    expect([gi.swallowTouchesNode!.width, gi.swallowTouchesNode!.height]).toEqual([f.designScreenWidth, f.designScreenHeight]);
    for (const root of [home, pop]) expect(root.getComponent(UserComponent)!.navigationBar!.y).toBeCloseTo(f.designScreenHeight / 2 - 70, 6);
    // each open screen places its own parts once, after the fitting, a screen before its popups
    expect(refits).toEqual([`home ${f.designScreenHeight}`, `pop ${f.designScreenHeight}`]);
    // the developer pill stays on the page's top edge, in its middle
    const dev = gi.debugBtn!.getBoundingBoxToWorld();
    expect([dev.x + dev.width / 2, f.designScreenHeight - (dev.y + dev.height)]).toEqual([f.designScreenWidth / 2, 4]);
  });
});
