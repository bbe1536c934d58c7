import { TemplateTable } from './TemplateTable';

// An older theme table kept with the data set; the game reads the item table instead.
export interface BgSkinConfigRow {
  readonly id: number;
  readonly skin_name: number;
  readonly skin_price: number;
  readonly skin_show: string;
}

export const BgSkinConfigTemplate = new TemplateTable<BgSkinConfigRow>(
  Array.from({ length: 8 }, (_, i) => [
    i + 1,
    { id: i + 1, skin_name: 128101 + i, skin_price: i, skin_show: String.fromCharCode(65 + i) },
  ]),
);
