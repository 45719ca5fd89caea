/*
 * Shows a paid bill in a dialog and tells the caller how it was closed. `showBillPaidDialog` gives
 * the dialog service a render function, "Done" closes with true, and the promise turns every other
 * closing value into false. Copying the token is a side path that leaves the dialog open and
 * reports through a snack bar.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import { log } from '../../../core/log.ts';
import { showAppDialog, showSnackBar } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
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
import { PrimaryButton, TextButton } from '../../../core/widgets/index.ts';
import { TOKEN_COPIED_TEXT, type BillPaymentFacts } from './bill_payment_values.ts';

/**
 * Null in either field leaves its part of the dialog out. The test is for null alone, so an empty
 * string would still draw the line or the token box.
 */
export type BillPaid = BillPaymentFacts & { reference: string | null; token: string | null };

/** "<category> Payment Successful!": answers true when closed with "Done", false for a tap outside. */
export function showBillPaidDialog(paid: BillPaid): Promise<boolean> {
  return showAppDialog<boolean>((close) => (
    <BillPaidDialog
      paid={paid}
      onDone={() => {
        close(true);
      }}
    />
  )).then((done) => done === true);
}

async function copyToken(token: string): Promise<void> {
  const platform = getPlatform();
  try {
    // Awaited inside the try, so a rejected write lands in the catch and the snack bar below waits
    // for a finished copy.
    await platform.clipboard.writeText(token);
  } catch (e) {
    // The log gets the error's name alone, neither its message nor the token.
    log.debug('[Bills]', 'Copy failed: ' + (e instanceof Error ? e.name : 'error'));
    // Leaving here keeps a failed copy from being announced as copied.
    return;
  }
  void showSnackBar(TOKEN_COPIED_TEXT, 'personalSuccess');
}

function BillPaidDialog({ paid, onDone }: { paid: BillPaid; onDone: () => void }) {
  // As constants these keep their non-null type inside the click handler, which lets `token` go to
  // `copyToken` as a plain string after the check.
  const { token, reference } = paid;
  return (
    <div style={styles.root}>
      <span style={styles.check}>
        <BillGlyph name="checkCircle" size={48} color={palette.green700} />
      </span>
      <h2 style={styles.title}>{`${paid.category} Payment Successful!`}</h2>
      <p style={styles.line}>
        {`${moneyText(paid.amount, { form: 'fixed' })} paid for ${paid.identifier} (${paid.provider})`}
      </p>
      {reference !== null && <p style={styles.reference}>{`Transaction Ref: ${reference}`}</p>}
      {token !== null && (
        <div style={styles.tokenBox}>
          <span style={styles.caption}>PREPAID DISCO METER TOKEN</span>
          <p data-testid="bill-token" style={styles.token}>
            {token}
          </p>
          <TextButton color={palette.green700} onClick={() => void copyToken(token)}>
            Copy Token
          </TextButton>
        </div>
      )}
      <PrimaryButton color={palette.green700} onClick={onDone}>
        Done
      </PrimaryButton>
    </div>
  );
}

/**
 * `satisfies` checks each style but keeps the exact keys, so a misspelt `styles.…` name is a
 * compile error.
 */
const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: spacing.md,
    textAlign: 'center',
  },
  check: { alignSelf: 'center' },
  title: { margin: 0, fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.textPrimary },
  line: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  reference: { margin: 0, fontSize: fontSizes.small, color: colors.textMuted, overflowWrap: 'anywhere' },
  tokenBox: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
  },
  caption: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: palette.green700 },
  token: {
    margin: 0,
    fontFamily: monoFontFamily,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    letterSpacing: 2,
    userSelect: 'text',
    overflowWrap: 'anywhere',
  },
} satisfies Record<string, CSSProperties>;
