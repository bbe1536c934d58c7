/*
 * Checks a list that lays out every record but gives nodes only to the items in and just around
 * the view. set_data computes the positions and sizes the content; scrolling then moves the
 * window, and nodes of items that left it go to the newcomers or wait in node_pool. The item
 * setter is called when a node is given to an item, so the recorded calls show which items were
 * filled and in what order. Most numbers come from cells of 100 by 100 with gaps of 10, which
 * makes a row step of 110.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { ScrollView } from '../../../src/engine/components/ScrollView';
import { ListViewTS, type ListViewOptions } from '../../../src/game/core/view/list/ListViewTS';
import { LayoutUtil } from '../../../src/game/core/view/list/LayoutUtil';
import { setupWorld } from '../../world';

let scene: Scene;
beforeEach(() => {
  ({ scene } = setupWorld());
});

const cell = Prefab.fromData('Cell', { root: { name: 'Cell', anchorX: 0, anchorY: 1, width: 100, height: 100 } });

/** A scroll view whose mask is the content's parent; the content hangs from the mask's top-left corner. */
function makeList(visibleHeight: number, extra: Partial<ListViewOptions> = {}) {
  const svNode = new Node('_svList');
  const mask = new Node('view');
  mask.setAnchorPoint(0, 1);
  // Four columns of 100 fit in 430 with 30 to spare, so the mask keeps its width unless a test
  // asks for more columns.
  mask.setContentSize(430, visibleHeight);
  const content = new Node('content');
  content.setAnchorPoint(0, 1);
  svNode.addChild(mask);
  mask.addChild(content);
  scene.addChild(svNode);
  const sv = svNode.addComponent(ScrollView)!;
  sv.content = content;
  const filled: number[] = [];
  const setter = vi.fn((_n: Node, _r: unknown, i: number) => filled.push(i));
  // The extra options are spread last, so a test can override a default such as the four columns.
  const list = new ListViewTS({ scrollview: sv, mask, content, item_tpl: cell, column: 4, gap_y: 10, item_setter: setter, ...extra });
  // An item has a node only while it is in the window, so the indices of items with a node are the
  // rendered window.
  const rendered = () => list.items!.map((it, i) => (it.node ? i : -1)).filter((i) => i >= 0);
  return { list, sv, content, setter, filled, rendered };
}

const records = (n: number) => Array.from({ length: n }, (_v, i) => ({ id: i }));

describe('grid positions', () => {
  // Item 5 in 4 columns is column 1 of row 1: x is 1 × 110 and y is -1 × 110. With 0 columns it
  // counts as a single column, so it is row 5 at -550. The first row gives -0, which toEqual tells
  // apart from 0.
  it.each([
    [0, 4, [0, -0]],
    [3, 4, [330, -0]],
    [5, 4, [110, -110]],
    [5, 0, [0, -550]],
  ])('vertical item %d with %d columns', (i, cols, xy) => {
    expect(LayoutUtil.vertical_layout(i, 100, 100, cols, 10, 10)).toEqual(xy);
  });

  it('horizontal items run down the rows first', () => {
    // With 2 rows, item 5 is in column 2 and row 1: x is 2 × (100 + 10) and y is -(50 + 5).
    expect(LayoutUtil.horizontal_layout(5, 100, 50, 2, 10, 5)).toEqual([220, -55]);
  });
});

describe('virtualised list window', () => {
  it('10 records, 4 columns, 200 high: rows at 0, -110, -220, content 320, items 0..8 rendered', () => {
    const { list, content, rendered } = makeList(200);
    list.set_data(records(10));
    expect(list.items!.map((it) => it.y)).toEqual([0, 0, 0, 0, -110, -110, -110, -110, -220, -220]);
    // Ten records in 4 columns make 3 rows: 3 × 100 plus 2 gaps of 10.
    expect(content.height).toBe(320);
    // The view ends at 200 and the third row starts at 220, yet item 8 is rendered: the window
    // takes one item past the visible ones, and stop_index is inclusive.
    expect([list.start_index, list.stop_index]).toEqual([0, 8]);
    expect(rendered()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.getItemNode(8)!.getPosition()).toEqual({ x: 0, y: -220 });
    expect(list.getItemNode(9)).toBeNull();
  });

  it('250 high shows the third row: all 10 items rendered', () => {
    const { list, rendered } = makeList(250);
    list.set_data(records(10));
    expect(rendered()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('scrolling down reuses the nodes of items that left the view instead of making new ones', () => {
    const { list, sv, filled, rendered } = makeList(200);
    list.set_data(records(40)); // 10 rows
    const firstNodes = new Set(rendered().map((i) => list.getItemNode(i)));
    expect(rendered()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Emptied in place, because the setter holds on to this same array.
    filled.length = 0;
    // 550 is 5 × 110, so the view runs from 550 to 750 and shows items 20 to 27. One more on
    // either side gives 19 to 28, ten items; at the top there is none before item 0, hence nine.
    sv.scrollToOffset({ x: 0, y: 550 }, 0); // rows 5 and 6 in view
    const now = rendered();
    expect(now[0]).toBeGreaterThanOrEqual(15);
    expect(now).toContain(20);
    expect(now).toContain(27);
    expect(now).not.toContain(8);
    expect(filled).toEqual(now); // only the newcomers were filled, in order
    // a window of 10 in mid list: the 9 nodes of the first window plus one new one, none idle
    expect(now).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28]);
    expect(now.filter((i) => !firstNodes.has(list.getItemNode(i)))).toHaveLength(1);
    expect(list.node_pool).toHaveLength(0);
    // and back to the top: no node is made at all
    const made = new Set(now.map((i) => list.getItemNode(i)));
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    expect(rendered()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    for (const i of rendered()) expect(made.has(list.getItemNode(i))).toBe(true);
    // Ten nodes exist and the top window needs nine, so one waits in the pool.
    expect(list.node_pool).toHaveLength(1);
  });

  it('an empty record list sizes the content to 0 by 0 and renders nothing', () => {
    const { list, content, setter } = makeList(200);
    list.set_data([]);
    expect([content.width, content.height]).toEqual([0, 0]);
    expect(setter).not.toHaveBeenCalled();
  });

  it('0 columns count as 1, and a row wider than the view widens the view and its mask', () => {
    const one = makeList(200, { column: 0 });
    one.list.set_data(records(3));
    expect(one.list.items!.map((it) => [it.x, it.y])).toEqual([[0, 0], [0, -110], [0, -220]]);
    // Six columns need 6 × 100 + 5 × 10 = 650, more than the mask's 430. The widening happens on
    // construction, as no data has been set when it is checked.
    const wide = makeList(200, { column: 6, gap_x: 10 });
    expect(wide.content.width).toBe(650);
    expect(wide.content.parent!.width).toBe(650);
  });

  it('insert, remove and append leave the list as it was', () => {
    const { list } = makeList(200);
    list.set_data(records(5));
    const before = list.items!.map((it) => it.data);
    list.insert_data(0, { id: 99 });
    list.remove_data(1, 2);
    list.append_data({ id: 100 });
    expect(list.items!.map((it) => it.data)).toEqual(before);
  });

  it('a selected item keeps its selection on a node made later', () => {
    const sel = vi.fn();
    const { list, sv } = makeList(200, { select_setter: sel });
    list.set_data(records(40));
    // Item 30 is in row 7, far below the first window, so the selection can only be stored on the
    // item.
    list.select_item(30); // not rendered: no setter yet
    expect(sel.mock.calls.filter((c) => c[2] === 30)).toEqual([]);
    // Selecting the same item again must not toggle it off.
    list.select_item(30);
    // 770 is 7 × 110, which brings row 7 to the top. The node made for item 30 then gets one call
    // with true, from the stored selection.
    sv.scrollToOffset({ x: 0, y: 770 }, 0);
    expect(sel.mock.calls.filter((c) => c[2] === 30).map((c) => c[1])).toEqual([true]);
    expect(list.selected_index).toBe(30);
  });
});
