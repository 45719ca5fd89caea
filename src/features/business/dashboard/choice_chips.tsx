import type { CSSProperties } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';

export type ChoiceChipsProps<Code extends string> = {
  options: readonly { readonly code: Code; readonly label: string }[];
  selected: Code;
  onSelect: (code: Code) => void;
  /** Names the row as a group for assistive technology; a row without one is no group. */
  groupLabel?: string;
  /** The fill and outline of the selected chip. */
  selectedColor?: string;
  /** Wider chips, for the few long-lived tabs of a sheet. */
  wide?: boolean;
};

/** A row of pill toggles that scrolls sideways; exactly one is pressed. */
export function ChoiceChips<Code extends string>({
  options,
  selected,
  onSelect,
  groupLabel,
  selectedColor = colors.brandBlue,
  wide = false,
}: ChoiceChipsProps<Code>) {
  return (
    <div style={styles.row} role={groupLabel !== undefined ? 'group' : undefined} aria-label={groupLabel}>
      {options.map((option) => {
        const pressed = option.code === selected;
        return (
          <button
            key={option.code}
            type="button"
            aria-pressed={pressed}
            onClick={() => {
              onSelect(option.code);
            }}
            style={{
              ...styles.chip,
              ...(wide ? styles.wide : null),
              ...(pressed
                ? { background: selectedColor, borderColor: selectedColor, color: colors.textOnBrand }
                : null),
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

const styles = {
  row: { display: 'flex', gap: spacing.sm, overflowX: 'auto', flexShrink: 0, paddingBottom: 2 },
  chip: {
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
