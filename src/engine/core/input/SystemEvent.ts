// Key events for the whole app (back key, Escape), raised by the platform adapter.
import { EventTarget } from '../EventTarget';

export const KEY = {
  back: 6,
  escape: 27,
  home: 36,
} as const;

export class KeyEvent {
  constructor(
    readonly type: 'keydown' | 'keyup',
    readonly keyCode: number,
  ) {}
}

export class SystemEvent extends EventTarget {
  static readonly EventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;

  keyDown(keyCode: number): void {
    this.emit('keydown', new KeyEvent('keydown', keyCode));
  }

  keyUp(keyCode: number): void {
    this.emit('keyup', new KeyEvent('keyup', keyCode));
  }
}

export const systemEvent = new SystemEvent();
