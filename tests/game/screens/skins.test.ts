// The skin collection and its popups on their real prefabs: the rules of use as a table, the
// pages and their switches, purchase with and without enough coins, the details' challenge road
// taken once, the try-out tap effect kept out of the battle's pool, and the unlock announcements
// after the wins that unlock them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, instantiate, resources } from '../../../src/engine/core/index';
import '../../../src/game/component/GuideMask';
import '../../../src/game/component/GuideOwnerWatch';
import '../../../src/game/viewCtrl/popupRegister';
import '../../../src/game/viewCtrl/skin/register';
import { NavigationBar } from '../../../src/game/component/NavigationBar';
import { WeakGuide } from '../../../src/game/component/WeakGuide';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { ItemTemplate } from '../../../src/game/config/ItemTemplate';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { BasePool } from '../../../src/game/core/pool/BasePool';
import { PoolManager } from '../../../src/game/core/pool/PoolManager';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { ViewManager } from '../../../src/game/core/view/ViewManager';
import { SkinUtils } from '../../../src/game/tools/SkinUtils';
import { UIPrefabMapTemplate as P } from '../../../src/game/template/UIPrefabMapTemplate';
import { NormalItem } from '../../../src/game/viewCtrl/skin/NormalItem';
import { SkinInfoBuyViewLogic } from '../../../src/game/viewCtrl/skin/SkinInfoBuyViewLogic';
import { SkinInfoViewLogic } from '../../../src/game/viewCtrl/skin/SkinInfoViewLogic';
import { SkinItemStyle1, switchSkinUse } from '../../../src/game/viewCtrl/skin/SkinItemStyle1';
import { SwitchControl } from '../../../src/game/viewCtrl/skin/SwitchControl';
import { SkinItemStyle2 } from '../../../src/game/viewCtrl/skin/SkinItemStyle2';
import { SkinNewViewLogic } from '../../../src/game/viewCtrl/skin/SkinNewViewLogic';
import { UnlockNewSkinViewLogic } from '../../../src/game/viewCtrl/skin/UnlockNewSkinViewLogic';
import { UnlockSkinViewLogic } from '../../../src/game/viewCtrl/skin/UnlockSkinViewLogic';
import { tap } from '../../world';
import { screenWorld, type ScreenWorld } from './world';

const S = GameEnum.SKIN_TYPE;
/**
 * The effect id that excludes the others: switching it on empties the rest of the effect list, and
 * it comes back by itself when the last other effect goes off.
 */
const NONE = 10511;
/**
 * Set by each test before anything else runs; the helpers below read it, so none of them works
 * until screenWorld has resolved.
 */
let w: ScreenWorld;

// Some spies sit on prototypes, such as ViewManager's showView and SkinUtils' reloadingBgSkin.
// Left in place, a stubbed showView would keep the home from opening in a later test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each call, so a test reads the model registered at that moment and not one kept
 * from an earlier world.
 */
const model = (): UserDataModel => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
/**
 * A copy of the list, with an empty one for a type that has none, so a later change in the model
 * cannot alter a value already taken.
 */
const inUse = (type: number): number[] => [...(model().getCurrentUseSkin(type) ?? [])];

/** A stand-in opener (the home or the battle screen) on the stack; its setData calls are kept. */
function opener(name = 'MainView'): { ctrl: BasicViewCtrl; setData: ReturnType<typeof vi.fn> } {
  const { ctrl, screen } = w.standIn(name, UserComponent);
  const setData = vi.fn();
  // An own property hides the class method, so whatever a closing screen tells its opener through
  // logicComponent lands in the mock.
  screen.setData = setData;
  return { ctrl, setData };
}

/**
 * Opens a popup through the real view manager and answers the `cls` component on its root. It
 * polls because the root arrives in a callback after file reads. The clock is not stepped here, so
 * an entry animation has yet to run when this resolves; callers that need buttons wait for
 * cantTouchBtn to clear.
 */
async function open<T>(path: string, data: unknown, parent: BasicViewCtrl, cls: new () => T, parentNode: Node | null = parent.rootView): Promise<T> {
  let root: Node | null = null;
  w.vm.showAsynPrefab(path, data, parentNode, parent, 0, (r) => (root = r));
  for (let i = 0; i < 60 && !root; i++) await w.settle();
  if (!root) throw new Error(`${path} did not open`);
  return (root as Node).getComponent(cls as never) as T;
}

/** Settles loads and runs frames until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // Real time and game time both have to pass: settle lets file reads finish, advance moves
  // animations and timers. Sixty rounds give at most 6 s of game time. The check is called many
  // times, and once more at the end, so it must bear repeating; an assignment inside it is fine.
  for (let i = 0; i < 60 && !check(); i++) {
    await w.settle();
    w.advance(0.1);
  }
  expect(check()).toBe(true);
}

function findNode(from: Node, name: string): Node | null {
  let hit: Node | null = null;
  // The walk is not stopped at a match; the guard keeps the first node of that name when several
  // exist.
  from.walk((n) => {
    if (!hit && n.name === name) hit = n;
  });
  return hit;
}

describe('rules of use', () => {
  // `tiles` and `effects` are the skins in use before the switch, `ownedEffects` the owned effects
  // in order. `want` is the list in use afterwards, compared in order, and `changed` is what
  // switchSkinUse must return.
  type Case = { name: string; tiles?: number[]; effects?: number[]; ownedEffects?: number[]; type: number; id: number; on: boolean; want: number[]; changed: boolean };
  const cases: Case[] = [
    { name: 'a tile skin on is added', tiles: [10402], type: S.TILE, id: 10415, on: true, want: [10402, 10415], changed: true },
    { name: 'a tile skin off beside another', tiles: [10402, 10415], type: S.TILE, id: 10402, on: false, want: [10415], changed: true },
    { name: 'the last tile skin cannot go off', tiles: [10415], type: S.TILE, id: 10415, on: false, want: [10415], changed: false },
    { name: '10511 on takes every other effect off', effects: [10501, 10504], type: S.MOUSE, id: NONE, on: true, want: [NONE], changed: true },
    { name: 'another effect on takes 10511 off', effects: [NONE], type: S.MOUSE, id: 10501, on: true, want: [10501], changed: true },
    { name: 'an effect on beside others is added', effects: [10501], type: S.MOUSE, id: 10504, on: true, want: [10501, 10504], changed: true },
    { name: 'the last effect off puts 10511 on', effects: [10504], type: S.MOUSE, id: 10504, on: false, want: [NONE], changed: true },
    { name: 'an effect off beside others', effects: [10501, 10504], type: S.MOUSE, id: 10501, on: false, want: [10504], changed: true },
    { name: '10511 off puts the first owned other effect on', effects: [NONE], ownedEffects: [NONE, 10504, 10501], type: S.MOUSE, id: NONE, on: false, want: [10504], changed: true },
  ];
  it.each(cases)('$name', async (c) => {
    // The lists stand in the order tile, theme, effect. Ownership order matters for the last row:
    // with 10511, 10504, 10501 owned, switching 10511 off must pick 10504, the first other one in
    // the list, although 10501 is the lower id.
    w = await screenWorld({
      skinObtainInfo: [[10402, 10415, 10417], [10306], c.ownedEffects ?? [NONE, 10501, 10504]],
      useSkinInfo: [c.tiles ?? [10402], [10306], c.effects ?? [10501]],
    });
    // A refused switch has to report false as well as leave the list alone: with only 10415 in
    // use, switching it off keeps [10415].
    expect(switchSkinUse(model(), c.type, c.id, c.on)).toBe(c.changed);
    expect(inUse(c.type)).toEqual(c.want);
  });
});

describe('the collection', () => {
  it('opens from the home on the tile page; a switch puts a tile skin on, the last one refuses taps; back gives the home "skin"', async () => {
    // 600 coins split the locked tile skins in two: 10403 costs 500 and is within reach, 10407
    // costs more. Only 10402 is in use at first, which makes it the last one that must stay on.
    w = await screenWorld({ stageProgress: [30], isEnterFreeSlotFlag: true, skinObtainInfo: [[10402, 10415], [10306, 10308], [NONE, 10501]], useSkinInfo: [[10402], [10306], [10501]], coin: 600 });
    const pauses: string[] = [];
    EventManager.getInstance().on(EventType.EVENT_OPEN_PAUSE_VIEW, () => pauses.push('open'), 'test');
    EventManager.getInstance().on(EventType.EVENT_CLOSE_PAUSE_VIEW, () => pauses.push('close'), 'test');
    const home = await w.show('MainView');
    home.logicComponent!.setData('pause');
    w.advance(1);
    // The home's own handler opens the collection, so the test gets no reference back and has to
    // find the screen by its node name.
    (home.logicComponent as unknown as { onBtnSkinClick(): void }).onBtnSkinClick();
    let screen: SkinNewViewLogic | null = null;
    await until(() => {
      screen = findNode(w.canvas, 'SkinNewView')?.getComponent(SkinNewViewLogic) ?? null;
      return !!screen && !screen.cantTouchBtn;
    });
    const s = screen!;
    expect(s.curPageType).toBe(S.TILE);
    expect(s._svTileSkin!.node.active && !s._svBgSkin!.node.active).toBe(true);
    // The tile page is a list of sections, each with its own list of cells, so a cell is found by
    // flattening both levels; here that makes two sections of nine.
    const sections = s.tileSkinLitsView!.itemNodeList.map((n) => n.getComponent(NormalItem)!);
    expect(sections.map((x) => x.itemNodeList.length)).toEqual([9, 9]);
    // Looks the cell up by item id on each call, because the position in the sections says nothing
    // about which skin a cell holds.
    const cellOf = (id: number) => sections.flatMap((x) => x.itemNodeList).map((n) => n.getComponent(SkinItemStyle1)!).find((c) => c.ui_data?.itemId === id)!;
    // the one tile skin in use does not take taps
    const lastSwitch = cellOf(10402).useTarget!.getChildByName('SwitchControl')!;
    tap(lastSwitch);
    expect(inUse(S.TILE)).toEqual([10402]);
    tap(cellOf(10415).useTarget!.getChildByName('SwitchControl')!);
    expect(inUse(S.TILE)).toEqual([10402, 10415]);
    w.advance(0.2);
    // The same switch that was refused above now works, because 10415 is in use beside it: [10402,
    // 10415] becomes [10415].
    tap(lastSwitch);
    expect(inUse(S.TILE)).toEqual([10415]);
    // a locked cell within the coins wobbles its lock; the dearer one stands still
    expect(cellOf(10403).aniLock!.getAnimationState('js_sl')!.isPlaying).toBe(true);
    // The animation state may not exist at all on a cell that never started it; that counts as not
    // playing.
    expect(cellOf(10407).aniLock!.getAnimationState('js_sl')?.isPlaying ?? false).toBe(false);
    // Read while the node is alive, since the listener check runs after the screen is gone and
    // needs the tag it registered under.
    const tag = s.node.uuid;
    expect(findNode(w.canvas, 'SkinInfoView')).toBeNull();
    // Spied only now, so the 'pause' call made while setting up the home is not among the recorded
    // ones.
    const homeSetData = vi.spyOn(home.logicComponent!, 'setData');
    s.onBtnCloseClick();
    await until(() => !s.isValid || !s.node.isValid);
    // Exactly one open and one close over the whole visit; a second pause event from either end
    // would show up here.
    expect(pauses).toEqual(['open', 'close']);
    expect(homeSetData).toHaveBeenCalledWith('skin');
    w.expectNoListeners(tag);
  });

  it('the theme page: tapping an owned theme puts it in use in place of the one before; a locked one changes nothing', async () => {
    w = await screenWorld({ stageProgress: [30], skinObtainInfo: [[10402], [10306, 10308, 10304], [NONE]], useSkinInfo: [[10402], [10306], [NONE]] });
    const { ctrl } = opener();
    // Keeps the real reload from running and counts the calls, which is how the test sees whether
    // a tap really changed the theme.
    const reload = vi.spyOn(SkinUtils.prototype, 'reloadingBgSkin').mockImplementation(() => {});
    const s = await open(P.SkinNewView, { from: 'home', pageType: S.BG }, ctrl, SkinNewViewLogic);
    await until(() => !s.cantTouchBtn);
    const cell = (i: number) => s.bgSkinListView!.getItemNode(i)!.getComponent(SkinItemStyle2)!;
    // The first three cells follow the owned list of the record, 10306, 10308, 10304; the fourth,
    // 10302, is not owned and serves as the locked one.
    expect([0, 1, 2, 3].map((i) => cell(i).ui_data!.itemId)).toEqual([10306, 10308, 10304, 10302]);
    cell(3).onBtnClick();
    expect(inUse(S.BG)).toEqual([10306]);
    // Themes allow one choice at a time, so 10304 replaces 10306, where a tile skin would be added
    // beside it.
    cell(2).onBtnClick();
    expect(inUse(S.BG)).toEqual([10304]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(cell(2).useTarget!.children[0].active).toBe(true);
    expect(cell(0).useTarget!.children[0].active).toBe(false);
    // Tapping the theme already in use must not reload it: the count stays at 1.
    cell(2).onBtnClick();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('the skin guide on the collection', () => {
  it('the finger goes to the second theme, then (after its tap) to Back; Back enters the next level', async () => {
    w = await screenWorld({ stageProgress: [10], skinObtainInfo: [[10402], [10306, 10308], [NONE]], useSkinInfo: [[10402], [10306], [NONE]] });
    // The guide has to be on the canvas before the collection opens, as the finger's target is
    // asked of WeakGuide.instance below.
    const guide = instantiate(await resources.loadAsync('prefabs/common/WeakGuide', Prefab));
    w.canvas.addChild(guide);
    const mask: string[] = [];
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_OPEN_TOUCH_MASK, () => mask.push('open'), 'test');
    bus.on(EventType.EVENT_CLOSE_TOUCH_MASK, () => mask.push('close'), 'test');
    const entered: unknown[] = [];
    bus.on(EventType.EVENT_HALL_ENTER_GAME, (from: unknown) => entered.push(from), 'test');
    vi.spyOn(SkinUtils.prototype, 'reloadingBgSkin').mockImplementation(() => {});
    const { ctrl, setData } = opener();
    // Drops mask events from the set-up, so that the first two entries belong to the opening of
    // the collection.
    mask.length = 0;
    const s = await open(P.SkinNewView, { from: 'home', pageType: S.BG, isGuideFlag: true }, ctrl, SkinNewViewLogic);
    await until(() => !s.cantTouchBtn);
    const wg = WeakGuide.instance!;
    // Index 1 is 10308, the second owned theme, and not the one in use; a tap on it therefore
    // changes something.
    const sky = s.bgSkinListView!.getItemNode(1)!;
    expect(wg.checkForceGuideByTarget(sky)).toBe(true);
    expect(mask.slice(0, 2)).toEqual(['open', 'close']);
    // Calls the cell's handler directly. Besides putting the theme in use, this tap is what moves
    // the finger on to Back.
    sky.getComponent(SkinItemStyle2)!.onBtnClick();
    expect(inUse(S.BG)).toEqual([10308]);
    const back = s.navigationBar!.getComponent(NavigationBar)!.backNode!;
    expect(wg.checkForceGuideByTarget(back)).toBe(true);
    s.onBtnCloseClick();
    await until(() => !s.node.isValid);
    // With the guide flag, Back leads into the game through the hall event and the opener hears
    // nothing, where a normal close would call its setData with 'skin'.
    expect(entered).toEqual(['skin']);
    expect(setData).not.toHaveBeenCalled();
    // Each recorded event is a pair of name and parameters. Comparing the whole filtered list also
    // fails a guide step that is reported twice.
    const paths = w.env.phone.events().filter(([n]) => n === 'act_guide_path').map(([, p]) => p.act);
    expect(paths).toEqual(['guide_skin_three', 'guide_skin_four']);
  });
});

describe('purchase', () => {
  it("from a cell's price button: bought, the lock breaks on the cell, then the page shows it owned and on", async () => {
    w = await screenWorld({ coin: 900, skinObtainInfo: [[10402], [10306], [NONE, 10501]], useSkinInfo: [[10402], [10306], [10501]] });
    const { ctrl } = opener();
    const s = await open(P.SkinNewView, { from: 'home' }, ctrl, SkinNewViewLogic);
    await until(() => !s.cantTouchBtn);
    // Searches the page anew when called. The test keeps one result in `target` and watches it
    // across the redraw, so the page must go on using the same cell node for 10403.
    const cell = () => s.tileSkinLitsView!.itemNodeList.flatMap((n) => n.getComponent(NormalItem)!.itemNodeList).map((n) => n.getComponent(SkinItemStyle1)!).find((c) => c.ui_data?.itemId === 10403)!;
    const target = cell();
    target.onBtnBuyClick();
    let buy: SkinInfoBuyViewLogic | null = null;
    // The popup is caught inside the check, since the price button opens it without handing
    // anything back.
    await until(() => !!(buy = findNode(w.canvas, 'SkinInfoBuyView')?.getComponent(SkinInfoBuyViewLogic) ?? null));
    // The popup is a sibling of the collection and not its child.
    expect(buy!.node.parent).toBe(s.node.parent);
    buy!.onBtnYesClick();
    w.advance(0.3);
    // the coin change redrew the page with the cell still locked; the lock breaks now
    expect(model().getCoin()).toBe(400);
    // Two waits, because the cell changes in stages: first the lock goes, then the price button
    // gives way to the switch.
    await until(() => !target.node.getChildByName('lock1')!.active);
    await until(() => target.useTarget!.active && !target.buyTarget!.active);
    // `_isOFF` is true here although the purchase has put the skin in use, so do not read the flag
    // by its name.
    expect(target.useTarget!.getChildByName('SwitchControl')!.getComponent(SwitchControl)!._isOFF).toBe(true);
  });

  // Opens the purchase question alone, with no collection behind it, so the unlock event is caught
  // on the bus instead of by a cell. The item's template row is the popup's data. `effects` is the
  // list in use before the purchase.
  async function buyPopup(coin: number, id: number, effects: number[] = [10501]) {
    w = await screenWorld({ coin, skinObtainInfo: [[10402], [10306], [NONE, 10501]], useSkinInfo: [[10402], [10306], effects] });
    const { ctrl } = opener();
    const heard: string[] = [];
    EventManager.getInstance().on(EventType.EVENT_PLAY_UNLOCK_ACTION, () => heard.push('unlock'), 'test');
    const buy = await open(P.SkinInfoBuyView, ItemTemplate.get(id), ctrl, SkinInfoBuyViewLogic);
    return { buy, heard, ctrl };
  }

  // Both rows buy at a price of 500; the second shows that having exactly the price is enough: 500
  // - 500 leaves 0.
  it.each([
    { name: 'more coins than the price', coin: 700, left: 200 },
    { name: 'exactly the price', coin: 500, left: 0 },
  ])('a tile skin with $name: bought, in use, the cell told to unlock', async ({ coin, left }) => {
    const { buy, heard } = await buyPopup(coin, 10403);
    expect(buy._rtDesc!.string).toContain('500');
    buy.onBtnYesClick();
    // A second tap before the popup has closed must do nothing. The coins show one payment, 700 -
    // 500 = 200, and the event list below shows one unlock.
    buy.onBtnYesClick();
    expect(model().getCoin()).toBe(left);
    expect(model().isUnlockSkin(S.TILE, 10403)).toBe(true);
    expect(inUse(S.TILE)).toEqual([10402, 10403]);
    w.advance(0.5);
    expect(heard).toEqual(['unlock']);
    expect(buy.node.isValid).toBe(false);
  });

  // 499 coins against a price of 500 is the nearest miss, one coin below the row that still buys.
  it('short of coins: no coins taken, nothing owned, the coin offer opens beside it and the question closes', async () => {
    const { buy, heard } = await buyPopup(499, 10403);
    const tag = buy.node.uuid;
    buy.onBtnYesClick();
    await until(() => findNode(w.canvas, 'GetGoldCoinView') !== null);
    expect(model().getCoin()).toBe(499);
    expect(model().isUnlockSkin(S.TILE, 10403)).toBe(false);
    // The coin offer hangs under the opener's root and not under the question, so it stays when
    // the question is destroyed.
    expect(findNode(w.canvas, 'GetGoldCoinView')!.parent!.name).toBe('MainView');
    expect(buy.node.isValid).toBe(false);
    expect(heard).toEqual([]);
    w.expectNoListeners(tag);
  });

  it('an effect bought while 10511 is in use is then the only effect in use', async () => {
    PoolManager.getInstance().addPool(GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST, new BasePool(Prefab.fromData('Try', { root: { name: 'Try' } }), 2));
    const { buy } = await buyPopup(300, 10504, [NONE]);
    buy.onBtnYesClick();
    // The bought effect does not join 10511, it pushes it out, by the same rule as the switch
    // table above.
    expect(inUse(S.MOUSE)).toEqual([10504]);
  });
});

describe('details', () => {
  it('the challenge skin opens the challenge once, however often Challenge is tapped', async () => {
    w = await screenWorld({ stageProgress: [30], coin: 0 });
    // Whether a challenge can be played is forced here, so the result does not depend on the
    // record or the day.
    vi.spyOn(model(), 'getDailyChallengeState').mockReturnValue(GameEnum.DAILY_CHALLENGE_STATE.CHALLENGE);
    const { ctrl } = opener('BattleView');
    const skin = await open(P.SkinNewView, { from: 'battle' }, ctrl, SkinNewViewLogic);
    await until(() => !skin.cantTouchBtn);
    // The details lie on the collection's node while their parent controller is the battle screen,
    // so both have to be dealt with when the player leaves for the challenge.
    const info = await open(P.SkinInfoView, ItemTemplate.get(10406), ctrl, SkinInfoViewLogic, skin.node);
    // The action buttons exclude each other: for this skin only Challenge shows, neither OK nor
    // the price.
    expect([info._btnChallenge!.node.active, info._btnOK!.node.active, info._btnCoin!.node.active]).toEqual([true, false, false]);
    const show = vi.spyOn(ViewManager.prototype, 'showView').mockImplementation(() => {});
    tap(info._btnChallenge!.node);
    // The second tap goes past the touch system straight to the handler, so the once-only rule
    // must hold in the handler and not just in the button's state.
    info.onBtnChallengeClick();
    expect(show).toHaveBeenCalledTimes(1);
    // the home opens with the challenge on top; the skin screen closes and the battle screen hides
    const entry = vi.fn();
    const homeCtrl = { rootView: new Node('MainView'), logicComponent: { enterChallengeBySkin: entry } } as unknown as BasicViewCtrl;
    // Argument 3 of showView is the callback for the opened view. The stub never calls it, so the
    // test runs it by hand with a home that has only the parts used here.
    show.mock.calls[0][3]!(homeCtrl);
    expect(entry).toHaveBeenCalledTimes(1);
    expect(skin.node.isValid).toBe(false);
    expect(ctrl.rootView!.active).toBe(false);
  });

  it('a tile skin not owned shows every picture under a lock, and the price button', async () => {
    w = await screenWorld({ coin: 0 });
    // Three empty entries in the picture cache give the details three records to list without
    // loading any picture.
    SkinUtils.getInstance<SkinUtils>().tileSkinCache.set('tile_cake', [null, null, null]);
    const { ctrl } = opener();
    const info = await open(P.SkinInfoView, ItemTemplate.get(10403), ctrl, SkinInfoViewLogic);
    const records = info.skinListView!.datas as { lock: boolean }[];
    expect(records.map((r) => r.lock)).toEqual([true, true, true]);
    // The price button shows even with 0 coins; being short is dealt with after the tap, by the
    // purchase question.
    expect([info._btnCoin!.node.active, info._labCoin!.string]).toEqual([true, '500']);
  });
});

describe('the try-out tap effect', () => {
  it('has a pool of its own: the battle pool is left alone and a tried burst goes back under the try key', async () => {
    // Under a shared key the try-out would replace the pool the running battle takes its bursts
    // from.
    expect(GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST).not.toBe(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST);
    w = await screenWorld({ coin: 0 });
    const pools = PoolManager.getInstance();
    const battle = new BasePool(Prefab.fromData('BattleTap', { root: { name: 'BattleTap' } }), 2);
    pools.addPool(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST, battle);
    // GameManager reaches pools only through this port. Joining it to the real PoolManager lets a
    // mistaken use of the battle key hit `battle`, where the checks below would see it.
    GameManager.getInstance<GameManager>().setPoolPort({
      hasPool: (k: string) => !!pools.getPool(k),
      removePool: (k: string) => pools.removePool(k),
      addPool: (k: string, prefab: unknown, n: number) => pools.addPool(k, new BasePool(prefab as Prefab, n)),
    });
    const { ctrl } = opener('BattleView');
    const skin = await open(P.SkinNewView, { from: 'battle', pageType: S.MOUSE }, ctrl, SkinNewViewLogic);
    await until(() => !skin.cantTouchBtn);
    // The details open by event here, as from a cell. The callback is handed a node and a done
    // function; calling it at once skips any waiting on the sender's side.
    EventManager.getInstance().emit(EventType.EVENT_OPEN_SKIN_INFO_UI, { itemId: 10502, target: skin.node, callback: (_n: Node, d: () => void) => d() });
    await until(() => findNode(w.canvas, 'SkinInfoView') !== null);
    const tryPool = pools.getPool(GameEnum.POOL_TYPE.TOUCH_TILE_TRY_PLIST)!;
    expect(tryPool).not.toBe(battle);
    expect(pools.getPool(GameEnum.POOL_TYPE.TOUCH_TILE_PLIST)).toBe(battle);
    expect(battle.count()).toBe(2);
    // the demo bursts from the try pool, and its nodes come back there
    const full = tryPool.count();
    let lowest = full;
    // A burst is out of the pool only for a while, so the count is sampled every 0.1 s for 3 s and
    // the lowest value kept. One look at the end could miss it.
    for (let i = 0; i < 30; i++) {
      w.advance(0.1);
      lowest = Math.min(lowest, tryPool.count());
    }
    expect(lowest).toBeLessThan(full);
    // Gives the bursts still out up to 10 s of game time to come home before the view closes.
    for (let i = 0; i < 40 && tryPool.count() < full; i++) w.advance(0.25);
    const info = findNode(w.canvas, 'SkinInfoView')!.getComponent(SkinInfoViewLogic)!;
    info.viewCtrl!.closeView();
    // The exact number matters both ways: fewer means closing lost a node, more means one was put
    // back twice.
    expect(tryPool.count()).toBe(full);
    expect(battle.count()).toBe(2);
    // GameManager is shared between tests, so the port is taken out again.
    GameManager.getInstance<GameManager>().setPoolPort(null);
  });

  it('the skin pictures are handed out as a copy', async () => {
    w = await screenWorld({});
    const skins = SkinUtils.getInstance<SkinUtils>();
    skins.tileSkinCache.set('tile_x', [null]);
    // Adds to the array that was handed out; the cached list must still have its single entry.
    skins.getSkinData('tile_x').push(null);
    expect(skins.getSkinData('tile_x')).toHaveLength(1);
  });
});

describe('unlock announcements', () => {
  /** A stand-in victory popup (with its queue) over a battle screen; the new-theme popup opens under it. */
  async function afterWin(level: number) {
    // The record stops one level short, so the win set below is the one that reaches the unlock
    // level.
    w = await screenWorld({ stageProgress: [level - 1], skinObtainInfo: [[10402], [10306], [NONE]], useSkinInfo: [[10402], [10306], [NONE]] });
    model().setStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL, level, 3);
    // The order counts: the first call must report the unlock, and only then is there a new theme
    // for the second to announce.
    expect(model().checkUnlockBgSkin()).toBe(true);
    expect(model().checkCanGetNewBgSkin()).toBe(true);
    const battle = opener('BattleView');
    const victoryRoot = new Node('BattleVictoryView');
    const queue = { autoPushUI: vi.fn() };
    // A controller put together by hand. Its logic is just the queue's autoPushUI, the one method
    // by which the announcement hands control back to the victory popup.
    const victory = Object.assign(new BasicViewCtrl(), { prefabName: 'BattleVictoryView', rootView: victoryRoot, isOpen: true, parentViewCtrl: battle.ctrl, logicComponent: queue });
    battle.ctrl.rootView!.addChild(victoryRoot);
    battle.ctrl.addSubViewCtrl(victory as BasicViewCtrl);
    const pop = await open(P.UnlockNewSkinView, null, victory as BasicViewCtrl, UnlockNewSkinViewLogic, victoryRoot);
    // The spelling matters: this text comes back as object_from in the click event checked below,
    // so changing it in one place breaks the match.
    pop.setData('reslut');
    return { pop, queue, victory: victory as BasicViewCtrl, battle };
  }

  it('level 20 (Snow): Later lets the queue go on and leaves the theme owned, new and not in use', async () => {
    const { pop, queue } = await afterWin(20);
    await until(() => !pop.cantTouchBtn);
    expect(pop.itemConfig!.id).toBe(10304);
    expect(pop._labReplay!.string).toBe('Use');
    pop.onBtnQuitClick();
    w.advance(0.5);
    // Once and no more: a second call would push the queue past an announcement that is still
    // waiting.
    expect(queue.autoPushUI).toHaveBeenCalledTimes(1);
    expect(inUse(S.BG)).toEqual([10306]);
    // Later must not clear the new mark, or the collection could no longer point the player to the
    // theme.
    expect(model().getSkinNewFlagNew(S.BG)).toContain(10304);
    const ev = w.env.phone.events().filter(([n]) => n === 'scene_windows').map(([, p]) => [p.act, p.object_from]);
    expect(ev).toEqual([['show', ''], ['click_wait', 'reslut']]);
  });

  it('level 20: Use puts the theme in use and starts the next level with it, closing the victory popup', async () => {
    const { pop, victory } = await afterWin(20);
    await until(() => !pop.cantTouchBtn);
    vi.spyOn(SkinUtils.prototype, 'reloadingBgSkin').mockImplementation(() => {});
    const gm = GameManager.getInstance<GameManager>();
    // Reports the level data as ready at once, so the whole road from Use to initGame runs inside
    // the single click below, with no waiting.
    const load = vi.spyOn(gm, 'loadStageData').mockImplementation((ready) => {
      ready?.();
      return true;
    });
    const init = vi.spyOn(gm, 'initGame').mockImplementation(() => {});
    pop.onBtnUseClick();
    expect(inUse(S.BG)).toEqual([10304]);
    expect(load.mock.calls[0][1]).toBe(GameEnum.PLAY_TYPE.PLAY_NEXT);
    expect(init).toHaveBeenCalledWith('unlock_skin');
    // The controller may have dropped its root by now; a missing root counts as closed just like a
    // destroyed one.
    expect(victory.rootView?.isValid ?? false).toBe(false);
    expect(pop.node.isValid).toBe(false);
  });

  it('level 10 (Sky, the guide theme): "Go Use", locked until the card is in, then the home with the skin guide', async () => {
    const { pop, battle } = await afterWin(10);
    // Holds only because the clock has not been stepped since the popup opened; the entry
    // animation is still ahead.
    expect(pop.cantTouchBtn).toBe(true);
    await until(() => !pop.cantTouchBtn);
    expect(pop.isEnterActionComplate).toBe(true);
    expect(pop._labReplay!.string).toBe('Go Use');
    const show = vi.spyOn(ViewManager.prototype, 'showView').mockImplementation(() => {});
    pop.onBtnUseClick();
    const setData = vi.fn();
    // Runs the opened-view callback by hand with a bare home. The home must be told to start the
    // skin guide, besides being shown.
    show.mock.calls[0][3]!({ rootView: new Node('MainView'), logicComponent: { setData } } as unknown as BasicViewCtrl);
    expect(setData).toHaveBeenCalledWith('result', GameEnum.GUIDE_TYPE.SKIN);
    // The theme is deliberately not put in use here: choosing it in the collection is the step the
    // guide teaches.
    expect(inUse(S.BG)).toEqual([10306]);
    expect(battle.ctrl.rootView!.active).toBe(false);
  });

  it('a skin won in the challenge: Use puts it in use', async () => {
    w = await screenWorld({ skinObtainInfo: [[10402], [10306], [NONE]], useSkinInfo: [[10402], [10306], [NONE]] });
    model().resChange('10406', 1, 'daily_challenge');
    model().unUseSkinNew(S.TILE, 10406);
    const { ctrl } = opener('DailyChallengeView');
    const pop = await open(P.UnlockSkinView, { from: 'challenge_battle', itemId: 10406 }, ctrl, UnlockSkinViewLogic);
    const tag = pop.node.uuid;
    pop.onBtnUseClick();
    // The repeated tap must neither add 10406 a second time nor disturb the popup's closing.
    pop.onBtnUseClick();
    expect(inUse(S.TILE)).toEqual([10402, 10406]);
    w.advance(0.5);
    expect(pop.node.isValid).toBe(false);
    w.expectNoListeners(tag);
  });
});
