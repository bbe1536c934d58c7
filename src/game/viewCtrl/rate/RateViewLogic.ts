// The rate prompt: one to five stars. Five lead to the store's review (or the store page), fewer
// to the feedback mail. Opened by the victory's step with FROM_PASSIVE_POP, or with FROM_SET.
import { Animation, registerComponent, type Node } from '../../../engine/core/index';
import type { Button, RichText } from '../../../engine/components/index';
import { GameEnum } from '../../constant/GameEnum';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { SDKManager } from '../../core/platform/SDKManager';
import { Localization } from '../../core/tools/Localization';
import { UserComponent } from '../../core/view/base/UserComponent';

/**
 * Lets the player pick one to five stars and sends them on by the choice. onEnter works out which
 * opener it came from, and onBtnSubmitClick uses that together with the star count to choose
 * between in-app review, store page and mail. Submit, close and later all end in closeViewAct,
 * which first lets the opener continue and then closes the view once the clip is done. The three
 * differ in what they record about the player's answer.
 */
const CLOSE_CLIP = 'ty_tc_tc';
const TEXT_LATER = 112104;
const LATER_COLOR = '#78513c';
const STARS = 5;

export class RateViewLogic extends UserComponent {
  _bg: Node | null = null;
  _btnStar1: Button | null = null;
  _btnStar2: Button | null = null;
  _btnStar3: Button | null = null;
  _btnStar4: Button | null = null;
  _btnStar5: Button | null = null;
  _rtLater: RichText | null = null;

  userDataModel: UserDataModel | null = null;
  /**
   * Starts at the full count, so submitting without touching a star counts as five.
   */
  rateStarCount = STARS;
  private from: GameEnum.RATE_US_FROM = GameEnum.RATE_US_FROM.FROM_SET;

  override onEnter(): void {
    this.userDataModel = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    this.userDataModel.signHadCommentsLevel();
    // Data other than FROM_PASSIVE_POP, null included, is treated as coming from the settings.
    this.from = this.viewCtrl?.data === GameEnum.RATE_US_FROM.FROM_PASSIVE_POP ? GameEnum.RATE_US_FROM.FROM_PASSIVE_POP : GameEnum.RATE_US_FROM.FROM_SET;
    this.setLocalization();
    this.drawStars();
    if (this.from === GameEnum.RATE_US_FROM.FROM_PASSIVE_POP) {
      const native = SDKManager.getInstance().nativeManager;
      // Prepared only for the opener whose five-star submit calls launchInAppReview; the other one
      // opens the store page and needs no preparation.
      native?.initInAppReview(native.getPraiseUrl());
    }
  }

  override setLocalization(): void {
    if (this._rtLater) this._rtLater.string = ` <color=${LATER_COLOR}>${Localization.string(TEXT_LATER)}</color>`;
  }

  private stars(): (Button | null)[] {
    return [this._btnStar1, this._btnStar2, this._btnStar3, this._btnStar4, this._btnStar5];
  }

  private drawStars(): void {
    this.stars().forEach((b, i) => {
      const lit = b?.node.children[0];
      // The first child is the lit picture. With a count of 3, indexes 0 to 2 are lit and 3 and 4
      // are dark.
      if (lit) lit.active = this.rateStarCount >= i + 1;
    });
  }

  onBtnStarClick(_event: unknown, n: unknown): void {
    const star = Number(n);
    // The argument is untyped, so it is checked first: "3" becomes 3, while text that is no
    // number, fractions, 0 and 6 leave the stars unchanged.
    if (!Number.isInteger(star) || star < 1 || star > STARS) return;
    this.rateStarCount = star;
    this.drawStars();
  }

  onBtnSubmitClick(): void {
    if (this.lock.isLeaving) return;
    const native = SDKManager.getInstance().nativeManager;
    if (this.rateStarCount >= STARS) {
      this.userDataModel?.signHadComments();
      if (this.from === GameEnum.RATE_US_FROM.FROM_PASSIVE_POP) native?.launchInAppReview();
      else native?.openUrl(native.getPraiseUrl());
    } else native?.sendMail();
    this.closeViewAct();
  }

  override onBtnCloseClick(): void {
    if (this.lock.isLeaving) return;
    // Closing is recorded through a different call from a five-star submit; onBtnLaterClick
    // records nothing of its own.
    this.userDataModel?.signAutoHadComments();
    this.closeViewAct();
  }

  onBtnLaterClick(): void {
    this.closeViewAct();
  }

  /** The opener's after-win queue goes on first; the card leaves, then the view closes. */
  closeViewAct(): void {
    if (this.lock.isLeaving) return;
    // Marks the view as leaving before the opener is called, so a repeated call from there or from
    // another tap stops at the check above.
    this.beginLeave();
    const ctrl = this.viewCtrl;
    const parent = ctrl?.parentViewCtrl?.logicComponent as { autoPushUI?: () => void } | null | undefined;
    // The opener is known only by its shape, so one without autoPushUI, or no opener at all, is
    // skipped.
    if (parent && typeof parent.autoPushUI === 'function') parent.autoPushUI();
    const anim = this._bg && this._bg.isValid ? this._bg.getComponent(Animation) : null;
    const done = (): void => ctrl?.closeView();
    // When there is no animation, or the clip reports that it could not play, the view closes at
    // once; otherwise it would stay open waiting for an end that never comes.
    if (!anim || !anim.playComplate(CLOSE_CLIP, done)) done();
  }
}

registerComponent('RateViewLogic', RateViewLogic);
