import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../theme/index.ts';
import { Chip, type ChipLook } from './chip.tsx';
import type { IconName } from './icon.tsx';

export type ChipOption<Code extends string | number> = {
  readonly code: Code;
  readonly label: ReactNode;
  readonly icon?: IconName;
  /** Drawn before the label (a feature's own mark). */
  readonly leading?: ReactNode;
};

export type ChipRowProps<Code extends string | number> = {
  options: readonly ChipOption<Code>[];
  /** The pressed chip; none when null. */
  selected: Code | null;
  onSelect: (code: Code) => void;
  /** Names the row as a group for assistive technology; a row without a name is no group. */
  groupLabel?: string;
  /** The id of a text that names the group, in place of `groupLabel`. */
  labelledBy?: string;
  /** The chips' look; the standard chip (pressed in `color`) unless given. */
  look?: ChipLook;
  color?: string;
  /** The row's layout; one line that scrolls sideways unless given. */
  style?: CSSProperties;
  /** Drawn after the chips, in the same row (an action, or a chip of its own). */
  children?: ReactNode;
};

/** A row of pill toggles, one per option, of which the `selected` one is pressed. */
export function ChipRow<Code extends string | number>({
  options,
  selected,
  onSelect,
  groupLabel,
  labelledBy,
  look,
  color,
  style = styles.row,
  children,
}: ChipRowProps<Code>) {
  const named = groupLabel !== undefined || labelledBy !== undefined;
  return (
    <div
      style={style}
      role={named ? 'group' : undefined}
      aria-label={groupLabel}
      aria-labelledby={labelledBy}
    >
      {options.map((option) => (
        <Chip
          key={option.code}
          selected={option.code === selected}
          onClick={() => {
            onSelect(option.code);
          }}
          {...(option.icon === undefined ? {} : { icon: option.icon })}
          leading={option.leading}
          {...(color === undefined ? {} : { color })}
          {...(look === undefined ? {} : { look })}
        >
          {option.label}
        </Chip>
      ))}
      {children}
    </div>
  );
}

/**
 * The small chips of the dashboard's sheets and lists: a thin outline, pressed in `color`; `wide` for
 * the few long-lived tabs of a sheet.
 */
export function compactChipLook(color: string = colors.brandBlue, wide = false): ChipLook {
  return {
    chip: { ...styles.compact, ...(wide ? styles.wide : null) },
    selected: { background: color, borderColor: color, color: colors.textOnBrand },
  };
}

const styles = {
  row: { display: 'flex', gap: spacing.sm, overflowX: 'auto', flexShrink: 0, paddingBottom: 2 },
  compact: {
    flexShrink: 0,
    padding: '7px 12px',
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  wide: { padding: '7px 14px' },
} satisfies Record<string, CSSProperties>;
