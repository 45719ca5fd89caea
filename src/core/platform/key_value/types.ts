/** The plain preferences store: text values under keys. Typed reading lives in StorageService. */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type KeyValueWriteFailure = 'full' | 'unavailable' | 'failed';

const WRITE_MESSAGES: Record<KeyValueWriteFailure, string> = {
  full: 'Device storage is full.',
  unavailable: 'Device storage is not available.',
  failed: 'Could not save to device storage.',
};

/** A write the store could not complete; `reason` 'full' when the browser's storage quota is used up. */
export class KeyValueWriteError extends Error {
  override readonly name = 'KeyValueWriteError';

  constructor(
    readonly reason: KeyValueWriteFailure,
    cause?: unknown,
  ) {
    super(WRITE_MESSAGES[reason], { cause });
  }
}
