// The loading view's gates on the manual clock: resources, configuration, animation and level
// list may end in any order and the level is entered once, after the last; the configuration
// and script-update waits are bounded; a remote level folder stays within the shipped ones.
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { AC_ACT_LOADING_EVENT_ORDER } from '../../../src/game/analytics/AnalyticEnum';
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, FsResourceSource, Node, resources, Skeleton, TimelineAsset, type ManualClock, type ResourceSource } from '../../../src/engine/core/index';
import '../../../src/engine/components/index';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { PlatformEnv } from '../../../src/game/core/platform/PlatformEnv';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { LoadingViewLogic } from '../../../src/game/viewCtrl/LoadingView/LoadingViewLogic';
import { setUpPlatform, type PlatformTestEnv } from '../platform/fakes';
import { setupWorld, type World } from '../../world';

/**
 * The four things the level waits for. Two are file reads held by GatedSource, the configuration
 * is a callback of the ad manager, and the animation ends by clock time, so release opens each in
 * its own way.
 */
type Gate = 'res' | 'config' | 'spine' | 'stage';
/**
 * Path prefixes that put a file into a group. 'stages' has no slash on purpose of matching: it
 * covers 'stages/allmap.json' as well as folders like 'stagesB/', but not 'stageChange/', which
 * belongs to the resources.
 */
const GROUPS: Record<'res' | 'stage', string[]> = {
  res: ['audios/effects/', 'prefabs/tiles/', 'prefabs/items/', 'stageChange/'],
  stage: ['stages', 'textures/battleBg/', 'textures/tileIcon/'],
};

/** Holds the reads of a group's files until the test opens it; records every file read. */
class GatedSource implements ResourceSource {
  readonly inner = new FsResourceSource('assets', fs);
  readonly read: string[] = [];
  /** Reads let through and not yet answered: real file reads, slow on a loaded machine. */
  inFlight = 0;
  /**
   * Both file groups start shut in a new source, so a test has to open them before their reads are
   * answered.
   */
  private closed = new Set<string>(['res', 'stage']);
  /**
   * The resolve functions of held reads by group; calling one lets that read go on to the disk.
   */
  private waiting = new Map<string, Array<() => void>>();
  list() {
    return this.inner.list();
  }
  url() {
    return null;
  }
  open(group: string): void {
    // The group is marked open before its waiters are woken, so reads that follow pass straight
    // through. Opening a group a second time finds no waiters and does nothing.
    this.closed.delete(group);
    for (const w of this.waiting.get(group) ?? []) w();
    this.waiting.delete(group);
  }
  private async gate(file: string): Promise<void> {
    // Recorded before any waiting, so the list tells what was asked for, even if the gate never
    // opens. Tests rely on this to see requests while the gates are shut.
    this.read.push(file);
    const group = (Object.keys(GROUPS) as (keyof typeof GROUPS)[]).find((g) => GROUPS[g].some((p) => file.startsWith(p)));
    // A file in no group passes at once. The loading animation under 'spine/' is such a file,
    // otherwise openLoading would hang on its own first load.
    if (!group || !this.closed.has(group)) return;
    await new Promise<void>((r) => {
      const list = this.waiting.get(group) ?? [];
      list.push(r);
      this.waiting.set(group, list);
    });
  }
  async readText(file: string) {
    await this.gate(file);
    return this.through(() => this.inner.readText(file));
  }
  async readBytes(file: string) {
    await this.gate(file);
    return this.through(() => this.inner.readBytes(file));
  }
  private async through<T>(read: () => Promise<T>): Promise<T> {
    // Counted after the gate has let the read pass, so held reads do not count and settle does not
    // wait for them. The finally lowers the count for a failed read too, or settle would run to
    // its limit.
    this.inFlight++;
    try {
      return await read();
    } finally {
      this.inFlight--;
    }
  }
}

let env: PlatformTestEnv;
let clock: ManualClock;
let source: GatedSource;
let enter: ReturnType<typeof vi.spyOn>;

const turns = async (n: number): Promise<void> => {
  // Each round is a real zero timeout, which lets pending promises and callbacks run while the
  // manual clock stands still.
  for (let i = 0; i < n; i++) await new Promise<void>((r) => setTimeout(r, 0));
};
/** Lets every answer that can come in without the clock come in: the reads let through, and what they start. */
const settle = async (): Promise<void> => {
  await turns(40);
  // Polls in steps of 5 ms up to a nominal 10 seconds while real reads are under way. When the
  // count reaches zero, another 40 turns run, because an answered read may start new ones; the
  // loop then looks at the count again.
  for (let waited = 0; source?.inFlight > 0 && waited < 10000; waited += 5) {
    await new Promise<void>((r) => setTimeout(r, 5));
    if (source.inFlight === 0) await turns(40);
  }
};
const advance = (seconds: number): void => clock.step(seconds * 1000);
/**
 * The step numbers of the loading events in the order they were sent, which is what the order
 * checks compare.
 */
const steps = (): number[] => env.phone.events().filter(([n]) => n === 'act_loading_event').map(([, p]) => p.object_order as number);
const names = (): string[] => env.phone.eventNames();

let world: World | null = null;

/** Opens the loading view on a fake phone; unless told otherwise, runs the frames that draw it, after which its gates start. */
async function openLoading(record: Record<string, unknown> = { isAcceptPrivacy: true }, firstStart = false, drawn = true): Promise<LoadingViewLogic> {
  // The previous world is taken down here and not in a teardown hook, so each opening starts from
  // a new one, and a test may open more than once.
  world?.teardown();
  world = setupWorld({ frameMs: 50 });
  clock = world.clock;
  env = setUpPlatform([], record);
  // For a first start the stored user data is removed and the model built again before init, so
  // the start does not find the player record that setUpPlatform was given.
  if (firstStart) {
    env.storage.removeItem('UserData');
    env.restartModel();
  }
  env.init(true);
  // The screens reach the facade as the singleton: make that one on the fake phone.
  const sdk = SDKManager.getInstance<SDKManager>();
  sdk.initSDK();
  env.sdk = sdk;
  // Delays asked of the platform run through the director, so the 10 and 30 second waits can be
  // stepped with the manual clock instead of being sat out.
  PlatformEnv.schedule = (fn, ms) => void director.setTimeout(fn, ms);
  source = new GatedSource();
  resources.setSource(source);
  const data = await resources.loadAsync('spine/ui/loading', TimelineAsset);
  const cache = GlobalCache.getInstance();
  // The cache is a singleton, so frames from an earlier test are dropped; otherwise the later
  // check for a count above zero could pass without any loading.
  cache.tileFrames = [];
  cache.tileFrameCount = 0;
  // Stands for entering the level: the call is counted and answered with true, and no battle is
  // built.
  enter = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData').mockReturnValue(true);
  const root = new Node('LoadingView');
  const spine = new Node('_spineLoading');
  const sk = spine.addComponent(Skeleton)!;
  sk.skeletonData = data;
  root.addChild(spine);
  const view = root.addComponent(LoadingViewLogic)!;
  view._spineLoading = sk;
  // Marks how many reads this helper made itself, so a test can cut them off and look at what the
  // view asked for.
  readBeforeOpen = source.read.length;
  director.getScene()!.addChild(root);
  await settle();
  // A tenth of a second is two frames of 50 ms: one draws the view and the next starts the gates.
  if (drawn) {
    advance(0.1);
    await settle();
  }
  return view;
}

let readBeforeOpen = 0;

async function release(gate: Gate): Promise<void> {
  // Ends exactly one gate. The animation is ended by 1.1 s of clock time, while each of the others
  // moves the clock by just 0.1 s, so three of them before it add 0.3 s and do not end it by
  // accident.
  if (gate === 'res' || gate === 'stage') source.open(gate);
  else if (gate === 'config') env.sdk.adManager!.onAdsConfigCallback(false, '', 'default');
  else advance(1.1);
  // Answers come in first, then frames let the view react to them, and the second settle takes the
  // loads those frames began.
  await settle();
  advance(0.1);
  await settle();
}

/** The last loads read real files: wait (in real time, the clock stands) until the level is entered. */
async function entered(): Promise<void> {
  await vi.waitFor(() => expect(enter).toHaveBeenCalled(), { timeout: 5000, interval: 10 });
}

function permutations<T>(list: T[]): T[][] {
  if (list.length <= 1) return [list];
  // Takes each element in turn as the first and puts it before every order of the rest. [a, b]
  // gives [a, b] and [b, a]; the four gates give 24 orders, hence 24 tests.
  return list.flatMap((x, i) => permutations([...list.slice(0, i), ...list.slice(i + 1)]).map((p) => [x, ...p]));
}

afterEach(() => vi.restoreAllMocks());

describe('loading view gates', () => {
  const orders = permutations<Gate>(['res', 'config', 'spine', 'stage']);
  it.each(orders.map((o) => [o.join(' > '), o] as const))('%s: entered once, after the last gate', async (_label, order) => {
    const view = await openLoading();
    for (let i = 0; i < order.length; i++) {
      // Checked before each release, including the last, so a level entered with one gate still
      // shut fails and the message names that gate.
      expect(enter, `entered before ${order[i]}`).not.toHaveBeenCalled();
      await release(order[i]);
    }
    await entered();
    expect(enter).toHaveBeenCalledTimes(1);
    expect(enter.mock.calls[0][1]).toBe(1); // PLAY_LEVEL
    expect(enter.mock.calls[0][2]).toBe(1); // progress 0 + 1
    expect([view.isLoadResDone, view.isRemoteDone, view.isSpineXHDone, view.isLoadStageDone]).toEqual([true, true, true, true]);
    // The middle steps may come in different orders, so just the fixed relations are checked: 1
    // comes first and 2 before 5. The sorted comparison then proves that each step was sent once;
    // sorting as text is fine for single digits.
    const s = steps();
    expect(s[0]).toBe(1);
    expect(s.indexOf(2)).toBeLessThan(s.indexOf(5));
    expect([...s].sort()).toEqual([1, 2, 3, 4, 5, 9]);
    expect(GlobalCache.getInstance().normalStages.length).toBeGreaterThan(0);
    expect(GlobalCache.getInstance().tileFrameCount).toBeGreaterThan(0);
  });

  it('a first start sends act_new_device, act_new_session and step 1 before anything else of the start', async () => {
    await openLoading({}, true);
    // Other events are filtered out, so this compares the order among the new device, new session
    // and loading events.
    const n = names().filter((x) => x.startsWith('act_new') || x === 'act_loading_event');
    expect(n.slice(0, 3)).toEqual(['act_new_device', 'act_new_session', 'act_loading_event']);
    expect(steps()[0]).toBe(1);
  });

  it('no configuration in 10 s: the cached parameters of a test group apply, then "timeout" and step 2', async () => {
    await openLoading({ isAcceptPrivacy: true, testABGourpName: 'B' });
    // Written after the view has opened and before the time-out, so it is there when the wait
    // ends. The key carries the host version.
    localStorageSet(env, 'abTestCache' + String(PlatformEnv.host.VERSION), JSON.stringify({ backgroud: 'B' }));
    source.open('res');
    source.open('stage');
    // The opening moved the clock 0.1 s, so this stays just short of 10 s and step 2 must be
    // absent. The next 0.6 s crosses the limit. The animation has long ended by then, so the level
    // can follow.
    advance(9.5);
    await settle();
    expect(steps()).not.toContain(2);
    advance(0.6);
    await settle();
    const config = env.phone.events().filter(([n]) => n === 'act_loaded_config');
    expect(config.map(([, p]) => p.object_type)).toEqual(['timeout']);
    expect(steps()).toContain(2);
    expect(GameConst.ABTEST_TILE_BG).toBe('B');
    await settle();
    advance(0.2);
    await settle();
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('with the default group no cached parameters apply at the time-out', async () => {
    await openLoading({ isAcceptPrivacy: true, testABGourpName: 'default' });
    localStorageSet(env, 'abTestCache' + String(PlatformEnv.host.VERSION), JSON.stringify({ backgroud: 'B' }));
    advance(10.1);
    await settle();
    // The cache holds 'B' exactly as in the previous case, so the 'A' here comes down to the group
    // name.
    expect(GameConst.ABTEST_TILE_BG).toBe('A');
    // Loading events are renamed with their step number, so one list shows that the configuration
    // event goes out before step 2.
    const order = env.phone.events().map(([n, p]) => (n === 'act_loading_event' ? `step ${String(p.object_order)}` : n)).filter((n) => n === 'act_loaded_config' || n === 'step 2');
    expect(order).toEqual(['act_loaded_config', 'step 2']);
  });

  it('a script update that never reports holds the start 30 s at most, then goes on as its failure does', async () => {
    const view = await openLoading();
    source.open('res');
    source.open('stage');
    advance(1.1);
    // A configuration that arrives and names another level folder, which leads to the script
    // update and step 6. Nothing in the test ever reports that update as finished.
    env.sdk.adManager!.onAdsConfigCallback(true, '{"stages":"stagesB"}', 'default');
    await settle();
    expect(steps()).toContain(6);
    // 29 s after the configuration the level list is still held back, although its files are open.
    // Another 1.2 s makes 30.2 s, past the limit, and step 8 is sent.
    advance(29);
    await settle();
    expect(enter).not.toHaveBeenCalled();
    expect(view.isLoadStageDone).toBe(false);
    advance(1.2);
    await settle();
    advance(0.2);
    await settle();
    expect(steps()).toContain(8);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('a second configuration event (a level pack ended) sends step 2 once and starts the level loading once', async () => {
    await openLoading();
    // Set on the prototype, which the view already opened inherits from, and before the two events
    // so that both are seen.
    const load = vi.spyOn(LoadingViewLogic.prototype, 'startLoadStage');
    EventManager.getInstance().dispatchEvent(EventType.EVENT_REMOTE_COMPLETE, {});
    EventManager.getInstance().dispatchEvent(EventType.EVENT_REMOTE_COMPLETE, {});
    await release('res');
    await release('stage');
    await release('spine');
    expect(steps().filter((s) => s === 2)).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it.each([['../secret'], ['stagesX'], ['https://example.com/levels']])('a level folder %s from the configuration or its cache never becomes a path', async (folder) => {
    await openLoading({ isAcceptPrivacy: true, testABGourpName: 'B' });
    // Whatever reached the constant (a cached copy written by an older build), the loading reads only shipped folders.
    GameConst.LOCAL_STAGE_ABTEST = folder;
    for (const g of ['res', 'config', 'spine', 'stage'] as Gate[]) await release(g);
    // Matching by the end of the path catches the level list in whatever folder it is read from,
    // so a wrong folder would show up as another entry here.
    const levelReads = source.read.filter((f) => f.endsWith('allmap.json'));
    expect(levelReads).toEqual(['stages/allmap.json']);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('without consent the privacy view opens over the loading view and the level waits for Continue', async () => {
    await openLoading({ isAcceptPrivacy: false });
    // Put in place after opening and made to do nothing, so the privacy view is recorded but never
    // built and the test plays the Continue button by dispatching the event.
    const open = vi.spyOn(UserComponent.prototype, 'open').mockImplementation(() => {});
    for (const g of ['res', 'config', 'spine', 'stage'] as Gate[]) await release(g);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('prefabs/views/PrivacyView');
    expect(enter).not.toHaveBeenCalled();
    EventManager.getInstance().dispatchEvent(EventType.EVENT_ACCEPT_PRIVACY);
    // Consent sent twice must still enter the level once; no frame is needed between the event and
    // the entry.
    EventManager.getInstance().dispatchEvent(EventType.EVENT_ACCEPT_PRIVACY);
    expect(enter).toHaveBeenCalledTimes(1);
  });

  it('starts no gate before its first frame is drawn, and all of them on the next frame', async () => {
    await openLoading({ isAcceptPrivacy: false }, false, false);
    const asked = () => source.read.slice(readBeforeOpen);
    expect(asked()).toEqual([]);
    // Exactly one frame of 50 ms: the view is drawn and still asks for nothing. The second frame
    // starts the gates.
    advance(0.05);
    await settle();
    expect(asked()).toEqual([]);
    advance(0.05);
    await settle();
    // the resources gate's level pictures and tile frames, and the consent card, are asked for
    expect(asked()).toEqual(expect.arrayContaining(['stageChange/levelInfoList.json', 'textures/tileIcon/AutoAtlas.json', 'prefabs/views/PrivacyView.prefab.json']));
    expect(steps()).toContain(AC_ACT_LOADING_EVENT_ORDER.ACT_LOADING_EVENT_ORDER1);
  });

  it.each([
    { consent: false, card: true },
    { consent: true, card: false },
  ])('while its gates are shut it fetches the battle screen and the first level\'s guide, and the consent card only without consent ($consent)', async ({ consent, card }) => {
    await openLoading({ isAcceptPrivacy: consent });
    // No gate is released in this test. The battle screen, guide and consent card paths match no
    // prefix in GROUPS, so their reads are answered although the resources and levels are held.
    await settle();
    const read = (f: string) => source.read.includes(f);
    expect(read('prefabs/views/PrivacyView.prefab.json')).toBe(card);
    // the battle screen's load waits for the screens' script, imported in real time
    await vi.waitFor(() => expect(['prefabs/views/BattleView.prefab.json', 'prefabs/guides/TileGuideEff.prefab.json', 'prefabs/guides/GuideGridBg.prefab.json'].filter((f) => !read(f))).toEqual([]), { timeout: 15000 });
    expect(steps()).not.toContain(AC_ACT_LOADING_EVENT_ORDER.ACT_LOADING_EVENT_ORDER3);
    expect(enter).not.toHaveBeenCalled();
  });
});

function localStorageSet(e: PlatformTestEnv, key: string, value: string): void {
  e.storage.setItem(key, value);
}

beforeEach(() => {
  // The constant is static and the folder cases overwrite it, so it is put back before each test.
  // The hook stands at the end of the file but covers all the tests above.
  GameConst.LOCAL_STAGE_ABTEST = 'stages';
});
