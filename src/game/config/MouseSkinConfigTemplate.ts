import { skinLook } from './ItemTemplate';
import { TemplateTable } from './TemplateTable';

// An older tap-effect table kept with the data set; the game reads the item table instead.
export interface MouseSkinConfigRow {
  readonly id: number;
  /** The tap effect's item id: the effect whose name text this row carries. */
  readonly skin_id: number;
  readonly skin_name: number;
  readonly skin_price: number;
  /** The effect's prefab name. */
  readonly skin_show: string;
  readonly skin_icon: string;
}

const PRICES = [0, 100, 500, 1000, 2000];

export const MouseSkinConfigTemplate = new TemplateTable<MouseSkinConfigRow>(
  PRICES.map((skin_price, i) => {
    const skin_id = 10501 + i;
    const look = skinLook(skin_id);
    return [i + 1, { id: i + 1, skin_id, skin_name: 130101 + i, skin_price, skin_show: look.defaultName, skin_icon: look.icon }];
  }),
);
