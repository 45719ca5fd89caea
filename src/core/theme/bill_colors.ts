/** The accent colours of the bill screens: each vending service, each mobile network, each data tier. */

export const billServiceColors = {
  airtime: '#003399',
  data: '#047857',
  power: '#075985',
  cable: '#1E3A8A',
  betting: '#065F46',
  internet: '#1E40AF',
  education: '#0F766E',
  remita: '#0C4A6E',
  firs: '#064E3B',
  giftcards: '#0369A1',
  tolls: '#14532D',
} as const;

/** Network marks of the business vending form, and of an unknown network. */
export const businessTelcoColors = {
  MTN: '#FBBF24',
  AIRTEL: '#EF4444',
  GLO: '#22C55E',
  '9MOBILE': '#84CC16',
  other: '#0066FF',
} as const;

/** Network marks of the personal bill screen, and of an unknown network. */
export const personalTelcoColors = {
  MTN: '#F59E0B',
  AIRTEL: '#EF4444',
  GLO: '#16A34A',
  '9MOBILE': '#65A30D',
  other: '#047857',
} as const;

export const businessTierColors = { SME: '#10B981', REGULAR: '#38BDF8', CORPORATE: '#A855F7' } as const;
export const personalTierColors = { SME: '#10B981', REGULAR: '#0284C7', CORPORATE: '#7C3AED' } as const;

/** The decoder clear-error button. */
export const decoderPurple = '#A855F7';

/** A colour of this file at the given share of opacity as a CSS colour ("#RRGGBB" + alpha). */
export function withAlpha(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return hex + alpha.toString(16).padStart(2, '0').toUpperCase();
}
