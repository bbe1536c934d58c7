// The event bus: numeric ids, one payload value, synchronous dispatch,
// listeners tagged with an owner so that a closing view can drop its own.
// New code uses the typed `on` / `emit` / `off` (payloads per id in EventPayloads.ts); they share
// the one listener list with `addEventListener` / `dispatchEvent`.
import { SingleInstance } from '../design/SingleInstance';
import type { EventArgs, EventId, EventListenerOf } from './EventPayloads';

/** A hearer takes the one payload value (absent for events without one). */
export type EventCallback = (payload?: any) => void;

/** Field order is part of the record's shape: type, class_id, priority, callback. */
export interface EventListenerRecord {
  type: number;
  class_id: string;
  priority: number;
  callback: EventCallback;
}

export class EventManager extends SingleInstance {
  /** Event id to its ordered listener records; an id has a list only while it holds a record. */
  readonly event_cache = new Map<number, EventListenerRecord[]>();

  // Records taken out while a dispatch may still hold them in its snapshot.
  private removed = new WeakSet<EventListenerRecord>();

  addEventListener(type: number, callback: EventCallback, ownerTag = '', priority = 0): void {
    if (type === undefined || type === null || typeof callback !== 'function') return;
    const list = this.event_cache.get(type) ?? [];
    // Only the identical function object is refused; a freshly bound method is a new listener.
    if (list.some((r) => r.callback === callback)) return;
    const record: EventListenerRecord = { type, class_id: ownerTag ?? '', priority: priority ?? 0, callback };
    if (record.priority > 0) {
      // Keep a leading group in non-increasing priority; equal priorities: newest nearer the front.
      let at = 0;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].priority > record.priority) {
          at = i + 1;
          break;
        }
      }
      list.splice(at, 0, record);
    } else {
      list.push(record);
    }
    this.event_cache.set(type, list);
  }

  dispatchEvent(type: number, payload?: unknown): void {
    if (type === undefined || type === null) return;
    const list = this.event_cache.get(type);
    if (!list || list.length === 0) return;
    // Walk a snapshot from the newest record to the oldest. A listener that removes an earlier
    // record would otherwise shift the live list under the walk and get itself called twice.
    // Records added during the walk are not in the snapshot; records removed before their turn are skipped.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const record = snapshot[i];
      if (this.removed.has(record) || typeof record.callback !== 'function') continue;
      record.callback(payload);
    }
  }

  /** Typed `addEventListener`: the hearer gets the id's payload type (see EventPayloads). */
  on<K extends EventId>(type: K, callback: EventListenerOf<K>, ownerTag: string, priority = 0): void {
    this.addEventListener(type, callback as EventCallback, ownerTag, priority);
  }

  /** Typed `dispatchEvent`: the payload must be the id's payload type. */
  emit<K extends EventId>(type: K, ...payload: EventArgs<K>): void {
    this.dispatchEvent(type, payload[0]);
  }

  /** Typed `removeEventListener`. */
  off<K extends EventId>(type: K, callback: EventListenerOf<K>): void {
    this.removeEventListener(type, callback as EventCallback);
  }

  /** Removes, for every id, the most recently registered listener with this tag (at most one per id). */
  removeEventListenerByTag(ownerTag: string): void {
    for (const [type, list] of [...this.event_cache]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].class_id === ownerTag) {
          this.removed.add(list[i]);
          list.splice(i, 1);
          break;
        }
      }
      if (list.length === 0) this.event_cache.delete(type);
    }
  }

  /** Removes the record holding this very callback for this id. */
  removeEventListener(type: number, callback: EventCallback): void {
    const list = this.event_cache.get(type);
    if (!list) return;
    const i = list.findIndex((r) => r.callback === callback);
    if (i < 0) return;
    this.removed.add(list[i]);
    list.splice(i, 1);
    if (list.length === 0) this.event_cache.delete(type);
  }
}
