// The home's meta screens on their real prefabs: the wheel pays at the spin's start and shows the
// prize when it stops; the daily gift draws with the right odds and pays once a day; the settings
// switch the language of every open screen; the rate prompt's roads; the developer panel's entry
// numbers and plain filter. Every popup leaves no listener behind.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, mulberry32 } from '../../../src/engine/core/index';
import type { Label } from '../../../src/engine/components/index';
import { EventType } from '../../../src/game/constant/EventType';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { ObjectManager } from '../../../src/game/core/object/ObjectManager';
import { UserDataModel } from '../../../src/game/core/object/model/UserDataModel';
import { SDKManager } from '../../../src/game/core/platform/SDKManager';
import { DailySignInTools } from '../../../src/game/core/tools/DailySignInTools';
import { FormatUtils } from '../../../src/game/core/tools/FormatUtils';
import { Localization } from '../../../src/game/core/tools/Localization';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { mirovak } from '../../../src/game/core/mirovak';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { LocalizationPlugin } from '../../../src/game/core/view/plugin/LocalizationPlugin';
import '../../../src/game/viewCtrl/popupRegister';
import '../../../src/game/viewCtrl/registerWinPopups';
import '../../../src/game/viewCtrl/registerMetaScreens';
import '../../../src/game/viewCtrl/debug/DebugViewLogic';
import { DailySignInViewLogic } from '../../../src/game/viewCtrl/dailySignIn/DailySignInViewLogic';
import { DebugViewLogic, pageLog, parseLevelEntry } from '../../../src/game/viewCtrl/debug/DebugViewLogic';
import type { MainViewLogic } from '../../../src/game/viewCtrl/MainView/MainViewLogic';
import { RateViewLogic } from '../../../src/game/viewCtrl/rate/RateViewLogic';
import { SET_LANGUAGES, SetViewLogic } from '../../../src/game/viewCtrl/setting/SetViewLogic';
import { SlotsViewLogic } from '../../../src/game/viewCtrl/slots/SlotsViewLogic';
import { screenWorld, type ScreenWorld } from '../screens/world';

/**
 * Shared by the helpers below, which read it when called. A test that opens a screen must
 * therefore await screenWorld first, or the helpers would work on the previous test's world.
 */
let w: ScreenWorld;
/**
 * Kept from load time because drawValues and the seeded sample assign FormatUtils.random directly;
 * vi.restoreAllMocks undoes spies, not plain assignments.
 */
const realRandom = FormatUtils.random;

afterEach(() => {
  vi.restoreAllMocks();
  FormatUtils.random = realRandom;
});

/** A stand-in home: records what its popups hand back. */
class HomeStub extends UserComponent {
  /**
   * Holds the first argument of each setData call, in order, so a test can check both which popup
   * reported back and that it did so once.
   */
  calls: unknown[] = [];
  pushed = 0;
  override setData(from: unknown): void {
    this.calls.push(from);
  }
  autoPushUI(): void {
    this.pushed++;
  }
}

function standInHome(): { ctrl: BasicViewCtrl; home: HomeStub } {
  const { ctrl, screen } = w.standIn('MainView', HomeStub);
  return { ctrl, home: screen };
}

/**
 * Opens a prefab and answers its logic component. The view manager reports through callbacks, so
 * the loop lets pending work settle up to 60 times until one of them has run. A reported failure
 * is thrown as it is; a timeout or a prefab without the asked component ends in the "did not open"
 * error. With a null parent the view opens on no root.
 */
async function openOn<T>(path: string, data: unknown, parent: BasicViewCtrl | null, cls: new () => T): Promise<T> {
  let opened: Node | null = null;
  let failed: Error | null = null;
  w.vm.showAsynPrefab(path, data, parent?.rootView ?? null, parent, 0, (r) => (opened = r), null, (e) => (failed = e));
  for (let i = 0; i < 60 && !opened && !failed; i++) await w.settle();
  if (failed) throw failed;
  // The cast is needed because opened is assigned inside a callback, which the type checker does
  // not follow: it would still take the variable for null here.
  const logic = (opened as Node | null)?.getComponent(cls as never) as T | null;
  if (!logic) throw new Error(`${path} did not open`);
  return logic;
}

/**
 * Looked up at every call instead of being held in a variable, so a test reads the model
 * registered at that moment and not one from an earlier world.
 */
const model = (): UserDataModel => ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
const coins = (): number => model().getCoin();

/** Rewarded videos answer at once with success for the asked type; answers the asked types. */
function videosSucceed(): GameEnum.RV_TYPE[] {
  const asked: GameEnum.RV_TYPE[] = [];
  const ads = SDKManager.getInstance().adManager!;
  // The success event is sent inside the showRewardVideo call itself, so the reward is already
  // paid when the click that asked for the video returns. The answered array keeps filling after
  // this helper has returned.
  vi.spyOn(ads, 'showRewardVideo').mockImplementation((t: GameEnum.RV_TYPE) => {
    asked.push(t);
    EventManager.getInstance().emit(EventType.EVENT_WATCH_RV_SUC, t);
  });
  return asked;
}

/** Draws give exactly these values from randomFromInt(0, 99). */
function drawValues(...values: number[]): void {
  // The half keeps the value in the middle of its step: 85 becomes 0.855, and times 100 that is
  // 85.5, which floors to 85 with no rounding risk at the edge. When the list runs out, its last
  // value repeats.
  let i = 0;
  FormatUtils.random = () => (values[Math.min(i++, values.length - 1)] + 0.5) / 100;
}

describe('lucky wheel', () => {
  it('every sector reads upright, the wheel at rest and where a spin stops it', async () => {
    w = await screenWorld({});
    const { ctrl } = standInHome();
    const wheel = await openOn('prefabs/views/SlotsView', null, ctrl, SlotsViewLogic);
    // the turn a sector is drawn at on the screen, -180 to 180
    const drawnAt = (i: number) => {
      // Adds up the angles from the sector through all its parents, then folds the sum into one
      // turn. A sum of -420 leaves -60, plus 540 is 480, modulo 360 is 120, minus 180 is -60.
      let a = 0;
      for (let p: { angle: number; parent: unknown } | null = wheel.slotsRoot!.getChildByName(`item_${i}`)!; p; p = p.parent as typeof p) a += p.angle;
      return Math.round((((a % 360) + 540) % 360) - 180);
    };
    const sectors = [0, 1, 2, 3, 4, 5];
    // -420 is where the next test's spin stops, and -180 is half a turn. With unturned parents
    // above the wheel, a sector must hold the opposite angle to read 0, for -420 that is 60.
    for (const angle of [0, -420, -180]) {
      wheel.slotsRoot!.angle = angle;
      w.advance(0.05);
      expect(sectors.map(drawnAt), `wheel at ${angle}`).toEqual(sectors.map(() => 0));
    }
  });

  it('free spin: credited and told at the start, stops on the drawn sector, then the reward popup; then a spin for a video', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: false, coin: 0 });
    const { ctrl, home } = standInHome();
    const wheel = await openOn('prefabs/views/SlotsView', null, ctrl, SlotsViewLogic);
    // On a first visit the close button stays hidden until the free spin has ended; it is checked
    // again after the stop.
    expect(wheel._btnClose!.node.active).toBe(false);
    expect(wheel.freeLab!.active).toBe(true);
    expect(wheel.slotsBtn!.node.getChildByName('ad_show')!.active).toBe(false);
    expect(model().getEnterFreeSlotFlag()).toBe(true);
    let told = 0;
    EventManager.getInstance().on(EventType.EVENT_SLOTS_TIMES_UPDATE, () => told++, 'test');
    // The spy still calls the real open, so the reward popup does appear; it merely records the
    // arguments.
    const open = vi.spyOn(wheel, 'open');
    drawValues(85); // sector 5: recall x4
    const recall = model().getItemCount(GameEnum.ITEM_TYPE.REVOKE);
    wheel.onBtnSlotsClick();
    // The second click comes while the wheel turns and must be ignored: otherwise the event would
    // be counted twice and eight items credited instead of four.
    wheel.onBtnSlotsClick();
    expect(told).toBe(1);
    expect(wheel.curReward).toBe(5);
    // No time has passed since the click, so the used spin and the credited items show that the
    // payment does not wait for the wheel to stop.
    expect(model().getFreeSlotED()).toBe(false);
    expect(model().getItemCount(GameEnum.ITEM_TYPE.REVOKE) - recall).toBe(4);
    w.advance(9.3);
    expect(wheel.wheelStatus).toBe(0);
    w.advance(1.2);
    // The stops checked in this test fit -720 plus 60 degrees for each sector number: sector 5
    // gives -420, and sector 0 below gives -720.
    expect(wheel.slotsRoot!.angle).toBeCloseTo(-420, 5);
    const reward = open.mock.calls.find((c) => c[0] === 'prefabs/views/GetItemRewardView');
    expect(reward?.[1]).toEqual({ form: 'lucky', object: 'get', items: [10201, 4] });
    expect(reward?.[2]).toEqual({ under: 'beside' });
    expect(wheel._btnClose!.node.active).toBe(true);
    expect(wheel.slotsBtn!.node.getChildByName('ad_show')!.active).toBe(true);
    // No free spin left: a spin needs a video, and starts on its success.
    const asked = videosSucceed();
    // The draw has to be set before the click, because the faked video answers at once and the
    // spin picks its sector within that same call.
    drawValues(0); // sector 0: 150 coins
    const before = coins();
    wheel.onBtnSlotsClick();
    expect(asked).toEqual([GameEnum.RV_TYPE.GET_FREE_SLOTS_TIME]);
    expect(coins() - before).toBe(150);
    w.advance(10.5);
    expect(wheel.slotsRoot!.angle).toBeCloseTo(-720, 5);
    // The uuid is read while the node still lives; after the close it is the key for looking up
    // listeners left behind.
    const tag = wheel.node.uuid;
    wheel.onBtnCloseClick();
    w.advance(1);
    expect(home.calls).toEqual(['lucky']);
    expect(wheel.isValid).toBe(false);
    w.expectNoListeners(tag);
  });

  // with no free spin left: the video answers the wheel hears, and the coins they paid (sector 0: 150)
  it.each<[string, ('tap' | 'answer' | 'other' | 'wait' | 'close')[], number]>([
    ['an answer of its type with no tap pays nothing', ['answer'], 0],
    ['one tap, the answer delivered twice 11 s apart, pays once', ['tap', 'answer', 'wait', 'answer'], 150],
    ['one tap, an answer of another type pays nothing', ['tap', 'other'], 0],
    ['one tap, the answer after the close began pays nothing', ['tap', 'close', 'answer'], 0],
  ])('video spin: %s', async (_name, steps, paid) => {
    w = await screenWorld({ isEnterFreeSlotFlag: true, coin: 0 });
    // Uses up the free spin, so each tap in the steps has to go through a video.
    model().recordFreeSlotNumED();
    const { ctrl } = standInHome();
    const wheel = await openOn('prefabs/views/SlotsView', null, ctrl, SlotsViewLogic);
    expect(model().getFreeSlotED()).toBe(false);
    // The video itself stays silent here. Success events come from the listed steps alone, which
    // lets a row deliver an answer late, twice or without a tap.
    vi.spyOn(SDKManager.getInstance().adManager!, 'showRewardVideo').mockImplementation(() => {});
    drawValues(0);
    const before = coins();
    const bus = EventManager.getInstance();
    // The wait of 11 s outlasts the 10.5 s allowed for a spin above, so the repeated answer meets
    // a wheel at rest and cannot be turned away merely because it is spinning. No time passes
    // between close and answer, so that answer arrives while the wheel is still closing.
    for (const step of steps) {
      if (step === 'tap') wheel.onBtnSlotsClick();
      else if (step === 'answer') bus.emit(EventType.EVENT_WATCH_RV_SUC, GameEnum.RV_TYPE.GET_FREE_SLOTS_TIME);
      else if (step === 'other') bus.emit(EventType.EVENT_WATCH_RV_SUC, GameEnum.RV_TYPE.GET_FREE_COIN);
      else if (step === 'close') wheel.onBtnCloseClick();
      else w.advance(11);
    }
    // With the draw fixed at 0 a paid spin adds 150, so a second payment would show as 300.
    expect(coins() - before).toBe(paid);
  });
});

describe('daily gift', () => {
  it('draws 0 to 99 against the percent weights: each boundary and the odds of a seeded sample', () => {
    // Day 1: 50, 20, 30 -> 50 coins, 100 coins, 75 coins.
    const table: Array<[number, number]> = [[0, 50], [49, 50], [50, 100], [69, 100], [70, 75], [99, 75]];
    // The weights add up to 50, 70 and 100, so the sets cover 0 to 49, 50 to 69 and 70 to 99. The
    // rows test the first and last draw of each set.
    for (const [draw, amount] of table) {
      drawValues(draw);
      expect(DailySignInTools.signIn(1), `draw ${draw}`).toEqual([{ type: 10101, num: amount }]);
    }
    // A fixed seed gives the same sample on every run, so the tolerance below cannot fail by
    // chance on one run and pass on the next.
    FormatUtils.random = mulberry32(20270101);
    const seen = [0, 0, 0];
    const n = 60000;
    const amounts = [120, 10202, 10201]; // day 2: 30, 40, 30
    for (let i = 0; i < n; i++) {
      const [r] = DailySignInTools.signIn(2);
      // Coins are told apart by amount and items by type. A reward not in amounts gives index -1
      // and is counted in none of the three shares.
      seen[amounts.indexOf(r.type === 10101 ? r.num : r.type)]++;
    }
    const share = seen.map((s) => s / n);
    // For 60000 draws the standard deviation of a share is about 0.002, so 0.01 leaves roughly
    // five of them.
    [0.3, 0.4, 0.3].forEach((p, i) => expect(Math.abs(share[i] - p)).toBeLessThan(0.01));
    // Day 8 lies past the seven-day table and answers an empty list instead of throwing.
    expect(DailySignInTools.signIn(8)).toEqual([]);
  });

  it('opens one box a day: credited while it opens, doubled once by a video, claim goes home; the same day pays nothing', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: true, coin: 0, dailySignInDayNum: 1, dailySignInGetTime: 0 });
    const { ctrl, home } = standInHome();
    const heard: string[] = [];
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_CLOSE_DAILY_SIGN, () => heard.push('close'), 'test');
    bus.on(EventType.EVENT_COIN_START_FLY, () => heard.push('fly'), 'test');
    const gift = await openOn('prefabs/views/DailySignInView', null, ctrl, DailySignInViewLogic);
    w.advance(3);
    drawValues(60); // day 1, set 2: 100 coins
    gift.onBtnBoxClick(null, '3');
    // A second box clicked at once must do nothing, or the coins would be 200. The box number does
    // not choose the prize either: box 3 pays the set that the draw of 60 selects.
    gift.onBtnBoxClick(null, '1');
    w.advance(3);
    expect(coins()).toBe(100);
    expect(model().getDailySignInDay()).toBe(2);
    expect(gift._btnVideo!.node.active).toBe(true);
    // Being active is not enough for a usable button: the scales of 1 show that both have reached
    // full size, and activeInHierarchy shows that no parent hides the claim button.
    expect([gift._btnGet!.node.scale, gift._btnVideo!.node.scale, gift._btnGet!.node.activeInHierarchy]).toEqual([1, 1, true]);
    const asked = videosSucceed();
    gift.onBtnVideoClick();
    // The second click must not ask for another video: the gift goes from 100 to 200 once, and the
    // button is gone afterwards.
    gift.onBtnVideoClick();
    expect(asked).toEqual([GameEnum.RV_TYPE.DAILY_SIGN_BOX]);
    expect(coins()).toBe(200);
    expect(gift._btnVideo!.node.active).toBe(false);
    const tag = gift.node.uuid;
    gift.onBtnGetClick();
    w.advance(0.5);
    expect(home.calls).toEqual(['daily_gift']);
    // The order matters: the sign-in view announces its close before the coins start to fly.
    expect(heard).toEqual(['close', 'fly']);
    w.expectNoListeners(tag);
    // Opened again the same day: the box opens but nothing is credited and the day stays.
    const again = await openOn('prefabs/views/DailySignInView', null, ctrl, DailySignInViewLogic);
    w.advance(3);
    // The clock has moved by a few seconds, so this is still the day of the claim. The draw would
    // pay 100 again if the box were credited.
    again.onBtnBoxClick(null, '2');
    w.advance(3);
    expect(coins()).toBe(200);
    expect(model().getDailySignInDay()).toBe(2);
    expect(again._btnVideo!.node.active).toBe(false);
    expect(LogHelper.logCache.some((e) => e.includes('already claimed'))).toBe(true);
  });
});

describe('settings', () => {
  it('a language chosen in the list redraws the open home and the card at once, is kept, and is not chosen twice', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: true, stageProgress: [6] });
    // The platform fakes empty the bus after the world registered its view plugins: the text
    // refresh of open views listens again, as at start-up.
    new LocalizationPlugin().register();
    // The second argument supplies the starting language, so the texts compared below begin in
    // English wherever the test runs.
    Localization.initLanguage(model(), () => 'en');
    const homeCtrl = await w.show('MainView');
    const home = homeCtrl.logicComponent as MainViewLogic;
    const set = await openOn('prefabs/views/SetView', null, homeCtrl, SetViewLogic);
    const rows = set.langItemNodes.map((r) => (r.getChildByName('_labLangItem')!.getComponent('Label') as Label).string);
    // The names are compared exactly, including the space after PORTUGUÊS.
    expect(rows).toEqual(['ENGLISH', '繁體中文', '简体中文', 'ESPAÑOL', 'PORTUGUÊS ', 'ITALIANO', 'FRANÇAIS', 'DEUTSCH', '日本語', '한국어']);
    const wheelLabel = (home as unknown as { _labWheel: Label })._labWheel;
    expect(wheelLabel.string).toBe('Spin');
    let changes = 0;
    EventManager.getInstance().on(EventType.EVENT_SET_LANGUAGE, () => changes++, 'test');
    set.onBtnLangClick();
    expect(set._langNode!.active).toBe(true);
    expect(set._labTitle!.string).toBe(Localization.string(102106));
    // The row is found by its code, not by a fixed number. The handler takes an index, so the list
    // rows must stay in the order of SET_LANGUAGES.
    set.onLangItemTouchEnd(SET_LANGUAGES.findIndex((l) => l.code === 'ja'));
    // The language changes asynchronously, so the loop waits up to 20 settles. If it never
    // arrives, the next expectation fails instead of the test hanging.
    for (let i = 0; i < 20 && Localization.getLanguage() !== 'ja'; i++) await w.settle();
    expect(Localization.getLanguage()).toBe('ja');
    expect(changes).toBe(1);
    expect(set._langNode!.active).toBe(false);
    expect(set._labTitle!.string).toBe('設定');
    expect(wheelLabel.string).toBe(Localization.stringByTargetLan(114104, 'ja'));
    // Guards the comparison above: if the Japanese text were missing and both sides fell back to
    // English, they would still be equal.
    expect(wheelLabel.string).not.toBe('Spin');
    expect(model().getLanguage()).toBe('ja');
    // The language in use again: no change is sent.
    set.onBtnLangClick();
    set.onLangItemTouchEnd(set.currentLang);
    await w.settle();
    expect(changes).toBe(1);
    // Back key with the list open closes the list only; a second one closes the card.
    set.onBtnLangClick();
    set.onKeyBack();
    expect(set._langNode!.active).toBe(false);
    let entered = 0;
    EventManager.getInstance().on(EventType.EVENT_ENTER_UI_ACTION, () => entered++, 'test');
    const acts: string[] = [];
    const tag = set.node.uuid;
    set.onBtnMusicClick();
    set.onBtnMusicClick();
    set.onKeyBack();
    w.advance(1);
    for (const [n, p] of w.env.phone.events()) if (n === 'scene_setting') acts.push(String(p.act));
    // Three openings of the list give three click_language entries, and picking a row adds none.
    // The back key that closed the list reports no click_close. The two music taps share one
    // entry, which stands after click_close although they came before it.
    expect(acts).toEqual(['show', 'click_language', 'click_language', 'click_language', 'click_close', 'click_music']);
    expect(entered).toBe(1);
    expect(set.isValid).toBe(false);
    w.expectNoListeners(tag);
    // The language is global to the module, so it is set back for the tests that follow.
    await Localization.changeLanguage('en');
  });

  it('mail and privacy go through the platform layer', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: true });
    const { ctrl } = standInHome();
    const set = await openOn('prefabs/views/SetView', null, ctrl, SetViewLogic);
    set.onBtnContactUsClick();
    set.onBtnPrivacyClick();
    // Other native calls may be in the list as well, so the test asks whether the two methods
    // occur instead of comparing the whole list.
    const native = w.env.phone.calls.filter((c) => c.cls === 'NativeBridge').map((c) => c.method);
    expect(native).toContain('sendMail');
    expect(native).toContain('openUrl');
  });
});

describe('rate prompt', () => {
  // from is the data the prompt is opened with: 2 prepares the in-app review on opening, 1 does
  // not. stars null means no star is tapped. native is compared in order, so with three stars the
  // prepared review must not be launched.
  const cases: Array<{ name: string; from: number; stars: number | null; native: string[]; rated: boolean }> = [
    { name: 'submit untouched counts as five; passive: in-app review', from: 2, stars: null, native: ['initInAppReview', 'launchInAppReview'], rated: true },
    { name: 'five from settings: the store page', from: 1, stars: 5, native: ['openUrl'], rated: true },
    { name: 'three stars: the feedback mail', from: 2, stars: 3, native: ['initInAppReview', 'sendMail'], rated: false },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      w = await screenWorld({ isEnterFreeSlotFlag: true, stageProgress: [12] });
      const { ctrl, home } = standInHome();
      const rate = await openOn('prefabs/views/RateView', c.from, ctrl, RateViewLogic);
      if (c.stars !== null) rate.onBtnStarClick(null, String(c.stars));
      // The first child of a star button is its lit picture, so counting the active ones gives the
      // number of stars chosen.
      const lit = [rate._btnStar1, rate._btnStar2, rate._btnStar3, rate._btnStar4, rate._btnStar5].map((b) => b!.node.children[0].active);
      expect(lit.filter(Boolean).length).toBe(c.stars ?? 5);
      rate.onBtnSubmitClick();
      // The repeated submit must have no effect: a second pass would double the native calls and
      // push the home twice.
      rate.onBtnSubmitClick();
      w.advance(1);
      const native = w.env.phone.calls.filter((x) => x.cls === 'NativeBridge' && ['initInAppReview', 'launchInAppReview', 'openUrl', 'sendMail'].includes(x.method)).map((x) => x.method);
      expect(native).toEqual(c.native);
      expect(model().userDataVO.hadComments).toBe(c.rated);
      // The level is stored even when the player gave three stars and is not marked as having
      // rated; 12 is the stage progress of this world.
      expect(model().userDataVO.autoHadCommentLevel).toBe(12);
      expect(home.pushed).toBe(1);
      expect(rate.isValid).toBe(false);
    });
  }

  it('close stops the automatic prompts; later stores nothing more', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: true, stageProgress: [12] });
    const { ctrl } = standInHome();
    const later = await openOn('prefabs/views/RateView', 2, ctrl, RateViewLogic);
    // This half has to come first: both prompts share one model, and closing sets the flag that is
    // still expected to be false here.
    later.onBtnLaterClick();
    expect(model().userDataVO.autoHadComment).toBe(false);
    w.advance(1);
    const close = await openOn('prefabs/views/RateView', 2, ctrl, RateViewLogic);
    close.onBtnCloseClick();
    expect(model().userDataVO.autoHadComment).toBe(true);
  });
});

describe('developer panel', () => {
  it('typed level numbers: challenges as the screens number them, from 1', () => {
    // 10003 is group 0 with the typed 3 counted from 1, hence level 2; 20005 is group 1, level 4.
    // The boundary 10000 still counts as a normal level, since a challenge number starts at 1.
    expect([10003, 10000, 500, 20005, 10001].map(parseLevelEntry)).toEqual([
      { kind: 'challenge', group: 0, level: 2 },
      { kind: 'normal', level: 10000 },
      { kind: 'normal', level: 500 },
      { kind: 'challenge', group: 1, level: 4 },
      { kind: 'challenge', group: 0, level: 0 },
    ]);
  });

  it('pages the log and filters it as plain text, so a pattern cannot run', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: true });
    const panel = await openOn('prefabs/views/DebugView', null, null, DebugViewLogic);
    const log: string[] = [];
    // The panel reads this very array, so the entries pushed afterwards reach it without another
    // assignment.
    mirovak.logCache = log;
    for (let i = 0; i < 200; i++) log.push(`#00ff00[12:00:00.000] entry ${i} ${'x'.repeat(40)}`);
    // Read as a regular expression, the filter would match neither entry, and the long run of a's
    // ending in an exclamation mark would make it backtrack for an extremely long time. Plain text
    // search finds the first entry.
    log.push('#ff0000[12:00:00.000] (a+)+$ literal', '#ff0000[12:00:00.000] aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa!');
    panel.onBtnLogClick();
    const pages = panel.logTempArr.length;
    expect(pages).toBeGreaterThan(1);
    expect(panel._labPageDesc!.string).toBe(`1 / ${pages}`);
    // Three clicks more than there are pages: the page number must stop at the last one.
    for (let i = 0; i < pages + 3; i++) panel.onBtnNextClick();
    expect(panel._labPageDesc!.string).toBe(`${pages} / ${pages}`);
    panel._ebLogFilter!.string = '(a+)+$';
    panel.onBtnEditingDidEndedEvent(panel._ebLogFilter);
    expect(panel.logTempMatchArr).toEqual([['#ff0000[12:00:00.000] (a+)+$ literal']]);
    expect(panel._labPageDesc!.string).toBe('1 / 1');
    // As a regular expression this would be a syntax error; as plain text it simply matches
    // nothing.
    panel._ebLogFilter!.string = '[(';
    panel.onBtnEditingDidEndedEvent(panel._ebLogFilter);
    expect(panel.logTempMatchArr).toEqual([]);
    expect(pageLog(['ab'], 1)).toEqual([['ab']]);
  });

  it('enters normal level 500 and adds the typed amounts', async () => {
    w = await screenWorld({ isEnterFreeSlotFlag: true, coin: 0 });
    const panel = await openOn('prefabs/views/DebugView', null, null, DebugViewLogic);
    // The stage loader is replaced so that no level starts. The test then looks at its second and
    // third arguments, which shows that the typed "500" arrives as a number.
    const load = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData').mockReturnValue(true);
    panel._ebEnterLevel!.string = '500';
    panel.onBtnEnterLevelClick();
    expect(load.mock.calls[0].slice(1, 3)).toEqual([GameEnum.PLAY_TYPE.PLAY_LEVEL, 500]);
    panel.onBtnAddCoinClick();
    // No amount was typed for this click: the coins go from 0 to 100000 by the button's own value.
    expect(coins()).toBe(100000);
    // Both fields must be filled before the click, since the handler reads them at that moment.
    panel._ebLevelStar!.string = '5';
    panel._ebAddLevel!.string = '40';
    panel.onBtnAddNormalLevelClick();
    expect(model().getStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL)).toBe(40);
    panel.onBtnAddTimeClick(null, '3');
    expect(model().getDebugTime()).toBe(0);
  });
});
