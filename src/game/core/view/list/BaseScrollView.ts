// Screen base for a one-column (or one-row) list that keeps a screenful of cell views and moves
// them to the records that come into sight. Cells are sub views of the screen.
import type { Node, Vec2, Prefab } from '../../../../engine/core/index';
import { SCROLL_EVENTS, type ScrollView } from '../../../../engine/components/index';
import { logE } from '../../tools/LogHelper';
import { UserComponent } from '../base/UserComponent';
import { ViewManager } from '../ViewManager';

/** A cell's root node with the index of the record it shows. */
export type CellNode = Node & { cellID: number };

/**
 * The part of a cell's component that fill calls. The cast there is unchecked, so fill tests for
 * updateView at run time.
 */
interface CellLogic {
  updateView(index: number, record: unknown): void;
}

/**
 * A provisional limit that lets the first cell be made. Both create methods replace it once that
 * cell's size is known.
 */
const FIRST_CELL_COUNT = 10;

/**
 * The subclass sets scrollView and cellItemPrefab, hands its records to initCellDataList and then
 * calls createCellList. The vertical list works out each cell's record afresh from the scroll
 * offset, while the horizontal one shifts single cells by the length of the whole chain.
 */
export class BaseScrollView extends UserComponent {
  cellItemPrefab: Prefab | null = null;
  scrollView: ScrollView | null = null;
  vertical = true;
  horizontal = false;
  spacing = 10;
  initCellComplete = false;
  cellItemList: CellNode[] = [];
  /**
   * Measured on the first cell made and then used for the whole list, so the placement counts on
   * cells of equal size.
   */
  cellItemTempSize: { width: number; height: number } | null = null;
  /**
   * Read by the horizontal update alone, to tell which way the content has moved since the
   * previous pass.
   */
  lastContentPosition: Vec2 = { x: 0, y: 0 };
  cellDatalist: unknown[] = [];
  isUpdateFrame = true;
  /**
   * Read by createVertical, so scrollToCell has to come before createCellList to have an effect.
   */
  toCellNum = 0;
  addOffsetHeight = 0;
  private cellCount = FIRST_CELL_COUNT;

  /**
   * Several scroll events before the scheduled callback lead to one update: the first clears the
   * flag, the rest return, and the callback sets it again after the cells have moved.
   */
  private readonly onContentMoved = (): void => {
    if (!this.isUpdateFrame) return;
    this.isUpdateFrame = false;
    this.scheduleOnce(() => {
      this.updateScoreView();
      this.isUpdateFrame = true;
    }, 0);
  };

  initUI(): void {}
  initCellCompleteEvent(_cells: CellNode[]): void {}

  initCellDataList(records: unknown[]): void {
    this.cellDatalist = Array.isArray(records) ? records : [];
  }

  override onEnter(): void {
    this.scrollView?.node.on(SCROLL_EVENTS.SCROLLING, this.onContentMoved);
    this.initCellComplete = false;
    this.initUI();
  }

  /**
   * The node may already be destroyed when the screen exits, hence the validity test before the
   * listener is taken off.
   */
  override onExit(): void {
    const n = this.scrollView?.node;
    if (n && n.isValid) n.off(SCROLL_EVENTS.SCROLLING, this.onContentMoved);
  }

  setOffsetHeight(height: number): void {
    this.addOffsetHeight = height;
  }

  scrollToCell(index: number): void {
    this.toCellNum = Math.max(0, index);
  }

  createCellList(): void {
    if (this.horizontal) this.createHorizontal();
    else this.createVertical();
  }

  updateScoreView(): void {
    if (this.horizontal) this.updateHorizontal();
    else this.updateVertical();
  }

  /** Record i in cell i for every cell, the content's y at half the view's height. */
  updateDDDDD(): void {
    const content = this.scrollView?.content;
    const size = this.cellItemTempSize;
    if (!content || !size || !this.scrollView) return;
    content.y = this.scrollView.node.height / 2;
    this.cellItemList.forEach((cell, i) => {
      cell.setPosition(0, -i * (size.height + this.spacing));
      this.fill(cell, i);
    });
  }

  // ---- vertical --------------------------------------------------------------------------------

  private createVertical(): void {
    const content = this.scrollView?.content;
    if (!content || !this.cellItemPrefab) {
      logE('BaseScrollView: no scroll view content or cell prefab');
      return;
    }
    const n = this.cellDatalist.length;
    this.cellCount = FIRST_CELL_COUNT;
    // Starts two records above the target, so that there are cells over the top edge after the
    // scroll. For toCellNum 7 the first cell shows record 5.
    for (let i = Math.max(this.toCellNum - 2, 0); i < n; i++) {
      // Tested before a cell is made, so completion needs a record left over once the cells are
      // full. When the records run out first, initCellComplete stays false and updateVertical
      // leaves the cells where they were put.
      if (this.cellItemList.length >= this.cellCount) {
        this.initCellComplete = true;
        this.initCellCompleteEvent(this.cellItemList);
        return;
      }
      const cell = this.makeCell(i, content);
      if (!cell) return;
      const pitch = this.pitchV();
      if (this.cellItemList.length === 1) {
        // Enough cells for the view and four more to cover movement. A view 800 high with cells of
        // 150 gives 6 + 4 = 10.
        this.cellCount = Math.ceil(this.node.height / cell.height) + 4;
        content.height = n * pitch + this.addOffsetHeight;
        this.scrollView?.scrollToOffset({ x: 0, y: this.toCellNum * pitch }, 0);
      }
      cell.setPosition(0, -i * pitch);
    }
  }

  /**
   * Cell k takes record r + k, where r lies about two rows above the offset. At offset 1000 and
   * pitch 160, r is 7 - 2 = 5, so ten cells show records 5 to 14. When r changes, each cell still
   * within the records is moved and filled again.
   */
  private updateVertical(): void {
    if (!this.initCellComplete || !this.scrollView || !this.cellItemTempSize) return;
    const pitch = this.pitchV();
    const r = Math.max(Math.ceil(this.scrollView.getScrollOffset().y / pitch) - 2, 0);
    this.cellItemList.forEach((cell, k) => {
      const idx = r + k;
      if (cell.cellID === idx) return;
      if (idx >= this.cellDatalist.length) {
        cell.active = false;
        return;
      }
      cell.setPosition(cell.x, -idx * pitch);
      cell.active = true;
      this.fill(cell, idx);
    });
  }

  // ---- horizontal ------------------------------------------------------------------------------

  private createHorizontal(): void {
    const content = this.scrollView?.content;
    if (!content || !this.cellItemPrefab) {
      logE('BaseScrollView: no scroll view content or cell prefab');
      return;
    }
    const n = this.cellDatalist.length;
    this.cellCount = FIRST_CELL_COUNT;
    for (let i = 0; i < n && this.cellItemList.length < this.cellCount; i++) {
      const cell = this.makeCell(i, content);
      if (!cell) return;
      if (this.cellItemList.length === 1) {
        // Twice the cells that fit the view, as the update needs spare ones on both sides. A view
        // 720 wide with cells of 200 gives 2 * 4 = 8.
        this.cellCount = 2 * Math.ceil(this.node.width / cell.width);
        content.width = n * this.pitchH();
      }
      cell.setPosition(i * this.pitchH(), cell.y);
    }
    if (this.cellItemList.length >= this.cellCount && n > this.cellCount) {
      this.initCellComplete = true;
      this.initCellCompleteEvent(this.cellItemList);
    }
    this.lastContentPosition = content.getPosition();
  }

  /**
   * A cell that has gone a quarter span past the left edge jumps one span to the right and takes
   * the record cellCount further on; moving right does the reverse. With 8 cells at pitch 210 the
   * span is 1680 and the limits are -420 and 1260. The limits lie exactly one span apart, so a
   * moved cell lands at the other end of the chain. With no more records than cells, the index
   * tests refuse each move.
   */
  private updateHorizontal(): void {
    const content = this.scrollView?.content;
    const sv = this.scrollView;
    if (!content || !sv || !this.cellItemTempSize) return;
    const span = this.cellCount * this.pitchH();
    const movingLeft = content.x < this.lastContentPosition.x;
    for (const cell of this.cellItemList) {
      // cell.x is relative to the moving content, so the position is converted to the scroll
      // view's space before it is compared with the limits.
      const x = sv.node.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 })).x;
      if (movingLeft && x < -span / 4) {
        const nx = cell.x + span;
        const id = cell.cellID + this.cellCount;
        if (nx < content.width && id < this.cellDatalist.length) {
          cell.x = nx;
          this.fill(cell, id);
        }
      } else if (!movingLeft && x > (3 * span) / 4) {
        const nx = cell.x - span;
        const id = cell.cellID - this.cellCount;
        if (nx >= 0 && id >= 0) {
          cell.x = nx;
          this.fill(cell, id);
        }
      }
    }
    this.lastContentPosition = content.getPosition();
  }

  // ---- cells -----------------------------------------------------------------------------------

  private pitchV(): number {
    return (this.cellItemTempSize?.height ?? 0) + this.spacing;
  }

  private pitchH(): number {
    return (this.cellItemTempSize?.width ?? 0) + this.spacing;
  }

  private makeCell(index: number, content: Node): CellNode | null {
    const prefab = this.cellItemPrefab!;
    const ctrl = ViewManager.getInstance().showPrefab(prefab.name, prefab, { idx: index, data: this.cellDatalist[index] }, content, this.viewCtrl);
    const root = ctrl?.rootView as Node | null | undefined;
    if (!root) {
      logE(`BaseScrollView: cell ${index} could not be made`);
      return null;
    }
    const cell = root as CellNode;
    // Must be set before returning, because the callers compute the pitch and the content size
    // from it straight away.
    if (!this.cellItemTempSize) this.cellItemTempSize = { width: cell.width, height: cell.height };
    this.cellItemList.push(cell);
    this.fill(cell, index);
    return cell;
  }

  private fill(cell: CellNode, index: number): void {
    cell.cellID = index;
    // The component is looked up by the cell node's name plus "Logic", so the two names have to
    // change together. A cell without such a component is still placed, but nothing is drawn into
    // it.
    const logic = cell.getComponent(cell.name + 'Logic') as unknown as CellLogic | null;
    if (logic && typeof logic.updateView === 'function') logic.updateView(index, this.cellDatalist[index]);
  }
}
