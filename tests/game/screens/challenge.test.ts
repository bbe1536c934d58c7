// The daily challenge on its real prefabs, on one manual game time (the player model's clock and
// the screens' TimeManager both read it): the round's states over a day boundary and a round end,
// the boxes paid once and shown, the re-roll's price and refusals, one level per pair of quick
// taps, the unlock notice moving the victory queue on, and no listener left after a close.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/index';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventType } from '../../../src/game/constant/EventType';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { GameModelClock, ModelEnv } from '../../../src/game/core/object/model/ModelEnv';
import { LabelTimerManager } from '../../../src/game/core/timer/LabelTimerManager';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import '../../../src/game/viewCtrl/registerChallengeAndMap';
import { DailyChallengeRewardLogic } from '../../../src/game/viewCtrl/dailyChallenge/DailyChallengeRewardLogic';
import { DailyChallengeViewLogic } from '../../../src/game/viewCtrl/dailyChallenge/DailyChallengeViewLogic';
import { DailyChallengeUnlockViewLogic } from '../../../src/game/viewCtrl/dailyChallenge/DailyChallengeUnlockViewLogic';
import { PreviewReward } from '../../../src/game/viewCtrl/dailyChallenge/PreviewReward';
import { screenWorld, type ScreenWorld } from './world';

const HOUR = 3600000;
let w: ScreenWorld;
/** Touch masks opened and closed since the world began. */
let maskSeen: string[] = [];
/**
 * Zero means opens and closes balance; a positive result means a mask is still up and would go on
 * blocking touches.
 */
function countMask(): number {
  let open = 0;
  for (const m of maskSeen) open += m === 'open' ? 1 : -1;
  return open;
}
/**
 * Both clocks are static, shared by whatever runs in this process, so their values are kept at
 * load time and put back after each test, along with the debug shift.
 */
const clockBefore = TimeManager.clock;
const modelClockBefore = ModelEnv.clock;

afterEach(() => {
  TimeManager.clock = clockBefore;
  TimeManager.debugTimeGap = 0;
  ModelEnv.clock = modelClockBefore;
  vi.restoreAllMocks();
});

/** A stand-in view on the stack (the home or the battle screen) whose setData calls are kept. */
class StandIn extends UserComponent {
  calls: unknown[] = [];
  queue = 0;
  override setData(data: unknown): void {
    this.calls.push(data);
  }
  /**
   * Counts how often the victory screen is told to go on with its queue; the unlock notice test
   * reads it.
   */
  autoPushUI(): void {
    this.queue += 1;
  }
}

const standIn = (name: string): { ctrl: BasicViewCtrl; screen: StandIn } => w.standIn(name, StandIn);

/** A world at 22:00 local time whose model and screens share one manual clock. */
async function world(record: Record<string, unknown>): Promise<void> {
  // The record is spread last, so a test can override these defaults, as the re-roll rows do with
  // their coin amounts.
  w = await screenWorld({ stageProgress: [20], isEnterFreeSlotFlag: true, coin: 200, ...record });
  const day = new Date(w.env.timers.now);
  // Starting at 22:00 puts midnight two hours into the round, so adding 3 hours lands on 01:00 of
  // the next day while the round is still running.
  day.setHours(22, 0, 0, 0);
  w.env.timers.now = day.getTime();
  // Wall time and monotonic time both read the same timer value. Moving `w.env.timers.now`
  // therefore moves the two together, with no real waiting.
  TimeManager.clock = { now: () => w.env.timers.now, monotonic: () => w.env.timers.now };
  ModelEnv.clock = new GameModelClock();
  maskSeen = [];
  const bus = EventManager.getInstance();
  // These listeners go on after the world is built, and the list was emptied just before, so masks
  // from an earlier test are not counted.
  bus.on(EventType.EVENT_OPEN_TOUCH_MASK, () => maskSeen.push('open'), 'mask-count');
  bus.on(EventType.EVENT_CLOSE_TOUCH_MASK, () => maskSeen.push('close'), 'mask-count');
}

/** A fresh round started now, with these passed levels. */
function startRound(passed: boolean[], extra: Partial<Record<string, unknown>> = {}): void {
  const m = w.env.model;
  // The round is opened through the model so that its start time is the current manual time. The
  // passed levels and extra fields are then written straight over the fresh record.
  expect(m.openDailyChallenge()).toBe(GameEnum.REFRESH_STATE.SUCCESS);
  const vo = m.userDataVO;
  // A copy is stored, so later changes to the round cannot reach back into the caller's array or
  // the table row it came from.
  vo.dailyChallengePassLevelArr = passed.slice();
  Object.assign(vo, extra);
}

async function popup<T>(path: string, data: unknown, parent: BasicViewCtrl, cls: new () => T): Promise<T> {
  let opened: Node | null = null;
  w.vm.showAsynPrefab(path, data, parent.rootView, parent, 0, (r) => (opened = r));
  // The prefab arrives through a callback some turns later, so the loop lets pending work run
  // until the node is there. After 60 tries it gives up and the next line names the path that did
  // not open.
  for (let i = 0; i < 60 && !opened; i++) await w.settle();
  if (!opened) throw new Error(`${path} did not open`);
  // The cast is needed because the assignment happens inside a callback, which TypeScript's flow
  // analysis does not follow; it would still take the variable to be null here.
  return (opened as Node).getComponent(cls as never) as T;
}

async function challenge(from: string, parent: BasicViewCtrl): Promise<DailyChallengeViewLogic> {
  return popup('prefabs/views/DailyChallengeView', { from }, parent, DailyChallengeViewLogic);
}

/**
 * Reduces each level button to one word. Being tappable wins over the pictures, so a level shows
 * as 'play' even if its passed or locked child is active. Otherwise the first child means passed
 * and the second locked.
 */
const levelLooks = (s: DailyChallengeViewLogic): string[] =>
  [s._btnLevel1, s._btnLevel2, s._btnLevel3, s._btnLevel4, s._btnLevel5].map((b) => {
    if (!b) return '?';
    if (b.interactable) return 'play';
    return b.node.children[0].active ? 'passed' : b.node.children[1].active ? 'locked' : '-';
  });

describe('the round on one game time', () => {
  // A round lasts 8 hours, which is where the countdown patterns come from: 3 hours in, about 5
  // are left. The hour allows two values because a minute may or may not have ticked over. With
  // 500 ms left there is no whole second to show, so the countdown is already 00:00:00 and the big
  // button has turned, though level 2 still looks playable.
  it.each([
    // name, ms after the round began, passed levels, re-rolls used, big button, levels, countdown
    { name: 'running, just begun', after: 0, passed: [false, false, false, false, false], used: 0, big: 'Challenge', levels: ['play', 'locked', 'locked', 'locked', 'locked'], time: /^0[78]H \d\dM$/ },
    { name: 'past midnight the round still runs', after: 3 * HOUR, passed: [true, true, false, false, false], used: 0, big: 'Challenge', levels: ['passed', 'passed', 'play', 'locked', 'locked'], time: /^0[45]H \d\dM$/ },
    { name: 'finished with a re-roll left', after: HOUR, passed: [true, true, true, true, true], used: 1, big: 'Try Again', levels: ['passed', 'passed', 'passed', 'passed', 'passed'], time: /H/ },
    { name: 'finished without a re-roll', after: HOUR, passed: [true, true, true, true, true], used: 2, big: 'COME BACK TMW', levels: ['passed', 'passed', 'passed', 'passed', 'passed'], time: /H/ },
    { name: 'the last second of the round', after: 8 * HOUR - 500, passed: [true, false, false, false, false], used: 0, big: 'COME BACK TMW', levels: ['passed', 'play', 'locked', 'locked', 'locked'], time: /^00:00:00$/ },
  ])('$name', async ({ after, passed, used, big, levels, time }) => {
    await world({});
    startRound(passed, { dailyChallengeRefreshCount: used });
    w.env.timers.now += after;
    const { ctrl } = standIn('MainView');
    const s = await challenge('home', ctrl);
    // The countdown text is written by the label timer's update, so it is run by hand here instead
    // of waiting for a frame to do it.
    LabelTimerManager.getInstance<LabelTimerManager>().update();
    expect(s._labChallenge!.string).toBe(big);
    // The price belongs to the re-roll, so its holder is visible just when the button offers one.
    expect(s._labRefreshCoin!.node.parent!.active).toBe(big === 'Try Again');
    expect(levelLooks(s)).toEqual(levels);
    expect(s._labChallengeTime!.string).toMatch(time);
  });

  it('the round ends while shown: the countdown reads 00:00:00, the big button turns, taps do nothing', async () => {
    await world({});
    startRound([false, false, false, false, false]);
    const { ctrl } = standIn('MainView');
    const s = await challenge('home', ctrl);
    w.advance(1);
    // The mock would accept a level, so if it is not called, the refusal came from the screen
    // seeing that the round is over.
    const load = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageDataByDailyChallenge').mockReturnValue(true);
    // One second past the end, so the result does not hang on how the exact boundary is treated.
    // The screen is not reopened; the timer update alone has to turn it.
    w.env.timers.now += 8 * HOUR + 1000;
    LabelTimerManager.getInstance<LabelTimerManager>().update();
    expect(s._labChallengeTime!.string).toBe('00:00:00');
    expect(s._labChallenge!.string).toBe('COME BACK TMW');
    s.onBtnLevelClick(null, '1');
    s.onBtnChallengeClick();
    expect(load).not.toHaveBeenCalled();
  });

  it('the developer shift of the game time moves the round end as well (no second clock)', async () => {
    await world({});
    startRound([false, false, false, false, false]);
    const { ctrl } = standIn('MainView');
    const s = await challenge('home', ctrl);
    expect(s.bigButtonLook()).toBe('challenge');
    // The manual clock stands still here and just the shift moves. The screen's look and the
    // model's state both change, which shows that they read the same shifted time.
    TimeManager.debugTimeGap = 8 * HOUR;
    expect(s.bigButtonLook()).toBe('over');
    expect(w.env.model.getDailyChallengeState()).toBe(GameEnum.DAILY_CHALLENGE_STATE.TIME_END);
  });

  it('on a new day a finished round gives way to a fresh free one', async () => {
    await world({});
    // Both re-rolls are used up, so the fresh round below can come from the new day alone.
    startRound([true, true, true, true, true], { dailyChallengeRefreshCount: 2 });
    w.env.timers.now += 3 * HOUR; // 01:00 the next day
    const { ctrl } = standIn('MainView');
    const s = await challenge('home', ctrl);
    w.advance(1);
    const coins = w.env.model.getCoin();
    s.onBtnChallengeClick();
    // Unchanged coins tell this free round apart from a paid re-roll.
    expect(w.env.model.getCoin()).toBe(coins);
    expect(w.env.model.getDailyChallengePassLevelInfo()).toEqual([false, false, false, false, false]);
    expect(levelLooks(s)[0]).toBe('play');
    expect(s.cantTouchBtn).toBe(false);
  });
});

// The rows fix the price at 50: 120 coins become 70. Two re-rolls are the limit, so with 2 used
// nothing is charged or offered, even with enough coins. With 30 coins and re-rolls left, the coin
// offer opens instead.
describe('the re-roll', () => {
  it.each([
    // coins, re-rolls used, answer: coins after, new levels drawn, coin offer opened
    { coins: 120, used: 0, after: 70, drawn: true, offer: false },
    { coins: 120, used: 1, after: 70, drawn: true, offer: false },
    { coins: 120, used: 2, after: 120, drawn: false, offer: false },
    { coins: 30, used: 0, after: 30, drawn: false, offer: true },
  ])('$coins coins, $used used: $after coins after, drawn $drawn, coin offer $offer', async ({ coins, used, after, drawn, offer }) => {
    await world({ coin: coins, dailyChallengeFristJoin: false });
    // Both boxes are marked as already paid, so no box reward can blur the coin count and a
    // difference can be put down to the re-roll.
    startRound([true, true, true, true, true], { dailyChallengeRefreshCount: used, dailyChallengeRewardsInfo: [true, true] });
    const { ctrl } = standIn('BattleView');
    const s = await challenge('reslut', ctrl);
    w.advance(1);
    // The spy records and still calls through, so the offer really opens. It is set after the
    // screen is up, which leaves the calls made by the taps.
    const open = vi.spyOn(UserComponent.prototype, 'open');
    s.onBtnChallengeClick();
    // The second tap comes before anything has settled. A re-roll charged twice would leave 20
    // coins instead of 70.
    s.onBtnChallengeClick();
    for (let i = 0; i < 5; i++) await w.settle();
    w.advance(1);
    expect(w.env.model.getCoin()).toBe(after);
    expect(w.env.model.getDailyChallengePassLevelInfo().every((p) => !p)).toBe(drawn);
    expect(open.mock.calls.map((c) => c[0])).toEqual(offer ? ['prefabs/views/GetGoldCoinView'] : []);
    if (offer) {
      // a sibling of the screen, under its opener
      expect(open.mock.calls[0][2]).toMatchObject({ under: 'beside' });
      expect(open.mock.calls[0][1]).toEqual({ fromType: 'challenge_battle', object: 'coins_not' });
    }
    expect(s.cantTouchBtn).toBe(false);
  });
});

// Each row enters from a battle just won. Level 2 earns box 1 and level 5 earns box 2; in the
// first round box 2 pays fewer coins but adds a skin. A last stop of 0 means there is no further
// level for the marker to go to.
describe('the boxes', () => {
  it.each([
    // passed levels, first round, box, coins added, skin owned after, marker's last stop
    { name: 'box 1 after level 2', passed: 2, first: false, box: 1, coins: 100, skin: false, last: 3 },
    { name: 'box 2 after level 5', passed: 5, first: false, box: 2, coins: 500, skin: false, last: 0 },
    { name: 'box 2 of the first round', passed: 5, first: true, box: 2, coins: 300, skin: true, last: 0 },
  ])('$name: credited and saved before the popup, shown, the marker goes on', async ({ passed, first, box, coins, skin, last }) => {
    await world({ dailyChallengeFristJoin: first, dailyChallengeFristJoinReward: first });
    startRound([0, 1, 2, 3, 4].map((i) => i < passed));
    // Written again after the round was opened, so the row's value is in force whatever opening
    // did to the flag.
    w.env.model.userDataVO.dailyChallengeFristJoinReward = first;
    const before = w.env.model.getCoin();
    const { ctrl } = standIn('BattleView');
    const open = vi.spyOn(UserComponent.prototype, 'open');
    const s = await challenge('challenge_battle', ctrl);
    // the run starts at the level just passed
    expect(levelLooks(s)[passed - 1]).toBe('play');
    // Runs 4 seconds of game time in half-second steps and lets async work finish between them,
    // since the marker's run, the popup's load and its opening follow one another.
    for (let i = 0; i < 8; i++) {
      w.advance(0.5);
      await w.settle();
    }
    // The popup has not been confirmed yet, so the coins were credited without the player's tap.
    // The same sum is checked again after the tap to show that confirming adds nothing.
    expect(w.env.model.getCoin()).toBe(before + coins);
    expect(w.env.model.getDailyChallengeRewardsInfo()[box - 1]).toBe(true);
    if (skin) expect(w.env.model.isUnlockSkin(GameEnum.SKIN_TYPE.TILE, 10406)).toBe(true);
    const boxCall = open.mock.calls.find((c) => c[0] === 'prefabs/items/DailyChallengeReward');
    // Boxes count from 1 in the table but from 0 here, so box 2 is shown with skeleton index 1.
    expect(boxCall?.[1]).toMatchObject({ skeletonIdx: box - 1 });
    const popupCtrl = ctrl.subViewCtrlList[0].subViewCtrlList.find((c) => c.prefabName === 'DailyChallengeReward')!;
    const reward = popupCtrl.logicComponent as DailyChallengeRewardLogic;
    expect(reward._itemReward0!.active).toBe(true);
    expect(reward._itemReward1!.active).toBe(skin);
    // Coins alone stand in the middle at 0; together with a skin they move left to -130 to make
    // room for the second item.
    expect(reward._itemReward0!.x).toBe(skin ? -130 : 0);
    expect(reward._btnGet!.node.active).toBe(true);
    reward.onBtnGetClick();
    reward.onBtnGetClick();
    for (let i = 0; i < 8; i++) {
      w.advance(0.5);
      await w.settle();
    }
    // the skin's announcement is not shipped yet: its error path leaves nothing locked
    expect(open.mock.calls.filter((c) => c[0] === 'prefabs/views/UnlockSkinView').length).toBe(skin ? 1 : 0);
    expect(w.env.model.getCoin()).toBe(before + coins);
    expect(reward.isValid).toBe(false);
    expect(s.cantTouchBtn).toBe(false);
    if (last > 0) {
      expect(levelLooks(s)[last - 1]).toBe('play');
      const m = s._nodeCurrent!;
      // The expected point comes from the screen's own helper, so the test checks which level the
      // marker stops at without fixing layout numbers.
      const above = s.positionAbove(s._btnLevel3!.node);
      expect([m.x, m.y]).toEqual([above.x, above.y]);
    }
    // every mask this screen and its popup opened is closed again
    expect(w.vm.isLoadingPrefab).toBe(false);
    expect(countMask()).toBe(0);
  });

  it('box 2 of the first round shows no bubble; box 1 keeps one bubble for 2 s after a second tap', async () => {
    await world({});
    startRound([false, false, false, false, false]);
    const { ctrl } = standIn('MainView');
    const s = await challenge('home', ctrl);
    w.advance(1);
    s.onBtnStageBoxClick(null, '2');
    await w.settle();
    expect(s.node.getComponentsInChildren(PreviewReward)).toHaveLength(0);
    s.onBtnStageBoxClick(null, '1');
    await w.settle();
    // With the first tap at 0 s, the second comes at 1.5 s, inside the first bubble's 2 seconds.
    // It restarts the time instead of leaving a second bubble behind.
    w.advance(1.5);
    s.onBtnStageBoxClick(null, '1');
    await w.settle();
    w.advance(1);
    // the first is still there 2.5 s after the first tap; the one-shot copy went
    expect(s.node.getComponentsInChildren(PreviewReward)).toHaveLength(1);
    // This reaches 4 s, which is 2.5 s after the second tap, so the restarted 2 seconds have run
    // out as well.
    w.advance(1.5);
    expect(s.node.getComponentsInChildren(PreviewReward)).toHaveLength(0);
  });
});

describe('entering a level', () => {
  it.each([
    { name: 'a level button', tap: (s: DailyChallengeViewLogic) => s.onBtnLevelClick(null, '1'), daily: true },
    { name: 'the big button', tap: (s: DailyChallengeViewLogic) => s.onBtnChallengeClick(), daily: true },
    { name: 'the normal levels', tap: (s: DailyChallengeViewLogic) => s.onBtnNormalLevelClick(), daily: false },
  ])('two quick taps on $name load one level; the battle screen at order 100, the screen and the home closed', async ({ tap, daily }) => {
    await world({});
    startRound([false, false, false, false, false]);
    const home = standIn('MainView');
    const battle = standIn('BattleView');
    // The battle screen starts hidden, so finding it active at the end shows that entering the
    // level brought it back.
    battle.ctrl.setVisible(false);
    const s = await challenge('home', home.ctrl);
    w.advance(1);
    const gm = GameManager.getInstance<GameManager>();
    // One list takes both happenings, so their order can be checked: the new round is announced
    // before the game is initialised.
    const heard: string[] = [];
    EventManager.getInstance().on(EventType.EVENT_NEW_ROUND, () => heard.push('new round'), 'test');
    // the level loads in a later turn, as a skin draw does
    const ready = (cb: (() => void) | null): boolean => {
      // The delay leaves a gap between the tap and the level being ready. The further taps fall
      // into that gap, where a screen that had not locked itself would load again.
      setTimeout(() => cb?.(), 0);
      return true;
    };
    const loadDaily = vi.spyOn(gm, 'loadStageDataByDailyChallenge').mockImplementation((cb) => ready(cb));
    const loadNormal = vi.spyOn(gm, 'loadStageData').mockImplementation((cb) => ready(cb));
    const init = vi.spyOn(gm, 'initGame').mockImplementation(() => heard.push('init'));
    tap(s);
    tap(s);
    // A different button after the two taps: the lock has to cover the whole screen, not just the
    // button that was pressed.
    s.onBtnNormalLevelClick();
    for (let i = 0; i < 5; i++) {
      await w.settle();
      w.advance(0.5);
    }
    expect((daily ? loadDaily : loadNormal).mock.calls.length).toBe(1);
    expect((daily ? loadNormal : loadDaily).mock.calls.length).toBe(0);
    // The callback is the first argument and is skipped. The button labelled 1 and the big button
    // lead to the same call, 0 and 0, because nothing has been passed yet.
    if (daily) expect(loadDaily.mock.calls[0].slice(1, 3)).toEqual([0, 0]);
    expect(init.mock.calls).toEqual([['challenge']]);
    expect(heard).toEqual(['new round', 'init']);
    expect(battle.ctrl.rootView!.zIndex).toBe(100);
    expect(battle.ctrl.rootView!.active).toBe(true);
    expect(s.isValid).toBe(false);
    expect(home.ctrl.isOpen).toBe(false);
    if (daily) expect(w.env.model.getAutoPushDailyChallengeUnlockFlag()).toBe(false);
  });
});

// `from` says who opened the screen, and it decides what the home is told on return. Coming from a
// battle must also announce that the battle is left, once, and hide the battle screen.
describe('leaving', () => {
  it.each([
    { from: 'home', homeFrom: 'challenge', leave: 0 },
    { from: 'reslut', homeFrom: 'challenge_battle', leave: 1 },
    { from: 'challenge_battle', homeFrom: 'challenge_battle', leave: 1 },
  ])('Back from $from: the home hears "$homeFrom", no listener or countdown is left', async ({ from, homeFrom, leave }) => {
    await world({});
    startRound([true, false, false, false, false]);
    const home = standIn('MainView');
    const opener = from === 'home' ? home : standIn('BattleView');
    // After a battle the home is in the background, so it starts hidden, while it must still
    // receive its data on the way back.
    if (from !== 'home') home.ctrl.setVisible(false);
    const s = await challenge(from, opener.ctrl);
    for (let i = 0; i < 4; i++) {
      w.advance(0.5);
      await w.settle();
    }
    let left = 0;
    EventManager.getInstance().on(EventType.EVENT_LEAVE_BATTLE_VIEW, () => (left += 1), 'test');
    // Kept before the close because listeners and countdowns are looked up by this id once the
    // screen is gone.
    const tag = s.node.uuid;
    s.onKeyBack();
    // The back key alone leaves the screen open; the button taps that follow are what close it.
    expect(s.isValid).toBe(true);
    s.onBtnBackClick();
    // A second tap in the same turn must not tell the home twice; the expected call list holds a
    // single entry.
    s.onBtnBackClick();
    for (let i = 0; i < 4; i++) {
      w.advance(0.5);
      await w.settle();
    }
    expect(s.isValid).toBe(false);
    expect(home.screen.calls).toEqual([homeFrom]);
    expect(left).toBe(leave);
    if (from !== 'home') expect(opener.ctrl.rootView!.active).toBe(false);
    w.expectNoListeners(tag);
    expect(LabelTimerManager.getInstance<LabelTimerManager>().timeArray.some((t) => t.uuid === tag)).toBe(false);
  });
});

describe('the unlock notice', () => {
  it.each(['button', 'back key'])('the %s closes it once and moves the victory queue on', async (how) => {
    await world({});
    const victory = standIn('BattleVictoryView');
    const notice = await popup('prefabs/views/DailyChallengeUnlockView', null, victory.ctrl, DailyChallengeUnlockViewLogic);
    expect(notice.partilces.length).toBe(2);
    if (how === 'button') notice.onBtnCloseClick();
    else notice.onKeyBack();
    // Another close follows whichever way was used first. The queue count of 1 shows that the
    // victory screen is told to go on just once.
    notice.onBtnCloseClick();
    w.advance(1);
    expect(victory.screen.queue).toBe(1);
    expect(notice.isValid).toBe(false);
  });
});
