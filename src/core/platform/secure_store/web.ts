/*
 * Encrypts each value before it reaches localStorage and decrypts it on the way back. Reads and
 * writes must agree on the layout, iv first and then ciphertext, and on the entry name used as
 * additional data. Reads turn failures into null, while writes and removals report them by
 * rejecting.
 */
import { browserLocalStorage, isQuotaError } from '../key_value/web.ts';
import { KeyValueWriteError } from '../key_value/types.ts';
import { IndexedDbKeyHolder, type SecureKeyHolder } from './key_holder.ts';
import type { SecureStore } from './types.ts';

/** Prefix of the localStorage keys that hold encrypted values. */
export const SECURE_KEY_PREFIX = 'plenvo_secure_';

const IV_BYTES = 12;

/**
 * Makes one character per byte, because `btoa` accepts only character codes up to 255.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Secrets encrypted with AES-GCM under a non-extractable key; localStorage holds only base64 of
 * iv + ciphertext. The entry's own key is bound in as additional data, so a ciphertext copied under
 * another key does not decrypt. Anything that fails to decrypt reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly keys: SecureKeyHolder = new IndexedDbKeyHolder(),
    private readonly storage: () => Storage | null = browserLocalStorage,
  ) {}

  async get(key: string): Promise<string | null> {
    try {
      const stored = this.storage()?.getItem(SECURE_KEY_PREFIX + key) ?? null;
      if (stored === null) return null;
      const bytes = fromBase64(stored);
      // Nothing would be left to decrypt after the iv. For scale, the value `1234` is stored as 12
      // + 4 + 16 bytes (iv, text, GCM tag), 32 in all.
      if (bytes.length <= IV_BYTES) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: this.encoder.encode(key) },
        await this.keys.getKey(),
        bytes.subarray(IV_BYTES),
      );
      return this.decoder.decode(plain);
    } catch {
      // Bad base64, failed authentication and an unavailable key all end here, so a caller cannot
      // tell them from a missing entry.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const store = this.storage();
    if (!store) throw new KeyValueWriteError('unavailable');
    // AES-GCM must not reuse an iv under the same key, so every write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(key) },
      await this.keys.getKey(),
      this.encoder.encode(value),
    );
    const packed = new Uint8Array(IV_BYTES + cipher.byteLength);
    packed.set(iv, 0);
    packed.set(new Uint8Array(cipher), IV_BYTES);
    try {
      // Reached only after encryption succeeded, so a key failure leaves the earlier entry
      // untouched.
      store.setItem(SECURE_KEY_PREFIX + key, toBase64(packed));
    } catch (e) {
      throw new KeyValueWriteError(isQuotaError(e) ? 'full' : 'failed', e);
    }
  }

  /**
   * Needs no key, so an entry that can no longer be decrypted can still be removed.
   */
  remove(key: string): Promise<void> {
    try {
      this.storage()?.removeItem(SECURE_KEY_PREFIX + key);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(new KeyValueWriteError('failed', e));
    }
  }
}
