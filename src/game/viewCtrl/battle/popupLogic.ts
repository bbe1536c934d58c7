// The screen component of a popup just opened, reached through the controller on its root.
import type { Node } from '../../../engine/core/index';
import type { ViewRoot } from '../../core/view/base/BasicViewCtrl';

export function popupLogic<T>(root: Node): Partial<T> | null {
  const logic = (root as ViewRoot).viewCtrl?.logicComponent;
  return (logic ?? null) as unknown as Partial<T> | null;
}
