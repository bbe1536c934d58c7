// The rewarded gift's award: credits the drawn gift the moment it opens, then a chest opens and
// shows the items; Claim only refreshes the item buttons (battle) or flies the gift (home).
import { quartOut, registerComponent, tween, Tween, Skeleton, instantiate, type Node, type Prefab, type TrackEntry } from '../../../engine/core/index';
import { Label, Sprite, type Button } from '../../../engine/components/index';
import { AC_ACT_GET_FROM, AC_SCENE_WINDOWS_ACT, AC_SCENE_WINDOWS_FROM } from '../../analytics/AnalyticEnum';
import { ItemTemplate } from '../../config/ItemTemplate';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel, type RewardEntry } from '../../core/object/model/UserDataModel';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import type { ItemAmountList } from '../../core/tools/ResGiftOutputTool';
import { UserComponent } from '../../core/view/base/UserComponent';
import { sendSceneWindows } from '../common/popupKit';

/**
 * What the opener passes in; onEnter reads it from the view controller's data, since setData takes
 * nothing.
 */
export interface BattleRVGiftAwardViewData {
  /**
   * A flat list of id, amount, id, amount; pairsOf reads it two entries at a time.
   */
  items: ItemAmountList;
  /**
   * A value other than the HOME one counts as battle.
   */
  from: string;
}

/** Where the items land, by how many there are. */
export const AWARD_POSITIONS: Record<number, number[]> = { 1: [0], 2: [-140, 140], 3: [-200, 0, 200] };
/**
 * Items start this far below the holder's origin and rise to y 0.
 */
const ITEM_START_Y = -280;
/**
 * Coins are drawn without the backing picture the other items have.
 */
const COIN_ID = 10101;
const OBJECT_GET = 'get';

/**
 * Turns the flat list into [id, amount] pairs. A last id without an amount is left out, and so is
 * a pair that is not numeric or whose amount is not above zero: [10101, 50, 7, 0, 8] gives
 * [[10101, 50]]. The cut to three matches the largest entry of AWARD_POSITIONS and comes before
 * crediting, so the credited and the shown items are the same list.
 */
function pairsOf(items: ItemAmountList): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < items.length; i += 2) {
    const id = Number(items[i]);
    const n = Number(items[i + 1]);
    if (Number.isFinite(id) && Number.isFinite(n) && n > 0) out.push([id, n]);
  }
  return out.slice(0, 3);
}

export class BattleRVGiftAwardViewLogic extends UserComponent {
  _spineTreasure: Skeleton | null = null;
  _itemsNode: Node | null = null;
  _nodePlist: Node | null = null;
  _btnClaim: Button | null = null;

  preItem: Prefab | null = null;

  private _pairs: [number, number][] = [];
  private _from: string = AC_SCENE_WINDOWS_FROM.BATTLE;
  /**
   * showItems can be asked for twice in one opening, by the animation event and by the animation's
   * end; this lets only the first call through.
   */
  private _shown = false;
  /**
   * Kept so that onExit can stop movements still under way.
   */
  private _tweens: Tween<object>[] = [];

  override onEnter(): void {
    const data = this.viewCtrl?.data as Partial<BattleRVGiftAwardViewData> | null;
    if (!data || !Array.isArray(data.items)) logE('BattleRVGiftAwardView: opened without its gift; it credits nothing');
    this._pairs = pairsOf(data?.items ?? []);
    this._from = data?.from === AC_SCENE_WINDOWS_FROM.HOME ? AC_SCENE_WINDOWS_FROM.HOME : AC_SCENE_WINDOWS_FROM.BATTLE;
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    const source = this._from === AC_SCENE_WINDOWS_FROM.HOME ? AC_ACT_GET_FROM.HOME : AC_ACT_GET_FROM.BATTEL_FREE;
    // Credited now: closing the game before Claim keeps the gift.
    for (const [id, n] of this._pairs) model.resChange(String(id), n, source, false);
    sendSceneWindows(AC_SCENE_WINDOWS_ACT.SHOW, OBJECT_GET, this._from);
    // Stays hidden until chestOpened, when the opening animation is over.
    if (this._nodePlist) this._nodePlist.active = false;
    this.openChest();
  }

  /** The award has nothing to take from its opener. */
  override setData(): void {}

  /** No back-key action. */
  override onKeyBack(): void {}

  /**
   * The tweens and both skeleton listeners can outlast the view's exit, and the listeners call
   * back into this component, so they are all cut here.
   */
  override onExit(): void {
    for (const t of this._tweens) t.stop();
    this._spineTreasure?.setEventListener(null);
    this._spineTreasure?.setCompleteListener(null);
  }

  /**
   * Plays "RC" once. Its event "daoju" brings the items out in the middle of the opening; its end
   * calls showItems again, for an animation that lacks the event, and then chestOpened. With no
   * skeleton or no "RC", both steps run at once, so the view does not wait for an end that never
   * comes.
   */
  private openChest(): void {
    const s = this._spineTreasure;
    if (!s || !s.findAnimation('RC')) {
      logE('BattleRVGiftAwardView: no chest animation "RC"; the items show at once');
      this.showItems();
      this.chestOpened();
      return;
    }
    s.setEventListener((_e: TrackEntry, ev: { name: string }) => {
      if (ev.name === 'daoju') this.showItems();
    });
    s.setCompleteListener((entry: TrackEntry) => {
      // The looping "XH" that follows completes too, on each round; the name check ignores it.
      if (entry.name !== 'RC') return;
      this.showItems();
      this.chestOpened();
    });
    // Started last, after both listeners are in place.
    s.setAnimation(0, 'RC', false);
  }

  private chestOpened(): void {
    if (this._nodePlist) this._nodePlist.active = true;
    const s = this._spineTreasure;
    if (s?.findAnimation('XH')) s.setAnimation(0, 'XH', true);
  }

  /**
   * Builds one node per pair under the holder and lets them fly up one after another. It changes
   * no balance; onEnter has done that.
   */
  showItems(): void {
    if (this._shown) return;
    this._shown = true;
    const parent = this._itemsNode;
    if (!parent || !this.preItem) {
      logE('BattleRVGiftAwardView: no item holder or item prefab; the gift is credited but not shown');
      return;
    }
    // Two pairs land at x -140 and 140. With no pairs the list is empty and the loop below does
    // nothing.
    const xs = AWARD_POSITIONS[this._pairs.length] ?? [];
    this._pairs.forEach(([id, n], i) => {
      const item = instantiate(this.preItem as Prefab);
      parent.addChild(item);
      item.setPosition(0, ITEM_START_Y);
      item.scale = 0.001;
      const icon = findNamed(item, '_spIcon')?.getComponent(Sprite) ?? null;
      if (icon) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + id, icon, undefined, (e) => logE(`BattleRVGiftAwardView: icon ${id}: ${e.message}`));
      const count = findNamed(item, '_labCount')?.getComponent(Label) ?? null;
      if (count) count.string = `X${n}`;
      const backing = item.getComponent(Sprite);
      // The backing may be a sprite on the item itself or a child node named "backing"; both forms
      // are handled.
      if (backing && id === COIN_ID) backing.enabled = false;
      const back = item.getChildByName('backing');
      if (back && id === COIN_ID) back.active = false;
      // Each item starts 0.1 s after the one before: with three, at 0.1, 0.2 and 0.3 s, so the
      // last lands after 1 s.
      const t = tween(item)
        .delay(0.1 + 0.1 * i)
        .to(0.7, { x: xs[i] ?? 0, y: 0, scale: 1 }, { easing: quartOut })
        .start();
      this._tweens.push(t as Tween<object>);
    });
  }

  /**
   * The lock is taken first, so a second tap neither reports nor flies the gift again.
   */
  onBtnClaimClick(): void {
    if (!this.lock.take()) return;
    sendSceneWindows(AC_SCENE_WINDOWS_ACT.CLICK_CLAIM, OBJECT_GET, this._from);
    const bus = EventManager.getInstance();
    for (const [id] of this._pairs) {
      const row = ItemTemplate.get(id);
      // Only rows of the ITEM type have a button to refresh; coins and ids without a row are
      // passed over.
      if (row && row.itemType === GameEnum.RES_TYPE.ITEM) bus.emit(EventType.EVENT_ADD_ITEM_REFRESH_UI, row.subType as GameEnum.ITEM_TYPE);
    }
    if (this._from === AC_SCENE_WINDOWS_FROM.HOME) {
      const list: RewardEntry[] = this._pairs.map(([type, num]) => ({ type, num }));
      bus.emit(EventType.EVENT_ENTER_UI_ACTION);
      bus.emit(EventType.EVENT_RES_START_FLY, list);
    }
    this.viewCtrl?.closeView();
  }
}

/**
 * Searches the whole subtree. A name matches exactly or when followed by "$", so "_spIcon$Sprite"
 * is found for "_spIcon" but "_spIcon2" is not. The walk goes on after a match; the check on found
 * keeps the first one.
 */
function findNamed(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (!found && (n.name === name || n.name.startsWith(name + '$'))) found = n;
  });
  return found;
}

registerComponent('BattleRVGiftAwardViewLogic', BattleRVGiftAwardViewLogic);
