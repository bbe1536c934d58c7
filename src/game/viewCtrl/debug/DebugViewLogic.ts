// The developer panel (developer builds only): the in-memory log, the collection bar's contents,
// device facts, frame statistics, clearing the storage, and tools that change the player record
// and the clock or start any level.
import { director, registerComponent, screenSize, type Node } from '../../../engine/core/index';
import { EditBox, type Button, type Label, type RichText, type ScrollView } from '../../../engine/components/index';
import { GridController } from '../../battle/controller/GridController';
import { GameManager } from '../../battle/manager/GameManager';
import type { BaseTile } from '../../battle/tile/BaseTile';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { PlatformEnv } from '../../core/platform/PlatformEnv';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { TimeManager } from '../../core/tools/TimeManager';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ViewManager } from '../../core/view/ViewManager';
import { resources, JsonAsset } from '../../../engine/core/index';
import { DebugProfiler } from './DebugProfiler';

/**
 * Drives the developer panel, whose buttons each call one of the handlers below. The log, the
 * device facts and the tools share the same screen space, so each handler hides the areas it does
 * not use. Log entries are cut into pages by pageLog, kept in two page lists and drawn by
 * showPage. The tools read their edit boxes through typedInt, give up on text that is no whole
 * number, and write to the player record or the clock. Entering a level runs in stages, from
 * parsing the number through loading the stage to opening the battle screen, with one flag
 * blocking a second start.
 */
const CHARS_PER_LINE = 50;
const LOG_LINE_HEIGHT = 22;
const FILTER_LINE_HEIGHT = 20;
const RESERVED_HEIGHT = 220;
/**
 * Added when the coin box is left empty.
 */
const DEFAULT_COINS = 100000;
const MAX_STARS = 3;
const CHALLENGE_BASE = 10000;
/**
 * Day, hour and minute in milliseconds, picked by the button argument 0, 1 or 2.
 */
const TIME_STEPS = [86400000, 3600000, 60000];

/** Width of an entry in narrow characters: anything beyond the first 256 code points counts twice. */
export function entryWidth(entry: string): number {
  let w = 0;
  // Iterating a string yields whole code points, so a character stored as a surrogate pair is
  // measured once, as 2, and not once per half.
  for (const ch of entry) w += (ch.codePointAt(0) ?? 0) > 255 ? 2 : 1;
  return w;
}

/** Pages of the log (newest first) for a page of `lines` lines; `extraLine` counts one more line per entry. */
export function pageLog(entries: readonly string[], lines: number, extraLine = false): string[][] {
  // The page size is measured in narrow characters: 2 lines give 100.
  const budget = CHARS_PER_LINE * lines;
  const pages: string[][] = [];
  let page: string[] = [];
  let used = 0;
  for (const e of entries) {
    const w = entryWidth(e);
    // An entry fills whole lines: a width of 60 costs 100, or 150 with the extra line. On a page
    // of 2 lines, such an entry leaves no room for a next one, since even a width of 10 gives 110
    // against a budget of 100.
    const cost = CHARS_PER_LINE * Math.ceil(w / CHARS_PER_LINE) + (extraLine ? CHARS_PER_LINE : 0);
    if (w + used < budget) {
      page.push(e);
      used += cost;
    } else {
      // The page is still empty when the very first entry is too wide, and an empty page must not
      // be stored. An entry wider than the budget is not split; it gets a page of its own.
      if (page.length) pages.push(page);
      page = [e];
      used = extraLine ? cost : w;
    }
  }
  // The last page is still open when the loop ends; an empty log gives no pages at all.
  if (page.length) pages.push(page);
  return pages;
}

/** An entry "#RRGGBB..." as rich text in its colour. */
export function entryMarkup(entry: string): string {
  const code = entry.slice(0, 7);
  // "#ff0000boom" becomes "boom" in red. An entry without six hex digits after the # is returned
  // whole, so none of its text is lost.
  return /^#[0-9a-fA-F]{6}$/.test(code) ? `<color=${code}>${entry.slice(7)}</color>` : entry;
}

/** A typed whole number, or null when the text is empty or not one. */
export function typedInt(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  // A leading minus is accepted, so the tools can subtract as well as add; "12.5", "1e3" and "+5"
  // are refused.
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  // Beyond the safe range a number no longer matches the digits typed, so it is refused rather
  // than rounded.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A typed level: above 10000 a daily challenge written as challenge x 10000 + level, both as the
 * screens number them (from 1); otherwise a normal level.
 */
export function parseLevelEntry(n: number): { kind: 'challenge'; group: number; level: number } | { kind: 'normal'; level: number } {
  // 20005 gives group 1 and level 4, both counted from 0. Exactly 10000 is not above the base and
  // stays a normal level. The result is not checked here; onBtnEnterLevelClick looks the pair up
  // in the stage lists.
  if (n > CHALLENGE_BASE) return { kind: 'challenge', group: Math.floor(n / CHALLENGE_BASE) - 1, level: (n % CHALLENGE_BASE) - 1 };
  return { kind: 'normal', level: n };
}

export class DebugViewLogic extends UserComponent {
  _nodeLogRoot: Node | null = null;
  _rtContext: RichText | null = null;
  _labPageDesc: Label | null = null;
  _svLog: ScrollView | null = null;
  _labLog: Label | null = null;
  _nodeOptionRoot: Node | null = null;
  _btnFps: Button | null = null;
  _labFps: Label | null = null;
  _ebLogFilter: EditBox | null = null;
  _ebCoin: EditBox | null = null;
  _ebAddTime: EditBox | null = null;
  _ebAddItem: EditBox | null = null;
  _ebAddLevel: EditBox | null = null;
  _ebLevelStar: EditBox | null = null;
  _ebEnterLevel: EditBox | null = null;
  _labNowTime: Label | null = null;
  _labCurrentRVCoin: Label | null = null;
  _labInitRVCoin: Label | null = null;
  _labNewDayRVCoin: Label | null = null;

  /**
   * The whole log in pages. logTempMatchArr holds the filtered pages and takes precedence while it
   * has any; pageIndx counts from 0 in whichever list is on view.
   */
  logTempArr: string[][] = [];
  logTempMatchArr: string[][] = [];
  pageIndx = 0;
  /**
   * True from the start of a level load until the battle screen is up or the attempt fails;
   * further taps on the enter button are ignored meanwhile.
   */
  private entering = false;

  private model(): UserDataModel {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
  }

  protected override onEnable(): void {
    // The statistics node lives on the scene and not on this panel, so it may already be showing
    // when the panel opens.
    this.updateFpsCaption();
    if (this._nodeLogRoot) this._nodeLogRoot.active = false;
    if (this._rtContext) this._rtContext.node.active = false;
    if (this._nodeOptionRoot) this._nodeOptionRoot.active = false;
    if (this._svLog) this._svLog.node.active = false;
    this._ebLogFilter?.node.on(EditBox.EVENT_ENDED, this.onBtnEditingDidEndedEvent, this);
    for (const box of this.editBoxes()) box.node.on(EditBox.EVENT_CHANGED, this.showTyped, this);
  }

  protected override onDisable(): void {
    // Takes off exactly what onEnable added. The handlers are arrow fields, so the same function
    // object is passed both times; leaving them on would make each handler run twice after the
    // panel is enabled again.
    this._ebLogFilter?.node.off(EditBox.EVENT_ENDED, this.onBtnEditingDidEndedEvent, this);
    for (const box of this.editBoxes()) box.node.off(EditBox.EVENT_CHANGED, this.showTyped, this);
  }

  private editBoxes(): EditBox[] {
    // Boxes that are not bound are left out, so callers need no null tests.
    return [this._ebLogFilter, this._ebCoin, this._ebAddTime, this._ebAddItem, this._ebAddLevel, this._ebLevelStar, this._ebEnterLevel].filter((b): b is EditBox => !!b);
  }

  /** An edit box draws nothing itself: its text label shows what was typed, or the hint. */
  private readonly showTyped = (box: EditBox): void => {
    // The label is looked up on the box that sent the event, so one handler serves all the boxes.
    const lab = box.node.getChildByName('text')?.getComponent('Label') as Label | null | undefined;
    if (lab) lab.string = box.string !== '' ? box.string : box.placeholder;
  };

  private visibleHeight(): number {
    return screenSize.getVisibleSize().height;
  }

  // ---- log ----------------------------------------------------------------------------------

  onBtnLogClick(): void {
    if (this._nodeLogRoot) this._nodeLogRoot.active = true;
    if (this._nodeOptionRoot) this._nodeOptionRoot.active = false;
    this.logTempArr = [];
    this.logTempMatchArr = [];
    this.pageIndx = 0;
    const rt = this._rtContext;
    if (rt) {
      rt.node.active = true;
      rt.fontSize = 20;
      // onBtnAppInfoClick sets the same text to a line height of 30, so the log has to set its own
      // each time.
      rt.lineHeight = LOG_LINE_HEIGHT;
    }
    // A visible height of 1100 leaves 880 after the reserve, which is 40 lines, less one: 39. On a
    // very low screen the result could be zero or less, hence the minimum of 1 below.
    const lines = Math.floor((this.visibleHeight() - RESERVED_HEIGHT) / LOG_LINE_HEIGHT) - 1;
    this.logTempArr = pageLog(mirovak.logCache ?? [], Math.max(1, lines));
    this.showPage();
  }

  /** The filter is plain text: a typed pattern is never run as an expression. */
  readonly onBtnEditingDidEndedEvent = (box?: EditBox | null): void => {
    // Works with the box from the event, or with the bound filter box when called without one.
    const text = (box ?? this._ebLogFilter)?.string ?? '';
    this.logTempMatchArr = [];
    this.pageIndx = 0;
    // An empty filter leaves logTempMatchArr empty, which brings the whole log back on view.
    if (text !== '') {
      const lines = Math.floor((this.visibleHeight() - RESERVED_HEIGHT) / FILTER_LINE_HEIGHT);
      // The search runs on the raw entries, so the leading colour code can match too. Upper and
      // lower case count as different.
      const hits = (mirovak.logCache ?? []).filter((e) => e.includes(text));
      this.logTempMatchArr = pageLog(hits, Math.max(1, lines), true);
    }
    this.showPage();
  };

  private pagesOnView(): string[][] {
    // An empty match list falls through to the whole log, so a filter without hits shows every
    // page.
    return this.logTempMatchArr.length ? this.logTempMatchArr : this.logTempArr;
  }

  showPage(): void {
    const pages = this.pagesOnView();
    // Pages are numbered from 1 for the reader, and an empty list reads "0 / 0".
    if (this._labPageDesc) this._labPageDesc.string = `${pages.length ? this.pageIndx + 1 : 0} / ${pages.length}`;
    if (this._rtContext && this.logTempArr.length) this._rtContext.string = (pages[this.pageIndx] ?? []).map(entryMarkup).join('\n');
  }

  onBtnLastClick(): void {
    // Stops at the first page, just as onBtnNextClick stops at the last; neither wraps round.
    if (this.pageIndx > 0) this.pageIndx--;
    this.showPage();
  }

  onBtnNextClick(): void {
    if (this.pageIndx < this.pagesOnView().length - 1) this.pageIndx++;
    this.showPage();
  }

  onBtnClearLogClick(): void {
    // The array is emptied in place and not replaced, so whoever else holds it sees the cleared
    // log as well. The pages were cut from the old entries, so they are built again by the call
    // below.
    (mirovak.logCache ?? []).length = 0;
    this.onBtnLogClick();
  }

  // ---- device facts, statistics, storage ------------------------------------------------------

  onBtnAppInfoClick(): void {
    const rt = this._rtContext;
    if (!rt) return;
    if (this._nodeLogRoot) this._nodeLogRoot.active = false;
    if (this._nodeOptionRoot) this._nodeOptionRoot.active = false;
    rt.node.active = true;
    rt.lineHeight = 30;
    const vis = screenSize.getVisibleSize();
    const title = (t: string): string => `<size=25><color=#ffffff>${t}</color></size>`;
    const entry = (k: string, v: unknown): string => `<size=20><color=#c0c0c0>${k}</color></size><size=20><color=#ffffff>: ${String(v)}</color></size>`;
    const isNative = PlatformEnv.isNativeAndroid();
    rt.string = [
      title('System'),
      entry('isMobile', isNative),
      entry('isBrowser', typeof (globalThis as { window?: unknown }).window !== 'undefined'),
      entry('isNative', isNative),
      entry('Language', Localization.getLanguage()),
      title('Games'),
      entry('DesignScreenWidth', mirovak.designScreenWidth),
      entry('DesignScreenHight', mirovak.designScreenHeight),
      entry('ScreenWight', Math.round(vis.width)),
      entry('ScreenHight', Math.round(vis.height)),
      entry('Screen Design ScaleX', mirovak.designScale),
      entry('Screen Design ScaleY', mirovak.designScale),
      title('Engine'),
      entry('Version', PlatformEnv.host.VERSION),
    ].join('\n');
  }

  private updateFpsCaption(): void {
    if (this._labFps) this._labFps.string = DebugProfiler.isShown() ? 'Hide FPS' : 'Show FPS';
  }

  onBtnFpsClick(): void {
    DebugProfiler.toggle();
    // The caption is read back from the scene after the toggle, so it stays right even when there
    // was no scene to add the node to.
    this.updateFpsCaption();
  }

  onBtnClearCacheClick(): void {
    try {
      (globalThis as { localStorage?: { clear(): void } }).localStorage?.clear();
    } catch {
      // a storage that refuses is left as it is
    }
  }

  // ---- bar listing ----------------------------------------------------------------------------

  onBtnBattleLogClick(): void {
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    // The battle screen is looked for directly under the canvas first, then under
    // NonFullScreenNode; without one there is nothing to list.
    const battle = canvas?.getChildByName('BattleView') ?? canvas?.getChildByName('NonFullScreenNode')?.getChildByName('BattleView') ?? null;
    if (!battle) return;
    const lines: string[] = [];
    // Two lists are written one after the other: the tiles held by the grid model, then the nodes
    // on screen. Comparing their counts, order and ids shows where the two have drifted apart.
    const bar = GridController.getInstance<GridController>().gridModel.girdTileList;
    lines.push(`rules: ${bar.length} tiles`);
    bar.forEach((e, i) => lines.push(`${i}: id ${e.tileModel?.id ?? '-'} pic ${e.tileModel?.iconIdx ?? '-'}`));
    // The cells are taken from under _gridRoot when it is found, otherwise from anywhere in the
    // battle screen.
    const cells = findNode(battle, '_gridRoot')?.getChildByName('gridCellsRoot') ?? findNode(battle, 'gridCellsRoot');
    const ui = cells?.getComponent('GridUIManager') as { tileList?: Node[] } | null | undefined;
    const nodes = ui?.tileList ?? [];
    lines.push(`presentation: ${nodes.length} nodes`);
    nodes.forEach((n, i) => {
      const tile = n.getComponent('BaseTile') as BaseTile | null;
      // A node without a tile component still gets its line, with dashes, so the numbering keeps
      // matching the node list.
      lines.push(`${i}: id ${tile?.tileModel?.id ?? '-'} x ${Math.round(n.x)} action ${tile ? String(tile.getActionType()) : '-'}`);
    });
    if (this._svLog) this._svLog.node.active = true;
    if (this._labLog) this._labLog.string = lines.join('\n');
  }

  onBtnCloseLogClick(): void {
    if (this._svLog) this._svLog.node.active = false;
  }

  onBtnShowTileIdClick(): void {}

  // ---- tools ----------------------------------------------------------------------------------

  onBtnGMToolsClick(): void {
    if (this._nodeLogRoot) this._nodeLogRoot.active = false;
    if (this._rtContext) this._rtContext.node.active = false;
    if (this._nodeOptionRoot) this._nodeOptionRoot.active = true;
    if (this._labCurrentRVCoin) this._labCurrentRVCoin.string = `rv coin ${this.model().getRvCoin()}`;
    if (this._labInitRVCoin) this._labInitRVCoin.string = `init ${GameConst.RV_INIT_VALUE}`;
    if (this._labNewDayRVCoin) this._labNewDayRVCoin.string = `new day +${GameConst.RVCOIN_ADD_NEW_DAY}`;
    this.showClock();
  }

  private showClock(): void {
    // getMonth counts from 0, hence the + 1.
    const f = (d: Date): string =>
      `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;
    if (this._labNowTime) this._labNowTime.string = `local ${f(TimeManager.nowDate(false))}\nnetwork ${f(TimeManager.nowDate(true))}`;
  }

  onBtnAddCoinClick(): void {
    const text = this._ebCoin?.string ?? '';
    // Empty text means the default of 100000, while text that is not a whole number gives null and
    // changes nothing.
    const n = text.trim() === '' ? DEFAULT_COINS : typedInt(text);
    if (n === null) return;
    this.model().coinChange(n, 'debug', true);
  }

  onBtnAddTimeClick(_event: unknown, arg: unknown): void {
    const amount = typedInt(this._ebAddTime?.string);
    if (amount === null) return;
    const which = Number(arg);
    const model = this.model();
    // Arguments 0 to 2 add to the gap already stored, so repeated taps pile up: amount 2 with
    // argument 1 moves the clock 7200000 ms further. Argument 3 sets the gap back to 0, and any
    // value out of range changes nothing.
    let gap: number;
    if (which === 3) gap = 0;
    else if (which >= 0 && which < TIME_STEPS.length) gap = model.getDebugTime() + amount * TIME_STEPS[which];
    else return;
    // The gap goes both to the player record, which the next addition starts from, and to
    // TimeManager, which showClock reads right after.
    model.setDebugTime(gap);
    TimeManager.debugTimeGap = gap;
    this.showClock();
  }

  onBtnAddItemClick(_event: unknown, arg: unknown): void {
    const amount = typedInt(this._ebAddItem?.string);
    if (amount === null) return;
    this.model().resChange(String(arg), amount, 'debug');
  }

  onBtnAddNormalLevelClick(): void {
    const level = typedInt(this._ebAddLevel?.string);
    if (level === null) return;
    const starText = this._ebLevelStar?.string ?? '';
    // No star text means the full 3, and a larger number is cut to 3 when it is written.
    const stars = starText.trim() === '' ? MAX_STARS : typedInt(starText);
    if (stars === null) return;
    this.model().setStageProgress(GameEnum.GAME_TYPE.NORMAL_MODEL, level, Math.min(MAX_STARS, stars));
  }

  /** The three unlock buttons carry their skin kind; the record has nothing for them to write. */
  onBtnUnlockClick(): void {}

  onBtnEnterLevelClick(): void {
    const n = typedInt(this._ebEnterLevel?.string);
    if (n === null || this.entering) return;
    const entry = parseLevelEntry(n);
    const gm = GameManager.getInstance<GameManager>();
    // Passed to the loaders as their failure callback; clearing the flag here lets another level
    // be tried.
    const refused = (msg: string): void => {
      this.entering = false;
      logE(`[debug] level ${n} cannot be entered: ${msg}`);
    };
    if (entry.kind === 'normal') {
      this.entering = true;
      // The loader reports through its return value as well as its callbacks, and a false result
      // must clear the flag too, or the button would stay dead.
      const ok = gm.loadStageData(() => this.startLevel(GameConst.VIEW_ZINDEX_100), GameEnum.PLAY_TYPE.PLAY_LEVEL, entry.level, refused);
      if (!ok) this.entering = false;
      return;
    }
    const groups = GlobalCache.getInstance().getDailyChallengeStageLevelIdxInfo();
    // A group that does not exist or does not list this level is dropped before the flag is set,
    // so nothing needs undoing.
    if (!groups[entry.group] || !groups[entry.group].includes(entry.level)) return;
    this.entering = true;
    const load = (): void => {
      const ok = gm.loadStageDataByDailyChallenge(() => this.startLevel(GameConst.VIEW_ZINDEX_400), entry.group, entry.level, refused);
      if (!ok) this.entering = false;
    };
    // When the special tile prefab is already cached the stage loads straight away; otherwise the
    // challenge resources are fetched first, and a failure there ends the attempt through refused.
    if (GlobalCache.getInstance().LoadSpecialTilePrefab) load();
    else
      LoadUtils.loadDailyChallengeRes((err) => {
        if (err) refused(err.message);
        else load();
      });
  }

  private startLevel(zIndex: number): void {
    ViewManager.getInstance().showView(
      'BattleView',
      {},
      null,
      (battle: BasicViewCtrl) => {
        // The new round is announced and the layer set before initGame starts the level. The panel
        // closes last, once the battle screen is up, so a failed opening leaves it on screen.
        EventManager.getInstance().emit(EventType.EVENT_NEW_ROUND);
        if (battle.rootView) battle.rootView.zIndex = zIndex;
        GameManager.getInstance<GameManager>().initGame('debug');
        this.entering = false;
        this.onBtnCloseViewClick();
      },
      (err) => {
        this.entering = false;
        logE(`[debug] the battle screen did not open: ${err.message}`);
      },
    );
  }

  onBtnSwitchAGroupClick(): void {
    this.switchGroup('stages/allmap');
  }

  onBtnSwitchBGroupClick(): void {
    this.switchGroup('stagesB/allmap');
  }

  private switchGroup(path: string): void {
    // Returns false for a missing asset or one without an "all" array, and then leaves the cached
    // stages untouched.
    const hand = (asset: JsonAsset | null): boolean => {
      const all = (asset?.json as { all?: unknown } | null | undefined)?.all;
      if (!Array.isArray(all)) return false;
      GlobalCache.getInstance().setNormalStages(all as never);
      return true;
    };
    resources.load(path, JsonAsset, (err, asset) => {
      if (!err && hand(asset)) return;
      // The default list has just failed, so loading the same path again is pointless. For the
      // other list the default is tried next; if that fails too, the stages in the cache stay as
      // they were.
      if (path === 'stages/allmap') return;
      resources.load('stages/allmap', JsonAsset, (e2, a2) => {
        if (!e2) hand(a2);
      });
    });
  }

  onBtnCloseViewClick(): void {
    // The opener may pass a node as the view's data, to be shown again on closing. It may have
    // been destroyed while the panel was open, so isValid is tested first.
    const label = this.viewCtrl?.data as Node | null | undefined;
    if (label && typeof label === 'object' && 'isValid' in label && label.isValid) label.active = true;
    this.viewCtrl?.closeView();
  }

  /** The back key does nothing on the panel. */
  override onKeyBack(): void {}
}

/**
 * Depth first: a child's whole subtree is searched before its next sibling, and the first match
 * wins. The root itself is not compared.
 */
function findNode(root: Node, name: string): Node | null {
  for (const c of root.children) {
    if (c.name === name) return c;
    const hit = findNode(c, name);
    if (hit) return hit;
  }
  return null;
}

registerComponent('DebugViewLogic', DebugViewLogic);
