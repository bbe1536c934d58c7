// Base of the view plugins the view manager runs on every view it opens (start) and shows (enter).
import type { Node } from '../../../../engine/core/index';
import type { UserComponent } from '../base/UserComponent';

export class BaseViewPlugin {
  name = '';

  /** Once, when the plugin is registered. */
  register(): void {}
  /** When a view opens, before it is attached. */
  start(_root: Node, _screen: UserComponent): void {}
  /** Each time a view is shown again, before its root is activated. */
  enter(_root: Node, _screen: UserComponent): void {}
}
