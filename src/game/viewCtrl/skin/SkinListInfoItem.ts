// One picture of a tile skin in the details grid, under a lock mark while the skin is not owned.
import { Component, Node, registerComponent, type SpriteFrame } from '../../../engine/core/index';
import type { Sprite } from '../../../engine/components/index';

export interface SkinListInfoRecord {
  spriteFrame: SpriteFrame | null;
  lock: boolean;
}

export class SkinListInfoItem extends Component {
  skinSprite: Sprite | null = null;
  lockTarget: Node | null = null;

  updateView(_index: number, record: SkinListInfoRecord): void {
    if (this.skinSprite) this.skinSprite.spriteFrame = record.spriteFrame;
    if (this.lockTarget) this.lockTarget.active = record.lock;
  }
}

registerComponent('SkinListInfoItem', SkinListInfoItem);
