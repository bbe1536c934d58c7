// The design resolution and the part of it the canvas shows. This is the one fitting of the
// engine: the browser adapter gives it the canvas size (again on every resize), start-up may
// switch its mode and give the rule that picks a mode for a shape, and the renderer, touch input
// and layout follow every change, so what is laid out, drawn and touched agree.
// Headless the frame stays the design size.
import type { Size } from './math';

export type FitMode = 'width' | 'height';

type FitListener = () => void;
const listeners = new Set<FitListener>();

export const screenSize = {
  design: { width: 640, height: 1136 } as Readonly<Size>,
  /** Fit width: the design width fills the canvas, the visible height follows its shape; fit height the other way. */
  fit: 'width' as FitMode,
  visible: { width: 640, height: 1136 } as Size,
  /** The canvas size in CSS px (the design size until the platform adapter sets it). */
  frame: { width: 640, height: 1136 } as Size,
  /** CSS px per design unit under the current fit. */
  scale: 1,
  /** Picks the fit for a canvas shape when the canvas is resized; none keeps the mode in force. */
  fitFor: null as ((cssWidth: number, cssHeight: number) => FitMode) | null,

  /** Visible size in design units. */
  getVisibleSize(): Size {
    return { width: this.visible.width, height: this.visible.height };
  },

  /** The visible size for a canvas of the given CSS size under a fit mode. */
  compute(cssWidth: number, cssHeight: number, fit: FitMode): { scale: number; visible: Size } {
    const d = this.design;
    const ok = cssWidth > 0 && cssHeight > 0 && Number.isFinite(cssWidth) && Number.isFinite(cssHeight);
    const w = ok ? cssWidth : d.width;
    const h = ok ? cssHeight : d.height;
    // Cross-multiplied, so that exact sizes stay exact (768 x 1024 under height is 852 wide).
    return fit === 'height'
      ? { scale: h / d.height, visible: { width: (w * d.height) / h, height: d.height } }
      : { scale: w / d.width, visible: { width: d.width, height: (h * d.width) / w } };
  },

  /** Fits the canvas (the current frame unless one is given) under a mode; listeners hear of it. */
  setFit(fit: FitMode, size?: Size): void {
    const frame = size ?? this.frame;
    const r = this.compute(frame.width, frame.height, fit);
    this.frame = { width: frame.width, height: frame.height };
    this.fit = fit;
    this.scale = r.scale;
    this.visible = r.visible;
    for (const l of [...listeners]) l();
  },

  /** The canvas took a new size (a resize, a turn): refits under the mode its shape gets. */
  setFrame(size: Size): void {
    this.setFit(this.fitFor ? this.fitFor(size.width, size.height) : this.fit, size);
  },

  /** Hears every refit; answers the remover. */
  onFitChange(listener: FitListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
