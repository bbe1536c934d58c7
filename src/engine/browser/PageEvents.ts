// Page-level events into the core: Escape and the browser's back into key events, page hide and
// show into the director's app hide and show, uncaught errors into the game's error hook.
import type { Director } from '../core/Director';
import { errorHook } from '../core/errors';
import { KEY, type SystemEvent } from '../core/input/SystemEvent';

export class PageEvents {
  private readonly off: (() => void)[] = [];

  constructor(director: Director, keys: SystemEvent, opts: { historyBack?: boolean } = {}) {
    const listen = <K extends keyof WindowEventMap>(target: Window | Document, type: K | string, fn: (e: Event) => void) => {
      target.addEventListener(type, fn);
      this.off.push(() => target.removeEventListener(type, fn));
    };
    // Backspace edits text; only Escape counts as a key the game handles.
    listen(window, 'keydown', (e) => {
      const k = e as KeyboardEvent;
      if (k.key === 'Escape' && !k.repeat) keys.keyDown(KEY.escape);
    });
    listen(window, 'keyup', (e) => {
      if ((e as KeyboardEvent).key === 'Escape') keys.keyUp(KEY.escape);
    });
    if (opts.historyBack) {
      // One history entry of our own: the browser's back pops it, we raise back and push it again.
      history.pushState({ game: true }, '');
      listen(window, 'popstate', () => {
        keys.keyDown(KEY.back);
        keys.keyUp(KEY.back);
        history.pushState({ game: true }, '');
      });
    }
    listen(document, 'visibilitychange', () => director.setHidden(document.visibilityState === 'hidden'));
    listen(window, 'pagehide', () => director.setHidden(true));
    listen(window, 'pageshow', () => director.setHidden(document.visibilityState === 'hidden'));
    listen(window, 'error', (e) => {
      const ev = e as ErrorEvent;
      errorHook.report(ev.message || 'error', ev.error ?? ev.message);
    });
    listen(window, 'unhandledrejection', (e) => {
      const r = (e as PromiseRejectionEvent).reason;
      errorHook.report(r instanceof Error ? r.message : String(r), r);
    });
  }

  dispose(): void {
    for (const f of this.off.splice(0)) f();
  }
}
