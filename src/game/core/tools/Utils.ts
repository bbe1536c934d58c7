// Local storage as JSON, emptiness and JSON tests, a shuffle, MD5 and small copies and texts.
import SparkMD5 from 'spark-md5';
import { sys } from '../../../engine/core/index';
import { FormatUtils } from './FormatUtils';
import { log, logE } from './LogHelper';

export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): unknown;
  removeItem(key: string): unknown;
}

const DAY_MS = 86400000;
const HOUR_MS = 3600000;
const MINUTE_MS = 60000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class Utils {
  /** The key-value store behind dbget/dbput; the engine's storage unless a test swaps it. */
  static storage: TextStore = sys.localStorage;

  /** The stored value parsed as JSON; null for a missing key or a text that is not JSON. */
  static dbget(key: string): any {
    const text = Utils.storage.getItem(key);
    if (text === null || text === undefined) return null;
    return Utils.isJSON(text) ? JSON.parse(text) : null;
  }

  /** Answers false when the value cannot be written as JSON or the store refused it. */
  static dbput(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      logE(`dbput "${key}": value is not JSON-writable: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    if (text === undefined) {
      logE(`dbput "${key}": nothing to store`);
      return false;
    }
    return Utils.storage.setItem(key, text) !== false;
  }

  static dbremove(key: string): void {
    Utils.storage.removeItem(key);
  }

  /** True for null, undefined and the empty text only (0 and false are values). */
  static isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  /** True when the text parses to a truthy JSON value. */
  static isJSON(text: string): boolean {
    try {
      return Boolean(JSON.parse(text));
    } catch {
      log('isJSON: not a JSON text: ' + String(text));
      return false;
    }
  }

  /** 0..n-1 shuffled: each position swaps with a position drawn from the whole list. */
  static getRandomZone(n: number): number[] {
    const list = FormatUtils.fillArray(0, n - 1);
    for (let i = 0; i < list.length; i++) {
      const j = Math.floor(FormatUtils.random() * list.length);
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  static md5Encode(text: string): string {
    return SparkMD5.hash(String(text));
  }

  static deepCopy<T>(value: T): T {
    return JSON.parse(JSON.stringify(value)) as T;
  }

  /** 1234567 gives "1,234,567"; values that are neither number nor text come back unchanged. */
  static convertThousandUnit(value: unknown): unknown {
    if (typeof value !== 'number' && typeof value !== 'string') return value;
    const text = String(value);
    const m = /^(-?)(\d+)(.*)$/.exec(text);
    if (!m) return text;
    return m[1] + m[2].replace(/\B(?=(\d{3})+$)/g, ',') + m[3];
  }

  /** "1D 1H", "1H 1M" (minutes rounded up) or "MM:SS". */
  static getTimeStrShow(ms: number): string {
    if (ms > DAY_MS) return `${Math.floor(ms / DAY_MS)}D ${Math.floor((ms % DAY_MS) / HOUR_MS)}H`;
    if (ms > HOUR_MS) {
      // round the minutes up before splitting, so 1 h 59 min 30 s reads 2H 0M, not 1H 60M
      const minutes = Math.ceil(ms / MINUTE_MS);
      return `${Math.floor(minutes / 60)}H ${minutes % 60}M`;
    }
    return `${two(Math.floor(ms / MINUTE_MS))}:${two(Math.floor((ms % MINUTE_MS) / 1000))}`;
  }

  static mergeTwoObject<T extends object, S extends object>(target: T, source: S): T & S {
    return Object.assign(target, source);
  }

  /** Same own keys, each with the identical value; one level only. */
  static isObjectValueEqual(a: object, b: object): boolean {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && (a as any)[k] === (b as any)[k]);
  }
}
