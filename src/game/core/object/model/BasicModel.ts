// Base of the models kept by the model registry: access to the key-value text storage.
import { localStorage } from '../../../../engine/core/storage/Storage';

export class BasicModel {
  /** Start-up work of the model; the registry calls it right after construction. */
  initModel(): void {}

  /** The text stored under the key, or undefined when nothing is stored (or storage failed). */
  getItem(key: string): string | undefined {
    return localStorage.getItem(key) ?? undefined;
  }

  /** Stores the text under the key; answers false when storage refused it (the old value stays). */
  saveItem(key: string, value: string): boolean {
    return localStorage.setItem(key, value);
  }
}
