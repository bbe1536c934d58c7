// The reward bubble over a challenge box: the box's rewards in a row, kept inside the visible
// area with its pointer still at the box; it pops in, stays 2 s (longer when asked) and leaves.
import { instantiate, registerComponent, type Node, type Prefab, type Vec2 } from '../../../engine/core/index';
import { Label } from '../../../engine/components/index';
import { GameConst } from '../../constant/GameConst';
import { mirovak } from '../../core/mirovak';
import type { RewardEntry } from '../../core/object/model/UserDataModel';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { logE } from '../../core/tools/LogHelper';
import { TimedBubble } from '../common/TimedBubble';

export interface PreviewRewardData {
  /** World point the bubble points at. */
  wPos: Vec2;
  rewards: RewardEntry[];
}

const STAY_S = 2;
const EDGE = 50;

export class PreviewReward extends TimedBubble {
  previewRewardItem: Prefab | null = null;
  targetRoot: Node | null = null;
  footnote: Node | null = null;
  offsetY = 50;
  private once = false;

  showRewards(data: PreviewRewardData, once = false): void {
    this.once = once;
    this.node.zIndex = once ? 100 : 50;
    this.isUpdateTimeFlag = false;
    const row = this.targetRoot;
    const tpl = this.previewRewardItem;
    if (!row || !tpl) {
      logE('PreviewReward: no row or item template; the bubble is removed');
      this.node.destroy();
      return;
    }
    row.removeAllChildren();
    const rewards = Array.isArray(data.rewards) ? data.rewards : [];
    const itemW = tpl.rootSize.width;
    rewards.forEach((r, i) => {
      const item = instantiate(tpl);
      item.x = (i - (rewards.length - 1) / 2) * itemW;
      // the row is centred on its node: items sit on its middle line
      item.y = 0;
      row.addChild(item);
      const icon = item.getChildByName('icon');
      if (icon) LoadUtils.loadSpriteImg(GameConst.RES_PNG_PATH + r.type, icon, undefined, (e) => logE(`PreviewReward: icon ${r.type}: ${e.message}`));
      const num = item.getChildByName('num')?.getComponent(Label);
      if (num) num.string = `X${r.num}`;
    });
    row.width = itemW * Math.max(1, rewards.length);
    const bg = this.node.getChildByName('bg');
    if (bg) bg.width = row.width + 24;
    this.place(data.wPos);
    this.popIn(this.once, STAY_S);
  }

  /** Above the point when it fits under the top edge, else below; shifted inside the side edges. */
  private place(wPos: Vec2): void {
    const parent = this.node.parent;
    const row = this.targetRoot!;
    const p = parent ? parent.convertToNodeSpaceAR(wPos) : { x: wPos.x, y: wPos.y };
    const h = row.height;
    const halfW = row.width / 2;
    const visibleH = mirovak.designScreenHeight || mirovak.designHeight;
    const visibleW = mirovak.designScreenWidth || mirovak.designWidth;
    const foot = this.footnote;
    const footH = foot?.height ?? 0;
    let y = p.y + this.offsetY + h / 2;
    let footY = -h / 2 - footH / 2 + 5;
    let footFlip = false;
    if (p.y + this.offsetY + h + EDGE > visibleH / 2) {
      y = p.y - this.offsetY - h / 2;
      footY = h / 2 + footH / 2 - 5;
      footFlip = true;
    }
    let x = p.x;
    const right = visibleW / 2 - EDGE;
    const left = -visibleW / 2 + EDGE;
    let shift = 0;
    if (x + halfW > right) shift = right - (x + halfW);
    else if (x - halfW < left) shift = left - (x - halfW);
    x += shift;
    this.node.setPosition(x, y);
    if (foot) {
      foot.setPosition(-shift, footY);
      foot.scaleY = footFlip ? -1 : 1;
    }
  }
}

registerComponent('PreviewReward', PreviewReward);
