// The face of a colour tile: a base and a colour mark, tinted by the tile's colour row. On a level
// that colours the base the mark stays hidden; on one that colours the mark the base stays white.
import { Component, registerComponent, type Node } from '../../../../engine/core/index';
import { Sprite } from '../../../../engine/components/index';
import { ColorTemplate } from '../../../config/ColorTemplate';
import { GameEnum } from '../../../constant/GameEnum';
import { componentOf } from '../../../component/componentRef';
import { BattleController } from '../../controller/BattleController';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const WHITE: Rgb = { r: 255, g: 255, b: 255 };
const GREY: Rgb = { r: 125, g: 125, b: 125 };

/** The colour of a ColorTemplate row ("RRGGBB"); white for a row that does not exist. */
export function colorOfRow(colorIndex: number): Rgb {
  const hex = ColorTemplate.get(String(colorIndex))?.color;
  if (!hex || !/^[0-9a-fA-F]{6}$/.test(hex)) return { ...WHITE };
  return { r: parseInt(hex.slice(0, 2), 16), g: parseInt(hex.slice(2, 4), 16), b: parseInt(hex.slice(4, 6), 16) };
}

/** The engine's colour product: each channel of a scaled by b / 255. */
export function multiplyColor(a: Rgb, b: Rgb): Rgb {
  return { r: Math.round((a.r * b.r) / 255), g: Math.round((a.g * b.g) / 255), b: Math.round((a.b * b.b) / 255) };
}

/** Base and mark colours of a colour tile for the level's colour kind and the cover. */
export function colorTileTint(kind: GameEnum.COLOR_LEVEL | null, cover: boolean, colorIndex: number): { base: Rgb; icon: Rgb | null } {
  const c = colorOfRow(colorIndex);
  if (kind === GameEnum.COLOR_LEVEL.COLOR_FOR_ICON) {
    return cover ? { base: { ...GREY }, icon: multiplyColor(c, GREY) } : { base: { ...WHITE }, icon: c };
  }
  return { base: cover ? multiplyColor(c, GREY) : c, icon: null };
}

function levelColorKind(): GameEnum.COLOR_LEVEL | null {
  return BattleController.getInstance().battleModel.getColorLevelType();
}

export class ColorComp extends Component {
  bg: Sprite | Node | null = null;
  icon: Sprite | Node | null = null;
  /** kept for the prefab's layout; the tile's own cover list does the tinting of other kinds */
  coverNodes: Node[] = [];

  private bgNode(): Node | null {
    this.bg = componentOf(this.bg, Sprite);
    return this.bg?.node ?? null;
  }

  private iconNode(): Node | null {
    this.icon = componentOf(this.icon, Sprite);
    return this.icon?.node ?? null;
  }

  initIcon(cover: boolean, colorIndex: number): void {
    const mark = this.iconNode();
    if (mark) mark.active = levelColorKind() === GameEnum.COLOR_LEVEL.COLOR_FOR_ICON;
    this.setCover(cover, colorIndex);
  }

  setCover(cover: boolean, colorIndex: number): void {
    const tint = colorTileTint(levelColorKind(), cover, colorIndex);
    const base = this.bgNode();
    if (base) base.color = tint.base;
    const mark = this.iconNode();
    if (mark && tint.icon) mark.color = tint.icon;
  }
}

registerComponent('ColorComp', ColorComp);
