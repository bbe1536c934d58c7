// The popups around a won level on their shipped prefabs, under a stand-in battle screen: each
// road as a table (button, balance, video answer, level, chest stars -> next screen and record),
// grants once per intent, the star chest kept in the saved record and found again after a reload,
// the after-win queue going on when its popups cannot open, and no listener left behind.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageBackend, registerComponent, sys } from '../../../src/engine/core/index';
import { Label } from '../../../src/engine/components/index';
import '../../../src/game/component/CommonTips';
import '../../../src/game/component/NavigationBar';
import '../../../src/game/component/NumberBeat';
import '../../../src/game/component/PressSink';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/component/TouchSwallow';
import '../../../src/game/core/view/widget/UserAnimation';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserButtonData';
import '../../../src/game/core/view/widget/UserWidget';
import '../../../src/game/viewCtrl/popupRegister';
import '../../../src/game/viewCtrl/registerWinPopups';
import { AnalyticControl } from '../../../src/game/analytics/AnalyticControl';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { AnalyticsSeam } from '../../../src/game/core/object/model/AnalyticsSeam';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { Localization } from '../../../src/game/core/tools/Localization';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { UIPrefabMapTemplate as P } from '../../../src/game/template/UIPrefabMapTemplate';
import type { BattlePreviewViewLogic } from '../../../src/game/viewCtrl/preview/BattlePreviewViewLogic';
import type { BattleRVGiftViewLogic } from '../../../src/game/viewCtrl/rvGift/BattleRVGiftViewLogic';
import type { SettlementBoxViewLogic } from '../../../src/game/viewCtrl/settlementBox/SettlementBoxViewLogic';
import { StarChestResume } from '../../../src/game/viewCtrl/settlementBox/StarChestResume';
import type { BattleVictoryViewLogic } from '../../../src/game/viewCtrl/victory/BattleVictoryViewLogic';
import { LevelStarts } from '../../../src/game/viewCtrl/victory/LevelStarts';
import { expectNoListeners, files, flush, nodeNamed, openPopup, refreshFiles, setupWorld, tap, viewPrefab, type OpenedPopup, type World } from '../../world';

/**
 * The type and the constant share one name, which TypeScript allows because types and values live
 * in separate spaces; RV then works both in annotations and for reading members such as
 * RV.EXTRA_GRID_PREVIEW.
 */
type RV = GameEnum.RV_TYPE;
const RV = GameEnum.RV_TYPE;

/** The battle screen as the popups see it: their parent; the home records how it was entered. */
class WinBattleLogic extends UserComponent {}
class WinHomeLogic extends UserComponent {
  /**
   * One [from, guide] pair is kept per call, so comparing the whole list with [['result', null]]
   * checks the entry word and also that the home was entered a single time.
   */
  entered: unknown[][] = [];
  /**
   * The default turns a call without a second argument into null, so the recorded pair compares
   * equal to ['result', null] instead of ending in undefined.
   */
  override setData(from: unknown, guide: unknown = null): void {
    this.entered.push([from, guide]);
  }
}
// The two names must stay as they are: tests later take the home view's logicComponent and cast it
// to WinHomeLogic to read its entered list.
registerComponent('BattleViewLogic', WinBattleLogic);
registerComponent('MainViewLogic', WinHomeLogic);

/**
 * These variables are assigned anew before each test, and the reload test also replaces world,
 * model and battle halfway through. The helpers below therefore read them at the moment of the
 * call; a copy taken early would point at the closed world.
 */
let world: World;
let model: UserDataModel;
let videos: RV[];
let events: [string, Record<string, unknown>][];
let battle: BasicViewCtrl;
let loads: GameEnum.PLAY_TYPE[];
let entries: string[];
let sink: typeof AnalyticControl.sink;

/**
 * The model is held by name, so it has to be removed before the next lookup will build a new one.
 * The storage must already be in place by then: the reload test puts the saved text in first and
 * expects the coins, stars and chest to come out of it.
 */
function freshModel(): UserDataModel {
  ObjectManager.getInstance().removeModel('userDataModel');
  return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
}

beforeAll(() => Localization.initLangCache(LangTemplate));

beforeEach(async () => {
  // These entries are put in before the world is set up. The reload test builds its second world
  // without adding them again.
  files.set('prefabs/views/BattleView.prefab.json', viewPrefab('BattleView'));
  files.set('prefabs/views/MainView.prefab.json', viewPrefab('MainView'));
  world = setupWorld();
  refreshFiles();
  // Each test starts from an empty store in memory, set before freshModel runs, so a record saved
  // by one test cannot become the starting state of the next.
  sys.localStorage.setBackend(new MemoryStorageBackend());
  AnalyticsSeam.reset();
  events = [];
  // The previous sink is kept here because it is a plain static field, not a spy:
  // vi.restoreAllMocks would not bring it back, so afterEach does it by hand.
  sink = AnalyticControl.sink;
  // Events are stored as [name, record] pairs in the order they are sent, which is what acts
  // reads. User properties are dropped.
  AnalyticControl.sink = () => ({ onEvent: (n: string, r: Record<string, unknown>) => void events.push([n, r]), setUserProperty: () => {} }) as never;
  model = freshModel();
  model.userDataVO.coin = 0;
  // Five credits are the baseline for the whole file: an expected 4 means one was taken on
  // leaving, 5 means it was kept, and 6 means a watched video added one.
  model.userDataVO.rvCoin = 5;
  videos = [];
  // A video request is just noted and never answers by itself. The test emits the success or
  // failure event, so it decides when the answer comes, how often, and for which video type.
  SDKManager.getInstance().adManager = { showRewardVideo: (t: RV) => void videos.push(t), showInterstitialAD: () => {} } as never;
  GlobalCache.getInstance().GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
  GridController.getInstance().gridModel.initModel();
  loads = [];
  entries = [];
  const gm = GameManager.getInstance();
  // The callback runs at once and the load reports success, so the code goes straight on to
  // initGame without reading stage data; loads keeps the play type that was asked for.
  vi.spyOn(gm, 'loadStageData').mockImplementation((cb, type) => {
    loads.push(type);
    cb?.();
    return true;
  });
  // No level is built. Just the entry word is kept, such as "result" after the victory card or
  // "gift" after the chest.
  vi.spyOn(gm, 'initGame').mockImplementation((from) => void entries.push(from));
  world.vm.showView('BattleView');
  // The view opens asynchronously, so the stack has to be read after the flush; before it, the
  // last entry would not yet be the battle screen that the popups need as a parent.
  await flush();
  battle = world.vm.viewStack[world.vm.viewStack.length - 1];
});

afterEach(() => {
  AnalyticControl.sink = sink;
  world.teardown();
  // no
  vi.restoreAllMocks();
});

/** A won level as the rules leave it. */
function won(level: number, stars: number, combo: number): void {
  const bm = BattleController.getInstance().battleModel;
  bm.levelIndex = level;
  bm.setStar(stars);
  bm.addComboCount(combo);
  // Level and saved progress get the same number, which is why the layout table further down can
  // pass its progress column as the level.
  model.userDataVO.stageProgress = [level];
}

/**
 * The default parent is worked out on each call, so after the reload test swaps battle, popups
 * open under the new screen. Inside this arrow the parameter under hides the helper of the same
 * name below.
 */
const open = <T>(path: string, data: unknown = null, under: BasicViewCtrl = battle): Promise<OpenedPopup<T>> => openPopup<T>(world, path, data, under);
/**
 * A popup that hides keeps its root and can be shown again, while a closed one loses it. shown is
 * false in both cases; alive tells them apart, being true for a hidden popup and false for a
 * closed one.
 */
const shown = (ctrl: BasicViewCtrl): boolean => !!ctrl.rootView && ctrl.rootView.isValid && ctrl.rootView.active;
const alive = (ctrl: BasicViewCtrl): boolean => !!ctrl.rootView && ctrl.rootView.isValid;
/**
 * Looks among the battle screen's direct sub views, so a length of 1 proves both that the popup
 * opened and that a double tap or double event did not open a second copy.
 */
const under = (name: string): BasicViewCtrl[] => battle.subViewCtrlList.filter((c) => c.prefabName === name);
const acts = (event: string): unknown[] => events.filter(([n]) => n === event).map(([, r]) => r.act);
/**
 * Counting starts when this is called, so it must come before the action under test. It returns a
 * reader instead of a number, because the total has to be fetched after the events have gone out.
 */
function count(id: EventType): () => number {
  let n = 0;
  world.bus.on(id, () => void (n += 1), 'test');
  return () => n;
}

// ---- level preview ---------------------------------------------------------------------------

describe('level preview roads', () => {
  // The first fields set the stage and the last ones give the expected result. slots is a change
  // in the grid count, while the coin, credit and video fields are final values; hidden also
  // stands for the level being entered.
  interface Case {
    name: string;
    freeUsed: boolean;
    videosToday: number;
    coins: number;
    level: number;
    button: '_btnFree' | '_btnVideo' | '_btnCoin' | '_btnSkip' | '_btnClose';
    /**
     * Left out when the road shows no video. "twice" sends the success event two times for one
     * request, to prove that the second answer pays nothing.
     */
    video?: 'ok' | 'fail' | 'twice';
    slots: number;
    coinsAfter: number;
    rvCoinAfter: number;
    videosAfter: number;
    hidden: boolean;
    act: string;
  }
  // The numbers follow from 5 starting credits. With 2 videos seen today, a watched one gives 3
  // videos and 5 + 1 = 6 credits. Start past the video offer leaves 5 - 1 = 4. 150 coins drop to 0
  // for one slot, while 149 stay untouched because the price is not met.
  const cases: Case[] = [
    { name: 'a new player takes the free slot', freeUsed: false, videosToday: 0, coins: 0, level: 3, button: '_btnFree', slots: 1, coinsAfter: 0, rvCoinAfter: 5, videosAfter: 0, hidden: true, act: 'click_grid_free' },
    { name: 'a watched video adds a slot and a credit', freeUsed: true, videosToday: 2, coins: 0, level: 12, button: '_btnVideo', video: 'ok', slots: 1, coinsAfter: 0, rvCoinAfter: 6, videosAfter: 3, hidden: true, act: 'click_grid_rv' },
    { name: 'a video answered twice adds one slot', freeUsed: true, videosToday: 0, coins: 0, level: 12, button: '_btnVideo', video: 'twice', slots: 1, coinsAfter: 0, rvCoinAfter: 6, videosAfter: 1, hidden: true, act: 'click_grid_rv' },
    { name: 'a failed video changes nothing and stays', freeUsed: true, videosToday: 0, coins: 0, level: 12, button: '_btnVideo', video: 'fail', slots: 0, coinsAfter: 0, rvCoinAfter: 5, videosAfter: 0, hidden: false, act: 'click_grid_rv' },
    { name: 'exactly 150 coins buy the slot after five videos', freeUsed: true, videosToday: 5, coins: 150, level: 12, button: '_btnCoin', slots: 1, coinsAfter: 0, rvCoinAfter: 5, videosAfter: 5, hidden: true, act: 'click_grid_coin' },
    { name: '149 coins open the coin offer beside the card', freeUsed: true, videosToday: 5, coins: 149, level: 12, button: '_btnCoin', slots: 0, coinsAfter: 149, rvCoinAfter: 5, videosAfter: 5, hidden: false, act: 'click_grid_coin' },
    { name: 'Start past the video offer takes a credit', freeUsed: true, videosToday: 1, coins: 0, level: 12, button: '_btnSkip', slots: 0, coinsAfter: 0, rvCoinAfter: 4, videosAfter: 1, hidden: true, act: 'click_start' },
    { name: 'close past the coin offer keeps the credit', freeUsed: true, videosToday: 5, coins: 0, level: 12, button: '_btnClose', slots: 0, coinsAfter: 0, rvCoinAfter: 5, videosAfter: 5, hidden: true, act: 'click_close' },
  ];

  it.each(cases)('$name', async (c) => {
    won(c.level, 0, 0);
    model.userDataVO.isFreeMoreCell = c.freeUsed;
    model.userDataVO.openGridVideoCountED = c.videosToday;
    model.userDataVO.coin = c.coins;
    const grid = GridController.getInstance();
    // Taken before the card opens, as the table gives the slots gained and not the total size of
    // the grid.
    const before = grid.gridCount;
    const entered = count(EventType.EVENT_TILE_ENTER_ACTION);
    const ui = count(EventType.EVENT_ENTER_UI_ACTION);
    const p = await open<BattlePreviewViewLogic>(P.BattlePreviewView);
    // The card ignores touches while it opens; 400 ms is enough for that lock to end. Tapping
    // earlier would test the lock and not the button.
    world.step(400);
    expect(p.logic.cantTouchBtn).toBe(false);
    const btn = nodeNamed(p.root, c.button);
    // Checks that the stored state led to the right offer. A tap on an inactive button would
    // otherwise look like a road that changes nothing.
    expect(btn.activeInHierarchy).toBe(true);
    tap(btn);
    // The second tap comes with no time passing in between. It must not ask for another video, buy
    // another slot or enter the level again, which the counts below would reveal.
    tap(btn);
    if (c.video) {
      expect(videos).toEqual([RV.EXTRA_GRID_PREVIEW]);
      // A failure carries no video type, whereas a success names the video it answers.
      if (c.video === 'fail') world.bus.emit(EventType.EVENT_WATCH_RV_FAIL);
      else world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.EXTRA_GRID_PREVIEW);
      if (c.video === 'twice') world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.EXTRA_GRID_PREVIEW);
    }
    await flush();
    world.step(1000);
    expect(grid.gridCount - before).toBe(c.slots);
    expect(model.getCoin()).toBe(c.coinsAfter);
    expect(model.getRvCoin()).toBe(c.rvCoinAfter);
    expect(model.getOpenGridVideoCountED()).toBe(c.videosAfter);
    expect(shown(p.ctrl)).toBe(!c.hidden);
    // A card that goes away enters the level exactly once in spite of the two taps; one that
    // stays, after a failed video or with too few coins, must not enter it at all.
    expect(entered()).toBe(c.hidden ? 1 : 0);
    expect(ui()).toBe(c.hidden ? 1 : 0);
    expect(acts('scene_preview')).toContain(c.act);
    // The amount picks out the one row that is a coin short. The offer opens under the battle
    // screen and the card has to remain usable, since the player may come back to it.
    if (c.coins === 149) {
      expect(under('GetGoldCoinView')).toHaveLength(1);
      expect(p.logic.cantTouchBtn).toBe(false);
    }
    // Checked for hidden cards alone, because a card still on screen needs its listeners to go on
    // working.
    if (c.hidden) expectNoListeners(p.root);
  });

  it('shows again at the next level with its set-up run anew, and the free finger waits for the card', async () => {
    won(3, 0, 0);
    const p = await open<BattlePreviewViewLogic>(P.BattlePreviewView);
    // The lock is on as soon as the card opens, which shows that the free slot's pointer and the
    // buttons wait for the opening to end.
    expect(p.logic.cantTouchBtn).toBe(true);
    world.step(400);
    expect(p.logic.cantTouchBtn).toBe(false);
    tap(nodeNamed(p.root, '_btnFree'));
    world.step(1000);
    expect(shown(p.ctrl)).toBe(false);
    won(4, 0, 0);
    const again = await open<BattlePreviewViewLogic>(P.BattlePreviewView);
    // The same root comes back, so the hidden card was reused and not built again. Anything its
    // set-up fails to reset would carry over from level 3.
    expect(again.root).toBe(p.root);
    world.step(400);
    // The free slot was taken at level 3, so the same card must now offer the video instead. Had
    // the set-up not run again, the free button and the old title would still be there.
    expect(nodeNamed(p.root, '_btnVideo').active).toBe(true);
    expect(nodeNamed(p.root, '_btnFree').active).toBe(false);
    expect(nodeNamed(p.root, '_labTitle').getComponent(Label)!.string).toBe('LEVEL 4');
  });
});

// ---- victory ---------------------------------------------------------------------------------

describe('victory roads', () => {
  interface Case {
    name: string;
    level: number;
    stars: number;
    /**
     * Becomes the saved currentStar before the card opens, separate from stars, which is the
     * result of this one level.
     */
    chestStars: number;
    combo: number;
    button: 'next' | 'home' | 'none';
    next: string;
    rvCoinAfter: number;
  }
  // Next and Home each take one of the 5 credits, leaving 4. The chest road needs no button and
  // leaves 5, because the way on to the next level now belongs to the chest.
  const cases: Case[] = [
    { name: 'level 3, Next: the next level from "result", hidden', level: 3, stars: 3, chestStars: 3, combo: 2, button: 'next', next: 'level:result', rvCoinAfter: 4 },
    { name: 'level 3, Home: the home entered from "result", battle hidden, closed', level: 3, stars: 2, chestStars: 2, combo: 0, button: 'home', next: 'home:result', rvCoinAfter: 4 },
    { name: 'chest stars reach 20: the chest opens beside it and it hides', level: 30, stars: 3, chestStars: 20, combo: 4, button: 'none', next: 'chest', rvCoinAfter: 5 },
  ];

  it.each(cases)('$name', async (c) => {
    won(c.level, c.stars, c.combo);
    model.userDataVO.currentStar = c.chestStars;
    const closed = count(EventType.EVENT_CLOSE_END_VIEW);
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    if (c.next === 'chest') {
      // from the moment it shows the stars are in the stored chest
      expect(model.getCurrentStar()).toBe(0);
      // An empty list means that a chest record exists with no box opened yet. With no record the
      // optional chaining would give undefined, which does not equal [], so the check covers both
      // facts.
      expect(model.userDataVO.starChest?.opened).toEqual([]);
    }
    expect(v.logic.cantTouchBtn).toBe(true);
    // Stepping moves the game clock and flushing lets pending promises finish. The card's sequence
    // needs both in turn, because work that a promise starts can itself wait for more game time.
    world.step(2500);
    await flush();
    world.step(100);
    if (c.button === 'next') tap(nodeNamed(v.root, '_btnNext'));
    if (c.button === 'home') tap(nodeNamed(v.root, '_btnHome'));
    await flush();
    world.step(500);
    await flush();
    const home = world.vm.viewStack.find((x) => x.prefabName === 'MainView');
    if (c.next === 'level:result') {
      expect(loads).toEqual([GameEnum.PLAY_TYPE.PLAY_NEXT]);
      expect(entries).toEqual(['result']);
      // After Next the card is hidden but kept, ready for the next win; the Home road below closes
      // it for good, so there alive is false.
      expect(shown(v.ctrl)).toBe(false);
      expect(alive(v.ctrl)).toBe(true);
    } else if (c.next === 'home:result') {
      expect((home?.logicComponent as WinHomeLogic).entered).toEqual([['result', null]]);
      expect(battle.rootView!.active).toBe(false);
      expect(alive(v.ctrl)).toBe(false);
    } else {
      expect(under('SettlementBoxView')).toHaveLength(1);
      expect(shown(v.ctrl)).toBe(false);
      // The next level must not load while the chest is open; it starts later, when the player
      // leaves the chest.
      expect(loads).toEqual([]);
    }
    // One close event on each road, whether a button was tapped or the chest took over; a second
    // one would mean that the card was left twice.
    expect(closed()).toBe(1);
    expect(model.getRvCoin()).toBe(c.rvCoinAfter);
    expectNoListeners(v.root);
  });

  it('a Home that cannot open, then Next: the card is left once, so one credit goes', async () => {
    won(3, 3, 2);
    model.userDataVO.currentStar = 3;
    // The failure callback runs at once, inside the tap on Home. The spy is set after beforeEach
    // has shown the battle screen, so that screen is not affected.
    vi.spyOn(world.vm, 'showView').mockImplementation((_n, _d, _r, _ok, failed) => failed?.(new Error('no home')));
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    world.step(2500);
    await flush();
    world.step(100);
    tap(nodeNamed(v.root, '_btnHome'));
    // The failed Home has to release the touch lock by itself, otherwise the tap on Next below
    // would be ignored and the player would be stuck on the card.
    expect(v.logic.cantTouchBtn).toBe(false);
    tap(nodeNamed(v.root, '_btnNext'));
    await flush();
    world.step(500);
    expect(loads).toEqual([GameEnum.PLAY_TYPE.PLAY_NEXT]);
    // Two ways out were tried but one succeeded, so 5 credits become 4. A charge on the failed
    // Home as well would leave 3.
    expect(model.getRvCoin()).toBe(4);
  });

  it('the after-win queue goes on when the new-theme and challenge popups cannot open, and nothing locks', async () => {
    won(17, 3, 0);
    model.userDataVO.autoPushDailyChallengeUnlockFlag = true;
    vi.spyOn(model, 'checkCanGetNewBgSkin').mockReturnValue(true);
    // Together with the unlock flag and the mocked check above, this makes two popups due after
    // the win, so the queue has to get past two failures and not just one.
    model.userDataVO.skinNewInfo[GameEnum.SKIN_TYPE.BG] = [10302];
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    world.step(2500);
    await flush();
    world.step(500);
    // The buttons are released at the end of the queue, so an unlocked and fully opaque Next
    // button shows that both failed popups were passed over.
    expect(v.logic.cantTouchBtn).toBe(false);
    expect(nodeNamed(v.root, '_btnNext').opacity).toBe(255);
    // The failures must be reported by name and not swallowed, while the card itself carries on.
    expect(world.errors().some((e) => e.includes('UnlockNewSkinView'))).toBe(true);
    expect(world.errors().some((e) => e.includes('DailyChallengeUnlockView'))).toBe(true);
    // a notice that never showed is still owed
    expect(model.getAutoPushDailyChallengeUnlockFlag()).toBe(true);
  });

  it('a win screen that opens after the next level began stays hidden; one shown hides when a level starts behind it', async () => {
    // Installed before the first event, since it has to hear both the win and the level start to
    // tell that a card opening afterwards is late.
    LevelStarts.install();
    won(6, 3, 2);
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    world.bus.emit(EventType.EVENT_INIT_BATTLE);
    const late = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    expect(shown(late.ctrl)).toBe(false);
    expectNoListeners(late.root);
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    // The late card was built but kept hidden, and the next win shows that same root. Being
    // refused once must not keep it hidden for later wins.
    expect(v.root).toBe(late.root);
    expect(shown(v.ctrl)).toBe(true);
    world.bus.emit(EventType.EVENT_INIT_BATTLE);
    expect(shown(v.ctrl)).toBe(false);
    // A card hidden by a level start was not left by the player, so all 5 credits remain.
    expect(model.getRvCoin()).toBe(5);
    expectNoListeners(v.root);
    // shown again, then hidden with the battle screen: the screen's next showing leaves it hidden
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    expect(shown(v.ctrl)).toBe(true);
    // Hiding the parent must count as leaving the card. If the card only followed its parent's
    // visibility, the second call would bring an old win back on screen.
    battle.setVisible(false);
    battle.setVisible(true);
    expect(shown(v.ctrl)).toBe(false);
    expectNoListeners(v.root);
  });

  it('the card shown at a win before is shown again at the next win, though the screen hears the win before the level counter does', async () => {
    LevelStarts.install();
    const bc = BattleController.getInstance();
    // the screen's listener is newer than the counter's, so the bus calls it first
    let card: OpenedPopup<BattleVictoryViewLogic> | null = null;
    // Collects each opening started by the listener, so the test can wait for it. At the second
    // win the list also holds the first promise, which has already settled and does no harm.
    const opening: Promise<void>[] = [];
    world.bus.on(EventType.EVENT_GAME_VICTORY, () => void opening.push(open<BattleVictoryViewLogic>(P.BattleVictoryView).then((c) => void (card = c))), 'screen');
    won(5, 3, 0);
    // Raised before the event, so it already holds when the screen's listener, which is called
    // first, opens the card.
    bc.isGameVictory = true;
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    await Promise.all(opening);
    // Kept apart because the listener overwrites card at the second win, and the two roots are
    // compared afterwards.
    const first = card!;
    expect(shown(first.ctrl)).toBe(true);
    // Next: the card hides, the next level starts (the rules clear their flag) and is won
    world.bus.emit(EventType.EVENT_INIT_BATTLE);
    bc.isGameVictory = false;
    first.ctrl.setVisible(false);
    won(6, 3, 0);
    bc.isGameVictory = true;
    world.bus.emit(EventType.EVENT_GAME_VICTORY);
    await Promise.all(opening);
    expect(card!.root).toBe(first.root);
    expect(shown(card!.ctrl)).toBe(true);
    // Removes the listener by its tag, so no later victory event can open another card from this
    // test.
    world.bus.removeEventListenerByTag('screen');
  });

  // The row needs a combo and a progress above 10: with combo 5, progress 10 has no row and 11
  // does, while combo 0 has none even at 30. The background grows by 100, from 565 to 665, to make
  // room.
  it.each([
    { combo: 0, progress: 30, row: false },
    { combo: 5, progress: 10, row: false },
    { combo: 5, progress: 11, row: true },
  ])('layout: combo $combo at progress $progress -> multiplier row $row', async ({ combo, progress, row }) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // the draw succeeds: x4 .. x6 zone
    won(progress, 1, combo);
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    expect(nodeNamed(v.root, 'mulRow').active).toBe(row);
    expect(nodeNamed(v.root, '_bg').height).toBe(row ? 665 : 565);
  });

  it.each([
    { lucky: true, x: -70 },
    { lucky: false, x: -60 },
  ])('Next before a lucky level $lucky: the tag shows with its ribbon or not at all, the picture on its disc', async ({ lucky, x }) => {
    vi.spyOn(GlobalCache.getInstance(), 'checkIsLuckyStage').mockReturnValue(lucky);
    won(12, 3, 0);
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    world.step(2500);
    await flush();
    const tag = nodeNamed(v.root, 'luckyTag');
    // activeInHierarchy also takes the parents into account, so a label that is active inside a
    // hidden tag counts as not shown. Label and ribbon must agree, as one without the other would
    // look broken.
    expect([nodeNamed(tag, '_labLucky$107115').activeInHierarchy, nodeNamed(tag, 'ribbon').activeInHierarchy]).toEqual([lucky, lucky]);
    const icon = nodeNamed(v.root, '_nextIcon');
    // Both positions are compared with the same x, so a shift of the icon without its plate fails,
    // and so does the reverse.
    expect([icon.x, nodeNamed(v.root, 'iconPlate').x]).toEqual([x, x]);
  });

  it.each([
    { left: 1500, offered: true },
    { left: 900, offered: false },
  ])('the teaser with $left ms of the round left on the game clock: offered $offered', async ({ left, offered }) => {
    won(20, 3, 0);
    // With the flag cleared no unlock notice is due, so the card's sequence is about the teaser
    // alone.
    model.userDataVO.autoPushDailyChallengeUnlockFlag = false;
    const now = TimeManager.getRealTime(false);
    // The round starts now on the game's own clock and ends left ms later. The two rows place the
    // limit somewhere between 900 and 1500 ms without fixing its exact value.
    Object.assign(model.userDataVO, { dailyChallengeStartTime: now, dailyChallengeEndTime: now + left, dailyChallengePassLevelArr: [false, false, false, false, false], dailyChallengeRefreshCount: 0 });
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    expect(v.logic.isOpenDailyChallenge).toBe(offered);
    world.step(2500);
    await flush();
    world.step(500);
    expect(nodeNamed(v.root, '_challenge').active).toBe(offered);
    expect(nodeNamed(v.root, '_btnNext').active).toBe(true);
    // The showing is counted when the teaser is offered; a round about to end must not use one up.
    expect(model.getShowDailyChallengeResultEDNumED()).toBe(offered ? 1 : 0);
  });
});

// ---- grants once per intent ------------------------------------------------------------------

describe('every grant of these popups is paid once per intent', () => {
  it('victory multiplier: two taps, two answers, one bonus; the button is then disabled', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    won(20, 3, 10);
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    world.step(2500);
    await flush();
    world.step(500);
    const mul = v.logic.mul;
    // Guards the coin check below: with a multiplier of 1 the expected bonus would be (1 - 1) * 10
    // = 0, and the test would pass even if nothing was paid.
    expect(mul).toBeGreaterThan(1);
    for (const name of ['_btnRVReward', '_btnNext', '_btnHome']) {
      const b = nodeNamed(v.root, name);
      // The name is part of the compared list so that a failure says which button was wrong.
      expect([name, b.activeInHierarchy, b.opacity, b.scale]).toEqual([name, true, 255, 1]);
    }
    tap(nodeNamed(v.root, '_btnRVReward'));
    tap(nodeNamed(v.root, '_btnRVReward'));
    expect(videos).toEqual([RV.VICTORY_MUL_COIN]);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.VICTORY_MUL_COIN);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.VICTORY_MUL_COIN);
    // The video pays what the multiplier adds on top of the 10: with a multiplier of 4 that is (4
    // - 1) * 10 = 30. A second payment would give 60.
    expect(model.getCoin()).toBe((mul - 1) * 10);
    expect(model.getRvCoin()).toBe(6);
    // Next after the video keeps the credit
    tap(nodeNamed(v.root, '_btnNext'));
    world.step(500);
    expect(model.getRvCoin()).toBe(6);
  });

  it('gift offer: two taps show one video, two answers open one award, credited once when it opens', async () => {
    // Emptied so that the sums below hold nothing but what the award paid.
    model.userDataVO.items = {};
    const o = await open<BattleRVGiftViewLogic>(P.BattleRVGiftView);
    o.logic.setData(RV.BATTLE_REWARD_VIDEO_GIFT, 'battle');
    tap(nodeNamed(o.root, '_btnRV'));
    tap(nodeNamed(o.root, '_btnRV'));
    expect(videos).toEqual([RV.BATTLE_REWARD_VIDEO_GIFT]);
    // This success belongs to another video and must be ignored. The offer has to compare the type
    // with its own before it opens an award.
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.HOME_REWARD_VIDEO_GIFT);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.BATTLE_REWARD_VIDEO_GIFT);
    await flush();
    world.step(1000);
    const awards = under('BattleRVGiftAwardView');
    expect(awards).toHaveLength(1);
    expect(alive(o.ctrl)).toBe(false);
    expectNoListeners(o.root);
    const data = awards[0].data as { items: number[]; from: string };
    expect(data.from).toBe('battle');
    const got = model.getCoin() + Object.values(model.userDataVO.items).reduce((a, b) => a + b, 0);
    // The list is flat, with ids at even positions and amounts at odd ones: [id, 50, id, 2] gives
    // 50 + 2 = 52. The same total must already be in the model before Claim is tapped.
    const drawn = data.items.filter((_, i) => i % 2 === 1).reduce((a, b) => a + b, 0);
    expect(got).toBe(drawn);
    // Counting starts after the award has opened, so it sees just the refresh events that Claim
    // sends.
    const refreshed = count(EventType.EVENT_ADD_ITEM_REFRESH_UI);
    const award = awards[0];
    const claim = nodeNamed(award.rootView!, '_btnClaim');
    world.step(2000);
    tap(claim);
    tap(claim);
    // One event for each drawn id except 10101, and no more after the second tap. The unchanged
    // total below shows that Claim refreshes the display and pays nothing.
    expect(refreshed()).toBe(data.items.filter((id, i) => i % 2 === 0 && id !== 10101).length);
    expect(model.getCoin() + Object.values(model.userDataVO.items).reduce((a, b) => a + b, 0)).toBe(drawn);
    expect(alive(award)).toBe(false);
  });

  it('gift offer from the home: close gives the home its entry word', async () => {
    const home = await open<WinHomeLogic>('prefabs/views/MainView');
    // The offer is opened under the home here, not under the battle screen, so that closing it can
    // hand the entry word to that parent.
    const o = await open<BattleRVGiftViewLogic>(P.BattleRVGiftView, null, home.ctrl);
    o.logic.setData(RV.HOME_REWARD_VIDEO_GIFT, 'home');
    tap(nodeNamed(o.root, '_btnClose'));
    world.step(500);
    expect(home.logic.entered).toEqual([['battleRvGift', null]]);
    expect(alive(o.ctrl)).toBe(false);
    // The full list is compared, so an extra show or close event would fail too.
    expect(acts('scene_rv_gift')).toEqual(['show', 'click_close']);
  });

  it('chest Get Key: two taps and two answers of one video give three keys once', async () => {
    // With this and the flag below, the free keys count as used up, so Get Key has to ask for a
    // video instead of giving keys at once.
    model.userDataVO.getTreasureFreeLeftTime = 0;
    model.userDataVO.getTreasureFreeFlag = true;
    model.userDataVO.currentStar = 20;
    const c = await openChest();
    // Uses up the three starting keys, as Get Key is offered after a full set.
    for (let i = 0; i < 3; i++) openBoxAt(c, i);
    world.step(1200);
    tap(nodeNamed(c.root, '_btnGetKey'));
    tap(nodeNamed(c.root, '_btnGetKey'));
    expect(videos).toEqual([RV.VICTORY_MORE_TREASURE]);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.VICTORY_MORE_TREASURE);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.VICTORY_MORE_TREASURE);
    // 3 starting keys plus 3 for the video make 6; paying the second answer as well would give 9.
    // The saved record must show the same number, or a reload would lose the keys.
    expect(c.logic.curMaxCount).toBe(6);
    expect(model.userDataVO.starChest?.keys).toBe(6);
    expect(model.getRvCoin()).toBe(6);
  });
});

// ---- star chest --------------------------------------------------------------------------------

async function openChest(data: unknown = null): Promise<OpenedPopup<SettlementBoxViewLogic>> {
  const c = await open<SettlementBoxViewLogic>(P.SettlementBoxView, data);
  // Lets the chest finish opening before a test taps on it.
  world.step(1500);
  return c;
}

function openBoxAt(c: OpenedPopup<SettlementBoxViewLogic>, i: number): void {
  // The box nodes are numbered from 0, so i = 4 taps _btnBox$4, and the nine boxes run from 0 to
  // 8.
  tap(nodeNamed(c.root, `_btnBox$${i}`));
  world.step(600);
}

describe('star chest', () => {
  it('first chest: nine boxes by the free keys, about 100 then about 250 coins, Claim leads to the next level from "gift"', async () => {
    model.userDataVO.currentStar = 20;
    const c = await openChest();
    expect(c.logic.isFirstOpen).toBe(true);
    expect(model.getHasTreasureFreeTime()).toBe(false);
    expect(nodeNamed(c.root, '_btnNext').active).toBe(false);
    const coinsAt: number[] = [];
    for (let set = 0; set < 3; set++) {
      for (let k = 0; k < 3; k++) {
        // set * 3 + k walks through the boxes in order: set 1 with k 2 is box 5, and the last one
        // is 2 * 3 + 2 = 8.
        openBoxAt(c, set * 3 + k);
        coinsAt.push(model.getCoin());
      }
      world.step(1200);
      // Two refills are enough for nine boxes: 3 + 3 + 3. After the last set Claim takes the place
      // of Get Key.
      if (set < 2) tap(nodeNamed(c.root, '_btnGetKey'));
    }
    expect(videos).toEqual([]);
    expect(coinsAt[2]).toBeGreaterThanOrEqual(90);
    expect(coinsAt[2]).toBeLessThanOrEqual(109);
    // coinsAt[2] is the balance after the first three boxes and coinsAt[8] after all nine, so the
    // difference is what the last six paid together.
    expect(coinsAt[8] - coinsAt[2]).toBeGreaterThanOrEqual(240);
    expect(coinsAt[8] - coinsAt[2]).toBeLessThanOrEqual(259);
    expect(nodeNamed(c.root, '_btnClaim').active).toBe(true);
    tap(nodeNamed(c.root, '_btnClaim'));
    // The second tap on Claim must not start another level; the single entry in loads below proves
    // it.
    tap(nodeNamed(c.root, '_btnClaim'));
    await flush();
    expect(loads).toEqual([GameEnum.PLAY_TYPE.PLAY_NEXT]);
    expect(entries).toEqual(['gift']);
    expect(alive(c.ctrl)).toBe(false);
    // The record is cleared on leaving. If it stayed, the next level start would open a finished
    // chest again.
    expect(model.userDataVO.starChest).toBeNull();
    expectNoListeners(c.root);
  });

  it('a fourth box before new keys shows the toast and pays nothing; No thanks leaves and takes a credit', async () => {
    model.userDataVO.getTreasureFreeLeftTime = 0;
    model.userDataVO.getTreasureFreeFlag = true;
    model.userDataVO.currentStar = 20;
    const c = await openChest();
    for (let i = 0; i < 3; i++) openBoxAt(c, i);
    const coins = model.getCoin();
    expect(coins).toBeGreaterThanOrEqual(30);
    expect(coins).toBeLessThanOrEqual(147);
    // The three keys are spent, so this unopened box must stay shut; the balance is compared with
    // the one taken just before.
    openBoxAt(c, 5);
    await flush();
    expect(model.getCoin()).toBe(coins);
    expect(c.root.children.some((n) => n.name === 'CommonTips')).toBe(true);
    world.step(1200);
    tap(nodeNamed(c.root, '_btnNext'));
    await flush();
    expect(model.getRvCoin()).toBe(4);
    expect(entries).toEqual(['gift']);
    expect(model.userDataVO.starChest).toBeNull();
  });

  it('kept across a reload: a new model read from the saved text finds the chest, and the next level start reopens it as it was', async () => {
    won(40, 3, 0);
    model.userDataVO.currentStar = 20;
    const v = await open<BattleVictoryViewLogic>(P.BattleVictoryView);
    world.step(2500);
    await flush();
    world.step(500);
    const c = under('SettlementBoxView')[0];
    expect(c).toBeDefined();
    // The victory card opened this chest, not the open helper, so the same three fields are put
    // together by hand for openBoxAt.
    const chest = { root: c.rootView!, logic: c.logicComponent as SettlementBoxViewLogic, ctrl: c };
    world.step(1500);
    openBoxAt(chest, 4);
    openBoxAt(chest, 7);
    const coins = model.getCoin();
    world.step(300); // the record's own save
    const saved = sys.localStorage.getItem('UserData');
    expect(saved).toContain('"starChest"');
    void v;

    // the game is closed and started again: a new world, the same storage
    world.teardown();
    world = setupWorld();
    refreshFiles();
    sys.localStorage.setBackend(new MemoryStorageBackend());
    // The new store holds nothing but the saved text, so whatever the new model knows must have
    // come through it. It has to be filled before freshModel builds that model.
    sys.localStorage.setItem('UserData', saved!);
    const gm = GameManager.getInstance();
    vi.spyOn(gm, 'loadStageData').mockImplementation((cb) => {
      cb?.();
      return true;
    });
    vi.spyOn(gm, 'initGame').mockImplementation(() => {});
    SDKManager.getInstance().adManager = { showRewardVideo: () => {}, showInterstitialAD: () => {} } as never;
    model = freshModel();
    expect(model.getCoin()).toBe(coins);
    // The stars went into the chest when the win card showed, so they stay spent after the reload
    // and cannot fill a second chest.
    expect(model.getCurrentStar()).toBe(0);
    expect(model.userDataVO.starChest?.opened).toEqual([4, 7]);
    world.vm.showView('BattleView');
    await flush();
    battle = world.vm.viewStack[world.vm.viewStack.length - 1];
    // Installed again because the world, and the bus that carries the level start event, are new.
    StarChestResume.install();
    const paused = count(EventType.EVENT_OPEN_PAUSE_VIEW);
    world.bus.emit(EventType.EVENT_INIT_BATTLE);
    await flush();
    world.step(1500);
    const again = under('SettlementBoxView');
    expect(again).toHaveLength(1);
    expect(paused()).toBe(1);
    const re = { root: again[0].rootView!, logic: again[0].logicComponent as SettlementBoxViewLogic, ctrl: again[0] };
    expect(re.logic.openedBoxList).toEqual([4, 7]);
    // the opened boxes show what they paid and pay nothing again
    expect(nodeNamed(re.root, '_btnBox$4').children.some((n) => n.name === 'SettlementBoxCoin')).toBe(true);
    openBoxAt(re, 4);
    expect(model.getCoin()).toBe(coins);
    // one key left in the set
    openBoxAt(re, 0);
    expect(model.getCoin()).toBeGreaterThan(coins);
    // Two of the three keys went before the reload and box 0 takes the third, so the last key goes
    // dark. Keys must be counted from the restored record and not start again at three.
    expect(nodeNamed(re.root, '_key3').active).toBe(false);
    // a second level start while it is open opens no second chest
    world.bus.emit(EventType.EVENT_INIT_BATTLE);
    await flush();
    expect(under('SettlementBoxView')).toHaveLength(1);
    // Claim on a resumed chest leaves the running level alone: nothing loads
    world.step(1200);
    const resumes = count(EventType.EVENT_CLOSE_PAUSE_VIEW);
    re.logic.onBtnNextClick();
    await flush();
    expect(alive(re.ctrl)).toBe(false);
    // The level was paused when the chest opened over it, so leaving must send one resume event,
    // or the level would stay paused.
    expect(resumes()).toBe(1);
    expect(model.userDataVO.starChest).toBeNull();
  });

  it('a malformed stored chest is dropped with an error, and nothing opens', async () => {
    // Two amounts cannot cover a chest of nine boxes, although the other fields look plausible.
    model.userDataVO.starChest = { coins: [1, 2], opened: [0], keys: 3, first: false, watched: false };
    StarChestResume.install();
    world.bus.emit(EventType.EVENT_INIT_BATTLE);
    await flush();
    expect(under('SettlementBoxView')).toHaveLength(0);
    // The bad record is removed and not just skipped, so later level starts do not meet the same
    // error again.
    expect(model.userDataVO.starChest).toBeNull();
    expect(world.errors().some((e) => e.includes('malformed'))).toBe(true);
  });
});
