// The speech bubble the home shows over the challenge button: comes in, stays 2 s (longer when
// asked again) and goes; a transient bubble goes as soon as it has come in.
import { Animation, Component, registerComponent, type Node, type Vec2 } from '../../../engine/core/index';
import type { Label } from '../../../engine/components/index';

const IN_CLIP = 'ty_qp_s_rc';
const OUT_CLIP = 'ty_qp_s_tc';
const STAY = 2;
const Z_TRANSIENT = 100;
const Z_CURRENT = 50;

export class FunctionOpenTips extends Component {
  labMsg: Label | null = null;
  cursor: Node | null = null;
  currentTime = 0;
  totalTime = 0;
  isUpdateTimeFlag = false;
  private transient = false;
  private leaving = false;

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
    const anim = this.node.getComponent(Animation);
    const shown = (): void => {
      if (!this.node.isValid) return;
      if (this.transient) this.node.destroy();
      else this.addDelayTime(STAY);
    };
    if (!anim || !anim.playComplate(IN_CLIP, shown)) shown();
  }

  addDelayTime(seconds: number): void {
    if (this.leaving) return;
    this.currentTime = 0;
    this.totalTime = seconds;
    this.isUpdateTimeFlag = true;
  }

  protected override update(dt: number): void {
    if (!this.isUpdateTimeFlag) return;
    this.currentTime += dt;
    if (this.currentTime < this.totalTime) return;
    this.isUpdateTimeFlag = false;
    this.leaving = true;
    const anim = this.node.getComponent(Animation);
    const gone = (): void => {
      if (this.node.isValid) this.node.destroy();
    };
    if (!anim || !anim.playComplate(OUT_CLIP, gone)) gone();
  }
}

registerComponent('FunctionOpenTips', FunctionOpenTips);
