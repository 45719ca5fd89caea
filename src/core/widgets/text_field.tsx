/*
 * A labelled, controlled text input with an optional note beneath it. The caller owns the text:
 * each edit goes out through onChange and shows once it comes back as value. The error and the
 * hint compete for the single note, and the same error test drives the border colour, the invalid
 * mark and the note's role, so these cannot disagree.
 */
import { useId, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { colors, fontSizes, fontWeights, layout, radii, spacing } from '../theme/index.ts';

export type TextFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Ignored while obscure is set, which forces a password input.
   */
  type?: 'text' | 'email' | 'tel' | 'password' | 'search' | 'url';
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  /** Shown under the field in red; the field is marked invalid while it is set. */
  error?: string | null;
  /** A quiet help line under the field, hidden while an error shows. */
  hint?: string;
  /** Hides what is typed (passwords, PINs). */
  obscure?: boolean;
  autoFocus?: boolean;
  placeholder?: string;
  autoComplete?: string;
  name?: string;
  disabled?: boolean;
  readOnly?: boolean;
  /** Content inside the field before or after the text: a sign, an icon, a show-password button. */
  leading?: ReactNode;
  trailing?: ReactNode;
  onBlur?: () => void;
  /** Called on the Enter key. */
  onSubmit?: () => void;
};

export function TextField({
  label,
  value,
  onChange,
  type = 'text',
  inputMode,
  maxLength,
  error,
  hint,
  obscure = false,
  autoFocus,
  placeholder,
  autoComplete,
  name,
  disabled = false,
  readOnly,
  leading,
  trailing,
  onBlur,
  onSubmit,
}: TextFieldProps) {
  // Unique per instance, so two fields with the same label on one page still tie their own label
  // and note to their own input.
  const id = useId();
  // Null and the empty string both count as no error, so a form can clear one either way.
  const hasError = error !== undefined && error !== null && error !== '';
  const noteId = `${id}-note`;
  // With error "Too short" and hint "8 characters" the note is "Too short"; once error is null or
  // empty the hint returns. With neither it is undefined, and both the paragraph and the
  // aria-describedby that points to it are left out.
  const note = hasError ? error : hint;
  return (
    <div style={styles.root}>
      <label htmlFor={id} style={styles.label}>
        {label}
      </label>
      <div
        style={{
          ...styles.box,
          borderColor: hasError ? colors.error : colors.border,
          background: disabled ? colors.surfaceMuted : colors.surface,
        }}
      >
        {leading}
        <input
          id={id}
          name={name}
          type={obscure ? 'password' : type}
          inputMode={inputMode}
          maxLength={maxLength}
          value={value}
          placeholder={placeholder}
          autoComplete={autoComplete}
          // Forms focus their first field when they open, as a phone keyboard user expects.
          autoFocus={autoFocus}
          disabled={disabled}
          readOnly={readOnly}
          aria-invalid={hasError || undefined}
          aria-describedby={note === undefined ? undefined : noteId}
          onChange={(e) => {
            onChange(e.target.value);
          }}
          onBlur={onBlur}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && onSubmit) {
              // Keeps Enter from also submitting a surrounding form, which would run the action a
              // second time. Without onSubmit the key keeps its usual browser behaviour.
              e.preventDefault();
              onSubmit();
            }
          }}
          style={styles.input}
        />
        {trailing}
      </div>
      {note !== undefined && (
        <p id={noteId} role={hasError ? 'alert' : undefined} style={hasError ? styles.error : styles.hint}>
          {note}
        </p>
      )}
    </div>
  );
}

/**
 * The box draws the border and fill while the input inside is bare, so leading and trailing
 * content looks part of the field. The input's zero minimum width lets it shrink in a narrow row
 * instead of pushing the trailing content out.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.xs, width: '100%' },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: layout.minTouchTarget + 4,
    paddingInline: spacing.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderRadius: radii.md,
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
  error: { margin: 0, fontSize: fontSizes.small, color: colors.error },
  hint: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
