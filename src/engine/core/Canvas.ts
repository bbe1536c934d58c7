// The fitting component of a scene's root node: the design resolution and whether the design
// width or the design height is kept whole on the real canvas. The platform adapter writes the
// canvas size in pixels into `frameSize` and reads the fit flags when it scales the view.
import { Component, registerComponent } from './Component';
import type { Size } from './math';

export class Canvas extends Component {
  /** The drawing surface in pixels; the browser adapter keeps it current. */
  static frameSize: Size = { width: 640, height: 1136 };

  designResolution: Size = { width: 640, height: 1136 };
  fitWidth = true;
  fitHeight = false;
}

registerComponent('Canvas', Canvas);
