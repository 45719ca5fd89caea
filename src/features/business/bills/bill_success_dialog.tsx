/*
 * Shows the receipt for a completed bill payment as a modal dialog and returns a promise that
 * settles once it is closed. The caller's data object passes unchanged into a React component that
 * keeps no state of its own and chooses its wording and styling from that object. Share and Print
 * go to the caller's callbacks and do not close the dialog here, while Done runs the close
 * function supplied by the dialog helper.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { showAppDialog } from '../../../core/navigation/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { BillGlyph } from '../../../core/widgets/bill_glyphs.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { PrimaryButton, SecondaryButton, TextButton } from '../../../core/widgets/index.ts';
import { NO_TOKEN_TEXT } from './bill_form_values.ts';

/**
 * Mostly plain values, fixed when the dialog opens. The identifier is a function instead, so it
 * reads the form at the moment it is called.
 */
export type BillSuccess = {
  serviceTitle: string;
  /**
   * Picks the caption and the token style: true gives "METER RECHARGE TOKEN" in large green type,
   * false the reference caption in smaller blue type. It has no effect on the text shown for a
   * null token.
   */
  isPower: boolean;
  /** The token, PIN or reference; null when the biller sent none. */
  token: string | null;
  amount: number;
  /** The identifier field as it is when a button is used. */
  identifier: () => string;
  /**
   * Display wording, which may differ from the provider sent in the payment: a data plan shows
   * "MTN 1.0 GB" here.
   */
  providerText: string;
  onShare: () => void;
  onPrint: () => void;
};

/** "Transaction Complete": shown until "Done" (a tap outside does not close it); answers once closed. */
export function showBillSuccessDialog(success: BillSuccess): Promise<void> {
  return showAppDialog<undefined>(
    (close) => (
      <BillSuccessDialog
        success={success}
        onDone={() => {
          // Called without arguments, so whatever the button hands its click handler never becomes
          // the dialog's result.
          close();
        }}
      />
    ),
    {
      barrierDismissible: false,
    },
  ).then(() => undefined);
}

/**
 * The token is compared strictly with null, so an empty string would still take the token branch
 * and render a blank paragraph instead of the no-token text.
 */
function BillSuccessDialog({ success, onDone }: { success: BillSuccess; onDone: () => void }) {
  const { isPower, token } = success;
  return (
    <div style={styles.root}>
      <DialogTitle>
        <BillGlyph name="checkCircle" size={26} color={colors.brandBlue} />
        Transaction Complete
      </DialogTitle>
      <p style={styles.headline}>{`${success.serviceTitle} Successful`}</p>
      <p style={styles.recipient}>{`Recipient: ${success.identifier()} • ${success.providerText}`}</p>
      <div style={styles.box}>
        <div style={styles.amountRow}>
          <span style={styles.caption}>AMOUNT DEBITED</span>
          <strong>{moneyText(success.amount, { form: 'fixed' })}</strong>
        </div>
        <hr style={styles.divider} />
        <span style={styles.caption}>
          {isPower ? 'METER RECHARGE TOKEN' : 'TRANSACTION REFERENCE / CODE'}
        </span>
        {token === null ? (
          <p style={styles.noToken}>{NO_TOKEN_TEXT}</p>
        ) : (
          <p data-testid="bill-token" style={isPower ? styles.powerToken : styles.reference}>
            {token}
          </p>
        )}
      </div>
      <div style={styles.actions}>
        <SecondaryButton icon="share" onClick={success.onShare}>
          Share
        </SecondaryButton>
        <PrimaryButton onClick={success.onPrint}>
          <BillGlyph name="print" size={18} />
          Print Receipt
        </PrimaryButton>
      </div>
      <TextButton onClick={onDone} style={styles.done}>
        Done
      </TextButton>
    </div>
  );
}

/**
 * Using satisfies checks the entries as CSS while keeping the exact key names, so a misspelt style
 * name fails to compile. Both token styles allow a break at any character, because a long code
 * without spaces would otherwise overflow the box, and both keep the text selectable for copying.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    border: `1.5px solid ${colors.brandBlue}`,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
  headline: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
  recipient: { margin: 0, fontSize: fontSizes.label, color: colors.textSecondary },
  box: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  amountRow: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textSecondary },
  divider: {
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
    width: '100%',
    margin: 0,
  },
  powerToken: {
    margin: 0,
    fontFamily: monoFontFamily,
    fontSize: 20,
    fontWeight: fontWeights.bold,
    letterSpacing: 2.5,
    color: palette.green700,
    userSelect: 'text',
    overflowWrap: 'anywhere',
  },
  reference: {
    margin: 0,
    fontFamily: monoFontFamily,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.5,
    color: palette.blue800,
    userSelect: 'text',
    overflowWrap: 'anywhere',
  },
  noToken: {
    margin: 0,
    fontSize: fontSizes.body,
    color: colors.warningAmber,
    fontWeight: fontWeights.semibold,
  },
  actions: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.sm },
  done: { alignSelf: 'center' },
} satisfies Record<string, CSSProperties>;
