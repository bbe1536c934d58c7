// The daily gift's draw: one of the day's three reward sets by its percent weight.
import { DailySignInTemplate, type RewardPair } from '../../config/DailySignInTemplate';
import type { RewardEntry } from '../event/EventPayloads';
import { FormatUtils } from './FormatUtils';
import { logW } from './LogHelper';

export class DailySignInTools {
  /** The rewards drawn for a day of the seven-day cycle; empty when the day or its set is missing. */
  static signIn(day: number): RewardEntry[] {
    const row = DailySignInTemplate.get(day);
    if (!row) {
      logW(`DailySignInTools: no daily gift row for day ${day}`);
      return [];
    }
    const weights = row.probability;
    const sum = weights.reduce((a, b) => a + b, 0);
    if (sum !== 100) logW(`DailySignInTools: the weights of day ${day} sum to ${sum}, not 100`);
    // 0 to 99: each percent of weight is exactly one draw value.
    const draw = FormatUtils.randomFromInt(0, 99);
    let run = 0;
    let set = 0;
    for (let i = 0; i < weights.length; i++) {
      run += weights[i];
      if (draw < run) {
        set = i;
        break;
      }
    }
    const pairs: RewardPair | undefined = [row.rewards1, row.rewards2, row.rewards3][set];
    if (!pairs || pairs.length < 2) {
      logW(`DailySignInTools: day ${day} has no reward set ${set + 1}`);
      return [];
    }
    const out: RewardEntry[] = [];
    for (let i = 0; i + 1 < pairs.length; i += 2) out.push({ type: pairs[i], num: pairs[i + 1] });
    return out;
  }
}
