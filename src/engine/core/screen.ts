// The design resolution and the part of it the canvas shows. The browser adapter sets the visible
// size once it fitted the canvas; headless it stays the design size.
import type { Size } from './math';

export type FitMode = 'width' | 'height';

export const screenSize = {
  design: { width: 640, height: 1136 } as Readonly<Size>,
  /** Fit width: the design width fills the canvas, the visible height follows its shape; fit height the other way. */
  fit: 'width' as FitMode,
  visible: { width: 640, height: 1136 } as Size,

  /** Visible size in design units. */
  getVisibleSize(): Size {
    return { width: this.visible.width, height: this.visible.height };
  },

  /** The visible size for a canvas of the given CSS size under a fit mode. */
  compute(cssWidth: number, cssHeight: number, fit: FitMode): { scale: number; visible: Size } {
    const d = this.design;
    const w = cssWidth > 0 ? cssWidth : d.width;
    const h = cssHeight > 0 ? cssHeight : d.height;
    const scale = fit === 'height' ? h / d.height : w / d.width;
    return { scale, visible: { width: w / scale, height: h / scale } };
  },
};
