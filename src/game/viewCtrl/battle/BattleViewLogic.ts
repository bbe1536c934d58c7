// The battle screen: the head-up display around the board (level caption, star bar, the bar's
// frame with the extra-slot button, the bottom bar, backgrounds) and the order of a level start.
// The board, bar, touch and combo components sit in the same prefab and hear the same events.
import { director, type Node } from '../../../engine/core/index';
import { Animation, ParticleSystem } from '../../../engine/core/index';
import { Label, ProgressBar, Sprite } from '../../../engine/components/index';
import type { SpriteFrame } from '../../../engine/core/index';
import { registerComponent } from '../../../engine/core/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_SCENE_BATTLE_ACT } from '../../analytics/AnalyticEnum';
import { BattleController } from '../../battle/controller/BattleController';
import { BoardController } from '../../battle/controller/BoardController';
import { GridController } from '../../battle/controller/GridController';
import { BattleGuideManager } from '../../battle/manager/BattleGuideManager';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache, type NamedResource } from '../../caches/GlobalCache';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { SDKManager } from '../../core/platform/SDKManager';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { componentOf } from '../../component/componentRef';
import { linkBarSprite } from './barOf';
import { BattleComboCharge, type ChargeRun } from './BattleComboCharge';
import { BattleItemButtons } from './BattleItemButtons';
import { BattleLevelEnd, winRoadFor } from './BattleLevelEnd';
import { BattleTopBarYield } from './BattleTopBarYield';
import { BattleSides } from './BattleSides';
import { SkinUtils } from '../../tools/SkinUtils';
import { playMoreCellBurst } from './moreCellBurst';
import { BattleStarBar } from './BattleStarBar';
import type { Tween } from '../../../engine/core/index';
import type { ItemAmountList } from '../../core/tools/ResGiftOutputTool';

/**
 * The wide bar is 69 units wider than the narrow one and its first slot lies 34.5 further left,
 * half of that. For a bar drawn around its own centre the first slot so keeps its distance from
 * the left edge: -241.5 to -192.5 is 49 units, and -276 to -227 is 49 as well. A change to one
 * width needs its left value changed with it.
 */
const BAR_NARROW_WIDTH = 483;
const BAR_WIDE_WIDTH = 552;
const BAR_NARROW_LEFT = -192.5;
const BAR_WIDE_LEFT = -227;
/** Item buttons of the bottom bar: recall, hints, refresh, rocket bomb, hammer, at the bar's fixed places. */
export const ITEM_BUTTON_X: readonly number[] = [-256, -140, -24, 104, 240];
const ITEM_BUTTON_Y = 55;
/**
 * The order must match ITEM_BUTTON_X: doLayoutBtmBg pairs the two lists by index, so moving a name
 * here without its x swaps two buttons on the bar.
 */
export const ITEM_BUTTON_NAMES: readonly string[] = ['_btnRevokeItem', '_btnAutoItem', '_btnRefreshItem', '_btnComboItem', '_btnHammerItem'];
/** Themes whose top and bottom decorations suit them: "C" (wood) and "G" (green). */
const DECORATED_THEMES: readonly string[] = ['C', 'G'];

/** The star budget of a level: by the level number in normal mode, fixed in the daily challenge. */
export function star3TimeSec(level: number, daily: boolean): number {
  // The daily challenge ignores the level number; the stage tables below count for the normal
  // mode.
  if (daily) return GameConst.STAR3_TIME_SEC;
  const bounds = GameConst.STAR3_TIME_LEVEL_STAGE;
  const budgets = GameConst.STAR3_TIME_SEC_STAGE;
  // The bounds are inclusive and the first that fits wins, so they have to rise. With bounds of,
  // say, 10 and 20, level 10 takes the first budget and level 11 the second.
  for (let i = 0; i < bounds.length; i++) if (level <= bounds[i]) return budgets[i];
  // A level past the last bound keeps the last budget.
  return budgets[budgets.length - 1];
}

/** The bar's width and its first slot's x for a level number. */
export function gridWidthFor(level: number): { width: number; leftPos: number; extraSlot: boolean } {
  // The level equal to LEVEL_MIN_GRID still has the narrow bar; the extra slot begins with the
  // level after it.
  return level <= GameConst.LEVEL_MIN_GRID
    ? { width: BAR_NARROW_WIDTH, leftPos: BAR_NARROW_LEFT, extraSlot: false }
    : { width: BAR_WIDE_WIDTH, leftPos: BAR_WIDE_LEFT, extraSlot: true };
}

/**
 * This text is the key BattleSides compares as well as the name in its log line. The call that
 * shows a set and the one that reports its load must build it the same way, or the load is not
 * matched to the request.
 */
const luckySet = (luckyBg: number): string => `colour background ${luckyBg}`;

/**
 * Holds the nodes and the level state that its helpers (items, stars, charge, ending, topBar,
 * sides) read and write through the host reference they get. A level runs from onInitBattle
 * through enterLevel to the entry events, then onTileEnterActionComplate; the first tile drop
 * starts the star time. Many methods just forward to a helper, so a change in behaviour usually
 * belongs in the helper.
 */
export class BattleViewLogic extends UserComponent {
  readonly COMBO_ITEM_MAX_NUMBER = 1;

  // ---- inspector settings -------------------------------------------------------------------
  ipadBg: Node[] = [];
  /**
   * Index 0 is the picture for the bar with the gift button, index 1 the one without;
   * doLayoutBtmBg picks by that.
   */
  spFrameBtmBg: SpriteFrame[] = [];
  /** Background sprites, or in prefab data their nodes; each takes the frame named like its node. */
  normalBg: (Sprite | Node)[] = [];
  comboProgressBar: Node | null = null;

  // ---- bound by name ------------------------------------------------------------------------
  _topNode: Node | null = null;
  /**
   * Hidden together with the top node on level 1; see onInitBattle.
   */
  _bottomNode: Node | null = null;
  _topBg: Node | null = null;
  /**
   * Its node is also the parent under which itemButtons looks up the five buttons by name.
   */
  _spBottomBg: Sprite | null = null;
  /**
   * Its first child carries the enter and exit clips, while its own y gives the height of the
   * guide's bar frame.
   */
  _gridRoot: Node | null = null;
  _spGridBg: Sprite | null = null;
  _gridRootEffect: Node | null = null;
  _boardRoot: Node | null = null;
  _boardRootEffect: Node | null = null;
  _clickedTileRoot: Node | null = null;
  _guideUI: Node | null = null;
  _guidegirdRoot: Node | null = null;
  _labLevel: Label | null = null;
  _probStar: ProgressBar | null = null;
  _nodeStar1: Node | null = null;
  _nodeStar2: Node | null = null;
  _nodeStar3: Node | null = null;
  _star1: Node | null = null;
  _star2: Node | null = null;
  _star3: Node | null = null;
  _btnMoreCellByAds: { node: Node } | null = null;
  _moreCellByAdsBg: Node | null = null;
  _moreCellAd: Node | null = null;
  _aniGridWarning: Animation | null = null;
  _btnLevelSkip: { node: Node } | null = null;
  _btnRVGift: { node: Node } | null = null;
  _btnGoToEnd: { node: Node } | null = null;
  _labTileDesc: Label | null = null;
  _btnRevokeItem: { node: Node } | null = null;
  _btnAutoItem: { node: Node } | null = null;
  _btnRefreshItem: { node: Node } | null = null;
  _btnComboItem: { node: Node } | null = null;
  _btnHammerItem: { node: Node } | null = null;
  _btnPause: { node: Node } | null = null;
  _btnSkin: { node: Node } | null = null;
  // Item badges and locks (the rest are reached by the names of the item table).
  _labRevokeItemNum: Label | null = null;
  _labAutoItemNum: Label | null = null;
  _labRefreshItemNum: Label | null = null;
  _labComboItemNum: Label | null = null;
  _labHammerItemNum: Label | null = null;
  _haveRevoke: Node | null = null;
  _haveNoRevoke: Node | null = null;
  _haveAuto: Node | null = null;
  _haveNoAuto: Node | null = null;
  _haveFree: Node | null = null;
  _haveRefresh: Node | null = null;
  _haveNoRefresh: Node | null = null;
  _haveNoCombo: Node | null = null;
  _haveHammer: Node | null = null;
  _haveNoHammer: Node | null = null;
  _revokeUnlock: Node | null = null;
  _revokeLock: Node | null = null;
  _autoUnlock: Node | null = null;
  _autoLock: Node | null = null;
  _refreshUnlock: Node | null = null;
  _refreshLock: Node | null = null;
  _comboUnlock: Node | null = null;
  _comboLock: Node | null = null;
  _rocketLockBg: Node | null = null;
  _hammerUnlock: Node | null = null;
  _hammerLock: Node | null = null;

  // ---- state --------------------------------------------------------------------------------
  userDataModel: UserDataModel | null = null;
  /**
   * Null until onEnable; initUI falls back to the cached level number for the caption while it is.
   */
  battleController: BattleController | null = null;
  /**
   * Seconds counted against the star budget. BattleStarBar raises it each tick up to the budget
   * and lowers it, not below 0, for a cleared triple.
   */
  gameTimer = 0;
  /**
   * False from the level start until the first tile drop; the star tick counts nothing while it is
   * false.
   */
  isStartGame = false;
  popEndView = false;
  /**
   * True from the moment a colour level asks for its set, even before the pictures have landed, so
   * it tells which set is wanted and not which one is drawn.
   */
  isShowLuckyBg = false;
  private curProgressBar: ProgressBar | null = null;
  /** The rocket-charge bar's component (set on load). */
  get _curProgressBar(): ProgressBar | null {
    return this.curProgressBar;
  }
  set _curProgressBar(v: ProgressBar | null) {
    this.curProgressBar = v;
  }
  /** Rocket-charge points (0 to 100) and state. */
  _curComboProgress = 0;
  _curComboState: GameEnum.COMBO_ITEM_STATUS = GameEnum.COMBO_ITEM_STATUS.ACCUMULATE;
  private comboRun: ChargeRun | null = null;
  private comboPulse: Tween<Node> | null = null;
  /** The item buttons, the star bar, the rocket charge and the end of a level. */
  readonly items = new BattleItemButtons(this);
  /**
   * The helpers receive `this` while the screen is still being constructed, when the nodes bound
   * by name are still null. Their constructors should therefore just keep the reference and read
   * nodes later, as BattleStarBar does.
   */
  readonly stars = new BattleStarBar(this);
  readonly charge = new BattleComboCharge(this);
  readonly ending = new BattleLevelEnd(this);
  /** The top bar out of the way of a popup's coin bar. */
  readonly topBar = new BattleTopBarYield(this);
  /** The side pictures beyond the design width, following the window's shape. */
  readonly sides = new BattleSides(this);
  /** Rest positions of the item buttons, by node. */
  readonly myOriginPos = new Map<Node, { x: number; y: number }>();
  /** Guide bar frame, loaded once under `_guidegirdRoot`. */
  private guideGridBgNode: Node | null = null;
  /**
   * True between the request for the guide's bar frame and its answer, so a second guide layout in
   * that time does not add a second frame under the holder.
   */
  private _guideGridBgLoading = false;
  /** The lucky set a load is under way for; a later level's set wins over an older load. */
  private luckyLoadFor: number | null = null;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  /**
   * The node's id groups this screen's listeners, so onDisable can drop them in one call.
   */
  private get tag(): string {
    return this.node.uuid;
  }

  // ---- hooks --------------------------------------------------------------------------------

  protected override onLoad(): void {
    // The shift is relative to the prefab's position, so it must be applied once; repeated on each
    // enable it would add up and push the bar off its place.
    const top = this._topNode?.getChildByName('top');
    if (mirovak.isNonFullScreen && top) top.y += mirovak.liuhaiHeight;
    this._curProgressBar = linkBarSprite(componentOf(this.comboProgressBar, ProgressBar));
    linkBarSprite(this._probStar);
  }

  /** The screen's listeners, one per event id; the item buttons, star timer and end of level add theirs here. */
  protected registerListeners(): void {
    // Handlers go to the bus as bare functions, which is why they are arrow function fields: a
    // plain method passed this way would lose its `this`.
    const bus = this.bus;
    const tag = this.tag;
    bus.on(EventType.EVENT_INIT_BATTLE, this.onInitBattle, tag);
    bus.on(EventType.EVENT_TILE_ENTER_ACTION_COMPLATE, this.onTileEnterActionComplate, tag);
    bus.on(EventType.EVENT_ENTER_UI_ACTION, this.onEnterUIAction, tag);
    bus.on(EventType.EVENT_EXIT_UI_ACTION, this.onExitUIAction, tag);
    bus.on(EventType.EVENT_ALL_TILE_BACK_BOARD, this.onAllTileBackToBoard, tag);
    bus.on(EventType.EVENT_GUIDE_COMPLETE, this.onGuideComplete, tag);
    bus.on(EventType.EVENT_BG_SKIN_UPDATE, this.onBgSkinUpdateEvent, tag);
    bus.on(EventType.EVENT_GAME_LEAVE, this.onLeaveGame, tag);
    bus.on(EventType.EVENT_NEAR_DEATH, this.onNearDeath, tag);
    bus.on(EventType.EVENT_UPDATE_MAX_PATTERN, this.onUpdateMaxPatternUI, tag);
    bus.on(EventType.EVENT_TILE_DROP_ACTION, this.onTileDrop, tag);
    bus.on(EventType.EVENT_CLOSE_END_VIEW, this.onCloseEndView, tag);
    bus.on(EventType.EVENT_GUIDE_UI_ACTION_COMPLETE, this.onGuideUIActionCompleteEvent, tag);
    this.registerPlayListeners();
  }

  /**
   * Binds the public method for the bus, which onTileEnterActionComplate also calls directly.
   */
  private readonly onGuideUIActionCompleteEvent = (): void => this.onGuideUIActionComplete();

  protected override onEnable(): void {
    // Several touches at once are allowed just while this screen is enabled; onDisable switches
    // them off again for the whole director.
    director.touch.multiTouchEnabled = true;
    this.bus.emit(EventType.ENTER_BATTLE_VIEW);
    // The user model and the controller have to be in place before the item and background calls
    // below: the theme's name comes from the first, the colour level from the second.
    this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    this.battleController = BattleController.getInstance();
    this.registerListeners();
    // This drops every schedule of the component before adding the star tick, so any other
    // schedule made on enable has to come after it.
    this.startStarTimer();
    this.initItemUI();
    this.onUpdateBgSkin(false);
    if (this._btnGoToEnd) this._btnGoToEnd.node.active = mirovak.DEBUG === true;
  }

  /**
   * Undoes what onEnable set up. Enabling registers every listener again, so leaving them in place
   * here would make each event run its handler twice after the next enable.
   */
  protected override onDisable(): void {
    // One call removes at most one listener per id under the tag; every id is registered once.
    this.bus.removeEventListenerByTag(this.tag);
    director.touch.multiTouchEnabled = false;
  }

  override onRefit(): void {
    // the guide's bar frame stands where the bar is, and the bar's widget has moved it
    const holder = this._guidegirdRoot;
    if (holder?.active && this._gridRoot) holder.y = this._gridRoot.y;
    // A resize that keeps the shape, narrow to narrow or wide to wide, needs no new side pictures.
    if (!this.sides.shapeTurned) return;
    // a colour set still loading shows its sides when it lands
    if (this.luckyLoadFor !== null && mirovak.isWideScreen) return;
    // Just the sides are shown again, as the main pictures do not depend on the shape. Without a
    // cached colour set an empty map stands in, so on a wide shape each side counts as missing and
    // BattleSides asks for the load.
    const cache = GlobalCache.getInstance();
    this.applySides(this.isShowLuckyBg ? (cache.getLuckyBgMap() ?? new Map()) : cache.abTestBattleBg);
  }

  /**
   * The back key does the same as the pause button.
   */
  override onKeyBack(): void {
    this.onBtnPauseClick();
  }

  // ---- level start --------------------------------------------------------------------------

  private levelIndex(): number {
    return GlobalCache.getInstance().getLevelIndex();
  }

  private isDaily(): boolean {
    return GlobalCache.getInstance().GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
  }

  readonly onInitBattle = (): void => {
    const cache = GlobalCache.getInstance();
    const level = this.levelIndex();
    // Held until onTileEnterActionComplate releases it, so it spans the preview and the tiles'
    // entry.
    this.lock.hold();
    // Clears what the level before left scheduled, its star tick included; the tick is set up anew
    // near the end of this handler.
    this.unscheduleAllCallbacks();
    this.sendSceneBattle(AC_SCENE_BATTLE_ACT.SHOW);
    cache.AddSameColorLevelFailsNum(true);
    // The bar stands full until the first tile drop, as the tick returns early before that and
    // does not redraw it.
    if (this._probStar) this._probStar.progress = 1;
    // The star bar reads its budget from the cache on each update, so it has to be stored before
    // the new level's time is counted. A budget of 0 or less would leave no share and no stars.
    cache.Star3TimeSec = star3TimeSec(level, this.isDaily());
    AudioManager.getInstance().playMusic(AudioRes.MusicBgHome, true, 0.8);
    this.initUI();
    this.initData();
    this.layoutForGuide();
    this.onUpdateMaxPatternUI();
    // A win here ends on the main-task card, which shows the task this level counts for: the first
    // task is made now, whether the level opens with its preview or not (a replay, a restart).
    const model = this.userDataModel;
    if (model && !model.userDataVO.mainTask && winRoadFor(this.isDaily(), level) === 'main_task') model.createNextMainTask();
    this.enterLevel(level);
    // Level 1 is played without the top and bottom parts of the display; each later level switches
    // them on again, which also undoes a level 1 played just before.
    const hud = level !== 1;
    if (this._topNode) this._topNode.active = hud;
    if (this._bottomNode) this._bottomNode.active = hud;
    this.checkItemLock();
    this.initComboItemUI();
    // Scheduling the tick first removes every schedule on this component, so anything this handler
    // schedules must come after this line to survive.
    this.startStarTimer();
    // Read after the step above that may have created the first task, so a task made for this
    // level has its value recorded at the start too.
    const task = this.userDataModel?.userDataVO.mainTask;
    if (task) cache.basicMainTaskValue = task.value;
  };

  /** The level preview, or the board's entry straight away. */
  private enterLevel(level: number): void {
    // The preview is skipped during a guide, when the preview setting is off, and on level 2. The
    // board's entry is then announced first and the display's entry right after it.
    const guiding = BattleGuideManager.getInstance().isGuiding();
    if (guiding || !GameManager.getInstance().getOpenLevelPreviewUI() || level === 2) {
      this.bus.emit(EventType.EVENT_TILE_ENTER_ACTION);
      this.bus.emit(EventType.EVENT_ENTER_UI_ACTION);
      return;
    }
    // Puts the display at the first frame of its enter clips while the preview is open, so it does
    // not stand at its end pose before the entry is played.
    this.displayClipsAtStart();
    this.open(UIPrefabMapTemplate.BattlePreviewView, null, {
      // Without its preview the level would never start: enter it directly.
      failed: () => {
        // The same two events in the same order as the direct way in, so a level without its
        // preview starts like any other.
        this.bus.emit(EventType.EVENT_TILE_ENTER_ACTION);
        this.bus.emit(EventType.EVENT_ENTER_UI_ACTION);
      },
    });
  }

  /**
   * Clears the per-level state. With isStartGame false and the timer at 0, the star tick waits for
   * the first tile of the new level.
   */
  initData(): void {
    this.isStartGame = false;
    this.gameTimer = 0;
    this.popEndView = false;
    this.ending.reset();
  }

  initUI(): void {
    const level = this.levelIndex();
    if (this.isDaily()) {
      // GroupIdx counts from 0 and the caption from 1, so group 0 is shown as 1.
      Localization.setLabelText(this._labLevel, '104103', [GlobalCache.getInstance().GroupIdx + 1]);
      this.doLayoutBtmBg(false);
    } else {
      const n = this.battleController?.battleModel.getLevelIndex() ?? level;
      Localization.setLabelText(this._labLevel, '104101', [n]);
      this.doLayoutBtmBg(this.userDataModel?.checkCanShowRVGift() ?? false);
    }
    // All three are lit to match the full bar; the count is worked out again at the first tick
    // after a tile has dropped, or at a cleared triple.
    for (const s of [this._star1, this._star2, this._star3]) if (s) s.active = true;
    const btn = this._btnMoreCellByAds?.node;
    // moreCellAnimation hides this button and its background once the slot is opened. A new level
    // makes them visible at full opacity and scale again and restarts the button's clip.
    if (btn) {
      btn.active = true;
      btn.opacity = 255;
      btn.scale = 1;
      btn.getComponent(Animation)?.play('zd_adgz_xh');
    }
    const bg = this._moreCellByAdsBg;
    if (bg) {
      bg.active = true;
      bg.opacity = 255;
      bg.scale = 1;
    }
    if (this._moreCellAd) this._moreCellAd.active = true;
    if (this._aniGridWarning) this._aniGridWarning.node.active = false;
    if (this._btnLevelSkip) this._btnLevelSkip.node.active = false;
    this.initItemUI();
    this.initProgressStarPos();
    // Must follow the lines that switch the extra-slot button and its background on: it turns both
    // off again on levels with the narrow bar.
    this.updateGridWidth();
    this.resetItemButtonState();
    // At a level start the theme is redrawn just when it replaces a colour set, since its pictures
    // otherwise already stand.
    this.onUpdateBgSkin(true);
  }

  /** The bottom bar's picture and the item buttons' places, with or without the gift button. */
  doLayoutBtmBg(withGift: boolean): void {
    // A missing frame leaves the bar's present picture in place, while the buttons are still laid
    // out.
    const frame = this.spFrameBtmBg[withGift ? 0 : 1];
    if (this._spBottomBg && frame) this._spBottomBg.spriteFrame = frame;
    this.itemButtons().forEach((n, i) => {
      if (!n) return;
      n.setPosition(ITEM_BUTTON_X[i], ITEM_BUTTON_Y);
      // The rest place is taken from the constants, not read back from the node, so a button
      // caught in the middle of a movement does not change it.
      this.myOriginPos.set(n, { x: ITEM_BUTTON_X[i], y: ITEM_BUTTON_Y });
    });
    if (this._btnRVGift) this._btnRVGift.node.active = withGift;
  }

  /** The five item buttons, found by name in the bottom bar (those the prefab carries). */
  itemButtons(): (Node | null)[] {
    // A button the prefab lacks gives null instead of being left out, so the index of each entry
    // still fits ITEM_BUTTON_X. Callers have to check for null.
    const bar = this._spBottomBg?.node ?? null;
    return ITEM_BUTTON_NAMES.map((name) => bar?.getChildByName(name) ?? null);
  }

  /** Item buttons back at rest. */
  resetItemButtonState(): void {
    this.items.resetItemButtonState();
  }

  initItemUI(): void {
    this.items.initItemUI();
  }
  checkItemLock(): void {
    this.items.checkItemLock();
  }
  initComboItemUI(): void {
    this.charge.initComboItemUI();
  }
  startStarTimer(): void {
    this.stars.scheduleStar();
  }

  updateGridWidth(): void {
    // A level up to LEVEL_MIN_GRID gets width 483, first slot at -192.5 and no extra-slot button;
    // a later one gets 552, -227 and the button.
    const g = gridWidthFor(this.levelIndex());
    if (this._spGridBg) this._spGridBg.node.width = g.width;
    if (this._btnMoreCellByAds) this._btnMoreCellByAds.node.active = g.extraSlot;
    if (this._moreCellByAdsBg) this._moreCellByAdsBg.active = g.extraSlot;
    // Despite its home in GameConst this value changes with the level, so code that places tiles
    // in the bar should read it when needed and not keep a copy.
    GameConst.GRID_CELL_LEFT_POS = g.leftPos;
  }

  // ---- backgrounds --------------------------------------------------------------------------

  private readonly onBgSkinUpdateEvent = (): void => {
    // The answer is noted before the pictures are shown. In the other order the show would take
    // the load as still under way and would not log sides that are missing for good.
    this.sides.answered(this.themeSet());
    this.onUpdateBgSkin(false);
  };

  /**
   * Chooses between the colour set of a colour level and the theme. `fromLevelStart` matters for
   * the theme alone: a skin event or an enable redraws it, a level start does so just after a
   * colour set.
   */
  onUpdateBgSkin(fromLevelStart = false): void {
    const model = this.battleController?.battleModel;
    // Both null and 0 mean that the level has no colour set, so such a level takes the theme path
    // below.
    const luckyBg = model?.getColorLevelBg() ?? null;
    if (model && model.getColorLevelType() !== null && luckyBg !== null && luckyBg !== 0) {
      // The colour mode is already on, with its set shown or still loading, so a further skin
      // event or level start does not ask for the load again.
      if (this.isShowLuckyBg) return;
      // Set before anything is applied or loaded: applySides picks the set's key by this flag, and
      // the load's callback gives up when it is false.
      this.isShowLuckyBg = true;
      this.screenDown(false);
      const top = this._topNode?.getChildByName('top');
      if (top) top.active = false;
      const cache = GlobalCache.getInstance();
      const cached = cache.getLuckyBgMap();
      if (cached && cached.size > 0) {
        this.applyBg(cached);
        return;
      }
      this.loadLuckyBg(luckyBg);
      return;
    }
    // Disowns a colour load still under way; its callback finds another value here and leaves the
    // theme's pictures alone.
    this.luckyLoadFor = null;
    const wasLucky = this.isShowLuckyBg;
    this.isShowLuckyBg = false;
    // The four cases: a call outside a level start redraws with or without a colour set before it,
    // a level start after a colour set redraws, and a level start after the theme does nothing.
    if (!fromLevelStart || wasLucky) this.applyThemeBg();
  }

  /** Loads the colour set and shows it when it lands. */
  private loadLuckyBg(luckyBg: number): void {
    // Noted before the request, so that the check in the callback also holds if the load answers
    // at once.
    this.luckyLoadFor = luckyBg;
    GlobalCache.getInstance().loadLuckyBg((map) => {
      // A load that ends after the level changed, or empty, leaves the pictures as they are.
      if (this.luckyLoadFor !== luckyBg || !this.isValid || !this.isShowLuckyBg) return;
      // Cleared before the pictures are applied, as the load is over. If a wide shape still misses
      // sides after a first load, BattleSides asks for one more; when that one lands the set
      // counts as answered, and sides still missing are logged instead of loaded a third time.
      this.luckyLoadFor = null;
      this.sides.answered(luckySet(luckyBg));
      if (map.size === 0) {
        logE(`battle screen: the colour background ${luckyBg} has no pictures`);
        return;
      }
      this.applyBg(map);
    });
  }

  private screenDown(show: boolean): void {
    const down = this.node.getChildByName('down');
    if (down) down.active = show;
  }

  /**
   * Frames are matched by node name. A sprite without a frame of its name keeps its present
   * picture, so a partial set mixes with what was there before.
   */
  private applyBg(frames: ReadonlyMap<string, NamedResource>): void {
    for (const ref of this.normalBg) {
      const sp = componentOf(ref, Sprite);
      const f = sp ? frames.get(sp.node.name) : undefined;
      if (sp && f) sp.spriteFrame = f as unknown as SpriteFrame;
    }
    this.applySides(frames);
  }

  /** The sides of the set on screen: the colour level's, else the theme's (loaded again when missing). */
  private applySides(frames: ReadonlyMap<string, NamedResource>): void {
    // The colour number counts just in colour mode; otherwise null leads to the theme's key and
    // the theme's reload. The number is captured for the load callback, so a later level cannot
    // change which set it asks for.
    const luckyBg = this.isShowLuckyBg ? (this.battleController?.battleModel.getColorLevelBg() ?? null) : null;
    if (luckyBg !== null) this.sides.show(luckySet(luckyBg), frames, () => this.loadLuckyBg(luckyBg));
    else this.sides.show(this.themeSet(), frames, () => SkinUtils.getInstance<SkinUtils>().reloadingBgSkin());
  }

  private themeName(): string | undefined {
    const id = this.userDataModel?.getCurrentUseSkin(GameEnum.SKIN_TYPE.BG)?.[0];
    // The test is against undefined and not for a falsy value, so an id of 0 would still be looked
    // up. Without a model, a skin or an item entry the result is undefined.
    return id !== undefined ? ItemTemplate.get(id)?.defaultName : undefined;
  }

  private themeSet(): string {
    return `theme ${this.themeName() ?? '(none)'} background`;
  }

  private applyThemeBg(): void {
    this.applyBg(GlobalCache.getInstance().abTestBattleBg);
    const name = this.themeName();
    // An unknown theme counts as undecorated, so both the top and the bottom decoration are hidden
    // for it.
    const decorated = name !== undefined && DECORATED_THEMES.includes(name);
    const top = this._topNode?.getChildByName('top');
    if (top) top.active = decorated;
    this.screenDown(decorated);
  }

  // ---- display animations -------------------------------------------------------------------

  private displayClips(): [Node | null, string, string][] {
    // Each entry is a node with its enter clip and its exit clip. The top bar's two names repeat
    // TOP_BAR_ENTER_CLIP and TOP_BAR_EXIT_CLIP, which BattleTopBarYield plays on the same node, so
    // a renamed clip has to be changed in both places. The list is built on each call because the
    // nodes may still be null early on.
    return [
      [this._gridRoot?.children[0] ?? null, 'zdui_zhong_rc', 'zdui_zhong_tc'],
      [this._topBg, 'zdui_ding_rc', 'zdui_ding_tc'],
      [this._spBottomBg?.node ?? null, 'zdui_di_rc', 'zdui_di_tc'],
    ];
  }

  /** The enter clips at their first frame: the pose the display enters from. */
  displayClipsAtStart(): void {
    for (const [n, rc] of this.displayClips()) {
      const anim = n?.getComponent(Animation);
      // A node without the animation or without this clip is passed over and keeps its pose.
      if (!anim || !anim.getAnimationState(rc)) continue;
      // Stopped first, so that a clip still running does not move the node away from the pose set
      // next.
      anim.stop();
      anim.setCurrentTime(0, rc);
    }
    this.topBar.displayLeft();
  }

  readonly onEnterUIAction = (): void => {
    // Resets a display that was left part way through a clip, so the entry starts from the same
    // pose each time.
    this.displayClipsAtStart();
    for (const [n, rc] of this.displayClips()) n?.getComponent(Animation)?.play(rc);
    // Has to come after displayClipsAtStart, which marks the top bar as away; without it no popup
    // would make the bar yield during the level.
    this.topBar.displayEntered();
    this.checkSpecialTileGuide();
  };

  readonly onExitUIAction = (): void => {
    // After the exit clips the top bar is marked as away, so closing a popup later does not bring
    // it back by itself.
    for (const [n, , tc] of this.displayClips()) n?.getComponent(Animation)?.play(tc);
    this.topBar.displayLeft();
  };

  checkSpecialTileGuide(): boolean {
    return this.ending.checkSpecialTileGuide();
  }

  // ---- tiles landed -------------------------------------------------------------------------

  readonly onTileEnterActionComplate = (): void => {
    // With the extra slot already opened, its button is played away as soon as the tiles have
    // landed. The lock goes last, so the guides below are opened while it is still held.
    if (GridController.getInstance().getWatchVideoOpenGrid()) this.moreCellAnimation();
    this.onGuideUIActionComplete();
    this.openLandingGuides();
    this.lock.release();
  };

  /** The level-1 skip button, once the guide is over and the tiles have landed. */
  onGuideUIActionComplete(): void {
    this.ending.onGuideUIActionComplete();
  }

  /** Item guides, then the special-tile guide (the first that opens stops the chain); then the hint tutorial. */
  openLandingGuides(): void {
    const G = GameEnum.GUIDE_TYPE;
    // The short-circuit matters: when the first item guide opens, the second is not even asked
    // for. The hint tutorial below is checked whatever this chain did.
    if (!this.showItemGuideView(G.COMBOITEM) && !this.showItemGuideView(G.HAMMERITEM)) this.checkSpecialTileGuide();
    if (this.checkItemAutoTipsGuide()) this.items.showHintTutorial();
  }

  moreCellAnimation(): void {
    const btn = this._btnMoreCellByAds?.node;
    if (!btn) return;
    AudioManager.getInstance().playEffect(AudioRes.BattleGrid);
    const anim = btn.getComponent(Animation);
    // Ends the clip that initUI started on the button before the closing clip is played on it.
    anim?.stop();
    if (this._moreCellAd) this._moreCellAd.active = false;
    const hide = (): void => {
      btn.active = false;
      if (this._moreCellByAdsBg) this._moreCellByAdsBg.active = false;
    };
    // Without an animation, or when playComplate reports that the clip did not start, the button
    // is hidden at once; otherwise it would wait for an end that does not come.
    if (!anim || !anim.playComplate('zd_adgz_tc', hide)) hide();
    // The holder goes once its systems have played out.
    playMoreCellBurst(this, this._gridRootEffect, btn.x, 'battle screen', (par) =>
      this.schedule(
        () => {
          // The check goes on repeating after the holder is destroyed, so isValid has to be tested
          // first. At half a second and 20 repeats it watches for about ten seconds.
          if (par.isValid && par.getComponentsInChildren(ParticleSystem).length === 0) par.destroy();
        },
        0.5,
        20,
      ),
    );
  }

  // ---- guide layering -----------------------------------------------------------------------

  private guideRoots(): (Node | null)[] {
    // These four rise and fall together: zIndex 1 while a guide runs, 0 otherwise. A root added
    // here is covered by all three places that set the layers.
    return [this._boardRoot, this._clickedTileRoot, this._gridRoot, this._boardRootEffect];
  }

  layoutForGuide(): void {
    // A guide's layout is prepared here in part: the frame is loaded now, but the roots are raised
    // and the frame is shown by onAllTileBackToBoard.
    if (BattleGuideManager.getInstance().isGuiding()) {
      if (this._guideUI) this._guideUI.active = true;
      this.loadGuideGridBg();
      return;
    }
    for (const n of this.guideRoots()) if (n) n.zIndex = 0;
    if (this._guideUI) this._guideUI.active = false;
    if (this._guidegirdRoot) this._guidegirdRoot.active = false;
    // a level-1 guide left before its end (a level entered over it) hid the bar's background
    if (this._spGridBg) this._spGridBg.node.active = true;
  }

  private loadGuideGridBg(): void {
    const holder = this._guidegirdRoot;
    // Nothing is loaded without a holder, while a load is under way or when a living frame exists.
    // A frame destroyed in the meantime fails the isValid test and is loaded again.
    if (!holder || this.guideGridBgNode?.isValid || this._guideGridBgLoading) return;
    this._guideGridBgLoading = true;
    LoadUtils.loadPrefab(
      UIPrefabMapTemplate.GuideGridBg,
      holder,
      (n) => {
        this._guideGridBgLoading = false;
        this.guideGridBgNode = n;
      },
      true,
      () => {
        // Cleared on failure as well, so the next guide layout can try the load again.
        this._guideGridBgLoading = false;
      },
    );
  }

  readonly onAllTileBackToBoard = (): void => {
    const guide = BattleGuideManager.getInstance();
    // The event has no effect on the layers outside a guide.
    if (!guide.isGuiding()) return;
    for (const n of this.guideRoots()) if (n) n.zIndex = 1;
    const holder = this._guidegirdRoot;
    if (holder) {
      holder.active = true;
      if (this._gridRoot) holder.y = this._gridRoot.y;
    }
    // The guide's own frame takes the place of the bar's background, which onGuideComplete or the
    // next level start outside a guide switches on again.
    if (this._spGridBg) this._spGridBg.node.active = false;
    if (this._btnMoreCellByAds) this._btnMoreCellByAds.node.active = false;
    if (this._moreCellAd) this._moreCellAd.active = false;
    // Runs last, when the layers and the frame are in their places for the first step.
    guide.runAGroupGuide();
  };

  readonly onGuideComplete = (): void => {
    for (const n of this.guideRoots()) if (n) n.zIndex = 0;
    if (this._guidegirdRoot) this._guidegirdRoot.active = false;
    if (this._spGridBg) this._spGridBg.node.active = true;
    // Brings back the extra-slot button hidden for the guide, provided the level has that slot.
    this.updateGridWidth();
  };

  // ---- small handlers -----------------------------------------------------------------------

  readonly onTileDrop = (): void => {
    // Set on every drop, though just the first one changes anything: from then on the star tick
    // counts.
    this.isStartGame = true;
  };

  readonly onCloseEndView = (): void => {
    this.popEndView = false;
  };

  readonly onUpdateMaxPatternUI = (): void => {
    const lab = this._labTileDesc;
    if (!lab) return;
    // The label is for debugging; outside that mode it is hidden and its text is left as it is.
    lab.node.active = mirovak.DEBUG === true;
    if (!lab.node.active) return;
    const cache = GlobalCache.getInstance();
    lab.string = `${cache.OriginMaxPattern}\n${cache.CurrentmaxPattern}`;
  };

  // ---- analytics ----------------------------------------------------------------------------

  sendSceneBattle(act: AC_SCENE_BATTLE_ACT): void {
    const level = this.levelIndex();
    const skinId = this.userDataModel?.getUseRandomSkinId();
    // Without a skin or an item entry the report carries an empty name.
    const skin = skinId !== undefined ? (ItemTemplate.get(skinId)?.defaultName ?? '') : '';
    AnalyticControl.getInstance().scene_battle(
      act,
      skin,
      GameManager.getInstance().getLevelPathFrom(),
      GlobalCache.getInstance().getLevelObjectType(),
      level,
      BoardController.getInstance().getActLevelPathObjectOperand(level),
    );
  }

  readonly onLeaveGame = (): void => {
    // The game is also hidden while an advertisement covers it; that is not reported as leaving.
    if (SDKManager.getInstance().adManager?.isGameHideByShowAds()) return;
    const bc = BattleController.getInstance();
    const model = bc.battleModel;
    const n = model.getLevelIndex();
    AnalyticControl.getInstance().act_bgo(
      GlobalCache.getInstance().getLevelObjectType(),
      bc.getEliminateTilePercent(),
      bc.getBattleLessTileCount(),
      n,
      BoardController.getInstance().getActLevelPathObjectOperand(n),
      model.getPlayTime(),
    );
  };

  readonly onNearDeath = (): void => {
    const bc = BattleController.getInstance();
    const model = bc.battleModel;
    const type = GlobalCache.getInstance().getLevelObjectType();
    AnalyticControl.getInstance().act_near_death(
      type,
      type,
      bc.getEliminateTilePercent(),
      this.levelIndex(),
      BoardController.getInstance().getActLevelPathObjectOperand(model.getLevelIndex()),
      model.getNearDeathCount(),
    );
  };

  // ==== items, stars, rocket charge and the end of a level ====================================

  private registerPlayListeners(): void {
    // Uses the same tag as registerListeners, so the one removal in onDisable covers these too.
    const bus = this.bus;
    const tag = this.tag;
    bus.on(EventType.EVENT_ADD_ITEM_REFRESH_UI, this.onAddItemRefreshUI, tag);
    bus.on(EventType.EVENT_REDUCE_ITEM_REFRESH_UI, this.onReduceItemRefreshUI, tag);
    bus.on(EventType.OPEN_AUTO_ITEM_TIPS_ACTION, this.onOpenAutoItemTipsAction, tag);
    bus.on(EventType.CLOSE_AUTO_ITEM_TIPS_ACTION, this.onCloseAutoItemTipsAction, tag);
    bus.on(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, this.onTileEliminate, tag);
    bus.on(EventType.EVENT_GAME_FAIL, this.onGameFail, tag);
    bus.on(EventType.EVENT_GAME_VICTORY, this.onGameVictory, tag);
    bus.on(EventType.EVENT_OPEN_GETREWARD_UI, this.onOpenGetRewardUI, tag);
    bus.on(EventType.EVENT_OPEN_BATTLE_VICTORY_UI, this.onOpenBattleVictoryUI, tag);
    bus.on(EventType.EVENT_OPEN_DAILYCHANLLENGE_UI, this.onOpenDailyChallengeUI, tag);
    bus.on(EventType.EVENT_WATCH_RV_SUC, this.onRewardVideoCallback, tag);
  }

  protected override update(dt: number): void {
    // The star time is not counted here but by the one-second schedule, so dropping the
    // component's schedules stops the stars while these three go on.
    this.charge.update(dt);
    this.ending.update();
    this.topBar.update();
  }

  // -- item buttons

  getItemIsUnlock(itemId: number): boolean {
    return this.items.getItemIsUnlock(itemId);
  }
  /**
   * The five item handlers differ just in the item type they hand to the shared press.
   */
  onBtnRevokeItemClick(): void {
    this.items.press(GameEnum.ITEM_TYPE.REVOKE);
  }
  onBtnAutoItemClick(): void {
    this.items.press(GameEnum.ITEM_TYPE.AUTO);
  }
  onBtnRefreshItemClick(): void {
    this.items.press(GameEnum.ITEM_TYPE.REFRESH);
  }
  onBtnComboItemClick(): void {
    this.items.press(GameEnum.ITEM_TYPE.COMBOITEM);
  }
  onBtnHammerItemClick(): void {
    this.items.press(GameEnum.ITEM_TYPE.HAMMERITEM);
  }
  itemNotEnoughView(type: GameEnum.ITEM_TYPE): void {
    this.items.itemNotEnoughView(type);
  }
  cantUseItem(type: GameEnum.ITEM_TYPE): void {
    this.items.cantUseItem(type);
  }
  readonly onAddItemRefreshUI = (type: GameEnum.ITEM_TYPE): void => this.items.onAddItemRefreshUI(type);
  readonly onReduceItemRefreshUI = (type: GameEnum.ITEM_TYPE): void => this.items.onReduceItemRefreshUI(type);
  readonly onOpenAutoItemTipsAction = (type: GameEnum.ITEM_TYPE): void => this.items.onOpenAutoItemTipsAction(type);
  readonly onCloseAutoItemTipsAction = (type: GameEnum.ITEM_TYPE): void => this.items.onCloseAutoItemTipsAction(type);
  showItemGuideView(guide: GameEnum.GUIDE_TYPE): boolean {
    return this.items.showItemGuideView(guide);
  }
  checkItemAutoTipsGuide(): boolean {
    return this.items.checkItemAutoTipsGuide();
  }

  // -- star bar

  scheduleStar(): void {
    this.stars.scheduleStar();
  }
  onStarTimer(dt: number): void {
    // The schedule calls the star bar's own onStarTimer and not this method, so code added here
    // would not run with the tick.
    this.stars.onStarTimer(dt);
  }
  setProgressStar(): void {
    this.stars.setProgressStar();
  }
  refreshStarUI(stars: number): void {
    this.stars.refreshStarUI(stars);
  }
  initProgressStarPos(): void {
    this.stars.initProgressStarPos();
  }
  /** A cleared triple: time back, then the rocket charge. */
  readonly onTileEliminate = (): void => {
    // The credit can win a star back, as the stars are worked out anew from the time. If it takes
    // the timer from 200 to 192 of a 240 s budget, the share left rises from about 0.17 to 0.2 and
    // the first star lights again.
    this.stars.timeBack();
    this.charge.onTriple();
  };

  // -- rocket charge

  get _tweenCombo(): ChargeRun | null {
    // The run is kept on the screen, where BattleComboCharge and other holders of the screen see
    // the same one; null stands for none.
    return this.comboRun;
  }
  set _tweenCombo(v: ChargeRun | null) {
    this.comboRun = v;
  }
  get _comboItemScaleTweem(): Tween<Node> | null {
    return this.comboPulse;
  }
  set _comboItemScaleTweem(v: Tween<Node> | null) {
    this.comboPulse = v;
  }
  addComboItemProgress(): void {
    this.charge.addComboItemProgress();
  }
  addComboProgressData(): void {
    this.charge.addComboProgressData();
  }
  comboItemCDInit(): void {
    this.charge.comboItemCDInit();
  }
  startReduceComboItemPb(): void {
    this.charge.startReduceComboItemPb();
  }
  refreshComboItemNum(): void {
    this.charge.refreshComboItemNum();
  }
  updateComboItemTween(): void {
    this.charge.updateComboItemTween();
  }
  isComboPulsing(): boolean {
    return this.charge.isPulsing();
  }
  emptyComboAfterUse(): void {
    this.charge.emptyAfterUse();
  }

  // -- end of a level, guide cards, the other buttons

  readonly onGameFail = (): void => this.ending.onGameFail();
  readonly onGameVictory = (): void => this.ending.onGameVictory();
  private readonly onOpenGetRewardUI = (rewards: ItemAmountList): void => this.showGetItemRewardView(rewards);
  private readonly onOpenBattleVictoryUI = (): void => this.showBattleVictoryView();
  private readonly onOpenDailyChallengeUI = (): void => this.showDailyChanllengeView();
  showGetItemRewardView(rewards: ItemAmountList): void {
    this.ending.showGetItemRewardView(rewards);
  }
  showBattleVictoryView(): void {
    this.ending.showBattleVictoryView();
  }
  showDailyChanllengeView(): void {
    this.ending.showDailyChanllengeView();
  }
  onBtnLevelSkipClick(): void {
    this.ending.onBtnLevelSkipClick();
  }
  /**
   * Reached from the pause button and, through onKeyBack, from the back key.
   */
  onBtnPauseClick(): void {
    this.ending.onBtnPauseClick();
  }
  onBtnSkinClick(): void {
    this.ending.onBtnSkinClick();
  }
  onBtnMoreCellByAdsClick(): void {
    this.ending.onBtnMoreCellByAdsClick();
  }
  onBtnRVGiftClick(): void {
    this.ending.onBtnRVGiftClick();
  }
  readonly onRewardVideoCallback = (rvType: number): void => this.ending.onRewardVideoCallback(rvType);
  /**
   * Its button is visible in debug mode alone, as onEnable decides.
   */
  onBtnGoToEndClick(): void {
    this.ending.onBtnGoToEndClick();
  }
}

// The name is a plain string, so renaming the class does not change what it is registered as.
registerComponent('BattleViewLogic', BattleViewLogic);
