// The main-task row: the task's text, its progress bar and count, and its reward. Also nested in
// the level preview and fail popups, which call its two operations themselves.
import { Component, registerComponent, tween, Tween, type Node } from '../../../engine/core/index';
import { Label, ProgressBar, Sprite } from '../../../engine/components/index';
import { GameConst } from '../../constant/GameConst';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import type { MainTaskRecord } from '../../core/object/vo/MainTaskRecord';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { componentOf } from '../../component/componentRef';

const PROGRESS_S = 0.2;
const COIN_ID = 10101;

export class MainTaskItemLogic extends Component {
  labelTitle: Label | Node | null = null;
  progressTask: ProgressBar | Node | null = null;
  labelProgress: Label | Node | null = null;
  labelSpriteCnt: Label | Node | null = null;
  spriteReward: Sprite | Node | null = null;
  spriteIconBG: Node | null = null;

  private task(): MainTaskRecord | null {
    return ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel).userDataVO.mainTask;
  }

  private bar(): ProgressBar | null {
    return componentOf(this.progressTask, ProgressBar);
  }

  private label(ref: Label | Node | null): Label | null {
    return componentOf(ref, Label);
  }

  /** Draws the current task at its progress plus the offset (never below 0); nothing without a task. */
  initTaskUI(offset: number): void {
    const t = this.task();
    if (!t) return;
    const title = this.label(this.labelTitle);
    if (title) title.string = Localization.getLocalText(String(t.desc), [t.target]);
    const p = Math.max(0, t.value + (Number.isFinite(offset) ? offset : 0));
    this.drawProgress(p, t.target);
    const bar = this.bar();
    if (bar) bar.progress = fraction(p, t.target);
    const id = t.rewards[0];
    const cnt = this.label(this.labelSpriteCnt);
    if (cnt) cnt.string = '+' + String(t.rewards[1] ?? 0);
    const icon = componentOf(this.spriteReward, Sprite);
    if (icon) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + id, icon, undefined, (e) => logE(`MainTaskItem: reward icon ${id}: ${e.message}`));
    if (this.spriteIconBG) this.spriteIconBG.active = id !== COIN_ID;
  }

  /** Moves the bar to the current value in 0.2 s, then calls done; without a task done runs at once. */
  showProgress(done?: (() => void) | null): void {
    const t = this.task();
    if (!t) {
      done?.();
      return;
    }
    AudioManager.getInstance().playEffect(AudioRes.SoundTaskBoost);
    this.drawProgress(t.value, t.target);
    const bar = this.bar();
    const to = fraction(t.value, t.target);
    if (!bar) {
      done?.();
      return;
    }
    Tween.stopAllByTarget(bar);
    tween(bar)
      .to(PROGRESS_S, { progress: to })
      .call(() => done?.())
      .start();
  }

  private drawProgress(p: number, target: number): void {
    const lab = this.label(this.labelProgress);
    if (lab) lab.string = `${p}/${target}`;
  }

  protected override onDestroy(): void {
    const bar = this.bar();
    if (bar) Tween.stopAllByTarget(bar);
  }
}

/** The bar's share: full at or above the target. */
function fraction(p: number, target: number): number {
  return target > 0 ? Math.min(1, Math.max(0, p / target)) : 1;
}

registerComponent('MainTaskItemLogic', MainTaskItemLogic);
