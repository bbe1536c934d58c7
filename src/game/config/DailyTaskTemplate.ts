import { TemplateTable } from './TemplateTable';
import type { RewardPair } from './DailySignInTemplate';

export interface DailyTaskRow {
  readonly id: number;
  /** 1 pass levels, 2 use items, 3 pass challenge levels, 4 clear tiles. */
  readonly type: number;
  readonly targets: readonly number[];
  /** One reward pair per target, same position. */
  readonly rewards: readonly RewardPair[];
  /** Lowest normal stage progress at which the task may be drawn. */
  readonly unlock: number;
  /** Text id whose "{#1}" is filled with the target. */
  readonly desc: number;
}

const COIN = 10101;

function task(id: number, type: number, target: number, reward: RewardPair, desc: number): [number, DailyTaskRow] {
  return [id, { id, type, targets: [target], rewards: [reward], unlock: 1, desc }];
}

/** The main tasks; 1 and 2 are the opening tasks. */
export const DailyTaskTemplate = new TemplateTable<DailyTaskRow>([
  task(1, 1, 15, [10202, 2], 121102),
  task(2, 4, 300, [10205, 1], 121105),
  task(3, 1, 5, [COIN, 50], 121102),
  task(4, 1, 10, [COIN, 100], 121102),
  task(5, 1, 20, [COIN, 200], 121102),
  task(6, 1, 40, [COIN, 500], 121102),
  task(7, 2, 10, [COIN, 100], 121103),
  task(8, 2, 30, [COIN, 300], 121103),
  task(9, 2, 50, [COIN, 800], 121103),
  task(10, 3, 2, [10201, 3], 121104),
  task(11, 3, 3, [10203, 4], 121104),
  task(12, 3, 5, [10203, 6], 121104),
  task(13, 4, 50, [COIN, 100], 121105),
  task(14, 4, 300, [COIN, 200], 121105),
  task(15, 4, 500, [COIN, 500], 121105),
]);
