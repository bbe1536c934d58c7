import { TemplateTable } from './TemplateTable';

export interface ResGiftRow {
  readonly id: number;
  /** 1 the battle gift, 2 the free-coin gift. */
  readonly giftType: number;
  /** How many entries of `randomItems` one gift draws. */
  readonly randomCount: number;
  /** Flat triples: ItemId, min, max. */
  readonly randomItems: readonly number[];
  /** Flat triples paid every time; no shipped row has them. */
  readonly fixedItems?: readonly number[];
}

export const ResGiftTemplate = new TemplateTable<ResGiftRow>([
  [10101, { id: 10101, giftType: 1, randomCount: 2, randomItems: [10101, 50, 50, 10201, 2, 4, 10202, 1, 2, 10203, 2, 3] }],
  [10102, { id: 10102, giftType: 2, randomCount: 1, randomItems: [10101, 200, 200] }],
]);

/** The first row (ascending id) of a gift type. */
export function getFirstGiftOfType(giftType: number): ResGiftRow | undefined {
  return ResGiftTemplate.values().find((r) => r.giftType === giftType);
}
