// Opens a stored star chest again when a level starts: after a reload in the middle of the chest
// (or a chest that could not open), the player finds it over the level that follows the win.
import { SingleInstance } from '../../core/design/SingleInstance';
import { EventType } from '../../constant/EventType';
import { GameConst } from '../../constant/GameConst';
import { EventManager } from '../../core/event/EventManager';
import { VIEW_ACTION } from '../../core/mirovak';
import { ObjectManager } from '../../core/object/ObjectManager';
import { UserDataModel } from '../../core/object/model/UserDataModel';
import { logE } from '../../core/tools/LogHelper';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate as P } from '../../template/UIPrefabMapTemplate';
import type { SettlementBoxViewData } from './SettlementBoxViewLogic';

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
    this._opening = true;
    const data: SettlementBoxViewData = { resumed: true };
    vm.showAsynPrefab(
      P.SettlementBoxView,
      data,
      battle.rootView,
      battle,
      VIEW_ACTION.NONE,
      (root) => {
        this._opening = false;
        // Over a level that has started: above the battle's effect layer too.
        root.zIndex = GameConst.VIEW_ZINDEX_1000;
      },
      null,
      (err) => {
        this._opening = false;
        logE(`star chest: the stored chest did not open (${err.message}); it waits for the next level`);
      },
    );
  };
}
