// Runs inside a game page (served by Vite): looks at every visible label and rich text of the
// running scene and answers what a player would see as broken. A text is laid out again with
// the same fitting and the same measure the renderer uses, so the figures are the drawn ones.
//   cut       a clamped text lost lines or runs past its box
//   overflow  a text is wider or taller than its box (a shrinking one could not shrink enough)
//   word      a word of a spaced script was broken across lines
//   spill     the drawn text leaves the card it sits on, or runs off the screen's edge
//   glyph     a character is drawn as the missing-glyph box (or not at all)
//   script    a Han character is drawn in another language's forms than the screen's language
import { director, type Node } from '../../src/engine/core/index';
import { Label, RichText, Sprite, Graphics, Mask, ScrollView, fitText, fontChain, type FitResult } from '../../src/engine/components/index';
import { measureWith } from '../../src/engine/browser/render/TextMeasure';

export interface TextProblem {
  kind: 'cut' | 'overflow' | 'word' | 'spill' | 'glyph' | 'script';
  path: string;
  text: string;
  detail: string;
}

export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/;
const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
const SPACE = /\s/;
// A letter or digit of a spaced script: a break between two of them splits a word.
const WORDCHAR = /[\p{L}\p{N}]/u;

/** Text faces by screen language for Han characters. */
const HAN_FACE: Record<string, string> = { ja: 'Noto Sans CJK JP', ko: 'Noto Sans CJK KR', zh_CN: 'Noto Sans CJK SC', zh_TW: 'Noto Sans CJK TC' };

export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.push(p.name);
  return parts.reverse().join('/');
}

function worldRect(n: Node, x: number, y: number, w: number, h: number): Rect {
  const m = n.getWorldMatrix();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [[x, y], [x + w, y], [x, y + h], [x + w, y + h]]) {
    const p = m.apply({ x: px, y: py });
    xs.push(p.x);
    ys.push(p.y);
  }
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

export const boxOf = (n: Node): Rect => worldRect(n, -n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
const inside = (a: Rect, b: Rect, slack: number) => a.x0 >= b.x0 - slack && a.x1 <= b.x1 + slack && a.y0 >= b.y0 - slack && a.y1 <= b.y1 + slack;
const meets = (a: Rect, b: Rect) => a.x0 < b.x1 && a.x1 > b.x0 && a.y0 < b.y1 && a.y1 > b.y0;

/** The part of the world a node is seen through: the intersection of its masks' boxes. */
export function clipOf(n: Node): Rect | null {
  let clip: Rect | null = null;
  for (let p = n.parent; p; p = p.parent) {
    if (!p.getComponent(Mask)) continue;
    const r = boxOf(p);
    clip = clip ? { x0: Math.max(clip.x0, r.x0), y0: Math.max(clip.y0, r.y0), x1: Math.min(clip.x1, r.x1), y1: Math.min(clip.y1, r.y1) } : r;
  }
  return clip;
}

/** Inside a scroll view's content, which may run past the screen's edge as it is scrolled. */
function scrolled(n: Node): boolean {
  for (let p = n.parent; p; p = p.parent) if (p.getComponent(ScrollView)) return true;
  return false;
}

/** The nearest drawn ancestor box the node's anchor lies in: the card, button or pill it is on. */
function cardOf(n: Node): Node | null {
  const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  for (let p = n.parent; p && p.parent; p = p.parent) {
    if (p.width < 4 || p.height < 4) continue;
    if (!p.getComponent(Sprite) && !p.getComponent(Graphics)) continue;
    const r = boxOf(p);
    if (at.x >= r.x0 && at.x <= r.x1 && at.y >= r.y0 && at.y <= r.y1) return p;
  }
  return null;
}

export function visible(n: Node): boolean {
  if (!n.activeInHierarchy || n.worldOpacity <= 8) return false;
  const m = n.getWorldMatrix();
  return Math.abs(m.a * m.d - m.b * m.c) > 1e-4;
}

// ---- glyphs --------------------------------------------------------------------------------

const canvas = document.createElement('canvas');
canvas.width = 64;
canvas.height = 64;
const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
const inkCache = new Map<string, string>();

const cssChain = (chain: string[]) => chain.map((f) => (f === 'sans-serif' ? f : `"${f}"`)).join(', ');

/** A fingerprint of a character's ink in a font list, wherever its face puts it; '' when nothing is drawn. */
function ink(ch: string, font: string): string {
  const key = font + '\u0000' + ch;
  const hit = inkCache.get(key);
  if (hit !== undefined) return hit;
  ctx.clearRect(0, 0, 64, 64);
  ctx.font = `32px ${font}`;
  ctx.fillStyle = '#000';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(ch, 8, 44);
  const d = ctx.getImageData(0, 0, 64, 64).data;
  let x0 = 64;
  let y0 = 64;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < 64; y++)
    for (let x = 0; x < 64; x++)
      if (d[(y * 64 + x) * 4 + 3] > 0) {
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
      }
  let out = '';
  if (x1 >= 0) {
    // the first face's metrics may move a fallback face's glyph: compare the ink from its corner
    let h = 0;
    for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) h = (Math.imul(h, 31) + d[(y * 64 + x) * 4 + 3]) | 0;
    out = `${x1 - x0}x${y1 - y0}:${h}`;
  }
  inkCache.set(key, out);
  return out;
}

// Code points no face has: what they draw is the missing-glyph box of this chain.
const NO_GLYPH = ['\u0378', '\u{3fffd}', '\u{10fffd}'];

function missingGlyphs(text: string, family: string): string[] {
  const font = cssChain(fontChain(family));
  const boxes = new Set(NO_GLYPH.map((c) => ink(c, font)));
  const out: string[] = [];
  for (const ch of new Set(Array.from(text))) {
    if (SPACE.test(ch) || ch.charCodeAt(0) < 32 || /[\u200b-\u200f]/.test(ch) || ch === "\ufe0f") continue;
    const i = ink(ch, font);
    if (i === '' || boxes.has(i)) out.push(ch);
  }
  return out;
}

/** Han characters drawn differently from the screen language's own face. */
function foreignForms(text: string, family: string, lang: string): string[] {
  const own = HAN_FACE[lang];
  if (!own) return [];
  const font = cssChain(fontChain(family));
  const ownFont = `"${own}"`;
  const out: string[] = [];
  for (const ch of new Set(Array.from(text))) if (HAN.test(ch) && ink(ch, font) !== ink(ch, ownFont)) out.push(ch);
  return out;
}

// ---- layout --------------------------------------------------------------------------------

/** Where a wrapped text was broken inside a word of a spaced script, as "before|after". */
function brokenWords(text: string, lines: string[]): string[] {
  const out: string[] = [];
  let at = 0;
  for (let i = 0; i < lines.length - 1; i++) {
    const line = lines[i];
    const start = text.indexOf(line, at);
    if (start < 0) return out;
    const end = start + line.length;
    at = end;
    const a = text[end - 1] ?? '';
    const b = text[end] ?? '';
    if (WORDCHAR.test(a) && WORDCHAR.test(b) && !CJK.test(a) && !CJK.test(b)) out.push(`${line.slice(-6)}|${text.slice(end, end + 6)}`);
  }
  return out;
}

/** A label laid out as the renderer lays it out, and the world box of its drawn lines. */
export function drawnText(n: Node, label: Label) {
  const outline = label.outline;
  const measure = measureWith(label.fontFamily, label.bold, outline ? outline.width : 0);
  const input = { text: label.string, fontSize: label.fontSize, lineHeight: label.lineHeight, overflow: label.overflow, width: n.width, height: n.height, wrap: label.enableWrapText };
  const fit: FitResult = fitText(input, measure);
  let tw = 0;
  for (const l of fit.lines) tw = Math.max(tw, measure(l, fit.fontSize));
  const th = fit.lines.length * fit.lineHeight;
  const hh = label.overflow === 'RESIZE_HEIGHT' ? th : label.overflow === 'NONE' ? th : n.height;
  const ww = label.overflow === 'NONE' ? tw : n.width;
  const left = -n.anchorX * ww;
  const bottom = -n.anchorY * hh;
  const x = label.horizontalAlign === 'LEFT' ? left : label.horizontalAlign === 'RIGHT' ? left + ww - tw : left + (ww - tw) / 2;
  const y = label.verticalAlign === 'TOP' ? bottom + hh - th : label.verticalAlign === 'BOTTOM' ? bottom : bottom + (hh - th) / 2;
  return { fit, measure, input, tw, th, drawn: worldRect(n, x, y, tw, th) };
}

function labelProblems(n: Node, label: Label, lang: string, out: TextProblem[]): void {
  const text = label.string;
  if (text.trim() === '') return;
  const path = pathOf(n);
  const add = (kind: TextProblem['kind'], detail: string) => out.push({ kind, path, text, detail });
  const { fit, measure, input, tw, th, drawn } = drawnText(n, label);
  const w = n.width;
  const h = n.height;
  const size = `${tw.toFixed(0)}x${th.toFixed(0)} in ${w.toFixed(0)}x${h.toFixed(0)}`;
  if (label.overflow === 'CLAMP') {
    const all = fitText({ ...input, overflow: 'RESIZE_HEIGHT', width: label.enableWrapText ? w : 1e6 }, measure);
    if (all.lines.length > fit.lines.length) add('cut', `${all.lines.length} lines, ${fit.lines.length} shown (${size})`);
    else if (tw > w + 1) add('cut', `line wider than its box (${size})`);
  } else if (label.overflow === 'SHRINK') {
    if (tw > w + 1 || th > h + 1) add('overflow', `does not shrink into its box (${size})`);
  }
  const broken = brokenWords(text, fit.lines);
  if (broken.length) add('word', `broken at ${broken.join(', ')} (font ${fit.fontSize.toFixed(1)} of ${label.fontSize})`);
  // glyph boxes are a little inside the line box: a tenth of the size of slack either way
  spillCheck(n, drawn, fit.fontSize * 0.15, fit.lines.length > 1, add);
  glyphCheck(text, label.fontFamily, lang, add);
}

function spillCheck(n: Node, drawn: Rect, slack: number, tall: boolean, add: (k: TextProblem['kind'], d: string) => void): void {
  const clip = clipOf(n);
  if (clip && !meets(drawn, clip)) return;
  const f = (r: Rect) => `${r.x0.toFixed(0)},${r.y0.toFixed(0)} to ${r.x1.toFixed(0)},${r.y1.toFixed(0)}`;
  // the game's visible area, from the bottom left corner of the canvas
  const game = (window as unknown as { mirovak?: { designScreenWidth: number; designScreenHeight: number } }).mirovak;
  if (game && game.designScreenWidth > 0 && !scrolled(n)) {
    const screen = { x0: 0, y0: 0, x1: game.designScreenWidth, y1: game.designScreenHeight };
    if (meets(drawn, screen) && !inside(drawn, screen, slack)) add('spill', `text ${f(drawn)} runs off the screen ${f(screen)}`);
  }
  const card = cardOf(n);
  if (!card) return;
  const box = boxOf(card);
  // a caption set under its icon sits below the icon's box by design: up and down only a text
  // of more lines than one counts, which a longer translation makes taller
  const k = slack + 2;
  const across = drawn.x0 < box.x0 - k || drawn.x1 > box.x1 + k;
  const upDown = tall && (drawn.y0 < box.y0 - k || drawn.y1 > box.y1 + k);
  if (across || upDown) add('spill', `text ${f(drawn)} outside "${card.name}" ${f(box)}`);
}

function glyphCheck(text: string, family: string, lang: string, add: (k: TextProblem['kind'], d: string) => void): void {
  const missing = missingGlyphs(text, family);
  if (missing.length) add('glyph', `no glyph for ${missing.map((c) => `"${c}" U+${c.codePointAt(0)!.toString(16)}`).join(' ')} in ${family}`);
  const foreign = foreignForms(text, family, lang);
  if (foreign.length) add('script', `${foreign.join('')} not in ${HAN_FACE[lang]} forms`);
}

function richProblems(n: Node, rt: RichText, lang: string, out: TextProblem[]): void {
  const text = rt.runs.map((r) => (r.kind === 'img' ? '' : r.text)).join('');
  if (text.trim() === '') return;
  const path = pathOf(n);
  const add = (kind: TextProblem['kind'], detail: string) => out.push({ kind, path, text, detail });
  spillCheck(n, boxOf(n), 2, n.height > rt.fontSize * 1.5, add);
  glyphCheck(text, rt.fontFamily, lang, add);
}

/** Every problem of the texts on screen now, in the screen language `lang`. */
export function checkTexts(lang: string): TextProblem[] {
  const scene = director.getScene();
  const out: TextProblem[] = [];
  if (!scene) return out;
  const visit = (n: Node) => {
    if (!visible(n)) return;
    const label = n.getComponent(Label);
    if (label && label.enabled) labelProblems(n, label, lang, out);
    const rt = n.getComponent(RichText);
    if (rt && rt.enabled) richProblems(n, rt, lang, out);
    for (const c of n.children) visit(c);
  };
  visit(scene);
  return out;
}

/** The strings of the visible labels, for telling whether a language switch reached them. */
export function screenTexts(): string[] {
  const scene = director.getScene();
  const out: string[] = [];
  const visit = (n: Node) => {
    if (!visible(n)) return;
    const label = n.getComponent(Label);
    if (label && label.enabled && label.string.trim() !== '') out.push(label.string);
    for (const c of n.children) visit(c);
  };
  if (scene) visit(scene);
  return out;
}

/** Switches the running game to another language as the settings do, without storing it. */
export async function switchLanguage(lang: string): Promise<void> {
  const { Localization } = await import('../../src/game/core/tools/Localization');
  const { EventManager } = await import('../../src/game/core/event/EventManager');
  const { EventType } = await import('../../src/game/constant/EventType');
  await Localization.loadLanguage(lang);
  Localization.setLanguage(lang);
  EventManager.getInstance().emit(EventType.EVENT_SET_LANGUAGE);
}
