// A pressable node. A touch that starts on it presses it; moving off releases the press look;
// ending on it while pressed clicks: the click list runs, then the node event "click" with the
// button. A button that is not interactable does nothing and lets the touch go on to the
// ancestors' listeners. Subclasses may override the _onTouch* handlers.
import { registerComponent } from '../core/Component';
import type { TouchEvent } from '../core/input/TouchEvent';
import type { Node } from '../core/Node';
import type { SpriteFrame } from '../core/resources/assets';
import { emitClickHandlers, type ClickHandler } from './ClickHandler';
import { DrawComponent } from './DrawComponent';
import { Sprite } from './Sprite';

export type Transition = 'NONE' | 'SCALE' | 'SPRITE';

export class Button extends DrawComponent {
  static readonly EVENT_CLICK = 'click';
  static readonly Transition = { NONE: 'NONE', SCALE: 'SCALE', SPRITE: 'SPRITE' } as const;

  /** How the pressed state shows: SCALE scales the target, SPRITE swaps the target's sprite frame. */
  transition: Transition = 'SCALE';
  /** Scale of the target while pressed, relative to its scale at rest. */
  zoomScale = 0.92;
  /** Seconds of the scale change. */
  duration = 0.08;
  /** The node whose look changes; the button's own node when null. */
  target: Node | null = null;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  clickEvents: ClickHandler[] = [];

  private _interactable = true;
  /** @internal */ _pressed = false;
  private _restScale: { x: number; y: number } | null = null;
  private _scaleFrom = 1;
  private _scaleTo = 1;
  private _scaleT = 1;
  // Runs each frame only while its press scale moves.
  /** @internal */ override _updateIdle = true;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._updateState();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  protected override onEnable(): void {
    super.onEnable();
    const n = this.node;
    n.on('touchstart', this._onTouchBegan, this);
    n.on('touchmove', this._onTouchMove, this);
    n.on('touchend', this._onTouchEnded, this);
    n.on('touchcancel', this._onTouchCancel, this);
    this._updateState(true);
  }

  protected override onDisable(): void {
    super.onDisable();
    const n = this.node;
    n.off('touchstart', this._onTouchBegan, this);
    n.off('touchmove', this._onTouchMove, this);
    n.off('touchend', this._onTouchEnded, this);
    n.off('touchcancel', this._onTouchCancel, this);
    this._pressed = false;
    this._updateState(true);
  }

  protected override update(dt: number): void {
    if (this._scaleT >= 1 || !this._restScale) return;
    this._scaleT = this.duration > 0 ? Math.min(1, this._scaleT + dt / this.duration) : 1;
    this._applyScale();
  }

  /** Whether a touch may press it now. */
  protected _canPress(): boolean {
    return this._interactable && this.enabledInHierarchy;
  }

  protected _onTouchBegan(e: TouchEvent): void {
    if (!this._canPress()) return;
    this._pressed = true;
    this._updateState();
    e.stopPropagation();
  }

  protected _onTouchMove(e: TouchEvent): void {
    if (!this._canPress()) return;
    const inside = this.node.hitTest(e.touch.location);
    if (inside !== this._pressed) {
      this._pressed = inside;
      this._updateState();
    }
    e.stopPropagation();
  }

  protected _onTouchEnded(e: TouchEvent): void {
    if (!this._canPress()) return;
    const click = this._pressed;
    this._pressed = false;
    this._updateState();
    e.stopPropagation();
    if (click) this._click(e);
  }

  protected _onTouchCancel(_e: TouchEvent): void {
    if (!this._canPress()) return;
    this._pressed = false;
    this._updateState();
  }

  /** Runs the click list, then emits "click" with the button. */
  protected _click(e: TouchEvent | null): void {
    emitClickHandlers(this.clickEvents, e, this.node.name);
    if (this.node.isValid) this.node.emit(Button.EVENT_CLICK, this);
  }

  /** Puts the look in line with the state; instant skips the scale animation. */
  protected _updateState(instant = false): void {
    this.markDirty();
    const t = this.target ?? this.node;
    if (!t) return;
    if (this.transition === 'SPRITE') {
      const sp = t.getComponent(Sprite);
      if (!sp) return;
      const f = !this._interactable ? (this.disabledSprite ?? this.normalSprite) : this._pressed ? (this.pressedSprite ?? this.normalSprite) : this.normalSprite;
      if (f) sp.spriteFrame = f;
      return;
    }
    if (this.transition !== 'SCALE') return;
    if (!this._restScale) {
      if (!this._pressed) return;
      this._restScale = { x: t.scaleX, y: t.scaleY };
    }
    const goal = this._pressed ? this.zoomScale : 1;
    if (goal === this._scaleTo && !instant) return;
    this._scaleFrom = this._currentFactor();
    this._scaleTo = goal;
    this._scaleT = instant || this.duration <= 0 ? 1 : 0;
    this._applyScale();
  }

  private _currentFactor(): number {
    return this._scaleFrom + (this._scaleTo - this._scaleFrom) * this._scaleT;
  }

  private _applyScale(): void {
    const rest = this._restScale;
    if (rest) {
      const t = this.target ?? this.node;
      const f = this._currentFactor();
      t.setScale(rest.x * f, rest.y * f);
      if (this._scaleT >= 1 && this._scaleTo === 1) this._restScale = null; // back at rest: later scale changes are the game's
    }
    this.setUpdateIdle(this._scaleT >= 1 || !this._restScale);
  }
}

registerComponent('Button', Button);
