import type { GridTileModel } from './GridTileModel';

/** The bar's entries from left to right. */
export class GridModel {
  girdTileList: GridTileModel[] = [];

  initModel(): void {
    this.girdTileList = [];
  }

  getGridTileIconNum(pattern: number): number {
    let n = 0;
    for (const e of this.girdTileList) if (e.tileModel.iconIdx === pattern) n++;
    return n;
  }

  /** the insertion belongs to the controller */
  tilePutInGrid(): void {}
}
