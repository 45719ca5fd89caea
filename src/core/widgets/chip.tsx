import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme/index.ts';
import { Icon, type IconName } from './icon.tsx';

export type ChipProps = {
  children: ReactNode;
  selected: boolean;
  onClick: () => void;
  disabled?: boolean;
  icon?: IconName;
  /** The fill of a selected chip. */
  color?: string;
};

/** A toggle in a row of choices (filters, amounts, currencies). */
export function Chip({
  children,
  selected,
  onClick,
  disabled = false,
  icon,
  color = colors.brandBlue,
}: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      style={{
        ...styles.chip,
        ...(selected
          ? { background: color, borderColor: color, color: colors.textOnBrand }
          : { background: colors.surface, borderColor: colors.border, color: colors.textPrimary }),
        opacity: disabled ? 0.5 : 1,
      }}
    >
      {icon !== undefined && <Icon name={icon} size={16} />}
      {children}
    </button>
  );
}

const styles = {
  chip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 36,
    paddingInline: spacing.md,
    border: '1px solid',
    borderRadius: radii.pill,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;
