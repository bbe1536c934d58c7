// The home on its real prefab: the entry contract, what progress shows, the challenge widget and
// its countdown, and the buttons whose screens are not shipped yet answering through the view
// manager's error path without locking the home (and the shipped ones opening the same way).
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../../src/engine/components/index';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { LabelTimerManager } from '../../../src/game/core/timer/LabelTimerManager';
import { TimeManager } from '../../../src/game/core/tools/TimeManager';
import type { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { MainViewLogic } from '../../../src/game/viewCtrl/MainView/MainViewLogic';
import { screenWorld, type ScreenWorld } from './world';

const HOUR = 3600000;
let w: ScreenWorld;
let home: MainViewLogic;
let ctrl: BasicViewCtrl;
/**
 * Taken once at load, before a test swaps the clock, so the teardown can put it back and a faked
 * time does not leak into the next test.
 */
const clockBefore = TimeManager.clock;

afterEach(() => {
  TimeManager.clock = clockBefore;
  vi.restoreAllMocks();
});

/** A home entered from the pause with a given normal progress; the wheel was entered today unless told. */
async function openHome(progress: number, extra: Record<string, unknown> = {}): Promise<void> {
  w = await screenWorld({ stageProgress: [progress], isEnterFreeSlotFlag: true, ...extra });
  // Wall and monotonic time both read the fake phone's timers, so a test that adds to or subtracts
  // from w.env.timers.now moves both at once. The cast is needed because just these two readings
  // are supplied.
  TimeManager.clock = { now: () => w.env.timers.now, monotonic: () => w.env.timers.now } as typeof TimeManager.clock;
  ctrl = await w.show('MainView');
  home = ctrl.logicComponent as MainViewLogic;
  // The view is shown first and told afterwards where the player came from. This second call
  // starts the enter animation, and the second of frames after it lets that end, so tests using
  // this helper begin with the touch guard down.
  home.setData('pause');
  w.advance(1);
}

/**
 * Takes a component or a bare node and counts null as hidden. It reads the node's own active flag,
 * so a hidden parent goes unnoticed.
 */
const shown = (n: { node: { active: boolean } } | { active: boolean } | null): boolean =>
  !!n && ('node' in n ? n.node.active : n.active);
const text = (l: Label | null): string => l?.string ?? '';

describe('home entry', () => {
  it('enters from the pause: music, ENTER_MAIN_VIEW, the parts animate in and the guard comes back', async () => {
    const heard: string[] = [];
    w = await screenWorld({ stageProgress: [4], isEnterFreeSlotFlag: true });
    // The listener has to be in place before show, because the event is already expected when show
    // has returned and before setData is called.
    EventManager.getInstance().on(EventType.ENTER_MAIN_VIEW, () => heard.push('enter'), 'test');
    ctrl = await w.show('MainView');
    home = ctrl.logicComponent as MainViewLogic;
    expect(heard).toEqual(['enter']);
    home.setData('pause');
    // No frame has run since setData, so these are the start positions of the animation: guard up,
    // settings button at x 640 and play button at scale 0. One second later the button rests at
    // 250.
    expect(home.cantTouchBtn).toBe(true);
    expect(home._btnSet!.node.x).toBe(640);
    expect(home._btnPlay!.node.scale).toBe(0);
    w.advance(1);
    expect(home.cantTouchBtn).toBe(false);
    expect(home._btnSet!.node.x).toBeCloseTo(250);
    // in place, breathing
    expect(home._btnPlay!.node.scale).toBeGreaterThan(0.95);
    // Progress counts finished levels, so progress 4 shows level 4 + 1 = 5.
    expect(text(home._labChapter)).toBe('Level 5');
    const ev = w.env.phone.events().find(([n]) => n === 'scene_home');
    expect(ev?.[1]).toMatchObject({ act: 'show', object_from: 'pause' });
  });

  // The locked text names level 17, and the rows sit around it: 12 is below the unlock but already
  // has the side entries, 20 is past it, and 4 has neither. The lucky wheel is shown in all three.
  it.each([
    // progress, skin and challenge shown, challenge look
    [4, false, 'hidden'],
    [12, true, 'locked'],
    [20, true, 'running'],
  ] as const)('progress %i: side entries shown %s, challenge %s', async (progress, other, look) => {
    await openHome(progress);
    expect(shown(home._btnSkin)).toBe(other);
    expect(shown(home._btnChallenge)).toBe(other);
    expect(shown(home._btnLucky)).toBe(true);
    expect(home.challengeLook()).toBe(look);
    if (look === 'locked') {
      expect(shown(home._lockChallenge)).toBe(true);
      expect(text(home._labChallengeDesc)).toBe('Unlock at Level 17');
      expect(shown(home._labChallengeTime)).toBe(false);
    }
    if (look === 'running') {
      expect(text(home._labChallenge)).toBe('Challenge');
      // The label gets its text from the timer manager, so one update is made by hand before
      // reading it. A round of 8 hours that has just begun reads 08H or, once a moment has passed,
      // 07H, hence both in the pattern.
      LabelTimerManager.getInstance<LabelTimerManager>().update();
      expect(text(home._labChallengeTime)).toMatch(/^0[78]H \d\dM$/);
    }
  });

  it('the round running out turns the widget to "COME BACK TMW"', async () => {
    await openHome(20);
    expect(home.challengeLook()).toBe('running');
    // Two seconds past the 8 hour round, so the end is crossed whatever little time opening took.
    // No frame runs here; the manual update alone must notice the end and change the widget.
    w.env.timers.now += 8 * HOUR + 2000;
    LabelTimerManager.getInstance<LabelTimerManager>().update();
    expect(home.challengeLook()).toBe('over');
    expect(text(home._labChallenge)).toBe('COME BACK TMW');
    expect(shown(home._labChallengeTime)).toBe(false);
  });

  it.each([
    ['a day', 24 * HOUR],
    ['a year', 365 * 24 * HOUR],
  ])('the device clock set back %s: the countdown reads at most the round\'s 8 hours', async (_name, back) => {
    await openHome(20);
    // Three hours forward and a day back leave the clock 21 hours before the opening. A fixed end
    // time would then read about 29 hours, which the pattern of 07 or 08 hours rejects.
    w.env.timers.now += 3 * HOUR;
    w.env.timers.now -= back;
    home.updateChallenge();
    LabelTimerManager.getInstance<LabelTimerManager>().update();
    expect(text(home._labChallengeTime)).toMatch(/^0[78]H \d\dM$/);
  });

  it('the first visit of a day opens the wheel; while it is not shipped the home gets its taps back', async () => {
    // This record has not entered the free wheel today. The steps of openHome are repeated here
    // because the spy must go in after show and before setData.
    w = await screenWorld({ stageProgress: [4], isEnterFreeSlotFlag: false, freeSlotNumED: 0 });
    ctrl = await w.show('MainView');
    home = ctrl.logicComponent as MainViewLogic;
    const open = vi.spyOn(UserComponent.prototype, 'open');
    home.setData('result');
    // The wheel is asked for inside setData itself, so the call is checked before any load or
    // frame has run.
    expect(open.mock.calls[0][0]).toBe('prefabs/views/SlotsView');
    await w.settle();
    w.advance(1);
    expect(home.cantTouchBtn).toBe(false);
    expect(home._btnPlay!.node.scale).toBeGreaterThan(0.95);
  });

  it('EVENT_ENTER_UI_ACTION animates the home in without the attention loop', async () => {
    await openHome(4);
    // Sends the parts out first; without it the home would already stand at 250 and the event
    // would have nothing visible to do. The spy comes later still, so calls made during the first
    // entry do not count.
    home.exitAction();
    w.advance(1);
    const attention = vi.spyOn(home, 'setAttention');
    EventManager.getInstance().emit(EventType.EVENT_ENTER_UI_ACTION);
    w.advance(1);
    expect(home._btnSet!.node.x).toBeCloseTo(250);
    expect(attention).not.toHaveBeenCalled();
  });
});

describe('home buttons that open other screens', () => {
  it.each([
    ['onBtnSetClick', 'prefabs/views/SetView'],
    ['onBtnSkinClick', 'prefabs/skin/SkinNewView'],
    ['onBtnLuckyClick', 'prefabs/views/SlotsView'],
    ['onBtnRVGiftClick', 'prefabs/views/BattleRVGiftView'],
    ['onBtnChapterClick', 'prefabs/views/ChapterView'],
    ['onBtnChallengeClick', 'prefabs/views/DailyChallengeView'],
  ] as const)('%s asks for %s; whether it opens or the error path answers, the home takes taps again', async (handler, path) => {
    await openHome(20);
    const open = vi.spyOn(UserComponent.prototype, 'open');
    // Two taps in the same frame: the second must meet the guard, which is why a single path is
    // expected below.
    home[handler]();
    home[handler]();
    // Leaving needs frames and loading needs real asynchronous turns, and each can wait for the
    // other, so the two alternate three times.
    for (let i = 0; i < 3; i++) {
      w.advance(1);
      await w.settle();
    }
    w.advance(1);
    expect(open.mock.calls.map((c) => c[0])).toEqual([path]);
    expect(home.cantTouchBtn).toBe(false);
    expect(home._btnSet!.node.x).toBeCloseTo(250);
    // A further tap once all has settled must reach open again. The total of 2 shows that the
    // guard was lowered and not merely that the first call went through.
    home[handler]();
    for (let i = 0; i < 3; i++) {
      w.advance(1);
      await w.settle();
    }
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('play starts the next normal level; a refused level leaves the home usable', async () => {
    await openHome(4);
    // Returning false plays a level load that is refused, after which the home must lower its
    // guard again instead of waiting for a battle.
    const load = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData').mockReturnValue(false);
    home.onBtnPlayClick();
    w.advance(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][1]).toBe(GameEnum.PLAY_TYPE.PLAY_LEVEL);
    // Progress 4 again gives level 5 as the one asked for.
    expect(load.mock.calls[0][2]).toBe(5);
    w.advance(1);
    expect(home.cantTouchBtn).toBe(false);
  });

  it('closing the home leaves no listener under its tag and no countdown', async () => {
    await openHome(20);
    // Read before closing, since listeners and countdown entries are both looked up by this id
    // after the view has gone.
    const tag = home.node.uuid;
    ctrl.closeView();
    w.expectNoListeners(tag);
    expect(LabelTimerManager.getInstance<LabelTimerManager>().timeArray.some((t) => t.uuid === tag)).toBe(false);
  });
});
