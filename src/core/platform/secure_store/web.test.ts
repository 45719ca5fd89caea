/*
 * Checks WebSecureStore against the test environment's localStorage with an in-memory key: values
 * round-trip, only ciphertext is stored, and damaged or foreign entries read as null. Each test
 * starts with cleared storage and a new key, so nothing carries over. The table of bad entries
 * plants each one under `t` and then reads it through the same store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyHolder } from './key_holder.ts';
import { SECURE_KEY_PREFIX, WebSecureStore } from './web.ts';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.session-token-4821';

/**
 * Includes the key names along with the values, so a secret leaking into either would be noticed.
 */
function storedTexts(): string[] {
  return Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`);
}

describe('WebSecureStore', () => {
  let keys: MemoryKeyHolder;
  let store: WebSecureStore;

  beforeEach(() => {
    localStorage.clear();
    keys = new MemoryKeyHolder();
    store = new WebSecureStore(keys);
  });

  it('round-trips values while localStorage holds only ciphertext under the prefixed key', async () => {
    await store.set('vornel_user_token', SECRET);
    await store.set('vornel_owner_pin', '1234');

    expect(await store.get('vornel_user_token')).toBe(SECRET);
    expect(await store.get('vornel_owner_pin')).toBe('1234');
    expect(Object.keys(localStorage).sort()).toEqual([
      SECURE_KEY_PREFIX + 'vornel_owner_pin',
      SECURE_KEY_PREFIX + 'vornel_user_token',
    ]);
    const everything = storedTexts().join('\n');
    expect(everything).not.toContain(SECRET);
    expect(everything).not.toContain('session-token');
    expect(everything).not.toContain('1234');
  });

  it('writes a fresh iv each time, so equal secrets do not look equal at rest', async () => {
    await store.set('a', 'same');
    await store.set('b', 'same');
    expect(localStorage.getItem(SECURE_KEY_PREFIX + 'a')).not.toBe(
      localStorage.getItem(SECURE_KEY_PREFIX + 'b'),
    );
  });

  it('answers null for a missing key and after remove', async () => {
    expect(await store.get('absent')).toBeNull();
    await store.set('vornel_user_token', SECRET);
    await store.remove('vornel_user_token');
    expect(await store.get('vornel_user_token')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  // Returns a function, so the text is planted when the case runs, after `beforeEach` has cleared
  // the storage.
  const plantRaw = (text: string) => (): Promise<void> => {
    localStorage.setItem(SECURE_KEY_PREFIX + 't', text);
    return Promise.resolve();
  };

  it.each<[string, (store: WebSecureStore) => Promise<void>]>([
    ['not base64', plantRaw('%%%not base64%%%')],
    ['too short to hold an iv', plantRaw(btoa('short'))],
    ['a plain-text value', plantRaw(SECRET)],
    [
      'tampered ciphertext',
      async (s) => {
        await s.set('t', SECRET);
        const stored = localStorage.getItem(SECURE_KEY_PREFIX + 't') ?? '';
        // Four base64 characters hold three bytes, so the 12-byte iv fills characters 0 to 15.
        // Character 20 begins at byte 15, inside the ciphertext, and swapping it for a different
        // letter must fail authentication.
        const flipped = stored.slice(0, 20) + (stored[20] === 'A' ? 'B' : 'A') + stored.slice(21);
        localStorage.setItem(SECURE_KEY_PREFIX + 't', flipped);
      },
    ],
    [
      'ciphertext copied from another entry',
      async (s) => {
        // Same key and intact bytes: only the entry name bound in as additional data differs.
        await s.set('other', SECRET);
        localStorage.setItem(
          SECURE_KEY_PREFIX + 't',
          localStorage.getItem(SECURE_KEY_PREFIX + 'other') ?? '',
        );
      },
    ],
    [
      'a value encrypted under another key',
      async () => {
        // The second store shares localStorage but has its own key, so the entry is well formed
        // yet cannot be decrypted by `store`.
        await new WebSecureStore(new MemoryKeyHolder()).set('t', SECRET);
      },
    ],
  ])('reads %s as null', async (_, plant) => {
    await plant(store);
    expect(await store.get('t')).toBeNull();
  });

  it('reads null and refuses writes when the key cannot be loaded, never falling back to plain text', async () => {
    const broken = new WebSecureStore({ getKey: () => Promise.reject(new Error('IndexedDB blocked')) });
    // A valid entry is there first, so the null below comes from the failing key and not from a
    // missing value.
    await store.set('t', SECRET);

    expect(await broken.get('t')).toBeNull();
    await expect(broken.set('t', 'new secret')).rejects.toThrow('IndexedDB blocked');
    expect(storedTexts().join('\n')).not.toContain('new secret');
  });
});
