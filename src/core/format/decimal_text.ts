/**
 * The plain text of a double where an amount goes into a title or message without a pattern: the
 * shortest decimal that reads back as the same number, no grouping, no rounding, and at least one digit
 * after the point on whole numbers (1000 → "1000.0", 0.5 → "0.5", 12.25 → "12.25").
 * Very large or very small magnitudes keep the exponent form ("1e+21", "1e-7").
 */
export function plainDecimalText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
