// A button that flips isChecked on click, shows or hides its check mark, and emits "toggle".
import { registerComponent } from '../core/Component';
import type { TouchEvent } from '../core/input/TouchEvent';
import type { Node } from '../core/Node';
import { Button } from './Button';
import { Sprite } from './Sprite';

export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';

  private _checked = true;
  private _mark: Node | null = null;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
  }

  /** A node or its Sprite; shown while checked. */
  get checkMark(): Node | Sprite | null {
    return this._mark;
  }
  set checkMark(m: Node | Sprite | null) {
    this._mark = m instanceof Sprite ? m.node : m;
    this.showMark();
  }

  /** Flips the state and emits "toggle" (a click does this). */
  toggle(): void {
    this.isChecked = !this._checked;
    this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  protected override onLoad(): void {
    this.showMark();
  }

  protected override _click(e: TouchEvent | null): void {
    this.isChecked = !this._checked;
    super._click(e);
    if (this.node.isValid) this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  private showMark(): void {
    if (this._mark) this._mark.active = this._checked;
  }
}

registerComponent('Toggle', Toggle);
