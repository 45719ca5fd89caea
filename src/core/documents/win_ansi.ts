/**
 * The standard PDF Helvetica faces are not embedded and draw only the WinAnsi (code page 1252) set.
 * Any other character (a naira sign, a Yoruba dot-below vowel, an emoji from a narration) would come
 * out as a wrong glyph, so every text drawn in those faces goes through `toWinAnsi` first.
 */

/** The printable characters of code page 1252 outside Latin-1. */
const CP1252_EXTRAS = '€‚ƒ„…†‡ˆ‰Š‹ŒŽ‘’“”•–—˜™š›œžŸ';
const EXTRAS = new Set(CP1252_EXTRAS);

/** Characters with a conventional stand-in that keeps the text readable. */
const STAND_INS: Readonly<Record<string, string>> = {
  '₦': 'NGN',
  '₮': 'USDT',
  '₵': 'GHS',
  '−': '-',
  '‐': '-',
  '‑': '-',
  '→': '->',
  '←': '<-',
  '↔': '<->',
  '✓': 'v',
  '\u00a0': ' ',
  '\u2009': ' ',
  '\u202f': ' ',
};

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const LONE_MARK = /^\p{M}$/u;

/** True when Helvetica's WinAnsi encoding can draw `ch` (one code point; "\n" counts as a line break). */
export function isWinAnsiChar(ch: string): boolean {
  if (ch === '\n') return true;
  const code = ch.codePointAt(0) ?? 0;
  if (code >= 0x20 && code <= 0x7e) return true;
  if (code >= 0xa0 && code <= 0xff) return true;
  return EXTRAS.has(ch);
}

export function isWinAnsi(text: string): boolean {
  for (const ch of text) if (!isWinAnsiChar(ch)) return false;
  return true;
}

function standIn(ch: string): string {
  const known = STAND_INS[ch];
  if (known !== undefined) return known;
  // "ẹ" → "e", "ọ́" → "o": the letter without its marks, when that letter can be drawn.
  const bare = ch.normalize('NFD').replace(COMBINING_MARKS, '');
  if (bare !== '' && bare !== ch && isWinAnsi(bare)) return bare;
  if (LONE_MARK.test(ch)) return ''; // a mark left over once its letter was composed or replaced
  const code = ch.codePointAt(0) ?? 0;
  if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return code === 0x09 ? ' ' : '';
  return '?';
}

/**
 * `text` with every character Helvetica cannot draw replaced: known signs by their code ("₦" → "NGN"),
 * accented letters by the bare letter, tabs by a blank, other control characters removed, the rest by
 * "?". Line breaks become "\n". Text that is already WinAnsi comes back as it is.
 */
export function toWinAnsi(text: string): string {
  const lines = text.replace(/\r\n?/g, '\n');
  if (isWinAnsi(lines)) return lines;
  let out = '';
  for (const ch of lines.normalize('NFC')) out += isWinAnsiChar(ch) ? ch : standIn(ch);
  return out;
}
