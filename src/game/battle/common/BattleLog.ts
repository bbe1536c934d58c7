// Log seam of the battle rules: warnings and errors go to the game's log when it is
// installed (setSink), to the console otherwise. Tests read the sink to check refusals.
export type BattleLogLevel = 'log' | 'warn' | 'error';
export type BattleLogSink = (level: BattleLogLevel, text: string) => void;

const consoleSink: BattleLogSink = (level, text) => {
  if (level === 'error') console.error(text);
  else if (level === 'warn') console.warn(text);
};

export class BattleLog {
  private static _sink: BattleLogSink = consoleSink;

  static setSink(sink: BattleLogSink | null): void {
    BattleLog._sink = sink ?? consoleSink;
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
