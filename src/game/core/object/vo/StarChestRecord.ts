/**
 * A star chest that has been earned and not yet left, stored as `starChest` of the player record
 * (null when none), so that quitting before the boxes are opened does not lose it.
 */
export interface StarChestRecord {
  /** The nine amounts, paid by opening order. */
  coins: number[];
  /** Indices of the opened boxes, in opening order. */
  opened: number[];
  /** Boxes the keys received so far allow (3 per key set). */
  keys: number;
  /** The player's free first chest. */
  first: boolean;
  /** A key video was watched in this chest. */
  watched: boolean;
}

export const STAR_CHEST_BOXES = 9;
export const STAR_CHEST_KEYS_PER_SET = 3;

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Whether a stored value can serve as a pending chest (its numbers in range, no box twice). */
export function isStarChestRecord(v: unknown): v is StarChestRecord {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const t = v as Record<string, unknown>;
  if (!Array.isArray(t.coins) || t.coins.length !== STAR_CHEST_BOXES || !t.coins.every(isCount)) return false;
  if (!Array.isArray(t.opened) || t.opened.length > STAR_CHEST_BOXES || !t.opened.every((i) => isCount(i) && i < STAR_CHEST_BOXES)) return false;
  if (new Set(t.opened).size !== t.opened.length) return false;
  if (!isCount(t.keys) || t.keys > STAR_CHEST_BOXES || t.keys % STAR_CHEST_KEYS_PER_SET !== 0 || t.keys < t.opened.length) return false;
  return typeof t.first === 'boolean' && typeof t.watched === 'boolean';
}
