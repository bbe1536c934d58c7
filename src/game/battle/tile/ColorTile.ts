// The colour tile: a base (and on some levels a mark) tinted by the tile's colour.
import { registerComponent, type Node, type SpriteFrame } from '../../../engine/core/index';
import { Sprite } from '../../../engine/components/index';
import { GlobalCache } from '../../caches/GlobalCache';
import { componentOf } from '../../component/componentRef';
import { GameEnum } from '../../constant/GameEnum';
import { BattleController } from '../controller/BattleController';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from './BaseTile';

export class ColorTile extends BaseTile {
  bg: Sprite | Node | null = null;
  icon: Sprite | Node | null = null;

  /**
   * The base init runs first because it stores the model that writeIdLabel reads; for a COLOR
   * model it also applies cover and colour through ColorComp. What is left here is choosing the
   * frames.
   */
  override init(model: TileModel): void {
    super.init(model);
    this.writeIdLabel();
    this.hookClick(() => this.onClick());
    this.bg = componentOf(this.bg, Sprite);
    this.icon = componentOf(this.icon, Sprite);
    const cache = GlobalCache.getInstance();
    const frame = (f: unknown): SpriteFrame | null => (f ?? null) as SpriteFrame | null;
    // On COLOR_FOR_ICON levels the tiles share one base frame and colorBgIndex picks the mark; on
    // other levels colorBgIndex picks the base itself and the icon is not written.
    if (BattleController.getInstance().battleModel.getColorLevelType() === GameEnum.COLOR_LEVEL.COLOR_FOR_ICON) {
      if (this.bg && cache.tileBgFrame) this.bg.spriteFrame = frame(cache.tileBgFrame);
      const mark = frame(cache.getColorTileIconFrameByIndex(model.colorBgIndex));
      // A missing frame leaves the sprite's current one in place instead of blanking it.
      if (this.icon && mark) this.icon.spriteFrame = mark;
    } else {
      const base = frame(cache.getColorTileBgFrameByIndex(model.colorBgIndex));
      if (this.bg && base) this.bg.spriteFrame = base;
    }
  }
}

registerComponent('ColorTile', ColorTile);
