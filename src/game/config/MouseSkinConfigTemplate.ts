import { TemplateTable } from './TemplateTable';

// An older tap-effect table kept with the data set; the game reads the item table instead.
export interface MouseSkinConfigRow {
  readonly id: number;
  readonly skin_price: number;
}

const PRICES = [0, 100, 500, 1000, 2000];

export const MouseSkinConfigTemplate = new TemplateTable<MouseSkinConfigRow>(
  PRICES.map((skin_price, i) => [i + 1, { id: i + 1, skin_price }]),
);
