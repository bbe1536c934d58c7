import { TemplateTable } from './TemplateTable';

// An older tile-skin table kept with the data set; the game reads the item table instead.
export interface TileSkinConfigRow {
  readonly id: number;
  readonly skin_name: number;
  readonly skin_price: number;
  readonly skin_show: string;
}

const PRICES = [0, 300, 800, 1500, 2500, 4000, 5000];

export const TileSkinConfigTemplate = new TemplateTable<TileSkinConfigRow>(
  PRICES.map((skin_price, i) => [
    i + 1,
    { id: i + 1, skin_name: 129101 + i, skin_price, skin_show: String.fromCharCode(65 + i) },
  ]),
);
