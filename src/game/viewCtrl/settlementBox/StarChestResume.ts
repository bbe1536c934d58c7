// Opens a stored star chest again when a level starts: after a reload in the middle of the chest
// (or a chest that could not open), the player finds it over the level that follows the win.
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { EventManager } from '../../core/event/EventManager';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';

const TAG = 'StarChestResume';
const CHEST_NAME = 'SettlementBoxView';

export class StarChestResume extends SingleInstance {
  private _opening = false;

  /** Listens for level starts; a second call changes nothing. */
  static install(): void {
    const self = StarChestResume.getInstance<StarChestResume>();
    const bus = EventManager.getInstance();
    bus.removeEventListenerByTag(TAG);
    bus.on(EventType.EVENT_INIT_BATTLE, self.onInitBattle, TAG);
  }

  readonly onInitBattle = (): void => {
    if (this._opening) return;
    const model = ObjectManager.getInstance().getModelByName('userDataModel', UserDataModel);
    if (!model.getPendingStarChest()) return;
    const vm = ViewManager.getInstance();
    const battle = vm.findExistViewCtrl('BattleView');
    if (!battle || !battle.rootView) return;
    if (battle.subViewCtrlList.some((c) => c.prefabName === CHEST_NAME)) return;
    const screen = battle.logicComponent;
    if (!screen) return;
    this._opening = true;
    // a chest that cannot open waits for the next level
    screen.open(P.SettlementBoxView, { resumed: true }, {
      opened: (root) => {
        this._opening = false;
        // Over a level that has started: above the battle's effect layer too.
        root.zIndex = GameConst.VIEW_ZINDEX_1000;
      },
      failed: () => (this._opening = false),
    });
  };
}
