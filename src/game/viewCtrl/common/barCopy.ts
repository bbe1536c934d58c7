// The popups over a level that show the bar as it stands (the revive card, the extra slot
// offer) copy it the same way and give the copies back the same way.
import type { Node } from '../../../engine/core/index';
import { TileCreateFunc } from '../../battle/common/TileCreateFunc';
import { GridController } from '../../battle/controller/GridController';
import { BaseTile } from '../../battle/tile/BaseTile';
import { FlipTile } from '../../battle/tile/FlipTile';
import { GameConst } from '../../constant/GameConst';

/** The rules' bar as it is now, slot by slot, under root; the copies made are returned. */
export function copyBarInto(root: Node): Node[] {
  const made: Node[] = [];
  GridController.getInstance().gridModel.girdTileList.forEach((entry, n) => {
    const node = TileCreateFunc(entry.tileModel);
    if (!node) return;
    // a hidden tile turns before it flies to the bar; a fresh node would show its back
    node.getComponent(FlipTile)?.showTurned();
    node.scale = GameConst.TILE_IN_GRID_SCALE;
    node.setPosition(GameConst.GRID_CELL_LEFT_POS + GameConst.GRID_CELL_SPACE * n, 0);
    node.zIndex = n;
    root.addChild(node);
    made.push(node);
  });
  return made;
}

/**
 * The copies still under root go back to their pools. One that left it was given back already
 * and may be showing a tile of the next level by now: that one is not this popup's to give back.
 */
export function recycleCopies(nodes: readonly Node[], root: Node | null): void {
  for (const n of nodes) {
    const tile = n.isValid && root && n.parent === root ? n.getComponent(BaseTile) : null;
    if (tile) tile.recycleTile();
  }
}
