// Text with inline styling and pictures (see richTextParse for the markup). Images are frames of
// `imageAtlas` by name. With maxWidth > 0 lines break at that width; the node takes the size of the text.
import { registerComponent } from '../core/Component';
import type { SpriteAtlas } from '../core/resources/assets';
import { DrawComponent } from './DrawComponent';
import { FONT_TEXT } from './fonts';
import { parseRichText, type RichRun } from './richTextParse';

export class RichText extends DrawComponent {
  private _string = '';
  private _runs: RichRun[] = [];
  private _fontFamily = FONT_TEXT;
  private _fontSize = 40;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _hAlign: 'LEFT' | 'CENTER' | 'RIGHT' = 'LEFT';
  private _atlas: SpriteAtlas | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._runs = parseRichText(s);
    this.markDirty();
  }

  /** The parsed runs of the current text. */
  get runs(): readonly RichRun[] {
    return this._runs;
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = String(v || FONT_TEXT);
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) && v > 0 ? v : 40;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Number.isFinite(v) && v > 0 ? v : 0;
    this.markDirty();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) && v > 0 ? v : 0;
    this.markDirty();
  }

  get horizontalAlign(): 'LEFT' | 'CENTER' | 'RIGHT' {
    return this._hAlign;
  }
  set horizontalAlign(v: 'LEFT' | 'CENTER' | 'RIGHT') {
    this._hAlign = v === 'CENTER' || v === 'RIGHT' ? v : 'LEFT';
    this.markDirty();
  }

  /** Where <img src='name'/> frames come from. */
  get imageAtlas(): SpriteAtlas | null {
    return this._atlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    this._atlas = a;
    this.markDirty();
  }
}

registerComponent('RichText', RichText);
