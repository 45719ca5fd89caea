import { log } from '../../log.ts';
import { isMap } from '../../models/json_read.ts';
import type { KeyValueStore } from '../../platform/key_value/types.ts';
import type { SecureStore } from '../../platform/secure_store/types.ts';
import { StoredList, type ElementReader } from '../stored_list.ts';

/** A stored JSON object with text keys (a notification, a ticket, a bill beneficiary…). */
export type JsonMap = Record<string, unknown>;

const TAG = '[Storage]';

export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function mapOrNull(element: unknown): JsonMap | null {
  return isMap(element) ? element : null;
}

/** A finite number from stored text or a JSON value; anything else is null. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export function numberText(value: number, what: string): string {
  if (!Number.isFinite(value)) throw new RangeError(`${what} must be a finite number.`);
  return String(value);
}

export function intText(value: number, min: number, max: number, what: string): string {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${what} must be a whole number from ${min} to ${max}.`);
  }
  return String(value);
}

/**
 * The typed reads and writes every storage area is built on. Readers never throw: an absent or
 * unreadable value answers the caller's fallback. Writers complete once the store has the value and
 * pass a store failure on, so nothing is reported as saved when it was not.
 */
export class StoredValues {
  /** Read-modify-write lists run one at a time per key, so two quick saves never drop each other. */
  private readonly pending = new Map<string, Promise<unknown>>();

  constructor(
    readonly kv: () => KeyValueStore,
    readonly secure: () => SecureStore,
  ) {}

  async read(key: string): Promise<string | null> {
    try {
      return await this.kv().get(key);
    } catch {
      log.warn(TAG, 'Could not read ' + key);
      return null;
    }
  }

  /** A secret, or null when none (or an empty one) is stored or the store cannot be read. */
  async readSecret(key: string): Promise<string | null> {
    try {
      const value = await this.secure().get(key);
      return value === null || value === '' ? null : value;
    } catch {
      log.warn(TAG, 'Could not read secure ' + key);
      return null;
    }
  }

  async readBool(key: string, fallback: boolean): Promise<boolean> {
    const text = await this.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return fallback;
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.kv().set(key, value ? 'true' : 'false');
  }

  async readNumber(key: string, fallback: number): Promise<number> {
    return toNumber(await this.read(key)) ?? fallback;
  }

  async readInt(key: string, fallback: number, min: number, max: number): Promise<number> {
    const n = toNumber(await this.read(key));
    return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : fallback;
  }

  /** Null removes the value. */
  writeOrRemove(key: string, value: string | null): Promise<void> {
    return value === null ? this.kv().remove(key) : this.kv().set(key, value);
  }

  /** The maps of a stored JSON list; an element that is not a map is skipped (and logged). */
  async readMaps(key: string): Promise<JsonMap[]> {
    return StoredList.read(await this.read(key), key, mapOrNull).entries;
  }

  /**
   * Puts `entry` first, keeps the stored maps that pass `keep`, trims to `cap`, writes back. Elements
   * this build cannot read stay as stored (the cap drops them before any readable one).
   */
  prepend(
    key: string,
    entry: JsonMap,
    cap: number,
    keep: (m: JsonMap) => boolean = () => true,
  ): Promise<void> {
    const change = (list: StoredList<JsonMap>) => list.changed({ first: { entry, raw: entry }, keep, cap });
    return this.changeList(key, mapOrNull, change).then(() => undefined);
  }

  /**
   * Read-modify-write of a stored list, serial per key. The read here is not the forgiving `read`: a
   * store that cannot be read must fail the write, never have it overwrite the list with fewer entries.
   */
  changeList<T>(
    key: string,
    read: ElementReader<T>,
    change: (list: StoredList<T>) => StoredList<T>,
  ): Promise<StoredList<T>> {
    return this.serial(key, async () => {
      const next = change(StoredList.read(await this.kv().get(key), key, read));
      await this.kv().set(key, next.toJson());
      return next;
    });
  }

  private serial<R>(key: string, task: () => Promise<R>): Promise<R> {
    const previous = this.pending.get(key) ?? Promise.resolve();
    const run = previous.then(task, task);
    this.pending.set(key, run);
    const forget = (): void => {
      if (this.pending.get(key) === run) this.pending.delete(key);
    };
    void run.then(forget, forget);
    return run;
  }
}
