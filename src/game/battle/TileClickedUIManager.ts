// The pressed-tile layer: a pressed tile is held here, drawn over the board, and a cancelled press
// puts it back under the parent it came from, at the same place on screen.
import { Component, registerComponent, type Node } from '../../engine/core/index';
import { EventType } from '../constant/EventType';
import { EventManager } from '../core/event/EventManager';
import { moveKeepingWorldPosition } from './common/NodeSpace';
import { BaseTile } from './tile/BaseTile';

export class TileClickedUIManager extends Component {
  /** node uuid -> the parent the node had when its press began */
  readonly touchedTilesParent = new Map<string, Node>();

  protected override onEnable(): void {
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.on(EventType.EVENT_TILE_TOUCH_START, this.onTileTouchStart, tag);
    bus.on(EventType.EVENT_TILE_TOUCH_CANCEL, this.onTileTouchCancel, tag);
    bus.on(EventType.EVENT_INIT_BATTLE, this.onInitBattle, tag);
  }

  protected override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  readonly onTileTouchStart = (node: Node): void => {
    if (!node || !node.isValid || node.parent === this.node) return;
    const from = node.parent;
    if (!from) return;
    this.touchedTilesParent.set(node.uuid, from);
    moveKeepingWorldPosition(node, this.node);
  };

  readonly onTileTouchCancel = (node: Node): void => {
    if (!node || !node.isValid) return;
    const from = this.touchedTilesParent.get(node.uuid);
    if (!from) return;
    this.touchedTilesParent.delete(node.uuid);
    // a tile given back to its pool while pressed (a new round) stays in the pool
    if (node.getComponent(BaseTile)?.isRecycled()) return;
    if (from.isValid) moveKeepingWorldPosition(node, from);
  };

  readonly onInitBattle = (): void => {
    this.touchedTilesParent.clear();
  };
}

registerComponent('TileClickedUIManager', TileClickedUIManager);
