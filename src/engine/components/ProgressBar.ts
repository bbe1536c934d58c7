// A horizontal bar: the bar sprite's node is `totalLength * progress` wide and keeps its left edge
// where the prefab put it.
import { Component, registerComponent } from '../core/Component';
import type { Sprite } from './Sprite';

export class ProgressBar extends Component {
  static readonly Mode = { HORIZONTAL: 'HORIZONTAL' } as const;

  mode = 'HORIZONTAL' as const;
  /** Draws from the right edge leftwards. */
  reverse = false;
  private _bar: Sprite | null = null;
  private _total = 0;
  private _progress = 1;
  private _edge: number | null = null;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._edge = null;
    this.apply();
  }

  /** Full width of the bar in its parent's units. */
  get totalLength(): number {
    return this._total;
  }
  set totalLength(v: number) {
    this._total = Number.isFinite(v) && v > 0 ? v : 0;
    this.apply();
  }

  /** 0..1 (clamped; NaN reads as 0). */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    // timers set it every frame, mostly to the value it has
    if (p === this._progress) return;
    this._progress = p;
    this.apply();
  }

  protected override onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._bar?.node;
    if (!bar) return;
    const sx = bar.scaleX || 1;
    if (this._edge === null) {
      // The edge the bar grows from, in the parent's space, taken from the prefab's layout.
      const full = this._total > 0 ? this._total : bar.width;
      if (this._total <= 0) this._total = full;
      this._edge = this.reverse ? bar.x + (1 - bar.anchorX) * bar.width * sx : bar.x - bar.anchorX * bar.width * sx;
    }
    const w = this._total * this._progress;
    bar.width = w;
    bar.x = this.reverse ? this._edge - (1 - bar.anchorX) * w * sx : this._edge + bar.anchorX * w * sx;
  }
}

registerComponent('ProgressBar', ProgressBar);
