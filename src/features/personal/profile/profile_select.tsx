import { useId } from 'react';
import type { CSSProperties } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';

export type ProfileSelectProps = {
  /** The text over the dropdown, which also names it. */
  label: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
};

/**
 * A sheet's dropdown under its label. It is drawn as two children of the sheet's column, the dropdown
 * pulled up to sit close under its label.
 */
export function ProfileSelect({ label, value, options, onChange }: ProfileSelectProps) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={styles.label}>
        {label}
      </label>
      <select
        id={id}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
        style={styles.select}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </>
  );
}

const styles = {
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: palette.slate700 },
  select: {
    minHeight: layout.minTouchTarget + 4,
    marginTop: -spacing.sm,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
