// The rocket tile: its own rocket picture; a tap fires its rockets through the rules.
import { registerComponent } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { EventManager } from '../../core/event/EventManager';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from './BaseTile';

export class RocketTile extends BaseTile {
  override init(model: TileModel): void {
    super.init(model);
    this.writeIdLabel();
    this.hookClick(() => this.onClick());
  }

  onClick(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_TILE_CLICKED, this.model.id);
  }
}

registerComponent('RocketTile', RocketTile);
