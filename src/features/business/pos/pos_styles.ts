import type { CSSProperties } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';

/** Pieces shared by the terminal, its sheets and the checkout. */
export const posStyles = {
  sheetBody: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    padding: `0 ${spacing.xl}px ${spacing.xl}px`,
    background: colors.surface,
  },
  sheetTitleRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  sheetTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.5,
    color: colors.textPrimary,
  },
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    padding: 0,
    border: 'none',
    borderRadius: radii.pill,
    background: 'transparent',
    color: colors.textPrimary,
    flexShrink: 0,
  },
  stepper: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
  },
  stepperButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    padding: 0,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.sm,
    background: colors.surface,
    color: colors.textPrimary,
  },
  stepperCount: {
    minWidth: 24,
    textAlign: 'center',
    fontWeight: fontWeights.bold,
  },
  input: {
    width: '100%',
    minHeight: layout.minTouchTarget + 4,
    padding: `0 ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.bodyLarge,
    outline: 'none',
  },
  caption: {
    margin: 0,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: colors.textSecondary,
    textTransform: 'uppercase',
  },
} satisfies Record<string, CSSProperties>;

/** Colours that mark a state on the terminal. */
export const posColors = {
  selected: colors.brandBlue,
  dark: colors.neutralSlate,
  discount: palette.green500,
  tip: palette.amber600,
  vat: palette.sky600,
  danger: colors.error,
  link: colors.cashierCyan,
  grey: colors.textSecondary,
} as const;
