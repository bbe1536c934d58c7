import { TemplateTable } from './TemplateTable';

export interface SlotRow {
  readonly id: number;
  /** Weight in percent; the six wedges sum to 100. */
  readonly probablity: number;
  readonly rewardID: number;
  readonly rewardnum: number;
}

const WEDGES: ReadonlyArray<readonly [number, number, number]> = [
  [20, 10101, 150],
  [10, 10202, 2],
  [30, 10101, 100],
  [20, 10203, 3],
  [5, 10101, 300],
  [15, 10201, 4],
];

export function makeSlotRows(): Array<[number, SlotRow]> {
  return WEDGES.map(([probablity, rewardID, rewardnum], id) => [id, { id, probablity, rewardID, rewardnum }]);
}

/** Wedges of the lucky wheel paid with a rewarded video, keyed 0 to 5 in wheel order. */
export const SlotsConfigTemplate = new TemplateTable<SlotRow>(makeSlotRows());

/**
 * Ranges of the wedges: wedge k covers the whole numbers from the sum of the
 * weights before it up to, not including, that sum plus its own weight.
 */
export function getSlotRanges(table: TemplateTable<SlotRow>): Array<{ id: number; from: number; to: number }> {
  let sum = 0;
  return table.values().map((r) => {
    const from = sum;
    sum += r.probablity;
    return { id: r.id, from, to: sum };
  });
}

/** The wedge whose range holds roll; undefined outside every range. */
export function getSlotByRoll(table: TemplateTable<SlotRow>, roll: number): SlotRow | undefined {
  const hit = getSlotRanges(table).find((r) => roll >= r.from && roll < r.to);
  return hit === undefined ? undefined : table.get(hit.id);
}
