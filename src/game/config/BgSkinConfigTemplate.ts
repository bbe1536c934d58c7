import { skinLook } from './ItemTemplate';
import { TemplateTable } from './TemplateTable';

// An older theme table kept with the data set; the game reads the item table instead.
export interface BgSkinConfigRow {
  readonly id: number;
  /** The theme's item id: the theme whose name text this row carries. */
  readonly skin_id: number;
  readonly skin_name: number;
  readonly skin_order: number;
  readonly skin_price: number;
  readonly skin_show: string;
  readonly skin_icon: string;
}

const SKIN_IDS = [10301, 10312, 10303, 10304, 10305, 10311, 10307, 10313];

export const BgSkinConfigTemplate = new TemplateTable<BgSkinConfigRow>(
  SKIN_IDS.map((skin_id, i) => [
    i + 1,
    {
      id: i + 1,
      skin_id,
      skin_name: 128101 + i,
      skin_order: i + 1,
      skin_price: i,
      skin_show: String.fromCharCode(65 + i),
      skin_icon: skinLook(skin_id).icon,
    },
  ]),
);
