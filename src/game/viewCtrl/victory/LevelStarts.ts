// Counts level starts and remembers the start of the level last won, so a win screen that opens
// after another level has begun (its opener's answer came late) knows it is stale.
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../../core/event/EventManager';
import { BattleController } from '../../battle/controller/BattleController';

const TAG = 'LevelStarts';

export class LevelStarts extends SingleInstance {
  private starts = 0;
  private wonAt = 0;

  /** Listens for level starts and wins; a second call changes nothing. */
  static install(): void {
    const self = LevelStarts.getInstance<LevelStarts>();
    const bus = EventManager.getInstance();
    bus.removeEventListenerByTag(TAG);
    bus.on(EventType.EVENT_INIT_BATTLE, () => void (self.starts += 1), TAG);
    bus.on(EventType.EVENT_GAME_VICTORY, () => void (self.wonAt = self.starts), TAG);
  }

  /**
   * No level has started since the last win. The bus calls its newest listeners first, so a
   * screen that opens the win card as it hears the win (a card shown before, reused at once) asks
   * before this counter has heard it: the rules' own flag answers then (a level start clears it).
   */
  static winIsCurrent(): boolean {
    const self = LevelStarts.getInstance<LevelStarts>();
    return self.wonAt === self.starts || BattleController.getInstance().isGameVictory;
  }
}
