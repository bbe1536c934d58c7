// Vector drawing in the node's own space (y up, origin at the anchor point): build a path with
// rect / roundRect / circle, then fill() and/or stroke() it with the current colours.
import { registerComponent } from '../core/Component';
import type { Color } from '../core/math';
import { DrawComponent } from './DrawComponent';
import { engineLog } from '../core/log';

/**
 * Commands are kept in call order. Colours are RGB from 0 to 255, with alpha held apart on a 0 to
 * 1 scale.
 */
export type GraphicsCommand =
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { op: 'fill'; color: Color; alpha: number }
  | { op: 'stroke'; color: Color; alpha: number; width: number };

/**
 * Builds a new object, so later changes to the caller's colour do not reach the stored one. Any
 * alpha is dropped here; the setters read it themselves.
 */
const toColor = (c: Color | [number, number, number]): Color => (Array.isArray(c) ? { r: c[0], g: c[1], b: c[2] } : { r: c.r, g: c.g, b: c.b });

export class Graphics extends DrawComponent {
  lineWidth = 2;
  private _fill: Color = { r: 255, g: 255, b: 255 };
  private _fillAlpha = 1;
  private _stroke: Color = { r: 0, g: 0, b: 0 };
  private _strokeAlpha = 1;
  private _cmds: GraphicsCommand[] = [];

  /**
   * Returns a copy without the alpha, so assigning the result back makes the fill opaque.
   */
  get fillColor(): Color {
    return { ...this._fill };
  }
  /** RGB, with an optional a (0..255) as the fill's own alpha. */
  set fillColor(c: Color | [number, number, number]) {
    this._fill = toColor(c);
    this._fillAlpha = !Array.isArray(c) && c.a !== undefined ? c.a / 255 : 1;
  }

  get strokeColor(): Color {
    return { ...this._stroke };
  }
  set strokeColor(c: Color | [number, number, number]) {
    this._stroke = toColor(c);
    this._strokeAlpha = !Array.isArray(c) && c.a !== undefined ? c.a / 255 : 1;
  }

  get commands(): readonly GraphicsCommand[] {
    return this._cmds;
  }

  clear(): void {
    // A fresh array: a list read earlier from `commands` keeps its old contents.
    this._cmds = [];
    this.markDirty();
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.push({ op: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // A corner radius can be at most half the shorter side: w 40, h 20, r 50 gives 10. Math.abs
    // allows for negative sizes, and a negative radius becomes 0.
    this.push({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(x: number, y: number, r: number): void {
    this.push({ op: 'circle', x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.push({ op: 'ellipse', x, y, rx, ry });
  }

  fill(): void {
    // Colour and alpha are captured at the call, so setting fillColor afterwards affects only
    // later fills.
    this.push({ op: 'fill', color: { ...this._fill }, alpha: this._fillAlpha });
  }

  stroke(): void {
    this.push({ op: 'stroke', color: { ...this._stroke }, alpha: this._strokeAlpha, width: this.lineWidth });
  }

  private push(c: GraphicsCommand): void {
    // A NaN or infinite coordinate, radius, width or alpha drops the whole command; the list and
    // the draw version then stay as they were.
    const finite = Object.values(c).every((v) => typeof v !== 'number' || Number.isFinite(v));
    if (!finite) {
      engineLog.error(`[graphics] ${c.op} with a non-finite number on "${this.node?.name ?? '?'}"; skipped`);
      return;
    }
    this._cmds.push(c);
    this.markDirty();
  }
}

registerComponent('Graphics', Graphics);
