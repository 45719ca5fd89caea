import { cardPalette } from '../theme/card_palette.ts';
import { colors, palette } from '../theme/index.ts';

/**
 * What a snack bar says about the outcome. Screens name the meaning; its colours (and, for a payment
 * that may have gone through, its longer time) follow from it here.
 */
export const snackTones = [
  'info',
  'businessSuccess',
  'error',
  'settingsError',
  'personalSuccess',
  'personalSuccessAlt',
  'warning',
  'unconfirmed',
  'pendingStep',
  'cashier',
  'neutral',
  'internalTransferSuccess',
  'cashPaidOut',
  'notificationsRead',
  'cardBurned',
  'carouselFailure',
  'stableCoinSuccess',
  'treasuryError',
  'treasuryWarning',
  'treasuryUnconfirmed',
] as const;

export type SnackTone = (typeof snackTones)[number];

export const snackColors: Readonly<Record<SnackTone, string>> = {
  info: colors.brandBlue,
  businessSuccess: colors.brandBlue,
  error: colors.error,
  /** The business settings tab shows its failures in the standard red. */
  settingsError: colors.settingsRed,
  personalSuccess: colors.successGreen,
  personalSuccessAlt: colors.successGreenAlt,
  warning: colors.warningAmber,
  unconfirmed: colors.warningAmber,
  /** A step still to take before the form can go (verify the email first…). */
  pendingStep: colors.pendingAmber,
  cashier: colors.cashierCyan,
  neutral: colors.neutralSlate,
  /** A transfer between the merchant's own accounts: the deep green of the ledger. */
  internalTransferSuccess: palette.green600,
  /** Petty cash taken out of the drawer, in the orange of the paid-out line. */
  cashPaidOut: palette.orange600,
  notificationsRead: palette.blue600,
  cardBurned: cardPalette.fire,
  /** The hero carousel's sheets fail on a deeper red than the rest of the app. */
  carouselFailure: palette.red700,
  stableCoinSuccess: palette.teal700,
  /** The treasury speaks in the toolkit's accent red and orange. */
  treasuryError: palette.redAccent,
  treasuryWarning: palette.orangeAccent,
  treasuryUnconfirmed: palette.orangeAccent,
};

/** A payment that may have gone through is told longer than a plain outcome: there is more to read. */
export const UNCONFIRMED_SNACK_MS = 8000;

/** The snack bar of a payment that may have gone through: a warning, not a failure, held to be read. */
export const UNCONFIRMED_SNACK = 'unconfirmed' satisfies SnackTone;

const HELD_MS: Partial<Readonly<Record<SnackTone, number>>> = {
  unconfirmed: UNCONFIRMED_SNACK_MS,
  treasuryUnconfirmed: UNCONFIRMED_SNACK_MS,
};

/** How long a snack bar of that meaning stays unless the caller says; undefined for the usual time. */
export function snackDurationMs(tone: SnackTone): number | undefined {
  return HELD_MS[tone];
}

/** Light fills, where white text would not read. */
const DARK_TEXT: ReadonlySet<SnackTone> = new Set([
  'cashier',
  'pendingStep',
  'treasuryWarning',
  'treasuryUnconfirmed',
]);

/** Text on a snack bar of that meaning: white, except dark on the light cyan, the pale amber and the accent orange. */
export function snackTextColor(tone: SnackTone): string {
  return DARK_TEXT.has(tone) ? colors.textOnLight : colors.textOnBrand;
}
