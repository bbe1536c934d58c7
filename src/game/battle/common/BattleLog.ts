// Log seam of the battle rules: every line, all three levels, goes to the game's log (levels, the
// developer panel's list, silent in release builds). Tests and tools put their own sink in.
import { LogHelper } from '../../core/tools/LogHelper';

export type BattleLogLevel = 'log' | 'warn' | 'error';
export type BattleLogSink = (level: BattleLogLevel, text: string) => void;

const gameLogSink: BattleLogSink = (level, text) => {
  if (level === 'error') LogHelper.logE(text);
  else if (level === 'warn') LogHelper.logW(text);
  else LogHelper.log(text);
};

export class BattleLog {
  private static _sink: BattleLogSink = gameLogSink;

  /** Puts a sink in; null gives the game's log back. */
  static setSink(sink: BattleLogSink | null): void {
    BattleLog._sink = sink ?? gameLogSink;
  }
  static log(text: string): void {
    BattleLog._sink('log', text);
  }
  static warn(text: string): void {
    BattleLog._sink('warn', text);
  }
  static error(text: string): void {
    BattleLog._sink('error', text);
  }
}
