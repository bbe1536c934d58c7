// The pause card over a level, on its real prefab: the level stands still while it is open, the
// switches are stored, close, replay and quit do what the card promises; and the video-waiting
// view polls, gives up and can be closed as its timers say; the consent card accepts once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/index';
import type { Sprite } from '../../../src/engine/components/index';
import { TileActionManager } from '../../../src/game/battle/action/TileActionManager';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ADManager } from '../../../src/game/core/platform/ADManager';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { MainViewLogic } from '../../../src/game/viewCtrl/MainView/MainViewLogic';
import { PauseViewLogic } from '../../../src/game/viewCtrl/PauseView/PauseViewLogic';
import { PrivacyViewLogic } from '../../../src/game/viewCtrl/PrivacyView/PrivacyViewLogic';
import { PlatformSettings } from '../../../src/game/core/platform/PlatformSettings';
import { VideoLoadingViewLogic } from '../../../src/game/viewCtrl/VideoLoadingView/VideoLoadingViewLogic';
import { files, refreshFiles } from '../../world';
import { screenWorld, type ScreenWorld } from './world';

let w: ScreenWorld;
let battle: BasicViewCtrl;
let pause: PauseViewLogic;
/**
 * The handlers set up in openPause append to this list, so it records which events came and in
 * what order. The tests compare the whole list, so an extra or repeated event fails them too.
 */
const heard: string[] = [];

// The shuffle flag sits on a shared instance. Were a test to fail between setting and clearing it,
// the flag would stay on and block replay in the tests after it, so it is cleared here whatever
// happened.
afterEach(() => {
  vi.restoreAllMocks();
  TileActionManager.getInstance<TileActionManager>().setIsRunningRefreshAct(false);
});

/** A stand-in battle screen on the stack, a level running in the rules, and the pause card over it. */
async function openPause(): Promise<void> {
  w = await screenWorld({ stageProgress: [6], isEnterFreeSlotFlag: true });
  battle = w.standIn('BattleView', UserComponent).ctrl;
  BattleController.getInstance<BattleController>().battleModel.levelIndex = 7;
  BattleController.getInstance<BattleController>().enterGame();
  // The list is emptied and the handlers are attached only after enterGame, so events sent while
  // entering the level never reach it, and each test's list begins with 'open'.
  heard.length = 0;
  const bus = EventManager.getInstance();
  for (const [id, name] of [
    [EventType.EVENT_OPEN_PAUSE_VIEW, 'open'],
    [EventType.EVENT_CLOSE_PAUSE_VIEW, 'close'],
    [EventType.EVENT_NEW_ROUND, 'new round'],
    [EventType.EVENT_LEAVE_BATTLE_VIEW, 'leave'],
  ] as const) bus.on(id, () => heard.push(name), 'test');
  // The prefab arrives through a callback, so the loop lets pending work run for up to 50 turns
  // and stops once the node is there. If it never comes, the next access fails on null and the
  // test ends there.
  let opened: Node | null = null;
  w.vm.showAsynPrefab('prefabs/views/PauseView', null, battle.rootView, battle, 0, (r) => (opened = r));
  for (let i = 0; i < 50 && !opened; i++) await w.settle();
  pause = opened!.getComponent(PauseViewLogic)!;
}

/**
 * Gives the act of each pause analytics event in the order the phone received them. Other scenes'
 * events are filtered out.
 */
const pauseActs = (): string[] => w.env.phone.events().filter(([n]) => n === 'scene_pause').map(([, p]) => String(p.act));
const paused = (): boolean => BattleController.getInstance<BattleController>().getIsPauseGame();

describe('pause card', () => {
  it('stands the level still while open; close after both switches sends close, music, sound and lets it go on', async () => {
    await openPause();
    expect(paused()).toBe(true);
    expect(pause._labLevel!.string).toBe('Level 7');
    const audio = AudioManager.getInstance<AudioManager>();
    // The starting values are read rather than assumed, and later checks are relative to them.
    // With music on at the start, one press must give false and the icon named music_off.
    const [music, effect] = [audio.isMusicActive, audio.isEffectActive];
    pause.onBtnMusicClick();
    pause.onBtnEffectClick();
    expect([audio.isMusicActive, audio.isEffectActive]).toEqual([!music, !effect]);
    expect(JSON.parse(w.env.storage.getItem(audio.localDataKey)!)).toEqual({ isEffectActive: !effect, isMusicActive: !music });
    expect((pause._spMusic as Sprite).spriteFrame?.name).toBe(music ? 'music_off' : 'music_on');
    pause.onBtnCloseClick();
    // The second press lands while the card is already closing. It must add neither a second
    // 'close' event nor a second click_close.
    pause.onBtnCloseClick();
    expect(paused()).toBe(false);
    // The switches were pressed before close, yet their acts come after click_close: they are
    // reported on closing, not at the press. The quit test relies on this when it expects no
    // switch act.
    expect(pauseActs()).toEqual(['show', 'click_close', 'click_music', 'click_sound']);
    w.advance(1);
    expect(pause.isValid).toBe(false);
    expect(heard).toEqual(['open', 'close']);
    // The audio manager is shared, so both switches go back to the values read at the start.
    audio.onMusicSwith(music);
    audio.onEffectSwith(effect);
  });

  it('replay waits while the board shuffles, then reloads the same level', async () => {
    await openPause();
    // The spy replaces loading altogether: no level is read, and true tells the card that the
    // reload worked.
    const load = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData').mockReturnValue(true);
    TileActionManager.getInstance<TileActionManager>().setIsRunningRefreshAct(true);
    pause.onBtnReplayClick();
    // A press during the shuffle must leave no trace: no load, no lock on the taps and no
    // analytics. If the lock stayed on, the replay after the shuffle would be ignored.
    expect(load).not.toHaveBeenCalled();
    expect(pause.cantTouchBtn).toBe(false);
    expect(pauseActs()).toEqual(['show']);
    TileActionManager.getInstance<TileActionManager>().setIsRunningRefreshAct(false);
    pause.onBtnReplayClick();
    pause.onBtnReplayClick();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][1]).toBe(GameEnum.PLAY_TYPE.PLAYER_REPLAY);
    expect(heard).toEqual(['open', 'new round']);
  });

  it('quit leaves the level for the home from "pause": battle hidden, card gone, no switch analytics, flag kept', async () => {
    await openPause();
    pause.onBtnMusicClick();
    pause.onBtnQuitClick();
    // The loop goes on while no view on the stack is MainView, for 50 turns at most. One more turn
    // then lets work that follows the home's arrival finish before the checks.
    for (let i = 0; i < 50 && w.vm.viewStack.every((c) => c.prefabName !== 'MainView'); i++) await w.settle();
    await w.settle();
    const home = w.vm.viewStack.find((c) => c.prefabName === 'MainView')!.logicComponent as MainViewLogic;
    expect(home.analyticFrom).toBe('pause');
    expect(battle.rootView!.active).toBe(false);
    expect(pause.isValid).toBe(false);
    expect(heard).toEqual(['open', 'leave']);
    expect(pauseActs()).toEqual(['show', 'click_exit']);
    AudioManager.getInstance<AudioManager>().onMusicSwith(true);
  });

  it.each([
    // pressed after a quit whose home did not open -> replays asked, card open, events heard
    { then: 'close', loads: 0, open: true, heard: ['open', 'leave'] },
    { then: 'back key', loads: 0, open: true, heard: ['open', 'leave'] },
    { then: 'skins', loads: 0, open: true, heard: ['open', 'leave'] },
    { then: 'replay', loads: 1, open: true, heard: ['open', 'leave', 'new round'] },
    { then: 'replay refused', loads: 1, open: true, heard: ['open', 'leave', 'new round'] },
    { then: 'quit', loads: 0, open: false, heard: ['open', 'leave'] },
  ])('a quit whose home does not open gives the card back; then $then', async ({ then, loads, open, heard: want }) => {
    await openPause();
    // Replaces the home's prefab with text that cannot be read as one, so the quit starts normally
    // and fails at opening the home. The change is followed by refreshFiles, as is its removal
    // below.
    files.set('prefabs/views/MainView.prefab.json', 'not a prefab');
    refreshFiles();
    pause.onBtnQuitClick();
    // A fixed number of turns, because a home that fails to open leaves no view on the stack to
    // wait for.
    for (let i = 0; i < 20; i++) await w.settle();
    expect(pause.cantTouchBtn).toBe(false);
    expect(battle.rootView!.active).toBe(true);
    // With the override gone the home can load again, which the 'quit' row needs: its second quit
    // must succeed and take the card away.
    files.clear();
    refreshFiles();
    const load = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData').mockReturnValue(then !== 'replay refused');
    if (then === 'close') pause.onBtnCloseClick();
    if (then === 'back key') w.vm.onKeyBackEvent();
    if (then === 'skins') pause.onBtnSkinClick();
    if (then.startsWith('replay')) pause.onBtnReplayClick();
    if (then === 'quit') pause.onBtnQuitClick();
    // Only the 'quit' row waits for the card to go. The others expect it to stay, so waiting would
    // just use up all 50 turns.
    for (let i = 0; i < 50 && pause.isValid && then === 'quit'; i++) await w.settle();
    w.advance(1);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(pause.isValid).toBe(open);
    // the level was left: it stays paused until a level is entered again
    expect(paused()).toBe(true);
    // 'leave' appears once even in the row that quits twice, and the close and back key rows add
    // no 'close', since the level had already been left.
    expect(heard).toEqual(want);
    // a refused replay gives the card its taps back for another try
    if (then === 'replay refused') expect(pause.cantTouchBtn).toBe(false);
  });

  it('the back key closes it like the close button', async () => {
    await openPause();
    w.vm.onKeyBackEvent();
    expect(paused()).toBe(false);
    expect(pauseActs()).toEqual(['show', 'click_close']);
  });
});

describe('video-waiting view', () => {
  async function openWaiting(ready: () => boolean): Promise<VideoLoadingViewLogic> {
    w = await screenWorld();
    const ads = w.env.sdk.adManager!;
    // Calls that pass false as the second argument get the test's own answer; other calls are told
    // that no video is ready. The first request therefore ends in waiting, while ready() decides
    // how the wait goes on.
    vi.spyOn(ads, 'isRewardVideoReady').mockImplementation((_t, log) => (log === false ? ready() : false));
    const opened: Node[] = [];
    // The real method is bound before the spy replaces it. Calling w.vm.showAsynPrefab inside the
    // spy would call the spy again without end.
    const open = w.vm.showAsynPrefab.bind(w.vm);
    vi.spyOn(w.vm, 'showAsynPrefab').mockImplementation((...a) => {
      const cb = a[5];
      // The ad manager opens the view itself, so the test has no callback of its own. The sixth
      // argument is wrapped to note the node and then pass it on to the original callback.
      a[5] = (r: Node) => {
        opened.push(r);
        cb?.(r);
      };
      open(...a);
    });
    ads.showRewardVideo(GameEnum.RV_TYPE.GET_FREE_COIN);
    for (let i = 0; i < 50 && opened.length === 0; i++) await w.settle();
    expect(opened[0].zIndex).toBe(2000);
    return opened[0].getComponent(VideoLoadingViewLogic)!;
  }

  it.each([
    // seconds until a video is ready (null: never), failures heard, shown
    [1, 0, 1],
    [3, 0, 1],
    [null, 1, 0],
  ] as const)('video ready after %s s: %i failure, %i show', async (readyAt, fails, shows) => {
    let t = 0;
    const view = await openWaiting(() => readyAt !== null && t >= readyAt);
    expect(ADManager.videoWaitingOpener).not.toBeNull();
    // Set only after openWaiting, which needs the real method to open the view. The count
    // therefore covers just the calls made by the waiting view.
    const show = vi.spyOn(w.env.sdk.adManager!, 'showRewardVideo').mockImplementation(() => {});
    let failed = 0;
    EventManager.getInstance().on(EventType.EVENT_WATCH_RV_FAIL, () => failed++, 'test');
    // Seventy steps of 0.1 s make 7 s, enough for the row without a video to give up. t grows
    // after each advance, and ten additions of 0.1 fall just short of 1, so the first row sees its
    // video on the twelfth step.
    for (let i = 0; i < 70; i++) {
      w.advance(0.1);
      t += 0.1;
    }
    await w.settle();
    expect(failed).toBe(fails);
    expect(show).toHaveBeenCalledTimes(shows);
    expect(view.isValid).toBe(false);
  });

  it('the back key does nothing in the first second; close at 3 s sends one failure and no toast timer fires', async () => {
    const view = await openWaiting(() => false);
    let failed = 0;
    EventManager.getInstance().on(EventType.EVENT_WATCH_RV_FAIL, () => failed++, 'test');
    view.onKeyBack();
    expect(view.isValid).toBe(true);
    w.advance(3);
    view.onKeyBack();
    // The back key has already closed the view, so this press must not send a second failure.
    view.onBtnCloseClick();
    // Brings the total to 7 s, by which time an unattended wait has failed. A timer that outlived
    // the close would raise the count to 2.
    w.advance(4);
    await w.settle();
    expect(failed).toBe(1);
    expect(view.isValid).toBe(false);
  });
});

describe('consent card', () => {
  it('Continue twice accepts once, stores the consent and closes after its clip; each link press opens its page', async () => {
    w = await screenWorld({ isAcceptPrivacy: false });
    let accepted = 0;
    EventManager.getInstance().on(EventType.EVENT_ACCEPT_PRIVACY, () => accepted++, 'test');
    let root: Node | null = null;
    w.vm.showAsynPrefab('prefabs/views/PrivacyView', null, null, null, 0, (r) => (root = r));
    for (let i = 0; i < 50 && !root; i++) await w.settle();
    const card = root!.getComponent(PrivacyViewLogic)!;
    const urls: string[] = [];
    vi.spyOn(w.env.sdk.nativeManager!, 'openUrl').mockImplementation((u) => void urls.push(u));
    card.onBtnTermsUseClick();
    // The link is pressed twice on purpose: unlike Continue, it has no once-only lock, and both
    // presses must open the page and be reported.
    card.onBtnTermsUseClick();
    card.onBtnPrivacyPolicyClick();
    expect(urls).toEqual([PlatformSettings.TERMS_URL, PlatformSettings.TERMS_URL, PlatformSettings.PRIVACY_URL]);
    card.onBtnContinueClick();
    card.onBtnContinueClick();
    expect(accepted).toBe(1);
    expect(w.env.sdk.nativeManager!.isAcceptPolicy()).toBe(true);
    // The event and the stored consent are there at once, while the card stays until its closing
    // clip ends.
    expect(card.isValid).toBe(true);
    w.advance(1);
    expect(card.isValid).toBe(false);
    const acts = w.env.phone.events().filter(([n]) => n === 'scene_privacy').map(([, p]) => String(p.act));
    expect(acts).toEqual(['show', 'click_use', 'click_use', 'click_privacy', 'click_continue']);
  });
});
