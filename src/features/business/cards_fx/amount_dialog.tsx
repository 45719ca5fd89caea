/*
 * Provides a controlled amount field and a dialog around it that asks for one amount and hands it
 * on as text. The dialog holds the typed text and a busy flag; Enter in the field and a tap on the
 * confirm button both run the same `confirm`. That calls the caller's `submit`, and closes only
 * when it answers true. Nothing here parses or checks the amount, so `submit` has to do that and
 * tell the user what is wrong.
 */
import { useId, useState } from 'react';
import type { CSSProperties } from 'react';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { CardsFxIcon, type CardsFxIconName } from './cards_fx_icons.tsx';

export type AmountInputProps = {
  /** Shown above the field; without it `ariaLabel` names the field. */
  label?: string;
  ariaLabel?: string;
  value: string;
  /**
   * Receives the raw text on every change, including text that is no number.
   */
  onChange: (value: string) => void;
  /** The sign and blank before the amount ("$ ", "₦ "). */
  prefix: string;
  placeholder?: string;
  /**
   * Runs on Enter. Without it Enter keeps the browser's own behaviour.
   */
  onSubmit?: () => void;
};

/** A one-line decimal amount field with its currency sign in front. */
export function AmountInput({
  label,
  ariaLabel,
  value,
  onChange,
  prefix,
  placeholder,
  onSubmit,
}: AmountInputProps) {
  // Ties the label to its input; a fixed id would clash as soon as two fields are on the page.
  const id = useId();
  return (
    <div style={styles.fieldRoot}>
      {label !== undefined && (
        <label htmlFor={id} style={styles.label}>
          {label}
        </label>
      )}
      <div style={styles.box}>
        <span style={styles.prefix} aria-hidden>
          {prefix}
        </span>
        <input
          id={id}
          aria-label={label === undefined ? ariaLabel : undefined}
          inputMode="decimal"
          autoComplete="off"
          autoFocus
          value={value}
          placeholder={placeholder}
          onChange={(e) => {
            onChange(e.target.value);
          }}
          onKeyDown={(e) => {
            // The default is prevented so that Enter does not also submit a form around the field.
            if (e.key === 'Enter' && onSubmit) {
              e.preventDefault();
              onSubmit();
            }
          }}
          style={styles.input}
        />
      </div>
    </div>
  );
}

export type AmountDialogProps = {
  icon: CardsFxIconName;
  title: string;
  text: string;
  fieldLabel?: string;
  fieldAriaLabel?: string;
  prefix: string;
  /**
   * Only the starting text: state takes it on the first render, so a later change of this prop
   * does not overwrite what the user typed.
   */
  initial: string;
  confirmLabel: string;
  confirmColor?: string;
  /**
   * Acts on the amount as typed; answers whether the dialog is done. The confirm button stays busy
   * until it answers, so one tap sends one request.
   */
  submit: (typed: string) => Promise<boolean>;
  /**
   * Called by Cancel and after a `submit` that answered true. The dialog does not remove itself;
   * the owner has to do it here.
   */
  close: () => void;
};

/** A card dialog that asks for one amount: funding, withdrawal, spend limit. */
export function AmountDialog({
  icon,
  title,
  text,
  fieldLabel,
  fieldAriaLabel,
  prefix,
  initial,
  confirmLabel,
  confirmColor,
  submit,
  close,
}: AmountDialogProps) {
  const mounted = useMounted();
  const [value, setValue] = useState(initial);
  const [busy, setBusy] = useState(false);

  const confirm = async (): Promise<void> => {
    // Enter calls `confirm` without passing through the busy button, so the check is needed here
    // as well to keep a second request from going out.
    if (busy) return;
    setBusy(true);
    try {
      // On false the dialog stays open with the typed text, ready for another try. If `submit`
      // throws, `close` is skipped and the button is still freed below.
      if (await submit(value)) close();
    } finally {
      // `close` may already have taken the dialog off the page by now, and then there is no state
      // left to set.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div style={styles.dialog}>
      <DialogTitle>
        <CardsFxIcon name={icon} size={22} color={colors.brandBlue} />
        {title}
      </DialogTitle>
      <p style={styles.text}>{text}</p>
      <AmountInput
        label={fieldLabel}
        ariaLabel={fieldAriaLabel}
        value={value}
        onChange={setValue}
        prefix={prefix}
        onSubmit={() => void confirm()}
      />
      <div style={styles.actions}>
        <TextButton onClick={close}>Cancel</TextButton>
        <PrimaryButton fullWidth={false} busy={busy} color={confirmColor} onClick={() => void confirm()}>
          {confirmLabel}
        </PrimaryButton>
      </div>
    </div>
  );
}

export const dialogStyles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.lg },
  text: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;

/**
 * `whiteSpace: 'pre'` keeps the blank at the end of a prefix such as "$ ", which would otherwise
 * collapse. `minWidth: 0` lets the input shrink inside its flex row instead of pushing past the
 * border.
 */
const styles = {
  ...dialogStyles,
  fieldRoot: { display: 'flex', flexDirection: 'column', gap: spacing.xs },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.semibold, color: colors.textSecondary },
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 48,
    paddingInline: spacing.md,
    border: `1.5px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  prefix: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, whiteSpace: 'pre' },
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
