// The markup of rich text: <color=#rrggbb>, <size=n>, <outline color=#rrggbb width=n>, <b>, and
// <img src='frameName'/>. Unknown or broken tags are kept as plain text so nothing silently vanishes.
import type { Color } from '../core/math';

export interface TextRun {
  kind: 'text';
  text: string;
  color: Color | null;
  size: number | null;
  outline: { color: Color; width: number } | null;
  bold: boolean;
}

export interface ImageRun {
  kind: 'img';
  src: string;
}

export type RichRun = TextRun | ImageRun;

/**
 * Returns null for anything but 3, 6 or 8 hex digits. The alpha pair of an 8-digit value is
 * accepted but dropped; "#f80" doubles to "ff8800", giving r 255, g 136, b 0.
 */
export function parseHexColor(s: string): Color | null {
  const m = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s.trim()) ?? /^#?([0-9a-f]{3})$/i.exec(s.trim());
  if (!m) return null;
  let hex = m[1];
  if (hex.length === 3) hex = hex.replace(/./g, (c) => c + c);
  const n = parseInt(hex, 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 };
}

type Frame = { tag: 'color' | 'size' | 'outline' | 'b'; apply: (s: Style) => Style };
type Style = Omit<TextRun, 'kind' | 'text'>;

/**
 * The body is matched lazily so that a closing slash falls into the last group and not into the
 * body.
 */
const TAG = /<(\/?)(color|size|outline|b|img)\b([^>]*?)(\/?)>/gi;

function attr(body: string, name: string): string | null {
  const m = new RegExp(`${name}\\s*=\\s*(?:'([^']*)'|"([^"]*)"|([^\\s'"/>]+))`, 'i').exec(body);
  return m ? (m[1] ?? m[2] ?? m[3]) : null;
}

export function parseRichText(src: string): RichRun[] {
  const out: RichRun[] = [];
  const stack: Frame[] = [];
  // Folds the open tags from outermost to innermost, so the inner of two colours wins and a style
  // no tag sets stays null.
  const style = (): Style => stack.reduce<Style>((s, f) => f.apply(s), { color: null, size: null, outline: null, bold: false });
  const text = (t: string) => {
    if (!t) return;
    const s = style();
    const last = out[out.length - 1];
    // Text of equal style joins the previous run, so a broken tag kept as text does not split its
    // sentence.
    if (last && last.kind === 'text' && sameStyle(last, s)) last.text += t;
    else out.push({ kind: 'text', text: t, ...s });
  };
  let at = 0;
  for (const m of src.matchAll(TAG)) {
    const [whole, closing, rawName, body] = m;
    const name = rawName.toLowerCase() as Frame['tag'] | 'img';
    const idx = m.index ?? 0;
    text(src.slice(at, idx));
    at = idx + whole.length;
    if (name === 'img') {
      const s = attr(body, 'src');
      if (s) out.push({ kind: 'img', src: s });
      else text(whole);
      continue;
    }
    if (closing) {
      // Closes the latest open tag of that name even when others were opened after it: in
      // <b><color=#f00>x</b>y the y is still red but no longer bold.
      const i = stack.map((f) => f.tag).lastIndexOf(name);
      if (i >= 0) stack.splice(i, 1);
      else text(whole);
      continue;
    }
    const f = openTag(name, body);
    if (f) stack.push(f);
    else text(whole);
  }
  text(src.slice(at));
  return out;
}

function openTag(name: Frame['tag'], body: string): Frame | null {
  switch (name) {
    case 'b':
      return { tag: 'b', apply: (s) => ({ ...s, bold: true }) };
    case 'color': {
      const v = /^\s*=\s*['"]?([^'"\s>]+)/.exec(body)?.[1] ?? attr(body, 'color');
      const c = v ? parseHexColor(v) : null;
      return c ? { tag: 'color', apply: (s) => ({ ...s, color: c }) } : null;
    }
    case 'size': {
      // A missing or malformed number becomes NaN, which fails the test below, so the tag comes
      // back as null and is shown as text.
      const v = Number(/^\s*=\s*['"]?([0-9.]+)/.exec(body)?.[1]);
      return v > 0 ? { tag: 'size', apply: (s) => ({ ...s, size: v }) } : null;
    }
    case 'outline': {
      // Unlike color and size, an outline is never rejected: a missing or unreadable colour
      // becomes black, and a width that is not above zero becomes 1.
      const c = parseHexColor(attr(body, 'color') ?? '#000000') ?? { r: 0, g: 0, b: 0 };
      const w = Number(attr(body, 'width') ?? 1);
      return { tag: 'outline', apply: (s) => ({ ...s, outline: { color: c, width: w > 0 ? w : 1 } }) };
    }
  }
}

/**
 * Colours are compared by value, since each opened tag parses its own object.
 */
function sameStyle(a: Style, b: Style): boolean {
  const col = (x: Color | null, y: Color | null) => (x === null || y === null ? x === y : x.r === y.r && x.g === y.g && x.b === y.b);
  const ol = (x: Style['outline'], y: Style['outline']) => (x === null || y === null ? x === y : x.width === y.width && col(x.color, y.color));
  return a.bold === b.bold && a.size === b.size && col(a.color, b.color) && ol(a.outline, b.outline);
}
