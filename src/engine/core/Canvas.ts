// The fitting component of a scene's root node: the design resolution and whether the design
// width or the design height is kept whole on the real canvas. The platform adapter may write the
// canvas size in pixels into `frameSize`; without it the visible size of `screenSize` (same shape)
// stands in. Start-up writes the chosen fit back to `screenSize`.
import { Component, registerComponent } from './Component';
import type { Size } from './math';

export class Canvas extends Component {
  /** The drawing surface in pixels, when the platform adapter gives it. */
  static frameSize: Size | null = null;

  designResolution: Size = { width: 640, height: 1136 };
  fitWidth = true;
  fitHeight = false;
}

registerComponent('Canvas', Canvas);
