import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, spacing } from '../../../core/theme/index.ts';

/** What the cash-drop and sealing sheets share. */
export const sheetStyles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
  },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  prefix: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
