// A plain component for a grid of cell nodes, one per record, reused when the records change;
// rows far out of sight are hidden. It listens to its scroll view while it is enabled.
import { Component, registerComponent, type Node, type Prefab, instantiate } from '../../../../engine/core/index';
import { SCROLL_EVENTS, type ScrollView } from '../../../../engine/components/index';
import { logE } from '../../tools/LogHelper';
import { GridCells, type GridPadding } from './GridCells';

/**
 * Records go in through initCellDataList, and createCellList then turns them into cells, in one
 * call or, with asynFlag set, one per frame. The first cell placed supplies the size and anchor,
 * and from these come the column count, content height and visible row count that later placement
 * and hiding use. GridCells does the arithmetic, reading paddings and spacings from the component
 * itself. A build that runs to its end, or stops at a failed cell, passes through finish, which
 * reports the cells to initCellCompleteEvent.
 */
interface CellLogic {
  updateView(index: number, record: unknown): void;
}

export class UserScrollView extends Component implements GridPadding {
  cellItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  asynFlag = false;
  padding_left = 0;
  padding_right = 0;
  padding_top = 0;
  padding_bottom = 100;
  spacing_x = 0;
  spacing_y = 34;
  cellItemSize = { width: 0, height: 0 };
  cellDataList: unknown[] = [];
  /** Cells in use, by record index. */
  cellItemNode: Node[] = [];
  cellItemNodeCache: Node[] = [];
  _createCellViewIdx = 0;
  col = 0;
  view_row = 0;
  initCellComplete = false;
  private listening = false;
  private cellAnchor = { x: 0.5, y: 0.5 };

  /**
   * An arrow field keeps one function reference bound to this component; onExit can only
   * unsubscribe by passing the same reference that onEnter registered.
   */
  private readonly onContentMoved = (): void => this.updateShownCells();

  initUI(): void {}
  initCellCompleteEvent(_cells: Node[]): void {}

  /**
   * Keeps the caller's array itself, not a copy, and takes anything else as an empty list. Cells
   * change only at the next createCellList.
   */
  initCellDataList(records: unknown[]): void {
    this.cellDataList = Array.isArray(records) ? records : [];
  }

  protected override onEnable(): void {
    this.onEnter();
  }

  protected override onDisable(): void {
    this.onExit();
  }

  onEnter(): void {
    if (!this.listening && this.scrollView) {
      this.scrollView.node.on(SCROLL_EVENTS.SCROLLING, this.onContentMoved);
      this.listening = true;
    }
    this.initCellComplete = false;
    this.initUI();
  }

  onExit(): void {
    const n = this.scrollView?.node;
    if (this.listening && n && n.isValid) n.off(SCROLL_EVENTS.SCROLLING, this.onContentMoved);
    this.listening = false;
  }

  /** Parks every cell in the cache, then places one per record. */
  createCellList(): void {
    const content = this.scrollView?.content;
    if (!content || !this.cellItemPrefab) {
      logE('UserScrollView: no scroll view content or cell prefab');
      return;
    }
    // Stops an asynchronous build still under way, which would otherwise go on placing cells into
    // the new list. It also drops any other timer a subclass has scheduled on this component.
    this.unscheduleAllCallbacks();
    for (const cell of this.cellItemNode) {
      cell.active = false;
      this.cellItemNodeCache.push(cell);
    }
    this.cellItemNode = [];
    this._createCellViewIdx = 0;
    const rows = this.cellDataList.length;
    if (!this.asynFlag) {
      while (this._createCellViewIdx < rows) if (!this.placeCell(this._createCellViewIdx++, content)) break;
      this.finish();
      return;
    }
    // The first cell is placed within the call and each later one on a following frame. With no
    // records the first check finishes at once, with an empty cell list.
    const next = (): void => {
      if (this._createCellViewIdx >= rows || !this.placeCell(this._createCellViewIdx++, content)) {
        this.finish();
        return;
      }
      this.updateShownCells();
      this.scheduleOnce(next, 0);
    };
    next();
  }

  scrollToCell(index: number, duration = 0.2): void {
    // The index counts as a row: with cells 100 high, spacing 34 and no top padding, index 3
    // scrolls to 402. Negative indexes go to the first row.
    const y = Math.max(0, index) * (this.cellItemSize.height + this.spacing_y) + this.padding_top;
    this.scrollView?.scrollToOffset({ x: 0, y }, duration);
  }

  private finish(): void {
    this.initCellComplete = true;
    this.updateShownCells();
    this.initCellCompleteEvent(this.cellItemNode);
  }

  private placeCell(i: number, content: Node): boolean {
    // The cache gives back its last parked cell, which may have shown another record, so position
    // and content are both set again below.
    let cell = this.cellItemNode[i] ?? this.cellItemNodeCache.pop() ?? null;
    if (!cell) {
      try {
        cell = instantiate(this.cellItemPrefab!);
      } catch (e) {
        logE(`UserScrollView: cell ${i}: ${String(e)}`);
        return false;
      }
      content.addChild(cell);
    }
    this.cellItemNode[i] = cell;
    if (this.cellItemSize.width === 0 && this.cellItemSize.height === 0) {
      this.cellItemSize = { width: cell.width, height: cell.height };
      this.cellAnchor = { x: cell.anchorX, y: cell.anchorY };
      this.col = GridCells.columns(content.width, this.shape());
      content.height = GridCells.contentHeight(this.cellDataList.length, cell.height, this);
      if (this.scrollView) this.view_row = GridCells.viewRows(this.scrollView.node.height, cell.height, this);
    }
    cell.active = true;
    const p = GridCells.position(i, this.col, content.width, this.shape(), this);
    cell.setPosition(p.x, p.y);
    // The cell's script is looked up by the node's own name, so the prefab's root must be named
    // like its registered component; without a match the cell appears but gets no record.
    const logic = cell.getComponent(cell.name) as unknown as CellLogic | null;
    if (logic && typeof logic.updateView === 'function') logic.updateView(i, this.cellDataList[i]);
    return true;
  }

  private shape() {
    return { width: this.cellItemSize.width, height: this.cellItemSize.height, anchorX: this.cellAnchor.x, anchorY: this.cellAnchor.y };
  }

  private updateShownCells(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const h = this.cellItemSize.height;
    const first = GridCells.firstRow(sv.getScrollOffset().y, h, this);
    this.cellItemNode.forEach((cell) => {
      if (!cell || !cell.isValid) return;
      const row = GridCells.rowOf(cell.y, h, this);
      // Keeps three rows above the first visible one and four beyond the visible count: with first
      // 10 and view_row 6, rows 7 to 20 stay active.
      cell.active = row + 1 >= first - 2 && row <= first + this.view_row + 4;
    });
  }
}

registerComponent('UserScrollView', UserScrollView);
