// The rocket tile: its own rocket picture; a tap fires its rockets through the rules.
import { registerComponent } from '../../../engine/core/index';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from './BaseTile';

export class RocketTile extends BaseTile {
  override init(model: TileModel): void {
    super.init(model);
    this.writeIdLabel();
    this.hookClick(() => this.onClick());
  }
}

registerComponent('RocketTile', RocketTile);
