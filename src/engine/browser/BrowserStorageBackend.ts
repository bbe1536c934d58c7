// window.localStorage behind the engine's Storage (which catches and reports what this throws:
// quota exceeded, storage refused in private modes).
import type { StorageBackend } from '../core/storage/Storage';

export class BrowserStorageBackend implements StorageBackend {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}
