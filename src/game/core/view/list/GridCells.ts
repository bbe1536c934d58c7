// Grid placement shared by the table and the plain scroll-view lists: cells fill rows of `col`
// columns from the content's top, with paddings and spacings.
export interface GridPadding {
  padding_left: number;
  padding_top: number;
  padding_bottom: number;
  spacing_x: number;
  spacing_y: number;
}

export interface CellShape {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export class GridCells {
  /** Columns that fit the content width; at least one. */
  static columns(contentWidth: number, cell: CellShape): number {
    return cell.width > 0 ? Math.max(1, Math.floor(contentWidth / cell.width)) : 1;
  }

  static position(i: number, col: number, contentWidth: number, cell: CellShape, p: GridPadding): { x: number; y: number } {
    const c = Math.max(1, col);
    const column = i % c;
    const row = Math.floor(i / c);
    const w = cell.width;
    const h = cell.height;
    return {
      x: -(contentWidth / 2 + w * cell.anchorX) + (column + 1) * w + p.padding_left + p.spacing_x * column,
      y: -h * cell.anchorY - row * h - p.padding_top - p.spacing_y * row,
    };
  }

  static contentHeight(rows: number, cellHeight: number, p: GridPadding): number {
    return rows * cellHeight + p.padding_top + p.padding_bottom + p.spacing_y * Math.max(0, rows - 1);
  }

  /** Rows that fit the scroll view between its paddings. */
  static viewRows(viewHeight: number, cellHeight: number, p: GridPadding): number {
    return Math.ceil((viewHeight - p.padding_top - p.padding_bottom) / (cellHeight + p.spacing_y));
  }

  /** The first row in view at a scroll offset. */
  static firstRow(offsetY: number, cellHeight: number, p: GridPadding): number {
    return Math.floor(Math.abs((offsetY - p.padding_top) / (cellHeight + p.spacing_y)));
  }

  /** The row a cell stands in, from its y. */
  static rowOf(cellY: number, cellHeight: number, p: GridPadding): number {
    return Math.floor(Math.abs((cellY - p.padding_top) / (cellHeight + p.spacing_y)));
  }
}
