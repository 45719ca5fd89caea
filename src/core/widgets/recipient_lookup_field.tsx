/*
 * Draws a lookup field with its two buttons and, below them, the outcome of the lookup. It keeps
 * no state: the text, the running flag, the error and the found recipient all come in as props,
 * while typing, pasting and verifying go out as callbacks. The caller therefore runs the lookup
 * and feeds its result back through `error` or `verified`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../theme/index.ts';
import { Spinner } from './spinner.tsx';
import { TextField } from './text_field.tsx';

/** The card that names the recipient a lookup found. */
export type VerifiedRecipientCard = {
  readonly icon?: ReactNode;
  readonly name: string;
  /**
   * Kept to one line on the card and cut with an ellipsis when too long, as `name` is.
   */
  readonly line: string;
  readonly badge: string;
};

export type RecipientLookupFieldProps = {
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  /**
   * The caller has to store the text and pass it back as `value`.
   */
  readonly onChange: (text: string) => void;
  readonly type: 'email' | 'text';
  readonly leading?: ReactNode;
  readonly pasteIcon: ReactNode;
  /**
   * Only reports the press; reading the clipboard and updating `value` are up to the caller.
   */
  readonly onPaste: () => void;
  /**
   * Disables Verify and puts a spinner in place of its word. The field and the paste button stay
   * usable, so the text can change while a lookup runs.
   */
  readonly isResolving: boolean;
  /**
   * Carries no text, so the caller looks up the value it already holds. An empty `value` does not
   * disable the button.
   */
  readonly onVerify: () => void;
  /** Why no one was found; shown only while no recipient is. */
  readonly error: string | null;
  /**
   * The card stays for as long as this is not null; typing does not hide it by itself.
   */
  readonly verified: VerifiedRecipientCard | null;
};

/**
 * The @tag / e-mail / UID field with its paste and Verify buttons, then either why the lookup
 * found no one or the card of whom it found.
 */
export function RecipientLookupField(props: RecipientLookupFieldProps) {
  // The two blocks under the field test this in opposite ways, so at most one appears: with both
  // an error and a recipient set, only the card is drawn.
  const v = props.verified;
  return (
    <>
      <div style={styles.lookup}>
        <TextField
          label={props.label}
          value={props.value}
          onChange={props.onChange}
          type={props.type}
          placeholder={props.hint}
          autoComplete="off"
          leading={props.leading}
          trailing={
            <button
              type="button"
              aria-label="Paste @Tag, Email, or UID"
              title="Paste @Tag, Email, or UID"
              style={styles.paste}
              onClick={props.onPaste}
            >
              {props.pasteIcon}
            </button>
          }
        />
        <button type="button" style={styles.verify} disabled={props.isResolving} onClick={props.onVerify}>
          {props.isResolving ? <Spinner size={16} /> : 'Verify'}
        </button>
      </div>
      {v === null && props.error !== null && (
        <p style={styles.error} role="alert">
          {props.error}
        </p>
      )}
      {v !== null && (
        <div style={styles.card} role="status" aria-label="Verified recipient">
          {v.icon}
          <div style={styles.cardTexts}>
            <span style={styles.cardName}>{v.name}</span>
            <span style={styles.cardLine}>{v.line}</span>
          </div>
          <span style={styles.badge}>{v.badge}</span>
        </div>
      )}
    </>
  );
}

/**
 * The ellipsis needs a box narrower than its text, which `minWidth: 0` on `cardTexts` allows
 * inside the flex row. This must stay above `styles`, which spreads it while the module loads.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

const styles = {
  lookup: { display: 'flex', alignItems: 'flex-end', gap: spacing.sm },
  paste: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
    color: colors.brandBlue,
  },
  verify: {
    minWidth: 72,
    minHeight: 48,
    border: 'none',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { margin: 0, color: colors.error, fontSize: fontSizes.small },
  card: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
    border: `1px solid ${palette.green400}`,
  },
  cardTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  cardName: { fontWeight: fontWeights.heavy, color: palette.green800, ...oneLine },
  cardLine: { fontSize: fontSizes.small, color: palette.green700, ...oneLine },
  badge: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green700,
    color: colors.textOnBrand,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
  },
} satisfies Record<string, CSSProperties>;
