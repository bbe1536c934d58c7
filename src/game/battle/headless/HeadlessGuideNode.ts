import type { GuideTileNode } from '../manager/BattleGuideManager';
import type { TileModel } from '../models/TileModel';

/** A tile node as the guide sees it, without a scene: counts its effects and its raises. */
export class HeadlessGuideNode implements GuideTileNode {
  effects = 0;
  raised = 0;

  constructor(readonly tileModel: TileModel) {}

  guideEffCount(): number {
    return this.effects;
  }
  loadGuideEff(): void {
    this.effects++;
  }
  destroyFirstGuideEff(): void {
    if (this.effects > 0) this.effects--;
  }
  setGuideZIndex(): void {
    this.raised++;
  }
  getWorldPosition(): { x: number; y: number } {
    return { x: this.tileModel.tilePosX * 10, y: this.tileModel.tilePosY * 10 };
  }
}
