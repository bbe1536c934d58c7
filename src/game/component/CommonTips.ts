// The toast: one line of text that comes in, holds for a second, goes out and removes itself.
import { Component, registerComponent, type Node, Animation } from '../../engine/core/index';
import { Label } from '../../engine/components/index';
import { logE } from '../core/tools/LogHelper';
import { componentOf } from './componentRef';

const HOLD_S = 1;

export class CommonTips extends Component {
  /** The clip animation (in prefab data, the node that carries it). */
  ani: Animation | Node | null = null;
  labDesc: Label | Node | null = null;

  setData(text: string): void {
    const lab = componentOf(this.labDesc, Label);
    if (lab) lab.string = text ?? '';
  }

  protected override onEnable(): void {
    const ani = componentOf(this.ani, Animation);
    if (!ani || !ani.getAnimationState('use_item_tips_rc') || !ani.getAnimationState('use_item_tips_tc')) {
      // Without its clips the toast still shows and goes away.
      logE('CommonTips: clips "use_item_tips_rc" / "use_item_tips_tc" missing');
      this.scheduleOnce(() => this.node.destroy(), HOLD_S);
      return;
    }
    ani.playComplate('use_item_tips_rc', () => {
      this.scheduleOnce(() => {
        ani.playComplate('use_item_tips_tc', () => this.node.destroy());
      }, HOLD_S);
    });
  }
}

registerComponent('CommonTips', CommonTips);
