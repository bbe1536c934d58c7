// Random numbers, the letter code of the level data, exact decimal arithmetic and small list helpers.

import type { RandomSource } from '../../../engine/core/index';
export { mulberry32, type RandomSource } from '../../../engine/core/index';

const UPPER_A = 65;
const LOWER_A = 97;

/** Digits after the decimal point in the value's plain decimal form ("1.5e-7" counts 8). */
function decimalsOf(n: number): number {
  const text = String(n);
  const [mantissa, exp] = text.toLowerCase().split('e');
  const frac = mantissa.split('.')[1]?.length ?? 0;
  return Math.max(0, frac - (exp ? Number(exp) : 0));
}

/** The value's digits without the decimal point, as a whole number ("0.25" gives 25). */
function digitsOf(n: number, decimals: number): number {
  return Math.round(n * 10 ** decimals);
}

function scaleDown(whole: number, decimals: number): number {
  // Dividing by an exact power of ten rounds correctly; multiplying by 0.1 and so on does not.
  return decimals >= 0 ? whole / 10 ** decimals : whole * 10 ** -decimals;
}

export class FormatUtils {
  /** Source of every draw; swap in mulberry32(seed) for reproducible runs. */
  static random: RandomSource = Math.random;

  /** A whole number from min to max, both included. */
  static randomFromInt(min: number, max: number): number {
    return Math.floor(FormatUtils.random() * (max - min + 1) + min);
  }

  /** From min up to, not including, max. */
  static randomFromFloat(min: number, max: number): number {
    return FormatUtils.random() * (max - min) + min;
  }

  /** "A".."Z" are 0..25, "a".."z" 26..51; -1 for anything else. */
  static getNumOfChar(ch: string): number {
    if (typeof ch !== 'string' || ch.length !== 1) return -1;
    const c = ch.charCodeAt(0);
    if (c >= UPPER_A && c < UPPER_A + 26) return c - UPPER_A;
    if (c >= LOWER_A && c < LOWER_A + 26) return c - LOWER_A + 26;
    return -1;
  }

  /** The letter of 0..51; the empty text otherwise. */
  static getCharOfNum(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 51) return '';
    return String.fromCharCode(n < 26 ? UPPER_A + n : LOWER_A + n - 26);
  }

  /** a, a + 1, ..., b; empty when b is below a. */
  static fillArray(a: number, b = 0): number[] {
    const out: number[] = [];
    for (let i = a; i <= b; i++) out.push(i);
    return out;
  }

  /** Deep copy of nested lists; records become new plain maps one level deep, none becomes {}. */
  static copyArr(list: readonly unknown[]): unknown[] {
    return list.map((el) => {
      if (Array.isArray(el)) return FormatUtils.copyArr(el);
      if (el === null || el === undefined) return {};
      if (typeof el === 'object') return { ...(el as Record<string, unknown>) };
      return el;
    });
  }

  /** "005" for 5 and 3; a number wider than the width comes back unchanged. */
  static formatZero(n: number, width: number): number | string {
    const text = String(n);
    if (text.length > width) return n;
    return text.padStart(width, '0');
  }

  /** A new list of shallow row copies; a non-list element becomes a one-element row. */
  static copy<T>(rows: readonly (T | readonly T[])[]): T[][] {
    return rows.map((r) => (Array.isArray(r) ? [...(r as T[])] : [r as T]));
  }

  /** Display width: 1 per character with a code up to 128, 2 for every other. */
  static getStringWidth(text: string): number {
    let w = 0;
    for (let i = 0; i < text.length; i++) w += text.charCodeAt(i) <= 128 ? 1 : 2;
    return w;
  }

  static getStringBigWordLen(text: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= UPPER_A && c < UPPER_A + 26) n++;
    }
    return n;
  }

  static accAdd(a: number, b: number): number {
    const d = Math.max(decimalsOf(a), decimalsOf(b));
    // Both scaled values are whole numbers; round away the binary noise (1.13 * 100 = 112.999...).
    return scaleDown(digitsOf(a, d) + digitsOf(b, d), d);
  }

  static accSub(a: number, b: number): number {
    return FormatUtils.accAdd(a, -b);
  }

  static accMul(a: number, b: number): number {
    const da = decimalsOf(a);
    const db = decimalsOf(b);
    return scaleDown(digitsOf(a, da) * digitsOf(b, db), da + db);
  }

  static accDiv(a: number, b: number): number {
    const da = decimalsOf(a);
    const db = decimalsOf(b);
    return scaleDown(digitsOf(a, da) / digitsOf(b, db), da - db);
  }
}
