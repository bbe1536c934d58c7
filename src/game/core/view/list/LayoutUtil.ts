// Grid position of the index-th item; y grows downward as negative numbers.
export class LayoutUtil {
  static vertical_layout(index: number, width: number, height: number, columns = 1, gapX = 0, gapY = 0): [number, number] {
    const c = columns > 0 ? columns : 1;
    return [(index % c) * (width + gapX), -Math.floor(index / c) * (height + gapY)];
  }

  static horizontal_layout(index: number, width: number, height: number, rows = 1, gapX = 0, gapY = 0): [number, number] {
    const r = rows > 0 ? rows : 1;
    return [Math.floor(index / r) * (width + gapX), -(index % r) * (height + gapY)];
  }
}
