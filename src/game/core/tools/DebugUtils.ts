// Developer commands for the script console: shift the game clock, cycle the language, win the
// running level. They change progress, so they are installed only in developer builds.
import { director } from '../../../engine/core/index';
import { EventType } from '../../constant/EventType';
import { GameEnum } from '../../constant/GameEnum';
import { EventManager } from '../event/EventManager';
import { TimeManager } from './TimeManager';
import { logW } from './LogHelper';

export interface DebugPlayer {
  getDebugTime(): number;
  setDebugTime(ms: number): void;
  currentStarChange(star: number): void;
  setStageProgress(gameType: GameEnum.GAME_TYPE, stage: number, star: number): void;
  checkUnlockBgSkin(): void;
}

export interface DebugBattle {
  gameType: GameEnum.GAME_TYPE;
  levelIndex: number;
  star: number;
}

/** What the commands reach; start-up wires the player model, the battle and the localisation. */
export interface DebugHooks {
  player(): DebugPlayer | undefined;
  battle(): DebugBattle | undefined;
  /** The run cache's current daily-challenge slot. */
  dailyGroupIdx(): number;
  changeLanguage(code: string): void;
  setTimer?(fn: () => void, ms: number): void;
  print?(text: string): void;
}

export interface DebugCommands {
  addTime(ms: number): void;
  resetTime(): void;
  debugLocation(): void;
  debugPassLevel(): void;
}

export const DEBUG_COMMAND_NAMES = ['addTime', 'resetTime', 'debugLocation', 'debugPassLevel'] as const;

/** Text-table language codes, in the order the cycle visits them. */
export const DEBUG_LANGUAGE_CYCLE = ['zh_CN', 'en', 'es', 'pt', 'fr', 'ja', 'ko', 'zh_TW'] as const;
const LANGUAGE_STEP_MS = 2000;

export function createDebugCommands(hooks: DebugHooks): DebugCommands {
  const setTimer = hooks.setTimer ?? ((fn: () => void, ms: number) => void director.setTimeout(fn, ms));
  const print = hooks.print ?? ((text: string) => console.log(text));
  return {
    addTime(ms: number): void {
      const amount = Number(ms);
      if (!Number.isFinite(amount)) {
        logW('addTime: not a number of milliseconds');
        return;
      }
      const player = hooks.player();
      if (player) player.setDebugTime(player.getDebugTime() + amount);
      TimeManager.debugTimeGap += amount;
    },
    resetTime(): void {
      hooks.player()?.setDebugTime(0);
      TimeManager.debugTimeGap = 0;
    },
    debugLocation(): void {
      DEBUG_LANGUAGE_CYCLE.forEach((code, i) => {
        const step = () => {
          print('language key: ' + code);
          hooks.changeLanguage(code);
        };
        if (i === 0) step();
        else setTimer(step, i * LANGUAGE_STEP_MS);
      });
    },
    debugPassLevel(): void {
      const player = hooks.player();
      const battle = hooks.battle();
      if (!player || !battle) {
        logW('debugPassLevel: no player model or no running level');
        return;
      }
      const daily = battle.gameType === GameEnum.GAME_TYPE.DAILY_CHALLENGE_MODEL;
      const stage = daily ? hooks.dailyGroupIdx() : battle.levelIndex;
      if (!daily) player.currentStarChange(battle.star);
      player.setStageProgress(battle.gameType, stage, battle.star);
      player.checkUnlockBgSkin();
      EventManager.getInstance().emit(EventType.EVENT_GAME_VICTORY);
    },
  };
}

/**
 * Puts the commands on the target (the namespace object) in developer builds only; in any other
 * build removes them, so no progress-changing command is reachable there. Answers whether installed.
 */
export function installDebugCommands(target: Record<string, unknown>, developer: boolean, hooks: DebugHooks): boolean {
  if (!developer) {
    for (const name of DEBUG_COMMAND_NAMES) delete target[name];
    return false;
  }
  Object.assign(target, createDebugCommands(hooks));
  return true;
}

/** The installer under the name start-up reaches it by. */
export class DebugUtils {
  static install(target: Record<string, unknown>, developer: boolean, hooks: DebugHooks): boolean {
    return installDebugCommands(target, developer, hooks);
  }
}
