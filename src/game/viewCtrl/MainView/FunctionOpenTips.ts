// The speech bubble the home shows over the challenge button: comes in, stays 2 s (longer when
// asked again) and goes; a transient bubble goes as soon as it has come in.
import { registerComponent, type Node, type Vec2 } from '../../../engine/core/index';
import type { Label } from '../../../engine/components/index';
import { TimedBubble } from '../common/TimedBubble';

const STAY = 2;
const Z_TRANSIENT = 100;
const Z_CURRENT = 50;

export class FunctionOpenTips extends TimedBubble {
  labMsg: Label | null = null;
  cursor: Node | null = null;
  private transient = false;

  initUI(text: string, worldPos: Vec2, size: { width: number; height: number } | null = null, transient = false): void {
    if (size) {
      this.node.setContentSize(size.width, size.height);
      if (this.labMsg) this.labMsg.node.setContentSize(size.width - 30, size.height - 28);
    }
    if (this.labMsg) this.labMsg.string = text;
    this.transient = transient;
    this.node.zIndex = transient ? Z_TRANSIENT : Z_CURRENT;
    const parent = this.node.parent;
    const p = parent ? parent.convertToNodeSpaceAR(worldPos) : worldPos;
    this.node.setPosition(p.x, p.y + (this.cursor ? this.cursor.height / 2 : 0));
    this.popIn(this.transient, STAY);
  }
}

registerComponent('FunctionOpenTips', FunctionOpenTips);
