// The details of a tile skin or tap effect: its name, every picture of a tile skin (locked while
// not owned) or the tap demo of an effect, and one button row by the skin's state.
import { Animation, Node, Prefab, registerComponent, type SpriteFrame } from '../../../engine/core/index';
import type { Button, Label, ScrollView, Sprite } from '../../../engine/components/index';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../../core/event/EventManager';
import { EventType } from '../../constant/EventType';
import { MKUtils } from '../../core/tools/MKUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { ListViewDir, ListViewTS } from '../../core/view/list/ListViewTS';
import { ViewManager } from '../../core/view/ViewManager';
import type { ItemRow } from '../../config/ItemTemplate';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { SkinUtils } from '../../tools/SkinUtils';
import { CARD_ENTER_CLIP, CARD_LEAVE_CLIP, animationOf, playThen } from '../common/popupKit';
import type { PreEffectAction } from './PreEffectAction';
import type { SkinListInfoRecord } from './SkinListInfoItem';
import { skinModel } from './skinModel';

const EFFECT_BUTTON_RAISE = 80;

/**
 * A node that may carry the place it was laid out at; a button without one keeps its current y.
 */
type Marked = Node & { originPos?: { x: number; y: number } };

/** The home's entry to the daily challenge, as the details ask for it. */
interface ChallengeEntry {
  enterChallengeBySkin(): void;
}

export class SkinInfoViewLogic extends UserComponent {
  skinInfoItemPrefab: Prefab | null = null;
  preEffectAction: PreEffectAction | null = null;

  _labTile: Label | null = null;
  _svSkinInfo: ScrollView | null = null;
  _spIconBg: Sprite | null = null;
  _effectRoot: Node | null = null;
  _bg: Animation | Node | null = null;
  _btnOK: Button | null = null;
  _btnCoin: Button | null = null;
  _labCoin: Label | null = null;
  _btnFree: Button | null = null;
  _btnChallenge: Button | null = null;
  _btnNoChallenge: Button | null = null;

  ui_data: ItemRow | null = null;
  /**
   * Set in onEnter before the pictures and buttons are prepared, since both read it.
   */
  unlockFlag = false;
  skinListView: ListViewTS | null = null;
  /** the Challenge button was taken: the way to the challenge runs once */
  private _challengeTaken = false;

  override onEnter(): void {
    const row = this.viewCtrl?.data as ItemRow | null;
    if (!row || typeof row.id !== 'number') {
      logE('SkinInfoView: opened without an item row; it closes');
      this.viewCtrl?.closeView();
      return;
    }
    this.ui_data = row;
    // Must run before showPictures() and showDemo(), which set the buttons' y from the stored
    // place.
    for (const b of [this._btnOK, this._btnCoin, this._btnFree, this._btnChallenge]) if (b) MKUtils.initTargetOriginPos(b.node);
    Localization.setLabelText(this._labTile, row.name);
    // A row without a subType is treated as a tile skin.
    const type = row.subType ?? GameEnum.SKIN_TYPE.TILE;
    this.unlockFlag = skinModel().isUnlockSkin(type, row.id);
    if (type === GameEnum.SKIN_TYPE.TILE) this.showPictures(row);
    else this.showDemo();
    this.showButtons(row);
    animationOf(this._bg)?.play(CARD_ENTER_CLIP);
  }

  private showPictures(row: ItemRow): void {
    const frames = SkinUtils.getInstance<SkinUtils>().getSkinData(row.defaultName ?? '');
    if (this._effectRoot) this._effectRoot.active = false;
    if (this._svSkinInfo) this._svSkinInfo.node.active = true;
    if (this._spIconBg) this._spIconBg.node.active = true;
    // Puts the buttons back at their stored height, undoing the raise that showDemo() gives.
    for (const b of [this._btnOK, this._btnCoin, this._btnFree, this._btnChallenge]) {
      const n = b?.node as Marked | undefined;
      if (n?.originPos) n.y = n.originPos.y;
    }
    const sv = this._svSkinInfo;
    const mask = sv?.node.getChildByName('view') ?? null;
    if (!sv || !mask || !sv.content || !this.skinInfoItemPrefab) {
      logE('SkinInfoView: the picture grid lacks its scroll view, mask, content or cell');
      return;
    }
    // Built once per view; a later call reuses the list and just sets new data.
    this.skinListView ??= new ListViewTS({
      scrollview: sv,
      mask,
      content: sv.content,
      item_tpl: this.skinInfoItemPrefab,
      column: 4,
      gap_x: 20,
      gap_y: 0,
      direction: ListViewDir.Vertical,
      cb_host: this,
      item_setter: (item: Node, data: SkinListInfoRecord, index: number) => {
        // The component is looked up by the node's own name, so the cell prefab's node must be
        // named like its registered component; otherwise the cell is left as it is.
        const cell = item.getComponent(item.name) as { updateView?: (i: number, d: SkinListInfoRecord) => void } | null;
        cell?.updateView?.(index, data);
      },
    });
    // Ownership is for the whole skin, so every picture gets the same lock.
    const lock = !this.unlockFlag;
    this.skinListView.set_data(frames.map((f): SkinListInfoRecord => ({ spriteFrame: f as SpriteFrame | null, lock })));
  }

  private showDemo(): void {
    if (this._svSkinInfo) this._svSkinInfo.node.active = false;
    if (this._spIconBg) this._spIconBg.node.active = false;
    if (this._effectRoot) this._effectRoot.active = true;
    for (const b of [this._btnOK, this._btnFree, this._btnCoin]) {
      const n = b?.node as Marked | undefined;
      // Counted from the stored place and not from the current y, so repeated calls do not add up:
      // a button laid out at -300 goes to -220 each time.
      if (n?.originPos) n.y = n.originPos.y + EFFECT_BUTTON_RAISE;
    }
    const anim = animationOf(this._bg);
    const start = (): void => this.preEffectAction?.runAction();
    // The demo starts when the enter clip ends; without an animation, or when the clip does not
    // play, it starts right away.
    if (!anim || !anim.playComplate(CARD_ENTER_CLIP, start)) start();
  }

  private showButtons(row: ItemRow): void {
    const show = (b: Button | null, on: boolean): void => {
      if (b) b.node.active = on;
    };
    // All five are hidden first, then one is shown. Not for sale is tested before ownership, so
    // such a skin shows a challenge button even when owned; an owned skin of another state shows
    // OK, and the rest show the free or the coin button.
    for (const b of [this._btnOK, this._btnCoin, this._btnFree, this._btnChallenge, this._btnNoChallenge]) show(b, false);
    if (row.stateType === GameEnum.STATE_TYPE.NOT_SALE) {
      const open = skinModel().getDailyChallengeState() === GameEnum.DAILY_CHALLENGE_STATE.CHALLENGE;
      show(open ? this._btnChallenge : this._btnNoChallenge, true);
    } else if (this.unlockFlag) show(this._btnOK, true);
    else if (row.stateType === GameEnum.STATE_TYPE.VIDEO_GET) show(this._btnFree, true);
    else {
      show(this._btnCoin, true);
      if (this._labCoin) this._labCoin.string = String(row.price ?? 0);
    }
  }

  override onBtnCloseClick(): void {
    // Taken and kept, so a second tap cannot start the leave clip again. OK closes through here
    // too.
    if (!this.lock.take()) return;
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  onBtnOKClick(): void {
    this.onBtnCloseClick();
  }

  onBtnCoinClick(): void {
    if (!this.ui_data || !this.lock.take()) return;
    // the purchase takes this card's place
    this.open(UIPrefabMapTemplate.SkinInfoBuyView, this.ui_data, { under: 'beside', opened: () => this.viewCtrl?.closeView() });
  }

  onBtnFreeClick(): void {
    // The purchase card picks video or coins by the row's stateType, so both buttons open it the
    // same way.
    this.onBtnCoinClick();
  }

  /** No action: the challenge cannot be played now. */
  onBtnNoChallengeClick(): void {}

  /** To the daily challenge: the level (if any) is left, the home shows the challenge. Runs once. */
  onBtnChallengeClick(): void {
    // Nothing happens while another action of this card holds the lock. The flag and the hold are
    // both set before the home is asked for, since it answers through a callback and the button
    // could be tapped meanwhile.
    if (this._challengeTaken || this.lock.held) return;
    this._challengeTaken = true;
    this.lock.hold();
    EventManager.getInstance().emit(EventType.EVENT_LEAVE_BATTLE_VIEW);
    ViewManager.getInstance().showView(
      UIPrefabMapTemplate.MainView,
      null,
      null,
      (home) => {
        if (home.rootView) home.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
        const entry = home.logicComponent as unknown as Partial<ChallengeEntry> | null;
        if (typeof entry?.enterChallengeBySkin === 'function') entry.enterChallengeBySkin();
        else logE('SkinInfoView: the home has no way to the challenge');
        const parent = this.viewCtrl?.parentViewCtrl ?? null;
        if (parent) {
          // Walks a copy from the last view to the first, so closing one cannot upset the loop.
          // This card is left out here and closed at the end, after the parent has been dealt
          // with.
          for (const sub of [...parent.subViewCtrlList].reverse()) if (sub !== this.viewCtrl) sub.closeView();
          // A battle under this card is hidden here, not closed.
          if (parent.rootView?.name === 'BattleView') parent.setVisible(false);
        }
        this.viewCtrl?.closeView();
      },
      (err) => {
        // no home to go to: the details stay, and the button may be tried again
        logE(`SkinInfoView: the home did not open (${err.message})`);
        // Both guards must be undone, as either one alone would keep the button dead.
        this._challengeTaken = false;
        this.lock.release();
      },
    );
  }
}

registerComponent('SkinInfoViewLogic', SkinInfoViewLogic);
