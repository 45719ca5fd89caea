/*
 * Draws the two sheets and the dialog that the beneficiary strip opens. None of them keeps state
 * or performs the action: each button passes its answer to the close callback, and the code that
 * opened the overlay decides what follows. Calling close without an argument stands for leaving
 * without a choice.
 */
import type { CSSProperties } from 'react';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { SheetBody } from './carousel_sheet_parts.tsx';

/**
 * The answers of the actions sheet. The strip compares against these strings, so a new one needs a
 * branch there as well as an entry in the sheet.
 */
export type BeneficiaryAction = 'send' | 'copy' | 'remove';

/** The long-press sheet of a beneficiary: send, copy the number, or remove it. */
export function BeneficiaryActionsSheet(props: {
  beneficiary: BeneficiaryModel;
  close: (action?: BeneficiaryAction) => void;
}) {
  const { beneficiary: b, close } = props;
  // A plain function that returns a button, called during render rather than used as a component.
  // The danger style is spread last so that its red replaces the normal text colour.
  const entry = (action: BeneficiaryAction, label: string, danger = false) => (
    <button
      type="button"
      style={{ ...styles.entry, ...(danger ? styles.danger : null) }}
      onClick={() => {
        close(action);
      }}
    >
      {label}
    </button>
  );
  return (
    <SheetBody>
      <DialogTitle>{b.accountName}</DialogTitle>
      <span style={styles.sub}>{`${b.bankName} • ${b.accountNumber}`}</span>
      {entry('send', 'Send Money')}
      {entry('copy', 'Copy Account Number')}
      {entry('remove', 'Remove Beneficiary', true)}
    </SheetBody>
  );
}

/** "Remove Beneficiary?": true only for "Remove". */
export function RemoveBeneficiaryDialog(props: { name: string; close: (remove?: boolean) => void }) {
  return (
    <div style={styles.dialog}>
      <DialogTitle>Remove Beneficiary?</DialogTitle>
      <p style={styles.text}>{`Are you sure you want to remove ${props.name}?`}</p>
      <div style={styles.buttons}>
        <button
          type="button"
          style={styles.plain}
          onClick={() => {
            // The strip deletes only on exactly true, so this false and a close without an answer
            // both keep the beneficiary.
            props.close(false);
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          style={{ ...styles.plain, ...styles.danger }}
          onClick={() => {
            props.close(true);
          }}
        >
          Remove
        </button>
      </div>
    </div>
  );
}

/** The rails a new recipient can be paid on, with the send screen rail each opens. */
export const NEW_RECIPIENT_RAILS = [
  {
    title: 'Nigerian Bank Account (NIP)',
    line: 'Instant NIP bank transfer to any Nigerian bank',
    rail: 0,
  },
  { title: 'Plenvo @Tag, Phone or Email', line: 'Free & instant internal P2P settlement', rail: 3 },
  {
    title: 'Global Remittance & Cross-Border',
    line: 'Send abroad to UK, US, Europe, Ghana, Kenya',
    rail: 1,
  },
] as const;

/** Chooses how to pay a new recipient; answers the send screen rail. */
export function AddRecipientSheet({ close }: { close: (rail?: number) => void }) {
  // The buttons follow the order of the rails list, with the title as key, so titles there must
  // stay unique.
  return (
    <SheetBody>
      <DialogTitle>Add New Recipient & Beneficiary</DialogTitle>
      <p style={styles.text}>Choose how you want to add or send to a new recipient:</p>
      {NEW_RECIPIENT_RAILS.map((r) => (
        <button
          key={r.title}
          type="button"
          style={styles.rail}
          onClick={() => {
            // Answers the rail number stored in the entry, not its position. The second entry
            // gives 3; its index, 1, would open the cross-border rail instead.
            close(r.rail);
          }}
        >
          <strong>{r.title}</strong>
          <span style={styles.sub}>{r.line}</span>
        </button>
      ))}
    </SheetBody>
  );
}

/**
 * The entry border has a width only at the bottom, which draws a dividing line under each action.
 * The danger style holds just a colour, so it can be laid over either the entry or the plain
 * button.
 */
const styles = {
  sub: { fontSize: fontSizes.small, color: colors.textSecondary },
  entry: {
    textAlign: 'left',
    padding: `${spacing.md}px 0`,
    borderWidth: '0 0 1px',
    borderStyle: 'solid',
    borderColor: palette.slate100,
    background: 'transparent',
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
    color: colors.textPrimary,
    cursor: 'pointer',
  },
  danger: { color: palette.red700 },
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.xl },
  text: { margin: 0, color: colors.textSecondary },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm },
  plain: {
    border: 'none',
    background: 'transparent',
    padding: `${spacing.sm}px ${spacing.md}px`,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    cursor: 'pointer',
  },
  rail: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 2,
    padding: spacing.md,
    border: `1px solid ${palette.slate200}`,
    borderRadius: radii.md,
    background: palette.white,
    textAlign: 'left',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
