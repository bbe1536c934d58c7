// The combo panel left of the board: eliminations that follow each other within the combo window
// make a chain; the second of a chain pays 2 points and each further one 1 point into the
// level's combo total. The panel slides in with the second elimination and out when the window
// runs out; the window stands still while play is paused, over, reviving or guided.
import { Tween, tween, bounceOut, registerComponent, Component, REPEAT_FOREVER, type Node } from '../../../engine/core/index';
import { Label, ProgressBar } from '../../../engine/components/index';
import { TileActionManager } from '../../battle/action/TileActionManager';
import { BattleController } from '../../battle/controller/BattleController';
import { BattleGuideManager } from '../../battle/manager/BattleGuideManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { EventManager } from '../../core/event/EventManager';
import { componentOf } from '../../component/componentRef';
import { linkBarSprite } from './barOf';

/**
 * Both are x positions of the panel's own node; the hidden one lies 148 units further left.
 */
export const COMBO_PANEL_SHOWN_X = -252;
export const COMBO_PANEL_HIDDEN_X = -400;
const PANEL_SLIDE_SECONDS = 0.2;
const COUNT_POP_SECONDS = 0.2;

/** Points an elimination adds, by its place in the chain (1 = first); and the count's start scale. */
export function comboPoints(count: number): { points: number; popFrom: number | null } {
  // A chain of four pays 0 + 2 + 1 + 1 = 4, so from two on a chain pays its own length. The second
  // count starts at scale 1 and does not visibly pop; later ones shrink from 2 to 1.
  if (count === 2) return { points: 2, popFrom: 1 };
  if (count >= 3) return { points: 1, popFrom: 2 };
  return { points: 0, popFrom: null };
}

/**
 * The event handlers set the count and the timer; tick reads them every frame to slide the panel
 * and move the bar. The tick is scheduled in onInitBattle, so the window does not run down before
 * that event.
 */
export class BattleCombo extends Component {
  labCombo: Label | Node | null = null;
  nodeAni: Node | null = null;
  probStar: ProgressBar | Node | null = null;
  probComboBg: Node | null = null;
  comboTitle: Node | null = null;
  spriteComboCoin: Node | null = null;

  comboTimer = 0;
  curComboCount = 0;
  private _leaving = false;

  private get bus(): EventManager {
    return EventManager.getInstance();
  }

  protected override onLoad(): void {
    this.labCombo = componentOf(this.labCombo, Label);
    this.probStar = linkBarSprite(componentOf(this.probStar, ProgressBar));
  }

  protected override onEnable(): void {
    const tag = this.node.uuid;
    // The node's uuid tags each listener, and onDisable removes them by that tag; a listener added
    // under another tag would outlive the panel.
    this.bus.on(EventType.EVENT_INIT_BATTLE, this.onInitBattle, tag);
    this.bus.on(EventType.EVENT_ACT_GRID_TILE_ELIMINATE, this.onEliminate, tag);
    this.bus.on(EventType.EVENT_CLICK_TILE_ELIMINATE, this.onEliminate, tag);
    this.bus.on(EventType.EVENT_GAME_VICTORY, this.onGameVictory, tag);
    this.bus.on(EventType.EVENT_RECYCLE_BOARD_TILE, this.onRevive, tag);
  }

  protected override onDisable(): void {
    this.bus.removeEventListenerByTag(this.node.uuid);
  }

  private label(): Label | null {
    return componentOf(this.labCombo, Label);
  }

  private bar(): ProgressBar | null {
    return componentOf(this.probStar, ProgressBar);
  }

  private parts(): (Node | null)[] {
    return [this.comboTitle, this.bar()?.node ?? null, this.probComboBg, this.label()?.node ?? null, this.spriteComboCoin];
  }

  private showParts(show: boolean): void {
    for (const n of this.parts()) if (n) n.active = show;
  }

  /**
   * comboTitle stands for the whole panel. It stays active during the slide out, so this is still
   * true until the slide has ended.
   */
  isPanelShown(): boolean {
    return this.comboTitle?.active === true;
  }

  readonly onInitBattle = (): void => {
    const lab = this.label();
    if (lab) lab.string = '';
    this.curComboCount = 0;
    this.comboTimer = 0;
    // Clears the tick of the level before; otherwise a second one would run beside it and drain
    // the window twice as fast.
    this.unscheduleAllCallbacks();
    this.schedule(this.tick, 0, REPEAT_FOREVER, 0);
    Tween.stopAllByTarget(this.node);
    // A stopped slide never reaches its final call, so the flag is cleared by hand; left true, it
    // would block slideOut.
    this._leaving = false;
    this.showParts(false);
    this.node.x = COMBO_PANEL_HIDDEN_X;
  };

  readonly onEliminate = (): void => {
    if (BattleGuideManager.getInstance().isGuiding() || GlobalCache.getInstance().getLevelIndex() === 1) return;
    // Every counted elimination refills the whole window, however little was left. The panel
    // itself is brought in by the next tick that is not frozen.
    this.comboTimer = GameConst.COMBO_TIME;
    this.curComboCount = this.curComboCount === 0 ? 1 : this.curComboCount + 1;
    const { points, popFrom } = comboPoints(this.curComboCount);
    if (points > 0) BattleController.getInstance().battleModel.addComboCount(points);
    if (popFrom !== null) this.showCount(popFrom);
  };

  private showCount(fromScale: number): void {
    const ani = this.nodeAni;
    const lab = this.label();
    if (lab) lab.string = 'x' + this.curComboCount;
    if (!ani) return;
    // Eliminations can come faster than the 0.2 s pop; the old tween must not go on changing the
    // scale.
    Tween.stopAllByTarget(ani);
    ani.scale = fromScale;
    tween(ani).to(COUNT_POP_SECONDS, { scale: 1 }, { easing: bounceOut }).start();
  }

  readonly onGameVictory = (): void => {
    this.slideOut();
  };

  readonly onRevive = (): void => {
    const bar = this.bar();
    if (bar) {
      // While the revive animation runs, tick returns before it writes the bar, which leaves this
      // 1 s refill undisturbed. The count is kept, so a chain that had not run out goes on.
      Tween.stopAllByTarget(bar);
      tween(bar).to(1, { progress: 1 }).start();
    }
    this.comboTimer = GameConst.COMBO_TIME;
  };

  /** Once per leave: the tick sees the panel shown until the slide ends and must not restart it. */
  private slideOut(): void {
    if (this._leaving) return;
    this._leaving = true;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(PANEL_SLIDE_SECONDS, { x: COMBO_PANEL_HIDDEN_X })
      .call(() => {
        this._leaving = false;
        this.showParts(false);
      })
      .start();
  }

  /**
   * While this is true tick takes nothing off the timer and leaves the bar alone, so the chain
   * resumes with the time it had.
   */
  private frozen(): boolean {
    const bc = BattleController.getInstance();
    return bc.getIsPauseGame() || bc.isGameOver() || TileActionManager.getInstance().getRunningReliveAct() || BattleGuideManager.getInstance().isGuiding();
  }

  readonly tick = (dt: number): void => {
    if (this.frozen()) return;
    // Also true during a slide out, so a chain that reaches two in those 0.2 s brings the panel
    // back. Showing the parts and clearing the flag make the test false on the next frame;
    // otherwise the slide would restart each time.
    if (this.comboTimer > 0 && (!this.isPanelShown() || this._leaving) && this.curComboCount > 1) {
      this._leaving = false;
      this.showParts(true);
      Tween.stopAllByTarget(this.node);
      this.node.x = COMBO_PANEL_HIDDEN_X;
      tween(this.node).to(PANEL_SLIDE_SECONDS, { x: COMBO_PANEL_SHOWN_X }).start();
    } else if (this.comboTimer <= 0 && this.isPanelShown()) {
      this.comboTimer = 0;
      this.slideOut();
    }
    if (this.comboTimer > 0) {
      this.comboTimer -= dt;
      // With 0.01 s left, a 0.016 s frame gives -0.006: the timer becomes 0 and the chain ends.
      // The slide out follows on the next tick, since its test stands above this step.
      if (this.comboTimer < 0) {
        this.comboTimer = 0;
        this.curComboCount = 0;
      }
    }
    const bar = this.bar();
    if (bar) bar.progress = this.comboTimer / GameConst.COMBO_TIME;
  };
}

registerComponent('BattleCombo', BattleCombo);
