// The face picture of a picture tile: one frame of the level's tile skin.
import { Component, registerComponent, type Node, type SpriteFrame } from '../../../../engine/core/index';
import { Sprite } from '../../../../engine/components/index';
import { componentOf } from '../../../component/componentRef';
import { AllocateTileIconManagerNew } from '../../manager/AllocateTileIconManagerNew';
import { BattleLog } from '../../common/BattleLog';

export class PatternComp extends Component {
  /** the face picture, or in prefab data its node */
  icon: Sprite | Node | null = null;

  get iconSprite(): Sprite | null {
    this.icon = componentOf(this.icon, Sprite);
    return this.icon;
  }

  /** Shows picture (index mod 1000) of frame group floor(index / 1000) of the level's skin. */
  initIcon(iconIdx: number): void {
    const sprite = this.iconSprite;
    if (!sprite) return;
    const frame = AllocateTileIconManagerNew.getInstance().getIconFrameByIdx(iconIdx) as SpriteFrame | undefined;
    if (!frame) {
      BattleLog.error(`tile picture ${iconIdx} is not in the level's tile skin; the face stays as it was`);
      return;
    }
    sprite.spriteFrame = frame;
  }
}

registerComponent('PatternComp', PatternComp);
