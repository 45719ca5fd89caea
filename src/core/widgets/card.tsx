/*
 * Draws a bordered surface, as a plain box or as one large button, and a thin rule to separate
 * content. The caller's `style` is spread last in both, so it can override any default.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, radii, shadows, spacing } from '../theme/index.ts';

export type CardProps = {
  children: ReactNode;
  /** Makes the whole card one button. */
  onClick?: () => void;
  ariaLabel?: string;
  style?: CSSProperties;
};

export function Card({ children, onClick, ariaLabel, style }: CardProps) {
  // The handler's presence picks the element. A real button brings keyboard focus and activation,
  // and `pressable` undoes the button's own font, colour, centring and shrunken width.
  if (onClick) {
    return (
      <button
        type="button"
        onClick={onClick}
        aria-label={ariaLabel}
        style={{ ...styles.card, ...styles.pressable, ...style }}
      >
        {children}
      </button>
    );
  }
  return <div style={{ ...styles.card, ...style }}>{children}</div>;
}

export function Divider({ inset = 0, style }: { inset?: number; style?: CSSProperties }) {
  // `inset` is a margin at both ends, so 16 shortens the rule by 32 pixels.
  return <hr style={{ ...styles.divider, marginInline: inset, ...style }} />;
}

const styles = {
  card: {
    display: 'block',
    background: colors.surface,
    borderRadius: radii.lg,
    border: `1px solid ${colors.border}`,
    boxShadow: shadows.card,
    padding: spacing.lg,
  },
  pressable: { width: '100%', textAlign: 'left', font: 'inherit', color: 'inherit' },
  divider: {
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    marginBlock: spacing.sm,
  },
} satisfies Record<string, CSSProperties>;
