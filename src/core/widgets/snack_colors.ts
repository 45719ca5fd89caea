import { colors } from '../theme/index.ts';

/** What a snack bar says about the outcome; its colour follows from that. */
export const snackMeanings = [
  'info',
  'businessSuccess',
  'error',
  'settingsError',
  'personalSuccess',
  'personalSuccessAlt',
  'warning',
  'cashier',
  'neutral',
] as const;

export type SnackMeaning = (typeof snackMeanings)[number];

export const snackColors: Readonly<Record<SnackMeaning, string>> = {
  info: colors.brandBlue,
  businessSuccess: colors.brandBlue,
  error: colors.error,
  /** The business settings tab shows its failures in the standard red. */
  settingsError: colors.settingsRed,
  personalSuccess: colors.successGreen,
  personalSuccessAlt: colors.successGreenAlt,
  warning: colors.warningAmber,
  cashier: colors.cashierCyan,
  neutral: colors.neutralSlate,
};

/** A payment that may have gone through is told longer than a plain outcome: there is more to read. */
export const UNCONFIRMED_SNACK_MS = 8000;

/** The snack bar of a payment that may have gone through: a warning, not a failure, held to be read. */
export const UNCONFIRMED_SNACK = { color: snackColors.warning, durationMs: UNCONFIRMED_SNACK_MS } as const;

/** Text on a snack bar of that meaning: white, except dark on the light cashier cyan. */
export function snackTextColor(meaning: SnackMeaning): string {
  return meaning === 'cashier' ? colors.textOnLight : colors.textOnBrand;
}
