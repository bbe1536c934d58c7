// One group section of the tile or effect page: a heading and a grid of cells from the run-long
// cell pool.
import { Node, registerComponent, type SpriteFrame } from '../../../engine/core/index';
import { Label, Layout, type Sprite } from '../../../engine/components/index';
import { GameEnum } from '../../constant/GameEnum';
import { PoolManager } from '../../core/pool/PoolManager';
import { Localization } from '../../core/tools/Localization';
import { logE } from '../../core/tools/LogHelper';
import { RoundPanel } from '../../component/RoundPanel';
import { MyListItem } from './MyListItem';
import type { SkinGroupData } from './skinRecords';
import { SkinItemStyle1 } from './SkinItemStyle1';

/** heading text and outline colours by heading style */
const STYLE_COLORS = [
  { text: '#ffe1ba', outline: '#8a2219', fill: [226, 92, 70] as [number, number, number] },
  { text: '#fcf192', outline: '#95530b', fill: [236, 150, 40] as [number, number, number] },
];
/** room for the heading above the grid and below it */
const SECTION_EXTRA = 100;

function rgb(hex: string): { r: number; g: number; b: number } {
  const n = Number.parseInt(hex.slice(1), 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

export class NormalItem extends MyListItem {
  spriteFrames: SpriteFrame[] = [];
  tileBg: Sprite | null = null;
  labTile: Label | null = null;
  content: Node | null = null;
  itemNodeList: Node[] = [];

  override updateView(index: number, group: SkinGroupData): void {
    const style = STYLE_COLORS[group.tileSkin === 0 ? 0 : 1];
    if (this.tileBg && group.tileSkin >= 0 && group.tileSkin < this.spriteFrames.length) this.tileBg.spriteFrame = this.spriteFrames[group.tileSkin];
    // a heading drawn as a panel takes the style's fill instead of a picture
    const panel = this.tileBg?.node.getComponent(RoundPanel);
    if (panel) {
      panel.fillColor = style.fill;
      panel.redraw();
      // a node draws one thing: an empty picture would hide the ribbon under the heading
      if (this.tileBg) this.tileBg.enabled = !!this.tileBg.spriteFrame;
    }
    if (this.labTile) {
      this.labTile.node.color = rgb(style.text);
      this.labTile.outline = { color: rgb(style.outline), width: this.labTile.outline?.width ?? 3 };
      Localization.setLabelText(this.labTile, group.tileDesc);
    }
    const pools = PoolManager.getInstance();
    group.items.forEach((item, i) => {
      let cell = this.itemNodeList[i];
      if (!cell) {
        const taken = pools.getPoolNode(GameEnum.POOL_TYPE.SKIN_UI_TILE_SKIN);
        if (!taken) {
          logE('[skin] the cell pool is missing; the section stays short');
          return;
        }
        cell = taken;
        this.content?.addChild(cell);
        this.itemNodeList.push(cell);
      }
      cell.getComponent(SkinItemStyle1)?.updateView(index, item);
    });
    const size = this.getSize(group);
    this.node.setContentSize(size.width, size.height);
  }

  override getSize(group: SkinGroupData): { width: number; height: number } {
    const cell = PoolManager.getInstance().getPoolNodeSize(GameEnum.POOL_TYPE.SKIN_UI_TILE_SKIN);
    const layout = this.content?.getComponent(Layout) ?? null;
    const sx = layout?.spacingX ?? 0;
    const sy = layout?.spacingY ?? 0;
    const width = this.content?.width ?? this.node.width;
    const columns = Math.max(1, Math.floor(width / (cell.width + sx)));
    const rows = Math.ceil(group.items.length / columns);
    const height = (layout?.paddingTop ?? 0) + rows * (cell.height + sy) + (layout?.paddingBottom ?? 0);
    return { width: this.node.width, height: height + SECTION_EXTRA };
  }
}

registerComponent('NormalItem', NormalItem);
