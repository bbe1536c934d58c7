// The tile's own part of a press: its press and release rectangles on the board and the scale
// tweens of press, release and cancel, announced as events. The board's touch manager finds the
// tile and calls in here; the kind's click comes as the release callback.
import { Component, registerComponent, Rect, type Node, Tween, tween } from '../../../../engine/core/index';
import { EventType } from '../../../constant/EventType';
import { GameConst } from '../../../constant/GameConst';
import { EventManager } from '../../../core/event/EventManager';
import { BattleConst } from '../../common/BattleConst';
import { moveKeepingWorldPosition } from '../../common/NodeSpace';
import type { BaseTile } from '../BaseTile';

export type TouchCallback = ((node: Node) => void) | null;

const PRESS_SCALE = 1.1;
const PRESS_SECONDS = 0.1;

function modelZIndex(node: Node): number | null {
  const tile = node.getComponent<BaseTile>('BaseTile');
  return tile?.tileModel ? tile.tileModel.zIndex : null;
}

export class TouchComp extends Component {
  /** the tile's touch-zone child (prefab node "touchZone") */
  touchZoneNode: Node | null = null;
  /** press rectangle, in the board node's coordinates */
  touchRect: Rect = new Rect();
  /** release rectangle, in the board node's coordinates */
  TouchEndRect: Rect = new Rect();
  touchStartCallback: TouchCallback = null;
  touchMoveCallback: TouchCallback = null;
  touchEndCallback: TouchCallback = null;
  touchCancelCallback: TouchCallback = null;

  /**
   * Both rectangles from the tile's place in its layer, the layer's half-cell shift and the
   * board's centring offset, as the board draws them; a tile keeps its cell for the level.
   */
  initTouchZone(layerOffset: readonly number[]): void {
    const s = BattleConst.BOARD_SIZE_SCALE;
    const cell = GameConst.BOARD_GRID_SIZE[0];
    const ox = layerOffset[0] ?? 0;
    const oy = layerOffset[1] ?? 0;
    const cx = this.node.x + ((cell * ox) / 2) * s + BattleConst.BOARD_REAL_OFFSET_X;
    const cy = this.node.y + ((cell * oy) / 2) * s + BattleConst.BOARD_REAL_OFFSET_Y;
    const zone = this.touchZoneNode;
    const zx = zone ? zone.x : 0;
    const zy = zone ? zone.y : 0;
    const zw = (zone ? zone.width : this.node.width) * s;
    const zh = (zone ? zone.height : this.node.height) * s;
    this.touchRect = new Rect(cx + zx - zw / 2, cy + zy - zh / 2, zw, zh);
    const extra = GameConst.TOUCH_MOVE_TILE_EXTRA_ZONE;
    const w = this.node.width * s + 2 * extra;
    const h = this.node.height * s + 2 * extra;
    this.TouchEndRect = new Rect(cx - w / 2, cy - h / 2, w, h);
  }

  setTouchCallback(start: TouchCallback, move: TouchCallback, end: TouchCallback, cancel: TouchCallback): void {
    this.touchStartCallback = start;
    this.touchMoveCallback = move;
    this.touchEndCallback = end;
    this.touchCancelCallback = cancel;
  }

  /** Lifts the pressed node (the tile, or its linked group's container). */
  onTouchStart(pressed: Node): void {
    const scale = pressed === this.node ? PRESS_SCALE * BattleConst.BOARD_SIZE_SCALE : PRESS_SCALE;
    Tween.stopAllByTarget(pressed);
    tween(pressed)
      .call(() => EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_TOUCH_START, pressed))
      .to(PRESS_SECONDS, { scale })
      .start();
  }

  onTouchMove(): void {}

  /** A release that counts: back to the board scale, then the kind's click. */
  onTouchEnd(pressed: Node): void {
    if (pressed === this.node) {
      Tween.stopAllByTarget(this.node);
      tween(this.node).to(PRESS_SECONDS, { scale: BattleConst.BOARD_SIZE_SCALE }).start();
      this.touchEndCallback?.(this.node);
    } else {
      this.resetTileParent(pressed);
      this.touchEndCallback?.(this.node);
    }
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_TOUCH_END, pressed);
  }

  /** A release outside, or the engine's cancel: back to the board scale, then back to the layer. */
  onTouchCancel(pressed: Node): void {
    const bus = EventManager.getInstance();
    Tween.stopAllByTarget(pressed);
    if (pressed === this.node) {
      tween(pressed)
        .to(PRESS_SECONDS, { scale: BattleConst.BOARD_SIZE_SCALE })
        .call(() => bus.dispatchEvent(EventType.EVENT_TILE_TOUCH_CANCEL, pressed))
        .start();
    } else {
      tween(pressed)
        .to(PRESS_SECONDS, { scale: 1 })
        .call(() => {
          bus.dispatchEvent(EventType.EVENT_TILE_TOUCH_CANCEL, pressed);
          this.resetTileParent(pressed);
        })
        .start();
    }
  }

  /** Dissolves a linked group's container: every member back under its parent, where it is drawn. */
  resetTileParent(container: Node): void {
    if (!container.isValid) return;
    const parent = container.parent;
    const members = container.children.slice();
    for (let i = members.length - 1; i >= 0; i--) {
      const m = members[i];
      Tween.stopAllByTarget(m);
      if (parent) moveKeepingWorldPosition(m, parent);
      m.scale = container.scale * BattleConst.BOARD_SIZE_SCALE;
      const z = modelZIndex(m);
      if (z !== null) m.zIndex = z;
    }
    container.destroy();
  }

  /** Ends a press at once (an item took effect, a memory tile turned): no tween. */
  onTouchCancelImmed(pressed: Node): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_TOUCH_CANCEL, pressed);
    if (pressed === this.node) {
      Tween.stopAllByTarget(this.node);
      this.node.scale = BattleConst.BOARD_SIZE_SCALE;
    } else {
      this.resetTileParent(pressed);
      this.node.scale = BattleConst.BOARD_SIZE_SCALE;
    }
  }
}

registerComponent('TouchComp', TouchComp);
