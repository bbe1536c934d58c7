// Turns a gift type into the concrete rewards of one rewarded-video gift, drawn from the gift table.
import { ResGiftTemplate, type ResGiftRow } from '../../config/ResGiftTemplate';
import type { GameEnum } from '../../constant/GameEnum';
import { SingleInstance } from '../design/SingleInstance';
import { FormatUtils } from './FormatUtils';
import { Utils } from './Utils';
import { logE } from './LogHelper';

/** Flat pairs: ItemId, amount. */
export type ItemAmountList = number[];

export class ResGiftOutputTool extends SingleInstance {
  /** Rewards of the first row (by ascending key) of that gift type; empty when none has it. */
  output(giftType: GameEnum.RES_OUTPUT_GIFT | number): ItemAmountList {
    const list: ItemAmountList = [];
    const keys = ResGiftTemplate.keys().sort((a, b) => a - b);
    let row: ResGiftRow | undefined;
    for (const k of keys) {
      const r = ResGiftTemplate.get(k);
      if (r && r.giftType === giftType) {
        row = r;
        break;
      }
    }
    if (!row) return list;
    if (row.fixedItems) for (const t of triples(row.fixedItems)) this.putItem(list, t[0], draw(t[1], t[2]));
    if (row.randomCount && row.randomItems) {
      const all = triples(row.randomItems);
      const order = Utils.getRandomZone(all.length);
      for (const i of order.slice(0, Math.min(row.randomCount, all.length))) {
        const t = all[i];
        this.putItem(list, t[0], draw(t[1], t[2]));
      }
    }
    return list;
  }

  /** Appends the pair, or replaces the amount of an ItemId already in the list. */
  putItem(list: ItemAmountList, itemId: number, amount: number): void {
    for (let i = 0; i + 1 < list.length; i += 2) {
      if (list[i] === itemId) {
        list[i + 1] = amount;
        return;
      }
    }
    list.push(itemId, amount);
  }
}

/** From min up to max - 1 (min when they are equal): the table's maxima are one past the top. */
function draw(min: number, max: number): number {
  return min + Math.floor(FormatUtils.random() * (max - min));
}

function triples(flat: readonly number[]): [number, number, number][] {
  if (flat.length % 3 !== 0) logE(`gift table: ${flat.length} numbers are not whole triples; the rest is ignored`);
  const out: [number, number, number][] = [];
  for (let i = 0; i + 2 < flat.length; i += 3) out.push([flat[i], flat[i + 1], flat[i + 2]]);
  return out;
}
