import { log } from '../log.ts';

const TAG = '[Stored list]';

/** Reads one stored element; null (or a throw) when this build cannot read it. */
export type ElementReader<T> = (element: unknown) => T | null;

type Element<T> = { readonly raw: unknown; readonly entry: T | null };

/**
 * A list as the device holds it: the entries this build can read, in stored order, and every element
 * as it was stored. An element that cannot be read is skipped by `entries` but stays in the list, in
 * its place, so a later write carries it on: a record a newer build wrote, or one damaged in a way a
 * later build can still repair (a paid meter token, say), is never lost to a save.
 */
export class StoredList<T> {
  private constructor(
    private readonly elements: readonly Element<T>[],
    /** Whether the stored text was not a JSON list or held an element this build cannot read. */
    readonly damaged = false,
  ) {}

  /** The readable entries, in stored order. */
  get entries(): T[] {
    const out: T[] = [];
    for (const e of this.elements) if (e.entry !== null) out.push(e.entry);
    return out;
  }

  /** The stored elements this build could not read, as stored, in order. */
  get unreadable(): unknown[] {
    return this.elements.flatMap((e) => (e.entry === null ? [e.raw] : []));
  }

  /** How many stored elements this build could not read. */
  get skipped(): number {
    return this.elements.filter((e) => e.entry === null).length;
  }

  /**
   * Reads stored JSON text. Absent text is an empty list. Text that is not a JSON list holds nothing
   * readable and is logged; a write replaces it. Each element is read on its own: the readable ones
   * are kept, the others skipped and logged (by count and place only, never by content).
   */
  static read<T>(text: string | null | undefined, name: string, read: ElementReader<T>): StoredList<T> {
    if (text === null || text === undefined || text === '') return new StoredList<T>([]);
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      value = undefined;
    }
    if (!Array.isArray(value)) {
      log.warn(TAG, `The stored ${name} are not a JSON list; nothing could be read`);
      return new StoredList<T>([], true);
    }
    const elements = (value as readonly unknown[]).map((raw) => ({ raw, entry: readSafely(read, raw) }));
    const unreadable = elements.flatMap((e, i) => (e.entry === null ? [i] : []));
    if (unreadable.length > 0) {
      log.warn(
        TAG,
        `Skipped ${String(unreadable.length)} unreadable stored ${name} (at ${unreadable.join(', ')}); they are kept as stored`,
      );
    }
    return new StoredList(elements, unreadable.length > 0);
  }

  /** A list of readable entries only, each stored as it is. */
  static of<T>(entries: readonly T[]): StoredList<T> {
    return new StoredList(entries.map((entry) => ({ raw: entry, entry })));
  }

  /**
   * The list after a change: `first` (a readable entry, stored as `firstRaw`) in front, then the stored
   * elements in their order, readable ones only while `keep` holds, unreadable ones always. A `cap`
   * makes room by dropping the oldest unreadable elements before any readable one, then the oldest.
   */
  changed(change: {
    first?: { entry: T; raw: unknown };
    keep?: (entry: T) => boolean;
    cap?: number;
  }): StoredList<T> {
    const keep = change.keep ?? (() => true);
    let next: Element<T>[] = this.elements.filter((e) => e.entry === null || keep(e.entry));
    if (change.first !== undefined) next.unshift(change.first);
    const cap = change.cap;
    if (cap !== undefined && next.length > cap) {
      let excess = next.length - cap;
      const trimmed: Element<T>[] = [];
      for (let i = next.length - 1; i >= 0; i--) {
        const e = next[i];
        if (e === undefined) continue;
        if (excess > 0 && e.entry === null) {
          excess--;
          continue;
        }
        trimmed.push(e);
      }
      next = trimmed.reverse().slice(0, cap);
    }
    return new StoredList(next);
  }

  /** The JSON text to store: every element as it was stored (or given). */
  toJson(): string {
    return JSON.stringify(this.elements.map((e) => e.raw));
  }
}

function readSafely<T>(read: ElementReader<T>, raw: unknown): T | null {
  try {
    return read(raw);
  } catch {
    return null;
  }
}
