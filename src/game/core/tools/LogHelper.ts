// The game's logger: four levels, written to the console and to an in-memory list,
// newest first, that the developer panel shows. Off unless the developer switch is on,
// so a release build logs nothing and keeps no list; off, a line costs one test.

/** Where the switch and the list live; start-up points this at the namespace object. */
export interface LogHost {
  logEnable: boolean;
  logCache: string[];
}

export interface LogConsole {
  log(...args: unknown[]): void;
}

const NOT_STRING = 'log : msg is not string !!! ';

const LEVELS = {
  log: { color: '#FFFFFF', style: '' },
  info: { color: '#00CD00', style: 'color:#00CD00' },
  logW: { color: '#ee7700', style: 'color:#ee7700' },
  logE: { color: '#FF0000', style: 'color:#FF0000' },
} as const;

type Level = keyof typeof LEVELS;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "[HH:MM:SS.mmm]" in the device's local time. */
export function formatLogTime(d: Date): string {
  return `[${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}]`;
}

// "    at Type.method (file:1:2)" or "    at Type.method file:1:2"; anything else has no place.
const FRAME = /^\s*at (?:async )?(?:new )?(.*?)(?: \((.*)\))?$/;
const TYPE_METHOD = /^([A-Za-z_$][\w$]*)\.([A-Za-z_$][\w$]*)$/;

function frameFile(location: string): string {
  return location.replace(/:\d+:\d+$/, '');
}

/** "[Type->method]" of the first caller outside this file; "" when it has no such name. */
export function callingPlace(stack: string | undefined): string {
  if (!stack) return '';
  const frames = stack
    .split('\n')
    .map((l) => FRAME.exec(l))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ name: m[2] !== undefined ? m[1] : '', file: frameFile(m[2] ?? m[1]) }));
  if (frames.length === 0) return '';
  const own = frames[0].file;
  const caller = frames.find((f) => f.file !== own);
  if (!caller) return '';
  const tm = TYPE_METHOD.exec(caller.name);
  return tm ? `[${tm[1]}->${tm[2]}]` : '';
}

export class LogHelper {
  static readonly MAX_CACHE_NUM = 500;
  static logEnable = false;
  static logCache: string[] = [];

  /** The switch and list that count; the namespace object once start-up has built it. */
  static host: LogHost = LogHelper;
  static console: LogConsole = console;
  static now: () => Date = () => new Date();

  static log(msg: string): void {
    LogHelper.write('log', msg);
  }

  static info(msg: string): void {
    LogHelper.write('info', msg);
  }

  static logW(msg: string): void {
    LogHelper.write('logW', msg);
  }

  static logE(msg: string): void {
    LogHelper.write('logE', msg);
  }

  /** Writes every line of the current call stack, each prefixed by "line:". */
  static printStack(): void {
    const stack = new Error().stack ?? '';
    for (const line of stack.split('\n').slice(1)) LogHelper.console.log('line:' + line);
  }

  /** Whether lines are written: a caller whose message costs something to build asks first. */
  static get enabled(): boolean {
    return LogHelper.host.logEnable === true;
  }

  private static write(level: Level, msg: unknown): void {
    const host = LogHelper.host;
    if (!host.logEnable) return;
    const text = typeof msg === 'string' ? msg : NOT_STRING;
    const time = formatLogTime(LogHelper.now());
    // a stack costs more than the rest of the line: only an error line names its caller
    const place = level === 'logE' ? callingPlace(new Error().stack) : '';
    const entry = `${LEVELS[level].color}${time} ${text} ${place}`;
    const cache = host.logCache;
    if (Array.isArray(cache)) {
      cache.unshift(entry);
      if (cache.length >= LogHelper.MAX_CACHE_NUM) cache.splice(LogHelper.MAX_CACHE_NUM - 1);
    }
    if (level === 'log') LogHelper.console.log(time, place, text);
    else LogHelper.console.log(`%c${time}${place}:${text}`, LEVELS[level].style);
  }
}

// Free functions for modules that log; each takes exactly one message.
export const log = (msg: string): void => LogHelper.log(msg);
export const info = (msg: string): void => LogHelper.info(msg);
export const logW = (msg: string): void => LogHelper.logW(msg);
export const logE = (msg: string): void => LogHelper.logE(msg);
export const logToCache = log;
