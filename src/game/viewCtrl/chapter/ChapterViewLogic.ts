// The chapter map: 14 chapters as islands on a tall map, six to a page, two page nodes serving
// the three pages as the player scrolls; the current chapter is marked and scrolled to, and an
// unlocked island (or the chapter button) opens that chapter's stage list.
import { Node, registerComponent } from '../../../engine/core/index';
import { SCROLL_EVENTS, type Button, type Label, type ScrollView } from '../../../engine/components/index';
import { AC_SCENE_HOME_FROM, AC_SCENE_SKIN_FROM } from '../../analytics/AnalyticEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { ChapterTemplate } from '../../config/ChapterTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import type { ChapterStageViewLogic } from './ChapterStageViewLogic';

const NORMAL = GameEnum.GAME_TYPE.NORMAL_MODEL;
const LOCKED_TINT = { r: 150, g: 150, b: 150 };
const OPEN_TINT = { r: 255, g: 255, b: 255 };
const SCROLL_MARGIN = 400;
const SCROLL_SPEED = 500;
const LUCKY_WAIT_S = 0.05;
/** The strip at the bottom edge that holds the chapter and skin buttons; the map ends above it. */
const BOTTOM_BAR = 160;
const TOP_BAR_FROM_TOP = 90;
/** Room above the marker's box for its bob and a strip of sea under the top bar. */
const MARKER_CLEAR = 24;

/** Where a chapter's marker stands on the map: its page's top, then its island, then the island's marker spot. */
function markerY(pageTop: number, island: Node, location: Node): number {
  return pageTop + island.y + location.y;
}

/** First stage index (0-based) of each chapter. */
function chapterStarts(): number[] {
  const out: number[] = [];
  let first = 0;
  for (const row of ChapterTemplate) {
    out.push(first);
    first += row.stageCount;
  }
  return out;
}

export class ChapterViewLogic extends UserComponent {
  _svMap: ScrollView | null = null;
  _content: Node | null = null;
  _mapNode1: Node | null = null;
  _chapterLocationItem: Node | null = null;
  _labTotalStar: Label | null = null;
  _labChapter: Label | null = null;
  _btnChapter: Button | null = null;
  _btnBack: Button | null = null;
  _topNode: Node | null = null;
  _bottomNode: Node | null = null;
  _btnSkin: Button | null = null;

  curChapter = 0;
  chapterStars: number[] = [];
  mapCount = 0;
  singleMapHeight = 0;
  readonly SCREEN_PIXEL = 1600;
  scrollY = 0;
  curPage = 0;
  bottomMap: Node | null = null;
  topMap: Node | null = null;
  autoScrollY = -1;
  private listening = false;
  /** The player moved the map by hand since it opened: a refit keeps what they look at. */
  private handScrolled = false;
  /** Where the current chapter's marker stood on the map when it opened (the pages move round as it scrolls). */
  private openMarkerY = -1;

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  override onEnter(): void {
    this.lock.release();
    AudioManager.getInstance<AudioManager>().playMusic(AudioRes.MusicBgCharpter, true);
    this.readChapters();
    this.fitView();
    this.mapCount = Math.ceil(ChapterTemplate.length / GameConst.CHAPTER_ISLAND_COUNT);
    this.singleMapHeight = this._mapNode1?.height ?? 0;
    const content = this._content;
    if (!content || this.singleMapHeight <= 0 || content.children.length < 2) {
      logE('ChapterView: the map has no content with two pages; nothing to show');
      return;
    }
    content.height = this.singleMapHeight * this.mapCount;
    this.scrollY = (this.singleMapHeight - this.SCREEN_PIXEL) / 2;
    this.bottomMap = content.children[0];
    this.topMap = content.children[1];
    this.bottomMap.y = 0;
    this.topMap.y = this.singleMapHeight;
    this.curPage = 0;
    this.handScrolled = false;
    this.showAdornments();
    const model = this.model();
    if (this._labTotalStar) this._labTotalStar.string = String(model.getStageTotalStars(NORMAL));
    if (this._labChapter) this._labChapter.string = model.getChapterProg();
    this.autoScrollY = -1;
    this.fillMap(this.bottomMap, 0);
    this.fillMap(this.topMap, 1);
    // a chapter on a later page gets its marker when that page comes round: it will stand where its island does
    this.openMarkerY = this.autoScrollY >= 0 ? this.autoScrollY : this.islandMarkerY(this.curChapter);
    this._svMap?.node.on(SCROLL_EVENTS.SCROLLING, this.onScrolling);
    this.scrollToCurrent();
    this.listen();
    this.updateSkinRedPoint();
    if (GlobalCache.getInstance().LuckyLevelIndex.length === 0) this.scheduleOnce(() => GlobalCache.getInstance().pushLuckyLevelIndex(), 0);
  }

  protected override onEnable(): void {
    if (this.bottomMap) this.listen();
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    this.listening = false;
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    this.listening = false;
    const sv = this._svMap?.node;
    if (sv && sv.isValid) sv.off(SCROLL_EVENTS.SCROLLING, this.onScrolling);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const bus = EventManager.getInstance();
    bus.on(EventType.EVENT_SKIN_RED_POINT_UPDATE, this.updateSkinRedPoint, this.node.uuid);
    bus.on(EventType.EVENT_COIN_UPDATE, this.updateSkinRedPoint, this.node.uuid);
  }

  override onRefit(): void {
    const sv = this._svMap;
    const fromBottom = sv ? sv.getMaxScrollOffset().y - sv.getScrollOffset().y : 0;
    const inFlight = sv?.isAutoScrolling() ?? false;
    this.fitView();
    if (!sv || !this.bottomMap || !this.topMap) return;
    this.showAdornments();
    if (this.handScrolled) {
      // the same part of the map stays above the bottom bar
      sv.scrollToOffset({ x: 0, y: sv.getMaxScrollOffset().y - fromBottom }, 0);
      return;
    }
    // the current chapter where an open at this size brings it; a scroll under way goes on there
    const to = this.currentOffset();
    const at = to < 0 ? sv.getMaxScrollOffset().y : to;
    sv.scrollToOffset({ x: 0, y: at }, inFlight ? Math.abs(at - sv.getScrollOffset().y) / SCROLL_SPEED : 0);
  }

  /** The wide frame shows the sea past the pages' edges, where this adornment would end short. */
  private showAdornments(): void {
    for (const page of [this.bottomMap, this.topMap]) {
      page?.walk((n) => {
        if (n.name === 'ui_map_adornment07') n.active = !mirovak.isWideScreen;
      });
    }
  }

  /** The scroll view covers the visible area above the bottom bar, its view hanging from its bottom edge. */
  private fitView(): void {
    const sv = this._svMap?.node;
    const view = this._content?.parent;
    if (!sv || !view) return;
    const w = mirovak.designScreenWidth || mirovak.designWidth;
    const h = mirovak.designScreenHeight || mirovak.designHeight;
    sv.setContentSize(w, h);
    view.setContentSize(w, h - BOTTOM_BAR);
    view.y = -h / 2 + BOTTOM_BAR;
    // the bars keep to the visible edges of any phone shape
    if (this._topNode) this._topNode.y = h / 2 - TOP_BAR_FROM_TOP;
    if (this._bottomNode) this._bottomNode.y = -h / 2 + BOTTOM_BAR / 2;
  }

  /** Current chapter and the stars of each chapter, in one walk over the chapters. */
  readChapters(): void {
    const model = this.model();
    const progress = model.getStageProgress(NORMAL);
    const stars = model.getStageStars(NORMAL);
    const starts = chapterStarts();
    this.curChapter = 0;
    this.chapterStars = [];
    ChapterTemplate.forEach((row, i) => {
      const first = starts[i];
      if (first <= progress) this.curChapter = i;
      let sum = 0;
      for (let s = first; s < first + row.stageCount && s < stars.length; s++) sum += stars[s] ?? 0;
      this.chapterStars.push(sum);
    });
  }

  /** Fills a page node with the islands of a map page. */
  fillMap(pageNode: Node, page: number): void {
    const n = GameConst.CHAPTER_ISLAND_COUNT;
    const marker = this._chapterLocationItem;
    if (marker && this.isUnder(marker, pageNode) && Math.floor(this.curChapter / n) !== page) marker.active = false;
    for (let i = 1; i <= n; i++) {
      const island = pageNode.getChildByName(`map${i}`);
      if (island) this.fillIsland(page * n + i - 1, island);
    }
  }

  private isUnder(node: Node, ancestor: Node): boolean {
    for (let p: Node | null = node.parent; p; p = p.parent) if (p === ancestor) return true;
    return false;
  }

  fillIsland(index: number, island: Node): void {
    const locked = index >= ChapterTemplate.length || index > this.curChapter;
    island.color = locked ? LOCKED_TINT : OPEN_TINT;
    const progress = island.getChildByName('progress');
    const lock = island.getChildByName('lock');
    if (progress) progress.active = !locked;
    if (lock) lock.active = locked;
    const name = island.getChildByName('name')?.getComponent('Label') as Label | null;
    if (name) name.string = index < ChapterTemplate.length ? String(index + 1) : '';
    if (!locked && progress) {
      const labChapter = progress.getChildByName('labChapter')?.getComponent('Label') as Label | null;
      const labStar = progress.getChildByName('labStar')?.getComponent('Label') as Label | null;
      if (labChapter) labChapter.string = String(this.chapterStars[index] ?? 0);
      if (labStar) labStar.string = String(3 * ChapterTemplate[index].stageCount);
    }
    island.off(Node.EventType.TOUCH_END);
    island.on(Node.EventType.TOUCH_END, () => {
      if (!locked) this.openStageList(index);
    });
    if (index === this.curChapter) {
      const location = island.getChildByName('location');
      const marker = this._chapterLocationItem;
      if (location && marker) {
        marker.removeFromParent();
        location.addChild(marker);
        marker.setPosition(0, 0);
        marker.active = true;
        this.autoScrollY = markerY(island.parent?.y ?? 0, island, location);
      }
    }
  }

  /** Where a chapter's marker stands on the map, from its island on a page node (they lay their islands alike); -1 without one. */
  private islandMarkerY(chapter: number): number {
    const n = GameConst.CHAPTER_ISLAND_COUNT;
    const island = this.bottomMap?.getChildByName(`map${(chapter % n) + 1}`);
    const location = island?.getChildByName('location');
    if (!island || !location) return -1;
    return markerY(Math.floor(chapter / n) * this.singleMapHeight, island, location);
  }

  /** Brings the current chapter into view (offsets from the top; the map starts at the bottom). */
  private scrollToCurrent(): void {
    const sv = this._svMap;
    if (!sv) return;
    sv.scrollToBottom(0);
    const o = this.currentOffset();
    if (o < 0) return;
    // from the bottom the marker would come down from under the top bar (off the top on a tablet):
    // the scroll starts where it already shows below the bar
    const from = this.markerInSightOffset();
    if (from > o && from < sv.getMaxScrollOffset().y) sv.scrollToOffset({ x: 0, y: from }, 0);
    sv.scrollToOffset({ x: 0, y: o }, o / SCROLL_SPEED);
  }

  /** The offset nearest the bottom at which the current chapter's marker stands clear below the top bar; -1 when it was not placed on opening. */
  private markerInSightOffset(): number {
    const sv = this._svMap;
    const view = this._content?.parent;
    const marker = this._chapterLocationItem;
    const y = this.openMarkerY;
    if (!sv || !view || !marker || y < 0) return -1;
    const h = mirovak.designScreenHeight || mirovak.designHeight;
    const barBottom = this._topNode ? this._topNode.y - this._topNode.height / 2 : h / 2;
    const clear = barBottom - view.y;
    return sv.getMaxScrollOffset().y - (y + marker.height / 2 + MARKER_CLEAR - clear);
  }

  /** The offset that shows the current chapter at this visible size; -1 where the bottom shows it. */
  private currentOffset(): number {
    const max = this._svMap?.getMaxScrollOffset().y ?? 0;
    const visible = mirovak.designScreenHeight || mirovak.designHeight;
    let o = -1;
    const y = this.openMarkerY;
    if (y < 0) o = max - (this.curChapter * this.singleMapHeight) / GameConst.CHAPTER_ISLAND_COUNT + SCROLL_MARGIN;
    else if (y >= visible - SCROLL_MARGIN) o = max - y + SCROLL_MARGIN;
    return o < 0 ? -1 : Math.min(o, max);
  }

  /** Two page nodes, three pages: the node that left the view goes round to the other side. */
  readonly onScrolling = (): void => {
    if (this._svMap?.isScrolling()) this.handScrolled = true;
    const content = this._content;
    const h = this.singleMapHeight;
    if (!content || !this.bottomMap || !this.topMap || h <= 0) return;
    const e = -content.y;
    // below the first page (the bounce, or a jump to the bottom) is page 0; the last page is
    // always the top node's, so the bottom node goes no higher than the one before it
    const page = Math.min(Math.max(0, Math.floor((e - this.scrollY) / h)), this.mapCount - 2);
    if (page === this.curPage) return;
    if (page < this.curPage) {
      this.topMap.y -= 2 * h;
      [this.bottomMap, this.topMap] = [this.topMap, this.bottomMap];
      this.curPage = page;
      this.fillMap(this.bottomMap, page);
    } else {
      this.bottomMap.y += 2 * h;
      [this.bottomMap, this.topMap] = [this.topMap, this.bottomMap];
      this.curPage = page;
      this.fillMap(this.topMap, page + 1);
    }
  };

  readonly updateSkinRedPoint = (): void => {
    const dot = this._btnSkin?.node.getChildByName('redPoint');
    if (dot) dot.active = this.model().getAllSkinRedPoint();
  };

  /** Opens a chapter's stage list as a popup of the map; one list per tap. */
  openStageList(chapter: number): void {
    if (!this.lock.take()) return;
    this.open(UIPrefabMapTemplate.ChapterStageView, null, {
      release: 'opened',
      opened: (root) => (root.getComponent('ChapterStageViewLogic') as ChapterStageViewLogic | null)?.setData(chapter),
    });
  }

  onBtnChapterClick(): void {
    if (this.lock.held) return;
    if (GlobalCache.getInstance().LuckyLevelIndex.length === 0) {
      this.lock.hold();
      this.scheduleOnce(() => {
        this.lock.release();
        this.openStageList(this.curChapter);
      }, LUCKY_WAIT_S);
      return;
    }
    this.openStageList(this.curChapter);
  }

  onBtnSkinClick(): void {
    if (!this.lock.take()) return;
    // over the home, beside the map
    this.open(UIPrefabMapTemplate.SkinNewView, { from: AC_SCENE_SKIN_FROM.MAP }, { under: 'beside', release: 'opened' });
  }

  onBtnBackClick(): void {
    if (!this.lock.take()) return;
    const home = this.viewCtrl?.parentViewCtrl?.logicComponent ?? null;
    if (home && home.isValid) home.setData(AC_SCENE_HOME_FROM.MAP);
    this.viewCtrl?.closeView();
    AudioManager.getInstance<AudioManager>().playMusic(AudioRes.MusicBgHome, true);
  }

  override onBtnCloseClick(): void {
    this.onBtnBackClick();
  }
}

registerComponent('ChapterViewLogic', ChapterViewLogic);
