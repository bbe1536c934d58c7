// Line breaking and fitting of label text into its box. Pure: the browser measures with the real
// font, tests with a fixed-advance stand-in.
import { fontChain } from './fonts';

/** Width of a text at a font size. */
export type MeasureText = (text: string, fontSize: number) => number;

export type Overflow = 'NONE' | 'CLAMP' | 'SHRINK' | 'RESIZE_HEIGHT';

export interface FitInput {
  text: string;
  fontSize: number;
  /** 0: 1.2 times the font size. */
  lineHeight: number;
  overflow: Overflow;
  /** Box size; used by CLAMP and SHRINK (both), RESIZE_HEIGHT (width). */
  width: number;
  height: number;
  /** Breaks lines at the box width (CLAMP, SHRINK); RESIZE_HEIGHT always wraps. */
  wrap: boolean;
}

export interface FitResult {
  lines: string[];
  fontSize: number;
  lineHeight: number;
  /** Size of the laid-out text. */
  width: number;
  height: number;
}

// A CJK character (or full-width form) is a break opportunity on its own.
const TOKEN = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+|\s+/g;

// Marks that may not begin a line (closing brackets, stops, small kana, the long vowel mark) and
// those that may not end one (opening brackets): the character before moves down with them.
const NO_START = new Set(Array.from('。、，．・：；？！）〕］｝〉》」』】〙〗〟’”ゝゞーぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶ々〻…‥〜～!?),.:;'));
const NO_END = new Set(Array.from('（〔［｛〈《「『【〘〖〝‘“('));
const CJK_CHAR = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/**
 * A line ends before `next`: what stays on it and what moves down with `next`, so that a closing
 * mark does not begin the next line (the CJK character before it goes down too) and an opening
 * bracket does not end this one.
 */
export function breakBefore(line: string, next: string): [keep: string, carry: string] {
  const chars = Array.from(line);
  let carry = '';
  const last = chars[chars.length - 1];
  if (chars.length > 1 && NO_START.has(Array.from(next)[0]) && CJK_CHAR.test(last)) carry = chars.pop()!;
  while (chars.length > 1 && NO_END.has(chars[chars.length - 1])) carry = chars.pop()! + carry;
  return [chars.join(''), carry];
}

/** Greedy line breaking at maxWidth; a word wider than the line is broken between characters. */
export function wrapText(text: string, maxWidth: number, fontSize: number, measure: MeasureText): string[] {
  const out: string[] = [];
  const fits = (t: string) => measure(t, fontSize) <= maxWidth + 1e-6;
  for (const para of text.split('\n')) {
    let line = '';
    for (const tok of para.match(TOKEN) ?? []) {
      if (/^\s+$/.test(tok)) {
        if (line !== '') line += tok; // no leading blanks on a wrapped line
        continue;
      }
      if (fits(line + tok)) {
        line += tok;
        continue;
      }
      let carry = '';
      if (line.trim() !== '') {
        const [keep, moved] = breakBefore(line, tok);
        carry = moved;
        out.push(keep.trimEnd());
      }
      line = carry;
      if (fits(line + tok) || (carry !== '' && Array.from(tok).length === 1)) {
        line += tok;
        continue;
      }
      if (carry !== '') {
        out.push(carry);
        line = '';
      }
      if (fits(tok)) {
        line = tok;
        continue;
      }
      for (const ch of Array.from(tok)) {
        if (line !== '' && !fits(line + ch)) {
          out.push(line);
          line = '';
        }
        line += ch;
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}

function layout(text: string, fontSize: number, lineHeight: number, maxWidth: number | null, measure: MeasureText): FitResult {
  const lines = maxWidth === null ? text.split('\n') : wrapText(text, maxWidth, fontSize, measure);
  let width = 0;
  for (const l of lines) width = Math.max(width, measure(l, fontSize));
  return { lines, fontSize, lineHeight, width, height: lines.length * lineHeight };
}

/** Lays the text out as the overflow mode says. SHRINK never grows the font above fontSize. */
export function fitText(input: FitInput, measure: MeasureText): FitResult {
  const size = input.fontSize > 0 ? input.fontSize : 1;
  const lh = input.lineHeight > 0 ? input.lineHeight : size * 1.2;
  const w = Math.max(0, input.width);
  const h = Math.max(0, input.height);
  switch (input.overflow) {
    case 'NONE':
      return layout(input.text, size, lh, null, measure);
    case 'RESIZE_HEIGHT':
      return layout(input.text, size, lh, w, measure);
    case 'CLAMP': {
      const r = layout(input.text, size, lh, input.wrap ? w : null, measure);
      const maxLines = Math.max(0, Math.floor(h / lh + 1e-6));
      if (r.lines.length > maxLines) r.lines = r.lines.slice(0, Math.max(1, maxLines));
      r.height = r.lines.length * lh;
      r.width = Math.min(w, r.width);
      return r;
    }
    case 'SHRINK': {
      // Wrapped, a size fits only when no word has to be broken between its letters.
      const words = input.wrap ? (input.text.match(TOKEN) ?? []).filter((t) => !/^\s+$/.test(t) && !CJK_CHAR.test(t)) : [];
      const fits = (s: number) => {
        if (words.some((t) => measure(t, s) > w + 1e-6)) return null;
        const r = layout(input.text, s, (lh * s) / size, input.wrap ? w : null, measure);
        return r.width <= w + 1e-6 && r.height <= h + 1e-6 ? r : null;
      };
      const full = fits(size);
      if (full) return full;
      // Largest size that fits, to a tenth of a unit.
      let lo = 0.1;
      let hi = size;
      let best: FitResult | null = null;
      while (hi - lo > 0.1) {
        const mid = (lo + hi) / 2;
        const r = fits(mid);
        if (r) {
          best = r;
          lo = mid;
        } else hi = mid;
      }
      return best ?? layout(input.text, lo, (lh * lo) / size, input.wrap ? w : null, measure);
    }
    default:
      return layout(input.text, size, lh, null, measure);
  }
}

/** Everything a width depends on besides the text and the size (the language's fallbacks included). */
export function fontKey(family: string, bold: boolean, outlineWidth: number): string {
  return `${fontChain(family).join(',')}|${bold ? 'bold' : 'normal'}|${outlineWidth > 0 ? outlineWidth : 0}`;
}

/**
 * Fits remembered by text, box and font, so a label drawn again unchanged (its colour moved, its
 * node resized itself to the text, a screen opened twice) is not measured again. The result is
 * shared: callers read it and never change it. Forget everything when the fonts change.
 */
export class FitCache {
  private readonly fits = new Map<string, FitResult>();

  constructor(private readonly limit = 512) {}

  /** `font` names everything the measure depends on besides the text and the size (see fontKey). */
  fit(input: FitInput, font: string, measure: MeasureText): FitResult {
    // what the overflow mode does not read of the box is no part of the key
    const boxed = input.overflow === 'CLAMP' || input.overflow === 'SHRINK';
    const w = input.overflow === 'NONE' ? '' : input.width;
    const key = `${font}\n${input.overflow} ${input.fontSize} ${input.lineHeight} ${w} ${boxed ? input.height : ''} ${boxed ? input.wrap : ''}\n${input.text}`;
    const hit = this.fits.get(key);
    if (hit) {
      // the newest use last: the oldest is dropped first
      this.fits.delete(key);
      this.fits.set(key, hit);
      return hit;
    }
    const r = fitText(input, measure);
    if (this.fits.size >= this.limit) this.fits.delete(this.fits.keys().next().value as string);
    this.fits.set(key, r);
    return r;
  }

  clear(): void {
    this.fits.clear();
  }
}
