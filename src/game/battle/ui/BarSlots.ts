// The bar's slot and triple rules as the presentation applies them to its own list of nodes,
// which keeps triples until their fade ends and tiles still flying in.
import { GameConst } from '../../constant/GameConst';
import { BattleConst } from '../common/BattleConst';

const MATCH = GameConst.MATCH_TILE;
const NONE = BattleConst.UN_PARRTERN_FLAG;

/** One bar entry as the slot and triple searches see it. */
export interface BarEntry {
  picture: number;
  /** its flight has ended (the model's inGrid) */
  arrived: boolean;
  fading: boolean;
}

/** The slots of the complete runs of three: the triples the rules have already taken out of their bar. */
export function markCompleteRuns(pictures: readonly number[]): boolean[] {
  const marked = pictures.map(() => false);
  let current: number = NONE;
  let run = 0;
  pictures.forEach((p, i) => {
    if (current !== NONE && p === current) run++;
    else {
      current = p;
      run = 1;
    }
    if (run === MATCH) {
      for (let k = i - MATCH + 1; k <= i; k++) marked[k] = true;
      current = NONE;
      run = 0;
    }
  });
  return marked;
}

/** Where a tile with picture p goes: right after the last unmarked tile with p, else at the end. */
export function chooseSlot(pictures: readonly number[], p: number): number {
  const marked = markCompleteRuns(pictures);
  for (let i = pictures.length - 1; i >= 0; i--) if (pictures[i] === p && !marked[i]) return i + 1;
  return pictures.length;
}

/**
 * The first slot of the first complete run of three (a triple the rules have taken, fading
 * ones left out) whose tiles have all arrived, or -1. A fourth tile of the picture is not part
 * of that run, even when the run waits for a tile still in flight.
 */
export function findTriple(entries: readonly BarEntry[]): number {
  const marked = markCompleteRuns(entries.map((e) => (e.fading ? NONE : e.picture)));
  for (let i = 0; i + MATCH <= entries.length; i++) {
    if (!marked[i]) continue;
    if (entries.slice(i, i + MATCH).every((e) => e.arrived)) return i;
    i += MATCH - 1;
  }
  return -1;
}

/** Whole triples standing in the bar and not yet counted as an elimination (not fading). */
export function countStandingTriples(entries: readonly BarEntry[]): number {
  const standing = entries.filter((e) => !e.fading).map((e) => e.picture);
  return markCompleteRuns(standing).filter(Boolean).length / MATCH;
}
