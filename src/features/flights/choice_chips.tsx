import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../core/theme/index.ts';

/**
 * A wrapping row of chips of which one is chosen (pressed); a tap reports the chip and whether it
 * was the chosen one, and the caller decides what that means. Named, the row is a group of its own.
 */
export function ChoiceChips<T extends string>(props: {
  options: readonly (readonly [T, string])[];
  value: string;
  onTap: (key: T, selected: boolean) => void;
  label?: string;
}): ReactNode {
  const named = props.label !== undefined;
  return (
    <div role={named ? 'group' : undefined} aria-label={props.label} style={styles.chips}>
      {props.options.map(([key, label]) => {
        const selected = props.value === key;
        return (
          <button
            key={key}
            type="button"
            aria-pressed={selected}
            onClick={() => {
              props.onTap(key, selected);
            }}
            style={{ ...styles.chip, ...(selected ? styles.chipSelected : null) }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** The look the flight sheets share: the sheet itself, its title and its wide closing button. */
export const flightSheetStyles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: spacing.lg,
    background: colors.surface,
    borderRadius: '24px 24px 0 0',
  },
  wideButton: {
    minHeight: 50,
    border: 'none',
    borderRadius: radii.md,
    background: colors.accentBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;

const styles = {
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    padding: `${spacing.sm}px ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
  },
  chipSelected: { background: colors.accentBlue, borderColor: colors.accentBlue, color: colors.textOnBrand },
} satisfies Record<string, CSSProperties>;
