// A long list in a scroll view with nodes only for the visible items (plus one on each side).
// Items lie on a grid in the content, item 0 at the content's top-left corner; nodes that scroll
// out of sight go to the list's own pool and are handed to the items that come into sight.
import { type Node, type Prefab, instantiate } from '../../../../engine/core/index';
import { SCROLL_EVENTS, type ScrollView } from '../../../../engine/components/index';
import { log, logE, logW } from '../../tools/LogHelper';
import { LayoutUtil } from './LayoutUtil';

export enum ListViewDir {
  Vertical = 1,
  Horizontal = 2,
}

/**
 * Both numbers must be present for a record's own size to count; sizeOf drops a partial one and
 * the template's size is used.
 */
export interface ListRecordSize {
  width: number;
  height: number;
}

/** A record may carry its own item size. */
export type ListRecord = unknown;

/**
 * column matters to a vertical list and row to a horizontal one. cb_host becomes "this" in each
 * callback and is also passed to item_setter as the owner. Width and height fall back to the
 * mask's own size.
 */
export interface ListViewOptions {
  scrollview: ScrollView;
  mask: Node;
  content: Node;
  item_tpl: Prefab;
  direction?: ListViewDir;
  width?: number;
  height?: number;
  gap_x?: number;
  gap_y?: number;
  gap_top?: number;
  row?: number;
  column?: number;
  cb_host?: unknown;
  item_setter: (node: Node, record: any, index: number, owner: unknown) => void;
  recycle_cb?: (node: Node) => void;
  select_cb?: (record: any, index: number) => void;
  select_setter?: (node: Node, selected: boolean, index: number) => void;
  scroll_to_end_cb?: () => void;
  list_scrolling?: (scrollview: ScrollView) => void;
  auto_scrolling?: boolean;
}

/**
 * x and y are measured from the content's top-left corner, with y going negative downward. node is
 * null while the item is outside the rendered window, so state that must outlast scrolling, such
 * as is_select, is kept here and not on the node.
 */
export interface ListItem {
  x: number;
  y: number;
  data: ListRecord;
  node: Node | null;
  is_select: boolean;
}

function sizeOf(record: ListRecord): ListRecordSize | null {
  if (!record || typeof record !== 'object') return null;
  const s = (record as { sizeObj?: unknown }).sizeObj;
  if (!s || typeof s !== 'object') return null;
  const { width, height } = s as Partial<ListRecordSize>;
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : null;
}

/**
 * set_data builds the items and lays them out; after that each scroll event finds the visible
 * window, and render_items moves nodes between the pool and the items when that window has
 * changed. The list owns the nodes it makes, so its user has to call destroy.
 */
export class ListViewTS {
  items: ListItem[] | null = null;
  /**
   * First and last rendered index, with the extra item on each side included. Setting both to -1
   * makes the next on_scrolling render even if the window comes out the same.
   */
  start_index = -1;
  stop_index = -1;
  /**
   * Nodes here are detached from the content but not destroyed, and they still carry the look of
   * their last item until item_setter runs again.
   */
  node_pool: Node[] = [];

  private _datas: ListRecord[] | null = null;
  private _selected_index = -1;

  private readonly scrollview: ScrollView;
  private readonly mask: Node;
  private readonly content: Node;
  private readonly item_tpl: Prefab;
  private readonly dir: ListViewDir;
  private width: number;
  private height: number;
  private readonly gap_x: number;
  private readonly gap_y: number;
  readonly gap_top: number;
  private readonly row: number;
  private readonly col: number;
  private readonly item_width: number;
  private readonly item_height: number;
  private readonly opts: ListViewOptions;
  readonly auto_scrolling: boolean;

  /**
   * Kept as fields because destroy must hand the same function objects to off that the constructor
   * gave to on.
   */
  private readonly onScrolling = (): void => this.on_scrolling();
  private readonly onScrollEnd = (): void => this.call(this.opts.scroll_to_end_cb);

  constructor(options: ListViewOptions) {
    this.opts = options;
    this.scrollview = options.scrollview;
    this.mask = options.mask;
    this.content = options.content;
    this.item_tpl = options.item_tpl;
    this.dir = options.direction === ListViewDir.Horizontal ? ListViewDir.Horizontal : ListViewDir.Vertical;
    this.width = options.width ?? this.mask.width;
    this.height = options.height ?? this.mask.height;
    this.gap_x = options.gap_x ?? 0;
    this.gap_y = options.gap_y ?? 0;
    this.gap_top = options.gap_top ?? 0;
    this.row = options.row || 1;
    this.col = options.column || 1;
    this.auto_scrolling = options.auto_scrolling ?? false;
    const size = this.item_tpl.rootSize;
    this.item_width = size.width;
    this.item_height = size.height;

    const sv = this.scrollview;
    if (this.dir === ListViewDir.Vertical) {
      // The gap after the last column is taken off again: three columns of 200 with gap 10 need
      // 210 * 3 - 10 = 620. A list set to 600 is widened to that, so no column is cut.
      const realWidth = (this.item_width + this.gap_x) * this.col - this.gap_x;
      if (realWidth > this.width) {
        log(`real width > width, resize scrollview to realwidth, ${this.width} -> ${realWidth}`);
        this.width = realWidth;
      }
      this.content.width = this.width;
      sv.horizontal = false;
      sv.vertical = true;
    } else {
      const realHeight = (this.item_height + this.gap_y) * this.row - this.gap_y;
      if (realHeight > this.height) {
        log(`real height > height, resize scrollview to realheight, ${this.height} -> ${realHeight}`);
        this.height = realHeight;
      }
      this.content.height = this.height;
      sv.horizontal = true;
      sv.vertical = false;
    }
    sv.inertia = true;
    this.mask.setContentSize(this.width, this.height);
    sv.node.setContentSize(this.width, this.height);
    sv.node.on(SCROLL_EVENTS.SCROLLING, this.onScrolling);
    // Both ends lead to the same scroll_to_end_cb, whichever way the list runs.
    sv.node.on(SCROLL_EVENTS.SCROLL_TO_BOTTOM, this.onScrollEnd);
    sv.node.on(SCROLL_EVENTS.SCROLL_TO_RIGHT, this.onScrollEnd);
  }

  get datas(): ListRecord[] | null {
    return this._datas;
  }

  get selected_index(): number {
    return this._selected_index;
  }

  get selectd_data(): ListRecord | undefined {
    const item = this.items && this._selected_index >= 0 ? this.items[this._selected_index] : undefined;
    return item ? item.data : undefined;
  }

  set_data(records: ListRecord[]): void {
    const list = Array.isArray(records) ? records : [];
    if (!Array.isArray(records)) logE('ListViewTS.set_data: records must be a list');
    // The old items give their nodes back before the array is replaced. Otherwise those nodes
    // would stay in the content with no item left to recycle them.
    if (this.items) for (const item of this.items) this.recycle(item);
    this.items = list.map((data) => ({ x: 0, y: 0, data, node: null, is_select: false }));
    this._datas = list;
    // The order matters: resize_content reads the last item's position, and on_scrolling reads the
    // content size and the scroll offset, so layout, size and scroll position must be settled
    // before rendering.
    this.layout_items(0);
    this.resize_content();
    this.start_index = -1;
    this.stop_index = -1;
    if (this.dir === ListViewDir.Vertical) this.scrollview.scrollToTop(0);
    else this.scrollview.scrollToLeft(0);
    if (this.items.length > 0) this.on_scrolling();
  }

  /**
   * Swaps records in place without a new layout, so it suits a list of the same length and item
   * sizes. A record past the end is logged and skipped. If sizes change, refresh_item_new has to
   * follow.
   */
  refresh_data(records: ListRecord[]): void {
    this._datas = records;
    records.forEach((r, i) => this.refresh_item(i, r));
  }

  refresh_item(index: number, record: ListRecord): void {
    if (!this.items) {
      log('call set_data before call this method');
      return;
    }
    const item = this.items[index];
    if (!item) {
      logW(`invalid index ${index}`);
      return;
    }
    item.data = record;
    // A visible item keeps its node: recycle_cb clears it, then item_setter fills it again. An
    // item out of sight just stores the record and is drawn when it comes into view.
    if (item.node) {
      this.call(this.opts.recycle_cb, item.node);
      this.call(this.opts.item_setter, item.node, record, index, this.opts.cb_host);
    }
  }

  getItemNode(index: number): Node | null {
    const item = this.items ? this.items[index] : undefined;
    return item?.node ?? null;
  }

  select_item(index: number): void {
    if (index === this._selected_index) return;
    // The old item is deselected first, so select_setter sees false for it before it sees true for
    // the new one.
    if (this._selected_index >= 0) this.inner_select_item(this._selected_index, false);
    this.inner_select_item(index, true);
  }

  /** Puts the item's row at the top edge, less the offset. */
  scroll_to(index: number, offset?: number, duration?: number): void {
    const contentSize = this.dir === ListViewDir.Vertical ? this.content.height : this.content.width;
    const visible = this.dir === ListViewDir.Vertical ? this.height : this.width;
    if (contentSize <= visible) {
      log('no need to scroll');
      return;
    }
    if (this.dir === ListViewDir.Vertical) {
      let v = LayoutUtil.vertical_layout(index, this.item_width, this.item_height, this.col, this.gap_x, this.gap_y)[1];
      if (offset) v -= offset;
      // v is zero or negative, and the clamp keeps the view inside the content. With a view of 500
      // and content of 1000 the lowest value is -500, so a row at -800 scrolls to offset 500. The
      // row's place comes from the template's height, not from a record's own size.
      v = Math.min(0, Math.max(this.height - this.content.height, v));
      this.scrollview.scrollToOffset({ x: 0, y: -v }, 0);
      this.on_scrolling();
      return;
    }
    let x = LayoutUtil.horizontal_layout(index, this.item_width, this.item_height, this.row, this.gap_x, this.gap_y)[0];
    if (offset) x -= offset;
    const maxX = this.content.width - this.width;
    if (x > maxX) {
      log('content reach right');
      x = maxX;
    }
    if (x < 0) {
      log('content reach left');
      x = 0;
    }
    // An animated scroll leaves the rendering to the scroll events; the immediate jump renders
    // here, so the nodes are in place when the method returns.
    if (duration && duration > 0) this.scrollview.scrollToOffset({ x, y: 0 }, duration);
    else {
      this.scrollview.scrollToOffset({ x, y: 0 }, 0);
      this.on_scrolling();
    }
  }

  scroll_to_end(duration = 0.01): void {
    if (this.dir === ListViewDir.Vertical) this.scrollview.scrollToBottom(duration);
    else this.scrollview.scrollToRight(duration);
  }

  /** Lays the items out again from that index on and renders again. */
  refresh_item_new(first: number): void {
    if (!this.items) return;
    // Items before this index must already be placed, because a vertical item takes its y from the
    // one before it.
    this.layout_items(Math.max(0, first));
    this.resize_content();
    this.start_index = -1;
    this.stop_index = -1;
    if (this.items.length > 0) this.on_scrolling();
  }

  // Changing the list in place is not supported: callers replace it with set_data.
  insert_data(_index: number, ..._records: ListRecord[]): void {}

  remove_data(_index: number, _count = 1): void {}

  append_data(...records: ListRecord[]): void {
    if (!this.items) this.items = [];
    this.insert_data(this.items.length, ...records);
  }

  /**
   * Recycling first brings the nodes in use into the pool, so the loop over the pool destroys
   * those as well. recycle_cb therefore still runs for each visible item. With items set to null,
   * a late on_scrolling returns at once.
   */
  destroy(): void {
    if (this.items) for (const item of this.items) this.recycle(item);
    for (const n of this.node_pool) n.destroy();
    this.node_pool = [];
    this.items = null;
    this._datas = null;
    const svNode = this.scrollview.node;
    if (svNode && svNode.isValid) {
      svNode.off(SCROLL_EVENTS.SCROLLING, this.onScrolling);
      svNode.off(SCROLL_EVENTS.SCROLL_TO_BOTTOM, this.onScrollEnd);
      svNode.off(SCROLL_EVENTS.SCROLL_TO_RIGHT, this.onScrollEnd);
    }
  }

  // ---- layout and window ---------------------------------------------------------------------

  private itemHeight(item: ListItem): number {
    return sizeOf(item.data)?.height ?? this.item_height;
  }

  private itemWidth(item: ListItem): number {
    return sizeOf(item.data)?.width ?? this.item_width;
  }

  /**
   * Horizontal lists use a fixed grid of template sizes. Vertical rows may differ in height: a new
   * row drops by the height of the last item in the row above plus the gap. With two columns, gap
   * 10 and item 1 being 150 high, item 2 stands at y -160.
   */
  private layout_items(first: number): void {
    const items = this.items;
    if (!items) return;
    for (let i = first; i < items.length; i++) {
      const item = items[i];
      if (this.dir === ListViewDir.Horizontal) {
        const [x, y] = LayoutUtil.horizontal_layout(i, this.item_width, this.item_height, this.row, this.gap_x, this.gap_y);
        item.x = x;
        item.y = y;
        continue;
      }
      const c = this.col;
      item.x = (i % c) * (this.item_width + this.gap_x);
      if (i === 0) item.y = 0;
      else {
        const prev = items[i - 1];
        item.y = Math.floor((i - 1) / c) === Math.floor(i / c) ? prev.y : prev.y - this.itemHeight(prev) - this.gap_y;
      }
    }
  }

  /**
   * The last item decides the length: at y -300 and 100 high it gives 400. A shorter result is
   * raised to the view's size, so a short list still fills the view.
   */
  private resize_content(): void {
    const items = this.items;
    if (!items || items.length === 0) {
      this.content.setContentSize(0, 0);
      return;
    }
    const last = items[items.length - 1];
    if (this.dir === ListViewDir.Vertical) this.content.height = Math.max(this.height, this.itemHeight(last) - last.y);
    else this.content.width = Math.max(this.width, last.x + this.itemWidth(last));
  }

  /**
   * Widens the window by one item on each side, so items 4 to 9 of 20 render as 3 to 10. Nodes are
   * touched when that range changes, but list_scrolling is called on each pass over a filled list.
   */
  private on_scrolling(): void {
    const items = this.items;
    if (!items || items.length === 0) return;
    const [start, stop] = this.dir === ListViewDir.Vertical ? this.vertical_window(items) : this.horizontal_window(items);
    const n = items.length;
    const s = start > 0 ? start - 1 : start;
    const e = stop < n - 1 ? stop + 1 : stop;
    if (s !== this.start_index || e !== this.stop_index) {
      this.start_index = s;
      this.stop_index = e;
      this.render_items();
    }
    this.call(this.opts.list_scrolling, this.scrollview);
  }

  /** The items in view: an estimate from the row pitch, trimmed against the item positions. */
  private vertical_window(items: ListItem[]): [number, number] {
    const n = items.length;
    const c = this.col;
    const H = this.height;
    const P = this.item_height + this.gap_y;
    const contentH = this.content.height;
    // Clamped to the content's real range, so an offset beyond either end yields the first or last
    // screenful.
    const top = Math.min(Math.max(this.scrollview.getScrollOffset().y, 0), Math.max(0, contentH - H));
    let start = Math.max(0, Math.floor(top / P) * c - 3);
    const bandTop = -top;
    const bandBottom = -top - H;
    const rowsBelow = Math.floor((contentH - top - H) / P);
    let stop = n - 1;
    if (rowsBelow > 0) stop -= (rowsBelow - 1) * c + (n % c);
    stop = Math.min(n - 1, Math.max(0, stop + 3));
    start = Math.min(start, stop);
    // These loops can only narrow the estimate, which is why it is taken three items wider at each
    // end. With 20 items of 100, gap 10, a view of 500 and offset 1000, the estimate is 6 to 17
    // and the trimmed window is 9 to 13.
    while (start < stop && items[start].y - this.itemHeight(items[start]) > bandTop) start++;
    while (stop > start && items[stop].y < bandBottom) stop--;
    return [start, stop];
  }

  /**
   * Walks from item 0, relying on x not decreasing along the list. With items of 100, gap 10, a
   * view of 500 and offset 250, item 2 is the first to reach past the left edge and item 6, at
   * 660, the last to begin before 750.
   */
  private horizontal_window(items: ListItem[]): [number, number] {
    const left = Math.max(0, this.scrollview.getScrollOffset().x);
    const right = left + this.width;
    let start = 0;
    while (start < items.length - 1 && items[start].x + this.itemWidth(items[start]) < left) start++;
    let stop = start;
    while (stop < items.length - 1 && items[stop + 1].x <= right) stop++;
    return [start, stop];
  }

  private render_items(): void {
    const items = this.items;
    if (!items) return;
    // Items that left the window are recycled before any are drawn, so their nodes can serve the
    // new ones in the same pass.
    items.forEach((item, i) => {
      if ((i < this.start_index || i > this.stop_index) && item.node) this.recycle(item);
    });
    // Item positions are relative to the content's top-left corner, whatever its anchor.
    const ox = -this.content.anchorX * this.content.width;
    // Turns top-left positions into the content's own coordinates: a content 2000 high with
    // anchorY 0.5 adds 1000, with anchorY 1 nothing.
    const oy = (1 - this.content.anchorY) * this.content.height;
    for (let i = Math.max(0, this.start_index); i <= this.stop_index && i < items.length; i++) {
      const item = items[i];
      if (!item.node) {
        const node = this.node_pool.pop() ?? this.make_node();
        // Without a node the item is skipped but stays in the window; the next render tries again.
        if (!node) continue;
        this.content.addChild(node);
        // Set before the callbacks run, so that getItemNode already finds the node inside
        // item_setter.
        item.node = node;
        this.call(this.opts.item_setter, node, item.data, i, this.opts.cb_host);
        // Called for unselected items too, because a pooled node may still show the selection of
        // its previous item.
        this.call(this.opts.select_setter, node, item.is_select, i);
      }
      // Runs for nodes already in place as well, since a new layout or content size can move them.
      item.node.setPosition(ox + item.x, oy + item.y);
    }
  }

  private make_node(): Node | null {
    try {
      const node = instantiate(this.item_tpl);
      node.active = true;
      return node;
    } catch (e) {
      logE(`ListViewTS: cannot make an item: ${String(e)}`);
      return null;
    }
  }

  private recycle(item: ListItem): void {
    const node = item.node;
    if (!node) return;
    // Cleared first, so a repeated recycle finds nothing and the node cannot enter the pool twice.
    item.node = null;
    this.call(this.opts.recycle_cb, node);
    node.removeFromParent();
    this.node_pool.push(node);
  }

  private inner_select_item(index: number, selected: boolean): void {
    const items = this.items;
    const item = items ? items[index] : undefined;
    if (!items || !item) {
      logW(`inner_select_item index is out of range{0, ${items ? items.length - 1 : -1}} ${index}`);
      return;
    }
    // Stored on the item even when it has no node; render_items passes it to select_setter once
    // the item comes into view.
    item.is_select = selected;
    if (item.node) this.call(this.opts.select_setter, item.node, selected, index);
    if (selected) {
      // Updated before select_cb, so the callback reads the new selection from the list.
      this._selected_index = index;
      this.call(this.opts.select_cb, item.data, index);
    }
  }

  /**
   * Errors thrown by a callback are logged and go no further, so one bad item does not stop the
   * rest of a render or a recycle.
   */
  private call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
    if (!fn) return;
    try {
      fn.apply(this.opts.cb_host, args);
    } catch (e) {
      logE(`ListViewTS: a callback failed: ${String(e)}`);
    }
  }
}
