// Text in the node's box. The overflow mode decides what happens when it does not fit: CLAMP cuts,
// SHRINK lowers the font size, RESIZE_HEIGHT grows the node, NONE sizes the node to the text.
import { registerComponent } from '../core/Component';
import type { Color } from '../core/math';
import { DrawComponent } from './DrawComponent';
import { FONT_TEXT } from './fonts';
import type { Overflow } from './textFit';
import { engineLog } from '../core/log';

export type HorizontalAlign = 'LEFT' | 'CENTER' | 'RIGHT';
export type VerticalAlign = 'TOP' | 'CENTER' | 'BOTTOM';

export interface Outline {
  color: Color;
  width: number;
}

/**
 * The private fields setField may write. The text is missing because its setter does its own
 * comparison.
 */
type FieldKey = '_fontFamily' | '_fontSize' | '_lineHeight' | '_overflow' | '_wrap' | '_bold' | '_hAlign' | '_vAlign' | '_outline';

/**
 * The Overflow type is gone at run time, so the setter checks the value against this list.
 */
const OVERFLOWS: Overflow[] = ['NONE', 'CLAMP', 'SHRINK', 'RESIZE_HEIGHT'];

export class Label extends DrawComponent {
  static readonly Overflow = { NONE: 'NONE', CLAMP: 'CLAMP', SHRINK: 'SHRINK', RESIZE_HEIGHT: 'RESIZE_HEIGHT' } as const;
  static readonly HorizontalAlign = { LEFT: 'LEFT', CENTER: 'CENTER', RIGHT: 'RIGHT' } as const;
  static readonly VerticalAlign = { TOP: 'TOP', CENTER: 'CENTER', BOTTOM: 'BOTTOM' } as const;

  private _string = '';
  private _fontFamily = FONT_TEXT;
  private _fontSize = 40;
  private _lineHeight = 0;
  private _overflow: Overflow = 'NONE';
  private _wrap = true;
  private _bold = false;
  private _hAlign: HorizontalAlign = 'CENTER';
  private _vAlign: VerticalAlign = 'CENTER';
  private _outline: Outline | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    // Converted before comparing: assigning 5 over "5" causes no redraw, and null or undefined
    // empties the label.
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    // An empty or missing name falls back to FONT_TEXT.
    this.setField('_fontFamily', String(v || FONT_TEXT));
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    // Zero, a negative or a non-finite size falls back to the default 40, not to the previous
    // size.
    this.setField('_fontSize', Number.isFinite(v) && v > 0 ? v : 40);
  }

  /** 0 means 1.2 times the font size. */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    // Invalid values are stored as 0, the automatic setting, so the field is never negative or
    // NaN.
    this.setField('_lineHeight', Number.isFinite(v) && v > 0 ? v : 0);
  }

  /**
   * drawLabel applies the mode: NONE writes both node sizes from the measured text, RESIZE_HEIGHT
   * only the height. The node's size can therefore change at drawing time, after the text was set.
   */
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    if (!OVERFLOWS.includes(v)) {
      engineLog.error(`[label] unknown overflow "${String(v)}"; NONE used`);
      v = 'NONE';
    }
    this.setField('_overflow', v);
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this.setField('_wrap', !!v);
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.setField('_bold', !!v);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    // Any value other than the two sides becomes CENTER without a log entry.
    this.setField('_hAlign', v === 'LEFT' || v === 'RIGHT' ? v : 'CENTER');
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setField('_vAlign', v === 'TOP' || v === 'BOTTOM' ? v : 'CENTER');
  }

  /** Outline around the glyphs, or null. Prefabs give { color: [r, g, b] or {r,g,b}, width }. */
  get outline(): Outline | null {
    return this._outline;
  }
  set outline(v: Outline | { color: [number, number, number]; width: number } | null) {
    // Written as a negated comparison so that an undefined or NaN width also removes the outline,
    // as zero and negative widths do.
    if (!v || !(v.width > 0)) {
      this.setField('_outline', null);
      return;
    }
    // Accepts the prefab's [r, g, b] form as well as a colour object; a missing colour gives
    // black.
    const c = Array.isArray(v.color) ? { r: v.color[0], g: v.color[1], b: v.color[2] } : (v.color ?? { r: 0, g: 0, b: 0 });
    // A new object is stored each time, so the caller's object stays its own and even an equal
    // outline causes a redraw. Changing the object the getter returns does not mark the label
    // dirty; assign a new outline instead.
    this._outline = { color: { r: c.r, g: c.g, b: c.b }, width: v.width };
    this.markDirty();
  }

  /**
   * The shared path of the setters: strict equality skips the redraw when nothing changed. Values
   * must be normalised before they get here, since nothing is checked at this point.
   */
  private setField(k: FieldKey, v: unknown): void {
    const self = this as unknown as Record<FieldKey, unknown>;
    if (self[k] === v) return;
    self[k] = v;
    this.markDirty();
  }
}

registerComponent('Label', Label);
