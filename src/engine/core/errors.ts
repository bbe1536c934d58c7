// Uncaught errors of the page reach the game through this hook (the browser adapter forwards
// window errors and unhandled promise rejections here).
import { engineLog } from './log';

export type GameErrorHandler = (message: string, error: unknown) => void;

export const errorHook = {
  handler: null as GameErrorHandler | null,

  setHandler(h: GameErrorHandler | null): void {
    this.handler = h;
  },

  /** Hands an error to the game's handler; a handler that throws is logged, not rethrown. */
  report(message: string, error: unknown): void {
    const h = this.handler;
    if (!h) return;
    try {
      h(message, error);
    } catch (e) {
      engineLog.error('[error hook] the game error handler threw', e);
    }
  },
};
