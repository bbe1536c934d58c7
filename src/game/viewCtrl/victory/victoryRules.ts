// The victory popup's draws and decisions, apart from its nodes so they can be read and tested alone.
import { GameConst } from '../../constant/GameConst';

/** The multiplier: 0 when the draw fails (no offer), else 3, 5 to 7 or 9. */
export function randomMul(random: () => number = Math.random): number {
  if (random() * 100 >= GameConst.VICTORY_MUL_RATE) return 0;
  const x = random() * 100;
  const w = GameConst.VICTORY_MUL_RATE_ZONE;
  const zone = x <= w[0] ? 0 : x <= w[0] + w[1] ? 1 : 2;
  const z = GameConst.VICTORY_MUL_ZONE;
  const min = z[zone * 2];
  const max = z[zone * 2 + 1];
  return Math.floor(random() * (max - min)) + min;
}

/** The multiplier row is offered only for a drawn multiplier, some combo and progress past level 10. */
export function showsMulRow(mul: number, combo: number, progress: number): boolean {
  return mul > 0 && combo > 0 && progress > GameConst.SKIP_RESULT_MUL_RV_BY_LEVEL;
}

/** What the teaser decision reads of the player, as plain values. */
export interface TeaserState {
  enteredFromWinToday: boolean;
  shownToday: number;
  /** End of the round in game-clock ms (-1 before any round). */
  roundEnd: number;
  /** Now on the same game clock. */
  now: number;
  allPassed: boolean;
  reRollLeft: boolean;
}

/** Whether the win screen offers the daily challenge; the round must have a second or more left. */
export function teaserOffered(s: TeaserState): boolean {
  if (s.enteredFromWinToday) return false;
  if (s.shownToday >= GameConst.DAILY_CHALLENGE_SHOW_NUM_RESULT) return false;
  if (s.roundEnd - s.now < 1000) return false;
  return !(s.allPassed && !s.reRollLeft);
}
