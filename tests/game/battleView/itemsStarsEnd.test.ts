// The battle screen's item buttons, star bar, rocket charge and end of a level, on the shipped
// prefab (the board, bar and touch managers left out: their own tests cover them).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageBackend, Prefab, instantiate, resources, sys, type Node, type PrefabNodeData } from '../../../src/engine/core/index';
import '../../../src/game/component/GuideMask';
import '../../../src/game/component/GuideOwnerWatch';
import { WeakGuide } from '../../../src/game/component/WeakGuide';
import type { Label } from '../../../src/engine/components/index';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/component/PressSink';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserWidget';
import '../../../src/game/viewCtrl/battle/register';
import { BattleViewLogic } from '../../../src/game/viewCtrl/battle/BattleViewLogic';
import { starsFor, timeAfterTriple } from '../../../src/game/viewCtrl/battle/BattleStarBar';
import { winRoadFor } from '../../../src/game/viewCtrl/battle/BattleLevelEnd';
import { AnalyticControl } from '../../../src/game/analytics/AnalyticControl';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BoardController } from '../../../src/game/battle/controller/BoardController';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { Localization } from '../../../src/game/core/tools/Localization';
import { ResRefreshAniTool } from '../../../src/game/core/tools/ResRefreshAniTool';
import { AnalyticsSeam } from '../../../src/game/core/object/model/AnalyticsSeam';
import { files, flush, refreshFiles, screenClass, setupWorld, TestScreen, viewPrefab, type World } from '../../world';
import fs from 'node:fs';

const ITEM = GameEnum.ITEM_TYPE;
/**
 * These components are removed from the prefab before it is opened, while their nodes stay, so
 * paths and references to the nodes still resolve.
 */
const OTHERS = ['BattleUIManager', 'BoardUIManager', 'TouchManager', 'TileClickedUIManager', 'GridUIManager', 'BattleCombo'];
/**
 * Returns a copy at every level of the tree and leaves its argument as it was, so the prefab
 * parsed once below can serve all tests.
 */
const strip = (n: PrefabNodeData): PrefabNodeData => ({ ...n, components: (n.components ?? []).filter((c) => !OTHERS.includes(c.type)), children: (n.children ?? []).map(strip) });
const shipped = JSON.parse(fs.readFileSync('assets/prefabs/views/BattleView.prefab.json', 'utf8')) as { root: PrefabNodeData };

let world: World;
const bc = () => BattleController.getInstance();
const cache = () => GlobalCache.getInstance();
const user = () => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);

/** The screen opened as the view manager opens it, so popups open under it. */
async function screen(): Promise<BattleViewLogic> {
  // The stripped prefab takes the place of the shipped one under the same path, and the refresh
  // makes the new file list known before the view is requested.
  files.set('prefabs/views/BattleView.prefab.json', JSON.stringify({ root: strip(shipped.root) }));
  refreshFiles();
  // The view manager answers through callbacks, so both results are kept outside them. If neither
  // has come after the flush, the throw below still stops the test here rather than at some later
  // null.
  let v: BattleViewLogic | null = null;
  let why = '';
  world.vm.showView('BattleView', null, null, (ctrl) => {
    v = ctrl.logicComponent as BattleViewLogic;
  }, (e) => {
    why = e.message;
  });
  await flush();
  if (!v) throw new Error(`the battle screen did not open: ${why}`);
  return v;
}

/** A running level: the level number, the mode, the player's progress and items. */
function level(n: number, o: { daily?: boolean; progress?: number; items?: Partial<Record<number, number>> } = {}): void {
  // The model is cleared first, so that clearing cannot undo the level number set after it. Unless
  // told otherwise the progress is n - 1, which makes level n the newest one: level 9 means 8
  // levels done.
  const m = bc().battleModel;
  m.clearModel();
  m.levelIndex = n;
  bc().isGameFail = false;
  bc().isGameVictory = false;
  cache().GameType = o.daily ? GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL : GameEnum.GAME_TYPE.NORMAL_MODEL;
  cache().GroupIdx = 1;
  cache().LevelIdx = 0;
  const vo = user().userDataVO;
  // Progress is written for the normal mode even when the level is a daily challenge, so a
  // challenge test can state how far the player has come in normal play.
  vo.stageProgress[GameEnum.GAME_TYPE.NORMAL_MODEL] = o.progress ?? n - 1;
  // Replaces the whole stock, so items that are not named count as not held.
  vo.items = {};
  for (const [k, c] of Object.entries(o.items ?? {})) vo.items[k] = c as number;
}

/** The level start's parts this file is about, without the board's events. */
function start(v: BattleViewLogic): void {
  // Runs after `level`, because these steps draw the buttons, locks and star bar from the state it
  // has set. The touch lock is opened last: while it is on, item presses are refused.
  v.initData();
  v.initUI();
  v.checkItemLock();
  v.initComboItemUI();
  v.startStarTimer();
  v.cantTouchBtn = false;
}

const text = (l: Label | null) => l?.string;

/** What the item guide card was given. */
const given: number[] = [];
class ItemGuideViewLogic extends TestScreen {
  override setData(g: unknown): void {
    given.push(g as number);
  }
}
screenClass('ItemGuideView', ItemGuideViewLogic);

// The texts are needed for the lock toasts, which are compared word by word further down.
beforeAll(() => Localization.initLangCache(LangTemplate));

beforeEach(() => {
  // A new player for each test: guides and counts must not carry over through storage.
  sys.localStorage.setBackend(new MemoryStorageBackend());
  // The clock moves in frames of 50 ms, which is why times summed over many frames are checked as
  // ranges or with a tolerance.
  world = setupWorld({ frameMs: 50 });
  // The award flight has its own tests; here it lands at once.
  vi.spyOn(ResRefreshAniTool.getInstance(), 'playAni').mockImplementation((_t, done) => done?.(true));
  vi.spyOn(ResRefreshAniTool.getInstance(), 'playPopAni').mockImplementation(() => {});
});

afterEach(() => {
  // The spies sit on singletons that the next test uses too, so they are taken off before the
  // world is closed.
  vi.restoreAllMocks();
  world.teardown();
});

describe('star bar', () => {
  // The bar shows the share of the budget that is left. At 108 of 540 s it is 1 - 0.2 = 0.8, which
  // still earns three stars, and one second more drops to two. A share of 0.5 earns two, 0.2 still
  // earns one, and 145 of 180 s leaves about 0.194 and none. A used-up budget shows 1e-5 and not
  // 0.
  it.each([
    // budget, counted seconds -> stars, bar
    { budget: 540, t: 0, stars: 3, bar: 1 },
    { budget: 540, t: 108, stars: 3, bar: 0.8 },
    { budget: 540, t: 109, stars: 2, bar: 1 - 109 / 540 },
    { budget: 360, t: 100, stars: 2, bar: 1 - 100 / 360 },
    { budget: 240, t: 120, stars: 2, bar: 0.5 },
    { budget: 240, t: 192, stars: 1, bar: 0.2 },
    { budget: 180, t: 145, stars: 0, bar: 1 - 145 / 180 },
    { budget: 180, t: 180, stars: 0, bar: 1e-5 },
  ])('budget $budget at $t s: $stars stars', ({ budget, t, stars, bar }) => {
    const r = starsFor(t, budget);
    expect(r.stars).toBe(stars);
    expect(r.progress).toBeCloseTo(bar, 9);
  });

  // A triple gives 5 s back but never takes the time below zero: 12.5 becomes 7.5, while 3 becomes
  // 0 and not -2.
  it.each([
    [0, 0],
    [3, 0],
    [5, 0],
    [12.5, 7.5],
  ])('a triple at %s s leaves %s s', (t, after) => expect(timeAfterTriple(t)).toBe(after));

  it('counts from the first tile taken, stands still while paused or over, gives 5 s back per triple, and writes the stars', async () => {
    const v = await screen();
    level(11);
    // The star budget is in place before the start, and it is also the value at which the timer
    // must stop further down.
    cache().Star3TimeSec = 360;
    start(v);
    // No tile has been taken yet, so these 5 s must not count.
    world.step(5000);
    expect(v.gameTimer).toBe(0);
    world.bus.emit(EventType.EVENT_TILE_DROP_ACTION, 1);
    world.step(100_000);
    // Allows for a second of frame rounding. About 100 of 360 s leaves a share of 0.72, which is
    // two stars.
    expect(v.gameTimer).toBeGreaterThanOrEqual(99);
    expect(v.gameTimer).toBeLessThanOrEqual(101);
    expect(bc().battleModel.getStar()).toBe(2);
    expect([v._star1!.active, v._star2!.active, v._star3!.active]).toEqual([true, true, false]);
    const before = v.gameTimer;
    // Pause and victory are tried one after the other. Each has to hold the timer exactly, so the
    // comparison is with `toBe` and no tolerance.
    bc().isPauseGame = true;
    world.step(10_000);
    expect(v.gameTimer).toBe(before);
    bc().isPauseGame = false;
    bc().isGameVictory = true;
    world.step(5000);
    expect(v.gameTimer).toBe(before);
    bc().isGameVictory = false;
    world.bus.emit(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, 0);
    expect(v.gameTimer).toBeCloseTo(before - 5, 6);
    // Puts the timer beyond the budget of 360 s. The next frames must bring it back to 360, leave
    // the bar at its smallest value and write 0 stars.
    v.gameTimer = 400;
    world.step(1000);
    expect(v.gameTimer).toBe(360);
    expect(v._probStar!.progress).toBe(1e-5);
    expect(bc().battleModel.getStar()).toBe(0);
  });
});

describe('rocket charge', () => {
  // The gap follows the last triple as well, so the time already passed after it has to be added
  // to the steps a test makes next.
  const triples = (n: number, gapMs: number) => {
    for (let i = 0; i < n; i++) {
      world.bus.emit(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, 0);
      world.step(gapMs);
    }
  };

  it('adds nothing below level 7', async () => {
    const v = await screen();
    level(6);
    start(v);
    // Level 6 is the last level without the charge; even quick triples leave it at 0.
    triples(3, 100);
    expect(v._curComboProgress).toBe(0);
  });

  it('seven quick triples fill 91 points, hold 2 s, then drain at 7 a second in 13 s', async () => {
    const v = await screen();
    level(9);
    start(v);
    // Each triple adds 13 points, so seven give 91, short of the 100 that pay out a rocket bomb.
    // The last gap has already used 0.5 s of the 2 s hold.
    triples(7, 500);
    expect(v._curComboProgress).toBe(91);
    // 0.5 + 1.4 = 1.9 s after the last triple the charge is still held. The 0.2 s further down
    // lead to 2.1 s, past the hold, and the drain begins.
    world.step(1400);
    expect(v._curComboState).toBe(GameEnum.COMBO_ITEM_STATUS.ACCUMULATE);
    expect(v._curProgressBar!.progress).toBeCloseTo(0.91, 6);
    world.step(200);
    expect(v._curComboState).toBe(GameEnum.COMBO_ITEM_STATUS.REDUCE);
    // About 6.6 s of drain at 7 points a second take some 46 of the 91 points, which leaves about
    // 45. The range of 40 to 50 absorbs the frame on which the drain began.
    world.step(6500);
    expect(v._curComboProgress).toBeGreaterThan(40);
    expect(v._curComboProgress).toBeLessThan(50);
    // Paused: the drain stops, and goes on at once when the pause ends.
    bc().isPauseGame = true;
    const held = v._curComboProgress;
    world.step(3000);
    expect(v._curComboProgress).toBe(held);
    bc().isPauseGame = false;
    // The remaining 45 points or so need less than 7 s, so the charge has to stop at 0 and not go
    // below it.
    world.step(7000);
    expect(v._curComboProgress).toBe(0);
    expect(v._curProgressBar!.progress).toBe(0);
    // A charge that never reached 100 must not leave a bomb behind after draining.
    expect(user().getItemCount(ITEM.COMBOITEM)).toBe(0);
  });

  it('eight quick triples give one rocket bomb as a gain, keep the bar full and add nothing more while it is held', async () => {
    const v = await screen();
    level(9);
    start(v);
    // Both records are watched because the bomb has to be booked as one item gained and not as one
    // used.
    const got = vi.spyOn(AnalyticsSeam, 'act_get');
    const used = vi.spyOn(AnalyticsSeam, 'act_consume');
    // Eight triples of 13 would make 104, and the charge is capped at 100.
    triples(8, 500);
    expect(user().getItemCount(ITEM.COMBOITEM)).toBe(1);
    expect(got).toHaveBeenCalledWith('item', 'battel_free', '10204', 1, 1);
    expect(used).not.toHaveBeenCalled();
    expect([v._curComboProgress, v._curComboState, v._curProgressBar!.progress]).toEqual([100, GameEnum.COMBO_ITEM_STATUS.MAX, 1]);
    expect(text(v._labComboItemNum)).toBe('1');
    expect(v._haveNoCombo!.active).toBe(false);
    expect(v.isComboPulsing()).toBe(true);
    // While a bomb is held, more triples must not give a second one, and 20 s without a triple,
    // far beyond hold and drain, must not empty the bar.
    triples(3, 500);
    world.step(20_000);
    expect([v._curComboProgress, v._curProgressBar!.progress, user().getItemCount(ITEM.COMBOITEM)]).toEqual([100, 1, 1]);
  });

  it('keeps every rocket bomb the player owns: three stored show as 1, one use leaves two', async () => {
    const v = await screen();
    // The stock is larger than the button ever displays. The label shows 1, but the stored number
    // has to stay 3 through the refresh.
    level(9, { items: { [ITEM.COMBOITEM]: 3 } });
    start(v);
    const used = vi.spyOn(AnalyticsSeam, 'act_consume');
    world.bus.emit(EventType.EVENT_ADD_ITEM_REFRESH_UI, ITEM.COMBOITEM);
    expect(user().getItemCount(ITEM.COMBOITEM)).toBe(3);
    expect(text(v._labComboItemNum)).toBe('1');
    // The battle rules are made to accept the use, since no board is set up for a bomb to work on.
    // What is tested is the count, the record and the display after it.
    vi.spyOn(bc(), 'useComboItem').mockReturnValue(true);
    v.onBtnComboItemClick();
    expect(user().getItemCount(ITEM.COMBOITEM)).toBe(2);
    expect(used).toHaveBeenCalledTimes(1);
    // The used one empties the bar; the next refresh finds two held and fills it again.
    expect(text(v._labComboItemNum)).toBe('1');
    expect(v._curProgressBar!.progress).toBe(1);
  });
});

describe('item buttons', () => {
  // Ties each item to its button parts and to the rule method that decides its use. The rocket
  // bomb has no node for the held state, hence the null, and that check is skipped for it. The
  // hints are not in the table, because their tutorial changes what is shown and they are tested
  // on their own below.
  const names: Record<number, { btn: keyof BattleViewLogic; have: keyof BattleViewLogic | null; haveNo: keyof BattleViewLogic; lock: keyof BattleViewLogic; use: 'useRevokeItem' | 'useAutoItem' | 'useRefreshItem' | 'useComboItem' | 'useHammerItem' }> = {
    [ITEM.REVOKE]: { btn: '_btnRevokeItem', have: '_haveRevoke', haveNo: '_haveNoRevoke', lock: '_revokeLock', use: 'useRevokeItem' },
    [ITEM.REFRESH]: { btn: '_btnRefreshItem', have: '_haveRefresh', haveNo: '_haveNoRefresh', lock: '_refreshLock', use: 'useRefreshItem' },
    [ITEM.COMBOITEM]: { btn: '_btnComboItem', have: null, haveNo: '_haveNoCombo', lock: '_comboLock', use: 'useComboItem' },
    [ITEM.HAMMERITEM]: { btn: '_btnHammerItem', have: '_haveHammer', haveNo: '_haveNoHammer', lock: '_hammerLock', use: 'useHammerItem' },
  };
  const press = (v: BattleViewLogic, type: number) => v.items.press(type);

  // Unlocking goes by progress: the rocket bomb is locked at 5 and open at 6, the hammer locked at
  // 13 and open at 14. An item is spent only when the rules accept it, so a refusal leaves the
  // count as it was. Using the last rocket bomb brings up the plus badge, and pressing with none
  // held offers a video.
  it.each([
    // item, progress, held, rules answer -> outcome, held after, lock shown, plus badge shown
    { item: ITEM.REVOKE, progress: 0, held: 2, rules: true, outcome: 'used', after: 1, locked: false, plus: false },
    { item: ITEM.REVOKE, progress: 0, held: 2, rules: false, outcome: 'cannot', after: 2, locked: false, plus: false },
    { item: ITEM.REFRESH, progress: 3, held: 0, rules: true, outcome: 'offer', after: 0, locked: false, plus: true },
    { item: ITEM.COMBOITEM, progress: 5, held: 1, rules: true, outcome: 'locked', after: 1, locked: true, plus: false },
    { item: ITEM.COMBOITEM, progress: 6, held: 1, rules: true, outcome: 'used', after: 0, locked: false, plus: true },
    { item: ITEM.COMBOITEM, progress: 6, held: 1, rules: false, outcome: 'cannot', after: 1, locked: false, plus: false },
    { item: ITEM.HAMMERITEM, progress: 13, held: 1, rules: true, outcome: 'locked', after: 1, locked: true, plus: false },
    { item: ITEM.HAMMERITEM, progress: 14, held: 0, rules: true, outcome: 'offer', after: 0, locked: false, plus: true },
    { item: ITEM.HAMMERITEM, progress: 20, held: 3, rules: true, outcome: 'used', after: 2, locked: false, plus: false },
  ])('item $item at progress $progress holding $held, rules $rules: $outcome', async ({ item, progress, held, rules, outcome, after, locked, plus }) => {
    const v = await screen();
    // The level is always one above the progress, so progress 6 is play on level 7, the level
    // named in the lock toast.
    level(progress + 1, { items: { [item]: held } });
    start(v);
    const n = names[item];
    // The lock is read before the press, as it must come from the level start and not from the
    // click.
    expect((v[n.lock] as Node).active).toBe(locked);
    const use = vi.spyOn(bc(), n.use).mockReturnValue(rules);
    // Keeps popups from loading, so the offer is judged by the path it asks for.
    const opened = vi.spyOn(v, 'open').mockImplementation(() => {});
    expect(press(v, item)).toBe(outcome);
    expect(user().getItemCount(item)).toBe(after);
    // A locked item or an empty stock has to be settled before the rules are asked; they are
    // called once in the other two outcomes and not at all in these.
    expect(use).toHaveBeenCalledTimes(outcome === 'used' || outcome === 'cannot' ? 1 : 0);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(outcome === 'offer' ? ['prefabs/views/GetItemAdsView'] : []);
    expect((v[n.haveNo] as Node).active).toBe(plus);
    if (n.have) expect((v[n.have] as Node).active).toBe(!plus);
  });

  it('the rocket bomb shows its lock toast with the unlock level and sends no analytics; the hammer sends its analytics first', async () => {
    const v = await screen();
    // On level 6 both items are still locked, so one test can compare what each press sends before
    // it is turned down.
    level(6);
    start(v);
    const tips = vi.spyOn(v.items, 'showTips').mockImplementation(() => {});
    const sent = vi.spyOn(AnalyticControl.getInstance(), 'scene_battle');
    press(v, ITEM.COMBOITEM);
    press(v, ITEM.HAMMERITEM);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(['Unlock at Level 7', 'Unlock at Level 15']);
    // Only the hammer's record appears, which shows that it goes out before the lock check while
    // the rocket bomb's press ends without one.
    expect(sent.mock.calls.map((c) => c[0])).toEqual(['click_hammer']);
  });

  it('refuses every press before the tiles land, while the level is lost, and the hammer during an item animation', async () => {
    const v = await screen();
    level(20, { items: { [ITEM.REVOKE]: 1, [ITEM.HAMMERITEM]: 1 } });
    start(v);
    const use = vi.spyOn(bc(), 'useRevokeItem').mockReturnValue(true);
    // The three refusals are set up one at a time, each lifted before the next, so that no state
    // covers for another.
    v.cantTouchBtn = true;
    expect(press(v, ITEM.REVOKE)).toBe('refused');
    v.cantTouchBtn = false;
    bc().isGameFail = true;
    expect(press(v, ITEM.REVOKE)).toBe('refused');
    bc().isGameFail = false;
    vi.spyOn(TileActionManager.getInstance(), 'getRunningItemAct').mockReturnValue(true);
    expect(press(v, ITEM.HAMMERITEM)).toBe('refused');
    // Checked at the end for both revoke presses: a refused press must not reach the rules, which
    // here would have accepted it.
    expect(use).not.toHaveBeenCalled();
    expect(user().getItemCount(ITEM.HAMMERITEM)).toBe(1);
  });

  it('level 4 hint tutorial: the free badge shows, a working hint spends nothing and ends it', async () => {
    const v = await screen();
    // Two hints are held, yet the badge says free: during the tutorial the count is hidden and the
    // first use costs nothing.
    level(4, { items: { [ITEM.AUTO]: 2 } });
    start(v);
    expect([v._haveFree!.active, v._haveAuto!.active, v._haveNoAuto!.active]).toEqual([true, false, false]);
    vi.spyOn(bc(), 'useAutoItem').mockReturnValue(true);
    const guide = vi.spyOn(AnalyticControl.getInstance(), 'act_guide_path');
    expect(press(v, ITEM.AUTO)).toBe('used');
    expect(user().getItemCount(ITEM.AUTO)).toBe(2);
    expect(guide).toHaveBeenCalledWith('guide_item_hint', 'battle');
    expect(user().checkIsGuide(GameEnum.GUIDE_TYPE.AUTO)).toBe(true);
    expect([v._haveFree!.active, v._haveAuto!.active]).toEqual([false, true]);
    // The same press once the tutorial is over is an ordinary use, and the stock goes from 2 to 1.
    expect(press(v, ITEM.AUTO)).toBe('used');
    expect(user().getItemCount(ITEM.AUTO)).toBe(1);
  });

  it.each([
    // rules answer -> outcome, tutorial still shown
    { rules: true, outcome: 'used', guided: false },
    { rules: false, outcome: 'cannot', guided: true },
  ])('level 4 hint tutorial, rules $rules: the hints button stays where it shows, and ends in its slot', async ({ rules, outcome, guided }) => {
    const v = await screen();
    // The weak guide is a prefab of its own that sets up its shared instance, so it has to be on
    // the canvas before the landing guides are opened.
    world.canvas.addChild(instantiate(await resources.loadAsync('prefabs/common/WeakGuide', Prefab)));
    level(4, { items: { [ITEM.AUTO]: 5 } });
    start(v);
    // The button and its slot are noted before the guide touches them. Positions are compared in
    // world space, because the same local position means another place under another parent.
    const btn = v._btnAutoItem!.node;
    const slot = btn.parent!;
    const onScreen = () => btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    const before = onScreen();
    // Opens the guide on the hints button; from here on the button may hang under the guide, but
    // must stay at the same place on screen.
    v.openLandingGuides();
    const guide = WeakGuide.instance!;
    expect(guide.checkForceGuideByTarget(btn)).toBe(true);
    vi.spyOn(bc(), 'useAutoItem').mockReturnValue(rules);
    vi.spyOn(v.items, 'showTips').mockImplementation(() => {});
    expect(press(v, ITEM.AUTO)).toBe(outcome);
    expect(onScreen()).toEqual(before);
    // A hint that worked ends the guide, one that the rules refused leaves it up so that the
    // player can try again.
    expect(guide.checkForceGuideByTarget(btn)).toBe(guided);
    // The count is 5 in both rows for different reasons: the tutorial use is free, and the refused
    // one spends nothing.
    expect(user().getItemCount(ITEM.AUTO)).toBe(5);
    // Closes the guide if it is still up. In both rows the button must then be back under its old
    // parent at its recorded position.
    guide.hideForceGuide();
    expect(btn.parent).toBe(slot);
    expect(btn.getPosition()).toEqual(v.myOriginPos.get(btn));
  });

  it('the item offer that cannot open gives the buttons back', async () => {
    const v = await screen();
    level(3);
    start(v);
    expect(press(v, ITEM.REVOKE)).toBe('offer');
    // The press locks the buttons at once, before the popup has loaded. As the popup fails to
    // open, the error path has to release them, or the level could not be played on.
    expect(v.cantTouchBtn).toBe(true);
    await flush();
    expect(v.cantTouchBtn).toBe(false);
  });
});

describe('end of a level', () => {
  // In normal mode the first task appears from level 5 on, with or without the preview. A
  // challenge level makes it too, whatever its number.
  it.each([
    // mode, level, entered with the preview -> the first main task made at the start
    { daily: false, n: 4, preview: true, task: false },
    { daily: false, n: 5, preview: true, task: true },
    { daily: false, n: 5, preview: false, task: true },
    { daily: false, n: 12, preview: false, task: true },
    { daily: true, n: 20001, preview: false, task: true },
  ])('a level start without a main task (daily $daily, level $n, preview $preview): task made $task', async ({ daily, n, preview, task }) => {
    const v = await screen();
    level(n, { daily });
    user().userDataVO.mainTask = null;
    // The 7 is a marker: it must survive when no task is made and turn into 0, the value of the
    // fresh task, when one is.
    cache().basicMainTaskValue = 7;
    vi.spyOn(v, 'open').mockImplementation(() => {});
    GameManager.getInstance().initGame('test', preview);
    expect(v.isValid).toBe(true);
    expect(user().userDataVO.mainTask?.id ?? null).toBe(task ? 1 : null);
    // the win's card moves the bar from the task's value at the start
    expect(cache().basicMainTaskValue).toBe(task ? 0 : 7);
  });

  // Level 1 goes straight on, levels 2 to 4 end in the victory popup and level 5 begins the main
  // task road. A challenge takes the main task road without regard to the number, which is why
  // 20001 stands in the row.
  it.each([
    { daily: false, level: 1, road: 'follow_on' },
    { daily: false, level: 2, road: 'victory' },
    { daily: false, level: 4, road: 'victory' },
    { daily: false, level: 5, road: 'main_task' },
    { daily: false, level: 300, road: 'main_task' },
    { daily: true, level: 20001, road: 'main_task' },
  ])('win road, daily $daily level $level: $road', ({ daily, level: n, road }) => expect(winRoadFor(daily, n)).toBe(road));

  it.each([
    { daily: false, n: 2, path: 'prefabs/views/BattleVictoryView' },
    { daily: false, n: 5, path: 'prefabs/views/MainTaskView' },
    { daily: true, n: 7, path: 'prefabs/views/MainTaskView' },
  ])('a win (daily $daily, level $n) pays the combo and opens $path once', async ({ daily, n, path }) => {
    const v = await screen();
    level(n, { daily });
    start(v);
    // A fixed combo of 4 makes the payment visible as exactly 4 coins. The victory event is sent
    // twice, and neither the popup nor the coins may double.
    vi.spyOn(bc().battleModel, 'getComboCount').mockReturnValue(4);
    const opened = vi.spyOn(v, 'open').mockImplementation(() => {});
    const coins = user().getCoin();
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([path]);
    expect(user().getCoin()).toBe(coins + 4);
  });

  it('a completed main task pays once through its reward popup and the next task is drawn; the next win has nothing to pay', async () => {
    const v = await screen();
    level(9);
    start(v);
    const m = user();
    m.createNextMainTask();
    const task = m.userDataVO.mainTask!;
    // Raising the value to the target completes the task, so the check on the next line returns
    // its reward as a pair of type and amount.
    task.value = task.target;
    const reward = m.checkMainTaskCompleted()!;
    const opened = vi.spyOn(v, 'open').mockImplementation(() => {});
    const paid = vi.spyOn(m, 'resChange');
    v.showGetItemRewardView([reward[0], reward[1]]);
    // The popup itself is not opened; its data is taken from the call, and the callback in it is
    // used the way the popup would use it.
    const data = opened.mock.calls.find((c) => c[0] === 'prefabs/views/GetItemRewardView')![1] as { watchVideoCallBack: (g: { type: number; num: number }[]) => void };
    // the popup may answer twice (its button and its close): one payment
    data.watchVideoCallBack([{ type: reward[0], num: reward[1] }]);
    data.watchVideoCallBack([{ type: reward[0], num: reward[1] }]);
    expect(paid.mock.calls.map((c) => [Number(c[0]), c[1], c[2]])).toEqual([[reward[0], reward[1], 'task']]);
    expect(m.userDataVO.mainTask?.id).not.toBe(task.id);
    // The task drawn after the payment has not reached its target, so there is no reward for a
    // second win to find.
    expect(m.checkMainTaskCompleted()).toBeUndefined();
  });

  it('level 1 opens nothing: the display leaves and 0.5 s later level 2 is loaded and entered with no preview', async () => {
    const v = await screen();
    level(1);
    start(v);
    // Collects the event names in the order they are sent, as the order of leaving, new round and
    // entering is what the test is about.
    const events: string[] = [];
    for (const id of [EventType.EVENT_EXIT_UI_ACTION, EventType.EVENT_NEW_ROUND, EventType.EVENT_ENTER_UI_ACTION]) world.bus.on(id, () => events.push(EventType[id]), 'probe');
    const gm = GameManager.getInstance();
    // Answers the load at once, so the steps that wait for the level data follow in the same
    // frame.
    const load = vi.spyOn(gm, 'loadStageData').mockImplementation((cb) => {
      cb?.();
      return true;
    });
    const init = vi.spyOn(gm, 'initGame').mockImplementation(() => {});
    const opened = vi.spyOn(v, 'open').mockImplementation(() => {});
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    expect(events).toEqual(['EVENT_EXIT_UI_ACTION']);
    // At 0.4 s the pause of 0.5 s is not over and nothing may be loaded; the 0.2 s below lead to
    // 0.6 s, just past it.
    world.step(400);
    expect(load).not.toHaveBeenCalled();
    world.step(200);
    expect(events).toEqual(['EVENT_EXIT_UI_ACTION', 'EVENT_NEW_ROUND', 'EVENT_ENTER_UI_ACTION']);
    expect(load.mock.calls[0][1]).toBe(GameEnum.PLAY_TYPE.PLAY_NEXT);
    expect(init).toHaveBeenCalledWith('result', false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('the level-1 skip records stage 1 with 0 stars once and takes the win road, however fast it is tapped', async () => {
    const v = await screen();
    level(1, { progress: 0 });
    start(v);
    // The skip button appears only after the guide's opening animation, so its end is reported by
    // hand here.
    v.onGuideUIActionComplete();
    expect(v._btnLevelSkip!.node.active).toBe(true);
    const progress = vi.spyOn(user(), 'setStageProgress');
    const win = vi.fn();
    world.bus.on(EventType.EVENT_GAME_VICTORY, win, 'probe');
    vi.spyOn(GameManager.getInstance(), 'loadStageData').mockReturnValue(true);
    // Two taps without a frame between them: the first has to block the second by itself, as
    // nothing else runs in the meantime.
    v.onBtnLevelSkipClick();
    v.onBtnLevelSkipClick();
    expect(progress.mock.calls).toEqual([[GameEnum.GAME_TYPE.NORMAL_MODEL, 1, 0]]);
    expect(win).toHaveBeenCalledTimes(1);
    expect(v._btnLevelSkip!.node.active).toBe(false);
  });

  it('a loss on the newest level marks it failed; a challenge loss or win leaves the mark and reads no first-time record', async () => {
    const v = await screen();
    vi.spyOn(v, 'open').mockImplementation(() => {});
    const path = vi.spyOn(AnalyticControl.getInstance(), 'act_level_path');
    // With 8 levels done, level 9 is the newest one, and the failed mark concerns only that level.
    level(9, { progress: 8 });
    start(v);
    world.bus.emit(EventType.EVENT_GAME_FAIL);
    expect(user().getCurStageIsFail()).toBe(true);
    // The challenge's battle model still holds the last normal level loaded.
    user().setCurStageIsFail(false);
    level(9, { progress: 8, daily: true });
    start(v);
    world.bus.emit(EventType.EVENT_GAME_FAIL);
    expect(user().getCurStageIsFail()).toBe(false);
    // Now the other way round: the mark is set, and a challenge win must not remove it.
    user().setCurStageIsFail(true);
    level(8, { progress: 8, daily: true });
    start(v);
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    expect(user().getCurStageIsFail()).toBe(true);
    expect(path.mock.calls.at(-1)?.[1]).toBe('not_one_time');
    // The same win in normal mode is the newest level's: a first try after a loss is not one time, and the mark goes.
    level(8, { progress: 8 });
    start(v);
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    expect(path.mock.calls.at(-1)?.[1]).toBe('not_one_time');
    expect(user().getCurStageIsFail()).toBe(false);
  });

  it('the loss opens the revive popup when the warning has played; while it cannot open nothing is locked', async () => {
    const v = await screen();
    level(9);
    start(v);
    // The spy lets the real call through, unlike in the tests above, so the revive popup really
    // fails to open and the release of the buttons can be checked.
    const opened = vi.spyOn(v, 'open');
    world.bus.emit(EventType.EVENT_GAME_FAIL);
    expect(v._aniGridWarning!.node.active).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    // The popup waits for the warning on the slots to finish; 1.5 s is enough for it, and the
    // warning must be hidden again by then.
    world.step(1500);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['prefabs/views/BattleReviveView']);
    expect(v._aniGridWarning!.node.active).toBe(false);
    await flush();
    expect(v.cantTouchBtn).toBe(false);
    world.bus.emit(EventType.EVENT_CLOSE_END_VIEW);
    expect(v.popEndView).toBe(false);
  });

  it('the task reward is paid once as a task gain, then the victory follows; without its popup it is still paid', async () => {
    const v = await screen();
    level(6);
    start(v);
    const got = vi.spyOn(AnalyticsSeam, 'act_get');
    const opened = vi.spyOn(v, 'open').mockImplementation(() => {});
    const coins = user().getCoin();
    // The reward is a pair of item type and amount, here 40 coins.
    world.bus.emit(EventType.EVENT_OPEN_GETREWARD_UI, [10101, 40]);
    const data = opened.mock.calls[0][1] as { items: number[]; watchVideoCallBack: (g: { type: number; num: number }[]) => void };
    expect(data.items).toEqual([10101, 40]);
    // The popup answers with 80 where 40 were offered, and the 80 are paid: the amount comes from
    // the answer, not from the event. The second answer has to be ignored, so the coins rise by 80
    // and not 160.
    data.watchVideoCallBack([{ type: 10101, num: 80 }]);
    data.watchVideoCallBack([{ type: 10101, num: 80 }]);
    expect(user().getCoin()).toBe(coins + 80);
    expect(got).toHaveBeenCalledWith('coin', 'task', '', 80, coins + 80);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['prefabs/views/GetItemRewardView', 'prefabs/views/BattleVictoryView']);
    // From here the real call runs and finds no reward popup. The 2 items of the event must then
    // be credited directly, so the player does not lose them.
    opened.mockRestore();
    world.bus.emit(EventType.EVENT_OPEN_GETREWARD_UI, [10201, 2]);
    await flush();
    expect(user().getItemCount(ITEM.REVOKE)).toBe(2);
  });
});

describe('guide cards and granting buttons', () => {
  it('a challenge level with two new special kinds shows both cards, the second when the first has closed', async () => {
    screenClass('BattleGuideView');
    files.set('prefabs/views/BattleGuideView.prefab.json', viewPrefab('BattleGuideView'));
    refreshFiles();
    const v = await screen();
    level(20, { daily: true });
    // The two item cards are marked as seen, because they would otherwise come before the tile
    // cards and take their turn.
    user().addGuide(GameEnum.GUIDE_TYPE.COMBOITEM);
    user().addGuide(GameEnum.GUIDE_TYPE.HAMMERITEM);
    // Three kinds are in the level but only two cards are due, as the normal tile has none.
    vi.spyOn(cache(), 'getDailyChallengeStageLevelType').mockReturnValue([GameEnum.TILE_TYPE.NORMAL, GameEnum.TILE_TYPE.FLIP, GameEnum.TILE_TYPE.PARTY]);
    start(v);
    const opened = vi.spyOn(v, 'open');
    world.bus.emit(EventType.EVENT_ENTER_UI_ACTION);
    await flush();
    // A second call while the first card is still open must not open another one or mark its guide
    // as seen.
    v.openLandingGuides();
    await flush();
    world.step(100);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(user().checkIsGuide(GameEnum.GUIDE_TYPE.FLIP)).toBe(true);
    expect(user().checkIsGuide(GameEnum.GUIDE_TYPE.PARTY)).toBe(false);
    const first = v.node.getChildByName('BattleGuideView');
    expect(first).not.toBeNull();
    // Destroying the node is what closing the card amounts to here. The next card follows in the
    // frames after it.
    first!.destroy();
    world.step(100);
    await flush();
    expect(opened).toHaveBeenCalledTimes(2);
    expect(user().checkIsGuide(GameEnum.GUIDE_TYPE.PARTY)).toBe(true);
    expect(v.node.getChildByName('BattleGuideView')).not.toBeNull();
  });

  // The item cards follow the same unlock points as the buttons: nothing at progress 5, the rocket
  // bomb at 6, the hammer at 14. The rocket bomb's guide is marked as seen in the hammer rows so
  // that its own card does not come first.
  it.each([
    // next level, guides seen -> item card opened (none: the rocket tile card gets its turn)
    { progress: 5, seen: [], card: null },
    { progress: 6, seen: [], card: GameEnum.GUIDE_TYPE.COMBOITEM },
    { progress: 14, seen: [GameEnum.GUIDE_TYPE.COMBOITEM], card: GameEnum.GUIDE_TYPE.HAMMERITEM },
    { progress: 14, seen: [GameEnum.GUIDE_TYPE.COMBOITEM, GameEnum.GUIDE_TYPE.HAMMERITEM], card: null },
  ])('tiles landed at progress $progress: item card $card, else the tile card', async ({ progress, seen, card }) => {
    given.length = 0;
    files.set('prefabs/views/ItemGuideView.prefab.json', viewPrefab('ItemGuideView'));
    refreshFiles();
    const v = await screen();
    level(progress + 1);
    for (const g of seen) user().addGuide(g);
    // Reports rocket tiles and no other kind on the board, so a tile card is due in each row and
    // its absence shows that an item card went first.
    vi.spyOn(BoardController.getInstance(), 'checkExitTileType').mockImplementation((k) => k === GameEnum.TILE_TYPE.ROCKET);
    const opened = vi.spyOn(v, 'open');
    v.openLandingGuides();
    await flush();
    world.step(100);
    await flush();
    expect(given).toEqual(card === null ? [] : [card]);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([card === null ? 'prefabs/views/BattleGuideView' : 'prefabs/views/ItemGuideView']);
    // A tile card that had to give way must not be marked as seen, or the player would never get
    // it.
    expect(user().checkIsGuide(GameEnum.GUIDE_TYPE.ROCKET)).toBe(card === null);
  });

  it('the rocket card in normal mode, once', async () => {
    const v = await screen();
    level(30);
    vi.spyOn(BoardController.getInstance(), 'checkExitTileType').mockImplementation((k) => k === GameEnum.TILE_TYPE.ROCKET);
    const windows = vi.spyOn(AnalyticControl.getInstance(), 'scene_windows');
    // Reports the popup as opened straight away, handing over the screen's own node, so that what
    // follows a successful opening runs without loading a prefab.
    const opened = vi.spyOn(v, 'open').mockImplementation((_k, _d, o) => o?.opened?.(v.node));
    // The first call opens the card and returns true; the second finds the guide already seen and
    // returns false.
    expect(v.checkSpecialTileGuide()).toBe(true);
    expect(v.checkSpecialTileGuide()).toBe(false);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['prefabs/views/BattleGuideView']);
    // The card is not the challenge-unlock notice: no window show goes out under that word.
    expect(windows).not.toHaveBeenCalled();
  });

  it('the extra-slot and gift buttons stay refused from the tap until their popup has closed', async () => {
    screenClass('BattleExtraGridView');
    files.set('prefabs/views/BattleExtraGridView.prefab.json', viewPrefab('BattleExtraGridView'));
    refreshFiles();
    const v = await screen();
    level(12, { progress: 11 });
    start(v);
    const opened = vi.spyOn(v, 'open');
    // The second tap comes before the popup has loaded, so the lock has to be taken at the tap and
    // not when the popup appears.
    v.onBtnMoreCellByAdsClick();
    v.onBtnMoreCellByAdsClick();
    await flush();
    world.step(100);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(v.cantTouchBtn).toBe(true);
    // The gift button shares the lock with the extra-slot button: while one popup is open, the
    // other must not open either.
    v.onBtnRVGiftClick();
    expect(opened).toHaveBeenCalledTimes(1);
    // The lock is released by the popup's node going away, so destroying it stands for every way
    // of closing it.
    v.node.getChildByName('BattleExtraGridView')!.destroy();
    world.step(100);
    expect(v.cantTouchBtn).toBe(false);
    // The gift popup does not exist yet: the error path gives the taps back.
    v.onBtnRVGiftClick();
    expect(v.cantTouchBtn).toBe(true);
    await flush();
    expect(v.cantTouchBtn).toBe(false);
  });

  it('a tenth gift video today hides the gift button at once', async () => {
    const v = await screen();
    level(12, { progress: 11 });
    // Nine videos are already counted today, so one more reaches the limit of ten.
    user().userDataVO.rvGiftCount = 9;
    start(v);
    expect(v._btnRVGift!.node.active).toBe(true);
    // A video watched for the home screen's gift does not use up the battle gift, so the button
    // stays. The battle video after it is the tenth and hides it within the same event.
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, GameEnum.RV_TYPE.HOME_REWARD_VIDEO_GIFT);
    expect(v._btnRVGift!.node.active).toBe(true);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, GameEnum.RV_TYPE.BATTLE_REWARD_VIDEO_GIFT);
    expect(v._btnRVGift!.node.active).toBe(false);
  });
});
