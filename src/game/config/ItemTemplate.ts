/*
 * Builds one table, keyed by item id, that holds the coin, the battle items and the skins
 * together. Two small builders turn positional arguments into key and row pairs, and the table is
 * filled from them once at load. skinLook then reads a row back for other tables;
 * BgSkinConfigTemplate calls it while it is itself loading, so this module has to finish first,
 * and an import leading from here back to that one would break the order.
 */
import { GameEnum } from '../constant/GameEnum';
import { TemplateTable } from './TemplateTable';

export interface ItemRow {
  readonly id: number;
  /** What paying the resource does (RES_TYPE). */
  readonly itemType: number;
  /** Item kind 1..5 for battle items; skin kind 0 tile, 1 theme, 2 tap effect for skins. */
  readonly subType?: number;
  /**
   * Battle items repeat their subType here. Themes run 1 to 14, while tile skins and tap effects
   * jump from single digits to 1001 and up, so the values sort but can't serve as array positions.
   */
  readonly orderIdx?: number;
  /** Coins for tile skins and tap effects; for themes the stage progress that unlocks them. */
  readonly price?: number;
  /**
   * Set on skins only: 3 on those with a price above 0, 2 on those at 0, except tile skin 10406,
   * which has price 0 and 1 here.
   */
  readonly stateType?: number;
  /**
   * Text id, set on skins only; battle items carry just desc.
   */
  readonly name?: number;
  readonly desc?: number;
  readonly icon?: string;
  /**
   * A resource name for tile skins and tap effects, a single letter for themes; absent on the coin
   * and battle items.
   */
  readonly defaultName?: string;
}

/**
 * subType also becomes orderIdx, so renumbering a kind moves its place too: item(10203, 3, 50,
 * 103103) gets kind 3, order 3 and price 50. No icon or name is set.
 */
function item(id: number, subType: number, price: number, desc: number): [number, ItemRow] {
  return [id, { id, itemType: GameEnum.RES_TYPE.ITEM, subType, orderIdx: subType, price, desc }];
}

// Skin rows keep their name id as the second text id; no screen shows it.
function skin(
  id: number,
  subType: number,
  orderIdx: number,
  price: number,
  stateType: number,
  defaultName: string,
  icon: string,
  name: number,
): [number, ItemRow] {
  // The arguments are positional and several neighbours are plain numbers, so swapping orderIdx
  // and price would still compile.
  return [id, { id, itemType: GameEnum.RES_TYPE.SKIN, subType, orderIdx, price, stateType, name, desc: name, icon, defaultName }];
}

const TILE = GameEnum.SKIN_TYPE.TILE;
const BG = GameEnum.SKIN_TYPE.BG;
const MOUSE = GameEnum.SKIN_TYPE.MOUSE;

/**
 * The coin row has only id and itemType, so readers must cope with the other fields being
 * undefined. Theme prices are running sums of the chapter sizes in ChapterTemplate, typed in by
 * hand: 10304 has 20 because chapters 1 and 2 hold 10 + 10 stages. Resizing a chapter means
 * updating them.
 */
export const ItemTemplate = new TemplateTable<ItemRow>([
  [10101, { id: 10101, itemType: GameEnum.RES_TYPE.COIN }],
  item(10201, 1, 30, 103101),
  item(10202, 2, 100, 103102),
  item(10203, 3, 50, 103103),
  item(10204, 4, 150, 103104),
  item(10205, 5, 300, 103105),

  // Background themes: price is the last stage of the chapter before the theme.
  skin(10306, BG, 1, 0, 2, 'K', 'ui_theme_p_13', 128111),
  skin(10308, BG, 2, 10, 3, 'N', 'ui_theme_p_16', 128114),
  skin(10304, BG, 3, 20, 3, 'D', 'ui_theme_p_03', 128104),
  skin(10302, BG, 4, 40, 3, 'L', 'ui_theme_p_14', 128112),
  skin(10309, BG, 5, 70, 3, 'M', 'ui_theme_p_15', 128113),
  skin(10301, BG, 6, 100, 3, 'A', 'ui_theme_p_02', 128101),
  skin(10303, BG, 7, 150, 3, 'C', 'ui_theme_p_06', 128103),
  skin(10307, BG, 8, 200, 3, 'G', 'ui_theme_p_07', 128107),
  skin(10305, BG, 9, 300, 3, 'E', 'ui_theme_p_08', 128105),
  skin(10310, BG, 10, 400, 3, 'J', 'ui_theme_p_10', 128110),
  skin(10314, BG, 11, 510, 3, 'I', 'ui_theme_p_09', 128109),
  skin(10312, BG, 12, 630, 3, 'B', 'ui_theme_p_05', 128102),
  skin(10313, BG, 13, 750, 3, 'H', 'ui_theme_p_04', 128108),
  skin(10311, BG, 14, 870, 3, 'F', 'ui_theme_p_01', 128106),

  // Tile skins.
  skin(10402, TILE, 1, 0, 2, 'tile_clothes', 'ui_theme_c_06', 129107),
  skin(10415, TILE, 2, 0, 2, 'tile_flower', 'ui_theme_c_15', 129115),
  skin(10417, TILE, 3, 0, 2, 'tile_fruits', 'ui_theme_c_17', 129117),
  skin(10416, TILE, 4, 0, 2, 'tile_sweet', 'ui_theme_c_18', 129116),
  skin(10418, TILE, 5, 0, 2, 'tile_cupcake', 'ui_theme_c_16', 129118),
  skin(10403, TILE, 6, 500, 3, 'tile_cake', 'ui_theme_c_04', 129104),
  skin(10409, TILE, 7, 800, 3, 'tile_farm', 'ui_theme_c_07', 129105),
  skin(10407, TILE, 8, 1000, 3, 'tile_poker', 'ui_theme_c_03', 129103),
  skin(10405, TILE, 9, 1200, 3, 'tile_pet', 'ui_theme_c_05', 129106),
  skin(10410, TILE, 1001, 900, 3, 'tile_Chinese', 'ui_theme_c_12', 129110),
  skin(10411, TILE, 1002, 1100, 3, 'tile_Dessert', 'ui_theme_c_11', 129111),
  skin(10404, TILE, 1003, 1300, 3, 'tile_Japan', 'ui_theme_c_02', 129102),
  skin(10408, TILE, 1004, 1500, 3, 'tile_sports', 'ui_theme_c_08', 129109),
  skin(10412, TILE, 1005, 1700, 3, 'tile_Fish', 'ui_theme_c_10', 129112),
  skin(10401, TILE, 1006, 1800, 3, 'tile_default', 'ui_theme_c_01', 129101),
  skin(10413, TILE, 1007, 1900, 3, 'tile_vector', 'ui_theme_c_13', 129113),
  skin(10414, TILE, 1008, 2000, 3, 'tile_conch', 'ui_theme_c_14', 129114),
  skin(10406, TILE, 1009, 0, 1, 'tile_butterfly', 'ui_theme_c_09', 129108),

  // Tap effects; 10511 shows no effect.
  skin(10511, MOUSE, 1, 0, 2, 'TouchTilePlistNoeffect', 'ui_theme_d_00', 130111),
  skin(10501, MOUSE, 2, 0, 2, 'TouchTilePlist', 'ui_theme_d_05', 130101),
  skin(10504, MOUSE, 3, 200, 3, 'TouchTilePlistHeart', 'ui_theme_d_04', 130104),
  skin(10505, MOUSE, 4, 400, 3, 'TouchTilePlistStar', 'ui_theme_d_01', 130105),
  skin(10503, MOUSE, 5, 700, 3, 'TouchTilePlistFlower', 'ui_theme_d_03', 130103),
  skin(10502, MOUSE, 6, 1000, 3, 'TouchTilePlistBubble', 'ui_theme_d_02', 130102),
  skin(10508, MOUSE, 1001, 850, 3, 'TouchTilePlistWindmill', 'ui_theme_d_08', 130108),
  skin(10506, MOUSE, 1002, 1050, 3, 'TouchTilePlistCandy', 'ui_theme_d_06', 130106),
  skin(10507, MOUSE, 1003, 1250, 3, 'TouchTilePlistBalloon', 'ui_theme_d_07', 130107),
  skin(10509, MOUSE, 1004, 1550, 3, 'TouchTilePlistMushroom', 'ui_theme_d_10', 130109),
  skin(10510, MOUSE, 1005, 1850, 3, 'TouchTilePlistIcecream', 'ui_theme_d_09', 130110),
]);

/** A skin row's picture and resource name, for tables that point at a skin by its id. */
export function skinLook(id: number): { icon: string; defaultName: string } {
  // A missing row, or one without these fields such as the coin's, gives empty strings rather than
  // undefined; 10301 gives 'ui_theme_p_02' and 'A'.
  const row = ItemTemplate.get(id);
  return { icon: row?.icon ?? '', defaultName: row?.defaultName ?? '' };
}
