// One way into a level for the screens around it: the level is loaded, the battle screen shown at
// the drawing order of whole screens, the battle started. Only one entry runs at a time, so two
// quick taps (on one button, or on two screens) load one level once.
import { GameManager } from '../../battle/manager/GameManager';
import { GameConst } from '../../constant/GameConst';
import { SingleInstance } from '../../core/design/SingleInstance';
import { logE, logW } from '../../core/tools/LogHelper';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';

export interface LevelEntryRequest {
  /** Starts the level's load; answers false when it was refused at once. */
  load: (ready: () => void, onError: (msg: string) => void) => boolean;
  /** The level path's `from` for `GameManager.initGame`. */
  from: string;
  /** Runs in the battle screen's opened callback, before the battle starts (EVENT_NEW_ROUND). */
  beforeInit?: () => void;
  /** The battle runs: the caller closes what it leaves. */
  opened?: (battle: BasicViewCtrl) => void;
  /** Nothing started: the caller gives its taps back. */
  failed?: (why: string) => void;
}

export class LevelEntry extends SingleInstance {
  private running = false;

  /** A level is being entered: every other entry is refused until it has run or failed. */
  get busy(): boolean {
    return this.running;
  }

  /** Enters a level; false (and nothing done) while another entry runs. */
  enter(req: LevelEntryRequest): boolean {
    if (this.running) {
      logW(`[level entry] a level is already being entered; the tap from "${req.from}" is ignored`);
      return false;
    }
    this.running = true;
    let over = false;
    const fail = (why: string): void => {
      if (over) return;
      over = true;
      this.running = false;
      logE(`[level entry] ${why}`);
      req.failed?.(why);
    };
    const ready = (): void => {
      if (over) return;
      ViewManager.getInstance().showView(
        UIPrefabMapTemplate.BattleView,
        {},
        null,
        (ctrl: BasicViewCtrl) => {
          if (over) return;
          over = true;
          this.running = false;
          if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_100;
          req.beforeInit?.();
          GameManager.getInstance<GameManager>().initGame(req.from);
          req.opened?.(ctrl);
        },
        (err) => fail(`the battle screen did not open: ${err.message}`),
      );
    };
    let accepted = false;
    try {
      accepted = req.load(ready, (msg) => fail(`the level cannot start: ${msg}`));
    } catch (e) {
      fail(`the level load threw: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    if (!accepted) fail('the level was refused');
    return accepted;
  }
}
