/*
 * Holds the treasury's look as plain data, with one function for the style that depends on state.
 * The unconfirmed snack has the same colour as a warning, so only its explicit duration sets the
 * two apart. The `satisfies` checks hold every entry to a valid shape while keeping the exact
 * keys, so a misspelt style name fails to compile. The style objects are created once and shared
 * by every element that uses them, so a variation belongs in a new spread object, not in a
 * mutation. `summaryValueBold` sets only size and weight; colour, alignment and wrapping must come
 * from a style beneath it, such as `summaryValue`.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import type { SnackBarOptions } from '../../../core/navigation/overlays.ts';
import { UNCONFIRMED_SNACK_MS } from '../../../core/widgets/snack_colors.ts';

/**
 * The treasury's snack bars: errors in the accent red, warnings in the accent orange, and a payment
 * that may have gone through as a warning told for longer.
 */
export const treasurySnack = {
  error: { color: palette.redAccent },
  warning: { color: palette.orangeAccent },
  unconfirmed: { color: palette.orangeAccent, durationMs: UNCONFIRMED_SNACK_MS },
} as const satisfies Record<string, SnackBarOptions>;

/** Looks the treasury's tabs, forms and sheets share. */
export const treasuryStyles = {
  column: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    border: `1px solid ${colors.border}`,
  },
  spread: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  row: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: fontSizes.small, fontWeight: fontWeights.bold, color: colors.textSecondary },
  muted: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 1.45 },
  heading: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.heavy, color: colors.textPrimary },
  chips: { display: 'flex', gap: spacing.sm, overflowX: 'auto', paddingBottom: spacing.xxs },
  select: {
    minHeight: 44,
    padding: `0 ${spacing.sm}px`,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  bigInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.headline,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
  },
  note: {
    margin: 0,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  summary: {
    display: 'flex',
    flexDirection: 'column',
    padding: `0 ${spacing.md}px`,
    borderRadius: radii.md,
    background: palette.slate50,
    border: `1px solid ${colors.border}`,
  },
  summaryRow: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing.md,
    padding: `${spacing.sm}px 0`,
    borderBottom: `1px solid ${colors.border}`,
  },
  summaryLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  summaryValue: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    textAlign: 'end',
    overflowWrap: 'anywhere',
  },
  summaryValueBold: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  dialog: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: spacing.lg,
    padding: spacing.lg,
  },
  dialogBadge: {
    alignSelf: 'center',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 72,
    height: 72,
    borderRadius: '50%',
  },
  dialogTitle: { margin: 0, textAlign: 'center', fontSize: fontSizes.title, fontWeight: fontWeights.heavy },
  dialogLine: { margin: 0, textAlign: 'center', fontSize: fontSizes.body, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;

/** A pill that is filled blue with white text when selected, light grey otherwise. */
export function pillStyle(selected: boolean): CSSProperties {
  // Selection changes only the background and the text colour, so a pill keeps its size when it is
  // tapped and its neighbours do not shift. `flexShrink: 0` and `nowrap` hold each pill at its
  // natural width; in a row like `treasuryStyles.chips`, which scrolls sideways, the pills would
  // otherwise be squeezed or wrap their text before the row had to scroll. React reads the bare
  // numbers as pixels, so 36 is a minimum height of 36px. Each call returns a new object, so a
  // caller can extend one pill's style without touching another's.
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 0,
    minHeight: 36,
    paddingInline: spacing.md,
    border: 'none',
    borderRadius: radii.pill,
    background: selected ? colors.brandBlue : colors.surfaceMuted,
    color: selected ? colors.textOnBrand : colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  };
}
