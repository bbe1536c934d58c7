import { skinLook } from './ItemTemplate';
import { TemplateTable } from './TemplateTable';

// An older tile-skin table kept with the data set; the game reads the item table instead.
export interface TileSkinConfigRow {
  readonly id: number;
  /** The tile skin's item id: the skin whose name text this row carries. */
  readonly skin_id: number;
  readonly skin_name: number;
  readonly skin_order: number;
  readonly skin_price: number;
  readonly skin_show: string;
  readonly skin_icon: string;
}

const SKIN_IDS = [10401, 10404, 10407, 10403, 10409, 10405, 10402];
const PRICES = [0, 300, 800, 1500, 2500, 4000, 5000];

export const TileSkinConfigTemplate = new TemplateTable<TileSkinConfigRow>(
  SKIN_IDS.map((skin_id, i) => [
    i + 1,
    {
      id: i + 1,
      skin_id,
      skin_name: 129101 + i,
      skin_order: i + 1,
      skin_price: PRICES[i],
      skin_show: String.fromCharCode(65 + i),
      skin_icon: skinLook(skin_id).icon,
    },
  ]),
);
