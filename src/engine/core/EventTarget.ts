// Minimal typed-less event emitter shared by nodes, the game object and the key source.
export type Listener = (...args: any[]) => void;

interface Entry {
  cb: Listener;
  target: unknown;
  once: boolean;
  removed: boolean;
}

export class EventTarget {
  private _listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) {
      list = [];
      this._listeners.set(type, list);
    }
    if (!list.some((e) => e.cb === cb && e.target === target)) {
      list.push({ cb, target, once: false, removed: false });
      this._onListenersChanged(type);
    }
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this._listeners!.get(type)!;
    const e = list.find((x) => x.cb === cb && x.target === target);
    if (e) e.once = true;
    return cb;
  }

  /** Without cb removes every listener of the type; with target only that target's. */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) e.removed = true;
    }
    this._compact(type, list);
  }

  /** Removes every listener registered with this target, of every type. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._compact(type, list);
    }
  }

  removeAllListeners(): void {
    if (!this._listeners) return;
    const types = [...this._listeners.keys()];
    for (const list of this._listeners.values()) for (const e of list) e.removed = true;
    this._listeners.clear();
    for (const t of types) this._onListenersChanged(t);
  }

  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => !e.removed);
  }

  /** Calls over a snapshot: listeners removed meanwhile are skipped, ones added wait for the next emit. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // off() and once() replace the array rather than change it, and on() appends: walking the
    // first n entries of this array is the snapshot, without copying it every frame.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.removed) continue;
      if (e.once) {
        // Only this entry: off() without a target would also drop the function held for others.
        e.removed = true;
        this._compact(type, this._listeners?.get(type) ?? []);
      }
      e.cb.apply(e.target, args);
    }
  }

  /** Hook for subclasses that track whether anybody listens (touch dispatch). */
  protected _onListenersChanged(_type: string): void {}

  private _compact(type: string, list: Entry[]): void {
    const kept = list.filter((e) => !e.removed);
    if (kept.length !== list.length) {
      if (kept.length === 0) this._listeners!.delete(type);
      else this._listeners!.set(type, kept);
      this._onListenersChanged(type);
    }
  }
}
