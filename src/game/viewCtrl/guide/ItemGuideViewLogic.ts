// The card that introduces a battle item the moment it becomes available: a looping
// demonstration, the item's title and a pulsing copy of its button with the player's count.
// Only its OK button, shown after 1.5 s, dismisses it and records the guide.
import { registerComponent, tween, Tween, type Node, type Skeleton } from '../../../engine/core/index';
import type { Button, Label } from '../../../engine/components/index';
import type { Animation } from '../../../engine/core/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM } from '../../analytics/AnalyticEnum';
import { GameEnum } from '../../constant/GameEnum';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { Localization } from '../../core/tools/Localization';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, playEnter, playThen } from '../common/popupKit';

/**
 * Shows the card for one battle item, chosen by a numeric guide type, and keeps the player on it
 * until OK is clicked. onEnter hides OK and plays the entrance; setData looks the type up in the
 * card table, fills in the demonstration, title, button and count, starts the pulse and schedules
 * showOK. The click handler reads guideType, which setData stored, to record the guide and report
 * it, then closes the view once the leave clip has played.
 */
const OK_DELAY_S = 1.5;
const OK_FADE_S = 0.2;
const PULSE_S = 1;
const PULSE_SCALE = 1.1;

interface ItemCard {
  animation: string;
  title: string;
  item: GameEnum.ITEM_TYPE;
  act: AC_ACT_GUIDE_PATH_ACT;
}

/**
 * Keyed by guide type. A number without an entry still gets OK: both item buttons are hidden, no
 * count is written, and the click reports CLICK_CLOSE in place of an item's act.
 */
const CARDS = new Map<number, ItemCard>([
  [GameEnum.GUIDE_TYPE.COMBOITEM, { animation: 'guide_10_game_Rocket', title: '109124', item: GameEnum.ITEM_TYPE.COMBOITEM, act: AC_ACT_GUIDE_PATH_ACT.ROCKET }],
  [GameEnum.GUIDE_TYPE.HAMMERITEM, { animation: 'guide_09_game_Hammer', title: '109125', item: GameEnum.ITEM_TYPE.HAMMERITEM, act: AC_ACT_GUIDE_PATH_ACT.HAMMER }],
]);

export class ItemGuideViewLogic extends UserComponent {
  /** The item copies that pulse (set in the prefab). */
  nodeCombo: Node | null = null;
  nodeHammer: Node | null = null;

  _bg: Animation | Node | null = null;
  _spineGuide: Skeleton | null = null;
  _labTitle: Label | null = null;
  _btnComboItem: Button | null = null;
  _labComboItemNum: Label | null = null;
  _btnHammerItem: Button | null = null;
  _labUnlockItemNum: Label | null = null;
  _btnOK: Button | null = null;

  guideType = 0;

  override onEnter(): void {
    if (this._btnOK) this._btnOK.node.active = false;
    playEnter(this._bg);
  }

  override setData(data: unknown): void {
    // Data of another type leaves the card as it is, and this call then does not schedule showOK.
    if (typeof data !== 'number') return;
    this.guideType = data;
    const card = CARDS.get(data);
    if (card && this._spineGuide) this._spineGuide.setAnimation(0, card.animation, true);
    if (card) Localization.setLabelText(this._labTitle, card.title);
    const combo = card?.item === GameEnum.ITEM_TYPE.COMBOITEM;
    const hammer = card?.item === GameEnum.ITEM_TYPE.HAMMERITEM;
    if (this._btnComboItem) this._btnComboItem.node.active = combo;
    if (this._btnHammerItem) this._btnHammerItem.node.active = hammer;
    const count = card ? ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel).getItemCount(card.item) : 0;
    const label = combo ? this._labComboItemNum : hammer ? this._labUnlockItemNum : null;
    if (label) label.string = String(count);
    const pulse = combo ? this.nodeCombo : hammer ? this.nodeHammer : null;
    if (pulse) {
      // The pulse repeats without end, so a second setData on the same node must stop the first
      // loop before starting another. One cycle takes 2 s: 1 s up to 1.1 and 1 s back to 1.
      Tween.stopAllByTarget(pulse);
      tween(pulse).repeatForever(tween(pulse).to(PULSE_S, { scale: PULSE_SCALE }).to(PULSE_S, { scale: 1 })).start();
    }
    this.scheduleOnce(this.showOK, OK_DELAY_S);
  }

  /**
   * An arrow field keeps `this` bound when the scheduler calls it without a receiver.
   */
  private readonly showOK = (): void => {
    const ok = this._btnOK?.node;
    if (!ok) return;
    // Opacity drops to 0 before the node is activated; in the other order the button could flash
    // at full strength before fading in.
    ok.opacity = 0;
    ok.active = true;
    tween(ok).to(OK_FADE_S, { opacity: 255 }).start();
  };

  protected override onDestroy(): void {
    super.onDestroy();
    // The endless pulse has no finish of its own, so it is stopped here along with the view.
    for (const n of [this.nodeCombo, this.nodeHammer]) if (n) Tween.stopAllByTarget(n);
  }

  onBtnOKClick(): void {
    if (this.lock.held || !this._btnOK?.node.active) return;
    ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel).addGuide(this.guideType);
    // Held from here until the view closes, so another tap during the leave clip stops at the
    // check above and cannot record or report the guide twice.
    this.lock.hold();
    AnalyticControl.getInstance().act_guide_path(CARDS.get(this.guideType)?.act ?? AC_ACT_GUIDE_PATH_ACT.CLICK_CLOSE, AC_ACT_GUIDE_PATH_FROM.BATTLE);
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  /** The item copies are for show: a tap on them does nothing. */
  onBtnComboItemClick(): void {}
  onBtnHammerItemClick(): void {}
}

registerComponent('ItemGuideViewLogic', ItemGuideViewLogic);
