// Key-value text storage for the player record and small records.
// A backend may throw (quota, refused access); Storage never lets that reach the game:
// it logs the failure and reports it through the return value.
import { engineLog } from '../log';
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorageBackend implements StorageBackend {
  readonly data = new Map<string, string>();
  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

export type StorageErrorListener = (op: 'get' | 'set' | 'remove', key: string, error: unknown) => void;

export class Storage {
  private backend: StorageBackend;
  onError: StorageErrorListener | null = null;

  constructor(backend: StorageBackend = new MemoryStorageBackend()) {
    this.backend = backend;
  }

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }

  getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      this.report('get', key, e);
      return null;
    }
  }

  /** Answers false when the write failed; the previous value stays. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, value);
      return true;
    } catch (e) {
      this.report('set', key, e);
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch (e) {
      this.report('remove', key, e);
      return false;
    }
  }

  private report(op: 'get' | 'set' | 'remove', key: string, e: unknown): void {
    engineLog.error(`[storage] ${op} "${key}" failed:`, e instanceof Error ? e.message : e);
    this.onError?.(op, key, e);
  }
}

/** Platform facilities; sys.localStorage is the one storage of the game (memory until the browser adapter sets its backend). */
export const sys = { localStorage: new Storage() };
