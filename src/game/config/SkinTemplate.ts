/*
 * Lists the skins by item id with their kind, group and place in the list, and hands out one kind
 * at a time in display order. The table keeps rows by id, so getSkinRowsByType has to filter and
 * sort them on each call.
 */
import { TemplateTable } from './TemplateTable';

export interface SkinRow {
  readonly itemId: number;
  /** Skin kind: 0 tile, 1 theme, 2 tap effect. */
  readonly type: number;
  /**
   * Themes share 300001; tiles and tap effects split between 100001 and 100002.
   */
  readonly groupType: number;
  /**
   * Unique only within one kind. The second group starts at 1001, so a plain ascending sort puts
   * it after the whole first group.
   */
  readonly orderIdx: number;
}

function row(itemId: number, type: number, groupType: number, orderIdx: number): [number, SkinRow] {
  return [itemId, { itemId, type, groupType, orderIdx }];
}

/**
 * A repeated item id makes the TemplateTable constructor throw while this module loads.
 */
export const SkinTemplate = new TemplateTable<SkinRow>([
  row(10306, 1, 300001, 1),
  row(10308, 1, 300001, 2),
  row(10304, 1, 300001, 3),
  row(10302, 1, 300001, 4),
  row(10309, 1, 300001, 5),
  row(10301, 1, 300001, 6),
  row(10303, 1, 300001, 7),
  row(10307, 1, 300001, 8),
  row(10305, 1, 300001, 9),
  row(10310, 1, 300001, 10),
  row(10314, 1, 300001, 11),
  row(10312, 1, 300001, 12),
  row(10313, 1, 300001, 13),
  row(10311, 1, 300001, 14),

  row(10402, 0, 100001, 1),
  row(10415, 0, 100001, 2),
  row(10417, 0, 100001, 3),
  row(10416, 0, 100001, 4),
  row(10418, 0, 100001, 5),
  row(10403, 0, 100001, 6),
  row(10409, 0, 100001, 7),
  row(10407, 0, 100001, 8),
  row(10405, 0, 100001, 9),
  row(10410, 0, 100002, 1001),
  row(10411, 0, 100002, 1002),
  row(10404, 0, 100002, 1003),
  row(10408, 0, 100002, 1004),
  row(10412, 0, 100002, 1005),
  row(10401, 0, 100002, 1006),
  row(10413, 0, 100002, 1007),
  row(10414, 0, 100002, 1008),
  row(10406, 0, 100002, 1009),

  row(10511, 2, 100001, 1),
  row(10501, 2, 100001, 2),
  row(10504, 2, 100001, 3),
  row(10505, 2, 100001, 4),
  row(10503, 2, 100001, 5),
  row(10502, 2, 100001, 6),
  row(10508, 2, 100002, 1001),
  row(10506, 2, 100002, 1002),
  row(10507, 2, 100002, 1003),
  row(10509, 2, 100002, 1004),
  row(10510, 2, 100002, 1005),
]);

/** The skins of one kind in list order (ascending `orderIdx`). */
export function getSkinRowsByType(type: number): SkinRow[] {
  // values() yields ascending ids, so themes arrive as 10301 first; sorting moves 10306, with
  // orderIdx 1, to the front.
  return SkinTemplate.values()
    .filter((r) => r.type === type)
    .sort((a, b) => a.orderIdx - b.orderIdx);
}
