// A plain list that stacks sections from the top of a scroll view's content, 10 units apart.
// Sections are made once per position and reused when the list is set again.
import { Node, instantiate, type Prefab } from '../../../engine/core/index';
import type { ScrollView } from '../../../engine/components/index';
import { logE } from '../../core/tools/LogHelper';
import { MyListItem } from './MyListItem';

export class MyList {
  itemNodeList: Node[] = [];
  spacingY = 10;

  private constructor(
    readonly scrollView: ScrollView,
    readonly itemPrefab: Prefab,
  ) {}

  static create(scrollView: ScrollView, itemPrefab: Prefab): MyList {
    return new MyList(scrollView, itemPrefab);
  }

  setData(list: readonly unknown[]): void {
    const content = this.scrollView.content;
    if (!content) {
      logE('[skin] a section list without its scroll content');
      return;
    }
    let offset = 0;
    list.forEach((entry, i) => {
      let section = this.itemNodeList[i];
      if (!section) {
        section = instantiate(this.itemPrefab);
        content.addChild(section);
        this.itemNodeList.push(section);
      }
      const item = section.getComponent(MyListItem);
      const size = item ? item.getSize(entry) : { width: section.width, height: section.height };
      // the content hangs from its top edge; each section's top sits at the running offset
      const top = (1 - content.anchorY) * content.height;
      section.x = 0;
      section.y = top - (offset + (1 - section.anchorY) * size.height);
      offset += size.height + this.spacingY;
      item?.updateView(i, entry);
    });
    content.height = offset;
    // the sections were placed for the old height; place them for the new one
    const top = (1 - content.anchorY) * content.height;
    let y = 0;
    list.forEach((_e, i) => {
      const section = this.itemNodeList[i];
      section.y = top - (y + (1 - section.anchorY) * section.height);
      y += section.height + this.spacingY;
    });
  }
}
