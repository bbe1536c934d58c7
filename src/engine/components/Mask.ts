// Clips the node's children (and its own drawing) to its content rectangle, an ellipse inside it,
// or the opaque pixels of a sprite frame.
import { registerComponent } from '../core/Component';
import type { SpriteFrame } from '../core/resources/assets';
import { DrawComponent } from './DrawComponent';
import { frameRegistry } from './frames';
import { engineLog } from '../core/log';

export type MaskType = 'RECT' | 'ELLIPSE' | 'IMAGE_STENCIL';

export class Mask extends DrawComponent {
  static readonly Type = { RECT: 'RECT', ELLIPSE: 'ELLIPSE', IMAGE_STENCIL: 'IMAGE_STENCIL' } as const;

  private _type: MaskType = 'RECT';
  private _frame: SpriteFrame | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(t: MaskType) {
    if (t !== 'RECT' && t !== 'ELLIPSE' && t !== 'IMAGE_STENCIL') {
      engineLog.error(`[mask] unknown type "${String(t)}"; RECT used`);
      t = 'RECT';
    }
    this._type = t;
    this.markDirty();
  }

  /** The stencil picture of IMAGE_STENCIL. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | string | null) {
    this._frame = frameRegistry.resolve(f);
    this.markDirty();
  }
}

registerComponent('Mask', Mask);
