// The plain picture tile: the skin's base under the level's picture.
import { registerComponent, type Node, type SpriteFrame } from '../../../engine/core/index';
import { Sprite } from '../../../engine/components/index';
import { GlobalCache } from '../../caches/GlobalCache';
import { componentOf } from '../../component/componentRef';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from './BaseTile';

export class NormalTile extends BaseTile {
  bg: Sprite | Node | null = null;

  protected override onEnable(): void {
    // the current tile skin's base, every time the node comes back
    this.bg = componentOf(this.bg, Sprite);
    const frame = GlobalCache.getInstance().tileBgFrame as SpriteFrame | null;
    if (this.bg && frame) this.bg.spriteFrame = frame;
  }

  override init(model: TileModel): void {
    super.init(model);
    this.writeIdLabel();
    this.hookClick(() => this.onClick());
  }
}

registerComponent('NormalTile', NormalTile);
