/*
 * Runs the two list base classes on a hand-built scroll view and checks which cells exist, which
 * record each one shows and whether nodes are reused. The scroller helper builds the node tree,
 * and screen puts a list on top of it, ready but without cells. The scroll view, the records and
 * the cell prefab are all in place before createCellList is called. A scroll after that moves the
 * existing cells to other records once the clock has stepped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ManualClock } from '../../../src/engine/core/Clock';
import { registerComponent } from '../../../src/engine/core/Component';
import { Node } from '../../../src/engine/core/Node';
import type { Scene } from '../../../src/engine/core/Scene';
import { Prefab } from '../../../src/engine/core/prefab/Prefab';
import { ScrollView } from '../../../src/engine/components/ScrollView';
import { BasicViewCtrl } from '../../../src/game/core/view/base/BasicViewCtrl';
import { UserComponent } from '../../../src/game/core/view/base/UserComponent';
import { BaseScrollView } from '../../../src/game/core/view/list/BaseScrollView';
import { UserScrollView } from '../../../src/game/core/view/list/UserScrollView';
import { setupWorld } from '../../world';

class RowLogic extends UserComponent {
  shown: number[] = [];
  override updateView(index: number): void {
    this.shown.push(index);
  }
}
// The prefab data below names its component by this string, so the class has to be registered
// before a cell is made from it.
registerComponent('RowLogic', RowLogic);

/**
 * The empty subclass runs the base list's behaviour unchanged.
 */
class RowsLogic extends BaseScrollView {}
registerComponent('RowsLogic', RowsLogic);

const row = Prefab.fromData('Row', { root: { name: 'Row', width: 400, height: 90, components: [{ type: 'RowLogic' }] } });
const tile = Prefab.fromData('Tile', { root: { name: 'Tile', width: 100, height: 100, anchorX: 0, anchorY: 1, components: [{ type: 'RowLogic' }] } });

let scene: Scene;
let clock: ManualClock;
beforeEach(() => {
  ({ scene, clock } = setupWorld());
});

function scroller(height: number) {
  const svNode = new Node('_svList');
  svNode.setContentSize(400, height);
  const view = new Node('view');
  view.setContentSize(400, height);
  // Anchored at its top and raised by half the height, the mask has its top edge height / 2 above
  // the scroll node's origin: 150 for a list 300 high. Content anchored at its top then grows
  // downwards from there.
  view.setAnchorPoint(0.5, 1);
  view.y = height / 2;
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, height);
  view.addChild(content);
  svNode.addChild(view);
  scene.addChild(svNode);
  const sv = svNode.addComponent(ScrollView)!;
  sv.content = content;
  return { svNode, sv, content };
}

function screen(height: number, records: number) {
  const { svNode, sv, content } = scroller(height);
  const list = svNode.addComponent(RowsLogic)!;
  list.scrollView = sv;
  list.viewCtrl = new BasicViewCtrl();
  // Nothing opens this screen through the view manager, so the enter hook is called by hand.
  list.onEnter();
  list.initCellDataList(Array.from({ length: records }, (_v, i) => i));
  list.cellItemPrefab = row;
  return { list, sv, content };
}

describe('list bases', () => {
  it('a negative cell to scroll to starts the cells at record 0', () => {
    const { list } = screen(300, 40);
    // This comes before createCellList, which starts its cells from the requested record. Without
    // the clamp to 0 the first cells would carry IDs that have no record.
    list.scrollToCell(-3);
    list.createCellList();
    expect(list.cellItemList.map((c) => c.cellID)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(list.initCellComplete).toBe(true);
  });

  it('an update that reaches past the last record hides the cells without one', () => {
    const { list, sv } = screen(300, 12);
    list.createCellList(); // 8 cells for 12 records
    // The offset lies far past the end, and a time of 0 makes it a jump; the clock step then gives
    // the list its update.
    sv.scrollToOffset({ x: 0, y: 1e6 }, 0);
    clock.step(50);
    const shown = list.cellItemList.filter((c) => c.active).map((c) => c.cellID);
    // With 12 records the last ID is 11. Eight cells reach beyond it at the end of the list, and
    // the surplus must be inactive, not left showing an old record.
    expect(shown[shown.length - 1]).toBe(11);
    expect(list.cellItemList.filter((c) => !c.active).length).toBeGreaterThan(0);
    // Rows are 90 high but stand 100 apart, so cell 11 belongs at -1100.
    for (const c of list.cellItemList.filter((x) => x.active)) expect(c.y).toBe(-c.cellID * 100);
  });

  it('the plain grid list reuses its cells when the records change', () => {
    const { svNode, sv, content } = scroller(500);
    const grid = svNode.addComponent(UserScrollView)!;
    grid.scrollView = sv;
    grid.cellItemPrefab = tile;
    grid.initCellDataList([1, 2, 3, 4, 5]);
    grid.createCellList();
    // A copy, so that the later comparison still holds the first nodes even if the list changes
    // its own array.
    const first = [...grid.cellItemNode];
    expect(content.children).toHaveLength(5);
    grid.initCellDataList([7, 8, 9]);
    grid.createCellList();
    // Three records need three cells; the other two nodes stay under the content, inactive,
    // instead of being destroyed.
    expect(content.children).toHaveLength(5);
    expect(grid.cellItemNode.every((c) => first.includes(c))).toBe(true);
    expect(content.children.filter((c) => c.active)).toHaveLength(3);
  });
});
