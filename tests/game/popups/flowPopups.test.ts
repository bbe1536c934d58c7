// The battle-flow popups on their shipped prefabs, opened through the view manager under a
// stand-in battle screen: every granting button grants once (two taps in one frame, a tap during
// the close clip), the extra slot is bought or handed to the coin offer, the coin offer pays for
// its own video only, the reward card shows every pair it grants, the main task answers once,
// the guide cards send their words; a closed popup leaves no listener.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorageBackend, Prefab, registerComponent, resources, sys, type Node } from '../../../src/engine/core/index';
import { Label } from '../../../src/engine/components/index';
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
import { AnalyticControl } from '../../../src/game/analytics/AnalyticControl';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { GridController } from '../../../src/game/battle/controller/GridController';
import { GridTileModel } from '../../../src/game/battle/models/GridTileModel';
import { TileModel } from '../../../src/game/battle/models/TileModel';
import '../../../src/game/battle/tile/register';
import { BasePool } from '../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { AnalyticsSeam } from '../../../src/game/core/object/model/AnalyticsSeam';
import { UserDataModel, type RewardEntry } from '../../../src/game/core/object/model/UserDataModel';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { Localization } from '../../../src/game/core/tools/Localization';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../../src/game/template/UIPrefabMapTemplate';
import type { BattleExtraGridViewLogic } from '../../../src/game/viewCtrl/battle/BattleExtraGridViewLogic';
import type { GetGoldCoinViewLogic } from '../../../src/game/viewCtrl/getGoldCoin/GetGoldCoinViewLogic';
import type { GetItemRewardViewData, GetItemRewardViewLogic } from '../../../src/game/viewCtrl/getItemReward/GetItemRewardViewLogic';
import type { BattleGuideViewLogic } from '../../../src/game/viewCtrl/guide/BattleGuideViewLogic';
import type { ItemGuideViewLogic } from '../../../src/game/viewCtrl/guide/ItemGuideViewLogic';
import { MainTaskViewLogic } from '../../../src/game/viewCtrl/mainTask/MainTaskViewLogic';
import { expectNoListeners, files, flush, nodeNamed, openPopup, refreshFiles, setupWorld, tap, viewPrefab, type OpenedPopup, type World } from '../../world';

const RV = GameEnum.RV_TYPE;

/** The battle screen as the popups see it: their parent, with the slot button's effect. */
class FlowParentLogic extends UserComponent {
  /**
   * Counts the calls the slot popup makes on its parent, so a test can check when the effect
   * starts as well as that it starts once.
   */
  moreCells = 0;
  moreCellAnimation(): void {
    this.moreCells += 1;
  }
}
// Must run before the view manager opens FlowParent; the tests later find the instance as
// parent.logicComponent.
registerComponent('FlowParentLogic', FlowParentLogic);

/**
 * These four are assigned again before each test and read by the helpers below, so a helper must
 * not be called while the file is still being loaded.
 */
let world: World;
let model: UserDataModel;
let videos: GameEnum.RV_TYPE[];
let parent: BasicViewCtrl;

function model0(): UserDataModel {
  // Removing the registered model first keeps the lookup from handing back the record of the
  // previous test with its coins, items and guides.
  ObjectManager.getInstance().removeModel('userDataModel');
  return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
}

beforeAll(() => Localization.initLangCache(LangTemplate));

beforeEach(async () => {
  // The prefab enters the file table before refreshFiles runs, so that showAsynPrefab below can
  // load it by its path.
  files.set('prefabs/views/FlowParent.prefab.json', viewPrefab('FlowParent'));
  world = setupWorld();
  refreshFiles();
  // The empty store goes in before the model is created; in the other order a new record could
  // pick up values saved by an earlier test.
  sys.localStorage.setBackend(new MemoryStorageBackend());
  AnalyticsSeam.reset();
  model = model0();
  // Starting from 0 lets a test read the balance directly as the amount granted.
  model.userDataVO.coin = 0;
  videos = [];
  // Records the requested video type and answers nothing. A test must emit EVENT_WATCH_RV_SUC or
  // EVENT_WATCH_RV_FAIL itself, which lets it answer twice, late or with the wrong type.
  SDKManager.getInstance().adManager = { showRewardVideo: (t: GameEnum.RV_TYPE) => void videos.push(t) } as never;
  GlobalCache.getInstance().GameType = GameEnum.GAME_TYPE.NORMAL_MODEL;
  // The grid controller is shared by the tests, so its model is set up anew. The slot tests still
  // compare with the count they read at their own start.
  GridController.getInstance().gridModel.initModel();
  world.vm.showAsynPrefab('prefabs/views/FlowParent', null, null, null, 0, null);
  // The prefab loads asynchronously, so the top of the view stack is the battle screen only after
  // the flush.
  await flush();
  parent = world.vm.viewStack[world.vm.viewStack.length - 1];
});

afterEach(() => {
  world.teardown();
  // Takes the spies off the shared analytics object, so their recorded calls do not run on into
  // the next test.
  vi.restoreAllMocks();
});

/** Opens a popup under the stand-in battle screen and lets its enter clip end. */
async function open<T>(path: string, data: unknown = null): Promise<OpenedPopup<T>> {
  // Passing the parent makes the popup a child of the battle screen, which is where openedUnder
  // searches.
  const popup = await openPopup<T>(world, path, data, parent);
  world.step(400);
  return popup;
}

/** Two taps on the button inside one frame. */
function doubleTap(root: Node, name: string): void {
  // No time is stepped between the taps, so the second one arrives before any clip or timer has
  // moved. A button must therefore lock itself inside its first handler.
  const b = nodeNamed(root, name);
  tap(b);
  tap(b);
}

function isOpen(ctrl: BasicViewCtrl): boolean {
  // A missing root view and a destroyed one both count as closed.
  return !!ctrl.rootView && ctrl.rootView.isValid;
}

function openedUnder(name: string): BasicViewCtrl[] {
  // Looks at direct children of the battle screen only, so a popup found here was opened beside
  // the calling popup and not inside it.
  return parent.subViewCtrlList.filter((c) => c.prefabName === name);
}

/**
 * The items are a flat list of pairs, id then amount, so [10101, 50] is 50 of item 10101. An
 * override replaces the whole list.
 */
const rewardData = (o: Partial<GetItemRewardViewData> = {}): GetItemRewardViewData => ({ form: 'task', object: 'task', items: [10101, 50], ...o });

describe('every granting button grants once', () => {
  interface Case {
    /**
     * The work is split by time: run does the taps and answers the video, press tries again during
     * the close clip, and grants is read after everything has settled.
     */
    name: string;
    /** Opens the popup, presses its button twice in one frame, and answers any video; returns the grants counter. */
    run: () => Promise<{ popup: OpenedPopup<UserComponent>; grants: () => number; press: () => void }>;
  }
  const cases: Case[] = [
    {
      name: 'the coin offer free coins (video answered twice)',
      run: async () => {
        const popup = await open<GetGoldCoinViewLogic>(UIPrefabMapTemplate.GetGoldCoinView, { fromType: 'gird', object: 'coins_not' });
        doubleTap(popup.root, '_btnFree');
        // The double tap must ask for one video, not two.
        expect(videos).toEqual([RV.GET_FREE_COIN]);
        world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.GET_FREE_COIN);
        // The repeated answer must pay nothing: the card has already used up its request.
        world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.GET_FREE_COIN);
        // One grant is 200 coins, so the quotient is 1; a second payment would make it 400 / 200 =
        // 2. press calls the handler directly, so the handler's own lock is tested and not just
        // the touch area.
        return { popup: popup as never, grants: () => model.getCoin() / 200, press: () => popup.logic.onBtnFreeClick() };
      },
    },
    {
      name: 'the reward card claim',
      run: async () => {
        let calls = 0;
        let flights = 0;
        // Flights and callbacks are counted separately, so a reward that flies twice but is handed
        // over once is still noticed.
        world.bus.on(EventType.EVENT_RES_START_FLY, () => void (flights += 1), 'test');
        const popup = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData({ watchVideoCallBack: () => void (calls += 1) }));
        doubleTap(popup.root, '_btnGet');
        return {
          popup: popup as never,
          grants: () => {
            // Runs when the shared test reads the result, after the late press, so it covers that
            // press too.
            expect(flights).toBe(calls);
            return calls;
          },
          press: () => popup.logic.onBtnGetClick(),
        };
      },
    },
    {
      name: 'the reward card double (video answered twice), then claim',
      run: async () => {
        const got: RewardEntry[][] = [];
        const popup = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData({ watchVideo: true, watchVideoCallBack: (g) => void got.push(g) }));
        doubleTap(popup.root, '_btnRVGet');
        // The two taps leave one request of the doubling type.
        expect(videos).toEqual([RV.DOUBLE_TASK_REWARD]);
        world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.DOUBLE_TASK_REWARD);
        world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.DOUBLE_TASK_REWARD);
        // Lets the doubling finish before the claim is tapped; the card stays open after the video
        // and is closed by the claim.
        world.step(600);
        doubleTap(popup.root, '_btnGet');
        return {
          popup: popup as never,
          grants: () => {
            // 50 doubled once is 100. Doubling on both answers would give 200, and a second claim
            // would add a second list.
            expect(got).toEqual([[{ type: 10101, num: 100 }]]);
            return got.length;
          },
          press: () => {
            // Both handlers are tried, since either one could pay again while the card closes.
            popup.logic.onBtnRVGetClick();
            popup.logic.onBtnGetClick();
          },
        };
      },
    },
    {
      name: 'the extra-slot buy',
      run: async () => {
        // 400 coins are enough for two slots at 150 each. A second purchase would therefore
        // succeed and be seen, instead of failing for lack of money.
        model.userDataVO.coin = 400;
        const grid = GridController.getInstance();
        const slots = grid.gridCount;
        const popup = await open<BattleExtraGridViewLogic>(UIPrefabMapTemplate.BattleExtraGridView);
        doubleTap(popup.root, '_btnYes');
        return {
          popup: popup as never,
          grants: () => {
            // Ties the price to the slots gained: one slot must leave 400 - 150 = 250 coins.
            expect(model.getCoin()).toBe(400 - 150 * (grid.gridCount - slots));
            return grid.gridCount - slots;
          },
          press: () => popup.logic.onBtnYesClick(),
        };
      },
    },
  ];

  // The same body serves each case: press again during the close clip, let clips, timers and loads
  // run out, then expect one grant, a closed popup and no listener left.
  it.each(cases)('$name', async ({ run }) => {
    const { popup, grants, press } = await run();
    world.step(60); // inside the close clip
    press();
    world.step(1000);
    // Loads started while closing, such as the reward card after the coin offer, finish here; the
    // next step then gives them time to do any damage to the count.
    await flush();
    world.step(1000);
    expect(grants()).toBe(1);
    expect(isOpen(popup.ctrl)).toBe(false);
    // Listeners are looked up by the root's uuid, which stays readable through the kept reference
    // after the popup has closed.
    expectNoListeners(popup.root.uuid);
    // The bus listeners added with the tag 'test' belong to the test and not to the popup, so they
    // are removed separately.
    world.bus.removeEventListenerByTag('test');
  });
});

describe('extra-slot popup', () => {
  it('exactly 150 coins buy the slot: balance 0, one more slot, the battle screen plays its effect after the close', async () => {
    // The exact price is the lower limit: the purchase must accept a balance equal to 150 and not
    // demand more.
    model.userDataVO.coin = 150;
    const slots = GridController.getInstance().gridCount;
    const popup = await open<BattleExtraGridViewLogic>(UIPrefabMapTemplate.BattleExtraGridView);
    const rt = nodeNamed(popup.root, '_rtDesc').getComponent('RichText') as unknown as { string: string };
    // The description carries the coin as an inline image in the rich text, next to the price.
    expect(rt.string).toContain("<img src='10100'/>");
    expect(rt.string).toContain('150');
    tap(nodeNamed(popup.root, '_btnYes'));
    // Coins and slot change inside the tap itself, before any time is stepped; only the effect
    // waits for the close.
    expect(model.getCoin()).toBe(0);
    expect(GridController.getInstance().gridCount).toBe(slots + 1);
    const battle = parent.logicComponent as FlowParentLogic;
    // Still 0 here, because the effect would otherwise play underneath the open popup.
    expect(battle.moreCells).toBe(0);
    world.step(1000);
    expect(battle.moreCells).toBe(1);
    expect(isOpen(popup.ctrl)).toBe(false);
  });

  it('149 coins: nothing spent, the coin offer opens beside it (gird), and yes answers again once it shows', async () => {
    // One coin below the price, the highest balance that must still be refused.
    model.userDataVO.coin = 149;
    const popup = await open<BattleExtraGridViewLogic>(UIPrefabMapTemplate.BattleExtraGridView);
    tap(nodeNamed(popup.root, '_btnYes'));
    // The coin offer loads its prefab asynchronously, so it joins the parent's children only after
    // the flush.
    await flush();
    const offers = openedUnder('GetGoldCoinView');
    expect(offers).toHaveLength(1);
    // The text 'gird' is compared as data, so it has to match letter for letter what the popup
    // sends.
    expect(offers[0].data).toEqual({ fromType: 'gird', object: 'coins_not' });
    expect(offers[0].rootView!.zIndex).toBe(400);
    expect(model.getCoin()).toBe(149);
    expect(isOpen(popup.ctrl)).toBe(true);
    // The popup stays open behind the offer, so its button has to be released; otherwise a player
    // coming back with enough coins could not buy.
    expect(popup.logic.cantTouchBtn).toBe(false);
    // coins bought meanwhile: the same yes now buys
    model.userDataVO.coin = 200;
    popup.logic.onBtnYesClick();
    // 200 - 150 = 50: the handler reads the current balance on each press and not the one from the
    // opening.
    expect(model.getCoin()).toBe(50);
  });

  it('copies the bar slot by slot and gives the copies back to their pool when it closes', async () => {
    const pools = PoolManager.getInstance<PoolManager>();
    // The popup takes its tile copies from this pool, so the pool must exist before the popup
    // opens.
    pools.addPool(GameEnum.POOL_TYPE.NORMAL_TILE, new BasePool(await resources.loadAsync('prefabs/tiles/NormalTile', Prefab), 2));
    const pool = pools.getPool(GameEnum.POOL_TYPE.NORMAL_TILE)!;
    // This is the model's own list, not a copy, so the pushes below fill the bar the popup is
    // going to read.
    const bar = GridController.getInstance().gridModel.girdTileList;
    for (let i = 0; i < 3; i++) {
      const m = new TileModel();
      m.initTileModel(i + 1, GameEnum.TILE_TYPE.NORMAL, 1, 1, 1, 1, 0, [0, 0]);
      m.setIconIdx(i);
      bar.push(new GridTileModel(m));
    }
    const idle = pool.count();
    const popup = await open<BattleExtraGridViewLogic>(UIPrefabMapTemplate.BattleExtraGridView);
    const copies = nodeNamed(popup.root, '_tileRoot').children;
    // Copies stand 64 units apart from the left position: slot 2 lies 128 to its right. The z
    // order follows the slot index.
    expect(copies.map((n) => [n.x, n.zIndex, n.scale])).toEqual([0, 1, 2].map((i) => [GameConst.GRID_CELL_LEFT_POS + 64 * i, i, GameConst.TILE_IN_GRID_SCALE]));
    // Three copies take up to three idle tiles, and the pool makes the rest itself. With 2 idle
    // tiles the count falls to 0, with 5 it falls to 2.
    expect(pool.count()).toBe(Math.max(0, idle - 3));
    popup.logic.onBtnNoClick();
    world.step(1000);
    expect(isOpen(popup.ctrl)).toBe(false);
    // All three copies come back, including newly made ones: starting from 2 the pool ends with 3,
    // starting from 5 it ends with 5 again.
    expect(pool.count()).toBe(Math.max(idle, 3));
  });

  it('no closes without spending; the battle screen plays no effect', async () => {
    // More than the price, so an unchanged balance shows that the closing popup refused the
    // purchase and not that the coins were lacking.
    model.userDataVO.coin = 500;
    const popup = await open<BattleExtraGridViewLogic>(UIPrefabMapTemplate.BattleExtraGridView);
    tap(nodeNamed(popup.root, '_btnNo'));
    // Yes is tapped right after no, before the close clip has moved; the first choice must stand.
    tap(nodeNamed(popup.root, '_btnYes'));
    world.step(1000);
    expect(model.getCoin()).toBe(500);
    // The parent's effect depends on a purchase, not on the popup closing.
    expect((parent.logicComponent as FlowParentLogic).moreCells).toBe(0);
    expect(isOpen(popup.ctrl)).toBe(false);
    expectNoListeners(popup.root.uuid);
  });
});

describe('coin offer', () => {
  it('pays only for a video of its own type, credits before the reward card opens, and hands the card the gift', async () => {
    const popup = await open<GetGoldCoinViewLogic>(UIPrefabMapTemplate.GetGoldCoinView, { fromType: 'skip', object: 'coins_not' });
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.GET_FREE_COIN); // nobody asked this card yet
    expect(model.getCoin()).toBe(0);
    tap(nodeNamed(popup.root, '_btnFree'));
    // Two videos that other buttons ask for. The bus delivers them to this card as well, so the
    // card has to compare the type before paying.
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.DOUBLE_TASK_REWARD);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.EXTRA_GRID_FAILS);
    expect(model.getCoin()).toBe(0);
    // The button stays locked, which shows that the foreign answers did not end the wait for the
    // card's own video.
    expect(popup.logic.cantTouchBtn).toBe(true);
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.GET_FREE_COIN);
    // Read before the flush, while the reward card is still loading. The coins are therefore
    // already stored even if that card never appears.
    expect(model.getCoin()).toBe(200);
    await flush();
    const cards = openedUnder('GetItemRewardView');
    expect(cards).toHaveLength(1);
    // The first card's origin and object are passed on, and the pair names the 200 coins already
    // credited above.
    expect(cards[0].data).toEqual({ form: 'skip', object: 'coins_not', items: [10101, 200] });
    expect(isOpen(popup.ctrl)).toBe(false);
    expectNoListeners(popup.root.uuid);
  });

  it('a failed video only gives the button back; closing is refused while a video runs', async () => {
    const popup = await open<GetGoldCoinViewLogic>(UIPrefabMapTemplate.GetGoldCoinView, { fromType: 'gird', object: 'coins_not' });
    tap(nodeNamed(popup.root, '_btnFree'));
    // Closing now would leave the video's answer without a card to receive it.
    popup.logic.onBtnCloseClick();
    expect(isOpen(popup.ctrl)).toBe(true);
    // The failure event carries no type here, so the card has just its own waiting state to go by.
    world.bus.emit(EventType.EVENT_WATCH_RV_FAIL);
    expect(popup.logic.cantTouchBtn).toBe(false);
    expect(model.getCoin()).toBe(0);
    popup.logic.onBtnCloseClick();
    world.bus.emit(EventType.EVENT_WATCH_RV_FAIL); // must not reopen the closing card
    // A true lock after the second failure means that the closing card ignored the event;
    // releasing the button would let it be pressed during the close clip.
    expect(popup.logic.cantTouchBtn).toBe(true);
    world.step(500);
    expect(isOpen(popup.ctrl)).toBe(false);
    expectNoListeners(popup.root.uuid);
  });
});

describe('reward card', () => {
  it('shows every pair it grants, and the claim flies and hands over exactly those', async () => {
    const got: RewardEntry[][] = [];
    // The claim reports through two channels, the flight event and the callback; both are
    // collected so that they can be compared with the same list.
    const flown: RewardEntry[][] = [];
    world.bus.on(EventType.EVENT_RES_START_FLY, (l) => void flown.push(l), 'test');
    const popup = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData({ items: [10101, 50, 10202, 2], watchVideoCallBack: (g) => void got.push(g) }));
    const amounts: string[] = [];
    popup.root.walk((n) => {
      // Inactive labels are skipped, so the amounts read are the ones the player can see.
      if (n.name === '_labCoin' && n.active) amounts.push(n.getComponent(Label)!.string);
    });
    expect(amounts).toEqual(['x50', 'x2']);
    // The data does not ask for a video, so the doubling button has to be hidden.
    expect(nodeNamed(popup.root, '_btnRVGet').active).toBe(false);
    tap(nodeNamed(popup.root, '_btnGet'));
    // The flat list of four numbers turns into two entries, in the same order as the rows.
    const granted = [{ type: 10101, num: 50 }, { type: 10202, num: 2 }];
    expect(got).toEqual([granted]);
    expect(flown).toEqual([granted]);
    world.bus.removeEventListenerByTag('test');
  });

  it('coins show no icon backing, items do; Portuguese shows its own title picture', async () => {
    // Set before the card opens, as the card picks its title picture while it is being shown.
    Localization.setLanguage('pt');
    const coins = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData());
    expect(nodeNamed(coins.root, '_spIconBg').active).toBe(false);
    expect([nodeNamed(coins.root, '_tileEn').active, nodeNamed(coins.root, '_tilePt').active]).toEqual([false, true]);
    // The first card is claimed and given 500 ms to close, so that the second one opens without
    // it.
    coins.logic.onBtnGetClick();
    world.step(500);
    const item = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData({ items: [10202, 3] }));
    expect(nodeNamed(item.root, '_spIconBg').active).toBe(true);
  });

  it('a claim without the offered video lowers the video credit (never below 0); a watched one raised it', async () => {
    // One credit is put in so that the lowering can be seen: 1 becomes 0 when the offered video is
    // skipped.
    model.userDataVO.rvCoin = 1;
    const skipped = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData({ watchVideo: true }));
    skipped.logic.onBtnGetClick();
    expect(model.getRvCoin()).toBe(0);
    world.step(500);
    const watched = await open<GetItemRewardViewLogic>(UIPrefabMapTemplate.GetItemRewardView, rewardData({ watchVideo: true }));
    watched.logic.onBtnRVGetClick();
    world.bus.emit(EventType.EVENT_WATCH_RV_FAIL);
    // After a failure the button works again, and the next press starts a second request.
    expect(watched.logic.cantTouchBtn).toBe(false);
    watched.logic.onBtnRVGetClick();
    world.bus.emit(EventType.EVENT_WATCH_RV_SUC, RV.DOUBLE_TASK_REWARD);
    watched.logic.onBtnGetClick();
    // The watched video raises the credit from 0 to 1, and the claim that follows must not take it
    // away again.
    expect(model.getRvCoin()).toBe(1);
  });
});

describe('main task popup', () => {
  // Puts a level-passing task straight into the record. The reward is a flat pair, two of item
  // 10202.
  function task(value: number, target = 3): void {
    model.userDataVO.mainTask = { id: 1, type: GameEnum.DAILY_TASK_TYPE.PASS_LEVEL, target, rewards: [10202, 2], value, isGet: false, autoPush: false, desc: 121102 };
    // The value at the start of the level is set one lower, but not below 0, so the popup has a
    // step to show: task(2, 10) runs from 1 to 2.
    GlobalCache.getInstance().basicMainTaskValue = Math.max(0, value - 1);
  }

  // A task is complete when the value reaches the target of 3; 4 covers the case beyond it. A
  // complete task gives the same answer in both game types, while an incomplete one leads to the
  // screen of the type being played.
  it.each([
    { name: 'a completed task, normal level', value: 3, daily: false, answer: 'EVENT_OPEN_GETREWARD_UI', payload: [10202, 2] },
    { name: 'a completed task, daily challenge', value: 4, daily: true, answer: 'EVENT_OPEN_GETREWARD_UI', payload: [10202, 2] },
    { name: 'an incomplete task, normal level', value: 1, daily: false, answer: 'EVENT_OPEN_BATTLE_VICTORY_UI', payload: undefined },
    { name: 'an incomplete task, daily challenge', value: 1, daily: true, answer: 'EVENT_OPEN_DAILYCHANLLENGE_UI', payload: undefined },
  ])('$name answers $answer once, then closes', async ({ value, daily, answer, payload }) => {
    task(value);
    GlobalCache.getInstance().GameType = daily ? GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL : GameEnum.GAME_TYPE.NORMAL_MODEL;
    const heard: [string, unknown][] = [];
    // All three possible answers are heard, so the exact comparison fails on a wrong event as well
    // as on a repeated one.
    for (const id of [EventType.EVENT_OPEN_GETREWARD_UI, EventType.EVENT_OPEN_BATTLE_VICTORY_UI, EventType.EVENT_OPEN_DAILYCHANLLENGE_UI]) {
      world.bus.on(id, (p?: unknown) => void heard.push([EventType[id], p]), 'test');
    }
    const popup = await open<MainTaskViewLogic>(UIPrefabMapTemplate.MainTaskView);
    // Four seconds pass in steps of 100 ms without a tap: the popup has to answer and close by
    // itself.
    for (let i = 0; i < 40; i++) world.step(100);
    expect(heard).toEqual([[answer, payload]]);
    // the task whose reward is due stays until its reward is credited
    expect(model.userDataVO.mainTask?.value).toBe(value);
    expect(isOpen(popup.ctrl)).toBe(false);
    expectNoListeners(popup.root.uuid);
    world.bus.removeEventListenerByTag('test');
  });

  it('the task reward is credited (origin "task") before the next task is drawn', async () => {
    task(3);
    const got: string[] = [];
    // Only gains are written down; the other two functions are empty so that the model can call
    // them.
    AnalyticsSeam.sink = { act_get: (o, from) => void got.push(`${o} ${from}`), act_consume() {}, setUserProperty() {} };
    const before = model.getItemCount(GameEnum.ITEM_TYPE.AUTO);
    // The amount 4 differs from the 2 in the task, which shows that the credit comes from the
    // argument and not from the stored task.
    MainTaskViewLogic.payTaskReward([{ type: 10202, num: 4 }]);
    expect(model.getItemCount(GameEnum.ITEM_TYPE.AUTO)).toBe(before + 4);
    expect(got).toEqual(['item task']);
    // A different id means that the next task has replaced the paid one.
    expect(model.userDataVO.mainTask?.id).not.toBe(1);
    // The new task is not complete yet, so no reward is due and the same payment cannot be asked
    // for again.
    expect(model.checkMainTaskCompleted()).toBeUndefined();
  });

  it('the row shows the progress from the level start, then the current value', async () => {
    task(2, 10);
    const popup = await open<MainTaskViewLogic>(UIPrefabMapTemplate.MainTaskView);
    const label = nodeNamed(popup.root, 'labelProgress').getComponent(Label)!;
    // Read after the enter clip and before the counting: the value from the start of the level, 2
    // - 1 = 1.
    expect(label.string).toBe('1/10');
    // Another 1.2 seconds let the row move on to the current value.
    for (let i = 0; i < 12; i++) world.step(100);
    expect(label.string).toBe('2/10');
  });
});

describe('guide cards', () => {
  // The compact column says whether _bgNode is shown; of these four guides just the rocket card
  // hides it.
  it.each([
    { guide: GameEnum.GUIDE_TYPE.PARTY, act: 'normal_tile', title: 'Connected Tiles', compact: true },
    { guide: GameEnum.GUIDE_TYPE.FREEZE, act: 'normal_tile', title: 'Frozen Tile', compact: true },
    { guide: GameEnum.GUIDE_TYPE.FLIP, act: 'normal_tile', title: 'Hidden Tile', compact: true },
    { guide: GameEnum.GUIDE_TYPE.ROCKET, act: 'rocket', title: 'Rockets', compact: false },
  ])('tile card $guide sends "$act" and closes by tap to continue', async ({ guide, act, title, compact }) => {
    // The spy records calls and still lets the real method run, as spyOn does by default.
    const sent = vi.spyOn(AnalyticControl.getInstance(), 'act_guide_path');
    const card = await open<BattleGuideViewLogic>(UIPrefabMapTemplate.BattleGuideView);
    // The guide list is handed over after opening, and this call sends the analytics word and
    // fills the title.
    card.logic.setData([guide]);
    expect(sent.mock.calls).toEqual([[act, 'battle']]);
    expect(card.logic._labTitle!.string).toBe(title);
    // With a single guide in the list there is nothing to page through, so both arrows are hidden.
    expect([nodeNamed(card.root, '_bgNode').active, nodeNamed(card.root, '_btnLeft').active, nodeNamed(card.root, '_btnRight').active]).toEqual([compact, false, false]);
    tap(nodeNamed(card.root, 'btnTapContinue'));
    world.step(500);
    expect(isOpen(card.ctrl)).toBe(false);
    expectNoListeners(card.root.uuid);
    // Closing must not send the word a second time.
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('item card: no way out before OK shows after 1.5 s; OK records the guide and sends its word', async () => {
    const sent = vi.spyOn(AnalyticControl.getInstance(), 'act_guide_path');
    // Two hammer items, stored under the key '5'; the card shows this number as a text.
    model.userDataVO.items['5'] = 2;
    const card = await open<ItemGuideViewLogic>(UIPrefabMapTemplate.ItemGuideView);
    card.logic.setData(GameEnum.GUIDE_TYPE.HAMMERITEM);
    expect(card.logic._labUnlockItemNum!.string).toBe('2');
    expect([nodeNamed(card.root, '_btnHammerItem').active, nodeNamed(card.root, '_btnComboItem').active]).toEqual([true, false]);
    // The back key and a direct call of the OK handler must both be refused while the button is
    // still hidden, or the guide would be passed over unread.
    card.logic.onKeyBack();
    card.logic.onBtnOKClick();
    // One second after setData, so still inside the 1.5 s wait. The 800 ms below bring it to 1.8
    // s, when the button can be tapped.
    world.step(1000);
    expect(isOpen(card.ctrl)).toBe(true);
    expect(model.checkIsGuide(GameEnum.GUIDE_TYPE.HAMMERITEM)).toBe(false);
    world.step(800);
    tap(nodeNamed(card.root, '_btnOK'));
    // The guide is recorded in the tap itself, before the close clip, so closing the game right
    // then does not depend on the clip having ended.
    expect(model.checkIsGuide(GameEnum.GUIDE_TYPE.HAMMERITEM)).toBe(true);
    expect(sent.mock.calls).toEqual([['hammer', 'battle']]);
    world.step(500);
    expect(isOpen(card.ctrl)).toBe(false);
    expectNoListeners(card.root.uuid);
  });
});
