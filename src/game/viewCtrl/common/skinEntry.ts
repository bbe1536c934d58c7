// The skin collection opened from a card that has just closed (the pause, the settings): it goes
// under the card's parent at the popup order, and says where it was opened from.
import type { Node } from '../../../engine/core/index';
import { GameConst } from '../../constant/GameConst';
import { VIEW_ACTION } from '../../core/mirovak';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { ViewManager } from '../../core/view/ViewManager';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';

export function openSkinCollection(from: string, parentNode: Node | null, parentCtrl: BasicViewCtrl | null, failed: (err: Error) => void): void {
  ViewManager.getInstance().showAsynPrefab(
    UIPrefabMapTemplate.SkinNewView,
    { from },
    parentNode,
    parentCtrl,
    VIEW_ACTION.NONE,
    (root: Node) => {
      root.zIndex = GameConst.VIEW_ZINDEX_400;
    },
    null,
    failed,
  );
}
