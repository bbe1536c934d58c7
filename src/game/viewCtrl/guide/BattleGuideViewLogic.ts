// The card that explains a special tile the first time the player meets it: a looping
// demonstration, a title and a description; the battle screen records the guide before opening.
import { registerComponent, type Node, type Skeleton } from '../../../engine/core/index';
import type { Button, Label } from '../../../engine/components/index';
import type { Animation } from '../../../engine/core/index';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { AC_ACT_GUIDE_PATH_ACT, AC_ACT_GUIDE_PATH_FROM } from '../../analytics/AnalyticEnum';
import { GameEnum } from '../../constant/GameEnum';
import { TileConst } from '../../constant/TileConst';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, playEnter, playThen } from '../common/popupKit';

const G = GameEnum.GUIDE_TYPE;

/**
 * The title and desc are localization keys, not display text; act is the word reported to
 * analytics when the card is shown.
 */
interface GuideCard {
  animation: string;
  title: string;
  desc: string;
  act: AC_ACT_GUIDE_PATH_ACT;
}

// The tile kinds send the tile word; the rocket tile its own. The basic guides are known too,
// though no screen opens them.
const CARDS = new Map<number, GuideCard>([
  [G.PLAY, { animation: 'guide_01_game_play', title: '109101', desc: '109102', act: AC_ACT_GUIDE_PATH_ACT.NORMAL_TILE }],
  [G.REVOKE, { animation: 'guide_02_item_recall', title: '109103', desc: '109104', act: AC_ACT_GUIDE_PATH_ACT.BACK_ITEM }],
  [G.AUTO, { animation: 'guide_03_item_hints', title: '109105', desc: '109106', act: AC_ACT_GUIDE_PATH_ACT.HINT_ITEM }],
  [G.REFRESH, { animation: 'guide_04_item_refresh', title: '109107', desc: '109108', act: AC_ACT_GUIDE_PATH_ACT.REFRESH_ITEM }],
  [G.PARTY, { animation: 'guide_06_game_Connections', title: '109116', desc: '109117', act: AC_ACT_GUIDE_PATH_ACT.NORMAL_TILE }],
  [G.FREEZE, { animation: 'guide_05_game_Freeze', title: '109118', desc: '109119', act: AC_ACT_GUIDE_PATH_ACT.NORMAL_TILE }],
  [G.FLIP, { animation: 'guide_07_game_Turnover', title: '109120', desc: '109121', act: AC_ACT_GUIDE_PATH_ACT.NORMAL_TILE }],
  [G.ROCKET, { animation: 'guide_08_game_Cohetes', title: '109122', desc: '109123', act: AC_ACT_GUIDE_PATH_ACT.ROCKET }],
]);

/** The card of a guide type; any other value shows "How to play". */
export function guideCardOf(type: number): GuideCard {
  // The fallback relies on the PLAY row staying in CARDS; without it the non-null assertion would
  // hide an undefined card from the compiler. An unknown type is also reported with that row's
  // act.
  return CARDS.get(type) ?? CARDS.get(G.PLAY)!;
}

/**
 * The content arrives through setData, while onEnter only plays the entrance. Paging redraws the
 * same nodes from guideTypeArr and guideTypeIdx. Both ways of leaving take the inherited lock and
 * do not release it here, so a second tap cannot start another leave.
 */
export class BattleGuideViewLogic extends UserComponent {
  _bg: Animation | Node | null = null;
  _spineGuide: Skeleton | null = null;
  _labTitle: Label | null = null;
  _labTapDesc: Label | null = null;
  _descBg: Node | null = null;
  _labTapContinue: Label | null = null;
  _bgNode: Node | null = null;
  _bgContentNode: Node | null = null;
  _btnLeft: Button | null = null;
  _btnRight: Button | null = null;
  _btnClose: Button | null = null;

  guideTypeArr: number[] = [];
  /**
   * Stays between 0 and the last index of guideTypeArr: setData resets it and move clamps it.
   */
  guideTypeIdx = 0;

  override onEnter(): void {
    playEnter(this._bg);
  }

  /**
   * A value that is no array, or holds no number, leaves the current content as it was. Numbers
   * are not checked against CARDS, so an unknown one passes the filter and is shown as the PLAY
   * card.
   */
  override setData(data: unknown): void {
    if (!Array.isArray(data) || data.length === 0) return;
    const list = data.filter((t): t is number => typeof t === 'number');
    if (list.length !== data.length) logE('BattleGuideView: guide list holds a value that is no guide type; left out');
    if (list.length === 0) return;
    // The list and index must be set before initGuideUI and updateArrows, which read them.
    this.guideTypeArr = list;
    this.guideTypeIdx = 0;
    this.initGuideUI();
    this.updateArrows();
    // The first guide alone picks between the two backgrounds, and paging does not choose again,
    // so a mixed list keeps the layout of its first entry.
    const compact = TileConst.SPECIA_TILE_GUIDE_ARR.includes(list[0]);
    if (this._bgNode) this._bgNode.active = compact;
    if (this._bgContentNode) this._bgContentNode.active = !compact;
  }

  /**
   * Draws the current guide and reports it to analytics in the same step, so every call counts as
   * a showing: paging right and back left reports the first card twice.
   */
  initGuideUI(): void {
    const card = guideCardOf(this.guideTypeArr[this.guideTypeIdx]);
    if (this._spineGuide) this._spineGuide.setAnimation(0, card.animation, true);
    Localization.setLabelText(this._labTitle, card.title);
    Localization.setLabelText(this._labTapDesc, card.desc);
    AnalyticControl.getInstance().act_guide_path(card.act, AC_ACT_GUIDE_PATH_FROM.BATTLE);
  }

  /**
   * With three guides, index 0 shows only the right arrow, index 1 both and index 2 only the left.
   * A single guide shows neither.
   */
  private updateArrows(): void {
    const n = this.guideTypeArr.length;
    if (this._btnLeft) this._btnLeft.node.active = n > 1 && this.guideTypeIdx > 0;
    if (this._btnRight) this._btnRight.node.active = n > 1 && this.guideTypeIdx < n - 1;
  }

  onBtnLeftClick(): void {
    this.move(-1);
  }

  onBtnRightClick(): void {
    this.move(1);
  }

  private move(step: number): void {
    // Paging only looks at the lock and does not take it, so the arrows can be used repeatedly but
    // do nothing once the card is leaving.
    if (this.lock.held) return;
    // At index 2 of three guides a step of 1 is clamped back to 2, and the equality check then
    // returns before the card is redrawn and reported again.
    const next = Math.max(0, Math.min(this.guideTypeArr.length - 1, this.guideTypeIdx + step));
    if (next === this.guideTypeIdx) return;
    this.guideTypeIdx = next;
    this.initGuideUI();
    this.updateArrows();
  }

  override onBtnCloseClick(): void {
    if (!this.lock.take()) return;
    AnalyticControl.getInstance().act_guide_path(AC_ACT_GUIDE_PATH_ACT.CLICK_CLOSE, AC_ACT_GUIDE_PATH_FROM.BATTLE);
    // The view is closed from the callback handed over with the leave clip, not directly here.
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }

  /**
   * Leaves in the same way as the close button but sends no click to analytics.
   */
  onBtnTapToContinue(): void {
    if (!this.lock.take()) return;
    playThen(this._bg, CARD_LEAVE_CLIP, () => this.viewCtrl?.closeView());
  }
}

registerComponent('BattleGuideViewLogic', BattleGuideViewLogic);
