// The skin collection opened from a card that has just closed (the pause, the settings): it goes
// under the card's parent at the popup order, and says where it was opened from.
import type { Node } from '../../../engine/core/index';
import type { BasicViewCtrl } from '../../core/view/base/BasicViewCtrl';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import { openPopup } from '../../core/view/openPopup';

export function openSkinCollection(from: string, parentNode: Node | null, parentCtrl: BasicViewCtrl | null, failed: (err: Error) => void): void {
  openPopup(
    UIPrefabMapTemplate.SkinNewView,
    { from },
    parentNode,
    parentCtrl,
    null,
    failed,
  );
}
