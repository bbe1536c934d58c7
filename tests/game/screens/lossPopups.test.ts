// The popups of a lost level and of an item that ran out, on their real prefabs over a stand-in
// battle screen: each road as a table (button, balance, video answer, mode, level -> the screen
// that follows and the record after), every grant once (two taps in one frame, a tap while the
// card leaves, a second video answer), and no listener left once a card has closed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, resources } from '../../../src/engine/core/index';
import type { RichText } from '../../../src/engine/components/index';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GridTileModel } from '../../../src/game/battle/models/GridTileModel';
import { TileModel } from '../../../src/game/battle/models/TileModel';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { BasePool } from '../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import '../../../src/game/viewCtrl/registerLossPopups';
import '../../../src/game/viewCtrl/popupRegister';
import '../../../src/game/battle/tile/register';
import type { BattleFailViewLogic } from '../../../src/game/viewCtrl/BattleFailView/BattleFailViewLogic';
import type { BattleReviveViewLogic } from '../../../src/game/viewCtrl/BattleReviveView/BattleReviveViewLogic';
import type { BattleSkipViewLogic } from '../../../src/game/viewCtrl/BattleSkipView/BattleSkipViewLogic';
import type { GetItemAdsViewLogic } from '../../../src/game/viewCtrl/GetItemAdsView/GetItemAdsViewLogic';
import { expectNoListeners, tap } from '../../world';
import { screenWorld, type ScreenWorld } from './world';

const RV = GameEnum.RV_TYPE;
const P = {
  revive: 'prefabs/views/BattleReviveView',
  fail: 'prefabs/views/BattleFailView',
  skip: 'prefabs/views/BattleSkipView',
  item: 'prefabs/views/GetItemAdsView',
};

let w: ScreenWorld;
let battle: BasicViewCtrl;
let battleRoot: Node;
/** Videos asked for, by type; answered by the test. */
let videos: number[];
/**
 * Names of the bus events in the order they arrived, filled by the listeners that world registers.
 */
let heard: string[];
/**
 * What the popups asked of the game, in order, written as short lines such as 'slot' or 'init lose
 * false'. Comparing the whole list catches a missing call, an extra one and a wrong order.
 */
let calls: string[];

afterEach(() => vi.restoreAllMocks());

const model = (): UserDataModel => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
const bus = (): EventManager => EventManager.getInstance();

/**
 * Everything is optional; world falls back to level 7, normal mode, one failure and a full bar of
 * the default size.
 */
interface Setup {
  level?: number;
  daily?: boolean;
  /** Failures of this level counted by the run cache. */
  fails?: number;
  /**
   * Tiles in the bar. Left out, there are as many as slots.
   */
  bar?: number;
  slots?: number;
}

/** A player record, a stand-in battle screen on the stack, a full bar in the rules and the seams the popups leave by. */
async function world(record: Record<string, unknown>, s: Setup = {}): Promise<void> {
  // Progress is one below the level being played. The record is spread last and so wins: the daily
  // case passes [11] to have level 12 as the next normal one.
  w = await screenWorld({ stageProgress: [(s.level ?? 7) - 1], isEnterFreeSlotFlag: true, ...record });
  const level = s.level ?? 7;
  const cache = GlobalCache.getInstance();
  cache.battleModelSource = () => ({ levelIndex: level, colorLevelBg: null });
  cache.GameType = s.daily ? GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL : GameEnum.GAME_TYPE.NORMAL_MODEL;
  // The daily slot and level of the run, which come back in the expected line 'load daily 1 2'.
  cache.GroupIdx = 1;
  cache.LevelIdx = 2;
  // One call with true and then one with false for each failure wanted, so fails: 2 makes two of
  // them. The popups choose their restart and back buttons by this count.
  cache.AddSameColorLevelFailsNum(true);
  for (let i = 0; i < (s.fails ?? 1); i++) cache.AddSameColorLevelFailsNum(false);
  BattleController.getInstance().battleModel.levelIndex = level;
  battle = w.standIn('BattleView', UserComponent).ctrl;
  battleRoot = battle.rootView!;
  battleRoot.setPosition(320, 568);
  // a full bar of plain tiles
  const pools = PoolManager.getInstance<PoolManager>();
  // The pool is made when it is missing and otherwise reused. It starts with 8 tiles, and the
  // revive tests compare with that number to see that the card gave back what it took.
  if (!pools.getPool(GameEnum.POOL_TYPE.NORMAL_TILE)) pools.addPool(GameEnum.POOL_TYPE.NORMAL_TILE, new BasePool(await resources.loadAsync('prefabs/tiles/NormalTile', Prefab), 8));
  const grid = GridController.getInstance();
  // Set before the list below, whose length falls back to this count.
  grid.gridCount = s.slots ?? GameConst.GRID_DEFAULT_COUNT;
  grid.gridModel.girdTileList = Array.from({ length: s.bar ?? grid.gridCount }, (_, i) => {
    const t = new TileModel();
    t.id = 100 + i;
    return new GridTileModel(t);
  });
  videos = [];
  heard = [];
  calls = [];
  const ads = SDKManager.getInstance().adManager!;
  // The request is just noted. No answer comes by itself; the test sends success or failure over
  // the event bus when it wants, even twice.
  vi.spyOn(ads, 'showRewardVideo').mockImplementation((t) => void videos.push(t));
  vi.spyOn(ads, 'showInterstitialAD').mockImplementation((spot) => void calls.push(`interstitial ${spot}`));
  const gm = GameManager.getInstance();
  // A load that succeeds at once: the callback runs before true is returned, so what follows it
  // appears in the list right after the load line.
  vi.spyOn(gm, 'loadStageData').mockImplementation((cb, type, stage) => {
    calls.push(`load ${type} ${stage}`);
    cb?.();
    return true;
  });
  vi.spyOn(gm, 'loadStageDataByDailyChallenge').mockImplementation((cb, slot, lv) => {
    calls.push(`load daily ${slot} ${lv}`);
    cb?.();
    return true;
  });
  vi.spyOn(gm, 'initGame').mockImplementation((from, preview) => void calls.push(`init ${from} ${preview}`));
  // Anything but the coin type is written as 'video', the free revive included, which is why the
  // free rows expect 'revive video'.
  vi.spyOn(BattleController.getInstance(), 'reliveNew').mockImplementation((t) => void calls.push(`revive ${t === GameEnum.REVIVE_TYPE.COIN ? 'coin' : 'video'}`));
  vi.spyOn(grid, 'addGridCount').mockImplementation(() => void calls.push('slot'));
  for (const [id, name] of [
    [EventType.EVENT_CLOSE_END_VIEW, 'close end'],
    [EventType.EVENT_NEW_ROUND, 'new round'],
    [EventType.EVENT_LEAVE_BATTLE_VIEW, 'leave'],
    [EventType.EVENT_COIN_UPDATE, 'coins'],
    [EventType.EVENT_ADD_ITEM_REFRESH_UI, 'item'],
  ] as const) bus().on(id, () => heard.push(name), 'test');
}

/** Opens a popup under a parent (the battle screen unless told) and lets its enter animation end. */
async function open<T>(path: string, parent: BasicViewCtrl = battle): Promise<T & UserComponent> {
  let root: Node | null = null;
  // The root arrives through the callback once the prefab is loaded, so the loop below gives it up
  // to 50 rounds and then fails with the path instead of a later null error.
  w.vm.showAsynPrefab(path, null, parent.rootView, parent, 0, (r) => (root = r));
  for (let i = 0; i < 50 && !root; i++) await w.settle();
  if (!root) throw new Error(`${path} did not open`);
  const ctrl = (root as Node & { viewCtrl: BasicViewCtrl }).viewCtrl;
  return ctrl.logicComponent as unknown as T & UserComponent;
}

/** Lets pending loads and a second of frames run. */
async function run(seconds = 1): Promise<void> {
  // Loads end first, then the frames play the animations, the second settle takes the loads those
  // frames started, and the last 0.1 s lets the newly loaded views get going.
  await w.settle();
  w.advance(seconds);
  await w.settle();
  w.advance(0.1);
}

/**
 * Prefab names of the cards open under a screen, in the order they were added. The battle screen
 * is meant unless another is given.
 */
const subViews = (c: BasicViewCtrl = battle): string[] => c.subViewCtrlList.map((s) => s.prefabName);
const record = () => {
  const m = model();
  return { coin: m.getCoin(), rvCoin: m.getRvCoin() };
};
/**
 * Plays the platform's report that a video was watched. The type tells the popups which offer it
 * belongs to, and the effect is immediate, so two calls in a row make two answers within one
 * frame.
 */
const watch = (type: GameEnum.RV_TYPE) => bus().emit(EventType.EVENT_WATCH_RV_SUC, type);
/**
 * The failure report carries no type, unlike the success.
 */
const fail = () => bus().emit(EventType.EVENT_WATCH_RV_FAIL);

describe('revive popup', () => {
  // The shown column lists the free, video and coin buttons in that order, and next is what
  // remains open over the battle. Each row starts with 5 video credits: a watched video or a coin
  // revive makes 6, giving up makes 4, and a free revive or an unfinished video leaves 5.
  it.each([
    { name: 'level 3, free revive used before: still free', level: 3, freeUsed: true, shown: [true, false, false], coin: 0, press: 'free', answer: null, calls: ['revive video'], after: { coin: 0, rvCoin: 5 }, next: [] },
    { name: 'level 7, free revive unused: free', level: 7, freeUsed: false, shown: [true, false, false], coin: 0, press: 'free', answer: null, calls: ['revive video'], after: { coin: 0, rvCoin: 5 }, next: [] },
    { name: 'a watched video', level: 7, freeUsed: true, shown: [false, true, true], coin: 0, press: 'video', answer: 'ok', calls: ['revive video'], after: { coin: 0, rvCoin: 6 }, next: [] },
    { name: 'level 5, free revive used: video and coin', level: 5, freeUsed: true, shown: [false, true, true], coin: 0, press: 'video', answer: 'fail', calls: [], after: { coin: 0, rvCoin: 5 }, next: ['BattleReviveView'] },
    { name: 'a video that did not finish', level: 7, freeUsed: true, shown: [false, true, true], coin: 0, press: 'video', answer: 'fail', calls: [], after: { coin: 0, rvCoin: 5 }, next: ['BattleReviveView'] },
    { name: 'exactly 300 coins: the whole bar, and a video credit as for a watched video', level: 7, freeUsed: true, shown: [false, true, true], coin: 300, press: 'coin', answer: null, calls: ['revive coin'], after: { coin: 0, rvCoin: 6 }, next: [] },
    { name: '299 coins: the coin offer beside the card', level: 7, freeUsed: true, shown: [false, true, true], coin: 299, press: 'coin', answer: null, calls: [], after: { coin: 299, rvCoin: 5 }, next: ['BattleReviveView', 'GetGoldCoinView'] },
    { name: 'giving up: the fail popup takes its place', level: 7, freeUsed: true, shown: [false, true, true], coin: 0, press: 'close', answer: null, calls: [], after: { coin: 0, rvCoin: 4 }, next: ['BattleFailView'] },
  ])('$name', async ({ level, freeUsed, shown, coin, press, answer, calls: want, after, next }) => {
    await world({ coin, rvCoin: 5, isFreeRelive: freeUsed }, { level });
    const revive = await open<BattleReviveViewLogic>(P.revive);
    const root = revive.node;
    await run();
    // Read after the enter animation and before the press, so these are the offers the player
    // would see.
    expect([revive._btnFree!.node.active, revive._btnVideo!.node.active, revive._btnCoin!.node.active]).toEqual(shown);
    expect(revive.tileNodeArr.length).toBe(7);
    const btn = { free: revive._btnFree, video: revive._btnVideo, coin: revive._btnCoin, close: revive._btnClose }[press]!;
    tap(btn.node);
    // Sent in the same frame as the tap, before any animation has moved on.
    if (answer === 'ok') watch(RV.FAIL_RELIVE);
    if (answer === 'fail') fail();
    await run();
    expect(calls).toEqual(want);
    expect(record()).toEqual(after);
    expect(subViews()).toEqual(next);
    // When the card is gone it must have announced its end, dropped its listeners and returned its
    // tiles, so the pool is back at 8. When it stays, as after 299 coins or a failed video, it
    // must take taps again.
    if (!(next as string[]).includes('BattleReviveView')) {
      expect(heard).toContain('close end');
      expectNoListeners(root);
      expect(PoolManager.getInstance().getPool(GameEnum.POOL_TYPE.NORMAL_TILE)!.size()).toBe(8);
    } else expect(revive.cantTouchBtn).toBe(false);
  });

  it('a bar of 8 slots shows 8 tiles and no cover; the demonstration strikes the three rightmost tiles and brings them back', async () => {
    await world({ isFreeRelive: true }, { slots: 8 });
    const revive = await open<BattleReviveViewLogic>(P.revive);
    expect(revive.tileNodeArr.length).toBe(8);
    expect(revive._moreCellByAdsBg!.active).toBe(false);
    const shown = () => revive.tileNodeArr.map((n) => n.active);
    let struck = false;
    // Steps in small frames of 0.05 s, at most 60 of them or 3 seconds, and stops as soon as one
    // of the last three tiles is hidden. A single long step could jump over the moment when they
    // are gone.
    for (let i = 0; i < 60 && !struck; i++) {
      await w.settle();
      w.advance(0.05);
      struck = shown().slice(-3).some((a) => !a);
    }
    expect(struck).toBe(true);
    // With 8 slots the three rightmost are indexes 5 to 7, so the first five have to stay visible
    // during the strike.
    expect(shown().slice(0, 5)).toEqual([true, true, true, true, true]);
    // Long enough for the struck tiles to return, after which all 8 are visible again.
    w.advance(3);
    expect(shown()).toEqual(Array(8).fill(true));
  });

  it('daily challenge failed twice: the way back slides in and enters the next normal level with its preview', async () => {
    await world({ isFreeRelive: true, stageProgress: [11] }, { daily: true, fails: 2 });
    const revive = await open<BattleReviveViewLogic>(P.revive);
    // Still hidden right after opening; the button appears in the second of frames that follows,
    // so tapping it earlier would test nothing.
    expect(revive._btnBackLevel!.node.active).toBe(false);
    await run();
    expect(revive._btnBackLevel!.node.active).toBe(true);
    tap(revive._btnBackLevel!.node);
    await run();
    // Progress 11 makes 12 the next normal level, even though the run itself is a daily challenge.
    // The true at the end asks for the preview, which a plain replay does not.
    expect(calls).toEqual([`load ${GameEnum.PLAY_TYPE.PLAY_LEVEL} 12`, 'init revive true']);
    expect(heard).toEqual(['new round', 'close end']);
    expect(subViews()).toEqual([]);
  });

  it('never shows the way back in normal mode', async () => {
    // Three failures, more than the two that bring the button in the daily case, so the mode is
    // what keeps it hidden.
    await world({ isFreeRelive: true }, { fails: 3 });
    const revive = await open<BattleReviveViewLogic>(P.revive);
    await run();
    expect(revive._btnBackLevel!.node.active).toBe(false);
  });
});

describe('fail popup', () => {
  // One way off the card: the record and setup before, the button pressed, an optional video
  // answer, and the calls, record and open cards after. Refused makes the level load say no.
  type Row = { name: string; rec: Record<string, unknown>; s?: Setup; press: string; answer?: 'ok' | 'fail'; refused?: boolean; calls: string[]; after: Record<string, unknown>; next: string[] };
  // Builds the expected calls of a replay. replay(true) gives the load, then 'slot', then 'init
  // lose false'; without the slot the middle line drops out. The daily row passes its own load
  // line.
  const replay = (slot: boolean, from = `load ${GameEnum.PLAY_TYPE.FAIL_REPLAY} -1`) => [from, ...(slot ? ['slot'] : []), 'init lose false'];
  // Credits start at 5. A watched video adds one, and leaving by restart or home while the video
  // slot is offered takes one. Nothing is taken while the free slot is on offer, once 5 videos
  // have been used today, or when the load is refused.
  it.each<Row>([
    { name: 'free slot', rec: {}, press: 'free', calls: replay(true), after: { coin: 0, rvCoin: 5, freeSlot: true, videosToday: 0 }, next: [] },
    { name: 'slot video watched', rec: { isFreeMoreCell: true }, press: 'video', answer: 'ok', calls: replay(true), after: { coin: 0, rvCoin: 6, freeSlot: true, videosToday: 1 }, next: [] },
    { name: 'slot video failed: the card stays', rec: { isFreeMoreCell: true }, press: 'video', answer: 'fail', calls: [], after: { coin: 0, rvCoin: 5, freeSlot: true, videosToday: 0 }, next: ['BattleFailView'] },
    { name: 'slot for exactly 150 coins after 5 videos', rec: { isFreeMoreCell: true, openGridVideoCountED: 5, coin: 150 }, press: 'coin', calls: replay(true), after: { coin: 0, rvCoin: 5, freeSlot: true, videosToday: 5 }, next: [] },
    { name: '149 coins: the coin offer beside the card', rec: { isFreeMoreCell: true, openGridVideoCountED: 5, coin: 149 }, press: 'coin', calls: [], after: { coin: 149, rvCoin: 5, freeSlot: true, videosToday: 5 }, next: ['BattleFailView', 'GetGoldCoinView'] },
    { name: 'restart while the video was offered takes a credit', rec: { isFreeMoreCell: true }, s: { fails: 1 }, press: 'reset2', calls: ['interstitial nt_lose_restart', ...replay(false)], after: { coin: 0, rvCoin: 4, freeSlot: true, videosToday: 0 }, next: [] },
    { name: 'a restart the level load refuses keeps the credit and the card', rec: { isFreeMoreCell: true }, s: { fails: 1 }, press: 'reset2', refused: true, calls: ['interstitial nt_lose_restart', `refused ${GameEnum.PLAY_TYPE.FAIL_REPLAY} -1`], after: { coin: 0, rvCoin: 5, freeSlot: true, videosToday: 0 }, next: ['BattleFailView'] },
    { name: 'restart with the free slot offered keeps it', rec: {}, s: { fails: 2 }, press: 'reset', calls: ['interstitial nt_lose_restart', ...replay(false)], after: { coin: 0, rvCoin: 5, freeSlot: false, videosToday: 0 }, next: [] },
    { name: 'daily challenge replays its slot and level', rec: { isFreeMoreCell: true, openGridVideoCountED: 5 }, s: { daily: true, fails: 2 }, press: 'reset', calls: ['interstitial nt_lose_restart', ...replay(false, 'load daily 1 2')], after: { coin: 0, rvCoin: 5, freeSlot: true, videosToday: 5 }, next: [] },
    { name: 'home', rec: { isFreeMoreCell: true }, press: 'home', calls: ['interstitial nt_lose_close'], after: { coin: 0, rvCoin: 4, freeSlot: true, videosToday: 0 }, next: [] },
  ])('$name', async ({ rec, s, press, answer, refused, calls: want, after, next }) => {
    // Defaults come first, so a row can change coins, level or failures without repeating the
    // rest.
    await world({ coin: 0, rvCoin: 5, ...rec }, { level: 8, ...s });
    // Replaces the loading set up by world: it notes the request, never runs the callback and
    // returns false. The card has to stay, with its credit unspent.
    if (refused) vi.spyOn(GameManager.getInstance(), 'loadStageData').mockImplementation((_cb, type, stage) => (calls.push(`refused ${type} ${stage}`), false));
    const failView = await open<BattleFailViewLogic>(P.fail);
    const root = failView.node;
    await run();
    const btn = { free: failView._btnFree, video: failView._btnVideo, coin: failView._btnCoin, reset: failView._btnReset, reset2: failView._btnReset2 }[press];
    // Home has no entry in the button table above, so its handler is called directly.
    if (press === 'home') failView.onBtnCloseClick();
    else {
      // Checked before the tap, so a row cannot pass by pressing a button that the card is not
      // offering.
      expect(btn!.node.active, `${press} shown`).toBe(true);
      tap(btn!.node);
    }
    if (answer === 'ok') watch(RV.EXTRA_GRID_FAILS);
    if (answer === 'fail') fail();
    await run();
    const m = model();
    expect(calls).toEqual(want);
    // The last two values are the free slot flag and the number of slot videos used today. A coin
    // purchase leaves that number at 5, while a watched video raises it from 0 to 1.
    expect({ ...record(), freeSlot: m.getIsFreeMoreCell(), videosToday: m.getOpenGridVideoCountED() }).toEqual(after);
    expect(subViews()).toEqual(next);
    if (!next.includes('BattleFailView')) expectNoListeners(root);
    if (press === 'home') {
      // Going home puts the main view on the stack while the battle stays open underneath with its
      // root switched off. It is hidden and not closed.
      const home = w.vm.viewStack.find((c) => c.prefabName === 'MainView');
      expect(home?.rootView?.zIndex).toBe(GameConst.VIEW_ZINDEX_100);
      expect(battleRoot.active).toBe(false);
      expect(battle.isOpen).toBe(true);
      expect(heard).toContain('leave');
      expect(w.env.phone.events().find(([n]) => n === 'scene_home')?.[1]).toMatchObject({ object_from: 'result' });
    }
  });

  // The first failure shows one restart button and later ones the other, never both. Level 10
  // keeps the first-failure look even after three, and the daily mode has no skip.
  it.each([
    { name: 'normal, first failure', s: { fails: 1 }, reset2: true, reset: false, skip: true, raised: false },
    { name: 'normal, a later failure', s: { fails: 2 }, reset2: false, reset: true, skip: true, raised: false },
    { name: 'level 10 never counts as repeated', s: { fails: 3, level: 10 }, reset2: true, reset: false, skip: true, raised: false },
    { name: 'daily challenge, repeated: no skip, restart raised', s: { fails: 2, daily: true }, reset2: false, reset: true, skip: false, raised: true },
  ])('restart and skip: $name', async ({ s, reset2, reset, skip, raised }) => {
    await world({ isFreeMoreCell: true }, { level: 8, ...s });
    const f = await open<BattleFailViewLogic>(P.fail);
    expect([f._btnReset2!.node.active, f._btnReset!.node.active, f._btnSkip!.node.active]).toEqual([reset2, reset, skip]);
    // Measured from the base height the view remembers, so the check holds wherever the prefab
    // places the button: 100 up where the skip is absent, otherwise 0.
    expect(f._btnReset!.node.y - (f.resetBaseY ?? 0)).toBe(raised ? 100 : 0);
  });

  it('the slot offer tells the attempts left, and at level 5 or below the free slot waits for its finger', async () => {
    await world({ isFreeMoreCell: true, openGridVideoCountED: 2 }, { level: 8 });
    const f = await open<BattleFailViewLogic>(P.fail);
    expect((f._rtContent as RichText).string).toContain('Free attempts: ');
    // Two of five videos are used, so 3 are left. The angle brackets match the number between its
    // rich text tags and not some other 3 in the text.
    expect((f._rtContent as RichText).string).toContain('>3<');
    // A second world within the same test, now at level 4 with the free slot unused. The guard is
    // up as soon as the card is open and must come down once the second of frames has run.
    await world({}, { level: 4 });
    const g = await open<BattleFailViewLogic>(P.fail);
    expect(g.cantTouchBtn).toBe(true);
    expect(g._mainTaskItem!.active).toBe(false);
    await run();
    expect(g.cantTouchBtn).toBe(false);
  });

  it('a level that finished the main task opens the reward over the card; claiming pays it and starts the next task', async () => {
    // Value equals target, so the main task is already complete when the card opens and the reward
    // has a reason to appear.
    await world({ mainTask: { id: 1, type: 1, target: 1, rewards: [10101, 100], value: 1, desc: 121101 } }, { level: 8 });
    GlobalCache.getInstance().basicMainTaskValue = 0;
    const f = await open<BattleFailViewLogic>(P.fail);
    await run(2);
    // The reward hangs under the fail card and not under the battle, so the list is read from the
    // card's own controller.
    expect(subViews(f.viewCtrl!)).toEqual(['GetItemRewardView']);
    expect(model().userDataVO.mainTask?.id).toBe(1);
  });
});

describe('skip popup and the video credit', () => {
  // The level is 8, so progress starts at 7. With 200 coins it moves to 8 and the coins end at 0;
  // one coin less changes neither and opens the coin offer.
  it.each([
    { name: 'exactly 200 coins: passed with 0 stars, the next level with its preview', coin: 200, calls: [`load ${GameEnum.PLAY_TYPE.SKIP_GAME} -1`, 'init lose true'], after: 0, progress: 8, left: [] },
    { name: '199 coins: the coin offer beside the skip card', coin: 199, calls: [], after: 199, progress: 7, left: ['BattleSkipView', 'GetGoldCoinView'] },
  ])('$name', async ({ coin, calls: want, after, progress, left }) => {
    await world({ coin, isFreeMoreCell: true }, { level: 8 });
    const f = await open<BattleFailViewLogic>(P.fail);
    await run();
    tap(f._btnSkip!.node);
    await run();
    // The skip card is a child of the fail card, so it is looked up there by name.
    const skip = f.viewCtrl!.subViewCtrlList.find((c) => c.prefabName === 'BattleSkipView')!.logicComponent as BattleSkipViewLogic;
    tap(skip._btnYes!.node);
    await run();
    expect(calls).toEqual(want);
    expect(model().getCoin()).toBe(after);
    expect(model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL)).toBe(progress);
    if (progress === 8) {
      // Stars are kept by level from index 0, so index 7 is level 8, the one just skipped.
      expect(model().getStageStars(GameEnum.GAME_TYPE.NORMAL_MODEL)[7]).toBe(0);
      expect(subViews()).toEqual([]);
    } else expect(subViews(f.viewCtrl!)).toEqual(left);
  });

  it('skip, then no, then restart or home takes the video credit once', async () => {
    // Both ways out are played from a new world, so the credit starts at 5 each time.
    for (const leave of ['restart', 'home']) {
      await world({ rvCoin: 5, isFreeMoreCell: true }, { level: 8 });
      const f = await open<BattleFailViewLogic>(P.fail);
      await run();
      tap(f._btnSkip!.node);
      await run();
      // The credit is already taken when the skip card opens, 5 to 4. Leaving afterwards must find
      // it paid, so 4 and not 3 is expected at the end.
      expect(model().getRvCoin()).toBe(4);
      const skip = f.viewCtrl!.subViewCtrlList[0].logicComponent as BattleSkipViewLogic;
      tap(skip._btnNo!.node);
      await run();
      expect(subViews(f.viewCtrl!)).toEqual([]);
      if (leave === 'restart') tap(f._btnReset2!.node);
      else f.onBtnCloseClick();
      await run();
      expect(model().getRvCoin(), leave).toBe(4);
    }
  });
});

describe('item offer popup', () => {
  const T = GameEnum.ITEM_TYPE;
  // Each offer builds a new world with 1000 coins and no items unless told otherwise, so nothing
  // bought in an earlier offer of the same test carries over.
  async function offer(type: GameEnum.ITEM_TYPE, rec: Record<string, unknown> = {}): Promise<GetItemAdsViewLogic> {
    await world({ coin: 1000, items: {}, ...rec });
    const v = await open<GetItemAdsViewLogic>(P.item);
    // The card opens without knowing its item; this call sets the type, and with it the price and
    // the number a video gives.
    v.setData(type);
    await run();
    return v;
  }
  // An item the record has no entry for counts as 0.
  const count = (t: GameEnum.ITEM_TYPE) => model().getItemCount(t) ?? 0;

  // A purchase gives one item in each row, a video between one and three. For the first row 1000 -
  // 80 leaves 920 coins and one item, while the video leaves the 1000 coins and gives three.
  it.each([
    { type: T.REVOKE, price: 80, coinGives: 1, video: RV.GET_BACK_ITEM, videoGives: 3 },
    { type: T.AUTO, price: 120, coinGives: 1, video: RV.GET_AUTO_ITEM, videoGives: 2 },
    { type: T.REFRESH, price: 80, coinGives: 1, video: RV.GET_REFRESH_ITEM, videoGives: 3 },
    { type: T.COMBOITEM, price: 250, coinGives: 1, video: RV.GET_COMBO_ITEM, videoGives: 1 },
  ])('item $type: coins buy $coinGives for $price (the counter refreshed), a video gives $videoGives', async ({ type, price, coinGives, video, videoGives }) => {
    let v = await offer(type);
    const root = v.node;
    expect(v._labCoin!.string).toBe(String(price));
    tap(v._btnCoin!.node);
    await run();
    expect([model().getCoin(), count(type)]).toEqual([1000 - price, coinGives]);
    expect(heard).toContain('coins');
    expect(subViews()).toEqual([]);
    // The first card has closed by now and its root was kept for this check, since v is about to
    // point to the next card.
    expectNoListeners(root);
    v = await offer(type);
    tap(v._btnFree!.node);
    // The request is made within the tap itself, before any frame, and carries the type that the
    // answer has to repeat.
    expect(videos).toEqual([video]);
    watch(video);
    await run();
    expect([model().getCoin(), count(type), model().getRvCoin()]).toEqual([1000, videoGives, 15]);
    expect(subViews()).toEqual([]);
  });

  it('the hammer needs two videos across showings: 0/2, 1/2, then one hammer and the count back to 0', async () => {
    let v = await offer(T.HAMMERITEM);
    expect(v._labFree!.string).toBe('Get Free 0/2');
    expect(v._btnFree!.node.width).toBe(304);
    tap(v._btnFree!.node);
    watch(RV.GET_HAMMER_ITEM);
    await run();
    // The first of two videos just moves the counter: no hammer is given and the card stays open
    // for the second.
    expect(v._labFree!.string).toBe('Get 1/2');
    expect(subViews()).toEqual(['GetItemAdsView']);
    v.onBtnCloseClick();
    await run();
    // This is a new world, so the one video already watched is handed in through the record. The
    // card has to read it from there and show 1/2 at once.
    v = await offer(T.HAMMERITEM, { curHammerVedioTime: 1 });
    expect(v._labFree!.string).toBe('Get Free 1/2');
    tap(v._btnFree!.node);
    watch(RV.GET_HAMMER_ITEM);
    await run();
    // The second video pays one hammer and sets the counter back to 0, so the next hammer takes
    // two videos again.
    expect([count(T.HAMMERITEM), model().getCurHammerVedioTime()]).toEqual([1, 0]);
    expect(subViews()).toEqual([]);
  });

  // The two edges of the price check: an exact amount buys, and 119 against a hint price of 120
  // does not. In the second case coins and items are untouched and the guard is down, so the card
  // can be used after the coin offer.
  it('exactly 500 coins buy the hammer and leave 0; 119 coins for a hint open the coin offer and the card waits', async () => {
    let v = await offer(T.HAMMERITEM, { coin: 500 });
    tap(v._btnCoin!.node);
    await run();
    expect([model().getCoin(), count(T.HAMMERITEM)]).toEqual([0, 1]);
    v = await offer(T.AUTO, { coin: 119 });
    tap(v._btnCoin!.node);
    await run();
    expect(subViews()).toEqual(['GetItemAdsView', 'GetGoldCoinView']);
    expect([model().getCoin(), count(T.AUTO), v.cantTouchBtn]).toEqual([119, 0, false]);
  });

  // The hint costs 120 and its video gives 2, so 880 coins with 1 hint means the coin won, 1000
  // with 2 the video, and 1000 with 0 that nothing was granted. Calls within a row share one frame
  // except where 0.05 s is advanced to land inside the close clip. After a failed video the card
  // is free again, so the coin in the last row still buys.
  it.each([
    { name: 'coin and video tapped in one frame', act: (v: GetItemAdsViewLogic) => (tap(v._btnCoin!.node), tap(v._btnFree!.node), watch(RV.GET_AUTO_ITEM)), coins: 880, hints: 1, videos: 0 },
    { name: 'video tapped twice in one frame (a phone shows one video)', act: (v: GetItemAdsViewLogic) => (v.onBtnFreeClick(), v.onBtnFreeClick(), watch(RV.GET_AUTO_ITEM), watch(RV.GET_AUTO_ITEM)), coins: 1000, hints: 2, videos: 1 },
    { name: 'bought, then the video tapped during the close clip', act: (v: GetItemAdsViewLogic) => (tap(v._btnCoin!.node), w.advance(0.05), tap(v._btnFree!.node), watch(RV.GET_AUTO_ITEM)), coins: 880, hints: 1, videos: 0 },
    { name: 'coin tapped during the close clip', act: (v: GetItemAdsViewLogic) => (tap(v._btnClose!.node), w.advance(0.05), tap(v._btnCoin!.node)), coins: 1000, hints: 0, videos: 0 },
    { name: 'close refused while the video runs, then the answer', act: (v: GetItemAdsViewLogic) => (tap(v._btnFree!.node), tap(v._btnClose!.node), watch(RV.GET_AUTO_ITEM)), coins: 1000, hints: 2, videos: 1 },
    { name: 'a stray video answer during the close clip', act: (v: GetItemAdsViewLogic) => (tap(v._btnClose!.node), watch(RV.GET_AUTO_ITEM)), coins: 1000, hints: 0, videos: 0 },
    { name: 'a video that did not finish, then the coin', act: (v: GetItemAdsViewLogic) => (tap(v._btnFree!.node), fail(), tap(v._btnCoin!.node)), coins: 880, hints: 1, videos: 1 },
  ])('grants once: $name', async ({ act, coins, hints, videos: n }) => {
    const v = await offer(T.AUTO);
    // Kept before the presses, because the card is expected to be closed when its listeners are
    // checked.
    const root = v.node;
    act(v);
    await run();
    // The last number counts the videos requested and not the answers: in the double tap row two
    // answers arrive, one request was made and the grant is 2 hints instead of 4.
    expect([model().getCoin(), count(T.AUTO), videos.length]).toEqual([coins, hints, n]);
    expect(subViews()).toEqual([]);
    expectNoListeners(root);
  });
});

describe('revive and fail grant once', () => {
  // The revive costs 300, all the coins there are. When the coin comes first, the video tap and
  // its answer add nothing: coins 0, credits 5 to 6 once. When the video comes first, the second
  // answer is ignored. Giving up takes the one credit and the late coin tap keeps the 300.
  it.each([
    { name: 'coin and video in one frame', press: (r: BattleReviveViewLogic) => (r.onBtnCoinClick(), r.onBtnVideoClick(), watch(RV.FAIL_RELIVE)), calls: ['revive coin'], coin: 0, rv: 6 },
    { name: 'video twice, two answers', press: (r: BattleReviveViewLogic) => (r.onBtnVideoClick(), r.onBtnVideoClick(), watch(RV.FAIL_RELIVE), watch(RV.FAIL_RELIVE)), calls: ['revive video'], coin: 300, rv: 6 },
    { name: 'give up, then coin during the exit', press: (r: BattleReviveViewLogic) => (r.onBtnCloseClick(), w.advance(0.05), r.onBtnCoinClick()), calls: [], coin: 300, rv: 4 },
  ])('revive: $name', async ({ press, calls: want, coin, rv }) => {
    await world({ coin: 300, rvCoin: 5, isFreeRelive: true });
    const r = await open<BattleReviveViewLogic>(P.revive);
    await run();
    press(r);
    await run();
    expect(calls).toEqual(want);
    expect(record()).toEqual({ coin, rvCoin: rv });
    // A request for a second video would be wrong in all three rows, and two of them make none at
    // all.
    expect(videos.length).toBeLessThanOrEqual(1);
  });

  it('fail: the slot for coins and a restart in one frame replay once', async () => {
    await world({ coin: 300, isFreeMoreCell: true, openGridVideoCountED: 5 }, { level: 8 });
    const f = await open<BattleFailViewLogic>(P.fail);
    await run();
    // Both handlers run in one frame and the slot comes first. It costs 150 of the 300 coins and
    // starts the replay; the restart finds the card already leaving, so there is no second load
    // and no interstitial line.
    f.onBtnCoinClick();
    f.onBtnResetClick();
    await run();
    expect(calls).toEqual([`load ${GameEnum.PLAY_TYPE.FAIL_REPLAY} -1`, 'slot', 'init lose false']);
    expect(model().getCoin()).toBe(150);
  });
});
