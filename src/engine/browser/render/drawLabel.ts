// Label and rich text drawing.
import { Container, Sprite as PSprite, Text, TextStyle } from 'pixi.js';
import type { Color } from '../../core/math';
import type { Node } from '../../core/Node';
import type { Label } from '../../components/Label';
import type { RichText } from '../../components/RichText';
import { fontChain } from '../../components/fonts';
import { frameRegistry } from '../../components/frames';
import { breakBefore, FitCache, fontKey } from '../../components/textFit';
import type { TextRun } from '../../components/richTextParse';
import { rgb } from './colors';
import { forgetWidths, measureWith } from './TextMeasure';
import type { TextureCache } from './TextureCache';

const labelFits = new FitCache();

interface Look {
  family: string;
  fontSize: number;
  lineHeight: number;
  bold: boolean;
  fill: number;
  align: 'left' | 'center' | 'right';
  outline: { color: number; width: number } | null;
}

// pixi keys its text measurements and text textures by the style object: a fresh style per draw
// measures the same words again each time a label is drawn, and each of those keys stays in
// pixi's lists for the page's life. Styles are shared by look and never changed once made.
const styles = new Map<string, TextStyle>();
const MAX_STYLES = 512;

function styleFor(look: Look): TextStyle {
  const o = look.outline;
  // the chain, not the name: its fallbacks follow the text language
  const family = fontChain(look.family);
  const key = `${family.join(',')}|${look.fontSize}|${look.lineHeight}|${look.bold ? 1 : 0}|${look.fill}|${look.align}|${o ? `${o.color}/${o.width}` : ''}`;
  const known = styles.get(key);
  if (known) return known;
  const style = new TextStyle({
    fontFamily: family,
    fontSize: look.fontSize,
    lineHeight: look.lineHeight,
    fontWeight: look.bold ? 'bold' : 'normal',
    fill: look.fill,
    align: look.align,
    stroke: o ? { color: o.color, width: o.width * 2, join: 'round' } : undefined,
    padding: o ? o.width : 0,
  });
  // a label whose colour is tweened makes a look a frame; the oldest are dropped (their texts keep them)
  if (styles.size >= MAX_STYLES) styles.delete(styles.keys().next().value as string);
  styles.set(key, style);
  return style;
}

const outlineOf = (o: { color: Color; width: number } | null | undefined) => (o ? { color: rgb(o.color), width: o.width } : null);

/** Forgets the widths and fits measured so far (the fonts changed). */
export function forgetTextFits(): void {
  labelFits.clear();
  forgetWidths();
}

/** Lays the label out into `text` and positions it in the node's box; may resize the node. */
export function drawLabel(label: Label, node: Node, text: Text, resolution: number): void {
  const outline = label.outline;
  const outlineWidth = outline ? outline.width : 0;
  const measure = measureWith(label.fontFamily, label.bold, outlineWidth);
  const fit = labelFits.fit(
    { text: label.string, fontSize: label.fontSize, lineHeight: label.lineHeight, overflow: label.overflow, width: node.width, height: node.height, wrap: label.enableWrapText },
    fontKey(label.fontFamily, label.bold, outlineWidth),
    measure,
  );
  const style = styleFor({
    family: label.fontFamily,
    fontSize: fit.fontSize,
    lineHeight: fit.lineHeight,
    bold: label.bold,
    fill: rgb(node.color),
    align: label.horizontalAlign === 'LEFT' ? 'left' : label.horizontalAlign === 'RIGHT' ? 'right' : 'center',
    outline: outlineOf(outline),
  });
  if (text.style !== style) text.style = style;
  text.resolution = resolution;
  text.text = fit.lines.join('\n');
  const tw = measureBlock(fit.lines, measure, fit.fontSize);
  const th = fit.lines.length * fit.lineHeight;
  if (label.overflow === 'NONE') node.setContentSize(tw, th);
  else if (label.overflow === 'RESIZE_HEIGHT') node.height = th;
  const w = node.width;
  const h = node.height;
  const left = -node.anchorX * w;
  const top = (1 - node.anchorY) * h;
  const x = label.horizontalAlign === 'LEFT' ? left : label.horizontalAlign === 'RIGHT' ? left + w - tw : left + (w - tw) / 2;
  const y = label.verticalAlign === 'TOP' ? top : label.verticalAlign === 'BOTTOM' ? top - (h - th) : top - (h - th) / 2;
  // pixi's text box starts with the line-height leading; align it with our box.
  text.position.set(x, y);
  text.scale.set(1, -1);
}

function measureBlock(lines: string[], measure: (t: string, s: number) => number, size: number): number {
  let w = 0;
  for (const l of lines) w = Math.max(w, measure(l, size));
  return w;
}

interface Piece {
  w: number;
  h: number;
  text?: string;
  run?: TextRun;
  size?: number;
  frameTex?: import('pixi.js').Texture;
}

// One token per word, blank run or CJK character.
const TOKEN = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]+|\s+/g;

/** Rebuilds the rich text's pieces into `box`; sets the node to the size of the text. */
export function drawRichText(rt: RichText, node: Node, box: Container, textures: TextureCache, resolution: number): void {
  for (const c of box.removeChildren()) c.destroy();
  const base = rt.fontSize;
  const baseLh = rt.lineHeight > 0 ? rt.lineHeight : base * 1.2;
  const maxW = rt.maxWidth;
  const lines: { items: Piece[]; width: number; height: number }[] = [{ items: [], width: 0, height: baseLh }];
  const cur = () => lines[lines.length - 1];
  const newLine = () => lines.push({ items: [], width: 0, height: baseLh });
  const place = (p: Piece) => {
    const l = cur();
    l.items.push(p);
    l.width += p.w;
    l.height = Math.max(l.height, p.h);
  };
  for (const run of rt.runs) {
    if (run.kind === 'img') {
      const frame = frameRegistry.inAtlas(rt.imageAtlas, run.src);
      const tex = frame ? textures.get(frame) : null;
      if (!frame) continue;
      const size = frame.getOriginalSize();
      const h = Math.min(baseLh, size.height);
      const w = size.height > 0 ? (size.width * h) / size.height : 0;
      if (maxW > 0 && cur().width + w > maxW && cur().items.length) newLine();
      place({ w, h, frameTex: tex ?? undefined });
      continue;
    }
    const size = run.size ?? base;
    const measure = measureWith(rt.fontFamily, run.bold, run.outline ? run.outline.width : 0);
    const paragraphs = run.text.split('\n');
    paragraphs.forEach((para, pi) => {
      if (pi > 0) newLine();
      let piece = '';
      const flush = () => {
        if (piece) place({ w: measure(piece, size), h: size * 1.2, text: piece, run, size });
        piece = '';
      };
      for (const tok of para.match(TOKEN) ?? []) {
        const blank = /^\s+$/.test(tok);
        if (maxW > 0 && cur().width + measure(piece + tok, size) > maxW && (cur().items.length || piece)) {
          // a closing mark takes the character before it down; an opening bracket goes down too
          const [keep, carry] = blank ? [piece, ''] : breakBefore(piece, tok);
          piece = keep;
          flush();
          if (cur().items.length) newLine();
          if (blank) continue;
          piece = carry;
        }
        piece += tok;
      }
      flush();
    });
  }
  const width = maxW > 0 ? maxW : Math.max(0, ...lines.map((l) => l.width));
  const height = lines.reduce((s, l) => s + l.height, 0);
  node.setContentSize(width, height);
  const left = -node.anchorX * width;
  let top = (1 - node.anchorY) * height;
  for (const l of lines) {
    let x = rt.horizontalAlign === 'CENTER' ? left + (width - l.width) / 2 : rt.horizontalAlign === 'RIGHT' ? left + width - l.width : left;
    for (const p of l.items) {
      const yTop = top - (l.height - p.h) / 2;
      if (p.text !== undefined && p.run) {
        const r = p.run;
        const t = new Text({
          text: p.text,
          resolution,
          style: styleFor({
            family: rt.fontFamily,
            fontSize: p.size ?? base,
            lineHeight: (p.size ?? base) * 1.2,
            bold: !!r.bold,
            fill: rgb(r.color ?? node.color),
            align: 'left',
            outline: outlineOf(r.outline),
          }),
        });
        t.position.set(x, yTop);
        t.scale.set(1, -1);
        box.addChild(t);
      } else if (p.frameTex) {
        const s = new PSprite(p.frameTex);
        s.position.set(x, yTop);
        s.scale.set(p.w / p.frameTex.width, -p.h / p.frameTex.height);
        box.addChild(s);
      }
      x += p.w;
    }
    top -= l.height;
  }
}
