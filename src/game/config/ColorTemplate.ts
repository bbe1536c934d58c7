import { TemplateTable } from './TemplateTable';

export interface ColorRow {
  readonly ID: number;
  /** RRGGBB, no "#". */
  readonly color: string;
}

const COLORS = [
  '864e43', '119b61', '3be373', 'baec24', 'ffc02e', '2eceff', 'f82649', '125497', '102c55', '387dc2',
  '5ec7d5', 'ffb341', 'fff56b', '037c50', '42e294', 'd4ffea', '074c2b', '1c5cb0', '3db9ee', '79fbff',
  'e4fffb', 'e04b00', 'ff9022', 'ffda54', '3ea2ff', '61e5ff', 'b3fff7', 'ffffff', '30d9ff', '7cff30',
  'fff530', 'ffba30', 'ff3087', '385aa9', 'c34343', '3f463b', '15110b', 'd2b483', '6c492e', 'bf8472',
  'c3c3c3', '810016', 'ff97a8', 'a93bf9', 'fa2ed0', '4080ff', 'fb5632', 'fb326e', 'f9be2a', '6cbd4b',
  '60c5b8', '3e5057', '8f7cfd',
];

/** Colour-tile tints keyed by colour number "1" to "53". */
export const ColorTemplate = new TemplateTable<ColorRow>(COLORS.map((color, i) => [i + 1, { ID: i + 1, color }]));

/** Share of each channel kept while a colour tile is covered. */
export const COVERED_COLOR_FACTOR = 125 / 255;

/** The tint of a covered tile: each channel scaled by 125/255, rounded. */
export function getCoveredColor(hex: string): string {
  const v = /^[0-9a-fA-F]{6}$/.test(hex) ? hex : '000000';
  let out = '';
  for (let i = 0; i < 6; i += 2) {
    const c = Math.round(parseInt(v.slice(i, i + 2), 16) * COVERED_COLOR_FACTOR);
    out += c.toString(16).padStart(2, '0');
  }
  return out;
}
