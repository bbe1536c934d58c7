// The chapter map and its stage list on their real prefabs: the current chapter, stars and locks
// by progress, the two page nodes serving three pages, the stage cells, the first stage's tip, a
// cleared stage replayed once however quickly it is tapped, and Back with no listener left.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/index';
import { Label } from '../../../src/engine/components/index';
import { GameManager } from '../../../src/game/battle/manager/GameManager';
import { GlobalCache } from '../../../src/game/caches/GlobalCache';
import { CommonTips } from '../../../src/game/component/CommonTips';
import { GameEnum } from '../../../src/game/constant/GameEnum';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import '../../../src/game/viewCtrl/registerChallengeAndMap';
import { ChapterStageItemLogic } from '../../../src/game/viewCtrl/chapter/ChapterStageItemLogic';
import { ChapterStageViewLogic } from '../../../src/game/viewCtrl/chapter/ChapterStageViewLogic';
import { ChapterViewLogic } from '../../../src/game/viewCtrl/chapter/ChapterViewLogic';
import { screenWorld, type ScreenWorld } from './world';

let w: ScreenWorld;

// Some spies sit on shared objects, such as the prototype of `UserComponent` and the `GameManager`
// instance, so leaving them in place would carry recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

class HomeStandIn extends UserComponent {
  calls: unknown[] = [];
  override setData(data: unknown): void {
    this.calls.push(data);
  }
}

const standIn = (name: string): { ctrl: BasicViewCtrl; screen: HomeStandIn } => w.standIn(name, HomeStandIn);

async function popup<T>(path: string, parent: BasicViewCtrl, cls: new () => T): Promise<T> {
  let opened: Node | null = null;
  w.vm.showAsynPrefab(path, null, parent.rootView, parent, 0, (r) => (opened = r));
  // The opened node is handed over by callback in a later turn, so the loop waits for it, up to 60
  // rounds, before reporting the path as not opened.
  for (let i = 0; i < 60 && !opened; i++) await w.settle();
  if (!opened) throw new Error(`${path} did not open`);
  return (opened as Node).getComponent(cls as never) as T;
}

/** The map opened from a stand-in home, for a player with this progress and 2 stars a stage. */
async function openMap(progress: number, lucky: number[] = []): Promise<{ map: ChapterViewLogic; home: ReturnType<typeof standIn> }> {
  // The star list has one entry per cleared stage, which makes the expected total simply twice the
  // progress.
  w = await screenWorld({ stageProgress: [progress], stageStar: [Array.from({ length: progress }, () => 2)], isEnterFreeSlotFlag: true });
  // Lucky stages are given by stage number counted from 1. They are put in the cache before the
  // map opens, so the cells built later can find them.
  GlobalCache.getInstance().setNormalStages(lucky.map((mIdx) => ({ mIdx, color: 1 }) as never));
  const home = standIn('MainView');
  const map = await popup('prefabs/views/ChapterView', home.ctrl, ChapterViewLogic);
  w.advance(0.1);
  return { map, home };
}

/**
 * A missing node, child or label gives an empty string, so a wrong name shows up as a failed
 * comparison and not as an exception.
 */
const text = (n: Node | null | undefined, child: string): string => n?.getChildByName(child)?.getComponent(Label)?.string ?? '';
const island = (map: ChapterViewLogic, pageNode: Node, n: number): Node => pageNode.getChildByName(`map${n}`)!;

describe('the map by progress', () => {
  // Chapters differ in length. Progress 10 gives 2-1, so chapter 1 has 10 stages; progress 45
  // gives 4-6, so the first three chapters hold 40 together. `cur` counts from 0, which makes the
  // number of open islands `cur` + 1. Chapter 1 never shows more than 20 stars here, 2 for each of
  // its 10 stages.
  it.each([
    // progress, current chapter, next stage, unlocked islands of page 0, stars of chapter 1
    { progress: 0, cur: 0, next: '1-1', open: 1, stars: '0' },
    { progress: 10, cur: 1, next: '2-1', open: 2, stars: '20' },
    { progress: 45, cur: 3, next: '4-6', open: 4, stars: '20' },
  ])('progress $progress: chapter $cur + 1 current, "$next", $open islands open', async ({ progress, cur, next, open, stars }) => {
    const { map } = await openMap(progress);
    expect(map.curChapter).toBe(cur);
    expect(map._labChapter!.string).toBe(next);
    expect(map._labTotalStar!.string).toBe(String(2 * progress));
    const page0 = map.bottomMap!;
    const locks = [1, 2, 3, 4, 5, 6].map((n) => island(map, page0, n).getChildByName('lock')!.active);
    expect(locks.filter((l) => !l).length).toBe(open);
    const first = island(map, page0, 1).getChildByName('progress')!;
    expect(text(first, 'labChapter')).toBe(stars);
    expect(text(first, 'labStar')).toBe('30');
    // the marker stands on the current island
    expect(map._chapterLocationItem!.parent).toBe(island(map, page0, cur + 1).getChildByName('location'));
  });

  it('every stage cleared: chapter 14 is current, the label counts on in it, the map scrolls to it on page 2', async () => {
    const { map } = await openMap(1000);
    expect(map.curChapter).toBe(13);
    // The label names the stage after the last cleared one. Stage 1001 as number 131 of chapter 14
    // means that 870 stages come before that chapter.
    expect(map._labChapter!.string).toBe('14-131');
    // the open starts where its marker shows, on its island of the third page
    expect(map.curPage).toBe(1);
    expect(map._chapterLocationItem!.parent).toBe(island(map, map.topMap!, 2).getChildByName('location'));
    w.advance(12);
    // scrolled up to the third page: the two page nodes now show pages 1 and 2
    expect(map.curPage).toBe(1);
    const top = map.topMap!;
    // The top node now stands for chapters 13 to 18, so the first two islands are open and the
    // other four locked.
    expect([1, 2, 3, 4, 5, 6].map((n) => island(map, top, n).getChildByName('lock')!.active)).toEqual([false, false, true, true, true, true]);
    expect(text(island(map, top, 1), 'name')).toBe('13');
    expect(map._chapterLocationItem!.parent).toBe(island(map, top, 2).getChildByName('location'));
    expect(map._chapterLocationItem!.active).toBe(true);
    // and back down: the pages come round again
    map._svMap!.scrollToBottom(0);
    // Back at page 0 the bottom node must be relabelled from chapter 1, although it showed another
    // page a moment ago.
    expect(map.curPage).toBe(0);
    expect(text(island(map, map.bottomMap!, 1), 'name')).toBe('1');
  });

  it('Back: the home hears "map", the map closes with no listener left', async () => {
    const { map, home } = await openMap(30);
    // The id is read while the map is alive, since the listener check needs it after the node is
    // gone.
    const tag = map.node.uuid;
    expect(w.vm).toBeTruthy();
    map.onBtnBackClick();
    map.onBtnBackClick();
    expect(home.screen.calls).toEqual(['map']);
    expect(map.isValid).toBe(false);
    w.expectNoListeners(tag);
  });
});

async function openList(progress: number, chapter: number, lucky: number[] = []) {
  const opened = await openMap(progress, lucky);
  const open = vi.spyOn(UserComponent.prototype, 'open');
  opened.map.openStageList(chapter);
  // The second request arrives before the first list has loaded; the count below expects it to be
  // swallowed.
  opened.map.openStageList(chapter);
  let list: ChapterStageViewLogic | null = null;
  for (let i = 0; i < 60 && !list; i++) {
    await w.settle();
    const sub = opened.map.viewCtrl!.subViewCtrlList.find((c) => c.prefabName === 'ChapterStageView');
    // The controller may be listed before its component exists, so the loop keeps waiting until
    // there is a component to return.
    list = (sub?.logicComponent as ChapterStageViewLogic | undefined) ?? null;
  }
  w.advance(0.5);
  expect(open.mock.calls.length).toBe(1);
  // `cells` is a function, so each call reads the cells as they are then. Sorting by index makes
  // `cells()[1]` the chapter's second stage whatever the order in the node tree.
  return { ...opened, list: list!, cells: () => list!.node.getComponentsInChildren(ChapterStageItemLogic).sort((a, b) => a.data.index - b.data.index) };
}

describe('the stage list', () => {
  it('progress 0: chapter 1 with stage 1 open; tapping it says it cannot be replayed', async () => {
    const { list, cells } = await openList(0, 0);
    expect(list._labChapterStar!.string).toBe('0/30');
    expect(list._labTitle!.string).toBe('Chapter 1');
    const c = cells();
    expect(c.length).toBe(10);
    expect(c.map((x) => x.unlocked)).toEqual([true, false, false, false, false, false, false, false, false, false]);
    const load = vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData');
    c[0].onBtnPlayClick();
    for (let i = 0; i < 5; i++) await w.settle();
    // The stage is open but not yet cleared, so the tap is refused before any level load, and the
    // tip is the sole answer.
    expect(load).not.toHaveBeenCalled();
    const tip = w.canvas.getComponentsInChildren(CommonTips)[0];
    expect(tip?.node.getComponentInChildren(Label)?.string).toBe('Cannot be replayed');
  });

  it('cells show stars, locks and the lucky mark of a colour stage', async () => {
    const { list, cells } = await openList(14, 1, [13, 16]);
    // Chapter 2 begins at stage 11, so progress 14 means four cleared stages there: 4 x 2 = 8
    // stars out of 10 x 3.
    expect(list._labChapterStar!.string).toBe('8/30');
    const c = cells();
    const look = (x: ChapterStageItemLogic) => ({
      stars: x._star1 && (x._star1 as { node: Node }).node.active,
      lock: x._lock!.active,
      lucky: (x._lucky as { node: Node }).node.active,
      number: (x._labLevelIndex as Label).node.active ? (x._labLevelIndex as Label).string : '',
    });
    // stage 11 cleared, 13 cleared and lucky, 15 the next, 16 locked and lucky, 17 locked
    expect(look(c[0])).toEqual({ stars: true, lock: false, lucky: false, number: '1' });
    expect(look(c[2])).toEqual({ stars: true, lock: false, lucky: true, number: '' });
    // The next stage counts as open: its star holder and number show even though it has not been
    // cleared.
    expect(look(c[4])).toEqual({ stars: true, lock: false, lucky: false, number: '5' });
    // On a locked lucky stage the mark takes the place of the lock, so neither lock nor stars
    // show. A plain locked stage has the lock instead.
    expect(look(c[5])).toEqual({ stars: false, lock: false, lucky: true, number: '' });
    expect(look(c[6])).toEqual({ stars: false, lock: true, lucky: false, number: '' });
  });

  it('two quick taps on cleared stages replay one: stage 12 at order 100, from the level list, the home closed', async () => {
    const { home, cells } = await openList(14, 1);
    const battle = standIn('BattleView');
    battle.ctrl.setVisible(false);
    const gm = GameManager.getInstance<GameManager>();
    const load = vi.spyOn(gm, 'loadStageData').mockImplementation((cb) => {
      // The level becomes ready in a later turn, so the second and third taps arrive while the
      // first is still loading.
      setTimeout(() => cb?.(), 0);
      return true;
    });
    const init = vi.spyOn(gm, 'initGame').mockImplementation(() => {});
    const c = cells();
    c[1].onBtnPlayClick();
    c[1].onBtnPlayClick();
    // Stage 14 is cleared too and could be replayed by itself, so this tap shows that the lock
    // spans the whole list and not one cell.
    c[3].onBtnPlayClick();
    for (let i = 0; i < 5; i++) await w.settle();
    // The second cell of chapter 2 is stage 10 + 2 = 12. The stage number is passed on, not the
    // position in the list.
    expect(load.mock.calls.map((a) => a.slice(1, 3))).toEqual([[GameEnum.PLAY_TYPE.PLAY_LEVEL, 12]]);
    expect(init.mock.calls).toEqual([['level_list']]);
    expect(battle.ctrl.rootView!.zIndex).toBe(100);
    expect(home.ctrl.isOpen).toBe(false);
  });

  it('a refused stage gives the taps back', async () => {
    const { list, cells } = await openList(14, 1);
    vi.spyOn(GameManager.getInstance<GameManager>(), 'loadStageData').mockReturnValue(false);
    cells()[1].onBtnPlayClick();
    // Checked without waiting: a load answering false never calls back, so the lock must be
    // released as soon as the refusal returns, or the list would stay dead to taps.
    expect(list.cantTouchBtn).toBe(false);
  });
});
