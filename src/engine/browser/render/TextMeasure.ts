// Text widths with the real font, for line breaking and shrinking.
import { CanvasTextMetrics, TextStyle } from 'pixi.js';
import { fontChain } from '../../components/fonts';

const style = new TextStyle({ fontFamily: fontChain('sans-serif') });

export function measureWith(family: string, bold: boolean, outlineWidth: number) {
  return (text: string, fontSize: number): number => {
    if (text === '') return 0;
    style.fontFamily = fontChain(family);
    style.fontSize = fontSize;
    style.fontWeight = bold ? 'bold' : 'normal';
    style.stroke = { color: 0, width: outlineWidth > 0 ? outlineWidth * 2 : 0 };
    return CanvasTextMetrics.measureText(text, style).width;
  };
}
