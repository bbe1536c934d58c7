// After a win: a victory animation, the task row sliding in, its progress moving from the
// level's start to now, and then exactly one answer telling the battle screen what comes next.
import { registerComponent, tween, Tween, backOut, type Node, type Skeleton, type TrackEntry } from '../../../engine/core/index';
import { Skeleton as SkeletonClass } from '../../../engine/core/index';
import { AC_ACT_GET_FROM } from '../../analytics/AnalyticEnum';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { AudioManager } from '../../core/audio/AudioManager';
import { AudioRes } from '../../core/audio/AudioRes';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel, type RewardEntry } from '../../core/object/model/UserDataModel';
import { logE } from '../../core/tools/LogHelper';
import { UserComponent } from '../../core/view/base/UserComponent';
import { CARD_LEAVE_CLIP, playThen } from '../common/popupKit';
import { MainTaskItemLogic } from './MainTaskItemLogic';

const ROW_IN_S = 0.4;
const HOLD_S = 1;
const CLOSE_DELAY_S = 0.1;

export class MainTaskViewLogic extends UserComponent {
  /** The task row's node ("MainTaskItem"). */
  mainTaskItem: Node | null = null;
  /** The victory skeleton's node, which also carries the leave clip. */
  spineVictory: Node | null = null;

  /** The answer of this showing was sent. */
  private _answered = false;
  private _rowIn = false;

  /**
   * Pays a completed task's granted reward, then draws the next task: the old task stays (and
   * stays complete) until its reward is the player's, so leaving before the claim loses nothing.
   */
  static payTaskReward(granted: readonly RewardEntry[]): void {
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    for (const e of granted) model.resChange(String(e.type), e.num, AC_ACT_GET_FROM.TASK, false);
    model.createNextMainTask();
  }

  private row(): MainTaskItemLogic | null {
    return this.mainTaskItem?.getComponent(MainTaskItemLogic) ?? null;
  }

  protected override onEnable(): void {
    this._answered = false;
    this._rowIn = false;
    const task = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel).userDataVO.mainTask;
    const offset = task ? GlobalCache.getInstance().basicMainTaskValue - task.value : 0;
    this.row()?.initTaskUI(offset);
    AudioManager.getInstance().playEffect(AudioRes.SoundVictory);
    const victory = this.spineVictory?.getComponent(SkeletonClass) ?? null;
    if (!victory || !victory.setAnimation(0, 'RC', false)) {
      logE('MainTaskView: no victory animation "RC"; the row comes in at once');
      this.rowIn();
      return;
    }
    victory.setCompleteListener((entry: TrackEntry) => {
      if (entry.name !== 'RC' || this._rowIn) return;
      this.loopVictory(victory);
      this.rowIn();
    });
  }

  private loopVictory(victory: Skeleton): void {
    victory.setAnimation(0, 'XH', true);
  }

  private rowIn(): void {
    this._rowIn = true;
    const row = this.mainTaskItem;
    const next = (): void => {
      const item = this.row();
      if (item) item.showProgress(() => this.scheduleOnce(this.leave, HOLD_S));
      else this.scheduleOnce(this.leave, HOLD_S);
    };
    if (!row) {
      next();
      return;
    }
    Tween.stopAllByTarget(row);
    tween(row).to(ROW_IN_S, { x: 0 }, { easing: backOut }).call(next).start();
  }

  private readonly leave = (): void => {
    if (this.spineVictory) playThen(this.spineVictory, CARD_LEAVE_CLIP, () => {});
    playThen(this.mainTaskItem, CARD_LEAVE_CLIP, this.answer);
  };

  /** Exactly one of the three events per showing, then the popup closes. */
  private readonly answer = (): void => {
    if (this._answered) return;
    this._answered = true;
    const bus = EventManager.getInstance();
    const reward = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel).checkMainTaskCompleted();
    // The next task is drawn by whoever credits this one (payTaskReward), never before.
    if (reward && reward.length >= 2) bus.emit(EventType.EVENT_OPEN_GETREWARD_UI, [reward[0], reward[1]]);
    else if (GlobalCache.getInstance().GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL) bus.emit(EventType.EVENT_OPEN_DAILYCHANLLENGE_UI);
    else bus.emit(EventType.EVENT_OPEN_BATTLE_VICTORY_UI);
    this.scheduleOnce(() => this.viewCtrl?.closeView(), CLOSE_DELAY_S);
  };

  protected override onDisable(): void {
    if (this.mainTaskItem) Tween.stopAllByTarget(this.mainTaskItem);
    this.spineVictory?.getComponent(SkeletonClass)?.setCompleteListener(null);
  }
}

registerComponent('MainTaskViewLogic', MainTaskViewLogic);
