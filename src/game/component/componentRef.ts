// Prefab settings can only point at nodes: a field meant for a component may hold the node that
// carries it. This turns either into the component.
import { type Component, type ComponentClass, Node } from '../../engine/core/index';

export function componentOf<T extends Component>(ref: T | Node | null | undefined, cls: ComponentClass<T>): T | null {
  if (!ref) return null;
  if (ref instanceof Node) return ref.isValid ? ref.getComponent(cls) : null;
  return ref.isValid ? ref : null;
}
