import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, layout, spacing } from '../theme/index.ts';

/** The bar across the top of a page: it stays in view as the page scrolls and clears the notch. */
export const appBarStyle: CSSProperties = {
  position: 'sticky',
  top: 0,
  zIndex: 10,
  display: 'flex',
  alignItems: 'center',
  gap: spacing.xs,
  minHeight: layout.appBarHeight,
  paddingInline: spacing.xs,
  paddingTop: 'env(safe-area-inset-top)',
};

/** A page title: a long one wraps onto a second line rather than being cut. */
export const appBarTitleStyle: CSSProperties = {
  margin: 0,
  fontSize: fontSizes.subtitle,
  fontWeight: fontWeights.bold,
  overflowWrap: 'break-word',
};

/** A round, borderless button the size of a touch target that holds one icon; callers set its colour. */
export const iconButtonStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: layout.minTouchTarget,
  height: layout.minTouchTarget,
  border: 'none',
  borderRadius: '50%',
  background: 'transparent',
};

/** An icon button whose label is also its tooltip. */
export function IconButton({
  label,
  onClick,
  children,
  color = colors.textPrimary,
  disabled = false,
  style,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
  color?: string;
  disabled?: boolean;
  /** Laid over the round look and `color`. */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
      style={{ ...iconButtonStyle, color, ...style }}
    >
      {children}
    </button>
  );
}
