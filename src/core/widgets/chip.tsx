import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme/index.ts';
import { Icon, type IconName } from './icon.tsx';

/**
 * How a row draws its chips when not in the standard look: what every chip has, and what a pressed
 * chip (or one that is not pressed) adds.
 */
export type ChipLook = {
  chip: CSSProperties;
  selected: CSSProperties;
  unselected?: CSSProperties;
};

export type ChipProps = {
  children: ReactNode;
  selected: boolean;
  onClick: () => void;
  disabled?: boolean;
  icon?: IconName;
  /** Drawn before the label, after `icon` (a feature's own mark). */
  leading?: ReactNode;
  /** The fill of a selected chip in the standard look. */
  color?: string;
  /** A row's own look in place of the standard one. */
  look?: ChipLook;
};

/** A toggle in a row of choices (filters, amounts, currencies). */
export function Chip({
  children,
  selected,
  onClick,
  disabled = false,
  icon,
  leading,
  color = colors.brandBlue,
  look,
}: ChipProps) {
  const style: CSSProperties =
    look === undefined
      ? {
          ...styles.chip,
          ...(selected
            ? { background: color, borderColor: color, color: colors.textOnBrand }
            : { background: colors.surface, borderColor: colors.border, color: colors.textPrimary }),
          opacity: disabled ? 0.5 : 1,
        }
      : {
          ...look.chip,
          ...(selected ? look.selected : look.unselected),
          ...(disabled ? { opacity: 0.5 } : null),
        };
  return (
    <button type="button" aria-pressed={selected} disabled={disabled} onClick={onClick} style={style}>
      {icon !== undefined && <Icon name={icon} size={16} />}
      {leading}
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
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.pill,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;
