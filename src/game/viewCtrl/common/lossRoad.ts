// What the popups after a lost level share: the level's analytics values, the coin offer opened
// beside a popup, and a join that runs a continuation when every part of an exit animation has
// finished.
import { AC_SCENE_WINDOWS_OBJECT } from '../../analytics/AnalyticEnum';
import { AnalyticControl } from '../../analytics/AnalyticControl';
import { BattleController } from '../../battle/controller/BattleController';
import { BoardController } from '../../battle/controller/BoardController';
import { GameManager } from '../../battle/manager/GameManager';
import { GlobalCache } from '../../caches/GlobalCache';
import { GameEnum } from '../../constant/GameEnum';
import { SDKManager } from '../../core/platform/SDKManager';
import type { UserComponent } from '../../core/view/base/UserComponent';
import { UIPrefabMapTemplate } from '../../template/UIPrefabMapTemplate';
import type { GetGoldCoinViewData } from '../getGoldCoin/GetGoldCoinViewLogic';

/** The level number screens and analytics use. */
export function levelNumber(): number {
  return GlobalCache.getInstance().getLevelIndex();
}

export function levelOperand(level = levelNumber()): number {
  return BoardController.getInstance().getActLevelPathObjectOperand(level);
}

export function isDailyChallenge(): boolean {
  return GlobalCache.getInstance().GameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
}

/** `act_level_path` with the running level's kind, number and operand. */
export function sendLevelPath(act: string, object: string, eliminate: number, number = BattleController.getInstance().battleModel.getPassLevelTime()): void {
  const level = levelNumber();
  AnalyticControl.getInstance().act_level_path(act, object, GameManager.getInstance().getLevelPathFrom(), GlobalCache.getInstance().getLevelObjectType(), eliminate, level, levelOperand(level), number);
}

/**
 * The coin offer beside `screen` (under the view it sits in), so the asking popup stays as it
 * is; the screen's taps come back once the offer has opened or could not open.
 */
export function offerCoins(screen: UserComponent, fromType: string): void {
  const data: GetGoldCoinViewData = { fromType, object: AC_SCENE_WINDOWS_OBJECT.COINS_NOT };
  screen.open(UIPrefabMapTemplate.GetGoldCoinView, data, { under: 'beside', release: 'opened' });
}

export function showInterstitial(spot: string): void {
  SDKManager.getInstance().adManager?.showInterstitialAD(spot);
}

/**
 * A join over `count` parts: the answer's `part` is handed to each part and `done` runs once,
 * after the last has finished (at once for no parts).
 */
export function joinParts(count: number, done: () => void): { part: () => void } {
  let left = count;
  let ran = false;
  const finish = (): void => {
    if (ran) return;
    ran = true;
    done();
  };
  if (left <= 0) finish();
  return {
    part: () => {
      left--;
      if (left <= 0) finish();
    },
  };
}
