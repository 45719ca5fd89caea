/*
 * Names the colours and style objects that the feature's components share, built from the app
 * theme. Components spread these objects and add what differs, so a change here reaches several
 * cards at once.
 */
import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { iconButtonStyle } from '../../../core/widgets/app_bar.tsx';

/** Shared looks of the verification desk's cards and rows. */
export const kybColors = {
  verifiedBlue: colors.brandBlue,
  pendingAmber: colors.pendingAmber,
  nearBlack: palette.ink,
  unlockedGreen: palette.green600,
  lockedGrey: palette.slate500,
  lightBlue: palette.blue50,
  lightBlueBorder: palette.blue200,
  /** A pale wash of the pending amber behind the review notice. */
  reviewFill: `color-mix(in srgb, ${palette.amber400} 10%, ${palette.white})`,
} as const;

/**
 * `card` sets no border and `pill` no background: the component using them supplies those,
 * according to its state. Text styles zero the browser's default margins so that `gap` controls
 * the spacing. In `iconButton` the colour follows the spread of the app bar's style and so
 * overrides any colour set there. `satisfies` checks the CSS while keeping the exact keys for
 * callers.
 */
export const kybStyles = {
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
  },
  row: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  heading: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  muted: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary, lineHeight: 1.45 },
  body: { margin: 0, fontSize: fontSizes.body, color: colors.textPrimary },
  fieldLabel: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  pill: {
    paddingBlock: spacing.xxs,
    paddingInline: spacing.sm,
    borderRadius: radii.pill,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.5,
    color: colors.textOnBrand,
    whiteSpace: 'nowrap',
  },
  iconButton: { ...iconButtonStyle, color: colors.brandBlue, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;
