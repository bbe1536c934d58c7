// One entry of a button's click list: call `handler` on the component named `component` of the
// `target` node, with the touch event and customEventData.
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { engineLog } from '../core/log';

export interface ClickHandler {
  target: Node | null;
  /** Registered class name of the component on the target. */
  component: string;
  handler: string;
  customEventData?: string;
}

/** Runs every handler in order; a missing target, component or method is logged and skipped. */
export function emitClickHandlers(list: readonly ClickHandler[], event: unknown, owner: string): void {
  for (const h of list.slice()) {
    if (!h || !h.target || !h.target.isValid) {
      engineLog.error(`[button] "${owner}": click handler without a live target; skipped`);
      continue;
    }
    const comp = h.target.getComponent(h.component) as (Component & Record<string, unknown>) | null;
    const fn = comp ? comp[h.handler] : undefined;
    if (typeof fn !== 'function') {
      engineLog.error(`[button] "${owner}": no ${h.component}.${h.handler} on "${h.target.name}"; skipped`);
      continue;
    }
    (fn as (e: unknown, data: string) => void).call(comp, event, h.customEventData ?? '');
  }
}
