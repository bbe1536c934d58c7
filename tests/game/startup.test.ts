/*
 * Boots the whole game once, from the shipped files with one prefab hidden, and then checks what
 * that start leaves behind: scene, guide, screen fit, touch mask, keys, developer tools, error
 * reports and the app's return from the background. The tests share this one running game through
 * `gi`, `canvas` and the singletons, so a test that changes shared state sets it up first or puts
 * it back afterwards. The order matters for the failed-start checks, which read the state as the
 * boot left it. Game time moves only through `step`, while file loads need real timer turns.
 */
import * as fs from 'node:fs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Label } from '../../src/engine/components/Label';
// What the browser engine registers for the page.
import '../../src/engine/components/index';
import { Canvas } from '../../src/engine/core/Canvas';
import { screenSize } from '../../src/engine/core/screen';
import { engineLog } from '../../src/engine/core/log';
import { getComponentClass } from '../../src/engine/core/Component';
import { director, game, Game } from '../../src/engine/core/Director';
import type { Node } from '../../src/engine/core/Node';
import { KEY, systemEvent } from '../../src/engine/core/input/SystemEvent';
import { FsResourceSource } from '../../src/engine/core/resources/ResourceSource';
import { resources } from '../../src/engine/core/resources/Resources';
import { AnalyticControl } from '../../src/game/analytics/AnalyticControl';
import { bootGame } from '../../src/game/boot';
import { GlobalCache } from '../../src/game/caches/GlobalCache';
import { EventType } from '../../src/game/constant/EventType';
import { EventManager } from '../../src/game/core/event/EventManager';
import { Skeleton } from '../../src/engine/core/anim/Skeleton';
import { WeakGuide } from '../../src/game/component/WeakGuide';
import { GameConst } from '../../src/game/constant/GameConst';
import { Prefab } from '../../src/engine/core/prefab/Prefab';
import { GameManager } from '../../src/game/battle/manager/GameManager';
import { GameEnum } from '../../src/game/constant/GameEnum';
import { PoolManager } from '../../src/game/core/pool/PoolManager';
import { GameInit, computeDesignFit } from '../../src/game/GameInit';
import { loadScreens } from '../../src/game/ScreenChunk';
import { installDeveloperCommands } from '../../src/game/GameNamespace';
import { mirovak } from '../../src/game/core/mirovak';
import { SDKManager } from '../../src/game/core/platform/SDKManager';
import { LogHelper } from '../../src/game/core/tools/LogHelper';
import { TimeManager } from '../../src/game/core/tools/TimeManager';
import { ViewManager } from '../../src/game/core/view/ViewManager';


const bus = () => EventManager.getInstance();
/**
 * The addresses asked for through the fake HTTP client, which records each request and never
 * answers.
 */
const netRequests: string[] = [];
let gi: GameInit;
let canvas: Node;
const backCalls: number[] = [];

function step(seconds: number): void {
  // frames of at most 0.1 s, as the director clamps them
  for (let left = seconds; left > 1e-9; left -= 0.05) director.mainLoop(Math.min(0.05, left));
}

// The log, network, file source, screen size and environment must all be replaced before bootGame,
// because the boot already uses them.
beforeAll(async () => {
  LogHelper.console = { log: () => {} };
  TimeManager.http = { client: { get: (url: string) => void netRequests.push(url) } as never };
  // The shipped files without the loading view's prefab: the start-up's failure road is what this file checks.
  const shipped = new FsResourceSource('assets', fs);
  const hidden = 'prefabs/views/LoadingView.prefab.json';
  resources.setSource({
    // Leaving the file out of the listing is enough to make it missing; the reads pass through
    // unchanged.
    list: () => shipped.list().filter((f) => f !== hidden),
    readText: (f: string) => shipped.readText(f),
    readBytes: (f: string) => shipped.readBytes(f),
    url: (f: string) => shipped.url(f),
  });
  Canvas.frameSize = { width: 768, height: 1024 };
  // Spreads the existing environment, so only these answers differ from the game's own.
  GameInit.env = { ...GameInit.env, developer: true, isAndroidPhone: () => true, isBrowser: () => false };
  // The missing prefab makes the boot report an error on purpose; this keeps it out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const scene = await bootGame();
  canvas = scene.children[0];
  gi = GameInit.instance!;
  // let the loading view's load finish (it has no prefab here)
  for (let i = 0; i < 10; i++) await new Promise<void>((r) => setTimeout(r, 0));
});

afterEach(() => {
  // Emptied in place, because the back-key spy goes on pushing into this same array.
  backCalls.length = 0;
});

describe('start-up', () => {
  it('builds the start scene with the canvas first and the start component under it', () => {
    expect(director.getScene()!.children[0].name).toBe('Canvas');
    expect(canvas.getComponent(Canvas)).not.toBeNull();
    expect(gi.node.parent).toBe(canvas);
    expect(gi.background!.zIndex).toBe(-1);
    // Starting up makes one network request, no more.
    expect(netRequests).toHaveLength(1);
  });

  it('puts the engine\'s messages into the game log once the developer switch is known', () => {
    const before = mirovak.logCache.length;
    engineLog.error('[node] addChild: "probe" was destroyed');
    expect(mirovak.logCache.length).toBe(before + 1);
    // Index 0 is the newest entry: messages are put at the front of the cache.
    expect(mirovak.logCache[0]).toMatch(/^#FF0000\[.*\] \[node\] addChild: "probe" was destroyed/);
  });

  it('carries the finger guide on its scene node: published, hidden, above the popups, finger ready', () => {
    const node = canvas.getChildByName('WeakGuide')!;
    const guide = node.getComponent(WeakGuide);
    expect(guide).not.toBeNull();
    expect(WeakGuide.instance).toBe(guide);
    expect(node.active).toBe(false);
    expect(node.zIndex).toBe(GameConst.VIEW_ZINDEX_500);
    expect(guide!.maskNode?.parent).toBe(node);
    // Finding an animation by name proves the finger's skeleton data is loaded, not merely that
    // the component exists.
    expect((guide!.spineFinder as Skeleton).findAnimation('02')).not.toBeNull();
  });

  it('swaps the tap-effect pool at each level entry with the old pool\'s waiting nodes destroyed', async () => {
    // the rules meet the pools once the screens' script is in, as before any level entry
    await loadScreens();
    const gm = GameManager.getInstance<GameManager>();
    const prefab = new Prefab('TouchTap', { root: { name: 'TouchTap', children: [{ name: 'burst' }] } });
    const pools = PoolManager.getInstance<PoolManager>();
    gm.initTouchTilePlistPool(prefab);
    const first = pools.getPool(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST)!;
    // Copied before the swap, so the nodes can still be checked whatever the swap does to the old
    // pool's own array.
    const waiting = [...first.pool];
    gm.initTouchTilePlistPool(prefab);
    expect(pools.getPool(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST)).not.toBe(first);
    // Without this an empty pool would let the next check pass with nothing tested.
    expect(waiting.length).toBeGreaterThan(0);
    // kept alive, they would stay in the renderer's list of particle nodes level after level
    expect(waiting.filter((n) => n.isValid)).toEqual([]);
  });

  it('registers every component the shipped scene and shared prefabs name', () => {
    const types = new Set<string>();
    // Collects component type names down the whole tree; a node may lack either list, which counts
    // as empty.
    const walk = (n: { components?: { type: string }[]; children?: unknown[] }): void => {
      for (const c of n.components ?? []) types.add(c.type);
      for (const c of n.children ?? []) walk(c as typeof n);
    };
    for (const file of ['scene/Game', 'prefabs/common/NavigationBar', 'prefabs/common/WeakGuide', 'prefabs/items/CommonTips']) {
      walk(JSON.parse(fs.readFileSync(`assets/${file}.prefab.json`, 'utf8')).root);
    }
    // Comparing the list of unregistered names with an empty one makes a failure name the missing
    // classes.
    expect([...types].filter((t) => !getComponentClass(t))).toEqual([]);
  });

  it("carries the same finger guide as the shared prefab (the scene holds a copy of it)", () => {
    const read = (file: string) => JSON.parse(fs.readFileSync(`assets/${file}.prefab.json`, 'utf8')).root;
    // The prefab's node paths start at its own root, the scene's at the scene root, so the
    // prefab's get "WeakGuide/" in front before the two are compared.
    const inScene = (read('scene/Game').children as { name: string }[]).find((c) => c.name === 'WeakGuide');
    // node references inside the scene start at the guide's own node
    const shared = JSON.stringify(read('prefabs/common/WeakGuide')).replace(/"\$node":"/g, '"$node":"WeakGuide/');
    // Compared as text, so the order of keys counts too: a change to the guide has to be made in
    // both files alike.
    expect(JSON.stringify(inScene)).toBe(shared);
  });

  // Reads what the failed boot left, so it must run before the touch-mask tests, which overwrite
  // the counter and the layer.
  it('without a loading prefab fails visibly and cleanly: error kept, mask down, screens free', () => {
    expect(gi.startError).toBeInstanceOf(Error);
    expect(ViewManager.getInstance().isShowing).toBe(false);
    expect(ViewManager.getInstance().viewStack).toEqual([]);
    expect(mirovak.swallowTouchesIdx).toBe(0);
    expect(gi.swallowTouchesNode!.active).toBe(false);
    // the reason is on the canvas, not only in the console
    const shown = canvas.getChildByName('startError');
    expect(shown?.activeInHierarchy).toBe(true);
    expect(shown?.getComponent(Label)?.string).toContain('prefabs/views/LoadingView');
  });

  it('fits a 768 x 1024 tablet: wide screen, tablet backgrounds, height kept, top node and offset', () => {
    // The height stays at 1136 and the width follows the tablet's shape: 768 / 1024 x 1136 = 852.
    expect([mirovak.designScreenWidth, mirovak.designScreenHeight]).toEqual([852, 1136]);
    expect(mirovak.isWideScreen).toBe(true);
    expect(gi.ipadBg.map((n) => n.active)).toEqual([true, true]);
    const c = canvas.getComponent(Canvas)!;
    expect([c.fitHeight, c.fitWidth]).toEqual([true, false]);
    // the engine's fitting was switched, not a copy of it
    expect([screenSize.fit, screenSize.visible.width, screenSize.visible.height]).toEqual(['height', 852, 1136]);
    // Half the design height, 1136 / 2 = 568, is the top edge measured from the middle; the 50 is
    // the shift on top of it.
    expect(gi.topNode!.y).toBe(568 + 50);
    expect(GlobalCache.getInstance().TopOffset).toBe(50);
  });
});

describe('run cache wiring', () => {
  it('loads a lucky set from the shipped folders, the tablet folder too on a wide screen', async () => {
    const cache = GlobalCache.getInstance();
    // Stands in for a running battle, which normally tells the cache the level and background.
    cache.battleModelSource = () => ({ levelIndex: 30, colorLevelBg: 1 });
    const map = await new Promise<Map<string, { name: string }>>((r) => cache.loadLuckyBg(r));
    // Sorted, as the order in which the files arrive is not part of the rule. The two ipad entries
    // come in because the boot ran on a wide screen.
    expect([...map.keys()].sort()).toEqual(['640_1024', '640_256_1', 'ipad_left', 'ipad_right']);
    cache.battleModelSource = () => undefined;
  });
});

describe('design fitting', () => {
  // The shape decides the fit: at 640 / 1136 (about 0.5634) or wider the height is kept, below it
  // the width. So 540 x 960, at 0.5625, is just too narrow and keeps the width, with a height of
  // 960 x 640 / 540, about 1137.8.
  it.each([
    // w, h, cut-out, fit, visible w, design screen h, wide, top shift, offset
    [640, 1136, false, 'height', 640, 1136, true, 50, 50],
    [540, 960, false, 'width', 640, (960 * 640) / 540, false, ((960 * 640) / 540 - 1136) / 2 + 50, 50],
    [360, 780, true, 'width', 640, (780 * 640) / 360 - 70, false, ((780 * 640) / 360 - 70 - 1136) / 2, 0],
    // the engine's numbers, not rounded: a 390 x 844 phone shows 1385.03 units
    [390, 844, false, 'width', 640, (844 * 640) / 390, false, ((844 * 640) / 390 - 1136) / 2, 0],
    [768, 1024, false, 'height', 852, 1136, true, 50, 50],
    [820, 1180, false, 'height', (820 * 1136) / 1180, 1136, true, 50, 50],
    // the same screens given in design units under a width fit, as the browser adapter sees them
    [640, 1024 * (640 / 768), false, 'height', 852, 1136, true, 50, 50],
    [640, 960 * (640 / 540), false, 'width', 640, (960 * 640) / 540, false, ((960 * 640) / 540 - 1136) / 2 + 50, 50],
  ] as const)('%i x %i (cut-out %s)', (w, h, cut, fitMode, visW, dsh, wide, shift, offset) => {
    // 70 is the cut-out's height, passed in each row but taken off only where there is a cut-out:
    // 780 x 640 / 360 is about 1386.7, less 70 about 1316.7, and the top shift is half of what
    // exceeds 1136, about 90.3.
    const f = computeDesignFit(w, h, cut, 70);
    expect([f.fit, f.wide, f.topOffset]).toEqual([fitMode, wide, offset]);
    expect(f.designScreenWidth).toBeCloseTo(visW, 9);
    expect(f.designScreenHeight).toBeCloseTo(dsh, 9);
    expect(f.topShift).toBeCloseTo(shift, 9);
    // The larger of the two ratios, so that something of 640 x 1136 scaled by it covers the whole
    // area. For 768 x 1024 that is 852 / 640 = 1.33125, against 1 for the height.
    expect(f.designScale).toBeCloseTo(Math.max(visW / 640, dsh / 1136), 12);
    // the game's numbers are the engine's: the same fit of the same canvas gives the same area
    const engine = screenSize.compute(w, h, fitMode);
    // Exact equality, unlike the close comparisons above: both sides must do the same sums, or the
    // game and the engine drift apart by fractions of a unit.
    expect([f.visibleWidth, f.visibleHeight]).toEqual([engine.visible.width, engine.visible.height]);
  });
});

describe('touch-swallow layer', () => {
  const open = (reason?: unknown) => bus().dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, reason);
  const close = (payload?: unknown) => bus().dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, payload);
  // The columns are the events in order, the final count and whether the layer shows. The count
  // never goes below zero, so a stray close cannot cancel the open that follows it; isAll drops it
  // to zero at once.
  it.each([
    ['two opens, one close', [open, open, () => close('a')], 1, true],
    ['two opens, a close of all', [open, open, () => close({ from: 'x', isAll: true })], 0, false],
    ['a close without an open', [() => close('stray')], 0, false],
    ['a stray close then an open', [() => close(), open], 1, true],
    ['balanced', [open, open, () => close(), () => close()], 0, false],
  ])('%s', (_label, events, count, active) => {
    // The counter and the layer belong to the one booted game, so each row starts both from the
    // closed state.
    mirovak.swallowTouchesIdx = 0;
    gi.swallowTouchesNode!.active = false;
    for (const e of events) e();
    expect(mirovak.swallowTouchesIdx).toBe(count);
    expect(gi.swallowTouchesNode!.active).toBe(active);
  });
});

describe('back key', () => {
  // Read through a closure, so a row can switch the guide on without replacing the environment
  // again.
  let guiding = false;
  beforeAll(() => {
    vi.spyOn(ViewManager.getInstance(), 'onKeyBackEvent').mockImplementation(() => void backCalls.push(1));
    GameInit.env.isGuiding = () => guiding;
  });

  // Each helper returns an action to be run later; `native` is itself such an action, which is why
  // the table lists it without a call.
  const key = (code: number) => () => systemEvent.keyDown(code);
  const native = () => bus().dispatchEvent(EventType.EVENT_ANDROID_KEY_BACK);
  const wait = (s: number) => () => step(s);

  // Together the rows place the cool-down between 0.1 and 0.3 s and show that the keyboard and the
  // phone callback share it. Key 65 does nothing itself, yet it still blocks the native call right
  // after it.
  it.each([
    ['two presses 0.1 s apart act once', [key(KEY.escape), wait(0.1), key(KEY.escape)], false, 1],
    ['two presses 0.3 s apart act twice', [key(KEY.back), wait(0.3), key(KEY.back)], false, 2],
    ['the key and the phone callback together act once', [key(KEY.back), native], false, 1],
    ['any other key starts the cool-down', [key(65), native], false, 0],
    ['home acts', [key(KEY.home)], false, 1],
    ['while the guide runs nothing acts', [key(KEY.back), wait(0.3), native], true, 0],
  ])('%s', (_label, actions, guide, expected) => {
    // Lets the cool-down left by the previous row run out, or the first press here could be
    // swallowed.
    step(0.5);
    guiding = guide;
    for (const a of actions) a();
    guiding = false;
    expect(backCalls.length).toBe(expected);
  });
});

describe('developer tools', () => {
  it.each([
    ['a tap', { x: 4, y: 3 }, true],
    ['a sideways drag', { x: 30, y: 2 }, false],
    ['an upward drag', { x: 2, y: 30 }, false],
  ])('the developer button opens its panel only on %s', (_l, move, opens) => {
    const btn = director.getScene()!.getChildByName('debug_btn')!;
    expect(btn).not.toBeNull();
    const spy = vi.spyOn(ViewManager.getInstance(), 'showAsynPrefab').mockImplementation((...args: unknown[]) => {
      // the panel fails to open: the button must come back and the next tap work
      (args[7] as (e: Error) => void)(new Error('no panel'));
    });
    // Only the distance between press and release counts: (4, 3) is still a tap, while 30 units
    // along either axis is a drag.
    gi.onDebugBtnEnd(btn, { x: 100, y: 100 }, { x: 100 + move.x, y: 100 + move.y });
    expect(spy).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(spy.mock.calls[0][0]).toBe('prefabs/views/DebugView');
    // Holds in all rows: a drag never hides the button, and a tap whose panel fails must bring it
    // back.
    expect(btn.active).toBe(true);
    spy.mockRestore();
  });

  it('progress-changing commands exist only while the developer flag is on', () => {
    expect(typeof mirovak.debugPassLevel).toBe('function');
    expect(typeof mirovak.tree).toBe('function');
    const saved = GameInit.env.developer;
    try {
      GameInit.env.developer = false;
      gi.initGameConfig();
      expect(mirovak.DEBUG).toBe(false);
      // Tests for the keys themselves, so a command that is merely set to undefined would still
      // fail.
      expect(['addTime', 'resetTime', 'debugLocation', 'debugPassLevel', 'tree', 'cat'].filter((k) => k in mirovak)).toEqual([]);
    } finally {
      GameInit.env.developer = saved;
      gi.initGameConfig();
      // Puts the commands back after the flag, so later tests find the game as the boot left it,
      // even when a check above fails.
      installDeveloperCommands(mirovak, true);
    }
  });
});

describe('script errors', () => {
  it('are reported once per distinct message and logged every time', () => {
    const bug = vi.spyOn(AnalyticControl.getInstance(), 'act_bug').mockImplementation(() => {});
    const before = mirovak.logCache.length;
    gi.onScriptError('a.js', 12, 'boom once', 'stack');
    gi.onScriptError('a.js', 12, 'boom once', 'stack');
    gi.onScriptError('b.js', 3, 'other boom', 'stack');
    // Messages are told apart by their text: the repeat of 'boom once' is not reported again,
    // while 'other boom' is.
    expect(bug.mock.calls.map((c) => c[0])).toEqual(['boom once', 'other boom']);
    expect(bug.mock.calls[0].slice(1)).toEqual(['debug', 'stack', GlobalCache.getInstance().getNearlyOpenView(), 1, 12]);
    // New lines go to the front, so the first (length now - length before) entries are the ones
    // added by these three calls.
    const lines = mirovak.logCache.slice(0, mirovak.logCache.length - before);
    expect(lines.filter((l) => l.includes('fileName : a.js\tlineNumber : 12\nerrorMessage :boom once'))).toHaveLength(2);
    bug.mockRestore();
  });
});

describe('app hide and show', () => {
  it.each([
    ['after a rewarded video', true, [true], 0],
    ['after the player switched away', false, [false], 1],
  ])('%s', (_l, byAds, back, sessions) => {
    const ads = SDKManager.getInstance().adManager!;
    vi.spyOn(ads, 'isGameHideByShowAds').mockReturnValue(byAds);
    const clear = vi.spyOn(ads, 'clearShowAdsFlag');
    const session = vi.spyOn(AnalyticControl.getInstance(), 'act_new_session').mockImplementation(() => {});
    const heard: unknown[] = [];
    const onBack = (p: unknown) => heard.push(p);
    bus().addEventListener(EventType.EVENT_GAME_BACK, onBack, 'test');
    // Sends the engine's own show event, as happens when the app comes to the front.
    game.emit(Game.EVENT_SHOW);
    bus().removeEventListener(EventType.EVENT_GAME_BACK, onBack);
    // The payload of the event says whether an ad was the reason for the absence; listeners get
    // that flag and no second event.
    expect(heard).toEqual(back);
    // Coming back from an ad continues the session and clears the ad flag; coming back from
    // elsewhere starts a new session and leaves the flag alone.
    expect(session).toHaveBeenCalledTimes(sessions);
    expect(clear).toHaveBeenCalledTimes(byAds ? 1 : 0);
    vi.restoreAllMocks();
    // restoreAllMocks also removed the silencing of console.error set up before the boot, so it is
    // put back for the next row.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
});
