/**
 * Where the secure store's AES-GCM key lives. The key is generated non-extractable, so page scripts can
 * use it but never read its bytes; in a browser it is kept in IndexedDB (which stores the key object
 * itself, not its material).
 */
export type SecureKeyHolder = {
  getKey(): Promise<CryptoKey>;
};

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

function generateKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
}

/** A key that lives as long as this object; for tests and for environments without IndexedDB. */
export class MemoryKeyHolder implements SecureKeyHolder {
  private key: Promise<CryptoKey> | null = null;

  getKey(): Promise<CryptoKey> {
    this.key ??= generateKey();
    return this.key;
  }
}

const DB_NAME = 'plenvo_secure_keys';
const STORE = 'keys';
const KEY_ID = 'secure_store_aes_gcm_v1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE);
  };
  return request(req);
}

/**
 * Reads the stored key, or stores a fresh one. The read and the write happen in one read-write
 * transaction, so two tabs starting at once agree on a single key instead of one overwriting the other.
 */
function getOrAdd(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let chosen: CryptoKey = candidate;
    const existing = store.get(KEY_ID);
    existing.onsuccess = () => {
      const found: unknown = existing.result;
      if (found instanceof CryptoKey) chosen = found;
      else store.put(candidate, KEY_ID);
    };
    tx.oncomplete = () => {
      resolve(chosen);
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('IndexedDB transaction failed'));
    };
    tx.onabort = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

export class IndexedDbKeyHolder implements SecureKeyHolder {
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  getKey(): Promise<CryptoKey> {
    if (!this.key) {
      const loading = this.load();
      this.key = loading;
      // A failed load (storage blocked for a moment) is tried again on the next call.
      loading.catch(() => {
        if (this.key === loading) this.key = null;
      });
    }
    return this.key;
  }

  private async load(): Promise<CryptoKey> {
    const factory = this.factory();
    if (!factory) throw new Error('IndexedDB is not available');
    const db = await openDb(factory);
    try {
      return await getOrAdd(db, await generateKey());
    } finally {
      db.close();
    }
  }
}
