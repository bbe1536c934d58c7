// The fitting component of a scene's root node: the design resolution and whether the design
// width or the design height is kept whole on the real canvas. The canvas size itself is the
// engine's one fitting, `screenSize.frame`, which the platform adapter sets; start-up switches
// the mode there with `screenSize.setFit`, and writes it back here.
import { Component, registerComponent } from './Component';
import type { Size } from './math';
import { screenSize } from './screen';

export class Canvas extends Component {
  /** The drawing surface's size: the engine's frame (set by the platform adapter, or by tests). */
  static get frameSize(): Size {
    return screenSize.frame;
  }
  static set frameSize(size: Size) {
    screenSize.frame = { width: size.width, height: size.height };
  }

  designResolution: Size = { width: 640, height: 1136 };
  fitWidth = true;
  fitHeight = false;
}

registerComponent('Canvas', Canvas);
