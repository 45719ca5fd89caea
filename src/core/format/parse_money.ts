/**
 * The one strict reader of typed and imported money amounts.
 *
 * Thousands commas are removed (only where they group the whole part in threes, so a decimal comma such as
 * "12,50" is refused rather than read as 1250); what remains must be digits with at most one decimal
 * point. Empty text, signs, exponents, "Infinity", "NaN", hex and anything with letters are refused.
 */

export type ParseMoneyResult = { ok: true; value: number } | { ok: false; message: string };

export type ParseMoneyOptions = {
  /** Refuse texts with more digits after the point (2 for kobo and cents, 6 for stable coins). */
  maxDecimals?: number;
};

export const invalidAmountMessage = 'Enter a valid amount';

/** The places a typed amount keeps unless told otherwise: kobo and cents (stable coins pass 6). */
export const MONEY_DECIMALS = 2;

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;
const GROUPED_WHOLE = /^\d{1,3}(?:,\d{3})+$/;

export function parseMoney(text: string, opts: ParseMoneyOptions = {}): ParseMoneyResult {
  const refused: ParseMoneyResult = { ok: false, message: invalidAmountMessage };
  const trimmed = text.trim();
  const point = trimmed.indexOf('.');
  const whole = point === -1 ? trimmed : trimmed.slice(0, point);
  const fraction = point === -1 ? '' : trimmed.slice(point);

  let digits = trimmed;
  if (whole.includes(',')) {
    if (!GROUPED_WHOLE.test(whole)) return refused;
    digits = whole.replace(/,/g, '') + fraction;
  }
  if (!PLAIN_DECIMAL.test(digits)) return refused;

  const decimals = point === -1 ? 0 : trimmed.length - point - 1;
  if (opts.maxDecimals !== undefined && decimals > opts.maxDecimals) return refused;

  const value = Number(digits);
  if (!Number.isFinite(value)) return refused;
  return { ok: true, value };
}

/** Moves the decimal point of `n` by `places` without multiplying, so no binary error creeps in. */
function shiftPoint(n: number, places: number): number {
  const [mantissa, exponent = '0'] = String(n).split('e');
  return Number(`${mantissa ?? '0'}e${Number(exponent) + places}`);
}

/**
 * Rounds to `decimals` places, half away from zero, as the amount was written rather than as its binary
 * double happens to fall: 1.005 → 1.01, 2.675 → 2.68, -1.005 → -1.01. Non-finite values come back as
 * they are; a value too large to hold the requested places is returned unchanged.
 */
export function roundMoney(n: number, decimals = 2): number {
  if (!Number.isFinite(n)) return n;
  const magnitude = Math.abs(n);
  if (magnitude * 10 ** decimals >= 2 ** 52) return n;
  // 15 significant digits are what a double reliably holds; dropping the rest removes the binary noise
  // (1.005 is stored as 1.00499999999999989...).
  const written = Number(magnitude.toPrecision(15));
  const rounded = shiftPoint(Math.round(shiftPoint(written, decimals)), -decimals);
  if (rounded === 0) return 0;
  return n < 0 ? -rounded : rounded;
}

/**
 * An amount a person typed, as every form reads it: the strict reading above, then rounded half up to
 * `decimals` places, so "1,250.456" is 1250.46 for the checks that follow and for what is sent.
 */
export function readMoney(text: string, decimals: number = MONEY_DECIMALS): ParseMoneyResult {
  const parsed = parseMoney(text);
  return parsed.ok ? { ok: true, value: roundMoney(parsed.value, decimals) } : parsed;
}

/** The typed amount, or 0 for text that reads as no amount (for lines drawn while the user types). */
export function moneyOrZero(text: string, decimals: number = MONEY_DECIMALS): number {
  const read = readMoney(text, decimals);
  return read.ok ? read.value : 0;
}

/**
 * A typed amount for a form's own checks: the rounded value (0 while the field is blank, so the form's
 * missing-amount text still applies), or null when the text is not an amount at all, which the form
 * refuses with its invalid-amount text before any other rule.
 */
export function formAmount(text: string, decimals: number = MONEY_DECIMALS): number | null {
  if (text.trim() === '') return 0;
  const read = readMoney(text, decimals);
  return read.ok ? read.value : null;
}

/** A typed amount that must be above zero: its rounded value, or null for anything else. */
export function positiveMoney(text: string, decimals: number = MONEY_DECIMALS): number | null {
  const read = readMoney(text, decimals);
  return read.ok && read.value > 0 ? read.value : null;
}
