// Base of the models kept by the model registry: access to the key-value text storage.
import { sys } from '../../../../engine/core/index';

export class BasicModel {
  /** Start-up work of the model; the registry calls it right after construction. */
  initModel(): void {}

  /** The text stored under the key, or undefined when nothing is stored (or storage failed). */
  getItem(key: string): string | undefined {
    return this.readItem(key).text;
  }

  /** Like getItem, and tells a failed read apart from a key never stored. */
  readItem(key: string): { text: string | undefined; failed: boolean } {
    let failed = false;
    const previous = sys.localStorage.onError;
    sys.localStorage.onError = (op, k, e) => {
      if (op === 'get' && k === key) failed = true;
      previous?.(op, k, e);
    };
    try {
      return { text: sys.localStorage.getItem(key) ?? undefined, failed };
    } finally {
      sys.localStorage.onError = previous;
    }
  }

  /** Stores the text under the key; answers false when storage refused it (the old value stays). */
  saveItem(key: string, value: string): boolean {
    return sys.localStorage.setItem(key, value);
  }
}
