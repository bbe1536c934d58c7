// A board tile node as the level-1 guide sees it: the guide highlights, raises and points at it,
// and tells the board which of them the player may press.
import { type Node } from '../../../engine/core/index';
import { LoadUtils } from '../../core/tools/LoadUtils';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import type { GuideTileNode } from '../manager/BattleGuideManager';
import type { TileModel } from '../models/TileModel';
import { BaseTile } from '../tile/BaseTile';

export class BoardGuideTile implements GuideTileNode {
  // effects asked for but not loaded yet count as shown, so that the guide never loads two
  private _loading = 0;

  constructor(
    readonly node: Node,
    readonly tileModel: TileModel,
  ) {}

  private _holder(): Node | null {
    const holder = this.node.isValid ? this.node.getComponent(BaseTile)?.guideEff : null;
    return holder && holder.isValid ? holder : null;
  }

  guideEffCount(): number {
    return (this._holder()?.childrenCount ?? 0) + this._loading;
  }

  loadGuideEff(): void {
    const holder = this._holder();
    if (!holder) return;
    this._loading++;
    LoadUtils.loadPrefab(UIPrefabMapTemplate.TileGuideEff, holder, () => this._loading--, true, () => this._loading--);
  }

  destroyFirstGuideEff(): void {
    this._holder()?.children[0]?.destroy();
  }

  setGuideZIndex(): void {
    if (this.node.isValid) this.node.getComponent(BaseTile)?.setGuideZIndex();
  }

  getWorldPosition(): { x: number; y: number } {
    return this.node.isValid ? this.node.convertToWorldSpaceAR() : { x: 0, y: 0 };
  }
}
