// A tile-skin or tap-effect cell: picture, locks, price or free mark, "NEW" and the use switch.
// The rules of use live in its switch handler: at least one tile skin stays in use, and among
// effects either 10511 (the effect that shows nothing) alone or one or more others.
import { Animation, Component, Node, ParticleSystem, registerComponent, type SpriteFrame } from '../../../engine/core/index';
import { Label, type Sprite } from '../../../engine/components/index';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import type { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import type { SkinCellData, SkinCellRequest } from './skinRecords';
import { skinModel } from './skinModel';
import { SwitchControl } from './SwitchControl';
import { UnLockAction } from './UnLockAction';

const T_CHALLENGE = 114109;
const T_USE_TO_PLAY = 125104;
/**
 * Runs on a locked cell while the player's coins reach the price. palyUnlockTileAndEffectAction
 * stops the lock's animation before playing the other clip.
 */
const LOCK_READY_CLIP = 'js_sl';
const UNLOCK_CLIP = 'pfjm_js_suo_tc';

/**
 * Switches a tile skin or tap effect on or off by the rules of use. Tile skins: any number on;
 * the last one in use is refused (its switch does not take taps, and this says no as well).
 * Effects: 10511 on takes every other off; another on takes 10511 off; the last one off (or any
 * while 10511 is on) puts 10511 on; 10511 off puts the first owned other effect on.
 * Answers whether anything changed.
 */
export function switchSkinUse(model: UserDataModel, skinType: number, itemId: number, on: boolean): boolean {
  const S = GameEnum.SKIN_TYPE;
  const NONE = GameConst.TILE_NOT_EFFECT_ID;
  // Reads the model anew at each call and turns a missing list into an empty one, so the length
  // checks below need no null test.
  const inUse = (): number[] => model.getCurrentUseSkin(skinType) ?? [];
  if (skinType === S.TILE) {
    if (on) model.useSkinNew(S.TILE, itemId);
    else if (inUse().length === 1 && inUse()[0] === itemId) return false;
    else model.unUseSkinNew(S.TILE, itemId);
    return true;
  }
  if (skinType !== S.MOUSE) return false;
  // Taken before any change, because both the on and the off paths decide by what was in use when
  // the tap came.
  const noneInUse = inUse().includes(NONE);
  if (on) {
    if (itemId === NONE) {
      model.cancelAllUseSkin(S.MOUSE);
      model.useSkinNew(S.MOUSE, NONE);
    } else {
      if (noneInUse) model.unUseSkinNew(S.MOUSE, NONE);
      model.useSkinNew(S.MOUSE, itemId);
    }
    return true;
  }
  if (itemId === NONE) {
    // Only owned effects are candidates. When 10511 is the sole owned one, nothing replaces it, so
    // it stays on and the answer is false.
    const first = model.getUnlockSkin(S.MOUSE).find((id) => id !== NONE);
    if (first === undefined) return false;
    model.useSkinNew(S.MOUSE, first);
    model.unUseSkinNew(S.MOUSE, NONE);
    return true;
  }
  // With 7 alone in use, turning 7 off puts 10511 on in its place. With 7 and 9 in use, turning 7
  // off falls through to the last lines and simply leaves 9.
  const only = inUse().length === 1 && inUse()[0] === itemId;
  if (only || noneInUse) {
    model.useSkinNew(S.MOUSE, NONE);
    model.unUseSkinNew(S.MOUSE, itemId);
    return true;
  }
  model.unUseSkinNew(S.MOUSE, itemId);
  return true;
}

/**
 * The cell holds no state of its own beyond the last record given to updateView. Taps either
 * change the model through switchSkinUse or send a request to the collection view, and the new
 * look comes back as a fresh record after EVENT_UPDATE_SKIN_UI. The nodes are optional throughout,
 * so a prefab lacking one still shows the rest.
 */
export class SkinItemStyle1 extends Component {
  spIcon: Sprite | null = null;
  spLockIconBg: Node | null = null;
  lock1Target: Node | null = null;
  lock2Target: Node | null = null;
  buyTarget: Node | null = null;
  freeTarget: Node | null = null;
  useTarget: Node | null = null;
  newTarget: Node | null = null;
  aniLock: Animation | null = null;
  psLock1: ParticleSystem | null = null;
  psLock2: ParticleSystem | null = null;

  ui_data: SkinCellData | null = null;

  protected override onLoad(): void {
    // The handler is an arrow property, so it keeps this cell as its `this` when the switch calls
    // it.
    this.switchControl()?.setClick(this.onSwitchControlClick);
  }

  private switchControl(): SwitchControl | null {
    return this.useTarget?.getChildByName('SwitchControl')?.getComponent(SwitchControl) ?? null;
  }

  /**
   * An owned cell shows the use switch and returns early. A locked one shows locks plus one of
   * three captions: challenge text, free mark or price. Each path sets the visibility of both
   * halves, so a cell updated from locked to owned keeps no leftovers.
   */
  updateView(_index: number, cell: SkinCellData): void {
    this.ui_data = cell;
    const model = skinModel();
    if (this.spIcon) {
      this.spIcon.node.active = true;
      this.spIcon.spriteFrame = cell.spriteIcon as SpriteFrame | null;
    }
    if (this.spLockIconBg) this.spLockIconBg.active = cell.skinType !== GameEnum.SKIN_TYPE.TILE;
    const show = (n: Node | null, on: boolean): void => {
      if (n) n.active = on;
    };
    if (cell.unlock) {
      show(this.lock1Target, false);
      show(this.lock2Target, false);
      show(this.buyTarget, false);
      show(this.freeTarget, false);
      show(this.useTarget, true);
      show(this.newTarget, cell.newFlag);
      const tiles = model.getCurrentUseSkin(GameEnum.SKIN_TYPE.TILE) ?? [];
      // Asked of the model rather than the record: with one tile skin in use, that cell's switch
      // is drawn ON but does not take taps, in step with the refusal in switchSkinUse.
      const lastTile = cell.skinType === GameEnum.SKIN_TYPE.TILE && tiles.length === 1 && tiles[0] === cell.itemId;
      this.switchControl()?.initUI(cell.useFlag, !lastTile);
      return;
    }
    show(this.newTarget, false);
    show(this.useTarget, false);
    show(this.buyTarget, true);
    show(this.freeTarget, false);
    show(this.lock1Target, true);
    show(this.lock2Target, true);
    const coin = this.buyTarget?.getChildByName('coin') ?? null;
    const price = this.buyTarget?.getChildByName('labCoin') ?? null;
    const priceLabel = price?.getComponent(Label) ?? null;
    if (cell.stateType === GameEnum.STATE_TYPE.NOT_SALE) {
      show(coin, false);
      // The caption gets the place of the hidden coin. The price branch below sets x and width
      // back, which matters when the same cell is updated with another record.
      if (price) {
        price.x = 0;
        price.width = 100;
      }
      Localization.setLabelText(priceLabel, T_CHALLENGE);
    } else if (cell.stateType === GameEnum.STATE_TYPE.VIDEO_GET) {
      show(this.buyTarget, false);
      show(this.freeTarget, true);
      const free = this.freeTarget?.getChildByName('labFree')?.getComponent(Label) ?? null;
      Localization.setLabelText(free, T_USE_TO_PLAY);
    } else {
      show(coin, true);
      if (price) {
        price.x = 15;
        price.width = 70;
      }
      if (priceLabel) priceLabel.string = String(cell.price);
    }
    const anim = this.aniLock;
    if (!anim) return;
    // Coins equal to the price are enough: at price 500, 500 coins start the clip and 499 stop it.
    if (model.getCoin() >= cell.price) {
      // Every coin change refreshes the page, so a clip already running is left alone instead of
      // jumping back to its start.
      if (!anim.getAnimationState(LOCK_READY_CLIP)?.isPlaying) anim.play(LOCK_READY_CLIP);
    } else {
      anim.stop();
      // Sets the lock upright, since the clip may have been stopped in mid-swing.
      anim.node.angle = 0;
    }
  }

  /**
   * Null until updateView has run. The request carries the cell's node and its unlock animation,
   * so the view can play that animation later without knowing the cell's class.
   */
  private request(): SkinCellRequest | null {
    if (!this.ui_data) return null;
    return { itemId: this.ui_data.itemId, target: this.node, callback: (cell, done) => this.palyUnlockTileAndEffectAction(cell, done) };
  }

  onBtnClick(): void {
    const req = this.request();
    if (req) EventManager.getInstance().emit(EventType.EVENT_OPEN_SKIN_INFO_UI, req);
  }

  onBtnBuyClick(): void {
    // Such a cell shows a caption instead of a price, so a tap there opens no purchase.
    if (this.ui_data?.stateType === GameEnum.STATE_TYPE.NOT_SALE) return;
    const req = this.request();
    if (req) EventManager.getInstance().emit(EventType.EVENT_OPEN_SKIN_INFO_BUY_UI, req);
  }

  readonly onSwitchControlClick = (on: boolean): void => {
    const cell = this.ui_data;
    if (!cell) return;
    switchSkinUse(skinModel(), cell.skinType, cell.itemId, on);
    // Sent even when switchSkinUse answers false. The switch has already flipped itself by then,
    // and only a refresh from the model puts it back.
    EventManager.getInstance().emit(EventType.EVENT_UPDATE_SKIN_UI);
  };

  /** The lock breaks: the mask goes at the clip's "ps", then the completion when the clip ends. */
  palyUnlockTileAndEffectAction(cell: Node, done: () => void): void {
    // The lock is looked up under the node passed in, which the request set to this cell's own
    // node.
    const lock = cell.getChildByName('lock2')?.getChildByName('ui_tips_lock') ?? null;
    const relay = lock?.getComponent(UnLockAction) ?? null;
    lock?.getComponent(Animation)?.stop();
    if (!lock || !relay) {
      logE('[skin] a cell without its lock animation; unlocked at once');
      done();
      return;
    }
    // Set before the clip starts, so the "ps" moment finds its callback in place.
    relay.setPsCallback(() => {
      const l1 = cell.getChildByName('lock1');
      if (l1) l1.active = false;
      for (const name of ['psLock1', 'psLock2']) {
        const n = cell.getChildByName(name);
        if (!n) continue;
        // The particle nodes are made active first, then their systems are restarted, so the burst
        // plays from its beginning.
        n.active = true;
        n.getComponent(ParticleSystem)?.resetSystem();
      }
    });
    // If the clip cannot be played, the completion is called here. The view's refresh hangs on it,
    // and without it the cell would keep its locked look.
    if (!relay.playWithEvent(UNLOCK_CLIP, done)) done();
  }
}

registerComponent('SkinItemStyle1', SkinItemStyle1);
