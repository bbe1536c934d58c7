// Pointer events of the canvas into the core's touch dispatch, in design units (y up). Touch,
// pen and mouse all arrive as pointers; each pointer id is a touch id.
import type { TouchDispatcher } from '../core/input/TouchDispatcher';
import type { Vec2 } from '../core/math';

export class PointerInput {
  private down = new Set<number>();
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly el: HTMLElement,
    private readonly touch: TouchDispatcher,
    /** Client (CSS px) point to design point. */
    private readonly toDesign: (clientX: number, clientY: number) => Vec2,
    /** Runs on every press (the audio unlock listens here). */
    private readonly onPress: () => void = () => {},
  ) {
    this.handlers = [
      ['pointerdown', (e) => this.onDown(e)],
      ['pointermove', (e) => this.onMove(e)],
      ['pointerup', (e) => this.onUp(e, false)],
      ['pointercancel', (e) => this.onUp(e, true)],
      ['lostpointercapture', (e) => this.onUp(e, true)],
    ];
    for (const [t, h] of this.handlers) el.addEventListener(t, h as EventListener);
  }

  dispose(): void {
    for (const [t, h] of this.handlers) this.el.removeEventListener(t, h as EventListener);
    this.down.clear();
  }

  private onDown(e: PointerEvent): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this.onPress();
    try {
      this.el.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety: moves outside the canvas still arrive on most browsers
    }
    this.down.add(e.pointerId);
    const p = this.toDesign(e.clientX, e.clientY);
    this.touch.touchStart(e.pointerId, p.x, p.y);
  }

  private onMove(e: PointerEvent): void {
    if (!this.down.has(e.pointerId)) return;
    e.preventDefault();
    const p = this.toDesign(e.clientX, e.clientY);
    this.touch.touchMove(e.pointerId, p.x, p.y);
  }

  private onUp(e: PointerEvent, cancel: boolean): void {
    if (!this.down.delete(e.pointerId)) return;
    const p = this.toDesign(e.clientX, e.clientY);
    if (cancel) this.touch.touchCancel(e.pointerId, p.x, p.y);
    else this.touch.touchEnd(e.pointerId, p.x, p.y);
  }
}
