import { currencyCode, documentAmount, documentMoney } from '../document_style.ts';

export { currencyCode, safeReference } from '../document_style.ts';

/** The colours the business documents are printed in (paper has its own palette, apart from the screen). */
export const merchantPalette = {
  brandGreen: '#10B981',
  deepGreen: '#059669',
  receiptInk: '#06090E',
  statementInk: '#0B0F17',
  rule: '#E2E8F0',
  muted: '#64748B',
  panel: '#F8FAFC',
  mint: '#ECFDF5',
  lightGrey: '#F5F5F5',
  feeOrange: '#EF6C00',
  footerRule: '#E0E0E0',
  white: '#FFFFFF',
} as const;

/** "NGN 10,000.00", "USD 20.00": the code stands where a screen draws the sign. */
export function merchantMoney(n: number, currency: string): string {
  return documentMoney(n, currency);
}

/**
 * An amount in a column headed with `columnCurrency`: bare ("10,000.00") when it is in that currency,
 * with its own code otherwise, so a row in another currency never reads as the column's.
 */
export function columnAmount(n: number, currency: string, columnCurrency: string): string {
  return currencyCode(currency) === currencyCode(columnCurrency)
    ? documentAmount(n)
    : merchantMoney(n, currency);
}
