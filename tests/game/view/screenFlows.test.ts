// The three flows every screen shares: the button lock, a popup opened under the screen, and a
// rewarded video asked for and paid once. Each as a table of roads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/index';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import type { PopupKey } from '../../../src/game/core/view/base/popupData';
import { TapLock } from '../../../src/game/core/view/base/TapLock';
import type { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { files, flush, listenersOf, screenClass, setupWorld, viewPrefab, type World } from '../../world';

screenClass('FlowHome');
screenClass('FlowCard');
screenClass('FlowOther');
files.set('prefabs/views/FlowHome.prefab.json', viewPrefab('FlowHome'));
files.set('prefabs/views/FlowCard.prefab.json', viewPrefab('FlowCard'));
files.set('prefabs/views/FlowOther.prefab.json', viewPrefab('FlowOther'));
// The flows take any popup path in these tests.
const CARD = 'prefabs/views/FlowCard' as PopupKey;
const OTHER = 'prefabs/views/FlowOther' as PopupKey;
/**
 * No prefab is stored under this path, so opening it takes the failure road.
 */
const MISSING = 'prefabs/views/NoSuchCard' as PopupKey;
const RV = GameEnum.RV_TYPE;

let world: World;
let home: BasicViewCtrl;
let asked: GameEnum.RV_TYPE[];

beforeEach(async () => {
  world = setupWorld();
  const ads = new ADManager();
  asked = [];
  // The spy only notes the type asked for. No answer comes by itself; the tests emit the success
  // or failure event when they want one. `void` drops the number that push returns.
  vi.spyOn(ads, 'showRewardVideo').mockImplementation((t) => void asked.push(t));
  // The SDK manager is a singleton, so setting the video layer before each test also undoes the
  // test that sets it to null.
  SDKManager.getInstance().adManager = ads;
  world.vm.showView('FlowHome', null, null, (c) => (home = c));
  // `home` is assigned in the callback once the view has opened, so nothing may use it before this
  // flush.
  await flush();
});
afterEach(() => {
  vi.restoreAllMocks();
  // This hook sits on the class and one road below replaces it; left set, it would carry over into
  // later tests.
  ViewManager.runViewAction = null;
  world.teardown();
});

/**
 * The default is evaluated at each call, so it picks up the `home` of the running test and not the
 * one from an earlier test.
 */
const screen = (c: BasicViewCtrl = home): UserComponent => c.logicComponent!;

/** Opens the card under home through the screen's own call; answers its controller. */
async function openCard(): Promise<BasicViewCtrl> {
  let root: Node | null = null;
  screen().open(CARD, null as never, { opened: (r) => (root = r) });
  await flush();
  return (root as unknown as { viewCtrl: BasicViewCtrl }).viewCtrl;
}

describe('the button lock', () => {
  // each road: the steps taken, then whether a fresh tap is taken
  it.each<[string, ((l: TapLock) => unknown)[], boolean]>([
    ['a first tap takes it', [], true],
    ['a second tap while it is held is refused', [(l) => l.take()], false],
    ['a refusal or failure gives it back', [(l) => l.take(), (l) => l.release()], true],
    ['a screen that began to leave stays locked, whoever releases', [(l) => l.leave(), (l) => l.release()], false],
    ['a way out that failed gives it back', [(l) => l.leave(), (l) => l.stay()], true],
    ['a transition held on its own is given back by release', [(l) => l.hold(), (l) => l.release()], true],
  ])('%s', (_name, steps, takes) => {
    // Every road starts from an unlocked lock, and what the steps return is ignored; only the last
    // take() counts. The rows set two kinds of hold apart: after hold(), release() is enough, but
    // after leave(), release() changes nothing and only stay() frees the lock.
    const lock = new TapLock();
    for (const s of steps) s(lock);
    expect(lock.take()).toBe(takes);
  });

  it('is what the screen flag reads and sets', () => {
    const s = screen();
    expect(s.lock.take()).toBe(true);
    expect(s.cantTouchBtn).toBe(true);
    // Clearing the flag works as a release: without it the next take() would be refused, since the
    // first one still holds the lock.
    s.cantTouchBtn = false;
    expect(s.lock.take()).toBe(true);
  });
});

describe('open', () => {
  it('places the popup under the screen at the popup order before the screen hears of it', async () => {
    const seen: number[] = [];
    screen().open(CARD, { a: 1 } as never, { opened: (r) => seen.push(r.zIndex) });
    await flush();
    expect(seen).toEqual([GameConst.VIEW_ZINDEX_400]);
    expect(home.subViewCtrlList.map((c) => [c.prefabName, c.data])).toEqual([['FlowCard', { a: 1 }]]);
    expect(home.subViewCtrlList[0].rootView!.parent).toBe(home.rootView);
  });

  it('beside: the popup goes under the view the screen sits in', async () => {
    const card = await openCard();
    // The call is made on the card, yet the new popup is listed under home, next to the card, and
    // the card's own list stays empty.
    screen(card).open(OTHER, null as never, { under: 'beside' });
    await flush();
    expect(home.subViewCtrlList.map((c) => c.prefabName)).toEqual(['FlowCard', 'FlowOther']);
    expect(card.subViewCtrlList).toEqual([]);
  });

  it('an open that fails: logged once with the screen and the key, taps back, only failed heard', async () => {
    const s = screen();
    // Taken first so that the last take() means something: it can only succeed if the failed open
    // gave the lock back.
    s.lock.take();
    const heard: string[] = [];
    s.open(MISSING, null as never, { opened: () => heard.push('opened'), failed: () => heard.push('failed') });
    await flush();
    expect(heard).toEqual(['failed']);
    // Both names must stand in the same log entry, and exactly one such entry may exist.
    expect(world.errors().filter((e) => e.includes('FlowHome') && e.includes(MISSING))).toHaveLength(1);
    expect(s.lock.take()).toBe(true);
  });

  // when the tap's lock comes back after a popup has opened
  it.each<[string, 'opened' | undefined, boolean]>([
    ['with no word: the screen gives it back itself', undefined, false],
    ['"opened": once the popup is placed', 'opened', true],
  ])('an open that succeeds, %s', async (_name, release, takes) => {
    const s = screen();
    // Stands for the tap that led to the open. With no `release` given, a successful open leaves
    // this lock held, so the final take() is refused.
    s.lock.take();
    s.open(CARD, null as never, { release });
    await flush();
    expect(s.lock.take()).toBe(takes);
  });

  // the lock held from the open until the popup has gone, on each road
  it.each<[string, (popup: BasicViewCtrl, holder: UserComponent) => void, boolean]>([
    ['locked while the popup is open', () => {}, false],
    ['back once the popup has closed', (popup) => popup.closeView(), true],
    ["back once the popup's root was destroyed without a close", (popup) => (popup.rootView!.destroy(), world.step(20)), true],
    ['still locked when the screen held the lock again before the close', (popup, holder) => (holder.lock.hold(), popup.closeView()), false],
  ])('held until closed: taps %s', async (_name, then, takes) => {
    const card = await openCard();
    const s = screen(card);
    let other: BasicViewCtrl | null = null;
    // Opened beside the card, the popup hangs under home, while the lock in question is the card's
    // own. The card stays open when the popup goes, so its lock can still be tried afterwards.
    s.open(OTHER, null as never, { under: 'beside', release: 'closed', opened: (r) => (other = (r as unknown as { viewCtrl: BasicViewCtrl }).viewCtrl) });
    await flush();
    // In the last road the holder takes a new hold while the popup is still open. The close may
    // give back only the hold that belongs to its own open, so the newer one survives and the tap
    // is refused.
    then(other!, s);
    expect(s.lock.take()).toBe(takes);
  });

  it('held until closed, an open that fails gives the taps back', async () => {
    const s = screen();
    s.open(MISSING, null as never, { release: 'closed' });
    // Nobody called take() here, so the open itself took the lock, and did so at once, before the
    // prefab load had a chance to fail.
    expect(s.lock.held).toBe(true);
    await flush();
    expect(s.lock.take()).toBe(true);
  });
});

describe('askVideo', () => {
  // 'answer' and 'other' are success events with the matching and a different video type. 'close'
  // begins a close that does not finish, while 'release' closes the card completely.
  type Step = 'ask' | 'answer' | 'other' | 'fail' | 'close' | 'release';
  // the steps on a card, then how often it was paid, whether a tap is taken, and the asks made
  it.each<[string, Step[], number, boolean | null]>([
    ['an answer asked for pays once', ['ask', 'answer'], 1, false],
    ['an answer not asked for pays nothing', ['answer'], 0, true],
    ['an answer of another type pays nothing and the ask stays open', ['ask', 'other'], 0, false],
    ['... and its own answer still pays', ['ask', 'other', 'answer'], 1, false],
    ['the same answer twice pays once', ['ask', 'answer', 'answer'], 1, false],
    ['a failure pays nothing and gives the taps back', ['ask', 'fail', 'answer'], 0, true],
    ['an answer during the close pays nothing', ['ask', 'close', 'answer'], 0, null],
    ['an answer after the card was released pays nothing', ['ask', 'release', 'answer'], 0, null],
  ])('%s', async (_name, steps, paid, takes) => {
    const card = await openCard();
    const s = screen(card);
    // The FlowCard prefab has no _actionRoot child, so the field is filled by hand with the card's
    // own root node.
    (s as unknown as { _actionRoot: Node })._actionRoot = s.node;
    let pays = 0;
    let fails = 0;
    // The steps run back to back with nothing awaited, so an event must be handled within its emit
    // for the counts below to hold.
    for (const step of steps) {
      if (step === 'ask') {
        // An ask comes from a tap that already holds the lock. Payment does not give it back,
        // which is why the paid roads end with a refused tap; a failure does.
        s.lock.take();
        expect(s.askVideo(RV.GET_FREE_COIN, () => pays++, { failed: () => fails++ })).toBe(true);
      } else if (step === 'answer') world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.GET_FREE_COIN);
      else if (step === 'other') world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.GET_FREE_SLOTS_TIME);
      else if (step === 'fail') world.bus.emit(EventType.EVENT_WATCH_RV_FAIL);
      else if (step === 'close') {
        // the close animation is still running when the answer comes
        ViewManager.runViewAction = () => {};
        // The empty action set above never reports that it has ended, so the card is still in the
        // middle of closing when the next step emits the answer.
        card.closeView(1);
      } else card.closeView();
    }
    // The first matching answer uses up the ask. For ask, answer, answer the count goes to 1 and
    // stays there; for ask, other, answer the wrong type leaves the ask open and the third step
    // pays.
    expect(pays).toBe(paid);
    // Only the failure event calls `failed`; an ask cut short by a close or a release ends without
    // a word.
    expect(fails).toBe(steps.includes('fail') ? 1 : 0);
    expect(asked).toEqual(steps.includes('ask') ? [RV.GET_FREE_COIN] : []);
    // null marks the roads where the card is leaving or gone, so its lock is not tried.
    if (takes !== null) expect(s.lock.take()).toBe(takes);
    if (steps.includes('release')) expect(listenersOf(`${card.rootView?.uuid ?? ''}:video`)).toEqual([]);
  });

  it('a second ask while one is open asks nothing', async () => {
    const s = screen();
    expect(s.askVideo(RV.GET_FREE_COIN, () => {})).toBe(true);
    expect(s.askVideo(RV.GET_FREE_COIN, () => {})).toBe(false);
    // A single entry shows that the second call was refused before it reached the video layer.
    expect(asked).toEqual([RV.GET_FREE_COIN]);
  });

  it('with no video layer: logged, taps back, failed heard, nothing asked', () => {
    SDKManager.getInstance().adManager = null;
    const s = screen();
    s.lock.take();
    let failed = 0;
    expect(s.askVideo(RV.GET_FREE_COIN, () => {}, { failed: () => failed++ })).toBe(false);
    // Checked without a flush: with no video layer, `failed` is called before askVideo returns
    // false.
    expect(failed).toBe(1);
    expect(s.lock.take()).toBe(true);
    expect(world.errors().some((e) => e.includes('FlowHome'))).toBe(true);
  });
});
