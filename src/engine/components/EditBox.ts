// A one-line text field. It holds `string`; in the browser a tap opens a DOM input over the node
// (see the browser's edit box overlay), headless the game sets `string` directly.
import { Component, registerComponent } from '../core/Component';
import type { TouchEvent } from '../core/input/TouchEvent';

/** What the platform does when an edit box is tapped. */
export interface EditBoxPlatform {
  begin(box: EditBox): void;
}

export class EditBox extends Component {
  static readonly EVENT_BEGAN = 'editing-did-began';
  static readonly EVENT_CHANGED = 'text-changed';
  static readonly EVENT_ENDED = 'editing-did-ended';
  static readonly EVENT_RETURN = 'editing-return';
  static platform: EditBoxPlatform | null = null;

  placeholder = '';
  /** Longest text kept; 0 or less means no limit. */
  maxLength = 0;
  inputMode: 'ANY' | 'NUMERIC' = 'ANY';
  private _string = '';

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = this.clip(v === null || v === undefined ? '' : String(v));
  }

  /** Text typed by the player: stored clipped, "text-changed" emitted. */
  input(text: string): void {
    const s = this.clip(text);
    if (s === this._string) return;
    this._string = s;
    this.node.emit(EditBox.EVENT_CHANGED, this);
  }

  protected override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchend', this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchend', this.onTouchEnd, this);
  }

  private onTouchStart(e: TouchEvent): void {
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.node.hitTest(e.touch.location)) return;
    this.node.emit(EditBox.EVENT_BEGAN, this);
    EditBox.platform?.begin(this);
  }

  private clip(s: string): string {
    const chars = Array.from(s);
    return this.maxLength > 0 && chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : s;
  }
}

registerComponent('EditBox', EditBox);
