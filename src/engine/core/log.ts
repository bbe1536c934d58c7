// The engine's log. Every engine message goes through one sink: the console until the game puts its
// own logger in (levels, its in-memory list, silence in release builds). A sink that throws is
// answered by the console, so a broken logger never takes an engine frame down with it.
export type EngineLogLevel = 'log' | 'warn' | 'error';
/** One message; `detail` is what went with it (an error caught, a value refused), when anything. */
export type EngineLogSink = (level: EngineLogLevel, message: string, detail?: unknown) => void;

function toConsole(level: EngineLogLevel, message: string, detail?: unknown): void {
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (detail === undefined) out(message);
  else out(message, detail);
}

let sink: EngineLogSink = toConsole;

function write(level: EngineLogLevel, message: string, detail?: unknown): void {
  try {
    sink(level, message, detail);
  } catch (e) {
    toConsole('error', '[log] the log sink threw', e);
    toConsole(level, message, detail);
  }
}

export const engineLog = {
  /** Puts a sink in; null gives the console back. */
  setSink(next: EngineLogSink | null): void {
    sink = next ?? toConsole;
  },
  log(message: string, detail?: unknown): void {
    write('log', message, detail);
  },
  warn(message: string, detail?: unknown): void {
    write('warn', message, detail);
  },
  error(message: string, detail?: unknown): void {
    write('error', message, detail);
  },
};
