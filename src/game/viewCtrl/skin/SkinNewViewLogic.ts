// The skin collection: three pages (tile skins, themes, tap effects), the popups its cells ask
// for, and the last two steps of the skin guide. A running level stands still while it is open.
import { Animation, Node, Prefab, SpriteAtlas, registerComponent, resources, type SpriteFrame } from '../../../engine/core/index';
import type { Button, ScrollView } from '../../../engine/components/index';
import { Toggle } from '../../../engine/components/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM, AC_SCENE_BATTLE_FROM, AC_SCENE_HOME_FROM, AC_SCENE_SKIN_ACT, AC_SCENE_SKIN_FROM } from '../../analytics/AnalyticEnum';
import { GameManager } from '../../battle/manager/GameManager';
import { WeakGuide } from '../../component/WeakGuide';
import { ItemTemplate, type ItemRow } from '../../config/ItemTemplate';
import { SkinGroupTemplate } from '../../config/SkinGroupTemplate';
import { SkinTemplate } from '../../config/SkinTemplate';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { mirovak } from '../../core/mirovak';
import type { UserDataModel } from '../../core/object/model/UserDataModel';
import { BasePool } from '../../core/pool/BasePool';
import { PoolManager } from '../../core/pool/PoolManager';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ListViewDir, ListViewTS } from '../../core/view/list/ListViewTS';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { SkinUtils } from '../../tools/SkinUtils';
import { navigationOf } from '../common/popupKit';
import { MyList } from './MyList';
import type { SkinCellData, SkinCellRequest, SkinGroupData, SkinNewViewData, ThemeCellData } from './skinRecords';
import { skinModel } from './skinModel';

export type { SkinCellRequest, SkinNewViewData } from './skinRecords';

const S = GameEnum.SKIN_TYPE;
const ICON_ATLAS = 'textures/skin/AutoAtlas';
const CELL_POOL_NODES = 3;
const TOP_BG_DROP = 40;
const NOT_FULL_SCREEN_DROP = 35;
const BACK_FINGER = { x: 20, y: -20 };
/**
 * The names sent to analytics for a tab click, keyed by page type.
 */
const TAB_NAMES: Record<number, string> = { [S.TILE]: 'tiles', [S.BG]: 'bg', [S.MOUSE]: 'effect' };

/**
 * Turns untyped opening data into a record the view can rely on. Without a string `from`, the
 * whole record is dropped, page and guide flag included. Otherwise an unknown page type becomes
 * undefined, which onEnter reads as the tile page, and the guide runs only when its flag is
 * exactly true.
 */
function readData(data: unknown): SkinNewViewData {
  const d = data as Partial<SkinNewViewData> | null;
  if (!d || typeof d.from !== 'string') {
    logE('SkinNewView: opened without its record; analytics say "home"');
    return { from: AC_SCENE_SKIN_FROM.HOME };
  }
  const page = d.pageType === S.BG || d.pageType === S.MOUSE || d.pageType === S.TILE ? d.pageType : undefined;
  return { from: d.from, pageType: page, isGuideFlag: d.isGuideFlag === true };
}

/** The sections of the tile or effect page: by `orderIdx`, grouped by ascending `groupType`. */
export function skinGroups(type: GameEnum.SKIN_TYPE, model: UserDataModel, icons: ReadonlyMap<string, SpriteFrame>): SkinGroupData[] {
  const newList = model.getSkinNewFlagNew(type);
  const owned = model.getUnlockSkin(type);
  const inUse = model.getCurrentUseSkin(type) ?? [];
  const cells: SkinCellData[] = [];
  // Ids go in ascending order first, so that cells with the same `orderIdx` keep id order through
  // the stable sort further down.
  for (const id of SkinTemplate.keys().sort((a, b) => a - b)) {
    const skin = SkinTemplate.get(id);
    const row = ItemTemplate.get(id);
    // The type is checked before the item row, so a missing row is logged only for skins of the
    // page being built.
    if (!skin || skin.type !== type) continue;
    if (!row) {
      logE(`SkinNewView: skin ${id} has no item row; left out`);
      continue;
    }
    // Gaps in the item row get defaults: no picture, an empty name, price 0 and BUY_GET. A cell is
    // thus still built when only some columns are filled.
    cells.push({
      spriteIcon: icons.get(row.icon ?? '') ?? null,
      newFlag: newList.includes(id),
      unlock: owned.includes(id),
      useFlag: inUse.includes(id),
      orderIdx: skin.orderIdx,
      name: String(row.name ?? ''),
      price: row.price ?? 0,
      itemId: id,
      stateType: row.stateType ?? GameEnum.STATE_TYPE.BUY_GET,
      skinType: row.subType ?? type,
      groupType: skin.groupType,
    });
  }
  // Ids 1, 2 and 3 with `orderIdx` 2, 1 and 2 come out as 2, 1, 3.
  cells.sort((a, b) => a.orderIdx - b.orderIdx);
  // Sections come from the cells found, so a group without skins gets no heading. Cells of groups
  // 2, 1, 2 give sections 1 and 2.
  const groupIds = [...new Set(cells.map((c) => c.groupType))].sort((a, b) => a - b);
  return groupIds.map((g) => {
    const group = SkinGroupTemplate.get(g);
    if (!group) logE(`SkinNewView: group ${g} has no heading row`);
    // A group without a heading row keeps its cells and gets 0 for both heading fields. The filter
    // preserves the order sorted above.
    return { tileDesc: group?.name ?? 0, tileSkin: group?.icon ?? 0, items: cells.filter((c) => c.groupType === g) };
  });
}

/** The theme page's cells by `orderIdx`. */
export function themeCells(model: UserDataModel, icons: ReadonlyMap<string, SpriteFrame>): ThemeCellData[] {
  const newList = model.getSkinNewFlagNew(S.BG);
  const owned = model.getUnlockSkin(S.BG);
  const inUse = model.getCurrentUseSkin(S.BG) ?? [];
  // The filter makes a new array, so the sort after it does not reorder the template's own list.
  return SkinTemplate.values()
    .filter((s) => s.type === S.BG)
    .sort((a, b) => a.orderIdx - b.orderIdx)
    .map((s) => {
      // For themes the item row's price column holds the unlock level. Unlike skinGroups, a theme
      // without a row stays in the list, with level 0 and no picture.
      const row = ItemTemplate.get(s.itemId);
      return {
        unlockLevel: row?.price ?? 0,
        spriteIcon: icons.get(row?.icon ?? '') ?? null,
        newFlag: newList.includes(s.itemId),
        unlock: owned.includes(s.itemId),
        useFlag: inUse.includes(s.itemId),
        orderIdx: s.orderIdx,
        itemId: s.itemId,
        skinType: S.BG,
      };
    });
}

/**
 * Everything shown is rebuilt from the model: refreshTableBtn draws the current page, and cells,
 * popups and coin changes reach it again through EVENT_UPDATE_SKIN_UI or EVENT_COIN_UPDATE. Cells
 * do not call the view; they send requests over the event bus, and the latest request is kept so
 * that its cell can play the unlock animation later. The view's lock is held while icons load or a
 * popup opens, and closing must take it first.
 */
export class SkinNewViewLogic extends UserComponent {
  tileSkinPrefab: Prefab | null = null;
  tileSkinItemPrefab: Prefab | null = null;
  bgSkinItemPrfab: Prefab | null = null;

  _btnTile: Button | null = null;
  _btnBg: Button | null = null;
  _btnEffect: Button | null = null;
  _svTileSkin: ScrollView | null = null;
  _svBgSkin: ScrollView | null = null;
  _svTileEffect: ScrollView | null = null;
  _topBg: Node | null = null;

  ui_data: SkinNewViewData = { from: AC_SCENE_SKIN_FROM.HOME };
  curPageType: GameEnum.SKIN_TYPE = S.TILE;
  /**
   * Picture by frame name, filled once when the atlas arrives. A failed load leaves it empty and
   * the cells get null pictures.
   */
  iconMap = new Map<string, SpriteFrame>();
  /**
   * The cell that last asked for a popup; onPlayUnlock plays the unlock on it.
   */
  actionData: SkinCellRequest | null = null;
  /**
   * Only the latest tab click is kept. It is reported on closing, and null means no tab was
   * clicked.
   */
  clickPagingToolbar: string | null = null;
  tileSkinLitsView: MyList | null = null;
  tileEffectListView: MyList | null = null;
  bgSkinListView: ListViewTS | null = null;
  /** the guide's finger has been on the theme cell; from then on a refresh moves it to Back */
  private _guideOnCell = false;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  /**
   * The page itself is first drawn in the atlas callback, not here. Until then the lock is held,
   * and in the guide the touch mask is up as well.
   */
  override onEnter(): void {
    this.bus.emit(EventType.EVENT_OPEN_PAUSE_VIEW);
    this.ui_data = readData(this.viewCtrl?.data);
    const nav = navigationOf(this.navigationBar);
    nav?.switchShowState(GameEnum.NAVIGATION_BAR_STATE.SHOW_COIN | GameEnum.NAVIGATION_BAR_STATE.SHOW_BACK);
    // showThemePage sends the matching close event once it has looked for the cell to point at.
    if (this.ui_data.isGuideFlag) this.bus.emit(EventType.EVENT_OPEN_TOUCH_MASK);
    this.lock.hold();
    const pools = PoolManager.getInstance();
    // The pool stays in PoolManager after this view closes, so a later opening finds it and does
    // not build a second one.
    if (!pools.getPool(GameEnum.POOL_TYPE.SKIN_UI_TILE_SKIN)) {
      if (this.tileSkinItemPrefab) pools.addPool(GameEnum.POOL_TYPE.SKIN_UI_TILE_SKIN, new BasePool(this.tileSkinItemPrefab, CELL_POOL_NODES));
      else logE('SkinNewView: no cell prefab; the tile and effect pages stay empty');
    }
    this.curPageType = this.ui_data.pageType ?? S.TILE;
    resources.load(ICON_ATLAS, SpriteAtlas, (err, atlas) => {
      // The view may have been destroyed while the atlas was loading; then neither its nodes nor
      // its lock are touched.
      if (!this.node.isValid) return;
      // without the icons the pages still show, so the player can switch skins and leave
      if (err || !atlas) logE(`SkinNewView: the skin icons "${ICON_ATLAS}" did not load; the cells show no pictures`);
      else for (const f of atlas.getSpriteFrames()) this.iconMap.set(f.name, f);
      // Drawn after the map is filled, and also after a failed load, so both outcomes reach the
      // release below.
      this.refreshTableBtn(false);
      this.lock.release();
    });
    this.actionData = null;
    // One tag for all listeners lets onExit remove them in a single call.
    const tag = this.node.uuid;
    this.bus.on(EventType.EVENT_UPDATE_SKIN_UI, this.onUpdateSkinUI, tag);
    // Coins decide whether a locked cell's lock moves, so a coin change needs the same redraw as a
    // skin change.
    this.bus.on(EventType.EVENT_COIN_UPDATE, this.onUpdateSkinUI, tag);
    this.bus.on(EventType.EVENT_OPEN_SKIN_INFO_BUY_UI, this.onOpenBuy, tag);
    this.bus.on(EventType.EVENT_OPEN_SKIN_INFO_UI, this.onOpenInfo, tag);
    this.bus.on(EventType.EVENT_PLAY_UNLOCK_ACTION, this.onPlayUnlock, tag);
    this.analytic(AC_SCENE_SKIN_ACT.SHOW, '-1');
    this.placeTopBg();
    nav?.enterUIAction();
  }

  override onRefit(): void {
    this.placeTopBg();
  }

  /** The title picture hangs from the visible top edge. */
  private placeTopBg(): void {
    // With a design height of 1280 the picture sits at 640 - 40 = 600, or at 565 when the screen
    // is not full.
    if (this._topBg) this._topBg.y = mirovak.designScreenHeight / 2 - TOP_BG_DROP - (mirovak.isNonFullScreen ? NOT_FULL_SCREEN_DROP : 0);
  }

  override onExit(): void {
    // Pairs with the pause event sent first in onEnter, so the level goes on once the collection
    // is left.
    this.bus.emit(EventType.EVENT_CLOSE_PAUSE_VIEW);
    this.bus.removeEventListenerByTag(this.node.uuid);
  }

  // ---- pages ----------------------------------------------------------------------------------

  refreshTableBtn(refreshOnly = false): void {
    // Draws the page in `curPageType`, shows its scroll view alone and updates the tabs.
    // `refreshOnly` matters to the theme page only; the other two get their full data each time.
    const model = skinModel();
    // Cleared before the tab dots are read at the end, so they reflect that the player has now
    // seen this page.
    model.cleanSkinRedPoint(this.curPageType);
    if (this.curPageType === S.BG) this.showThemePage(refreshOnly);
    else this.showSkinPage(this.curPageType);
    const views: [GameEnum.SKIN_TYPE, ScrollView | null][] = [
      [S.TILE, this._svTileSkin],
      [S.BG, this._svBgSkin],
      [S.MOUSE, this._svTileEffect],
    ];
    for (const [type, sv] of views) if (sv) sv.node.active = type === this.curPageType;
    const tabs: [GameEnum.SKIN_TYPE, Button | null][] = [
      [S.TILE, this._btnTile],
      [S.BG, this._btnBg],
      [S.MOUSE, this._btnEffect],
    ];
    for (const [type, tab] of tabs) {
      if (!tab) continue;
      // Only a Toggle has a checked state; a plain Button tab gets just its red dot.
      if (tab instanceof Toggle) tab.isChecked = type === this.curPageType;
      const dot = tab.node.getChildByName('redPoint');
      if (dot) dot.active = model.getSkinRedPoint(type);
    }
  }

  private showSkinPage(type: GameEnum.SKIN_TYPE): void {
    const sv = type === S.TILE ? this._svTileSkin : this._svTileEffect;
    let list = type === S.TILE ? this.tileSkinLitsView : this.tileEffectListView;
    // The list is built the first time its page is shown and kept for later refreshes. If a part
    // is missing, nothing is stored, so the next call tries again.
    if (!list) {
      if (!sv || !this.tileSkinPrefab) {
        logE('SkinNewView: a skin page without its scroll view or section prefab');
        return;
      }
      list = MyList.create(sv, this.tileSkinPrefab);
      if (type === S.TILE) this.tileSkinLitsView = list;
      else this.tileEffectListView = list;
    }
    list.setData(skinGroups(type, skinModel(), this.iconMap));
  }

  private showThemePage(refreshOnly: boolean): void {
    const cells = themeCells(skinModel(), this.iconMap);
    // A refresh of an existing list ends here, before the guide step, so it cannot put the finger
    // on a cell again.
    if (this.bgSkinListView && refreshOnly) {
      this.bgSkinListView.refresh_data(cells);
      return;
    }
    if (!this.bgSkinListView) {
      const sv = this._svBgSkin;
      const mask = sv?.node.getChildByName('view') ?? null;
      // The list needs the scroll view's clipping node, found by its name "view".
      if (!sv || !mask || !sv.content || !this.bgSkinItemPrfab) {
        logE('SkinNewView: the theme page lacks its scroll view, mask, content or cell prefab');
        return;
      }
      this.bgSkinListView = new ListViewTS({
        scrollview: sv,
        mask,
        content: sv.content,
        item_tpl: this.bgSkinItemPrfab,
        column: 3,
        gap_x: 15,
        gap_y: 0,
        direction: ListViewDir.Vertical,
        cb_host: this,
        item_setter: (item: Node, data: ThemeCellData, index: number) => {
          // The component is looked up by the node's own name, so the cell prefab's root must be
          // named like its registered component. Otherwise the cell stays as the prefab drew it.
          const cell = item.getComponent(item.name) as { updateView?: (i: number, d: ThemeCellData) => void } | null;
          cell?.updateView?.(index, data);
        },
      });
    }
    this.bgSkinListView.set_data(cells);
    if (this.ui_data.isGuideFlag && !this._guideOnCell) {
      // Index 1 is the second theme by `orderIdx`, the one the guide wants tapped.
      const cell = this.bgSkinListView.getItemNode(1);
      if (cell) {
        this._guideOnCell = true;
        // The offset is measured from the cell's size: a cell 200 wide and 240 high gives x 180
        // and y -215.
        WeakGuide.instance?.showForceGuide(cell, { x: cell.width - 20, y: -(cell.height - 25) });
      } else logE('SkinNewView: the guide finds no second theme cell');
      // Sent whether or not the cell was found; otherwise the mask from onEnter would keep
      // blocking the player.
      this.bus.emit(EventType.EVENT_CLOSE_TOUCH_MASK);
    }
  }

  readonly onUpdateSkinUI = (): void => {
    this.refreshTableBtn(true);
    // Coin changes come through here too, so this may run before the theme is tapped. The finger
    // moves only after the cell's own tap handler has hidden the first one.
    if (this.ui_data.isGuideFlag && this._guideOnCell) {
      const back = navigationOf(this.navigationBar)?.backNode ?? null;
      // refused by the guide while the cell's finger is still shown
      if (back) WeakGuide.instance?.showForceGuide(back, BACK_FINGER);
    }
  };

  // ---- tabs -----------------------------------------------------------------------------------

  onBtnTileClick(): void {
    this.switchPage(S.TILE, this._btnTile);
  }

  onBtnBgClick(): void {
    this.switchPage(S.BG, this._btnBg);
  }

  onBtnEffectClick(): void {
    this.switchPage(S.MOUSE, this._btnEffect);
  }

  private switchPage(type: GameEnum.SKIN_TYPE, tab: Button | null): void {
    const clip = tab?.node.getComponent(Animation);
    // A tab without a default clip is simply not animated.
    if (clip?.defaultClip) clip.play();
    // Must be set before the refresh, which takes the page to draw from it.
    this.curPageType = type;
    this.clickPagingToolbar = TAB_NAMES[type];
    this.refreshTableBtn(false);
  }

  // ---- popups of the cells ----------------------------------------------------------------------

  readonly onOpenInfo = (req: SkinCellRequest): void => this.openCellPopup(req, false);
  readonly onOpenBuy = (req: SkinCellRequest): void => this.openCellPopup(req, true);

  private openCellPopup(req: SkinCellRequest, buy: boolean): void {
    // Remembered before the popup opens, because the unlock event that may follow carries no cell
    // of its own.
    this.actionData = req;
    const row = ItemTemplate.get(req?.itemId);
    if (!row) {
      logE(`SkinNewView: a cell asked for skin ${String(req?.itemId)}, which has no item row`);
      return;
    }
    const open = (): void => this.openSkinPopup(row, buy);
    // Tile skins open their popup at once. Effects must load first, since the try-out needs their
    // prefab.
    if (row.subType !== S.MOUSE) {
      open();
      return;
    }
    // the try-out gets a pool of its own: the battle's tap-effect pool stays the level's
    SkinUtils.getInstance<SkinUtils>().loadTileEffectData(
      row,
      (prefab) => {
        // The pool has to exist before the popup that draws from it is opened.
        GameManager.getInstance<GameManager>().initTempTouchTilePlistPool(prefab);
        open();
      },
      () => logE(`SkinNewView: the effect ${row.id} did not load; its popup stays shut`),
    );
  }

  /** The try-out over the collection; the purchase beside it, under the view the collection sits in. */
  private openSkinPopup(row: ItemRow, buy: boolean): void {
    // Held while the popup is on its way, so Back cannot close the collection under it; the
    // "opened" option below names the moment of release.
    this.lock.hold();
    this.open(buy ? UIPrefabMapTemplate.SkinInfoBuyView : UIPrefabMapTemplate.SkinInfoView, row, { under: buy ? 'beside' : 'self', release: 'opened' });
  }

  readonly onPlayUnlock = (): void => {
    const req = this.actionData;
    const refresh = (): void => this.bus.emit(EventType.EVENT_UPDATE_SKIN_UI);
    // With no remembered cell, or with its node already destroyed, there is nothing to animate and
    // the page is redrawn directly.
    if (!req || !req.target?.isValid) {
      refresh();
      return;
    }
    // The refresh is handed over as the completion. Redrawing at once would hide the locks before
    // their breaking could be seen.
    req.callback(req.target, refresh);
  };

  // ---- close ----------------------------------------------------------------------------------

  override onBtnCloseClick(): void {
    // Fails while icons load or a popup opens. Once taken, it is not given back here, so a second
    // tap does not run the closing twice.
    if (!this.lock.take()) return;
    const nav = navigationOf(this.navigationBar);
    const guide = WeakGuide.instance;
    // Counts the guide's last step only when its finger really points at Back.
    if (guide && nav?.backNode && guide.checkForceGuideByTarget(nav.backNode)) {
      guide.hideForceGuide();
      AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.GUIDE_SKIN_FOUR, AC_ACT_GUIDE_PATH_FROM.SKIN);
    }
    if (this.clickPagingToolbar) this.analytic(AC_SCENE_SKIN_ACT.CLICK_PAGE, this.clickPagingToolbar);
    this.analytic(AC_SCENE_SKIN_ACT.CLICK_CLOSE, '-1');
    // Runs after the navigation bar's exit animation, or directly without a bar. In the guide it
    // leads into the game; otherwise the parent view is told where the player came from. Both
    // happen before closeView.
    const leave = (): void => {
      if (this.ui_data.isGuideFlag) this.bus.emit(EventType.EVENT_HALL_ENTER_GAME, AC_SCENE_BATTLE_FROM.SKIN);
      else this.viewCtrl?.parentViewCtrl?.logicComponent?.setData(AC_SCENE_HOME_FROM.SKIN);
      this.viewCtrl?.closeView();
    };
    if (nav) nav.exitUIAction(leave);
    else leave();
  }

  private analytic(act: string, objectType: string): void {
    AnalyticControl.getInstance().scene_skin(act, this.ui_data.from, objectType);
  }
}

registerComponent('SkinNewViewLogic', SkinNewViewLogic);
