// The popups over a level that show the bar as it stands (the revive card, the extra slot
// offer) copy it the same way and give the copies back the same way.
import type { Node } from '../../../engine/core/index';
import { TileCreateFunc } from '../../battle/common/TileCreateFunc';
import { GridController } from '../../battle/controller/GridController';
import { BaseTile } from '../../battle/tile/BaseTile';
import { GameConst } from '../../constant/GameConst';

/** The rules' bar as it is now, slot by slot, under root; the copies made are returned. */
export function copyBarInto(root: Node): Node[] {
  const made: Node[] = [];
  GridController.getInstance().gridModel.girdTileList.forEach((entry, n) => {
    const node = TileCreateFunc(entry.tileModel);
    if (!node) return;
    node.scale = GameConst.TILE_IN_GRID_SCALE;
    node.setPosition(GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * n, 0);
    node.zIndex = n;
    root.addChild(node);
    made.push(node);
  });
  return made;
}

/** The copies go back to their pools. */
export function recycleCopies(nodes: readonly Node[]): void {
  for (const n of nodes) {
    const tile = n.isValid ? n.getComponent(BaseTile) : null;
    if (tile) tile.recycleTile();
  }
}
