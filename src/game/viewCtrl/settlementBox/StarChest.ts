// The coins of a star chest's nine boxes, drawn when the chest is made (the player model keeps
// the chest in the record).
import { GameConst } from '../../constant/GameConst';
import { STAR_CHEST_BOXES, STAR_CHEST_KEYS_PER_SET } from '../../core/object/vo/StarChestRecord';

/** A whole number in [min, max). */
function randomIn(min: number, max: number, random: () => number): number {
  return Math.floor(random() * (max - min)) + min;
}

/** The nine amounts: the first chest spreads two fixed totals, a later one draws each box alone. */
export function drawChestCoins(first: boolean, random: () => number = Math.random): number[] {
  const out: number[] = [];
  if (first) {
    const totals = GameConst.FRIST_TREASURE_TOTAL_OUTPUT;
    const groups: [number, number][] = [
      [STAR_CHEST_KEYS_PER_SET, totals[0]],
      [STAR_CHEST_BOXES - STAR_CHEST_KEYS_PER_SET, totals[1]],
    ];
    for (const [count, total] of groups) {
      let rest = total;
      for (let left = count; left > 0; left--) {
        const k = randomIn(0, 20, random);
        const amount = Math.max(0, Math.floor(rest / left) + k - 10);
        rest -= amount;
        out.push(amount);
      }
    }
    return out;
  }
  const low = GameConst.TREASURE_OUTPUT_ZONE;
  const high = GameConst.TREASURE_RV_OUTPUT_ZONE;
  for (let i = 0; i < STAR_CHEST_BOXES; i++) out.push(i < STAR_CHEST_KEYS_PER_SET ? randomIn(low[0], low[1], random) : randomIn(high[0], high[1], random));
  return out;
}
