// The ON/OFF switch of a skin cell: a knob that slides to its side and a label on the other side.
import { Component, Node, Tween, registerComponent, tween, type TouchEvent } from '../../../engine/core/index';
import type { Label } from '../../../engine/components/index';

const KNOB_INSET = 5;
const LABEL_INSET = 15;
const SLIDE_S = 0.1;

/**
 * The state is one flag, and the backs, knob and label are all placed from it. initUI sets it
 * without motion or callback, while a tap flips it, slides the parts and reports the new value.
 * The owner is free to answer by calling initUI again with the state that really holds.
 */
export class SwitchControl extends Component {
  thumbTarget: Node | null = null;
  labDesc: Label | null = null;
  offTarget: Node | null = null;
  noTarget: Node | null = null;
  labOffSetX = LABEL_INSET;
  bgOffSetX = KNOB_INSET;
  /** true while the switch shows ON */
  _isOFF = false;
  /**
   * When false, taps leave the switch as it is.
   */
  _isClick = true;
  private _click: ((on: boolean) => void) | null = null;

  protected override onLoad(): void {
    // The knob and label positions are measured from this width.
    if (this.offTarget) this.node.setContentSize(this.offTarget.width, this.offTarget.height);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchClick, this);
  }

  setClick(callback: ((on: boolean) => void) | null): void {
    this._click = callback;
  }

  initUI(on: boolean, clickable = true): void {
    this._isClick = clickable;
    this._isOFF = on;
    // A waiting label move or a slide still running would otherwise drag the parts off the places
    // set below.
    this.unscheduleAllCallbacks();
    if (this.thumbTarget) Tween.stopAllByTarget(this.thumbTarget);
    if (this.labDesc) Tween.stopAllByTarget(this.labDesc.node);
    this.drawBacks();
    if (this.thumbTarget) this.thumbTarget.x = this.knobX();
    if (this.labDesc) this.labDesc.string = on ? 'ON' : 'OFF';
    // the label has its new width one frame later
    this.scheduleOnce(() => {
      if (this.labDesc) this.labDesc.node.x = this.labelX();
    }, 0);
  }

  onTouchClick(e?: TouchEvent | null): void {
    // the cell under the switch would open its details on the same tap
    e?.stopPropagation();
    // Checked after the tap is stopped, so a switch that refuses taps still does not open the
    // cell's details.
    if (!this._isClick) return;
    this.unscheduleAllCallbacks();
    // Flipped first, because the backs, knobX and labelX all read the flag.
    this._isOFF = !this._isOFF;
    this.drawBacks();
    if (this.thumbTarget) {
      Tween.stopAllByTarget(this.thumbTarget);
      tween(this.thumbTarget).to(SLIDE_S, { x: this.knobX() }).start();
    }
    if (this.labDesc) {
      const lab = this.labDesc;
      lab.string = this._isOFF ? 'ON' : 'OFF';
      // The slide waits a frame for the new text's width, as in initUI.
      this.scheduleOnce(() => {
        Tween.stopAllByTarget(lab.node);
        tween(lab.node).to(SLIDE_S, { x: this.labelX() }).start();
      }, 0);
    }
    // Comes last, since the callback can lead back to initUI, whose state must win over the one
    // just drawn.
    this._click?.(this._isOFF);
  }

  private drawBacks(): void {
    if (this.offTarget) this.offTarget.active = !this._isOFF;
    if (this.noTarget) this.noTarget.active = this._isOFF;
  }

  private knobX(): number {
    const knob = this.thumbTarget;
    // Width 100, knob 40 and inset 5 give 50 - 20 - 5 = 25: the knob is at 25 for ON and -25 for
    // OFF.
    const x = this.node.width / 2 - (knob ? knob.width / 2 : 0) - this.bgOffSetX;
    return this._isOFF ? x : -x;
  }

  private labelX(): number {
    const lab = this.labDesc?.node;
    // Width 100, label 30 and inset 15 give 20, with the sign opposite to the knob's: -20 for ON,
    // 20 for OFF.
    const x = this.node.width / 2 - (lab ? lab.width / 2 : 0) - this.labOffSetX;
    return this._isOFF ? -x : x;
  }
}

registerComponent('SwitchControl', SwitchControl);
