import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, layout, palette, radii, spacing } from '../theme/index.ts';

/**
 * The frame of a tab that can also be pushed as a page of its own: a full-height column, an app bar
 * on the surface colour that clears the notch, a square back button and a heavy one-line title.
 */
export const tabPageStyles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    minHeight: 0,
    background: colors.background,
  },
  appBar: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: layout.appBarHeight,
    paddingInline: spacing.lg,
    paddingTop: 'env(safe-area-inset-top)',
    background: colors.surface,
    flexShrink: 0,
  },
  back: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    border: 'none',
    borderRadius: radii.sm,
    background: palette.slate100,
    color: palette.slate900,
    flexShrink: 0,
  },
  title: {
    flex: 1,
    margin: 0,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
    overflowWrap: 'break-word',
  },
} satisfies Record<string, CSSProperties>;
