/*
 * Keeps preferences in a Map and settles each call at once, with a switch that makes writes fail.
 */
import type { KeyValueStore } from './types.ts';

/** In-memory preferences store for tests; `values` can be seeded or inspected directly. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * While true, `set` rejects and leaves the old value in place; `get` and `remove` still work.
   */
  failWrites = false;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored '' comes back as ''.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('store unavailable'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
