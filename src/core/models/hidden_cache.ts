/**
 * Keeps `value` on `owner` under `key` as a property that is not enumerable: a value worked out once
 * from an immutable model stays with it, without showing up when models are spread, compared or written
 * out. Answers `value`.
 */
export function keepHidden<T>(owner: object, key: string, value: T): T {
  Object.defineProperty(owner, key, { value, enumerable: false });
  return value;
}
