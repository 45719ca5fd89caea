/*
 * Keeps secrets as clear text in a public map, so a test can seed entries through the constructor
 * and inspect them directly.
 */
import type { SecureStore } from './types.ts';

/** In-memory secure store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    // A Map answers undefined for a missing key, while the contract asks for null.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
