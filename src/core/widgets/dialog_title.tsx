import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, spacing } from '../theme/index.ts';

/** The heading of a dialog or sheet; an icon given first in its children stands beside the text. */
export function DialogTitle({ children }: { children: ReactNode }) {
  return <h2 style={dialogTitleStyle}>{children}</h2>;
}

const dialogTitleStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: spacing.sm,
  margin: 0,
  fontSize: fontSizes.title,
  fontWeight: fontWeights.bold,
  color: colors.textPrimary,
};
