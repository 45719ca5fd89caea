import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, radii, spacing } from '../theme/index.ts';
import { Icon } from './icon.tsx';

/** The small ways one screen's search row differs from another's. */
export type SearchFieldLook = {
  minHeight?: number;
  borderWidth?: number;
  background?: string;
  iconColor?: string;
  /** `filled`: a small muted disc around the cross; `bare`: a 32 × 32 transparent target. */
  clearButton?: 'filled' | 'bare';
};

export type SearchFieldProps = {
  /** The input's accessible name. */
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** Without it there is no clear button; with it the button shows while there is text. */
  onClear?: () => void;
  autoFocus?: boolean;
  look?: SearchFieldLook;
};

/** A bordered, rounded row: a search icon, a borderless search input and a round "Clear search" button. */
export function SearchField({
  label,
  value,
  onChange,
  placeholder,
  onClear,
  autoFocus,
  look = {},
}: SearchFieldProps): ReactNode {
  const {
    minHeight = 46,
    borderWidth = 1,
    background = colors.surface,
    iconColor = colors.textMuted,
    clearButton = 'filled',
  } = look;
  return (
    <div style={{ ...styles.row, minHeight, border: `${borderWidth}px solid ${colors.border}`, background }}>
      <Icon name="search" size={18} color={iconColor} />
      <input
        type="search"
        aria-label={label}
        placeholder={placeholder}
        // Off unless a screen exists to be typed into.
        autoFocus={autoFocus}
        value={value}
        onChange={(e) => {
          onChange(e.target.value);
        }}
        style={styles.input}
      />
      {onClear && value !== '' && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={onClear}
          style={clearButton === 'filled' ? styles.clearFilled : styles.clearBare}
        >
          <Icon name="close" size={16} />
        </button>
      )}
    </div>
  );
}

const styles = {
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    paddingInline: spacing.md,
    borderRadius: radii.md,
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.body,
    color: colors.textPrimary,
  },
  clearFilled: {
    display: 'inline-flex',
    padding: 4,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  clearBare: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 32,
    height: 32,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
