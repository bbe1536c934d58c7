// Text widths with the real font, for line breaking and shrinking. A width is measured once per
// font, size and text: fitting tries the same words at many sizes, and labels are drawn again.
import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { fontChain } from '../../components/fonts';
import { fontKey } from '../../components/textFit';

const style = new TextStyle({ fontFamily: fontChain('sans-serif') });
/** The font the shared style is set to now. */
let styled = '';
const widths = new Map<string, number>();
const MAX_WIDTHS = 8192;

/** Forgets every width (the fonts changed). */
export function forgetWidths(): void {
  widths.clear();
  styled = '';
}

export function measureWith(family: string, bold: boolean, outlineWidth: number) {
  const font = fontKey(family, bold, outlineWidth);
  return (text: string, fontSize: number): number => {
    if (text === '') return 0;
    const key = `${font}|${fontSize}|${text}`;
    const known = widths.get(key);
    if (known !== undefined) return known;
    if (styled !== font) {
      style.fontFamily = fontChain(family);
      style.fontWeight = bold ? 'bold' : 'normal';
      style.stroke = { color: 0, width: outlineWidth > 0 ? outlineWidth * 2 : 0 };
      styled = font;
    }
    style.fontSize = fontSize;
    const w = CanvasTextMetrics.measureText(text, style).width;
    if (widths.size >= MAX_WIDTHS) widths.delete(widths.keys().next().value as string);
    widths.set(key, w);
    return w;
  };
}
