import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, layout, spacing } from '../../../core/theme/index.ts';

/** What the cash-drop and sealing sheets share. */
export const sheetStyles = {
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: layout.minTouchTarget,
    height: layout.minTouchTarget,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.textPrimary,
  },
  root: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
  },
  titleRow: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  prefix: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
