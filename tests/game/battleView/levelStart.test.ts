// The battle screen on its prefab: what enabling registers and disabling removes, and the level
// start in its order for the level kinds that differ (level 1, level 2, a preview level, a daily
// level, a colour level followed by a normal one).
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, instantiate, Prefab, resources, SpriteFrame, type Node, type Scene } from '../../../src/engine/core/index';
import { Label, Sprite } from '../../../src/engine/components/index';
import '../../../src/game/component/PressSink';
import '../../../src/game/component/RoundPanel';
import '../../../src/game/core/view/widget/UserButton';
import '../../../src/game/core/view/widget/UserWidget';
import '../../../src/game/viewCtrl/battle/register';
import { BattleViewLogic } from '../../../src/game/viewCtrl/battle/BattleViewLogic';
import { AnalyticControl } from '../../../src/game/analytics/AnalyticControl';
import { BattleController } from '../../../src/game/battle/controller/BattleController';
import { BattleGuideManager } from '../../../src/game/battle/manager/BattleGuideManager';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GlobalCache, type NamedResource } from '../../../src/game/caches/GlobalCache';
import { EventType } from '../../../src/game/constant/EventType';
import { GameConst } from '../../../src/game/constant/GameConst';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { AudioManager } from '../../../src/game/core/audio/AudioManager';
import { EventManager } from '../../../src/game/core/event/EventManager';
import { UIHelperPlugin } from '../../../src/game/core/view/plugin/UIHelperPlugin';
import { LangTemplate } from '../../../src/game/config/LangTemplate';
import { Localization } from '../../../src/game/core/tools/Localization';
import { LogHelper } from '../../../src/game/core/tools/LogHelper';
import { mirovak } from '../../../src/game/core/mirovak';
import { SkinUtils } from '../../../src/game/tools/SkinUtils';
import { freshScene } from '../../engine/anim/helpers';
import { assetsWith, listenersOf } from './helpers';
import fs from 'node:fs';
import type { PrefabNodeData } from '../../../src/engine/core/index';

/** Components of the board, bar and touch presentation: their own tests cover them. */
const OTHERS = ['BattleUIManager', 'BoardUIManager', 'TouchManager', 'TileClickedUIManager', 'GridUIManager'];

/**
 * Builds a new tree and leaves the parsed JSON untouched: each node is copied, its components are
 * filtered against OTHERS, and its children go through the same function. A node without a
 * components or children list comes out with an empty one.
 */
function strip(n: PrefabNodeData): PrefabNodeData {
  return { ...n, components: (n.components ?? []).filter((c) => !OTHERS.includes(c.type)), children: (n.children ?? []).map(strip) };
}

/**
 * Replaced before each test by the hook below, and read by screen(), which attaches the prefab to
 * it.
 */
let scene: Scene;
/**
 * These three are functions rather than constants, so each use asks getInstance again instead of
 * holding on to an object from when the module was loaded.
 */
const bus = () => EventManager.getInstance();
const cache = () => GlobalCache.getInstance();
const model = () => BattleController.getInstance().battleModel;

/**
 * Gives back the screen already attached to the scene, with its listeners registered, so a test
 * can dispatch events at once. The prefab is the real one, read by a path relative to the working
 * directory, so the tests have to run from the project root.
 */
async function screen(): Promise<{ v: BattleViewLogic; root: Node }> {
  const data = JSON.parse(fs.readFileSync('assets/prefabs/views/BattleView.prefab.json', 'utf8')) as { root: PrefabNodeData };
  // From here on, resources are served from this single stripped prefab.
  resources.setSource(assetsWith({ 'prefabs/views/BattleView.prefab.json': JSON.stringify({ root: strip(data.root) }) }));
  const root = instantiate(await resources.loadAsync('prefabs/views/BattleView', Prefab));
  const v = root.getComponent(BattleViewLogic)!;
  // What the view manager does when it opens the screen: its named nodes are bound first.
  const binder = new UIHelperPlugin();
  binder.register();
  binder.start(root, v);
  // Attaching comes last: it brings the screen to life, and its handlers use the named nodes that
  // the binder has just filled in.
  scene.addChild(root);
  return { v, root };
}

/**
 * Only prepares the state a level start reads; the start itself happens when a test dispatches
 * EVENT_INIT_BATTLE. clearModel has to run first, or it could wipe the values set after it. A
 * colourBg of 0 counts the same as none: the level type becomes null and the level is a normal
 * one.
 */
function level(n: number, o: { daily?: boolean; colourBg?: number } = {}): void {
  const m = model();
  m.clearModel();
  m.levelIndex = n;
  m.colorLevelType = o.colourBg ? GameEnum.COLOR_LEVEL.COLOR_FOR_BASE : null;
  m.colorLevelBg = o.colourBg ?? 0;
  const c = cache();
  c.GameType = o.daily ? GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL : GameEnum.GAME_TYPE.NORMAL_MODEL;
  c.GroupIdx = 2;
  c.LevelIdx = 0;
}

/** Event ids and calls of a level start, in the order they happen. */
function trace(): string[] {
  const out: string[] = [];
  // The real method is bound before the spy takes its place. Looking it up inside the mock would
  // find the mock itself and recurse without end.
  const dispatch = bus().dispatchEvent.bind(bus());
  vi.spyOn(bus(), 'dispatchEvent').mockImplementation((id: number, p?: unknown) => {
    // The name is recorded before the event is passed on, so events that listeners send in
    // response come after the one that caused them. EventType maps a number back to its name; an
    // id it doesn't know is kept as its number.
    out.push(EventType[id] ?? String(id));
    dispatch(id, p);
  });
  // Unlike dispatchEvent, the calls from here down are replaced and not passed on: they leave an
  // entry in the list and nothing else happens.
  vi.spyOn(AnalyticControl.getInstance(), 'scene_battle').mockImplementation(() => void out.push('scene_battle'));
  vi.spyOn(cache(), 'AddSameColorLevelFailsNum').mockImplementation(() => void out.push('sameColourCount'));
  vi.spyOn(AudioManager.getInstance(), 'playMusic').mockImplementation((p) => void out.push(`music ${String(p)}`));
  // Spied on the prototype, so a call is caught whichever component instance makes it. The preview
  // is therefore recorded but never really opened, and a start that asks for it stops there.
  vi.spyOn(UserComponent.prototype, 'open').mockImplementation((key) => void out.push(`open ${key}`));
  return out;
}

beforeAll(() => Localization.initLangCache(LangTemplate));

beforeEach(() => {
  // The spies sit on shared instances and prototypes that outlive a test, so they are taken off
  // before the next one builds its own.
  vi.restoreAllMocks();
  ({ scene } = freshScene(10));
  // The guide state and the preview flag are plain fields that restoring mocks doesn't reset, and
  // some tests below change them.
  BattleGuideManager.getInstance().clearGuide();
  GameManager.getInstance().openLevelPreviewUI = true;
});

describe('battle screen: enable and disable', () => {
  it('registers each of its events once under its node id, and removes them all when hidden', async () => {
    const { v, root } = await screen();
    // Collects the event ids that have at least one listener registered under this screen's node
    // uuid.
    const ids = [...bus().event_cache.entries()].filter(([, l]) => l.some((r) => r.class_id === v.node.uuid)).map(([id]) => id);
    expect(ids).toEqual(expect.arrayContaining([EventType.EVENT_INIT_BATTLE, EventType.EVENT_TILE_ENTER_ACTION_COMPLATE, EventType.EVENT_ALL_TILE_BACK_BOARD, EventType.EVENT_GUIDE_COMPLETE]));
    // The total of listeners equals the number of distinct ids only if no id was registered twice.
    expect(listenersOf(v.node.uuid)).toBe(ids.length);
    expect(director.touch.multiTouchEnabled).toBe(true);
    root.active = false;
    expect(listenersOf(v.node.uuid)).toBe(0);
    expect(director.touch.multiTouchEnabled).toBe(false);
    // Showing the screen again must bring back the same number, neither fewer nor doubled.
    root.active = true;
    expect(listenersOf(v.node.uuid)).toBe(ids.length);
  });
});

describe('battle screen: level start', () => {
  it('runs its steps in order and enters the board straight away when the opener asks for no preview', async () => {
    const { v } = await screen();
    level(7);
    GameManager.getInstance().openLevelPreviewUI = false;
    const out = trace();
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    // The whole list is compared, so an extra, missing or moved step fails the test.
    expect(out).toEqual([
      'EVENT_INIT_BATTLE',
      'scene_battle',
      'sameColourCount',
      'music audios/bgm/music_bgm_home',
      'EVENT_TILE_ENTER_ACTION',
      'EVENT_ENTER_UI_ACTION',
    ]);
    // Buttons stay blocked while the tiles enter. The test sends the completion event itself, as
    // the board components were stripped from the prefab.
    expect(v.cantTouchBtn).toBe(true);
    bus().dispatchEvent(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE);
    expect(v.cantTouchBtn).toBe(false);
  });

  // The first slot follows from the bar width as 49 minus half of it: 49 - 241.5 = -192.5 for 483,
  // and 49 - 276 = -227 for 552. The daily row reuses number 1 to show that the narrow bar, the
  // hidden display and the 540 budget belong to normal level 1, not to the number alone.
  it.each([
    // level, preview asked, daily, expected: preview opened, hud shown, bar width, first slot x, star budget, caption
    { n: 1, preview: true, daily: false, opened: true, hud: false, width: 483, left: -192.5, budget: 540, caption: 'Level 1' },
    { n: 2, preview: true, daily: false, opened: false, hud: true, width: 483, left: -192.5, budget: 540, caption: 'Level 2' },
    { n: 3, preview: true, daily: false, opened: true, hud: true, width: 552, left: -227, budget: 540, caption: 'Level 3' },
    { n: 26, preview: false, daily: false, opened: false, hud: true, width: 552, left: -227, budget: 240, caption: 'Level 26' },
    { n: 60, preview: false, daily: false, opened: false, hud: true, width: 552, left: -227, budget: 180, caption: 'Level 60' },
    { n: 1, preview: false, daily: true, opened: false, hud: true, width: 552, left: -227, budget: 180, caption: 'Challenge3' },
  ])('level $n (daily $daily): preview $opened, display $hud, bar $width, budget $budget', async ({ n, preview, daily, opened, hud, width, left, budget, caption }) => {
    const { v } = await screen();
    level(n, { daily });
    GameManager.getInstance().openLevelPreviewUI = preview;
    const out = trace();
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    expect(out.includes('open prefabs/views/BattlePreviewView')).toBe(opened);
    // The two are exclusive: a start either opens the preview or sends the tiles in, never both.
    expect(out.includes('EVENT_TILE_ENTER_ACTION')).toBe(!opened);
    expect([v._topNode!.active, v._bottomNode!.active]).toEqual([hud, hud]);
    expect(v._spGridBg!.node.width).toBe(width);
    expect(GameConst.GRID_CELL_LEFT_POS).toBe(left);
    // The button for one more cell goes with the wide bar, so levels 1 and 2 don't show it.
    expect(v._btnMoreCellByAds!.node.active).toBe(width === 552);
    expect(cache().Star3TimeSec).toBe(budget);
    // Whitespace is removed on both sides, so spacing in the localised text doesn't matter.
    expect(v._labLevel!.getComponent(Label)!.string.replace(/\s/g, '')).toBe(caption.replace(/\s/g, ''));
  });

  it('while the level-1 guide runs: no preview, the guide overlay shows, and the roots go above it when the tiles are back', async () => {
    const { v } = await screen();
    level(1);
    // The preview flag is still true from the hook, and level 1 would open the preview with it, so
    // the running guide is what makes the difference here.
    BattleGuideManager.getInstance().guiding = true;
    // Stubbed so that the guide's steps don't run; the test only counts that they were asked for
    // once.
    const run = vi.spyOn(BattleGuideManager.getInstance(), 'runAGroupGuide').mockImplementation(() => {});
    const out = trace();
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    expect(out).toContain('EVENT_TILE_ENTER_ACTION');
    expect(v._guideUI!.active).toBe(true);
    bus().dispatchEvent(EventType.EVENT_ALL_TILE_BACK_BOARD);
    // Both roots rise to layer 1, and the guide's own grid root takes the place of the bar
    // background.
    expect([v._boardRoot!.zIndex, v._gridRoot!.zIndex, v._guidegirdRoot!.active, v._spGridBg!.node.active]).toEqual([1, 1, true, false]);
    expect(run).toHaveBeenCalledTimes(1);
    // With the guide stubbed, nothing else ends it, so the test clears the flag and then sends the
    // completion event.
    BattleGuideManager.getInstance().guiding = false;
    bus().dispatchEvent(EventType.EVENT_GUIDE_COMPLETE, {});
    expect([v._boardRoot!.zIndex, v._gridRoot!.zIndex, v._guidegirdRoot!.active, v._spGridBg!.node.active]).toEqual([0, 0, false, true]);
  });

  it('a level entered while the level-1 guide had not ended shows its bar again, at the bottom layer', async () => {
    const { v } = await screen();
    level(1);
    BattleGuideManager.getInstance().guiding = true;
    vi.spyOn(BattleGuideManager.getInstance(), 'runAGroupGuide').mockImplementation(() => {});
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    bus().dispatchEvent(EventType.EVENT_ALL_TILE_BACK_BOARD);
    expect(v._spGridBg!.node.active).toBe(false);
    // no guide complete: the next level is entered over it
    BattleGuideManager.getInstance().guiding = false;
    level(21);
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    // Same end state as after a completed guide, but reached by the level start alone, since
    // EVENT_GUIDE_COMPLETE was never sent.
    expect([v._boardRoot!.zIndex, v._gridRoot!.zIndex, v._guidegirdRoot!.active, v._spGridBg!.node.active]).toEqual([0, 0, false, true]);
  });

  it('a colour level shows its own pictures (of its number only); the next normal level brings the theme back', async () => {
    const frame = (name: string): SpriteFrame => Object.assign(new SpriteFrame(), { frameName: name });
    // Both frames carry the same name on purpose, so only the identity check with toBe can tell
    // which set is on screen.
    const theme = frame('640_1024');
    const lucky = frame('640_1024');
    cache().abTestBattleBg = new Map<string, NamedResource>([['640_1024', theme]]);
    const asked: string[] = [];
    // Answers synchronously, so the background is already in place when the dispatch returns.
    cache().frameFolderLoader = (path, done) => {
      asked.push(path);
      done([lucky]);
    };
    const { v } = await screen();
    const bg = () => (v.normalBg[0] as Node).getComponent(Sprite)!.spriteFrame;
    level(11, { colourBg: 2 });
    // The returned list isn't needed; the call is made for its stubs, which keep the preview,
    // music and analytics from running.
    trace();
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    // The background number is appended to the folder name, and exactly one folder is asked for on
    // a narrow screen.
    expect(asked).toEqual(['textures/battleBg/colorBg2']);
    expect(bg()).toBe(lucky);
    // A theme change during the colour level leaves its pictures.
    bus().dispatchEvent(EventType.EVENT_BG_SKIN_UPDATE);
    expect(bg()).toBe(lucky);
    // Without a colourBg the level type goes back to null, which is what lets the theme picture
    // return.
    level(12);
    bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
    expect(bg()).toBe(theme);
    expect(v.isShowLuckyBg).toBe(false);
  });
});


describe('battle screen: side pictures of a set that has none, on a wide shape', () => {
  const frame = (name: string): SpriteFrame => Object.assign(new SpriteFrame(), { frameName: name });

  // Each row: the level, the folder loads and theme reloads it makes when every load answers with
  // the middle only: the set's own load, then one more for its sides, however many refits follow.
  it.each([
    // (a set no other test has loaded: the cache keeps what it loaded)
    { set: 'a colour level', colourBg: 7, loads: { colour: ['colorBg7', 'colorPadBg7', 'colorBg7', 'colorPadBg7'], theme: 0 }, want: 'the colour background 7 has no side pictures' },
    { set: 'a theme level', colourBg: 0, loads: { colour: [], theme: 1 }, want: 'the theme K background has no side pictures' },
  ])('$set: asked once more, one line logged, the sides hidden', async ({ colourBg, loads, want }) => {
    const wide = mirovak.isWideScreen;
    mirovak.isWideScreen = true;
    cache().isWideScreen = () => true;
    try {
      // The theme set holds the middle picture only, so neither row can find side pictures.
      cache().abTestBattleBg = new Map<string, NamedResource>([['640_1024', frame('640_1024')]]);
      const colour: string[] = [];
      cache().frameFolderLoader = (path, done) => {
        colour.push(path.replace('textures/battleBg/', ''));
        done([frame('640_1024')]);
      };
      // Stands in for a reload that finishes at once and brings nothing new: the update event
      // arrives while the sides are still missing.
      const theme = vi.spyOn(SkinUtils.prototype, 'reloadingBgSkin').mockImplementation(() => bus().dispatchEvent(EventType.EVENT_BG_SKIN_UPDATE));
      const errors: string[] = [];
      vi.spyOn(LogHelper, 'logE').mockImplementation((m) => void errors.push(String(m)));
      level(11, { colourBg });
      const { v, root } = await screen();
      trace();
      bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
      // None of these refits may start another load. For colour level 7 the list stays at four:
      // the pair colorBg7 and colorPadBg7 for the set, and the same pair once more for its sides.
      for (let i = 0; i < 5; i++) v.onRefit();
      root.removeFromParent();
      expect({ colour, theme: theme.mock.calls.length }).toEqual(loads);
      // A one-element list also proves that the line was logged once, not on each refit.
      expect(errors.filter((m) => m.includes('side pictures'))).toEqual([`battle screen: ${want}; the sides stay hidden`]);
      expect(v.ipadBg.map((n) => n.active)).toEqual([false, false]);
    } finally {
      // The wide flags are plain assignments that restoring mocks doesn't undo, so they are set
      // back here even when an expectation throws.
      mirovak.isWideScreen = wide;
      cache().isWideScreen = () => false;
    }
  });
});

describe('battle screen: side pictures on a refit', () => {
  it('are set again only when the window turns between narrow and wide', async () => {
    const frame = (name: string): SpriteFrame => Object.assign(new SpriteFrame(), { frameName: name });
    const wide = mirovak.isWideScreen;
    try {
      mirovak.isWideScreen = false;
      // This time the theme has both side pictures, so whether they show depends on the shape
      // alone.
      cache().abTestBattleBg = new Map<string, NamedResource>(['640_1024', 'ipad_left', 'ipad_right'].map((n) => [n, frame(n)]));
      vi.spyOn(SkinUtils.prototype, 'reloadingBgSkin').mockImplementation(() => {});
      level(12);
      const { v } = await screen();
      trace();
      bus().dispatchEvent(EventType.EVENT_INIT_BATTLE);
      // Spied after the level start, so only calls made by refits count. The real method still
      // runs, which the check of the active sides needs.
      const show = vi.spyOn(v.sides, 'show');
      // each refit's shape, whether it sets the sides, and whether they show after it
      const steps: [wide: boolean, sets: boolean, shown: boolean][] = [
        [false, false, false],
        [false, false, false],
        [true, true, true],
        [true, false, true],
        [true, false, true],
        [false, true, false],
        [false, false, false],
      ];
      const seen = steps.map(([w]) => {
        mirovak.isWideScreen = w;
        // Clears the calls of the previous step but keeps the spy, so each row tells about its own
        // refit.
        show.mockClear();
        v.onRefit();
        return [w, show.mock.calls.length > 0, v.ipadBg.every((n) => n.active)];
      });
      expect(seen).toEqual(steps);
    } finally {
      mirovak.isWideScreen = wide;
    }
  });
});
