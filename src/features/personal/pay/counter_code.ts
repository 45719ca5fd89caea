/**
 * The 6-digit counter code shown beside the customer QR, for a cashier to type instead of scanning.
 * It is derived from the token alone; a merchant terminal that accepts it derives it the same way.
 */

/** Bob Jenkins' one-at-a-time hash over the UTF-16 code units, as an unsigned 32-bit number. */
export function oneAtATimeHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (hash + text.charCodeAt(i)) >>> 0;
    hash = (hash + (hash << 10)) >>> 0;
    hash = (hash ^ (hash >>> 6)) >>> 0;
  }
  hash = (hash + (hash << 3)) >>> 0;
  hash = (hash ^ (hash >>> 11)) >>> 0;
  hash = (hash + (hash << 15)) >>> 0;
  return hash;
}

/** The low 30 bits of the token's hash (0 counts as 1), zero-filled to six digits, first six kept. */
export function counterCodeFor(token: string): string {
  const value = oneAtATimeHash(token) & 0x3fff_ffff;
  return String(value === 0 ? 1 : value)
    .padStart(6, '0')
    .slice(0, 6);
}

/** "123456" → "123 • 456". */
export function groupedCounterCode(code: string): string {
  return `${code.slice(0, 3)} • ${code.slice(3)}`;
}
