import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, spacing } from '../theme/index.ts';

export type BoxedInputProps = {
  /** The box around the mark and the text: each form gives its own. */
  boxStyle: CSSProperties;
  ariaLabel: string;
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  /** The mark in front of the text (an icon, a sign); decorative. */
  leading: ReactNode;
  trailing?: ReactNode;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoCapitalize?: string;
  autoFocus?: boolean;
  invalid?: boolean;
};

/**
 * A one-line text in a box, with a mark in front and maybe a button after; the field has no
 * visible label, so its accessible name is `ariaLabel` and its placeholder is its hint.
 */
export function BoxedInput(props: BoxedInputProps) {
  return (
    <div style={props.boxStyle}>
      <span style={styles.leading} aria-hidden>
        {props.leading}
      </span>
      <input
        aria-label={props.ariaLabel}
        aria-invalid={props.invalid === true ? true : undefined}
        value={props.value}
        placeholder={props.placeholder}
        inputMode={props.inputMode}
        autoCapitalize={props.autoCapitalize}
        autoFocus={props.autoFocus}
        autoComplete="off"
        onChange={(e) => {
          props.onChange(e.target.value);
        }}
        style={styles.input}
      />
      {props.trailing}
    </div>
  );
}

const styles = {
  leading: {
    display: 'inline-flex',
    color: colors.textSecondary,
    fontWeight: fontWeights.bold,
    whiteSpace: 'pre',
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
} satisfies Record<string, CSSProperties>;
