// The rocket charge on the rocket-bomb button: each cleared triple adds points while no rocket
// bomb is held, the bar holds 2 s after a gain and then drains; at 100 points the player is
// given one rocket bomb and the bar stays full until it is used. The bar's fill and drain are
// run from the screen's per-frame update, so a pause or the end of the level stops them.
import { tween, type Node, type Tween } from '../../../engine/core/index';
import { AC_ACT_GET_FROM } from '../../analytics/AnalyticEnum';
import { BattleController } from '../../battle/controller/BattleController';
import { GameManager } from '../../battle/manager/GameManager';
import { GameConst } from '../../constant/GameConst';
import { GameEnum } from '../../constant/GameEnum';
import { ResRefreshAniTool } from '../../core/tools/ResRefreshAniTool';
import type { BattleViewLogic } from './BattleViewLogic';

const FULL = 100;
const FILL_SECONDS = 0.2;
const PULSE_SECONDS = 0.8;
const PULSE_SCALE = 1.1;

/** One run of the bar from one value to another; a finished run stays until replaced or dropped. */
export interface ChargeRun {
  from: number;
  to: number;
  duration: number;
  elapsed: number;
  /** A drain writes the points back from the bar at every step. */
  drain: boolean;
}

export class BattleComboCharge {
  private _pulse: Tween<Node> | null = null;

  constructor(private readonly host: BattleViewLogic) {}

  private get bar(): { progress: number } | null {
    return this.host._curProgressBar;
  }

  private barValue(): number {
    return this.bar?.progress ?? 0;
  }

  private setBar(v: number): void {
    const bar = this.bar;
    if (bar) bar.progress = v;
  }

  /** The rocket bombs the player holds (a count never stored is 0). */
  heldCount(): number {
    return this.host.userDataModel?.getItemCount(GameEnum.ITEM_TYPE.COMBOITEM) ?? 0;
  }

  private unlockedByLevel(): boolean {
    return this.host.getItemIsUnlock(GameEnum.BATTLE_ITEM_TEMPLATE_ID.combo);
  }

  // ---- gains ---------------------------------------------------------------------------------

  /** A cleared triple, from the rocket bomb's unlock level on. */
  onTriple(): void {
    const level = BattleController.getInstance().battleModel.levelIndex;
    if (level < GameManager.getInstance().getItemOpenLevel(GameEnum.BATTLE_ITEM_TEMPLATE_ID.combo)) return;
    this.addComboItemProgress();
  }

  addComboItemProgress(): void {
    if (this.heldCount() >= this.host.COMBO_ITEM_MAX_NUMBER) return;
    this.addComboProgressData();
    ResRefreshAniTool.getInstance().playPopAni(this.host._btnComboItem?.node ?? null);
  }

  addComboProgressData(): void {
    const host = this.host;
    host._curComboProgress += GameConst.COMBO_ITEM_ADD_PROGRESS;
    if (host._curComboProgress >= FULL) {
      this.setFull();
      host.unschedule(this.comboItemCDInit);
      // The gift: the item's own add event flies it to the button.
      host.userDataModel?.itemChange(GameEnum.ITEM_TYPE.COMBOITEM, 1, AC_ACT_GET_FROM.BATTEL_FREE);
      return;
    }
    host._curComboState = GameEnum.COMBO_ITEM_STATUS.ACCUMULATE;
    host._tweenCombo = null;
    const target = host._curComboProgress / FULL;
    if (this.barValue() !== target) host._tweenCombo = { from: this.barValue(), to: target, duration: FILL_SECONDS, elapsed: 0, drain: false };
    host.unschedule(this.comboItemCDInit);
    host.scheduleOnce(this.comboItemCDInit, GameConst.COMBO_ITEM_STAY_TIME);
  }

  private setFull(): void {
    const host = this.host;
    host._curComboProgress = FULL;
    host._curComboState = GameEnum.COMBO_ITEM_STATUS.MAX;
    host._tweenCombo = null;
    this.setBar(1);
  }

  /** The hold is over: drain. */
  readonly comboItemCDInit = (): void => {
    this.host._curComboState = GameEnum.COMBO_ITEM_STATUS.REDUCE;
    this.host._tweenCombo = null;
    this.startReduceComboItemPb();
  };

  startReduceComboItemPb(): void {
    const host = this.host;
    // an empty bar has nothing to drain: asked every frame, so the cheap test goes first
    const v = this.barValue();
    if (v <= 0) return;
    if (this.heldCount() >= 1) {
      host._tweenCombo = null;
      return;
    }
    host._tweenCombo = { from: v, to: 0, duration: host._curComboProgress / GameConst.COMBO_ITEM_REDUCE_SPEED, elapsed: 0, drain: true };
  }

  /** After a successful use: empty. */
  emptyAfterUse(): void {
    this.host._tweenCombo = null;
    this.host._curComboProgress = 0;
    this.setBar(0);
  }

  // ---- per frame ---------------------------------------------------------------------------

  update(dt: number): void {
    const host = this.host;
    const bc = BattleController.getInstance();
    const stopped = bc.getIsPauseGame() || bc.isGameOver();
    if (host._tweenCombo && stopped) {
      host._tweenCombo = null;
      return;
    }
    if (!host._tweenCombo) {
      if (!stopped) this.startReduceComboItemPb();
      return;
    }
    this.step(host._tweenCombo, dt);
  }

  private step(run: ChargeRun, dt: number): void {
    if (run.elapsed >= run.duration) return;
    run.elapsed = Math.min(run.duration, run.elapsed + dt);
    const t = run.duration > 0 ? run.elapsed / run.duration : 1;
    const v = run.from + (run.to - run.from) * t;
    this.setBar(v);
    if (run.drain) this.host._curComboProgress = Math.floor(FULL * v + 1e-9);
  }

  // ---- badge ---------------------------------------------------------------------------------

  private drawCount(count: number): void {
    const host = this.host;
    if (host._labComboItemNum) host._labComboItemNum.string = String(Math.min(count, host.COMBO_ITEM_MAX_NUMBER));
    if (host._haveNoCombo) host._haveNoCombo.active = count <= 0;
  }

  /** On enable and at each level start. */
  initComboItemUI(): void {
    const count = this.heldCount();
    this.drawCount(count);
    this.host._tweenCombo = null;
    if (count > 0) this.setFull();
    else {
      this.host._curComboProgress = 0;
      this.host._curComboState = GameEnum.COMBO_ITEM_STATUS.ACCUMULATE;
      this.setBar(0);
    }
    this.updateComboItemTween();
  }

  /**
   * After an item event. Rocket bombs beyond the most the screen shows stay the player's: the
   * label shows the cap and only the charge is capped (no more points while one is held).
   */
  refreshComboItemNum(): void {
    const count = this.heldCount();
    this.drawCount(count);
    if (count > 0) this.setFull();
    this.updateComboItemTween();
  }

  /** The ready pulse while a rocket bomb is held and the item is open. */
  updateComboItemTween(): void {
    const btn = this.host._btnComboItem?.node;
    if (!btn) return;
    const count = this.heldCount();
    if (count > 0 && !this._pulse && this.unlockedByLevel()) {
      btn.scale = 1;
      this._pulse = tween(btn)
        .repeatForever(tween().to(PULSE_SECONDS, { scale: PULSE_SCALE }).to(PULSE_SECONDS, { scale: 1 }))
        .start();
      this.host._comboItemScaleTweem = this._pulse;
      return;
    }
    if (count <= 0 && this._pulse) this.stopPulse();
  }

  stopPulse(): void {
    this._pulse?.stop();
    this._pulse = null;
    this.host._comboItemScaleTweem = null;
    const btn = this.host._btnComboItem?.node;
    if (btn) btn.scale = 1;
  }

  isPulsing(): boolean {
    return this._pulse !== null;
  }
}
