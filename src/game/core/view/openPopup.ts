// Places a popup under a view at the popup drawing order, with no view action; `opened` runs once
// it is placed, `failed` when it could not be opened. Screens reach it through their `open`.
import type { Node } from '../../../engine/core/index';
import { GameConst } from '../../constant/GameConst';
import { VIEW_ACTION } from '../mirovak';
import type { BasicViewCtrl } from './base/BasicViewCtrl';
import { ViewManager } from './ViewManager';

export function openPopup(
  path: string,
  data: unknown,
  parentNode: Node | null,
  parentCtrl: BasicViewCtrl | null,
  opened: ((root: Node) => void) | null = null,
  failed: ((err: Error) => void) | null = null,
): void {
  ViewManager.getInstance().showAsynPrefab(
    path,
    data,
    parentNode,
    parentCtrl,
    VIEW_ACTION.NONE,
    (root) => {
      root.zIndex = GameConst.VIEW_ZINDEX_400;
      opened?.(root);
    },
    null,
    failed,
  );
}
