// The records the skin collection hands to its lists and cells, and the request a cell sends.
import type { Node, SpriteFrame } from '../../../engine/core/index';
import type { GameEnum } from '../../constant/GameEnum';

/** What an opener gives the skin collection. */
export interface SkinNewViewData {
  /** who opened it (an `AC_SCENE_SKIN_FROM` value); sent with every analytics record */
  from: string;
  /** first page; none means the tile page */
  pageType?: GameEnum.SKIN_TYPE;
  /** the home's skin guide */
  isGuideFlag?: boolean;
}

/** A tile-skin or effect cell asking for its details or purchase popup. */
export interface SkinCellRequest {
  itemId: number;
  target: Node;
  /** the cell's unlock animation; calls done when it has ended */
  callback: (cell: Node, done: () => void) => void;
}

export interface SkinCellData {
  spriteIcon: SpriteFrame | null;
  newFlag: boolean;
  unlock: boolean;
  useFlag: boolean;
  orderIdx: number;
  name: string;
  price: number;
  itemId: number;
  stateType: number;
  skinType: number;
  groupType: number;
}

export interface ThemeCellData {
  /** the normal level that unlocks the theme (its price column) */
  unlockLevel: number;
  spriteIcon: SpriteFrame | null;
  newFlag: boolean;
  unlock: boolean;
  useFlag: boolean;
  orderIdx: number;
  itemId: number;
  skinType: number;
}

export interface SkinGroupData {
  tileDesc: number;
  tileSkin: number;
  items: SkinCellData[];
}

/** The unlock popup of a won skin. */
export interface UnlockSkinViewData {
  from: string;
  itemId: number;
}
