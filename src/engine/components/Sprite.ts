// A picture from a sprite frame, simple or nine-slice, drawn over the node's content rectangle.
import { registerComponent } from '../core/Component';
import type { SpriteFrame } from '../core/resources/assets';
import { DrawComponent } from './DrawComponent';
import { frameRegistry } from './frames';
import { engineLog } from '../core/log';

export type SpriteType = 'SIMPLE' | 'SLICED';
/** CUSTOM keeps the node size; RAW sets it to the frame's size whenever the frame changes. */
export type SizeMode = 'CUSTOM' | 'RAW';

export class Sprite extends DrawComponent {
  static readonly Type = { SIMPLE: 'SIMPLE', SLICED: 'SLICED' } as const;
  static readonly SizeMode = { CUSTOM: 'CUSTOM', RAW: 'RAW' } as const;

  private _frame: SpriteFrame | null = null;
  private _type: SpriteType = 'SIMPLE';
  private _sizeMode: SizeMode = 'CUSTOM';

  /** Takes a SpriteFrame or an "<atlas>#<frame>" text; an unknown frame draws nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | string | null) {
    const frame = frameRegistry.resolve(f);
    if (frame === this._frame) return;
    this._frame = frame;
    this.applySize();
    this.markDirty();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    if (t !== 'SIMPLE' && t !== 'SLICED') {
      engineLog.error(`[sprite] unknown type "${String(t)}"; SIMPLE used`);
      t = 'SIMPLE';
    }
    if (t === this._type) return;
    this._type = t;
    this.markDirty();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m === 'RAW' ? 'RAW' : 'CUSTOM';
    this.applySize();
  }

  protected override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    if (this._sizeMode !== 'RAW' || !this._frame || !this.node) return;
    this.node.setContentSize(this._frame.getOriginalSize());
  }
}

registerComponent('Sprite', Sprite);
