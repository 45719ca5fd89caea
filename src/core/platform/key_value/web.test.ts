/*
 * Checks `WebKeyValueStore` against the page's localStorage and against a storage that throws. The
 * round trip uses the default storage, while the failure cases pass their own through the
 * constructor. Together they fix the contract that an unreadable store answers null but a failed
 * write rejects with a reason.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueWriteError } from './types.ts';
import { WebKeyValueStore } from './web.ts';

/** A Storage whose every call throws the given error, like a full or blocked browser store. */
function throwingStorage(error: Error): Storage {
  // Returning `never` lets this one function fit the signature of each Storage method, whatever
  // that method should return.
  const fail = (): never => {
    throw error;
  };
  return { length: 0, clear: fail, getItem: fail, key: fail, removeItem: fail, setItem: fail };
}

describe('WebKeyValueStore', () => {
  it('stores, reads and removes through localStorage', async () => {
    localStorage.clear();
    const store = new WebKeyValueStore();
    await store.set('vornel_cashier_mode', 'true');
    expect(localStorage.getItem('vornel_cashier_mode')).toBe('true');
    expect(await store.get('vornel_cashier_mode')).toBe('true');
    await store.remove('vornel_cashier_mode');
    expect(await store.get('vornel_cashier_mode')).toBeNull();
  });

  it('answers null instead of throwing when the browser refuses to read', async () => {
    const store = new WebKeyValueStore(() => throwingStorage(new DOMException('denied', 'SecurityError')));
    expect(await store.get('any')).toBeNull();
  });

  // The reason follows the error's name: the quota name gives 'full', and another name such as
  // 'SecurityError' gives 'failed'.
  it.each([
    ['full', new DOMException('quota', 'QuotaExceededError')],
    ['failed', new DOMException('denied', 'SecurityError')],
  ])('rejects a write with reason %s', async (reason, error) => {
    const store = new WebKeyValueStore(() => throwingStorage(error));
    const write = store.set('k', 'v');
    // One write serves both checks, since a rejected promise keeps its error and can be awaited
    // again.
    await expect(write).rejects.toBeInstanceOf(KeyValueWriteError);
    await expect(write).rejects.toMatchObject({ reason });
  });
});
