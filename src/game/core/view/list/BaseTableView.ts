// Screen base for a grid of cell views, one per record; rows out of sight are hidden.
import type { Node, Prefab } from '../../../../engine/core/index';
import { SCROLL_EVENTS, type ScrollView } from '../../../../engine/components/index';
import { logE } from '../../tools/LogHelper';
import type { BasicViewCtrl } from '../base/BasicViewCtrl';
import { UserComponent } from '../base/UserComponent';
import { ViewManager } from '../ViewManager';
import { GridCells, type GridPadding } from './GridCells';

/** The table counts its rows in threes, whatever the columns. */
const ROW_RECORDS = 3;

/**
 * Unlike the recycling lists, this one makes a cell for each record and keeps it. Scrolling
 * switches nodes on and off, so a cell's index and position stay fixed after makeCell.
 */
export class BaseTableView extends UserComponent implements GridPadding {
  cellItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  /** One cell per tick instead of all at once. */
  asynFlag = false;
  padding_left = 32;
  padding_right = 32;
  padding_top = 34;
  padding_bottom = 100;
  spacing_x = 31;
  spacing_y = 34;
  cellItemSize = { width: 0, height: 0 };
  cellDataList: unknown[] = [];
  cellViewCtrls: BasicViewCtrl[] = [];
  col = 0;
  view_row = 0;
  /**
   * Taken from the first cell along with its size; the placement needs both to find a cell's
   * origin from its edges.
   */
  private cellAnchor = { x: 0.5, y: 0.5 };

  private readonly onContentMoved = (): void => this.updateShownCells();

  initUI(): void {}
  initCellCompleteEvent(_cells: BasicViewCtrl[]): void {}

  initCellDataList(records: unknown[]): void {
    this.cellDataList = Array.isArray(records) ? records : [];
  }

  override onEnter(): void {
    this.scrollView?.node.on(SCROLL_EVENTS.SCROLLING, this.onContentMoved);
  }

  override onExit(): void {
    const n = this.scrollView?.node;
    if (n && n.isValid) n.off(SCROLL_EVENTS.SCROLLING, this.onContentMoved);
  }

  createTableView(): void {
    const content = this.scrollView?.content;
    if (!content || !this.cellItemPrefab) {
      logE('BaseTableView: no scroll view content or cell prefab');
      return;
    }
    // The direct way makes the cells in one go. Either way, a cell that fails ends the creation,
    // and finish still runs once with the cells made so far.
    if (!this.asynFlag) {
      for (let i = 0; i < this.cellDataList.length; i++) if (!this.makeCell(i, content)) break;
      this.finish();
      return;
    }
    let i = 0;
    // The first cell is made at once and the others on later ticks. With 3 records the fourth call
    // finds none left and finishes. Visibility is updated after each cell, so rows out of sight
    // are hidden while the table is still growing.
    const next = (): void => {
      if (i >= this.cellDataList.length || !this.makeCell(i++, content)) {
        this.finish();
        return;
      }
      this.updateShownCells();
      this.scheduleOnce(next, 0);
    };
    next();
  }

  private finish(): void {
    this.updateShownCells();
    this.initCellCompleteEvent(this.cellViewCtrls);
  }

  private makeCell(i: number, content: Node): boolean {
    const prefab = this.cellItemPrefab!;
    const ctrl = ViewManager.getInstance().showPrefab(prefab.name, prefab, { idx: i, data: this.cellDataList[i] }, content, this.viewCtrl);
    const root = ctrl?.rootView as Node | null | undefined;
    if (!ctrl || !root) {
      logE(`BaseTableView: cell ${i} could not be made`);
      return false;
    }
    // The first cell fixes the geometry before anything is placed. Seven records count as ceil(7 /
    // 3) = 3 rows; with cells 200 high and the default paddings the content becomes 600 + 34 + 100
    // + 2 * 34 = 802 high.
    if (this.cellViewCtrls.length === 0) {
      this.cellItemSize = { width: root.width, height: root.height };
      this.cellAnchor = { x: root.anchorX, y: root.anchorY };
      this.col = GridCells.columns(content.width, this.shape());
      const rows = Math.ceil(this.cellDataList.length / ROW_RECORDS);
      content.height = GridCells.contentHeight(rows, root.height, this);
      this.view_row = GridCells.viewRows(this.scrollView!.node.height, root.height, this);
    }
    this.cellViewCtrls.push(ctrl);
    // Coordinates are measured from the content's horizontal middle and its top. With content 720
    // wide, 3 columns and centred cells of 200 by 200, cell 4 is in column 1 of row 1 and lands at
    // x 3, y -368.
    const p = GridCells.position(i, this.col, content.width, this.shape(), this);
    root.setPosition(p.x, p.y);
    const logic = ctrl.logicComponent as unknown as { updateView?: (i: number, d: unknown) => void } | null;
    logic?.updateView?.(i, this.cellDataList[i]);
    return true;
  }

  private shape() {
    return { width: this.cellItemSize.width, height: this.cellItemSize.height, anchorX: this.cellAnchor.x, anchorY: this.cellAnchor.y };
  }

  /** Cells whose row lies from the first row in view to view_row + 2 rows below it are shown. */
  private updateShownCells(): void {
    const sv = this.scrollView;
    if (!sv) return;
    const h = this.cellItemSize.height;
    const first = GridCells.firstRow(sv.getScrollOffset().y, h, this);
    for (const ctrl of this.cellViewCtrls) {
      const root = ctrl.rootView as Node | null;
      if (!root || !root.isValid) continue;
      // The row is read back from the node's y, not from its index. In the same example y -368
      // gives 402 / 234, which floors to row 1.
      const row = GridCells.rowOf(root.y, h, this);
      root.active = row >= first && row <= first + this.view_row + 2;
    }
  }
}
