import { KeyValueWriteError, type KeyValueStore } from './types.ts';

/** The page's localStorage, or null where the browser refuses it (storage disabled, sandboxed frame). */
export function browserLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** True for the browser's "storage full" failure (its name differs between engines). */
export function isQuotaError(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

/** Preferences in localStorage. Reads never fail (a missing or unreadable store answers null). */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: () => Storage | null = browserLocalStorage) {}

  get(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage()?.getItem(key) ?? null);
    } catch {
      return Promise.resolve(null);
    }
  }

  set(key: string, value: string): Promise<void> {
    const store = this.storage();
    if (!store) return Promise.reject(new KeyValueWriteError('unavailable'));
    try {
      store.setItem(key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(new KeyValueWriteError(isQuotaError(e) ? 'full' : 'failed', e));
    }
  }

  remove(key: string): Promise<void> {
    const store = this.storage();
    if (!store) return Promise.resolve();
    try {
      store.removeItem(key);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(new KeyValueWriteError('failed', e));
    }
  }
}
