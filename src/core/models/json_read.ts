/**
 * Key-by-key readers for backend JSON. A missing or wrong-typed value gives the fallback, never an
 * exception, so one odd field cannot drop a whole reply. `strictStr` is the one reader that refuses.
 */
export type JsonMap = Readonly<Record<string, unknown>>;

// Plain decimal text as backends send amounts ("5000.00", "-12.5"); no exponents, no separators.
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Whether the value is a JSON object: not null and not a list. */
export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object (not an array), or null. */
export function asMap(value: unknown): JsonMap | null {
  return isMap(value) ? value : null;
}

/** Whether the value is text other than "" (blanks count as text). */
export function isNonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Whether the value is text with something besides blanks in it. */
export function isNonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The value when it is text other than "", else null. */
export function nonEmpty(value: unknown): string | null {
  return isNonEmpty(value) ? value : null;
}

/** The value as it is (not trimmed) when it is text with something besides blanks in it, else null. */
export function nonBlank(value: unknown): string | null {
  return isNonBlank(value) ? value : null;
}

/** The value as a JSON list, or null. */
export function asList(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? (value as readonly unknown[]) : null;
}

/** Text at `key`; a finite number is read as its text; anything else gives `fallback`. */
export function str(map: JsonMap, key: string, fallback = ''): string {
  return optStr(map, key) ?? fallback;
}

/** Text at `key` (a finite number as its text), else null. An empty text stays "". */
export function optStr(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Text at `key` when it is text, null when the key is absent or null; anything else throws, like `strictStr`. */
export function strictOptStr(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : strictStr(map, key);
}

/** Text at `key` (a finite number as its text) without its outer blanks; null when absent or blank. */
export function trimmedStr(map: JsonMap, key: string): string | null {
  const text = optStr(map, key)?.trim() ?? '';
  return text === '' ? null : text;
}

/**
 * Text at `key`, or `fallback` when the key is absent or null; any other non-text value throws a
 * `TypeError`, for the models whose readers must refuse a malformed entry instead of guessing.
 */
export function strictStr(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not text`);
}

/**
 * A JSON number at `key` (integer or decimal), or `fallback` when the key is absent or null; any other
 * value, numeric text included, throws a `TypeError`, like `strictStr`.
 */
export function strictNum(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new TypeError(`"${key}" is not a number`);
}

/** A number at `key` (also plain decimal text such as "5000.00"), else `fallback`. */
export function num(map: JsonMap, key: string, fallback = 0): number {
  return optNum(map, key) ?? fallback;
}

/** A number at `key` (also plain decimal text), else null. */
export function optNum(map: JsonMap, key: string): number | null {
  return toNumber(map[key]);
}

/** A whole number at `key` (a fraction is cut off), else `fallback`. */
export function int(map: JsonMap, key: string, fallback = 0): number {
  const value = toNumber(map[key]);
  return value === null ? fallback : Math.trunc(value);
}

/** A truth value at `key` (also the texts "true" and "false"), else `fallback`. */
export function bool(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true') return true;
    if (text === 'false') return false;
  }
  return fallback;
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? Number(text) : null;
  }
  return null;
}
