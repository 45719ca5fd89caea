/*
 * Draws a controlled text field and a small filled label for profile pages. The field's text
 * belongs to the caller: it comes in as value, and each edit goes back through onChange as a plain
 * string, with no copy held here. One set of shared props feeds either a single-line input or a
 * textarea, and whether lines was given decides which.
 */
import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import {
  colors,
  fontSizes,
  fontWeights,
  layout,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';

type FieldProps = {
  /** Shown above the field; without it the hint names the field. */
  label?: string;
  hint: string;
  /**
   * The field shows exactly this text, so an edit appears only once the caller passes the new
   * value back in.
   */
  value: string;
  onChange: (value: string) => void;
  leading?: ReactNode;
  /**
   * The browser applies this to typing and pasting; a longer value set by the caller is still
   * shown whole.
   */
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Lines of a multi-line field; one line unless given. */
  lines?: number;
};

/** A text field of the profile's forms: an optional label over a box with an icon and a hint. */
export function ProfileField({
  label,
  hint,
  value,
  onChange,
  leading,
  maxLength,
  inputMode,
  lines,
}: FieldProps) {
  // Unique for each mounted field, so a label always points at its own box even when two fields
  // carry the same text.
  const id = useId();
  // Both elements spread this first, so the textarea's later style replaces the shared one and has
  // to spread styles.input again. An undefined aria-label leaves the attribute out, which lets the
  // visible label name the field.
  const shared = {
    id,
    value,
    placeholder: hint,
    maxLength,
    inputMode,
    autoComplete: 'off',
    'aria-label': label === undefined ? hint : undefined,
    style: styles.input,
  };
  return (
    <div style={styles.root}>
      {label !== undefined && (
        <label htmlFor={id} style={styles.label}>
          {label}
        </label>
      )}
      <div style={{ ...styles.box, alignItems: lines === undefined ? 'center' : 'flex-start' }}>
        {leading}
        {lines === undefined ? (
          <input
            {...shared}
            onChange={(e) => {
              onChange(e.target.value);
            }}
          />
        ) : (
          <textarea
            {...shared}
            rows={lines}
            style={{ ...styles.input, resize: 'vertical', fontFamily: 'inherit' }}
            onChange={(e) => {
              onChange(e.target.value);
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A small filled label: "CURRENT", "LIVE GATEWAY", a ticket's status. */
export function Badge({ text, color, background }: { text: string; color: string; background: string }) {
  return <span style={{ ...styles.badge, color, background }}>{text}</span>;
}

/**
 * satisfies checks the entries as CSS but keeps their exact keys, so a misspelt style name fails
 * to compile.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.xs, width: '100%' },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: palette.slate700 },
  box: {
    display: 'flex',
    gap: spacing.sm,
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textSecondary,
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    paddingBlock: spacing.md,
    color: colors.textPrimary,
  },
  badge: {
    flexShrink: 0,
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.sm,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.4,
  },
} satisfies Record<string, CSSProperties>;
