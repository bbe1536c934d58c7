// The star chest's state in the player record: made when the victory finds the chest stars full
// (the stars and the free first chest move into it in one save), advanced at each opening and key
// set, and dropped only when the chest is left, so a reload in between finds it again.
import { GameConst } from '../../constant/GameConst';
import type { UserDataModel } from '../../core/object/model/UserDataModel';
import { STAR_CHEST_BOXES, STAR_CHEST_KEYS_PER_SET, isStarChestRecord, type StarChestRecord } from '../../core/object/vo/StarChestRecord';
import { logE } from '../../core/tools/LogHelper';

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

export class StarChest {
  /** The chest earned and not yet left, if any. */
  static pending(model: UserDataModel): StarChestRecord | null {
    const r = model.userDataVO.starChest;
    if (r === null || r === undefined) return null;
    if (!isStarChestRecord(r)) {
      logE('star chest: the stored chest is malformed; it is dropped');
      model.userDataVO.starChest = null;
      model.saveUserData();
      return null;
    }
    return r;
  }

  /** Stars per chest. */
  static starsPerChest(model: UserDataModel): number {
    return model.isGetTreasureFreeFlag() ? GameConst.OPEN_TREASURE_BOX_STAR : GameConst.FRIST_OPEN_TREASURE_BOX_STAR;
  }

  /**
   * Turns full chest stars into a stored chest (once: an already stored one is kept). The stars
   * go to 0 and the free first chest is used up in the same save that stores the chest.
   */
  static begin(model: UserDataModel, random: () => number = Math.random): StarChestRecord {
    const held = StarChest.pending(model);
    if (held) {
      if (model.getCurrentStar() >= StarChest.starsPerChest(model)) model.clearCurrentStar();
      return held;
    }
    const first = model.getHasTreasureFreeTime();
    const record: StarChestRecord = { coins: drawChestCoins(first, random), opened: [], keys: STAR_CHEST_KEYS_PER_SET, first, watched: false };
    model.userDataVO.starChest = record;
    if (first) {
      model.setGetTreasureFreeFlag();
      model.setTreasureFreeTimeReduce();
    }
    model.clearCurrentStar();
    return record;
  }

  /** Records the opening of a box and answers its amount; null when no key is left or the box is open. */
  static open(model: UserDataModel, index: number): number | null {
    const r = StarChest.pending(model);
    if (!r || index < 0 || index >= STAR_CHEST_BOXES || r.opened.includes(index) || r.opened.length >= r.keys) return null;
    r.opened.push(index);
    model.saveUserData();
    return r.coins[r.opened.length - 1];
  }

  /** Three more keys, once per used-up set. */
  static grantKeys(model: UserDataModel, watched: boolean): boolean {
    const r = StarChest.pending(model);
    if (!r || r.opened.length < r.keys || r.keys >= STAR_CHEST_BOXES) return false;
    r.keys += STAR_CHEST_KEYS_PER_SET;
    if (watched) r.watched = true;
    model.saveUserData();
    return true;
  }

  /** The chest is left: nothing of it stays. */
  static finish(model: UserDataModel): void {
    if (model.userDataVO.starChest === null) return;
    model.userDataVO.starChest = null;
    model.saveUserData();
  }
}
