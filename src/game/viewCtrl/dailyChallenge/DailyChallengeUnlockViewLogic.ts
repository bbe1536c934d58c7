// The notice that the daily challenge has opened: one card of the victory popup's after-win
// queue; closing it moves the queue on.
import { registerComponent, type Animation, type Node, type ParticleSystem } from '../../../engine/core/index';
import type { Button } from '../../../engine/components/index';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, playEnter, playThen } from '../common/popupKit';

/**
 * The only thing this card needs from its parent; onBtnCloseClick checks for the method before
 * calling it.
 */
interface AfterWinQueue {
  autoPushUI(): void;
}

export class DailyChallengeUnlockViewLogic extends UserComponent {
  _aniBg: Animation | Node | null = null;
  _btnClose: Button | null = null;
  partilces: ParticleSystem[] = [];

  override onEnter(): void {
    this.lock.release();
    for (const ps of this.partilces) if (ps && ps.isValid) ps.resetSystem();
    playEnter(this._aniBg);
  }

  override onBtnCloseClick(): void {
    // Taps during the leave clip are ignored, so the queue moves on once for each showing.
    if (!this.lock.take()) return;
    // playThen runs this callback even when the clip is missing, so the card cannot get stuck
    // open.
    playThen(this._aniBg, CARD_LEAVE_CLIP, () => {
      const parent = this.viewCtrl?.parentViewCtrl?.logicComponent as (UserComponent & Partial<AfterWinQueue>) | null | undefined;
      // The queue is moved on before this card closes; a parent without autoPushUI is skipped and
      // the card only closes.
      if (parent && parent.isValid && typeof parent.autoPushUI === 'function') parent.autoPushUI();
      this.viewCtrl?.closeView();
    });
  }
}

registerComponent('DailyChallengeUnlockViewLogic', DailyChallengeUnlockViewLogic);
